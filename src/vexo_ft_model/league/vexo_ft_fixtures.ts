// One season with its fixtures.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { FixturesData } from '../fixtures/vexo_ft_fixtures';
import { envelope } from '../vexo_ft_extras';
import { seasonFields } from './vexo_ft_leagues';

export class LeagueFixtures extends RecordBase {
  static override readonly schema = table('LeagueFixtures', {
    data: rec<Data>(() => Data),
    ...envelope,
  });
}
export interface LeagueFixtures extends Fields<typeof LeagueFixtures.schema> {}

export class Data extends RecordBase {
  static override readonly schema = table('Data', {
    ...seasonFields,
    fixtures: list<FixturesData>(() => FixturesData),
  });
}
export interface Data extends Fields<typeof Data.schema> {}
