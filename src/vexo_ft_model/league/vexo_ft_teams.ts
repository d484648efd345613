// One season with its teams, each with its team statistics.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_teams';
import { TeamStatistic } from '../teams/vexo_ft_stats';
import { envelope } from '../vexo_ft_extras';
import { seasonKeys } from '../teams/vexo_ft_team_keys';

/**
 * Reads and writes a season whose teams carry their own statistics: `data` is one season record,
 * its `teams` list holds the team rows, and a row nests `TeamStatistic` records from the team
 * side. The tables use the default form, so a missing `teams` or `statistics` list reads as null,
 * not as [], and its key is left out on writing.
 */
export class LeagueTeams extends RecordBase {
  static override readonly schema = table('LeagueTeams', {
    data: rec<LeagueTeamList>(() => LeagueTeamList),
    ...envelope,
  });
}
export interface LeagueTeams extends Fields<typeof LeagueTeams.schema> {}

export class LeagueTeamList extends RecordBase {
  static override readonly schema = table('LeagueTeamList', {
    ...seasonKeys,
    teams: list<LeagueTeamData>(() => LeagueTeamData),
  });
}
export interface LeagueTeamList extends Fields<typeof LeagueTeamList.schema> {}

export class LeagueTeamData extends RecordBase {
  /**
   * Field names are the camel form of the keys: `last_played_at` becomes `lastPlayedAt`, and
   * `toJson` puts the original key back.
   */
  static override readonly schema = table('LeagueTeamData', {
    id: 'int',
    sport_id: 'int',
    country_id: 'int',
    venue_id: 'int',
    gender: 'text',
    name: 'text',
    short_code: 'text',
    image_path: 'text',
    founded: 'int',
    type: 'text',
    placeholder: 'bool',
    last_played_at: 'text',
    statistics: list<TeamStatistic>(() => TeamStatistic),
  });
}
export interface LeagueTeamData extends Fields<typeof LeagueTeamData.schema> {}

linkReaders({ LeagueTeams, LeagueTeamList, LeagueTeamData });
