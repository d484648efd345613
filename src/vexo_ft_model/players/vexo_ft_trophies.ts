// A player's trophies. The team side has namesakes of `Trophies` and `Trophy` that nest other league and
// season records.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_trophies';
import { trophiesFields, trophyFields } from '../vexo_ft_shared_fields';
import { League } from '../fixtures/vexo_ft_header';
import { RateLimit, Season, Subscription } from './vexo_ft_details';
import { playerKeys } from './vexo_ft_player_keys';

/**
 * Reads one player with his trophies, whose rows are built from a league, a season and a placement
 * record. The full player details use the same rows: they import `Trophies` from here, while this
 * file takes `Season` and the envelope records from there. Because of that cycle the classes are
 * handed over as thunks.
 */
export class PlayerTrophies extends RecordBase {
  static override readonly schema = table('PlayerTrophies', {
    data: rec<PlayerTrophy>(() => PlayerTrophy),
    subscription: list<Subscription>(() => Subscription),
    rate_limit: rec<RateLimit>(() => RateLimit),
    timezone: 'text',
  });
}
export interface PlayerTrophies extends Fields<typeof PlayerTrophies.schema> {}

export class PlayerTrophy extends RecordBase {
  static override readonly schema = table('PlayerTrophy', {
    ...playerKeys,
    trophies: list<Trophies>(() => Trophies),
  });
}
export interface PlayerTrophy extends Fields<typeof PlayerTrophy.schema> {}

export class Trophies extends RecordBase {
  /**
   * The league class given here comes from the fixture header module, while the league inside
   * `Season` comes from the team overview module. `Trophy` is declared below, so it too can only
   * be named inside a thunk.
   */
  static override readonly schema = table('Trophies', trophiesFields<League, Season, Trophy>(() => League, () => Season, () => Trophy));
}
export interface Trophies extends Fields<typeof Trophies.schema> {}

/** The placement: its name is "Winner", "Runner-up" and the like. */
export class Trophy extends RecordBase {
  static override readonly schema = table('Trophy', trophyFields);
}
export interface Trophy extends Fields<typeof Trophy.schema> {}

linkReaders({ PlayerTrophies, PlayerTrophy, Trophies, Trophy });
