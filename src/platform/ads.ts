// Mobile ads: banners (anchored and inline), interstitials and app-open ads. On a device the AdMob plugin
// serves them (capacitor/ads.ts); the browser has no ad SDK, so a small stand-in of ours "loads" after a
// short delay and "shows" a full-screen overlay the user closes, so that every step of the ad flow runs
// there too. The stand-in's drawing (ads_stand_in.ts) is fetched with the first ad: the splash shows none.

/** A failed load or show, as the SDK reports it. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

/** The targeted request carries keywords, a content URL and the non-personalised flag; the plain one nothing. */
export interface AdRequest {
  keywords?: string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

export interface AdsStartConfig {
  testDeviceIds: string[];
}

export interface AdapterStatus {
  name: string;
  description: string;
}

export type FullScreenAdKind = 'interstitial' | 'appOpen';

export interface FullScreenAdCallbacks {
  onShowed?(): void;
  onDismissed?(): void;
  onFailedToShow?(error: AdError): void;
}

/** A loaded interstitial or app-open ad. It can be shown once. */
export interface FullScreenAd {
  readonly kind: FullScreenAdKind;
  readonly adUnitId: string;
  show(callbacks?: FullScreenAdCallbacks): void;
  dispose(): void;
  toString(): string;
}

export interface BannerSize {
  width: number;
  height: number;
}

export type BannerKind = 'anchored' | 'inline';

export const INLINE_BANNER_SIZE: BannerSize = { width: 300, height: 250 };

export interface BannerOptions {
  adUnitId: string;
  kind: BannerKind;
  size: BannerSize;
  request?: AdRequest;
}

export interface BannerListener {
  onLoaded?(size: BannerSize): void;
  onFailedToLoad?(error: AdError): void;
  onOpened?(): void;
  onClosed?(): void;
}

export interface BannerAd {
  readonly kind: BannerKind;
  dispose(): void;
}

export interface Ads {
  /** Starts the SDK with its request configuration; resolves with the adapters once started. */
  start(config: AdsStartConfig): Promise<AdapterStatus[]>;
  loadInterstitial(adUnitId: string, request?: AdRequest): Promise<FullScreenAd>;
  loadAppOpen(adUnitId: string, request?: AdRequest): Promise<FullScreenAd>;
  /** The anchored adaptive banner size for portrait at this width, or null when there is none. */
  anchoredBannerSize(width: number): Promise<BannerSize | null>;
  /**
   * Loads a banner for `slot`, an empty element the view reserves for it: the ad is drawn into it
   * (browser) or laid over it (device). The listener reports the outcome.
   */
  loadBanner(slot: HTMLElement, options: BannerOptions, listener: BannerListener): BannerAd;
}

export const INVALID_REQUEST = 1;
export const AD_REUSED = 3;

/** The anchored adaptive height Google gives a phone (50) or a tablet-wide screen (90). */
export function anchoredSizeFor(width: number): BannerSize | null {
  const w = Math.floor(width);
  if (!(w > 0)) return null;
  return { width: w, height: w >= 728 ? 90 : 50 };
}

export function adName(kind: FullScreenAdKind): string {
  return kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd';
}

// ---- Browser stand-in -------------------------------------------------------------------------------

export const STAND_IN_LOAD_MS = 300;

/** Starts fetching the stand-in's drawing; a failed fetch is reported where the drawing is awaited. */
function fetchStandIn() {
  const drawing = import('./ads_stand_in');
  drawing.catch(() => {});
  return drawing;
}

function standInFailure(e: unknown): AdError {
  return new AdError(0, `The ad stand-in could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
}

export class BrowserAds implements Ads {
  constructor(private readonly loadMs = STAND_IN_LOAD_MS) {}

  async start(): Promise<AdapterStatus[]> {
    return [{ name: 'stand-in', description: 'Browser stand-in ads' }];
  }

  loadInterstitial(adUnitId: string): Promise<FullScreenAd> {
    return this.loadFullScreen('interstitial', adUnitId);
  }

  loadAppOpen(adUnitId: string): Promise<FullScreenAd> {
    return this.loadFullScreen('appOpen', adUnitId);
  }

  private async loadFullScreen(kind: FullScreenAdKind, adUnitId: string): Promise<FullScreenAd> {
    // Fetched while the load "runs", so it adds no time of its own.
    const drawing = fetchStandIn();
    await new Promise((resolve) => setTimeout(resolve, this.loadMs));
    if (!adUnitId) throw new AdError(INVALID_REQUEST, 'Invalid ad unit id.');
    let mod: Awaited<typeof drawing>;
    try {
      mod = await drawing;
    } catch (e) {
      throw standInFailure(e);
    }
    return new mod.StandInFullScreenAd(kind, adUnitId);
  }

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    return anchoredSizeFor(width);
  }

  loadBanner(slot: HTMLElement, options: BannerOptions, listener: BannerListener): BannerAd {
    let box: HTMLElement | null = null;
    let disposed = false;
    const drawing = fetchStandIn();
    const timer = setTimeout(() => {
      if (disposed) return;
      if (!options.adUnitId) {
        listener.onFailedToLoad?.(new AdError(INVALID_REQUEST, 'Invalid ad unit id.'));
        return;
      }
      drawing.then(
        ({ renderBannerBox }) => {
          if (disposed) return;
          box = renderBannerBox(slot.ownerDocument, options.size);
          slot.appendChild(box);
          listener.onLoaded?.(options.size);
        },
        (e: unknown) => {
          if (!disposed) listener.onFailedToLoad?.(standInFailure(e));
        },
      );
    }, this.loadMs);
    return {
      kind: options.kind,
      dispose: () => {
        disposed = true;
        clearTimeout(timer);
        box?.remove();
        box = null;
      },
    };
  }
}
