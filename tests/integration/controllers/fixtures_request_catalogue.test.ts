// Every request of the fixtures, match details and favourites controllers, byte for byte as the sample
// backend received it (path and query undecoded), each with the football-data token.
import { format } from 'date-fns';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFavoriteController } from '../../../src/vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtFixtureDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { FOOTBALL_TOKEN, installControllerHarness } from './data_controllers_harness';

/**
 * A harness of its own for the catalogue; its recorded requests are compared as a whole, so a load
 * that sends one request too many fails its row.
 */
const h = installControllerHarness('fixtures-catalogue');

interface DayAnswer {
  data: { id: number; season_id: number; state: { state: string }; participants: { id: number }[] }[];
}

/**
 * Filled in beforeAll, after the catalogue table has been built. That is why the rows hold
 * functions: reading match.id while the table is built would fail on undefined.
 */
let match: { id: number; home: number; away: number; seasonId: number };
/**
 * Worked out once when the module loads, and used both for finding the match and for the expected
 * schedule path.
 */
const day = format(new Date(), 'yyyy-MM-dd');
const yesterday = format(new Date(Date.now() - 86_400_000), 'yyyy-MM-dd');

beforeAll(async () => {
  // A finished match, by state: soon after midnight only yesterday has one.
  const answers = await Promise.all([day, yesterday].map((d) => h.football<DayAnswer>(`fixtures/date/${d}?include=state;participants&page=1`)));
  // Today's answer comes first in the flattened list, so a finished match of today is preferred
  // and yesterday's is used only when there is none. Only the first page of each day is searched.
  const f = answers.flatMap((a) => a.data).find((x) => x.state.state === 'FT');
  if (!f) throw new Error('no finished fixture today or yesterday');
  // The first participant is used as home and the second as away. The head-to-head path carries
  // the two ids in this order.
  match = { id: f.id, home: f.participants[0].id, away: f.participants[1].id, seasonId: f.season_id };
});

let fixtures: VexoFtFixturesController;
beforeEach(() => {
  // With onInit emptied, registration sends nothing, so the schedule and live-score requests do
  // not turn up in the lists of other rows.
  fixtures = container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
});

/**
 * Built directly and not registered in the container. Each row calls it once and gets a controller
 * without state from an earlier row.
 */
const details = () => new VexoFtFixtureDetailsController();
/**
 * Kept without the "include=" prefix because two rows use it, for the local day and for the
 * favourite matches, each writing the prefix in its own path.
 */
const SCHEDULE = 'league.country;participants;round.stage;state;periods;scores;events.type';
const HEADER =
  'league.country;venue;scores;stage;aggregate;state;participants;periods;referees.referee;weatherreport;sidelined;sidelined.sideline.player;coaches';
/**
 * Two pieces of one query, split only for length. The order of the statistic types counts, as the
 * line is compared as text.
 */
const H2H =
  'include=league.country;participants;round.stage;state;periods;scores;events.type;statistics.type' +
  '&filters=fixtureStatisticTypes:45,43,42,50,49,86,51,52,55,54,56,80,79,84,85,83,104,111,34,57,59,78,82,117';
const STATS = 'include=statistics.type&filters=fixtureStatisticTypes:45,42,86,82,84,85,83,51,56,57,34';
const COMMS = 'include=state;comments;events.type';
const LINEUP = 'include=formations;lineups.player;lineups.position;lineups.type;lineups.details.type';
/**
 * The closing semicolon is part of the query as it is sent.
 */
const RECENT = 'include=latest.participants;latest.scores;latest.state;latest.league;';

// [load, how it is started, every request it sends (in any order: some run side by side)]
const catalogue: [string, () => Promise<unknown>, () => string[]][] = [
  ['live scores', () => fixtures.getLiveScores(), () => ['/football/livescores?include=league.country;participants;round.stage;state;scores;periods;events.type']],
  ['schedule of the local day', () => fixtures.getSchedule(), () => [`/football/fixtures/date/${day}?include=${SCHEDULE}&page=1`]],
  [
    'match header and its chain',
    () => details().getHeader(match.id, match.home, match.away),
    () => [
      `/football/fixtures/${match.id}?include=${HEADER}`,
      `/football/standings/seasons/${match.seasonId}?include=details.type;group;participant;stage;rule.type;form`,
      `/football/fixtures/head-to-head/${match.home}/${match.away}?${H2H}`,
      `/football/fixtures/${match.id}?${STATS}`,
      `/football/fixtures/${match.id}?${COMMS}`,
      `/football/fixtures/${match.id}?${LINEUP}`,
    ],
  ],
  ['standings', () => details().getTable(match.seasonId), () => [`/football/standings/seasons/${match.seasonId}?include=details.type;group;participant;stage;rule.type;form`]],
  ['head-to-head', () => details().getH2H(match.home, match.away), () => [`/football/fixtures/head-to-head/${match.home}/${match.away}?${H2H}`]],
  ['team recents', () => details().getTeamRecents(match.home, match.away), () => [`/football/teams/${match.home}?${RECENT}`, `/football/teams/${match.away}?${RECENT}`]],
  ['statistics', () => details().getStats(match.id), () => [`/football/fixtures/${match.id}?${STATS}`]],
  ['commentary, then line-ups', () => details().getComms(match.id), () => [`/football/fixtures/${match.id}?${COMMS}`, `/football/fixtures/${match.id}?${LINEUP}`]],
  ['line-ups', () => details().getFixtureLineUp(match.id), () => [`/football/fixtures/${match.id}?${LINEUP}`]],
  [
    'search, the query as one path segment',
    () => details().searchLeagueQuery('Nor/van?ia é'),
    () => [
      '/football/leagues/search/Nor%2Fvan%3Fia%20%C3%A9?include=seasons;country',
      '/football/teams/search/Nor%2Fvan%3Fia%20%C3%A9?include=activeSeasons.league.country;activeSeasons.league.seasons',
    ],
  ],
  [
    'favourite matches',
    () => container.put(VexoFtFavoriteController, () => new VexoFtFavoriteController()).loadFavoriteMatchesFromServer(`${match.id},1,2`),
    () => [`/football/fixtures/multi/${match.id},1,2?include=${SCHEDULE}`],
  ],
];

describe('request catalogue', () => {
  // The first item of a row names the test, the second starts the load, and the third is called
  // only inside the test, when match is known.
  it.each(catalogue)('%s', async (_load, start, expected) => {
    await start();
    // Some rows set off further loads, such as the header with its five follow-ups. Waiting until
    // the harness is settled collects them even where the promise awaited above does not cover
    // them.
    await h.settled();
    const requests = await h.requests();
    // Both sides are sorted because loads running side by side have no fixed order. Equal lists
    // also rule out a missing, doubled or extra request.
    expect((await h.requestLines()).sort()).toEqual(expected().sort());
    for (const r of requests) {
      // Checked for each recorded request. The comparison above has already shown that the list is
      // not empty, so the loop cannot pass without checking anything.
      expect(r.headers.token).toBe(FOOTBALL_TOKEN);
      expect(r.headers['content-type']).toBe('application/json; charset=UTF-8');
    }
  });
});
