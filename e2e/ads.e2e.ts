// Advertising in the running app, with the platform's scriptable ad double: nothing on the first launch, the
// interstitial gate's pacing by the configured click rate, and app-open ads at returns to the foreground with
// their four-hour expiry (on Playwright's clock).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { ScenarioPatch } from '../sample-backend/scenario';
import { setUpApp } from './support/browser';

const app = setUpApp();

/** A launch after the first one: the first-run flag is already stored as false. */
async function laterLaunch(): Promise<void> {
  await app.context.addInitScript(() => localStorage.setItem('vexo.newOpen', 'false'));
}

async function openToParent(scenario: ScenarioPatch): Promise<void> {
  await app.open('/', scenario);
  await app.page.getByTestId('vexo-parent-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/** The ad double's calls as "method:first-argument" texts. */
function adCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__platform!.callsOf('ads').map((c) => `${c.method}:${String(c.args[0])}`));
}

function loadsOf(calls: string[], method: string): number {
  return calls.filter((c) => c.startsWith(`${method}:`)).length;
}

/**
 * One tap through the interstitial gate, as the screens' taps do; the navigation it guards is counted in
 * `window.__navigations`.
 */
function gateTap(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __navigations?: number };
    w.__navigations ??= 0;
    void window.__vexoAds!.vexoShowInterstitialAd(() => {
      w.__navigations = (w.__navigations ?? 0) + 1;
    });
  });
}

function navigations(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __navigations?: number }).__navigations ?? 0);
}

const adShowing = (page: Page) => page.getByTestId('ad-overlay').isVisible();

describe('ads', () => {
  it('makes no ad call of any kind on the first launch, and records the launch', async () => {
    await app.page.clock.install();
    await openToParent({ configuration: { defaultPage: '2', clickControl: '2' } });
    // Past the 1 s app-open set-up and the 4 s consent delay of a later launch.
    await app.page.clock.runFor(6000);
    await gateTap(app.page);
    await gateTap(app.page);
    expect(await adCalls(app.page)).toEqual([]);
    expect(await navigations(app.page)).toBe(2);
    expect(await app.page.evaluate(() => [window.__platform!.ads.started.length, window.__platform!.consent.requests.length])).toEqual([0, 0]);
    expect(await app.page.evaluate(() => localStorage.getItem('vexo.newOpen'))).toBe('false');
  });

  it.each([
    { clickControl: '2', shows: [false, true, false, true] },
    { clickControl: '3', shows: [false, false, true, false] },
  ])('shows an interstitial on the taps $shows at click rate $clickControl', async ({ clickControl, shows }) => {
    await laterLaunch();
    await openToParent({ configuration: { defaultPage: '2', clickControl } });
    await expect.poll(() => app.page.evaluate(() => window.__platform!.ads.loaded.some((ad) => ad.kind === 'interstitial'))).toBe(true);
    let expected = 0;
    for (const show of shows) {
      await gateTap(app.page);
      if (show) {
        await app.page.getByTestId('ad-overlay').waitFor({ state: 'visible' });
        // The navigation waits for the ad to close.
        expect(await navigations(app.page)).toBe(expected);
        await app.page.getByTestId('ad-close').tap();
        await app.page.getByTestId('ad-overlay').waitFor({ state: 'detached' });
      } else {
        expect(await adShowing(app.page)).toBe(false);
      }
      expected++;
      expect(await navigations(app.page)).toBe(expected);
      // Each closed interstitial loads the next before the following tap.
      await expect.poll(async () => loadsOf(await adCalls(app.page), 'loadInterstitial')).toBe(1 + shows.slice(0, expected).filter(Boolean).length);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('lets the due tap through at once while no interstitial could be loaded', async () => {
    await laterLaunch();
    await app.open('/', { configuration: { defaultPage: '2', clickControl: '1' } });
    // Scripted while the splash waits for the configuration: every interstitial load fails.
    await app.page.waitForFunction(() => window.__platform !== undefined);
    await app.page.evaluate(() => window.__platform!.ads.setDefaultLoad('interstitial', 'fail'));
    await app.page.getByTestId('vexo-parent-screen').waitFor({ state: 'visible', timeout: 15000 });
    await expect.poll(async () => loadsOf(await adCalls(app.page), 'loadInterstitial')).toBe(4);
    await gateTap(app.page);
    expect([await adShowing(app.page), await navigations(app.page)]).toEqual([false, 1]);
    // After four failed loads in a row nothing loads another one.
    expect(loadsOf(await adCalls(app.page), 'loadInterstitial')).toBe(4);
  });

  it('shows an app-open ad at a return to the foreground, and none from an ad older than four hours', async () => {
    await app.page.clock.install();
    await laterLaunch();
    await openToParent({ configuration: { defaultPage: '2', clickControl: '2' } });
    const appOpenLoads = async () => loadsOf(await adCalls(app.page), 'loadAppOpen');
    const emit = (state: 'foreground' | 'background') => app.page.evaluate((s) => window.__platform!.appState.emit(s), state);

    // No app-open ad at start: the first one loads 1 s after the screen started, and waits for a return.
    await expect.poll(appOpenLoads).toBe(1);
    expect(await adShowing(app.page)).toBe(false);

    await emit('background');
    await app.page.clock.fastForward('03:59:00');
    await emit('foreground');
    await app.page.getByTestId('ad-overlay').waitFor({ state: 'visible' });
    await app.page.getByTestId('ad-close').tap();
    // Closing it loads the next one at once.
    await expect.poll(appOpenLoads).toBe(2);

    await emit('background');
    await app.page.clock.fastForward('04:00:01');
    await emit('foreground');
    await expect.poll(appOpenLoads).toBe(3);
    expect(await adShowing(app.page)).toBe(false);
    expect(await app.page.evaluate(() => window.__platform!.log.contains('Maximum cache duration exceeded. Loading another ad.'))).toBe(true);

    // The fresh ad shows at the next return.
    await emit('background');
    await emit('foreground');
    await app.page.getByTestId('ad-overlay').waitFor({ state: 'visible' });
    expect(app.pageErrors).toEqual([]);
  });
});
