// The league screen's table and ranking pages against crafted answers of the sample backend: rule colours and
// the legend, the home and away orders, rankings of 3 and of 20 on the page and in their full lists, and what
// a ranking row opens.
import { describe, expect, it } from 'vitest';
import { screenshot } from './home_support';
import {
  collectRows,
  ONLY_TEAMS,
  ONLY_TOP_PLAYERS,
  openLeagueFromMatch,
  openLeagueTab,
  rowTeamIds,
  SEASON_ROUTE,
  settled,
  STANDINGS_ROUTE,
  type Json,
} from './league_support';
import { back } from './match_support';
import { setUpApp } from './support/browser';

const app = setUpApp();

/**
 * The values are compared as plain text with the page's colour attributes, so the case of the
 * letters counts.
 */
const GREEN = '#4CAF50';
const YELLOW = '#FFEB3B';
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const LIGHT_BLUE = '#03A9F4';
const ORANGE_ACCENT = '#FFAB40';
const RED = '#F44336';

/**
 * The short form of a standings row, which standing() expands into the backend's shape. points,
 * home and away are the points of the three table modes; a null rule means that the record has no
 * rule at all.
 */
interface Row {
  team: number;
  position: number;
  group: string;
  rule: string | null;
  points: number;
  home: number;
  away: number;
}

/**
 * Spreads the three point totals over the details list, where type 187 holds the overall points,
 * 185 the home points and 186 the away points. The id joins team and position, so team 101 in
 * position 1 gets 10101. A null rule leaves the rule key out.
 */
function standing(r: Row): Json {
  return {
    id: r.team * 100 + r.position,
    participant_id: r.team,
    position: r.position,
    details: [
      { type_id: 129, value: 10 },
      { type_id: 187, value: r.points },
      { type_id: 185, value: r.home },
      { type_id: 186, value: r.away },
    ],
    participant: { id: r.team, name: `Club ${r.team}`, image_path: '' },
    group: { name: r.group },
    stage: { name: 'Regular Season' },
    ...(r.rule === null ? {} : { rule: { type: { name: r.rule } } }),
  };
}

// Group A: a rule per position (the eight palette positions, then rows without a rule, then relegation);
// Group B after it. Home and away points are chosen so that those orders differ from the overall one.
const GROUP_A_RULES: Array<string | null> = [
  'Champions League',
  'Champions League',
  'Champions League Qualification',
  'Europa League',
  'Conference League',
  'Play-offs',
  'Promotion Play-offs',
  'Cup Winners',
  'Europa Play-offs',
  null,
  null,
  'Relegation',
];
/**
 * Overall points fall with the position, from 40 for team 101 to 29 for team 112, while away
 * points rise from 0 to 11, which turns Group A upside down in the away table. Three home totals
 * of 12 and, in Group B, two of 1 bring in the ties.
 */
const ROWS: Row[] = [
  ...GROUP_A_RULES.map((rule, i) => ({ team: 101 + i, position: i + 1, group: 'Group A', rule, points: 40 - i, home: [9, 12, 12, 3, 8, 1, 2, 7, 5, 12, 0, 4][i], away: i })),
  ...[0, 1, 2, 3].map((i) => ({ team: 201 + i, position: i + 1, group: 'Group B', rule: i === 0 ? 'Champions League' : i === 3 ? 'Relegation' : null, points: 20 - i, home: [1, 1, 6, 2][i], away: [4, 3, 2, 1][i] })),
];

/**
 * Detail 52 carries both the goals and their average, so one record feeds two of the rankings;
 * detail 194 carries the clean sheets. The ids derive from the team's: for 3001 the details are
 * 300152 and 300294.
 */
function teamRecord(id: number, goals: number, average: number, cleanSheets: number): Json {
  return {
    id,
    name: `Team ${id}`,
    image_path: '',
    statistics: [
      {
        id: id * 10,
        team_id: id,
        season_id: 1,
        has_values: true,
        details: [
          { id: id * 100 + 52, type_id: 52, value: { all: { count: goals, average } } },
          { id: id * 100 + 194, type_id: 194, value: { all: { count: cleanSheets } } },
        ],
      },
    ],
  };
}

/**
 * Ids are type times 1000 plus n, so the second of type 209 is 209002. With named false both name
 * keys are missing. With withId false only player_id is missing while player.id stays, so a row
 * that opens nothing shows that the screen goes by player_id.
 */
function topPlayer(type: number, n: number, total: number, named = true, withId = true): Json {
  return {
    id: type * 1000 + n,
    season_id: 1,
    ...(withId ? { player_id: type * 1000 + n } : {}),
    type_id: type,
    position: n,
    total,
    participant_id: 2001,
    player: { id: type * 1000 + n, ...(named ? { display_name: `Player ${type}-${n}`, common_name: `P${n}` } : {}), image_path: '' },
    participant: { id: 2001, name: 'Club', image_path: '' },
  };
}

describe('the table page', () => {
  it('colours each rule, gives every rule a legend line and orders the home and away tables by their points', async () => {
    const { screen } = await openLeagueFromMatch(app, { [STANDINGS_ROUTE]: { body: { data: ROWS.map(standing) } } });
    const table = await openLeagueTab(screen, 'TABLE');
    await settled(table);
    expect(await table.getByTestId('standings-group-name').allTextContents()).toEqual(['SL  GROUP A', 'SL  GROUP B']);
    const colours = await table.getByTestId('standings-row').evaluateAll((rows) => rows.map((r) => [Number(r.getAttribute('data-team-id')), r.getAttribute('data-rule-color')]));
    // Team 107 has a rule and is still transparent, just like 110 and 111, which have none; the
    // legend below is what tells them apart.
    expect(colours).toEqual([
      [101, GREEN],
      [102, GREEN],
      [103, YELLOW],
      [104, ORANGE],
      [105, BLUE],
      [106, LIGHT_BLUE],
      [107, 'transparent'],
      [108, ORANGE_ACCENT],
      [109, ORANGE],
      [110, 'transparent'],
      [111, 'transparent'],
      [112, RED],
      [201, GREEN],
      [202, 'transparent'],
      [203, 'transparent'],
      [204, RED],
    ]);
    // One line per rule, the two oranges and the transparent one included; rows without a rule have none.
    const legend = await table.getByTestId('standings-legend-entry').evaluateAll((lines) => lines.map((l) => [l.getAttribute('data-color'), l.textContent]));
    // Entries stand in the order in which their rules first appear. Champions League is on 101,
    // 102 and 201 and still gets one line, so the lines are told apart by rule name across both
    // groups.
    expect(legend).toEqual([
      [GREEN, 'CHAMPIONS LEAGUE'],
      [YELLOW, 'CHAMPIONS LEAGUE QUALIFICATION'],
      [ORANGE, 'EUROPA LEAGUE'],
      [BLUE, 'CONFERENCE LEAGUE'],
      [LIGHT_BLUE, 'PLAY-OFFS'],
      ['transparent', 'PROMOTION PLAY-OFFS'],
      [ORANGE_ACCENT, 'CUP WINNERS'],
      [ORANGE, 'EUROPA PLAY-OFFS'],
      [RED, 'RELEGATION'],
    ]);
    await screenshot(app.page, 'league_table_rules.png');

    // Home: by home points, equal points by position; away likewise. The PTS column follows.
    await table.locator('[data-testid="standings-mode"][data-mode="1"]').tap();
    // The rows are read only after the mode has changed, or the check could see the overall order.
    await expect.poll(() => table.getByTestId('league-table').getAttribute('data-mode')).toBe('1');
    // Teams 102, 103 and 110 share 12 home points and stay in position order, ahead of 101 with 9.
    // Each group is sorted by itself: 203 leads Group B with 6 although it follows 111, which has
    // 0.
    expect(await rowTeamIds(table)).toEqual([102, 103, 110, 101, 105, 108, 109, 112, 104, 107, 106, 111, 203, 204, 201, 202]);
    const homePoints = await table.locator('[data-testid="standings-row"] [data-column="PTS"]').allTextContents();
    expect(homePoints.slice(0, 4)).toEqual(['12', '12', '12', '9']);
    // The legend follows the rows shown.
    expect(await table.getByTestId('standings-legend-entry').count()).toBe(9);
    await screenshot(app.page, 'league_table_home.png');

    await table.locator('[data-testid="standings-mode"][data-mode="2"]').tap();
    await expect.poll(() => table.getByTestId('league-table').getAttribute('data-mode')).toBe('2');
    // Group A is reversed, from 112 with 11 away points to 101 with 0. Group B keeps its order, as
    // its away points run 4, 3, 2, 1.
    expect(await rowTeamIds(table)).toEqual([112, 111, 110, 109, 108, 107, 106, 105, 104, 103, 102, 101, 201, 202, 203, 204]);

    // Another visit of the league starts on the overall table.
    await back(app.page);
    await app.page.getByTestId('match-league-title').last().tap();
    const again = await openLeagueTab(app.page.locator('[data-testid="vexo-nav-page"]:not([data-hidden]) [data-testid="vexo-league-details-screen"]').last(), 'TABLE');
    await settled(again);
    // The first visit ended on mode 2, so a mode kept between visits would show here.
    expect(await again.getByTestId('league-table').getAttribute('data-mode')).toBe('0');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the ranking pages', () => {
  it('shows a ranking of 3 as ranks 1 to 3 and one of 20 as five rows, opening all 20 in order', async () => {
    // The fourth total is lowered by one, so the fourth and fifth both have 36 and still get ranks
    // 4 and 5. The seventh player has no name and the tenth no player_id; both are looked up by
    // index below.
    const assists = Array.from({ length: 20 }, (_, i) => topPlayer(209, i + 1, 40 - i - (i === 3 ? 1 : 0), i !== 6, i !== 9));
    // Two equal totals keep their order.
    const scorers = [topPlayer(208, 1, 9), topPlayer(208, 2, 7), topPlayer(208, 3, 7)];
    const players = { data: { id: 1, name: 'Crafted', topscorers: [...scorers, ...assists] } };
    // All season loads share one route, so the query part limits the crafted answer to the player
    // ranking's request.
    const { screen } = await openLeagueFromMatch(app, { [SEASON_ROUTE]: { body: players, queryContains: ONLY_TOP_PLAYERS } });
    const page = await openLeagueTab(screen, 'PLAYER STATS');
    await settled(page);
    const sections = page.getByTestId('player-ranking');
    expect(await sections.evaluateAll((s) => s.map((x) => x.getAttribute('data-title')))).toEqual(['TOP SCORERS', 'TOP ASSISTS']);
    const scorerRows = sections.nth(0).getByTestId('scorer-row');
    expect(await scorerRows.getByTestId('ranking-rank').allTextContents()).toEqual(['1', '2', '3']);
    expect(await scorerRows.getByTestId('ranking-name').allTextContents()).toEqual(['PLAYER 208-1', 'PLAYER 208-2', 'PLAYER 208-3']);
    expect(await sections.nth(1).getByTestId('scorer-row').getByTestId('ranking-rank').allTextContents()).toEqual(['1', '2', '3', '4', '5']);

    // The title opens nothing; the arrow opens the whole ranking.
    await sections.nth(1).getByTestId('stat-header-title').tap();
    await app.page.waitForTimeout(400);
    expect(await app.page.getByTestId('vexo-player-stat-details-screen').count()).toBe(0);
    await sections.nth(1).getByTestId('stat-header-arrow').tap();
    const full = app.page.getByTestId('vexo-player-stat-details-screen');
    await full.waitFor();
    expect(await full.getByTestId('vexo-screen-title').textContent()).toBe('TOP ASSISTS');
    expect(await full.getByTestId('ranking-list').getAttribute('data-rows')).toBe('20');
    // No row has a data-none attribute, so collectRows falls back to the text of each element. It
    // scrolls through the list because just the rows near the viewport are mounted.
    expect(await collectRows(full, 'ranking-rank', 'data-none')).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    const names = await collectRows(full, 'ranking-name', 'data-none');
    expect(names[6]).toBe('');
    expect(names[0]).toBe('PLAYER 209-1');
    await screenshot(app.page, 'league_full_player_ranking.png');

    // A row without a player id opens nothing; a row with one opens the player.
    const rows = full.getByTestId('scorer-row');
    // Index 9 is the tenth player. Counting mounted rows works because collectRows has scrolled
    // the list back to the top.
    expect(await rows.nth(9).getAttribute('role')).toBeNull();
    await rows.nth(9).tap();
    await app.page.waitForTimeout(400);
    expect(await app.page.getByTestId('vexo-player-screen').count()).toBe(0);
    await rows.nth(1).tap();
    const player = app.page.getByTestId('vexo-player-screen');
    await player.waitFor();
    expect(await player.getAttribute('data-player-id')).toBe('209002');
    expect(await player.getByTestId('player-name').textContent()).toBe('PLAYER 209-2');
    expect(app.pageErrors).toEqual([]);
  });

  it('sorts each team ranking highest first, five on the page and all 20 in the full list, decimals as received', async () => {
    const goals = [31, 12, 55, 40, 12, 8, 27, 19, 44, 3, 36, 22, 15, 50, 9, 61, 25, 30, 18, 41];
    // The average is rounded to two decimals and turned back into a number, which drops trailing
    // zeros: 61 goals give 3.21 and 19 give 1, not 1.00.
    const teams = goals.map((g, i) => teamRecord(3001 + i, g, Number((g / 19).toFixed(2)), i % 7));
    const answer = { data: { id: 1, name: 'Crafted', teams } };
    const { screen } = await openLeagueFromMatch(app, { [SEASON_ROUTE]: { body: answer, queryContains: ONLY_TEAMS } });
    const page = await openLeagueTab(screen, 'TEAMS');
    await settled(page);
    const sections = page.getByTestId('team-ranking');
    expect(await sections.evaluateAll((s) => s.map((x) => x.getAttribute('data-title')))).toEqual(['TOTAL GOALS', 'AVERAGE GOALS', 'MOST CLEANSHEETS']);
    // Sorts a copy, because goals must keep its order for the indexOf at the end, where the index
    // leads to the team's id.
    const sorted = [...goals].sort((a, b) => b - a);
    const first = sections.nth(0).getByTestId('team-rank-row');
    expect(await first.getByTestId('ranking-value').allTextContents()).toEqual(sorted.slice(0, 5).map(String));
    expect(await first.getByTestId('ranking-rank').allTextContents()).toEqual(['1', '2', '3', '4', '5']);
    // Every average is the goals divided by the same 19, so the order is that of the goals: 3.21,
    // 2.89, 2.63, 2.32, 2.16.
    expect(await sections.nth(1).getByTestId('ranking-value').allTextContents()).toEqual(sorted.slice(0, 5).map((g) => String(Number((g / 19).toFixed(2)))));

    await sections.nth(0).getByTestId('stat-header-arrow').tap();
    const full = app.page.getByTestId('vexo-team-stat-details-screen');
    await full.waitFor();
    expect(await full.getByTestId('vexo-screen-title').textContent()).toBe('TOTAL GOALS');
    expect(await collectRows(full, 'ranking-value', 'data-none')).toEqual(sorted.map(String));
    expect(await collectRows(full, 'ranking-rank', 'data-none')).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)));
    await screenshot(app.page, 'league_full_team_ranking.png');

    await full.getByTestId('team-rank-row').first().tap();
    const team = app.page.getByTestId('vexo-team-details-screen');
    await team.waitFor();
    // 61 is the highest total and stands at index 15, so the first row has to open team 3016.
    expect(await team.getByTestId('team-name').textContent()).toBe(`TEAM ${3001 + goals.indexOf(61)}`);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the empty boxes when the season has no rankings', async () => {
    const { screen } = await openLeagueFromMatch(app, { [SEASON_ROUTE]: { body: { data: { id: 1, topscorers: [], teams: [] } }, queryContains: 'topscorers' } });
    const page = await openLeagueTab(screen, 'PLAYER STATS');
    await settled(page);
    expect(await page.getByTestId('league-empty').textContent()).toBe('NO PLAYER STATS AVAILABLE');
    // Here the teams request fails with status 500 instead of bringing an empty list, and the page
    // must end in its empty box all the same, with no loader left. The scenario has to be set
    // before the tab is opened.
    await app.backend.scenario({ routes: { [SEASON_ROUTE]: { status: 500, queryContains: ONLY_TEAMS } } });
    const teams = await openLeagueTab(screen, 'TEAMS');
    await settled(teams);
    expect(await teams.getByTestId('league-empty').textContent()).toBe('NO DATA AVAILABLE');
    await screenshot(app.page, 'league_teams_empty.png');
  });
});
