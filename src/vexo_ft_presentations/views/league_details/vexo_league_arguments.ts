// The league screen's argument map and what the screen and its pages read of it. Every sender passes "id",
// "name" and "image"; a favourite league adds "country" and "seasonId". Values come as the sender has them,
// so the id is checked before it names a request and the texts are read in their text form.
import { screenId } from '../../vexo_screen_arguments';

export interface VexoLeagueArguments {
  readonly id: unknown;
  readonly name?: unknown;
  readonly image?: unknown;
  /** The country's name; only a favourite league passes it. */
  readonly country?: unknown;
  /** Passed by a favourite league and read by nothing: the screen shows the header's current season. */
  readonly seasonId?: unknown;
}

/** The league id as a positive whole number (a digit-only text turned into one), or null. */
export function leagueIdOf(args: VexoLeagueArguments): number | null {
  return screenId(args.id);
}

/** A value in its text form; "" for none. */
export function argumentText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The country line while the header loads: the map's country, or "-" when it has none. */
export function argumentCountry(args: VexoLeagueArguments): string {
  const country = argumentText(args.country);
  return country === '' ? '-' : country;
}
