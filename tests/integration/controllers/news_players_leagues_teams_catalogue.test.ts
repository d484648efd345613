// Every request of the news, player, league and team controllers, byte for byte as the sample backend
// received it (path and query undecoded), each with its service's token under "token".
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeaguesController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtLeagueDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtParentController } from '../../../src/vexo_ft_core/controller/vexo_ft_parent_controller';
import { VexoFtPlayerController } from '../../../src/vexo_ft_core/controller/vexo_ft_player_controller';
import { VexoFtPlayerDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_player_details_controller';
import { VexoFtTeamController } from '../../../src/vexo_ft_core/controller/vexo_ft_team_controller';
import { VexoFtTeamDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_team_details_controller';
import { LeagueSeason } from '../../../src/vexo_ft_model/league/vexo_ft_header';
import { Activeseasons } from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import { BACKEND_TOKEN, FOOTBALL_TOKEN, installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('data-catalogue');

/** Ids of the sample data: the first league, its current and an earlier season, a team and one of its players. */
let ids: { league: number; season: number; earlier: number; team: number; player: number; latest: number[] };
// Each request needs an id out of the answer before it (league, current season, standings, squad),
// so the awaits have to stay in this order. Reading the ids from the backend keeps the expected
// paths in step with the sample data.
beforeAll(async () => {
  const list = await h.football<{ data: { id: number; currentseason: { id: number } }[] }>('leagues/?include=currentSeason;country&page=1');
  const [{ id: league, currentseason }] = list.data;
  const header = await h.football<{ data: { seasons: { id: number; is_current: boolean }[] } }>(`leagues/${league}?include=seasons`);
  const table = await h.football<{ data: { participant_id: number }[] }>(`standings/seasons/${currentseason.id}?include=participant`);
  const team = table.data[0].participant_id;
  const squad = await h.football<{ data: { player_id: number }[] }>(`squads/seasons/${currentseason.id}/teams/${team}?include=player`);
  const player = squad.data[0].player_id;
  const latest = await h.football<{ data: { latest: { fixture_id: number }[] } }>(`players/${player}?include=latest`);
  // The assignment comes last, so `ids` is either complete or still undefined. The earlier season
  // is the first one not flagged as current; without one, reading `.id` throws here.
  ids = {
    league,
    season: currentseason.id,
    earlier: header.data.seasons.find((s) => !s.is_current)!.id,
    team,
    player,
    latest: latest.data.latest.map((l) => l.fixture_id),
  };
});

beforeEach(() => {
  // The no-op onInit shadows the class's method on this instance. Whatever that method would start
  // stays out of the cases, which compare whole request lists and would fail on one extra line.
  container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
});

/**
 * Query texts are compared as raw strings: reordering the includes or encoding a semicolon breaks
 * a case, even if the records asked for are the same.
 */
const TABLE = 'include=details.type;group;participant;stage;rule.type;form';
const SEASON_FIXTURES = 'include=fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type';
/**
 * Ends at the colon so a case can append its type ids: the league header sends `208,209,84,83` in
 * one request, the team sends 208 and 209 in two.
 */
const TOP = 'include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:';
/**
 * A function, since the season id stands inside the filter as well as in the path. For season 5
 * the filter reads `teamStatisticSeasons:5;teamStatisticDetailTypes:52,194`.
 */
const TEAMS = (s: number) => `include=teams.statistics.details&filters=teamStatisticSeasons:${s};teamStatisticDetailTypes:52,194`;
const PLAYER_DETAILS =
  'include=position;detailedPosition;country;statistics.details.type;statistics.season.league;transfers.fromTeam;transfers.toTeam;transfers.type';

/**
 * Hands the container a factory and returns the controller it gives back, so a case can call a
 * load on it directly. For several controllers this registration is itself what starts the
 * requests; those cases call nothing else.
 */
const put = <T extends object>(cls: new () => T, tag?: string) => container.put(cls, () => new cls(), tag);
const league = () => put(VexoFtLeagueDetailsController);
/**
 * Registered under the team id as a tag. `ids` is read when a case runs, not when the catalogue is
 * built, at which time it is still undefined.
 */
const team = () => put(VexoFtTeamDetailsController, String(ids.team));
const season = (id: number) => Object.assign(new LeagueSeason(), { id });

// [load, how it is started, every request it sends (in any order: some run side by side)]
const catalogue: [string, () => Promise<unknown>, () => string[]][] = [
  ['latest news', async () => put(VexoFtParentController), () => ['/api/v1/briefings/latest']],
  ['players list', async () => put(VexoFtPlayerController), () => ['/football/players/?include=position;country&page=1']],
  [
    'player details, teams, latest and their fixtures',
    () => put(VexoFtPlayerDetailsController).getPlayerDetails(ids.player),
    () => [
      `/football/players/${ids.player}?${PLAYER_DETAILS}`,
      `/football/players/${ids.player}?include=teams.team.country;teams.team.activeSeasons`,
      `/football/players/${ids.player}?include=latest`,
      `/football/fixtures/multi/${ids.latest.join(',')}?include=league;participants;state;scores;events.type;lineups.details.type`,
    ],
  ],
  [
    'player trophies',
    () => put(VexoFtPlayerDetailsController).getPlayerTrophies(ids.player),
    () => [`/football/players/${ids.player}?include=trophies.league;trophies.season;trophies.trophy`],
  ],
  [
    'league list and the first league’s home fixtures',
    async () => put(VexoFtLeaguesController),
    () => ['/football/leagues/?include=currentSeason;country&page=1', `/football/seasons/${ids.season}?${SEASON_FIXTURES}`],
  ],
  [
    'league header and its follow-ups',
    () => league().getLeagueHeader(ids.league),
    () => [
      `/football/leagues/${ids.league}?include=country;currentSeason;seasons`,
      `/football/seasons/${ids.season}?${SEASON_FIXTURES}`,
      `/football/standings/seasons/${ids.season}?${TABLE}`,
      `/football/seasons/${ids.season}?${TOP}208,209,84,83`,
    ],
  ],
  ['league statistics', () => league().getLeagueStatistics(ids.season), () => [`/football/seasons/${ids.season}?include=statistics.type&filters=seasonStatisticTypes:191,193,195,208,209`]],
  ['league news', () => league().getLeagueNews(ids.league), () => [`/api/v1/briefings/leagues/${ids.league}`]],
  [
    'league season change',
    async () => league().onSeasonChange(season(ids.earlier)),
    () => [
      `/football/standings/seasons/${ids.earlier}?${TABLE}`,
      `/football/seasons/${ids.earlier}?${TOP}208,209,84,83`,
      `/football/seasons/${ids.earlier}?${TEAMS(ids.earlier)}`,
      `/football/seasons/${ids.earlier}?${SEASON_FIXTURES}`,
    ],
  ],
  ['team list', async () => put(VexoFtTeamController), () => ['/football/teams?include=country&page=1']],
  [
    'team overview and its follow-ups',
    () => team().getTeamOverview(ids.team),
    () => [
      `/football/teams/${ids.team}?include=activeSeasons.league;venue;coaches;country;rivals`,
      `/football/standings/seasons/${ids.season}?${TABLE}`,
      `/football/schedules/teams/${ids.team}`,
      `/football/teams/${ids.team}?include=latest.participants;latest.scores;latest.state;latest.periods;latest.league;latest.events.type`,
      `/football/teams/${ids.team}?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;`,
    ],
  ],
  [
    'team squad of the selected season',
    async () => {
      // The squad path needs a season. Here it comes from the pick, not from an overview, so the
      // expected list holds no overview request. The later `team()` call uses the same tag and has
      // to see this pick.
      team().onSeasonChange(Object.assign(new Activeseasons(), { id: ids.season }));
      // onSeasonChange is not awaited, so this waits out the table and top scorer requests it
      // starts before the squad is asked for.
      await h.settled();
      await team().getTeamLineup(ids.team);
    },
    () => [
      `/football/standings/seasons/${ids.season}?${TABLE}`,
      `/football/seasons/${ids.season}?${TOP}208`,
      `/football/seasons/${ids.season}?${TOP}209`,
      `/football/squads/seasons/${ids.season}/teams/${ids.team}?include=player.position;player.country`,
    ],
  ],
  [
    'team statistics',
    async () => {
      // The statistics load sends nothing for a team without active seasons, so the overview has
      // to bring those in first. Its five requests therefore belong to the expected list, with the
      // statistics request as the sixth.
      await team().getTeamOverview(ids.team);
      await h.settled();
      await team().getTeamStats();
    },
    () => [
      `/football/teams/${ids.team}?include=activeSeasons.league;venue;coaches;country;rivals`,
      `/football/standings/seasons/${ids.season}?${TABLE}`,
      `/football/schedules/teams/${ids.team}`,
      `/football/teams/${ids.team}?include=latest.participants;latest.scores;latest.state;latest.periods;latest.league;latest.events.type`,
      `/football/teams/${ids.team}?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;`,
      `/football/teams/${ids.team}?include=statistics.season.league;statistics.details.type&filters=teamStatisticDetailTypes:52,88,214,215,216,83,84`,
    ],
  ],
  ['team trophies', () => team().getTeamTrophies(ids.team), () => [`/football/teams/${ids.team}?include=trophies.league;trophies.season;trophies.trophy`]],
  ['team news', () => team().getTeamNews(ids.team), () => [`/api/v1/briefings/teams/${ids.team}`]],
];

describe('request catalogue', () => {
  // The expected lists are functions because vitest collects this table before `beforeAll` has
  // filled `ids`; the paths are built only after the load has run.
  it.each(catalogue)('%s', async (_load, start, expected) => {
    await start();
    // A case that only registers a controller resolves at once, with its requests possibly still
    // under way. Without this wait the recorded list could be short.
    await h.settled();
    const requests = await h.requests();
    // Sorting both sides removes the order of parallel requests but keeps repeats, so a request
    // sent twice fails as surely as one left out.
    expect((await h.requestLines()).sort()).toEqual(expected().sort());
    for (const r of requests) {
      // The path prefix decides the token: `/api/v1/briefings/latest` goes with the backend's, a
      // path under `/football/` with the football one. Swapping them fails here even when the
      // paths are right.
      expect(r.headers.token).toBe(r.path.startsWith('/api/') ? BACKEND_TOKEN : FOOTBALL_TOKEN);
      expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
    }
  });
});
