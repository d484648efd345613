// An entry of the app's players list. The players-list controller makes it from the map that
// `PlayerDetailsData.toJson` writes, so it reads that map's shape: "position" is then the position record,
// which this entry does not keep.
import { RecordBase, custom, idWithFallback, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_data';

/** "id", or "player_id" when "id" holds text. */
const playerDataId = idWithFallback('player_id');

/** Kept only when it holds a whole number; anything else (a record, text, a fraction) is left out, never a failure. */
const integralOnly = custom<number>({
  read: (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null),
});

export class PlayerData extends RecordBase {
  static override readonly schema = table('PlayerData', {
    id: playerDataId,
    sport_id: 'int',
    position: integralOnly,
    country_id: 'int',
    nationality_id: 'int',
    city_id: 'int',
    position_id: 'int',
    detailed_position_id: 'int',
    type_id: 'int',
    common_name: 'text',
    firstname: 'text',
    lastname: 'text',
    name: 'text',
    player_id: 'int',
    display_name: 'text',
    image_path: 'text',
    height: 'int',
    weight: 'int',
    date_of_birth: 'text',
    gender: 'text',
  });
}
export interface PlayerData extends Fields<typeof PlayerData.schema> {}

linkReaders({ PlayerData });
