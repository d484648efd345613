// The live details view in a phone-sized Chromium against the sample backend: nothing fetched after an early
// close, pull-to-refresh, the video-site source and the promotion strip.
import { describe, expect, it } from 'vitest';
import { touchDrag } from './home_support';
import {
  details,
  logLines,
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


describe('the live details view', () => {
  // The two cases close the view at different points of the start: with no latency the answer has
  // come and the delayed start is pending, with 1500 ms the answer itself is still on its way.
  it.each([
    { case: 'after the sources have come', latencyMs: 0 },
    { case: 'before the sources have come', latencyMs: 1500 },
  ])('fetches no media when the view closes during a pending start, $case', async ({ latencyMs }) => {
    await openLive(app, { routes: { 'api/v1/match-sources': { latencyMs } } });
    await tilesShown(app.page);
    // Registered before the tap so that a quick request is not missed. The request object also
    // leads to its response, which the first case waits for.
    const sources = app.page.waitForRequest((r) => r.url().includes('/api/v1/match-sources') && r.method() === 'GET');
    await app.page.locator('[data-testid="vexo-live-tile"][data-live]').first().tap();
    await details(app.page).waitFor();
    // Waiting for the response in the slow case would let the moment under test pass, so there the
    // request alone is enough.
    if (latencyMs === 0) await (await sources).response();
    else await sources;
    await details(app.page).getByTestId('vexo-back').tap();
    await details(app.page).waitFor({ state: 'detached' });
    // Long enough for a start that was not cancelled to show: with 1500 ms of latency and a delay
    // of about 1 s it would come after some 2.5 s, and the wait is 4 s.
    await app.page.waitForTimeout(latencyMs + 2500);
    expect(await streamRequests(app)).toEqual([]);
    expect(await app.page.locator('[data-testid="player-video"]').count()).toBe(0);
  });

  it('plays the first source again on pull-to-refresh, keeping the highlight where it was', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    await sourceButton(app.page, 'Server 2').tap();
    // The first source has already played past one second, so its video element must go before
    // `playsPast` can speak for the second source.
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="player-video"]'));
    await playsPast(app.page, 1);
    await screenshot(app.page, 'live_details_second_source.png', 3500);
    // The first source was fetched when the view opened, so a growing count, and not the mere
    // presence of requests, shows that it was loaded again.
    const mainBefore = (await variantRequests(app, 'main')).length;
    const box = (await details(app.page).getByTestId('vexo-sources').boundingBox())!;
    // Drags downwards by 240 px, starting 20 px inside the list so that the touch lands on it.
    await touchDrag(app.page, box.y + 20, box.y + 260);
    await expect.poll(async () => (await variantRequests(app, 'main')).length, { timeout: 10000 }).toBeGreaterThan(mainBefore);
    await playsPast(app.page, 1);
    // Highlight and playing stream differ on purpose from here on: "Server 1" plays again while
    // "Server 2" keeps the attribute.
    expect(await sourceButton(app.page, 'Server 2').getAttribute('data-selected')).toBe('');
    expect(await sourceButton(app.page, 'Server 1').getAttribute('data-selected')).toBeNull();
  });

  it('keeps the loader for a video-site link it cannot resolve, with the log line and no toast', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    await sourceButton(app.page, 'YouTube').tap();
    // Outlasts the two seconds of a source switch, so the phase read next is that of the failed
    // link and not of the pause before it.
    await app.page.waitForTimeout(4500);
    expect(await playerPhase(app.page)).toBe('loading');
    expect(await details(app.page).getByTestId('player-loader').isVisible()).toBe(true);
    // Checks the two ends of the line and leaves the middle open, since the error text between
    // them may vary.
    expect((await logLines(app.page)).some((l) => l.startsWith('===== YOUTUBE API ERROR: ') && l.endsWith(' =========='))).toBe(true);
    expect(await toastTexts(app.page)).toEqual([]);
  });

  it('plays the last muxed stream of a video-site manifest', async () => {
    await openLive(app);
    const liveId = await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    const stream = (variant: string) => `${app.backend.url}/streams/${liveId}/${variant}/index.m3u8`;
    // The manifest is scripted before the tap, because the tap leads to the request for it. The
    // addresses are passed as an argument: a function run in the page cannot see the variables of
    // the test.
    await app.page.evaluate(
      (muxed) => window.__platform!.videoPlayer.scriptVideoSite({ muxed }),
      [
        { url: stream('keyed'), qualityLabel: '144p' },
        { url: stream('alt'), qualityLabel: '360p' },
      ],
    );
    await sourceButton(app.page, 'YouTube').tap();
    await app.page.waitForFunction(() => !document.querySelector('[data-testid="player-video"]'));
    await playsPast(app.page, 1);
    // The two entries point to different streams so that the choice can be seen in the requests:
    // "alt" stands last and is fetched, "keyed" stands first and must not be touched.
    expect((await variantRequests(app, 'alt')).length).toBeGreaterThan(0);
    expect(await variantRequests(app, 'keyed')).toEqual([]);
    // The exact list also shows that the manifest was asked for once, with the id belonging to
    // this match.
    expect(await app.page.evaluate(() => window.__platform!.videoPlayer.videoSiteRequests)).toEqual([{ kind: 'manifest', videoId: `vx${liveId}` }]);
  });

  it('shows the promotion with its button in capitals and opens its link', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    const promo = details(app.page).getByTestId('vexo-promo');
    await promo.waitFor();
    expect(await promo.getByTestId('vexo-promo-button').innerText()).toBe('JOIN NOW');
    await promo.getByTestId('vexo-promo-button').tap();
    // The platform object keeps a list of opened links, so the test can compare the address
    // without leaving the page.
    expect(await app.page.evaluate(() => window.__platform!.links.opened)).toEqual([`${app.backend.url}/pages/promo`]);
  });

  it('shows no promotion strip when the promotion is off', async () => {
    await openLive(app, { configuration: { promotion: false } });
    await openFirstLiveMatch(app.page);
    // The source buttons show that the view has filled in. Without this wait the count of zero
    // could be read before a strip had had time to appear.
    await details(app.page).getByTestId('source-button').first().waitFor();
    expect(await details(app.page).getByTestId('vexo-promo').count()).toBe(0);
  });
  it('pauses when the app goes to the background and plays again when it returns', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    // Looks the element up again at each call, so it does not hold on to a video that the app may
    // have replaced.
    const paused = () => app.page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="player-video"]')!.paused);
    await app.page.evaluate(() => window.__platform!.appState.emit('background'));
    // Read straight after the event, without polling, so the pause has to take effect at once.
    expect(await paused()).toBe(true);
    const at = (await videoTime(app.page))!;
    await app.page.waitForTimeout(1000);
    // Exact equality is right here, since a paused video does not move at all. After the return
    // the position must pass the one noted by half a second.
    expect(await videoTime(app.page)).toBe(at);
    await app.page.evaluate(() => window.__platform!.appState.emit('foreground'));
    await playsPast(app.page, at + 0.5);
  });
});
