// The player list's coach rule and the trophies grouping (shared with the team screens).
import { describe, expect, it } from 'vitest';
import { groupTrophies, isNotCoach } from '../../../src/vexo_ft_core/controller/vexo_ft_controller_derivations';
import { PlayerDetailsData } from '../../../src/vexo_ft_model/players/vexo_ft_details';
import { Trophies } from '../../../src/vexo_ft_model/players/vexo_ft_trophies';
import { Trophies as TeamTrophies } from '../../../src/vexo_ft_model/teams/vexo_ft_trophies';

describe('isNotCoach', () => {
  // Only the exact name "Coach" excludes a player. A missing position, a position without a name
  // and the lower-case "coach" are all kept, so incomplete data never removes someone from the
  // list.
  it.each([
    ['a goalkeeper', { name: 'Goalkeeper' }, true],
    ['no position', null, true],
    ['a position without a name', { id: 221 }, true],
    ['a coach', { name: 'Coach' }, false],
    ['a "coach" in another case', { name: 'coach' }, true],
  ])('keeps %s: %s', (_case, position, kept) => {
    expect(isNotCoach(PlayerDetailsData.fromJson({ id: 1, position }))).toBe(kept);
  });
});

describe('groupTrophies', () => {
  // The name has three cases: a text, null for a trophy record without a name, and left out for no
  // trophy record at all. The last two must both end up under "Unknown".
  const trophy = (id: number, leagueId: number | null, name?: string | null) =>
    Trophies.fromJson({ id, league_id: leagueId, trophy: name === undefined ? null : { name } });
  const idsOf = (map: Map<string, Trophies[]>) => Object.fromEntries([...map].map(([k, v]) => [k, v.map((t) => t.id)]));

  it('groups one league’s entries by trophy name in order of first appearance, "Unknown" without a name', () => {
    const { byLeagueAndName } = groupTrophies([trophy(1, 8, 'Winner'), trophy(2, 8, 'Runner-up'), trophy(3, 8, 'Winner'), trophy(4, 8), trophy(5, 8, null)]);
    const groups = byLeagueAndName.get(8)!;
    // The keys are read directly because the plain object from idsOf is compared without regard to
    // key order.
    expect([...groups.keys()]).toEqual(['Winner', 'Runner-up', 'Unknown']);
    expect(idsOf(groups)).toEqual({ Winner: [1, 3], 'Runner-up': [2], Unknown: [4, 5] });
  });

  it('keeps the leagues in order of first appearance, a missing league id being a key of its own', () => {
    const { byLeague, byLeagueAndName } = groupTrophies([trophy(1, 8, 'Winner'), trophy(2, null, 'Winner'), trophy(3, 2, 'Winner'), trophy(4, 8, 'Winner')]);
    // Sorting would move 2 ahead of 8, so this order can only come from first appearance. Trophy 4
    // joins the existing group of league 8, and null works as a map key like any other value.
    expect([...byLeague.keys()]).toEqual([8, null, 2]);
    expect(byLeague.get(8)!.map((t) => t.id)).toEqual([1, 4]);
    expect([...byLeagueAndName.keys()]).toEqual([8, null, 2]);
  });

  it('groups the team side’s trophy entries the same way', () => {
    // These entries are of a different class with the same fields, and the second lacks the trophy
    // key altogether, which counts as having no name.
    const entries = [TeamTrophies.fromJson({ id: 1, league_id: 3, trophy: { name: 'Winner' } }), TeamTrophies.fromJson({ id: 2, league_id: 3 })];
    expect([...groupTrophies(entries).byLeagueAndName.get(3)!.keys()]).toEqual(['Winner', 'Unknown']);
  });
});
