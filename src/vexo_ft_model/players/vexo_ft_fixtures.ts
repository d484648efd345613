// The fixtures of a player's latest matches.
import { RecordBase, list, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_fixtures';
import { envelope } from '../vexo_ft_extras';
import { FixturesData } from '../fixtures/vexo_ft_fixtures';

/**
 * Reads a player answer whose `data` is a list of the records that the fixtures side defines, with
 * the shared envelope fields beside it; a missing list reads as null.
 */
export class PlayerFixtures extends RecordBase {
  static override readonly schema = table('PlayerFixtures', {
    data: list<FixturesData>(() => FixturesData),
    ...envelope,
  });
}
export interface PlayerFixtures extends Fields<typeof PlayerFixtures.schema> {}

linkReaders({ PlayerFixtures });
