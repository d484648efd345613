// A plugin's listener arrives once its module has loaded, while the app's unsubscribe is synchronous.

export interface PluginListener {
  remove(): Promise<void>;
}

/** Adds the listener `add` answers; the unsubscribe removes it, now or as soon as it has arrived. */
export function listenLater(add: () => Promise<PluginListener>): () => void {
  let stopped = false;
  let handle: PluginListener | null = null;
  add().then(
    (h) => {
      if (stopped) void h.remove();
      else handle = h;
    },
    // The plugin could not be reached: nothing listens, nothing to remove.
    () => {},
  );
  return () => {
    stopped = true;
    void handle?.remove();
  };
}
