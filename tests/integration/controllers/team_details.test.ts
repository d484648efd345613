// One team's screen data: overview → table, schedule, recent → upcoming; the table excerpt; squad,
// statistics, top players, trophies and news; season changes; over loopback HTTP against the sample backend.
import { when } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtTeamDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_team_details_controller';
import { Activeseasons } from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import { FOOTBALL_TOKEN, installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('team-details');

const OVERVIEW = '?include=activeSeasons.league;venue;coaches;country;rivals';
const TABLE = '?include=details.type;group;participant;stage;rule.type;form';
const RECENT = '?include=latest.participants;latest.scores;latest.state;latest.periods;latest.league;latest.events.type';
/**
 * The trailing semicolon is part of the text the request is compared with; tidying it away would
 * break the overview test.
 */
const UPCOMING = '?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;';

/** The first league's current season and its standings' teams, in answer order. */
let seasonId: number;
let earlierSeasonId: number;
/**
 * The index stands for the place in the table: `tableTeams[0]` is the first row's team,
 * `tableTeams[19]` the last one's. The excerpt cases count on that.
 */
let tableTeams: number[];
beforeAll(async () => {
  const list = await h.football<{ data: { id: number; currentseason: { id: number } }[] }>('leagues/?include=currentSeason;country&page=1');
  seasonId = list.data[0].currentseason.id;
  const header = await h.football<{ data: { seasons: { id: number; is_current: boolean }[] } }>(`leagues/${list.data[0].id}?include=seasons`);
  earlierSeasonId = header.data.seasons.find((s) => !s.is_current)!.id;
  const table = await h.football<{ data: { participant_id: number }[] }>(`standings/seasons/${seasonId}${TABLE}`);
  tableTeams = table.data.map((r) => r.participant_id);
  expect(tableTeams).toHaveLength(20);
});

const team = (teamId: number) => container.put(VexoFtTeamDetailsController, () => new VexoFtTeamDetailsController(), String(teamId));

/** A standings row of `group` whose rule is `rule` (null: none). */
const standingsRow = (id: number, participant: number, group: string, rule: string | null) => ({
  id,
  participant_id: participant,
  position: id,
  group: { name: group },
  rule: rule === null ? null : { type: { name: rule } },
});

/**
 * Awaiting getTeamOverview alone need not cover the follow-up requests; settled() waits for those,
 * so a test that uses this sees the finished screen data and a complete request list.
 */
async function opened(teamId: number): Promise<VexoFtTeamDetailsController> {
  const c = team(teamId);
  await c.getTeamOverview(teamId);
  await h.settled();
  return c;
}

describe('getTeamOverview', () => {
  it('reads the overview, then the table, the schedule and the recent fixtures, then the upcoming ones', async () => {
    const id = tableTeams[3];
    const c = await opened(id);
    const lines = await h.requestLines();
    expect(lines[0]).toBe(`/football/teams/${id}${OVERVIEW}`);
    // The follow-ups may reach the backend in varying order, so both lists are sorted. The one
    // order that counts among them, recent before upcoming, has its own check below.
    expect([...lines.slice(1)].sort()).toEqual(
      [`/football/standings/seasons/${seasonId}${TABLE}`, `/football/schedules/teams/${id}`, `/football/teams/${id}${RECENT}`, `/football/teams/${id}${UPCOMING}`].sort(),
    );
    expect(lines.indexOf(`/football/teams/${id}${UPCOMING}`)).toBeGreaterThan(lines.indexOf(`/football/teams/${id}${RECENT}`));
    expect(c.teamOverview.data?.id).toBe(id);
    expect(c.selectedSeason.id).toBe(seasonId);
    expect(c.currentSeason).toBe(c.selectedSeason);
    expect([c.teamId, c.selectedSeasonId, c.activeSeasonIds]).toEqual([id, seasonId, [seasonId]]);
    expect(c.recentFixtures.length + c.upcomingFixtures.length).toBeGreaterThan(0);
    // The schedule season has to be the overview's own record: the schedule map is keyed by that
    // object, and a look-up with another record of the same id finds nothing.
    expect(c.scheduleSeason).toBe(c.teamOverview.data!.activeseasons![0]);
    expect(c.scheduleStages).toEqual(c.teamSchedule.data);
    expect([...c.scheduleBySeason.keys()]).toEqual([c.scheduleSeason]);
    expect([c.overviewLoading, c.tableLoading, c.scheduleLoading, c.matchesLoading]).toEqual([false, false, false, false]);
  });

  it('logs the overview URL and its headers with the token masked, and the schedule URL', async () => {
    const id = tableTeams[0];
    await opened(id);
    const base = h.settingController.baseUrl;
    expect(h.tp.log.lines).toContain(`getTeamOverview: ${base}teams/${id}${OVERVIEW}`);
    expect(h.tp.log.lines).toContain(`getTeamSchedule: ${base}schedules/teams/${id}`);
    // The headers are logged on the line right after the URL, so a line logged in between would
    // break this look-up.
    const headerLine = h.tp.log.lines[h.tp.log.lines.indexOf(`getTeamOverview: ${base}teams/${id}${OVERVIEW}`) + 1];
    // The object must hold the token key alone. Its text is left open here; the next check makes
    // sure the real token appears nowhere in the joined log.
    expect(JSON.parse(headerLine)).toEqual({ token: expect.any(String) });
    expect(h.tp.log.lines.join('\n')).not.toContain(FOOTBALL_TOKEN);
  });

  // The excerpt is three rows, with the team in the middle where that is possible. Index 7 gives
  // rows 6 to 8; at the ends the window moves inward instead of shrinking, so index 0 gives 0 to 2
  // and index 19 gives 17 to 19.
  it.each([
    ['first', 0, [0, 1, 2]],
    ['eighth', 7, [6, 7, 8]],
    ['last', 19, [17, 18, 19]],
  ])('takes the table excerpt around a team placed %s', async (_case, index, rows) => {
    const c = await opened(tableTeams[index]);
    expect(c.tableExcerpt.map((r) => r.participantId)).toEqual(rows.map((i) => tableTeams[i]));
    expect([...c.standingsByGroupAndRule.keys()]).toEqual(['Season']);
  });

  it('applies only the later of the screen’s two overview loads, so one set of follow-ups runs', async () => {
    const id = tableTeams[7];
    const c = team(id);
    await Promise.all([c.getTeamOverview(id), c.getTeamOverview(id)]);
    await h.settled();
    const lines = await h.requestLines();
    expect(lines.filter((l) => l === `/football/teams/${id}${OVERVIEW}`)).toHaveLength(2);
    // Two overviews plus one set of table, schedule, recent and upcoming: 2 + 4 = 6. A second set
    // would make it ten.
    expect(lines).toHaveLength(6);
    expect(c.tableExcerpt.map((r) => r.participantId)).toEqual(tableTeams.slice(6, 9));
    expect(c.activeSeasonIds).toEqual([seasonId]);
    expect([c.overviewLoading, c.matchesLoading]).toEqual([false, false]);
  });

  it('sends no season-bound request for a team without active seasons, and ends those loads empty', async () => {
    const id = tableTeams[2];
    // `times: 1` gives the made-up body to the overview only; the later requests on the same
    // route, recent and upcoming, get the sample data again.
    await h.scenario({ 'football/teams/{id}': { times: 1, body: { data: { id, name: 'Lonely', activeseasons: [] } } } });
    const c = await opened(id);
    const lines = await h.requestLines();
    // Looks for the traces of an unset season in a path: the text `null`, or a zero id as in
    // `seasons/0?`.
    expect(lines.some((l) => l.includes('null') || l.includes('/0?') || l.includes('/standings/'))).toBe(false);
    expect([c.teamId, c.selectedSeasonId, c.activeSeasonIds.length, c.tableLoading, c.standingsByGroup.size]).toEqual([0, 0, 0, false, 0]);
    // The schedule cannot place its stages without active seasons: it fails and keeps what it had.
    expect(lines).toContain(`/football/schedules/teams/${id}`);
    expect([c.scheduleBySeason.size, c.scheduleLoading, c.matchesLoading]).toEqual([0, false, false]);
    // Neither load has a season to ask for, so the request list must stay exactly as it was, and
    // yet both flags have to come down.
    await c.getTeamStats();
    await c.getTeamTopPlayers();
    expect(await h.requestLines()).toEqual(lines);
    expect([c.teamStatistics.length, c.seasonTopScorers.length, c.statsLoading, c.topPlayersLoading]).toEqual([0, 0, false, false]);
  });

  it('takes no excerpt from standings of two groups', async () => {
    const id = tableTeams[0];
    // The team stands in Group A, so the empty excerpt comes from there being two groups, not from
    // the team being absent.
    const rows = [standingsRow(1, id, 'Group A', 'Up'), standingsRow(2, 9001, 'Group A', null), standingsRow(3, 9002, 'Group B', 'Up')];
    await h.scenario({ 'football/standings/seasons/{id}': { body: { data: rows } } });
    const c = await opened(id);
    expect([...c.standingsByGroup.keys()]).toEqual(['Group A', 'Group B']);
    expect(c.tableExcerpt).toEqual([]);
    expect(c.tableLoading).toBe(false);
  });

  // Two overlapping overviews, of which the newer fails. Whichever ends first, the older one's
  // successful answer must stand, although another load was started after it.
  it.each([
    ['the newer fails first, the older answers later', 'older slow'],
    ['the older answers first, the newer fails later', 'newer slow'],
  ])('keeps what the older of the screen’s two overviews brought when %s', async (_case, timing) => {
    const id = tableTeams[10];
    const route = 'football/teams/{id}';
    const overviewOnly = 'include=activeSeasons';
    if (timing === 'older slow') await h.scenario({ [route]: { latencyMs: 300, times: 1, queryContains: overviewOnly } });
    const c = team(id);
    const older = c.getTeamOverview(id);
    // The first request has to be in before the failing scenario is set, or the older load could
    // draw the 500 meant for the newer one.
    await h.received(1);
    // The delay is spread in for the 'newer slow' case only; in the other case the failure comes
    // back without one and overtakes the older answer, which is held for 300 ms.
    await h.scenario({ [route]: { status: 500, times: 1, queryContains: overviewOnly, ...(timing === 'newer slow' ? { latencyMs: 300 } : {}) } });
    const newer = c.getTeamOverview(id);
    await Promise.all([older, newer]);
    await h.settled();
    expect(c.teamOverview.data?.id).toBe(id);
    expect(c.selectedSeason.id).toBe(seasonId);
    expect([c.overviewLoading, c.tableLoading, c.scheduleLoading, c.matchesLoading]).toEqual([false, false, false, false]);
    expect(c.tableExcerpt.length).toBe(3);
    // One set of follow-ups: table, schedule, recent and upcoming.
    expect((await h.requestLines()).filter((l) => !l.includes(overviewOnly))).toHaveLength(4);
  });

  it('lets the season-bound loads go on once the first overview answer is in, not waiting for the slower one', async () => {
    const id = tableTeams[11];
    // Only the first overview is held back. The second answers at normal speed and supplies the
    // season the squad request needs.
    await h.scenario({ 'football/teams/{id}': { latencyMs: 1500, times: 1, queryContains: 'include=activeSeasons' } });
    const c = team(id);
    const first = c.getTeamOverview(id);
    const second = c.getTeamOverview(id);
    await c.getTeamLineup(id);
    const overviews = (await h.requests()).filter((r) => r.query.startsWith('include=activeSeasons'));
    // A null status marks a request still without an answer: the squad has loaded while the first
    // overview is under way.
    expect(overviews.map((r) => r.status)).toEqual([null, 200]);
    expect([c.squadLoading, (c.teamSquad.data?.length ?? 0) > 0]).toEqual([false, true]);
    await Promise.all([first, second]);
  });

  it('keeps the table, schedule and matches loaders after a failed overview, which starts none of them', async () => {
    await h.scenario({ 'football/teams/{id}': { status: 500 } });
    const c = await opened(tableTeams[1]);
    expect(await h.requestLines()).toHaveLength(1);
    // Only the overview's own flag comes down. The other three belong to loads that never started,
    // so they remain up.
    expect([c.overviewLoading, c.tableLoading, c.scheduleLoading, c.matchesLoading]).toEqual([false, true, true, true]);
  });

  it('skips the upcoming fixtures when the recent ones fail', async () => {
    const id = tableTeams[4];
    await h.scenario({ 'football/teams/{id}': { status: 500, queryContains: 'include=latest.' } });
    const c = await opened(id);
    expect((await h.requestLines()).filter((l) => l.includes('upcoming'))).toEqual([]);
    expect([c.recentFixtures.length, c.upcomingFixtures.length, c.matchesLoading, c.overviewLoading]).toEqual([0, 0, false, false]);
  });
});

describe('squad, statistics, top players, trophies and news', () => {
  it('fills the four positions in place: a position a later squad lacks keeps its entries', async () => {
    const id = tableTeams[5];
    const c = await opened(id);
    await c.getTeamLineup(id);
    // A new Map that still points to the same arrays, so the identity checks below can tell an
    // untouched position from one refilled with equal entries.
    const first = new Map(c.squadByPositionOrdered);
    expect([...first.keys()]).toEqual(['Goalkeeper', 'Defender', 'Midfielder', 'Attacker']);
    const keeper = { id: 1, player_id: 77, player: { id: 77, name: 'New Keeper', position: { id: 24, name: 'Goalkeeper' } } };
    await h.scenario({ 'football/squads/seasons/{sid}/teams/{tid}': { body: { data: [keeper] } } });
    await c.getTeamLineup(id);
    expect([...c.squadByPositionOrdered.keys()]).toEqual(['Goalkeeper', 'Defender', 'Midfielder', 'Attacker']);
    expect(c.squadByPositionOrdered.get('Goalkeeper')!.map((e) => e.player?.name)).toEqual(['New Keeper']);
    for (const name of ['Defender', 'Midfielder', 'Attacker']) expect(c.squadByPositionOrdered.get(name)).toBe(first.get(name));
    // The other map, in contrast, is rebuilt from the latest answer and holds only the positions
    // that occur in it.
    expect([...c.squadByPosition.keys()]).toEqual(['Goalkeeper']);
  });

  it('lets the squad wait for an overview still under way, then asks for the chosen season', async () => {
    const id = tableTeams[5];
    await h.scenario({ 'football/teams/{id}': { latencyMs: 200, times: 1 } });
    const c = team(id);
    const overview = c.getTeamOverview(id);
    // Called while the overview is held back by 200 ms, when no season is known yet. Without the
    // wait the squad request could not carry the right season id.
    await c.getTeamLineup(id);
    await overview;
    await h.settled();
    expect(await h.requestLines()).toContain(`/football/squads/seasons/${seasonId}/teams/${id}?include=player.position;player.country`);
    expect([...c.squadByPositionOrdered.keys()]).toEqual(['Goalkeeper', 'Defender', 'Midfielder', 'Attacker']);
    expect([...c.squadByPositionOrdered.values()].flat().length).toBe(c.teamSquad.data!.length);
    expect(c.squadLoading).toBe(false);
  });

  it('keeps only the statistics of the active seasons', async () => {
    const id = tableTeams[6];
    const all = await h.football<{ data: { statistics: { season_id: number }[] } }>(`teams/${id}?include=statistics.season.league;statistics.details.type&filters=teamStatisticDetailTypes:52,88,214,215,216,83,84`);
    // Confirms that there is something to drop: with a single statistics entry the test could pass
    // without filtering.
    expect(all.data.statistics.length).toBeGreaterThan(1);
    const c = await opened(id);
    await c.getTeamStats();
    expect(c.teamStatistics.map((s) => s.seasonId)).toEqual([seasonId]);
    expect(c.statsLoading).toBe(false);
  });

  it('splits the season’s scorers and assisters into this team’s, highest total first', async () => {
    const id = tableTeams[0];
    const c = await opened(id);
    await c.getTeamTopPlayers();
    // opened() has already sent its own requests, so only the last two lines belong to this load;
    // scorers (208) come before assisters (209).
    const lines = (await h.requestLines()).slice(-2);
    expect(lines).toEqual([
      `/football/seasons/${seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208`,
      `/football/seasons/${seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:209`,
    ]);
    expect(c.seasonTopScorers.every((r) => r.typeId === 208)).toBe(true);
    // The expected list is worked out again from the season's rows. `filter` returns a new array,
    // so `sort` does not reorder the controller's own list.
    expect(c.teamTopScorers).toEqual(
      c.seasonTopScorers.filter((r) => r.participantId === id).sort((a, b) => b.total! - a.total!),
    );
    expect(c.teamTopAssists.every((r) => r.participantId === id && r.typeId === 209)).toBe(true);
    expect(c.topPlayersLoading).toBe(false);
  });

  it('groups the trophies by league in order of first appearance, and each league by trophy name', async () => {
    const id = tableTeams[0];
    // Null is allowed for league and name to reach two edge cases: a null league is a group key of
    // its own, and a null trophy is filed under 'Unknown'.
    const entry = (n: number, leagueId: number | null, name: string | null) => ({ id: n, league_id: leagueId, trophy: name === null ? null : { id: n, name } });
    const trophies = [entry(1, 8, 'Winner'), entry(2, 3, 'Runner-up'), entry(3, 8, 'Runner-up'), entry(4, 8, 'Winner'), entry(5, 3, null), entry(6, null, 'Winner')];
    await h.scenario({ 'football/teams/{id}': { times: 1, body: { data: { id, trophies } } } });
    const c = team(id);
    await c.getTeamTrophies(id);
    expect(await h.requestLines()).toEqual([`/football/teams/${id}?include=trophies.league;trophies.season;trophies.trophy`]);
    const ids = (list: { id: number | null }[] | undefined) => (list ?? []).map((t) => t.id);
    expect([...c.trophiesByLeague].map(([league, list]) => [league, ids(list)])).toEqual([
      [8, [1, 3, 4]],
      [3, [2, 5]],
      [null, [6]],
    ]);
    // Traced for league 8: entries 1, 3 and 4 are Winner, Runner-up, Winner, which gives Winner
    // [1, 4] and Runner-up [3]. Entry 5 of league 3 has no trophy and becomes 'Unknown'.
    expect([...c.trophiesByLeagueAndSeason].map(([league, byName]) => [league, [...byName].map(([name, list]) => [name, ids(list)])])).toEqual([
      [8, [['Winner', [1, 4]], ['Runner-up', [3]]]],
      [3, [['Runner-up', [2]], ['Unknown', [5]]]],
      [null, [['Winner', [6]]]],
    ]);
    expect(c.trophiesLoading).toBe(false);

    // A later answer without league 3 replaces its own leagues' groups and leaves league 3's.
    await h.scenario({ 'football/teams/{id}': { times: 1, body: { data: { id, trophies: [entry(7, 8, 'Winner')] } } } });
    await c.getTeamTrophies(id);
    expect([...c.trophiesByLeagueAndSeason.keys()]).toEqual([8, 3, null]);
    // Entry 7 stands alone: league 8's groups are replaced, not appended to, or 1 and 4 would
    // still be in the list.
    expect(ids(c.trophiesByLeagueAndSeason.get(8)!.get('Winner'))).toEqual([7]);
    expect(ids(c.trophiesByLeagueAndSeason.get(3)!.get('Runner-up'))).toEqual([2]);
  });

  it('loads the team’s news from the own backend', async () => {
    const id = tableTeams[0];
    const items = [
      { title: 'First', slug: 'first', publish_date: '1700000000' },
      { title: 'Second', slug: 'second', publish_date: '1700000100' },
    ];
    await h.scenario({ 'api/v1/briefings/teams/{id}': { body: { status: true, message: 'ok', data: items } } });
    const c = team(id);
    await c.getTeamNews(id);
    expect(await h.requestLines()).toEqual([`/api/v1/briefings/teams/${id}`]);
    expect(c.teamNews.map((n) => [n.title, n.slug])).toEqual([
      ['First', 'first'],
      ['Second', 'second'],
    ]);
    expect(c.newsLoading).toBe(false);
  });
});

describe('onSeasonChange', () => {
  // Makes a new record on each call, even for the same id. The tests rely on that, because the
  // schedule map is looked up by object, not by id.
  const season = (id: number) => Activeseasons.fromJson({ id, name: 'Earlier' });

  it('reloads the table and the top players of the picked season and leaves the overview’s excerpt', async () => {
    const id = tableTeams[7];
    const c = await opened(id);
    const excerpt = c.tableExcerpt;
    const before = (await h.requests()).length;
    const picked = season(earlierSeasonId);
    c.onSeasonChange(picked);
    // Checked before the next await, so these are the immediate effects. The stages empty at once
    // because the picked record is no key of the schedule map.
    expect([c.tableLoading, c.topPlayersLoading, c.selectedSeasonId, c.scheduleStages.length]).toEqual([true, true, earlierSeasonId, 0]);
    expect(c.scheduleSeason).toBe(picked);
    await h.settled();
    expect((await h.requestLines()).slice(before).sort()).toEqual(
      [
        `/football/standings/seasons/${earlierSeasonId}${TABLE}`,
        `/football/seasons/${earlierSeasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208`,
        `/football/seasons/${earlierSeasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:209`,
      ].sort(),
    );
    expect(c.standings.data!.every((r) => r.seasonId === earlierSeasonId)).toBe(true);
    // The table now shows another season, but the excerpt must still be the very array the
    // overview load produced.
    expect(c.tableExcerpt).toBe(excerpt);
    expect([c.tableLoading, c.topPlayersLoading]).toEqual([false, false]);
  });

  it('shows a schedule season’s stages from the schedule map, by the very record', async () => {
    const c = await opened(tableTeams[8]);
    const [key] = c.scheduleBySeason.keys();
    // Same id, different object: a Map compares object keys by identity, so the look-up finds no
    // stages. Passing the key itself further down brings them back.
    c.onSeasonChange(season(key.id!));
    expect(c.scheduleStages).toEqual([]);
    c.onSeasonChange(key);
    expect(c.scheduleStages).toEqual(c.scheduleBySeason.get(key));
    await h.settled();
  });

  it('drops the current season’s table when it answers after the picked season’s', async () => {
    const id = tableTeams[9];
    // Delays one standings answer by 300 ms: the current season's, which is asked for first. The
    // picked season's table then overtakes it.
    await h.scenario({ 'football/standings/seasons/{id}': { latencyMs: 300, times: 1 } });
    const c = team(id);
    const overview = c.getTeamOverview(id);
    // Resolves once the overview's answer has set the current season, so that the pick below
    // replaces it and not the other way round.
    await when(() => c.selectedSeasonId === seasonId);
    await h.received(3);
    c.onSeasonChange(season(earlierSeasonId));
    await overview;
    await h.settled();
    const tables = (await h.requests()).filter((r) => r.route === 'football/standings/seasons/{id}');
    // Both answers came with status 200, so the current season's table was really delivered and
    // then dropped; it had not failed.
    expect(tables.map((r) => [r.path, r.status])).toEqual([
      [`/football/standings/seasons/${seasonId}`, 200],
      [`/football/standings/seasons/${earlierSeasonId}`, 200],
    ]);
    expect(c.standings.data!.every((r) => r.seasonId === earlierSeasonId)).toBe(true);
    expect(c.tableLoading).toBe(false);
  });
});
