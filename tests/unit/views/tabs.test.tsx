// @vitest-environment happy-dom
// What the schedule, favourites, leagues and menu tabs and the search derive from their data: the league
// grouping, the day's sections, the strip's days, the argument maps and the texts.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stripDays, isSelectedCell } from '../../../src/vexo_ft_core/date_picker/vexo_ft_date_picker';
import {
  currentSeasonName,
  lastMatchText,
  searchLeagueArguments,
  searchTeamArguments,
} from '../../../src/vexo_ft_core/utilities/vexo_ft_custom_search_delegate';
import { League } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { LeagueData } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { SearchTeamModel } from '../../../src/vexo_ft_model/teams/vexo_search_team_res';
import { TeamData } from '../../../src/vexo_ft_model/teams/vexo_ft_teams';
import {
  favoriteLeagueArguments,
  favoriteTeamArguments,
  followedMatches,
} from '../../../src/vexo_ft_presentations/views/parent/tab_bar/vexo_ft_favorite_tab';
import { leagueTabRows } from '../../../src/vexo_ft_presentations/views/parent/tab_bar/vexo_ft_league_tab';
import { contactUrl, shareText } from '../../../src/vexo_ft_presentations/views/parent/tab_bar/vexo_ft_menu_tab';
import { scheduleRows, stripShape } from '../../../src/vexo_ft_presentations/views/parent/tab_bar/vexo_ft_schedule_tab';
import { fixture, setUpViews, tearDownViews, type Controllers } from './view_support';

let c: Controllers;

beforeEach(() => {
  c = setUpViews();
});

afterEach(tearDownViews);

/**
 * A null countryId gives a league whose country is null, which differs from a country with id 0.
 * The names and picture addresses carry the ids, so a row can be traced back to the league or
 * country it came from.
 */
function inCountry(id: number, countryId: number | null, name = `League ${id}`): LeagueData {
  return LeagueData.fromJson({
    id,
    name,
    image_path: `https://img.test/l/${id}.png`,
    country: countryId === null ? null : { id: countryId, name: `Country ${countryId}`, image_path: `https://img.test/c/${countryId}.png` },
  });
}

describe('the leagues tab rows', () => {
  // Country 12 comes before 90 although it appears later in the list. Country 41 is a special
  // case: its leagues become rows of their own at the place of that id, with no country row above
  // them.
  it('lists groups by ascending country id, not by name or list order, with each group in list order', () => {
    const rows = leagueTabRows([inCountry(1, 90, 'Alpha'), inCountry(2, 12), inCountry(3, 90), inCountry(4, 12), inCountry(5, 41), inCountry(6, 41)]);
    expect(rows.map((r) => [r.isCountry ? 'country' : 'league', r.id, r.leagues.map((l) => l.id)])).toEqual([
      ['country', 12, [2, 4]],
      ['league', 5, []],
      ['league', 6, []],
      ['country', 90, [1, 3]],
    ]);
    expect(rows[0]).toMatchObject({ name: 'Country 12', image: 'https://img.test/c/12.png' });
    expect(rows[1]).toMatchObject({ name: 'League 5', image: 'https://img.test/l/5.png' });
  });

  // A country needs at least two leagues to get a row, and a single league is dropped with it.
  // Country 41 is exempt, so its only league is listed. Leagues without a country form one group
  // with id 0 under the same rule of two.
  it.each([
    ['a country with one league', [inCountry(1, 70)], []],
    ['country 41 with one league', [inCountry(9, 41)], [['league', 9]]],
    ['two leagues without a country', [inCountry(1, null), inCountry(2, null)], [['country', 0]]],
    ['one league without a country', [inCountry(1, null)], []],
  ])('handles %s', (_case, leagues, expected) => {
    expect(leagueTabRows(leagues).map((r) => [r.isCountry ? 'country' : 'league', r.id])).toEqual(expected);
  });

  it('gives a nameless country row for leagues without a country, and id 0 to a league without one', () => {
    const [row] = leagueTabRows([inCountry(1, null), inCountry(2, null)]);
    expect(row).toMatchObject({ id: 0, name: '', image: '', isCountry: true });
    // Country 41 is used because it yields a league row even for a single league; in another
    // country this record would give no row to look at.
    const [league] = leagueTabRows([LeagueData.fromJson({ country: { id: 41 } })]);
    expect(league).toMatchObject({ id: 0, name: '', image: '', isCountry: false });
  });
});

describe('the schedule', () => {
  // A null code leaves the whole state out of the fixture, which is not the same as a state with
  // an empty code.
  const withState = (id: number, code: string | null, leagueId = 8) =>
    fixture({ id, league_id: leagueId, state: code === null ? undefined : { id: 1, state: code, name: code } });

  // Gives the day the form scheduleRows is called with: league id to fixtures, the fixtures in
  // argument order. A Map iterates in insertion order, so the entries are sorted by id and put
  // into a new one; otherwise the league order would depend on which fixture was named first.
  function byLeague(...fixtures: ReturnType<typeof withState>[]) {
    const map = new Map<number, ReturnType<typeof withState>[]>();
    for (const f of fixtures) map.set(f.leagueId!, [...(map.get(f.leagueId!) ?? []), f]);
    return new Map([...map.entries()].sort((a, b) => a[0] - b[0]));
  }

  // Flattens the rows to heading texts and fixture ids, so one array shows both the content and
  // the order.
  const shown = (rows: ReturnType<typeof scheduleRows>) => rows.map((r) => (r.kind === 'heading' ? r.text : r.fixture.id));

  // Each list holds more than its limit: 12 finished stop at 109, 6 live at 303 and 12 not started
  // at 209. The mixed codes show that AET counts as finished like FT, and TBA as not started like
  // NS.
  it('cuts today to 10 finished, 4 live and 10 not started, under their headings', () => {
    const day = byLeague(
      ...Array.from({ length: 12 }, (_, i) => withState(100 + i, i % 3 === 0 ? 'AET' : 'FT')),
      ...Array.from({ length: 12 }, (_, i) => withState(200 + i, i % 2 === 0 ? 'NS' : 'TBA')),
    );
    const live = Array.from({ length: 6 }, (_, i) => withState(300 + i, 'INPLAY_1ST_HALF'));
    expect(shown(scheduleRows(day, live, c.fixtures, true))).toEqual([
      'Recent Matches',
      ...Array.from({ length: 10 }, (_, i) => 100 + i),
      'Live Matches',
      300,
      301,
      302,
      303,
      'Upcoming Matches',
      ...Array.from({ length: 10 }, (_, i) => 200 + i),
    ]);
  });

  // The finished pass runs over all leagues first: 4 from league 10, then 2 from league 20. The
  // second pass gives 3 and 1, so CANCELLED is listed with the matches not started. Fixture 9 is
  // passed as live but ignored, since the last argument says the day is not today.
  it('lists another day whole, finished first, in league order, without headings or live matches', () => {
    const day = byLeague(withState(1, 'NS', 20), withState(2, 'FT_PEN', 20), withState(3, 'CANCELLED', 10), withState(4, 'FT', 10));
    expect(shown(scheduleRows(day, [withState(9, 'HT')], c.fixtures, false))).toEqual([4, 2, 3, 1]);
  });

  // Fixture 2 is there as a control: it shows that only the one fixture is skipped and the rest of
  // the day still comes through.
  it.each([
    ['running', 'INPLAY_2ND_HALF'],
    ['in a state of no list', 'POSTPONED'],
    ['without a state', null],
  ])('leaves out a fixture %s', (_case, code) => {
    const day = byLeague(withState(1, code), withState(2, 'FT'));
    expect(shown(scheduleRows(day, [], c.fixtures, false))).toEqual([2]);
  });

  // A heading appears only together with rows, so an empty section leaves no stray title behind.
  it('leaves out a today section without fixtures, and shows nothing for an empty today', () => {
    expect(shown(scheduleRows(byLeague(withState(1, 'NS')), [], c.fixtures, true))).toEqual(['Upcoming Matches', 1]);
    expect(scheduleRows(new Map(), [], c.fixtures, true)).toEqual([]);
  });

  it.each([
    [false, 7, '2025-01-30'],
    [true, 9, '2025-01-29'],
  ])('starts the strip (tablet %s) with %i calendar days, the selected day third or fourth', (tablet, count, first) => {
    // Month 1 is February, so the strip has to reach back over a month border: two days before 1
    // February is 30 January, three days before is 29 January. The time of 17:45 must not leak
    // into the cells or keep the selected day from matching.
    const selected = new Date(2025, 1, 1, 17, 45);
    const shape = stripShape(selected, tablet);
    const days = stripDays(shape.startDate, shape.dayCount);
    expect(days.map((d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)[0]).toBe(first);
    expect(days).toHaveLength(count);
    expect(days.every((d) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    // The result lists the positions of all matching cells, so it also shows that exactly one cell
    // is selected.
    expect(days.filter((d) => isSelectedCell(d, selected)).map((d) => days.indexOf(d))).toEqual([tablet ? 3 : 2]);
  });
});

describe('the favourites', () => {
  it('keeps only the matches whose id is still followed', () => {
    const matches = [fixture({ id: 1 }), fixture({ id: 2 }), fixture({ id: 3 })];
    // The ids are given as 3, 1 but the result is 1, 3: the order comes from the matches, and the
    // ids only filter.
    expect(followedMatches(matches, [3, 1]).map((f) => f.id)).toEqual([1, 3]);
  });

  // The two maps treat gaps differently: a league keeps null for what it does not know, while a
  // team gets empty text. A screen that reads either map has to expect its own form.
  it('opens a league without a season or country with nulls, and a team without a country with ""', () => {
    expect(favoriteLeagueArguments(LeagueData.fromJson({ id: 5, name: 'Cup' }))).toEqual({
      id: 5,
      seasonId: null,
      name: 'Cup',
      image: null,
      country: null,
    });
    expect(favoriteLeagueArguments(inCountry(5, 3))).toMatchObject({ country: 'Country 3' });
    expect(favoriteTeamArguments(TeamData.fromJson({ id: 7 }))).toEqual({ id: 7, title: '', country: '', image: '' });
  });
});

describe('the menu', () => {
  it('ends the share text with the store link after a blank, a line break and a blank', () => {
    expect(shareText('https://store.test/app')).toBe('Enjoy Every Football Match in our app! \n https://store.test/app');
  });

  it('builds the contact page on the maker’s host, and nothing without one', () => {
    expect(contactUrl('maker.test')).toBe('https://maker.test/contact-us');
    // A host made only of blanks counts as none, so no address with an empty host is built.
    expect(contactUrl(' ')).toBe('');
  });
});

describe('the search tiles', () => {
  // A season has to be flagged as current and also have a name. Neither a past season nor a
  // nameless current one is used, and the fixed text takes its place.
  it.each([
    ['the current one of two seasons', [{ name: '2023/2024', is_current: false }, { name: '2024/2025', is_current: true }], '2024/2025'],
    ['no current season', [{ name: '2023/2024', is_current: false }], 'No Current Season'],
    ['a current season without a name', [{ is_current: true }], 'No Current Season'],
    ['no seasons', undefined, 'No Current Season'],
  ])('shows %s at the right of a league', (_case, seasons, expected) => {
    expect(currentSeasonName(League.fromJson({ id: 1, seasons }))).toBe(expected);
  });

  it('shows the month of the last match, this month when there is none', () => {
    expect(lastMatchText(SearchTeamModel.fromJson({ id: 1, last_played_at: '2024-03-09 18:00:00' }))).toBe('March 2024 Last Match');
    // The second argument stands for today and is passed so that the result does not depend on the
    // clock. Month 6 counts from 0 and therefore reads July.
    expect(lastMatchText(SearchTeamModel.fromJson({ id: 1 }), new Date(2025, 6, 4))).toBe('July 2025 Last Match');
  });

  // Here a missing league picture becomes "" while the missing name stays null, unlike the
  // favourites, where both are null. An id of 0 is refused just like an absent one, so the tile
  // has nothing to open.
  it('opens a league with a null name and a team with "" texts, and nothing without an id', () => {
    expect(searchLeagueArguments(League.fromJson({ id: 4 }))).toEqual({ id: 4, name: null, image: '' });
    expect(searchTeamArguments(SearchTeamModel.fromJson({ id: 6 }))).toEqual({ id: 6, name: '', country: '', image: '' });
    expect(searchLeagueArguments(League.fromJson({ name: 'No id' }))).toBeNull();
    expect(searchTeamArguments(SearchTeamModel.fromJson({ id: 0 }))).toBeNull();
  });
});
