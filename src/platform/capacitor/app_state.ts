/*
 * Turns the App plugin's events into the app's state and back-button callbacks. Both subscriptions
 * go through listenLater, because the plugin loads asynchronously while the unsubscribe must be
 * returned at once.
 */
import type { AppState, AppStateKind, BackButton } from '../app_state';
import { listenLater } from './listen';

export class CapacitorAppState implements AppState {
  onChange(cb: (state: AppStateKind) => void): () => void {
    return listenLater(async () => {
      const { App } = await import('@capacitor/app');
      return App.addListener('appStateChange', (s) => cb(s.isActive ? 'foreground' : 'background'));
    });
  }
}

export class CapacitorBackButton implements BackButton {
  onPress(cb: () => void): () => void {
    return listenLater(async () => {
      const { App } = await import('@capacitor/app');
      // Wrapped so that the plugin's event argument does not reach cb.
      return App.addListener('backButton', () => cb());
    });
  }

  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
