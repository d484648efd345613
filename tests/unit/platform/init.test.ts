import { describe, expect, it } from 'vitest';
import { currentPlatform, initPlatform, platform } from '../../../src/platform/index';

describe('initPlatform', () => {
  it('refuses use before the choice, then chooses the doubles under Vitest, once', async () => {
    expect(currentPlatform()).toBeNull();
    expect(() => platform.storage).toThrow(/installTestPlatform/);
    const first = await initPlatform();
    expect(first.kind).toBe('test');
    expect(await initPlatform()).toBe(first);
    expect(platform.toast).toBe(first.toast);
  });
});
