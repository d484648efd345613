// The players list and one player's details chain (details → teams → latest → their fixtures) and trophies,
// over loopback HTTP against the sample backend.
import { when } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtPlayerController } from '../../../src/vexo_ft_core/controller/vexo_ft_player_controller';
import { VexoFtPlayerDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_player_details_controller';
import { installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('players');

const DETAILS = '?include=position;detailedPosition;country;statistics.details.type;statistics.season.league;transfers.fromTeam;transfers.toTeam;transfers.type';
const TEAMS = '?include=teams.team.country;teams.team.activeSeasons';
const MULTI = '?include=league;participants;state;scores;events.type;lineups.details.type';

interface LatestAnswer {
  data: { latest: { fixture_id: number }[] };
}

/** Two players of a squad of the sample data, with the fixture ids of their latest line-up entries. */
let players: { id: number; fixtureIds: number[] }[] = [];
// Follows the first league's season to its standings, then to the squad of the first team in them,
// so the two players are ones the sample data holds together with their latest fixtures.
beforeAll(async () => {
  const leagues = await h.football<{ data: { currentseason: { id: number } }[] }>('leagues/?include=currentSeason;country&page=1');
  const seasonId = leagues.data[0].currentseason.id;
  const table = await h.football<{ data: { participant_id: number }[] }>(`standings/seasons/${seasonId}?include=participant`);
  const squad = await h.football<{ data: { player_id: number }[] }>(`squads/seasons/${seasonId}/teams/${table.data[0].participant_id}?include=player.position`);
  players = [];
  // Two players are needed for the tests that switch from one to the other. The loop awaits each
  // answer, so `players` keeps the squad's order.
  for (const { player_id: id } of squad.data.slice(0, 2)) {
    const latest = await h.football<LatestAnswer>(`players/${id}?include=latest`);
    players.push({ id, fixtureIds: latest.data.latest.map((l) => l.fixture_id) });
  }
  // Guards the setup: with no fixture ids, the chain test would compare an empty id list with an
  // empty one and prove nothing about it.
  expect(players[0].fixtureIds.length).toBeGreaterThan(0);
});

const details = () => container.put(VexoFtPlayerDetailsController, () => new VexoFtPlayerDetailsController());
const playerJson = (id: number, extra: object) => ({ data: { id, name: `Player ${id}`, ...extra } });

describe('VexoFtPlayerController', () => {
  it('appends the first page’s players, coaches left out, each read as a list entry', async () => {
    await h.scenario({
      'football/players': {
        body: {
          data: [
            { id: 1, name: 'Keeper', position: { id: 24, name: 'Goalkeeper' }, country: { id: 5, name: 'Norvania' } },
            { id: 2, name: 'Nobody', position: null },
            { id: 3, name: 'Boss', position: { id: 221, name: 'Coach' } },
          ],
        },
      },
    });
    // No load method is called: registering the controller is what starts the first page, so the
    // flag can be checked before anything has been awaited.
    const list = container.put(VexoFtPlayerController, () => new VexoFtPlayerController());
    expect(list.isLoading).toBe(true);
    await h.settled();
    // Entry 3 is dropped for its Coach position, while entry 2 stays with a null position, so the
    // check has to cope with null. Entry 1 comes out with position null too, although the answer
    // names one.
    expect(list.players.map((p) => [p.id, p.name, p.position])).toEqual([
      [1, 'Keeper', null],
      [2, 'Nobody', null],
    ]);
    expect(list.isLoading).toBe(false);
    expect(await h.requestLines()).toEqual(['/football/players/?include=position;country&page=1']);
  });

  it('keeps nothing of a page that does not fit the records', async () => {
    // The id 'x' is not a number. The page is taken whole or not at all: entry 1 is not kept
    // either, and the loading flag still comes down.
    await h.scenario({ 'football/players': { body: { data: [{ id: 1, position: { name: 'Goalkeeper' } }, { id: 'x' }] } } });
    const list = container.put(VexoFtPlayerController, () => new VexoFtPlayerController());
    await h.settled();
    expect([list.players.length, list.isLoading]).toEqual([0, false]);
  });
});

describe('VexoFtPlayerDetailsController', () => {
  it('chains details, teams, latest and their fixtures, one after the other', async () => {
    const [player] = players;
    const c = details();
    await c.getPlayerDetails(player.id);
    // Not sorted, because the order itself is under test. Latest must come before the fixtures, as
    // its answer supplies their ids.
    expect(await h.requestLines()).toEqual([
      `/football/players/${player.id}${DETAILS}`,
      `/football/players/${player.id}${TEAMS}`,
      `/football/players/${player.id}?include=latest`,
      `/football/fixtures/multi/${player.fixtureIds.join(',')}${MULTI}`,
    ]);
    expect(c.playerDetails.data?.id).toBe(player.id);
    expect(c.transfers).toEqual(c.playerDetails.data?.transfers ?? []);
    expect(c.statistics).toEqual(c.playerDetails.data?.statistics ?? []);
    expect(c.teams.length).toBeGreaterThan(0);
    expect(c.latestFixtureIds).toEqual(player.fixtureIds);
    // Both sides are sorted, so the fixtures may come back in another order than asked. The
    // default sort compares ids as text, which does no harm as both sides use it.
    expect(c.latestFixtures.map((f) => f.id).sort()).toEqual([...player.fixtureIds].sort());
    // The trophies flag stays up because this chain does not load trophies; getPlayerTrophies has
    // to be called for that.
    expect([c.detailsLoading, c.teamsLoading, c.latestLoading, c.trophiesLoading]).toEqual([false, false, false, true]);
  });

  it('keeps detailsLoading up until the latest matches have loaded', async () => {
    // The query filter delays only the latest request, so details and teams answer at normal speed
    // and leave a gap in which the flags can be seen.
    await h.scenario({ 'football/players/{id}': { latencyMs: 200, queryContains: 'include=latest' } });
    const c = details();
    const chain = c.getPlayerDetails(players[0].id);
    // Awaiting the chain here instead would miss the state in between: teams done, latest still
    // held back by 200 ms.
    await when(() => !c.teamsLoading);
    expect([c.detailsLoading, c.latestLoading]).toEqual([true, true]);
    await chain;
    expect([c.detailsLoading, c.latestLoading]).toEqual([false, false]);
  });

  it('sends the fixtures request with an empty id list for a player without latest entries', async () => {
    await h.scenario({ 'football/players/{id}': { queryContains: 'include=latest', body: playerJson(players[0].id, { latest: [] }) } });
    const c = details();
    await c.getPlayerLatest(players[0].id);
    // Pins the empty case: joining no ids leaves `multi/` followed directly by the query, and the
    // request still goes out.
    expect(await h.requestLines()).toEqual([`/football/players/${players[0].id}?include=latest`, `/football/fixtures/multi/${MULTI}`]);
    expect([c.latest.length, c.latestFixtureIds.length, c.latestFixtures.length, c.latestLoading]).toEqual([0, 0, 0, false]);
  });

  it('starts neither teams nor latest after a failed details request; their flags stay up', async () => {
    await h.scenario({ 'football/players/{id}': { status: 500, queryContains: 'include=position;' } });
    const c = details();
    await c.getPlayerDetails(players[0].id);
    expect(await h.requestLines()).toEqual([`/football/players/${players[0].id}${DETAILS}`]);
    expect([c.detailsLoading, c.teamsLoading, c.latestLoading]).toEqual([false, true, true]);
  });

  it('leaves the fixtures as they were when their request fails', async () => {
    const c = details();
    await c.getPlayerDetails(players[0].id);
    // A copy, so that emptying or refilling the array in place during the second load would show
    // up in the comparison.
    const before = c.latestFixtures.slice();
    await h.scenario({ 'football/fixtures/multi/{ids}': { status: 500 } });
    await c.getPlayerLatest(players[0].id);
    expect(c.latestFixtures).toEqual(before);
    expect(c.latestFixtureIds).toEqual(players[0].fixtureIds);
    expect(c.latestLoading).toBe(false);
  });

  it('starts afresh for another player and drops the first player’s late answer', async () => {
    const [first, second] = players;
    await h.scenario({ 'football/players/{id}': { latencyMs: 300, times: 1, queryContains: 'include=position;' } });
    const c = details();
    const late = c.getPlayerDetails(first.id);
    // The first player's request must have reached the backend before the second is sent;
    // otherwise the second could take the single delayed answer and the late arrival would not be
    // tested.
    await h.received(1);
    await c.getPlayerDetails(second.id);
    await late;
    await h.settled();
    expect(c.playerDetails.data?.id).toBe(second.id);
    expect(c.latestFixtureIds).toEqual(second.fixtureIds);
    expect(c.latestFixtures.map((f) => f.id).sort()).toEqual([...second.fixtureIds].sort());
    expect([c.detailsLoading, c.teamsLoading, c.latestLoading, c.trophiesLoading]).toEqual([false, false, false, true]);
    // The first player's chain ended with its details answer.
    expect((await h.requestLines()).filter((line) => line.includes(`/players/${first.id}?`))).toEqual([`/football/players/${first.id}${DETAILS}`]);
  });

  it('resets the fields and flags when another player’s load starts', async () => {
    const c = details();
    await c.getPlayerDetails(players[0].id);
    await c.getPlayerTrophies(players[0].id);
    // Not awaited yet: the checks below see the state right after the call, before an answer can
    // arrive. Trophies are reset as well, though this chain does not load them.
    const opening = c.getPlayerDetails(players[1].id);
    expect([c.detailsLoading, c.teamsLoading, c.latestLoading, c.trophiesLoading]).toEqual([true, true, true, true]);
    expect([c.playerDetails.data, c.teams.length, c.latest.length, c.latestFixtures.length, c.latestFixtureIds.length]).toEqual([null, 0, 0, 0, 0]);
    expect([c.trophiesByLeague.size, c.trophiesByLeagueAndSeason.size]).toEqual([0, 0]);
    // Lets the second chain finish, so its requests do not run on into the next test.
    await opening;
  });

  it('groups the trophies by league and trophy name; other leagues of an earlier load stay', async () => {
    const id = players[0].id;
    // Without a name the whole trophy is null, which the controller files under 'Unknown'.
    const entry = (n: number, leagueId: number, name?: string) => ({ id: n, league_id: leagueId, trophy: name === undefined ? null : { id: n, name } });
    await h.scenario({
      'football/players/{id}': {
        times: 1,
        body: playerJson(id, { trophies: [entry(1, 8, 'Winner'), entry(2, 8, 'Runner-up'), entry(3, 8, 'Winner'), entry(4, 8), entry(5, 9, 'Winner')] }),
      },
    });
    const c = details();
    await c.getPlayerTrophies(id);
    expect(await h.requestLines()).toEqual([`/football/players/${id}?include=trophies.league;trophies.season;trophies.trophy`]);
    expect([...c.trophiesByLeague.keys()]).toEqual([8, 9]);
    const league8 = c.trophiesByLeagueAndSeason.get(8)!;
    // Entries 1 and 3 share league 8 and the name Winner, so they form one list; entry 4 has no
    // trophy. The groups stand in order of first appearance.
    expect([...league8].map(([name, list]) => [name, list.map((t) => t.id)])).toEqual([
      ['Winner', [1, 3]],
      ['Runner-up', [2]],
      ['Unknown', [4]],
    ]);
    expect(c.trophiesLoading).toBe(false);

    // This answer holds league 9 only. The plain map is rebuilt from it and loses league 8; the
    // map by name keeps 8 and replaces league 9's groups, so its Winner is gone and Runner-up
    // remains.
    await h.scenario({ 'football/players/{id}': { times: 1, body: playerJson(id, { trophies: [entry(6, 9, 'Runner-up')] }) } });
    await c.getPlayerTrophies(id);
    expect([...c.trophiesByLeague.keys()]).toEqual([9]);
    expect([...c.trophiesByLeagueAndSeason.keys()]).toEqual([8, 9]);
    expect([...c.trophiesByLeagueAndSeason.get(9)!.keys()]).toEqual(['Runner-up']);
  });
});
