// Tab 3: the league list grouped by country. A country with several leagues is one row that opens its own
// list; the continental competitions (country 41) are listed one by one; a country with a single league is not
// listed.
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../../platform/container';
import { VexoFtLeaguesController } from '../../../../vexo_ft_core/controller/vexo_ft_league_controller';
import { LoadingWidget } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueData } from '../../../../vexo_ft_model/league/vexo_ft_leagues';
import { countryRowOf, LeagueWidget, leagueRowOf, type LeagueWidgetProps } from './vexo_ft_league_widget';
import './vexo_ft_tabs.css';

/** The continental competitions: listed league by league, however many there are. */
export const CONTINENTAL_COUNTRY_ID = 41;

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
