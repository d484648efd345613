import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../src/platform/index';
import { INLINE_BANNER_SIZE, type AdError, type FullScreenAd } from '../../../src/platform/ads';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';

let tp: TestPlatform;

beforeEach(() => {
  tp = installTestPlatform({ storeLink: 'market://details?id=com.vexo.football' });
});

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('platform doubles', () => {
  it('are what `platform` answers once installed, fresh each time', () => {
    expect(platform.kind).toBe('test');
    expect(platform.ads).toBe(tp.ads);
    const again = installTestPlatform();
    expect(platform.ads).toBe(again.ads);
    expect(again.calls).toEqual([]);
  });

  it('record every call, so a test can prove that no ad call was made', async () => {
    platform.toast.show('Hello');
    await platform.connectivity.check();
    expect(tp.callsOf('ads')).toEqual([]);
    expect(tp.calls.map((c) => `${c.facility}.${c.method}`)).toEqual(['toast.show', 'connectivity.check']);
    tp.resetCalls();
    expect(tp.calls).toEqual([]);
  });

  it('script interstitial loads, shows and dismissal', async () => {
    tp.ads.scriptLoad('interstitial', 'fail', 'load');
    await expect(platform.ads.loadInterstitial('unit-1')).rejects.toMatchObject({ code: 1 });
    const ad = await platform.ads.loadInterstitial('unit-1', { keywords: ['foo', 'bar'] });

    const events: string[] = [];
    ad.show({
      onShowed: () => events.push('showed'),
      onDismissed: () => events.push('dismissed'),
      onFailedToShow: () => events.push('failed'),
    });
    expect(tp.ads.showing).toBe(ad);
    expect(events).toEqual(['showed']);
    expect(tp.ads.dismiss()).toBe(true);
    expect(events).toEqual(['showed', 'dismissed']);
    expect(tp.ads.showing).toBeNull();
    expect(tp.ads.dismiss()).toBe(false);
    expect(tp.ads.loaded[0]?.request).toEqual({ keywords: ['foo', 'bar'] });
  });

  it('fail a scripted show, and a second show of the same ad', async () => {
    tp.ads.scriptShow('appOpen', 'fail');
    const errors: AdError[] = [];
    const first = await platform.ads.loadAppOpen('open-1');
    first.show({ onFailedToShow: (e) => errors.push(e) });
    const second: FullScreenAd = await platform.ads.loadAppOpen('open-1');
    second.show({});
    second.show({ onFailedToShow: (e) => errors.push(e) });
    await settle();
    expect(errors.map((e) => e.code)).toEqual([0, 3]);
    expect(String(first)).toBe('AppOpenAd');
  });

  it('script banners and the anchored size', async () => {
    tp.ads.scriptLoad('anchored', 'fail');
    tp.ads.setAnchoredSize(null);
    expect(await platform.ads.anchoredBannerSize(390)).toBeNull();
    tp.ads.setAnchoredSize('auto');
    expect(await platform.ads.anchoredBannerSize(390.7)).toEqual({ width: 390, height: 50 });

    const outcomes: string[] = [];
    const slot = {} as HTMLElement;
    platform.ads.loadBanner(slot, { adUnitId: 'b', kind: 'anchored', size: { width: 390, height: 50 } }, {
      onFailedToLoad: () => outcomes.push('anchored failed'),
    });
    const inline = platform.ads.loadBanner(slot, { adUnitId: 'b', kind: 'inline', size: INLINE_BANNER_SIZE }, {
      onLoaded: (s) => outcomes.push(`inline ${s.width}x${s.height}`),
    });
    await settle();
    expect(outcomes).toEqual(['anchored failed', 'inline 300x250']);
    inline.dispose();
    expect(tp.ads.banners.map((b) => b.state)).toEqual(['failed', 'disposed']);
  });

  it('script the consent platform and its form', async () => {
    tp.consent.script({ status: 'required', formAvailable: true });
    await platform.consent.requestInfoUpdate({ debugGeography: 'eea', testDeviceIds: ['ID'] });
    expect(await platform.consent.isFormAvailable()).toBe(true);
    const form = await platform.consent.loadForm();
    const shown = form.show();
    expect(tp.consent.pendingForms).toBe(1);
    tp.consent.dismissForm({ status: 'obtained' });
    expect(await shown).toBeNull();
    expect(await platform.consent.getStatus()).toBe('obtained');

    tp.consent.script({ updateError: 'offline', loadError: 'no form' });
    await expect(platform.consent.requestInfoUpdate({})).rejects.toThrow('offline');
    await expect(platform.consent.loadForm()).rejects.toThrow('no form');
  });

  it('let a test emit push messages in the foreground and the background', async () => {
    const seen: (string | null)[] = [];
    const stop = platform.push.onMessage((m) => seen.push(m.notification?.title ?? null));
    let background = '';
    platform.push.setBackgroundHandler(async (m) => {
      background = m.messageId ?? '';
    });

    tp.push.emit(tp.push.message({ title: 'Goal', body: '1-0', data: { match: '42' } }));
    tp.push.emit(tp.push.message({ data: { only: 'data' } }));
    stop();
    tp.push.emit(tp.push.message({ title: 'ignored' }));
    await tp.push.emitBackground(tp.push.message({ id: 'bg-1' }));

    expect(seen).toEqual(['Goal', null]);
    expect(background).toBe('bg-1');
    expect(tp.push.message({ title: 'T' }).notification?.android).toEqual({});
  });

  it('tell connectivity listeners and hold reachability probes', async () => {
    const changes: string[][] = [];
    platform.connectivity.onChange((k) => changes.push(k));
    tp.connectivity.set(['none']);
    tp.connectivity.set(['mobile'], { emit: false });
    expect(changes).toEqual([['none']]);
    expect(await platform.connectivity.check()).toEqual(['mobile']);

    tp.reachability.hold();
    const first = platform.reachability.hasInternetAccess();
    const second = platform.reachability.hasInternetAccess();
    expect(tp.reachability.pendingCount).toBe(2);
    tp.reachability.release(false);
    expect(await Promise.all([first, second])).toEqual([false, false]);
    expect(await platform.reachability.hasInternetAccess()).toBe(true);
  });

  it('script interfaces, app info and the native channel', async () => {
    tp.networkInterfaces.set(['wlan0', 'tun0']);
    expect(await platform.networkInterfaces.list()).toEqual(['wlan0', 'tun0']);

    tp.appInfo.set({ buildNumber: '57', deviceType: 'android' });
    expect(await platform.appInfo.buildNumber()).toBe('57');
    expect(platform.appInfo.deviceType).toBe('android');

    expect(await platform.nativeChannel.invoke('updateAppId', { appId: 'ca-app' })).toBe(true);
    tp.nativeChannel.fail('updateAppId', 'no ad SDK', 'PLATFORM');
    await expect(platform.nativeChannel.invoke('updateAppId', { appId: 'x' })).rejects.toMatchObject({ code: 'PLATFORM' });
    await expect(platform.nativeChannel.invoke('other')).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    expect(tp.callsOf('nativeChannel')[0]?.args).toEqual(['updateAppId', { appId: 'ca-app' }]);
  });

  it('keep storage scriptable: seeds, corrupted disk entries and failing writes', async () => {
    tp.storage.seed({ matches: [1, 2] });
    expect(platform.storage.read('matches')).toEqual([1, 2]);
    tp.storage.setRaw('teams', '{broken');
    await platform.storage.open();
    expect(platform.storage.read('teams')).toBeUndefined();
    await platform.storage.write('newOpen', false);
    expect(await tp.storage.disk()).toMatchObject({ newOpen: 'false', matches: '[1,2]' });
    tp.storage.failWrites('disk full');
    await expect(platform.storage.write('x', 1)).rejects.toThrow('disk full');
  });

  it('record what the user would see and what opened', async () => {
    platform.toast.show('');
    platform.toast.show('FOLLOWING X', { background: 'green', color: 'black' });
    platform.snackBar.show('Something went wrong. Please try again later.', 5000);
    expect(tp.toast.texts()).toEqual(['FOLLOWING X']);
    expect(tp.snackBar.shown[0]?.ms).toBe(5000);

    expect(await platform.links.openExternal('https://example.com/t')).toBe(true);
    expect(await platform.links.openExternal('javascript:void 0')).toBe(false);
    expect(await platform.links.openExternal('market://details?id=com.vexo.football')).toBe(true);
    tp.links.setCanOpen(false);
    expect(await platform.links.openExternal('https://example.com/p')).toBe(false);
    expect(tp.links.opened).toEqual(['https://example.com/t', 'market://details?id=com.vexo.football']);
    expect(tp.links.refused).toEqual(['javascript:void 0']);

    await platform.localNotifications.initialize(() => {});
    const details = { channelId: 'c', channelName: 'C', channelDescription: 'D', smallIcon: '@mipmap/ic_launcher', autoCancel: true };
    await platform.localNotifications.show(1, 'Goal', '1-0', '{match: 42}', details);
    await platform.localNotifications.show(1, 'Goal', '2-0', '{match: 42}', { ...details, autoCancel: false });
    expect(tp.localNotifications.visible()).toEqual([{ id: 1, title: 'Goal', body: '2-0', payload: '{match: 42}' }]);
    expect(tp.localNotifications.detailsShown.map((d) => d.autoCancel)).toEqual([true, false]);
    expect(tp.localNotifications.channel).toMatchObject({ name: 'High Importance Notifications', importance: 'high' });
  });

  it('log lines masked, also in the recorded calls', () => {
    platform.log.line('Headers: {token: 5f0c2a9e7b3d4c1a8e6f9b2d0a7c4e13}');
    expect(tp.log.lines).toEqual(['Headers: {token: ***}']);
    expect(JSON.stringify(tp.calls)).not.toContain('5f0c2a9e');
  });
});
