// The team season picker: "Choose Season" over the team screen, one row per season in the order given (its
// league's logo and name over the season's name), the selected season on grey. A tap chooses that season,
// the one already selected too, which is then loaded again. It wears the league picker's card and closes as
// it does: its cross, a tap beside it, or a back press before anything else.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { container } from '../../platform/container';
import { NetworkImage } from '../../platform/image_cache/network_image';
import { navigator } from '../../platform/navigator';
import type { VexoFtTeamDetailsController } from '../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoFtSettingController } from '../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { appAsset, ImageLoaderWidget } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { Activeseasons } from '../../vexo_ft_model/teams/vexo_ft_overview';
import { LEAGUE_DEFAULT_ASSET, PlaceholderImage } from '../views/player_details/vexo_player_frame';
import './vexo_ft_season_dialog.css';
import './vexo_team_season_dialog.css';

/** Whether a season row is the selected season: its id is the controller's selected season id. */
export function isSelectedTeamSeason(season: Activeseasons, selectedSeasonId: number): boolean {
  return (season.id ?? 0) === selectedSeasonId;
}

export interface SeasonLeagueLogoProps {
  season: Activeseasons;
  /** Side in CSS pixels. */
  size: number;
  /** A ring in the text colour round the logo. */
  framed?: boolean;
}

/** The logo of a season's league: the local league picture in review mode, the placeholder when it fails. */
export const SeasonLeagueLogo = observer(function SeasonLeagueLogo({ season, size, framed = false }: SeasonLeagueLogoProps) {
  const [setting] = useState(() => container.find(VexoFtSettingController));
  if (setting.isReviewMode) {
    return <NetworkImage localAsset={appAsset(LEAGUE_DEFAULT_ASSET)} width={size} round fit="contain" className="vexo-team-season-logo" testId="season-league-logo" />;
  }
  return (
    <NetworkImage
      url={season.league?.imagePath ?? ''}
      width={size}
      round
      fit="contain"
      ring={framed ? VexoColorScheme.text : undefined}
      className="vexo-team-season-logo"
      placeholder={<ImageLoaderWidget />}
      failure={<PlaceholderImage />}
      testId="season-league-logo"
    />
  );
});

function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M18.3 5.71 12 12.01l-6.3-6.3-1.41 1.41 6.3 6.3-6.3 6.29 1.41 1.42 6.3-6.3 6.29 6.3 1.42-1.42-6.3-6.29 6.3-6.3z" fill="currentColor" />
    </svg>
  );
}

const TeamSeasonRow = observer(function TeamSeasonRow({
  season,
  controller,
  onPick,
}: {
  season: Activeseasons;
  controller: VexoFtTeamDetailsController;
  onPick: (season: Activeseasons) => void;
}) {
  const selected = isSelectedTeamSeason(season, controller.selectedSeasonId);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPick(season);
    }
  };
  return (
    <div
      className={`vexo-season-row vexo-team-season-row${selected ? ' vexo-season-row-selected' : ''}`}
      role="option"
      aria-selected={selected}
      tabIndex={0}
      data-testid="team-season-row"
      data-season-id={season.id ?? undefined}
      data-selected={selected ? '' : undefined}
      style={{ color: VexoColorScheme.text }}
      onClick={() => onPick(season)}
      onKeyDown={onKeyDown}
    >
      <span className="vexo-team-season-row-league">
        <SeasonLeagueLogo season={season} size={VexoFtSize.percentage(3)} />
        <span className="vexo-team-season-row-name vexo-one-line" data-testid="team-season-league" style={{ fontSize: VexoFtSize.font13 }}>
          {season.league?.name ?? ''}
        </span>
      </span>
      <span className="vexo-team-season-row-season vexo-one-line" data-testid="team-season-name" style={{ fontSize: VexoFtSize.font12, marginLeft: VexoFtSize.percentage(3) + 8 }}>
        {season.name ?? ''}
      </span>
    </div>
  );
});

export interface VexoTeamSeasonDialogViewProps {
  seasons: readonly Activeseasons[];
  controller: VexoFtTeamDetailsController;
  /** After the choice, before the dialog closes. */
  callback?: () => void;
  onClose: () => void;
}

export function VexoTeamSeasonDialogView({ seasons, controller, callback, onClose }: VexoTeamSeasonDialogViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  const pick = (season: Activeseasons) => {
    controller.onSeasonChange(season);
    callback?.();
    onClose();
  };
  let rows: ReactNode = seasons.map((season, index) => <TeamSeasonRow key={`${season.id ?? '-'}:${index}`} season={season} controller={controller} onPick={pick} />);
  if (seasons.length === 0) {
    rows = (
      <span className="vexo-team-season-none" style={{ fontSize: VexoFtSize.font12 }}>
        No seasons
      </span>
    );
  }
  return (
    <div className="vexo-season-backdrop" data-testid="team-season-dialog-backdrop" onClick={onClose}>
      <div
        ref={box}
        className="vexo-season-box"
        role="dialog"
        aria-modal="true"
        aria-label="Choose Season"
        tabIndex={-1}
        data-testid="team-season-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="vexo-season-title-row">
          <h2 className="vexo-season-title vexo-one-line" data-testid="team-season-dialog-title" style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}>
            Choose Season
          </h2>
          <button type="button" className="vexo-season-close" aria-label="Close" data-testid="team-season-dialog-close" onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
        <div className="vexo-season-list" role="listbox" data-testid="team-season-list" style={{ height: VexoFtSize.percentage(25) }}>
          {rows}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the team season picker over the current screen and returns at once. `seasons` is shown as given;
 * `controller` is the team's (the instance of its screen); `callback` runs after a choice.
 */
export function vexoTeamSeasonDialog(seasons: readonly Activeseasons[], controller: VexoFtTeamDetailsController, { callback }: { callback?: () => void } = {}): void {
  const host = document.createElement('div');
  host.className = 'vexo-season-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    releaseBack();
    // Unmounting inside the click that closes it would pull the tree from under React's own handler.
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };
  // A back press closes the picker rather than the screen under it.
  const releaseBack = navigator.addBackHandler(close);
  root.render(<VexoTeamSeasonDialogView seasons={seasons} controller={controller} callback={callback} onClose={close} />);
}
