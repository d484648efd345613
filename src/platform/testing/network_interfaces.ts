/*
 * Serves a scripted list of interface names, copied on the way in and out so later edits don't
 * leak across.
 */
import type { NetworkInterfaces } from '../network_interfaces';
import type { Record_ } from './recorder';

export class TestNetworkInterfaces implements NetworkInterfaces {
  names: string[] = [];

  constructor(private readonly rec: Record_) {}

  async list(): Promise<string[]> {
    this.rec('list');
    return [...this.names];
  }

  set(names: string[]): void {
    this.names = [...names];
  }
}
