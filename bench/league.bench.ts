// The league screen in headless Chromium as a phone, on the test build against the sample backend on loopback.
// 1. From a tap on a match screen's league title to the first match card of the league's overview page, against
//    its floor: the league header request plus the season's fixtures request, which the overview waits for.
// 2. With the CPU slowed 4× as on a mid-range phone: long tasks (Chromium's performance timeline) while the six
//    pages are switched in turn, and while a full ranking of 500 players is scrolled to the end and back, in a
//    few rounds beside a control (the screen left alone). The budget is no long task over 50 ms.
import { fmt, median, openMatchSession, roundsVerdict, runBrowserBench, scrollThrough, startLongTasks, takeLongTasks, tapToShown, tapToShownMarks } from './bench_support';

const RUNS = 5;
const THROTTLE = 4;
/** Rounds of the slowed-down measures; a busy machine spoils some. */
const ROUNDS = 3;
const RANKING_LENGTH = 500;
/** Pixels per animation frame while scrolling: a brisk fling. */
const SCROLL_STEP = 90;
const TABS = ['OVERVIEW', 'TABLE', 'FIXTURES', 'NEWS', 'PLAYER STATS', 'TEAMS'];

type Json = Record<string, unknown>;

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

await runBrowserBench('league', async (bench) => {
  // 1. Tap to the first match card, against the two requests it waits for.
  const runs: Array<{ elapsed: number; floor: number }> = [];
  for (let run = 0; run < RUNS; run++) {
    const session = await openMatchSession(
      bench,
      undefined,
      tapToShownMarks('[data-testid="match-league-title"]', '[data-testid="league-overview-page"] [data-testid="vexo-match-card"]'),
    );
    const { fixture, page } = session;
    await page.getByTestId('match-league-title').tap();
    const { tap, elapsed } = await tapToShown(page);
    const leagueId = (fixture.league as Json).id as number;
    // No named inner functions in the page: the bench runs through tsx, whose name helper the page lacks.
    const timing = await page.evaluate(([id, since, ms]) => {
      let floor = 0;
      let seen = 0;
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        if (e.startTime < since) continue;
        const header = e.name.includes(`/football/leagues/${id}?`);
        const fixtures = e.name.includes('/football/seasons/') && e.name.includes('fixtures.participants');
        if (header || fixtures) {
          floor += e.responseEnd - e.startTime;
          seen++;
        }
      }
      return { elapsed: ms, floor: seen === 2 ? floor : Number.NaN };
    }, [leagueId, tap, elapsed] as const);
    if (!Number.isFinite(timing.floor)) throw new Error('the header or the fixtures request was not seen after the tap');
    runs.push(timing);
    await session.close();
  }
  const elapsed = median(runs.map((r) => r.elapsed));
  const floor = median(runs.map((r) => r.floor));
  console.log(`league screen: test build, sample backend on loopback, phone viewport (median of ${RUNS} runs)`);
  console.log(`  league title tap to the overview's first match card ${fmt(elapsed)}; floor: header request + fixtures request = ${fmt(floor)}; ratio ${(elapsed / floor).toFixed(2)}`);
  console.log(`  (the card comes ${fmt(elapsed - floor)} after its two answers: the screen's zoom-in, its build and the overview's render)`);

  // 2. Long tasks with the CPU slowed down.
  const session = await openMatchSession(bench, () => ({ 'football/seasons/{id}': { body: longRanking(RANKING_LENGTH), queryContains: 'topscorers' } }));
  const { context, page } = session;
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
    scrolled = await scrollThrough(page, '[data-testid="vexo-player-stat-details-screen"] [data-scroller]', '[data-testid="scorer-row"]', SCROLL_STEP);
    scrolling.push(await takeLongTasks(page));
    await ranking.getByTestId('vexo-back').tap();
    await ranking.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.close();

  console.log(`  CPU ${THROTTLE}× slower, ${ROUNDS} rounds; each line: the best round, then every round's longest task`);
  console.log(`  the screen left alone (control): ${roundsVerdict(idle)}`);
  console.log(`  the six pages switched in turn: ${roundsVerdict(switching)}`);
  console.log(`  a full ranking of ${RANKING_LENGTH} scrolled ${scrolled.distance} px down and back in ${scrolled.frames} frames (at most ${scrolled.mountedMost} rows built): ${roundsVerdict(scrolling)}`);
});
