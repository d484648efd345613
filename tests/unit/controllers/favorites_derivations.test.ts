// Reading the stored favourites: each key's text decoded on its own, a bad element skipped, its neighbours kept;
// and a toggle that changes only the one element it adds or removes.
import { describe, expect, it } from 'vitest';
import {
  storedArray,
  storedMatchId,
  storedMatchIds,
  storedRecordId,
  storedRecords,
  toggledElement,
} from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_derivations';
import { LeagueData } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { TeamData } from '../../../src/vexo_ft_model/teams/vexo_ft_teams';

describe('storedArray', () => {
  // Null covers both bad and empty values: "[]" and [] give null just like broken text, so a
  // caller gets either null or a list with elements. A value may arrive as JSON text or as an
  // array.
  it.each<[string, unknown, unknown[] | null]>([
    ['an absent key', null, null],
    ['the text "[]"', '[]', null],
    ['a JSON array text', '[3,1,2]', [3, 1, 2]],
    ['an array stored as such', [4], [4]],
    ['an empty array', [], null],
    ['a text that is no JSON', '[1,2', null],
    ['a JSON object', '{"a":1}', null],
    ['a number', 5, null],
  ])('%s', (_name, value, expected) => {
    expect(storedArray(value)).toEqual(expected);
  });
});

describe('storedMatchIds', () => {
  it('keeps the ids that can be sent, in stored order', () => {
    // Only positive whole numbers stay. Text, 1.5, null, -4, 0 and an object are dropped, and 30,
    // 10, 20 keep their stored order instead of being sorted.
    expect(storedMatchIds([30, 'x', 10, 1.5, null, -4, 0, { id: 2 }, 20])).toEqual([30, 10, 20]);
  });
});

describe('storedRecords', () => {
  it('reads each element on its own and skips the unreadable ones', () => {
    // Three elements fail for different reasons: a fractional id, a bare text, and a valid id
    // beside a `founded` of the wrong type. The failure of one does not stop the reading of the
    // next, so ids 1 and 4 remain.
    const teams = storedRecords([{ id: 1, name: 'A' }, { id: 2.5 }, 'text', { id: 3, name: 'C', founded: 'old' }, { id: 4, name: 'D' }], (j) =>
      TeamData.fromJson(j),
    );
    expect(teams.map((t) => [t.id, t.name])).toEqual([
      [1, 'A'],
      [4, 'D'],
    ]);
  });

  it('skips a record without an id, which cannot be followed', () => {
    expect(storedRecords([{ name: 'No id' }, { id: 7 }], (j) => LeagueData.fromJson(j)).map((l) => l.id)).toEqual([7]);
  });

  it('reads back what a record writes', () => {
    const league = LeagueData.fromJson({ id: 5, name: 'Premier', currentseason: { id: 9, name: '2025' }, country: { id: 3, name: 'Norvania' } });
    // Going through JSON text gives plain objects, as a store of texts would. The results are
    // compared by `toJson`, so it is the written form that has to survive, nested season and
    // country included.
    const [read] = storedRecords(JSON.parse(JSON.stringify([league])), (j) => LeagueData.fromJson(j));
    expect(read.toJson()).toEqual(league.toJson());
  });
});

describe('toggledElement', () => {
  const readTeam = (j: unknown) => TeamData.fromJson(j);
  // An element's id is found through the model's own reader, the same one that reads the stored
  // records for display.
  const teamId = (e: unknown) => storedRecordId(e, readTeam);
  // A bad field, an id written as text, an element that is no object: none of them can be read.
  const unreadable = [{ id: 8, name: 'Bad', founded: 'old' }, { id: '9', name: 'Text id' }, 'text'];

  // Columns are follow, id, stored elements and result. Following id 1 again keeps the stored `{
  // id: 1 }` and does not replace it with the named record; unfollowing 1 in 1, 2, 1 removes both
  // copies and leaves 2.
  it.each<[string, boolean, number, unknown[], unknown[]]>([
    ['follows at the end', true, 5, [{ id: 1 }], [{ id: 1 }, { id: 5, name: 'New' }]],
    ['keeps one element of an id followed already', true, 1, [{ id: 1 }], [{ id: 1 }]],
    ['unfollows every element of the id', false, 1, [{ id: 1 }, { id: 2 }, { id: 1 }], [{ id: 2 }]],
    ['unfollows nothing of another id', false, 3, [{ id: 1 }], [{ id: 1 }]],
  ])('%s', (_case, follow, id, elements, expected) => {
    expect(toggledElement(elements, id, teamId, () => ({ id, name: 'New' }), follow)).toEqual(expected);
  });

  it.each([true, false])('keeps every element that cannot be read, as stored (follow %s)', (follow) => {
    const next = toggledElement([...unreadable, { id: 1 }], 1, teamId, () => ({ id: 1 }), follow);
    // The first three places are the unreadable elements in either case; the readable id 1 comes
    // after them and is kept or removed depending on `follow`.
    expect(next.slice(0, 3)).toEqual(unreadable);
    // Identity, not just equality: the element is passed on as it is, so none of its fields are
    // lost by rebuilding it.
    expect(next[0]).toBe(unreadable[0]);
  });

  it('keeps stored match ids that cannot be sent, and changes only the one tapped', () => {
    expect(toggledElement(['12', 4, 1.5, 7], 4, storedMatchId, () => 4, false)).toEqual(['12', 1.5, 7]);
    // The text '12' is not the number 12, so following 12 adds the number at the end and leaves
    // the text where it was.
    expect(toggledElement(['12', 7], 12, storedMatchId, () => 12, true)).toEqual(['12', 7, 12]);
  });
});
