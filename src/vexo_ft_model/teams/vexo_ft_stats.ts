// A team's statistics per season, and the `Season` record that leagues, team statistics and trophies nest.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_stats';
import { typeFields } from '../vexo_ft_shared_fields';
import { envelope } from '../vexo_ft_extras';
import { League } from './vexo_ft_overview';
import { seasonKeys, teamKeys } from './vexo_ft_team_keys';

export class TeamStatistics extends RecordBase {
  static override readonly schema = table('TeamStatistics', {
    data: rec<TeamStats>(() => TeamStats),
    ...envelope,
  });
}
export interface TeamStatistics extends Fields<typeof TeamStatistics.schema> {}

/**
 * The figures lie several steps down: an entry of `statistics` covers one season, its `details`
 * hold one statistic each, and the numbers are in that detail's `value`, for example
 * `statistics[0].details[0].value.all.count`.
 */
export class TeamStats extends RecordBase {
  static override readonly schema = table('TeamStats', {
    ...teamKeys,
    statistics: list<TeamStatistic>(() => TeamStatistic),
  });
}
export interface TeamStats extends Fields<typeof TeamStats.schema> {}

/** A team's statistics in one season. */
export class TeamStatistic extends RecordBase {
  static override readonly schema = table('TeamStatistic', {
    id: 'int',
    team_id: 'int',
    season_id: 'int',
    has_values: 'bool',
    season: rec<Season>(() => Season),
    details: list<Details>(() => Details),
  });
}
export interface TeamStatistic extends Fields<typeof TeamStatistic.schema> {}

export class Season extends RecordBase {
  /**
   * `seasonKeys` is spread while the class is being defined, but `League` is only looked up when
   * the arrow function runs. That league record is scalar-only, so the nesting ends there.
   */
  static override readonly schema = table('Season', {
    ...seasonKeys,
    league: rec<League>(() => League),
  });
}
export interface Season extends Fields<typeof Season.schema> {}

/** One statistic of the season, named by `typeId` (52 goals scored, 214 wins, ...). */
export class Details extends RecordBase {
  static override readonly schema = table('Details', {
    id: 'int',
    team_statistic_id: 'int',
    type_id: 'int',
    value: rec<Value>(() => Value),
    type: rec<Type>(() => Type),
  });
}
export interface Details extends Fields<typeof Details.schema> {}

export class Value extends RecordBase {
  /**
   * One shape serves the different statistics, so `count` and `average` exist both here and inside
   * `all`, `home` and `away`; `value.count` and `value.all.count` are separate fields. The
   * enclosing detail's `type_id` tells which statistic is meant.
   */
  static override readonly schema = table('Value', {
    all: rec<All>(() => All),
    home: rec<All>(() => All),
    away: rec<All>(() => All),
    count: 'int',
    average: 'number',
    rating: 'any',
    player_id: 'int',
    player_name: 'text',
  });
}
export interface Value extends Fields<typeof Value.schema> {}

/** The figures for one side: the whole season, home matches or away matches. */
export class All extends RecordBase {
  /**
   * Averages need 'number' because they can be fractional: 10 goals over 4 matches give 2.5, while
   * the count stays the whole number 10.
   */
  static override readonly schema = table('All', {
    count: 'int',
    average: 'number',
    first: 'int',
    percentage: 'number',
  });
}
export interface All extends Fields<typeof All.schema> {}

export class Type extends RecordBase {
  /**
   * The shared field group is passed as it is; a key meant for this record alone needs a new
   * object that spreads `typeFields`, or the other users of the group would get it too.
   */
  static override readonly schema = table('Type', typeFields);
}
export interface Type extends Fields<typeof Type.schema> {}

linkReaders({ TeamStatistics, TeamStats, TeamStatistic, Season, Details, Value, All, Type });
