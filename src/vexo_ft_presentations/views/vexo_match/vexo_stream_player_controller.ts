// The live details view's player: turns a stream source into a configured player 1 s after it is chosen, refuses
// to build one while a VPN is up, closes the view when a VPN comes up during playback, shows one toast when a
// stream cannot be played, and disposes every player it held when the view closes. It holds one player at a time:
// a newer choice drops the older one, and nothing is built once the view has closed.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../../../platform/index';
import { navigator, type ScreenEntry } from '../../../platform/navigator';
import { settings } from '../../../platform/settings';
import {
  DEFAULT_PLAYER_CONFIGURATION,
  PlayerController,
  safeStreamHeaders,
  type PlayerConfiguration,
  type PlayerDataSource,
  type PlayerEvent,
} from '../../../platform/video_player_controller';
import { vexoFtSettingController } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_core';
import { VexoFtVpnCheck } from '../../../vexo_ft_core/network/vexo_ft_vpn_check';
import type { StreamSourceModel, WatermarkMap } from './vexo_stream_source_model';
import { resolveVideoSite } from './vexo_video_site_source';

/** From a choice of stream to its player. */
export const PLAY_DELAY_MS = 1000;
/** After the view closes: a sweep each second, five times, disposes any player still held. */
export const SWEEP_PERIOD_MS = 1000;
export const SWEEP_TICKS = 5;

export const STREAM_FAILURE_TEXT = 'Link is not working, try another one please!';
/** Material grey 600. */
const FAILURE_TOAST_BACKGROUND = '#757575';

/** The app's own tokens, which never travel to a stream host. */
function appSecrets(): string[] {
  const secrets = [settings.backendToken];
  try {
    secrets.push(vexoFtSettingController().apiKey);
  } catch {
    // No setting controller (yet): no football-data token to keep back.
  }
  return secrets.filter((s) => s !== '');
}

/**
 * What the player is given for a model, by stream type: the two plain types play the address live and without
 * headers; a video-site link is resolved first and played as a recording; any other type plays live with the
 * source's headers (only the safe ones), or the fallback address when it has none.
 */
export function dataSourceFor(model: StreamSourceModel, fallbackUrl: string = settings.streamFallbackUrl): PlayerDataSource {
  switch (model.streamType) {
    case 'root_stream':
    case 'm3u8':
      return { type: 'network', url: model.streamUrl ?? '', liveStream: true, headers: null };
    case 'youtube':
      return { type: 'videoSite', url: model.streamUrl ?? '', liveStream: false, headers: null };
    default:
      return { type: 'network', url: model.streamUrl ?? fallbackUrl, liveStream: true, headers: safeStreamHeaders(model.head, appSecrets()) };
  }
}

/**
 * The player's settings: it plays as soon as it can and loops, stretches the picture over its box and keeps the
 * screen on in full screen, with the app's controls. The rest are the player's own defaults: 16:9 inline and in
 * full screen, landscape in full screen and portrait after it with the system bars back, no orientation or aspect
 * ratio taken from the video, pausing in the background, disposal with the view that shows it.
 */
export function streamPlayerConfiguration(onError: (reason: string) => void): PlayerConfiguration {
  return {
    ...DEFAULT_PLAYER_CONFIGURATION,
    autoPlay: true,
    looping: true,
    fit: 'fill',
    allowedScreenSleep: false,
    controls: { fullScreenIcon: 'app', enableSkips: false, enableOverflowMenu: false, loading: 'app' },
    onError,
    resolvers: { videoSite: (source) => resolveVideoSite(source) },
  };
}

export class VexoStreamPlayerController {
  player: PlayerController | null = null;
  vpnExitDone = false;
  disposeTimer: ReturnType<typeof setInterval> | null = null;
  error = false;
  toastArmed = true;
  portrait: WatermarkMap = {};
  landscape: WatermarkMap = {};

  /** The screen a VPN closes (the live details view); the screen on top when none is set. */
  screen: ScreenEntry | null = null;

  private pending: ReturnType<typeof setTimeout> | null = null;
  private ticket = 0;
  private closed = false;
  private vpnChecking = false;

  constructor() {
    makeObservable(this, {
      player: observableRef,
      error: observable,
      portrait: observableRef,
      landscape: observableRef,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Switches to a new stream: the current player goes at once, the new one comes 1 s later. Returns at once. */
  vexoPlay(model: StreamSourceModel): void {
    this.clearPlayer();
    // After the view has closed (a late sources answer), nothing starts and the sweep runs on.
    if (this.closed) return;
    if (this.disposeTimer !== null) {
      clearInterval(this.disposeTimer);
      this.disposeTimer = null;
    }
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    const ticket = ++this.ticket;
    platform.videoPlayer.preload();
    this.pending = setTimeout(() => {
      this.pending = null;
      void this.load(model, ticket);
    }, PLAY_DELAY_MS);
  }

  /** Takes the current player off the screen and disposes it. */
  clearPlayer(): void {
    const player = this.player;
    if (player === null) return;
    runInAction(() => {
      this.player = null;
    });
    player.dispose();
  }

  /** Builds the player for `model`, unless a VPN is up, a newer choice came meanwhile or the view has closed. */
  async load(model: StreamSourceModel, ticket: number = ++this.ticket): Promise<void> {
    runInAction(() => {
      this.error = false;
    });
    let vpnOn: boolean;
    try {
      vpnOn = await VexoFtVpnCheck.isVpnOn();
    } catch {
      vpnOn = false;
    }
    if (this.closed || ticket !== this.ticket) return;
    if (!vpnOn) {
      this.toastArmed = true;
      const player = new PlayerController(streamPlayerConfiguration(() => this.onStreamFailure(player)));
      runInAction(() => {
        this.player = player;
      });
      // A video-site link that cannot be resolved has written its line; the player keeps its loader.
      player.setupDataSource(dataSourceFor(model)).catch(() => undefined);
      player.addEventsListener((event) => this.onPlayerEvent(event));
    }
    runInAction(() => {
      this.portrait = model.portrait;
      this.landscape = model.landscape;
    });
  }

  /** The player's error view: the toast, once per load, and only for the player on screen. */
  private onStreamFailure(player: PlayerController): void {
    if (!this.toastArmed || player !== this.player) return;
    runInAction(() => {
      this.error = true;
    });
    platform.toast.show(STREAM_FAILURE_TEXT, { duration: 'long', background: FAILURE_TOAST_BACKGROUND, color: '#FFFFFF', fontSize: 14 });
    this.toastArmed = false;
  }

  /** Every player event: the first that finds a VPN up leaves full screen and closes the view. */
  private onPlayerEvent(event: PlayerEvent): void {
    void event;
    if (this.vpnExitDone || this.vpnChecking || this.closed) return;
    this.vpnChecking = true;
    VexoFtVpnCheck.isVpnOn().then(
      (on) => {
        this.vpnChecking = false;
        if (!on || this.vpnExitDone || this.closed) return;
        this.vpnExitDone = true;
        this.player?.exitFullScreen();
        const screen = this.screen;
        if (screen) navigator.removeEntry(screen);
        else navigator.pop();
      },
      () => {
        this.vpnChecking = false;
      },
    );
  }

  /** The view has closed: its player goes, no new one is built, and a sweep disposes any that still turns up. */
  onDispose(): void {
    this.closed = true;
    this.ticket++;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
    this.player?.dispose();
    if (this.disposeTimer !== null) clearInterval(this.disposeTimer);
    let count = SWEEP_TICKS;
    const timer = setInterval(() => {
      if (count > 0) {
        this.clearPlayer();
        count--;
      } else {
        clearInterval(timer);
        if (this.disposeTimer === timer) this.disposeTimer = null;
      }
    }, SWEEP_PERIOD_MS);
    this.disposeTimer = timer;
  }
}
