// Helpers of the live-chain browser tests: opening the app on the live tab, a scripted timetable, the tiles, the
// player's picture element, the sample backend's stream requests, and screenshots for review.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import type { LiveEntryScenario } from '../sample-backend/live';
import type { LoggedRequest, ScenarioPatch } from '../sample-backend/scenario';
import type { AppHarness } from './support/browser';

const SCREENS = join(import.meta.dirname, 'screens');

export const FAILURE_TOAST = 'Link is not working, try another one please!';

/** A whole second, so a page clock pinned to it and the timetable's reference agree exactly. */
export function wholeSecondNow(): number {
  return Math.floor(Date.now() / 1000);
}

/** Opens the app on the live tab (no interstitials), after the scenario. */
export async function openLive(app: AppHarness, scenario: ScenarioPatch = {}): Promise<void> {
  await app.open('/', { ...scenario, configuration: { defaultPage: '0', clickControl: '0', ...scenario.configuration } });
  await app.page.getByTestId('vexo-tab-live').waitFor({ state: 'visible', timeout: 20000 });
}

/** The timetable scripted as `entries`, kick-offs relative to `at` (Unix seconds). */
export function timetable(at: number, entries: LiveEntryScenario[]): ScenarioPatch {
  return { live: { at, timetable: entries } };
}

export function tiles(page: Page): Locator {
  return page.getByTestId('vexo-tab-live').getByTestId('vexo-live-tile');
}

export async function tilesShown(page: Page): Promise<void> {
  await tiles(page).first().waitFor({ state: 'visible', timeout: 20000 });
}

/** Taps the first live tile and waits for the live details view; returns the tile's live record id. */
export async function openFirstLiveMatch(page: Page): Promise<string> {
  await tilesShown(page);
  const tile = page.getByTestId('vexo-tab-live').locator('[data-testid="vexo-live-tile"][data-live]').first();
  const id = (await tile.getAttribute('data-live-id')) ?? '';
  await tile.tap();
  await page.getByTestId('vexo-live-details').waitFor({ state: 'visible' });
  return id;
}

export function details(page: Page): Locator {
  return page.getByTestId('vexo-live-details');
}

export function sourceButton(page: Page, title: string): Locator {
  return details(page).getByTestId('source-button').filter({ hasText: title });
}

/** The picture's position in seconds, null while there is no picture element. */
export function videoTime(page: Page): Promise<number | null> {
  return page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="player-video"]')?.currentTime ?? null);
}

/** Waits until the picture has run past `seconds` (the stream plays). */
export async function playsPast(page: Page, seconds: number, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (s) => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="player-video"]');
      return !!v && !v.paused && v.currentTime > s && v.readyState >= 3;
    },
    seconds,
    { timeout },
  );
}

/** The stream requests the sample backend received (playlists and segments), oldest first. */
export async function streamRequests(app: AppHarness): Promise<LoggedRequest[]> {
  return (await app.backend.requests('streams')).filter((r) => r.method === 'GET');
}

/** The stream requests of one variant of the match's streams ("main", "alt", "keyed", "gaps"). */
export async function variantRequests(app: AppHarness, variant: string): Promise<LoggedRequest[]> {
  return (await streamRequests(app)).filter((r) => r.path.split('/')[3] === variant);
}

/** The player area's state: "none" while no player exists, else the player's phase. */
export function playerPhase(page: Page): Promise<string | null> {
  return details(page).getByTestId('vexo-stream-player').getAttribute('data-player');
}

export function toastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__platform?.toast.texts() ?? []);
}

export function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__platform?.log.lines.slice() ?? []);
}

export async function setVpn(page: Page, on: boolean): Promise<void> {
  await page.evaluate((vpn) => window.__platform!.networkInterfaces.set(vpn ? ['wlan0', 'tun0'] : ['wlan0']), on);
}

export async function screenshot(page: Page, name: string, settle = 600): Promise<void> {
  mkdirSync(SCREENS, { recursive: true });
  await page.waitForTimeout(settle);
  await page.screenshot({ path: join(SCREENS, name) });
}
