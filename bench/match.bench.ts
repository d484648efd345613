// The match details screen in headless Chromium as a phone, on the test build against the sample backend on
// loopback: the time from a tap on a match card to the details header painted with its loaded data, against
// its floor (the 200 ms zoom plus the header request itself) as a ratio; the line-up page's first paint after
// its tab is tapped; and, with the CPU slowed 4× as on a mid-range phone, the longest task while the tabs are
// switched by taps and swipes, against a budget of 50 ms.
//
// The card is a finished match of yesterday, put alone into the live strip of the home tab, so every run
// opens the same screen with all its pages' data (venue, sidelined, standings, head-to-head, statistics,
// events, line-ups) coming from the sample backend.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { newTenantId, SampleBackendClient } from '../sample-backend/admin_client';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import { startSampleBackend } from '../sample-backend/server';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';

const RUNS = 5;
const ZOOM_MS = 200;
const BUDGET_MS = 50;
const THROTTLE = 4;
const TABS = ['FACTS', 'STATS', 'TABLE', 'LINE-UP', 'HIGHLIGHTS', 'H2H'];

type Json = Record<string, unknown>;

function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  const vite = join(PROJECT_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

async function finishedFixture(backend: SampleBackendClient): Promise<Json> {
  const info = (await (await fetch(`${backend.url}/__admin/info`)).json()) as { today: string };
  const yesterday = new Date(Date.parse(`${info.today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  const answer = await backend.json<{ data: Json[] }>(`/football/fixtures/date/${yesterday}?include=league.country;participants;state;scores;periods&page=1`);
  const found = answer.data.find((f) => (f.state as Json).state === 'FT');
  if (!found) throw new Error('no finished match yesterday');
  return found;
}

/**
 * Marks, in the page, the moment of the next touch on the element of `selector`, and the first frame after
 * it in which `ready()` holds; the two marks, and the header requests' durations, are read back afterwards.
 * As text: a compiled function could carry the compiler's helpers, which the page does not have.
 */
const MARKS = `
  window.__marks = { tap: null, done: null, armed: null };
  window.__arm = (selector, ready) => {
    const marks = window.__marks;
    marks.tap = null;
    marks.done = null;
    const check = new Function('return (' + ready + ')()');
    const onTouch = (event) => {
      if (!event.target.closest(selector)) return;
      document.removeEventListener('touchstart', onTouch, true);
      marks.tap = event.timeStamp;
      const poll = (t) => {
        if (check()) marks.done = t;
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    };
    document.addEventListener('touchstart', onTouch, true);
  };
`;

/** The screen on top is fully in place (its zoom has ended) and shows the loaded header (the star). */
const HEADER_PAINTED = `() => {
  const pages = [...document.querySelectorAll('[data-testid="vexo-nav-page"]')];
  const top = pages[pages.length - 1];
  return !!top && top.dataset.phase === 'shown' && !!top.querySelector('[data-testid="vexo-match-details-screen"] [data-testid="match-star"]');
}`;

const LINEUP_PAINTED = `() => !!document.querySelector('[data-testid="vexo-match-details-screen"] [data-testid="lineup-block"] [data-testid="lineup-player"]')`;

async function measure(page: Page, selector: string, ready: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(([s, r]) => (window as unknown as { __arm(s: string, r: string): void }).__arm(s, r), [selector, ready] as const);
  await act();
  await page.waitForFunction(() => (window as unknown as { __marks: { done: number | null } }).__marks.done !== null, undefined, { timeout: 20000 });
  const marks = await page.evaluate(() => (window as unknown as { __marks: { tap: number; done: number } }).__marks);
  return marks.done - marks.tap;
}

/** The duration of the last header request of the fixture, from the browser's resource timing. */
async function lastHeaderRequest(page: Page, fixtureId: unknown): Promise<number> {
  return page.evaluate((id) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(`/football/fixtures/${id}?`) && e.name.includes('venue'));
    const last = entries[entries.length - 1] as PerformanceResourceTiming | undefined;
    return last ? last.responseEnd - last.startTime : Number.NaN;
  }, fixtureId);
}

async function startLongTasks(page: Page): Promise<void> {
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

async function takeLongTasks(page: Page): Promise<number[]> {
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
}

async function swipe(cdp: CDPSession, page: Page, fromX: number, toX: number): Promise<void> {
  const y = 640;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 12, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(700);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

const backend = await startSampleBackend();
const outDir = mkdtempSync(join(tmpdir(), 'vexo-match-bench-'));
let failed = false;
try {
  await buildApp(outDir, { ...exampleSettings(), ...backendSettings(backend.url), VITE_TEST_HOOKS: '1' });
  const app = await serveFolder(outDir);
  const browser = await launchChromium();
  try {
    const client = new SampleBackendClient(backend.url, newTenantId('bench'));
    const fixture = await finishedFixture(client);
    await client.scenario({
      configuration: { defaultPage: '2', clickControl: '0' },
      routes: { 'football/livescores': { body: { data: [fixture] } } },
    });
    const context = await phoneContext(browser, client.tenant);
    const page = await context.newPage();
    await page.addInitScript(MARKS);
    await page.goto(app.url);
    const card = page.getByTestId('home-live-strip').locator(`[data-testid="vexo-match-card"][data-fixture-id="${String(fixture.id)}"]`);
    await card.waitFor({ state: 'visible', timeout: 30000 });
    // The logos and the home tab's own loads settle first, as they would before a user taps.
    await page.waitForTimeout(1500);

    const opened: number[] = [];
    const floors: number[] = [];
    const lineup: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      opened.push(await measure(page, '[data-testid="vexo-match-card"]', HEADER_PAINTED, () => card.tap()));
      floors.push(ZOOM_MS + (await lastHeaderRequest(page, fixture.id)));
      const screen = page.getByTestId('vexo-match-details-screen');
      const tab = (label: string) => screen.getByTestId('match-tab').nth(TABS.indexOf(label));
      // The line-up arrives after the header's chain; the page is then built anew at each visit.
      await tab('LINE-UP').tap();
      await screen.getByTestId('lineup-block').waitFor({ timeout: 20000 });
      await tab('FACTS').tap();
      await page.waitForTimeout(400);
      lineup.push(await measure(page, '[data-testid="match-tab"]', LINEUP_PAINTED, () => tab('LINE-UP').tap()));
      await screen.getByTestId('vexo-back').tap();
      await screen.waitFor({ state: 'detached' });
      await page.waitForTimeout(400);
    }

    // Tab switching on a slow CPU: every tab by tap, then across the pages by swipe and back.
    await card.tap();
    const screen = page.getByTestId('vexo-match-details-screen');
    await screen.getByTestId('match-star').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await startLongTasks(page);
    for (const label of [...TABS.slice(1), ...TABS.slice(0, -1).reverse()]) {
      await screen.getByTestId('match-tab').nth(TABS.indexOf(label)).tap();
      await page.waitForTimeout(700);
    }
    for (let i = 0; i < TABS.length - 1; i++) await swipe(cdp, page, 330, 60);
    for (let i = 0; i < TABS.length - 1; i++) await swipe(cdp, page, 60, 330);
    const tasks = await takeLongTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    const openMs = median(opened);
    const floor = median(floors);
    const longest = Math.max(0, ...tasks);
    const over = tasks.filter((d) => d > BUDGET_MS).length;
    console.log(`match details: test build, sample backend on loopback, phone viewport (median of ${RUNS} runs)`);
    console.log(`  card tap to header painted ${fmt(openMs)}; floor ${ZOOM_MS} ms zoom + header request ${fmt(floor - ZOOM_MS)} = ${fmt(floor)}; ratio ${(openMs / floor).toFixed(3)}`);
    console.log(`  line-up tab tap to its pitch painted ${fmt(median(lineup))} (runs ${lineup.map((ms) => ms.toFixed(0)).join(', ')} ms)`);
    console.log(
      `  tabs switched by tap and swipe, CPU ${THROTTLE}× slower: longest task ${longest.toFixed(1)} ms (${(longest / BUDGET_MS).toFixed(2)}× the ${BUDGET_MS} ms budget), ${tasks.length} long tasks, ${over === 0 ? 'within budget' : `${over} over budget`}`,
    );
    await client.reset();
  } finally {
    await browser.close();
    await app.close();
  }
} catch (error) {
  failed = true;
  console.error('match bench failed:', error instanceof Error ? error.message : error);
} finally {
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
