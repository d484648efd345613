// The player's matches, statistics, transfers and trophies pages, and the team trophies page, in a
// phone-sized Chromium against crafted answers of the sample backend.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { leagueList, screenshot } from './home_support';
import {
  craftedDetails,
  craftedFixture,
  craftedLeague,
  craftedTransfer,
  detailsAnswer,
  playersWithMatches,
  setUpPlayerHarness,
  showTab,
  topPlayerScreen,
} from './player_support';

/**
 * Drives the player tabs and the team trophies tab with hand-made records, and compares the text,
 * order and request counts that reach the DOM. A test first builds its records, then passes them
 * as routes to `app.open`, then opens a player or team through the harness, and only then reads
 * elements by test id. That order matters, because a page requests its data once it is shown and
 * has to meet the crafted route by then. `app` is shared by the tests, but its `page` and
 * `backend` are getters, so they are read inside a test and not at file level.
 */
const app = setUpPlayerHarness();

/**
 * Opens a real sample player under a fixed name, with `routes` put in place before the app loads.
 * Callers pass details records with id 1 although the opened player has another id; this works
 * because `craftedDetails` matches on the query text and not on the id. The cast turns off type
 * checking of the route keys, so a misspelt key is not reported by the compiler.
 */
async function openCrafted(routes: Record<string, unknown>) {
  const [player] = await playersWithMatches(app.backend, 1);
  await app.open({ routes: routes as never });
  await app.openPlayer({ id: player.id, name: 'Jo Tester', image: null, country: '' });
  return player.id;
}

/**
 * A null `season` or `name` leaves the whole key out of the record instead of sending a null
 * value, so the pages meet a missing relation. The league is present in each record.
 */
function trophy(leagueId: number, name: string | null, season: string | null) {
  return {
    league_id: leagueId,
    league: craftedLeague(app.backend, leagueId, `Competition ${leagueId}`),
    ...(season === null ? {} : { season: { name: season } }),
    ...(name === null ? {} : { trophy: { name } }),
  };
}

/**
 * Three competitions of the sample data (their logos are served): winners A then B and runners-up C, and a
 * winner without a season; only winners; only another placing.
 */
async function trophies() {
  // Takes the first three competitions, so the sample data must hold at least three; with fewer,
  // an id would be undefined and end up in the names.
  const [a, b, c] = (await leagueList(app.backend)).map((l) => l.id);
  // A's seasons run upwards and its runner-up entry sits between two wins. The same list therefore
  // tells the two pages apart: the player page keeps "2019/2020, 2021/2022", the team page turns
  // it into "2021/2022, 2019/2020".
  const list = [
    trophy(a, 'Winner', '2019/2020'),
    trophy(a, 'Runner-up', '2020/2021'),
    trophy(a, 'Winner', '2021/2022'),
    trophy(a, 'Winner', null),
    trophy(b, 'Winner', '2018/2019'),
    trophy(c, null, '2017/2018'),
  ];
  return { list, names: [a, b, c].map((id) => `Competition ${id}`), first: a };
}

/**
 * Reads each card as one plain object, so a whole page is compared in a single assertion. A
 * seasons element that is absent becomes null, which differs from one that is present but empty.
 * The default root is the player screen on top; the team test passes its own host.
 */
async function trophyColumns(page: Page, root = topPlayerScreen(page)) {
  const cards = root.getByTestId('trophy-card');
  // `evaluateAll` does not wait and gives an empty list when nothing matches, so the first card
  // has to be there before it runs.
  await cards.first().waitFor();
  return cards.evaluateAll((els) =>
    els.map((card) => ({
      league: card.querySelector('[data-testid="trophy-league"]')!.textContent,
      winners: card.querySelector('[data-testid="trophy-winners-seasons"]')?.textContent ?? null,
      runnersUp: card.querySelector('[data-testid="trophy-runners-up-seasons"]')?.textContent ?? null,
    })),
  );
}

/**
 * In seconds, as the kick-off timestamps are: 7 * 24 * HOUR is 604,800, one week.
 */
const HOUR = 3600;

describe('the player pages', () => {
  it('lists the matches newest first, each with the goals, minutes and rating of the player', async () => {
    const [player] = await playersWithMatches(app.backend, 1);
    // `Date.now()` counts milliseconds; the fixtures carry whole seconds.
    const now = Math.floor(Date.now() / 1000);
    // Called without an argument, it gives a line-up row that has no `details` key at all.
    const row = (details?: unknown[]) => ({ player_id: player.id, ...(details ? { details } : {}) });
    // The answer order 702, 701, 703 is neither newest first nor oldest first, so the page has to
    // sort. In 703 another player's row with 4 goals comes before the player's own row with 1, so
    // the expected "1" shows that the row is chosen by `player_id`.
    const fixtures = [
      craftedFixture(app.backend, 702, now - 14 * 24 * HOUR, [row()]),
      craftedFixture(app.backend, 701, now - 21 * 24 * HOUR),
      craftedFixture(app.backend, 703, now - 7 * 24 * HOUR, [
        { player_id: 1, details: [{ type_id: 52, data: { value: 4 } }] },
        row([
          { type_id: 52, data: { value: 1 } },
          { type_id: 119, data: { value: 90 } },
        ]),
      ]),
    ];
    // The route answers for whatever ids are asked, so the crafted fixtures need not be among the
    // player's real latest matches.
    await app.open({ routes: { 'football/fixtures/multi/{ids}': { body: { data: fixtures } } } });
    await app.openPlayer({ id: player.id, name: player.display_name, image: player.image_path, country: '' });
    const matches = await showTab(app.page, 'MATCHES', 'player-matches');
    const entries = matches.getByTestId('player-match-entry');
    await entries.first().waitFor();
    expect(await entries.evaluateAll((els) => els.map((e) => e.getAttribute('data-fixture-id')))).toEqual(['703', '702', '701']);
    const line = entries.first().getByTestId('player-stat-line');
    // No detail for a rating was sent, hence "-", while the goals and minutes come from the values
    // 1 and 90.
    expect([await line.getByTestId('stat-goals').textContent(), await line.getByTestId('stat-minutes').textContent(), await line.getByTestId('stat-rating').textContent()]).toEqual(['1', '90', '-']);
    // `textContent` joins the parts without spaces: goals "1", then the label "Min" with 90, then
    // "Rating" with "-".
    expect(await line.textContent()).toBe('1Min90Rating-');
    // A line-up row without statistics, and a fixture without line-ups: the card alone.
    expect(await entries.nth(1).getByTestId('player-stat-line').count()).toBe(0);
    expect(await entries.nth(2).getByTestId('player-stat-line').count()).toBe(0);
    // The profile's two recent matches are the two newest, newest first.
    await showTab(app.page, 'PROFILE', 'player-profile');
    const recent = topPlayerScreen(app.page).getByTestId('player-recent-matches').getByTestId('vexo-match-card');
    await recent.first().waitFor();
    expect(await recent.evaluateAll((els) => els.map((e) => e.getAttribute('data-fixture-id')))).toEqual(['703', '702']);
  });

  it('says so when the player has no latest matches', async () => {
    // The sample player does have latest matches, so the empty state must follow from the empty
    // fixtures answer.
    await openCrafted({ 'football/fixtures/multi/{ids}': { body: { data: [] } } });
    const matches = await showTab(app.page, 'MATCHES', 'player-matches');
    expect(await matches.getByTestId('player-empty-state').textContent()).toBe('NO MATCHES AVAILABLE');
  });

  it('groups the statistics by league in first-seen order, the highest season first, in rows that open and close', async () => {
    // Each record carries three kinds of detail: a total, an average without a total, and a total
    // whose `type` is missing.
    const stat = (id: number, leagueId: number, season: string, goals: number) => ({
      id,
      season_id: id,
      season: { id, name: season, league_id: leagueId, league: craftedLeague(app.backend, leagueId, `League ${leagueId}`) },
      details: [
        { type_id: 52, value: { total: goals }, type: { name: 'Goals' } },
        { type_id: 118, value: { average: 7.1 }, type: { name: 'Rating' } },
        { type_id: 79, value: { total: 2 } },
      ],
    });
    // League 8 comes first and last with 564 between, so its two records must be joined without
    // moving it behind 564. Its older season is sent first, so the seasons must be reordered too.
    const statistics = [stat(1, 8, '2022/2023', 3), stat(2, 564, '2023/2024', 5), stat(3, 8, '2023/2024', 9)];
    await openCrafted(craftedDetails(detailsAnswer(1, { statistics })));
    const page = await showTab(app.page, 'STATS', 'player-stats');
    const cards = page.getByTestId('league-stats-card');
    await cards.first().waitFor();
    expect(await page.getByTestId('league-stats-name').allTextContents()).toEqual(['LEAGUE 8', 'LEAGUE 564']);
    expect(await cards.first().getByTestId('season-row-title').allTextContents()).toEqual(['2023/2024', '2022/2023']);
    // Locators are resolved again at each use, so `row` stays the top season of league 8 while it
    // opens and closes.
    const row = cards.first().getByTestId('season-row').first();
    expect(await row.getAttribute('data-expanded')).toBe('false');
    expect(await row.getByTestId('stat-line').count()).toBe(0);
    await row.locator('button').first().tap();
    // Progress is polled because the row takes time to open; the lines are read only once it has
    // reached 1.
    await expect.poll(() => row.getAttribute('data-progress')).toBe('1');
    // The detail without a type keeps its line with an empty name and the total 2; the rating has
    // only an average, so its total reads "-". The 9 goals show that this is the 2023/2024 record.
    expect(await row.getByTestId('stat-line-name').allTextContents()).toEqual(['Goals', 'Rating', '']);
    expect(await row.getByTestId('stat-line-total').allTextContents()).toEqual(['9', '-', '2']);
    await screenshot(app.page, 'player_stats_open.png');
    await row.locator('button').first().tap();
    await expect.poll(() => row.getAttribute('data-progress')).toBe('0');
    // A closed row that does not keep its state has no statistic lines built.
    expect(await row.getByTestId('stat-line').count()).toBe(0);
  });

  // A missing list and an empty list lead to two different elements with differently cased texts,
  // so each case names its own test id.
  it.each([
    ['without a statistics list', {}, 'NO STATS AVAILABLE', 'player-empty-state'],
    ['with an empty statistics list', { statistics: [] }, 'No Stats Available', 'player-plain-empty'],
  ])('shows the empty statistics state for a player %s', async (_, part, text, testId) => {
    await openCrafted(craftedDetails(detailsAnswer(1, part)));
    const page = await showTab(app.page, 'STATS', 'player-stats');
    expect(await page.getByTestId(testId).textContent()).toBe(text);
  });

  it('lists the transfers latest first by calendar date west of UTC, and the market value stays that of the latest', async () => {
    const transfers = [
      craftedTransfer(app.backend, 1, '2019-07-01', 12_500_000),
      craftedTransfer(app.backend, 2, '2023-01-15', 45_000_000),
      craftedTransfer(app.backend, 3, '2016-08-31', 750_000),
      craftedTransfer(app.backend, 4, null, null),
    ];
    // Must come before `openCrafted`: it replaces `app.page` with a page of a new context, and the
    // app has to be loaded in that one. A date-only string parsed as a UTC instant would fall on
    // the day before in New York: 2019-07-01 at midnight UTC is 30 June, 20:00 there.
    await app.useTimezone('America/New_York');
    await openCrafted(craftedDetails(detailsAnswer(1, { transfers })));
    // Confirms that the page really runs in the requested zone; otherwise the date checks would
    // prove nothing about it.
    expect(await app.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');
    const screen = topPlayerScreen(app.page);
    // Waits at each call, as the profile is left and visited again between the two readings. Index
    // 5 is the sixth block, the market value.
    const marketValue = async () => {
      await screen.getByTestId('player-info').waitFor();
      return (await screen.getByTestId('player-info').getByTestId('stat-block-value').allTextContents())[5];
    };
    // The latest transfer by date is the second in the answer, 45,000,000, so taking the first or
    // last entry would give another text.
    expect(await marketValue()).toBe('45.0 M');
    const page = await showTab(app.page, 'TRANSFERS', 'player-transfers');
    const blocks = page.getByTestId('career-block');
    await blocks.first().waitFor();
    // The transfer without a date goes last and shows an empty date; its missing amount shows as
    // "-" in the fees below.
    expect(await page.getByTestId('career-date').allTextContents()).toEqual(['Sun 15 Jan 2023', 'Mon 1 Jul 2019', 'Wed 31 Aug 2016', '']);
    expect(await page.getByTestId('career-fee').allTextContents()).toEqual(['45.0 M', '12.5 M', '750.0 K', '-']);
    expect(await page.getByTestId('career-from').allTextContents()).toEqual(['From Club 2', 'From Club 1', 'From Club 3', 'From Club 4']);
    expect(await page.getByTestId('career-type').first().textContent()).toBe('Transfer');
    await screenshot(app.page, 'player_transfers_crafted.png');
    await showTab(app.page, 'PROFILE', 'player-profile');
    expect(await marketValue()).toBe('45.0 M');
  });

  it('says so when the player has no transfers', async () => {
    await openCrafted(craftedDetails(detailsAnswer(1, { transfers: [] })));
    const page = await showTab(app.page, 'TRANSFERS', 'player-transfers');
    expect(await page.getByTestId('player-empty-state').textContent()).toBe('NO TRANSFERS AVAILABLE');
  });

  it('lists the trophies per competition with the seasons in the answer order, asking for them once', async () => {
    const [player] = await playersWithMatches(app.backend, 1);
    const { list, names, first } = await trophies();
    // `queryContains` limits the crafted answer to the trophies request; other requests for the
    // same player still get the sample data.
    await app.open({ routes: { 'football/players/{id}': { body: { data: { id: player.id, trophies: list } }, queryContains: 'trophies' } } });
    await app.openPlayer({ id: player.id, name: player.display_name, image: player.image_path, country: '' });
    await showTab(app.page, 'TROPHIES', 'player-trophies');
    // A's win without a season adds nothing to the winners text, and C, whose entry names no
    // trophy, keeps its card with neither column.
    expect(await trophyColumns(app.page)).toEqual([
      { league: names[0], winners: '2019/2020, 2021/2022', runnersUp: '2020/2021' },
      { league: names[1], winners: '2018/2019', runnersUp: null },
      { league: names[2], winners: null, runnersUp: null },
    ]);
    expect(await topPlayerScreen(app.page).getByTestId('player-trophies').textContent()).not.toContain('null');
    await screenshot(app.page, 'player_trophies.png');
    // Leaving the tab and coming back gives the page a chance to ask again, which the count below
    // rules out.
    await showTab(app.page, 'TRANSFERS', 'player-transfers');
    await showTab(app.page, 'TROPHIES', 'player-trophies');
    await topPlayerScreen(app.page).getByTestId('trophy-card').first().waitFor();
    // The player's other requests share this path, so only the query tells the trophies request
    // apart.
    const asked = (await app.backend.requests('football/players/{id}')).filter((r) => r.method === 'GET' && r.query.includes('trophies'));
    expect(asked).toHaveLength(1);
    // A competition opens from its card.
    await topPlayerScreen(app.page).getByTestId('trophy-head').first().tap();
    const league = app.page.getByTestId('vexo-league-details-screen');
    await league.waitFor({ state: 'visible' });
    expect(await league.getAttribute('data-league-id')).toBe(String(first));
  });

  it('says so when the player has no trophies', async () => {
    const [player] = await playersWithMatches(app.backend, 1);
    await app.open({ routes: { 'football/players/{id}': { body: { data: { id: player.id, trophies: [] } }, queryContains: 'trophies' } } });
    await app.openPlayer({ id: player.id, name: 'Jo Tester', image: null, country: '' });
    const page = await showTab(app.page, 'TROPHIES', 'player-trophies');
    expect(await page.getByTestId('player-empty-state').textContent()).toBe('NO DATA AVAILABLE');
  });
});

describe('the team trophies page', () => {
  const TEAM = 11;
  // Reads the log anew at each call. The slash before the id keeps out other teams whose id merely
  // ends in the same digits.
  const teamRequests = async () =>
    (await app.backend.requests('football/teams/{id}')).filter((r) => r.method === 'GET' && r.path.endsWith(`/teams/${TEAM}`) && r.query.includes('trophies'));

  it('lists the seasons latest first, and asks again at each visit of the tab', async () => {
    const { list, names } = await trophies();
    await app.open({ routes: { 'football/teams/{id}': { body: { data: { id: TEAM, trophies: list } }, queryContains: 'trophies' } } });
    await app.harness('openTeamTrophies', { id: TEAM });
    const host = app.page.getByTestId('team-trophies-host');
    await host.waitFor({ state: 'visible' });
    expect(await trophyColumns(app.page, host)).toEqual([
      { league: names[0], winners: '2021/2022, 2019/2020', runnersUp: '2020/2021' },
      { league: names[1], winners: '2018/2019', runnersUp: null },
      { league: names[2], winners: null, runnersUp: null },
    ]);
    await screenshot(app.page, 'team_trophies.png');
    expect(await teamRequests()).toHaveLength(1);
    await host.getByTestId('toggle-tab').tap();
    // Waits until the page is gone, so the cards found after the next tap belong to a new visit.
    await host.getByTestId('team-trophies').waitFor({ state: 'detached' });
    await host.getByTestId('toggle-tab').tap();
    // What was loaded stays on view while the new request runs.
    await host.getByTestId('trophy-card').first().waitFor();
    // The cards may show before the second request is logged, so the count is polled.
    await expect.poll(async () => (await teamRequests()).length).toBe(2);
  });

  it('shows the empty state, and asks nothing, for a team without a valid id', async () => {
    await app.open();
    await app.harness('openTeamTrophies', { id: 'x' });
    const host = app.page.getByTestId('team-trophies-host');
    expect(await host.getByTestId('player-empty-state').textContent()).toBe('NO DATA AVAILABLE');
    // Counts every request on the team route, not just those for trophies.
    expect((await app.backend.requests('football/teams/{id}')).length).toBe(0);
  });
});
