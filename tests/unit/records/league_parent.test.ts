/*
 * Pins how the league and parent records read JSON and write it back: the order of keys, which
 * absent keys are written as null or left out, and the path named when a read fails. Most tests
 * send a literal through a record's fromJson and compare what toJson gives, as text where key
 * order counts and as objects where it doesn't. Failure tests match the start of the error
 * message, which must be the path of the bad value followed by a colon and a space. The season and
 * country literals are shared between groups, so they have to stay unmodified. The last group
 * imports the record modules again, one at a time, so that each takes a turn as the entry to their
 * import cycles.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordReadError, member, type RecordBase } from '../../../src/vexo_ft_model/record_engine';
import { Country as HeaderCountry, Stage as HeaderStage } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { Country, Currentseason, LeagueData, Leagues, Pagination } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { HeaderData, LeagueHeader, LeagueSeason } from '../../../src/vexo_ft_model/league/vexo_ft_header';
import {
  Group,
  Rule,
  Stage,
  StandingDetails,
  StandingsTable,
  StandingsTableData,
  TableForm,
  Type,
} from '../../../src/vexo_ft_model/league/vexo_ft_standings_table';
import { Data as SeasonFixtures, LeagueFixtures } from '../../../src/vexo_ft_model/league/vexo_ft_fixtures';
import { Home, LeagueStatistics, STType, StatValue, Statistics, Stats } from '../../../src/vexo_ft_model/league/vexo_ft_statistics';
import { LeagueTeamData, LeagueTeamList, LeagueTeams } from '../../../src/vexo_ft_model/league/vexo_ft_teams';
import { LeagueTopPlayers } from '../../../src/vexo_ft_model/league/vexo_ft_players';
import { Ads, Api, AppSettings, Data as PlatformData, Promo, Settings } from '../../../src/vexo_ft_model/parent/vexo_ft_setting';
import { League as LiveLeague, LiveData, LiveMatches, MatchDetails, Team } from '../../../src/vexo_ft_model/parent/vexo_ft_live';
import { LiveSources, SourcesData } from '../../../src/vexo_ft_model/parent/vexo_live_details';
import { News, NewsData } from '../../../src/vexo_ft_model/parent/vexo_ft_news';
import { PopularData } from '../../../src/vexo_ft_model/parent/vexo_ft_popular';
import { PopularLeague } from '../../../src/vexo_ft_model/parent/vexo_ft_popular_league';

/**
 * The static side of a record class. The skeleton tables call fromJson through it, and the module
 * loading test narrows raw exports to it.
 */
type Reader = { fromJson(json: unknown): RecordBase; name: string };

/**
 * The order is part of the expectation: the skeleton tests compare JSON text, so moving a name
 * here fails the five season-shaped records that use the list.
 */
const SEASON_KEYS = [
  'id', 'sport_id', 'league_id', 'tie_breaker_rule_id', 'name', 'finished', 'pending', 'is_current',
  'starting_at', 'ending_at', 'standings_recalculated_at', 'games_in_current_week',
];
/**
 * Entries go in as listed, so nulls(['a', 'b']) is written as {"a":null,"b":null}. That holds for
 * names like these; integer-like keys would be moved to the front by the language.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
/** Compares key order as well as values. */
const text = (r: RecordBase) => JSON.stringify(r.toJson());

/**
 * Keys stand in the order of SEASON_KEYS because the round trips compare text. A spread that
 * overrides some of them, such as the second season of the header, keeps each key in its place.
 */
const season = {
  id: 23614, sport_id: 1, league_id: 8, tie_breaker_rule_id: 171, name: '2024/2025', finished: false, pending: false,
  is_current: true, starting_at: '2024-08-16', ending_at: '2025-05-25', standings_recalculated_at: '2025-01-02 10:11:12',
  games_in_current_week: true,
};
/**
 * Latitude and longitude are text, and a number there is expected to fail the read. The border
 * list sits between longitude and image_path, where the Country skeleton also has it.
 */
const country = {
  id: 462, continent_id: 1, name: 'United Kingdom', official_name: 'United Kingdom of Great Britain', fifa_name: 'ENG',
  iso2: 'GB', iso3: 'GBR', latitude: '54.56', longitude: '-2.21', borders: ['IRL'], image_path: 'https://img/gb.png',
};

// For these records an absent nested record or list leaves no key behind, so Leagues read from {}
// gives just a timezone. Country is the one exception in the table: its missing border list is
// written as [].
describe('form A skeletons', () => {
  it.each<[Reader, Record<string, unknown>]>([
    [LeagueData, nulls(['id', 'sport_id', 'position', 'country_id', 'league_id', 'name', 'active', 'short_code', 'image_path', 'type', 'sub_type', 'last_played_at', 'has_jerseys'])],
    [Currentseason, nulls(SEASON_KEYS)],
    [LeagueSeason, nulls(SEASON_KEYS)],
    [Country, { ...nulls(['id', 'continent_id', 'name', 'official_name', 'fifa_name', 'iso2', 'iso3', 'latitude', 'longitude']), borders: [], image_path: null }],
    [Pagination, nulls(['count', 'per_page', 'current_page', 'next_page', 'has_more'])],
    [Leagues, { timezone: null }],
    [LeagueHeader, { timezone: null }],
    [HeaderData, nulls(['id', 'sport_id', 'country_id', 'name', 'active', 'short_code', 'image_path', 'type', 'sub_type', 'last_played_at', 'has_jerseys'])],
    [StandingsTable, { timezone: null }],
    [StandingsTableData, nulls(['id', 'participant_id', 'sport_id', 'league_id', 'season_id', 'stage_id', 'group_id', 'round_id', 'standing_rule_id', 'position', 'result', 'points'])],
    [StandingDetails, nulls(['id', 'standing_type', 'standing_id', 'type_id', 'value'])],
    [Rule, nulls(['id', 'model_type', 'model_id', 'type_id', 'position'])],
    [Type, nulls(['id', 'name', 'code', 'developer_name', 'model_type', 'stat_group'])],
    [Group, nulls(['id', 'sport_id', 'league_id', 'season_id', 'stage_id', 'name', 'starting_at', 'ending_at', 'games_in_current_week', 'is_current', 'finished', 'pending'])],
    [Stage, nulls(['id', 'sport_id', 'league_id', 'season_id', 'type_id', 'name', 'sort_order', 'finished', 'is_current', 'starting_at', 'ending_at', 'games_in_current_week'])],
    [TableForm, nulls(['id', 'standing_type', 'standing_id', 'fixture_id', 'form', 'sort_order'])],
    [LeagueFixtures, { timezone: null }],
    [SeasonFixtures, nulls(SEASON_KEYS)],
    [LeagueStatistics, { timezone: null }],
    [Stats, nulls(SEASON_KEYS)],
    [Statistics, nulls(['id', 'model_id', 'type_id', 'relation_id'])],
    [StatValue, nulls(['total', 'average', 'yellowcards', 'redcards', 'yellowredcards', 'average_yellowcards', 'average_redcards', 'average_yellowredcards', 'count', 'percentage', 'total_games', 'player_id', 'player_name'])],
    [Home, nulls(['count', 'percentage', 'average'])],
    [STType, nulls(['id', 'name', 'code', 'developer_name', 'model_type', 'stat_group'])],
    [LeagueTeams, { timezone: null }],
    [LeagueTeamList, nulls(SEASON_KEYS)],
    [LeagueTeamData, nulls(['id', 'sport_id', 'country_id', 'venue_id', 'gender', 'name', 'short_code', 'image_path', 'founded', 'type', 'placeholder', 'last_played_at'])],
    [LeagueTopPlayers, { timezone: null }],
    [LiveSources, { status: null }],
    [SourcesData, nulls(['id', 'title', 'type', 'url', 'headers'])],
    [News, { status: null, message: null }],
    [NewsData, nulls(['title', 'category', 'league_id', 'league_image', 'slug', 'url', 'image', 'description', 'publish_date'])],
  ])('%o read from {} writes its scalar keys only', (cls, want) => {
    // Compared as text because toEqual would accept the same keys in another order.
    expect(text(cls.fromJson({}))).toBe(JSON.stringify(want));
  });
});

// Here absent nested records are written too, as null, and the two lists, data and teams, come out
// as [] rather than null. A record moved from one table to the other therefore changes the JSON it
// writes for missing input.
describe('form B skeletons', () => {
  // AppSettings shows its platform block under the key "android", though the field that holds it
  // is called platform.
  it.each<[Reader, Record<string, unknown>]>([
    [Settings, { success: null, appSettings: null }],
    [AppSettings, { android: null, ads: null, promo: null, api: null }],
    [PlatformData, nulls(['defaultPage', 'clickControl', 'liveVersionCode', 'versionCode', 'termsUrl', 'privacyPolicyUrl', 'forceUpdate', 'appDownloadUrl', 'description'])],
    [Ads, nulls(['applicationId', 'appOpenAdCode', 'bannerAdCode', 'interstitialAdCode', 'nativeAdCode', 'rewardedAdCode'])],
    [Promo, nulls(['button', 'text', 'link', 'status'])],
    [Api, nulls(['baseUrl', 'apiKey'])],
    [LiveMatches, { status: null, data: [] }],
    [LiveData, { id: null, fixtureId: null, isHot: null, league: null, matchDetails: null, teams: [] }],
    [LiveLeague, { name: null }],
    [MatchDetails, { title: null, time: null }],
    [Team, { id: null, name: null, image: null }],
  ])('%o read from {} writes every key', (cls, want) => {
    expect(text(cls.fromJson({}))).toBe(JSON.stringify(want));
  });

  // Both are built with new instead of being read, so this pins their state straight after
  // construction.
  it('writes the two fieldless records as declared', () => {
    expect(new PopularData().toJson()).toEqual({});
    expect(JSON.stringify(new PopularLeague())).toBe('{"status":null,"message":null}');
  });
});

// Settings carries a single platform block. A block under "android" wins, and "ios" is used when
// "android" is null or absent.
describe('configuration', () => {
  // The version text tells which block was taken: the cases give '1' to android and '2' to ios.
  const block = (v: string) => ({ versionCode: v });
  // In the malformed case ios is 5, which is no record, yet the read must succeed with '1': once
  // android is set, the ios value must not be validated. With neither key the platform stays null
  // instead of failing.
  it.each([
    ['only ios', { ios: block('2') }, '2'],
    ['android null, ios set', { android: null, ios: block('2') }, '2'],
    ['both', { android: block('1'), ios: block('2') }, '1'],
    ['android set, ios malformed', { android: block('1'), ios: 5 }, '1'],
    ['neither', { ads: {} }, null],
  ])('takes the platform block: %s', (_label, appSettings, want) => {
    const s = Settings.fromJson({ success: true, appSettings });
    // The fallback to null lets the "neither" case share this assertion, since optional chaining
    // on a null platform gives undefined, which toBe would not equate with null.
    expect(s.appSettings!.platform?.versionCode ?? null).toBe(want);
  });

  it('still reads the other blocks without a platform block', () => {
    const a = AppSettings.fromJson({ ads: { bannerAdCode: 'b' }, promo: { status: '1' }, api: { baseUrl: 'https://x/' } });
    expect(a.platform).toBeNull();
    // The member function goes by field name, not JSON key. An unset field answers null, while
    // "android", known only as a key, throws like any unknown name.
    expect(member(a, 'platform')).toBeNull();
    expect(() => member(a, 'android')).toThrow(/no member/);
    expect([a.ads!.bannerAdCode, a.promo!.status, a.api!.baseUrl]).toEqual(['b', '1', 'https://x/']);
  });

  // A bad value that came in under "ios" is still reported under "appSettings.android", the key
  // the block is written to. An array where a record belongs fails as well, and so does text such
  // as 'true' for a boolean.
  it.each([
    [{ appSettings: { android: { clickControl: 3 } } }, 'appSettings.android.clickControl'],
    [{ appSettings: { ios: { clickControl: 3 } } }, 'appSettings.android.clickControl'],
    [{ success: 'true' }, 'success'],
    [{ appSettings: [] }, 'appSettings'],
    [{ appSettings: { android: 'x' } }, 'appSettings.android'],
    [{ appSettings: { promo: { status: 1 } } }, 'appSettings.promo.status'],
  ])('fails the whole read of %j', (json, path) => {
    // The read runs twice because the error class and the message are checked separately. In the
    // pattern, the caret demands the path from the root and the colon its end, so
    // 'appSettings.android' can't be satisfied by an error about a key inside that block.
    expect(() => Settings.fromJson(json)).toThrow(RecordReadError);
    expect(() => Settings.fromJson(json)).toThrow(new RegExp(`^${path}: `));
  });

  // Writing doesn't remember where the block came from: version '12' read from "ios" leaves under
  // "android".
  it('writes an ios block under "android" and reads its own output back equal', () => {
    const s = Settings.fromJson({ success: true, appSettings: { ios: { versionCode: '12' } } });
    const json = s.toJson();
    expect(json).toEqual({
      success: true,
      appSettings: {
        android: { ...nulls(['defaultPage', 'clickControl', 'liveVersionCode']), versionCode: '12', ...nulls(['termsUrl', 'privacyPolicyUrl', 'forceUpdate', 'appDownloadUrl', 'description']) },
        ads: null,
        promo: null,
        api: null,
      },
    });
    // The second read goes through the "android" key, so the change of key happens once and the
    // output is stable from then on.
    expect(Settings.fromJson(json).toJson()).toEqual(json);
  });
});

describe('live timetable and stream sources', () => {
  // The two matches differ in the kind of fixtureId, text '123' and number 123, and neither may be
  // converted. Code that compares these ids has to allow for both kinds; the same goes for team
  // ids, here 5 and '6'.
  it('round-trips a match, keeping fixtureId and team ids as they came', () => {
    const json = {
      status: true,
      data: [
        { id: 1, fixtureId: '123', isHot: 1, league: { name: 'Premier League' }, matchDetails: { title: 'A v B', time: '1715540400' }, teams: [{ id: 5, name: 'A', image: 'a.png' }, { id: '6', name: 'B', image: null }] },
        { id: 2, fixtureId: 123, isHot: 0, league: null, matchDetails: null, teams: [] },
      ],
    };
    const m = LiveMatches.fromJson(json);
    expect(m.data![0].fixtureId).toBe('123');
    expect(m.data![1].fixtureId).toBe(123);
    // The text comparison also shows a change of kind, because "123" and 123 differ by their
    // quotes.
    expect(text(m)).toBe(JSON.stringify(json));
    expect(member(m.data![0].league, 'name')).toBe('Premier League');
  });

  it('gives a match without league and teams a null league and an empty side list', () => {
    expect(LiveData.fromJson({ id: 3 }).toJson()).toMatchObject({ league: null, teams: [] });
  });

  // The hot flag must be a number: true and '1' both fail. A match id given as text fails too,
  // although fixtureId and team ids may be text.
  it.each([
    [{ isHot: true }, 'isHot'],
    [{ isHot: '1' }, 'isHot'],
    [{ id: '3' }, 'id'],
    [{ teams: [1] }, 'teams[0]'],
    [{ league: 'x' }, 'league'],
  ])('fails on a match %j', (match, path) => {
    // Brackets in the path are escaped, otherwise [0] would be a character class matching a bare
    // 0. For 'teams[0]' the pattern expects the message to begin with data[0].teams[0] and a
    // colon.
    expect(() => LiveMatches.fromJson({ data: [match] })).toThrow(new RegExp(`^data\\[0\\]\\.${path.replace(/[[\]]/g, '\\$&')}: `));
  });

  it.each([[''], [null], [undefined]])('reads headers %j as null', (headers) => {
    expect(SourcesData.fromJson({ id: 1, headers }).headers).toBeNull();
  });

  // The kinds differ by direction: headers arrive as JSON text and are written as an object. An
  // object is refused on reading, as a case below shows, so written sources with headers are not
  // valid input for fromJson.
  it('parses the headers text into a map and writes it as an object', () => {
    const s = SourcesData.fromJson({ id: 1, url: 'https://s/x.m3u8', headers: '{"Referer":"https://r/","User-Agent":"UA"}' });
    expect(s.headers).toEqual({ Referer: 'https://r/', 'User-Agent': 'UA' });
    expect(s.toJson().headers).toEqual({ Referer: 'https://r/', 'User-Agent': 'UA' });
  });

  // JSON.parse makes "__proto__" an own key, but a plain assignment onto an ordinary object would
  // call the prototype setter and lose the entry. The map is therefore expected to have no
  // prototype, and the entry must still be an own key after writing.
  it('keeps a "__proto__" header an ordinary entry', () => {
    const s = SourcesData.fromJson({ headers: '{"__proto__":"x","a":"b"}' });
    expect(Object.getPrototypeOf(s.headers)).toBeNull();
    expect(Object.keys(s.headers!)).toEqual(['__proto__', 'a']);
    const written = s.toJson().headers as Record<string, unknown>;
    expect(Object.hasOwn(written, '__proto__')).toBe(true);
    // A fresh object must not show the header 'a', which would mean that the shared
    // Object.prototype had been changed.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });

  // The text "({a: 'b'})" is a valid script expression but not JSON, so it pins that headers are
  // parsed and not evaluated. The text 'null' parses but gives no map, so it fails, whereas a real
  // null is read as no headers.
  it.each([
    ['a number', 5],
    ['an object rather than text', { a: 'b' }],
    ['text that is not JSON', '{a: 1}'],
    ['text that evaluates but is not JSON', "({a: 'b'})"],
    ['a JSON array', '["a"]'],
    ['JSON null', 'null'],
    ['a non-text header value', '{"a":1}'],
  ])('fails on headers holding %s', (_label, headers) => {
    // The path ends at headers even for '{"a":1}', where the fault lies in one entry: the map is
    // reported as a whole.
    expect(() => LiveSources.fromJson({ data: [{ headers }] })).toThrow(/^data\[0\]\.headers: /);
  });

  // Null means the list was absent and [] that it came empty, and the difference survives writing.
  // LiveMatches doesn't keep it: its skeleton turns an absent list into [].
  it('leaves sources unset when absent', () => {
    expect(LiveSources.fromJson({ status: true }).data).toBeNull();
    expect(LiveSources.fromJson({ data: [] }).toJson()).toEqual({ status: null, data: [] });
  });
});

describe('news', () => {
  const article = {
    title: 'T', category: 'C', league_id: 8, league_image: 'l.png', slug: 's', url: 'u', image: 'i.png',
    description: '<p>x</p>', publish_date: '1715540400',
  };
  it('round-trips an answer in key order', () => {
    const json = { status: true, message: 'ok', data: [article] };
    expect(text(News.fromJson(json))).toBe(JSON.stringify(json));
  });
  it('keeps a missing list null and an empty one empty', () => {
    expect(News.fromJson({ status: true }).data).toBeNull();
    expect(News.fromJson({ data: [] }).data).toEqual([]);
  });
  it('fails on a text league id', () => {
    expect(() => News.fromJson({ data: [{ ...article, league_id: '8' }] })).toThrow(/^data\[0\]\.league_id: /);
  });
});

describe('league list', () => {
  // A text id gives way to league_id, so '8' with 271 reads as 271, and '8' alone as null. A null
  // id does not fall back: null with 271 leaves id null and leagueId 271.
  it.each([
    [{ id: 8 }, 8, null],
    [{ id: '8', league_id: 271 }, 271, 271],
    [{ id: '8' }, null, null],
    [{ id: null, league_id: 271 }, null, 271],
  ])('takes the id of %j', (json, id, leagueId) => {
    const l = LeagueData.fromJson(json);
    expect([l.id, l.leagueId]).toEqual([id, leagueId]);
  });

  // Only a text id is forgiven. A fraction or a boolean fails at once, a fallback of 1.5 fails as
  // well, and league_id itself may not be text.
  it.each([[{ id: 8.5 }], [{ id: '8', league_id: 1.5 }], [{ id: true }], [{ league_id: '271' }]])('fails on ids %j', (json) => {
    expect(() => LeagueData.fromJson(json)).toThrow(RecordReadError);
  });

  // The first read replaces 'x' with 271 and writes that number as the id, so the second read
  // takes it directly and needs no fallback. Without this a stored league could change between
  // runs.
  it('writes the fallback id under "id", so a stored favourite reads back the same', () => {
    const stored = JSON.stringify([LeagueData.fromJson({ id: 'x', league_id: 271, name: 'Cup' })]);
    const back = (JSON.parse(stored) as unknown[]).map((j) => LeagueData.fromJson(j));
    expect(back[0].id).toBe(271);
    expect(JSON.stringify(back)).toBe(stored);
  });

  // Missing, null and empty borders all become [], so callers can loop without a null check.
  // Unlike other lists here, this one doesn't tell absent from empty.
  it.each([[{}], [{ borders: null }], [{ borders: [] }]])('reads country %j with an empty border list', (json) => {
    const c = Country.fromJson(json);
    expect(c.borders).toEqual([]);
    expect(c.toJson().borders).toEqual([]);
  });

  it('round-trips a full page in key order and drops unknown keys', () => {
    const json = {
      data: [
        {
          id: 8, sport_id: 1, position: 1, country_id: 462, league_id: null, name: 'Premier League', active: true, short_code: 'UK PL',
          image_path: 'pl.png', type: 'league', sub_type: 'domestic', last_played_at: '2025-01-02 20:00:00', has_jerseys: false,
          currentseason: season, country,
        },
      ],
      pagination: { count: 25, per_page: 25, current_page: 1, next_page: 'https://x/leagues?page=2', has_more: true },
      subscription: [{ meta: { trial_ends_at: null, ends_at: '2026-01-01' }, plans: [{ plan: 'P', sport: 'Football', category: 'Advanced' }] }],
      rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: 'League' },
      timezone: 'UTC',
    };
    // Unknown keys are added at two depths, the answer and a league row, because dropping them at
    // the top alone would still break the text comparison.
    const leagues = Leagues.fromJson({ ...json, extra: 1, data: [{ ...json.data[0], unknown: 'x' }] });
    expect(text(leagues)).toBe(JSON.stringify(json));
  });

  it('leaves pagination null when absent and fails on a number under "next_page"', () => {
    expect(Leagues.fromJson({ data: [] }).pagination).toBeNull();
    expect(() => Leagues.fromJson({ pagination: { next_page: 2 } })).toThrow(/^pagination\.next_page: /);
  });
});

describe('league header', () => {
  // Compared with a row of the league list, this has a seasons list but neither position nor
  // league_id.
  const header = {
    id: 8, sport_id: 1, country_id: 462, name: 'Premier League', active: true, short_code: 'UK PL', image_path: 'pl.png',
    type: 'league', sub_type: 'domestic', last_played_at: '2025-01-02 20:00:00', has_jerseys: false,
    country, currentseason: season, seasons: [season, { ...season, id: 21646, name: '2023/2024', is_current: false }],
  };

  it('round-trips an answer in key order, current season and list as separate records', () => {
    const json = { data: header, subscription: [], rate_limit: { resets_in_seconds: 1, remaining: 2, requested_entity: 'League' }, timezone: 'UTC' };
    const h = LeagueHeader.fromJson(json);
    expect(text(h)).toBe(JSON.stringify(json));
    // Both come from the same season literal and hold equal values, yet must be separate
    // instances, so changing one record leaves the other alone.
    expect(h.data!.currentseason).not.toBe(h.data!.seasons![0]);
    expect(h.data!.country).toBeInstanceOf(HeaderCountry);
  });

  it('leaves absent seasons and current season null and unwritten', () => {
    const h = HeaderData.fromJson({ id: 8 });
    expect(h.seasons).toBeNull();
    expect(Object.keys(h.toJson())).not.toContain('seasons');
    expect(Object.keys(h.toJson())).not.toContain('currentseason');
    // The key has to be left out on writing and then read back as null, which is what lets a
    // sparse header become a list record.
    expect(LeagueData.fromJson(h.toJson()).currentseason).toBeNull();
  });

  // The conversion goes through JSON and works because both records use the same keys. Position
  // and leagueId end up null since a header has neither, seasons is dropped as unknown, and the
  // country changes class to the one from the league list.
  it('turns into a favourite league', () => {
    const fav = LeagueData.fromJson(HeaderData.fromJson(header).toJson());
    expect([fav.id, fav.position, fav.leagueId, fav.name, fav.subType]).toEqual([8, null, null, 'Premier League', 'domestic']);
    expect(fav.currentseason!.toJson()).toEqual(season);
    expect(fav.country!.toJson()).toEqual(country);
    expect(fav.country).toBeInstanceOf(Country);
    expect(Object.keys(fav.toJson())).not.toContain('seasons');
  });

  // The header has no fallback for its id, so '8' fails here where the league list would accept
  // it. A flag given as 1 is not taken as true.
  it.each([
    [{ data: { seasons: [{ finished: 1 }] } }, 'data.seasons[0].finished'],
    [{ data: { id: '8' } }, 'data.id'],
    [{ data: { country: { latitude: 54.5 } } }, 'data.country.latitude'],
    [{ data: { seasons: {} } }, 'data.seasons'],
  ])('fails the whole answer on %j', (json, path) => {
    expect(() => LeagueHeader.fromJson(json)).toThrow(new RegExp(`^${path.replace(/[[\]]/g, '\\$&')}: `));
  });
});

describe('standings', () => {
  // The group_id is null although a group record is present; both must come back as given, so
  // neither may be derived from the other.
  const row = {
    id: 1, participant_id: 19, sport_id: 1, league_id: 8, season_id: 23614, stage_id: 77, group_id: null, round_id: 9,
    standing_rule_id: 13224, position: 1, result: 'equal', points: 45,
    details: [{ id: 5, standing_type: 'standing', standing_id: 1, type_id: 129, value: 20, type: { id: 129, name: 'Overall Matches', code: 'overall-matches', developer_name: 'OVERALL_MATCHES', model_type: 'standings', stat_group: 'overall' } }],
    group: { id: 2, sport_id: 1, league_id: 8, season_id: 23614, stage_id: 77, name: 'Group A', starting_at: '2024-08-16', ending_at: '2025-05-25', games_in_current_week: false, is_current: true, finished: false, pending: false },
    participant: { id: 19, sport_id: 1, country_id: 462, venue_id: 204, gender: 'male', name: 'Arsenal', short_code: 'ARS', image_path: 'ars.png', founded: 1886, type: 'domestic', placeholder: false, last_played_at: '2025-01-01 17:30:00' },
    stage: { id: 77, sport_id: 1, league_id: 8, season_id: 23614, type_id: 223, name: 'Regular Season', sort_order: 1, finished: false, is_current: true, starting_at: '2024-08-16', ending_at: '2025-05-25', games_in_current_week: true },
    rule: { id: 13224, model_type: 'standing', model_id: 1, type_id: 180, position: 1, type: { id: 180, name: 'Champions League', code: 'cl', developer_name: 'CL', model_type: 'standing_rule', stat_group: null } },
    form: [{ id: 3, standing_type: 'standing', standing_id: 1, fixture_id: 19000, form: 'W', sort_order: 1 }],
  };

  it('round-trips a row in key order, dropping unknown keys', () => {
    const json = { data: [row], subscription: [], timezone: 'UTC' };
    const t = StandingsTable.fromJson({ ...json, data: [{ ...row, extra: true }] });
    expect(text(t)).toBe(JSON.stringify(json));
  });

  it('answers the stage-then-name read the controllers group by', () => {
    const r = StandingsTableData.fromJson(row);
    expect(member(member(r, 'stage'), 'name')).toBe('Regular Season');
    // Two classes are called Stage. Their reads by name would look alike, so the class is checked
    // to catch a wrong import.
    expect(r.stage).toBeInstanceOf(Stage);
    expect(r.stage).not.toBeInstanceOf(HeaderStage);
  });

  it('keeps empty and absent lists apart', () => {
    expect(StandingsTable.fromJson({ data: [] }).data).toEqual([]);
    const r = StandingsTableData.fromJson({ details: null });
    expect([r.details, r.form]).toEqual([null, null]);
    // The twelve are the scalar keys from id to points. A details value of null leaves no key
    // behind, just as an absent one doesn't.
    expect(Object.keys(r.toJson())).toHaveLength(12);
  });

  // Whole numbers are strict: 3.5 and '3' both fail as points. The list and record cases check
  // both mix-ups, an object where a list belongs and an array where a record does.
  it.each([
    [{ points: 3.5 }, 'points'],
    [{ points: '3' }, 'points'],
    [{ result: 1 }, 'result'],
    [{ details: [{ value: 1.5 }] }, 'details[0].value'],
    [{ details: [{ type: { stat_group: 1 } }] }, 'details[0].type.stat_group'],
    [{ form: {} }, 'form'],
    [{ participant: [] }, 'participant'],
  ])('fails the whole answer on a row %j', (r, path) => {
    expect(() => StandingsTable.fromJson({ data: [r] })).toThrow(new RegExp(`^data\\[0\\]\\.${path.replace(/[[\]]/g, '\\$&')}: `));
  });

  // JSON.parse turns 3.0 into the number 3, so the fraction sign in the text leaves no trace for
  // the whole-number check.
  it('reads an integral value written with a fraction as an int', () => {
    expect(StandingDetails.fromJson(JSON.parse('{"value": 3.0}')).value).toBe(3);
  });
});

describe('season statistics, teams, fixtures and top players', () => {
  // Home and away may be a plain number or a record. The numbers 17 and 13 are accepted but not
  // written, so the first case gives back just the total of 30; a record is written in full.
  it.each([
    [{ total: 30, home: 17, away: 13 }, { total: 30 }],
    [{ home: { count: 5, percentage: 41.67, average: 1 } }, { home: { count: 5, percentage: 41.67, average: 1 } }],
    [{ away: null }, {}],
  ])('reads statistic value %j', (json, written) => {
    const v = StatValue.fromJson(json);
    const keys = Object.keys(v.toJson());
    expect(v.toJson()).toMatchObject(written);
    // These key checks carry the last case, since toMatchObject with {} holds for any object.
    expect(keys.includes('home')).toBe('home' in written);
    expect(keys.includes('away')).toBe('away' in written);
  });

  // The input has the four keys in another order on purpose: the output must follow the record's
  // order, not the order of arrival.
  it('writes home and away between total and average', () => {
    const v = StatValue.fromJson({ average: 1.5, away: { count: 1 }, home: { count: 2 }, total: 3 });
    expect(Object.keys(v.toJson()).slice(0, 4)).toEqual(['total', 'home', 'away', 'average']);
  });

  // Accepting two kinds for home and away doesn't loosen the rest: text, fractions, booleans and
  // arrays still fail. Total must be whole, while average may have a fraction but not be text.
  it.each([
    [{ home: '17' }, 'home'],
    [{ home: 1.5 }, 'home'],
    [{ away: true }, 'away'],
    [{ away: [] }, 'away'],
    [{ total: 2.5 }, 'total'],
    [{ average: '1.5' }, 'average'],
  ])('fails on statistic value %j', (value, path) => {
    expect(() => LeagueStatistics.fromJson({ data: { statistics: [{ value }] } })).toThrow(new RegExp(`^data\\.statistics\\[0\\]\\.value\\.${path}: `));
  });

  it('takes whole numbers under the double keys', () => {
    // Zero has to stay 0 and not be taken for a missing value.
    expect(StatValue.fromJson({ average: 2, average_redcards: 0 }).toJson()).toMatchObject({ average: 2, average_redcards: 0 });
  });

  // The same key, stat_group, holds a whole number in one type record and text in the other, so
  // one class can't stand in for both.
  it('holds the statistic type group as an int, unlike the standings type', () => {
    expect(STType.fromJson({ stat_group: 3 }).statGroup).toBe(3);
    expect(() => LeagueStatistics.fromJson({ data: { statistics: [{ type: { stat_group: 'overall' } }] } })).toThrow(/^data\.statistics\[0\]\.type\.stat_group: /);
    expect(Type.fromJson({ stat_group: 'overall' }).statGroup).toBe('overall');
  });

  it('round-trips a statistics answer in key order', () => {
    const json = {
      data: {
        ...season,
        statistics: [
          {
            id: 1, model_id: 23614, type_id: 208, relation_id: null,
            value: { total: 900, home: { count: 500, percentage: 55.5, average: 1.6 }, average: 2.4, yellowcards: null, redcards: null, yellowredcards: null, average_yellowcards: 1.25, average_redcards: 0.05, average_yellowredcards: null, count: 380, percentage: 12.5, total_games: 380, player_id: 3, player_name: 'X' },
            type: { id: 208, name: 'Goals', code: 'goals', developer_name: 'GOALS', model_type: 'statistic', stat_group: null },
          },
        ],
      },
      timezone: 'UTC',
    };
    expect(text(LeagueStatistics.fromJson(json))).toBe(JSON.stringify(json));
  });

  it('keeps absent season lists null and empty ones empty', () => {
    expect([SeasonFixtures.fromJson({}).fixtures, Stats.fromJson({}).statistics, LeagueTeamList.fromJson({}).teams]).toEqual([null, null, null]);
    expect(SeasonFixtures.fromJson({ fixtures: [] }).fixtures).toEqual([]);
    expect(LeagueTeamData.fromJson({ id: 1 }).statistics).toBeNull();
  });

  // Each answer crosses several record classes, so this checks that nested values arrive as
  // records with their own field names, such as teamId for team_id. The last read shows that the
  // error path is kept through two lists.
  it('reads season fixtures, teams and top players through their own records', () => {
    const fixtures = LeagueFixtures.fromJson({ data: { ...season, fixtures: [{ id: 19000, name: 'A vs B', starting_at: '2025-01-01 20:00:00' }] } });
    expect(member(fixtures.data!.fixtures![0], 'name')).toBe('A vs B');
    const teams = LeagueTeams.fromJson({ data: { id: 1, teams: [{ id: 19, name: 'Arsenal', statistics: [{ id: 4, team_id: 19, season_id: 1, has_values: true }] }] } });
    expect(teams.data!.teams![0].statistics![0].teamId).toBe(19);
    const top = LeagueTopPlayers.fromJson({ data: { id: 1, topscorers: [{ id: 2, total: 15 }] }, timezone: 'UTC' });
    expect(top.data!.topscorers![0].total).toBe(15);
    expect(() => LeagueTeams.fromJson({ data: { teams: [{ statistics: [{ season_id: '1' }] }] } })).toThrow(/^data\.teams\[0\]\.statistics\[0\]\.season_id: /);
  });
});

describe('namesakes', () => {
  it('keeps records of the same name in different files apart', () => {
    expect(Country).not.toBe(HeaderCountry);
    expect(Stage).not.toBe(HeaderStage);
    expect(PlatformData).not.toBe(SeasonFixtures);
    // An empty object still makes a record; null is kept for a country that is absent.
    expect(LeagueData.fromJson({ country: {} }).country).toBeInstanceOf(Country);
  });
});

describe('module loading', () => {
  // The record files import each other in cycles; each must still work when it is the first one loaded.
  it.each([
    ['league/vexo_ft_leagues', () => import('../../../src/vexo_ft_model/league/vexo_ft_leagues')],
    ['league/vexo_ft_header', () => import('../../../src/vexo_ft_model/league/vexo_ft_header')],
    ['league/vexo_ft_standings_table', () => import('../../../src/vexo_ft_model/league/vexo_ft_standings_table')],
    ['league/vexo_ft_fixtures', () => import('../../../src/vexo_ft_model/league/vexo_ft_fixtures')],
    ['league/vexo_ft_statistics', () => import('../../../src/vexo_ft_model/league/vexo_ft_statistics')],
    ['league/vexo_ft_teams', () => import('../../../src/vexo_ft_model/league/vexo_ft_teams')],
    ['league/vexo_ft_players', () => import('../../../src/vexo_ft_model/league/vexo_ft_players')],
    ['parent/vexo_ft_setting', () => import('../../../src/vexo_ft_model/parent/vexo_ft_setting')],
    ['parent/vexo_ft_live', () => import('../../../src/vexo_ft_model/parent/vexo_ft_live')],
    ['parent/vexo_live_details', () => import('../../../src/vexo_ft_model/parent/vexo_live_details')],
    ['parent/vexo_ft_news', () => import('../../../src/vexo_ft_model/parent/vexo_ft_news')],
  ])('loads %s first in a fresh module graph', async (_file, load) => {
    // The imports at the top have already loaded these modules, so without the reset each import
    // here would return the cached copy and the order would never vary. The classes loaded
    // afterwards are new ones, so instanceof against the top imports would not hold for them.
    vi.resetModules();
    // Record classes are recognised by their static schema; other exports are passed over.
    const classes = Object.values(await load()).filter((v): v is Reader => typeof v === 'function' && 'schema' in v);
    // Without this check a module with no recognised class would pass, because the loop below
    // would have nothing to run.
    expect(classes.length).toBeGreaterThan(0);
    for (const cls of classes) expect(() => cls.fromJson({}).toJson()).not.toThrow();
  });
});
