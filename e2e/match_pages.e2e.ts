// The match pages against crafted answers of the sample backend (a route's answer replaced for this test's
// tenant only): line-ups by formation and benches by rating, the highlights by period, the statistics bars,
// the head-to-head shares, the standings by group with rule colours and legend, and their empty and failed
// states.
import { describe, expect, it } from 'vitest';
import { screenshot, touchDrag } from './home_support';
import {
  finishedFixture,
  HEADER_ROUTE,
  ONLY_COMMENTS,
  ONLY_LINEUP,
  ONLY_STATS,
  openHomeWith,
  openTab,
  standingRow,
  tapCard,
  teamIds,
  texts,
  type Json,
} from './match_support';
import { setUpApp } from './support/browser';

/**
 * Each test replaces one backend route's answer with a crafted one, opens the match through the
 * home screen, turns to a tab and compares what the page draws with values worked out by hand from
 * that answer. The small builders at the head of the sections produce rows in the shape of the
 * answers, with values chosen so that a wrong sort, match or rounding changes the result. The
 * header route serves several pages, so an override there also names the query it applies to, and
 * the other requests keep their normal answers. Overrides are set before the page loads, or before
 * a pull that reloads it.
 */
const app = setUpApp();

/**
 * The placeholders stay in the string as they are: an override under this key names the route
 * itself, whichever teams or season the request is for.
 */
const H2H_ROUTE = 'football/fixtures/head-to-head/{a}/{b}';
const STANDINGS_ROUTE = 'football/standings/seasons/{id}';

// ---------------------------------------------------------------------------------------------------------
// Line-ups

function starters(team: number, tag: string): Json[] {
  // In the answer out of order: the controller sorts them by formation position.
  return Array.from({ length: 11 }, (_, i) => ({
    id: team * 100 + i + 1,
    player_id: team * 100 + i + 1,
    team_id: team,
    type_id: 11,
    formation_position: i + 1,
    player_name: `Player ${tag}${i + 1}`,
    player: { display_name: `Player ${tag}${i + 1}`, image_path: '' },
  })).reverse();
}

/**
 * Ids start at 51 within a team's hundred, clear of the starters' 1 to 11: team 7 has starters 701
 * to 711 and a first substitute 751. Leaving out `playerId` takes that id, while an explicit null
 * stays null, because a default only replaces undefined. The rating sits in the entry of type 118.
 * The entry beside it holds 20 for every rated player, so sorting by the wrong entry would lose
 * the order.
 */
function benchRow(team: number, n: number, name: string, rating: unknown, playerId: number | null = team * 100 + 50 + n): Json {
  return {
    id: team * 100 + 50 + n,
    player_id: playerId,
    team_id: team,
    type_id: 12,
    player_name: name,
    player: { display_name: name.trim(), image_path: '' },
    details: rating === undefined ? [] : [{ type_id: 118, data: { value: rating } }, { type_id: 119, data: { value: 20 } }],
  };
}

/**
 * Both sides' starters and substitutes travel in one flat list; `team_id` and `type_id` on each
 * row tell them apart.
 */
function lineupAnswer(fixture: Json, formations: Json[], rows: Json[]): Json {
  return { data: { id: fixture.id, formations, lineups: rows } };
}

describe('the line-up page', () => {
  it('lays the starters out by formation on both sides, and the benches by rating', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    const answer = lineupAnswer(
      fixture,
      [
        { participant_id: home, formation: '3-5-2' },
        { participant_id: away, formation: '4-4-2' },
      ],
      [
        ...starters(home, 'H'),
        ...starters(away, 'A'),
        benchRow(home, 1, 'Ola  Sixfive', 6.5),
        benchRow(home, 2, 'Nils Unrated', undefined),
        benchRow(home, 3, '  Jonas   Reiner ', 7.1),
        benchRow(away, 1, 'Text Rating', '8.2'),
        benchRow(away, 2, 'Tom Sixnine', 6.9, null),
      ],
    );
    // `queryContains` limits the crafted body to the line-up request. The screen's header uses the
    // same route with another query and still gets its normal answer.
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_LINEUP, body: answer } });
    const screen = await tapCard(app.page, fixture.id);
    const page = await openTab(screen, 'LINE-UP');
    await page.getByTestId('lineup-block').waitFor();
    // Reads the pitch as an array of lines, each an array of names, so one comparison covers the
    // number of lines, their order and the order within them.
    const lines = async () => page.getByTestId('lineup-line').evaluateAll((els) => els.map((el) => [...el.querySelectorAll('[data-testid="lineup-name"]')].map((n) => n.textContent)));

    expect(await page.getByTestId('lineup-formation').textContent()).toBe('3-5-2');
    // The goalkeeper is a line of his own and the formation splits the other ten by position:
    // 3-5-2 gives 1, then 2 to 4, 5 to 9, and 10 to 11. Of "Player H1" only the last word is
    // shown.
    expect(await lines()).toEqual([['H1'], ['H2', 'H3', 'H4'], ['H5', 'H6', 'H7', 'H8', 'H9'], ['H10', 'H11']]);
    expect(await page.getByTestId('lineup-arrow-left').getAttribute('data-active')).toBe('');

    await page.getByTestId('lineup-arrow-right').tap();
    // The side is switched by the tap, so the test waits for the block marked "away" before it
    // reads formation and lines. Otherwise it could still read the home side.
    await page.locator('[data-testid="lineup-block"][data-side="away"]').waitFor();
    expect(await page.getByTestId('lineup-formation').textContent()).toBe('4-4-2');
    // The away goalkeeper stands at the bottom; the players inside a line keep their order.
    expect(await lines()).toEqual([['A10', 'A11'], ['A6', 'A7', 'A8', 'A9'], ['A2', 'A3', 'A4', 'A5'], ['A1']]);
    expect(await page.getByTestId('lineup-arrow-right').getAttribute('data-active')).toBe('');

    await page.getByTestId('bench-block').waitFor();
    // Sorted by falling rating: 7.1, then 6.5, and the player without a rating last. The extra
    // spaces in the names do not disturb the choice of the last word.
    expect(await texts(page.getByTestId('bench-home'), 'bench-name')).toEqual(['Reiner', 'Sixfive', 'Unrated']);
    // The rating `'8.2'` is text and does not count as a rating. Read as a number it would put
    // "Rating" ahead of "Sixnine" with 6.9.
    expect(await texts(page.getByTestId('bench-away'), 'bench-name')).toEqual(['Sixnine', 'Rating']);
    await screenshot(app.page, 'match_lineup_away.png');

    // A player without an id opens nothing; one with an id opens the player.
    await page.getByTestId('bench-away').getByTestId('bench-player').first().tap();
    // A screen that must not open gives nothing to wait for, so the test allows it 400 ms to
    // appear before counting. The player tapped is "Sixnine", whose `player_id` is null.
    await app.page.waitForTimeout(400);
    expect(await app.page.getByTestId('vexo-player-screen').count()).toBe(0);
    await page.getByTestId('bench-home').getByTestId('bench-player').first().tap();
    const player = app.page.getByTestId('vexo-player-screen');
    await player.waitFor({ state: 'visible' });
    // `benchRow` trims the display name at its ends only, so the three spaces inside it reach the
    // player screen.
    expect(await player.getByTestId('player-name').textContent()).toBe('JONAS   REINER');
    expect(app.pageErrors).toEqual([]);
  });

  it('labels a side without a formation "4-3-3  " and lines it up so', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    // Only the home side gets a formation, so one answer covers both a given formation and the
    // fallback.
    const answer = lineupAnswer(fixture, [{ participant_id: home, formation: '4-2-3-1' }], [...starters(home, 'H'), ...starters(away, 'A')]);
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_LINEUP, body: answer } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'LINE-UP');
    await page.getByTestId('lineup-block').waitFor();
    // A frame later the bench would have come: without one in the answer, none does.
    await app.page.waitForTimeout(300);
    // The formation 4-2-3-1 with the goalkeeper in front makes five lines, eleven players in all.
    expect(await page.getByTestId('lineup-line').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-count'))))).toEqual([1, 4, 2, 3, 1]);
    await page.getByTestId('lineup-arrow-right').tap();
    // The two trailing spaces are part of the label, and `toBe` compares them too.
    expect(await page.getByTestId('lineup-formation').textContent()).toBe('4-3-3  ');
    // The fallback 4-3-3 with its goalkeeper, turned round for the away side: 3, 3, 4, 1.
    expect(await page.getByTestId('lineup-line').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-count'))))).toEqual([3, 3, 4, 1]);
    // No bench in the answer: no bench block.
    expect(await page.getByTestId('bench-block').count()).toBe(0);
  });

  // An empty answer and a failed one have to end in the same message. The behaviour is spread into
  // the override, so a row of this table can set a body or a status.
  it.each([
    ['an empty line-up', { body: { data: { formations: [], lineups: [] } } }],
    ['a failed line-up request', { status: 500 }],
  ])('says "No Lineup Available" for %s', async (_name, behaviour) => {
    const fixture = await finishedFixture(app.backend);
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_LINEUP, ...behaviour } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'LINE-UP');
    // `getByText` with a plain string ignores case and matches part of a text, so this wait does
    // not depend on the capitals. The count after it makes sure that the message stands instead of
    // the pitch.
    await page.getByText('NO LINEUP AVAILABLE').waitFor();
    expect(await page.getByTestId('lineup-block').count()).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Highlights

function event(o: { type: number; team: number; minute: number | null; extra?: number; player?: string | null; related?: string }): Json {
  // An omitted `player` gets a name made of type and minute, such as "P14-12", while an explicit
  // null stays null for the case of a missing name. The id is random because no expectation reads
  // it.
  return {
    id: Math.floor(Math.random() * 1e9),
    type_id: o.type,
    participant_id: o.team,
    player_name: o.player === undefined ? `P${o.type}-${o.minute}` : o.player,
    related_player_name: o.related ?? null,
    minute: o.minute,
    extra_minute: o.extra ?? null,
  };
}

describe('the highlights page', () => {
  it('lists the events by period, latest first, under "FULL TIME" for a match decided on penalties', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    const events = [
      event({ type: 14, team: home, minute: 12 }),
      event({ type: 19, team: away, minute: 45, extra: 2 }),
      event({ type: 18, team: away, minute: 60, player: 'Coming On', related: 'Going Off' }),
      event({ type: 17, team: home, minute: 70 }),
      event({ type: 16, team: home, minute: 80 }),
      event({ type: 21, team: away, minute: 85 }),
      event({ type: 20, team: 999_999, minute: 88 }),
      event({ type: 15, team: away, minute: 105, player: null }),
      event({ type: 22, team: home, minute: 120 }),
      event({ type: 23, team: away, minute: 120 }),
    ];
    // The penalty state is put on the card alone; this answer keeps the fixture's own state.
    const comments = { data: { id: fixture.id, state: fixture.state, comments: [], events } };
    const card = { ...fixture, state: { ...(fixture.state as Json), state: 'FT_PEN', name: 'Full Time after penalties', short_name: 'FT_PEN' } };
    await openHomeWith(app, [card], { [HEADER_ROUTE]: { queryContains: ONLY_COMMENTS, body: comments } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'HIGHLIGHTS');
    // The periods come in one after the other; the earliest is the last.
    await page.locator('[data-testid="summary-period"][data-period="1st Half"]').waitFor();

    const summary = page.getByTestId('summary');
    // The first child is checked, so the "full time" card has to stand above all the periods and
    // not merely exist.
    expect(await summary.evaluate((el) => (el.firstElementChild as HTMLElement).dataset.testid)).toBe('full-time-card');
    // The penalties' events are not drawn, so their period is not shown.
    expect(await page.getByTestId('summary-period').evaluateAll((els) => els.map((el) => el.getAttribute('data-period')))).toEqual(['Extra Time', '2nd Half', '1st Half']);
    const period = (name: string) => page.locator(`[data-testid="summary-period"][data-period="${name}"]`);
    // Falling minutes: 88, 85, 80, 60. The event of type 17 at minute 70 is missing between the
    // last two.
    expect(await period('2nd Half').getByTestId('event-card').evaluateAll((els) => els.map((el) => el.getAttribute('data-type')))).toEqual(['20', '21', '16', '18']);
    // Three minutes for four cards, because the event at 88 belongs to neither team and its card
    // holds no text.
    expect(await texts(period('2nd Half'), 'event-minute')).toEqual(["85'", "80'", "60'"]);
    // Minute 45 with 2 extra stays in the first half and ranks above 12. The extra minutes are
    // shown beside the minute, not added to it.
    expect(await texts(period('1st Half'), 'event-minute')).toEqual(["45' + 2", "12'"]);
    // A missing player name becomes "-". The single entry also shows that the two events at minute
    // 120 were not put into extra time.
    expect(await period('Extra Time').getByTestId('event-player').allTextContents()).toEqual(['-']);
    // Type 17 takes no room; an event of neither team leaves its card empty.
    expect(await page.locator('[data-testid="event-card"][data-type="17"]').count()).toBe(0);
    expect(await page.locator('[data-testid="event-card"][data-type="20"]').getAttribute('data-side')).toBe('none');
    const sub = page.locator('[data-testid="event-card"][data-type="18"]');
    expect(await sub.getAttribute('data-side')).toBe('away');
    expect([await sub.getByTestId('event-player').textContent(), await sub.getByTestId('event-related').textContent()]).toEqual(['Coming On', 'Going Off']);
    // An away event reads from the right edge, its minute at the left.
    const [minuteBox, playerBox] = await Promise.all([sub.getByTestId('event-minute').boundingBox(), sub.getByTestId('event-player').boundingBox()]);
    // Both elements are drawn, so their boxes are not null. Comparing the left edges checks the
    // mirrored layout without fixing pixel positions.
    expect(minuteBox!.x).toBeLessThan(playerBox!.x);
    await screenshot(app.page, 'match_highlights_penalties.png');
    expect(app.pageErrors).toEqual([]);
  });

  // The override touches only the query for the events, so the screen itself opens as usual and
  // just this page has nothing to show.
  it.each([
    ['no events', { body: { data: { comments: [], events: [] } } }],
    ['a failed request', { status: 500 }],
  ])('says "No Events available!" for %s', async (_name, behaviour) => {
    const fixture = await finishedFixture(app.backend);
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_COMMENTS, ...behaviour } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'HIGHLIGHTS');
    await page.getByTestId('summary-empty').waitFor();
    expect(await page.getByTestId('summary-empty').textContent()).toBe('No Events available!');
  });
});

// ---------------------------------------------------------------------------------------------------------
// Statistics

function stat(team: number, type: string, value: unknown): Json {
  // `value` is unknown so that a test can send text in place of a number. The page finds a
  // statistic by the type's name; `type_id` is the same for all rows here.
  return { participant_id: team, type_id: 1, type: { name: type }, data: { value } };
}

describe('the statistics page', () => {
  it('draws each statistic from the middle, with its figures, and reloads on a pull', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    // A function of the possession, so that the reload further down can serve the same answer with
    // one visible change.
    const statistics = (possession: number) => ({
      data: {
        id: fixture.id,
        statistics: [
          stat(home, 'Ball Possession %', possession),
          stat(away, 'Ball Possession %', 100 - possession),
          stat(home, 'Shots Total', 7.36),
          stat(away, 'Shots Total', 54.96),
          stat(home, 'Shots On Target', 9),
          stat(away, 'Shots On Target', 1),
          stat(home, 'Yellowcards', 4),
          stat(away, 'Yellowcards', 4),
          stat(home, 'Redcards', '2'),
          stat(away, 'Redcards', 0),
          stat(home, 'Saves', 0),
          stat(away, 'Saves', 0),
        ],
      },
    });
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_STATS, body: statistics(55) } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'STATS');
    // "Saves" is the last row of the list, so once it is there the titles can be compared as a
    // whole.
    await page.locator('[data-testid="stat-row"][data-title="Saves"]').waitFor();
    const row = (title: string) => page.locator(`[data-testid="stat-row"][data-title="${title}"]`);
    const figures = async (title: string) => [await row(title).getByTestId('stat-home').textContent(), await row(title).getByTestId('stat-away').textContent()];
    // Reads share and colour from data attributes, which hold the value the bar was given and do
    // not depend on the width of the screen or on a running animation.
    const bars = async (title: string) =>
      row(title).evaluate((el) =>
        ['stat-home-bar', 'stat-away-bar'].map((id) => {
          const bar = el.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
          return [bar.dataset.share, bar.dataset.color];
        }),
      );

    // A value that is not a number drops its row ("Red Cards"); a statistic the match lacks shows 0 against 0.
    expect(await page.getByTestId('stat-row').evaluateAll((els) => els.map((el) => el.getAttribute('data-title')))).toEqual([
      'Possession (%)',
      'Shots',
      'Shots on Goal',
      'Yellow Cards',
      'Yellowred Cards',
      'Corners',
      'Fouls',
      'Offsides',
      'Saves',
    ]);
    expect(await figures('Possession (%)')).toEqual(['55', '45']);
    expect(await bars('Possession (%)')).toEqual([
      ['0.550', '#4CAF50'],
      ['0.450', '#FF9800'],
    ]);
    // Figures are rounded to one decimal and a trailing zero is dropped: 7.36 becomes 7.4, and
    // 54.96 becomes 55.
    expect(await figures('Shots')).toEqual(['7.4', '55']);
    // The shares are parts of the sum, but the larger one is held down: 9 of 10 would be 0.9 and
    // is drawn as 0.600, while 1 of 10 keeps its 0.100. The side with more is green, the other
    // orange.
    expect(await bars('Shots on Goal')).toEqual([
      ['0.600', '#4CAF50'],
      ['0.100', '#FF9800'],
    ]);
    // Equal values give 4 of 8 on both sides, and neither side is behind, so both bars are green.
    expect(await bars('Yellow Cards')).toEqual([
      ['0.500', '#4CAF50'],
      ['0.500', '#4CAF50'],
    ]);
    expect(await figures('Offsides')).toEqual(['0', '0']);
    // With 0 against 0 the sum is zero and a plain division would give NaN; the expected share is
    // 0.000 on both sides.
    expect(await bars('Saves')).toEqual([
      ['0.000', '#4CAF50'],
      ['0.000', '#4CAF50'],
    ]);
    await screenshot(app.page, 'match_stats_crafted.png');

    // A pull reloads the statistics (no loader in between); a failed reload keeps what was shown.
    await app.backend.scenario({ routes: { [HEADER_ROUTE]: { queryContains: ONLY_STATS, body: statistics(62) } } });
    await touchDrag(app.page, 300, 720);
    await expect.poll(() => figures('Possession (%)'), { timeout: 10000 }).toEqual(['62', '38']);
    await app.backend.scenario({ routes: { [HEADER_ROUTE]: { queryContains: ONLY_STATS, status: 500 } } });
    // The refresher folds away before it can be pulled again.
    await app.page.waitForTimeout(1000);
    // The count is taken before the pull. Unchanged figures alone would prove nothing, since they
    // would look the same if no request had been sent.
    const before = (await app.backend.requests(HEADER_ROUTE)).length;
    await touchDrag(app.page, 300, 720);
    await expect.poll(async () => (await app.backend.requests(HEADER_ROUTE)).length).toBeGreaterThan(before);
    // The poll above ends when the request has been logged; this pause gives the failed answer
    // time to reach the page before the figures are read again.
    await app.page.waitForTimeout(400);
    expect(await figures('Possession (%)')).toEqual(['62', '38']);
    expect(app.pageErrors).toEqual([]);
  });

  it('says "No Status Found " without statistics', async () => {
    const fixture = await finishedFixture(app.backend);
    // The answer is a success with an empty list, so this covers the match that has no statistics
    // at all, not a failed load.
    await openHomeWith(app, [fixture], { [HEADER_ROUTE]: { queryContains: ONLY_STATS, body: { data: { id: fixture.id, statistics: [] } } } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'STATS');
    await page.getByText('NO STATUS FOUND').waitFor();
  });
});

// ---------------------------------------------------------------------------------------------------------
// Head-to-head

function meeting(fixture: Json, n: number, winner: 'home' | 'away' | 'draw', swapped = false): Json {
  // The participants are taken in the fixture's order, the first as home and the second as away.
  const [home, away] = fixture.participants as Json[];
  // The result of a meeting is carried only by `meta.winner`. For a draw neither side equals
  // `winner`, so both flags are false.
  const side = (p: Json, wins: boolean) => ({ id: p.id, name: p.name, image_path: p.image_path, meta: { winner: wins } });
  const first = side(home, winner === 'home');
  const last = side(away, winner === 'away');
  // `n` gives each meeting its own id and places it n times 30 days before the match: n = 2 lies
  // 5,184,000 seconds earlier. `swapped` reverses the participants, so the side that won is not
  // given by the position in the list. The scores stay empty and cannot decide the winner either.
  return {
    id: 70_000_000 + n,
    starting_at_timestamp: (fixture.starting_at_timestamp as number) - n * 86400 * 30,
    league: fixture.league,
    state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT' },
    participants: swapped ? [last, first] : [first, last],
    scores: [],
  };
}

describe('the head-to-head page', () => {
  it('shares the bar 2 : 1 : 2 for two wins each and a draw, and lists every meeting', async () => {
    const fixture = await finishedFixture(app.backend);
    // The home team wins meetings 1 and 4, the away team 2 and 5, and 3 is the draw. In 2 and 4
    // the teams are listed in reverse, so the winner comes first in 2 and last in 4.
    const meetings = [meeting(fixture, 1, 'home'), meeting(fixture, 2, 'away', true), meeting(fixture, 3, 'draw'), meeting(fixture, 4, 'home', true), meeting(fixture, 5, 'away')];
    await openHomeWith(app, [fixture], { [H2H_ROUTE]: { body: { data: meetings } } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'H2H');
    await page.getByTestId('h2h-block').waitFor();
    expect(await page.getByTestId('h2h-total').textContent()).toBe('5 MATCHES');
    // The order is home wins, draws, away wins. `textContent` keeps the runs of spaces, so they
    // have to match exactly.
    expect(await page.getByTestId('h2h-counts').textContent()).toBe('2    /    1    /    2');
    expect(await texts(page, 'h2h-home-caption')).toEqual([' Wins  40%']);
    expect(await texts(page, 'h2h-draw-caption')).toEqual(['  20%']);
    expect(await texts(page, 'h2h-away-caption')).toEqual([' Wins  40%']);
    // The three parts are measured as drawn, and only their ratios are checked below, which holds
    // for any width of the bar. A precision of 1 in `toBeCloseTo` allows a deviation of less than
    // 0.05.
    const widths = await page.getByTestId('h2h-bars').evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().width));
    expect(widths).toHaveLength(3);
    expect(widths[0] / widths[1]).toBeCloseTo(2, 1);
    expect(widths[2] / widths[1]).toBeCloseTo(2, 1);
    // Polled, because the list of meetings need not be complete at the moment the block appears.
    await expect.poll(() => page.getByTestId('h2h-meetings').getByTestId('vexo-match-card').count()).toBe(5);
    await screenshot(app.page, 'match_h2h_crafted.png');
  });

  it('reads one win of three as 33 % and draws no draw part without a draw', async () => {
    const fixture = await finishedFixture(app.backend);
    // One home win and two away wins, the last with the teams in reverse. Counting by position
    // would credit that one to the home side and turn the shares round to 67 and 33.
    const meetings = [meeting(fixture, 1, 'home'), meeting(fixture, 2, 'away'), meeting(fixture, 3, 'away', true)];
    await openHomeWith(app, [fixture], { [H2H_ROUTE]: { body: { data: meetings } } });
    const page = await openTab(await tapCard(app.page, fixture.id), 'H2H');
    await page.getByTestId('h2h-block').waitFor();
    // One of three is 33.3 and two of three are 66.7, so rounding to whole numbers gives 33 and
    // 67, which still add up to 100.
    expect(await texts(page, 'h2h-home-caption')).toEqual([' Wins  33%']);
    expect(await texts(page, 'h2h-away-caption')).toEqual([' Wins  67%']);
    // The draw part is left out altogether instead of being drawn with no width, so the bar has
    // just two children.
    expect(await page.getByTestId('h2h-draw').count()).toBe(0);
    expect(await page.getByTestId('h2h-bars').evaluate((el) => el.children.length)).toBe(2);
  });

  it('shows no block and "No Data Found" when the request fails', async () => {
    const fixture = await finishedFixture(app.backend);
    await openHomeWith(app, [fixture], { [H2H_ROUTE]: { status: 500 } });
    const screen = await tapCard(app.page, fixture.id);
    const facts = screen.getByTestId('match-info-page');
    // The facts page has to load its venue although the head-to-head request fails: one failed
    // load must not hold up the others.
    await facts.getByTestId('venue-block').waitFor();
    const page = await openTab(screen, 'H2H');
    await page.getByText('NO DATA FOUND').waitFor();
    expect(await page.getByTestId('h2h-block').count()).toBe(0);
    // Pages are built anew at each visit, so this second look at the facts happens after the
    // failure is known.
    const factsAgain = await openTab(screen, 'FACTS');
    await factsAgain.getByTestId('venue-block').waitFor();
    expect(await factsAgain.getByTestId('h2h-block').count()).toBe(0);
    // Without meetings a share would be 0 divided by 0, which is NaN. The pattern catches such a
    // value, a printed null or an empty total anywhere in the page's text.
    expect(await factsAgain.textContent()).not.toMatch(/null|NaN|0 MATCHES/);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Standings

describe('the table page', () => {
  it('shows each group by position with its rule colours, and one legend line per rule', async () => {
    const fixture = await finishedFixture(app.backend);
    const [home, away] = teamIds(fixture);
    // The two teams of the match keep their real names and images, because the test later opens
    // one of them and compares its name. The other clubs are made up.
    const [homeTeam, awayTeam] = fixture.participants as Json[];
    // Group B comes first in the answer, so its rules take the first colours; a rule at the sixth position
    // has no palette colour. Inside a group the answer's order is not the table's.
    const rows = [
      standingRow({ team: home, name: homeTeam.name as string, image: homeTeam.image_path as string, position: 1, group: 'Group B', rule: 'Champions League', points: 30 }),
      standingRow({ team: 9001, name: 'Third Club', position: 3, group: 'Group B', rule: 'Conference League', points: 22 }),
      standingRow({ team: 9002, name: 'Second Club', position: 2, group: 'Group B', rule: 'Europa League', points: 25 }),
      standingRow({ team: 9003, name: 'Fourth Club', position: 4, group: 'Group B', rule: 'Play-offs', points: 20 }),
      standingRow({ team: 9004, name: 'Fifth Club', position: 5, group: 'Group B', rule: 'Promotion', points: 18 }),
      standingRow({ team: 9005, name: 'Sixth Club', position: 6, group: 'Group B', rule: 'Qualifiers', points: 15 }),
      standingRow({ team: 9006, name: 'Seventh Club', position: 7, group: 'Group B', rule: null, points: 12 }),
      standingRow({ team: 9007, name: 'Eighth Club', position: 8, group: 'Group B', rule: 'Relegation', points: 5 }),
      standingRow({ team: 9011, name: 'Other Leader', position: 1, group: 'Group A', rule: 'Champions League', points: 28 }),
      standingRow({ team: away, name: awayTeam.name as string, image: awayTeam.image_path as string, position: 2, group: 'Group A', rule: 'Group A Only', points: 21 }),
    ];
    await openHomeWith(app, [fixture], { [STANDINGS_ROUTE]: { body: { data: rows } } });
    const screen = await tapCard(app.page, fixture.id);
    // The facts page lists the two teams' rows, each under its own group.
    const excerpt = screen.getByTestId('table-excerpt');
    await excerpt.waitFor();
    // The away team comes first because it stands in group A and the home team in group B. The
    // groups are ordered by name here too, not as in the answer.
    expect(await excerpt.getByTestId('standings-row').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-team-id'))))).toEqual([away, home]);

    const page = await openTab(screen, 'TABLE');
    // Long tables come in over a few frames; the legend comes last.
    await page.getByTestId('standings-legend').waitFor();
    // Group A stands first although the answer began with group B.
    expect(await texts(page, 'standings-group-name')).toEqual(['SL  GROUP A', 'SL  GROUP B']);
    const group = (name: string) => page.locator(`[data-testid="standings-group"][data-group="${name}"] [data-testid="standings-row"]`);
    // Pairs each row's position with its colour, in the order of the document, so one comparison
    // covers both the sorting and the colours.
    const shown = (name: string) => group(name).evaluateAll((els) => els.map((el) => [Number(el.getAttribute('data-position')), el.getAttribute('data-rule-color')]));
    // Positions run in order, but the colours follow the order of the answer: the "Conference
    // League" row at position 3 came second and has the second colour, and the "Europa League" row
    // at position 2 came third and has the third. The row without a rule is black, like the one
    // whose rule found no palette colour.
    expect(await shown('Group B')).toEqual([
      [1, '#4CAF50'],
      [2, '#03A9F4'],
      [3, '#2196F3'],
      [4, 'transparent'],
      [5, '#F44336'],
      [6, '#000000'],
      [7, '#000000'],
      [8, '#F44336'],
    ]);
    // "Champions League" has the same colour in both groups. "Group A Only" is the second rule of
    // its own group and so gets the second colour, the one "Conference League" has in group B.
    expect(await shown('Group A')).toEqual([
      [1, '#4CAF50'],
      [2, '#2196F3'],
    ]);
    const legend = await page.getByTestId('standings-legend-entry').evaluateAll((els) => els.map((el) => [el.getAttribute('data-color'), el.textContent]));
    // The groups come in the order shown, and inside a group the rules come in the order of the
    // answer, which puts "Conference League" before "Europa League". "Champions League" occurs in
    // both groups but is listed once. Lines are kept apart by rule and not by colour, so #2196F3
    // appears twice.
    expect(legend).toEqual([
      ['#4CAF50', 'CHAMPIONS LEAGUE'],
      ['#2196F3', 'GROUP A ONLY'],
      ['#2196F3', 'CONFERENCE LEAGUE'],
      ['#03A9F4', 'EUROPA LEAGUE'],
      ['transparent', 'PLAY-OFFS'],
      ['#F44336', 'PROMOTION'],
      ['#000000', 'QUALIFIERS'],
      ['#F44336', 'RELEGATION'],
    ]);
    await screenshot(app.page, 'match_table_groups.png');

    // A row opens its team.
    await group('Group A').nth(1).tap();
    // The row tapped is the second of group A, which is the away team.
    const team = app.page.getByTestId('vexo-team-details-screen');
    await team.waitFor({ state: 'visible' });
    expect(await team.getByTestId('team-name').textContent()).toBe(String(awayTeam.name).toUpperCase());
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['no standings', { body: { data: [] } }],
    ['a failed request', { status: 500 }],
  ])('says "No Data Found" for %s', async (_name, behaviour) => {
    const fixture = await finishedFixture(app.backend);
    // Only the standings route is overridden, so the match screen opens normally and the table
    // page alone has no rows.
    await openHomeWith(app, [fixture], { [STANDINGS_ROUTE]: behaviour });
    const page = await openTab(await tapCard(app.page, fixture.id), 'TABLE');
    await page.getByText('NO DATA FOUND').waitFor();
    // Without rows there are no rules, so no legend line may be left on the page beside the
    // message.
    expect(await page.getByTestId('standings-legend-entry').count()).toBe(0);
  });
});
