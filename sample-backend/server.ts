// The sample server: the app's own backend under /api/v1/, the football-data service under /football/, the
// pictures the data points at under /images/, and the admin routes for tests under /__admin/. Node's HTTP
// server on loopback, no dependencies; every answer is JSON (pictures and the small pages aside).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { pathToFileURL } from 'node:url';
import { configurationAnswer, latestNewsAnswer, leagueNewsAnswer, teamNewsAnswer, WEB_BUILD_NUMBER } from './backend';
import { answerFootball, footballRoute, NotFound } from './football';
import { imageFor } from './images';
import { normaliseLivePatch, sourcesAnswer, timetableAnswer } from './live';
import { BadRequest, decode, parseQuery } from './query';
import { WorldCache } from './clock';
import { TenantState, type LoggedRequest, type ScenarioPatch } from './scenario';
import type { Ctx } from './shapes';
import { parseInstant } from './time';
import { answerStream, STREAM_KEY_HEADER } from './streams';
import { buildWorld, isoDate, type World } from './world';

/** Demo and test settings; the app's build settings carry the same values (see .env.example). */
export const DEMO_BACKEND_TOKEN = '5f0c2a9e7b3d4c1a8e6f9b2d0a7c4e13';
export const DEMO_FOOTBALL_TOKEN = 'd41c7e2b9a6f0358c1e4b7a29d6f3e80';
export const DEMO_STORE_LINK = 'https://play.google.com/store/apps/details?id=com.vexo.football';
export const DEFAULT_PORT = 8787;
export { WEB_BUILD_NUMBER };

/** A browser context names its tenant in its user agent ("… VexoTenant/abc"); Node clients may send a header. */
export const TENANT_HEADER = 'x-vexo-tenant';
/**
 * The capture ends at the first character outside the class, so "VexoTenant/abc Safari" yields
 * "abc"; a longer name is cut at 64 characters.
 */
const TENANT_IN_AGENT = /VexoTenant\/([\w.-]{1,64})/;
const DEFAULT_TENANT = 'default';

/**
 * Sent by preflight as the allowed request headers. A browser blocks a cross-origin request
 * carrying a custom header missing from this list, so a header newly sent by the app must be added
 * here.
 */
const CORS_HEADERS = 'token, smartphone, match_id, content-type';

export interface SampleBackendOptions {
  /** 0 or absent: an ephemeral port. */
  port?: number;
  host?: string;
  backendToken?: string;
  footballToken?: string;
  storeLink?: string;
  /** The clock, epoch milliseconds; the data is built for its reading at the start. */
  clock?: () => number;
  /**
   * Pins the clock: it reads this instant when the server starts and runs on from there. Epoch milliseconds, an
   * ISO date-time with its zone ("2025-05-01T23:58:00Z") or "HH:MM" (today, UTC).
   */
  now?: number | string;
}

/** A clock that reads `start` (epoch milliseconds) now and runs on with `base`. */
export function clockFrom(start: number, base: () => number = Date.now): () => number {
  // The base is read once, here, and later readings add only the time elapsed since. With start
  // 1000 and a base reading 5000 now, a base of 5250 later gives 1250.
  const t0 = base();
  return () => start + (base() - t0);
}

export interface SampleBackend {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  world: World;
  /** The server's clock, epoch milliseconds (pinned or not). */
  clock: () => number;
  close(): Promise<void>;
}

/**
 * At most one of the three payload members is expected: send takes bytes first, then text, then
 * body, which alone is turned into JSON.
 */
interface Answer {
  status: number;
  body?: unknown;
  text?: string;
  /** A binary body (stream segments). */
  bytes?: Buffer;
  contentType?: string;
  extraHeaders?: Record<string, string>;
}

/**
 * Resolves once the socket is listening and the real port is known. The nested functions share the
 * tenants, the world and the origin through this closure, so two servers in one process keep
 * separate state.
 */
export async function startSampleBackend(options: SampleBackendOptions = {}): Promise<SampleBackend> {
  // With both options given, the pinned instant sets the starting reading and the supplied clock
  // drives it onward.
  const clock = options.now === undefined ? (options.clock ?? Date.now) : clockFrom(parseInstant(options.now), options.clock);
  const backendToken = options.backendToken ?? DEMO_BACKEND_TOKEN;
  const footballToken = options.footballToken ?? DEMO_FOOTBALL_TOKEN;
  const storeLink = options.storeLink ?? DEMO_STORE_LINK;
  const host = options.host ?? '127.0.0.1';
  // Clocks run in milliseconds, worlds are anchored in whole seconds. This one is built once and
  // stays as it is while the clock advances.
  const world = buildWorld(Math.floor(clock() / 1000));
  const worlds = new WorldCache();
  const tenantServer = { clock, world, worldAt: (anchor: number) => (anchor === world.anchor ? world : worlds.at(anchor)) };
  const tenants = new Map<string, TenantState>();
  // Creates a tenant's state on first mention, so a new name starts from the default scenario and
  // an empty log.
  const tenantOf = (id: string) => {
    let t = tenants.get(id);
    if (!t) tenants.set(id, (t = new TenantState(tenantServer)));
    return t;
  };
  // Empty until listen has assigned a port. Each request reads the variable when it builds its
  // context, so it sees the final value.
  let origin = '';
  // Open connections, kept so that close can end them instead of waiting for idle keep-alive
  // clients.
  const sockets = new Set<Socket>();

  const server = createServer((req, res) => {
    // Node throws when an "error" event has no listener, so without these two a client that
    // disconnects abruptly could bring the process down.
    res.on('error', () => {});
    req.on('error', () => {});
    handle(req, res).catch((e: unknown) => {
      console.error('sample backend:', e);
      // Once headers are out the status can no longer change; destroying the connection shows the
      // client a broken transfer rather than a short answer that looks complete.
      if (!res.headersSent) send(req, res, { status: 500, body: { message: 'Internal error.' } });
      else res.destroy();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // A request that failed to parse has no response object, so the answer is written to the socket
  // by hand. Having this listener stops Node from closing the socket itself, hence both branches
  // end it.
  server.on('clientError', (err: NodeJS.ErrnoException, socket) => {
    if (socket.writable) {
      const status = err.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
      socket.end(`HTTP/1.1 ${status}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n{"message":"Bad request."}`);
    } else socket.destroy();
  });

  // The order matters: logging comes first, so refused requests are logged too; preflights and
  // refused methods return before a behaviour's `times` is used up; the token check comes after
  // the delay but before any scripted answer.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const target = req.url ?? '/';
    // Splits at the first "?" without decoding: "/football/fixtures?a=1?b" gives the path
    // "/football/fixtures" and the query "a=1?b".
    const q = target.indexOf('?');
    const rawPath = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);
    const method = req.method ?? 'GET';

    // Admin calls leave before a tenant is chosen, so they are neither logged nor affected by
    // scenarios. They also leave before the body is discarded, because the scenario route reads
    // it.
    if (rawPath === '/__admin' || rawPath.startsWith('/__admin/')) return admin(req, res, rawPath, rawQuery);
    req.resume();

    const agent = header(req, 'user-agent') ?? '';
    const tenant = tenantOf(header(req, TENANT_HEADER) ?? TENANT_IN_AGENT.exec(agent)?.[1] ?? DEFAULT_TENANT);
    const route = routeOf(rawPath);
    const entry: LoggedRequest = {
      method,
      path: rawPath,
      query: rawQuery,
      headers: headersOf(req),
      route,
      status: null,
      delayMs: 0,
      time: clock(),
    };
    // The log holds this same object, and later steps fill in its delay and status. A request
    // still being answered therefore shows a null status, as does one whose connection broke
    // before the response finished.
    tenant.record(entry);
    res.on('finish', () => (entry.status = res.statusCode));

    if (method === 'OPTIONS') return preflight(req, res, rawPath);
    if (method !== 'GET' && method !== 'HEAD') return send(req, res, { status: 405, body: { message: 'Only GET is served here.' } });

    // This lookup has a side effect, counting one use against `times`, so it must run once per
    // request. Unrecognised paths skip it, which keeps them out of reach of the "*" behaviour.
    const behaviour = route === 'unknown' ? null : tenant.behaviourFor(route, rawQuery);
    if (behaviour?.latencyMs) {
      entry.delayMs = behaviour.latencyMs;
      await new Promise((r) => setTimeout(r, behaviour.latencyMs));
      // The client may have gone away during the delay.
      if (res.destroyed) return;
    }

    // Null for pictures, pages, streams and the reachability probe, which need no token at this
    // point.
    const service = rawPath.startsWith('/api/') ? 'backend' : rawPath.startsWith('/football/') ? 'football' : null;
    if (service) {
      const token = header(req, 'token');
      if (token !== (service === 'backend' ? backendToken : footballToken)) {
        return send(req, res, { status: 401, body: { message: token ? 'The token is not valid.' : 'A token is required.' } });
      }
    }

    if (behaviour) {
      // Raw text wins over a JSON body, and both win over a bare status. The tests are against
      // undefined, so a scripted body of null is still sent, as the JSON text "null".
      if (behaviour.rawBody !== undefined) return send(req, res, { status: behaviour.status ?? 200, text: behaviour.rawBody });
      if (behaviour.body !== undefined) return send(req, res, { status: behaviour.status ?? 200, body: behaviour.body });
      // Only error statuses end here: 500 sends the scripted failure, while 203 goes on to the
      // generated answer and replaces its status further down.
      if (behaviour.status !== undefined && behaviour.status >= 400) {
        return send(req, res, { status: behaviour.status, body: { message: 'Scripted failure.' } });
      }
    }

    // The world and the time both come from the tenant, so a pinned tenant gets data and a clock
    // that agree. The time is cut to whole seconds here.
    const ctx: Ctx = { w: tenant.world(), origin, now: Math.floor(tenant.now() / 1000) };
    let answer: Answer;
    try {
      answer = compute(req, ctx, tenant, rawPath, rawQuery);
    } catch (e) {
      // Only these two error types become client errors; anything else is rethrown and ends as the
      // 500 sent by the request listener.
      if (e instanceof NotFound) answer = { status: 404, body: { message: `Not found: ${e.message}.` } };
      else if (e instanceof BadRequest) answer = { status: 400, body: { message: `Bad request: ${e.message}.` } };
      else throw e;
    }
    if (behaviour?.status !== undefined) answer.status = behaviour.status;
    // Keeps the first half of the JSON: `{"a":1}` has 7 characters, so `{"a` is sent. The length
    // header is computed from the cut text, so the transfer itself succeeds and the client fails
    // at parsing. Text answers such as pictures pass unchanged.
    if (behaviour?.malformed && answer.body !== undefined) {
      const text = JSON.stringify(answer.body);
      answer = { status: answer.status, text: text.slice(0, Math.max(1, Math.floor(text.length / 2))) };
    }
    send(req, res, answer);
  }

  function compute(req: IncomingMessage, ctx: Ctx, tenant: TenantState, rawPath: string, rawQuery: string): Answer {
    if (rawPath.startsWith('/football/')) {
      // Splitting comes before decoding, so a slash that appears through decoding stays inside its
      // segment.
      const segments = rawPath.slice('/football/'.length).split('/').map(decode);
      const body = answerFootball({ ctx, segments, query: parseQuery(rawQuery), overlay: tenant.overlay() });
      return { status: 200, body };
    }
    switch (rawPath) {
      case '/api/v1/configurations':
        return { status: 200, body: configurationAnswer(ctx, tenant.scenario.configuration, { footballToken, storeLink }) };
      case '/api/v1/match-timetable':
        return { status: 200, body: timetableAnswer(ctx, tenant.scenario.live) };
      case '/api/v1/match-sources':
        return { status: 200, body: sourcesAnswer(ctx, header(req, 'match_id')) };
      case '/api/v1/briefings/latest':
        return { status: 200, body: latestNewsAnswer(ctx) };
      case '/reachability':
        return { status: 204 };
    }
    const parts = rawPath.split('/').map(decode);
    // The leading slash yields an empty first part: "/api/v1/briefings/leagues/39" splits into six
    // parts with the id at index 5. A deeper path fails the length test and ends as not found.
    if (rawPath.startsWith('/api/v1/briefings/leagues/') && parts.length === 6) return { status: 200, body: leagueNewsAnswer(ctx, parts[5]) };
    if (rawPath.startsWith('/api/v1/briefings/teams/') && parts.length === 6) return { status: 200, body: teamNewsAnswer(ctx, parts[5]) };
    if (parts[1] === 'images' && parts.length === 4) {
      const picture = imageFor(ctx.w, parts[2], parts[3]);
      if (picture === null) throw new NotFound('no such picture');
      return { status: 200, text: picture, contentType: 'image/svg+xml', extraHeaders: { 'Cache-Control': 'public, max-age=86400' } };
    }
    if (parts[1] === 'pages') return { status: 200, text: page(parts.slice(2).join('/')), contentType: 'text/html; charset=utf-8' };
    // Streams follow the wall clock, not the data's clock: a live playlist must keep moving.
    if (parts[1] === 'streams') return answerStream(parts.slice(2), header(req, STREAM_KEY_HEADER), Date.now());
    throw new NotFound('no such path');
  }

  // Gives the name used as a scenario key and in the log. It looks mostly at prefixes and does not
  // check that the path can be answered, so a scripted behaviour can also apply to a path that
  // compute would reject.
  function routeOf(rawPath: string): string {
    if (rawPath.startsWith('/football/')) return footballRoute(rawPath.slice('/football/'.length).split('/'));
    if (rawPath.startsWith('/api/v1/briefings/leagues/')) return 'api/v1/briefings/leagues/{id}';
    if (rawPath.startsWith('/api/v1/briefings/teams/')) return 'api/v1/briefings/teams/{id}';
    if (rawPath.startsWith('/images/')) return 'images';
    if (rawPath.startsWith('/streams/')) return 'streams';
    if (rawPath.startsWith('/pages/')) return 'pages';
    if (rawPath === '/reachability') return 'reachability';
    if (rawPath.startsWith('/api/v1/')) {
      const name = rawPath.slice(1);
      // Keep this list in step with the switch in compute: a route missing here is named
      // "unknown", and no behaviour applies to it.
      return ['api/v1/configurations', 'api/v1/match-timetable', 'api/v1/match-sources', 'api/v1/briefings/latest'].includes(name) ? name : 'unknown';
    }
    return 'unknown';
  }

  function preflight(req: IncomingMessage, res: ServerResponse, rawPath: string): void {
    // Stream sources may name their own headers; everything else allows the app's request headers.
    const requested = header(req, 'access-control-request-headers');
    const allow = rawPath.startsWith('/streams/') && requested ? requested : CORS_HEADERS;
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': allow,
      'Access-Control-Max-Age': '600',
      'Content-Length': '0',
    });
    res.end();
  }

  async function admin(req: IncomingMessage, res: ServerResponse, rawPath: string, rawQuery: string): Promise<void> {
    const remote = req.socket.remoteAddress ?? '';
    // Accepts IPv4 loopback, IPv6 loopback and IPv4 loopback in its IPv6-mapped form, which a
    // socket listening on both families reports. The check matters when the host option binds a
    // wider interface.
    if (!(remote.startsWith('127.') || remote === '::1' || remote.startsWith('::ffff:127.'))) {
      req.resume();
      return send(req, res, { status: 403, body: { message: 'Admin routes answer loopback clients only.' } });
    }
    let query: Map<string, string>;
    try {
      query = parseQuery(rawQuery);
    } catch {
      req.resume();
      return send(req, res, { status: 400, body: { message: 'Bad query.' } });
    }
    // Admin calls name the tenant in the query, not by header or user agent, so a test process can
    // steer the tenant of a browser it drives. An empty value also means the default tenant.
    const tenantId = query.get('tenant') || DEFAULT_TENANT;
    const method = req.method ?? 'GET';
    const op = `${method} ${rawPath}`;
    if (op === 'POST /__admin/scenario') {
      // Reading the body before checking its type means it has been consumed whichever answer
      // follows.
      const text = await readBody(req);
      if (text === null) return send(req, res, { status: 413, body: { message: 'Body too large.' } });
      if (!(header(req, 'content-type') ?? '').includes('application/json')) {
        return send(req, res, { status: 415, body: { message: 'Send the scenario as application/json.' } });
      }
      let patch: ScenarioPatch;
      try {
        // An empty body counts as an empty patch, which changes no setting and returns the current
        // scenario.
        patch = normalisePatch(JSON.parse(text === '' ? '{}' : text));
      } catch (e) {
        return send(req, res, { status: 400, body: { message: `Bad scenario: ${(e as Error).message}` } });
      }
      return send(req, res, { status: 200, body: tenantOf(tenantId).apply(patch) });
    }
    req.resume();
    switch (op) {
      case 'GET /__admin/scenario':
        return send(req, res, { status: 200, body: tenantOf(tenantId).scenario });
      case 'POST /__admin/reset':
        // Dropping the state discards scenario, log and use counts together; the next request
        // under that name starts afresh. A request already in progress keeps the old object.
        if (tenantId === '*') tenants.clear();
        else tenants.delete(tenantId);
        return send(req, res, { status: 200, body: { ok: true } });
      case 'GET /__admin/requests': {
        const route = query.get('route');
        const path = query.get('path');
        // Looks the tenant up without creating it. The route must match exactly, the path only by
        // prefix, and both filters apply when both are given.
        const log = (tenants.get(tenantId)?.log ?? []).filter((r) => (!route || r.route === route) && (!path || r.path.startsWith(path)));
        return send(req, res, { status: 200, body: log });
      }
      case 'GET /__admin/info': {
        const tenant = tenantOf(tenantId);
        const w = tenant.world();
        // Units differ here: `startedAt` is in epoch seconds, `now` in epoch milliseconds.
        return send(req, res, {
          status: 200,
          body: {
            url: origin,
            footballBaseUrl: `${origin}/football/`,
            today: isoDate(w.today),
            startedAt: w.anchor,
            now: tenant.now(),
            buildNumber: WEB_BUILD_NUMBER,
          },
        });
      }
    }
    return send(req, res, { status: 404, body: { message: `No admin route ${op}.` } });
  }

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, arrives as an event rather than an
    // exception; this turns it into a rejection of startSampleBackend.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  return {
    url: origin,
    world,
    clock,
    close: () =>
      new Promise<void>((resolve) => {
        // Stops accepting first, then cuts what is open. The callback waits for the last
        // connection to end, so without the loop a keep-alive client or a delayed answer would
        // hold it up.
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}

/**
 * Node stores header names in lower case, so callers must pass them that way.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

function send(req: IncomingMessage, res: ServerResponse, a: Answer): void {
  // Makes a late call harmless when the client has left or an answer has already begun.
  if (res.destroyed || res.headersSent) return;
  const payload = a.bytes ?? a.text ?? (a.body === undefined ? '' : JSON.stringify(a.body));
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
    ...a.extraHeaders,
  };
  if (a.status !== 204) {
    headers['Content-Type'] = a.contentType ?? 'application/json; charset=utf-8';
    // Counts bytes, not characters: "é" is one character but two bytes in UTF-8, and too small a
    // length would cut the text short.
    headers['Content-Length'] = String(Buffer.byteLength(payload));
  }
  res.writeHead(a.status, headers);
  // HEAD gets the same headers as GET, length included, but no payload.
  res.end(req.method === 'HEAD' || a.status === 204 ? undefined : payload);
}

/** Admin bodies may hold a whole scripted answer, such as a crowded day's 5 MB season. */
export const ADMIN_BODY_LIMIT = 32 << 20;

/**
 * Resolves to null for a body over the limit or a failed read, and never rejects. A body of
 * exactly the limit is accepted.
 */
function readBody(req: IncomingMessage, limit = ADMIN_BODY_LIMIT): Promise<string | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the limit, data is still read but no longer kept, so "end" still arrives and the 413
      // can be sent.
      if (size > limit) over = true;
      else chunks.push(c);
    });
    // Joins the chunks before decoding, since a multi-byte character may be split between two of
    // them.
    req.on('end', () => resolve(over ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => resolve(null));
  });
}

/** Checks the admin body's shape; numbers given for the text settings of the configuration are accepted. */
function normalisePatch(v: unknown): ScenarioPatch {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('expected an object');
  const p = v as Record<string, unknown>;
  // Only the members handled below are copied, so unknown ones are ignored.
  const out: ScenarioPatch = {};
  if (p.configuration !== undefined) {
    if (typeof p.configuration !== 'object' || p.configuration === null) throw new Error('"configuration" must be an object');
    const cfg = { ...(p.configuration as Record<string, unknown>) };
    for (const k of ['defaultPage', 'clickControl', 'buildNumber']) if (typeof cfg[k] === 'number') cfg[k] = String(cfg[k]);
    out.configuration = cfg as ScenarioPatch['configuration'];
  }
  if (p.routes !== undefined) {
    if (typeof p.routes !== 'object' || p.routes === null) throw new Error('"routes" must be an object');
    out.routes = p.routes as ScenarioPatch['routes'];
  }
  if (p.live !== undefined) out.live = normaliseLivePatch(p.live);
  for (const k of ['emptyDays', 'crowdedDays'] as const) {
    // An absent list leaves the tenant's current one in place, whereas an empty list clears it.
    if (p[k] === undefined) continue;
    const list = p[k];
    if (!Array.isArray(list) || !list.every((d) => typeof d === 'number' || (typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d)))) {
      throw new Error(`"${k}" must be a list of "yyyy-MM-dd" dates or day offsets`);
    }
    out[k] = list;
  }
  // Three cases reach apply: absent keeps the tenant's clock, null returns it to the server's, and
  // a value pins it as a number.
  if (p.now !== undefined) out.now = p.now === null ? null : parseInstant(p.now);
  if (p.clockRuns !== undefined) {
    if (typeof p.clockRuns !== 'boolean') throw new Error('"clockRuns" must be true or false');
    out.clockRuns = p.clockRuns;
  }
  return out;
}

function page(name: string): string {
  const titles: Record<string, string> = { terms: 'Terms of use', privacy: 'Privacy policy', promo: 'Supporters club' };
  // Names not listed get the general title, so such a path still answers with a page.
  const title = titles[name] ?? 'Vexo Football';
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font:16px sans-serif;padding:24px"><h1>${title}</h1><p>This page belongs to the sample backend of Vexo Football.</p></body></html>`;
}

/**
 * Serves until SIGINT or SIGTERM, on `--port N`, else SAMPLE_BACKEND_PORT, else 8787; `--now <instant>`, else
 * SAMPLE_BACKEND_NOW, pins the clock.
 */
export async function serveUntilStopped(argv: string[] = process.argv, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const option = (name: string) => {
    const i = argv.indexOf(name);
    // Index 0 is the executable and -1 means absent, so only later positions count. A flag given
    // last has no value and reads as undefined.
    return i > 0 ? argv[i + 1] : undefined;
  };
  const port = Number(option('--port') ?? env.SAMPLE_BACKEND_PORT ?? DEFAULT_PORT);
  // An empty environment variable becomes undefined, because startSampleBackend pins the clock for
  // any other value.
  const now = option('--now') ?? (env.SAMPLE_BACKEND_NOW || undefined);
  try {
    const b = await startSampleBackend({
      port,
      now,
      backendToken: env.VITE_BACKEND_TOKEN || undefined,
      footballToken: env.SAMPLE_FOOTBALL_TOKEN || undefined,
      storeLink: env.VITE_STORE_LINK || undefined,
    });
    const pinned = now === undefined ? '' : `, clock pinned to ${new Date(parseInstant(now)).toISOString()}`;
    console.log(`Sample backend: ${b.url} (football-data root ${b.url}/football/${pinned}). Ctrl-C stops.`);
    // Exits only after close has resolved, when the connections are gone.
    const stop = () => void b.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (e) {
    console.error(`Could not start the sample backend: ${(e as Error).message}`);
    process.exit(1);
  }
}

// Run directly: `npx tsx sample-backend/server.ts [--port N]`.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void serveUntilStopped();
