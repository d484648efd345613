// One country's leagues, opened from its row on the leagues tab: a light app bar with the country's name and
// the same league rows. It shows the list it was given and does not follow later changes.
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { navigator } from '../../../platform/navigator';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueData } from '../../../vexo_ft_model/league/vexo_ft_leagues';
import { VexoBackArrow } from '../../widgets/vexo_screen_app_bar';
import { LeagueWidget, leagueRowOf } from './tab_bar/vexo_ft_league_widget';
import './tab_bar/vexo_ft_tabs.css';

export interface VexoLeagueCountyListScreenProps {
  /** The leagues of one country (two or more). */
  leagues: readonly LeagueData[];
}

export function VexoLeagueCountyListScreen({ leagues }: VexoLeagueCountyListScreenProps) {
  const [shown] = useState(() => [...leagues]);
  const title = shown[0]?.country?.name ?? '';
  return (
    <div className="vexo-screen vexo-county-list" data-testid="vexo-county-list-screen">
      <IonHeader className="vexo-county-header ion-no-border">
        <IonToolbar style={{ '--min-height': `${VexoFtSize.percentage(6)}px` } as CSSProperties}>
          <div className="vexo-county-bar" style={{ height: VexoFtSize.percentage(6) }}>
            <button
              type="button"
              className="vexo-icon-button vexo-back-button"
              aria-label="Back"
              data-testid="vexo-back"
              style={{ color: VexoColorScheme.text }}
              onClick={() => navigator.pop()}
            >
              <VexoBackArrow />
            </button>
            <h1
              className="vexo-county-title vexo-one-line"
              data-testid="vexo-county-title"
              style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}
            >
              {title}
            </h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="vexo-tab-content">
        <div className="vexo-tab-list vexo-league-rows" data-testid="county-list-rows">
          {shown.map((league, index) => (
            <LeagueWidget key={`${league.id ?? 'x'}:${index}`} {...leagueRowOf(league)} />
          ))}
        </div>
      </IonContent>
    </div>
  );
}
