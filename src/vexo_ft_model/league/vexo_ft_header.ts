// One league with its country, current season and all its seasons.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_header';
import { Country } from '../fixtures/vexo_ft_header';
import { envelope } from '../vexo_ft_extras';
import { seasonKeys } from '../teams/vexo_ft_team_keys';

export class LeagueHeader extends RecordBase {
  static override readonly schema = table('LeagueHeader', {
    data: rec<HeaderData>(() => HeaderData),
    ...envelope,
  });
}
export interface LeagueHeader extends Fields<typeof LeagueHeader.schema> {}

export class HeaderData extends RecordBase {
  /**
   * `currentseason` and `seasons` share one record class, so a field added to `LeagueSeason` shows
   * up in both. Unlike `LeagueData` in the league list, `id` is a plain 'int' here, with no
   * fallback to `league_id`.
   */
  static override readonly schema = table('HeaderData', {
    id: 'int',
    sport_id: 'int',
    country_id: 'int',
    name: 'text',
    active: 'bool',
    short_code: 'text',
    image_path: 'text',
    type: 'text',
    sub_type: 'text',
    last_played_at: 'text',
    has_jerseys: 'bool',
    country: rec<Country>(() => Country),
    currentseason: rec<LeagueSeason>(() => LeagueSeason),
    seasons: list<LeagueSeason>(() => LeagueSeason),
  });
}
export interface HeaderData extends Fields<typeof HeaderData.schema> {}

export class LeagueSeason extends RecordBase {
  static override readonly schema = table('LeagueSeason', seasonKeys);
}
export interface LeagueSeason extends Fields<typeof LeagueSeason.schema> {}

// Must stay below the classes: the object literal reads each one at once, and a class read before
// its declaration has run throws a ReferenceError.
linkReaders({ LeagueHeader, HeaderData, LeagueSeason });
