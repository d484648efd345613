// What a live tile derives from its timetable record, and the list's one countdown clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveData } from '../../../src/vexo_ft_model/parent/vexo_ft_live';
import { LiveCountdownClock } from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_ft_live_match_tile';
import {
  canOpen,
  countdownText,
  isLiveAt,
  kickOffSeconds,
  liveMatchArguments,
  liveTeams,
} from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_live_tile_derivations';

/**
 * This is in milliseconds while the records hold seconds, so the tests divide by 1000 when they
 * build a time.
 */
const NOW = 1_767_225_600_000;

function live(json: Record<string, unknown>): LiveData {
  return LiveData.fromJson(json);
}
/**
 * An undefined time leaves the key out of the record altogether, which is a different case from an
 * empty text.
 */
const at = (time: unknown) => live({ id: 7, matchDetails: time === undefined ? { title: 'A vs B' } : { title: 'A vs B', time } });

describe('the kick-off and the live rule', () => {
  // Fractions are cut, not rounded, so .9 still gives 1767226499. Anything that is no finite
  // number becomes 0, including 'Infinity', which does parse as a number.
  it.each([
    ['decimal seconds', '1767226499', 1767226499],
    ['a fraction, cut to whole seconds', '1767226499.9', 1767226499],
    ['no time', undefined, 0],
    ['a time that is no number', 'soon', 0],
    ['an empty time', '', 0],
    ['infinity', 'Infinity', 0],
  ])('reads %s', (_case, time, seconds) => {
    expect(kickOffSeconds(at(time))).toBe(seconds);
  });

  it('reads a record without match details as the epoch', () => {
    expect(kickOffSeconds(live({ id: 1 }))).toBe(0);
  });

  // A match counts as live from less than 15 minutes before kick-off: 899 s ahead is live, 900 s
  // is not. The case of 899.9 s is first cut to 899. Kick-offs two hours past still count.
  it.each([
    ['14:59 ahead', 899_000, true],
    ['14:59.9 ahead', 899_900, true],
    ['15:00 ahead', 900_000, false],
    ['an hour ahead', 3_600_000, false],
    ['59 s ago', -59_000, true],
    ['two hours ago', -7_200_000, true],
  ])('counts a kick-off %s as live: %s', (_case, aheadMs, expected) => {
    expect(isLiveAt(at(String((NOW + aheadMs) / 1000)), NOW)).toBe(expected);
  });

  // The parts are days, hours, minutes and seconds: 90,061 s is 86,400 + 3,600 + 60 + 1, one of
  // each. Part of a second rounds up, so 500 ms shows 1, and past times stay at zero.
  it.each([
    [900_000, '00:00:15:00'],
    [90_061_000, '01:01:01:01'],
    [500, '00:00:00:01'],
    [0, '00:00:00:00'],
    [-5000, '00:00:00:00'],
  ])('counts down %i ms as %s', (ms, text) => {
    expect(countdownText(NOW + ms, NOW)).toBe(text);
  });
});

describe('the preview map and the teams', () => {
  // A function rather than a constant, so each call parses a new record and tests cannot affect
  // each other through it.
  const record = () =>
    live({
      id: 700001,
      fixtureId: 19000001,
      league: { name: 'Premier Norvania' },
      matchDetails: { title: 'A vs B', time: '1767229200' },
      teams: [
        { id: 11, name: 'Alpha', image: 'https://img.example/11.svg' },
        { id: 12, name: 'Beta', image: 'https://img.example/12.svg' },
      ],
    });

  it('has exactly the seven entries, in order, with the record values as they came', () => {
    const args = liveMatchArguments(record());
    // Object.keys keeps insertion order for such names, so this checks the order as well as the
    // set of entries.
    expect(Object.keys(args)).toEqual(['fixture', 'id', 'team1Id', 'team2Id', 'participants', 'startingTime', 'league']);
    // The fixture id fills both fixture and id; the record's own 700001 is not used. The starting
    // time was text in the record and arrives as a number.
    expect([args.fixture, args.id, args.team1Id, args.team2Id, args.startingTime]).toEqual([19000001, 19000001, 11, 12, 1767229200]);
    expect(args.participants.map((p) => [p.id, p.name, p.imagePath, p.country])).toEqual([
      [11, 'Alpha', 'https://img.example/11.svg', null],
      [12, 'Beta', 'https://img.example/12.svg', null],
    ]);
    expect(args.league.toJson()).toEqual({ name: 'Premier Norvania' });
  });

  it('gives a record without a league a league without a name, and one without teams no participants', () => {
    const args = liveMatchArguments(live({ id: 1, fixtureId: '19000001', teams: [] }));
    // A fixture id given as text stays text, and missing teams give null ids instead of an error.
    expect([args.league.name, args.participants, args.team1Id, args.team2Id, args.fixture]).toEqual([null, [], null, null, '19000001']);
    // A single team does not make a pair, so neither side is filled, not even the first.
    expect(liveTeams(live({ id: 1, teams: [{ id: 3, name: 'Alone' }] }))).toEqual({ first: null, last: null });
  });

  // A live match opens with or without a fixture id. One still to come needs an id that reads as a
  // whole number other than 0, and digits in a text are enough.
  it.each([
    ['a live match without a fixture id', { id: 1 }, true, true],
    ['a match to come with a fixture id', { id: 1, fixtureId: 19000001 }, false, true],
    ['a match to come with a digit-only fixture id', { id: 1, fixtureId: '19000001' }, false, true],
    ['a match to come without a fixture id', { id: 1 }, false, false],
    ['a match to come with a fixture id of 0', { id: 1, fixtureId: 0 }, false, false],
    ['a match to come with a fixture id that is no whole number', { id: 1, fixtureId: 'abc' }, false, false],
  ])('opens %s: %s', (_case, json, isLive, expected) => {
    expect(canOpen(live(json), isLive)).toBe(expected);
  });
});

describe('the countdown clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The system time is set after the fake timers are installed, so a clock created in a test
    // starts exactly at NOW.
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('derives every tick from the clock and reloads once when several kick-offs are reached together', () => {
    const reached = vi.fn();
    const clock = new LiveCountdownClock(reached);
    // Two countdowns share the kick-off at 3 s and a third ends at 60 s, so two callbacks are
    // expected in all, not three.
    clock.watch(NOW + 3000);
    clock.watch(NOW + 3000);
    clock.watch(NOW + 60_000);
    vi.advanceTimersByTime(1000);
    expect(clock.now).toBe(NOW + 1000);
    // The page was asleep for a while: the next tick reads the clock, not a count of ticks.
    vi.setSystemTime(NOW + 2500);
    vi.advanceTimersByTime(1000);
    // The tick comes 1000 ms after the jump to 2500, at 3500. That is past the shared kick-off, so
    // both countdowns end in this one tick with a single callback.
    expect(clock.now).toBe(NOW + 3500);
    expect(reached).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(reached).toHaveBeenCalledTimes(1);
    // The clock now stands at 63,500 ms after the start, beyond the last kick-off at 60,000, which
    // brings the second callback.
    vi.advanceTimersByTime(50_000);
    expect(reached).toHaveBeenCalledTimes(2);
  });

  it('does not count down to a kick-off already past, and stops ticking when no countdown is left', () => {
    const reached = vi.fn();
    const clock = new LiveCountdownClock(reached);
    // This kick-off passed a second before watching began, so it never counts as newly reached.
    const stop = clock.watch(NOW - 1000);
    vi.advanceTimersByTime(5000);
    expect(reached).not.toHaveBeenCalled();
    stop();
    // With its only watch stopped the clock must hold no timer, or it would go on ticking after
    // the list is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
