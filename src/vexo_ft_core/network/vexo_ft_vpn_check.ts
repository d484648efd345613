// Whether a VPN is up, judged by the names of the device's network interfaces (tun0, ppp0, pptp…).
import { platform } from '../../platform';

const VPN_MARKS = ['tun', 'ppp', 'pptp'];

export class VexoFtVpnCheck {
  private constructor() {}

  /** True while an interface whose name contains "tun", "ppp" or "pptp" is up; asked afresh at each call. */
  static async isVpnOn(): Promise<boolean> {
    const names = await platform.networkInterfaces.list();
    if (names.length === 0) return false;
    return names.some((name) => VPN_MARKS.some((mark) => name.includes(mark)));
  }
}
