// Helpers of the match-screen browser tests: real fixtures of the sample data as the app would receive them,
// a home tab whose live strip holds exactly the cards a test wants, opening a match from such a card, reading
// what a page shows, and a horizontal swipe.
import type { Locator, Page } from 'playwright-core';
import type { SampleBackendClient } from '../sample-backend/admin_client';
import type { RouteBehaviour } from '../sample-backend/scenario';
import { openHome } from './home_support';
import type { AppHarness } from './support/browser';

export type Json = Record<string, unknown>;

const CARD_INCLUDE = 'league.country;participants;round.stage;state;scores;periods';
const HEADER_INCLUDE = 'league.country;venue;scores;stage;state;participants;periods;referees.referee;sidelined.sideline.player';

export const HEADER_ROUTE = 'football/fixtures/{id}';
/** Each request of a fixture is told apart by a part only its include list names. */
export const ONLY_HEADER = 'venue';
export const ONLY_STATS = 'statistics.type';
export const ONLY_COMMENTS = 'comments';
export const ONLY_LINEUP = 'formations';

export async function today(backend: SampleBackendClient): Promise<string> {
  const info = (await (await fetch(`${backend.url}/__admin/info`)).json()) as { today: string };
  return info.today;
}

function dayAfter(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/** The fixtures of a day, with the parts a match card reads. */
export async function dayFixtures(backend: SampleBackendClient, offset: number): Promise<Json[]> {
  const date = dayAfter(await today(backend), offset);
  const answer = await backend.json<{ data: Json[] }>(`/football/fixtures/date/${date}?include=${CARD_INCLUDE}&page=1`);
  return answer.data;
}

/** `n` fixtures of yesterday that have finished, as a card receives them. */
export async function finishedFixtures(backend: SampleBackendClient, n: number): Promise<Json[]> {
  const found = (await dayFixtures(backend, -1)).filter((f) => (f.state as Json).state === 'FT');
  if (found.length < n) throw new Error(`fewer than ${n} finished fixtures yesterday`);
  return found.slice(0, n);
}

export async function finishedFixture(backend: SampleBackendClient): Promise<Json> {
  return (await finishedFixtures(backend, 1))[0];
}

/** A fixture of tomorrow that has not started. */
export async function upcomingFixture(backend: SampleBackendClient): Promise<Json> {
  const found = (await dayFixtures(backend, 1)).find((f) => (f.state as Json).state === 'NS');
  if (!found) throw new Error('no fixture tomorrow');
  return found;
}

/** The fixture's header as the sample backend answers it. */
export async function headerOf(backend: SampleBackendClient, id: unknown): Promise<Json> {
  return backend.json<Json>(`/football/fixtures/${String(id)}?include=${HEADER_INCLUDE}`);
}

export function teamIds(fixture: Json): [number, number] {
  const participants = fixture.participants as Json[];
  return [participants[0].id as number, participants[participants.length - 1].id as number];
}

export function teamNames(fixture: Json): [string, string] {
  const participants = fixture.participants as Json[];
  return [participants[0].name as string, participants[participants.length - 1].name as string];
}

/**
 * Opens the home tab with exactly `cards` in its live strip (the live-scores answer), after setting the
 * other route behaviours; the fixtures' other data (headers, standings…) stay the sample backend's own.
 */
export async function openHomeWith(app: AppHarness, cards: Json[], routes: Record<string, RouteBehaviour> = {}): Promise<void> {
  await openHome(app, { routes: { 'football/livescores': { body: { data: cards } }, ...routes } });
  await liveCard(app.page, cards[0].id).waitFor({ state: 'visible', timeout: 20000 });
}

export function liveCard(page: Page, id: unknown): Locator {
  return page.getByTestId('home-live-strip').locator(`[data-testid="vexo-match-card"][data-fixture-id="${String(id)}"]`);
}

/** Taps a live-strip card and waits for its match screen, of the kind expected. */
export async function tapCard(page: Page, id: unknown, kind: 'details' | 'preview' = 'details'): Promise<Locator> {
  await liveCard(page, id).tap();
  const screen = page.getByTestId(`vexo-match-${kind}-screen`).last();
  await screen.waitFor({ state: 'visible' });
  await page.waitForTimeout(250);
  return screen;
}

/** Closes the screen on top with its back arrow and waits until it has gone. */
export async function back(page: Page): Promise<void> {
  const before = await page.getByTestId('vexo-nav-page').count();
  await page.locator('[data-testid="vexo-nav-page"]:not([data-hidden])').last().getByTestId('vexo-back').tap();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="vexo-nav-page"]').length < n, before);
}

/** Taps the tab of `label` on the screen and waits until its page is the one shown. */
export async function openTab(screen: Locator, label: string): Promise<Locator> {
  const tabs = screen.getByTestId('match-tab');
  const labels = await tabs.allTextContents();
  const index = labels.indexOf(label);
  if (index < 0) throw new Error(`no tab ${label} in ${labels.join(', ')}`);
  await tabs.nth(index).tap();
  const page = screen.locator(`[data-testid="match-page"][data-page-index="${index}"]`);
  await page.waitFor({ state: 'visible' });
  await screen.page().waitForTimeout(300);
  return page;
}

/** The index of the page shown and of the highlighted tab. */
export async function shownTab(screen: Locator): Promise<{ page: number; tab: number }> {
  const page = Number(await screen.getByTestId('match-pager').getAttribute('data-index'));
  const selected = await screen.getByTestId('match-tab').evaluateAll((els) => els.findIndex((el) => el.getAttribute('aria-selected') === 'true'));
  return { page, tab: selected };
}

/** A finger dragged across the screen from `fromX` to `toX` at height `y`. */
export async function swipe(page: Page, fromX: number, toX: number, y = 640): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The page settles, and the one it left goes.
  await page.waitForTimeout(500);
}

export async function texts(scope: Locator, testId: string): Promise<string[]> {
  return scope.getByTestId(testId).allTextContents();
}

/** The followed match ids in the device storage (the box keeps each value as JSON text). */
export async function storedMatches(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('vexo.matches'));
  let value: unknown = raw === null ? null : JSON.parse(raw);
  if (typeof value === 'string') value = JSON.parse(value);
  return value;
}

/** The toasts shown so far, as the platform's test double recorded them. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__platform!.toast.texts());
}

/** A standings row of the sample's shape. */
export function standingRow(o: { team: number; name: string; image?: string; position: number; group: string; rule: string | null; points?: number; stage?: string }): Json {
  return {
    id: o.team * 100 + o.position,
    participant_id: o.team,
    position: o.position,
    points: o.points ?? 0,
    details: [
      { type_id: 129, value: 10 },
      { type_id: 187, value: o.points ?? 0 },
    ],
    participant: { id: o.team, name: o.name, image_path: o.image ?? '' },
    group: { name: o.group },
    stage: { name: o.stage ?? 'Regular Season' },
    ...(o.rule === null ? {} : { rule: { type: { name: o.rule } } }),
  };
}

/** Either match screen (details or preview), whichever a card opened. */
export const MATCH_SCREEN_SELECTOR = '[data-testid="vexo-match-details-screen"], [data-testid="vexo-match-preview-screen"]';
