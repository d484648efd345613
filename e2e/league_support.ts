// Helpers of the league browser tests: opening a league the way a user does (a match card on the home tab, then
// the league title of its match screen), a test page that opens league screens and the team news page with
// any argument map, the sample data they look at, and reading what a page shows.
import { rmSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import type { SampleBackendClient } from '../sample-backend/admin_client';
import type { RouteBehaviour, ScenarioPatch } from '../sample-backend/scenario';
import { finishedFixture, openHomeWith, openTab, tapCard, type Json } from './match_support';
import type { AppHarness } from './support/browser';
import { serveFolder } from './support/static_server';
import { buildTestEntry } from './support/test_entry';

export type { Json };

export const LEAGUE_HEADER_ROUTE = 'football/leagues/{id}';
export const SEASON_ROUTE = 'football/seasons/{id}';
export const STANDINGS_ROUTE = 'football/standings/seasons/{id}';
export const LEAGUE_NEWS_ROUTE = 'api/v1/briefings/leagues/{id}';
export const TEAM_NEWS_ROUTE = 'api/v1/briefings/teams/{id}';
/** The season requests are told apart by a part only their include list names. */
export const ONLY_FIXTURES = 'fixtures.participants';
export const ONLY_TOP_PLAYERS = 'topscorers';
export const ONLY_TEAMS = 'teams.statistics';

export interface LeagueRef {
  id: number;
  name: string;
  currentSeasonId: number;
}

/** The league of a fixture, with its current season, as the sample backend answers its header. */
export async function leagueHeader(backend: SampleBackendClient, leagueId: number): Promise<Json> {
  return (await backend.json<{ data: Json }>(`/football/leagues/${leagueId}?include=country;currentSeason;seasons`)).data;
}

/** A season answer of the sample backend with the include the league screen sends for `what`. */
export async function seasonAnswer(backend: SampleBackendClient, seasonId: number, what: 'fixtures' | 'topPlayers' | 'teams'): Promise<Json> {
  const query = {
    fixtures: 'include=fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type',
    topPlayers: 'include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208,209,84,83',
    teams: `include=teams.statistics.details&filters=teamStatisticSeasons:${seasonId};teamStatisticDetailTypes:52,194`,
  }[what];
  return backend.json<Json>(`/football/seasons/${seasonId}?${query}`);
}

export async function standingsAnswer(backend: SampleBackendClient, seasonId: number): Promise<Json> {
  return backend.json<Json>(`/football/standings/seasons/${seasonId}?include=details.type;group;participant;stage;rule.type;form`);
}

/** A fixture with only what a match card reads (a whole season of them fits in a scenario). */
export function compactFixture(f: Json): Json {
  const pick = (o: Json, keys: string[]) => Object.fromEntries(keys.filter((k) => k in o).map((k) => [k, o[k]]));
  return {
    ...pick(f, ['id', 'league_id', 'season_id', 'name', 'starting_at', 'starting_at_timestamp', 'state_id', 'state']),
    league: pick(f.league as Json, ['id', 'name', 'image_path']),
    participants: (f.participants as Json[]).map((p) => pick(p, ['id', 'name', 'image_path', 'meta'])),
    scores: ((f.scores as Json[] | undefined) ?? []).filter((s) => s.description === 'CURRENT'),
    periods: (f.periods as Json[] | undefined) ?? [],
  };
}

/** The league screen on top. */
export function leagueScreen(page: Page): Locator {
  return page.locator('[data-testid="vexo-nav-page"]:not([data-hidden]) [data-testid="vexo-league-details-screen"]').last();
}

/**
 * Opens the home tab with one finished match of yesterday in its live strip (`fixture`, or one of the sample's),
 * its match screen, and from its league title the league screen; returns the league screen and the fixture.
 */
export async function openLeagueFromMatch(
  app: AppHarness,
  routes: Record<string, RouteBehaviour> = {},
  fixture?: Json,
): Promise<{ screen: Locator; fixture: Json; league: Json }> {
  const card = fixture ?? (await finishedFixture(app.backend));
  await openHomeWith(app, [card], routes);
  const match = await tapCard(app.page, card.id);
  await match.getByTestId('match-league-title').tap();
  const screen = leagueScreen(app.page);
  await screen.waitFor({ state: 'visible' });
  await app.page.waitForTimeout(300);
  return { screen, fixture: card, league: card.league as Json };
}

/** Taps the tab of `label` and waits until its page is shown (the league screen has the match screens' tabs). */
export const openLeagueTab = openTab;

/** Waits until no loader shows on the page and the page has put all of itself on the screen. */
export async function settled(page: Locator): Promise<void> {
  await page.getByTestId('league-page-loader').waitFor({ state: 'detached', timeout: 15000 });
  await page.locator('[data-revealing]').first().waitFor({ state: 'detached', timeout: 5000 });
}

/** Opens the season picker from the chip. */
export async function openPicker(screen: Locator): Promise<Locator> {
  await screen.getByTestId('league-season-chip').tap();
  const dialog = screen.page().getByTestId('season-dialog');
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

/** The season rows of the picker: id, name and whether highlighted, top to bottom. */
export async function pickerRows(dialog: Locator): Promise<Array<{ id: string | null; name: string; selected: boolean }>> {
  return dialog.getByTestId('season-row').evaluateAll((rows) =>
    rows.map((row) => ({ id: row.getAttribute('data-season-id'), name: row.textContent ?? '', selected: row.hasAttribute('data-selected') })),
  );
}

/**
 * Scrolls a page (or screen) holding a long list from top to bottom and collects an attribute of every row of
 * `testId` that was mounted on the way, in list order (the list builds only the rows near the viewport).
 */
export async function collectRows(scope: Locator, testId: string, attribute: string): Promise<string[]> {
  return scope.evaluate(
    async (root, [id, attr]) => {
      const scroller = (root.matches('[data-scroller]') ? root : root.querySelector('[data-scroller]')) as HTMLElement;
      const seen = new Map<number, string>();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      scroller.scrollTop = 0;
      await frame();
      for (;;) {
        for (const row of root.querySelectorAll<HTMLElement>('[data-index]')) {
          const target = row.querySelector<HTMLElement>(`[data-testid="${id}"]`);
          if (target) seen.set(Number(row.dataset.index), target.getAttribute(attr) ?? target.textContent ?? '');
        }
        if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
        scroller.scrollTop += scroller.clientHeight / 2;
        await frame();
      }
      scroller.scrollTop = 0;
      return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
    },
    [testId, attribute] as const,
  );
}

/** The followed leagues in the device storage (the box keeps each value as JSON text). */
export async function storedLeagues(page: Page): Promise<Json[] | null> {
  const raw = await page.evaluate(() => localStorage.getItem('vexo.leagues'));
  let value: unknown = raw === null ? null : JSON.parse(raw);
  if (typeof value === 'string') value = JSON.parse(value);
  return value as Json[] | null;
}

/** `n` news items of the own backend's shape. */
export function newsItems(n: number, prefix = 'Story'): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    title: `${prefix} ${i + 1}`,
    image: '',
    description: `<p>${prefix} ${i + 1} in full.</p>`,
    publish_date: String(1_700_000_000 + i * 3600),
  }));
}

/** A news answer of the own backend. */
export function newsAnswer(items: Json[]): Json {
  return { status: true, message: 'OK', data: items };
}

// ---------------------------------------------------------------------------------------------------------
// The test page: the whole app, plus a hook that opens league screens and the team news page with any map.

export interface LeagueTestPage {
  url: string;
  close(): Promise<void>;
}

const TEST_PAGE = 'e2e/pages/league_harness.html';

/** Builds e2e/pages/league_harness.html for the backend at `backendUrl` and serves it. */
export async function startLeagueTestPage(backendUrl: string): Promise<LeagueTestPage> {
  const outDir = await buildTestEntry(TEST_PAGE, backendUrl);
  const served = await serveFolder(outDir);
  return {
    url: `${served.url}/${TEST_PAGE}`,
    async close() {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Opens the test page on the home tab (the app's start chain as always), after setting `scenario`. */
export async function openTestPage(page: Page, backend: SampleBackendClient, testPage: LeagueTestPage, scenario: ScenarioPatch = {}): Promise<void> {
  await backend.scenario({ ...scenario, configuration: { defaultPage: '2', clickControl: '0', ...scenario.configuration } });
  await page.goto(testPage.url);
  await page.getByTestId('vexo-tab-home').waitFor({ state: 'visible', timeout: 20000 });
}

/** Opens a league screen with `args` from the test page. */
export async function openLeagueWith(page: Page, args: { id: unknown } & Json): Promise<Locator> {
  await page.evaluate((a) => window.leagueHarness!.openLeague(a), args);
  const screen = leagueScreen(page);
  await screen.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  return screen;
}

/** Waits until the backend has answered at least `n` requests of `route` whose query contains `part`. */
export async function answered(backend: SampleBackendClient, route: string, n: number, part = ''): Promise<void> {
  for (const deadline = Date.now() + 15000; Date.now() < deadline; ) {
    const done = (await backend.requests(route)).filter((r) => r.method === 'GET' && r.status !== null && r.query.includes(part));
    if (done.length >= n) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`fewer than ${n} answered requests of ${route}`);
}

/** The paths of the GET requests of `route` so far, oldest first. */
export async function requestedPaths(backend: SampleBackendClient, route: string, part = ''): Promise<string[]> {
  return (await backend.requests(route)).filter((r) => r.method === 'GET' && r.query.includes(part)).map((r) => r.path);
}

/** The team ids of the standings rows a page shows, top to bottom. */
export function rowTeamIds(scope: Locator): Promise<number[]> {
  return scope.getByTestId('standings-row').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-team-id'))));
}
