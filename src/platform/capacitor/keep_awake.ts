/*
 * Passes both calls on to the keep-awake plugin, importing its module at the call and not at
 * startup.
 */
import type { KeepAwake } from '../keep_awake';

export class CapacitorKeepAwake implements KeepAwake {
  private readonly plugin = () => import('@capacitor-community/keep-awake').then((m) => m.KeepAwake);

  async keepAwake(): Promise<void> {
    await (await this.plugin()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await this.plugin()).allowSleep();
  }
}
