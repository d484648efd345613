/*
 * Keeps notifications in memory instead of posting them. show appends to two parallel arrays, and
 * visible works out the tray from the first of them. initialize supplies both the channel and the
 * handler that tap calls, while show works without it.
 */
import type { LocalNotifications, NotificationChannel, NotificationDetails, NotificationTapHandler } from '../local_notifications';
import type { Record_ } from './recorder';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export class TestLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  /** The Android details of each shown notification, in the order of `shown`. */
  readonly detailsShown: NotificationDetails[] = [];
  channel: NotificationChannel | null = null;
  private onTap: NotificationTapHandler | null = null;

  constructor(
    private readonly rec: Record_,
    private readonly appChannelOf: NotificationChannel,
  ) {}

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.rec('initialize');
    this.channel = this.appChannelOf;
    this.onTap = onTap;
  }

  async show(id: number, title: string, body: string, payload: string, details: NotificationDetails): Promise<void> {
    this.rec('show', id, title, body, payload, details);
    this.shown.push({ id, title, body, payload });
    this.detailsShown.push(details);
  }

  /** What the tray holds: the latest notification of each id. */
  visible(): ShownNotification[] {
    // Setting an existing key replaces its value but keeps its place: ids 1, 2, 1 give the newer 1
    // first, then 2.
    const byId = new Map<number, ShownNotification>();
    for (const n of this.shown) byId.set(n.id, n);
    return [...byId.values()];
  }

  tap(payload: string | null): void {
    // Before initialize there is no handler, and the tap is dropped silently.
    this.onTap?.(payload);
  }
}
