// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryByteStore } from '../../../src/platform/image_cache/byte_store';
import { ImageCache, setImageCache, type CacheBackend } from '../../../src/platform/image_cache/image_cache';
import { openMemoryIndex } from '../../../src/platform/image_cache/index_backends';
import { NetworkImage, type NetworkImageProps } from '../../../src/platform/image_cache/network_image';

const LOGO = 'https://img.test/teams/7.svg';

/**
 * Installs a shared cache for NetworkImage and returns its two mocks. serve builds a new Response
 * for each request, because a response body can be read only once.
 */
function useCache(serve: () => Response = () => new Response('<svg/>', { headers: { 'Content-Type': 'image/svg+xml' } })) {
  const fetch = vi.fn(async () => serve());
  // The backend is passed as a function, which lets tests see whether the store was opened at all.
  const open = vi.fn(async (): Promise<CacheBackend> => ({ mode: 'memory', index: await openMemoryIndex(), bytes: new MemoryByteStore() }));
  setImageCache(new ImageCache(open, { fetch }));
  return { fetch, open };
}

/**
 * The given props are spread last and so override the defaults. The two distinct texts tell the
 * placeholder from the failure view.
 */
function show(props: Partial<NetworkImageProps>) {
  return render(
    createElement(NetworkImage, {
      width: 40,
      testId: 'logo',
      placeholder: createElement('i', null, 'loading'),
      failure: createElement('b', null, 'no picture'),
      ...props,
    }),
  );
}

// Views are unmounted before the shared cache is taken away, and the next test starts without one.
afterEach(() => {
  cleanup();
  setImageCache(null);
});

describe('NetworkImage', () => {
  // Each address sits in its own array because it.each spreads arrays into arguments.
  it.each([[undefined], [null], [''], ['ftp://img.test/a.png'], ['javascript:alert(1)'], ['teams/7.svg']])(
    'shows the failure view at once for the address %s, and requests nothing',
    async (url) => {
      const { fetch, open } = useCache();
      show({ url });
      // The check runs right after the render without waiting, so the failure has to be part of
      // the first output, not the result of a request.
      expect(screen.getByText('no picture')).toBeTruthy();
      expect(screen.getByTestId('logo').dataset.state).toBe('failed');
      expect(fetch).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('shows the local asset instead of the network image, and requests nothing', () => {
    const { fetch, open } = useCache();
    // Both sources are given, so this settles which one wins: the asset is used and the valid
    // network address is left alone.
    show({ url: LOGO, localAsset: '/assets/vexo-ft-app/vexo-defult-logo.png', alt: 'team' });
    const img = screen.getByAltText('team') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/vexo-ft-app/vexo-defult-logo.png');
    expect(fetch).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows the placeholder while loading, then the cached bytes in a round ringed frame', async () => {
    const { fetch } = useCache();
    show({ url: LOGO, round: true, ring: 'rgb(1, 2, 3)', ringWidth: 2, height: 30, fit: 'contain', alt: 'team' });
    // The placeholder must be there synchronously, while findByAltText below waits for the
    // asynchronous load.
    expect(screen.getByText('loading')).toBeTruthy();
    const img = (await screen.findByAltText('team')) as HTMLImageElement;
    // A blob address proves that the picture comes from the bytes held by the cache and not from a
    // second request by the img element.
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    expect(img.style.objectFit).toBe('contain');
    const frame = screen.getByTestId('logo');
    expect(frame.style.width).toBe('40px');
    // Height and width differ here, so a mix-up of the two would show.
    expect(frame.style.height).toBe('30px');
    expect(frame.style.borderRadius).toBe('50%');
    expect(frame.style.border).toBe('2px solid rgb(1, 2, 3)');
    expect(fetch).toHaveBeenCalledWith(LOGO, expect.anything());
  });

  it('shows the failure view when the server refuses the image', async () => {
    useCache(() => new Response('gone', { status: 404 }));
    show({ url: LOGO });
    expect(await screen.findByText('no picture')).toBeTruthy();
  });

  it('shows the failure view when the bytes cannot be decoded', async () => {
    // The status is a success and the body is not empty, so the cache accepts it. Only decoding
    // can reveal that it is no picture.
    useCache(() => new Response('<html>oops</html>', { headers: { 'Content-Type': 'text/html' } }));
    show({ url: LOGO, alt: 'team' });
    // The test fires the error event itself, in the place of a browser that fails to decode; the
    // image must be on screen first.
    fireEvent.error(await screen.findByAltText('team'));
    await waitFor(() => expect(screen.getByText('no picture')).toBeTruthy());
  });
});
