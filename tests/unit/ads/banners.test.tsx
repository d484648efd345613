// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { StrictMode, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { anchoredSizeFor } from '../../../src/platform/ads';
import { container } from '../../../src/platform/container';
import { InlineAds } from '../../../src/vexo_ft_core/ads/inline_ads';
import { VexoBannerAds } from '../../../src/vexo_ft_core/ads/vexo_banner_ads';
import { adCalls, settle, setUpAds } from './ads_fixtures';

// The views come down first, while the setting controller they were built with is still
// registered; emptying the container before that would leave a mounted view without it.
afterEach(() => {
  cleanup();
  container.reset();
});

/**
 * Renders a view and waits for its load to finish. Running `settle` inside `act` makes React apply
 * the state changes that follow the load, so the checks after `show` see the final markup.
 */
async function show(view: ReactElement) {
  const rendered = render(view);
  await act(settle);
  return rendered;
}

// Both slots go through the same cases. `view` is a function so that the element is made inside
// the test, after `setUpAds` has registered the settings; `kind` is the banner kind the ad double
// records.
describe.each([
  { name: 'the anchored banner slot', view: () => <VexoBannerAds />, slot: 'vexo-banner-slot', empty: 'vexo-banner-empty', kind: 'anchored' },
  { name: 'the inline slot', view: () => <InlineAds />, slot: 'vexo-inline-slot', empty: 'vexo-inline-empty', kind: 'inline' },
])('$name', ({ view, slot, empty, kind }) => {
  // Either condition is enough on its own: ads off on the right network, or ads on with another
  // network.
  it.each([
    { adsEnabled: false, adNetwork: 'google' },
    { adsEnabled: true, adNetwork: 'other' },
  ])('is an empty box that loads nothing with ads $adsEnabled on $adNetwork', async (switches) => {
    const { tp } = setUpAds(switches);
    await show(view());
    expect(screen.getByTestId(empty)).toBeTruthy();
    expect(adCalls(tp)).toEqual([]);
  });

  it('shows the loaded banner and disposes it with the view', async () => {
    const { tp } = setUpAds();
    const { unmount } = await show(view());
    expect(screen.getByTestId(slot).hasAttribute('data-loaded')).toBe(true);
    // Comparing the whole list also proves that one banner was created and no more.
    expect(tp.ads.banners.map((b) => [b.kind, b.adUnitId, b.state])).toEqual([[kind, 'banner-unit', 'loaded']]);
    unmount();
    expect(tp.ads.banners[0].state).toBe('disposed');
  });

  it('stays empty when its banner fails to load, and disposes it', async () => {
    const { tp } = setUpAds();
    // The outcome has to be scripted before rendering, because mounting the view starts the load.
    // The cast is needed as the table's `kind` is inferred as a plain string.
    tp.ads.scriptLoad(kind as 'anchored' | 'inline', 'fail');
    await show(view());
    expect(screen.getByTestId(slot).hasAttribute('data-loaded')).toBe(false);
    expect(tp.callsOf('ads').map((c) => c.method)).toContain('disposeBanner');
  });

  it('keeps one banner on screen when React mounts the view twice', async () => {
    const { tp } = setUpAds();
    await show(<StrictMode>{view()}</StrictMode>);
    // StrictMode runs effects, cleans them up and runs them again, so a second banner may be
    // created. Counting just the loaded ones allows for a disposed first banner but not for two
    // live ones.
    expect(tp.ads.banners.filter((b) => b.state === 'loaded')).toHaveLength(1);
    expect(screen.getByTestId(slot).hasAttribute('data-loaded')).toBe(true);
  });
});

describe('the anchored banner', () => {
  it('asks for the adaptive size at the screen width and loads it with the targeted request', async () => {
    const { tp } = setUpAds();
    await show(<VexoBannerAds />);
    const [banner] = tp.ads.banners;
    // The size query has to be the first ad call, since the banner is created with its answer. The
    // width is rounded down: 411.4 would be asked for as 411.
    expect(tp.callsOf('ads')[0]).toMatchObject({ method: 'anchoredBannerSize', args: [Math.floor(window.innerWidth)] });
    expect(banner.size).toEqual(anchoredSizeFor(Math.floor(window.innerWidth)));
    expect(banner.request).toMatchObject({ keywords: ['foo', 'bar'], nonPersonalizedAds: true });
  });

  it('loads nothing and says so when the device has no anchored size', async () => {
    const { tp } = setUpAds();
    tp.ads.setAnchoredSize(null);
    await show(<VexoBannerAds />);
    expect(tp.ads.banners).toEqual([]);
    expect(tp.log.contains('Unable to get height of anchored banner.')).toBe(true);
  });

  // Switching ads off does not itself dispose the banner: it is still loaded right after the
  // change, and is disposed once the view renders again, which `rerender` forces here.
  it('keeps its banner when ads are switched off after it was built', async () => {
    const { tp, setting } = setUpAds();
    const { rerender } = await show(<VexoBannerAds />);
    runInAction(() => {
      setting.adsEnabled = false;
    });
    expect(tp.ads.banners[0].state).toBe('loaded');
    rerender(<VexoBannerAds />);
    expect(tp.ads.banners[0].state).toBe('disposed');
  });
});

describe('the inline banner', () => {
  it('is 300 x 250 with the plain request', async () => {
    const { tp } = setUpAds();
    await show(<InlineAds />);
    // The `undefined` shows that this banner is loaded without a request object, unlike the
    // anchored one with its keywords.
    expect(tp.ads.banners.map((b) => [b.size, b.request])).toEqual([[{ width: 300, height: 250 }, undefined]]);
  });
});
