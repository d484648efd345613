// A screen whose code is fetched the first time it opens. Screens show cards that open screens, so the
// choosers may not import the screens they open (the imports would go round in circles); each screen also gets
// a chunk of its own. The component returned is one stable type per screen, as the navigator's duplicate rule
// needs, and a failed fetch (a web build gone offline) offers a retry instead of breaking the app.
import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { VexoColorScheme } from '../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { VexoScreenAppBar } from './widgets/vexo_screen_app_bar';

type Loaded<P> = { status: 'idle' | 'loading' | 'failed' } | { status: 'ready'; component: ComponentType<P> };

/** `load` resolves to the screen's component; `name` is the component's display name. */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let state: Loaded<P> = { status: 'idle' };
  const listeners = new Set<() => void>();
  const settle = (next: Loaded<P>) => {
    state = next;
    for (const listener of listeners) listener();
  };
  const start = () => {
    if (state.status === 'loading' || state.status === 'ready') return;
    settle({ status: 'loading' });
    load().then(
      (component) => settle({ status: 'ready', component }),
      () => settle({ status: 'failed' }),
    );
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    // Subscribing happens after the first render, so the fetch starts once the screen is really shown.
    start();
    return () => listeners.delete(listener);
  };
  const snapshot = () => state;

  function LazyScreen(props: P): ReactElement {
    const current = useSyncExternalStore(subscribe, snapshot, snapshot);
    if (current.status === 'ready') {
      const Screen = current.component;
      return <Screen {...props} />;
    }
    if (current.status === 'failed') return <ScreenUnavailable onRetry={start} />;
    return <div className="vexo-screen" data-testid="vexo-screen-loading" />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}

function ScreenUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="vexo-screen" data-testid="vexo-screen-unavailable">
      <VexoScreenAppBar title="" />
      <div className="vexo-unavailable">
        <p style={{ fontSize: VexoFtSize.font15, color: VexoColorScheme.text }}>This page could not be opened.</p>
        <p className="vexo-unavailable-hint" style={{ fontSize: VexoFtSize.font12 }}>
          Check the connection and try again.
        </p>
        <button type="button" className="vexo-unavailable-retry" style={{ fontSize: VexoFtSize.font13 }} onClick={onRetry}>
          Try again
        </button>
      </div>
    </div>
  );
}
