// The paged league list. `LeagueData` is also how a favourite league is stored and how the league screen turns
// its header into a favourite, so it must read back exactly what it writes.
import { RecordBase, idWithFallback, list, rec, table, type Fields } from '../record_engine';
import { envelope } from '../vexo_ft_extras';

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

/** The twelve keys of a season as the league answers send it (also the league header's seasons). */
export const seasonFields = {
  id: 'int',
  sport_id: 'int',
  league_id: 'int',
  tie_breaker_rule_id: 'int',
  name: 'text',
  finished: 'bool',
  pending: 'bool',
  is_current: 'bool',
  starting_at: 'text',
  ending_at: 'text',
  standings_recalculated_at: 'text',
  games_in_current_week: 'bool',
} as const;

export class Currentseason extends RecordBase {
  static override readonly schema = table('Currentseason', seasonFields);
}
export interface Currentseason extends Fields<typeof Currentseason.schema> {}

export class Country extends RecordBase {
  static override readonly schema = table('Country', {
    id: 'int',
    continent_id: 'int',
    name: 'text',
    official_name: 'text',
    fifa_name: 'text',
    iso2: 'text',
    iso3: 'text',
    latitude: 'text',
    longitude: 'text',
    borders: 'texts',
    image_path: 'text',
  });
}
export interface Country extends Fields<typeof Country.schema> {}

export class Pagination extends RecordBase {
  static override readonly schema = table('Pagination', {
    count: 'int',
    per_page: 'int',
    current_page: 'int',
    next_page: 'text',
    has_more: 'bool',
  });
}
export interface Pagination extends Fields<typeof Pagination.schema> {}
