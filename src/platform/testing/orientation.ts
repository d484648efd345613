/*
 * Logs locks and unlocks in call order and keeps the latest lock in current; locks don't stack, so
 * a single unlock returns it to null.
 */
import type { Orientation, OrientationLock } from '../orientation';
import type { Record_ } from './recorder';

export class TestOrientation implements Orientation {
  readonly locks: (OrientationLock | 'unlock')[] = [];
  current: OrientationLock | null = null;

  constructor(private readonly rec: Record_) {}

  async lock(orientation: OrientationLock): Promise<void> {
    this.rec('lock', orientation);
    this.locks.push(orientation);
    this.current = orientation;
  }

  async unlock(): Promise<void> {
    this.rec('unlock');
    this.locks.push('unlock');
    this.current = null;
  }
}
