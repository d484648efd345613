// The device's connection state (which kinds of network are up) and its changes. This says nothing about
// whether the internet answers: that is the reachability probe.

export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface Connectivity {
  /** The current kinds; ['none'] without a network. */
  check(): Promise<ConnectivityKind[]>;
  /** Calls `cb` with the new kinds at every change; returns the unsubscribe. */
  onChange(cb: (kinds: ConnectivityKind[]) => void): () => void;
}

// The Network Information API, where the browser has it (Chrome on Android).
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

export function kindOfType(type: string | undefined): ConnectivityKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/** navigator.onLine with the online/offline events (and the connection type where known). */
export class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectivityKind[]> {
    return [this.current()];
  }

  private current(): ConnectivityKind {
    if (!navigator.onLine) return 'none';
    const kind = kindOfType(connectionInfo()?.type);
    return kind === 'none' ? 'other' : kind;
  }

  onChange(cb: (kinds: ConnectivityKind[]) => void): () => void {
    let last: ConnectivityKind | null = null;
    const fire = () => {
      const now = this.current();
      // online/offline and the connection's change event often come in pairs for one change.
      if (now === last) return;
      last = now;
      cb([now]);
    };
    const onlineOrOffline = () => fire();
    window.addEventListener('online', onlineOrOffline);
    window.addEventListener('offline', onlineOrOffline);
    const info = connectionInfo();
    info?.addEventListener('change', onlineOrOffline);
    last = this.current();
    return () => {
      window.removeEventListener('online', onlineOrOffline);
      window.removeEventListener('offline', onlineOrOffline);
      info?.removeEventListener('change', onlineOrOffline);
    };
  }
}
