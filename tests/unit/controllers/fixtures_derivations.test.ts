// How the schedule and the live scores are grouped: by league id in ascending order, each group in list
// order, a fixture that cannot be filed left out, and the schedule's league filter built from the groups.
import { describe, expect, it } from 'vitest';
import {
  ALL_LEAGUES,
  allLeaguesEntry,
  fixturesByLeague,
  scheduleLeagues,
} from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_derivations';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';

/**
 * The third argument defaults only when it is undefined, so an explicit null stays null. That is
 * how fixture(2, 4, null) gets a league id without a league record, while fixture(2, null) has
 * neither.
 */
function fixture(id: number, leagueId: number | null, league: object | null = leagueId === null ? null : { id: leagueId, name: `L${leagueId}` }) {
  return FixturesData.fromJson({ id, league_id: leagueId, league });
}
/**
 * Pairs in an array keep the map's iteration order in the comparison; comparing two maps with
 * toEqual would accept the keys in any order.
 */
const idsByKey = (map: Map<number, FixturesData[]>) => [...map].map(([k, v]) => [k, v.map((f) => f.id)]);

describe('fixturesByLeague', () => {
  it('iterates league ids in ascending numeric order, each group in list order', () => {
    // The ids are picked to tell sort rules apart: list order would start with 8 and sorting as
    // text would put 10 before 2, so only a numeric sort yields 2, 8, 10.
    const fixtures = [fixture(1, 8), fixture(2, 2), fixture(3, 10), fixture(4, 8), fixture(5, 2)];
    expect(idsByKey(fixturesByLeague(fixtures))).toEqual([
      [2, [2, 5]],
      [8, [1, 4]],
      [10, [3]],
    ]);
  });

  it('holds the same records as the list', () => {
    const fixtures = [fixture(1, 3)];
    expect(fixturesByLeague(fixtures).get(3)![0]).toBe(fixtures[0]);
  });

  it('is empty for no fixtures', () => {
    expect(fixturesByLeague([]).size).toBe(0);
  });

  it.each([
    ['without a league id', fixture(2, null)],
    ['without a league record', fixture(2, 4, null)],
  ])('leaves out a fixture %s and keeps its neighbours', (_case, bad) => {
    // In the second case the bad fixture carries league id 4 like its neighbours, so filing by id
    // alone would give [1, 2, 3] for that league.
    expect(idsByKey(fixturesByLeague([fixture(1, 4), bad, fixture(3, 4), fixture(5, 1)]))).toEqual([
      [1, [5]],
      [4, [1, 3]],
    ]);
  });
});

describe('scheduleLeagues', () => {
  it('lists "ALL LEAGUES" first, then the league record of each group’s first fixture, in key order', () => {
    const fixtures = [fixture(1, 8), fixture(2, 2), fixture(3, 5), fixture(4, 2)];
    const all = allLeaguesEntry();
    const leagues = scheduleLeagues(fixturesByLeague(fixtures), all);
    expect(leagues[0]).toBe(all);
    // The keys come out as 2, 5, 8, whose first fixtures are the ones with ids 2, 3 and 1, hence
    // the indexes 1, 2, 0. Fixture 4 shares league 2 and adds no second entry.
    expect(leagues.slice(1)).toEqual([fixtures[1].league, fixtures[2].league, fixtures[0].league]);
    expect(leagues[1]).toBe(fixtures[1].league);
  });

  it('holds "ALL LEAGUES" alone for a day without fixtures', () => {
    const all = allLeaguesEntry();
    expect(scheduleLeagues(new Map(), all)).toEqual([all]);
  });

  it('takes a group’s league from its first fixture that can be filed, one without a record adding none', () => {
    // Fixture 1 has league id 3 but no record, so it never enters the group, and fixture 2 becomes
    // the first one the filter reads.
    const fixtures = [fixture(1, 3, null), fixture(2, 3)];
    const all = allLeaguesEntry();
    expect(scheduleLeagues(fixturesByLeague(fixtures), all)).toEqual([all, fixtures[1].league]);
  });
});

describe('allLeaguesEntry', () => {
  it('has id 0, the name "ALL LEAGUES" and nothing else', () => {
    const all = allLeaguesEntry();
    expect(all.toJson()).toMatchObject({ id: 0, name: ALL_LEAGUES, sport_id: null, country_id: null, image_path: null });
    expect(ALL_LEAGUES).toBe('ALL LEAGUES');
  });
});
