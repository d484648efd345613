// The full team ranking that a section arrow opens: every entry of the ranking, ranked from 1, as it was when
// the arrow was tapped.
import { RankingScreen } from './vexo_stat_details_frame';
import { TeamWidget, type TeamRankingEntry } from './vexo_stat_widgets';

export interface VexoTeamStatDetailsScreenProps {
  title: string;
  /** The ranking in the order the page showed it, as it stood when the screen was opened. */
  teams: readonly TeamRankingEntry[];
}

export function VexoTeamStatDetailsScreen({ title, teams }: VexoTeamStatDetailsScreenProps) {
  return (
    <RankingScreen
      title={title}
      rows={teams}
      testId="vexo-team-stat-details-screen"
      keyOf={(entry, index) => `${index}:${entry.team.id ?? '-'}`}
      render={(entry, index) => <TeamWidget rank={index + 1} entry={entry} />}
    />
  );
}
