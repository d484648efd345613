// The first page of the football-data team list, loaded once when the parent screen registers this
// controller. No view reads it.
import { makeObservable, observable, observableShallow } from 'mobx';
import { Teams, type TeamData } from '../../vexo_ft_model/teams/vexo_ft_teams';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';

export class VexoFtTeamController {
  isLoading = true;
  teams: TeamData[] = [];
  page = 1;

  private readonly loads = new LoadGenerations();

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

  /** Appends the page's teams; nothing of a failed page is kept. */
  getTeams(): Promise<void> {
    return this.loads.run('teams', { done: () => void (this.isLoading = false) }, async (turn) => {
      const answer = Teams.fromJson(await getFootballData(footballDataUrl(`teams?include=country&page=${this.page}`)));
      turn.write(() => {
        this.teams.push(...(answer.data ?? []));
      });
    });
  }
}
