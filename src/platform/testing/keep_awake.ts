/*
 * Remembers wake requests instead of touching the screen: each call extends the history and sets
 * one flag, so requests don't nest and one allowSleep undoes several.
 */
import type { KeepAwake } from '../keep_awake';
import type { Record_ } from './recorder';

export class TestKeepAwake implements KeepAwake {
  awake = false;
  readonly history: ('keepAwake' | 'allowSleep')[] = [];

  constructor(private readonly rec: Record_) {}

  async keepAwake(): Promise<void> {
    this.rec('keepAwake');
    this.history.push('keepAwake');
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.rec('allowSleep');
    this.history.push('allowSleep');
    this.awake = false;
  }
}
