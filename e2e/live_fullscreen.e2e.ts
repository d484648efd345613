// The live player's full screen in landscape, the VPN refusal and exit, and the promotion marquee's end, in a
// phone-sized Chromium against the sample backend.
import { describe, expect, it } from 'vitest';
import {
  details,
  openFirstLiveMatch,
  openLive,
  playsPast,
  screenshot,
  setVpn,
  streamRequests,
  tilesShown,
  videoTime,
} from './live_support';
import { setUpApp } from './support/browser';

const app = setUpApp();

/**
 * A function and not a constant, so that `app.page` is read at each call and no locator is made
 * while the module loads.
 */
const fullScreenPage = () => app.page.getByTestId('vexo-fullscreen-page');

/** Shows the inline controls (a tap on the picture) and taps the full-screen button. */
async function enterFullScreen(): Promise<void> {
  // The test is for null because a flag attribute may be present with an empty value. Controls
  // already shown get no second tap. A tap lands on the centre of an element by default, so the
  // position moves it to 40 px from the top left corner.
  const controls = details(app.page).getByTestId('player-controls');
  if ((await controls.getAttribute('data-shown')) === null) await controls.tap({ position: { x: 40, y: 40 } });
  await details(app.page).getByTestId('player-fullscreen').tap();
  await fullScreenPage().waitFor({ state: 'visible' });
}

/**
 * Reads the three values in one `evaluate`, so that they belong to the same moment. Three separate
 * round trips could mix the state before a change with the state after it.
 */
function platformState() {
  return app.page.evaluate(() => {
    const p = window.__platform!;
    return { immersive: p.videoPlayer.immersive, orientation: p.orientation.current, awake: p.keepAwake.awake };
  });
}

describe('the live player in full screen', () => {
  it('goes full screen in landscape with the watermark layer, keeps playing, and comes back', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    await enterFullScreen();
    // The test turns the viewport itself, after the full-screen page is visible. The layout checks
    // below depend on this size, while the orientation that the app asked for is read from
    // `__platform`.
    await app.page.setViewportSize({ width: 844, height: 390 });
    expect(await platformState()).toEqual({ immersive: true, orientation: 'landscape', awake: true });
    // One picture, moved to the full-screen page, still running.
    expect(await fullScreenPage().getByTestId('player-video').count()).toBe(1);
    // The position is compared with itself: 1.2 s of waiting has to bring more than 0.5 s of
    // playback, which leaves 0.7 s for a stall while the picture moves to the other page.
    const t1 = (await videoTime(app.page))!;
    await app.page.waitForTimeout(1200);
    expect((await videoTime(app.page))!).toBeGreaterThan(t1 + 0.5);
    // The stream's landscape map is empty: the layer is there and draws nothing.
    const mark = (await fullScreenPage().getByTestId('vexo-watermark').boundingBox())!;
    // A size of 0 by 0 is not the same as no layer: `boundingBox` gives null for an element
    // without a layout box, and reading `mark.width` would then throw.
    expect([mark.width, mark.height]).toEqual([0, 0]);
    const box = (await fullScreenPage().locator('.vexo-fullscreen-box').boundingBox())!;
    // The box is as high as the viewport and keeps 16:9: 390 × 16 / 9 = 693.33, which rounds to
    // 693 and so leaves room at the sides of the 844 px width.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([693, 390]);
    await screenshot(app.page, 'live_fullscreen.png', 3500);
    await fullScreenPage().getByTestId('player-controls').tap({ position: { x: 60, y: 60 } });
    await screenshot(app.page, 'live_fullscreen_controls.png', 300);

    await fullScreenPage().getByTestId('player-fullscreen').tap();
    await fullScreenPage().waitFor({ state: 'detached' });
    await app.page.setViewportSize({ width: 390, height: 844 });
    // Leaving full screen undoes the immersive mode and the orientation, but the screen stays
    // awake because the match goes on playing inline.
    expect(await platformState()).toEqual({ immersive: false, orientation: 'portrait', awake: true });
    expect(await details(app.page).getByTestId('player-video').count()).toBe(1);
    await playsPast(app.page, (await videoTime(app.page))! + 0.5);
    expect(app.pageErrors).toEqual([]);
  });

  it('leaves full screen, not the view, on back', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    await enterFullScreen();
    await app.page.goBack();
    await fullScreenPage().waitFor({ state: 'detached' });
    expect(await details(app.page).isVisible()).toBe(true);
    expect((await platformState()).immersive).toBe(false);
    await playsPast(app.page, (await videoTime(app.page))! + 0.5);
  });

  it('builds no player when a VPN is up as the stream is about to start', async () => {
    await openLive(app);
    await tilesShown(app.page);
    // The wait is set up before the tap, since an answer that arrived before the listener existed
    // would be missed. It is awaited after the tap.
    const sources = app.page.waitForResponse((r) => r.url().includes('/api/v1/match-sources') && r.request().method() === 'GET');
    await app.page.locator('[data-testid="vexo-live-tile"][data-live]').first().tap();
    await sources;
    // The order matters here: the sources have been answered, but the player is built about a
    // second later, so the VPN comes up inside that gap. The 3 s pause then outlasts the pending
    // start, which gives the empty request list its meaning.
    await setVpn(app.page, true);
    await app.page.waitForTimeout(3000);
    expect(await streamRequests(app)).toEqual([]);
    expect(await details(app.page).getByTestId('vexo-stream-player').getAttribute('data-player')).toBe('none');
    expect(await details(app.page).getByTestId('loading-widget').first().isVisible()).toBe(true);
  });

  it('leaves full screen and closes the view when a VPN comes up during playback', async () => {
    await openLive(app);
    await openFirstLiveMatch(app.page);
    await playsPast(app.page, 1);
    await enterFullScreen();
    await setVpn(app.page, true);
    await details(app.page).waitFor({ state: 'detached', timeout: 5000 });
    expect(await fullScreenPage().count()).toBe(0);
    expect(await app.page.getByTestId('vexo-tab-live').isVisible()).toBe(true);
    expect(await app.page.locator('[data-testid="player-video"]').count()).toBe(0);
    expect((await platformState()).immersive).toBe(false);
    // The baseline is taken after the view has gone, since playback before that did fetch. An
    // equal count 3 s later shows that no loader outlived the view.
    const fetched = (await streamRequests(app)).length;
    await app.page.waitForTimeout(3000);
    expect((await streamRequests(app)).length).toBe(fetched);
    // Unlike a plain exit from full screen, closing the view ends playback, so the hold on the
    // screen is released too.
    expect(await app.page.evaluate(() => window.__platform!.keepAwake.awake)).toBe(false);
  });
});

describe('the promotion marquee', () => {
  it('runs while the view shows and stops when it closes', async () => {
    // Counts the marquee's scroll writes.
    await app.context.addInitScript(() => {
      const w = window as unknown as { __marqueeWrites: number };
      w.__marqueeWrites = 0;
      // The native accessor is kept and called by both replacements, so scrolling still works and
      // the wrapper merely counts.
      const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollLeft')!;
      Object.defineProperty(Element.prototype, 'scrollLeft', {
        configurable: true,
        get() {
          return own.get!.call(this);
        },
        set(value: number) {
          if ((this as Element).classList.contains('vexo-marquee')) w.__marqueeWrites++;
          own.set!.call(this, value);
        },
      });
    });
    const writes = () => app.page.evaluate(() => (window as unknown as { __marqueeWrites: number }).__marqueeWrites);
    await openLive(app);
    await openFirstLiveMatch(app.page);
    const marquee = details(app.page).getByTestId('vexo-marquee');
    await marquee.waitFor();
    // Two conditions together describe a running marquee: it has moved more than 100 px, and it
    // took more than ten writes to do so, which rules out a single jump.
    await expect.poll(() => marquee.evaluate((el) => el.scrollLeft), { timeout: 8000 }).toBeGreaterThan(100);
    expect(await writes()).toBeGreaterThan(10);
    await details(app.page).getByTestId('vexo-back').tap();
    await details(app.page).waitFor({ state: 'detached' });
    // Writes are compared and not the scroll position, because the element has left the document
    // by now. A timer that went on running would still hold it and raise the count.
    const atClose = await writes();
    await app.page.waitForTimeout(2500);
    expect(await writes()).toBe(atClose);
  });
});
