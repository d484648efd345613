// How the app opens a player: after the interstitial gate, the player screen with the default transition; a
// player screen already on top refuses another one directly above it.
import type { ReactElement } from 'react';
import { navigator } from '../../../platform/navigator';
import { VexoAdsService } from '../../../vexo_ft_core/ads/vexo_ads_service';
import { VexoPlayerDetailsScreen, type VexoPlayerArguments } from './vexo_player_details_screen';

/** The screen a player tap opens. */
export function playerScreenFor(args: VexoPlayerArguments): ReactElement {
  return <VexoPlayerDetailsScreen arguments={args} />;
}

/** Passes the interstitial gate, then opens the player's screen. */
export function openPlayerScreen(args: VexoPlayerArguments): void {
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(playerScreenFor(args));
  });
}
