// What happens in a match: line-ups, goals, cards, substitutions, statistics and commentary, generated from the
// fixture's id, and the state of the match at a given moment (so a match runs live in real time and finishes).
import { Rng, fraction } from './random';
import type { FixtureE, PlayerE, SeasonE, TeamE, World } from './world';

export type StateCode = 'NS' | 'INPLAY_1ST_HALF' | 'HT' | 'INPLAY_2ND_HALF' | 'FT';

export const EVENT = {
  goal: 14,
  ownGoal: 15,
  penalty: 16,
  substitution: 18,
  yellow: 19,
  red: 20,
  yellowRed: 21,
} as const;

export interface LineupSlot {
  player: PlayerE;
  starter: boolean;
  /** "row:column", row 1 being the goalkeeper; null on the bench. */
  formationField: string | null;
  formationPosition: number | null;
}

export interface MatchEvent {
  id: number;
  typeId: number;
  team: TeamE;
  player: PlayerE;
  related: PlayerE | null;
  half: 1 | 2;
  /** Running minute of the match: 1–45(+added) in the first half, 46–90(+added) in the second. */
  g: number;
  second: number;
  minute: number;
  extra: number | null;
  info: string | null;
  /** Score after a goal, "home-away". */
  result: string | null;
  addition: string | null;
}

export interface Comment {
  half: 1 | 2;
  g: number;
  second: number;
  minute: number;
  extra: number | null;
  text: string;
  isGoal: boolean;
  isImportant: boolean;
}

export interface FixtureDetail {
  fixture: FixtureE;
  added1: number;
  added2: number;
  formations: { home: string; away: string };
  lineups: { home: LineupSlot[]; away: LineupSlot[] };
  /** The whole match, in the order it happens. */
  events: MatchEvent[];
  comments: Comment[];
  /** Final figures per statistic type id. */
  stats: { home: Record<number, number>; away: Record<number, number> };
  ratings: Map<number, number>;
  minutesPlayed: Map<number, number>;
  /** Players out injured or suspended. */
  sidelined: { player: PlayerE; category: string; games: number }[];
}

export interface MatchState {
  code: StateCode;
  /** Minutes since kick-off (negative before it). */
  elapsed: number;
  /** Running minute while a half is played. */
  minute: number | null;
  events: MatchEvent[];
  homeGoals: number;
  awayGoals: number;
  homeGoalsFirstHalf: number;
  awayGoalsFirstHalf: number;
}

const HALF_TIME_MINUTES = 15;

/** Minutes from kick-off to the end of the first half, the end of half-time and the final whistle. */
export function timeline(d: FixtureDetail): { firstHalfEnd: number; secondHalfStart: number; end: number } {
  const firstHalfEnd = 45 + d.added1;
  const secondHalfStart = firstHalfEnd + HALF_TIME_MINUTES;
  return { firstHalfEnd, secondHalfStart, end: secondHalfStart + 45 + d.added2 };
}

export function eventElapsed(d: FixtureDetail, half: 1 | 2, g: number, second: number): number {
  const t = timeline(d);
  return half === 1 ? g - 1 + second / 60 : t.secondHalfStart + (g - 46) + second / 60;
}

/** The fixture's whole duration in seconds, for "is it over" checks that do not need the details. */
export function fixtureDurationSeconds(f: FixtureE): number {
  const r = new Rng(29, f.id);
  const added1 = r.int(1, 4);
  const added2 = r.int(2, 6);
  return (45 + added1 + HALF_TIME_MINUTES + 45 + added2) * 60;
}

export function isFinished(f: FixtureE, now: number): boolean {
  return now >= f.kickoff + fixtureDurationSeconds(f);
}

const cache = new Map<number, FixtureDetail>();
const CACHE_LIMIT = 6000;

export function fixtureDetail(f: FixtureE): FixtureDetail {
  const hit = cache.get(f.id);
  if (hit && hit.fixture === f) {
    // Refresh its place so the most used stay.
    cache.delete(f.id);
    cache.set(f.id, hit);
    return hit;
  }
  const d = makeDetail(f);
  cache.set(f.id, d);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value!);
  return d;
}

export function matchState(f: FixtureE, now: number): MatchState {
  const elapsed = (now - f.kickoff) / 60;
  if (elapsed < 0) {
    return { code: 'NS', elapsed, minute: null, events: [], homeGoals: 0, awayGoals: 0, homeGoalsFirstHalf: 0, awayGoalsFirstHalf: 0 };
  }
  const d = fixtureDetail(f);
  const t = timeline(d);
  let code: StateCode;
  let minute: number | null = null;
  if (elapsed < t.firstHalfEnd) {
    code = 'INPLAY_1ST_HALF';
    minute = Math.floor(elapsed) + 1;
  } else if (elapsed < t.secondHalfStart) {
    code = 'HT';
  } else if (elapsed < t.end) {
    code = 'INPLAY_2ND_HALF';
    minute = 46 + Math.floor(elapsed - t.secondHalfStart);
  } else {
    code = 'FT';
  }
  const events = code === 'FT' ? d.events : d.events.filter((e) => eventElapsed(d, e.half, e.g, e.second) <= elapsed);
  let homeGoals = 0;
  let awayGoals = 0;
  let homeGoalsFirstHalf = 0;
  let awayGoalsFirstHalf = 0;
  for (const e of events) {
    if (e.typeId !== EVENT.goal && e.typeId !== EVENT.ownGoal && e.typeId !== EVENT.penalty) continue;
    const home = e.team === f.home;
    if (home) homeGoals++;
    else awayGoals++;
    if (e.half === 1) {
      if (home) homeGoalsFirstHalf++;
      else awayGoalsFirstHalf++;
    }
  }
  return { code, elapsed, minute, events, homeGoals, awayGoals, homeGoalsFirstHalf, awayGoalsFirstHalf };
}

function parseFormation(text: string): number[] {
  return text.split('-').map(Number);
}

function pickBest(rng: Rng, players: PlayerE[], n: number): PlayerE[] {
  return players
    .map((p) => ({ p, score: p.quality + rng.next() * 0.7 }))
    .sort((a, b) => b.score - a.score)
    .slice(0, n)
    .map((x) => x.p);
}

const LINE_ORDER: Record<number, number> = { 24: 0, 155: 1, 148: 2, 154: 3, 157: 4, 149: 5, 153: 6, 150: 7, 158: 8, 152: 9, 151: 10, 156: 11 };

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
  const outfield = [...order(df), ...order(mf), ...order(fw)];
  const slots: LineupSlot[] = [{ player: gk[0], starter: true, formationField: '1:1', formationPosition: 1 }];
  let k = 0;
  lines.forEach((count, row) => {
    for (let col = 1; col <= count; col++) {
      slots.push({ player: outfield[k], starter: true, formationField: `${row + 2}:${col}`, formationPosition: slots.length + 1 });
      k++;
    }
  });
  const picked = new Set(slots.map((s) => s.player));
  const restGk = team.players.filter((p) => p.positionId === 24 && !picked.has(p));
  const restOut = team.players.filter((p) => p.positionId !== 24 && !picked.has(p));
  for (const p of [...pickBest(rng, restGk, 1), ...pickBest(rng, restOut, 6)]) {
    slots.push({ player: p, starter: false, formationField: null, formationPosition: null });
  }
  return slots;
}

const SCORER_WEIGHT: Record<number, number> = { 24: 0.02, 25: 1, 26: 2.6, 27: 5.5 };
const CARD_WEIGHT: Record<number, number> = { 24: 0.2, 25: 3, 26: 2.5, 27: 1.2 };
const GOAL_INFO = ['Shot', 'Header', 'Shot', 'Shot', 'Volley', 'Free kick'];

function makeDetail(f: FixtureE): FixtureDetail {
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
    formations,
    lineups,
    events: [],
    comments: [],
    stats: { home: {}, away: {} },
    ratings: new Map(),
    minutesPlayed: new Map(),
    sidelined: [],
  };

  type Raw = Omit<MatchEvent, 'id' | 'minute' | 'extra' | 'result' | 'addition'>;
  const raw: Raw[] = [];
  const secondOf = () => rng.int(0, 59);
  const minuteIn = (from: number, to: number): { half: 1 | 2; g: number } => {
    const m = rng.int(from, to);
    if (m <= 45) return { half: 1, g: m === 45 && rng.chance(0.4) ? 45 + rng.int(1, added1) : m };
    return { half: 2, g: m === 90 && rng.chance(0.5) ? 90 + rng.int(1, added2) : m };
  };
  const elapsedOf = (half: 1 | 2, g: number, s: number) => eventElapsed(d, half, g, s);

  // Substitutions first, so goals and cards go to players who are on the pitch at that minute.
  const offAt = new Map<PlayerE, number>();
  const onAt = new Map<PlayerE, number>();
  for (const side of ['home', 'away'] as const) {
    const team = side === 'home' ? f.home : f.away;
    const slots = lineups[side];
    const starters = slots.filter((s) => s.starter && s.player.positionId !== 24).map((s) => s.player);
    const bench = slots.filter((s) => !s.starter && s.player.positionId !== 24).map((s) => s.player);
    const count = rng.int(3, 5);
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
  const onPitch = (side: 'home' | 'away', t: number): PlayerE[] => {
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

  const ratio = f.home.strength / f.away.strength;
  const meanHome = Math.min(3.2, Math.max(0.3, 1.45 * Math.pow(ratio, 0.9)));
  const meanAway = Math.min(3.0, Math.max(0.25, 1.1 / Math.pow(ratio, 0.9)));
  for (const side of ['home', 'away'] as const) {
    const team = side === 'home' ? f.home : f.away;
    const other = side === 'home' ? 'away' : 'home';
    const goals = Math.min(7, rng.poisson(side === 'home' ? meanHome : meanAway));
    for (let i = 0; i < goals; i++) {
      const { half, g } = minuteIn(1, 90);
      const second = secondOf();
      const t = elapsedOf(half, g, second);
      const kind = rng.next();
      if (kind < 0.03) {
        const scorer = weightedPick(onPitch(other, t), CARD_WEIGHT);
        raw.push({ typeId: EVENT.ownGoal, team, player: scorer, related: null, half, g, second, info: 'Own goal' });
      } else if (kind < 0.11) {
        raw.push({ typeId: EVENT.penalty, team, player: weightedPick(onPitch(side, t), SCORER_WEIGHT), related: null, half, g, second, info: 'Penalty' });
      } else {
        const players = onPitch(side, t);
        const scorer = weightedPick(players, SCORER_WEIGHT);
        const mates = players.filter((p) => p !== scorer && p.positionId !== 24);
        const assist = rng.chance(0.7) && mates.length > 0 ? weightedPick(mates, SCORER_WEIGHT) : null;
        raw.push({ typeId: EVENT.goal, team, player: scorer, related: assist, half, g, second, info: rng.pick(GOAL_INFO) });
      }
    }
    const yellows = Math.min(5, rng.poisson(1.7));
    const booked = new Set<PlayerE>();
    for (let i = 0; i < yellows; i++) {
      const { half, g } = minuteIn(8, 90);
      const second = secondOf();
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
  }

  raw.sort((a, b) => elapsedOf(a.half, a.g, a.second) - elapsedOf(b.half, b.g, b.second));
  let h = 0;
  let a = 0;
  const scored = new Map<TeamE, number>();
  raw.forEach((e, k) => {
    const isGoal = e.typeId === EVENT.goal || e.typeId === EVENT.ownGoal || e.typeId === EVENT.penalty;
    let result: string | null = null;
    let addition: string | null = null;
    if (isGoal) {
      if (e.team === f.home) h++;
      else a++;
      result = `${h}-${a}`;
      const n = (scored.get(e.team) ?? 0) + 1;
      scored.set(e.team, n);
      addition = `${n}${n === 1 ? 'st' : n === 2 ? 'nd' : n === 3 ? 'rd' : 'th'} Goal`;
    }
    const base = e.half === 1 ? 45 : 90;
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

  // Minutes and ratings of everyone who played.
  const end = timeline(d).end;
  const playedMinutes = (p: PlayerE, starter: boolean) => {
    const on = starter ? 0 : onAt.get(p);
    if (on === undefined) return 0;
    const off = offAt.get(p) ?? end;
    const toMinutes = (t: number) => Math.max(0, Math.min(90, t <= 45 + added1 ? t : t - HALF_TIME_MINUTES - added1));
    return Math.max(1, Math.round(toMinutes(off) - toMinutes(on)));
  };
  for (const side of ['home', 'away'] as const) {
    for (const s of lineups[side]) {
      const mins = playedMinutes(s.player, s.starter);
      if (mins === 0) continue;
      d.minutesPlayed.set(s.player.id, mins);
      let r = 6.1 + rng.next() * 1.6 + s.player.quality * 0.5;
      for (const e of d.events) {
        if (e.player === s.player && (e.typeId === EVENT.goal || e.typeId === EVENT.penalty)) r += 0.7;
        if (e.related === s.player && e.typeId === EVENT.goal) r += 0.4;
        if (e.player === s.player && (e.typeId === EVENT.red || e.typeId === EVENT.yellowRed)) r -= 1.2;
      }
      d.ratings.set(s.player.id, fraction(Math.min(9.8, Math.max(4.5, r))));
    }
  }

  // Team statistics for the whole match.
  const possession = Math.round(Math.min(70, Math.max(30, 50 + (f.home.strength - f.away.strength) * 18 + rng.int(-7, 7))));
  for (const side of ['home', 'away'] as const) {
    const team = side === 'home' ? f.home : f.away;
    const strength = team.strength;
    const goals = side === 'home' ? h : a;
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

  d.comments = makeComments(rng, d);

  // One or two players of each side are out.
  for (const team of [f.home, f.away]) {
    const picked = new Set((team === f.home ? lineups.home : lineups.away).map((s) => s.player));
    const out = team.players.filter((p) => !picked.has(p));
    const n = rng.int(0, 2);
    for (let i = 0; i < n && out.length > 0; i++) {
      const p = out.splice(rng.int(0, out.length - 1), 1)[0];
      d.sidelined.push({ player: p, category: rng.chance(0.8) ? 'injury' : 'suspension', games: rng.int(1, 6) });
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

function makeComments(rng: Rng, d: FixtureDetail): Comment[] {
  const f = d.fixture;
  const out: Comment[] = [];
  const add = (half: 1 | 2, g: number, second: number, text: string, isGoal = false, isImportant = false) => {
    const base = half === 1 ? 45 : 90;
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
    }
  }
  add(1, 45 + d.added1, 59, 'The referee blows for half-time.', false, true);
  add(2, 46, 0, 'The second half is under way.', false, true);
  add(2, 90 + d.added2, 59, 'Full time.', false, true);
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

export interface SeasonSummary {
  season: SeasonE;
  finished: FixtureE[];
  teams: Map<number, TeamTally>;
  players: Map<number, PlayerTally>;
  /** Teams in table order. */
  table: TeamTally[];
}

const summaries = new Map<number, SeasonSummary>();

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

export function seasonSummary(_w: World, season: SeasonE, now: number): SeasonSummary {
  const finished = season.fixtures.filter((f) => isFinished(f, now)).sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  const hit = summaries.get(season.id);
  if (hit && hit.finished.length === finished.length) return hit;

  const teams = new Map<number, TeamTally>();
  for (const t of season.league.teams) teams.set(t.id, { team: t, overall: split(), home: split(), away: split(), form: [], yellow: 0, red: 0 });
  const players = new Map<number, PlayerTally>();
  const tally = (p: PlayerE, team: TeamE): PlayerTally => {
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
    addResult(home.overall, st.homeGoals, st.awayGoals);
    addResult(home.home, st.homeGoals, st.awayGoals);
    addResult(away.overall, st.awayGoals, st.homeGoals);
    addResult(away.away, st.awayGoals, st.homeGoals);
    const r = st.homeGoals > st.awayGoals ? 'W' : st.homeGoals < st.awayGoals ? 'L' : 'D';
    home.form.push({ fixture: f, result: r });
    away.form.push({ fixture: f, result: r === 'W' ? 'L' : r === 'L' ? 'W' : 'D' });
    for (const side of ['home', 'away'] as const) {
      const team = side === 'home' ? f.home : f.away;
      for (const s of d.lineups[side]) {
        const mins = d.minutesPlayed.get(s.player.id);
        if (!mins) continue;
        const pt = tally(s.player, team);
        pt.appearances++;
        if (s.starter) pt.lineups++;
        pt.minutes += mins;
        pt.ratingSum += d.ratings.get(s.player.id) ?? 0;
        pt.ratingCount++;
      }
    }
    for (const e of d.events) {
      const tt = teams.get(e.team.id)!;
      if (e.typeId === EVENT.goal || e.typeId === EVENT.penalty) {
        const pt = tally(e.player, e.team);
        pt.goals++;
        if (e.team === f.home) pt.homeGoals++;
        else pt.awayGoals++;
        if (e.related && e.typeId === EVENT.goal) tally(e.related, e.team).assists++;
      } else if (e.typeId === EVENT.yellow) {
        tally(e.player, e.team).yellow++;
        tt.yellow++;
      } else if (e.typeId === EVENT.red || e.typeId === EVENT.yellowRed) {
        tally(e.player, e.team).red++;
        tt.red++;
      }
    }
  }
  const table = [...teams.values()].sort(
    (x, y) =>
      y.overall.points - x.overall.points ||
      y.overall.scored - y.overall.conceded - (x.overall.scored - x.overall.conceded) ||
      y.overall.scored - x.overall.scored ||
      x.team.name.localeCompare(y.team.name),
  );
  const summary: SeasonSummary = { season, finished, teams, players, table };
  summaries.set(season.id, summary);
  return summary;
}
