/** Blurhash of the soft picture that stands for a photo while it loads without a thumbnail. */
export const PLACEHOLDER_BLURHASH = 'L6PZfSi_.AyE_3t7t7R**0o#DgR4';

export const DEFAULT_FADE_MS = 200;

export type ImageLayer = {
  uri: string;
  cacheKey: string;
  /** The image view drops what it shows when this changes, so a recycled tile never shows the last picture. */
  recyclingKey: string;
  placeholder?: string;
};

export type LazyImageLayers = {
  /** The cache key of the full image. */
  key: string;
  hasThumbnail: boolean;
  bottom: ImageLayer;
  top: ImageLayer;
  /** The top layer fades in over a thumbnail; over the placeholder it shows as it loads. */
  startOpacity: 0 | 1;
};

/** The two layers of a progressive image: a thumbnail (or the blurred placeholder) under the full image. */
export function lazyImageLayers(
  uri: string,
  thumbUri?: string | null,
  cacheKey?: string,
): LazyImageLayers {
  const key = cacheKey || uri;
  const thumb = thumbUri?.trim() || undefined;
  const top: ImageLayer = { uri, cacheKey: key, recyclingKey: key };
  if (thumb) {
    return {
      key,
      hasThumbnail: true,
      bottom: { uri: thumb, cacheKey: `${key}-thumb`, recyclingKey: `${key}-thumb` },
      top,
      startOpacity: 0,
    };
  }
  return {
    key,
    hasThumbnail: false,
    bottom: { uri, cacheKey: key, recyclingKey: `${key}-blur`, placeholder: PLACEHOLDER_BLURHASH },
    top,
    startOpacity: 1,
  };
}

/** The fade-in time: any value that is not a usable number of milliseconds counts as the default. */
export function fadeDuration(transition: unknown): number {
  return typeof transition === 'number' && Number.isFinite(transition) && transition >= 0
    ? transition
    : DEFAULT_FADE_MS;
}
