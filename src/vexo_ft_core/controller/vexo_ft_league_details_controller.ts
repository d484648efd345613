// One league: its header and seasons, the selected season's standings, fixtures, top players, statistics and
// teams, and the league's news; beside them the home tab's league fixtures in two fields of their own. One
// untagged instance is shared by the home tab, the league list load and every league screen.
//
// A newer load of a kind drops the older one's answer; opening a league drops every load of the league shown
// before. Loads that need the selected season wait for a header still under way, and with no season id at all
// send nothing and end empty.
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
import { dateFormatter, fixturesByDate, groupStandings, leagueFixtureGroups, leagueTeamTables, pathId, splitTopPlayers, tableTopRows, type TeamTableRow } from './vexo_ft_controller_derivations';
import { LoadGenerations } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData, getOwnBackend } from './vexo_ft_controller_requests';
import { VexoFtFixturesController } from './vexo_ft_fixtures_controller';

const TABLE_INCLUDE = 'details.type;group;participant;stage;rule.type;form';
const FIXTURES_INCLUDE =
  'fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type';

type ByDate = Map<string, FixturesData[]>;
/** The loads bound to the league shown: opening another league drops them. */
const LEAGUE = ['league'] as const;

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
  /** The league of the last header load; loads for another league are dropped. */
  private shownLeagueId: number | undefined;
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
   * Opens a league: drops every load still under way for the league shown before, empties that league's data
   * (raising the flags of what will load again), reads the header, then starts the fixtures, table and top
   * players of the league's current season. Without a header or a current season the selected and the current
   * season are one empty record.
   */
  async getLeagueHeader(leagueId: number): Promise<void> {
    this.loads.bump('league');
    this.shownLeagueId = leagueId;
    let settle!: () => void;
    const underWay = new Promise<void>((resolve) => (settle = resolve));
    this.headersUnderWay.add(underWay);
    const noSeason = new LeagueSeason();
    runInAction(() => {
      this.headerLoading = true;
      this.fixturesLoading = true;
      this.tableLoading = true;
      this.topPlayersLoading = true;
      this.teamsLoading = true;
      this.selectedSeason = noSeason;
      this.currentSeason = noSeason;
      this.seasons = [];
      this.leagueHeader = new LeagueHeader();
      this.leagueNews = [];
      this.emptySeasonData();
    });
    const done = (): void => {
      this.headerLoading = false;
      void this.getLeagueFixtures(this.selectedSeason.id ?? 0);
      void this.getLeagueTable();
      void this.getLeagueTopPlayers();
    };
    try {
      await this.loads.run('header', { done }, async (turn) => {
        // The follow-up loads still start, with no season to ask for.
        const id = pathId(leagueId);
        if (id === null) return;
        const header = LeagueHeader.fromJson(await getFootballData(footballDataUrl(`leagues/${id}?include=country;currentSeason;seasons`)));
        const current = header.data?.currentseason ?? noSeason;
        turn.write(() => {
          this.leagueHeader = header;
          this.selectedSeason = current;
          this.currentSeason = current;
          this.seasons = header.data?.seasons ?? [];
        });
      });
    } finally {
      this.headersUnderWay.delete(underWay);
      settle();
    }
  }

  /** The selected season's standings, by group and by rule, with the overview's top rows; a failure keeps them. */
  async getLeagueTable(): Promise<void> {
    runInAction(() => {
      this.ruleColors.clear();
      this.standingsByGroup = new Map();
      this.standingsByGroupAndRule = new Map();
    });
    await this.headersHandled();
    return this.loads.run('table', { contexts: LEAGUE, done: () => void (this.tableLoading = false) }, async (turn) => {
      const id = pathId(this.selectedSeason.id);
      const standings =
        id === null ? new StandingsTable() : StandingsTable.fromJson(await getFootballData(footballDataUrl(`standings/seasons/${id}?include=${TABLE_INCLUDE}`)));
      const groups = groupStandings(standings.data ?? [], this.groupsSorted);
      turn.write(() => {
        this.standings = standings;
        this.stageCount = groups.stageCount;
        this.standingsByGroup = groups.standingsByGroup;
        this.standingsByGroupAndRule = groups.standingsByGroupAndRule;
        if (groups.ruleNames !== null) this.ruleNames = groups.ruleNames;
        this.tableTopRows = tableTopRows(groups.standingsByGroupAndRule);
      });
      if (groups.ruleNames !== null) this.groupsSorted = true;
    });
  }

  /**
   * A season's fixtures. A home load (`isHomeLeagueFixture`) fills only the home tab's two fields, and its
   * flag falls only when the load succeeds; any other load fills the league screen's fixture groups.
   */
  getLeagueFixtures(seasonId: number, { isHomeLeagueFixture = false }: { isHomeLeagueFixture?: boolean } = {}): Promise<void> {
    if (isHomeLeagueFixture) return this.getHomeFixtures(seasonId);
    return this.loads.run('fixtures', { contexts: LEAGUE, done: () => void (this.fixturesLoading = false) }, async (turn) => {
      const fixtures = await this.seasonFixturesOf(seasonId);
      const { notStartedStates, finishedStates } = this.fixturesController;
      const groups = leagueFixtureGroups(fixtures, notStartedStates, finishedStates);
      turn.write(() => {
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
    });
  }

  /** The selected season's top players of the four types, each list highest total first. */
  async getLeagueTopPlayers(): Promise<void> {
    await this.headersHandled();
    return this.loads.run('topPlayers', { contexts: LEAGUE, done: () => void (this.topPlayersLoading = false) }, async (turn) => {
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
      turn.write(() => {
        this.topPlayers = rows;
        this.topScorers = lists.topScorers;
        this.topAssists = lists.topAssists;
        this.topYellowCards = lists.topYellowCards;
        this.topRedCards = lists.topRedCards;
      });
    });
  }

  /**
   * Season statistics; the overview page passes the league screen's id, so the answer is dropped once another
   * league is opened. No view reads the answer.
   */
  getLeagueStatistics(seasonId: number): Promise<void> {
    const options = { onlyWhile: () => this.isShown(seasonId), done: () => void (this.statisticsLoading = false) };
    return this.loads.run('statistics', options, async (turn) => {
      const id = pathId(seasonId);
      const statistics =
        id === null
          ? new LeagueStatistics()
          : LeagueStatistics.fromJson(
              await getFootballData(footballDataUrl(`seasons/${id}?include=statistics.type&filters=seasonStatisticTypes:191,193,195,208,209`)),
            );
      turn.write(() => {
        this.leagueStatistics = statistics;
      });
    });
  }

  /** The selected season's teams and the three team tables, in the order of the teams. */
  async getLeagueTeams(): Promise<void> {
    runInAction(() => {
      this.teamGoals = [];
      this.teamGoalsAverage = [];
      this.teamCleanSheets = [];
    });
    await this.headersHandled();
    return this.loads.run('teams', { contexts: LEAGUE, done: () => void (this.teamsLoading = false) }, async (turn) => {
      const id = pathId(this.selectedSeason.id);
      const teams =
        id === null
          ? []
          : (LeagueTeams.fromJson(
              await getFootballData(
                footballDataUrl(`seasons/${id}?include=teams.statistics.details&filters=teamStatisticSeasons:${id};teamStatisticDetailTypes:52,194`),
              ),
            ).data?.teams ?? []);
      const tables = leagueTeamTables(teams);
      turn.write(() => {
        this.leagueTeams = teams;
        this.teamGoals = tables.teamGoals;
        this.teamGoalsAverage = tables.teamGoalsAverage;
        this.teamCleanSheets = tables.teamCleanSheets;
      });
    });
  }

  /** The league's news from the own backend; its loader shows while it loads, and another league drops it. */
  getLeagueNews(leagueId: number): Promise<void> {
    runInAction(() => {
      this.newsLoading = true;
    });
    const options = { onlyWhile: () => this.isShown(leagueId), done: () => void (this.newsLoading = false) };
    return this.loads.run('news', options, async (turn) => {
      const id = pathId(leagueId);
      const news = id === null ? [] : (News.fromJson(await getOwnBackend(`/api/v1/briefings/leagues/${id}`)).data ?? []);
      turn.write(() => {
        this.leagueNews = news;
      });
    });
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

  private getHomeFixtures(seasonId: number): Promise<void> {
    runInAction(() => {
      this.homeFixturesLoading = true;
      this.homeFixturesByDate = new Map();
    });
    // The home tab keeps its loader until a home load succeeds.
    return this.loads.run('home', async (turn) => {
      const byDate = fixturesByDate(await this.seasonFixturesOf(seasonId), true);
      turn.write(() => {
        this.homeFixturesByDate = byDate;
        this.homeFixturesLoading = false;
      });
    });
  }

  /** The season data of the league shown before: its table, fixtures, top players and team tables. */
  private emptySeasonData(): void {
    this.standings = new StandingsTable();
    this.standingsByGroup = new Map();
    this.standingsByGroupAndRule = new Map();
    this.ruleColors.clear();
    this.ruleNames = [];
    this.stageCount = 0;
    this.tableTopRows = [];
    this.seasonFixtures = [];
    this.fixturesByDate = new Map();
    this.upcomingFixtures = [];
    this.finishedFixtures = [];
    this.resultsByDate = new Map();
    this.nextFixturesByDate = new Map();
    this.latestResultsByDate = new Map();
    this.topPlayers = [];
    this.topScorers = [];
    this.topAssists = [];
    this.topYellowCards = [];
    this.topRedCards = [];
    this.leagueTeams = [];
    this.teamGoals = [];
    this.teamGoalsAverage = [];
    this.teamCleanSheets = [];
  }

  /** Whether a load for `leagueId` still belongs to the league shown (any, before the first header). */
  private isShown(leagueId: number): boolean {
    return this.shownLeagueId === undefined || Object.is(this.shownLeagueId, leagueId);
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
