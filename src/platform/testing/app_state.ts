/*
 * Test versions of app lifecycle and back button events: code under test subscribes, and the test
 * fires events by hand through `emit` and `press`. Subscriptions and exit requests are recorded,
 * the fired events are not.
 */
import type { AppState, AppStateKind, BackButton } from '../app_state';
import { Listeners, type Record_ } from './recorder';

export class TestAppState implements AppState {
  private readonly listeners = new Listeners<(s: AppStateKind) => void>();

  constructor(private readonly rec: Record_) {}

  onChange(cb: (state: AppStateKind) => void): () => void {
    this.rec('onChange');
    return this.listeners.add(cb);
  }

  emit(state: AppStateKind): void {
    this.listeners.each((cb) => cb(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class TestBackButton implements BackButton {
  exits = 0;
  private readonly listeners = new Listeners<() => void>();

  constructor(private readonly rec: Record_) {}

  onPress(cb: () => void): () => void {
    this.rec('onPress');
    return this.listeners.add(cb);
  }

  async exitApp(): Promise<void> {
    this.rec('exitApp');
    // Only counted, so the test carries on running after an exit request.
    this.exits++;
  }

  press(): void {
    this.listeners.each((cb) => cb());
  }
}
