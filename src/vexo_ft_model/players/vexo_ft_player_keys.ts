// The eighteen keys of a player as the service sends them, in its order. Several player records open with
// them. Kept in a module without imports: the player files import each other in cycles, and a table spread
// is read while its class is defined, before a cyclic neighbour has run.

export const playerKeys = {
  id: 'int',
  sport_id: 'int',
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
  display_name: 'text',
  image_path: 'text',
  height: 'int',
  weight: 'int',
  date_of_birth: 'text',
  gender: 'text',
} as const;
