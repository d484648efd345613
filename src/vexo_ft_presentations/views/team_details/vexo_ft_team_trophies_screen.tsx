// A team's trophies, laid out as the player's: one card per competition with the seasons won and those
// finished second, here the latest listed first. The page asks for the team's trophies at each visit of its
// tab, on the details controller of that team (the one the team screen registered under the team id); what
// was loaded before stays on view until the new answer replaces it.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { container } from '../../../platform/container';
import { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { validId } from '../player_details/vexo_player_derivations';
import { PlayerEmptyState, PlayerPage } from '../player_details/vexo_player_frame';
import { TrophiesBody } from '../player_details/vexo_player_trophies_screen';

/** The map the team screen hands its pages; this page reads "id". */
export interface VexoFtTeamPageArguments {
  readonly id: unknown;
}

const TESTID = 'team-trophies';

// The trophies request of each team controller while it runs: a visit that starts while one is on its way
// waits for that answer instead of sending a second one.
const running = new WeakMap<VexoFtTeamDetailsController, Promise<void>>();

function requestTrophies(controller: VexoFtTeamDetailsController, teamId: number): void {
  if (running.has(controller)) return;
  const request = controller.getTeamTrophies(teamId).finally(() => running.delete(controller));
  running.set(controller, request);
}

export const VexoFtTeamTrophiesScreen = observer(function VexoFtTeamTrophiesScreen({ arguments: args }: { arguments: VexoFtTeamPageArguments }) {
  const [started] = useState(() => {
    const id = validId(args.id);
    // A team without a valid id gets no controller and no request.
    if (id === null) return null;
    const controller = container.put(VexoFtTeamDetailsController, () => new VexoFtTeamDetailsController(), String(id));
    requestTrophies(controller, id);
    return { tag: String(id), controller };
  });
  if (started === null) {
    return (
      <PlayerPage testId={TESTID} background={VexoColorScheme.backGroundGrad2}>
        <PlayerEmptyState text="No Data Available" />
      </PlayerPage>
    );
  }
  // The instance registered under the team's tag; the one started with while the screen is being closed.
  const controller = container.isRegistered(VexoFtTeamDetailsController, started.tag)
    ? container.find(VexoFtTeamDetailsController, started.tag)
    : started.controller;
  return <TrophiesBody source={controller} reverseSeasons roundReviewLogo={false} testId={TESTID} background={VexoColorScheme.backGroundGrad2} />;
});
