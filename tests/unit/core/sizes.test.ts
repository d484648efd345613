/*
 * Checks the sizes that are derived from a single screen measure, which in these cases is the
 * longer side of the window. The measure and the text sizes are kept after first use, so each test
 * sets up its window before it reads anything, and the cache is reset afterwards. The stubbed
 * window is a plain object, so a test can turn the device by changing its fields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  resetVexoScSize,
  VexoFtSize,
  vexoO,
  vexoScSize,
} from '../../../src/vexo_ft_core/utilities/app_scheme/vexo_ft_sizes';

function screenOf(width: number, height: number): { innerWidth: number; innerHeight: number } {
  const screen = { innerWidth: width, innerHeight: height };
  vi.stubGlobal('window', screen);
  return screen;
}

afterEach(() => {
  resetVexoScSize();
  vi.unstubAllGlobals();
});

describe('screen sizes', () => {
  it.each([
    ['percentage(5)', () => VexoFtSize.percentage(5), 40],
    ['percentage(0.8)', () => VexoFtSize.percentage(0.8), 6.4],
    ['font10', () => VexoFtSize.font10, 9.2],
    ['font14', () => VexoFtSize.font14, 14.4],
    ['font22', () => VexoFtSize.font22, 22.4],
  ])('with a screen measure of 800, %s is %d', (_name, read, expected) => {
    // The table holds functions because it is built before this stub exists; reading a size there
    // would use the wrong window.
    screenOf(400, 800);
    // A percentage is a share of the measure: 5 gives 800 × 5 / 100 = 40, and 0.8 gives 6.4. The
    // comparison allows for floating-point rounding.
    expect(read()).toBeCloseTo(expected, 10);
  });

  it('follows the height of a phone in portrait', () => {
    screenOf(392, 850);
    expect(vexoO()).toBe('portrait');
    expect(vexoScSize()).toBe(850);
  });

  it('takes the width when the first use happens in landscape, and keeps it after the device turns', () => {
    const screen = screenOf(850, 392);
    // Ten percent of the width of 850 is 85. This first read fixes the measure for the reads that
    // follow.
    expect(VexoFtSize.percentage(10)).toBe(85);
    expect(vexoO()).toBe('landscape');
    screen.innerWidth = 392;
    screen.innerHeight = 850;
    expect(vexoScSize()).toBe(850);
    expect(VexoFtSize.percentage(10)).toBe(85);
  });

  it('computes each text size once', () => {
    const screen = screenOf(400, 800);
    expect(VexoFtSize.font14).toBeCloseTo(14.4);
    screen.innerHeight = 1000;
    // At the same share of the new height, font14 would be 18. It stays at 14.4 because the first
    // read is kept.
    expect(VexoFtSize.font14).toBeCloseTo(14.4);
  });
});
