// Tab 1: what the user follows. An empty page until the favourites are built.
import { VexoFtTabPlaceholder } from './vexo_ft_tab_placeholder';

export function VexoFtFavoriteTab() {
  return (
    <VexoFtTabPlaceholder
      id="favorite"
      title="Favorites"
      icon="assets/vexo-ft-nav/vexo-favorite.png"
      description="The matches, teams and leagues you follow will be gathered here."
    />
  );
}
