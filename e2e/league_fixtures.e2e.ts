// The league fixtures page on a phone in Berlin whose clock stands on a day next to a change of the clocks:
// the two latest result dates (the older first), then every upcoming date, titled "YESTERDAY", "TODAY" and
// "TOMORROW" by calendar day and otherwise by their date; and a past season's results, newest first.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './home_support';
import { compactFixture, leagueScreen, ONLY_FIXTURES, openLeagueTab, openPicker, SEASON_ROUTE, seasonAnswer, settled, type Json } from './league_support';
import { finishedFixture, liveCard } from './match_support';
import { phoneContext, setUpApp } from './support/browser';

const app = setUpApp();

/**
 * The overrides follow the spread, so they replace the template's id, time and state. The ISO text
 * carries its own offset, which makes the instant independent of the machine's zone:
 * "2025-03-30T20:00:00+02:00" becomes 1743357600 seconds.
 */
function fixtureAt(template: Json, id: number, iso: string, state: 'FT' | 'NS'): Json {
  return {
    ...compactFixture(template),
    id,
    starting_at_timestamp: Date.parse(iso) / 1000,
    state: state === 'FT' ? { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT' } : { id: 1, state: 'NS', name: 'Not Started', short_name: 'NS' },
  };
}

/** Opens the app at a fixed moment in Berlin, the card's match screen and, from its title, the league screen. */
async function openLeagueInBerlin(now: string, card: Json, fixtures: Json[]): Promise<{ page: Page; close: () => Promise<void> }> {
  // The answers are set before the page is opened, so the first load already gets the single card,
  // and the league screen gets the crafted fixtures.
  await app.backend.scenario({
    configuration: { defaultPage: '2', clickControl: '0' },
    routes: {
      'football/livescores': { body: { data: [card] } },
      [SEASON_ROUTE]: { body: { data: { id: 1, name: 'Crafted', fixtures } }, queryContains: ONLY_FIXTURES },
    },
  });
  // The shared context keeps its own time zone, so a second one is opened in the same browser for
  // Berlin. It is not closed here on success: the caller must call the returned close.
  const context = await phoneContext(app.context.browser()!, app.backend.tenant, 'Europe/Berlin');
  // The clock is installed before the page exists, so the app's scripts see the chosen time from
  // their first line.
  await context.clock.install({ time: new Date(now) });
  const page = await context.newPage();
  await page.goto(app.appUrl);
  await liveCard(page, card.id).waitFor({ state: 'visible', timeout: 20000 });
  await liveCard(page, card.id).tap();
  await page.getByTestId('vexo-match-details-screen').waitFor();
  await page.getByTestId('match-league-title').tap();
  await leagueScreen(page).waitFor();
  return { page, close: () => context.close() };
}

describe('the league fixtures page', () => {
  // In the first case the results fall on 27, 28 and 29 March. Only the two latest dates stay, so
  // the 27th has no title and the 29th is "YESTERDAY". Days next to a clock change are not 24
  // hours apart: 26 October lasts 25 hours, so counting 24 hours from its midnight ends at 23:00
  // the same evening, and the match at that time would wrongly be titled "TOMORROW".
  it.each([
    {
      day: 'the day the clocks go forward',
      now: '2025-03-30T12:00:00+02:00',
      results: ['2025-03-27T15:00:00+01:00', '2025-03-28T15:00:00+01:00', '2025-03-29T18:00:00+01:00', '2025-03-29T20:30:00+01:00'],
      upcoming: ['2025-03-30T20:00:00+02:00', '2025-03-31T18:00:00+02:00', '2025-04-02T18:00:00+02:00'],
      titles: ['2025-03-28', 'YESTERDAY', 'TODAY', 'TOMORROW', '2025-04-02'],
    },
    {
      day: 'the day after the clocks went forward',
      now: '2025-03-31T09:00:00+02:00',
      results: ['2025-03-28T15:00:00+01:00', '2025-03-29T15:00:00+01:00', '2025-03-30T15:00:00+02:00'],
      upcoming: ['2025-03-31T20:00:00+02:00', '2025-04-01T18:00:00+02:00', '2025-04-03T18:00:00+02:00'],
      titles: ['2025-03-29', 'YESTERDAY', 'TODAY', 'TOMORROW', '2025-04-03'],
    },
    {
      day: 'the day the clocks go back',
      now: '2025-10-26T22:00:00+01:00',
      results: ['2025-10-24T15:00:00+02:00', '2025-10-25T18:00:00+02:00'],
      upcoming: ['2025-10-26T23:00:00+01:00', '2025-10-27T18:00:00+01:00'],
      titles: ['2025-10-24', 'YESTERDAY', 'TODAY', 'TOMORROW'],
    },
  ])('names the days by the calendar on $day', async ({ now, results, upcoming, titles }) => {
    const card = await finishedFixture(app.backend);
    // Results count up from 900001 and upcoming matches from 910001, so a card's id tells which
    // list and position it came from.
    const fixtures = [...results.map((iso, i) => fixtureAt(card, 900001 + i, iso, 'FT')), ...upcoming.map((iso, i) => fixtureAt(card, 910001 + i, iso, 'NS'))];
    const { page, close } = await openLeagueInBerlin(now, card, fixtures);
    try {
      const fixturesPage = await openLeagueTab(leagueScreen(page), 'FIXTURES');
      await settled(fixturesPage);
      expect(await fixturesPage.getByTestId('fixture-date-title').allTextContents()).toEqual(titles);
      // Only the first case has four results, so the order check and the screenshot run once. Its
      // ids 900003 and 900004 are both on 29 March, at 18:00 and 20:30. The dates run older first,
      // but within a day the later match leads, giving 900002, 900004, 900003.
      if (results.length === 4) {
        // Two matches on the same day stay together under one title.
        expect(await fixturesPage.locator('[data-testid="vexo-match-card"]').evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('data-fixture-id')))).toEqual(['900002', '900004', '900003']);
        await screenshot(page, 'league_fixtures_berlin.png');
      }
    } finally {
      // The context is closed even when an expectation fails, so a failed case leaves no Berlin
      // tab open for the next one.
      await close();
    }
  });

  it('lists every result of a past season, newest date first, and the current season again when it is chosen back', async () => {
    const card = await finishedFixture(app.backend);
    const league = card.league as Json;
    const header = (await app.backend.json<{ data: Json }>(`/football/leagues/${league.id}?include=country;currentSeason;seasons`)).data;
    const current = header.currentseason as Json;
    const past = (header.seasons as Json[]).find((s) => s.id !== current.id)!;
    // The expected fixtures are read from the backend before its scenario is changed below.
    const pastFixtures = ((await seasonAnswer(app.backend, past.id as number, 'fixtures')).data as Json).fixtures as Json[];
    // Leaving the app first means that no running screen sends requests while the answers are
    // being replaced.
    await app.page.goto('about:blank');
    await app.backend.scenario({ configuration: { defaultPage: '2', clickControl: '0' }, routes: { 'football/livescores': { body: { data: [card] } } } });
    await app.page.goto(app.appUrl);
    await liveCard(app.page, card.id).tap();
    await app.page.getByTestId('vexo-match-details-screen').waitFor();
    await app.page.getByTestId('match-league-title').tap();
    const screen = leagueScreen(app.page);
    await screen.waitFor();
    let page = await openLeagueTab(screen, 'FIXTURES');
    await settled(page);
    // These titles are kept as the expected result for when the current season is chosen again at
    // the end.
    const currentTitles = await page.getByTestId('fixture-date-title').allTextContents();

    let dialog = await openPicker(screen);
    await dialog.locator(`[data-season-id="${past.id}"]`).tap();
    await settled(page);
    page = screen.getByTestId('league-fixtures-page');
    // Several matches can share a day, so the Set reduces them to one entry per date before they
    // are ordered newest first.
    const dates = [...new Set(pastFixtures.map((f) => new Date((f.starting_at_timestamp as number) * 1000).toISOString().slice(0, 10)))].sort().reverse();
    const shown = await page.getByTestId('fixture-date-title').allTextContents();
    // Only part of a long list is in the DOM, so the titles found are compared with the same
    // number of leading dates: three built titles are checked against the three newest days.
    expect(shown).toEqual(dates.slice(0, shown.length));
    // The row total covers the whole list, built or not, with one row per date title and one per
    // match. For example, 10 dates with 25 matches give 35.
    expect(await page.getByTestId('league-fixture-groups').getAttribute('data-rows')).toBe(String(dates.length + pastFixtures.length));
    // Only the rows near the viewport are built.
    expect(await page.getByTestId('vexo-match-card').count()).toBeLessThan(40);
    await screenshot(app.page, 'league_fixtures_past_season.png');

    dialog = await openPicker(screen);
    await dialog.locator(`[data-season-id="${current.id}"]`).tap();
    await settled(page);
    // Full equality shows that the current season is back in its own layout, with no date of the
    // past season left over.
    expect(await page.getByTestId('fixture-date-title').allTextContents()).toEqual(currentTitles);
  });
});
