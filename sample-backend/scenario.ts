// Test scenarios, switched at run time through the admin routes. Each tenant (a test, or a browser context
// whose user agent names it) has its own scenario, clock and request log, so tests running side by side
// against one server do not see each other's settings, times or requests.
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
  /** The tenant's clock, epoch milliseconds; null: the server's clock. */
  now: number | null;
  /** True: the tenant's clock runs on from `now`, from the moment it was set; false: it stays at `now`. */
  clockRuns: boolean;
  /** The live timetable (live.ts). */
  live: LiveScenario;
}

export interface ScenarioPatch {
  configuration?: Partial<ConfigurationScenario>;
  /** Merged by route name; null removes a route's behaviour. */
  routes?: Record<string, RouteBehaviour | null>;
  emptyDays?: DaySpec[];
  crowdedDays?: DaySpec[];
  /** An instant: epoch milliseconds, an ISO date-time with its zone, or "HH:MM" of today (UTC); null: the server's clock. */
  now?: number | string | null;
  clockRuns?: boolean;
  /** Merged member by member. */
  live?: Partial<LiveScenario>;
}

/** What a tenant needs of its server: the server's clock and world, and a world for any other anchor. */
export interface TenantServer {
  /** Epoch milliseconds. */
  clock(): number;
  world: World;
  /** The world built for an anchor, epoch seconds. */
  worldAt(anchor: number): World;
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
  private overlayCache: { world: World; overlay: DataOverlay } | null = null;
  /** The server's clock reading when the tenant's clock was set. */
  private setAt = 0;

  constructor(private readonly server: TenantServer) {}

  reset(): void {
    this.scenario = defaultScenario();
    this.log = [];
    this.used.clear();
    this.overlayCache = null;
  }

  /** The tenant's clock, epoch milliseconds. */
  now(): number {
    const { now, clockRuns } = this.scenario;
    if (now === null) return this.server.clock();
    return clockRuns ? now + (this.server.clock() - this.setAt) : now;
  }

  /** The data this tenant sees: the server's, or for a pinned clock the world built for the pinned instant. */
  world(): World {
    const { now } = this.scenario;
    return now === null ? this.server.world : this.server.worldAt(Math.floor(now / 1000));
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
    if (patch.now !== undefined) {
      next.now = patch.now === null ? null : typeof patch.now === 'number' ? patch.now : Date.parse(patch.now);
      this.setAt = this.server.clock();
    }
    if (patch.clockRuns !== undefined) next.clockRuns = patch.clockRuns;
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
    const world = this.world();
    if (this.overlayCache?.world === world) return this.overlayCache.overlay;
    const emptyDates = new Set(this.scenario.emptyDays.map((d) => dayOf(world, d)));
    const extraFixtures = new Map<string, FixtureE[]>();
    const extraById = new Map<number, FixtureE>();
    this.scenario.crowdedDays.forEach((spec, n) => {
      const date = dayOf(world, spec);
      const list = crowd(world, date, n);
      extraFixtures.set(date, list);
      for (const f of list) extraById.set(f.id, f);
    });
    const overlay = { emptyDates, extraFixtures, extraById };
    this.overlayCache = { world, overlay };
    return overlay;
  }
}

export function defaultScenario(): Scenario {
  return { configuration: { ...DEFAULT_CONFIGURATION }, routes: {}, emptyDays: [], crowdedDays: [], now: null, clockRuns: false, live: { ...DEFAULT_LIVE } };
}

function dayOf(w: World, spec: DaySpec): string {
  if (typeof spec === 'number') return isoDate(w.today + Math.trunc(spec) * DAY);
  return spec;
}

/** Extra fixtures that bring a day to 500, between clubs of the current league seasons, kick-offs spread over the day. */
function crowd(w: World, date: string, n: number): FixtureE[] {
  const start = Date.parse(`${date}T00:00:00Z`) / 1000;
  const out: FixtureE[] = [];
  const missing = CROWDED_DAY_FIXTURES - (w.fixturesByDate.get(date)?.length ?? 0);
  const leagues = w.leagues.filter((l) => l.kind === 'domestic');
  for (let i = 0; i < missing; i++) {
    const league = leagues[i % leagues.length];
    const season = league.current!;
    const k = Math.floor(i / leagues.length);
    const home = league.teams[k % league.teams.length];
    const away = league.teams[(k + 1 + Math.floor(k / league.teams.length)) % league.teams.length];
    const round = season.rounds.find((r) => r.start <= start && start < r.start + 7 * DAY) ?? season.rounds[season.rounds.length - 1];
    const base = season.fixtures[0];
    out.push({
      id: 90000001 + n * 1000 + i,
      season,
      stage: round.stage,
      round,
      group: null,
      tie: null,
      leg: '1/1',
      knockout: false,
      home,
      away: away === home ? league.teams[(k + 2) % league.teams.length] : away,
      kickoff: start + Math.floor((i * DAY) / missing),
      referee: base.referee,
      assistants: base.assistants,
    });
  }
  return out;
}
