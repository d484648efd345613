// The "TABLE" page of a team: the season chip and the selected season's standings group by group, in the
// standings mode of the setting controller, each row marked with its rule's colour, as the league table draws
// them. The legend is derived from the rows shown, so a season change never shows the rules of the season
// before; the standings themselves come with the overview load and each season choice.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { vexoTeamSeasonDialog } from '../../dialogs/vexo_team_season_dialog';
import { LoadingBox } from '../fixture/vexo_match_page';
import { ModeSwitch, TableCard } from '../league_details/vexo_league_table_screen';
import { PlayerEmptyState } from '../player_details/vexo_player_frame';
import type { VexoTeamArguments } from '../../vexo_screen_arguments';
import { overviewSeasons, TeamPage, TeamSeasonChip, useTeamController, waitsForOverviewLoad } from './vexo_team_page';

/** The team table's rule colours (Material): green, teal, black, blue, light blue, brown, purple, blue grey, red. */
export const TEAM_RULE_PALETTE: readonly string[] = ['#4CAF50', '#009688', '#000000', '#2196F3', '#03A9F4', '#795548', '#9C27B0', '#607D8B', '#F44336'];

/** The chip opens the picker over the overview's active seasons; without such a list it opens nothing. */
export const SelectedSeasonChip = observer(function SelectedSeasonChip({ controller, logoPercent }: { controller: VexoFtTeamDetailsController; logoPercent: number }) {
  const seasons = overviewSeasons(controller);
  return (
    <TeamSeasonChip season={controller.selectedSeason} logoPercent={logoPercent} onTap={seasons === null ? null : () => vexoTeamSeasonDialog(seasons, controller)} />
  );
});

const TableBody = observer(function TableBody({ controller }: { controller: VexoFtTeamDetailsController }) {
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  if (waitsForOverviewLoad(controller, controller.tableLoading)) return <LoadingBox testId="team-page-loader" />;
  if (controller.standingsByGroup.size === 0) return <PlayerEmptyState text="No Data Available" />;
  return (
    <>
      <ModeSwitch settingController={settingController} />
      <TableCard controller={controller} settingController={settingController} palette={TEAM_RULE_PALETTE} testId="team-table" />
    </>
  );
});

export interface VexoTeamTableScreenProps {
  arguments: VexoTeamArguments;
}

export const VexoTeamTableScreen = observer(function VexoTeamTableScreen({ arguments: args }: VexoTeamTableScreenProps) {
  const controller = useTeamController(args);
  return (
    <TeamPage testId="team-table-page">
      <section className="vexo-player-card vexo-team-chip-card" data-testid="team-table-card">
        <SelectedSeasonChip controller={controller} logoPercent={5} />
        <TableBody controller={controller} />
      </section>
    </TeamPage>
  );
});
