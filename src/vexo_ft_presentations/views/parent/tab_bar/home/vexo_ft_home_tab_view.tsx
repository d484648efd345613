// The home tab: the latest news, the matches being played now, a tab per league and the selected league's
// fixtures by date, under a pull-to-refresh. The page makes no request of its own; it reads the controllers
// and calls their loads. A league season holds hundreds of fixtures: they are rows of the shared long list,
// with the blocks above them as its header.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { format, isValid } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { container } from '../../../../../platform/container';
import { navigator } from '../../../../../platform/navigator';
import { VexoFtFixturesController } from '../../../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeaguesController } from '../../../../../vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtLeagueDetailsController } from '../../../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtParentController } from '../../../../../vexo_ft_core/controller/vexo_ft_parent_controller';
import { VexoFtSettingController } from '../../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { LoadingWidget, NoDataFoundWidget } from '../../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoFtSize } from '../../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { LeagueData } from '../../../../../vexo_ft_model/league/vexo_ft_leagues';
import {
  isLiveFixture,
  matchCardHeight,
  type FixtureStateLists,
} from '../../../../widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../../../widgets/vexo_matches_widget';
import { VexoNewsWidget } from '../../../../widgets/vexo_news_widget';
import { useContentScrollElement, VexoVirtualList } from '../../../../widgets/vexo_virtual_list';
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

/** What the page shows under the league tabs. */
export type HomeListState = 'loading' | 'empty' | 'groups';

/**
 * The loader shows while fixtures are on their way: a home load runs, or the league list that starts the first
 * one is still loading. When the list has failed or came back empty no home load will come, so the loader ends
 * and, with nothing to show, the empty state takes its place.
 */
export function homeListState(at: { leaguesLoading: boolean; leagueCount: number; homeFixturesLoading: boolean; groupCount: number }): HomeListState {
  if (at.homeFixturesLoading && (at.leaguesLoading || at.leagueCount > 0)) return 'loading';
  return at.groupCount === 0 ? 'empty' : 'groups';
}

// ---------------------------------------------------------------------------------------------------------
// News and live strips

const NewsBlock = observer(function NewsBlock({ parentController }: { parentController: VexoFtParentController }) {
  if (parentController.newsLoading || parentController.news.length === 0) return null;
  const shown = parentController.news.slice(0, HOME_NEWS_COUNT);
  return (
    <section className="vexo-home-block" data-testid="home-news-block">
      <div className="vexo-home-heading-row">
        <h2 className="vexo-home-heading vexo-f16">Football News</h2>
        <button
          type="button"
          className="vexo-home-view-all vexo-f12"
          data-testid="home-view-all"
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
        <h2 className="vexo-home-heading vexo-f16">Live Matches</h2>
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
// League tabs, loader and empty state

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
              className="vexo-home-tab vexo-f14"
              data-testid="home-league-tab"
              data-league-id={league.id ?? undefined}
              onClick={(event) => tap(index, event.currentTarget)}
            >
              {league.name ?? ''}
              {isSelected && <span className="vexo-home-tab-marker" />}
            </button>
          );
        })}
      </div>
    </nav>
  );
});

const HomeListStatus = observer(function HomeListStatus({ state }: { state: VexoFtHomeTabState }) {
  const details = state.leagueDetailsController;
  const shown = homeListState({
    leaguesLoading: state.leaguesController.isLoading,
    leagueCount: state.leaguesController.leagues.length,
    homeFixturesLoading: details.homeFixturesLoading,
    groupCount: details.homeFixturesByDate.size,
  });
  if (shown === 'loading') {
    return (
      <div style={{ height: VexoFtSize.percentage(10) }} data-testid="home-fixtures-loader">
        <LoadingWidget />
      </div>
    );
  }
  if (shown === 'empty') {
    return (
      <div data-testid="home-fixtures-empty">
        <NoDataFoundWidget text="No Fixtures Available" heightPercent={24} />
      </div>
    );
  }
  return null;
});

// ---------------------------------------------------------------------------------------------------------
// Fixture groups: one flat list of headings and cards

export type HomeRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'card'; key: string; fixture: FixturesData; live: boolean };

/** Spacing round a card in the list (6 px above and below). */
const CARD_GAP = 12;

/** A heading row's height before it is measured. */
export function headingHeight(): number {
  return VexoFtSize.font14 * 1.4 + 22;
}

/** The groups of `byDate`, in the map's order, as rows. Reads the map, never changes it. */
export function homeRows(byDate: ReadonlyMap<string | null, readonly FixturesData[]>, states: FixtureStateLists): HomeRow[] {
  const rows: HomeRow[] = [];
  let group = 0;
  for (const [key, fixtures] of byDate) {
    const groupKey = `${group++}:${key ?? '-'}`;
    rows.push({ kind: 'heading', key: groupKey, text: fixtureGroupHeading(key) });
    fixtures.forEach((fixture, index) => {
      rows.push({ kind: 'card', key: `${groupKey}:${index}:${fixture.id ?? '-'}`, fixture, live: isLiveFixture(fixture, states) });
    });
  }
  return rows;
}

/** A row's height until the list has measured it. */
export function homeRowEstimate(row: HomeRow): number {
  return row.kind === 'heading' ? headingHeight() : matchCardHeight(row.live) + CARD_GAP;
}

const homeRowKey = (row: HomeRow) => row.key;

const HomeRowView = memo(function HomeRowView({ row }: { row: HomeRow }) {
  if (row.kind === 'heading') {
    return (
      <div className="vexo-home-group-heading" data-testid="home-group-heading">
        <h3 className="vexo-f14">{row.text}</h3>
      </div>
    );
  }
  return (
    <div className="vexo-home-card-row" data-testid="home-fixture-row">
      <VexoMatchWidget fixture={row.fixture} />
    </div>
  );
});

const renderHomeRow = (row: HomeRow) => <HomeRowView row={row} />;

const HomePage = observer(function HomePage({ state, scrollElement }: { state: VexoFtHomeTabState; scrollElement: HTMLElement | null }) {
  const byDate = state.leagueDetailsController.homeFixturesByDate;
  const rows = useMemo(() => homeRows(byDate, state.fixturesController), [byDate, state.fixturesController]);
  // The blocks above the fixtures scroll with them and stay mounted (the strips keep their own scroll).
  const header = useMemo(
    () => (
      <>
        <NewsBlock parentController={state.parentController} />
        <LiveBlock fixturesController={state.fixturesController} />
        <LeagueTabBar state={state} />
        <HomeListStatus state={state} />
      </>
    ),
    [state],
  );
  return (
    <VexoVirtualList
      scrollElement={scrollElement}
      header={header}
      items={rows}
      itemKey={homeRowKey}
      estimateSize={homeRowEstimate}
      renderItem={renderHomeRow}
      testId="home-fixture-groups"
      className="vexo-home-rows"
    />
  );
});

// ---------------------------------------------------------------------------------------------------------
// The page

export function VexoFtHomeTab() {
  const [state] = useState(() => new VexoFtHomeTabState());
  const [content, scrollElement] = useContentScrollElement();

  const onRefresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      try {
        await state.refresh();
      } finally {
        event.detail.complete();
      }
    },
    [state],
  );

  return (
    <IonContent ref={content} className="vexo-tab-content vexo-home" data-testid="vexo-tab-home">
      <IonRefresher slot="fixed" className="vexo-home-refresher" onIonRefresh={(event) => void onRefresh(event)}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="vexo-home-page">
        <HomePage state={state} scrollElement={scrollElement} />
      </div>
    </IonContent>
  );
}
