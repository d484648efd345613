// A season's top players (scorers, assists, cards), in the season-with-rows record of the team files.
import { RecordBase, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_players';
import { ScorerData } from '../teams/vexo_ft_players';
import { envelope } from '../vexo_ft_extras';

export class LeagueTopPlayers extends RecordBase {
  static override readonly schema = table('LeagueTopPlayers', {
    data: rec<ScorerData>(() => ScorerData),
    ...envelope,
  });
}
export interface LeagueTopPlayers extends Fields<typeof LeagueTopPlayers.schema> {}

linkReaders({ LeagueTopPlayers });
