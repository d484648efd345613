// One season with its fixtures.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_fixtures';
import { FixturesData } from '../fixtures/vexo_ft_fixtures';
import { envelope } from '../vexo_ft_extras';
import { seasonKeys } from '../teams/vexo_ft_team_keys';

export class LeagueFixtures extends RecordBase {
  /**
   * The arrow function puts off reading `Data`, which is declared further down; naming it directly
   * would throw a ReferenceError while this static field is being set.
   */
  static override readonly schema = table('LeagueFixtures', {
    data: rec<Data>(() => Data),
    ...envelope,
  });
}
/**
 * Merges with the class of the same name, giving instances typed schema fields without property
 * declarations.
 */
export interface LeagueFixtures extends Fields<typeof LeagueFixtures.schema> {}

export class Data extends RecordBase {
  static override readonly schema = table('Data', {
    ...seasonKeys,
    fixtures: list<FixturesData>(() => FixturesData),
  });
}
export interface Data extends Fields<typeof Data.schema> {}

linkReaders({ LeagueFixtures, Data });
