/**
 * Scriptable doubles of every platform facility, one file per facility beside this one (as the facility
 * files of src/platform and the device's in capacitor/); this index assembles the set.
 *
 * Getting them
 *   installTestPlatform(options?)  fresh doubles, installed as `platform`; returns them (call in beforeEach).
 *   createTestPlatform(options?)   the same, not installed.
 *   In a test build (VITE_TEST_HOOKS=1) `initPlatform()` installs a set and exposes it as `window.__platform`,
 *   drawing toasts, the snack bar, ads and the consent form in the page and keeping storage in localStorage
 *   (under the app's own prefix, so a reload keeps it). To script before the app's first step, define
 *   `window.__platformSetup = (doubles) => { ... }` in an init script: it runs once, before `initPlatform`
 *   resolves (e.g. doubles.connectivity.set(['none'], { emit: false })).
 *   Ads shown in the page close with their close button (data-testid "ad-close") or __platform.ads.dismiss();
 *   the consent form with "consent-accept" / "consent-refuse" or __platform.consent.dismissForm().
 *   options: { dom?: boolean (draw in the page), storage?: 'memory' | 'local', echoLog?: boolean (console too),
 *              storeLink?: string (the link opener's store link; the setting by default) }
 *
 * Every call is recorded, in order:
 *   tp.calls                      [{ facility, method, args }]
 *   tp.callsOf('ads')             the calls of one facility (e.g. expect(tp.callsOf('ads')).toEqual([]))
 *   tp.resetCalls()
 *
 * Scripting, per facility (defaults in brackets)
 *   storage            starts open and empty. seed({ key: value }) stores at once; setRaw(key, text) puts raw
 *                      text on "disk" (seen at the next open() or reload(key); not JSON → reads as absent);
 *                      writeElsewhere(key, value) is another tab's write (disk, box and onChange listeners);
 *                      await disk() the raw entries; dump() the readable box; failWrites(message | null) makes
 *                      writes reject.
 *   connectivity       set(kinds, { emit = true }) [['wifi']]: changes what check() answers and tells the
 *                      onChange listeners; listenerCount.
 *   reachability       set(reachable) [true]; hold() keeps later probes pending until release(value?);
 *                      pendingCount.
 *   networkInterfaces  set(names) [[]], e.g. set(['wlan0', 'tun0']).
 *   appInfo            set({ version ['1.0.0'], buildNumber [setting or '1'], deviceType ['web'] }).
 *   nativeChannel      answer(method, value) [updateAppId → true]; fail(method, message, code = 'ERROR').
 *   ads                scriptLoad(kind, ...outcomes) queues 'load' | 'fail' for kind 'interstitial' |
 *                      'appOpen' | 'anchored' | 'inline'; setDefaultLoad(kind, outcome) ['load'];
 *                      scriptShow(kind, ...'show' | 'fail') ['show']; setAnchoredSize(size | null | 'auto')
 *                      ['auto': 50 high, 90 from 728 wide]. Loads settle on a microtask. showing: the ad on
 *                      screen; dismiss() closes it (onDismissed); banners: every banner with its state;
 *                      started: the start configs; loaded: every full-screen ad handed out.
 *   consent            script({ status ['notRequired'], formAvailable [false], updateError, loadError });
 *                      a shown form stays up until dismissForm({ error?, status? }); formsShown, pendingForms,
 *                      requests (the update requests received).
 *   push               setPermission(p) ['authorized']; emit(message) (foreground), emitOpened(message),
 *                      emitBackground(message) (runs the background handler, resolves when it ends);
 *                      message({ title?, body?, data?, id? }) builds one with a notification and its Android
 *                      part (no title and no body: a data-only message); topics, initializedWith, presentation.
 *   localNotifications shown [{ id, title, body, payload }]; detailsShown (their Android details, in the same
 *                      order); visible() the latest per id; tap(payload); channel (once initialised).
 *   appState           emit('foreground' | 'background'); listenerCount.
 *   backButton         press(); exits (exitApp calls).
 *   toast              shown [{ text, options }]; texts().
 *   snackBar           shown [{ text, ms, options }].
 *   links              opened (hrefs opened), refused; setCanOpen(false) makes accepted links fail to open.
 *   share              shared (requests); setOutcome(outcome) ['shared']; hold() keeps later sheets open until
 *                      release(outcome?); pendingCount.
 *   orientation        locks (every lock or 'unlock'); current [null].
 *   screenCapture      blocked; setAnswer(bool) [true].
 *   keepAwake          awake; history.
 *   log                lines (as written, masked); contains(text); clear().
 *   videoPlayer        engines, scriptVideoSite(…), immersive: see video_player.ts.
 */
import type { Platform } from '../platform_types';
import { installPlatform } from '../index';
import { appChannel } from '../local_notifications';
import { settings } from '../settings';
import { MemoryBackend, STORAGE_PREFIX, WebStorageBackend, type StorageBackend } from '../storage';
import { TestAds } from './ads';
import { TestAppInfo } from './app_info';
import { TestAppState, TestBackButton } from './app_state';
import { TestConnectivity } from './connectivity';
import { TestConsent } from './consent';
import { TestKeepAwake } from './keep_awake';
import { TestLinks } from './links';
import { TestLocalNotifications } from './local_notifications';
import { TestLog } from './log';
import { TestVideoPlayer } from './video_player';
import { TestNativeChannel } from './native_channel';
import { TestNetworkInterfaces } from './network_interfaces';
import { TestOrientation } from './orientation';
import { TestPush } from './push';
import { TestReachability } from './reachability';
import type { Record_ } from './recorder';
import { TestScreenCapture } from './screen_capture';
import { TestShare } from './share';
import { TestSnackBar, TestToasts } from './toast';
import { TestStorage } from './storage';

export * from './ads';
export * from './app_info';
export * from './app_state';
export * from './connectivity';
export * from './consent';
export * from './keep_awake';
export * from './links';
export * from './local_notifications';
export * from './log';
export * from './native_channel';
export * from './network_interfaces';
export * from './orientation';
export * from './push';
export * from './reachability';
export * from './screen_capture';
export * from './share';
export * from './storage';
export * from './toast';
export * from './video_player';

declare global {
  interface Window {
    /** The platform doubles, in test builds only. */
    __platform?: TestPlatform;
    /** Set by a browser test before the page loads: runs once on the doubles before the app uses them. */
    __platformSetup?: (doubles: TestPlatform) => void;
  }
}

export interface RecordedCall {
  facility: string;
  method: string;
  args: unknown[];
}

export interface TestPlatformOptions {
  /** Draw toasts, the snack bar, ads and the consent form in the page. */
  dom?: boolean;
  /** 'local': storage persists in localStorage (test builds in a browser). */
  storage?: 'memory' | 'local';
  /** Log lines also go to the console. */
  echoLog?: boolean;
  /** The store link the link opener accepts (the setting by default). */
  storeLink?: string;
}

export interface TestPlatform extends Platform {
  readonly kind: 'test';
  readonly storage: TestStorage;
  readonly connectivity: TestConnectivity;
  readonly reachability: TestReachability;
  readonly networkInterfaces: TestNetworkInterfaces;
  readonly appInfo: TestAppInfo;
  readonly nativeChannel: TestNativeChannel;
  readonly ads: TestAds;
  readonly consent: TestConsent;
  readonly push: TestPush;
  readonly localNotifications: TestLocalNotifications;
  readonly appState: TestAppState;
  readonly backButton: TestBackButton;
  readonly toast: TestToasts;
  readonly snackBar: TestSnackBar;
  readonly links: TestLinks;
  readonly share: TestShare;
  readonly orientation: TestOrientation;
  readonly screenCapture: TestScreenCapture;
  readonly keepAwake: TestKeepAwake;
  readonly log: TestLog;
  readonly videoPlayer: TestVideoPlayer;
  readonly calls: RecordedCall[];
  callsOf(facility: keyof Platform): RecordedCall[];
  resetCalls(): void;
}

export function createTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const calls: RecordedCall[] = [];
  const recorder =
    (facility: string): Record_ =>
    (method, ...args) =>
      void calls.push({ facility, method, args });
  const dom = options.dom ?? false;
  const backend: StorageBackend =
    options.storage === 'local' ? new WebStorageBackend(() => window.localStorage, STORAGE_PREFIX) : new MemoryBackend();
  const storeLink = options.storeLink;
  return {
    kind: 'test',
    storage: new TestStorage(recorder('storage'), backend),
    connectivity: new TestConnectivity(recorder('connectivity')),
    reachability: new TestReachability(recorder('reachability')),
    networkInterfaces: new TestNetworkInterfaces(recorder('networkInterfaces')),
    appInfo: new TestAppInfo(recorder('appInfo')),
    nativeChannel: new TestNativeChannel(recorder('nativeChannel')),
    ads: new TestAds(recorder('ads'), dom),
    consent: new TestConsent(recorder('consent'), dom),
    push: new TestPush(recorder('push')),
    localNotifications: new TestLocalNotifications(recorder('localNotifications'), appChannel(settings.appId)),
    appState: new TestAppState(recorder('appState')),
    backButton: new TestBackButton(recorder('backButton')),
    toast: new TestToasts(recorder('toast'), dom),
    snackBar: new TestSnackBar(recorder('snackBar'), dom),
    links: new TestLinks(recorder('links'), () => storeLink ?? settings.storeLink),
    share: new TestShare(recorder('share')),
    orientation: new TestOrientation(recorder('orientation')),
    screenCapture: new TestScreenCapture(recorder('screenCapture')),
    keepAwake: new TestKeepAwake(recorder('keepAwake')),
    log: new TestLog(recorder('log'), options.echoLog ?? false),
    videoPlayer: new TestVideoPlayer(recorder('videoPlayer'), dom),
    calls,
    callsOf: (facility) => calls.filter((c) => c.facility === facility),
    resetCalls: () => void calls.splice(0),
  };
}

/** Fresh doubles, installed as `platform`. */
export function installTestPlatform(options: TestPlatformOptions = {}): TestPlatform {
  const tp = createTestPlatform(options);
  installPlatform(tp);
  return tp;
}
