// Everything the screens of one match show: the header, both teams' recent form, the season's standings, the
// head-to-head record, the statistics, the commentary with the events by period and the line-ups with their
// formation lines; and, on the untagged instance, the league and team search.
//
// The header load chains the others: standings first (awaited), then head-to-head, statistics and, for a
// match that has started, the commentary, which starts the line-ups. A failed header starts none of them, so
// their pages keep their loaders until the screen closes. A newer load of a kind drops the older one's
// answer and leaves the flags to the newer load.
import { makeObservable, observable, observableRef, observableShallow, action } from 'mobx';
import { platform } from '../../platform';
import { container } from '../../platform/container';
import { Commentaries, type Comments, type Events } from '../../vexo_ft_model/fixtures/vexo_ft_commentary';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { H2H } from '../../vexo_ft_model/fixtures/vexo_ft_h2h';
import { HeaderFix, type League } from '../../vexo_ft_model/fixtures/vexo_ft_header';
import { LineUps, type Formations, type Lineups } from '../../vexo_ft_model/fixtures/vexo_ft_lineups';
import { FixturesStatistics, type FixtureStatistics } from '../../vexo_ft_model/fixtures/vexo_ft_stats';
import { FixturesTeamRecent } from '../../vexo_ft_model/fixtures/vexo_ft_teamrecents';
import { SearchLeagueRes, setSearchLog } from '../../vexo_ft_model/league/vexo_ft_search_league';
import { StandingsTable, type StandingsTableData } from '../../vexo_ft_model/league/vexo_ft_standings_table';
import { SearchTeamRes, type SearchTeamModel } from '../../vexo_ft_model/teams/vexo_search_team_res';
import { groupBy, groupStandings, pathId } from './vexo_ft_controller_derivations';
import { LoadGenerations, type LoadTurn } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';
import {
  EVENT_PERIODS,
  byFormationPosition,
  formLetters,
  formationCounts,
  h2hSummary,
  sortedComments,
  sortedEvents,
  statisticsByTypeName,
  teamStatValue,
} from './vexo_ft_fixture_derivations';
import { VexoFtFixturesController } from './vexo_ft_fixtures_controller';

const HEADER_INCLUDE =
  'league.country;venue;scores;stage;aggregate;state;participants;periods;referees.referee;weatherreport;sidelined;sidelined.sideline.player;coaches';
const TABLE_INCLUDE = 'details.type;group;participant;stage;rule.type;form';
const H2H_QUERY =
  '?include=league.country;participants;round.stage;state;periods;scores;events.type;statistics.type' +
  '&filters=fixtureStatisticTypes:45,43,42,50,49,86,51,52,55,54,56,80,79,84,85,83,104,111,34,57,59,78,82,117';
const RECENT_INCLUDE = 'latest.participants;latest.scores;latest.state;latest.league;';
const STATS_QUERY = '?include=statistics.type&filters=fixtureStatisticTypes:45,42,86,82,84,85,83,51,56,57,34';
const COMMENTS_INCLUDE = 'state;comments;events.type';
const LINEUP_INCLUDE = 'formations;lineups.player;lineups.position;lineups.type;lineups.details.type';
const SEARCH_LEAGUE_INCLUDE = 'seasons;country';
const SEARCH_TEAM_INCLUDE = 'activeSeasons.league.country;activeSeasons.league.seasons';

type StatisticsByType = Map<string, FixtureStatistics[]>;
type LineupsByTeam = Map<number | null, Lineups[]>;

/** A search text as one path segment; a text of dots only (or none) would name another route and is not sent. */
function searchSegment(query: string): string | null {
  return /^\.*$/.test(query) ? null : encodeURIComponent(query);
}

/** The search service's "nothing found" answer carries a message instead of data. */
function hasMessage(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const message = (json as Record<string, unknown>).message;
  return message !== null && message !== undefined;
}

export class VexoFtFixtureDetailsController {
  headerLoading = true;
  recentsLoading = true;
  tableLoading = true;
  h2hLoading = true;
  statsLoading = true;
  commentsLoading = true;
  lineupLoading = true;
  header: HeaderFix = new HeaderFix();
  homeRecentFixtures: FixturesData[] = [];
  awayRecentFixtures: FixturesData[] = [];
  homeForm: string[] = [];
  awayForm: string[] = [];
  standings: StandingsTable = new StandingsTable();
  h2hFixtures: FixturesData[] = [];
  comments: Comments[] = [];
  events: Events[] = [];
  eventsByPeriod: Map<string, Events[]> = new Map();
  statistics: FixtureStatistics[] = [];
  startingLineups: Lineups[] = [];
  benchLineups: Lineups[] = [];
  formations: Formations[] = [];
  lineUps: LineUps = new LineUps();
  /** `statistics` by type name; replaced whole by each statistics load. */
  statisticsByType: StatisticsByType = new Map();
  /** Bench rows by team id; replaced whole by each line-up load. */
  benchByTeam: LineupsByTeam = new Map();
  /** Starting rows by team id; the formation lines take their players out of it. */
  startersByTeam: LineupsByTeam = new Map();
  homeFormationLines: Lineups[][] = [];
  awayFormationLines: Lineups[][] = [];
  /** Standings rows by group (or stage) name; replaced whole by each standings load. */
  standingsByGroup: Map<string, StandingsTableData[]> = new Map();
  /** Per group name, ascending, the group's rows by rule name; replaced whole by each standings load. */
  standingsByGroupAndRule: Map<string, Map<string, StandingsTableData[]>> = new Map();
  /** Row colour to rule description: emptied by each standings load, filled by the standings page. */
  ruleColors: Map<string, string> = new Map();
  ruleNames: string[] = [];
  stageCount = 0;
  h2hSummary: Map<string, unknown> = new Map();
  /** The statistics of the last meeting that had any, by type name. */
  h2hLastStatistics: StatisticsByType = new Map();
  h2hStatistics: StatisticsByType[] = [];
  readonly fixturesController: VexoFtFixturesController;
  homeTeamId = 0;
  awayTeamId = 0;
  isSearchIdle = true;
  isLeagueSearching = false;
  isSearching = false;
  isTeamSearching = false;
  searchLeagues: League[] = [];
  searchTeams: SearchTeamModel[] = [];

  private readonly loads = new LoadGenerations();

  constructor() {
    this.fixturesController = container.find(VexoFtFixturesController);
    // The search answers' reading failures are diagnostics of this app's log.
    setSearchLog((line) => platform.log.line(line));
    makeObservable(this, {
      headerLoading: observable,
      recentsLoading: observable,
      tableLoading: observable,
      h2hLoading: observable,
      statsLoading: observable,
      commentsLoading: observable,
      lineupLoading: observable,
      header: observableRef,
      homeRecentFixtures: observableShallow,
      awayRecentFixtures: observableShallow,
      homeForm: observable,
      awayForm: observable,
      standings: observableRef,
      h2hFixtures: observableShallow,
      comments: observableShallow,
      events: observableShallow,
      eventsByPeriod: observableShallow,
      statistics: observableShallow,
      startingLineups: observableShallow,
      benchLineups: observableShallow,
      formations: observableShallow,
      lineUps: observableRef,
      statisticsByType: observableRef,
      benchByTeam: observableRef,
      startersByTeam: observableRef,
      homeFormationLines: observableShallow,
      awayFormationLines: observableShallow,
      standingsByGroup: observableRef,
      standingsByGroupAndRule: observableRef,
      ruleColors: observableShallow,
      ruleNames: observable,
      stageCount: observable,
      h2hSummary: observableShallow,
      h2hLastStatistics: observableRef,
      h2hStatistics: observableShallow,
      homeTeamId: observable,
      awayTeamId: observable,
      isSearchIdle: observable,
      isLeagueSearching: observable,
      isSearching: observable,
      isTeamSearching: observable,
      searchLeagues: observableShallow,
      searchTeams: observableShallow,
      clear: action,
      formationMaker: action,
    });
  }

  /** Puts the match pages back into their loading state; the recent form and the search keep theirs. */
  clear(): void {
    this.headerLoading = true;
    this.tableLoading = true;
    this.h2hLoading = true;
    this.statsLoading = true;
    this.commentsLoading = true;
    this.lineupLoading = true;
  }

  /** The match header, then the standings (awaited), then the head-to-head, statistics and commentary loads. */
  getHeader(fixtureId: number, homeTeamId: number, awayTeamId: number): Promise<void> {
    return this.loads.run('header', { done: () => void (this.headerLoading = false) }, async (turn) => {
      turn.write(() => {
        this.homeTeamId = homeTeamId;
        this.awayTeamId = awayTeamId;
        this.benchByTeam = new Map();
        this.startersByTeam = new Map();
        this.h2hSummary.clear();
        this.eventsByPeriod.clear();
        this.h2hStatistics = [];
      });
      // Without a fixture the other pages keep their loading state: nothing they need can arrive.
      const id = pathId(fixtureId);
      if (id === null) return;
      const header = HeaderFix.fromJson(await getFootballData(footballDataUrl(`fixtures/${id}?include=${HEADER_INCLUDE}`)));
      turn.write(() => {
        this.header = header;
      });
      await this.getTable(header.data?.seasonId ?? 0);
      if (!turn.wanted()) return;
      void this.getH2H(homeTeamId, awayTeamId);
      void this.getStats(fixtureId);
      const state = header.data?.state?.state ?? null;
      if (state === null || !this.fixturesController.notStartedStates.includes(state)) void this.getComms(fixtureId);
    });
  }

  /**
   * The season's standings by group and by rule. Without a season nothing is sent and the table ends empty; a
   * failure keeps `standings` and `ruleNames` as they were and leaves the groupings empty.
   */
  getTable(seasonId: number): Promise<void> {
    return this.loads.run('table', { done: () => void (this.tableLoading = false) }, async (turn) => {
      turn.write(() => {
        this.ruleColors.clear();
        this.standingsByGroup = new Map();
        this.standingsByGroupAndRule = new Map();
      });
      const id = pathId(seasonId);
      const standings =
        id === null
          ? new StandingsTable()
          : StandingsTable.fromJson(await getFootballData(footballDataUrl(`standings/seasons/${id}?include=${TABLE_INCLUDE}`)));
      const groups = groupStandings(standings.data ?? [], false);
      turn.write(() => {
        this.standings = standings;
        this.stageCount = groups.stageCount;
        this.standingsByGroup = groups.standingsByGroup;
        this.standingsByGroupAndRule = groups.standingsByGroupAndRule;
        if (groups.ruleNames !== null) this.ruleNames = groups.ruleNames;
      });
    });
  }

  /** The earlier meetings, their statistics by type and the seven counts of the head-to-head block. */
  getH2H(team1Id: number, team2Id: number): Promise<void> {
    return this.loads.run('h2h', { done: () => void (this.h2hLoading = false) }, async (turn) => {
      const a = pathId(team1Id);
      const b = pathId(team2Id);
      const meetings =
        a === null || b === null
          ? []
          : (H2H.fromJson(await getFootballData(footballDataUrl(`fixtures/head-to-head/${a}/${b}${H2H_QUERY}`))).data ?? []);
      turn.write(() => {
        this.h2hFixtures = meetings;
      });
      for (const meeting of meetings) {
        const statistics = meeting.statistics ?? [];
        if (statistics.length === 0) continue;
        const grouping = statisticsByTypeName(statistics);
        turn.write(() => {
          this.h2hLastStatistics = grouping;
          this.h2hStatistics.push(grouping);
        });
      }
      // The summary is written only when every meeting was read.
      const summary = h2hSummary(meetings, team1Id);
      turn.write(() => {
        this.h2hSummary = summary;
      });
    });
  }

  /** The home team's recent fixtures, then the away team's; a failing home load skips the away one. */
  getTeamRecents(homeTeamId: number, awayTeamId: number): Promise<void> {
    return this.loads.run('recents', { done: () => void (this.recentsLoading = false) }, async (turn) => {
      await this.getHomeTeamRecent(homeTeamId, turn);
      await this.getAwayTeamRecent(awayTeamId, turn);
    });
  }

  /** The home team's latest fixtures and its form letters. Throws on failure. */
  async getHomeTeamRecent(teamId: number, turn: LoadTurn = this.loads.turn('homeRecent')): Promise<void> {
    turn.write(() => {
      this.homeForm = [];
    });
    const recent = await this.teamRecent(teamId);
    turn.write(() => {
      this.homeRecentFixtures = recent.fixtures;
      this.homeForm = recent.letters;
    });
  }

  /** The away team's latest fixtures and its form letters. Throws on failure. */
  async getAwayTeamRecent(teamId: number, turn: LoadTurn = this.loads.turn('awayRecent')): Promise<void> {
    turn.write(() => {
      this.awayForm = [];
    });
    const recent = await this.teamRecent(teamId);
    turn.write(() => {
      this.awayRecentFixtures = recent.fixtures;
      this.awayForm = recent.letters;
    });
  }

  /** The match statistics, and by type name; a statistic without a type name leaves the grouping as it was. */
  getStats(fixtureId: number): Promise<void> {
    return this.loads.run('stats', { done: () => void (this.statsLoading = false) }, async (turn) => {
      const id = pathId(fixtureId);
      const answer =
        id === null ? new FixturesStatistics() : FixturesStatistics.fromJson(await getFootballData(footballDataUrl(`fixtures/${id}${STATS_QUERY}`)));
      const statistics = answer.data?.statistics ?? [];
      turn.write(() => {
        this.statistics = statistics;
      });
      const byType = statisticsByTypeName(statistics);
      turn.write(() => {
        this.statisticsByType = byType;
      });
    });
  }

  /**
   * The value of the team's statistic in one group of `statisticsByType`, as the answer gave it: a number,
   * or whatever else it held (a text, an object), so that the statistics page can leave out a row whose value
   * is not a number. 0 when there is no such statistic or it has no value.
   */
  getTeamStat(statistics: readonly FixtureStatistics[] | null | undefined, teamId: number): unknown {
    return teamStatValue(statistics, teamId);
  }

  /** The commentary, highest order first, and the events by minute and by period; then the line-ups. */
  getComms(fixtureId: number): Promise<void> {
    const done = (): void => {
      this.commentsLoading = false;
      // The line-ups load after the commentary whatever became of it.
      void this.getFixtureLineUp(fixtureId);
    };
    return this.loads.run('comms', { done }, async (turn) => {
      const id = pathId(fixtureId);
      const answer =
        id === null ? new Commentaries() : Commentaries.fromJson(await getFootballData(footballDataUrl(`fixtures/${id}?include=${COMMENTS_INCLUDE}`)));
      const comments = answer.data?.comments ?? [];
      const events = answer.data?.events ?? [];
      // Each step is kept when a later one fails.
      turn.write(() => {
        this.comments = comments;
        this.events = events;
      });
      const sorted = sortedEvents(events);
      turn.write(() => {
        this.events = sorted;
      });
      turn.write(() => {
        this.eventsByPeriod.clear();
        for (const [name, inPeriod] of EVENT_PERIODS) this.eventsByPeriod.set(name, sorted.filter(inPeriod));
      });
      const ordered = sortedComments(comments);
      turn.write(() => {
        this.comments = ordered;
      });
    });
  }

  /** Formations and line-up rows: starters and bench by team, then the formation lines. */
  getFixtureLineUp(fixtureId: number): Promise<void> {
    return this.loads.run('lineup', { done: () => void (this.lineupLoading = false) }, async (turn) => {
      const id = pathId(fixtureId);
      const lineUps =
        id === null ? new LineUps() : LineUps.fromJson(await getFootballData(footballDataUrl(`fixtures/${id}?include=${LINEUP_INCLUDE}`)));
      const formations = lineUps.data?.formations ?? [];
      const rows = lineUps.data?.lineups ?? [];
      const starting = rows.filter((r) => r.typeId === 11);
      const bench = rows.filter((r) => r.typeId === 12);
      const startersByTeam = groupBy(starting, (r) => r.teamId);
      const groups = [...startersByTeam.values()];
      if (groups.length > 0) {
        groups[0].sort(byFormationPosition);
        groups[groups.length - 1].sort(byFormationPosition);
      }
      turn.write(() => {
        this.lineUps = lineUps;
        this.formations = formations;
        this.startingLineups = starting;
        this.benchLineups = bench;
        this.benchByTeam = groupBy(bench, (r) => r.teamId);
        this.startersByTeam = startersByTeam;
      });
      // Lines built before a failure stay.
      this.formationMaker(formations);
    });
  }

  /**
   * Splits each side's sorted starters into formation lines, goalkeeper line first, taking the players out of
   * `startersByTeam`. Throws on a formation that is no list of numbers or a side short of starters, keeping
   * the lines built so far.
   */
  formationMaker(formations: readonly Formations[]): void {
    this.homeFormationLines = [];
    this.awayFormationLines = [];
    if (formations.length === 0) return;
    const homeCounts = formationCounts(formations, this.homeTeamId);
    const awayCounts = formationCounts(formations, this.awayTeamId);
    const sides: [number[], number, Lineups[][]][] = [
      [homeCounts, this.homeTeamId, this.homeFormationLines],
      [awayCounts, this.awayTeamId, this.awayFormationLines],
    ];
    for (const [counts, teamId, lines] of sides) {
      for (const n of counts) {
        const starters = this.startersByTeam.get(teamId);
        if (starters === undefined) throw new Error(`no starters of team ${teamId}`);
        if (starters.length < n) throw new Error(`team ${teamId} is short of starters for its formation`);
        lines.push(starters.splice(0, n));
      }
    }
  }

  /** The league search, then the team search; only the latest query's answers are applied. Never throws. */
  searchLeagueQuery(query: string): Promise<void> {
    return this.loads.run('search', async (turn) => {
      turn.write(() => {
        this.isSearchIdle = false;
      });
      await this.leagueSearch(query, turn);
      turn.write(() => {
        this.isLeagueSearching = false;
      });
      await this.teamSearch(query, turn);
      turn.write(() => {
        this.isTeamSearching = false;
        this.isSearching = false;
      });
    });
  }

  /**
   * Drops the search in flight: its answers are not applied, and a team search it has not sent yet is not sent.
   * The lists and flags stay as they are.
   */
  dropSearch(): void {
    // A new turn of the kind supersedes the one in flight.
    this.loads.begin('search');
  }

  /** Leagues found for the query; an answer with a message, or a failure, finds none and changes nothing. */
  async leagueSearch(query: string, turn: LoadTurn = this.loads.turn('leagueSearch')): Promise<League[]> {
    try {
      const segment = searchSegment(query);
      if (segment === null) {
        turn.write(() => {
          this.searchLeagues = [];
        });
        return [];
      }
      const json = await getFootballData(footballDataUrl(`leagues/search/${segment}?include=${SEARCH_LEAGUE_INCLUDE}`));
      if (hasMessage(json)) return [];
      const leagues = SearchLeagueRes.fromJson(json).data ?? [];
      turn.write(() => {
        this.searchLeagues = leagues;
      });
      return leagues;
    } catch {
      return [];
    }
  }

  /** Teams found for the query; an answer with a message, or a failure, changes nothing. */
  async teamSearch(query: string, turn: LoadTurn = this.loads.turn('teamSearch')): Promise<void> {
    try {
      const segment = searchSegment(query);
      if (segment === null) {
        turn.write(() => {
          this.searchTeams = [];
        });
        return;
      }
      const json = await getFootballData(footballDataUrl(`teams/search/${segment}?include=${SEARCH_TEAM_INCLUDE}`));
      if (hasMessage(json)) return;
      const teams = SearchTeamRes.fromJson(json).data ?? [];
      turn.write(() => {
        this.searchTeams = teams;
      });
    } catch {
      // Keeps what it had.
    }
  }

  /** One team's latest fixtures and form letters; nothing is sent without a team id. */
  private async teamRecent(teamId: number): Promise<{ fixtures: FixturesData[]; letters: string[] }> {
    const id = pathId(teamId);
    if (id === null) return { fixtures: [], letters: [] };
    const answer = FixturesTeamRecent.fromJson(await getFootballData(footballDataUrl(`teams/${id}?include=${RECENT_INCLUDE}`)));
    const fixtures = answer.data?.latest ?? [];
    return { fixtures, letters: formLetters(fixtures, answer.data?.name ?? '') };
  }
}
