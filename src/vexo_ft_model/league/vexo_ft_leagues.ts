// The paged league list. `LeagueData` is also how a favourite league is stored and how the league screen turns
// its header into a favourite, so it must read back exactly what it writes.
import { RecordBase, idWithFallback, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_leagues';
import { countryFields, paginationFields } from '../vexo_ft_shared_fields';
import { envelope } from '../vexo_ft_extras';
import { seasonKeys } from '../teams/vexo_ft_team_keys';

export class Leagues extends RecordBase {
  static override readonly schema = table('Leagues', {
    data: list<LeagueData>(() => LeagueData),
    pagination: rec<Pagination>(() => Pagination),
    ...envelope,
  });
}
export interface Leagues extends Fields<typeof Leagues.schema> {}

/** Some answers carry a text "id"; the league's number is then the one under "league_id". */
const leagueIdFallback = idWithFallback('league_id');

export class LeagueData extends RecordBase {
  static override readonly schema = table('LeagueData', {
    id: leagueIdFallback,
    sport_id: 'int',
    position: 'int',
    country_id: 'int',
    league_id: 'int',
    name: 'text',
    active: 'bool',
    short_code: 'text',
    image_path: 'text',
    type: 'text',
    sub_type: 'text',
    last_played_at: 'text',
    has_jerseys: 'bool',
    currentseason: rec<Currentseason>(() => Currentseason),
    country: rec<Country>(() => Country),
  });
}
export interface LeagueData extends Fields<typeof LeagueData.schema> {}

export class Currentseason extends RecordBase {
  static override readonly schema = table('Currentseason', seasonKeys);
}
export interface Currentseason extends Fields<typeof Currentseason.schema> {}

export class Country extends RecordBase {
  static override readonly schema = table('Country', countryFields);
}
export interface Country extends Fields<typeof Country.schema> {}

export class Pagination extends RecordBase {
  static override readonly schema = table('Pagination', paginationFields);
}
export interface Pagination extends Fields<typeof Pagination.schema> {}

linkReaders({ Leagues, LeagueData, Currentseason, Country, Pagination });
