// What a tap on a match card does: the interstitial gate, the reset of the shared match details controller and
// the push of the chosen match screen. Kept apart from the card's views so that anything may open a match.
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { VexoAdsService } from '../../vexo_ft_core/ads/vexo_ads_service';
import { VexoFtFixtureDetailsController } from '../../vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { matchScreenFor } from '../vexo_screen_choosers';
import { matchArguments, matchScreenKind, type FixtureStateLists } from './vexo_match_card_derivations';

/**
 * Builds the map, passes the interstitial gate, resets the untagged match details controller's loading flags
 * and opens the chosen screen with a 200 ms zoom; the same screen may stack on an equal one.
 */
export function openMatch(fixture: FixturesData, states: FixtureStateLists): void {
  const args = matchArguments(fixture);
  void VexoAdsService.vexoShowInterstitialAd(() => {
    container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController()).clear();
    const kind = matchScreenKind(fixture, states, Date.now());
    void navigator.push(matchScreenFor(kind, args), { transition: 'zoom', allowDuplicate: true });
  });
}
