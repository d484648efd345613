// Where the player pages' team and competition taps lead until the team and league screens are reachable from
// here: one chooser each (`teamScreenFor`, `leagueScreenFor`), and a plain screen that shows the logo, the
// name and the country of the map it was given and says what is still to come.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { navigator } from '../../../platform/navigator';
import { VexoAdsService } from '../../../vexo_ft_core/ads/vexo_ads_service';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { VexoScreenAppBar } from '../../widgets/vexo_screen_app_bar';
import { LEAGUE_DEFAULT_ASSET, Logo, TEAM_DEFAULT_ASSET } from './vexo_player_frame';

/** The team screen's argument map as the player pages send it. */
export interface VexoTeamArguments {
  id: number;
  name: string;
  country: string;
  image: string;
}

/** The league screen's argument map as the player pages send it. */
export interface VexoLeagueArguments {
  id: number;
  name: string;
  image: string;
}

interface StandInProps {
  kind: 'team' | 'league';
  id: number;
  name: string;
  subtitle: string;
  image: string;
}

function VexoStandInScreen({ kind, id, name, subtitle, image }: StandInProps) {
  const logo = VexoFtSize.percentage(9);
  return (
    <div className="vexo-screen" data-testid={`vexo-${kind}-stand-in`} data-id={id}>
      <VexoScreenAppBar title={name} />
      <IonContent>
        <section className="vexo-stand-in-card" style={{ backgroundColor: VexoColorScheme.matchWidget }}>
          <Logo url={image} size={logo} reviewAsset={kind === 'team' ? TEAM_DEFAULT_ASSET : LEAGUE_DEFAULT_ASSET} round testId="stand-in-logo" />
          <span className="vexo-stand-in-name" style={{ fontSize: VexoFtSize.font18, color: VexoColorScheme.text }}>
            {name}
          </span>
          {subtitle !== '' && (
            <span className="vexo-stand-in-subtitle" style={{ fontSize: VexoFtSize.font12 }}>
              {subtitle.toUpperCase()}
            </span>
          )}
        </section>
        <p className="vexo-stand-in-note" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
          {kind === 'team'
            ? 'Fixtures, table, squad and statistics of this team are on their way.'
            : 'Fixtures, table and top players of this competition are on their way.'}
        </p>
      </IonContent>
    </div>
  );
}

// Two screen types, so that a team above a competition (or the other way round) is not taken for a duplicate.
function VexoTeamStandInScreen({ arguments: args }: { arguments: VexoTeamArguments }) {
  return <VexoStandInScreen kind="team" id={args.id} name={args.name} subtitle={args.country} image={args.image} />;
}

function VexoLeagueStandInScreen({ arguments: args }: { arguments: VexoLeagueArguments }) {
  return <VexoStandInScreen kind="league" id={args.id} name={args.name} subtitle="" image={args.image} />;
}

/** The screen a team tap of the player pages opens. */
export function teamScreenFor(args: VexoTeamArguments): ReactElement {
  return <VexoTeamStandInScreen arguments={args} />;
}

/** The screen a competition tap of the player pages opens. */
export function leagueScreenFor(args: VexoLeagueArguments): ReactElement {
  return <VexoLeagueStandInScreen arguments={args} />;
}

/** Passes the interstitial gate, then opens the team. */
export function openTeamScreen(args: VexoTeamArguments): void {
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(teamScreenFor(args));
  });
}

/** Passes the interstitial gate, then opens the competition. */
export function openLeagueScreen(args: VexoLeagueArguments): void {
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(leagueScreenFor(args));
  });
}
