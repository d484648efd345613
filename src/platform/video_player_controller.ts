// The player controller: one playback with its configuration, a <video> element that the views lend a place on
// screen (inline, then the full-screen page, and back), the engine of the platform behind it, the player's own
// events and state, full screen, visibility and the app's lifecycle. Views read its observable state and draw the
// controls; the stream it plays is set up with `setupDataSource` (not awaited by callers).
import { action, makeObservable, observable, observableRef } from 'mobx';
import { platform } from './index';
import type { AppStateKind } from './app_state';
import type { OrientationLock } from './orientation';
import type { VideoEngine, VideoPlayerPlatform } from './video_player';

export type PlayerDataSourceType = 'network' | 'videoSite' | 'file' | 'memory';

export interface PlayerDataSource {
  type: PlayerDataSourceType;
  url: string;
  /** A live stream (starts near its live edge and has no end). */
  liveStream: boolean;
  /** Request headers for the playlist and segments; null for none. */
  headers: Readonly<Record<string, string>> | null;
}

/** Turns a data source of a kind the engine cannot play by itself into a playable address. */
export type DataSourceResolver = (source: PlayerDataSource) => Promise<string>;

export interface PlayerControlsConfiguration {
  /** The full-screen button's glyph: the app's own, or the player's (leaving full screen keeps the player's). */
  fullScreenIcon: 'app' | 'player';
  enableSkips: boolean;
  enableOverflowMenu: boolean;
  /** While the stream loads: the app's loader or the player's spinner. */
  loading: 'app' | 'player';
}

export type PlayerFit = 'fill' | 'contain' | 'cover';

export interface PlayerConfiguration {
  autoPlay: boolean;
  looping: boolean;
  /** Width over height, inline. */
  aspectRatio: number;
  fullScreenAspectRatio: number;
  fit: PlayerFit;
  /** Degrees. */
  rotation: number;
  /** Whether the screen may sleep while the player is in full screen. */
  allowedScreenSleep: boolean;
  fullScreenOrientation: OrientationLock;
  orientationAfterFullScreen: OrientationLock;
  /** Whether the system bars come back when full screen ends. */
  systemBarsAfterFullScreen: boolean;
  autoDetectFullScreenOrientation: boolean;
  autoDetectFullScreenAspectRatio: boolean;
  /** Pause in the background; play again on return if it was playing. */
  handleLifecycle: boolean;
  /** The view that shows the player disposes it when it goes. */
  autoDispose: boolean;
  expandToFill: boolean;
  controls: PlayerControlsConfiguration;
  /** The error view: called when the stream cannot be played (the picture area stays black). */
  onError?: (reason: string) => void;
  /** The data-source kinds the app adds (a video-site link turned into a stream address). */
  resolvers?: Partial<Record<PlayerDataSourceType, DataSourceResolver>>;
}

export const DEFAULT_CONTROLS: PlayerControlsConfiguration = {
  fullScreenIcon: 'player',
  enableSkips: true,
  enableOverflowMenu: true,
  loading: 'player',
};

export const DEFAULT_PLAYER_CONFIGURATION: PlayerConfiguration = {
  autoPlay: false,
  looping: false,
  aspectRatio: 16 / 9,
  fullScreenAspectRatio: 16 / 9,
  fit: 'contain',
  rotation: 0,
  allowedScreenSleep: true,
  fullScreenOrientation: 'landscape',
  orientationAfterFullScreen: 'portrait',
  systemBarsAfterFullScreen: true,
  autoDetectFullScreenOrientation: false,
  autoDetectFullScreenAspectRatio: false,
  handleLifecycle: true,
  autoDispose: true,
  expandToFill: true,
  controls: DEFAULT_CONTROLS,
};

/** The player's events, passed to every listener added with `addEventsListener`. */
export type PlayerEventType =
  | 'initialized'
  | 'play'
  | 'pause'
  | 'bufferingStart'
  | 'bufferingEnd'
  | 'progress'
  | 'finished'
  | 'setVolume'
  | 'exception'
  | 'openFullscreen'
  | 'hideFullscreen';

export interface PlayerEvent {
  type: PlayerEventType;
  /** Seconds into the stream, for 'progress'. */
  position?: number;
  /** The reason, for 'exception'. */
  reason?: string;
}

/** What the controller asks of the view that shows it. */
export type ControllerEventType = 'openFullscreen' | 'hideFullscreen' | 'setupDataSource' | 'changedState';

export type PlayerPhase = 'idle' | 'loading' | 'ready' | 'error';

export interface PlayerTexts {
  play: string;
  pause: string;
  mute: string;
  unmute: string;
  fullScreen: string;
  exitFullScreen: string;
  live: string;
  tapToUnmute: string;
}

const ENGLISH: PlayerTexts = {
  play: 'Play',
  pause: 'Pause',
  mute: 'Mute',
  unmute: 'Unmute',
  fullScreen: 'Full screen',
  exitFullScreen: 'Exit full screen',
  live: 'LIVE',
  tapToUnmute: 'Tap to unmute',
};

/** The player's own texts; English is the only language it carries, so every locale gets it. */
export function playerTexts(locale: string | null | undefined): PlayerTexts {
  void locale;
  return ENGLISH;
}

type Listener<E> = (event: E) => void;

interface FrameCallbackVideo {
  requestVideoFrameCallback?(callback: () => void): number;
  cancelVideoFrameCallback?(handle: number): void;
}

const MEDIA_EVENTS = ['loadedmetadata', 'loadeddata', 'playing', 'pause', 'waiting', 'canplay', 'timeupdate', 'ended', 'volumechange'] as const;

export class PlayerController {
  phase: PlayerPhase = 'idle';
  isPlaying = false;
  isBuffering = false;
  muted = false;
  /** Autoplay with sound was refused, so playback started muted: the view offers to unmute. */
  mutedForAutoplay = false;
  /** The first picture has been decoded. */
  hasPicture = false;
  isFullScreen = false;
  texts: PlayerTexts = ENGLISH;
  /** The reason of the last fatal error. */
  failure: string | null = null;

  readonly video: HTMLVideoElement;
  private dataSource: PlayerDataSource | null = null;
  private engine: Promise<VideoEngine> | null = null;
  private readonly playerListeners = new Set<Listener<PlayerEvent>>();
  private readonly controllerListeners = new Set<Listener<ControllerEventType>>();
  private readonly slots: HTMLElement[] = [];
  private readonly detach: (() => void)[] = [];
  private disposed = false;
  private loads = 0;
  private initialized = false;
  private autoplayed = false;
  private resumeWhenVisible = false;
  private resumeInForeground = false;
  private frameHandle: number | null = null;

  constructor(
    readonly configuration: PlayerConfiguration = DEFAULT_PLAYER_CONFIGURATION,
    private readonly players: () => VideoPlayerPlatform = () => platform.videoPlayer,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.disablePictureInPicture = true;
    video.controls = false;
    video.loop = configuration.looping;
    video.className = 'vexo-player-video';
    video.dataset.testid = 'player-video';
    video.style.objectFit = configuration.fit;
    if (configuration.rotation) video.style.transform = `rotate(${configuration.rotation}deg)`;
    this.video = video;
    for (const name of MEDIA_EVENTS) {
      const handler = () => this.onMediaEvent(name);
      video.addEventListener(name, handler);
      this.detach.push(() => video.removeEventListener(name, handler));
    }
    makeObservable<PlayerController, 'onMediaEvent' | 'fail' | 'markPicture'>(this, {
      phase: observable,
      isPlaying: observable,
      isBuffering: observable,
      muted: observable,
      mutedForAutoplay: observable,
      hasPicture: observable,
      isFullScreen: observable,
      texts: observableRef,
      failure: observable,
      enterFullScreen: action,
      exitFullScreen: action,
      setupTranslations: action,
      unmute: action,
      onMediaEvent: action,
      fail: action,
      markPicture: action,
    });
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The kind of the data source set up last, null before any. */
  get dataSourceType(): PlayerDataSourceType | null {
    return this.dataSource?.type ?? null;
  }

  get currentDataSource(): PlayerDataSource | null {
    return this.dataSource;
  }

  /**
   * Sets the stream up. A kind with a resolver gets its address from it first; a resolver's failure leaves the
   * player loading, without an error (the caller reports it). An address that is not http(s) fails the player.
   */
  async setupDataSource(source: PlayerDataSource): Promise<void> {
    if (this.disposed) return;
    const load = ++this.loads;
    this.dataSource = source;
    action(() => {
      this.phase = 'loading';
      this.failure = null;
      this.hasPicture = false;
      this.autoplayed = false;
    })();
    this.postControllerEvent('setupDataSource');
    const resolver = this.configuration.resolvers?.[source.type];
    const url = resolver ? await resolver(source) : source.url;
    if (this.disposed || load !== this.loads) return;
    if (!isHttpUrl(url)) {
      this.fail(`not an http(s) address: "${url}"`);
      return;
    }
    const engine = await this.engineOnce();
    if (this.disposed || load !== this.loads) return;
    this.watchFirstPicture();
    engine.load({ url, headers: source.headers, live: source.liveStream });
  }

  private engineOnce(): Promise<VideoEngine> {
    this.engine ??= this.players()
      .createEngine(this.video)
      .then((engine) => {
        if (this.disposed) engine.destroy();
        else engine.onFatalError((reason) => this.fail(reason));
        return engine;
      });
    return this.engine;
  }

  /** Every player event (playback, buffering, progress, full screen…); returns the unsubscribe. */
  addEventsListener(listener: Listener<PlayerEvent>): () => void {
    this.playerListeners.add(listener);
    return () => void this.playerListeners.delete(listener);
  }

  /** What the controller asks of its view (open or hide the full-screen page…); returns the unsubscribe. */
  onControllerEvent(listener: Listener<ControllerEventType>): () => void {
    this.controllerListeners.add(listener);
    return () => void this.controllerListeners.delete(listener);
  }

  /** Tells the event listeners about something the view did (full screen opened or hidden). */
  postEvent(event: PlayerEvent): void {
    if (this.disposed) return;
    for (const listener of [...this.playerListeners]) listener(event);
  }

  private postControllerEvent(event: ControllerEventType): void {
    for (const listener of [...this.controllerListeners]) listener(event);
  }

  enterFullScreen(): void {
    if (this.disposed || this.isFullScreen) return;
    this.isFullScreen = true;
    this.postControllerEvent('openFullscreen');
  }

  exitFullScreen(): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.postControllerEvent('hideFullscreen');
  }

  toggleFullScreen(): void {
    if (this.isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  setupTranslations(locale: string | null | undefined): void {
    this.texts = playerTexts(locale);
  }

  /** Lends the element a place on screen; the latest place shows it, until it gives it back. */
  attach(slot: HTMLElement): () => void {
    this.slots.push(slot);
    slot.appendChild(this.video);
    return () => {
      const at = this.slots.lastIndexOf(slot);
      if (at < 0) return;
      this.slots.splice(at, 1);
      const top = this.slots[this.slots.length - 1];
      if (this.disposed) return;
      // Moved in the same task, the element stays in the document and keeps playing.
      if (top) top.appendChild(this.video);
      else if (this.video.parentElement === slot) slot.removeChild(this.video);
    };
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.video.play().catch((error: unknown) => {
      if (this.disposed || !(error instanceof Error) || error.name !== 'NotAllowedError' || this.video.muted) return;
      // Sound needs a gesture the page has not had: start without it and let the user turn it on.
      this.video.muted = true;
      action(() => {
        this.mutedForAutoplay = true;
      })();
      return this.video.play().catch(() => undefined);
    });
  }

  pause(): void {
    if (!this.disposed) this.video.pause();
  }

  togglePlay(): void {
    if (this.video.paused) void this.play();
    else this.pause();
  }

  unmute(): void {
    this.video.muted = false;
    this.mutedForAutoplay = false;
    if (this.video.paused) void this.play();
  }

  toggleMute(): void {
    if (this.video.muted) this.unmute();
    else this.video.muted = true;
  }

  /** The visible share of the view: hidden entirely, a playing player pauses; shown again, it plays again. */
  onPlayerVisibilityChanged(fraction: number): void {
    if (this.disposed) return;
    if (fraction <= 0) {
      if (!this.video.paused) {
        this.resumeWhenVisible = true;
        this.video.pause();
      }
    } else if (this.resumeWhenVisible) {
      this.resumeWhenVisible = false;
      void this.play();
    }
  }

  setAppLifecycleState(state: AppStateKind): void {
    if (this.disposed || !this.configuration.handleLifecycle) return;
    if (state === 'background') {
      if (!this.video.paused) {
        this.resumeInForeground = true;
        this.video.pause();
      }
    } else if (this.resumeInForeground) {
      this.resumeInForeground = false;
      void this.play();
    }
  }

  /** Stops everything and lets the element go. A second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.loads++;
    if (this.frameHandle !== null) (this.video as FrameCallbackVideo).cancelVideoFrameCallback?.(this.frameHandle);
    void this.engine?.then((engine) => engine.destroy());
    this.video.pause();
    for (const undo of this.detach.splice(0)) undo();
    this.video.remove();
    this.playerListeners.clear();
    this.controllerListeners.clear();
    this.slots.length = 0;
  }

  private fail(reason: string): void {
    if (this.disposed) return;
    this.phase = 'error';
    this.isPlaying = false;
    this.isBuffering = false;
    this.failure = reason;
    this.postEvent({ type: 'exception', reason });
    this.postControllerEvent('changedState');
    this.configuration.onError?.(reason);
  }

  private watchFirstPicture(): void {
    const video = this.video as HTMLVideoElement & FrameCallbackVideo;
    if (typeof video.requestVideoFrameCallback !== 'function') return;
    if (this.frameHandle !== null) video.cancelVideoFrameCallback?.(this.frameHandle);
    this.frameHandle = video.requestVideoFrameCallback(() => {
      this.frameHandle = null;
      this.markPicture();
    });
  }

  private markPicture(): void {
    if (!this.disposed && this.phase !== 'error') this.hasPicture = true;
  }

  private onMediaEvent(name: (typeof MEDIA_EVENTS)[number]): void {
    if (this.disposed || this.phase === 'error') return;
    const emit = (type: PlayerEventType, extra: Partial<PlayerEvent> = {}) => this.postEvent({ type, ...extra });
    switch (name) {
      case 'loadedmetadata':
        this.phase = 'ready';
        if (!this.initialized) {
          this.initialized = true;
          emit('initialized');
        }
        break;
      case 'loadeddata':
        // Where frames cannot be watched, the first decoded data stands for the first picture.
        if (typeof (this.video as FrameCallbackVideo).requestVideoFrameCallback !== 'function') this.hasPicture = true;
        break;
      case 'canplay':
        if (this.isBuffering) {
          this.isBuffering = false;
          emit('bufferingEnd');
        }
        // Once a load: a player paused since (hidden, in the background) is not started by new data.
        if (this.configuration.autoPlay && !this.autoplayed) {
          this.autoplayed = true;
          void this.play();
        }
        break;
      case 'playing':
        this.isPlaying = true;
        if (this.isBuffering) {
          this.isBuffering = false;
          emit('bufferingEnd');
        }
        emit('play');
        break;
      case 'pause':
        this.isPlaying = false;
        emit('pause');
        break;
      case 'waiting':
        this.isBuffering = true;
        emit('bufferingStart');
        break;
      case 'timeupdate':
        emit('progress', { position: this.video.currentTime });
        break;
      case 'ended':
        this.isPlaying = false;
        emit('finished');
        break;
      case 'volumechange':
        this.muted = this.video.muted;
        if (!this.video.muted) this.mutedForAutoplay = false;
        emit('setVolume');
        break;
    }
  }
}

// ---------------------------------------------------------------------------------------------------------
// Request headers of a stream

/** Names a browser refuses to set (or sets itself); they are dropped everywhere, so a stream plays alike. */
const FORBIDDEN_NAMES = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'access-control-request-private-network',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'permissions-policy',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
  'x-http-method',
  'x-http-method-override',
  'x-method-override',
]);

const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// CR, LF and NUL would end or split the header line.
const UNSAFE_VALUE = /[\r\n\0]/;

/**
 * The headers a stream request may carry: valid header names (RFC 9110 tokens) with values free of CR, LF and
 * NUL, without the names browsers forbid, without any header named "token" and without any value equal to one of
 * `secrets` (the app's own tokens never travel to a stream host). Null when nothing is left.
 */
export function safeStreamHeaders(
  headers: Readonly<Record<string, unknown>> | null | undefined,
  secrets: readonly string[] = [],
): Record<string, string> | null {
  if (!headers) return null;
  const out: Record<string, string> = {};
  let count = 0;
  for (const [name, value] of Object.entries(headers)) {
    if (typeof value !== 'string' || !TOKEN.test(name) || UNSAFE_VALUE.test(value)) continue;
    const lower = name.toLowerCase();
    if (FORBIDDEN_NAMES.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-') || lower === 'token') continue;
    if (secrets.some((secret) => secret !== '' && value.includes(secret))) continue;
    out[name] = value;
    count++;
  }
  return count > 0 ? out : null;
}

/** Whether `url` is an absolute http(s) address. */
export function isHttpUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
