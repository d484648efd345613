// Tab 0 in review mode: one day's fixtures, picked on a strip of days or in the calendar. Today lists the
// recent results, the matches being played and the next kick-offs under headings, and refreshes the live
// matches on a pull; any other day lists its results, then its kick-offs. The fixtures controller holds the
// chosen day (its local midnight) and makes the requests.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { addDays, isSameDay, startOfDay } from 'date-fns';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { container } from '../../../../platform/container';
import { DatePicker } from '../../../../vexo_ft_core/date_picker/vexo_ft_date_picker';
import { VexoFtFixturesController } from '../../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtSettingController } from '../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { datePicker } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import { appAsset, CustomLoadingWidget } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { isLiveFixture, matchCardHeight, type FixtureStateLists } from '../../../widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../../widgets/vexo_matches_widget';
import { useContentScrollElement, VexoVirtualList } from '../../../widgets/vexo_virtual_list';
import './vexo_ft_tabs.css';

const CALENDAR_ASSET = 'assets/vexo-ft-other/vexo-calender.png';
/** How many of each kind today shows. */
export const TODAY_FINISHED = 10;
export const TODAY_LIVE = 4;
export const TODAY_UPCOMING = 10;
/** Space round a card in the list (5 px above and below). */
const CARD_GAP = 10;

/** The strip's shape: 9 cells from three days before the selected day on a tablet, else 7 from two before. */
export function stripShape(selected: Date, tablet: boolean): { startDate: Date; dayCount: number; stripHeight: number } {
  return {
    startDate: addDays(startOfDay(selected), tablet ? -3 : -2),
    dayCount: tablet ? 9 : 7,
    stripHeight: VexoFtSize.percentage(tablet ? 6 : 6.5),
  };
}

/** The day's fixtures in league order, split into finished and not started; running and other states are left out. */
export function splitDay(
  byLeague: ReadonlyMap<number, readonly FixturesData[]>,
  states: FixtureStateLists,
): { finished: FixturesData[]; notStarted: FixturesData[] } {
  const finished: FixturesData[] = [];
  const notStarted: FixturesData[] = [];
  for (const fixtures of byLeague.values()) {
    for (const fixture of fixtures) {
      const code = fixture.state?.state ?? '';
      if (states.finishedStates.includes(code)) finished.push(fixture);
      else if (states.notStartedStates.includes(code)) notStarted.push(fixture);
    }
  }
  return { finished, notStarted };
}

export type ScheduleRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'card'; key: string; fixture: FixturesData; live: boolean };

function cardRows(section: string, fixtures: readonly FixturesData[], states: FixtureStateLists): ScheduleRow[] {
  return fixtures.map((fixture, index) => ({
    kind: 'card',
    key: `${section}:${index}:${fixture.id ?? '-'}`,
    fixture,
    live: isLiveFixture(fixture, states),
  }));
}

/**
 * The rows of the list. Today: "Recent Matches" (first 10 finished), "Live Matches" (first 4 live-scores
 * fixtures) and "Upcoming Matches" (first 10 not started), each only when it has fixtures. Another day: every
 * finished fixture, then every one not started, without headings.
 */
export function scheduleRows(
  byLeague: ReadonlyMap<number, readonly FixturesData[]>,
  live: readonly FixturesData[],
  states: FixtureStateLists,
  today: boolean,
): ScheduleRow[] {
  const { finished, notStarted } = splitDay(byLeague, states);
  if (!today) return [...cardRows('finished', finished, states), ...cardRows('upcoming', notStarted, states)];
  const rows: ScheduleRow[] = [];
  const section = (id: string, text: string, fixtures: readonly FixturesData[]) => {
    if (fixtures.length === 0) return;
    rows.push({ kind: 'heading', key: id, text }, ...cardRows(id, fixtures, states));
  };
  section('recent', 'Recent Matches', finished.slice(0, TODAY_FINISHED));
  section('live', 'Live Matches', live.slice(0, TODAY_LIVE));
  section('upcoming', 'Upcoming Matches', notStarted.slice(0, TODAY_UPCOMING));
  return rows;
}

/** A row's height until the list has measured it. */
function rowEstimate(row: ScheduleRow): number {
  return row.kind === 'heading' ? VexoFtSize.font14 * 1.4 + 22 : matchCardHeight(row.live) + CARD_GAP;
}

const rowKey = (row: ScheduleRow) => row.key;

const ScheduleRowView = memo(function ScheduleRowView({ row }: { row: ScheduleRow }) {
  if (row.kind === 'heading') {
    return (
      <h3 className="vexo-schedule-heading" data-testid="schedule-heading" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
        {row.text}
      </h3>
    );
  }
  return (
    <div className="vexo-schedule-card" data-testid="schedule-card">
      <VexoMatchWidget fixture={row.fixture} />
    </div>
  );
});

const renderRow = (row: ScheduleRow) => <ScheduleRowView row={row} />;

/** The controllers the tab reads, found when it is created, and what its taps do. */
export class VexoFtScheduleTabState {
  readonly fixturesController = container.find(VexoFtFixturesController);
  readonly settingController = container.find(VexoFtSettingController);

  /** A day cell: ignored while a day is loading; otherwise that day (the selected one too) is loaded. */
  async onDateChange(date: Date): Promise<void> {
    if (this.fixturesController.scheduleLoading) return;
    this.select(date);
    await this.fixturesController.getSchedule();
  }

  /** The calendar, from the selected day; a picked day is loaded unless a day is loading then. */
  openCalendar(): Promise<void> {
    return datePicker(this.fixturesController.selectedDate, (picked) => {
      if (this.fixturesController.scheduleLoading) return;
      this.select(picked);
      void this.fixturesController.getSchedule();
    });
  }

  /** A pull on today's list refreshes the live matches only. */
  refresh(): Promise<void> {
    return this.fixturesController.getLiveScores();
  }

  private select(date: Date): void {
    runInAction(() => {
      this.fixturesController.selectedDate = startOfDay(date);
    });
  }
}

const StripRow = observer(function StripRow({ state }: { state: VexoFtScheduleTabState }) {
  const shape = stripShape(state.fixturesController.selectedDate, state.settingController.isTablet);
  const calendar = 1.3 * VexoFtSize.font22;
  return (
    <div className="vexo-schedule-strip" data-testid="schedule-strip">
      <DatePicker
        startDate={shape.startDate}
        dayCount={shape.dayCount}
        itemWidth={VexoFtSize.percentage(6)}
        stripHeight={shape.stripHeight}
        onDateChange={(date) => void state.onDateChange(date)}
      />
      <button
        type="button"
        className="vexo-schedule-calendar"
        aria-label="Pick a day"
        data-testid="schedule-calendar"
        onClick={() => void state.openCalendar()}
      >
        <img src={appAsset(CALENDAR_ASSET)} alt="" width={calendar} height={calendar} />
      </button>
    </div>
  );
});

const ScheduleArea = observer(function ScheduleArea({
  state,
  scrollElement,
}: {
  state: VexoFtScheduleTabState;
  scrollElement: HTMLElement | null;
}) {
  const fixtures = state.fixturesController;
  // Read so that showing the tab again re-reads the clock: a page left open past midnight moves "today".
  void state.settingController.tabIndex;
  if (fixtures.scheduleLoading) {
    return (
      <div className="vexo-schedule-loader" data-testid="schedule-loader">
        <CustomLoadingWidget />
      </div>
    );
  }
  const today = isSameDay(fixtures.selectedDate, new Date());
  const rows = scheduleRows(fixtures.scheduleByLeague, today ? fixtures.liveFixtures : [], fixtures, today);
  return (
    <div className="vexo-schedule-list" data-testid="schedule-list" data-today={today ? '' : undefined}>
      <VexoVirtualList
        scrollElement={scrollElement}
        items={rows}
        itemKey={rowKey}
        estimateSize={rowEstimate}
        renderItem={renderRow}
        testId="schedule-rows"
      />
    </div>
  );
});

/** The pull-to-refresh, present only while the selected day is today. */
const TodayRefresher = observer(function TodayRefresher({ state }: { state: VexoFtScheduleTabState }) {
  void state.settingController.tabIndex;
  if (!isSameDay(state.fixturesController.selectedDate, new Date())) return null;
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await state.refresh();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonRefresher slot="fixed" className="vexo-schedule-refresher" data-testid="schedule-refresher" onIonRefresh={(event) => void onRefresh(event)}>
      <IonRefresherContent refreshingSpinner="circular" />
    </IonRefresher>
  );
});

export function VexoFtScheduleTab() {
  const [state] = useState(() => new VexoFtScheduleTabState());
  const [content, scrollElement] = useContentScrollElement();

  const margin = VexoFtSize.percentage(1.3);
  return (
    <div className="vexo-schedule" data-testid="vexo-tab-schedule" style={{ paddingLeft: margin, paddingRight: margin }}>
      <StripRow state={state} />
      <div className="vexo-schedule-rule" />
      <IonContent ref={content} className="vexo-schedule-content">
        <TodayRefresher state={state} />
        <ScheduleArea state={state} scrollElement={scrollElement} />
      </IonContent>
    </div>
  );
}
