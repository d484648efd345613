// The first page of the football-data player list, coaches left out. Registered by the parent screen at its
// start; it loads once.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { PlayerData } from '../../vexo_ft_model/players/vexo_ft_data';
import { Players } from '../../vexo_ft_model/players/vexo_ft_players';
import { isNotCoach } from './vexo_ft_controller_derivations';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';

export class VexoFtPlayerController {
  isLoading = true;
  players: PlayerData[] = [];
  page = 1;

  private readonly loads = new LoadGenerations();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      players: observableShallow,
      page: observable,
    });
  }

  onInit(): void {
    void this.getPlayers();
  }

  /** Appends the page's players (each entry re-read as a list entry from its own JSON form). */
  getPlayers(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    return this.loads.run('players', { done: () => void (this.isLoading = false) }, async (turn) => {
      const answer = Players.fromJson(await getFootballData(footballDataUrl(`players/?include=position;country&page=${this.page}`)));
      const players = (answer.data ?? []).filter(isNotCoach).map((entry) => PlayerData.fromJson(entry.toJson()));
      turn.write(() => {
        this.players.push(...players);
      });
    });
  }
}
