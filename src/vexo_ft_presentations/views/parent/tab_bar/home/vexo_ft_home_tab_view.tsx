// The home tab: the latest news, the matches being played now, a tab per league and the selected league's
// fixtures by date, under a pull-to-refresh. The page makes no request of its own; it reads the controllers
// and calls their loads. A league season can hold hundreds of fixtures, so the fixture list only mounts the
// rows near the viewport (every row's height is known up front) and scrolling stays cheap.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { format, isValid } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { container } from '../../../../../platform/container';
import { navigator } from '../../../../../platform/navigator';
import { VexoFtFixturesController } from '../../../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeaguesController } from '../../../../../vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtLeagueDetailsController } from '../../../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtParentController } from '../../../../../vexo_ft_core/controller/vexo_ft_parent_controller';
import { VexoFtSettingController } from '../../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { LoadingWidget } from '../../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { LeagueData } from '../../../../../vexo_ft_model/league/vexo_ft_leagues';
import {
  isLiveFixture,
  matchCardHeight,
  VexoMatchWidget,
  type FixtureStateLists,
} from '../../../../widgets/vexo_matches_widget';
import { VexoNewsWidget } from '../../../../widgets/vexo_news_widget';
import { VexoFtNewsScreen } from '../../vexo_ft_news_screen';
import './vexo_ft_home_tab_view.css';

/** How many news items the strip shows; "View All" has the rest. */
export const HOME_NEWS_COUNT = 10;

/** The controllers the page reads, found (and the league details controller registered) when it is created. */
export class VexoFtHomeTabState {
  readonly fixturesController = container.find(VexoFtFixturesController);
  readonly leaguesController = container.find(VexoFtLeaguesController);
  readonly settingController = container.find(VexoFtSettingController);
  // The untagged instance the league list load also uses, so the first league's fixtures land here.
  readonly leagueDetailsController = container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
  readonly parentController = container.find(VexoFtParentController);

  /** Pull-to-refresh: news, live scores, then the league list (which restarts the first league's fixtures). */
  async refresh(): Promise<void> {
    await this.parentController.getNews();
    await this.fixturesController.getLiveScores();
    await this.leaguesController.getLeagues();
  }

  /** A tap on a league tab, the selected one included: that league's current season into the home groups. */
  onLeagueTap(index: number): void {
    const league: LeagueData | undefined = this.leaguesController.leagues[index];
    void this.leagueDetailsController.getLeagueFixtures(league?.currentseason?.id ?? 0, { isHomeLeagueFixture: true });
  }
}

/** A fixture group's heading: its "yyyy-MM-dd" key as "EEEE, d MMMM, y"; "-" for no key or one that is no date. */
export function fixtureGroupHeading(key: string | null | undefined): string {
  const match = typeof key === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(key) : null;
  if (!match) return '-';
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isValid(date) && date.getDate() === Number(match[3]) ? format(date, 'EEEE, d MMMM, y') : '-';
}

// ---------------------------------------------------------------------------------------------------------
// News and live strips

const NewsBlock = observer(function NewsBlock({ parentController }: { parentController: VexoFtParentController }) {
  if (parentController.newsLoading || parentController.news.length === 0) return null;
  const shown = parentController.news.slice(0, HOME_NEWS_COUNT);
  return (
    <section className="vexo-home-block" data-testid="home-news-block">
      <div className="vexo-home-heading-row">
        <h2 className="vexo-home-heading" style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}>
          Football News
        </h2>
        <button
          type="button"
          className="vexo-home-view-all"
          data-testid="home-view-all"
          style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}
          onClick={() => void navigator.push(<VexoFtNewsScreen />)}
        >
          View All
        </button>
      </div>
      <div className="vexo-home-strip" style={{ height: VexoFtSize.percentage(22) }} data-testid="home-news-strip">
        {shown.map((news, index) => (
          <div key={index} className="vexo-home-strip-item">
            <VexoNewsWidget news={news} index={index} />
          </div>
        ))}
      </div>
    </section>
  );
});

const LiveBlock = observer(function LiveBlock({ fixturesController }: { fixturesController: VexoFtFixturesController }) {
  const live = fixturesController.liveFixtures;
  if (live.length === 0) return null;
  const screenWidth = typeof window === 'undefined' ? 360 : window.innerWidth;
  const item: CSSProperties = {
    width: screenWidth * (live.length === 1 ? 0.95 : 0.9),
    height: VexoFtSize.percentage(20),
  };
  return (
    <section className="vexo-home-block" data-testid="home-live-block">
      <div className="vexo-home-heading-row">
        <h2 className="vexo-home-heading" style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}>
          <span className="vexo-home-live-dot" aria-hidden="true" />
          Live Matches
        </h2>
      </div>
      <div className="vexo-home-strip vexo-home-live-strip" style={{ height: VexoFtSize.percentage(20) }} data-testid="home-live-strip">
        {live.map((fixture, index) => (
          <div key={`${index}:${fixture.id ?? '-'}`} className="vexo-home-strip-item" style={item} data-testid="home-live-item">
            <VexoMatchWidget fixture={fixture} />
          </div>
        ))}
      </div>
    </section>
  );
});

// ---------------------------------------------------------------------------------------------------------
// League tabs and the loader

const LeagueTabBar = observer(function LeagueTabBar({ state }: { state: VexoFtHomeTabState }) {
  const leagues = state.leaguesController.leagues;
  // The selection survives a reload of the list (a refresh leaves it where it was).
  const [selected, setSelected] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  if (leagues.length === 0) return null;
  const current = Math.min(selected, leagues.length - 1);
  const tap = (index: number, tab: HTMLElement) => {
    setSelected(index);
    state.onLeagueTap(index);
    const strip = bar.current;
    if (strip) {
      const left = tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2;
      strip.scrollTo?.({ left: Math.max(left, 0), behavior: 'smooth' });
    }
  };
  return (
    <nav className="vexo-home-tabs" aria-label="Leagues" data-testid="home-league-tabs">
      <div ref={bar} className="vexo-home-tabs-strip" role="tablist">
        {leagues.map((league, index) => {
          const isSelected = index === current;
          return (
            <button
              key={`${league.id ?? 'x'}-${index}`}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className="vexo-home-tab"
              data-testid="home-league-tab"
              data-league-id={league.id ?? undefined}
              style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text, opacity: isSelected ? 1 : 0.6 }}
              onClick={(event) => tap(index, event.currentTarget)}
            >
              {league.name ?? ''}
              {isSelected && <span className="vexo-home-tab-marker" style={{ background: VexoColorScheme.text }} />}
            </button>
          );
        })}
      </div>
    </nav>
  );
});

const HomeLoader = observer(function HomeLoader({ leagueDetails }: { leagueDetails: VexoFtLeagueDetailsController }) {
  if (!leagueDetails.homeFixturesLoading) return null;
  return (
    <div style={{ height: VexoFtSize.percentage(10) }} data-testid="home-fixtures-loader">
      <LoadingWidget />
    </div>
  );
});

// ---------------------------------------------------------------------------------------------------------
// Fixture groups: one flat list of headings and cards, of which only the rows near the viewport are mounted.

export type HomeRow =
  | { kind: 'heading'; key: string; text: string; height: number }
  | { kind: 'card'; key: string; fixture: FixturesData; height: number };

/** Spacing round a card in the list (5 px above and below). */
const CARD_GAP = 10;
/** Rows mounted beyond each edge of the viewport. */
const OVERSCAN_PX = 700;
/** Rows mounted before the scroll container is known. */
const INITIAL_ROWS = 24;

export function headingHeight(): number {
  return Math.round(VexoFtSize.font14 * 1.4 + 22);
}

/** The groups of `byDate`, in the map's order, as rows with their heights. Reads the map, never changes it. */
export function homeRows(byDate: ReadonlyMap<string | null, readonly FixturesData[]>, states: FixtureStateLists): HomeRow[] {
  const rows: HomeRow[] = [];
  const heading = headingHeight();
  let group = 0;
  for (const [key, fixtures] of byDate) {
    const groupKey = `${group++}:${key ?? '-'}`;
    rows.push({ kind: 'heading', key: groupKey, text: fixtureGroupHeading(key), height: heading });
    fixtures.forEach((fixture, index) => {
      rows.push({
        kind: 'card',
        key: `${groupKey}:${index}:${fixture.id ?? '-'}`,
        fixture,
        height: matchCardHeight(isLiveFixture(fixture, states)) + CARD_GAP,
      });
    });
  }
  return rows;
}

/** Offsets of each row's top, and the total height as the last entry. */
function rowOffsets(rows: readonly HomeRow[]): number[] {
  const offsets = new Array<number>(rows.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < rows.length; i++) offsets[i + 1] = offsets[i] + rows[i].height;
  return offsets;
}

/** The first row whose bottom lies below `y` (binary search over the offsets). */
function firstRowAfter(offsets: readonly number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const HomeRowView = memo(function HomeRowView({ row, top }: { row: HomeRow; top: number }) {
  const style: CSSProperties = { top, height: row.height };
  if (row.kind === 'heading') {
    return (
      <div className="vexo-home-row vexo-home-group-heading" style={style} data-testid="home-group-heading">
        <h3 style={{ fontSize: VexoFtSize.font14 }}>{row.text}</h3>
      </div>
    );
  }
  return (
    <div className="vexo-home-row vexo-home-card-row" style={style} data-testid="home-fixture-row">
      <VexoMatchWidget fixture={row.fixture} />
    </div>
  );
});

function FixtureRows({ rows, scrollElement }: { rows: readonly HomeRow[]; scrollElement: HTMLElement | null }) {
  const list = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => rowOffsets(rows), [rows]);
  const [range, setRange] = useState<readonly [number, number]>([0, INITIAL_ROWS]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!scrollElement || !element) return undefined;
    // Where the list starts inside the scrolled content, and the viewport's height: measured when the layout
    // changes, so a scroll only reads scrollTop and never forces a layout of its own.
    let listTop = 0;
    let viewport = 0;
    const relayout = () => {
      listTop = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      viewport = scrollElement.clientHeight || window.innerHeight;
    };
    const update = () => {
      const y = scrollElement.scrollTop - listTop;
      const start = firstRowAfter(offsets, y - OVERSCAN_PX);
      const end = firstRowAfter(offsets, y + viewport + OVERSCAN_PX) + 1;
      setRange((previous) => (previous[0] === start && previous[1] === end ? previous : [start, end]));
    };
    const onLayout = () => {
      relayout();
      update();
    };
    onLayout();
    const resizes = new ResizeObserver(onLayout);
    // The blocks above the list grow and shrink as their data arrive; the page holds them all.
    resizes.observe(element.parentElement ?? element);
    resizes.observe(scrollElement);
    scrollElement.addEventListener('scroll', update, { passive: true });
    return () => {
      resizes.disconnect();
      scrollElement.removeEventListener('scroll', update);
    };
  }, [scrollElement, offsets]);

  const [start, end] = range;
  const shown: ReactElement[] = [];
  for (let i = start; i < Math.min(end, rows.length); i++) {
    shown.push(<HomeRowView key={rows[i].key} row={rows[i]} top={offsets[i]} />);
  }
  return (
    <div
      ref={list}
      className="vexo-home-rows"
      style={{ height: offsets[rows.length] }}
      data-testid="home-fixture-groups"
      data-rows={rows.length}
    >
      {shown}
    </div>
  );
}

const FixtureGroups = observer(function FixtureGroups({
  state,
  scrollElement,
}: {
  state: VexoFtHomeTabState;
  scrollElement: HTMLElement | null;
}) {
  const byDate = state.leagueDetailsController.homeFixturesByDate;
  const rows = useMemo(() => homeRows(byDate, state.fixturesController), [byDate, state.fixturesController]);
  return <FixtureRows rows={rows} scrollElement={scrollElement} />;
});

// ---------------------------------------------------------------------------------------------------------
// The page

export function VexoFtHomeTab() {
  const [state] = useState(() => new VexoFtHomeTabState());
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    let live = true;
    const element = content.current;
    if (element && typeof element.getScrollElement === 'function') {
      void element.getScrollElement().then((scroller) => {
        if (live) setScrollElement(scroller);
      });
    }
    return () => {
      live = false;
    };
  }, []);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await state.refresh();
    } finally {
      event.detail.complete();
    }
  };

  return (
    <IonContent ref={content} className="vexo-tab-content vexo-home" data-testid="vexo-tab-home">
      <IonRefresher slot="fixed" className="vexo-home-refresher" onIonRefresh={(event) => void onRefresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="vexo-home-page">
        <NewsBlock parentController={state.parentController} />
        <LiveBlock fixturesController={state.fixturesController} />
        <LeagueTabBar state={state} />
        <HomeLoader leagueDetails={state.leagueDetailsController} />
        <FixtureGroups state={state} scrollElement={scrollElement} />
      </div>
    </IonContent>
  );
}
