// Ads on a device: the AdMob plugin (@capacitor-community/admob). The plugin's requests carry the
// non-personalised flag only: it has no keywords or content URL, and it answers its start without the
// adapters' statuses.
import {
  AD_REUSED,
  AdError,
  adName,
  anchoredSizeFor,
  type Ads,
  type AdRequest,
  type AdsStartConfig,
  type AdapterStatus,
  type BannerAd,
  type BannerListener,
  type BannerOptions,
  type BannerSize,
  type FullScreenAd,
  type FullScreenAdCallbacks,
} from '../ads';

/** The part of the plugin's module the app uses (a test hands in its own). */
export type AdMobModule = Pick<
  typeof import('@capacitor-community/admob'),
  'AdMob' | 'InterstitialAdPluginEvents' | 'BannerAdPluginEvents' | 'BannerAdPosition' | 'BannerAdSize'
>;
type Handle = { remove(): Promise<void> };

function toAdError(e: unknown): AdError {
  if (e instanceof AdError) return e;
  const o = e as { code?: unknown; message?: unknown } | null;
  return new AdError(typeof o?.code === 'number' ? o.code : 0, String(o?.message ?? e));
}

class AdMobInterstitial implements FullScreenAd {
  readonly kind = 'interstitial' as const;
  private used = false;
  private disposed = false;

  constructor(
    private readonly mod: AdMobModule,
    readonly adUnitId: string,
  ) {}

  show(callbacks: FullScreenAdCallbacks = {}): void {
    if (this.used || this.disposed) {
      queueMicrotask(() => callbacks.onFailedToShow?.(new AdError(AD_REUSED, 'The ad has already been shown or was disposed.')));
      return;
    }
    this.used = true;
    const { AdMob, InterstitialAdPluginEvents: E } = this.mod;
    const handles: Promise<Handle>[] = [];
    const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
    handles.push(
      AdMob.addListener(E.Showed, () => callbacks.onShowed?.()),
      AdMob.addListener(E.Dismissed, () => {
        done();
        callbacks.onDismissed?.();
      }),
      AdMob.addListener(E.FailedToShow, (err) => {
        done();
        callbacks.onFailedToShow?.(toAdError(err));
      }),
    );
    void Promise.all(handles)
      .then(() => AdMob.showInterstitial())
      .catch((err: unknown) => {
        done();
        callbacks.onFailedToShow?.(toAdError(err));
      });
  }

  dispose(): void {
    // The plugin holds at most one interstitial and drops it once shown; nothing to release.
    this.disposed = true;
  }

  toString(): string {
    return adName(this.kind);
  }
}

export class CapacitorAds implements Ads {
  private mod: Promise<AdMobModule> | null = null;

  constructor(private readonly loadModule: () => Promise<AdMobModule> = () => import('@capacitor-community/admob')) {}

  private load(): Promise<AdMobModule> {
    return (this.mod ??= this.loadModule());
  }

  async start(config: AdsStartConfig): Promise<AdapterStatus[]> {
    const { AdMob } = await this.load();
    const testingDevices = config.testDeviceIds.filter(Boolean);
    // Child-directed treatment stays unspecified (not passed). The plugin drops the test devices unless
    // it is told to register them.
    await AdMob.initialize({ testingDevices, initializeForTesting: testingDevices.length > 0 });
    // The plugin answers without the adapters' statuses: there is nothing to report.
    return [];
  }

  async loadInterstitial(adUnitId: string, request: AdRequest = {}): Promise<FullScreenAd> {
    const mod = await this.load();
    try {
      // The plugin's request carries the non-personalised flag only (no keywords or content URL).
      await mod.AdMob.prepareInterstitial({ adId: adUnitId, npa: request.nonPersonalizedAds ?? false });
    } catch (e) {
      throw toAdError(e);
    }
    return new AdMobInterstitial(mod, adUnitId);
  }

  async loadAppOpen(): Promise<FullScreenAd> {
    // The installed AdMob plugin has no app-open format; the load fails like any failed load.
    throw new AdError(0, 'App-open ads are not available in this build.');
  }

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    return anchoredSizeFor(width);
  }

  loadBanner(slot: HTMLElement, options: BannerOptions, listener: BannerListener): BannerAd {
    let disposed = false;
    const handles: Promise<Handle>[] = [];
    const removeAll = () => handles.forEach((h) => void h.then((x) => x.remove()));
    void this.load().then(async (mod) => {
      if (disposed) return;
      const { AdMob, BannerAdPluginEvents: E, BannerAdPosition, BannerAdSize } = mod;
      let size = options.size;
      handles.push(
        AdMob.addListener(E.SizeChanged, (s) => {
          if (s.width > 0 && s.height > 0) size = { width: s.width, height: s.height };
        }),
        AdMob.addListener(E.Loaded, () => listener.onLoaded?.(size)),
        AdMob.addListener(E.FailedToLoad, (err) => listener.onFailedToLoad?.(toAdError(err))),
        AdMob.addListener(E.Opened, () => listener.onOpened?.()),
        AdMob.addListener(E.Closed, () => listener.onClosed?.()),
      );
      // The native banner floats over the WebView: put it where the slot is.
      const rect = slot.getBoundingClientRect();
      const anchored = options.kind === 'anchored';
      try {
        await Promise.all(handles);
        await AdMob.showBanner({
          adId: options.adUnitId,
          adSize: anchored ? BannerAdSize.ADAPTIVE_BANNER : BannerAdSize.MEDIUM_RECTANGLE,
          position: anchored ? BannerAdPosition.BOTTOM_CENTER : BannerAdPosition.TOP_CENTER,
          margin: Math.max(0, Math.round(anchored ? window.innerHeight - rect.bottom : rect.top)),
          npa: options.request?.nonPersonalizedAds ?? false,
        });
        if (disposed) await AdMob.removeBanner();
      } catch (e) {
        listener.onFailedToLoad?.(toAdError(e));
      }
    });
    return {
      kind: options.kind,
      dispose: () => {
        if (disposed) return;
        disposed = true;
        removeAll();
        void this.load().then((m) => m.AdMob.removeBanner().catch(() => {}));
      },
    };
  }
}
