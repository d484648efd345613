// The team screen in headless Chromium as a phone, on the test build against the sample backend on loopback.
// 1. From a tap on a team of a match screen's header to the overview's next-match card, against its floor: the
//    overview request and the two that the overview waits for after it, one after the other (the team's recent
//    fixtures, then its upcoming ones).
// 2. With the CPU slowed 4× as on a mid-range phone: long tasks (Chromium's performance timeline) while a squad
//    of 40 players and a schedule of 38 rounds are scrolled to the end and back, in a few rounds beside a control
//    (the screen left alone). The budget is no long task over 50 ms. The rows carry the sample backend's
//    pictures (SVG photos, flags and logos): each row that comes into view has its pictures read from the
//    image cache and decoded again, which is most of what a frame then costs.
import type { Locator, Page } from 'playwright-core';
import { fmt, median, openMatchSession, roundsVerdict, runBrowserBench, scrollThrough, startLongTasks, takeLongTasks, tapToShown, tapToShownMarks } from './bench_support';

const RUNS = 5;
const THROTTLE = 4;
/** Rounds of the slowed-down measures; a busy machine spoils some. */
const ROUNDS = 3;
const SQUAD_SIZE = 40;
const SCHEDULE_ROUNDS = 38;
/** Pixels per animation frame while scrolling: a brisk fling. */
const SCROLL_STEP = 90;
const POSITIONS = ['Goalkeeper', 'Defender', 'Midfielder', 'Attacker'];

type Json = Record<string, unknown>;

/** A squad of `n` players, spread over the four positions, with photos and flags the sample backend serves. */
function longSquad(url: string, teamId: number, n: number): Json {
  const data = Array.from({ length: n }, (_, i) => ({
    id: 5_000_000 + i,
    player_id: 5_000_000 + i,
    team_id: teamId,
    jersey_number: i + 1,
    player: {
      display_name: `Squad Player ${i + 1}`,
      image_path: `${url}/images/players/${100001 + (i % 200)}.svg`,
      position: { id: 24 + (i % 4), name: POSITIONS[i % 4] },
      country: { name: 'Estralia', image_path: `${url}/images/countries/${460 + 3 * (i % 8)}.svg` },
    },
  }));
  return { data };
}

/** A schedule of one stage of `n` rounds in the season `seasonId`, one finished fixture a round. */
function longSchedule(url: string, teamId: number, seasonId: number, n: number): Json {
  const rounds = Array.from({ length: n }, (_, i) => {
    const other = 2001 + ((teamId - 2001 + i + 1) % 240);
    const kickOff = 1_767_225_600 + i * 7 * 86_400;
    const team = (id: number) => ({ id, name: `Club ${id}`, image_path: `${url}/images/teams/${id}.svg` });
    return {
      id: 7_000_000 + i,
      season_id: seasonId,
      name: String(i + 1),
      fixtures: [
        {
          id: 8_000_000 + i,
          starting_at: new Date(kickOff * 1000).toISOString().slice(0, 19).replace('T', ' '),
          starting_at_timestamp: kickOff,
          league: { id: 301, name: 'Long Schedule League' },
          participants: [team(teamId), team(other)],
          state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT' },
          scores: [
            { participant_id: teamId, description: 'CURRENT', score: { goals: i % 4 } },
            { participant_id: other, description: 'CURRENT', score: { goals: i % 3 } },
          ],
        },
      ],
    };
  });
  return { data: [{ id: 6_000_000, season_id: seasonId, name: 'Regular Season', rounds, aggregates: [], fixtures: [] }] };
}

/** Taps the home team of the match screen on top and waits for its team screen. */
async function openHomeTeam(page: Page): Promise<Locator> {
  await page.getByTestId('vexo-match-details-screen').getByTestId('match-details-team').first().tap();
  const screen = page.getByTestId('vexo-team-details-screen');
  await screen.waitFor({ state: 'visible' });
  return screen;
}

const homeTeamOf = (fixture: Json) => (fixture.participants as Json[])[0].id as number;

await runBrowserBench('team', async (bench) => {
  // 1. Tap to the next-match card, against the three requests it waits for.
  const runs: Array<{ elapsed: number; floor: number }> = [];
  for (let run = 0; run < RUNS; run++) {
    const session = await openMatchSession(
      bench,
      undefined,
      tapToShownMarks('[data-testid="match-details-team"]', '[data-testid="team-next-match"] [data-testid="vexo-match-card"]'),
    );
    const { fixture, page } = session;
    await openHomeTeam(page);
    const { tap, elapsed } = await tapToShown(page);
    // No named inner functions in the page: the bench runs through tsx, whose name helper the page lacks.
    const floor = await page.evaluate(
      ([id, since]) => {
        const after = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.startTime >= since && e.name.includes(`/football/teams/${id}?`),
        );
        // The screen and its overview page each ask for the overview; the first answer is the one applied.
        const overview = after.filter((e) => e.name.includes('activeSeasons.league')).sort((a, b) => a.responseEnd - b.responseEnd)[0];
        const recent = after.find((e) => e.name.includes('latest.participants'));
        const upcoming = after.find((e) => e.name.includes('upcoming.participants'));
        if (!overview || !recent || !upcoming) return Number.NaN;
        let sum = 0;
        for (const e of [overview, recent, upcoming]) sum += e.responseEnd - e.startTime;
        return sum;
      },
      [homeTeamOf(fixture), tap] as const,
    );
    if (!Number.isFinite(floor)) throw new Error('the overview, recent or upcoming request was not seen after the tap');
    runs.push({ elapsed, floor });
    await session.close();
  }
  const elapsed = median(runs.map((r) => r.elapsed));
  const floor = median(runs.map((r) => r.floor));
  console.log(`team screen: test build, sample backend on loopback, phone viewport (median of ${RUNS} runs)`);
  console.log(`  header team tap to the overview's next-match card ${fmt(elapsed)}; floor: overview + recent + upcoming requests = ${fmt(floor)}; ratio ${(elapsed / floor).toFixed(2)}`);
  console.log(`  (the card comes ${fmt(elapsed - floor)} after its answers: the screen's slide-in, the turn before the first load, its build and the page's render)`);

  // 2. Long tasks with the CPU slowed down, over a long squad and a long schedule of the match's home team.
  const session = await openMatchSession(bench, async (fixture, client) => {
    const teamId = homeTeamOf(fixture);
    const overview = await client.json<{ data: { activeseasons: Json[] } }>(`/football/teams/${teamId}?include=activeSeasons.league`);
    const seasonId = overview.data.activeseasons[0].id as number;
    return {
      'football/squads/seasons/{sid}/teams/{tid}': { body: longSquad(bench.backendUrl, teamId, SQUAD_SIZE) },
      'football/schedules/teams/{id}': { body: longSchedule(bench.backendUrl, teamId, seasonId, SCHEDULE_ROUNDS) },
    };
  });
  const { context, page } = session;
  const screen = await openHomeTeam(page);
  const tab = (label: string) => screen.getByTestId('match-tab').filter({ hasText: label }).first();
  await screen.getByTestId('team-next-match').waitFor({ state: 'visible', timeout: 20000 });
  // Each list once, so the first visit's requests and pictures are not what is measured; and each is whole:
  // the squad's players with a title and a closing line per position, the schedule's stage title and a
  // caption and a card per round.
  const lists = {
    SQUAD: { page: 'team-squad-page', row: 'squad-player', list: 'team-squad-list', rows: SQUAD_SIZE + 2 * POSITIONS.length },
    SCHEDULE: { page: 'team-schedule-page', row: 'schedule-fixture', list: 'team-schedule-list', rows: 1 + 2 * SCHEDULE_ROUNDS },
  } as const;
  for (const [label, { list, rows }] of Object.entries(lists)) {
    await tab(label).tap();
    const shown = screen.getByTestId(list);
    await shown.waitFor({ state: 'visible', timeout: 20000 });
    const count = Number(await shown.getAttribute('data-rows'));
    if (count !== rows) throw new Error(`${list} has ${count} rows, not ${rows}`);
    await page.waitForTimeout(1500);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const idle: number[][] = [];
  const tasks = { SQUAD: [] as number[][], SCHEDULE: [] as number[][] };
  const scrolled = { SQUAD: { frames: 0, distance: 0, mountedMost: 0 }, SCHEDULE: { frames: 0, distance: 0, mountedMost: 0 } };
  for (let round = 0; round < ROUNDS; round++) {
    // A control: the same screen left alone, to show what a busy machine adds by itself.
    await startLongTasks(page);
    await page.waitForTimeout(3000);
    idle.push(await takeLongTasks(page));
    for (const label of ['SQUAD', 'SCHEDULE'] as const) {
      const { page: pageId, row, list } = lists[label];
      await tab(label).tap();
      await screen.getByTestId(list).waitFor({ state: 'visible', timeout: 20000 });
      await page.waitForTimeout(1200);
      await startLongTasks(page);
      scrolled[label] = await scrollThrough(page, `[data-testid="vexo-team-details-screen"] [data-testid="${pageId}"]`, `[data-testid="${row}"]`, SCROLL_STEP);
      tasks[label].push(await takeLongTasks(page));
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await session.close();

  console.log(`  CPU ${THROTTLE}× slower, ${ROUNDS} rounds; each line: the best round, then every round's longest task`);
  console.log(`  the screen left alone (control): ${roundsVerdict(idle)}`);
  console.log(
    `  a squad of ${SQUAD_SIZE} scrolled ${scrolled.SQUAD.distance} px down and back in ${scrolled.SQUAD.frames} frames (at most ${scrolled.SQUAD.mountedMost} players built): ${roundsVerdict(tasks.SQUAD)}`,
  );
  console.log(
    `  a schedule of ${SCHEDULE_ROUNDS} rounds scrolled ${scrolled.SCHEDULE.distance} px down and back in ${scrolled.SCHEDULE.frames} frames (at most ${scrolled.SCHEDULE.mountedMost} cards built): ${roundsVerdict(tasks.SCHEDULE)}`,
  );
});
