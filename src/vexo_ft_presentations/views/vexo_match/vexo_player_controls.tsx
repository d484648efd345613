// The player's own controls over the picture: the app's loader while the stream loads or buffers, a play and
// pause button, the live badge, sound, and the full-screen button with the app's glyph. They show on a tap and
// fade after a few seconds of playback. A failed stream leaves the area black with nothing on it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type MouseEvent } from 'react';
import type { PlayerController } from '../../../platform/video_player_controller';
import { LoadingWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';

/**
 * The wait restarts on each press of a control, so it counts from the last press, not from the
 * start of playback.
 */
const HIDE_AFTER_MS = 3000;

/**
 * Paths are drawn on a 24 by 24 grid and scaled to `size`. The fill follows the text colour of the
 * enclosing button, which also carries the label or text, hence `aria-hidden` here.
 */
function Glyph({ d, size = 22 }: { d: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

const PLAY = 'M8 5.14v13.72a1 1 0 0 0 1.52.85l10.9-6.86a1 1 0 0 0 0-1.7L9.52 4.29A1 1 0 0 0 8 5.14z';
const PAUSE = 'M7 5h3.2v14H7zM13.8 5H17v14h-3.2z';
/**
 * Both sound glyphs start with the same speaker outline, so a mute toggle changes only the part to
 * its right.
 */
const SOUND_ON =
  'M4 9.2v5.6h3.6L12.2 19V5L7.6 9.2zM15.6 8.1a5.2 5.2 0 0 1 0 7.8l-1.1-1.1a3.7 3.7 0 0 0 0-5.6zm2.5-2.5a8.7 8.7 0 0 1 0 12.8L17 17.3a7.2 7.2 0 0 0 0-10.6z';
const SOUND_OFF =
  'M4 9.2v5.6h3.6L12.2 19V5L7.6 9.2zM15.3 9.4l1.1-1.1 2.2 2.2 2.2-2.2 1.1 1.1-2.2 2.2 2.2 2.2-1.1 1.1-2.2-2.2-2.2 2.2-1.1-1.1 2.2-2.2z';
// The app's full-screen glyph: four corners pointing out.
const APP_FULL_SCREEN = 'M4 4h6v2.2H6.2V10H4zM14 4h6v6h-2.2V6.2H14zM4 14h2.2v3.8H10V20H4zM17.8 14H20v6h-6v-2.2h3.8z';
// The player's own: two arrows apart.
const PLAYER_FULL_SCREEN = 'M14 4h6v6l-2.3-2.3-3.6 3.6-1.4-1.4 3.6-3.6zM10 20H4v-6l2.3 2.3 3.6-3.6 1.4 1.4-3.6 3.6z';
// The player's own leave-full-screen icon: four corners pointing in.
const EXIT_FULL_SCREEN = 'M8 4h2.2v6H4V7.8h4zM13.8 4H16v3.8h4V10h-6.2zM4 14h6.2v6H8v-3.8H4zM13.8 14H20v2.2h-4V20h-2.2z';

export interface VexoPlayerControlsProps {
  controller: PlayerController;
  /** The full-screen page's controls (the leave button, a larger layout). */
  fullScreen: boolean;
}

/**
 * The inline surface and the full-screen page each render one of these for the same controller.
 * Visibility is local to each, while play, sound and full-screen status are read from the
 * controller, so both agree on them.
 */
export const VexoPlayerControls = observer(function VexoPlayerControls({ controller, fullScreen }: VexoPlayerControlsProps) {
  const [shown, setShown] = useState(true);
  // Never displayed: a change only makes the effect below run again. With mute pressed 2 s into
  // the countdown, the controls go at 5 s instead of 3 s.
  const [touched, setTouched] = useState(0);
  const playing = controller.isPlaying;
  useEffect(() => {
    // While paused no timer runs, so the controls stay up until a tap hides them; resuming starts
    // a full countdown.
    if (!shown || !playing) return undefined;
    const timer = setTimeout(() => setShown(false), HIDE_AFTER_MS);
    // Cleanup runs before each rerun and on unmount, so at most one timer is pending.
    return () => clearTimeout(timer);
  }, [shown, playing, touched]);

  const texts = controller.texts;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (controller.phase === 'error') return <div className="vexo-player-failed" data-testid="player-failed" />;
  // Any one condition is enough. Loading swaps the centre button for the loader, while sound and
  // full screen stay in the bar.
  const loading = controller.phase === 'idle' || controller.phase === 'loading' || !controller.hasPicture || controller.isBuffering;
  // `run` is called synchronously because entering full screen has to happen inside the tap.
  const act = (run: () => void) => (event: MouseEvent) => {
    // Without this the click would reach the outer div and toggle the controls away.
    event.stopPropagation();
    run();
    setTouched((n) => n + 1);
  };
  // Anything but 'app' selects the plain spinner and the two-arrow icon; in full screen the leave
  // icon wins whatever the setting.
  const config = controller.configuration.controls;
  return (
    <div
      className="vexo-player-controls"
      data-testid="player-controls"
      data-shown={shown ? '' : undefined}
      data-fullscreen={fullScreen ? '' : undefined}
      onClick={() => setShown((s) => !s)}
    >
      {loading && (
        <div className="vexo-player-loader" data-testid="player-loader">
          {config.loading === 'app' ? <LoadingWidget /> : <span className="vexo-player-spinner" />}
        </div>
      )}
      {controller.mutedForAutoplay && (
        <button type="button" className="vexo-player-unmute" data-testid="player-unmute" onClick={act(() => controller.unmute())}>
          <Glyph d={SOUND_OFF} size={18} />
          <span>{texts.tapToUnmute}</span>
        </button>
      )}
      <div className="vexo-player-chrome" aria-hidden={!shown || undefined}>
        {!loading && (
          <button
            type="button"
            className="vexo-player-center"
            data-testid="player-toggle"
            aria-label={playing ? texts.pause : texts.play}
            onClick={act(() => controller.togglePlay())}
          >
            <Glyph d={playing ? PAUSE : PLAY} size={fullScreen ? 34 : 28} />
          </button>
        )}
        <div className="vexo-player-bar">
          <span className="vexo-player-live" data-testid="player-live">
            <span className="vexo-player-live-dot" />
            {texts.live}
          </span>
          <span className="vexo-player-bar-gap" />
          <button
            type="button"
            className="vexo-player-button"
            data-testid="player-mute"
            aria-label={controller.muted ? texts.unmute : texts.mute}
            onClick={act(() => controller.toggleMute())}
          >
            <Glyph d={controller.muted ? SOUND_OFF : SOUND_ON} />
          </button>
          <button
            type="button"
            className="vexo-player-button"
            data-testid="player-fullscreen"
            aria-label={fullScreen ? texts.exitFullScreen : texts.fullScreen}
            onClick={act(() => controller.toggleFullScreen())}
          >
            <Glyph d={fullScreen ? EXIT_FULL_SCREEN : config.fullScreenIcon === 'app' ? APP_FULL_SCREEN : PLAYER_FULL_SCREEN} />
          </button>
        </div>
      </div>
    </div>
  );
});
