// The menu tab in a phone-sized Chromium against the sample backend: the share text and its origin, taps
// ignored while the sheet is up, every link through the links double, and the rows without a link.
import { describe, expect, it } from 'vitest';
import { exampleSettings } from '../sample-backend/app_env';
import { setUpApp } from './support/browser';
import { openTab, screenshot } from './tabs_support';

const app = setUpApp();
/**
 * Both values come from the settings the test build is made with, so the expected links follow the
 * app's own.
 */
const STORE_LINK = exampleSettings().VITE_STORE_LINK;
const CONTACT_HOST = exampleSettings().VITE_CONTACT_HOST;

/**
 * Reads both lists from the page afresh on each call. The results are copies, so a caller has to
 * ask again, usually in a poll, to see later links.
 */
function links(): Promise<{ opened: string[]; refused: string[] }> {
  return app.page.evaluate(() => ({ opened: [...window.__platform!.links.opened], refused: [...window.__platform!.links.refused] }));
}

async function tapRow(id: string): Promise<void> {
  await app.page.getByTestId(`menu-${id}`).tap();
}

describe('the menu tab', () => {
  it('lists its five rows and shares the message with the store link, from the tab’s rectangle', async () => {
    await openTab(app, 'menu');
    // The prefix selector takes in any element whose test id starts with "menu-", so an extra row
    // fails the list as surely as a missing one.
    const titles = await app.page.locator('[data-testid^="menu-"]').allTextContents();
    expect(titles).toEqual(['App Share', 'Rating', 'Contact', 'Terms', 'Privacy']);
    await screenshot(app.page, 'tabs_menu.png');

    await tapRow('share');
    await expect.poll(() => app.page.evaluate(() => window.__platform!.share.shared.length)).toBe(1);
    const [request] = await app.page.evaluate(() => window.__platform!.share.shared);
    // The spaces on both sides of the line break are part of the message.
    expect(request.text).toBe(`Enjoy Every Football Match in our app! \n ${STORE_LINK}`);
    expect(request.text.endsWith(` \n ${STORE_LINK}`)).toBe(true);
    const tab = await app.page.getByTestId('vexo-tab-menu').boundingBox();
    // The origin must equal the tab's box in x, y, width and height.
    expect(request.origin).toEqual(tab);
    expect(app.pageErrors).toEqual([]);
  });

  it('ignores every tap while the share sheet is up', async () => {
    await openTab(app, 'menu');
    // Holding comes before the first tap, so that share stays pending. The pending count of 1 then
    // confirms that the sheet is up before the other taps are tried.
    await app.page.evaluate(() => window.__platform!.share.hold());
    await tapRow('share');
    await expect.poll(() => app.page.evaluate(() => window.__platform!.share.pendingCount)).toBe(1);
    await tapRow('share');
    await tapRow('rate');
    await tapRow('terms');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a wrongly
    // accepted tap time to show itself.
    await app.page.waitForTimeout(200);
    expect(await app.page.evaluate(() => window.__platform!.share.shared.length)).toBe(1);
    expect(await links()).toEqual({ opened: [], refused: [] });

    // Even a dismissed sheet must let taps through again. The final count of 2 is the held share
    // plus the new one, with the ignored tap missing.
    await app.page.evaluate(() => window.__platform!.share.release('dismissed'));
    await tapRow('rate');
    // URL.href gives the normalised form of the link, for example with a slash after a bare host
    // name.
    await expect.poll(async () => (await links()).opened).toEqual([new URL(STORE_LINK).href]);
    await tapRow('share');
    await expect.poll(() => app.page.evaluate(() => window.__platform!.share.shared.length)).toBe(2);
  });

  it('opens the store, the maker’s contact page, the terms and the privacy policy', async () => {
    await openTab(app, 'menu');
    for (const id of ['rate', 'contact', 'terms', 'privacy']) await tapRow(id);
    // The order is that of the taps. The store and contact links come from the build settings, the
    // two legal pages from the backend's address.
    await expect
      .poll(async () => (await links()).opened)
      .toEqual([new URL(STORE_LINK).href, `https://${CONTACT_HOST}/contact-us`, `${app.backend.url}/pages/terms`, `${app.backend.url}/pages/privacy`]);
    expect((await links()).refused).toEqual([]);
  });

  it('does nothing for the terms and privacy rows of a configuration without them', async () => {
    await openTab(app, 'menu', { configuration: { legalLinks: false } });
    await tapRow('terms');
    await tapRow('privacy');
    // The contact row is tapped last as a marker: once its link is the only one recorded, the two
    // taps before it have opened nothing.
    await tapRow('contact');
    await expect.poll(async () => (await links()).opened).toEqual([`https://${CONTACT_HOST}/contact-us`]);
    expect((await links()).refused).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
