// Shared set-up of the advertising tests: fresh platform doubles, an empty container and a setting
// controller with ads switched on, whose start (the configuration request) does not run.
import { runInAction } from 'mobx';
import { container } from '../../../src/platform/container';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoAdsService } from '../../../src/vexo_ft_core/ads/vexo_ads_service';

class QuietSettingController extends VexoFtSettingController {
  override onInit(): void {}
}

export interface AdSwitches {
  adsEnabled?: boolean;
  clickControl?: number;
  adNetwork?: string;
}

export function setUpAds(switches: AdSwitches = {}): { tp: TestPlatform; setting: VexoFtSettingController } {
  container.reset();
  VexoAdsService.reset();
  const tp = installTestPlatform();
  const setting = container.put(VexoFtSettingController, () => new QuietSettingController());
  runInAction(() => {
    setting.adsEnabled = switches.adsEnabled ?? true;
    setting.clickControl = switches.clickControl ?? 0;
    setting.adNetwork = switches.adNetwork ?? 'google';
    setting.interstitialAdCode = 'interstitial-unit';
    setting.appOpenAdCode = 'app-open-unit';
    setting.bannerAdCode = 'banner-unit';
  });
  return { tp, setting };
}

/** Lets the doubles' microtask-settled loads and the promise chains behind them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The ad calls made, as "method:kind-or-unit" texts. */
export function adCalls(tp: TestPlatform): string[] {
  return tp.callsOf('ads').map((c) => `${c.method}:${String(c.args[0])}`);
}
