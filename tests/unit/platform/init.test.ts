/*
 * Checks the platform start-up order: once the installed platform is dropped, access throws an
 * error naming installTestPlatform, the first initPlatform picks the test kind, and a second call
 * returns the same object.
 */
import { describe, expect, it } from 'vitest';
import { currentPlatform, forgetPlatform, initPlatform, platform } from '../../../src/platform/index';

describe('initPlatform', () => {
  it('refuses use before the choice, then chooses the doubles under Vitest, once', async () => {
    forgetPlatform(); // the shared set-up installs doubles before every test
    expect(currentPlatform()).toBeNull();
    expect(() => platform.storage).toThrow(/installTestPlatform/);
    const first = await initPlatform();
    expect(first.kind).toBe('test');
    expect(await initPlatform()).toBe(first);
    expect(platform.toast).toBe(first.toast);
  });
});
