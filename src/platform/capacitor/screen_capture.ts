/*
 * Turns on the privacy screen and answers with a boolean: a failed import or enable gives false,
 * not a rejection.
 */
import type { ScreenCapture } from '../screen_capture';

/** The privacy screen plugin (FLAG_SECURE on Android). */
export class CapacitorScreenCapture implements ScreenCapture {
  async block(): Promise<boolean> {
    try {
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await PrivacyScreen.enable();
      return true;
    } catch {
      return false;
    }
  }
}
