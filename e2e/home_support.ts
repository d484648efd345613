// Helpers of the home-tab and news browser tests: opening the app on the home tab, the sample data they look
// at, scrolling the tab's list, a touch drag for pull-to-refresh, and screenshots for review.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { SampleBackendClient } from '../sample-backend/admin_client';
import type { ScenarioPatch } from '../sample-backend/scenario';
import type { AppHarness } from './support/browser';

const SCREENS = join(import.meta.dirname, 'screens');

export interface LeagueRow {
  id: number;
  name: string;
  currentseason?: { id: number } | null;
}

/** A launch after the first one (ads may show), as the ads tests set it up. */
export async function laterLaunch(app: AppHarness): Promise<void> {
  await app.context.addInitScript(() => localStorage.setItem('vexo.newOpen', 'false'));
}

/** Opens the app on the home tab (no interstitials unless the scenario sets a click rate). */
export async function openHome(app: AppHarness, scenario: ScenarioPatch = {}): Promise<void> {
  await app.open('/', { ...scenario, configuration: { defaultPage: '2', clickControl: '0', ...scenario.configuration } });
  await app.page.getByTestId('vexo-tab-home').waitFor({ state: 'visible', timeout: 20000 });
}

/** Waits until the home tab shows fixture cards. */
export async function fixturesShown(page: Page): Promise<void> {
  await page.getByTestId('vexo-tab-home').getByTestId('home-fixture-row').first().waitFor({ state: 'visible', timeout: 20000 });
}

export async function leagueList(backend: SampleBackendClient): Promise<LeagueRow[]> {
  const answer = await backend.json<{ data: LeagueRow[] }>('/football/leagues/?include=currentSeason;country&page=1');
  return answer.data;
}

/** The football-data live-scores answer as the app receives it. */
export function liveScores(backend: SampleBackendClient): Promise<{ data: unknown[] }> {
  return backend.json<{ data: unknown[] }>('/football/livescores?include=league.country;participants;round.stage;state;scores;periods;events.type');
}

/** Sets the home tab's scroll position (its ion-content's scroll element). */
export async function scrollHomeTo(page: Page, top: number): Promise<void> {
  await page.evaluate(async (y) => {
    const content = document.querySelector<HTMLIonContentElement>('[data-testid="vexo-tab-home"]')!;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = y;
  }, top);
  // The list mounts the rows of the new place on the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Scrolls the home tab down until a card matching `selector` (inside the fixture list) is mounted, and returns
 * its locator scrolled into view.
 */
export async function findHomeCard(page: Page, selector: string) {
  const rows = page.getByTestId('home-fixture-groups');
  const height = await rows.evaluate((el) => el.getBoundingClientRect().height);
  for (let y = 0; y <= height + 800; y += 600) {
    await scrollHomeTo(page, y);
    const card = rows.locator(selector).first();
    if ((await card.count()) > 0) {
      await card.scrollIntoViewIfNeeded();
      return card;
    }
  }
  throw new Error(`no home card matches ${selector}`);
}

/** A finger dragged down the screen from `fromY` to `toY`, as pull-to-refresh wants it. */
export async function touchDrag(page: Page, fromY: number, toY: number, x = 195): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 16;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Records, from now on, the animation each newly mounted navigator page starts with. */
export async function watchScreenAnimations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __screenAnimations: string[] };
    w.__screenAnimations = [];
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.testid === 'vexo-nav-page') w.__screenAnimations.push(node.style.animation);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export function screenAnimations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screenAnimations: string[] }).__screenAnimations);
}

/** The number of screens mounted by the navigator, once transitions have finished. */
export async function screenCount(page: Page): Promise<number> {
  await page.waitForTimeout(450);
  return page.evaluate(() => document.querySelectorAll('[data-testid="vexo-nav-page"]').length);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  // Let transitions and image fades settle.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SCREENS, name) });
}
