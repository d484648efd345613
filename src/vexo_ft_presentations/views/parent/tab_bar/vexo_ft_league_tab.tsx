// Tab 3: leagues and countries. An empty page until the leagues tab is built.
import { VexoFtTabPlaceholder } from './vexo_ft_tab_placeholder';

export function VexoFtLeagueTab() {
  return (
    <VexoFtTabPlaceholder
      id="league"
      title="Leagues"
      icon="assets/vexo-ft-nav/vexo-league.png"
      description="Competitions from around the world, with their tables, fixtures and teams."
    />
  );
}
