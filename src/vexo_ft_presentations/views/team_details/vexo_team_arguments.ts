// What the team screen and its pages derive from the chooser's argument map (vexo_screen_arguments) and from
// the loaded team. The map's id is checked again before it names a request: a map can come from anywhere.
import type { TeamOverview } from '../../../vexo_ft_model/teams/vexo_ft_overview';
import { TeamData } from '../../../vexo_ft_model/teams/vexo_ft_teams';
import { screenId, type VexoTeamArguments } from '../../vexo_screen_arguments';

/** The team id as a positive whole number, or null: then the screen shows no star and sends nothing. */
export function teamIdOf(args: Pick<VexoTeamArguments, 'id'>): number | null {
  return screenId(args.id);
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
  return screenId(record.id) === null ? null : record;
}
