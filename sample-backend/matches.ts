// What happens in a match: line-ups, goals, cards, substitutions, extra time and penalty shoot-outs, statistics
// and commentary, generated from the fixture's id, and the state of the match at a given moment (so a match runs
// live in real time and finishes).
import { Rng, fraction } from './random';
import type { FixtureE, GroupE, PlayerE, SeasonE, StageE, TeamE, World } from './world';

/**
 * matchState derives the codes from NS to FT_PEN from the clock and the generated match. TBA,
 * CANCELLED and POSTPONED are never computed there: they can only come out of the fixture's own
 * status, which is returned as it stands.
 */
export type StateCode =
  | 'NS'
  | 'INPLAY_1ST_HALF'
  | 'HT'
  | 'INPLAY_2ND_HALF'
  | 'FT'
  | 'EXTRA_TIME_BREAK'
  | 'INPLAY_ET'
  | 'AET'
  | 'PENALTIES_BREAK'
  | 'INPLAY_PENALTIES'
  | 'FT_PEN'
  | 'TBA'
  | 'CANCELLED'
  | 'POSTPONED';

/** States of a match that is over. */
export const FINISHED: ReadonlySet<StateCode> = new Set(['FT', 'AET', 'FT_PEN']);
/** States of a match being played, breaks included. */
export const IN_PLAY: ReadonlySet<StateCode> = new Set([
  'INPLAY_1ST_HALF',
  'HT',
  'INPLAY_2ND_HALF',
  'EXTRA_TIME_BREAK',
  'INPLAY_ET',
  'PENALTIES_BREAK',
  'INPLAY_PENALTIES',
]);

/**
 * Type ids that tell events apart throughout the match: the generator writes them, and the score,
 * the ratings, the commentary and the season tallies branch on them. Shoot-out kicks have ids of
 * their own, so they never mix with goals or penalties of normal play.
 */
export const EVENT = {
  goal: 14,
  ownGoal: 15,
  penalty: 16,
  missedPenalty: 17,
  substitution: 18,
  yellow: 19,
  red: 20,
  yellowRed: 21,
  shootoutMiss: 22,
  shootoutGoal: 23,
} as const;

/**
 * Types that change the score. The shoot-out goal is left out on purpose of the count: a 1-1 match
 * decided by kicks stays 1-1, and its kicks are added up separately.
 */
const GOAL_TYPES: ReadonlySet<number> = new Set([EVENT.goal, EVENT.ownGoal, EVENT.penalty]);

/**
 * One player of a match squad. makeLineup puts the eleven starters first, in formation order from
 * the goalkeeper on, and the bench after them.
 */
export interface LineupSlot {
  player: PlayerE;
  starter: boolean;
  /** "row:column", row 1 being the goalkeeper; null on the bench. */
  formationField: string | null;
  /**
   * Counts 1 to 11 through the starters, 1 being the goalkeeper; null on the bench.
   */
  formationPosition: number | null;
}

/** 1 and 2: the halves; 3: extra time; 4: the penalty shoot-out. */
export type Half = 1 | 2 | 3 | 4;

/**
 * One event as generated, with its place in the match given by `half`, `g` and `second` together.
 * The running minute alone is ambiguous: 46 is both the first added minute of the first half and
 * the opening minute of the second.
 */
export interface MatchEvent {
  id: number;
  typeId: number;
  /**
   * The side the event counts for. With an own goal that is the side that gains the goal, while
   * `player` belongs to the other one.
   */
  team: TeamE;
  player: PlayerE;
  /**
   * The assisting player for a goal from play, or the one going off in a substitution, where
   * `player` is the one coming on. Null for the other types and for a goal without an assist.
   */
  related: PlayerE | null;
  half: Half;
  /** Running minute: 1–45(+added), 46–90(+added), 91–120(+added); the shoot-out counts its kicks in `second`. */
  g: number;
  second: number;
  /**
   * `g` capped at the end of its half (45, 90 or 120), with the rest in `extra`: g 93 in the
   * second half gives minute 90 and extra 3. Without added time `extra` is null, not 0.
   */
  minute: number;
  extra: number | null;
  info: string | null;
  /** Score after a goal (or a shoot-out kick), "home-away". */
  result: string | null;
  /**
   * Which goal of its team this is in the match, such as "2nd Goal"; null for events that are not
   * goals.
   */
  addition: string | null;
}

export interface Comment {
  half: Half;
  g: number;
  second: number;
  minute: number;
  extra: number | null;
  text: string;
  isGoal: boolean;
  isImportant: boolean;
}

/** The final result of a match. */
export interface Outcome {
  /** Goals at the end of play, extra time included (the shoot-out not). */
  home: number;
  away: number;
  /** Goals of the shoot-out, or null without one. */
  homePens: number | null;
  awayPens: number | null;
  decider: 'regular' | 'aet' | 'pen';
  /** The winner of the match; null for a draw. */
  winner: TeamE | null;
}

/**
 * Everything generated for one fixture, whatever the current time is. It is cached and shared
 * between callers, so treat it as read-only; matchState cuts it down to what has happened by a
 * given moment.
 */
export interface FixtureDetail {
  fixture: FixtureE;
  /**
   * Whole added minutes: 1 to 4 for the first half, 2 to 6 for the second, and 0 to 2 in extra
   * time, where the last stays 0 if none is played.
   */
  added1: number;
  added2: number;
  addedET: number;
  extraTime: boolean;
  /** Number of shoot-out kicks, 0 without a shoot-out. */
  kicks: number;
  formations: { home: string; away: string };
  lineups: { home: LineupSlot[]; away: LineupSlot[] };
  /** The whole match, in the order it happens. */
  events: MatchEvent[];
  comments: Comment[];
  /** Final figures per statistic type id. */
  stats: { home: Record<number, number>; away: Record<number, number> };
  /**
   * Keyed by player id, like `minutesPlayed`. Only players who took part have an entry, so a
   * missing key means an unused substitute or someone outside the squad.
   */
  ratings: Map<number, number>;
  minutesPlayed: Map<number, number>;
  /** Players out injured or suspended, on both sides. */
  sidelined: { player: PlayerE; team: TeamE; category: string; games: number }[];
  outcome: Outcome;
}

/**
 * What is known of a match at one moment. The goal totals include extra time, and the first-half
 * and extra-time figures are parts of those totals, not additions to them.
 */
export interface MatchState {
  code: StateCode;
  /** Minutes since kick-off (negative before it). */
  elapsed: number;
  /** Running minute while a half or extra time is played. */
  minute: number | null;
  events: MatchEvent[];
  homeGoals: number;
  awayGoals: number;
  homeGoalsFirstHalf: number;
  awayGoalsFirstHalf: number;
  homeGoalsET: number;
  awayGoalsET: number;
  homePens: number;
  awayPens: number;
}

const HALF_TIME_MINUTES = 15;
const EXTRA_TIME_BREAK_MINUTES = 5;
const PENALTIES_BREAK_MINUTES = 3;

/**
 * Stage boundaries in real minutes since kick-off, breaks and added time included, so they run
 * ahead of the match minute: the 46th minute starts at `secondHalfStart`, not at 45.
 */
export interface Timeline {
  firstHalfEnd: number;
  secondHalfStart: number;
  /** End of the 90 minutes. */
  regularEnd: number;
  /** Start and end of extra time, and start of the shoot-out (all equal to `regularEnd` when not played). */
  etStart: number;
  etEnd: number;
  pensStart: number;
  end: number;
}

/** Minutes from kick-off to each stage of the match. */
export function timeline(d: FixtureDetail): Timeline {
  // With 2 and 4 added minutes the first half ends at 47, the second starts at 62 and regular time
  // ends at 62 + 45 + 4 = 111.
  const firstHalfEnd = 45 + d.added1;
  const secondHalfStart = firstHalfEnd + HALF_TIME_MINUTES;
  const regularEnd = secondHalfStart + 45 + d.added2;
  if (!d.extraTime) return { firstHalfEnd, secondHalfStart, regularEnd, etStart: regularEnd, etEnd: regularEnd, pensStart: regularEnd, end: regularEnd };
  // Continuing from a regular end of 111 with one added minute: extra time runs from 116 to 147,
  // the shoot-out starts at 150, and ten kicks end it at 160, one minute for each.
  const etStart = regularEnd + EXTRA_TIME_BREAK_MINUTES;
  const etEnd = etStart + 30 + d.addedET;
  if (d.kicks === 0) return { firstHalfEnd, secondHalfStart, regularEnd, etStart, etEnd, pensStart: etEnd, end: etEnd };
  const pensStart = etEnd + PENALTIES_BREAK_MINUTES;
  return { firstHalfEnd, secondHalfStart, regularEnd, etStart, etEnd, pensStart, end: pensStart + d.kicks };
}

/**
 * Turns a match minute into real minutes since kick-off. Minutes count from 1, so the first starts
 * at 0. If the second half starts at 62, g 46 with second 30 lies at 45.5 in half 1 but at 62.5 in
 * half 2, which is why the half has to be passed along.
 */
function elapsedIn(t: Timeline, half: Half, g: number, second: number): number {
  switch (half) {
    case 1:
      return g - 1 + second / 60;
    case 2:
      return t.secondHalfStart + (g - 46) + second / 60;
    case 3:
      return t.etStart + (g - 91) + second / 60;
    case 4:
      // One kick a minute; `second` counts the kicks.
      return t.pensStart + second + 0.5;
  }
}

/**
 * Rebuilds the timeline from `d` on each call. While a match is still being generated, a half 3 or
 * 4 time is therefore right only once `extraTime`, `addedET` and, for the end, the kicks are set.
 */
export function eventElapsed(d: FixtureDetail, half: Half, g: number, second: number): number {
  return elapsedIn(timeline(d), half, g, second);
}

/** The regular duration in seconds, for "is it over" checks of matches that cannot go to extra time. */
function regularDurationSeconds(f: FixtureE): number {
  // Must use the same seed and the same two draws, in the same order, as the start of makeDetail.
  // Otherwise a match would count as finished at another moment than its own timeline says.
  const r = new Rng(29, f.id);
  const added1 = r.int(1, 4);
  const added2 = r.int(2, 6);
  return (45 + added1 + HALF_TIME_MINUTES + 45 + added2) * 60;
}

/** The fixture's whole duration in seconds (extra time and shoot-out included). */
export function fixtureDurationSeconds(f: FixtureE): number {
  // Only a knockout match can get extra time, so only there does the length depend on the
  // generated goals. Other fixtures take the short way and need no detail, which matters when a
  // whole season is checked.
  return f.knockout ? timeline(fixtureDetail(f)).end * 60 : regularDurationSeconds(f);
}

/**
 * `now` is in Unix seconds, like the kick-off. A fixture with a status of its own never counts as
 * finished, however long ago its kick-off was, which keeps it out of the tables. The kick-off
 * check spares matches still to come the generation of their detail.
 */
export function isFinished(f: FixtureE, now: number): boolean {
  if (f.status) return false;
  if (now < f.kickoff) return false;
  return now >= f.kickoff + fixtureDurationSeconds(f);
}

/**
 * Keyed by the fixture object itself, not its id. A Map keeps insertion order, and this is what
 * makes it usable as a least-recently-used cache: the first key is the one that has gone longest
 * without use.
 */
const cache = new Map<FixtureE, FixtureDetail>();
const CACHE_LIMIT = 6000;

export function fixtureDetail(f: FixtureE): FixtureDetail {
  const hit = cache.get(f);
  if (hit) {
    // Refresh its place so the most used stay.
    cache.delete(f);
    cache.set(f, hit);
    return hit;
  }
  const d = makeDetail(f);
  // The entry is stored only when the detail is complete. Generating a second leg asks for the
  // first leg's detail on the way, so two entries can be added within one outer call.
  cache.set(f, d);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return d;
}

export function fixtureOutcome(d: FixtureDetail): Outcome {
  return d.outcome;
}

/** The team that goes through a two-legged tie (its legs in order), extra time and shoot-out included. */
export function tieWinner(legs: FixtureE[]): TeamE {
  const last = fixtureDetail(legs[legs.length - 1]);
  if (last.outcome.decider === 'pen') return last.outcome.winner!;
  const [x, y] = [legs[0].home, legs[0].away];
  // The two clubs swap grounds between the legs, so goals are summed by club and not by home and
  // away. After 2-1 and then 0-1 at the other ground, the first leg's home side has 2 + 1 = 3 and
  // its opponent 1 + 0 = 1.
  const total = (t: TeamE) => legs.reduce((sum, f) => sum + goalsOf(fixtureDetail(f).outcome, f, t), 0);
  return total(x) >= total(y) ? x : y;
}

function goalsOf(o: Outcome, f: FixtureE, t: TeamE): number {
  return f.home === t ? o.home : o.away;
}

function emptyState(code: StateCode, elapsed: number): MatchState {
  return {
    code,
    elapsed,
    minute: null,
    events: [],
    homeGoals: 0,
    awayGoals: 0,
    homeGoalsFirstHalf: 0,
    awayGoalsFirstHalf: 0,
    homeGoalsET: 0,
    awayGoalsET: 0,
    homePens: 0,
    awayPens: 0,
  };
}

/**
 * Places `now` on the match's timeline, then replays the events up to that moment to count the
 * score. The score is always counted from the events, so the two cannot disagree.
 */
export function matchState(f: FixtureE, now: number): MatchState {
  const elapsed = (now - f.kickoff) / 60;
  // A status set on the fixture wins over the clock: the answer then has no events and a score of
  // 0-0, even after the kick-off time.
  if (f.status) return emptyState(f.status, elapsed);
  if (elapsed < 0) return emptyState('NS', elapsed);
  const d = fixtureDetail(f);
  const t = timeline(d);
  let code: StateCode;
  let minute: number | null = null;
  // The boundaries are tested in order of time, each test relying on the earlier ones having
  // failed. A boundary belongs to the stage that begins there: with a first half of 47 minutes,
  // 46.9 is still play in minute 47, and 47 is half-time.
  if (elapsed < t.firstHalfEnd) {
    code = 'INPLAY_1ST_HALF';
    minute = Math.floor(elapsed) + 1;
  } else if (elapsed < t.secondHalfStart) {
    code = 'HT';
  } else if (elapsed < t.regularEnd) {
    code = 'INPLAY_2ND_HALF';
    // The minute keeps counting through added time, so it can pass 90 here just as it can pass 45
    // in the first half. In extra time it starts again from 91.
    minute = 46 + Math.floor(elapsed - t.secondHalfStart);
  } else if (!d.extraTime) {
    code = 'FT';
  } else if (elapsed < t.etStart) {
    code = 'EXTRA_TIME_BREAK';
  } else if (elapsed < t.etEnd) {
    code = 'INPLAY_ET';
    minute = 91 + Math.floor(elapsed - t.etStart);
  } else if (d.kicks === 0) {
    code = 'AET';
  } else if (elapsed < t.pensStart) {
    code = 'PENALTIES_BREAK';
  } else if (elapsed < t.end) {
    code = 'INPLAY_PENALTIES';
  } else {
    code = 'FT_PEN';
  }
  // A finished match hands out the detail's own event array without copying it, so callers must
  // not sort or change it. During play an event appears once its moment is reached, the exact
  // moment included.
  const events = FINISHED.has(code) ? d.events : d.events.filter((e) => elapsedIn(t, e.half, e.g, e.second) <= elapsed);
  const st = emptyState(code, elapsed);
  st.minute = minute;
  st.events = events;
  for (const e of events) {
    const home = e.team === f.home;
    // Kicks of the shoot-out have to be taken out before the goal count, since they raise only the
    // penalty figures.
    if (e.typeId === EVENT.shootoutGoal) {
      if (home) st.homePens++;
      else st.awayPens++;
      continue;
    }
    if (!GOAL_TYPES.has(e.typeId)) continue;
    if (home) st.homeGoals++;
    else st.awayGoals++;
    if (e.half === 1) {
      if (home) st.homeGoalsFirstHalf++;
      else st.awayGoalsFirstHalf++;
    } else if (e.half === 3) {
      if (home) st.homeGoalsET++;
      else st.awayGoalsET++;
    }
  }
  return st;
}

/** The winner of a finished match by its state: goals, then the shoot-out; null for a draw. */
export function stateWinner(f: FixtureE, st: MatchState): TeamE | null {
  if (!FINISHED.has(st.code)) return null;
  if (st.homeGoals !== st.awayGoals) return st.homeGoals > st.awayGoals ? f.home : f.away;
  if (st.code === 'FT_PEN') return st.homePens > st.awayPens ? f.home : f.away;
  return null;
}

function parseFormation(text: string): number[] {
  return text.split('-').map(Number);
}

/**
 * Ranks by quality plus a random bonus of up to 0.7, so the strongest usually play but the choice
 * varies between matches. It draws one number for every candidate, and returns fewer than `n`
 * players when the list is shorter.
 */
function pickBest(rng: Rng, players: PlayerE[], n: number): PlayerE[] {
  return players
    .map((p) => ({ p, score: p.quality + rng.next() * 0.7 }))
    .sort((a, b) => b.score - a.score)
    .slice(0, n)
    .map((x) => x.p);
}

/**
 * Order of the detailed positions within a line of the formation. The lower number gets the lower
 * column, so any detailed position id a player can have needs an entry here for the sorting to
 * work.
 */
const LINE_ORDER: Record<number, number> = { 24: 0, 155: 1, 148: 2, 154: 3, 157: 4, 149: 5, 153: 6, 150: 7, 158: 8, 152: 9, 151: 10, 156: 11 };

/**
 * Fills a formation from the squad. For "4-2-3-1" the first number gives four defenders, the last
 * one forward, and those between add up to five midfielders. The squad must have at least one
 * goalkeeper and enough players in each position, because the slots are filled without a check.
 */
function makeLineup(rng: Rng, team: TeamE, formation: string): LineupSlot[] {
  const lines = parseFormation(formation);
  const defenders = lines[0];
  const forwards = lines[lines.length - 1];
  const midfielders = lines.slice(1, -1).reduce((a, b) => a + b, 0);
  const byPos = (id: number) => team.players.filter((p) => p.positionId === id);
  const gk = pickBest(rng, byPos(24), 1);
  const df = pickBest(rng, byPos(25), defenders);
  const mf = pickBest(rng, byPos(26), midfielders);
  const fw = pickBest(rng, byPos(27), forwards);
  const order = (list: PlayerE[]) => list.slice().sort((a, b) => LINE_ORDER[a.detailedPositionId] - LINE_ORDER[b.detailedPositionId]);
  // Players are lined up from defence to attack in one list, which the loop below deals out row by
  // row. With "4-2-3-1" the five midfielders fill both middle rows, the first two going into row 3
  // and the next three into row 4.
  const outfield = [...order(df), ...order(mf), ...order(fw)];
  const slots: LineupSlot[] = [{ player: gk[0], starter: true, formationField: '1:1', formationPosition: 1 }];
  let k = 0;
  lines.forEach((count, row) => {
    for (let col = 1; col <= count; col++) {
      // Row 1 is the goalkeeper's, hence the + 2 on a zero-based index. The position number is
      // read before the push, so the first defender gets 2 and the last starter 11.
      slots.push({ player: outfield[k], starter: true, formationField: `${row + 2}:${col}`, formationPosition: slots.length + 1 });
      k++;
    }
  });
  const picked = new Set(slots.map((s) => s.player));
  const restGk = team.players.filter((p) => p.positionId === 24 && !picked.has(p));
  const restOut = team.players.filter((p) => p.positionId !== 24 && !picked.has(p));
  // The bench is one goalkeeper and up to six others, chosen from those not already in the eleven.
  for (const p of [...pickBest(rng, restGk, 1), ...pickBest(rng, restOut, 6)]) {
    slots.push({ player: p, starter: false, formationField: null, formationPosition: null });
  }
  return slots;
}

/**
 * Weights by position id, from goalkeepers (24) over defenders (25) and midfielders (26) to
 * forwards (27). weightedPick multiplies them by 0.5 plus the player's quality: at quality 0.5 a
 * forward counts 5.5 against a defender's 1.
 */
const SCORER_WEIGHT: Record<number, number> = { 24: 0.02, 25: 1, 26: 2.6, 27: 5.5 };
const CARD_WEIGHT: Record<number, number> = { 24: 0.2, 25: 3, 26: 2.5, 27: 1.2 };
const GOAL_INFO = ['Shot', 'Header', 'Shot', 'Shot', 'Volley', 'Free kick'];

type Side = 'home' | 'away';
/**
 * An event before the whole list is in order. The left-out fields depend on the final order or are
 * worked out in the numbering pass after the sort.
 */
type Raw = Omit<MatchEvent, 'id' | 'minute' | 'extra' | 'result' | 'addition'>;

/**
 * Builds the whole match from seeded random numbers. The order of the draws is part of the result:
 * an added, removed or moved draw changes what follows it in every fixture. Substitutions come
 * first, then goals and cards, extra time, the sort, and last the figures that are read off the
 * finished events.
 */
function makeDetail(f: FixtureE): FixtureDetail {
  // Added time has a generator of its own, so that regularDurationSeconds can repeat just these
  // two draws without generating the match.
  const timing = new Rng(29, f.id);
  const added1 = timing.int(1, 4);
  const added2 = timing.int(2, 6);
  const rng = new Rng(31, f.id);
  const formations = {
    home: rng.chance(0.8) ? f.home.formation : rng.pick(['4-3-3', '4-4-2', '4-2-3-1', '3-5-2']),
    away: rng.chance(0.8) ? f.away.formation : rng.pick(['4-3-3', '4-4-2', '4-2-3-1', '5-3-2']),
  };
  const lineups = { home: makeLineup(rng, f.home, formations.home), away: makeLineup(rng, f.away, formations.away) };
  const d: FixtureDetail = {
    fixture: f,
    added1,
    added2,
    addedET: 0,
    extraTime: false,
    kicks: 0,
    formations,
    lineups,
    events: [],
    comments: [],
    stats: { home: {}, away: {} },
    ratings: new Map(),
    minutesPlayed: new Map(),
    sidelined: [],
    outcome: { home: 0, away: 0, homePens: null, awayPens: null, decider: 'regular', winner: null },
  };

  const raw: Raw[] = [];
  const secondOf = () => rng.int(0, 59);
  // Draws a minute and sometimes moves the last one of a half into added time: a drawn 45 becomes
  // 45+1 up to 45+added1 in 40% of cases, a drawn 90 likewise in half of them. The result never
  // lies beyond the end of its half.
  const minuteIn = (from: number, to: number): { half: Half; g: number } => {
    const m = rng.int(from, to);
    if (m <= 45) return { half: 1, g: m === 45 && rng.chance(0.4) ? 45 + rng.int(1, added1) : m };
    return { half: 2, g: m === 90 && rng.chance(0.5) ? 90 + rng.int(1, added2) : m };
  };
  const elapsedOf = (half: Half, g: number, s: number) => eventElapsed(d, half, g, s);
  const teamOf = (side: Side) => (side === 'home' ? f.home : f.away);
  const otherOf = (side: Side): Side => (side === 'home' ? 'away' : 'home');

  // Substitutions first, so goals and cards go to players who are on the pitch at that minute.
  const offAt = new Map<PlayerE, number>();
  // Both maps hold real minutes since kick-off, not match minutes, so that they can be compared
  // with the time of any event, extra time and shoot-out included.
  const onAt = new Map<PlayerE, number>();
  for (const side of ['home', 'away'] as const) {
    const team = teamOf(side);
    const slots = lineups[side];
    const starters = slots.filter((s) => s.starter && s.player.positionId !== 24).map((s) => s.player);
    const bench = slots.filter((s) => !s.starter && s.player.positionId !== 24).map((s) => s.player);
    const count = rng.int(3, 5);
    // The shuffled arrays are fresh ones from filter and map, so the order of the line-up stays
    // untouched. Pairing by index then makes random swaps in which nobody goes off or comes on
    // twice.
    rng.shuffle(starters);
    rng.shuffle(bench);
    for (let i = 0; i < count && i < bench.length; i++) {
      const g = rng.int(55, 88);
      const second = secondOf();
      const t = elapsedOf(2, g, second);
      offAt.set(starters[i], t);
      onAt.set(bench[i], t);
      raw.push({ typeId: EVENT.substitution, team, player: bench[i], related: starters[i], half: 2, g, second, info: null });
    }
  }
  // Players of a side on the pitch at time `t`. At the exact moment of a substitution the player
  // going off is already gone and the new one is there, so the number stays the same.
  const onPitch = (side: Side, t: number): PlayerE[] => {
    const out: PlayerE[] = [];
    for (const s of lineups[side]) {
      const off = offAt.get(s.player);
      if (off !== undefined && off <= t) continue;
      if (!s.starter) {
        const on = onAt.get(s.player);
        if (on === undefined || on > t) continue;
      }
      out.push(s.player);
    }
    return out;
  };
  const weightedPick = (players: PlayerE[], weights: Record<number, number>): PlayerE =>
    players[rng.weighted(players.map((p) => weights[p.positionId] * (0.5 + p.quality)))];

  /** A goal for `side` at a given time: an own goal, a penalty or a goal from play (kind from 0 to 1). */
  const goalAt = (side: Side, half: Half, g: number, second: number, kind: number): Raw => {
    const team = teamOf(side);
    const t = elapsedOf(half, g, second);
    if (kind < 0.03) {
      // The goal is credited to `side`, but the player is drawn from the opponents, and by the
      // card weights, which favour defenders.
      return { typeId: EVENT.ownGoal, team, player: weightedPick(onPitch(otherOf(side), t), CARD_WEIGHT), related: null, half, g, second, info: 'Own goal' };
    }
    if (kind < 0.11) {
      return { typeId: EVENT.penalty, team, player: weightedPick(onPitch(side, t), SCORER_WEIGHT), related: null, half, g, second, info: 'Penalty' };
    }
    const players = onPitch(side, t);
    const scorer = weightedPick(players, SCORER_WEIGHT);
    const mates = players.filter((p) => p !== scorer && p.positionId !== 24);
    const assist = rng.chance(0.7) && mates.length > 0 ? weightedPick(mates, SCORER_WEIGHT) : null;
    return { typeId: EVENT.goal, team, player: scorer, related: assist, half, g, second, info: rng.pick(GOAL_INFO) };
  };
  const regularGoal = (side: Side, kind = rng.next()): Raw => {
    const { half, g } = minuteIn(1, 90);
    return goalAt(side, half, g, secondOf(), kind);
  };

  // Equal sides expect 1.45 goals at home and 1.1 away. With a home side 1.5 times as strong the
  // power gives about 1.44, hence roughly 2.09 against 0.76. The limits keep very uneven pairings
  // from hopeless or absurd averages.
  const ratio = f.home.strength / f.away.strength;
  const meanHome = Math.min(3.2, Math.max(0.3, 1.45 * Math.pow(ratio, 0.9)));
  const meanAway = Math.min(3.0, Math.max(0.25, 1.1 / Math.pow(ratio, 0.9)));
  for (const side of ['home', 'away'] as const) {
    const team = teamOf(side);
    const goals = Math.min(7, rng.poisson(side === 'home' ? meanHome : meanAway));
    for (let i = 0; i < goals; i++) raw.push(regularGoal(side));
    const yellows = Math.min(5, rng.poisson(1.7));
    const booked = new Set<PlayerE>();
    for (let i = 0; i < yellows; i++) {
      const { half, g } = minuteIn(8, 90);
      const second = secondOf();
      // Players already booked are left out, so this loop never gives the same player two plain
      // yellow cards. When nobody is left the card is dropped.
      const candidates = onPitch(side, elapsedOf(half, g, second)).filter((p) => !booked.has(p));
      if (candidates.length === 0) continue;
      const p = weightedPick(candidates, CARD_WEIGHT);
      booked.add(p);
      raw.push({ typeId: EVENT.yellow, team, player: p, related: null, half, g, second, info: 'Foul' });
    }
    if (rng.chance(0.05)) {
      const { half, g } = minuteIn(20, 88);
      const second = secondOf();
      const p = weightedPick(onPitch(side, elapsedOf(half, g, second)), CARD_WEIGHT);
      raw.push({ typeId: booked.has(p) ? EVENT.yellowRed : EVENT.red, team, player: p, related: null, half, g, second, info: 'Serious foul' });
    }
    if (rng.chance(0.04)) {
      const { half, g } = minuteIn(10, 88);
      const second = secondOf();
      raw.push({ typeId: EVENT.missedPenalty, team, player: weightedPick(onPitch(side, elapsedOf(half, g, second)), SCORER_WEIGHT), related: null, half, g, second, info: 'Penalty missed' });
    }
  }

  // The order of these three steps matters. A forced match is first brought level, the showcase
  // then adds its goals in pairs that keep the difference, and extra time comes last because it
  // depends on the final score of regular time.
  if (f.knockout && f.forced) bringLevel();
  if (f.showcase) addShowcase();
  if (f.knockout) extraTimeIfLevel();

  /** One event of every kind in regular time, added in pairs of goals so that the score stays level or not as it was. */
  function addShowcase(): void {
    const has = (type: number) => raw.some((e) => e.typeId === type);
    // The fixed kinds choose the branch in goalAt: 0.5 gives a goal from play, 0.01 an own goal
    // and 0.05 a penalty. Each pair gives both sides one goal.
    if (!has(EVENT.goal)) raw.push(regularGoal('home', 0.5), regularGoal('away', 0.5));
    if (!has(EVENT.ownGoal) || !has(EVENT.penalty)) raw.push(regularGoal('home', 0.01), regularGoal('away', 0.05));
    const at = (from: number, to: number) => {
      const { half, g } = minuteIn(from, to);
      const second = secondOf();
      return { half, g, second, t: elapsedOf(half, g, second) };
    };
    if (!has(EVENT.missedPenalty)) {
      const m = at(10, 80);
      raw.push({ typeId: EVENT.missedPenalty, team: f.away, player: weightedPick(onPitch('away', m.t), SCORER_WEIGHT), related: null, half: m.half, g: m.g, second: m.second, info: 'Penalty missed' });
    }
    if (!has(EVENT.yellowRed)) {
      const first = at(15, 40);
      const p = weightedPick(onPitch('home', first.t).filter((x) => x.positionId !== 24), CARD_WEIGHT);
      const second = { half: 2 as Half, g: 70 + rng.int(0, 15), second: secondOf() };
      raw.push({ typeId: EVENT.yellow, team: f.home, player: p, related: null, half: first.half, g: first.g, second: first.second, info: 'Foul' });
      raw.push({ typeId: EVENT.yellowRed, team: f.home, player: p, related: null, ...second, info: 'Second yellow card' });
    }
    if (!has(EVENT.red)) {
      const m = at(50, 85);
      raw.push({ typeId: EVENT.red, team: f.away, player: weightedPick(onPitch('away', m.t).filter((x) => x.positionId !== 24), CARD_WEIGHT), related: null, half: m.half, g: m.g, second: m.second, info: 'Serious foul' });
    }
  }

  /** Goals of a side (or, for a tie's second leg, of the whole tie) that count towards a level score. */
  function lead(): number {
    // Positive when the home side is ahead. Every goal in `raw` so far counts, so the result
    // changes with each generation step and has to be asked for again after it.
    const count = (side: Side) => raw.filter((e) => GOAL_TYPES.has(e.typeId) && e.team === teamOf(side)).length;
    let diff = count('home') - count('away');
    if (f.leg === '2/2' && f.tie) {
      // The first leg was played at the other club's ground.
      const first = fixtureDetail(f.tie.legs[0]).outcome;
      // The sides are swapped because today's home team was away in the first leg. After a first
      // leg of 2-1 it starts at 1 - 2 = -1, so a 1-0 win today makes the tie level.
      diff += first.away - first.home;
    }
    return diff;
  }

  /** A match sent to extra time starts it level: goals of the side ahead are dropped, else the side behind gets one. */
  function bringLevel(): void {
    // Each pass moves the difference by one. From 3-1, two home goals are dropped to reach 1-1. If
    // the side ahead has no goal in this match, its lead comes from the first leg, and the other
    // side gets one instead. `raw` is not sorted yet, so the goal removed is the last one
    // generated, not the latest in time.
    for (let guard = 0; lead() !== 0 && guard < 20; guard++) {
      const ahead: Side = lead() > 0 ? 'home' : 'away';
      const k = raw.map((e, i) => (GOAL_TYPES.has(e.typeId) && e.team === teamOf(ahead) ? i : -1)).filter((i) => i >= 0).pop();
      if (k !== undefined) raw.splice(k, 1);
      else raw.push(regularGoal(otherOf(ahead), 0.5));
    }
  }

  /** Extra time when the score (the tie's score for a second leg) is level, then penalties if it still is. */
  function extraTimeIfLevel(): void {
    if (lead() !== 0) return;
    // Set before any extra-time goal is made: goalAt works out who is on the pitch from the
    // timeline, and only with this flag does that leave room for the break before extra time.
    d.extraTime = true;
    d.addedET = rng.int(0, 2);
    let etHome = rng.poisson(0.35);
    let etAway = rng.poisson(0.35);
    // Equal numbers of goals keep the score level, so a match forced to penalties always reaches
    // the shoot-out. A match forced to end in extra time gets one more goal for a random side when
    // the two draws are equal, so it never does.
    if (f.forced === 'pen') etHome = etAway = Math.min(etHome, etAway);
    if (f.forced === 'aet' && etHome === etAway) {
      if (rng.chance(0.5)) etHome++;
      else etAway++;
    }
    for (const [side, n] of [['home', etHome], ['away', etAway]] as const) {
      for (let i = 0; i < n; i++) raw.push(goalAt(side, 3, rng.int(92, 119), secondOf(), rng.next()));
    }
    if (lead() !== 0) return;
    shootout();
  }

  function shootout(): void {
    // The takers are the outfield players on the pitch in the last minute of extra time, best
    // first; the id settles equal quality, so the order is fixed.
    const end = elapsedOf(3, 120, 59);
    const takers = (side: Side) =>
      onPitch(side, end)
        .filter((p) => p.positionId !== 24)
        .sort((x, y) => y.quality - x.quality || x.id - y.id);
    const order = { home: takers('home'), away: takers('away') };
    const scored = { home: 0, away: 0 };
    const taken = { home: 0, away: 0 };
    const decided = () => {
      // With three kicks each and a score of 3-0, the side behind can reach only 0 + 2 = 2, so it
      // is over after six kicks.
      if (taken.home <= 5 && taken.away <= 5) {
        // Decided once the side behind can no longer catch up with the kicks it has left of its five.
        if (scored.home + (5 - taken.home) < scored.away || scored.away + (5 - taken.away) < scored.home) return true;
        if (taken.home < 5 || taken.away < 5) return false;
      }
      // From the sixth round on only complete rounds count: one side has to lead after both have
      // taken the same number of kicks.
      return taken.home === taken.away && scored.home !== scored.away;
    };
    let kick = 0;
    while (!decided()) {
      const side: Side = taken.home === taken.away ? 'home' : 'away';
      // The number of kicks this side has already taken, so 15 means its sixteenth. That round is
      // only reached with the score level; the home side then scores and the away side misses,
      // which ends the loop for certain. Once everyone has taken a kick, the list of takers starts
      // again from the top.
      const round = taken[side];
      // A shoot-out that runs on and on ends in the sixteenth round.
      const goal = round >= 15 ? side === 'home' : rng.chance(0.74);
      const list = order[side];
      const player = list[round % list.length];
      if (goal) scored[side]++;
      taken[side]++;
      raw.push({ typeId: goal ? EVENT.shootoutGoal : EVENT.shootoutMiss, team: teamOf(side), player, related: null, half: 4, g: 120, second: kick++, info: 'Penalty shoot-out' });
    }
    d.kicks = kick;
  }

  // Taken only now, when extra time and the number of kicks are settled. An earlier timeline would
  // put extra-time and shoot-out events in the wrong place.
  const t0 = timeline(d);
  const order = (e: Raw) => elapsedIn(t0, e.half, e.g, e.second);
  raw.sort((a, b) => order(a) - order(b));
  let h = 0;
  let a = 0;
  let ph = 0;
  let pa = 0;
  const scored = new Map<TeamE, number>();
  // Walks the events in time order, since the running score, the count of each team's goals and
  // the ids all depend on it. The ids stay apart between fixtures as long as a match has fewer
  // than a hundred events.
  raw.forEach((e, k) => {
    let result: string | null = null;
    let addition: string | null = null;
    if (GOAL_TYPES.has(e.typeId)) {
      if (e.team === f.home) h++;
      else a++;
      result = `${h}-${a}`;
      const n = (scored.get(e.team) ?? 0) + 1;
      scored.set(e.team, n);
      addition = `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'} Goal`;
    } else if (e.half === 4) {
      if (e.typeId === EVENT.shootoutGoal) {
        if (e.team === f.home) ph++;
        else pa++;
      }
      // A missed kick carries the shoot-out score too, unchanged from the kick before.
      result = `${ph}-${pa}`;
    }
    const base = e.half === 1 ? 45 : e.half === 2 ? 90 : 120;
    d.events.push({
      id: f.id * 100 + k,
      typeId: e.typeId,
      team: e.team,
      player: e.player,
      related: e.related,
      half: e.half,
      g: e.g,
      second: e.second,
      minute: Math.min(e.g, base),
      extra: e.g > base ? e.g - base : null,
      info: e.info,
      result,
      addition,
    });
  });
  const decider = d.kicks > 0 ? 'pen' : d.extraTime ? 'aet' : 'regular';
  const winner = h !== a ? (h > a ? f.home : f.away) : d.kicks > 0 ? (ph > pa ? f.home : f.away) : null;
  d.outcome = { home: h, away: a, homePens: d.kicks > 0 ? ph : null, awayPens: d.kicks > 0 ? pa : null, decider, winner };

  // Minutes and ratings of everyone who played.
  const t = timeline(d);
  const playLength = d.extraTime ? 120 : 90;
  // Minutes on the pitch, without breaks and added time. Starters count from 0, and players who
  // were not replaced count to the end of play. Zero means never used, so anyone who came on gets
  // at least 1.
  const playedMinutes = (p: PlayerE, starter: boolean) => {
    const on = starter ? 0 : onAt.get(p);
    if (on === undefined) return 0;
    const off = offAt.get(p) ?? t.etEnd;
    const toMinutes = (x: number) => {
      // Takes the breaks and added time back out of real time. With 2 added minutes, a change at
      // 70:30 in the second half lies at 86.5 and becomes 86.5 - 15 - 2 = 69.5: 70 minutes for the
      // starter, 21 for the substitute. Times in added time at the end are cut to 90 or 120.
      const played = x <= t.firstHalfEnd ? x : x <= t.regularEnd ? x - HALF_TIME_MINUTES - added1 : x - HALF_TIME_MINUTES - added1 - EXTRA_TIME_BREAK_MINUTES - added2;
      return Math.max(0, Math.min(playLength, played));
    };
    return Math.max(1, Math.round(toMinutes(off) - toMinutes(on)));
  };
  for (const side of ['home', 'away'] as const) {
    for (const s of lineups[side]) {
      const mins = playedMinutes(s.player, s.starter);
      if (mins === 0) continue;
      d.minutesPlayed.set(s.player.id, mins);
      // Starts between 6.1 and 7.7 plus half the quality, then moves with goals, assists,
      // dismissals and missed penalties, and is held between 4.5 and 9.8. Own goals and shoot-out
      // kicks leave it unchanged.
      let r = 6.1 + rng.next() * 1.6 + s.player.quality * 0.5;
      for (const e of d.events) {
        if (e.player === s.player && (e.typeId === EVENT.goal || e.typeId === EVENT.penalty)) r += 0.7;
        if (e.related === s.player && e.typeId === EVENT.goal) r += 0.4;
        if (e.player === s.player && (e.typeId === EVENT.red || e.typeId === EVENT.yellowRed)) r -= 1.2;
        if (e.player === s.player && e.typeId === EVENT.missedPenalty) r -= 0.5;
      }
      d.ratings.set(s.player.id, fraction(Math.min(9.8, Math.max(4.5, r))));
    }
  }

  // Team statistics for the whole match.
  const possession = Math.round(Math.min(70, Math.max(30, 50 + (f.home.strength - f.away.strength) * 18 + rng.int(-7, 7))));
  for (const side of ['home', 'away'] as const) {
    const team = teamOf(side);
    const strength = team.strength;
    const goals = side === 'home' ? h : a;
    // The figures are bounded so that they agree with the score: at least two more shots than
    // goals, and at least as many on target as goals. Blocked shots are a share of the rest, so 12
    // shots with 5 on target give 2 blocked and 5 off target.
    const shots = Math.max(goals + 2, Math.round(6 + strength * 7 + rng.int(-3, 5)));
    const onTarget = Math.min(shots, Math.max(goals, Math.round(shots * (0.3 + rng.next() * 0.2))));
    const blocked = Math.round((shots - onTarget) * 0.3);
    const inside = Math.round(shots * 0.6);
    const cards = (type: number) => d.events.filter((e) => e.team === team && e.typeId === type).length;
    const passes = Math.round(250 + (side === 'home' ? possession : 100 - possession) * 6 + rng.int(-40, 40));
    const accuracy = Math.round(72 + strength * 8 + rng.int(-4, 4));
    d.stats[side] = {
      34: rng.int(1, 10),
      41: shots - onTarget - blocked,
      42: shots,
      43: rng.int(80, 130),
      44: rng.int(30, 70),
      45: side === 'home' ? possession : 100 - possession,
      49: inside,
      50: shots - inside,
      51: rng.int(0, 5),
      52: goals,
      54: shots + rng.int(0, 4),
      55: rng.int(8, 20),
      56: rng.int(7, 18),
      57: 0,
      58: blocked,
      59: d.events.filter((e) => e.team === team && e.typeId === EVENT.substitution).length,
      78: rng.int(10, 26),
      79: d.events.filter((e) => e.team === team && e.typeId === EVENT.goal && e.related).length,
      80: passes,
      81: Math.round((passes * accuracy) / 100),
      82: accuracy,
      83: cards(EVENT.red) + cards(EVENT.yellowRed),
      84: cards(EVENT.yellow),
      85: cards(EVENT.yellowRed),
      86: onTarget,
      104: rng.int(3, 12),
      111: rng.int(12, 30),
      117: rng.int(4, 14),
    };
  }
  // Saves are the other side's shots on target that did not go in.
  d.stats.home[57] = Math.max(0, d.stats.away[86] - a);
  d.stats.away[57] = Math.max(0, d.stats.home[86] - h);

  // Has to follow the events and the outcome, because the texts quote running scores and the
  // winner. It draws from the same generator, so a change in the number of comments also changes
  // the absent players below.
  d.comments = makeComments(rng, d);

  // One to three players of each side are out.
  for (const team of [f.home, f.away]) {
    const picked = new Set((team === f.home ? lineups.home : lineups.away).map((s) => s.player));
    const out = team.players.filter((p) => !picked.has(p));
    const n = rng.int(1, 3);
    for (let i = 0; i < n && out.length > 0; i++) {
      // Taking the player out of the list keeps anyone from being listed twice. The list holds
      // only players outside the match squad, so nobody is both absent and on the bench.
      const p = out.splice(rng.int(0, out.length - 1), 1)[0];
      d.sidelined.push({ player: p, team, category: rng.chance(0.8) ? 'injury' : 'suspension', games: rng.int(1, 6) });
    }
  }
  return d;
}

const FILLER = [
  '{team} keep the ball well and probe for an opening.',
  'A long ball forward from {team}, but it runs through to the goalkeeper.',
  '{team} win a corner on the right.',
  'Good pressing from {team} forces a hurried clearance.',
  'A shot from distance by {team} goes just wide.',
  '{team} switch play quickly from left to right.',
  'The referee waves play on after a tangle in midfield.',
  '{team} break at pace, but the final pass is cut out.',
];

/**
 * Writes the text commentary: neutral lines spread over ninety minutes, one line for each event,
 * and the whistles. The lines are collected by kind and put in time order only at the end.
 */
function makeComments(rng: Rng, d: FixtureDetail): Comment[] {
  const f = d.fixture;
  const out: Comment[] = [];
  const add = (half: Half, g: number, second: number, text: string, isGoal = false, isImportant = false) => {
    // The same split into minute and added time as for events, so that a comment and its event
    // show the same minute.
    const base = half === 1 ? 45 : half === 2 ? 90 : 120;
    out.push({ half, g, second, minute: Math.min(g, base), extra: g > base ? g - base : null, text, isGoal, isImportant });
  };
  add(1, 1, 0, `The match is under way: ${f.home.name} against ${f.away.name}.`, false, true);
  for (let g = 4; g < 90; g += rng.int(4, 8)) {
    const team = rng.chance(0.5) ? f.home : f.away;
    add(g <= 45 ? 1 : 2, g, rng.int(0, 59), rng.pick(FILLER).replace('{team}', team.name));
  }
  for (const e of d.events) {
    const who = e.player.displayName;
    switch (e.typeId) {
      case EVENT.goal:
        add(e.half, e.g, e.second, `Goal! ${who} scores for ${e.team.name}${e.related ? `, set up by ${e.related.displayName}` : ''}. ${e.result}.`, true, true);
        break;
      case EVENT.penalty:
        add(e.half, e.g, e.second, `Goal! ${who} converts the penalty for ${e.team.name}. ${e.result}.`, true, true);
        break;
      case EVENT.ownGoal:
        add(e.half, e.g, e.second, `Own goal! ${who} turns the ball into his own net. ${e.result}.`, true, true);
        break;
      case EVENT.missedPenalty:
        add(e.half, e.g, e.second, `Penalty missed! ${who} (${e.team.name}) cannot beat the goalkeeper.`, false, true);
        break;
      case EVENT.yellow:
        add(e.half, e.g, e.second, `${who} (${e.team.name}) is booked.`, false, true);
        break;
      case EVENT.red:
      case EVENT.yellowRed:
        add(e.half, e.g, e.second, `${who} (${e.team.name}) is sent off!`, false, true);
        break;
      case EVENT.substitution:
        add(e.half, e.g, e.second, `Substitution for ${e.team.name}: ${who} comes on for ${e.related?.displayName ?? 'a team-mate'}.`);
        break;
      case EVENT.shootoutGoal:
        add(e.half, e.g, e.second, `${who} scores from the spot for ${e.team.name}. Shoot-out: ${e.result}.`, true, true);
        break;
      case EVENT.shootoutMiss:
        add(e.half, e.g, e.second, `${who} misses for ${e.team.name}! Shoot-out: ${e.result}.`, false, true);
        break;
    }
  }
  // Second 59 of the last added minute is one second before the half ends on the timeline. The
  // sort is stable and this is added after the events, so an event in that same second still comes
  // before the whistle.
  add(1, 45 + d.added1, 59, 'The referee blows for half-time.', false, true);
  add(2, 46, 0, 'The second half is under way.', false, true);
  if (d.extraTime) {
    add(2, 90 + d.added2, 59, 'Level after ninety minutes: extra time will be played.', false, true);
    add(3, 91, 0, 'Extra time is under way.', false, true);
    add(3, 120 + d.addedET, 59, d.kicks > 0 ? 'The end of extra time: penalties will decide it.' : 'Full time after extra time.', false, true);
    // In the shoot-out the second is a kick number. The last kick has number kicks - 1, so using
    // the number of kicks places this line one minute after it.
    if (d.kicks > 0) add(4, 120, d.kicks, `${d.outcome.winner?.name ?? 'The match'} win the shoot-out. Full time.`, false, true);
  } else add(2, 90 + d.added2, 59, 'Full time.', false, true);
  // Sorted by real time and not by minute, or added time of the first half would mix with the
  // start of the second.
  const at = (c: Comment) => eventElapsed(d, c.half, c.g, c.second);
  out.sort((x, y) => at(x) - at(y));
  return out;
}

export function commentElapsed(d: FixtureDetail, c: Comment): number {
  return eventElapsed(d, c.half, c.g, c.second);
}

// ---------------------------------------------------------------------------------------------------------
// Season tallies: standings, scorers and club and player statistics, from the matches finished by `now`.

export interface TeamTally {
  team: TeamE;
  overall: Split;
  home: Split;
  away: Split;
  /** Results in match order. */
  form: { fixture: FixtureE; result: 'W' | 'D' | 'L' }[];
  yellow: number;
  red: number;
}

/**
 * Figures over a set of matches, from one team's view. `played` is the sum of won, drawn and lost,
 * and `points` is three for a win and one for a draw.
 */
export interface Split {
  played: number;
  won: number;
  drawn: number;
  lost: number;
  scored: number;
  conceded: number;
  cleanSheets: number;
  points: number;
}

/**
 * A player's season over all its stages. `lineups` counts the starts among the `appearances`, and
 * the average rating is `ratingSum` divided by `ratingCount`, which is zero for a player without a
 * rated match.
 */
export interface PlayerTally {
  player: PlayerE;
  team: TeamE;
  appearances: number;
  lineups: number;
  minutes: number;
  goals: number;
  homeGoals: number;
  awayGoals: number;
  assists: number;
  yellow: number;
  red: number;
  ratingSum: number;
  ratingCount: number;
}

/** One table of a season: a league's, or one group's (or a group stage's single table). */
export interface TableTally {
  stage: StageE;
  group: GroupE;
  /** In table order. */
  rows: TeamTally[];
}

export interface SeasonSummary {
  season: SeasonE;
  /**
   * In order of kick-off. Its length also decides whether a stored summary still holds.
   */
  finished: FixtureE[];
  /** Over every stage of the season. */
  teams: Map<number, TeamTally>;
  players: Map<number, PlayerTally>;
  /** Every table of the season, stage by stage and group by group. */
  tables: TableTally[];
  /** The first table's rows (a league's table). */
  table: TeamTally[];
}

/**
 * One summary per season, replaced when the number of finished matches changes. The weak keys let
 * a summary go together with its season object.
 */
const summaries = new WeakMap<SeasonE, SeasonSummary>();

function split(): Split {
  return { played: 0, won: 0, drawn: 0, lost: 0, scored: 0, conceded: 0, cleanSheets: 0, points: 0 };
}

function addResult(s: Split, gf: number, ga: number): void {
  s.played++;
  s.scored += gf;
  s.conceded += ga;
  if (ga === 0) s.cleanSheets++;
  if (gf > ga) {
    s.won++;
    s.points += 3;
  } else if (gf === ga) {
    s.drawn++;
    s.points += 1;
  } else s.lost++;
}

function tally(team: TeamE): TeamTally {
  return { team, overall: split(), home: split(), away: split(), form: [], yellow: 0, red: 0 };
}

/**
 * Books one match for both sides, each from its own view. Goals of extra time count but the
 * shoot-out does not, so a match decided by kicks is a draw here. Calls must come in match order,
 * because `form` is simply appended to.
 */
function addMatch(home: TeamTally, away: TeamTally, f: FixtureE, st: MatchState): void {
  addResult(home.overall, st.homeGoals, st.awayGoals);
  addResult(home.home, st.homeGoals, st.awayGoals);
  addResult(away.overall, st.awayGoals, st.homeGoals);
  addResult(away.away, st.awayGoals, st.homeGoals);
  const r = st.homeGoals > st.awayGoals ? 'W' : st.homeGoals < st.awayGoals ? 'L' : 'D';
  home.form.push({ fixture: f, result: r });
  away.form.push({ fixture: f, result: r === 'W' ? 'L' : r === 'L' ? 'W' : 'D' });
}

/**
 * Points decide first, then goal difference, goals scored and the name, which gives level teams a
 * fixed order. The array passed in is itself sorted.
 */
function tableOrder(rows: TeamTally[]): TeamTally[] {
  return rows.sort(
    (x, y) =>
      y.overall.points - x.overall.points ||
      y.overall.scored - y.overall.conceded - (x.overall.scored - x.overall.conceded) ||
      y.overall.scored - x.overall.scored ||
      x.team.name.localeCompare(y.team.name),
  );
}

export function seasonSummary(_w: World, season: SeasonE, now: number): SeasonSummary {
  // filter makes a new array, so sorting it leaves the season's own fixture order alone.
  const finished = season.fixtures.filter((f) => isFinished(f, now)).sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  const hit = summaries.get(season);
  // Matches only ever finish as time goes on, so for unchanged fixtures the same count means the
  // same matches, and the stored summary fits. During a live match the count stays put, and the
  // tables change only when it ends.
  if (hit && hit.finished.length === finished.length) return hit;

  const teams = new Map<number, TeamTally>();
  for (const t of season.teams) teams.set(t.id, tally(t));
  // A second set of tallies for each group. The season-wide ones cover every stage, so using them
  // for a table would mix knockout matches into group standings.
  const groupTallies = new Map<GroupE, Map<TeamE, TeamTally>>();
  const tables: { stage: StageE; group: GroupE }[] = [];
  for (const stage of season.stages) {
    for (const g of stage.groups) {
      groupTallies.set(g, new Map(g.teams.map((t) => [t, tally(t)])));
      tables.push({ stage, group: g });
    }
  }
  const players = new Map<number, PlayerTally>();
  // Creates the entry on first use, so the map holds only players who appeared or had an event.
  // The team is the one of that first entry.
  const playerTally = (p: PlayerE, team: TeamE): PlayerTally => {
    let pt = players.get(p.id);
    if (!pt) {
      pt = { player: p, team, appearances: 0, lineups: 0, minutes: 0, goals: 0, homeGoals: 0, awayGoals: 0, assists: 0, yellow: 0, red: 0, ratingSum: 0, ratingCount: 0 };
      players.set(p.id, pt);
    }
    return pt;
  };
  for (const f of finished) {
    const d = fixtureDetail(f);
    const st = matchState(f, now);
    const home = teams.get(f.home.id)!;
    const away = teams.get(f.away.id)!;
    addMatch(home, away, f, st);
    // A fixture without a group counts for its stage's first one. If the stage has none, or one of
    // the two teams is not in it, the match goes into the season totals only.
    const group = f.group ?? f.stage.groups[0];
    const inTable = group ? groupTallies.get(group) : undefined;
    if (inTable?.has(f.home) && inTable.has(f.away)) addMatch(inTable.get(f.home)!, inTable.get(f.away)!, f, st);
    for (const side of ['home', 'away'] as const) {
      const team = side === 'home' ? f.home : f.away;
      for (const s of d.lineups[side]) {
        const mins = d.minutesPlayed.get(s.player.id);
        if (!mins) continue;
        const pt = playerTally(s.player, team);
        pt.appearances++;
        if (s.starter) pt.lineups++;
        pt.minutes += mins;
        pt.ratingSum += d.ratings.get(s.player.id) ?? 0;
        pt.ratingCount++;
      }
    }
    for (const e of d.events) {
      const tt = teams.get(e.team.id)!;
      // Own goals count for no scorer, since `player` is an opponent of the credited team, and
      // shoot-out kicks are ignored altogether.
      if (e.typeId === EVENT.goal || e.typeId === EVENT.penalty) {
        const pt = playerTally(e.player, e.team);
        pt.goals++;
        if (e.team === f.home) pt.homeGoals++;
        else pt.awayGoals++;
        if (e.related && e.typeId === EVENT.goal) playerTally(e.related, e.team).assists++;
      } else if (e.typeId === EVENT.yellow) {
        playerTally(e.player, e.team).yellow++;
        // Only the plain yellow is added here. A second yellow is counted as a red card alone,
        // while the first one was an event of its own and is already in this figure.
        tt.yellow++;
      } else if (e.typeId === EVENT.red || e.typeId === EVENT.yellowRed) {
        playerTally(e.player, e.team).red++;
        tt.red++;
      }
    }
  }
  const out = tables.map(({ stage, group }) => ({ stage, group, rows: tableOrder([...groupTallies.get(group)!.values()]) }));
  // `table` shares its rows with the first entry of `tables`; a season without groups gets an
  // empty list.
  const summary: SeasonSummary = { season, finished, teams, players, tables: out, table: out[0]?.rows ?? [] };
  summaries.set(season, summary);
  return summary;
}

/** Winner and runner-up of a finished season: a league's top two, or a cup final's two sides. */
export function seasonPodium(w: World, season: SeasonE, now: number): { winner: TeamE; runnerUp: TeamE } | null {
  const last = season.stages[season.stages.length - 1];
  if (last && last.typeId === 224 && last.name === 'Final') {
    const final = [...last.rounds.flatMap((r) => r.fixtures), ...last.fixtures][0];
    if (!final || !isFinished(final, now)) return null;
    // Relies on the final being a knockout fixture: a level score then leads to extra time and, if
    // needed, kicks, so there is always a winner.
    const winner = fixtureDetail(final).outcome.winner!;
    return { winner, runnerUp: winner === final.home ? final.away : final.home };
  }
  // A league has no podium while it is the current season, even if all its matches are over; a cup
  // above is settled as soon as its final ends.
  if (season.isCurrent) return null;
  const table = seasonSummary(w, season, now).table;
  return table.length >= 2 ? { winner: table[0].team, runnerUp: table[1].team } : null;
}
