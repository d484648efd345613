// The setting controller's handling of a configuration: the fields it copies, the default tab, the first-run
// rule, the ad SDK and consent start, interstitial pacing, and the hand-over from the splash.
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { settings } from '../../../src/platform/settings';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import {
  isFirstLaunch,
  VexoFtSettingController,
  wholeNumberOf,
  wholePartOf,
} from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtApiClient } from '../../../src/vexo_ft_core/network/vexo_ft_api_client';
import {
  resetVexoFtSettingControllerReference,
  returnHeader,
  vexoFtSettingController,
} from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_core';
import { Settings } from '../../../src/vexo_ft_model/parent/vexo_ft_setting';
import { VexoFtParentScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen';
import { followHandOver, VexoFtSplashScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_splash_screen';

/**
 * Mock factories are lifted above the imports, so a plain const would not exist yet when they are
 * set up. The hoisted object does, and the tests read the same array that the mocked dialog fills.
 */
const dialog = vi.hoisted(() => ({ shown: [] as { appSettings: unknown; onCancel: () => void }[] }));

// The main screen becomes an empty component. The hand-over and this file both import this one
// function, so navigator.isCurrent(VexoFtParentScreen) can recognise the screen without drawing
// it.
vi.mock('../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen', () => ({
  VexoFtParentScreen: function VexoFtParentScreen() {
    return null;
  },
}));
vi.mock('../../../src/vexo_ft_core/utilities/vexo_ft_update_dialog', () => ({
  vexoFtUpdateDialog: (appSettings: unknown, _context: unknown, onCancel: () => void) => {
    dialog.shown.push({ appSettings, onCancel });
  },
}));

let tp: TestPlatform;

beforeEach(() => {
  tp = installTestPlatform();
  // The version codes in the tables below are measured against this build: '57' is the same
  // version, '58' a newer one and '12' an older one.
  tp.appInfo.set({ buildNumber: '57' });
  navigator.reset();
  container.reset();
  // Emptied in place, because the mock keeps pushing to this same array; assigning a new one would
  // leave the two apart.
  dialog.shown.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Single tests switch to fake timers; without this the clock would stay stopped for the tests
  // after them.
  vi.useRealTimers();
  navigator.reset();
});

/** Lets the promise chains that the controller starts without waiting run to their ends. */
async function settle(): Promise<void> {
  // Each await gives way to one round of pending promise callbacks and to no timer, so this also
  // works under fake timers and does not bring a delayed step forward.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** The splash on screen, carrying out the controller's hand-over as the mounted splash does. */
function splashFollowing(c: VexoFtSettingController): void {
  // The element is only put on the navigator's stack and not rendered, so none of its effects run.
  // That is why followHandOver is called by hand here, and its stop function is kept for the
  // clean-up.
  navigator.push(createElement(VexoFtSplashScreen));
  stops.push(followHandOver(c));
}
const stops: (() => void)[] = [];
// splice(0) hands over the stop functions and empties the list in one step, so a watcher is
// stopped once and does not react to the controller of a later test.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

/**
 * Repeats the check until it passes or times out, because the main screen may arrive some turns
 * after checkInfoWithPanel has resolved.
 */
const onMainScreen = () => vi.waitFor(() => expect(navigator.isCurrent(VexoFtParentScreen)).toBe(true));

/**
 * The platform block goes under the key android and the rest beside it, at the level of ads and
 * api. With null the android key is left out altogether, which is not the same as an empty block.
 */
function controllerWith(platformBlock: Record<string, string> | null, rest: Record<string, unknown> = {}): VexoFtSettingController {
  const c = new VexoFtSettingController();
  const appSettings = platformBlock === null ? rest : { android: platformBlock, ...rest };
  c.settings = Settings.fromJson({ success: true, appSettings });
  return c;
}

/**
 * Each value differs from the others, so a field copied from the wrong place shows up in the
 * comparison.
 */
const fullAds = {
  ads: { applicationId: 'app~1', appOpenAdCode: 'open/1', bannerAdCode: 'banner/1', interstitialAdCode: 'inter/1' },
  api: { baseUrl: 'https://data.example/football/', apiKey: 'k3y-of-the-service' },
};

describe('reading numbers of the configuration', () => {
  // Each row holds the text, then the strict reading, then the reading by whole part. '57.9' is no
  // whole number but has the whole part 57, and '1e2' is refused by the first and read as 100 by
  // the second. Leading zeros and outer spaces suit both, while trailing letters, hex notation and
  // an empty text suit neither.
  it.each([
    ['12', 12, 12],
    [' 7 ', 7, 7],
    ['-3', -3, -3],
    ['057', 57, 57],
    ['57.9', null, 57],
    ['1e2', null, 100],
    ['12abc', null, null],
    ['', null, null],
    ['NaN', null, null],
    ['0x1F', null, null],
  ])('%j is the whole number %j, and by its whole part %j', (text, whole, part) => {
    expect(wholeNumberOf(text)).toBe(whole);
    expect(wholePartOf(text)).toBe(part);
  });

  // Just a stored false marks a later launch; a flag that was never written counts as a first
  // launch.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('a stored first-run flag of %j means a first launch: %j', (stored, first) => {
    expect(isFirstLaunch(stored)).toBe(first);
  });
});

describe('checkInfoWithPanel', () => {
  // This runs after the file's own beforeEach, so the flag lands in the storage of the platform
  // just installed for the test.
  beforeEach(() => {
    // A later launch: the first-run rule does not switch ads off.
    tp.storage.seed({ newOpen: false });
  });

  // Review mode compares texts and the ad switch compares numbers. With build '57', the code '057'
  // is another text, so there is no review mode, but it is the same number, so ads are off. '57.5'
  // counts as 57 and also turns them off, while 'soon' gives no number to match and leaves them
  // on. A click rate of 0, or one that is not a number, turns ads off whatever the live code says.
  it.each<{ label: string; p: Record<string, string>; review: boolean; ads: boolean }>([
    { label: 'live code equal to the build', p: { liveVersionCode: '57', clickControl: '3' }, review: true, ads: false },
    { label: 'live code 057 (texts differ, numbers equal)', p: { liveVersionCode: '057', clickControl: '3' }, review: false, ads: false },
    { label: 'no live code', p: { clickControl: '3' }, review: false, ads: true },
    { label: 'a decimal live code counts by its whole part', p: { liveVersionCode: '57.5', clickControl: '3' }, review: false, ads: false },
    { label: 'a click rate of 0', p: { liveVersionCode: '12', clickControl: '0' }, review: false, ads: false },
    { label: 'a click rate that is not a number', p: { clickControl: 'often' }, review: false, ads: false },
    { label: 'a live code that is not a number', p: { liveVersionCode: 'soon', clickControl: '2' }, review: false, ads: true },
  ])('$label: review mode $review, ads $ads', async ({ p, review, ads }) => {
    // The full ad block goes into every row, so the outcome depends on the click rate and the live
    // code alone.
    const c = controllerWith(p, fullAds);
    await c.checkInfoWithPanel();
    expect([c.isReviewMode, c.adsEnabled]).toEqual([review, ads]);
  });

  // The tab index and the bar position are separate numbers: tab 0 belongs to position 4, and tab
  // 2 to position 2. A missing or unreadable page acts as 0. Page 3 opens tab 2 as page 2 does, so
  // the page is not used as an index. Review mode outranks page 0: live code '57' on build 57
  // gives [2, 2].
  it.each<{ label: string; p: Record<string, string>; tab: number[] }>([
    { label: 'default page 0', p: { defaultPage: '0' }, tab: [0, 4] },
    { label: 'no default page', p: {}, tab: [0, 4] },
    { label: 'default page not a number', p: { defaultPage: 'live' }, tab: [0, 4] },
    { label: 'default page 2', p: { defaultPage: '2' }, tab: [2, 2] },
    { label: 'default page 3', p: { defaultPage: '3' }, tab: [2, 2] },
    { label: 'default page 0 in review mode', p: { defaultPage: '0', liveVersionCode: '57' }, tab: [2, 2] },
  ])('$label opens on tab $tab (tab index, bar position)', async ({ p, tab }) => {
    const c = controllerWith(p);
    await c.checkInfoWithPanel();
    expect([c.tabIndex, c.navPosition]).toEqual(tab);
  });

  it('copies links, codes and the football-data address, and logs the ad identifiers', async () => {
    const c = controllerWith(
      { privacyPolicyUrl: 'https://x.example/privacy', termsUrl: 'https://x.example/terms', clickControl: '4', defaultPage: '1' },
      fullAds,
    );
    await c.checkInfoWithPanel();
    // The numbers arrive as text and are kept as numbers, '4' becoming 4. This configuration names
    // no store link, and the expected one is the link from settings.
    expect(c).toMatchObject({
      privacyPolicyUrl: 'https://x.example/privacy',
      termsUrl: 'https://x.example/terms',
      storeUrl: settings.storeLink,
      baseUrl: 'https://data.example/football/',
      apiKey: 'k3y-of-the-service',
      defaultPage: 1,
      clickControl: 4,
      adNetwork: 'google',
      appOpenAdCode: 'open/1',
      bannerAdCode: 'banner/1',
      interstitialAdCode: 'inter/1',
    });
    expect(tp.log.lines).toContain('KJHKJH -> app~1 = open/1 = inter/1 = inter/1');
  });

  it('leaves every link and code empty for an answer that holds nothing but success', async () => {
    // Here appSettings is an empty object, without even an android block, so the fields must come
    // out as empty texts and not as undefined.
    const c = controllerWith(null);
    await c.checkInfoWithPanel();
    expect([c.privacyPolicyUrl, c.termsUrl, c.baseUrl, c.apiKey, c.appOpenAdCode, c.bannerAdCode, c.interstitialAdCode]).toEqual(
      ['', '', '', '', '', '', ''],
    );
    expect([c.tabIndex, c.adsEnabled]).toEqual([0, false]);
  });

  it('reads the stored "init" flag, false when absent', async () => {
    const absent = controllerWith({});
    await absent.checkInfoWithPanel();
    // Seeded only after the first controller has read the flag. That controller keeps false, and
    // the second one finds true at its own reading.
    tp.storage.seed({ init: true });
    const stored = controllerWith({});
    await stored.checkInfoWithPanel();
    expect([absent.isInit, stored.isInit]).toEqual([false, true]);
  });
});

describe('the first-run rule and the advertising start', () => {
  it('on the first launch turns ads off before the hand-over, records the launch and starts no ads or consent', async () => {
    vi.useFakeTimers();
    const c = controllerWith({ clickControl: '2' }, fullAds);
    splashFollowing(c);
    let adsAtHandOver: boolean | undefined;
    // The original is bound before the spy takes its place; calling navigator.replaceAll inside
    // the mock would call the mock again without end.
    const replaceAll = navigator.replaceAll.bind(navigator);
    // Notes the ad switch at the very moment the splash is left. Looking at it only at the end
    // would not show whether the main screen opened while ads were still on.
    vi.spyOn(navigator, 'replaceAll').mockImplementation((screen, options) => {
      adsAtHandOver = c.adsEnabled;
      replaceAll(screen, options);
    });
    await c.checkInfoWithPanel();
    await settle();
    // Ten seconds go well past the 4 s after which a later launch asks for consent, so the empty
    // lists below mean that nothing was started, not that it was still waiting.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigator.isCurrent(VexoFtParentScreen)).toBe(true);
    expect(adsAtHandOver).toBe(false);
    expect(c.adsEnabled).toBe(false);
    expect(tp.storage.dump()).toEqual({ newOpen: false });
    // The native side receives the app id on a first launch too; only the ad SDK and the consent
    // request are held back.
    expect(tp.callsOf('nativeChannel').map((x) => x.args)).toEqual([['updateAppId', { appId: 'app~1' }]]);
    expect(tp.log.lines).toContain('RESULT -> true');
    expect(tp.ads.started).toEqual([]);
    expect(tp.consent.requests).toEqual([]);
  });

  it('on a later launch starts the ad SDK with the test device and asks for consent 4 s later', async () => {
    vi.useFakeTimers();
    tp.storage.seed({ newOpen: false });
    const c = controllerWith({ clickControl: '2' }, fullAds);
    await c.checkInfoWithPanel();
    await settle();
    expect(tp.ads.started).toEqual([{ testDeviceIds: [settings.adsTestDevice] }]);
    // 3999 ms and then 1 ms pin the delay to exactly 4000 ms: a shorter one fails the first check,
    // a longer one the second.
    await vi.advanceTimersByTimeAsync(3999);
    expect(tp.consent.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tp.consent.requests).toEqual([{ debugGeography: 'eea', testDeviceIds: [settings.consentTestDevice] }]);
    expect(tp.log.lines.some((l) => l.startsWith('Adapter status for '))).toBe(true);
    expect(c.adsEnabled).toBe(true);
  });

  it('logs a failing native channel and goes on', async () => {
    tp.storage.seed({ newOpen: false });
    tp.nativeChannel.fail('updateAppId', 'no native side');
    const c = controllerWith({ clickControl: '2' }, fullAds);
    // Called directly, without a configuration check around it, so the one ad start counted below
    // comes from this call, after the channel has failed.
    await c.pruxAdmobAdConfige('app~1');
    expect(tp.log.lines.some((l) => l.includes('no native side'))).toBe(true);
    expect(tp.ads.started).toHaveLength(1);
  });

  it('starts advertising and opens the main screen once, however many answers arrive', async () => {
    tp.storage.seed({ newOpen: false });
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    const c = controllerWith({ clickControl: '2', defaultPage: '0' }, fullAds);
    splashFollowing(c);
    await c.checkInfoWithPanel();
    await onMainScreen();
    // Plays the user moving to another tab. The next answer again carries default page 0, which
    // would put the index back to 0 if the tab were chosen anew.
    c.tabIndex = 2;
    c.settings = Settings.fromJson({ success: true, appSettings: { android: { clickControl: '5', defaultPage: '0' }, ...fullAds } });
    await c.checkInfoWithPanel();
    await settle();
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(tp.callsOf('nativeChannel')).toHaveLength(1);
    expect(tp.ads.started).toHaveLength(1);
    // The later answer updates the switches but does not move the user off the tab they chose.
    expect([c.clickControl, c.tabIndex]).toEqual([5, 2]);
  });

  it('keeps ads off for the whole first run, also when a second answer arrives', async () => {
    const c = controllerWith({ clickControl: '2' }, fullAds);
    await c.checkInfoWithPanel();
    await settle();
    // The first answer has already stored newOpen as false, so storage alone now looks like a
    // later launch. The controller has to remember that this run began as the first one.
    await c.checkInfoWithPanel();
    expect(c.adsEnabled).toBe(false);
  });
});

describe('the hand-over from the splash', () => {
  beforeEach(() => {
    tp.storage.seed({ newOpen: false });
  });

  // Only a code above the build number calls for the update dialog. An equal, older, unreadable or
  // absent one leads straight to the main screen.
  it.each([
    { label: 'the same version', versionCode: '57' },
    { label: 'an older version', versionCode: '12' },
    { label: 'a version code that is not a number', versionCode: 'beta' },
    { label: 'no version code', versionCode: undefined },
  ])('with $label replaces the splash by the main screen', async ({ versionCode }) => {
    const c = controllerWith(versionCode === undefined ? {} : { versionCode });
    splashFollowing(c);
    await c.checkInfoWithPanel();
    expect(c.handOver).toEqual({ kind: 'parentScreen' });
    await onMainScreen();
    // A depth of 1 shows that the splash was replaced; a main screen pushed on top of it would
    // give 2.
    expect(navigator.depth).toBe(1);
    expect(dialog.shown).toHaveLength(0);
  });

  it('with a newer version shows the update dialog, whose Cancel opens the main screen', async () => {
    const c = controllerWith({ versionCode: '58', forceUpdate: 'NO' });
    splashFollowing(c);
    await c.checkInfoWithPanel();
    expect(c.handOver).toEqual({ kind: 'updateDialog', appSettings: c.settings!.appSettings });
    // The hand-over is set once the check resolves, but the splash may show the dialog some turns
    // later, hence the wait.
    await vi.waitFor(() => expect(dialog.shown).toHaveLength(1));
    expect(dialog.shown[0].appSettings).toBe(c.settings!.appSettings);
    // The dialog lies over the splash without replacing it. The main screen opens only when
    // onCancel is called.
    expect(navigator.isCurrent(VexoFtSplashScreen)).toBe(true);
    dialog.shown[0].onCancel();
    await onMainScreen();
  });

  it('does nothing when the splash is no longer the current screen', async () => {
    function Other() {
      return null;
    }
    // Version '58' would bring up the dialog if the splash were still in front, so the empty list
    // below is owed to the other screen.
    const c = controllerWith({ versionCode: '58' });
    splashFollowing(c);
    navigator.push(createElement(Other));
    await c.checkInfoWithPanel();
    await settle();
    expect(navigator.isCurrent(Other)).toBe(true);
    expect(dialog.shown).toHaveLength(0);
  });

  it('only says how to leave the splash: without a splash following it nothing navigates', async () => {
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    // The splash is on the stack, but followHandOver is not called for it. The controller then
    // only sets its handOver value, and carrying it out is the splash's part.
    navigator.push(createElement(VexoFtSplashScreen));
    const c = controllerWith({});
    expect(c.handOver).toBeNull();
    await c.checkInfoWithPanel();
    await settle();
    expect(c.handOver).toEqual({ kind: 'parentScreen' });
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('the device', () => {
  // Restoring mocks does not put back stubbed globals, so the replaced window needs its own
  // clean-up.
  afterEach(() => vi.unstubAllGlobals());

  // 600 × 1024 and 1024 × 600 have the same shortest side, so turning the device changes nothing.
  // A side of exactly 600 is still a phone, and 601 is the first tablet.
  it.each([
    [390, 844, false],
    [600, 1024, false],
    [1024, 600, false],
    [601, 960, true],
    [1280, 800, true],
  ])('a screen of %i × %i is a tablet: %j (its shortest side exceeds 600)', (innerWidth, innerHeight, tablet) => {
    vi.stubGlobal('window', { innerWidth, innerHeight });
    const c = new VexoFtSettingController();
    c.getDeviceSpecification();
    expect([c.deviceType, c.isTablet]).toEqual(['android', tablet]);
  });

  it('keeps the tablet flag when there is no screen to measure', () => {
    vi.stubGlobal('window', undefined);
    const c = new VexoFtSettingController();
    // Set to true first, because a flag left at false could not be told from one that had been
    // reset.
    c.isTablet = true;
    c.getDeviceSpecification();
    expect([c.deviceType, c.isTablet]).toEqual(['android', true]);
  });
});

describe('vexoAdsClick', () => {
  // At rate 3 the third tap answers true and the count starts over, so the sixth does too. Rate 0
  // means no interstitials at all, and the taps are not even counted.
  it.each([
    { rate: 3, calls: [false, false, true, false, false, true] },
    { rate: 1, calls: [true, true, true] },
    { rate: 0, calls: [false, false, false] },
  ])('with a click rate of $rate answers $calls', ({ rate, calls }) => {
    const c = new VexoFtSettingController();
    c.clickControl = rate;
    // The calls run in order on one controller, so each answer depends on the taps before it.
    expect(calls.map(() => c.vexoAdsClick())).toEqual(calls);
    if (rate === 0) expect(c.clickCount).toBe(0);
  });

  it('answers true at the next tap when a lower rate arrives after the count passed it', () => {
    const c = new VexoFtSettingController();
    c.clickControl = 5;
    // Three taps under rate 5 bring the count to 3, which is already past the later rate of 2. The
    // next tap makes 4 and has to answer true; a test for equality with the rate would miss its
    // chance and go on counting.
    [1, 2, 3].forEach(() => c.vexoAdsClick());
    c.clickControl = 2;
    expect(c.vexoAdsClick()).toBe(true);
    expect(c.clickCount).toBe(0);
  });
});

describe('start', () => {
  it('notes the device and asks for the configuration 2 s after its registration', async () => {
    vi.useFakeTimers();
    const c = new VexoFtSettingController();
    // Replaced before registration, so the delayed start calls the spy and no request goes out.
    const request = vi.spyOn(c, 'getAppPanelSettings').mockResolvedValue();
    // Registration is what starts the controller: the device type is there at once, and the
    // request waits on the timer.
    container.put(VexoFtSettingController, () => c);
    expect(c.deviceType).toBe('android');
    await vi.advanceTimersByTimeAsync(1999);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('subscribes to the app topic 3 s after each configuration request, answered or not', async () => {
    vi.useFakeTimers();
    // Each request is refused, and still neither call below throws, the loading flag ends as false
    // and the topic is subscribed to.
    vi.spyOn(VexoFtApiClient, 'get').mockRejectedValue(new Error('refused'));
    const c = new VexoFtSettingController();
    await c.getAppPanelSettings();
    await c.getAppPanelSettings();
    expect(c.isSettingsLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(tp.push.topics).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Each request sets its own timer and the two are not merged, so the same topic is listed
    // twice.
    expect(tp.push.topics).toEqual([settings.appId, settings.appId]);
  });
});

describe('the football-data headers and the lazy reference', () => {
  it('fails before the controller is registered, then finds it and carries its token as it is at each call', () => {
    // The reference is kept outside the container, so container.reset() alone does not clear it,
    // and a controller found earlier would hide the failure expected next.
    resetVexoFtSettingControllerReference();
    expect(() => vexoFtSettingController()).toThrow(/not registered/);
    const c = container.put(VexoFtSettingController, () => new VexoFtSettingController());
    expect(vexoFtSettingController()).toBe(c);
    expect(returnHeader()).toEqual({ token: '' });
    // Changed on the controller already registered. The next header carries it, which shows that
    // the token is read at each call and not kept with the reference.
    c.apiKey = 'abc';
    expect(returnHeader()).toEqual({ token: 'abc' });
    // Otherwise later callers would still get this test's controller after the container has been
    // emptied.
    resetVexoFtSettingControllerReference();
  });
});
