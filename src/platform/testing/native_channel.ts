/*
 * Answers channel calls from a table keyed by method name; a script stays in force for later calls
 * until answer or fail replaces it.
 */
import { NativeChannelError, type NativeChannel } from '../native_channel';
import type { Record_ } from './recorder';

type ChannelScript = { value: unknown } | { error: NativeChannelError };

export class TestNativeChannel implements NativeChannel {
  private readonly scripts = new Map<string, ChannelScript>([['updateAppId', { value: true }]]);

  constructor(private readonly rec: Record_) {}

  async invoke(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    this.rec('invoke', method, args);
    const s = this.scripts.get(method);
    if (!s) throw new NativeChannelError('UNIMPLEMENTED', `No implementation for method ${method}`);
    // Told apart by the key, not the value, so a method scripted to answer undefined or null still
    // resolves with it.
    if ('error' in s) throw s.error;
    return s.value;
  }

  answer(method: string, value: unknown): void {
    this.scripts.set(method, { value });
  }

  fail(method: string, message: string, code = 'ERROR'): void {
    this.scripts.set(method, { error: new NativeChannelError(code, message) });
  }
}
