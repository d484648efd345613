// Small pieces the tab pages share: the rows' forward arrow, the gold favourite star and the screen's
// background colour, on which the review-mode placeholders sit.
import type { CSSProperties } from 'react';
import { appAsset } from '../../../../vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';

/** The background of the app's screens. */
export const SCREEN_BACKGROUND = '#F8F8F8';

export const FAVORITE_ASSET = 'assets/vexo-ft-nav/vexo-favorite.png';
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
