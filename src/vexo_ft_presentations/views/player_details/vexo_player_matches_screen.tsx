// The player's latest matches, the most recent at the top: each as the shared match card with a line under it
// giving the player's goals, minutes and rating in that match, from the fixture's line-up.
import { observer } from 'mobx-react-lite';
import { appAsset } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { Details } from '../../../vexo_ft_model/fixtures/vexo_ft_lineups';
import { BALL_ASSET } from '../../widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../widgets/vexo_matches_widget';
import type { VexoPlayerArguments } from './vexo_player_details_screen';
import { matchStatLine, newestFirst, playerLineupDetails, validId } from './vexo_player_derivations';
import { PlayerEmptyState, PlayerPage, PlayerPageLoading, usePlayerDetailsController } from './vexo_player_frame';

/** A caption (light) over its number (bold); the rating's on a box of its own. */
function StatPair({ caption, value, testId, boxed = false }: { caption: string; value: string; testId: string; boxed?: boolean }) {
  return (
    <div
      className={`vexo-player-stat-pair${boxed ? ' vexo-player-stat-rating' : ''}`}
      style={boxed ? { backgroundColor: VexoColorScheme.backGroundGrad2 } : undefined}
    >
      <span className="vexo-player-stat-caption" style={{ fontSize: VexoFtSize.font11 }}>
        {caption}
      </span>
      <span style={{ fontSize: VexoFtSize.font13, fontWeight: 700 }} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/** The line under a card: goals on the left; minutes and the rating on the right. Nothing without details. */
export function PlayerStatWidget({ details }: { details: readonly Details[] | null }) {
  if (!details) return null;
  const { goals, minutes, rating } = matchStatLine(details);
  const ball = VexoFtSize.percentage(2.5);
  // The ball picture as a mask: drawn in the text colour.
  const mask = `url("${appAsset(BALL_ASSET)}")`;
  return (
    <div className="vexo-player-stat-line" data-testid="player-stat-line" style={{ color: VexoColorScheme.text }}>
      <div className="vexo-player-stat-goals">
        <span className="vexo-player-stat-ball" style={{ width: ball, height: ball, WebkitMaskImage: mask, maskImage: mask }} aria-hidden="true" />
        <span style={{ fontSize: VexoFtSize.font13, fontWeight: 700 }} data-testid="stat-goals" aria-label={`Goals ${goals}`}>
          {goals}
        </span>
      </div>
      <div className="vexo-player-stat-right">
        <StatPair caption="Min" value={minutes} testId="stat-minutes" />
        <StatPair caption="Rating" value={rating} testId="stat-rating" boxed />
      </div>
    </div>
  );
}

export const VexoPlayerMatchesScreen = observer(function VexoPlayerMatchesScreen({ arguments: args }: { arguments: VexoPlayerArguments }) {
  const controller = usePlayerDetailsController();
  if (controller.latestLoading) return <PlayerPageLoading testId="player-matches" />;
  const fixtures = newestFirst(controller.latestFixtures);
  const playerId = validId(args.id);
  return (
    <PlayerPage testId="player-matches">
      {fixtures.length === 0 ? (
        <PlayerEmptyState text="No Matches Available" />
      ) : (
        <div className="vexo-player-match-list">
          {fixtures.map((fixture, index) => (
            <div key={fixture.id ?? `i${index}`} className="vexo-player-match-entry" data-testid="player-match-entry" data-fixture-id={fixture.id ?? undefined}>
              <VexoMatchWidget fixture={fixture} />
              <PlayerStatWidget details={playerLineupDetails(fixture, playerId)} />
            </div>
          ))}
        </div>
      )}
    </PlayerPage>
  );
});
