// The browser build's facilities: Web APIs and our own small stand-ins. Nothing here loads a plugin.
import { BrowserAds } from './ads';
import { BrowserAppInfo } from './app_info';
import { BrowserAppState, BrowserBackButton } from './app_state';
import { BrowserConnectivity } from './connectivity';
import { BrowserConsent } from './consent';
import { BrowserKeepAwake } from './keep_awake';
import { BrowserLinks } from './links';
import { appChannel, BrowserLocalNotifications } from './local_notifications';
import { ConsoleLog } from './log';
import { BrowserNativeChannel } from './native_channel';
import { BrowserNetworkInterfaces } from './network_interfaces';
import { BrowserOrientation } from './orientation';
import type { Platform } from './platform_types';
import { BrowserPush } from './push';
import { FetchReachability } from './reachability';
import { BrowserScreenCapture } from './screen_capture';
import { settings } from './settings';
import { BrowserShare } from './share';
import { createBrowserStorage } from './storage';
import { DomSnackBar, DomToasts } from './toast';
import { BrowserVideoPlayer } from './video_player';

/**
 * Builds a fresh set of facilities at each call, so the caller should keep the result and share
 * it. The app version, build number, app name, app id and backend token are read from settings
 * here and must be filled in beforehand; a later change does not reach the objects already built.
 * The reachability URL and the store link are passed as functions instead, so they are read when
 * those functions are called. The Platform return type makes the compiler reject a facility left
 * out here.
 */
export function createBrowserPlatform(): Platform {
  // Made ahead of the object because two facilities need the same instance: the toast entry itself
  // and BrowserShare, which receives it as an argument.
  const toast = new DomToasts();
  return {
    kind: 'browser',
    storage: createBrowserStorage(),
    connectivity: new BrowserConnectivity(),
    reachability: new FetchReachability(() => settings.reachabilityUrl),
    networkInterfaces: new BrowserNetworkInterfaces(),
    appInfo: new BrowserAppInfo(settings.appVersion, settings.buildNumber),
    nativeChannel: new BrowserNativeChannel(),
    ads: new BrowserAds(),
    consent: new BrowserConsent(settings.appName),
    push: new BrowserPush(),
    localNotifications: new BrowserLocalNotifications(appChannel(settings.appId)),
    appState: new BrowserAppState(),
    backButton: new BrowserBackButton(),
    toast,
    snackBar: new DomSnackBar(),
    links: new BrowserLinks(() => settings.storeLink),
    share: new BrowserShare(toast),
    orientation: new BrowserOrientation(),
    screenCapture: new BrowserScreenCapture(),
    keepAwake: new BrowserKeepAwake(),
    log: new ConsoleLog([settings.backendToken]),
    videoPlayer: new BrowserVideoPlayer(),
  };
}
