// @vitest-environment happy-dom
// The live details view's stream player: the data source chosen by stream type, the 1 s delayed start with one
// player at a time, the VPN refusal and exit, the failure toast and the sweep after the view closes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { patchSettingsForTests, settings } from '../../../src/platform/settings';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { resetVexoFtSettingControllerReference } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_core';
import { StreamSourceModel } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_stream_source_model';
import {
  dataSourceFor,
  STREAM_FAILURE_TEXT,
  VexoStreamPlayerController,
} from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_stream_player_controller';

const URL_A = 'https://streams.example/a/index.m3u8';
const URL_B = 'https://streams.example/b/index.m3u8';
const FOOTBALL_TOKEN = 'd41c7e2b9a6f0358c1e4b7a29d6f3e80';

const model = (url: string | null, type: string | null = 'm3u8', head: Record<string, string> | null = null) =>
  new StreamSourceModel(url, type, head, {}, {});

/** Lets the timers and the promises they start run. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

let tp: TestPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  tp = installTestPlatform();
  container.reset();
  resetVexoFtSettingControllerReference();
  container.put(VexoFtSettingController, () => {
    const c = new VexoFtSettingController();
    c.onInit = () => {};
    c.apiKey = FOOTBALL_TOKEN;
    return c;
  });
});

afterEach(() => {
  container.reset();
  navigator.reset();
  vi.useRealTimers();
});

describe('the data source of a stream type', () => {
  const head = { 'X-Key': 'k' };
  it.each([
    ['"m3u8"', model(URL_A, 'm3u8', head), { type: 'network', url: URL_A, liveStream: true, headers: null }],
    ['"root_stream"', model(URL_A, 'root_stream', head), { type: 'network', url: URL_A, liveStream: true, headers: null }],
    ['"m3u8" without an address', model(null, 'm3u8'), { type: 'network', url: '', liveStream: true, headers: null }],
    ['"youtube"', model('https://youtu.be/abc', 'youtube', head), { type: 'videoSite', url: 'https://youtu.be/abc', liveStream: false, headers: null }],
    ['another type', model(URL_A, 'hls', head), { type: 'network', url: URL_A, liveStream: true, headers: head }],
    ['no type and no address', model(null, null), { type: 'network', url: 'https://fallback.example/live.m3u8', liveStream: true, headers: null }],
  ])('plays %s as expected', (_case, m, expected) => {
    expect(dataSourceFor(m, 'https://fallback.example/live.m3u8')).toEqual(expected);
  });

  it('sends only valid headers, none a browser forbids, and never the app tokens', () => {
    const m = model(URL_A, 'hls', {
      'X-Key': 'k',
      'Bad Name': 'x',
      'X-Split': 'a\r\nInjected: 1',
      Referer: 'https://site.example',
      'Sec-Fetch-Mode': 'cors',
      'Proxy-Authorization': 'x',
      token: 'anything',
      'X-Backend': settings.backendToken,
      'X-Football': `Bearer ${FOOTBALL_TOKEN}`,
    });
    expect(dataSourceFor(m).headers).toEqual({ 'X-Key': 'k' });
  });
});

describe('VexoStreamPlayerController', () => {
  it('builds the player 1 s after vexoPlay and hands it the address', async () => {
    const c = new VexoStreamPlayerController();
    c.vexoPlay(model(URL_A));
    await advance(999);
    expect(c.player).toBeNull();
    await advance(1);
    expect(c.player).not.toBeNull();
    await advance(0);
    expect(tp.videoPlayer.engines.map((e) => e.loads)).toEqual([[{ url: URL_A, headers: null, live: true }]]);
  });

  it('leaves one player for two vexoPlay calls within a second, the last one, and disposes a replaced player', async () => {
    const c = new VexoStreamPlayerController();
    c.vexoPlay(model(URL_A));
    await advance(2000);
    const first = c.player!;
    c.vexoPlay(model(URL_B));
    expect(c.player).toBeNull();
    expect(first.isDisposed).toBe(true);
    await advance(400);
    c.vexoPlay(model(URL_A));
    await advance(2000);
    expect(tp.videoPlayer.engines.map((e) => e.loads.map((l) => l.url))).toEqual([[URL_A], [URL_A]]);
    expect(tp.videoPlayer.liveEngines()).toHaveLength(1);
  });

  it('builds nothing while a VPN is up, and still takes the model’s watermark maps', async () => {
    tp.networkInterfaces.set(['wlan0', 'tun0']);
    const c = new VexoStreamPlayerController();
    c.vexoPlay(new StreamSourceModel(URL_A, 'm3u8', null, { top: 1 }, { left: 2 }));
    await advance(2000);
    expect(c.player).toBeNull();
    expect(tp.videoPlayer.engines).toEqual([]);
    expect([c.portrait, c.landscape]).toEqual([{ top: 1 }, { left: 2 }]);
  });

  it('shows the failure toast once a load, as written, and again for the next load', async () => {
    const c = new VexoStreamPlayerController();
    c.vexoPlay(model(URL_A));
    await advance(1000);
    const engine = tp.videoPlayer.engines[0];
    engine.fail('network: fragLoadError');
    engine.fail('network: fragLoadError');
    expect(c.error).toBe(true);
    expect(tp.toast.shown).toEqual([
      { text: STREAM_FAILURE_TEXT, options: { duration: 'long', background: '#757575', color: '#FFFFFF', fontSize: 14 } },
    ]);
    c.vexoPlay(model(URL_B));
    await advance(1000);
    expect(c.error).toBe(false);
    tp.videoPlayer.engines[1].fail();
    expect(tp.toast.texts()).toEqual([STREAM_FAILURE_TEXT, STREAM_FAILURE_TEXT]);
  });

  it.each([
    ['an address that is not http(s)', 'ftp://streams.example/a.m3u8'],
    ['an empty address', null],
  ])('fails %s without asking the engine for it', async (_case, url) => {
    const c = new VexoStreamPlayerController();
    c.vexoPlay(model(url));
    await advance(1000);
    expect(c.player?.phase).toBe('error');
    expect(tp.videoPlayer.engines.flatMap((e) => e.loads)).toEqual([]);
    expect(tp.toast.texts()).toEqual([STREAM_FAILURE_TEXT]);
  });

  it('builds no player after onDispose, ends the sweep after five ticks, and ignores a late vexoPlay', async () => {
    const c = new VexoStreamPlayerController();
    c.vexoPlay(model(URL_A));
    await advance(500);
    c.onDispose();
    await advance(1000);
    expect(c.player).toBeNull();
    expect(tp.videoPlayer.engines).toEqual([]);
    c.vexoPlay(model(URL_B));
    await advance(6000);
    expect([c.player, c.disposeTimer, tp.videoPlayer.engines.length]).toEqual([null, null, 0]);
  });

  it('disposes the player it holds when the view closes', async () => {
    const c = new VexoStreamPlayerController();
    c.vexoPlay(model(URL_A));
    await advance(1000);
    const player = c.player!;
    c.onDispose();
    expect(player.isDisposed).toBe(true);
    await advance(1000);
    expect(c.player).toBeNull();
    expect(tp.videoPlayer.liveEngines()).toEqual([]);
  });

  it('closes its screen at the first player event that finds a VPN up, with one check in flight at a time', async () => {
    const Root = () => <div />;
    const LiveView = () => <div />;
    void navigator.push(<Root />);
    void navigator.push(<LiveView />);
    const entry = navigator.top!;
    const c = new VexoStreamPlayerController();
    c.screen = entry;
    c.vexoPlay(model(URL_A));
    await advance(1000);
    const player = c.player!;
    tp.resetCalls();
    tp.networkInterfaces.set(['tun0']);
    for (let i = 0; i < 5; i++) player.postEvent({ type: 'progress', position: i });
    await advance(0);
    expect(tp.callsOf('networkInterfaces')).toHaveLength(1);
    expect([entry.removed, c.vpnExitDone]).toEqual([true, true]);
    player.postEvent({ type: 'progress', position: 9 });
    await advance(0);
    expect(tp.callsOf('networkInterfaces')).toHaveLength(1);
  });

  it('writes its model as JSON with the five keys in order', () => {
    const m = new StreamSourceModel(URL_A, 'hls', { 'X-Key': 'k' }, {}, { left: 2 });
    expect(JSON.stringify(m.toJson())).toBe(
      `{"stream_url":"${URL_A}","stream_type":"hls","head":{"X-Key":"k"},"portrait":{},"landscape":{"left":2}}`,
    );
  });
});

describe('the fallback address', () => {
  it('is the build setting', () => {
    patchSettingsForTests({ streamFallbackUrl: 'https://fallback.example/set.m3u8' });
    expect(dataSourceFor(model(null, 'other')).url).toBe('https://fallback.example/set.m3u8');
  });
});
