// Watches the connection and whether the internet really answers, and drives the thin banner at the bottom
// of the screens. It is also where the start-up begins: it registers the setting controller, and when the
// connection comes back before any configuration has arrived it asks for the configuration again.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { container } from '../../platform/container';
import { platform } from '../../platform';
import type { Connectivity, ConnectivityKind } from '../../platform/connectivity';
import { VexoFtSettingController } from '../controller/vexo_ft_setting_controller';
import { VexoFtVpnCheck } from '../network/vexo_ft_vpn_check';

export type VexoFtConnectionStatus = 'Online' | 'No Internet Access' | 'No Internet Connection';

/** The palette's red and green, shade 500. */
export const BANNER_RED = '#F44336';
export const BANNER_GREEN = '#4CAF50';
/** The banner's height while shown, in CSS pixels. */
export const BANNER_HEIGHT = 35;
/** How long the green "Online" bar stays before it collapses. */
export const ONLINE_BANNER_MS = 1000;

export class VexoFtInternetChecker {
  isOnline = false;
  /** The banner may show: set by the first check that finds the device offline, never reset. */
  isDialogOn = false;
  status: VexoFtConnectionStatus = 'Online';
  bannerColor = BANNER_RED;
  bannerHeight = BANNER_HEIGHT;
  readonly settingController: VexoFtSettingController;
  readonly connectivity: Connectivity;
  private collapse: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor() {
    makeObservable<VexoFtInternetChecker, 'collapseBanner'>(this, {
      isOnline: observable,
      isDialogOn: observable,
      status: observable,
      bannerColor: observable,
      bannerHeight: observable,
      online: action,
      offline: action,
      collapseBanner: action,
    });
    this.settingController = container.put(VexoFtSettingController, () => new VexoFtSettingController());
    this.connectivity = platform.connectivity;
  }

  onInit(): void {
    this.init();
  }

  /** Stops watching (the checker lives for the run; tests and restarts remove it). */
  onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearTimeout(this.collapse);
  }

  /** The first check, then every change; a change also records whether a VPN is up. */
  init(): void {
    this.connectivity.check().then(
      (state) => this.checkInternetStatus(state),
      (error: unknown) => platform.log.line(`checkConnectivity failed: ${String(error)}`),
    );
    this.unsubscribe = this.connectivity.onChange((state) => {
      void this.checkInternetStatus(state);
      void this.recordVpn();
    });
  }

  async checkInternetStatus(state: readonly ConnectivityKind[]): Promise<void> {
    if (state.length > 0 && !state.includes('none')) {
      const reachable = await this.probe();
      runInAction(() => {
        this.isOnline = reachable;
        if (reachable) {
          this.status = 'Online';
        } else {
          this.status = 'No Internet Access';
          this.isDialogOn = true;
          this.settingController.isSettingsLoading = false;
        }
      });
      if (reachable) this.online();
      else this.offline();
    } else {
      runInAction(() => {
        this.isDialogOn = true;
        this.isOnline = false;
        this.settingController.isSettingsLoading = false;
        this.status = 'No Internet Connection';
      });
      this.offline();
    }
    platform.log.line(
      `checkConnectivity [${state.join(', ')}]: isOnline: ${this.isOnline} -- isDialogOn: ${this.isDialogOn} ${this.status}`,
    );
  }

  offline(): void {
    // A green bar still waiting to collapse must not take the red one with it.
    clearTimeout(this.collapse);
    this.collapse = undefined;
    this.bannerHeight = BANNER_HEIGHT;
    this.bannerColor = BANNER_RED;
  }

  online(): void {
    this.bannerHeight = BANNER_HEIGHT;
    this.bannerColor = BANNER_GREEN;
    const setting = this.settingController;
    platform.log.line(`online : ${setting.isSettingsLoading}`);
    if (setting.settings === null && !setting.isSettingsLoading && this.isDialogOn) void setting.getAppPanelSettings();
    clearTimeout(this.collapse);
    this.collapse = setTimeout(() => this.collapseBanner(), ONLINE_BANNER_MS);
  }

  private collapseBanner(): void {
    this.collapse = undefined;
    this.bannerHeight = 0;
  }

  private async probe(): Promise<boolean> {
    try {
      return await platform.reachability.hasInternetAccess();
    } catch {
      return false;
    }
  }

  private async recordVpn(): Promise<void> {
    let on: boolean;
    try {
      on = await VexoFtVpnCheck.isVpnOn();
    } catch {
      return;
    }
    runInAction(() => {
      this.settingController.isVpnOn = on;
    });
  }
}
