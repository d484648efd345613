/*
 * Forwards named calls to one Capacitor plugin, registered on first use, unwraps the answer and
 * rethrows what the called method throws as a NativeChannelError.
 */
import { NativeChannelError, type NativeChannel } from '../native_channel';

type NativePlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

export class CapacitorNativeChannel implements NativeChannel {
  private plugin: Promise<NativePlugin> | null = null;

  constructor(private readonly name: string) {}

  private load(): Promise<NativePlugin> {
    // The promise itself is kept, so overlapping first calls share one registration.
    return (this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<NativePlugin>(this.name)));
  }

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const plugin = await this.load();
    const fn = plugin[method];
    if (typeof fn !== 'function') throw new NativeChannelError('UNIMPLEMENTED', `No method ${method} on ${this.name}`);
    try {
      const answer = await fn.call(plugin, args);
      // `{ value: ['a'] }` gives `['a']`; an object without that key passes unchanged. The null
      // test comes first because `in` throws on null.
      return answer !== null && typeof answer === 'object' && 'value' in answer ? (answer as { value: unknown }).value : answer;
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      throw new NativeChannelError(typeof err.code === 'string' ? err.code : 'ERROR', String(err.message ?? e));
    }
  }
}
