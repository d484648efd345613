// The ranking views of the league and team pages and of the full rankings: a section header whose arrow opens
// the whole ranking, a player row and a team row. A row with an id opens its player (the player screen) or its
// team after the interstitial gate; a row without one is not tappable.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import { appAsset } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueTeamData } from '../../../vexo_ft_model/league/vexo_ft_teams';
import type { TopScorers } from '../../../vexo_ft_model/teams/vexo_ft_players';
import { AssetFallback, DEFAULT_LOGO_ASSET, MatchPicture, PLAYER_ASSET } from '../fixture/vexo_match_images';
import { openTeam, wholeId, type PlayerArguments } from '../fixture/vexo_match_openers';
import { openPlayerScreen } from '../player_details/vexo_player_screen_opener';
import '../../widgets/vexo_widgets.css';
import './vexo_stat_details.css';

export const PLACEHOLDER_ASSET = 'assets/vexo-ft-other/vexo-pholder.png';
export const HEADER_BAR_ASSET = 'assets/vexo-ft-app/vexo-header-bar.png';

/** One entry of a team ranking: the team and its figure (a count, or a decimal average). */
export interface TeamRankingEntry {
  readonly team: LeagueTeamData;
  readonly value: number;
}

/** The team screen's map of a ranking row: "" for a missing id or name; no country is known here. */
export interface RankingTeamArguments {
  id: number | '';
  name: string;
  country: '';
  image: string;
}

export function rankingTeamArguments(entry: TeamRankingEntry): RankingTeamArguments {
  return { id: wholeId(entry.team.id) ?? '', name: entry.team.name ?? '', country: '', image: entry.team.imagePath ?? '' };
}

/** The player screen's map of a ranking row; null when the record names no player that can be opened. */
export function rankingPlayerArguments(scorer: TopScorers): PlayerArguments | null {
  const id = wholeId(scorer.playerId);
  if (id === null) return null;
  return { id, name: scorer.player?.displayName ?? '', image: scorer.player?.imagePath ?? '', country: '' };
}

/** A copy of a team ranking, highest value first; equal values keep their order. */
export function byValueDescending(entries: readonly TeamRankingEntry[]): TeamRankingEntry[] {
  return [...entries].sort((a, b) => b.value - a.value);
}

/** A figure as the service sent it: the plain text form of the number. */
export function rankingValueText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function onKeys(run: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      run();
    }
  };
}

function ForwardArrow() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="currentColor" />
    </svg>
  );
}

export interface StatHeaderWidgetProps {
  title: string;
  onTap: () => void;
}

/** A ranking section's header: its title, and an arrow (the only part that reacts) that opens the whole list. */
export function StatHeaderWidget({ title, onTap }: StatHeaderWidgetProps) {
  return (
    <div className="vexo-stat-header" data-testid="stat-header">
      <span className="vexo-stat-header-title vexo-one-line" data-testid="stat-header-title" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
        {title}
      </span>
      <button type="button" className="vexo-icon-button vexo-stat-header-arrow" aria-label={`All of ${title.toLowerCase()}`} data-testid="stat-header-arrow" onClick={onTap}>
        <ForwardArrow />
      </button>
    </div>
  );
}

/** The divider under a section header. */
export function StatDivider() {
  return <img className="vexo-stat-divider" src={appAsset(HEADER_BAR_ASSET)} alt="" draggable={false} />;
}

/** A ranking section of a page: header, divider and its first rows, on the card colour. */
export function StatSection({ title, onOpen, testId, children }: { title: string; onOpen: () => void; testId: string; children: ReactNode }) {
  return (
    <section className="vexo-stat-section" data-testid={testId} data-title={title} style={{ backgroundColor: VexoColorScheme.matchWidget }}>
      <StatHeaderWidget title={title} onTap={onOpen} />
      <StatDivider />
      <div className="vexo-stat-rows">{children}</div>
    </section>
  );
}

/** A round picture of a ranking row, 3 % of the screen measure: the review asset in review mode. */
const RankingPicture = observer(function RankingPicture({ url, reviewAsset }: { url: string | null | undefined; reviewAsset: string }) {
  const side = VexoFtSize.percentage(3);
  return (
    <MatchPicture
      url={url}
      reviewAsset={reviewAsset}
      width={side}
      fit="cover"
      className="vexo-stat-picture"
      failure={<AssetFallback asset={PLACEHOLDER_ASSET} />}
      testId="ranking-picture"
    />
  );
});

interface RankingRowProps {
  rank: number;
  picture: ReactNode;
  name: string;
  value: string;
  onOpen: (() => void) | null;
  testId: string;
  id: number | '';
}

function RankingRow({ rank, picture, name, value, onOpen, testId, id }: RankingRowProps) {
  return (
    <div
      className={`vexo-ranking-row${onOpen ? ' vexo-ranking-row-tappable' : ''}`}
      role={onOpen ? 'button' : undefined}
      tabIndex={onOpen ? 0 : undefined}
      data-testid={testId}
      data-rank={rank}
      data-id={id === '' ? undefined : id}
      onClick={onOpen ?? undefined}
      onKeyDown={onOpen ? onKeys(onOpen) : undefined}
      style={{ backgroundColor: VexoColorScheme.matchWidget, color: VexoColorScheme.text, fontSize: VexoFtSize.font13 }}
    >
      <span className="vexo-ranking-rank" data-testid="ranking-rank">
        {rank}
      </span>
      <span className="vexo-ranking-picture">{picture}</span>
      <span className="vexo-ranking-name vexo-one-line" data-testid="ranking-name">
        {name.toUpperCase()}
      </span>
      <span className="vexo-ranking-spacer" />
      <span className="vexo-ranking-value vexo-one-line" data-testid="ranking-value">
        {value}
      </span>
    </div>
  );
}

export interface ScorerWidgetProps {
  /** The record's position in its whole ranking plus 1. */
  rank: number;
  scorer: TopScorers;
}

/** A player row: rank, photo, name and total; a tap opens the player. */
export function ScorerWidget({ rank, scorer }: ScorerWidgetProps) {
  const args = rankingPlayerArguments(scorer);
  return (
    <RankingRow
      rank={rank}
      picture={<RankingPicture url={scorer.player?.imagePath} reviewAsset={PLAYER_ASSET} />}
      name={scorer.player?.displayName ?? ''}
      value={rankingValueText(scorer.total)}
      onOpen={args === null ? null : () => openPlayerScreen(args)}
      testId="scorer-row"
      id={args?.id ?? ''}
    />
  );
}

export interface TeamWidgetProps {
  /** The entry's position in its whole ranking plus 1. */
  rank: number;
  entry: TeamRankingEntry;
}

/** A team row: rank, logo, name and figure; a tap opens the team. */
export function TeamWidget({ rank, entry }: TeamWidgetProps) {
  const args = rankingTeamArguments(entry);
  const id = args.id;
  // The team screen reads "title" or "name": both are passed.
  const open = id === '' ? null : () => openTeam({ ...args, id, title: args.name });
  return (
    <RankingRow
      rank={rank}
      picture={<RankingPicture url={entry.team.imagePath} reviewAsset={DEFAULT_LOGO_ASSET} />}
      name={entry.team.name ?? ''}
      value={rankingValueText(entry.value)}
      onOpen={open}
      testId="team-rank-row"
      id={id}
    />
  );
}
