import { buildAssetUrl } from 'src/utils/buildAssetUrl';

/** Vector pictures of the customer. */
export const SvgImages = {
  /** Shown where a picture cannot be shown. */
  get notFound(): string {
    return buildAssetUrl('not_found_image.svg');
  },
};
