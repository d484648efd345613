// The search page in a phone-sized Chromium against the sample backend: one request pair for the settled text,
// the text as one path segment, a slow older query that never shows, a clear that searches the same text
// again, a page closed before the debounce ends, and results that open their league or team.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenAnimations, watchScreenAnimations } from './home_support';
import { setUpApp } from './support/browser';
import { detailsScreen, lookup, openTab, requestPaths, screenshot } from './tabs_support';

/**
 * Drives the search page with taps and key presses, then checks it from two sides: what the page
 * shows and which paths the sample backend logged. Every case goes through `openTab`, `openSearch`
 * and `type` in that order, because the page is reached from a tab and its input exists only once
 * the page is open. The request lists are compared whole and in order, so a stray or repeated
 * request fails a case, which also means the log has to start empty each time. Fixed waits appear
 * where a case must prove that nothing happens.
 */
const app = setUpApp();
/**
 * The same template picks requests out of the backend's log and, as a key under `routes`, selects
 * the endpoint to slow down, so both uses must keep the same spelling.
 */
const LEAGUE_SEARCH = 'football/leagues/search/{text}';
const TEAM_SEARCH = 'football/teams/search/{text}';

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('vexo-search-action').tap();
  await page.getByTestId('vexo-search-page').waitFor();
}

/** Types `text` key by key, `delay` ms apart. */
async function type(page: Page, text: string, delay = 60): Promise<void> {
  // One key event per character, so the page sees every intermediate text. At 60 ms apart the gaps
  // stay far below the 500 ms debounce, and "Est" settles as one query.
  await page.getByTestId('search-input').pressSequentially(text, { delay });
}

async function searches(): Promise<{ leagues: string[]; teams: string[] }> {
  // The two logs are read one after the other, not as a snapshot, so callers poll while requests
  // may still be arriving.
  return { leagues: await requestPaths(app.backend, LEAGUE_SEARCH), teams: await requestPaths(app.backend, TEAM_SEARCH) };
}

function leagueTiles(page: Page) {
  return page.getByTestId('search-league-tile');
}

async function leagueCount(page: Page): Promise<string | null> {
  const count = page.getByTestId('search-league-count');
  // Checks for presence first, because `getAttribute` would wait for a missing element until it
  // timed out. Null therefore means that no count is shown.
  return (await count.count()) === 0 ? null : count.getAttribute('data-count');
}

/** The leagues the service finds, asked as another tenant so the test's own request log stays the app's. */
async function foundLeagues(text: string): Promise<{ id: number; name: string }[]> {
  return (await lookup(app).json<{ data: { id: number; name: string }[] }>(`/football/leagues/search/${encodeURIComponent(text)}?include=seasons;country`)).data;
}

describe('the search page', () => {
  it('searches once for the settled text, 500 ms after the last key, leagues then teams', async () => {
    const expected = await foundLeagues('Est');
    await openTab(app, 'home');
    await openSearch(app.page);
    await type(app.page, 'Est');
    const typed = Date.now();
    await leagueTiles(app.page).first().waitFor();
    // The stamp is taken after the last key press has finished, slightly later than the page
    // starts its debounce, so the lower bound is 450 ms and not the full 500.
    expect(Date.now() - typed).toBeGreaterThanOrEqual(450);
    await app.page.getByTestId('search-team-tile').first().waitFor();
    expect(await searches()).toEqual({ leagues: ['/football/leagues/search/Est'], teams: ['/football/teams/search/Est'] });
    // Compares ids in display order, so a reordered list fails even when it holds the same
    // leagues. The attribute is text, hence the `Number`.
    expect(await leagueTiles(app.page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))).toEqual(expected.map((l) => l.id));
    await expect.poll(() => app.page.getByTestId('search-league-count').textContent()).toBe(`${expected.length} League Founds`);
    await expect.poll(() => app.page.getByTestId('search-team-count').textContent()).toMatch(/^\d+ Team Founds$/);
    // The first tile's trailing text is its current season.
    expect(await leagueTiles(app.page).first().textContent()).toMatch(/\d{4}\/\d{4}$/);
    await screenshot(app.page, 'search.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('sends "a/b?c" as one path segment', async () => {
    await openTab(app, 'home');
    await openSearch(app.page);
    await type(app.page, 'a/b?c');
    // The slash becomes %2F and the question mark %3F. Left as they are, the slash would split the
    // path and "c" would turn into a query string.
    await expect.poll(searches).toEqual({ leagues: ['/football/leagues/search/a%2Fb%3Fc'], teams: ['/football/teams/search/a%2Fb%3Fc'] });
    // Nothing found: the page is empty, without counts.
    expect(await app.page.getByTestId('search-results').textContent()).toBe('');
  });

  it('keeps the loader while the newest query loads, and never shows the older slow one', async () => {
    const older = await foundLeagues('Es');
    const newer = await foundLeagues('Est');
    // The final check tells the two lists apart by their length alone, so the sample data must
    // give "Es" and "Est" different counts.
    expect(older.length).not.toBe(newer.length);
    // Two slowed answers, one for each league search, so that the requests overlap.
    await openTab(app, 'home', { routes: { [LEAGUE_SEARCH]: { latencyMs: 1500, times: 2 } } });
    await openSearch(app.page);
    await type(app.page, 'Es');
    // The older request has to be in the log before the next key. Typed sooner, the "t" would fall
    // within the debounce and "Es" would never be sent.
    await expect.poll(async () => (await searches()).leagues).toEqual(['/football/leagues/search/Es']);
    await type(app.page, 't');
    await expect.poll(async () => (await searches()).leagues).toEqual(['/football/leagues/search/Es', '/football/leagues/search/Est']);
    // The older answer arrives while the newer one is still on its way: the loader stays, no list flashes.
    await expect
      .poll(async () => (await app.backend.requests(LEAGUE_SEARCH)).find((r) => r.method === 'GET' && r.path.endsWith('/Es'))?.status ?? null, { interval: 50 })
      .toBe(200);
    // Gives the page time to handle the older answer. "Est" leaves at least 500 ms after "Es" and
    // is just as slow, so about 400 ms of its loading remain when the loader is checked.
    await app.page.waitForTimeout(100);
    expect(await app.page.getByTestId('search-loader').isVisible()).toBe(true);
    expect(await app.page.getByTestId('search-results').count()).toBe(0);
    await leagueTiles(app.page).first().waitFor();
    // Leaves room for a late swap to the older list before the count is read.
    await app.page.waitForTimeout(300);
    expect(await leagueCount(app.page)).toBe(String(newer.length));
    expect(await leagueTiles(app.page).count()).toBe(newer.length);
    // The older query got no team search.
    expect((await searches()).teams).toEqual(['/football/teams/search/Est']);
  });

  it('shows the empty page at once on a clear, drops the search in flight, and searches the same text again', async () => {
    // Only the first league search is slowed, so the repeated "Vel" further down is answered at
    // normal speed.
    await openTab(app, 'home', { routes: { [LEAGUE_SEARCH]: { latencyMs: 800, times: 1 } } });
    await openSearch(app.page);
    await type(app.page, 'Vel');
    await expect.poll(async () => (await searches()).leagues).toEqual(['/football/leagues/search/Vel']);
    await app.page.getByTestId('search-clear').tap();
    expect(await app.page.getByTestId('search-input').inputValue()).toBe('');
    // `attached` asks only that the element exists; the default would also require a visible box.
    await app.page.getByTestId('search-idle').waitFor({ state: 'attached' });
    // The dropped search sends no team search and shows nothing when its answer lands.
    await app.page.waitForTimeout(1200);
    expect(await searches()).toEqual({ leagues: ['/football/leagues/search/Vel'], teams: [] });
    expect(await app.page.getByTestId('search-idle').count()).toBe(1);

    await type(app.page, 'Vel');
    await leagueTiles(app.page).first().waitFor();
    await app.page.getByTestId('search-team-tile').first().waitFor();
    expect(await searches()).toEqual({
      leagues: ['/football/leagues/search/Vel', '/football/leagues/search/Vel'],
      teams: ['/football/teams/search/Vel'],
    });
    // The first clear hit a search in flight, this one hits finished results. Both must forget the
    // last text, or typing "Vel" again would count as no change. That makes three league searches
    // in all.
    await app.page.getByTestId('search-clear').tap();
    await app.page.getByTestId('search-idle').waitFor({ state: 'attached' });
    await type(app.page, 'Vel');
    await leagueTiles(app.page).first().waitFor();
    expect((await searches()).leagues).toHaveLength(3);
  });

  it('empties the page 500 ms after the query is deleted key by key, and the same text then searches again', async () => {
    await openTab(app, 'home');
    await openSearch(app.page);
    await type(app.page, 'Vel');
    await app.page.getByTestId('search-team-tile').first().waitFor();
    // Three presses for three letters take roughly 120 ms, well inside the debounce, so the old
    // tiles can still be counted right after.
    for (let i = 0; i < 3; i++) await app.page.getByTestId('search-input').press('Backspace', { delay: 40 });
    // The last results stay until the debounce has run.
    expect(await leagueTiles(app.page).count()).toBeGreaterThan(0);
    await app.page.getByTestId('search-idle').waitFor({ state: 'attached' });
    await type(app.page, 'Vel');
    await leagueTiles(app.page).first().waitFor();
    expect((await searches()).leagues).toEqual(['/football/leagues/search/Vel', '/football/leagues/search/Vel']);
  });

  it('fetches no logo in review mode: league tiles show the local league picture, team tiles the local team one', async () => {
    await openTab(app, 'home', { configuration: { reviewMode: true } });
    await openSearch(app.page);
    await type(app.page, 'Vel');
    await app.page.getByTestId('search-team-tile').first().waitFor();
    const sources = (testId: string) =>
      app.page
        .getByTestId(testId)
        .getByTestId('search-tile-logo')
        .evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''));
    const leagues = await sources('search-league-tile');
    const teams = await sources('search-team-tile');
    // Without these two checks the loops below would pass on empty lists.
    expect(leagues.length).toBeGreaterThan(0);
    expect(teams.length).toBeGreaterThan(0);
    for (const src of leagues) expect(src).toMatch(/vexo-legue-defult\.png$/);
    for (const src of teams) expect(src).toMatch(/vexo-defult-logo\.png$/);
    expect(await app.backend.requests('images')).toEqual([]);
  });

  it('sends nothing when the page is closed within 500 ms of the last key', async () => {
    await openTab(app, 'home');
    await openSearch(app.page);
    await type(app.page, 'Nor', 30);
    // Scoped to the search page, so a back button with the same id on another screen cannot match.
    await app.page.getByTestId('vexo-search-page').getByTestId('vexo-back').tap();
    await app.page.getByTestId('vexo-search-page').waitFor({ state: 'detached' });
    // Longer than the 500 ms debounce, so a timer that survived the close would have sent its
    // request by now.
    await app.page.waitForTimeout(900);
    expect(await searches()).toEqual({ leagues: [], teams: [] });
  });

  it('opens a league with the fade and a team with the default push, and comes back to the results', async () => {
    const leagues = await foundLeagues('Vel');
    await openTab(app, 'home');
    await openSearch(app.page);
    await type(app.page, 'Vel');
    await app.page.getByTestId('search-team-tile').first().waitFor();
    // Has to start before the first tap, since the checks below expect the league's animation at
    // index 0 and the team's at index 1.
    await watchScreenAnimations(app.page);

    await leagueTiles(app.page).first().tap();
    const league = await detailsScreen(app.page, 'league');
    expect(league.id).toBe(String(leagues[0].id));
    expect(league.text).toContain(leagues[0].name.toUpperCase());
    await league.close();
    expect(await app.page.getByTestId('search-input').inputValue()).toBe('Vel');

    const team = app.page.getByTestId('search-team-tile').first();
    // The id and name are read before the tap, while the results are still the top screen.
    const teamId = await team.getAttribute('data-id');
    const teamName = (await team.locator('.vexo-search-tile-title').textContent())!;
    await team.tap();
    const opened = await detailsScreen(app.page, 'team');
    expect(opened.id).toBe(teamId);
    expect(opened.text).toContain(teamName.toUpperCase());
    const animations = await screenAnimations(app.page);
    expect(animations[0]).toMatch(/\bvexo-nav-fade-in\b/);
    expect(animations[1]).toMatch(/\bvexo-nav-default-in\b/);
    // Only the one search went out: coming back shows the results as they were.
    await opened.close();
    expect((await searches()).leagues).toEqual(['/football/leagues/search/Vel']);
    expect(app.pageErrors).toEqual([]);
  });
});
