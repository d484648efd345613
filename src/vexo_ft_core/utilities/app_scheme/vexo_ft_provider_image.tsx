// A round framed image (team screens). Kept apart from the other small views because it pulls in the image
// cache, which the splash does not need.
import { NetworkImage } from '../../../platform/image_cache/network_image';
import { VexoColorScheme } from './vexo_ft_color_scheme';
import { VexoFtSize } from './vexo_ft_sizes';

/** Where an image comes from: the network (through the image cache) or the app's own artwork. */
export type VexoImageSource = { network: string | null | undefined } | { asset: string };

export function networkImageSource(url: string | null | undefined): VexoImageSource {
  return { network: url };
}

/** `path` as the Parts name it ("assets/vexo-ft-app/…"); resolved against the app's base. */
export function assetImageSource(path: string): VexoImageSource {
  return { asset: `${import.meta.env.BASE_URL}${path}` };
}

export interface ProviderImageProps {
  image: VexoImageSource;
  /** A transparent ring instead of one in the text colour. */
  transparentBorder: boolean;
  /** Diameter in % of the screen measure. */
  sizePercent: number;
}

/** A circle `sizePercent` % across, covered by the image, with a 1-pixel ring. */
export function ProviderImage({ image, transparentBorder, sizePercent }: ProviderImageProps) {
  const size = VexoFtSize.percentage(sizePercent);
  return (
    <NetworkImage
      url={'network' in image ? image.network : undefined}
      localAsset={'asset' in image ? image.asset : undefined}
      width={size}
      height={size}
      round
      fit="cover"
      ring={transparentBorder ? 'transparent' : VexoColorScheme.text}
      ringWidth={1}
      testId="provider-image"
    />
  );
}
