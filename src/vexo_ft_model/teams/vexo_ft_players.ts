// A season with its top-player rows (goals or assists, by the request's filter).
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_players';
import { envelope } from '../vexo_ft_extras';
import { Participants } from '../fixtures/vexo_ft_fixtures';
import { playerKeys } from '../players/vexo_ft_player_keys';
import { seasonKeys } from './vexo_ft_team_keys';

export class TeamTopPlayers extends RecordBase {
  static override readonly schema = table('TeamTopPlayers', {
    data: rec<ScorerData>(() => ScorerData),
    ...envelope,
  });
}
/**
 * Merges with the class of the same name, giving instances field types derived from the schema. It
 * exists for the type checker alone, so a key added to the schema needs no second declaration
 * here.
 */
export interface TeamTopPlayers extends Fields<typeof TeamTopPlayers.schema> {}

export class ScorerData extends RecordBase {
  /**
   * The season's keys sit directly on this record, so `id` here is a season id, while the `id`
   * inside a `topscorers` row belongs to that row.
   */
  static override readonly schema = table('ScorerData', {
    ...seasonKeys,
    topscorers: list<TopScorers>(() => TopScorers),
  });
}
export interface ScorerData extends Fields<typeof ScorerData.schema> {}

/** One top-player row; `participantId` is the player's team. */
export class TopScorers extends RecordBase {
  static override readonly schema = table('TopScorers', {
    id: 'int',
    season_id: 'int',
    player_id: 'int',
    type_id: 'int',
    position: 'int',
    total: 'int',
    participant_id: 'int',
    player: rec<Player>(() => Player),
    participant: rec<Participants>(() => Participants),
  });
}
export interface TopScorers extends Fields<typeof TopScorers.schema> {}

/**
 * Shares its name with the `Player` that the squad file imports from the lineups module, so the
 * import path decides which one a caller gets.
 */
export class Player extends RecordBase {
  static override readonly schema = table('Player', {
    ...playerKeys,
  });
}
export interface Player extends Fields<typeof Player.schema> {}

linkReaders({ TeamTopPlayers, ScorerData, TopScorers, Player });
