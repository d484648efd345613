import type { NativeChannel } from '../native_channel';
import type { NetworkInterfaces } from '../network_interfaces';

/**
 * No installed plugin lists interfaces, so the app's own native side does ("networkInterfaces", answering
 * `{ value: string[] }`). A native side without it answers nothing: no interface known.
 */
export class CapacitorNetworkInterfaces implements NetworkInterfaces {
  constructor(private readonly channel: NativeChannel) {}

  async list(): Promise<string[]> {
    try {
      const names = await this.channel.invoke('networkInterfaces');
      return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
    } catch {
      return [];
    }
  }
}
