// The device variants over fake plugin objects: what reaches the plugins, and what they answer back.
import * as admob from '@capacitor-community/admob';
import type { Channel, LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { describe, expect, it } from 'vitest';
import { CapacitorAds, type AdMobModule } from '../../../src/platform/capacitor/ads';
import { CapacitorConsent, type AdMobConsentModule } from '../../../src/platform/capacitor/consent';
import { CapacitorLocalNotifications } from '../../../src/platform/capacitor/local_notifications';
import { appChannel } from '../../../src/platform/local_notifications';
import type { PushMessage } from '../../../src/platform/push';
import { settings } from '../../../src/platform/settings';
import { vexoConsentRequest } from '../../../src/vexo_ft_core/ads/vexo_ads_consent';
import { vexoTargetedAdRequest } from '../../../src/vexo_ft_core/ads/vexo_ads_service';
import {
  LocalNotificationService,
  pushNotificationDetails,
} from '../../../src/vexo_ft_date_picker/vexo_extra/local_notification_service';

type Call = [method: string, options?: unknown];

/** A plugin object that records every call and answers what `answers` gives (or nothing). */
function fakePlugin<T>(answers: Record<string, (options?: unknown) => unknown> = {}): { plugin: T; calls: Call[] } {
  const calls: Call[] = [];
  const plugin = new Proxy(
    {},
    {
      get: (_t, method: string) =>
        method === 'then'
          ? undefined
          : async (options?: unknown) => {
              calls.push([method, options]);
              if (method === 'addListener') return { remove: async () => {} };
              return answers[method]?.(options);
            },
    },
  );
  return { plugin: plugin as T, calls };
}

const only = (calls: Call[], method: string) => calls.filter(([m]) => m === method).map(([, o]) => o);

describe('local notifications on a device', () => {
  const message: PushMessage = {
    messageId: 'm-1',
    notification: { title: 'Goal', body: '1-0', android: {} },
    data: { match: '42' },
  };

  function notifications(channels: Channel[] | Error) {
    const fake = fakePlugin<LocalNotificationsPlugin>({
      listChannels: () => {
        if (channels instanceof Error) throw channels;
        return { channels };
      },
    });
    const ln = new CapacitorLocalNotifications(appChannel(settings.appId), async () => fake.plugin);
    return { ...fake, ln };
  }

  it('shows a push notification with its Android details: small icon, channel, cancelled on tap', async () => {
    const { ln, calls } = notifications([{ id: settings.appId, name: 'High Importance Notifications' }]);
    await new LocalNotificationService(ln).showNotification(message);
    const [schedule] = only(calls, 'schedule') as { notifications: LocalNotificationSchema[] }[];
    expect(schedule.notifications).toEqual([
      {
        id: 1,
        title: 'Goal',
        body: '1-0',
        channelId: settings.appId,
        smallIcon: '@mipmap/ic_launcher',
        autoCancel: true,
        extra: { payload: '{"match":"42"}' },
      },
    ]);
    // The channel exists: it keeps the texts it was created with.
    expect(only(calls, 'createChannel')).toEqual([]);
  });

  it('creates the channel with the details’ name and description when it does not exist yet', async () => {
    const { ln, calls } = notifications([{ id: 'someone-else', name: 'Other' }]);
    await ln.show(1, 'Goal', '1-0', '{}', pushNotificationDetails());
    expect(only(calls, 'createChannel')).toEqual([
      expect.objectContaining({
        id: settings.appId,
        name: 'High Importance Notifications',
        description: 'High Importance Notifications',
        importance: 3,
      }),
    ]);
    expect(calls.map(([m]) => m)).toEqual(['listChannels', 'createChannel', 'schedule']);
  });

  it('still shows the notification where the system has no channels to list', async () => {
    const { ln, calls } = notifications(new Error('not available'));
    await ln.show(1, 'Goal', '1-0', '{}', pushNotificationDetails());
    expect(calls.map(([m]) => m)).toEqual(['listChannels', 'schedule']);
  });

  it('creates the app’s channel at start and hands a tapped notification’s payload on', async () => {
    const listeners: ((a: unknown) => void)[] = [];
    const fake = fakePlugin<LocalNotificationsPlugin>();
    const plugin = Object.assign(Object.create(fake.plugin as object) as LocalNotificationsPlugin, {
      addListener: async (_event: string, fn: (a: unknown) => void) => {
        listeners.push(fn);
        return { remove: async () => {} };
      },
    });
    const taps: (string | null)[] = [];
    await new CapacitorLocalNotifications(appChannel('com.example.app'), async () => plugin).initialize((p) => taps.push(p));
    expect(only(fake.calls, 'createChannel')).toEqual([
      expect.objectContaining({ id: 'com.example.app', name: 'High Importance Notifications', importance: 4 }),
    ]);
    listeners[0]?.({ notification: { extra: { payload: '{"match":"42"}' } } });
    listeners[0]?.({ notification: {} });
    expect(taps).toEqual(['{"match":"42"}', null]);
  });
});

describe('ads on a device', () => {
  function ads(answers: Record<string, (options?: unknown) => unknown> = {}) {
    const fake = fakePlugin<AdMobModule['AdMob']>(answers);
    const mod: AdMobModule = { ...admob, AdMob: fake.plugin };
    return { ...fake, ads: new CapacitorAds(async () => mod) };
  }

  it.each([
    { ids: ['ABCDEF0123456789ABCDEF0123456789'], options: { testingDevices: ['ABCDEF0123456789ABCDEF0123456789'], initializeForTesting: true } },
    { ids: [''], options: { testingDevices: [], initializeForTesting: false } },
  ])('starts the SDK with the test devices $ids registered', async ({ ids, options }) => {
    const { ads: a, calls } = ads();
    // The plugin answers its start without adapter statuses: there is no line to print.
    expect(await a.start({ testDeviceIds: ids })).toEqual([]);
    expect(only(calls, 'initialize')).toEqual([options]);
  });

  it('sends of the targeted request what the plugin takes: the non-personalised flag', async () => {
    const { ads: a, calls } = ads();
    const request = vexoTargetedAdRequest();
    expect(request).toMatchObject({ keywords: ['foo', 'bar'], nonPersonalizedAds: true });
    await a.loadInterstitial('unit-1', request);
    expect(only(calls, 'prepareInterstitial')).toEqual([{ adId: 'unit-1', npa: true }]);
  });

  it('reports a failed load as an ad error with the plugin’s code', async () => {
    const { ads: a } = ads({
      prepareInterstitial: () => {
        throw { code: 3, message: 'No fill' };
      },
    });
    await expect(a.loadInterstitial('unit-1')).rejects.toMatchObject({ name: 'AdError', code: 3, message: 'No fill' });
  });
});

describe('consent on a device', () => {
  it('asks with the EEA as debug geography and the consent test device, and answers the platform’s status', async () => {
    const fake = fakePlugin<AdMobConsentModule['AdMob']>({
      requestConsentInfo: () => ({ status: 'REQUIRED', isConsentFormAvailable: true }),
    });
    const consent = new CapacitorConsent(async () => ({ ...admob, AdMob: fake.plugin }));
    await consent.requestInfoUpdate({ ...vexoConsentRequest(), testDeviceIds: ['0A1B2C3D-0000-4000-8000-123456789ABC', ''] });
    expect(only(fake.calls, 'requestConsentInfo')).toEqual([
      {
        debugGeography: admob.AdmobConsentDebugGeography.EEA,
        testDeviceIdentifiers: ['0A1B2C3D-0000-4000-8000-123456789ABC'],
        tagForUnderAgeOfConsent: undefined,
      },
    ]);
    expect(await consent.isFormAvailable()).toBe(true);
    expect(await consent.getStatus()).toBe('required');
  });
});
