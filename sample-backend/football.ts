// The football-data service: its routes under the configured base URL and the answers they give, inside the
// service's response envelope. Ids, dates and pages come from the path and query; unknown ids give 404.
import { FINISHED, IN_PLAY, fixtureDetail, isFinished, matchState, seasonPodium, seasonSummary, type PlayerTally, type SeasonSummary, type TeamTally } from './matches';
import { BadRequest, NO_INCLUDES, parseDate, parseFilters, parseId, parseIncludes, parsePage, sub, type Includes } from './query';
import { Rng, fraction } from './random';
import {
  countryJson,
  currentRound,
  fixtureJson,
  groupJson,
  lineupPlayerJson,
  lineupRowId,
  leagueJson,
  leagueScalars,
  pastSeasonJson,
  playerKeys,
  coachKeys,
  positionJson,
  roundJson,
  seasonJson,
  seasonScalars,
  stageJson,
  teamFixtures,
  teamScalars,
  tieJson,
  typeJson,
  venueJson,
  type Ctx,
  type Json,
} from './shapes';
import { DAY, isoDate, type FixtureE, type PastSeasonE, type PersonE, type PlayerE, type SeasonE, type StageE, type TeamE } from './world';

/**
 * Carries the unknown id, the id segment that does not parse, the path that matches no route and
 * the team that did not play in the season, so a caller can tell these apart by message alone. A
 * blank search is a BadRequest instead.
 */
export class NotFound extends Error {}

/**
 * Serves both as the slice size in paged and as the per_page value reported to the client, so the
 * two cannot drift apart. Page 3 starts at item (3 - 1) * 100 = 200.
 */
export const PER_PAGE = 100;

/** What a request may add to the world: the extra fixtures of a crowded day, the dates with no fixtures. */
export interface DataOverlay {
  /**
   * Wins over extraFixtures: a date listed here answers with an empty page even when extra
   * fixtures exist for it. The keys must have the form parseDate returns, because the date route
   * looks them up with that value.
   */
  emptyDates: Set<string>;
  /**
   * Read by the date route and not by livescores, head-to-head, seasons or teams, which work from
   * the world's own fixtures.
   */
  extraFixtures: Map<string, FixtureE[]>;
  /**
   * Must hold the same fixtures as extraFixtures. One that is listed for a date but absent here
   * would show on the date page and then give NotFound when asked for by its id.
   */
  extraById: Map<number, FixtureE>;
}

export interface FootballRequest {
  ctx: Ctx;
  /** Path segments after the service root, percent-decoded. */
  segments: string[];
  /**
   * The routes read "include", "filters" and "page" from it. Paged answers copy the parameters
   * other than "page" into the next_page link, so a client that follows the link keeps its
   * includes and filters.
   */
  query: Map<string, string>;
  overlay: DataOverlay;
}

/** Route templates, used to name routes in scenarios. */
export function footballRoute(segments: string[]): string {
  const [a, b] = segments;
  const tail = segments.length;
  // Names a route from the first two segments without checking ids, dates or surplus segments, so
  // a path that answerFootball rejects can still have a name here. The literal words (date, multi,
  // search) are tested before the {id} fallback, since they stand in the same position as an id.
  switch (a) {
    case 'livescores':
      return 'football/livescores';
    case 'fixtures':
      if (b === 'date') return 'football/fixtures/date/{date}';
      if (b === 'multi') return 'football/fixtures/multi/{ids}';
      if (b === 'head-to-head') return 'football/fixtures/head-to-head/{a}/{b}';
      return 'football/fixtures/{id}';
    case 'leagues':
      if (b === 'search') return 'football/leagues/search/{text}';
      // A trailing slash leaves an empty second segment, so ["leagues", ""] is the list, while
      // ["leagues", "", "x"] falls to the {id} template. answerFootball makes the same test for
      // leagues, teams and players; change both together or a request will be named differently
      // from how it is answered.
      return b === undefined || (b === '' && tail === 2) ? 'football/leagues' : 'football/leagues/{id}';
    case 'seasons':
      return 'football/seasons/{id}';
    case 'standings':
      return 'football/standings/seasons/{id}';
    case 'squads':
      return 'football/squads/seasons/{sid}/teams/{tid}';
    case 'schedules':
      return 'football/schedules/teams/{id}';
    case 'teams':
      if (b === 'search') return 'football/teams/search/{text}';
      return b === undefined || (b === '' && tail === 2) ? 'football/teams' : 'football/teams/{id}';
    case 'players':
      return b === undefined || (b === '' && tail === 2) ? 'football/players' : 'football/players/{id}';
  }
  return 'football/unknown';
}

/**
 * Wraps the answers of the routes except the two searches, which return a bare data or message
 * object. The pagination key is left out altogether when the answer is not a paged list.
 */
function envelope(c: Ctx, entity: string, data: unknown, pagination?: Json): Json {
  const out: Json = { data };
  if (pagination) out.pagination = pagination;
  out.subscription = [
    {
      meta: { trial_ends_at: null, ends_at: '2036-12-31 23:59:59' },
      plans: [{ plan: 'Sample Plan', sport: 'Football', category: 'Advanced' }],
    },
  ];
  // Counts down to the next full hour of the request's clock: 1234 seconds past the hour gives
  // 3600 - 1234 = 2366, and exactly on the hour gives 3600. No requests are counted, and remaining
  // is a constant, so the same clock yields the same envelope.
  out.rate_limit = { resets_in_seconds: 3600 - (c.now % 3600), remaining: 2999, requested_entity: entity };
  out.timezone = 'UTC';
  return out;
}

/**
 * Cuts the page before mapping, so only the items shown are turned into JSON. With 250 items page
 * 3 holds items 200 to 249 and reports a count of 50; a page past the end gives empty data and no
 * next page, not an error.
 */
function paged<T>(c: Ctx, req: FootballRequest, path: string, items: T[], map: (item: T) => Json, entity: string): Json {
  const page = parsePage(req.query.get('page'));
  const start = (page - 1) * PER_PAGE;
  const slice = items.slice(start, start + PER_PAGE);
  // The comparison is strict so that a list ending exactly on a page boundary has no empty page
  // after it: with 200 items on page 2, 100 + 100 < 200 is false.
  const hasMore = start + PER_PAGE < items.length;
  // The current page number is dropped first, otherwise the link would carry "page" twice once the
  // next number is appended.
  const rest = [...req.query].filter(([k]) => k !== 'page').map(([k, v]) => `${k}=${v}`);
  const next = hasMore ? `${c.origin}/football/${path}?${[...rest, `page=${page + 1}`].join('&')}` : null;
  return envelope(c, entity, slice.map(map), {
    count: slice.length,
    per_page: PER_PAGE,
    current_page: page,
    next_page: next,
    has_more: hasMore,
  });
}

/**
 * Turns the undefined of a Map lookup into NotFound, which lets the routes chain lookups without
 * checks of their own. Only undefined is caught; a null would pass through.
 */
function need<T>(value: T | undefined): T {
  if (value === undefined) throw new NotFound('no such id');
  return value;
}

/**
 * An id segment that does not parse is treated like an unknown id. The multi route calls parseId
 * itself instead, because there a bad entry is skipped and must not fail the whole request.
 */
function idOf(segment: string | undefined): number {
  const id = parseId(segment);
  if (id.kind === 'none') throw new NotFound('no such id');
  return id.id;
}

/**
 * Guards the upper end only. With n = 2, ["leagues", "5"] and ["leagues", "5", ""] pass and
 * ["leagues", "5", "x"] throws. A path that is too short also passes, and is left to the lookup
 * that reads the absent segment.
 */
function exactly(segments: string[], n: number): void {
  // A trailing slash after an id is accepted; anything more is not a route.
  if (segments.length > n && !(segments.length === n + 1 && segments[n] === '')) throw new NotFound('no such path');
}

export function answerFootball(req: FootballRequest): Json {
  const { ctx: c, segments: s, query } = req;
  // Includes and filters are parsed before the route is chosen, so whatever these parsers throw
  // comes ahead of a NotFound for the path or the id.
  const inc = parseIncludes(query.get('include'));
  const filters = parseFilters(query.get('filters'));
  switch (s[0]) {
    case 'livescores':
      exactly(s, 1);
      return envelope(c, 'fixture', livescores(c).map((f) => fixtureJson(c, f, inc)));
    case 'fixtures':
      return fixtures(req, inc, filters);
    case 'leagues':
      if (s[1] === undefined || (s[1] === '' && s.length === 2)) {
        return paged(c, req, 'leagues', c.w.leagues, (l) => leagueJson(c, l, inc), 'league');
      }
      if (s[1] === 'search') {
        exactly(s, 3);
        const text = searchText(s[2]);
        // A league also matches by its country's name, so searching for a country lists its
        // leagues and cups. Some competitions, such as the friendlies, have a null country; the
        // fallback to false keeps them out of that half of the test.
        const found = c.w.leagues.filter((l) => l.name.toLowerCase().includes(text) || (l.country?.name.toLowerCase().includes(text) ?? false));
        if (found.length === 0) return noResults();
        return { data: found.map((l) => leagueJson(c, l, inc)) };
      }
      exactly(s, 2);
      return envelope(c, 'league', leagueJson(c, need(c.w.leagueById.get(idOf(s[1]))), inc));
    case 'seasons': {
      exactly(s, 2);
      return envelope(c, 'season', seasonAnswer(c, need(c.w.seasonById.get(idOf(s[1]))), inc, filters));
    }
    case 'standings': {
      if (s[1] !== 'seasons') throw new NotFound('no such path');
      exactly(s, 3);
      const season = need(c.w.seasonById.get(idOf(s[2])));
      return envelope(c, 'standing', standings(c, season, inc));
    }
    case 'squads': {
      if (s[1] !== 'seasons' || s[3] !== 'teams') throw new NotFound('no such path');
      exactly(s, 5);
      const season = need(c.w.seasonById.get(idOf(s[2])));
      const team = need(c.w.teamById.get(idOf(s[4])));
      // Both ids may exist and the answer still be NotFound. The test is by object identity, which
      // works because the season's team list and teamById hold the same team objects.
      if (!season.teams.includes(team)) throw new NotFound('the team did not play in that season');
      return envelope(c, 'squad', squad(c, season, team, inc));
    }
    case 'schedules': {
      if (s[1] !== 'teams') throw new NotFound('no such path');
      exactly(s, 3);
      return envelope(c, 'schedule', schedule(c, need(c.w.teamById.get(idOf(s[2])))));
    }
    case 'teams':
      if (s[1] === undefined || (s[1] === '' && s.length === 2)) {
        return paged(c, req, 'teams', c.w.teams, (t) => teamJson(c, t, inc, filters), 'team');
      }
      if (s[1] === 'search') {
        exactly(s, 3);
        const text = searchText(s[2]);
        const found = c.w.teams.filter((t) => t.name.toLowerCase().includes(text));
        if (found.length === 0) return noResults();
        return { data: found.map((t) => teamJson(c, t, inc, filters, true)) };
      }
      exactly(s, 2);
      return envelope(c, 'team', teamJson(c, need(c.w.teamById.get(idOf(s[1]))), inc, filters));
    case 'players':
      if (s[1] === undefined || (s[1] === '' && s.length === 2)) {
        // Players come first and the coaches follow in team order, so the two share one run of
        // pages. The mapper tells them apart by the "team" key, which only the player type has;
        // adding such a key to coaches would send them through playerJson.
        const everyone: (PlayerE | PersonE)[] = [...c.w.players, ...c.w.teams.map((t) => t.coach)];
        return paged(c, req, 'players', everyone, (p) => ('team' in p ? playerJson(c, p, inc) : coachJson(c, p, inc)), 'player');
      }
      exactly(s, 2);
      {
        const id = idOf(s[1]);
        // Players are looked up before coaches, so on a shared id the player would hide the coach.
        // Only when both maps miss does the request end in NotFound.
        const player = c.w.playerById.get(id);
        if (player) return envelope(c, 'player', playerJson(c, player, inc));
        return envelope(c, 'player', coachJson(c, need(c.w.coachById.get(id)), inc));
      }
  }
  // Reached only for a first segment without a case, since each case above returns or throws.
  throw new NotFound('no such path');
}

function noResults(): Json {
  // Returned and not thrown: a search without a match is an ordinary answer that has a message and
  // no data key, so clients have to test for data before reading it.
  return { message: 'No result(s) found matching your request. Either the query did not return any results or you do not have access to it.' };
}

function searchText(segment: string | undefined): string {
  // Trimmed and lower-cased because the callers compare it with lower-cased names. Blank text is
  // refused, as an empty string is contained in any name and would return the whole list.
  const text = (segment ?? '').trim().toLowerCase();
  if (text === '') throw new BadRequest('missing search text');
  return text;
}

// ---------------------------------------------------------------------------------------------------------
// Fixtures

function findFixture(req: FootballRequest, id: number): FixtureE | undefined {
  // The world is asked first, so an extra fixture that reused a world fixture's id could not be
  // reached by it.
  return req.ctx.w.fixtureById.get(id) ?? req.overlay.extraById.get(id);
}

function fixtures(req: FootballRequest, inc: Includes, filters: Map<string, number[]>): Json {
  const { ctx: c, segments: s } = req;
  const statisticTypes = filters.get('fixturestatistictypes');
  const one = (f: FixtureE) => fixtureJson(c, f, inc, { statisticTypes });
  switch (s[1]) {
    case 'date': {
      exactly(s, 3);
      const date = parseDate(s[2]);
      // This is the world's own array for the date. The merge below copies it into a new one
      // before sorting, because sorting in place would leave the extra fixtures' order behind for
      // later requests. Without extras it is served in its stored order.
      const own = c.w.fixturesByDate.get(date) ?? [];
      const extra = req.overlay.extraFixtures.get(date);
      const list = req.overlay.emptyDates.has(date)
        ? []
        : extra
          ? [...own, ...extra].sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
          : own;
      return paged(c, req, `fixtures/date/${date}`, list, one, 'fixture');
    }
    case 'multi': {
      exactly(s, 3);
      const text = s[2] ?? '';
      const ids = text === '' ? [] : text.split(',');
      // Answers follow the order of the ids in the path. An id that is unknown or does not parse
      // is dropped without a trace, a repeated id gives the fixture again, and if nothing is found
      // the data is an empty list.
      const found: FixtureE[] = [];
      for (const raw of ids) {
        const id = parseId(raw.trim());
        if (id.kind === 'none') continue;
        const f = findFixture(req, id.id);
        if (f) found.push(f);
      }
      return envelope(c, 'fixture', found.map(one));
    }
    case 'head-to-head': {
      exactly(s, 4);
      const a = need(c.w.teamById.get(idOf(s[2])));
      const b = need(c.w.teamById.get(idOf(s[3])));
      // Takes the meetings that have kicked off by the request's clock, including one still in
      // play. The reversal relies on teamFixtures listing oldest first, and acts on the new array
      // made by filter, so the team's own list keeps its order.
      const meetings = teamFixtures(a)
        .filter((f) => (f.home === b || f.away === b) && f.kickoff <= c.now)
        .reverse();
      return envelope(c, 'fixture', meetings.map(one));
    }
  }
  exactly(s, 2);
  return envelope(c, 'fixture', one(need(findFixture(req, idOf(s[1])))));
}

function livescores(c: Ctx): FixtureE[] {
  const out: FixtureE[] = [];
  // Three days are scanned because the window crosses midnight: a match that began late yesterday
  // may still be running, and shortly before midnight one of tomorrow's may be under 15 minutes
  // away.
  for (const date of [isoDate(c.now - DAY), isoDate(c.now), isoDate(c.now + DAY)]) {
    for (const f of c.w.fixturesByDate.get(date) ?? []) {
      const st = matchState(f, c.now);
      const startsSoon = st.code === 'NS' && f.kickoff - c.now <= 15 * 60;
      // Compares two moments: the match is over now but was not over 15 minutes ago. One that
      // ended 10 minutes ago is listed, one that ended 20 minutes ago is not. No end time has to
      // be stored for this.
      const endedLately = FINISHED.has(st.code) && !isFinished(f, c.now - 15 * 60);
      if (startsSoon || endedLately || IN_PLAY.has(st.code)) out.push(f);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Seasons: fixtures, top players, statistics, teams

function seasonAnswer(c: Ctx, season: SeasonE, inc: Includes, filters: Map<string, number[]>): Json {
  const out = seasonScalars(c, season);
  // Include names without a case are ignored, so an unknown one changes nothing in the answer.
  for (const [name, child] of inc) {
    switch (name) {
      case 'league':
        out.league = leagueJson(c, season.league, child);
        break;
      case 'fixtures':
        // Sorted on a copy, since season.fixtures belongs to the shared world and must keep its
        // order. The fixture id settles equal kick-offs, so the order is the same on each request.
        out.fixtures = season.fixtures
          .slice()
          .sort((a, b) => a.kickoff - b.kickoff || a.id - b.id)
          .map((f) => fixtureJson(c, f, child));
        break;
      case 'topscorers':
        out.topscorers = topscorers(c, season, child, filters.get('seasontopscorertypes'));
        break;
      case 'statistics':
        out.statistics = seasonStatistics(c, season, child, filters.get('seasonstatistictypes'));
        break;
      case 'teams':
        out.teams = season.teams.map((t) => {
          const row = teamScalars(c, t);
          const stats = sub(child, 'statistics');
          // These statistics cover all the team's seasons, not just the one asked for, unless the
          // teamstatisticseasons filter narrows them.
          if (stats) row.statistics = teamStatistics(c, t, stats, filters);
          return row;
        });
        break;
    }
  }
  return out;
}

/**
 * Used when the filter is absent or empty. The order here is also the order of the blocks in the
 * answer.
 */
const TOPSCORER_TYPES = [208, 209, 84, 83];

function topscorers(c: Ctx, season: SeasonE, inc: Includes, types: number[] | undefined): Json[] {
  const sum = seasonSummary(c.w, season, c.now);
  const wanted = types && types.length > 0 ? types : TOPSCORER_TYPES;
  const out: Json[] = [];
  for (const typeId of wanted) {
    // A requested type outside these four counts 0 for each player, so the filter below removes
    // them all and the type adds no rows.
    const value = (t: PlayerTally) =>
      typeId === 208 ? t.goals : typeId === 209 ? t.assists : typeId === 84 ? t.yellow : typeId === 83 ? t.red : 0;
    // At most 25 players per type, those with zero left out. Equal totals are split by the lower
    // player id and still get successive positions: two players on 7 goals become 1 and 2.
    const ranked = [...sum.players.values()]
      .filter((p) => value(p) > 0)
      .sort((a, b) => value(b) - value(a) || a.player.id - b.player.id)
      .slice(0, 25);
    // The row id is built from season, type and rank: type 208 at k = 3 adds 20803 to the season's
    // part. As k stays below 100, types cannot overlap. The id belongs to the rank, so it can pass
    // to another player as totals change.
    ranked.forEach((pt, k) => {
      const row: Json = {
        id: season.id * 100000 + typeId * 100 + k,
        season_id: season.id,
        player_id: pt.player.id,
        type_id: typeId,
        position: k + 1,
        total: value(pt),
        participant_id: pt.team.id,
      };
      if (inc.has('player')) row.player = playerKeys(c, pt.player);
      const participant = sub(inc, 'participant');
      if (participant) {
        row.participant = teamScalars(c, pt.team);
        if (participant.has('country')) (row.participant as Json).country = countryJson(c, pt.team.country);
      }
      out.push(row);
    });
  }
  return out;
}

const SEASON_STATISTIC_TYPES = [191, 193, 194, 195, 208, 209];

function seasonStatistics(c: Ctx, season: SeasonE, inc: Includes, types: number[] | undefined): Json[] {
  const sum = seasonSummary(c.w, season, c.now);
  const wanted = types && types.length > 0 ? types : SEASON_STATISTIC_TYPES;
  // Kept at 1 or more so that a season without finished matches gives averages of 0 and not a
  // division by zero. The total_games fields use the true count, which may be 0.
  const played = Math.max(1, sum.finished.length);
  let homeGoals = 0;
  let awayGoals = 0;
  let homeClean = 0;
  let awayClean = 0;
  let homeBlank = 0;
  let awayBlank = 0;
  let yellow = 0;
  let red = 0;
  for (const t of sum.teams.values()) {
    homeGoals += t.home.scored;
    awayGoals += t.away.scored;
    homeClean += t.home.cleanSheets;
    awayClean += t.away.cleanSheets;
    yellow += t.yellow;
    red += t.red;
  }
  // Blanks are counted per match from the score, the home and the away side separately; a goalless
  // draw adds one to both.
  for (const f of sum.finished) {
    const st = matchState(f, c.now);
    if (st.homeGoals === 0) homeBlank++;
    if (st.awayGoals === 0) awayBlank++;
  }
  const pct = (n: number) => fraction((n / played) * 100);
  // Sorts a fresh array and breaks ties by the lower player id. With no players tallied the result
  // is undefined, which the 208 and 209 case turns into nulls and a count of 0.
  const top = (pick: (p: { goals: number; assists: number }) => number) =>
    [...sum.players.values()].sort((a, b) => pick(b) - pick(a) || a.player.id - b.player.id)[0];
  const out: Json[] = [];
  for (const typeId of wanted) {
    let value: Json | null = null;
    const goals = homeGoals + awayGoals;
    switch (typeId) {
      // Percentages are shares of all goals, averages are per finished match. With 30 home and 20
      // away goals in 20 matches: 60 and 40 percent, averages 1.5 and 1, and 2.5 overall.
      case 191:
        value = {
          total: goals,
          home: { count: homeGoals, percentage: fraction((homeGoals / Math.max(1, goals)) * 100), average: fraction(homeGoals / played) },
          away: { count: awayGoals, percentage: fraction((awayGoals / Math.max(1, goals)) * 100), average: fraction(awayGoals / played) },
          average: fraction(goals / played),
        };
        break;
      case 193:
        value = {
          yellowcards: yellow,
          redcards: red,
          yellowredcards: 0,
          average_yellowcards: fraction(yellow / played),
          average_redcards: fraction(red / played),
          average_yellowredcards: fraction(0),
        };
        break;
      case 194:
        value = {
          total: homeClean + awayClean,
          home: { count: homeClean, percentage: pct(homeClean), average: fraction(homeClean / played) },
          away: { count: awayClean, percentage: pct(awayClean), average: fraction(awayClean / played) },
          total_games: sum.finished.length,
        };
        break;
      case 195:
        value = {
          total: homeBlank + awayBlank,
          home: { count: homeBlank, percentage: pct(homeBlank), average: fraction(homeBlank / played) },
          away: { count: awayBlank, percentage: pct(awayBlank), average: fraction(awayBlank / played) },
          total_games: sum.finished.length,
        };
        break;
      case 208:
      case 209: {
        const best = top((p) => (typeId === 208 ? p.goals : p.assists));
        value = best
          ? { player_id: best.player.id, player_name: best.player.displayName, count: typeId === 208 ? best.goals : best.assists }
          : { player_id: null, player_name: null, count: 0 };
        break;
      }
    }
    // A type without a case above leaves value null and is left out of the answer.
    if (!value) continue;
    const row: Json = { id: season.id * 1000 + typeId, model_id: season.id, type_id: typeId, relation_id: null, value };
    // Season statistic types carry a numeric statistic group; none is sent.
    if (inc.has('type')) row.type = typeJson(typeId, 'statistic', null);
    out.push(row);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Standings

/** The rule of a table row: its type and the first position of the table that carries it. */
function ruleFor(stage: StageE, position: number, count: number): { typeId: number; position: number } | null {
  // Walks up the table while the rule stays the same. In the nations' qualifying round positions 1
  // and 2 carry 9014 and the rest 9015, so position 4 steps to 3, meets 9014 at position 2 and
  // stops, giving 3. Only an unbroken block is followed; a position without a rule gives null.
  const typeId = stage.rules(position, count);
  if (typeId === null) return null;
  let first = position;
  while (first > 1 && stage.rules(first - 1, count) === typeId) first--;
  return { typeId, position: first };
}

function standings(c: Ctx, season: SeasonE, inc: Includes): Json[] {
  const sum = seasonSummary(c.w, season, c.now);
  return sum.tables.flatMap((table, tableIdx) => {
    const { stage, group } = table;
    const round = currentRound(c, stage);
    return table.rows.map((tt, k) => {
      // The order of table.rows is the ranking, so nothing is sorted here. For position 3 the id
      // ends in 3 in the first table and in 103 in the second, which leaves two digits for the
      // position.
      const position = k + 1;
      // A league's rows keep the ids they always had; further tables number on from them.
      const id = tableIdx === 0 ? season.id * 100 + position : season.id * 10000 + tableIdx * 100 + position;
      const rule = ruleFor(stage, position, table.rows.length);
      // All rows under one rule of a stage share this id: type 9013 in stage 77500400 gives
      // 7750040013. Two digits are reserved, so the rule types have to lie between 9000 and 9099
      // to keep stages apart.
      const ruleId = rule ? stage.id * 100 + rule.typeId - 9000 : null;
      const row: Json = {
        id,
        participant_id: tt.team.id,
        sport_id: 1,
        league_id: season.league.id,
        season_id: season.id,
        stage_id: stage.id,
        group_id: group.name === null ? null : group.id,
        round_id: round?.id ?? null,
        standing_rule_id: ruleId,
        position,
        result: 'equal',
        points: tt.overall.points,
      };
      for (const [name, child] of inc) {
        switch (name) {
          case 'details':
            row.details = standingDetails(tt, id, child);
            break;
          case 'group':
            row.group = groupJson(c, group);
            break;
          case 'participant':
            row.participant = teamScalars(c, tt.team);
            if (child.has('country')) (row.participant as Json).country = countryJson(c, tt.team.country);
            break;
          case 'stage':
            row.stage = stageJson(c, stage);
            break;
          case 'rule':
            if (rule) {
              const r: Json = { id: ruleId, model_type: 'standing', model_id: stage.id, type_id: rule.typeId, position: rule.position };
              if (child.has('type')) r.type = typeJson(rule.typeId, 'standings_rule', null);
              row.rule = r;
            } else row.rule = null;
            break;
          case 'form':
            // Takes the last ten entries and numbers them down to 1 at the end of the list: three
            // entries get sort_order 3, 2, 1. Here "all" is the shortened list, so the number does
            // not exceed 10.
            row.form = tt.form.slice(-10).map((fm, i, all) => ({
              id: id * 100 + i,
              standing_type: 'standing',
              standing_id: id,
              fixture_id: fm.fixture.id,
              form: fm.result,
              sort_order: all.length - i,
            }));
            break;
        }
      }
      return row;
    });
  });
}

function standingDetails(tt: TeamTally, standingId: number, inc: Includes): Json[] {
  const o = tt.overall;
  const h = tt.home;
  const a = tt.away;
  // Each entry is a type id, its value and the table half it belongs to. The third part goes out
  // only with the "type" include. Row ids add the type id to the standing id times 1000, so type
  // ids must stay below 1000.
  const values: [number, number, string][] = [
    [129, o.played, 'overall'], [130, o.won, 'overall'], [131, o.drawn, 'overall'], [132, o.lost, 'overall'],
    [133, o.scored, 'overall'], [134, o.conceded, 'overall'],
    [135, h.played, 'home'], [136, h.won, 'home'], [137, h.drawn, 'home'], [138, h.lost, 'home'],
    [139, h.scored, 'home'], [140, h.conceded, 'home'],
    [141, a.played, 'away'], [142, a.won, 'away'], [143, a.drawn, 'away'], [144, a.lost, 'away'],
    [145, a.scored, 'away'], [146, a.conceded, 'away'],
    [179, o.scored - o.conceded, 'overall'], [185, h.points, 'home'], [186, a.points, 'away'], [187, o.points, 'overall'],
  ];
  return values.map(([typeId, value, group]) => {
    const out: Json = { id: standingId * 1000 + typeId, standing_type: 'standing', standing_id: standingId, type_id: typeId, value };
    if (inc.has('type')) out.type = typeJson(typeId, 'standings', group);
    return out;
  });
}

// ---------------------------------------------------------------------------------------------------------
// Squads and schedules

function squad(c: Ctx, season: SeasonE, team: TeamE, inc: Includes): Json[] {
  // The rows come from the team's one player list, so each season shows the same players and only
  // the season's part of the row id differs. The remainder keeps the player's part within five
  // digits; two players whose ids agree in those digits would collide.
  return team.players.map((p) => {
    const row: Json = {
      id: season.id * 100000 + (p.id % 100000),
      player_id: p.id,
      team_id: team.id,
      season_id: season.id,
      position_id: p.positionId,
      jersey_number: p.jersey,
    };
    const player = sub(inc, 'player');
    if (player) row.player = lineupPlayerJson(c, p, player);
    return row;
  });
}

/**
 * Parsed once when the module loads. A schedule uses this fixed set for its fixtures, and the
 * request's own includes have no effect on it.
 */
const SCHEDULE_FIXTURE_PARTS = parseIncludes('participants;scores;state;periods;league');

/**
 * The seasons a team shows as its own: the current seasons of its cups first, then of its league (or a national
 * team's tournament); a team in a cup also keeps the season before of each of them.
 */
export function activeSeasons(t: TeamE): SeasonE[] {
  const current = t.seasons.filter((s) => s.isCurrent);
  const cups = current.filter((s) => s.league !== t.league).sort((a, b) => a.league.idx - b.league.idx);
  const own = current.filter((s) => s.league === t.league);
  // A national team ends here, as its tournament is set as its league and so does not count as a
  // cup.
  if (cups.length === 0) return own;
  // The seasons before: the league's first, then the cups' (where the team played them).
  const previous = [...own, ...cups].map((s) => s.league.seasons[s.idx - 1]).filter((s): s is SeasonE => s !== undefined && t.seasons.includes(s));
  // A club in its league and one cup gets: cup now, league now, league before, cup before. A
  // competition in its first season has no entry at index -1, and that undefined is filtered out
  // above.
  return [...cups, ...own, ...previous];
}

/** The team's stages of its active seasons, each with the team's rounds, ties and fixtures of that stage. */
function schedule(c: Ctx, team: TeamE): Json[] {
  const mine = (f: FixtureE) => f.home === team || f.away === team;
  const one = (f: FixtureE) => fixtureJson(c, f, SCHEDULE_FIXTURE_PARTS);
  const out: Json[] = [];
  for (const season of activeSeasons(team)) {
    for (const st of season.stages) {
      const rounds = st.rounds.filter((r) => r.fixtures.some(mine));
      const ties = st.ties.filter((tie) => tie.legs.some(mine));
      // Taken from the whole stage, because some matches have neither round nor tie, such as the
      // domestic cup's single-leg rounds and the friendlies. Without this list they would be
      // missing from the schedule.
      const own = st.fixtures.filter(mine);
      // Drops the stages the team had no part in, for example the quarter-finals after going out
      // in the groups.
      if (rounds.length === 0 && ties.length === 0 && own.length === 0) continue;
      const stage = stageJson(c, st);
      stage.aggregates = ties.map((tie) => ({ ...tieJson(c, tie), fixtures: tie.legs.map(one) }));
      stage.rounds = rounds.map((r) => {
        // The round is rendered without includes and its fixtures are set by hand, since a round
        // holds other teams' matches too. Ties need no such filter, as both legs are between the
        // same two teams.
        const json = roundJson(c, r, NO_INCLUDES);
        json.fixtures = r.fixtures.filter(mine).map(one);
        return json;
      });
      stage.fixtures = own.map(one);
      out.push(stage);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Teams

function teamJson(c: Ctx, t: TeamE, inc: Includes, filters: Map<string, number[]>, search = false): Json {
  const out = teamScalars(c, t);
  for (const [name, child] of inc) {
    switch (name) {
      case 'country':
        out.country = countryJson(c, t.country);
        break;
      case 'venue':
        out.venue = venueJson(c, t.venue);
        break;
      case 'latest':
        // Both this and "upcoming" depend on teamFixtures being in kick-off order: the last ten
        // finished matches are taken and then turned round, so the newest comes first.
        out.latest = teamFixtures(t)
          .filter((f) => isFinished(f, c.now))
          .slice(-10)
          .reverse()
          .map((f) => fixtureJson(c, f, child));
        break;
      case 'upcoming':
        // Cancelled and postponed matches keep a kick-off time that may lie ahead, so the time
        // test alone would let them in.
        out.upcoming = teamFixtures(t)
          .filter((f) => f.kickoff > c.now && f.status !== 'CANCELLED' && f.status !== 'POSTPONED')
          .slice(0, 10)
          .map((f) => fixtureJson(c, f, child));
        break;
      case 'activeseasons':
        out.activeseasons = activeSeasons(t).map((season) => {
          const s = seasonJson(c, season, child);
          // Found teams carry their seasons without the team–season link.
          if (!search) s.pivot = { season_id: season.id };
          return s;
        });
        break;
      case 'coaches':
        // A single made-up row whose start date depends on the team's index, so it is the same on
        // each request: index 3 gives 200 + 3 * 150 = 650 days before the world's today. The range
        // is 200 to 1400 days.
        out.coaches = [
          {
            id: 800000 + t.idx,
            team_id: t.id,
            coach_id: t.coach.id,
            position_id: 221,
            active: true,
            start: isoDate(c.w.today - (200 + (t.idx % 9) * 150) * DAY),
            end: null,
            temporary: false,
          },
        ];
        break;
      case 'rivals':
        out.rivals = rivals(t).map((r) => teamScalars(c, r));
        break;
      case 'statistics':
        out.statistics = teamStatistics(c, t, child, filters);
        break;
      case 'trophies':
        out.trophies = teamTrophies(c, t, child, 'team');
        break;
    }
  }
  return out;
}

function rivals(t: TeamE): TeamE[] {
  const teams = t.league.teams;
  const i = teams.indexOf(t);
  // Picks the next and the seventh club along the league's list, wrapping at the end: in a league
  // of 20, index 15 gives 16 and 2. The relation is not mutual, and a list of seven would return
  // the team itself.
  return [teams[(i + 1) % teams.length], teams[(i + 7) % teams.length]];
}

const TEAM_STATISTIC_TYPES = [52, 88, 194, 214, 215, 216, 83, 84];

function teamStatistics(c: Ctx, t: TeamE, inc: Includes, filters: Map<string, number[]>): Json[] {
  const seasons = filters.get('teamstatisticseasons');
  const types = filters.get('teamstatisticdetailtypes');
  // An absent or empty season filter means all the team's seasons. The row id leaves four digits
  // for the team's index, so indexes must stay below 10000.
  return t.seasons
    .filter((s) => !seasons || seasons.length === 0 || seasons.includes(s.id))
    .map((s) => {
      const id = s.id * 10000 + t.idx;
      const out: Json = { id, team_id: t.id, season_id: s.id, has_values: true };
      const season = sub(inc, 'season');
      if (season) out.season = seasonJson(c, s, season);
      const details = sub(inc, 'details');
      if (details) {
        // The season is summarised only when details are asked for. The assertion relies on the
        // summary having a tally for each team that lists the season, also before its first match.
        const tt = seasonSummary(c.w, s, c.now).teams.get(t.id)!;
        out.details = (types && types.length > 0 ? types : TEAM_STATISTIC_TYPES)
          .map((typeId) => {
            const value = teamStatValue(tt, typeId);
            if (!value) return null;
            const row: Json = { id: id * 1000 + typeId, team_statistic_id: id, type_id: typeId, value };
            if (details.has('type')) row.type = typeJson(typeId, 'statistic', 'overall');
            return row;
          })
          .filter((x): x is Json => x !== null);
      }
      return out;
    });
}

function teamStatValue(tt: TeamTally, typeId: number): Json | null {
  // Counts are set against matches played, with 1 in place of 0. For goals the percentage can pass
  // 100: 12 in 8 matches gives an average of 1.5 and 150 percent.
  const part = (count: number, played: number) => ({ count, average: fraction(count / Math.max(1, played)), first: null, percentage: fraction((count / Math.max(1, played)) * 100) });
  const o = tt.overall;
  const h = tt.home;
  const a = tt.away;
  // Reads the same figure from the three splits and divides each by its own number of matches, so
  // home and away averages do not add up to the overall one.
  const pick = (f: (s: typeof o) => number) => ({ all: part(f(o), o.played), home: part(f(h), h.played), away: part(f(a), a.played) });
  switch (typeId) {
    case 52:
      return pick((s) => s.scored);
    case 88:
      return pick((s) => s.conceded);
    case 194:
      return pick((s) => s.cleanSheets);
    case 214:
      return pick((s) => s.won);
    case 215:
      return pick((s) => s.drawn);
    case 216:
      return pick((s) => s.lost);
    case 83:
      // Cards are tallied per team without a home and away split, so these two types have a
      // different shape: "all", plus the count and average at the top level.
      return { all: part(tt.red, o.played), count: tt.red, average: fraction(tt.red / Math.max(1, o.played)) };
    case 84:
      return { all: part(tt.yellow, o.played), count: tt.yellow, average: fraction(tt.yellow / Math.max(1, o.played)) };
  }
  return null;
}

interface TrophyEntry {
  team: TeamE;
  position: 1 | 2;
  season: SeasonE | PastSeasonE;
}

function trophiesOf(c: Ctx, t: TeamE): TrophyEntry[] {
  const out: TrophyEntry[] = [];
  // Copied before reversing, because reverse works in place and would flip the league's shared
  // list on each call. These older seasons exist for the team's own league only; cups contribute
  // through the loop over t.seasons.
  for (const past of t.league.pastSeasons.slice().reverse()) {
    if (past.winner === t) out.push({ team: t, position: 1, season: past });
    else if (past.runnerUp === t) out.push({ team: t, position: 2, season: past });
  }
  for (const s of t.seasons) {
    // Judged at the request's clock, so a season without a podium at that moment adds no trophy.
    const podium = seasonPodium(c.w, s, c.now);
    if (podium?.winner === t) out.push({ team: t, position: 1, season: s });
    else if (podium?.runnerUp === t) out.push({ team: t, position: 2, season: s });
  }
  return out;
}

function trophyJson(c: Ctx, e: TrophyEntry, inc: Includes, file: 'team' | 'player'): Json {
  const l = e.season.league;
  const out: Json = {
    id: e.season.id * 10 + e.position,
    participant_id: e.team.id,
    team_id: e.team.id,
    league_id: l.id,
    season_id: e.season.id,
    trophy_id: e.position,
  };
  const league = sub(inc, 'league');
  // The team file's trophy league is the scalar record; the player file's may carry country and seasons.
  if (league) out.league = file === 'team' ? leagueScalars(c, l) : leagueJson(c, l, league);
  const season = sub(inc, 'season');
  if (season) {
    // Past seasons are a lighter record without a stageId, and that key decides which of the two
    // renderers applies.
    out.season = 'stageId' in e.season ? seasonJson(c, e.season, season) : pastSeasonJson(c, e.season, season);
  }
  if (inc.has('trophy')) out.trophy = { id: e.position, sport_id: 1, position: e.position, name: e.position === 1 ? 'Winner' : 'Runner-up' };
  return out;
}

function teamTrophies(c: Ctx, t: TeamE, inc: Includes, file: 'team' | 'player'): Json[] {
  return trophiesOf(c, t).map((e) => trophyJson(c, e, inc, file));
}

// ---------------------------------------------------------------------------------------------------------
// Players

function playerJson(c: Ctx, p: PlayerE, inc: Includes): Json {
  const out = playerKeys(c, p);
  for (const [name, child] of inc) {
    switch (name) {
      case 'position':
        out.position = positionJson(p.positionId);
        break;
      case 'detailedposition':
        out.detailedposition = positionJson(p.detailedPositionId);
        break;
      case 'country':
        out.country = countryJson(c, p.nationality);
        break;
      case 'statistics':
        out.statistics = playerStatistics(c, p, child);
        break;
      case 'transfers':
        out.transfers = transfers(c, p, child);
        break;
      case 'teams':
        out.teams = memberships(c, p, child);
        break;
      case 'latest':
        out.latest = latestRows(c, p);
        break;
      case 'trophies':
        // Club honours count from the season that ended on or after the day he joined. Comparing
        // the dates as strings works because the ISO form sorts by time. His national team's
        // honours are not limited by date.
        out.trophies = [
          ...trophiesOf(c, p.team).filter((e) => isoDate(e.season.end) >= p.joined),
          ...(p.national ? trophiesOf(c, p.national) : []),
        ].map((e) => trophyJson(c, e, child, 'player'));
        break;
    }
  }
  return out;
}

function coachJson(c: Ctx, p: PersonE, inc: Includes): Json {
  const out = coachKeys(c, p);
  if (inc.has('position')) out.position = positionJson(221);
  if (inc.has('country')) out.country = countryJson(c, p.nationality);
  // Coaches have no data for these, so a requested one comes back as an empty list and a client
  // can read the same keys as for a player.
  for (const name of ['statistics', 'transfers', 'teams', 'latest', 'trophies']) if (inc.has(name)) out[name] = [];
  return out;
}

/** The seasons a player has statistics for: his club's since he joined (the current one always), his country's. */
function playerSeasons(c: Ctx, p: PlayerE): { season: SeasonE; team: TeamE }[] {
  const club = p.team.seasons.filter((s) => isoDate(s.end) >= p.joined || s.isCurrent).map((season) => ({ season, team: p.team }));
  // For a past tournament the player needs a tally in its summary; the current one is listed even
  // before he has played. The test for the current season comes first, which spares computing that
  // summary.
  const national = (p.national?.seasons ?? [])
    .filter((s) => s.isCurrent || seasonSummary(c.w, s, c.now).players.has(p.id))
    .map((season) => ({ season, team: p.national! }));
  return [...club, ...national];
}

function playerStatistics(c: Ctx, p: PlayerE, inc: Includes): Json[] {
  return playerSeasons(c, p).map(({ season: s, team }) => {
    const id = s.id * 1000000 + (p.id % 1000000);
    const out: Json = { id, player_id: p.id, team_id: team.id, season_id: s.id, position_id: p.positionId, jersey_number: p.jersey };
    const details = sub(inc, 'details');
    if (details) out.details = playerDetails(seasonSummary(c.w, s, c.now), p, id, details);
    const season = sub(inc, 'season');
    if (season) out.season = seasonJson(c, s, season);
    return out;
  });
}

function playerDetails(sum: SeasonSummary, p: PlayerE, statId: number, inc: Includes): Json[] {
  // A player without a tally keeps his statistics row, but with an empty details list.
  const t = sum.players.get(p.id);
  if (!t) return [];
  const values: [number, Json][] = [
    [321, { total: t.appearances }],
    [322, { total: t.lineups }],
    [119, { total: t.minutes }],
    [52, { total: t.goals, home: t.homeGoals, away: t.awayGoals }],
    [79, { total: t.assists }],
    [84, { total: t.yellow }],
    [83, { total: t.red }],
  ];
  // Highest and lowest are derived from the average, not from single matches, and held within 4.5
  // and 9.9. A sum of 36 over 5 ratings averages 7.2 and gives 8.3 and 6.0; an average of 5.0
  // gives 6.1 and a lowest of 4.5. Without ratings the entry is left out, which also avoids 0 / 0.
  if (t.ratingCount > 0) values.push([118, { average: fraction(t.ratingSum / t.ratingCount), highest: fraction(Math.min(9.9, t.ratingSum / t.ratingCount + 1.1)), lowest: fraction(Math.max(4.5, t.ratingSum / t.ratingCount - 1.2)) }]);
  return values.map(([typeId, value]) => {
    const out: Json = { id: statId * 1000 + typeId, player_statistic_id: statId, type_id: typeId, value };
    if (inc.has('type')) out.type = typeJson(typeId, 'statistic', 'overall');
    return out;
  });
}

/** A team of a transfer or a membership: the twelve team keys, country and active seasons when included. */
function transferTeamJson(c: Ctx, t: TeamE, inc: Includes): Json {
  const out = teamScalars(c, t);
  if (inc.has('country')) out.country = countryJson(c, t.country);
  const seasons = sub(inc, 'activeseasons');
  if (seasons) {
    out.activeseasons = activeSeasons(t).map((season) => {
      const s = seasonJson(c, season, seasons);
      s.pivot = { season_id: season.id };
      return s;
    });
  }
  return out;
}

/** A player's moves, oldest first; the last one brought him to his club (on loan: from the club that owns him). */
function transfers(c: Ctx, p: PlayerE, inc: Includes): Json[] {
  // Seeded from the player's id, so his history is the same on each request. The draws are taken
  // in sequence: adding, removing or moving one changes the values of those after it.
  const r = new Rng(41, p.id);
  const n = r.int(1, 3) + (p.loanFrom ? 1 : 0);
  const clubs = c.w.teams.filter((t) => t.kind === 'domestic');
  const out: Json[] = [];
  // The history is built backwards from the present club. After each step the selling club becomes
  // the buying club of the move before it, so the chain has no gaps.
  let to = p.team;
  let date = p.joined;
  for (let k = 0; k < n; k++) {
    let from = k === 0 && p.loanFrom ? p.loanFrom : clubs[r.int(0, clubs.length - 1)];
    // A draw that hits the buying club is shifted along the list by index and not drawn again, so
    // the number of draws stays the same.
    if (from === to) from = clubs[(from.idx + 1) % clubs.length];
    // Type 218 stands three times in the list to make it the most frequent pick. It is also the
    // only type with a fee, a multiple of 100000 from 200000 up to 45000000; the others have a
    // null amount.
    const typeId = k === 0 && p.loanFrom ? 219 : r.pick([218, 218, 218, 219, 220]);
    const amount = typeId === 218 ? r.int(2, 450) * 100000 : null;
    const row: Json = {
      id: p.id * 10 + k,
      sport_id: 1,
      player_id: p.id,
      type_id: typeId,
      from_team_id: from.id,
      to_team_id: to.id,
      position_id: p.positionId,
      detailed_position_id: p.detailedPositionId,
      date,
      career_ended: false,
      completed: true,
      amount,
    };
    const fromInc = sub(inc, 'fromteam');
    if (fromInc) row.fromteam = transferTeamJson(c, from, fromInc);
    const toInc = sub(inc, 'toteam');
    if (toInc) row.toteam = transferTeamJson(c, to, toInc);
    if (inc.has('type')) row.type = typeJson(typeId, 'transfer');
    out.push(row);
    to = from;
    // The date is read as UTC midnight and brought from milliseconds to seconds, the unit of DAY
    // and isoDate. A local reading could shift it by a day.
    date = isoDate(Date.parse(`${date}T00:00:00Z`) / 1000 - r.int(200, 900) * DAY);
  }
  // Turned round for the oldest-first order, which means the ids fall along the list: the latest
  // move has k = 0 and the id p.id * 10. Memberships use that id as their transfer_id.
  return out.reverse();
}

/** The player's teams: his club, the club that loaned him out, his national team. */
function memberships(c: Ctx, p: PlayerE, inc: Includes): Json[] {
  const teamInc = sub(inc, 'team');
  const row = (id: number, team: TeamE, start: string, jersey: number): Json => {
    const out: Json = {
      id,
      transfer_id: p.id * 10,
      player_id: p.id,
      team_id: team.id,
      position_id: p.positionId,
      detailed_position_id: p.detailedPositionId,
      yersey_number: jersey,
      start,
      end: null,
    };
    if (teamInc) out.team = transferTeamJson(c, team, teamInc);
    return out;
  };
  // The endings 9, 8 and 7 mark the club, the lending club and the national team, so a player's
  // rows have distinct ids whichever of them are present.
  const out = [row(p.id * 10 + 9, p.team, p.joined, p.jersey)];
  if (p.loanFrom) out.push(row(p.id * 10 + 8, p.loanFrom, isoDate(Date.parse(`${p.joined}T00:00:00Z`) / 1000 - 700 * DAY), p.jersey));
  if (p.national) {
    // A made-up debut that is stable for the player: an id with remainder 4 gives 400 + 4 * 120 =
    // 880 days before the world's today. His shirt number there is his place in the national squad
    // plus one, as p.jersey is his club's.
    const debut = isoDate(c.w.today - (400 + (p.id % 9) * 120) * DAY);
    out.push(row(p.id * 10 + 7, p.national, debut, p.national.players.indexOf(p) + 1));
  }
  return out;
}

/** The player's line-up rows of his latest finished matches, for his club and his country, newest first. */
function latestRows(c: Ctx, p: PlayerE): Json[] {
  const out: Json[] = [];
  const teams = p.national ? [p.team, p.national] : [p.team];
  const played = teams
    .flatMap((t) => teamFixtures(t).filter((f) => isFinished(f, c.now)).map((f) => ({ f, team: t })))
    .sort((a, b) => b.f.kickoff - a.f.kickoff || b.f.id - a.f.id);
  for (const { f, team } of played) {
    // The limit counts rows, not matches, so a match he was not named for does not use up one of
    // the ten. Stopping here also spares working out the details of older matches.
    if (out.length >= 10) break;
    const d = fixtureDetail(f);
    const sideIdx = f.home === team ? 0 : 1;
    const slots = sideIdx === 0 ? d.lineups.home : d.lineups.away;
    // The index in the side's full line-up goes into lineupRowId, so the list must not be filtered
    // or sorted before this search.
    const k = slots.findIndex((s) => s.player === p);
    if (k < 0) continue;
    const slot = slots[k];
    out.push({
      id: lineupRowId(f, sideIdx, k),
      sport_id: 1,
      fixture_id: f.id,
      player_id: p.id,
      team_id: team.id,
      position_id: p.positionId,
      formation_field: slot.formationField,
      type_id: slot.starter ? 11 : 12,
      formation_position: slot.formationPosition,
      player_name: p.displayName,
      jersey_number: p.jersey,
    });
  }
  return out;
}
