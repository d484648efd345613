// Tab 0 in review mode: the fixtures by date. An empty page until the schedule is built.
import { VexoFtTabPlaceholder } from './vexo_ft_tab_placeholder';

export function VexoFtScheduleTab() {
  return (
    <VexoFtTabPlaceholder
      id="schedule"
      title="Schedule"
      icon="assets/vexo-ft-nav/vexo-schedule.png"
      description="Every fixture of the day, league by league, with a date strip to move between days."
    />
  );
}
