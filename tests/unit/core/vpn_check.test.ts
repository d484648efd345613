/*
 * Checks that VexoFtVpnCheck.isVpnOn judges by interface names alone, with the platform module
 * mocked to list whatever names a case supplies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VexoFtVpnCheck } from '../../../src/vexo_ft_core/network/vexo_ft_vpn_check';

/**
 * vi.mock is lifted above the imports, so the state its factory reads must be hoisted too.
 */
const interfaces = vi.hoisted(() => ({ names: [] as string[] }));
vi.mock('../../../src/platform/index.ts', () => ({
  platform: { networkInterfaces: { list: async () => interfaces.names } },
}));

afterEach(() => {
  interfaces.names = [];
});

describe('VexoFtVpnCheck.isVpnOn', () => {
  // TUN0 shows that letter case matters, utun3 that the match may sit inside a name.
  it.each([
    [[], false],
    [['wlan0', 'rmnet0'], false],
    [['lo', 'wlan0', 'tun0'], true],
    [['ppp0'], true],
    [['pptp1'], true],
    [['TUN0'], false],
    [['eth0', 'utun3'], true],
  ])('with the interfaces %o answers %s', async (names, on) => {
    interfaces.names = names;
    await expect(VexoFtVpnCheck.isVpnOn()).resolves.toBe(on);
  });
});
