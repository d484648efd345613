// How the app opens a player, and where the player pages lead (a team, a competition): after the interstitial
// gate, the screen the app's one chooser names, with the default transition. A screen of the same kind on top
// refuses another one directly above it.
import { playerScreenFor, leagueScreenFor, teamScreenFor } from '../../vexo_screen_choosers';
import type { VexoLeagueArguments, VexoPlayerArguments, VexoTeamArguments } from '../../vexo_screen_arguments';
import { openAfterGate } from '../../widgets/vexo_open_after_gate';

export type { VexoLeagueArguments, VexoTeamArguments };

/** Passes the interstitial gate, then opens the player's screen. */
export function openPlayerScreen(args: VexoPlayerArguments): void {
  openAfterGate(() => playerScreenFor(args));
}

/** Passes the interstitial gate, then opens the team. */
export function openTeamScreen(args: VexoTeamArguments): void {
  openAfterGate(() => teamScreenFor(args));
}

/** Passes the interstitial gate, then opens the competition. */
export function openLeagueScreen(args: VexoLeagueArguments): void {
  openAfterGate(() => leagueScreenFor(args));
}
