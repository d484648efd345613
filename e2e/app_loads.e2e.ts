// The app's page loads in a phone-sized Chromium and talks to the sample backend.
import { describe, expect, it } from 'vitest';
import { setUpApp } from './support/browser';

const app = setUpApp();

describe('the app page', () => {
  it('loads and renders', async () => {
    await app.open();
    expect(await app.page.title()).toBe('Vexo Football');
    await expect.poll(async () => (await app.page.locator('#root').innerText()).trim()).not.toBe('');
    expect(await app.page.evaluate(() => [innerWidth, navigator.maxTouchPoints > 0])).toEqual([390, true]);
    expect(app.pageErrors).toEqual([]);
  });
});
