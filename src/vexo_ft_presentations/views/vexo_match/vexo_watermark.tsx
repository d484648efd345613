// The full-screen player's watermark layer, placed from the stream's landscape map in hundredths of the screen's
// long side. The long side and the orientation are taken once, at the first watermark built, and kept for the run.
import { useSyncExternalStore, type CSSProperties } from 'react';
import { isHttpUrl } from '../../../platform/video_player_controller';
import type { WatermarkMap } from './vexo_stream_source_model';

export type WatermarkOrientation = 'portrait' | 'landscape';

let appo: WatermarkOrientation | undefined;
let wtr: number | undefined;

function screenSize(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

function measure(): void {
  if (appo !== undefined) return;
  const { width, height } = screenSize();
  appo = width > height ? 'landscape' : 'portrait';
  wtr = appo === 'portrait' ? height : width;
}

/** The orientation at the first use. */
export function watermarkOrientation(): WatermarkOrientation {
  measure();
  return appo as WatermarkOrientation;
}

/** Forgets the measure (tests only). */
export function resetWatermarkMeasure(): void {
  appo = undefined;
  wtr = undefined;
}

export class StreamSize {
  private constructor() {}

  /** `v` hundredths of the screen's long side at the first use. */
  static vSize(v: number): number {
    measure();
    return (v * (wtr as number)) / 100;
  }
}

/** Whether the screen's shortest side exceeds 600 logical pixels; read at each full-screen page. */
export function isTablet(): boolean {
  const { width, height } = screenSize();
  return Math.min(width, height) > 600;
}

/** A watermark value: a finite number, or absent (anything else counts as absent). */
function numberAt(map: WatermarkMap, key: string): number | null {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export interface WatermarkBox {
  left: number | null;
  top: number | null;
  right: number | null;
  bottom: number | null;
  width: number;
  height: number;
  /** The picture, an http(s) address; null draws an opaque black box. */
  image: string | null;
}

/**
 * Where the box goes and how big it is. Positions double on a tablet; in portrait the width doubles and the height
 * grows by half. An absent position leaves its side free.
 */
export function watermarkBox(map: WatermarkMap, tablet: boolean, orientation: WatermarkOrientation): WatermarkBox {
  const position = (key: string) => {
    const v = numberAt(map, key);
    return v === null ? null : StreamSize.vSize(tablet ? 2 * v : v);
  };
  const w = numberAt(map, 'width') ?? 0;
  const h = numberAt(map, 'height') ?? 0;
  const portrait = orientation === 'portrait';
  const image = map.image;
  return {
    left: position('left'),
    top: position('top'),
    right: position('right'),
    bottom: position('bottom'),
    width: StreamSize.vSize(portrait ? 2 * w : w),
    height: StreamSize.vSize(portrait ? 1.5 * h : h),
    image: typeof image === 'string' && isHttpUrl(image) ? image : null,
  };
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The current orientation, following the device. */
function useOrientation(): WatermarkOrientation {
  return useSyncExternalStore(
    subscribeResize,
    () => {
      const { width, height } = screenSize();
      return width > height ? 'landscape' : 'portrait';
    },
    () => 'landscape',
  );
}

export interface VexoWatermarkLayerProps {
  map: WatermarkMap;
  tablet: boolean;
}

/** The layer over the full-screen player: one box, centred when no position is given. */
export function VexoWatermarkLayer({ map, tablet }: VexoWatermarkLayerProps) {
  measure();
  const orientation = useOrientation();
  const box = watermarkBox(map, tablet, orientation);
  const placed = box.left !== null || box.top !== null || box.right !== null || box.bottom !== null;
  const style: CSSProperties = {
    position: 'absolute',
    width: box.width,
    height: box.height,
    background: box.image === null ? '#000000' : 'transparent',
    pointerEvents: 'none',
    overflow: 'hidden',
    ...(placed
      ? {
          left: box.left ?? undefined,
          top: box.top ?? undefined,
          right: box.right ?? undefined,
          bottom: box.bottom ?? undefined,
        }
      : { left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }),
  };
  return (
    <div className="vexo-watermark" data-testid="vexo-watermark" data-variant={tablet ? 'tablet' : 'phone'} style={style}>
      {box.image !== null && (
        <img src={box.image} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} draggable={false} />
      )}
    </div>
  );
}
