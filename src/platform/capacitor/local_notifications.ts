import type { LocalNotifications, NotificationChannel, NotificationTapHandler } from '../local_notifications';

/** @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

  constructor(private readonly channel: NotificationChannel) {}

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
      onTap(typeof payload === 'string' ? payload : null);
    });
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    await (await this.plugin()).schedule({
      notifications: [{ id, title, body, channelId: this.channel.id, autoCancel: true, extra: { payload } }],
    });
  }
}
