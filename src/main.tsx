// The entry point: prepares the device facilities the first screen needs (storage, push messaging, the
// orientation, local notifications), registers the push handlers, sets the theme and opens the splash, from
// which the start-up chain runs on by itself. Only plain React comes in here; the UI kit arrives with the
// main screen's code.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initPlatform, platform } from './platform';
import { navigator } from './platform/navigator';
import { NavigatorHost } from './platform/navigator_host';
import type { PushMessage } from './platform/push';
import { settings } from './platform/settings';
import { LocalNotificationService } from './vexo_ft_date_picker/vexo_extra/local_notification_service';
import { VexoColorScheme } from './vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSplashScreen } from './vexo_ft_presentations/views/parent/vexo_ft_splash_screen';

// Light and dark mode share one light theme; text in Ubuntu where the device has it.
const theme = `
:root { color-scheme: light; --vexo-primary: ${VexoColorScheme.primaryColor}; --vexo-secondary: ${VexoColorScheme.primaryColor}; }
html, body { margin: 0; height: 100%; background: ${VexoColorScheme.backGroundGrad3}; color: ${VexoColorScheme.text}; }
body {
  font-family: Ubuntu, Roboto, system-ui, -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif;
  -webkit-font-smoothing: antialiased; -webkit-tap-highlight-color: transparent;
  overscroll-behavior: none; -webkit-text-size-adjust: 100%;
}
#root { position: fixed; inset: 0; }
`;

function applyTheme(): void {
  const style = document.createElement('style');
  style.dataset.vexo = 'theme';
  style.textContent = theme;
  document.head.appendChild(style);
  document.title = settings.appName;
  document.documentElement.lang = 'en-US';
  // Light status-bar icons: the bar takes the dark primary colour.
  let bar = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!bar) {
    bar = document.createElement('meta');
    bar.name = 'theme-color';
    document.head.appendChild(bar);
  }
  bar.content = VexoColorScheme.primaryColor;
}

/** Runs for push messages that arrive while the app is not in the foreground. */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platform.push.initialize(null);
  platform.log.line(`Handling a background message ${message.messageId}`);
}

// A facility that fails to start is logged and the app starts all the same: a splash that never shows would
// leave the user with a blank screen.
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    platform.log.line(`${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export async function main(): Promise<void> {
  await initPlatform();
  await step('Storage', () => platform.storage.open());
  await step('Push messaging', () => platform.push.initialize(settings.pushOptions));
  platform.orientation.lock('portrait').catch(() => {});
  await step('Local notifications', () => new LocalNotificationService(platform.localNotifications).intialize());
  platform.push.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  platform.push.onMessage((message) => {
    new LocalNotificationService(platform.localNotifications).showNotification(message).catch((error: unknown) => {
      platform.log.line(`showNotification failed: ${String(error)}`);
    });
  });

  applyTheme();
  navigator.push(<VexoFtSplashScreen />);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
}

/** The start, for tests that load this module. */
export const started = main();
