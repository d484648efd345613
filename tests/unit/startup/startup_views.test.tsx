// @vitest-environment happy-dom
// The start-up's own views: the update dialog, the connectivity banner and the splash.
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import { navigator } from '../../../src/platform/navigator';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import { BANNER_GREEN, BANNER_RED, VexoFtInternetChecker } from '../../../src/vexo_ft_core/no_internet/vexo_ft_internet_checker';
import { VexoFtNoInternetWidget } from '../../../src/vexo_ft_core/no_internet/vexo_ft_no_internet_widget';
import { vexoFtUpdateDialog } from '../../../src/vexo_ft_core/utilities/vexo_ft_update_dialog';
import { AppSettings } from '../../../src/vexo_ft_model/parent/vexo_ft_setting';
import { VexoFtParentScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen';
import { VexoFtSplashScreen } from '../../../src/vexo_ft_presentations/views/parent/vexo_ft_splash_screen';

// Only the main screen is replaced by an empty component here; the dialog, the banner and the
// splash are the real ones.
vi.mock('../../../src/vexo_ft_presentations/views/parent/vexo_ft_parent_screen', () => ({
  VexoFtParentScreen: function VexoFtParentScreen() {
    return null;
  },
}));

let tp: TestPlatform;

beforeEach(() => {
  tp = installTestPlatform();
  container.reset();
  // The views create the setting controller themselves, so no test holds it before it starts.
  // Replacing the method on the prototype covers every instance and keeps the delayed start from
  // sending a request.
  vi.spyOn(VexoFtSettingController.prototype, 'getAppPanelSettings').mockResolvedValue();
});

afterEach(() => {
  cleanup();
  // cleanup unmounts only what render has mounted. The dialog is opened by a plain function call,
  // so the body is emptied as well, or its elements would be found by the next test.
  document.body.innerHTML = '';
  container.reset();
  navigator.reset();
  vi.restoreAllMocks();
});

function showDialog(android: Record<string, string> | null, onCancel = vi.fn()) {
  const appSettings = AppSettings.fromJson(android === null ? {} : { android });
  // act makes React finish drawing before it returns, so the callers can query the dialog straight
  // away. The handler is returned because a caller that passes none still has to check the default
  // one.
  act(() => vexoFtUpdateDialog(appSettings, null, onCancel));
  return onCancel;
}

const button = (testId: string) => screen.getByTestId(testId) as HTMLButtonElement;

describe('the update dialog', () => {
  it('shows the title and the configured description as plain text', () => {
    showDialog({ description: '<b>Faster</b> match pages', forceUpdate: 'NO' });
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(screen.getByText('New Update Available')).toBeTruthy();
    expect(screen.getByText('<b>Faster</b> match pages')).toBeTruthy();
    // The tags must appear as typed characters: the line above finds them in the text, and this
    // one makes sure that no bold element was made from them.
    expect(document.querySelector('.vexo-update-text b')).toBeNull();
  });

  // The flag is read without regard to upper or lower case, and a missing flag leaves the update
  // optional.
  it.each([
    ['YES', true],
    ['yes', true],
    ['Yes', true],
    ['NO', false],
    [undefined, false],
  ])('with the force-update flag %j disables Cancel: %j', (forceUpdate, disabled) => {
    showDialog(forceUpdate === undefined ? {} : { forceUpdate });
    expect(button('update-dialog-cancel').disabled).toBe(disabled);
  });

  it('closes on Cancel and then calls onCancel', () => {
    const onCancel = showDialog({ forceUpdate: 'NO' });
    act(() => button('update-dialog-cancel').click());
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('does not close on a tap outside or a back press', () => {
    const onCancel = showDialog({ forceUpdate: 'NO' });
    act(() => screen.getByTestId('update-dialog-backdrop').click());
    // void drops the result of back(), because act would treat a returned promise as asynchronous
    // work to be awaited.
    act(() => void navigator.back());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('opens the download link on Update and stays up', async () => {
    showDialog({ appDownloadUrl: 'https://play.google.com/store/apps/details?id=com.vexo.football' });
    // The asynchronous form of act also lets promises started by the tap finish before the opened
    // links are read.
    await act(async () => button('update-dialog-update').click());
    expect(tp.links.opened).toEqual(['https://play.google.com/store/apps/details?id=com.vexo.football']);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  // An address with another scheme is treated like a missing one: nothing reaches the link opener
  // and the dialog stays up.
  it.each([
    ['no link', null],
    ['a link that is not http(s)', 'javascript:alert(1)'],
  ])('does nothing on Update with %s', async (_label, appDownloadUrl) => {
    showDialog(appDownloadUrl === null ? {} : { appDownloadUrl });
    await act(async () => button('update-dialog-update').click());
    expect(tp.links.opened).toEqual([]);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

describe('the connectivity banner', () => {
  it('registers one checker however often it is placed, and stays folded while online', async () => {
    render(
      <>
        <VexoFtNoInternetWidget />
        <VexoFtNoInternetWidget />
      </>,
    );
    // An empty asynchronous act lets the effects and promises of the first drawing settle, so the
    // height is read after any change they make.
    await act(async () => {});
    const banners = screen.getAllByTestId('no-internet-banner');
    expect(banners.map((b) => b.style.height)).toEqual(['0px', '0px']);
    expect(container.isRegistered(VexoFtInternetChecker)).toBe(true);
    // Placing the banner is enough to register the setting controller too; no test code has put it
    // into the container.
    expect(container.isRegistered(VexoFtSettingController)).toBe(true);
  });

  it.each([
    { status: 'No Internet Connection', online: false, color: BANNER_RED, icon: 'signal-off' },
    { status: 'No Internet Access', online: false, color: BANNER_RED, icon: 'signal-off' },
    { status: 'Online', online: true, color: BANNER_GREEN, icon: 'signal' },
  ] as const)('shows "$status" 35 px high with the $icon icon', async ({ status, online, color, icon }) => {
    render(<VexoFtNoInternetWidget />);
    // The checker can be found only after the widget has been rendered, because rendering is what
    // registers it.
    const checker = container.find(VexoFtInternetChecker);
    // The four fields change in one MobX action, so observers see them together and not, say, the
    // new text with the old colour. act then applies the redraw before the checks.
    act(() =>
      runInAction(() => {
        checker.isDialogOn = true;
        checker.isOnline = online;
        checker.status = status;
        checker.bannerColor = color;
      }),
    );
    const banner = screen.getByTestId('no-internet-banner');
    expect(banner.style.height).toBe('35px');
    // The browser's style may give the colour back in lower case, so it is raised to upper case
    // before it is compared with the constant.
    expect(banner.style.background.toUpperCase()).toBe(color);
    expect(banner.textContent).toBe(status);
    expect(banner.querySelector('svg')!.dataset.icon).toBe(icon);
    expect(banner.style.transition).toContain('500ms');
  });
});

describe('the splash', () => {
  it('shows the artwork and the logo over its background, with the banner as its bottom bar', () => {
    render(<VexoFtSplashScreen />);
    // The images are listed in document order, so the comparison also proves that the artwork
    // comes before the logo.
    const images = [...screen.getByTestId('vexo-splash-screen').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(images).toEqual(['/assets/vexo-ft-app/vexo-ft-splash.png', '/assets/vexo-ft-app/vexo-ft-logo.png']);
    expect(screen.getByTestId('no-internet-banner')).toBeTruthy();
    expect(container.isRegistered(VexoFtInternetChecker)).toBe(true);
  });

  it.each([
    ['the main screen', { kind: 'parentScreen' } as const, true],
    ['the update offer', { kind: 'updateDialog', appSettings: AppSettings.fromJson({ android: { forceUpdate: 'NO' } }) } as const, false],
  ])('leaves for %s when the setting controller says so, while it is the current screen', async (_case, handOver, toMain) => {
    // Two separate steps: the push makes the splash the current screen for the navigator, and the
    // render mounts it so that it watches the controller. The hand-over needs both.
    navigator.push(createElement(VexoFtSplashScreen));
    render(<VexoFtSplashScreen />);
    const setting = container.find(VexoFtSettingController);
    act(() => runInAction(() => (setting.handOver = handOver)));
    if (toMain) {
      await vi.waitFor(() => expect(navigator.isCurrent(VexoFtParentScreen)).toBe(true));
    } else {
      expect(await screen.findByTestId('update-dialog')).toBeTruthy();
      // For the update offer the splash stays current beneath the dialog; only the other hand-over
      // leaves it.
      expect(navigator.isCurrent(VexoFtSplashScreen)).toBe(true);
    }
  });

  it('offers the update once, however many answers arrive', async () => {
    navigator.push(createElement(VexoFtSplashScreen));
    render(<VexoFtSplashScreen />);
    const setting = container.find(VexoFtSettingController);
    const appSettings = AppSettings.fromJson({ android: { forceUpdate: 'YES' } });
    act(() => runInAction(() => (setting.handOver = { kind: 'updateDialog', appSettings })));
    expect(await screen.findByTestId('update-dialog')).toBeTruthy();
    // A new object with the same content, so MobX sees a change and the watcher is told again. One
    // dialog must still be the result.
    act(() => runInAction(() => (setting.handOver = { kind: 'updateDialog', appSettings })));
    // A short real wait gives a second dialog time to appear; counting at once could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
  });

  it('navigates nowhere once it is gone', async () => {
    navigator.push(createElement(VexoFtSplashScreen));
    const view = render(<VexoFtSplashScreen />);
    const setting = container.find(VexoFtSettingController);
    // The splash is unmounted but still on the navigator's stack, so it still counts as the
    // current screen. What has to prevent the navigation is that its watcher stopped with the
    // view.
    view.unmount();
    const replaceAll = vi.spyOn(navigator, 'replaceAll');
    act(() => runInAction(() => (setting.handOver = { kind: 'parentScreen' })));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
