// Watches the app's returns to the foreground and shows an app-open ad at each.
import { platform } from '../../platform/index';
import type { AppStateKind } from '../../platform/app_state';
import type { VexoAppOpenService } from './vexo_app_open_service';

/** Shows the service's ad at each return of the app to the foreground. */
export class VexoAppLifecycleReactor {
  private stop: (() => void) | null = null;

  constructor(readonly appOpenService: VexoAppOpenService) {}

  /** Starts the watching, for as long as the app runs; returns at once. */
  listenToAppStateChanges(): void {
    if (this.stop) return;
    this.stop = platform.appState.onChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppStateKind): void {
    if (state === 'foreground') this.appOpenService.showAdIfAvailable();
  }
}
