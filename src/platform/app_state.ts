// The app's returns to the foreground and moves to the background, and the Android back button.

export type AppStateKind = 'foreground' | 'background';

export interface AppState {
  /** Calls `cb` at every change; returns the unsubscribe. */
  onChange(cb: (state: AppStateKind) => void): () => void;
}

export interface BackButton {
  /**
   * Calls `cb` at every press of the system back button; returns the unsubscribe. While a listener is
   * registered the system no longer closes the app by itself: call `exitApp` at the root.
   */
  onPress(cb: () => void): () => void;
  /** Closes the app (nothing in the browser). */
  exitApp(): Promise<void>;
}

/** Page visibility stands for the app's state in the browser. */
export class BrowserAppState implements AppState {
  onChange(cb: (state: AppStateKind) => void): () => void {
    const handler = () => cb(document.visibilityState === 'visible' ? 'foreground' : 'background');
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }
}

/** The browser's back is its history, which the navigator follows itself. */
export class BrowserBackButton implements BackButton {
  onPress(): () => void {
    return () => {};
  }

  async exitApp(): Promise<void> {}
}
