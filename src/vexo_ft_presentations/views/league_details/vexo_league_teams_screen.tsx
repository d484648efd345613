// The "TEAMS" page of a league: the selected season's three team rankings (goals, goals per match, clean
// sheets), each sorted highest first, the first five under a header whose arrow opens the whole ranking.
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../platform/navigator';
import type { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoTeamStatDetailsScreen } from '../stat_details/vexo_team_stat_details_screen';
import { byValueDescending, TeamWidget, type TeamRankingEntry } from '../stat_details/vexo_stat_widgets';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { useStartOnce } from './vexo_league_page';
import { RankingPage } from './vexo_league_ranking_page';

/** The page's sections: title and ranking (sorted copies), in this order. */
export function teamRankings(controller: VexoFtLeagueDetailsController): Array<readonly [string, readonly TeamRankingEntry[]]> {
  return [
    ['TOTAL GOALS', byValueDescending(controller.teamGoals)],
    ['AVERAGE GOALS', byValueDescending(controller.teamGoalsAverage)],
    ['MOST CLEANSHEETS', byValueDescending(controller.teamCleanSheets)],
  ];
}

/** Opens the whole ranking in the order the page shows it, as it stands now. */
export function openTeamRanking(title: string, teams: readonly TeamRankingEntry[]): void {
  void navigator.push(<VexoTeamStatDetailsScreen title={title} teams={[...teams]} />);
}

export const VexoLeagueTeamsScreen = observer(function VexoLeagueTeamsScreen() {
  const controller = useLeagueDetailsController();
  useStartOnce(() => {
    if (controller.teamsLoading) void controller.getLeagueTeams();
  });
  return (
    <RankingPage
      testId="league-teams-page"
      loading={controller.teamsLoading}
      sections={teamRankings(controller)}
      emptyText="No Data Available"
      sectionTestId="team-ranking"
      open={openTeamRanking}
      row={(entry, index) => <TeamWidget key={`${index}:${entry.team.id ?? '-'}`} rank={index + 1} entry={entry} />}
    />
  );
});
