// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAds, STAND_IN_LOAD_MS, type AdError } from '../../../src/platform/ads';
import { BrowserConnectivity } from '../../../src/platform/connectivity';
import { BrowserConsent, CONSENT_STORE_KEY } from '../../../src/platform/consent';

/**
 * Returns null when nothing matches, which lets the tests assert that an overlay or form has gone.
 */
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(() => vi.useFakeTimers());
// Overlays hang on the body and the consent answer is written to localStorage, so both are emptied
// to keep one test's leftovers out of the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('browser stand-ins', () => {
  it('load an interstitial after a short delay and show it until the user closes it', async () => {
    const ads = new BrowserAds();
    // The load is started without await, because its delay runs on the fake clock and would never
    // end before the clock is advanced.
    const loading = ads.loadInterstitial('unit-1');
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_MS);
    const ad = await loading;

    const events: string[] = [];
    ad.show({ onShowed: () => events.push('showed'), onDismissed: () => events.push('dismissed') });
    expect(byTestId('ad-overlay')).not.toBeNull();
    byTestId('ad-close')!.click();
    expect(byTestId('ad-overlay')).toBeNull();

    const errors: AdError[] = [];
    // The ad was already shown once. A second show must report a failure and must not repeat the
    // showed or dismissed events.
    ad.show({ onFailedToShow: (e) => errors.push(e) });
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['showed', 'dismissed']);
    expect(errors).toHaveLength(1);
  });

  it('fail a load without an ad unit, and draw a banner into its slot', async () => {
    const ads = new BrowserAds();
    // The rejection expectation is attached before the clock moves. Awaiting it only afterwards
    // without a handler in place would let the promise reject unhandled while the timers advance.
    const failed = expect(ads.loadAppOpen('')).rejects.toMatchObject({ code: 1 });
    const slot = document.createElement('div');
    document.body.append(slot);
    const loaded = vi.fn();
    const banner = ads.loadBanner(slot, { adUnitId: 'b', kind: 'anchored', size: { width: 390, height: 50 } }, { onLoaded: loaded });
    await vi.advanceTimersByTimeAsync(STAND_IN_LOAD_MS);
    await failed;
    // The size reported on load is the one requested for the slot, 390 by 50.
    expect(loaded).toHaveBeenCalledWith({ width: 390, height: 50 });
    expect(slot.querySelector('[data-testid="ad-banner"]')).not.toBeNull();
    // Disposing must take the drawn banner out of the slot, not just stop its callbacks.
    banner.dispose();
    expect(slot.childElementCount).toBe(0);
  });

  it('ask for consent until the user has answered the form once', async () => {
    const consent = new BrowserConsent('Vexo Football');
    // The status is unknown until requestInfoUpdate has run, even though no answer is stored yet;
    // after it, the missing answer reads as required.
    expect(await consent.getStatus()).toBe('unknown');
    await consent.requestInfoUpdate();
    expect(await consent.isFormAvailable()).toBe(true);
    expect(await consent.getStatus()).toBe('required');

    const dismissed = (await consent.loadForm()).show();
    byTestId('consent-refuse')!.click();
    // The promise from show() resolves with null when the form closes without an error. Refusing
    // counts as an answer too, so the status becomes obtained.
    expect(await dismissed).toBeNull();
    expect(byTestId('consent-form')).toBeNull();
    expect(localStorage.getItem(CONSENT_STORE_KEY)).toBe('refused');
    expect(await consent.getStatus()).toBe('obtained');
  });

  it('report one change per connection change', () => {
    let online = true;
    // The getter reads the local variable, so a test changes the connection state first and then
    // sends the event that announces it.
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
    const seen: string[][] = [];
    const stop = new BrowserConnectivity().onChange((k) => seen.push(k));
    online = false;
    window.dispatchEvent(new Event('offline'));
    // A repeated offline event brings no new state and must not be reported again.
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    // After stop() even a real change stays unreported, so the list keeps its two entries.
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});
