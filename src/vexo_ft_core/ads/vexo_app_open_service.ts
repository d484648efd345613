// App-open ads: one loaded ad is kept and shown at the app's next return to the foreground, unless it has
// grown older than four hours, when it is thrown away and a fresh one is loaded instead.
import { container } from '../../platform/container';
import { platform } from '../../platform/index';
import type { FullScreenAd } from '../../platform/ads';
import { VexoFtSettingController } from '../controller/vexo_ft_setting_controller';

/** 14400 s: an ad loaded longer ago than this is not shown. */
export const APP_OPEN_MAX_CACHE_MS = 14400 * 1000;

/** Whether an ad loaded at `loadTime` has outlived `maxCacheMs` at `now` (exactly at the limit it has not). */
export function isAppOpenAdExpired(loadTime: Date, now: Date, maxCacheMs: number = APP_OPEN_MAX_CACHE_MS): boolean {
  return now.getTime() - maxCacheMs > loadTime.getTime();
}

export class VexoAppOpenService {
  readonly settingController: VexoFtSettingController = container.find(VexoFtSettingController);
  /** The loaded ad that has not been shown yet. */
  appOpenAd: FullScreenAd | null = null;
  isShowingAd = false;
  /** In milliseconds. */
  readonly maxCacheDuration = APP_OPEN_MAX_CACHE_MS;
  /** When `appOpenAd` finished loading. */
  loadTime: Date | null = null;

  private get mayRun(): boolean {
    const s = this.settingController;
    return s.adNetwork === 'google' && s.adsEnabled;
  }

  /** Starts loading an app-open ad for the configured unit; returns at once. */
  loadAd(): void {
    if (!this.mayRun) return;
    platform.ads.loadAppOpen(this.settingController.appOpenAdCode).then(
      (ad) => {
        this.loadTime = new Date();
        this.appOpenAd = ad;
        platform.log.line('AppOpenAd ');
      },
      (error: unknown) => platform.log.line(`AppOpenAd failed to load: ${String(error)}`),
    );
  }

  /** Shows the held ad when there is one that may be shown; returns at once. */
  showAdIfAvailable(): void {
    if (!this.mayRun) return;
    const ad = this.appOpenAd;
    if (!ad) {
      platform.log.line('Tried to show ad before available.');
      this.loadAd();
      return;
    }
    if (this.isShowingAd) {
      platform.log.line('Tried to show ad while already showing an ad.');
      return;
    }
    if (this.loadTime && isAppOpenAdExpired(this.loadTime, new Date(), this.maxCacheDuration)) {
      platform.log.line('Maximum cache duration exceeded. Loading another ad.');
      ad.dispose();
      this.appOpenAd = null;
      this.loadAd();
      return;
    }
    ad.show({
      onShowed: () => {
        this.isShowingAd = true;
        platform.log.line(`${String(ad)} onAdShowedFullScreenContent`);
      },
      onFailedToShow: (error) => {
        platform.log.line(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        this.isShowingAd = false;
        ad.dispose();
        this.appOpenAd = null;
      },
      onDismissed: () => {
        platform.log.line(`${String(ad)} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        ad.dispose();
        this.appOpenAd = null;
        this.loadAd();
      },
    });
  }
}
