// Tab 0 outside review mode: the matches of the live timetable. An empty page until the live list is built.
import { VexoFtTabPlaceholder } from './vexo_ft_tab_placeholder';

export function LiveMatchesBody() {
  return (
    <VexoFtTabPlaceholder
      id="live"
      title="Live Matches"
      icon="assets/vexo-ft-nav/vexo-schedule.png"
      description="Matches you can watch live, and the ones starting soon, will be listed here."
    />
  );
}
