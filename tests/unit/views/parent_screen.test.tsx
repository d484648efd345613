// @vitest-environment happy-dom
// The order in which the parent screen and its pages register the data controllers: the league details
// controller reads the fixtures controller's state lists, so the fixtures controller must come first.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { NavigatorHost } from '../../../src/platform/navigator_host';
import { VexoFtParentScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen';
import { setupDom } from '../../support/dom';
import { settle, setUpAds } from '../ads/ads_fixtures';

beforeEach(() => {
  setupDom();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the parent screen', () => {
  it('registers the favourites, then the fixtures, then the lists, and the league details only after them', async () => {
    const { tp } = setUpAds();
    // The loads stop at the request gate: only the registrations count here.
    tp.connectivity.set(['none'], { emit: false });
    const registered: string[] = [];
    const put = container.put.bind(container);
    vi.spyOn(container, 'put').mockImplementation((cls, factory, tag) => {
      if (!container.isRegistered(cls, tag)) registered.push(cls.name);
      return put(cls, factory, tag);
    });
    render(<NavigatorHost syncHistory={false} backButton={() => () => {}} />);
    act(() => navigator.replaceAll(<VexoFtParentScreen />));
    await act(settle);
    const data = registered.filter((name) => name !== 'VexoFtInternetChecker');
    expect(data.slice(0, 7)).toEqual([
      'VexoFtParentController',
      'VexoFtLiveController',
      'VexoFtFavoriteController',
      'VexoFtFixturesController',
      'VexoFtLeaguesController',
      'VexoFtTeamController',
      'VexoFtPlayerController',
    ]);
    expect(data).toContain('VexoFtLeagueDetailsController');
    expect(data.indexOf('VexoFtLeagueDetailsController')).toBeGreaterThan(data.indexOf('VexoFtFixturesController'));
  });
});
