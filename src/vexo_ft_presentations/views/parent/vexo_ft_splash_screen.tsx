// The first screen: the splash artwork with the logo, and the connectivity banner as its bottom bar. Placing
// the banner registers the checker and the setting controller, which fetches the configuration and says how
// to leave this screen; the splash then shows the update offer or replaces itself by the main screen. Plain
// React only: the main screen's code (with the UI kit) is fetched while the splash shows.
import { reaction } from 'mobx';
import { createElement, useEffect, useState, type CSSProperties } from 'react';
import { platform } from '../../../platform';
import { container } from '../../../platform/container';
import { navigator } from '../../../platform/navigator';
import { settings } from '../../../platform/settings';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import type { AppSettings } from '../../../vexo_ft_model/parent/vexo_ft_setting';
import { VexoFtNoInternetWidget } from '../../../vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { appAsset } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';

export const SPLASH_ASSET = 'assets/vexo-ft-app/vexo-ft-splash.png';
export const LOGO_ASSET = 'assets/vexo-ft-app/vexo-ft-logo.png';

type ParentScreenModule = typeof import('./vexo_ft_parent_screen');

let parentScreen: Promise<ParentScreenModule> | null = null;

/**
 * The main screen's module, fetched once: the first call starts the download, later calls share it. A failed
 * download is forgotten, so the next call tries again.
 */
export function loadParentScreen(): Promise<ParentScreenModule> {
  if (parentScreen) return parentScreen;
  const loading = import('./vexo_ft_parent_screen');
  parentScreen = loading;
  loading.catch(() => {
    if (parentScreen === loading) parentScreen = null;
  });
  return loading;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Replaces every screen by the main screen, whose code has been fetching since the splash appeared. */
async function openParentScreen(): Promise<void> {
  try {
    const { VexoFtParentScreen } = await loadParentScreen();
    navigator.replaceAll(createElement(VexoFtParentScreen));
  } catch (error) {
    platform.log.line(`The main screen could not be loaded: ${messageOf(error)}`);
  }
}

/** The update offer over the splash; its "Cancel" opens the main screen. Few starts need its code. */
async function offerUpdate(appSettings: AppSettings | null): Promise<void> {
  try {
    const { vexoFtUpdateDialog } = await import('../../../vexo_ft_core/utilities/vexo_ft_update_dialog');
    vexoFtUpdateDialog(appSettings, null, () => void openParentScreen());
  } catch (error) {
    platform.log.line(`The update offer could not be loaded: ${messageOf(error)}`);
  }
}

/**
 * Carries out the setting controller's hand-over: the first one that arrives while the splash is the current
 * screen, once (a later answer of the configuration changes nothing). Returns the stop.
 */
export function followHandOver(settingController: VexoFtSettingController): () => void {
  let done = false;
  return reaction(
    () => settingController.handOver,
    (handOver) => {
      if (done || handOver === null || !navigator.isCurrent(VexoFtSplashScreen)) return;
      done = true;
      if (handOver.kind === 'updateDialog') void offerUpdate(handOver.appSettings);
      else void openParentScreen();
    },
    { fireImmediately: true },
  );
}

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: VexoColorScheme.backGroundGrad3,
  overflow: 'hidden',
};

const body: CSSProperties = { position: 'relative', flex: '1 1 auto', minHeight: 0 };

const artwork: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  userSelect: 'none',
  pointerEvents: 'none',
};

export function VexoFtSplashScreen() {
  // Start fetching the main screen now, while the configuration is awaited, so the hand-over need not wait.
  useState(() => void loadParentScreen());
  // The banner below has registered the setting controller by the time effects run.
  useEffect(() => followHandOver(container.find(VexoFtSettingController)), []);
  const logo: CSSProperties = {
    position: 'absolute',
    top: `calc(env(safe-area-inset-top, 0px) + ${VexoFtSize.percentage(13)}px)`,
    left: '50%',
    width: VexoFtSize.percentage(30),
    maxWidth: '72%',
    transform: 'translateX(-50%)',
    userSelect: 'none',
    pointerEvents: 'none',
  };
  return (
    <div style={screen} data-testid="vexo-splash-screen">
      <div style={body}>
        <img src={appAsset(SPLASH_ASSET)} alt="" style={artwork} fetchPriority="high" draggable={false} />
        <img src={appAsset(LOGO_ASSET)} alt={settings.appName} style={logo} fetchPriority="high" draggable={false} />
      </div>
      <VexoFtNoInternetWidget />
    </div>
  );
}
