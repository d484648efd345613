// The schedule's day as one list of headings and match cards, of which only the rows near the viewport are
// mounted: a crowded day holds hundreds of fixtures. Every row's height is known up front.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { VexoMatchWidget } from '../../../widgets/vexo_matches_widget';

export type ScheduleRow =
  | { kind: 'heading'; key: string; text: string; height: number }
  | { kind: 'card'; key: string; fixture: FixturesData; height: number };

/** Rows mounted beyond each edge of the viewport. */
const OVERSCAN_ROWS = 6;

const ScheduleRowView = memo(function ScheduleRowView({ row }: { row: ScheduleRow }) {
  if (row.kind === 'heading') {
    return (
      <h3
        className="vexo-schedule-heading"
        data-testid="schedule-heading"
        style={{ height: row.height, fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}
      >
        {row.text}
      </h3>
    );
  }
  return (
    <div className="vexo-schedule-card" data-testid="schedule-card" style={{ height: row.height }}>
      <VexoMatchWidget fixture={row.fixture} />
    </div>
  );
});

export interface ScheduleDayListProps {
  rows: readonly ScheduleRow[];
  /** The element that scrolls the list (its page's scroll area); nothing is mounted until it is known. */
  scrollElement: HTMLElement | null;
}

export function ScheduleDayList({ rows, scrollElement }: ScheduleDayListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return;
    setMargin(element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop);
  }, [scrollElement]);
  // The list renders again whenever its rows change; nothing memoises the virtualiser's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => rows[index].height,
    getItemKey: (index) => rows[index].key,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
  });
  return (
    <div
      ref={list}
      className="vexo-schedule-rows"
      data-testid="schedule-rows"
      data-rows={rows.length}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} className="vexo-schedule-row" style={{ transform: `translateY(${item.start - margin}px)`, height: item.size }}>
          <ScheduleRowView row={rows[item.index]} />
        </div>
      ))}
    </div>
  );
}
