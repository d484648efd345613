// The competitions besides the domestic leagues: a continental cup for clubs (groups, then two-legged ties and a
// final), a domestic cup (single-leg rounds, two-legged semi-finals, a final), a tournament for the national
// teams (two group stages and a final tournament), club friendlies and a summer trophy that is no longer held.
// Knock-out draws follow the results, which come from the matches themselves (matches.ts), so a team that goes
// through won its tie.
import { fixtureDetail, fixtureOutcome, tieWinner } from './matches';
import { COMPETITIONS } from './names';
import { Rng } from './random';
import { DAY } from './time';
import {
  CURRENT_SEASON_AGE_DAYS,
  SEASON_DAYS,
  fixtureIdBase,
  leagueId,
  newFixture,
  newRound,
  newSeason,
  newStage,
  seasonName,
  type CountryE,
  type FixtureE,
  type FixturePlan,
  type GroupE,
  type LeagueE,
  type LeagueKind,
  type RefereeE,
  type RuleOf,
  type SeasonE,
  type StageE,
  type TeamE,
  type World,
} from './world';

/** The circle method: round r of a single round robin of n teams, as [home, away] index pairs. */
export function roundRobin(n: number, r: number): [number, number][] {
  const pairs: [number, number][] = [];
  const others = Array.from({ length: n - 1 }, (_, i) => i + 1);
  const rotated = others.map((_, i) => others[(i + r) % (n - 1)]);
  const line = [0, ...rotated];
  for (let i = 0; i < n / 2; i++) {
    const a = line[i];
    const b = line[n - 1 - i];
    // Alternate home sides so that each club plays about half its games at home.
    pairs.push((r + i) % 2 === 0 ? [a, b] : [b, a]);
  }
  return pairs;
}

/** Evening kick-offs of cup nights, UTC. */
const EVENING = [17 * 3600 + 45 * 60, 20 * 3600];

interface Builder {
  w: World;
  league: LeagueE;
  season: SeasonE;
  referees: RefereeE[];
  next: number;
  stageCount: number;
  roundCount: number;
  tieCount: number;
  groupCount: number;
}

function addLeague(w: World, def: { name: string; shortCode: string }, country: CountryE | null, kind: LeagueKind): LeagueE {
  const idx = w.leagues.length;
  const league: LeagueE = { id: leagueId(idx), idx, country, name: def.name, shortCode: def.shortCode, tier: 0, kind, teams: [], seasons: [], current: null, pastSeasons: [] };
  w.leagues.push(league);
  w.leagueById.set(league.id, league);
  return league;
}

function builder(w: World, league: LeagueE, s: number, name: string, start: number, end: number, isCurrent: boolean, teams: TeamE[], referees: RefereeE[]): Builder {
  const season = newSeason(w, league, s, name, start, end, isCurrent);
  season.teams = teams.slice();
  for (const t of teams) if (!league.teams.includes(t)) league.teams.push(t);
  return { w, league, season, referees, next: fixtureIdBase(league, s), stageCount: 0, roundCount: 0, tieCount: 0, groupCount: 0 };
}

function stage(b: Builder, name: string, typeId: number, start: number, end: number, rules?: RuleOf): StageE {
  const id = 77500000 + b.league.idx * 100 + b.season.idx * 10 + b.stageCount++;
  return newStage(b.season, id, name, typeId, start, end, rules);
}

function round(b: Builder, st: StageE, number: number, name: string, start: number) {
  return newRound(st, 350001 + b.league.idx * 1000 + b.season.idx * 100 + b.roundCount++, number, name, start, start + DAY);
}

function group(b: Builder, st: StageE, name: string | null, teams: TeamE[]): GroupE {
  const g: GroupE = { id: 246001 + b.league.idx * 100 + b.season.idx * 10 + b.groupCount++, stage: st, name, teams };
  st.groups.push(g);
  return g;
}

function fixture(b: Builder, st: StageE, plan: FixturePlan): FixtureE {
  return newFixture(b.w, st, b.next++, plan, b.referees);
}

/** A kick-off on the evening of `day` (UTC midnight), the k-th slot of the night. */
function evening(day: number, k: number): number {
  return day + EVENING[k % EVENING.length];
}

/** A single round robin (or a double one with `twice`) of a group, round r on `days[r]`. */
function groupRounds(b: Builder, st: StageE, groups: GroupE[], days: number[], twice: boolean): void {
  const n = groups[0].teams.length;
  const rounds = twice ? (n - 1) * 2 : n - 1;
  for (let r = 0; r < rounds; r++) {
    const rd = round(b, st, r + 1, String(r + 1), days[r]);
    groups.forEach((g, gi) => {
      roundRobin(n, r % (n - 1)).forEach(([x, y], m) => {
        const [home, away] = r >= n - 1 ? [g.teams[y], g.teams[x]] : [g.teams[x], g.teams[y]];
        fixture(b, st, { home, away, kickoff: evening(days[r], gi * 2 + m), round: rd, group: g });
      });
    });
  }
}

/** A group's teams in table order, from the full results of its fixtures (points, goal difference, goals). */
function groupOrder(g: GroupE, fixtures: FixtureE[]): TeamE[] {
  const rows = new Map(g.teams.map((t) => [t, { t, pts: 0, gd: 0, gf: 0 }]));
  for (const f of fixtures) {
    if (f.group !== g) continue;
    const o = fixtureOutcome(fixtureDetail(f));
    const h = rows.get(f.home)!;
    const a = rows.get(f.away)!;
    h.gf += o.home;
    a.gf += o.away;
    h.gd += o.home - o.away;
    a.gd += o.away - o.home;
    if (o.home > o.away) h.pts += 3;
    else if (o.home < o.away) a.pts += 3;
    else {
      h.pts++;
      a.pts++;
    }
  }
  return [...rows.values()].sort((x, y) => y.pts - x.pts || y.gd - x.gd || y.gf - x.gf || x.t.id - y.t.id).map((r) => r.t);
}

/** Two-legged ties of a stage, one per pair, legs on `days[0]` and `days[1]`; `forced` names the ties sent to extra time. */
function twoLegs(b: Builder, st: StageE, matchups: [TeamE, TeamE][], days: [number, number], forced: Record<number, 'aet' | 'pen'> = {}): FixtureE[][] {
  return matchups.map(([x, y], k) => {
    const tie = { id: 8800001 + b.league.idx * 1000 + b.season.idx * 100 + b.tieCount++, stage: st, name: `${x.name} vs ${y.name}`, legs: [] as FixtureE[] };
    st.ties.push(tie);
    const first = fixture(b, st, { home: x, away: y, kickoff: evening(days[0], k), tie, leg: '1/2' });
    const mode = forced[k];
    const second = fixture(b, st, { home: y, away: x, kickoff: evening(days[1], k), tie, leg: '2/2', knockout: true, forced: mode, showcase: mode === 'pen' });
    return [first, second];
  });
}

function winners(ties: FixtureE[][]): TeamE[] {
  return ties.map((legs) => tieWinner(legs));
}

/** Consecutive teams paired: [a, b, c, d] → [[a, b], [c, d]]. */
function pairs(teams: TeamE[]): [TeamE, TeamE][] {
  const out: [TeamE, TeamE][] = [];
  for (let k = 0; k + 1 < teams.length; k += 2) out.push([teams[k], teams[k + 1]]);
  return out;
}

/** A stage of two-legged ties between the paired teams; the teams that went through. */
function tieRound(b: Builder, name: string, teams: TeamE[], days: [number, number], forced: Record<number, 'aet' | 'pen'> = {}): TeamE[] {
  const st = stage(b, name, 224, days[0], days[1]);
  return winners(twoLegs(b, st, pairs(teams), days, forced));
}

/** The stage "Final": one round named "Final" with the one match. */
function final(b: Builder, x: TeamE, y: TeamE, day: number, time: number, extra: Partial<FixturePlan> = {}): void {
  const fin = stage(b, 'Final', 224, day, day);
  const rd = round(b, fin, 1, 'Final', day);
  fixture(b, fin, { home: x, away: y, kickoff: day + time, round: rd, knockout: true, ...extra });
}

function singleWinners(fixtures: FixtureE[]): TeamE[] {
  return fixtures.map((f) => fixtureOutcome(fixtureDetail(f)).winner!);
}

/** Teams ranked by strength with a little luck of the season. */
function ranked(teams: TeamE[], rng: Rng): TeamE[] {
  return teams
    .map((t) => ({ t, score: t.strength * (0.8 + rng.next() * 0.4) }))
    .sort((a, b) => b.score - a.score || a.t.id - b.t.id)
    .map((x) => x.t);
}

export function buildCompetitions(w: World): void {
  const currentStart = w.today - CURRENT_SEASON_AGE_DAYS * DAY;
  championsCup(w, currentStart);
  nationsCup(w, currentStart);
  estraliaCup(w, currentStart);
  friendlies(w, currentStart);
  summerTrophy(w, currentStart);
}

const SEASONS = 5;

/**
 * The continental cup: 16 clubs (the strongest of the top divisions outside Norvania), four groups of four
 * playing home and away, then quarter- and semi-finals over two legs and a final. This season's semi-finals
 * were decided yesterday, one tie in extra time and one on penalties; the final is two weeks ahead.
 */
function championsCup(w: World, currentStart: number): void {
  const league = addLeague(w, COMPETITIONS.championsCup, w.region, 'cup_international');
  const referees = w.refereesByCountry.get(w.region)!;
  const pools = w.leagues.filter((l) => l.kind === 'domestic' && l.tier === 1 && l.country!.idx !== 0);
  for (let s = 0; s < SEASONS; s++) {
    const back = SEASONS - 1 - s;
    const base = currentStart - back * SEASON_DAYS * DAY;
    const rng = new Rng(61, s);
    const clubs = pools.flatMap((l) => ranked(l.teams, rng).slice(0, l.country!.def.leagues.length > 1 ? 3 : 2));
    const b = builder(w, league, s, seasonName(currentStart, back), base + 21 * DAY, base + 153 * DAY, back === 0, clubs, referees);
    const groupRules: RuleOf = (position) => (position <= 2 ? 9013 : null);
    const gs = stage(b, 'Group Stage', 223, base + 21 * DAY, base + 91 * DAY, groupRules);
    const seeded = ranked(clubs, rng);
    const pots = [0, 1, 2, 3].map((p) => rng.shuffle(seeded.slice(p * 4, p * 4 + 4)));
    const groups = ['A', 'B', 'C', 'D'].map((name, g) => group(b, gs, `Group ${name}`, pots.map((pot) => pot[g])));
    groupRounds(b, gs, groups, [0, 1, 2, 3, 4, 5].map((r) => base + (21 + 14 * r) * DAY), true);
    const order = groups.map((g) => groupOrder(g, gs.season.fixtures));
    // Group runners-up at home first, against the winners of the neighbouring group.
    const quarter = tieRound(b, 'Quarter-finals', [order[1][1], order[0][0], order[0][1], order[1][0], order[3][1], order[2][0], order[2][1], order[3][0]], [
      base + 111 * DAY,
      base + 118 * DAY,
    ]);
    const semi = tieRound(b, 'Semi-finals', quarter, [base + 132 * DAY, base + 139 * DAY], back === 0 ? { 0: 'aet', 1: 'pen' } : {});
    final(b, semi[0], semi[1], base + 153 * DAY, EVENING[1], back === 1 ? { forced: 'pen', showcase: true } : {});
  }
}

/**
 * The national teams' tournament, a season a year: a qualifying round and an elite round of two groups of four
 * each, then a final tournament of four and a final. Three stages carry tables, so its standings are grouped by
 * stage. This season's final is two days ahead.
 */
function nationsCup(w: World, currentStart: number): void {
  const league = addLeague(w, COMPETITIONS.nationsCup, w.region, 'cup_international');
  const referees = w.refereesByCountry.get(w.region)!;
  const nations = w.teams.filter((t) => t.kind === 'national');
  for (const t of nations) t.league = league;
  const seasons = 3;
  for (let s = 0; s < seasons; s++) {
    const back = seasons - 1 - s;
    const base = currentStart - back * SEASON_DAYS * DAY;
    const rng = new Rng(67, s);
    const b = builder(w, league, s, seasonName(currentStart, back), base - 60 * DAY, base + 142 * DAY, back === 0, nations, referees);
    const seeded = ranked(nations, rng);
    const days = (from: number) => [0, 3, 6].map((d) => base + (from + d) * DAY);
    const qs = stage(b, 'Qualifying Round', 225, base - 60 * DAY, base - 54 * DAY, (p) => (p <= 2 ? 9014 : 9015));
    const qGroups = [
      group(b, qs, 'Group 1', [seeded[0], seeded[3], seeded[4], seeded[7]]),
      group(b, qs, 'Group 2', [seeded[1], seeded[2], seeded[5], seeded[6]]),
    ];
    groupRounds(b, qs, qGroups, days(-60), false);
    const [q1, q2] = qGroups.map((g) => groupOrder(g, b.season.fixtures));
    const es = stage(b, 'Elite Round', 223, base + 30 * DAY, base + 36 * DAY, (p) => (p <= 2 ? 9016 : null));
    const eGroups = [group(b, es, 'Group 1', [q1[0], q2[1], q1[2], q2[3]]), group(b, es, 'Group 2', [q2[0], q1[1], q2[2], q1[3]])];
    groupRounds(b, es, eGroups, days(30), false);
    const [e1, e2] = eGroups.map((g) => groupOrder(g, b.season.fixtures));
    const ft = stage(b, 'Final Tournament', 223, base + 128 * DAY, base + 134 * DAY, (p) => (p <= 2 ? 9017 : null));
    const fGroup = group(b, ft, null, [e1[0], e2[1], e2[0], e1[1]]);
    groupRounds(b, ft, [fGroup], days(128), false);
    const top = groupOrder(fGroup, b.season.fixtures);
    final(b, top[0], top[1], base + 142 * DAY, EVENING[1]);
  }
}

/**
 * Estralia's cup: 32 clubs (both divisions), single-leg rounds of 32, of 16 and quarter-finals (the lower club
 * at home), semi-finals over two legs, the second leg four days ago, and a final in three weeks.
 */
function estraliaCup(w: World, currentStart: number): void {
  const estralia = w.countries[1];
  const league = addLeague(w, COMPETITIONS.estraliaCup, estralia, 'domestic_cup');
  const referees = w.refereesByCountry.get(estralia)!;
  const [top, second] = w.leagues.filter((l) => l.country === estralia && l.kind === 'domestic');
  for (let s = 0; s < SEASONS; s++) {
    const back = SEASONS - 1 - s;
    const base = currentStart - back * SEASON_DAYS * DAY;
    const rng = new Rng(73, s);
    const clubs = [...top.teams, ...ranked(second.teams, rng).slice(0, 12)];
    const b = builder(w, league, s, seasonName(currentStart, back), base + 45 * DAY, base + 164 * DAY, back === 0, clubs, referees);
    let field = rng.shuffle(clubs.slice());
    const single = (name: string, day: number, forced: Record<number, 'aet' | 'pen'> = {}): TeamE[] => {
      const st = stage(b, name, 224, base + day * DAY, base + day * DAY);
      const played: FixtureE[] = [];
      for (let k = 0; k < field.length; k += 2) {
        let [home, away] = [field[k], field[k + 1]];
        if (away.league.tier > home.league.tier) [home, away] = [away, home];
        const mode = forced[k / 2];
        played.push(fixture(b, st, { home, away, kickoff: base + day * DAY + (13 * 3600 + ((k / 2) % 8) * 2700), knockout: true, forced: mode }));
      }
      return singleWinners(played);
    };
    field = single('Round of 32', 45);
    field = single('Round of 16', 73);
    field = single('Quarter-finals', 101, back === 0 ? { 1: 'aet', 2: 'pen' } : {});
    const semi = tieRound(b, 'Semi-finals', field, [base + 122 * DAY, base + 136 * DAY]);
    final(b, semi[0], semi[1], base + 164 * DAY, 19 * 3600);
  }
}

/** Pre-season friendlies between clubs of different countries, in the fortnight before each league season. */
function friendlies(w: World, currentStart: number): void {
  const league = addLeague(w, COMPETITIONS.friendlies, null, 'friendly');
  const clubs = w.teams.filter((t) => t.kind === 'domestic' && t.league.tier === 1);
  for (let s = 0; s < SEASONS; s++) {
    const back = SEASONS - 1 - s;
    const base = currentStart - back * SEASON_DAYS * DAY;
    const rng = new Rng(79, s);
    const b = builder(w, league, s, seasonName(currentStart, back), base - 14 * DAY, base - 1 * DAY, back === 0, [], w.referees);
    const st = stage(b, 'Friendlies', 223, base - 14 * DAY, base - DAY);
    for (let d = 14; d >= 1; d--) {
      for (let k = 0; k < 3; k++) {
        const home = rng.pick(clubs);
        let away = rng.pick(clubs);
        while (away.country === home.country) away = rng.pick(clubs);
        fixture(b, st, { home, away, kickoff: base - d * DAY + (14 + k * 2) * 3600 });
        for (const t of [home, away]) {
          if (!b.season.teams.includes(t)) b.season.teams.push(t);
          if (!league.teams.includes(t)) league.teams.push(t);
        }
      }
    }
  }
}

/** A four-club summer tournament, last held two years ago: semi-finals and a final, no current season. */
function summerTrophy(w: World, currentStart: number): void {
  const league = addLeague(w, COMPETITIONS.summerTrophy, null, 'cup_international');
  const strongest = w.leagues.filter((l) => l.kind === 'domestic' && l.tier === 1 && l.country!.idx >= 2);
  for (let s = 0; s < 2; s++) {
    const back = 3 - s;
    const base = currentStart - back * SEASON_DAYS * DAY - 30 * DAY;
    const rng = new Rng(83, s);
    const clubs = rng.shuffle(strongest.slice()).slice(0, 4).map((l) => ranked(l.teams, rng)[0]);
    const b = builder(w, league, s, String(new Date(base * 1000).getUTCFullYear()), base, base + 3 * DAY, false, clubs, w.refereesByCountry.get(w.region)!);
    const sf = stage(b, 'Semi-finals', 224, base, base);
    const semis = [0, 2].map((k) => fixture(b, sf, { home: clubs[k], away: clubs[k + 1], kickoff: base + (17 + k) * 3600, knockout: true }));
    const [x, y] = singleWinners(semis);
    final(b, x, y, base + 3 * DAY, 19 * 3600);
  }
}
