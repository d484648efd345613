// One league: its header and seasons, the selected season's standings, fixtures, top players, statistics and
// teams, and the league's news; beside them the home tab's league fixtures in two fields of their own. One
// untagged instance is shared by the home tab, the league list load and every league screen.
//
// Loads a newer load of the same kind supersedes are dropped when they answer; opening another league also
// drops the previous league's teams. Loads that need the selected season wait for a header still under way,
// and with no season id at all send nothing and end empty.
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { platform } from '../../platform';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { LeagueFixtures } from '../../vexo_ft_model/league/vexo_ft_fixtures';
import { LeagueHeader, LeagueSeason } from '../../vexo_ft_model/league/vexo_ft_header';
import { LeagueTopPlayers } from '../../vexo_ft_model/league/vexo_ft_players';
import { StandingsTable, type StandingsTableData } from '../../vexo_ft_model/league/vexo_ft_standings_table';
import { LeagueStatistics } from '../../vexo_ft_model/league/vexo_ft_statistics';
import { LeagueTeams, type LeagueTeamData } from '../../vexo_ft_model/league/vexo_ft_teams';
import { News, type NewsData } from '../../vexo_ft_model/parent/vexo_ft_news';
import type { TopScorers } from '../../vexo_ft_model/teams/vexo_ft_players';
import { dateFormatter, fixturesByDate, groupStandings, leagueFixtureGroups, leagueTeamTables, LoadGenerations, pathId, splitTopPlayers, tableTopRows, type TeamTableRow, whenWanted } from './vexo_ft_controller_derivations';
import { footballDataUrl, getFootballData, getOwnBackend } from './vexo_ft_controller_requests';
import { VexoFtFixturesController } from './vexo_ft_fixtures_controller';

const TABLE_INCLUDE = 'details.type;group;participant;stage;rule.type;form';
const FIXTURES_INCLUDE =
  'fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type';

type ByDate = Map<string, FixturesData[]>;

export class VexoFtLeagueDetailsController {
  headerLoading = true;
  tableLoading = true;
  fixturesLoading = true;
  teamsLoading = true;
  topPlayersLoading = true;
  statisticsLoading = true;
  newsLoading = true;
  leagueHeader: LeagueHeader = new LeagueHeader();
  selectedSeason: LeagueSeason = new LeagueSeason();
  currentSeason: LeagueSeason = new LeagueSeason();
  seasons: LeagueSeason[] = [];
  standings: StandingsTable = new StandingsTable();
  leagueStatistics: LeagueStatistics = new LeagueStatistics();
  leagueTeams: LeagueTeamData[] = [];
  seasonFixtures: FixturesData[] = [];
  leagueNews: NewsData[] = [];
  topPlayers: TopScorers[] = [];
  topScorers: TopScorers[] = [];
  topAssists: TopScorers[] = [];
  topYellowCards: TopScorers[] = [];
  topRedCards: TopScorers[] = [];
  upcomingFixtures: FixturesData[] = [];
  finishedFixtures: FixturesData[] = [];
  fixturesByDate: ByDate = new Map();
  homeFixturesByDate: ByDate = new Map();
  nextFixturesByDate: ByDate = new Map();
  latestResultsByDate: ByDate = new Map();
  resultsByDate: ByDate = new Map();
  teamGoals: TeamTableRow[] = [];
  teamGoalsAverage: TeamTableRow[] = [];
  teamCleanSheets: TeamTableRow[] = [];
  tableTopRows: StandingsTableData[] = [];
  standingsByGroup: Map<string, StandingsTableData[]> = new Map();
  standingsByGroupAndRule: Map<string, Map<string, StandingsTableData[]>> = new Map();
  ruleNames: string[] = [];
  /** Row colour to rule description; emptied by each table load, filled by the league table page. */
  ruleColors: Map<string, string> = new Map();
  stageCount = 0;
  readonly fixturesController: VexoFtFixturesController;
  homeFixturesLoading = true;

  private readonly loads = new LoadGenerations();
  /** Header loads whose answer has not been handled yet; season-bound loads wait for them. */
  private readonly headersUnderWay = new Set<Promise<void>>();
  /** Once a table load has sorted its groups, later loads collect rule names with the groups in name order. */
  private groupsSorted = false;

  constructor() {
    this.fixturesController = container.find(VexoFtFixturesController);
    makeObservable(this, {
      headerLoading: observable,
      tableLoading: observable,
      fixturesLoading: observable,
      teamsLoading: observable,
      topPlayersLoading: observable,
      statisticsLoading: observable,
      newsLoading: observable,
      leagueHeader: observableRef,
      selectedSeason: observableRef,
      currentSeason: observableRef,
      seasons: observableShallow,
      standings: observableRef,
      leagueStatistics: observableRef,
      leagueTeams: observableShallow,
      seasonFixtures: observableShallow,
      leagueNews: observableShallow,
      topPlayers: observableShallow,
      topScorers: observableShallow,
      topAssists: observableShallow,
      topYellowCards: observableShallow,
      topRedCards: observableShallow,
      upcomingFixtures: observableShallow,
      finishedFixtures: observableShallow,
      fixturesByDate: observableRef,
      homeFixturesByDate: observableRef,
      nextFixturesByDate: observableRef,
      latestResultsByDate: observableRef,
      resultsByDate: observableRef,
      teamGoals: observableShallow,
      teamGoalsAverage: observableShallow,
      teamCleanSheets: observableShallow,
      tableTopRows: observableShallow,
      standingsByGroup: observableRef,
      standingsByGroupAndRule: observableRef,
      ruleNames: observable,
      ruleColors: observableShallow,
      stageCount: observable,
      homeFixturesLoading: observable,
    });
  }

  /** The local date "yyyy-MM-dd" of an instant in seconds of the Unix epoch. */
  dateFormatter(epochSeconds: number): string {
    return dateFormatter(epochSeconds);
  }

  /**
   * Opens a league: empties the previous league's season data (its red cards and team tables too, raising
   * their flags so their pages load again), reads the header, then starts the fixtures, table and top players
   * of the league's current season.
   */
  async getLeagueHeader(leagueId: number): Promise<void> {
    const wanted = this.loads.begin('header');
    this.loads.bump('league');
    let settle!: () => void;
    const underWay = new Promise<void>((resolve) => (settle = resolve));
    this.headersUnderWay.add(underWay);
    runInAction(() => {
      this.headerLoading = true;
      this.fixturesLoading = true;
      this.topPlayersLoading = true;
      this.teamsLoading = true;
      this.selectedSeason = new LeagueSeason();
      this.currentSeason = new LeagueSeason();
      this.seasons = [];
      this.seasonFixtures = [];
      this.leagueNews = [];
      this.topPlayers = [];
      this.topScorers = [];
      this.topAssists = [];
      this.topYellowCards = [];
      this.topRedCards = [];
      this.leagueTeams = [];
      this.teamGoals = [];
      this.teamGoalsAverage = [];
      this.teamCleanSheets = [];
      this.leagueHeader = new LeagueHeader();
    });
    try {
      const id = pathId(leagueId);
      if (id === null) return;
      const header = LeagueHeader.fromJson(await getFootballData(footballDataUrl(`leagues/${id}?include=country;currentSeason;seasons`)));
      if (!wanted()) return;
      const current = header.data?.currentseason ?? null;
      runInAction(() => {
        this.leagueHeader = header;
        this.selectedSeason = current ?? new LeagueSeason();
        this.currentSeason = current ?? new LeagueSeason();
        this.seasons = header.data?.seasons ?? [];
      });
    } catch {
      // The follow-up loads still start, with no season to ask for.
    } finally {
      this.headersUnderWay.delete(underWay);
      settle();
      if (wanted()) {
        runInAction(() => {
          this.headerLoading = false;
        });
        void this.getLeagueFixtures(this.selectedSeason.id ?? 0);
        void this.getLeagueTable();
        void this.getLeagueTopPlayers();
      }
    }
  }

  /** The selected season's standings, by group and by rule, with the overview's top rows. */
  async getLeagueTable(): Promise<void> {
    runInAction(() => {
      this.ruleColors.clear();
      this.standingsByGroup = new Map();
      this.standingsByGroupAndRule = new Map();
    });
    await this.headersHandled();
    const wanted = this.loads.begin('table');
    try {
      const id = pathId(this.selectedSeason.id);
      const standings =
        id === null ? new StandingsTable() : StandingsTable.fromJson(await getFootballData(footballDataUrl(`standings/seasons/${id}?include=${TABLE_INCLUDE}`)));
      if (!wanted()) return;
      const groups = groupStandings(standings.data ?? [], this.groupsSorted);
      runInAction(() => {
        this.standings = standings;
        this.stageCount = groups.stageCount;
        this.standingsByGroup = groups.standingsByGroup;
        this.standingsByGroupAndRule = groups.standingsByGroupAndRule;
        if (groups.ruleNames !== null) this.ruleNames = groups.ruleNames;
        this.tableTopRows = tableTopRows(groups.standingsByGroupAndRule);
      });
      if (groups.ruleNames !== null) this.groupsSorted = true;
    } catch {
      // Keeps the standings it had.
    } finally {
      whenWanted(wanted, () => {
        this.tableLoading = false;
      });
    }
  }

  /**
   * A season's fixtures. A home load (`isHomeLeagueFixture`) fills only the home tab's two fields, and its
   * flag falls only when the load succeeds; any other load fills the league screen's fixture groups.
   */
  async getLeagueFixtures(seasonId: number, { isHomeLeagueFixture = false }: { isHomeLeagueFixture?: boolean } = {}): Promise<void> {
    if (isHomeLeagueFixture) return this.getHomeFixtures(seasonId);
    const wanted = this.loads.begin('fixtures');
    try {
      const fixtures = await this.seasonFixturesOf(seasonId);
      if (!wanted()) return;
      const { notStartedStates, finishedStates } = this.fixturesController;
      const groups = leagueFixtureGroups(fixtures, notStartedStates, finishedStates);
      runInAction(() => {
        this.seasonFixtures = fixtures;
        this.fixturesByDate = groups.fixturesByDate;
        this.upcomingFixtures = groups.upcomingFixtures;
        this.finishedFixtures = groups.finishedFixtures;
        this.resultsByDate = groups.resultsByDate;
        // The next and latest matches are the current season's: kept while another season is picked.
        if (this.currentSeason === this.selectedSeason) {
          this.nextFixturesByDate = groups.nextFixturesByDate;
          this.latestResultsByDate = groups.latestResultsByDate;
        }
      });
    } catch {
      // Keeps the groups it had.
    } finally {
      whenWanted(wanted, () => {
        this.fixturesLoading = false;
      });
    }
  }

  /** The selected season's top players of the four types, each list highest total first. */
  async getLeagueTopPlayers(): Promise<void> {
    await this.headersHandled();
    const wanted = this.loads.begin('topPlayers');
    try {
      const id = pathId(this.selectedSeason.id);
      const rows =
        id === null
          ? []
          : (LeagueTopPlayers.fromJson(
              await getFootballData(
                footballDataUrl(`seasons/${id}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208,209,84,83`),
              ),
            ).data?.topscorers ?? []);
      const lists = splitTopPlayers(rows);
      if (!wanted()) return;
      runInAction(() => {
        this.topPlayers = rows;
        this.topScorers = lists.topScorers;
        this.topAssists = lists.topAssists;
        this.topYellowCards = lists.topYellowCards;
        this.topRedCards = lists.topRedCards;
      });
    } catch {
      // Keeps the lists it had.
    } finally {
      whenWanted(wanted, () => {
        this.topPlayersLoading = false;
      });
    }
  }

  /** Season statistics; the overview page passes the league screen's id. No view reads the answer. */
  async getLeagueStatistics(seasonId: number): Promise<void> {
    const wanted = this.loads.begin('statistics');
    try {
      const id = pathId(seasonId);
      const statistics =
        id === null
          ? new LeagueStatistics()
          : LeagueStatistics.fromJson(
              await getFootballData(footballDataUrl(`seasons/${id}?include=statistics.type&filters=seasonStatisticTypes:191,193,195,208,209`)),
            );
      if (!wanted()) return;
      runInAction(() => {
        this.leagueStatistics = statistics;
      });
    } catch {
      // Keeps what it had.
    } finally {
      whenWanted(wanted, () => {
        this.statisticsLoading = false;
      });
    }
  }

  /** The selected season's teams and the three team tables, in the order of the teams. */
  async getLeagueTeams(): Promise<void> {
    runInAction(() => {
      this.teamGoals = [];
      this.teamGoalsAverage = [];
      this.teamCleanSheets = [];
    });
    await this.headersHandled();
    const wanted = this.loads.begin('teams', 'league');
    try {
      const id = pathId(this.selectedSeason.id);
      const teams =
        id === null
          ? []
          : (LeagueTeams.fromJson(
              await getFootballData(
                footballDataUrl(`seasons/${id}?include=teams.statistics.details&filters=teamStatisticSeasons:${id};teamStatisticDetailTypes:52,194`),
              ),
            ).data?.teams ?? []);
      if (!wanted()) return;
      const tables = leagueTeamTables(teams);
      runInAction(() => {
        this.leagueTeams = teams;
        this.teamGoals = tables.teamGoals;
        this.teamGoalsAverage = tables.teamGoalsAverage;
        this.teamCleanSheets = tables.teamCleanSheets;
      });
    } catch {
      // The tables stay empty.
    } finally {
      whenWanted(wanted, () => {
        this.teamsLoading = false;
      });
    }
  }

  /** The league's news from the own backend. */
  async getLeagueNews(leagueId: number): Promise<void> {
    const wanted = this.loads.begin('news');
    try {
      const id = pathId(leagueId);
      const news = id === null ? [] : (News.fromJson(await getOwnBackend(`/api/v1/briefings/leagues/${id}`)).data ?? []);
      if (!wanted()) return;
      runInAction(() => {
        this.leagueNews = news;
      });
    } catch {
      // Keeps what it had.
    } finally {
      whenWanted(wanted, () => {
        this.newsLoading = false;
      });
    }
  }

  /** A season picked in the season dialog: its table, top players, teams and fixtures are loaded. */
  onSeasonChange(season: LeagueSeason): void {
    runInAction(() => {
      this.selectedSeason = season;
      this.tableLoading = true;
      this.topPlayersLoading = true;
      this.teamsLoading = true;
      this.fixturesLoading = true;
    });
    void this.getLeagueTable();
    void this.getLeagueTopPlayers();
    void this.getLeagueTeams();
    void this.getLeagueFixtures(season.id ?? 0);
  }

  private async getHomeFixtures(seasonId: number): Promise<void> {
    const wanted = this.loads.begin('home');
    runInAction(() => {
      this.homeFixturesLoading = true;
      this.homeFixturesByDate = new Map();
    });
    try {
      const byDate = fixturesByDate(await this.seasonFixturesOf(seasonId), true);
      if (!wanted()) return;
      runInAction(() => {
        this.homeFixturesByDate = byDate;
        this.homeFixturesLoading = false;
      });
    } catch {
      // The home tab keeps its loader until a later home load succeeds.
    }
  }

  /** A season's fixtures in answer order; none, and nothing sent, without a season id. */
  private async seasonFixturesOf(seasonId: number): Promise<FixturesData[]> {
    const id = pathId(seasonId);
    if (id === null) return [];
    const url = footballDataUrl(`seasons/${id}?include=${FIXTURES_INCLUDE}`);
    platform.log.line(url);
    return LeagueFixtures.fromJson(await getFootballData(url)).data?.fixtures ?? [];
  }

  /** Waits until no header load is under way, so the selected season is the one it brings. */
  private async headersHandled(): Promise<void> {
    while (this.headersUnderWay.size > 0) await Promise.all(this.headersUnderWay);
  }
}
