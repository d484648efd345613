// The user's favourites: followed matches (by fixture id, their records fetched anew), leagues and teams
// (whole records). The device store under "matches", "leagues" and "teams" is the only state instances share;
// each list here is one instance's copy of it.
//
// Each stored list is read on its own and a bad element costs only itself. A follow or unfollow reads the
// stored list, changes it and writes it back, so neither a racing toggle, another instance nor a delayed
// refresh can drop a favourite.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { Fixtures, type FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { LeagueData } from '../../vexo_ft_model/league/vexo_ft_leagues';
import { TeamData } from '../../vexo_ft_model/teams/vexo_ft_teams';
import { VexoFtApiClient } from '../network/vexo_ft_api_client';
import { readStorage, showToast, writeStorage } from '../utilities/app_scheme/vexo_ft_additional_helps';
import { returnHeader } from '../utilities/app_scheme/vexo_ft_core';
import { LoadGenerations, pathId, whenWanted } from './vexo_ft_controller_derivations';
import { storedArray, storedMatchIds, storedRecords } from './vexo_ft_fixture_derivations';
import { VexoFtSettingController } from './vexo_ft_setting_controller';

const MATCHES_KEY = 'matches';
const TEAMS_KEY = 'teams';
const LEAGUES_KEY = 'leagues';
const MATCHES_INCLUDE = 'league.country;participants;round.stage;state;periods;scores;events.type';
const FOLLOW_COLOR = '#4CAF50';
const UNFOLLOW_COLOR = '#F44336';
const ID_LIST = /^\d+(,\d+)*$/;

/** The stored array under a key, or null when there is nothing (absent, "[]", unreadable, storage closed). */
function readStored(key: string): unknown[] | null {
  try {
    return storedArray(readStorage(key));
  } catch {
    return null;
  }
}

function storedIds(): number[] {
  return storedMatchIds(readStored(MATCHES_KEY) ?? []);
}

function storedLeagues(): LeagueData[] {
  return storedRecords(readStored(LEAGUES_KEY) ?? [], (json) => LeagueData.fromJson(json));
}

function storedTeams(): TeamData[] {
  return storedRecords(readStored(TEAMS_KEY) ?? [], (json) => TeamData.fromJson(json));
}

export class VexoFtFavoriteController {
  readonly settingController: VexoFtSettingController;
  /** The followed matches are being fetched. */
  isLoading = false;
  /** In the order they were followed. */
  favoriteMatchIds: number[] = [];
  /** The records of `favoriteMatchIds`, in answer order. */
  favoriteMatches: FixturesData[] = [];
  favoriteLeagues: LeagueData[] = [];
  favoriteTeams: TeamData[] = [];

  private readonly loads = new LoadGenerations();

  constructor() {
    this.settingController = container.find(VexoFtSettingController);
    makeObservable(this, {
      isLoading: observable,
      favoriteMatchIds: observable,
      favoriteMatches: observableShallow,
      favoriteLeagues: observableShallow,
      favoriteTeams: observableShallow,
      checkMatch: action,
      checkTeam: action,
      checkLeague: action,
      getMyFavoriteMatches: action,
      getMyFavoriteLeagues: action,
      getMyFavoriteTeams: action,
    });
  }

  onInit(): void {
    this.getMyFavoriteMatches();
    this.getMyFavoriteLeagues();
    this.getMyFavoriteTeams();
  }

  /** Follows or unfollows a match (`name`: the two team names joined by " - "). An id that cannot be sent is ignored. */
  checkMatch(fixtureId: number, name: string): void {
    if (pathId(fixtureId) === null) return;
    let ids = storedIds();
    if (this.isSelectedMatch(fixtureId)) {
      ids = ids.filter((id) => id !== fixtureId);
      showToast(`UnFollowed ${name}`, { color: UNFOLLOW_COLOR });
    } else {
      if (!ids.includes(fixtureId)) ids.push(fixtureId);
      showToast(`Following ${name}`, { color: FOLLOW_COLOR });
    }
    this.favoriteMatchIds = ids;
    void this.loadFavoriteMatchesFromServer(ids.join(','));
    writeStorage(MATCHES_KEY, JSON.stringify(ids));
  }

  /** Follows or unfollows a team; a team without an id cannot be followed. */
  checkTeam(team: TeamData): void {
    if (team.id === null) return;
    let teams = storedTeams();
    if (this.isSelectedTeam(team)) {
      teams = teams.filter((t) => t.id !== team.id);
      showToast(`UnFollowed ${team.name ?? ''}`, { color: UNFOLLOW_COLOR });
    } else {
      if (!teams.some((t) => t.id === team.id)) teams.push(team);
      showToast(`Following  ${team.name ?? ''}`, { color: FOLLOW_COLOR });
    }
    this.favoriteTeams = teams;
    writeStorage(TEAMS_KEY, JSON.stringify(teams));
  }

  /** Follows or unfollows a league, without a toast; a league without an id cannot be followed. */
  checkLeague(league: LeagueData): void {
    if (league.id === null) return;
    let leagues = storedLeagues();
    if (this.isSelectedLeague(league)) {
      leagues = leagues.filter((l) => l.id !== league.id);
    } else if (!leagues.some((l) => l.id === league.id)) {
      leagues.push(league);
    }
    this.favoriteLeagues = leagues;
    writeStorage(LEAGUES_KEY, JSON.stringify(leagues));
  }

  isSelectedMatch(fixtureId: number): boolean {
    return this.favoriteMatchIds.includes(fixtureId);
  }

  isSelectedTeam(team: TeamData): boolean {
    return team.id !== null && this.favoriteTeams.some((t) => t.id === team.id);
  }

  isSelectedLeague(league: LeagueData): boolean {
    return league.id !== null && this.favoriteLeagues.some((l) => l.id === league.id);
  }

  /** Reads the followed ids (a stored list replaces the held one) and starts the fetch of their matches. */
  getMyFavoriteMatches(): void {
    const stored = readStored(MATCHES_KEY);
    if (stored !== null) this.favoriteMatchIds = storedMatchIds(stored);
    if (this.favoriteMatchIds.length > 0) void this.loadFavoriteMatchesFromServer(this.favoriteMatchIds.join(','));
  }

  /** Empties the list at once and fills it from the store `delayed` milliseconds later (at once for 0). */
  getMyFavoriteLeagues({ delayed = 0 }: { delayed?: number } = {}): void {
    this.favoriteLeagues = [];
    this.later(delayed, () => {
      const leagues = storedLeagues();
      runInAction(() => {
        this.favoriteLeagues = leagues;
      });
    });
  }

  /** Empties the list at once and fills it from the store `delayed` milliseconds later (at once for 0). */
  getMyFavoriteTeams({ delayed = 0 }: { delayed?: number } = {}): void {
    this.favoriteTeams = [];
    this.later(delayed, () => {
      const teams = storedTeams();
      runInAction(() => {
        this.favoriteTeams = teams;
      });
    });
  }

  /**
   * Fetches the matches of `ids` (comma-separated fixture ids); with none nothing is sent and the list is
   * emptied. Failures keep the list; a newer fetch drops this one's answer.
   */
  async loadFavoriteMatchesFromServer(ids: string): Promise<void> {
    const wanted = this.loads.begin('matches');
    runInAction(() => {
      this.isLoading = true;
      if (ids === '') this.favoriteMatches = [];
    });
    try {
      if (ids === '') return;
      if (!ID_LIST.test(ids)) throw new Error('fixture ids that cannot be sent');
      const url = `${this.settingController.baseUrl}fixtures/multi/${ids}?include=${MATCHES_INCLUDE}`;
      const response = await VexoFtApiClient.get(url, returnHeader());
      const answer = Fixtures.fromJson(JSON.parse(response.body));
      if (!wanted()) return;
      runInAction(() => {
        this.favoriteMatches = answer.data ?? [];
      });
    } catch {
      // The gate's toast is the only sign; the list keeps what it had.
    } finally {
      whenWanted(wanted, () => {
        this.isLoading = false;
      });
    }
  }

  private later(ms: number, run: () => void): void {
    if (ms > 0) setTimeout(run, ms);
    else run();
  }
}
