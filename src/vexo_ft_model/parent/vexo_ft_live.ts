// The own backend's live-match timetable. Every key is always written; the two lists are empty when absent.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/parent/vexo_ft_live';

export class LiveMatches extends RecordBase {
  static override readonly schema = table(
    'LiveMatches',
    {
      status: 'bool',
      data: list<LiveData>(() => LiveData),
    },
    { form: 'B' },
  );
}
export interface LiveMatches extends Fields<typeof LiveMatches.schema> {}

/** One match of the timetable; `fixtureId` is the football-data id, passed on as it came. */
export class LiveData extends RecordBase {
  static override readonly schema = table(
    'LiveData',
    {
      id: 'int',
      fixtureId: 'any',
      isHot: 'int',
      league: rec<League>(() => League),
      matchDetails: rec<MatchDetails>(() => MatchDetails),
      teams: list<Team>(() => Team),
    },
    { form: 'B' },
  );
}
export interface LiveData extends Fields<typeof LiveData.schema> {}

export class League extends RecordBase {
  static override readonly schema = table('League', { name: 'text' }, { form: 'B' });
}
export interface League extends Fields<typeof League.schema> {}

/** `time` is the kick-off in whole seconds of the Unix epoch, as text. */
export class MatchDetails extends RecordBase {
  static override readonly schema = table('MatchDetails', { title: 'text', time: 'text' }, { form: 'B' });
}
export interface MatchDetails extends Fields<typeof MatchDetails.schema> {}

export class Team extends RecordBase {
  static override readonly schema = table(
    'Team',
    {
      id: 'any',
      name: 'text',
      image: 'text',
    },
    { form: 'B' },
  );
}
export interface Team extends Fields<typeof Team.schema> {}

linkReaders({ LiveMatches, LiveData, League, MatchDetails, Team });
