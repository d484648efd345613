// Renders the navigator's screens: every mounted screen stays in the tree (so it keeps its state and scroll),
// only the top one, and while a transition runs the one under it, is visible. Back presses come from the
// browser's history (one guard entry stands above the page while the app has somewhere to go back to) and, on
// a device, from the Android back button; at the root the device's back button leaves the app.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, Suspense, useContext, useEffect, type CSSProperties } from 'react';
import { platform } from './index';
import { navigator as appNavigator, transitionDurations, type ScreenEntry, type VexoNavigator } from './navigator';

const ScreenEntryContext = createContext<ScreenEntry | null>(null);

/** The navigator entry of the screen being rendered (null outside the navigator). */
export function useScreenEntry(): ScreenEntry | null {
  return useContext(ScreenEntryContext);
}

/**
 * Subscribes to the device's back button and calls `onBack` at each press; `onBack` answers false when the app
 * had nothing to go back to. Returns the unsubscribe.
 */
export type BackButtonSource = (onBack: () => boolean) => () => void;

export interface NavigatorHostProps {
  /** The navigator to render; the app's one by default. */
  navigator?: VexoNavigator;
  /** Map the browser's back (history pop) to a back press; on by default. */
  syncHistory?: boolean;
  /** The device's back button; the platform's by default (on a device it leaves the app at the root). */
  backButton?: BackButtonSource;
}

const HISTORY_KEY = 'vexoNav';

const styles = `
.vexo-nav-host { position: fixed; inset: 0; overflow: hidden; }
/* Each screen is its own layer: what a screen raises (its app bar) stays inside it, above the screen below. */
.vexo-nav-page { position: absolute; inset: 0; overflow: hidden; isolation: isolate; z-index: 0; }
.vexo-nav-page[data-hidden] { visibility: hidden; }
.vexo-nav-page[data-phase="leaving"] { pointer-events: none; }
@keyframes vexo-nav-default-in { from { opacity: 0; transform: translateY(8%); } to { opacity: 1; transform: none; } }
@keyframes vexo-nav-default-out { from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(8%); } }
@keyframes vexo-nav-zoom-in { from { transform: scale(0); } to { transform: none; } }
@keyframes vexo-nav-zoom-out { from { transform: none; } to { transform: scale(0); } }
@keyframes vexo-nav-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes vexo-nav-fade-out { from { opacity: 1; } to { opacity: 0; } }
`;

/** The keys of the screens to show: from the top down to the first one at rest, which covers the rest. */
export function visibleScreenKeys(mounted: readonly ScreenEntry[]): Set<number> {
  const visible = new Set<number>();
  for (let i = mounted.length - 1; i >= 0; i--) {
    visible.add(mounted[i].key);
    if (mounted[i].phase === 'shown') break;
  }
  return visible;
}

function animationOf(entry: ScreenEntry): string | undefined {
  if (entry.transition === 'none' || entry.phase === 'shown') return undefined;
  const direction = entry.phase === 'entering' ? 'in' : 'out';
  return `vexo-nav-${entry.transition}-${direction} ${transitionDurations[entry.transition]}ms ease-out both`;
}

// The platform's back button (Android's on a device, nothing in a browser, scriptable in tests).
const platformBackButton: BackButtonSource = (onBack) =>
  platform.backButton.onPress(() => {
    if (!onBack()) void platform.backButton.exitApp();
  });

function historyKind(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[HISTORY_KEY] : undefined;
}

// Keeps one guard entry in the history while the app can go back, and turns its pop into a back press.
function syncBrowserHistory(nav: VexoNavigator): () => void {
  let guard = historyKind(window.history.state) === 'guard';
  let ignorePops = 0;
  if (!guard) window.history.replaceState({ [HISTORY_KEY]: 'base' }, '');
  const sync = (wanted: boolean) => {
    if (wanted && !guard) {
      window.history.pushState({ [HISTORY_KEY]: 'guard' }, '');
      guard = true;
    } else if (!wanted && guard) {
      guard = false;
      ignorePops++;
      window.history.back();
    }
  };
  const onPop = (event: PopStateEvent) => {
    if (ignorePops > 0) {
      ignorePops--;
      return;
    }
    if (historyKind(event.state) === 'guard') {
      // Forward into our own guard.
      guard = true;
    } else {
      guard = false;
      nav.back();
    }
    sync(nav.canGoBack);
  };
  window.addEventListener('popstate', onPop);
  const stop = reaction(() => nav.canGoBack, sync, { fireImmediately: true });
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}

export const NavigatorHost = observer(function NavigatorHost({
  navigator: nav = appNavigator,
  syncHistory = true,
  backButton,
}: NavigatorHostProps) {
  useEffect(() => {
    if (!syncHistory || typeof window === 'undefined') return undefined;
    return syncBrowserHistory(nav);
  }, [nav, syncHistory]);

  useEffect(() => {
    return (backButton ?? platformBackButton)(() => nav.back());
  }, [nav, backButton]);

  const visible = visibleScreenKeys(nav.mounted);
  return (
    <div className="vexo-nav-host">
      <style>{styles}</style>
      {nav.mounted.map((entry) => {
        const hidden = !visible.has(entry.key);
        const style: CSSProperties = { animation: animationOf(entry) };
        return (
          <div
            key={entry.key}
            className="vexo-nav-page"
            data-testid="vexo-nav-page"
            data-phase={entry.phase}
            data-hidden={hidden ? '' : undefined}
            aria-hidden={hidden || undefined}
            inert={hidden || entry.removed || undefined}
            style={style}
          >
            <ScreenEntryContext.Provider value={entry}>
              <Suspense fallback={null}>{entry.screen}</Suspense>
            </ScreenEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
