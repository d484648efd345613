// Helpers of the player-screen browser tests. The player screen has no tap that leads to it yet in the app
// itself, so these tests run the whole app from a test entry (e2e/pages/player_harness.html) that adds
// `window.playerHarness` to open it. The entry is built once per test file, against the suite's sample backend;
// each test gets its own tenant (scenario and request log) and phone context from setUpApp.
import { rmSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import type { SampleBackendClient } from '../sample-backend/admin_client';
import type { ScenarioPatch } from '../sample-backend/scenario';
import type { PlayerHarness } from './pages/player_harness';
import { phoneContext, setUpApp } from './support/browser';
import { serveFolder, type StaticServer } from './support/static_server';
import { buildTestEntry } from './support/test_entry';

const HARNESS_PAGE = 'e2e/pages/player_harness.html';

/** Builds the test entry with the app's Vite config and the suite's settings (the backend it runs against). */
function buildHarness(backendUrl: string): Promise<string> {
  return buildTestEntry(HARNESS_PAGE, backendUrl);
}

/** The player argument map as the app's rows send it. */
export interface PlayerArgs {
  id: unknown;
  name?: unknown;
  image?: string | null;
  country?: unknown;
}

export interface PlayerHarnessApp {
  readonly page: Page;
  readonly backend: SampleBackendClient;
  /** Errors thrown in the page since the test began. */
  readonly pageErrors: Error[];
  /** Before `open`: runs `script` in the page before the app (e.g. to fix the clock). */
  beforeOpen(script: (page: Page) => Promise<void>): void;
  /** Before `open`: moves the test to a new phone context whose clock reads in `timezoneId`. */
  useTimezone(timezoneId: string): Promise<void>;
  /** Opens the app on its home tab (no interstitials) after applying `scenario`, and waits for the main screen. */
  open(scenario?: ScenarioPatch): Promise<void>;
  /** Opens a player as the app's rows do and waits for the player screen. */
  openPlayer(args: PlayerArgs): Promise<void>;
  /** Runs one of the harness's functions in the page. */
  harness<K extends keyof PlayerHarness>(name: K, ...args: Parameters<PlayerHarness[K]>): Promise<Awaited<ReturnType<PlayerHarness[K]>>>;
}

/**
 * The browser harness of `setUpApp` (one Chromium per file; per test a tenant and a phone context), pointed at
 * the player test entry, which is built once for the file.
 */
export function setUpPlayerHarness(): PlayerHarnessApp {
  const base = setUpApp();
  const backendUrl = inject('backendUrl');
  let server: StaticServer | undefined;
  let outDir: string | undefined;
  let setup: ((page: Page) => Promise<void>) | undefined;
  // A context of the test's own, when it asked for another time zone.
  let own: { context: BrowserContext; page: Page; errors: Error[] } | undefined;

  beforeAll(async () => {
    outDir = await buildHarness(backendUrl);
    server = await serveFolder(outDir);
  });
  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });
  beforeEach(() => {
    setup = undefined;
  });
  afterEach(async () => {
    await own?.context.close();
    own = undefined;
  });

  const app: PlayerHarnessApp = {
    get page() {
      return own?.page ?? base.page;
    },
    get backend() {
      return base.backend;
    },
    get pageErrors() {
      return own?.errors ?? base.pageErrors;
    },
    beforeOpen(script) {
      setup = script;
    },
    async useTimezone(timezoneId) {
      const context = await phoneContext(base.context.browser()!, base.backend.tenant, timezoneId);
      const page = await context.newPage();
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      own = { context, page, errors };
    },
    async open(scenario = {}) {
      await app.backend.scenario({ ...scenario, configuration: { defaultPage: '2', clickControl: '0', ...scenario.configuration } });
      if (setup) await setup(app.page);
      if (!server) throw new Error('the harness is served only inside a test');
      await app.page.goto(`${server.url}/${HARNESS_PAGE}`);
      await app.page.waitForFunction(() => 'playerHarness' in window);
      await app.page.getByTestId('vexo-parent-screen').waitFor({ state: 'visible', timeout: 20000 });
    },
    async openPlayer(args) {
      await app.harness('openPlayer', args as Parameters<PlayerHarness['openPlayer']>[0]);
      await topPlayerScreen(app.page).waitFor({ state: 'visible' });
    },
    async harness(name, ...args) {
      return app.page.evaluate(([n, a]) => (window.playerHarness[n as keyof PlayerHarness] as (...x: unknown[]) => unknown)(...(a as unknown[])), [
        name,
        args,
      ] as const) as never;
    },
  };
  return app;
}

/** The player screen on top (lower ones stay mounted, hidden). */
export function topPlayerScreen(page: Page) {
  return page.locator('[data-testid="vexo-nav-page"]:not([data-hidden]) [data-testid="vexo-player-screen"]').last();
}

/** Taps a tab header of the player screen on top and waits for its page. */
export async function showTab(page: Page, label: string, pageTestId: string) {
  const screen = topPlayerScreen(page);
  await screen.getByTestId('player-tab').filter({ hasText: label }).tap();
  const shown = screen.getByTestId(pageTestId);
  await shown.waitFor({ state: 'visible' });
  // Let the pages strip settle on that page.
  const index = (await screen.getByTestId('player-tab').allTextContents()).indexOf(label);
  const strip = screen.getByTestId('player-pages');
  await strip.evaluate(
    (el, at) =>
      new Promise<void>((resolve) => {
        const check = () => (Math.abs(el.scrollLeft - at * el.clientWidth) < 1 ? resolve() : requestAnimationFrame(check));
        check();
      }),
    index,
  );
  return shown;
}

// ---------------------------------------------------------------------------------------------------------
// Sample data

interface PlayerRow {
  id: number;
  display_name: string | null;
  image_path: string | null;
}

/** The first players of the sample data that have latest matches, as the players list gives them. */
export async function playersWithMatches(backend: SampleBackendClient, count: number): Promise<PlayerRow[]> {
  const list = await backend.json<{ data: PlayerRow[] }>('/football/players?page=1');
  const found: PlayerRow[] = [];
  for (const row of list.data) {
    const latest = await backend.json<{ data: { latest?: unknown[] } }>(`/football/players/${row.id}?include=latest`);
    if ((latest.data.latest ?? []).length > 0) found.push(row);
    if (found.length === count) return found;
  }
  throw new Error(`fewer than ${count} players with latest matches`);
}

/** A player's generated details answer, as the screen requests it. */
export function playerDetails(backend: SampleBackendClient, id: number) {
  return backend.json<{ data: Record<string, unknown> }>(
    `/football/players/${id}?include=position;detailedPosition;country;statistics.details.type;statistics.season.league;transfers.fromTeam;transfers.toTeam;transfers.type`,
  );
}

/** The route behaviour that answers only the details request of a player with `body`. */
export function craftedDetails(body: unknown) {
  return { 'football/players/{id}': { body, queryContains: 'transfers.fromTeam' } };
}

// ---------------------------------------------------------------------------------------------------------
// Crafted answers

/** A team of a crafted answer, its logo served by the sample backend. */
export function craftedTeam(backend: SampleBackendClient, id: number, name: string, type = 'domestic') {
  return { id, name, type, image_path: `${backend.url}/images/teams/${id}.svg` };
}

/** A competition of a crafted answer, its logo served by the sample backend. */
export function craftedLeague(backend: SampleBackendClient, id: number, name: string) {
  return { id, name, image_path: `${backend.url}/images/leagues/${id}.svg` };
}

/** A player-details answer: the given parts of the player record under "data". */
export function detailsAnswer(id: number, data: Record<string, unknown>) {
  return { data: { id, name: 'Crafted Player', display_name: 'Crafted Player', ...data } };
}

/** A transfer of a crafted details answer. */
export function craftedTransfer(backend: SampleBackendClient, n: number, date: string | null, amount: number | null) {
  return {
    id: n,
    date,
    amount,
    type: { id: 218, name: 'Transfer' },
    fromteam: craftedTeam(backend, 1000 + n, `From Club ${n}`),
    toteam: craftedTeam(backend, 2000 + n, `To Club ${n}`),
  };
}

/** A finished fixture of a crafted multi-fixture answer between two clubs, with the given line-up rows. */
export function craftedFixture(backend: SampleBackendClient, id: number, kickOff: number, lineups?: unknown[]) {
  const home = craftedTeam(backend, 3000 + id, `Home ${id}`);
  const away = craftedTeam(backend, 4000 + id, `Away ${id}`);
  return {
    id,
    starting_at_timestamp: kickOff,
    league: { id: 8, name: 'Crafted Premier League' },
    participants: [home, away],
    state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT' },
    scores: [
      { participant_id: home.id, description: 'CURRENT', score: { goals: 2 } },
      { participant_id: away.id, description: 'CURRENT', score: { goals: 1 } },
    ],
    ...(lineups ? { lineups } : {}),
  };
}
