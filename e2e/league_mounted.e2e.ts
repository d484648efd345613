// League screens opened with argument maps no sender of this version passes yet (a favourite league's), the
// season picker against a crafted header, and the news pages of a league and of a team (the team page mounted
// in a screen of its own, as the team screen will show it) with 0, 5, 6 and 12 items. The app runs whole on a
// test page that adds a hook to open these screens (e2e/pages/league_harness.tsx).
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { screenshot } from './home_support';
import {
  LEAGUE_HEADER_ROUTE,
  LEAGUE_NEWS_ROUTE,
  leagueHeader,
  leagueScreen,
  newsAnswer,
  newsItems,
  openLeagueTab,
  openLeagueWith,
  openPicker,
  openTestPage,
  pickerRows,
  requestedPaths,
  SEASON_ROUTE,
  settled,
  startLeagueTestPage,
  TEAM_NEWS_ROUTE,
  type Json,
  type LeagueTestPage,
} from './league_support';
import { back } from './match_support';
import { setUpApp } from './support/browser';

const app = setUpApp();
/**
 * Set in beforeAll, so it is still undefined while the describe blocks are collected; read it
 * inside a test or in a helper that a test calls.
 */
let testPage: LeagueTestPage;

beforeAll(async () => {
  testPage = await startLeagueTestPage(inject('backendUrl'));
});
afterAll(async () => {
  // The question mark covers a build that failed in beforeAll: testPage is then undefined despite
  // its type, and the cleanup must not add an error of its own. Closing also deletes the build
  // folder.
  await testPage?.close();
});

async function firstLeague(): Promise<Json> {
  return (await app.backend.json<{ data: Json[] }>('/football/leagues/?include=currentSeason;country&page=1')).data[0];
}

/**
 * A null name leaves the key out of the record, which gives the picker test its season without a
 * name. is_current is false even for the record that reuses the current season's id, so the
 * highlighted row cannot come from this flag.
 */
function seasonRecord(id: number, leagueId: number, name: string | null): Json {
  return { id, sport_id: 1, league_id: leagueId, ...(name === null ? {} : { name }), finished: false, is_current: false };
}

describe('a league screen opened with a favourite league\'s map', () => {
  it('shows the map\'s country until the header brings the league\'s own, and the header\'s current season', async () => {
    const league = await firstLeague();
    const header = await leagueHeader(app.backend, league.id as number);
    const seasons = header.seasons as Json[];
    // Needs a league with at least two seasons; with a single one find returns undefined and
    // other.id throws.
    const other = seasons.find((s) => s.id !== (header.currentseason as Json).id)!;
    // The 1500 ms delay leaves time to read the map's country, as openLeagueWith returns about 300
    // ms after the screen is visible. The country is renamed so that the two sources cannot be
    // mistaken for each other.
    await openTestPage(app.page, app.backend, testPage, { routes: { [LEAGUE_HEADER_ROUTE]: { latencyMs: 1500, body: { data: { ...header, country: { ...(header.country as Json), name: 'Header Land' } } } } } });
    const screen = await openLeagueWith(app.page, { id: String(league.id), name: 'norvania premier division', image: league.image_path, country: 'Map Land', seasonId: other.id });

    expect(await screen.getByTestId('league-name').textContent()).toBe('NORVANIA PREMIER DIVISION');
    expect(await screen.getByTestId('league-country').textContent()).toBe('MAP LAND');
    await expect.poll(() => screen.getByTestId('league-country').textContent(), { timeout: 5000 }).toBe('HEADER LAND');
    // "seasonId" changes nothing: the chip and the loads are the header's current season's.
    expect(await screen.getByTestId('league-season-name').textContent()).toBe((header.currentseason as Json).name);
    // The query part picks the fixtures load out of the other requests to the same season route.
    const fixtures = await requestedPaths(app.backend, SEASON_ROUTE, 'fixtures.participants');
    expect(fixtures).not.toContain(`/football/seasons/${other.id}`);
    expect(fixtures).toContain(`/football/seasons/${(header.currentseason as Json).id}`);
  });

  it('lists a sorted copy of the seasons in the picker, the selected one highlighted, and reloads a season chosen again', async () => {
    const league = await firstLeague();
    const id = league.id as number;
    const header = await leagueHeader(app.backend, id);
    const current = (header.currentseason as Json).id as number;
    // The names are in neither ascending nor descending order and the ids do not follow them: 9003
    // has no name and must come last, after 9001. A picker that sorted by id would fail the check
    // below.
    const seasons = [seasonRecord(9001, id, '2023/2024'), seasonRecord(current, id, '2026/2027'), seasonRecord(9003, id, null), seasonRecord(9004, id, '2024/2025'), seasonRecord(9005, id, '2025/2026')];
    await openTestPage(app.page, app.backend, testPage, { routes: { [LEAGUE_HEADER_ROUTE]: { body: { data: { ...header, seasons } } } } });
    const screen = await openLeagueWith(app.page, { id, name: league.name, image: league.image_path });
    await expect.poll(() => screen.getByTestId('league-season-name').textContent()).toBe('2026/2027');

    let dialog = await openPicker(screen);
    expect(await dialog.getByTestId('season-dialog-title').textContent()).toBe(header.name);
    expect(await pickerRows(dialog)).toEqual([
      { id: String(current), name: '2026/2027', selected: true },
      { id: '9005', name: '2025/2026', selected: false },
      { id: '9004', name: '2024/2025', selected: false },
      { id: '9001', name: '2023/2024', selected: false },
      { id: '9003', name: '', selected: false },
    ]);
    await screenshot(app.page, 'league_picker_order.png');
    // The header keeps its own order.
    const ids = seasons.map((s) => s.id);
    // Sorting the header's own array in place would give the picker's order here, with the current
    // season first and 9005 next, instead of 9001 first and the current season second.
    expect(await app.page.evaluate((leagueId) => window.leagueHarness!.headerSeasonIds(leagueId), id)).toEqual(ids);

    // A choice: the chip follows, and the picker highlights it the next time.
    await dialog.locator('[data-season-id="9004"]').tap();
    // openPicker looks for the dialog by test id on the whole page, so one that is still closing
    // could be taken for the next one.
    await dialog.waitFor({ state: 'detached' });
    expect(await screen.getByTestId('league-season-name').textContent()).toBe('2024/2025');
    dialog = await openPicker(screen);
    expect((await pickerRows(dialog)).filter((r) => r.selected).map((r) => r.id)).toEqual(['9004']);

    // The selected season chosen again closes the picker and loads it again.
    const before = (await requestedPaths(app.backend, 'football/standings/seasons/{id}')).filter((p) => p.endsWith('/9004')).length;
    // The first choice of 9004 asked for its standings too, so the check below compares with a
    // count taken ahead of this tap and not with a fixed number.
    await dialog.locator('[data-season-id="9004"]').tap();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => (await requestedPaths(app.backend, 'football/standings/seasons/{id}')).filter((p) => p.endsWith('/9004')).length).toBe(before + 1);
    expect(await app.page.evaluate((leagueId) => window.leagueHarness!.headerSeasonIds(leagueId), id)).toEqual(ids);

    // The close cross and the back button close the picker and nothing else.
    dialog = await openPicker(screen);
    await dialog.getByTestId('season-dialog-close').tap();
    await dialog.waitFor({ state: 'detached' });
    dialog = await openPicker(screen);
    // The picker needs a history entry of its own: going back must use that one up and leave the
    // league screen's entry in place.
    await app.page.goBack();
    await dialog.waitFor({ state: 'detached' });
    // leagueScreen ends in last(), so this count is 1 or 0. It tells whether a league screen is
    // still on top, not how many are open.
    expect(await leagueScreen(app.page).count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows an empty chip, no seasons and no star for a league whose header has neither seasons nor an id', async () => {
    const league = await firstLeague();
    const header = await leagueHeader(app.backend, league.id as number);
    // Takes the three keys out altogether instead of setting them to null; the rest of the header,
    // such as its name and country, stays.
    const { currentseason: _current, seasons: _seasons, id: _id, ...bare } = header;
    await openTestPage(app.page, app.backend, testPage, { routes: { [LEAGUE_HEADER_ROUTE]: { body: { data: bare } } } });
    const screen = await openLeagueWith(app.page, { id: league.id, name: league.name, image: league.image_path });
    const overview = screen.getByTestId('league-overview-page');
    await settled(overview);
    expect(await overview.getByTestId('no-data-found').textContent()).toBe('NO DATA FOUND');
    expect(await screen.getByTestId('league-season-name').textContent()).toBe('');
    // A league record without an id cannot be a favourite: no star.
    expect(await screen.getByTestId('league-star-empty').count()).toBe(1);
    expect(await screen.getByTestId('league-star').count()).toBe(0);
    const dialog = await openPicker(screen);
    expect(await pickerRows(dialog)).toEqual([]);
    // No season, so nothing of a season was asked for.
    expect(await requestedPaths(app.backend, 'football/standings/seasons/{id}')).toEqual([]);
  });
});

describe('a league screen in review mode', () => {
  it('shows the local league placeholder and asks for no logo or photo on any page', async () => {
    const league = await firstLeague();
    await openTestPage(app.page, app.backend, testPage, { configuration: { reviewMode: true } });
    // The baseline is taken once the home tab is up and before the league screen opens, and is
    // compared with the total at the end.
    const before = (await app.backend.requests('images')).length;
    const screen = await openLeagueWith(app.page, { id: league.id, name: league.name, image: league.image_path });
    const logo = screen.getByTestId('league-header').getByTestId('league-logo');
    expect(await logo.getAttribute('data-state')).toBe('asset');
    expect(await logo.locator('img').getAttribute('src')).toContain('assets/vexo-ft-app/vexo-legue-defult.png');
    for (const label of ['OVERVIEW', 'TABLE', 'FIXTURES', 'PLAYER STATS', 'TEAMS']) {
      const page = await openLeagueTab(screen, label);
      await settled(page);
    }
    await openLeagueTab(screen, 'PLAYER STATS');
    await screen.getByTestId('player-ranking').first().getByTestId('stat-header-arrow').tap();
    await app.page.getByTestId('vexo-player-stat-details-screen').getByTestId('scorer-row').first().waitFor();
    // A request that must not happen cannot be waited for, so a fixed pause gives a late image
    // request time to reach the backend before the count.
    await app.page.waitForTimeout(500);
    expect((await app.backend.requests('images')).length).toBe(before);
    await screenshot(app.page, 'league_review_ranking.png');
  });
});

describe('the news pages', () => {
  const LEAGUE_EMPTY = 'NO NEWS FOR THIS LEAGUE';
  const TEAM_EMPTY = 'NO NEWS FOR THIS TEAM';

  // Sets the news answer before opening anything, then reaches the page through the NEWS tab of a
  // league screen or in the harness's team host. The returned screen lets a test change tabs on
  // the league; it is null for a team, whose page has no tabs around it here.
  async function newsPage(kind: 'league' | 'team', count: number) {
    const league = await firstLeague();
    const route = kind === 'league' ? LEAGUE_NEWS_ROUTE : TEAM_NEWS_ROUTE;
    await openTestPage(app.page, app.backend, testPage, { routes: { [route]: { body: newsAnswer(newsItems(count)) } } });
    if (kind === 'league') {
      const screen = await openLeagueWith(app.page, { id: league.id, name: league.name, image: league.image_path });
      return { page: await openLeagueTab(screen, 'NEWS'), route, screen };
    }
    await app.page.evaluate(() => window.leagueHarness!.openTeamNews({ id: 2001 }));
    const page = app.page.getByTestId('team-news-host').getByTestId('team-news-page');
    await page.waitFor();
    return { page, route, screen: null };
  }

  // The first five items go under the top heading and at most five more under the other one: of 12
  // items, 6 to 10 are listed there and 11 and 12 appear nowhere. Counts 5 and 6 sit on either
  // side of the point where the second section begins.
  it.each([
    ['league', 0, [], []],
    ['league', 5, [1, 2, 3, 4, 5], []],
    ['league', 6, [1, 2, 3, 4, 5], [6]],
    ['league', 12, [1, 2, 3, 4, 5], [6, 7, 8, 9, 10]],
    ['team', 0, [], []],
    ['team', 5, [1, 2, 3, 4, 5], []],
    ['team', 6, [1, 2, 3, 4, 5], [6]],
    ['team', 12, [1, 2, 3, 4, 5], [6, 7, 8, 9, 10]],
  ] as const)('the %s page with %i items shows %j under "Top News" and %j under "Other News"', async (kind, count, top, other) => {
    const { page } = await newsPage(kind, count);
    await settled(page);
    if (count === 0) {
      expect(await page.getByTestId('no-data-found').textContent()).toBe(kind === 'league' ? LEAGUE_EMPTY : TEAM_EMPTY);
      return;
    }
    expect(await page.getByTestId('top-news-heading').textContent()).toBe('Top News');
    expect(await page.getByTestId('vexo-news-card').allTextContents()).toEqual(top.map((n) => `Story ${n}`));
    expect(await page.getByTestId('vexo-news-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-index')))).toEqual(top.map((_, i) => String(i)));
    expect(await page.getByTestId('other-news-heading').count()).toBe(other.length > 0 ? 1 : 0);
    expect(await page.getByTestId('vexo-news-row').allTextContents()).toEqual(other.map((n) => `Story ${n}`));
    if (count === 12) await screenshot(app.page, `${kind}_news_12.png`);
  });

  it('requests the team news again at each mount, on the team\'s controller', async () => {
    const { page } = await newsPage('team', 3);
    await settled(page);
    await back(app.page);
    await app.page.evaluate(() => window.leagueHarness!.openTeamNews({ id: 2001 }));
    await app.page.getByTestId('team-news-host').getByTestId('vexo-news-card').first().waitFor();
    // The match is exact: an answer reused from the first mount would leave one path, and a load
    // sent twice by a mount would leave more than two.
    expect(await requestedPaths(app.backend, TEAM_NEWS_ROUTE)).toEqual(['/api/v1/briefings/teams/2001', '/api/v1/briefings/teams/2001']);
  });

  it('keeps the loader until each visit\'s own answer, never flashing "no news" for a league whose answer is on the way', async () => {
    const { page, screen } = await newsPage('league', 3);
    await settled(page);
    expect(await page.getByTestId('vexo-news-card').count()).toBe(3);

    // A second league above the first, whose news come late.
    const league = (await app.backend.json<{ data: Json[] }>('/football/leagues/?include=currentSeason;country&page=1')).data[1];
    await app.backend.scenario({ routes: { [LEAGUE_NEWS_ROUTE]: { latencyMs: 1500, body: newsAnswer(newsItems(2, 'Second')) } } });
    const second = await openLeagueWith(app.page, { id: league.id, name: league.name, image: league.image_path });
    expect(await second.getAttribute('data-league-id')).toBe(String(league.id));
    const secondNews = await openLeagueTab(second, 'NEWS');
    const seen = new Set<string>();
    // Ten looks with 80 ms between them take at least 800 ms. The 1500 ms delay has to outlast
    // them, so a longer loop needs a higher latencyMs too.
    for (let i = 0; i < 10; i++) {
      if ((await secondNews.getByTestId('no-data-found').count()) > 0) seen.add('empty');
      if ((await secondNews.getByTestId('vexo-news-card').count()) > 0) seen.add('cards');
      if ((await secondNews.getByTestId('league-page-loader').count()) > 0) seen.add('loader');
      await app.page.waitForTimeout(80);
    }
    // Fails on a flash of cards or of the empty box, and also when no loader was seen at all.
    expect([...seen]).toEqual(['loader']);
    await settled(secondNews);
    expect(await secondNews.getByTestId('vexo-news-card').allTextContents()).toEqual(['Second 1', 'Second 2']);

    // Back on the first league, its news page asks again and waits for its own answer (none, this time).
    await back(app.page);
    await app.backend.scenario({ routes: { [LEAGUE_NEWS_ROUTE]: { latencyMs: 1200, body: newsAnswer([]) } } });
    // The first league was left on its NEWS tab, so that tab has to be left and entered again to
    // make a new visit. screen is not null because newsPage was called for a league.
    await openLeagueTab(screen!, 'OVERVIEW');
    const again = await openLeagueTab(leagueScreen(app.page), 'NEWS');
    // Read at once and not polled, inside the 1200 ms delay: the three cards of the first visit
    // must already have made way for the loader.
    expect(await again.getByTestId('league-page-loader').count()).toBe(1);
    expect(await again.getByTestId('vexo-news-card').count()).toBe(0);
    await settled(again);
    expect(await again.getByTestId('no-data-found').textContent()).toBe(LEAGUE_EMPTY);
  });
});
