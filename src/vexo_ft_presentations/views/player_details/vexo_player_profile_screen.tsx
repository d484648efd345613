// The player's first page: INFO (six facts), CURRENT TEAM, POSITION on a small pitch, the season statistics of
// the current club season and the two most recent matches. It reads the screen's controller and makes no
// request of its own; each section follows the controller fields it reads.
import { observer } from 'mobx-react-lite';
import { useEffect, type CSSProperties } from 'react';
import { platform } from '../../../platform';
import { VexoFtPlayerDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_player_details_controller';
import {
  positionWidgetPosition,
  shortNameforPosition,
  type PitchOffsets,
} from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_helps';
import { appAsset, LoadingWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import type { PlayerDetail } from '../../../vexo_ft_model/players/vexo_ft_details';
import type { Teams } from '../../../vexo_ft_model/players/vexo_ft_teams';
import { renderTime, VexoMatchWidget } from '../../widgets/vexo_matches_widget';
import {
  currentTeamOf,
  infoCells,
  MAIN_STATS,
  mainStatValue,
  recentMatches,
  seasonStatsOf,
  statDetail,
  validId,
} from './vexo_player_derivations';
import {
  FIELD_ASSET,
  fittedFontSize,
  HeaderBar,
  LEAGUE_DEFAULT_ASSET,
  Logo,
  PlayerPage,
  PlayerPageLoading,
  PlayerSection,
  tapTarget,
  TEAM_DEFAULT_ASSET,
  usePlayerDetailsController,
  useSettingController,
} from './vexo_player_frame';
import { openTeamScreen, type VexoTeamArguments } from './vexo_player_screen_opener';

/**
 * The page resolves the controller once and hands it to the sections as a prop. Each section is an
 * observer of its own and reads the controller's fields inside its own render, so a change to one
 * of them redraws that section. Passing down field values instead would move that tracking up to
 * the page.
 */
type Controller = VexoFtPlayerDetailsController;

// ---------------------------------------------------------------------------------------------------------
// Small views

export interface StatBlockProps {
  /**
   * Its length also picks the font size.
   */
  value: string;
  label: string;
  /**
   * The block doesn't know its place in the grid; the caller works out both rules from the cell's
   * index.
   */
  topRule: boolean;
  leftRule: boolean;
}

/** A cell of the INFO grid: the value, large, over its label; faint inner rules. */
export function StatBlock({ value, label, topRule, leftRule }: StatBlockProps) {
  // More than ten characters drops to the fixed small font; up to ten, the size comes from
  // fittedFontSize with the large font as its base. An 11-character value is therefore small,
  // while a 6-character one is fitted from font18.
  const long = value.length > 10;
  return (
    <div
      className={`vexo-stat-block${topRule ? ' vexo-stat-block-top' : ''}${leftRule ? ' vexo-stat-block-left' : ''}`}
      data-testid="stat-block"
    >
      <span
        className="vexo-stat-block-value vexo-one-line"
        data-testid="stat-block-value"
        data-size={long ? 'small' : 'large'}
        style={{ fontSize: long ? VexoFtSize.font13 : fittedFontSize(VexoFtSize.font18, value.length), color: VexoColorScheme.text }}
      >
        {value}
      </span>
      <span className="vexo-stat-block-label vexo-one-line" data-testid="stat-block-label" style={{ fontSize: VexoFtSize.font11 }}>
        {label}
      </span>
    </div>
  );
}

/** One line of the season statistics: title on the left, the number on the right. */
export function MainStatRow({ title, detail }: { title: string; detail: PlayerDetail | null }) {
  // The title is both the visible label and an input to mainStatValue, so rewording one in
  // MAIN_STATS also changes what that function receives. A null detail still gives a row.
  return (
    <div className="vexo-main-stat-row" data-testid="main-stat-row" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
      <span className="vexo-one-line">{title}</span>
      <span className="vexo-one-line" data-testid="main-stat-value">
        {mainStatValue(title, detail)}
      </span>
    </div>
  );
}

/**
 * Builds what the team screen needs from a membership, or null when there is no usable id, which
 * leaves the row untappable. Missing texts become empty strings, so the arguments hold no nulls.
 */
function teamArgumentsOf(membership: Teams): VexoTeamArguments | null {
  const team = membership.team;
  // The nested team's own id wins; the membership's teamId steps in only when the team or its id
  // is null or undefined. With no team and teamId 85, validId gets 85.
  const id = validId(team?.id ?? membership.teamId);
  if (id === null) return null;
  return { id, name: team?.name ?? '', country: team?.country?.name ?? '', image: team?.imagePath ?? '' };
}

/** The current-team row: the club's logo, its name and, for a club side, its country with the flag. */
export function PlayerTeamsWidget({ teams }: { teams: Teams }) {
  const team = teams.team;
  // This one value decides the tappable class, the tap handler and the chevron together, so the
  // row can't look tappable without a target. The handler passed to tapTarget is null when the
  // target is.
  const target = teamArgumentsOf(teams);
  return (
    <div
      className={`vexo-player-team${target ? ' vexo-tappable' : ''}`}
      data-testid="player-team"
      data-team-id={target?.id}
      {...tapTarget(target && (() => openTeamScreen(target)))}
    >
      <Logo url={team?.imagePath} size={VexoFtSize.percentage(5)} reviewAsset={TEAM_DEFAULT_ASSET} reviewRound testId="player-team-logo" />
      <div className="vexo-player-team-text">
        <span className="vexo-one-line vexo-player-team-name" style={{ fontSize: VexoFtSize.font14, color: VexoColorScheme.text }}>
          {team?.name ?? ''}
        </span>
        {team?.type === 'domestic' && (
          <span className="vexo-player-team-country" style={{ fontSize: VexoFtSize.font11 }}>
            <Logo url={team.country?.imagePath} size={VexoFtSize.percentage(2)} reviewAsset={TEAM_DEFAULT_ASSET} reviewRound testId="player-team-flag" />
            <span className="vexo-one-line">{team.country?.name ?? ''}</span>
          </span>
        )}
      </div>
      {target && <Chevron />}
    </div>
  );
}

/**
 * Decoration for a row that leads somewhere, hence hidden from screen readers. The stroke uses
 * currentColor and so follows the text colour around it.
 */
function Chevron() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" className="vexo-player-chevron">
      <path d="M9 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * One axis of the marker: an offset from one side, or centred between two (a side without an offset counts
 * as centred when the other has none either).
 */
function axisPlacement(start: number | null | undefined, end: number | null | undefined, [startSide, endSide]: [keyof CSSProperties, keyof CSSProperties]): CSSProperties {
  // Offsets are in the units of VexoFtSize.percentage, the same scale that sizes the pitch and the
  // marker.
  const at = (p: number) => VexoFtSize.percentage(p);
  // The loose comparison covers null and undefined alike, so an offset of 0 counts as given. With
  // start 5 and no end, only the start side is set, to at(5).
  if (start != null && end == null) return { [startSide]: at(start) };
  if (end != null && start == null) return { [endSide]: at(end) };
  // Reached when both sides are given or neither is. Both given keeps both values; neither gives
  // at(0) on each side.
  return { [startSide]: at(start ?? 0), [endSide]: at(end ?? 0) };
}

/** The position marker on the pitch: a red circle with the short name, placed by the position's offsets. */
export function PlayerPositionedWidget({ positionId }: { positionId: number | null }) {
  // Partial, because a position may come back with some offsets, or all of them, absent.
  const offsets: Partial<PitchOffsets> = positionWidgetPosition(positionId);
  // One offset is enough to count as known, and 0 is one. Without any, the circle turns
  // transparent but the short name is still rendered.
  const known = Object.values(offsets).some((v) => v !== null && v !== undefined);
  const size = VexoFtSize.percentage(4);
  // The two axes write different keys (top and bottom, left and right), so neither spread
  // overwrites the other.
  const style: CSSProperties = {
    width: size,
    height: size,
    fontSize: VexoFtSize.font10,
    backgroundColor: known ? '#E53935' : 'transparent',
    ...axisPlacement(offsets.top, offsets.bottom, ['top', 'bottom']),
    ...axisPlacement(offsets.left, offsets.right, ['left', 'right']),
  };
  return (
    <span className={`vexo-position-marker${known ? ' vexo-position-marker-known' : ''}`} data-testid="position-marker" style={style}>
      {shortNameforPosition(positionId)}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Sections

const InfoSection = observer(function InfoSection({ controller }: { controller: Controller }) {
  const setting = useSettingController();
  // May be empty even after loading. Each fact below then falls back to null, so infoCells gets
  // the full set of keys and decides what a missing fact shows.
  const data = controller.playerDetails.data;
  const cells = infoCells(
    {
      height: data?.height ?? null,
      weight: data?.weight ?? null,
      dateOfBirth: data?.dateOfBirth ?? null,
      position: data?.position?.name ?? null,
      country: data?.country?.name ?? null,
      transfers: data?.transfers ?? null,
    },
    new Date(renderTime()),
  );
  // Read during render, so the effect below closes over a plain value and does not touch the
  // controller itself.
  const height = data?.height;
  // There is no dependency list, so this logs after each committed render of the section, not just
  // the first. A missing height is written as the word null.
  useEffect(() => {
    platform.log.line(`PlayerData: ${height ?? 'null'}`);
  });
  // Handed to the stylesheet as a CSS custom property; the cast on its name is needed because
  // CSSProperties does not list custom properties.
  const ratio = setting.isTablet ? 2.4 : 1.7;
  // Three cells make a row. The first row has no top rule and the first column no left rule: index
  // 0 gets neither, index 3 only the top one, index 4 both. Changing the column count means
  // changing both tests.
  return (
    <PlayerSection title="INFO" testId="player-info">
      <div className="vexo-info-grid" style={{ ['--vexo-cell-ratio' as string]: String(ratio) }}>
        {cells.map((cell, index) => (
          <StatBlock key={index} value={cell.value} label={cell.label} topRule={index >= 3} leftRule={index % 3 !== 0} />
        ))}
      </div>
    </PlayerSection>
  );
});

const CurrentTeamSection = observer(function CurrentTeamSection({ controller }: { controller: Controller }) {
  // Checked before the list is read, so a list still loading is not taken for a player without a
  // team.
  if (controller.teamsLoading) return <SectionLoader />;
  const membership = currentTeamOf(controller.teams);
  // No current team drops the whole section, its title included.
  if (!membership) return null;
  return (
    <PlayerSection title="CURRENT TEAM" testId="player-current-team">
      <PlayerTeamsWidget teams={membership} />
    </PlayerSection>
  );
});

const PositionSection = observer(function PositionSection({ controller }: { controller: Controller }) {
  const data = controller.playerDetails.data;
  const position = data?.position ?? null;
  const detailed = data?.detailedposition ?? null;
  // Either position is enough to keep the section; it disappears only when both are missing.
  if (!position && !detailed) return null;
  const main = position?.name ?? '';
  // The second line stays blank when the detailed position is missing, has no name or repeats the
  // main one. Defender with Left Back shows both; Goalkeeper with Goalkeeper shows it once.
  const second = !detailed?.name || detailed.name === position?.name ? '' : detailed.name;
  // Each name is sized by its own length, so the two lines can differ in size.
  const text = (name: string): CSSProperties => ({ fontSize: fittedFontSize(VexoFtSize.font13, name.length), color: VexoColorScheme.text });
  // The marker prefers the detailed position's id and falls back to the general one, so it can
  // still be placed when only one of them is known.
  return (
    <PlayerSection title="POSITION" testId="player-position">
      <div className="vexo-position-row">
        <div className="vexo-position-names">
          <span className="vexo-one-line" style={text(main)} data-testid="position-name">
            {main}
          </span>
          <span className="vexo-one-line" style={{ ...text(second), marginTop: 6 }} data-testid="position-detail">
            {second}
          </span>
        </div>
        <div
          className="vexo-position-pitch"
          data-testid="position-pitch"
          style={{
            height: VexoFtSize.percentage(20),
            width: VexoFtSize.percentage(30),
            backgroundImage: `url("${appAsset(FIELD_ASSET)}")`,
          }}
        >
          <PlayerPositionedWidget positionId={detailed?.id ?? position?.id ?? null} />
        </div>
      </div>
    </PlayerSection>
  );
});

const SeasonStatsSection = observer(function SeasonStatsSection({ controller }: { controller: Controller }) {
  // The choice below needs the memberships as well as the statistics. The statistics come with the
  // details the page has already waited for, so only the teams are awaited here.
  if (controller.teamsLoading) return <SectionLoader />;
  const chosen = seasonStatsOf(controller.teams, controller.playerDetails.data?.statistics);
  // Null means no card at all. A choice whose entry is null still draws one, with blank names and
  // rows built from a null entry.
  if (!chosen) return null;
  const season = chosen.entry?.season ?? null;
  const league = season?.league ?? null;
  // The rows follow MAIN_STATS and not the entry's own details, so their number and order stay the
  // same whatever the entry holds.
  return (
    <section className="vexo-player-card" data-testid="player-season-stats">
      <div className="vexo-season-stats-head" style={{ fontSize: VexoFtSize.font13, color: VexoColorScheme.text }}>
        <Logo url={league?.imagePath} size={VexoFtSize.percentage(3)} reviewAsset={LEAGUE_DEFAULT_ASSET} reviewRound testId="season-league-logo" />
        <span className="vexo-one-line vexo-season-stats-title" data-testid="season-stats-title">
          <b>{league?.name ?? ''}</b>
          {`  |  ${season?.name ?? ''}`}
        </span>
      </div>
      <HeaderBar />
      {MAIN_STATS.map(({ title, typeId }) => (
        <MainStatRow key={title} title={title} detail={statDetail(chosen.entry, typeId)} />
      ))}
    </section>
  );
});

const RecentMatchesSection = observer(function RecentMatchesSection({ controller }: { controller: Controller }) {
  // Matches have a loading flag of their own, so this section can still be waiting while the
  // others are already drawn.
  if (controller.latestLoading) return <SectionLoader />;
  const fixtures = recentMatches(controller.latestFixtures);
  if (fixtures.length === 0) return null;
  // The letter in the fallback key keeps a fixture without an id apart from one whose id equals
  // its index: i1 against 1.
  return (
    <PlayerSection title="RECENT MATCHES" testId="player-recent-matches">
      <div className="vexo-player-cards">
        {fixtures.map((fixture, index) => (
          <VexoMatchWidget key={fixture.id ?? `i${index}`} fixture={fixture} />
        ))}
      </div>
    </PlayerSection>
  );
});

/**
 * Replaces a whole section, title included, while its own data loads; the rest of the page stays
 * visible.
 */
function SectionLoader() {
  return (
    <div className="vexo-section-loader">
      <LoadingWidget size={5} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// The page

export const VexoPlayerProfileScreen = observer(function VexoPlayerProfileScreen() {
  const controller = usePlayerDetailsController();
  // Only the details hold back the whole page. INFO and POSITION rely on this, as they read the
  // player's data without a loading check of their own.
  if (controller.detailsLoading) return <PlayerPageLoading testId="player-profile" />;
  return (
    <PlayerPage testId="player-profile">
      <div className="vexo-player-sections" data-player-record={controller.playerDetails.data?.id ?? ''}>
        <InfoSection controller={controller} />
        <CurrentTeamSection controller={controller} />
        <PositionSection controller={controller} />
        <SeasonStatsSection controller={controller} />
        <RecentMatchesSection controller={controller} />
      </div>
    </PlayerPage>
  );
});
