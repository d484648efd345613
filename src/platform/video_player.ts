// The video player facility: an engine that plays an HLS (or plain media) address into a <video> element, a
// client of the video site's stream information, and the full-screen system UI. The same engine, hls.js on Media
// Source Extensions, serves the browser and the Android WebView (capacitor/video_player.ts: there its requests go
// through Capacitor's native HTTP). The engine's code (and hls.js) loads on the first playback only. The player
// controller over an engine is in video_player_controller.ts.

export interface VideoEngineLoad {
  /** An absolute http(s) address (the controller refuses anything else before it gets here). */
  url: string;
  /** Request headers for the playlist and every segment; null or empty for none. */
  headers: Readonly<Record<string, string>> | null;
  /** A live stream: start near the live edge. */
  live: boolean;
}

/** One playback engine, attached to one <video> element for its whole life. */
export interface VideoEngine {
  /** Starts loading `source` in place of the current one. */
  load(source: VideoEngineLoad): void;
  /** Called at each fatal error of the current load (the stream cannot be played) with a short reason. */
  onFatalError(listener: (reason: string) => void): () => void;
  /** Stops every request and lets go of the element. A second call does nothing. */
  destroy(): void;
}

export interface MuxedStream {
  url: string;
  /** "360p" and the like, when the manifest says. */
  qualityLabel?: string;
}

/** The video site's stream information, for one resolution at a time. */
export interface VideoSiteClient {
  /** The HLS address of the live video with this id. */
  liveHlsUrl(videoId: string): Promise<string>;
  /** The video's muxed streams (audio and video together), in the manifest's order. */
  muxedStreams(videoId: string): Promise<MuxedStream[]>;
  close(): void;
}

export interface VideoPlayerPlatform {
  /** Starts fetching the engine's code, so that a playback about to start does not wait for it. */
  preload(): void;
  /** An engine playing into `video`; resolves once the engine's code is loaded. */
  createEngine(video: HTMLVideoElement): Promise<VideoEngine>;
  createVideoSiteClient(): VideoSiteClient;
  /** Full-screen system UI: the page takes the whole screen (true) or gives the system bars back (false). */
  setImmersive(immersive: boolean): Promise<void>;
}

/** Thrown by a video-site client that cannot reach the video site. */
export class VideoSiteUnavailable extends Error {
  override readonly name = 'VideoSiteUnavailable';
}

/**
 * The app carries no video-site client: the site offers no public, cross-origin way to turn a link into a
 * stream address, so every resolution fails and the caller takes its failure path.
 */
export class UnavailableVideoSiteClient implements VideoSiteClient {
  async liveHlsUrl(videoId: string): Promise<string> {
    throw new VideoSiteUnavailable(`no route to the video site for "${videoId}"`);
  }

  async muxedStreams(videoId: string): Promise<MuxedStream[]> {
    throw new VideoSiteUnavailable(`no route to the video site for "${videoId}"`);
  }

  close(): void {}
}

/** The Fullscreen API: the page's root element fills the screen. Refusals (no user gesture) are ignored. */
export async function setDocumentFullScreen(immersive: boolean): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    if (immersive && !document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    else if (!immersive && document.fullscreenElement) await document.exitFullscreen?.();
  } catch {
    // Not allowed here: the full-screen page still covers the window.
  }
}

export const engineModule = () => import('./video_player_engine');

export class BrowserVideoPlayer implements VideoPlayerPlatform {
  preload(): void {
    void engineModule().catch(() => undefined);
  }

  async createEngine(video: HTMLVideoElement): Promise<VideoEngine> {
    const { createHlsEngine } = await engineModule();
    return createHlsEngine(video, null);
  }

  createVideoSiteClient(): VideoSiteClient {
    return new UnavailableVideoSiteClient();
  }

  setImmersive(immersive: boolean): Promise<void> {
    return setDocumentFullScreen(immersive);
  }
}
