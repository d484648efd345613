// The video player facility: an engine that plays an HLS (or plain media) address into a <video> element, a
// client of the video site's stream information, and the full-screen system UI. The same engine, hls.js on Media
// Source Extensions, serves the browser and the Android WebView; on a device its playlist and segment requests go
// through Capacitor's native HTTP instead of the WebView's, so a stream host needs no CORS answer and an http
// stream is not blocked as mixed content. The engine's code (and hls.js) loads on the first playback only.
// The player controller over an engine is in video_player_controller.ts.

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
async function setDocumentFullScreen(immersive: boolean): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    if (immersive && !document.fullscreenElement) await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    else if (!immersive && document.fullscreenElement) await document.exitFullscreen?.();
  } catch {
    // Not allowed here: the full-screen page still covers the window.
  }
}

const engineModule = () => import('./video_player_engine');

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

/** Android: the WebView's engine, its requests made natively; the WebView's own full-screen mode hides the bars. */
export class CapacitorVideoPlayer implements VideoPlayerPlatform {
  preload(): void {
    void engineModule().catch(() => undefined);
  }

  async createEngine(video: HTMLVideoElement): Promise<VideoEngine> {
    const [{ createHlsEngine, capacitorTransport }, { CapacitorHttp }] = await Promise.all([
      engineModule(),
      import('@capacitor/core'),
    ]);
    return createHlsEngine(video, capacitorTransport(CapacitorHttp));
  }

  createVideoSiteClient(): VideoSiteClient {
    return new UnavailableVideoSiteClient();
  }

  setImmersive(immersive: boolean): Promise<void> {
    return setDocumentFullScreen(immersive);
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
