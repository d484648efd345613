// The live details view in a phone-sized Chromium, playing the sample backend's HLS streams: the first source
// about a second after the tap, per-source headers only for the types that send them, a source switch and one
// failure toast for a broken stream.
import { describe, expect, it } from 'vitest';
import { streamKeyOf } from '../sample-backend/streams';
import {
  details,
  FAILURE_TOAST,
  openFirstLiveMatch,
  openLive,
  playerPhase,
  playsPast,
  screenshot,
  sourceButton,
  streamRequests,
  tilesShown,
  toastTexts,
  variantRequests,
  videoTime,
} from './live_support';
import { setUpApp } from './support/browser';

const app = setUpApp();


describe('watching a live match', () => {
  it('plays the first source about a second after the tap, with the first button highlighted', async () => {
    await openLive(app);
    await tilesShown(app.page);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    // Takes the first GET to the sources route; an OPTIONS request before it would carry an
    // earlier time and make the delay measured below look longer.
    const [sources] = (await app.backend.requests('api/v1/match-sources')).filter((r) => r.method === 'GET');
    const [first] = await streamRequests(app);
    // The player is built 1 s after the answer: its first playlist request comes no sooner.
    expect(first.time - sources.time).toBeGreaterThanOrEqual(1000);
    // The lower bound holds the delay of one second, the upper one leaves 2 s for building the
    // player and sending its first request.
    expect(first.time - sources.time).toBeLessThan(3000);
    expect(first.path).toMatch(/\/main\/index\.m3u8$/);
    const t1 = (await videoTime(app.page))!;
    await app.page.waitForTimeout(1200);
    expect((await videoTime(app.page))!).toBeGreaterThan(t1 + 0.5);
    const buttons = details(app.page).getByTestId('source-button');
    expect(await buttons.allInnerTexts()).toEqual(['Server 1', 'Server 2', 'Server HD', 'Server 4', 'YouTube']);
    // The highlight is an attribute whose presence counts, whatever its value, so it is read with
    // `hasAttribute`. Exactly one button may carry it.
    expect(await buttons.evaluateAll((els) => els.map((el) => el.hasAttribute('data-selected')))).toEqual([true, false, false, false, false]);
    expect(await details(app.page).getByTestId('vexo-screen-title').innerText()).toMatch(/ vs /);
    expect(await details(app.page).getByTestId('vexo-matchbox').innerText()).toMatch(/VS/);
    await screenshot(app.page, 'live_details.png', 3500);
    expect(app.pageErrors).toEqual([]);
  });

  it('sends a source its headers on the playlist and every segment only for a type that sends them', async () => {
    await openLive(app);
    // The id comes from the page as text, while `streamKeyOf` is given a number.
    const liveId = Number(await openFirstLiveMatch(app.page));
    await playsPast(app.page, 1);
    // "m3u8" plays without headers, though the source has some.
    const plain = await variantRequests(app, 'main');
    // This check has to stand beside the next one: `every` is true for an empty list, so without a
    // segment in the list the header check would pass on nothing.
    expect(plain.some((r) => r.path.endsWith('.ts'))).toBe(true);
    expect(plain.every((r) => r.headers['x-stream-key'] === undefined && r.status === 200)).toBe(true);
    await sourceButton(app.page, 'Server HD').tap();
    // Waits until the old video element is gone. Otherwise `playsPast` could read the position of
    // the stream that was already past one second and return before the new one had started.
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="player-video"]'));
    await playsPast(app.page, 1);
    const keyed = await variantRequests(app, 'keyed');
    expect(keyed.some((r) => r.path.endsWith('index.m3u8'))).toBe(true);
    expect(keyed.some((r) => r.path.endsWith('.ts'))).toBe(true);
    // The key and the status are checked on the same request, so a playlist with the header cannot
    // hide a segment that was sent without it.
    expect(keyed.every((r) => r.headers['x-stream-key'] === streamKeyOf(liveId) && r.status === 200)).toBe(true);
    // The app's own tokens never go to the stream host.
    expect((await streamRequests(app)).every((r) => r.headers.token === undefined)).toBe(true);
    expect(await toastTexts(app.page)).toEqual([]);
  });

  it('fails the keyed stream without its header, once, and skips a source whose headers are malformed', async () => {
    await openLive(app);
    await tilesShown(app.page);
    const liveId = await app.page.locator('[data-testid="vexo-live-tile"][data-live]').first().getAttribute('data-live-id');
    // All three records below share this address and differ in type and headers alone, so a
    // different outcome can come from nothing else.
    const keyed = `${app.backend.url}/streams/${liveId}/keyed/index.m3u8`;
    // Set after the tiles are shown, because the address needs the id of the live match, and
    // before the match is opened, because that is when the sources are asked for.
    await app.backend.scenario({
      routes: {
        'api/v1/match-sources': {
          body: {
            status: true,
            data: [
              { id: 1, title: 'Keyless', type: 'm3u8', url: keyed, headers: JSON.stringify({ 'X-Stream-Key': streamKeyOf(Number(liveId)) }) },
              { id: 2, title: 'Broken headers', type: 'hls', url: keyed, headers: '{"X-Stream-Key": ' },
              { id: 3, title: 'Keyed', type: 'hls', url: keyed, headers: JSON.stringify({ 'X-Stream-Key': streamKeyOf(Number(liveId)) }) },
            ],
          },
        },
      },
    });
    await openFirstLiveMatch(app.page);
    await details(app.page).getByTestId('player-failed').waitFor({ timeout: 15000 });
    // The record with the cut-off JSON gets no button, while its neighbours stay in their order.
    // It is dropped by itself and does not spoil the list.
    expect(await details(app.page).getByTestId('source-button').allInnerTexts()).toEqual(['Keyless', 'Keyed']);
    // The first record does have the right key, but its type "m3u8" sends no headers, so the
    // backend answers 403. The third has the same key under "hls" and plays.
    expect((await variantRequests(app, 'keyed')).every((r) => r.status === 403)).toBe(true);
    // Time for a repeated failure to raise a second toast; the exact list below would then have
    // two entries.
    await app.page.waitForTimeout(2000);
    expect(await toastTexts(app.page)).toEqual([FAILURE_TOAST]);
    await sourceButton(app.page, 'Keyed').tap();
    await playsPast(app.page, 1);
    expect(await toastTexts(app.page)).toEqual([FAILURE_TOAST]);
  });

  it('switches sources: the loader at once, the new stream about two seconds later, the old one stopped', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    // Taken before the tap, so the time the tap needs counts towards the delay. The lower bound of
    // 1800 ms allows 200 ms of leeway under the two seconds.
    const tapped = Date.now();
    await sourceButton(app.page, 'Server 2').tap();
    // Read once and without polling: the old player has to be gone as soon as the tap returns, not
    // when the new stream starts.
    expect(await playerPhase(app.page)).toBe('none');
    // An empty string means that the attribute is there without a value; a button that is not
    // selected gives null.
    expect(await sourceButton(app.page, 'Server 2').getAttribute('data-selected')).toBe('');
    expect(await details(app.page).getByTestId('loading-widget').count()).toBeGreaterThan(0);
    await playsPast(app.page, 1);
    const [firstAlt] = await variantRequests(app, 'alt');
    expect(firstAlt.time - tapped).toBeGreaterThanOrEqual(1800);
    // Counted once the new stream plays, so requests of the old one that were under way at the tap
    // are already included. The 4.5 s that follow would show a playlist reload or another segment
    // from a player that was left running.
    const mainCount = (await variantRequests(app, 'main')).length;
    await app.page.waitForTimeout(4500);
    expect((await variantRequests(app, 'main')).length).toBe(mainCount);
    expect(await app.page.locator('[data-testid="player-video"]').count()).toBe(1);
  });

  it('shows the failure toast once for a stream whose segments are missing, and leaves the area black', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    await sourceButton(app.page, 'Server 4').tap();
    await details(app.page).getByTestId('player-failed').waitFor({ timeout: 15000 });
    // Shows that the failure has the intended cause: at least one segment was asked for and
    // answered with 404, so the playlist itself had been read.
    expect((await variantRequests(app, 'gaps')).some((r) => r.path.endsWith('.ts') && r.status === 404)).toBe(true);
    await app.page.waitForTimeout(5000);
    // Once, and as written (not in capitals).
    expect(await toastTexts(app.page)).toEqual([FAILURE_TOAST]);
    // Five seconds after the failure the phase is still the error, so the player has neither tried
    // again nor gone back to the loader.
    expect(await playerPhase(app.page)).toBe('error');
  });

});
