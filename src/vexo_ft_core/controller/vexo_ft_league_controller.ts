// The football-data league list: the home tab's league tabs and the leagues tab. Loading it also makes sure
// the shared league details controller exists and starts the first league's fixtures for the home tab.
//
// The lists change only when an answer has been read: a refresh that fails (an error status, a malformed
// answer, no network) leaves the tabs as they were. `isLoading` ends with the first load, whatever its outcome;
// `loadedOnce` tells an empty list that was read from one that never arrived.
import { makeObservable, observable, observableShallow } from 'mobx';
import { container } from '../../platform/container';
import { Leagues, type LeagueData } from '../../vexo_ft_model/league/vexo_ft_leagues';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';
import { VexoFtLeagueDetailsController } from './vexo_ft_league_details_controller';

export class VexoFtLeaguesController {
  /** No league list load has ended yet; false from the end of the first one on, whatever its outcome. */
  isLoading = true;
  leagues: LeagueData[] = [];
  allLeagues: LeagueData[] = [];
  page = 1;
  /** A league list answer has been read at least once (its list may be empty). */
  loadedOnce = false;

  private readonly loads = new LoadGenerations();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      leagues: observableShallow,
      allLeagues: observableShallow,
      page: observable,
      loadedOnce: observable,
    });
  }

  onInit(): void {
    void this.getLeagues();
  }

  /**
   * Replaces both lists with the answer's leagues and starts (without awaiting) the home tab's fixtures of
   * the first league. A refresh that overlaps an earlier one applies only its own answer.
   */
  getLeagues(): Promise<void> {
    return this.loads.run('leagues', { done: () => void (this.isLoading = false) }, async (turn) => {
      const answer = Leagues.fromJson(await getFootballData(footballDataUrl(`leagues/?include=currentSeason;country&page=${this.page}`)));
      const leagues = answer.data ?? [];
      turn.write(() => {
        this.leagues = leagues;
        this.allLeagues = [...leagues];
        this.loadedOnce = true;
      });
      const details = container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
      if (leagues.length > 0) {
        void details.getLeagueFixtures(leagues[0].currentseason?.id ?? 0, { isHomeLeagueFixture: true });
      }
    });
  }
}
