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
