// Test-only page: shows lists of NetworkImages on command, for the browser test and the benchmark.
// Driven from Playwright through `window.imageCacheTest`.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { imageCache, type CacheMode } from '../../src/platform/image_cache/image_cache';
import { NetworkImage } from '../../src/platform/image_cache/network_image';

export interface ShownImage {
  url?: string | null;
  localAsset?: string;
}

export interface Shown {
  /** From the render to every image settled (drawn or failed), in ms. */
  ms: number;
  states: { state: string; src: string | null; drawn: boolean }[];
}

declare global {
  interface Window {
    imageCacheTest: {
      show(images: ShownImage[]): Promise<Shown>;
      hide(): Promise<void>;
      mode(): Promise<CacheMode>;
      idle(): Promise<void>;
    };
  }
}

/**
 * Both `show` and `hide` render into this one root. Items are keyed by index, so a second `show`
 * without a `hide` between updates the mounted images instead of starting from fresh ones.
 */
const root = createRoot(document.getElementById('root')!);

function frames(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid^="image-"]')];
}

/**
 * A failure needs no picture to count as settled. The other two end states also wait for the
 * pixels: `complete` is true for a broken image too, so the natural width must be above 0.
 */
function settled(frame: HTMLElement): boolean {
  const state = frame.dataset.state;
  if (state === 'failed') return true;
  if (state !== 'ready' && state !== 'asset') return false;
  const img = frame.querySelector('img');
  return !!img && img.complete && img.naturalWidth > 0;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

window.imageCacheTest = {
  async show(images) {
    const start = performance.now();
    // Commits the list before the next statement. With an ordinary render `frames()` could still
    // be empty, and `every` on an empty array is true, so the wait would end at once.
    flushSync(() =>
      root.render(
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {images.map((image, i) => (
            <NetworkImage
              key={i}
              testId={`image-${i}`}
              url={image.url}
              localAsset={image.localAsset}
              width={40}
              round
              ring="#1b5e20"
              alt={`image ${i}`}
              placeholder={<span className="loader">…</span>}
              failure={<span className="failure">no image</span>}
            />
          ))}
        </div>,
      ),
    );
    // Checks once per animation frame, so `ms` includes the wait for the frame that notices the
    // last image.
    while (!frames().every(settled)) await nextFrame();
    const ms = performance.now() - start;
    return {
      ms,
      states: frames().map((f) => {
        const img = f.querySelector('img');
        // `getAttribute` gives the address as written, where `img.src` would give it resolved to
        // an absolute one.
        return { state: f.dataset.state ?? '', src: img?.getAttribute('src') ?? null, drawn: !!img && img.naturalWidth > 0 };
      }),
    };
  },
  async hide() {
    // Unmounts the images synchronously, so the timer below starts after their removal.
    flushSync(() => root.render(null));
    // Object URLs go a turn after their last view.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await imageCache().idle();
  },
  mode: () => imageCache().mode(),
  idle: () => imageCache().idle(),
};
