// The device's facilities: the Capacitor plugins, one file per facility here. Loaded with import() on a
// device only, so the browser's first bundle carries none of them; each facility loads its plugin module
// when first used.
import { Capacitor } from '@capacitor/core';
import type { DeviceType } from '../app_info';
import { appChannel } from '../local_notifications';
import { ConsoleLog } from '../log';
import type { Platform } from '../platform_types';
import { FetchReachability } from '../reachability';
import { settings } from '../settings';
import { createCapacitorStorage } from '../storage';
import { DomSnackBar } from '../toast';
import { CapacitorAds } from './ads';
import { CapacitorAppInfo } from './app_info';
import { CapacitorAppState, CapacitorBackButton } from './app_state';
import { CapacitorConnectivity } from './connectivity';
import { CapacitorConsent } from './consent';
import { CapacitorKeepAwake } from './keep_awake';
import { CapacitorLinks } from './links';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorNativeChannel } from './native_channel';
import { CapacitorNetworkInterfaces } from './network_interfaces';
import { CapacitorOrientation } from './orientation';
import { CapacitorPush } from './push';
import { CapacitorScreenCapture } from './screen_capture';
import { CapacitorShare } from './share';
import { CapacitorToasts } from './toast';
import { CapacitorVideoPlayer } from './video_player';

/**
 * Assembles one implementation for each Platform field; a new field must be added here too, or the
 * return type no longer compiles. Each call makes new objects, so the result is meant to be held
 * and shared. Settings are used in two ways: the channel name, app id and backend token are copied
 * out during the call, so they must be set before it, while the reachability URL and store link
 * sit behind functions and follow later changes.
 */
export function createCapacitorPlatform(): Platform {
  // One channel object serves two fields: it is returned as nativeChannel and also passed to
  // CapacitorNetworkInterfaces, so both talk over the same configured name.
  const nativeChannel = new CapacitorNativeChannel(settings.channelName);
  // Only the exact answer 'ios' selects iOS; everything else is treated as Android, so 'web' can
  // never come out of this platform as a device type.
  const deviceType: DeviceType = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return {
    kind: 'capacitor',
    storage: createCapacitorStorage(),
    connectivity: new CapacitorConnectivity(),
    reachability: new FetchReachability(() => settings.reachabilityUrl),
    networkInterfaces: new CapacitorNetworkInterfaces(nativeChannel),
    appInfo: new CapacitorAppInfo(deviceType),
    nativeChannel,
    ads: new CapacitorAds(),
    consent: new CapacitorConsent(),
    push: new CapacitorPush(),
    localNotifications: new CapacitorLocalNotifications(appChannel(settings.appId)),
    appState: new CapacitorAppState(),
    backButton: new CapacitorBackButton(),
    toast: new CapacitorToasts(),
    snackBar: new DomSnackBar(),
    links: new CapacitorLinks(() => settings.storeLink),
    share: new CapacitorShare(),
    orientation: new CapacitorOrientation(),
    screenCapture: new CapacitorScreenCapture(),
    keepAwake: new CapacitorKeepAwake(),
    log: new ConsoleLog([settings.backendToken]),
    videoPlayer: new CapacitorVideoPlayer(),
  };
}
