// One team: the app bar with the favourite star, a header card with the team's logo, name and country, and
// seven pages behind a tab bar, which a tap on a tab or a swipe of the pages moves between. The screen and its
// pages work on the team's details controller, registered under the team id: a second screen of the same team
// shares it. A map without a valid id gets no star, and its controller sends nothing.
import { IonSpinner } from '@ionic/react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { navigator } from '../../../platform/navigator';
import { VexoBannerAds } from '../../../vexo_ft_core/ads/vexo_banner_ads';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoFtFavoriteController } from '../../../vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { appAsset } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { BALL_ASSET, DEFAULT_LOGO_ASSET } from '../../widgets/vexo_match_card_derivations';
import { VexoBackArrow } from '../../widgets/vexo_screen_app_bar';
import { FAVORITE_ASSET, MatchTabs } from '../fixture/vexo_match_screen_frame';
import { DeferredPage } from '../league_details/vexo_league_page';
import { ImageErrorIcon } from '../player_details/vexo_player_frame';
import { VexoFtTeamTrophiesScreen } from './vexo_ft_team_trophies_screen';
import { countryLineOf, shownText, teamTitleOf, type VexoTeamArguments } from '../../vexo_screen_arguments';
import { favoriteTeamOf, overviewCountry, teamIdOf } from './vexo_team_arguments';
import { teamDetailsFor, VexoTeamNewsScreen } from './vexo_team_news_screen';
import { VexoTeamOverviewScreen } from './vexo_team_overview_screen';
import { VexoTeamScheduleScreen } from './vexo_team_schedule_screen';
import { VexoTeamSquadScreen } from './vexo_team_squad_screen';
import { VexoTeamStatScreen } from './vexo_team_stats_screen';
import { VexoTeamTableScreen } from './vexo_team_table_screen';
import '../league_details/vexo_league_screens.css';
import './vexo_team_details.css';

export const TEAM_TABS = ['OVERVIEW', 'SCHEDULE', 'TABLE', 'SQUAD', 'NEWS', 'STATS', 'TROPHIES'] as const;
const FOLLOWED = '#FFCF40';

// ---------------------------------------------------------------------------------------------------------
// The screen's state

/** What a team screen holds for its lifetime, built when the screen is constructed. */
export class TeamScreenState {
  readonly id: number | null;
  /** The team's controller; with no valid id one under the tag "0", which sends nothing. */
  readonly controller: VexoFtTeamDetailsController;
  readonly favoriteController: VexoFtFavoriteController;
  readonly settingController: VexoFtSettingController;
  selectedTab = 0;
  private started = false;

  constructor(readonly args: VexoTeamArguments) {
    this.id = teamIdOf(args);
    this.controller = teamDetailsFor(args.id);
    this.favoriteController = container.find(VexoFtFavoriteController);
    this.settingController = container.find(VexoFtSettingController);
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** The overview, and through it the table, the schedule and the matches. Once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.controller.getTeamOverview(this.id ?? 0);
  }
}

// ---------------------------------------------------------------------------------------------------------
// App bar

const TeamStar = observer(function TeamStar({ state }: { state: TeamScreenState }) {
  const { controller, favoriteController } = state;
  const team = state.id === null || controller.overviewLoading ? null : favoriteTeamOf(controller.teamOverview);
  // While the overview loads, and for a team that cannot be stored by its id, the star's place is empty.
  if (team === null) return <span className="vexo-match-star-slot" data-testid="team-star-empty" />;
  const followed = favoriteController.isSelectedTeam(team);
  const icon: CSSProperties = {
    backgroundColor: followed ? '#FFFFFF' : '#000000',
    WebkitMaskImage: `url("${appAsset(FAVORITE_ASSET)}")`,
    maskImage: `url("${appAsset(FAVORITE_ASSET)}")`,
  };
  return (
    <button
      type="button"
      className="vexo-match-star"
      data-testid="team-star"
      data-followed={followed ? '' : undefined}
      aria-label={followed ? 'Unfollow team' : 'Follow team'}
      aria-pressed={followed}
      style={{ backgroundColor: followed ? FOLLOWED : 'rgba(32, 41, 58, 0.5)' }}
      onClick={() => void favoriteController.checkTeam(team)}
    >
      <span className="vexo-match-star-icon" style={icon} />
    </button>
  );
});

function TeamAppBar({ state }: { state: TeamScreenState }) {
  return (
    <header className="vexo-match-app-bar">
      <div className="vexo-screen-bar">
        <button type="button" className="vexo-icon-button vexo-back-button" aria-label="Back" data-testid="vexo-back" onClick={() => navigator.pop()}>
          <VexoBackArrow />
        </button>
        <span className="vexo-flex-space" />
        <span className="vexo-match-bar-end">
          <TeamStar state={state} />
        </span>
      </div>
    </header>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Header card

const TeamLogo = observer(function TeamLogo({ state }: { state: TeamScreenState }) {
  const side = VexoFtSize.percentage(6);
  if (state.settingController.isReviewMode) {
    return <NetworkImage localAsset={appAsset(DEFAULT_LOGO_ASSET)} width={side} round fit="cover" className="vexo-league-logo" testId="team-logo" />;
  }
  return (
    <NetworkImage
      url={shownText(state.args.image)}
      width={side}
      round
      fit="contain"
      ring="transparent"
      ringWidth={1}
      className="vexo-league-logo"
      placeholder={<IonSpinner name="crescent" className="vexo-league-logo-spinner" />}
      failure={<ImageErrorIcon />}
      testId="team-logo"
    />
  );
});

const CountryLine = observer(function CountryLine({ state }: { state: TeamScreenState }) {
  const { controller } = state;
  const country = controller.overviewLoading ? countryLineOf(state.args.country) : overviewCountry(controller.teamOverview);
  return (
    <span className="vexo-league-country vexo-one-line" data-testid="team-country" style={{ fontSize: VexoFtSize.font12 }}>
      {country.toUpperCase()}
    </span>
  );
});

function TeamHeaderCard({ state }: { state: TeamScreenState }) {
  const card: CSSProperties = {
    backgroundColor: VexoColorScheme.liveWidget,
    backgroundImage: `url("${appAsset(BALL_ASSET)}")`,
    color: VexoColorScheme.text,
  };
  return (
    <section className="vexo-league-header vexo-team-header" data-testid="team-header" style={card}>
      <TeamLogo state={state} />
      <div className="vexo-league-header-text">
        <h1 className="vexo-league-name vexo-two-lines" data-testid="team-name" style={{ fontSize: VexoFtSize.font16 }}>
          {teamTitleOf(state.args).toUpperCase()}
        </h1>
        <CountryLine state={state} />
      </div>
    </section>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Tabs and pages

function teamPage(index: number, state: TeamScreenState): ReactNode {
  const args = state.args;
  switch (index) {
    case 0:
      return <VexoTeamOverviewScreen arguments={args} />;
    case 1:
      return <VexoTeamScheduleScreen arguments={args} />;
    case 2:
      return <VexoTeamTableScreen arguments={args} />;
    case 3:
      return <VexoTeamSquadScreen arguments={args} />;
    case 4:
      return <VexoTeamNewsScreen arguments={args} />;
    case 5:
      return <VexoTeamStatScreen controller={state.controller} />;
    default:
      return <VexoFtTeamTrophiesScreen arguments={args} />;
  }
}

/** The tab bar follows a tap at once; the page comes in a transition once the highlight has moved. */
function TeamTabs({ state }: { state: TeamScreenState }) {
  return <MatchTabs state={state} labels={TEAM_TABS} scrollable page={(index) => <DeferredPage>{teamPage(index, state)}</DeferredPage>} />;
}

// ---------------------------------------------------------------------------------------------------------
// The screen

/** The team's own standings rows stand out in its tables (the id is a checked whole number). */
function OwnRowsRule({ teamId }: { teamId: number }) {
  const scope = `[data-testid="vexo-team-details-screen"][data-team-id="${teamId}"] [data-testid="standings-row"][data-team-id="${teamId}"]`;
  return <style>{`${scope} { background-color: ${VexoColorScheme.liveWidget} !important; }`}</style>;
}

export interface VexoFtTeamDetailsScreenProps {
  arguments: VexoTeamArguments;
}

export function VexoFtTeamDetailsScreen({ arguments: args }: VexoFtTeamDetailsScreenProps) {
  const [state] = useState(() => new TeamScreenState(args));
  useEffect(() => {
    // Once the frame that first builds the screen is done.
    const timer = setTimeout(() => state.start(), 0);
    return () => clearTimeout(timer);
  }, [state]);
  return (
    <div className="vexo-screen vexo-match-screen vexo-team-screen" data-testid="vexo-team-details-screen" data-team-id={state.id ?? undefined}>
      {state.id !== null && <OwnRowsRule teamId={state.id} />}
      <TeamAppBar state={state} />
      <TeamHeaderCard state={state} />
      <TeamTabs state={state} />
      <div className="vexo-screen-bottom">
        <VexoBannerAds settingController={state.settingController} />
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}
