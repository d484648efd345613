// Pure derivations of the fixtures, match details and favourites controllers: league groupings of a day's
// fixtures, the head-to-head counts, form letters, events by period, formation lines and the readers of the
// stored favourites. Nothing here touches a controller; the controllers decide what to write and when.
import { League } from '../../vexo_ft_model/fixtures/vexo_ft_header';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { Events } from '../../vexo_ft_model/fixtures/vexo_ft_commentary';
import type { FixtureStatistics } from '../../vexo_ft_model/fixtures/vexo_ft_stats';
import type { Formations, Lineups } from '../../vexo_ft_model/fixtures/vexo_ft_lineups';
import type { Comments } from '../../vexo_ft_model/fixtures/vexo_ft_commentary';
import { groupBy, need, pathId } from './vexo_ft_controller_derivations';

// ---------------------------------------------------------------------------------------------------------
// Schedule and live scores

export const ALL_LEAGUES = 'ALL LEAGUES';

/** Whether a fixture can be filed under its league: it names the league's id and carries its record. */
function hasLeague(fixture: FixturesData): fixture is FixturesData & { leagueId: number; league: League } {
  return fixture.leagueId !== null && fixture.league !== null;
}

/**
 * Fixtures by league id, keys ascending, each group in list order. A fixture without a league id or league
 * record cannot be filed and is left out; its neighbours are not.
 */
export function fixturesByLeague(fixtures: readonly FixturesData[]): Map<number, FixturesData[]> {
  const groups = groupBy(fixtures.filter(hasLeague), (f) => f.leagueId);
  return new Map([...groups.entries()].sort(([a], [b]) => a - b));
}

/** The schedule's league filter's first entry: id 0, the name "ALL LEAGUES", nothing else. */
export function allLeaguesEntry(): League {
  const league = new League();
  league.id = 0;
  league.name = ALL_LEAGUES;
  return league;
}

/**
 * The schedule's leagues: `all` first, then the league of each group's first fixture in key order, each
 * record once (a group without one, which `fixturesByLeague` never makes, adds none).
 */
export function scheduleLeagues(byLeague: ReadonlyMap<number, readonly FixturesData[]>, all: League): League[] {
  const leagues = [all];
  for (const group of byLeague.values()) {
    const league = group[0]?.league;
    if (league && !leagues.includes(league)) leagues.push(league);
  }
  return leagues;
}

// ---------------------------------------------------------------------------------------------------------
// Team recents and statistics

/** One letter per fixture: "D" when its result names a draw, "W" when it names the club (exact case), else "L". */
export function formLetters(fixtures: readonly FixturesData[], clubName: string): string[] {
  return fixtures.map((f) => {
    const result = f.resultInfo;
    if (result === null) return 'L';
    if (result.toLowerCase().includes('draw')) return 'D';
    return result.includes(clubName) ? 'W' : 'L';
  });
}

/** Statistics by their type's name, in order of first appearance. A statistic without a type name fails. */
export function statisticsByTypeName(statistics: readonly FixtureStatistics[]): Map<string, FixtureStatistics[]> {
  return groupBy(statistics, (s) => need(s.type?.name, 'type name of a statistic'));
}

/** The value of the team's first statistic in the list; 0 when there is none, or it has no value. */
export function teamStatValue(statistics: readonly FixtureStatistics[] | null | undefined, teamId: number): unknown {
  if (statistics === null || statistics === undefined) return 0;
  const stat = statistics.find((s) => s.participantId === teamId);
  return stat?.data?.value ?? 0;
}

// ---------------------------------------------------------------------------------------------------------
// Commentary and events

const isPenalty = (e: Events): boolean => e.typeId === 22 || e.typeId === 23;
const minuteOf = (e: Events): number => need(e.minute, 'minute of an event');

/** Event groups in the order they are set, each a filter over the sorted events. */
export const EVENT_PERIODS: readonly (readonly [string, (e: Events) => boolean])[] = [
  ['Penalty', isPenalty],
  ['Extra Time', (e) => minuteOf(e) >= 91],
  ['2nd Half', (e) => minuteOf(e) >= 46 && minuteOf(e) <= 90],
  ['1st Half', (e) => minuteOf(e) <= 45 && !isPenalty(e)],
];

/**
 * Events by minute, then extra minute (none counting as 0), ascending; equal events keep their order.
 * A minute that is missing beside one that is not cannot be ordered and fails.
 */
export function sortedEvents(events: readonly Events[]): Events[] {
  const missing = events.filter((e) => e.minute === null).length;
  if (missing > 0 && missing < events.length) throw new Error('an event without a minute');
  return [...events].sort((a, b) => (a.minute ?? 0) - (b.minute ?? 0) || (a.extraMinute ?? 0) - (b.extraMinute ?? 0));
}

/** The four period groups of sorted events, every group set. An event without a minute fails. */
export function eventsByPeriod(sorted: readonly Events[]): Map<string, Events[]> {
  return new Map(EVENT_PERIODS.map(([name, inPeriod]) => [name, sorted.filter(inPeriod)]));
}

/** Comments by `order`, highest first. A comment without an order cannot be placed and fails. */
export function sortedComments(comments: readonly Comments[]): Comments[] {
  if (comments.length > 1) for (const c of comments) need(c.order, 'order of a comment');
  return [...comments].sort((a, b) => (b.order as number) - (a.order as number));
}

// ---------------------------------------------------------------------------------------------------------
// Line-ups

/** Ascending formation position, none counting as 0; for a stable sort of starters. */
export function byFormationPosition(a: Lineups, b: Lineups): number {
  return (a.formationPosition ?? 0) - (b.formationPosition ?? 0);
}

/**
 * The line sizes of a side: "1-" (the goalkeeper) before its formation text, "4-3-3" when it has none.
 * A part that is not a whole number fails.
 */
export function formationCounts(formations: readonly Formations[], teamId: number): number[] {
  const formation = formations.find((f) => f.participantId === teamId)?.formation ?? '4-3-3';
  return `1-${formation}`.split('-').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`formation part "${part}" is not a number`);
    return Number(part);
  });
}

// ---------------------------------------------------------------------------------------------------------
// Head-to-head

export type MeetingOutcome = 'team1' | 'team2' | 'draw';

/**
 * Who won a meeting, seen from team 1: the side whose winner flag is true while the other's is not; else a
 * draw. Null when team 1 is neither the first nor the last participant (the meeting is not counted).
 */
export function meetingOutcome(meeting: FixturesData, team1Id: number): MeetingOutcome | null {
  const participants = meeting.participants ?? [];
  const first = participants[0];
  const last = participants[participants.length - 1];
  if (first === undefined) return null;
  const w1 = first.meta?.winner === true;
  const w2 = last.meta?.winner === true;
  const firstWins = w1 && !w2;
  const lastWins = w2 && !w1;
  if (first.id === team1Id) return firstWins ? 'team1' : lastWins ? 'team2' : 'draw';
  if (last.id === team1Id) return lastWins ? 'team1' : firstWins ? 'team2' : 'draw';
  return null;
}

/** A count's share of the meetings as a whole-number text (halves upward); "0" with no meetings. */
export function percentText(count: number, total: number): string {
  return total === 0 ? '0' : String(Math.round((count * 100) / total));
}

/** The seven head-to-head keys, in the order the head-to-head block reads them. */
export function h2hSummary(meetings: readonly FixturesData[], team1Id: number): Map<string, unknown> {
  const counts = { team1: 0, team2: 0, draw: 0 };
  for (const meeting of meetings) {
    const outcome = meetingOutcome(meeting, team1Id);
    if (outcome !== null) counts[outcome]++;
  }
  const total = meetings.length;
  return new Map<string, unknown>([
    ['totalMatches', total],
    ['team1win', counts.team1],
    ['team2win', counts.team2],
    ['draw', counts.draw],
    ['team1winPerc', percentText(counts.team1, total)],
    ['team2winPerc', percentText(counts.team2, total)],
    ['drawPerc', percentText(counts.draw, total)],
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// Stored favourites

/**
 * The JSON array a favourites key holds: the stored text decoded (an array stored as such is taken too).
 * Null when the key is absent, holds "[]" or anything that is no array: nothing to read.
 */
export function storedArray(value: unknown): unknown[] | null {
  let decoded = value;
  if (typeof value === 'string') {
    if (value === '[]') return null;
    try {
      decoded = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return Array.isArray(decoded) && decoded.length > 0 ? decoded : null;
}

/** The fixture id a stored element follows; null for one that cannot be sent as an id. */
export function storedMatchId(element: unknown): number | null {
  return pathId(element) === null ? null : (element as number);
}

/** The followed fixture ids of a stored array: the elements that can be sent as ids, in stored order. */
export function storedMatchIds(elements: readonly unknown[]): number[] {
  return elements.filter((e): e is number => storedMatchId(e) !== null);
}

/** The id a stored record element is followed by; null for an element that cannot be read. */
export function storedRecordId(element: unknown, read: (json: unknown) => { id: number | null }): number | null {
  try {
    return read(element).id;
  } catch {
    return null;
  }
}

/**
 * The stored elements with the favourite of `id` added (`follow`, at the end, unless one is there already) or
 * removed (every element of that id). Every other element, also one that cannot be read, stays as stored.
 */
export function toggledElement(
  elements: readonly unknown[],
  id: number,
  idOf: (element: unknown) => number | null,
  element: () => unknown,
  follow: boolean,
): unknown[] {
  if (!follow) return elements.filter((e) => idOf(e) !== id);
  return elements.some((e) => idOf(e) === id) ? [...elements] : [...elements, element()];
}

/**
 * The followed records of a stored array, in stored order. An element that cannot be read, or that has no
 * id to be followed by, is skipped; its neighbours stay.
 */
export function storedRecords<T extends { id: number | null }>(elements: readonly unknown[], read: (json: unknown) => T): T[] {
  const records: T[] = [];
  for (const element of elements) {
    try {
      const record = read(element);
      if (record.id !== null) records.push(record);
    } catch {
      // A bad element never costs the others.
    }
  }
  return records;
}
