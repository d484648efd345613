// The full player ranking that a section arrow opens: every record of the ranking, ranked from 1, as it was
// when the arrow was tapped.
import type { TopScorers } from '../../../vexo_ft_model/teams/vexo_ft_players';
import { RankingScreen } from './vexo_stat_details_frame';
import { ScorerWidget } from './vexo_stat_widgets';

export interface VexoPlayerStatDetailsScreenProps {
  title: string;
  /** The ranking as it stood when the screen was opened (a copy: later loads do not change it). */
  players: readonly TopScorers[];
}

export function VexoPlayerStatDetailsScreen({ title, players }: VexoPlayerStatDetailsScreenProps) {
  return (
    <RankingScreen
      title={title}
      rows={players}
      testId="vexo-player-stat-details-screen"
      keyOf={(scorer, index) => `${index}:${scorer.playerId ?? '-'}`}
      render={(scorer, index) => <ScorerWidget rank={index + 1} scorer={scorer} />}
    />
  );
}
