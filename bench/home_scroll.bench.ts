// The home tab with a day of 500 fixtures, in headless Chromium at 390×844: long tasks (Chromium's performance
// timeline) while the list loads and renders, and while it is scrolled from top to bottom and back, unthrottled
// and with the CPU slowed 4× as on a mid-range phone. The budget is no long task over 50 ms.
//
// The 500 fixtures are the sample backend's crowded day (every league's clubs, kick-offs spread over the day),
// served as the first league's season, so the home tab shows them as one date group. Two logo sets: one
// league's 20 clubs (a season's list: the logos are cached after the first screens), and every club's own logo
// (about 240, most fetched for the first time while scrolling), which adds the image cache's first loads.
// HOME_BENCH_VITE_CONFIG names another Vite config file to build the app with (the project's by default).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { newTenantId, SampleBackendClient } from '../sample-backend/admin_client';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import { CROWDED_DAY_FIXTURES } from '../sample-backend/scenario';
import { startSampleBackend } from '../sample-backend/server';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';

const BUDGET_MS = 50;
const THROTTLES = [1, 4];
const LOGO_SETS = ['20 club logos', 'every club logo'] as const;
type LogoSet = (typeof LOGO_SETS)[number];
/** Pixels per animation frame while scrolling: a brisk fling. */
const SCROLL_STEP = 90;

type Json = Record<string, unknown>;

function buildApp(outDir: string, env: Record<string, string>): Promise<void> {
  const vite = join(PROJECT_ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const config = process.env.HOME_BENCH_VITE_CONFIG ? ['--config', process.env.HOME_BENCH_VITE_CONFIG] : [];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [vite, 'build', ...config, '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: PROJECT_ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite build failed (exit ${code})`))));
  });
}

/** The crowded day's fixtures with the parts a match card reads, as one season answer. */
async function crowdedSeason(backend: SampleBackendClient, logos: LogoSet): Promise<{ seasonId: number; body: Json }> {
  const info = await (await fetch(`${backend.url}/__admin/info`)).json();
  const today = info.today as string;
  await backend.scenario({ crowdedDays: [today] });
  const fixtures: Json[] = [];
  for (let page = 1; fixtures.length < CROWDED_DAY_FIXTURES && page <= 10; page++) {
    const answer = await backend.json<{ data: Json[] }>(`/football/fixtures/date/${today}?include=participants;state;scores;periods;league&page=${page}`);
    if (answer.data.length === 0) break;
    fixtures.push(...answer.data);
  }
  const twentyClubs = [...new Set(fixtures.flatMap((f) => (f.participants as Json[]).map((p) => p.image_path as string)))].slice(0, 20);
  const pick = (o: Json, keys: string[]) => Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]));
  const compact = fixtures.map((f) => ({
    ...pick(f, ['id', 'league_id', 'season_id', 'name', 'starting_at', 'starting_at_timestamp', 'state_id']),
    league: pick(f.league as Json, ['id', 'name', 'image_path']),
    state: pick(f.state as Json, ['id', 'state', 'name', 'short_name']),
    participants: (f.participants as Json[]).map((p) => ({
      ...pick(p, ['id', 'name', 'short_code', 'image_path', 'meta']),
      ...(logos === '20 club logos' ? { image_path: twentyClubs[(p.id as number) % twentyClubs.length] } : {}),
    })),
    scores: (f.scores as Json[]).filter((s) => s.description === 'CURRENT').map((s) => pick(s, ['participant_id', 'description', 'score'])),
    periods: (f.periods as Json[]).map((p) => pick(p, ['ticking', 'minutes', 'time_added'])),
  }));
  // The rest of the app sees an ordinary day.
  await backend.scenario({ crowdedDays: [] });
  const leagues = await backend.json<{ data: Json[] }>('/football/leagues/?include=currentSeason;country&page=1');
  const seasonId = (leagues.data[0].currentseason as Json).id as number;
  return { seasonId, body: { data: { id: seasonId, name: 'Crowded day', fixtures: compact } } };
}

interface Phase {
  longest: number;
  over: number;
  tasks: number;
}

function phaseOf(durations: number[]): Phase {
  return { longest: Math.max(0, ...durations), over: durations.filter((d) => d > BUDGET_MS).length, tasks: durations.length };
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
  // Entries are delivered after the task; give the observer a moment.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    const out = w.__longTasks;
    w.__longTasks = [];
    return out;
  });
}

/** Scrolls the home tab to the bottom and back, one step per frame; the frames' lengths in milliseconds. */
function scrollThrough(page: Page): Promise<{ frames: number[]; distance: number }> {
  // No named inner functions here: the bench runs through tsx, whose name helper does not exist in the page.
  return page.evaluate(async (step) => {
    const content = document.querySelector<HTMLIonContentElement>('[data-testid="vexo-tab-home"]')!;
    const scroller = await content.getScrollElement();
    let bottom = scroller.scrollHeight - scroller.clientHeight;
    const frames: number[] = [];
    let last = performance.now();
    scroller.scrollTop = 0;
    for (let phase = 0; phase < 2; phase++) {
      for (;;) {
        // Measured rows settle the list's height as they are drawn: the bottom is where it is now.
        bottom = scroller.scrollHeight - scroller.clientHeight;
        const at = scroller.scrollTop;
        if (phase === 0 ? at >= bottom - 1 : at <= 0) break;
        scroller.scrollTop = phase === 0 ? Math.min(at + step, bottom) : Math.max(at - step, 0);
        const t = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        frames.push(t - last);
        last = t;
      }
    }
    return { frames: frames.slice(1), distance: bottom };
  }, SCROLL_STEP);
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((s.length * p) / 100))] ?? 0;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

const backend = await startSampleBackend();
const outDir = mkdtempSync(join(tmpdir(), 'vexo-home-bench-'));
let failed = false;
try {
  await buildApp(outDir, { ...exampleSettings(), ...backendSettings(backend.url), VITE_TEST_HOOKS: '1' });
  const app = await serveFolder(outDir);
  const browser = await launchChromium();
  try {
    for (const [logos, throttle] of LOGO_SETS.flatMap((set) => THROTTLES.map((t) => [set, t] as const))) {
      const client = new SampleBackendClient(backend.url, newTenantId('bench'));
      const { body } = await crowdedSeason(client, logos);
      await client.scenario({
        configuration: { defaultPage: '2', clickControl: '0' },
        routes: { 'football/seasons/{id}': { body, queryContains: 'fixtures.participants' } },
      });
      const context = await phoneContext(browser, client.tenant);
      const page = await context.newPage();
      await page.goto(app.url);
      const home = page.getByTestId('vexo-tab-home');
      await home.getByTestId('home-fixture-row').first().waitFor({ state: 'visible', timeout: 30000 });
      const rows = Number(await home.getByTestId('home-fixture-groups').getAttribute('data-rows'));
      if (rows !== CROWDED_DAY_FIXTURES + 1) throw new Error(`the home tab shows ${rows} rows, not one heading and ${CROWDED_DAY_FIXTURES} cards`);
      // Let the first logos arrive, as a user would have them before scrolling.
      await page.waitForTimeout(1500);

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

      // Load and render: a tap on the selected league tab loads the 500 fixtures again and lays them out.
      await startLongTasks(page);
      const tapped = Date.now();
      await home.getByTestId('home-league-tab').first().tap();
      await home.getByTestId('home-fixtures-loader').waitFor({ state: 'detached', timeout: 30000 });
      await home.getByTestId('home-fixture-row').first().waitFor({ state: 'visible' });
      const renderMs = Date.now() - tapped;
      const render = phaseOf(await takeLongTasks(page));

      // Scrolling, top to bottom and back.
      await startLongTasks(page);
      const { frames, distance } = await scrollThrough(page);
      const scroll = phaseOf(await takeLongTasks(page));
      const mounted = await home.getByTestId('home-fixture-groups').evaluate((el) => el.children.length);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();

      const verdict = (p: Phase) => (p.over === 0 ? 'within budget' : `${p.over} over budget`);
      console.log(`home tab, ${CROWDED_DAY_FIXTURES} fixtures in one day, ${logos}, CPU ${throttle}× slower`);
      console.log(`  load and render:  ${renderMs} ms to the cards; longest task ${fmt(render.longest)} (${(render.longest / BUDGET_MS).toFixed(2)}× the ${BUDGET_MS} ms budget), ${render.tasks} long tasks, ${verdict(render)}`);
      console.log(`  scroll ${distance} px down and back: ${frames.length} frames, p95 frame ${fmt(percentile(frames, 95))}, longest frame ${fmt(Math.max(...frames))}`);
      console.log(`                    longest task ${fmt(scroll.longest)} (${(scroll.longest / BUDGET_MS).toFixed(2)}× the budget), ${scroll.tasks} long tasks, ${verdict(scroll)}; ${mounted} rows mounted of ${rows}`);
      await client.reset();
    }
  } finally {
    await browser.close();
    await app.close();
  }
} catch (error) {
  failed = true;
  console.error('home scroll bench failed:', error instanceof Error ? error.message : error);
} finally {
  await backend.close();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
