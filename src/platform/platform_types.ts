// The set of device facilities the app uses, one member per facility.
import type { Ads } from './ads';
import type { AppInfo } from './app_info';
import type { AppState, BackButton } from './app_state';
import type { Connectivity } from './connectivity';
import type { Consent } from './consent';
import type { KeepAwake } from './keep_awake';
import type { Links } from './links';
import type { LocalNotifications } from './local_notifications';
import type { DiagnosticLog } from './log';
import type { NativeChannel } from './native_channel';
import type { NetworkInterfaces } from './network_interfaces';
import type { Orientation } from './orientation';
import type { Push } from './push';
import type { Reachability } from './reachability';
import type { ScreenCapture } from './screen_capture';
import type { Share } from './share';
import type { DeviceStorage } from './storage';
import type { SnackBar, Toasts } from './toast';
import type { VideoPlayerPlatform } from './video_player';

export type PlatformKind = 'capacitor' | 'browser' | 'test';

/**
 * Members are readonly, so a facility can't be swapped through this type, though the objects
 * behind them keep their own state. A new member must be supplied by every object typed as
 * Platform, and its name added to PLATFORM_MEMBERS by hand.
 */
export interface Platform {
  readonly kind: PlatformKind;
  readonly storage: DeviceStorage;
  readonly connectivity: Connectivity;
  readonly reachability: Reachability;
  /**
   * An empty list can simply mean the names are unavailable, as in the browser, so it doesn't
   * prove that no VPN is running.
   */
  readonly networkInterfaces: NetworkInterfaces;
  readonly appInfo: AppInfo;
  readonly nativeChannel: NativeChannel;
  readonly ads: Ads;
  readonly consent: Consent;
  readonly push: Push;
  readonly localNotifications: LocalNotifications;
  readonly appState: AppState;
  /**
   * NavigatorHost subscribes here by default and calls exitApp when the navigator's back() answers
   * false, i.e. at the root with no back handler.
   */
  readonly backButton: BackButton;
  readonly toast: Toasts;
  readonly snackBar: SnackBar;
  readonly links: Links;
  readonly share: Share;
  readonly orientation: Orientation;
  readonly screenCapture: ScreenCapture;
  readonly keepAwake: KeepAwake;
  /**
   * ConsoleLog keeps run-time secrets per instance: a token given to addSecret on one log isn't
   * known to another.
   */
  readonly log: DiagnosticLog;
  readonly videoPlayer: VideoPlayerPlatform;
}

/**
 * Interfaces vanish at run time, so the names are repeated as values. `satisfies` rejects a name
 * that isn't a Platform key, but a key left out still compiles.
 */
export const PLATFORM_MEMBERS = [
  'kind',
  'storage',
  'connectivity',
  'reachability',
  'networkInterfaces',
  'appInfo',
  'nativeChannel',
  'ads',
  'consent',
  'push',
  'localNotifications',
  'appState',
  'backButton',
  'toast',
  'snackBar',
  'links',
  'share',
  'orientation',
  'screenCapture',
  'keepAwake',
  'log',
  'videoPlayer',
] as const satisfies readonly (keyof Platform)[];
