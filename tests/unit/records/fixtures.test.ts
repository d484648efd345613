/*
 * Pins how the fixture-side records read JSON and write it back. Hand-made samples are built up
 * from small parts, such as a country inside a league inside a fixture, and each keeps its keys in
 * the order the record writes them. Tables of cases then run the record classes through fromJson
 * and toJson: first on an empty object, then on full answers, then on values of the wrong type.
 * The remaining groups cover single rules, such as lists that are absent or empty and classes that
 * share a name. Because key order is part of what is compared, reordering a sample can fail a
 * test.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, member, type JsonObject } from '../../../src/vexo_ft_model/record_engine';
import { Meta as EnvelopeMeta } from '../../../src/vexo_ft_model/vexo_ft_extras';
import {
  Fixtures,
  FixturesData,
  Participants,
  ParticipantsMeta,
  Periods,
  Round,
  Score,
  Scores,
  Status,
} from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import {
  Aggregate,
  Coaches,
  Country,
  Current,
  HeaderDataFix,
  HeaderFix,
  League,
  Meta,
  Referee,
  Referees,
  Sideline,
  Sidelined,
  Stage,
  Temperature,
  Venue,
  Weatherreport,
  Wind,
} from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { Commentaries, Commentary, Comments, Events, Types } from '../../../src/vexo_ft_model/fixtures/vexo_ft_commentary';
import { FixtureStatistics, FixturesStatistics, StatValueData, Stats } from '../../../src/vexo_ft_model/fixtures/vexo_ft_stats';
import { Details, Formations, LineUps, Lineup, Lineups, Player } from '../../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import { H2H } from '../../../src/vexo_ft_model/fixtures/vexo_ft_h2h';
import { FixturesTeamRecent, RecentTeamData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_teamrecents';
import { FixturesTVStations } from '../../../src/vexo_ft_model/fixtures/vexo_ft_stations';
import { HighlightsData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_highlights';
import { Season } from '../../../src/vexo_ft_model/teams/vexo_ft_stats';
import { nestedArrays } from './json_mutations';

/**
 * The scalar keys shared by every fixture-shaped record tested here, in writing order. The header
 * order test also uses the length of this list to skip past them.
 */
const FIXTURE_KEYS = [
  'id', 'sport_id', 'league_id', 'season_id', 'stage_id', 'group_id', 'aggregate_id', 'round_id', 'state_id',
  'venue_id', 'name', 'starting_at', 'result_info', 'leg', 'details', 'length', 'placeholder', 'last_processed_at',
  'has_odds', 'starting_at_timestamp',
];
/**
 * Of the envelope keys only this one is a scalar. The data, subscription and rate limit are nested
 * and are left out when absent.
 */
const ENVELOPE_SCALARS = ['timezone'];

/**
 * The least a class must offer to stand in the case tables, so unrelated record classes can share
 * one table.
 */
interface Readable {
  fromJson(json: unknown): { toJson(): JsonObject };
}

// ---------------------------------------------------------------------------------------------------------
// Small samples, each holding every key of its record in writing order.

const fixtureScalars = {
  id: 19134, sport_id: 1, league_id: 8, season_id: 23614, stage_id: 77471288, group_id: null, aggregate_id: null,
  round_id: 339235, state_id: 5, venue_id: 230, name: 'Northbury vs Eastfield', starting_at: '2024-10-20 15:30:00',
  result_info: 'Northbury won after full-time.', leg: '1/1', details: null, length: 90, placeholder: false,
  last_processed_at: '2024-10-20 17:31:02', has_odds: true, starting_at_timestamp: 1729438200,
};
/**
 * Spread last into the full answers, because the envelope writes these keys after the data and,
 * where there is one, the pagination.
 */
const envelopeTail = {
  subscription: [{ meta: { trial_ends_at: null, ends_at: '2025-01-01 00:00:00' }, plans: [{ plan: 'Pro', sport: 'Football', category: 'Advanced' }] }],
  rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: 'Fixture' },
  timezone: 'UTC',
};
/**
 * Derives the two code texts from the name: 14 and "Goal" give the code "goal" and the developer
 * name "GOAL".
 */
const types = (id: number, name: string) => ({ id, name, code: name.toLowerCase(), developer_name: name.toUpperCase(), model_type: 'type', stat_group: null });
/**
 * The coordinates are texts; a number in their place fails the read, as one of the failure cases
 * shows.
 */
const country = {
  id: 462, continent_id: 1, name: 'Northland', official_name: 'Kingdom of Northland', fifa_name: 'NRL', iso2: 'NL',
  iso3: 'NRL', latitude: '54.36', longitude: '-2.95', borders: ['EST', 'WST'], image_path: 'https://img.example/n.png',
};
/**
 * The seasons list is present though empty, because a league writes it even when it has none.
 * Leaving it out would break the round trips that contain a league.
 */
const league = {
  id: 8, sport_id: 1, country_id: 462, name: 'Premier Division', active: true, short_code: 'PD', image_path: 'https://img.example/8.png',
  type: 'league', sub_type: 'domestic', last_played_at: '2024-10-20 15:30:00', has_jerseys: false, country, seasons: [],
};
/**
 * The skeleton test takes its expected Stage keys from this sample, so it must hold the scalar
 * keys only, in writing order. A nested value added here would be expected as null there and fail.
 */
const stage = {
  id: 77471288, sport_id: 1, league_id: 8, season_id: 23614, type_id: 223, name: 'Regular Season', sort_order: 1,
  finished: false, is_current: true, starting_at: '2024-08-16', ending_at: '2025-05-25', games_in_current_week: true,
};
/**
 * Club fields without any nested part, so the same base serves both the fixture participants and
 * the recent-team answer, which adds its latest fixtures instead.
 */
const club = (id: number) => ({
  id, sport_id: 1, country_id: 462, venue_id: 230, gender: 'male', name: `Club ${id}`, short_code: 'CLB',
  image_path: `https://img.example/t${id}.png`, founded: 1886, type: 'domestic', placeholder: false,
  last_played_at: '2024-10-20 15:30:00',
});
const participant = (id: number, location: string, winner: boolean) => ({ ...club(id), country, meta: { location, winner, position: 1 } });
/**
 * Its keys are also the expected Status skeleton, so a key added or moved here changes that test
 * as well.
 */
const status = {
  id: 5, state: 'FT', name: 'Full Time', short_name: 'FT', developer_name: 'FT', is_live: false, is_pending: false,
  is_period_end: false, is_final_state: true, is_cancelled: false, is_final_standing_state: false, is_completed: true,
  type_id: 1, is_deleted: false, is_notstarted: false, period_length_setting: '45',
};
const scores = [{ id: 1, fixture_id: 19134, type_id: 1525, participant_id: 19, score: { goals: 2, participant: 'home' }, description: 'CURRENT' }];
/**
 * The keys of the first period serve as the expected Periods skeleton, so that element must stay
 * complete and in order.
 */
const periods = [{
  id: 4, fixture_id: 19134, type_id: 1, started: 1729438200, ended: 1729441000, counts_from: 0, ticking: false,
  sort_order: 1, description: '1st-half', time_added: 3, period_length: 45, minutes: 45, seconds: 0,
}];
/**
 * The nested type has to stay the only non-scalar key: the skeleton test removes exactly that one
 * to get the expected event keys.
 */
const event = {
  id: 9, fixture_id: 19134, period_id: 4, participant_id: 19, type_id: 14, section: 'event', player_id: 7,
  related_player_id: null, player_name: 'A. Striker', related_player_name: null, result: '1-0', info: 'Header',
  addition: '1st Goal', minute: 23, extra_minute: null, injured: false, on_bench: false, coach_id: null, sub_type_id: null,
  type: types(14, 'Goal'),
};
/**
 * The location is a scalar yet comes after the nested data, which is why this order differs from
 * records that write all scalars first.
 */
const statistic = { id: 3, fixture_id: 19134, type_id: 45, participant_id: 19, data: { value: 62 }, location: 'home', type: types(45, 'Ball Possession %') };
/**
 * Height and weight are ints here, as for a coach, but texts for a referee.
 */
const player = {
  id: 7, sport_id: 1, country_id: 462, nationality_id: 462, city_id: null, position_id: 27, detailed_position_id: 151,
  type_id: 27, common_name: 'A. Striker', firstname: 'Alan', lastname: 'Striker', name: 'Alan Striker',
  display_name: 'A. Striker', image_path: 'https://img.example/p7.png', height: 184, weight: 79,
  date_of_birth: '1998-02-03', gender: 'male', position: types(27, 'Attacker'), country,
};
/**
 * The row type and the position have the same shape but different content, "Lineup" and
 * "Attacker", so a mix-up between the two shows in the tests.
 */
const lineupRow = {
  id: 11, sport_id: 1, fixture_id: 19134, player_id: 7, team_id: 19, position_id: 27, formation_field: '4:1',
  type_id: 11, formation_position: 9, player_name: 'A. Striker', jersey_number: 9, player,
  type: types(11, 'Lineup'), position: types(27, 'Attacker'),
  details: [{ id: 5, fixture_id: 19134, player_id: 7, team_id: 19, lineup_id: 11, type_id: 118, data: { value: 7.5 }, type: types(118, 'Rating') }],
};
/**
 * The full fixture is used again in the head-to-head and recent-team answers, so a change here
 * reaches three of the round trips.
 */
const fixture = {
  ...fixtureScalars, league, round: {
    id: 339235, sport_id: 1, league_id: 8, season_id: 23614, stage_id: 77471288, name: '9', finished: true,
    is_current: false, starting_at: '2024-10-19', ending_at: '2024-10-21', games_in_current_week: false, stage,
  },
  participants: [participant(19, 'home', true), participant(20, 'away', false)], state: status, scores, periods,
  events: [event], statistics: [statistic], lineups: [lineupRow],
};
/**
 * The meta here links a coach to a fixture and a team. It has nothing in common with the meta
 * inside a subscription except the name.
 */
const coach = {
  id: 455, player_id: 456, sport_id: 1, country_id: 462, nationality_id: 462, city_id: null, common_name: 'B. Boss',
  firstname: 'Bert', lastname: 'Boss', name: 'Bert Boss', display_name: 'B. Boss', image_path: 'https://img.example/c.png',
  height: 182, weight: 80, date_of_birth: '1970-01-01', gender: 'male', meta: { fixture_id: 19134, coach_id: 455, participant_id: 19 },
};
// The header's writer order: "participants" and "state" come before "stage".
const header = {
  ...fixtureScalars,
  venue: {
    id: 230, country_id: 462, city_id: 88, name: 'Riverside Ground', address: '1 River Rd', zipcode: 'N1 1AA',
    latitude: '54.36', longitude: '-2.95', capacity: 40000, image_path: 'https://img.example/v.png',
    city_name: 'Northbury', surface: 'grass', national_team: false,
  },
  scores, league, participants: [participant(19, 'home', true)], state: status, stage,
  aggregate: {
    id: 6, league_id: 8, season_id: 23614, stage_id: 77471288, name: 'Final', fixture_ids: [19134, 19135],
    result: '3-2', detail: 'Northbury won 3-2 on aggregate', winner_participant_id: 19,
  },
  periods,
  referees: [{
    id: 2, fixture_id: 19134, referee_id: 31, type_id: 6, referee: {
      id: 31, sport_id: 1, country_id: 462, city_id: null, common_name: 'C. Whistle', firstname: 'Carl', lastname: 'Whistle',
      name: 'Carl Whistle', display_name: 'C. Whistle', image_path: 'https://img.example/r.png', height: '182', weight: '77',
      date_of_birth: '1980-05-05', gender: 'male',
    },
  }],
  weatherreport: {
    id: 1, fixture_id: 19134, venue_id: 230, temperature: { day: 18, morning: 12.5, evening: 15, night: 11.5 },
    feels_like: { day: 17.2, morning: 11, evening: 14, night: 10 }, wind: { speed: 3.6, direction: 270 }, humidity: '71%',
    pressure: 1012, clouds: '40%', description: 'scattered clouds', icon: 'https://img.example/w.png', type: 'current',
    metric: 'celcius', current: { temp: 16.4, wind: 3.6, humidity: '70%', pressure: 1012, direction: 265, feels_like: 16, description: 'clouds' },
  },
  sidelined: [{
    id: 8, fixture_id: 19134, sideline_id: 99, participant_id: 19, sideline: {
      id: 99, player_id: 7, type_id: 540, category: 'injury', team_id: 19, season_id: 23614, start_date: '2024-10-01',
      end_date: null, games_missed: 3, completed: false, player,
    },
  }],
  coaches: [coach],
};

describe('fixture-side records', () => {
  // Reading an empty object shows what each record writes when nothing was sent: scalars as null,
  // the lists named in the last column as [], and nested keys not at all. An aggregate, for
  // example, gives "fixture_ids": [] and null for its other eight keys, while a highlights record
  // writes no key.
  describe('skeletons: read from {} and written back', () => {
    // [record, keys written in order, keys holding an empty list]
    it.each<[string, Readable, string[], string[]]>([
      ['Fixtures', Fixtures, ENVELOPE_SCALARS, []],
      ['FixturesData', FixturesData, FIXTURE_KEYS, []],
      ['Participants', Participants, ['id', 'sport_id', 'country_id', 'venue_id', 'gender', 'name', 'short_code', 'image_path', 'founded', 'type', 'placeholder', 'last_played_at'], []],
      ['ParticipantsMeta', ParticipantsMeta, ['location', 'winner', 'position'], []],
      ['Scores', Scores, ['id', 'fixture_id', 'type_id', 'participant_id', 'description'], []],
      ['Score', Score, ['goals', 'participant'], []],
      ['Status', Status, Object.keys(status), []],
      ['Periods', Periods, Object.keys(periods[0]), []],
      ['Round', Round, ['id', 'sport_id', 'league_id', 'season_id', 'stage_id', 'name', 'finished', 'is_current', 'starting_at', 'ending_at', 'games_in_current_week'], []],
      ['HeaderFix', HeaderFix, ENVELOPE_SCALARS, []],
      ['HeaderDataFix', HeaderDataFix, FIXTURE_KEYS, []],
      ['Venue', Venue, ['id', 'country_id', 'city_id', 'name', 'address', 'zipcode', 'latitude', 'longitude', 'capacity', 'image_path', 'city_name', 'surface', 'national_team'], []],
      ['Referees', Referees, ['id', 'fixture_id', 'referee_id', 'type_id'], []],
      ['Referee', Referee, ['id', 'sport_id', 'country_id', 'city_id', 'common_name', 'firstname', 'lastname', 'name', 'display_name', 'image_path', 'height', 'weight', 'date_of_birth', 'gender'], []],
      ['Weatherreport', Weatherreport, ['id', 'fixture_id', 'venue_id', 'humidity', 'pressure', 'clouds', 'description', 'icon', 'type', 'metric'], []],
      ['Temperature', Temperature, ['day', 'morning', 'evening', 'night'], []],
      ['Wind', Wind, ['speed', 'direction'], []],
      ['Current', Current, ['temp', 'wind', 'humidity', 'pressure', 'direction', 'feels_like', 'description'], []],
      ['Sidelined', Sidelined, ['id', 'fixture_id', 'sideline_id', 'participant_id'], []],
      ['Sideline', Sideline, ['id', 'player_id', 'type_id', 'category', 'team_id', 'season_id', 'start_date', 'end_date', 'games_missed', 'completed'], []],
      ['Coaches', Coaches, ['id', 'player_id', 'sport_id', 'country_id', 'nationality_id', 'city_id', 'common_name', 'firstname', 'lastname', 'name', 'display_name', 'image_path', 'height', 'weight', 'date_of_birth', 'gender'], []],
      ['Meta', Meta, ['fixture_id', 'coach_id', 'participant_id'], []],
      ['Aggregate', Aggregate, ['id', 'league_id', 'season_id', 'stage_id', 'name', 'fixture_ids', 'result', 'detail', 'winner_participant_id'], ['fixture_ids']],
      ['League', League, ['id', 'sport_id', 'country_id', 'name', 'active', 'short_code', 'image_path', 'type', 'sub_type', 'last_played_at', 'has_jerseys', 'seasons'], ['seasons']],
      ['Country', Country, ['id', 'continent_id', 'name', 'official_name', 'fifa_name', 'iso2', 'iso3', 'latitude', 'longitude', 'borders', 'image_path'], ['borders']],
      ['Stage', Stage, Object.keys(stage), []],
      ['Commentaries', Commentaries, ENVELOPE_SCALARS, []],
      ['Commentary', Commentary, FIXTURE_KEYS, []],
      ['Comments', Comments, ['id', 'fixture_id', 'comment', 'minute', 'extra_minute', 'is_goal', 'is_important', 'order'], []],
      ['Events', Events, Object.keys(event).filter((k) => k !== 'type'), []],
      ['Types', Types, ['id', 'name', 'code', 'developer_name', 'model_type', 'stat_group'], []],
      ['FixturesStatistics', FixturesStatistics, ENVELOPE_SCALARS, []],
      ['Stats', Stats, FIXTURE_KEYS, []],
      ['FixtureStatistics', FixtureStatistics, ['id', 'fixture_id', 'type_id', 'participant_id', 'location'], []],
      ['StatValueData', StatValueData, ['value'], []],
      ['LineUps', LineUps, ENVELOPE_SCALARS, []],
      ['Lineup', Lineup, FIXTURE_KEYS, []],
      ['Formations', Formations, ['id', 'fixture_id', 'participant_id', 'formation', 'location'], []],
      ['Lineups', Lineups, ['id', 'sport_id', 'fixture_id', 'player_id', 'team_id', 'position_id', 'formation_field', 'type_id', 'formation_position', 'player_name', 'jersey_number'], []],
      ['Player', Player, ['id', 'sport_id', 'country_id', 'nationality_id', 'city_id', 'position_id', 'detailed_position_id', 'type_id', 'common_name', 'firstname', 'lastname', 'name', 'display_name', 'image_path', 'height', 'weight', 'date_of_birth', 'gender'], []],
      ['Details', Details, ['id', 'fixture_id', 'player_id', 'team_id', 'lineup_id', 'type_id'], []],
      ['H2H', H2H, ENVELOPE_SCALARS, []],
      ['FixturesTeamRecent', FixturesTeamRecent, ENVELOPE_SCALARS, []],
      ['RecentTeamData', RecentTeamData, ['id', 'sport_id', 'country_id', 'venue_id', 'gender', 'name', 'short_code', 'image_path', 'founded', 'type', 'placeholder', 'last_played_at'], []],
      ['HighlightsData', HighlightsData, [], []],
    ])('%s', (_name, cls, keys, emptyLists) => {
      const out = cls.fromJson({}).toJson();
      // Compared apart from the values because toEqual ignores the order of object keys, and the
      // writing order is part of the contract.
      expect(Object.keys(out)).toEqual(keys);
      // Builds the expected object from the key list: [] for a key named as a list, null for the
      // others. An extra key with a value would fail here too.
      expect(out).toEqual(Object.fromEntries(keys.map((k) => [k, emptyLists.includes(k) ? [] : null])));
    });
  });

  // Each sample holds nested parts as well as scalars, so a whole answer is read and written at
  // once and a key lost or moved at any depth changes the text.
  describe('full answers round-trip in writing order', () => {
    it.each<[string, Readable, JsonObject]>([
      ['Fixtures', Fixtures, { data: [fixture], pagination: { count: 1, per_page: 50, current_page: 1, next_page: null, has_more: false }, ...envelopeTail }],
      ['HeaderFix', HeaderFix, { data: header, ...envelopeTail }],
      ['Commentaries', Commentaries, {
        data: {
          ...fixtureScalars,
          comments: [{ id: 1, fixture_id: 19134, comment: 'Goal!', minute: 23, extra_minute: null, is_goal: true, is_important: true, order: 40 }],
          events: [event], state: status,
        },
        ...envelopeTail,
      }],
      ['FixturesStatistics', FixturesStatistics, { data: { ...fixtureScalars, statistics: [statistic, { ...statistic, id: 4, data: { value: '38%' } }] }, ...envelopeTail }],
      ['LineUps', LineUps, {
        data: {
          ...fixtureScalars,
          formations: [{ id: 1, fixture_id: 19134, participant_id: 19, formation: '4-3-3', location: 'home' }],
          lineups: [lineupRow],
        },
        ...envelopeTail,
      }],
      ['H2H', H2H, { data: [fixture, { ...fixture, id: 19000 }], ...envelopeTail }],
      ['FixturesTeamRecent', FixturesTeamRecent, {
        data: { ...club(19), latest: [fixture] },
        ...envelopeTail,
      }],
    ])('%s', (_name, cls, sample) => {
      // Cloning through JSON gives the reader a tree of its own, although the samples share parts
      // such as the country and the fixture.
      const json = JSON.parse(JSON.stringify(sample)) as JsonObject;
      // The comparison is made on text so that key order counts at every level; toEqual would
      // accept the same keys in a different order.
      expect(JSON.stringify(cls.fromJson(json))).toBe(JSON.stringify(json));
    });

    it('reads a header in declaration order and writes "participants" after "league" and "state" before "stage"', () => {
      // Takes the three keys out so they can be put back behind the others with the stage first.
      // Spreading the rest and then setting the league again leaves the league where it was, since
      // overwriting a key does not move it.
      const { stage: s, participants, state, ...rest } = header;
      const declared = { ...rest, league, stage: s, participants, state };
      // The input now ends in stage, participants, state, so an output that merely followed the
      // input would fail. Slicing off the 20 shared scalars leaves the nested keys, whose order is
      // what matters here.
      const keys = Object.keys(HeaderDataFix.fromJson(declared).toJson()).slice(FIXTURE_KEYS.length);
      expect(keys).toEqual(['venue', 'scores', 'league', 'participants', 'state', 'stage', 'aggregate', 'periods', 'referees', 'weatherreport', 'sidelined', 'coaches']);
    });
  });

  describe('reading failures name the key path', () => {
    // Each case gives a class, the smallest JSON that breaks one field, and the start of the
    // expected message. The path begins at the class being read, so the same bad height is just
    // "height" for a coach but runs from "data.sidelined[0]" for a whole header answer. List
    // positions count from 0.
    it.each<[string, Readable, JsonObject, string]>([
      ['a referee height as a number', Referee, { height: 182 }, 'height: expected text'],
      ['a coach height as a text', Coaches, { height: '182' }, 'height: expected int'],
      ['a number under the report wind', Weatherreport, { wind: 3.6 }, 'wind: expected object'],
      ['0 as a stage flag', Stage, { games_in_current_week: 0 }, 'games_in_current_week: expected bool'],
      ['an object as the seasons', League, { seasons: {} }, 'seasons: expected list'],
      ['a non-object season', League, { seasons: [3] }, 'seasons[0]: expected object'],
      ['a number as a latitude', Country, { latitude: 51.5 }, 'latitude: expected text'],
      ['an int among texts in borders', Country, { borders: ['EST', 4] }, 'borders[1]: expected text'],
      ['a text among the aggregate fixture ids', Aggregate, { fixture_ids: [1, '2'] }, 'fixture_ids[1]: expected int'],
      ['a bare number as statistic data', FixtureStatistics, { data: 62 }, 'data: expected object'],
      ['a bare number as line-up detail data', Details, { data: 7.5 }, 'data: expected object'],
      ['a text as an injury flag', Events, { injured: 'yes' }, 'injured: expected bool'],
      ['1 as a goal flag', Comments, { is_goal: 1 }, 'is_goal: expected bool'],
      ['a text jersey number', Lineups, { jersey_number: '9' }, 'jersey_number: expected int'],
      ['a number formation', Formations, { formation: 433 }, 'formation: expected text'],
      ['a numeric stat group of a player position', Player, { position: { stat_group: 1 } }, 'position.stat_group: expected text'],
      ['a text founding year', RecentTeamData, { founded: '1886' }, 'founded: expected int'],
      ['a non-object latest fixture', RecentTeamData, { latest: [1] }, 'latest[0]: expected object'],
      ['a fractional timestamp', FixturesData, { starting_at_timestamp: 12.5 }, 'starting_at_timestamp: expected int'],
      ['a numeric period length setting', Status, { period_length_setting: 45 }, 'period_length_setting: expected text'],
      ['a text fixture id in the head-to-head', H2H, { data: [{ id: '12' }] }, 'data[0].id: expected int'],
      ['an object as the subscription', Commentaries, { subscription: {} }, 'subscription: expected list'],
      ['a deep sidelined player height', HeaderFix, { data: { sidelined: [{ sideline: { player: { height: '180' } } }] } }, 'data.sidelined[0].sideline.player.height: expected int'],
      ['goals nested 2,500 arrays deep', Fixtures, { data: [{}, {}, {}, { scores: [{ score: { goals: nestedArrays(2500) } }] }] }, 'data[3].scores[0].score.goals: nested deeper than 256 levels'],
      ['a statistic value nested 2,500 arrays deep', FixtureStatistics, { data: { value: nestedArrays(2500) } }, 'data.value: nested deeper than 256 levels'],
    ])('%s', (_what, cls, json, message) => {
      // Stays undefined when nothing is thrown, and the class check below then fails, so a read
      // that wrongly succeeds cannot pass.
      let error: unknown;
      try {
        cls.fromJson(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(RecordReadError);
      // Only the start is compared: the path and the expected kind must match, and the message may
      // go on after them.
      expect((error as Error).message.startsWith(message)).toBe(true);
    });
  });

  describe('values kept as they came', () => {
    // A temperature may be whole or fractional, and a missing one must not turn into 0, which
    // would be a real reading.
    it('keeps temperatures integral or fractional and leaves the missing ones null', () => {
      const t = Weatherreport.fromJson({ temperature: { day: 18, night: 11.5 } }).temperature!;
      expect([t.day, t.morning, t.evening, t.night]).toEqual([18, null, null, 11.5]);
      // The whole number is written as 18 with no decimals, so the text equals what was sent, with
      // the two missing keys added as null.
      expect(JSON.stringify(t)).toBe('{"day":18,"morning":null,"evening":null,"night":11.5}');
    });

    it('reads the current wind as a speed and a referee height as text', () => {
      // The same key has two shapes: a plain number in the current weather, but an object with
      // speed and direction in the report itself, where 3.6 would fail the read.
      expect(Current.fromJson({ wind: 3.6 }).wind).toBe(3.6);
      // A referee height is a text and a coach height an int. Swapping the two kinds fails, so
      // neither record can borrow the field of the other.
      expect(Referee.fromJson({ height: '182' }).height).toBe('182');
      expect(Coaches.fromJson({ height: 182 }).height).toBe(182);
    });

    // Statistic values are shown as sent, whatever their JSON type.
    it.each<[string, { fromJson(json: unknown): { data: StatValueData | null } }]>([
      ['FixtureStatistics', FixtureStatistics],
      ['Details', Details],
    ])('%s takes "data"."value" unchanged', (_name, cls) => {
      // Covers number, text, bool, object and list, so a reader that converted or refused one of
      // these kinds would be caught. Values are compared by content, which leaves a reader free to
      // copy them.
      for (const value of [62, 7.5, '62%', true, { home: 1 }, [1, 2]]) {
        expect(cls.fromJson({ data: { value } }).data!.value).toEqual(value);
      }
      // An empty data object still gives a record, whose value is null and is written as such.
      // Only a null data leaves the record itself null, so code reading the value has to allow for
      // both.
      const empty = cls.fromJson({ data: {} }).data!;
      expect(empty.value).toBeNull();
      expect(empty.toJson()).toEqual({ value: null });
      expect(cls.fromJson({ data: null }).data).toBeNull();
    });

    // Goals may be of any JSON kind, null included, and come back with their own type: "2" stays a
    // text. The participant was not sent, so it is added as null.
    it.each([[2], ['2'], [null], [{ home: 2, away: 1 }]])('writes score goals %j back unchanged', (goals) => {
      expect(Score.fromJson({ goals }).toJson()).toEqual({ goals, participant: null });
    });

    it('writes the statistic\'s "location" even when null, after "data"', () => {
      // The type is absent because it is nested and was not given, while the location is written
      // though null because it is a scalar.
      expect(Object.keys(FixtureStatistics.fromJson({ data: { value: 1 } }).toJson())).toEqual(['id', 'fixture_id', 'type_id', 'participant_id', 'data', 'location']);
    });
  });

  describe('the league seasons list', () => {
    // An absent, a null and an empty list cannot be told apart after reading. This differs from
    // the form A record lists tested further down, where an absent list stays null and is not
    // written.
    it.each([[{}], [{ seasons: null }], [{ seasons: [] }]])('is empty for %j and written as []', (json) => {
      const l = League.fromJson(json);
      expect(l.seasons).toEqual([]);
      expect(l.toJson().seasons).toEqual([]);
    });

    it('holds season records of the team statistics in array order', () => {
      const l = League.fromJson({ seasons: [{ id: 2, name: '2024/2025' }, { id: 1, name: '2023/2024' }] });
      // The order of the answer is kept, 2 before 1; nothing sorts the seasons by id or name.
      expect(l.seasons!.map((s) => s.id)).toEqual([2, 1]);
      // The elements are instances of the class imported from the team statistics, so that module
      // must stay compatible with what a league sends.
      expect(l.seasons![0]).toBeInstanceOf(Season);
    });

    it('writes a league made by hand with every scalar, no country and an empty seasons list', () => {
      // Made without reading any JSON, so the fields never set must still have values that can be
      // written: null for the scalars and [] for the seasons. An id of 0 must come out as 0 and
      // not be taken for a missing one.
      const l = new League();
      l.id = 0;
      l.name = 'ALL LEAGUES';
      const out = l.toJson();
      expect(out).toEqual({
        id: 0, sport_id: null, country_id: null, name: 'ALL LEAGUES', active: null, short_code: null, image_path: null,
        type: null, sub_type: null, last_played_at: null, has_jerseys: null, seasons: [],
      });
      // Needed beside the comparison above, since toEqual treats a key holding undefined the same
      // as no key at all.
      expect('country' in out).toBe(false);
    });
  });

  describe('lists of records in form A', () => {
    // In form A an empty list and an absent one mean different things: [] is written back as [],
    // while null leaves the key out. Code that tests these lists therefore has to allow for null.
    it.each<[string, Readable, string]>([
      ['H2H data', H2H, 'data'],
      ['latest fixtures of a club', RecentTeamData, 'latest'],
      ['fixture statistics', Stats, 'statistics'],
      ['commentary lines', Commentary, 'comments'],
      ['formations', Lineup, 'formations'],
      ['header referees', HeaderDataFix, 'referees'],
      ['fixture participants', FixturesData, 'participants'],
    ])('%s: [] stays [] and an absent list is not written', (_what, cls, key) => {
      expect(cls.fromJson({ [key]: [] }).toJson()[key]).toEqual([]);
      // Looks for the key itself, because reading its value would give undefined both for a
      // missing key and for one set to undefined.
      expect(key in cls.fromJson({ [key]: null }).toJson()).toBe(false);
    });

    it('gives a line-up answer without "data" a null fixture', () => {
      // The read succeeds without the main part of the answer, so callers have to check for null
      // before using the fixture.
      expect(LineUps.fromJson({ timezone: 'UTC' }).data).toBeNull();
    });

    it('reads a fixture answer without "pagination" with a null one', () => {
      // The pagination is optional even when the data is there; an empty fixture list is still a
      // complete answer.
      expect(Fixtures.fromJson({ data: [] }).pagination).toBeNull();
    });
  });

  describe('line-up rows', () => {
    it('keep the row type and the position as separate records', () => {
      // The sample is passed as it is, without cloning, and serves other tests too, so reading
      // must leave its input unchanged.
      const row = Lineups.fromJson(lineupRow);
      expect(row.type!.name).toBe('Lineup');
      expect(row.position!.name).toBe('Attacker');
      // The two must be separate instances, so that changing one in place cannot alter the other.
      expect(row.type).not.toBe(row.position);
      // Reading back what was written gives the same output again, so a row can be stored and
      // reloaded without drifting.
      expect(Lineups.fromJson(row.toJson()).toJson()).toEqual(row.toJson());
    });

    it('write no "player" or "position" key when absent', () => {
      // The type is given as the counterpart: a nested record that was sent is written, and the
      // two that were not leave no key behind, not even a null one.
      const keys = Object.keys(Lineups.fromJson({ id: 1, type: types(12, 'Bench') }).toJson());
      expect(keys).toContain('type');
      expect(keys).not.toContain('player');
      expect(keys).not.toContain('position');
    });
  });

  describe('namesakes and untyped access', () => {
    it('reads a coach meta as the header meta, not the envelope meta', () => {
      // Two classes are named Meta. The JSON mixes a key of the coach meta with ends_at, which
      // belongs to the subscription meta, so the class checks show which one the coach uses, and
      // the output shows the foreign key dropped and the missing ids filled with null.
      const m = Coaches.fromJson({ meta: { coach_id: 455, ends_at: 'x' } }).meta!;
      expect(m).toBeInstanceOf(Meta);
      expect(m).not.toBeInstanceOf(EnvelopeMeta);
      expect(m.toJson()).toEqual({ fixture_id: null, coach_id: 455, participant_id: null });
    });

    it('answers member reads by field name on the header parts', () => {
      // Members are asked for by field name, not by JSON key: short_name is reached as shortName
      // and image_path as imagePath.
      const h = HeaderDataFix.fromJson(header);
      expect(member(h, 'name')).toBe('Northbury vs Eastfield');
      // Calls can be chained, since a nested record is a valid target for the next read.
      expect(member(member(h, 'state'), 'shortName')).toBe('FT');
      expect(member(member(h, 'stage'), 'name')).toBe('Regular Season');
      expect(member(h.venue, 'imagePath')).toBe('https://img.example/v.png');
      expect(member(h.aggregate, 'name')).toBe('Final');
      // For a list, "first" gives the element itself and not a copy, which is why identity is
      // compared.
      expect(member(h.coaches, 'first')).toBe(h.coaches![0]);
      // The field is called weatherreport, so a near miss throws instead of quietly giving
      // undefined.
      expect(() => member(h, 'weather')).toThrow(/no member/);
    });

    it('writes the TV stations as a bare null "timezone"', () => {
      // Nothing has been read or set, and the record still writes its one scalar as null, while
      // any nested part stays out of the text.
      expect(JSON.stringify(new FixturesTVStations())).toBe('{"timezone":null}');
    });
  });
});
