// Every request the app makes, sent to the sample backend and read through the record the app reads it with:
// the read must succeed, and the record must keep every key the answer holds (a key it would drop is a key
// the sample backend names differently from the app).
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { SampleBackendClient } from '../../sample-backend/admin_client';
import { Commentaries } from '../../src/vexo_ft_model/fixtures/vexo_ft_commentary';
import { Fixtures } from '../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { H2H } from '../../src/vexo_ft_model/fixtures/vexo_ft_h2h';
import { HeaderFix } from '../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { LineUps } from '../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import { FixturesStatistics } from '../../src/vexo_ft_model/fixtures/vexo_ft_stats';
import { FixturesTeamRecent } from '../../src/vexo_ft_model/fixtures/vexo_ft_teamrecents';
import { LeagueFixtures } from '../../src/vexo_ft_model/league/vexo_ft_fixtures';
import { LeagueHeader } from '../../src/vexo_ft_model/league/vexo_ft_header';
import { Leagues } from '../../src/vexo_ft_model/league/vexo_ft_leagues';
import { LeagueTopPlayers } from '../../src/vexo_ft_model/league/vexo_ft_players';
import { SearchLeagueRes, setSearchLog } from '../../src/vexo_ft_model/league/vexo_ft_search_league';
import { StandingsTable } from '../../src/vexo_ft_model/league/vexo_ft_standings_table';
import { LeagueStatistics } from '../../src/vexo_ft_model/league/vexo_ft_statistics';
import { LeagueTeams } from '../../src/vexo_ft_model/league/vexo_ft_teams';
import { LiveMatches } from '../../src/vexo_ft_model/parent/vexo_ft_live';
import { News } from '../../src/vexo_ft_model/parent/vexo_ft_news';
import { Settings } from '../../src/vexo_ft_model/parent/vexo_ft_setting';
import { LiveSources } from '../../src/vexo_ft_model/parent/vexo_live_details';
import { PlayerDetails } from '../../src/vexo_ft_model/players/vexo_ft_details';
import { PlayerFixtures } from '../../src/vexo_ft_model/players/vexo_ft_fixtures';
import { PlayerLatest } from '../../src/vexo_ft_model/players/vexo_ft_latest';
import { Players } from '../../src/vexo_ft_model/players/vexo_ft_players';
import { PlayerTeams } from '../../src/vexo_ft_model/players/vexo_ft_teams';
import { PlayerTrophies } from '../../src/vexo_ft_model/players/vexo_ft_trophies';
import { TeamLatest } from '../../src/vexo_ft_model/teams/vexo_ft_latest';
import { TeamOverview } from '../../src/vexo_ft_model/teams/vexo_ft_overview';
import { TeamTopPlayers } from '../../src/vexo_ft_model/teams/vexo_ft_players';
import { TeamSchedule } from '../../src/vexo_ft_model/teams/vexo_ft_schedule';
import { TeamSquad } from '../../src/vexo_ft_model/teams/vexo_ft_squads';
import { TeamStatistics } from '../../src/vexo_ft_model/teams/vexo_ft_stats';
import { Teams } from '../../src/vexo_ft_model/teams/vexo_ft_teams';
import { TeamTrophies } from '../../src/vexo_ft_model/teams/vexo_ft_trophies';
import { TeamUpcoming } from '../../src/vexo_ft_model/teams/vexo_ft_upcoming';
import { SearchTeamRes } from '../../src/vexo_ft_model/teams/vexo_search_team_res';
import { droppedKeys } from './record_keys';

/**
 * The raw answers stay untyped so that the checks can reach into very different bodies; the typed
 * reading is left to the record of each route.
 */
type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const api = new SampleBackendClient(inject('backendUrl'));
/**
 * Shared by the date, favourites and head-to-head routes. Head to head appends ";statistics.type"
 * directly, so this list must not end in a semicolon.
 */
const FIXTURE_PARTS = 'league.country;participants;round.stage;state;periods;scores;events.type';

/**
 * Ids that exist in the sample backend's data, looked up once for the whole table. liveId and
 * liveEntryId come from different answers: the first from the football live scores, the second
 * from the app's own timetable, and it is the second that is sent as match_id.
 */
interface Ids {
  league: J;
  seasonId: number;
  olderSeasonId: number;
  teamId: number;
  otherTeamId: number;
  playerId: number;
  finishedId: number;
  liveId: number;
  liveEntryId: number;
}
/**
 * Still undefined while the route table below is being built, because beforeAll runs only after
 * the tests are collected. That is why each path is a function, and why a check may read ids only
 * inside its body.
 */
let ids: Ids;

// The requests form a chain: the league gives the current season, the season's table gives two
// clubs, and the first club gives the squad. If a link is missing this hook throws, and the routes
// are not tried with half-filled ids.
beforeAll(async () => {
  const leagues = await api.json<J>('/football/leagues/?include=currentSeason;country&page=1');
  const league = leagues.data[0];
  const header = await api.json<J>(`/football/leagues/${league.id}?include=country;currentSeason;seasons`);
  // The relation is asked for as currentSeason but comes back under the lower-case key
  // currentseason. The team overview shows the same with activeSeasons and activeseasons.
  const table = await api.json<J>(`/football/standings/seasons/${league.currentseason.id}?include=participant`);
  const squad = await api.json<J>(`/football/squads/seasons/${league.currentseason.id}/teams/${table.data[0].participant_id}`);
  const live = await api.json<J>(`/football/livescores?include=state`);
  const timetable = await api.json<J>('/api/v1/match-timetable');
  // Yesterday's date in UTC, cut from the ISO text. It is taken a day back because finishedId
  // needs a match whose state is already FT.
  const yesterday = new Date(Date.now() - 86400000).toISOString().slice(0, 10);
  const day = await api.json<J>(`/football/fixtures/date/${yesterday}?include=state&page=1`);
  // find gives undefined when nothing matches, and reading a field of that throws before ids is
  // assigned. So the data must hold a squad row with position_id 27, a finished match on page 1 of
  // yesterday and a match in play at the time of the run.
  ids = {
    league,
    seasonId: league.currentseason.id,
    olderSeasonId: header.data.seasons[0].id,
    teamId: table.data[0].participant_id,
    otherTeamId: table.data[1].participant_id,
    playerId: squad.data.find((r: J) => r.position_id === 27).player_id,
    finishedId: day.data.find((f: J) => f.state.state === 'FT').id,
    liveId: live.data.find((f: J) => f.state.state.startsWith('INPLAY')).id,
    liveEntryId: timetable.data[0].id,
  };
});

/**
 * One row of the table. The record is typed only by a static fromJson whose result has toJson, so
 * the record classes fit as they are, without a common base class.
 */
interface Route {
  name: string;
  path: () => string;
  record: { fromJson(json: unknown): { toJson(): unknown } };
  headers?: Record<string, string>;
  /** What the answer must hold beyond reading cleanly. */
  check?: (body: J) => void;
}

/**
 * A route without a check is still tested for its status, its content type, a clean read and
 * dropped keys. A check adds what those cannot show, mainly that lists are filled: an empty list
 * reads cleanly without touching a single field of its rows.
 */
const routes: Route[] = [
  {
    name: 'configuration',
    path: () => '/api/v1/configurations',
    headers: { smartphone: 'android' },
    record: Settings,
    // The configured football address has to lead back to this same sample backend, or the app
    // would leave it after its first request.
    check: (b) => expect(b.appSettings.api.baseUrl).toBe(`${api.url}/football/`),
  },
  { name: 'live timetable', path: () => '/api/v1/match-timetable', record: LiveMatches, check: (b) => expect(b.data.length).toBeGreaterThan(0) },
  {
    name: 'stream sources',
    // The empty match_id below only marks that this route needs one. The test puts liveEntryId in
    // its place, which is not known yet when the table is built.
    path: () => '/api/v1/match-sources',
    headers: { smartphone: 'android', match_id: '' },
    record: LiveSources,
    check: (b) => expect(b.data.length).toBeGreaterThan(1),
  },
  { name: 'latest news', path: () => '/api/v1/briefings/latest', record: News, check: (b) => expect(b.data.length).toBeGreaterThan(0) },
  { name: 'league news', path: () => `/api/v1/briefings/leagues/${ids.league.id}`, record: News, check: (b) => expect(b.data.length).toBeGreaterThan(0) },
  { name: 'team news', path: () => `/api/v1/briefings/teams/${ids.teamId}`, record: News, check: (b) => expect(b.data.length).toBeGreaterThan(0) },
  {
    name: 'live scores',
    // Names the same parts as FIXTURE_PARTS, with scores and periods the other way round.
    path: () => '/football/livescores?include=league.country;participants;round.stage;state;scores;periods;events.type',
    record: Fixtures,
    check: (b) => expect(b.data.length).toBeGreaterThan(0),
  },
  {
    name: 'fixtures of a date',
    // Today's date in UTC. The check looks at the paging alone, so it does not depend on how many
    // matches the day has.
    path: () => `/football/fixtures/date/${new Date().toISOString().slice(0, 10)}?include=${FIXTURE_PARTS}&page=1`,
    record: Fixtures,
    check: (b) => expect(b.pagination.current_page).toBe(1),
  },
  {
    name: 'favourite fixtures',
    path: () => `/football/fixtures/multi/${ids.finishedId},${ids.liveId}?include=${FIXTURE_PARTS}`,
    record: Fixtures,
    // Comparing the list of ids pins the order as well: the matches must come back in the order
    // the path names them.
    check: (b) => expect(b.data.map((f: J) => f.id)).toEqual([ids.finishedId, ids.liveId]),
  },
  {
    name: 'a player’s fixtures',
    path: () => `/football/fixtures/multi/${ids.finishedId}?include=league;participants;state;scores;events.type;lineups.details.type`,
    record: PlayerFixtures,
    // More than 21 means at least 22 line-up rows, enough for two sides of eleven.
    check: (b) => expect(b.data[0].lineups.length).toBeGreaterThan(21),
  },
  {
    name: 'match header',
    path: () =>
      `/football/fixtures/${ids.liveId}?include=league.country;venue;scores;stage;aggregate;state;participants;periods;referees.referee;weatherreport;sidelined;sidelined.sideline.player;coaches`,
    record: HeaderFix,
    // The row in referees only links to a person, and the name sits one level deeper, so this
    // shows that the nested include referees.referee was followed.
    check: (b) => expect(b.data.referees[0].referee.name).toBeTruthy(),
  },
  {
    name: 'match statistics',
    path: () => `/football/fixtures/${ids.finishedId}?include=statistics.type&filters=fixtureStatisticTypes:45,42,86,82,84,85,83,51,56,57,34`,
    record: FixturesStatistics,
    // The filter names 11 statistic types, and with one row per type for each of the two sides
    // that makes 22.
    check: (b) => expect(b.data.statistics.length).toBe(22),
  },
  {
    name: 'match commentary',
    path: () => `/football/fixtures/${ids.finishedId}?include=state;comments;events.type`,
    record: Commentaries,
    check: (b) => expect(b.data.comments.length).toBeGreaterThan(5),
  },
  {
    name: 'match line-ups',
    path: () => `/football/fixtures/${ids.finishedId}?include=formations;lineups.player;lineups.position;lineups.type;lineups.details.type`,
    record: LineUps,
    check: (b) => expect(b.data.formations).toHaveLength(2),
  },
  {
    name: 'head to head',
    path: () =>
      `/football/fixtures/head-to-head/${ids.teamId}/${ids.otherTeamId}?include=${FIXTURE_PARTS};statistics.type&filters=fixtureStatisticTypes:45,43,42,50,49,86,51,52,55,54,56,80,79,84,85,83,104,111,34,57,59,78,82,117`,
    record: H2H,
    check: (b) => expect(b.data.length).toBeGreaterThan(1),
  },
  {
    name: 'a club’s recent form',
    // This include list ends in a semicolon, as the one for upcoming matches does, so the backend
    // has to accept an empty last part.
    path: () => `/football/teams/${ids.teamId}?include=latest.participants;latest.scores;latest.state;latest.league;`,
    record: FixturesTeamRecent,
    check: (b) => expect(b.data.latest.length).toBe(10),
  },
  {
    name: 'standings',
    path: () => `/football/standings/seasons/${ids.seasonId}?include=details.type;group;participant;stage;rule.type;form`,
    record: StandingsTable,
    check: (b) => expect(b.data).toHaveLength(20),
  },
  { name: 'leagues', path: () => '/football/leagues/?include=currentSeason;country&page=1', record: Leagues },
  {
    name: 'league header',
    path: () => `/football/leagues/${ids.league.id}?include=country;currentSeason;seasons`,
    record: LeagueHeader,
    // beforeAll keeps the first of these five seasons as olderSeasonId, which the season
    // statistics route uses.
    check: (b) => expect(b.data.seasons).toHaveLength(5),
  },
  {
    name: 'league search',
    // Searches for the first word of a league known to exist: a name like "First Division" would
    // give "First". The word is encoded because it becomes part of the path.
    path: () => `/football/leagues/search/${encodeURIComponent(ids.league.name.split(' ')[0])}?include=seasons;country`,
    record: SearchLeagueRes,
  },
  {
    name: 'season fixtures',
    path: () => `/football/seasons/${ids.seasonId}?include=fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type`,
    record: LeagueFixtures,
    // With the 20 clubs of the standings, each meeting the others home and away, a season has 20 ×
    // 19 = 380 matches. The 38 rounds that the team schedule expects follow from the same numbers.
    check: (b) => expect(b.data.fixtures).toHaveLength(380),
  },
  {
    name: 'league top players',
    path: () => `/football/seasons/${ids.seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208,209,84,83`,
    record: LeagueTopPlayers,
  },
  {
    name: 'season statistics',
    path: () => `/football/seasons/${ids.olderSeasonId}?include=statistics.type&filters=seasonStatisticTypes:191,193,195,208,209`,
    record: LeagueStatistics,
    // One row for each of the five types in the filter.
    check: (b) => expect(b.data.statistics).toHaveLength(5),
  },
  {
    name: 'league teams',
    // One filters parameter carries two filters, separated by a semicolon: the first keeps the
    // statistics of this season, the second keeps detail types 52 and 194, which is why two
    // details are expected.
    path: () => `/football/seasons/${ids.seasonId}?include=teams.statistics.details&filters=teamStatisticSeasons:${ids.seasonId};teamStatisticDetailTypes:52,194`,
    record: LeagueTeams,
    check: (b) => expect(b.data.teams[0].statistics[0].details).toHaveLength(2),
  },
  {
    name: 'team top scorers',
    // The league top players request narrowed to type 208 and read through a different record.
    path: () => `/football/seasons/${ids.seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208`,
    record: TeamTopPlayers,
  },
  {
    name: 'squad',
    path: () => `/football/squads/seasons/${ids.seasonId}/teams/${ids.teamId}?include=player.position;player.country`,
    record: TeamSquad,
    check: (b) => expect(b.data).toHaveLength(25),
  },
  { name: 'team schedule', path: () => `/football/schedules/teams/${ids.teamId}`, record: TeamSchedule, check: (b) => expect(b.data[0].rounds).toHaveLength(38) },
  { name: 'teams', path: () => '/football/teams?include=country&page=1', record: Teams, check: (b) => expect(b.data).toHaveLength(100) },
  {
    name: 'team overview',
    path: () => `/football/teams/${ids.teamId}?include=activeSeasons.league;venue;coaches;country;rivals`,
    record: TeamOverview,
    check: (b) => expect(b.data.activeseasons[0].league.sub_type).toBe('domestic'),
  },
  {
    name: 'team latest',
    path: () => `/football/teams/${ids.teamId}?include=latest.participants;latest.scores;latest.state;latest.periods;latest.league;latest.events.type`,
    record: TeamLatest,
  },
  {
    name: 'team upcoming',
    path: () => `/football/teams/${ids.teamId}?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;`,
    record: TeamUpcoming,
    check: (b) => expect(b.data.upcoming.length).toBeGreaterThan(0),
  },
  {
    name: 'team statistics',
    path: () => `/football/teams/${ids.teamId}?include=statistics.season.league;statistics.details.type&filters=teamStatisticDetailTypes:52,88,214,215,216,83,84`,
    record: TeamStatistics,
    // The seven types in the filter narrow the details inside a row, not the rows themselves, so
    // five is not a count of types.
    check: (b) => expect(b.data.statistics).toHaveLength(5),
  },
  { name: 'team trophies', path: () => `/football/teams/${ids.teamId}?include=trophies.league;trophies.season;trophies.trophy`, record: TeamTrophies },
  {
    name: 'team search',
    // The term is the first two characters of a league name, not of a club name, and nothing is
    // asserted about the number of hits.
    path: () => `/football/teams/search/${encodeURIComponent(ids.league.name.slice(0, 2))}?include=activeSeasons.league.country;activeSeasons.league.seasons`,
    record: SearchTeamRes,
  },
  { name: 'players', path: () => '/football/players/?include=position;country&page=1', record: Players, check: (b) => expect(b.pagination.has_more).toBe(true) },
  {
    name: 'player details',
    path: () =>
      `/football/players/${ids.playerId}?include=position;detailedPosition;country;statistics.details.type;statistics.season.league;transfers.fromTeam;transfers.toTeam;transfers.type`,
    record: PlayerDetails,
    // At least one transfer has to be there, or the fields of a transfer and its two clubs would
    // go unread.
    check: (b) => expect(b.data.transfers.length).toBeGreaterThan(0),
  },
  { name: 'player teams', path: () => `/football/players/${ids.playerId}?include=teams.team.country;teams.team.activeSeasons`, record: PlayerTeams },
  { name: 'player latest', path: () => `/football/players/${ids.playerId}?include=latest`, record: PlayerLatest },
  { name: 'player trophies', path: () => `/football/players/${ids.playerId}?include=trophies.league;trophies.season;trophies.trophy`, record: PlayerTrophies },
];

describe('every route reads cleanly through its record', () => {
  it.each(routes)('$name', async (route) => {
    // Copied because the table is shared and the next line writes into the headers. Spreading
    // undefined, for a route without headers, gives an empty object.
    const headers = { ...route.headers };
    if ('match_id' in headers) headers.match_id = String(ids.liveEntryId);
    const r = await api.get(route.path(), headers);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    const body = (await r.json()) as J;
    let reason = '';
    // Keeps the last line written to the search log, which can say more about a failed read than
    // the error itself. Each test installs its own function, so a line from an earlier route is
    // not blamed on this one.
    setSearchLog((line) => (reason = line));
    let record: { toJson(): unknown };
    try {
      record = route.record.fromJson(body);
    } catch (e) {
      // Adds the route's name to the message and keeps the original error as the cause. An empty
      // reason counts as missing here, so the error's own message is used when nothing was logged.
      throw new Error(`${route.name}: ${reason || (e as Error).message}`, { cause: e });
    }
    expect(droppedKeys(body, record.toJson())).toEqual([]);
    // The check gets the raw body and not the record, so it has to use the keys as they were sent.
    route.check?.(body);
  });
});
