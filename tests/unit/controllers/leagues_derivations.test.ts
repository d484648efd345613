// What the league screens are built from: standings groups and rule names, fixture groups by date, the
// top-player lists and the team tables.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dateFormatter,
  fixturesByDate,
  groupStandings,
  leagueFixtureGroups,
  leagueTeamTables,
  splitTopPlayers,
  tableTopRows,
} from '../../../src/vexo_ft_core/controller/vexo_ft_controller_derivations';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { StandingsTableData } from '../../../src/vexo_ft_model/league/vexo_ft_standings_table';
import { LeagueTeamData } from '../../../src/vexo_ft_model/league/vexo_ft_teams';
import { TopScorers } from '../../../src/vexo_ft_model/teams/vexo_ft_players';

/**
 * Being listed here is not enough to count as upcoming: the state table further down expects
 * ABANDONED in neither group. A state in neither list, such as INPLAY_1ST_HALF, is also in neither
 * group.
 */
const NOT_STARTED = ['TBA', 'NS', 'WO', 'ABANDONED', 'CANCELLED', 'AWARDED', 'INTERRUPTED'];
const FINISHED = ['FT', 'AET', 'FT_PEN'];
/**
 * Counted in seconds, the unit of starting_at_timestamp in these fixtures.
 */
const DAY = 86400;

let zone: string | undefined;
// Date keys are local dates, so the zone is pinned to UTC; otherwise the expected keys would
// depend on the machine that runs the tests.
beforeAll(() => {
  zone = process.env.TZ;
  process.env.TZ = 'UTC';
});
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a variable that
  // was unset has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * An option left out gives a null record rather than a record without a name, which is the case
 * the fallback names "Season", "Group" and "-" are tested with.
 */
function row(id: number, { group, stage, rule }: { group?: string; stage?: string; rule?: string } = {}): StandingsTableData {
  return StandingsTableData.fromJson({
    id,
    participant_id: id,
    group: group === undefined ? null : { name: group },
    stage: stage === undefined ? null : { name: stage },
    rule: rule === undefined ? null : { type: { name: rule } },
  });
}
const ids = (rows: { id: number | null }[]) => rows.map((r) => r.id);
/**
 * The plain object drops key order from the comparison; tests where the order of the groups
 * matters read keys() themselves.
 */
const idsByKey = (map: Map<string, { id: number | null }[]>) => Object.fromEntries([...map].map(([k, v]) => [k, ids(v)]));

describe('groupStandings', () => {
  it('groups by group name while there are fewer than three stages; rows without group fall under "Season"', () => {
    const groups = groupStandings([row(1, { group: 'B', stage: 'Regular' }), row(2, { stage: 'Regular' }), row(3, { group: 'B', stage: 'Regular' })], false);
    expect(groups.stageCount).toBe(1);
    expect(idsByKey(groups.standingsByGroup)).toEqual({ B: [1, 3], Season: [2] });
  });

  it('groups by stage name from three stages on; rows without stage fall under "Group"', () => {
    // Only two stages are named here, yet the count is 3: the row without a stage counts as one
    // more and tips the grouping from group names to stage names.
    const groups = groupStandings([row(1, { group: 'A', stage: 'S1' }), row(2, { group: 'A', stage: 'S2' }), row(3, { group: 'A' }), row(4, { stage: 'S1' })], false);
    expect(groups.stageCount).toBe(3);
    expect(idsByKey(groups.standingsByGroup)).toEqual({ S1: [1, 4], S2: [2], Group: [3] });
  });

  it('splits each group by rule name ("-" without one) and sorts the groups by name', () => {
    const groups = groupStandings([row(1, { group: 'b', rule: 'R1' }), row(2, { group: 'B' }), row(3, { group: 'b', rule: 'R1' })], false);
    // Names differing only in case stay separate groups, and the capital comes first even though
    // "b" appears first in the rows.
    expect([...groups.standingsByGroupAndRule.keys()]).toEqual(['B', 'b']);
    expect(idsByKey(groups.standingsByGroupAndRule.get('b')!)).toEqual({ R1: [1, 3] });
    expect(idsByKey(groups.standingsByGroupAndRule.get('B')!)).toEqual({ '-': [2] });
  });

  // Each expected list reads as the first group's rule names followed by those of every group,
  // repeats kept. For groups B (R1, R2) and A (R3, R2) that is R1, R2, then R1, R2, then R3, R2.
  // With the flag true, A leads and the list starts with R3, R2.
  it.each([
    ['one group', [row(1, { rule: 'R1' }), row(2, { rule: 'R2' })], false, ['R1', 'R2', 'R1', 'R2']],
    [
      'two groups in order of first appearance',
      [row(1, { group: 'Group B', rule: 'R1' }), row(2, { group: 'Group B', rule: 'R2' }), row(3, { group: 'Group A', rule: 'R3' }), row(4, { group: 'Group A', rule: 'R2' })],
      false,
      ['R1', 'R2', 'R1', 'R2', 'R3', 'R2'],
    ],
    [
      'two groups in name order, once sorted before',
      [row(1, { group: 'Group B', rule: 'R1' }), row(2, { group: 'Group B', rule: 'R2' }), row(3, { group: 'Group A', rule: 'R3' }), row(4, { group: 'Group A', rule: 'R2' })],
      true,
      ['R3', 'R2', 'R3', 'R2', 'R1', 'R2'],
    ],
  ])('collects the rule names of %s', (_case, rows, inNameOrder, names) => {
    expect(groupStandings(rows, inNameOrder).ruleNames).toEqual(names);
  });

  it('gives no rule names (the old ones stay) and empty maps for no rows', () => {
    const groups = groupStandings([], false);
    expect(groups).toMatchObject({ stageCount: 0, ruleNames: null });
    // Sizes cannot be negative, so a sum of 0 proves that both maps are empty.
    expect(groups.standingsByGroup.size + groups.standingsByGroupAndRule.size).toBe(0);
  });

  it('takes the overview rows from the first sorted group, rule by rule, at most four', () => {
    const rows = [
      row(9, { group: 'Z', rule: 'R1' }),
      row(1, { group: 'A', rule: 'R1' }),
      row(2, { group: 'A', rule: 'R2' }),
      row(3, { group: 'A', rule: 'R1' }),
      row(4, { group: 'A', rule: 'R2' }),
      row(5, { group: 'A', rule: 'R1' }),
    ];
    // Group A holds 1, 3, 5 under R1 and 2, 4 under R2; the limit of four cuts row 4. Row 9 comes
    // first in the list but belongs to Z, which sorts after A.
    expect(ids(tableTopRows(groupStandings(rows, false).standingsByGroupAndRule))).toEqual([1, 3, 5, 2]);
    // Without rows 4 and 5, group A has three rows, and the result stays at three: Z is not used
    // to fill the fourth place.
    expect(ids(tableTopRows(groupStandings(rows.slice(0, 4), false).standingsByGroupAndRule))).toEqual([1, 3, 2]);
    expect(tableTopRows(new Map())).toEqual([]);
  });
});

function fixture(id: number, at: number | null, state: string | null): FixturesData {
  return FixturesData.fromJson({ id, starting_at_timestamp: at, state: state === null ? null : { state } });
}

describe('leagueFixtureGroups', () => {
  // Midnight UTC of the first day, divided by 1000 because Date.UTC gives milliseconds.
  const start = Date.UTC(2025, 0, 1) / 1000;
  // 30 finished on the first 30 days, then 25 upcoming, one a day; given newest first to show the date sort.
  const season = [
    ...Array.from({ length: 30 }, (_, i) => fixture(100 + i, start + i * DAY + 3600, 'FT')),
    ...Array.from({ length: 25 }, (_, i) => fixture(200 + i, start + (30 + i) * DAY + 3600, 'NS')),
  ].reverse();

  it('orders the season by date and splits upcoming from finished', () => {
    const groups = leagueFixtureGroups(season, NOT_STARTED, FINISHED);
    // Each fixture starts at 01:00 on a day of its own, so 30 + 25 fixtures make 55 date keys.
    expect([...groups.fixturesByDate.keys()]).toHaveLength(55);
    expect([...groups.fixturesByDate.keys()][0]).toBe('2025-01-01');
    // The input runs newest first, so ascending ids here show that the split lists follow the date
    // and not the order given.
    expect(ids(groups.upcomingFixtures)).toEqual(Array.from({ length: 25 }, (_, i) => 200 + i));
    expect(ids(groups.finishedFixtures)).toEqual(Array.from({ length: 30 }, (_, i) => 100 + i));
  });

  it('keeps the next 10, the latest 10 newest first, and every result newest first', () => {
    const groups = leagueFixtureGroups(season, NOT_STARTED, FINISHED);
    expect([...groups.nextFixturesByDate.values()].flat().map((f) => f.id)).toEqual(Array.from({ length: 10 }, (_, i) => 200 + i));
    // The last finished fixture has index 29, which is 29 days after 1 January, and id 129. The
    // latest ten are therefore 129 down to 120.
    expect([...groups.latestResultsByDate.keys()][0]).toBe('2025-01-30');
    expect([...groups.latestResultsByDate.values()].flat().map((f) => f.id)).toEqual(Array.from({ length: 10 }, (_, i) => 129 - i));
    expect([...groups.resultsByDate.values()].flat().map((f) => f.id)).toEqual(Array.from({ length: 30 }, (_, i) => 129 - i));
  });

  it('lists one date’s results last to first', () => {
    // Both fixtures fall on one date, so this shows that newest first also holds inside a date:
    // fixture 2, a minute later, comes before fixture 1.
    const groups = leagueFixtureGroups([fixture(1, start, 'FT'), fixture(2, start + 60, 'AET')], NOT_STARTED, FINISHED);
    expect(idsByKey(groups.resultsByDate)).toEqual({ '2025-01-01': [2, 1] });
  });

  it.each([
    ['ABANDONED', false, false],
    ['NS', true, false],
    ['FT', false, true],
    ['INPLAY_1ST_HALF', false, false],
  ])('puts a fixture in state %s among upcoming: %s, finished: %s', (state, upcoming, finished) => {
    const groups = leagueFixtureGroups([fixture(1, start, state)], NOT_STARTED, FINISHED);
    expect([groups.upcomingFixtures.length === 1, groups.finishedFixtures.length === 1]).toEqual([upcoming, finished]);
  });

  it.each([
    ['a starting time', fixture(1, null, 'NS')],
    ['a state', fixture(1, start, null)],
  ])('fails for a fixture without %s', (_case, broken) => {
    // The broken fixture stands beside a good one to show that the whole call throws; it is not
    // skipped with the rest kept, as fixturesByLeague does with a fixture it cannot file.
    expect(() => leagueFixtureGroups([fixture(2, start, 'NS'), broken], NOT_STARTED, FINISHED)).toThrow();
  });

  it('groups the home tab’s fixtures with the dates descending', () => {
    // The flag turns round only the dates. Within 1 January the fixtures keep their list order, 1
    // before 3, unlike the results of leagueFixtureGroups.
    const byDate = fixturesByDate([fixture(1, start, 'NS'), fixture(2, start + DAY, 'FT'), fixture(3, start + 60, 'NS')], true);
    expect(idsByKey(byDate)).toEqual({ '2025-01-02': [2], '2025-01-01': [1, 3] });
  });
});

describe('dateFormatter', () => {
  // The sign in Etc zone names is inverted, so Etc/GMT+1 is one hour behind UTC and second 0 is
  // still 23:00 on 31 December 1969. Month index 5 is June, and 20:00 UTC on 30 June is 05:00 on 1
  // July in Tokyo.
  it.each([
    ['UTC', 0, '1970-01-01'],
    ['Etc/GMT+1', 0, '1969-12-31'],
    ['Asia/Tokyo', Date.UTC(2025, 5, 30, 20) / 1000, '2025-07-01'],
  ])('in %s gives the local date of %d', (tz, seconds, date) => {
    process.env.TZ = tz;
    try {
      expect(dateFormatter(seconds)).toBe(date);
    } finally {
      // Restored even when the expectation fails, so that one wrong zone cannot shift the dates of
      // later tests.
      process.env.TZ = 'UTC';
    }
  });
});

const scorer = (id: number, typeId: number, total: number | null) => TopScorers.fromJson({ id, type_id: typeId, total });

describe('splitTopPlayers', () => {
  it('splits the rows by type, highest total first, equal totals in answer order', () => {
    // The rows of type 208 have totals 5, 9, 5, giving ids 3, 1, 4: the tie between 1 and 4 is
    // settled by their order in the answer. The type 84 rows, 3 and 7, give 5, 2.
    const lists = splitTopPlayers([scorer(1, 208, 5), scorer(2, 84, 3), scorer(3, 208, 9), scorer(4, 208, 5), scorer(5, 84, 7)]);
    expect(ids(lists.topScorers)).toEqual([3, 1, 4]);
    expect(ids(lists.topYellowCards)).toEqual([5, 2]);
    expect(lists.topAssists).toEqual([]);
    expect(lists.topRedCards).toEqual([]);
  });

  it('fails when a row of one of the four types has no total', () => {
    expect(() => splitTopPlayers([scorer(1, 209, 2), scorer(2, 209, null)])).toThrow();
    // A missing total matters only for a row that goes into one of the four lists; type 999 goes
    // into none, so its null does not throw.
    expect(splitTopPlayers([scorer(1, 999, null)]).topScorers).toEqual([]);
  });
});

describe('leagueTeamTables', () => {
  const team = (id: number, statistics: unknown) => LeagueTeamData.fromJson({ id, statistics });
  const detail = (typeId: number, value: unknown) => ({ type_id: typeId, value });

  // The expected values are goals, goals average and clean sheets, in that order. The detail of
  // type 52 feeds the first two and that of type 194 the third, and each falls back to 0
  // separately: a team with only type 194 gives 0, 0, 7. Only the first statistic is read, so
  // figures in the second one leave zeros.
  it.each([
    ['full figures', [{ details: [detail(52, { all: { count: 41, average: 2.16 } }), detail(194, { all: { count: 12 } })] }], [41, 2.16, 12]],
    ['an integral average as given', [{ details: [detail(52, { all: { count: 38, average: 2 } })] }], [38, 2, 0]],
    ['no statistics', null, [0, 0, 0]],
    ['an empty statistics list', [], [0, 0, 0]],
    ['no goals detail', [{ details: [detail(194, { all: { count: 7 } })] }], [0, 0, 7]],
    ['a goals detail without "all"', [{ details: [detail(52, { home: { count: 20 } })] }], [0, 0, 0]],
    ['figures only in the second statistic', [{ details: [] }, { details: [detail(52, { all: { count: 9 } })] }], [0, 0, 0]],
  ])('rows a team with %s', (_case, statistics, values) => {
    const tables = leagueTeamTables([team(1, statistics)]);
    expect([tables.teamGoals[0].value, tables.teamGoalsAverage[0].value, tables.teamCleanSheets[0].value]).toEqual(values);
  });

  it('gives one row per team in the order of the teams, holding the team record', () => {
    const teams = Array.from({ length: 20 }, (_, i) => team(i + 1, []));
    const tables = leagueTeamTables(teams);
    for (const rows of [tables.teamGoals, tables.teamGoalsAverage, tables.teamCleanSheets]) {
      expect(rows.map((r) => r.team)).toEqual(teams);
      // toEqual above would accept copies; toBe requires the row to hold the very record passed
      // in.
      expect(rows[0].team).toBe(teams[0]);
    }
  });
});
