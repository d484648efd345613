// The "STATS" page of a team: the season chip, the team's home and away record in the selected season
// (played, won, drawn, lost, goals, goal difference, points) and its top scorers and assisters of that season,
// five each, with an arrow to the whole list. The page works on the controller the team screen hands it; the
// statistics and the top players are loaded once per controller from here, and a season choice reloads the
// top players by itself.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { VexoFtTeamDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_team_details_controller';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { TopScorers } from '../../../vexo_ft_model/teams/vexo_ft_players';
import type { Details, TeamStatistic } from '../../../vexo_ft_model/teams/vexo_ft_stats';
import { LoadingBox } from '../fixture/vexo_match_page';
import { openPlayerRanking } from '../league_details/vexo_league_player_stats_screen';
import { RANKING_ROWS } from '../league_details/vexo_league_ranking_page';
import { useStartOnce } from '../league_details/vexo_league_page';
import { PlayerEmptyState } from '../player_details/vexo_player_frame';
import { ScorerWidget, StatSection } from '../stat_details/vexo_stat_widgets';
import { SelectedSeasonChip } from './vexo_team_table_screen';
import { TeamPage } from './vexo_team_page';

/** The detail types of the record: wins, draws, losses, goals scored, goals conceded. */
export const RECORD_TYPES = { won: 214, drawn: 215, lost: 216, goalsFor: 52, goalsAgainst: 88 } as const;

export interface SideRecord {
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goalsFor: number;
  goalsAgainst: number;
  points: number;
}

/** The statistic of the selected season: the first one of that season id; null without one. */
export function seasonStatistic(statistics: readonly TeamStatistic[], seasonId: number | null | undefined): TeamStatistic | null {
  return statistics.find((s) => s.seasonId !== null && s.seasonId === seasonId) ?? null;
}

/** One side's record from a season's details: each figure the count of the first detail of its type, else 0. */
export function sideRecord(details: readonly Details[] | null | undefined, side: 'home' | 'away'): SideRecord {
  const count = (typeId: number) => (details ?? []).find((d) => d.typeId === typeId)?.value?.[side]?.count ?? 0;
  const won = count(RECORD_TYPES.won);
  const drawn = count(RECORD_TYPES.drawn);
  const lost = count(RECORD_TYPES.lost);
  return { played: won + drawn + lost, won, drawn, lost, goalsFor: count(RECORD_TYPES.goalsFor), goalsAgainst: count(RECORD_TYPES.goalsAgainst), points: 3 * won + drawn };
}

/** The eight columns of the record and their width weights. */
const COLUMNS = [
  ['', 5],
  ['P', 1],
  ['W', 1],
  ['D', 1],
  ['L', 1],
  ['+/-', 2],
  ['GD', 1],
  ['PTS', 2],
] as const;

function RecordRow({ cells, head, testId }: { cells: readonly ReactNode[]; head: boolean; testId: string }) {
  return (
    <div className={`vexo-team-record-row${head ? ' vexo-team-record-head' : ''}`} data-testid={testId} style={{ fontSize: head ? VexoFtSize.font11 : VexoFtSize.font13 }}>
      {COLUMNS.map(([column, weight], index) => (
        <span key={column || 'label'} className={index === 0 ? 'vexo-team-record-label vexo-one-line' : 'vexo-team-record-cell'} data-column={column || 'label'} style={{ flexGrow: weight }}>
          {cells[index]}
        </span>
      ))}
    </div>
  );
}

/** The header row of the record. */
export function StatHeader() {
  return <RecordRow cells={COLUMNS.map(([column]) => column)} head testId="record-header" />;
}

export interface StatTableDataProps extends SideRecord {
  label: string;
}

/** One side's row: its label, P, W, D, L, goals as "for-against", the difference and the points. */
export function StatTableData({ label, played, won, drawn, lost, goalsFor, goalsAgainst, points }: StatTableDataProps) {
  return <RecordRow cells={[label.toUpperCase(), played, won, drawn, lost, `${goalsFor}-${goalsAgainst}`, goalsFor - goalsAgainst, points]} head={false} testId="record-row" />;
}

/** The home and away record of the selected season; nothing without a statistic of that season. */
export const StatBlockWidget = observer(function StatBlockWidget({ controller }: { controller: VexoFtTeamDetailsController }) {
  const statistic = seasonStatistic(controller.teamStatistics, controller.selectedSeason.id);
  if (statistic === null) return null;
  return (
    <section className="vexo-team-record" data-testid="team-record" style={{ backgroundColor: VexoColorScheme.matchWidget, color: VexoColorScheme.text }}>
      <StatHeader />
      <StatTableData label="Home" {...sideRecord(statistic.details, 'home')} />
      <StatTableData label="Away" {...sideRecord(statistic.details, 'away')} />
    </section>
  );
});

function TopPlayersSection({ title, players }: { title: string; players: readonly TopScorers[] }) {
  if (players.length === 0) return null;
  return (
    <StatSection title={title} testId="team-ranking" onOpen={() => openPlayerRanking(title, players)}>
      {players.slice(0, RANKING_ROWS).map((scorer, index) => (
        <ScorerWidget key={`${index}:${scorer.playerId ?? '-'}`} rank={index + 1} scorer={scorer} />
      ))}
    </StatSection>
  );
}

const StatsBody = observer(function StatsBody({ controller }: { controller: VexoFtTeamDetailsController }) {
  if (controller.statsLoading || controller.topPlayersLoading) return <LoadingBox testId="team-page-loader" />;
  const statistic = seasonStatistic(controller.teamStatistics, controller.selectedSeason.id);
  if (statistic === null && controller.teamTopScorers.length === 0 && controller.teamTopAssists.length === 0) {
    return <PlayerEmptyState text="No Stats Available" />;
  }
  return (
    <>
      <StatBlockWidget controller={controller} />
      <TopPlayersSection title="TOP SCORERS" players={controller.teamTopScorers} />
      <TopPlayersSection title="TOP ASSISTS" players={controller.teamTopAssists} />
    </>
  );
});

export interface VexoTeamStatScreenProps {
  controller: VexoFtTeamDetailsController;
}

export const VexoTeamStatScreen = observer(function VexoTeamStatScreen({ controller }: VexoTeamStatScreenProps) {
  useStartOnce(() => {
    if (controller.topPlayersLoading) void controller.getTeamTopPlayers();
    if (controller.statsLoading) void controller.getTeamStats();
  });
  return (
    <TeamPage testId="team-stats-page" background="#FFFFFF">
      <div className="vexo-team-stats-chip">
        <SelectedSeasonChip controller={controller} logoPercent={6} />
      </div>
      <StatsBody controller={controller} />
    </TeamPage>
  );
});
