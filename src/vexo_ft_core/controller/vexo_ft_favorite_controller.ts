// The user's favourites: followed matches (by fixture id, their records fetched anew), leagues and teams
// (whole records). The device store under "matches", "leagues" and "teams" is the only state instances share;
// each list here is one instance's copy of it, which follows the store when another instance or another tab of
// the web build changes it.
//
// A follow or unfollow reads the stored list afresh, changes only the one element it adds or removes (an element
// that cannot be read stays as it was) and waits for the write: only a write that reached the disk changes the
// list and tells "Following"/"UnFollowed"; a refused one keeps the earlier list and says so. Toggles of one key
// run one after the other, so neither a racing toggle, another instance nor a delayed refresh drops a favourite.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { platform } from '../../platform';
import { container } from '../../platform/container';
import { Fixtures, type FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { LeagueData } from '../../vexo_ft_model/league/vexo_ft_leagues';
import { TeamData } from '../../vexo_ft_model/teams/vexo_ft_teams';
import { readStorage, readStorageAfresh, showFailureToast, showToast, writeStorage } from '../utilities/app_scheme/vexo_ft_additional_helps';
import { pathId } from './vexo_ft_controller_derivations';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { getFootballData } from './vexo_ft_controller_requests';
import { storedArray, storedMatchId, storedMatchIds, storedRecordId, storedRecords, toggledElement } from './vexo_ft_fixture_derivations';
import { VexoFtSettingController } from './vexo_ft_setting_controller';

const MATCHES_KEY = 'matches';
const TEAMS_KEY = 'teams';
const LEAGUES_KEY = 'leagues';
const MATCHES_INCLUDE = 'league.country;participants;round.stage;state;periods;scores;events.type';
const FOLLOW_COLOR = '#4CAF50';
const UNFOLLOW_COLOR = '#F44336';
const ID_LIST = /^\d+(,\d+)*$/;
export const FAVOURITE_NOT_SAVED = 'Your favourites could not be saved. Please try again.';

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

const readLeague = (json: unknown) => LeagueData.fromJson(json);
const readTeam = (json: unknown) => TeamData.fromJson(json);

function storedLeagues(): LeagueData[] {
  return storedRecords(readStored(LEAGUES_KEY) ?? [], readLeague);
}

function storedTeams(): TeamData[] {
  return storedRecords(readStored(TEAMS_KEY) ?? [], readTeam);
}

/** Per key, the end of the last toggle: toggles of one key, from any instance, run one after the other. */
const toggles = new Map<string, Promise<void>>();

function oneAfterAnother(key: string, step: () => Promise<void>): Promise<void> {
  const mine = (toggles.get(key) ?? Promise.resolve()).then(step);
  const end = mine.catch(() => undefined);
  toggles.set(key, end);
  void end.then(() => {
    if (toggles.get(key) === end) toggles.delete(key);
  });
  return mine;
}

interface Toggle {
  key: string;
  /** Whether the favourite is followed now (the tap unfollows it then). */
  follows: () => boolean;
  change: (elements: unknown[], follow: boolean) => unknown[];
  saved: (elements: unknown[], follow: boolean) => void;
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
  private stopFollowingStore: (() => void) | null = null;

  constructor() {
    this.settingController = container.find(VexoFtSettingController);
    makeObservable(this, {
      isLoading: observable,
      favoriteMatchIds: observable,
      favoriteMatches: observableShallow,
      favoriteLeagues: observableShallow,
      favoriteTeams: observableShallow,
      getMyFavoriteMatches: action,
      getMyFavoriteLeagues: action,
      getMyFavoriteTeams: action,
    });
  }

  onInit(): void {
    this.getMyFavoriteMatches();
    this.getMyFavoriteLeagues();
    this.getMyFavoriteTeams();
    this.stopFollowingStore = platform.storage.onChange((key) => this.storeChanged(key));
  }

  onClose(): void {
    this.stopFollowingStore?.();
    this.stopFollowingStore = null;
  }

  /**
   * Follows or unfollows a match (`name`: the two team names joined by " - "). An id that cannot be sent is
   * ignored. Settles when the store has the change, or when it refused it.
   */
  checkMatch(fixtureId: number, name: string): Promise<void> {
    if (pathId(fixtureId) === null) return Promise.resolve();
    return this.toggle({
      key: MATCHES_KEY,
      follows: () => this.isSelectedMatch(fixtureId),
      change: (elements, follow) => toggledElement(elements, fixtureId, storedMatchId, () => fixtureId, follow),
      saved: (elements, follow) => {
        const ids = storedMatchIds(elements);
        this.favoriteMatchIds = ids;
        void this.loadFavoriteMatchesFromServer(ids.join(','));
        showToast(follow ? `Following ${name}` : `UnFollowed ${name}`, { color: follow ? FOLLOW_COLOR : UNFOLLOW_COLOR });
      },
    });
  }

  /** Follows or unfollows a team; a team without an id cannot be followed. Settles as `checkMatch`. */
  checkTeam(team: TeamData): Promise<void> {
    return this.toggleRecord(TEAMS_KEY, team, readTeam, () => this.isSelectedTeam(team), (teams, follow) => {
      this.favoriteTeams = teams;
      const name = team.name ?? '';
      showToast(follow ? `Following  ${name}` : `UnFollowed ${name}`, { color: follow ? FOLLOW_COLOR : UNFOLLOW_COLOR });
    });
  }

  /** Follows or unfollows a league, without a toast; a league without an id cannot be followed. Settles as `checkMatch`. */
  checkLeague(league: LeagueData): Promise<void> {
    return this.toggleRecord(LEAGUES_KEY, league, readLeague, () => this.isSelectedLeague(league), (leagues) => {
      this.favoriteLeagues = leagues;
    });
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
  loadFavoriteMatchesFromServer(ids: string): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      if (ids === '') this.favoriteMatches = [];
    });
    // The gate's toast is the only sign of a failure; the list keeps what it had.
    return this.loads.run('matches', { done: () => void (this.isLoading = false) }, async (turn) => {
      if (ids === '') return;
      if (!ID_LIST.test(ids)) throw new Error('fixture ids that cannot be sent');
      const url = `${this.settingController.baseUrl}fixtures/multi/${ids}?include=${MATCHES_INCLUDE}`;
      const answer = Fixtures.fromJson(await getFootballData(url));
      turn.write(() => {
        this.favoriteMatches = answer.data ?? [];
      });
    });
  }

  /**
   * One follow or unfollow: after the toggles of its key before it, it follows when the favourite is not in
   * this instance's list then, changes the list as stored now, and waits for the write; `saved` runs (in an
   * action) only once the store has the new list.
   */
  private async toggle({ key, follows, change, saved }: Toggle): Promise<void> {
    try {
      await oneAfterAnother(key, async () => {
        const follow = !follows();
        const elements = storedArray(await readStorageAfresh(key)) ?? [];
        const next = change(elements, follow);
        await writeStorage(key, JSON.stringify(next));
        runInAction(() => saved(next, follow));
      });
    } catch {
      showFailureToast(FAVOURITE_NOT_SAVED);
    }
  }

  /** A toggle of a stored record (a team, a league): the stored list holds its JSON form. */
  private toggleRecord<T extends { id: number | null; toJson(): unknown }>(
    key: string,
    record: T,
    read: (json: unknown) => T,
    follows: () => boolean,
    saved: (records: T[], follow: boolean) => void,
  ): Promise<void> {
    const id = record.id;
    if (id === null) return Promise.resolve();
    return this.toggle({
      key,
      follows,
      change: (elements, follow) => toggledElement(elements, id, (e) => storedRecordId(e, read), () => record.toJson(), follow),
      saved: (elements, follow) => saved(storedRecords(elements, read), follow),
    });
  }

  /** Another instance or tab changed a stored list: this instance's copy follows it. */
  private storeChanged(key: string): void {
    runInAction(() => {
      if (key === TEAMS_KEY) this.favoriteTeams = storedTeams();
      else if (key === LEAGUES_KEY) this.favoriteLeagues = storedLeagues();
      else if (key === MATCHES_KEY) {
        const ids = storedIds();
        if (ids.join(',') === this.favoriteMatchIds.join(',')) return;
        this.favoriteMatchIds = ids;
        void this.loadFavoriteMatchesFromServer(ids.join(','));
      }
    });
  }

  private later(ms: number, run: () => void): void {
    if (ms > 0) setTimeout(run, ms);
    else run();
  }
}
