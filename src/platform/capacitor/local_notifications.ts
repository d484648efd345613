/*
 * Shows notifications through the Capacitor plugin and reports taps on them. initialize creates
 * the app's own channel and then registers the tap listener. show makes sure the notification's
 * channel exists and then schedules it without a time, which means at once. The payload travels in
 * the notification's extra field, and the listener reads it back from there, so both sides must
 * keep the same shape.
 */
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotifications, NotificationChannel, NotificationDetails, NotificationTapHandler } from '../local_notifications';

/** Android's default importance, for a channel a notification's details create. */
const IMPORTANCE_DEFAULT = 3;

/** @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(
    private readonly channel: NotificationChannel,
    private readonly plugin: () => Promise<LocalNotificationsPlugin> = () =>
      import('@capacitor/local-notifications').then((m) => m.LocalNotifications),
  ) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    const p = await this.plugin();
    await p.createChannel({
      id: this.channel.id,
      name: this.channel.name,
      description: this.channel.description,
      importance: 4,
      vibration: true,
      lights: false,
    });
    await p.addListener('localNotificationActionPerformed', (action) => {
      const payload: unknown = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      // A tap whose extra holds no string payload still reaches onTap, with null.
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(id: number, title: string, body: string, payload: string, details: NotificationDetails): Promise<void> {
    const p = await this.plugin();
    // The plugin drops a notification whose channel does not exist.
    await this.ensureChannel(p, details);
    // The id identifies the notification to the system: showing another with the same id replaces
    // the one on display.
    await p.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: details.channelId,
          smallIcon: details.smallIcon,
          autoCancel: details.autoCancel,
          extra: { payload },
        },
      ],
    });
  }

  /** Creates the details' channel only when it does not exist: an existing channel keeps its texts. */
  private async ensureChannel(p: LocalNotificationsPlugin, details: NotificationDetails): Promise<void> {
    // A failed listing ends only this step; show still goes on to schedule.
    let ids: string[];
    try {
      ids = (await p.listChannels()).channels.map((c) => c.id);
    } catch {
      // Android before 8 has no channels.
      return;
    }
    if (ids.includes(details.channelId)) return;
    await p.createChannel({
      id: details.channelId,
      name: details.channelName,
      description: details.channelDescription,
      importance: IMPORTANCE_DEFAULT,
      vibration: true,
      lights: false,
    });
  }
}
