// The player details answer and its parts. The player answers of this directory also take their envelope
// records (`Subscription`, `Meta`, `Plans`, `RateLimit`) from here rather than from the shared envelope.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/players/vexo_ft_details';
import { countryFields, planFields, rateLimitFields, subscriptionFields, subscriptionMetaFields, typeFields } from '../vexo_ft_shared_fields';
import { Activeseasons, League } from '../teams/vexo_ft_overview';
import { seasonKeys, teamKeys } from '../teams/vexo_ft_team_keys';
import { playerKeys } from './vexo_ft_player_keys';
import { PlayerPosition } from './vexo_ft_players';
import { Teams } from './vexo_ft_teams';
import { Trophies } from './vexo_ft_trophies';

/**
 * Reads a player's full answer as a tree: the player record nests positions, country, teams,
 * statistics, transfers and trophies, and several of those nest further. The files for the players
 * list, team memberships and trophies import classes from here while this file imports theirs, so
 * nested classes are named only inside thunks, which `rec` and `list` merely store. Spreads such
 * as `playerKeys` are evaluated at once, while the class is defined. An absent list reads as null,
 * and one value of the wrong kind fails the whole answer.
 */
export class PlayerDetails extends RecordBase {
  static override readonly schema = table('PlayerDetails', {
    data: rec<PlayerDetailsData>(() => PlayerDetailsData),
    subscription: list<Subscription>(() => Subscription),
    rate_limit: rec<RateLimit>(() => RateLimit),
    timezone: 'text',
  });
}
export interface PlayerDetails extends Fields<typeof PlayerDetails.schema> {}

export class PlayerDetailsData extends RecordBase {
  /**
   * The shared player keys come first, so `toJson` writes them ahead of the nested records. Unset
   * scalars are written as null, while unset records and lists are left out; whoever reads that
   * map must expect both.
   */
  static override readonly schema = table('PlayerDetailsData', {
    ...playerKeys,
    position: rec<PlayerPosition>(() => PlayerPosition),
    detailedposition: rec<PlayerPosition>(() => PlayerPosition),
    country: rec<Country>(() => Country),
    teams: list<Teams>(() => Teams),
    statistics: list<PlayerStatistics>(() => PlayerStatistics),
    transfers: list<Transfers>(() => Transfers),
    trophies: list<Trophies>(() => Trophies),
  });
}
export interface PlayerDetailsData extends Fields<typeof PlayerDetailsData.schema> {}

export class Country extends RecordBase {
  static override readonly schema = table('Country', countryFields);
}
export interface Country extends Fields<typeof Country.schema> {}

export class PlayerStatistics extends RecordBase {
  static override readonly schema = table('PlayerStatistics', {
    id: 'int',
    player_id: 'int',
    team_id: 'int',
    season_id: 'int',
    position_id: 'int',
    jersey_number: 'int',
    details: list<PlayerDetail>(() => PlayerDetail),
    season: rec<Season>(() => Season),
  });
}
export interface PlayerStatistics extends Fields<typeof PlayerStatistics.schema> {}

export class PlayerDetail extends RecordBase {
  static override readonly schema = table('PlayerDetail', {
    id: 'int',
    player_statistic_id: 'int',
    type_id: 'int',
    value: rec<Value>(() => Value),
    type: rec<Type>(() => Type),
  });
}
export interface PlayerDetail extends Fields<typeof PlayerDetail.schema> {}

export class Value extends RecordBase {
  /**
   * `total` accepts a fraction but `home`, `away`, `in` and `out` do not: 2.5 in `home` fails the
   * read. The `any` fields keep the kind they arrived in, so 7.1 and "7.1" stay different and
   * callers must handle both, and null.
   */
  static override readonly schema = table('Value', {
    total: 'number',
    // The service sends these as numbers or as texts, depending on the statistic.
    average: 'any',
    highest: 'any',
    lowest: 'any',
    home: 'int',
    away: 'int',
    in: 'int',
    out: 'int',
  });
}
export interface Value extends Fields<typeof Value.schema> {}

export class Type extends RecordBase {
  static override readonly schema = table('Type', typeFields);
}
export interface Type extends Fields<typeof Type.schema> {}

export class Season extends RecordBase {
  static override readonly schema = table('Season', {
    ...seasonKeys,
    league: rec<League>(() => League),
  });
}
export interface Season extends Fields<typeof Season.schema> {}

export class Transfers extends RecordBase {
  /**
   * `fromteam` and `toteam` have no underscore, so their fields keep that spelling, while
   * `from_team_id` becomes `fromTeamId`. `amount` must be a whole number or null; an amount sent
   * as text fails the read.
   */
  static override readonly schema = table('Transfers', {
    id: 'int',
    sport_id: 'int',
    player_id: 'int',
    type_id: 'int',
    from_team_id: 'int',
    to_team_id: 'int',
    position_id: 'int',
    detailed_position_id: 'int',
    date: 'text',
    career_ended: 'bool',
    completed: 'bool',
    amount: 'int',
    fromteam: rec<Team>(() => Team),
    toteam: rec<Team>(() => Team),
    // The kind of move comes as a position-shaped type record.
    type: rec<PlayerPosition>(() => PlayerPosition),
  });
}
export interface Transfers extends Fields<typeof Transfers.schema> {}

export class Team extends RecordBase {
  /**
   * Team memberships and both sides of a transfer nest this record, so a change to its table
   * reaches both.
   */
  static override readonly schema = table('Team', {
    ...teamKeys,
    country: rec<Country>(() => Country),
    activeseasons: list<Activeseasons>(() => Activeseasons),
  });
}
export interface Team extends Fields<typeof Team.schema> {}

export class Subscription extends RecordBase {
  /**
   * `Meta` and `Plans` are declared further down and cannot be read while this line runs, so they
   * are passed as thunks, in the same order as the type arguments.
   */
  static override readonly schema = table('Subscription', subscriptionFields<Meta, Plans>(() => Meta, () => Plans));
}
export interface Subscription extends Fields<typeof Subscription.schema> {}

export class Meta extends RecordBase {
  static override readonly schema = table('Meta', subscriptionMetaFields);
}
export interface Meta extends Fields<typeof Meta.schema> {}

export class Plans extends RecordBase {
  static override readonly schema = table('Plans', planFields);
}
export interface Plans extends Fields<typeof Plans.schema> {}

export class RateLimit extends RecordBase {
  static override readonly schema = table('RateLimit', rateLimitFields);
}
export interface RateLimit extends Fields<typeof RateLimit.schema> {}

// This call stays at the end: its argument names the classes, and a class cannot be read before
// its declaration has run.
linkReaders({
  PlayerDetails,
  PlayerDetailsData,
  Country,
  PlayerStatistics,
  PlayerDetail,
  Value,
  Type,
  Season,
  Transfers,
  Team,
  Subscription,
  Meta,
  Plans,
  RateLimit,
});
