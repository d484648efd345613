// The "PLAYER STATS" page of a league: the selected season's four player rankings (goals, assists, yellow and
// red cards), the first five of each under a header whose arrow opens the whole ranking.
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../platform/navigator';
import type { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import type { TopScorers } from '../../../vexo_ft_model/teams/vexo_ft_players';
import { VexoPlayerStatDetailsScreen } from '../stat_details/vexo_player_stat_details_screen';
import { ScorerWidget } from '../stat_details/vexo_stat_widgets';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { useStartOnce } from './vexo_league_page';
import { RankingPage } from './vexo_league_ranking_page';

/** The page's sections: title and ranking, in this order. */
export function playerRankings(controller: VexoFtLeagueDetailsController): Array<readonly [string, readonly TopScorers[]]> {
  return [
    ['TOP SCORERS', controller.topScorers],
    ['TOP ASSISTS', controller.topAssists],
    ['TOP YELLOWCARDS', controller.topYellowCards],
    ['TOP REDCARDS', controller.topRedCards],
  ];
}

/** Opens the whole ranking as it stands now (a copy: a later load leaves the open list as it was). */
export function openPlayerRanking(title: string, players: readonly TopScorers[]): void {
  void navigator.push(<VexoPlayerStatDetailsScreen title={title} players={[...players]} />);
}

export const VexoLeaguePlayerStatsScreen = observer(function VexoLeaguePlayerStatsScreen() {
  const controller = useLeagueDetailsController();
  useStartOnce(() => {
    if (controller.topPlayersLoading) void controller.getLeagueTopPlayers();
  });
  return (
    <RankingPage
      testId="league-player-stats-page"
      loading={controller.topPlayersLoading}
      sections={playerRankings(controller)}
      emptyText="No Player Stats Available"
      sectionTestId="player-ranking"
      open={openPlayerRanking}
      row={(scorer, index) => <ScorerWidget key={`${index}:${scorer.playerId ?? '-'}`} rank={index + 1} scorer={scorer} />}
    />
  );
});
