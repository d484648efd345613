/*
 * Reports the network state as a one-element list, from a single query or from the plugin's change
 * events. Both paths go through kindOf, so equal statuses give equal answers.
 */
import { kindOfType, type Connectivity, type ConnectivityKind } from '../connectivity';
import { listenLater } from './listen';

/** @capacitor/network. */
export class CapacitorConnectivity implements Connectivity {
  private readonly network = () => import('@capacitor/network').then((m) => m.Network);

  async check(): Promise<ConnectivityKind[]> {
    const status = await (await this.network()).getStatus();
    return [CapacitorConnectivity.kindOf(status.connected, status.connectionType)];
  }

  /**
   * Being disconnected wins over the type: (false, 'wifi') gives 'none', while (true, 'wifi') is
   * left to kindOfType.
   */
  static kindOf(connected: boolean, type: string): ConnectivityKind {
    if (!connected || type === 'none') return 'none';
    return kindOfType(type);
  }

  onChange(cb: (kinds: ConnectivityKind[]) => void): () => void {
    return listenLater(async () =>
      (await this.network()).addListener('networkStatusChange', (s) => cb([CapacitorConnectivity.kindOf(s.connected, s.connectionType)])),
    );
  }
}
