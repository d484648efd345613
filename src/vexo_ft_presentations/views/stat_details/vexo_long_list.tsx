// The long lists of the league screens (a season's fixtures by date, the full rankings): only the rows near
// the viewport are mounted, measured as they come in, over the page's own scroll element.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Rows mounted beyond each edge of the viewport. */
const OVERSCAN = 6;

/** The scroll element of an Ionic content (it comes from a promise), or null until it is known. */
export function useIonScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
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
  }, [content]);
  return scrollElement;
}

export interface VexoLongListProps<T> {
  items: readonly T[];
  scrollElement: HTMLElement | null;
  /** A row's height before it has been measured. */
  estimateSize: (item: T, index: number) => number;
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  testId?: string;
}

export function VexoLongList<T>({ items, scrollElement, estimateSize, keyOf, render, testId }: VexoLongListProps<T>) {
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

  // The virtualiser hands out fresh measurements at every render; this component is not memoised for that.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: (index) => estimateSize(items[index], index),
    getItemKey: (index) => keyOf(items[index], index),
    overscan: OVERSCAN,
    scrollMargin: margin,
    // Before the scroll element is known, a screenful of rows.
    initialRect: { width: 390, height: typeof window === 'undefined' ? 800 : window.innerHeight },
  });

  return (
    <div ref={list} className="vexo-long-list" style={{ position: 'relative', height: virtualizer.getTotalSize() }} data-testid={testId} data-rows={items.length}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="vexo-long-list-row"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start - margin}px)` }}
        >
          {render(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
