// The player screen in a phone-sized Chromium against the sample backend: the header, the tab bar and its
// swipeable pages, the profile page (calendar age, position marker, current team), players without a valid
// id, review mode, and two player screens on one stack.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MATCH_SCREEN_SELECTOR } from './match_support';
import { screenshot } from './home_support';
import {
  craftedDetails,
  craftedTeam,
  craftedTransfer,
  detailsAnswer,
  playerDetails,
  playersWithMatches,
  setUpPlayerHarness,
  showTab,
  topPlayerScreen,
} from './player_support';

/**
 * Checks what the player screen shows while data loads, after it has loaded and after other
 * screens have covered it. Each test opens the app, opens one or more players through the harness,
 * and reads the screen on top through `topPlayerScreen`, `texts` and `infoValues`. Where exact
 * values matter, the details or teams answer is crafted and set in `app.open`, before the player
 * is opened. The backend's request log then shows which data was asked for, how often and for
 * whom. Sample players are looked up through `app.backend`, so that is done inside a test.
 */
const app = setUpPlayerHarness();

/**
 * Does not wait: it gives an empty list if nothing is there yet, so callers first wait for the
 * part of the screen they read.
 */
const texts = (page: Page, testId: string) => topPlayerScreen(page).getByTestId(testId).allTextContents();

/**
 * Waits for the info section, then returns its six values in the order of the labels: height, age,
 * weight, position, country, market value. The tests rely on these positions.
 */
async function infoValues(page: Page): Promise<string[]> {
  const info = topPlayerScreen(page).getByTestId('player-info');
  await info.waitFor();
  return info.getByTestId('stat-block-value').allTextContents();
}

/** Swipes the pages strip of the screen on top from right to left with one finger. */
async function swipeLeft(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so the pages must already be on
  // view when this is called.
  const box = (await topPlayerScreen(page).getByTestId('player-pages').boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session, which Chromium alone supports.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  // Twelve steps of 24 pixels take the finger from x = 340 to x = 52. The pause of 16 ms, about
  // one frame, makes it a movement over time and not a single jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - i * 24, y }] });
    await page.waitForTimeout(16);
  }
  // A `touchEnd` event has to list no remaining touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the player screen', () => {
  it('shows the photo, the name and every page of a sample player', async () => {
    await app.open();
    const [player] = await playersWithMatches(app.backend, 1);
    const details = await playerDetails(app.backend, player.id);
    await app.openPlayer({ id: player.id, name: player.display_name, image: player.image_path, country: '' });
    const screen = topPlayerScreen(app.page);
    // The name comes with the opening arguments, so it can be read before the details have
    // arrived; the country below is read only after waiting for the recent matches.
    expect(await screen.getByTestId('player-name').textContent()).toBe(player.display_name!.toUpperCase());
    await screen.getByTestId('player-recent-matches').waitFor();
    expect(await screen.getByTestId('player-country').textContent()).toBe(String((details.data.country as { name: string }).name).toUpperCase());
    // The photo loads on its own schedule, so its state is polled.
    await expect.poll(() => screen.getByTestId('player-photo').getAttribute('data-state')).toBe('ready');
    expect(await texts(app.page, 'player-tab')).toEqual(['PROFILE', 'MATCHES', 'STATS', 'TRANSFERS', 'TROPHIES']);
    await screen.getByTestId('player-current-team').waitFor();
    expect(await screen.getByTestId('player-recent-matches').getByTestId('vexo-match-card').count()).toBe(2);
    await screenshot(app.page, 'player_profile.png');
    // Scrolls the profile to its end, so the second picture shows the sections below the first
    // view.
    await screen.getByTestId('player-profile').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await screenshot(app.page, 'player_profile_end.png');
    for (const [label, page, shot] of [
      ['MATCHES', 'player-matches', 'player_matches.png'],
      ['STATS', 'player-stats', 'player_stats.png'],
      ['TRANSFERS', 'player-transfers', 'player_transfers.png'],
    ] as const) {
      const shown = await showTab(app.page, label, page);
      // One selector covers the card types of the three pages; the first match means that the page
      // has content to photograph.
      await shown.locator('[data-testid="vexo-match-card"], [data-testid="league-stats-card"], [data-testid="career-block"]').first().waitFor();
      // Season rows start closed, so one is opened to get its statistic lines into the picture.
      if (label === 'STATS') await shown.getByTestId('season-row').first().locator('button').first().tap();
      await screenshot(app.page, shot);
    }
    // Checked last, so it covers errors from all the pages visited above.
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['a country', { country: { name: 'Atlantis' } }, 'ATLANTIS'],
    ['no country', {}, '-'],
  ])('shows the given country while the details load, then the player record with %s', async (_, part, loaded) => {
    const [player] = await playersWithMatches(app.backend, 1);
    // The delay of 2.5 seconds holds back the details answer long enough for the loading state to
    // be read. The crafted route is spread first so that its query filter stays in force.
    await app.open({ routes: { 'football/players/{id}': { ...craftedDetails(detailsAnswer(player.id, part))['football/players/{id}'], latencyMs: 2500 } } });
    await app.openPlayer({ id: player.id, name: 'Jo Tester', image: null, country: '' });
    const screen = topPlayerScreen(app.page);
    // The country passed on opening is an empty text. It shows as it is while loading, whereas a
    // loaded record without a country gives "-".
    expect(await screen.getByTestId('player-country').textContent()).toBe('');
    expect(await screen.getByTestId('player-profile').getByTestId('loading-widget').count()).toBe(1);
    await screen.getByTestId('player-info').waitFor();
    expect(await screen.getByTestId('player-country').textContent()).toBe(loaded);
    // The record's own name is "Crafted Player", so this shows that the name given on opening
    // stays after the load.
    expect(await screen.getByTestId('player-name').textContent()).toBe('JO TESTER');
    // No address for the photo: the error mark, not a broken picture.
    await screen.locator('[data-testid="player-photo"][data-state="failed"]').waitFor();
  });

  it('moves the highlight with a swipe of the pages and with a tap on a header', async () => {
    await app.open();
    const [player] = await playersWithMatches(app.backend, 1);
    await app.openPlayer({ id: player.id, name: player.display_name, image: player.image_path, country: '' });
    const screen = topPlayerScreen(app.page);
    // A function, so each call looks up the selected tab anew. `textContent` throws when a locator
    // matches more than one element, so two highlighted tabs would fail the test as well.
    const selected = () => screen.locator('[data-testid="player-tab"][aria-selected="true"]').textContent();
    await screen.getByTestId('player-info').waitFor();
    expect(await selected()).toBe('PROFILE');
    await swipeLeft(app.page);
    await screen.getByTestId('player-matches').waitFor({ state: 'visible' });
    // The highlight may change only while the pages are still sliding, hence the poll.
    await expect.poll(selected).toBe('MATCHES');
    // The profile left the view, so its page is gone.
    await expect.poll(() => screen.getByTestId('player-profile').count()).toBe(0);
    await showTab(app.page, 'TROPHIES', 'player-trophies');
    expect(await selected()).toBe('TROPHIES');
    // A second tap while the pages still slide from the first one wins.
    const tab = (label: string) => screen.getByTestId('player-tab').filter({ hasText: label });
    // The pages rest on TROPHIES here, so the first tap starts a slide away and the second has to
    // bring them back.
    await tab('TRANSFERS').tap();
    await tab('TROPHIES').tap();
    // A fixed wait and not a poll: the highlight could be right for a moment and then be changed
    // by the end of the first slide.
    await app.page.waitForTimeout(900);
    expect(await selected()).toBe('TROPHIES');
    // The fifth pane, TROPHIES, must lie within one pixel of the left edge of the view, so the
    // pages themselves have come to rest there and not just the highlight.
    expect(await screen.getByTestId('player-pane').nth(4).evaluate((el) => Math.abs(el.getBoundingClientRect().left))).toBeLessThan(1);
    expect(await screen.getByTestId('player-trophies').isVisible()).toBe(true);
  });

  // The second player has his birthday on 29 February. In 2023, which has no such day, he is still
  // 22 on 28 February and turns 23 on 1 March; in 2024 he turns 24 on the day itself.
  it.each([
    ['2000-01-10', [['2024-01-05T12:00:00Z', '23 Years'], ['2024-01-09T23:59:00Z', '23 Years'], ['2024-01-10T00:01:00Z', '24 Years']]],
    ['2000-02-29', [['2023-02-28T12:00:00Z', '22 Years'], ['2023-03-01T00:01:00Z', '23 Years'], ['2024-02-29T08:00:00Z', '24 Years']]],
  ])('gives a player born on %s his calendar age either side of his birthday', async (born, days) => {
    const [player] = await playersWithMatches(app.backend, 1);
    // The clock is fixed before the app's code runs, so even the first profile is built with the
    // first date of the case.
    app.beforeOpen((page) => page.clock.setFixedTime(new Date(days[0][0])));
    await app.open({ routes: craftedDetails(detailsAnswer(player.id, { date_of_birth: born, height: 183, weight: 76 })) });
    await app.openPlayer({ id: player.id, name: 'Jo Tester', image: null, country: '' });
    for (const [now, age] of days) {
      await app.page.clock.setFixedTime(new Date(now));
      // The page is built again at each visit, with the clock of that moment.
      await showTab(app.page, 'MATCHES', 'player-matches');
      await showTab(app.page, 'PROFILE', 'player-profile');
      const values = await infoValues(app.page);
      // `now` stands on both sides only so that a failure shows which day was wrong.
      expect([now, values[1]]).toEqual([now, age]);
    }
    // The label of the age block is the birth date itself, not a fixed word.
    expect(await texts(app.page, 'stat-block-label')).toEqual(['Height', born, 'Weight', 'Position', 'Country', 'Market Value']);
    // The age is left out, as it was checked above. A missing position gives an empty text, while
    // a missing country and market value give "-".
    expect((await infoValues(app.page)).filter((_, i) => i !== 1)).toEqual(['183 CM', '76 KG', '', '-', '-']);
    // The profile has been built several times by now, so the last matching log line is taken; it
    // carries the height of 183.
    expect(await app.page.evaluate(() => window.__platform!.log.lines.filter((l) => l.startsWith('PlayerData: ')).at(-1))).toBe('PlayerData: 183');
  });

  it('marks detailed position 154 as "RB" near the top right of the pitch and names both positions', async () => {
    const [player] = await playersWithMatches(app.backend, 1);
    // The relation keys are in lower case (`detailedposition`, and `fromteam` in the transfer),
    // although the request names them in camel case.
    const record = detailsAnswer(player.id, {
      position: { id: 25, name: 'Defender' },
      detailedposition: { id: 154, name: 'Right Back' },
      country: { name: 'Atlantis' },
      transfers: [craftedTransfer(app.backend, 1, '2021-07-01', 12_500_000)],
    });
    await app.open({ routes: craftedDetails(record) });
    await app.openPlayer({ id: player.id, name: 'Jo Tester', image: null, country: '' });
    const screen = topPlayerScreen(app.page);
    const pitch = screen.getByTestId('position-pitch');
    await pitch.waitFor();
    const marker = pitch.getByTestId('position-marker');
    expect(await marker.textContent()).toBe('RB');
    // Both edges measured at one moment (the sections above may still change height).
    const [top, right] = await marker.evaluate((el) => {
      const [m, p] = [el.getBoundingClientRect(), el.parentElement!.getBoundingClientRect()];
      return [m.top - p.top, p.right - m.right];
    });
    // One percent is 8.44 pixels, so the marker is expected 8.44 from the top and 33.76 from the
    // right. With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel.
    const percent = 844 / 100;
    expect(top).toBeCloseTo(1 * percent, 0);
    expect(right).toBeCloseTo(4 * percent, 0);
    expect(await marker.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(229, 57, 53)');
    expect(await texts(app.page, 'position-name')).toEqual(['Defender']);
    expect(await texts(app.page, 'position-detail')).toEqual(['Right Back']);
    // Height, birth date and weight are not in the record, so the units stand beside a "-"; the
    // amount of 12,500,000 is shown as "12.5 M".
    expect(await infoValues(app.page)).toEqual(['- CM', '-', '- KG', 'Defender', 'Atlantis', '12.5 M']);
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the current club, a national team never being the current team', async () => {
    const [player] = await playersWithMatches(app.backend, 1);
    const club = craftedTeam(app.backend, 11, 'Harbour City');
    // The national team is listed first and has two active seasons against the club's one, so
    // neither the order nor the number of seasons can make the club win; only its type sets it
    // apart.
    const teams = {
      data: {
        id: player.id,
        teams: [
          { team_id: 77, team: { ...craftedTeam(app.backend, 77, 'Atlantis', 'national'), activeseasons: [{ id: 1 }, { id: 2 }] } },
          { team_id: 11, team: { ...club, country: { name: 'Atlantis', image_path: '' }, activeseasons: [{ id: 5 }] } },
        ],
      },
    };
    // Only the teams request is crafted; the other player requests get the sample answers.
    await app.open({ routes: { 'football/players/{id}': { body: teams, queryContains: 'teams.team' } } });
    await app.openPlayer({ id: player.id, name: 'Jo Tester', image: null, country: '' });
    const row = topPlayerScreen(app.page).getByTestId('player-current-team').getByTestId('player-team');
    await row.waitFor();
    // The club's name and its country, joined without a space by `textContent`.
    expect(await row.textContent()).toBe('Harbour CityAtlantis');
    await row.tap();
    const team = app.page.getByTestId('vexo-team-details-screen');
    await team.waitFor({ state: 'visible' });
    expect(await team.getAttribute('data-team-id')).toBe('11');
    expect(await team.getByTestId('team-name').textContent()).toBe('HARBOUR CITY');
  });

  it('shows player A again after player B was opened above it and closed', async () => {
    await app.open();
    const [a, b] = await playersWithMatches(app.backend, 2);
    await app.openPlayer({ id: a.id, name: a.display_name, image: a.image_path, country: '' });
    // This locator is resolved at each use and means whichever player screen is on top, so `first`
    // stands for A only until B is opened.
    const first = topPlayerScreen(app.page);
    await first.getByTestId('player-recent-matches').getByTestId('vexo-match-card').first().tap();
    await app.page.locator(MATCH_SCREEN_SELECTOR).first().waitFor({ state: 'visible' });
    await app.openPlayer({ id: b.id, name: b.display_name, image: b.image_path, country: '' });
    const second = topPlayerScreen(app.page);
    expect(await second.getAttribute('data-player-id')).toBe(String(b.id));
    // Waits for B's own record, so that B's data is loaded before the screen is closed again.
    await second.locator(`[data-player-record="${b.id}"]`).waitFor();
    // Makes B ask for trophies, the first entry in the request order checked at the end.
    await showTab(app.page, 'TROPHIES', 'player-trophies');
    // Two steps back: first from B to the match, then from the match to A.
    await second.getByTestId('vexo-back').tap();
    await app.page.locator(MATCH_SCREEN_SELECTOR).first().getByTestId('vexo-back').tap();
    await expect.poll(() => app.harness('depth')).toBe(2);
    // B's screen has finished leaving.
    await expect.poll(() => app.page.getByTestId('vexo-player-screen').count()).toBe(1);
    const back = topPlayerScreen(app.page);
    expect(await back.getAttribute('data-player-id')).toBe(String(a.id));
    expect(await back.getByTestId('player-name').textContent()).toBe(a.display_name!.toUpperCase());
    await back.locator(`[data-player-record="${a.id}"]`).waitFor();
    // A's own data, kept: no second details request for A.
    const detailsOfA = (await app.backend.requests('football/players/{id}')).filter(
      (r) => r.method === 'GET' && r.path.endsWith(`/players/${a.id}`) && r.query.includes('transfers.fromTeam'),
    );
    expect(detailsOfA).toHaveLength(1);
    // A's trophies were never asked for; its tab does it now, for A.
    await showTab(app.page, 'TROPHIES', 'player-trophies');
    // Takes the id from the end of each path. The expected order, B and then A, also shows that
    // the newly opened tab asks with A's id and not with that of the player shown last.
    await expect
      .poll(async () =>
        (await app.backend.requests('football/players/{id}')).filter((r) => r.method === 'GET' && r.query.includes('trophies')).map((r) => r.path.split('/').pop()),
      )
      .toEqual([String(b.id), String(a.id)]);
  });

  it.each([
    ['a text of letters', 'abc'],
    ['zero', 0],
    ['a fraction', 12.5],
  ])('sends no request for a player whose id is %s', async (_, id) => {
    await app.open();
    await app.openPlayer({ id, name: 'Nobody', image: null, country: '' });
    // Without a record each value falls back to its placeholder, and the info section still
    // appears.
    expect(await infoValues(app.page)).toEqual(['- CM', '-', '- KG', '', '-', '-']);
    await showTab(app.page, 'MATCHES', 'player-matches');
    await topPlayerScreen(app.page).getByTestId('player-empty-state').waitFor();
    const trophies = await showTab(app.page, 'TROPHIES', 'player-trophies');
    await trophies.getByTestId('player-empty-state').waitFor();
    // Checked after visiting the matches and trophies tabs, so requests that start only when a tab
    // opens would be caught too.
    expect(await app.backend.requests('football/players/{id}')).toEqual([]);
  });

  it('takes a digit-only text as the player id', async () => {
    await app.open();
    const [player] = await playersWithMatches(app.backend, 1);
    // The sample id is a number; as a text it must lead to the same record. The wait below is the
    // check itself, as it times out if that record is not loaded.
    await app.openPlayer({ id: String(player.id), name: player.display_name, image: player.image_path, country: '' });
    await topPlayerScreen(app.page).locator(`[data-player-record="${player.id}"]`).waitFor();
  });

  it('shows the local player picture in review mode and loads no photo', async () => {
    // `open` spreads this configuration after its own defaults, so the start page and the click
    // setting stay as in the other tests.
    await app.open({ configuration: { reviewMode: true } });
    const [player] = await playersWithMatches(app.backend, 1);
    await app.openPlayer({ id: player.id, name: player.display_name, image: player.image_path, country: '' });
    const photo = topPlayerScreen(app.page).getByTestId('player-photo');
    expect(await photo.getAttribute('data-state')).toBe('asset');
    expect(await photo.locator('img').getAttribute('src')).toContain('assets/vexo-ft-app/vexo-player-defult.png');
    // Waits until the profile has loaded its later sections, so the request log is not read too
    // early.
    await topPlayerScreen(app.page).getByTestId('player-current-team').waitFor();
    await screenshot(app.page, 'player_review_mode.png');
    // Only player pictures are ruled out; other images, such as team logos, may still be
    // requested.
    expect((await app.backend.requests('images')).filter((r) => r.path.includes('/players/'))).toEqual([]);
  });
});
