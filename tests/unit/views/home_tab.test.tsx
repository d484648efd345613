// @vitest-environment happy-dom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { VexoFtLeagueDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_details_controller';
import type { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import {
  fixtureGroupHeading,
  homeListState,
  homeRowEstimate,
  homeRows,
  VexoFtHomeTab,
  VexoFtHomeTabState,
} from '../../../src/vexo_ft_presentations/views/parent/tab_bar/home/vexo_ft_home_tab_view';
import { VexoFtNewsScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_news_screen';
import { fixture, holdGate, league, news, set, setUpViews, tearDownViews, type Controllers } from './view_support';

let c: Controllers;

beforeEach(() => {
  // Built anew before each test, so values set on a controller in one test are not carried in c to
  // the next.
  c = setUpViews();
  navigator.push(<div data-testid="parent" />);
});

afterEach(tearDownViews);

function details(): VexoFtLeagueDetailsController {
  return container.find(VexoFtLeagueDetailsController);
}

/**
 * The INPLAY_1ST_HALF code is what makes the tab treat this record as live; the id keeps several
 * live cards apart.
 */
function live(id: number): FixturesData {
  return fixture({ id, state: { state: 'INPLAY_1ST_HALF', name: '1st Half' } });
}

describe('the news block', () => {
  // Either condition alone hides the block: the first row has an item but is still loading, the
  // second has finished loading with an empty list.
  it.each([
    ['while the news loads', true, [news(1)]],
    ['when there is no news', false, []],
  ])('is absent %s, and the live block comes first', (_name, newsLoading, items) => {
    set(c.parent, { newsLoading, news: items });
    set(c.fixtures, { liveFixtures: [live(1)] });
    render(<VexoFtHomeTab />);
    expect(screen.queryByTestId('home-news-block')).toBeNull();
    expect(screen.queryByText('Football News')).toBeNull();
    // querySelectorAll returns elements in document order, so index 0 is the topmost section of
    // the tab.
    const blocks = screen.getByTestId('vexo-tab-home').querySelectorAll('section');
    expect(blocks[0].dataset.testid).toBe('home-live-block');
  });

  it('shows the first ten items of the list, each with its index', () => {
    // Thirteen items are more than the strip takes, so the cut after index 9 shows in the result.
    const items = Array.from({ length: 13 }, (_, i) => news(i));
    set(c.parent, { newsLoading: false, news: items });
    render(<VexoFtHomeTab />);
    const cards = within(screen.getByTestId('home-news-block')).getAllByTestId('vexo-news-card');
    // Comparing whole lists checks the number of cards, their order and that each card's text is
    // its title and nothing more.
    expect(cards.map((card) => card.textContent)).toEqual(items.slice(0, 10).map((n) => n.title));
    expect(cards.map((card) => card.dataset.index)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // The strip shows a copy: the controller's list is untouched.
    expect(c.parent.news).toHaveLength(13);
  });

  it('"View All" opens the all-news screen at once, without the gate', () => {
    // holdGate returns the list in which gated actions wait. A list that is still empty after the
    // click proves that this button never went through the gate.
    const gate = holdGate();
    set(c.parent, { newsLoading: false, news: [news(1)] });
    render(<VexoFtHomeTab />);
    fireEvent.click(screen.getByText('View All'));
    expect(gate).toEqual([]);
    expect(navigator.top?.type).toBe(VexoFtNewsScreen);
  });
});

describe('the live block', () => {
  it('is absent without live fixtures', () => {
    render(<VexoFtHomeTab />);
    expect(screen.queryByTestId('home-live-block')).toBeNull();
  });

  // A single card is wider: 390 * 0.95 = 370.5px, while two or more get 390 * 0.9 = 351px each.
  // The 160px height is 20 % of a screen 800 high. In the title, %% prints one percent sign.
  it.each([
    [1, 0.95],
    [2, 0.9],
    [5, 0.9],
  ])('gives each of %i live cards %f of the screen width and 20 %% of its height', (count, share) => {
    set(c.fixtures, { liveFixtures: Array.from({ length: count }, (_, i) => live(i + 1)) });
    render(<VexoFtHomeTab />);
    const items = screen.getAllByTestId('home-live-item');
    expect(items).toHaveLength(count);
    for (const item of items) {
      expect(item.style.width).toBe(`${390 * share}px`);
      expect(item.style.height).toBe('160px');
      expect(within(item).getByTestId('vexo-match-card').hasAttribute('data-live')).toBe(true);
    }
  });
});

describe('the league tabs', () => {
  beforeEach(() => {
    // The last argument is the current season's id. Hill Cup has null there, which is the case
    // that must load season 0.
    set(c.leagues, { leagues: [league(1, 'Coastal Premier League', 501), league(2, 'Hill Cup', null), league(3, 'Valley League', 503)] });
  });

  it('reload the tapped league, the selected one included, and season 0 for a league without a current season', () => {
    render(<VexoFtHomeTab />);
    // The spy goes in after the render, so the calls counted below come from the taps and not from
    // mounting. It also keeps the taps from starting a real load.
    const load = vi.spyOn(details(), 'getLeagueFixtures').mockResolvedValue();
    const tabs = screen.getAllByTestId('home-league-tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Coastal Premier League', 'Hill Cup', 'Valley League']);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);

    // The first tab is already selected here, and the last two taps hit the same tab. Four taps
    // must still give four loads, because a tap on the selected league reloads it.
    fireEvent.click(tabs[0]);
    fireEvent.click(tabs[2]);
    fireEvent.click(tabs[1]);
    fireEvent.click(tabs[1]);
    expect(load.mock.calls).toEqual([
      [501, { isHomeLeagueFixture: true }],
      [503, { isHomeLeagueFixture: true }],
      [0, { isHomeLeagueFixture: true }],
      [0, { isHomeLeagueFixture: true }],
    ]);
    // The tabs are queried again to read the state after the last tap, which was on index 1.
    expect(screen.getAllByTestId('home-league-tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  // The selection must outlive the tab elements: an empty list removes them all, and index 2 has
  // to be selected again once three leagues are back. State held inside a tab would be lost in
  // between.
  it('keep the selected tab when the list reloads', () => {
    render(<VexoFtHomeTab />);
    vi.spyOn(details(), 'getLeagueFixtures').mockResolvedValue();
    fireEvent.click(screen.getAllByTestId('home-league-tab')[2]);
    set(c.leagues, { leagues: [] });
    expect(screen.queryAllByTestId('home-league-tab')).toEqual([]);
    set(c.leagues, { leagues: [league(1, 'Coastal Premier League', 501), league(2, 'Hill Cup', null), league(3, 'Valley League', 503)] });
    expect(screen.getAllByTestId('home-league-tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });
});

describe('the fixture groups', () => {
  /** The mounted rows, each as its heading text or its card's fixture id. */
  function mountedRows(): string[] {
    // Rows are read in document order. A row without a heading must hold a card; if it has
    // neither, the non-null assertion lets the read of null throw and the test fails.
    return [...screen.getByTestId('home-fixture-groups').children].map((row) => {
      const heading = row.querySelector('[data-testid="home-group-heading"]');
      return heading ? heading.textContent! : row.querySelector('[data-fixture-id]')!.getAttribute('data-fixture-id')!;
    });
  }

  it('show the loader while the league fixtures load, then one heading and its cards per date, newest first', () => {
    set(c.leagues, { isLoading: false, leagues: [league(1, 'Coastal Premier League', 501)] });
    render(<VexoFtHomeTab />);
    expect(screen.getByTestId('home-fixtures-loader')).toBeTruthy();
    // A Map iterates in insertion order, and the newer date goes in first. Two headings and three
    // cards make the five rows expected below.
    const byDate = new Map([
      ['2025-01-12', [fixture({ id: 1 }), fixture({ id: 2 })]],
      ['2025-01-05', [fixture({ id: 3, state: { state: 'FT' } })]],
    ]);
    // Both fields change in one call, so the tab goes straight from the loader to the groups
    // without passing through the empty state.
    set(details(), { homeFixturesLoading: false, homeFixturesByDate: byDate });
    expect(screen.queryByTestId('home-fixtures-loader')).toBeNull();
    expect(screen.queryByTestId('home-fixtures-empty')).toBeNull();
    expect(mountedRows()).toEqual(['Sunday, 12 January, 2025', '1', '2', 'Sunday, 5 January, 2025', '3']);
    // Rows are placed one under the other.
    const tops = [...screen.getByTestId('home-fixture-groups').children].map((row) => parseFloat((row as HTMLElement).style.top));
    // The sort works on a copy and compares numbers, so this holds when no row starts above the
    // one before it. The Set check that follows rules out equal tops, and together they prove that
    // the tops strictly increase.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(new Set(tops).size).toBe(tops.length);
    // Rendering read the map and left it as it was.
    expect([...byDate.keys()]).toEqual(['2025-01-12', '2025-01-05']);
  });

  it('mount only the first rows of a long day until the page scrolls', () => {
    const many = Array.from({ length: 500 }, (_, i) => fixture({ id: i + 1 }));
    render(<VexoFtHomeTab />);
    // All 500 fixtures share one date, so there is a single heading and the row total is 501.
    set(details(), { homeFixturesLoading: false, homeFixturesByDate: new Map([['2025-01-12', many]]) });
    const groups = screen.getByTestId('home-fixture-groups');
    expect(groups.dataset.rows).toBe('501');
    // The number of mounted rows is only bounded, from 2 to 39, since it depends on the window
    // height and the row estimates. The upper bound is what proves that the list is windowed.
    expect(groups.children.length).toBeGreaterThan(1);
    expect(groups.children.length).toBeLessThan(40);
    expect(mountedRows().slice(0, 3)).toEqual(['Sunday, 12 January, 2025', '1', '2']);
  });

  // Keys that are no real calendar day get a dash. Date arithmetic would roll 30 February 2025
  // over to 2 March, so that key shows that the day is checked and not merely parsed, while 29
  // February 2024 is a valid leap day.
  it.each([
    ['2025-01-05', 'Sunday, 5 January, 2025'],
    ['2024-02-29', 'Thursday, 29 February, 2024'],
    [null, '-'],
    ['', '-'],
    ['2025-02-30', '-'],
    ['soon', '-'],
  ])('head the group %j with %j', (key, heading) => {
    expect(fixtureGroupHeading(key)).toBe(heading);
    // A group with an unreadable key still gives its heading and its card, so the fixtures in it
    // stay visible.
    const rows = homeRows(new Map([[key, [fixture()]]]), c.fixtures);
    expect(rows.map((row) => row.kind)).toEqual(['heading', 'card']);
    // The kind test narrows the row type so that text can be read. If the row were no heading, the
    // expression would be false and the comparison would fail.
    expect(rows[0].kind === 'heading' && rows[0].text).toBe(heading);
  });

  it('expect the taller row of a live card before measuring it', () => {
    const rows = homeRows(new Map([['2025-01-05', [fixture(), live(2)]]]), c.fixtures);
    // The first false belongs to the heading row, which has no live flag to read; the other two
    // are the cards in the order of the list.
    expect(rows.map((row) => row.kind === 'card' && row.live)).toEqual([false, false, true]);
    // Only the order of the two estimates is fixed here, so the pixel values can change as long as
    // a live card's stays the larger.
    expect(homeRowEstimate(rows[2])).toBeGreaterThan(homeRowEstimate(rows[1]));
  });
});

describe('the loader under the league tabs', () => {
  // With no leagues and the list load ended, homeFixturesLoading can stay true for good, because
  // no league is there to load. That case must give the empty state, or the loader would never
  // end. Groups already loaded stay on screen even when a refresh leaves the league list empty.
  it.each([
    { name: 'the league list still loads', leaguesLoading: true, leagueCount: 0, homeFixturesLoading: true, groupCount: 0, shows: 'loading' },
    { name: 'a league\'s fixtures load', leaguesLoading: false, leagueCount: 3, homeFixturesLoading: true, groupCount: 0, shows: 'loading' },
    { name: 'the list failed or came back empty, nothing loaded', leaguesLoading: false, leagueCount: 0, homeFixturesLoading: true, groupCount: 0, shows: 'empty' },
    { name: 'the list failed on a refresh, the groups stay', leaguesLoading: false, leagueCount: 0, homeFixturesLoading: false, groupCount: 4, shows: 'groups' },
    { name: 'the fixtures arrived', leaguesLoading: false, leagueCount: 3, homeFixturesLoading: false, groupCount: 4, shows: 'groups' },
    { name: 'the league has no fixtures', leaguesLoading: false, leagueCount: 3, homeFixturesLoading: false, groupCount: 0, shows: 'empty' },
  ])('shows $shows when $name', ({ shows, name: _name, ...at }) => {
    // The pattern above takes shows and name out of the row, so at holds exactly the four inputs
    // of the decision.
    expect(homeListState(at)).toBe(shows);
  });

  it('ends when the league list fails with nothing loaded, and shows the empty state instead', () => {
    render(<VexoFtHomeTab />);
    expect(screen.getByTestId('home-fixtures-loader')).toBeTruthy();
    // The list load ends without leagues: no home load will start.
    set(c.leagues, { isLoading: false, leagues: [] });
    expect(screen.queryByTestId('home-fixtures-loader')).toBeNull();
    expect(screen.getByTestId('home-fixtures-empty').textContent).toBe('NO FIXTURES AVAILABLE');
    // A later refresh that brings the leagues starts the first league's fixtures, and the loader is back.
    set(c.leagues, { leagues: [league(1, 'Coastal Premier League', 501)] });
    // The list's isLoading is still false from the step above, so this loader comes from having a
    // league whose fixtures are still loading.
    expect(screen.getByTestId('home-fixtures-loader')).toBeTruthy();
    set(details(), { homeFixturesLoading: false, homeFixturesByDate: new Map([['2025-01-12', [fixture({ id: 7 })]]]) });
    expect(screen.queryByTestId('home-fixtures-loader')).toBeNull();
    expect(screen.queryByTestId('home-fixtures-empty')).toBeNull();
  });
});

describe('the refresh', () => {
  it('awaits the news, then the live scores, then the league list', async () => {
    const state = new VexoFtHomeTabState();
    const order: string[] = [];
    // Builds a load that the test ends by hand: run logs the start and returns a promise that
    // stays pending until finish is called. This makes the order of the three loads visible
    // without timers.
    const step = (name: string) => {
      // The promise executor runs synchronously, so finish is assigned before step returns; the
      // exclamation mark tells TypeScript so.
      let finish!: () => void;
      const done = new Promise<void>((resolve) => (finish = resolve));
      return {
        run: () => {
          order.push(`start ${name}`);
          // The end entry is pushed before the returned promise resolves, so whatever awaits run
          // continues after its own end is logged. The void drops the number that push returns.
          return done.then(() => void order.push(`end ${name}`));
        },
        finish: () => finish(),
      };
    };
    const newsStep = step('news');
    const liveStep = step('live');
    const leaguesStep = step('leagues');
    // The spies sit on the controllers from setUpViews, so the expectations hold only if the tab
    // state calls these same instances.
    vi.spyOn(c.parent, 'getNews').mockImplementation(newsStep.run);
    vi.spyOn(c.fixtures, 'getLiveScores').mockImplementation(liveStep.run);
    vi.spyOn(c.leagues, 'getLeagues').mockImplementation(leaguesStep.run);

    let refreshed = false;
    // The flag turns true only when the whole refresh has resolved, which lets the test see that
    // it is still pending halfway through.
    const refresh = state.refresh().then(() => void (refreshed = true));
    await Promise.resolve();
    // With the news held open, a refresh that started its loads in parallel would already show
    // more than one start here.
    expect(order).toEqual(['start news']);
    newsStep.finish();
    // Several promise callbacks lie between the end of one load and the start of the next, so
    // waitFor retries until the log has caught up instead of counting turns.
    await vi.waitFor(() => expect(order).toEqual(['start news', 'end news', 'start live']));
    liveStep.finish();
    // Five entries mean that news and live have both started and ended and leagues has started.
    // The refresh must still be pending then, since the last load is awaited too.
    await vi.waitFor(() => expect(order).toHaveLength(5));
    expect(refreshed).toBe(false);
    leaguesStep.finish();
    await refresh;
    expect(order).toEqual(['start news', 'end news', 'start live', 'end live', 'start leagues', 'end leagues']);
  });

  it('registers the untagged league details controller once, keeping one already there', () => {
    // Constructing the state is enough to register the controller. The second state must find that
    // instance and not replace it, or data already loaded into the first would be lost to the tab.
    const first = new VexoFtHomeTabState().leagueDetailsController;
    expect(new VexoFtHomeTabState().leagueDetailsController).toBe(first);
    expect(container.find(VexoFtLeagueDetailsController)).toBe(first);
  });
});
