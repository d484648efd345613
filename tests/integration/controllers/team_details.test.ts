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
const UPCOMING = '?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;';

/** The first league's current season and its standings' teams, in answer order. */
let seasonId: number;
let earlierSeasonId: number;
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
    expect([...lines.slice(1)].sort()).toEqual(
      [`/football/standings/seasons/${seasonId}${TABLE}`, `/football/schedules/teams/${id}`, `/football/teams/${id}${RECENT}`, `/football/teams/${id}${UPCOMING}`].sort(),
    );
    expect(lines.indexOf(`/football/teams/${id}${UPCOMING}`)).toBeGreaterThan(lines.indexOf(`/football/teams/${id}${RECENT}`));
    expect(c.teamOverview.data?.id).toBe(id);
    expect(c.selectedSeason.id).toBe(seasonId);
    expect(c.currentSeason).toBe(c.selectedSeason);
    expect([c.teamId, c.selectedSeasonId, c.activeSeasonIds]).toEqual([id, seasonId, [seasonId]]);
    expect(c.recentFixtures.length + c.upcomingFixtures.length).toBeGreaterThan(0);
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
    const headerLine = h.tp.log.lines[h.tp.log.lines.indexOf(`getTeamOverview: ${base}teams/${id}${OVERVIEW}`) + 1];
    expect(JSON.parse(headerLine)).toEqual({ token: expect.any(String) });
    expect(h.tp.log.lines.join('\n')).not.toContain(FOOTBALL_TOKEN);
  });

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
    expect(lines).toHaveLength(6);
    expect(c.tableExcerpt.map((r) => r.participantId)).toEqual(tableTeams.slice(6, 9));
    expect(c.activeSeasonIds).toEqual([seasonId]);
    expect([c.overviewLoading, c.matchesLoading]).toEqual([false, false]);
  });

  it('sends no season-bound request for a team without active seasons, and ends those loads empty', async () => {
    const id = tableTeams[2];
    await h.scenario({ 'football/teams/{id}': { times: 1, body: { data: { id, name: 'Lonely', activeseasons: [] } } } });
    const c = await opened(id);
    const lines = await h.requestLines();
    expect(lines.some((l) => l.includes('null') || l.includes('/0?') || l.includes('/standings/'))).toBe(false);
    expect([c.teamId, c.selectedSeasonId, c.activeSeasonIds.length, c.tableLoading, c.standingsByGroup.size]).toEqual([0, 0, 0, false, 0]);
    // The schedule cannot place its stages without active seasons: it fails and keeps what it had.
    expect(lines).toContain(`/football/schedules/teams/${id}`);
    expect([c.scheduleBySeason.size, c.scheduleLoading, c.matchesLoading]).toEqual([0, false, false]);
    await c.getTeamStats();
    await c.getTeamTopPlayers();
    expect(await h.requestLines()).toEqual(lines);
    expect([c.teamStatistics.length, c.seasonTopScorers.length, c.statsLoading, c.topPlayersLoading]).toEqual([0, 0, false, false]);
  });

  it('keeps the table, schedule and matches loaders after a failed overview, which starts none of them', async () => {
    await h.scenario({ 'football/teams/{id}': { status: 500 } });
    const c = await opened(tableTeams[1]);
    expect(await h.requestLines()).toHaveLength(1);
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
  it('lets the squad wait for an overview still under way, then asks for the chosen season', async () => {
    const id = tableTeams[5];
    await h.scenario({ 'football/teams/{id}': { latencyMs: 200, times: 1 } });
    const c = team(id);
    const overview = c.getTeamOverview(id);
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
    const lines = (await h.requestLines()).slice(-2);
    expect(lines).toEqual([
      `/football/seasons/${seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208`,
      `/football/seasons/${seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:209`,
    ]);
    expect(c.seasonTopScorers.every((r) => r.typeId === 208)).toBe(true);
    expect(c.teamTopScorers).toEqual(
      c.seasonTopScorers.filter((r) => r.participantId === id).sort((a, b) => b.total! - a.total!),
    );
    expect(c.teamTopAssists.every((r) => r.participantId === id && r.typeId === 209)).toBe(true);
    expect(c.topPlayersLoading).toBe(false);
  });

  it('groups the trophies by league and trophy name', async () => {
    const id = tableTeams[0];
    const c = team(id);
    await c.getTeamTrophies(id);
    expect(await h.requestLines()).toEqual([`/football/teams/${id}?include=trophies.league;trophies.season;trophies.trophy`]);
    expect([...c.trophiesByLeague.values()].flat()).toEqual(expect.arrayContaining(c.trophies));
    for (const [leagueId, byName] of c.trophiesByLeagueAndSeason) {
      expect([...byName.values()].flat()).toEqual(c.trophiesByLeague.get(leagueId));
    }
    expect(c.trophiesLoading).toBe(false);
  });

  it('loads the team’s news from the own backend', async () => {
    const id = tableTeams[0];
    const c = team(id);
    await c.getTeamNews(id);
    expect(await h.requestLines()).toEqual([`/api/v1/briefings/teams/${id}`]);
    expect(c.newsLoading).toBe(false);
  });
});

describe('onSeasonChange', () => {
  const season = (id: number) => Activeseasons.fromJson({ id, name: 'Earlier' });

  it('reloads the table and the top players of the picked season and leaves the overview’s excerpt', async () => {
    const id = tableTeams[7];
    const c = await opened(id);
    const excerpt = c.tableExcerpt;
    const before = (await h.requests()).length;
    const picked = season(earlierSeasonId);
    c.onSeasonChange(picked);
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
    expect(c.tableExcerpt).toBe(excerpt);
    expect([c.tableLoading, c.topPlayersLoading]).toEqual([false, false]);
  });

  it('shows a schedule season’s stages from the schedule map, by the very record', async () => {
    const c = await opened(tableTeams[8]);
    const [key] = c.scheduleBySeason.keys();
    c.onSeasonChange(season(key.id!));
    expect(c.scheduleStages).toEqual([]);
    c.onSeasonChange(key);
    expect(c.scheduleStages).toEqual(c.scheduleBySeason.get(key));
    await h.settled();
  });

  it('drops the current season’s table when it answers after the picked season’s', async () => {
    const id = tableTeams[9];
    await h.scenario({ 'football/standings/seasons/{id}': { latencyMs: 300, times: 1 } });
    const c = team(id);
    const overview = c.getTeamOverview(id);
    await when(() => c.selectedSeasonId === seasonId);
    await h.received(3);
    c.onSeasonChange(season(earlierSeasonId));
    await overview;
    await h.settled();
    const tables = (await h.requests()).filter((r) => r.route === 'football/standings/seasons/{id}');
    expect(tables.map((r) => [r.path, r.status])).toEqual([
      [`/football/standings/seasons/${seasonId}`, 200],
      [`/football/standings/seasons/${earlierSeasonId}`, 200],
    ]);
    expect(c.standings.data!.every((r) => r.seasonId === earlierSeasonId)).toBe(true);
    expect(c.tableLoading).toBe(false);
  });
});
