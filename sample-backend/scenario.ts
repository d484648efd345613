// Test scenarios, switched at run time through the admin routes. Each tenant (a test, or a browser context
// whose user agent names it) has its own scenario and request log, so tests running side by side against one
// server do not see each other's settings or requests.
import { DEFAULT_CONFIGURATION, type ConfigurationScenario } from './backend';
import type { DataOverlay } from './football';
import { DEFAULT_LIVE, type LiveScenario } from './live';
import { DAY, isoDate, type FixtureE, type World } from './world';

export interface RouteBehaviour {
  /** Delay before answering, in milliseconds. */
  latencyMs?: number;
  /** Answer with this status (e.g. 500) and a JSON error body, unless `body` or `rawBody` say otherwise. */
  status?: number;
  /** Answer with this JSON value instead of the generated one. */
  body?: unknown;
  /** Answer with this text, sent as it is with the JSON content type. */
  rawBody?: string;
  /** Answer with a JSON text cut short in the middle. */
  malformed?: boolean;
  /** Only requests whose raw query contains this text. */
  queryContains?: string;
  /** Only the next n matching requests; the behaviour then ends. */
  times?: number;
}

/** A date as "yyyy-MM-dd" or as a number of days from today (0 today, -1 yesterday). */
export type DaySpec = string | number;

export interface Scenario {
  configuration: ConfigurationScenario;
  /** By route name ("api/v1/configurations", "football/fixtures/{id}"…) or "*" for every route. */
  routes: Record<string, RouteBehaviour>;
  /** Days whose fixtures-by-date answer is empty. */
  emptyDays: DaySpec[];
  /** Days brought to 500 fixtures (five pages). */
  crowdedDays: DaySpec[];
  /** The live timetable (live.ts). */
  live: LiveScenario;
}

export interface ScenarioPatch {
  configuration?: Partial<ConfigurationScenario>;
  /** Merged by route name; null removes a route's behaviour. */
  routes?: Record<string, RouteBehaviour | null>;
  emptyDays?: DaySpec[];
  crowdedDays?: DaySpec[];
  /** Merged member by member. */
  live?: Partial<LiveScenario>;
}

export interface LoggedRequest {
  method: string;
  /** The path as received, not decoded. */
  path: string;
  /** The raw query text after "?" ("" when none). */
  query: string;
  headers: Record<string, string>;
  /** Route name, as used in scenarios. */
  route: string;
  /** Status sent (null while the answer is pending). */
  status: number | null;
  /** Delay applied by the scenario, in milliseconds. */
  delayMs: number;
  /** Receipt time, epoch milliseconds. */
  time: number;
}

export const CROWDED_DAY_FIXTURES = 500;
const LOG_LIMIT = 5000;

export class TenantState {
  scenario: Scenario = defaultScenario();
  log: LoggedRequest[] = [];
  private used = new Map<string, number>();
  private overlayCache: DataOverlay | null = null;

  constructor(private readonly world: World) {}

  reset(): void {
    this.scenario = defaultScenario();
    this.log = [];
    this.used.clear();
    this.overlayCache = null;
  }

  apply(patch: ScenarioPatch): Scenario {
    const next = structuredClone(this.scenario);
    if (patch.configuration) Object.assign(next.configuration, patch.configuration);
    if (patch.routes) {
      for (const [route, b] of Object.entries(patch.routes)) {
        if (b === null) delete next.routes[route];
        else next.routes[route] = { ...b };
        this.used.delete(route);
      }
    }
    if (patch.emptyDays) next.emptyDays = patch.emptyDays.slice();
    if (patch.crowdedDays) next.crowdedDays = patch.crowdedDays.slice();
    if (patch.live) Object.assign(next.live, structuredClone(patch.live));
    this.scenario = next;
    this.overlayCache = null;
    return next;
  }

  /** The behaviour for a request, counting it against `times`. */
  behaviourFor(route: string, query: string): RouteBehaviour | null {
    for (const key of [route, '*']) {
      const b = this.scenario.routes[key];
      if (!b) continue;
      if (b.queryContains !== undefined && !query.includes(b.queryContains)) continue;
      if (b.times !== undefined) {
        const n = this.used.get(key) ?? 0;
        if (n >= b.times) continue;
        this.used.set(key, n + 1);
      }
      return b;
    }
    return null;
  }

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
  }

  overlay(): DataOverlay {
    if (this.overlayCache) return this.overlayCache;
    const emptyDates = new Set(this.scenario.emptyDays.map((d) => dayOf(this.world, d)));
    const extraFixtures = new Map<string, FixtureE[]>();
    const extraById = new Map<number, FixtureE>();
    this.scenario.crowdedDays.forEach((spec, n) => {
      const date = dayOf(this.world, spec);
      const list = crowd(this.world, date, n);
      extraFixtures.set(date, list);
      for (const f of list) extraById.set(f.id, f);
    });
    this.overlayCache = { emptyDates, extraFixtures, extraById };
    return this.overlayCache;
  }
}

export function defaultScenario(): Scenario {
  return { configuration: { ...DEFAULT_CONFIGURATION }, routes: {}, emptyDays: [], crowdedDays: [], live: { ...DEFAULT_LIVE } };
}

function dayOf(w: World, spec: DaySpec): string {
  if (typeof spec === 'number') return isoDate(w.today + Math.trunc(spec) * DAY);
  return spec;
}

/** Extra fixtures that bring a day to 500, between clubs of the current seasons, kick-offs spread over the day. */
function crowd(w: World, date: string, n: number): FixtureE[] {
  const start = Date.parse(`${date}T00:00:00Z`) / 1000;
  const out: FixtureE[] = [];
  const missing = CROWDED_DAY_FIXTURES - (w.fixturesByDate.get(date)?.length ?? 0);
  for (let i = 0; i < missing; i++) {
    const league = w.leagues[i % w.leagues.length];
    const season = league.seasons[2];
    const k = Math.floor(i / w.leagues.length);
    const home = league.teams[k % league.teams.length];
    const away = league.teams[(k + 1 + Math.floor(k / league.teams.length)) % league.teams.length];
    const round = season.rounds.find((r) => r.start <= start && start < r.start + 7 * DAY) ?? season.rounds[season.rounds.length - 1];
    const base = season.fixtures[0];
    out.push({
      id: 90000001 + n * 1000 + i,
      season,
      round,
      home,
      away: away === home ? league.teams[(k + 2) % league.teams.length] : away,
      kickoff: start + Math.floor((i * DAY) / missing),
      referee: base.referee,
      assistants: base.assistants,
    });
  }
  return out;
}
