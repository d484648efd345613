// Local notifications on the app's one channel.

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'high';
}

export const CHANNEL_NAME = 'High Importance Notifications';
export const CHANNEL_DESCRIPTION = 'This channel is used for important notifications.';

/** The app's one channel: its id is the application id. */
export function appChannel(appId: string): NotificationChannel {
  return { id: appId, name: CHANNEL_NAME, description: CHANNEL_DESCRIPTION, importance: 'high' };
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotifications {
  /** Creates the channel and starts listening for taps. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /** Shows a notification now; the same id replaces the one shown before. */
  show(id: number, title: string, body: string, payload: string): Promise<void>;
}

/** The Notification API, when the user has allowed it; otherwise nothing is shown. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;

  constructor(private readonly channel: NotificationChannel) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(id: number, title: string, body: string, payload: string): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      // A tag per id: a new notification with the same id replaces the old one.
      const n = new Notification(title, { body, tag: `${this.channel.id}:${id}`, data: payload });
      n.onclick = () => {
        window.focus();
        n.close();
        this.onTap?.(payload);
      };
    } catch {
      // Chrome on Android allows notifications only through a service worker: nothing is shown.
    }
  }
}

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
