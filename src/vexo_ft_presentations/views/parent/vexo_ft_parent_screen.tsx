// The main screen for the rest of the run: app bar with the search action, five tab pages that all stay
// mounted, and the bottom navigation. This module is the first to bring in Ionic: the splash chain stays
// plain React, and this chunk (with Ionic and its CSS) is fetched while the configuration is awaited.
//
// No IonApp here: Ionic puts its overlays (modals, alerts, toasts) into the first ion-app it finds, and this
// screen's page is hidden by the navigator whenever a later screen is on top, so those overlays would be
// hidden with it. Without one they go to <body>, above every screen.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../widgets/vexo_widgets.css';
import './tab_bar/vexo_ft_parent.css';
import { IonButtons, IonHeader, IonToolbar, setupIonicReact } from '@ionic/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { container } from '../../../platform/container';
import { platform } from '../../../platform/index';
import { useScreenEntry } from '../../../platform/navigator_host';
import type { ScreenEntry } from '../../../platform/navigator';
import type { ScreenCapture } from '../../../platform/screen_capture';
import { settings } from '../../../platform/settings';
import { VexoAdsService } from '../../../vexo_ft_core/ads/vexo_ads_service';
import { VexoAppLifecycleReactor } from '../../../vexo_ft_core/ads/vexo_app_lifecycle_reactor';
import { VexoAppOpenService } from '../../../vexo_ft_core/ads/vexo_app_open_service';
import { vexoFtNotiConfigure } from '../../../vexo_ft_core/ads/vexo_remote_message';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { VexoFtFavoriteController } from '../../../vexo_ft_core/controller/vexo_ft_favorite_controller';
import { VexoFtFixturesController } from '../../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLiveController } from '../../../vexo_ft_core/controller/vexo_ft_live_controller';
import { VexoFtLeaguesController } from '../../../vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtParentController } from '../../../vexo_ft_core/controller/vexo_ft_parent_controller';
import { VexoFtPlayerController } from '../../../vexo_ft_core/controller/vexo_ft_player_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoFtTeamController } from '../../../vexo_ft_core/controller/vexo_ft_team_controller';
import {
  appAsset,
  TEXT_LOGO_ASSET,
} from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { showSearch, VexoFtCustomSearchDelegate } from '../../../vexo_ft_core/utilities/vexo_ft_custom_search_delegate';
import { LiveMatchesBody } from './tab_bar/live_matches_body';
import { installSchemeVariables } from '../../widgets/vexo_scheme_variables';
import { EASE_IN_BACK, VexoFtBottomNavBar, type VexoFtNavItem } from './tab_bar/vexo_ft_bottom_nav_bar';
import { VexoFtFavoriteTab } from './tab_bar/vexo_ft_favorite_tab';
import { VexoFtHomeTab } from './tab_bar/vexo_ft_home_tab';
import { VexoFtLeagueTab } from './tab_bar/vexo_ft_league_tab';
import { VexoFtMenuTab } from './tab_bar/vexo_ft_menu_tab';
import { VexoFtScheduleTab } from './tab_bar/vexo_ft_schedule_tab';

setupIonicReact({ mode: 'md' });

/** From the screen's start to the app-open set-up. */
const APP_OPEN_DELAY_MS = 1000;

/** The bar's items in its list order; it lays them out right to left, so the live item ends up leftmost. */
export const PARENT_NAV_ITEMS: readonly VexoFtNavItem[] = [
  { id: 'menu', label: 'Menu', icon: 'assets/vexo-ft-nav/vexo-menu.png', selectedSize: 28, size: 26 },
  { id: 'league', label: 'Leagues', icon: 'assets/vexo-ft-nav/vexo-league.png', selectedSize: 30, size: 28 },
  { id: 'home', label: 'Home', icon: 'assets/vexo-ft-nav/vexo-home.png', selectedSize: 30, size: 28 },
  { id: 'favorite', label: 'Favorites', icon: 'assets/vexo-ft-nav/vexo-favorite.png', selectedSize: 30, size: 28 },
  { id: 'live', label: 'Live', icon: 'assets/vexo-ft-nav/vexo-schedule.png', selectedSize: 30, size: 28 },
];

/** The tab index that the bar item at list index `i` opens: its position on screen from the left. */
export function tabIndexOfNavItem(i: number): number {
  return 4 - i;
}

/** What the parent screen holds and does at its start. One per parent screen. */
export class VexoFtParentScreenState {
  readonly settingController: VexoFtSettingController;
  /** Created 1 s after the start; kept for as long as the screen lives. */
  appLifecycleReactor: VexoAppLifecycleReactor | undefined;
  readonly noScreenshot: ScreenCapture;
  private started = false;

  constructor() {
    this.settingController = container.find(VexoFtSettingController);
    // The sizes and colours every card of the tabs and of the screens above them is styled with.
    installSchemeVariables();
    container.put(VexoFtParentController, () => new VexoFtParentController());
    container.put(VexoFtLiveController, () => new VexoFtLiveController());
    this.noScreenshot = platform.screenCapture;
  }

  /** The start, before the first render: capture blocking, the data controllers, push and ads. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.disableScreenshot();
    container.put(VexoFtFavoriteController, () => new VexoFtFavoriteController());
    // The fixtures controller comes before the pages: the league details controller reads its state lists.
    container.put(VexoFtFixturesController, () => new VexoFtFixturesController());
    container.put(VexoFtLeaguesController, () => new VexoFtLeaguesController());
    container.put(VexoFtTeamController, () => new VexoFtTeamController());
    container.put(VexoFtPlayerController, () => new VexoFtPlayerController());
    void vexoFtNotiConfigure(() => {}).catch((error: unknown) => platform.log.line(String(error)));
    void VexoAdsService.vexoCreateInterstitialAd(() => {});
    setTimeout(() => {
      const appOpenService = new VexoAppOpenService();
      appOpenService.loadAd();
      this.appLifecycleReactor = new VexoAppLifecycleReactor(appOpenService);
      this.appLifecycleReactor.listenToAppStateChanges();
    }, APP_OPEN_DELAY_MS);
  }

  /** Blocks screen capture for the rest of the run. */
  async disableScreenshot(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.noScreenshot.block();
    } catch (error) {
      answer = error;
    }
    platform.log.line(`Screenshot Off: ${String(answer)}`);
  }

  _onItemTapped(index: number): void {
    runInAction(() => {
      this.settingController.tabIndex = index;
    });
  }
}

// React may run a state initialiser twice (StrictMode); the screen's navigator entry keeps its one state.
const statesByEntry = new WeakMap<ScreenEntry, VexoFtParentScreenState>();

function parentStateFor(entry: ScreenEntry | null): VexoFtParentScreenState {
  const known = entry ? statesByEntry.get(entry) : undefined;
  if (known) return known;
  const state = new VexoFtParentScreenState();
  state.initState();
  if (entry) statesByEntry.set(entry, state);
  return state;
}

function SearchIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M15.4 15.4 20.5 20.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The text logo; should its artwork fail to load, the app's name set as a wordmark stands in. */
function AppBarLogo() {
  const [failed, setFailed] = useState(false);
  if (failed) {
    const [first, ...rest] = settings.appName.split(' ');
    return (
      <span className="vexo-parent-wordmark" role="img" aria-label={settings.appName}>
        {first}
        {rest.length > 0 && <span> {rest.join(' ')}</span>}
      </span>
    );
  }
  return (
    <img
      className="vexo-parent-logo"
      src={appAsset(TEXT_LOGO_ASSET)}
      alt={settings.appName}
      onError={() => setFailed(true)}
    />
  );
}

/** The five pages, all built and kept; only the page at `tabIndex` shows. */
const VexoFtTabStack = observer(function VexoFtTabStack({ setting }: { setting: VexoFtSettingController }) {
  const tabIndex = setting.tabIndex;
  const pages: ReactElement[] = [
    setting.isReviewMode ? <VexoFtScheduleTab key="schedule" /> : <LiveMatchesBody key="live" />,
    <VexoFtFavoriteTab key="favorite" />,
    <VexoFtHomeTab key="home" />,
    <VexoFtLeagueTab key="league" />,
    <VexoFtMenuTab key="menu" />,
  ];
  return (
    <div className="vexo-tab-stack" data-testid="vexo-tab-stack" data-tab-index={tabIndex}>
      {pages.map((page, index) => {
        const hidden = index !== tabIndex;
        return (
          <div
            key={index}
            className="vexo-tab-page"
            data-testid={`vexo-tab-page-${index}`}
            data-hidden={hidden ? '' : undefined}
            aria-hidden={hidden || undefined}
            inert={hidden || undefined}
          >
            {page}
          </div>
        );
      })}
    </div>
  );
});

export function VexoFtParentScreen() {
  const entry = useScreenEntry();
  const [state] = useState(() => parentStateFor(entry));
  const setting = state.settingController;
  // The bar takes its starting item once and keeps its own selection from then on.
  const [startItem] = useState(() => setting.navPosition);
  return (
    <div className="vexo-parent" data-testid="vexo-parent-screen">
      <IonHeader className="vexo-parent-header">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBarLogo />
          </IonButtons>
          <IonButtons slot="end">
            <button
              type="button"
              className="vexo-icon-button"
              aria-label="Search"
              data-testid="vexo-search-action"
              onClick={() => void showSearch(new VexoFtCustomSearchDelegate())}
            >
              <SearchIcon size={24} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <VexoFtTabStack setting={setting} />
      <div className="vexo-parent-bottom">
        <VexoFtBottomNavBar
          items={PARENT_NAV_ITEMS}
          initialIndex={startItem}
          animationDuration={400}
          curve={EASE_IN_BACK}
          onTap={(i) => state._onItemTapped(tabIndexOfNavItem(i))}
        />
        <VexoFtNoInternetWidget />
      </div>
    </div>
  );
}
