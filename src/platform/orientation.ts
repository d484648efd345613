// Screen orientation lock. "portrait" is portrait-up only; "landscape" allows both landscape sides.

export type OrientationLock = 'portrait' | 'landscape';

export interface Orientation {
  lock(orientation: OrientationLock): Promise<void>;
  unlock(): Promise<void>;
}

export const LOCK_TYPE = { portrait: 'portrait-primary', landscape: 'landscape' } as const;

interface LockableOrientation {
  lock?(type: string): Promise<void>;
  unlock?(): void;
}

/** screen.orientation.lock: browsers allow it only in full screen or an installed app; elsewhere nothing happens. */
export class BrowserOrientation implements Orientation {
  private get api(): LockableOrientation | undefined {
    return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation | undefined);
  }

  async lock(orientation: OrientationLock): Promise<void> {
    try {
      await this.api?.lock?.(LOCK_TYPE[orientation]);
    } catch {
      // Not allowed here: the page keeps following the device.
    }
  }

  async unlock(): Promise<void> {
    try {
      this.api?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}
