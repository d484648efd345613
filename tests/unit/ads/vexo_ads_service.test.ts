/*
 * Exercises the static ads service: which taps bring up an interstitial, when the held-back
 * navigation runs, and how loads are retried. A test calls `setUpAds`, which also resets the
 * service's static state, and keeps the result in `current`; `tap` reads it, so it has to be
 * assigned first. Failures are scripted on the ad double before the load or show that uses them
 * up. The checks then read the recorded calls, the log and the service's own counters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VexoAdsService } from '../../../src/vexo_ft_core/ads/vexo_ads_service';
import { adCalls, settle, setUpAds } from './ads_fixtures';

let current: ReturnType<typeof setUpAds>;

/** One tap through the gate: whether an interstitial came up, and whether the navigation has run yet. */
async function tap(): Promise<{ showed: boolean; navigated: () => boolean }> {
  const onDone = vi.fn();
  await VexoAdsService.vexoShowInterstitialAd(onDone);
  await settle();
  // `showed` is fixed at this moment, but `navigated` is a function because the callback may run
  // later: asked again after the ad is dismissed, it gives the new answer.
  return { showed: current.tp.ads.showing !== null, navigated: () => onDone.mock.calls.length > 0 };
}

// Runs after tests with real timers too, where it changes nothing. A test that fails halfway
// therefore cannot leave the clock faked for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('interstitial pacing', () => {
  // The rate is the number of taps per interstitial. At 3, taps 1 and 2 go through, tap 3 shows
  // the ad and the count starts again, so the next one comes at tap 6. A rate of 0 shows none.
  it.each([
    { clickControl: 1, shows: [true, true, true, true] },
    { clickControl: 2, shows: [false, true, false, true] },
    { clickControl: 3, shows: [false, false, true, false, false, true] },
    { clickControl: 0, shows: [false, false, false, false] },
  ])('click rate $clickControl shows an interstitial on the taps $shows', async ({ clickControl, shows }) => {
    current = setUpAds({ clickControl });
    await VexoAdsService.vexoCreateInterstitialAd();
    const seen: boolean[] = [];
    for (let i = 0; i < shows.length; i++) {
      const { showed, navigated } = await tap();
      seen.push(showed);
      // A shown interstitial holds the navigation back until it is closed, which loads the next one.
      expect(navigated()).toBe(!showed);
      if (showed) {
        current.tp.ads.dismiss();
        // The dismissal starts the next load, which has to finish before the loop goes on: at rate
        // 1 the very next tap is due and needs a held interstitial.
        await settle();
        expect(navigated()).toBe(true);
      }
    }
    expect(seen).toEqual(shows);
  });

  it('counts nothing and loads nothing while ads are off', async () => {
    current = setUpAds({ adsEnabled: false, clickControl: 1 });
    await VexoAdsService.vexoCreateInterstitialAd();
    const { showed, navigated } = await tap();
    expect([showed, navigated()]).toEqual([false, true]);
    // At rate 1 this tap would have been due. The count staying at 0 shows that taps made while
    // ads are off do not bring a later interstitial closer.
    expect(current.setting.clickCount).toBe(0);
    expect(adCalls(current.tp)).toEqual([]);
  });

  it('lets the due tap through at once when no interstitial is loaded, and counts again from zero', async () => {
    current = setUpAds({ clickControl: 2 });
    // Four failures use up the first attempt and its three retries, so the service ends the call
    // holding nothing.
    current.tp.ads.scriptLoad('interstitial', 'fail', 'fail', 'fail', 'fail');
    await VexoAdsService.vexoCreateInterstitialAd();
    expect((await tap()).navigated()).toBe(true);
    // This is the second tap at rate 2, so it is due. With no ad to show it navigates at once, and
    // the count still goes back to 0 instead of staying at the limit.
    const due = await tap();
    expect([due.showed, due.navigated()]).toEqual([false, true]);
    expect(current.setting.clickCount).toBe(0);
  });

  it('navigates once, then loads the next interstitial, when the interstitial fails to show', async () => {
    current = setUpAds({ clickControl: 1 });
    await VexoAdsService.vexoCreateInterstitialAd();
    // Scripted after the load, so the ad is held and it is the show that fails.
    current.tp.ads.scriptShow('interstitial', 'fail');
    const onDone = vi.fn();
    await VexoAdsService.vexoShowInterstitialAd(onDone);
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The order matters: the failed ad is disposed before its replacement is requested, and the
    // single `show` proves that the service does not try the same ad again.
    expect(adCalls(current.tp)).toEqual([
      'loadInterstitial:interstitial-unit',
      'show:interstitial',
      'dispose:interstitial',
      'loadInterstitial:interstitial-unit',
    ]);
    expect(VexoAdsService.interstitialAd).not.toBeNull();
    expect(current.tp.log.contains('InterstitialAd onAdFailedToShowFullScreenContent: ')).toBe(true);
  });

  it('shares one held interstitial between two taps that are both due: the first shows it', async () => {
    current = setUpAds({ clickControl: 1 });
    await VexoAdsService.vexoCreateInterstitialAd();
    const first = vi.fn();
    const second = vi.fn();
    await VexoAdsService.vexoShowInterstitialAd(first);
    await VexoAdsService.vexoShowInterstitialAd(second);
    // Both taps are due at rate 1. The first takes the held ad and waits for it to close; the
    // second finds none left and navigates immediately, so no tap is lost.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    current.tp.ads.dismiss();
    // There is no `settle` before this check: the waiting navigation runs during the dismissal
    // itself, not after the next load.
    expect(first).toHaveBeenCalledTimes(1);
  });
});

describe('interstitial loading', () => {
  it('loads with the targeted request for the configured unit', async () => {
    current = setUpAds({ clickControl: 2 });
    await VexoAdsService.vexoCreateInterstitialAd();
    const [call] = current.tp.callsOf('ads');
    expect(call.args).toEqual([
      'interstitial-unit',
      { keywords: ['foo', 'bar'], contentUrl: 'https://vexo-football.example/', nonPersonalizedAds: true },
    ]);
  });

  // One call makes up to four attempts. Two failures and then a success give 3 attempts and set
  // the failure counter back to 0; four failures end the call with nothing held and the counter at
  // 4.
  it.each([
    { outcomes: [], attempts: 1, held: true, failures: 0 },
    { outcomes: ['fail', 'fail'], attempts: 3, held: true, failures: 0 },
    { outcomes: ['fail', 'fail', 'fail'], attempts: 4, held: true, failures: 0 },
    { outcomes: ['fail', 'fail', 'fail', 'fail'], attempts: 4, held: false, failures: 4 },
  ] as const)('makes $attempts attempts when the loads go $outcomes', async ({ outcomes, attempts, held, failures }) => {
    current = setUpAds({ clickControl: 2 });
    current.tp.ads.scriptLoad('interstitial', ...outcomes);
    await VexoAdsService.vexoCreateInterstitialAd();
    expect(current.tp.callsOf('ads')).toHaveLength(attempts);
    expect(VexoAdsService.interstitialAd !== null).toBe(held);
    expect(VexoAdsService.interstitialLoadFailures).toBe(failures);
  });

  it('makes a single attempt per call once more than three loads have failed, until one succeeds', async () => {
    current = setUpAds({ clickControl: 2 });
    // Five failures are spread over the calls: the first call uses four, the second makes one
    // attempt and takes the fifth, and the third finds the script used up, loads, and clears the
    // counter.
    current.tp.ads.scriptLoad('interstitial', 'fail', 'fail', 'fail', 'fail', 'fail');
    await VexoAdsService.vexoCreateInterstitialAd();
    // Drops the first call's four attempts from the record, so that the length below counts the
    // second call alone.
    current.tp.resetCalls();
    await VexoAdsService.vexoCreateInterstitialAd();
    expect(current.tp.callsOf('ads')).toHaveLength(1);
    expect(VexoAdsService.interstitialLoadFailures).toBe(5);
    await VexoAdsService.vexoCreateInterstitialAd();
    expect(VexoAdsService.interstitialLoadFailures).toBe(0);
    expect(VexoAdsService.interstitialAd).not.toBeNull();
  });

  it('calls onLoaded 2 s after a successful load, and never after a failed run', async () => {
    // The clock has to be faked before the load, because the 2 s delay is started when the load
    // succeeds.
    vi.useFakeTimers();
    current = setUpAds({ clickControl: 2 });
    const loaded = vi.fn();
    await VexoAdsService.vexoCreateInterstitialAd(loaded);
    await vi.advanceTimersByTimeAsync(1999);
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loaded).toHaveBeenCalledTimes(1);

    current.tp.ads.scriptLoad('interstitial', 'fail', 'fail', 'fail', 'fail');
    const never = vi.fn();
    await VexoAdsService.vexoCreateInterstitialAd(never);
    // Five seconds is well past the 2 s delay, so a callback wrongly scheduled by the failed run
    // would have fired by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(never).not.toHaveBeenCalled();
  });

  it.each([
    { adsEnabled: false, adNetwork: 'google' },
    { adsEnabled: true, adNetwork: 'other' },
  ])('loads nothing with ads $adsEnabled on network $adNetwork', async (switches) => {
    current = setUpAds({ ...switches, clickControl: 2 });
    await VexoAdsService.vexoCreateInterstitialAd();
    expect(adCalls(current.tp)).toEqual([]);
  });
});
