// A line that runs as a marquee: after a pause it scrolls to its end over the animation time, pauses, and runs
// back to its start, again and again, for as long as it is on screen. The user cannot scroll it.
import { useEffect, useRef, type ReactNode } from 'react';

export type ScrollDirection = 'horizontal' | 'vertical';

export interface VexoCustomAnimatedScrollWidgetProps {
  child: ReactNode;
  direction?: ScrollDirection;
  /** To the end, in ms. */
  animationDuration?: number;
  /** Before each run, in ms. */
  pauseDuration?: number;
  /** Back to the start, in ms. */
  backDuration?: number;
  testId?: string;
}

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 24; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

export const EASE = cubicBezier(0.25, 0.1, 0.25, 1);
export const EASE_OUT = cubicBezier(0, 0, 0.58, 1);

/** The scroll offset the marquee starts at. */
export const INITIAL_OFFSET = 50;

/** Drives one element's scroll offset; `attached` turns false when the element leaves the screen. */
export class MarqueeScroll {
  attached = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private frame: number | null = null;
  private wake: (() => void) | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly direction: ScrollDirection,
  ) {}

  get offset(): number {
    return this.direction === 'horizontal' ? this.element.scrollLeft : this.element.scrollTop;
  }

  set offset(value: number) {
    if (this.direction === 'horizontal') this.element.scrollLeft = value;
    else this.element.scrollTop = value;
  }

  get maxOffset(): number {
    const e = this.element;
    return Math.max(0, this.direction === 'horizontal' ? e.scrollWidth - e.clientWidth : e.scrollHeight - e.clientHeight);
  }

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.wake = null;
        resolve();
      }, ms);
    });
  }

  animateTo(target: number, ms: number, curve: (t: number) => number): Promise<void> {
    const from = this.offset;
    const start = performance.now();
    return new Promise((resolve) => {
      this.wake = resolve;
      const step = (time: number) => {
        this.frame = null;
        if (!this.attached) return resolve();
        const t = ms <= 0 ? 1 : Math.min(1, (time - start) / ms);
        this.offset = from + (target - from) * curve(t);
        if (t >= 1) {
          this.wake = null;
          resolve();
        } else this.frame = requestAnimationFrame(step);
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  /** The element is gone: the loop ends at its next check, and nothing pending runs. */
  detach(): void {
    this.attached = false;
    if (this.timer !== null) clearTimeout(this.timer);
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.timer = this.frame = null;
    const wake = this.wake;
    this.wake = null;
    wake?.();
  }
}

/** The marquee's loop; resolves when it finds the scroll detached. */
export async function runMarquee(scroll: MarqueeScroll, animationMs: number, pauseMs: number, backMs: number): Promise<void> {
  while (scroll.attached) {
    await scroll.wait(pauseMs);
    if (!scroll.attached) break;
    await scroll.animateTo(scroll.maxOffset, animationMs, EASE);
    await scroll.wait(800);
    if (!scroll.attached) break;
    await scroll.animateTo(0, backMs, EASE_OUT);
  }
}

export function VexoCustomAnimatedScrollWidget({
  child,
  direction = 'horizontal',
  animationDuration = 6000,
  pauseDuration = 800,
  backDuration = 800,
  testId = 'vexo-marquee',
}: VexoCustomAnimatedScrollWidgetProps) {
  const area = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    const scroll = new MarqueeScroll(element, direction);
    scroll.offset = INITIAL_OFFSET;
    // After the first frame, once the line has its width.
    const first = requestAnimationFrame(() => void runMarquee(scroll, animationDuration, pauseDuration, backDuration));
    return () => {
      cancelAnimationFrame(first);
      scroll.detach();
    };
  }, [direction, animationDuration, pauseDuration, backDuration]);
  const horizontal = direction === 'horizontal';
  return (
    <div
      ref={area}
      className="vexo-marquee"
      data-testid={testId}
      style={{
        overflow: 'hidden',
        whiteSpace: horizontal ? 'pre' : undefined,
        touchAction: 'none',
        pointerEvents: 'none',
        minWidth: 0,
      }}
    >
      <span style={{ display: horizontal ? 'inline-block' : 'block' }}>{child}</span>
    </div>
  );
}
