// Which league details controller the pages of a league screen read. Each league screen works on an instance
// of its own, registered under the league id, so a lower league screen still shows its league when a screen
// of another league above it closes; the home tab keeps the untagged one. The screen hands its instance down
// to its pages and its season picker.
import { createContext, useContext, useState } from 'react';
import { container } from '../../../platform/container';
import { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';

export const LeagueDetailsContext = createContext<VexoFtLeagueDetailsController | null>(null);

/** The controller of the league screen around the page; the untagged instance outside a league screen. */
export function useLeagueDetailsController(): VexoFtLeagueDetailsController {
  const fromScreen = useContext(LeagueDetailsContext);
  const [controller] = useState(() => fromScreen ?? container.find(VexoFtLeagueDetailsController));
  return controller;
}
