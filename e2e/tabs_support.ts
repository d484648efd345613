// Helpers of the schedule, favourites, leagues, menu and search browser tests: opening the app on a tab,
// contexts in another time zone at a pinned instant, the sample data they look at, and screenshots for review.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { SampleBackendClient } from '../sample-backend/admin_client';
import type { ScenarioPatch } from '../sample-backend/scenario';
import { ANDROID_USER_AGENT, PHONE_VIEWPORT, type AppHarness } from './support/browser';

const SCREENS = join(import.meta.dirname, 'screens');

export type TabId = 'live' | 'favorite' | 'home' | 'league' | 'menu';

/** The test id of the page each nav item shows. */
const TAB_PAGE: Record<TabId, string> = {
  live: 'vexo-tab-page-0',
  favorite: 'vexo-tab-page-1',
  home: 'vexo-tab-page-2',
  league: 'vexo-tab-page-3',
  menu: 'vexo-tab-page-4',
};

/** Opens the app on home (no interstitials unless the scenario sets a click rate), then taps the tab's item. */
export async function openTab(app: AppHarness, tab: TabId, scenario: ScenarioPatch = {}): Promise<void> {
  await app.open('/', { ...scenario, configuration: { defaultPage: '2', clickControl: '0', ...scenario.configuration } });
  await showTab(app.page, tab);
}

/** Waits for the parent screen and shows the tab. */
export async function showTab(page: Page, tab: TabId): Promise<void> {
  await page.getByTestId('vexo-parent-screen').waitFor({ state: 'visible', timeout: 20000 });
  await page.getByTestId(`vexo-nav-item-${tab}`).tap();
  await page.locator(`[data-testid="${TAB_PAGE[tab]}"]:not([data-hidden])`).waitFor();
}

/**
 * Replaces the harness's context by one in `timezoneId` whose clock runs from `instant`, with the backend's
 * clock pinned there for this test's tenant. Returns the new page.
 */
export async function contextAt(app: AppHarness, instant: string, timezoneId: string): Promise<{ page: Page; context: BrowserContext }> {
  await app.backend.scenario({ now: instant, clockRuns: true });
  const browser = app.context.browser()!;
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    screen: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent: `${ANDROID_USER_AGENT} VexoTenant/${app.backend.tenant}`,
    locale: 'en-GB',
    timezoneId,
  });
  await context.clock.install({ time: Date.parse(instant) });
  const page = await context.newPage();
  return { page, context };
}

/** The paths of the requests of one route, in order (preflights left out). */
export async function requestPaths(backend: SampleBackendClient, route: string): Promise<string[]> {
  return (await backend.requests(route)).filter((r) => r.method === 'GET').map((r) => r.path);
}

/** Writes a stored list as another tab of the app would: the app's copy follows it. */
export async function storeElsewhere(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => window.__platform!.storage.writeElsewhere(k as string, JSON.stringify(v)), [key, value] as const);
}

/** Seeds the store before the app starts (the next load reads it). */
export async function seedStore(context: BrowserContext, entries: Record<string, unknown>): Promise<void> {
  await context.addInitScript((seeded) => {
    window.__platformSetup = (doubles) => {
      for (const [key, value] of Object.entries(seeded)) doubles.storage.seed({ [key]: JSON.stringify(value) });
    };
  }, entries);
}

/** Waits until every running finite animation (transitions, entries, counters' frames) has ended. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await settled(page);
  // Let image fades settle.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SCREENS, name) });
}

/** A client of the sample backend under another tenant: look-ups that stay out of the test's request log. */
export function lookup(app: AppHarness): SampleBackendClient {
  return new SampleBackendClient(app.backend.url, `${app.backend.tenant}-lookup`);
}

export type DetailsKind = 'league' | 'team';

/** The league or team screen a tap opened (its stand-in until that screen is built). */
const DETAILS_SCREEN: Record<DetailsKind, { selector: string; idAttribute: string }> = {
  league: { selector: '[data-testid="vexo-league-placeholder"], [data-testid="vexo-league-details-screen"]', idAttribute: 'league' },
  team: { selector: '[data-testid="vexo-team-placeholder"], [data-testid="vexo-team-details-screen"]', idAttribute: 'team' },
};

/** Waits for the league or team screen on top; its id and its text (upper-cased, as names may be shown). */
export async function detailsScreen(page: Page, kind: DetailsKind): Promise<{ id: string | null; text: string; close: () => Promise<void> }> {
  const { selector, idAttribute } = DETAILS_SCREEN[kind];
  const screen = page.locator(selector).last();
  await screen.waitFor();
  const id = (await screen.getAttribute('data-id')) ?? (await screen.getAttribute(`data-${idAttribute}-id`));
  const text = ((await screen.textContent()) ?? '').toUpperCase();
  return {
    id,
    text,
    close: async () => {
      await screen.getByTestId('vexo-back').first().tap();
      await screen.waitFor({ state: 'detached' });
    },
  };
}
