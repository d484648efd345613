// The match pages' derivations: head-to-head counts, form letters, statistic look-up, events by period,
// comments order and the split of the starters into formation lines.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../../src/platform/container';
import { VexoFtFixtureDetailsController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import {
  eventsByPeriod,
  formLetters,
  formationCounts,
  h2hSummary,
  meetingOutcome,
  percentText,
  sortedComments,
  sortedEvents,
  statisticsByTypeName,
  teamStatValue,
} from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_derivations';
import { VexoFtFixturesController } from '../../../src/vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { Comments, Events } from '../../../src/vexo_ft_model/fixtures/vexo_ft_commentary';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { Formations, Lineups } from '../../../src/vexo_ft_model/fixtures/vexo_ft_lineups';
import { FixtureStatistics } from '../../../src/vexo_ft_model/fixtures/vexo_ft_stats';

type Flag = boolean | null;

/** A meeting of team 1 (id 1) and team 2 (id 2); `team1First` puts team 1 first in the participants. */
function meeting(w1: Flag, w2: Flag, team1First = true): FixturesData {
  // A null flag leaves out `meta` altogether, which is a different input from `winner: false`; the
  // outcome table tries both.
  const one = { id: 1, meta: w1 === null ? null : { winner: w1 } };
  const two = { id: 2, meta: w2 === null ? null : { winner: w2 } };
  return FixturesData.fromJson({ id: 99, participants: team1First ? [one, two] : [two, one] });
}

describe('meetingOutcome', () => {
  // A side wins when its flag is true and the other's is not. Both true, both false, both absent,
  // or false beside absent all count as a draw.
  it.each<[Flag, Flag, string]>([
    [true, false, 'team1'],
    [false, true, 'team2'],
    [true, null, 'team1'],
    [null, true, 'team2'],
    [null, null, 'draw'],
    [false, false, 'draw'],
    [true, true, 'draw'],
    [false, null, 'draw'],
  ])('team 1 flag %s, team 2 flag %s: %s, whichever side is listed first', (w1, w2, outcome) => {
    expect(meetingOutcome(meeting(w1, w2, true), 1)).toBe(outcome);
    // The sides are told apart by participant id, so swapping their places must not change the
    // outcome.
    expect(meetingOutcome(meeting(w1, w2, false), 1)).toBe(outcome);
  });

  it('does not count a meeting in which team 1 is neither participant, nor one without participants', () => {
    // Null means "not counted" and is kept apart from 'draw', which would add to the draws. Team 7
    // is neither 1 nor 2.
    expect(meetingOutcome(meeting(true, false), 7)).toBeNull();
    expect(meetingOutcome(FixturesData.fromJson({ id: 1 }), 1)).toBeNull();
    expect(meetingOutcome(FixturesData.fromJson({ id: 1, participants: [] }), 1)).toBeNull();
  });

  // Even a true winner flag does not make a win here: without an opponent the meeting is a draw.
  it('counts a draw for a meeting with a single participant', () => {
    expect(meetingOutcome(FixturesData.fromJson({ id: 1, participants: [{ id: 1, meta: { winner: true } }] }), 1)).toBe('draw');
  });
});

describe('h2hSummary', () => {
  // Spreading the map gives its pairs in insertion order, so comparing them as a list checks the
  // order of the keys as well as the values.
  const entries = (meetings: FixturesData[], team1Id = 1) => [...h2hSummary(meetings, team1Id)];

  it('counts wins, draws and rounded percentages, keys in the block’s order', () => {
    // Team 1 wins the first and the last, team 2 the second, and the third is a draw: 2 of 4 is 50
    // percent, and 1 of 4 is 25 for each of the others.
    const meetings = [meeting(true, false), meeting(false, true), meeting(null, null), meeting(true, null)];
    expect(entries(meetings)).toEqual([
      ['totalMatches', 4],
      ['team1win', 2],
      ['team2win', 1],
      ['draw', 1],
      ['team1winPerc', '50'],
      ['team2winPerc', '25'],
      ['drawPerc', '25'],
    ]);
  });

  it('gives zeros and "0" percentages without meetings', () => {
    expect(Object.fromEntries(entries([]))).toEqual({
      totalMatches: 0,
      team1win: 0,
      team2win: 0,
      draw: 0,
      team1winPerc: '0',
      team2winPerc: '0',
      drawPerc: '0',
    });
  });

  it('counts a meeting without team 1 in the total only', () => {
    const others = FixturesData.fromJson({ id: 3, participants: [{ id: 5, meta: { winner: true } }, { id: 6 }] });
    // The third meeting raises the total to 3 but adds no win, draw or loss, so team 1 has 2 of 3,
    // which rounds to 67. The percentages of such a block need not add up to 100.
    const summary = Object.fromEntries(entries([meeting(true, false), meeting(true, false, false), others]));
    expect([summary.totalMatches, summary.team1win, summary.team1winPerc]).toEqual([3, 2, '67']);
  });
});

describe('percentText', () => {
  // Halves round up, so 1 of 8, or 12.5, becomes 13. A total of 0 gives "0", where a plain
  // division would give NaN.
  it.each([
    [1, 8, '13'],
    [2, 3, '67'],
    [1, 3, '33'],
    [0, 5, '0'],
    [5, 5, '100'],
    [0, 0, '0'],
  ])('%i of %i is "%s"', (count, total, text) => {
    expect(percentText(count, total)).toBe(text);
  });
});

describe('formLetters', () => {
  const results = (...infos: (string | null)[]) => infos.map((result_info, id) => FixturesData.fromJson({ id, result_info }));

  it('reads a draw in any case first, then the club’s exact name, else a loss', () => {
    // The fifth text fails on its small "r", as the club's name is matched with its case, and null
    // is a loss as well. The last one names the club but is a draw, because the draw is looked for
    // first.
    const fixtures = results('Rovers won after full-time.', 'Game ended in DRAW.', 'City won after full-time.', null, 'rovers won', 'Rovers draw');
    expect(formLetters(fixtures, 'Rovers')).toEqual(['W', 'D', 'L', 'L', 'L', 'D']);
  });

  it('counts every result a win for a club without a name', () => {
    expect(formLetters(results('City won'), '')).toEqual(['W']);
  });
});

describe('statistics', () => {
  // Passing undefined as the value leaves out the whole `data` object, and a null type leaves out
  // `type`, so the tests can build incomplete statistics.
  const stat = (participant_id: number, type: string | null, value: unknown) =>
    FixtureStatistics.fromJson({ id: participant_id, participant_id, type: type === null ? null : { name: type }, data: value === undefined ? null : { value } });

  it('groups by type name in order of first appearance', () => {
    // "Shots" comes first because it appears first, although its second entry follows "Corners".
    // Inside a group the input order stays, here teams 1 and 2.
    const stats = [stat(1, 'Shots', 4), stat(2, 'Corners', 2), stat(2, 'Shots', 6)];
    expect([...statisticsByTypeName(stats)].map(([k, v]) => [k, v.map((s) => s.participantId)])).toEqual([
      ['Shots', [1, 2]],
      ['Corners', [2]],
    ]);
  });

  it('fails on a statistic without a type name', () => {
    // One nameless entry makes the whole grouping throw; it is not skipped, so the caller has to
    // be ready for that.
    expect(() => statisticsByTypeName([stat(1, 'Shots', 4), stat(2, null, 1)])).toThrow();
  });

  // Anything absent gives 0, so a page can show a number for a team without data. When a team has
  // two entries the first wins: 62.5, not 10.
  it.each<[string, FixtureStatistics[] | null, unknown]>([
    ['no list', null, 0],
    ['no statistic of the team', [stat(4, 'Possession', 50)], 0],
    ['a statistic without data', [stat(5, 'Possession', undefined)], 0],
    ['the first statistic of the team', [stat(5, 'Possession', 62.5), stat(5, 'Possession', 10)], 62.5],
  ])('team value with %s', (_name, stats, value) => {
    expect(teamStatValue(stats, 5)).toBe(value);
  });
});

describe('events and comments', () => {
  // The type defaults to 14, which is not filed under "Penalty"; the cases below pass 22 or 23 to
  // get an event into that group.
  const event = (id: number, minute: number | null, extra_minute: number | null = null, type_id = 14) =>
    Events.fromJson({ id, minute, extra_minute, type_id });
  const ids = (events: { id: number | null }[]) => events.map((e) => e.id);

  it('orders by minute, then extra minute, and files each period', () => {
    // By minute the order is 12, 46, 90, 90, 120, and the two at 90 are settled by extra minute, 1
    // before 3: ids 3, 5, 2, 1, 4.
    const sorted = sortedEvents([event(1, 90, 3), event(2, 90, 1), event(3, 12), event(4, 120, null, 23), event(5, 46, null, 22)]);
    expect(ids(sorted)).toEqual([3, 5, 2, 1, 4]);
    // Groups may overlap: event 4 is in both "Penalty" and "Extra Time", and event 5 in both
    // "Penalty" and "2nd Half". The keys come with "Penalty" first and the first half last.
    expect([...eventsByPeriod(sorted)].map(([k, v]) => [k, ids(v)])).toEqual([
      ['Penalty', [5, 4]],
      ['Extra Time', [4]],
      ['2nd Half', [5, 2, 1]],
      ['1st Half', [3]],
    ]);
  });

  it('keeps a first-half penalty out of "1st Half" and sets every group', () => {
    // Unlike a later penalty, one at minute 30 is filed under "Penalty" alone. All four keys are
    // set even when their lists are empty, so a reader of the map need not check for them.
    const periods = eventsByPeriod(sortedEvents([event(1, 30, null, 22)]));
    expect(Object.fromEntries([...periods].map(([k, v]) => [k, ids(v)]))).toEqual({ Penalty: [1], 'Extra Time': [], '2nd Half': [], '1st Half': [] });
  });

  it('keeps the answer order of events alike', () => {
    // An absent extra minute counts the same as 0, so the three events are equal and the stable
    // sort leaves them as they came.
    expect(ids(sortedEvents([event(1, 10), event(2, 10), event(3, 10, 0)]))).toEqual([1, 2, 3]);
  });

  it('fails on a missing minute beside others, and in the periods', () => {
    // Two events are needed here, as sorting a list of one compares nothing. Filing by period
    // looks at the minute itself and so fails on a single event.
    expect(() => sortedEvents([event(1, 10), event(2, null)])).toThrow();
    expect(() => eventsByPeriod([event(1, null)])).toThrow();
  });

  it('puts comments with the highest order first; a missing order fails', () => {
    const comment = (id: number, order: number | null) => Comments.fromJson({ id, order });
    // The orders 2, 9, 5 belong to ids 1, 2, 3, so from the highest down the ids read 2, 3, 1.
    expect(ids(sortedComments([comment(1, 2), comment(2, 9), comment(3, 5)]))).toEqual([2, 3, 1]);
    expect(() => sortedComments([comment(1, 2), comment(2, null)])).toThrow();
  });
});

describe('formationCounts', () => {
  const formations = [Formations.fromJson({ participant_id: 10, formation: '4-2-3-1' }), Formations.fromJson({ participant_id: 20, formation: '4-x-2' })];

  it('puts the goalkeeper line before the formation', () => {
    // The goalkeeper is not part of the formation text. With the 1 in front, 1 + 4 + 2 + 3 + 1
    // accounts for eleven starters.
    expect(formationCounts(formations, 10)).toEqual([1, 4, 2, 3, 1]);
  });

  it('follows "4-3-3" for a side without a formation', () => {
    // Participant 30 has no entry in the list. That gives the default, while an entry with a
    // broken text, like that of 20, throws.
    expect(formationCounts(formations, 30)).toEqual([1, 4, 3, 3]);
  });

  it('fails on a part that is no number', () => {
    expect(() => formationCounts(formations, 20)).toThrow();
  });
});

describe('formationMaker', () => {
  // The details controller needs the fixtures controller in the container. Its `onInit` is
  // replaced on the instance before registration, so a start through that method does nothing.
  beforeEach(() => {
    // Only the state codes are needed: no loads.
    container.put(VexoFtFixturesController, () => Object.assign(new VexoFtFixturesController(), { onInit() {} }));
  });
  afterEach(() => container.reset());

  // Builds a controller with the given number of starters per team id, at positions 1 to count. A
  // team left out of the argument has no group in the map at all, which is not the same as an
  // empty group.
  function controller(starters: Record<number, number>): VexoFtFixtureDetailsController {
    const c = new VexoFtFixtureDetailsController();
    c.homeTeamId = 10;
    c.awayTeamId = 20;
    const rows = Object.entries(starters).flatMap(([team, count]) =>
      Array.from({ length: count }, (_, i) => Lineups.fromJson({ id: Number(team) * 100 + i + 1, team_id: Number(team), formation_position: i + 1 })),
    );
    // Object keys are texts, so they are turned into numbers: a Map does not find '10' when asked
    // for 10.
    c.startersByTeam = new Map(Object.keys(starters).map((team) => [Number(team), rows.filter((r) => r.teamId === Number(team))]));
    return c;
  }
  const sizes = (lines: Lineups[][]) => lines.map((l) => l.length);
  const formation = (participant_id: number, text: string) => Formations.fromJson({ participant_id, formation: text });

  it('splits 3-5-2 into lines of 1, 3, 5 and 2 in position order, emptying the group', () => {
    const c = controller({ 10: 11, 20: 11 });
    c.formationMaker([formation(10, '3-5-2'), formation(20, '4-4-2')]);
    expect(sizes(c.homeFormationLines)).toEqual([1, 3, 5, 2]);
    expect(c.homeFormationLines.flat().map((r) => r.formationPosition)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(sizes(c.awayFormationLines)).toEqual([1, 4, 4, 2]);
    // The lines take the starters out of the group and do not copy them, so the map has to be
    // filled again before lines are built another time.
    expect(c.startersByTeam.get(10)).toEqual([]);
  });

  it('follows 4-3-3 for the side without a formation', () => {
    const c = controller({ 10: 11, 20: 11 });
    c.formationMaker([formation(10, '3-5-2')]);
    // The default gives 1 + 4 + 3 + 3 = 11, so a full side is used up even when its formation is
    // unknown.
    expect(sizes(c.awayFormationLines)).toEqual([1, 4, 3, 3]);
  });

  it('builds no lines from no formations, leaving the starters in place', () => {
    const c = controller({ 10: 11, 20: 11 });
    // An empty list is not treated like one side lacking its formation: no default is applied, and
    // the starters stay available for a later call.
    c.formationMaker([]);
    expect([c.homeFormationLines.length, c.awayFormationLines.length, c.startersByTeam.get(10)!.length]).toEqual([0, 0, 11]);
  });

  it('keeps the lines built before a side runs short of starters', () => {
    // Eight starters fill the lines of 1 and 4, which leaves 3 for a line that needs 4, so the
    // call throws there. The home side is built first, so the away lines are not begun.
    const c = controller({ 10: 8, 20: 11 });
    expect(() => c.formationMaker([formation(10, '4-4-2'), formation(20, '4-4-2')])).toThrow();
    expect(sizes(c.homeFormationLines)).toEqual([1, 4]);
    expect(c.awayFormationLines).toEqual([]);
  });

  it('fails for a side without starters', () => {
    const c = controller({ 10: 11 });
    expect(() => c.formationMaker([formation(10, '4-4-2')])).toThrow();
    // The home lines are complete before the absent away group is reached. A call that throws can
    // therefore leave one side built, and a caller must not take a failure to mean that nothing
    // changed.
    expect(sizes(c.homeFormationLines)).toEqual([1, 4, 4, 2]);
  });
});
