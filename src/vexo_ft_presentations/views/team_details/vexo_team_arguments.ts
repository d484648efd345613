// The team screen's argument map and what the screen reads of it. Senders pass "id" and "title" (favourites,
// standings rows, match screens) or "name" (search results, rankings, the player pages), with "country" and
// "image"; the preview adds "logo". Values come as the sender has them: the id is checked before it names a
// request, the texts are read in their text form.
import type { TeamOverview } from '../../../vexo_ft_model/teams/vexo_ft_overview';
import { TeamData } from '../../../vexo_ft_model/teams/vexo_ft_teams';
import { wholeId } from '../fixture/vexo_match_openers';
import { argumentText } from '../league_details/vexo_league_arguments';

export interface VexoTeamArguments {
  /** The team's football-data id: a positive whole number (a digit-only text is taken as one). */
  readonly id: unknown;
  readonly title?: unknown;
  readonly name?: unknown;
  /** The logo's address. */
  readonly image?: unknown;
  /** The country's name, shown while the overview loads. */
  readonly country?: unknown;
  /** The match preview's copy of "image"; read by nothing. */
  readonly logo?: unknown;
}

/** The team id as a positive whole number, or null: then the screen shows no star and sends nothing. */
export function teamIdOf(args: VexoTeamArguments): number | null {
  return wholeId(args.id);
}

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The header's name: "title", else "name", else "". */
export function teamHeaderName(args: VexoTeamArguments): string {
  return argumentText(present(args.title) ? args.title : args.name);
}

/** The country line while the overview loads: the map's country, or "-" without one. */
export function teamArgumentCountry(args: VexoTeamArguments): string {
  const country = argumentText(args.country);
  return country === '' ? '-' : country;
}

/** The country line once the overview has loaded: its country's name, or "-". */
export function overviewCountry(overview: TeamOverview): string {
  const name = overview.data?.country?.name;
  return name === null || name === undefined || name === '' ? '-' : name;
}

/**
 * The loaded team in the form favourite teams are stored in; null without a team record or without an id it
 * can be stored (and found again) under.
 */
export function favoriteTeamOf(overview: TeamOverview): TeamData | null {
  const team = overview.data;
  if (team === null || team === undefined) return null;
  const record = TeamData.fromJson(team.toJson());
  return wholeId(record.id) === null ? null : record;
}
