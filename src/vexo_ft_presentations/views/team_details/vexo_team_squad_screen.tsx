// The "SQUAD" page of a team: the squad of the season selected when the tab was first shown, one block per
// position (goalkeepers, defenders, midfielders, attackers, in that order), each player with photo, name and
// country; a tap opens the player. The squad is loaded once per team controller. The blocks are laid out as
// rows of one list, so only the rows near the viewport are built.
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, ReactNode } from 'react';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { ImageLoaderWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { SquadData } from '../../../vexo_ft_model/teams/vexo_ft_squads';
import { screenId, type VexoPlayerArguments, type VexoTeamArguments } from '../../vexo_screen_arguments';
import { useScrollElement, VexoVirtualList } from '../../widgets/vexo_virtual_list';
import { MatchPicture, PLAYER_ASSET } from '../fixture/vexo_match_images';
import { LoadingBox } from '../fixture/vexo_match_page';
import { useStartOnce } from '../league_details/vexo_league_page';
import { HeaderBar, LEAGUE_DEFAULT_ASSET, Logo, PlaceholderImage, PlayerEmptyState } from '../player_details/vexo_player_frame';
import { openPlayerScreen } from '../player_details/vexo_player_screen_opener';
import { teamIdOf } from './vexo_team_arguments';
import { TeamPage, useTeamController } from './vexo_team_page';

export type SquadRow =
  | { kind: 'position'; key: string; position: string; count: number }
  | { kind: 'player'; key: string; entry: SquadData; last: boolean }
  | { kind: 'end'; key: string };

/** One position's block: its name, its players in order and how many of them it shows. */
export class PlayerMaker {
  constructor(
    readonly position: string,
    readonly players: readonly SquadData[],
    readonly count: number = players.length,
  ) {}

  /** The block as rows of the page's list: its title, a row per player shown, its closing line. */
  rows(): SquadRow[] {
    const shown = this.players.slice(0, this.count);
    return [
      { kind: 'position', key: `${this.position}:title`, position: this.position, count: shown.length },
      ...shown.map((entry, index): SquadRow => ({ kind: 'player', key: `${this.position}:${index}:${entry.playerId ?? '-'}`, entry, last: index === shown.length - 1 })),
      { kind: 'end', key: `${this.position}:end` },
    ];
  }
}

/** Every block of the ordered squad, in its order, as list rows. */
export function squadRows(byPosition: ReadonlyMap<string, readonly SquadData[]>): SquadRow[] {
  return [...byPosition].flatMap(([position, players]) => new PlayerMaker(position, players, players.length).rows());
}

/** The player screen's map of a squad row; null when the row names no player that can be opened. */
export function squadPlayerArguments(entry: SquadData): VexoPlayerArguments | null {
  const id = screenId(entry.playerId);
  if (id === null) return null;
  return { id, name: entry.player?.displayName ?? '', image: entry.player?.imagePath ?? null, country: '' };
}

function SquadPlayerRow({ entry, last }: { entry: SquadData; last: boolean }) {
  const args = squadPlayerArguments(entry);
  const open = args === null ? null : () => openPlayerScreen(args);
  const onKeyDown = (event: KeyboardEvent) => {
    if (open && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      open();
    }
  };
  const photo = VexoFtSize.percentage(5);
  const flag = VexoFtSize.percentage(2);
  const player = entry.player;
  return (
    <div
      className={`vexo-team-squad-row${open ? ' vexo-team-squad-row-tappable' : ''}${last ? ' vexo-team-squad-row-last' : ''}`}
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      onClick={open ?? undefined}
      onKeyDown={onKeyDown}
      data-testid="squad-player"
      data-player-id={args?.id ?? undefined}
      style={{ color: VexoColorScheme.text }}
    >
      <MatchPicture
        url={player?.imagePath ?? ''}
        reviewAsset={PLAYER_ASSET}
        width={photo}
        ring={VexoColorScheme.text}
        className="vexo-team-squad-photo"
        loading={<ImageLoaderWidget />}
        failure={<PlaceholderImage />}
        testId="squad-photo"
      />
      <span className="vexo-team-squad-text">
        <span className="vexo-team-squad-name vexo-one-line" data-testid="squad-name" style={{ fontSize: VexoFtSize.font14 }}>
          {player?.displayName ?? ''}
        </span>
        <span className="vexo-team-squad-country" style={{ fontSize: VexoFtSize.font11 }}>
          <Logo url={player?.country?.imagePath} size={flag} reviewAsset={LEAGUE_DEFAULT_ASSET} testId="squad-flag" />
          <span className="vexo-one-line" data-testid="squad-country">
            {player?.country?.name ?? ''}
          </span>
        </span>
      </span>
      {entry.jerseyNumber !== null && entry.jerseyNumber !== undefined && (
        <span className="vexo-team-squad-number" data-testid="squad-number" style={{ fontSize: VexoFtSize.font13 }}>
          {entry.jerseyNumber}
        </span>
      )}
    </div>
  );
}

/** Every row of a kind is drawn this high (its style says so): the list's estimates are exact, nothing moves. */
export const SQUAD_ROW_HEIGHTS: Record<SquadRow['kind'], number> = { position: 60, player: 64, end: 16 };

const SquadList = observer(function SquadList({ controller, scrollElement }: { controller: VexoFtTeamDetailsController; scrollElement: HTMLElement | null }) {
  // Built again only when a squad load fills the ordered map (in place), which is what this view observes.
  const rows = squadRows(controller.squadByPositionOrdered);
  return (
    <VexoVirtualList
      items={rows}
      scrollElement={scrollElement}
      testId="team-squad-list"
      itemKey={(row) => row.key}
      estimateSize={(row) => SQUAD_ROW_HEIGHTS[row.kind]}
      renderItem={(row) => {
        if (row.kind === 'position') {
          return (
            <div className="vexo-team-squad-head" data-testid="squad-position" data-position={row.position} data-count={row.count}>
              <span className="vexo-team-squad-position" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
                {row.position.toUpperCase()}
              </span>
              <HeaderBar />
            </div>
          );
        }
        if (row.kind === 'end') return <div className="vexo-team-squad-end" />;
        return <SquadPlayerRow entry={row.entry} last={row.last} />;
      }}
    />
  );
});

export interface VexoTeamSquadScreenProps {
  arguments: VexoTeamArguments;
}

export const VexoTeamSquadScreen = observer(function VexoTeamSquadScreen({ arguments: args }: VexoTeamSquadScreenProps) {
  const controller = useTeamController(args);
  const [scrollRef, scroller] = useScrollElement();
  useStartOnce(() => {
    if (controller.squadLoading) void controller.getTeamLineup(teamIdOf(args) ?? 0);
  });
  let content: ReactNode;
  if (controller.squadLoading) content = <LoadingBox testId="team-page-loader" />;
  else if ((controller.teamSquad.data ?? []).length === 0) content = <PlayerEmptyState text="No Squad Available" />;
  else content = <SquadList controller={controller} scrollElement={scroller} />;
  return (
    <TeamPage ref={scrollRef} testId="team-squad-page">
      {content}
    </TeamPage>
  );
});
