// Local notifications: the app's one channel, and push messages that arrive while the app is open shown on it.
// Every service works on the one plug-in instance of the process.
import { platform } from '../../platform';
import { CHANNEL_NAME, type LocalNotifications, type NotificationDetails } from '../../platform/local_notifications';
import type { PushMessage } from '../../platform/push';
import { settings } from '../../platform/settings';

/** Every push notification shows under this id, so a new one replaces the one before. */
export const PUSH_NOTIFICATION_ID = 1;

/** Android details of a shown push notification (the plug-in takes what its platform supports). */
export type PushNotificationDetails = NotificationDetails;

export function pushNotificationDetails(): PushNotificationDetails {
  return {
    channelId: settings.appId,
    channelName: CHANNEL_NAME,
    channelDescription: CHANNEL_NAME,
    smallIcon: '@mipmap/ic_launcher',
    autoCancel: true,
  };
}

/**
 * The payload of a push notification: the message's data map as JSON text. It is read back when the user taps
 * the notification, so it must survive any value (a map notation would break on ", " or ": " inside values).
 */
export function notificationPayload(data: Readonly<Record<string, string>>): string {
  return JSON.stringify(data);
}

/** A tapped notification: its payload decoded and logged; nothing opens. An unreadable payload does nothing. */
export function onNotificationTapped(payload: string | null): void {
  if (payload === null) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return;
  }
  platform.log.line(JSON.stringify(decoded));
}

export class LocalNotificationService {
  constructor(readonly plugin: LocalNotifications) {}

  /**
   * Sets up local notifications once at start: the channel and the tap handler. JavaScript carries its own
   * time-zone data and the app asks for the notification permission later (when the parent screen starts),
   * so neither is a step here.
   */
  async intialize(): Promise<void> {
    void this.createChannel();
    await this.plugin.initialize(onNotificationTapped);
  }

  /**
   * The channel (id: the application id, "High Importance Notifications", high importance) is created by the
   * plug-in as it starts, on Android only; nothing is left to do here.
   */
  async createChannel(): Promise<void> {}

  /** Shows a message that has a notification part with an Android part and a title, as notification 1. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification?.android || notification.title === null) return;
    await this.plugin.show(
      PUSH_NOTIFICATION_ID,
      notification.title,
      notification.body ?? '',
      notificationPayload(message.data),
      pushNotificationDetails(),
    );
  }
}
