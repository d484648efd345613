/*
 * Checks the functions that turn player, team, transfer, fixture and trophy records into the
 * values shown for a player. Each group builds records through fromJson from the few keys it
 * needs, hands them to the functions and compares plain results. Much of what is pinned is
 * ordering and tie-breaking, so many of the lists are given out of order, and the transfer and
 * kick-off tests also check that the input list keeps its own order. Trophies take one step more:
 * they are grouped by league and name before the cards are made.
 */
import { describe, expect, it } from 'vitest';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { PlayerDetailsData, PlayerStatistics } from '../../../src/vexo_ft_model/players/vexo_ft_details';
import { Teams } from '../../../src/vexo_ft_model/players/vexo_ft_teams';
import { Trophies } from '../../../src/vexo_ft_model/players/vexo_ft_trophies';
import {
  calendarAge,
  currentTeamOf,
  localDate,
  mainStatValue,
  marketValue,
  matchStatLine,
  newestFirst,
  playerLineupDetails,
  seasonStatsOf,
  statsByLeague,
  transferDateText,
  transfersLatestFirst,
  trophyCards,
  validId,
} from '../../../src/vexo_ft_presentations/views/player_details/vexo_player_derivations';
import { groupTrophies } from '../../../src/vexo_ft_core/controller/vexo_ft_controller_derivations';

/**
 * Ids are numbered from 1 in list order, so a row needs only the date and amount that matter to
 * the test.
 */
const transfersOf = (rows: Array<{ date?: string | null; amount?: number | null }>) =>
  PlayerDetailsData.fromJson({ transfers: rows.map((r, i) => ({ id: i + 1, ...r })) }).transfers!;

describe('ids and dates', () => {
  // An id is a positive safe integer, or a text of digits that gives one. Past MAX_SAFE_INTEGER
  // neighbouring integers can no longer be told apart, so such a value is refused rather than
  // matched to the wrong record.
  it.each([
    [7, 7],
    ['42', 42],
    [0, null],
    [-3, null],
    [1.5, null],
    ['4a', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])('takes %j as the id %j', (value, id) => {
    expect(validId(value)).toBe(id);
  });

  it('reads "yyyy-MM-dd" as that local calendar day and refuses days that do not exist', () => {
    // The local parts are compared because parsing the same text with the Date constructor gives
    // midnight UTC, which is still the 14th in zones west of it. Month 0 is January.
    const day = localDate('2023-01-15')!;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2023, 0, 15, 0]);
    // 2023 is not a leap year, and Date arithmetic would silently roll this day over to 1 March.
    expect(localDate('2023-02-29')).toBeNull();
    expect(localDate('2023-1-5')).toBeNull();
    expect(localDate('15/01/2023')).toBeNull();
    expect(localDate(null)).toBeNull();
  });

  // The age changes at local midnight of the birthday: 23 at 23:59 on 9 January, 24 one minute
  // later. Someone born on 29 February turns a year older on 1 March in a common year, so 28
  // February 2023 still gives 22. A birth date in the future has no age.
  it.each([
    ['2000-01-10', new Date(2024, 0, 5, 12), 23],
    ['2000-01-10', new Date(2024, 0, 9, 23, 59), 23],
    ['2000-01-10', new Date(2024, 0, 10, 0, 0), 24],
    ['2000-02-29', new Date(2023, 1, 28, 12), 22],
    ['2000-02-29', new Date(2023, 2, 1, 0, 0), 23],
    ['2000-02-29', new Date(2024, 1, 29, 8), 24],
    ['2030-05-01', new Date(2024, 0, 1), null],
    ['not a date', new Date(2024, 0, 1), null],
  ])('born %s, on %s the player is %j', (born, now, age) => {
    expect(calendarAge(born, now)).toBe(age);
  });

  it('writes a transfer date by its calendar day, "" when unreadable', () => {
    expect(transferDateText('2023-01-15')).toBe('Sun 15 Jan 2023');
    expect(transferDateText('2023-07-03')).toBe('Mon 3 Jul 2023');
    expect(transferDateText('')).toBe('');
    expect(transferDateText(null)).toBe('');
  });
});

describe('transfers and the market value', () => {
  // The latest transfer stands in the middle, so taking either the first or the last row would
  // give the wrong fee.
  const rows = [
    { date: '2019-07-01', amount: 12_500_000 },
    { date: '2023-01-15', amount: 45_000_000 },
    { date: '2016-08-31', amount: 750_000 },
  ];

  it('takes the fee of the latest-dated transfer without reordering the list', () => {
    const transfers = transfersOf(rows);
    // A shallow copy is enough: it holds the same records in the original order, so sorting the
    // list in place would show up in the comparison below.
    const before = [...transfers];
    expect(marketValue(transfers)).toBe('45.0 M');
    expect(transfersLatestFirst(transfers).map((t) => t.date)).toEqual(['2023-01-15', '2019-07-01', '2016-08-31']);
    expect(transfers).toEqual(before);
    expect(marketValue(transfers)).toBe('45.0 M');
  });

  // A dated transfer without an amount gives "-". A transfer without a date does not outrank a
  // dated one, even when it stands later in the list, so the last case shows 750,000 as "750.0 K"
  // and not the 3.
  it.each([
    [[], '-'],
    [[{ date: '2020-01-01', amount: null }], '-'],
    [[{ date: '2020-01-01', amount: 750_000 }, { date: null, amount: 3 }], '750.0 K'],
  ])('gives %j the value %s', (list, text) => {
    expect(marketValue(transfersOf(list))).toBe(text);
  });

  it('shows no value without a transfer list', () => {
    expect(marketValue(null)).toBe('-');
  });
});

describe('current team and season statistics', () => {
  const membership = (name: string, type: string, seasons: number[]) =>
    Teams.fromJson({ team: { id: name.length, name, type, activeseasons: seasons.map((id) => ({ id })) } });
  const stats = (seasonIds: number[]) => seasonIds.map((id) => PlayerStatistics.fromJson({ season_id: id }));

  it('skips national teams and breaks ties by list order: first for the team, last for the statistics', () => {
    // Nation stands first and has the most active seasons, so neither its place nor its count may
    // let it through. First and Second have one season each: the team lookup keeps First, while
    // the statistics lookup takes Second and so finds the entry of season 20.
    const teams = [membership('Nation', 'national', [1, 2, 3]), membership('First', 'domestic', [10]), membership('Second', 'domestic', [20])];
    expect(currentTeamOf(teams)?.team?.name).toBe('First');
    expect(seasonStatsOf(teams, stats([10, 20]))?.entry?.seasonId).toBe(20);
  });

  it('shows neither for a player with only a national team; a card with no entry when the season has none', () => {
    const national = [membership('Nation', 'national', [1])];
    expect(currentTeamOf(national)).toBeNull();
    expect(seasonStatsOf(national, stats([1]))).toBeNull();
    // Null means there is no season to show at all. A club with season 5 but statistics only for
    // season 1 gives an object with a null entry instead, so callers must tell the two apart.
    expect(seasonStatsOf([membership('Club', 'domestic', [])], stats([1]))).toBeNull();
    expect(seasonStatsOf([membership('Club', 'domestic', [5])], stats([1]))).toEqual({ entry: null });
  });

  it('reads the rating as the average and the rest as the total', () => {
    const entry = PlayerStatistics.fromJson({ details: [{ type_id: 118, value: { average: 7.25 } }, { type_id: 52, value: { total: 4 } }] });
    // The label decides which part of the value is read: "Rating" takes the average, 7.25, and
    // "Goals" the total, 4.
    expect(mainStatValue('Rating', entry.details![0])).toBe('7.25');
    expect(mainStatValue('Goals', entry.details![1])).toBe('4');
    expect(mainStatValue('Goals', null)).toBe('-');
  });
});

describe('matches', () => {
  // Without line-ups the key is left out altogether, which is the case the last line-up
  // expectation needs.
  const fixture = (id: number, kickOff: number | null, lineups?: unknown[]) =>
    FixturesData.fromJson({ id, starting_at_timestamp: kickOff, ...(lineups ? { lineups } : {}) });

  it('puts the latest kick-off first whatever order the answer has, and those without one last', () => {
    // Kick-offs of 3000, 2000 and 1000 give ids 3, 1, 4, and the fixture without one follows as 2.
    const list = [fixture(1, 2000), fixture(2, null), fixture(3, 3000), fixture(4, 1000)];
    expect(newestFirst(list).map((f) => f.id)).toEqual([3, 1, 4, 2]);
    expect(list.map((f) => f.id)).toEqual([1, 2, 3, 4]);
  });

  it("finds the player's first line-up row and reads goals, minutes and rating", () => {
    // Player 9 has two rows and the second is empty, so using the last one would lose the goal and
    // the 90 minutes.
    const f = fixture(1, 1, [
      { player_id: 9, details: [{ type_id: 52, data: { value: 1 } }, { type_id: 119, data: { value: 90 } }] },
      { player_id: 9, details: [] },
    ]);
    const details = playerLineupDetails(f, 9)!;
    expect(matchStatLine(details)).toEqual({ goals: '1', minutes: '90', rating: '-' });
    // Missing goals and minutes count as "0", but a missing rating is "-", since no rating is not
    // a rating of zero.
    expect(matchStatLine([])).toEqual({ goals: '0', minutes: '0', rating: '-' });
    expect(playerLineupDetails(f, 8)).toBeNull();
    expect(playerLineupDetails(fixture(2, 1), 9)).toBeNull();
  });
});

describe('statistics by league', () => {
  it('groups by league in first-seen order, highest season name first, equal names in reverse list order', () => {
    const entry = (id: number, leagueId: number | null, name: string | null) =>
      PlayerStatistics.fromJson({ id, season: leagueId === null && name === null ? undefined : { league_id: leagueId, name } });
    // League 8 holds ids 1, 3 and 4. The 2023/2024 season goes first, and of its two entries the
    // later in the list leads, giving 4, 3, 1. The entry without a season forms a group of its own
    // under null.
    const groups = statsByLeague([entry(1, 8, '2022/2023'), entry(2, 564, '2023/2024'), entry(3, 8, '2023/2024'), entry(4, 8, '2023/2024'), entry(5, null, null)]);
    expect(groups.map((g) => [g.leagueId, g.seasons.map((s) => s.id)])).toEqual([
      [8, [4, 3, 1]],
      [564, [2]],
      [null, [5]],
    ]);
  });
});

describe('trophy cards', () => {
  const trophy = (leagueId: number, name: string | null, season: string | null, league = true) =>
    Trophies.fromJson({
      league_id: leagueId,
      ...(league ? { league: { id: leagueId, name: `League ${leagueId}`, image_path: '' } } : {}),
      ...(season === null ? {} : { season: { name: season } }),
      ...(name === null ? {} : { trophy: { name } }),
    });
  // League 8 collects winners A and B, its nameless season being skipped. League 10 has a trophy
  // without a name, so its card has neither list, and league 11, whose row has no league record,
  // gets no card.
  const trophies = [
    trophy(8, 'Winner', 'A'),
    trophy(9, 'Runner-up', 'X'),
    trophy(8, 'Runner-up', 'C'),
    trophy(8, 'Winner', 'B'),
    trophy(8, 'Winner', null),
    trophy(10, null, 'U'),
    trophy(11, 'Winner', 'Z', false),
  ];
  const byName = groupTrophies(trophies).byLeagueAndName;

  it('lists winners and runners-up per league, in the answer order or reversed, skipping seasons without a name', () => {
    expect(trophyCards(byName, false).map((c) => [c.leagueId, c.winners, c.runnersUp])).toEqual([
      [8, ['A', 'B'], ['C']],
      [9, null, ['X']],
      [10, null, null],
    ]);
    // Reversing turns the seasons inside a card, A, B into B, A; league 8 still comes first.
    expect(trophyCards(byName, true)[0]).toMatchObject({ winners: ['B', 'A'], runnersUp: ['C'] });
  });
});
