// The app's expandable row: a header line with a turning chevron before the title, and below it a block of
// children that unrolls and rolls up over 200 ms. The animation runs on one value from 0 (closed) to 1 (open)
// and a tap always heads for the other end from wherever the value stands, so a tap in mid-flight turns the
// tile back from the point reached. The open state can be kept in the screen's page storage under a key.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { VexoColorScheme } from './app_scheme/vexo_ft_color_scheme';
import './vexo_ft_expansion_tile.css';

export const EXPANSION_DURATION_MS = 200;

// ---------------------------------------------------------------------------------------------------------
// Curves and colours

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for control points inside the unit square.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The ease-in and ease-out curves the tile's animations run through. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

type Rgba = [number, number, number, number];

/** A colour text (#rgb, #rrggbb, #rrggbbaa, rgb()/rgba(), "transparent") as channels; null when unreadable. */
export function parseColor(color: string | null | undefined): Rgba | null {
  if (!color) return null;
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return [0, 0, 0, 0];
  let m = /^#([0-9a-f]{3})$/.exec(text);
  if (m) return [...m[1]].map((h) => parseInt(h + h, 16)).concat(1) as Rgba;
  m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/.exec(text);
  if (m) {
    const n = parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) / 255 : 1];
  }
  m = /^rgba?\(([^)]+)\)$/.exec(text);
  if (m) {
    const parts = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
    if (parts.length >= 3 && parts.every((p) => Number.isFinite(p))) return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  return null;
}

/**
 * The colour between `from` and `to` at `t`. A missing end is the other end made transparent, so a colour
 * fades in or out rather than passing through black.
 */
export function lerpColor(from: string | null | undefined, to: string | null | undefined, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a && !b) return 'transparent';
  const start: Rgba = a ?? [b![0], b![1], b![2], 0];
  const end: Rgba = b ?? [a![0], a![1], a![2], 0];
  const mix = start.map((v, i) => v + (end[i] - v) * t);
  const [r, g, bl] = mix.slice(0, 3).map((v) => Math.round(Math.min(255, Math.max(0, v))));
  return `rgba(${r}, ${g}, ${bl}, ${Math.round(Math.min(1, Math.max(0, mix[3])) * 1000) / 1000})`;
}

// ---------------------------------------------------------------------------------------------------------
// Theme and page storage

/** The surroundings a tile takes its header and border colours and its spacing from. */
export interface VexoExpansionTileThemeData {
  /** The border lines of an open tile. */
  dividerColor: string;
  /** The header's text colour when closed. */
  textColor: string;
  /** The header's text colour when open. */
  primaryColor: string;
  /** A compact header line. */
  dense: boolean;
  /** Space at the start and end of the header line, in CSS pixels. */
  horizontalPadding: number;
}

export const defaultExpansionTileTheme: VexoExpansionTileThemeData = {
  dividerColor: 'rgba(0, 0, 0, 0.12)',
  textColor: VexoColorScheme.text,
  primaryColor: VexoColorScheme.primaryColor,
  dense: false,
  horizontalPadding: 16,
};

export const VexoExpansionTileTheme = createContext<VexoExpansionTileThemeData>(defaultExpansionTileTheme);

interface PageStorageScope {
  bucket: Map<string, unknown> | null;
  path: readonly string[];
}

const PageStorageContext = createContext<PageStorageScope>({ bucket: null, path: [] });

/** A screen's page storage: views below it may keep small values under their storage keys. */
export function VexoPageStorage({ children }: { children: ReactNode }) {
  const [scope] = useState<PageStorageScope>(() => ({ bucket: new Map(), path: [] }));
  return <PageStorageContext.Provider value={scope}>{children}</PageStorageContext.Provider>;
}

/** Adds a storage key to the identifier of every view below it. */
export function VexoPageStorageKey({ storageKey, children }: { storageKey: string; children: ReactNode }) {
  const outer = useContext(PageStorageContext);
  const scope = useMemo<PageStorageScope>(() => ({ bucket: outer.bucket, path: [...outer.path, storageKey] }), [outer, storageKey]);
  return <PageStorageContext.Provider value={scope}>{children}</PageStorageContext.Provider>;
}

/** The identifier a view's value is kept under: its ancestors' keys and its own; null when there is none. */
function storageIdentifier(scope: PageStorageScope, own: string | undefined): string | null {
  const keys = own === undefined ? scope.path : [...scope.path, own];
  return scope.bucket && keys.length > 0 ? JSON.stringify(keys) : null;
}

// ---------------------------------------------------------------------------------------------------------
// The animation

/**
 * One value animated between 0 and 1 on animation frames. `animateTo` starts from the value reached, and a
 * run over part of the way takes that part of the duration. The frame stops when the view goes.
 */
function useAnimationValue(initial: number, duration: number, onFrame: () => void) {
  const [value, setValue] = useState(initial);
  const run = useRef({ value: initial, frame: 0 });
  const frameHook = useRef(onFrame);
  frameHook.current = onFrame;

  const animateTo = useCallback(
    (target: number, onDone?: () => void) => {
      const state = run.current;
      if (state.frame) cancelAnimationFrame(state.frame);
      state.frame = 0;
      const from = state.value;
      const span = duration * Math.abs(target - from);
      const begun = performance.now();
      const step = (now: number) => {
        const progress = span === 0 ? 1 : Math.min(1, Math.max(0, now - begun) / span);
        state.value = from + (target - from) * progress;
        frameHook.current();
        setValue(state.value);
        if (progress < 1) {
          state.frame = requestAnimationFrame(step);
        } else {
          state.frame = 0;
          onDone?.();
        }
      };
      state.frame = requestAnimationFrame(step);
    },
    [duration],
  );

  useEffect(() => {
    const state = run.current;
    return () => {
      if (state.frame) cancelAnimationFrame(state.frame);
      state.frame = 0;
    };
  }, []);

  return { value, animateTo };
}

// ---------------------------------------------------------------------------------------------------------
// The tile

export interface CustomExpansionTileProps {
  /** Shown in the header line, after the chevron. */
  title: ReactNode;
  /** The content, one under the other when open. */
  children?: ReactNode;
  /** Background when fully open. */
  backgroundColor?: string | null;
  /** Background when closed. */
  collapsedBackgroundColor?: string | null;
  /** Fills the rest of the header line after the title. */
  trailing?: ReactNode;
  /** The open state when the page storage holds none for this tile. */
  initiallyExpanded?: boolean;
  /** Keep the children built (hidden) while closed; when false a closed tile drops them. */
  maintainState?: boolean;
  /** Icon colour of the header when fully open. */
  iconColor?: string | null;
  /** Icon colour of the header when closed. */
  collapsedIconColor?: string | null;
  /** Keeps the open state in the screen's page storage under this key. */
  storageKey?: string;
  testId?: string;
}

/** The downward chevron, turned by `turns` (0 to 0.5). */
function ExpandIcon({ turns }: { turns: number }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ flex: 'none', transform: `rotate(${turns * 360}deg)`, color: VexoColorScheme.text, opacity: 0.8 }}
    >
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
    </svg>
  );
}

export function CustomExpansionTile({
  title,
  children,
  backgroundColor = null,
  collapsedBackgroundColor = null,
  trailing,
  initiallyExpanded = false,
  maintainState = false,
  iconColor = null,
  collapsedIconColor = null,
  storageKey,
  testId = 'expansion-tile',
}: CustomExpansionTileProps) {
  const theme = useContext(VexoExpansionTileTheme);
  const storage = useContext(PageStorageContext);
  const identifier = storageIdentifier(storage, storageKey);
  const [isExpanded, setExpanded] = useState<boolean>(() => {
    const stored = identifier === null ? undefined : storage.bucket!.get(identifier);
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  const content = useRef<HTMLDivElement>(null);
  const contentHeight = useRef(0);
  const measure = () => {
    if (content.current) contentHeight.current = content.current.offsetHeight;
  };
  // A tile that starts open is drawn open at once, without animation.
  const { value, animateTo } = useAnimationValue(isExpanded ? 1 : 0, EXPANSION_DURATION_MS, measure);

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    animateTo(next ? 1 : 0);
    if (identifier !== null) storage.bucket!.set(identifier, next);
  };

  const closed = !isExpanded && value === 0;
  const eased = easeIn(value);
  const faded = easeOut(value);
  const border = lerpColor(null, theme.dividerColor, faded);
  const box: CSSProperties = {
    backgroundColor: lerpColor(collapsedBackgroundColor, backgroundColor, faded),
    borderTop: `1px solid ${border}`,
    borderBottom: `1px solid ${border}`,
  };
  const header: CSSProperties = {
    color: lerpColor(theme.textColor, theme.primaryColor, eased),
    minHeight: theme.dense ? 40 : 48,
    paddingLeft: theme.horizontalPadding,
    paddingRight: theme.horizontalPadding,
    ['--vexo-tile-icon-color' as string]: lerpColor(collapsedIconColor, iconColor, eased),
  };
  const clip: CSSProperties = {
    overflow: 'hidden',
    height: value >= 1 ? 'auto' : contentHeight.current * eased,
  };

  return (
    <div
      className="vexo-expansion-tile"
      data-testid={testId}
      data-expanded={isExpanded ? 'true' : 'false'}
      data-progress={Math.round(value * 1000) / 1000}
      style={box}
    >
      <button type="button" className="vexo-expansion-header" aria-expanded={isExpanded} onClick={handleTap} style={header}>
        <ExpandIcon turns={0.5 * eased} />
        <span className="vexo-expansion-title">{title}</span>
        <span style={{ flex: '0 0 5px' }} />
        <span style={{ flex: '0 0 10px' }} />
        <span className="vexo-expansion-trailing">{trailing}</span>
      </button>
      {(!closed || maintainState) && (
        <div style={clip} data-testid={`${testId}-children`}>
          <div ref={content} style={closed ? { display: 'none' } : { display: 'flex', flexDirection: 'column' }}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}
