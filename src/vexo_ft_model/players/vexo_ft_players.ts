// One page of the players list, and the position record that player and line-up records nest.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_players';
import { paginationFields, typeFields } from '../vexo_ft_shared_fields';
import { PlayerDetailsData, RateLimit, Subscription } from './vexo_ft_details';

export class Players extends RecordBase {
  static override readonly schema = table('Players', {
    data: list<PlayerDetailsData>(() => PlayerDetailsData),
    pagination: rec<Pagination>(() => Pagination),
    subscription: list<Subscription>(() => Subscription),
    rate_limit: rec<RateLimit>(() => RateLimit),
    timezone: 'text',
  });
}
export interface Players extends Fields<typeof Players.schema> {}

export class Pagination extends RecordBase {
  static override readonly schema = table('Pagination', paginationFields);
}
export interface Pagination extends Fields<typeof Pagination.schema> {}

/** A position, a detailed position or a transfer type. */
export class PlayerPosition extends RecordBase {
  static override readonly schema = table('PlayerPosition', typeFields);
}
export interface PlayerPosition extends Fields<typeof PlayerPosition.schema> {}

linkReaders({ Players, Pagination, PlayerPosition });
