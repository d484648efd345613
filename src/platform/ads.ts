// Mobile ads: banners (anchored and inline), interstitials and app-open ads. On a device the AdMob plugin
// serves them; the browser has no ad SDK, so a small stand-in of ours "loads" after a short delay and
// "shows" a full-screen overlay the user closes, so that every step of the ad flow runs there too.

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

function adName(kind: FullScreenAdKind): string {
  return kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd';
}

// ---- Browser stand-in -------------------------------------------------------------------------------

export const STAND_IN_LOAD_MS = 300;
const Z_INDEX = '2147482000';

/** The stand-in's full-screen overlay with its close button; `onClose` runs when the user closes it. */
export function renderAdOverlay(doc: Document, kind: FullScreenAdKind, onClose: () => void): HTMLElement {
  const overlay = doc.createElement('div');
  overlay.dataset.testid = 'ad-overlay';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Advertisement');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'linear-gradient(160deg, #1d2b45, #0b1220)',
    color: '#fff',
    font: '16px/1.4 system-ui, -apple-system, Roboto, sans-serif',
    textAlign: 'center',
    padding: '24px',
    boxSizing: 'border-box',
  } satisfies Partial<CSSStyleDeclaration>);

  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    background: '#f5c518',
    color: '#111',
    font: '700 12px/1 system-ui, sans-serif',
    padding: '4px 8px',
    borderRadius: '4px',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = doc.createElement('div');
  title.textContent = kind === 'interstitial' ? 'Advertisement' : 'Welcome back';
  title.style.font = '600 22px/1.3 system-ui, -apple-system, Roboto, sans-serif';
  const note = doc.createElement('div');
  note.textContent = 'Close this ad to continue.';
  note.style.opacity = '0.75';

  const close = doc.createElement('button');
  close.type = 'button';
  close.dataset.testid = 'ad-close';
  close.setAttribute('aria-label', 'Close ad');
  close.textContent = '\u00d7';
  Object.assign(close.style, {
    position: 'absolute',
    top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
    right: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: 'none',
    background: 'rgba(255,255,255,0.16)',
    color: '#fff',
    font: '400 26px/40px system-ui, sans-serif',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  close.addEventListener('click', (e) => {
    e.stopPropagation();
    onClose();
  });

  overlay.append(close, badge, title, note);
  return overlay;
}

/** The stand-in's banner box. */
export function renderBannerBox(doc: Document, size: BannerSize): HTMLElement {
  const box = doc.createElement('div');
  box.dataset.testid = 'ad-banner';
  Object.assign(box.style, {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: '#f1f3f4',
    border: '1px solid #dadce0',
    color: '#5f6368',
    font: '13px/1 system-ui, -apple-system, Roboto, sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, {
    background: '#f5c518',
    color: '#111',
    font: '700 11px/1 system-ui, sans-serif',
    padding: '3px 6px',
    borderRadius: '3px',
  } satisfies Partial<CSSStyleDeclaration>);
  const label = doc.createElement('span');
  label.textContent = 'Advertisement';
  box.append(badge, label);
  return box;
}

class StandInFullScreenAd implements FullScreenAd {
  private used = false;
  private disposed = false;
  private overlay: HTMLElement | null = null;

  constructor(
    readonly kind: FullScreenAdKind,
    readonly adUnitId: string,
  ) {}

  show(callbacks: FullScreenAdCallbacks = {}): void {
    if (this.used || this.disposed || typeof document === 'undefined') {
      const error = new AdError(AD_REUSED, 'The ad has already been shown or was disposed.');
      queueMicrotask(() => callbacks.onFailedToShow?.(error));
      return;
    }
    this.used = true;
    const overlay = renderAdOverlay(document, this.kind, () => {
      overlay.remove();
      this.overlay = null;
      callbacks.onDismissed?.();
    });
    this.overlay = overlay;
    document.body.appendChild(overlay);
    callbacks.onShowed?.();
  }

  dispose(): void {
    this.disposed = true;
    this.overlay?.remove();
    this.overlay = null;
  }

  toString(): string {
    return adName(this.kind);
  }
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

  private loadFullScreen(kind: FullScreenAdKind, adUnitId: string): Promise<FullScreenAd> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (!adUnitId) reject(new AdError(INVALID_REQUEST, 'Invalid ad unit id.'));
        else resolve(new StandInFullScreenAd(kind, adUnitId));
      }, this.loadMs);
    });
  }

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    return anchoredSizeFor(width);
  }

  loadBanner(slot: HTMLElement, options: BannerOptions, listener: BannerListener): BannerAd {
    let box: HTMLElement | null = null;
    let disposed = false;
    const timer = setTimeout(() => {
      if (disposed) return;
      if (!options.adUnitId) {
        listener.onFailedToLoad?.(new AdError(INVALID_REQUEST, 'Invalid ad unit id.'));
        return;
      }
      box = renderBannerBox(slot.ownerDocument, options.size);
      slot.appendChild(box);
      listener.onLoaded?.(options.size);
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

// ---- Device (AdMob plugin) --------------------------------------------------------------------------

type AdMobModule = typeof import('@capacitor-community/admob');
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

  private load(): Promise<AdMobModule> {
    return (this.mod ??= import('@capacitor-community/admob'));
  }

  async start(config: AdsStartConfig): Promise<AdapterStatus[]> {
    const { AdMob } = await this.load();
    // Child-directed treatment stays unspecified (not passed).
    await AdMob.initialize({ testingDevices: config.testDeviceIds.filter(Boolean) });
    // The plugin does not report adapter statuses.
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
