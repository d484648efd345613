// The team pages in a phone-sized Chromium against the sample backend and crafted answers: the overview of a
// club in a cup and a domestic league, the schedule's order, the season picker across pages, the table's
// colours and legend, the squad's blocks, the statistics' record and the trophies.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './home_support';
import { collectRows } from './league_support';
import { texts, type Json } from './match_support';
import { setUpPlayerHarness, topPlayerScreen } from './player_support';
import {
  activeSeasonsOf,
  closeTeamPicker,
  cupClubs,
  loaded,
  ONLY_STATISTICS,
  ONLY_TROPHIES,
  openClub,
  openTeamPicker,
  overviewOf,
  SCHEDULE_ROUTE,
  scheduleFixture,
  showTeamTab,
  SQUAD_ROUTE,
  STANDINGS_ROUTE,
  TEAM_ROUTE,
  teamPickerRows,
  type ClubRef,
} from './team_support';

const app = setUpPlayerHarness();

/**
 * `domestic` and `cup` are entries of `seasons`, which keeps the order in which the backend lists
 * them. Tests compare the pickers and lists with that order.
 */
interface CupClub {
  club: ClubRef;
  seasons: Json[];
  domestic: Json;
  cup: Json;
}

/** A club of the continental cup whose active seasons list the cup before its domestic league. */
async function cupClub(): Promise<CupClub> {
  // Clubs are tried in turn until one fits. An index above 0 rules out both a club without a
  // domestic season (-1) and one that lists it first (0). With the cup in front, a page that
  // simply took the first season would be told apart from one that chooses the domestic league.
  for (const club of await cupClubs(app.backend)) {
    const seasons = await activeSeasonsOf(app.backend, club.id);
    const league = (s: Json) => s.league as Json;
    const domestic = seasons.findIndex((s) => league(s).sub_type === 'domestic');
    if (domestic > 0 && league(seasons[0]).sub_type !== 'domestic') return { club, seasons, domestic: seasons[domestic], cup: seasons[0] };
  }
  // Sample data without such a club stops the test here with a clear message, instead of letting
  // it go on with the wrong seasons.
  throw new Error('no cup club with its league after the cup');
}

const leagueName = (season: Json) => (season.league as Json).name as string;

/**
 * The attribute's name is handed over as an argument because the callback runs in the page and
 * cannot see this function's variables. An element without the attribute yields null and keeps its
 * place, so positions still match the elements.
 */
async function attributes(scope: Locator, testId: string, attribute: string): Promise<Array<string | null>> {
  return scope.getByTestId(testId).evaluateAll((els, a) => els.map((el) => el.getAttribute(a)), attribute);
}

describe('team pages', () => {
  it('opens on the overview with the cup listed first and the domestic league chosen for the table', async () => {
    const { club, seasons, domestic } = await cupClub();
    // The expected venue is read from the backend instead of being written out here, so the check
    // follows the sample data.
    const venue = (await overviewOf(app.backend, club.id)).venue as Json;
    const screen = await openClub(app, club);
    const page = await showTeamTab(screen, 'OVERVIEW');
    await loaded(page);
    await page.getByTestId('team-table-excerpt').waitFor();
    // There is exactly one group, and it belongs to the domestic season although the cup is listed
    // first. League and season name are joined by two spaces and upper-cased, as the page shows
    // them.
    expect(await texts(page, 'standings-group-name')).toEqual([`SL  ${`${leagueName(domestic)}  ${domestic.name as string}`.toUpperCase()}`]);
    const excerpt = await attributes(page.getByTestId('team-table-excerpt'), 'standings-row', 'data-team-id');
    // The excerpt has three rows with the club among them. Its place within the three is left
    // open, since that depends on where the club stands in the table.
    expect(excerpt).toHaveLength(3);
    expect(excerpt).toContain(String(club.id));
    // The choice made for the table does not reorder this list: the seasons appear as the backend
    // gives them, the cup in front.
    expect(await attributes(page, 'team-current-season', 'data-season-id')).toEqual(seasons.map((s) => String(s.id)));
    expect(await texts(page, 'current-season-league')).toEqual(seasons.map(leagueName));
    expect(await page.getByTestId('team-next-match').getByTestId('vexo-match-card').count()).toBe(1);
    const recent = await page.getByTestId('team-recent-matches').getByTestId('vexo-match-card').count();
    expect(recent).toBeGreaterThan(0);
    expect(recent).toBeLessThanOrEqual(3);
    expect(await texts(page.getByTestId('team-home-field'), 'venue-value')).toEqual([
      venue.name,
      String(venue.capacity),
      venue.surface,
      venue.address,
      venue.city_name,
    ]);
    await screenshot(app.page, 'team_overview.png');
    // The page is longer than the screen, so it is scrolled to its end for a second picture.
    await page.getByTestId('team-overview-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(app.page, 'team_overview_end.png');

    const table = await showTeamTab(screen, 'TABLE');
    await loaded(table);
    // The table page starts from the same season as the overview's excerpt, without anything
    // having been picked.
    expect(await table.getByTestId('team-season-chip').getAttribute('data-season-id')).toBe(String(domestic.id));
    expect(await table.getByTestId('team-season-chip-league').textContent()).toBe(leagueName(domestic));
    expect(app.pageErrors).toEqual([]);
  });

  it('lists numbered rounds by number, named rounds after them, ties and then the stage fixtures by kick-off', async () => {
    const { club, domestic, cup } = await cupClub();
    // Every fixture gets the same kick-off unless one is given, so the order of the rounds cannot
    // come from the times and must come from their names. A null kick-off is allowed too.
    const f = (id: number, at: string | null = '2026-03-01 15:00:00') => scheduleFixture(app.backend, id, at, club.id, club.id + 1);
    const round = (id: number, name: string, fixtures: Json[]) => ({ id, season_id: domestic.id, name, fixtures });
    // Every part is deliberately out of order. Sorted as text, '10' would come before '2'. The
    // named rounds stand between the numbered ones, the tie lists its later match first, and the
    // fixture without a kick-off comes last. The last digits of the ids tell the rows apart:
    // 9100002 belongs to round '2' and 9100010 to round '10'.
    const stage = {
      id: 801,
      season_id: domestic.id,
      name: 'Regular Season',
      rounds: [round(1, '10', [f(9100010)]), round(2, 'Final', [f(9100099)]), round(3, '2', [f(9100002)]), round(4, '1', [f(9100001)]), round(5, 'Play-off', [f(9100098)])],
      aggregates: [{ id: 5, detail: 'Club won 3-2 on aggregate', fixtures: [f(9100051, '2026-05-08 18:00:00'), f(9100050, '2026-05-01 18:00:00')] }],
      fixtures: [f(9100061, '2026-06-01 12:00:00'), f(9100060, null)],
    };
    // A stage of the other season, which must stay out of the list until that season is picked.
    const cupStage = { id: 802, season_id: cup.id, name: 'Group Stage', rounds: [round(6, '1', [f(9100070)])], aggregates: [], fixtures: [] };
    const screen = await openClub(app, club, { [SCHEDULE_ROUTE]: { body: { data: [stage, cupStage] } } });
    const page = await showTeamTab(screen, 'SCHEDULE');
    await loaded(page);
    const list = page.getByTestId('team-schedule-page');
    await list.getByTestId('schedule-fixture').first().waitFor();
    // Rounds 1, 2 and 10 come by number, then Final and Play-off in the order given. The tie's
    // matches of 1 and 8 May follow, and last the stage's own fixtures, where the one without a
    // kick-off precedes the one of 1 June.
    expect(await collectRows(list, 'schedule-fixture', 'data-fixture-id')).toEqual(
      ['9100001', '9100002', '9100010', '9100099', '9100098', '9100050', '9100051', '9100060', '9100061'],
    );
    // Six captions stand over nine fixtures: the tie has one for its two matches, and the stage's
    // own two fixtures have none. Round names are upper-cased, while the tie's text is shown as it
    // came.
    expect(await collectRows(list, 'schedule-caption', 'data-none')).toEqual(['ROUND 1', 'ROUND 2', 'ROUND 10', 'FINAL', 'PLAY-OFF', 'Club won 3-2 on aggregate']);
    await expect.poll(() => texts(page, 'schedule-stage')).toEqual(['Regular Season']);
    expect(await page.getByTestId('team-season-chip').getAttribute('data-season-id')).toBe(String(domestic.id));
    await screenshot(app.page, 'team_schedule.png');

    // The picker offers the schedule's seasons, in their order, the selected one highlighted.
    const dialog = await openTeamPicker(page);
    expect(await teamPickerRows(dialog)).toEqual([
      { id: String(domestic.id), selected: true },
      { id: String(cup.id), selected: false },
    ]);
    // The second row is the cup, as the check above has just established.
    await dialog.getByTestId('team-season-row').nth(1).tap();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the list may still show the previous season for a moment after the dialog
    // has gone.
    await expect.poll(() => collectRows(list, 'schedule-fixture', 'data-fixture-id')).toEqual(['9100070']);
    await expect.poll(() => texts(page, 'schedule-stage')).toEqual(['Group Stage']);

    // A season the schedule holds no stage for shows an empty list.
    const other = await openTeamPicker(await showTeamTab(screen, 'TABLE'));
    // The table's picker is not limited to the schedule's two seasons. The step relies on its last
    // row being a season other than the two with a crafted stage.
    await other.getByTestId('team-season-row').last().tap();
    const back = await showTeamTab(screen, 'SCHEDULE');
    expect(await back.getByTestId('schedule-fixture').count()).toBe(0);
    expect(await back.getByTestId('player-empty-state').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('carries the season chosen in the picker across the schedule, table and statistics pages until the overview starts again', async () => {
    const { club, seasons, domestic, cup } = await cupClub();
    const screen = await openClub(app, club);
    const table = await showTeamTab(screen, 'TABLE');
    await loaded(table);
    let dialog = await openTeamPicker(table);
    // The rows keep the backend's order, so the highlighted one is not the first: the domestic
    // season is preselected behind the cup.
    expect(await teamPickerRows(dialog)).toEqual(seasons.map((s) => ({ id: String(s.id), selected: s.id === domestic.id })));
    expect(await texts(dialog, 'team-season-league')).toEqual(seasons.map(leagueName));
    await screenshot(app.page, 'team_season_picker.png');
    // The first row is the cup, because cupClub only returns clubs that list it first.
    await dialog.getByTestId('team-season-row').first().tap();
    await dialog.waitFor({ state: 'detached' });
    await loaded(table);
    expect(await table.getByTestId('team-season-chip').getAttribute('data-season-id')).toBe(String(cup.id));
    // The cup is played in four groups, so the number of group names shows that the table itself
    // has changed and not just the chip.
    await expect.poll(async () => (await texts(table, 'standings-group-name')).length).toBe(4);

    // The picker is opened on each page and closed again before the next tab is tapped. Comparing
    // the complete set of selected rows also shows that no second season is highlighted.
    for (const label of ['SCHEDULE', 'STATS', 'TABLE']) {
      const page = await showTeamTab(screen, label);
      dialog = await openTeamPicker(page);
      const rows = await teamPickerRows(dialog);
      expect(rows.filter((r) => r.selected).map((r) => r.id)).toEqual([String(cup.id)]);
      await closeTeamPicker(app.page);
    }

    // Showing the overview again drops the choice, so the table is back on the domestic season
    // with no picker involved.
    await loaded(await showTeamTab(screen, 'OVERVIEW'));
    const again = await showTeamTab(screen, 'TABLE');
    await loaded(again);
    dialog = await openTeamPicker(again);
    expect((await teamPickerRows(dialog)).filter((r) => r.selected).map((r) => r.id)).toEqual([String(domestic.id)]);
    // Choosing the selected season again closes the picker and loads its table again.
    const before = (await app.backend.requests(STANDINGS_ROUTE)).length;
    await dialog.locator('[data-selected]').tap();
    await dialog.waitFor({ state: 'detached' });
    await loaded(again);
    // Exactly one more request than before the tap: the table is loaded again even though the
    // season has not changed, and it is not loaded twice.
    expect((await app.backend.requests(STANDINGS_ROUTE)).length).toBe(before + 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('colours the rows by rule and lists one legend line per rule shown, also after a season change', async () => {
    const { club, cup } = await cupClub();
    // For null the key is left out altogether, so the row looks like one to which no rule applies.
    const rule = (name: string | null) => (name === null ? {} : { rule: { type: { name } } });
    // Positions start at 1, so none of the crafted rows carries the club's own id. The value falls
    // by one per place, from 39 in the first row to 34 in the sixth.
    const row = (position: number, name: string | null) => ({
      participant_id: club.id + position,
      position,
      participant: { id: club.id + position, name: `Club ${position}`, image_path: `${app.backend.url}/images/teams/${club.id + position}.svg` },
      details: [{ type_id: 187, value: 40 - position }],
      ...rule(name),
    });
    // The six rows cover a rule used twice, three different further rules, and one row without
    // any.
    const crafted = { data: [row(1, 'Title Play-off'), row(2, 'Title Play-off'), row(3, 'Cup Round'), row(4, 'Playoffs'), row(5, null), row(6, 'Relegation')] };
    // The crafted body answers a single request. The season change later in the test must get the
    // sample backend's own table, otherwise the same rows would come back.
    const screen = await openClub(app, club, { [STANDINGS_ROUTE]: { body: crafted, times: 1 } });
    const page = await showTeamTab(screen, 'TABLE');
    await loaded(page);
    const colours = () => attributes(page, 'standings-row', 'data-rule-color');
    // The two rows that share a rule share its colour. 'Playoffs' gets black, unlike 'Title
    // Play-off', and the row without a rule is transparent.
    expect(await colours()).toEqual(['#4CAF50', '#4CAF50', '#009688', '#000000', 'transparent', '#F44336']);
    const legend = () => page.getByTestId('standings-legend-entry').evaluateAll((els) => els.map((el) => [el.getAttribute('data-color'), el.textContent]));
    // Six rows give four lines: the repeated rule is listed once, and the row without a rule adds
    // nothing. The lines follow the order in which the rules first appear in the table.
    await expect.poll(legend).toEqual([
      ['#4CAF50', 'TITLE PLAY-OFF'],
      ['#009688', 'CUP ROUND'],
      ['#000000', 'PLAYOFFS'],
      ['#F44336', 'RELEGATION'],
    ]);
    await screenshot(app.page, 'team_table.png');

    const dialog = await openTeamPicker(page);
    await dialog.locator(`[data-season-id="${String(cup.id)}"]`).tap();
    await loaded(page);
    // The legend comes under the last row, once every row is on the screen.
    await expect.poll(legend).toEqual([['#4CAF50', 'QUARTER-FINALS']]);
    // Compared as a set, because only the colours in use matter here and not how many rows the
    // cup's table has.
    expect(new Set(await colours())).toEqual(new Set(['#4CAF50', 'transparent']));
    // The legend of the previous table must be gone and not merely be followed by the new one.
    expect(await page.getByText('TITLE PLAY-OFF').count()).toBe(0);

    // A row of the team's own table opens no second team screen above it.
    await page.getByTestId('standings-row').nth(1).tap();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a second
    // screen the time to open before the depth is read.
    await app.page.waitForTimeout(500);
    expect(await app.harness('depth')).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the squad in blocks of goalkeepers, defenders, midfielders and attackers, a row without player id not tappable', async () => {
    const { club } = await cupClub();
    // The default id applies only when the argument is left out. An explicit null stays null,
    // which makes the row without a player id, while row 2 gets 900002. A null position leaves the
    // key out instead of sending an empty one.
    const row = (k: number, position: string | null, playerId: number | null = 900000 + k) => ({
      id: k,
      player_id: playerId,
      team_id: club.id,
      jersey_number: k,
      player: {
        display_name: `Player ${k}`,
        image_path: `${app.backend.url}/images/players/${100000 + k}.svg`,
        ...(position === null ? {} : { position: { id: k, name: position } }),
        country: { name: 'Estralia', image_path: `${app.backend.url}/images/countries/463.svg` },
      },
    });
    // The positions are shuffled so that the order of the blocks cannot come from the answer. A
    // coach and a player without a position are included to show that neither gets a block.
    const squad = { data: [row(1, 'Attacker'), row(2, 'Goalkeeper'), row(3, 'Defender'), row(4, 'Coach'), row(5, null), row(6, 'Midfielder'), row(7, 'Defender', null)] };
    const screen = await openClub(app, club, { [SQUAD_ROUTE]: { body: squad } });
    const page = await showTeamTab(screen, 'SQUAD');
    await loaded(page);
    const list = page.getByTestId('team-squad-page');
    await list.getByTestId('squad-player').first().waitFor();
    expect(await collectRows(list, 'squad-position', 'data-position')).toEqual(['Goalkeeper', 'Defender', 'Midfielder', 'Attacker']);
    expect(await texts(page, 'squad-position')).toEqual(['GOALKEEPER', 'DEFENDER', 'MIDFIELDER', 'ATTACKER']);
    // Players 4 and 5 are absent because they fit none of the four blocks. Within the defenders, 3
    // stays before 7, as in the answer.
    expect(await texts(page, 'squad-name')).toEqual(['Player 2', 'Player 3', 'Player 7', 'Player 6', 'Player 1']);
    const untappable = page.getByTestId('squad-player').filter({ hasText: 'Player 7' });
    // Without a player id the row has neither a role nor an id attribute, so it does not present
    // itself as something to tap.
    expect(await untappable.getAttribute('role')).toBeNull();
    expect(await untappable.getAttribute('data-player-id')).toBeNull();
    await screenshot(app.page, 'team_squad.png');

    await untappable.tap();
    // Time for a screen to open by mistake. The depth is then still the one from before the tap.
    await app.page.waitForTimeout(400);
    expect(await app.harness('depth')).toBe(2);
    await page.getByTestId('squad-player').filter({ hasText: 'Player 2' }).tap();
    const player = topPlayerScreen(app.page);
    await player.waitFor({ state: 'visible' });
    // The id is the one the row helper made for k = 2, so the screen that opened belongs to the
    // tapped row and not to a neighbour.
    expect(await player.getAttribute('data-player-id')).toBe('900002');
    expect(await player.getByTestId('player-name').textContent()).toBe('PLAYER 2');
    expect(app.pageErrors).toEqual([]);
  });

  it("shows the season's home and away record: played from the results, goals for-against, difference and points", async () => {
    const { club, domestic } = await cupClub();
    // With null the away side is left out entirely, which is how a count that does not exist is
    // crafted. The page has to treat it as 0.
    const detail = (typeId: number, home: number, away: number | null) => ({ type_id: typeId, value: { home: { count: home }, ...(away === null ? {} : { away: { count: away } }) } });
    const statistics = {
      data: {
        id: club.id,
        statistics: [{ id: 1, team_id: club.id, season_id: domestic.id, details: [detail(214, 10, 3), detail(215, 5, 2), detail(216, 4, null), detail(52, 30, 12), detail(88, 20, 19)] }],
      },
    };
    // The override is limited to requests whose query asks for the statistics. The team route also
    // serves other parts of the screen, and those keep their sample answers.
    const screen = await openClub(app, club, { [TEAM_ROUTE]: { body: statistics, queryContains: ONLY_STATISTICS } });
    const page = await showTeamTab(screen, 'STATS');
    await loaded(page);
    const rows = await page.getByTestId('record-row').evaluateAll((els) => els.map((el) => [...el.children].map((cell) => cell.textContent)));
    // The first heading is empty because the column below it holds the HOME and AWAY labels.
    expect(await page.getByTestId('record-header').evaluate((el) => [...el.children].map((cell) => cell.textContent))).toEqual(['', 'P', 'W', 'D', 'L', '+/-', 'GD', 'PTS']);
    // At home 10 + 5 + 4 gives 19 played, 30 - 20 a difference of 10, and 10 wins at 3 points plus
    // 5 draws 35 points. Away, the missing count of defeats becomes 0, so 3 + 2 + 0 gives 5
    // played, 12 - 19 gives -7, and 9 + 2 gives 11 points.
    expect(rows).toEqual([
      ['HOME', '19', '10', '5', '4', '30-20', '10', '35'],
      ['AWAY', '5', '3', '2', '0', '12-19', '-7', '11'],
    ]);
    await screenshot(app.page, 'team_stats.png');
    expect(app.pageErrors).toEqual([]);
  });

  it('lists the trophies with the latest season first on the team page', async () => {
    const { club, domestic } = await cupClub();
    const league = domestic.league as Json;
    const trophy = (name: string, season: string) => ({ league_id: league.id, league: { id: league.id, name: league.name, image_path: league.image_path }, season: { name: season }, trophy: { name } });
    // The seasons are sent oldest first, so a page that kept the order of the answer would show
    // 2019/2020 in front.
    const body = { data: { id: club.id, trophies: [trophy('Winner', '2019/2020'), trophy('Runner-up', '2020/2021'), trophy('Winner', '2021/2022')] } };
    const screen = await openClub(app, club, { [TEAM_ROUTE]: { body, queryContains: ONLY_TROPHIES } });
    const page = await showTeamTab(screen, 'TROPHIES');
    // All three trophies are of one league and are expected on a single card. The locator would
    // fail on a second one, because waiting on it requires exactly one match.
    const card = page.getByTestId('trophy-card');
    await card.waitFor();
    expect(await card.getByTestId('trophy-league').textContent()).toBe(league.name);
    // Wins and second places are listed apart, so 2020/2021 does not turn up between the two
    // winning seasons.
    expect(await card.getByTestId('trophy-winners-seasons').textContent()).toBe('2021/2022, 2019/2020');
    expect(await card.getByTestId('trophy-runners-up-seasons').textContent()).toBe('2020/2021');
    await screenshot(app.page, 'team_trophies.png');
  });
});
