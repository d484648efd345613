import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { dataMap, type Push, type PushBackgroundHandler, type PushHandler, type PushMessage, type PushPermission } from '../push';
import { listenLater } from './listen';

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
  // Firebase JS SDK, which this app does not ship (the browser has its own stand-in).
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
    return listenLater(async () => {
      const p = await this.plugin();
      return event === 'notificationReceived'
        ? p.addListener(event, (e) => handler(messageOfNotification(e.notification)))
        : p.addListener(event, (e) => handler(messageOfNotification(e.notification)));
    });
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
