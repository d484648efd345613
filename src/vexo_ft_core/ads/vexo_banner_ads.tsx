// The anchored banner slot at the bottom of the detail screens. The switches are read when the slot renders,
// not observed: a slot rendered while ads were on keeps its banner until it renders again.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { container } from '../../platform/container';
import { platform } from '../../platform/index';
import type { BannerAd, BannerSize } from '../../platform/ads';
import { VexoFtSettingController } from '../controller/vexo_ft_setting_controller';
import { vexoTargetedAdRequest } from './vexo_ads_service';

export interface VexoBannerAdsProps {
  /** The setting controller; found in the container when the slot is first rendered if not given. */
  settingController?: VexoFtSettingController;
}

export function VexoBannerAds({ settingController: given }: VexoBannerAdsProps) {
  const [settingController] = useState(() => given ?? container.find(VexoFtSettingController));
  if (!settingController.adsEnabled) return <div data-testid="vexo-banner-empty" />;
  if (settingController.adNetwork === 'google') return <GoogleBannerAds />;
  return <div data-testid="vexo-banner-empty" />;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The screen's width in whole logical pixels, the fraction cut off; follows resizes. */
function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => Math.floor(window.innerWidth),
    () => 0,
  );
}

/** Writes the banner listener's lines. */
export function bannerListenerLog(name: string) {
  return {
    loaded: () => platform.log.line(`${name} loaded.`),
    failed: (error: unknown) => platform.log.line(`${name} failedToLoad: ${String(error)}`),
    opened: () => platform.log.line(`${name} onAdOpened.`),
    closed: () => platform.log.line(`${name} onAdClosed.`),
  };
}

/** One load of a banner view: what its end (the view going) has to dispose. */
export interface BannerRun {
  disposed: boolean;
  banner: BannerAd | null;
}

/** Ends a load: the banner goes, also one still loading, or it would appear after its screen has closed. */
export function endBannerRun(run: BannerRun | null): void {
  if (!run) return;
  run.disposed = true;
  run.banner?.dispose();
  run.banner = null;
}

async function createAnchoredBanner(
  run: BannerRun,
  slot: HTMLElement | null,
  width: number,
  adUnitId: string,
  onLoaded: (ad: BannerAd, size: BannerSize) => void,
): Promise<void> {
  const size = await platform.ads.anchoredBannerSize(width);
  if (run.disposed) return;
  if (!size) {
    platform.log.line('Unable to get height of anchored banner.');
    return;
  }
  if (!slot) return;
  const log = bannerListenerLog('BannerAd');
  const ad = platform.ads.loadBanner(
    slot,
    { adUnitId, kind: 'anchored', size, request: vexoTargetedAdRequest() },
    {
      onLoaded: (loaded) => {
        log.loaded();
        if (!run.disposed) onLoaded(ad, loaded);
      },
      onFailedToLoad: (error) => {
        log.failed(error);
        ad.dispose();
      },
      onOpened: log.opened,
      onClosed: log.closed,
    },
  );
  run.banner = ad;
}

export function GoogleBannerAds() {
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  const [bannerAd, setBannerAd] = useState<{ ad: BannerAd; size: BannerSize } | null>(null);
  const loadStarted = useRef(false);
  const run = useRef<BannerRun | null>(null);
  const slot = useRef<HTMLDivElement>(null);
  const width = useScreenWidth();

  // At every change of what the view depends on (the screen size), the first included: one load at most.
  useEffect(() => {
    if (loadStarted.current || !settingController.adsEnabled) return;
    loadStarted.current = true;
    const current: BannerRun = { disposed: false, banner: null };
    run.current = current;
    void createAnchoredBanner(current, slot.current, width, settingController.bannerAdCode, (ad, size) =>
      setBannerAd({ ad, size }),
    );
  }, [settingController, width]);

  useEffect(
    () => () => {
      endBannerRun(run.current);
      run.current = null;
      loadStarted.current = false;
      setBannerAd(null);
    },
    [],
  );

  const size = bannerAd?.size;
  return (
    <div
      ref={slot}
      data-testid="vexo-banner-slot"
      data-loaded={size ? '' : undefined}
      style={
        size
          ? { width: size.width, height: size.height, background: 'transparent', margin: '0 auto', overflow: 'hidden' }
          : { width: 0, height: 0, overflow: 'hidden' }
      }
    />
  );
}
