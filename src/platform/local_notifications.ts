// Local notifications on the app's one channel. On a device the local-notifications plugin shows them
// (capacitor/local_notifications.ts).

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

/** How one notification shows on Android. */
export interface NotificationDetails {
  /** The channel it is posted on; created with the name and description below when it does not exist yet. */
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The status-bar icon, as an Android resource ("@mipmap/ic_launcher"). */
  smallIcon: string;
  /** A tap on the notification also removes it. */
  autoCancel: boolean;
}

export interface LocalNotifications {
  /** Creates the channel and starts listening for taps. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /** Shows a notification now; the same id replaces the one shown before. */
  show(id: number, title: string, body: string, payload: string, details: NotificationDetails): Promise<void>;
}

/** The Notification API, when the user has allowed it; otherwise nothing is shown. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;

  constructor(private readonly channel: NotificationChannel) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async show(id: number, title: string, body: string, payload: string, details: NotificationDetails): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      // A tag per id: a new notification with the same id replaces the old one. A page has no channels or
      // status-bar icon.
      const n = new Notification(title, { body, tag: `${this.channel.id}:${id}`, data: payload });
      n.onclick = () => {
        window.focus();
        if (details.autoCancel) n.close();
        this.onTap?.(payload);
      };
    } catch {
      // Chrome on Android allows notifications only through a service worker: nothing is shown.
    }
  }
}
