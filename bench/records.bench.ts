// Record decoding and writing against bare JSON.parse / JSON.stringify on a ~5 MB fixtures-by-date answer
// (every include of the schedule request, 100 fixtures a page). Prints medians and ratios.
import { Fixtures } from '../src/vexo_ft_model/fixtures/vexo_ft_fixtures';

function fixture(i: number): Record<string, unknown> {
  const home = 1000 + ((i * 2) % 400);
  const away = home + 1;
  const participant = (id: number, location: string) => ({
    id, sport_id: 1, country_id: 462, venue_id: 200 + id, gender: 'male', name: `Team ${id}`, short_code: `T${id % 100}`,
    image_path: `https://img.example.test/teams/${id}.png`, founded: 1900 + (id % 100), type: 'domestic', placeholder: false,
    last_played_at: '2026-12-20 15:00:00', meta: { location, winner: location === 'home', position: location === 'home' ? 1 : 2 },
  });
  const events = Array.from({ length: 110 }, (_, e) => ({
    id: i * 1000 + e, fixture_id: i, period_id: 1, participant_id: e % 2 ? home : away, type_id: 14 + (e % 5), section: 'event',
    player_id: 5000 + e, related_player_id: 6000 + e, player_name: `Player ${e}`, related_player_name: `Other ${e}`,
    result: `${e % 3}-${e % 2}`, info: 'Shot', addition: `${e}th Goal`, minute: e + 1, extra_minute: null, injured: false,
    on_bench: false, coach_id: null, sub_type_id: null, type: { id: 14, name: 'Goal', code: 'goal', developer_name: 'GOAL', model_type: 'event', stat_group: null },
  }));
  return {
    id: 19000000 + i, sport_id: 1, league_id: 8, season_id: 23614, stage_id: 77471288, group_id: null, aggregate_id: null,
    round_id: 339235, state_id: 5, venue_id: 338817, name: `Team ${home} vs Team ${away}`, starting_at: '2026-12-26 15:00:00',
    result_info: 'Team won after full-time.', leg: '1/1', details: null, length: 90, placeholder: false,
    last_processed_at: '2026-12-26 17:05:11', has_odds: true, starting_at_timestamp: 1798297200,
    league: { id: 8, sport_id: 1, country_id: 462, name: 'Premier League', active: true, short_code: 'PL', image_path: 'https://img.example.test/leagues/8.png', type: 'league', sub_type: 'domestic', last_played_at: '2026-12-26 15:00:00', category: 1, has_jerseys: false, country: { id: 462, continent_id: 1, name: 'England', official_name: 'United Kingdom', fifa_name: 'ENG', iso2: 'GB', iso3: 'GBR', latitude: '54.5', longitude: '-2.0', borders: ['IRL'], image_path: 'https://img.example.test/countries/462.png' } },
    round: { id: 339235, sport_id: 1, league_id: 8, season_id: 23614, stage_id: 77471288, name: '18', finished: true, is_current: false, starting_at: '2026-12-26', ending_at: '2026-12-28', games_in_current_week: true, stage: { id: 77471288, sport_id: 1, league_id: 8, season_id: 23614, type_id: 223, name: 'Regular Season', sort_order: 1, finished: false, is_current: true, starting_at: '2026-08-15', ending_at: '2027-05-24', games_in_current_week: true, tie_breaker_rule_id: 171 } },
    participants: [participant(home, 'home'), participant(away, 'away')],
    state: { id: 5, state: 'FT', name: 'Full Time', short_name: 'FT', developer_name: 'FT' },
    scores: [0, 1, 2, 3].map((s) => ({ id: i * 10 + s, fixture_id: i, type_id: 1525, participant_id: s % 2 ? away : home, score: { goals: s, participant: s % 2 ? 'away' : 'home' }, description: s < 2 ? 'CURRENT' : '1ST_HALF' })),
    periods: [1, 2].map((p) => ({ id: i * 10 + p, fixture_id: i, type_id: 1, started: 1798297200, ended: 1798300000, counts_from: 0, ticking: false, sort_order: p, description: `${p}nd-half`, time_added: 3, period_length: 45, minutes: 45, seconds: 0 })),
    events,
  };
}

function answer(pages: number): string {
  const data = Array.from({ length: 100 * pages }, (_, i) => fixture(i));
  return JSON.stringify({
    data,
    pagination: { count: 100, per_page: 100, current_page: 1, next_page: null, has_more: false },
    subscription: [{ meta: { trial_ends_at: null, ends_at: null }, plans: [{ plan: 'Plan', sport: 'Football', category: 'Advanced' }] }],
    rate_limit: { resets_in_seconds: 3600, remaining: 2999, requested_entity: 'Fixture' },
    timezone: 'UTC',
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function time(fn: () => unknown, runs: number): number {
  const out: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t = performance.now();
    fn();
    out.push(performance.now() - t);
  }
  return median(out);
}

const text = answer(1);
const runs = 15;
// Warm both paths so the comparison is of optimised code.
for (let w = 0; w < 5; w++) Fixtures.fromJson(JSON.parse(text)).toJson();

const parseMs = time(() => JSON.parse(text), runs);
const decodeMs = time(() => Fixtures.fromJson(JSON.parse(text)), runs);
const parsed = JSON.parse(text);
const record = Fixtures.fromJson(parsed);
const stringifyMs = time(() => JSON.stringify(parsed), runs);
const writeMs = time(() => JSON.stringify(record.toJson()), runs);

const mb = (text.length / 1e6).toFixed(1);
console.log(`records: fixtures-by-date answer ${mb} MB, ${record.data!.length} fixtures, median of ${runs} runs`);
console.log(`  JSON.parse ${parseMs.toFixed(1)} ms; JSON.parse + Fixtures.fromJson ${decodeMs.toFixed(1)} ms; ratio ${(decodeMs / parseMs).toFixed(2)} (target <= 2, goal 1.5)`);
console.log(`  JSON.stringify ${stringifyMs.toFixed(1)} ms; toJson + JSON.stringify ${writeMs.toFixed(1)} ms; ratio ${(writeMs / stringifyMs).toFixed(2)}`);
