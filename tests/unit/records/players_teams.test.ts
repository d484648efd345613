/*
 * Checks that the player and team records turn service JSON into typed objects and back without
 * losing, adding or reordering keys. The key lists and sample builders at the top feed
 * table-driven tests: one table reads `{}` to pin which keys are written for missing data, another
 * sends full answers through `fromJson` and compares the written text with the input. Later groups
 * cover values of the wrong kind, null against empty lists, the choice between two id keys, and
 * classes that share a name across files. The samples are built once at load and shared, so a test
 * that changed one would affect the tests after it. The last test loads each record file first in
 * a fresh module registry and compares the result with the classes imported here.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordReadError, member, type RecordBase } from '../../../src/vexo_ft_model/record_engine';
import * as extras from '../../../src/vexo_ft_model/vexo_ft_extras';
import { FixturesData, Participants } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { League as HeaderLeague } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { Player as LineupPlayer } from '../../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import * as pDetails from '../../../src/vexo_ft_model/players/vexo_ft_details';
import * as pData from '../../../src/vexo_ft_model/players/vexo_ft_data';
import * as pPlayers from '../../../src/vexo_ft_model/players/vexo_ft_players';
import * as pFixtures from '../../../src/vexo_ft_model/players/vexo_ft_fixtures';
import * as pLatest from '../../../src/vexo_ft_model/players/vexo_ft_latest';
import * as pTeams from '../../../src/vexo_ft_model/players/vexo_ft_teams';
import * as pTrophies from '../../../src/vexo_ft_model/players/vexo_ft_trophies';
import * as tStats from '../../../src/vexo_ft_model/teams/vexo_ft_stats';
import * as tOverview from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import * as tTeams from '../../../src/vexo_ft_model/teams/vexo_ft_teams';
import * as tLatest from '../../../src/vexo_ft_model/teams/vexo_ft_latest';
import * as tUpcoming from '../../../src/vexo_ft_model/teams/vexo_ft_upcoming';
import * as tSchedule from '../../../src/vexo_ft_model/teams/vexo_ft_schedule';
import * as tSquads from '../../../src/vexo_ft_model/teams/vexo_ft_squads';
import * as tPlayers from '../../../src/vexo_ft_model/teams/vexo_ft_players';
import * as tTrophies from '../../../src/vexo_ft_model/teams/vexo_ft_trophies';

/**
 * The one static method the tables rely on. Table rows hold classes with unrelated types, so they
 * are typed `unknown` and narrowed to this shape at the call.
 */
interface RecordClass {
  fromJson(json: unknown): RecordBase;
}
/**
 * The cast is not checked at run time: a row whose class has no static `fromJson` fails here with
 * a TypeError, not with a record error.
 */
const read = (cls: unknown, json: unknown): RecordBase => (cls as RecordClass).fromJson(json);
/** Written JSON text, so that key order counts in comparisons. */
const written = (cls: unknown, json: unknown): string => JSON.stringify(read(cls, json));

// ---------------------------------------------------------------------------------------------------------
// Key lists as the service sends them

const PLAYER = ['id', 'sport_id', 'country_id', 'nationality_id', 'city_id', 'position_id', 'detailed_position_id', 'type_id', 'common_name', 'firstname', 'lastname', 'name', 'display_name', 'image_path', 'height', 'weight', 'date_of_birth', 'gender'];
/**
 * The order of names matters here as much as the names, because the skeleton test compares JSON
 * text. Swapping `gender` and `name` would fail every row that uses this list.
 */
const TEAM = ['id', 'sport_id', 'country_id', 'venue_id', 'gender', 'name', 'short_code', 'image_path', 'founded', 'type', 'placeholder', 'last_played_at'];
/**
 * Used for the plain season records and also for `Activeseasons` and `ScorerData`, whose extra
 * parts (`pivot`, `league`, `topscorers`) are nested and so do not appear when `{}` is read.
 */
const SEASON = ['id', 'sport_id', 'league_id', 'tie_breaker_rule_id', 'name', 'finished', 'pending', 'is_current', 'starting_at', 'ending_at', 'standings_recalculated_at', 'games_in_current_week'];
/**
 * The eleven keys of a league without nested parts. The namesakes test extends this list with
 * `country` and `seasons` for the league read from a player's trophy.
 */
const LEAGUE = ['id', 'sport_id', 'country_id', 'name', 'active', 'short_code', 'image_path', 'type', 'sub_type', 'last_played_at', 'has_jerseys'];
/**
 * `borders` sits among the scalars although it is a list. It keeps its place as the tenth key and
 * is written as `[]` when nothing was read.
 */
const COUNTRY = ['id', 'continent_id', 'name', 'official_name', 'fifa_name', 'iso2', 'iso3', 'latitude', 'longitude', 'borders', 'image_path'];
/**
 * Expected for both `Type` classes and for `PlayerPosition`, so the keys alone cannot tell these
 * records apart; the transfer test uses `toBeInstanceOf` for that.
 */
const TYPE = ['id', 'name', 'code', 'developer_name', 'model_type', 'stat_group'];
const PAGINATION = ['count', 'per_page', 'current_page', 'next_page', 'has_more'];
/**
 * Holds for the `Trophies` class of both the player and the team file. `league`, `season` and
 * `trophy` are nested records and are left out when absent.
 */
const TROPHIES = ['id', 'participant_id', 'team_id', 'league_id', 'season_id', 'trophy_id'];
const TROPHY = ['id', 'sport_id', 'position', 'name'];
/**
 * In a response record `data`, `pagination`, `subscription` and `rate_limit` are all nested, so
 * `timezone` is the only key left when `{}` is read.
 */
const TZ = ['timezone'];
/**
 * Keys whose lists hold texts or ints rather than records. They are written as `[]` when missing,
 * while a missing list of records is left out altogether, so a new key of this kind has to be
 * added here for its skeleton row to pass.
 */
const LISTS_OF_PLAIN_VALUES = new Set(['borders', 'fixture_ids']);

// What a record read from {} writes: every scalar key (lists of texts or ints as []), nothing nested.
const skeletons: [string, unknown, string[]][] = [
  ['players PlayerDetails', pDetails.PlayerDetails, TZ],
  ['players PlayerDetailsData', pDetails.PlayerDetailsData, PLAYER],
  ['players Country', pDetails.Country, COUNTRY],
  ['players PlayerStatistics', pDetails.PlayerStatistics, ['id', 'player_id', 'team_id', 'season_id', 'position_id', 'jersey_number']],
  ['players PlayerDetail', pDetails.PlayerDetail, ['id', 'player_statistic_id', 'type_id']],
  ['players Value', pDetails.Value, ['total', 'average', 'highest', 'lowest', 'home', 'away', 'in', 'out']],
  ['players Type', pDetails.Type, TYPE],
  ['players Season', pDetails.Season, SEASON],
  ['players Transfers', pDetails.Transfers, ['id', 'sport_id', 'player_id', 'type_id', 'from_team_id', 'to_team_id', 'position_id', 'detailed_position_id', 'date', 'career_ended', 'completed', 'amount']],
  ['players Team', pDetails.Team, TEAM],
  ['players Subscription', pDetails.Subscription, []],
  ['players Meta', pDetails.Meta, ['trial_ends_at', 'ends_at']],
  ['players Plans', pDetails.Plans, ['plan', 'sport', 'category']],
  ['players RateLimit', pDetails.RateLimit, ['resets_in_seconds', 'remaining', 'requested_entity']],
  ['players PlayerData', pData.PlayerData, ['id', 'sport_id', 'position', 'country_id', 'nationality_id', 'city_id', 'position_id', 'detailed_position_id', 'type_id', 'common_name', 'firstname', 'lastname', 'name', 'player_id', 'display_name', 'image_path', 'height', 'weight', 'date_of_birth', 'gender']],
  ['players Players', pPlayers.Players, TZ],
  ['players Pagination', pPlayers.Pagination, PAGINATION],
  ['players PlayerPosition', pPlayers.PlayerPosition, TYPE],
  ['players PlayerFixtures', pFixtures.PlayerFixtures, TZ],
  ['players PlayerLatest', pLatest.PlayerLatest, TZ],
  ['players LatestFixture', pLatest.LatestFixture, PLAYER],
  ['players Latest', pLatest.Latest, ['id', 'sport_id', 'fixture_id', 'player_id', 'team_id', 'position_id', 'formation_field', 'type_id', 'formation_position', 'player_name', 'jersey_number']],
  ['players PlayerTeams', pTeams.PlayerTeams, TZ],
  ['players TeamsData', pTeams.TeamsData, PLAYER],
  ['players Teams', pTeams.Teams, ['id', 'transfer_id', 'player_id', 'team_id', 'position_id', 'detailed_position_id', 'yersey_number', 'start', 'end']],
  ['players PlayerTrophies', pTrophies.PlayerTrophies, TZ],
  ['players PlayerTrophy', pTrophies.PlayerTrophy, PLAYER],
  ['players Trophies', pTrophies.Trophies, TROPHIES],
  ['players Trophy', pTrophies.Trophy, TROPHY],
  ['teams TeamStatistics', tStats.TeamStatistics, TZ],
  ['teams TeamStats', tStats.TeamStats, TEAM],
  ['teams TeamStatistic', tStats.TeamStatistic, ['id', 'team_id', 'season_id', 'has_values']],
  ['teams Season', tStats.Season, SEASON],
  ['teams Details', tStats.Details, ['id', 'team_statistic_id', 'type_id']],
  ['teams Value', tStats.Value, ['count', 'average', 'rating', 'player_id', 'player_name']],
  ['teams All', tStats.All, ['count', 'average', 'first', 'percentage']],
  ['teams Type', tStats.Type, TYPE],
  ['teams TeamOverview', tOverview.TeamOverview, TZ],
  ['teams OverviewData', tOverview.OverviewData, TEAM],
  ['teams Activeseasons', tOverview.Activeseasons, SEASON],
  ['teams Pivot', tOverview.Pivot, ['season_id']],
  ['teams League', tOverview.League, LEAGUE],
  ['teams Venue', tOverview.Venue, ['id', 'country_id', 'city_id', 'name', 'address', 'zipcode', 'latitude', 'longitude', 'capacity', 'image_path', 'city_name', 'surface', 'national_team']],
  ['teams Coaches', tOverview.Coaches, ['id', 'team_id', 'coach_id', 'position_id', 'active', 'start', 'end', 'temporary']],
  ['teams Rivals', tOverview.Rivals, TEAM],
  ['teams Teams', tTeams.Teams, TZ],
  ['teams TeamData', tTeams.TeamData, ['id', 'team_id', 'position', 'sport_id', 'country_id', 'venue_id', 'gender', 'name', 'short_code', 'image_path', 'founded', 'type', 'placeholder', 'last_played_at']],
  ['teams Country', tTeams.Country, COUNTRY],
  ['teams Pagination', tTeams.Pagination, PAGINATION],
  ['teams TeamLatest', tLatest.TeamLatest, TZ],
  ['teams LatestData', tLatest.LatestData, TEAM],
  ['teams TeamUpcoming', tUpcoming.TeamUpcoming, TZ],
  ['teams UpcomingData', tUpcoming.UpcomingData, TEAM],
  ['teams TeamSchedule', tSchedule.TeamSchedule, TZ],
  ['teams ScheduleData', tSchedule.ScheduleData, ['id', 'sport_id', 'league_id', 'season_id', 'type_id', 'name', 'sort_order', 'finished', 'is_current', 'starting_at', 'ending_at', 'games_in_current_week']],
  ['teams Aggregates', tSchedule.Aggregates, ['id', 'league_id', 'season_id', 'stage_id', 'name', 'fixture_ids', 'result', 'detail', 'winner_participant_id']],
  ['teams Rounds', tSchedule.Rounds, ['id', 'sport_id', 'league_id', 'season_id', 'stage_id', 'name', 'finished', 'is_current', 'starting_at', 'ending_at', 'games_in_current_week']],
  ['teams TeamSquad', tSquads.TeamSquad, TZ],
  ['teams SquadData', tSquads.SquadData, ['id', 'player_id', 'team_id', 'season_id', 'position_id', 'jersey_number']],
  ['teams TeamTopPlayers', tPlayers.TeamTopPlayers, TZ],
  ['teams ScorerData', tPlayers.ScorerData, SEASON],
  ['teams TopScorers', tPlayers.TopScorers, ['id', 'season_id', 'player_id', 'type_id', 'position', 'total', 'participant_id']],
  ['teams Player', tPlayers.Player, PLAYER],
  ['teams TeamTrophies', tTrophies.TeamTrophies, TZ],
  ['teams TeamTrophy', tTrophies.TeamTrophy, TEAM],
  ['teams Trophies', tTrophies.Trophies, TROPHIES],
  ['teams Trophy', tTrophies.Trophy, TROPHY],
];

// ---------------------------------------------------------------------------------------------------------
// Small complete samples, every key in the service's order

const playerJson = (over: object = {}) => ({
  id: 5, sport_id: 1, country_id: 462, nationality_id: 462, city_id: null, position_id: 26, detailed_position_id: 151,
  type_id: 26, common_name: 'A. Varga', firstname: 'Adam', lastname: 'Varga', name: 'Adam Varga', display_name: 'Adam Varga',
  image_path: 'https://img.test/p/5.png', height: 181, weight: 76, date_of_birth: '1998-05-04', gender: 'male', ...over,
});
/**
 * Overrides are spread last, yet a key that already exists keeps its original position.
 * `teamJson({ id: 60, name: 'Hillcrest' })` therefore still starts with `id` and has `name` sixth,
 * which the text comparisons need. A key not listed here would land at the end.
 */
const teamJson = (over: object = {}) => ({
  id: 53, sport_id: 1, country_id: 462, venue_id: 8909, gender: 'male', name: 'Riverside', short_code: 'RIV',
  image_path: 'https://img.test/t/53.png', founded: 1886, type: 'domestic', placeholder: false, last_played_at: '2024-05-19 15:00:00', ...over,
});
/**
 * Holds scalars only. Callers add `pivot` or `league` after the spread, which puts nested parts
 * behind the twelve season keys, the order the writer uses.
 */
const seasonJson = (over: object = {}) => ({
  id: 825, sport_id: 1, league_id: 8, tie_breaker_rule_id: 171, name: '2023/2024', finished: false, pending: false, is_current: true,
  starting_at: '2023-08-11', ending_at: '2024-05-19', standings_recalculated_at: '2024-05-19 17:43:46', games_in_current_week: true, ...over,
});
/**
 * Has no `country` or `seasons`, so it round-trips through the plain league record. The richer
 * league of a player's trophy is built from it below.
 */
const leagueJson = (over: object = {}) => ({
  id: 8, sport_id: 1, country_id: 462, name: 'Premier Division', active: true, short_code: 'PD', image_path: 'https://img.test/l/8.png',
  type: 'league', sub_type: 'domestic', last_played_at: '2024-05-19 15:00:00', has_jerseys: false, ...over,
});
/**
 * One object that many samples refer to, not a fresh copy per use. A reader that kept the
 * `borders` array instead of copying it would let a change in one record reach every sample. The
 * coordinates are texts because the reader rejects a number there with "expected text".
 */
const countryJson = {
  id: 462, continent_id: 1, name: 'Northland', official_name: 'Kingdom of Northland', fifa_name: 'NOR', iso2: 'NL', iso3: 'NOL',
  latitude: '54.56', longitude: '-2.23', borders: ['EST', 'WST'], image_path: 'https://img.test/c/462.png',
};
/**
 * Derives the code and developer name from the label: `typeJson(26, 'Midfielder')` has the code
 * `midfielder` and the developer name `MIDFIELDER`.
 */
const typeJson = (id: number, name: string) => ({ id, name, code: name.toLowerCase(), developer_name: name.toUpperCase(), model_type: 'type', stat_group: null });
const paginationJson = { count: 25, per_page: 25, current_page: 1, next_page: 'https://api.test/teams?page=2', has_more: true };
/**
 * Spread after `data` and `pagination` in the response samples, because the records write these
 * three keys last and in this order. It is also read alone in the namesakes test, where `data` is
 * simply absent.
 */
const envelopeJson = {
  subscription: [{ meta: { trial_ends_at: null, ends_at: '2025-12-31 23:59:59' }, plans: [{ plan: 'Pro', sport: 'Football', category: 'Advanced' }] }],
  rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: 'Team' },
  timezone: 'UTC',
};
// Records of other files, in the form their own writers give, so that they round-trip unchanged.
const fixtureJson = FixturesData.fromJson({ id: 19000001, name: 'Riverside vs Hillcrest', starting_at: '2024-05-19 15:00:00' }).toJson();
/**
 * Only three keys are given; passing them through the reader and writer fills in whatever else the
 * participant record writes. The bare literal would not serve as expected output if the writer
 * adds null keys.
 */
const participantJson = Participants.fromJson({ id: 53, name: 'Riverside', meta: { location: 'home' } }).toJson();
const lineupPlayerJson = LineupPlayer.fromJson({ id: 5, display_name: 'Adam Varga', position: typeJson(26, 'Midfielder'), country: countryJson }).toJson();
/**
 * The league form used in a player's trophy: the eleven league scalars followed by `country` and
 * `seasons`. The team side's trophy samples use plain `leagueJson()` instead, since its record
 * drops these two.
 */
const headerLeagueJson = HeaderLeague.fromJson({ ...leagueJson(), country: countryJson, seasons: [seasonJson()] }).toJson();

/**
 * Team as nested in a membership or as the receiving side of a transfer. `country` comes before
 * `activeseasons` here, whereas the team overview sample has `activeseasons` first; each order has
 * to match its own record. Within a season, `pivot` precedes `league`.
 */
const playerTeamJson = { ...teamJson(), country: countryJson, activeseasons: [{ ...seasonJson(), pivot: { season_id: 825 }, league: leagueJson() }] };
/**
 * The shirt number is under `yersey_number`, the spelling the record reads and writes. Renaming
 * the key to the usual spelling would make the value disappear from the round trip.
 */
const membershipJson = {
  id: 900, transfer_id: 77, player_id: 5, team_id: 53, position_id: 26, detailed_position_id: 151, yersey_number: 8,
  start: '2021-07-01', end: null, team: playerTeamJson,
};
/**
 * League and season are parameters because the player and team files read them into different
 * classes. The ids stay fixed, so one entry can be read by both files and compared.
 */
const trophyEntry = (league: object, season: object) => ({
  id: 1, participant_id: 53, team_id: 53, league_id: 8, season_id: 825, trophy_id: 2, league, season,
  trophy: { id: 2, sport_id: 1, position: 1, name: 'Winner' },
});
/**
 * Exercises each nesting level of the player details. The statistic values mix kinds on purpose of
 * coverage: `total` is a fraction, `average` a text and `lowest` an object, all of which must come
 * back unchanged, while `home`, `away`, `in` and `out` hold whole numbers.
 */
const playerDetailsDataJson = {
  ...playerJson(),
  position: typeJson(26, 'Midfielder'),
  detailedposition: typeJson(151, 'Central Midfield'),
  country: countryJson,
  teams: [membershipJson],
  statistics: [{
    id: 40, player_id: 5, team_id: 53, season_id: 825, position_id: 26, jersey_number: 8,
    details: [{
      id: 41, player_statistic_id: 40, type_id: 118,
      value: { total: 7.5, average: '7.25', highest: 9.1, lowest: { note: 'n/a' }, home: 3, away: 4, in: 1, out: 0 },
      type: typeJson(118, 'Rating'),
    }],
    season: { ...seasonJson(), league: leagueJson() },
  }],
  transfers: [{
    id: 77, sport_id: 1, player_id: 5, type_id: 219, from_team_id: 60, to_team_id: 53, position_id: 26, detailed_position_id: 151,
    date: '2021-07-01', career_ended: false, completed: true, amount: 12000000,
    fromteam: teamJson({ id: 60, name: 'Hillcrest' }), toteam: playerTeamJson, type: typeJson(219, 'Transfer'),
  }],
  trophies: [trophyEntry(headerLeagueJson, { ...seasonJson(), league: leagueJson() })],
};

/**
 * Also serves as input for the conversion of an overview into a `TeamData`, where everything
 * nested except `country` has to fall away.
 */
const overviewDataJson = {
  ...teamJson(),
  activeseasons: [{ ...seasonJson(), pivot: { season_id: 825 }, league: leagueJson() }],
  venue: { id: 8909, country_id: 462, city_id: 3, name: 'River Park', address: '1 Quay', zipcode: 'RV1', latitude: '54.1', longitude: '-2.1', capacity: 42000, image_path: null, city_name: 'Riverton', surface: 'grass', national_team: false },
  coaches: [{ id: 1, team_id: 53, coach_id: 455, position_id: 221, active: true, start: '2022-06-01', end: null, temporary: false }],
  country: countryJson,
  rivals: [teamJson({ id: 60, name: 'Hillcrest' })],
};

/**
 * Each row is a label, a response class and one complete answer. Answers must list every key the
 * record writes, including null ones such as `team_id` in the `Teams` row, because the writer
 * emits null scalars and the comparison is on exact text. Nested parts that are null would not be
 * written, so they cannot appear here as null.
 */
const responses: [string, unknown, object][] = [
  ['PlayerDetails', pDetails.PlayerDetails, { data: playerDetailsDataJson, ...envelopeJson }],
  ['Players', pPlayers.Players, { data: [{ ...playerJson(), position: typeJson(26, 'Midfielder'), country: countryJson }], pagination: paginationJson, ...envelopeJson }],
  ['PlayerFixtures', pFixtures.PlayerFixtures, { data: [fixtureJson], ...envelopeJson }],
  ['PlayerLatest', pLatest.PlayerLatest, {
    data: { ...playerJson(), latest: [{ id: 3, sport_id: 1, fixture_id: 19000001, player_id: 5, team_id: 53, position_id: 26, formation_field: '3:2', type_id: 11, formation_position: 7, player_name: 'Adam Varga', jersey_number: 8 }] },
    ...envelopeJson,
  }],
  ['PlayerTeams', pTeams.PlayerTeams, { data: { ...playerJson(), teams: [membershipJson] }, ...envelopeJson }],
  ['PlayerTrophies', pTrophies.PlayerTrophies, { data: { ...playerJson(), trophies: [trophyEntry(headerLeagueJson, { ...seasonJson(), league: leagueJson() })] }, ...envelopeJson }],
  ['TeamOverview', tOverview.TeamOverview, { data: overviewDataJson, ...envelopeJson }],
  ['Teams', tTeams.Teams, {
    data: [{ id: 53, team_id: null, position: null, sport_id: 1, country_id: 462, venue_id: 8909, gender: 'male', name: 'Riverside', short_code: 'RIV', image_path: null, founded: 1886, type: 'domestic', placeholder: false, last_played_at: null, country: countryJson }],
    pagination: paginationJson,
    ...envelopeJson,
  }],
  ['TeamLatest', tLatest.TeamLatest, { data: { ...teamJson(), latest: [fixtureJson] }, ...envelopeJson }],
  ['TeamUpcoming', tUpcoming.TeamUpcoming, { data: { ...teamJson(), upcoming: [fixtureJson] }, ...envelopeJson }],
  ['TeamSchedule', tSchedule.TeamSchedule, {
    data: [{
      id: 77453, sport_id: 1, league_id: 8, season_id: 825, type_id: 223, name: 'Regular Season', sort_order: 1, finished: false, is_current: true,
      starting_at: '2023-08-11', ending_at: '2024-05-19', games_in_current_week: true,
      aggregates: [{ id: 9, league_id: 8, season_id: 825, stage_id: 77453, name: 'Quarter-final', fixture_ids: [19000001, 19000002], result: '3-2', detail: 'on aggregate', winner_participant_id: 53, fixtures: [fixtureJson] }],
      rounds: [{ id: 1, sport_id: 1, league_id: 8, season_id: 825, stage_id: 77453, name: '12', finished: true, is_current: false, starting_at: '2023-11-04', ending_at: '2023-11-06', games_in_current_week: false, fixtures: [fixtureJson] }],
      fixtures: [fixtureJson],
    }],
    ...envelopeJson,
  }],
  ['TeamSquad', tSquads.TeamSquad, { data: [{ id: 1, player_id: 5, team_id: 53, season_id: 825, position_id: 26, jersey_number: 8, player: lineupPlayerJson }], ...envelopeJson }],
  ['TeamStatistics', tStats.TeamStatistics, {
    data: {
      ...teamJson(),
      statistics: [{
        id: 10, team_id: 53, season_id: 825, has_values: true,
        season: { ...seasonJson(), league: leagueJson() },
        details: [{
          id: 11, team_statistic_id: 10, type_id: 52,
          value: { all: { count: 38, average: 1.5, first: 3, percentage: 100 }, home: { count: 19, average: 2, first: null, percentage: 50.5 }, away: { count: 19, average: null, first: null, percentage: null }, count: 38, average: 1.5, rating: '7.01', player_id: null, player_name: null },
          type: typeJson(52, 'Goals'),
        }],
      }],
    },
    ...envelopeJson,
  }],
  ['TeamTopPlayers', tPlayers.TeamTopPlayers, {
    data: { ...seasonJson(), topscorers: [{ id: 1, season_id: 825, player_id: 5, type_id: 208, position: 1, total: 21, participant_id: 53, player: playerJson(), participant: participantJson }] },
    ...envelopeJson,
  }],
  ['TeamTrophies', tTrophies.TeamTrophies, { data: { ...teamJson(), trophies: [trophyEntry(leagueJson(), { ...seasonJson(), league: leagueJson() })] }, ...envelopeJson }],
];

// ---------------------------------------------------------------------------------------------------------

describe('player and team records', () => {
  // Covers reading missing scalars and writing them back. A key that is lost, added or moved
  // changes the text, so one string comparison checks all three.
  it.each(skeletons)('%s read from {} writes every scalar key with null and nothing nested', (_name, cls, keys) => {
    // `Object.fromEntries` keeps the order of the list. For `Aggregates` this gives nulls for
    // eight keys and `[]` for `fixture_ids`; for `Subscription`, whose list is empty, it gives
    // `{}`.
    const want = Object.fromEntries(keys.map((k) => [k, LISTS_OF_PLAIN_VALUES.has(k) ? [] : null]));
    // `toBe` on the two strings is stricter than `toEqual` on objects, which would ignore key
    // order.
    expect(written(cls, {})).toBe(JSON.stringify(want));
  });

  // Since the input is the expected output, a value converted on the way, such as `'7.25'`
  // becoming `7.25`, fails just like a missing key.
  it.each(responses)('%s round-trips a full answer, keys in order', (_name, cls, json) => {
    expect(written(cls, json)).toBe(JSON.stringify(json));
    // Keys nobody knows are dropped.
    expect(written(cls, { ...json, extra: 1 })).toBe(JSON.stringify(json));
  });

  // Reading must build new records and new lists each time. Otherwise a caller who edits one
  // result would silently change another, or the answer it came from.
  it('never shares parts between two reads of the same answer', () => {
    const json = { data: playerDetailsDataJson, ...envelopeJson };
    const a = pDetails.PlayerDetails.fromJson(json);
    const b = pDetails.PlayerDetails.fromJson(json);
    // Assigns a field on the first result's own value record. The second result would show
    // `'changed'` only if both reads had returned the same record.
    a.data!.statistics![0].details![0].value!.lowest = 'changed';
    // `push` changes the array in place, so it reveals a list that was taken over rather than
    // copied. The sample is checked as well as the second result, because both could hold the same
    // array.
    a.data!.country!.borders!.push('XXX');
    expect(b.data!.statistics![0].details![0].value!.lowest).toEqual({ note: 'n/a' });
    expect(b.data!.country!.borders).toEqual(['EST', 'WST']);
    // `playerDetailsDataJson.country` is the shared `countryJson`, so a leak here would also spoil
    // the expected values of other tests.
    expect(playerDetailsDataJson.country.borders).toEqual(['EST', 'WST']);
  });

  // Each row is a class, an input with one bad value, and the message. The message carries the
  // full path from the record being read: the text `'2'` at index 1 of an aggregate's ids is
  // reported as `data[0].aggregates[0].fixture_ids[1]`. No conversion is attempted, so `1` is not
  // a bool, `'825'` is not an int, `{}` is not a list and `[]` is not an object.
  it.each([
    [tStats.Season, { finished: 1 }, 'finished: expected bool'],
    [tStats.Season, { games_in_current_week: 0 }, 'games_in_current_week: expected bool'],
    [tStats.Season, { id: '825' }, 'id: expected int'],
    [tStats.Season, { league: 'x' }, 'league: expected object'],
    [pDetails.PlayerDetails, { subscription: {} }, 'subscription: expected list'],
    [pDetails.PlayerDetails, { data: { statistics: [{ details: [{ value: { home: 1.5 } }] }] } }, 'data.statistics[0].details[0].value.home: expected int'],
    [pDetails.PlayerDetails, { data: { statistics: [{ details: [{ value: { total: '7' } }] }] } }, 'data.statistics[0].details[0].value.total: expected number'],
    [pDetails.PlayerDetails, { data: { country: { borders: 'EST' } } }, 'data.country.borders: expected list of texts'],
    [pDetails.PlayerDetails, { data: { transfers: [{ toteam: { activeseasons: {} } }] } }, 'data.transfers[0].toteam.activeseasons: expected list'],
    [pPlayers.Players, { data: {} }, 'data: expected list'],
    [pTeams.PlayerTeams, { data: { teams: [{ yersey_number: '8' }] } }, 'data.teams[0].yersey_number: expected int'],
    [pTrophies.PlayerTrophies, { data: { trophies: [{ trophy: { position: 1.5 } }] } }, 'data.trophies[0].trophy.position: expected int'],
    [tOverview.TeamOverview, { data: { activeseasons: [{ pivot: 825 }] } }, 'data.activeseasons[0].pivot: expected object'],
    [tOverview.TeamOverview, { data: { venue: { latitude: 54.1 } } }, 'data.venue.latitude: expected text'],
    [tOverview.TeamOverview, { data: { venue: { capacity: 42000.5 } } }, 'data.venue.capacity: expected int'],
    [tTeams.Teams, { data: {} }, 'data: expected list'],
    [tTeams.Teams, { data: [{ founded: '1886' }] }, 'data[0].founded: expected int'],
    [tTeams.Teams, { data: [{ country: { latitude: 54 } }] }, 'data[0].country.latitude: expected text'],
    [tSchedule.TeamSchedule, { data: {} }, 'data: expected list'],
    [tSchedule.TeamSchedule, { data: [{ rounds: [{ name: 12 }] }] }, 'data[0].rounds[0].name: expected text'],
    [tSchedule.TeamSchedule, { data: [{ aggregates: [{ fixture_ids: [1, '2'] }] }] }, 'data[0].aggregates[0].fixture_ids[1]: expected int'],
    [tSquads.TeamSquad, { data: [{ jersey_number: '8' }] }, 'data[0].jersey_number: expected int'],
    [tStats.TeamStatistics, { data: { statistics: {} } }, 'data.statistics: expected list'],
    [tStats.TeamStatistics, { data: { statistics: [{ details: [{ value: { count: 2.5 } }] }] } }, 'data.statistics[0].details[0].value.count: expected int'],
    [tStats.TeamStatistics, { data: { statistics: [{ details: [{ value: { average: '1.5' } }] }] } }, 'data.statistics[0].details[0].value.average: expected number'],
    [tStats.TeamStatistics, { data: { statistics: [{ details: [{ value: { home: 19 } }] }] } }, 'data.statistics[0].details[0].value.home: expected object'],
    [tStats.TeamStatistics, { data: { statistics: [{ details: [{ value: { all: { percentage: '100' } } }] }] } }, 'data.statistics[0].details[0].value.all.percentage: expected number'],
    [tPlayers.TeamTopPlayers, { data: { topscorers: {} } }, 'data.topscorers: expected list'],
    [tPlayers.TeamTopPlayers, { data: { topscorers: [{ total: 2.5 }] } }, 'data.topscorers[0].total: expected int'],
    [tPlayers.TeamTopPlayers, { data: { topscorers: [{ participant: [] }] } }, 'data.topscorers[0].participant: expected object'],
  ])('fails the whole read on a value of the wrong kind (%#)', (cls, json, message) => {
    // The input is read twice because each assertion needs its own call. The first checks the
    // error class, the second that the message contains the expected text; a string given to
    // `toThrow` matches as a substring.
    expect(() => read(cls, json)).toThrow(RecordReadError);
    expect(() => read(cls, json)).toThrow(message);
  });

  // `total` accepts whole numbers and fractions but no text, `average` keeps a text as it came,
  // and `home` is limited to whole numbers. The table of failures above holds the opposite cases:
  // `'7'` for `total` and `1.5` for `home`.
  it.each([7, 7.5])('keeps any number under a player statistic total (%s)', (total) => {
    const v = pDetails.Value.fromJson({ total, average: '7.25', home: 3 });
    expect([v.total, v.average, v.home]).toEqual([total, '7.25', 3]);
  });

  // Each row is wrapped in its own array because `it.each` spreads array rows into arguments.
  // `[[1, 'x']]` thus passes the list `[1, 'x']` as one rating instead of passing `1` and `'x'`
  // separately.
  it.each([['7.01'], [7], [{ a: [1] }], [[1, 'x']], [true]])('takes any value under a team statistic rating (%j)', (rating) => {
    const v = tStats.Value.fromJson({ rating, average: 2 });
    // The rating comes back as it was given, whatever its kind, and `average` stays a number.
    // `all`, `home` and `away` were not read and do not appear.
    expect(v.toJson()).toEqual({ count: null, average: 2, rating, player_id: null, player_name: null });
  });

  // In this record the nested parts come first, unlike a team or season, where they follow the
  // scalars. The order in which the keys arrive does not matter: `count` is given first here and
  // still written fourth.
  it('reads "all", "home" and "away" into records of their own and writes them before the scalars', () => {
    const v = tStats.Value.fromJson({ count: 38, all: { count: 38, percentage: 100 }, home: { count: 19 }, away: { count: 19 } });
    expect(v.home!.count).toBe(19);
    expect(v.home!.average).toBeNull();
    // Both sides were read from equal content, `{ count: 19 }`, so only an identity check can show
    // that they are two records.
    expect(v.home).not.toBe(v.away);
    expect(Object.keys(v.toJson())).toEqual(['all', 'home', 'away', 'count', 'average', 'rating', 'player_id', 'player_name']);
  });

  describe('lists', () => {
    // Pins the rule for lists of records: absent and null both read as null and are not written,
    // while an empty list stays `[]` and is written. The difference between "not sent" and "sent
    // but empty" therefore survives a round trip for the last case.
    it.each([
      ['absent', {}, null],
      ['null', { activeseasons: null }, null],
      ['empty', { activeseasons: [] }, []],
    ])('active seasons %s stay as they came', (_case, json, want) => {
      const team = tOverview.OverviewData.fromJson(json);
      expect(team.activeseasons).toEqual(want);
      // Tests for the key itself, because reading a missing key gives undefined and would not show
      // whether the key had been written.
      expect('activeseasons' in team.toJson()).toBe(want !== null);
      if (want !== null) expect(team.toJson().activeseasons).toEqual([]);
    });

    // Lists of plain values follow the other rule: absent and null both become `[]`, so callers
    // can loop over `borders` without a null check. Both `Country` classes are covered, as each
    // file has its own.
    it.each([
      [pDetails.Country, {}],
      [pDetails.Country, { borders: null }],
      [tTeams.Country, {}],
      [tTeams.Country, { borders: null }],
    ])('a country without borders has an empty list, written as [] (%#)', (cls, json) => {
      // `read` returns the base type, which does not declare `borders`, so the cast names just the
      // two members used here.
      const c = read(cls, json) as unknown as { borders: string[]; toJson(): Record<string, unknown> };
      expect(c.borders).toEqual([]);
      expect(c.toJson().borders).toEqual([]);
    });

    // Shows both list rules on one record: the ids, being plain ints, become `[]` and are written,
    // while the list of fixture records stays null and its key is left out. The rows are plain
    // objects, so `it.each` passes each one as a single argument.
    it.each([{}, { fixture_ids: null }])('an aggregate without fixture ids has an empty list (%j)', (json) => {
      const a = tSchedule.Aggregates.fromJson(json);
      expect(a.fixtureIds).toEqual([]);
      expect(a.fixtures).toBeNull();
      expect(a.toJson().fixture_ids).toEqual([]);
      expect('fixtures' in a.toJson()).toBe(false);
    });

    // Callers must expect null for parts that were not sent. Only a list that really arrived empty
    // is `[]`, as with `data` in the two `Players` reads.
    it('leaves absent response parts null rather than empty', () => {
      expect(pDetails.PlayerDetails.fromJson({}).subscription).toBeNull();
      expect(pDetails.PlayerDetails.fromJson({}).data).toBeNull();
      expect(pPlayers.Players.fromJson({ data: [] }).data).toEqual([]);
      expect(pPlayers.Players.fromJson({ data: [] }).pagination).toBeNull();
      expect(pLatest.LatestFixture.fromJson({}).latest).toBeNull();
      expect(tPlayers.ScorerData.fromJson({}).topscorers).toBeNull();
      expect(tOverview.TeamOverview.fromJson({}).toJson()).toEqual({ timezone: null });
    });
  });

  describe('pivot', () => {
    // In the first row `team_id` is read past and not written back. In the second an empty object
    // still produces a pivot record, with a null season id, so `{}` and null are not the same
    // input.
    it.each([
      [{ pivot: { season_id: 825, team_id: 53 } }, 825, { season_id: 825 }],
      [{ pivot: {} }, null, { season_id: null }],
    ])('keeps only the season id of %j', (json, seasonId, writtenPivot) => {
      const s = tOverview.Activeseasons.fromJson(json);
      expect(s.pivot!.seasonId).toBe(seasonId);
      expect(s.toJson().pivot).toEqual(writtenPivot);
    });

    // A null pivot is dropped on writing, so it does not come back as `pivot: null`.
    it('writes no pivot when there is none', () => {
      expect('pivot' in tOverview.Activeseasons.fromJson({ pivot: null }).toJson()).toBe(false);
    });
  });

  describe('team id', () => {
    // Pins which key supplies `id`. A text under `id` makes the reader take `team_id` instead, so
    // `'abc'` with 85 gives 85, and `'abc'` with no `team_id` gives null. A number, null or
    // missing `id` does not switch: `{ team_id: 9 }` leaves `id` null and does not borrow the 9.
    // `teamId` is read from `team_id` in every row.
    it.each([
      [{ id: 'abc', team_id: 85 }, 85, 85],
      [{ id: '', team_id: 85 }, 85, 85],
      [{ id: 'abc' }, null, null],
      [{ id: 85, team_id: 9 }, 85, 9],
      [{ id: null, team_id: 9 }, null, 9],
      [{ team_id: 9 }, null, 9],
    ])('%j reads id %s and team id %s', (json, id, teamId) => {
      const t = tTeams.TeamData.fromJson(json);
      expect([t.id, t.teamId]).toEqual([id, teamId]);
    });

    // The message names the key that was chosen, which may differ from the field being filled:
    // after the text `'abc'` the complaint is about `team_id`. A fraction or a bool is not a text,
    // so it causes no switch and fails under `id` itself.
    it.each([
      [{ id: 'abc', team_id: 'x' }, 'id: expected int under "team_id"'],
      [{ id: 8.5 }, 'id: expected int under "id"'],
      [{ id: true }, 'id: expected int under "id"'],
    ])('fails on %j', (json, message) => {
      expect(() => tTeams.TeamData.fromJson(json)).toThrow(message);
    });

    // After one read the fallback has been resolved, so the written `id` is the number 85. Reading
    // that form again finds a number under `id` and does not switch, which makes a second pass
    // give the same text.
    it('stores a team under its number, and reads the stored form back unchanged', () => {
      const t = tTeams.TeamData.fromJson({ id: 'abc', team_id: 85, name: 'X' });
      const stored = JSON.parse(JSON.stringify([t]))[0];
      expect(stored.id).toBe(85);
      expect(stored.team_id).toBe(85);
      expect('country' in stored).toBe(false);
      expect(JSON.stringify(tTeams.TeamData.fromJson(stored))).toBe(JSON.stringify(stored));
    });

    // An overview's written form has no `team_id` or `position`, so both become null. Its seasons,
    // venue, coaches and rivals are keys the team record does not know and are dropped.
    it('turns a team overview into a team keeping its own fields and country only', () => {
      const overview = tTeams.TeamData.fromJson(tOverview.OverviewData.fromJson(overviewDataJson).toJson());
      expect(overview.toJson()).toEqual({ ...teamJson(), team_id: null, position: null, country: countryJson });
      // `toEqual` above ignores key order, and the expected object has `team_id` and `position`
      // near its end, so the real order is checked separately.
      expect(Object.keys(overview.toJson()).slice(0, 3)).toEqual(['id', 'team_id', 'position']);
    });
  });

  describe('player list entry', () => {
    // The same choice of key as for teams, with `player_id` as the second key. The text `'12'` is
    // not turned into a number: the 12 comes from `player_id`. In the last row `id` is missing
    // rather than a text, so it stays null although `player_id` holds 9.
    it.each([
      [{ id: '12', player_id: 12 }, 12, 12],
      [{ id: 'x' }, null, null],
      [{ id: 7, player_id: 9 }, 7, 9],
      [{ player_id: 9 }, null, 9],
    ])('%j reads id %s and player id %s', (json, id, playerId) => {
      const p = pData.PlayerData.fromJson(json);
      expect([p.id, p.playerId]).toEqual([id, playerId]);
    });

    // `indexOf` counts from zero, so 13 is the fourteenth place. The twenty keys are the eighteen
    // of `PLAYER` plus `position` and `player_id`, which sit inside the list and not at its end.
    it('writes "id" first and "player_id" fourteenth', () => {
      const keys = Object.keys(pData.PlayerData.fromJson({ id: '12', player_id: 12 }).toJson());
      expect([keys.indexOf('id'), keys.indexOf('player_id'), keys.length]).toEqual([0, 13, 20]);
    });

    // Unlike other int fields, `position` turns a value of the wrong kind into null instead of
    // throwing. Player answers send an object under this key, and the read has to get past it;
    // only a whole number is kept.
    it.each([
      [3, 3],
      [{ id: 3 }, null],
      ['3', null],
      [3.5, null],
      [null, null],
    ])('keeps a position of %j as %j, never failing', (position, want) => {
      expect(pData.PlayerData.fromJson({ position }).position).toBe(want);
    });

    // The lenient `position` rule does not extend to ids. A text under both keys fails on
    // `player_id`, and a list under `id` is no text, so it is read as the id and fails there.
    it('fails when the chosen id key holds anything but a whole number', () => {
      expect(() => pData.PlayerData.fromJson({ id: 'x', player_id: 'y' })).toThrow('id: expected int under "player_id"');
      expect(() => pData.PlayerData.fromJson({ id: [1] })).toThrow(RecordReadError);
    });

    // Relies on the lenient `position`: the details write a type object there, which the list
    // entry reads as null. The details have no `player_id` key, so that is null too.
    it('is made from the written player details: position and player id left out, the rest copied', () => {
      const details = pDetails.PlayerDetailsData.fromJson(playerDetailsDataJson);
      const entry = pData.PlayerData.fromJson(details.toJson());
      expect(entry.position).toBeNull();
      expect(entry.playerId).toBeNull();
      // Takes the two null keys out so that the remainder can be compared with the plain player
      // sample. The teams, statistics, transfers and trophies of the details must be gone for this
      // to match.
      const { position: _p, player_id: _id, ...rest } = entry.toJson();
      expect(rest).toEqual(playerJson());
    });
  });

  describe('player details', () => {
    // A sparse record still writes its full set of scalar keys, with null for the unknown ones,
    // and no nested parts. Filtering out the nulls must leave only the id.
    it('writes the eighteen player keys for a player holding only an id', () => {
      const out = pDetails.PlayerDetailsData.fromJson({ id: 5 }).toJson();
      expect(Object.keys(out)).toEqual(PLAYER);
      expect(Object.values(out).filter((v) => v !== null)).toEqual([5]);
    });

    // The side that was not sent stays null and is not replaced by an empty team. The transfer's
    // `type` is a `PlayerPosition` from the players file, which code testing the class has to
    // know.
    it('reads a transfer with only one side and its type as a position-shaped record', () => {
      const t = pDetails.Transfers.fromJson({ toteam: teamJson(), type: typeJson(219, 'Transfer') });
      expect(t.fromteam).toBeNull();
      expect(t.toteam).toBeInstanceOf(pDetails.Team);
      expect(t.type).toBeInstanceOf(pPlayers.PlayerPosition);
      expect(Object.keys(t.type!.toJson())).toEqual(TYPE);
    });

    // The usual spelling is treated as an unknown key: it is neither read into `jerseyNumber` nor
    // written back. The property name and the JSON key thus differ, and changing the key would
    // lose stored numbers.
    it('reads the membership jersey number from "yersey_number" only', () => {
      const m = pTeams.Teams.fromJson({ jersey_number: 8 });
      expect(m.jerseyNumber).toBeNull();
      expect(pTeams.Teams.fromJson({ yersey_number: 8 }).toJson()).toMatchObject({ yersey_number: 8 });
      expect('jersey_number' in m.toJson()).toBe(false);
      expect('team' in m.toJson()).toBe(false);
    });
  });

  describe('namesakes', () => {
    // Two `Subscription` classes exist, and which one a response uses depends on its file. An
    // `instanceof` check against the wrong one fails even though the JSON is the same, so both the
    // positive and the negative case are tested.
    it('player answers use their own envelope records, team answers the shared ones', () => {
      const player = pDetails.PlayerDetails.fromJson(envelopeJson);
      const team = tOverview.TeamOverview.fromJson(envelopeJson);
      expect(player.subscription![0]).toBeInstanceOf(pDetails.Subscription);
      expect(player.subscription![0].meta).toBeInstanceOf(pDetails.Meta);
      expect(player.rateLimit).toBeInstanceOf(pDetails.RateLimit);
      expect(team.subscription![0]).toBeInstanceOf(extras.Subscription);
      expect(team.subscription![0]).not.toBeInstanceOf(pDetails.Subscription);
      // The envelope classes live in the details file, and these three responses from other player
      // files must use them too instead of the shared ones.
      for (const cls of [pTeams.PlayerTeams, pTrophies.PlayerTrophies, pPlayers.Players]) {
        const r = read(cls, envelopeJson) as unknown as { subscription: unknown[]; rateLimit: unknown };
        expect(r.subscription[0]).toBeInstanceOf(pDetails.Subscription);
        expect(r.rateLimit).toBeInstanceOf(pDetails.RateLimit);
      }
    });

    // The league sent here has `country` and `seasons`. The player record keeps both through the
    // header league, while the team record reads the plain league and drops them, so the same
    // input is written differently by the two files.
    it('reads one trophy entry in both files with the same ids, each with its own league and season', () => {
      const json = trophyEntry({ ...leagueJson(), country: countryJson, seasons: [seasonJson()] }, { ...seasonJson(), league: { ...leagueJson(), seasons: [] } });
      const p = pTrophies.Trophies.fromJson(json);
      const t = tTrophies.Trophies.fromJson(json);
      expect([p.id, p.leagueId, p.trophy!.name]).toEqual([t.id, t.leagueId, t.trophy!.name]);
      expect(p.league).toBeInstanceOf(HeaderLeague);
      expect(t.league).toBeInstanceOf(tOverview.League);
      expect(p.season).toBeInstanceOf(pDetails.Season);
      expect(t.season).toBeInstanceOf(tStats.Season);
      expect(Object.keys(p.toJson().league as object)).toEqual([...LEAGUE, 'country', 'seasons']);
      expect(Object.keys(t.toJson().league as object)).toEqual(LEAGUE);
      // A season's league is the scalar-only one in both files.
      expect(Object.keys((p.toJson().season as { league: object }).league)).toEqual(LEAGUE);
    });

    // A missing trophy part is null rather than a trophy full of nulls, whereas a trophy that was
    // sent without a name exists and has a null `name`.
    it('a trophy entry without a placement leaves it null', () => {
      expect(tTrophies.Trophies.fromJson({ id: 1 }).trophy).toBeNull();
      expect(pTrophies.Trophy.fromJson({ position: 2 }).name).toBeNull();
    });
  });

  // The records in the rows are built while the tests are being collected, so a read that throws
  // here fails the whole file and not one row. The names asked for are property names such as
  // `imagePath`, not JSON keys such as `image_path`.
  it.each([
    ['TeamData', tTeams.TeamData.fromJson({ name: 'Riverside', image_path: 'r.png' }), 'imagePath', 'r.png'],
    ['League', tOverview.League.fromJson({ sub_type: 'domestic', name: 'PD' }), 'subType', 'domestic'],
    ['PlayerData', pData.PlayerData.fromJson({ name: 'Adam' }), 'name', 'Adam'],
    ['Season', pDetails.Season.fromJson({ name: '2023/2024' }), 'name', '2023/2024'],
  ])('answers the untyped member read of a %s', (_label, record, name, want) => {
    expect(member(record, name)).toBe(want);
    // `constructor` is inherited by every object, so a plain property lookup would find it. The
    // lookup by name must refuse it.
    expect(() => member(record, 'constructor')).toThrow();
  });

  // The record files import each other in cycles, and a key group spread from a module that has not run yet
  // would silently lose its keys: each file must declare the same tables whichever file is imported first.
  it.each<[string, object, () => Promise<object>]>([
    ['players/vexo_ft_data', pData, () => import('../../../src/vexo_ft_model/players/vexo_ft_data')],
    ['players/vexo_ft_details', pDetails, () => import('../../../src/vexo_ft_model/players/vexo_ft_details')],
    ['players/vexo_ft_fixtures', pFixtures, () => import('../../../src/vexo_ft_model/players/vexo_ft_fixtures')],
    ['players/vexo_ft_latest', pLatest, () => import('../../../src/vexo_ft_model/players/vexo_ft_latest')],
    ['players/vexo_ft_players', pPlayers, () => import('../../../src/vexo_ft_model/players/vexo_ft_players')],
    ['players/vexo_ft_teams', pTeams, () => import('../../../src/vexo_ft_model/players/vexo_ft_teams')],
    ['players/vexo_ft_trophies', pTrophies, () => import('../../../src/vexo_ft_model/players/vexo_ft_trophies')],
    ['teams/vexo_ft_latest', tLatest, () => import('../../../src/vexo_ft_model/teams/vexo_ft_latest')],
    ['teams/vexo_ft_overview', tOverview, () => import('../../../src/vexo_ft_model/teams/vexo_ft_overview')],
    ['teams/vexo_ft_players', tPlayers, () => import('../../../src/vexo_ft_model/teams/vexo_ft_players')],
    ['teams/vexo_ft_schedule', tSchedule, () => import('../../../src/vexo_ft_model/teams/vexo_ft_schedule')],
    ['teams/vexo_ft_squads', tSquads, () => import('../../../src/vexo_ft_model/teams/vexo_ft_squads')],
    ['teams/vexo_ft_stats', tStats, () => import('../../../src/vexo_ft_model/teams/vexo_ft_stats')],
    ['teams/vexo_ft_teams', tTeams, () => import('../../../src/vexo_ft_model/teams/vexo_ft_teams')],
    ['teams/vexo_ft_trophies', tTrophies, () => import('../../../src/vexo_ft_model/teams/vexo_ft_trophies')],
    ['teams/vexo_ft_upcoming', tUpcoming, () => import('../../../src/vexo_ft_model/teams/vexo_ft_upcoming')],
  ])('declares the same tables when %s is loaded first', async (_file, settled, load) => {
    // Empties the module registry so that the import in `load` runs the file and its imports
    // again. The rows hold functions for this reason: an import started while the table was built
    // would have run before the reset. The classes imported at the top stay as they were and serve
    // as the reference.
    vi.resetModules();
    // Keeps the exported classes that carry a `schema`. The other side of the next comparison
    // filters on functions alone, so an exported function without a `schema` would make the names
    // differ.
    const fresh = Object.entries(await load()).filter(([, v]) => typeof v === 'function' && 'schema' in v);
    expect(fresh.map(([k]) => k)).toEqual(Object.keys(settled).filter((k) => typeof settled[k as keyof typeof settled] === 'function'));
    // The fresh classes are new objects, so they cannot be compared by identity. Reading `{}`
    // writes every scalar key, which means a table that lost a spread key group gives a shorter
    // text than its counterpart.
    for (const [name, cls] of fresh) expect(written(cls, {})).toBe(written(settled[name as keyof typeof settled], {}));
  });
});
