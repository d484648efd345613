// A season's standings: one row per team and table, with its figures, rule, group, stage and recent form.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/league/vexo_ft_standings_table';
import { stageFields, typeFields } from '../vexo_ft_shared_fields';
import { Participants } from '../fixtures/vexo_ft_fixtures';
import { envelope } from '../vexo_ft_extras';

export class StandingsTable extends RecordBase {
  /**
   * `data` is a list here, one entry per row, where the league header and season fixtures answers
   * hold a single record under the same key.
   */
  static override readonly schema = table('StandingsTable', {
    data: list<StandingsTableData>(() => StandingsTableData),
    ...envelope,
  });
}
export interface StandingsTable extends Fields<typeof StandingsTable.schema> {}

export class StandingsTableData extends RecordBase {
  /**
   * `details` and `form` hold several entries per row, while `group`, `participant`, `stage` and
   * `rule` are single records, each beside its own id column. The nested classes from this file
   * are declared further down, so they are named inside arrow functions that run after the module
   * has defined them.
   */
  static override readonly schema = table('StandingsTableData', {
    id: 'int',
    participant_id: 'int',
    sport_id: 'int',
    league_id: 'int',
    season_id: 'int',
    stage_id: 'int',
    group_id: 'int',
    round_id: 'int',
    standing_rule_id: 'int',
    position: 'int',
    result: 'text',
    points: 'int',
    details: list<StandingDetails>(() => StandingDetails),
    group: rec<Group>(() => Group),
    participant: rec<Participants>(() => Participants),
    stage: rec<Stage>(() => Stage),
    rule: rec<Rule>(() => Rule),
    form: list<TableForm>(() => TableForm),
  });
}
export interface StandingsTableData extends Fields<typeof StandingsTableData.schema> {}

export class StandingDetails extends RecordBase {
  static override readonly schema = table('StandingDetails', {
    id: 'int',
    standing_type: 'text',
    standing_id: 'int',
    type_id: 'int',
    value: 'int',
    type: rec<Type>(() => Type),
  });
}
export interface StandingDetails extends Fields<typeof StandingDetails.schema> {}

export class Rule extends RecordBase {
  static override readonly schema = table('Rule', {
    id: 'int',
    model_type: 'text',
    model_id: 'int',
    type_id: 'int',
    position: 'int',
    type: rec<Type>(() => Type),
  });
}
export interface Rule extends Fields<typeof Rule.schema> {}

export class Type extends RecordBase {
  /**
   * One class serves both `StandingDetails` and `Rule`, and its columns come from the shared
   * `typeFields`, so a change there reaches both places.
   */
  static override readonly schema = table('Type', typeFields);
}
export interface Type extends Fields<typeof Type.schema> {}

export class Group extends RecordBase {
  /**
   * The columns are spelled out here, whereas `Stage` takes its own from the shared `stageFields`.
   * `starting_at` and `ending_at` are declared as text, not as dates.
   */
  static override readonly schema = table('Group', {
    id: 'int',
    sport_id: 'int',
    league_id: 'int',
    season_id: 'int',
    stage_id: 'int',
    name: 'text',
    starting_at: 'text',
    ending_at: 'text',
    games_in_current_week: 'bool',
    is_current: 'bool',
    finished: 'bool',
    pending: 'bool',
  });
}
export interface Group extends Fields<typeof Group.schema> {}

export class Stage extends RecordBase {
  static override readonly schema = table('Stage', stageFields);
}
export interface Stage extends Fields<typeof Stage.schema> {}

export class TableForm extends RecordBase {
  /**
   * `sort_order` is just another column: nothing in this table orders the entries by it, so code
   * that depends on their sequence has to look at it.
   */
  static override readonly schema = table('TableForm', {
    id: 'int',
    standing_type: 'text',
    standing_id: 'int',
    fixture_id: 'int',
    form: 'text',
    sort_order: 'int',
  });
}
export interface TableForm extends Fields<typeof TableForm.schema> {}

// Comes last because the object literal reads all eight classes immediately; a new record class in
// this file has to be declared above this call before it can be listed.
linkReaders({ StandingsTable, StandingsTableData, StandingDetails, Rule, Type, Group, Stage, TableForm });
