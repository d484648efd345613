// The matches being played now and the fixtures of one chosen day (every page), both also by league, and the
// state codes that tell a running, a finished and a not-started match apart. The parent screen registers the
// untagged instance before any match or league details controller, whose constructors find it; a match's
// summary page registers one more under the match id.
import { format } from 'date-fns';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Fixtures, type FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { League } from '../../vexo_ft_model/fixtures/vexo_ft_header';
import { LoadGenerations, type LoadTurn } from './vexo_ft_controller_loads';
import { footballDataUrl, getFootballData } from './vexo_ft_controller_requests';
import { allLeaguesEntry, fixturesByLeague, scheduleLeagues } from './vexo_ft_fixture_derivations';

const LIVE_INCLUDE = 'league.country;participants;round.stage;state;scores;periods;events.type';
const SCHEDULE_INCLUDE = 'league.country;participants;round.stage;state;periods;scores;events.type';
/** A service that keeps answering "has more" never keeps the schedule loading for ever. */
const MAX_SCHEDULE_PAGES = 100;

type ByLeague = Map<number, FixturesData[]>;

export class VexoFtFixturesController {
  scheduleLoading = true;
  /** True only until the first live-scores load ends; a refresh shows no loading state. */
  liveLoading = true;
  /** The schedule's day; its local calendar date is the one asked for. */
  selectedDate: Date = new Date();
  liveFixtures: FixturesData[] = [];
  scheduleFixtures: FixturesData[] = [];
  /** `scheduleFixtures` by league id, ascending; replaced whole by each schedule load. */
  scheduleByLeague: ByLeague = new Map();
  /** `liveFixtures` by league id, ascending; replaced whole by each live-scores load. */
  liveByLeague: ByLeague = new Map();
  /** "ALL LEAGUES", then the league of each group of `scheduleByLeague`. */
  scheduleLeagues: League[] = [];
  selectedLeague: League = new League();
  /** Page number of the next fixtures-by-date request. */
  page = 1;
  readonly liveStates: readonly string[] = [
    'INPLAY_1ST_HALF',
    'INPLAY_2ND_HALF',
    'HT',
    'INPLAY_ET',
    'INPLAY_ET_2ND_HALF',
    'BREAK',
    'PEN_BREAK',
    'EXTRA_TIME_BREAK',
    'INPLAY_PENALTIES',
  ];
  readonly finishedStates: readonly string[] = ['FT', 'AET', 'FT_PEN'];
  /** A match in one of these states gets no commentary and no line-ups. */
  readonly notStartedStates: readonly string[] = ['TBA', 'NS', 'WO', 'ABANDONED', 'CANCELLED', 'AWARDED', 'INTERRUPTED'];

  private readonly loads = new LoadGenerations();

  constructor() {
    makeObservable(this, {
      scheduleLoading: observable,
      liveLoading: observable,
      selectedDate: observableRef,
      liveFixtures: observableShallow,
      scheduleFixtures: observableShallow,
      scheduleByLeague: observableRef,
      liveByLeague: observableRef,
      scheduleLeagues: observableShallow,
      selectedLeague: observableRef,
      page: observable,
    });
  }

  onInit(): void {
    void this.getSchedule();
    void this.getLiveScores();
  }

  /** Empties the live lists at once and assigns the answer's fixtures; only the latest refresh is applied. */
  getLiveScores(): Promise<void> {
    return this.loads.run('live', { done: () => void (this.liveLoading = false) }, async (turn) => {
      turn.write(() => {
        this.liveFixtures = [];
        this.liveByLeague = new Map();
      });
      const answer = Fixtures.fromJson(await getFootballData(footballDataUrl(`livescores?include=${LIVE_INCLUDE}`)));
      const fixtures = answer.data ?? [];
      const byLeague = fixturesByLeague(fixtures);
      turn.write(() => {
        this.liveFixtures = fixtures;
        this.liveByLeague = byLeague;
      });
    });
  }

  /** Loads every page of the selected day from the first and groups them; a newer call supersedes this one. */
  getSchedule(): Promise<void> {
    runInAction(() => {
      this.scheduleLoading = true;
      this.page = 1;
      this.scheduleFixtures = [];
      this.scheduleLeagues = [];
      this.scheduleByLeague = new Map();
    });
    return this.loadSchedule();
  }

  /**
   * The day's pages from `page` on, then the groupings of what was loaded. Called alone it is a schedule load
   * of its own, whose loader ends with it as `getSchedule`'s does.
   */
  getScheduleByDate(): Promise<void> {
    runInAction(() => {
      this.scheduleLoading = true;
    });
    return this.loadSchedule();
  }

  private loadSchedule(): Promise<void> {
    return this.loads.run('schedule', { done: () => void (this.scheduleLoading = false) }, (turn) => this.schedulePages(turn));
  }

  /**
   * The pages one after the other, then their groupings. Paging ends on an answer without "has more", on an
   * empty page, on a next page that is not beyond the last one, after 100 pages, or on a failed page; the
   * pages loaded before a failed one are grouped all the same. A fixture that cannot be filed under a league
   * stays in the day's list and out of the groupings.
   */
  private async schedulePages(turn: LoadTurn): Promise<void> {
    const date = format(this.selectedDate, 'yyyy-MM-dd');
    try {
      let page = this.page;
      for (let requested = 1; ; requested++) {
        const answer = Fixtures.fromJson(
          await getFootballData(footballDataUrl(`fixtures/date/${date}?include=${SCHEDULE_INCLUDE}&page=${page}`)),
        );
        const fixtures = answer.data ?? [];
        turn.write(() => {
          this.scheduleFixtures.push(...fixtures);
        });
        const pagination = answer.pagination;
        if (fixtures.length === 0 || pagination?.hasMore !== true || requested === MAX_SCHEDULE_PAGES) break;
        if (pagination.currentPage === null) throw new Error('a page without its number');
        const next = pagination.currentPage + 1;
        if (next <= page) break;
        page = next;
        turn.write(() => {
          this.page = next;
        });
      }
    } catch {
      // The pages loaded before the failure are grouped below (a superseded load stops at its next write).
    }
    const all = allLeaguesEntry();
    const byLeague = fixturesByLeague(this.scheduleFixtures);
    const leagues = scheduleLeagues(byLeague, all);
    turn.write(() => {
      this.scheduleByLeague = byLeague;
      this.scheduleLeagues = leagues;
      this.selectedLeague = all;
    });
  }
}
