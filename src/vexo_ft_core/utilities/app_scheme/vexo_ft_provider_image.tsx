// A round framed image (team screens). Kept apart from the other small views because it pulls in the image
// cache, which the splash does not need.
import type { ReactNode } from 'react';
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { VexoColorScheme } from './vexo_ft_color_scheme';
import { VexoFtSize } from './vexo_ft_sizes';

/** Where an image comes from: the network (through the image cache) or the app's own artwork. */
export type VexoImageSource = { network: string | null | undefined } | { asset: string };

export function networkImageSource(url: string | null | undefined): VexoImageSource {
  return { network: url };
}

/** `path` as the app's artwork is named ("assets/vexo-ft-app/…"); resolved against the app's base. */
export function assetImageSource(path: string): VexoImageSource {
  return { asset: `${import.meta.env.BASE_URL}${path}` };
}

/** Between the ring and the picture. */
export const PROVIDER_IMAGE_SPACING = 4;
const RING_WIDTH = 1;

export interface ProviderImageProps {
  image: VexoImageSource;
  /** A transparent ring instead of one in the text colour. */
  transparentBorder: boolean;
  /** Diameter in % of the screen measure. */
  sizePercent: number;
  /** Shown while a network image loads. */
  placeholder?: ReactNode;
  /** Shown when a network image cannot be loaded. */
  failure?: ReactNode;
}

/** A circle `sizePercent` % across with a 1-pixel ring and 4 pixels inside it, covered by the image. */
export function ProviderImage({ image, transparentBorder, sizePercent, placeholder, failure }: ProviderImageProps) {
  const size = VexoFtSize.percentage(sizePercent);
  const inner = Math.max(size - 2 * (PROVIDER_IMAGE_SPACING + RING_WIDTH), 0);
  return (
    <span
      data-testid="provider-image"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        padding: PROVIDER_IMAGE_SPACING,
        borderRadius: '50%',
        border: `${RING_WIDTH}px solid ${transparentBorder ? 'transparent' : VexoColorScheme.text}`,
      }}
    >
      <NetworkImage
        url={'network' in image ? image.network : undefined}
        localAsset={'asset' in image ? image.asset : undefined}
        width={inner}
        height={inner}
        round
        fit="cover"
        placeholder={placeholder}
        failure={failure}
        testId="provider-image-picture"
      />
    </span>
  );
}
