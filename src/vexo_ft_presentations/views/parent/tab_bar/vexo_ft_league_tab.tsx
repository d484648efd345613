// Tab 3: the league list grouped by country. A country with several leagues is one row that opens its own
// list; the continental competitions (country 41) are listed one by one; a country with a single league is not
// listed. The rows are the one `LeagueWidget` that the country list screen shows too.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../platform/container';
import { navigator } from '../../../../platform/navigator';
import { VexoAdsService } from '../../../../vexo_ft_core/ads/vexo_ads_service';
import { VexoFtLeaguesController } from '../../../../vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtSettingController } from '../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import {
  ErrorImageWidget,
  ImageLoaderWidget,
  LoadingWidget,
} from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueData } from '../../../../vexo_ft_model/league/vexo_ft_leagues';
import { VexoLeagueCountyListScreen } from '../vexo_league_county_list_screen';
import { LEAGUE_PLACEHOLDER_ASSET, openableId, openLeagueScreen } from './vexo_ft_tab_openers';
import { activateOnKeys, ForwardArrow, Logo, SCREEN_BACKGROUND } from './vexo_ft_tab_parts';
import './vexo_ft_tabs.css';

/** The continental competitions: listed league by league, however many there are. */
export const CONTINENTAL_COUNTRY_ID = 41;

/** What one row shows and opens: a league, or a country with its leagues. */
export interface LeagueWidgetProps {
  /** The league id, or the country id of a country row. */
  id: number;
  image: string;
  name: string;
  isCountry: boolean;
  /** The country's leagues for a country row; empty for a league row. */
  leagues: readonly LeagueData[];
}

export function leagueRowOf(league: LeagueData): LeagueWidgetProps {
  return { id: league.id ?? 0, image: league.imagePath ?? '', name: league.name ?? '', isCountry: false, leagues: [] };
}

/** A country row from its leagues (at least one), read off the first league's country. */
export function countryRowOf(leagues: readonly LeagueData[]): LeagueWidgetProps {
  const country = leagues[0]?.country ?? null;
  return { id: country?.id ?? 0, image: country?.imagePath ?? '', name: country?.name ?? '', isCountry: true, leagues };
}

/**
 * The tab's rows: the leagues grouped by country id (0 without a country), groups by ascending id, leagues in
 * list order; country 41 league by league, other countries as one row when they have two leagues or more.
 */
export function leagueTabRows(leagues: readonly LeagueData[]): LeagueWidgetProps[] {
  const groups = new Map<number, LeagueData[]>();
  for (const league of leagues) {
    const id = league.country?.id ?? 0;
    const group = groups.get(id);
    if (group) group.push(league);
    else groups.set(id, [league]);
  }
  const rows: LeagueWidgetProps[] = [];
  for (const id of [...groups.keys()].sort((a, b) => a - b)) {
    const group = groups.get(id)!;
    if (id === CONTINENTAL_COUNTRY_ID) rows.push(...group.map(leagueRowOf));
    else if (group.length >= 2) rows.push(countryRowOf(group));
  }
  return rows;
}

/** A row's tap: the country's list, or the league screen with the zoom. A league without an id opens nothing. */
export function openLeagueRow(row: LeagueWidgetProps): void {
  if (row.isCountry) {
    void VexoAdsService.vexoShowInterstitialAd(() => {
      void navigator.push(<VexoLeagueCountyListScreen leagues={row.leagues} />);
    });
    return;
  }
  openLeagueScreen({ id: row.id, name: row.name, image: row.image }, 'zoom');
}

/** The row's logo or flag, 3.5 % square in its circle; the local league placeholder in review mode. */
const LeagueRowLogo = observer(function LeagueRowLogo({ image }: { image: string }) {
  const [setting] = useState(() => container.find(VexoFtSettingController));
  const circle = VexoFtSize.percentage(3.8);
  return (
    <span
      className="vexo-league-row-logo"
      style={{ width: circle, height: circle, backgroundColor: setting.isReviewMode ? SCREEN_BACKGROUND : VexoColorScheme.matchWidget }}
    >
      <Logo
        url={image}
        asset={LEAGUE_PLACEHOLDER_ASSET}
        size={VexoFtSize.percentage(3.5)}
        placeholder={<ImageLoaderWidget />}
        failure={<ErrorImageWidget />}
        testId="league-row-image"
      />
    </span>
  );
});

/** One league or country: logo, name in bold and a forward arrow, on a card. */
export function LeagueWidget(props: LeagueWidgetProps) {
  const { id, image, name, isCountry, leagues } = props;
  const tappable = isCountry || openableId(id) !== null;
  const open = tappable ? () => openLeagueRow(props) : null;
  return (
    <div
      className="vexo-league-row"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-disabled={tappable ? undefined : true}
      data-testid="league-widget"
      data-kind={isCountry ? 'country' : 'league'}
      data-id={id}
      data-count={isCountry ? leagues.length : undefined}
      style={{ backgroundColor: VexoColorScheme.matchWidget }}
      onClick={open ?? undefined}
      onKeyDown={activateOnKeys(open)}
    >
      <LeagueRowLogo image={image} />
      <span className="vexo-league-row-name vexo-one-line" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
        {name}
      </span>
      <ForwardArrow />
    </div>
  );
}

const LeagueBlock = observer(function LeagueBlock({ leaguesController }: { leaguesController: VexoFtLeaguesController }) {
  if (leaguesController.isLoading) {
    return (
      <div style={{ height: VexoFtSize.percentage(50) }} data-testid="league-tab-loader">
        <LoadingWidget />
      </div>
    );
  }
  const rows = leagueTabRows(leaguesController.leagues);
  return (
    <>
      <h2 className="vexo-tab-heading" style={{ fontSize: VexoFtSize.font18, color: VexoColorScheme.text }}>
        Your League
      </h2>
      <div className="vexo-league-rows" data-testid="league-tab-rows">
        {rows.map((row, index) => (
          <LeagueWidget key={`${row.isCountry ? 'c' : 'l'}${row.id}:${index}`} {...row} />
        ))}
      </div>
    </>
  );
});

export function VexoFtLeagueTab() {
  const [leaguesController] = useState(() => container.find(VexoFtLeaguesController));
  return (
    <IonContent className="vexo-tab-content" data-testid="vexo-tab-league">
      <div className="vexo-tab-list">
        <LeagueBlock leaguesController={leaguesController} />
      </div>
    </IonContent>
  );
}
