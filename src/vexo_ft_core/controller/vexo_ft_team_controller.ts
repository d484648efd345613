// The first page of the football-data team list, loaded once when the parent screen registers this
// controller. No view reads it.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Teams, type TeamData } from '../../vexo_ft_model/teams/vexo_ft_teams';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';

export class VexoFtTeamController {
  isLoading = true;
  teams: TeamData[] = [];
  page = 1;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      teams: observableShallow,
      page: observable,
    });
  }

  onInit(): void {
    void this.getTeams();
  }

  async getTeams(): Promise<void> {
    try {
      const answer = Teams.fromJson(await getFootballData(footballDataUrl(`teams?include=country&page=${this.page}`)));
      runInAction(() => {
        this.teams.push(...(answer.data ?? []));
      });
    } catch {
      // Nothing of a failed page is kept.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
