// The app's page loads in a phone-sized Chromium and talks to the sample backend.
import { describe, expect, it } from 'vitest';
import { DEMO_BACKEND_TOKEN } from '../sample-backend/server';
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

  // The start-up chain (splash, setting controller, configuration request 2 s after start) is not in the app
  // yet: the page is a placeholder. Turn this on when the start-up lands.
  it.skip('sends the configuration request with the backend token and the device type, 2 s after start', async () => {
    await app.open();
    const openedAt = await app.page.evaluate(() => performance.timeOrigin);
    await expect.poll(async () => (await app.backend.requests('api/v1/configurations')).filter((r) => r.method === 'GET').length, { timeout: 10000 }).toBe(1);
    const [request] = (await app.backend.requests('api/v1/configurations')).filter((r) => r.method === 'GET');
    expect(request.headers).toMatchObject({ token: DEMO_BACKEND_TOKEN, smartphone: 'android' });
    // Never before the 2 s delay (a lower bound only: timers do not fire early).
    expect(request.time - openedAt).toBeGreaterThanOrEqual(2000);
  });
});
