// Push messages shown as local notifications, the push set-up of the main screen, the first-run flag and the
// consent request.
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { vexoRequestConsent } from '../../../src/vexo_ft_core/ads/vexo_ads_consent';
import { pruxReadStore, pruxWriteStore, vexoFtNotiConfigure } from '../../../src/vexo_ft_core/ads/vexo_remote_message';
import {
  LocalNotificationService,
  onNotificationTapped,
} from '../../../src/vexo_ft_date_picker/vexo_extra/local_notification_service';

let tp: TestPlatform;

beforeEach(() => {
  tp = installTestPlatform();
});

/**
 * Gives promise chains thirty turns to run on. It moves no timers, so it suits only steps linked
 * by promises, and a much longer chain would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

describe('local notifications for push messages', () => {
  // A notification appears only when there is a title; data or a body alone is not enough. The
  // payload is the data as JSON, so separators inside a value stay within its quotes and can be
  // read back.
  it.each<{ label: string; m: { title?: string; body?: string; data?: Record<string, string> }; shown: object[] }>([
    { label: 'a notification with data', m: { title: 'Goal', body: '1-0', data: { match: '42' } }, shown: [{ id: 1, title: 'Goal', body: '1-0', payload: '{"match":"42"}' }] },
    { label: 'a value holding ", " and ": "', m: { title: 'FT', body: 'x', data: { score: 'a: 1, b: 2' } }, shown: [{ id: 1, title: 'FT', body: 'x', payload: '{"score":"a: 1, b: 2"}' }] },
    { label: 'a data-only message', m: { data: { match: '42' } }, shown: [] },
    { label: 'a notification without a title', m: { body: 'only a body' }, shown: [] },
  ])('$label', async ({ m, shown }) => {
    await new LocalNotificationService(tp.localNotifications).showNotification(tp.push.message(m));
    expect(tp.localNotifications.shown).toEqual(shown);
  });

  it('shows nothing for a notification without its Android part', async () => {
    const message = tp.push.message({ title: 'Goal', body: '1-0' });
    // Copies the message and blanks only the Android part. The title is still there, so the
    // missing part alone must stop the notification.
    await new LocalNotificationService(tp.localNotifications).showNotification({ ...message, notification: { ...message.notification!, android: null } });
    expect(tp.localNotifications.shown).toEqual([]);
  });

  it('replaces the first notification by the second (same id)', async () => {
    const service = new LocalNotificationService(tp.localNotifications);
    await service.showNotification(tp.push.message({ title: 'Goal', body: '1-0' }));
    await service.showNotification(tp.push.message({ title: 'Goal', body: '2-0' }));
    // visible() gives what is left on the screen, while shown lists what was sent. Both messages
    // use id 1, so the second takes the place of the first. A message without data has the payload
    // {}.
    expect(tp.localNotifications.visible()).toEqual([{ id: 1, title: 'Goal', body: '2-0', payload: '{}' }]);
  });

  it('sets up the channel and logs what a tapped notification carried, opening nothing', async () => {
    await new LocalNotificationService(tp.localNotifications).intialize();
    expect(tp.localNotifications.channel).toMatchObject({ name: 'High Importance Notifications', importance: 'high' });
    // The tap handler is registered by the set-up call above, so without that call the tap would
    // reach nothing.
    tp.localNotifications.tap('{"match":"42"}');
    expect(tp.log.lines).toEqual(['{"match":"42"}']);
  });

  // No payload, broken JSON and empty text must neither throw nor write a log line.
  it.each([null, 'not json {', ''])('ignores a tap whose payload is %j', (payload) => {
    onNotificationTapped(payload);
    expect(tp.log.lines).toEqual([]);
  });
});

describe('the push set-up of the main screen', () => {
  // A refused permission does not end the set-up: the foreground presentation is set in all four
  // cases. Denied and not yet determined share one line.
  it.each([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ] as const)('logs a %s permission as "%s" and sets the foreground presentation', async (permission, line) => {
    tp.push.setPermission(permission);
    await vexoFtNotiConfigure(() => {});
    expect(tp.log.lines).toEqual([line]);
    expect(tp.push.presentation).toEqual({ alert: true, badge: true, sound: true });
  });

  it('hands opened messages to the callback and logs foreground titles', async () => {
    const opened: string[] = [];
    await vexoFtNotiConfigure((m) => opened.push(m.messageId ?? ''));
    tp.push.emitOpened(tp.push.message({ title: 'Goal', id: 'm1' }));
    tp.push.emit(tp.push.message({ title: 'Kick-off' }));
    // A message without a notification has no title, and the log line is then the text "null". The
    // slice below skips the permission line that the set-up writes first.
    tp.push.emit(tp.push.message({ data: { a: '1' } }));
    expect(opened).toEqual(['m1']);
    expect(tp.log.lines.slice(1)).toEqual(['Kick-off', 'null']);
  });
});

describe('the first-run flag', () => {
  // The reader tells "never written" (null) from "written" (false), so a first run has to be
  // recognised by null. The new platform before each test is what makes the store start out empty.
  it('reads nothing before the first launch and false after it', () => {
    expect(pruxReadStore()).toBeNull();
    pruxWriteStore();
    expect(pruxReadStore()).toBe(false);
  });
});

describe('the consent request', () => {
  it('asks with the EEA debug geography and shows the form while consent is required', async () => {
    tp.consent.script({ status: 'required', formAvailable: true });
    await vexoRequestConsent();
    // The request resolves before the form has been loaded and shown, so the remaining steps need
    // their turns first.
    await settle();
    expect(tp.consent.formsShown).toBe(1);
    // Dismissed while consent is still required: the form comes again.
    tp.consent.dismissForm();
    await settle();
    expect(tp.consent.formsShown).toBe(2);
    tp.consent.dismissForm({ status: 'obtained' });
    await settle();
    expect(tp.consent.formsShown).toBe(2);
    // Each dismissal logs its error, and without one that is the text "null". Two dismissals give
    // two lines, and the loop ends only once the status is obtained.
    expect(tp.log.lines).toEqual(['null', 'null']);
  });

  // The columns show how far each case gets. Given consent still loads the form but does not show
  // it. With no form, or after a failed update, nothing is loaded. A failed load counts as one
  // load and logs its error.
  it.each([
    { label: 'consent already given', script: { status: 'obtained', formAvailable: true }, loads: 1, shown: 0, log: [] },
    { label: 'no form available', script: { status: 'required', formAvailable: false }, loads: 0, shown: 0, log: [] },
    { label: 'a failed update', script: { status: 'required', formAvailable: true, updateError: 'offline' }, loads: 0, shown: 0, log: ['offline'] },
    { label: 'a failed form load', script: { status: 'required', formAvailable: true, loadError: 'no form' }, loads: 1, shown: 0, log: ['no form'] },
  ] as const)('$label', async ({ script, loads, shown, log }) => {
    tp.consent.script(script);
    await vexoRequestConsent();
    await settle();
    expect(tp.callsOf('consent').filter((c) => c.method === 'loadForm')).toHaveLength(loads);
    expect(tp.consent.formsShown).toBe(shown);
    expect(tp.log.lines).toEqual(log);
  });

  it('logs a form that could not be shown and does not try it again at once', async () => {
    tp.consent.script({ status: 'required', formAvailable: true });
    await vexoRequestConsent();
    await settle();
    tp.consent.dismissForm({ error: 'activity gone' });
    await settle();
    // Consent is still required here, as after a plain dismissal, but an error ends the round.
    // Otherwise a form that cannot be shown would be asked for over and over.
    expect(tp.consent.formsShown).toBe(1);
    expect(tp.log.lines).toEqual(['activity gone']);
  });
});
