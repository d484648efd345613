// One team: its overview and active seasons, the selected season's standings with an excerpt around the team,
// its schedule by season, recent and upcoming fixtures, squad by position, statistics, top scorers and
// assisters, trophies and news. One instance per team, registered under the team id as tag by the team screen
// and each of its pages.
//
// A team screen starts two overview loads, which share one turn; any other newer load of a kind supersedes
// the older one, whose answer is dropped. Loads that need the selected season or the team id wait for an
// overview still under way, and with no id at all send nothing and end empty.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { platform } from '../../platform';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { StandingsTable, type StandingsTableData } from '../../vexo_ft_model/league/vexo_ft_standings_table';
import { News, type NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';
import { TeamLatest } from '../../vexo_ft_model/teams/vexo_ft_latest';
import { Activeseasons, TeamOverview } from '../../vexo_ft_model/teams/vexo_ft_overview';
import { TeamTopPlayers, type TopScorers } from '../../vexo_ft_model/teams/vexo_ft_players';
import { TeamSchedule, type ScheduleData } from '../../vexo_ft_model/teams/vexo_ft_schedule';
import { TeamSquad, type SquadData } from '../../vexo_ft_model/teams/vexo_ft_squads';
import { TeamStatistics, type TeamStatistic } from '../../vexo_ft_model/teams/vexo_ft_stats';
import { TeamTrophies, type Trophies } from '../../vexo_ft_model/teams/vexo_ft_trophies';
import { TeamUpcoming } from '../../vexo_ft_model/teams/vexo_ft_upcoming';
import { maskHeaders } from '../network/vexo_ft_api_client';
import { returnHeader } from '../utilities/app_scheme/vexo_ft_core';
import { chooseTeamSeason, groupStandings, groupTrophies, need, pathId, scheduleBySeason, SQUAD_POSITIONS, squadByPosition, tableExcerpt, teamTopRows } from './vexo_ft_controller_derivations';
import { LoadGenerations, type LoadTurn } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData, getOwnBackend } from './vexo_ft_controller_requests';

const TABLE_INCLUDE = 'details.type;group;participant;stage;rule.type;form';

export class VexoFtTeamDetailsController {
  overviewLoading = true;
  matchesLoading = true;
  tableLoading = true;
  scheduleLoading = true;
  squadLoading = true;
  statsLoading = true;
  trophiesLoading = true;
  topPlayersLoading = true;
  newsLoading = true;
  teamOverview: TeamOverview = new TeamOverview();
  standings: StandingsTable = new StandingsTable();
  tableExcerpt: StandingsTableData[] = [];
  selectedSeason: Activeseasons = new Activeseasons();
  currentSeason: Activeseasons = new Activeseasons();
  teamSchedule: TeamSchedule = new TeamSchedule();
  teamSquad: TeamSquad = new TeamSquad();
  trophies: Trophies[] = [];
  upcomingFixtures: FixturesData[] = [];
  recentFixtures: FixturesData[] = [];
  teamStatistics: TeamStatistic[] = [];
  scheduleSeason: Activeseasons = new Activeseasons();
  scheduleStages: ScheduleData[] = [];
  teamNews: NewsData[] = [];
  seasonTopScorers: TopScorers[] = [];
  teamTopScorers: TopScorers[] = [];
  seasonTopAssists: TopScorers[] = [];
  teamTopAssists: TopScorers[] = [];
  /** Squad entries by position name; replaced by each squad load. */
  squadByPosition: Map<string, SquadData[]> = new Map();
  /** The four positions' entries in fixed order; filled in place, never emptied. */
  squadByPositionOrdered: Map<string, SquadData[]> = new Map();
  /** Schedule stages by active season (keys compared by identity: the season dialog offers them). */
  scheduleBySeason: Map<Activeseasons, ScheduleData[]> = new Map();
  standingsByGroup: Map<string, StandingsTableData[]> = new Map();
  trophiesByLeague: Map<number | null, Trophies[]> = new Map();
  standingsByGroupAndRule: Map<string, Map<string, StandingsTableData[]>> = new Map();
  /** Per league id, the league's trophies by trophy name; filled in place. */
  trophiesByLeagueAndSeason: Map<number | null, Map<string, Trophies[]>> = new Map();
  /** Row colour to rule description; emptied by each table load, filled by the team table page. */
  ruleColors: Map<string, string> = new Map();
  ruleNames: string[] = [];
  stageCount = 0;
  activeSeasonIds: number[] = [];
  teamId = 0;
  selectedSeasonId = 0;

  private readonly loads = new LoadGenerations();
  /**
   * Overview requests whose answer has not been handled yet, each with what settles it; season- and team-bound
   * loads wait for them.
   */
  private readonly overviewsUnderWay = new Map<Promise<void>, () => void>();
  /** Once a table load has sorted its groups, later loads collect rule names with the groups in name order. */
  private groupsSorted = false;

  constructor() {
    makeObservable(this, {
      overviewLoading: observable,
      matchesLoading: observable,
      tableLoading: observable,
      scheduleLoading: observable,
      squadLoading: observable,
      statsLoading: observable,
      trophiesLoading: observable,
      topPlayersLoading: observable,
      newsLoading: observable,
      teamOverview: observableRef,
      standings: observableRef,
      tableExcerpt: observableShallow,
      selectedSeason: observableRef,
      currentSeason: observableRef,
      teamSchedule: observableRef,
      teamSquad: observableRef,
      trophies: observableShallow,
      upcomingFixtures: observableShallow,
      recentFixtures: observableShallow,
      teamStatistics: observableShallow,
      scheduleSeason: observableRef,
      scheduleStages: observableShallow,
      teamNews: observableShallow,
      seasonTopScorers: observableShallow,
      teamTopScorers: observableShallow,
      seasonTopAssists: observableShallow,
      teamTopAssists: observableShallow,
      squadByPosition: observableRef,
      squadByPositionOrdered: observableShallow,
      scheduleBySeason: observableRef,
      standingsByGroup: observableRef,
      trophiesByLeague: observableRef,
      standingsByGroupAndRule: observableRef,
      trophiesByLeagueAndSeason: observableShallow,
      ruleColors: observableShallow,
      ruleNames: observable,
      stageCount: observable,
      activeSeasonIds: observable,
      teamId: observable,
      selectedSeasonId: observable,
    });
  }

  /**
   * The overview; with active seasons it picks the team's season (the first "domestic" one, else the first),
   * then starts the table and the schedule and awaits the recent and upcoming fixtures. The screen's two
   * overview loads share one turn: the first answer that arrives is applied, once, and a failure of one of
   * them never undoes the other.
   */
  async getTeamOverview(teamId: number): Promise<void> {
    let settle!: () => void;
    const underWay = new Promise<void>((resolve) => (settle = resolve));
    // Joining a turn whose season is decided already, this load changes nothing that others wait for.
    if (!this.loads.decided('overview')) this.overviewsUnderWay.set(underWay, settle);
    try {
      await this.loads.run('overview', { shared: true, done: () => void (this.overviewLoading = false) }, async (turn) => {
        // A failed overview starts neither the table, nor the schedule, nor the matches.
        const id = pathId(teamId);
        if (id === null) return;
        const url = footballDataUrl(`teams/${id}?include=activeSeasons.league;venue;coaches;country;rivals`);
        const headers = returnHeader();
        platform.log.line(`getTeamOverview: ${url}`);
        platform.log.line(JSON.stringify(maskHeaders(headers)));
        const overview = TeamOverview.fromJson(await getFootballData(url, headers));
        const seasons = overview.data?.activeseasons ?? [];
        const season = chooseTeamSeason(seasons);
        const seasonIds = seasons.map((s) => need(s.id, 'id of an active season'));
        turn.write(() => {
          this.tableExcerpt = [];
          this.teamOverview = overview;
          if (season !== null) {
            this.selectedSeason = season;
            this.currentSeason = season;
            this.teamId = teamId;
            this.selectedSeasonId = season.id ?? 0;
            this.activeSeasonIds.push(...seasonIds);
          }
        });
        // The season is decided: the loads waiting for it need not wait for the turn's other overview.
        this.overviewsSettled();
        void this.getTeamTable();
        void this.getTeamSchedule(teamId);
        await this.getTeamMatches(teamId);
      });
    } finally {
      this.overviewsUnderWay.delete(underWay);
      settle();
    }
  }

  /**
   * The selected season's standings by group and rule; the first table with exactly one group gives the
   * excerpt. A failure keeps `standings` and `ruleNames`.
   */
  async getTeamTable(): Promise<void> {
    runInAction(() => {
      this.ruleColors.clear();
      this.standingsByGroup.clear();
      this.standingsByGroupAndRule.clear();
    });
    await this.overviewsHandled();
    return this.loads.run('table', { done: () => void (this.tableLoading = false) }, async (turn) => {
      const id = pathId(this.selectedSeason.id);
      const standings =
        id === null ? new StandingsTable() : StandingsTable.fromJson(await getFootballData(footballDataUrl(`standings/seasons/${id}?include=${TABLE_INCLUDE}`)));
      const groups = groupStandings(standings.data ?? [], this.groupsSorted);
      const onlyGroup = groups.standingsByGroup.size === 1 ? [...groups.standingsByGroup.values()][0] : null;
      turn.write(() => {
        this.standings = standings;
        this.stageCount = groups.stageCount;
        this.standingsByGroup = groups.standingsByGroup;
        this.standingsByGroupAndRule = groups.standingsByGroupAndRule;
        if (onlyGroup !== null && this.tableExcerpt.length === 0) this.tableExcerpt = tableExcerpt(onlyGroup, this.teamId);
        if (groups.ruleNames !== null) this.ruleNames = groups.ruleNames;
      });
      if (groups.ruleNames !== null) this.groupsSorted = true;
    });
  }

  /** The schedule's stages by the overview's active seasons; the first season is shown unless another was picked meanwhile. */
  getTeamSchedule(teamId: number): Promise<void> {
    const noSeasonPicked = this.loads.watch('season');
    return this.loads.run('schedule', { done: () => void (this.scheduleLoading = false) }, async (turn) => {
      const id = pathId(teamId);
      let schedule = new TeamSchedule();
      if (id !== null) {
        const url = footballDataUrl(`schedules/teams/${id}`);
        platform.log.line(`getTeamSchedule: ${url}`);
        schedule = TeamSchedule.fromJson(await getFootballData(url));
      }
      const bySeason = scheduleBySeason(schedule.data ?? [], this.teamOverview.data?.activeseasons ?? null);
      turn.write(() => {
        this.teamSchedule = schedule;
        this.scheduleBySeason = bySeason;
        const first = bySeason.entries().next();
        if (first.done) return;
        if (noSeasonPicked()) {
          this.scheduleSeason = first.value[0];
          this.scheduleStages = first.value[1];
        } else {
          this.scheduleStages = bySeason.get(this.scheduleSeason) ?? [];
        }
      });
    });
  }

  /** The recent fixtures, then the upcoming ones; a failure of the first skips the second. */
  getTeamMatches(teamId: number): Promise<void> {
    return this.loads.run('matches', { done: () => void (this.matchesLoading = false) }, async (turn) => {
      await this.getTeamRecent(teamId, turn);
      await this.getTeamUpcoming(teamId, turn);
    });
  }

  /** Throws on failure. */
  async getTeamRecent(teamId: number, turn: LoadTurn = this.loads.turn('recent')): Promise<void> {
    const id = pathId(teamId);
    const fixtures =
      id === null
        ? []
        : (TeamLatest.fromJson(
            await getFootballData(
              footballDataUrl(`teams/${id}?include=latest.participants;latest.scores;latest.state;latest.periods;latest.league;latest.events.type`),
            ),
          ).data?.latest ?? []);
    turn.write(() => {
      this.recentFixtures = fixtures;
    });
  }

  /** Throws on failure. */
  async getTeamUpcoming(teamId: number, turn: LoadTurn = this.loads.turn('upcoming')): Promise<void> {
    const id = pathId(teamId);
    const fixtures =
      id === null
        ? []
        : (TeamUpcoming.fromJson(
            await getFootballData(footballDataUrl(`teams/${id}?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;`)),
          ).data?.upcoming ?? []);
    turn.write(() => {
      this.upcomingFixtures = fixtures;
    });
  }

  /**
   * The selected season's squad by position; the four positions go into the ordered map in place, so a
   * position that a later squad lacks keeps the earlier entries.
   */
  async getTeamLineup(teamId: number): Promise<void> {
    await this.overviewsHandled();
    return this.loads.run('squad', { done: () => void (this.squadLoading = false) }, async (turn) => {
      const seasonId = pathId(this.selectedSeason.id);
      const id = pathId(teamId);
      const squad =
        seasonId === null || id === null
          ? new TeamSquad()
          : TeamSquad.fromJson(await getFootballData(footballDataUrl(`squads/seasons/${seasonId}/teams/${id}?include=player.position;player.country`)));
      const byPosition = squadByPosition(squad.data ?? []);
      turn.write(() => {
        this.teamSquad = squad;
        this.squadByPosition = byPosition;
        for (const name of SQUAD_POSITIONS) {
          const entries = byPosition.get(name);
          if (entries) this.squadByPositionOrdered.set(name, entries);
        }
      });
    });
  }

  /** The team's statistics of its active seasons. */
  async getTeamStats(): Promise<void> {
    await this.overviewsHandled();
    return this.loads.run('stats', { done: () => void (this.statsLoading = false) }, async (turn) => {
      const id = pathId(this.teamId);
      const statistics =
        id === null
          ? []
          : (TeamStatistics.fromJson(
              await getFootballData(
                footballDataUrl(
                  `teams/${id}?include=statistics.season.league;statistics.details.type&filters=teamStatisticDetailTypes:52,88,214,215,216,83,84`,
                ),
              ),
            ).data?.statistics ?? []);
      turn.write(() => {
        this.teamStatistics = statistics.filter((s) => s.seasonId !== null && this.activeSeasonIds.includes(s.seasonId));
      });
    });
  }

  /** The top scorers, then the top assisters; a failure of the first skips the second. */
  async getTeamTopPlayers(): Promise<void> {
    await this.overviewsHandled();
    return this.loads.run('topPlayers', { done: () => void (this.topPlayersLoading = false) }, async (turn) => {
      await this.getTopScorers(turn);
      await this.getTopAssists(turn);
    });
  }

  /** Throws on failure. */
  async getTopScorers(turn: LoadTurn = this.loads.turn('topScorers')): Promise<void> {
    const rows = await this.seasonTopRows(208);
    const mine = teamTopRows(rows, this.teamId);
    turn.write(() => {
      this.seasonTopScorers = rows;
      this.teamTopScorers = mine;
    });
  }

  /** Throws on failure. */
  async getTopAssists(turn: LoadTurn = this.loads.turn('topAssists')): Promise<void> {
    const rows = await this.seasonTopRows(209);
    const mine = teamTopRows(rows, this.teamId);
    turn.write(() => {
      this.seasonTopAssists = rows;
      this.teamTopAssists = mine;
    });
  }

  /** The trophies, by league and, per league, by trophy name; other leagues' groups of earlier loads stay. */
  getTeamTrophies(teamId: number): Promise<void> {
    return this.loads.run('trophies', { done: () => void (this.trophiesLoading = false) }, async (turn) => {
      const id = pathId(teamId);
      const trophies =
        id === null
          ? []
          : (TeamTrophies.fromJson(await getFootballData(footballDataUrl(`teams/${id}?include=trophies.league;trophies.season;trophies.trophy`))).data
              ?.trophies ?? []);
      const groups = groupTrophies(trophies);
      turn.write(() => {
        this.trophies = trophies;
        this.trophiesByLeague = groups.byLeague;
        for (const [leagueId, byName] of groups.byLeagueAndName) this.trophiesByLeagueAndSeason.set(leagueId, byName);
      });
    });
  }

  /** The team's news from the own backend. */
  getTeamNews(teamId: number): Promise<void> {
    return this.loads.run('news', { done: () => void (this.newsLoading = false) }, async (turn) => {
      const id = pathId(teamId);
      const news = id === null ? [] : (News.fromJson(await getOwnBackend(`/api/v1/briefings/teams/${id}`)).data ?? []);
      turn.write(() => {
        this.teamNews = news;
      });
    });
  }

  /** A season picked in the season dialog: the schedule shows it, and its table and top players are loaded. */
  onSeasonChange(season: Activeseasons): void {
    this.loads.bump('season');
    runInAction(() => {
      this.selectedSeason = season;
      this.scheduleSeason = season;
      this.selectedSeasonId = season.id ?? 0;
      this.tableLoading = true;
      this.topPlayersLoading = true;
      this.scheduleStages = this.scheduleBySeason.get(season) ?? [];
    });
    void this.getTeamTable();
    void this.getTeamTopPlayers();
  }

  /** A season's top-player rows of one type; none, and nothing sent, without a season id. */
  private async seasonTopRows(typeId: 208 | 209): Promise<TopScorers[]> {
    const id = pathId(this.selectedSeason.id);
    if (id === null) return [];
    const url = footballDataUrl(`seasons/${id}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:${typeId}`);
    return TeamTopPlayers.fromJson(await getFootballData(url)).data?.topscorers ?? [];
  }

  /** Settles every overview under way: their answers can no longer change the season. */
  private overviewsSettled(): void {
    for (const settle of this.overviewsUnderWay.values()) settle();
    this.overviewsUnderWay.clear();
  }

  /** Waits until no overview request is under way, so the season and team id are the ones it brings. */
  private async overviewsHandled(): Promise<void> {
    while (this.overviewsUnderWay.size > 0) await Promise.all(this.overviewsUnderWay.keys());
  }
}
