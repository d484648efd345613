// @vitest-environment happy-dom
// The video player facility: safe stream headers, the player controller over the double's engine (addresses,
// resolvers, one picture element lent to views, visibility, lifecycle, autoplay without sound, dispose), and the
// hls.js loader over a native transport that a device uses.
import type { LoaderCallbacks, LoaderConfiguration, LoaderContext } from 'hls.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import {
  DEFAULT_PLAYER_CONFIGURATION,
  PlayerController,
  safeStreamHeaders,
  type PlayerConfiguration,
  type PlayerEvent,
} from '../../../src/platform/video_player_controller';
import { capacitorTransport, nativeLoaderClass, type TransportAnswer } from '../../../src/platform/video_player_engine';

const URL_A = 'https://streams.example/a/index.m3u8';

let tp: TestPlatform;
// A fresh platform for each test means that engines[0] and the recorded calls belong to that test
// alone.
beforeEach(() => {
  tp = installTestPlatform();
});

describe('safeStreamHeaders', () => {
  it.each([
    ['null', null, [], null],
    ['nothing left', { Cookie: 'x' }, [], null],
    ['a value that is no text', { 'X-A': 1 }, [], null],
    ['a NUL in a value', { 'X-A': 'a\0b' }, [], null],
    ['a name with a colon', { 'X-A:': 'v' }, [], null],
    ['a secret inside a value', { Authorization: 'Bearer s3cr3t-token' }, ['s3cr3t-token'], null],
    ['good ones among bad ones', { 'X-A': 'a', Host: 'h', 'sec-ch-ua': 'x', 'X-B': 'b' }, [], { 'X-A': 'a', 'X-B': 'b' }],
  ])('keeps the right headers for %s', (_case, headers, secrets, expected) => {
    // When no header survives the result is null, not an empty object. A bad header removes only
    // itself: X-A and X-B stay while Host and sec-ch-ua go. A secret counts even inside a longer
    // value, as with the Bearer text.
    expect(safeStreamHeaders(headers as Record<string, unknown> | null, secrets)).toEqual(expected);
  });
});

/** A <video> the test plays and pauses by hand: play() may be refused once without sound. */
function scriptVideo(player: PlayerController, refuseSound = false) {
  const video = player.video;
  let paused = true;
  // paused is read-only on a media element, so an own getter over the local variable takes its
  // place and lets play and pause steer it.
  Object.defineProperty(video, 'paused', { get: () => paused });
  video.play = vi.fn(async () => {
    // The refusal lasts as long as the element has sound. A second attempt after muting succeeds,
    // which is how browsers treat playback without a user gesture.
    if (refuseSound && !video.muted) throw new DOMException('no gesture', 'NotAllowedError');
    paused = false;
    // No media is really played here, so the events that a browser would send have to be sent by
    // hand.
    video.dispatchEvent(new Event('playing'));
  });
  video.pause = vi.fn(() => {
    paused = true;
    video.dispatchEvent(new Event('pause'));
  });
  return video;
}

/**
 * The patch is spread last and therefore wins over both the defaults and autoPlay.
 */
const config = (patch: Partial<PlayerConfiguration> = {}): PlayerConfiguration => ({ ...DEFAULT_PLAYER_CONFIGURATION, autoPlay: true, ...patch });

describe('PlayerController', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hands the engine an http(s) address with its headers, and fails any other address before the engine', async () => {
    const onError = vi.fn();
    const ok = new PlayerController(config({ onError }));
    await ok.setupDataSource({ type: 'network', url: URL_A, liveStream: true, headers: { 'X-A': 'a' } });
    // The live flag and the headers must reach the engine along with the address.
    expect(tp.videoPlayer.engines[0].loads).toEqual([{ url: URL_A, headers: { 'X-A': 'a' }, live: true }]);
    const bad = new PlayerController(config({ onError }));
    await bad.setupDataSource({ type: 'network', url: 'file:///etc/passwd', liveStream: true, headers: null });
    // Both controllers share onError, so a count of 1 also shows that the good address reported
    // nothing.
    expect([bad.phase, onError.mock.calls.length]).toEqual(['error', 1]);
    // The single engine belongs to the first controller; the file address was refused before
    // another one was created.
    expect(tp.videoPlayer.engines).toHaveLength(1);
  });

  it('plays a resolved address for a kind with a resolver, and stays loading without an error when it fails', async () => {
    const onError = vi.fn();
    // The engine must get the address that the resolver returned, never the page address given to
    // setupDataSource.
    const resolved = new PlayerController(config({ onError, resolvers: { videoSite: async () => URL_A } }));
    await resolved.setupDataSource({ type: 'videoSite', url: 'https://youtu.be/x', liveStream: false, headers: null });
    expect(tp.videoPlayer.engines[0].loads.map((l) => [l.url, l.live])).toEqual([[URL_A, false]]);
    const failing = new PlayerController(config({ onError, resolvers: { videoSite: () => Promise.reject(new Error('offline')) } }));
    // A failing resolver is the caller's business: the promise rejects, while the error view stays
    // silent and the phase remains loading. The source type is kept, so the caller can still tell
    // what was being set up.
    await expect(failing.setupDataSource({ type: 'videoSite', url: 'https://youtu.be/y', liveStream: false, headers: null })).rejects.toThrow();
    expect([failing.phase, onError.mock.calls.length, failing.dataSourceType]).toEqual(['loading', 0, 'videoSite']);
  });

  it('reports a fatal engine error once through the error view and as an exception event', async () => {
    const onError = vi.fn();
    const player = new PlayerController(config({ onError }));
    const events: PlayerEvent[] = [];
    // The listener is added before the set-up, so the later check on the full list also proves
    // that loading sent no other event.
    player.addEventsListener((e) => events.push(e));
    await player.setupDataSource({ type: 'network', url: URL_A, liveStream: true, headers: null });
    tp.videoPlayer.engines[0].fail('network: manifestLoadError');
    // Comparing all calls at once fixes both the number of reports, one, and the single argument,
    // the engine's reason.
    expect([player.phase, player.failure, onError.mock.calls]).toEqual(['error', 'network: manifestLoadError', [['network: manifestLoadError']]]);
    expect(events).toEqual([{ type: 'exception', reason: 'network: manifestLoadError' }]);
  });

  it('lends its one picture element to the latest place and takes it back to the one before', () => {
    const player = new PlayerController(config());
    const inline = document.body.appendChild(document.createElement('div'));
    const full = document.body.appendChild(document.createElement('div'));
    // Each attach returns the function that gives the element back. An element has one parent at a
    // time, so attaching it to the second place takes it out of the first.
    const giveBackInline = player.attach(inline);
    const giveBackFull = player.attach(full);
    expect(player.video.parentElement).toBe(full);
    // Giving back the latest place returns the picture to the earlier one that is still attached;
    // when that goes too, the element has no parent.
    giveBackFull();
    expect(player.video.parentElement).toBe(inline);
    giveBackInline();
    expect(player.video.parentElement).toBeNull();
  });

  it('starts without sound when sound is refused, and offers to unmute', async () => {
    const player = new PlayerController(config());
    // With sound refused, the first play() rejects with NotAllowedError and the controller has to
    // mute the video and try again.
    const video = scriptVideo(player, true);
    await player.setupDataSource({ type: 'network', url: URL_A, liveStream: true, headers: null });
    // Autoplay waits for canplay, which the test has to send itself.
    video.dispatchEvent(new Event('canplay'));
    await vi.waitFor(() => expect(player.isPlaying).toBe(true));
    expect([video.muted, player.mutedForAutoplay]).toEqual([true, true]);
    // Unmuting must also clear mutedForAutoplay, or the offer to unmute would stay after the sound
    // is back. The volumechange event is what a browser sends when the muted state changes.
    player.unmute();
    video.dispatchEvent(new Event('volumechange'));
    expect([video.muted, player.mutedForAutoplay, player.muted]).toEqual([false, false, false]);
  });

  it('pauses when hidden or in the background and plays again only if it was playing', async () => {
    const player = new PlayerController(config());
    const video = scriptVideo(player);
    await player.play();
    // A visible share of 0 pauses the video and 1 resumes it, because it was playing when it was
    // hidden.
    player.onPlayerVisibilityChanged(0);
    expect(video.paused).toBe(true);
    player.onPlayerVisibilityChanged(1);
    await vi.waitFor(() => expect(video.paused).toBe(false));
    player.setAppLifecycleState('background');
    expect(video.paused).toBe(true);
    player.setAppLifecycleState('foreground');
    await vi.waitFor(() => expect(video.paused).toBe(false));
    // This pause is a deliberate one, so the trip to the background and back must not undo it.
    player.pause();
    player.setAppLifecycleState('background');
    player.setAppLifecycleState('foreground');
    expect(video.paused).toBe(true);
  });

  it('asks its view to open and hide full screen', () => {
    const player = new PlayerController(config());
    const asked: string[] = [];
    player.onControllerEvent((e) => asked.push(e));
    player.enterFullScreen();
    // The second request finds full screen already asked for and sends nothing, so three calls
    // lead to two events.
    player.enterFullScreen();
    player.exitFullScreen();
    expect(asked).toEqual(['openFullscreen', 'hideFullscreen']);
  });

  it('disposes once: the engine goes, the element leaves the page, and nothing is set up afterwards', async () => {
    const player = new PlayerController(config());
    const slot = document.body.appendChild(document.createElement('div'));
    player.attach(slot);
    await player.setupDataSource({ type: 'network', url: URL_A, liveStream: true, headers: null });
    player.dispose();
    // Disposing again must be harmless: one destroy call is recorded for the two dispose calls.
    player.dispose();
    // The engine is destroyed asynchronously, so the test waits for it before it counts the calls.
    await vi.waitFor(() => expect(tp.videoPlayer.engines[0].destroyed).toBe(true));
    expect(tp.callsOf('videoPlayer').filter((c) => c.method === 'destroy')).toHaveLength(1);
    expect(slot.childElementCount).toBe(0);
    // Setting up after dispose resolves quietly, without an error and without a second load.
    await player.setupDataSource({ type: 'network', url: URL_A, liveStream: true, headers: null });
    expect(tp.videoPlayer.engines[0].loads).toHaveLength(1);
  });
});

// These cases use the loader class as hls.js does: construct it, call load with a context, a
// configuration and callbacks, and expect one outcome per request. The transport is a plain
// function, so each test decides what the native side answers and when.
describe('the native loader', () => {
  const loadPolicy = { maxTimeToFirstByteMs: 10000, maxLoadTimeMs: 5000, timeoutRetry: null, errorRetry: null };
  // The flat fields are all 0, so the 5000 ms limit in the timeout case has to come from
  // maxLoadTimeMs in the load policy.
  const loaderConfig = { loadPolicy, maxRetry: 0, timeout: 0, retryDelay: 0, maxRetryDelay: 0 } as LoaderConfiguration;
  const context = (patch: Partial<LoaderContext> = {}) =>
    ({ url: URL_A, responseType: 'text', type: 'manifest', ...patch }) as LoaderContext;

  // Every outcome goes into one list in order of arrival, so an unwanted second callback for the
  // same request shows up as an extra entry.
  function callbacks() {
    const calls: { kind: string; arg: unknown }[] = [];
    const cb: LoaderCallbacks<LoaderContext> = {
      onSuccess: (response) => calls.push({ kind: 'success', arg: response }),
      onError: (error) => calls.push({ kind: 'error', arg: error }),
      onTimeout: () => calls.push({ kind: 'timeout', arg: null }),
      onAbort: () => calls.push({ kind: 'abort', arg: null }),
    };
    return { calls, cb };
  }

  it('sends the stream headers and a byte range, and hands back the answer with its size', async () => {
    const seen: { url: string; headers: Record<string, string>; type: string }[] = [];
    const Loader = nativeLoaderClass(async (url, headers, type) => {
      seen.push({ url, headers, type });
      return { status: 200, data: new ArrayBuffer(376) };
    }, { 'X-A': 'a' });
    // An empty configuration will do for the constructor, because the limits are passed to load().
    const loader = new Loader({} as never);
    const { calls, cb } = callbacks();
    // rangeEnd is exclusive in hls.js, while the end of an HTTP Range header is inclusive. From
    // 100 up to 200 therefore becomes bytes=100-199, which is 100 bytes.
    loader.load(context({ responseType: 'arraybuffer', rangeStart: 100, rangeEnd: 200 }), loaderConfig, cb);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(seen).toEqual([{ url: URL_A, headers: { 'X-A': 'a', Range: 'bytes=100-199' }, type: 'arraybuffer' }]);
    expect(calls[0].kind).toBe('success');
    // The sizes are taken from the 376-byte body that arrived, not from the range asked for.
    expect([loader.stats.loaded, loader.stats.total, loader.stats.aborted]).toEqual([376, 376, false]);
  });

  it('reports an error status as an error and a failed transport as code 0', async () => {
    // Each load takes the next answer off the list: the first loader gets the 404, the second a
    // rejected promise.
    const answers: (() => Promise<TransportAnswer>)[] = [async () => ({ status: 404, data: '' }), () => Promise.reject(new Error('no network'))];
    const Loader = nativeLoaderClass(() => answers.shift()!(), null);
    const { calls, cb } = callbacks();
    new Loader({} as never).load(context(), loaderConfig, cb);
    new Loader({} as never).load(context(), loaderConfig, cb);
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // An HTTP status is passed on as the error code; 0 stands for a request that got no status at
    // all.
    expect(calls.map((c) => c.arg)).toEqual([
      { code: 404, text: 'HTTP 404' },
      { code: 0, text: 'no network' },
    ]);
  });

  it('drops an answer that comes after an abort, and times out a request that takes too long', async () => {
    vi.useFakeTimers();
    try {
      let answer: (a: TransportAnswer) => void = () => {};
      // The promise's resolve function is kept, so the test can deliver the response after the
      // abort.
      const Loader = nativeLoaderClass(() => new Promise((resolve) => (answer = resolve)), null);
      const { calls, cb } = callbacks();
      const aborted = new Loader({} as never);
      aborted.load(context(), loaderConfig, cb);
      aborted.abort();
      answer({ status: 200, data: '#EXTM3U' });
      // Moving the clock by 0 ms lets the waiting promise callbacks run; a late success would be
      // in the list by now.
      await vi.advanceTimersByTimeAsync(0);
      expect(calls.map((c) => c.kind)).toEqual(['abort']);
      new Loader({} as never).load(context(), loaderConfig, cb);
      // The second request is never answered and reaches its limit at 5000 ms. The list grows by
      // just one timeout, so the aborted request left no running timer that still reports.
      await vi.advanceTimersByTimeAsync(5000);
      expect(calls.map((c) => c.kind)).toEqual(['abort', 'timeout']);
    } finally {
      // The real clock must return even when an expectation above fails, or later tests in this
      // file would wait on a frozen one.
      vi.useRealTimers();
    }
  });

  it('decodes the native side’s base64 bodies of binary answers', async () => {
    // The three bytes include a zero and 0xff, which is not valid UTF-8, so a decoder that treated
    // the body as UTF-8 text would not return them unchanged.
    const http = { request: vi.fn(async () => ({ status: 200, url: URL_A, data: btoa('\x47\x00\xff') })) };
    const answer = await capacitorTransport(http)(URL_A, { 'X-A': 'a' }, 'arraybuffer');
    expect([...new Uint8Array(answer.data as ArrayBuffer)]).toEqual([0x47, 0x00, 0xff]);
    expect(http.request).toHaveBeenCalledWith({ url: URL_A, method: 'GET', headers: { 'X-A': 'a' }, responseType: 'arraybuffer' });
  });
});
