// @vitest-environment happy-dom
// The parent screen's start runs once, with ads on, even where React builds a screen twice (StrictMode).
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { NavigatorHost } from '../../../src/platform/navigator_host';
import { VexoFtFavoriteController } from '../../../src/vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeaguesController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtParentController } from '../../../src/vexo_ft_core/controller/vexo_ft_parent_controller';
import { VexoFtPlayerController } from '../../../src/vexo_ft_core/controller/vexo_ft_player_controller';
import { VexoFtTeamController } from '../../../src/vexo_ft_core/controller/vexo_ft_team_controller';
import { VexoFtParentScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen';
import { setupDom } from '../../support/dom';
import { adCalls, settle, setUpAds } from './ads_fixtures';

beforeEach(() => {
  setupDom();
  // Just these two timer functions are faked. Promises stay real, so `settle` still works, while
  // the delayed part of the start waits until the test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// The navigator is shared by the whole module, so a page left on it would be carried into the next
// test. Real timers come back last, after the unmounting and resets that might still clear a faked
// timer.
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  container.reset();
  vi.useRealTimers();
});

describe('the parent screen start', () => {
  it('registers the data controllers, blocks capture and starts the ads once, the app-open watch 1 s later', async () => {
    const { tp } = setUpAds({ clickControl: 2 });
    // The data loads stop at the request gate: no network in this test.
    tp.connectivity.set(['none'], { emit: false });
    // StrictMode is what makes React mount the screen twice. The host is cut off from browser
    // history, and its back-button hook is a stub that returns an empty unsubscribe function.
    render(
      <StrictMode>
        <NavigatorHost syncHistory={false} backButton={() => () => {}} />
      </StrictMode>,
    );
    act(() => navigator.replaceAll(<VexoFtParentScreen />));
    await act(settle);
    expect(screen.getByTestId('vexo-parent-screen')).toBeTruthy();

    for (const cls of [
      VexoFtParentController,
      VexoFtFavoriteController,
      VexoFtFixturesController,
      VexoFtLeaguesController,
      VexoFtTeamController,
      VexoFtPlayerController,
    ]) {
      // The class name is passed as the message, so a failure tells which controller was not
      // registered.
      expect(container.isRegistered(cls), cls.name).toBe(true);
    }
    // A list of exactly one call proves the single start: a second run under StrictMode would add
    // another `block`. The push and ad lists below work the same way.
    expect(tp.callsOf('screenCapture').map((c) => c.method)).toEqual(['block']);
    expect(tp.log.contains('Screenshot Off: true')).toBe(true);
    expect(tp.callsOf('push').map((c) => c.method)).toEqual([
      'requestPermission',
      'setForegroundPresentation',
      'onMessageOpenedApp',
      'onMessage',
    ]);
    // The interstitial is requested straight away. The app-open ad is absent from the list because
    // its start still waits on the faked timer.
    expect(adCalls(tp)).toEqual(['loadInterstitial:interstitial-unit']);

    await act(async () => {
      // One millisecond short of the delay, nothing may listen to the app state yet.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(tp.appState.listenerCount).toBe(0);
    await act(async () => {
      // The last millisecond makes 999 + 1 = 1000 and fires the timer; `settle` then lets the
      // app-open load run before the calls are compared.
      await vi.advanceTimersByTimeAsync(1);
      await settle();
    });
    expect(adCalls(tp)).toEqual(['loadInterstitial:interstitial-unit', 'loadAppOpen:app-open-unit']);
    // One listener means one watch. A second one would make each return to the foreground be
    // handled twice.
    expect(tp.appState.listenerCount).toBe(1);
  });
});
