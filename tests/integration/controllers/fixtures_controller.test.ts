// The fixtures controller over loopback HTTP: the schedule of the local day over every page and its league
// groupings, the stops of the paging, a failed page, the live scores, and late answers that are dropped.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { format } from 'date-fns';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import type { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { newTenantId, SampleBackendClient } from '../../../sample-backend/admin_client';
import { TENANT_HEADER } from '../../../sample-backend/server';
import { backendUrl, installControllerHarness } from './data_controllers_harness';

/**
 * Tests reach the backend through this one harness. h.football makes the look-ups, h.scenario
 * scripts answers, h.received waits for requests to arrive, and h.settled waits for loads whose
 * promise the test does not hold.
 */
const h = installControllerHarness('fixtures');

/**
 * Compared as plain text with the request lines the backend recorded, so the order of the includes
 * and the unescaped semicolons are part of the expectation.
 */
const SCHEDULE = 'include=league.country;participants;round.stage;state;periods;scores;events.type';
const today = () => format(new Date(), 'yyyy-MM-dd');
/**
 * 86,400,000 ms is 24 hours. Like today(), the result is formatted in the local time zone, and it
 * is worked out anew on each call.
 */
const tomorrow = () => format(new Date(Date.now() + 86_400_000), 'yyyy-MM-dd');
/** Local noon of a "yyyy-MM-dd" day. */
const noonOf = (day: string) => new Date(`${day}T12:00:00`);

interface Page {
  data: { id: number }[];
  pagination: { has_more: boolean };
}

/** The ids of every page of a day, as the service lists them. */
async function dayIds(day: string, get: <T>(path: string) => Promise<T> = (path) => h.football(path)): Promise<number[][]> {
  // One inner array per page, so a test can compare the number of pages, the flat list or only the
  // first pages.
  const pages: number[][] = [];
  // The loop has no condition of its own: it ends only when an answer says has_more is false, or
  // when a look-up throws.
  for (let page = 1; ; page++) {
    const answer = await get<Page>(`fixtures/date/${day}?include=state&page=${page}`);
    pages.push(answer.data.map((f) => f.id));
    if (!answer.pagination.has_more) return pages;
  }
}

/**
 * Crowded or empty days for this test: the controller's requests (and the look-ups) go to tenants of their
 * own that have them. Returns the look-up of a day's pages and the controller's request lines.
 */
async function withDays(patch: { crowdedDays?: string[]; emptyDays?: string[] }) {
  // Two tenants get the same patch, so they list the same days. The look-ups go to the second one,
  // which keeps them out of the request lines recorded for the first, where only the controller's
  // requests are expected.
  const own = new SampleBackendClient(backendUrl, newTenantId('fixtures-days'));
  const lookup = new SampleBackendClient(backendUrl, newTenantId('fixtures-days-lookup'));
  await own.scenario(patch);
  await lookup.scenario(patch);
  // The harness puts the original back after the test.
  const harnessFetch = globalThis.fetch;
  // Wraps the harness's fetch instead of replacing it, so whatever the harness does to a request
  // still happens. The tenant header has to be set before that call.
  globalThis.fetch = (input, init) => {
    const headers = new Headers(init?.headers);
    // A request that already names a tenant keeps it. Without this check, a look-up carrying the
    // header of the second tenant would be moved to the first and counted as a controller request.
    if (!headers.has(TENANT_HEADER)) headers.set(TENANT_HEADER, own.tenant);
    return harnessFetch(input, { ...init, headers });
  };
  return {
    own,
    dayIds: (day: string) => dayIds(day, (path) => lookup.json(`/football/${path}`)),
    requestLines: async () => (await own.requests()).map((r) => `${r.path}?${r.query}`),
  };
}

/** A controller whose first loads are not run. */
function controller(): VexoFtFixturesController {
  // The empty onInit is an own property of the instance and hides the class's method. It is
  // assigned before the container gets the object, so registration starts no load and each test
  // counts only the requests it causes itself.
  return container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
}

const ids = (fixtures: readonly FixturesData[]) => fixtures.map((f) => f.id);

/**
 * The groupings agree with the list: the same records (every one that names its league and carries its record),
 * ascending league ids, one league entry per group.
 */
function expectConsistent(c: VexoFtFixturesController): void {
  const keys = [...c.scheduleByLeague.keys()];
  // A Map keeps insertion order, so this checks the order in which the groups were filed. The
  // comparison is numeric because the default sort compares text and would put 10 before 9; the
  // spread keeps keys itself unsorted.
  expect(keys).toEqual([...keys].sort((a, b) => a - b));
  // The same two conditions a fixture must meet to be grouped: a league id and a league record.
  const filed = c.scheduleFixtures.filter((f) => f.leagueId !== null && f.league !== null);
  for (const [leagueId, group] of c.scheduleByLeague) {
    expect(group.every((f) => f.leagueId === leagueId)).toBe(true);
    // filter keeps the order of the list, so this also fixes the order of the fixtures inside each
    // group.
    expect(group).toEqual(filed.filter((f) => f.leagueId === leagueId));
  }
  // The loop above sees only the groups that exist. If leagues 3 and 7 were filed and the group of
  // 7 were missing, the loop would pass, but the total would fall short here.
  expect([...c.scheduleByLeague.values()].flat().length).toBe(filed.length);
  expect(c.scheduleLeagues[0].name).toBe('ALL LEAGUES');
  // Each league entry is the record carried by the first fixture of its group, in the order of the
  // groups, after the "ALL LEAGUES" entry at index 0.
  expect(c.scheduleLeagues.slice(1)).toEqual([...c.scheduleByLeague.values()].map((g) => g[0].league));
  // toBe asks for the same object: a copy of the "ALL LEAGUES" entry would not do as the
  // selection.
  expect(c.selectedLeague).toBe(c.scheduleLeagues[0]);
}

describe('registration', () => {
  it('starts the local day’s schedule and the live scores; both flags fall when they end', async () => {
    // The real onInit runs here, unlike in controller(). Both flags are read before anything is
    // awaited, so they must be up as soon as put returns.
    const c = container.put(VexoFtFixturesController, () => new VexoFtFixturesController());
    expect([c.scheduleLoading, c.liveLoading]).toEqual([true, true]);
    await h.settled();
    expect([c.scheduleLoading, c.liveLoading]).toEqual([false, false]);
    // The two loads run side by side and may arrive in either order, so the lines are sorted;
    // "fixtures" comes before "livescores".
    expect((await h.requestLines()).sort()).toEqual([
      `/football/fixtures/date/${today()}?${SCHEDULE}&page=1`,
      '/football/livescores?include=league.country;participants;round.stage;state;scores;periods;events.type',
    ]);
    expect(ids(c.scheduleFixtures)).toEqual((await dayIds(today())).flat());
    expectConsistent(c);
    const live = await h.football<Page>('livescores?include=state');
    expect(ids(c.liveFixtures)).toEqual(live.data.map((f) => f.id));
    expect([...c.liveByLeague.values()].flat().length).toBe(c.liveFixtures.length);
    expect(c.notStartedStates).toContain('NS');
  });
});

describe('schedule paging', () => {
  it('loads every page in turn and groups them by league', async () => {
    const day = tomorrow();
    const t = await withDays({ crowdedDays: [day] });
    const pages = await t.dayIds(day);
    // At least three pages are needed to show that the load goes on after the second one.
    expect(pages.length).toBeGreaterThan(2);
    const c = controller();
    // The text has no offset and is read as local time, so formatting it locally gives the same
    // day back.
    c.selectedDate = noonOf(day);
    await c.getSchedule();
    // Index 0 stands for page=1. The exact list shows that the pages are asked for in order, none
    // twice, and that no request follows the last page.
    expect(await t.requestLines()).toEqual(pages.map((_, i) => `/football/fixtures/date/${day}?${SCHEDULE}&page=${i + 1}`));
    expect(ids(c.scheduleFixtures)).toEqual(pages.flat());
    expect(c.page).toBe(pages.length);
    expect(c.scheduleLoading).toBe(false);
    expectConsistent(c);
  });

  it('leaves "ALL LEAGUES" alone for a day without fixtures', async () => {
    const day = tomorrow();
    await withDays({ emptyDays: [day] });
    const c = controller();
    c.selectedDate = noonOf(day);
    await c.getSchedule();
    // The one league left is the "ALL LEAGUES" entry, which expectConsistent then also finds
    // selected.
    expect([c.scheduleFixtures.length, c.scheduleByLeague.size, c.scheduleLeagues.length]).toEqual([0, 0, 1]);
    expectConsistent(c);
  });

  it('groups the pages loaded before a failed page', async () => {
    const day = tomorrow();
    const t = await withDays({ crowdedDays: [day] });
    const pages = await t.dayIds(day);
    // Only the controller's tenant gets the failure, and only for queries containing "page=3".
    // Pages 1 and 2 of the crowded day still answer as before.
    await t.own.scenario({ routes: { 'football/fixtures/date/{date}': { status: 500, queryContains: 'page=3' } } });
    const c = controller();
    c.selectedDate = noonOf(day);
    await c.getSchedule();
    // "page=1" is six characters long, hence slice(-6). The list ends at page 3: the failed page
    // is not asked for again and page 4 is never tried.
    expect((await t.requestLines()).map((l) => l.slice(-6))).toEqual(['page=1', 'page=2', 'page=3']);
    expect(ids(c.scheduleFixtures)).toEqual([...pages[0], ...pages[1]]);
    expect(c.scheduleLoading).toBe(false);
    expectConsistent(c);
  });

  it('ends with a consistent empty day when the first page fails', async () => {
    await h.scenario({ 'football/fixtures/date/{date}': { status: 500 } });
    const c = controller();
    await c.getSchedule();
    expect([c.scheduleFixtures.length, c.scheduleByLeague.size, c.scheduleLeagues.length, c.scheduleLoading]).toEqual([0, 0, 1, false]);
  });

  const oneFixture = { id: 5, league_id: 7, league: { id: 7, name: 'Seven' } };
  // Each row gives a body and the number of requests it should cause. In the first row, page 1
  // promises more, so page 2 is requested; its answer again calls itself page 1, which is not
  // beyond the last one, and the load stops after 2.
  it.each<[string, object, number]>([
    ['a next page that is not beyond the last one', { data: [oneFixture], pagination: { has_more: true, current_page: 1 } }, 2],
    ['an empty page', { data: [], pagination: { has_more: true, current_page: 1 } }, 1],
    ['an answer without pagination', { data: [oneFixture] }, 1],
    ['"has more" null', { data: [oneFixture], pagination: { has_more: null, current_page: 1 } }, 1],
  ])('stops on %s', async (_case, body, requests) => {
    // The same body answers whichever page is asked for.
    await h.scenario({ 'football/fixtures/date/{date}': { body } });
    const c = controller();
    await c.getSchedule();
    expect((await h.requestLines()).length).toBe(requests);
    expect(c.scheduleLoading).toBe(false);
    expectConsistent(c);
  });

  // Each row lacks one of the two things grouping needs. The first has a league record but a null
  // id, the second an id but no record.
  it.each([
    ['without a league id', { id: 6, league_id: null, league: { id: 9, name: 'Nine' } }],
    ['without a league record', { id: 6, league_id: 9 }],
  ])('files the rest of the day when one fixture is %s, which stays out of the groups', async (_case, bad) => {
    // Listed last but with the lowest league id, so league 3 must move ahead of league 7 in the
    // groups.
    const other = { id: 8, league_id: 3, league: { id: 3, name: 'Three' } };
    await h.scenario({ 'football/fixtures/date/{date}': { body: { data: [oneFixture, bad, other] } } });
    const c = controller();
    await c.getSchedule();
    // The incomplete fixture 6 stays in the flat list; only the groups leave it out.
    expect(ids(c.scheduleFixtures)).toEqual([5, 6, 8]);
    expect([...c.scheduleByLeague].map(([k, v]) => [k, ids(v)])).toEqual([
      [3, [8]],
      [7, [5]],
    ]);
    expect(c.scheduleLeagues.map((l) => l.name)).toEqual(['ALL LEAGUES', 'Three', 'Seven']);
    expect(c.scheduleLoading).toBe(false);
    expectConsistent(c);
  });

  it.each([
    ['answered', null],
    ['failed', { status: 500 }],
  ])('ends the loader of a page load called on its own (%s)', async (_case, behaviour) => {
    const c = controller();
    // A full load first, so the single page load below starts with its flag down and with groups
    // already in place.
    await c.getSchedule();
    // Set only now, so the failure hits the second load and not the first.
    if (behaviour) await h.scenario({ 'football/fixtures/date/{date}': behaviour });
    const load = c.getScheduleByDate();
    expect(c.scheduleLoading).toBe(true);
    await load;
    expect(c.scheduleLoading).toBe(false);
    expectConsistent(c);
  });

  describe('a service that always has more', () => {
    let server: Server | undefined;
    afterEach(async () => {
      await new Promise((resolve) => server?.close(resolve));
      server = undefined;
    });

    it('stops after 100 pages', async () => {
      let received = 0;
      server = createServer((req, res) => {
        received++;
        // The base address only lets URL parse a bare path. The page number is echoed as
        // current_page, so each answer is beyond the last one and the page limit is the only thing
        // left to end the load.
        const page = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('page'));
        res.setHeader('Content-Type', 'application/json');
        // One fixture per page with the page number as its id; page % 3 spreads them over leagues
        // 0, 1 and 2.
        res.end(JSON.stringify({ data: [{ id: page, league_id: page % 3, league: { id: page % 3 } }], pagination: { has_more: true, current_page: page } }));
      });
      // Port 0 lets the system pick a free port, which is known only once the server listens, so
      // the base URL is set after this.
      await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
      h.settingController.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      const c = controller();
      await c.getSchedule();
      expect([received, c.page, c.scheduleFixtures.length]).toEqual([100, 100, 100]);
      // Page 1 brings league 1 first and league 0 arrives only with page 3, yet 0 leads the keys.
      // A league id of 0 counts as an id, not as a missing one.
      expect([...c.scheduleByLeague.keys()]).toEqual([0, 1, 2]);
      expectConsistent(c);
    });
  });
});

describe('the day asked for', () => {
  let zone: string | undefined;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone is restored by deleting it.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it('is the local calendar day of the selected moment, east of UTC just after midnight too', async () => {
    zone = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    const c = controller();
    // 00:30 on 11 March in Tokyo is still 10 March in UTC.
    c.selectedDate = new Date('2026-03-10T15:30:00Z');
    await c.getSchedule();
    expect(await h.requestLines()).toEqual([`/football/fixtures/date/2026-03-11?${SCHEDULE}&page=1`]);
  });
});

describe('late answers', () => {
  it('drop a schedule of an earlier date that answers after the newer one', async () => {
    // times: 1 limits the delay to the first schedule request; the newer one is answered at once.
    await h.scenario({ 'football/fixtures/date/{date}': { latencyMs: 400, times: 1 } });
    const c = controller();
    c.selectedDate = noonOf(today());
    const first = c.getSchedule();
    // Without this wait the second request could reach the backend first and take the delay meant
    // for the older one.
    await h.received(1);
    c.selectedDate = noonOf(tomorrow());
    await c.getSchedule();
    const newer = ids(c.scheduleFixtures);
    expect(newer).toEqual((await dayIds(tomorrow())).flat());
    // The flag belongs to the newest load: it is down although the older request may still be
    // open.
    expect(c.scheduleLoading).toBe(false);
    await first;
    expect(ids(c.scheduleFixtures)).toEqual(newer);
    expect(c.scheduleLoading).toBe(false);
    expectConsistent(c);
  });

  it('drop a live-scores answer that arrives after a newer refresh; the list is assigned, never appended', async () => {
    // Fixture 1 marks the late answer, and the fresh list is checked not to contain it; otherwise
    // a stale list could pass as a fresh one.
    const stale = { data: [{ id: 1, league_id: 1, league: { id: 1 } }] };
    await h.scenario({ 'football/livescores': { latencyMs: 400, times: 1, body: stale } });
    const c = controller();
    const first = c.getLiveScores();
    await h.received(1);
    await c.getLiveScores();
    const fresh = ids(c.liveFixtures);
    expect(fresh).not.toContain(1);
    await first;
    expect(ids(c.liveFixtures)).toEqual(fresh);
    // An appending load would double the list here, since the same fixtures are loaded once more.
    await c.getLiveScores();
    expect(ids(c.liveFixtures)).toEqual(fresh);
    expect(c.liveLoading).toBe(false);
  });

  it('empty the live lists at once on a refresh, without raising the flag again', async () => {
    const c = controller();
    await c.getLiveScores();
    expect(c.liveFixtures.length).toBeGreaterThan(0);
    const refresh = c.getLiveScores();
    // Read before the refresh is awaited, so this shows what a screen sees meanwhile: empty lists
    // and no loader.
    expect([c.liveFixtures.length, c.liveByLeague.size, c.liveLoading]).toEqual([0, 0, false]);
    await refresh;
    expect(c.liveFixtures.length).toBeGreaterThan(0);
  });
});

describe('live-scores failures', () => {
  it.each([
    ['a failed request', { status: 500 }],
    ['a malformed answer', { malformed: true }],
  ])('leave the lists empty after %s', async (_case, behaviour) => {
    await h.scenario({ 'football/livescores': behaviour });
    const c = controller();
    await c.getLiveScores();
    // The flag must fall on both kinds of failure, or the loader would stay up for good.
    expect([c.liveFixtures.length, c.liveByLeague.size, c.liveLoading]).toEqual([0, 0, false]);
  });
});
