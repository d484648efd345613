// Push messaging (Firebase Cloud Messaging on a device: capacitor/push.ts). The browser build has no
// messaging SDK: its stand-in asks for the notification permission and accepts the set-up, and no message
// ever arrives.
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
