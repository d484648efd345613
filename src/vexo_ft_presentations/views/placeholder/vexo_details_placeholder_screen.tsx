// Where a league, team or player leads until its screen is built: the name, logo and country the sender's
// argument map holds, a back arrow, and a short, honest line that the full screen comes later. It reads only the
// map and the review-mode flag, and makes no request but the logo's.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { appAsset, ImageLoaderWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import {
  assetImageSource,
  networkImageSource,
  ProviderImage,
} from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_provider_image';
import {
  countryLineOf,
  shownText,
  teamTitleOf,
  type VexoLeagueArguments,
  type VexoPlayerArguments,
  type VexoTeamArguments,
} from '../../vexo_screen_arguments';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';
import './vexo_details_placeholder_screen.css';

export const LEAGUE_DEFAULT_ASSET = 'assets/vexo-ft-app/vexo-legue-defult.png';
export const TEAM_DEFAULT_ASSET = 'assets/vexo-ft-app/vexo-defult-logo.png';
export const PLAYER_DEFAULT_ASSET = 'assets/vexo-ft-app/vexo-player-defult.png';

/**
 * What the shared layout needs once a kind's argument map has been read. The name must already be
 * a string, since it is upper-cased directly, while the country stays unknown because
 * countryLineOf turns it into text. The id is not displayed; it only ends up in the data-id
 * attribute.
 */
interface StandInProps {
  kind: 'league' | 'team' | 'player';
  id: number;
  name: string;
  image: string | null | undefined;
  country: unknown;
  /** The local picture that stands in for the network one in review mode. */
  reviewAsset: string;
  heading: string;
  text: string;
}

/**
 * Drawn when the header picture fails. Its size is a percentage, so it scales with the box that
 * ProviderImage gives it, and the label lets a screen reader announce the missing picture.
 */
function ErrorIcon() {
  return (
    <svg width="60%" height="60%" viewBox="0 0 24 24" aria-label="No picture" role="img">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#9E9E9E" strokeWidth="2" />
      <path d="M12 7v6" stroke="#9E9E9E" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="16.6" r="1.3" fill="#9E9E9E" />
    </svg>
  );
}

/**
 * The layout shared by all three kinds. As an observer it redraws when the review flag changes,
 * which swaps the header picture between the local and the network source while the screen is
 * open.
 */
const StandIn = observer(function StandIn({ kind, id, name, image, country, reviewAsset, heading, text }: StandInProps) {
  const [setting] = useState(() => container.find(VexoFtSettingController));
  // An empty line means there is no country to show, and its paragraph is dropped so that it
  // leaves no gap under the name.
  const countryLine = countryLineOf(country);
  const review = setting.isReviewMode;
  // In review mode the network source is not even created, so the sender's image address goes
  // unused. Otherwise a null or missing image becomes an empty address, and the outcome is left to
  // ProviderImage with its placeholder and failure icon.
  return (
    <div className="vexo-screen" data-testid={`vexo-${kind}-placeholder`} data-id={id}>
      <VexoScreenAppBar title="" />
      <IonContent className="vexo-details-stand-in">
        <header className="vexo-stand-in-header">
          <ProviderImage
            image={review ? assetImageSource(reviewAsset) : networkImageSource(image ?? '')}
            transparentBorder
            sizePercent={6}
            placeholder={<ImageLoaderWidget />}
            failure={<ErrorIcon />}
          />
          <div className="vexo-stand-in-titles">
            <h2 className="vexo-stand-in-name vexo-f16 vexo-two-lines" data-testid="stand-in-name">
              {name.toUpperCase()}
            </h2>
            {countryLine !== '' && (
              <p className="vexo-stand-in-country vexo-f13 vexo-one-line" data-testid="stand-in-country">
                {countryLine.toUpperCase()}
              </p>
            )}
          </div>
        </header>
        <section className="vexo-stand-in-card">
          <div className="vexo-stand-in-emblem">
            <img src={appAsset(reviewAsset)} alt="" draggable={false} />
          </div>
          <p className="vexo-stand-in-heading vexo-f16">{heading}</p>
          <p className="vexo-stand-in-text vexo-f13">{text}</p>
          <span className="vexo-tab-soon vexo-f11">Coming soon</span>
        </section>
      </IonContent>
      <div className="vexo-screen-bottom">
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
});

interface StandInArguments {
  id: number;
  image?: string | null;
  country?: unknown;
}

/** One stand-in screen type per kind (the navigator refuses a push of the type already on top). */
function standInScreen<A extends StandInArguments>(
  kind: StandInProps['kind'],
  nameOf: (args: A) => string,
  words: Pick<StandInProps, 'reviewAsset' | 'heading' | 'text'>,
) {
  // The prop is called "arguments", a name that module code, being strict, cannot bind as a
  // variable, hence the renaming to args. The name is worked out on each render, and the fixed
  // words are spread in last.
  function Screen({ arguments: args }: { arguments: A }) {
    return <StandIn kind={kind} id={args.id} name={nameOf(args)} image={args.image} country={args.country} {...words} />;
  }
  // Each call returns a new function, and therefore a new component type. Calls belong at module
  // level, as below; one made during a render would give React a different type each time and
  // remount the screen.
  return Screen;
}

/**
 * For a league map with id 7, this renders StandIn with kind "league", so the root carries the
 * test id "vexo-league-placeholder" and data-id 7.
 */
export const VexoLeaguePlaceholderScreen = standInScreen<VexoLeagueArguments>('league', (args) => shownText(args.name), {
  reviewAsset: LEAGUE_DEFAULT_ASSET,
  heading: 'The full league page is on its way',
  text: 'Its table, fixtures, news, player statistics and teams will be here soon.',
});

/**
 * The title function receives the whole team map, not just a name field as in the league and
 * player versions.
 */
export const VexoTeamPlaceholderScreen = standInScreen<VexoTeamArguments>('team', teamTitleOf, {
  reviewAsset: TEAM_DEFAULT_ASSET,
  heading: 'The full team page is on its way',
  text: 'Its schedule, table, squad, news, statistics and trophies will be here soon.',
});

export const VexoPlayerPlaceholderScreen = standInScreen<VexoPlayerArguments>('player', (args) => shownText(args.name), {
  reviewAsset: PLAYER_DEFAULT_ASSET,
  heading: 'The full player page is on its way',
  text: 'The profile, matches, statistics, transfers and trophies will be here soon.',
});
