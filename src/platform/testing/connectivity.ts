/*
 * Connectivity held in memory: `check` reads the current kinds, and `set` replaces them and by
 * default notifies subscribers.
 */
import type { Connectivity, ConnectivityKind } from '../connectivity';
import { Listeners, type Record_ } from './recorder';

export class TestConnectivity implements Connectivity {
  kinds: ConnectivityKind[] = ['wifi'];
  private readonly listeners = new Listeners<(kinds: ConnectivityKind[]) => void>();

  constructor(private readonly rec: Record_) {}

  async check(): Promise<ConnectivityKind[]> {
    this.rec('check');
    // Copied, so a caller that edits the result cannot change the stored state.
    return [...this.kinds];
  }

  onChange(cb: (kinds: ConnectivityKind[]) => void): () => void {
    this.rec('onChange');
    return this.listeners.add(cb);
  }

  /**
   * With `emit` false the change stays silent until the next `check`.
   */
  set(kinds: ConnectivityKind[], { emit = true }: { emit?: boolean } = {}): void {
    this.kinds = [...kinds];
    if (emit) this.listeners.each((cb) => cb([...kinds]));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
