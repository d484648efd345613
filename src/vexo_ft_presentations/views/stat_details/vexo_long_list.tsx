// The long lists of the league screens (a season's fixtures by date, the full rankings): only the rows near
// the viewport are mounted, measured as they come in (or all of one known height), over the page's own scroll
// element.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Rows mounted beyond each edge of the viewport, unless a list says otherwise. */
const OVERSCAN = 6;

/** A scroll container's element, known once it is mounted: pass `ref` to the element that scrolls. */
export function useScrollElement(): [ref: (element: HTMLElement | null) => void, element: HTMLElement | null] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  return [setElement, element];
}

export interface VexoLongListProps<T> {
  items: readonly T[];
  scrollElement: HTMLElement | null;
  /** A row's height before it has been measured. */
  estimateSize: (item: T, index: number) => number;
  keyOf: (item: T, index: number) => string;
  /** A row's content; it must depend on the item and its index only (a row is built once while shown). */
  render: (item: T, index: number) => ReactNode;
  /** Every row is exactly `estimateSize` high: rows are not measured. */
  fixedSize?: boolean;
  /** Rows mounted beyond each edge of the viewport. */
  overscan?: number;
  testId?: string;
}

interface RowProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

// A row shown is not built again while the list scrolls: only the rows coming in are.
const Row = memo(
  function Row({ item, index, render }: RowProps) {
    return <>{render(item as never, index)}</>;
  },
  (a, b) => a.item === b.item && a.index === b.index,
);

export function VexoLongList<T>({ items, scrollElement, estimateSize, keyOf, render, fixedSize = false, overscan = OVERSCAN, testId }: VexoLongListProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  // Where the list starts inside the scrolled content (blocks above it, the page's padding).
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !scrollElement) return undefined;
    const measure = () => {
      const top = element.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
      setMargin((previous) => (Math.abs(previous - top) < 0.5 ? previous : top));
    };
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(element.parentElement ?? element);
    return () => resizes.disconnect();
  }, [scrollElement]);

  // The rows in view come first; those beyond its edges a frame later.
  const [margins, setMargins] = useState(0);
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => setMargins(overscan));
    return () => cancelAnimationFrame(frame);
  }, [overscan]);

  // The virtualiser hands out fresh measurements at every render; this component is not memoised for that.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => estimateSize(items[index], index),
    getItemKey: (index) => keyOf(items[index], index),
    overscan: margins,
    scrollMargin: margin,
    // Rows move by direct style writes; the list is built again only when rows come in or go.
    directDomUpdates: true,
    // Before the scroll element is known, a screenful of rows.
    initialRect: { width: 390, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });

  return (
    <div
      ref={(element) => {
        list.current = element;
        virtualizer.containerRef(element);
      }}
      className="vexo-long-list"
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-rows={items.length}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={fixedSize ? undefined : virtualizer.measureElement}
          data-index={row.index}
          className="vexo-long-list-row"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, contain: 'layout style', height: fixedSize ? row.size : undefined, transform: `translate3d(0, ${row.start - margin}px, 0)` }}
        >
          <Row item={items[row.index]} index={row.index} render={render as RowProps['render']} />
        </div>
      ))}
    </div>
  );
}
