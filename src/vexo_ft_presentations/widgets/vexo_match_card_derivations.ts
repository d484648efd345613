// What a match card shows and where its tap leads, derived from the fixture record alone: pure functions, so
// lists can rebuild cards cheaply and tests can read them without a DOM. Nothing here imports a view.
import { format } from 'date-fns';
import type { VexoFtFixturesController } from '../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { JsonValue } from '../../vexo_ft_model/record_engine';
import type { FixturesData, Participants, Scores, Status } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { League } from '../../vexo_ft_model/fixtures/vexo_ft_header';

export const BALL_ASSET = 'assets/vexo-ft-app/vexo-ft-ball.png';
export const DEFAULT_LOGO_ASSET = 'assets/vexo-ft-app/vexo-defult-logo.png';

/** The three state-code lists of the fixtures controller, all a card needs of it. */
export type FixtureStateLists = Pick<VexoFtFixturesController, 'liveStates' | 'finishedStates' | 'notStartedStates'>;

/**
 * Home and away team: the first and the last participant. A record with fewer than two participants has no
 * pairing to show, so both sides stay empty rather than showing one club against itself.
 */
export function teamsOf(fixture: FixturesData): { home: Participants | null; away: Participants | null } {
  const participants = fixture.participants ?? [];
  if (participants.length < 2) return { home: null, away: null };
  return { home: participants[0], away: participants[participants.length - 1] };
}

/** The state code, "-" when the fixture has no state or the state no code. */
export function stateCodeOf(fixture: FixturesData): string {
  return fixture.state?.state ?? '-';
}

export function isLiveFixture(fixture: FixturesData, states: FixtureStateLists): boolean {
  return states.liveStates.includes(stateCodeOf(fixture));
}

/** The league's name cut to its first three words (split at single blanks, as they stand). */
export function leagueLine(fixture: FixturesData): string {
  return (fixture.league?.name ?? '').split(' ').slice(0, 3).join(' ');
}

/** The running minute: `minutes` of the first ticking period, 0 when none ticks or it has no minutes. */
export function liveMinute(fixture: FixturesData): number {
  return (fixture.periods ?? []).find((period) => period.ticking === true)?.minutes ?? 0;
}

/** A JSON value in its text form, as a score is shown ("" for none). */
export function jsonText(value: JsonValue | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The "CURRENT" goals of one team, "" when there is no such entry, no goals value or no team. */
export function currentScore(fixture: FixturesData, team: Participants | null): string {
  if (!team) return '';
  const entry = (fixture.scores ?? []).find((s) => s.description === 'CURRENT' && s.participantId === team.id);
  return jsonText(entry?.score?.goals);
}

/** Home score, " : ", away score. */
export function scoreLine(fixture: FixturesData): string {
  const { home, away } = teamsOf(fixture);
  return `${currentScore(fixture, home)} : ${currentScore(fixture, away)}`;
}

/** The kick-off as a local date and time; null when the record has no starting time. */
export function kickOffOf(fixture: FixturesData): Date | null {
  const seconds = fixture.startingAtTimestamp;
  return seconds === null || seconds === undefined ? null : new Date(seconds * 1000);
}

function formatted(date: Date | null, pattern: string): string {
  return date === null ? '' : format(date, pattern);
}

/** Whether the kick-off lies before `nowMs`; an unknown kick-off counts as not yet. */
function hasBegun(fixture: FixturesData, nowMs: number): boolean {
  const seconds = fixture.startingAtTimestamp;
  return seconds !== null && seconds !== undefined && seconds * 1000 < nowMs;
}

/** The centre block's content, first matching case wins. */
export type CenterContent =
  | { kind: 'stateless-past'; score: string; badge: 'FT' }
  | { kind: 'stateless-future'; text: 'NS'; badge: string }
  | { kind: 'live'; score: string; stateName: string }
  | { kind: 'finished'; date: string; score: string }
  | { kind: 'scheduled'; date: string; time: string };

export function centerContent(fixture: FixturesData, states: FixtureStateLists, nowMs: number): CenterContent {
  const kickOff = kickOffOf(fixture);
  if (!fixture.state) {
    return hasBegun(fixture, nowMs)
      ? { kind: 'stateless-past', score: scoreLine(fixture), badge: 'FT' }
      : { kind: 'stateless-future', text: 'NS', badge: formatted(kickOff, 'dd/MM/yy') };
  }
  const code = stateCodeOf(fixture);
  if (states.liveStates.includes(code)) {
    return { kind: 'live', score: scoreLine(fixture), stateName: fixture.state.name ?? '' };
  }
  const date = formatted(kickOff, 'EEE, dd MMM');
  if (states.finishedStates.includes(code)) return { kind: 'finished', date, score: scoreLine(fixture) };
  return { kind: 'scheduled', date, time: formatted(kickOff, 'hh:mm a') };
}

/** The match screens' argument map, keys in this order. The live tile sends a shorter map of its own. */
export interface VexoMatchArguments {
  fixture: FixturesData;
  id: number | null;
  team1Id: number | null;
  team2Id: number | null;
  /** The record's own list object. */
  participants: Participants[] | null;
  scores: Scores[] | null;
  league: League | null;
  state: Status | null;
  startingTime: number | null;
}

export function matchArguments(fixture: FixturesData): VexoMatchArguments {
  const { home, away } = teamsOf(fixture);
  return {
    fixture,
    id: fixture.id,
    team1Id: home?.id ?? null,
    team2Id: away?.id ?? null,
    participants: fixture.participants,
    scores: fixture.scores ?? null,
    league: fixture.league ?? null,
    state: fixture.state ?? null,
    startingTime: fixture.startingAtTimestamp ?? null,
  };
}

export type VexoMatchScreenKind = 'details' | 'preview';

/**
 * Details for a match that has begun, preview for one that has not: without a state by the kick-off (a kick-off
 * equal to now opens the preview), with one by the not-started list (every other code opens the details).
 */
export function matchScreenKind(fixture: FixturesData, states: FixtureStateLists, nowMs: number): VexoMatchScreenKind {
  if (!fixture.state) return hasBegun(fixture, nowMs) ? 'details' : 'preview';
  return states.notStartedStates.includes(stateCodeOf(fixture)) ? 'preview' : 'details';
}

/**
 * A card's height in each layout, as lists estimate a row before measuring it: close enough that measuring
 * moves nothing on screen.
 */
export function matchCardHeight(live: boolean): number {
  const padding = 2 * VexoFtSize.percentage(1);
  // The league line: its text at its line height, and the gap above it.
  const league = VexoFtSize.font11 * 1.4 + 3;
  if (!live) return padding + VexoFtSize.percentage(7) + league;
  // The bold league line beside the minute badge, and the gap under them.
  const head = Math.max(VexoFtSize.font12 * 1.4, VexoFtSize.font11 * 1.4 + 2) + 4;
  // A team column: logo, name on two lines, subtitle, with their gaps.
  const column = VexoFtSize.percentage(4.5) + 8 + VexoFtSize.font12 * 2.4 + VexoFtSize.font10 * 1.3;
  return padding + head + Math.max(column, VexoFtSize.percentage(7));
}
