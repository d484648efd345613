// The app-wide switches: the remote configuration, the football-data address and token, ad units and
// switches, review mode, the tablet flag and the values the views write (tab index, standings mode).
// It fetches the configuration 2 s after it is registered and, once it has one, says in `handOver` how the
// splash is to be left (the splash screen does the navigating).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { platform } from '../../platform';
import { settings as buildSettings } from '../../platform/settings';
import type { AppSettings, Settings } from '../../vexo_ft_model/parent/vexo_ft_setting';
import { vexoRequestConsent } from '../ads/vexo_ads_consent';
import { pruxReadStore, pruxWriteStore } from '../ads/vexo_remote_message';
import { VexoFtApiClient } from '../network/vexo_ft_api_client';
import { readStorage, showSnackBarDialog } from '../utilities/app_scheme/vexo_ft_additional_helps';

/** From the registration to the configuration request. */
export const CONFIGURATION_DELAY_MS = 2000;
/** From each configuration request to the push topic subscription. */
export const TOPIC_SUBSCRIPTION_DELAY_MS = 3000;
/** From the ad SDK start to the consent request. */
export const CONSENT_DELAY_MS = 4000;
export const CONFIGURATION_PATH = '/api/v1/configurations';
/** A screen whose shortest side is wider than this (CSS pixels) is a tablet. */
const TABLET_SHORTEST_SIDE = 600;

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number written in decimal digits (optional sign, blanks around it); null for anything else. */
export function wholeNumberOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!WHOLE_NUMBER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** Any decimal number, taken by its whole part; null when the text is not a number. */
export function wholePartOf(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  if (!DECIMAL_NUMBER.test(t)) return null;
  const n = Math.trunc(Number(t));
  return Number.isSafeInteger(n) ? n : null;
}

/** The first launch is the one at which "newOpen" is absent or holds true. */
export function isFirstLaunch(stored: unknown): boolean {
  return stored === null || stored === undefined || stored === true;
}

let settingsRecord: Promise<typeof import('../../vexo_ft_model/parent/vexo_ft_setting')> | null = null;

/**
 * The configuration record and its reader, fetched apart from the splash's code (the main screen's records
 * share them) and fetched again after a failed download.
 */
function loadSettingsRecord(): Promise<typeof import('../../vexo_ft_model/parent/vexo_ft_setting')> {
  if (settingsRecord) return settingsRecord;
  const loading = import('../../vexo_ft_model/parent/vexo_ft_setting');
  settingsRecord = loading;
  loading.catch(() => {
    if (settingsRecord === loading) settingsRecord = null;
  });
  return loading;
}

/**
 * How the splash is to be left once a configuration has arrived: for the main screen at once, or through the
 * update offer (whose "Cancel" goes on to the main screen).
 */
export type VexoFtHandOver = { readonly kind: 'parentScreen' } | { readonly kind: 'updateDialog'; readonly appSettings: AppSettings | null };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VexoFtSettingController {
  isLoading = true;
  isTablet = false;
  isVpnOn = false;
  isInit = false;
  tabIndex = 2;
  navPosition = 2;
  defaultPage = 0;
  standingsMode = 0;
  isReviewMode = false;
  deviceType = '';
  privacyPolicyUrl = '';
  termsUrl = '';
  storeUrl = '';
  baseUrl = '';
  apiKey = '';
  settings: Settings | null = null;
  isSettingsLoading = true;
  clickControl = 0;
  clickCount = 0;
  adsEnabled = true;
  adNetwork = 'google';
  appOpenAdCode = '';
  bannerAdCode = '';
  interstitialAdCode = '';
  /**
   * Set by each configured answer (a new value each time): how the splash is to be left. The splash screen
   * carries out the first one it sees while it is the current screen, once.
   */
  handOver: VexoFtHandOver | null = null;

  // Two answers can arrive (the checker's retry racing the 2 s timer): each may update the fields, but the
  // advertising start and the default tab happen once per run.
  private adsStarted = false;
  private configured = false;
  /** Decided at the first configured answer, before the hand-over, and kept for the run. */
  private firstLaunch: boolean | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isTablet: observable,
      isVpnOn: observable,
      isInit: observable,
      tabIndex: observable,
      navPosition: observable,
      standingsMode: observable,
      isReviewMode: observable,
      deviceType: observable,
      privacyPolicyUrl: observable,
      termsUrl: observable,
      storeUrl: observable,
      baseUrl: observable,
      apiKey: observable,
      settings: observableRef,
      isSettingsLoading: observable,
      clickControl: observable,
      clickCount: observable,
      adsEnabled: observable,
      adNetwork: observable,
      appOpenAdCode: observable,
      bannerAdCode: observable,
      interstitialAdCode: observable,
      handOver: observableRef,
      getDeviceSpecification: action,
      vexoAdsClick: action,
    });
  }

  /** The container's start hook: note the device, then ask for the configuration 2 s later. */
  onInit(): void {
    this.getDeviceSpecification();
    this.later(CONFIGURATION_DELAY_MS, () => void this.getAppPanelSettings());
    void loadSettingsRecord();
  }

  /** The controller lives for the run; removal (tests, restarts) only stops its pending timers. */
  onClose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  getDeviceSpecification(): void {
    this.deviceType = 'android';
    try {
      this.isTablet = Math.min(window.innerWidth, window.innerHeight) > TABLET_SHORTEST_SIDE;
    } catch {
      // No window to measure (yet): the flag stays as it is.
    }
  }

  /** Requests the configuration and applies it; every failure only ends the loading state. */
  async getAppPanelSettings(): Promise<void> {
    this.later(TOPIC_SUBSCRIPTION_DELAY_MS, () => void this.subscribeToTopic());
    const headers = { token: buildSettings.backendToken, smartphone: this.deviceType };
    let answer: Settings;
    try {
      const record = loadSettingsRecord();
      const response = await VexoFtApiClient.get(`${buildSettings.backendUrl}${CONFIGURATION_PATH}`, headers);
      runInAction(() => {
        this.isSettingsLoading = false;
      });
      const { Settings } = await record;
      answer = Settings.fromJson(response.json());
      const apiKey = answer.appSettings?.api?.apiKey;
      if (apiKey) platform.log.addSecret(apiKey);
      runInAction(() => {
        this.settings = answer;
        this.isLoading = false;
      });
    } catch {
      runInAction(() => {
        this.isSettingsLoading = false;
      });
      return;
    }
    if (answer.success === true) {
      this.checkInfoWithPanel().catch((error: unknown) => platform.log.line(`checkInfoWithPanel: ${messageOf(error)}`));
    } else {
      showSnackBarDialog();
    }
  }

  /** Copies the configuration into the fields, starts the advertising hand-over and asks the splash to go. */
  async checkInfoWithPanel(): Promise<void> {
    const build = await platform.appInfo.buildNumber();
    const buildNumber = wholeNumberOf(build);
    const appSettings = this.settings?.appSettings ?? null;
    const p = appSettings?.platform ?? null;
    const ads = appSettings?.ads ?? null;
    const api = appSettings?.api ?? null;
    const liveVersionText = p?.liveVersionCode ?? '0';
    const liveVersionCode = wholePartOf(liveVersionText) ?? 0;
    // Read before the parent screen can be opened: the first launch shows no ads at all.
    this.firstLaunch ??= isFirstLaunch(pruxReadStore());
    const firstLaunch = this.firstLaunch;
    const openDefaultTab = !this.configured;
    this.configured = true;
    const versionCode = wholePartOf(p?.versionCode) ?? 0;
    const offerUpdate = buildNumber !== null && versionCode > buildNumber;

    runInAction(() => {
      this.isInit = readStorage('init') === true;
      this.privacyPolicyUrl = p?.privacyPolicyUrl ?? '';
      this.termsUrl = p?.termsUrl ?? '';
      this.storeUrl = buildSettings.storeLink;
      this.baseUrl = api?.baseUrl ?? '';
      this.apiKey = api?.apiKey ?? '';
      this.defaultPage = wholeNumberOf(p?.defaultPage ?? '0') ?? 0;
      this.clickControl = wholeNumberOf(p?.clickControl ?? '0') ?? 0;
      this.isReviewMode = liveVersionText === build;
      this.adsEnabled = firstLaunch ? false : buildNumber === liveVersionCode ? false : this.clickControl !== 0;
      this.adNetwork = 'google';
      this.appOpenAdCode = ads?.appOpenAdCode ?? '';
      this.bannerAdCode = ads?.bannerAdCode ?? '';
      this.interstitialAdCode = ads?.interstitialAdCode ?? '';
      if (openDefaultTab && this.defaultPage === 0 && !this.isReviewMode) {
        this.tabIndex = 0;
        this.navPosition = 4;
      }
    });
    const appId = ads?.applicationId ?? '';
    platform.log.line(`KJHKJH -> ${[appId, this.appOpenAdCode, this.interstitialAdCode, this.interstitialAdCode].join(' = ')}`);

    if (!this.adsStarted) {
      this.adsStarted = true;
      void this.pruxAdmobAdConfige(appId);
    }

    runInAction(() => {
      this.handOver = offerUpdate ? { kind: 'updateDialog', appSettings } : { kind: 'parentScreen' };
    });
  }

  /** The advertising identifier to the native side; then the first-run rule, or the ad SDK and consent. */
  async pruxAdmobAdConfige(appId: string): Promise<void> {
    try {
      const answer = await platform.nativeChannel.invoke('updateAppId', { appId });
      platform.log.line(`RESULT -> ${String(answer)}`);
    } catch (error) {
      platform.log.line(String(error));
    }
    const first = this.firstLaunch ?? isFirstLaunch(pruxReadStore());
    if (first) {
      runInAction(() => {
        this.adsEnabled = false;
      });
      pruxWriteStore();
      return;
    }
    platform.ads.start({ testDeviceIds: [buildSettings.adsTestDevice] }).then(
      (adapters) => {
        for (const a of adapters) platform.log.line(`Adapter status for ${a.name}: ${a.description}`);
      },
      (error: unknown) => platform.log.line(`Ad SDK start failed: ${messageOf(error)}`),
    );
    this.later(CONSENT_DELAY_MS, () => void vexoRequestConsent());
  }

  /** Interstitial pacing: true on every `clickControl`-th call; never while the rate is 0. */
  vexoAdsClick(): boolean {
    if (this.clickControl === 0) return false;
    this.clickCount += 1;
    // At or past the rate: a later answer may lower the rate below a count already reached.
    if (this.clickControl > 0 && this.clickCount >= this.clickControl) {
      this.clickCount = 0;
      return true;
    }
    return false;
  }

  private async subscribeToTopic(): Promise<void> {
    try {
      await platform.push.subscribeToTopic(buildSettings.appId);
    } catch (error) {
      platform.log.line(`subscribeToTopic: ${messageOf(error)}`);
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
