// The match card and its parts: the one view in which the app shows a fixture. The card reads only the record
// it is given, the state-code lists of the fixtures controller and the review-mode flag. What it shows comes
// from vexo_match_card_derivations.ts and its tap from vexo_open_match.ts. Cards fill long lists, so their parts
// are styled by class (sizes and colours are CSS variables, see vexo_scheme_variables.ts), not inline.
import { observer } from 'mobx-react-lite';
import { memo, useState, type ReactElement } from 'react';
import { container } from '../../platform/container';
import { NetworkImage } from '../../platform/image_cache/network_image';
import { VexoFtFixturesController } from '../../vexo_ft_core/controller/vexo_ft_fixtures_controller';
import { VexoFtSettingController } from '../../vexo_ft_core/controller/vexo_ft_setting_controller';
import {
  appAsset,
  ErrorImageWidget,
  ImageLoaderWidget,
} from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { FixturesData, Participants } from '../../vexo_ft_model/fixtures/vexo_ft_fixtures';
import {
  centerContent,
  DEFAULT_LOGO_ASSET,
  isLiveFixture,
  leagueLine,
  liveMinute,
  stateCodeOf,
  teamsOf,
  type FixtureStateLists,
} from './vexo_match_card_derivations';
import { openMatch } from './vexo_open_match';
import { onActivateKey } from './vexo_tap_target';
import './vexo_widgets.css';

/**
 * The moment a card is drawn at. A card shows its record as of its last render (it does not tick by itself),
 * so reading the clock while rendering is what it means to do.
 */
export function renderTime(): number {
  return Date.now();
}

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

/** The home team of the normal layout: name, then logo, pushed towards the centre block. */
export function TeamRowFirst({ participant }: { participant: Participants | null }) {
  return (
    <div className="vexo-team-row vexo-team-row-first" data-testid="team-home">
      <span className="vexo-team-name vexo-f12 vexo-one-line">{participant?.name ?? ''}</span>
      {participant && <TeamImage url={participant.imagePath} />}
    </div>
  );
}

/** The away team of the normal layout: logo, then name. */
export function TeamRowSecond({ participant }: { participant: Participants | null }) {
  return (
    <div className="vexo-team-row vexo-team-row-second" data-testid="team-away">
      {participant && <TeamImage url={participant.imagePath} />}
      <span className="vexo-team-name vexo-f12 vexo-one-line">{participant?.name ?? ''}</span>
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
      <span className="vexo-team-name vexo-f12 vexo-two-lines">{participant?.name ?? ''}</span>
      <span className="vexo-team-subtitle vexo-f10">{subtitle}</span>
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
  let body: ReactElement;
  switch (content.kind) {
    case 'stateless-past':
    case 'stateless-future':
      body = (
        <>
          <span className="vexo-center-main vexo-f18 vexo-one-line">
            {content.kind === 'stateless-past' ? content.score : content.text}
          </span>
          {content.badge !== '' && (
            <span className="vexo-center-badge vexo-f10" data-testid="center-badge">
              {content.badge}
            </span>
          )}
        </>
      );
      break;
    case 'live':
      body = (
        <>
          <span className="vexo-center-main vexo-f22 vexo-one-line">{content.score}</span>
          <span className="vexo-center-faint vexo-f11 vexo-one-line">{content.stateName}</span>
        </>
      );
      break;
    case 'finished':
      body = (
        <>
          <span className="vexo-center-faint vexo-center-thin vexo-f11 vexo-one-line">{content.date}</span>
          <span className="vexo-center-main vexo-f20 vexo-one-line">{content.score}</span>
        </>
      );
      break;
    case 'scheduled':
      body = (
        <>
          <span className="vexo-center-faint vexo-center-thin vexo-f11 vexo-one-line">{content.date}</span>
          <span className="vexo-center-time vexo-f14 vexo-one-line">{content.time}</span>
        </>
      );
      break;
  }
  return (
    <div className={`vexo-center vexo-center-${content.kind}`} data-testid="center-widget" data-kind={content.kind}>
      {body}
    </div>
  );
}

export interface VexoMatchWidgetProps {
  fixture: FixturesData;
}

/** The match card: normal or live layout on the ball background; the whole card is one tap area. */
export const VexoMatchWidget = memo(function VexoMatchWidget({ fixture }: VexoMatchWidgetProps) {
  const [fixturesController] = useState(() => container.find(VexoFtFixturesController));
  const { home, away } = teamsOf(fixture);
  const live = isLiveFixture(fixture, fixturesController);
  const line = leagueLine(fixture);
  const open = () => openMatch(fixture, fixturesController);
  const centre = <CenterWidget fixture={fixture} fixturesController={container.find(VexoFtFixturesController)} />;
  return (
    <div
      className={`vexo-match-card${live ? ' vexo-match-card-live' : ''}`}
      role="button"
      tabIndex={0}
      data-testid="vexo-match-card"
      data-fixture-id={fixture.id ?? undefined}
      data-state={stateCodeOf(fixture)}
      data-live={live ? '' : undefined}
      onClick={open}
      onKeyDown={onActivateKey(open)}
    >
      {live ? (
        <>
          <div className="vexo-match-live-head">
            <span className="vexo-match-league vexo-match-league-bold vexo-f12 vexo-one-line" data-testid="league-line">
              {line}
            </span>
            <span className="vexo-minute-badge vexo-f11" data-testid="minute-badge">
              {`${liveMinute(fixture)}'`}
            </span>
          </div>
          <div className="vexo-match-row vexo-match-row-live">
            <div className="vexo-flex-13">
              <TeamColumn participant={home} subtitle="Home" testId="team-home" />
            </div>
            <div className="vexo-flex-8">{centre}</div>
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
            <div className="vexo-flex-8">{centre}</div>
            <div className="vexo-flex-13">
              <TeamRowSecond participant={away} />
            </div>
          </div>
          <div className="vexo-match-league vexo-match-league-faint vexo-f11 vexo-one-line" data-testid="league-line">
            {line}
          </div>
        </>
      )}
    </div>
  );
});
