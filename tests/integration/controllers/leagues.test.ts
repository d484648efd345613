// The league list and the home tab's fixtures of the first league, over loopback HTTP against the sample
// backend.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtLeaguesController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_controller';
import { VexoFtLeagueDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_league_details_controller';
import { installControllerHarness } from './data_controllers_harness';

const h = installControllerHarness('leagues');

const FIXTURES = '?include=fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type';
const LIST = '/football/leagues/?include=currentSeason;country&page=1';

interface LeagueList {
  data: { id: number; name: string; currentseason: { id: number } | null }[];
}
let list: LeagueList;
beforeAll(async () => {
  list = await h.football<LeagueList>('leagues/?include=currentSeason;country&page=1');
});

beforeEach(() => {
  // The league details controller reads the state lists; the schedule and live loads are not wanted here.
  container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
});

const leaguesController = () => container.put(VexoFtLeaguesController, () => new VexoFtLeaguesController());
const leagueBody = (leagues: object[]) => ({ data: leagues });

describe('VexoFtLeaguesController', () => {
  it('loads the list when registered and starts the first league’s home fixtures on the shared details controller', async () => {
    const c = leaguesController();
    expect(c.isLoading).toBe(true);
    await h.settled();
    expect(c.isLoading).toBe(false);
    expect(c.leagues.map((l) => l.id)).toEqual(list.data.map((l) => l.id));
    expect(c.allLeagues.map((l) => l.id)).toEqual(list.data.map((l) => l.id));
    const details = container.find(VexoFtLeagueDetailsController);
    const seasonId = list.data[0].currentseason!.id;
    expect(await h.requestLines()).toEqual([LIST, `/football/seasons/${seasonId}${FIXTURES}`]);
    const dates = [...details.homeFixturesByDate.keys()];
    expect(dates.length).toBeGreaterThan(1);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(details.homeFixturesLoading).toBe(false);
    expect(h.tp.log.lines).toContain(`${h.settingController.baseUrl}seasons/${seasonId}${FIXTURES}`);
  });

  it('leaves the league screen’s fields to the league screen', async () => {
    leaguesController();
    await h.settled();
    const details = container.find(VexoFtLeagueDetailsController);
    expect([details.seasonFixtures.length, details.fixturesByDate.size, details.upcomingFixtures.length, details.fixturesLoading]).toEqual([0, 0, 0, true]);
  });

  it('uses the details controller registered already', async () => {
    const mine = container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
    leaguesController();
    await h.settled();
    expect(container.find(VexoFtLeagueDetailsController)).toBe(mine);
    expect(mine.homeFixturesByDate.size).toBeGreaterThan(0);
  });

  it('keeps the same leagues once each after a refresh, also when two refreshes overlap', async () => {
    const c = leaguesController();
    await h.settled();
    await Promise.all([c.getLeagues(), c.getLeagues()]);
    await h.settled();
    expect(c.leagues.map((l) => l.id)).toEqual(list.data.map((l) => l.id));
    expect(c.allLeagues.map((l) => l.id)).toEqual(list.data.map((l) => l.id));
  });

  it.each([
    ['an answer without data', { body: { subscription: [] } }, true],
    ['a failed request', { status: 500 }, false],
    ['a malformed answer', { malformed: true }, false],
  ])('starts no home fixtures after %s, and ends its loading', async (_case, behaviour, read) => {
    await h.scenario({ 'football/leagues': behaviour });
    const c = leaguesController();
    await h.settled();
    expect([c.leagues.length, c.allLeagues.length, c.isLoading, c.loadedOnce]).toEqual([0, 0, false, read]);
    expect(await h.requestLines()).toEqual([LIST]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a server error', () => h.scenario({ 'football/leagues': { status: 500 } })],
    ['a malformed answer', () => h.scenario({ 'football/leagues': { malformed: true } })],
    ['no network', async () => h.tp.connectivity.set(['none'], { emit: false })],
  ])('leaves the leagues as they were when a refresh fails with %s', async (_case, fail) => {
    const c = leaguesController();
    await h.settled();
    const leagues = c.leagues;
    await fail();
    const refresh = c.getLeagues();
    expect(c.leagues).toBe(leagues);
    await refresh;
    await h.settled();
    expect(c.leagues).toBe(leagues);
    expect(c.allLeagues.map((l) => l.id)).toEqual(list.data.map((l) => l.id));
    expect([c.isLoading, c.loadedOnce]).toEqual([false, true]);
  });

  it('sends nothing for a first league without a current season, and the home tab ends empty', async () => {
    await h.scenario({ 'football/leagues': { body: leagueBody([{ id: 301, name: 'No season' }, { id: 302, currentseason: { id: 23013 } }]) } });
    leaguesController();
    await h.settled();
    const details = container.find(VexoFtLeagueDetailsController);
    expect(await h.requestLines()).toEqual([LIST]);
    expect([details.homeFixturesByDate.size, details.homeFixturesLoading]).toEqual([0, false]);
  });

  it('keeps the home tab’s loader after a failed home load, until a later one succeeds', async () => {
    await h.scenario({ 'football/seasons/{id}': { status: 500, times: 1 } });
    leaguesController();
    await h.settled();
    const details = container.find(VexoFtLeagueDetailsController);
    expect([details.homeFixturesByDate.size, details.homeFixturesLoading]).toEqual([0, true]);
    await details.getLeagueFixtures(list.data[1].currentseason!.id, { isHomeLeagueFixture: true });
    expect(details.homeFixturesLoading).toBe(false);
    expect(details.homeFixturesByDate.size).toBeGreaterThan(0);
  });

  it('shows the league tab tapped last when an earlier tab’s fixtures answer later', async () => {
    const [first, second] = list.data.slice(0, 2).map((l) => l.currentseason!.id);
    await h.scenario({ 'football/seasons/{id}': { latencyMs: 300, times: 1 } });
    const details = container.put(VexoFtLeagueDetailsController, () => new VexoFtLeagueDetailsController());
    const late = details.getLeagueFixtures(first, { isHomeLeagueFixture: true });
    await h.received(1);
    await details.getLeagueFixtures(second, { isHomeLeagueFixture: true });
    const shown = details.homeFixturesByDate;
    await late;
    expect(details.homeFixturesByDate).toBe(shown);
    expect([...shown.values()].flat().every((f) => f.seasonId === second)).toBe(true);
    expect(details.homeFixturesLoading).toBe(false);
  });
});
