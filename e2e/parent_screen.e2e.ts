// The parent screen in a phone-sized Chromium against the sample backend: the default tab rule, the bottom
// navigation's order and selection, the tab pages kept mounted, the start-up registrations and capture blocking.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fixturesShown } from './home_support';
import { setUpApp } from './support/browser';

const app = setUpApp();
const SCREENS = join(import.meta.dirname, 'screens');

const PAGE_IDS = ['live', 'favorite', 'home', 'league', 'menu'] as const;

/** Waits for the hand-over: the parent screen replaces the splash once the configuration has been applied. */
async function parentScreen(page: Page): Promise<void> {
  await page.getByTestId('vexo-parent-screen').waitFor({ state: 'visible', timeout: 15000 });
}

/** The index of the one visible tab page, and the test id of the page inside it. */
function visibleTab(page: Page): Promise<{ index: number; content: string | null }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="vexo-tab-page-"]')]
      .filter((el) => getComputedStyle(el).visibility === 'visible')
      .map((el) => ({
        index: Number(el.dataset.testid!.slice('vexo-tab-page-'.length)),
        content: el.querySelector('[data-testid^="vexo-tab-"]:not([data-testid^="vexo-tab-page"])')?.getAttribute('data-testid') ?? null,
      })),
  );
}

/** The nav items' ids from left to right on screen, and which one is selected. */
async function navOrder(page: Page): Promise<{ fromLeft: string[]; selected: string[] }> {
  return page.evaluate(() => {
    const items = [...document.querySelectorAll<HTMLElement>('[data-testid^="vexo-nav-item-"]')];
    const id = (el: HTMLElement) => el.dataset.testid!.slice('vexo-nav-item-'.length);
    return {
      fromLeft: items.sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left).map(id),
      selected: items.filter((el) => el.getAttribute('aria-selected') === 'true').map(id),
    };
  });
}

async function tapNav(page: Page, id: string): Promise<void> {
  await page.getByTestId(`vexo-nav-item-${id}`).tap();
}

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  // Let the marker finish sliding (and any screen transition) first; endless ones (loaders) never finish.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: join(SCREENS, name) });
}

describe('the parent screen', () => {
  it.each([
    { defaultPage: '0', reviewMode: false, tab: 0, selected: 'live', page0: 'vexo-tab-live', shot: 'parent_live.png' },
    { defaultPage: '2', reviewMode: false, tab: 2, selected: 'home', page0: 'vexo-tab-live', shot: 'parent_home.png' },
    { defaultPage: '3', reviewMode: false, tab: 2, selected: 'home', page0: 'vexo-tab-live', shot: null },
    { defaultPage: '0', reviewMode: true, tab: 2, selected: 'home', page0: 'vexo-tab-schedule', shot: null },
  ])(
    'opens on tab $tab with default page $defaultPage and review mode $reviewMode',
    async ({ defaultPage, reviewMode, tab, selected, page0, shot }) => {
      await app.open('/', { configuration: { defaultPage, reviewMode, clickControl: '0' } });
      await parentScreen(app.page);
      expect(await visibleTab(app.page)).toEqual([{ index: tab, content: `vexo-tab-${PAGE_IDS[tab]}` }]);
      expect((await navOrder(app.page)).selected).toEqual([selected]);
      // Tab 0 holds the schedule in review mode, the live list otherwise; its item keeps the schedule icon.
      expect(await app.page.getByTestId('vexo-tab-page-0').locator('[data-testid^="vexo-tab-"]').first().getAttribute('data-testid')).toBe(page0);
      if (shot) await screenshot(app.page, shot);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('lays the items out live, favourites, home, leagues, menu from the left, with the marker under the selection', async () => {
    await app.open('/', { configuration: { defaultPage: '0' } });
    await parentScreen(app.page);
    expect((await navOrder(app.page)).fromLeft).toEqual(['live', 'favorite', 'home', 'league', 'menu']);
    // Each item draws its own picture file, and every file is a picture.
    const icons = await app.page.evaluate(async () => {
      const items = [...document.querySelectorAll<HTMLElement>('[data-testid^="vexo-nav-item-"]')].sort(
        (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
      );
      return Promise.all(
        items.map(async (item) => {
          const address = /url\("?([^")]+)"?\)/.exec(getComputedStyle(item.querySelector('.vexo-nav-icon')!).maskImage)![1];
          const picture = new Image();
          picture.src = address;
          await picture.decode();
          return { file: new URL(address).pathname, width: picture.naturalWidth };
        }),
      );
    });
    expect(icons.map((icon) => icon.file)).toEqual([
      '/assets/vexo-ft-nav/vexo-schedule.png',
      '/assets/vexo-ft-nav/vexo-favorite.png',
      '/assets/vexo-ft-nav/vexo-home.png',
      '/assets/vexo-ft-nav/vexo-league.png',
      '/assets/vexo-ft-nav/vexo-menu.png',
    ]);
    for (const icon of icons) expect(icon.width).toBeGreaterThan(0);
    // The app bar's text logo is drawn.
    expect(await app.page.locator('.vexo-parent-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const markerColumn = () => app.page.getByTestId('vexo-nav-marker').getAttribute('data-column');
    expect(await markerColumn()).toBe('0');
    await tapNav(app.page, 'league');
    expect(await markerColumn()).toBe('3');
  });

  it('switches pages on taps and keeps every page mounted, with its scroll position', async () => {
    await app.open('/', { configuration: { defaultPage: '2' } });
    await parentScreen(app.page);
    // The fixtures first: arriving later, they would grow the page above the scrolled place, which the browser's
    // scroll anchoring then follows.
    await fixturesShown(app.page);
    // Mark each page's content node (a page built again would come back without its mark), and scroll the home
    // page down a long list.
    await app.page.evaluate(async () => {
      const contents = [...document.querySelectorAll<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
        '[data-testid^="vexo-tab-page-"] ion-content',
      )];
      contents.forEach((el, i) => {
        el.dataset.mark = `kept-${i}`;
      });
      const home = contents[2];
      const list = document.createElement('div');
      list.style.height = '4000px';
      home.appendChild(list);
      const scroller = await home.getScrollElement();
      // Rows still arriving above must not move the position through scroll anchoring.
      scroller.style.overflowAnchor = 'none';
      scroller.scrollTop = 900;
    });
    const homeScroll = () =>
      app.page.evaluate(async () => {
        const home = document.querySelector<HTMLElement & { getScrollElement(): Promise<HTMLElement> }>(
          '[data-testid="vexo-tab-page-2"] ion-content',
        )!;
        return (await home.getScrollElement()).scrollTop;
      });
    expect(await homeScroll()).toBe(900);
    const seen: number[] = [];
    for (const [id, tab] of [
      ['menu', 4],
      ['live', 0],
      ['favorite', 1],
      ['league', 3],
      ['league', 3],
      ['home', 2],
    ] as const) {
      await tapNav(app.page, id);
      const [visible] = await visibleTab(app.page);
      seen.push(visible.index);
      expect(visible.content).toBe(`vexo-tab-${PAGE_IDS[tab]}`);
      expect((await navOrder(app.page)).selected).toEqual([id]);
    }
    expect(seen).toEqual([4, 0, 1, 3, 3, 2]);
    const marks = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="vexo-tab-page-"] ion-content')].map((el) => el.dataset.mark),
    );
    expect(marks).toEqual(['kept-0', 'kept-1', 'kept-2', 'kept-3', 'kept-4']);
    // Back on home after four other tabs, the list is where it was left.
    expect(await homeScroll()).toBe(900);
    await tapNav(app.page, 'menu');
    await screenshot(app.page, 'parent_menu.png');
  });

  it('registers the data controllers, whose first loads reach the backend, and blocks screen capture', async () => {
    await app.open('/', { configuration: { defaultPage: '2' } });
    await parentScreen(app.page);
    const wanted = [
      'api/v1/briefings/latest',
      'football/fixtures/date/{date}',
      'football/livescores',
      'football/leagues',
      'football/teams',
      'football/players',
    ];
    await expect
      .poll(async () => {
        const routes = new Set((await app.backend.requests()).map((r) => r.route));
        return wanted.filter((w) => !routes.has(w));
      }, { timeout: 10000 })
      .toEqual([]);
    await expect
      .poll(() => app.page.evaluate(() => [window.__platform!.screenCapture.blocked, window.__platform!.log.contains('Screenshot Off: true')]))
      .toEqual([true, true]);
    expect(await app.page.evaluate(() => window.__platform!.push.presentation)).toEqual({ alert: true, badge: true, sound: true });
  });

  it('opens the search page from the app bar over the tabs, and comes back to the same tab', async () => {
    await app.open('/', { configuration: { defaultPage: '2' } });
    await parentScreen(app.page);
    await tapNav(app.page, 'favorite');
    await app.page.getByTestId('vexo-search-action').tap();
    await app.page.getByTestId('vexo-search-page').waitFor({ state: 'visible' });
    await screenshot(app.page, 'search.png');
    await app.page.getByRole('button', { name: 'Back' }).tap();
    await app.page.getByTestId('vexo-search-page').waitFor({ state: 'detached' });
    expect(await visibleTab(app.page)).toEqual([{ index: 1, content: 'vexo-tab-favorite' }]);
    expect(app.pageErrors).toEqual([]);
  });
});
