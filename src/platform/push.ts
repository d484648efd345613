// Push messaging (Firebase Cloud Messaging on a device). The browser build has no messaging SDK: its
// stand-in asks for the notification permission and accepts the set-up, and no message ever arrives.
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { PushOptions } from './settings';

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android part of the notification (null when the message has none). */
  android: Record<string, unknown> | null;
}

export interface PushMessage {
  messageId: string | null;
  notification: PushNotificationPart | null;
  data: Record<string, string>;
}

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PushPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type PushHandler = (message: PushMessage) => void;
export type PushBackgroundHandler = (message: PushMessage) => Promise<void> | void;

export interface Push {
  /** Starts the messaging platform with the app's options (null: the platform's own configuration). */
  initialize(options: PushOptions | null): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  setForegroundPresentation(options: PushPresentation): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(handler: PushHandler): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onMessageOpenedApp(handler: PushHandler): () => void;
  /** Runs for messages received while the app is not in the foreground. */
  setBackgroundHandler(handler: PushBackgroundHandler): void;
}

/** Data values become texts, as the messaging platform delivers them. */
export function dataMap(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return out;
}

class Handlers<T> {
  private readonly set = new Set<T>();

  add(h: T): () => void {
    this.set.add(h);
    return () => void this.set.delete(h);
  }
}

export class BrowserPush implements Push {
  private background: PushBackgroundHandler | null = null;
  private readonly foreground = new Handlers<PushHandler>();
  private readonly opened = new Handlers<PushHandler>();

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'authorized' : answer === 'denied' ? 'denied' : 'notDetermined';
    } catch {
      return 'denied';
    }
  }

  async setForegroundPresentation(): Promise<void> {}

  async subscribeToTopic(): Promise<void> {}

  onMessage(handler: PushHandler): () => void {
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    return this.opened.add(handler);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.background = handler;
  }

  /** No messaging service reaches a page; kept for symmetry with the double. */
  get hasBackgroundHandler(): boolean {
    return this.background !== null;
  }
}

type FirebaseNotification = { id?: string; title?: string; body?: string; data?: unknown };

/** A device notification always carries its Android part; a data-only message has neither title nor body. */
export function messageOfNotification(n: FirebaseNotification): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null, android: {} } : null,
    data: dataMap(n.data),
  };
}

/**
 * @capacitor-firebase/messaging. Firebase is configured natively (google-services.json), so the options are
 * not needed here; the foreground presentation is the plugin's configuration. Messages that arrive in the
 * background are handled by the native side, which runs no JavaScript: the background handler is kept
 * but not called on a device.
 */
export class CapacitorPush implements Push {
  private background: PushBackgroundHandler | null = null;
  // Registered by name, not through the package's index: that one also wires a web build that needs the
  // Firebase JS SDK, which this app does not ship (the browser has its own stand-in above).
  private readonly plugin = () =>
    import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'));

  async initialize(): Promise<void> {}

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await (await this.plugin()).requestPermissions();
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async setForegroundPresentation(): Promise<void> {}

  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }

  private listen(event: 'notificationReceived' | 'notificationActionPerformed', handler: PushHandler): () => void {
    let stopped = false;
    let remove: (() => void) | null = null;
    void this.plugin()
      .then((p) =>
        event === 'notificationReceived'
          ? p.addListener(event, (e) => handler(messageOfNotification(e.notification)))
          : p.addListener(event, (e) => handler(messageOfNotification(e.notification))),
      )
      .then((h) => {
        if (stopped) void h.remove();
        else remove = () => void h.remove();
      });
    return () => {
      stopped = true;
      remove?.();
    };
  }

  onMessage(handler: PushHandler): () => void {
    return this.listen('notificationReceived', handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    return this.listen('notificationActionPerformed', handler);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.background = handler;
  }

  get hasBackgroundHandler(): boolean {
    return this.background !== null;
  }
}
