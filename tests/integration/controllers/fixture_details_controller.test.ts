// The match details controller over loopback HTTP: the chain header → standings → head-to-head, statistics,
// commentary → line-ups, its stop on a failed header and for a match not started, the formation lines and
// events by period of a real answer, the recent form, and the search with its race.
import { format } from 'date-fns';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixtureDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import { formLetters, formationCounts } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_derivations';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { FixturesStatistics } from '../../../src/vexo_ft_model/fixtures/vexo_ft_stats';
import { League } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { installControllerHarness } from './data_controllers_harness';

/**
 * The harness empties the container after each test, so each test builds its own details
 * controller. Look-ups through h.football go to another tenant and do not appear among the request
 * lines.
 */
const h = installControllerHarness('fixture-details');

interface Match {
  id: number;
  home: number;
  away: number;
  seasonId: number;
}
/**
 * Names just the fields that are picked from a day's answer; the service sends more.
 */
interface DayAnswer {
  data: { id: number; season_id: number; state: { state: string }; participants: { id: number }[] }[];
}

let finished: Match;
let notStarted: Match;
beforeAll(async () => {
  // By state, from the days around today: soon after midnight today has no finished match yet, late in the
  // evening it may have nothing left to start.
  const dayOf = (offset: number) => format(new Date(Date.now() + offset * 86_400_000), 'yyyy-MM-dd');
  // Promise.all keeps the order of the days, so yesterday's fixtures come first in the joined list
  // and the search below prefers them. Just the first page of each day is read.
  const days = await Promise.all([-1, 0, 1].map((d) => h.football<DayAnswer>(`fixtures/date/${dayOf(d)}?include=state;participants&page=1`)));
  const all = days.flatMap((d) => d.data);
  const pick = (codes: string[]): Match => {
    // Takes the first match in one of the given states. If there is none the set-up stops with a
    // message naming the states, instead of failing later on undefined ids.
    const f = all.find((x) => codes.includes(x.state.state));
    if (!f) throw new Error(`no fixture in ${codes.join('/')} from yesterday to tomorrow`);
    // The order of the participants decides: the first is taken as home, the second as away, and
    // the tests pass them to getHeader and getTeamRecents in that order.
    return { id: f.id, home: f.participants[0].id, away: f.participants[1].id, seasonId: f.season_id };
  };
  finished = pick(['FT']);
  notStarted = pick(['NS']);
});

beforeEach(() => {
  // The no-op is set on the instance, where it hides the class's own onInit. The fixtures
  // controller is then present without starting work of its own, so the request lists below can be
  // compared exactly.
  container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
});

const details = (tag?: string) => container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController(), tag);
/**
 * The expected arrays follow this order: header, standings, head-to-head, statistics, commentary,
 * line-ups. The flag of the recent form is left out, as clear() does not touch it.
 */
const flags = (c: VexoFtFixtureDetailsController) => [c.headerLoading, c.tableLoading, c.h2hLoading, c.statsLoading, c.commentsLoading, c.lineupLoading];
/**
 * Header, statistics, commentary and line-ups share one route and differ in their include, so the
 * query has to tell them apart. An unknown line is returned whole, so an unexpected request shows
 * its address in the failed comparison.
 */
const kindOf = (line: string): string => {
  if (line.includes('/standings/')) return 'table';
  if (line.includes('/head-to-head/')) return 'h2h';
  if (line.includes('include=league.country;venue')) return 'header';
  if (line.includes('include=statistics.type')) return 'stats';
  if (line.includes('include=state;comments')) return 'comms';
  if (line.includes('include=formations')) return 'lineup';
  return line;
};
const kinds = async () => (await h.requestLines()).map(kindOf);

describe('the match chain', () => {
  it('loads the header, then the standings, then head-to-head, statistics and commentary, then the line-ups', async () => {
    const c = details(String(finished.id));
    await c.getHeader(finished.id, finished.home, finished.away);
    // The promise of getHeader covers the header, while the pages after it may still be loading.
    // That is why h.settled() has to come before the other flags and results are checked.
    expect(c.headerLoading).toBe(false);
    await h.settled();
    const sent = await kinds();
    expect(sent.slice(0, 2)).toEqual(['header', 'table']);
    // Sorted because the requests after the standings have no fixed order among themselves. The
    // one order that counts, line-ups after commentary, is checked on the next line.
    expect([...sent.slice(2)].sort()).toEqual(['comms', 'h2h', 'lineup', 'stats']);
    expect(sent.indexOf('lineup')).toBeGreaterThan(sent.indexOf('comms'));
    expect(flags(c)).toEqual([false, false, false, false, false, false]);
    expect(c.header.data?.id).toBe(finished.id);
    expect([c.homeTeamId, c.awayTeamId]).toEqual([finished.home, finished.away]);
    expect(c.standingsByGroupAndRule.size).toBeGreaterThan(0);
    expect(c.ruleNames.length).toBeGreaterThan(0);
    // A Map keeps the order of insertion, so this fixes the order of the summary's entries as well
    // as their names.
    expect([...c.h2hSummary.keys()]).toEqual(['totalMatches', 'team1win', 'team2win', 'draw', 'team1winPerc', 'team2winPerc', 'drawPerc']);
    expect(c.h2hSummary.get('totalMatches')).toBe(c.h2hFixtures.length);
    expect(c.statisticsByType.size).toBeGreaterThan(0);
  });

  it('files the events by period in minute order and the starters into their formation lines', async () => {
    const c = details(String(finished.id));
    await c.getHeader(finished.id, finished.home, finished.away);
    await h.settled();
    // Sorting needs both numbers: an event at 45+2 gives [45, 2], which comes after [45, 0] and
    // before [46, 0]. A missing minute or extra minute counts as 0.
    const minutes = c.events.map((e) => [e.minute ?? 0, e.extraMinute ?? 0]);
    expect(minutes).toEqual([...minutes].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    expect([...c.eventsByPeriod.keys()]).toEqual(['Penalty', 'Extra Time', '2nd Half', '1st Half']);
    const firstHalf = c.eventsByPeriod.get('1st Half')!;
    // Added time belongs to its half, because an event at 45+3 still has minute 45. Types 22 and
    // 23 are kept out of the half whatever their minute.
    expect(firstHalf).toEqual(c.events.filter((e) => (e.minute ?? 0) <= 45 && e.typeId !== 22 && e.typeId !== 23));
    for (const [teamId, lines] of [
      [finished.home, c.homeFormationLines],
      [finished.away, c.awayFormationLines],
    ] as const) {
      // The number of players in each line must match the counts derived from the team's
      // formation.
      expect(lines.map((l) => l.length)).toEqual(formationCounts(c.formations, teamId));
      // Joined end to end, the lines must give rising positions, which shows that players are
      // dealt out in that order and not as the answer happened to list them.
      const positions = lines.flat().map((r) => r.formationPosition ?? 0);
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
      expect(lines.flat().every((r) => r.teamId === teamId && r.typeId === 11)).toBe(true);
      // Filing a starter into a line takes him out of this map. The team's entry remains, as an
      // empty list.
      expect(c.startersByTeam.get(teamId)).toEqual([]);
    }
    expect(c.benchLineups.every((r) => r.typeId === 12)).toBe(true);
    // The rows grouped by team add up to the length of the flat bench list.
    expect([...c.benchByTeam.values()].flat().length).toBe(c.benchLineups.length);
  });

  it('stops after a failed header: the other pages keep their loading state', async () => {
    // The text "venue" limits the failure to the header request, since the other pages of the
    // match use the same route.
    await h.scenario({ 'football/fixtures/{id}': { status: 500, queryContains: 'venue' } });
    const c = details(String(finished.id));
    await c.getHeader(finished.id, finished.home, finished.away);
    await h.settled();
    expect(await kinds()).toEqual(['header']);
    // Only the header lowers its flag. The other five were raised from the start and nothing ran
    // that could lower them.
    expect(flags(c)).toEqual([false, true, true, true, true, true]);
  });

  it('loads the line-ups after a commentary that failed', async () => {
    await h.scenario({ 'football/fixtures/{id}': { status: 500, queryContains: 'include=state;comments' } });
    const c = details(String(finished.id));
    await c.getHeader(finished.id, finished.home, finished.away);
    await h.settled();
    expect((await kinds()).sort()).toEqual(['comms', 'h2h', 'header', 'lineup', 'stats', 'table']);
    // A failed commentary still lowers its flag, and the line-ups wait for it to end, not for it
    // to succeed.
    expect([c.comments.length, c.commentsLoading, c.lineupLoading]).toEqual([0, false, false]);
    expect(c.homeFormationLines.length).toBeGreaterThan(0);
  });

  it('loads neither commentary nor line-ups for a match not started', async () => {
    const c = details(String(notStarted.id));
    await c.getHeader(notStarted.id, notStarted.home, notStarted.away);
    await h.settled();
    expect((await kinds()).sort()).toEqual(['h2h', 'header', 'stats', 'table']);
    // The last two flags stay raised because no commentary or line-up load runs that would lower
    // them. A caller cannot take them as a sign of a request under way.
    expect(flags(c)).toEqual([false, false, false, false, true, true]);
  });

  it('sends no standings request for a header without a season, and loads the commentary for one without a state', async () => {
    // Replaces the header's answer by one that has an id but neither season nor state. The
    // standings flag must then be lowered without a request, and a missing state must not be taken
    // for "not started".
    await h.scenario({ 'football/fixtures/{id}': { queryContains: 'venue', body: { data: { id: finished.id } } } });
    const c = details(String(finished.id));
    await c.getHeader(finished.id, finished.home, finished.away);
    await h.settled();
    expect((await kinds()).sort()).toEqual(['comms', 'h2h', 'header', 'lineup', 'stats']);
    expect([c.tableLoading, c.standings.data, c.standingsByGroupAndRule.size]).toEqual([false, null, 0]);
  });

  it('empties the line-up maps, events and head-to-head results when a header load starts', async () => {
    const c = details(String(finished.id));
    await c.getHeader(finished.id, finished.home, finished.away);
    await h.settled();
    // With the second header failing, nothing after it loads, so the emptied collections stay
    // empty and can be seen.
    await h.scenario({ 'football/fixtures/{id}': { status: 500, queryContains: 'venue' } });
    c.clear();
    await c.getHeader(finished.id, finished.home, finished.away);
    expect([c.benchByTeam.size, c.startersByTeam.size, c.h2hSummary.size, c.eventsByPeriod.size, c.h2hStatistics.length]).toEqual([0, 0, 0, 0, 0]);
    // The flat list of events is kept; only its grouping by period was emptied.
    expect(c.events.length).toBeGreaterThan(0);
  });
});

describe('clear', () => {
  it('raises the six match flags and leaves the recent form’s', async () => {
    const c = details();
    // Both loads run first so that their flags are down. Otherwise raised flags after clear()
    // would prove nothing, and neither would the recent form's flag staying lowered.
    await c.getTeamRecents(finished.home, finished.away);
    await c.getStats(finished.id);
    c.clear();
    expect(flags(c)).toEqual([true, true, true, true, true, true]);
    expect(c.recentsLoading).toBe(false);
    // Clearing resets flags, not data: the loaded statistics are still there.
    expect(c.statistics.length).toBeGreaterThan(0);
  });
});

describe('statistics', () => {
  // The two cases fail at different points: the first brings no data, the second brings a
  // statistic whose missing type leaves it without a name to be grouped under.
  it.each([
    ['a failed request', { status: 500 }],
    ['a statistic without a type name', { body: { data: { id: 1, statistics: [{ id: 1, participant_id: 1, type: null, data: { value: 4 } }] } } }],
  ])('keep their grouping after %s', async (_case, behaviour) => {
    const c = details();
    await c.getStats(finished.id);
    const grouping = c.statisticsByType;
    expect(grouping.size).toBeGreaterThan(0);
    await h.scenario({ 'football/fixtures/{id}': behaviour });
    await c.getStats(finished.id);
    // Compared by identity: the very same Map must remain, so neither an empty nor a half-built
    // one may take its place. The loading flag is lowered all the same.
    expect(c.statisticsByType).toBe(grouping);
    expect(c.statsLoading).toBe(false);
  });

  it.each<[string, object | null, unknown]>([
    ['a number', { value: 62.5 }, 62.5],
    ['a text', { value: '62%' }, '62%'],
    ['an object', { value: { home: 3 } }, { home: 3 }],
    ['no value', { value: null }, 0],
    ['no data', null, 0],
  ])('give a team’s value as the answer holds it: %s', (_case, data, value) => {
    const c = details();
    // The entry of participant 4 comes first, so a look-up that ignored the participant would give
    // 1. The statistics are parsed directly and no request is involved.
    const statistics = FixturesStatistics.fromJson({ data: { statistics: [{ id: 1, participant_id: 4, data: { value: 1 } }, { id: 2, participant_id: 5, data }] } }).data!.statistics!;
    expect(c.getTeamStat(statistics, 5)).toEqual(value);
    // A team without an entry and a missing list both give 0, the same result as an entry without
    // a value.
    expect(c.getTeamStat(statistics, 6)).toBe(0);
    expect(c.getTeamStat(null, 5)).toBe(0);
  });
});

describe('head-to-head', () => {
  // Builds a meeting of teams 1 and 2, the ids passed to getH2H. A null flag means that the answer
  // names no outcome for that side.
  const meeting = (id: number, w1: boolean | null, w2: boolean | null, statistics: object[] | null = null) => ({
    id,
    participants: [
      { id: 1, meta: { winner: w1 } },
      { id: 2, meta: { winner: w2 } },
    ],
    statistics,
  });
  const stat = (participant_id: number, name: string) => ({ id: participant_id, participant_id, type: { name }, data: { value: 3 } });

  it('counts each meeting by the winner flags and keeps the statistics of the meetings that have any', async () => {
    // Meeting 1 goes to team 1, meeting 2 to team 2, meeting 3 has no winner and is a draw, and
    // meeting 4 goes to team 1 although the other flag is null. That makes 2, 1 and 1 of 4, or 50,
    // 25 and 25 per cent, given as text.
    const body = {
      data: [
        meeting(1, true, false, [stat(1, 'Shots'), stat(2, 'Shots')]),
        meeting(2, false, true),
        meeting(3, null, null, []),
        meeting(4, true, null, [stat(1, 'Corners')]),
      ],
    };
    await h.scenario({ 'football/fixtures/head-to-head/{a}/{b}': { body } });
    const c = details();
    await c.getH2H(1, 2);
    expect(Object.fromEntries(c.h2hSummary)).toEqual({
      totalMatches: 4,
      team1win: 2,
      team2win: 1,
      draw: 1,
      team1winPerc: '50',
      team2winPerc: '25',
      drawPerc: '25',
    });
    // Meetings 2 and 3 have null and empty statistics and leave no entry. Meeting 1 has two rows
    // but one key, as both teams' shots are grouped under the same name.
    expect(c.h2hStatistics.map((g) => [...g.keys()])).toEqual([['Shots'], ['Corners']]);
    expect(c.h2hLastStatistics).toBe(c.h2hStatistics[1]);
    expect(c.h2hLoading).toBe(false);
  });

  it('writes no summary when a meeting cannot be read', async () => {
    // The statistic without a type makes the meeting unreadable after the fixtures have been taken
    // over. The list therefore has its one meeting, while the summary stays empty instead of
    // holding partial counts.
    await h.scenario({ 'football/fixtures/head-to-head/{a}/{b}': { body: { data: [meeting(1, true, false, [{ id: 1, type: null }])] } } });
    const c = details();
    await c.getH2H(1, 2);
    expect([c.h2hFixtures.length, c.h2hSummary.size, c.h2hLoading]).toEqual([1, 0, false]);
  });
});

describe('team recents', () => {
  interface Recent {
    data: { name: string; latest: { id: number; result_info: string | null }[] };
  }

  it('loads the home team, then the away team, with one form letter per fixture', async () => {
    const c = details();
    await c.getTeamRecents(finished.home, finished.away);
    for (const [teamId, fixtures, form] of [
      [finished.home, c.homeRecentFixtures, c.homeForm],
      [finished.away, c.awayRecentFixtures, c.awayForm],
    ] as const) {
      // Asks the service again outside the controller, so the expected fixtures and their order
      // come from the raw answer.
      const answer = await h.football<Recent>(`teams/${teamId}?include=latest.state`);
      expect(fixtures.map((f) => f.id)).toEqual(answer.data.latest.map((f) => f.id));
      // The expected letters come from the same formLetters function, so this checks that each
      // side gets its own fixtures and team name, not how a letter is chosen.
      expect(form).toEqual(formLetters(answer.data.latest.map((f) => FixturesData.fromJson(f)), answer.data.name));
      expect(form.length).toBeGreaterThan(0);
    }
    expect(c.recentsLoading).toBe(false);
  });

  it('skips the away team when the home team fails', async () => {
    // Just one request fails. An away request would have succeeded, so the single request line and
    // the empty away list show that it was never sent.
    await h.scenario({ 'football/teams/{id}': { status: 500, times: 1 } });
    const c = details();
    await c.getTeamRecents(finished.home, finished.away);
    expect((await h.requestLines()).length).toBe(1);
    expect([c.homeForm.length, c.awayRecentFixtures.length, c.recentsLoading]).toEqual([0, 0, false]);
  });
});

describe('search', () => {
  const searchFlags = (c: VexoFtFixtureDetailsController) => [c.isSearchIdle, c.isSearching, c.isLeagueSearching, c.isTeamSearching];
  /** As the search screen starts a query. */
  function start(c: VexoFtFixtureDetailsController, query: string): Promise<void> {
    // The caller raises these flags and empties the lists; the search itself lowers the flags. A
    // test about lowered flags has to begin here, or they would have been down from the start.
    c.isLeagueSearching = c.isTeamSearching = c.isSearching = true;
    c.searchLeagues = [];
    c.searchTeams = [];
    return c.searchLeagueQuery(query);
  }

  it('finds leagues, then teams, and lowers the flags', async () => {
    const c = details();
    await start(c, 'Norvania');
    expect(c.searchLeagues.length).toBeGreaterThan(0);
    expect(c.searchLeagues.every((l) => l instanceof League)).toBe(true);
    expect(searchFlags(c)).toEqual([false, false, false, false]);
    // Cuts off the query so that just the route and the order, leagues before teams, are compared.
    expect((await h.requestLines()).map((l) => l.split('?')[0])).toEqual(['/football/leagues/search/Norvania', '/football/teams/search/Norvania']);
  });

  it('applies only the latest query’s answers', async () => {
    await h.scenario({ 'football/leagues/search/{text}': { latencyMs: 400, times: 1 } });
    const c = details();
    const first = start(c, 'Norvania');
    // The first query must have taken the single delayed answer before the second is sent;
    // otherwise the delay could fall on the second and the race would not happen.
    await h.received(1);
    await start(c, 'County');
    // Taken while the first query is still waiting for its answer, so the comparison below shows
    // whether that late answer changed anything.
    const leagues = c.searchLeagues.map((l) => l.id);
    const teams = c.searchTeams.map((t) => t.id);
    expect(teams.length).toBeGreaterThan(0);
    expect(searchFlags(c)).toEqual([false, false, false, false]);
    await first;
    await h.settled();
    expect([c.searchLeagues.map((l) => l.id), c.searchTeams.map((t) => t.id)]).toEqual([leagues, teams]);
    // The superseded query sent no team search.
    expect((await h.requestLines()).map((l) => l.split('?')[0])).toEqual([
      '/football/leagues/search/Norvania',
      '/football/leagues/search/County',
      '/football/teams/search/County',
    ]);
  });

  it('drops the search in flight: its answer is not applied and its team search is not sent', async () => {
    await h.scenario({ 'football/leagues/search/{text}': { latencyMs: 400, times: 1 } });
    const c = details();
    const search = start(c, 'Norvania');
    await h.received(1);
    // The league request has already been received, so dropping cannot unsend it. It makes the
    // controller ignore the answer and skip the team search, and the promise of the search still
    // resolves.
    c.dropSearch();
    await search;
    await h.settled();
    expect([c.searchLeagues, c.searchTeams]).toEqual([[], []]);
    // The flags are the search screen's to lower.
    expect(searchFlags(c)).toEqual([false, true, true, true]);
    expect((await h.requestLines()).map((l) => l.split('?')[0])).toEqual(['/football/leagues/search/Norvania']);
  });

  it('keeps the lists on an answer with a message, and reaches the service with "/" and "?" inside the one segment', async () => {
    const c = details();
    const kept = [new League()];
    c.searchLeagues = kept;
    expect(await c.leagueSearch('a/b?c')).toEqual([]);
    expect(c.searchLeagues).toEqual(kept);
    // Unescaped, the slash would split the text into two path segments and the question mark would
    // start the query early. As %2F and %3F both remain part of the search text.
    expect(await h.requestLines()).toEqual(['/football/leagues/search/a%2Fb%3Fc?include=seasons;country']);
  });

  // As a path segment "." or ".." is resolved away by URL parsing, so such a request would reach a
  // different route; "..." is turned down as well. The search still ends normally and lowers its
  // flags.
  it.each(['.', '..', '...'])('sends nothing for the query "%s" and finds nothing', async (query) => {
    const c = details();
    await start(c, query);
    expect(await h.requestLines()).toEqual([]);
    expect([c.searchLeagues.length, c.searchTeams.length]).toEqual([0, 0]);
    expect(searchFlags(c)).toEqual([false, false, false, false]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer that does not fit the records', { body: { data: [{ id: 'x' }] } }],
  ])('keeps the lists after %s', async (_case, behaviour) => {
    await h.scenario({ 'football/leagues/search/{text}': behaviour, 'football/teams/search/{text}': behaviour });
    const c = details();
    const leagues = [new League()];
    c.searchLeagues = leagues;
    // Called without start(), which would have emptied the lists; the league set above must
    // survive the failed search.
    await c.searchLeagueQuery('Norvania');
    expect([c.searchLeagues, c.searchTeams]).toEqual([leagues, []]);
    expect(c.isSearchIdle).toBe(false);
  });
});
