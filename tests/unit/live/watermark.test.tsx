// @vitest-environment happy-dom
// The full-screen watermark: positions and sizes in hundredths of the screen's long side, taken once; doubled
// positions on a tablet; the portrait sizes; the black box without a picture; values that cannot be drawn.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  resetWatermarkMeasure,
  StreamSize,
  VexoWatermarkLayer,
  watermarkBox,
  watermarkOrientation,
} from '../../../src/vexo_ft_presentations/views/vexo_match/vexo_watermark';
import { setupDom } from '../../support/dom';

const PICTURE = 'https://img.example/mark.png';
const EXAMPLE = { left: 2, top: 3, width: 10, height: 5, image: PICTURE };

function viewport(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(s: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
}

beforeEach(() => {
  setupDom();
  resetWatermarkMeasure();
  // A landscape screen whose long side is 800.
  viewport(800, 390);
});
afterEach(() => {
  cleanup();
  resetWatermarkMeasure();
});

describe('the watermark box', () => {
  it('takes the long side once, at the first use, and keeps it after a rotation', () => {
    expect(StreamSize.vSize(10)).toBe(80);
    viewport(390, 800);
    expect([StreamSize.vSize(10), watermarkOrientation()]).toEqual([80, 'landscape']);
  });

  it.each([
    ['a phone in landscape', false, 'landscape', { left: 16, top: 24, width: 80, height: 40 }],
    ['a phone in portrait', false, 'portrait', { left: 16, top: 24, width: 160, height: 60 }],
    ['a tablet in landscape', true, 'landscape', { left: 32, top: 48, width: 80, height: 40 }],
  ] as const)('places the example on %s', (_case, tablet, orientation, expected) => {
    const box = watermarkBox(EXAMPLE, tablet, orientation);
    expect(box).toEqual({ ...expected, right: null, bottom: null, image: PICTURE });
  });

  it.each([
    ['no picture', { width: 10, height: 5 }, null],
    ['an empty picture', { width: 10, height: 5, image: '' }, null],
    ['a picture that is no web address', { width: 10, height: 5, image: 'javascript:alert(1)' }, null],
  ])('draws a black box for %s', (_case, map, image) => {
    expect(watermarkBox(map, false, 'landscape')).toMatchObject({ width: 80, height: 40, image });
  });

  it('counts values that are no numbers as absent', () => {
    expect(watermarkBox({ left: '2', top: null, width: 'wide', height: Number.NaN, right: 1 }, false, 'landscape')).toEqual({
      left: null,
      top: null,
      right: 8,
      bottom: null,
      width: 0,
      height: 0,
      image: null,
    });
  });
});

describe('VexoWatermarkLayer', () => {
  it('draws the example at its place with the picture stretched over it', () => {
    const { getByTestId } = render(<VexoWatermarkLayer map={EXAMPLE} tablet={false} />);
    const layer = getByTestId('vexo-watermark');
    expect([layer.style.left, layer.style.top, layer.style.width, layer.style.height]).toEqual(['16px', '24px', '80px', '40px']);
    expect(layer.style.background).toBe('transparent');
    const img = layer.querySelector('img')!;
    expect([img.getAttribute('src'), img.style.objectFit]).toEqual([PICTURE, 'fill']);
  });

  it.each([false, true])('draws nothing visible for an empty map (tablet: %s)', (tablet) => {
    const { getByTestId } = render(<VexoWatermarkLayer map={{}} tablet={tablet} />);
    const layer = getByTestId('vexo-watermark');
    expect([layer.style.width, layer.style.height, layer.querySelector('img')]).toEqual(['0px', '0px', null]);
    expect(layer.style.transform).toBe('translate(-50%, -50%)');
  });
});
