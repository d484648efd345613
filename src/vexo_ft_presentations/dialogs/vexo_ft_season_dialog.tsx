// The league season picker: a dialog over the league screen listing the league's seasons, latest first, with
// the selected one highlighted; a tap loads that season and closes the dialog. Drawn with our own CSS in a
// root of its own, so it stays above every screen and a back press closes it before anything else.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigator';
import { VexoFtLeagueDetailsController } from '../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueSeason } from '../../vexo_ft_model/league/vexo_ft_header';
import '../widgets/vexo_widgets.css';
import './vexo_ft_season_dialog.css';

/**
 * A sorted copy of the seasons: by name, the highest text first (names that begin with the year put the
 * latest season first), seasons without a name last; equal names keep their order. The list given is left
 * as it is: it is the loaded header's own.
 */
export function sortedSeasons(seasons: readonly LeagueSeason[]): LeagueSeason[] {
  return [...seasons].sort((a, b) => {
    const x = a.name ?? null;
    const y = b.name ?? null;
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** Whether a season row is the selected season: the same id (a season without an id never is). */
export function isSelectedSeason(season: LeagueSeason, selected: LeagueSeason): boolean {
  return season.id !== null && season.id !== undefined && season.id === selected.id;
}

function CloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M18.3 5.71 12 12.01l-6.3-6.3-1.41 1.41 6.3 6.3-6.3 6.29 1.41 1.42 6.3-6.3 6.29 6.3 1.42-1.42-6.3-6.29 6.3-6.3z" fill="currentColor" />
    </svg>
  );
}

const SeasonRow = observer(function SeasonRow({
  season,
  controller,
  onPick,
}: {
  season: LeagueSeason;
  controller: VexoFtLeagueDetailsController;
  onPick: (season: LeagueSeason) => void;
}) {
  const selected = isSelectedSeason(season, controller.selectedSeason);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onPick(season);
    }
  };
  return (
    <div
      className={`vexo-season-row${selected ? ' vexo-season-row-selected' : ''}`}
      role="option"
      aria-selected={selected}
      tabIndex={0}
      data-testid="season-row"
      data-season-id={season.id ?? undefined}
      data-selected={selected ? '' : undefined}
      style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}
      onClick={() => onPick(season)}
      onKeyDown={onKeyDown}
    >
      <span className="vexo-one-line">{season.name ?? ''}</span>
      {selected && <span className="vexo-season-row-mark" aria-hidden="true" />}
    </div>
  );
});

export interface VexoFtSeasonDialogViewProps {
  leagueName: string;
  /** Already in the order to show. */
  seasons: readonly LeagueSeason[];
  controller: VexoFtLeagueDetailsController;
  onClose: () => void;
}

export function VexoFtSeasonDialogView({ leagueName, seasons, controller, onClose }: VexoFtSeasonDialogViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.focus();
  }, []);
  const pick = (season: LeagueSeason) => {
    controller.onSeasonChange(season);
    onClose();
  };
  return (
    <div className="vexo-season-backdrop" data-testid="season-dialog-backdrop" onClick={onClose}>
      <div
        ref={box}
        className="vexo-season-box"
        role="dialog"
        aria-modal="true"
        aria-label={leagueName === '' ? 'Seasons' : `${leagueName} seasons`}
        tabIndex={-1}
        data-testid="season-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <div className="vexo-season-title-row">
          <h2 className="vexo-season-title vexo-one-line" data-testid="season-dialog-title" style={{ fontSize: VexoFtSize.font16, color: VexoColorScheme.text }}>
            {leagueName}
          </h2>
          <button type="button" className="vexo-icon-button vexo-season-close" aria-label="Close" data-testid="season-dialog-close" onClick={onClose}>
            <CloseIcon />
          </button>
        </div>
        <div className="vexo-season-list" role="listbox" data-testid="season-list" style={{ height: VexoFtSize.percentage(30) }}>
          {seasons.map((season, index) => (
            <SeasonRow key={`${season.id ?? '-'}:${index}`} season={season} controller={controller} onPick={pick} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the season picker of a league over the current screen; settles when it closes. `seasons` is shown as
 * a sorted copy. The controller is the league screen's (the untagged one when none is given).
 */
export function vexoFtSeasonDialog(
  leagueName: string,
  seasons: readonly LeagueSeason[],
  controller: VexoFtLeagueDetailsController = container.find(VexoFtLeagueDetailsController),
): Promise<void> {
  return new Promise((resolve) => {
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
      resolve();
    };
    // A back press closes the picker rather than the screen under it.
    const releaseBack = navigator.addBackHandler(close);
    root.render(<VexoFtSeasonDialogView leagueName={leagueName} seasons={sortedSeasons(seasons)} controller={controller} onClose={close} />);
  });
}
