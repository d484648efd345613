// The favourites tab in a phone-sized Chromium against the sample backend: the empty state, followed leagues,
// teams and matches (also after a reload), only matches still followed after a failed refetch, the pull that
// reads the grids again, the taps that open a league or a team, and no images fetched in review mode.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchDrag } from './home_support';
import { MATCH_SCREEN_SELECTOR } from './match_support';
import { setUpApp } from './support/browser';
import { detailsScreen, lookup, openTab, screenshot, seedStore, showTab, storeElsewhere } from './tabs_support';

/**
 * The harness registers its hooks here, at the top level, so they cover each test below. Its page
 * and backend change with each test and throw when read outside one, so the helpers take them at
 * call time.
 */
const app = setUpApp();
const EMPTY_TEXT = 'IF YOU HAVE NOT SELECTED FAVORITE ITEM, PLEASE SELECT YOUR FAVORITE ITEM.';

/**
 * The fields of a league or team record that these tests read. The same records are written to the
 * favourites store, so they stay as the backend sent them.
 */
interface Named {
  id: number;
  name: string;
  image_path: string;
  country?: { name: string } | null;
  currentseason?: { id: number } | null;
}

/** A league with a country and a current season, a team with a country, and two fixture ids of today. */
async function sampleFavorites(): Promise<{ league: Named; team: Named; matchIds: number[] }> {
  const backend = lookup(app);
  const leagues = (await backend.json<{ data: Named[] }>('/football/leagues/?include=currentSeason;country&page=1')).data;
  const teams = (await backend.json<{ data: Named[] }>('/football/teams?include=country&page=1')).data;
  const live = (await backend.json<{ data: { id: number }[] }>('/football/livescores?include=participants;state')).data;
  // The store tests need both fields: the details screen is later checked for the country's name,
  // which a league without a country could not supply.
  const league = leagues.find((l) => l.country && l.currentseason)!;
  const team = teams.find((t) => t.country)!;
  // Two ids are needed so that one match can be unfollowed while the other stays. With a single
  // live match the slice would quietly return one id.
  expect(live.length).toBeGreaterThan(1);
  return { league, team, matchIds: live.slice(0, 2).map((f) => f.id) };
}

/**
 * Scopes lookups to the favourites tab, so the same text or test id elsewhere in the page cannot
 * match.
 */
function tab(page: Page) {
  return page.getByTestId('vexo-tab-favorite');
}

/**
 * Reads the ids in document order, from the element's own data-id or else from the first
 * descendant carrying data-fixture-id, as a wrapped match card does. An element with neither gives
 * NaN. evaluateAll does not wait for elements, so a grid that is not there yet gives an empty
 * array.
 */
async function ids(page: Page, testId: string): Promise<number[]> {
  return tab(page)
    .getByTestId(testId)
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id') ?? el.querySelector('[data-fixture-id]')?.getAttribute('data-fixture-id'))));
}

/**
 * The three grids are read one after another, not as one snapshot, and none of the reads waits.
 * Callers therefore poll it until the whole object matches.
 */
async function shown(page: Page): Promise<{ leagues: number[]; teams: number[]; matches: number[] }> {
  return { leagues: await ids(page, 'favorite-league'), teams: await ids(page, 'favorite-team'), matches: await ids(page, 'favorite-match') };
}

describe('the favourites tab', () => {
  it('shows the empty state when nothing is followed', async () => {
    await openTab(app, 'favorite');
    await tab(app.page).getByText(EMPTY_TEXT).waitFor();
    // count() answers at once, so it is asked only after the empty text has shown that the tab is
    // drawn.
    expect(await tab(app.page).getByTestId('favorite-list').count()).toBe(0);
    await screenshot(app.page, 'tabs_favorites_empty.png');
  });

  it('shows a followed league, team and match at once, and again after a reload', async () => {
    const { team } = await sampleFavorites();
    // The tab is opened while still empty, so the favourites added later must reach a tab that has
    // already been drawn, without a reload.
    await openTab(app, 'favorite');
    await tab(app.page).getByText(EMPTY_TEXT).waitFor();
    // The league is followed from its own screen, opened from the leagues tab.
    await showTab(app.page, 'league');
    await app.page.locator('[data-testid="league-widget"][data-id="392"]').tap();
    const leagueStar = app.page.getByTestId('vexo-league-details-screen').getByTestId('league-star');
    await leagueStar.tap();
    // and() needs one element to match both locators: the star itself must carry data-followed.
    // Waiting for it makes sure the follow has taken effect before the screen is left.
    await leagueStar.and(app.page.locator('[data-followed]')).waitFor();
    await app.page.getByTestId('vexo-league-details-screen').getByTestId('vexo-back').tap();
    await app.page.getByTestId('vexo-league-details-screen').waitFor({ state: 'detached' });
    // The match is followed from its own screen, opened from the home tab's live strip.
    await showTab(app.page, 'home');
    const card = app.page.getByTestId('home-live-strip').getByTestId('vexo-match-card').first();
    // The card's id is read before the tap and becomes the expected favourite, since which match
    // comes first in the strip depends on the sample data.
    const matchId = Number(await card.getAttribute('data-fixture-id'));
    await card.tap();
    const star = app.page.locator(MATCH_SCREEN_SELECTOR).getByTestId('match-star');
    await star.tap();
    await star.and(app.page.locator('[data-followed]')).waitFor();
    await app.page.locator(MATCH_SCREEN_SELECTOR).getByTestId('vexo-back').tap();
    await app.page.locator(MATCH_SCREEN_SELECTOR).waitFor({ state: 'detached' });
    await showTab(app.page, 'favorite');
    // The team screen is not built yet: the team comes as another tab of the app would store it.
    await storeElsewhere(app.page, 'teams', [team]);
    const expected = { leagues: [392], teams: [team.id], matches: [matchId] };
    // The store change reaches the grids some time after the write, hence the poll. toEqual also
    // compares order, and an extra favourite in any grid fails it.
    await expect.poll(() => shown(app.page)).toEqual(expected);
    expect(await tab(app.page).getByTestId('favorite-leagues').getByTestId('favorite-count').textContent()).toBe('1');
    expect(await tab(app.page).getByText('My Favorite Matches').isVisible()).toBe(true);
    expect(await tab(app.page).getByTestId('favorite-league').textContent()).toBe('Continental Nations Cup');
    await screenshot(app.page, 'tabs_favorites.png');

    // A reload drops the page's memory but keeps the context's storage, so the same ids afterwards
    // show that all three kinds were persisted.
    await app.page.reload();
    await showTab(app.page, 'favorite');
    await expect.poll(() => shown(app.page)).toEqual(expected);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a favourite league and a favourite team with their maps', async () => {
    const { league, team } = await sampleFavorites();
    await openTab(app, 'favorite');
    await storeElsewhere(app.page, 'leagues', [league]);
    await storeElsewhere(app.page, 'teams', [team]);
    // "as const" keeps each kind a literal type and each row a tuple, so detailsScreen gets
    // "league" or "team" rather than a plain string.
    for (const [testId, kind, record] of [
      ['favorite-league', 'league', league],
      ['favorite-team', 'team', team],
    ] as const) {
      await tab(app.page).getByTestId(testId).locator('[role="button"]').tap();
      const screen = await detailsScreen(app.page, kind);
      expect(screen.id).toBe(String(record.id));
      expect(screen.text).toContain(record.name.toUpperCase());
      expect(screen.text).toContain(record.country!.name.toUpperCase());
      // The screen must be closed before the next pass, whose tap is on the tab underneath.
      await screen.close();
    }
  });

  it('shows only the matches still followed when the refetch after an unfollow fails', async () => {
    const { matchIds } = await sampleFavorites();
    await openTab(app, 'favorite');
    // Matches are stored as bare ids, unlike leagues and teams, which are stored as whole records.
    // Their cards therefore depend on the fixtures route that fails below.
    await storeElsewhere(app.page, 'matches', matchIds);
    await expect.poll(async () => (await shown(app.page)).matches).toEqual(matchIds);
    // The failure is set only after both cards have loaded, so the tab already holds an answer for
    // the two matches. The scenario belongs to this test's tenant and is reset after the test.
    await app.backend.scenario({ routes: { 'football/fixtures/multi/{ids}': { status: 500 } } });
    await storeElsewhere(app.page, 'matches', [matchIds[1]]);
    // Waiting for the logged 500 proves that the unfollow caused a refetch and that it failed.
    // Without this step the next check could pass before any request was made.
    await expect.poll(async () => (await app.backend.requests('football/fixtures/multi/{ids}')).filter((r) => r.status === 500).length).toBe(1);
    // With the refetch refused, the remaining card has to come from the earlier answer, narrowed
    // to the ids still followed: of two matches, the second is left.
    await expect.poll(async () => (await shown(app.page)).matches).toEqual([matchIds[1]]);
  });

  it('empties the grids on a pull and fills them 300 ms later', async () => {
    const { league, team } = await sampleFavorites();
    await openTab(app, 'favorite');
    await storeElsewhere(app.page, 'leagues', [league]);
    await storeElsewhere(app.page, 'teams', [team]);
    await tab(app.page).getByTestId('favorite-league').waitFor();
    await touchDrag(app.page, 200, 620);
    // The empty text has to be seen first. Polling for the filled grids straight after the drag
    // could pass on the old ones, before the pull had emptied them.
    await tab(app.page).getByText(EMPTY_TEXT).waitFor({ timeout: 2000 });
    await expect.poll(() => shown(app.page)).toEqual({ leagues: [league.id], teams: [team.id], matches: [] });
  });

  it('fetches no logo in review mode: each favourite shows the local placeholder of its kind', async () => {
    const { league, team, matchIds } = await sampleFavorites();
    // The store is filled through the context before the app opens, so the favourites are there
    // from the first drawing, already in review mode.
    await seedStore(app.context, { leagues: [league], teams: [team], matches: matchIds });
    await openTab(app, 'favorite', { configuration: { reviewMode: true } });
    await expect.poll(() => shown(app.page)).toEqual({ leagues: [league.id], teams: [team.id], matches: matchIds });
    const sources = await tab(app.page)
      .getByTestId('favorite-image')
      .evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''));
    // One image for the league and one for the team, in that order; the two match cards add none
    // under this test id. An entry without an img gives an empty string, which fails the patterns
    // below.
    expect(sources).toHaveLength(2);
    expect(sources[0]).toMatch(/vexo-legue-defult\.png$/);
    expect(sources[1]).toMatch(/vexo-defult-logo\.png$/);
    await screenshot(app.page, 'tabs_favorites_review.png');
    // Checked last, when the favourites have been drawn, so a logo request made while drawing them
    // would already be due in the log.
    expect(await app.backend.requests('images')).toEqual([]);
  });
});
