// Tab 1: what the user follows. The favourite leagues and teams as two grids of logos, then the followed
// matches as match cards. The tab only reads the favourites controller, so follows made on other screens
// show here at once; a pull reads the favourites again.
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { container } from '../../../../platform/container';
import { VexoFtFavoriteController } from '../../../../vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtFixturesController } from '../../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtSettingController } from '../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import {
  appAsset,
  CustomLoadingWidget,
  ImageLoaderWidget,
  NoDataFoundWidget,
} from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData } from '../../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { LeagueData } from '../../../../vexo_ft_model/league/vexo_ft_leagues';
import type { TeamData } from '../../../../vexo_ft_model/teams/vexo_ft_teams';
import { screenId, type VexoLeagueArguments, type VexoTeamArguments } from '../../../vexo_screen_arguments';
import { leagueScreenFor, teamScreenFor } from '../../../vexo_screen_choosers';
import { DEFAULT_LOGO_ASSET, isLiveFixture } from '../../../widgets/vexo_match_card_derivations';
import { VexoMatchWidget } from '../../../widgets/vexo_matches_widget';
import { openAfterGate } from '../../../widgets/vexo_open_after_gate';
import { onActivateKey } from '../../../widgets/vexo_tap_target';
import { GoldStar, LEAGUE_PLACEHOLDER_ASSET, Logo, SCREEN_BACKGROUND } from './vexo_ft_tab_parts';
import './vexo_ft_tabs.css';

export const FAVORITE_EMPTY_TEXT = 'If you have not selected favorite item, please select your favorite item.';
const PLACEHOLDER_ASSET = 'assets/vexo-ft-other/vexo-pholder.png';
const DIVIDER_ASSET = 'assets/vexo-ft-app/vexo-header-bar.png';
/** The delay before the grids are read again after a pull, in milliseconds. */
const REFRESH_DELAY_MS = 300;

/** The followed matches still followed: after an unfollow the old record may linger until the refetch lands. */
export function followedMatches(matches: readonly FixturesData[], followedIds: readonly number[]): FixturesData[] {
  return matches.filter((fixture) => fixture.id !== null && followedIds.includes(fixture.id));
}

/** The league screen's map for a favourite league: absent values stay null. */
export function favoriteLeagueArguments(league: LeagueData): VexoLeagueArguments {
  return {
    id: league.id ?? 0,
    seasonId: league.currentseason?.id ?? null,
    name: league.name ?? null,
    image: league.imagePath ?? null,
    country: league.country?.name ?? null,
  };
}

/** The team screen's map for a favourite team: absent texts become "". */
export function favoriteTeamArguments(team: TeamData): VexoTeamArguments {
  return { id: team.id ?? 0, title: team.name ?? '', country: team.country?.name ?? '', image: team.imagePath ?? '' };
}

/** The controllers the tab reads, found when it is created, and its pull. */
export class VexoFtFavoriteTabState {
  readonly favoriteController = container.find(VexoFtFavoriteController);
  readonly settingController = container.find(VexoFtSettingController);
  readonly fixturesController = container.find(VexoFtFixturesController);

  /** Reads the favourites again without waiting: the matches refetched, the grids after 300 ms. */
  refresh(): void {
    this.favoriteController.getMyFavoriteMatches();
    this.favoriteController.getMyFavoriteLeagues({ delayed: REFRESH_DELAY_MS });
    this.favoriteController.getMyFavoriteTeams({ delayed: REFRESH_DELAY_MS });
  }
}

/**
 * The star placed `offset` pixels from the top and the right of its parent (from the left with `mirrored`,
 * where the right corner holds something of its own).
 */
export function FavoriteIcon({ offset = 0, size, mirrored = false }: { offset?: number; size: number; mirrored?: boolean }) {
  const place = mirrored ? { left: offset } : { right: offset };
  return <GoldStar size={size} testId="favorite-icon" style={{ position: 'absolute', top: offset, ...place }} />;
}

/** A favourite's logo in a circle: the local placeholder of its kind in review mode (no request). */
const FavoriteImage = observer(function FavoriteImage({ url, isLeague, size }: { url: string | null; isLeague: boolean; size: number }) {
  const [setting] = useState(() => container.find(VexoFtSettingController));
  return (
    <span className="vexo-favorite-image" style={{ width: size, height: size, backgroundColor: setting.isReviewMode ? SCREEN_BACKGROUND : undefined }}>
      <Logo
        url={url}
        asset={isLeague ? LEAGUE_PLACEHOLDER_ASSET : DEFAULT_LOGO_ASSET}
        size={size}
        placeholder={<ImageLoaderWidget />}
        failure={<img className="vexo-favorite-fallback" src={appAsset(PLACEHOLDER_ASSET)} alt="" />}
        testId="favorite-image"
      />
    </span>
  );
});

interface GridCellProps {
  name: string | null;
  url: string | null;
  isLeague: boolean;
  /** Null for a favourite without an id: nothing to open. */
  onOpen: (() => void) | null;
  id: number | null;
}

/** A grid cell: the logo with the star behind it on the upper two thirds (the tap area), the name below. */
function FavoriteCell({ name, url, isLeague, onOpen, id }: GridCellProps) {
  return (
    <div className="vexo-favorite-cell" data-testid={isLeague ? 'favorite-league' : 'favorite-team'} data-id={id ?? undefined}>
      <div
        className="vexo-favorite-cell-tap"
        role={onOpen ? 'button' : undefined}
        tabIndex={onOpen ? 0 : undefined}
        aria-label={name ?? undefined}
        onClick={onOpen ?? undefined}
        onKeyDown={onOpen ? onActivateKey(onOpen) : undefined}
      >
        <FavoriteIcon size={VexoFtSize.percentage(1.8)} />
        <FavoriteImage url={url} isLeague={isLeague} size={VexoFtSize.percentage(6)} />
      </div>
      <span className="vexo-favorite-cell-name vexo-one-line" style={{ fontSize: VexoFtSize.font11, color: VexoColorScheme.text }}>
        {name ?? ''}
      </span>
    </div>
  );
}

function _FavoriteLeagueWidget({ league }: { league: LeagueData }) {
  const args = favoriteLeagueArguments(league);
  const open = screenId(league.id) === null ? null : () => openAfterGate(() => leagueScreenFor(args));
  return <FavoriteCell name={league.name} url={league.imagePath} isLeague onOpen={open} id={league.id} />;
}

function _FavoriteTeamWidget({ team }: { team: TeamData }) {
  const args = favoriteTeamArguments(team);
  const open = screenId(team.id) === null ? null : () => openAfterGate(() => teamScreenFor(args));
  return <FavoriteCell name={team.name} url={team.imagePath} isLeague={false} onOpen={open} id={team.id} />;
}

interface FavoriteCardProps {
  title: string;
  titleSize: number;
  count: number;
  columns: number;
  testId: string;
  children: ReactNode;
}

/** A card of logos: the star, the title and the count, the divider, then the grid. */
function FavoriteCard({ title, titleSize, count, columns, testId, children }: FavoriteCardProps) {
  return (
    <section className="vexo-favorite-card" data-testid={testId} style={{ backgroundColor: VexoColorScheme.matchWidget }}>
      <div className="vexo-favorite-card-head">
        <GoldStar size={VexoFtSize.percentage(2.4)} />
        <h2 className="vexo-favorite-card-title" style={{ fontSize: titleSize, color: VexoColorScheme.text }}>
          {title}
        </h2>
        <span className="vexo-favorite-badge" data-testid="favorite-count" style={{ fontSize: VexoFtSize.font11 }}>
          {count}
        </span>
      </div>
      <img className="vexo-favorite-divider" src={appAsset(DIVIDER_ASSET)} alt="" />
      <div className="vexo-favorite-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {children}
      </div>
    </section>
  );
}

const FavoriteArea = observer(function FavoriteArea({ state }: { state: VexoFtFavoriteTabState }) {
  const favorites = state.favoriteController;
  if (favorites.isLoading) {
    return (
      <div className="vexo-favorite-loader" data-testid="favorite-loader">
        <CustomLoadingWidget />
      </div>
    );
  }
  const matches = followedMatches(favorites.favoriteMatches, favorites.favoriteMatchIds);
  const leagues = favorites.favoriteLeagues;
  const teams = favorites.favoriteTeams;
  if (matches.length === 0 && leagues.length === 0 && teams.length === 0) {
    return (
      <div className="vexo-favorite-empty">
        <NoDataFoundWidget text={FAVORITE_EMPTY_TEXT} heightPercent={60} />
      </div>
    );
  }
  const columns = state.settingController.isTablet ? 6 : 4;
  return (
    <div className="vexo-tab-list vexo-favorite-list" data-testid="favorite-list">
      <FavoriteCard title="My Favorite Leagues" titleSize={VexoFtSize.font14} count={leagues.length} columns={columns} testId="favorite-leagues">
        {leagues.map((league, index) => (
          <_FavoriteLeagueWidget key={`${league.id ?? 'x'}:${index}`} league={league} />
        ))}
      </FavoriteCard>
      <FavoriteCard title="My Favorite Teams" titleSize={VexoFtSize.font12} count={teams.length} columns={columns} testId="favorite-teams">
        {teams.map((team, index) => (
          <_FavoriteTeamWidget key={`${team.id ?? 'x'}:${index}`} team={team} />
        ))}
      </FavoriteCard>
      {matches.length > 0 && (
        <h2 className="vexo-tab-heading vexo-favorite-matches-heading" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
          My Favorite Matches
        </h2>
      )}
      {matches.map((fixture, index) => (
        <div key={`${fixture.id ?? 'x'}:${index}`} className="vexo-favorite-match" data-testid="favorite-match">
          <VexoMatchWidget fixture={fixture} />
          {/* A live card's top right corner holds the running minute. */}
          <FavoriteIcon
            offset={VexoFtSize.percentage(2)}
            size={VexoFtSize.percentage(1.8)}
            mirrored={isLiveFixture(fixture, state.fixturesController)}
          />
        </div>
      ))}
    </div>
  );
});

export function VexoFtFavoriteTab() {
  const [state] = useState(() => new VexoFtFavoriteTabState());
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    state.refresh();
    event.detail.complete();
  };
  return (
    <IonContent className="vexo-tab-content" data-testid="vexo-tab-favorite">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <FavoriteArea state={state} />
    </IonContent>
  );
}
