// A team's squad in one season.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_squads';
import { envelope } from '../vexo_ft_extras';
import { Player } from '../fixtures/vexo_ft_lineups';

export class TeamSquad extends RecordBase {
  static override readonly schema = table('TeamSquad', {
    data: list<SquadData>(() => SquadData),
    ...envelope,
  });
}
export interface TeamSquad extends Fields<typeof TeamSquad.schema> {}

/** One squad entry; the position's name comes from the nested player's position record. */
export class SquadData extends RecordBase {
  static override readonly schema = table('SquadData', {
    id: 'int',
    player_id: 'int',
    team_id: 'int',
    season_id: 'int',
    position_id: 'int',
    jersey_number: 'int',
    player: rec<Player>(() => Player),
  });
}
export interface SquadData extends Fields<typeof SquadData.schema> {}

linkReaders({ TeamSquad, SquadData });
