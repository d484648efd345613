// The team overview answer: the team with its active seasons, venue, coaches, country and rivals. Also the
// scalar-only `League` that seasons, active seasons and trophies nest.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_overview';
import { venueFields } from '../vexo_ft_shared_fields';
import { envelope } from '../vexo_ft_extras';
import { seasonKeys, teamKeys } from './vexo_ft_team_keys';
import { Country } from './vexo_ft_teams';

export class TeamOverview extends RecordBase {
  static override readonly schema = table('TeamOverview', {
    data: rec<OverviewData>(() => OverviewData),
    ...envelope,
  });
}
export interface TeamOverview extends Fields<typeof TeamOverview.schema> {}

export class OverviewData extends RecordBase {
  static override readonly schema = table('OverviewData', {
    ...teamKeys,
    activeseasons: list<Activeseasons>(() => Activeseasons),
    venue: rec<Venue>(() => Venue),
    coaches: list<Coaches>(() => Coaches),
    country: rec<Country>(() => Country),
    rivals: list<Rivals>(() => Rivals),
  });
}
export interface OverviewData extends Fields<typeof OverviewData.schema> {}

/** A season in which the team plays; `id` is the season id. */
export class Activeseasons extends RecordBase {
  static override readonly schema = table('Activeseasons', {
    ...seasonKeys,
    pivot: rec<Pivot>(() => Pivot),
    league: rec<League>(() => League),
  });
}
export interface Activeseasons extends Fields<typeof Activeseasons.schema> {}

export class Pivot extends RecordBase {
  static override readonly schema = table('Pivot', {
    season_id: 'int',
  });
}
export interface Pivot extends Fields<typeof Pivot.schema> {}

/** A league without country or seasons; "sub_type" "domestic" marks the league a team's season is chosen by. */
export class League extends RecordBase {
  static override readonly schema = table('League', {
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
  });
}
export interface League extends Fields<typeof League.schema> {}

export class Venue extends RecordBase {
  static override readonly schema = table('Venue', venueFields);
}
export interface Venue extends Fields<typeof Venue.schema> {}

/** One coach appointment of the team. */
export class Coaches extends RecordBase {
  static override readonly schema = table('Coaches', {
    id: 'int',
    team_id: 'int',
    coach_id: 'int',
    position_id: 'int',
    active: 'bool',
    start: 'text',
    end: 'text',
    temporary: 'bool',
  });
}
export interface Coaches extends Fields<typeof Coaches.schema> {}

export class Rivals extends RecordBase {
  static override readonly schema = table('Rivals', {
    ...teamKeys,
  });
}
export interface Rivals extends Fields<typeof Rivals.schema> {}

linkReaders({ TeamOverview, OverviewData, Activeseasons, Pivot, League, Venue, Coaches, Rivals });
