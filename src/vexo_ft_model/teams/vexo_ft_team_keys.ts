// Key groups that several team-side records share, in the service's order. Kept in a module without imports:
// the record files import each other in cycles, and a table spread is read while its class is defined,
// before a cyclic neighbour has run.

/** The twelve scalar keys of a team. */
export const teamKeys = {
  id: 'int',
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
} as const;

/** The twelve scalar keys of a season (also how the league answers send a season). */
export const seasonKeys = {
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
