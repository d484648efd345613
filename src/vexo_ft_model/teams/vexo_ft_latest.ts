// A team with its latest fixtures.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_latest';
import { envelope } from '../vexo_ft_extras';
import { FixturesData } from '../fixtures/vexo_ft_fixtures';
import { teamKeys } from './vexo_ft_team_keys';

/**
 * Nested records are named through arrow functions because `LatestData` is declared further down;
 * naming it directly would throw a ReferenceError while this schema is built.
 */
export class TeamLatest extends RecordBase {
  static override readonly schema = table('TeamLatest', {
    data: rec<LatestData>(() => LatestData),
    ...envelope,
  });
}
export interface TeamLatest extends Fields<typeof TeamLatest.schema> {}

export class LatestData extends RecordBase {
  static override readonly schema = table('LatestData', {
    ...teamKeys,
    latest: list<FixturesData>(() => FixturesData),
  });
}
export interface LatestData extends Fields<typeof LatestData.schema> {}

// Must stay below both classes, since this object literal reads them as soon as the module runs.
linkReaders({ TeamLatest, LatestData });
