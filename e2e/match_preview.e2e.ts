// The match preview screen in a phone-sized Chromium against the sample backend: the kick-off between the
// teams, the three pages by tap and by swipe, the match info card, the head-to-head block also without
// earlier meetings, the two teams' table rows, and a failed header.
import { describe, expect, it } from 'vitest';
import { screenshot, watchScreenAnimations, screenAnimations } from './home_support';
import {
  headerOf,
  HEADER_ROUTE,
  ONLY_HEADER,
  openHomeWith,
  openTab,
  shownTab,
  swipe,
  tapCard,
  teamIds,
  upcomingFixture,
  type Json,
} from './match_support';
import { setUpApp } from './support/browser';

/**
 * Every test takes a fixture from the sample backend, makes it the only card in the live strip and
 * opens it by tapping that card. What the screen shows is then compared with that fixture or with
 * the header the backend itself answers, so few football values are written out here. openHomeWith
 * has to come before tapCard, which looks for the card in the strip. The tests share one harness
 * and read its page, backend and collected page errors from it.
 */
const app = setUpApp();

/**
 * Indexed by getUTCDay, which counts from Sunday as 0, so the order matters; MONTHS likewise
 * follows getUTCMonth, where January is 0.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The kick-off as the browser (set to UTC) shows it: "EEE, dd MMM" and "hh:mm a". */
function kickOffTexts(seconds: number): [string, string] {
  const d = new Date(seconds * 1000);
  // Both midnight and noon leave a remainder of 0 and must read 12. For 48,600 seconds the UTC
  // time is 13:30, 13 % 12 gives 1, and the text becomes "01:30 PM".
  const hours = d.getUTCHours() % 12 === 0 ? 12 : d.getUTCHours() % 12;
  return [`${DAYS[d.getUTCDay()]}, ${two(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]}`, `${two(hours)}:${two(d.getUTCMinutes())} ${d.getUTCHours() < 12 ? 'AM' : 'PM'}`];
}

describe('the match preview screen', () => {
  it('shows the kick-off, the match info, the head-to-head and both teams\' rows of a match to come', async () => {
    const fixture = await upcomingFixture(app.backend);
    const [home, away] = teamIds(fixture);
    await openHomeWith(app, [fixture]);
    // Has to be in place before the tap, because the tap is what starts the opening animation.
    await watchScreenAnimations(app.page);
    const screen = await tapCard(app.page, fixture.id, 'preview');
    // The array allows exactly one animation. The two lookaheads accept name and duration in
    // either order, and the word boundary keeps "1200ms" from passing as "200ms".
    expect(await screenAnimations(app.page)).toEqual([expect.stringMatching(/^(?=.*\bvexo-nav-zoom-in\b)(?=.*\b200ms\b)/)]);
    // The order counts as well as the names: openTab uses a label's position as the index of its
    // page.
    expect(await screen.getByTestId('match-tab').allTextContents()).toEqual(['PREVIEW', 'TABLE', 'H2H']);
    const [date, time] = kickOffTexts(fixture.starting_at_timestamp as number);
    expect([await screen.getByTestId('match-kickoff-date').textContent(), await screen.getByTestId('match-kickoff-time').textContent()]).toEqual([date, time]);
    // The same state code by which upcomingFixture picked this match.
    expect(await screen.getByTestId('match-minute').textContent()).toBe('NS');

    const header = (await headerOf(app.backend, fixture.id)).data as Json;
    const overview = screen.getByTestId('match-overview-page');
    // evaluateAll reads whatever is present at once, so the card has to be awaited before its rows
    // are collected.
    await overview.getByTestId('match-info-card').waitFor();
    const info = await overview.getByTestId('info-row').evaluateAll((rows) =>
      rows.map((row) => [row.getAttribute('data-label'), row.querySelector('[data-testid="info-value"]')!.textContent]),
    );
    const referees = header.referees as Json[];
    // An exact list: a fourth row or another order fails. The first referee of the header is the
    // one expected.
    expect(info).toEqual([
      ['Competition', (header.league as Json).name],
      ['Referee', ((referees[0] as Json).referee as Json).name],
      ['Stadium', (header.venue as Json).name],
    ]);
    await overview.getByTestId('h2h-block').waitFor();
    const excerpt = overview.getByTestId('table-excerpt');
    await excerpt.waitFor();
    const teams = await excerpt.getByTestId('standings-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-team-id'))));
    // Sets ignore order, since the rows need not stand home before away; a row of a third team
    // would still fail.
    expect(new Set(teams)).toEqual(new Set([home, away]));
    await screen.getByTestId('match-star').waitFor();
    await screenshot(app.page, 'match_preview.png');

    for (const [label, content, file] of [
      ['TABLE', 'standings-card', 'match_preview_table.png'],
      ['H2H', 'h2h-block', 'match_preview_h2h.png'],
    ] as const) {
      // Searching inside the returned page matters for H2H, because the overview page has an
      // h2h-block of its own.
      const page = await openTab(screen, label);
      await page.getByTestId(content).waitFor();
      await screenshot(app.page, file);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('turns its three pages by swipe as by tap', async () => {
    const fixture = await upcomingFixture(app.backend);
    await openHomeWith(app, [fixture]);
    const screen = await tapCard(app.page, fixture.id, 'preview');
    // Dragging the finger 270 pixels to the left turns one page forward. shownTab reads pager and
    // tab bar separately, so both have to move.
    await swipe(app.page, 330, 60);
    expect(await shownTab(screen)).toEqual({ page: 1, tab: 1 });
    await swipe(app.page, 330, 60);
    expect(await shownTab(screen)).toEqual({ page: 2, tab: 2 });
    // Past the last page there is nothing to turn to.
    await swipe(app.page, 330, 60);
    expect(await shownTab(screen)).toEqual({ page: 2, tab: 2 });
    await openTab(screen, 'PREVIEW');
    expect(await shownTab(screen)).toEqual({ page: 0, tab: 0 });
  });

  it('shows "0 MATCHES" without bars for teams that never met, and "-" for a referee not yet named', async () => {
    const fixture = await upcomingFixture(app.backend);
    const header = await headerOf(app.backend, fixture.id);
    // Only header requests get the changed answer, as queryContains looks for a part that other
    // requests for the fixture do not name. The real header is spread in, so just the referees
    // differ.
    await openHomeWith(app, [fixture], {
      'football/fixtures/head-to-head/{a}/{b}': { body: { data: [] } },
      [HEADER_ROUTE]: { queryContains: ONLY_HEADER, body: { ...header, data: { ...(header.data as Json), referees: [] } } },
    });
    const screen = await tapCard(app.page, fixture.id, 'preview');
    const overview = screen.getByTestId('match-overview-page');
    const block = overview.getByTestId('h2h-block');
    await block.waitFor();
    expect(await block.getByTestId('h2h-total').textContent()).toBe('0 MATCHES');
    expect(await block.getByTestId('h2h-bars').evaluate((el) => el.children.length)).toBe(0);
    // With a total of 0, a share worked out as 0 / 0 would surface as NaN, so neither that nor a
    // percentage may appear.
    expect(await block.textContent()).not.toMatch(/%|null|NaN/);
    expect(await overview.locator('[data-testid="info-row"][data-label="Referee"] [data-testid="info-value"]').textContent()).toBe('-');
    // The head-to-head page lists nothing.
    const h2h = await openTab(screen, 'H2H');
    await h2h.getByText('NO DATA FOUND').waitFor();
  });

  it('shows "-" in the match info and no further blocks when the header fails', async () => {
    const fixture = await upcomingFixture(app.backend);
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_HEADER, status: 500 } });
    const screen = await tapCard(app.page, fixture.id, 'preview');
    const overview = screen.getByTestId('match-overview-page');
    await overview.getByTestId('match-info-card').waitFor();
    // All three rows stay, each with a dash, instead of the card disappearing.
    expect(await overview.getByTestId('info-value').allTextContents()).toEqual(['-', '-', '-']);
    expect(await overview.getByTestId('h2h-block').count()).toBe(0);
    expect(await overview.getByTestId('table-excerpt').count()).toBe(0);
    // The star is there once the header load has ended; the stage stays empty.
    await screen.getByTestId('match-star').waitFor();
    expect(await screen.getByTestId('match-stage').textContent()).toBe('');
    // The table has nothing to wait for.
    const table = await openTab(screen, 'TABLE');
    await table.getByText('NO DATA FOUND').waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
