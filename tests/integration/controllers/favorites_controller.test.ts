// The favourites controller over loopback HTTP and the device-storage double: the stored format and its round
// trip, a corrupted store, toggles that never lose a stored favourite (a refused write, another tab, an element
// that cannot be read), and the fetch of the followed matches.
import { when } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { FAVOURITE_NOT_SAVED, VexoFtFavoriteController } from '../../../src/vexo_ft_core/controller/vexo_ft_favorite_controller';
import { LeagueData } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { TeamData } from '../../../src/vexo_ft_model/teams/vexo_ft_teams';
import { installControllerHarness } from './data_controllers_harness';

/**
 * Runs at module level so that its beforeEach and afterEach cover each test below. h.tp is filled
 * by that beforeEach, so beforeAll must not read it; h.football works there, and its look-ups go
 * to another tenant and stay out of h.requests().
 */
const h = installControllerHarness('favorites');

/**
 * Request lines are compared as received, so a changed include, or a changed order of the
 * includes, fails the tests that append this text to the joined ids.
 */
const MULTI = '?include=league.country;participants;round.stage;state;periods;scores;events.type';
let fixtureIds: number[] = [];
let teamJson: object[] = [];
let leagueJson: object[] = [];

// The ids come from the running sample backend and not from constants. Tests index the fixtures up
// to 2, so the length check makes a short live list fail here instead of as undefined ids later.
beforeAll(async () => {
  const live = await h.football<{ data: { id: number }[] }>('livescores?include=state');
  fixtureIds = live.data.slice(0, 3).map((f) => f.id);
  expect(fixtureIds.length).toBe(3);
  teamJson = (await h.football<{ data: object[] }>('teams?include=country&page=1')).data.slice(0, 3);
  leagueJson = (await h.football<{ data: object[] }>('leagues/?include=currentSeason;country&page=1')).data.slice(0, 2);
});

/**
 * Parses the JSON anew at each call, so tests compare records by id or by toJson() and not by
 * reference.
 */
const team = (i: number) => TeamData.fromJson(teamJson[i]);
const league = (i: number) => LeagueData.fromJson(leagueJson[i]);
/**
 * A tag lets a test hold a second instance beside the untagged one, over the same storage double.
 * The start reads storage, so whatever a test seeds must be in place before this call.
 */
const register = (tag?: string) => container.put(VexoFtFavoriteController, () => new VexoFtFavoriteController(), tag);
/** The stored text of a key. */
const stored = (key: string) => h.tp.storage.read(key);
const ids = (list: { id: number | null }[]) => list.map((x) => x.id);

describe('start', () => {
  it('reads nothing and sends nothing on the first run', async () => {
    const c = register();
    await h.settled();
    expect([c.favoriteMatchIds, c.favoriteMatches, c.favoriteLeagues, c.favoriteTeams, c.isLoading]).toEqual([[], [], [], [], false]);
    expect(await h.requests()).toEqual([]);
  });

  it('reads the stored ids in their order and fetches their matches in one request', async () => {
    h.tp.storage.seed({ matches: JSON.stringify(fixtureIds) });
    const c = register();
    // Checked before anything is awaited: the start has already read the ids and raised the flag
    // by the time put() returns.
    expect(c.isLoading).toBe(true);
    await h.settled();
    expect(c.favoriteMatchIds).toEqual(fixtureIds);
    expect(await h.requestLines()).toEqual([`/football/fixtures/multi/${fixtureIds.join(',')}${MULTI}`]);
    // Sorted on both sides because the order of the answer is not part of the check. The default
    // sort compares numbers as text, which does no harm as long as both sides use it.
    expect(ids(c.favoriteMatches).sort()).toEqual([...fixtureIds].sort());
    expect(c.isLoading).toBe(false);
  });

  it('reads each list on its own: a corrupted key costs only itself, a bad element only itself', async () => {
    // Each key is damaged differently. The matches are not JSON at all, so no id is left and no
    // request goes out; of the five teams the first and last survive; of the two leagues the
    // first.
    h.tp.storage.seed({
      matches: '{"not a list"',
      teams: JSON.stringify([teamJson[0], { id: 2.5, name: 'Half' }, 'text', { name: 'No id' }, teamJson[1]]),
      leagues: JSON.stringify([leagueJson[0], { id: 'x', league_id: 'y' }]),
    });
    const c = register();
    await h.settled();
    expect(c.favoriteMatchIds).toEqual([]);
    expect(ids(c.favoriteTeams)).toEqual([team(0).id, team(1).id]);
    expect(ids(c.favoriteLeagues)).toEqual([league(0).id]);
    expect(await h.requests()).toEqual([]);
  });

  it('keeps the readable ids of a list with bad elements', async () => {
    // Of the five elements 'x', 1.5 and null are dropped. The two integers keep their order, and
    // the request is built from them alone.
    h.tp.storage.seed({ matches: JSON.stringify(['x', fixtureIds[0], 1.5, null, fixtureIds[1]]) });
    const c = register();
    await h.settled();
    expect(c.favoriteMatchIds).toEqual([fixtureIds[0], fixtureIds[1]]);
    expect(await h.requestLines()).toEqual([`/football/fixtures/multi/${fixtureIds[0]},${fixtureIds[1]}${MULTI}`]);
  });
});

describe('following', () => {
  it('stores matches, teams and leagues in the stored format, which another instance reads back', async () => {
    const c = register();
    // The toggles are started back to back without awaiting, so a later one must not overwrite
    // what an earlier one stored: both match ids are expected, in the order of the taps.
    c.checkMatch(fixtureIds[0], 'Home - Away');
    c.checkMatch(fixtureIds[1], 'Left - Right');
    c.checkTeam(team(0));
    c.checkLeague(league(0));
    await h.settled();
    expect(stored('matches')).toBe(`[${fixtureIds[0]},${fixtureIds[1]}]`);
    expect(stored('teams')).toBe(JSON.stringify([team(0).toJson()]));
    expect(stored('leagues')).toBe(JSON.stringify([league(0).toJson()]));
    expect(ids(c.favoriteMatches).sort()).toEqual(fixtureIds.slice(0, 2).sort());

    // The second instance gets nothing from the first directly; what it holds can only come from
    // the stored text, which proves the round trip.
    const other = register('42');
    await h.settled();
    expect(other.favoriteMatchIds).toEqual(fixtureIds.slice(0, 2));
    expect(other.favoriteTeams.map((t) => t.toJson())).toEqual([team(0).toJson()]);
    expect(other.favoriteLeagues.map((l) => l.toJson())).toEqual([league(0).toJson()]);
    expect([other.isSelectedMatch(fixtureIds[1]), other.isSelectedTeam(team(0)), other.isSelectedLeague(league(0))]).toEqual([true, true, true]);
    expect([other.isSelectedTeam(team(1)), other.isSelectedLeague(league(1))]).toEqual([false, false]);
  });

  it('shows the follow and unfollow toasts: matches and teams in green and red, leagues none', async () => {
    const c = register();
    // Awaited one by one, so each second call finds the first one finished and counts as an
    // unfollow, and the toasts come in a fixed order.
    await c.checkMatch(fixtureIds[0], 'Home - Away');
    await c.checkMatch(fixtureIds[0], 'Home - Away');
    await c.checkTeam(team(0));
    await c.checkTeam(team(0));
    await c.checkLeague(league(0));
    await c.checkLeague(league(0));
    await h.settled();
    // Six toggles, four toasts: the two league toggles add no entry. The whole text is compared,
    // spacing and capitals included.
    expect(h.tp.toast.shown.map((t) => [t.text, t.options.background])).toEqual([
      ['FOLLOWING HOME - AWAY', '#4CAF50'],
      ['UNFOLLOWED HOME - AWAY', '#F44336'],
      [`FOLLOWING  ${team(0).name!.toUpperCase()}`, '#4CAF50'],
      [`UNFOLLOWED ${team(0).name!.toUpperCase()}`, '#F44336'],
    ]);
    // An emptied list is stored as '[]', which differs from the undefined of a key that was never
    // written.
    expect([stored('matches'), stored('teams'), stored('leagues')]).toEqual(['[]', '[]', '[]']);
  });

  it('empties the matches when the last one is unfollowed, without a request', async () => {
    const c = register();
    c.checkMatch(fixtureIds[0], 'A - B');
    await h.settled();
    expect(c.favoriteMatches.length).toBe(1);
    c.checkMatch(fixtureIds[0], 'A - B');
    await h.settled();
    expect([c.favoriteMatchIds, c.favoriteMatches, c.isLoading, stored('matches')]).toEqual([[], [], false, '[]']);
    // The one request belongs to the follow. The unfollow leaves no ids to ask for, so the matches
    // are emptied locally.
    expect((await h.requestLines()).length).toBe(1);
  });

  it('cannot follow a record without an id', async () => {
    const c = register();
    c.checkTeam(new TeamData());
    c.checkLeague(new LeagueData());
    // Undefined, and not '[]', shows that the toggle gave up before writing, and the empty toast
    // list that it told the user nothing.
    expect([c.favoriteTeams, c.favoriteLeagues, stored('teams'), stored('leagues'), h.tp.toast.shown]).toEqual([[], [], undefined, undefined, []]);
  });
});

describe('toggles never lose a stored favourite', () => {
  it('a follow during the delayed refresh keeps the stored teams, and the refresh shows them all', async () => {
    h.tp.storage.seed({ teams: JSON.stringify([teamJson[0], teamJson[1]]) });
    const c = register();
    // The delayed refresh empties the held list at once, as the next check shows, while storage
    // still has both teams. A toggle that wrote back the held list plus the new team would lose
    // those two.
    c.getMyFavoriteTeams({ delayed: 300 });
    expect(c.favoriteTeams).toEqual([]);
    await c.checkTeam(team(2));
    expect(JSON.parse(stored('teams') as string).map((t: { id: number }) => t.id)).toEqual([team(0).id, team(1).id, team(2).id]);
    // Waits for the delayed read to refill the list. If that never happens, the timeout rejects
    // and the test fails instead of hanging.
    await when(() => c.favoriteTeams.length === 3, { timeout: 5000 });
    expect(ids(c.favoriteTeams)).toEqual([team(0).id, team(1).id, team(2).id]);
  });

  it('an unfollow during the delayed refresh removes only that league', async () => {
    h.tp.storage.seed({ leagues: JSON.stringify(leagueJson) });
    const c = register();
    c.getMyFavoriteLeagues({ delayed: 300 });
    expect(c.favoriteLeagues).toEqual([]);
    await c.checkLeague(league(0));
    // The held list was empty, so the tap follows: the stored list keeps both leagues once each.
    expect(JSON.parse(stored('leagues') as string).map((l: { id: number }) => l.id)).toEqual([league(0).id, league(1).id]);
    // Whether a tap follows or unfollows goes by the held list, so the list must be refilled
    // before the second tap. Only then does league 0 count as followed, and the tap removes it and
    // leaves league 1.
    await when(() => c.favoriteLeagues.length === 2, { timeout: 5000 });
    await c.checkLeague(league(0));
    expect(JSON.parse(stored('leagues') as string).map((l: { id: number }) => l.id)).toEqual([league(1).id]);
    expect(ids(c.favoriteLeagues)).toEqual([league(1).id]);
  });

  // Both instances start from empty storage, so neither learns of the other at its start. Each
  // toggle has to add to what is stored at that moment: a stores id 0, then b must write ids 0 and
  // 1, not id 1 alone.
  it('two instances following in turn both keep their matches and teams', async () => {
    const a = register();
    const b = register('7');
    a.checkMatch(fixtureIds[0], 'A');
    b.checkMatch(fixtureIds[1], 'B');
    a.checkTeam(team(0));
    b.checkTeam(team(1));
    await h.settled();
    expect(stored('matches')).toBe(`[${fixtureIds[0]},${fixtureIds[1]}]`);
    expect(JSON.parse(stored('teams') as string).map((t: { id: number }) => t.id)).toEqual([team(0).id, team(1).id]);
    // Following also brings the first instance's id into the list b holds, ahead of its own.
    expect(b.favoriteMatchIds).toEqual([fixtureIds[0], fixtureIds[1]]);
  });
});

describe('a write the disk refuses', () => {
  // Each row gives a label, the storage key, the toggle and the held list. Toggle and list are
  // functions because the table is built while tests are collected, before beforeAll has filled
  // fixtureIds, teamJson and leagueJson.
  const toggles: [string, string, (c: VexoFtFavoriteController) => Promise<void>, (c: VexoFtFavoriteController) => unknown[]][] = [
    ['a match', 'matches', (c) => c.checkMatch(fixtureIds[1], 'A - B'), (c) => c.favoriteMatchIds],
    ['a team', 'teams', (c) => c.checkTeam(team(1)), (c) => ids(c.favoriteTeams)],
    ['a league', 'leagues', (c) => c.checkLeague(league(1)), (c) => ids(c.favoriteLeagues)],
  ];

  it.each(toggles)('keeps the earlier list of %s, says so, and tells no follow', async (_case, key, tap, held) => {
    // One favourite of each kind, so each row starts from a held list of length one and the toggle
    // is a follow of a second element.
    h.tp.storage.seed({ matches: JSON.stringify(fixtureIds.slice(0, 1)), teams: JSON.stringify([teamJson[0]]), leagues: JSON.stringify([leagueJson[0]]) });
    const c = register();
    await h.settled();
    const before = { held: held(c), stored: stored(key), requests: (await h.requests()).length };
    // Refuses writes until it is called again with null. It comes after the start has settled, so
    // the snapshot above describes a healthy state.
    h.tp.storage.failWrites('QuotaExceededError');
    await tap(c);
    await h.settled();
    expect(held(c)).toEqual(before.held);
    expect(stored(key)).toBe(before.stored);
    // On disk the stored text is itself encoded as a JSON string, hence the extra stringify. This
    // checks the disk as well as the value that read() returns.
    expect((await h.tp.storage.disk())[key]).toBe(JSON.stringify(before.stored));
    expect(h.tp.toast.texts()).toEqual([FAVOURITE_NOT_SAVED.toUpperCase()]);
    // For the match row this also shows that a refused follow starts no new fetch of the followed
    // matches.
    expect((await h.requests()).length).toBe(before.requests);

    // The next toggle starts from the earlier list, which it keeps.
    h.tp.storage.failWrites(null);
    // The list goes from one element to two, both held and stored. Had the refused element stayed
    // in the held list, this tap would have been an unfollow.
    await tap(c);
    expect((held(c) as unknown[]).length).toBe(before.held.length + 1);
    expect((JSON.parse(stored(key) as string) as unknown[]).length).toBe(before.held.length + 1);
  });
});

describe('another tab of the web build', () => {
  it('a toggle reads the list afresh, so the other tab’s follow stays', async () => {
    h.tp.storage.seed({ teams: JSON.stringify([teamJson[0]]), matches: JSON.stringify([fixtureIds[0]]) });
    const c = register();
    await h.settled();
    // The other tab writes; this one has not heard of it.
    h.tp.storage.setRaw('teams', JSON.stringify(JSON.stringify([teamJson[0], teamJson[1]])));
    // setRaw takes the text as it lies on disk, so the list is stringified twice. The controller
    // is not told, and its held lists still have one element each.
    h.tp.storage.setRaw('matches', JSON.stringify(JSON.stringify([fixtureIds[0], fixtureIds[1]])));
    await c.checkTeam(team(2));
    await c.checkMatch(fixtureIds[2], 'C - D');
    expect(JSON.parse(stored('teams') as string).map((t: { id: number }) => t.id)).toEqual([team(0).id, team(1).id, team(2).id]);
    expect(ids(c.favoriteTeams)).toEqual([team(0).id, team(1).id, team(2).id]);
    // Stored ids 0 and 1 plus the followed id 2 give the whole of fixtureIds in order. Built from
    // the held list, the result would have lacked id 1.
    expect(stored('matches')).toBe(JSON.stringify(fixtureIds));
    expect(c.favoriteMatchIds).toEqual(fixtureIds);
  });

  it('the lists follow the other tab’s writes as they happen, and stop when the controller goes', async () => {
    const c = register('5');
    await h.settled();
    // Unlike setRaw this takes the stored text itself, stringified once, and it reaches the
    // controller before the call returns: the check below awaits nothing.
    h.tp.storage.writeElsewhere('matches', JSON.stringify(fixtureIds.slice(0, 2)));
    h.tp.storage.writeElsewhere('teams', JSON.stringify([teamJson[1]]));
    h.tp.storage.writeElsewhere('leagues', JSON.stringify([leagueJson[1]]));
    expect([c.favoriteMatchIds, ids(c.favoriteTeams), ids(c.favoriteLeagues)]).toEqual([fixtureIds.slice(0, 2), [team(1).id], [league(1).id]]);
    await h.settled();
    // Of the three writes only the one to the matches leads to a request, as teams and leagues are
    // stored as full records.
    expect(await h.requestLines()).toEqual([`/football/fixtures/multi/${fixtureIds.slice(0, 2).join(',')}${MULTI}`]);
    expect(c.isSelectedMatch(fixtureIds[1])).toBe(true);

    // Deleting the controller must end its listening to storage. The write that follows would
    // otherwise replace team 1 by team 2 in the list it holds.
    container.delete(VexoFtFavoriteController, '5');
    h.tp.storage.writeElsewhere('teams', JSON.stringify([teamJson[2]]));
    expect(ids(c.favoriteTeams)).toEqual([team(1).id]);
  });
});

describe('a stored element that cannot be read', () => {
  it('stays as it was stored through follows and unfollows of its neighbours', async () => {
    const badTeams = [{ id: 2.5, name: 'Half' }, 'text', { id: '77', name: 'Text id' }];
    // The second element is the text of a real fixture id. It must not be taken for the number, so
    // it is neither shown nor rewritten.
    const badIds = ['x', `${fixtureIds[2]}`, 1.5];
    h.tp.storage.seed({
      teams: JSON.stringify([badTeams[0], teamJson[0], badTeams[1], badTeams[2]]),
      matches: JSON.stringify([badIds[0], fixtureIds[0], badIds[1], badIds[2]]),
    });
    const c = register();
    await h.settled();
    expect([ids(c.favoriteTeams), c.favoriteMatchIds]).toEqual([[team(0).id], [fixtureIds[0]]]);
    // Traced on the stored teams: bad 0, team 0, bad 1, bad 2; the follow appends team 1; the
    // unfollow takes out team 0. The unreadable elements keep their places among themselves and
    // stay as they were. The matches go the same way.
    await c.checkTeam(team(1));
    await c.checkTeam(team(0));
    await c.checkMatch(fixtureIds[1], 'A - B');
    await c.checkMatch(fixtureIds[0], 'C - D');
    expect(JSON.parse(stored('teams') as string)).toEqual([badTeams[0], badTeams[1], badTeams[2], team(1).toJson()]);
    expect(JSON.parse(stored('matches') as string)).toEqual([badIds[0], badIds[1], badIds[2], fixtureIds[1]]);
    expect([ids(c.favoriteTeams), c.favoriteMatchIds]).toEqual([[team(1).id], [fixtureIds[1]]]);
  });
});

describe('fetching the followed matches', () => {
  it('drops an earlier fetch that answers after a newer one', async () => {
    // Delays one answer by 400 ms and lets later ones through at once, so the older fetch answers
    // last.
    await h.scenario({ 'football/fixtures/multi/{ids}': { latencyMs: 400, times: 1 } });
    const c = register();
    c.checkMatch(fixtureIds[0], 'A');
    // Makes sure the first request has taken up the single delay. Without the wait the second
    // request could arrive first and be the slow one.
    await h.received(1);
    c.checkMatch(fixtureIds[1], 'B');
    await when(() => c.favoriteMatches.length === 2, { timeout: 5000 });
    // The newest answer lowers the flag even though the older fetch is still open.
    expect(c.isLoading).toBe(false);
    await h.settled();
    // The late answer holds one match, since it was asked for with one id. Had it been applied,
    // the list would have shrunk from two to one.
    expect(ids(c.favoriteMatches).sort()).toEqual(fixtureIds.slice(0, 2).sort());
    expect(c.isLoading).toBe(false);
  });

  it('keeps the matches it had when a fetch fails', async () => {
    h.tp.storage.seed({ matches: JSON.stringify(fixtureIds.slice(0, 1)) });
    const c = register();
    await h.settled();
    const before = c.favoriteMatches;
    await h.scenario({ 'football/fixtures/multi/{ids}': { status: 500 } });
    // Not awaited, since h.settled() waits for the fetch. The failure must still lower the loading
    // flag, while the earlier matches stay on show.
    c.getMyFavoriteMatches();
    await h.settled();
    expect([c.favoriteMatches, c.isLoading]).toEqual([before, false]);
  });
});
