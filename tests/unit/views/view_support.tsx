// Shared set-up of the view tests: a DOM with Ionic, a fixed screen measure, the controllers the views find
// registered without their first loads, an in-memory image cache, and small record factories.
import { act, cleanup } from '@testing-library/react';
import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { MemoryByteStore } from '../../../src/platform/image_cache/byte_store';
import { ImageCache, setImageCache, type CacheBackend } from '../../../src/platform/image_cache/image_cache';
import { openMemoryIndex } from '../../../src/platform/image_cache/index_backends';
import { navigator } from '../../../src/platform/navigator';
import { VexoAdsService } from '../../../src/vexo_ft_core/ads/vexo_ads_service';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeaguesController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtParentController } from '../../../src/vexo_ft_core/controller/vexo_ft_parent_controller';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { resetVexoScSize } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { LeagueData } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { NewsData } from '../../../src/vexo_ft_model/parent/vexo_ft_news';
import { setupDom } from '../../support/dom';

/** A phone of 390 × 800: the screen measure is 800, so 1 % is 8 px. */
export const SCREEN = { width: 390, height: 800 };

// Registered controllers start no load: the views are tested on the state the test sets.
class QuietSetting extends VexoFtSettingController {
  override onInit(): void {}
}
class QuietFixtures extends VexoFtFixturesController {
  override onInit(): void {}
}
class QuietLeagues extends VexoFtLeaguesController {
  override onInit(): void {}
}
class QuietParent extends VexoFtParentController {
  override onInit(): void {}
}

export interface Controllers {
  setting: VexoFtSettingController;
  fixtures: VexoFtFixturesController;
  leagues: VexoFtLeaguesController;
  parent: VexoFtParentController;
}

export function setUpViews(): Controllers {
  setupDom();
  (window as unknown as { happyDOM: { setViewport(size: typeof SCREEN): void } }).happyDOM.setViewport(SCREEN);
  resetVexoScSize();
  navigator.reset();
  container.reset();
  VexoAdsService.reset();
  setImageCache(
    new ImageCache(async (): Promise<CacheBackend> => ({ mode: 'memory', index: await openMemoryIndex(), bytes: new MemoryByteStore() }), {
      // Logos never arrive: the cards show their placeholders, which is all these tests look at.
      fetch: () => new Promise<Response>(() => {}),
    }),
  );
  return {
    setting: container.put(VexoFtSettingController, () => new QuietSetting()),
    fixtures: container.put(VexoFtFixturesController, () => new QuietFixtures()),
    leagues: container.put(VexoFtLeaguesController, () => new QuietLeagues()),
    parent: container.put(VexoFtParentController, () => new QuietParent()),
  };
}

export function tearDownViews(): void {
  cleanup();
  navigator.reset();
  container.reset();
  VexoAdsService.reset();
  setImageCache(null);
  resetVexoScSize();
  vi.restoreAllMocks();
  vi.useRealTimers();
}

/** Replaces the interstitial gate; the returned list holds the continuations it was given, not yet run. */
export function holdGate(): Array<() => void> {
  const held: Array<() => void> = [];
  vi.spyOn(VexoAdsService, 'vexoShowInterstitialAd').mockImplementation(async (onDone) => {
    held.push(onDone);
  });
  return held;
}

/** Local seconds of the Unix epoch for a wall-clock time in the test's own time zone. */
export function localSeconds(y: number, m: number, d: number, h = 0, min = 0): number {
  return new Date(y, m - 1, d, h, min).getTime() / 1000;
}

export const HOME = { id: 11, name: 'Harbour City', image_path: 'https://img.test/11.png' };
export const AWAY = { id: 22, name: 'Riverside Rovers', image_path: 'https://img.test/22.png' };

export function current(participant: number, goals: unknown) {
  return { participant_id: participant, description: 'CURRENT', score: { goals } };
}

/** A fixture between HOME and AWAY; `over` replaces whole keys of the JSON form. */
export function fixture(over: Record<string, unknown> = {}): FixturesData {
  return FixturesData.fromJson({
    id: 9001,
    starting_at_timestamp: localSeconds(2025, 1, 5, 15, 30),
    league: { id: 8, name: 'Coastal Premier League' },
    participants: [HOME, AWAY],
    state: { id: 1, state: 'NS', name: 'Not Started', short_name: 'NS' },
    scores: [],
    periods: [],
    ...over,
  });
}

export function news(n: number, over: Record<string, unknown> = {}): NewsData {
  return NewsData.fromJson({
    title: `Headline ${n}`,
    image: `https://img.test/news/${n}.svg`,
    description: `<p>Story ${n}</p>`,
    publish_date: String(localSeconds(2025, 3, 9, 18, 5)),
    ...over,
  });
}

export function league(id: number, name: string, seasonId: number | null): LeagueData {
  return LeagueData.fromJson({ id, name, currentseason: seasonId === null ? undefined : { id: seasonId } });
}

/** Writes controller fields as a load would, and lets the views that read them rebuild. */
export function set<T extends object>(target: T, values: Partial<T>): void {
  act(() => runInAction(() => Object.assign(target, values)));
}
