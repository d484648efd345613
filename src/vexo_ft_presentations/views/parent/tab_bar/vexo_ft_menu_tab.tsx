// Tab 4: settings and links. An empty page until the menu is built.
import { VexoFtTabPlaceholder } from './vexo_ft_tab_placeholder';

export function VexoFtMenuTab() {
  return (
    <VexoFtTabPlaceholder
      id="menu"
      title="Menu"
      icon="assets/vexo-ft-nav/vexo-menu.png"
      description="Rate and share the app, and read its privacy policy and terms."
    />
  );
}
