// Test-only page: the whole app (its start chain runs as always), plus `window.leagueHarness`, which opens a
// league screen with any argument map, mounts the team news page in a screen of its own, and reads what a
// league screen's controller holds. Driven from Playwright by the league browser tests.
import { started } from '../../src/main';
import { container } from '../../src/platform/container';
import { navigator } from '../../src/platform/navigator';
import { VexoFtLeagueDetailsController } from '../../src/vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtNoInternetWidget } from '../../src/vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import type { VexoLeagueArguments } from '../../src/vexo_ft_presentations/views/league_details/vexo_league_arguments';
import { leagueScreenFor } from '../../src/vexo_ft_presentations/vexo_screen_choosers';
import type { VexoLeagueArguments as ChooserLeagueArguments } from '../../src/vexo_ft_presentations/vexo_screen_arguments';
import { VexoTeamNewsScreen, type VexoTeamNewsArguments } from '../../src/vexo_ft_presentations/views/team_details/vexo_team_news_screen';
import { VexoScreenAppBar } from '../../src/vexo_ft_presentations/widgets/vexo_screen_app_bar';

export interface LeagueHarness {
  openLeague(args: VexoLeagueArguments): void;
  openTeamNews(args: VexoTeamNewsArguments): void;
  /** The season ids of the league header held by the league screen's controller, in their order. */
  headerSeasonIds(leagueId: number): Array<number | null>;
}

declare global {
  interface Window {
    leagueHarness?: LeagueHarness;
  }
}

// A stand-in for the team screen, which shows the news page as one of its tabs.
function TeamNewsHost({ args }: { args: VexoTeamNewsArguments }) {
  return (
    <div className="vexo-screen" data-testid="team-news-host">
      <VexoScreenAppBar title="Team news" />
      <VexoTeamNewsScreen arguments={args} />
      <div className="vexo-screen-bottom">
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}

void started.then(() => {
  window.leagueHarness = {
    openLeague(args) {
      // As the match screens' league title does: a league may open above another one. Tests also pass maps no
      // sender would, to see that the screen itself refuses them.
      void navigator.push(leagueScreenFor(args as ChooserLeagueArguments), { allowDuplicate: true });
    },
    openTeamNews(args) {
      void navigator.push(<TeamNewsHost args={args} />);
    },
    headerSeasonIds(leagueId) {
      const controller = container.find(VexoFtLeagueDetailsController, String(leagueId));
      return (controller.leagueHeader.data?.seasons ?? []).map((season) => season.id ?? null);
    },
  };
});
