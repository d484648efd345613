/*
 * Locks and unlocks the screen orientation through Capacitor's plugin, imported when a method
 * runs; LOCK_TYPE turns the app's lock value into the plugin's.
 */
import { LOCK_TYPE, type Orientation, type OrientationLock } from '../orientation';

export class CapacitorOrientation implements Orientation {
  private readonly plugin = () => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);

  async lock(orientation: OrientationLock): Promise<void> {
    await (await this.plugin()).lock({ orientation: LOCK_TYPE[orientation] });
  }

  async unlock(): Promise<void> {
    await (await this.plugin()).unlock();
  }
}
