// One page of the team list, and the team record that is also the stored form of a favourite team.
import { RecordBase, idWithFallback, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_teams';
import { countryFields, paginationFields } from '../vexo_ft_shared_fields';
import { envelope } from '../vexo_ft_extras';

export class Teams extends RecordBase {
  static override readonly schema = table('Teams', {
    data: list<TeamData>(() => TeamData),
    pagination: rec<Pagination>(() => Pagination),
    ...envelope,
  });
}
export interface Teams extends Fields<typeof Teams.schema> {}

/**
 * "id", or "team_id" when "id" holds text: some answers carry a text id, and a favourite must always be
 * stored (and matched) under its number.
 */
const teamDataId = idWithFallback('team_id');

export class TeamData extends RecordBase {
  static override readonly schema = table('TeamData', {
    id: teamDataId,
    team_id: 'int',
    position: 'int',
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
    country: rec<Country>(() => Country),
  });
}
export interface TeamData extends Fields<typeof TeamData.schema> {}

export class Country extends RecordBase {
  static override readonly schema = table('Country', countryFields);
}
export interface Country extends Fields<typeof Country.schema> {}

export class Pagination extends RecordBase {
  static override readonly schema = table('Pagination', paginationFields);
}
export interface Pagination extends Fields<typeof Pagination.schema> {}

linkReaders({ Teams, TeamData, Country, Pagination });
