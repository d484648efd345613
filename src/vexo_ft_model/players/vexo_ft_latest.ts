// A player with his line-up rows in his latest matches.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_latest';
import { envelope } from '../vexo_ft_extras';
import { playerKeys } from './vexo_ft_player_keys';

/**
 * Reads an answer whose `data` is a single player rather than a list: the player keys, then
 * `latest` with his line-up rows. The rows carry ids for fixture, team and position instead of
 * nested records, so a caller has to resolve those ids elsewhere.
 */
export class PlayerLatest extends RecordBase {
  static override readonly schema = table('PlayerLatest', {
    data: rec<LatestFixture>(() => LatestFixture),
    ...envelope,
  });
}
export interface PlayerLatest extends Fields<typeof PlayerLatest.schema> {}

export class LatestFixture extends RecordBase {
  static override readonly schema = table('LatestFixture', {
    ...playerKeys,
    latest: list<Latest>(() => Latest),
  });
}
export interface LatestFixture extends Fields<typeof LatestFixture.schema> {}

export class Latest extends RecordBase {
  /**
   * `jersey_number` must arrive as a number: 10 is kept, while "10" fails the whole answer with
   * the path `data.latest[0].jersey_number` if it sits in the first row.
   */
  static override readonly schema = table('Latest', {
    id: 'int',
    sport_id: 'int',
    fixture_id: 'int',
    player_id: 'int',
    team_id: 'int',
    position_id: 'int',
    formation_field: 'text',
    type_id: 'int',
    formation_position: 'int',
    player_name: 'text',
    jersey_number: 'int',
  });
}
export interface Latest extends Fields<typeof Latest.schema> {}

linkReaders({ PlayerLatest, LatestFixture, Latest });
