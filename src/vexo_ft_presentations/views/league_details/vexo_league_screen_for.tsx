// The one place that chooses what opening a league shows: every sender (the match screens' league title, and
// the leagues, favourites and search when they open leagues) builds its screen here.
import type { ReactElement } from 'react';
import type { VexoLeagueArguments } from './vexo_league_arguments';
import { VexoLeagueDetailsScreen } from './vexo_league_details_screen';

/** The screen a league tap opens. */
export function leagueScreenFor(args: VexoLeagueArguments): ReactElement {
  return <VexoLeagueDetailsScreen arguments={args} />;
}
