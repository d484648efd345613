// What the player pages show, derived from the player-details controller's records by pure functions. The views
// never change the controller's lists: every order here is taken on a copy, so one page's order can never
// change another page's result (the market value and the transfers list read the same transfers).
import { differenceInYears, format } from 'date-fns';
import type { FixturesData } from '../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { Details } from '../../../vexo_ft_model/fixtures/vexo_ft_lineups';
import type { JsonValue } from '../../../vexo_ft_model/record_engine';
import type { PlayerDetail, PlayerStatistics, Team, Transfers } from '../../../vexo_ft_model/players/vexo_ft_details';
import type { Teams } from '../../../vexo_ft_model/players/vexo_ft_teams';
import { numberShortener } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import { jsonText } from '../../widgets/vexo_match_card_derivations';

// ---------------------------------------------------------------------------------------------------------
// Ids and argument values

/**
 * An id as a screen, a tap or a request may use it: a positive whole number, or a text of digits only turned
 * into one; null for anything else (no request goes out for it and nothing is tappable).
 */
export function validId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return validId(Number(value));
  return null;
}

/** A value of an argument map shown as text: its text form, `fallback` when absent or null. */
export function argumentText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return jsonText(value as JsonValue);
}

// ---------------------------------------------------------------------------------------------------------
// Calendar dates

/**
 * A "yyyy-MM-dd" text as that calendar day at local midnight, read by hand (the Date parser would take it as
 * UTC midnight, the day before west of UTC); null for any other text or a day that does not exist.
 */
export function localDate(text: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  // Years below 100 would be read as 19xx.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Age in whole calendar years on `now` (a birthday on 29 February falls on 1 March in other years). */
export function calendarAge(dateOfBirth: string | null | undefined, now: Date): number | null {
  const born = localDate(dateOfBirth);
  if (!born) return null;
  const years = differenceInYears(now, born);
  return years < 0 ? null : years;
}

/** A transfer's date as "EEE d MMM yyyy" (Mon 3 Jul 2023); "" when it is missing or unreadable. */
export function transferDateText(date: string | null | undefined): string {
  const day = localDate(date);
  return day ? format(day, 'EEE d MMM yyyy') : '';
}

// ---------------------------------------------------------------------------------------------------------
// Transfers and the market value

/** A copy of the transfers in date order, oldest first; equal or missing dates keep their list order. */
export function transfersOldestFirst(transfers: readonly Transfers[] | null | undefined): Transfers[] {
  return [...(transfers ?? [])].sort((a, b) => compareText(a.date ?? '', b.date ?? ''));
}

/** The transfer cards' order: the latest first. */
export function transfersLatestFirst(transfers: readonly Transfers[] | null | undefined): Transfers[] {
  return transfersOldestFirst(transfers).reverse();
}

/**
 * The fee of the latest-dated transfer, shortened ("12.5 M"); "-" without transfers or without a fee. Taken
 * from a sorted copy, so it does not depend on whether the transfers page has been shown.
 */
export function marketValue(transfers: readonly Transfers[] | null | undefined): string {
  const sorted = transfersOldestFirst(transfers);
  if (sorted.length === 0) return '-';
  return numberShortener(sorted[sorted.length - 1].amount ?? 0);
}

/** A fee as the transfer card shows it ("45.0 M"; "-" without one). */
export function feeText(amount: number | null | undefined): string {
  return numberShortener(amount ?? 0);
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Profile

/** The INFO grid's six values and labels, in reading order. */
export interface InfoCell {
  value: string;
  label: string;
}

export interface InfoFacts {
  height: number | null;
  weight: number | null;
  dateOfBirth: string | null;
  position: string | null;
  country: string | null;
  transfers: readonly Transfers[] | null;
}

export function infoCells(facts: InfoFacts, now: Date): InfoCell[] {
  const age = calendarAge(facts.dateOfBirth, now);
  return [
    { value: `${facts.height ?? '-'} CM`, label: 'Height' },
    { value: age === null ? '-' : `${age} Years`, label: facts.dateOfBirth ?? '' },
    { value: `${facts.weight ?? '-'} KG`, label: 'Weight' },
    { value: facts.position ?? '', label: 'Position' },
    { value: facts.country ?? '-', label: 'Country' },
    { value: marketValue(facts.transfers), label: 'Market Value' },
  ];
}

function activeSeasonCount(membership: Teams): number {
  return membership.team?.activeseasons?.length ?? 0;
}

function domesticMemberships(teams: readonly Teams[]): Teams[] {
  return teams.filter((membership) => membership.team?.type === 'domestic');
}

/** CURRENT TEAM: the domestic club with the most active seasons, the first in list order among equals. */
export function currentTeamOf(teams: readonly Teams[]): Teams | null {
  const domestic = domesticMemberships(teams).sort((a, b) => activeSeasonCount(b) - activeSeasonCount(a));
  return domestic[0] ?? null;
}

/** The club of the season statistics: the domestic club with the most active seasons, the last among equals. */
export function seasonStatsClubOf(teams: readonly Teams[]): Team | null {
  let held: Teams | null = null;
  for (const membership of domesticMemberships(teams)) {
    if (held === null || activeSeasonCount(membership) >= activeSeasonCount(held)) held = membership;
  }
  return held?.team ?? null;
}

/**
 * The season statistics card: null when there is no domestic club or it has no active season (no card);
 * otherwise the player's statistics of the club's first active season, or null inside when there are none.
 */
export function seasonStatsOf(
  teams: readonly Teams[],
  statistics: readonly PlayerStatistics[] | null | undefined,
): { entry: PlayerStatistics | null } | null {
  const season = seasonStatsClubOf(teams)?.activeseasons?.[0];
  if (!season) return null;
  return { entry: (statistics ?? []).find((s) => s.seasonId === season.id) ?? null };
}

/** The six lines of the season statistics: title and statistic type. */
export const MAIN_STATS: ReadonlyArray<{ title: string; typeId: number }> = [
  { title: 'Goals', typeId: 52 },
  { title: 'Assists', typeId: 79 },
  { title: 'Minutes Played', typeId: 119 },
  { title: 'Rating', typeId: 118 },
  { title: 'Yellow Cards', typeId: 84 },
  { title: 'Red Cards', typeId: 83 },
];

export function statDetail(entry: PlayerStatistics | null, typeId: number): PlayerDetail | null {
  return entry?.details?.find((d) => d.typeId === typeId) ?? null;
}

/** A season statistics number: the average for "Rating", the total otherwise; "-" when missing. */
export function mainStatValue(title: string, detail: PlayerDetail | null): string {
  const value = title === 'Rating' ? detail?.value?.average : detail?.value?.total;
  return value === null || value === undefined ? '-' : jsonText(value);
}

/** The two most recent of the latest matches, the most recent first. */
export function recentMatches(latestFixtures: readonly FixturesData[]): FixturesData[] {
  return newestFirst(latestFixtures).slice(0, 2);
}

// ---------------------------------------------------------------------------------------------------------
// Matches

/**
 * The latest matches, the most recent kick-off first (a copy). The service lists them in no promised order
 * (newest first, as it happens), so the order is taken from the kick-offs; matches without one come last,
 * and equal kick-offs in the reverse of the received order.
 */
export function newestFirst(latestFixtures: readonly FixturesData[]): FixturesData[] {
  const kickOff = (f: FixturesData) => f.startingAtTimestamp ?? Number.NEGATIVE_INFINITY;
  return [...latestFixtures].reverse().sort((a, b) => (kickOff(a) === kickOff(b) ? 0 : kickOff(a) < kickOff(b) ? 1 : -1));
}

/** The statistics of the player's first line-up row in a fixture; null without line-ups or such a row. */
export function playerLineupDetails(fixture: FixturesData, playerId: number | null): Details[] | null {
  if (playerId === null) return null;
  return fixture.lineups?.find((row) => row.playerId === playerId)?.details ?? null;
}

/** Goals, minutes and rating of one match: "0", "0" and "-" where the statistic is missing. */
export function matchStatLine(details: readonly Details[]): { goals: string; minutes: string; rating: string } {
  const of = (typeId: number, missing: string) => {
    const value = details.find((d) => d.typeId === typeId)?.data?.value;
    return value === null || value === undefined ? missing : jsonText(value);
  };
  return { goals: of(52, '0'), minutes: of(119, '0'), rating: of(118, '-') };
}

// ---------------------------------------------------------------------------------------------------------
// Statistics

export interface StatsLeagueGroup {
  leagueId: number | null;
  /** Highest season name first. */
  seasons: PlayerStatistics[];
}

/**
 * The statistics by league, in the order each league first occurs; within a league the seasons by name,
 * highest first (a stable ascending sort, reversed, so equal names come in reverse list order).
 */
export function statsByLeague(statistics: readonly PlayerStatistics[]): StatsLeagueGroup[] {
  const groups = new Map<number | null, PlayerStatistics[]>();
  for (const entry of statistics) {
    const key = entry.season ? (entry.season.leagueId ?? null) : null;
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups].map(([leagueId, entries]) => ({
    leagueId,
    seasons: [...entries].sort((a, b) => compareText(a.season?.name ?? '', b.season?.name ?? '')).reverse(),
  }));
}

/** A statistic's total as the season row shows it; "-" without one. */
export function statTotal(detail: PlayerDetail): string {
  const total = detail.value?.total;
  return total === null || total === undefined ? '-' : jsonText(total);
}

// ---------------------------------------------------------------------------------------------------------
// Trophies

/** What the trophy cards read of a player's or a team's trophy record. */
export interface TrophyLike {
  leagueId: number | null;
  league: { id?: number | null; name: string | null; imagePath: string | null } | null;
  season: { name: string | null } | null;
}

export interface TrophyCard<T extends TrophyLike> {
  leagueId: number | null;
  /** The league of the card's first trophy, which its header shows. */
  league: NonNullable<T['league']>;
  /** The season names of each column; null when the league has no trophy of that kind (no column). */
  winners: string[] | null;
  runnersUp: string[] | null;
}

/**
 * One card per league, in the map's order, for the leagues whose first trophy (of the first name group)
 * carries a league. "Winner" and "Runner-up" give the two columns; their season names come in the group's
 * order, or reversed with `reverseSeasons`. A trophy without a season name adds nothing to the text.
 */
export function trophyCards<T extends TrophyLike>(
  byLeagueAndName: ReadonlyMap<number | null, ReadonlyMap<string, readonly T[]>>,
  reverseSeasons: boolean,
): TrophyCard<T>[] {
  const seasonNames = (group: readonly T[] | undefined): string[] | null => {
    if (!group || group.length === 0) return null;
    const names = group.map((t) => t.season?.name).filter((name): name is string => typeof name === 'string' && name !== '');
    return reverseSeasons ? names.reverse() : names;
  };
  const cards: TrophyCard<T>[] = [];
  for (const [leagueId, byName] of byLeagueAndName) {
    const first = byName.values().next().value?.[0];
    if (!first?.league) continue;
    cards.push({
      leagueId,
      league: first.league as NonNullable<T['league']>,
      winners: seasonNames(byName.get('Winner')),
      runnersUp: seasonNames(byName.get('Runner-up')),
    });
  }
  return cards;
}
