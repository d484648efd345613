// The leagues tab and the country list in a phone-sized Chromium against the sample backend: grouping by
// country (the continental competitions one by one, countries with a single league left out, leagues without a
// country as one nameless row), the country list's title and rows, and the zoom of a league row.
import { describe, expect, it } from 'vitest';
import { screenAnimations, watchScreenAnimations } from './home_support';
import { setUpApp } from './support/browser';
import { detailsScreen, openTab, screenshot } from './tabs_support';

/**
 * Expected rows are worked out in the tests from the same league list the backend serves, then
 * compared with what the tab draws. A change in the sample data therefore mostly carries over,
 * except for the ids and names written out below.
 */
const app = setUpApp();

/**
 * A null country is a real case: such leagues are grouped under id 0 with an empty name.
 */
interface LeagueJson {
  id: number;
  name: string;
  country: { id: number; name: string } | null;
}

async function leagues(): Promise<LeagueJson[]> {
  return (await app.backend.json<{ data: LeagueJson[] }>('/football/leagues/?include=currentSeason;country&page=1')).data;
}

/**
 * A function rather than a constant, because app.page throws outside a test and is a new page in
 * each one. The default argument of rowSummary is evaluated on each call for the same reason.
 */
function rows() {
  return app.page.getByTestId('league-tab-rows').getByTestId('league-widget');
}

/**
 * Turns each row into a plain object for comparison. The count key is present only when the row
 * has data-count, so a league row equals { kind, id, name }. The read does not wait, so the rows
 * must be on screen before it is called.
 */
async function rowSummary(locator = rows()): Promise<{ kind: string; id: number; name: string; count?: number }[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => ({
      kind: el.getAttribute('data-kind')!,
      id: Number(el.getAttribute('data-id')),
      name: el.textContent!.trim(),
      ...(el.hasAttribute('data-count') ? { count: Number(el.getAttribute('data-count')) } : {}),
    })),
  );
}

describe('the leagues tab', () => {
  it('groups the leagues by ascending country id: country 41 league by league, single-league countries left out', async () => {
    const all = await leagues();
    await openTab(app, 'league');
    await rows().first().waitFor();
    expect(await app.page.getByText('Your League', { exact: true }).isVisible()).toBe(true);

    const byCountry = new Map<number, LeagueJson[]>();
    // Leagues keep the backend's order within their group, and the rows are later compared in that
    // order.
    for (const league of all) byCountry.set(league.country?.id ?? 0, [...(byCountry.get(league.country?.id ?? 0) ?? []), league]);
    const expected = [...byCountry.keys()]
      .sort((a, b) => a - b)
      .flatMap((id) => {
        const group = byCountry.get(id)!;
        // This test comes before the size test, so country 41 is always listed league by league,
        // here 385 and 392 as two rows. Any other group gives one row with its count, or, with
        // fewer than two leagues, an empty array that flatMap drops.
        if (id === 41) return group.map((l) => ({ kind: 'league', id: l.id, name: l.name }));
        if (group.length < 2) return [];
        return [{ kind: 'country', id, name: group[0].country?.name ?? '', count: group.length }];
      });
    // The sample data has all three cases: a nameless group of leagues without a country, two continental
    // competitions and countries with a single league.
    expect(expected[0]).toEqual({ kind: 'country', id: 0, name: '', count: 2 });
    expect(expected.filter((r) => r.kind === 'league').map((r) => r.id)).toEqual([385, 392]);
    const single = [...byCountry.entries()].filter(([id, group]) => id !== 41 && group.length === 1);
    expect(single.length).toBeGreaterThan(0);

    expect(await rowSummary()).toEqual(expected);
    // Each entry is an id and a one-league group, from which the league is taken. The exact match
    // keeps a longer name that contains this one from counting.
    for (const [, [league]] of single) {
      expect(await app.page.getByTestId('league-tab-rows').getByText(league.name, { exact: true }).count()).toBe(0);
    }
    await screenshot(app.page, 'tabs_leagues.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a country’s list under its name, whose rows open their league with the zoom', async () => {
    const all = await leagues();
    const estralia = all.filter((l) => l.country?.id === 463);
    // Two leagues are the least that give a country its own row, and the second one is opened
    // further down.
    expect(estralia.length).toBeGreaterThan(1);
    await openTab(app, 'league');
    // Watching starts before the first tap, so entry 0 is the opening of the country list and
    // entry 1 the opening of the league.
    await watchScreenAnimations(app.page);
    await app.page.locator('[data-testid="league-widget"][data-kind="country"][data-id="463"]').tap();
    const screen = app.page.getByTestId('vexo-county-list-screen');
    await screen.waitFor();
    expect(await screen.getByTestId('vexo-county-title').textContent()).toBe('Estralia');
    expect(await rowSummary(screen.getByTestId('league-widget'))).toEqual(estralia.map((l) => ({ kind: 'league', id: l.id, name: l.name })));
    await screenshot(app.page, 'tabs_county_list.png');

    // The lookup stays within the list screen, so it cannot match a row of the tab behind it.
    await screen.locator(`[data-testid="league-widget"][data-id="${estralia[1].id}"]`).tap();
    const league = await detailsScreen(app.page, 'league');
    expect(league.id).toBe(String(estralia[1].id));
    expect(league.text).toContain(estralia[1].name.toUpperCase());
    const animations = await screenAnimations(app.page);
    expect(animations[0]).toMatch(/\bvexo-nav-default-in\b/);
    // The two lookaheads find the animation name and the duration in either order, but both must
    // be in the same entry.
    expect(animations[1]).toMatch(/^(?=.*\bvexo-nav-zoom-in\b)(?=.*\b200ms\b)/);

    // Back to the list, then to the tab.
    await league.close();
    await screen.getByTestId('vexo-back').tap();
    await screen.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
  });

  it('opens a continental competition straight from the tab with the zoom, and the nameless group under an empty title', async () => {
    await openTab(app, 'league');
    await watchScreenAnimations(app.page);
    await app.page.locator('[data-testid="league-widget"][data-kind="league"][data-id="392"]').tap();
    const league = await detailsScreen(app.page, 'league');
    expect(league.id).toBe('392');
    // The league opens directly from the tab with no list in between, so the zoom is the first
    // entry here, not the second.
    expect((await screenAnimations(app.page))[0]).toMatch(/^(?=.*\bvexo-nav-zoom-in\b)(?=.*\b200ms\b)/);
    await league.close();

    // Id 0 stands for the missing country, and its list holds exactly the two leagues without one.
    await app.page.locator('[data-testid="league-widget"][data-kind="country"][data-id="0"]').tap();
    const screen = app.page.getByTestId('vexo-county-list-screen');
    await screen.waitFor();
    expect(await screen.getByTestId('vexo-county-title').textContent()).toBe('');
    expect(await screen.getByTestId('league-widget').evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual(['406', '413']);
  });

  it('shows only the heading when the league list fails, and the local placeholder for every logo in review mode', async () => {
    await openTab(app, 'league', { routes: { 'football/leagues': { status: 500 } } });
    await app.page.getByText('Your League', { exact: true }).waitFor();
    expect(await rows().count()).toBe(0);

    // Null takes the failure off the route again; without that no rows would appear for the
    // review-mode check.
    await openTab(app, 'league', { routes: { 'football/leagues': null }, configuration: { reviewMode: true } });
    await rows().first().waitFor();
    const sources = await app.page
      .getByTestId('league-tab-rows')
      .getByTestId('league-row-image')
      .evaluateAll((els) => els.map((el) => el.querySelector('img')?.getAttribute('src') ?? ''));
    // One image per row is required first, because the loop below would pass on an empty list.
    expect(sources.length).toBe(await rows().count());
    for (const src of sources) expect(src).toMatch(/vexo-legue-defult\.png$/);
    // Only the league and country logo folders are checked, so an image requested under another
    // path does not fail the test.
    expect((await app.backend.requests('images')).filter((r) => r.path.startsWith('/images/leagues/') || r.path.startsWith('/images/countries/'))).toEqual([]);
  });
});
