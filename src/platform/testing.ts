/**
 * Scriptable doubles of every platform facility.
 *
 * Getting them
 *   installTestPlatform(options?)  fresh doubles, installed as `platform`; returns them (call in beforeEach).
 *   createTestPlatform(options?)   the same, not installed.
 *   In a test build (VITE_TEST_HOOKS=1) `initPlatform()` installs a set and exposes it as `window.__platform`,
 *   drawing toasts, the snack bar, ads and the consent form in the page and keeping storage in localStorage
 *   (under the app's own prefix, so a reload keeps it). To script before the app's first step, define
 *   `window.__platformSetup = (doubles) => { ... }` in an init script: it runs once, before `initPlatform`
 *   resolves (e.g. doubles.connectivity.set(['none'], { emit: false })).
 *   Ads shown in the page close with their close button (data-testid "ad-close") or __platform.ads.dismiss();
 *   the consent form with "consent-accept" / "consent-refuse" or __platform.consent.dismissForm().
 *   options: { dom?: boolean (draw in the page), storage?: 'memory' | 'local', echoLog?: boolean (console too),
 *              storeLink?: string (the link opener's store link; the setting by default) }
 *
 * Every call is recorded, in order:
 *   tp.calls                      [{ facility, method, args }]
 *   tp.callsOf('ads')             the calls of one facility (e.g. expect(tp.callsOf('ads')).toEqual([]))
 *   tp.resetCalls()
 *
 * Scripting, per facility (defaults in brackets)
 *   storage            starts open and empty. seed({ key: value }) stores at once; setRaw(key, text) puts raw
 *                      text on "disk" (seen at the next open(); not JSON → reads as absent); await disk() the
 *                      raw entries; dump() the readable box; failWrites(message | null) makes writes reject.
 *   connectivity       set(kinds, { emit = true }) [['wifi']]: changes what check() answers and tells the
 *                      onChange listeners; listenerCount.
 *   reachability       set(reachable) [true]; hold() keeps later probes pending until release(value?);
 *                      pendingCount.
 *   networkInterfaces  set(names) [[]], e.g. set(['wlan0', 'tun0']).
 *   appInfo            set({ version ['1.0.0'], buildNumber [setting or '1'], deviceType ['web'] }).
 *   nativeChannel      answer(method, value) [updateAppId → true]; fail(method, message, code = 'ERROR').
 *   ads                scriptLoad(kind, ...outcomes) queues 'load' | 'fail' for kind 'interstitial' |
 *                      'appOpen' | 'anchored' | 'inline'; setDefaultLoad(kind, outcome) ['load'];
 *                      scriptShow(kind, ...'show' | 'fail') ['show']; setAnchoredSize(size | null | 'auto')
 *                      ['auto': 50 high, 90 from 728 wide]. Loads settle on a microtask. showing: the ad on
 *                      screen; dismiss() closes it (onDismissed); banners: every banner with its state;
 *                      started: the start configs; loaded: every full-screen ad handed out.
 *   consent            script({ status ['notRequired'], formAvailable [false], updateError, loadError });
 *                      a shown form stays up until dismissForm({ error?, status? }); formsShown, pendingForms,
 *                      requests (the update requests received).
 *   push               setPermission(p) ['authorized']; emit(message) (foreground), emitOpened(message),
 *                      emitBackground(message) (runs the background handler, resolves when it ends);
 *                      message({ title?, body?, data?, id? }) builds one with a notification and its Android
 *                      part (no title and no body: a data-only message); topics, initializedWith, presentation.
 *   localNotifications shown [{ id, title, body, payload }]; visible() the latest per id; tap(payload);
 *                      channel (once initialised).
 *   appState           emit('foreground' | 'background'); listenerCount.
 *   backButton         press(); exits (exitApp calls).
 *   toast              shown [{ text, options }]; texts().
 *   snackBar           shown [{ text, ms, options }].
 *   links              opened (hrefs opened), refused; setCanOpen(false) makes accepted links fail to open.
 *   share              shared (requests); setOutcome(outcome) ['shared'].
 *   orientation        locks (every lock or 'unlock'); current [null].
 *   screenCapture      blocked; setAnswer(bool) [true].
 *   keepAwake          awake; history.
 *   log                lines (as written, masked); contains(text); clear().
 *   videoPlayer        engines, scriptVideoSite(…), immersive: see video_player_double.ts.
 */
import {
  AdError,
  anchoredSizeFor,
  AD_REUSED,
  INVALID_REQUEST,
  renderAdOverlay,
  renderBannerBox,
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
} from './ads';
import type { AppInfo, DeviceType } from './app_info';
import type { AppState, AppStateKind, BackButton } from './app_state';
import type { Connectivity, ConnectivityKind } from './connectivity';
import {
  ConsentError,
  renderConsentForm,
  type Consent,
  type ConsentForm,
  type ConsentRequest,
  type ConsentStatus,
} from './consent';
import { installPlatform } from './index';
import type { KeepAwake } from './keep_awake';
import { acceptLink, type Links } from './links';
import { appChannel, type LocalNotifications, type NotificationChannel, type NotificationTapHandler } from './local_notifications';
import { ConsoleLog, type DiagnosticLog } from './log';
import { NativeChannelError, type NativeChannel } from './native_channel';
import type { NetworkInterfaces } from './network_interfaces';
import type { Orientation, OrientationLock } from './orientation';
import type { Platform } from './platform_types';
import type { Push, PushBackgroundHandler, PushHandler, PushMessage, PushPermission, PushPresentation } from './push';
import type { Reachability } from './reachability';
import type { ScreenCapture } from './screen_capture';
import { settings, type PushOptions } from './settings';
import type { Share, ShareOutcome, ShareRequest } from './share';
import { BoxStorage, MemoryBackend, STORAGE_PREFIX, WebStorageBackend, type StorageBackend } from './storage';
import { DomSnackBar, DomToasts, type SnackBar, type SnackBarOptions, type ToastOptions, type Toasts } from './toast';
import { TestVideoPlayer } from './video_player_double';

declare global {
  interface Window {
    /** The platform doubles, in test builds only. */
    __platform?: TestPlatform;
    /** Set by a browser test before the page loads: runs once on the doubles before the app uses them. */
    __platformSetup?: (doubles: TestPlatform) => void;
  }
}

export interface RecordedCall {
  facility: string;
  method: string;
  args: unknown[];
}

type Record_ = (method: string, ...args: unknown[]) => void;

class Listeners<T extends (...a: never[]) => unknown> {
  private readonly set = new Set<T>();

  add(fn: T): () => void {
    this.set.add(fn);
    return () => void this.set.delete(fn);
  }

  get size(): number {
    return this.set.size;
  }

  each(call: (fn: T) => void): void {
    for (const fn of [...this.set]) call(fn);
  }
}

// ---- storage --------------------------------------------------------------------------------------

class ScriptableBackend implements StorageBackend {
  writeError: string | null = null;

  constructor(readonly inner: StorageBackend) {}

  loadAll(): Promise<Map<string, string>> {
    return this.inner.loadAll();
  }

  set(key: string, text: string): Promise<void> {
    if (this.writeError !== null) return Promise.reject(new Error(this.writeError));
    return this.inner.set(key, text);
  }

  remove(key: string): Promise<void> {
    if (this.writeError !== null) return Promise.reject(new Error(this.writeError));
    return this.inner.remove(key);
  }
}

export class TestStorage extends BoxStorage {
  private readonly scripted: ScriptableBackend;

  constructor(
    private readonly rec: Record_,
    inner: StorageBackend,
  ) {
    const scripted = new ScriptableBackend(inner);
    super(scripted);
    this.scripted = scripted;
    this.load(new Map());
  }

  /** Loads the box from "disk" again, every time it is called. */
  override async open(): Promise<void> {
    this.rec('open');
    this.load(await this.scripted.loadAll());
  }

  override read(key: string): unknown {
    this.rec('read', key);
    return super.read(key);
  }

  override write(key: string, value: unknown): Promise<void> {
    this.rec('write', key, value);
    return super.write(key, value);
  }

  override remove(key: string): Promise<void> {
    this.rec('remove', key);
    return super.remove(key);
  }

  /** Stores the values at once, box and disk. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      const text = JSON.stringify(value);
      this.box!.set(key, text);
      void this.scripted.inner.set(key, text);
    }
  }

  /** Raw text on disk only; the box sees it at the next open(). */
  setRaw(key: string, text: string): void {
    void this.scripted.inner.set(key, text);
  }

  /** The raw entries on disk. */
  async disk(): Promise<Record<string, string>> {
    return Object.fromEntries(await this.scripted.inner.loadAll());
  }

  /** The readable box. */
  dump(): Record<string, unknown> {
    return Object.fromEntries([...this.box!].map(([k, t]) => [k, JSON.parse(t)]));
  }

  failWrites(message: string | null): void {
    this.scripted.writeError = message;
  }
}

// ---- connectivity, reachability, interfaces, app info, native channel -------------------------------

export class TestConnectivity implements Connectivity {
  kinds: ConnectivityKind[] = ['wifi'];
  private readonly listeners = new Listeners<(kinds: ConnectivityKind[]) => void>();

  constructor(private readonly rec: Record_) {}

  async check(): Promise<ConnectivityKind[]> {
    this.rec('check');
    return [...this.kinds];
  }

  onChange(cb: (kinds: ConnectivityKind[]) => void): () => void {
    this.rec('onChange');
    return this.listeners.add(cb);
  }

  set(kinds: ConnectivityKind[], { emit = true }: { emit?: boolean } = {}): void {
    this.kinds = [...kinds];
    if (emit) this.listeners.each((cb) => cb([...kinds]));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class TestReachability implements Reachability {
  reachable = true;
  private held: ((value: boolean) => void)[] | null = null;

  constructor(private readonly rec: Record_) {}

  hasInternetAccess(): Promise<boolean> {
    this.rec('hasInternetAccess');
    const held = this.held;
    if (held) return new Promise((resolve) => held.push(resolve));
    return Promise.resolve(this.reachable);
  }

  set(reachable: boolean): void {
    this.reachable = reachable;
  }

  hold(): void {
    this.held ??= [];
  }

  /** Answers every held probe (with `value`, else the current setting) and stops holding. */
  release(value?: boolean): void {
    const held = this.held ?? [];
    this.held = null;
    for (const resolve of held) resolve(value ?? this.reachable);
  }

  get pendingCount(): number {
    return this.held?.length ?? 0;
  }
}

export class TestNetworkInterfaces implements NetworkInterfaces {
  names: string[] = [];

  constructor(private readonly rec: Record_) {}

  async list(): Promise<string[]> {
    this.rec('list');
    return [...this.names];
  }

  set(names: string[]): void {
    this.names = [...names];
  }
}

export class TestAppInfo implements AppInfo {
  deviceType: DeviceType = 'web';
  private versionText = '1.0.0';
  private build = settings.buildNumber ?? '1';

  constructor(private readonly rec: Record_) {}

  async buildNumber(): Promise<string> {
    this.rec('buildNumber');
    return this.build;
  }

  async version(): Promise<string> {
    this.rec('version');
    return this.versionText;
  }

  set(info: { version?: string; buildNumber?: string; deviceType?: DeviceType }): void {
    if (info.version !== undefined) this.versionText = info.version;
    if (info.buildNumber !== undefined) this.build = info.buildNumber;
    if (info.deviceType !== undefined) this.deviceType = info.deviceType;
  }
}

type ChannelScript = { value: unknown } | { error: NativeChannelError };

export class TestNativeChannel implements NativeChannel {
  private readonly scripts = new Map<string, ChannelScript>([['updateAppId', { value: true }]]);

  constructor(private readonly rec: Record_) {}

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    this.rec('invoke', method, args);
    const s = this.scripts.get(method);
    if (!s) throw new NativeChannelError('UNIMPLEMENTED', `No implementation for method ${method}`);
    if ('error' in s) throw s.error;
    return s.value;
  }

  answer(method: string, value: unknown): void {
    this.scripts.set(method, { value });
  }

  fail(method: string, message: string, code = 'ERROR'): void {
    this.scripts.set(method, { error: new NativeChannelError(code, message) });
  }
}

// ---- ads ------------------------------------------------------------------------------------------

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

  show(callbacks: FullScreenAdCallbacks = {}): void {
    this.ads.record('show', this.kind, this.adUnitId);
    this.callbacks = callbacks;
    const outcome = this.ads.nextShow(this.kind);
    if (this.state !== 'loaded' || outcome === 'fail') {
      const error =
        this.state !== 'loaded'
          ? new AdError(AD_REUSED, 'The ad has already been shown or was disposed.')
          : new AdError(0, 'Scripted show failure.');
      if (this.state === 'loaded') this.state = 'failedToShow';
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
    if (this.state !== 'showing') return false;
    this.state = 'dismissed';
    this.overlay?.remove();
    this.overlay = null;
    if (this.ads.showing === this) this.ads.showing = null;
    this.callbacks.onDismissed?.();
    return true;
  }

  dispose(): void {
    this.ads.record('dispose', this.kind, this.adUnitId);
    this.overlay?.remove();
    this.overlay = null;
    if (this.ads.showing === this) this.ads.showing = null;
    this.state = 'disposed';
  }

  toString(): string {
    return this.kind === 'interstitial' ? 'InterstitialAd' : 'AppOpenAd';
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

// ---- consent --------------------------------------------------------------------------------------

export interface ConsentScript {
  status?: ConsentStatus;
  formAvailable?: boolean;
  updateError?: string | null;
  loadError?: string | null;
}

export class TestConsent implements Consent {
  status: ConsentStatus = 'notRequired';
  formAvailable = false;
  updateError: string | null = null;
  loadError: string | null = null;
  formsShown = 0;
  readonly requests: ConsentRequest[] = [];
  private readonly pending: { resolve: (e: ConsentError | null) => void; el: HTMLElement | null }[] = [];

  constructor(
    private readonly rec: Record_,
    private readonly dom: boolean,
  ) {}

  script(s: ConsentScript): void {
    if (s.status !== undefined) this.status = s.status;
    if (s.formAvailable !== undefined) this.formAvailable = s.formAvailable;
    if (s.updateError !== undefined) this.updateError = s.updateError;
    if (s.loadError !== undefined) this.loadError = s.loadError;
  }

  async requestInfoUpdate(request: ConsentRequest): Promise<void> {
    this.rec('requestInfoUpdate', request);
    this.requests.push(request);
    if (this.updateError !== null) throw new ConsentError(this.updateError);
  }

  async isFormAvailable(): Promise<boolean> {
    this.rec('isFormAvailable');
    return this.formAvailable;
  }

  async getStatus(): Promise<ConsentStatus> {
    this.rec('getStatus');
    return this.status;
  }

  async loadForm(): Promise<ConsentForm> {
    this.rec('loadForm');
    if (this.loadError !== null) throw new ConsentError(this.loadError);
    return {
      show: () => {
        this.rec('showForm');
        this.formsShown++;
        return new Promise((resolve) => {
          const entry: { resolve: (e: ConsentError | null) => void; el: HTMLElement | null } = { resolve, el: null };
          if (this.dom && typeof document !== 'undefined') {
            entry.el = renderConsentForm(document, settings.appName, () => this.dismissForm({ status: 'obtained' }));
            document.body.appendChild(entry.el);
          }
          this.pending.push(entry);
        });
      },
    };
  }

  /** The user dismisses the oldest open form; `status` becomes the platform's new status. */
  dismissForm({ error = null, status }: { error?: string | null; status?: ConsentStatus } = {}): boolean {
    const entry = this.pending.shift();
    if (!entry) return false;
    if (status !== undefined) this.status = status;
    entry.el?.remove();
    entry.resolve(error === null ? null : new ConsentError(error));
    return true;
  }

  get pendingForms(): number {
    return this.pending.length;
  }
}

// ---- push, local notifications, app state, back button ------------------------------------------

export class TestPush implements Push {
  permission: PushPermission = 'authorized';
  initializedWith: (PushOptions | null)[] = [];
  readonly topics: string[] = [];
  presentation: PushPresentation | null = null;
  private background: PushBackgroundHandler | null = null;
  private readonly foreground = new Listeners<PushHandler>();
  private readonly opened = new Listeners<PushHandler>();
  private counter = 0;

  constructor(private readonly rec: Record_) {}

  async initialize(options: PushOptions | null): Promise<void> {
    this.rec('initialize', options === null ? null : '<options>');
    this.initializedWith.push(options);
  }

  async requestPermission(): Promise<PushPermission> {
    this.rec('requestPermission');
    return this.permission;
  }

  setPermission(p: PushPermission): void {
    this.permission = p;
  }

  async setForegroundPresentation(options: PushPresentation): Promise<void> {
    this.rec('setForegroundPresentation', options);
    this.presentation = options;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.rec('subscribeToTopic', topic);
    this.topics.push(topic);
  }

  onMessage(handler: PushHandler): () => void {
    this.rec('onMessage');
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    this.rec('onMessageOpenedApp');
    return this.opened.add(handler);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.rec('setBackgroundHandler');
    this.background = handler;
  }

  /** A message; with neither title nor body it is data-only (no notification part). */
  message(m: { title?: string; body?: string; data?: Record<string, string>; id?: string } = {}): PushMessage {
    const hasNotification = m.title !== undefined || m.body !== undefined;
    return {
      messageId: m.id ?? `test-${++this.counter}`,
      notification: hasNotification ? { title: m.title ?? null, body: m.body ?? null, android: {} } : null,
      data: { ...(m.data ?? {}) },
    };
  }

  emit(message: PushMessage): void {
    this.foreground.each((h) => h(message));
  }

  emitOpened(message: PushMessage): void {
    this.opened.each((h) => h(message));
  }

  async emitBackground(message: PushMessage): Promise<void> {
    await this.background?.(message);
  }
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export class TestLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  channel: NotificationChannel | null = null;
  private onTap: NotificationTapHandler | null = null;

  constructor(
    private readonly rec: Record_,
    private readonly appChannelOf: NotificationChannel,
  ) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.rec('initialize');
    this.channel = this.appChannelOf;
    this.onTap = onTap;
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    this.rec('show', id, title, body, payload);
    this.shown.push({ id, title, body, payload });
  }

  /** What the tray holds: the latest notification of each id. */
  visible(): ShownNotification[] {
    const byId = new Map<number, ShownNotification>();
    for (const n of this.shown) byId.set(n.id, n);
    return [...byId.values()];
  }

  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}

export class TestAppState implements AppState {
  private readonly listeners = new Listeners<(s: AppStateKind) => void>();

  constructor(private readonly rec: Record_) {}

  onChange(cb: (state: AppStateKind) => void): () => void {
    this.rec('onChange');
    return this.listeners.add(cb);
  }

  emit(state: AppStateKind): void {
    this.listeners.each((cb) => cb(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class TestBackButton implements BackButton {
  exits = 0;
  private readonly listeners = new Listeners<() => void>();

  constructor(private readonly rec: Record_) {}

  onPress(cb: () => void): () => void {
    this.rec('onPress');
    return this.listeners.add(cb);
  }

  async exitApp(): Promise<void> {
    this.rec('exitApp');
    this.exits++;
  }

  press(): void {
    this.listeners.each((cb) => cb());
  }
}

// ---- toasts, links, share, orientation, capture, keep-awake, log --------------------------------

export class TestToasts implements Toasts {
  readonly shown: { text: string; options: ToastOptions }[] = [];
  private readonly drawn: DomToasts | null;

  constructor(
    private readonly rec: Record_,
    dom: boolean,
  ) {
    this.drawn = dom ? new DomToasts() : null;
  }

  show(text: string, options: ToastOptions = {}): void {
    this.rec('show', text, options);
    if (!text) return;
    this.shown.push({ text, options });
    this.drawn?.show(text, options);
  }

  texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}

export class TestSnackBar implements SnackBar {
  readonly shown: { text: string; ms: number; options: SnackBarOptions }[] = [];
  private readonly drawn: DomSnackBar | null;

  constructor(
    private readonly rec: Record_,
    dom: boolean,
  ) {
    this.drawn = dom ? new DomSnackBar() : null;
  }

  show(text: string, ms: number, options: SnackBarOptions = {}): void {
    this.rec('show', text, ms, options);
    this.shown.push({ text, ms, options });
    this.drawn?.show(text, ms, options);
  }
}

export class TestLinks implements Links {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  private canOpen = true;

  constructor(
    private readonly rec: Record_,
    private readonly storeLink: () => string,
  ) {}

  async openExternal(url: string): Promise<boolean> {
    this.rec('openExternal', url);
    const link = acceptLink(url, this.storeLink());
    if (!link) {
      this.refused.push(String(url));
      return false;
    }
    if (!this.canOpen) return false;
    this.opened.push(link.href);
    return true;
  }

  setCanOpen(canOpen: boolean): void {
    this.canOpen = canOpen;
  }
}

export class TestShare implements Share {
  readonly shared: ShareRequest[] = [];
  private outcome: ShareOutcome = 'shared';

  constructor(private readonly rec: Record_) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.rec('share', request);
    this.shared.push(request);
    return this.outcome;
  }

  setOutcome(outcome: ShareOutcome): void {
    this.outcome = outcome;
  }
}

export class TestOrientation implements Orientation {
  readonly locks: (OrientationLock | 'unlock')[] = [];
  current: OrientationLock | null = null;

  constructor(private readonly rec: Record_) {}

  async lock(orientation: OrientationLock): Promise<void> {
    this.rec('lock', orientation);
    this.locks.push(orientation);
    this.current = orientation;
  }

  async unlock(): Promise<void> {
    this.rec('unlock');
    this.locks.push('unlock');
    this.current = null;
  }
}

export class TestScreenCapture implements ScreenCapture {
  blocked = false;
  private answer = true;

  constructor(private readonly rec: Record_) {}

  async block(): Promise<boolean> {
    this.rec('block');
    this.blocked = this.answer;
    return this.answer;
  }

  setAnswer(answer: boolean): void {
    this.answer = answer;
  }
}

export class TestKeepAwake implements KeepAwake {
  awake = false;
  readonly history: ('keepAwake' | 'allowSleep')[] = [];

  constructor(private readonly rec: Record_) {}

  async keepAwake(): Promise<void> {
    this.rec('keepAwake');
    this.history.push('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.rec('allowSleep');
    this.history.push('allowSleep');
    this.awake = false;
  }
}

export class TestLog implements DiagnosticLog {
  readonly lines: string[] = [];
  private readonly masker: ConsoleLog;

  constructor(
    private readonly rec: Record_,
    echo: boolean,
  ) {
    this.masker = new ConsoleLog([settings.backendToken], (line) => {
      this.lines.push(line);
      if (echo) console.log(line);
    });
  }

  line(text: string): void {
    // Recorded masked, like everything the log writes.
    this.rec('line', this.masker.mask(text));
    this.masker.line(text);
  }

  addSecret(secret: string): void {
    this.rec('addSecret', '<secret>');
    this.masker.addSecret(secret);
  }

  contains(text: string): boolean {
    return this.lines.some((l) => l.includes(text));
  }

  clear(): void {
    this.lines.length = 0;
  }
}

// ---- the set --------------------------------------------------------------------------------------

export interface TestPlatformOptions {
  /** Draw toasts, the snack bar, ads and the consent form in the page. */
  dom?: boolean;
  /** 'local': storage persists in localStorage (test builds in a browser). */
  storage?: 'memory' | 'local';
  /** Log lines also go to the console. */
  echoLog?: boolean;
  /** The store link the link opener accepts (the setting by default). */
  storeLink?: string;
}

export interface TestPlatform extends Platform {
  readonly kind: 'test';
  readonly storage: TestStorage;
  readonly connectivity: TestConnectivity;
  readonly reachability: TestReachability;
  readonly networkInterfaces: TestNetworkInterfaces;
  readonly appInfo: TestAppInfo;
  readonly nativeChannel: TestNativeChannel;
  readonly ads: TestAds;
  readonly consent: TestConsent;
  readonly push: TestPush;
  readonly localNotifications: TestLocalNotifications;
  readonly appState: TestAppState;
  readonly backButton: TestBackButton;
  readonly toast: TestToasts;
  readonly snackBar: TestSnackBar;
  readonly links: TestLinks;
  readonly share: TestShare;
  readonly orientation: TestOrientation;
  readonly screenCapture: TestScreenCapture;
  readonly keepAwake: TestKeepAwake;
  readonly log: TestLog;
  readonly videoPlayer: TestVideoPlayer;
  readonly calls: RecordedCall[];
  callsOf(facility: keyof Platform): RecordedCall[];
  resetCalls(): void;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const calls: RecordedCall[] = [];
  const recorder =
    (facility: string): Record_ =>
    (method, ...args) =>
      void calls.push({ facility, method, args });
  const dom = options.dom ?? false;
  const backend: StorageBackend =
    options.storage === 'local' ? new WebStorageBackend(() => window.localStorage, STORAGE_PREFIX) : new MemoryBackend();
  const storeLink = options.storeLink;
  return {
    kind: 'test',
    storage: new TestStorage(recorder('storage'), backend),
    connectivity: new TestConnectivity(recorder('connectivity')),
    reachability: new TestReachability(recorder('reachability')),
    networkInterfaces: new TestNetworkInterfaces(recorder('networkInterfaces')),
    appInfo: new TestAppInfo(recorder('appInfo')),
    nativeChannel: new TestNativeChannel(recorder('nativeChannel')),
    ads: new TestAds(recorder('ads'), dom),
    consent: new TestConsent(recorder('consent'), dom),
    push: new TestPush(recorder('push')),
    localNotifications: new TestLocalNotifications(recorder('localNotifications'), appChannel(settings.appId)),
    appState: new TestAppState(recorder('appState')),
    backButton: new TestBackButton(recorder('backButton')),
    toast: new TestToasts(recorder('toast'), dom),
    snackBar: new TestSnackBar(recorder('snackBar'), dom),
    links: new TestLinks(recorder('links'), () => storeLink ?? settings.storeLink),
    share: new TestShare(recorder('share')),
    orientation: new TestOrientation(recorder('orientation')),
    screenCapture: new TestScreenCapture(recorder('screenCapture')),
    keepAwake: new TestKeepAwake(recorder('keepAwake')),
    log: new TestLog(recorder('log'), options.echoLog ?? false),
    videoPlayer: new TestVideoPlayer(recorder('videoPlayer'), dom),
    calls,
    callsOf: (facility) => calls.filter((c) => c.facility === facility),
    resetCalls: () => void calls.splice(0),
  };
}

/** Fresh doubles, installed as `platform`. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const tp = createTestPlatform(options);
  installPlatform(tp);
  return tp;
}
