// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CustomLoadingWidget,
  ErrorImageWidget,
  ImageLoaderWidget,
  LoadingWidget,
  NoDataFoundWidget,
} from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_additional_views';
import { resetVexoScSize } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';
import { assetImageSource, ProviderImage } from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_provider_image';
import { setupDom } from '../../support/dom';

// Each test starts from a viewport of 400 by 800, and the expected sizes below are worked out from
// those two numbers. A different viewport would change nearly every pixel value in the assertions.
beforeEach(() => {
  setupDom();
  // A screen measure of 800.
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({
    width: 400,
    height: 800,
  });
  // The reset has to follow the viewport change, so that a size measured earlier cannot carry over
  // into this screen.
  resetVexoScSize();
});

// Unmounting between tests matters because getByTestId throws when two elements share an id, and
// several tests render the same widget.
afterEach(() => {
  cleanup();
  resetVexoScSize();
});

/**
 * Returns the attributes as strings, or null where one is absent. A view without an svg makes the
 * helper throw, which fails the test.
 */
function svgSize(testId: string): [string | null, string | null] {
  const svg = screen.getByTestId(testId).querySelector('svg')!;
  return [svg.getAttribute('width'), svg.getAttribute('height')];
}

describe('loaders', () => {
  // The sides are percentages of 800: 10 % gives 80, and the defaults 56, 48 and 16 work out as 7
  // %, 6 % and 2 %.
  it.each([
    ['LoadingWidget', <LoadingWidget />, 'loading-widget', '56'],
    ['LoadingWidget of 10 %', <LoadingWidget size={10} />, 'loading-widget', '80'],
    ['CustomLoadingWidget', <CustomLoadingWidget />, 'custom-loading-widget', '48'],
    ['ImageLoaderWidget', <ImageLoaderWidget />, 'image-loader-widget', '16'],
  ])('%s is a square of the given share of the screen', (_name, view, testId, side) => {
    render(view);
    expect(svgSize(testId)).toEqual([side, side]);
  });

  it('tints the loader with the text colour only where asked', () => {
    render(
      <>
        <LoadingWidget />
        <CustomLoadingWidget />
      </>,
    );
    const inks = (testId: string) =>
      [...screen.getByTestId(testId).querySelectorAll('[stroke]')].map((el) => el.getAttribute('stroke'));
    // The set folds repeated strokes into one value, so this demands at least one stroke and no
    // second colour among them.
    expect(new Set(inks('loading-widget'))).toEqual(new Set(['#14143A']));
    expect(inks('custom-loading-widget')).not.toContain('#14143A');
  });
});

describe('placeholders and empty state', () => {
  it('shows the text logo, as wide as the screen, when an image failed', () => {
    render(<ErrorImageWidget />);
    const img = screen.getByTestId('error-image-widget').querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/vexo-ft-app/vexo-txt-logo.png');
    // The logo takes the full width of 400, not a share of the 800 used for the other sizes.
    expect(img.style.width).toBe('400px');
    expect(img.style.objectFit).toBe('contain');
  });

  it('shows the empty-state text upper-cased in a block of the given height', () => {
    render(<NoDataFoundWidget text="No matches today" heightPercent={60} />);
    const block = screen.getByTestId('no-data-found');
    expect(screen.getByText('NO MATCHES TODAY')).toBeTruthy();
    // 60 % of 800 is 480, and the icon's 40 is 5 % of the same measure.
    expect(block.style.height).toBe('480px');
    expect(block.querySelector('svg')!.getAttribute('width')).toBe('40');
  });
});

describe('ProviderImage', () => {
  // Both cases keep a solid 1px border and differ only in colour, so the frame takes the same
  // space with or without a visible ring.
  it.each([
    [false, '1px solid #14143A'],
    [true, '1px solid transparent'],
  ])('with transparentBorder %s has the ring %s', (transparentBorder, border) => {
    render(
      <ProviderImage
        image={assetImageSource('assets/vexo-ft-other/vexo-default-team.png')}
        transparentBorder={transparentBorder}
        sizePercent={10}
      />,
    );
    const frame = screen.getByTestId('provider-image');
    expect(frame.style.border).toBe(border);
    expect(frame.style.width).toBe('80px');
    expect(frame.style.borderRadius).toBe('50%');
    // The asset is named without a leading slash, yet the image must request it from the site
    // root.
    expect(frame.querySelector('img')!.getAttribute('src')).toBe('/assets/vexo-ft-other/vexo-default-team.png');
  });
});
