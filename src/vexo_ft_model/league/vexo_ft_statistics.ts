// One season with its season statistics (goals, assists, cards and the like).
import { RecordBase, custom, list, readFailure, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_statistics';
import { envelope } from '../vexo_ft_extras';
import { seasonKeys } from '../teams/vexo_ft_team_keys';

/**
 * Turns a season answer into nested records and back: `data` holds the season keys and a list of
 * rows, and a row pairs a value record with the record of its type. The classes here hold only
 * tables; `fromJson` and `toJson` come from `RecordBase`. A value of the wrong kind fails the
 * whole answer with its key path, such as `data.statistics[2].value.total`. Nested classes are
 * named inside thunks because they are declared further down.
 */
export class LeagueStatistics extends RecordBase {
  static override readonly schema = table('LeagueStatistics', {
    data: rec<Stats>(() => Stats),
    ...envelope,
  });
}
export interface LeagueStatistics extends Fields<typeof LeagueStatistics.schema> {}

export class Stats extends RecordBase {
  static override readonly schema = table('Stats', {
    ...seasonKeys,
    statistics: list<Statistics>(() => Statistics),
  });
}
export interface Stats extends Fields<typeof Stats.schema> {}

export class Statistics extends RecordBase {
  static override readonly schema = table('Statistics', {
    id: 'int',
    model_id: 'int',
    type_id: 'int',
    relation_id: 'int',
    value: rec<StatValue>(() => StatValue),
    type: rec<STType>(() => STType),
  });
}
export interface Statistics extends Fields<typeof Statistics.schema> {}

/**
 * "home" and "away" are objects for some statistic types and bare counts for others; a bare count is dropped
 * (it is neither read nor written back).
 */
const homeOrAway = custom<Home>({
  read(v) {
    if (v === null) return null;
    // An integral count such as 5 (or 5.0, the same number in JavaScript) reads as null, while 5.5
    // goes on to the failure below.
    if (typeof v === 'number' && Number.isInteger(v)) return null;
    if (typeof v !== 'object' || Array.isArray(v)) {
      return readFailure(`expected object, got ${Array.isArray(v) ? 'array' : typeof v === 'number' ? String(v) : typeof v}`);
    }
    return Home.fromJson(v);
  },
  // `undefined` makes `toJson` leave the key out; returning null here would write `home: null`, as
  // the scalar fields of the same record do.
  write: (v) => (v === null ? undefined : v.toJson()),
});

export class StatValue extends RecordBase {
  /**
   * The int fields refuse fractions while averages and percentages take them: 45.5 passes for
   * `percentage` but fails the read for `total`.
   */
  static override readonly schema = table('StatValue', {
    total: 'int',
    home: homeOrAway,
    away: homeOrAway,
    average: 'number',
    yellowcards: 'int',
    redcards: 'int',
    yellowredcards: 'int',
    average_yellowcards: 'number',
    average_redcards: 'number',
    average_yellowredcards: 'number',
    count: 'int',
    percentage: 'number',
    total_games: 'int',
    player_id: 'int',
    player_name: 'text',
  });
}
export interface StatValue extends Fields<typeof StatValue.schema> {}

export class Home extends RecordBase {
  static override readonly schema = table('Home', {
    count: 'int',
    percentage: 'number',
    average: 'number',
  });
}
export interface Home extends Fields<typeof Home.schema> {}

export class STType extends RecordBase {
  static override readonly schema = table('STType', {
    id: 'int',
    name: 'text',
    code: 'text',
    developer_name: 'text',
    model_type: 'text',
    stat_group: 'int',
  });
}
export interface STType extends Fields<typeof STType.schema> {}

linkReaders({ LeagueStatistics, Stats, Statistics, StatValue, Home, STType });
