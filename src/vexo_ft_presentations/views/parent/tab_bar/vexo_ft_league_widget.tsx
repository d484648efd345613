// One row of the leagues tab and of a country's list: a league, or a country with its leagues. A league
// opens the league screen with the zoom; a country opens its own list of leagues. Both after the gate.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../platform/container';
import { VexoFtSettingController } from '../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { ErrorImageWidget, ImageLoaderWidget } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueData } from '../../../../vexo_ft_model/league/vexo_ft_leagues';
import { lazyScreen } from '../../../vexo_lazy_screen';
import { screenId } from '../../../vexo_screen_arguments';
import { leagueScreenFor } from '../../../vexo_screen_choosers';
import { openAfterGate } from '../../../widgets/vexo_open_after_gate';
import { onActivateKey } from '../../../widgets/vexo_tap_target';
import { ForwardArrow, LEAGUE_PLACEHOLDER_ASSET, Logo, SCREEN_BACKGROUND } from './vexo_ft_tab_parts';
import './vexo_ft_tabs.css';

// The country list shows these rows itself, so it is fetched on first use rather than imported.
const CountyList = lazyScreen('VexoLeagueCountyListScreen', () =>
  import('../vexo_league_county_list_screen').then((m) => m.VexoLeagueCountyListScreen),
);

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

/** A row's tap: the country's list, or the league screen with the zoom; null for a league without an id. */
export function leagueRowTap(row: LeagueWidgetProps): (() => void) | null {
  if (row.isCountry) return () => openAfterGate(() => <CountyList leagues={row.leagues} />);
  const id = screenId(row.id);
  if (id === null) return null;
  return () => openAfterGate(() => leagueScreenFor({ id, name: row.name, image: row.image }), { transition: 'zoom' });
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
  const open = leagueRowTap(props);
  const tappable = open !== null;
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
      onKeyDown={open ? onActivateKey(open) : undefined}
    >
      <LeagueRowLogo image={image} />
      <span className="vexo-league-row-name vexo-one-line" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
        {name}
      </span>
      <ForwardArrow />
    </div>
  );
}

