// The one long-list component of the app (a day's fixtures, a season's groups, schedules, rankings, squads):
// only the rows near the viewport are mounted, each measured as it is drawn. It is a thin, typed frame round
// @tanstack/react-virtual, which does every scroll computation; the list adds the app's habits: rows keyed by
// the caller, a header that scrolls with the rows, contained rows, and positions written straight to the DOM
// so that scrolling re-renders React only when the set of mounted rows changes.
//
//   <VexoVirtualList
//     scrollElement={scroller}                 // the element that scrolls (an IonContent's scroll element)
//     header={<Blocks />}                       // optional: what scrolls above the rows, always mounted
//     items={rows}
//     itemKey={(row) => row.key}
//     estimateSize={(row) => (row.kind === 'heading' ? 40 : 96)}
//     renderItem={(row) => (row.kind === 'heading' ? <Heading row={row} /> : <Card row={row} />)}
//   />
//
// Group headings are ordinary rows (give them their own kind in `items`). The list must be the only content of
// its scroll element besides its header: its offset in the scroll is taken whenever the header changes size.
// While mounted it switches off the scroll element's own scroll anchoring (the virtualiser does that work).
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './vexo_widgets.css';

/**
 * Rows mounted beyond each edge of the viewport. Six cards (about 650 px) stay ahead of a brisk fling even when
 * React draws a frame late, and keep the logos of the nearby rows in use, so they are not loaded again.
 */
export const DEFAULT_OVERSCAN = 6;

export interface VexoVirtualListProps<T> {
  /** The rows, top to bottom. The list reads them and never changes them. */
  items: readonly T[];
  /** A key per row that stays with the row when the list reloads; a row's measured height is kept under it. */
  itemKey: (item: T, index: number) => string;
  /** A row's height in CSS pixels until it has been drawn and measured; the closer, the less anything moves. */
  estimateSize: (item: T, index: number) => number;
  /** The row's content. Any height: rows are measured, and measured again when they change size. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The element whose scrolling moves the list; null until known (the first rows are drawn meanwhile). */
  scrollElement: HTMLElement | null;
  /** Content above the rows in the same scroll; always mounted, so it keeps its own state. */
  header?: ReactNode;
  /** Rows mounted beyond each edge of the viewport (default {@link DEFAULT_OVERSCAN}). */
  overscan?: number;
  /** Test id of the rows' container, which also carries the row count as `data-rows`. */
  testId?: string;
  /** Class of the rows' container. */
  className?: string;
}

// Heights are whole pixels, estimates and measures alike, so that a good estimate measures as exactly itself and
// nothing moves. A row that has not been laid out (a DOM without layout) reads as 0 high: keep the estimate.
function measuredHeight(element: Element, entry: ResizeObserverEntry | undefined, estimate: number): number {
  const box = entry?.borderBoxSize?.[0];
  const height = Math.round(box ? box.blockSize : element.getBoundingClientRect().height);
  return height > 0 ? height : estimate;
}

/** A scroll container's element, known once it is mounted: pass `ref` to the element that scrolls. */
export function useScrollElement(): [ref: (element: HTMLElement | null) => void, element: HTMLElement | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  return [setElement, element];
}

/**
 * The scroll element inside an IonContent (it lives in the content's shadow root and is handed out
 * asynchronously): pass `ref` to the IonContent; null until it is known.
 */
export function useContentScrollElement(): [ref: RefObject<HTMLIonContentElement | null>, element: HTMLElement | null] {
  const content = useRef<HTMLIonContentElement>(null);
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    const host = content.current;
    if (host && typeof host.getScrollElement === 'function') {
      void host.getScrollElement().then((scroller) => {
        if (live) setElement(scroller);
      });
    }
    return () => {
      live = false;
    };
  }, []);
  return [content, element];
}

function windowRect(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

export function VexoVirtualList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  scrollElement,
  header,
  overscan = DEFAULT_OVERSCAN,
  testId,
  className,
}: VexoVirtualListProps<T>) {
  const headerRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // Where the rows start in the scroll: taken when the header or the scroller changes size, never on scroll.
  useLayoutEffect(() => {
    const rows = rowsRef.current;
    if (!scrollElement || !rows) return undefined;
    // The virtualiser keeps the rows in view as they are measured; the browser's own scroll anchoring would move
    // the scroll a second time (a day's rows arriving above other content threw it to the bottom).
    const anchoring = scrollElement.style.overflowAnchor;
    scrollElement.style.overflowAnchor = 'none';
    const measure = () => {
      const top = rows.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setScrollMargin((previous) => (Math.abs(previous - top) < 0.5 ? previous : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (headerRef.current) observer.observe(headerRef.current);
    observer.observe(scrollElement);
    return () => {
      observer.disconnect();
      scrollElement.style.overflowAnchor = anchoring;
    };
  }, [scrollElement]);

  const keyOf = useCallback((index: number) => itemKey(items[index], index), [items, itemKey]);
  const estimateOf = useCallback((index: number) => Math.round(estimateSize(items[index], index)), [items, estimateSize]);
  const measure = useCallback(
    (element: Element, entry: ResizeObserverEntry | undefined) => {
      const index = Number((element as HTMLElement).dataset.index);
      return measuredHeight(element, entry, Number.isInteger(index) && index < items.length ? estimateOf(index) : 0);
    },
    [items.length, estimateOf],
  );

  // The list renders again whenever the virtualiser asks it to; nothing here is memoised by a compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    getItemKey: keyOf,
    estimateSize: estimateOf,
    measureElement: measure,
    overscan,
    scrollMargin,
    initialRect: windowRect(),
    // Positions go straight to the rows' `top` (no compositor layer per row); React renders only when the set
    // of rows changes, on its own schedule rather than inside the scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    useFlushSync: false,
  });

  const rowsContainer = useCallback(
    (node: HTMLDivElement | null) => {
      rowsRef.current = node;
      virtualizer.containerRef(node);
    },
    [virtualizer],
  );

  return (
    <>
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      <div
        ref={rowsContainer}
        className={`vexo-virtual-rows${className ? ` ${className}` : ''}`}
        data-testid={testId}
        data-rows={items.length}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className="vexo-virtual-row">
            {renderItem(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </>
  );
}
