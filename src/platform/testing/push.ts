/*
 * Plays the push service for a test: the app registers its handlers here, and the test builds a
 * message and delivers it by one of three routes. Foreground and opened messages go to sets of
 * listeners, background ones to a single handler. A message emitted before a handler is registered
 * is not kept for it.
 */
import type { Push, PushBackgroundHandler, PushHandler, PushMessage, PushPermission, PushPresentation } from '../push';
import type { PushOptions } from '../settings';
import { Listeners, type Record_ } from './recorder';

export class TestPush implements Push {
  permission: PushPermission = 'authorized';
  initializedWith: (PushOptions | null)[] = [];
  readonly topics: string[] = [];
  presentation: PushPresentation | null = null;
  private background: PushBackgroundHandler | null = null;
  private readonly foreground = new Listeners<PushHandler>();
  private readonly opened = new Listeners<PushHandler>();
  /**
   * Advances only when a message is built without an id, so generated ids run test-1, test-2
   * without gaps.
   */
  private counter = 0;

  constructor(private readonly rec: Record_) {}

  async initialize(options: PushOptions | null): Promise<void> {
    // The call list gets a placeholder; the options themselves are kept in initializedWith.
    this.rec('initialize', options === null ? null : '<options>');
    this.initializedWith.push(options);
  }

  async requestPermission(): Promise<PushPermission> {
    this.rec('requestPermission');
    return this.permission;
  }

  setPermission(p: PushPermission): void {
    this.permission = p;
  }

  async setForegroundPresentation(options: PushPresentation): Promise<void> {
    this.rec('setForegroundPresentation', options);
    this.presentation = options;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.rec('subscribeToTopic', topic);
    this.topics.push(topic);
  }

  onMessage(handler: PushHandler): () => void {
    this.rec('onMessage');
    return this.foreground.add(handler);
  }

  onMessageOpenedApp(handler: PushHandler): () => void {
    this.rec('onMessageOpenedApp');
    return this.opened.add(handler);
  }

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this.rec('setBackgroundHandler');
    // One slot, so a later handler replaces the earlier one.
    this.background = handler;
  }

  /** A message; with neither title nor body it is data-only (no notification part). */
  message(m: { title?: string; body?: string; data?: Record<string, string>; id?: string } = {}): PushMessage {
    // Compared with undefined, so an empty string still counts: title '' alone gives a
    // notification with title '' and body null.
    const hasNotification = m.title !== undefined || m.body !== undefined;
    return {
      messageId: m.id ?? `test-${++this.counter}`,
      notification: hasNotification ? { title: m.title ?? null, body: m.body ?? null, android: {} } : null,
      data: { ...(m.data ?? {}) },
    };
  }

  emit(message: PushMessage): void {
    // What a handler returns is not awaited, so asynchronous work may still be running when this
    // returns.
    this.foreground.each((h) => h(message));
  }

  emitOpened(message: PushMessage): void {
    this.opened.each((h) => h(message));
  }

  async emitBackground(message: PushMessage): Promise<void> {
    // Without a handler this resolves at once; a handler's rejection reaches the caller.
    await this.background?.(message);
  }
}
