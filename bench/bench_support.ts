// What the browser benchmarks share: the run itself (the sample backend, the test build, Chromium), a page opened
// on a finished match's screen, Chromium's long tasks of a page counted from a start and their verdict against
// the budget, a median, a scroll of a long list, and the time from a tap to an element on screen.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';
import { newTenantId, SampleBackendClient } from '../sample-backend/admin_client';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import type { RouteBehaviour } from '../sample-backend/scenario';
import { startSampleBackend } from '../sample-backend/server';

/** Starts collecting the page's long tasks (their durations) afresh. */
export async function startLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __longTaskObserver?: PerformanceObserver };
    w.__longTaskObserver?.disconnect();
    w.__longTasks = [];
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
    });
    w.__longTaskObserver.observe({ type: 'longtask' });
  });
}

/** The long tasks since the start or the last take (entries come after their task: the observer gets a moment). */
export async function takeLongTasks(page: Page): Promise<number[]> {
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The budget of the slowed-down measures: no long task over it. */
export const BUDGET_MS = 50;

export const fmt = (ms: number): string => `${ms.toFixed(1)} ms`;

/** The longest task and how many went over the budget. */
export function verdict(tasks: readonly number[]): string {
  const over = tasks.filter((d) => d > BUDGET_MS).length;
  const longest = Math.max(0, ...tasks);
  return `longest task ${fmt(longest)} (${(longest / BUDGET_MS).toFixed(2)}× the ${BUDGET_MS} ms budget), ${tasks.length} long tasks, ${over === 0 ? 'within budget' : `${over} over budget`}`;
}

/** The round with the fewest tasks over budget (a busy machine adds its own), and each round's longest task. */
export function roundsVerdict(rounds: readonly number[][]): string {
  const over = (tasks: readonly number[]) => tasks.filter((d) => d > BUDGET_MS).length;
  const best = [...rounds].sort((a, b) => over(a) - over(b) || Math.max(0, ...a) - Math.max(0, ...b))[0];
  return `${verdict(best)}; longest per round ${rounds.map((r) => fmt(Math.max(0, ...r))).join(', ')}`;
}

type Json = Record<string, unknown>;

/** A match of yesterday that has finished, as a match card receives it. */
export async function finishedFixture(client: SampleBackendClient): Promise<Json> {
  const info = (await (await fetch(`${client.url}/__admin/info`)).json()) as { today: string };
  const yesterday = new Date(Date.parse(`${info.today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  const day = await client.json<{ data: Json[] }>(`/football/fixtures/date/${yesterday}?include=league.country;participants;round.stage;state;scores;periods&page=1`);
  const found = day.data.find((f) => (f.state as Json).state === 'FT');
  if (!found) throw new Error('no finished fixture yesterday');
  return found;
}

/**
 * Scrolls the element of `scroller` to its end and back, `step` pixels a frame; the frames taken, the distance
 * and the most rows of `row` built at once.
 */
export function scrollThrough(page: Page, scroller: string, row: string, step: number): Promise<{ frames: number; distance: number; mountedMost: number }> {
  return page.evaluate(
    async ([scrollerSelector, rowSelector, pixels]) => {
      const element = document.querySelector<HTMLElement>(scrollerSelector)!;
      let frames = 0;
      let mountedMost = 0;
      for (let phase = 0; phase < 2; phase++) {
        for (;;) {
          const bottom = element.scrollHeight - element.clientHeight;
          const at = element.scrollTop;
          if (phase === 0 ? at >= bottom - 1 : at <= 0) break;
          element.scrollTop = phase === 0 ? Math.min(at + pixels, bottom) : Math.max(at - pixels, 0);
          await new Promise((resolve) => requestAnimationFrame(resolve));
          frames++;
          mountedMost = Math.max(mountedMost, element.querySelectorAll(rowSelector).length);
        }
      }
      return { frames, distance: element.scrollHeight - element.clientHeight, mountedMost };
    },
    [scroller, row, step] as const,
  );
}

/**
 * A page script that marks the next tap inside `tapped` and the frame after an element of `shown` enters the
 * page; `tapToShown` reads the time between them.
 */
export function tapToShownMarks(tapped: string, shown: string): string {
  return `
    const marks = { tap: null, shown: null };
    window.__tapMarks = marks;
    document.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest(${JSON.stringify(tapped)})) marks.tap = performance.now();
    }, true);
    new MutationObserver(() => {
      if (marks.tap !== null && marks.shown === null && document.querySelector(${JSON.stringify(shown)})) {
        marks.shown = -1;
        requestAnimationFrame(() => { marks.shown = performance.now(); });
      }
    }).observe(document, { subtree: true, childList: true });
  `;
}

/** Waits for the marks of `tapToShownMarks`; the tap's time on the page clock and the milliseconds to the frame. */
export async function tapToShown(page: Page): Promise<{ tap: number; elapsed: number }> {
  await page.waitForFunction(() => ((window as unknown as { __tapMarks: { shown: number | null } }).__tapMarks.shown ?? -1) > 0, undefined, { timeout: 20000 });
  return page.evaluate(() => {
    const marks = (window as unknown as { __tapMarks: { tap: number; shown: number } }).__tapMarks;
    return { tap: marks.tap, elapsed: marks.shown - marks.tap };
  });
}

export interface BenchApp {
  /** The sample backend on loopback. */
  backendUrl: string;
  /** The test build of the app, served on loopback. */
  appUrl: string;
  browser: Browser;
}

/**
 * Runs a browser benchmark: the sample backend, the app's test build served beside it and one Chromium, for
 * `body`; everything is closed after it, and the process exits with its outcome.
 */
export async function runBrowserBench(name: string, body: (bench: BenchApp) => Promise<void>): Promise<never> {
  const backend = await startSampleBackend();
  const outDir = await mkdtemp(join(tmpdir(), `vexo-${name}-bench-`));
  let failed = false;
  try {
    Object.assign(process.env, exampleSettings(), backendSettings(backend.url), { VITE_TEST_HOOKS: '1' });
    await build({ root: PROJECT_ROOT, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const app = await serveFolder(outDir);
    const browser = await launchChromium();
    try {
      await body({ backendUrl: backend.url, appUrl: app.url, browser });
    } finally {
      await browser.close();
      await app.close();
    }
  } catch (error) {
    failed = true;
    console.error(`${name} bench failed:`, error instanceof Error ? error.message : error);
  } finally {
    await backend.close();
    await rm(outDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

export interface MatchSession {
  client: SampleBackendClient;
  fixture: Json;
  context: BrowserContext;
  page: Page;
  /** Closes the page's context and resets the tenant. */
  close(): Promise<void>;
}

/**
 * A tenant of its own whose home tab shows one finished match of yesterday alone in its live strip (`routes`
 * besides, made from that match), and a phone page on the app, `initScript` run first, with that match's
 * details screen opened from its card.
 */
export async function openMatchSession(
  bench: BenchApp,
  routes: (fixture: Json, client: SampleBackendClient) => Promise<Record<string, RouteBehaviour>> | Record<string, RouteBehaviour> = () => ({}),
  initScript?: string,
): Promise<MatchSession> {
  const client = new SampleBackendClient(bench.backendUrl, newTenantId('bench'));
  const fixture = await finishedFixture(client);
  await client.scenario({ configuration: { defaultPage: '2', clickControl: '0' }, routes: { 'football/livescores': { body: { data: [fixture] } }, ...(await routes(fixture, client)) } });
  const context = await phoneContext(bench.browser, client.tenant);
  const page = await context.newPage();
  if (initScript !== undefined) await page.addInitScript(initScript);
  await page.goto(bench.appUrl);
  const card = page.getByTestId('home-live-strip').locator(`[data-testid="vexo-match-card"][data-fixture-id="${String(fixture.id)}"]`);
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.tap();
  await page.getByTestId('vexo-match-details-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  return {
    client,
    fixture,
    context,
    page,
    async close() {
      await context.close();
      await client.reset();
    },
  };
}
