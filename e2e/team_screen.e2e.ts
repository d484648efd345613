// The team screen in a phone-sized Chromium against the sample backend: the header's name and country, the
// favourite star, the seven tabs and a map without a valid id.
import { describe, expect, it } from 'vitest';
import { screenshot } from './home_support';
import { swipe, texts, toasts } from './match_support';
import { setUpPlayerHarness } from './player_support';
import {
  cupClubs,
  ONLY_OVERVIEW,
  openTeamWith,
  SCHEDULE_ROUTE,
  showTeamTab,
  SQUAD_ROUTE,
  STANDINGS_ROUTE,
  storedTeams,
  TEAM_ROUTE,
  teamScreen,
} from './team_support';

const app = setUpPlayerHarness();

const TABS = ['OVERVIEW', 'SCHEDULE', 'TABLE', 'SQUAD', 'NEWS', 'STATS', 'TROPHIES'];

async function highlighted(): Promise<string[]> {
  return teamScreen(app.page)
    .getByTestId('match-tab')
    .evaluateAll((tabs) => tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent ?? ''));
}

describe('team screen', () => {
  it.each([
    ['"title"', { title: 'Harbour City', name: 'Not This' }, 'HARBOUR CITY'],
    ['"name" when "title" is null', { title: null, name: 'Harbour City' }, 'HARBOUR CITY'],
    ['"name" when there is no "title"', { name: 'Harbour City' }, 'HARBOUR CITY'],
    ['the empty text without either', {}, ''],
  ])('names the team by %s', async (_, names, shown) => {
    const [club] = await cupClubs(app.backend);
    await app.open();
    const screen = await openTeamWith(app, { id: club.id, country: 'Atlantis', image: club.image_path, ...names });
    expect(await screen.getByTestId('team-name').textContent()).toBe(shown);
    // The name stays the map's once the overview has come.
    await screen.getByTestId('team-star').waitFor();
    expect(await screen.getByTestId('team-name').textContent()).toBe(shown);
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the map's country while the overview loads, then the team's, and '-' for a team without one", async () => {
    const [club, other] = await cupClubs(app.backend);
    await app.open({ routes: { [TEAM_ROUTE]: { latencyMs: 1500, queryContains: ONLY_OVERVIEW } } });
    const screen = await openTeamWith(app, { id: club.id, title: club.name, country: 'Atlantis', image: club.image_path });
    expect(await screen.getByTestId('team-country').textContent()).toBe('ATLANTIS');
    expect(await screen.getByTestId('team-star-empty').count()).toBe(1);
    await screen.getByTestId('team-star').waitFor({ timeout: 10000 });
    expect(await screen.getByTestId('team-country').textContent()).toBe('ESTRALIA');
    await screen.getByTestId('vexo-back').tap();
    await screen.waitFor({ state: 'detached' });

    await app.backend.scenario({ routes: { [TEAM_ROUTE]: { body: { data: { id: other.id, name: other.name } }, queryContains: ONLY_OVERVIEW } } });
    const bare = await openTeamWith(app, { id: other.id, title: other.name });
    await bare.getByTestId('team-star').waitFor();
    expect(await bare.getByTestId('team-country').textContent()).toBe('-');
  });

  it('follows the team with the star and unfollows it with a second tap, storing it once', async () => {
    const [club] = await cupClubs(app.backend);
    await app.open();
    const screen = await openTeamWith(app, { id: club.id, title: club.name, image: club.image_path });
    const star = screen.getByTestId('team-star');
    await star.waitFor();
    expect(await star.getAttribute('data-followed')).toBeNull();
    await star.tap();
    await expect.poll(() => star.getAttribute('data-followed')).toBe('');
    await expect.poll(() => star.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 207, 64)');
    await screenshot(app.page, 'team_star.png');
    expect((await storedTeams(app.page))?.map((t) => t.id)).toEqual([club.id]);
    await star.tap();
    await expect.poll(() => star.getAttribute('data-followed')).toBeNull();
    expect(await storedTeams(app.page)).toEqual([]);
    await star.tap();
    await expect.poll(async () => (await storedTeams(app.page))?.map((t) => t.id)).toEqual([club.id]);
    expect(await toasts(app.page)).toEqual([`FOLLOWING  ${club.name.toUpperCase()}`, `UNFOLLOWED ${club.name.toUpperCase()}`, `FOLLOWING  ${club.name.toUpperCase()}`]);

    // Another screen of the team finds it followed.
    await screen.getByTestId('vexo-back').tap();
    await screen.waitFor({ state: 'detached' });
    const again = await openTeamWith(app, { id: club.id, title: club.name });
    await expect.poll(() => again.getByTestId('team-star').getAttribute('data-followed')).toBe('');
    expect((await storedTeams(app.page))?.map((t) => t.id)).toEqual([club.id]);
  });

  it('moves the highlight with a tap on a tab and with a swipe of the pages', async () => {
    const [club] = await cupClubs(app.backend);
    await app.open();
    const screen = await openTeamWith(app, { id: club.id, title: club.name });
    expect(await texts(screen, 'match-tab')).toEqual(TABS);
    expect(await highlighted()).toEqual(['OVERVIEW']);
    await swipe(app.page, 330, 60);
    expect(await highlighted()).toEqual(['SCHEDULE']);
    await screen.getByTestId('team-schedule-page').waitFor();
    const trophies = await showTeamTab(screen, 'TROPHIES');
    expect(await highlighted()).toEqual(['TROPHIES']);
    await trophies.getByTestId('trophy-card').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['fails', { status: 500 }],
    ['is not JSON', { rawBody: '{"data": {"id": 1' }],
    ['has a wrong type', { body: { data: { id: 'x', activeseasons: 'none' } } }],
  ])('falls back to the empty pages when the overview %s', async (_, behaviour) => {
    const [club] = await cupClubs(app.backend);
    await app.open({ routes: { [TEAM_ROUTE]: { ...behaviour, queryContains: ONLY_OVERVIEW } } });
    const screen = await openTeamWith(app, { id: club.id, title: club.name, country: 'Atlantis', image: club.image_path });
    const overview = await showTeamTab(screen, 'OVERVIEW');
    await overview.getByTestId('team-home-field').waitFor();
    expect(await screen.getByTestId('team-name').textContent()).toBe(club.name.toUpperCase());
    expect(await screen.getByTestId('team-country').textContent()).toBe('-');
    expect(await screen.getByTestId('team-star').count()).toBe(0);
    expect(await overview.getByTestId('team-current-season').count()).toBe(0);
    expect(await texts(overview, 'venue-value')).toEqual(['-', '-', '-', '-', '-']);
    expect(await overview.getByTestId('team-next-match').count()).toBe(0);
    expect(await overview.getByTestId('team-recent-matches').count()).toBe(0);
    for (const [label, text] of [
      ['SCHEDULE', 'NO SCHEDULE AVAILABLE'],
      ['TABLE', 'NO DATA AVAILABLE'],
      ['SQUAD', 'NO SQUAD AVAILABLE'],
      ['STATS', 'NO STATS AVAILABLE'],
    ]) {
      const page = await showTeamTab(screen, label);
      await expect.poll(() => texts(page, 'player-empty-state')).toEqual([text]);
    }
    expect(app.pageErrors).toEqual([]);
  });

  it('shows only local pictures in review mode', async () => {
    const [club] = await cupClubs(app.backend);
    await app.open({ configuration: { reviewMode: true } });
    const before = (await app.backend.requests('images')).length;
    const screen = await openTeamWith(app, { id: club.id, title: club.name, image: club.image_path });
    for (const label of ['OVERVIEW', 'SCHEDULE', 'TABLE', 'SQUAD', 'STATS', 'TROPHIES']) {
      const page = await showTeamTab(screen, label);
      await page.getByTestId('team-page-loader').waitFor({ state: 'detached', timeout: 15000 });
      await app.page.waitForTimeout(300);
      if (label === 'OVERVIEW') await screenshot(app.page, 'team_review_mode.png');
    }
    expect(await screen.getByTestId('team-logo').locator('img').getAttribute('src')).toContain('assets/vexo-ft-app/vexo-defult-logo.png');
    const pictures = (await app.backend.requests('images')).slice(before).filter((r) => /\/images\/(teams|leagues|players|countries|venues)\//.test(r.path));
    expect(pictures).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['a text that is not a number', 'Harbour'],
    ['zero', 0],
    ['a fraction', 12.5],
    ['nothing', null],
  ])('with %s as id shows no star and sends no request of the team', async (_, id) => {
    await app.open();
    const before = (await app.backend.requests()).length;
    const screen = await openTeamWith(app, { id, title: 'Harbour City', country: 'Atlantis' });
    for (const label of TABS) await showTeamTab(screen, label);
    await showTeamTab(screen, 'OVERVIEW');
    await app.page.waitForTimeout(500);
    expect(await screen.getByTestId('team-star').count()).toBe(0);
    expect(await screen.getByTestId('team-name').textContent()).toBe('HARBOUR CITY');
    expect(await screen.getByTestId('team-country').textContent()).toBe('-');
    const teamRoutes = [TEAM_ROUTE, SCHEDULE_ROUTE, SQUAD_ROUTE, STANDINGS_ROUTE, 'api/v1/briefings/teams/{id}'];
    // The home tab under the screen asks for its league's season too; the team's season requests are its top players.
    const sent = (await app.backend.requests())
      .slice(before)
      .filter((r) => teamRoutes.includes(r.route) || (r.route === 'football/seasons/{id}' && r.query.includes('topscorers')));
    expect(sent).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
