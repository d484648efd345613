// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../../src/platform/navigator';
import { StandingsTableData } from '../../../src/vexo_ft_model/league/vexo_ft_standings_table';
import {
  ResultEntryWidget,
  rowsByPosition,
  standingFigures,
  standingsLegend,
  TableTeamWidget,
  VexoTableHeaderWidget,
} from '../../../src/vexo_ft_presentations/widgets/vexo_standings_widgets';
import { holdGate, set, setUpViews, tearDownViews, type Controllers } from './view_support';

let c: Controllers;

beforeEach(() => {
  c = setUpViews();
});

afterEach(tearDownViews);

/**
 * Builds a row from a compact map of type id to value. Object.entries turns the keys into strings,
 * hence the Number call. The overrides are spread last, so they replace whole fields: passing
 * details as undefined removes the list altogether, while the default gives an empty one.
 */
function row(over: Record<string, unknown> = {}, details: Record<number, number> = {}): StandingsTableData {
  return StandingsTableData.fromJson({
    participant_id: 11,
    position: 3,
    participant: { id: 11, name: 'Harbour City', image_path: 'https://img.test/11.png', country: { name: 'Norvania' } },
    details: Object.entries(details).map(([type, value]) => ({ type_id: Number(type), value })),
    ...over,
  });
}

/**
 * Each line feeds one mode. Mode 0 reads its goal difference directly from 179, while modes 1 and
 * 2 have none and subtract: 139 - 140 = 30 - 9 = 21, and 145 - 146 = 18 - 24 = -6. Points come
 * from 187, 185 and 186.
 */
const ALL = {
  129: 30, 130: 18, 131: 7, 132: 5, 179: 21, 187: 61,
  135: 15, 136: 11, 137: 3, 138: 1, 139: 30, 140: 9, 185: 36,
  141: 15, 142: 7, 143: 4, 144: 4, 145: 18, 146: 24, 186: 25,
};

describe('a standings row', () => {
  // Mode 7 gives the figures of mode 2: an unknown mode like this one falls through to the last
  // set and does not fail or show zeros.
  it.each([
    [0, { P: 30, W: 18, D: 7, L: 5, GD: 21, PTS: 61 }],
    [1, { P: 15, W: 11, D: 3, L: 1, GD: 21, PTS: 36 }],
    [2, { P: 15, W: 7, D: 4, L: 4, GD: -6, PTS: 25 }],
    [7, { P: 15, W: 7, D: 4, L: 4, GD: -6, PTS: 25 }],
  ])('shows the figures of mode %i', (mode, figures) => {
    expect(standingFigures(row({}, ALL), mode)).toEqual(figures);
  });

  // The second row has no details list at all and uses mode 1, so its goal difference is computed
  // from two missing values and must still be 0, not NaN.
  it('counts a missing detail as 0, and every figure of a row without details', () => {
    expect(standingFigures(row({}, { 129: 4, 187: 9 }), 0)).toEqual({ P: 4, W: 0, D: 0, L: 0, GD: 0, PTS: 9 });
    expect(standingFigures(row({ details: undefined }), 1)).toEqual({ P: 0, W: 0, D: 0, L: 0, GD: 0, PTS: 0 });
  });

  it('switches its figures when the standings mode changes', () => {
    render(<TableTeamWidget settingController={c.setting} standing={row({}, ALL)} ruleColor="transparent" />);
    // This is a function so that the DOM is queried again after the mode changes.
    const cells = () => screen.getAllByTestId('standings-cell').map((el) => el.textContent);
    expect(cells()).toEqual(['30', '18', '7', '5', '21', '61']);
    set(c.setting, { standingsMode: 2 });
    expect(cells()).toEqual(['15', '7', '4', '4', '-6', '25']);
  });

  it('opens its team after the gate, and a row without a team id is not tappable', () => {
    const gate = holdGate();
    // This entry brings the depth to 1, so the depth of 2 after the gate is released means exactly
    // one screen was opened.
    navigator.push(<div />);
    const { unmount } = render(<TableTeamWidget settingController={c.setting} standing={row()} ruleColor="#4CAF50" />);
    fireEvent.click(screen.getByTestId('standings-row'));
    expect(gate).toHaveLength(1);
    gate[0]();
    expect(navigator.depth).toBe(2);
    // The first row has to go before the second is rendered, because getByTestId throws when it
    // finds two matches.
    unmount();

    // The helper puts id 11 both in participant_id and in the participant record, so both are
    // cleared to leave the row with no team id.
    render(<TableTeamWidget settingController={c.setting} standing={row({ participant_id: null, participant: undefined })} ruleColor="#4CAF50" />);
    const bare = screen.getByTestId('standings-row');
    expect(bare.getAttribute('role')).toBeNull();
    expect(screen.getByTestId('standings-team-name').textContent).toBe('');
    fireEvent.click(bare);
    // The length is still 1 from the first row's click: the bare row added no callback.
    expect(gate).toHaveLength(1);
  });
});

describe('the header and the legend', () => {
  // The capitals are in the text itself and do not come from a style, as textContent would not
  // show those. Without a name, the prefix and its two blanks remain.
  it.each([
    ['Group A', 'SL  GROUP A'],
    [null, 'SL  '],
  ])('heads the group %s with %j', (name, text) => {
    render(<VexoTableHeaderWidget groupName={name} />);
    expect(screen.getByTestId('standings-group-name').textContent).toBe(text);
    expect(screen.getAllByTestId('standings-cell').map((el) => el.textContent)).toEqual(['P', 'W', 'D', 'L', 'GD', 'PTS']);
  });

  it('lists every rule name once, "-" left out, two rules of one colour both kept', () => {
    const groups = new Map([
      ['Group A', new Map([['Champions League', []], ['-', []], ['Relegation', []]])],
      ['Group B', new Map([['Relegation', []], ['Play-offs', []]])],
    ]);
    const colour = (rule: string) => (rule === 'Champions League' ? 'green' : 'red');
    // Entries keep the order of first appearance and are matched by name, not colour. Relegation
    // occurs in both groups but is listed once, while Play-offs stays although it is red as well.
    expect(standingsLegend(groups, colour)).toEqual([
      ['green', 'Champions League'],
      ['red', 'Relegation'],
      ['red', 'Play-offs'],
    ]);
    render(<ResultEntryWidget entry={['red', 'Relegation']} />);
    expect(screen.getByTestId('standings-legend-entry').textContent).toBe('RELEGATION');
  });

  it('puts a group in table order whatever the order of its rules', () => {
    const rules = new Map([
      ['Champions League', [row({ position: 1 }), row({ position: 2 })]],
      ['-', [row({ position: 3 }), row({ position: undefined })]],
      ['Relegation', [row({ position: 20 })]],
      ['Europa League', [row({ position: 4 })]],
    ]);
    // Read rule by rule, the positions arrive as 1, 2, 3, none, 20, 4. Sorting has to cross the
    // rule borders to bring 4 ahead of 20, and each row must keep its own rule. A row without a
    // position goes last.
    expect(rowsByPosition(rules).map(({ rule, standing }) => `${standing.position}:${rule}`)).toEqual([
      '1:Champions League',
      '2:Champions League',
      '3:-',
      '4:Europa League',
      '20:Relegation',
      'null:-',
    ]);
  });
});
