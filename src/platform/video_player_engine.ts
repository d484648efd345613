// The playback engine: hls.js on Media Source Extensions, loaded with the first playback. Per-stream headers go on
// the playlist and every segment request. Where the platform gives a native transport (Capacitor's HTTP on a
// device), hls.js loads through it; otherwise through the page's XMLHttpRequest. Without MSE, a browser that plays
// HLS itself (Safari) gets the address directly, which cannot carry headers.
import Hls, {
  ErrorDetails,
  ErrorTypes,
  Events,
  LoadStats,
  type HlsConfig,
  type Loader,
  type LoaderCallbacks,
  type LoaderConfiguration,
  type LoaderContext,
  type LoaderStats,
} from 'hls.js';
import type { VideoEngine, VideoEngineLoad } from './video_player';

/** One GET made outside the page's network stack. */
export interface TransportAnswer {
  status: number;
  /** The final address after redirects, when known. */
  url?: string;
  data: ArrayBuffer | string;
}
export type NativeTransport = (url: string, headers: Record<string, string>, responseType: 'arraybuffer' | 'text') => Promise<TransportAnswer>;

// A segment that is missing is not fetched again and again: a couple of quick tries, then the stream counts as
// broken (hls.js would otherwise retry a live stream's last segment for about half a minute).
const FRAGMENT_RETRY = { maxNumRetry: 2, retryDelayMs: 500, maxRetryDelayMs: 2000 };

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}

/**
 * An hls.js loader over a native transport (no CORS, no mixed-content block), sending `headers` with every
 * request; hls.js keeps its own retries and time-outs around it.
 */
export function nativeLoaderClass(
  transport: NativeTransport,
  headers: Readonly<Record<string, string>> | null,
): new (config: HlsConfig) => Loader<LoaderContext> {
  return class NativeLoader implements Loader<LoaderContext> {
    context: LoaderContext | null = null;
    stats: LoaderStats = new LoadStats();
    private callbacks: LoaderCallbacks<LoaderContext> | null = null;
    private timer: ReturnType<typeof setTimeout> | undefined;
    private run = 0;

    constructor(config: HlsConfig) {
      void config;
    }

    load(context: LoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<LoaderContext>): void {
      this.context = context;
      this.callbacks = callbacks;
      this.stats = new LoadStats();
      this.stats.loading.start = now();
      const run = ++this.run;
      const sent: Record<string, string> = { ...(context.headers ?? {}), ...(headers ?? {}) };
      if (context.rangeEnd) sent.Range = `bytes=${context.rangeStart ?? 0}-${context.rangeEnd - 1}`;
      else if (context.rangeStart) sent.Range = `bytes=${context.rangeStart}-`;
      const limit = config.loadPolicy.maxLoadTimeMs;
      if (Number.isFinite(limit)) {
        this.timer = setTimeout(() => {
          if (run !== this.run) return;
          this.run++;
          this.callbacks?.onTimeout(this.stats, context, null);
        }, limit);
      }
      const responseType = context.responseType === 'arraybuffer' ? 'arraybuffer' : 'text';
      transport(context.url, sent, responseType).then(
        (answer) => {
          if (run !== this.run) return;
          this.finish();
          const stats = this.stats;
          stats.loading.first = stats.loading.end = Math.max(now(), stats.loading.start);
          const size = typeof answer.data === 'string' ? answer.data.length : answer.data.byteLength;
          stats.loaded = stats.total = size;
          if (answer.status >= 200 && answer.status < 300) {
            stats.chunkCount = 1;
            this.callbacks?.onSuccess({ url: answer.url ?? context.url, data: answer.data, code: answer.status }, stats, context, null);
          } else {
            this.callbacks?.onError({ code: answer.status, text: `HTTP ${answer.status}` }, context, null, stats);
          }
        },
        (error: unknown) => {
          if (run !== this.run) return;
          this.finish();
          this.callbacks?.onError({ code: 0, text: error instanceof Error ? error.message : String(error) }, context, null, this.stats);
        },
      );
    }

    abort(): void {
      if (!this.context) return;
      this.run++;
      this.finish();
      this.stats.aborted = true;
      this.callbacks?.onAbort?.(this.stats, this.context, null);
    }

    destroy(): void {
      this.run++;
      this.finish();
      this.callbacks = null;
      this.context = null;
    }

    private finish(): void {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
  };
}

interface CapacitorHttpLike {
  request(options: { url: string; method: string; headers: Record<string, string>; responseType: 'arraybuffer' | 'text' }): Promise<{
    status: number;
    url?: string;
    data: unknown;
  }>;
}

function base64ToArrayBuffer(text: string): ArrayBuffer {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes.buffer;
}

/** Capacitor's native HTTP as a transport; binary answers come back from the native side as base64 text. */
export function capacitorTransport(http: CapacitorHttpLike): NativeTransport {
  return async (url, headers, responseType) => {
    const answer = await http.request({ url, method: 'GET', headers, responseType });
    let data: ArrayBuffer | string;
    if (responseType === 'arraybuffer') {
      if (answer.data instanceof ArrayBuffer) data = answer.data;
      else if (typeof answer.data === 'string') data = base64ToArrayBuffer(answer.data);
      else data = new ArrayBuffer(0);
    } else {
      data = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? '');
    }
    return { status: answer.status, url: answer.url, data };
  };
}

type Listener = (reason: string) => void;

class HlsEngine implements VideoEngine {
  private hls: Hls | null = null;
  private readonly listeners = new Set<Listener>();
  private destroyed = false;
  private mediaRecovered = false;
  private stopNative: (() => void) | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly transport: NativeTransport | null,
  ) {}

  load(source: VideoEngineLoad): void {
    if (this.destroyed) return;
    this.stop();
    this.mediaRecovered = false;
    const headers = source.headers && Object.keys(source.headers).length > 0 ? { ...source.headers } : null;
    if (Hls.isSupported()) this.loadWithHls(source, headers);
    else if (this.video.canPlayType('application/vnd.apple.mpegurl') !== '' && headers === null) this.loadNatively(source.url);
    else this.fail(headers ? 'this browser cannot send headers with a stream' : 'this browser cannot play HLS');
  }

  private loadWithHls(source: VideoEngineLoad, headers: Record<string, string> | null): void {
    const config: Partial<HlsConfig> = {
      // The stream is watched live, so playback starts three segments behind its edge (hls.js's default).
      liveDurationInfinity: source.live,
      // The first segment loads while the media source opens, which otherwise comes first.
      startFragPrefetch: true,
      fragLoadPolicy: {
        default: {
          maxTimeToFirstByteMs: 10000,
          maxLoadTimeMs: 120000,
          timeoutRetry: { maxNumRetry: 4, retryDelayMs: 0, maxRetryDelayMs: 0 },
          errorRetry: FRAGMENT_RETRY,
        },
      },
    };
    if (this.transport) {
      config.loader = nativeLoaderClass(this.transport, headers);
    } else if (headers) {
      config.xhrSetup = (xhr, url) => {
        xhr.open('GET', url, true);
        for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      };
    }
    const hls = new Hls(config);
    this.hls = hls;
    hls.on(Events.ERROR, (_event, data) => {
      if (!data.fatal || this.hls !== hls) return;
      if (data.type === ErrorTypes.MEDIA_ERROR && !this.mediaRecovered) {
        // One decoder hiccup is worth a retry before the stream counts as broken.
        this.mediaRecovered = true;
        hls.recoverMediaError();
        return;
      }
      if (data.details === ErrorDetails.MANIFEST_PARSING_ERROR && headers === null) {
        // Not a playlist: maybe a plain media file, which the element plays itself.
        this.stop();
        this.loadNatively(source.url);
        return;
      }
      this.fail(`${data.type}: ${data.details}`);
    });
    hls.loadSource(source.url);
    hls.attachMedia(this.video);
  }

  private loadNatively(url: string): void {
    const onError = () => this.fail(`media error ${this.video.error?.code ?? 0}`);
    this.video.addEventListener('error', onError);
    this.stopNative = () => this.video.removeEventListener('error', onError);
    this.video.src = url;
  }

  onFatalError(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stop();
    this.listeners.clear();
  }

  private fail(reason: string): void {
    for (const listener of [...this.listeners]) listener(reason);
  }

  private stop(): void {
    this.hls?.destroy();
    this.hls = null;
    this.stopNative?.();
    this.stopNative = null;
    if (this.video.getAttribute('src') !== null) {
      this.video.removeAttribute('src');
      this.video.load();
    }
  }
}

export function createHlsEngine(video: HTMLVideoElement, transport: NativeTransport | null): VideoEngine {
  return new HlsEngine(video, transport);
}
