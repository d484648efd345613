// The HTTP gate over real loopback HTTP, against a small server of its own that echoes what it received.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  NO_INTERNET_MESSAGE,
  REQUEST_TIMEOUT_MS,
  VexoFtApiClient,
  VexoFtApiException,
} from '../../src/vexo_ft_core/network/vexo_ft_api_client';
import { getFootballData } from '../../src/vexo_ft_core/controller/vexo_ft_controller_requests';

// The platform as the gate sees it: the connection state, the interface names, the toast and the log.
const device = vi.hoisted(() => ({
  kinds: ['wifi'] as string[],
  interfaces: ['wlan0'] as string[],
  toasts: [] as string[],
  lines: [] as string[],
}));
// The factory reads the fields of `device` at each call instead of copying them, so a test changes
// what the gate sees by assigning a new array. Vitest lifts this call above the imports, and
// `device` comes from `vi.hoisted` because an ordinary constant would not exist yet when the
// factory runs.
vi.mock('../../src/platform/index.ts', () => ({
  platform: {
    connectivity: { check: async () => device.kinds },
    networkInterfaces: { list: async () => device.interfaces },
    toast: { show: (text: string) => device.toasts.push(text) },
    log: { line: (text: string) => device.lines.push(text) },
  },
}));

interface Received {
  path: string;
  headers: IncomingHttpHeaders;
}

/**
 * Filled by the server in order of arrival. It counts requests to unknown paths too, so an empty
 * list shows that nothing reached this server.
 */
const received: Received[] = [];
let server: Server;
/**
 * Known once the server listens. The `it.each` tables are built before that, so they hold bare
 * paths and the test bodies put `base` in front.
 */
let base: string;

/** A JSON object whose "any" field nests `depth` arrays. */
const deepJson = (depth: number) => `{"data":{"value":${'['.repeat(depth)}${']'.repeat(depth)}}}`;

/**
 * Answers by path, without the query. `holdMs` delays the whole answer, headers included;
 * `partial` sends the headers and that text, then leaves the response open. The body of `/echo`
 * stays empty here because the handler builds it from the request.
 */
const routes: Record<string, { status: number; type?: string; body: string; holdMs?: number; partial?: string }> = {
  '/echo': { status: 200, type: 'application/json', body: '' },
  '/spaced': { status: 200, type: 'application/json; charset=utf-8', body: '{ "data" : [ 1, 2.5 ], "name" : "x" }' },
  '/list': { status: 200, type: 'application/json', body: '[ 1, 2 ]' },
  '/text': { status: 200, type: 'text/plain', body: 'plain words' },
  '/empty': { status: 200, type: 'application/json', body: '' },
  '/broken': { status: 200, type: 'application/json', body: '{"data": ' },
  '/missing': { status: 404, type: 'application/json', body: '{"message":"not found"}' },
  '/failing': { status: 500, type: 'text/plain', body: 'down' },
  '/textjson': { status: 200, type: 'text/plain', body: '{"data": [3]}' },
  '/deep': { status: 200, type: 'application/json', body: deepJson(5000) },
  // Headers at once, the body never finishes.
  '/stalled': { status: 200, type: 'application/json', body: '', partial: '{"data": [' },
  '/silent': { status: 200, type: 'application/json', body: '{}', holdMs: 60_000 },
};
/**
 * One closing function per response that is still open on purpose; `afterEach` runs whatever is
 * left.
 */
const held = new Set<() => void>();

beforeAll(async () => {
  server = createServer((req, res) => {
    // Taking the pathname drops the query, so `/echo?n=3` still finds the `/echo` route. The host
    // is a filler that `URL` needs to parse a relative address.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    received.push({ path, headers: req.headers });
    const route = routes[path] ?? { status: 404, body: '' };
    const body = path === '/echo' ? JSON.stringify({ path: req.url, headers: req.headers }) : route.body;
    const answer = () => {
      res.writeHead(route.status, route.type ? { 'Content-Type': route.type } : {});
      if (route.partial === undefined) res.end(body);
      else res.write(route.partial);
    };
    // Ordinary routes are finished here; what follows is for `/silent` and `/stalled`.
    if (route.holdMs === undefined && route.partial === undefined) return answer();
    // Held answers end with the test, so the server can close.
    const end = () => {
      // The function takes itself out of `held`, so no response is destroyed twice.
      held.delete(end);
      res.destroy();
    };
    held.add(end);
    // `/stalled` sends its headers and fragment now, while `/silent` waits for its timer. `unref`
    // keeps that 60-second timer from holding the process open after the tests.
    if (route.holdMs === undefined) answer();
    else setTimeout(answer, route.holdMs).unref();
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun;
  // hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back when the open connections have ended, so it relies on `afterEach` having
  // destroyed the held responses.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Walks a copy, since each `end` deletes itself from the set.
  for (const end of [...held]) end();
  // The time limit is a static field shared by all tests; left at 150 ms it would also apply to
  // the tests after the time-limit ones.
  VexoFtApiClient.timeoutMs = REQUEST_TIMEOUT_MS;
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
  device.kinds = ['wifi'];
  device.interfaces = ['wlan0'];
  device.toasts = [];
  device.lines = [];
  VexoFtApiClient.resetProbes();
});

/**
 * Turns an expected rejection into a value that can be examined. A promise that resolves becomes
 * null and fails the type check, so a request that wrongly succeeds cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<VexoFtApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(VexoFtApiException);
  return error as VexoFtApiException;
}

describe('VexoFtApiClient.get', () => {
  it('sends the caller’s headers with the JSON content type in place of the caller’s', async () => {
    const answer = await VexoFtApiClient.get(`${base}/echo?include=league;participants`, {
      token: 'd41c7e2b9a6f0358c1e4b7a29d6f3e80',
      'content-type': 'text/html',
      smartphone: 'android',
    });
    expect(answer.status).toBe(200);
    const echoed = JSON.parse(answer.body) as { path: string; headers: IncomingHttpHeaders };
    expect(echoed.path).toBe('/echo?include=league;participants');
    // Node lower-cases the names of incoming headers, so a single key shows which of the two
    // content types arrived.
    expect(echoed.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(echoed.headers.token).toBe('d41c7e2b9a6f0358c1e4b7a29d6f3e80');
    expect(echoed.headers.smartphone).toBe('android');
  });

  it.each(['token', 'Token', 'TOKEN'])('logs the headers once with the %s value masked', async (name) => {
    await VexoFtApiClient.get(`${base}/echo`, { [name]: '5f0c2a9e7b3d4c1a8e6f9b2d0a7c4e13', match_id: '77' });
    expect(device.lines).toHaveLength(1);
    const [line] = device.lines;
    expect(line.startsWith('Headers: ')).toBe(true);
    expect(line).not.toContain('5f0c2a9e7b3d4c1a8e6f9b2d0a7c4e13');
    // An exact comparison: the token's name keeps the caller's spelling, other values stay
    // readable, and the content type the gate adds is part of the line.
    expect(JSON.parse(line.slice('Headers: '.length))).toEqual({
      [name]: '********',
      match_id: '77',
      'Content-Type': 'application/json; charset=UTF-8',
    });
  });

  it.each([
    ['an object is written again as JSON text', '/spaced', '{"data":[1,2.5],"name":"x"}', { data: [1, 2.5], name: 'x' }],
    ['a list keeps the body’s own text', '/list', '[ 1, 2 ]', [1, 2]],
    ['a text answer keeps its text', '/text', 'plain words', 'plain words'],
    ['an empty JSON answer is empty', '/empty', '', null],
  ])('answers with the text form: %s', async (_case, path, body, data) => {
    const answer = await VexoFtApiClient.get(`${base}${path}`, {});
    expect(answer.body).toBe(body);
    expect(answer.data).toEqual(data);
  });

  it('decodes a JSON answer once and writes its text form only when it is read', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    const stringify = vi.spyOn(JSON, 'stringify');
    const answer = await VexoFtApiClient.get(`${base}/spaced`, {});
    // Counts by the exact body text, so that other uses of `JSON.parse` in this process do not
    // matter.
    const parsesOfTheAnswer = () => parse.mock.calls.filter(([text]) => text === routes['/spaced'].body).length;
    expect(answer.json()).toEqual({ data: [1, 2.5], name: 'x' });
    // Identity, not equality: a second decoding would give an equal but different object.
    expect(answer.json()).toBe(answer.data);
    // The server shares this process and its `JSON` object, but it calls `stringify` for `/echo`
    // alone, so `/spaced` adds nothing to the count.
    expect([parsesOfTheAnswer(), stringify.mock.calls.length]).toEqual([1, 1]);
    // The one stringify so far is the header line of the log.
    expect(answer.body).toBe('{"data":[1,2.5],"name":"x"}');
    expect(answer.body).toBe('{"data":[1,2.5],"name":"x"}');
    // One call for the log line and one for the first reading of `body`; the second reading reuses
    // that text.
    expect(stringify).toHaveBeenCalledTimes(2);
  });

  it('hands the controllers the value it decoded, with no second decoding', async () => {
    const parse = vi.spyOn(JSON, 'parse');
    expect(await getFootballData(`${base}/spaced`, {})).toEqual({ data: [1, 2.5], name: 'x' });
    expect(parse.mock.calls.filter(([text]) => text === routes['/spaced'].body)).toHaveLength(1);
  });

  it('decodes the text of an answer that does not declare JSON when it is asked for JSON', async () => {
    const answer = await VexoFtApiClient.get(`${base}/textjson`, {});
    // Without a declared JSON type, `data` is the raw string, and `json()` is what decodes it.
    expect([answer.data, answer.body]).toEqual(['{"data": [3]}', '{"data": [3]}']);
    expect(answer.json()).toEqual({ data: [3] });
  });

  it('answers an object nested thousands of levels deep, and its text form fails as the gate’s own error', async () => {
    const answer = await VexoFtApiClient.get(`${base}/deep`, {});
    let depth = 0;
    // Each step enters the first element. The innermost array is empty but still counts, and its
    // missing element ends the loop: `[[]]` would give 2.
    for (let v = (answer.json() as { data: { value: unknown } }).data.value; Array.isArray(v); v = v[0]) depth++;
    expect(depth).toBe(5000);
    // Reading `body` is what throws, so the error is returned as a value; a string returned
    // instead would fail the next check.
    const error = (() => {
      try {
        return answer.body;
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(VexoFtApiException);
    expect((error as VexoFtApiException).failure).toBe('transport');
  });

  it.each([
    ['no answer at all', '/silent'],
    ['a body that never ends', '/stalled'],
  ])('gives up on %s after its time limit, as a transport error without a toast', async (_case, path) => {
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
    VexoFtApiClient.timeoutMs = 150;
    const started = Date.now();
    const error = await failureOf(VexoFtApiClient.get(`${base}${path}`, {}));
    expect(error.failure).toBe('transport');
    expect(error.message).toBe('No answer within 150 ms');
    // Far below both the 20-second default and the 60-second hold, so passing means the shortened
    // limit was the one applied.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(device.toasts).toEqual([]);
  });

  it.each([
    ['404', '/missing', 404],
    ['500', '/failing', 500],
  ])('fails on a %s answer with the client’s error and no toast', async (_name, path, status) => {
    const error = await failureOf(VexoFtApiClient.get(`${base}${path}`, {}));
    expect(error.failure).toBe('status');
    expect(error.status).toBe(status);
    expect(error.message).toBe(`Request failed with status code ${status}`);
    expect(device.toasts).toEqual([]);
  });

  it('fails on an answer that declares JSON and is not, with no toast', async () => {
    const error = await failureOf(VexoFtApiClient.get(`${base}/broken`, {}));
    expect(error.failure).toBe('transport');
    expect(device.toasts).toEqual([]);
  });

  it('fails with the client’s error when nothing listens, with no toast', async () => {
    // Opens and closes a server to obtain a port that was free a moment ago, where a connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failureOf(VexoFtApiClient.get(`http://127.0.0.1:${port}/x`, {}));
    expect(error.failure).toBe('transport');
    expect(error.message).toMatch(/fetch failed/);
    expect(device.toasts).toEqual([]);
  });

  it.each([[''], ['fixtures/date/2025-05-15?include=league'], ['/api/v1/configurations'], ['javascript:alert(1)'], ['file:///etc/passwd']])(
    'refuses the address %o without a toast and sends nothing',
    async (url) => {
      const error = await failureOf(VexoFtApiClient.get(url, { token: 'secret' }));
      expect(error.failure).toBe('transport');
      expect(device.toasts).toEqual([]);
      expect(received).toEqual([]);
    },
  );

  // The columns are connection kinds, then interface names. The second row shows that one `none`
  // outweighs a listed `mobile`; the last two have a working connection and are refused for `tun0`
  // or `ppp0`.
  it.each([
    ['offline', ['none'], ['wlan0']],
    ['mobile listed with none', ['mobile', 'none'], ['rmnet0']],
    ['a VPN up on wifi', ['wifi'], ['wlan0', 'tun0']],
    ['a VPN up over ppp', ['mobile'], ['rmnet0', 'ppp0']],
  ])('refuses when %s: the upper-cased toast, the exception, nothing sent', async (_case, kinds, interfaces) => {
    device.kinds = kinds;
    device.interfaces = interfaces;
    const error = await failureOf(VexoFtApiClient.get(`${base}/echo`, { token: 't' }));
    expect(error.message).toBe(NO_INTERNET_MESSAGE);
    expect(error.failure).toBe('offline');
    expect(device.toasts).toEqual(['NO INTERNET CONNECTION PLEASE TRY AGAIN!']);
    expect(received).toEqual([]);
    // No header line either: the refusal comes before the request is logged.
    expect(device.lines).toEqual([]);
  });

  it('shows one toast per refused request', async () => {
    device.kinds = ['none'];
    const requests = [1, 2, 3, 4].map((n) => VexoFtApiClient.get(`${base}/echo?n=${n}`, {}).catch(() => 'refused'));
    expect(await Promise.all(requests)).toEqual(['refused', 'refused', 'refused', 'refused']);
    expect(device.toasts).toHaveLength(4);
  });

  // An empty list is not the same as `none`: with nothing reported, the request goes out.
  it('sends when the connection list is empty and the interface list is empty', async () => {
    device.kinds = [];
    device.interfaces = [];
    await expect(VexoFtApiClient.get(`${base}/echo`, {})).resolves.toMatchObject({ status: 200 });
    expect(received).toHaveLength(1);
  });

  it('asks the probes afresh for every request, and takes replaced probes', async () => {
    const isVpnOn = vi.fn(async () => false);
    const connectionKinds = vi.fn(async () => ['ethernet']);
    VexoFtApiClient.probes = { connectionKinds, isVpnOn };
    await VexoFtApiClient.get(`${base}/echo`, {});
    // Applies to the next call alone, so the first request passes with false and the second is
    // refused.
    isVpnOn.mockResolvedValueOnce(true);
    await expect(VexoFtApiClient.get(`${base}/echo`, {})).rejects.toThrow(NO_INTERNET_MESSAGE);
    // Two calls for two requests: the refused one asked both probes as well, and no earlier answer
    // was reused.
    expect(connectionKinds).toHaveBeenCalledTimes(2);
    expect(isVpnOn).toHaveBeenCalledTimes(2);
    expect(received).toHaveLength(1);
  });
});
