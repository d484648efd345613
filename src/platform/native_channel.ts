// The app's own native side, reached through one channel (a Capacitor plugin of ours, registered under the
// channel's name). Its methods answer `{ value }`; the browser has a stand-in for the one call we make.

export interface NativeChannel {
  /** Calls a native method; resolves with its answer, rejects with a NativeChannelError. */
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export class NativeChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'NativeChannelError';
  }
}

/** The browser has no native side: "updateAppId" is accepted (there is no ad SDK to configure). */
export class BrowserNativeChannel implements NativeChannel {
  async invoke(method: string): Promise<unknown> {
    if (method === 'updateAppId') return true;
    throw new NativeChannelError('UNIMPLEMENTED', `No implementation for method ${method} on the web`);
  }
}

type NativePlugin = Record<string, ((args: Record<string, unknown>) => Promise<unknown>) | undefined>;

export class CapacitorNativeChannel implements NativeChannel {
  private plugin: Promise<NativePlugin> | null = null;

  constructor(private readonly name: string) {}

  private load(): Promise<NativePlugin> {
    return (this.plugin ??= import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<NativePlugin>(this.name)));
  }

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const plugin = await this.load();
    const fn = plugin[method];
    if (typeof fn !== 'function') throw new NativeChannelError('UNIMPLEMENTED', `No method ${method} on ${this.name}`);
    try {
      const answer = await fn.call(plugin, args);
      return answer !== null && typeof answer === 'object' && 'value' in answer ? (answer as { value: unknown }).value : answer;
    } catch (e) {
      const err = e as { code?: unknown; message?: unknown };
      throw new NativeChannelError(typeof err.code === 'string' ? err.code : 'ERROR', String(err.message ?? e));
    }
  }
}
