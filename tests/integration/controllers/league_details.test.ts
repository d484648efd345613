// One league's screen data: header → fixtures, table and top players; teams, statistics and news; season
// changes; over loopback HTTP against the sample backend.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeagueDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_details_controller';
import { installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('league-details');

/**
 * The queries below are appended to paths and compared as text, so their order and punctuation
 * matter. FIXTURES, TOP and the teams query share the seasons route and differ only in the query.
 */
const HEADER = '?include=country;currentSeason;seasons';
const FIXTURES = '?include=fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type';
const TABLE = '?include=details.type;group;participant;stage;rule.type;form';
const TOP = '?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208,209,84,83';
/**
 * The season id occurs twice in a teams request, in the path and in this filter, and both must
 * name the same season.
 */
const teamsQuery = (s: number) => `?include=teams.statistics.details&filters=teamStatisticSeasons:${s};teamStatisticDetailTypes:52,194`;

/**
 * The key in the answer is the lower-case "currentseason", although the include that asks for it
 * is written "currentSeason".
 */
interface LeagueList {
  data: { id: number; currentseason: { id: number } }[];
}
interface Header {
  data: { seasons: { id: number; is_current: boolean }[] };
}
/** Two leagues of the sample data: their ids, current seasons and an earlier season of the first. */
let league: { id: number; current: number; earlier: number };
let other: { id: number; current: number };
beforeAll(async () => {
  const list = await h.football<LeagueList>('leagues/?include=currentSeason;country&page=1');
  const header = await h.football<Header>(`leagues/${list.data[0].id}${HEADER}`);
  // The earlier season is the first one in the header that is not marked current. The
  // season-change tests need it, so a league with no other season would stop the whole file here.
  league = { id: list.data[0].id, current: list.data[0].currentseason.id, earlier: header.data.seasons.find((s) => !s.is_current)!.id };
  other = { id: list.data[1].id, current: list.data[1].currentseason.id };
});

beforeEach(() => {
  // Only the state lists are read here; the schedule and live loads are not wanted.
  container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
});

/**
 * Each call registers a new controller, so a test must keep the one it gets to look at its state
 * later.
 */
const details = () => container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
/**
 * Sorts a copy, so the recorded order of the lines stays available to the caller.
 */
const sorted = (lines: string[]) => [...lines].sort();

async function opened(leagueId = league.id): Promise<VexoFtLeagueDetailsController> {
  const c = details();
  await c.getLeagueHeader(leagueId);
  // The follow-up loads are waited for here and not through getLeagueHeader, whose promise can
  // resolve while they are still under way.
  await h.settled();
  return c;
}

describe('getLeagueHeader', () => {
  it('reads the header, then starts the current season’s fixtures, table and top players', async () => {
    const c = await opened();
    const lines = await h.requestLines();
    // The header has to come first, since the ids of the follow-up requests are read from its
    // answer. The other three run side by side, so only their set is compared.
    expect(lines[0]).toBe(`/football/leagues/${league.id}${HEADER}`);
    expect(sorted(lines.slice(1))).toEqual(
      sorted([`/football/seasons/${league.current}${FIXTURES}`, `/football/standings/seasons/${league.current}${TABLE}`, `/football/seasons/${league.current}${TOP}`]),
    );
    expect(c.leagueHeader.data?.id).toBe(league.id);
    expect(c.selectedSeason.id).toBe(league.current);
    // Right after opening, the selected and the current season are one and the same object;
    // picking another season later separates them.
    expect(c.currentSeason).toBe(c.selectedSeason);
    expect(c.seasons.map((s) => s.id)).toContain(league.earlier);
    expect([c.headerLoading, c.fixturesLoading, c.tableLoading, c.topPlayersLoading]).toEqual([false, false, false, false]);
    // These loads are not started by the header, so their flags stay up until a test or a screen
    // asks for them.
    expect([c.teamsLoading, c.statisticsLoading, c.newsLoading, c.homeFixturesLoading]).toEqual([true, true, true, true]);
  });

  it('fills the table, the fixture groups and the top-player lists', async () => {
    const c = await opened();
    expect(c.standings.data?.length).toBe(20);
    expect(c.stageCount).toBe(1);
    expect([...c.standingsByGroup.keys()]).toEqual(['Season']);
    expect(c.tableTopRows.map((r) => r.position)).toEqual([1, 2, 3, 4]);
    expect(c.ruleNames.length).toBeGreaterThan(0);

    // 20 teams that each host the 19 others give 20 × 19 = 380 fixtures.
    expect(c.seasonFixtures.length).toBe(380);
    const dates = [...c.fixturesByDate.keys()];
    // The default sort compares text, so the date keys must be in ascending text order.
    expect(dates).toEqual([...dates].sort());
    // At most 380, not exactly: a fixture may be neither upcoming nor finished.
    expect(c.upcomingFixtures.length + c.finishedFixtures.length).toBeLessThanOrEqual(380);
    expect([...c.nextFixturesByDate.values()].flat()).toEqual(c.upcomingFixtures.slice(0, 10));
    // The last ten finished fixtures, newest first. With 25 finished, slice(-10) takes indexes 15
    // to 24 and reverse puts 24 in front. slice returns a copy, so the controller's list is not
    // turned round.
    expect([...c.latestResultsByDate.values()].flat()).toEqual(c.finishedFixtures.slice(-10).reverse());
    expect([...c.resultsByDate.values()].flat()).toEqual([...c.finishedFixtures].reverse());

    expect(c.topPlayers.length).toBeGreaterThan(0);
    // The four type ids are those requested in the filter of TOP. Each list must hold only its own
    // type, sorted by total from high to low.
    for (const [list, type] of [[c.topScorers, 208], [c.topAssists, 209], [c.topYellowCards, 84], [c.topRedCards, 83]] as const) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((r) => r.typeId === type)).toBe(true);
      expect(list.map((r) => r.total)).toEqual(list.map((r) => r.total).sort((a, b) => b! - a!));
    }
  });

  it('opening another league empties the red cards and team tables, raises their flags, and drops the first league’s late teams', async () => {
    const c = await opened();
    // Several loads share this route. queryContains limits the delay to the teams request, so the
    // fixtures and top players of the next league are not slowed down.
    await h.scenario({ 'football/seasons/{id}': { latencyMs: 300, times: 1, queryContains: 'include=teams.' } });
    const lateTeams = c.getLeagueTeams();
    // Waits until the teams request has reached the backend, so the other league is opened while
    // its answer is outstanding.
    await h.received((await h.requests()).length + 1);
    const opening = c.getLeagueHeader(other.id);
    // Read before the opening is awaited: the old league's lists must go at once, not when the new
    // header arrives.
    expect([c.topRedCards.length, c.teamGoals.length, c.teamGoalsAverage.length, c.teamCleanSheets.length]).toEqual([0, 0, 0, 0]);
    expect([c.topPlayersLoading, c.teamsLoading, c.headerLoading, c.fixturesLoading]).toEqual([true, true, true, true]);
    await Promise.all([opening, lateTeams]);
    await h.settled();
    expect(c.leagueHeader.data?.id).toBe(other.id);
    // Opening a league does not load its teams. The late answer of the first league must neither
    // fill the tables nor lower the flag, so the flag is still up.
    expect([c.leagueTeams.length, c.teamGoals.length, c.teamsLoading]).toEqual([0, 0, true]);
    expect(c.topRedCards.every((r) => r.seasonId === other.current)).toBe(true);
  });

  it('drops every late answer of the league shown before, and empties its table and fixtures at once', async () => {
    // Five loads of the first league are held back for 250 ms: fixtures, top players and
    // statistics on the seasons route, plus table and news. The next header takes 900 ms, so all
    // five answers arrive before it.
    const c = await opened();
    await h.scenario({
      'football/seasons/{id}': { latencyMs: 250, times: 3 },
      'football/standings/seasons/{id}': { latencyMs: 250, times: 1 },
      'api/v1/briefings/leagues/{id}': { latencyMs: 250, times: 1 },
      'football/leagues/{id}': { latencyMs: 900, times: 1 },
    });
    const before = (await h.requests()).length;
    const late = [
      c.getLeagueFixtures(league.current),
      c.getLeagueTable(),
      c.getLeagueTopPlayers(),
      c.getLeagueStatistics(league.id),
      c.getLeagueNews(league.id),
    ];
    // All five must have arrived before the other league opens; otherwise one of its own requests
    // could use up a delay meant for them.
    await h.received(before + 5);
    const opening = c.getLeagueHeader(other.id);
    // A function, because the same fields are read twice: right after opening and again once the
    // late answers are in.
    const emptied = () => [
      c.standings.data,
      c.tableTopRows.length,
      c.ruleNames.length,
      c.standingsByGroup.size,
      c.fixturesByDate.size,
      c.nextFixturesByDate.size,
      c.latestResultsByDate.size,
      c.resultsByDate.size,
      c.seasonFixtures.length,
      c.topPlayers.length,
      c.leagueNews.length,
    ];
    expect(emptied()).toEqual([null, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect([c.tableLoading, c.fixturesLoading, c.topPlayersLoading, c.headerLoading]).toEqual([true, true, true, true]);
    // The first league's answers arrive while the second league's header is still loading.
    await Promise.all(late);
    expect(emptied()).toEqual([null, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(c.leagueStatistics.data).toBeNull();
    // A dropped answer leaves the flags alone as well, since they now belong to the league being
    // opened.
    expect([c.tableLoading, c.fixturesLoading, c.topPlayersLoading]).toEqual([true, true, true]);
    await opening;
    await h.settled();
    expect(c.standings.data!.every((r) => r.seasonId === other.current)).toBe(true);
    expect(c.seasonFixtures.every((f) => f.seasonId === other.current)).toBe(true);
    expect([...c.nextFixturesByDate.values()].flat().every((f) => f.seasonId === other.current)).toBe(true);
    expect(c.topPlayers.every((r) => r.seasonId === other.current)).toBe(true);
    expect([c.tableLoading, c.fixturesLoading, c.topPlayersLoading, c.headerLoading]).toEqual([false, false, false, false]);
  });

  it('drops a late statistics answer of the league shown before', async () => {
    const c = await opened();
    // A valid answer, so an empty result below can only mean that it was dropped, not that it
    // could not be read.
    const body = { data: { id: league.id, name: 'Late', statistics: [] } };
    await h.scenario({ 'football/seasons/{id}': { latencyMs: 300, times: 1, body } });
    const before = (await h.requests()).length;
    const late = c.getLeagueStatistics(league.id);
    // The scripted answer serves a single request. Waiting for it to arrive keeps the new league's
    // follow-ups, which use the same route, from taking it.
    await h.received(before + 1);
    await c.getLeagueHeader(other.id);
    await late;
    await h.settled();
    expect(c.leagueStatistics.data).toBeNull();
    // Asked again for the league shown, it is kept.
    await h.scenario({ 'football/seasons/{id}': { times: 1, body: { data: { id: other.id, name: 'Now', statistics: [] } } } });
    await c.getLeagueStatistics(other.id);
    expect([c.leagueStatistics.data?.id, c.statisticsLoading]).toEqual([other.id, false]);
  });

  it.each([
    ['a header that fails', { status: 500 }],
    ['a league without a current season', { body: { data: { id: 9, name: 'Seasonless', seasons: [] } } }],
  ])('leaves nothing of the league shown before after %s, with one empty season selected and current', async (_case, behaviour) => {
    const c = await opened();
    // Makes sure there is something to lose before the next league is opened.
    expect(c.nextFixturesByDate.size).toBeGreaterThan(0);
    await h.scenario({ 'football/leagues/{id}': behaviour });
    await c.getLeagueHeader(other.id);
    await h.settled();
    // Without a season, both fields hold the same placeholder object with a null id, so code
    // reading either of them still finds an object.
    expect(c.currentSeason).toBe(c.selectedSeason);
    expect(c.selectedSeason.id).toBeNull();
    expect([c.nextFixturesByDate.size, c.latestResultsByDate.size, c.fixturesByDate.size, c.resultsByDate.size]).toEqual([0, 0, 0, 0]);
    // The table data may be null or an empty list here; the fallback to 0 accepts both.
    expect([c.standings.data?.length ?? 0, c.tableTopRows.length, c.ruleNames.length, c.topPlayers.length]).toEqual([0, 0, 0, 0]);
    expect([c.headerLoading, c.fixturesLoading, c.tableLoading, c.topPlayersLoading]).toEqual([false, false, false, false]);
  });

  it('starts the follow-ups with no season after a failed header: they send nothing and end empty', async () => {
    await h.scenario({ 'football/leagues/{id}': { status: 500 } });
    const c = await opened();
    // The header is the only request. With a null season id the follow-ups send nothing, but they
    // still run to the end and lower their flags.
    expect(await h.requestLines()).toEqual([`/football/leagues/${league.id}${HEADER}`]);
    expect(c.currentSeason).toBe(c.selectedSeason);
    expect([c.headerLoading, c.fixturesLoading, c.tableLoading, c.topPlayersLoading]).toEqual([false, false, false, false]);
    expect([c.seasonFixtures.length, c.topPlayers.length, c.tableTopRows.length, c.standingsByGroup.size]).toEqual([0, 0, 0, 0]);
  });

  it('lets a season-bound load wait for a header still under way', async () => {
    await h.scenario({ 'football/leagues/{id}': { latencyMs: 200 } });
    const c = details();
    const opening = c.getLeagueHeader(league.id);
    // Called while the header is still delayed. The season id is not known yet, so the load has to
    // wait for it before it can build its request.
    await c.getLeagueTeams();
    await opening;
    await h.settled();
    const lines = await h.requestLines();
    expect(lines).toContain(`/football/seasons/${league.current}${teamsQuery(league.current)}`);
    // A load that did not wait would put the missing id into its path as the text "null".
    expect(lines.some((l) => l.includes('null'))).toBe(false);
    expect(c.teamGoals.length).toBe(20);
  });
});

describe('teams, statistics and news', () => {
  it('fills the three team tables, one row per team in the order of the teams', async () => {
    const c = await opened();
    await c.getLeagueTeams();
    expect(c.leagueTeams.length).toBe(20);
    // Row i of each table belongs to team i of leagueTeams, so the three tables can be read side
    // by side.
    for (const table of [c.teamGoals, c.teamGoalsAverage, c.teamCleanSheets]) expect(table.map((r) => r.team)).toEqual(c.leagueTeams);
    const first = c.leagueTeams[0].statistics![0].details!;
    // Goals and average come from the same detail, type 52: the count fills the first table and
    // the average the second.
    expect(c.teamGoals[0].value).toBe(first.find((d) => d.typeId === 52)!.value!.all!.count);
    expect(c.teamGoalsAverage[0].value).toBe(first.find((d) => d.typeId === 52)!.value!.all!.average);
    expect(c.teamsLoading).toBe(false);
  });

  it('empties the team tables before the request, so they stay empty after a failure', async () => {
    const c = await opened();
    // Fills the tables first, so the zeros below show that they were emptied and not merely never
    // filled.
    await c.getLeagueTeams();
    await h.scenario({ 'football/seasons/{id}': { status: 500 } });
    await c.getLeagueTeams();
    expect([c.teamGoals.length, c.teamGoalsAverage.length, c.teamCleanSheets.length, c.teamsLoading]).toEqual([0, 0, 0, false]);
  });

  it('loads the season statistics with the id it is given', async () => {
    const c = details();
    // No league has been opened here, so the id passed in is used as it is and no header is
    // requested.
    await c.getLeagueStatistics(league.current);
    expect(await h.requestLines()).toEqual([`/football/seasons/${league.current}?include=statistics.type&filters=seasonStatisticTypes:191,193,195,208,209`]);
    expect(c.leagueStatistics.data?.id).toBe(league.current);
    expect(c.statisticsLoading).toBe(false);
  });

  it('shows the news loader while each league’s news loads', async () => {
    const c = details();
    await c.getLeagueNews(league.id);
    expect(c.newsLoading).toBe(false);
    // The first load has lowered the flag, so this shows that a later load raises it again, before
    // its answer arrives.
    const next = c.getLeagueNews(other.id);
    expect(c.newsLoading).toBe(true);
    await next;
    expect(c.newsLoading).toBe(false);
  });

  it('keeps the news and statistics asked for the league being opened before its header', async () => {
    const c = await opened();
    // Asked for the league about to be opened, before its header. The opening must tell these
    // loads from those of the league shown before: it keeps them and drops only the others.
    const news = c.getLeagueNews(other.id);
    const statistics = c.getLeagueStatistics(other.id);
    await c.getLeagueHeader(other.id);
    await Promise.all([news, statistics]);
    await h.settled();
    expect(c.leagueNews.length).toBeGreaterThan(0);
    expect([c.newsLoading, c.statisticsLoading]).toEqual([false, false]);
  });

  it('loads the league’s news from the own backend; an id that is no whole number sends nothing', async () => {
    const c = details();
    await c.getLeagueNews(league.id);
    expect(await h.requestLines()).toEqual([`/api/v1/briefings/leagues/${league.id}`]);
    expect(c.leagueNews.length).toBeGreaterThan(0);
    expect(c.newsLoading).toBe(false);
    // The text does not convert to a number, and NaN is falsy, so the value passed on is 2.5.
    await c.getLeagueNews(Number('12/../../latest') || 2.5);
    expect(await h.requestLines()).toHaveLength(1);
    // The news loaded before is cleared even though no request was sent.
    expect(c.leagueNews).toEqual([]);
  });
});

describe('onSeasonChange', () => {
  it('loads the picked season’s table, top players, teams and fixtures, keeping the current season’s next and latest', async () => {
    const c = await opened();
    // Kept as references so that the check below can show the two maps were not replaced, not
    // merely that they are equal.
    const next = c.nextFixturesByDate;
    const latest = c.latestResultsByDate;
    const before = (await h.requests()).length;
    const earlier = c.seasons.find((s) => s.id === league.earlier)!;
    c.onSeasonChange(earlier);
    // Read right after the call, so all four flags must go up before any answer arrives.
    expect([c.tableLoading, c.topPlayersLoading, c.teamsLoading, c.fixturesLoading]).toEqual([true, true, true, true]);
    await h.settled();
    // slice(before) leaves out the requests of the opening. Unlike the opening, a season change
    // also loads the teams, which makes four requests.
    expect(sorted((await h.requestLines()).slice(before))).toEqual(
      sorted([
        `/football/standings/seasons/${league.earlier}${TABLE}`,
        `/football/seasons/${league.earlier}${TOP}`,
        `/football/seasons/${league.earlier}${teamsQuery(league.earlier)}`,
        `/football/seasons/${league.earlier}${FIXTURES}`,
      ]),
    );
    expect(c.selectedSeason).toBe(earlier);
    expect(c.currentSeason).not.toBe(c.selectedSeason);
    expect(c.seasonFixtures.every((f) => f.seasonId === league.earlier)).toBe(true);
    expect(c.nextFixturesByDate).toBe(next);
    expect(c.latestResultsByDate).toBe(latest);
    expect([c.tableLoading, c.topPlayersLoading, c.teamsLoading, c.fixturesLoading]).toEqual([false, false, false, false]);
  });

  it('drops the previous season’s table when it answers after the picked season’s', async () => {
    await h.scenario({ 'football/standings/seasons/{id}': { latencyMs: 300, times: 1 } });
    const c = details();
    await c.getLeagueHeader(league.id);
    // The header and its three follow-ups make four. After this wait the delayed table request is
    // known to be the one for the current season.
    await h.received(4);
    c.onSeasonChange(c.seasons.find((s) => s.id === league.earlier)!);
    await h.settled();
    const tableRequests = (await h.requests()).filter((r) => r.route === 'football/standings/seasons/{id}');
    // Both requests were answered with status 200, so the older table was dropped for being late
    // and not because it failed.
    expect(tableRequests.map((r) => [r.path, r.status])).toEqual([
      [`/football/standings/seasons/${league.current}`, 200],
      [`/football/standings/seasons/${league.earlier}`, 200],
    ]);
    expect(c.standings.data!.every((r) => r.seasonId === league.earlier)).toBe(true);
    expect(c.tableLoading).toBe(false);
  });

  it('a home load leaves the league screen’s fields alone', async () => {
    const c = await opened();
    // The array holds references to the league screen's fields, taken before the home load for
    // another league's season.
    const fields = [c.seasonFixtures, c.fixturesByDate, c.upcomingFixtures, c.finishedFixtures, c.resultsByDate, c.nextFixturesByDate];
    await c.getLeagueFixtures(other.current, { isHomeLeagueFixture: true });
    expect([c.seasonFixtures, c.fixturesByDate, c.upcomingFixtures, c.finishedFixtures, c.resultsByDate, c.nextFixturesByDate]).toEqual(fields);
    expect(c.seasonFixtures[0].seasonId).toBe(league.current);
    // The home load puts its fixtures here, grouped by date, and each must be of the season that
    // was asked for.
    expect([...c.homeFixturesByDate.values()].flat().every((f) => f.seasonId === other.current)).toBe(true);
  });
});
