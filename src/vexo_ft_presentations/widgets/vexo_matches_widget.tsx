// The match card and its parts: the one view in which the app shows a fixture. The card reads only the record
// it is given, the state-code lists of the fixtures controller and the review-mode flag; a tap opens the match
// details or the match preview screen after the interstitial gate. Everything a card shows is derived by the
// pure functions below, so lists can rebuild cards cheaply and tests can read them without a DOM.
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';
import { container } from '../../platform/container';
import { NetworkImage } from '../../platform/image_cache/network_image';
import { navigator } from '../../platform/navigator';
import { VexoAdsService } from '../../vexo_ft_core/ads/vexo_ads_service';
import { VexoFtFixtureDetailsController } from '../../vexo_ft_core/controller/vexo_ft_fixture_details_controller';
import { VexoFtFixturesController } from '../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtSettingController } from '../../vexo_ft_core/controller/vexo_ft_setting_controller';
import {
  appAsset,
  ErrorImageWidget,
  ImageLoaderWidget,
} from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { JsonValue } from '../../vexo_ft_model/record_engine';
import type { FixturesData, Participants, Scores, Status } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import type { League } from '../../vexo_ft_model/fixtures/vexo_ft_header';
import { VexoMatchDetailsScreen } from '../views/fixture/vexo_match_details_screen';
import { VexoMatchPreviewScreen } from '../views/fixture/vexo_match_preview_screen';
import './vexo_widgets.css';

export const BALL_ASSET = 'assets/vexo-ft-app/vexo-ft-ball.png';
export const DEFAULT_LOGO_ASSET = 'assets/vexo-ft-app/vexo-defult-logo.png';

/** The three state-code lists of the fixtures controller, all a card needs of it. */
export type FixtureStateLists = Pick<VexoFtFixturesController, 'liveStates' | 'finishedStates' | 'notStartedStates'>;

// ---------------------------------------------------------------------------------------------------------
// What a card shows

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

/**
 * The moment a card is drawn at. A card shows its record as of its last render (it does not tick by itself),
 * so reading the clock while rendering is what it means to do.
 */
export function renderTime(): number {
  return Date.now();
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

// ---------------------------------------------------------------------------------------------------------
// The tap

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

/** The screen a card opens. */
export function matchScreenFor(kind: VexoMatchScreenKind, args: VexoMatchArguments): ReactElement {
  return kind === 'details' ? <VexoMatchDetailsScreen arguments={args} /> : <VexoMatchPreviewScreen arguments={args} />;
}

/**
 * Builds the map, passes the interstitial gate, resets the untagged match details controller's loading flags
 * and opens the chosen screen with a 200 ms zoom; the same screen may stack on an equal one.
 */
export function openMatch(fixture: FixturesData, states: FixtureStateLists): void {
  const args = matchArguments(fixture);
  void VexoAdsService.vexoShowInterstitialAd(() => {
    container.put(VexoFtFixtureDetailsController, () => new VexoFtFixtureDetailsController()).clear();
    const kind = matchScreenKind(fixture, states, Date.now());
    void navigator.push(matchScreenFor(kind, args), { transition: 'zoom', allowDuplicate: true });
  });
}

// ---------------------------------------------------------------------------------------------------------
// Sizes

/** Height of a card's content box in each layout, so lists can place cards without measuring them. */
export function matchCardHeight(live: boolean): number {
  const padding = 2 * VexoFtSize.percentage(1);
  // The league line: its text, its line height and the small gap above it.
  const league = VexoFtSize.font11 * 1.4 + 4;
  if (!live) return Math.ceil(padding + VexoFtSize.percentage(7) + league);
  const head = Math.max(VexoFtSize.font12 * 1.4, VexoFtSize.font11 * 1.4 + 2) + 4;
  const column = VexoFtSize.percentage(4.5) + 8 + VexoFtSize.font12 * 2.4 + VexoFtSize.font10 * 1.3;
  return Math.ceil(padding + head + Math.max(column, VexoFtSize.percentage(7)));
}

// ---------------------------------------------------------------------------------------------------------
// Views

export interface TeamImageProps {
  url: string | null | undefined;
  /** Width and height in % of the screen measure; 4.5 when not given. */
  size?: number | null;
}

/** A team logo in a circle; the local default logo, with no request, in review mode. */
export const TeamImage = observer(function TeamImage({ url, size }: TeamImageProps) {
  const [settingController] = useState(() => container.find(VexoFtSettingController));
  const side = VexoFtSize.percentage(size ?? 4.5);
  if (settingController.isReviewMode) {
    return <NetworkImage localAsset={appAsset(DEFAULT_LOGO_ASSET)} width={side} round fit="contain" testId="team-image" />;
  }
  return (
    <NetworkImage
      url={url ?? ''}
      width={side}
      round
      fit="contain"
      ring={VexoColorScheme.matchWidget}
      ringWidth={2}
      className="vexo-team-image"
      placeholder={<ImageLoaderWidget />}
      failure={<ErrorImageWidget />}
      testId="team-image"
    />
  );
});

const nameStyle = (): CSSProperties => ({ fontSize: VexoFtSize.font12, color: VexoColorScheme.text });

/** The home team of the normal layout: name, then logo, pushed towards the centre block. */
export function TeamRowFirst({ participant }: { participant: Participants | null }) {
  return (
    <div className="vexo-team-row vexo-team-row-first" data-testid="team-home">
      <span className="vexo-team-name vexo-one-line" style={nameStyle()}>
        {participant?.name ?? ''}
      </span>
      {participant && <TeamImage url={participant.imagePath} />}
    </div>
  );
}

/** The away team of the normal layout: logo, then name. */
export function TeamRowSecond({ participant }: { participant: Participants | null }) {
  return (
    <div className="vexo-team-row vexo-team-row-second" data-testid="team-away">
      {participant && <TeamImage url={participant.imagePath} />}
      <span className="vexo-team-name vexo-one-line" style={nameStyle()}>
        {participant?.name ?? ''}
      </span>
    </div>
  );
}

export interface TeamColumnProps {
  participant: Participants | null;
  /** Small faint line under the name ("Home", "Away", or "" in the match screens' headers). */
  subtitle: string;
  testId?: string;
}

/** A team as a column sitting on its bottom edge: logo, name on up to two lines, subtitle. */
export function TeamColumn({ participant, subtitle, testId = 'team-column' }: TeamColumnProps) {
  return (
    <div className="vexo-team-column" data-testid={testId}>
      {participant && <TeamImage url={participant.imagePath} />}
      <span className="vexo-team-name vexo-two-lines" style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}>
        {participant?.name ?? ''}
      </span>
      <span className="vexo-team-subtitle" style={{ fontSize: VexoFtSize.font10 }}>
        {subtitle}
      </span>
    </div>
  );
}

export interface CenterWidgetProps {
  fixture: FixturesData;
  fixturesController: FixtureStateLists;
}

/** Score, state or kick-off between the two teams, 7 % of the screen measure high. */
export function CenterWidget({ fixture, fixturesController }: CenterWidgetProps) {
  const content = centerContent(fixture, fixturesController, renderTime());
  const faint: CSSProperties = { fontSize: VexoFtSize.font11, color: VexoColorScheme.text };
  let body: ReactElement;
  switch (content.kind) {
    case 'stateless-past':
    case 'stateless-future':
      body = (
        <>
          <span className="vexo-center-main" style={{ fontSize: VexoFtSize.font18, color: VexoColorScheme.text }}>
            {content.kind === 'stateless-past' ? content.score : content.text}
          </span>
          {content.badge !== '' && (
            <span className="vexo-center-badge" data-testid="center-badge" style={{ fontSize: VexoFtSize.font10 }}>
              {content.badge}
            </span>
          )}
        </>
      );
      break;
    case 'live':
      body = (
        <>
          <span className="vexo-center-main" style={{ fontSize: VexoFtSize.font22, color: VexoColorScheme.text }}>
            {content.score}
          </span>
          <span className="vexo-center-faint vexo-one-line" style={faint}>
            {content.stateName}
          </span>
        </>
      );
      break;
    case 'finished':
      body = (
        <>
          <span className="vexo-center-faint vexo-center-thin vexo-one-line" style={faint}>
            {content.date}
          </span>
          <span className="vexo-center-main" style={{ fontSize: VexoFtSize.font20, color: VexoColorScheme.text }}>
            {content.score}
          </span>
        </>
      );
      break;
    case 'scheduled':
      body = (
        <>
          <span className="vexo-center-faint vexo-center-thin vexo-one-line" style={faint}>
            {content.date}
          </span>
          <span className="vexo-center-time vexo-one-line" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
            {content.time}
          </span>
        </>
      );
      break;
  }
  return (
    <div
      className={`vexo-center vexo-center-${content.kind}`}
      data-testid="center-widget"
      data-kind={content.kind}
      style={{ height: VexoFtSize.percentage(7) }}
    >
      {body}
    </div>
  );
}

export interface VexoMatchWidgetProps {
  fixture: FixturesData;
}

/** The match card: normal or live layout on the ball background; the whole card is one tap area. */
export function VexoMatchWidget({ fixture }: VexoMatchWidgetProps) {
  const [fixturesController] = useState(() => container.find(VexoFtFixturesController));
  const { home, away } = teamsOf(fixture);
  const live = isLiveFixture(fixture, fixturesController);
  const line = leagueLine(fixture);
  const open = () => openMatch(fixture, fixturesController);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  const style: CSSProperties = {
    backgroundColor: live ? VexoColorScheme.liveWidget : VexoColorScheme.matchWidget,
    backgroundImage: `url("${appAsset(BALL_ASSET)}")`,
    minHeight: matchCardHeight(live),
    padding: `${VexoFtSize.percentage(1)}px 8px`,
  };
  return (
    <div
      className={`vexo-match-card${live ? ' vexo-match-card-live' : ''}`}
      role="button"
      tabIndex={0}
      data-testid="vexo-match-card"
      data-fixture-id={fixture.id ?? undefined}
      data-state={stateCodeOf(fixture)}
      data-live={live ? '' : undefined}
      style={style}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {live ? (
        <>
          <div className="vexo-match-live-head">
            <span
              className="vexo-match-league vexo-match-league-bold vexo-one-line"
              data-testid="league-line"
              style={{ fontSize: VexoFtSize.font12, color: VexoColorScheme.text }}
            >
              {line}
            </span>
            <span className="vexo-minute-badge" data-testid="minute-badge" style={{ fontSize: VexoFtSize.font11 }}>
              {`${liveMinute(fixture)}'`}
            </span>
          </div>
          <div className="vexo-match-row vexo-match-row-live">
            <div className="vexo-flex-13">
              <TeamColumn participant={home} subtitle="Home" testId="team-home" />
            </div>
            <div className="vexo-flex-8">
              <CenterWidget fixture={fixture} fixturesController={container.find(VexoFtFixturesController)} />
            </div>
            <div className="vexo-flex-13">
              <TeamColumn participant={away} subtitle="Away" testId="team-away" />
            </div>
          </div>
        </>
      ) : (
        <>
          <div className="vexo-match-row">
            <div className="vexo-flex-13">
              <TeamRowFirst participant={home} />
            </div>
            <div className="vexo-flex-8">
              <CenterWidget fixture={fixture} fixturesController={container.find(VexoFtFixturesController)} />
            </div>
            <div className="vexo-flex-13">
              <TeamRowSecond participant={away} />
            </div>
          </div>
          <div
            className="vexo-match-league vexo-match-league-faint vexo-one-line"
            data-testid="league-line"
            style={{ fontSize: VexoFtSize.font11, color: VexoColorScheme.text }}
          >
            {line}
          </div>
        </>
      )}
    </div>
  );
}
