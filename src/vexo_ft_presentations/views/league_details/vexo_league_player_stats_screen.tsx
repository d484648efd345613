// The "PLAYER STATS" page of a league: the selected season's four player rankings (goals, assists, yellow and
// red cards), the first five of each under a header whose arrow opens the whole ranking.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '../../../platform/navigator';
import type { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import type { TopScorers } from '../../../vexo_ft_model/teams/vexo_ft_players';
import { VexoPlayerStatDetailsScreen } from '../stat_details/vexo_player_stat_details_screen';
import { ScorerWidget, StatSection } from '../stat_details/vexo_stat_widgets';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { LeagueEmptyBox, LeaguePage, LeaguePageLoader, useStartOnce } from './vexo_league_page';

/** Rows of a ranking shown on a page; the arrow opens all of them. */
export const RANKING_ROWS = 5;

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
  let content: ReactNode;
  if (controller.topPlayersLoading) {
    content = <LeaguePageLoader />;
  } else {
    const sections = playerRankings(controller).filter(([, players]) => players.length > 0);
    content =
      sections.length === 0 ? (
        <LeagueEmptyBox text="No Player Stats Available" />
      ) : (
        sections.map(([title, players]) => (
          <StatSection key={title} title={title} testId="player-ranking" onOpen={() => openPlayerRanking(title, players)}>
            {players.slice(0, RANKING_ROWS).map((scorer, index) => (
              <ScorerWidget key={`${index}:${scorer.playerId ?? '-'}`} rank={index + 1} scorer={scorer} />
            ))}
          </StatSection>
        ))
      );
  }
  return <LeaguePage testId="league-player-stats-page">{content}</LeaguePage>;
});
