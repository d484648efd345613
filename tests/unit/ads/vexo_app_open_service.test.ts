/*
 * Checks when an app-open ad is shown, thrown away or loaded as the app returns to the foreground,
 * and the age limit behind that choice. Most cases start from `loadedService`, which fixes the
 * clock, loads an ad and then attaches the reactor. From there a test moves the clock or scripts a
 * failure and emits an app state, which reaches the service through the reactor. Two tests build
 * the service themselves, for a failing first load and for ads that are off.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_OPEN_MAX_CACHE_MS,
  isAppOpenAdExpired,
  VexoAppOpenService,
} from '../../../src/vexo_ft_core/ads/vexo_app_open_service';
import { VexoAppLifecycleReactor } from '../../../src/vexo_ft_core/ads/vexo_app_lifecycle_reactor';
import { adCalls, settle, setUpAds } from './ads_fixtures';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
/**
 * Read as local time, as the text has no zone. The tests use only spans counted from it, so the
 * machine's zone does not change a result.
 */
const LOADED_AT = new Date('2030-05-04T10:00:00');

afterEach(() => {
  vi.useRealTimers();
});

describe('app-open ad expiry', () => {
  // The limit itself still counts as fresh: at exactly 4 h, or 14,400,000 ms, the ad can be shown,
  // and one second more makes it expired.
  it.each([
    { age: 0, expired: false },
    { age: 3 * HOUR + 59 * 60 * SECOND, expired: false },
    { age: 4 * HOUR, expired: false },
    { age: 4 * HOUR + SECOND, expired: true },
    { age: 30 * HOUR, expired: true },
  ])('an ad $age ms old has expired: $expired', ({ age, expired }) => {
    expect(APP_OPEN_MAX_CACHE_MS).toBe(14400 * SECOND);
    expect(isAppOpenAdExpired(LOADED_AT, new Date(LOADED_AT.getTime() + age))).toBe(expired);
  });
});

/** A service over fresh doubles that has loaded one ad at LOADED_AT, and a reactor watching the app state. */
async function loadedService(switches: Parameters<typeof setUpAds>[0] = {}) {
  // Only the date is faked, so promises keep settling. The time is set before the load, which
  // makes LOADED_AT the ad's recorded load time and the start of its age.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(LOADED_AT);
  const ctx = setUpAds(switches);
  const service = new VexoAppOpenService();
  service.loadAd();
  // `loadAd` is not awaited, so the load needs this pause to finish; otherwise the tests would
  // start without a held ad.
  await settle();
  const reactor = new VexoAppLifecycleReactor(service);
  reactor.listenToAppStateChanges();
  // Clears the set-up's own load and log lines, so that the tests can compare complete call lists
  // from here on.
  ctx.tp.resetCalls();
  ctx.tp.log.clear();
  return { ...ctx, service, reactor };
}

describe('app-open ads at a return to the foreground', () => {
  it.each([
    { away: 3 * HOUR + 59 * 60 * SECOND, shown: true },
    { away: 4 * HOUR, shown: true },
    { away: 4 * HOUR + SECOND, shown: false },
  ])('after $away ms away the held ad is shown: $shown', async ({ away, shown }) => {
    const { tp, service } = await loadedService();
    // Taken before the return, to tell by identity whether the same ad was shown or a new one took
    // its place.
    const held = service.appOpenAd;
    vi.setSystemTime(LOADED_AT.getTime() + away);
    tp.appState.emit('foreground');
    await settle();
    if (shown) {
      expect(tp.ads.showing).toBe(held);
      expect(service.isShowingAd).toBe(true);
      expect(adCalls(tp)).toEqual(['show:appOpen']);
    } else {
      // Thrown away and replaced; nothing is shown at this return.
      expect(tp.ads.showing).toBeNull();
      expect(tp.log.contains('Maximum cache duration exceeded. Loading another ad.')).toBe(true);
      expect(adCalls(tp)).toEqual(['dispose:appOpen', 'loadAppOpen:app-open-unit']);
      expect(service.appOpenAd).not.toBe(held);
      // The replacement's age counts from the return at which it was loaded, not from the first
      // load.
      expect(service.loadTime?.getTime()).toBe(LOADED_AT.getTime() + away);
    }
  });

  it('does nothing when the app goes to the background', async () => {
    const { tp } = await loadedService();
    tp.appState.emit('background');
    await settle();
    expect(adCalls(tp)).toEqual([]);
  });

  it('shows no second ad while one is on the screen, and loads the next one when it is dismissed', async () => {
    const { tp, service } = await loadedService();
    tp.appState.emit('foreground');
    // Nothing is awaited between the two returns, so the service must mark itself as showing as
    // soon as it starts; the second return then ends in the log line.
    tp.appState.emit('foreground');
    expect(tp.log.contains('Tried to show ad while already showing an ad.')).toBe(true);
    expect(adCalls(tp)).toEqual(['show:appOpen']);
    tp.ads.dismiss();
    await settle();
    expect(service.isShowingAd).toBe(false);
    expect(adCalls(tp)).toEqual(['show:appOpen', 'dispose:appOpen', 'loadAppOpen:app-open-unit']);
    expect(service.appOpenAd?.kind).toBe('appOpen');
    // The ad loaded after the dismissal is ready, so this return shows it at once, without a
    // `settle`.
    tp.appState.emit('foreground');
    expect(tp.ads.showing).toBe(service.appOpenAd);
  });

  it('starts no load after an ad fails to show; the next return loads one', async () => {
    const { tp, service } = await loadedService();
    tp.ads.scriptShow('appOpen', 'fail');
    tp.appState.emit('foreground');
    await settle();
    expect(adCalls(tp)).toEqual(['show:appOpen', 'dispose:appOpen']);
    expect([service.appOpenAd, service.isShowingAd]).toEqual([null, false]);
    // The failed show left the service with no ad. This return therefore starts a load and shows
    // nothing, even after that load has finished.
    tp.appState.emit('foreground');
    await settle();
    expect(tp.log.contains('Tried to show ad before available.')).toBe(true);
    // The first two entries belong to the failed show, so slicing them off leaves what the second
    // return did.
    expect(adCalls(tp).slice(2)).toEqual(['loadAppOpen:app-open-unit']);
    expect(tp.ads.showing).toBeNull();
  });

  it('loads at a return before any ad has loaded, and logs a failed load', async () => {
    const ctx = setUpAds();
    ctx.tp.ads.scriptLoad('appOpen', 'fail');
    const service = new VexoAppOpenService();
    service.loadAd();
    await settle();
    expect(ctx.tp.log.contains('AppOpenAd failed to load: ')).toBe(true);
    // Called directly, since no reactor is attached here. The one scripted failure is used up, so
    // the load started by this call succeeds.
    service.showAdIfAvailable();
    await settle();
    expect(ctx.tp.log.contains('Tried to show ad before available.')).toBe(true);
    expect(adCalls(ctx.tp)).toEqual(['loadAppOpen:app-open-unit', 'loadAppOpen:app-open-unit']);
    expect(service.appOpenAd).not.toBeNull();
  });

  it.each([
    { adsEnabled: false, adNetwork: 'google' },
    { adsEnabled: true, adNetwork: 'other' },
  ])('loads and shows nothing with ads $adsEnabled on network $adNetwork', async (switches) => {
    const ctx = setUpAds(switches);
    const service = new VexoAppOpenService();
    // The reactor is attached before anything loads, so both the direct load and the return to the
    // foreground are tried against the switches.
    new VexoAppLifecycleReactor(service).listenToAppStateChanges();
    service.loadAd();
    ctx.tp.appState.emit('foreground');
    await settle();
    expect(adCalls(ctx.tp)).toEqual([]);
  });
});
