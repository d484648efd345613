// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  assetImageSource,
  networkImageSource,
  ProviderImage,
} from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_provider_image';
import { setUpViews, tearDownViews } from './view_support';

// The block body drops the controllers that setUpViews returns, as no test here changes them.
beforeEach(() => {
  setUpViews();
});

afterEach(tearDownViews);

describe('ProviderImage', () => {
  // The transparent variant still has a border 1 px wide. Only its colour changes, so both cases
  // share every measurement below and the picture does not shift when the ring is hidden.
  it.each([
    [false, '1px solid #14143A'],
    [true, '1px solid transparent'],
  ])('keeps 4 px between its ring and the picture (transparent border %s)', (transparentBorder, border) => {
    // 10 % of the 800 px screen measure.
    render(<ProviderImage image={assetImageSource('assets/vexo-ft-app/vexo-defult-logo.png')} transparentBorder={transparentBorder} sizePercent={10} />);
    const frame = screen.getByTestId('provider-image');
    expect([frame.style.width, frame.style.height, frame.style.padding, frame.style.border, frame.style.borderRadius]).toEqual([
      '80px',
      '80px',
      '4px',
      border,
      '50%',
    ]);
    // The inner size follows from the frame: 80 - 2 × 1 for the border - 2 × 4 for the padding =
    // 70. Changing either one without the picture size breaks the fit.
    const picture = screen.getByTestId('provider-image-picture');
    // 80 less the ring and the spacing on both sides.
    expect([picture.style.width, picture.style.height, picture.style.borderRadius]).toEqual(['70px', '70px', '50%']);
    expect(picture.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('shows its placeholder while a network picture loads', () => {
    render(
      <ProviderImage
        image={networkImageSource('https://img.test/never.png')}
        transparentBorder
        sizePercent={6}
        placeholder={<span data-testid="waiting" />}
        failure={<span data-testid="failed" />}
      />,
    );
    // This is read straight after the synchronous render, before the picture can report a load or
    // an error, so the placeholder is expected and not the failure element.
    expect(screen.getByTestId('provider-image-picture').dataset.state).toBe('loading');
    expect(screen.getByTestId('waiting')).toBeTruthy();
  });
});
