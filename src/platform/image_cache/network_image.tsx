// The one image view for network pictures (logos, photos, flags). Images come through the app's image cache;
// `localAsset` (review mode) shows a bundled picture instead and asks the cache for nothing.
import { useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { FAILED, imageCache, imageKey } from './image_cache';

export interface NetworkImageProps {
  url?: string | null;
  /** Outer width in CSS pixels, ring included. */
  width: number;
  /** Outer height; the width when not given. */
  height?: number;
  round?: boolean;
  fit?: 'cover' | 'contain';
  /** Border colour of the frame; no ring when not given. */
  ring?: string;
  ringWidth?: number;
  placeholder?: ReactNode;
  failure?: ReactNode;
  /** Shown instead of the network image, with no request. */
  localAsset?: string;
  alt?: string;
  className?: string;
  testId?: string;
}

export function NetworkImage({
  url,
  width,
  height = width,
  round = false,
  fit = 'cover',
  ring,
  ringWidth = 1,
  placeholder = null,
  failure = null,
  localAsset,
  alt = '',
  className,
  testId,
}: NetworkImageProps) {
  const key = localAsset === undefined ? imageKey(url) : null;
  const subscribe = useCallback(
    (listener: () => void) => (key === null ? () => {} : imageCache().subscribe(key, listener)),
    [key],
  );
  const getSnapshot = useCallback(() => (key === null ? FAILED : imageCache().snapshot(key)), [key]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot);

  const frame: CSSProperties = {
    boxSizing: 'border-box',
    width,
    height,
    flex: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: round ? '50%' : undefined,
    border: ring ? `${ringWidth}px solid ${ring}` : undefined,
  };
  const picture: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit };

  let state: string;
  let content: ReactNode;
  if (localAsset !== undefined) {
    state = 'asset';
    content = <img src={localAsset} alt={alt} style={picture} draggable={false} />;
  } else if (snapshot.status === 'ready') {
    const src = snapshot.src;
    state = 'ready';
    content = (
      <img
        src={src}
        alt={alt}
        style={picture}
        draggable={false}
        decoding="async"
        onError={() => key !== null && imageCache().reportBroken(key, src)}
      />
    );
  } else {
    state = snapshot.status;
    content = snapshot.status === 'loading' ? placeholder : failure;
  }

  return (
    <span className={className} style={frame} data-testid={testId} data-state={state}>
      {content}
    </span>
  );
}
