// The generated football world: countries, leagues, seasons with their round-robin schedules, clubs, squads,
// coaches, venues and referees. Built once at start-up (a few milliseconds: names and kick-off times only);
// everything heavier (line-ups, events, statistics) is made per fixture on demand, see matches.ts.
import { CLUB_COLORS, COUNTRIES, STADIUM_WORDS, STREET_WORDS, type CountryDef } from './names';
import { Rng, hash } from './random';

export const DAY = 86400;

export interface CountryE {
  id: number;
  idx: number;
  def: CountryDef;
  name: string;
}

export interface LeagueE {
  id: number;
  idx: number;
  country: CountryE;
  name: string;
  shortCode: string;
  /** 1 for a country's top division. */
  tier: number;
  teams: TeamE[];
  /** Oldest first; the last one is the current season. */
  seasons: SeasonE[];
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
  stageId: number;
  rounds: RoundE[];
  fixtures: FixtureE[];
}

export interface RoundE {
  id: number;
  season: SeasonE;
  number: number;
  start: number;
  end: number;
  fixtures: FixtureE[];
}

export interface TeamE {
  id: number;
  idx: number;
  league: LeagueE;
  country: CountryE;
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
  players: PlayerE[];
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
  team: TeamE;
  positionId: number;
  detailedPositionId: number;
  jersey: number;
  /** How often he is picked and how likely he scores, 0 to 1. */
  quality: number;
  /** Date he joined his club (yyyy-MM-dd). */
  joined: string;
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

export interface FixtureE {
  id: number;
  season: SeasonE;
  round: RoundE;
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

const FORMATIONS = ['4-3-3', '4-4-2', '4-2-3-1', '3-5-2', '4-1-4-1', '3-4-3', '5-3-2'];

export const TEAMS_PER_LEAGUE = 20;
export const ROUNDS_PER_SEASON = (TEAMS_PER_LEAGUE - 1) * 2;
/** Days from the current season's first match day to today. */
const CURRENT_SEASON_AGE_DAYS = 140;

export interface World {
  /** Epoch seconds of UTC midnight of the day the data is built for. */
  today: number;
  /** Start time of the server, epoch seconds; the matches that are live at start are placed around it. */
  anchor: number;
  countries: CountryE[];
  leagues: LeagueE[];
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
}

const dayNames = new Map<number, string>();

export function isoDate(epochSeconds: number): string {
  const day = Math.floor(epochSeconds / DAY);
  let name = dayNames.get(day);
  if (name === undefined) dayNames.set(day, (name = new Date(day * DAY * 1000).toISOString().slice(0, 10)));
  return name;
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, the service's way of writing times. */
export function serviceTime(epochSeconds: number): string {
  const s = new Date(epochSeconds * 1000).toISOString();
  return `${s.slice(0, 10)} ${s.slice(11, 19)}`;
}

function personNames(rng: Rng, def: CountryDef): Pick<PersonE, 'firstname' | 'lastname' | 'name' | 'commonName' | 'displayName'> {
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

function birthDate(rng: Rng, today: number, minAge: number, maxAge: number): string {
  const days = rng.int(minAge * 365, maxAge * 365);
  return isoDate(today - days * DAY);
}

/** The circle method: round r of a single round robin, as [home, away] index pairs. */
function roundRobin(n: number, r: number): [number, number][] {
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

export function buildWorld(now: number = Math.floor(Date.now() / 1000)): World {
  const today = now - (now % DAY);
  const w: World = {
    today,
    anchor: now,
    countries: [],
    leagues: [],
    teams: [],
    players: [],
    referees: [],
    countryById: new Map(),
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
  };

  COUNTRIES.forEach((def, idx) => {
    const c: CountryE = { id: 460 + idx * 3, idx, def, name: def.name };
    w.countries.push(c);
    w.countryById.set(c.id, c);
  });

  const refereesByCountry = new Map<CountryE, RefereeE[]>();
  for (const c of w.countries) {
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
    refereesByCountry.set(c, list);
  }

  const usedClubNames = new Set<string>();
  let leagueIdx = 0;
  for (const c of w.countries) {
    const places = new Set<string>();
    const placeRng = new Rng(11, c.idx);
    c.def.leagues.forEach((ld, tierIdx) => {
      const league: LeagueE = {
        id: 300 + leagueIdx * 7 + 1,
        idx: leagueIdx,
        country: c,
        name: ld.name,
        shortCode: ld.shortCode,
        tier: tierIdx + 1,
        teams: [],
        seasons: [],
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
          name,
          place,
          shortCode: place.normalize('NFD').replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase(),
          founded: rng.int(1874, 1972),
          colors: CLUB_COLORS[hash(idx, 3) % CLUB_COLORS.length],
          strength: 0.6 + rng.next() * 0.9,
          formation: rng.pick(FORMATIONS),
          players: [],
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
        team.coach = {
          id: 520001 + idx,
          ...personNames(rng, c.def),
          nationality: c,
          dateOfBirth: birthDate(rng, today, 38, 66),
          height: rng.int(170, 192),
          weight: rng.int(70, 95),
        };
        w.coachById.set(team.coach.id, team.coach);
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
          };
          team.players.push(player);
          w.players.push(player);
          w.playerById.set(player.id, player);
        });
        league.teams.push(team);
        w.teams.push(team);
        w.teamById.set(team.id, team);
      }

      buildSeasons(w, league, today, refereesByCountry.get(c)!);
    });
  }

  placeLiveMatches(w);
  for (const l of w.leagues) for (const s of l.seasons) for (const f of s.fixtures) addToDay(w, f);
  for (const list of w.fixturesByDate.values()) list.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  return w;
}

function addToDay(w: World, f: FixtureE): void {
  const d = isoDate(f.kickoff);
  let list = w.fixturesByDate.get(d);
  if (!list) w.fixturesByDate.set(d, (list = []));
  list.push(f);
}

function seasonName(start: number): string {
  const y = new Date(start * 1000).getUTCFullYear();
  return `${y}/${y + 1}`;
}

function buildSeasons(w: World, league: LeagueE, today: number, referees: RefereeE[]): void {
  const currentStart = today - CURRENT_SEASON_AGE_DAYS * DAY;
  // Leagues start their match weeks on different weekdays, so every day has matches.
  const weekOffset = (league.idx * 3) % 7;
  for (let s = 0; s < 3; s++) {
    const start = currentStart - (2 - s) * 364 * DAY;
    const season: SeasonE = {
      id: 23001 + league.idx * 10 + s,
      idx: s,
      league,
      name: seasonName(start),
      start: start + weekOffset * DAY,
      end: start + ((ROUNDS_PER_SEASON - 1) * 7 + 4 + weekOffset) * DAY,
      isCurrent: s === 2,
      stageId: 77401000 + league.idx * 10 + s,
      rounds: [],
      fixtures: [],
    };
    league.seasons.push(season);
    w.seasonById.set(season.id, season);
    for (let r = 0; r < ROUNDS_PER_SEASON; r++) {
      const pairs = roundRobin(TEAMS_PER_LEAGUE, r % (TEAMS_PER_LEAGUE - 1));
      const roundStart = start + (r * 7 + weekOffset) * DAY;
      const round: RoundE = {
        id: 340001 + league.idx * 1000 + s * 100 + r,
        season,
        number: r + 1,
        start: roundStart,
        end: roundStart + 4 * DAY,
        fixtures: [],
      };
      season.rounds.push(round);
      pairs.forEach(([a, b], m) => {
        const second = r >= TEAMS_PER_LEAGUE - 1;
        const home = league.teams[second ? b : a];
        const away = league.teams[second ? a : b];
        const id = 19000001 + league.idx * 10000 + s * 1000 + r * 10 + m;
        const rng = new Rng(17, id);
        const dayOffset = [0, 0, 1, 1, 1, 2, 2, 3, 3, 4][m];
        const slot = rng.int(0, 95); // quarter hours across the whole day
        const refs = rng.shuffle(referees.slice());
        const f: FixtureE = {
          id,
          season,
          round,
          home,
          away,
          kickoff: roundStart + dayOffset * DAY + slot * 900,
          referee: refs[0],
          assistants: refs.slice(1, 4),
        };
        round.fixtures.push(f);
        season.fixtures.push(f);
        w.fixtureById.set(f.id, f);
      });
    }
    // Trophies go back further than the seasons with data: ten more seasons, known by name only.
    if (s === 0) {
      for (let k = 1; k <= 8; k++) {
        const pstart = start - k * 364 * DAY;
        const rng = new Rng(19, league.idx, k);
        const ranked = league.teams.slice().sort((x, y) => y.strength * (0.7 + rng.next()) - x.strength * (0.7 + rng.next()));
        const past: PastSeasonE = {
          id: 22001 + league.idx * 20 + k,
          league,
          name: seasonName(pstart),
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

/**
 * A handful of matches are moved so that they are running when the server starts: two in the first half, one
 * at half-time and two in the second half. Kick-off times are otherwise spread over each day, so a few more
 * are live at any moment.
 */
function placeLiveMatches(w: World): void {
  const minutesAgo = [7, 28, 52, 74, 96];
  const candidates = w.leagues
    .map((l) => l.seasons[2].fixtures.find((f) => isoDate(f.kickoff) === isoDate(w.today)))
    .filter((f): f is FixtureE => f !== undefined);
  minutesAgo.forEach((m, i) => {
    const f = candidates[i];
    if (f) f.kickoff = w.anchor - m * 60 - (w.anchor % 60);
  });
}
