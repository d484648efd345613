// Screen-long state of the live views: made once per navigator entry (React may render an initialiser twice)
// and disposed when the entry leaves the stack, not when React unmounts, which StrictMode does at will.
import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import type { ScreenEntry } from '../../../platform/navigator';
import { useScreenEntry } from '../../../platform/navigator_host';

export interface ScreenLifetime {
  dispose(): void;
}

const states = new WeakMap<ScreenEntry, Map<string, ScreenLifetime>>();

function stateFor<T extends ScreenLifetime>(entry: ScreenEntry | null, key: string, create: () => T): T {
  if (entry === null) return create();
  let byKey = states.get(entry);
  if (!byKey) states.set(entry, (byKey = new Map()));
  const known = byKey.get(key);
  if (known) return known as T;
  const state = create();
  byKey.set(key, state);
  const stop = reaction(
    () => entry.removed,
    (removed) => {
      if (!removed) return;
      stop();
      state.dispose();
    },
  );
  return state;
}

/**
 * The state `create` makes for the screen being rendered, under `key`. Outside the navigator (a view rendered on
 * its own) it lives as long as the component.
 */
export function useScreenLifetime<T extends ScreenLifetime>(key: string, create: () => T): T {
  const entry = useScreenEntry();
  const [state] = useState(() => stateFor(entry, key, create));
  useEffect(() => (entry === null ? () => state.dispose() : undefined), [entry, state]);
  return state;
}
