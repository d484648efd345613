// The cases the screens need, found the way sample-backend/README.md says to find them and read through the
// records the app reads them with: cups with groups, ties and a final, extra time and shoot-outs, every kind of
// event, standings by group and by stage with many rules, national teams, loans, news counts, fixtures in fixed
// states, a configuration without legal links and scripted answers of crowded-day size.
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { SampleBackendClient } from '../../sample-backend/admin_client';
import { COMPETITIONS } from '../../sample-backend/names';
import { Commentaries } from '../../src/vexo_ft_model/fixtures/vexo_ft_commentary';
import { HeaderFix } from '../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { LineUps } from '../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import { FixturesStatistics } from '../../src/vexo_ft_model/fixtures/vexo_ft_stats';
import { Fixtures } from '../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { Leagues } from '../../src/vexo_ft_model/league/vexo_ft_leagues';
import { SearchLeagueRes } from '../../src/vexo_ft_model/league/vexo_ft_search_league';
import { StandingsTable } from '../../src/vexo_ft_model/league/vexo_ft_standings_table';
import { News } from '../../src/vexo_ft_model/parent/vexo_ft_news';
import { Settings } from '../../src/vexo_ft_model/parent/vexo_ft_setting';
import { PlayerDetails } from '../../src/vexo_ft_model/players/vexo_ft_details';
import { PlayerTeams } from '../../src/vexo_ft_model/players/vexo_ft_teams';
import { TeamOverview } from '../../src/vexo_ft_model/teams/vexo_ft_overview';
import { TeamSchedule } from '../../src/vexo_ft_model/teams/vexo_ft_schedule';
import { TeamTrophies } from '../../src/vexo_ft_model/teams/vexo_ft_trophies';
import { readCleanly } from './record_keys';

type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const api = new SampleBackendClient(inject('backendUrl'));
const DAY_MS = 86_400_000;
/**
 * Gives the UTC calendar day, offset in whole days from the moment of the call: toISOString()
 * writes UTC, and the first ten characters are YYYY-MM-DD. dateAt(-1) is yesterday and dateAt(0)
 * today.
 */
const dateAt = (offset: number) => new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
/**
 * Relations are separated by semicolons, and a dot reaches into a nested one:
 * sidelined.sideline.player asks for the player within the sideline of a sidelined entry.
 */
const HEADER =
  'league.country;venue;scores;stage;aggregate;state;participants;periods;referees.referee;weatherreport;sidelined;sidelined.sideline.player;coaches';
const TABLE = 'details.type;group;participant;stage;rule.type;form';

let leagues: J[];
/**
 * Works only inside a case, since leagues stays undefined until beforeAll has run. The assertion
 * hides a missing name from the compiler: find() then gives undefined, and reading its id or
 * currentseason throws, which fails the case.
 */
const leagueNamed = (name: string) => leagues.find((l) => l.name === name)!;
/**
 * Returns the fixtures in the order of the answer, and callers lean on that order: at(-1) is taken
 * as the final and [0] as a match of the first round. The body is not read through a record here.
 */
const seasonFixtures = async (seasonId: number) =>
  (await api.json<J>(`/football/seasons/${seasonId}?include=fixtures.state;fixtures.participants;fixtures.scores`)).data.fixtures as J[];

beforeAll(async () => {
  // Every case that looks up a league depends on this single page. If the record drops one key of
  // it, readCleanly throws and the whole file fails here. The record writes currentseason in lower
  // case, although the include asks for currentSeason, hence the spelling used below.
  leagues = readCleanly(Leagues, await api.json<J>('/football/leagues/?include=currentSeason;country&page=1')).data as J[];
});

describe('match pages', () => {
  it('finishes knock-out matches after extra time and on penalties, yesterday among them', async () => {
    const day = await api.json<J>(`/football/fixtures/date/${dateAt(-1)}?include=state;scores;periods;participants&page=1`);
    const byState = (code: string) => day.data.filter((f: J) => f.state.state === code);
    const [aet] = byState('AET');
    const [pen] = byState('FT_PEN');
    // If yesterday had no match in one of these states, the destructured value would be undefined;
    // the optional chaining then turns that into a readable mismatch of ids instead of a
    // TypeError.
    expect([aet?.league_id, pen?.league_id]).toEqual([leagueNamed(COMPETITIONS.championsCup.name).id, leagueNamed(COMPETITIONS.championsCup.name).id]);
    // Side is an index into the fixture's own participants, whose id then selects the score row,
    // so the order of the rows does not matter. A missing row gives undefined; when both sides
    // lack it the two values are equal, and the not.toBe checks below fail as they should.
    const score = (f: J, description: string, side: number) =>
      f.scores.find((s: J) => s.description === description && s.participant_id === f.participants[side].id)?.score.goals;
    expect(score(aet, 'CURRENT', 0)).not.toBe(score(aet, 'CURRENT', 1));
    // At least one goal must have fallen in extra time. A missing row would make the sum NaN,
    // which is not greater than 0, so absence fails too.
    expect(score(aet, 'EXTRA_TIME', 0) + score(aet, 'EXTRA_TIME', 1)).toBeGreaterThan(0);
    expect(score(pen, 'PENALTY_SHOOTOUT', 0)).not.toBe(score(pen, 'PENALTY_SHOOTOUT', 1));
    // The order counts as well as the content: a shoot-out match lists four periods, from the
    // first half to the penalties.
    expect(pen.periods.map((p: J) => p.description)).toEqual(['1st-half', '2nd-half', 'extra-time', 'penalties']);
    expect([aet.result_info, pen.result_info]).toEqual([expect.stringMatching(/ won after extra time\.$/), expect.stringMatching(/ won after penalties\.$/)]);
    expect(pen.participants.filter((p: J) => p.meta.winner).length).toBe(1);
    // The tie: its aggregate, and a header that reads through the app's record.
    const header = readCleanly(HeaderFix, await api.json<J>(`/football/fixtures/${pen.id}?include=${HEADER}`)).data as J;
    expect(header.stage.name).toBe('Semi-finals');
    expect(header.aggregate.fixture_ids).toHaveLength(2);
    // The winner of the shoot-out match must also be the winner of the whole two-match tie. The
    // check above for exactly one winner makes this find() unambiguous.
    expect(header.aggregate.winner_participant_id).toBe(pen.participants.find((p: J) => p.meta.winner).id);
    // Comparing sets ignores how many players are out and asks only that both sides have at least
    // one, with no entry for a third team.
    expect(new Set(header.sidelined.map((s: J) => s.participant_id))).toEqual(new Set(pen.participants.map((p: J) => p.id)));
  });

  it('holds events of every kind, drawn and undrawn, in the shoot-out matches', async () => {
    const day = await api.json<J>(`/football/fixtures/date/${dateAt(-1)}?include=state&page=1`);
    const pen = day.data.find((f: J) => f.state.state === 'FT_PEN');
    const body = readCleanly(Commentaries, await api.json<J>(`/football/fixtures/${pen.id}?include=state;comments;events.type`)).data as J;
    // The list is exact, so an additional type id fails just as a missing one does. It also
    // guarantees that the filters below find something: every() is true on an empty list and would
    // otherwise prove nothing.
    expect([...new Set(body.events.map((e: J) => e.type_id))].sort((a, b) => (a as number) - (b as number))).toEqual([14, 15, 16, 17, 18, 19, 20, 21, 22, 23]);
    const shootout = body.events.filter((e: J) => e.type_id === 22 || e.type_id === 23);
    expect(shootout.every((e: J) => e.minute === 120)).toBe(true);
    // Outside the shoot-out, nothing may be dated after minute 90, although the match has an
    // extra-time period. Minute 90 itself is allowed.
    expect(body.events.some((e: J) => e.type_id !== 22 && e.type_id !== 23 && e.minute > 90)).toBe(false);
    // A player with an event of type 21 must also have one of type 19 in the same match. The order
    // of the two is not checked.
    expect(body.events.filter((e: J) => e.type_id === 21).every((e: J) => body.events.some((y: J) => y.type_id === 19 && y.player_id === e.player_id))).toBe(true);
  });

  it('lines both sides up in their formation, with benches rated where a player came on', async () => {
    const day = await api.json<J>(`/football/fixtures/date/${dateAt(-2)}?include=state&page=1`);
    const f = day.data.find((x: J) => x.state.state === 'FT');
    const body = readCleanly(LineUps, await api.json<J>(`/football/fixtures/${f.id}?include=formations;lineups.player;lineups.position;lineups.type;lineups.details.type`)).data as J;
    expect(body.formations.map((x: J) => x.location)).toEqual(['home', 'away']);
    const bench = body.lineups.filter((r: J) => r.type_id === 12);
    // A bench player counts as rated only when a detail of type 118 carries a number; a detail
    // without a numeric value does not count.
    const rated = bench.filter((r: J) => r.details.some((d: J) => d.type_id === 118 && typeof d.data.value === 'number'));
    // Together with the next check this asks for a mixed bench: with 18 bench rows over both
    // sides, 2 to 17 rated ones would pass, while 0, 1 or all 18 would fail.
    expect(rated.length).toBeGreaterThan(1);
    expect(rated.length).toBeLessThan(bench.length);
  });

  it('answers every statistic the statistics page shows, under the name it looks for', async () => {
    const day = await api.json<J>(`/football/fixtures/date/${dateAt(-2)}?include=state&page=1`);
    const f = day.data.find((x: J) => x.state.state === 'FT');
    const body = readCleanly(
      FixturesStatistics,
      await api.json<J>(`/football/fixtures/${f.id}?include=statistics.type&filters=fixtureStatisticTypes:45,42,86,82,84,85,83,51,56,57,34`),
    ).data as J;
    // The request names eleven type ids and ten names are compared, so one id has no check here.
    // The names must match to the letter, capitals included; the second argument of expect puts
    // the missing name in the failure message.
    const names = new Set(body.statistics.map((s: J) => s.type.name));
    for (const name of ['Ball Possession %', 'Shots Total', 'Shots On Target', 'Yellowcards', 'Redcards', 'Yellowred Cards', 'Corners', 'Fouls', 'Offsides', 'Saves']) {
      expect(names, name).toContain(name);
    }
  });

  it('gives two clubs of a league a long record of meetings', async () => {
    const table = await api.json<J>(`/football/standings/seasons/${leagues[0].currentseason.id}`);
    // Takes the teams of the first two rows of the table, whichever they are, so no team id is
    // fixed in the test.
    const [a, b] = table.data.map((r: J) => r.participant_id);
    const meetings = await api.json<J>(`/football/fixtures/head-to-head/${a}/${b}?include=participants;state`);
    expect(meetings.data.length).toBeGreaterThanOrEqual(8);
    // Only finished matches belong in the record of meetings; a single fixture still to be played
    // would fail this.
    expect(meetings.data.every((f: J) => ['FT', 'AET', 'FT_PEN'].includes(f.state.state))).toBe(true);
  });
});

describe('standings', () => {
  // Reading through the record happens in here, so each standings case also fails when
  // StandingsTable drops a key. The rows keep the order of the answer, which the position checks
  // rely on.
  const rows = async (seasonId: number) => readCleanly(StandingsTable, await api.json<J>(`/football/standings/seasons/${seasonId}?include=${TABLE}`)).data as J[];

  it('splits the continental cup into four groups with their own positions and rules', async () => {
    const data = await rows(leagueNamed(COMPETITIONS.championsCup.name).currentseason.id);
    // A Set keeps the order of first insertion, so this checks both which groups exist and that
    // they first appear from A to D.
    expect([...new Set(data.map((r) => r.group.name))]).toEqual(['Group A', 'Group B', 'Group C', 'Group D']);
    expect(new Set(data.map((r) => r.stage.name))).toEqual(new Set(['Group Stage']));
    for (const g of ['Group A', 'Group D']) {
      const group = data.filter((r) => r.group.name === g);
      // The filter does not reorder, so the rows must already arrive by position within their
      // group.
      expect(group.map((r) => r.position)).toEqual([1, 2, 3, 4]);
      // A row without a rule becomes '-', which makes the gap visible: places 1 and 2 lead to the
      // quarter-finals, places 3 and 4 lead nowhere.
      expect(group.map((r) => r.rule?.type.name ?? '-')).toEqual(['Quarter-finals', 'Quarter-finals', '-', '-']);
    }
  });

  it('gives the nations cup tables in three stages', async () => {
    const data = await rows(leagueNamed(COMPETITIONS.nationsCup.name).currentseason.id);
    expect([...new Set(data.map((r) => r.stage.name))]).toEqual(['Qualifying Round', 'Elite Round', 'Final Tournament']);
    // Accepts a group that is null as well as one that is absent, since ?? turns undefined into
    // null.
    expect(data.filter((r) => r.stage.name === 'Final Tournament').every((r) => (r.group ?? null) === null)).toBe(true);
  });

  it('puts a rule on every row of one league, more rules than a palette holds', async () => {
    const league = leagues.find((l) => l.name === 'Lumeria Serie Prima')!;
    const data = await rows(league.currentseason.id);
    const names = data.map((r) => r.rule?.type.name);
    // A row without a rule yields undefined through the optional chaining and fails here, so this
    // is what proves that no row is left out.
    expect(names.every((n) => typeof n === 'string')).toBe(true);
    expect(new Set(names).size).toBeGreaterThanOrEqual(10);
    // Relies on the table running from first to last place: the last three names are those of the
    // bottom three rows.
    expect(names.slice(-3)).toEqual(['Relegation', 'Relegation', 'Relegation']);
  });
});

describe('leagues, teams and players', () => {
  it('publishes more than ten items for a top division and none for the trophy no longer held', async () => {
    const top = readCleanly(News, await api.json<J>(`/api/v1/briefings/leagues/${leagues[0].id}`)).data as J[];
    expect(top.length).toBeGreaterThan(10);
    const none = await api.json<J>(`/api/v1/briefings/leagues/${leagueNamed(COMPETITIONS.summerTrophy.name).id}`);
    expect(none.data).toEqual([]);
    expect(leagueNamed(COMPETITIONS.summerTrophy.name).currentseason ?? null).toBeNull();
  });

  it('lists a continental club’s cup season first, then its league’s, then the seasons before', async () => {
    const cup = leagueNamed(COMPETITIONS.championsCup.name);
    const clubs = (await api.json<J>(`/football/seasons/${cup.currentseason.id}?include=teams`)).data.teams;
    const overview = readCleanly(TeamOverview, await api.json<J>(`/football/teams/${clubs[0].id}?include=activeSeasons.league;venue;coaches;country;rivals`)).data as J;
    const seasons = overview.activeseasons.map((s: J) => [s.league.sub_type, s.is_current]);
    expect(seasons[0]).toEqual(['cup_international', true]);
    // findIndex() gives -1 when no domestic season exists and 0 when it comes first, so one
    // comparison demands both that it is present and that it follows the cup.
    expect(seasons.findIndex((s: unknown[]) => s[0] === 'domestic')).toBeGreaterThan(0);
    expect(seasons.some((s: unknown[]) => s[1] === false)).toBe(true);
  });

  it('schedules a finalist’s cup stage by stage: numbered rounds, ties over two legs and a final', async () => {
    const cup = leagueNamed(COMPETITIONS.championsCup.name);
    // The season's last fixture is taken as the final. Starting from one of its participants
    // guarantees a team that went through every stage, which a team knocked out earlier would not
    // show.
    const final = (await seasonFixtures(cup.currentseason.id)).at(-1)!;
    const body = readCleanly(TeamSchedule, await api.json<J>(`/football/schedules/teams/${final.participants[0].id}`)).data as J[];
    // The schedule covers more than this cup, as the last check of the case shows, so the stages
    // are narrowed to the cup's current season before their order is compared.
    const stages = body.filter((s) => s.season_id === cup.currentseason.id);
    expect(stages.map((s) => s.name)).toEqual(['Group Stage', 'Quarter-finals', 'Semi-finals', 'Final']);
    expect(stages[0].rounds.map((r: J) => r.name)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(stages[1].aggregates[0].fixtures.map((f: J) => f.leg)).toEqual(['1/2', '2/2']);
    // A finalist must have won its quarter-final, so the tie's winner has to be the team whose
    // schedule this is.
    expect(stages[1].aggregates[0].winner_participant_id).toBe(final.participants[0].id);
    expect(stages[3].rounds.map((r: J) => r.name)).toEqual(['Final']);
    expect(body.some((s) => s.name === 'Regular Season' && s.rounds.length === 38)).toBe(true);
  });

  it('plays the domestic cup’s early rounds as single matches of the stage itself', async () => {
    const cup = leagueNamed(COMPETITIONS.estraliaCup.name);
    const fixtures = await seasonFixtures(cup.currentseason.id);
    const body = readCleanly(TeamSchedule, await api.json<J>(`/football/schedules/teams/${fixtures[0].participants[0].id}`)).data as J[];
    const first = body.find((s) => s.name === 'Round of 32')!;
    // The match hangs directly on the stage: no rounds, no two-legged ties and one fixture. A
    // screen that looked only into rounds and aggregates would show nothing for this stage.
    expect([first.rounds.length, first.aggregates.length, first.fixtures.length]).toEqual([0, 0, 1]);
  });

  it('calls club players up to their national team, and loans some out', async () => {
    const nations = leagueNamed(COMPETITIONS.nationsCup.name);
    const teams = (await api.json<J>(`/football/seasons/${nations.currentseason.id}?include=teams`)).data.teams;
    expect(teams.every((t: J) => t.type === 'national')).toBe(true);
    const squad = await api.json<J>(`/football/squads/seasons/${nations.currentseason.id}/teams/${teams[0].id}`);
    expect(squad.data).toHaveLength(23);
    // The player is reached through the national squad, and the two checks below then require a
    // club beside the national team in the same player's list.
    const member = readCleanly(PlayerTeams, await api.json<J>(`/football/players/${squad.data[0].player_id}?include=teams.team.country;teams.team.activeSeasons`)).data as J;
    expect(member.teams.map((t: J) => t.team.type)).toContain('national');
    expect(member.teams.map((t: J) => t.team.type)).toContain('domestic');
    let loaned: J | undefined;
    // Searches one player at a time through at most 3 pages of 60, so up to 180 detail requests,
    // and stops at the first hit. The inner break leaves only the player loop; the !loaned
    // condition is what ends the page loop.
    for (let page = 1; !loaned && page <= 3; page++) {
      const list = await api.json<J>(`/football/players?page=${page}`);
      for (const p of list.data.slice(0, 60)) {
        const body = await api.json<J>(`/football/players/${p.id}?include=teams.team;transfers.type`);
        // Exactly two domestic teams mark a player on loan: national teams are left out of the
        // count, and one club or three do not qualify.
        if (body.data.teams.filter((t: J) => t.team.type === 'domestic').length === 2) loaned = body.data;
        if (loaned) break;
      }
    }
    expect(loaned).toBeDefined();
    expect(loaned!.transfers.at(-1).type.name).toBe('Loan');
  });

  it('dates a player’s transfers on several days and keeps the latest last', async () => {
    const list = await api.json<J>('/football/players?page=2');
    // The 25 players are fetched side by side. Promise.all rejects as soon as one read fails, so a
    // key dropped for any of them fails the case, not just for the player picked below.
    const details = await Promise.all(
      list.data.slice(0, 25).map(async (p: J) => readCleanly(PlayerDetails, await api.json<J>(`/football/players/${p.id}?include=transfers.fromTeam;transfers.toTeam;transfers.type`))),
    );
    const several = details.map((d) => d.data as J).find((d) => new Set(d.transfers.map((t: J) => t.date)).size >= 3);
    expect(several).toBeDefined();
    const dates = several!.transfers.map((t: J) => t.date);
    // The copy matters because sort() works in place: sorting dates itself would compare the array
    // with itself and pass whatever the order. Equal dates are allowed.
    expect(dates).toEqual([...dates].sort());
  });

  it('gives a cup’s winners and runners-up their trophies', async () => {
    const cup = leagueNamed(COMPETITIONS.championsCup.name);
    const header = await api.json<J>(`/football/leagues/${cup.id}?include=seasons`);
    // Takes the last season but one of the list, because trophies need a final that has already
    // been decided.
    const last = header.data.seasons.at(-2);
    const final = (await seasonFixtures(last.id)).at(-1)!;
    // Number() turns the winner flag into 1 or 0 and the sort is descending, so the winner comes
    // first whichever side it played on. The spread leaves the fixture's own order alone.
    const [winner, runnerUp] = [...final.participants].sort((x: J, y: J) => Number(y.meta.winner) - Number(x.meta.winner));
    // Only trophies of the chosen season are kept, since a team may hold others; the checks below
    // then expect exactly one for each finalist.
    const trophiesOf = async (id: number) =>
      (readCleanly(TeamTrophies, await api.json<J>(`/football/teams/${id}?include=trophies.league;trophies.season;trophies.trophy`)).data as J).trophies.filter(
        (t: J) => t.season_id === last.id,
      );
    expect((await trophiesOf(winner.id)).map((t: J) => t.trophy.name)).toEqual(['Winner']);
    expect((await trophiesOf(runnerUp.id)).map((t: J) => t.trophy.name)).toEqual(['Runner-up']);
  });
});

describe('tabs and search', () => {
  it('lists the continental competitions under the country id 41, two competitions with no country', async () => {
    expect(leagues.filter((l) => l.country?.id === 41).map((l) => l.name)).toEqual([COMPETITIONS.championsCup.name, COMPETITIONS.nationsCup.name]);
    // Matches both a null country and an absent one. The order of the names is that of the league
    // list.
    expect(leagues.filter((l) => !l.country).map((l) => l.name)).toEqual([COMPETITIONS.friendlies.name, COMPETITIONS.summerTrophy.name]);
    // The search must find this one league only, and the record must be able to read a league that
    // has no country.
    const found = readCleanly(SearchLeagueRes, await api.json<J>('/football/leagues/search/trophy?include=seasons;country')).data as J[];
    expect(found.map((l) => [l.name, l.country ?? null])).toEqual([[COMPETITIONS.summerTrophy.name, null]]);
  });

  it('holds today fixtures to be announced, cancelled and postponed, whatever the time', async () => {
    const day = readCleanly(Fixtures, await api.json<J>(`/football/fixtures/date/${dateAt(0)}?include=state;participants;scores;periods&page=1`)).data as J[];
    const odd = day.filter((f) => ['TBA', 'CANCELLED', 'POSTPONED'].includes(f.state.state));
    // Sorting makes the check independent of where the three stand in the day, while the exact
    // list still demands one fixture of each state and no second.
    expect(odd.map((f) => f.state.state).sort()).toEqual(['CANCELLED', 'POSTPONED', 'TBA']);
    expect(odd.every((f) => f.scores.length === 0 && f.periods.length === 0)).toBe(true);
    // A fixture without an announced time still has a starting_at: the day itself at midnight.
    // Code showing it must look at the state, or it would present 00:00 as the kick-off.
    expect(odd.find((f) => f.state.state === 'TBA')!.starting_at).toBe(`${dateAt(0)} 00:00:00`);
  });

  it('leaves the terms and privacy links out of the configuration when asked to', async () => {
    // The scenario is set through a client of its own on the same address; from the shared client
    // only the url is taken.
    const tenant = new SampleBackendClient(api.url);
    await tenant.scenario({ configuration: { legalLinks: false } });
    const body = await tenant.json<J>('/api/v1/configurations');
    const android = readCleanly(Settings, body).appSettings as J;
    // Looks at the raw answer, where the key must be missing altogether and not merely null. The
    // check on the record further down accepts null or undefined.
    expect(Object.keys(body.appSettings.android)).not.toContain('termsUrl');
    expect(Object.keys(body.appSettings.android)).not.toContain('privacyPolicyUrl');
    expect(android.android.termsUrl ?? null).toBeNull();
    // After the reset the same client must get the link back, which shows that the scenario, not
    // the default configuration, had left it out.
    await tenant.reset();
    expect((await tenant.json<J>('/api/v1/configurations')).appSettings.android.termsUrl).toMatch(/\/pages\/terms$/);
  });
});

describe('scripted answers', () => {
  it('takes a scripted body the size of a crowded day’s whole season', async () => {
    const tenant = new SampleBackendClient(api.url);
    // The padding alone makes 500 × 11,000 = 5,500,000 characters, so the serialised body clears
    // the 5,000,000 checked at the end, provided nothing is cut on the way in or out.
    const fixtures = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Match ${i + 1}`, padding: 'x'.repeat(11000) }));
    // The route is scripted as a pattern, and the request for season 1 below has to be matched by
    // its {id} part.
    await tenant.scenario({ routes: { 'football/seasons/{id}': { body: { data: { id: 1, fixtures } } } } });
    const body = await tenant.json<J>('/football/seasons/1');
    expect(body.data.fixtures).toHaveLength(500);
    expect(JSON.stringify(body).length).toBeGreaterThan(5_000_000);
  });
});
