// The football-data league list: the home tab's league tabs and the leagues tab. Loading it also makes sure
// the shared league details controller exists and starts the first league's fixtures for the home tab.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { Leagues, type LeagueData } from '../../vexo_ft_model/league/vexo_ft_leagues';
import { LoadGenerations, whenWanted } from './vexo_ft_controller_derivations';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';
import { VexoFtLeagueDetailsController } from './vexo_ft_league_details_controller';

export class VexoFtLeaguesController {
  isLoading = true;
  leagues: LeagueData[] = [];
  allLeagues: LeagueData[] = [];
  page = 1;

  private readonly loads = new LoadGenerations();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      leagues: observableShallow,
      allLeagues: observableShallow,
      page: observable,
    });
  }

  onInit(): void {
    void this.getLeagues();
  }

  /**
   * Replaces both lists with the answer's leagues and starts (without awaiting) the home tab's fixtures of
   * the first league. A refresh that overlaps an earlier one applies only its own answer.
   */
  async getLeagues(): Promise<void> {
    const wanted = this.loads.begin('leagues');
    runInAction(() => {
      this.leagues = [];
      this.allLeagues = [];
    });
    try {
      const answer = Leagues.fromJson(await getFootballData(footballDataUrl(`leagues/?include=currentSeason;country&page=${this.page}`)));
      if (!wanted()) return;
      const leagues = answer.data ?? [];
      runInAction(() => {
        this.leagues = leagues;
        this.allLeagues = [...leagues];
      });
      const details = container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
      if (leagues.length > 0) {
        void details.getLeagueFixtures(leagues[0].currentseason?.id ?? 0, { isHomeLeagueFixture: true });
      }
    } catch {
      // An empty list starts no home fixtures.
    } finally {
      whenWanted(wanted, () => {
        this.isLoading = false;
      });
    }
  }
}
