// A team with its coming fixtures.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_upcoming';
import { envelope } from '../vexo_ft_extras';
import { FixturesData } from '../fixtures/vexo_ft_fixtures';
import { teamKeys } from './vexo_ft_team_keys';

/**
 * One team's answer: `data` is a single record, not a list, with the fixtures under its
 * `upcoming`. The arrow defers reading `UpcomingData`, which is declared further down.
 */
export class TeamUpcoming extends RecordBase {
  static override readonly schema = table('TeamUpcoming', {
    data: rec<UpcomingData>(() => UpcomingData),
    ...envelope,
  });
}
export interface TeamUpcoming extends Fields<typeof TeamUpcoming.schema> {}

export class UpcomingData extends RecordBase {
  /**
   * `teamKeys` is spread while this class is being defined, so its module must have run by then.
   */
  static override readonly schema = table('UpcomingData', {
    ...teamKeys,
    upcoming: list<FixturesData>(() => FixturesData),
  });
}
export interface UpcomingData extends Fields<typeof UpcomingData.schema> {}

linkReaders({ TeamUpcoming, UpcomingData });
