// The league screen in a phone-sized Chromium against the sample backend, opened as a user does (a match card,
// then the league title of its match screen): the header card and the current season, every page, the star,
// a season choice with the old season's answers arriving late, and a league opened above another one.
import { describe, expect, it } from 'vitest';
import { screenshot } from './home_support';
import {
  answered,
  compactFixture,
  LEAGUE_HEADER_ROUTE,
  leagueHeader,
  leagueScreen,
  ONLY_FIXTURES,
  openLeagueFromMatch,
  openLeagueTab,
  openPicker,
  requestedPaths,
  rowTeamIds,
  SEASON_ROUTE,
  seasonAnswer,
  settled,
  STANDINGS_ROUTE,
  standingsAnswer,
  storedLeagues,
  type Json,
} from './league_support';
import { back, finishedFixture, openHomeWith, tapCard } from './match_support';
import { setUpApp } from './support/browser';

const app = setUpApp();

/**
 * The tab texts are compared as a whole list, so both the order and the number of the tabs are
 * fixed here.
 */
const TABS = ['OVERVIEW', 'TABLE', 'FIXTURES', 'NEWS', 'PLAYER STATS', 'TEAMS'];

/**
 * ISO days have a fixed width, so sorting them as text also sorts them by time. For example, 86400
 * seconds gives "1970-01-02".
 */
function localDay(seconds: number): string {
  // The browser context runs in UTC.
  return new Date(seconds * 1000).toISOString().slice(0, 10);
}

describe('the league screen', () => {
  it('opens from the league title of a match with its header, current season and six pages', async () => {
    // The header comes late: meanwhile the country line shows "-" and the star has no place.
    const { screen, league } = await openLeagueFromMatch(app, { [LEAGUE_HEADER_ROUTE]: { latencyMs: 1500 } });
    // The name is expected before the header has been answered, so it is compared with the league
    // data that came with the match.
    expect(await screen.getByTestId('league-name').textContent()).toBe((league.name as string).toUpperCase());
    // This reads once, without polling, and relies on the 1500 ms latency still holding the header
    // back. Slow steps placed before it could let the real country appear.
    expect(await screen.getByTestId('league-country').textContent()).toBe('-');
    expect(await screen.getByTestId('league-star').count()).toBe(0);
    expect(await screen.getByTestId('match-tab').allTextContents()).toEqual(TABS);
    // (Asked for after the checks: the test's own request waits as long as the app's.)
    const header = await leagueHeader(app.backend, league.id as number);

    // Polling is needed because the "-" is replaced only when the delayed header arrives.
    await expect.poll(() => screen.getByTestId('league-country').textContent()).toBe(((header.country as Json).name as string).toUpperCase());
    expect(await screen.getByTestId('league-season-name').textContent()).toBe((header.currentseason as Json).name);
    await screen.getByTestId('league-star').waitFor();

    const overview = screen.getByTestId('league-overview-page');
    // The counts and text lists below are read at once without waiting, so the page has to be
    // settled and its sections present first.
    await settled(overview);
    await overview.getByTestId('overview-table').waitFor();
    await overview.getByTestId('overview-top-players').waitFor();
    // Four table rows, the top scorer and the top assist of the current season.
    expect(await overview.getByTestId('overview-table').getByTestId('standings-row').count()).toBe(4);
    expect(await overview.getByTestId('top-scorer-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-title')))).toEqual(['Top Scorer', 'Top Assist']);
    // The label has two spaces between the season name and "Season", and the comparison is exact.
    for (const label of await overview.getByTestId('overview-season-label').allTextContents()) expect(label).toBe(`${(header.currentseason as Json).name}  Season`);
    await screenshot(app.page, 'league_overview.png');
    await overview.getByTestId('overview-top-players').scrollIntoViewIfNeeded();
    await screenshot(app.page, 'league_overview_players.png');

    // Each entry holds the tab label, the test id of the content that must appear, and the
    // screenshot file. OVERVIEW is left out because it was checked above.
    const pages: Array<[string, string, string]> = [
      ['TABLE', 'league-table', 'league_table.png'],
      ['FIXTURES', 'league-fixture-groups', 'league_fixtures.png'],
      ['NEWS', 'news-page-body', 'league_news.png'],
      ['PLAYER STATS', 'player-ranking', 'league_player_stats.png'],
      ['TEAMS', 'team-ranking', 'league_teams.png'],
    ];
    for (const [label, content, file] of pages) {
      const page = await openLeagueTab(screen, label);
      await settled(page);
      // A page may hold several elements with the same test id, and waitFor on a locator that
      // matches more than one throws, hence first().
      await page.getByTestId(content).first().waitFor();
      await screenshot(app.page, file);
    }
    // This comes last so that errors raised while any of the six pages was opened are included.
    expect(app.pageErrors).toEqual([]);
  });

  it('stores the league once with the star and a second tap restores the stored favourites', async () => {
    const { screen, league } = await openLeagueFromMatch(app);
    const star = screen.getByTestId('league-star');
    await star.waitFor();
    // The followed state is the presence of the attribute: null means not followed, and an empty
    // string means followed.
    expect(await star.getAttribute('data-followed')).toBeNull();
    // Nothing stored yet may come back as a nullish value, which the comparison at the end treats
    // as an empty list.
    const before = await storedLeagues(app.page);

    await star.tap();
    // The attribute is polled before the storage is read, so the tap has taken effect on the
    // screen by then.
    await expect.poll(() => star.getAttribute('data-followed')).toBe('');
    const stored = (await storedLeagues(app.page)) ?? [];
    // The whole list of ids is compared, so a duplicate entry would fail, and so would a league
    // left over from elsewhere: the test has to start without stored favourites.
    expect(stored.map((l) => l.id)).toEqual([league.id]);
    expect(stored[0].name).toBe(league.name);

    await star.tap();
    await expect.poll(() => star.getAttribute('data-followed')).toBeNull();
    // Removing the only league may leave an empty list where there was no entry before, and the
    // fallback makes both count as the same state.
    expect(await storedLeagues(app.page)).toEqual(before ?? []);
    await screenshot(app.page, 'league_star.png');
  });

  it('loads the chosen season and drops the answers of the old season that come after the choice', async () => {
    const fixture = await finishedFixture(app.backend);
    const league = fixture.league as Json;
    // The header is fetched before the delays are set up, so it supplies the expected names and
    // ids without using up a delayed answer.
    const header = await leagueHeader(app.backend, league.id as number);
    const current = (header.currentseason as Json).id as number;
    // Takes the first listed season that is not the current one, so the sample league needs at
    // least two seasons.
    const chosen = (header.seasons as Json[]).find((s) => s.id !== current)!;
    const chosenId = chosen.id as number;

    await openHomeWith(app, [fixture]);
    const match = await tapCard(app.page, fixture.id);
    // The match's own table has been answered; from now on the current season's answers are held back.
    await answered(app.backend, STANDINGS_ROUTE, 1);
    // The delays are counted: one standings answer and two season answers. A match table request
    // still on its way could use up the single standings delay, and the league's current season
    // would then be answered at once. The scenario must also be in place before the title is
    // tapped, because that tap starts the requests to be held back.
    await app.backend.scenario({ routes: { [STANDINGS_ROUTE]: { latencyMs: 3500, times: 1 }, [SEASON_ROUTE]: { latencyMs: 3500, times: 2 } } });
    await match.getByTestId('match-league-title').tap();
    const screen = leagueScreen(app.page);
    await screen.waitFor();
    // Seeing the current season's name first makes sure that the screen started on that season, so
    // there are old requests to outrun when the other one is chosen.
    await expect.poll(() => screen.getByTestId('league-season-name').textContent()).toBe((header.currentseason as Json).name);

    const dialog = await openPicker(screen);
    await dialog.locator(`[data-testid="season-row"][data-season-id="${chosenId}"]`).tap();
    await dialog.waitFor({ state: 'detached' });
    // The name is read without polling: it has to be the chosen one as soon as the picker is gone,
    // even though the old season's answers are still held back.
    expect(await screen.getByTestId('league-season-name').textContent()).toBe(chosen.name);

    // The table, fixtures, players and teams of the chosen season.
    const table = await openLeagueTab(screen, 'TABLE');
    await settled(table);
    const standings = (await standingsAnswer(app.backend, chosenId)).data as Json[];
    // The answer is copied before sorting because sort works in place. The expected table order is
    // by ascending position.
    const byPosition = [...standings].sort((a, b) => (a.position as number) - (b.position as number));
    // The teams page is opened before the request checks, since they also look for the season
    // request that carries teams.statistics.
    await openLeagueTab(screen, 'TEAMS');
    await settled(screen.getByTestId('league-teams-page'));
    expect(await requestedPaths(app.backend, STANDINGS_ROUTE)).toContain(`/football/standings/seasons/${chosenId}`);
    // Fixtures, top scorers and team statistics share one route and differ only in their query, so
    // each is looked up by the part of the query that marks it.
    for (const part of [ONLY_FIXTURES, 'topscorers', 'teams.statistics']) {
      expect(await requestedPaths(app.backend, SEASON_ROUTE, part)).toContain(`/football/seasons/${chosenId}`);
    }
    // Nothing of the current season's teams was asked for.
    expect(await requestedPaths(app.backend, SEASON_ROUTE, 'teams.statistics')).toEqual([`/football/seasons/${chosenId}`]);

    // The old season's answers arrive now, and change nothing.
    await answered(app.backend, STANDINGS_ROUTE, 3);
    await answered(app.backend, SEASON_ROUTE, 2, 'topscorers');
    // The expected result is that nothing changes, so there is no event to wait for. The pause
    // gives the app time to apply a late answer, which the checks below would then notice.
    await app.page.waitForTimeout(300);
    const tablePage = await openLeagueTab(screen, 'TABLE');
    await settled(tablePage);
    // The rows are compared in order with the chosen season's positions, so a table replaced by
    // the old season's late answer would show up here.
    expect(await rowTeamIds(tablePage)).toEqual(byPosition.map((row) => row.participant_id));

    const fixtures = await openLeagueTab(screen, 'FIXTURES');
    await settled(fixtures);
    const seasonFixtures = ((await seasonAnswer(app.backend, chosenId, 'fixtures')).data as Json).fixtures as Json[];
    // The page lists a past season from its newest date, so its first title must be the largest
    // day. Days such as "2024-05-19" and "2024-05-26" sort as text, and at(-1) picks the second.
    const newest = seasonFixtures.map((f) => localDay(f.starting_at_timestamp as number)).sort().at(-1);
    expect(await fixtures.getByTestId('fixture-date-title').first().textContent()).toBe(newest);

    const players = await openLeagueTab(screen, 'PLAYER STATS');
    await settled(players);
    // The answer mixes several kinds of entries under topscorers, so they are filtered by type
    // before the highest total is taken. With no match, Math.max returns -Infinity and the
    // comparison fails instead of passing by accident.
    const topScorers = (((await seasonAnswer(app.backend, chosenId, 'topPlayers')).data as Json).topscorers as Json[]).filter((t) => t.type_id === 208);
    const best = Math.max(...topScorers.map((t) => t.total as number));
    expect(await players.getByTestId('player-ranking').first().getByTestId('ranking-value').first().textContent()).toBe(String(best));

    // The picker lists the chosen season highlighted.
    const again = await openPicker(screen);
    // getAttribute throws when its locator matches several elements, so this also checks that no
    // second row is highlighted.
    expect(await again.locator('[data-selected]').getAttribute('data-season-id')).toBe(String(chosenId));
    await screenshot(app.page, 'league_season_picker.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows league A again when a league B opened above it closes, B showing none of A after its table fails', async () => {
    const fixture = await finishedFixture(app.backend);
    const leagueA = fixture.league as Json;
    const leagues = (await app.backend.json<{ data: Json[] }>('/football/leagues/?include=currentSeason;country&page=1')).data;
    // Any other league on the first page of the list will do as league B, as long as its id
    // differs from A's.
    const leagueB = leagues.find((l) => l.id !== leagueA.id)!;
    const headerA = await leagueHeader(app.backend, leagueA.id as number);
    const headerB = await leagueHeader(app.backend, leagueB.id as number);
    const seasonA = (headerA.currentseason as Json).id as number;
    // League A's upcoming matches are shown as matches of league B (as a cup tie would be).
    const answerA = await seasonAnswer(app.backend, seasonA, 'fixtures');
    // Only fixtures in state NS are relabelled, and finished ones keep their own league. The
    // overview's next match therefore leads to league B while everything else on the screen
    // belongs to A.
    const fixturesA = ((answerA.data as Json).fixtures as Json[]).map(compactFixture).map((f) =>
      (f.state as Json).state === 'NS' ? { ...f, league: { id: leagueB.id, name: leagueB.name, image_path: leagueB.image_path } } : f,
    );

    await openHomeWith(app, [fixture]);
    const match = await tapCard(app.page, fixture.id);
    // The crafted body is tied to the fixtures query and used once, so other requests on the same
    // route, such as those for players or teams, do not receive it.
    await app.backend.scenario({ routes: { [SEASON_ROUTE]: { body: { data: { ...(answerA.data as Json), fixtures: fixturesA } }, queryContains: ONLY_FIXTURES, times: 1 } } });
    await match.getByTestId('match-league-title').tap();
    const screenA = leagueScreen(app.page);
    await screenA.waitFor();
    const tableA = await openLeagueTab(screenA, 'TABLE');
    await settled(tableA);
    const rowsA = await rowTeamIds(tableA);
    // The same rows are compared again at the end. Requiring at least one keeps that comparison
    // from passing with two empty tables.
    expect(rowsA.length).toBeGreaterThan(0);

    const overviewA = await openLeagueTab(screenA, 'OVERVIEW');
    await settled(overviewA);
    // The preview opened next loads a table of its own. Counting the requests so far lets the test
    // wait for exactly one more answer, so that the single failure set up afterwards hits league
    // B's table and not the preview's.
    const standingsSoFar = (await app.backend.requests(STANDINGS_ROUTE)).filter((r) => r.method === 'GET').length;
    await overviewA.getByTestId('overview-next').getByTestId('vexo-match-card').first().tap();
    const preview = app.page.getByTestId('vexo-match-preview-screen').last();
    await preview.waitFor();
    await answered(app.backend, STANDINGS_ROUTE, standingsSoFar + 1);
    // League B's table request fails.
    await app.backend.scenario({ routes: { [STANDINGS_ROUTE]: { status: 500, times: 1 } } });
    expect(await preview.getByTestId('match-league-title').textContent()).toBe((leagueB.name as string).toUpperCase());
    await preview.getByTestId('match-league-title').tap();
    // The screen is selected by league id because league A's screen lies below and may still match
    // the test id alone.
    const screenB = app.page.locator(`[data-testid="vexo-league-details-screen"][data-league-id="${leagueB.id}"]`);
    await screenB.waitFor({ state: 'visible' });
    // Only the standings route fails, so league B's header still has to load with its own country.
    await expect.poll(() => screenB.getByTestId('league-country').textContent()).toBe(((headerB.country as Json).name as string).toUpperCase());
    const tableB = await openLeagueTab(screenB, 'TABLE');
    await settled(tableB);
    expect(await tableB.getByTestId('league-empty').textContent()).toBe('NO TABLE AVAILABLE');
    // The empty message alone would not rule out rows carried over from league A, so their absence
    // is checked too.
    expect(await tableB.getByTestId('standings-row').count()).toBe(0);

    // The first step back leaves league B for the match preview, the second leaves the preview for
    // league A.
    await back(app.page);
    await back(app.page);
    const shownA = leagueScreen(app.page);
    expect(await shownA.getAttribute('data-league-id')).toBe(String(leagueA.id));
    expect(await shownA.getByTestId('league-name').textContent()).toBe((leagueA.name as string).toUpperCase());
    expect(await shownA.getByTestId('league-country').textContent()).toBe(((headerA.country as Json).name as string).toUpperCase());
    expect(await shownA.getByTestId('league-season-name').textContent()).toBe((headerA.currentseason as Json).name);
    const tableAgain = await openLeagueTab(shownA, 'TABLE');
    await settled(tableAgain);
    // The ids have to match in order with those read before league B was opened, so neither B's
    // data nor its failed table may have reached A.
    expect(await rowTeamIds(tableAgain)).toEqual(rowsA);
    expect(app.pageErrors).toEqual([]);
  });
});
