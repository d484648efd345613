// One player's details, statistics, transfers, teams, latest matches and trophies. One untagged instance is
// shared by every player screen that is open, so a load for another player than the one held first resets
// the fields and flags, and answers for the previous player are dropped when they arrive.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { PlayerFixtures } from '../../vexo_ft_model/players/vexo_ft_fixtures';
import { PlayerLatest, type Latest } from '../../vexo_ft_model/players/vexo_ft_latest';
import {
  PlayerDetails,
  type PlayerStatistics,
  type Transfers,
} from '../../vexo_ft_model/players/vexo_ft_details';
import { PlayerTeams, type Teams } from '../../vexo_ft_model/players/vexo_ft_teams';
import { PlayerTrophies, type Trophies } from '../../vexo_ft_model/players/vexo_ft_trophies';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { groupTrophies, need, pathId } from './vexo_ft_controller_derivations';
import { LoadGenerations, type LoadTurn } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';

const DETAILS_INCLUDE =
  'position;detailedPosition;country;statistics.details.type;statistics.season.league;transfers.fromTeam;transfers.toTeam;transfers.type';
const FIXTURES_INCLUDE = 'league;participants;state;scores;events.type;lineups.details.type';
/** Every load of this controller is for the player held; another player drops them. */
const PLAYER = ['player'] as const;

export class VexoFtPlayerDetailsController {
  detailsLoading = true;
  latestLoading = true;
  teamsLoading = true;
  trophiesLoading = true;
  playerDetails: PlayerDetails = new PlayerDetails();
  transfers: Transfers[] = [];
  statistics: PlayerStatistics[] = [];
  trophies: Trophies[] = [];
  teams: Teams[] = [];
  latest: Latest[] = [];
  latestFixtures: FixturesData[] = [];
  latestFixtureIds: number[] = [];
  /** `trophies` by league id; replaced by each trophies load. */
  trophiesByLeague: Map<number | null, Trophies[]> = new Map();
  /** Per league id, that league's trophies by trophy name; filled in place. */
  trophiesByLeagueAndSeason: Map<number | null, Map<string, Trophies[]>> = new Map();

  /** The player whose data the fields hold (undefined before the first load). */
  private playerId: number | undefined;
  private readonly loads = new LoadGenerations();

  constructor() {
    makeObservable(this, {
      detailsLoading: observable,
      latestLoading: observable,
      teamsLoading: observable,
      trophiesLoading: observable,
      playerDetails: observableRef,
      transfers: observableShallow,
      statistics: observableShallow,
      trophies: observableShallow,
      teams: observableShallow,
      latest: observableShallow,
      latestFixtures: observableShallow,
      latestFixtureIds: observable,
      trophiesByLeague: observableRef,
      trophiesByLeagueAndSeason: observableShallow,
    });
  }

  /** Details, then the teams, then the latest matches; `detailsLoading` falls when the last of them ends. */
  getPlayerDetails(playerId: number): Promise<void> {
    this.forPlayer(playerId);
    return this.loads.run('details', { contexts: PLAYER, done: () => void (this.detailsLoading = false) }, async (turn) => {
      const id = pathId(playerId);
      if (id !== null) {
        const details = PlayerDetails.fromJson(await getFootballData(footballDataUrl(`players/${id}?include=${DETAILS_INCLUDE}`)));
        turn.write(() => {
          this.playerDetails = details;
          this.transfers = details.data?.transfers ?? [];
          this.statistics = details.data?.statistics ?? [];
        });
      }
      await this.getPlayerTeams(playerId);
      if (!turn.wanted()) return;
      await this.getPlayerLatest(playerId);
    });
  }

  getPlayerTeams(playerId: number): Promise<void> {
    this.forPlayer(playerId);
    return this.loads.run('teams', { contexts: PLAYER, done: () => void (this.teamsLoading = false) }, async (turn) => {
      const id = pathId(playerId);
      const teams =
        id === null
          ? []
          : (PlayerTeams.fromJson(await getFootballData(footballDataUrl(`players/${id}?include=teams.team.country;teams.team.activeSeasons`))).data
              ?.teams ?? []);
      turn.write(() => {
        this.teams = teams;
      });
    });
  }

  /** The latest line-up entries, then their fixtures; the ids are those of this answer only. */
  getPlayerLatest(playerId: number): Promise<void> {
    this.forPlayer(playerId);
    return this.loads.run('latest', { contexts: PLAYER, done: () => void (this.latestLoading = false) }, async (turn) => {
      const id = pathId(playerId);
      if (id === null) {
        turn.write(() => {
          this.latest = [];
          this.latestFixtureIds = [];
          this.latestFixtures = [];
        });
        return;
      }
      const latest = PlayerLatest.fromJson(await getFootballData(footballDataUrl(`players/${id}?include=latest`))).data?.latest ?? [];
      const ids = latest.map((entry) => need(entry.fixtureId, 'fixture id of a latest entry'));
      turn.write(() => {
        this.latest = latest;
        this.latestFixtureIds = ids;
      });
      // A failed fixtures request leaves `latestFixtures` as it was.
      await this.getFixture(ids, turn);
    });
  }

  /** The fixtures of `ids`, in answer order (an empty list is sent as it is). Throws on failure. */
  async getFixture(ids: readonly number[], turn: LoadTurn = this.loads.turn('fixtures', ...PLAYER)): Promise<void> {
    const texts = ids.map(pathId);
    if (texts.includes(null)) throw new Error('a fixture id that cannot be sent');
    const url = footballDataUrl(`fixtures/multi/${texts.join(',')}?include=${FIXTURES_INCLUDE}`);
    const fixtures = PlayerFixtures.fromJson(await getFootballData(url)).data ?? [];
    turn.write(() => {
      this.latestFixtures = fixtures;
    });
  }

  /** The trophies, by league and, per league, by trophy name; other leagues' groups of earlier loads stay. */
  getPlayerTrophies(playerId: number): Promise<void> {
    this.forPlayer(playerId);
    return this.loads.run('trophies', { contexts: PLAYER, done: () => void (this.trophiesLoading = false) }, async (turn) => {
      const id = pathId(playerId);
      const trophies =
        id === null
          ? []
          : (PlayerTrophies.fromJson(await getFootballData(footballDataUrl(`players/${id}?include=trophies.league;trophies.season;trophies.trophy`))).data
              ?.trophies ?? []);
      const groups = groupTrophies(trophies);
      turn.write(() => {
        this.trophies = trophies;
        this.trophiesByLeague = groups.byLeague;
        for (const [leagueId, byName] of groups.byLeagueAndName) this.trophiesByLeagueAndSeason.set(leagueId, byName);
      });
    });
  }

  /** Before a load for `playerId`: another player than the one held resets the instance and drops the held player's loads. */
  private forPlayer(playerId: number): void {
    if (Object.is(this.playerId, playerId)) return;
    if (this.playerId !== undefined) this.reset();
    this.playerId = playerId;
    this.loads.bump('player');
  }

  private reset(): void {
    runInAction(() => {
      this.detailsLoading = true;
      this.latestLoading = true;
      this.teamsLoading = true;
      this.trophiesLoading = true;
      this.playerDetails = new PlayerDetails();
      this.transfers = [];
      this.statistics = [];
      this.trophies = [];
      this.teams = [];
      this.latest = [];
      this.latestFixtures = [];
      this.latestFixtureIds = [];
      this.trophiesByLeague = new Map();
      this.trophiesByLeagueAndSeason.clear();
    });
  }
}
