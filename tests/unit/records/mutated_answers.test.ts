// Hostile input through every record reader: the sample backend's real answers, and each record they nest,
// mutated by a seeded generator. Whatever the mutant, a read either fails with the engine's own error (the two
// search answers: their format error) or gives a record that writes back to JSON which reads again to the same
// JSON; and the generated reader agrees with the table reading, record for record and message for message.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordClasses } from '../../../scripts/gen_records';
import { SampleBackendClient } from '../../../sample-backend/admin_client';
import { startSampleBackend, type SampleBackend } from '../../../sample-backend/server';
import { Commentaries } from '../../../src/vexo_ft_model/fixtures/vexo_ft_commentary';
import { Fixtures } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { H2H } from '../../../src/vexo_ft_model/fixtures/vexo_ft_h2h';
import { HeaderFix } from '../../../src/vexo_ft_model/fixtures/vexo_ft_header';
import { LineUps } from '../../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import { FixturesStatistics } from '../../../src/vexo_ft_model/fixtures/vexo_ft_stats';
import { FixturesTeamRecent } from '../../../src/vexo_ft_model/fixtures/vexo_ft_teamrecents';
import { LeagueFixtures } from '../../../src/vexo_ft_model/league/vexo_ft_fixtures';
import { LeagueHeader } from '../../../src/vexo_ft_model/league/vexo_ft_header';
import { Leagues } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { LeagueTopPlayers } from '../../../src/vexo_ft_model/league/vexo_ft_players';
import { SearchFormatError, SearchLeagueRes } from '../../../src/vexo_ft_model/league/vexo_ft_search_league';
import { StandingsTable } from '../../../src/vexo_ft_model/league/vexo_ft_standings_table';
import { LeagueStatistics } from '../../../src/vexo_ft_model/league/vexo_ft_statistics';
import { LeagueTeams } from '../../../src/vexo_ft_model/league/vexo_ft_teams';
import { LiveMatches } from '../../../src/vexo_ft_model/parent/vexo_ft_live';
import { News } from '../../../src/vexo_ft_model/parent/vexo_ft_news';
import { Settings } from '../../../src/vexo_ft_model/parent/vexo_ft_setting';
import { LiveSources, SourcesData } from '../../../src/vexo_ft_model/parent/vexo_live_details';
import { PlayerData } from '../../../src/vexo_ft_model/players/vexo_ft_data';
import { PlayerDetails } from '../../../src/vexo_ft_model/players/vexo_ft_details';
import { PlayerFixtures } from '../../../src/vexo_ft_model/players/vexo_ft_fixtures';
import { PlayerLatest } from '../../../src/vexo_ft_model/players/vexo_ft_latest';
import { Players } from '../../../src/vexo_ft_model/players/vexo_ft_players';
import { PlayerTeams } from '../../../src/vexo_ft_model/players/vexo_ft_teams';
import { PlayerTrophies } from '../../../src/vexo_ft_model/players/vexo_ft_trophies';
import { RecordBase, RecordReadError, fieldDef, isJsonObject, readByTable, type RecordCtor } from '../../../src/vexo_ft_model/record_engine';
import { TeamLatest } from '../../../src/vexo_ft_model/teams/vexo_ft_latest';
import { TeamOverview } from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import { TeamTopPlayers } from '../../../src/vexo_ft_model/teams/vexo_ft_players';
import { TeamSchedule } from '../../../src/vexo_ft_model/teams/vexo_ft_schedule';
import { TeamSquad } from '../../../src/vexo_ft_model/teams/vexo_ft_squads';
import { TeamStatistics } from '../../../src/vexo_ft_model/teams/vexo_ft_stats';
import { TeamData, Teams } from '../../../src/vexo_ft_model/teams/vexo_ft_teams';
import { TeamTrophies } from '../../../src/vexo_ft_model/teams/vexo_ft_trophies';
import { TeamUpcoming } from '../../../src/vexo_ft_model/teams/vexo_ft_upcoming';
import { SearchTeamRes } from '../../../src/vexo_ft_model/teams/vexo_search_team_res';
import { mutant, seeded, trimmed, type Json } from './json_mutations';

/**
 * The static side of a record class: the constructor with its schema plus a static `fromJson`.
 * `samples` hands back classes typed as `RecordCtor<unknown>`, so the tests cast them to this
 * before calling `run`.
 */
type Reader = RecordCtor<RecordBase> & { fromJson(json: unknown): RecordBase };
type J = { [key: string]: Json };

/** Mutants of each record sample an answer holds (at most two samples per record and answer). */
const MUTANTS_PER_SAMPLE = 12;
/**
 * Used twice in `samples`: as the cap on stored objects per class, and as the number of elements
 * followed in each list. A list of fifty entries is therefore walked through its first two only.
 */
const SAMPLES_PER_RECORD = 2;
/** Mutants of each whole answer, arrays and all. */
const WHOLE_MUTANTS = 3;
/**
 * Shared by the live scores, the fixtures of a date and the head to head, so these three requests
 * ask for the same nested parts. A change here alters the answers of all three, and with them
 * their mutants.
 */
const FIXTURE_PARTS = 'league.country;participants;round.stage;state;periods;scores;events.type';

/**
 * Ids taken from the backend's own answers in `beforeAll`, so that the paths in `ANSWERS` point at
 * things that exist there, and no id is written into the table.
 */
interface Ids {
  leagueId: number;
  leagueWord: string;
  seasonId: number;
  olderSeasonId: number;
  teamId: number;
  otherTeamId: number;
  playerId: number;
  finishedId: number;
  liveId: number;
  liveEntryId: number;
  yesterday: string;
}

/** One answer of each response record, as the app asks for it. */
const ANSWERS: { name: string; record: Reader; path: (ids: Ids) => string; headers?: (ids: Ids) => { [key: string]: string } }[] = [
  { name: 'configuration', record: Settings, path: () => '/api/v1/configurations', headers: () => ({ smartphone: 'android' }) },
  { name: 'live timetable', record: LiveMatches, path: () => '/api/v1/match-timetable' },
  { name: 'stream sources', record: LiveSources, path: () => '/api/v1/match-sources', headers: (ids) => ({ smartphone: 'android', match_id: String(ids.liveEntryId) }) },
  { name: 'latest news', record: News, path: () => '/api/v1/briefings/latest' },
  { name: 'live scores', record: Fixtures, path: () => `/football/livescores?include=${FIXTURE_PARTS}` },
  { name: 'fixtures of a date', record: Fixtures, path: (ids) => `/football/fixtures/date/${ids.yesterday}?include=${FIXTURE_PARTS}&page=1` },
  { name: 'a player’s fixtures', record: PlayerFixtures, path: (ids) => `/football/fixtures/multi/${ids.finishedId}?include=league;participants;state;scores;events.type;lineups.details.type` },
  {
    name: 'match header',
    record: HeaderFix,
    path: (ids) =>
      `/football/fixtures/${ids.liveId}?include=league.country;venue;scores;stage;aggregate;state;participants;periods;referees.referee;weatherreport;sidelined;sidelined.sideline.player;coaches`,
  },
  { name: 'match statistics', record: FixturesStatistics, path: (ids) => `/football/fixtures/${ids.finishedId}?include=statistics.type` },
  { name: 'match commentary', record: Commentaries, path: (ids) => `/football/fixtures/${ids.finishedId}?include=state;comments;events.type` },
  { name: 'match line-ups', record: LineUps, path: (ids) => `/football/fixtures/${ids.finishedId}?include=formations;lineups.player;lineups.position;lineups.type;lineups.details.type` },
  { name: 'head to head', record: H2H, path: (ids) => `/football/fixtures/head-to-head/${ids.teamId}/${ids.otherTeamId}?include=${FIXTURE_PARTS};statistics.type` },
  { name: 'a club’s recent form', record: FixturesTeamRecent, path: (ids) => `/football/teams/${ids.teamId}?include=latest.participants;latest.scores;latest.state;latest.league;` },
  { name: 'standings', record: StandingsTable, path: (ids) => `/football/standings/seasons/${ids.seasonId}?include=details.type;group;participant;stage;rule.type;form` },
  { name: 'leagues', record: Leagues, path: () => '/football/leagues/?include=currentSeason;country&page=1' },
  { name: 'league header', record: LeagueHeader, path: (ids) => `/football/leagues/${ids.leagueId}?include=country;currentSeason;seasons` },
  { name: 'league search', record: SearchLeagueRes, path: (ids) => `/football/leagues/search/${encodeURIComponent(ids.leagueWord)}?include=seasons;country` },
  {
    name: 'season fixtures',
    record: LeagueFixtures,
    path: (ids) => `/football/seasons/${ids.seasonId}?include=fixtures.participants;fixtures.scores;fixtures.state;fixtures.periods;fixtures.league;fixtures.events.type`,
  },
  { name: 'league top players', record: LeagueTopPlayers, path: (ids) => `/football/seasons/${ids.seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208,209,84,83` },
  { name: 'season statistics', record: LeagueStatistics, path: (ids) => `/football/seasons/${ids.olderSeasonId}?include=statistics.type&filters=seasonStatisticTypes:191,193,195,208,209` },
  {
    name: 'league teams',
    record: LeagueTeams,
    // The season id goes in twice: once to pick the season, once in the filter on the teams'
    // statistics. Both have to name the same season.
    path: (ids) => `/football/seasons/${ids.seasonId}?include=teams.statistics.details&filters=teamStatisticSeasons:${ids.seasonId};teamStatisticDetailTypes:52,194`,
  },
  { name: 'team top scorers', record: TeamTopPlayers, path: (ids) => `/football/seasons/${ids.seasonId}?include=topscorers.player;topscorers.participant&filters=seasonTopscorerTypes:208` },
  { name: 'squad', record: TeamSquad, path: (ids) => `/football/squads/seasons/${ids.seasonId}/teams/${ids.teamId}?include=player.position;player.country` },
  { name: 'team schedule', record: TeamSchedule, path: (ids) => `/football/schedules/teams/${ids.teamId}` },
  { name: 'teams', record: Teams, path: () => '/football/teams?include=country&page=1' },
  { name: 'team overview', record: TeamOverview, path: (ids) => `/football/teams/${ids.teamId}?include=activeSeasons.league;venue;coaches;country;rivals` },
  {
    name: 'team latest',
    record: TeamLatest,
    path: (ids) => `/football/teams/${ids.teamId}?include=latest.participants;latest.scores;latest.state;latest.periods;latest.league;latest.events.type`,
  },
  { name: 'team upcoming', record: TeamUpcoming, path: (ids) => `/football/teams/${ids.teamId}?include=upcoming.participants;upcoming.scores;upcoming.state;upcoming.league;` },
  {
    name: 'team statistics',
    record: TeamStatistics,
    path: (ids) => `/football/teams/${ids.teamId}?include=statistics.season.league;statistics.details.type&filters=teamStatisticDetailTypes:52,88,214,215,216,83,84`,
  },
  { name: 'team trophies', record: TeamTrophies, path: (ids) => `/football/teams/${ids.teamId}?include=trophies.league;trophies.season;trophies.trophy` },
  {
    name: 'team search',
    record: SearchTeamRes,
    // Searches by the first two letters of the league word, so a word such as "Premier" would ask
    // for "Pr".
    path: (ids) => `/football/teams/search/${encodeURIComponent(ids.leagueWord.slice(0, 2))}?include=activeSeasons.league.country;activeSeasons.league.seasons`,
  },
  { name: 'players', record: Players, path: () => '/football/players/?include=position;country&page=1' },
  {
    name: 'player details',
    record: PlayerDetails,
    path: (ids) =>
      `/football/players/${ids.playerId}?include=position;detailedPosition;country;statistics.details.type;statistics.season.league;transfers.fromTeam;transfers.toTeam;transfers.type`,
  },
  { name: 'player teams', record: PlayerTeams, path: (ids) => `/football/players/${ids.playerId}?include=teams.team.country;teams.team.activeSeasons` },
  { name: 'player latest', record: PlayerLatest, path: (ids) => `/football/players/${ids.playerId}?include=latest` },
  { name: 'player trophies', record: PlayerTrophies, path: (ids) => `/football/players/${ids.playerId}?include=trophies.league;trophies.season;trophies.trophy` },
];

let server: SampleBackend;
let backend: SampleBackendClient;
let ids: Ids;
/**
 * Answers by their `name` in `ANSWERS`, filled once in `beforeAll` and read by the tests. Names
 * must be unique: a second entry of the same name would overwrite the first one's answer, and both
 * tests would read the one left.
 */
const answers = new Map<string, Json>();

// The requests run in sequence because each id leads to the next: the league gives the season, the
// season its table, the table two teams, and the first team its squad and a player. Only when
// `ids` is complete can the paths of `ANSWERS` be built.
beforeAll(async () => {
  // A fixed clock: the same answers, hence the same mutants, at any hour.
  const clock = Date.UTC(2026, 2, 14, 12, 0, 0);
  server = await startSampleBackend({ clock: () => clock });
  backend = new SampleBackendClient(server.url);
  const leagues = await backend.json<J>('/football/leagues/?include=currentSeason;country&page=1');
  const league = (leagues.data as J[])[0];
  // The request includes `currentSeason`, but the answer carries it under the all lower-case key
  // `currentseason`.
  const seasonId = (league.currentseason as J).id as number;
  const header = await backend.json<J>(`/football/leagues/${league.id}?include=seasons`);
  const table = await backend.json<{ data: J[] }>(`/football/standings/seasons/${seasonId}`);
  const squad = await backend.json<{ data: J[] }>(`/football/squads/seasons/${seasonId}/teams/${table.data[0].participant_id}`);
  const live = await backend.json<{ data: { id: number; state: { state: string } }[] }>('/football/livescores?include=state');
  const timetable = await backend.json<{ data: J[] }>('/api/v1/match-timetable');
  // One day is 86,400,000 ms. Months count from 0 in `Date.UTC`, so the clock stands at 14 March
  // 2026, noon UTC, and this gives "2026-03-13".
  const yesterday = new Date(clock - 86_400_000).toISOString().slice(0, 10);
  const day = await backend.json<{ data: { id: number; state: { state: string } }[] }>(`/football/fixtures/date/${yesterday}?include=state&page=1`);
  // The finished match must have exactly the state 'FT', the live one any state beginning with
  // 'INPLAY'. The `!` only quiets the compiler: if the backend has no such match, reading `.id`
  // throws and the setup fails here, before any answer is fetched.
  ids = {
    leagueId: league.id as number,
    leagueWord: (league.name as string).split(' ')[0],
    seasonId,
    olderSeasonId: ((header.data as J).seasons as J[])[0].id as number,
    teamId: table.data[0].participant_id as number,
    otherTeamId: table.data[1].participant_id as number,
    playerId: squad.data[0].player_id as number,
    finishedId: day.data.find((f) => f.state.state === 'FT')!.id,
    liveId: live.data.find((f) => f.state.state.startsWith('INPLAY'))!.id,
    liveEntryId: timetable.data[0].id as number,
    yesterday,
  };
  // Fetched together, since by now no answer depends on another. One failed request rejects the
  // whole setup, so no test runs on a partly filled map.
  await Promise.all(ANSWERS.map(async (a) => answers.set(a.name, await backend.json<Json>(a.path(ids), a.headers?.(ids)))));
});

afterAll(async () => {
  // `server` is still undefined when the backend failed to start; the `?.` keeps the cleanup from
  // adding a second error to the first.
  await server?.close();
});

/**
 * True only when the class itself defines `fromJson`, not when it inherits one. Such a reader may
 * fail in its own way, so `fault` checks it separately from the engine.
 */
const hasOwnReader = (cls: Reader) => Object.hasOwn(cls, 'fromJson');
// A stream source's "headers" arrive as JSON text and are written as the object the player takes, which no
// reading accepts: its JSON reads again only with the headers turned back into text.
const HEADERS_AS_TEXT = new Set<RecordCtor<unknown>>([LiveSources, SourcesData]);

/**
 * Changes `json` in place and returns it, so callers pass a copy they own; `fault` passes freshly
 * parsed JSON. An object with a `data` array has each entry treated, any other is taken as a
 * single source. Headers `{"a":"b"}` become the text `'{"a":"b"}'`; headers that are null or
 * already text stay as they are.
 */
function headersAsText(json: J): J {
  for (const source of Array.isArray(json.data) ? json.data : [json]) {
    if (isJsonObject(source) && isJsonObject(source.headers)) (source as J).headers = JSON.stringify(source.headers);
  }
  return json;
}

/** Every record of `cls`'s tree with the JSON object it reads, by record, at most `SAMPLES_PER_RECORD` each. */
function samples(cls: RecordCtor<unknown>, json: Json, out = new Map<RecordCtor<unknown>, Json[]>()): Map<RecordCtor<unknown>, Json[]> {
  // Ends the walk at anything that is not a JSON object. That covers absent and null nested
  // records, which lets the recursive calls below pass `value` on unchecked.
  if (!isJsonObject(json)) return out;
  const list = out.get(cls) ?? [];
  // Only the storing stops at the cap. The walk still goes down into this object's fields, since a
  // record nested here may be one that the stored samples did not hold.
  if (list.length < SAMPLES_PER_RECORD) out.set(cls, [...list, json]);
  for (const [key, raw] of Object.entries(cls.schema.fields)) {
    const def = fieldDef(raw);
    const value = (json as J)[key];
    // `def.of()` gives the nested record's class, and the shared `out` map gathers the whole tree,
    // so a class reached by several paths still keeps one capped list.
    if (def.k === 'rec') samples(def.of() as RecordCtor<unknown>, value, out);
    if (def.k === 'list' && Array.isArray(value)) for (const x of value.slice(0, SAMPLES_PER_RECORD)) samples(def.of() as RecordCtor<unknown>, x, out);
  }
  return out;
}

/**
 * Failure is kept as a value rather than thrown, so two readings can be compared in one step:
 * record against record, or message against message.
 */
type Outcome = { record: RecordBase } | { error: string };

/**
 * Any other exception, such as a TypeError from an unchecked access, is thrown on. `fault` then
 * reports it as a fault instead of counting it as a refusal.
 */
function outcome(read: () => RecordBase): Outcome {
  try {
    return { record: read() };
  } catch (e) {
    // Only the engine's own error may come out of a reader.
    if (!(e instanceof RecordReadError)) throw e;
    return { error: e.message };
  }
}

/** Reads one mutant every way; returns what went wrong, or null. */
function fault(cls: Reader, json: Json): string | null {
  let compiled: Outcome;
  let reference: Outcome;
  try {
    // Calls the base class's `fromJson` with `cls` as `this`, which passes by a `fromJson` the
    // class defines itself. Without this, the search answers would throw their format error here,
    // and there would be no engine message to set against the table reading.
    compiled = outcome(() => RecordBase.fromJson.call(cls, json) as RecordBase);
    reference = outcome(() => readByTable(cls, json));
  } catch (e) {
    return `threw ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`;
  }
  try {
    // The strict form also compares the classes of the objects and tells an undefined key from an
    // absent one, which a comparison of their JSON would let through. The assertion's exception is
    // caught so that the fault can be reported with its mutant rather than ending the test at
    // once.
    expect(compiled).toStrictEqual(reference);
  } catch {
    const what = (o: Outcome) => ('error' in o ? `"${o.error}"` : JSON.stringify(o.record).slice(0, 300));
    return `the generated reader gave ${what(compiled)}, the table reading ${what(reference)}`;
  }
  // A class's own reader has to accept and refuse exactly what the engine does. Only the decision
  // is compared, not the message, because the error type differs. Anything thrown other than a
  // `SearchFormatError` is a fault, even where the engine refused too.
  if (hasOwnReader(cls)) {
    try {
      cls.fromJson(json);
      if ('error' in compiled) return 'its own reader read what the engine refused';
    } catch (e) {
      if (!(e instanceof SearchFormatError)) return `its own reader threw ${String(e)}`;
      if (!('error' in compiled)) return 'its own reader refused what the engine read';
    }
  }
  // The written JSON is compared with its own second reading, not with the mutant, because a
  // reading need not keep everything the mutant held. What must hold is that the first written
  // form is stable.
  if ('record' in compiled) {
    const written = JSON.stringify(compiled.record);
    let again: string;
    try {
      const parsed = JSON.parse(written) as J;
      // Goes through `cls.fromJson`, so a class with its own reader is tested on what it builds as
      // well, not just on what it accepts.
      again = JSON.stringify(cls.fromJson(HEADERS_AS_TEXT.has(cls) ? headersAsText(parsed) : parsed));
    } catch (e) {
      return `its JSON did not read again: ${String(e)}`;
    }
    // A comparison of text, so a change in key order counts as a difference too.
    if (again !== written) return `its JSON read again as other JSON:\n${written.slice(0, 300)}\n${again.slice(0, 300)}`;
  }
  return null;
}

function describeMutant(json: Json): string {
  try {
    return JSON.stringify(json).slice(0, 400);
  } catch {
    // `JSON.stringify` recurses and can overflow the stack on a very deeply nested mutant. The
    // fallback keeps the fault itself from being lost while its report is being put together.
    return '(too deep to print)';
  }
}

/**
 * Tries `mutants` mutants of each sample, adds faults to the caller's list and returns how many
 * mutants were refused without a fault. The caller's generator is used up as it goes, so the order
 * of samples and calls decides which mutants come out.
 */
function run(cls: Reader, list: Json[], random: () => number, mutants: number, faults: string[]): number {
  let refused = 0;
  for (const sample of list) {
    for (let i = 0; i < mutants; i++) {
      // The last argument is 1, 2 or 3: a draw of 0.5 gives 1 + floor(1.5) = 2. It is drawn before
      // `mutant` makes its own draws from the same generator; another order would give other
      // mutants for the same seed.
      const m = mutant(sample, random, 1 + Math.floor(random() * 3));
      const f = fault(cls, m);
      // Keeps at most five faults for each test, as the list is shared by all its `run` calls. The
      // loop carries on past that, so the report stays short without changing the draws that
      // follow.
      if (f !== null && faults.length < 5) faults.push(`${cls.schema.recordName}: ${f}\n  mutant: ${describeMutant(m)}`);
      // `fault` returns null both for a mutant read well and for one refused alike by every
      // reader. The engine reads the mutant once more here to tell the two apart.
      if (f === null && 'error' in outcome(() => RecordBase.fromJson.call(cls, m) as RecordBase)) refused++;
    }
  }
  return refused;
}

/**
 * Turns an answer's name into a repeatable seed, so each test has its own sequence whatever the
 * order or choice of tests. Renaming an answer therefore changes its mutants.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  // `Math.imul` keeps the low 32 bits of the product exactly; a plain `*` could pass the range in
  // which doubles hold whole numbers and lose those bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // The bitwise steps leave a signed number; `>>> 0` maps it to 0 to 4294967295, so -1 would
  // become 4294967295.
  return h >>> 0;
}

/**
 * Record classes that some answer held, filled by the tests per answer and read by the last test.
 * That one must run after them: run alone, it finds the set empty and builds table samples for
 * every class.
 */
const sampled = new Set<RecordCtor<unknown>>();

describe('mutated answers through every record reader', () => {
  it.each(ANSWERS)('$name', ({ name, record }) => {
    const answer = answers.get(name)!;
    const random = seeded(seedOf(name));
    const faults: string[] = [];
    // The unchanged answer goes first, so a failure here points to the answer or the readers and
    // not to a mutation.
    expect(fault(record, answer)).toBeNull();
    const found = samples(record, answer);
    let reads = 0;
    let refused = 0;
    for (const [cls, list] of found) {
      sampled.add(cls);
      // The samples go through `trimmed` before they are mutated, while the whole answer further
      // down is mutated as it came.
      refused += run(cls as Reader, list.map((s) => trimmed(s)), random, MUTANTS_PER_SAMPLE, faults);
      // Five samples at 12 mutants each make 60 reads, the figure the refusals are held against
      // below.
      reads += list.length * MUTANTS_PER_SAMPLE;
    }
    refused += run(record, [answer], random, WHOLE_MUTANTS, faults);
    // Comparing with an empty list, rather than checking its length, puts the fault texts and
    // their mutants into the failure message.
    expect(faults).toEqual([]);
    // The run means something only when mutants both fail and pass.
    expect(refused).toBeGreaterThan(0);
    expect(refused).toBeLessThan(reads);
  });

  // Covers classes that `samples` never reached. The counts returned by `run` are not used here:
  // faults alone decide, and a class may refuse all or none of its mutants.
  it('the records no answer holds, from the JSON the app gives them and from their tables', async () => {
    const random = seeded(7);
    const faults: string[] = [];
    // The players list reads a player from what `PlayerDetailsData.toJson` writes; favourites are stored records.
    const player = PlayerDetails.fromJson(answers.get('player details')).data!;
    const team = Teams.fromJson(answers.get('teams')).data![0];
    run(PlayerData, [player.toJson() as Json], random, MUTANTS_PER_SAMPLE, faults);
    run(TeamData, [team.toJson() as Json], random, MUTANTS_PER_SAMPLE, faults);
    // `recordClasses()` gives lists of classes in a map, flattened here into one. `PlayerData` and
    // `TeamData` are not added to `sampled` above, so they come up again here if no answer held
    // them.
    const rest = [...(await recordClasses()).values()].flat().filter((c) => !sampled.has(c.cls));
    // Two starting points per class, 24 mutants in all: an empty object, where every key is
    // absent, and one with every key of the table present.
    for (const { cls } of rest) run(cls as Reader, [{}, tableSample(cls, random, 0)], random, MUTANTS_PER_SAMPLE, faults);
    expect(faults).toEqual([]);
  });
});

/** A JSON object with every key of the table, each holding a value of its kind (custom fields: a guess). */
function tableSample(cls: RecordCtor<unknown>, random: () => number, depth: number): Json {
  const out: J = {};
  for (const [key, raw] of Object.entries(cls.schema.fields)) {
    const def = fieldDef(raw);
    // The kinds are those of the field table. There is no default branch, so a kind without a case
    // would leave its key out of the sample.
    switch (def.k) {
      case 'int':
        out[key] = Math.floor(random() * 1000);
        break;
      case 'number':
        // A whole and a fractional value, as a number field may hold either, unlike the 'int' kind
        // above.
        out[key] = random() < 0.5 ? 3 : 2.5;
        break;
      case 'text':
        out[key] = `t${Math.floor(random() * 100)}`;
        break;
      case 'bool':
        out[key] = random() < 0.5;
        break;
      case 'any':
        out[key] = { a: [1, 'b', null] };
        break;
      case 'texts':
        out[key] = ['a', 'b'];
        break;
      case 'ints':
        out[key] = [1, 2];
        break;
      case 'rec':
        // The depth limit ends the recursion for records that contain themselves, directly or
        // through others. The outermost object has depth 0, so objects go down to depth 3; there a
        // nested record becomes null and a list becomes empty.
        out[key] = depth < 3 ? tableSample(def.of() as RecordCtor<unknown>, random, depth + 1) : null;
        break;
      case 'list':
        out[key] = depth < 3 ? [tableSample(def.of() as RecordCtor<unknown>, random, depth + 1)] : [];
        break;
      case 'custom':
        // The table does not say what a custom field accepts, so one of six shapes is drawn: 0.7
        // gives floor(4.2) = 4, the JSON text. A wrong guess does no harm, since a refusal passes
        // as long as both readings refuse with the same message.
        out[key] = [null, 1, 'text', '2024-01-15 10:00:00', '{"a":"b"}', {}][Math.floor(random() * 6)];
    }
  }
  return out;
}
