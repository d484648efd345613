// The match details screen in a phone-sized Chromium against the sample backend: the header's score and
// running minute, the star through the favourites controller, tabs by tap and by swipe with pages built anew
// at each visit, two screens of the same match, the team and league taps, and a look at every page.
import { describe, expect, it } from 'vitest';
import { screenshot, watchScreenAnimations, screenAnimations } from './home_support';
import {
  back,
  finishedFixture,
  finishedFixtures,
  headerOf,
  HEADER_ROUTE,
  ONLY_COMMENTS,
  ONLY_HEADER,
  openHomeWith,
  openTab,
  shownTab,
  storedMatches,
  swipe,
  tapCard,
  teamIds,
  teamNames,
  toasts,
  type Json,
} from './match_support';
import { setUpApp } from './support/browser';

/**
 * The tests here take finished matches from the sample backend, reshape them into cards, open the
 * home screen with those cards and tap one to reach the details screen. What the screen shows is
 * then compared with values computed from the same fixture or written out for crafted input. The
 * one harness `app` carries the browser page, the backend and the collected page errors. A changed
 * route answer has to be in place before the tap or tab change that makes the app ask for it.
 * Tests that open a second card first go back, so that the home screen is in front again.
 */
const app = setUpApp();

/**
 * `goals` is typed unknown so that a test can also send text instead of a number, as the `'1'` in
 * the score test does.
 */
function current(team: number, goals: unknown): Json {
  return { participant_id: team, description: 'CURRENT', score: { goals } };
}

describe('the match details screen', () => {
  it('opens with the zoom and shows the header and every page of a finished match', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    // The third entry gives the home side 0 goals for the first half. A header that took a team's
    // last entry would read "0 - 1"; only the choice by description gives "2 - 1".
    const card = { ...fixture, scores: [current(home, 2), current(away, 1), { participant_id: home, description: '1ST_HALF', score: { goals: 0 } }] };
    await openHomeWith(app, [card]);
    // The watcher has to be in place before the tap, since the animation it records is the one
    // that opens the screen.
    await watchScreenAnimations(app.page);
    const screen = await tapCard(app.page, fixture.id);
    // The two lookaheads both start at the beginning of the string, so name and duration may come
    // in either order. The one-element array also demands that exactly one animation was recorded.
    expect(await screenAnimations(app.page)).toEqual([expect.stringMatching(/^(?=.*\bvexo-nav-zoom-in\b)(?=.*\b200ms\b)/)]);

    expect(await screen.getByTestId('match-score').textContent()).toBe('2 - 1');
    expect(await screen.getByTestId('match-league-title').textContent()).toBe(((fixture.league as Json).name as string).toUpperCase());
    expect(await screen.getByTestId('match-details-team').allTextContents()).toEqual(teamNames(fixture));
    expect(await screen.getByTestId('match-tab').allTextContents()).toEqual(['FACTS', 'STATS', 'TABLE', 'LINE-UP', 'HIGHLIGHTS', 'H2H']);
    // The expected stage is read straight from the backend. The screen's text is polled because it
    // can only match once the app's own header request has been answered.
    const header = (await headerOf(app.backend, fixture.id)).data as Json;
    await expect.poll(() => screen.getByTestId('match-stage').textContent()).toBe((header.stage as Json).name);
    // No period runs in a finished match: the state's short name, without the red fill.
    expect(await screen.getByTestId('match-minute').textContent()).toBe((fixture.state as Json).short_name);
    // An absent attribute reads as null, while a present one without a value reads as an empty
    // string, so null here means that no period is marked as running.
    expect(await screen.getByTestId('match-minute').getAttribute('data-running')).toBeNull();

    const facts = screen.getByTestId('match-info-page');
    await facts.getByTestId('venue-block').waitFor();
    await facts.getByTestId('table-excerpt').waitFor();
    const excerptTeams = await facts.getByTestId('table-excerpt').getByTestId('standings-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-team-id'))));
    // Compared as sets, so the check asks which teams are in the excerpt and leaves their order
    // open.
    expect(new Set(excerptTeams)).toEqual(new Set([home, away]));
    await screenshot(app.page, 'match_facts.png');

    // Each entry holds the tab's label, the test id whose appearance shows that the page has its
    // data, and the name of the screenshot.
    const pages: Array<[string, string, string]> = [
      ['STATS', 'stats-card', 'match_stats.png'],
      ['TABLE', 'standings-card', 'match_table.png'],
      ['LINE-UP', 'lineup-block', 'match_lineup.png'],
      ['HIGHLIGHTS', 'summary', 'match_highlights.png'],
      ['H2H', 'h2h-block', 'match_h2h.png'],
    ];
    for (const [label, content, file] of pages) {
      const page = await openTab(screen, label);
      // Some pages repeat this element, and waiting on a locator with several matches is an error
      // in Playwright, hence `first()`. The wait also keeps a loader out of the screenshot.
      await page.getByTestId(content).first().waitFor();
      await screenshot(app.page, file);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the score of each side\'s "CURRENT" entry, and an empty side without one', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    // The home side's first entry is a period score of 5, and the "CURRENT" entries come away
    // before home. Taking first entries would show 5 for home, and taking the array's order would
    // show "0 - 3".
    await openHomeWith(app, [{ ...fixture, scores: [{ participant_id: home, description: '2ND_HALF', score: { goals: 5 } }, current(away, 0), current(home, 3)] }]);
    let screen = await tapCard(app.page, fixture.id);
    expect(await screen.getByTestId('match-score').textContent()).toBe('3 - 0');
    await back(app.page);
    // Only the home side has an entry now, with its goals as text. The text passes through
    // unchanged and the away side stays empty, which leaves the space after the dash at the end of
    // "1 - ".
    await openHomeWith(app, [{ ...fixture, scores: [current(home, '1')] }]);
    screen = await tapCard(app.page, fixture.id);
    expect(await screen.getByTestId('match-score').textContent()).toBe('1 - ');
  });

  it('shows the running minute of the loaded header, red while a period runs', async () => {
    const [fixture, other] = await finishedFixtures(app.backend, 2);
    // A card without a state: no short name to fall back on.
    const stateless = { ...other };
    // `stateless` is a shallow copy, so deleting the key leaves `other` as it was.
    delete stateless.state;
    const header = await headerOf(app.backend, fixture.id);
    // Replaces only the periods and keeps the rest of the real header. The body stems from the
    // first fixture in every case, also in the one that opens the stateless card.
    const withPeriods = (periods: Json[]) => ({ ...header, data: { ...(header.data as Json), periods } });
    // The ticking period decides the minute: with 45 stopped and 67 ticking the screen shows
    // "67'". Added time of 3 gives "45'+3", while null or 0 adds nothing. Minute 0 shows "-" but
    // still counts as running. Without a ticking period and without a short name the text is "-"
    // as well, this time not running.
    const cases: Array<{ periods: Json[]; card: Json; minute: string; running: boolean }> = [
      { periods: [{ ticking: false, minutes: 45 }, { ticking: true, minutes: 67, time_added: null }], card: fixture, minute: "67'", running: true },
      { periods: [{ ticking: true, minutes: 45, time_added: 3 }], card: fixture, minute: "45'+3", running: true },
      { periods: [{ ticking: true, minutes: 90, time_added: 4 }], card: fixture, minute: "90'+4", running: true },
      { periods: [{ ticking: true, minutes: 88, time_added: 0 }], card: fixture, minute: "88'", running: true },
      { periods: [{ ticking: true, minutes: 0 }], card: fixture, minute: '-', running: true },
      { periods: [{ ticking: false, minutes: 90 }], card: stateless, minute: '-', running: false },
    ];
    await openHomeWith(app, [fixture, stateless]);
    for (const { periods, card, minute, running } of cases) {
      // The header is asked for again at each opening.
      await app.backend.scenario({ routes: { [HEADER_ROUTE]: { queryContains: ONLY_HEADER, body: withPeriods(periods) } } });
      const screen = await tapCard(app.page, card.id);
      // The star takes the loader's place once the header is there, so waiting for it keeps the
      // minute from being read too early.
      await screen.getByTestId('match-star').waitFor();
      const box = screen.getByTestId('match-minute');
      expect([await box.textContent(), (await box.getAttribute('data-running')) !== null]).toEqual([minute, running]);
      await back(app.page);
    }
  });

  it('follows and unfollows the match with the star, which does nothing while the header loads', async () => {
    const fixture = await finishedFixture(app.backend);
    const [homeName, awayName] = teamNames(fixture);
    // The delay of 1500 ms holds the loading star on the screen long enough to be found and
    // tapped.
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_HEADER, latencyMs: 1500 } });
    const screen = await tapCard(app.page, fixture.id);
    const loading = screen.getByTestId('match-star-loading');
    await loading.waitFor();
    await loading.tap();
    expect(await toasts(app.page)).toEqual([]);
    const star = screen.getByTestId('match-star');
    await star.waitFor();
    expect(await star.getAttribute('data-followed')).toBeNull();

    await star.tap();
    // Followed is marked by the attribute being present with an empty value, not followed by its
    // absence. The change is polled because it need not be there right after the tap.
    await expect.poll(() => star.getAttribute('data-followed')).toBe('');
    expect(await toasts(app.page)).toEqual([`FOLLOWING ${homeName} - ${awayName}`.toUpperCase()]);
    expect(await storedMatches(app.page)).toEqual([fixture.id]);

    await star.tap();
    await expect.poll(() => star.getAttribute('data-followed')).toBeNull();
    // The toasts add up over the test: index 0 is still the "FOLLOWING" message and index 1 the
    // one of the second tap.
    expect((await toasts(app.page))[1]).toBe(`UNFOLLOWED ${homeName} - ${awayName}`.toUpperCase());
    expect(await storedMatches(app.page)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('moves between pages by tap and by swipe, and builds a page anew at each visit', async () => {
    const fixture = await finishedFixture(app.backend);
    await openHomeWith(app, [fixture]);
    const screen = await tapCard(app.page, fixture.id);
    // The page and the highlighted tab are read separately, so a page that turns without its tab,
    // or the reverse, fails the comparison.
    expect(await shownTab(screen)).toEqual({ page: 0, tab: 0 });

    await openTab(screen, 'STATS');
    expect(await shownTab(screen)).toEqual({ page: 1, tab: 1 });
    // A swipe to the left turns to the next page and moves the highlight with it; one to the right goes back.
    await swipe(app.page, 330, 60);
    expect(await shownTab(screen)).toEqual({ page: 2, tab: 2 });
    await swipe(app.page, 60, 330);
    expect(await shownTab(screen)).toEqual({ page: 1, tab: 1 });
    // A short drag springs back; past the first page there is nothing to turn to.
    await swipe(app.page, 200, 170);
    expect(await shownTab(screen)).toEqual({ page: 1, tab: 1 });
    await openTab(screen, 'FACTS');
    await swipe(app.page, 60, 330);
    expect(await shownTab(screen)).toEqual({ page: 0, tab: 0 });
    // Only the page in view is mounted.
    expect(await screen.getByTestId('match-page').count()).toBe(1);

    // The highlights page reloads the events each time it is created.
    const commentLoads = async () => (await app.backend.requests(HEADER_ROUTE)).filter((r) => r.method === 'GET' && r.query.includes(ONLY_COMMENTS)).length;
    // The header route serves several queries, so the count looks at the query text too. One load
    // of the events is already there although the highlights tab has not been opened yet; each
    // visit below adds one.
    await expect.poll(commentLoads).toBe(1);
    await openTab(screen, 'HIGHLIGHTS');
    await expect.poll(commentLoads).toBe(2);
    // Leaving for another tab removes the highlights page, so the next tap on its tab has to
    // create it again and load a third time.
    await openTab(screen, 'H2H');
    await openTab(screen, 'HIGHLIGHTS');
    await expect.poll(commentLoads).toBe(3);
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the outer screen working when an inner screen of the same match closes', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    // The match is among its own earlier meetings, so its head-to-head page opens it once more.
    await openHomeWith(app, [fixture], { 'football/fixtures/head-to-head/{a}/{b}': { body: { data: [fixture] } } });
    const outer = await tapCard(app.page, fixture.id);
    const h2h = await openTab(outer, 'H2H');
    await h2h.getByTestId('vexo-match-card').first().tap();
    // The outer screen stays in the document beneath the inner one, so two elements prove that a
    // second screen opened. From here on `last()` picks the inner one.
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="vexo-match-details-screen"]').length === 2);
    const inner = app.page.getByTestId('vexo-match-details-screen').last();
    await inner.getByTestId('match-star').waitFor();
    await inner.getByTestId('venue-block').waitFor();
    await back(app.page);

    // The outer screen's pages still show their data, not loaders waiting for loads nobody starts.
    await outer.getByTestId('match-star').waitFor();
    // The star and its loader are checked as a pair: the star has to be back and no loader may be
    // left beside it.
    expect(await outer.getByTestId('match-star-loading').count()).toBe(0);
    const facts = await openTab(outer, 'FACTS');
    await facts.getByTestId('venue-block').waitFor();
    await facts.getByTestId('table-excerpt').waitFor();
    const table = await openTab(outer, 'TABLE');
    await table.getByTestId('standings-legend').waitFor();
    expect(await table.getByTestId('loading-widget').count()).toBe(0);
    // More than two rows tells the full table from the excerpt, which holds just the rows of the
    // two teams.
    expect(await table.getByTestId('standings-row').count()).toBeGreaterThan(2);
    expect(await outer.getByTestId('match-details-team').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-team-id'))))).toEqual([home, away]);

    // Once the last screen of the match closes, its next opening shows loaders until the loads end again.
    await back(app.page);
    // With the delay the loader can be observed at the next opening. If the closed screens' header
    // were still kept, the star would show at once and the wait for the loader would run out.
    await app.backend.scenario({ routes: { [HEADER_ROUTE]: { queryContains: ONLY_HEADER, latencyMs: 1200 } } });
    const again = await tapCard(app.page, fixture.id);
    await again.getByTestId('match-star-loading').waitFor();
    await again.getByTestId('match-star').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the teams and the league on their own screens', async () => {
    const fixture = await finishedFixture(app.backend);
    const [homeName] = teamNames(fixture);
    await openHomeWith(app, [fixture]);
    const screen = await tapCard(app.page, fixture.id);
    await screen.getByTestId('match-details-team').first().tap();
    const team = app.page.getByTestId('vexo-team-details-screen');
    await team.waitFor({ state: 'visible' });
    expect([await team.getAttribute('data-team-id'), await team.getByTestId('team-name').textContent()]).toEqual([String(teamIds(fixture)[0]), homeName.toUpperCase()]);
    // Going back uncovers the same match screen, so the `screen` locator still serves for the tap
    // on the league title.
    await back(app.page);
    await screen.getByTestId('match-league-title').tap();
    const league = app.page.getByTestId('vexo-league-details-screen');
    await league.waitFor({ state: 'visible' });
    expect(await league.getAttribute('data-league-id')).toBe(String((fixture.league as Json).id));
    await back(app.page);
    expect(app.pageErrors).toEqual([]);
  });
});
