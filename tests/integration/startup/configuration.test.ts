// The configuration request against the sample backend over loopback HTTP: what is sent, what is copied, and
// every way the answer can fail; then the whole chain from the splash to the main screen or the update offer.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { SampleBackendClient } from '../../../sample-backend/admin_client';
import type { ScenarioPatch } from '../../../sample-backend/scenario';
import { DEMO_BACKEND_TOKEN, DEMO_FOOTBALL_TOKEN, TENANT_HEADER } from '../../../sample-backend/server';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { patchSettingsForTests, settings } from '../../../src/platform/settings';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtParentScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen';
import { followHandOver, VexoFtSplashScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_splash_screen';

/**
 * The vi.mock factories are moved above the imports, where an ordinary constant would not be
 * initialised yet. vi.hoisted moves this object up with them.
 */
const dialog = vi.hoisted(() => ({ shown: [] as { description: string | null; forceUpdate: string | null }[] }));

vi.mock('../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen', () => ({
  VexoFtParentScreen: function VexoFtParentScreen() {
    return null;
  },
}));
// Records each offer instead of showing it, with null where the platform part is missing, so the
// tests can count the offers and read their texts.
vi.mock('../../../src/vexo_ft_core/utilities/vexo_ft_update_dialog', () => ({
  vexoFtUpdateDialog: (appSettings: { platform: { description: string | null; forceUpdate: string | null } | null }) => {
    dialog.shown.push({ description: appSettings.platform?.description ?? null, forceUpdate: appSettings.platform?.forceUpdate ?? null });
  },
}));

const backendUrl = inject('backendUrl');
/**
 * The second argument names the tenant. The fetch wrapper below puts the same tenant on the app's
 * requests, so scenarios set through this client apply to them and backend.requests() finds them.
 */
const backend = new SampleBackendClient(backendUrl, 'startup-configuration');
/**
 * Saved once at load, so the wrapper calls the real function and afterEach can put it back,
 * instead of one wrapper being laid over another.
 */
const realFetch = globalThis.fetch;
let tp: TestPlatform;

beforeEach(async () => {
  patchSettingsForTests({ backendUrl, backendToken: DEMO_BACKEND_TOKEN });
  // This file's requests are filed under its own tenant at the sample backend.
  globalThis.fetch = (input, init) => {
    // A new Headers object keeps what the caller set and leaves the caller's init unchanged.
    const headers = new Headers(init?.headers);
    headers.set(TENANT_HEADER, backend.tenant);
    return realFetch(input, { ...init, headers });
  };
  await backend.reset();
  tp = installTestPlatform();
  tp.storage.seed({ newOpen: false });
  container.reset();
  navigator.reset();
  // The list lives as long as the file does, so offers from an earlier test would otherwise be
  // counted again.
  dialog.shown.length = 0;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  container.reset();
  navigator.reset();
});

/** A setting controller whose 2 s timer is not armed; the test asks for the configuration itself. */
function controller(): VexoFtSettingController {
  const c = new VexoFtSettingController();
  c.getDeviceSpecification();
  return c;
}

/** Asks for the configuration and waits until everything it started without waiting has ended. */
async function fetchConfiguration(c: VexoFtSettingController): Promise<void> {
  await c.getAppPanelSettings();
  // This is a real timer, so a test that switched to fake timers would hang here unless it moved
  // the clock on.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('the configuration request', () => {
  it('sends GET /api/v1/configurations with the backend token and the device type, and copies the answer', async () => {
    const c = controller();
    await fetchConfiguration(c);
    // The rest of the list must be empty, which proves that the configuration was asked for
    // exactly once.
    const [request, ...others] = await backend.requests();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path: '/api/v1/configurations', query: '' });
    expect(request.headers).toMatchObject({
      token: DEMO_BACKEND_TOKEN,
      smartphone: 'android',
      'content-type': 'application/json; charset=UTF-8',
    });
    expect(c).toMatchObject({
      isLoading: false,
      isSettingsLoading: false,
      baseUrl: `${backendUrl}/football/`,
      apiKey: DEMO_FOOTBALL_TOKEN,
      privacyPolicyUrl: `${backendUrl}/pages/privacy`,
      termsUrl: `${backendUrl}/pages/terms`,
      storeUrl: settings.storeLink,
      interstitialAdCode: 'ca-app-pub-3940256099942544/1033173712',
      isReviewMode: false,
    });
    expect(c.settings?.success).toBe(true);
    // Neither token reaches the log in the clear.
    expect(tp.log.lines.some((l) => l.includes(DEMO_BACKEND_TOKEN) || l.includes(DEMO_FOOTBALL_TOKEN))).toBe(false);
  });

  it('on an answer without success shows the snack bar for 5 s and keeps the answer', async () => {
    await backend.scenario({ configuration: { success: false } });
    const c = controller();
    await fetchConfiguration(c);
    expect(tp.snackBar.shown.map((s) => [s.text, s.ms])).toEqual([['Something went wrong. Please try again later.', 5000]]);
    expect(c.settings?.success).toBe(false);
    // An answer that says it failed still ends both loading flags, but nothing is copied from it,
    // so baseUrl stays empty.
    expect([c.isLoading, c.isSettingsLoading, c.baseUrl]).toEqual([false, false, '']);
    expect(tp.callsOf('nativeChannel')).toEqual([]);
  });

  // The rows fail at different stages: the status, the JSON parse, and the reading of valid JSON
  // whose fields have the wrong types. All of them must leave the controller in the same state.
  it.each([
    ['a server error', { status: 500 }],
    ['an answer cut short', { malformed: true }],
    ['an answer that is not JSON', { rawBody: '<html>maintenance</html>' }],
    ['an answer of the wrong shape', { body: { success: 'yes', appSettings: {} } }],
    ['a number where the configuration has texts', { body: { success: true, appSettings: { android: { versionCode: 58 } } } }],
  ])('on %s only ends the loading state', async (_label, behaviour) => {
    // Routes are named without a leading slash here and in the requests filter, while the recorded
    // path has one.
    await backend.scenario({ routes: { 'api/v1/configurations': behaviour } });
    const c = controller();
    await fetchConfiguration(c);
    expect(await backend.requests('api/v1/configurations')).toHaveLength(1);
    // isLoading stays true here, whereas an answer with success false ends it. Code that waits for
    // the request to finish therefore has to look at isSettingsLoading.
    expect([c.settings, c.isLoading, c.isSettingsLoading, c.baseUrl]).toEqual([null, true, false, '']);
    expect(tp.snackBar.shown).toEqual([]);
  });

  // The scripts are functions because tp is created anew before each test and does not exist while
  // this table is built.
  it.each([
    ['offline', () => tp.connectivity.set(['none'], { emit: false })],
    ['with a VPN up', () => tp.networkInterfaces.set(['wlan0', 'tun0'])],
  ])('%s sends nothing and shows the gate toast', async (_label, script) => {
    script();
    const c = controller();
    await fetchConfiguration(c);
    expect(await backend.requests()).toEqual([]);
    expect(tp.toast.texts()).toEqual(['NO INTERNET CONNECTION PLEASE TRY AGAIN!']);
    expect([c.settings, c.isSettingsLoading]).toEqual([null, false]);
  });
});

describe('from the splash to the main screen', () => {
  let stopFollowing: (() => void) | undefined;
  // The optional call covers a test that fails before startOnSplash has begun to follow the
  // controller.
  afterEach(() => stopFollowing?.());

  /** The splash on screen following the controller's hand-over, as the mounted splash does. */
  async function startOnSplash(patch: ScenarioPatch): Promise<VexoFtSettingController> {
    await backend.scenario(patch);
    navigator.push(createElement(VexoFtSplashScreen));
    const c = container.put(VexoFtSettingController, controller);
    stopFollowing = followHandOver(c);
    await fetchConfiguration(c);
    return c;
  }

  // The default page is not a tab index: page 0 opens tab 0, but page 1 opens tab 2. Review mode
  // opens tab 2 even when the page is 0.
  it.each([
    { label: 'default page 0', patch: { configuration: { defaultPage: '0' } }, tab: 0, review: false },
    { label: 'default page 1', patch: { configuration: { defaultPage: '1' } }, tab: 2, review: false },
    { label: 'review mode with default page 0', patch: { configuration: { defaultPage: '0', reviewMode: true } }, tab: 2, review: true },
  ])('$label opens the main screen on tab $tab', async ({ patch, tab, review }) => {
    const c = await startOnSplash(patch);
    expect(navigator.isCurrent(VexoFtParentScreen)).toBe(true);
    expect([c.tabIndex, c.isReviewMode]).toEqual([tab, review]);
    if (review) expect(c.adsEnabled).toBe(false);
  });

  // The scenario takes booleans, but the app receives forceUpdate as the text YES or NO.
  it.each([
    { label: 'an update', configuration: { updateAvailable: true }, forceUpdate: 'NO' },
    { label: 'a forced update', configuration: { updateAvailable: true, forceUpdate: true }, forceUpdate: 'YES' },
  ])('offers $label and stays on the splash', async ({ configuration, forceUpdate }) => {
    await startOnSplash({ configuration });
    expect(dialog.shown).toHaveLength(1);
    expect(dialog.shown[0].forceUpdate).toBe(forceUpdate);
    expect(dialog.shown[0].description).toMatch(/^A new version of Vexo Football/);
    expect(navigator.isCurrent(VexoFtSplashScreen)).toBe(true);
  });

  it('treats a version code that is not a number as no update', async () => {
    // Takes the backend's own answer and spoils one field, so the version code alone decides the
    // outcome. Unlike the number 58 above, which fails the whole read, the text "next" reads
    // cleanly and only fails to be a number, so start-up goes on to the main screen.
    const answer = await backend.json<{ appSettings: { android: Record<string, string> } }>('/api/v1/configurations');
    answer.appSettings.android.versionCode = 'next';
    await startOnSplash({ routes: { 'api/v1/configurations': { body: answer } } });
    expect(dialog.shown).toEqual([]);
    expect(navigator.isCurrent(VexoFtParentScreen)).toBe(true);
  });

  it('stays on the splash when the answer says it failed', async () => {
    await startOnSplash({ configuration: { success: false } });
    expect(navigator.isCurrent(VexoFtSplashScreen)).toBe(true);
  });
});
