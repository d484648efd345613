// Test-only entry: the whole app, started as main.tsx starts it, plus `window.playerHarness`, through which a
// browser test opens the player screen (as a squad or ranking row would) and the team trophies page (in a
// small host screen standing in for the team screen, whose tab can be left and visited again).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { started } from '../../src/main';
import { container } from '../../src/platform/container';
import { navigator } from '../../src/platform/navigator';
import { VexoFtTeamDetailsController } from '../../src/vexo_ft_core/controller/vexo_ft_team_details_controller';
import type { VexoTeamArguments } from '../../src/vexo_ft_presentations/vexo_screen_arguments';
import { teamScreenFor } from '../../src/vexo_ft_presentations/vexo_screen_choosers';
import type { VexoPlayerArguments } from '../../src/vexo_ft_presentations/views/player_details/vexo_player_details_screen';
import { openPlayerScreen } from '../../src/vexo_ft_presentations/views/player_details/vexo_player_screen_opener';
import { playerScreenFor } from '../../src/vexo_ft_presentations/vexo_screen_choosers';
import type { VexoPlayerArguments as ChooserPlayerArguments } from '../../src/vexo_ft_presentations/vexo_screen_arguments';
import { VexoFtTeamTrophiesScreen } from '../../src/vexo_ft_presentations/views/team_details/vexo_ft_team_trophies_screen';
import { VexoScreenAppBar } from '../../src/vexo_ft_presentations/widgets/vexo_screen_app_bar';

export interface PlayerHarness {
  /** Resolves when the app's start-up chain has run its first steps. */
  ready(): Promise<void>;
  /** Opens a player as the app's rows do (interstitial gate, duplicates refused). */
  openPlayer(args: VexoPlayerArguments): void;
  /** Pushes a player screen even above another one. */
  pushPlayer(args: VexoPlayerArguments): void;
  /** Opens the team trophies page in a host screen that has registered the team's controller. */
  openTeamTrophies(args: { id: unknown }): void;
  depth(): number;
  /** Pushes the team screen with any map (no gate, no id check). */
  pushTeam(args: { id: unknown } & Record<string, unknown>): void;
}

declare global {
  interface Window {
    playerHarness: PlayerHarness;
  }
}

/** Stands in for the team screen: registers the team's controller and shows the page while its tab is on. */
function TeamTrophiesHost({ args }: { args: { id: unknown } }) {
  useState(() => {
    if (typeof args.id === 'number') container.put(VexoFtTeamDetailsController, () => new VexoFtTeamDetailsController(), String(args.id));
    return null;
  });
  const [visible, setVisible] = useState(true);
  return (
    <div className="vexo-screen" data-testid="team-trophies-host">
      <VexoScreenAppBar title="Team" />
      <button type="button" data-testid="toggle-tab" onClick={() => setVisible((v) => !v)} style={{ margin: 8 }}>
        {visible ? 'Leave the trophies tab' : 'Visit the trophies tab'}
      </button>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{visible && <VexoFtTeamTrophiesScreen arguments={args} />}</div>
    </div>
  );
}

const Host = observer(TeamTrophiesHost);

window.playerHarness = {
  ready: () => started,
  // Tests also open ids no row would send, to see that the screen itself refuses them.
  openPlayer: (args) => openPlayerScreen(args as ChooserPlayerArguments),
  pushPlayer: (args) => void navigator.push(playerScreenFor(args as ChooserPlayerArguments), { allowDuplicate: true }),
  openTeamTrophies: (args) => void navigator.push(<Host args={args} />),
  depth: () => navigator.depth,
  // Any map, a bad id included: what the screen does with one is under test.
  pushTeam: (args) => void navigator.push(teamScreenFor(args as VexoTeamArguments)),
};
