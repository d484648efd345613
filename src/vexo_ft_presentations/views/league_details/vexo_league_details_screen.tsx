// One league: the app bar with the favourite star, a header card with the league's logo, name and country and
// the season chip that opens the season picker, and six pages behind a tab bar. The screen works on a league
// details controller of its own, registered under the league id, which its pages read: a league screen under
// another one keeps showing its own league.
import { IonSpinner } from '@ionic/react';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { navigator } from '../../../platform/navigator';
import { VexoBannerAds } from '../../../vexo_ft_core/ads/vexo_banner_ads';
import { VexoFtFavoriteController } from '../../../vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { appAsset } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { LeagueHeader } from '../../../vexo_ft_model/league/vexo_ft_header';
import { LeagueData } from '../../../vexo_ft_model/league/vexo_ft_leagues';
import { vexoFtSeasonDialog } from '../../dialogs/vexo_ft_season_dialog';
import { VexoBackArrow } from '../../widgets/vexo_screen_app_bar';
import { MatchPager, MatchTabBar } from '../fixture/vexo_match_screen_frame';
import { wholeId } from '../fixture/vexo_match_openers';
import { argumentCountry, argumentText, leagueIdOf, type VexoLeagueArguments } from './vexo_league_arguments';
import { LeagueDetailsContext } from './vexo_league_details_context';
import { DeferredPage } from './vexo_league_page';
import { VexoLeagueFixturesScreen } from './vexo_league_fixtures_screen';
import { VexoLeagueNewsScreen } from './vexo_league_news_screen';
import { VexoLeagueOverviewScreen } from './vexo_league_overview_screen';
import { VexoLeaguePlayerStatsScreen } from './vexo_league_player_stats_screen';
import { VexoLeagueTableScreen } from './vexo_league_table_screen';
import { VexoLeagueTeamsScreen } from './vexo_league_teams_screen';
import './vexo_league_screens.css';

/**
 * The order is a contract with leaguePageContent, which picks a page by position: index 0 is the
 * overview, 3 the news, and its default branch serves the last label, index 5. A label added or
 * moved here needs the same change in that switch. The pager takes its page count from this list.
 */
export const LEAGUE_TABS = ['OVERVIEW', 'TABLE', 'FIXTURES', 'NEWS', 'PLAYER STATS', 'TEAMS'] as const;
export const LEAGUE_PLACEHOLDER_ASSET = 'assets/vexo-ft-app/vexo-legue-defult.png';
export const FAVORITE_ASSET = 'assets/vexo-ft-nav/vexo-favorite.png';
const FOLLOWED = '#FFCF40';
const NOT_FOLLOWED = '#999999';

/** The league of a loaded header in the form favourites are stored in; null while there is none. */
export function favoriteLeagueOf(header: LeagueHeader): LeagueData | null {
  const league = header.data;
  if (league === null || league === undefined) return null;
  // The header's league type and the favourites' type meet only through their JSON form, so a
  // field survives the step only when toJson writes it under the key that fromJson reads.
  return LeagueData.fromJson(league.toJson());
}

/** The league screen's own controller: one per league id; a map without a usable id gets one that loads nothing. */
export function leagueDetailsFor(leagueId: number | null): VexoFtLeagueDetailsController {
  // This controller is not registered in the container, so a screen without a usable id takes no
  // tag and can't be found by other code.
  if (leagueId === null) return new VexoFtLeagueDetailsController();
  // The tag comes from the checked number, not from the sender's raw value: ids 39, "39" and "039"
  // all end as the tag "39".
  return container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController(), String(leagueId));
}

/**
 * What a league screen holds for its lifetime, built once when the screen is constructed (its registrations
 * belong to this screen and go when it closes).
 */
export class LeagueScreenState {
  readonly id: number | null;
  readonly controller: VexoFtLeagueDetailsController;
  readonly favoriteController: VexoFtFavoriteController;
  readonly settingController: VexoFtSettingController;
  selectedTab = 0;
  /**
   * A plain field, left out of makeObservable, because no view draws it; it only guards start().
   */
  private started = false;

  constructor(readonly args: VexoLeagueArguments) {
    // The id has to be settled before the next line, since it decides which controller this screen
    // works on.
    this.id = leagueIdOf(args);
    this.controller = leagueDetailsFor(this.id);
    this.favoriteController = container.find(VexoFtFavoriteController);
    this.settingController = container.find(VexoFtSettingController);
    // Only the tab is made observable here. The other fields are never reassigned, and whatever
    // changes while the screen is open is read from the controllers they point to.
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  /** The header, and through it the season's fixtures, table and top players. Once. */
  start(): void {
    // The caller is an effect, which React may run twice on the same state in development. The
    // flag is set before the request goes out, so a second call returns even while the first
    // answer is still on its way.
    if (this.started) return;
    this.started = true;
    // Without an id nothing is sent: the loads end at once, empty.
    void this.controller.getLeagueHeader(this.id ?? 0);
  }

  /** Each opening shows the overall table first. */
  resetStandingsMode(): void {
    // The mode lives on the settings controller found in the container, not on this screen's
    // state, so a choice made earlier can outlast the screen it was made on. That is why it has to
    // be put back to 0 explicitly.
    runInAction(() => {
      this.settingController.standingsMode = 0;
    });
  }

  openSeasons(): void {
    // The header may not have arrived when the chip is tapped; the dialog then gets an empty name
    // and an empty season list. It is handed this screen's own controller, so a choice made there
    // concerns this league and not the untagged instance.
    const league = this.controller.leagueHeader.data;
    void vexoFtSeasonDialog(league?.name ?? '', league?.seasons ?? [], this.controller);
  }
}

// ---------------------------------------------------------------------------------------------------------
// App bar

const LeagueStar = observer(function LeagueStar({ state }: { state: LeagueScreenState }) {
  const { controller, favoriteController } = state;
  // While the header loads, its data is not looked at, so the star can't act on a league left from
  // before the answer. Reading both values during render is what lets the observer draw the star
  // once loading ends.
  const league = controller.headerLoading ? null : favoriteLeagueOf(controller.leagueHeader);
  // A league that cannot be stored by its id has no star.
  if (league === null || wholeId(league.id) === null) return <span className="vexo-league-star-slot" data-testid="league-star-empty" />;
  const followed = favoriteController.isSelectedLeague(league);
  // The mask cuts the black background to the opaque parts of the picture, so the icon's colour is
  // set here and not by the image file. The prefixed property serves web views that know only that
  // form.
  const icon: CSSProperties = {
    backgroundColor: '#000000',
    WebkitMaskImage: `url("${appAsset(FAVORITE_ASSET)}")`,
    maskImage: `url("${appAsset(FAVORITE_ASSET)}")`,
  };
  return (
    <button
      type="button"
      className="vexo-match-star"
      data-testid="league-star"
      data-followed={followed ? '' : undefined}
      aria-label={followed ? 'Unfollow league' : 'Follow league'}
      aria-pressed={followed}
      style={{ backgroundColor: followed ? FOLLOWED : NOT_FOLLOWED }}
      onClick={() => favoriteController.checkLeague(league)}
    >
      <span className="vexo-match-star-icon" style={icon} />
    </button>
  );
});

/**
 * Needs no observer: it hands the state on unread, and LeagueStar subscribes for itself, so a
 * change of the star doesn't redraw the bar.
 */
function LeagueAppBar({ state }: { state: LeagueScreenState }) {
  return (
    <header className="vexo-match-app-bar">
      <div className="vexo-screen-bar">
        <button type="button" className="vexo-icon-button vexo-back-button" aria-label="Back" data-testid="vexo-back" onClick={() => navigator.pop()}>
          <VexoBackArrow />
        </button>
        <span className="vexo-flex-space" />
        <span className="vexo-match-bar-end">
          <LeagueStar state={state} />
        </span>
      </div>
    </header>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Header card

function BrokenLogo() {
  // Drawn inline, so it needs no request of its own at the moment the logo's image has failed.
  return (
    <svg width="60%" height="60%" viewBox="0 0 24 24" aria-label="No logo" role="img">
      <path
        d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3zm0 2.2 6 2.2V11c0 3.9-2.5 7.4-6 8.9-3.5-1.5-6-5-6-8.9V6.4l6-2.2zM11 7h2v6h-2V7zm0 8h2v2h-2v-2z"
        fill="rgba(20, 20, 58, 0.45)"
      />
    </svg>
  );
}

const LeagueLogo = observer(function LeagueLogo({ state }: { state: LeagueScreenState }) {
  const side = VexoFtSize.percentage(6);
  if (state.settingController.isReviewMode) {
    return <NetworkImage localAsset={appAsset(LEAGUE_PLACEHOLDER_ASSET)} width={side} round fit="cover" className="vexo-league-logo" testId="league-logo" />;
  }
  // The address comes from the argument map, not from the header, so the logo can start loading
  // before the header has answered. A missing address is passed as "".
  return (
    <NetworkImage
      url={argumentText(state.args.image)}
      width={side}
      round
      fit="contain"
      ring="transparent"
      ringWidth={1}
      className="vexo-league-logo"
      placeholder={<IonSpinner name="crescent" className="vexo-league-logo-spinner" />}
      failure={<BrokenLogo />}
      testId="league-logo"
    />
  );
});

const CountryLine = observer(function CountryLine({ state }: { state: LeagueScreenState }) {
  const { controller } = state;
  // Two sources in turn. A favourite league that passes "Spain" shows SPAIN at once, while a
  // sender without a country shows "-" until the header answers. After that only the header
  // counts: without a country name there the line is "-", even if the map had one.
  const country = controller.headerLoading ? argumentCountry(state.args) : (controller.leagueHeader.data?.country?.name ?? '-');
  return (
    <span className="vexo-league-country vexo-one-line" data-testid="league-country" style={{ fontSize: VexoFtSize.font12 }}>
      {country.toUpperCase()}
    </span>
  );
});

const SeasonChip = observer(function SeasonChip({ state }: { state: LeagueScreenState }) {
  // Reads the selected season inside the observer, so the chip follows a choice made in the
  // picker. Before a season has a name the chip is blank but can still be tapped.
  const name = state.controller.selectedSeason.name ?? '';
  return (
    <button type="button" className="vexo-league-season-chip" data-testid="league-season-chip" aria-label={`Season ${name}`} onClick={() => state.openSeasons()} style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
      <span className="vexo-one-line" data-testid="league-season-name">
        {name}
      </span>
      <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
      </svg>
    </button>
  );
});

function LeagueHeaderCard({ state }: { state: LeagueScreenState }) {
  // The name is taken from the argument map and stays the same for the life of the screen,
  // whatever the header says. The parts that do change are observers of their own, so this card
  // isn't drawn again with them.
  return (
    <section className="vexo-league-header" data-testid="league-header" style={{ backgroundColor: VexoColorScheme.liveWidget, color: VexoColorScheme.text }}>
      <LeagueLogo state={state} />
      <div className="vexo-league-header-text">
        <h1 className="vexo-league-name vexo-two-lines" data-testid="league-name" style={{ fontSize: VexoFtSize.font16 }}>
          {argumentText(state.args.name).toUpperCase()}
        </h1>
        <CountryLine state={state} />
      </div>
      <SeasonChip state={state} />
    </section>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Tabs and pages

function leaguePage(index: number, args: VexoLeagueArguments): ReactNode {
  // Building the element here doesn't run the page's component; that happens only when
  // DeferredPage renders its children.
  return <DeferredPage>{leaguePageContent(index, args)}</DeferredPage>;
}

function leaguePageContent(index: number, args: VexoLeagueArguments): ReactNode {
  // Only the news page is given the argument map, because it sends its own request and needs the
  // league id for it.
  switch (index) {
    case 0:
      return <VexoLeagueOverviewScreen />;
    case 1:
      return <VexoLeagueTableScreen />;
    case 2:
      return <VexoLeagueFixturesScreen />;
    case 3:
      return <VexoLeagueNewsScreen arguments={args} />;
    case 4:
      return <VexoLeaguePlayerStatsScreen />;
    default:
      return <VexoLeagueTeamsScreen />;
  }
}

const LeagueTabs = observer(function LeagueTabs({ state }: { state: LeagueScreenState }) {
  // The tab bar and the pager share this handler, so a page change reported by the pager moves the
  // highlight by the same route as a tap.
  const select = (index: number) => state.selectTab(index);
  const selected = state.selectedTab;
  // The tab bar follows a tap at once; the pages follow in a transition, so the page left is taken down and
  // the next one built after the highlight has moved.
  const [shown, setShown] = useState(selected);
  // A tap from tab 0 to tab 2 first renders with selected 2 and shown 0, which moves the
  // highlight; this effect then sets shown to 2 at low priority. Another tap meanwhile can
  // interrupt that render. On the first mount both values are equal and nothing changes.
  useEffect(() => {
    startTransition(() => setShown(selected));
  }, [selected]);
  return (
    <>
      <div className="vexo-league-tabs" data-testid="league-tabs">
        <MatchTabBar labels={LEAGUE_TABS} selected={selected} onSelect={select} scrollable />
      </div>
      <MatchPager count={LEAGUE_TABS.length} index={shown} onIndexChange={select} page={(index) => leaguePage(index, state.args)} />
    </>
  );
});

// ---------------------------------------------------------------------------------------------------------
// The screen

export interface VexoLeagueDetailsScreenProps {
  arguments: VexoLeagueArguments;
}

export function VexoLeagueDetailsScreen({ arguments: args }: VexoLeagueDetailsScreenProps) {
  // The initializer form keeps the constructor, which registers a controller, from running at each
  // render. It also means the map is read once: different arguments given to a mounted screen have
  // no effect, so another league needs a screen of its own.
  const [state] = useState(() => new LeagueScreenState(args));
  useEffect(() => {
    state.start();
    // After the first frame, as the table is shown overall at each opening.
    const frame = requestAnimationFrame(() => state.resetStandingsMode());
    // A screen closed before its first frame must not reset the shared table mode afterwards. If
    // the effect runs again, the frame is requested anew, while start() stays a one-time call.
    return () => cancelAnimationFrame(frame);
  }, [state]);
  // The pages must stay inside this provider: outside it useLeagueDetailsController falls back to
  // the untagged instance, which may hold another league. That hook keeps the first controller it
  // finds, which fits because the value given here never changes while the screen is mounted.
  return (
    <LeagueDetailsContext.Provider value={state.controller}>
      <div className="vexo-screen vexo-match-screen vexo-league-screen" data-testid="vexo-league-details-screen" data-league-id={state.id ?? undefined}>
        <LeagueAppBar state={state} />
        <LeagueHeaderCard state={state} />
        <LeagueTabs state={state} />
        <div className="vexo-screen-bottom">
          <VexoBannerAds settingController={state.settingController} />
          <VexoFtNoInternetWidget />
        </div>
      </div>
    </LeagueDetailsContext.Provider>
  );
}
