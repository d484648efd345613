// The standings tables of the match, league and team controllers over loopback HTTP: the order in which the
// rule names are collected, load after load, and what a failed load keeps.
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixtureDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeagueDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtTeamDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_team_details_controller';
import { LeagueSeason } from '../../../src/vexo_ft_model/league/vexo_ft_header';
import { Activeseasons } from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import { installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('standings-tables');

const SEASON = 99;
/**
 * For id 1 the participant is 101. A null rule gives the row no rule name, and such a row is
 * expected as '-' in the rule names.
 */
const row = (id: number, group: string, rule: string | null) => ({
  id,
  participant_id: 100 + id,
  season_id: SEASON,
  position: id,
  group: { name: group },
  rule: rule === null ? null : { type: { name: rule } },
});
// Group "B" answers before group "A".
const rows = [row(1, 'B', 'Promotion'), row(2, 'B', null), row(3, 'A', 'Relegation')];

beforeEach(() => {
  container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
});

/**
 * The members the three controllers share, so one test body can drive each of them; `load` hides
 * that their table methods have different names and arguments.
 */
interface TableOf {
  load(): Promise<void>;
  c: { ruleNames: string[]; standingsByGroupAndRule: Map<string, unknown>; standingsByGroup: Map<string, unknown>; standings: unknown; tableLoading: boolean; stageCount: number };
}

/**
 * Factories, not instances: the controllers are built inside the running test, after the
 * `beforeEach` above has registered the fixtures controller.
 */
const controllers: [string, () => TableOf][] = [
  [
    'league',
    () => {
      const c = container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
      // The table load takes no argument and reads the season from the selection, so this comes
      // first. runInAction is MobX's way to change observable state outside an action method.
      runInAction(() => (c.selectedSeason = LeagueSeason.fromJson({ id: SEASON })));
      return { c, load: () => c.getLeagueTable() };
    },
  ],
  [
    'team',
    () => {
      const c = container.put(VexoFtTeamDetailsController, () => new VexoFtTeamDetailsController(), '5');
      runInAction(() => (c.selectedSeason = Activeseasons.fromJson({ id: SEASON })));
      return { c, load: () => c.getTeamTable() };
    },
  ],
  [
    'match',
    () => {
      const c = container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController(), '7');
      return { c, load: () => c.getTable(SEASON) };
    },
  ],
];

describe('rule names', () => {
  it.each<[string, string[]]>([
    ['league', ['Relegation', 'Relegation', 'Promotion', '-']],
    ['team', ['Relegation', 'Relegation', 'Promotion', '-']],
    ['match', ['Promotion', '-', 'Promotion', '-', 'Relegation']],
  ])('of the %s table: the groups in answer order first, then as the sorted groups stand', async (kind, later) => {
    await h.scenario({ 'football/standings/seasons/{id}': { body: { data: rows } } });
    const { c, load } = controllers.find(([k]) => k === kind)![1]();
    await load();
    // Five names for three rows: repeats are kept, so the list is no set. Group B's two rows give
    // 'Promotion' and '-', group A's row gives 'Relegation'.
    expect(c.ruleNames).toEqual(['Promotion', '-', 'Promotion', '-', 'Relegation']);
    expect([...c.standingsByGroupAndRule.keys()]).toEqual(['A', 'B']);
    await load();
    // The second load gets the very same answer, yet league and team now list group A's name first
    // and hold four entries, while the match repeats its first result.
    expect(c.ruleNames).toEqual(later);
    expect([...c.standingsByGroupAndRule.keys()]).toEqual(['A', 'B']);
  });
});

describe('a failed standings load', () => {
  it.each(controllers)('of the %s table keeps the standings and rule names, and empties the groupings', async (_kind, make) => {
    await h.scenario({ 'football/standings/seasons/{id}': { body: { data: rows } } });
    const { c, load } = make();
    await load();
    // Holds the object itself, as the check below is by identity: a failed load must not even
    // replace it with an equal one. The rule names are copied, since the array could change in
    // place.
    const standings = c.standings;
    const ruleNames = [...c.ruleNames];
    await h.scenario({ 'football/standings/seasons/{id}': { status: 500 } });
    await load();
    expect(c.standings).toBe(standings);
    expect(c.ruleNames).toEqual(ruleNames);
    // Only the groupings are emptied; the stage count is expected at 1 and the flag comes down, so
    // the failure does not leave the table loading.
    expect([c.standingsByGroup.size, c.standingsByGroupAndRule.size, c.stageCount, c.tableLoading]).toEqual([0, 0, 1, false]);
  });
});
