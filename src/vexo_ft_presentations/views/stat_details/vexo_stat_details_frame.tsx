// The frame of both full rankings: an app bar with the back arrow and the centred title over the ranking,
// of which only the rows near the viewport are built.
import type { ReactNode } from 'react';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';
import { useScrollElement, VexoVirtualList } from '../../widgets/vexo_virtual_list';
import './vexo_stat_details.css';

/** A ranking row's height before it is measured: its content and the gap under it. */
export function rankingRowHeight(): number {
  return 52;
}

export interface RankingScreenProps<T> {
  title: string;
  rows: readonly T[];
  testId: string;
  keyOf: (row: T, index: number) => string;
  /** The row at `index`; its rank is `index + 1`. */
  render: (row: T, index: number) => ReactNode;
}

export function RankingScreen<T>({ title, rows, testId, keyOf, render }: RankingScreenProps<T>) {
  const [scrollRef, scrollElement] = useScrollElement();
  return (
    <div className="vexo-screen vexo-ranking-screen" data-testid={testId}>
      <VexoScreenAppBar title={title} centred />
      <div ref={scrollRef} className="vexo-scroll-page vexo-ranking-content" data-scroller="">
        <div className="vexo-ranking-body">
          <VexoVirtualList
            items={rows}
            scrollElement={scrollElement}
            estimateSize={rankingRowHeight}
            itemKey={keyOf}
            renderItem={(row, index) => <div className="vexo-ranking-item">{render(row, index)}</div>}
            testId="ranking-list"
          />
        </div>
      </div>
      <div className="vexo-screen-bottom">
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}
