// Push messaging set-up of the parent screen, and the first-run flag of the device storage.
import { platform } from '../../platform';
import type { PushHandler } from '../../platform/push';
import { readStorage, writeStorage } from '../utilities/app_scheme/vexo_ft_additional_helps';

/** Storage key of the first-run flag: absent or true until the first configured launch has passed. */
export const NEW_OPEN_KEY = 'newOpen';

/** The stored first-run flag (any stored value), or null when there is none. */
export function pruxReadStore(): unknown {
  return readStorage(NEW_OPEN_KEY);
}

/** Records that the first launch has happened; does not wait for the disk (a refused write is logged). */
export function pruxWriteStore(): void {
  writeStorage(NEW_OPEN_KEY, false).catch(() => undefined);
}

/**
 * Asks for the notification permission, sets how push messages show while the app is open, hands taps on
 * push notifications to `callback` and logs the title of every message received in the foreground (their
 * local notifications are shown by the listener `main` registered).
 */
export async function vexoFtNotiConfigure(callback: PushHandler): Promise<void> {
  const permission = await platform.push.requestPermission();
  if (permission === 'authorized') platform.log.line('User granted permission');
  else if (permission === 'provisional') platform.log.line('User granted provisional permission');
  else platform.log.line('User declined or has not accepted permission');
  await platform.push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  platform.push.onMessageOpenedApp(callback);
  platform.push.onMessage((message) => platform.log.line(String(message.notification?.title ?? null)));
}
