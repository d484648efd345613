/**
 * The scriptable double of the video player facility (part of createTestPlatform, as `videoPlayer`).
 *
 *   engines            every engine handed out, oldest first; engines[i].loads lists what it was asked to play
 *                      ({ url, headers, live }), .destroyed whether it was destroyed.
 *   liveEngines()      those not destroyed.
 *   engines[i].fail(reason?)  the stream cannot be played (a fatal error of the current load).
 *   scriptVideoSite({ hls?, muxed?, error? })  what the video-site client answers: `hls` for live videos, `muxed`
 *                      (a list of { url, qualityLabel? }) for the others; `error` makes both fail. By default it
 *                      fails as the app's own client does (no route to the video site).
 *   videoSiteRequests  [{ kind: 'live' | 'manifest', videoId }]; videoSiteClosed: how many clients were closed.
 *   immersive          the last full-screen system UI request (false at start); immersiveHistory every request.
 *
 * Drawn in the page (test builds in a browser), each engine wraps the browser's real one, so streams really play
 * and a scripted failure comes on top of the real ones.
 */
import {
  BrowserVideoPlayer,
  VideoSiteUnavailable,
  type MuxedStream,
  type VideoEngine,
  type VideoEngineLoad,
  type VideoPlayerPlatform,
  type VideoSiteClient,
} from '../video_player';

import type { Record_ } from './recorder';

export class TestVideoEngine implements VideoEngine {
  readonly loads: VideoEngineLoad[] = [];
  destroyed = false;
  private readonly listeners = new Set<(reason: string) => void>();

  constructor(
    private readonly rec: Record_,
    readonly video: HTMLVideoElement,
    private readonly inner: VideoEngine | null,
  ) {
    inner?.onFatalError((reason) => this.fail(reason));
  }

  load(source: VideoEngineLoad): void {
    this.rec('load', source.url, source.headers, source.live);
    this.loads.push({ url: source.url, headers: source.headers ? { ...source.headers } : null, live: source.live });
    this.inner?.load(source);
  }

  onFatalError(listener: (reason: string) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The current stream cannot be played. */
  fail(reason = 'scripted failure'): void {
    if (this.destroyed) return;
    for (const listener of [...this.listeners]) listener(reason);
  }

  destroy(): void {
    this.rec('destroy');
    if (this.destroyed) return;
    this.destroyed = true;
    this.inner?.destroy();
    this.listeners.clear();
  }
}

export interface VideoSiteScript {
  hls?: string;
  muxed?: MuxedStream[];
  error?: string;
}

export class TestVideoPlayer implements VideoPlayerPlatform {
  readonly engines: TestVideoEngine[] = [];
  readonly videoSiteRequests: { kind: 'live' | 'manifest'; videoId: string }[] = [];
  videoSiteClosed = 0;
  immersive = false;
  readonly immersiveHistory: boolean[] = [];
  private script: VideoSiteScript | null = null;
  private readonly real: BrowserVideoPlayer | null;

  constructor(
    private readonly rec: Record_,
    dom: boolean,
  ) {
    this.real = dom ? new BrowserVideoPlayer() : null;
  }

  preload(): void {
    this.rec('preload');
    this.real?.preload();
  }

  async createEngine(video: HTMLVideoElement): Promise<VideoEngine> {
    this.rec('createEngine');
    const inner = this.real ? await this.real.createEngine(video) : null;
    const engine = new TestVideoEngine(this.rec, video, inner);
    this.engines.push(engine);
    return engine;
  }

  liveEngines(): TestVideoEngine[] {
    return this.engines.filter((e) => !e.destroyed);
  }

  scriptVideoSite(script: VideoSiteScript | null): void {
    this.script = script;
  }

  createVideoSiteClient(): VideoSiteClient {
    this.rec('createVideoSiteClient');
    const answer = <T>(kind: 'live' | 'manifest', videoId: string, value: () => T | undefined): Promise<T> => {
      this.videoSiteRequests.push({ kind, videoId });
      const script = this.script;
      const v = script && script.error === undefined ? value() : undefined;
      if (v === undefined) return Promise.reject(new VideoSiteUnavailable(script?.error ?? `no route to the video site for "${videoId}"`));
      return Promise.resolve(v);
    };
    return {
      liveHlsUrl: (videoId) => answer('live', videoId, () => this.script?.hls),
      muxedStreams: (videoId) => answer('manifest', videoId, () => this.script?.muxed?.map((m) => ({ ...m }))),
      close: () => {
        this.videoSiteClosed++;
      },
    };
  }

  async setImmersive(immersive: boolean): Promise<void> {
    this.rec('setImmersive', immersive);
    this.immersive = immersive;
    this.immersiveHistory.push(immersive);
    await this.real?.setImmersive(immersive);
  }
}
