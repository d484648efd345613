// A player's team memberships.
import { RecordBase, list, rec, scalar, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_teams';
import { RateLimit, Subscription, Team } from './vexo_ft_details';
import { playerKeys } from './vexo_ft_player_keys';

/**
 * Reads one player with his team memberships, where a membership can nest the team itself. `Team`
 * comes from the details file, which in turn imports `Teams` from here, so both sides name the
 * other's class only inside a thunk.
 */
export class PlayerTeams extends RecordBase {
  static override readonly schema = table('PlayerTeams', {
    data: rec<TeamsData>(() => TeamsData),
    subscription: list<Subscription>(() => Subscription),
    rate_limit: rec<RateLimit>(() => RateLimit),
    timezone: 'text',
  });
}
export interface PlayerTeams extends Fields<typeof PlayerTeams.schema> {}

export class TeamsData extends RecordBase {
  static override readonly schema = table('TeamsData', {
    ...playerKeys,
    teams: list<Teams>(() => Teams),
  });
}
export interface TeamsData extends Fields<typeof TeamsData.schema> {}

/** One team membership of a player. */
export class Teams extends RecordBase {
  /**
   * The `name` option changes only the field: `"yersey_number": 10` is read into `jerseyNumber`
   * and written back under `yersey_number`. A `jersey_number` key in this record would be ignored.
   */
  static override readonly schema = table('Teams', {
    id: 'int',
    transfer_id: 'int',
    player_id: 'int',
    team_id: 'int',
    position_id: 'int',
    detailed_position_id: 'int',
    // The service spells this key with a "y" here, unlike everywhere else.
    yersey_number: scalar('int', { name: 'jerseyNumber' }),
    start: 'text',
    end: 'text',
    team: rec<Team>(() => Team),
  });
}
export interface Teams extends Fields<typeof Teams.schema> {}

linkReaders({ PlayerTeams, TeamsData, Teams });
