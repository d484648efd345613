// The player's trophies: one card per competition with the seasons won ("Winners") and those finished second
// ("Runners Up"). The cards are shared with the team's trophies page, which lists the seasons the other way
// round. The player's trophies are requested once per controller, at the first visit of the tab.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { VexoFtPlayerDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_player_details_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { VexoPlayerArguments } from './vexo_player_details_screen';
import { trophyCards, validId, type TrophyCard, type TrophyLike } from './vexo_player_derivations';
import {
  HeaderBar,
  LEAGUE_DEFAULT_ASSET,
  Logo,
  PlayerEmptyState,
  PlayerPage,
  PlayerPageLoading,
  tapTarget,
  usePlayerDetailsController,
} from './vexo_player_frame';
import { openLeagueScreen, type VexoLeagueArguments } from './vexo_player_screen_opener';

function leagueArgumentsOf(card: TrophyCard<TrophyLike>): VexoLeagueArguments | null {
  const id = validId(card.leagueId ?? card.league.id);
  if (id === null) return null;
  return { id, name: card.league.name ?? '', image: card.league.imagePath ?? '' };
}

// Gold for the seasons won, silver for those finished second.
const MEDALS = { winners: '#E9A623', runnersUp: '#A9B1BD' };

function Medal({ color }: { color: string }) {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" className="vexo-trophy-medal">
      <path d="M3.5 0.5h2.5l1 3-1.8 1.4zM10.5 0.5H8l-1 3 1.8 1.4z" fill={color} fillOpacity="0.55" />
      <circle cx="7" cy="8.5" r="5" fill={color} />
      <circle cx="7" cy="8.5" r="2.8" fill="none" stroke="#ffffff" strokeOpacity="0.7" strokeWidth="1.1" />
    </svg>
  );
}

function TrophyColumn({ title, seasons, testId, medal }: { title: string; seasons: string[]; testId: string; medal: string }) {
  return (
    <div className="vexo-trophy-column" data-testid={testId}>
      <span className="vexo-trophy-column-title" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
        <Medal color={medal} />
        {title}
      </span>
      <span className="vexo-trophy-seasons" data-testid={`${testId}-seasons`} style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
        {seasons.join(', ')}
      </span>
    </div>
  );
}

/** One competition's card: its logo and name (a tap opens it), then the winners and runners-up columns. */
export function TrophyLeagueCard({ card, roundReviewLogo }: { card: TrophyCard<TrophyLike>; roundReviewLogo: boolean }) {
  const target = leagueArgumentsOf(card);
  return (
    <section className="vexo-player-card vexo-trophy-card" data-testid="trophy-card" data-league-id={card.leagueId ?? ''}>
      <div
        className={`vexo-trophy-head${target ? ' vexo-tappable' : ''}`}
        data-testid="trophy-head"
        {...tapTarget(target && (() => openLeagueScreen(target)))}
      >
        <Logo
          url={card.league.imagePath}
          size={VexoFtSize.percentage(4)}
          reviewAsset={LEAGUE_DEFAULT_ASSET}
          round
          reviewRound={roundReviewLogo}
          failure="icon"
          testId="trophy-league-logo"
        />
        <span className="vexo-one-line vexo-trophy-league" data-testid="trophy-league" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
          {card.league.name ?? ''}
        </span>
      </div>
      <HeaderBar black />
      <div className="vexo-trophy-columns">
        {card.winners && <TrophyColumn title="Winners" seasons={card.winners} testId="trophy-winners" medal={MEDALS.winners} />}
        {card.runnersUp && <TrophyColumn title="Runners Up" seasons={card.runnersUp} testId="trophy-runners-up" medal={MEDALS.runnersUp} />}
      </div>
    </section>
  );
}

export interface TrophiesSource {
  trophiesLoading: boolean;
  trophiesByLeagueAndSeason: ReadonlyMap<number | null, ReadonlyMap<string, readonly TrophyLike[]>>;
}

export interface TrophiesBodyProps {
  source: TrophiesSource;
  /** The team page lists each column's seasons in the reverse of the answer's order. */
  reverseSeasons: boolean;
  /** The review-mode league logo in a circle (the player page) or square (the team page). */
  roundReviewLogo: boolean;
  testId: string;
  background?: string;
}

/** The loader, the empty state or the cards of a trophies page; "No Data Available" when no card would show. */
export const TrophiesBody = observer(function TrophiesBody({ source, reverseSeasons, roundReviewLogo, testId, background }: TrophiesBodyProps) {
  if (source.trophiesLoading) return <PlayerPageLoading testId={testId} />;
  const cards = trophyCards(source.trophiesByLeagueAndSeason, reverseSeasons);
  return (
    <PlayerPage testId={testId} background={background}>
      {cards.length === 0 ? (
        <PlayerEmptyState text="No Data Available" />
      ) : (
        cards.map((card) => <TrophyLeagueCard key={String(card.leagueId)} card={card} roundReviewLogo={roundReviewLogo} />)
      )}
    </PlayerPage>
  );
});

// The controllers whose trophies this page has asked for: at most once each, even when the tab is left and
// visited again before the first answer came.
const requested = new WeakSet<VexoFtPlayerDetailsController>();

export function VexoPlayerTrophiesScreen({ arguments: args }: { arguments: VexoPlayerArguments }) {
  const controller = usePlayerDetailsController();
  // The request starts with the page's state, before its first frame.
  useState(() => {
    if (controller.trophiesLoading && !requested.has(controller)) {
      requested.add(controller);
      // Without a valid id the controller sends nothing and ends the load empty.
      void controller.getPlayerTrophies(validId(args.id) ?? 0);
    }
    return null;
  });
  return <TrophiesBody source={controller} reverseSeasons={false} roundReviewLogo testId="player-trophies" />;
}
