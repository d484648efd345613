/*
 * Scriptable in-memory ads for tests, where queued outcomes decide how loads and shows end.
 * `TestAds` takes one outcome per load and, on success, builds a `TestFullScreenAd`, which calls
 * back into it to record calls, fetch its show outcome and claim the shared `showing` slot.
 * Banners are plain objects that report through their listener instead. Load results arrive in a
 * later microtask, so a test has to await before it can see them. DOM elements are drawn only when
 * `dom` is true; the state changes are the same without them.
 */
import {
  AdError,
  adName,
  anchoredSizeFor,
  AD_REUSED,
  INVALID_REQUEST,
  type Ads,
  type AdRequest,
  type AdsStartConfig,
  type AdapterStatus,
  type BannerAd,
  type BannerKind,
  type BannerListener,
  type BannerOptions,
  type BannerSize,
  type FullScreenAd,
  type FullScreenAdCallbacks,
  type FullScreenAdKind,
} from '../ads';
import { renderAdOverlay, renderBannerBox } from '../ads_stand_in';
import type { Record_ } from './recorder';

export type TestAdKind = FullScreenAdKind | BannerKind;
export type LoadOutcome = 'load' | 'fail';
export type ShowOutcome = 'show' | 'fail';

export class TestFullScreenAd implements FullScreenAd {
  state: 'loaded' | 'showing' | 'dismissed' | 'failedToShow' | 'disposed' = 'loaded';
  private callbacks: FullScreenAdCallbacks = {};
  private overlay: HTMLElement | null = null;

  constructor(
    private readonly ads: TestAds,
    readonly kind: FullScreenAdKind,
    readonly adUnitId: string,
    readonly request: AdRequest | undefined,
  ) {}

  /**
   * An outcome is taken from the queue even if the ad can no longer be shown. After scripting
   * 'show', 'fail' for a kind, showing one ad twice uses up both entries, and the next ad of that
   * kind gets the default 'show'.
   */
  show(callbacks: FullScreenAdCallbacks = {}): void {
    this.ads.record('show', this.kind, this.adUnitId);
    this.callbacks = callbacks;
    const outcome = this.ads.nextShow(this.kind);
    if (this.state !== 'loaded' || outcome === 'fail') {
      const error =
        this.state !== 'loaded'
          ? new AdError(AD_REUSED, 'The ad has already been shown or was disposed.')
          : new AdError(0, 'Scripted show failure.');
      // A reused ad keeps its state, so one that is still on screen can still be dismissed.
      if (this.state === 'loaded') this.state = 'failedToShow';
      // Failure is reported after `show` has returned, whereas `onShowed` runs before it returns.
      queueMicrotask(() => callbacks.onFailedToShow?.(error));
      return;
    }
    this.state = 'showing';
    this.ads.showing = this;
    if (this.ads.dom && typeof document !== 'undefined') {
      this.overlay = renderAdOverlay(document, this.kind, () => this.dismiss());
      document.body.appendChild(this.overlay);
    }
    callbacks.onShowed?.();
  }

  /** The user closes the ad. */
  dismiss(): boolean {
    // Lets a dismissal count once: a repeat returns false and does not call `onDismissed` again.
    if (this.state !== 'showing') return false;
    this.state = 'dismissed';
    this.overlay?.remove();
    this.overlay = null;
    // The slot may already belong to an ad shown later, which must not be cleared.
    if (this.ads.showing === this) this.ads.showing = null;
    this.callbacks.onDismissed?.();
    return true;
  }

  /**
   * Takes the ad off screen without calling `onDismissed`. Afterwards `show` fails with
   * `AD_REUSED` and `dismiss` returns false.
   */
  dispose(): void {
    this.ads.record('dispose', this.kind, this.adUnitId);
    this.overlay?.remove();
    this.overlay = null;
    if (this.ads.showing === this) this.ads.showing = null;
    this.state = 'disposed';
  }

  toString(): string {
    return adName(this.kind);
  }
}

export interface TestBanner extends BannerAd {
  readonly adUnitId: string;
  readonly size: BannerSize;
  readonly request: AdRequest | undefined;
  state: 'loading' | 'loaded' | 'failed' | 'disposed';
}

export class TestAds implements Ads {
  showing: TestFullScreenAd | null = null;
  readonly started: AdsStartConfig[] = [];
  readonly loaded: TestFullScreenAd[] = [];
  readonly banners: TestBanner[] = [];
  private readonly loadQueues = new Map<TestAdKind, LoadOutcome[]>();
  private readonly showQueues = new Map<FullScreenAdKind, ShowOutcome[]>();
  private readonly defaults = new Map<TestAdKind, LoadOutcome>();
  /**
   * 'auto' computes the size from the width; null is itself an answer handed to the caller, so it
   * cannot mark "not set".
   */
  private anchored: BannerSize | null | 'auto' = 'auto';

  constructor(
    readonly record: Record_,
    readonly dom: boolean,
  ) {}

  scriptLoad(kind: TestAdKind, ...outcomes: LoadOutcome[]): void {
    this.loadQueues.set(kind, [...(this.loadQueues.get(kind) ?? []), ...outcomes]);
  }

  setDefaultLoad(kind: TestAdKind, outcome: LoadOutcome): void {
    this.defaults.set(kind, outcome);
  }

  scriptShow(kind: FullScreenAdKind, ...outcomes: ShowOutcome[]): void {
    this.showQueues.set(kind, [...(this.showQueues.get(kind) ?? []), ...outcomes]);
  }

  setAnchoredSize(size: BannerSize | null | 'auto'): void {
    this.anchored = size;
  }

  /** Closes the ad on screen, as the user would. */
  dismiss(): boolean {
    return this.showing?.dismiss() ?? false;
  }

  private nextLoad(kind: TestAdKind): LoadOutcome {
    // An empty queue yields undefined and falls through to the default. With 'fail', 'load' queued
    // and a default of 'fail', four loads give fail, load, fail, fail.
    return this.loadQueues.get(kind)?.shift() ?? this.defaults.get(kind) ?? 'load';
  }

  nextShow(kind: FullScreenAdKind): ShowOutcome {
    return this.showQueues.get(kind)?.shift() ?? 'show';
  }

  async start(config: AdsStartConfig): Promise<AdapterStatus[]> {
    this.record('start', config);
    this.started.push(config);
    return [{ name: 'test', description: 'Test double' }];
  }

  loadInterstitial(adUnitId: string, request?: AdRequest): Promise<FullScreenAd> {
    this.record('loadInterstitial', adUnitId, request);
    return this.loadFullScreen('interstitial', adUnitId, request);
  }

  loadAppOpen(adUnitId: string, request?: AdRequest): Promise<FullScreenAd> {
    this.record('loadAppOpen', adUnitId, request);
    return this.loadFullScreen('appOpen', adUnitId, request);
  }

  private loadFullScreen(kind: FullScreenAdKind, adUnitId: string, request?: AdRequest): Promise<FullScreenAd> {
    // Taken at call time, not inside the promise, so overlapping loads use outcomes in call order
    // and later scripting cannot alter a load already started.
    const outcome = this.nextLoad(kind);
    return Promise.resolve().then(() => {
      if (outcome === 'fail') throw new AdError(INVALID_REQUEST, `Scripted ${kind} load failure.`);
      const ad = new TestFullScreenAd(this, kind, adUnitId, request);
      this.loaded.push(ad);
      return ad;
    });
  }

  async anchoredBannerSize(width: number): Promise<BannerSize | null> {
    this.record('anchoredBannerSize', width);
    return this.anchored === 'auto' ? anchoredSizeFor(width) : this.anchored;
  }

  loadBanner(slot: HTMLElement, options: BannerOptions, listener: BannerListener): BannerAd {
    this.record('loadBanner', options);
    const outcome = this.nextLoad(options.kind);
    let box: HTMLElement | null = null;
    const banner: TestBanner = {
      kind: options.kind,
      adUnitId: options.adUnitId,
      size: options.size,
      request: options.request,
      state: 'loading',
      dispose: () => {
        this.record('disposeBanner', options.kind, options.adUnitId);
        banner.state = 'disposed';
        box?.remove();
        box = null;
      },
    };
    this.banners.push(banner);
    queueMicrotask(() => {
      // Disposing the banner before this microtask runs cancels the load: no box is drawn and
      // neither listener callback fires, though the scripted outcome is already spent.
      if (banner.state !== 'loading') return;
      if (outcome === 'fail') {
        banner.state = 'failed';
        listener.onFailedToLoad?.(new AdError(INVALID_REQUEST, `Scripted ${options.kind} banner load failure.`));
        return;
      }
      banner.state = 'loaded';
      if (this.dom && slot?.ownerDocument) {
        box = renderBannerBox(slot.ownerDocument, options.size);
        slot.appendChild(box);
      }
      listener.onLoaded?.(options.size);
    });
    return banner;
  }
}
