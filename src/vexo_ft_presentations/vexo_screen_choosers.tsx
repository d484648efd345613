// The one place that decides which screen a match, league, team or player opens: every card, row and header
// that opens one asks these functions for the screen to push.
//
// Screens are fetched on first use (see vexo_lazy_screen.tsx): a screen shows cards that open screens, so no
// chooser imports a screen directly.
import type { ReactElement } from 'react';
import { lazyScreen } from './vexo_lazy_screen';
import type { VexoLeagueArguments, VexoPlayerArguments, VexoTeamArguments } from './vexo_screen_arguments';
import type { MatchScreenArguments } from './views/fixture/vexo_match_arguments';
import type { VexoMatchScreenKind } from './widgets/vexo_match_card_derivations';

const MatchDetails = lazyScreen('VexoMatchDetailsScreen', () =>
  import('./views/fixture/vexo_match_details_screen').then((m) => m.VexoMatchDetailsScreen),
);
const MatchPreview = lazyScreen('VexoMatchPreviewScreen', () =>
  import('./views/fixture/vexo_match_preview_screen').then((m) => m.VexoMatchPreviewScreen),
);
const PlayerDetails = lazyScreen('VexoPlayerDetailsScreen', () =>
  import('./views/player_details/vexo_player_details_screen').then((m) => m.VexoPlayerDetailsScreen),
);
const LeagueDetails = lazyScreen('VexoLeagueDetailsScreen', () =>
  import('./views/league_details/vexo_league_details_screen').then((m) => m.VexoLeagueDetailsScreen),
);
const TeamDetails = lazyScreen('VexoFtTeamDetailsScreen', () =>
  import('./views/team_details/vexo_ft_team_details_screen').then((m) => m.VexoFtTeamDetailsScreen),
);

/** The match details screen for a match that has begun, the match preview screen otherwise. */
export function matchScreenFor(kind: VexoMatchScreenKind, args: MatchScreenArguments): ReactElement {
  return kind === 'details' ? <MatchDetails arguments={args} /> : <MatchPreview arguments={args} />;
}

/** The league details screen. */
export function leagueScreenFor(args: VexoLeagueArguments): ReactElement {
  return <LeagueDetails arguments={args} />;
}

/** The team details screen. */
export function teamScreenFor(args: VexoTeamArguments): ReactElement {
  return <TeamDetails arguments={args} />;
}

/** The player details screen. */
export function playerScreenFor(args: VexoPlayerArguments): ReactElement {
  return <PlayerDetails arguments={args} />;
}
