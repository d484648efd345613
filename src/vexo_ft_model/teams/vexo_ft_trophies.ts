// A team's trophies. The player side has namesakes of `Trophies` and `Trophy` that nest other league and
// season records: here the league is scalars only.
import { RecordBase, list, rec, table, type Fields } from '../record_engine';
import { linkReaders } from '../compiled/teams/vexo_ft_trophies';
import { trophiesFields, trophyFields } from '../vexo_ft_shared_fields';
import { envelope } from '../vexo_ft_extras';
import { League } from './vexo_ft_overview';
import { Season } from './vexo_ft_stats';
import { teamKeys } from './vexo_ft_team_keys';

export class TeamTrophies extends RecordBase {
  static override readonly schema = table('TeamTrophies', {
    data: rec<TeamTrophy>(() => TeamTrophy),
    ...envelope,
  });
}
export interface TeamTrophies extends Fields<typeof TeamTrophies.schema> {}

export class TeamTrophy extends RecordBase {
  static override readonly schema = table('TeamTrophy', {
    ...teamKeys,
    trophies: list<Trophies>(() => Trophies),
  });
}
export interface TeamTrophy extends Fields<typeof TeamTrophy.schema> {}

export class Trophies extends RecordBase {
  static override readonly schema = table('Trophies', trophiesFields<League, Season, Trophy>(() => League, () => Season, () => Trophy));
}
export interface Trophies extends Fields<typeof Trophies.schema> {}

/** The placement: its name is "Winner", "Runner-up" and the like. */
export class Trophy extends RecordBase {
  static override readonly schema = table('Trophy', trophyFields);
}
export interface Trophy extends Fields<typeof Trophy.schema> {}

linkReaders({ TeamTrophies, TeamTrophy, Trophies, Trophy });
