// The "FIXTURES" page of a league: the season's matches by date, each date under a title that names today,
// tomorrow and yesterday. For the current season the two latest result dates (the older first) and then every
// upcoming date; for another season every result date, newest first. A past season holds hundreds of
// matches, so only the rows near the viewport are built.
import { addDays, isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { container } from '../../../platform/container';
import type { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtFixturesController } from '../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { isLiveFixture, matchCardHeight, type FixtureStateLists } from '../../widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../widgets/vexo_matches_widget';
import { useScrollElement, VexoVirtualList } from '../../widgets/vexo_virtual_list';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { LeagueEmptyBox, LeaguePage, LeaguePageLoader } from './vexo_league_page';

/** A "yyyy-MM-dd" text read by hand as a local calendar date; null when it is none. */
export function localDate(dateText: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date.getDate() === Number(match[3]) && date.getMonth() === Number(match[2]) - 1 ? date : null;
}

/**
 * The title of a date group: "TODAY", "TOMORROW" or "YESTERDAY" for those calendar days in the device's zone
 * (a day next to a change of the clocks included), otherwise the date text itself.
 */
export function dateTransformer(dateText: string, now: Date = new Date()): string {
  const date = localDate(dateText);
  if (date === null) return dateText;
  if (isSameDay(date, now)) return 'TODAY';
  if (isSameDay(date, addDays(now, 1))) return 'TOMORROW';
  if (isSameDay(date, addDays(now, -1))) return 'YESTERDAY';
  return dateText;
}

/** The selected season is the current one when both have the same id. */
export function isCurrentSeasonSelected(controller: VexoFtLeagueDetailsController): boolean {
  return (controller.selectedSeason.id ?? null) === (controller.currentSeason.id ?? null);
}

type ByDate = ReadonlyMap<string, readonly FixturesData[]>;

/**
 * The date groups to show. Current season: the two latest result dates, the older first, then every upcoming
 * date in order. Another season: every result date, newest first.
 */
export function chooseFixtureGroups(current: boolean, latest: ByDate, next: ByDate, results: ByDate): Array<readonly [string, readonly FixturesData[]]> {
  if (!current) return [...results];
  return [...[...latest].slice(0, 2).reverse(), ...next];
}

type FixtureRow = { kind: 'title'; key: string; text: string } | { kind: 'card'; key: string; fixture: FixturesData; live: boolean };

/** Space round a card and the height of a date title, before they are measured. */
const CARD_GAP = 8;
const TITLE_HEIGHT = 44;

export function fixtureRows(groups: ReadonlyArray<readonly [string, readonly FixturesData[]]>, states: FixtureStateLists, now: Date): FixtureRow[] {
  const rows: FixtureRow[] = [];
  groups.forEach(([date, fixtures], group) => {
    rows.push({ kind: 'title', key: `${group}:${date}`, text: dateTransformer(date, now) });
    fixtures.forEach((fixture, index) => rows.push({ kind: 'card', key: `${group}:${date}:${index}:${fixture.id ?? '-'}`, fixture, live: isLiveFixture(fixture, states) }));
  });
  return rows;
}

const FixtureList = observer(function FixtureList({ controller, scrollElement }: { controller: VexoFtLeagueDetailsController; scrollElement: HTMLElement | null }) {
  const [states] = useState<FixtureStateLists>(() => container.find(VexoFtFixturesController));
  const current = isCurrentSeasonSelected(controller);
  const { latestResultsByDate: latest, nextFixturesByDate: next, resultsByDate: results } = controller;
  // Titles are named against the day the rows were built on; each new answer builds them again.
  const rows = useMemo(() => fixtureRows(chooseFixtureGroups(current, latest, next, results), states, new Date()), [current, latest, next, results, states]);
  if (rows.length === 0) return <LeagueEmptyBox text="No Fixtures Available" />;
  return (
    <VexoVirtualList
      items={rows}
      scrollElement={scrollElement}
      testId="league-fixture-groups"
      // A card is tall: a few beyond the viewport are enough.
      overscan={3}
      itemKey={(row) => row.key}
      estimateSize={(row) => (row.kind === 'title' ? TITLE_HEIGHT : matchCardHeight(row.live) + CARD_GAP)}
      renderItem={(row) =>
        row.kind === 'title' ? (
          <h3 className="vexo-league-date-title" data-testid="fixture-date-title" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
            {row.text}
          </h3>
        ) : (
          <div className="vexo-league-fixture" data-testid="league-fixture">
            <VexoMatchWidget fixture={row.fixture} />
          </div>
        )
      }
    />
  );
});

export const VexoLeagueFixturesScreen = observer(function VexoLeagueFixturesScreen() {
  const controller = useLeagueDetailsController();
  const [scrollRef, scrollElement] = useScrollElement();
  return (
    <LeaguePage scrollRef={scrollRef} testId="league-fixtures-page">
      {controller.fixturesLoading ? <LeaguePageLoader /> : <FixtureList controller={controller} scrollElement={scrollElement} />}
    </LeaguePage>
  );
});
