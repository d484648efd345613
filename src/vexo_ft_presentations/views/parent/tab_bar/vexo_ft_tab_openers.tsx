// Where the tabs and the search lead: a league or a team. One function chooses each screen, so the league and
// team screens take the stand-in's place here, in one spot, when they are built. Every opener passes the
// interstitial gate first and opens nothing for an id that cannot name a record.
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { navigator, type ScreenTransition } from '../../../../platform/navigator';
import { VexoAdsService } from '../../../../vexo_ft_core/ads/vexo_ads_service';
import { pathId } from '../../../../vexo_ft_core/controller/vexo_ft_controller_derivations';
import { VexoFtNoInternetWidget } from '../../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { ErrorImageWidget, ImageLoaderWidget } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { DEFAULT_LOGO_ASSET } from '../../../widgets/vexo_matches_widget';
import { VexoScreenAppBar } from '../../../widgets/vexo_screen_app_bar';
import { Logo } from './vexo_ft_tab_parts';
import './vexo_ft_tabs.css';

export const LEAGUE_PLACEHOLDER_ASSET = 'assets/vexo-ft-app/vexo-legue-defult.png';

/** The league screen's argument map: "id", "name" and "image"; a favourite league adds "seasonId" and "country". */
export interface VexoLeagueScreenArguments {
  id: number;
  name: string | null;
  image: string | null;
  seasonId?: number | null;
  country?: string | null;
}

/** The team screen's argument map: "id", "title" or "name", "country" and "image". */
export interface VexoTeamScreenArguments {
  id: number;
  title?: string;
  name?: string;
  country: string;
  image: string;
}

interface StandInProps {
  kind: 'league' | 'team';
  id: number;
  title: string;
  subtitle: string;
  image: string;
}

const NOTES: Record<StandInProps['kind'], string> = {
  league: 'The league page with its table, fixtures, teams and players is not part of this version yet.',
  team: 'The team page with its squad, schedule and statistics is not part of this version yet.',
};

/** What a league or team tap opens until that screen is built: the record as the sender knows it. */
function VexoFtDetailsStandInScreen({ kind, id, title, subtitle, image }: StandInProps) {
  return (
    <div className="vexo-screen" data-testid="vexo-details-stand-in" data-kind={kind} data-id={id}>
      <VexoScreenAppBar title={title} />
      <IonContent>
        <section className="vexo-stand-in-card" style={{ backgroundColor: VexoColorScheme.matchWidget }}>
          <Logo
            url={image}
            asset={kind === 'league' ? LEAGUE_PLACEHOLDER_ASSET : DEFAULT_LOGO_ASSET}
            size={VexoFtSize.percentage(9)}
            placeholder={<ImageLoaderWidget />}
            failure={<ErrorImageWidget />}
            testId="stand-in-image"
          />
          <h2 className="vexo-stand-in-title" style={{ fontSize: VexoFtSize.font18, color: VexoColorScheme.text }} data-testid="stand-in-title">
            {title}
          </h2>
          {subtitle !== '' && (
            <span className="vexo-stand-in-subtitle" style={{ fontSize: VexoFtSize.font12 }}>
              {subtitle}
            </span>
          )}
        </section>
        <p className="vexo-stand-in-note" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
          {NOTES[kind]}
        </p>
      </IonContent>
      <div className="vexo-screen-bottom">
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}

/** The screen a league tap opens. */
export function leagueScreenFor(args: VexoLeagueScreenArguments): ReactElement {
  return <VexoFtDetailsStandInScreen kind="league" id={args.id} title={args.name ?? ''} subtitle={args.country ?? ''} image={args.image ?? ''} />;
}

/** The screen a team tap opens. */
export function teamScreenFor(args: VexoTeamScreenArguments): ReactElement {
  return <VexoFtDetailsStandInScreen kind="team" id={args.id} title={args.title ?? args.name ?? ''} subtitle={args.country} image={args.image} />;
}

/** An id that can open a screen (a positive whole number), or null. */
export function openableId(id: number | null | undefined): number | null {
  return pathId(id) === null ? null : (id as number);
}

/** After the gate, the league screen with the given transition. */
export function openLeagueScreen(args: VexoLeagueScreenArguments, transition: ScreenTransition = 'default'): void {
  if (openableId(args.id) === null) return;
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(leagueScreenFor(args), { transition });
  });
}

/** After the gate, the team screen with the default transition; refused on top of a team screen. */
export function openTeamScreen(args: VexoTeamScreenArguments): void {
  if (openableId(args.id) === null) return;
  void VexoAdsService.vexoShowInterstitialAd(() => {
    void navigator.push(teamScreenFor(args));
  });
}
