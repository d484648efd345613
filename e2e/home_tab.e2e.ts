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

/**
 * One harness serves the whole file. The tests reach its page, backend and context inside their
 * bodies, and each test opens the app itself through openHome, so a scenario can differ from test
 * to test.
 */
const app = setUpApp();

/**
 * Part of the query that marks a season request as one for fixtures. The reload and refresh tests
 * filter the backend's request log by it, so season requests without it are not counted.
 */
const SEASON_FIXTURES = 'fixtures.participants';

describe('the home tab', () => {
  it('shows the news strip, the live matches, the league tabs and the first league by date', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    const home = app.page.getByTestId('vexo-tab-home');
    await home.getByTestId('home-news-block').waitFor();
    expect(await home.getByText('Football News').isVisible()).toBe(true);
    // count() and isVisible() answer at once without retrying, so these checks rely on the waits
    // for the fixtures and the news block above them.
    expect(await home.getByTestId('vexo-news-card').count()).toBe(10);
    expect(await home.getByText('Live Matches').isVisible()).toBe(true);
    const leagues = await leagueList(app.backend);
    // Compared without sorting, so the tabs must follow the order of the backend's answer and not
    // merely hold the same names.
    expect(await home.getByTestId('home-league-tab').allTextContents()).toEqual(leagues.map((l) => l.name));
    expect(await home.getByTestId('home-league-tab').first().getAttribute('aria-selected')).toBe('true');
    // Newest date first, each heading written out in full.
    const headings = await home.getByTestId('home-group-heading').allTextContents();
    // The "day" ending demands a full weekday: "Saturday, 3 January, 2026" passes and "Sat, 3
    // January, 2026" does not.
    expect(headings[0]).toMatch(/^[A-Z][a-z]+day, \d{1,2} [A-Z][a-z]+, \d{4}$/);
    // The weekday is cut off before parsing, so "Saturday, 3 January, 2026" is read as "3 January,
    // 2026".
    const dates = headings.map((h) => Date.parse(h.replace(/^[A-Za-z]+, /, '')));
    // sort() works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and any order would pass.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Every card's content fits the height its row was given, in both layouts.
    const cards = home.getByTestId('vexo-match-card');
    // The measuring runs inside the page and hands back only a number, since DOM elements cannot
    // be returned from it. It covers the cards mounted at this moment, because the list mounts
    // rows by scroll position.
    const spills = await cards.evaluateAll((els) =>
      els.filter((card) => {
        const box = card.getBoundingClientRect();
        const row = card.parentElement!.getBoundingClientRect();
        // Only top and bottom are compared, with half a pixel of slack for fractional layout
        // positions.
        const inside = (r: DOMRect, outer: DOMRect) => r.top >= outer.top - 0.5 && r.bottom <= outer.bottom + 0.5;
        // A part squeezed below its content's height would clip it.
        const squeezed = (el: Element) => el.scrollHeight > el.clientHeight + 1;
        // A card counts as spilling in three cases: it leaves its row, a direct child leaves the
        // card, or a direct child's content is taller than the child itself. Deeper elements are
        // not measured on their own.
        return !inside(box, row) || [...card.children].some((child) => !inside(child.getBoundingClientRect(), box) || squeezed(child));
      }).length,
    );
    expect(spills).toBe(0);
    // Makes sure the spill check above met at least one live card; without one it would have
    // covered a single layout.
    expect(await cards.evaluateAll((els) => els.some((el) => el.hasAttribute('data-live')))).toBe(true);
    // Live cards on the live colour, the others on the match colour.
    const colours = await cards.evaluateAll((els) => [...new Set(els.map((el) => `${el.hasAttribute('data-live')} ${getComputedStyle(el).backgroundColor}`))].sort());
    // The set keeps one text per pair of live flag and colour, so exactly two entries mean that
    // the live cards share one colour and the others share another. One card of a third colour
    // would add an entry.
    expect(colours).toEqual(['false rgb(251, 239, 224)', 'true rgb(250, 223, 195)']);
    // The live heading is its text alone.
    const liveHeading = home.getByTestId('home-live-block').locator('h2');
    expect(await liveHeading.evaluate((h) => [h.textContent, h.children.length, getComputedStyle(h, '::before').content])).toEqual(['Live Matches', 0, 'none']);
    await screenshot(app.page, 'home.png');
    await scrollHomeTo(app.page, 5200);
    // The rows lie one under the other as measured, and the league tabs have scrolled away with the page.
    const rows = await home.getByTestId('home-fixture-groups').evaluate((list) =>
      [...list.children].map((row) => row.getBoundingClientRect()).sort((a, b) => a.top - b.top).map((r) => [r.top, r.bottom]),
    );
    // Guards the loop below, which would pass without comparing anything if fewer than two rows
    // were mounted.
    expect(rows.length).toBeGreaterThan(5);
    // The rows were sorted by their top edge, as DOM order need not be screen order. The absolute
    // difference makes a gap fail as well as an overlap.
    for (let i = 1; i < rows.length; i++) expect(Math.abs(rows[i][0] - rows[i - 1][1])).toBeLessThan(1);
    const tabs = await home.getByTestId('home-league-tabs').evaluate((el) => [getComputedStyle(el).position, el.getBoundingClientRect().bottom]);
    expect(tabs[0]).toBe('static');
    // The rectangle is relative to the viewport, so a negative bottom edge puts the whole tab bar
    // above the screen.
    expect(tabs[1]).toBeLessThan(0);
    await screenshot(app.page, 'home_cards.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the preview for a match not started and the details for a finished or live one, with the zoom', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    // Recording starts once the home tab is up, so the navigator page it sits in is not in the
    // list and the entries below come from the three card taps.
    await watchScreenAnimations(app.page);
    const placeholder = app.page.locator(MATCH_SCREEN_SELECTOR);
    const cases = [
      { selector: '[data-testid="vexo-match-card"][data-state="NS"]', kind: 'preview' },
      { selector: '[data-testid="vexo-match-card"][data-state="FT"]', kind: 'details' },
    ];
    for (const { selector, kind } of cases) {
      const card = await findHomeCard(app.page, selector);
      // Read before the tap, while the card is still in place, to prove later that the screen
      // shows the fixture that was tapped.
      const id = await card.getAttribute('data-fixture-id');
      await card.tap();
      await placeholder.waitFor({ state: 'visible' });
      expect([await placeholder.getAttribute('data-kind'), await placeholder.getAttribute('data-fixture-id')]).toEqual([kind, id]);
      await placeholder.getByTestId('vexo-back').tap();
      // Without this wait the next case could find the outgoing screen still mounted and read its
      // kind and id.
      await placeholder.waitFor({ state: 'detached' });
    }
    // findHomeCard leaves the tab scrolled to wherever its card was, while the live strip is near
    // the top.
    await scrollHomeTo(app.page, 0);
    // The live strip also holds matches about to start and just ended: take a live one by its state.
    const liveCard = app.page.getByTestId('home-live-strip').locator('[data-testid="vexo-match-card"][data-live]').first();
    await liveCard.scrollIntoViewIfNeeded();
    await liveCard.tap();
    await placeholder.waitFor({ state: 'visible' });
    expect(await placeholder.getAttribute('data-kind')).toBe('details');
    await screenshot(app.page, 'match_screen.png');
    const animations = await screenAnimations(app.page);
    // One entry for the preview, one for the finished match and one for the live match. A page
    // mounted anew on going back would raise the count.
    expect(animations).toHaveLength(3);
    // Two lookaheads accept the name and the duration in either order, because the browser may
    // write the parts of an inline animation differently from the way they were set.
    for (const animation of animations) expect(animation).toMatch(/^(?=.*\bvexo-nav-zoom-in\b)(?=.*\b200ms\b)/);
    expect(app.pageErrors).toEqual([]);
  });

  it('gives one live card 95 % of the screen width and each of several 90 %', async () => {
    const live = await liveScores(app.backend);
    // The second case below needs several live matches; with one it would repeat the first case's
    // data and expect another width.
    expect(live.data.length).toBeGreaterThan(1);
    for (const [data, share] of [
      [live.data.slice(0, 1), 0.95],
      [live.data, 0.9],
    ] as const) {
      // The answer keeps its other fields and only its data is replaced. The app is opened anew
      // for each case with the changed route.
      await openHome(app, { routes: { 'football/livescores': { body: { ...live, data } } } });
      const items = app.page.getByTestId('home-live-item');
      await items.first().waitFor();
      expect(await items.count()).toBe(data.length);
      const widths = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
      // Zero digits means within half a pixel: 390 × 0.95 = 370.5 for a single card and 390 × 0.9
      // = 351 for several.
      for (const width of widths) expect(width).toBeCloseTo(390 * share, 0);
      const heights = await items.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      // A fifth of the 844 px screen height, 168.8 px, whatever the number of cards.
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
    // The log is cumulative, so the expected list grows by one path per tap and is compared whole.
    // A missing, doubled or misplaced load up to that point shows as a difference.
    const expected = [seasonPath(0)];

    const tabs = app.page.getByTestId('home-league-tab');
    await tabs.nth(2).tap();
    expected.push(seasonPath(2));
    await expect.poll(seasonLoads).toEqual(expected);
    await fixturesShown(app.page);
    // The groups now hold that league's fixtures.
    const lines = await app.page.getByTestId('home-fixture-groups').getByTestId('league-line').allTextContents();
    // A card's league line carries at most the first three words of the name, so a name of five
    // words is cut to three. The set folds the repeated lines into one, and a card left from the
    // former league would add a second.
    expect(new Set(lines)).toEqual(new Set([leagues[2].name.split(' ').slice(0, 3).join(' ')]));
    expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true');

    // The path equals the one before it, so only the longer list shows that a tap on the selected
    // tab loads again.
    await tabs.nth(2).tap();
    expected.push(seasonPath(2));
    await expect.poll(seasonLoads).toEqual(expected);
    await tabs.nth(0).tap();
    expected.push(seasonPath(0));
    await expect.poll(seasonLoads).toEqual(expected);
  });

  it('refreshes on a pull: news, then live scores, then the leagues, each awaited', async () => {
    // The delay makes the order measurable: requests sent together would be logged almost at the
    // same time, while awaited ones lie at least 400 ms apart.
    const latency = 400;
    await openHome(app, {
      routes: {
        'api/v1/briefings/latest': { latencyMs: latency },
        'football/livescores': { latencyMs: latency },
      },
    });
    await fixturesShown(app.page);
    await app.page.getByTestId('home-news-block').waitFor();
    // The log already holds the launch's requests. Slicing from this length leaves those that
    // follow the pull.
    const before = (await app.backend.requests()).length;
    await touchDrag(app.page, 200, 620);

    // Serves both as the filter and as the expected result, so the order of the entries matters.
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
    // Must come before openHome, because an init script only acts on pages loaded after it is
    // added. Without the stored flag this would be a first launch, which makes no ad calls.
    await laterLaunch(app);
    await openHome(app, { configuration: { clickControl: '1' } });
    // The gate lets a due tap through when no interstitial is loaded, so the tap has to wait for
    // one.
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
    // The list also keeps the ad already shown, so two means that the next one is ready. This
    // gives the ungated taps below their meaning: an ad was there to show and did not appear.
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
    // Waiting for the live block shows that the page has filled in, so the zero counts below do
    // not merely come from looking too early.
    await app.page.getByTestId('home-live-block').waitFor();
    expect(await app.page.getByTestId('home-news-block').count()).toBe(0);
    expect(await app.page.getByText('Football News').count()).toBe(0);
    // The live block has to be the first section, so not even an empty one may stand in the news
    // block's place.
    const first = await app.page.getByTestId('vexo-tab-home').locator('section').first().getAttribute('data-testid');
    expect(first).toBe('home-live-block');
  });

  it.each([
    { name: 'a server error', route: { status: 500 } },
    { name: 'a malformed answer', route: { malformed: true } },
    { name: 'an answer of no leagues', route: { body: { data: [] } } },
  ])('ends its loader when the league list fails with $name, and shows its empty state', async ({ route }) => {
    await openHome(app, { routes: { 'football/leagues': route } });
    const home = app.page.getByTestId('vexo-tab-home');
    await home.getByTestId('home-fixtures-empty').waitFor({ state: 'visible' });
    // textContent ignores CSS case changes, so the capitals must be in the text itself.
    expect(await home.getByTestId('home-fixtures-empty').textContent()).toBe('NO FIXTURES AVAILABLE');
    expect(await home.getByTestId('home-fixtures-loader').count()).toBe(0);
    expect(await home.getByTestId('home-league-tab').count()).toBe(0);
    // The blocks above still show.
    await home.getByTestId('home-live-block').waitFor();
    // Only the server error case has a status, so one of the three cases writes the picture and
    // the others do not overwrite it.
    if ('status' in route) await screenshot(app.page, 'home_no_leagues.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('ends its loader after a refresh made offline, and keeps the fixture groups', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    const home = app.page.getByTestId('vexo-tab-home');
    // The attribute gives the length of the whole list, whereas counting elements would give only
    // the rows mounted around the scroll position.
    const rows = Number(await home.getByTestId('home-fixture-groups').getAttribute('data-rows'));
    await app.page.evaluate(() => window.__platform!.connectivity.set(['none']));
    await touchDrag(app.page, 200, 620);
    // The refresh ends: the indicator goes, no loader stays.
    await expect.poll(() => app.page.locator('.vexo-home-refresher').evaluate((el) => el.classList.contains('refresher-refreshing') || el.classList.contains('refresher-completing')), { timeout: 10000 }).toBe(false);
    expect(await home.getByTestId('home-fixtures-loader').count()).toBe(0);
    expect(Number(await home.getByTestId('home-fixture-groups').getAttribute('data-rows'))).toBe(rows);
    expect(await home.getByTestId('home-fixture-row').first().isVisible()).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });

  it('draws the refresh indicator 20 px below the top, its ring 2.5 px wide in the primary colour', async () => {
    await openHome(app);
    await fixturesShown(app.page);
    // Set after the launch so that only the pull is slowed. Four seconds keep the indicator on
    // screen while it is measured.
    await app.backend.scenario({ routes: { 'api/v1/briefings/latest': { latencyMs: 4000 } } });
    await touchDrag(app.page, 200, 620);
    const icon = app.page.locator('.vexo-home-refresher .refresher-refreshing-icon');
    await icon.waitFor({ state: 'visible' });
    await app.page.waitForTimeout(400);
    const geometry = await app.page.evaluate(() => {
      const content = document.querySelector('[data-testid="vexo-tab-home"]')!.getBoundingClientRect();
      const plate = document.querySelector('.vexo-home-refresher .refresher-refreshing-icon')!.getBoundingClientRect();
      const spinner = document.querySelector<HTMLElement>('.vexo-home-refresher .refresher-refreshing-icon ion-spinner')!;
      // The spinner draws its circle in its shadow root, which a query on the document does not
      // enter.
      const circle = spinner.shadowRoot!.querySelector('circle')!;
      const svg = circle.ownerSVGElement!;
      // The ring's width on screen: its width in the drawing's units, scaled as the drawing is.
      const scale = svg.getBoundingClientRect().width / svg.viewBox.baseVal.width;
      // The top is taken relative to the home tab's content, not the viewport. For the ring, a
      // stroke of 5 units in a drawing 64 units wide shown at 32 px would give 5 × 0.5 = 2.5 px.
      return { top: plate.top - content.top, ring: parseFloat(getComputedStyle(circle).strokeWidth) * scale, colour: getComputedStyle(spinner).color };
    });
    expect(geometry.top).toBeCloseTo(20, 0);
    expect(geometry.ring).toBeCloseTo(2.5, 1);
    expect(geometry.colour).toBe('rgb(32, 41, 58)');
    await screenshot(app.page, 'home_refreshing.png');
  });

  it('draws each screen with its own app bar while one slides over the other', async () => {
    await openHome(app);
    await app.page.getByTestId('home-news-block').waitFor();
    // 250 ms into the 300 ms push, what shows at the app bar's place belongs to the incoming screen.
    const top = await app.page.evaluate(async () => {
      // The click, the wait and the hit test run in one call inside the page, since round trips
      // from the test could use up the 50 ms left of the push.
      document.querySelector<HTMLElement>('[data-testid="home-view-all"]')!.click();
      await new Promise((resolve) => setTimeout(resolve, 250));
      const hit = document.elementFromPoint(200, 28);
      // The topmost element at that point is traced up to the screen that holds it; null means it
      // belongs to neither.
      return hit?.closest('[data-testid="vexo-news-screen"], [data-testid="vexo-parent-screen"]')?.getAttribute('data-testid') ?? null;
    });
    expect(top).toBe('vexo-news-screen');
  });

  it('keeps a huge score inside its card, cut with an ellipsis', async () => {
    const live = (await liveScores(app.backend)) as { data: Array<Record<string, unknown>> };
    // An object where a number of goals is expected: 400 entries such as { k7: [7, [7, [7]]] },
    // which make a very long text once written out.
    const huge = { nested: Array.from({ length: 400 }, (_, i) => ({ [`k${i}`]: [i, [i, [i]]] })) };
    // A fixture with two participants is needed because the score below is tied to the id of the
    // first.
    const target = live.data.find((f) => (f.participants as unknown[]).length >= 2)!;
    const [home] = target.participants as Array<{ id: number }>;
    const data = [
      {
        ...target,
        state: { id: 22, state: 'INPLAY_2ND_HALF', name: '2nd Half', short_name: '2nd' },
        scores: [{ participant_id: home.id, description: 'CURRENT', score: { goals: huge, participant: 'home' } }],
      },
    ];
    await openHome(app, { routes: { 'football/livescores': { body: { ...live, data } } } });
    const card = app.page.getByTestId('home-live-strip').getByTestId('vexo-match-card').first();
    await card.waitFor();
    const fit = await card.evaluate((el) => {
      const outer = el.getBoundingClientRect();
      const score = el.querySelector<HTMLElement>('.vexo-center-main')!;
      const box = score.getBoundingClientRect();
      return {
        inside: box.left >= outer.left - 0.5 && box.right <= outer.right + 0.5,
        cut: score.scrollWidth > score.clientWidth,
        ellipsis: getComputedStyle(score).textOverflow,
        long: score.textContent!.length > 1000,
      };
    });
    // The cut and long checks keep the result honest: a score shown as a short text would also
    // stay inside the card, but without putting the ellipsis to use.
    expect(fit).toEqual({ inside: true, cut: true, ellipsis: 'ellipsis', long: true });
  });
});
