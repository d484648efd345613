// The live tab in a phone-sized Chromium against the sample backend: the live rule at its boundaries with a pinned
// clock, the countdown's reload with a fake clock, the records the timetable may send awkwardly, the empty state,
// the preview for a match to come, and the headers of the stream-sources request.
import { describe, expect, it } from 'vitest';
import { DEMO_BACKEND_TOKEN } from '../sample-backend/server';
import { openLive, screenshot, tiles, tilesShown, timetable, wholeSecondNow } from './live_support';
import { setUpApp } from './support/browser';

const app = setUpApp();

/**
 * One flag per tile in document order, so an index in the expected arrays below is the index of
 * the timetable record.
 */
const liveFlags = () => tiles(app.page).evaluateAll((els) => els.map((el) => el.hasAttribute('data-live')));

describe('the live tab', () => {
  it('counts a match as live from 14:59 before its kick-off, and a time that is missing or no number as the epoch', async () => {
    const at = wholeSecondNow();
    // The clock is fixed before the app opens, so the first reading of the time already gives
    // `at`. The helper works in whole seconds and the clock takes milliseconds, hence the factor.
    // Timers go on running under a fixed time.
    await app.page.clock.setFixedTime(at * 1000);
    await openLive(
      app,
      timetable(at, [
        { kickoffIn: 899 },
        { kickoffIn: 900 },
        { kickoffIn: -59 },
        { kickoffIn: -7200 },
        { time: null },
        { time: 'soon' },
        { matchDetails: false },
        { kickoffIn: 3 * 3600, teams: false, league: false },
      ]),
    );
    await tilesShown(app.page);
    // The boundary lies between the first two records: 899 s ahead (14:59) is live, 900 s ahead
    // (15:00) is not. A kick-off two hours ago is still live. The next three have no usable time,
    // count as 0 and so lie far in the past, which makes them live as well.
    expect(await liveFlags()).toEqual([true, false, true, true, true, true, true, false]);
    expect(await tiles(app.page).evaluateAll((els) => els.map((el) => el.getAttribute('data-kickoff')))).toEqual([
      String(at + 899),
      String(at + 900),
      String(at - 59),
      String(at - 7200),
      '0',
      '0',
      '0',
      String(at + 3 * 3600),
    ]);
    const labels = await tiles(app.page).getByTestId('live-label').allTextContents();
    expect(labels[0]).toBe('Watch Live Match');
    // A countdown has four groups with the hours in the second: 900 s gives 00:00:15:00, and the
    // 10800 s of the last record give 00:03:00:00.
    expect(labels[1]).toBe('00:00:15:00');
    expect(labels[7]).toBe('00:03:00:00');
    const badges = await tiles(app.page).getByTestId('live-badge').allTextContents();
    expect([badges[0], badges[1]]).toEqual(['Live', 'Upcoming Live']);
    // No teams: empty team blocks with their logo placeholders, and no league line.
    const bare = tiles(app.page).nth(7);
    expect(await bare.getByTestId('live-team-first').innerText()).toBe('');
    expect(await bare.getByTestId('live-team-last').innerText()).toBe('');
    expect(await bare.getByTestId('team-image').count()).toBe(2);
    expect(await bare.locator('.vexo-live-league').innerText()).toBe('');
    await screenshot(app.page, 'live_tab.png');
    // An Ionic content element scrolls an inner element and not itself, so that element has to be
    // asked for first; it comes as a promise.
    await app.page.getByTestId('vexo-tab-live').evaluate(async (el: HTMLIonContentElement) => (await el.getScrollElement()).scrollTo(0, 900));
    await screenshot(app.page, 'live_tab_upcoming.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for the timetable once when countdowns reach zero together, and the tiles turn live', async () => {
    const at = wholeSecondNow();
    // Here the clock is installed and not fixed: it keeps ticking and can be moved forward later,
    // which a countdown needs.
    await app.page.clock.install({ time: at * 1000 });
    // Sixteen minutes ahead: the page's clock runs on from `at` while the app starts.
    await openLive(app, timetable(at, [{ kickoffIn: 960 }, { kickoffIn: 960 }, { kickoffIn: 7200 }]));
    await tilesShown(app.page);
    // 960 s is 60 s more than the 900 s at which a match is still to come, so the first two tiles
    // stay upcoming unless the start takes over a minute.
    expect(await liveFlags()).toEqual([false, false, false]);
    // Filters by method because the backend also records the browser's OPTIONS requests, which
    // would spoil the count.
    const timetableGets = async () => (await app.backend.requests('api/v1/match-timetable')).filter((r) => r.method === 'GET');
    expect(await timetableGets()).toHaveLength(1);
    // The jump ends at or after the kick-off of the first two matches. The third had 7200 s and
    // keeps at most 6240 s, so it has to stay upcoming through the reload.
    await app.page.clock.fastForward(960 * 1000);
    await expect.poll(liveFlags, { timeout: 10000 }).toEqual([true, true, false]);
    // Leaves time for a second reload to show itself. The expected total of two is the first load
    // plus one reload, although two countdowns ended together.
    await app.page.waitForTimeout(1500);
    expect(await timetableGets()).toHaveLength(2);
  });

  // Three different answers have to end in the same empty state: a valid one without records, an
  // error status and a body that cannot be read.
  it.each([
    { case: 'an empty timetable', routes: { 'api/v1/match-timetable': { body: { status: true, data: [] } } } },
    { case: 'a failed request', routes: { 'api/v1/match-timetable': { status: 500 } } },
    { case: 'a malformed answer', routes: { 'api/v1/match-timetable': { malformed: true } } },
  ])('shows the television and the text in capitals for $case', async ({ routes }) => {
    await openLive(app, { routes });
    const empty = app.page.getByTestId('vexo-tab-live').getByTestId('live-empty');
    await empty.waitFor({ state: 'visible', timeout: 20000 });
    // `innerText` gives the text as rendered, with any CSS capitals applied, so the check holds
    // for what the user sees.
    expect(await empty.innerText()).toBe('VEXO FOOTBALL APP LIVE MATCH NOT AVAILABLE NOW, TRY AGAIN');
    expect(await empty.locator('svg').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the match preview for a match to come, with its fixture id', async () => {
    const at = wholeSecondNow();
    await openLive(app, timetable(at, [{ kickoffIn: 3600 }]));
    await tilesShown(app.page);
    // The expected values come from the backend's own answer and not from constants. Comparing the
    // first tile with `data[0]` relies on the tiles keeping the timetable's order.
    const answer = await app.backend.json<{ data: { fixtureId: number; teams: { name: string }[] }[] }>('/api/v1/match-timetable');
    await tiles(app.page).first().tap();
    const preview = app.page.getByTestId('vexo-match-preview-screen');
    await preview.waitFor({ state: 'visible' });
    expect(await preview.getAttribute('data-fixture-id')).toBe(String(answer.data[0].fixtureId));
    expect(await preview.getByTestId('match-preview-team').first().innerText()).toContain(answer.data[0].teams[0].name);
    // A match to come must not also open the live view behind or above the preview.
    expect(await app.page.getByTestId('vexo-live-details').count()).toBe(0);
  });

  it('asks for the sources with exactly the headers "token", "smartphone" and "match_id" (the live record id)', async () => {
    await openLive(app);
    await tilesShown(app.page);
    const tile = app.page.locator('[data-testid="vexo-live-tile"][data-live]').first();
    const liveId = await tile.getAttribute('data-live-id');
    await tile.tap();
    // A source button appears once the answer has been handled, so both the preflight and the GET
    // are in the backend's record when it is read.
    await app.page.getByTestId('vexo-live-details').getByTestId('source-button').first().waitFor();
    const requests = await app.backend.requests('api/v1/match-sources');
    const get = requests.find((r) => r.method === 'GET')!;
    expect([get.headers.token, get.headers.smartphone, get.headers.match_id]).toEqual([DEMO_BACKEND_TOKEN, 'android', liveId]);
    // What the app itself set is what the browser had to ask the server's leave for (with the gate's content type).
    const preflight = requests.find((r) => r.method === 'OPTIONS')!;
    // The page and the backend have different origins, so the browser names the headers that need
    // permission in its OPTIONS request. Sorting makes the check independent of their order, and
    // an exact match means that one header more would fail it.
    expect(preflight.headers['access-control-request-headers'].split(',').sort()).toEqual(['content-type', 'match_id', 'smartphone', 'token']);
  });
});
