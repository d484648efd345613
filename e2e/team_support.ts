// Helpers of the team-screen browser tests: the clubs of the sample data they look at (a continental cup club
// also plays a domestic league, the cup listed first), opening the team screen with any map through the
// player test entry, reading the team pages, and crafted answers of the team's requests.
import type { Locator, Page } from 'playwright-core';
import type { SampleBackendClient } from '../sample-backend/admin_client';
import type { RouteBehaviour } from '../sample-backend/scenario';
import type { Json } from './match_support';
import type { PlayerHarnessApp } from './player_support';

export const TEAM_ROUTE = 'football/teams/{id}';
export const SCHEDULE_ROUTE = 'football/schedules/teams/{id}';
export const STANDINGS_ROUTE = 'football/standings/seasons/{id}';
export const SQUAD_ROUTE = 'football/squads/seasons/{sid}/teams/{tid}';
export const SEASON_ROUTE = 'football/seasons/{id}';
/** The requests of "teams/{id}" are told apart by a part only their include list names. */
export const ONLY_OVERVIEW = 'activeSeasons.league';
export const ONLY_STATISTICS = 'statistics.details';
export const ONLY_TROPHIES = 'trophies.trophy';

const OVERVIEW_INCLUDE = 'activeSeasons.league;venue;coaches;country;rivals';

export interface ClubRef {
  id: number;
  name: string;
  image_path: string;
}

/** The clubs of the continental cup's current season (each also in its domestic league). */
export async function cupClubs(backend: SampleBackendClient): Promise<ClubRef[]> {
  const answer = await backend.json<{ data: { teams: ClubRef[] } }>('/football/seasons/23125?include=teams');
  return answer.data.teams;
}

/** A team's overview as the screen requests it. */
export async function overviewOf(backend: SampleBackendClient, teamId: number): Promise<Json> {
  return (await backend.json<{ data: Json }>(`/football/teams/${teamId}?include=${OVERVIEW_INCLUDE}`)).data;
}

/** The active seasons of a team's overview, in their order. */
export async function activeSeasonsOf(backend: SampleBackendClient, teamId: number): Promise<Json[]> {
  return (await overviewOf(backend, teamId)).activeseasons as Json[];
}

/** The team screen on top (lower ones stay mounted, hidden). */
export function teamScreen(page: Page): Locator {
  return page.locator('[data-testid="vexo-nav-page"]:not([data-hidden]) [data-testid="vexo-team-details-screen"]').last();
}

/** Pushes the team screen with `args` and waits until it is shown. */
export async function openTeamWith(app: PlayerHarnessApp, args: { id: unknown } & Json): Promise<Locator> {
  await app.harness('pushTeam', args);
  const screen = teamScreen(app.page);
  await screen.waitFor({ state: 'visible' });
  await app.page.waitForTimeout(300);
  return screen;
}

/** Opens the app (after `routes`) and the team screen of a club with its map as a standings row sends it. */
export async function openClub(app: PlayerHarnessApp, club: ClubRef, routes: Record<string, RouteBehaviour> = {}): Promise<Locator> {
  await app.open({ routes });
  return openTeamWith(app, { id: club.id, title: club.name, country: '', image: club.image_path });
}

/** Taps the tab of `label` and waits until its page is the one shown. */
export async function showTeamTab(screen: Locator, label: string): Promise<Locator> {
  const tabs = screen.getByTestId('match-tab');
  const index = (await tabs.allTextContents()).indexOf(label);
  if (index < 0) throw new Error(`no tab ${label}`);
  await tabs.nth(index).tap();
  const page = screen.locator(`[data-testid="match-page"][data-page-index="${index}"]`);
  await page.waitFor({ state: 'visible' });
  await screen.page().waitForTimeout(350);
  return page;
}

/** Waits until no loader shows on the page. */
export async function loaded(page: Locator): Promise<void> {
  await page.getByTestId('team-page-loader').waitFor({ state: 'detached', timeout: 15000 });
}

/** Opens the season picker from the page's chip. */
export async function openTeamPicker(page: Locator): Promise<Locator> {
  await page.getByTestId('team-season-chip').tap();
  const dialog = page.page().getByTestId('team-season-dialog');
  await dialog.waitFor({ state: 'visible' });
  return dialog;
}

/** The picker's rows: season id and whether highlighted, top to bottom. */
export async function teamPickerRows(dialog: Locator): Promise<Array<{ id: string | null; selected: boolean }>> {
  return dialog.getByTestId('team-season-row').evaluateAll((rows) => rows.map((row) => ({ id: row.getAttribute('data-season-id'), selected: row.hasAttribute('data-selected') })));
}

/** Closes the picker with its cross and waits until it has gone. */
export async function closeTeamPicker(page: Page): Promise<void> {
  await page.getByTestId('team-season-dialog-close').tap();
  await page.getByTestId('team-season-dialog').waitFor({ state: 'detached' });
}

/** The followed teams in the device storage (the box keeps each value as JSON text). */
export async function storedTeams(page: Page): Promise<Json[] | null> {
  const raw = await page.evaluate(() => localStorage.getItem('vexo.teams'));
  let value: unknown = raw === null ? null : JSON.parse(raw);
  if (typeof value === 'string') value = JSON.parse(value);
  return value as Json[] | null;
}

/** A fixture of a crafted schedule: a finished match between two of the sample's clubs. */
export function scheduleFixture(backend: SampleBackendClient, id: number, startingAt: string | null, home: number, away: number): Json {
  const team = (teamId: number) => ({ id: teamId, name: `Club ${teamId}`, image_path: `${backend.url}/images/teams/${teamId}.svg` });
  const kickOff = startingAt === null ? 1_700_000_000 + id : Math.floor(Date.parse(`${startingAt.replace(' ', 'T')}Z`) / 1000);
  return {
    id,
    ...(startingAt === null ? {} : { starting_at: startingAt }),
    starting_at_timestamp: kickOff,
    league: { id: 301, name: 'Crafted League' },
    participants: [team(home), team(away)],
    state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT' },
    scores: [
      { participant_id: home, description: 'CURRENT', score: { goals: 1 } },
      { participant_id: away, description: 'CURRENT', score: { goals: 0 } },
    ],
  };
}
