// What the generated data holds: enough leagues, clubs and matches for every screen, matches running now,
// consistent scores, tables and rankings, and the same data from every server started on the same day.
import { describe, expect, inject, it } from 'vitest';
import { SampleBackendClient } from '../../sample-backend/admin_client';
import { UNSAFE_NEWS_SLUG } from '../../sample-backend/backend';
import { startSampleBackend } from '../../sample-backend/server';

type J = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const api = new SampleBackendClient(inject('backendUrl'));
const DAY_MS = 86400000;
/**
 * Gives the UTC date a number of days from now. UTC days are 24 hours long, so adding whole days
 * in milliseconds cannot skip or repeat a date.
 */
const dateAt = (offsetDays: number) => new Date(Date.now() + offsetDays * DAY_MS).toISOString().slice(0, 10);
const PARTS = 'league.country;participants;round.stage;state;periods;scores;events.type';

/**
 * Reads a team's goals from its CURRENT score row. Without such a row the result is undefined,
 * which never equals the number from goalsOf, so a goalless match with no score row fails instead
 * of passing as 0.
 */
const current = (f: J, teamId: number) => f.scores.find((s: J) => s.description === 'CURRENT' && s.participant_id === teamId)?.score.goals;
/**
 * Counts the events of types 14, 15 and 16 filed under the team. An event counts for the team in
 * its participant_id, so that field must name the side whose score goes up.
 */
const goalsOf = (f: J, teamId: number) => f.events.filter((e: J) => [14, 15, 16].includes(e.type_id) && e.participant_id === teamId).length;

describe('leagues and clubs', () => {
  it('has twelve leagues in eight invented countries, then cups and competitions of no country', async () => {
    const body = await api.json<J>('/football/leagues/?include=currentSeason;country&page=1');
    const leagues = body.data.filter((l: J) => l.sub_type === 'domestic');
    const perCountry = new Map<string, number>();
    for (const l of leagues) perCountry.set(l.country.name, (perCountry.get(l.country.name) ?? 0) + 1);
    expect(leagues).toHaveLength(12);
    // The domestic leagues must come first in the answer, in one block. The slice from index 12
    // below relies on that.
    expect(body.data.slice(0, 12)).toEqual(leagues);
    expect(perCountry.size).toBe(8);
    // Twelve leagues over eight countries, with a largest count above 1 and a smallest of exactly
    // 1: some country has several leagues and another has a single one.
    expect(Math.max(...perCountry.values())).toBeGreaterThan(1);
    expect(Math.min(...perCountry.values())).toBe(1);
    // Private-use country codes: no real country.
    expect(body.data.every((l: J) => l.country === null || l.country.iso2.startsWith('X'))).toBe(true);
    // Each remaining competition is reduced to its kind, its country id or null, and whether it
    // lacks a current season. The order is part of the check, and only the last entry has no
    // current season, given as null and not left out.
    const rest = body.data.slice(12).map((l: J) => [l.sub_type, l.country?.id ?? null, l.currentseason === null]);
    expect(rest).toEqual([
      ['cup_international', 41, false],
      ['cup_international', 41, false],
      ['domestic_cup', leagues[3].country.id, false],
      ['friendly', null, false],
      ['cup_international', null, true],
    ]);
  });

  it('gives each league five seasons, the last one current, and 20 clubs with squads', async () => {
    const leagues = await api.json<J>('/football/leagues/?include=currentSeason&page=1');
    // The fourth league is used here, the same one whose country owns the domestic cup in the test
    // above.
    const header = await api.json<J>(`/football/leagues/${leagues.data[3].id}?include=country;currentSeason;seasons`);
    expect(header.data.seasons.map((s: J) => s.is_current)).toEqual([false, false, false, false, true]);
    const names = header.data.seasons.map((s: J) => s.name);
    expect(new Set(names).size).toBe(5);
    // Sorting the names as text must leave them as they are, so the seasons run in ascending
    // order, which agrees with the last one being current. The copy is needed because sort changes
    // its array in place.
    expect(names).toEqual([...names].sort());
    const teams = await api.json<J>(`/football/seasons/${header.data.currentseason.id}?include=teams`);
    expect(teams.data.teams).toHaveLength(20);
    const squad = await api.json<J>(`/football/squads/seasons/${header.data.currentseason.id}/teams/${teams.data.teams[0].id}?include=player.position`);
    // Comparing sets checks that the four positions all occur and that no other does, whatever the
    // number of players in each.
    expect(new Set(squad.data.map((r: J) => r.player.position.name))).toEqual(new Set(['Goalkeeper', 'Defender', 'Midfielder', 'Attacker']));
  });
});

describe('fixtures', () => {
  it('has matches on every day from 30 days back to 30 ahead, spread over the day', async () => {
    // Covers 61 days, today included. Each needs at least four matches on its first page, starting
    // in at least four different hours. The date is passed as the message so that a failure names
    // its day.
    for (let d = -30; d <= 30; d += 1) {
      const body = await api.json<J>(`/football/fixtures/date/${dateAt(d)}?page=1`);
      expect(body.data.length, dateAt(d)).toBeGreaterThan(3);
      // Characters 11 and 12 of starting_at are the hour, just after the date and its separator.
      const hours = new Set(body.data.map((f: J) => f.starting_at.slice(11, 13)));
      expect(hours.size, dateAt(d)).toBeGreaterThan(3);
    }
  });

  it('has several matches live now, each with a running period and a score that matches its goals', async () => {
    const body = await api.json<J>(`/football/livescores?include=${PARTS}`);
    const live = body.data.filter((f: J) => ['INPLAY_1ST_HALF', 'HT', 'INPLAY_2ND_HALF'].includes(f.state.state));
    expect(live.length).toBeGreaterThanOrEqual(3);
    for (const f of live) {
      const [home, away] = f.participants;
      expect(current(f, home.id)).toBe(goalsOf(f, home.id));
      expect(current(f, away.id)).toBe(goalsOf(f, away.id));
      // At half time no period has to be ticking, so the running-period check is left to the two
      // halves. A ticking period must also show more than 0 minutes.
      if (f.state.state !== 'HT') expect(f.periods.some((p: J) => p.ticking && p.minutes > 0)).toBe(true);
    }
    expect(live.some((f: J) => f.state.state === 'HT')).toBe(true);
  });

  it('finishes past matches with their events, scores and result text', async () => {
    const body = await api.json<J>(`/football/fixtures/date/${dateAt(-3)}?include=${PARTS}&page=1`);
    // Three days back, every match is over at whatever time of day the test runs. Yesterday would
    // not do, as a late kick-off can still be in play just after midnight.
    expect(body.data.every((f: J) => f.state.state === 'FT')).toBe(true);
    for (const f of body.data) {
      const [home, away] = f.participants;
      expect(current(f, home.id)).toBe(goalsOf(f, home.id));
      // The result text has to contain the name of the side marked as winner. With no winner on
      // either side it has to contain the word draw.
      expect(f.result_info).toMatch(home.meta.winner ? home.name : away.meta.winner ? away.name : /draw/);
    }
    expect(body.data.some((f: J) => f.events.some((e: J) => e.type_id === 18))).toBe(true);
  });

  it('lines teams up in their formation, with a bench', async () => {
    const day = await api.json<J>(`/football/fixtures/date/${dateAt(-2)}?page=1`);
    const body = await api.json<J>(`/football/fixtures/${day.data[0].id}?include=formations;lineups.player;lineups.position;lineups.type;lineups.details.type`);
    for (const formation of body.data.formations) {
      const rows = body.data.lineups.filter((r: J) => r.team_id === formation.participant_id);
      // Adds up the parts of the formation, for example 4-3-3 as 4 + 3 + 3 = 10. The goalkeeper is
      // not in the text, which is why the starting rows number eleven.
      const outfield = formation.formation.split('-').reduce((a: number, b: string) => a + Number(b), 0);
      expect(outfield).toBe(10);
      // Rows of type 11 are the starting side and rows of type 12 the bench. Both are counted per
      // team, since the lineups of the two teams come in one list.
      expect(rows.filter((r: J) => r.type_id === 11)).toHaveLength(11);
      expect(rows.filter((r: J) => r.type_id === 12)).toHaveLength(7);
    }
  });
});

describe('tables and rankings', () => {
  it('ranks clubs by points with the rules and form of each row', async () => {
    const leagues = await api.json<J>('/football/leagues/?include=currentSeason&page=1');
    const body = await api.json<J>(`/football/standings/seasons/${leagues.data[0].currentseason.id}?include=details.type;group;participant;stage;rule.type;form`);
    // Looks up one figure of a table row by its type id. A row lacking that type makes the test
    // throw, so a gap cannot pass as zero.
    const value = (row: J, typeId: number) => row.details.find((d: J) => d.type_id === typeId).value;
    expect(body.data.map((r: J) => r.position)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // Points must follow from the row's own details: with 20 under type 130 and 5 under type 131
    // the row needs 3 * 20 + 5 = 65.
    for (const row of body.data) expect(row.points).toBe(3 * value(row, 130) + value(row, 131));
    const points = body.data.map((r: J) => r.points);
    // Only the points have to descend. Clubs level on points may stand in either order here.
    expect(points).toEqual([...points].sort((a: number, b: number) => b - a));
    // A row without a rule becomes a dash, which keeps index and position in step: indexes 0 to 3
    // are places 1 to 4, and the slice from 17 covers places 18 to 20.
    const rules = body.data.map((r: J) => r.rule?.type.name ?? '-');
    expect(rules.slice(0, 4)).toEqual(Array(4).fill('Champions League'));
    expect(rules.slice(4, 6)).toEqual(['Europa League', 'Europa League']);
    expect(rules.slice(17)).toEqual(Array(3).fill('Relegation'));
    expect(body.data[0].form.every((f: J) => ['W', 'D', 'L'].includes(f.form))).toBe(true);
  });

  it('orders top players by their total, per requested type', async () => {
    const leagues = await api.json<J>('/football/leagues/?include=currentSeason&page=1');
    const season = leagues.data[1].currentseason.id;
    const body = await api.json<J>(`/football/seasons/${season}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208,84`);
    const rows = body.data.topscorers;
    // The filter names two types and the answer must hold exactly those. Rows of both arrive in
    // one list, so the order of totals is checked within type 208 alone.
    expect(new Set(rows.map((r: J) => r.type_id))).toEqual(new Set([208, 84]));
    const goals = rows.filter((r: J) => r.type_id === 208).map((r: J) => r.total);
    expect(goals.length).toBeGreaterThan(10);
    expect(goals).toEqual([...goals].sort((a: number, b: number) => b - a));
    // A second request with a single type shows that the filter really selects, and that the
    // answer is not a fixed set.
    const only = await api.json<J>(`/football/seasons/${season}?include=topscorers&filters=seasonTopscorerTypes:209`);
    expect(new Set(only.data.topscorers.map((r: J) => r.type_id))).toEqual(new Set([209]));
  });

  it('gives clubs trophies, and their players the ones won since they joined', async () => {
    const teams = await api.json<J>('/football/teams?page=1');
    let withTrophies: J | undefined;
    // Goes through the first 20 clubs one by one and stops at the first with a Winner trophy. If
    // none has one, the toBeDefined check fails before the value is used further down.
    for (const t of teams.data.slice(0, 20)) {
      const body = await api.json<J>(`/football/teams/${t.id}?include=trophies.league;trophies.season;trophies.trophy`);
      if (body.data.trophies.some((x: J) => x.trophy.name === 'Winner')) {
        withTrophies = body.data;
        break;
      }
    }
    expect(withTrophies).toBeDefined();
    // Squads are addressed by season and club together, so an active season of the club has to be
    // fetched first.
    const season = await api.json<J>(`/football/teams/${withTrophies!.id}?include=activeSeasons`);
    const squad = await api.json<J>(`/football/squads/seasons/${season.data.activeseasons[0].id}/teams/${withTrophies!.id}`);
    const counts = await Promise.all(
      squad.data.map(async (r: J) => (await api.json<J>(`/football/players/${r.player_id}?include=trophies.trophy;transfers`)).data),
    );
    // One player with a trophy is enough, because those who joined after the club's wins may have
    // none.
    expect(counts.some((p: J) => p.trophies.length > 0)).toBe(true);
    // For every player in the squad the last transfer must lead to this club, so transfer history
    // and squad agree.
    expect(counts.every((p: J) => p.transfers.length > 0 && p.transfers.at(-1).to_team_id === withTrophies!.id)).toBe(true);
  });
});

describe('own backend', () => {
  it('lists live and upcoming matches in the timetable, with stream sources on this server', async () => {
    const body = await api.json<J>('/api/v1/match-timetable');
    const now = Date.now() / 1000;
    // Kick-off times are converted with Number and compared in epoch seconds, which is why now is
    // divided by 1000 above.
    const times = body.data.map((m: J) => Number(m.matchDetails.time));
    expect(times.some((t: number) => t <= now)).toBe(true);
    expect(times.some((t: number) => t > now)).toBe(true);
    const sources = await api.json<J>('/api/v1/match-sources', { smartphone: 'android', match_id: String(body.data[0].id) });
    // Every stream but the video-site link is on this server.
    expect(sources.data.filter((s: J) => s.type !== 'youtube').every((s: J) => s.url.startsWith(`${api.url}/streams/`))).toBe(true);
    // The headers field is itself a JSON text inside the JSON answer, so it has to be parsed a
    // second time.
    expect(JSON.parse(sources.data[0].headers)).toEqual({ 'X-Stream-Key': expect.any(String) });
  });

  it('publishes news with HTML bodies, one of them carrying a script, an onerror image and links', async () => {
    const body = await api.json<J>('/api/v1/briefings/latest');
    expect(body.data.every((n: J) => n.description.startsWith('<p>'))).toBe(true);
    const unsafe = body.data.find((n: J) => n.slug === UNSAFE_NEWS_SLUG);
    // The markup has to arrive as written, neither stripped nor escaped. A client that renders
    // these bodies gets the script and the onerror attribute as they are.
    expect(unsafe.description).toMatch(/<script>/);
    expect(unsafe.description).toMatch(/onerror=/);
    expect(unsafe.description).toMatch(/<a href="http/);
  });
});

describe('determinism', () => {
  it('gives the same data from every server started on the same day', async () => {
    const a = await startSampleBackend();
    const b = await startSampleBackend();
    try {
      // A day five days back is over, so no match in progress can change between the two requests.
      const path = `/football/fixtures/date/${dateAt(-5)}?include=participants;scores;events&page=1`;
      const [x, y] = await Promise.all([new SampleBackendClient(a.url).json<J>(path), new SampleBackendClient(b.url).json<J>(path)]);
      // Two things may differ between the servers: their own address inside links, and the
      // last_processed_at time. Both are cut out, and everything else must match to the character,
      // order included.
      const strip = (body: J) => JSON.stringify(body.data).replaceAll(a.url, '').replaceAll(b.url, '').replace(/"last_processed_at":"[^"]*"/g, '');
      expect(strip(x)).toBe(strip(y));
    } finally {
      // Runs even when an expectation fails, so that neither server keeps its port open.
      await Promise.all([a.close(), b.close()]);
    }
  });
});
