/*
 * Checks the pure functions behind the team details screens: round and fixture order, the flat row
 * lists for schedule and squad, the season record, and the favourite and country taken from a
 * loaded team. Inputs are built through the models' `fromJson`, so each case starts from the JSON
 * form. Row lists are reduced to short strings and ids before comparison, which makes one array
 * show both content and order.
 */
import { describe, expect, it } from 'vitest';
import { FixturesData } from '../../../src/vexo_ft_model/fixtures/vexo_ft_fixtures';
import { TeamOverview } from '../../../src/vexo_ft_model/teams/vexo_ft_overview';
import { Rounds, ScheduleData } from '../../../src/vexo_ft_model/teams/vexo_ft_schedule';
import { Details } from '../../../src/vexo_ft_model/teams/vexo_ft_stats';
import { favoriteTeamOf, overviewCountry } from '../../../src/vexo_ft_presentations/views/team_details/vexo_team_arguments';
import { byStartingAt, roundsInOrder, scheduleRows } from '../../../src/vexo_ft_presentations/views/team_details/vexo_team_schedule_screen';
import { squadRows } from '../../../src/vexo_ft_presentations/views/team_details/vexo_team_squad_screen';
import { sideRecord } from '../../../src/vexo_ft_presentations/views/team_details/vexo_team_stats_screen';
import { SquadData } from '../../../src/vexo_ft_model/teams/vexo_ft_squads';

const STATES = { liveStates: ['HT'], finishedStates: ['FT'], notStartedStates: ['NS'] };

/**
 * A null name leaves the key out of the JSON instead of sending null. The ids become bare
 * fixtures, by which a test can recognise a round that has no name.
 */
const round = (name: string | null, ...ids: number[]) => Rounds.fromJson({ ...(name === null ? {} : { name }), fixtures: ids.map((id) => ({ id })) });
const fixture = (id: number, startingAt?: string) => FixturesData.fromJson({ id, ...(startingAt ? { starting_at: startingAt } : {}) });

describe('the schedule order', () => {
  it('puts numbered rounds by number, then the others in answer order, and leaves the answer as it was', () => {
    // Text order would put "10" before "2", so the numbers must be compared as numbers. " 2 "
    // counts as a number despite its spaces, while "1b" does not, although `parseInt` would read
    // it as 1.
    const rounds = [round('10', 10), round('Final', 99), round(' 2 ', 2), round(null, 97), round('1', 1), round('1b', 98)];
    // The copy has to be taken before the call: an in-place sort would change `rounds` itself, and
    // comparing it with itself would prove nothing.
    const answer = [...rounds];
    expect(roundsInOrder(rounds).map((r) => r.fixtures?.[0]?.id)).toEqual([1, 2, 10, 99, 97, 98]);
    expect(rounds).toEqual(answer);
  });

  it('sorts fixtures by their kick-off text, one without it first, on a copy', () => {
    // With year first and zero-padded parts, text order is also time order.
    const fixtures = [fixture(3, '2026-05-02 18:00:00'), fixture(1), fixture(2, '2026-05-01 20:00:00')];
    expect(byStartingAt(fixtures).map((f) => f.id)).toEqual([1, 2, 3]);
    expect(fixtures.map((f) => f.id)).toEqual([3, 1, 2]);
  });

  it('lays a stage out as its title, its rounds under captions, its ties with their outcome and its own fixtures', () => {
    // Round "3" has no fixtures and so yields no caption. The tie lists id 6 before id 5, but the
    // rows follow the dates, with the outcome after both legs.
    const stage = ScheduleData.fromJson({
      name: 'Knock-out',
      rounds: [{ name: 'Final', fixtures: [{ id: 9 }] }, { name: '3', fixtures: [] }],
      aggregates: [{ detail: 'A won 3-2 on aggregate', fixtures: [{ id: 6, starting_at: '2026-02-08' }, { id: 5, starting_at: '2026-02-01' }] }],
      fixtures: [{ id: 7 }],
    });
    const rows = scheduleRows([stage], STATES).map((row) => (row.kind === 'card' ? row.fixture.id : row.kind === 'caption' ? row.text : `[${row.title}]`));
    expect(rows).toEqual(['[Knock-out]', 'FINAL', 9, 5, 6, 'A won 3-2 on aggregate', 7]);
  });
});

describe('the squad rows', () => {
  it('give each position a title, its players and a closing line, in the map order', () => {
    const entry = (id: number) => SquadData.fromJson({ player_id: id });
    // A Map iterates in insertion order; Goalkeeper before Defender is not alphabetical, so
    // sorting the positions would fail here.
    const rows = squadRows(
      new Map([
        ['Goalkeeper', [entry(1)]],
        ['Defender', [entry(2), entry(3)]],
      ]),
    );
    // A dot marks the row flagged as last in its position, and "-" stands for the closing line.
    expect(rows.map((row) => (row.kind === 'player' ? `${row.entry.playerId}${row.last ? '.' : ''}` : row.kind === 'position' ? row.position : '-'))).toEqual([
      'Goalkeeper',
      '1.',
      '-',
      'Defender',
      '2',
      '3.',
      '-',
    ]);
  });
});

describe('the season record', () => {
  // Null omits that side's count entirely, which differs from a count of 0.
  const detail = (typeId: number, home: number | null, away: number | null) =>
    Details.fromJson({ type_id: typeId, value: { ...(home === null ? {} : { home: { count: home } }), ...(away === null ? {} : { away: { count: away } }) } });

  // Played is the sum of won, drawn and lost, 10 + 5 + 4 = 19, and points are 3 × 10 + 5 = 35. In
  // the away case the missing losses count as 0, giving 2 played and 4 points. A repeated type is
  // not summed: the first detail's 2 wins stand, not 11.
  it.each([
    ['a whole record', [detail(214, 10, 1), detail(215, 5, 1), detail(216, 4, 1), detail(52, 30, 2), detail(88, 20, 3)], 'home', [19, 10, 5, 4, 30, 20, 35]],
    ['a side without losses', [detail(214, 10, 1), detail(215, 5, 1), detail(216, 4, null)], 'away', [2, 1, 1, 0, 0, 0, 4]],
    ['the first detail of a type', [detail(214, 2, 0), detail(214, 9, 0)], 'home', [2, 2, 0, 0, 0, 0, 6]],
    ['no details', [], 'home', [0, 0, 0, 0, 0, 0, 0]],
  ] as const)('counts %s', (_, details, side, [played, won, drawn, lost, goalsFor, goalsAgainst, points]) => {
    expect(sideRecord(details, side)).toEqual({ played, won, drawn, lost, goalsFor, goalsAgainst, points });
  });
});

describe('the loaded team', () => {
  it('stores a loaded team as a favourite only with an id, and shows "-" for a team without a country', () => {
    expect(favoriteTeamOf(TeamOverview.fromJson({ data: { id: 5, name: 'Five', country: { name: 'Atlantis' } } }))?.toJSON()).toMatchObject({ id: 5, name: 'Five' });
    expect(favoriteTeamOf(TeamOverview.fromJson({ data: { name: 'No id' } }))).toBeNull();
    expect(favoriteTeamOf(new TeamOverview())).toBeNull();
    expect(overviewCountry(TeamOverview.fromJson({ data: { id: 5 } }))).toBe('-');
    expect(overviewCountry(TeamOverview.fromJson({ data: { id: 5, country: { name: 'Atlantis' } } }))).toBe('Atlantis');
  });
});
