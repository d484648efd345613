// What the pages of the league screen share: the page's scrolling frame, its loader and its empty box.
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { LoadingBox } from '../fixture/vexo_match_page';
import '../stat_details/vexo_stat_details.css';
import './vexo_league_screens.css';

export interface LeaguePageProps {
  testId: string;
  /** Receives the element that scrolls, for a long list on the page. */
  scrollRef?: (element: HTMLElement | null) => void;
  children: ReactNode;
}

/**
 * A page behind the league screen's tab bar: its own scrolling content. A plain scrolling box: a page is built
 * at every visit, and the UI kit's content element would add its own set-up to each.
 */
export function LeaguePage({ testId, scrollRef, children }: LeaguePageProps) {
  return (
    <div ref={scrollRef} className="vexo-scroll-page vexo-league-page-content" data-testid={testId} data-scroller="">
      <div className="vexo-league-page-body">{children}</div>
    </div>
  );
}

/** Runs `start` once when the page is created (development mounts a page's effects twice). */
export function useStartOnce(start: () => void): void {
  const [first] = useState(() => start);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    first();
  }, [first]);
}

/**
 * A page that comes into view is built in a transition after the tab has moved: React builds it in slices
 * between frames, so a tab switch never holds the screen for the whole page at once.
 */
export function DeferredPage({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setShown(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown ? <>{children}</> : null;
}

/** The page's loader, while the load it shows is under way. */
export function LeaguePageLoader() {
  return <LoadingBox testId="league-page-loader" />;
}

/** A white box half the screen measure high with the text, upper-cased, in its centre. */
export function LeagueEmptyBox({ text }: { text: string }) {
  return (
    <div className="vexo-league-empty" data-testid="league-empty" style={{ height: VexoFtSize.percentage(50) }}>
      <svg className="vexo-league-empty-icon" width="44" height="44" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="21" fill="none" stroke="currentColor" strokeWidth="2.5" />
        <path d="M24 13.5l6.7 4.9-2.6 7.9h-8.2l-2.6-7.9z" fill="currentColor" />
        <path d="M24 3v10.5M44 18.5l-13.3-.1M36.3 40.5l-8.2-14.2M11.7 40.5l8.2-14.2M4 18.5l13.3-.1" stroke="currentColor" strokeWidth="2.5" />
      </svg>
      <span className="vexo-league-empty-text" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
        {text.toUpperCase()}
      </span>
    </div>
  );
}
