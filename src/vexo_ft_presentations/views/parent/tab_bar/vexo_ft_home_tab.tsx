// Tab 2: news, live scores and league fixtures. An empty page until the home tab is built.
import { VexoFtTabPlaceholder } from './vexo_ft_tab_placeholder';

export function VexoFtHomeTab() {
  return (
    <VexoFtTabPlaceholder
      id="home"
      title="Home"
      icon="assets/vexo-ft-nav/vexo-home.svg"
      description="The latest football news, today's live scores and each league's fixtures."
    />
  );
}
