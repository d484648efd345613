// Small pieces the tab pages, the country list and the search share: the rows' forward arrow, the gold
// favourite star, the logo that review mode replaces by a local picture, and the screen's background colour,
// on which the review-mode placeholders sit.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { container } from '../../../../platform/container';
import { NetworkImage } from '../../../../platform/image_cache/network_image';
import { VexoFtSettingController } from '../../../../vexo_ft_core/controller/vexo_ft_setting_controller';
import { appAsset } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';

/** The background of the app's screens. */
export const SCREEN_BACKGROUND = '#F8F8F8';

export const FAVORITE_ASSET = 'assets/vexo-ft-nav/vexo-favorite.png';
/** Review mode's picture of a league or a country. */
export const LEAGUE_PLACEHOLDER_ASSET = 'assets/vexo-ft-app/vexo-legue-defult.png';
export const FAVORITE_GOLD = '#C7980A';

/** The small arrow at the end of a row that opens something. */
export function ForwardArrow({ size = 18 }: { size?: number }) {
  return (
    <svg className="vexo-forward-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface StarProps {
  /** Side in CSS pixels. */
  size: number;
  style?: CSSProperties;
  testId?: string;
}

/** The favourite star asset, tinted gold. */
export function GoldStar({ size, style, testId }: StarProps) {
  const mask = `url("${appAsset(FAVORITE_ASSET)}")`;
  return (
    <span
      className="vexo-gold-star"
      aria-hidden="true"
      data-testid={testId}
      style={{ width: size, height: size, backgroundColor: FAVORITE_GOLD, WebkitMaskImage: mask, maskImage: mask, ...style }}
    />
  );
}

export interface LogoProps {
  /** The network picture's address ("" or null: none). */
  url: string | null | undefined;
  /** The bundled picture review mode shows instead, with no request. */
  asset: string;
  /** Side in CSS pixels. */
  size: number;
  round?: boolean;
  placeholder: ReactNode;
  failure: ReactNode;
  className?: string;
  testId: string;
}

/** A logo fitted in its square: the network picture, or the local one in review mode (read at each render). */
export const Logo = observer(function Logo({ url, asset, size, round = true, placeholder, failure, className, testId }: LogoProps) {
  const [setting] = useState(() => container.find(VexoFtSettingController));
  if (setting.isReviewMode) {
    return <NetworkImage localAsset={appAsset(asset)} width={size} round={round} fit="contain" className={className} testId={testId} />;
  }
  return (
    <NetworkImage
      url={url ?? ''}
      width={size}
      round={round}
      fit="contain"
      className={className}
      placeholder={placeholder}
      failure={failure}
      testId={testId}
    />
  );
});
