// Names of the device's network interfaces (wlan0, rmnet0, tun0…), for the VPN check.

export interface NetworkInterfaces {
  list(): Promise<string[]>;
}

/** A page cannot see network interfaces. */
export class BrowserNetworkInterfaces implements NetworkInterfaces {
  async list(): Promise<string[]> {
    return [];
  }
}
