// The start-up chain in a phone-sized Chromium against the sample backend: the splash, the configuration
// request 2 s after start, the failure snack bar, the version gate, the default tab, the connectivity banner
// when the app starts offline, the VPN refusal, the first-run rule for ads and consent, and push messages.
// The page's timers run on Playwright's clock, so the waits of the chain are jumped over rather than sat out.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { exampleSettings } from '../sample-backend/app_env';
import type { ScenarioPatch } from '../sample-backend/scenario';
import { DEMO_BACKEND_TOKEN } from '../sample-backend/server';
import type { TestPlatform } from '../src/platform/testing';
import { setUpApp } from './support/browser';

/**
 * Plays the app's start under a faked page clock, from the splash to the main screen or to the
 * point where the chain stops. `start` prepares the clock, the platform doubles and the backend
 * scenario before it opens the app; a case then jumps 2000 ms to reach the configuration step.
 * Results are read from the page, from the backend's request log and from the doubles through
 * `doubles`. Time also flows by itself between jumps, so checks made before a deadline depend on
 * running promptly.
 */
const app = setUpApp();
const SCREENS = join(import.meta.dirname, 'screens');
/**
 * Serves both as the filter on the backend's log and as the route key that replaces the answer, so
 * one spelling has to suit both.
 */
const CONFIGURATION = 'api/v1/configurations';

/**
 * `scenario` shapes what the backend answers and `setup` what the device looks like. Leaving out
 * both starts the app with the defaults of each.
 */
interface Start {
  scenario?: ScenarioPatch;
  /** Scripts the platform doubles before the app's first step. */
  setup?: { offline?: boolean; unreachable?: boolean; interfaces?: string[]; laterLaunch?: boolean };
}

/** Opens the app on a fake clock (time still flows) and waits for the splash. */
async function start({ scenario, setup = {} }: Start = {}): Promise<Page> {
  const page = app.page;
  // Must come before the page loads, because timers created on the real clock would not move with
  // `fastForward`.
  await page.clock.install();
  // Runs in the page ahead of its own scripts, so the hook is in place when the platform doubles
  // look for it. `setup` crosses into the page as a serialized argument and can hold only plain
  // data.
  await page.addInitScript((s) => {
    window.__platformSetup = (d) => {
      // With `emit: false` no change event goes out, so the app meets the offline state as its
      // starting point and not as a lost connection.
      if (s.offline) d.connectivity.set(['none'], { emit: false });
      if (s.unreachable) d.reachability.set(false);
      if (s.interfaces) d.networkInterfaces.set(s.interfaces);
      // Seeds the flag that a first launch leaves behind, so this start counts as a later one.
      if (s.laterLaunch) d.storage.seed({ newOpen: false });
    };
  }, setup);
  await app.open('/', scenario);
  await page.getByTestId('vexo-splash-screen').waitFor({ state: 'visible' });
  return page;
}

/** Reads the platform doubles in the page. */
function doubles<T>(page: Page, read: (p: TestPlatform) => T): Promise<T> {
  // The function travels as source text and is called inside the page. It cannot use variables
  // from the test around it, its result must be serializable, and the cast to `T` is not checked.
  return page.evaluate(`(${read.toString()})(window.__platform)`) as Promise<T>;
}

async function configurationRequests(): Promise<number> {
  // Counts GETs only, so a request by another method, such as a CORS preflight, does not raise the
  // number.
  return (await app.backend.requests(CONFIGURATION)).filter((r) => r.method === 'GET').length;
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: join(SCREENS, name) });
}

async function imagesLoaded(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, so a natural width above 0 is needed
  // as well. A page without images passes at once.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
}

const parentScreen = (page: Page) => page.getByTestId('vexo-parent-screen').waitFor({ state: 'visible', timeout: 15000 });
const banner = (page: Page) => page.getByTestId('no-internet-banner');

async function bannerLook(page: Page): Promise<{ height: number; color: string; text: string }> {
  return banner(page).evaluate((el) => ({
    height: Math.round(el.getBoundingClientRect().height),
    color: getComputedStyle(el).backgroundColor,
    text: el.textContent ?? '',
  }));
}

/**
 * Written the way `getComputedStyle` reports an opaque colour, so the strings can be compared
 * directly.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

describe('the splash and the configuration request', () => {
  it('shows the splash and asks for the configuration with its headers 2 s after start, then opens the main screen', async () => {
    const page = await start();
    // Read from the page's clock, which `fastForward` moves. The test's own `Date.now` would not
    // see the jump.
    const shownAt = await page.evaluate(() => Date.now());
    await imagesLoaded(page);
    await screenshot(page, 'startup_splash.png');
    // Folded while the device has never been offline.
    expect((await bannerLook(page)).height).toBe(0);
    // Holds only while less than 2 s have passed on the page's clock since the start, so slow
    // steps must not be added above.
    expect(await configurationRequests()).toBe(0);

    await page.clock.fastForward(2000);
    await expect.poll(configurationRequests).toBe(1);
    const [request] = (await app.backend.requests(CONFIGURATION)).filter((r) => r.method === 'GET');
    // A partial match: other headers may be present. Header names are in lower case, as Node
    // reports them.
    expect(request.headers).toMatchObject({
      token: DEMO_BACKEND_TOKEN,
      smartphone: 'android',
      'content-type': 'application/json; charset=UTF-8',
    });
    await parentScreen(page);
    expect(await page.evaluate((t) => Date.now() - t, shownAt)).toBeGreaterThanOrEqual(2000);
    expect(await configurationRequests()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the snack bar for 5 s on an answer without success and stays on the splash', async () => {
    const page = await start({ scenario: { configuration: { success: false } } });
    await page.clock.fastForward(2000);
    const snack = page.getByTestId('platform-snackbar');
    await expect.poll(() => snack.textContent()).toBe('Something went wrong. Please try again later.');
    await imagesLoaded(page);
    await page.waitForTimeout(250);
    await screenshot(page, 'startup_snackbar.png');
    // Brackets the 5 s: 250 ms of pause plus 4700 ms make 4950 and the bar is still up, then 400
    // more make 5350 and it is gone.
    await page.clock.fastForward(4700);
    expect(await snack.count()).toBe(1);
    await page.clock.fastForward(400);
    await expect.poll(() => snack.count()).toBe(0);
    // Ten more seconds without a second request or a main screen show that the chain has stopped
    // and does not retry.
    await page.clock.fastForward(10000);
    expect(await page.getByTestId('vexo-splash-screen').isVisible()).toBe(true);
    expect(await page.getByTestId('vexo-parent-screen').count()).toBe(0);
    expect(await configurationRequests()).toBe(1);
  });
});

describe('the version gate', () => {
  it('offers an update: Update opens the download link and stays, Cancel opens the main screen', async () => {
    const page = await start({ scenario: { configuration: { updateAvailable: true } } });
    await page.clock.fastForward(2000);
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.getByRole('heading').textContent()).toBe('New Update Available');
    expect(await dialog.textContent()).toContain('A new version of Vexo Football is ready');
    await imagesLoaded(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'startup_update_dialog.png');

    await page.getByTestId('update-dialog-update').tap();
    // The platform double records the link, so the test can check it without leaving the page.
    await expect.poll(() => doubles(page, (p) => p.links.opened)).toEqual(['https://play.google.com/store/apps/details?id=com.vexo.football']);
    expect(await dialog.isVisible()).toBe(true);

    // A tap outside the box does not close it.
    await page.mouse.click(20, 20);
    expect(await dialog.isVisible()).toBe(true);

    await page.getByTestId('update-dialog-cancel').tap();
    await parentScreen(page);
    expect(await dialog.count()).toBe(0);
  });

  it('with a forced update disables Cancel and stays on the offer', async () => {
    const page = await start({ scenario: { configuration: { updateAvailable: true, forceUpdate: true } } });
    await page.clock.fastForward(2000);
    const cancel = page.getByTestId('update-dialog-cancel');
    await cancel.waitFor({ state: 'visible' });
    expect(await cancel.isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'startup_update_forced.png');
    // `force` skips Playwright's wait for an enabled element, which would time out on this
    // disabled button.
    await cancel.tap({ force: true });
    await page.clock.fastForward(5000);
    expect(await page.getByTestId('update-dialog').isVisible()).toBe(true);
    expect(await page.getByTestId('vexo-parent-screen').count()).toBe(0);
  });

  it('opens the main screen without an offer when the version code is not a number', async () => {
    // Takes the backend's regular answer and changes one field, so the version code is the only
    // reason for the outcome. This has to happen before `start`, which hands the altered body to
    // the route.
    const answer = await app.backend.json<{ appSettings: { android: Record<string, string> } }>('/api/v1/configurations');
    answer.appSettings.android.versionCode = 'soon';
    const page = await start({ scenario: { routes: { [CONFIGURATION]: { body: answer } } } });
    await page.clock.fastForward(2000);
    await parentScreen(page);
    expect(await page.getByTestId('update-dialog').count()).toBe(0);
  });
});

describe('the default tab', () => {
  it.each([
    { label: 'default page 0', configuration: { defaultPage: '0' }, tab: '0' },
    { label: 'default page 2', configuration: { defaultPage: '2' }, tab: '2' },
    { label: 'review mode with default page 0', configuration: { defaultPage: '0', reviewMode: true }, tab: '2' },
  ])('$label opens on tab $tab', async ({ configuration, tab }) => {
    const page = await start({ scenario: { configuration } });
    await page.clock.fastForward(2000);
    await parentScreen(page);
    expect(await page.getByTestId('vexo-tab-stack').getAttribute('data-tab-index')).toBe(tab);
  });
});

describe('starting without the internet', () => {
  it('shows the red bar and the toast, then the green "Online" bar and one new configuration request', async () => {
    const page = await start({ setup: { offline: true } });
    // Polled until height, colour and text all match, because the bar may not have its full height
    // when the splash appears.
    await expect.poll(() => bannerLook(page)).toEqual({ height: 35, color: RED, text: 'No Internet Connection' });
    await imagesLoaded(page);
    await page.waitForTimeout(600);
    await screenshot(page, 'startup_offline_bar.png');

    // Reaches the moment of the configuration request. Offline, the toast takes its place and the
    // backend's log stays empty for every path.
    await page.clock.fastForward(2000);
    const toast = page.getByTestId('platform-toast');
    await expect.poll(() => toast.first().textContent()).toBe('NO INTERNET CONNECTION PLEASE TRY AGAIN!');
    await page.waitForTimeout(250);
    await screenshot(page, 'startup_offline_toast.png');
    expect(await app.backend.requests()).toEqual([]);

    // Unlike the setup in `start`, this change is emitted, so the running app hears that the
    // network is back and carries on with the chain.
    await page.evaluate(() => window.__platform!.connectivity.set(['wifi']));
    // Height is left out here because the bar is on its way to folding; the fold to 0 is checked
    // further down.
    await expect.poll(() => bannerLook(page)).toMatchObject({ color: GREEN, text: 'Online' });
    await page.waitForTimeout(550);
    await screenshot(page, 'startup_online_bar.png');
    await parentScreen(page);
    await page.clock.fastForward(1000);
    await expect.poll(async () => (await bannerLook(page)).height).toBe(0);
    // Gives a second request time to show up, in case the original chain and the reconnect both
    // asked for the configuration.
    await page.clock.fastForward(5000);
    expect(await configurationRequests()).toBe(1);
  });

  it('says "No Internet Access" on a network that cannot reach the internet', async () => {
    // The network type is left alone and only reachability is off, which is why the text says
    // "Access" and not "Connection".
    const page = await start({ setup: { unreachable: true } });
    await expect.poll(() => bannerLook(page)).toEqual({ height: 35, color: RED, text: 'No Internet Access' });
  });

  it('with a VPN up sends nothing and stays on the splash', async () => {
    const page = await start({ setup: { interfaces: ['wlan0', 'tun0'] } });
    await page.clock.fastForward(2000);
    // The toast is the same as offline, but the bar stays folded at height 0, because the device
    // does have a connection.
    await expect.poll(() => doubles(page, (p) => p.toast.texts())).toEqual(['NO INTERNET CONNECTION PLEASE TRY AGAIN!']);
    await page.clock.fastForward(10000);
    expect(await app.backend.requests()).toEqual([]);
    expect(await page.getByTestId('vexo-splash-screen').isVisible()).toBe(true);
    expect((await bannerLook(page)).height).toBe(0);
  });
});

describe('ads and consent at start', () => {
  // Shared by both cases, so the seeded launch flag is the only difference between them.
  const adsOn = { configuration: { clickControl: '2' } };

  it('shows no ads on the first launch and records it', async () => {
    const page = await start({ scenario: adsOn });
    await page.clock.fastForward(2000);
    await parentScreen(page);
    // The same flag that `laterLaunch` seeds for the next case, stored as text.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vexo.newOpen'))).toBe('false');
    // Goes well past the 4 s after which a later launch asks for consent, so the empty lists below
    // are not merely early.
    await page.clock.fastForward(10000);
    expect(await doubles(page, (p) => p.callsOf('ads'))).toEqual([]);
    expect(await doubles(page, (p) => p.consent.requests)).toEqual([]);
    // The app id still reaches the native side on a first launch, although no ad call is made.
    expect(await doubles(page, (p) => p.callsOf('nativeChannel').map((c) => c.args))).toEqual([
      ['updateAppId', { appId: 'ca-app-pub-3940256099942544~3347511713' }],
    ]);
  });

  it('starts the ad SDK on a later launch and asks for consent 4 s later', async () => {
    const page = await start({ scenario: adsOn, setup: { laterLaunch: true } });
    await page.clock.fastForward(2000);
    await parentScreen(page);
    await expect.poll(() => doubles(page, (p) => p.ads.started.length)).toBe(1);
    // Consent must not have been asked for yet. This is read right after the ad start, before the
    // jump that brings the 4 s to an end.
    expect(await doubles(page, (p) => p.consent.requests.length)).toBe(0);
    await page.clock.fastForward(4000);
    await expect.poll(() => doubles(page, (p) => p.consent.requests)).toEqual([
      { debugGeography: 'eea', testDeviceIds: [exampleSettings().VITE_CONSENT_TEST_DEVICE] },
    ]);
  });
});

describe('push messages', () => {
  it('shows a message that arrives in the foreground as notification 1, the next one replacing it', async () => {
    const page = await start();
    await page.evaluate(() => {
      const push = window.__platform!.push;
      // Both messages are emitted in one go. Each is shown under id 1, so the second takes the
      // first one's place and the visible list holds only "2-0". The payload is the message's data
      // as JSON text.
      push.emit(push.message({ title: 'Goal', body: '1-0', data: { match: '42' } }));
      push.emit(push.message({ title: 'Goal', body: '2-0', data: { match: '42' } }));
    });
    await expect.poll(() => doubles(page, (p) => p.localNotifications.visible())).toEqual([
      { id: 1, title: 'Goal', body: '2-0', payload: '{"match":"42"}' },
    ]);
    // A tap hands the payload string back to the app, and the log double is where its arrival is
    // checked.
    await page.evaluate(() => window.__platform!.localNotifications.tap('{"match":"42"}'));
    expect(await doubles(page, (p) => p.log.contains('{"match":"42"}'))).toBe(true);
  });
});
