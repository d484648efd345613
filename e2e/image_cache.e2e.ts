// The image cache in Chromium: persistent hits across showings and reloads, failure views, review-mode assets.
// Self-contained: builds its own test page (e2e/pages/image_cache.html) and serves logos from a second origin.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Shown, ShownImage } from './pages/image_cache';
import {
  buildImageCachePage,
  launchChromium,
  phoneContext,
  serveStatic,
  startLogoServer,
  type LogoServer,
} from './pages/image_cache_server';

/**
 * These handles are filled once by beforeAll and shared by the tests, so a test isolates itself
 * through its own browser context, not through its own servers.
 */
let page: Awaited<ReturnType<typeof buildImageCachePage>>;
let app: Awaited<ReturnType<typeof serveStatic>>;
let logos: LogoServer;
let browser: Browser;

beforeAll(async () => {
  // The three starts do not depend on each other and run together, while the app server has to
  // wait because it serves page.dir. If one start rejects, none of the three variables is
  // assigned, which is why the teardown uses optional chaining.
  [page, logos, browser] = await Promise.all([buildImageCachePage(), startLogoServer(), launchChromium()]);
  app = await serveStatic(page.dir);
});

afterAll(async () => {
  // The browser goes first so that no open tab still talks to the servers, and the built page is
  // removed only after the server that reads it has closed.
  await browser?.close();
  await Promise.all([app?.close(), logos?.close()]);
  page?.remove();
});

/** A fresh profile (empty OPFS and Cache Storage) with the test page open; counts the requests to the logo origin. */
async function open(context?: BrowserContext): Promise<{ tab: Page; context: BrowserContext; logoRequests: string[] }> {
  // Passing an existing context opens another tab in the same profile, which then shares its
  // storage. The caller closes the context in either case.
  const ctx = context ?? (await phoneContext(browser));
  const tab = await ctx.newPage();
  const logoRequests: string[] = [];
  // The listener is attached before goto so that no early request is missed. It belongs to the
  // tab, not to the loaded document, so the returned array keeps growing across reloads.
  tab.on('request', (r) => {
    if (r.url().startsWith(logos.url)) logoRequests.push(r.url());
  });
  await tab.goto(`${app.url}/image_cache.html`);
  await tab.waitForFunction(() => 'imageCacheTest' in window);
  return { tab, context: ctx, logoRequests };
}

/**
 * The callback runs inside the page and cannot see variables of the test, so the images are handed
 * over as a serialised argument.
 */
const show = (tab: Page, images: ShownImage[]): Promise<Shown> => tab.evaluate((i) => window.imageCacheTest.show(i), images);
const hide = (tab: Page) => tab.evaluate(() => window.imageCacheTest.hide());
const logo = (n: number) => ({ url: `${logos.url}/logos/${n}.svg` });

describe('network images in Chromium', () => {
  it('shows a second showing of the same logos without a network request, also after a reload', async () => {
    const { tab, context, logoRequests } = await open();
    expect(await tab.evaluate(() => window.imageCacheTest.mode())).toBe('persistent');
    const twelve = Array.from({ length: 12 }, (_, n) => logo(100 + n));

    const first = await show(tab, twelve);
    expect(first.states.every((s) => s.state === 'ready' && s.drawn && s.src?.startsWith('blob:'))).toBe(true);
    expect(logoRequests).toHaveLength(12);
    await hide(tab);

    const second = await show(tab, twelve);
    expect(second.states.every((s) => s.state === 'ready' && s.drawn)).toBe(true);
    // The array is cumulative: 12 after the first showing and still 12 here means that the second
    // showing requested nothing.
    expect(logoRequests).toHaveLength(12);

    // The reload throws away the page's JavaScript state, so idle() has to be awaited first. The
    // global is gone as well, hence the second waitForFunction before show is called again.
    await tab.evaluate(() => window.imageCacheTest.idle());
    await tab.reload();
    await tab.waitForFunction(() => 'imageCacheTest' in window);
    const afterReload = await show(tab, twelve);
    expect(afterReload.states.every((s) => s.state === 'ready' && s.drawn)).toBe(true);
    expect(logoRequests).toHaveLength(12);
    expect(await tab.evaluate(() => window.imageCacheTest.mode())).toBe('persistent');
    await context.close();
  });

  it('shows the failure view for a failing, unreachable, non-image or non-http address', async () => {
    const { tab, context } = await open();
    // The order matters, since the states are compared by position. The good logo stands last to
    // show that six failures before it do not keep it from loading.
    const shown = await show(tab, [
      { url: `${logos.url}/missing/1.svg` },
      { url: 'http://127.0.0.1:9/logo.svg' },
      { url: `${logos.url}/page/1.svg` },
      { url: 'ftp://127.0.0.1/logo.svg' },
      { url: '' },
      { url: null },
      logo(1),
    ]);
    expect(shown.states.map((s) => s.state)).toEqual(['failed', 'failed', 'failed', 'failed', 'failed', 'failed', 'ready']);
    expect(await tab.locator('.failure').count()).toBe(6);
    await context.close();
  });

  it('shows the review-mode local asset and requests no network image', async () => {
    const { tab, context, logoRequests } = await open();
    // Opening the page has already made requests to the app server, so the log is emptied after
    // open() and before show().
    app.requests.length = 0;
    // The image keeps a working logo address beside its local asset, so an empty logoRequests
    // shows that the asset took precedence.
    const shown = await show(tab, [{ ...logo(7), localAsset: '/local-logo.svg' }]);
    expect(shown.states).toEqual([{ state: 'asset', src: '/local-logo.svg', drawn: true }]);
    expect(logoRequests).toEqual([]);
    expect(app.requests).toEqual(['/local-logo.svg']);
    await context.close();
  });

  it('keeps showing images in a second tab, which cannot share the persistent index', async () => {
    const first = await open();
    await show(first.tab, [logo(200)]);
    // The first tab stays open on purpose: the second one shares its profile and must fall back to
    // 'memory' while the first is still there.
    const second = await open(first.context);
    expect(await second.tab.evaluate(() => window.imageCacheTest.mode())).toBe('memory');
    const shown = await show(second.tab, [logo(200), logo(201)]);
    expect(shown.states.every((s) => s.state === 'ready' && s.drawn)).toBe(true);
    await first.context.close();
  });
});
