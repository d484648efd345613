// @vitest-environment happy-dom
// The live details view's source buttons: the highlight, the switch a second after a tap with the source taken at
// the tap, a second tap replacing a first one on its way, and nothing started once the view has closed.
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoAdsService } from '../../../src/vexo_ft_core/ads/vexo_ads_service';
import { VexoFtLiveController } from '../../../src/vexo_ft_core/controller/vexo_ft_live_controller';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { resetVexoFtSettingControllerReference } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_core';
import { LiveData } from '../../../src/vexo_ft_model/parent/vexo_ft_live';
import { SourcesData } from '../../../src/vexo_ft_model/parent/vexo_live_details';
import { _VexoFtLiveDetailsViewState } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_ft_live_details_view';
import { StreamSourceModel } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_stream_source_model';

/**
 * The address carries the source's number, so a list of loads shows what was played. Tap positions
 * count from 0: tapping 1 plays source 2.
 */
const url = (n: number) => `https://streams.example/${n}/index.m3u8`;
const sources = (...ns: number[]) => ns.map((n) => SourcesData.fromJson({ id: n, title: `Server ${n}`, type: 'm3u8', url: url(n), headers: null }));

/** The live controller without requests: the test sets its sources. */
class QuietLive extends VexoFtLiveController {
  /**
   * The empty overrides keep the controller from loading anything itself, so the sources change
   * only when a test changes them.
   */
  override onInit(): void {}
  override async getSources(): Promise<void> {}
}

let tp: TestPlatform;
let live: QuietLive;

beforeEach(() => {
  // Fake timers go in before the platform and the controllers are built, so that delays those
  // start are also under the test's control.
  vi.useFakeTimers();
  tp = installTestPlatform();
  container.reset();
  // Controllers from an earlier test must not be reached through the container or through a
  // reference kept outside it.
  resetVexoFtSettingControllerReference();
  VexoAdsService.reset();
  // The setting controller has its start-up step emptied and ads switched off, which leaves the
  // playback timing to the code under test.
  container.put(VexoFtSettingController, () => {
    const c = new VexoFtSettingController();
    c.onInit = () => {};
    c.adsEnabled = false;
    return c;
  });
  live = container.put(VexoFtLiveController, () => new QuietLive()) as QuietLive;
  // The sources are changed inside a MobX action, so observers see one finished change.
  runInAction(() => {
    live.sources = sources(1, 2, 3);
  });
});

afterEach(() => {
  container.reset();
  vi.useRealTimers();
});

/**
 * Gathers the loads of all engines, because a switch may continue on another engine than the one
 * that played first.
 */
const loads = () => tp.videoPlayer.engines.flatMap((e) => e.loads.map((l) => l.url));

/** A view whose first source plays. */
async function playing(): Promise<_VexoFtLiveDetailsViewState> {
  const state = new _VexoFtLiveDetailsViewState(LiveData.fromJson({ id: 700001 }));
  state.streamPlayerController.vexoPlay(StreamSourceModel.fromSource(live.sources[0]));
  // The async form lets promise callbacks run between timers, which the chain from vexoPlay to the
  // load depends on.
  await vi.advanceTimersByTimeAsync(1000);
  expect(loads()).toEqual([url(1)]);
  return state;
}

describe('a source button', () => {
  it('moves the highlight at once and plays the tapped source about two seconds later', async () => {
    const state = await playing();
    state.onSourceTap(1);
    // Advancing by 0 runs what is already due without moving the clock: the highlight has changed
    // and the old player is gone, but nothing new is loaded.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.selectedIndex, state.streamPlayerController.player]).toEqual([1, null]);
    // 1999 ms and then 1 ms pin the load of the new source to exactly 2000 ms after the tap.
    await vi.advanceTimersByTimeAsync(1999);
    expect(loads()).toEqual([url(1)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toEqual([url(1), url(2)]);
  });

  it('plays the source of the tap even when a refresh shortens the list meanwhile', async () => {
    const state = await playing();
    state.onSourceTap(2);
    // Position 2 no longer exists after this change. Loading source 3 anyway proves that the
    // source was picked at the tap, not looked up when the delay ended.
    runInAction(() => {
      live.sources = sources(1);
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads()).toEqual([url(1), url(3)]);
  });

  it('lets a second tap within the second replace the first one', async () => {
    const state = await playing();
    state.onSourceTap(1);
    await vi.advanceTimersByTimeAsync(500);
    // The second tap comes 500 ms after the first. The 3000 ms that follow cover both delays, so
    // source 2 would appear in the loads had its switch survived.
    state.onSourceTap(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.selectedIndex, loads()]).toEqual([2, [url(1), url(3)]]);
  });

  it('only moves the highlight while the first source is still being prepared', async () => {
    const state = new _VexoFtLiveDetailsViewState(LiveData.fromJson({ id: 700001 }));
    state.streamPlayerController.vexoPlay(StreamSourceModel.fromSource(live.sources[0]));
    // No time has passed since vexoPlay, so the first source is not ready yet. The tap moves the
    // highlight to 2 but the only load remains source 1.
    state.onSourceTap(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect([state.selectedIndex, loads()]).toEqual([2, [url(1)]]);
  });

  it('starts nothing once the view has closed', async () => {
    const state = await playing();
    state.onSourceTap(1);
    await vi.advanceTimersByTimeAsync(500);
    state.dispose();
    // The stream controller is disposed by hand after the view state, 500 ms into the delay. The
    // long wait afterwards would expose any timer left running.
    state.streamPlayerController.onDispose();
    await vi.advanceTimersByTimeAsync(8000);
    expect(loads()).toEqual([url(1)]);
    expect(tp.videoPlayer.liveEngines()).toEqual([]);
  });
});
