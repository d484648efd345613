// Pure derivations of the news, player, league and team controllers: groupings, orders and excerpts built
// from decoded answers. Each function returns new values and touches no controller, so a load can derive
// everything first and write its fields in one step (nothing of a half-processed answer is kept).
import { format } from 'date-fns';
import type { FixturesData } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { StandingsTableData } from '../../vexo_ft_model/league/vexo_ft_standings_table';
import type { LeagueTeamData } from '../../vexo_ft_model/league/vexo_ft_teams';
import type { PlayerDetailsData } from '../../vexo_ft_model/players/vexo_ft_details';
import { Activeseasons } from '../../vexo_ft_model/teams/vexo_ft_overview';
import type { TopScorers } from '../../vexo_ft_model/teams/vexo_ft_players';
import type { ScheduleData } from '../../vexo_ft_model/teams/vexo_ft_schedule';
import type { SquadData } from '../../vexo_ft_model/teams/vexo_ft_squads';

// ---------------------------------------------------------------------------------------------------------
// Loads

/** The decimal text of an id that may go into a request path, or null when there is none to send. */
export function pathId(id: unknown): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? String(id) : null;
}

/** A value a step cannot do without; its absence fails the load. */
export function need<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`missing ${what}`);
  return value;
}

// ---------------------------------------------------------------------------------------------------------
// Grouping and order

/** Groups in order of first appearance, each group in input order. */
export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

/** Texts compared code unit by code unit. */
export function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The same entries with the keys in code-unit order (descending when asked). */
export function sortedByKey<V>(map: Map<string, V>, descending = false): Map<string, V> {
  const keys = [...map.keys()].sort(byCodeUnits);
  if (descending) keys.reverse();
  return new Map(keys.map((k) => [k, map.get(k) as V]));
}

/** The local calendar date of an instant given in seconds of the Unix epoch, "yyyy-MM-dd". */
export function dateFormatter(epochSeconds: number): string {
  return format(new Date(epochSeconds * 1000), 'yyyy-MM-dd');
}

/** Highest total first; equal totals keep their order. A row without a total fails the sort. */
export function byTotalDescending(rows: readonly TopScorers[]): TopScorers[] {
  for (const row of rows) need(row.total, 'total of a top-player row');
  return [...rows].sort((a, b) => (b.total as number) - (a.total as number));
}

// ---------------------------------------------------------------------------------------------------------
// Players

/** The players-list rule: everyone but the coaches (no position, or a position without a name, is no coach). */
export function isNotCoach(entry: PlayerDetailsData): boolean {
  return entry.position?.name !== 'Coach';
}

interface TrophyEntry {
  leagueId: number | null;
  trophy: { name: string | null } | null;
}

/** Trophy entries by league id, and per league by trophy name ("Unknown" without one). */
export function groupTrophies<T extends TrophyEntry>(
  trophies: readonly T[],
): { byLeague: Map<number | null, T[]>; byLeagueAndName: Map<number | null, Map<string, T[]>> } {
  const byLeague = groupBy(trophies, (t) => t.leagueId);
  const byLeagueAndName = new Map<number | null, Map<string, T[]>>();
  for (const [leagueId, entries] of byLeague) {
    byLeagueAndName.set(
      leagueId,
      groupBy(entries, (t) => t.trophy?.name ?? 'Unknown'),
    );
  }
  return { byLeague, byLeagueAndName };
}

// ---------------------------------------------------------------------------------------------------------
// Standings

export interface StandingsGroups {
  stageCount: number;
  /** Rows by group (or stage) name, in order of first appearance. */
  standingsByGroup: Map<string, StandingsTableData[]>;
  /** Per group name, ascending, the group's rows by rule name in order of first appearance. */
  standingsByGroupAndRule: Map<string, Map<string, StandingsTableData[]>>;
  /** The first group's rule names, then every group's; null when there is no group (the old list stays). */
  ruleNames: string[] | null;
}

const stageNameOf = (row: StandingsTableData): string => row.stage?.name ?? 'Group';
const ruleNameOf = (row: StandingsTableData): string => row.rule?.type?.name ?? '-';

/**
 * Groups standings rows by group name (by stage name from three stages on) and each group by rule name.
 * `groupsInNameOrder`: the rule names are collected with the groups in name order rather than in order of
 * first appearance. Once a controller has sorted its groups, its later loads collect them that way.
 */
export function groupStandings(rows: readonly StandingsTableData[], groupsInNameOrder: boolean): StandingsGroups {
  const stageCount = new Set(rows.map(stageNameOf)).size;
  const groupKeyOf = stageCount < 3 ? (row: StandingsTableData) => row.group?.name ?? 'Season' : stageNameOf;
  const standingsByGroup = groupBy(rows, groupKeyOf);
  const byRule = new Map<string, Map<string, StandingsTableData[]>>();
  for (const [group, groupRows] of standingsByGroup) byRule.set(group, groupBy(groupRows, ruleNameOf));
  const sorted = sortedByKey(byRule);
  let ruleNames: string[] | null = null;
  if (byRule.size > 0) {
    const groups = [...(groupsInNameOrder ? sorted : byRule).values()];
    ruleNames = [...groups[0].keys()];
    for (const group of groups) ruleNames.push(...group.keys());
  }
  return { stageCount, standingsByGroup, standingsByGroupAndRule: sorted, ruleNames };
}

/** The league overview's rows: the first 4 of the first group, rule by rule. */
export function tableTopRows(byGroupAndRule: Map<string, Map<string, StandingsTableData[]>>): StandingsTableData[] {
  const first = byGroupAndRule.values().next();
  if (first.done) return [];
  return [...first.value.values()].flat().slice(0, 4);
}

/** Three rows of a group around the team's (last) row: the first three when it is first or absent, the last three when last. */
export function tableExcerpt(group: readonly StandingsTableData[], teamId: number): StandingsTableData[] {
  let at = 0;
  group.forEach((row, i) => {
    if (row.participantId === teamId) at = i;
  });
  if (at === 0) return group.slice(0, 3);
  if (at === group.length - 1) return group.slice(Math.max(0, group.length - 3));
  return group.slice(at - 1, at + 2);
}

// ---------------------------------------------------------------------------------------------------------
// League fixtures and tables

export interface LeagueFixtureGroups {
  /** Every fixture by local date, dates ascending. */
  fixturesByDate: Map<string, FixturesData[]>;
  upcomingFixtures: FixturesData[];
  finishedFixtures: FixturesData[];
  /** Finished fixtures by date, newest date first and each date's fixtures last to first. */
  resultsByDate: Map<string, FixturesData[]>;
  /** The first 10 upcoming by date. */
  nextFixturesByDate: Map<string, FixturesData[]>;
  /** The last 10 finished, newest first, by date. */
  latestResultsByDate: Map<string, FixturesData[]>;
}

function fixtureDates(fixtures: readonly FixturesData[]): (f: FixturesData) => string {
  const dates = new Map<FixturesData, string>();
  for (const f of fixtures) dates.set(f, dateFormatter(need(f.startingAtTimestamp, 'starting time of a fixture')));
  return (f) => dates.get(f) as string;
}

/** A season's fixtures by local date; dates descending for the home tab, ascending otherwise. */
export function fixturesByDate(fixtures: readonly FixturesData[], descending = false): Map<string, FixturesData[]> {
  return sortedByKey(groupBy(fixtures, fixtureDates(fixtures)), descending);
}

/**
 * The league screen's fixture groups. Upcoming: a not-started state other than "ABANDONED"; finished: a
 * finished state. A fixture without a starting time or without a state fails the whole derivation.
 */
export function leagueFixtureGroups(
  fixtures: readonly FixturesData[],
  notStartedStates: readonly string[],
  finishedStates: readonly string[],
): LeagueFixtureGroups {
  const dateOf = fixtureDates(fixtures);
  const byDate = sortedByKey(groupBy(fixtures, dateOf));
  const upcomingCodes = notStartedStates.filter((code) => code !== 'ABANDONED');
  const walk = [...byDate.values()].flat();
  const codeOf = (f: FixturesData): string | null => need(f.state, 'state of a fixture').state;
  const isIn = (codes: readonly string[]) => (f: FixturesData) => {
    const code = codeOf(f);
    return code !== null && codes.includes(code);
  };
  const upcomingFixtures = walk.filter(isIn(upcomingCodes));
  const finishedFixtures = walk.filter(isIn(finishedStates));
  return {
    fixturesByDate: byDate,
    upcomingFixtures,
    finishedFixtures,
    resultsByDate: groupBy([...finishedFixtures].reverse(), dateOf),
    nextFixturesByDate: groupBy(upcomingFixtures.slice(0, 10), dateOf),
    latestResultsByDate: groupBy(finishedFixtures.slice(-10).reverse(), dateOf),
  };
}

export interface TopPlayerLists {
  topScorers: TopScorers[];
  topAssists: TopScorers[];
  topYellowCards: TopScorers[];
  topRedCards: TopScorers[];
}

/** A season's top-player rows split by statistic type (208 goals, 209 assists, 84 yellow, 83 red cards), highest first. */
export function splitTopPlayers(rows: readonly TopScorers[]): TopPlayerLists {
  const byType = groupBy(rows, (r) => r.typeId);
  const of = (typeId: number) => byTotalDescending(byType.get(typeId) ?? []);
  return { topScorers: of(208), topAssists: of(209), topYellowCards: of(84), topRedCards: of(83) };
}

/** One row of a league's team tables. */
export interface TeamTableRow {
  team: LeagueTeamData;
  value: number;
}

export interface TeamTables {
  teamGoals: TeamTableRow[];
  teamGoalsAverage: TeamTableRow[];
  teamCleanSheets: TeamTableRow[];
}

/** Goals (detail type 52: count, average) and clean sheets (type 194: count) of each team's first statistic; 0 when missing. */
export function leagueTeamTables(teams: readonly LeagueTeamData[]): TeamTables {
  const tables: TeamTables = { teamGoals: [], teamGoalsAverage: [], teamCleanSheets: [] };
  for (const team of teams) {
    const details = team.statistics?.[0]?.details ?? [];
    const goals = details.find((d) => d.typeId === 52)?.value?.all;
    const cleanSheets = details.find((d) => d.typeId === 194)?.value?.all;
    tables.teamGoals.push({ team, value: goals?.count ?? 0 });
    tables.teamGoalsAverage.push({ team, value: goals?.average ?? 0 });
    tables.teamCleanSheets.push({ team, value: cleanSheets?.count ?? 0 });
  }
  return tables;
}

// ---------------------------------------------------------------------------------------------------------
// Teams

/** The team screens' season: the first active season of a "domestic" league, else the first. */
export function chooseTeamSeason(activeSeasons: readonly Activeseasons[]): Activeseasons | null {
  return activeSeasons.find((s) => s.league?.subType === 'domestic') ?? activeSeasons[0] ?? null;
}

/**
 * Schedule stages by the active season of their season id. Without an active-season list each stage gets
 * a placeholder season of its own named "-"; a stage of a season that is not active fails the derivation.
 */
export function scheduleBySeason(
  stages: readonly ScheduleData[],
  activeSeasons: readonly Activeseasons[] | null,
): Map<Activeseasons, ScheduleData[]> {
  return groupBy(stages, (stage) => {
    if (activeSeasons === null) {
      const placeholder = new Activeseasons();
      placeholder.name = '-';
      return placeholder;
    }
    return need(
      activeSeasons.find((s) => s.id === stage.seasonId),
      `active season ${stage.seasonId} of a schedule stage`,
    );
  });
}

/** The squad page's positions, in their order. */
export const SQUAD_POSITIONS = ['Goalkeeper', 'Defender', 'Midfielder', 'Attacker'] as const;

/** Squad entries by their player's position name ("Unknown" without one). */
export function squadByPosition(entries: readonly SquadData[]): Map<string, SquadData[]> {
  return groupBy(entries, (e) => e.player?.position?.name ?? 'Unknown');
}

/** One team's rows of a season's top-player rows, highest total first. */
export function teamTopRows(rows: readonly TopScorers[], teamId: number): TopScorers[] {
  return byTotalDescending(rows.filter((r) => r.participantId === teamId));
}
