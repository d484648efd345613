// The argument maps of the league, team and player screens, and the few rules every sender and reader of them
// shares: which ids may open a screen, how a value is shown as text, and the maps built from the records that
// open them. Pure: no view, no controller.
import type { Participants } from '../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { League } from '../vexo_ft_model/fixtures/vexo_ft_header';

/** The league screen's map. A favourite league adds "seasonId" and "country". */
export interface VexoLeagueArguments {
  id: number;
  name?: string | null;
  /** Address of the league's logo. */
  image?: string | null;
  /** Shown while the league's header loads. */
  country?: string | null;
  /** Passed by the favourites; no screen reads it. */
  seasonId?: number | null;
}

/** The team screen's map: senders pass "title" or "name"; any other key is ignored. */
export interface VexoTeamArguments {
  id: number;
  title?: unknown;
  name?: unknown;
  /** Address of the team's logo. */
  image?: string | null;
  /** Shown while the team's overview loads. */
  country?: unknown;
  [other: string]: unknown;
}

/** The player screen's map. */
export interface VexoPlayerArguments {
  id: number;
  name?: unknown;
  /** Address of the player's photo. */
  image?: string | null;
  /** Shown while the player's details load. */
  country?: unknown;
}

/**
 * The id a screen may be opened with: a positive whole number, or a text of digits only turned into one. Null
 * for anything else, and then the row opens nothing.
 */
export function screenId(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** A map value as the screens show it: its text, "" when absent or null. */
export function shownText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The team screen's name: "title", else "name" when "title" is absent or null, else "". */
export function teamTitleOf(args: VexoTeamArguments): string {
  return shownText(args.title ?? args.name);
}

/** The country line while the screen's own data load: the sender's value, "-" when it gave none. */
export function countryLineOf(value: unknown): string {
  return value === null || value === undefined ? '-' : shownText(value);
}

/** The team map a match's team block sends; null when the side has no id a screen could open. */
export function teamArgumentsOf(participant: Participants | null): VexoTeamArguments | null {
  const id = screenId(participant?.id);
  if (!participant || id === null) return null;
  return { id, title: participant.name ?? '', country: participant.country?.name ?? '', image: participant.imagePath ?? '' };
}

/** The league map a match's league title sends (values as they are); null without an id to open. */
export function leagueArgumentsOf(league: League | null): VexoLeagueArguments | null {
  const id = screenId(league?.id);
  if (!league || id === null) return null;
  return { id, name: league.name, image: league.imagePath };
}
