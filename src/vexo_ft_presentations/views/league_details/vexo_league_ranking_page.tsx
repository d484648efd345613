// The frame of the league's two ranking pages: the loader while the rankings load, an empty box when none has
// an entry, otherwise a section per ranking that has one, its first rows under a header whose arrow opens it
// whole.
import type { ReactNode } from 'react';
import { StatSection } from '../stat_details/vexo_stat_widgets';
import { LeagueEmptyBox, LeaguePage, LeaguePageLoader } from './vexo_league_page';

/** Rows of a ranking shown on a page; the arrow opens all of them. */
export const RANKING_ROWS = 5;

export interface RankingPageProps<T> {
  testId: string;
  loading: boolean;
  /** Title and ranking of each section, in order. */
  sections: ReadonlyArray<readonly [string, readonly T[]]>;
  emptyText: string;
  sectionTestId: string;
  /** Opens the whole ranking of a section. */
  open: (title: string, rows: readonly T[]) => void;
  /** The row of an entry, ranked from 1. */
  row: (entry: T, index: number) => ReactNode;
}

export function RankingPage<T>({ testId, loading, sections, emptyText, sectionTestId, open, row }: RankingPageProps<T>) {
  let content: ReactNode;
  if (loading) {
    content = <LeaguePageLoader />;
  } else {
    const shown = sections.filter(([, rows]) => rows.length > 0);
    content =
      shown.length === 0 ? (
        <LeagueEmptyBox text={emptyText} />
      ) : (
        shown.map(([title, rows]) => (
          <StatSection key={title} title={title} testId={sectionTestId} onOpen={() => open(title, rows)}>
            {rows.slice(0, RANKING_ROWS).map(row)}
          </StatSection>
        ))
      );
  }
  return <LeaguePage testId={testId}>{content}</LeaguePage>;
}
