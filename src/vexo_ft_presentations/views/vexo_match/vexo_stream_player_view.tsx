// The live details view's 16:9 player area and the player surface inside it. The area keeps the screen awake for
// as long as the view shows and shows the loader while no player exists. The surface lends the player's picture a
// place inline, opens the full-screen page (landscape, system bars hidden, the watermark layer on top) when the
// player asks for it and closes it again, passes the app's lifecycle and the view's visibility to the player, and
// gives the picture back when it goes. The picture is one <video> element that moves between the two places, so
// playback goes on without a gap.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { container } from '../../../platform/container';
import { platform } from '../../../platform/index';
import { navigator, type ScreenEntry } from '../../../platform/navigator';
import type { PlayerController } from '../../../platform/video_player_controller';
import { LoadingWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoPlayerControls } from './vexo_player_controls';
import { useScreenLifetime } from './vexo_screen_lifetime';
import { VexoStreamPlayerController } from './vexo_stream_player_controller';
import { isTablet, VexoWatermarkLayer } from './vexo_watermark';
import './vexo_live.css';

/** What the area does for as long as its screen lives. */
class _VexoStreamPlayerViewState {
  constructor(readonly streamPlayerController: VexoStreamPlayerController) {
    void platform.keepAwake.keepAwake().catch(() => undefined);
  }

  dispose(): void {
    void platform.keepAwake.allowSleep().catch(() => undefined);
    this.streamPlayerController.onDispose();
    void platform.orientation.lock('portrait').catch(() => undefined);
  }
}

export interface VexoStreamPlayerViewProps {
  streamPlayerController: VexoStreamPlayerController;
}

export const VexoStreamPlayerView = observer(function VexoStreamPlayerView({ streamPlayerController }: VexoStreamPlayerViewProps) {
  const state = useScreenLifetime('stream-player-view', () => new _VexoStreamPlayerViewState(streamPlayerController));
  const player = state.streamPlayerController.player;
  return (
    <div className="vexo-stream-player" data-testid="vexo-stream-player" data-player={player ? player.phase : 'none'}>
      {player ? <PlayerSurface controller={player} /> : <LoadingWidget />}
    </div>
  );
});

/** The locale of the player's texts: the device's, US English when it cannot be read. */
function playerLocale(): string {
  return (typeof window !== 'undefined' && window.navigator.language) || 'en-US';
}

let surfaceCount = 0;

/** The surface's full-screen state: whether its page is open, and which navigator entry that page is. */
class _PlayerSurfaceState {
  isFullScreen = false;
  /** The navigator the page was pushed on, kept to close it if the surface goes first. */
  readonly navigatorState = navigator;
  private page: ScreenEntry | null = null;
  readonly key = `${++surfaceCount}_key`;

  /** The controller entered or left full screen. */
  onFullScreenChange(controller: PlayerController): void {
    if (controller.isFullScreen && !this.isFullScreen) {
      this.isFullScreen = true;
      controller.postEvent({ type: 'openFullscreen' });
      void this.openPage(controller);
    } else if (this.isFullScreen && !controller.isFullScreen) {
      this.closePage();
      this.isFullScreen = false;
      controller.postEvent({ type: 'hideFullscreen' });
    }
  }

  private async openPage(controller: PlayerController): Promise<void> {
    const config = controller.configuration;
    // Asked inside the tap that opened full screen: the browser allows it only then.
    void platform.videoPlayer
      .setImmersive(true)
      .then(() => platform.orientation.lock(config.fullScreenOrientation))
      .catch(() => undefined);
    if (!config.allowedScreenSleep) void platform.keepAwake.keepAwake().catch(() => undefined);
    const closed = this.navigatorState.push(<VexoFullScreenPage controller={controller} />, { transition: 'none' });
    this.page = this.navigatorState.top ?? null;
    await closed;
    this.page = null;
    this.isFullScreen = false;
    controller.exitFullScreen();
    // The screen stays awake: the live view holds that for as long as it shows.
    this.restoreSystem(controller);
  }

  private closePage(): void {
    const page = this.page;
    this.page = null;
    if (page) this.navigatorState.removeEntry(page);
  }

  private restoreSystem(controller: PlayerController): void {
    const config = controller.configuration;
    if (config.systemBarsAfterFullScreen) void platform.videoPlayer.setImmersive(false).catch(() => undefined);
    void platform.orientation.lock(config.orientationAfterFullScreen).catch(() => undefined);
  }

  /** The surface goes: an open full-screen page closes with it. */
  dispose(controller: PlayerController): void {
    if (!this.isFullScreen) return;
    this.isFullScreen = false;
    this.closePage();
    this.restoreSystem(controller);
  }
}

/** Lends `slot` the player's picture while mounted, and tells the player how much of it can be seen. */
function usePictureSlot(controller: PlayerController) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (slot.current ? controller.attach(slot.current) : undefined), [controller]);
  useEffect(() => {
    const element = slot.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) controller.onPlayerVisibilityChanged(entry.isIntersecting ? entry.intersectionRatio || 0.01 : 0);
      },
      { threshold: [0, 0.01, 0.5, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [controller]);
  return slot;
}

export interface PlayerSurfaceProps {
  controller: PlayerController;
}

export const PlayerSurface = observer(function PlayerSurface({ controller }: PlayerSurfaceProps) {
  const [state] = useState(() => new _PlayerSurfaceState());
  const slot = usePictureSlot(controller);
  useEffect(() => {
    controller.setupTranslations(playerLocale());
    const stopLifecycle = platform.appState.onChange((appState) => controller.setAppLifecycleState(appState));
    const stopEvents = controller.onControllerEvent((event) => {
      if (event === 'openFullscreen' || event === 'hideFullscreen') state.onFullScreenChange(controller);
    });
    return () => {
      stopLifecycle();
      stopEvents();
      state.dispose(controller);
    };
  }, [controller, state]);
  return (
    <div className="vexo-player" data-testid="vexo-player-surface" data-key={state.key}>
      <div ref={slot} className="vexo-player-slot" />
      <VexoPlayerControls controller={controller} fullScreen={false} />
    </div>
  );
});

export interface VexoFullScreenPageProps {
  controller: PlayerController;
}

/** The full-screen page: the player centred on black, the watermark layer over it. */
export const VexoFullScreenPage = observer(function VexoFullScreenPage({ controller }: VexoFullScreenPageProps) {
  const [streamPlayerController] = useState(() =>
    container.isRegistered(VexoStreamPlayerController) ? container.find(VexoStreamPlayerController) : null,
  );
  const slot = usePictureSlot(controller);
  const tablet = isTablet();
  return (
    <div className="vexo-fullscreen" data-testid="vexo-fullscreen-page">
      <div className="vexo-fullscreen-box">
        <div className="vexo-player vexo-player-full">
          <div ref={slot} className="vexo-player-slot" />
          <VexoPlayerControls controller={controller} fullScreen />
        </div>
      </div>
      <VexoWatermarkLayer map={streamPlayerController?.landscape ?? {}} tablet={tablet} />
    </div>
  );
});
