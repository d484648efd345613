// The three views every standings table of the app is drawn with: a group's header row, one team's row and
// one legend line; and the small derivations their pages share (a row's figures in each standings mode, rows
// in table order, the legend of the rule colours). The pages decide the groups and each rule's colour.
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent } from 'react';
import type { VexoFtSettingController } from '../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { StandingsTableData } from '../../vexo_ft_model/league/vexo_ft_standings_table';
import { openTeam, wholeId, type TeamArguments } from '../views/fixture/vexo_match_openers';
import { TeamImage } from './vexo_matches_widget';
import './vexo_standings_widgets.css';

// ---------------------------------------------------------------------------------------------------------
// Figures

export const STANDINGS_COLUMNS = ['P', 'W', 'D', 'L', 'GD', 'PTS'] as const;
export type StandingsColumn = (typeof STANDINGS_COLUMNS)[number];

/** Detail type ids of each column per mode; a pair is a difference (goals for minus goals against). */
const COLUMN_TYPES: Record<'overall' | 'home' | 'away', Record<StandingsColumn, number | readonly [number, number]>> = {
  overall: { P: 129, W: 130, D: 131, L: 132, GD: 179, PTS: 187 },
  home: { P: 135, W: 136, D: 137, L: 138, GD: [139, 140], PTS: 185 },
  away: { P: 141, W: 142, D: 143, L: 144, GD: [145, 146], PTS: 186 },
};

/** The value of the row's first detail of the type; 0 without one, or without a value. */
export function standingValue(standing: StandingsTableData, typeId: number): number {
  return (standing.details ?? []).find((d) => d.typeId === typeId)?.value ?? 0;
}

/** The six figures of a row in a standings mode: 0 overall, 1 home, anything else away. */
export function standingFigures(standing: StandingsTableData, mode: number): Record<StandingsColumn, number> {
  const types = COLUMN_TYPES[mode === 0 ? 'overall' : mode === 1 ? 'home' : 'away'];
  const figures = {} as Record<StandingsColumn, number>;
  for (const column of STANDINGS_COLUMNS) {
    const type = types[column];
    figures[column] = typeof type === 'number' ? standingValue(standing, type) : standingValue(standing, type[0]) - standingValue(standing, type[1]);
  }
  return figures;
}

/** A group's rows in table order (by position, rows without one last), each with its rule name. */
export function rowsByPosition(rulesOfGroup: ReadonlyMap<string, readonly StandingsTableData[]>): Array<{ rule: string; standing: StandingsTableData }> {
  const rows: Array<{ rule: string; standing: StandingsTableData }> = [];
  for (const [rule, standings] of rulesOfGroup) for (const standing of standings) rows.push({ rule, standing });
  const rank = (s: StandingsTableData) => s.position ?? Number.MAX_SAFE_INTEGER;
  return rows.sort((a, b) => rank(a.standing) - rank(b.standing));
}

/** One legend line: a rule colour and the rule's name. */
export type LegendEntry = readonly [color: string, description: string];

/**
 * The legend of a table: one line per rule name ("-", rows without a rule, has none), in the order the groups
 * and their rules come, each with the colour `colorOf` gives it. Two rules of one colour keep a line each.
 */
export function standingsLegend(
  groups: ReadonlyMap<string, ReadonlyMap<string, unknown>>,
  colorOf: (rule: string) => string,
): LegendEntry[] {
  const names: string[] = [];
  for (const rules of groups.values()) for (const rule of rules.keys()) if (rule !== '-' && !names.includes(rule)) names.push(rule);
  return names.map((name) => [colorOf(name), name] as const);
}

/** The team screen's map of a row: its team's id ("" without one), name, country and logo ("" when missing). */
export function standingTeamArguments(standing: StandingsTableData): TeamArguments {
  const id = wholeId(standing.participantId);
  return {
    id: id ?? '',
    title: standing.participant?.name ?? '',
    country: standing.participant?.country?.name ?? '',
    image: standing.participant?.imagePath ?? '',
  };
}

// ---------------------------------------------------------------------------------------------------------
// Views

const faint: CSSProperties = { color: VexoColorScheme.text };

function FigureCells({ values, head }: { values: readonly (string | number)[]; head?: boolean }) {
  return (
    <div className="vexo-standings-figures">
      {values.map((value, i) => (
        <span
          key={STANDINGS_COLUMNS[i]}
          className={`vexo-standings-cell${STANDINGS_COLUMNS[i] === 'PTS' ? ' vexo-standings-cell-wide' : ''}${head ? ' vexo-standings-head-cell' : ''}`}
          data-testid="standings-cell"
          data-column={STANDINGS_COLUMNS[i]}
        >
          {value}
        </span>
      ))}
    </div>
  );
}

export interface VexoTableHeaderWidgetProps {
  groupName: string | null | undefined;
}

/** The header row of a standings group: "SL  " and the group's name, then the column heads. */
export function VexoTableHeaderWidget({ groupName }: VexoTableHeaderWidgetProps) {
  return (
    <div className="vexo-standings-header" data-testid="standings-header" style={{ ...faint, fontSize: VexoFtSize.font11 }}>
      <span className="vexo-standings-group vexo-one-line" data-testid="standings-group-name">
        {`SL  ${(groupName ?? '').toUpperCase()}`}
      </span>
      <FigureCells values={STANDINGS_COLUMNS} head />
    </div>
  );
}

export interface TableTeamWidgetProps {
  settingController: VexoFtSettingController;
  standing: StandingsTableData;
  /** The colour of the row's rule; "transparent" where rows carry none. */
  ruleColor: string;
}

/** One team's row: rule bar, position, logo, name and the six figures of the current standings mode. */
export const TableTeamWidget = observer(function TableTeamWidget({ settingController, standing, ruleColor }: TableTeamWidgetProps) {
  const figures = standingFigures(standing, settingController.standingsMode);
  const team = standingTeamArguments(standing);
  const tappable = team.id !== '';
  const open = () => openTeam(team);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  return (
    <div
      className={`vexo-standings-row${tappable ? ' vexo-standings-row-tappable' : ''}`}
      data-testid="standings-row"
      data-team-id={standing.participantId ?? undefined}
      data-position={standing.position ?? undefined}
      data-rule-color={ruleColor}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? open : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      style={{ backgroundColor: VexoColorScheme.matchWidget, color: VexoColorScheme.text, fontSize: VexoFtSize.font12 }}
    >
      <div className="vexo-standings-line">
        <span className="vexo-standings-rule" data-testid="standings-rule" style={{ backgroundColor: ruleColor }} />
        <div className="vexo-standings-team">
          <span className="vexo-standings-position">{standing.position ?? ''}</span>
          <span className="vexo-standings-logo">
            {/* Review mode is read inside: the default logo and no request then. */}
            <TeamImage url={standing.participant?.imagePath ?? ''} size={3} />
          </span>
          <span className="vexo-standings-name vexo-one-line" data-testid="standings-team-name" style={{ fontSize: VexoFtSize.font11 }}>
            {(standing.participant?.name ?? '').toUpperCase()}
          </span>
        </div>
        <FigureCells values={STANDINGS_COLUMNS.map((c) => figures[c])} />
      </div>
      <div className="vexo-standings-divider" />
    </div>
  );
});

export interface ResultEntryWidgetProps {
  entry: LegendEntry;
}

/** One legend line: a square in the rule's colour and its name in capitals. */
export function ResultEntryWidget({ entry: [color, description] }: ResultEntryWidgetProps) {
  const side = VexoFtSize.percentage(2);
  return (
    <div className="vexo-standings-legend-entry" data-testid="standings-legend-entry" data-color={color} style={{ fontSize: VexoFtSize.font11, color: VexoColorScheme.text }}>
      <span className="vexo-standings-legend-square" style={{ width: side, height: side, backgroundColor: color }} />
      <span className="vexo-one-line">{description.toUpperCase()}</span>
    </div>
  );
}
