// The frame the player pages share (and the team trophies page borrows): the scrolling page with its margin,
// the empty-state box, the white section card with its title and header bar, the local images, and how a page
// reaches the controller of its screen.
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useState, type HTMLAttributes, type KeyboardEvent, type ReactNode } from 'react';
import { container } from '../../../platform/container';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { VexoFtPlayerDetailsController } from '../../../vexo_ft_core/controller/vexo_ft_player_details_controller';
import { VexoFtSettingController } from '../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { appAsset, ImageLoaderWidget, LoadingWidget } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { VexoColorScheme } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_color_scheme';
import { VexoFtSize } from '../../../vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import './vexo_player_details.css';

export const HEADER_BAR_ASSET = 'assets/vexo-ft-app/vexo-header-bar.png';
export const PLAYER_DEFAULT_ASSET = 'assets/vexo-ft-app/vexo-player-defult.png';
export const LEAGUE_DEFAULT_ASSET = 'assets/vexo-ft-app/vexo-legue-defult.png';
export const TEAM_DEFAULT_ASSET = 'assets/vexo-ft-app/vexo-defult-logo.png';
export const IMAGE_PLACEHOLDER_ASSET = 'assets/vexo-ft-other/vexo-pholder.png';
export const FIELD_ASSET = 'assets/vexo-ft-other/vexo-field.png';
export const TRANSFER_ASSET = 'assets/vexo-ft-other/vexo-transfer.png';

// ---------------------------------------------------------------------------------------------------------
// The controller of the screen

/**
 * The player screen hands its controller to its pages. Each player screen has the instance of its own player,
 * so two player screens on the stack never show each other's data; a page mounted outside a player screen
 * falls back to the untagged instance.
 */
export const PlayerControllerContext = createContext<VexoFtPlayerDetailsController | null>(null);

/** The page's controller, taken once when the page's state is created. */
export function usePlayerDetailsController(): VexoFtPlayerDetailsController {
  const given = useContext(PlayerControllerContext);
  const [controller] = useState(() => given ?? container.find(VexoFtPlayerDetailsController));
  return controller;
}

/** The setting controller, found once. */
export function useSettingController(): VexoFtSettingController {
  const [setting] = useState(() => container.find(VexoFtSettingController));
  return setting;
}

/**
 * A font size that keeps a one-line text of `length` characters inside its box (a container of inline size):
 * `size` when it fits, smaller when the box is too narrow for it.
 */
export function fittedFontSize(size: number, length: number): string {
  return `min(${size}px, ${(145 / Math.max(length, 1)).toFixed(2)}cqw)`;
}

// ---------------------------------------------------------------------------------------------------------
// Page, empty state and section

export interface PlayerPageProps {
  children: ReactNode;
  testId: string;
  /** The frame's background; `VexoColorScheme.backGroundGrad1` when not given. */
  background?: string;
}

/** A page: scrolls on its own, its content in a frame with a margin of 1 % on every side. */
export function PlayerPage({ children, testId, background = VexoColorScheme.backGroundGrad1 }: PlayerPageProps) {
  return (
    <div className="vexo-player-page" data-testid={testId}>
      <div className="vexo-player-frame" style={{ margin: VexoFtSize.percentage(1), background }}>
        {children}
      </div>
    </div>
  );
}

/** A page that only shows something centred. */
export function PlayerPageCentre({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="vexo-player-page vexo-player-page-centre" data-testid={testId}>
      {children}
    </div>
  );
}

/** A page while the loading flag it depends on is true. */
export function PlayerPageLoading({ testId }: { testId: string }) {
  return (
    <PlayerPageCentre testId={testId}>
      <LoadingWidget />
    </PlayerPageCentre>
  );
}

/** Makes a view one tap area (also for Enter and Space) when there is somewhere to go; nothing otherwise. */
export function tapTarget(onTap: (() => void) | null): HTMLAttributes<HTMLElement> {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onTap();
      }
    },
  };
}

/** The empty state: a white box half the screen measure high, its text upper-cased and bold. */
export function PlayerEmptyState({ text }: { text: string }) {
  return (
    <div className="vexo-player-empty" data-testid="player-empty-state" style={{ height: VexoFtSize.percentage(50) }}>
      <EmptyPitchMark />
      <span style={{ fontSize: VexoFtSize.font14 }}>{text.toUpperCase()}</span>
    </div>
  );
}

// A faint pitch outline over the empty text, so an empty page reads as a deliberate state.
function EmptyPitchMark() {
  const size = VexoFtSize.percentage(6);
  return (
    <svg width={size * 1.4} height={size} viewBox="0 0 56 40" aria-hidden="true" className="vexo-player-empty-mark">
      <rect x="1.5" y="1.5" width="53" height="37" rx="4" fill="none" stroke="currentColor" strokeWidth="2" />
      <line x1="28" y1="1.5" x2="28" y2="38.5" stroke="currentColor" strokeWidth="2" />
      <circle cx="28" cy="20" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="1.5" y="11" width="8" height="18" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="46.5" y="11" width="8" height="18" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

/** The header bar under a section title; `black` tints it black. */
export function HeaderBar({ black = false }: { black?: boolean }) {
  return (
    <img
      className={`vexo-header-bar${black ? ' vexo-header-bar-black' : ''}`}
      src={appAsset(HEADER_BAR_ASSET)}
      alt=""
      aria-hidden="true"
      data-testid="header-bar"
    />
  );
}

export interface PlayerSectionProps {
  title: string;
  children: ReactNode;
  testId: string;
  /** The title's size; `VexoFtSize.font14` when not given. */
  titleSize?: number;
}

/** A white card opening with its title and the header bar. */
export function PlayerSection({ title, children, testId, titleSize = VexoFtSize.font14 }: PlayerSectionProps) {
  return (
    <section className="vexo-player-card" data-testid={testId}>
      <h2 className="vexo-player-card-title" style={{ fontSize: titleSize, color: VexoColorScheme.text }}>
        {title}
      </h2>
      <HeaderBar />
      {children}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Images

/** The app's own picture, drawn at `size` CSS pixels square (round when asked). */
export function LocalImage({ asset, size, round = false, testId }: { asset: string; size: number; round?: boolean; testId?: string }) {
  return <NetworkImage localAsset={appAsset(asset)} width={size} round={round} fit="contain" testId={testId} />;
}

/** The local placeholder of a logo or flag that could not be loaded. */
export function PlaceholderImage() {
  return <img src={appAsset(IMAGE_PLACEHOLDER_ASSET)} alt="" className="vexo-player-pholder" />;
}

/** A small broken-picture mark for photos and logos that could not be loaded. */
export function ImageErrorIcon() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-label="Image not available" role="img" className="vexo-player-error-icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <line x1="12" y1="7" x2="12" y2="13.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.4" fill="currentColor" />
    </svg>
  );
}

export interface LogoProps {
  /** The network address; not loaded in review mode. */
  url: string | null | undefined;
  /** Side in CSS pixels. */
  size: number;
  /** The local picture of review mode. */
  reviewAsset: string;
  round?: boolean;
  /** Round only in review mode (the network logo square). */
  reviewRound?: boolean;
  /** What a failed load shows: the local placeholder (default) or the error mark. */
  failure?: 'placeholder' | 'icon';
  testId?: string;
}

/** A network logo through the image cache, the local picture instead in review mode. */
export const Logo = observer(function Logo({ url, size, reviewAsset, round = false, reviewRound = round, failure = 'placeholder', testId = 'player-logo' }: LogoProps) {
  const setting = useSettingController();
  if (setting.isReviewMode) return <LocalImage asset={reviewAsset} size={size} round={reviewRound} testId={testId} />;
  return (
    <span className="vexo-player-logo">
      <NetworkImage
        url={url ?? ''}
        width={size}
        round={round}
        fit="contain"
        placeholder={<ImageLoaderWidget />}
        failure={failure === 'icon' ? <ImageErrorIcon /> : <PlaceholderImage />}
        testId={testId}
      />
    </span>
  );
});
