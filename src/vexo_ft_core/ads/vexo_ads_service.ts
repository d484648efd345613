// The interstitial shown before navigations, at the configured click rate. One interstitial at most is held
// for the whole app; the parent screen loads the first, and every shown one loads the next.
import { container } from '../../platform/container';
import { platform } from '../../platform/index';
import type { AdRequest, FullScreenAd } from '../../platform/ads';
import { settings } from '../../platform/settings';
import { VexoFtSettingController } from '../controller/vexo_ft_setting_controller';
import { getConsentStatus, requestConsentForm, vexoRequestConsent } from './vexo_ads_consent';

/** Failed loads in a row after which a call stops retrying by itself. */
const MAX_LOAD_RETRIES = 3;
/** From a successful load to its `onLoaded` callback. */
const LOADED_CALLBACK_MS = 2000;

/** The targeted request of interstitials and anchored banners. */
export function vexoTargetedAdRequest(): AdRequest {
  return { keywords: ['foo', 'bar'], contentUrl: settings.adContentUrl, nonPersonalizedAds: true };
}

/** Runs `fn` the first time only. */
function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

export class VexoAdsService {
  private constructor() {}

  /** The loaded interstitial that has not been shown yet. */
  static interstitialAd: FullScreenAd | null = null;
  /** Failed interstitial loads since the last successful one. */
  static interstitialLoadFailures = 0;

  private static settingRef: VexoFtSettingController | undefined;

  /** The setting controller, found in the container at first use and held. */
  static get settingController(): VexoFtSettingController {
    return (VexoAdsService.settingRef ??= container.find(VexoFtSettingController));
  }

  /**
   * Loads an interstitial for the configured unit when ads are on; a failed load is tried again at once while
   * no more than three have failed in a row. `onLoaded` runs 2 s after a successful load. Resolves when this
   * call's attempts have ended.
   */
  static async vexoCreateInterstitialAd(onLoaded?: () => void): Promise<void> {
    const s = VexoAdsService.settingController;
    if (!s.adsEnabled || s.adNetwork !== 'google') return;
    let ad: FullScreenAd;
    try {
      ad = await platform.ads.loadInterstitial(s.interstitialAdCode, vexoTargetedAdRequest());
    } catch {
      VexoAdsService.interstitialLoadFailures += 1;
      VexoAdsService.interstitialAd = null;
      if (VexoAdsService.interstitialLoadFailures <= MAX_LOAD_RETRIES) {
        await VexoAdsService.vexoCreateInterstitialAd(onLoaded);
      }
      return;
    }
    VexoAdsService.interstitialAd = ad;
    VexoAdsService.interstitialLoadFailures = 0;
    if (onLoaded) setTimeout(onLoaded, LOADED_CALLBACK_MS);
  }

  /**
   * The gate before a navigation: `onDone` (the navigation) runs exactly once, at once, or when the interstitial
   * that is due has been closed or has failed to show.
   */
  static async vexoShowInterstitialAd(onDone: () => void): Promise<void> {
    const s = VexoAdsService.settingController;
    if (!s.adsEnabled) {
      onDone();
      return;
    }
    if (!s.vexoAdsClick()) {
      onDone();
      return;
    }
    const ad = VexoAdsService.interstitialAd;
    if (s.adNetwork !== 'google' || !ad) {
      onDone();
      return;
    }
    const done = once(onDone);
    // Taken out before it shows, so a second tap meanwhile does not show it again; nothing has to clear it
    // when it closes.
    VexoAdsService.interstitialAd = null;
    ad.show({
      onShowed: () => platform.log.line('ad onAdShowedFullScreenContent.'),
      onDismissed: () => {
        platform.log.line(`${String(ad)} onAdDismissedFullScreenContent.`);
        ad.dispose();
        void VexoAdsService.vexoCreateInterstitialAd();
        done();
      },
      onFailedToShow: (error) => {
        platform.log.line(`${String(ad)} onAdFailedToShowFullScreenContent: ${String(error)}`);
        ad.dispose();
        done();
        void VexoAdsService.vexoCreateInterstitialAd();
      },
    });
  }

  /** The consent request, asked 4 s after the ad SDK has started. */
  static vexoRequestConsent(): Promise<void> {
    return vexoRequestConsent();
  }

  /** Loads the consent form and shows it while consent is required. */
  static requestConsentForm(): void {
    requestConsentForm();
  }

  static getConsentStatus(): ReturnType<typeof getConsentStatus> {
    return getConsentStatus();
  }

  /** Tests and restarts: forget the held ad, the failure count and the setting controller. */
  static reset(): void {
    VexoAdsService.interstitialAd?.dispose();
    VexoAdsService.interstitialAd = null;
    VexoAdsService.interstitialLoadFailures = 0;
    VexoAdsService.settingRef = undefined;
  }
}

declare global {
  interface Window {
    /** The interstitial gate, in test builds only: browser tests pass taps through it. */
    __vexoAds?: typeof VexoAdsService;
  }
}

if (settings.testHooks && typeof window !== 'undefined') window.__vexoAds = VexoAdsService;
