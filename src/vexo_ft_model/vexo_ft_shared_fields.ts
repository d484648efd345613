// Field lists that several records share: namesakes of different files (each file keeps its own class and
// type) and the service's one "type" entity, which many records nest. Kept in a module that imports only the
// engine: the record files import each other in cycles, and a table spread is read while its class is defined,
// before a cyclic neighbour has run.
import { list, rec } from './record_engine';

/** A country. */
export const countryFields = {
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
} as const;

/** The paging block of the paged answers. */
export const paginationFields = {
  count: 'int',
  per_page: 'int',
  current_page: 'int',
  next_page: 'text',
  has_more: 'bool',
} as const;

/** The request quota block of the envelope. */
export const rateLimitFields = {
  resets_in_seconds: 'int',
  remaining: 'int',
  requested_entity: 'text',
} as const;

/** A subscription's dates, as texts. */
export const subscriptionMetaFields = {
  trial_ends_at: 'text',
  ends_at: 'text',
} as const;

/** One plan of a subscription. */
export const planFields = {
  plan: 'text',
  sport: 'text',
  category: 'text',
} as const;

/** One entry of the envelope's "subscription" array, over its own file's `Meta` and `Plans`. */
export function subscriptionFields<M, P>(meta: () => unknown, plans: () => unknown) {
  return { meta: rec<M>(meta), plans: list<P>(plans) } as const;
}

/** A trophy's placement. */
export const trophyFields = {
  id: 'int',
  sport_id: 'int',
  position: 'int',
  name: 'text',
} as const;

/** One trophy won, over its own file's league, season and placement records. */
export function trophiesFields<L, S, T>(league: () => unknown, season: () => unknown, trophy: () => unknown) {
  return {
    id: 'int',
    participant_id: 'int',
    team_id: 'int',
    league_id: 'int',
    season_id: 'int',
    trophy_id: 'int',
    league: rec<L>(league),
    season: rec<S>(season),
    trophy: rec<T>(trophy),
  } as const;
}

/** The service's type entity: of an event, a statistic, a standing figure, a position, a transfer. */
export const typeFields = {
  id: 'int',
  name: 'text',
  code: 'text',
  developer_name: 'text',
  model_type: 'text',
  stat_group: 'text',
} as const;

/** A stage of a season. */
export const stageFields = {
  id: 'int',
  sport_id: 'int',
  league_id: 'int',
  season_id: 'int',
  type_id: 'int',
  name: 'text',
  sort_order: 'int',
  finished: 'bool',
  is_current: 'bool',
  starting_at: 'text',
  ending_at: 'text',
  games_in_current_week: 'bool',
} as const;

/** A ground. */
export const venueFields = {
  id: 'int',
  country_id: 'int',
  city_id: 'int',
  name: 'text',
  address: 'text',
  zipcode: 'text',
  latitude: 'text',
  longitude: 'text',
  capacity: 'int',
  image_path: 'text',
  city_name: 'text',
  surface: 'text',
  national_team: 'bool',
} as const;
