// What a live tile shows and sends, derived from its timetable record: the kick-off, whether the match counts as
// live, the two teams, the countdown text and the preview's argument map. Pure: no view, no controller.
import { Participants } from '../../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import { League, type LiveData, type Team } from '../../../vexo_ft_model/parent/vexo_ft_live';
import type { JsonValue } from '../../../vexo_ft_model/record_engine';
import { screenId } from '../../vexo_screen_arguments';

/** The kick-off in whole seconds of the Unix epoch; a missing time, or one that is no finite number, counts as 0. */
export function kickOffSeconds(liveData: LiveData): number {
  const text = liveData.matchDetails?.time ?? '0';
  const n = Number(text.trim() === '' ? 'x' : text);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Live from 15 minutes before the kick-off on: (kick-off − now) in whole minutes, cut toward zero, below 15. */
export function isLiveAt(liveData: LiveData, nowMs: number): boolean {
  return Math.trunc((kickOffSeconds(liveData) * 1000 - nowMs) / 60000) < 15;
}

/** The two teams shown: the first and the last; a record with fewer than two shows empty team blocks. */
export function liveTeams(liveData: LiveData): { first: Team | null; last: Team | null } {
  const teams = liveData.teams ?? [];
  if (teams.length < 2) return { first: null, last: null };
  return { first: teams[0], last: teams[teams.length - 1] };
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Days, hours, minutes and seconds to the kick-off, "dd:hh:mm:ss"; "00:00:00:00" once it has passed. */
export function countdownText(kickOffMs: number, nowMs: number): string {
  let rest = Math.max(0, Math.ceil((kickOffMs - nowMs) / 1000));
  const seconds = rest % 60;
  rest = Math.floor(rest / 60);
  const minutes = rest % 60;
  rest = Math.floor(rest / 60);
  const hours = rest % 24;
  const days = Math.floor(rest / 24);
  return [days, hours, minutes, seconds].map(twoDigits).join(':');
}

/** The preview's argument map as the live tile sends it: seven entries, the record's values as they came. */
export interface LiveMatchArguments {
  fixture: JsonValue | null;
  id: JsonValue | null;
  team1Id: JsonValue | null;
  team2Id: JsonValue | null;
  participants: Participants[];
  startingTime: number;
  league: League;
}

function participantOf(team: Team | null): Participants {
  const p = new Participants();
  // The record takes whole numbers only; an id of another kind stays unset.
  p.id = screenId(team?.id);
  p.name = team?.name ?? null;
  p.imagePath = team?.image ?? null;
  return p;
}

export function liveMatchArguments(liveData: LiveData): LiveMatchArguments {
  const { first, last } = liveTeams(liveData);
  const league = new League();
  league.name = liveData.league?.name ?? null;
  return {
    fixture: liveData.fixtureId ?? null,
    id: liveData.fixtureId ?? null,
    team1Id: first?.id ?? null,
    team2Id: last?.id ?? null,
    participants: first && last ? [participantOf(first), participantOf(last)] : [],
    startingTime: kickOffSeconds(liveData),
    league,
  };
}

/** Whether a tap can open something: a live match always; a match to come only with a fixture id to preview. */
export function canOpen(liveData: LiveData, isLive: boolean): boolean {
  return isLive || screenId(liveData.fixtureId) !== null;
}
