// A team's schedule: the stages of its seasons, each with its ties, rounds and fixtures.
import { RecordBase, list, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_schedule';
import { envelope } from '../vexo_ft_extras';
import { stageFields } from '../vexo_ft_shared_fields';
import { FixturesData } from '../fixtures/vexo_ft_fixtures';

export class TeamSchedule extends RecordBase {
  static override readonly schema = table('TeamSchedule', {
    data: list<ScheduleData>(() => ScheduleData),
    ...envelope,
  });
}
export interface TeamSchedule extends Fields<typeof TeamSchedule.schema> {}

/** One stage of a season; `id` is the stage id. */
export class ScheduleData extends RecordBase {
  static override readonly schema = table('ScheduleData', {
    ...stageFields,
    aggregates: list<Aggregates>(() => Aggregates),
    rounds: list<Rounds>(() => Rounds),
    fixtures: list<FixturesData>(() => FixturesData),
  });
}
export interface ScheduleData extends Fields<typeof ScheduleData.schema> {}

/** A tie decided over several fixtures. */
export class Aggregates extends RecordBase {
  static override readonly schema = table('Aggregates', {
    id: 'int',
    league_id: 'int',
    season_id: 'int',
    stage_id: 'int',
    name: 'text',
    fixture_ids: 'ints',
    result: 'text',
    detail: 'text',
    winner_participant_id: 'int',
    fixtures: list<FixturesData>(() => FixturesData),
  });
}
export interface Aggregates extends Fields<typeof Aggregates.schema> {}

/** One round of a stage; `name` holds the round's number as text. */
export class Rounds extends RecordBase {
  static override readonly schema = table('Rounds', {
    id: 'int',
    sport_id: 'int',
    league_id: 'int',
    season_id: 'int',
    stage_id: 'int',
    name: 'text',
    finished: 'bool',
    is_current: 'bool',
    starting_at: 'text',
    ending_at: 'text',
    games_in_current_week: 'bool',
    fixtures: list<FixturesData>(() => FixturesData),
  });
}
export interface Rounds extends Fields<typeof Rounds.schema> {}

linkReaders({ TeamSchedule, ScheduleData, Aggregates, Rounds });
