// What the pages of the team screen share: how a page reaches its team's controller, the page's scrolling
// frame, the loader box, and the season chip that opens the team season picker.
import { observer } from 'mobx-react-lite';
import { forwardRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { Activeseasons } from '../../../vexo_ft_model/teams/vexo_ft_overview';
import { SeasonLeagueLogo } from '../../dialogs/vexo_team_season_dialog';
import { teamDetailsFor } from './vexo_team_news_screen';
import type { VexoTeamArguments } from '../../vexo_screen_arguments';
import '../stat_details/vexo_stat_details.css';
import './vexo_team_details.css';

/**
 * The team's controller, registered under the team id (the instance there is kept: normally the team
 * screen's), taken once when the page's state is created.
 */
export function useTeamController(args: VexoTeamArguments): VexoFtTeamDetailsController {
  const [controller] = useState(() => teamDetailsFor(args.id));
  return controller;
}

export interface TeamPageProps {
  testId: string;
  /** The frame's colour: `VexoColorScheme.backGroundGrad2` unless given. */
  background?: string;
  children: ReactNode;
}

/** A page: it scrolls by itself (the ref is its scrolling box), its content framed 1 % in on every side. */
export const TeamPage = forwardRef<HTMLElement, TeamPageProps>(function TeamPage({ testId, background = VexoColorScheme.backGroundGrad2, children }, ref) {
  const margin = VexoFtSize.percentage(1);
  return (
    <div ref={ref as Ref<HTMLDivElement>} className="vexo-scroll-page" data-testid={testId} data-scroller="">
      <div className="vexo-team-frame" style={{ margin, minHeight: `calc(100% - ${2 * margin}px)`, background }}>
        {children}
      </div>
    </div>
  );
});

function DownArrow() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
    </svg>
  );
}

export interface SeasonTextProps {
  season: Activeseasons;
  leagueSize: number;
  seasonSize: number;
  /** The prefix of the two lines' test ids: "-league" and "-season" follow it. */
  testId: string;
}

/** A season's league name (bold) over the season's name (faint), each on one line; "" for a missing one. */
export function SeasonText({ season, leagueSize, seasonSize, testId }: SeasonTextProps) {
  return (
    <span className="vexo-team-season-text">
      <span className="vexo-team-season-text-league vexo-one-line" data-testid={`${testId}-league`} style={{ fontSize: leagueSize }}>
        {season.league?.name ?? ''}
      </span>
      <span className="vexo-team-season-text-season vexo-one-line" data-testid={`${testId}-season`} style={{ fontSize: seasonSize }}>
        {season.name ?? ''}
      </span>
    </span>
  );
}

export interface TeamSeasonChipProps {
  season: Activeseasons;
  /** The league logo's side in % of the screen measure. */
  logoPercent: number;
  /** Opens the picker; null when there is nothing to pick from. */
  onTap: (() => void) | null;
}

/** The season a page shows: its league's logo and name over the season's name, and a down arrow. */
export const TeamSeasonChip = observer(function TeamSeasonChip({ season, logoPercent, onTap }: TeamSeasonChipProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div
      className="vexo-team-season-chip"
      role="button"
      tabIndex={0}
      aria-disabled={onTap === null}
      data-testid="team-season-chip"
      data-season-id={season.id ?? undefined}
      onClick={onTap ?? undefined}
      onKeyDown={onKeyDown}
      style={{ color: VexoColorScheme.text }}
    >
      <SeasonLeagueLogo season={season} size={VexoFtSize.percentage(logoPercent)} framed />
      <SeasonText season={season} leagueSize={VexoFtSize.font14} seasonSize={VexoFtSize.font12} testId="team-season-chip" />
      <DownArrow />
    </div>
  );
});

/**
 * Whether a page still waits for a load the overview starts (the table, the schedule). A failed overview
 * starts neither, so their flags never fall: the pages then show their empty state, not an endless loader.
 */
export function waitsForOverviewLoad(controller: VexoFtTeamDetailsController, loading: boolean): boolean {
  if (!loading) return false;
  return controller.overviewLoading || (controller.teamOverview.data !== null && controller.teamOverview.data !== undefined);
}

/** The active seasons of the loaded team, or null when the overview holds no team record with a list of them. */
export function overviewSeasons(controller: VexoFtTeamDetailsController): readonly Activeseasons[] | null {
  return controller.teamOverview.data?.activeseasons ?? null;
}
