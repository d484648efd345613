// What the team screens are built from: the table excerpt, the team's season, the schedule by season, the
// squad by position and the team's top players.
import { describe, expect, it } from 'vitest';
import {
  chooseTeamSeason,
  scheduleBySeason,
  squadByPosition,
  tableExcerpt,
  teamTopRows,
} from '../../../src/vexo_ft_core/controller/vexo_ft_controller_derivations';
import { StandingsTableData } from '../../../src/vexo_ft_model/league/vexo_ft_standings_table';
import { Activeseasons } from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import { TopScorers } from '../../../src/vexo_ft_model/teams/vexo_ft_players';
import { ScheduleData } from '../../../src/vexo_ft_model/teams/vexo_ft_schedule';
import { SquadData } from '../../../src/vexo_ft_model/teams/vexo_ft_squads';

/**
 * The ids within each test's rows are distinct, so comparing id lists checks both which rows came
 * back and in what order.
 */
const ids = (rows: { id: number | null }[]) => rows.map((r) => r.id);

describe('tableExcerpt', () => {
  // Row i is team 100 + i.
  const group = (n: number) => Array.from({ length: n }, (_, i) => StandingsTableData.fromJson({ id: i, participant_id: 100 + i }));

  it.each([
    ['first', 20, 100, [0, 1, 2]],
    ['in the middle', 20, 107, [6, 7, 8]],
    ['second', 20, 101, [0, 1, 2]],
    ['last', 20, 119, [17, 18, 19]],
    ['absent', 20, 999, [0, 1, 2]],
    ['second of two', 2, 101, [0, 1]],
    ['alone', 1, 100, [0]],
  ])('takes three rows around the team when it is %s', (_case, size, teamId, rows) => {
    // Ids equal row indexes, so team 107 sits at index 7 and gets rows 6 to 8. At either end the
    // window shifts inward instead of shrinking: team 119 at index 19 gets 17, 18, 19. An absent
    // team falls back to the first three rows, and a table with fewer than three rows comes back
    // whole.
    expect(ids(tableExcerpt(group(size), teamId))).toEqual(rows);
  });

  it('centres on the team’s last row when it has two', () => {
    // Team 102 stands at ids 1 and 3. Centring on the later row gives 2, 3, 4, while centring on
    // the earlier one would give 0, 1, 2, so the expected list tells the two apart.
    const rows = [100, 102, 101, 102, 103].map((team, i) => StandingsTableData.fromJson({ id: i, participant_id: team }));
    expect(ids(tableExcerpt(rows, 102))).toEqual([2, 3, 4]);
  });
});

describe('chooseTeamSeason', () => {
  const season = (id: number, subType: string | null) => Activeseasons.fromJson({ id, league: { sub_type: subType } });

  it.each([
    ['the first domestic one', [season(1, 'cup_international'), season(2, 'domestic'), season(3, 'domestic')], 2],
    ['the first when none is domestic', [season(1, 'cup_international'), season(2, null)], 1],
    ['none of an empty list', [], null],
  ])('chooses %s', (_case, seasons, id) => {
    // The fallback turns a missing season into null, which lets the empty-list case share one
    // assertion with the cases that compare an id.
    expect(chooseTeamSeason(seasons)?.id ?? null).toBe(id);
  });

  it('returns the record itself', () => {
    const seasons = [season(1, 'domestic')];
    // toBe compares by identity, so a copy with equal fields would fail here.
    expect(chooseTeamSeason(seasons)).toBe(seasons[0]);
  });
});

describe('scheduleBySeason', () => {
  const stage = (id: number, seasonId: number | null) => ScheduleData.fromJson({ id, season_id: seasonId });
  const active = [Activeseasons.fromJson({ id: 10 }), Activeseasons.fromJson({ id: 20 })];

  it('groups the stages under the active season records, in the order of the stages', () => {
    // Stage 1 belongs to season 20, so that season becomes the first key although season 10 comes
    // first in the active list. Stage 3 then joins the group that stage 1 opened.
    const bySeason = scheduleBySeason([stage(1, 20), stage(2, 10), stage(3, 20)], active);
    expect([...bySeason.keys()]).toEqual([active[1], active[0]]);
    expect([...bySeason.values()].map(ids)).toEqual([[1, 3], [2]]);
  });

  it('fails for a stage of a season that is not active', () => {
    // Stage 1 has a matching season and stage 2 does not. One unmatched stage makes the whole call
    // throw, so no partial map comes back.
    expect(() => scheduleBySeason([stage(1, 10), stage(2, 30)], active)).toThrow();
  });

  it('gives each stage a placeholder season named "-" when there is no active-season list', () => {
    const bySeason = scheduleBySeason([stage(1, 10), stage(2, 10)], null);
    // Both stages carry season id 10 and still end up under two keys. A Map compares object keys
    // by identity, so each stage has a placeholder object of its own.
    expect(bySeason.size).toBe(2);
    expect([...bySeason.keys()].map((s) => [s.name, s.id])).toEqual([
      ['-', null],
      ['-', null],
    ]);
  });
});

describe('squadByPosition', () => {
  // The player is typed unknown so that the cases can pass null or a partial record through
  // fromJson.
  const entry = (id: number, player: unknown) => SquadData.fromJson({ id, player });

  it('groups by the player’s position name, "Unknown" without one', () => {
    const squad = [
      entry(1, { position: { name: 'Goalkeeper' } }),
      entry(2, { position: { name: 'Defender' } }),
      entry(3, { position: null }),
      entry(4, { position: { name: 'Goalkeeper' } }),
      entry(5, null),
      entry(6, { position: { id: 27 } }),
    ];
    // An entry lands in "Unknown" in three ways: its position is null (3), its player is null (5),
    // or its position has an id but no name (6). Keys appear in the order in which each group is
    // first met.
    const byPosition = squadByPosition(squad);
    expect([...byPosition.keys()]).toEqual(['Goalkeeper', 'Defender', 'Unknown']);
    expect(ids(byPosition.get('Goalkeeper')!)).toEqual([1, 4]);
    expect(ids(byPosition.get('Unknown')!)).toEqual([3, 5, 6]);
  });
});

describe('teamTopRows', () => {
  it('keeps the team’s rows, highest total first', () => {
    // Other teams have ids from 900 up, so only the three rows replaced below belong to team 7.
    // Their totals of 4, 9 and 6 at indexes 4, 11 and 20 are out of order on purpose: keeping the
    // input order would give 4, 11, 20 instead of 11, 20, 4.
    const rows = Array.from({ length: 25 }, (_, i) => TopScorers.fromJson({ id: i, participant_id: 900 + i, total: 30 - i }));
    rows[4] = TopScorers.fromJson({ id: 4, participant_id: 7, total: 4 });
    rows[11] = TopScorers.fromJson({ id: 11, participant_id: 7, total: 9 });
    rows[20] = TopScorers.fromJson({ id: 20, participant_id: 7, total: 6 });
    expect(ids(teamTopRows(rows, 7))).toEqual([11, 20, 4]);
  });

  it('fails when one of the team’s rows has no total, not when another team’s has none', () => {
    const rows = [TopScorers.fromJson({ id: 1, participant_id: 7, total: 2 }), TopScorers.fromJson({ id: 2, participant_id: 7 })];
    expect(() => teamTopRows(rows, 7)).toThrow();
    // Neither row belongs to team 8, so the missing total has no effect and the result is an empty
    // list.
    expect(teamTopRows(rows, 8)).toEqual([]);
  });
});
