// Runs under any TZ: local date-times are checked against the zone the test runs in (try TZ=UTC and
// TZ=Asia/Tokyo).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { League } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { SearchFormatError, SearchLeagueRes, setSearchLog } from '../../../src/vexo_ft_model/league/vexo_ft_search_league';
import { Season, SearchDateTime, SearchTeamModel, SearchTeamRes, parseSearchDateTime } from '../../../src/vexo_ft_model/teams/vexo_search_team_res';

/**
 * Filled anew before each test. setSearchLog changes state held in the imported module, so the
 * hook below hands it a fresh fake, and the one after each test swaps in a function that does
 * nothing. Call counts therefore start at zero in each test.
 */
let log: ReturnType<typeof vi.fn<(line: string) => void>>;
beforeEach(() => {
  log = vi.fn<(line: string) => void>();
  setSearchLog(log);
});
afterEach(() => setSearchLog(() => {}));

/**
 * Key order matters in this fixture and the two below, because the round-trip tests compare JSON
 * text. The league's last_played_at has a space and no milliseconds and must come back just so,
 * while a team's date is rewritten in a fixed form.
 */
const league = {
  id: 8, sport_id: 1, country_id: 462, name: 'Premier League', active: true, short_code: 'UK PL', image_path: 'pl.png',
  type: 'league', sub_type: 'domestic', last_played_at: '2025-01-02 20:00:00', has_jerseys: false, seasons: [],
};
/**
 * The dates already stand in the form a season writes: plain days for the start and the end,
 * milliseconds and Z for the recalculation time. The keys also serve as the expected key list of
 * an empty season.
 */
const season = {
  id: 23614, sport_id: 1, league_id: 8, tie_breaker_rule_id: null, name: '2024/2025', finished: false, pending: false,
  is_current: true, starting_at: '2024-08-16', ending_at: '2025-05-25', standings_recalculated_at: '2025-01-02T10:11:12.000Z',
  games_in_current_week: true, league,
};
/**
 * last_played_at has milliseconds and no Z, which is how a local date-time is written. With
 * "2025-01-01 17:30:00" here the round trip would not give back the same text.
 */
const team = {
  id: 19, sport_id: 1, country_id: 462, venue_id: 204, gender: 'male', name: 'Arsenal', short_code: 'ARS', image_path: 'ars.png',
  founded: 1886, type: 'domestic', placeholder: false, last_played_at: '2025-01-01T17:30:00.000', activeseasons: [season],
};

/** Expects the search answer to fail: one log line with the prefix, then a format error with no message. */
function expectSearchFailure(read: () => unknown, prefix: string, reason: RegExp) {
  // Stays undefined when read() returns normally, so the instance check below also fails when
  // nothing was thrown.
  let thrown: unknown;
  try {
    read();
  } catch (e) {
    thrown = e;
  }
  expect(thrown).toBeInstanceOf(SearchFormatError);
  expect((thrown as Error).message).toBe('');
  // The fake is renewed only between tests, so this helper can be used once per test and only when
  // nothing was logged before it.
  expect(log).toHaveBeenCalledTimes(1);
  const line = log.mock.calls[0][0];
  expect(line.startsWith(prefix)).toBe(true);
  // The prefix is cut off first, so a pattern starting with ^ pins the whole path from the root,
  // such as data[0].id.
  expect(line.slice(prefix.length)).toMatch(reason);
}

describe('search answers', () => {
  // A missing, null or empty data field all end as an empty list, and writing gives data: [] in
  // the three cases. Each input sits in its own array because it.each spreads a row into
  // arguments.
  it.each([[{}], [{ data: null }], [{ data: [] }]])('read %j as an empty list', (json) => {
    expect(SearchLeagueRes.fromJson(json).data).toEqual([]);
    expect(SearchTeamRes.fromJson(json).toJson()).toEqual({ data: [] });
  });

  it('round-trips a league answer in key order', () => {
    const json = { data: [league] };
    const res = SearchLeagueRes.fromJson(json);
    expect(res.data![0]).toBeInstanceOf(League);
    // Comparing strings checks the order of the keys, which toEqual would ignore. The answer
    // object itself goes to JSON.stringify here, not the result of its toJson().
    expect(JSON.stringify(res)).toBe(JSON.stringify(json));
  });

  it('round-trips a team answer in key order', () => {
    const json = { data: [team] };
    // The unknown key is in the input only. The expected text lacks it, so the reader must drop it
    // instead of carrying it through.
    const res = SearchTeamRes.fromJson({ data: [{ ...team, extra: 1 }] });
    expect(JSON.stringify(res.toJson())).toBe(JSON.stringify(json));
    expect(res.data![0].activeseasons![0].league).toBeInstanceOf(League);
  });

  it('gives a team without seasons an empty list, and writes every key of an empty team and season', () => {
    const t = SearchTeamModel.fromJson({ id: 1 });
    expect(t.activeseasons).toEqual([]);
    expect(t.toJson()).toEqual({
      id: 1, sport_id: null, country_id: null, venue_id: null, gender: null, name: null, short_code: null, image_path: null,
      founded: null, type: null, placeholder: null, last_played_at: null, activeseasons: [],
    });
    // An array comparison, so an empty season must write the same keys as the fixture in the same
    // order, with none left out for being null.
    expect(Object.keys(Season.fromJson({}).toJson())).toEqual(Object.keys(season));
    expect(Season.fromJson({}).toJson()).toMatchObject({ starting_at: null, league: null });
  });

  it.each([['male'], [1], [null], [{ a: [1] }], [true]])('keeps gender and type %j as they came', (v) => {
    // Unlike ids and dates, these two fields accept text, numbers, booleans, objects and null, and
    // are written back unconverted.
    const t = SearchTeamModel.fromJson({ gender: v, type: v });
    expect(t.toJson()).toMatchObject({ gender: v, type: v });
  });

  // Each pattern is matched against the log line after its prefix. Failures inside a list carry
  // the index, and nested ones the full path down to the field. The last row has no path, since
  // the answer itself has the wrong shape, so its pattern is not anchored.
  it.each<[string, unknown, RegExp]>([
    ['an empty date', { data: [{ last_played_at: '' }] }, /^data\[0\]\.last_played_at: .*""/],
    ['a word as date', { data: [{ last_played_at: 'yesterday' }] }, /^data\[0\]\.last_played_at: .*yesterday/],
    ['a number as date', { data: [{ last_played_at: 1715540400 }] }, /^data\[0\]\.last_played_at: /],
    ['a bad season date', { data: [{ activeseasons: [{ starting_at: '2024-13-01' }] }] }, /^data\[0\]\.activeseasons\[0\]\.starting_at: /],
    ['a season list object', { data: [{ activeseasons: {} }] }, /^data\[0\]\.activeseasons: /],
    ['a text id in a season league', { data: [{ activeseasons: [{ league: { id: '8' } }] }] }, /^data\[0\]\.activeseasons\[0\]\.league\.id: /],
    ['a non-object answer', [], /expected object/],
  ])('fails the team answer on %s', (_label, json, reason) => {
    expectSearchFailure(() => SearchTeamRes.fromJson(json), 'teamSearch: ', reason);
  });

  it.each<[string, unknown, RegExp]>([
    ['a text league id', { data: [{ id: '8' }] }, /^data\[0\]\.id: /],
    ['a bad country', { data: [{ country: { borders: [1] } }] }, /^data\[0\]\.country\.borders\[0\]: /],
    ['a data object', { data: {} }, /^data: /],
  ])('fails the league answer on %s', (_label, json, reason) => {
    expectSearchFailure(() => SearchLeagueRes.fromJson(json), 'leagueSearch: ', reason);
  });

  it('lets the inner readers fail plainly, without logging', () => {
    // The path is relative to the team, with no data[0] in front. The prefix, the log line and the
    // empty SearchFormatError are added only when a whole answer is read.
    expect(() => SearchTeamModel.fromJson({ founded: 'x' })).toThrow(/^founded: /);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('search date-times', () => {
  const lastPlayed = (v: string) => SearchTeamModel.fromJson({ last_played_at: v }).lastPlayedAt!;

  // Without a zone the clock time is kept and no Z is written. With one, the offset is taken out:
  // 17:30 at -0130 is 17:30 + 1:30 = 19:00Z, and 00:30 at +01:00 on 1 January falls in the year
  // before. The fraction has three digits, or six when the last three are not all zero, so .123000
  // becomes .123.
  it.each([
    ['2024-05-12 19:00:00', '2024-05-12T19:00:00.000'],
    ['2024-05-12T19:00:00Z', '2024-05-12T19:00:00.000Z'],
    ['2024-05-12T21:00:00+02:00', '2024-05-12T19:00:00.000Z'],
    ['2024-05-12T17:30:00-0130', '2024-05-12T19:00:00.000Z'],
    ['2024-05-13T01:00:00+06', '2024-05-12T19:00:00.000Z'],
    ['2024-01-01T00:30:00+01:00', '2023-12-31T23:30:00.000Z'],
    ['2024-05-12', '2024-05-12T00:00:00.000'],
    ['2024-05-12T19', '2024-05-12T19:00:00.000'],
    ['2024-05-12T19:05', '2024-05-12T19:05:00.000'],
    ['2024-05-12 19:00:00.1', '2024-05-12T19:00:00.100'],
    ['2024-05-12 19:00:00.123456', '2024-05-12T19:00:00.123456'],
    ['2024-05-12 19:00:00.123000', '2024-05-12T19:00:00.123'],
    ['2024-05-12T19:00:00.000250+02:00', '2024-05-12T17:00:00.000250Z'],
    ['2024-02-29 12:00:00', '2024-02-29T12:00:00.000'],
  ])('reads %s and writes %s', (input, output) => {
    expect(lastPlayed(input).toIsoString()).toBe(output);
    expect(SearchTeamModel.fromJson({ last_played_at: input }).toJson().last_played_at).toBe(output);
  });

  // Out-of-range parts must be refused, not carried over: the Date constructor would turn 31 April
  // into 1 May. Also refused are a two-digit year, a zone on a bare date, a one-digit offset and a
  // leading space.
  it.each([['2024-05-12T24:00:00'], ['2023-02-29'], ['2024-04-31'], ['2024-00-10'], ['2024-05-12T19:60'], ['24-05-12'], ['2024-05-12Z'], ['2024-05-12T19:00:00+2'], [' 2024-05-12']])(
    'refuses %s',
    (input) => {
      expect(() => parseSearchDateTime(input)).toThrow();
    },
  );

  it('keeps a text without zone in local wall-clock time, whatever the zone', () => {
    const t = lastPlayed('2024-05-12 19:00:00');
    expect(t.isUtc).toBe(false);
    const d = t.toDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2024, 4, 12, 19, 0]);
    // getTimezoneOffset is UTC minus local time in minutes. In Tokyo it is -540, so 19:00 on the
    // clock is the instant 10:00Z. This keeps the expectation valid in whatever zone the test
    // runs.
    expect(d.getTime()).toBe(Date.UTC(2024, 4, 12, 19) + d.getTimezoneOffset() * 60_000);
  });

  it('reads a zoned text as the same instant in UTC', () => {
    const t = lastPlayed('2024-05-12T21:00:00+02:00');
    expect(t.isUtc).toBe(true);
    expect(t.toDate().getTime()).toBe(Date.UTC(2024, 4, 12, 19));
    // The parts of a zoned value are read in UTC, so 21:00+02:00 has hour 19, not 21.
    expect([t.hour, t.day]).toEqual([19, 12]);
  });

  it('writes season dates back as their own calendar date', () => {
    const s = Season.fromJson({ starting_at: '2024-08-16', ending_at: '2025-05-25 23:30:00', standings_recalculated_at: '2025-01-02 10:11:12' });
    expect(s.startingAt).toBeInstanceOf(SearchDateTime);
    expect([s.startingAt!.toDate().getDate(), s.startingAt!.toDate().getHours()]).toEqual([16, 0]);
    expect(s.toJson()).toMatchObject({ starting_at: '2024-08-16', ending_at: '2025-05-25', standings_recalculated_at: '2025-01-02T10:11:12.000' });
    // The day written is the UTC day once the offset is removed: 23:00 at -02:00 is 01:00Z on the
    // 17th. A season end of 23:30 without a zone keeps its own day and just loses the time.
    expect(Season.fromJson({ starting_at: '2024-08-16T23:00:00-02:00' }).toJson().starting_at).toBe('2024-08-17');
  });

  it('pads early years to four digits', () => {
    expect(Season.fromJson({ starting_at: '0099-01-02' }).toJson().starting_at).toBe('0099-01-02');
    // Date.UTC and the Date constructor read years 0 to 99 as 1900 to 1999, so a value built that
    // way would give 1950 here.
    expect(lastPlayed('0050-03-04T05:06:07Z').toDate().getUTCFullYear()).toBe(50);
  });
});

describe('module loading', () => {
  it.each([
    ['league/vexo_ft_search_league', () => import('../../../src/vexo_ft_model/league/vexo_ft_search_league')],
    ['teams/vexo_search_team_res', () => import('../../../src/vexo_ft_model/teams/vexo_search_team_res')],
  ])('loads %s first in a fresh module graph', async (_file, load) => {
    // Both modules were already loaded by the imports above. Clearing the registry makes the
    // import run them again with the named one first, which shows up a class that needs another
    // before it is defined.
    vi.resetModules();
    const mod: Record<string, unknown> = await load();
    const classes = Object.values(mod).filter((v): v is { fromJson(j: unknown): { toJson(): unknown } } => typeof v === 'function' && 'schema' in v);
    // Without this check the loop below would pass on an empty list, for instance if the classes
    // no longer had a schema property.
    expect(classes.length).toBeGreaterThan(0);
    for (const cls of classes) expect(() => cls.fromJson({}).toJson()).not.toThrow();
  });
});
