// The device's facilities: the Capacitor plugins. Loaded with import() on a device only; each facility
// loads its plugin module when first used.
import { Capacitor } from '@capacitor/core';
import { CapacitorAds } from './ads';
import { CapacitorAppInfo, type DeviceType } from './app_info';
import { CapacitorAppState, CapacitorBackButton } from './app_state';
import { CapacitorConnectivity } from './connectivity';
import { CapacitorConsent } from './consent';
import { CapacitorKeepAwake } from './keep_awake';
import { CapacitorLinks } from './links';
import { appChannel, CapacitorLocalNotifications } from './local_notifications';
import { ConsoleLog } from './log';
import { CapacitorNativeChannel } from './native_channel';
import { CapacitorNetworkInterfaces } from './network_interfaces';
import { CapacitorOrientation } from './orientation';
import type { Platform } from './platform_types';
import { CapacitorPush } from './push';
import { FetchReachability } from './reachability';
import { CapacitorScreenCapture } from './screen_capture';
import { settings } from './settings';
import { CapacitorShare } from './share';
import { createCapacitorStorage } from './storage';
import { CapacitorToasts, DomSnackBar } from './toast';
import { CapacitorVideoPlayer } from './video_player_capacitor';

/**
 * Builds the device's counterpart of the browser platform, with new objects at each call.
 * Reachability, the snack bar and the log use the same classes as in the browser. The channel
 * name, app id and backend token are read from settings during this call, so settings must be
 * ready first; the reachability URL and store link are wrapped in functions and read when those
 * are called.
 */
export function createCapacitorPlatform(): Platform {
  // Kept in a constant because the network interfaces facility works over this same channel
  // object, which is also exposed as nativeChannel.
  const nativeChannel = new CapacitorNativeChannel(settings.channelName);
  // Two-way choice: 'ios' stays 'ios' and any other answer, including Capacitor's 'web', becomes
  // 'android'. The result is fixed for the life of the CapacitorAppInfo that receives it.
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
