// The connectivity checker: what the banner shows for each connection state, the green "Online" second, the
// configuration retry when the connection returns, and the VPN flag.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../src/platform/container';
import type { ConnectivityKind } from '../../../src/platform/connectivity';
import { installTestPlatform, type TestPlatform } from '../../../src/platform/testing';
import { VexoFtSettingController } from '../../../src/vexo_ft_core/controller/vexo_ft_setting_controller';
import {
  BANNER_GREEN,
  BANNER_RED,
  VexoFtInternetChecker,
} from '../../../src/vexo_ft_core/no_internet/vexo_ft_internet_checker';
import { Settings } from '../../../src/vexo_ft_model/parent/vexo_ft_setting';

let tp: TestPlatform;
let fetchConfiguration: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The fake clock has to be in place before a checker exists, or its timers would run on the real
  // one.
  vi.useFakeTimers();
  tp = installTestPlatform();
  container.reset();
  // The configuration request itself is not under test here.
  fetchConfiguration = vi.spyOn(VexoFtSettingController.prototype, 'getAppPanelSettings').mockResolvedValue();
});

// The container is emptied while the fake clock still runs, and real timers come back last.
afterEach(() => {
  container.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Registers the checker as the banner does and lets its first check end. */
async function start(kinds: ConnectivityKind[], reachable = true): Promise<VexoFtInternetChecker> {
  // No event is sent, so the state is seen by the checker's first check alone and not also by its
  // change handler, which behaves differently: it writes the VPN flag.
  tp.connectivity.set(kinds, { emit: false });
  tp.reachability.set(reachable);
  const checker = container.put(VexoFtInternetChecker, () => new VexoFtInternetChecker());
  // Advancing by 0 ms lets pending promises finish without using up any of the green second.
  await vi.advanceTimersByTimeAsync(0);
  return checker;
}

/**
 * A closed banner counts as height 0 whatever bannerHeight holds, so the tests compare what a user
 * would see.
 */
function banner(c: VexoFtInternetChecker) {
  return { shown: c.isDialogOn && c.bannerHeight > 0, height: c.isDialogOn ? c.bannerHeight : 0, color: c.bannerColor, status: c.status };
}

describe('the banner', () => {
  it('registers the setting controller, which arms the configuration timer', async () => {
    const checker = await start(['wifi']);
    expect(container.find(VexoFtSettingController)).toBe(checker.settingController);
  });

  // One "none" in the list outweighs the other kinds, and an empty list counts as offline too. A
  // network that is present but reaches nothing gives the other text, "No Internet Access".
  it.each([
    { kinds: ['wifi'], reachable: true, want: { shown: false, height: 0, status: 'Online' }, online: true },
    { kinds: ['mobile', 'vpn'], reachable: true, want: { shown: false, height: 0, status: 'Online' }, online: true },
    { kinds: ['none'], reachable: true, want: { shown: true, height: 35, color: BANNER_RED, status: 'No Internet Connection' }, online: false },
    { kinds: ['mobile', 'none'], reachable: true, want: { shown: true, height: 35, color: BANNER_RED, status: 'No Internet Connection' }, online: false },
    { kinds: [], reachable: true, want: { shown: true, height: 35, color: BANNER_RED, status: 'No Internet Connection' }, online: false },
    { kinds: ['wifi'], reachable: false, want: { shown: true, height: 35, color: BANNER_RED, status: 'No Internet Access' }, online: false },
  ] as const)('at start with $kinds (reachable: $reachable)', async ({ kinds, reachable, want, online }) => {
    const checker = await start([...kinds], reachable);
    expect(banner(checker)).toMatchObject(want);
    expect(checker.isOnline).toBe(online);
    // Offline marks the configuration as not loading, so the connection's return can fetch it again.
    expect(checker.settingController.isSettingsLoading).toBe(!want.shown);
  });

  // The bar is still 35 high after 999 ms and gone at 1000 ms. The two steps pin the length of the
  // green second exactly.
  it('turns green "Online" when the connection returns, fetches the configuration once, and folds away after 1 s', async () => {
    const checker = await start(['none']);
    tp.connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    expect(banner(checker)).toEqual({ shown: true, height: 35, color: BANNER_GREEN, status: 'Online' });
    expect(checker.isOnline).toBe(true);
    expect(fetchConfiguration).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    expect(banner(checker).height).toBe(35);
    await vi.advanceTimersByTimeAsync(1);
    expect(banner(checker).height).toBe(0);
    expect(tp.log.lines).toContain('checkConnectivity [wifi]: isOnline: true -- isDialogOn: true Online');
  });

  it('shows the green second again after a mere change of network, and asks nothing once configured', async () => {
    const checker = await start(['none']);
    // Having settings is what prevents the fetch here. The offline start has already marked them
    // as not loading, so that flag alone would allow one.
    checker.settingController.settings = Settings.fromJson({ success: true, appSettings: {} });
    tp.connectivity.set(['wifi']);
    // The full second lets the first green bar fold, so the one seen after the switch to mobile is
    // a new one.
    await vi.advanceTimersByTimeAsync(1000);
    tp.connectivity.set(['mobile']);
    await vi.advanceTimersByTimeAsync(0);
    expect(banner(checker)).toMatchObject({ shown: true, color: BANNER_GREEN });
    expect(fetchConfiguration).not.toHaveBeenCalled();
  });

  it('does not fetch again while a configuration request may still be under way', async () => {
    const checker = await start(['wifi'], false);
    // The unreachable start has set this to false. Putting it back to true imitates a request
    // still in progress, which the returning connection must not double.
    checker.settingController.isSettingsLoading = true;
    tp.reachability.set(true);
    tp.connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchConfiguration).not.toHaveBeenCalled();
  });

  it('keeps the red bar when the connection drops again during the green second', async () => {
    const checker = await start(['none']);
    tp.connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(500);
    tp.connectivity.set(['none']);
    // By now the fold timer started by the green bar has run out, 1000 ms after the return. It
    // must not close the red bar that replaced the green one halfway.
    await vi.advanceTimersByTimeAsync(2000);
    expect(banner(checker)).toEqual({ shown: true, height: 35, color: BANNER_RED, status: 'No Internet Connection' });
  });

  it('lets the check whose probe answers last decide the banner', async () => {
    const checker = await start(['wifi']);
    // Held before both changes, so the probe's answer comes only after both have been announced.
    // The start had found the host reachable and left the banner closed, so the text below can
    // only come from the later false.
    tp.reachability.hold();
    tp.connectivity.set(['mobile']);
    tp.connectivity.set(['wifi']);
    tp.reachability.release(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(banner(checker)).toMatchObject({ shown: true, status: 'No Internet Access' });
  });
});

describe('the VPN flag', () => {
  // The first check leaves the flag false although tun0 is already listed. Both later changes
  // write it, first to true and then back to false, so it is not merely switched on once.
  it('is written by every connectivity change but not by the first check', async () => {
    tp.networkInterfaces.set(['wlan0', 'tun0']);
    const checker = await start(['wifi']);
    expect(checker.settingController.isVpnOn).toBe(false);
    tp.connectivity.set(['wifi', 'vpn']);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.settingController.isVpnOn).toBe(true);
    tp.networkInterfaces.set(['wlan0']);
    tp.connectivity.set(['wifi']);
    await vi.advanceTimersByTimeAsync(0);
    expect(checker.settingController.isVpnOn).toBe(false);
  });
});
