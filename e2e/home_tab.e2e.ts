// The home tab in a phone-sized Chromium against the sample backend: match-card taps by state, the live strip's
// card widths, league tab reloads, pull-to-refresh order, "View All" without an interstitial, and the news
// block's absence on an empty answer.
import { describe, expect, it } from 'vitest';
import { MATCH_SCREEN_SELECTOR } from './match_support';
import {
  findHomeCard,
  fixturesShown,
  laterLaunch,
  leagueList,
  liveScores,
  openHome,
  screenAnimations,
  screenshot,
  scrollHomeTo,
  touchDrag,
  watchScreenAnimations,
} from './home_support';
import { setUpApp } from './support/browser';

const app = setUpApp();

const SEASON_FIXTURES = 'fixtures.participants';

describe('the home tab', () => {
  it('shows the news strip, the live matches, the league tabs and the first league by date', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    const home = app.page.getByTestId('vexo-tab-home');
    await home.getByTestId('home-news-block').waitFor();
    expect(await home.getByText('Football News').isVisible()).toBe(true);
    expect(await home.getByTestId('vexo-news-card').count()).toBe(10);
    expect(await home.getByText('Live Matches').isVisible()).toBe(true);
    const leagues = await leagueList(app.backend);
    expect(await home.getByTestId('home-league-tab').allTextContents()).toEqual(leagues.map((l) => l.name));
    expect(await home.getByTestId('home-league-tab').first().getAttribute('aria-selected')).toBe('true');
    // Newest date first, each heading written out in full.
    const headings = await home.getByTestId('home-group-heading').allTextContents();
    expect(headings[0]).toMatch(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+, \d{4}$/);
    const dates = headings.map((h) => Date.parse(h.replace(/^[A-Za-z]+, /, '')));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Every card's content fits the height its row was given, in both layouts.
    const cards = home.getByTestId('vexo-match-card');
    const spills = await cards.evaluateAll((els) =>
      els.filter((card) => {
        const box = card.getBoundingClientRect();
        const row = card.parentElement!.getBoundingClientRect();
        const inside = (r: DOMRect, outer: DOMRect) => r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5;
        // A part squeezed below its content's height would clip it.
        const squeezed = (el: Element) => el.scrollHeight > el.clientHeight + 1;
        return !inside(box, row) || [...card.children].some((child) => !inside(child.getBoundingClientRect(), box) || squeezed(child));
      }).length,
    );
    expect(spills).toBe(0);
    expect(await cards.evaluateAll((els) => els.some((el) => el.hasAttribute('data-live')))).toBe(true);
    await screenshot(app.page, 'home.png');
    await scrollHomeTo(app.page, 5200);
    await screenshot(app.page, 'home_cards.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the preview for a match not started and the details for a finished or live one, with the zoom', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    await watchScreenAnimations(app.page);
    const placeholder = app.page.locator(MATCH_SCREEN_SELECTOR);
    const cases = [
      { selector: '[data-testid="vexo-match-card"][data-state="NS"]', kind: 'preview' },
      { selector: '[data-testid="vexo-match-card"][data-state="FT"]', kind: 'details' },
    ];
    for (const { selector, kind } of cases) {
      const card = await findHomeCard(app.page, selector);
      const id = await card.getAttribute('data-fixture-id');
      await card.tap();
      await placeholder.waitFor({ state: 'visible' });
      expect([await placeholder.getAttribute('data-kind'), await placeholder.getAttribute('data-fixture-id')]).toEqual([kind, id]);
      await placeholder.getByTestId('vexo-back').tap();
      await placeholder.waitFor({ state: 'detached' });
    }
    await scrollHomeTo(app.page, 0);
    const liveCard = app.page.getByTestId('home-live-strip').getByTestId('vexo-match-card').first();
    expect(await liveCard.getAttribute('data-live')).toBe('');
    await liveCard.tap();
    await placeholder.waitFor({ state: 'visible' });
    expect(await placeholder.getAttribute('data-kind')).toBe('details');
    await screenshot(app.page, 'match_screen.png');
    const animations = await screenAnimations(app.page);
    expect(animations).toHaveLength(3);
    for (const animation of animations) expect(animation).toMatch(/^(?=.*\bvexo-nav-zoom-in\b)(?=.*\b200ms\b)/);
    expect(app.pageErrors).toEqual([]);
  });

  it('gives one live card 95 % of the screen width and each of several 90 %', async () => {
    const live = await liveScores(app.backend);
    expect(live.data.length).toBeGreaterThan(1);
    for (const [data, share] of [
      [live.data.slice(0, 1), 0.95],
      [live.data, 0.9],
    ] as const) {
      await openHome(app, { routes: { 'football/livescores': { body: { ...live, data } } } });
      const items = app.page.getByTestId('home-live-item');
      await items.first().waitFor();
      expect(await items.count()).toBe(data.length);
      const widths = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
      for (const width of widths) expect(width).toBeCloseTo(390 * share, 0);
      const heights = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      for (const height of heights) expect(height).toBeCloseTo(844 * 0.2, 0);
    }
  });

  it('reloads the tapped league on every tap, the selected one included', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    const leagues = await leagueList(app.backend);
    const seasonLoads = async () =>
      (await app.backend.requests('football/seasons/{id}')).filter((r) => r.method === 'GET' && r.query.includes(SEASON_FIXTURES)).map((r) => r.path);
    const seasonPath = (i: number) => `/football/seasons/${leagues[i].currentseason!.id}`;
    await expect.poll(seasonLoads).toEqual([seasonPath(0)]);
    const expected = [seasonPath(0)];

    const tabs = app.page.getByTestId('home-league-tab');
    await tabs.nth(2).tap();
    expected.push(seasonPath(2));
    await expect.poll(seasonLoads).toEqual(expected);
    await fixturesShown(app.page);
    // The groups now hold that league's fixtures.
    const lines = await app.page.getByTestId('home-fixture-groups').getByTestId('league-line').allTextContents();
    expect(new Set(lines)).toEqual(new Set([leagues[2].name.split(' ').slice(0, 3).join(' ')]));
    expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true');

    await tabs.nth(2).tap();
    expected.push(seasonPath(2));
    await expect.poll(seasonLoads).toEqual(expected);
    await tabs.nth(0).tap();
    expected.push(seasonPath(0));
    await expect.poll(seasonLoads).toEqual(expected);
  });

  it('refreshes on a pull: news, then live scores, then the leagues, each awaited', async () => {
    const latency = 400;
    await openHome(app, {
      routes: {
        'api/v1/briefings/latest': { latencyMs: latency },
        'football/livescores': { latencyMs: latency },
      },
    });
    await fixturesShown(app.page);
    await app.page.getByTestId('home-news-block').waitFor();
    const before = (await app.backend.requests()).length;
    await touchDrag(app.page, 200, 620);

    const watched = ['api/v1/briefings/latest', 'football/livescores', 'football/leagues'];
    const refreshRequests = async () =>
      (await app.backend.requests()).slice(before).filter((r) => r.method === 'GET' && watched.includes(r.route));
    await expect.poll(async () => (await refreshRequests()).map((r) => r.route), { timeout: 10000 }).toEqual(watched);
    const [news, live, leagues] = await refreshRequests();
    // Each request goes out only after the one before it has been answered.
    expect(live.time - news.time).toBeGreaterThanOrEqual(latency);
    expect(leagues.time - live.time).toBeGreaterThanOrEqual(latency);
    // The reloaded list starts the first league's fixtures again, and the page fills up as before.
    await expect
      .poll(async () => (await app.backend.requests('football/seasons/{id}')).filter((r) => r.method === 'GET' && r.time >= leagues.time && r.query.includes(SEASON_FIXTURES)).length)
      .toBe(1);
    await app.page.getByTestId('home-news-block').waitFor();
    await fixturesShown(app.page);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens "View All" without an interstitial, while a news card passes the gate', async () => {
    await laterLaunch(app);
    await openHome(app, { configuration: { clickControl: '1' } });
    await expect.poll(() => app.page.evaluate(() => window.__platform!.ads.loaded.some((ad) => ad.kind === 'interstitial'))).toBe(true);
    const overlay = app.page.getByTestId('ad-overlay');

    // At a click rate of 1 a gated tap shows the interstitial first.
    await app.page.getByTestId('home-news-strip').getByTestId('vexo-news-card').first().tap();
    await overlay.waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('vexo-news-details').count()).toBe(0);
    await app.page.getByTestId('ad-close').tap();
    await app.page.getByTestId('vexo-news-details').waitFor({ state: 'visible' });
    await app.page.getByTestId('vexo-news-details').getByTestId('vexo-back').tap();
    await app.page.getByTestId('vexo-news-details').waitFor({ state: 'detached' });
    await expect.poll(() => app.page.evaluate(() => window.__platform!.ads.loaded.filter((ad) => ad.kind === 'interstitial').length)).toBe(2);

    await app.page.getByTestId('home-view-all').tap();
    await app.page.getByTestId('vexo-news-screen').waitFor({ state: 'visible' });
    expect(await overlay.isVisible()).toBe(false);
    await app.page.getByTestId('vexo-all-news-card').first().waitFor();
    await screenshot(app.page, 'news_list.png');
    // The all-news cards open the article at once as well.
    await app.page.getByTestId('vexo-all-news-card').first().tap();
    await app.page.getByTestId('vexo-news-details').waitFor({ state: 'visible' });
    expect(await overlay.isVisible()).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  it('hides the news block when the news answer is empty', async () => {
    await openHome(app, { routes: { 'api/v1/briefings/latest': { body: { status: true, message: 'No briefings.', data: [] } } } });
    await fixturesShown(app.page);
    await app.page.getByTestId('home-live-block').waitFor();
    expect(await app.page.getByTestId('home-news-block').count()).toBe(0);
    expect(await app.page.getByText('Football News').count()).toBe(0);
    const first = await app.page.getByTestId('vexo-tab-home').locator('section').first().getAttribute('data-testid');
    expect(first).toBe('home-live-block');
  });
});
