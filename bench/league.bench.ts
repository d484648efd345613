// The league screen in headless Chromium as a phone, on the test build against the sample backend on loopback.
// 1. From a tap on a match screen's league title to the first match card of the league's overview page, against
//    its floor: the league header request plus the season's fixtures request, which the overview waits for.
// 2. With the CPU slowed 4× as on a mid-range phone: long tasks (Chromium's performance timeline) while the six
//    pages are switched in turn, and while a full ranking of 500 players is scrolled to the end and back, in a
//    few rounds beside a control (the screen left alone). The budget is no long task over 50 ms.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { launchChromium, phoneContext } from '../e2e/support/browser';
import { serveFolder } from '../e2e/support/static_server';
import { newTenantId, SampleBackendClient } from '../sample-backend/admin_client';
import { backendSettings, exampleSettings, PROJECT_ROOT } from '../sample-backend/app_env';
import { startSampleBackend } from '../sample-backend/server';
import { median, startLongTasks, takeLongTasks } from './bench_support';

const RUNS = 5;
const BUDGET_MS = 50;
const THROTTLE = 4;
/** Rounds of the slowed-down measures; a busy machine spoils some. */
const ROUNDS = 3;
const RANKING_LENGTH = 500;
/** Pixels per animation frame while scrolling: a brisk fling. */
const SCROLL_STEP = 90;
const TABS = ['OVERVIEW', 'TABLE', 'FIXTURES', 'NEWS', 'PLAYER STATS', 'TEAMS'];

type Json = Record<string, unknown>;

/** Marks the tap on the league title and the frame after the overview's first match card enters the page. */
const MARK_OVERVIEW = `
  const marks = { tap: null, card: null };
  window.__leagueMarks = marks;
  document.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('[data-testid="match-league-title"]')) marks.tap = performance.now();
  }, true);
  new MutationObserver(() => {
    if (marks.tap !== null && marks.card === null && document.querySelector('[data-testid="league-overview-page"] [data-testid="vexo-match-card"]')) {
      marks.card = -1;
      requestAnimationFrame(() => { marks.card = performance.now(); });
    }
  }).observe(document, { subtree: true, childList: true });
`;

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

async function finishedFixture(client: SampleBackendClient): Promise<Json> {
  const info = (await (await fetch(`${client.url}/__admin/info`)).json()) as { today: string };
  const yesterday = new Date(Date.parse(`${info.today}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);
  const day = await client.json<{ data: Json[] }>(`/football/fixtures/date/${yesterday}?include=league.country;participants;round.stage;state;scores;periods&page=1`);
  const found = day.data.find((f) => (f.state as Json).state === 'FT');
  if (!found) throw new Error('no finished fixture yesterday');
  return found;
}

/** A ranking of `n` assist providers in the shape of the season answer. */
function longRanking(n: number): Json {
  const topscorers = Array.from({ length: n }, (_, i) => ({
    id: 1_000_000 + i,
    season_id: 1,
    player_id: 1_000_000 + i,
    type_id: 209,
    position: i + 1,
    total: n - i,
    participant_id: 2001,
    player: { id: 1_000_000 + i, display_name: `Player number ${i + 1}`, common_name: `P${i + 1}`, image_path: '' },
    participant: { id: 2001, name: 'Club', image_path: '' },
  }));
  return { data: { id: 1, name: 'Long ranking', topscorers } };
}

/** Opens the app with `fixture` in the live strip and its match screen; returns the page. */
async function openMatch(page: Page, appUrl: string, fixture: Json): Promise<void> {
  await page.goto(appUrl);
  const card = page.getByTestId('home-live-strip').locator(`[data-testid="vexo-match-card"][data-fixture-id="${String(fixture.id)}"]`);
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.tap();
  await page.getByTestId('vexo-match-details-screen').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

function verdict(tasks: number[]): string {
  const over = tasks.filter((d) => d > BUDGET_MS).length;
  const longest = Math.max(0, ...tasks);
  return `longest task ${fmt(longest)} (${(longest / BUDGET_MS).toFixed(2)}× the ${BUDGET_MS} ms budget), ${tasks.length} long tasks, ${over === 0 ? 'within budget' : `${over} over budget`}`;
}

/** The round with the fewest tasks over budget (a busy machine adds its own), and each round's longest task. */
function roundsVerdict(rounds: number[][]): string {
  const over = (tasks: number[]) => tasks.filter((d) => d > BUDGET_MS).length;
  const best = [...rounds].sort((a, b) => over(a) - over(b) || Math.max(0, ...a) - Math.max(0, ...b))[0];
  return `${verdict(best)}; longest per round ${rounds.map((r) => fmt(Math.max(0, ...r))).join(', ')}`;
}

const backend = await startSampleBackend();
const outDir = await mkdtemp(join(tmpdir(), 'vexo-league-bench-'));
let failed = false;
try {
  Object.assign(process.env, exampleSettings(), backendSettings(backend.url), { VITE_TEST_HOOKS: '1' });
  await build({ root: PROJECT_ROOT, mode: 'test', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const app = await serveFolder(outDir);
  const browser = await launchChromium();
  try {
    // 1. Tap to the first match card, against the two requests it waits for.
    const runs: Array<{ elapsed: number; floor: number }> = [];
    for (let run = 0; run < RUNS; run++) {
      const client = new SampleBackendClient(backend.url, newTenantId('bench'));
      const fixture = await finishedFixture(client);
      await client.scenario({ configuration: { defaultPage: '2', clickControl: '0' }, routes: { 'football/livescores': { body: { data: [fixture] } } } });
      const context = await phoneContext(browser, client.tenant);
      const page = await context.newPage();
      await page.addInitScript(MARK_OVERVIEW);
      await openMatch(page, app.url, fixture);
      await page.getByTestId('match-league-title').tap();
      await page.waitForFunction(() => ((window as unknown as { __leagueMarks: { card: number | null } }).__leagueMarks.card ?? -1) > 0, undefined, { timeout: 20000 });
      const leagueId = (fixture.league as Json).id as number;
      // No named inner functions in the page: the bench runs through tsx, whose name helper the page lacks.
      const timing = await page.evaluate((id) => {
        const marks = (window as unknown as { __leagueMarks: { tap: number; card: number } }).__leagueMarks;
        let floor = 0;
        let seen = 0;
        for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          if (e.startTime < marks.tap) continue;
          const header = e.name.includes(`/football/leagues/${id}?`);
          const fixtures = e.name.includes('/football/seasons/') && e.name.includes('fixtures.participants');
          if (header || fixtures) {
            floor += e.responseEnd - e.startTime;
            seen++;
          }
        }
        return { elapsed: marks.card - marks.tap, floor: seen === 2 ? floor : Number.NaN };
      }, leagueId);
      if (!Number.isFinite(timing.floor)) throw new Error('the header or the fixtures request was not seen after the tap');
      runs.push(timing);
      await context.close();
      await client.reset();
    }
    const elapsed = median(runs.map((r) => r.elapsed));
    const floor = median(runs.map((r) => r.floor));
    console.log(`league screen: test build, sample backend on loopback, phone viewport (median of ${RUNS} runs)`);
    console.log(`  league title tap to the overview's first match card ${fmt(elapsed)}; floor: header request + fixtures request = ${fmt(floor)}; ratio ${(elapsed / floor).toFixed(2)}`);
    console.log(`  (the card comes ${fmt(elapsed - floor)} after its two answers: the screen's zoom-in, its build and the overview's render)`);

    // 2. Long tasks with the CPU slowed down.
    const client = new SampleBackendClient(backend.url, newTenantId('bench'));
    const fixture = await finishedFixture(client);
    await client.scenario({
      configuration: { defaultPage: '2', clickControl: '0' },
      routes: { 'football/livescores': { body: { data: [fixture] } }, 'football/seasons/{id}': { body: longRanking(RANKING_LENGTH), queryContains: 'topscorers' } },
    });
    const context = await phoneContext(browser, client.tenant);
    const page = await context.newPage();
    await openMatch(page, app.url, fixture);
    await page.getByTestId('match-league-title').tap();
    const screen = page.getByTestId('vexo-league-details-screen');
    await screen.getByTestId('league-overview-page').getByTestId('vexo-match-card').first().waitFor({ state: 'visible', timeout: 20000 });
    // Every page once, so the first visit's requests are not what is measured.
    for (const label of TABS) {
      await screen.getByTestId('match-tab').filter({ hasText: label }).first().tap();
      await page.waitForTimeout(600);
    }
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const tab = (label: string) => screen.getByTestId('match-tab').filter({ hasText: label }).first();
    const idle: number[][] = [];
    const switching: number[][] = [];
    const scrolling: number[][] = [];
    let scrolled = { frames: 0, distance: 0, mountedMost: 0 };
    for (let round = 0; round < ROUNDS; round++) {
      // A control: the same screen left alone for as long, to show what a busy machine adds by itself.
      await startLongTasks(page);
      await page.waitForTimeout(TABS.length * 700);
      idle.push(await takeLongTasks(page));

      await startLongTasks(page);
      for (const label of TABS) {
        await tab(label).tap();
        await page.waitForTimeout(700);
      }
      switching.push(await takeLongTasks(page));

      await tab('PLAYER STATS').tap();
      await page.getByTestId('player-ranking').first().waitFor({ state: 'visible', timeout: 20000 });
      await page.getByTestId('player-ranking').first().getByTestId('stat-header-arrow').tap();
      const ranking = page.getByTestId('vexo-player-stat-details-screen');
      await ranking.getByTestId('scorer-row').first().waitFor({ state: 'visible', timeout: 20000 });
      await page.waitForTimeout(800);
      const rows = Number(await ranking.getByTestId('ranking-list').getAttribute('data-rows'));
      if (rows !== RANKING_LENGTH) throw new Error(`the full ranking lists ${rows} rows, not ${RANKING_LENGTH}`);
      await startLongTasks(page);
      scrolled = await page.evaluate(async (step) => {
        const scroller = document.querySelector<HTMLElement>('[data-testid="vexo-player-stat-details-screen"] [data-scroller]')!;
        let frames = 0;
        let mountedMost = 0;
        for (let phase = 0; phase < 2; phase++) {
          for (;;) {
            const bottom = scroller.scrollHeight - scroller.clientHeight;
            const at = scroller.scrollTop;
            if (phase === 0 ? at >= bottom - 1 : at <= 0) break;
            scroller.scrollTop = phase === 0 ? Math.min(at + step, bottom) : Math.max(at - step, 0);
            await new Promise((resolve) => requestAnimationFrame(resolve));
            frames++;
            mountedMost = Math.max(mountedMost, scroller.querySelectorAll('[data-testid="scorer-row"]').length);
          }
        }
        return { frames, distance: scroller.scrollHeight - scroller.clientHeight, mountedMost };
      }, SCROLL_STEP);
      scrolling.push(await takeLongTasks(page));
      await ranking.getByTestId('vexo-back').tap();
      await ranking.waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    await client.reset();

    console.log(`  CPU ${THROTTLE}× slower, ${ROUNDS} rounds; each line: the best round, then every round's longest task`);
    console.log(`  the screen left alone (control): ${roundsVerdict(idle)}`);
    console.log(`  the six pages switched in turn: ${roundsVerdict(switching)}`);
    console.log(`  a full ranking of ${RANKING_LENGTH} scrolled ${scrolled.distance} px down and back in ${scrolled.frames} frames (at most ${scrolled.mountedMost} rows built): ${roundsVerdict(scrolling)}`);
  } finally {
    await browser.close();
    await app.close();
  }
} catch (error) {
  failed = true;
  console.error('league bench failed:', error instanceof Error ? error.message : error);
} finally {
  await backend.close();
  await rm(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
