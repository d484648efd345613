// The sample backend as an HTTP server: tokens, CORS, status codes, query parsing, paging, scenarios and the
// request log. Each test speaks for its own tenant, so scenarios set here never reach other test files.
import { connect } from 'node:net';
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { SampleBackendClient } from '../../sample-backend/admin_client';
import { DEMO_BACKEND_TOKEN, DEMO_FOOTBALL_TOKEN, TENANT_HEADER } from '../../sample-backend/server';

type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const url = inject('backendUrl');
let api: SampleBackendClient;
beforeEach(() => {
  // A new client for each test brings a new tenant, so no scenario or log entry carries over from
  // the test before.
  api = new SampleBackendClient(url);
});

/**
 * A function and not a constant, so the UTC date is worked out at the moment of each call.
 */
const today = () => new Date().toISOString().slice(0, 10);

describe('tokens', () => {
  // The two tokens are not interchangeable: each opens its own half of the paths and is refused on
  // the other. An undefined token stands for a request without the header.
  it.each([
    ['the configuration without a token', '/api/v1/configurations', undefined],
    ['the configuration with the football-data token', '/api/v1/configurations', DEMO_FOOTBALL_TOKEN],
    ['the news with a wrong token', '/api/v1/briefings/latest', 'x'.repeat(32)],
    ['football data without a token', '/football/leagues/?page=1', undefined],
    ['football data with the backend token', '/football/livescores', DEMO_BACKEND_TOKEN],
  ])('refuses %s with 401 JSON', async (_label, path, token) => {
    // The client adds a token by itself, so these requests go out with plain fetch. The empty
    // object matters: a token of undefined must not be sent as text.
    const r = await fetch(url + path, { headers: token ? { token } : {} });
    expect(r.status).toBe(401);
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await r.json()).message).toBeTruthy();
  });

  it('serves pictures without a token', async () => {
    const leagues = await api.json<J>('/football/leagues/?include=country&page=1');
    // image_path is a complete address, so it is fetched as it stands and without any token, as an
    // image element would do it.
    const r = await fetch(leagues.data[0].image_path);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg /);
  });
});

describe('CORS', () => {
  it('answers the preflight of any origin with the app’s request headers', async () => {
    const r = await fetch(`${url}/api/v1/match-sources`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,smartphone,match_id,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
    // The allowed headers must be exactly the four that were asked for. Their order is free, hence
    // the sorting, and the pattern accepts a comma with or without a space.
    expect(r.headers.get('access-control-allow-headers')?.split(/,\s*/).sort()).toEqual(['content-type', 'match_id', 'smartphone', 'token']);
  });

  it('lets any origin read the answers', async () => {
    const r = await api.get('/api/v1/configurations', { origin: 'http://localhost:4173' });
    expect(r.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('status codes', () => {
  // These ids are treated as well formed but matching nothing. The words null and 0 belong here
  // and not with the 400 cases below, so a client that builds a path from an absent id gets a
  // plain Not found.
  it.each([
    '/football/fixtures/999999999',
    '/football/fixtures/null',
    '/football/fixtures/0',
    '/football/teams/null?include=latest',
    '/football/standings/seasons/0?include=participant',
    '/football/players/0',
    '/football/leagues/123456',
    '/football/squads/seasons/null/teams/2001',
    '/api/v1/briefings/leagues/null',
    '/api/v1/briefings/teams/0',
    '/football/no-such-thing',
    '/api/v1/unknown',
  ])('404 JSON for %s', async (path) => {
    const r = await api.get(path);
    expect(r.status).toBe(404);
    expect((await r.json()).message).toMatch(/Not found/);
  });

  // These requests cannot be read at all. 2024-13-40 has the shape of a date but no such day
  // exists, one bad id spoils a whole multi list, %E0%A4%A is a broken percent escape that cannot
  // be decoded, and %20 decodes to a blank search.
  it.each([
    '/football/fixtures/abc',
    '/football/fixtures/-4',
    '/football/fixtures/date/2024-13-40',
    '/football/fixtures/date/today',
    '/football/fixtures/multi/19000001,abc',
    '/football/teams/1.5',
    '/football/players/?page=x',
    '/football/teams/search/%E0%A4%A',
    '/football/teams/search/%20',
  ])('400 JSON for %s', async (path) => {
    const r = await api.get(path);
    expect(r.status).toBe(400);
    expect((await r.json()).message).toMatch(/Bad request/);
  });

  it('400 for stream sources without a match id', async () => {
    // The smartphone header is sent, so the absent match id is the only thing left to object to.
    expect((await api.get('/api/v1/match-sources', { smartphone: 'android' })).status).toBe(400);
  });

  it('answers "fixtures/multi/" with no ids with an empty list', async () => {
    const body = await api.json<J>('/football/fixtures/multi/?include=state');
    expect(body.data).toEqual([]);
  });

  it('answers a search without results with a message only', async () => {
    const body = await api.json<J>('/football/teams/search/zzqqxx?include=activeSeasons');
    // There is no data key at all, not even an empty list, so a reader of search results has to
    // allow for its absence.
    expect(Object.keys(body)).toEqual(['message']);
  });
});

describe('queries', () => {
  it('splits parameters on "&" only, so ":", "," and ";" stay in the values', async () => {
    const yesterday = new Date(Date.now() - 86400000).toISOString().slice(0, 10);
    const day = await api.json<J>(`/football/fixtures/date/${yesterday}?include=state&page=1`);
    // Looks for a finished match instead of taking the first, since one of yesterday's late
    // matches may still be in play shortly after midnight UTC.
    const finished = day.data.find((f: J) => f.state.state === 'FT');
    // Cutting the query at a semicolon would lose the state part, and cutting the filter at its
    // comma would lose type 42. Both expectations below depend on the values staying whole.
    const body = await api.json<J>(`/football/fixtures/${finished.id}?include=statistics.type;state&filters=fixtureStatisticTypes:45,42`);
    expect(body.data.state.state).toBe('FT');
    // Both teams have rows of the same type, so duplicates are removed first. The default sort
    // compares as text, which is fine for two-digit ids.
    expect([...new Set(body.data.statistics.map((s: J) => s.type_id))].sort()).toEqual([42, 45]);
  });

  it('gives included parts under their lower-case names', async () => {
    const body = await api.json<J>('/football/leagues/?include=currentSeason;country&page=1');
    expect(body.data[0]).toHaveProperty('currentseason');
    expect(body.data[0]).not.toHaveProperty('currentSeason');
  });

  it('leaves out the parts the include list does not name', async () => {
    const body = await api.json<J>('/football/livescores?include=state');
    expect(body.data[0]).toHaveProperty('state');
    expect(body.data[0]).not.toHaveProperty('participants');
  });
});

describe('paging and days', () => {
  it('pages a day of 500 fixtures 100 at a time', async () => {
    // crowdedDays takes an offset in days from today, so 1 means tomorrow, the date asked for
    // below. emptyDays in the next test is given a date instead.
    await api.scenario({ crowdedDays: [1] });
    const date = new Date(Date.now() + 86400000).toISOString().slice(0, 10);
    const pages: J[] = [];
    for (let page = 1; page <= 5; page++) pages.push(await api.json<J>(`/football/fixtures/date/${date}?include=state&page=${page}`));
    expect(pages.map((p) => p.data.length)).toEqual([100, 100, 100, 100, 100]);
    // The fifth page is full with 100 rows and still reports no more, so has_more cannot be
    // derived from a page being full.
    expect(pages.map((p) => p.pagination.has_more)).toEqual([true, true, true, true, false]);
    expect(pages.map((p) => p.pagination.current_page)).toEqual([1, 2, 3, 4, 5]);
    expect(pages[0].pagination).toMatchObject({ count: 100, per_page: 100 });
    // 500 distinct ids over five pages prove that no fixture is repeated between pages and none is
    // lost.
    expect(new Set(pages.flatMap((p) => p.data.map((f: J) => f.id))).size).toBe(500);
    // The extra fixtures open like any other.
    const last = pages[4].data[99];
    expect((await api.get(`/football/fixtures/${last.id}?include=participants`)).status).toBe(200);
  });

  it('empties a day on request, for this tenant only', async () => {
    await api.scenario({ emptyDays: [today()] });
    const empty = await api.json<J>(`/football/fixtures/date/${today()}?include=state&page=1`);
    expect(empty.data).toEqual([]);
    expect(empty.pagination.has_more).toBe(false);
    // A second client on the same server has another tenant and must still see the day's matches.
    const other = new SampleBackendClient(url);
    expect((await other.json<J>(`/football/fixtures/date/${today()}?include=state&page=1`)).data.length).toBeGreaterThan(0);
  });
});

describe('configuration scenarios', () => {
  // Fetches the settings anew on each call, so a scenario set just before is already in effect.
  const config = async () => (await api.json<J>('/api/v1/configurations', { smartphone: 'android' })).appSettings;

  it('answers by default with the football-data root of this server and the web build number', async () => {
    const c = await config();
    // The root ends in a slash, and the football-data token travels in this answer. A client can
    // therefore start with the backend token alone and learn the rest here.
    expect(c.api).toEqual({ baseUrl: `${url}/football/`, apiKey: DEMO_FOOTBALL_TOKEN });
    expect(c.android).toMatchObject({ versionCode: '1', liveVersionCode: '0', forceUpdate: 'NO', defaultPage: '1', clickControl: '0' });
    expect(c.promo.status).toBe('1');
  });

  // Each patch starts from the defaults checked above, with versionCode 1 and liveVersionCode 0.
  // An available update puts versionCode one above the build, so 1 becomes 2. Review mode sets
  // liveVersionCode to the build number, and with build 7 both codes become 7.
  it.each([
    [{ updateAvailable: true }, { versionCode: '2' }],
    [{ updateAvailable: true, forceUpdate: true }, { versionCode: '2', forceUpdate: 'YES' }],
    [{ reviewMode: true }, { liveVersionCode: '1' }],
    [{ reviewMode: true, buildNumber: '7' }, { liveVersionCode: '7', versionCode: '7' }],
    [{ defaultPage: '0' }, { defaultPage: '0' }],
    [{ clickControl: '3' }, { clickControl: '3' }],
  ])('%j gives the platform block %j', async (patch, expected) => {
    await api.scenario({ configuration: patch });
    expect((await config()).android).toMatchObject(expected);
  });

  it('takes numbers for the text settings', async () => {
    // The cast lets a number past the type, as a hand-written scenario might contain one. The
    // scenario that comes back holds it as text.
    const s = await api.scenario({ configuration: { clickControl: 4 as unknown as string } });
    expect(s.configuration.clickControl).toBe('4');
  });

  it('switches the promotion strip off', async () => {
    await api.scenario({ configuration: { promotion: false } });
    expect((await config()).promo.status).toBe('0');
  });

  it('answers success false', async () => {
    await api.scenario({ configuration: { success: false } });
    // The whole body is read here because success stands beside appSettings, and config returns
    // only the latter.
    const body = await api.json<J>('/api/v1/configurations', { smartphone: 'android' });
    expect(body.success).toBe(false);
  });
});

describe('route scenarios', () => {
  it('fails one route with 500 and leaves the others alone', async () => {
    // Routes are keyed by their pattern without a leading slash, the same form the request log
    // reports as route.
    await api.scenario({ routes: { 'football/livescores': { status: 500 } } });
    expect((await api.get('/football/livescores')).status).toBe(500);
    expect((await api.get('/football/leagues/?page=1')).status).toBe(200);
  });

  it('fails only as many times as asked', async () => {
    // The first matching request uses up the single failure, and the second gets the generated
    // answer again.
    await api.scenario({ routes: { 'api/v1/configurations': { status: 500, times: 1 } } });
    expect((await api.get('/api/v1/configurations')).status).toBe(500);
    expect((await api.get('/api/v1/configurations')).status).toBe(200);
  });

  it('sends JSON cut short', async () => {
    await api.scenario({ routes: { 'api/v1/match-timetable': { malformed: true } } });
    const r = await api.get('/api/v1/match-timetable');
    expect(r.status).toBe(200);
    // Status and content type stay those of a good answer, so a client notices the damage only
    // when it parses the text.
    expect(r.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await r.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('sends a scripted body in place of the generated one', async () => {
    // The scripted body is passed on as it is: clickControl stays the number 3, whereas a number
    // given through the configuration scenario is turned into text.
    await api.scenario({ routes: { 'api/v1/configurations': { body: { success: true, appSettings: { android: { clickControl: 3 } } } } } });
    expect((await api.json<J>('/api/v1/configurations')).appSettings.android.clickControl).toBe(3);
  });

  it('picks requests by their query', async () => {
    // One pattern covers every fixture id, and queryContains narrows it to requests whose query
    // has that text. The same fixture then fails or succeeds depending on its include list. The
    // request by date below is a different route and is not touched.
    await api.scenario({ routes: { 'football/fixtures/{id}': { status: 500, queryContains: 'lineups' } } });
    const day = await api.json<J>(`/football/fixtures/date/${today()}?page=1`);
    const id = day.data[0].id;
    expect((await api.get(`/football/fixtures/${id}?include=formations;lineups.player`)).status).toBe(500);
    expect((await api.get(`/football/fixtures/${id}?include=state`)).status).toBe(200);
  });

  it('delays a route by the scripted latency', async () => {
    await api.scenario({ routes: { 'api/v1/briefings/latest': { latencyMs: 120 } } });
    expect((await api.get('/api/v1/briefings/latest')).status).toBe(200);
    const [logged] = await api.requests('api/v1/briefings/latest');
    // The delay is checked in the log entry and not with a stopwatch, so a slow machine cannot
    // upset the result.
    expect(logged.delayMs).toBe(120);
  });

  it('refuses a scenario that is not JSON', async () => {
    // Sent with plain fetch because the body has to be broken JSON, with the tenant given in the
    // address.
    const r = await fetch(`${url}/__admin/scenario?tenant=${api.tenant}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{nope' });
    expect(r.status).toBe(400);
  });

  it('resets the scenario and the log', async () => {
    // The star stands for every route. The request that follows leaves an entry in the log, so the
    // reset has both a scenario and a log to clear.
    await api.scenario({ configuration: { success: false }, routes: { '*': { status: 500 } } });
    await api.get('/api/v1/configurations');
    await api.reset();
    expect(await api.requests()).toEqual([]);
    expect((await api.get('/api/v1/configurations')).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, raw query and headers of every request', async () => {
    await api.get('/api/v1/match-sources', { smartphone: 'android', match_id: '700001' });
    await api.get('/football/fixtures/date/2024-05-12?include=state;scores&page=2');
    const log = await api.requests();
    // Entries come in the order of the requests. The query is kept raw, without its question mark,
    // and is empty text when there was none. The route shows the pattern with {date} where the
    // path has the actual day.
    expect(log.map((r) => [r.method, r.path, r.query, r.route, r.status])).toEqual([
      ['GET', '/api/v1/match-sources', '', 'api/v1/match-sources', 200],
      ['GET', '/football/fixtures/date/2024-05-12', 'include=state;scores&page=2', 'football/fixtures/date/{date}', 200],
    ]);
    expect(log[0].headers).toMatchObject({ token: DEMO_BACKEND_TOKEN, smartphone: 'android', match_id: '700001' });
  });

  it('files a browser’s requests under the tenant its user agent names', async () => {
    // A page in a browser cannot be relied on to add the tenant header to its requests, so here
    // the tenant is read from the end of the user agent. The token still has to be sent.
    await fetch(`${url}/api/v1/briefings/latest`, {
      headers: { token: DEMO_BACKEND_TOKEN, 'user-agent': `Mozilla/5.0 (Linux; Android 14) VexoTenant/${api.tenant}` },
    });
    expect((await api.requests()).map((r) => r.path)).toEqual(['/api/v1/briefings/latest']);
  });
});

describe('robustness', () => {
  it('refuses other methods with 405', async () => {
    // A valid token is sent so that the refusal is about the method and not about access.
    const r = await fetch(`${url}/football/livescores`, { method: 'POST', headers: { token: DEMO_FOOTBALL_TOKEN, [TENANT_HEADER]: api.tenant }, body: 'x' });
    expect(r.status).toBe(405);
  });

  it('keeps serving after garbage on the wire', async () => {
    await new Promise<void>((resolve) => {
      // A raw socket is needed because fetch cannot send anything that is not HTTP.
      const socket = connect(Number(new URL(url).port), '127.0.0.1', () => socket.end('NOT HTTP AT ALL\r\n\r\n'));
      // Without a data listener the socket would stay paused, an answer from the server would
      // remain unread, and close might never come.
      socket.on('data', () => {});
      socket.on('close', () => resolve());
      // A reset connection is as acceptable as an orderly close; the promise settles either way.
      socket.on('error', () => resolve());
    });
    // The 40000-character header is over Node's usual limit. The server may answer 431 or drop the
    // connection, and a dropped one makes fetch reject, which becomes null here. Both outcomes are
    // accepted.
    const huge = await fetch(`${url}/api/v1/configurations`, { headers: { token: DEMO_BACKEND_TOKEN, 'x-big': 'a'.repeat(40000) } }).catch(() => null);
    expect(huge === null || huge.status === 431).toBe(true);
    // The real check: after both bad requests an ordinary one is still answered.
    expect((await api.get('/api/v1/configurations')).status).toBe(200);
  });
});
