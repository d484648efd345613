// Every length and text size in the views is a share of one screen measure, taken once at the first use so the
// layout scales with the device and never jumps when the device turns.

export type VexoOrientation = 'portrait' | 'landscape';

let orientation: VexoOrientation | undefined;
let screenSize: number | undefined;
const fonts = new Map<number, number>();

function readScreen(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's orientation at the first use of any size. */
export function vexoO(): VexoOrientation {
  if (orientation === undefined) {
    const { width, height } = readScreen();
    orientation = width > height ? 'landscape' : 'portrait';
  }
  return orientation;
}

/** The screen's height in portrait, its width in landscape, in CSS pixels; fixed at the first use. */
export function vexoScSize(): number {
  if (screenSize === undefined) {
    const portrait = vexoO() === 'portrait';
    const { width, height } = readScreen();
    screenSize = portrait ? height : width;
  }
  return screenSize;
}

/** Forgets the measure so the next use takes it again (tests only). */
export function resetVexoScSize(): void {
  orientation = undefined;
  screenSize = undefined;
  fonts.clear();
}

function font(percent: number): number {
  let size = fonts.get(percent);
  if (size === undefined) {
    size = VexoFtSize.percentage(percent);
    fonts.set(percent, size);
  }
  return size;
}

export class VexoFtSize {
  private constructor() {}

  /** `p` % of `vexoScSize()`, in CSS pixels. */
  static percentage(p: number): number {
    return (p * vexoScSize()) / 100;
  }

  static get font10(): number {
    return font(1.15);
  }
  static get font11(): number {
    return font(1.3);
  }
  static get font12(): number {
    return font(1.5);
  }
  static get font13(): number {
    return font(1.6);
  }
  static get font14(): number {
    return font(1.8);
  }
  static get font15(): number {
    return font(1.9);
  }
  static get font16(): number {
    return font(2.0);
  }
  static get font18(): number {
    return font(2.3);
  }
  static get font20(): number {
    return font(2.5);
  }
  static get font22(): number {
    return font(2.8);
  }
}
