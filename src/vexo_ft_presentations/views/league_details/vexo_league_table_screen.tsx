// The "TABLE" page of a league: the selected season's standings group by group, in the standings mode of the
// setting controller (overall, home or away, switched on this page), each row marked with its rule's colour,
// and under the tables a legend line per rule. The legend is derived from the rows shown, so it follows every
// reload and every mode at once.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import type { VexoFtLeagueDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_league_details_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { StandingsTableData } from '../../../vexo_ft_model/league/vexo_ft_standings_table';
import { ResultEntryWidget, standingsLegend, standingValue, TableTeamWidget, VexoTableHeaderWidget, type LegendEntry } from '../../widgets/vexo_standings_widgets';
import { useLeagueDetailsController } from './vexo_league_details_context';
import { LeagueEmptyBox, LeaguePage, LeaguePageLoader } from './vexo_league_page';
import { useStagedCount } from '../fixture/vexo_match_page';

const GREEN = '#4CAF50';
const YELLOW = '#FFEB3B';
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const LIGHT_BLUE = '#03A9F4';
const ORANGE_ACCENT = '#FFAB40';
const RED = '#F44336';
const TRANSPARENT = 'transparent';

/** The rule colours: green, yellow, orange, blue, light blue, transparent, orange accent, orange, red. */
export const LEAGUE_RULE_PALETTE: readonly string[] = [GREEN, YELLOW, ORANGE, BLUE, LIGHT_BLUE, TRANSPARENT, ORANGE_ACCENT, ORANGE, RED];

/**
 * The colour of a rule: transparent for rows without one ("-") and for names the rule list lacks, red for
 * "Relegation", else the palette's colour at the position of the name's first mention, counted modulo 8 (so
 * red, the ninth, comes only from "Relegation").
 */
export function colorFinder(rule: string, ruleNames: readonly string[], palette: readonly string[] = LEAGUE_RULE_PALETTE): string {
  if (rule === '-') return TRANSPARENT;
  if (rule === 'Relegation') return RED;
  const position = ruleNames.indexOf(rule);
  if (position < 0) return TRANSPARENT;
  return palette[position % 8];
}

export const STANDINGS_MODES = [
  { mode: 0, label: 'ALL' },
  { mode: 1, label: 'HOME' },
  { mode: 2, label: 'AWAY' },
] as const;

/** One group of the table as shown: its heading and its rows, each with its rule's name. */
export interface ShownGroup {
  name: string;
  rows: Array<{ rule: string; standing: StandingsTableData }>;
}

const ruleOf = (standing: StandingsTableData): string => standing.rule?.type?.name ?? '-';
const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The groups in a mode. Overall: the groups as grouped by rule, rule by rule. Home and away: each group's rows
 * sorted (a copy) by home or away points, highest first, equal points by position; groups by name. Any other
 * mode shows no rows.
 */
export function shownGroups(controller: Pick<VexoFtLeagueDetailsController, 'standingsByGroupAndRule' | 'standingsByGroup'>, mode: number): ShownGroup[] {
  if (mode === 0) {
    return [...controller.standingsByGroupAndRule].map(([name, rules]) => ({
      name,
      rows: [...rules].flatMap(([rule, standings]) => standings.map((standing) => ({ rule, standing }))),
    }));
  }
  if (mode !== 1 && mode !== 2) return [];
  const pointsType = mode === 1 ? 185 : 186;
  const position = (s: StandingsTableData) => s.position ?? Number.MAX_SAFE_INTEGER;
  return [...controller.standingsByGroup]
    .sort(([a], [b]) => byName(a, b))
    .map(([name, standings]) => ({
      name: name === '' ? '-' : name,
      rows: [...standings]
        .sort((a, b) => standingValue(b, pointsType) - standingValue(a, pointsType) || position(a) - position(b))
        .map((standing) => ({ rule: ruleOf(standing), standing })),
    }));
}

/** One legend line per rule of the rows shown ("-" has none), in order of appearance, each with its colour. */
export function legendOf(groups: readonly ShownGroup[], colorOf: (rule: string) => string): LegendEntry[] {
  const rulesByGroup = new Map(groups.map((group, index) => [`${index}`, new Map(group.rows.map(({ rule }) => [rule, null]))]));
  return standingsLegend(rulesByGroup, colorOf);
}

export const ModeSwitch = observer(function ModeSwitch({ settingController }: { settingController: VexoFtSettingController }) {
  const current = settingController.standingsMode;
  const choose = (mode: number) =>
    runInAction(() => {
      settingController.standingsMode = mode;
    });
  return (
    <div className="vexo-league-modes" role="tablist" aria-label="Standings" data-testid="standings-modes">
      {STANDINGS_MODES.map(({ mode, label }) => (
        <button
          key={mode}
          type="button"
          role="tab"
          aria-selected={current === mode}
          className={`vexo-league-mode${current === mode ? ' vexo-league-mode-selected' : ''}`}
          data-testid="standings-mode"
          data-mode={mode}
          style={{ fontSize: VexoFtSize.font11 }}
          onClick={() => choose(mode)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** Rows put on the screen per frame. */
const ROWS_PER_STEP = 6;

/** The groups of a table, each under its header row, and the legend of the rules shown (a team's table too). */
export const TableCard = observer(function TableCard({
  controller,
  settingController,
  palette = LEAGUE_RULE_PALETTE,
  testId = 'league-table',
}: {
  controller: Pick<VexoFtLeagueDetailsController, 'standingsByGroupAndRule' | 'standingsByGroup' | 'ruleNames'>;
  settingController: VexoFtSettingController;
  palette?: readonly string[];
  testId?: string;
}) {
  const mode = settingController.standingsMode;
  const ruleNames = controller.ruleNames;
  const colorOf = (rule: string) => colorFinder(rule, ruleNames, palette);
  const groups = shownGroups(controller, mode);
  const total = groups.reduce((n, group) => n + group.rows.length, 0);
  const revealed = useStagedCount(total, ROWS_PER_STEP, ROWS_PER_STEP);
  let left = revealed;
  return (
    <section
      className="vexo-league-table"
      data-testid={testId}
      data-mode={mode}
      data-revealing={revealed < total ? '' : undefined}
      style={{ backgroundColor: VexoColorScheme.matchWidget }}
    >
      {groups.map((group, index) => {
        const rows = group.rows.slice(0, Math.max(left, 0));
        left -= group.rows.length;
        if (rows.length === 0) return null;
        return (
          <div key={`${index}:${group.name}`} className="vexo-league-table-group" data-testid="standings-group" data-group={group.name}>
            <VexoTableHeaderWidget groupName={group.name} />
            {mode === 0 && <div className="vexo-league-table-divider" />}
            {rows.map(({ rule, standing }, row) => (
              <TableTeamWidget key={`${standing.participantId ?? '-'}:${row}`} settingController={settingController} standing={standing} ruleColor={colorOf(rule)} />
            ))}
          </div>
        );
      })}
      {left >= 0 && (
        <div className="vexo-league-legend" data-testid="standings-legend">
          {legendOf(groups, colorOf).map((entry) => (
            <ResultEntryWidget key={entry[1]} entry={entry} />
          ))}
        </div>
      )}
    </section>
  );
});

export const VexoLeagueTableScreen = observer(function VexoLeagueTableScreen() {
  const controller = useLeagueDetailsController();
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  let content: ReactNode;
  if (controller.tableLoading) {
    content = <LeaguePageLoader />;
  } else if ((controller.standings.data ?? []).length === 0) {
    content = <LeagueEmptyBox text="No Table Available" />;
  } else {
    content = (
      <>
        <ModeSwitch settingController={settingController} />
        <TableCard controller={controller} settingController={settingController} />
      </>
    );
  }
  return <LeaguePage testId="league-table-page">{content}</LeaguePage>;
});
