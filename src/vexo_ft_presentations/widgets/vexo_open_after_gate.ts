// Most taps that open a screen pass the interstitial gate first: the screen is built and pushed only when the
// gate lets the tap through (at once, or after the interstitial has closed).
import type { ReactElement } from 'react';
import { navigator, type PushOptions } from '../../platform/navigator';
import { VexoAdsService } from '../../vexo_ft_core/ads/vexo_ads_service';

export function openAfterGate(screen: () => ReactElement, options?: PushOptions): void {
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(screen(), options);
  });
}
