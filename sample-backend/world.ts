// The generated football world: countries, leagues and cups, seasons with their stages, rounds, groups and
// two-legged ties, clubs and national teams, squads, coaches, venues and referees. Built once per clock anchor (a
// few tens of milliseconds: names and kick-off times only); everything heavier (line-ups, events, statistics) is
// made per fixture on demand, see matches.ts. competitions.ts adds the cups and the national teams' tournament,
// and clock.ts places the matches that are running at the anchor and the few fixtures in odd states.
import { placeClockwork } from './clock';
import { buildCompetitions, roundRobin } from './competitions';
import { CLUB_COLORS, COUNTRIES, NATIONAL_STADIUM_WORDS, REGION, STADIUM_WORDS, STREET_WORDS, type CountryDef } from './names';
import { Rng, hash } from './random';
import { DAY, isoDate } from './time';

export { DAY, isoDate, serviceTime } from './time';

export interface CountryE {
  id: number;
  idx: number;
  def: CountryDef;
  name: string;
  /** The continental federation: a region with competitions but no clubs, players or national team. */
  region: boolean;
}

/** The league's "sub_type": a domestic league, a domestic cup, a continental cup or friendlies. */
export type LeagueKind = 'domestic' | 'domestic_cup' | 'cup_international' | 'friendly';

export interface LeagueE {
  id: number;
  idx: number;
  /** Null for the competitions that belong to no country. */
  country: CountryE | null;
  name: string;
  shortCode: string;
  /** 1 for a country's top division, 2 and 3 below it; 0 for the cups and friendlies. */
  tier: number;
  kind: LeagueKind;
  /** A league's clubs; for a cup every team that took part in one of its seasons. */
  teams: TeamE[];
  /** Oldest first. */
  seasons: SeasonE[];
  /** The season being played; null for a competition that is no longer held. */
  current: SeasonE | null;
  /** Older seasons known only by name, through trophies. */
  pastSeasons: PastSeasonE[];
}

export interface PastSeasonE {
  id: number;
  league: LeagueE;
  name: string;
  start: number;
  end: number;
  winner: TeamE;
  runnerUp: TeamE;
}

export interface SeasonE {
  id: number;
  idx: number;
  league: LeagueE;
  name: string;
  /** Epoch seconds (UTC midnight) of the first and last match day. */
  start: number;
  end: number;
  isCurrent: boolean;
  /** The teams taking part. */
  teams: TeamE[];
  /** In their order of play. */
  stages: StageE[];
  /** The first stage's id (a league's only stage). */
  stageId: number;
  /** Every round of every stage. */
  rounds: RoundE[];
  fixtures: FixtureE[];
}

/** A standing rule of a table row: its type (9001…) for a position of a table of `count` rows, or null. */
export type RuleOf = (position: number, count: number) => number | null;

export interface StageE {
  id: number;
  season: SeasonE;
  name: string;
  sortOrder: number;
  /** 223 group or league stage, 224 knock-out. */
  typeId: number;
  start: number;
  end: number;
  /** Rounds with fixtures (a league's match days, a group stage's rounds, a final). */
  rounds: RoundE[];
  /** Two-legged ties. */
  ties: TieE[];
  /** Fixtures that belong to neither a round nor a tie (single-leg knock-out rounds, friendlies). */
  fixtures: FixtureE[];
  /** The tables of the stage: one per group, or one without a group; none for a knock-out stage. */
  groups: GroupE[];
  rules: RuleOf;
}

export interface GroupE {
  id: number;
  stage: StageE;
  /** Null for a stage's single table. */
  name: string | null;
  teams: TeamE[];
}

export interface RoundE {
  id: number;
  season: SeasonE;
  stage: StageE;
  number: number;
  /** The round's number as text, or a name such as "Final". */
  name: string;
  start: number;
  end: number;
  fixtures: FixtureE[];
}

/** A tie played over two legs; `legs[0]` is played at the ground of `legs[0].home`. */
export interface TieE {
  id: number;
  stage: StageE;
  name: string;
  legs: FixtureE[];
}

export interface TeamE {
  id: number;
  idx: number;
  /** The competition the team plays in every season: its league, or for a national team its tournament. */
  league: LeagueE;
  country: CountryE;
  /** "domestic" for a club, "national" for a national team. */
  kind: 'domestic' | 'national';
  name: string;
  place: string;
  shortCode: string;
  founded: number;
  colors: [string, string];
  /** Relative strength, about 0.6 to 1.5. */
  strength: number;
  formation: string;
  venue: VenueE;
  coach: PersonE;
  /** A club's squad; a national team's call-ups (players whose `team` is their club). */
  players: PlayerE[];
  /** Every season the team plays (friendlies aside), oldest first. */
  seasons: SeasonE[];
  /** Every fixture of the team, friendlies included, in kick-off order. */
  fixtures: FixtureE[];
}

export interface PersonE {
  id: number;
  firstname: string;
  lastname: string;
  name: string;
  commonName: string;
  displayName: string;
  nationality: CountryE;
  dateOfBirth: string;
  height: number;
  weight: number;
}

export interface PlayerE extends PersonE {
  /** The club he plays for (on loan: the club he is loaned to). */
  team: TeamE;
  positionId: number;
  detailedPositionId: number;
  jersey: number;
  /** How often he is picked and how likely he scores, 0 to 1. */
  quality: number;
  /** Date he joined his club (yyyy-MM-dd). */
  joined: string;
  /** The club that loaned him out, or null. */
  loanFrom: TeamE | null;
  /** The national team that calls him up, or null. */
  national: TeamE | null;
}

export interface VenueE {
  id: number;
  team: TeamE;
  name: string;
  cityName: string;
  cityId: number;
  address: string;
  zipcode: string;
  latitude: string;
  longitude: string;
  capacity: number;
  surface: string;
}

export interface RefereeE extends PersonE {
  country: CountryE;
}

/** States a fixture holds whatever the clock says. */
export type FixtureStatus = 'TBA' | 'CANCELLED' | 'POSTPONED';

export interface FixtureE {
  id: number;
  season: SeasonE;
  stage: StageE;
  /** Null for a fixture outside any round (a tie's leg, a single-leg knock-out round, a friendly). */
  round: RoundE | null;
  group: GroupE | null;
  tie: TieE | null;
  /** "1/1", or "1/2" and "2/2" for the legs of a tie. */
  leg: string;
  /** A level score at the end decides the match (or the tie) in extra time and, if need be, on penalties. */
  knockout: boolean;
  /** A knock-out match made to go to extra time: won in it ("aet") or on penalties ("pen"). */
  forced?: 'aet' | 'pen';
  /** A match that holds an event of every kind. */
  showcase?: boolean;
  status?: FixtureStatus;
  home: TeamE;
  away: TeamE;
  /** Kick-off, epoch seconds. */
  kickoff: number;
  referee: RefereeE;
  assistants: RefereeE[];
}

/** Detailed positions of a 25-man squad: 3 goalkeepers, 8 defenders, 8 midfielders, 6 forwards. */
const SQUAD_SHAPE: [number, number][] = [
  [24, 24], [24, 24], [24, 24],
  [25, 148], [25, 148], [25, 148], [25, 148], [25, 154], [25, 154], [25, 155], [25, 155],
  [26, 149], [26, 149], [26, 153], [26, 153], [26, 153], [26, 150], [26, 157], [26, 158],
  [27, 151], [27, 151], [27, 152], [27, 152], [27, 156], [27, 156],
];

/** Call-ups of a national team, per position: 3 goalkeepers, 8 defenders, 7 midfielders, 5 forwards. */
const NATIONAL_SHAPE: Record<number, number> = { 24: 3, 25: 8, 26: 7, 27: 5 };

export const FORMATIONS = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '4-1-4-1', '3-4-3', '5-3-2'];

export const TEAMS_PER_LEAGUE = 20;
export const ROUNDS_PER_SEASON = (TEAMS_PER_LEAGUE - 1) * 2;
/** Seasons with fixtures per league, the last one current. */
export const SEASONS_PER_LEAGUE = 5;
/** Days from the current season's first match day to today. */
export const CURRENT_SEASON_AGE_DAYS = 140;
/** Days between the starts of two seasons (so a season starts on the same weekday every year). */
export const SEASON_DAYS = 364;
/** The country id under which the continental federation's competitions are listed. */
export const REGION_ID = 41;
/** The league whose table carries a standing rule on every row, more of them than a palette has colours. */
export const MANY_RULES_LEAGUE_IDX = 8;

export interface World {
  /** Epoch seconds of UTC midnight of the day the data is built for. */
  today: number;
  /** The clock's reading the world is built for, epoch seconds; the matches running then are placed around it. */
  anchor: number;
  /** The eight nations, in their order. */
  countries: CountryE[];
  region: CountryE;
  leagues: LeagueE[];
  /** Clubs first (league by league), then the national teams. */
  teams: TeamE[];
  players: PlayerE[];
  referees: RefereeE[];
  countryById: Map<number, CountryE>;
  leagueById: Map<number, LeagueE>;
  seasonById: Map<number, SeasonE>;
  pastSeasonById: Map<number, PastSeasonE>;
  teamById: Map<number, TeamE>;
  playerById: Map<number, PlayerE>;
  coachById: Map<number, PersonE>;
  venueById: Map<number, VenueE>;
  refereeById: Map<number, RefereeE>;
  fixtureById: Map<number, FixtureE>;
  /** Fixtures by UTC date ("yyyy-MM-dd"), in kick-off order. */
  fixturesByDate: Map<string, FixtureE[]>;
  refereesByCountry: Map<CountryE, RefereeE[]>;
}

export function personNames(rng: Rng, def: CountryDef): Pick<PersonE, 'firstname' | 'lastname' | 'name' | 'commonName' | 'displayName'> {
  const firstname = rng.pick(def.firstNames);
  const lastname = rng.pick(def.surnameStarts) + rng.pick(def.surnameEnds);
  return {
    firstname,
    lastname,
    name: `${firstname} ${lastname}`,
    commonName: `${firstname[0]}. ${lastname}`,
    displayName: `${firstname} ${lastname}`,
  };
}

export function birthDate(rng: Rng, today: number, minAge: number, maxAge: number): string {
  const days = rng.int(minAge * 365, maxAge * 365);
  return isoDate(today - days * DAY);
}

/** The coach of the team with index `teamIdx`, of an age between `minAge` and `maxAge`. */
function newCoach(w: World, rng: Rng, teamIdx: number, c: CountryE, today: number, minAge: number, maxAge: number): PersonE {
  const coach: PersonE = {
    id: 520001 + teamIdx,
    ...personNames(rng, c.def),
    nationality: c,
    dateOfBirth: birthDate(rng, today, minAge, maxAge),
    height: rng.int(170, 192),
    weight: rng.int(70, 95),
  };
  w.coachById.set(coach.id, coach);
  return coach;
}

/** League ids are spaced so that none is mistaken for another kind of id. */
export function leagueId(idx: number): number {
  return 300 + idx * 7 + 1;
}

/** The first fixture id of a season; the season's fixtures follow one by one. */
export function fixtureIdBase(league: LeagueE, seasonIdx: number): number {
  return 19000001 + league.idx * 10000 + seasonIdx * 1000;
}

/** A season and its one table stage; competitions.ts adds stages of its own to the seasons it makes. */
export function newSeason(w: World, league: LeagueE, idx: number, name: string, start: number, end: number, isCurrent: boolean): SeasonE {
  const season: SeasonE = {
    id: 23001 + league.idx * 10 + idx,
    idx,
    league,
    name,
    start,
    end,
    isCurrent,
    teams: [],
    stages: [],
    stageId: 0,
    rounds: [],
    fixtures: [],
  };
  league.seasons.push(season);
  if (isCurrent) league.current = season;
  w.seasonById.set(season.id, season);
  return season;
}

export function newStage(season: SeasonE, id: number, name: string, typeId: number, start: number, end: number, rules: RuleOf = () => null): StageE {
  const stage: StageE = { id, season, name, sortOrder: season.stages.length + 1, typeId, start, end, rounds: [], ties: [], fixtures: [], groups: [], rules };
  season.stages.push(stage);
  if (season.stageId === 0) season.stageId = id;
  return stage;
}

export function newRound(stage: StageE, id: number, number: number, name: string, start: number, end: number): RoundE {
  const round: RoundE = { id, season: stage.season, stage, number, name, start, end, fixtures: [] };
  stage.rounds.push(round);
  stage.season.rounds.push(round);
  return round;
}

export interface FixturePlan {
  home: TeamE;
  away: TeamE;
  kickoff: number;
  round?: RoundE | null;
  group?: GroupE | null;
  tie?: TieE | null;
  leg?: string;
  knockout?: boolean;
  forced?: 'aet' | 'pen';
  showcase?: boolean;
}

/** A fixture of a stage, filed under its round, its tie or the stage itself; officials drawn from `referees`. */
export function newFixture(w: World, stage: StageE, id: number, plan: FixturePlan, referees: RefereeE[]): FixtureE {
  const rng = new Rng(17, id);
  rng.next();
  const refs = rng.shuffle(referees.slice());
  const f: FixtureE = {
    id,
    season: stage.season,
    stage,
    round: plan.round ?? null,
    group: plan.group ?? null,
    tie: plan.tie ?? null,
    leg: plan.leg ?? '1/1',
    knockout: plan.knockout ?? false,
    home: plan.home,
    away: plan.away,
    kickoff: plan.kickoff,
    referee: refs[0],
    assistants: refs.slice(1, 4),
  };
  if (plan.forced) f.forced = plan.forced;
  if (plan.showcase) f.showcase = true;
  if (f.round) f.round.fixtures.push(f);
  else if (f.tie) f.tie.legs.push(f);
  else stage.fixtures.push(f);
  stage.season.fixtures.push(f);
  w.fixtureById.set(f.id, f);
  return f;
}

export function buildWorld(now: number = Math.floor(Date.now() / 1000)): World {
  const today = now - (now % DAY);
  const region: CountryE = { id: REGION_ID, idx: COUNTRIES.length, def: REGION, name: REGION.name, region: true };
  const w: World = {
    today,
    anchor: now,
    countries: [],
    region,
    leagues: [],
    teams: [],
    players: [],
    referees: [],
    countryById: new Map([[region.id, region]]),
    leagueById: new Map(),
    seasonById: new Map(),
    pastSeasonById: new Map(),
    teamById: new Map(),
    playerById: new Map(),
    coachById: new Map(),
    venueById: new Map(),
    refereeById: new Map(),
    fixtureById: new Map(),
    fixturesByDate: new Map(),
    refereesByCountry: new Map(),
  };

  COUNTRIES.forEach((def, idx) => {
    const c: CountryE = { id: 460 + idx * 3, idx, def, name: def.name, region: false };
    w.countries.push(c);
    w.countryById.set(c.id, c);
  });

  for (const c of [...w.countries, region]) {
    const rng = new Rng(7, c.idx);
    const list: RefereeE[] = [];
    for (let i = 0; i < 12; i++) {
      const r: RefereeE = {
        id: 61000 + c.idx * 100 + i,
        ...personNames(rng, c.def),
        nationality: c,
        country: c,
        dateOfBirth: birthDate(rng, today, 30, 52),
        height: rng.int(172, 192),
        weight: rng.int(68, 88),
      };
      list.push(r);
      w.referees.push(r);
      w.refereeById.set(r.id, r);
    }
    w.refereesByCountry.set(c, list);
  }

  const usedClubNames = new Set<string>();
  let leagueIdx = 0;
  for (const c of w.countries) {
    const places = new Set<string>();
    const placeRng = new Rng(11, c.idx);
    c.def.leagues.forEach((ld, tierIdx) => {
      const league: LeagueE = {
        id: leagueId(leagueIdx),
        idx: leagueIdx,
        country: c,
        name: ld.name,
        shortCode: ld.shortCode,
        tier: tierIdx + 1,
        kind: 'domestic',
        teams: [],
        seasons: [],
        current: null,
        pastSeasons: [],
      };
      leagueIdx++;
      w.leagues.push(league);
      w.leagueById.set(league.id, league);

      for (let t = 0; t < TEAMS_PER_LEAGUE; t++) {
        const idx = w.teams.length;
        const rng = new Rng(13, idx);
        let place = '';
        let name = '';
        for (let tries = 0; tries < 200; tries++) {
          place = placeRng.pick(c.def.placeStarts) + placeRng.pick(c.def.placeEnds);
          if (places.has(place)) continue;
          name = placeRng.pick(c.def.clubPatterns).replace('#', place);
          if (!usedClubNames.has(name)) break;
        }
        places.add(place);
        usedClubNames.add(name);
        const team = {
          id: 2001 + idx,
          idx,
          league,
          country: c,
          kind: 'domestic',
          name,
          place,
          shortCode: place.normalize('NFD').replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase(),
          founded: rng.int(1874, 1972),
          colors: CLUB_COLORS[hash(idx, 3) % CLUB_COLORS.length],
          strength: 0.6 + rng.next() * 0.9,
          formation: rng.pick(FORMATIONS),
          players: [],
          seasons: [],
          fixtures: [],
        } as unknown as TeamE;
        const lat = Number(c.def.latitude) + (rng.next() - 0.5) * 4;
        const lon = Number(c.def.longitude) + (rng.next() - 0.5) * 6;
        team.venue = {
          id: 3001 + idx,
          team,
          name: `${place} ${rng.pick(STADIUM_WORDS)}`,
          cityName: place,
          cityId: 41000 + idx,
          address: `${rng.int(1, 180)} ${rng.pick(STREET_WORDS)}`,
          zipcode: `${c.def.iso2}-${rng.int(1000, 9899)}`,
          latitude: lat.toFixed(6),
          longitude: lon.toFixed(6),
          capacity: Math.round((league.tier === 1 ? rng.int(18000, 72000) : rng.int(6000, 26000)) / 100) * 100,
          surface: rng.chance(0.85) ? 'grass' : 'artificial turf',
        };
        w.venueById.set(team.venue.id, team.venue);
        team.coach = newCoach(w, rng, idx, c, today, 38, 66);
        const jerseys = rng.shuffle(Array.from({ length: 40 }, (_, i) => i + 2));
        SQUAD_SHAPE.forEach(([positionId, detailedPositionId], k) => {
          const foreign = rng.chance(0.25);
          const nationality = foreign ? w.countries[rng.int(0, w.countries.length - 1)] : c;
          const jersey = k === 0 ? 1 : jerseys[k];
          const player: PlayerE = {
            id: 100001 + idx * 40 + k,
            ...personNames(rng, nationality.def),
            nationality,
            team,
            positionId,
            detailedPositionId,
            jersey,
            quality: rng.next(),
            dateOfBirth: birthDate(rng, today, 17, 36),
            height: positionId === 24 ? rng.int(185, 200) : rng.int(168, 194),
            weight: rng.int(64, 92),
            joined: isoDate(today - rng.int(30, 2600) * DAY),
            loanFrom: null,
            national: null,
          };
          team.players.push(player);
          w.players.push(player);
          w.playerById.set(player.id, player);
        });
        league.teams.push(team);
        w.teams.push(team);
        w.teamById.set(team.id, team);
      }

      buildSeasons(w, league, today, w.refereesByCountry.get(c)!);
    });
  }

  placeLoans(w);
  buildNationalTeams(w, today);
  buildCompetitions(w);

  for (const l of w.leagues) {
    for (const s of l.seasons) {
      for (const f of s.fixtures) {
        for (const t of [f.home, f.away]) {
          t.fixtures.push(f);
          if (l.kind !== 'friendly' && !t.seasons.includes(s)) t.seasons.push(s);
        }
      }
    }
  }
  for (const t of w.teams) t.seasons.sort((a, b) => a.start - b.start || a.id - b.id);

  placeClockwork(w);
  for (const t of w.teams) t.fixtures.sort(byKickoff);
  for (const l of w.leagues) for (const s of l.seasons) for (const f of s.fixtures) addToDay(w, f);
  for (const list of w.fixturesByDate.values()) list.sort(byKickoff);
  return w;
}

export function byKickoff(a: FixtureE, b: FixtureE): number {
  return a.kickoff - b.kickoff || a.id - b.id;
}

function addToDay(w: World, f: FixtureE): void {
  const d = isoDate(f.kickoff);
  let list = w.fixturesByDate.get(d);
  if (!list) w.fixturesByDate.set(d, (list = []));
  list.push(f);
}

/** Season names count back from the current season's starting year ("2024/2025"), one a year. */
export function seasonName(currentStart: number, yearsBack: number): string {
  const y = new Date(currentStart * 1000).getUTCFullYear() - yearsBack;
  return `${y}/${y + 1}`;
}

/** The standing rules of a domestic league's table. */
function leagueRules(league: LeagueE): RuleOf {
  if (league.idx === MANY_RULES_LEAGUE_IDX) {
    // Every row carries a rule, so the table shows more rules than a palette has colours.
    const byPosition = [9001, 9005, 9002, 9006, 9007, 9008, 9009, 9009, 9010, 9010, 9010, 9010, 9011, 9011, 9011, 9011, 9012];
    return (position, count) => (position > count - 3 ? 9003 : (byPosition[position - 1] ?? null));
  }
  return (position, count) => {
    if (position > count - 3) return 9003;
    if (league.tier === 1) return position <= 4 ? 9001 : position <= 6 ? 9002 : null;
    return position <= 2 ? 9004 : null;
  };
}

function buildSeasons(w: World, league: LeagueE, today: number, referees: RefereeE[]): void {
  const currentStart = today - CURRENT_SEASON_AGE_DAYS * DAY;
  // Leagues start their match weeks on different weekdays, so every day has matches.
  const weekOffset = (league.idx * 3) % 7;
  const rules = leagueRules(league);
  for (let s = 0; s < SEASONS_PER_LEAGUE; s++) {
    const back = SEASONS_PER_LEAGUE - 1 - s;
    const start = currentStart - back * SEASON_DAYS * DAY;
    const season = newSeason(
      w,
      league,
      s,
      seasonName(currentStart, back),
      start + weekOffset * DAY,
      start + ((ROUNDS_PER_SEASON - 1) * 7 + 4 + weekOffset) * DAY,
      back === 0,
    );
    season.teams = league.teams.slice();
    const stage = newStage(season, 77401000 + league.idx * 10 + s, 'Regular Season', 223, season.start, season.end, rules);
    stage.groups.push({ id: 0, stage, name: null, teams: season.teams });
    for (let r = 0; r < ROUNDS_PER_SEASON; r++) {
      const pairs = roundRobin(TEAMS_PER_LEAGUE, r % (TEAMS_PER_LEAGUE - 1));
      const roundStart = start + (r * 7 + weekOffset) * DAY;
      const round = newRound(stage, 340001 + league.idx * 1000 + s * 100 + r, r + 1, String(r + 1), roundStart, roundStart + 4 * DAY);
      pairs.forEach(([a, b], m) => {
        const second = r >= TEAMS_PER_LEAGUE - 1;
        const id = 19000001 + league.idx * 10000 + s * 1000 + r * 10 + m;
        const rng = new Rng(17, id);
        const dayOffset = [0, 0, 1, 1, 1, 2, 2, 3, 3, 4][m];
        const slot = rng.int(0, 95); // quarter hours across the whole day
        newFixture(
          w,
          stage,
          id,
          { home: league.teams[second ? b : a], away: league.teams[second ? a : b], kickoff: roundStart + dayOffset * DAY + slot * 900, round },
          referees,
        );
      });
    }
    // Trophies go back further than the seasons with data: eight more seasons, known by name only.
    if (s === 0) {
      for (let k = 1; k <= 8; k++) {
        const pstart = start - k * SEASON_DAYS * DAY;
        const rng = new Rng(19, league.idx, k);
        const ranked = league.teams.slice().sort((x, y) => y.strength * (0.7 + rng.next()) - x.strength * (0.7 + rng.next()));
        const past: PastSeasonE = {
          id: 22001 + league.idx * 20 + k,
          league,
          name: seasonName(currentStart, back + k),
          start: pstart,
          end: pstart + 270 * DAY,
          winner: ranked[0],
          runnerUp: ranked[1],
        };
        league.pastSeasons.push(past);
        w.pastSeasonById.set(past.id, past);
      }
    }
  }
}

/** One player of some clubs plays on loan from another club of his country. */
function placeLoans(w: World): void {
  for (const team of w.teams) {
    const rng = new Rng(59, team.idx);
    if (!rng.chance(0.5)) continue;
    const lenders = w.teams.filter((t) => t.country === team.country && t !== team && t.league.tier <= team.league.tier);
    if (lenders.length === 0) continue;
    const player = team.players[3 + rng.int(0, team.players.length - 4)];
    player.loanFrom = rng.pick(lenders);
  }
}

/** A national team per nation, calling up its best players; it plays the continental nations cup. */
function buildNationalTeams(w: World, today: number): void {
  w.countries.forEach((c, n) => {
    const idx = w.teams.length;
    const rng = new Rng(71, c.idx);
    const eligible = w.players.filter((p) => p.nationality === c);
    const squad: PlayerE[] = [];
    for (const [positionId, count] of Object.entries(NATIONAL_SHAPE)) {
      const best = eligible.filter((p) => p.positionId === Number(positionId)).sort((a, b) => b.quality - a.quality || a.id - b.id);
      squad.push(...best.slice(0, count));
    }
    const team = {
      id: 2001 + idx,
      idx,
      country: c,
      kind: 'national',
      name: c.name,
      place: c.name,
      shortCode: c.def.iso3,
      founded: 1900 + rng.int(0, 40),
      colors: [c.def.flag.colors[0], c.def.flag.colors[1] === c.def.flag.colors[0] ? '#ffffff' : c.def.flag.colors[1]],
      strength: 0.55 + (squad.reduce((sum, p) => sum + p.quality, 0) / Math.max(1, squad.length)) * 0.9,
      formation: rng.pick(FORMATIONS),
      players: squad,
      seasons: [],
      fixtures: [],
    } as unknown as TeamE;
    team.venue = {
      id: 3001 + idx,
      team,
      name: `${c.name} ${NATIONAL_STADIUM_WORDS[n % NATIONAL_STADIUM_WORDS.length]}`,
      cityName: rng.pick(c.def.placeStarts) + rng.pick(c.def.placeEnds),
      cityId: 41000 + idx,
      address: `${rng.int(1, 40)} ${rng.pick(STREET_WORDS)}`,
      zipcode: `${c.def.iso2}-${rng.int(1000, 9899)}`,
      latitude: c.def.latitude,
      longitude: c.def.longitude,
      capacity: rng.int(400, 900) * 100,
      surface: 'grass',
    };
    w.venueById.set(team.venue.id, team.venue);
    team.coach = newCoach(w, rng, idx, c, today, 45, 68);
    for (const p of squad) p.national = team;
    w.teams.push(team);
    w.teamById.set(team.id, team);
  });
}
