// Reading the stored favourites: each key's text decoded on its own, a bad element skipped, its neighbours kept.
import { describe, expect, it } from 'vitest';
import { storedArray, storedMatchIds, storedRecords } from '../../../src/vexo_ft_core/controller/vexo_ft_fixture_derivations';
import { LeagueData } from '../../../src/vexo_ft_model/league/vexo_ft_leagues';
import { TeamData } from '../../../src/vexo_ft_model/teams/vexo_ft_teams';

describe('storedArray', () => {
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
    expect(storedMatchIds([30, 'x', 10, 1.5, null, -4, 0, { id: 2 }, 20])).toEqual([30, 10, 20]);
  });
});

describe('storedRecords', () => {
  it('reads each element on its own and skips the unreadable ones', () => {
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
    const [read] = storedRecords(JSON.parse(JSON.stringify([league])), (j) => LeagueData.fromJson(j));
    expect(read.toJson()).toEqual(league.toJson());
  });
});
