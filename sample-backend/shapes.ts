// JSON shapes of the football-data service, built from the world and the moment of the request. Included parts
// follow the request's include tree and appear under the lower-case form of their include names.
import {
  EVENT,
  FINISHED,
  IN_PLAY,
  fixtureDetail,
  isFinished,
  matchState,
  stateWinner,
  tieWinner,
  timeline,
  commentElapsed,
  type FixtureDetail,
  type MatchState,
  type StateCode,
} from './matches';
import { sub, type Includes } from './query';
import { Rng, fraction } from './random';
import {
  DAY,
  isoDate,
  serviceTime,
  type CountryE,
  type FixtureE,
  type GroupE,
  type LeagueE,
  type PastSeasonE,
  type PersonE,
  type PlayerE,
  type RefereeE,
  type RoundE,
  type SeasonE,
  type StageE,
  type TeamE,
  type TieE,
  type VenueE,
  type World,
} from './world';

/**
 * Loose record type for every body built here; the key order of the object literals is the order
 * in which JSON.stringify writes them.
 */
export type Json = Record<string, unknown>;

/**
 * What the builders need to know about one request. The clock is read from here and not taken
 * afresh, so every part of one answer describes the same moment.
 */
export interface Ctx {
  w: World;
  /**
   * Joined directly to paths that begin with a slash, so it must not end with one.
   */
  origin: string;
  /**
   * Epoch seconds, not milliseconds: it is compared with kick-off times and reduced modulo 3600 to
   * find the full hour.
   */
  now: number;
}

// ---------------------------------------------------------------------------------------------------------
// Addresses of the generated pictures

export const img = {
  // Like its neighbours, the address depends on the id alone, so a renamed team keeps its picture
  // address.
  team: (c: Ctx, t: TeamE) => `${c.origin}/images/teams/${t.id}.svg`,
  league: (c: Ctx, l: LeagueE) => `${c.origin}/images/leagues/${l.id}.svg`,
  country: (c: Ctx, k: CountryE) => `${c.origin}/images/countries/${k.id}.svg`,
  player: (c: Ctx, p: PlayerE) => `${c.origin}/images/players/${p.id}.svg`,
  coach: (c: Ctx, p: PersonE) => `${c.origin}/images/coaches/${p.id}.svg`,
  referee: (c: Ctx, r: RefereeE) => `${c.origin}/images/referees/${r.id}.svg`,
  venue: (c: Ctx, v: VenueE) => `${c.origin}/images/venues/${v.id}.svg`,
};

// ---------------------------------------------------------------------------------------------------------
// Type records

const POSITIONS: Record<number, string> = {
  24: 'Goalkeeper',
  25: 'Defender',
  26: 'Midfielder',
  27: 'Attacker',
  148: 'Centre Back',
  149: 'Defensive Midfield',
  150: 'Attacking Midfield',
  151: 'Centre Forward',
  152: 'Left Wing',
  153: 'Central Midfield',
  154: 'Right Back',
  155: 'Left Back',
  156: 'Right Wing',
  157: 'Left Midfield',
  158: 'Right Midfield',
  221: 'Coach',
};

/**
 * Looked up before POSITIONS in typeJson, so an id entered in both tables would take its name from
 * here. The two tables share no id at present.
 */
const TYPE_NAMES: Record<number, string> = {
  1: '1st Half',
  2: '2nd Half',
  11: 'Lineup',
  12: 'Bench',
  14: 'Goal',
  15: 'Own Goal',
  16: 'Penalty',
  17: 'Missed Penalty',
  18: 'Substitution',
  19: 'Yellowcard',
  20: 'Redcard',
  21: 'Yellow/Red card',
  22: 'Penalty Shootout Miss',
  23: 'Penalty Shootout Goal',
  34: 'Corners',
  41: 'Shots Off Target',
  42: 'Shots Total',
  43: 'Attacks',
  44: 'Dangerous Attacks',
  45: 'Ball Possession %',
  49: 'Shots Insidebox',
  50: 'Shots Outsidebox',
  51: 'Offsides',
  52: 'Goals',
  54: 'Goal Attempts',
  55: 'Free Kicks',
  56: 'Fouls',
  57: 'Saves',
  58: 'Shots Blocked',
  59: 'Substitutions',
  78: 'Tackles',
  79: 'Assists',
  80: 'Passes',
  81: 'Successful Passes',
  82: 'Successful Passes Percentage',
  83: 'Redcards',
  84: 'Yellowcards',
  85: 'Yellowred Cards',
  86: 'Shots On Target',
  88: 'Goals Conceded',
  104: 'Goal Kicks',
  111: 'Throw-ins',
  117: 'Key Passes',
  118: 'Rating',
  119: 'Minutes Played',
  129: 'Overall Matches Played',
  130: 'Overall Won',
  131: 'Overall Draw',
  132: 'Overall Lost',
  133: 'Overall Goals Scored',
  134: 'Overall Goals Conceded',
  135: 'Home Matches Played',
  136: 'Home Won',
  137: 'Home Draw',
  138: 'Home Lost',
  139: 'Home Scored',
  140: 'Home Conceded',
  141: 'Away Matches Played',
  142: 'Away Won',
  143: 'Away Draw',
  144: 'Away Lost',
  145: 'Away Scored',
  146: 'Away Conceded',
  179: 'Goal Difference',
  185: 'Home Points',
  186: 'Away Points',
  187: 'Overall Points',
  191: 'Number Of Goals',
  193: 'Cards',
  194: 'Cleansheets',
  195: 'Failed To Score',
  208: 'Goal Topscorer',
  209: 'Assist Topscorer',
  214: 'Wins',
  215: 'Draws',
  216: 'Lost',
  218: 'Transfer',
  219: 'Loan',
  220: 'Free Transfer',
  321: 'Appearances',
  322: 'Lineups',
  9001: 'Champions League',
  9002: 'Europa League',
  9003: 'Relegation',
  9004: 'Promotion',
  9005: 'Champions League Qualification',
  9006: 'Europa League Qualification',
  9007: 'Conference League',
  9008: 'Conference League Qualification',
  9009: 'Continental Play-off',
  9010: 'Championship Round',
  9011: 'Survival Round',
  9012: 'Relegation Play-off',
  9013: 'Quarter-finals',
  9014: 'Elite Round (seeded)',
  9015: 'Elite Round (unseeded)',
  9016: 'Final Tournament',
  9017: 'Final',
};

/**
 * Turns a display name into a slug. Each run of other characters becomes one hyphen, so at most
 * one is left at either end for the last replace to strip: "Ball Possession %" becomes
 * "ball-possession-" and then "ball-possession".
 */
function code(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** A type record (six keys); `statGroup` is a text here, except for season statistics, where it is left null. */
export function typeJson(id: number, modelType: string, statGroup: string | null = null): Json {
  // An id in neither table still gives a usable record: 999 is named "Type 999", with the code
  // "type-999".
  const name = TYPE_NAMES[id] ?? POSITIONS[id] ?? `Type ${id}`;
  // The developer name is the slug with underscores in capitals, so "Yellow/Red card" gives
  // "yellow-red-card" and "YELLOW_RED_CARD".
  return { id, name, code: code(name), developer_name: code(name).replace(/-/g, '_').toUpperCase(), model_type: modelType, stat_group: statGroup };
}

export function positionJson(id: number): Json {
  return typeJson(id, 'position');
}

// ---------------------------------------------------------------------------------------------------------
// Countries, leagues, seasons, stages, rounds

export function countryJson(c: Ctx, k: CountryE): Json {
  const all = c.w.countries;
  // Borders are not geography: the countries form a ring by index, and each one borders the next
  // and the previous. Of five countries, index 0 gets 1 and 4. Adding the length before the modulo
  // keeps index 0 from reaching -1. Regions get an empty list.
  const borders = k.region ? [] : [all[(k.idx + 1) % all.length], all[(k.idx + all.length - 1) % all.length]].map((n) => n.def.iso3);
  return {
    id: k.id,
    continent_id: 1,
    name: k.name,
    official_name: k.def.officialName,
    fifa_name: k.def.iso3,
    iso2: k.def.iso2,
    iso3: k.def.iso3,
    latitude: k.def.latitude,
    longitude: k.def.longitude,
    borders,
    image_path: img.country(c, k),
  };
}

/**
 * Expects the list in ascending kick-off order, since it walks back from the end and stops at the
 * first match that is not in the future. Only the kick-off is compared, so a match still being
 * played counts. With none started the result is null.
 */
function lastPlayed(c: Ctx, fixtures: FixtureE[]): string | null {
  for (let i = fixtures.length - 1; i >= 0; i--) if (fixtures[i].kickoff <= c.now) return serviceTime(fixtures[i].kickoff);
  return null;
}

/**
 * Sorted lists remembered per owner object. The weak keys let a list be collected together with
 * its owner. A list is built once, so fixtures added to the owner after the first call do not show
 * up in it.
 */
const byKickoff = new WeakMap<object, FixtureE[]>();
function sortedFixtures(key: object, make: () => FixtureE[]): FixtureE[] {
  let list = byKickoff.get(key);
  if (!list) {
    // The sort works in place, so make must return a fresh array and not one the world holds. The
    // id breaks ties between equal kick-offs and keeps the order stable from one build to the
    // next.
    list = make().sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
    byKickoff.set(key, list);
  }
  // Callers receive the remembered array itself; changing it would change what later calls see.
  return list;
}

/**
 * flatMap builds a new array, so sorting here leaves the order inside each season untouched.
 */
export function leagueFixtures(l: LeagueE): FixtureE[] {
  return sortedFixtures(l, () => l.seasons.flatMap((s) => s.fixtures));
}

/** Every fixture of a team, cups and friendlies included, in kick-off order. */
export function teamFixtures(t: TeamE): FixtureE[] {
  // This is the world's own array, neither copied nor sorted here. teamScalars hands it to
  // lastPlayed, which depends on the order being right already.
  return t.fixtures;
}

/** The scalar league record (eleven keys). */
export function leagueScalars(c: Ctx, l: LeagueE): Json {
  return {
    id: l.id,
    sport_id: 1,
    country_id: l.country?.id ?? null,
    name: l.name,
    active: true,
    short_code: l.shortCode,
    image_path: img.league(c, l),
    type: 'league',
    sub_type: l.kind,
    last_played_at: lastPlayed(c, leagueFixtures(l)),
    has_jerseys: false,
  };
}

/** The league with its country and seasons when included (the league of fixtures, searches and trophies). */
export function leagueJson(c: Ctx, l: LeagueE, inc: Includes): Json {
  // A part that was not asked for leaves its key out, while a part that was asked for but does not
  // exist, such as the country of an international league, is written as null.
  const out = leagueScalars(c, l);
  if (inc.has('country')) out.country = l.country ? countryJson(c, l.country) : null;
  const seasons = sub(inc, 'seasons');
  // Seasons and leagues can include each other. The recursion ends because each step passes on
  // only the child tree, which is one level shallower.
  if (seasons) out.seasons = l.seasons.map((s) => seasonJson(c, s, seasons));
  const current = sub(inc, 'currentseason');
  if (current) out.currentseason = l.current ? seasonJson(c, l.current, current) : null;
  return out;
}

export function seasonScalars(c: Ctx, s: SeasonE): Json {
  // Finished follows the season's flag and not its end date. The flag also picks the standings
  // time: a day after the end for an old season, the last full hour for the current one. With now
  // at 7384, the remainder 184 is taken off and 7200 is left.
  const finished = !s.isCurrent;
  return {
    id: s.id,
    sport_id: 1,
    league_id: s.league.id,
    tie_breaker_rule_id: 171,
    name: s.name,
    finished,
    pending: false,
    is_current: s.isCurrent,
    starting_at: isoDate(s.start),
    ending_at: isoDate(s.end),
    standings_recalculated_at: serviceTime(finished ? s.end + DAY : c.now - (c.now % 3600)),
    games_in_current_week: s.isCurrent,
  };
}

/**
 * Starts from a fresh scalar record, so adding the league never alters a record used elsewhere in
 * the answer.
 */
export function seasonJson(c: Ctx, s: SeasonE, inc: Includes): Json {
  const out = seasonScalars(c, s);
  const league = sub(inc, 'league');
  if (league) out.league = leagueJson(c, s.league, league);
  return out;
}

/**
 * Past seasons are a separate entity type and are always finished, so the flags are constants. The
 * keys repeat those of seasonScalars; a key added to one belongs in the other too, or the two
 * kinds of season differ in shape.
 */
export function pastSeasonJson(c: Ctx, s: PastSeasonE, inc: Includes): Json {
  const out: Json = {
    id: s.id,
    sport_id: 1,
    league_id: s.league.id,
    tie_breaker_rule_id: 171,
    name: s.name,
    finished: true,
    pending: false,
    is_current: false,
    starting_at: isoDate(s.start),
    ending_at: isoDate(s.end),
    standings_recalculated_at: serviceTime(s.end + DAY),
    games_in_current_week: false,
  };
  const league = sub(inc, 'league');
  if (league) out.league = leagueJson(c, s.league, league);
  return out;
}

/**
 * A stage can hold its matches in rounds, in ties or directly, and this joins all three. The
 * result is not in kick-off order, so use it only for questions where order does not matter.
 */
function stageFixtures(st: StageE): FixtureE[] {
  return [...st.rounds.flatMap((r) => r.fixtures), ...st.ties.flatMap((t) => t.legs), ...st.fixtures];
}

export function stageJson(c: Ctx, st: StageE): Json {
  const s = st.season;
  const fixtures = stageFixtures(st);
  // Judged by the stage's own start date, not by its first kick-off.
  const started = st.start <= c.now;
  // The length check matters because every() is true for an empty list, which would make a stage
  // without fixtures count as over. Cancelled matches are accepted as done, as they would
  // otherwise hold the stage open for good.
  const over = fixtures.length > 0 && fixtures.every((f) => isFinished(f, c.now) || f.status === 'CANCELLED');
  // A stage of an earlier season is finished whatever its fixtures say. In the current season it
  // is current from its start until its last match is done. The week test looks seven days both
  // back and ahead.
  return {
    id: st.id,
    sport_id: 1,
    league_id: s.league.id,
    season_id: s.id,
    type_id: st.typeId,
    name: st.name,
    sort_order: st.sortOrder,
    finished: !s.isCurrent || over,
    is_current: s.isCurrent && started && !over,
    starting_at: isoDate(st.start),
    ending_at: isoDate(st.end),
    games_in_current_week: s.isCurrent && fixtures.some((f) => Math.abs(f.kickoff - c.now) < 7 * DAY),
  };
}

/** The round being played of a stage: the last one that has started (the first before any has). */
export function currentRound(c: Ctx, st: StageE): RoundE | null {
  // Relies on the rounds being in order of their start. The loop keeps overwriting its choice, so
  // with starts on days 0, 7 and 14 and today on day 8 the second round remains. A stage without
  // rounds gives null.
  let current = st.rounds[0] ?? null;
  for (const r of st.rounds) if (r.start <= c.now) current = r;
  return current;
}

export function roundJson(c: Ctx, r: RoundE, inc: Includes): Json {
  const s = r.season;
  // Compared by object identity, so the round must come from the same world as its stage. The
  // season test comes first because every round of an old season has started, and its last one
  // would otherwise pass as current.
  const current = s.isCurrent && currentRound(c, r.stage) === r;
  const out: Json = {
    id: r.id,
    sport_id: 1,
    league_id: s.league.id,
    season_id: s.id,
    stage_id: r.stage.id,
    name: r.name,
    finished: r.fixtures.every((f) => isFinished(f, c.now)),
    is_current: current,
    starting_at: isoDate(r.start),
    ending_at: isoDate(r.end),
    games_in_current_week: current,
  };
  if (inc.has('stage')) out.stage = stageJson(c, r.stage);
  return out;
}

/** A group of a stage with tables (null for a table without a group). */
export function groupJson(c: Ctx, g: GroupE): Json | null {
  // Tables without a group are held as a group with a null name. fixtureScalars applies a matching
  // rule and writes a null group_id for them.
  if (g.name === null) return null;
  const st = g.stage;
  // Groups have no dates of their own and borrow those of the stage. In the current season a group
  // stays current until one day after the stage ends and is finished from then on; both tests use
  // the same limit, so they cannot be true together.
  return {
    id: g.id,
    sport_id: 1,
    league_id: st.season.league.id,
    season_id: st.season.id,
    stage_id: st.id,
    name: g.name,
    starting_at: isoDate(st.start),
    ending_at: isoDate(st.end),
    games_in_current_week: st.season.isCurrent && Math.abs(st.start - c.now) < 7 * DAY,
    is_current: st.season.isCurrent && st.start <= c.now && c.now <= st.end + DAY,
    finished: !st.season.isCurrent || st.end + DAY < c.now,
  };
}

/** A two-legged tie: its fixture ids and, once it is decided, the aggregate score and the team that went through. */
export function tieJson(c: Ctx, tie: TieE): Json {
  const st = tie.stage;
  // The sides of the first leg fix the order of the result. Teams can swap ends in the return leg,
  // so everything below looks up goals by team and not by home or away.
  const [x, y] = [tie.legs[0].home, tie.legs[0].away];
  // The detail of a match already holds its outcome, so nothing is read from it until every leg is
  // finished. Until then result, detail and winner stay null.
  const decided = tie.legs.every((f) => isFinished(f, c.now));
  let result: string | null = null;
  let detail: string | null = null;
  let winner: number | null = null;
  if (decided) {
    // Adds up one team's goals over the legs, wherever it played. If x wins 2-1 at home and then
    // draws 1-1 away, x has 2 + 1 = 3 and y has 1 + 1 = 2, giving "3-2".
    const goals = (t: TeamE) => tie.legs.reduce((sum, f) => sum + (f.home === t ? fixtureDetail(f).outcome.home : fixtureDetail(f).outcome.away), 0);
    const through = tieWinner(tie.legs);
    result = `${goals(x)}-${goals(y)}`;
    // The last leg decides the wording, since that is where a shoot-out would take place. Without
    // one, the larger total is written first: a result of "1-3" reads as "won 3-1 on aggregate".
    const last = fixtureDetail(tie.legs[tie.legs.length - 1]).outcome;
    detail = last.decider === 'pen' ? `${through.name} won on penalties` : `${through.name} won ${Math.max(goals(x), goals(y))}-${Math.min(goals(x), goals(y))} on aggregate`;
    winner = through.id;
  }
  return {
    id: tie.id,
    league_id: st.season.league.id,
    season_id: st.season.id,
    stage_id: st.id,
    name: tie.name,
    fixture_ids: tie.legs.map((f) => f.id),
    result,
    detail,
    winner_participant_id: winner,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Teams and people

export function teamScalars(c: Ctx, t: TeamE): Json {
  return {
    id: t.id,
    sport_id: 1,
    country_id: t.country.id,
    venue_id: t.venue.id,
    gender: 'male',
    name: t.name,
    short_code: t.shortCode,
    image_path: img.team(c, t),
    founded: t.founded,
    type: t.kind,
    placeholder: false,
    last_played_at: lastPlayed(c, teamFixtures(t)),
  };
}

/**
 * A venue belongs to one team and takes its country and its national-team flag from that team.
 */
export function venueJson(c: Ctx, v: VenueE): Json {
  return {
    id: v.id,
    country_id: v.team.country.id,
    city_id: v.cityId,
    name: v.name,
    address: v.address,
    zipcode: v.zipcode,
    latitude: v.latitude,
    longitude: v.longitude,
    capacity: v.capacity,
    image_path: img.venue(c, v),
    city_name: v.cityName,
    surface: v.surface,
    national_team: v.team.kind === 'national',
  };
}

/** The eighteen player keys. */
export function playerKeys(c: Ctx, p: PlayerE): Json {
  // The nationality fills both country fields and the general position fills both position_id and
  // type_id; the finer position appears only under detailed_position_id.
  return {
    id: p.id,
    sport_id: 1,
    country_id: p.nationality.id,
    nationality_id: p.nationality.id,
    city_id: null,
    position_id: p.positionId,
    detailed_position_id: p.detailedPositionId,
    type_id: p.positionId,
    common_name: p.commonName,
    firstname: p.firstname,
    lastname: p.lastname,
    name: p.name,
    display_name: p.displayName,
    image_path: img.player(c, p),
    height: p.height,
    weight: p.weight,
    date_of_birth: p.dateOfBirth,
    gender: 'male',
  };
}

/** A coach written with the player keys (the players list carries coaches too). */
export function coachKeys(c: Ctx, p: PersonE): Json {
  // Must keep the same keys as playerKeys, because both kinds of record can stand in one list. The
  // id 221 is the "Coach" entry of POSITIONS and serves as both position and type.
  return {
    id: p.id,
    sport_id: 1,
    country_id: p.nationality.id,
    nationality_id: p.nationality.id,
    city_id: null,
    position_id: 221,
    detailed_position_id: null,
    type_id: 221,
    common_name: p.commonName,
    firstname: p.firstname,
    lastname: p.lastname,
    name: p.name,
    display_name: p.displayName,
    image_path: img.coach(c, p),
    height: p.height,
    weight: p.weight,
    date_of_birth: p.dateOfBirth,
    gender: 'male',
  };
}

/** The person of line-up rows, sideline and squad entries, with position and country when included. */
export function lineupPlayerJson(c: Ctx, p: PlayerE, inc: Includes): Json {
  // The include names tested here are lower case and without separators, and the output keys are
  // the same words.
  const out = playerKeys(c, p);
  if (inc.has('position')) out.position = positionJson(p.positionId);
  if (inc.has('detailedposition')) out.detailedposition = positionJson(p.detailedPositionId);
  if (inc.has('country')) out.country = countryJson(c, p.nationality);
  return out;
}

function refereeJson(c: Ctx, r: RefereeE): Json {
  return {
    id: r.id,
    sport_id: 1,
    country_id: r.country.id,
    city_id: null,
    common_name: r.commonName,
    firstname: r.firstname,
    lastname: r.lastname,
    name: r.name,
    display_name: r.displayName,
    image_path: img.referee(c, r),
    // The service sends a referee's measurements as texts.
    height: String(r.height),
    weight: String(r.weight),
    date_of_birth: r.dateOfBirth,
    gender: 'male',
  };
}

// ---------------------------------------------------------------------------------------------------------
// Fixtures

const STATES: Record<StateCode, { id: number; name: string; short: string }> = {
  NS: { id: 1, name: 'Not Started', short: 'NS' },
  INPLAY_1ST_HALF: { id: 2, name: '1st Half', short: '1st' },
  HT: { id: 3, name: 'Half-Time', short: 'HT' },
  FT: { id: 5, name: 'Full Time', short: 'FT' },
  INPLAY_ET: { id: 6, name: 'Extra Time', short: 'ET' },
  AET: { id: 7, name: 'Full Time After Extra Time', short: 'AET' },
  FT_PEN: { id: 8, name: 'Full Time After Penalties', short: 'FT_PEN' },
  INPLAY_PENALTIES: { id: 9, name: 'Penalty Shootout', short: 'PEN' },
  POSTPONED: { id: 10, name: 'Postponed', short: 'POSTP' },
  CANCELLED: { id: 12, name: 'Cancelled', short: 'CANC' },
  TBA: { id: 13, name: 'To Be Announced', short: 'TBA' },
  EXTRA_TIME_BREAK: { id: 21, name: 'Extra Time Break', short: 'BREAK' },
  INPLAY_2ND_HALF: { id: 22, name: '2nd Half', short: '2nd' },
  PENALTIES_BREAK: { id: 25, name: 'Penalties Break', short: 'BREAK' },
};

export function stateJson(code: StateCode): Json {
  const s = STATES[code];
  // FINISHED is the same set that decides winners and result texts below, so the flags here agree
  // with those parts.
  const final = FINISHED.has(code);
  // Cancelled is a final state but is neither completed nor a final standing state, as no result
  // came of it. Postponed is pending yet not "not started"; NS and TBA are both. A finished match
  // also counts as a period end.
  return {
    id: s.id,
    state: code,
    name: s.name,
    short_name: s.short,
    developer_name: code,
    is_live: IN_PLAY.has(code),
    is_pending: code === 'NS' || code === 'TBA' || code === 'POSTPONED',
    is_period_end: code === 'HT' || code === 'EXTRA_TIME_BREAK' || code === 'PENALTIES_BREAK' || final,
    is_final_state: final || code === 'CANCELLED',
    is_cancelled: code === 'CANCELLED',
    is_final_standing_state: final,
    is_completed: final,
    type_id: null,
    is_deleted: false,
    is_notstarted: code === 'NS' || code === 'TBA',
    period_length_setting: '45',
  };
}

/**
 * Null until the match is finished, so a lead during play is never reported as a win. The state
 * code alone picks the wording: FT_PEN gives "after penalties", AET "after extra time" and any
 * other finished state "after full-time".
 */
function resultInfo(f: FixtureE, st: MatchState): string | null {
  if (!FINISHED.has(st.code)) return null;
  const winner = stateWinner(f, st);
  if (!winner) return 'Game ended in draw.';
  return `${winner.name} won ${st.code === 'FT_PEN' ? 'after penalties' : st.code === 'AET' ? 'after extra time' : 'after full-time'}.`;
}

/** The twenty fixture scalars. */
export function fixtureScalars(c: Ctx, f: FixtureE, st: MatchState): Json {
  // The length becomes 120 only once the match has ended after extra time or penalties; during
  // extra time it is still 90. The processing time is a minute ago for matches past or near, and
  // is capped at now: for a kick-off ten days ahead, the kick-off less three days lies in the
  // future, so now is used.
  return {
    id: f.id,
    sport_id: 1,
    league_id: f.season.league.id,
    season_id: f.season.id,
    stage_id: f.stage.id,
    group_id: f.group?.name ? f.group.id : null,
    aggregate_id: f.tie?.id ?? null,
    round_id: f.round?.id ?? null,
    state_id: STATES[st.code].id,
    venue_id: f.home.venue.id,
    name: `${f.home.name} vs ${f.away.name}`,
    starting_at: serviceTime(f.kickoff),
    result_info: resultInfo(f, st),
    leg: f.leg,
    details: null,
    length: f.knockout && fixtureDetail(f).extraTime && (st.code === 'AET' || st.code === 'FT_PEN') ? 120 : 90,
    placeholder: false,
    last_processed_at: serviceTime(Math.min(c.now, Math.max(f.kickoff - 3 * DAY, c.now - 60))),
    has_odds: true,
    starting_at_timestamp: f.kickoff,
  };
}

function participantsJson(c: Ctx, f: FixtureE, st: MatchState, inc: Includes): Json[] {
  return [f.home, f.away].map((t) => {
    const out = teamScalars(c, t);
    if (inc.has('country')) out.country = countryJson(c, t.country);
    const home = t === f.home;
    // After a draw there is no winning team, so the comparison below gives false for both sides.
    // Null is kept for a match that is not finished.
    const won = stateWinner(f, st);
    const winner = !FINISHED.has(st.code) ? null : won === t;
    out.meta = { location: home ? 'home' : 'away', winner, position: null };
    return out;
  });
}

function scoresJson(f: FixtureE, st: MatchState): Json[] {
  // A fixture carrying a status of its own, such as a cancelled one, has no play to report. The
  // period, statistics and comment builders open with the same test.
  if (st.code === 'NS' || f.status) return [];
  const out: Json[] = [];
  const t = timeline(fixtureDetail(f));
  // Elapsed counts real minutes since kick-off, breaks included, so it must be compared with the
  // timeline and not with match minutes such as 45 or 90.
  const secondHalf = st.elapsed >= t.secondHalfStart;
  // Both conditions are needed: the match must go to extra time at all, and that moment must have
  // been reached. The shoot-out test below works the same way.
  const extraTime = fixtureDetail(f).extraTime && st.elapsed >= t.etStart;
  const shootout = fixtureDetail(f).kicks > 0 && st.elapsed >= t.pensStart;
  // Numbers the rows within the fixture. Five descriptions for two teams make at most ten rows,
  // which just fills the ten ids each fixture has; one more would collide with the next fixture.
  // The numbers follow position, so CURRENT moves to higher ids as periods are added.
  let k = 0;
  const entry = (typeId: number, description: string, team: TeamE, goals: number) =>
    out.push({
      id: f.id * 10 + k++,
      fixture_id: f.id,
      type_id: typeId,
      participant_id: team.id,
      score: { goals, participant: team === f.home ? 'home' : 'away' },
      description,
    });
  entry(1, '1ST_HALF', f.home, st.homeGoalsFirstHalf);
  entry(1, '1ST_HALF', f.away, st.awayGoalsFirstHalf);
  if (secondHalf) {
    // The running total includes extra time, so both other parts are taken off. With 3 goals in
    // all, 1 before the break and 1 in extra time, the second half gets 3 - 1 - 1 = 1.
    entry(2, '2ND_HALF', f.home, st.homeGoals - st.homeGoalsFirstHalf - st.homeGoalsET);
    entry(2, '2ND_HALF', f.away, st.awayGoals - st.awayGoalsFirstHalf - st.awayGoalsET);
  }
  if (extraTime) {
    entry(3, 'EXTRA_TIME', f.home, st.homeGoalsET);
    entry(3, 'EXTRA_TIME', f.away, st.awayGoalsET);
  }
  if (shootout) {
    // Shoot-out goals are kept apart and are not added to the CURRENT score below.
    entry(5, 'PENALTY_SHOOTOUT', f.home, st.homePens);
    entry(5, 'PENALTY_SHOOTOUT', f.away, st.awayPens);
  }
  // Written last and in every answer with scores, so a reader finds the running score even in the
  // first half.
  entry(1525, 'CURRENT', f.home, st.homeGoals);
  entry(1525, 'CURRENT', f.away, st.awayGoals);
  return out;
}

/**
 * One period as periodsJson lays it out, before the elapsed time is applied to it by periodJson.
 */
interface PeriodPlan {
  /**
   * Serves as the sort order and as the last digit of the period's id, which eventsJson rebuilds
   * for period_id.
   */
  n: number;
  typeId: number;
  description: string;
  /** Minutes from kick-off to the period's start and end. */
  from: number;
  /**
   * Real minutes, with stoppage time included, so the distance from start to end can exceed the
   * nominal length.
   */
  to: number;
  /** The match minute the period counts on from. */
  countsFrom: number;
  /** Its length in minutes; null for a shoot-out, which has no running minute. */
  length: number | null;
  /**
   * True only while the match state is this period's own playing state.
   */
  ticking: boolean;
  /**
   * Stoppage minutes, published only once the nominal length has been played.
   */
  added: number;
}

function periodJson(f: FixtureE, elapsed: number, p: PeriodPlan): Json {
  const ended = elapsed >= p.to;
  // Real minutes since the period began. With a start at 62 and 75.5 elapsed this is 13.5; in a
  // second half, minutes becomes 45 + 1 + 13 = 59 and seconds 30.
  const inside = elapsed - p.from;
  const length = p.length;
  // Once ended, the minute rests at the nominal end, such as 90, and the seconds become null.
  // While stoppage time is played, the minute runs on past the nominal length. A shoot-out has a
  // null length and so no minute, second or added time.
  return {
    id: f.id * 10 + p.n,
    fixture_id: f.id,
    type_id: p.typeId,
    started: f.kickoff + p.from * 60,
    ended: ended ? f.kickoff + p.to * 60 : null,
    counts_from: p.countsFrom,
    ticking: p.ticking,
    sort_order: p.n,
    description: p.description,
    time_added: length !== null && inside >= length ? p.added : null,
    period_length: length,
    minutes: length === null ? null : ended ? p.countsFrom + length : p.countsFrom + 1 + Math.floor(inside),
    seconds: length === null || ended ? null : Math.floor((inside % 1) * 60),
  };
}

function periodsJson(f: FixtureE, st: MatchState): Json[] {
  if (st.code === 'NS' || f.status) return [];
  const d = fixtureDetail(f);
  const t = timeline(d);
  const e = st.elapsed;
  // The first half needs no start test, as any match that gets this far has kicked off. Later
  // periods are added only when their start is reached, so the list never shows what is still to
  // come.
  const out = [periodJson(f, e, { n: 1, typeId: 1, description: '1st-half', from: 0, to: t.firstHalfEnd, countsFrom: 0, length: 45, ticking: st.code === 'INPLAY_1ST_HALF', added: d.added1 })];
  if (e >= t.secondHalfStart) {
    out.push(
      periodJson(f, e, { n: 2, typeId: 2, description: '2nd-half', from: t.secondHalfStart, to: t.regularEnd, countsFrom: 45, length: 45, ticking: st.code === 'INPLAY_2ND_HALF', added: d.added2 }),
    );
  }
  // Extra time is a single period of 30 minutes that counts on from 90, not two halves.
  if (d.extraTime && e >= t.etStart) {
    out.push(periodJson(f, e, { n: 3, typeId: 3, description: 'extra-time', from: t.etStart, to: t.etEnd, countsFrom: 90, length: 30, ticking: st.code === 'INPLAY_ET', added: d.addedET }));
  }
  if (d.kicks > 0 && e >= t.pensStart) {
    out.push(periodJson(f, e, { n: 4, typeId: 5, description: 'penalties', from: t.pensStart, to: t.end, countsFrom: 120, length: null, ticking: st.code === 'INPLAY_PENALTIES', added: 0 }));
  }
  return out;
}

export function eventsJson(f: FixtureE, st: MatchState, inc: Includes): Json[] {
  // Taken from the match state of this moment and not from the full detail. The period_id matches
  // the ids of periodJson only while an event's half uses the same numbering as the plan's n.
  return st.events.map((e) => {
    const out: Json = {
      id: e.id,
      fixture_id: f.id,
      period_id: f.id * 10 + e.half,
      participant_id: e.team.id,
      type_id: e.typeId,
      section: 'event',
      player_id: e.player.id,
      related_player_id: e.related?.id ?? null,
      player_name: e.player.displayName,
      related_player_name: e.related?.displayName ?? null,
      result: e.result,
      info: e.info,
      addition: e.addition,
      minute: e.minute,
      extra_minute: e.extra,
      injured: false,
      on_bench: false,
      coach_id: null,
      sub_type_id: null,
    };
    if (inc.has('type')) out.type = typeJson(e.typeId, 'event');
    return out;
  });
}

/** Statistic types whose values count up during a match; the others (shares, percentages) hold throughout. */
const STEADY = new Set([45, 82]);
/**
 * Types counted from the events shown so far, so the figures agree with the event list during
 * play. Each one needs a case in countVisible, which answers 0 for any other type.
 */
const FROM_EVENTS = new Set([52, 59, 79, 83, 84, 85]);

function statisticsJson(f: FixtureE, st: MatchState, inc: Includes, types: number[] | undefined): Json[] {
  if (st.code === 'NS' || f.status) return [];
  const d = fixtureDetail(f);
  // Share of the whole match that has passed, breaks included, held between 0 and 1. It scales the
  // final figures during play: at 55 of 110 minutes the share is 0.5, and 11 shots show as
  // Math.round(5.5) = 6.
  const progress = FINISHED.has(st.code) ? 1 : Math.min(1, Math.max(0, st.elapsed / timeline(d).end));
  const out: Json[] = [];
  (['home', 'away'] as const).forEach((side, sideIdx) => {
    const team = side === 'home' ? f.home : f.away;
    const final = d.stats[side];
    for (const key of Object.keys(final)) {
      const typeId = Number(key);
      // An empty filter list means no filter, the same as leaving it out.
      if (types && types.length > 0 && !types.includes(typeId)) continue;
      let value: number;
      // The order of these cases matters: a finished match takes its stored final figures for
      // every type, and events are counted only while it is under way.
      if (STEADY.has(typeId) || FINISHED.has(st.code)) value = final[typeId];
      else if (FROM_EVENTS.has(typeId)) value = countVisible(st, team, typeId);
      else value = Math.round(final[typeId] * progress);
      // The away side is shifted by 200, so type ids must stay below 200 for the rows to keep
      // distinct ids. Fixture 7, away, type 45 gives 7000 + 200 + 45 = 7245.
      const row: Json = {
        id: f.id * 1000 + sideIdx * 200 + typeId,
        fixture_id: f.id,
        type_id: typeId,
        participant_id: team.id,
        data: { value },
        location: side,
      };
      if (inc.has('type')) row.type = typeJson(typeId, 'statistic', 'overall');
      out.push(row);
    }
  });
  return out;
}

function countVisible(st: MatchState, team: TeamE, typeId: number): number {
  // Counts the events of one team whose type is among those given.
  const of = (...types: number[]) => st.events.filter((e) => e.team === team && types.includes(e.typeId)).length;
  switch (typeId) {
    case 52:
      // An own goal counts for the team named on the event.
      return of(EVENT.goal, EVENT.ownGoal, EVENT.penalty);
    case 59:
      return of(EVENT.substitution);
    case 79:
      // An assist is a goal with a second player attached. Only plain goals qualify, so a related
      // player on a penalty is not counted as an assist.
      return st.events.filter((e) => e.team === team && e.typeId === EVENT.goal && e.related).length;
    case 83:
      // A second-yellow dismissal counts as a red card here and again under type 85, but not among
      // the yellow cards of type 84.
      return of(EVENT.red, EVENT.yellowRed);
    case 84:
      return of(EVENT.yellow);
    case 85:
      return of(EVENT.yellowRed);
  }
  return 0;
}

/** Line-ups are published an hour before kick-off. */
function lineupsKnown(c: Ctx, f: FixtureE): boolean {
  // The difference turns negative after kick-off, so line-ups stay known during and after the
  // match. Exactly 3600 seconds ahead already counts.
  return f.kickoff - c.now <= 3600;
}

export function lineupRowId(f: FixtureE, sideIdx: number, k: number): number {
  // Each side has 25 ids and each fixture 50, so k must stay below 25. Fixture 3, away, slot 4
  // gives 150 + 25 + 4 = 179.
  return f.id * 50 + sideIdx * 25 + k;
}

function lineupsJson(c: Ctx, f: FixtureE, st: MatchState, inc: Includes): Json[] {
  if (!lineupsKnown(c, f) || f.status) return [];
  const d = fixtureDetail(f);
  const out: Json[] = [];
  (['home', 'away'] as const).forEach((side, sideIdx) => {
    const team = side === 'home' ? f.home : f.away;
    d.lineups[side].forEach((slot, k) => {
      const p = slot.player;
      // The index covers starters and bench together, so the id depends on the order of the stored
      // line-up.
      const id = lineupRowId(f, sideIdx, k);
      const row: Json = {
        id,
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
      };
      const player = sub(inc, 'player');
      if (player) row.player = lineupPlayerJson(c, p, player);
      if (inc.has('type')) row.type = typeJson(slot.starter ? 11 : 12, 'lineup');
      if (inc.has('position')) row.position = positionJson(p.positionId);
      const details = sub(inc, 'details');
      // The row's id is passed along because the detail ids are built from it.
      if (details) row.details = lineupDetails(f, d, st, p, team, id, details);
      out.push(row);
    });
  });
  return out;
}

function lineupDetails(f: FixtureE, d: FixtureDetail, st: MatchState, p: PlayerE, team: TeamE, lineupId: number, inc: Includes): Json[] {
  if (st.code === 'NS' || f.status) return [];
  const minutes = d.minutesPlayed.get(p.id);
  // A player without minutes, such as an unused substitute, gets no details at all, not even a
  // rating.
  if (!minutes) return [];
  // Penalties count towards the scorer's goals; own goals do not.
  const goals = st.events.filter((e) => e.player === p && (e.typeId === EVENT.goal || e.typeId === EVENT.penalty)).length;
  const progress = FINISHED.has(st.code) ? 1 : Math.min(1, st.elapsed / timeline(d).end);
  // A missing rating falls back to 6.5. Minutes are scaled by the share of the match played, so 90
  // at half way shows 45, and never fall below 1. The goals row is added only when there are any.
  const values: [number, number][] = [
    [118, d.ratings.get(p.id) ?? fraction(6.5)],
    [119, Math.max(1, Math.round(minutes * progress))],
  ];
  if (goals > 0) values.push([52, goals]);
  return values.map(([typeId, value]) => {
    // The last digit comes from the type: 8 for 118, 9 for 119 and 2 for 52. A further type ending
    // in one of these digits would give two details the same id.
    const out: Json = { id: lineupId * 10 + (typeId % 10), fixture_id: f.id, player_id: p.id, team_id: team.id, lineup_id: lineupId, type_id: typeId, data: { value } };
    if (inc.has('type')) out.type = typeJson(typeId, 'lineup_detail');
    return out;
  });
}

function formationsJson(c: Ctx, f: FixtureE): Json[] {
  // Formations appear under the same conditions as the line-ups they describe.
  if (!lineupsKnown(c, f) || f.status) return [];
  const d = fixtureDetail(f);
  return [
    { id: f.id * 10 + 1, fixture_id: f.id, participant_id: f.home.id, formation: d.formations.home, location: 'home' },
    { id: f.id * 10 + 2, fixture_id: f.id, participant_id: f.away.id, formation: d.formations.away, location: 'away' },
  ];
}

function refereesJson(c: Ctx, f: FixtureE, inc: Includes): Json[] {
  // Order carries the role: the referee comes first and gets type 6, the next two get 7 and anyone
  // after them 8.
  const all = [f.referee, ...f.assistants];
  return all.map((r, k) => {
    const out: Json = { id: f.id * 10 + k, fixture_id: f.id, referee_id: r.id, type_id: k === 0 ? 6 : k < 3 ? 7 : 8 };
    if (inc.has('referee')) out.referee = refereeJson(c, r);
    return out;
  });
}

const WEATHER = [
  { description: 'clear sky', clouds: 5, icon: 'sun' },
  { description: 'few clouds', clouds: 20, icon: 'cloud' },
  { description: 'scattered clouds', clouds: 45, icon: 'cloud' },
  { description: 'overcast clouds', clouds: 90, icon: 'cloud' },
  { description: 'light rain', clouds: 80, icon: 'rain' },
];

function weatherJson(c: Ctx, f: FixtureE): Json | null {
  // Forecasts reach ten days ahead.
  if (f.kickoff - c.now > 10 * DAY) return null;
  // Seeded by the fixture id, so repeated requests show the same weather. The values depend on the
  // order of the draws; one inserted or moved changes all that follow for every fixture.
  const r = new Rng(37, f.id);
  const base = 6 + r.next() * 18;
  const w = r.pick(WEATHER);
  // Every call draws again, so t(0) for the evening and t(0) for the current temperature usually
  // differ. The order of the entries in the object below is therefore part of the result.
  const t = (dx: number) => fraction(base + dx + r.next());
  const humidity = `${r.int(40, 92)}%`;
  const pressure = r.int(995, 1030);
  const direction = r.int(0, 359);
  const speed = fraction(1 + r.next() * 9);
  return {
    id: f.id,
    fixture_id: f.id,
    venue_id: f.home.venue.id,
    temperature: { day: t(2), morning: t(-3), evening: t(0), night: t(-5) },
    feels_like: { day: t(1), morning: t(-4), evening: t(-1), night: t(-6) },
    wind: { speed, direction },
    humidity,
    pressure,
    clouds: `${w.clouds}%`,
    description: w.description,
    icon: `${c.origin}/images/weather/${w.icon}.svg`,
    type: f.kickoff > c.now ? 'forecast' : 'current',
    metric: 'celsius',
    current: { temp: t(0), wind: speed, humidity, pressure, direction, feels_like: t(-1), description: w.description },
  };
}

function sidelinedJson(c: Ctx, f: FixtureE, inc: Includes): Json[] {
  const d = fixtureDetail(f);
  return d.sidelined.map((s, k) => {
    const team = s.team;
    // The sideline_id has to equal the id given to the nested record below, so the two expressions
    // must change together.
    const out: Json = { id: f.id * 10 + k, fixture_id: f.id, sideline_id: s.player.id * 10 + (f.id % 10), participant_id: team.id };
    const sideline = sub(inc, 'sideline');
    if (sideline) {
      // Counts four days for each missed game, with three more before the start. For two games the
      // absence begins 2 * 4 + 3 = 11 days before kick-off and ends 8 days after it.
      const start = f.kickoff - (s.games * 4 + 3) * DAY;
      const sl: Json = {
        id: s.player.id * 10 + (f.id % 10),
        player_id: s.player.id,
        type_id: s.category === 'injury' ? 511 : 1688,
        category: s.category,
        team_id: team.id,
        season_id: f.season.id,
        start_date: isoDate(start),
        end_date: isoDate(f.kickoff + s.games * 4 * DAY),
        games_missed: s.games,
        completed: false,
      };
      // The player hangs below the sideline in the include tree, so it is looked up there and not
      // at the top level.
      const player = sub(sideline, 'player');
      if (player) sl.player = lineupPlayerJson(c, s.player, player);
      out.sideline = sl;
    }
    return out;
  });
}

/**
 * Home coach first, then away. The meta part is what ties a coach to the team and the fixture, as
 * the other keys describe only the person.
 */
function fixtureCoachesJson(c: Ctx, f: FixtureE): Json[] {
  return [f.home, f.away].map((t) => ({
    id: t.coach.id,
    player_id: null,
    sport_id: 1,
    country_id: t.coach.nationality.id,
    nationality_id: t.coach.nationality.id,
    city_id: null,
    common_name: t.coach.commonName,
    firstname: t.coach.firstname,
    lastname: t.coach.lastname,
    name: t.coach.name,
    display_name: t.coach.displayName,
    image_path: img.coach(c, t.coach),
    height: t.coach.height,
    weight: t.coach.weight,
    date_of_birth: t.coach.dateOfBirth,
    gender: 'male',
    meta: { fixture_id: f.id, coach_id: t.coach.id, participant_id: t.id },
  }));
}

function commentsJson(f: FixtureE, st: MatchState): Json[] {
  if (st.code === 'NS' || f.status) return [];
  const d = fixtureDetail(f);
  // During play a comment appears once its own moment has passed, measured on the same elapsed
  // scale as the match. After the end all are sent without the test.
  const visible = FINISHED.has(st.code) ? d.comments : d.comments.filter((cm) => commentElapsed(d, cm) <= st.elapsed);
  // Ids and order come from the position among the visible comments. They stay the same as play
  // goes on only if the stored comments are in time order, and the ids leave room for 100 per
  // fixture.
  return visible.map((cm, k) => ({
    id: f.id * 100 + k,
    fixture_id: f.id,
    comment: cm.text,
    minute: cm.minute,
    extra_minute: cm.extra,
    is_goal: cm.isGoal,
    is_important: cm.isImportant,
    order: k + 1,
  }));
}

/**
 * Settings that come from request filters and not from the include tree.
 */
export interface FixtureOptions {
  /** Statistic type ids to keep (a "fixtureStatisticTypes" filter). */
  statisticTypes?: number[];
}

/** One fixture with the parts its include tree names. */
export function fixtureJson(c: Ctx, f: FixtureE, inc: Includes, opts: FixtureOptions = {}): Json {
  // Worked out once and handed to the parts that depend on the progress of play, so score, events
  // and periods cannot disagree about the moment.
  const st = matchState(f, c.now);
  const out = fixtureScalars(c, f, st);
  // Only names in the tree cost any work, and the parts appear in the order of the request. A name
  // without a case below is passed over silently.
  for (const [name, child] of inc) {
    switch (name) {
      case 'league':
        out.league = leagueJson(c, f.season.league, child);
        break;
      case 'round':
        // A requested part the fixture does not have, like the round of a cup tie, is sent as null
        // so that the key is still present.
        out.round = f.round ? roundJson(c, f.round, child) : null;
        break;
      case 'stage':
        out.stage = stageJson(c, f.stage);
        break;
      case 'group':
        // Null can arise in two ways: the fixture has no group, or its group is nameless and
        // groupJson itself returns null.
        out.group = f.group ? groupJson(c, f.group) : null;
        break;
      case 'participants':
        out.participants = participantsJson(c, f, st, child);
        break;
      case 'state':
        out.state = stateJson(st.code);
        break;
      case 'scores':
        out.scores = scoresJson(f, st);
        break;
      case 'periods':
        out.periods = periodsJson(f, st);
        break;
      case 'events':
        out.events = eventsJson(f, st, child);
        break;
      case 'statistics':
        // The only part that looks at the options; an absent filter arrives as undefined and keeps
        // every type.
        out.statistics = statisticsJson(f, st, child, opts.statisticTypes);
        break;
      case 'lineups':
        out.lineups = lineupsJson(c, f, st, child);
        break;
      case 'formations':
        out.formations = formationsJson(c, f);
        break;
      case 'venue':
        out.venue = venueJson(c, f.home.venue);
        break;
      case 'aggregate':
        out.aggregate = f.tie ? tieJson(c, f.tie) : null;
        break;
      case 'referees':
        out.referees = refereesJson(c, f, child);
        break;
      case 'weatherreport':
        out.weatherreport = weatherJson(c, f);
        break;
      case 'sidelined':
        out.sidelined = sidelinedJson(c, f, child);
        break;
      case 'coaches':
        out.coaches = fixtureCoachesJson(c, f);
        break;
      case 'comments':
        out.comments = commentsJson(f, st);
        break;
    }
  }
  return out;
}

