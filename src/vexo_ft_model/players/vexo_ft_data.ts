// An entry of the app's players list. The players-list controller makes it from the map that
// `PlayerDetailsData.toJson` writes, so it reads that map's shape: "position" is then the position record,
// which this entry does not keep.
import { RecordBase, custom, readFailure, table, type Fields, type JsonObject } from '../record_engine';

function intOrNull(v: unknown, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  const got = typeof v === 'number' ? String(v) : Array.isArray(v) ? 'array' : typeof v;
  return readFailure(`expected int under "${key}", got ${got}`);
}

/** "id", or "player_id" when "id" holds text. */
const playerDataId = custom<number>({
  read: (v: unknown, obj: JsonObject) => (typeof v === 'string' ? intOrNull(obj.player_id, 'player_id') : intOrNull(v, 'id')),
});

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
