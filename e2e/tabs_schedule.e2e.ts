// The schedule tab (tab 0 in review mode) in a phone-sized Chromium against the sample backend: the strip of
// seven calendar days with the selected day third (also across a change of the clocks in Europe/Berlin), taps
// ignored while a day loads, a tap on the selected day reloading it, today's three sections cut to 10 / 4 / 10,
// another day's plain list, the pull that refreshes only the live matches, and the calendar.
import { format } from 'date-fns';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { touchDrag } from './home_support';
import { setUpApp } from './support/browser';
import { contextAt, lookup, requestPaths, screenshot, showTab } from './tabs_support';

/**
 * One harness serves the whole file. Most tests drive its own page through app.open. The tests
 * that need another zone or instant use only its backend and URL, and get their page from
 * contextAt.
 */
const app = setUpApp();
/**
 * With defaultPage '2' the app starts on home, so a test has to tap through to the schedule
 * itself. The object is used in two ways: as the options of app.open, and as the backend's
 * scenario in the tests that bring their own page.
 */
const REVIEW = { configuration: { reviewMode: true, defaultPage: '2', clickControl: '0' } };
/**
 * The {date} placeholder stays in the text: it is the key under which a scenario overrides the
 * route and under which its requests are looked up, so one entry covers whichever day is asked
 * for.
 */
const DAY_ROUTE = 'football/fixtures/date/{date}';
const SCHEDULE_QUERY = 'include=league.country;participants;round.stage;state;periods;scores;events.type&page=1';

interface Cell {
  date: string;
  text: string;
  selected: boolean;
}

/**
 * The whole strip is read in a single call into the page, so the seven cells come from one moment
 * and can be compared as a unit, even while a day is loading.
 */
function cells(page: Page): Promise<Cell[]> {
  return page.getByTestId('date-cell').evaluateAll((els) =>
    els.map((el) => ({ date: el.getAttribute('data-date')!, text: el.textContent!, selected: el.getAttribute('aria-pressed') === 'true' })),
  );
}

/**
 * The list's presence is taken as the sign that the day has loaded. Tests that read rows or tap a
 * cell rely on this wait, because taps are ignored until then.
 */
async function openSchedule(page: Page): Promise<void> {
  await showTab(page, 'live');
  await page.getByTestId('schedule-list').waitFor();
}

/** The local calendar days from `first` on, as "yyyy-MM-dd". */
function days(first: Date, count: number): string[] {
  // The day number is raised instead of adding 24 hours per step. The constructor carries overflow
  // into the next month (30, 31, 32 October become 30 and 31 October and 1 November), and a day of
  // 23 or 25 hours is neither skipped nor repeated.
  return Array.from({ length: count }, (_, i) => format(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i), 'yyyy-MM-dd'));
}

type ListRow = { kind: 'heading'; text: string } | { kind: 'card'; id: number; state: string };

/** Every row of the schedule's list, top to bottom, scrolling it through (only rows near the viewport exist). */
function listRows(page: Page): Promise<ListRow[]> {
  // The callback runs inside the page, so it can use nothing from this module except types. Its
  // helpers are therefore declared within it.
  return page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('[data-testid="vexo-tab-schedule"] ion-content')!;
    const scroller = await content.getScrollElement();
    // Rows are keyed by their pixel offset within the content. A row met at several scroll stops
    // overwrites its own entry instead of being listed twice.
    const seen = new Map<number, ListRow>();
    const frame = () => new Promise((resolve) => setTimeout(resolve, 60));
    // scrollHeight is read again on every pass, so a list that grows while it is scrolled is still
    // followed to its end. With a height of 1000 the stops are 0, 300, 600 and 900.
    for (let y = 0; y <= scroller.scrollHeight; y += 300) {
      scroller.scrollTop = y;
      await frame();
      // This is where the content's start lies in viewport coordinates, which makes a row's offset
      // independent of scrolling. With the scroller's top at 100 and 600 scrolled, origin is -500
      // and a row seen at 250 gets 750. At 900 scrolled the same row is seen at -50, origin is
      // -800, and the key is 750 again.
      const origin = scroller.getBoundingClientRect().top - scroller.scrollTop;
      const list = document.querySelector('[data-testid="vexo-tab-schedule"] [data-testid="schedule-rows"]')!;
      for (const row of list.children) {
        const top = Math.round(row.getBoundingClientRect().top - origin);
        const heading = row.querySelector('[data-testid="schedule-heading"]');
        const card = row.querySelector<HTMLElement>('[data-testid="vexo-match-card"]');
        if (heading) seen.set(top, { kind: 'heading', text: heading.textContent! });
        else if (card) seen.set(top, { kind: 'card', id: Number(card.dataset.fixtureId), state: card.dataset.state! });
      }
    }
    // Back to the top, because the caller goes on to use the page, for instance for the pull,
    // which is dragged from the list's start.
    scroller.scrollTop = 0;
    // A Map iterates in order of insertion, which need not be the order on screen, so the entries
    // are sorted by offset before it is dropped.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, row]) => row);
  });
}

/**
 * Only the fields these helpers touch are typed. Everything else in a fixture travels along
 * through the spreads.
 */
interface FixtureJson {
  id: number;
  league_id: number;
  state: { state: string; name: string; short_name?: string; developer_name?: string } | null;
}
interface DayAnswer {
  data: FixtureJson[];
  pagination?: Record<string, unknown>;
}

/**
 * The new code and names come after the spread so that they win, while the state's other fields
 * survive. A fixture whose state is null gets a fresh one.
 */
function withState(fixture: FixtureJson, code: string, name: string): FixtureJson {
  return { ...fixture, state: { ...(fixture.state ?? { name }), state: code, name, short_name: code, developer_name: code } };
}

/** Fixtures in league order, as the schedule lists them. */
function byLeague(fixtures: FixtureJson[]): FixtureJson[] {
  // The copy keeps the caller's array in its order. The sort is stable, so fixtures of one league
  // stay in the order of the answer.
  return [...fixtures].sort((a, b) => a.league_id - b.league_id);
}

/**
 * A day of 12 finished and 12 not-started fixtures, interleaved, with a running and a postponed one among them
 * (both left out by the schedule), and a live-scores answer of 6 matches.
 */
async function crowdedToday(): Promise<{ day: DayAnswer; live: DayAnswer }> {
  // The look-up runs under another tenant, so its requests do not add to the counts the test takes
  // later.
  const backend = lookup(app);
  // The day is taken from the backend's clock, which can be pinned away from this process's.
  const today = format(new Date(Date.now() + (await backendOffset())), 'yyyy-MM-dd');
  const answer = await backend.json<DayAnswer>(`/football/fixtures/date/${today}?${SCHEDULE_QUERY}`);
  expect(answer.data.length).toBeGreaterThan(0);
  // The day's own fixtures, repeated under new ids where the day has fewer than 26.
  const n = answer.data.length;
  // Each further round through the day's fixtures adds 100,000,000 to the id. With 10 fixtures, i
  // = 23 takes the fourth one with 200,000,000 added, so no copy shares an id with its original.
  const source = Array.from({ length: 26 }, (_, i) => ({ ...answer.data[i % n], id: answer.data[i % n].id + Math.floor(i / n) * 100_000_000 }));
  // Indexes 24 and 25 are tested before the even and odd rule, which would otherwise claim them.
  // That leaves 0 to 23, with 12 finished fixtures on even and 12 not-started ones on odd places.
  const picked = source.map((f, i) =>
    i === 24 ? withState(f, 'INPLAY_2ND_HALF', '2nd Half') : i === 25 ? withState(f, 'POSTPONED', 'Postponed') : i % 2 === 0 ? withState(f, 'FT', 'Full Time') : withState(f, 'NS', 'Not Started'),
  );
  const liveAnswer = await backend.json<DayAnswer>('/football/livescores?include=league.country;participants;round.stage;state;scores;periods;events.type');
  const live = Array.from({ length: 6 }, (_, i) => {
    const base = liveAnswer.data[i % liveAnswer.data.length];
    return { ...base, id: base.id + Math.floor(i / liveAnswer.data.length) * 100_000_000 };
  });
  // has_more is set to false so that the crafted body counts as the complete day and no further
  // page is expected.
  return {
    day: { ...answer, data: picked, pagination: { ...answer.pagination, has_more: false } },
    live: { ...liveAnswer, data: live },
  };
}

/** How far the backend's clock is from this process's (0 unless the suite pins it). */
async function backendOffset(): Promise<number> {
  const info = (await (await fetch(`${app.backend.url}/__admin/info?tenant=${app.backend.tenant}`)).json()) as { now: number };
  return info.now - Date.now();
}

describe('the schedule tab', () => {
  it('shows seven days from two before the selected day, which is today and third', async () => {
    await app.open('/', REVIEW);
    await openSchedule(app.page);
    // The day comes from the page's clock as text without a zone, such as "Wed Jun 10 2026".
    // Parsed here it becomes local midnight of that same calendar day.
    const today = await app.page.evaluate(() => new Date().toDateString());
    const strip = await cells(app.page);
    const now = new Date(today);
    expect(strip.map((c) => c.date)).toEqual(days(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2), 7));
    expect(strip.map((c) => c.selected)).toEqual([false, false, true, false, false, false, false]);
    expect(strip[2].text).toBe(`${format(now, 'E')}${format(now, 'd MMM')}`);
    // An empty string means the attribute is there without a value, which marks today. For another
    // day it is missing and reads as null.
    expect(await app.page.getByTestId('schedule-list').getAttribute('data-today')).toBe('');
    await screenshot(app.page, 'tabs_schedule.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('lists today as 10 recent, 4 live and 10 upcoming matches, another day as its results then its kick-offs', async () => {
    const { day, live } = await crowdedToday();
    await app.open('/', { ...REVIEW, routes: { [DAY_ROUTE]: { body: day }, 'football/livescores': { body: live } } });
    await openSchedule(app.page);
    await app.page.getByTestId('schedule-heading').first().waitFor();

    const finished = byLeague(day.data.filter((f) => f.state!.state === 'FT'));
    const notStarted = byLeague(day.data.filter((f) => f.state!.state === 'NS'));
    const cards = (fixtures: { id: number }[]) => fixtures.map((f) => f.id);
    const rows = await listRows(app.page);
    // Returns the ids between a heading and the next one, or up to the end for the last section,
    // where findIndex gives -1. A missing title would make start -1 and the slice begin at the
    // first row, which is why the headings are checked before any section.
    const section = (title: string) => {
      const start = rows.findIndex((r) => r.kind === 'heading' && r.text === title);
      const rest = rows.slice(start + 1);
      const end = rest.findIndex((r) => r.kind === 'heading');
      return (end < 0 ? rest : rest.slice(0, end)).map((r) => (r.kind === 'card' ? r.id : -1));
    };
    expect(rows.filter((r) => r.kind === 'heading').map((r) => (r.kind === 'heading' ? r.text : ''))).toEqual([
      'Recent Matches',
      'Live Matches',
      'Upcoming Matches',
    ]);
    expect(section('Recent Matches')).toEqual(cards(finished.slice(0, 10)));
    expect(section('Live Matches')).toEqual(cards(live.data.slice(0, 4)));
    expect(section('Upcoming Matches')).toEqual(cards(notStarted.slice(0, 10)));
    await screenshot(app.page, 'tabs_schedule_today.png');

    // A pull refreshes the live matches and leaves the day as it is.
    const dayLoads = (await requestPaths(app.backend, DAY_ROUTE)).length;
    // Both counts are taken just before the drag, so the loads made on opening the tab do not
    // matter.
    const liveLoads = (await requestPaths(app.backend, 'football/livescores')).length;
    await touchDrag(app.page, 260, 640);
    await expect.poll(async () => (await requestPaths(app.backend, 'football/livescores')).length).toBe(liveLoads + 1);
    // This is read only after the live request has been seen. Earlier, an unchanged count could
    // merely mean that the pull had not acted yet.
    expect((await requestPaths(app.backend, DAY_ROUTE)).length).toBe(dayLoads);

    // Tomorrow: every result, then every kick-off, without headings or live matches.
    const tomorrow = (await cells(app.page))[3];
    await app.page.locator(`[data-testid="date-cell"][data-date="${tomorrow.date}"]`).tap();
    await expect.poll(async () => (await requestPaths(app.backend, DAY_ROUTE)).at(-1)).toBe(`/football/fixtures/date/${tomorrow.date}`);
    await app.page.getByTestId('schedule-list').waitFor();
    expect(await app.page.getByTestId('schedule-list').getAttribute('data-today')).toBeNull();
    const other = await listRows(app.page);
    // The override answers for any date, so tomorrow receives the same fixtures, and all 12
    // results and 12 kick-offs appear instead of 10 of each.
    expect(other.map((r) => (r.kind === 'card' ? r.id : r.text))).toEqual([...cards(finished), ...cards(notStarted)]);
    expect((await cells(app.page))[2]).toMatchObject({ date: tomorrow.date, selected: true });
    expect(await app.page.getByTestId('schedule-refresher').count()).toBe(0);
    await screenshot(app.page, 'tabs_schedule_other_day.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('ignores a tap while the day loads, and reloads the selected day when it is tapped', async () => {
    await app.open('/', REVIEW);
    await openSchedule(app.page);
    // The delay is set after the first load, so it slows only the loads started by the taps below.
    await app.backend.scenario({ routes: { [DAY_ROUTE]: { latencyMs: 1500 } } });
    const before = await cells(app.page);
    const loads = async () => requestPaths(app.backend, DAY_ROUTE);
    const start = (await loads()).length;

    await app.page.locator(`[data-testid="date-cell"][data-date="${before[4].date}"]`).tap();
    await app.page.getByTestId('schedule-loader').waitFor();
    // The strip moves at once, before the answer arrives: the tapped fifth cell is now third, and
    // moved[0] is the day that was selected before.
    const moved = await cells(app.page);
    expect(moved[2]).toMatchObject({ date: before[4].date, selected: true });
    // While it loads, a tap on another day changes nothing and sends nothing.
    await app.page.locator(`[data-testid="date-cell"][data-date="${moved[0].date}"]`).tap();
    // Well inside the 1500 ms of delay, so the comparison is made while the day is still loading.
    await app.page.waitForTimeout(200);
    expect(await cells(app.page)).toEqual(moved);
    await app.page.getByTestId('schedule-list').waitFor();
    expect((await loads()).slice(start)).toEqual([`/football/fixtures/date/${before[4].date}`]);

    // The selected day itself: loaded again.
    await app.page.locator(`[data-testid="date-cell"][data-date="${moved[2].date}"]`).tap();
    // The loader is awaited first because the list alone could still be the one from before the
    // tap.
    await app.page.getByTestId('schedule-loader').waitFor();
    await app.page.getByTestId('schedule-list').waitFor();
    expect((await loads()).slice(start)).toEqual([`/football/fixtures/date/${before[4].date}`, `/football/fixtures/date/${before[4].date}`]);
    expect(await cells(app.page)).toEqual(moved);
  });

  it('picks a day in the calendar and loads it', async () => {
    await app.open('/', REVIEW);
    await openSchedule(app.page);
    // A day of this month (in the page's zone), five days away, inside the calendar's 30 days either side.
    const [y, m, d] = await app.page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate()];
    });
    // Up to the 20th the choice is five days later, at most the 25th, and after that five days
    // earlier, at least the 16th. Both exist in every month, so the calendar never has to be
    // turned to another one.
    const picked = new Date(y, m, d <= 20 ? d + 5 : d - 5);
    await app.page.getByTestId('schedule-calendar').tap();
    const dialog = app.page.getByTestId('vexo-date-picker');
    await dialog.locator('ion-datetime').waitFor();
    await screenshot(app.page, 'tabs_schedule_calendar.png');
    await dialog.locator(`button[data-day="${picked.getDate()}"][data-month="${picked.getMonth() + 1}"]`).tap();
    await dialog.getByRole('button', { name: 'OK' }).tap();
    const date = format(picked, 'yyyy-MM-dd');
    await expect.poll(async () => (await requestPaths(app.backend, DAY_ROUTE)).at(-1)).toBe(`/football/fixtures/date/${date}`);
    await app.page.getByTestId('schedule-list').waitFor();
    expect((await cells(app.page))[2]).toMatchObject({ date, selected: true });
    expect(app.pageErrors).toEqual([]);
  });

  it('moves "today" when the tab is shown again after midnight', async () => {
    const { page, context } = await contextAt(app, '2026-06-10T23:59:00Z', 'UTC');
    try {
      await app.backend.scenario(REVIEW);
      await page.goto(app.appUrl + '/');
      await openSchedule(page);
      expect(await page.getByTestId('schedule-list').getAttribute('data-today')).toBe('');
      expect((await cells(page))[2]).toMatchObject({ date: '2026-06-10', selected: true });
      // Leaving the tab before the clock jumps matters: the change of day is noticed when the tab
      // is shown again.
      await showTab(page, 'home');
      // The text is minutes and seconds, so 23:59 becomes 00:01 on 11 June.
      await context.clock.fastForward('02:00');
      await showTab(page, 'live');
      // The day shown is the one loaded, now yesterday: its plain list, without the pull.
      await expect.poll(() => page.getByTestId('schedule-list').getAttribute('data-today')).toBeNull();
      expect((await cells(page))[2]).toMatchObject({ date: '2026-06-10', selected: true });
      expect(await page.getByTestId('schedule-heading').count()).toBe(0);
      expect(await page.getByTestId('schedule-refresher').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  // In both cases the selected day is two days after `first`, and the night of the change falls
  // inside the strip. `after` lies two days before `first`: it is where the strip starts once
  // `first` has been tapped.
  it.each([
    { change: 'the clocks going back', instant: '2026-10-27T10:00:00Z', first: '2026-10-25', after: '2026-10-23' },
    { change: 'the clocks going forward', instant: '2026-03-30T10:00:00Z', first: '2026-03-28', after: '2026-03-26' },
  ])('shows seven consecutive calendar days in Europe/Berlin next to $change', async ({ instant, first, after }) => {
    const { page, context } = await contextAt(app, instant, 'Europe/Berlin');
    try {
      await app.backend.scenario(REVIEW);
      const errors: Error[] = [];
      // The listener is attached before the page is opened, so errors during loading are caught as
      // well.
      page.on('pageerror', (e) => errors.push(e));
      await page.goto(app.appUrl + '/');
      await openSchedule(page);
      // The parts are passed as numbers because a bare "2026-10-25" would be parsed as midnight
      // UTC, which is the previous day in zones behind it.
      const [y, m, d] = first.split('-').map(Number);
      const strip = await cells(page);
      expect(strip.map((c) => c.date)).toEqual(days(new Date(y, m - 1, d), 7));
      expect(strip.map((c) => c.text)).toEqual(days(new Date(y, m - 1, d), 7).map((day) => format(new Date(`${day}T12:00:00`), 'Ed MMM')));
      expect((await requestPaths(app.backend, DAY_ROUTE))[0]).toBe(`/football/fixtures/date/${strip[2].date}`);

      // The first day, across the change: it becomes third, with two days before it.
      await page.locator(`[data-testid="date-cell"][data-date="${first}"]`).tap();
      await expect.poll(async () => (await requestPaths(app.backend, DAY_ROUTE)).at(-1)).toBe(`/football/fixtures/date/${first}`);
      const [ay, am, ad] = after.split('-').map(Number);
      expect((await cells(page)).map((c) => c.date)).toEqual(days(new Date(ay, am - 1, ad), 7));
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
