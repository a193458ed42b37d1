import { readFileSize } from '@/platform/mediaFiles';
import { resizeImageToWidths } from '@/platform/imageResize';
import { grabVideoPoster } from '@/platform/videoPoster';

/** Photos above 30 MB are refused (a file of exactly 30 MB passes). */
export const MAX_IMAGE_BYTES = 31_457_280;
/** Videos above 300 MB are refused. */
export const MAX_VIDEO_BYTES = 314_572_800;
export const PREVIEW_WIDTH = 1920;
export const THUMB_WIDTH = 512;
const RESIZE_QUALITY = 0.88;
const POSTER_QUALITY = 0.8;

export type VariantFile = { uri: string; mimeType: string };

const MEGABYTE = 1024 * 1024;

async function sizeOrFail(uri: string): Promise<number> {
  const size = await readFileSize(uri);
  if (size === null) throw new Error(`File not found: ${uri}`);
  return size;
}

/** Checks the photo's size, then makes its preview and thumbnail at the same time. */
export async function prepareImageVariants(
  uri: string,
): Promise<{ original: VariantFile; preview: VariantFile; thumb: VariantFile }> {
  const size = await sizeOrFail(uri);
  if (size > MAX_IMAGE_BYTES) {
    throw new Error(
      `Image is too large (${(size / MEGABYTE).toFixed(1)} MB). Maximum allowed is 30 MB.`,
    );
  }
  const [preview, thumb] = await resizeImageToWidths(
    uri,
    [PREVIEW_WIDTH, THUMB_WIDTH],
    RESIZE_QUALITY,
  );
  // The original goes as JPEG whatever its own type; the service expects it so.
  return {
    original: { uri, mimeType: 'image/jpeg' },
    preview: { uri: preview, mimeType: 'image/jpeg' },
    thumb: { uri: thumb, mimeType: 'image/jpeg' },
  };
}

/** Checks the video's size, then grabs its first frame as the poster. */
export async function prepareVideoVariants(
  uri: string,
  mimeType: string,
): Promise<{ original: VariantFile; poster: VariantFile }> {
  const size = await sizeOrFail(uri);
  if (size > MAX_VIDEO_BYTES) {
    throw new Error(
      `Video is too large (${Math.round(size / MEGABYTE)} MB). Maximum allowed is 300 MB.`,
    );
  }
  const poster = await grabVideoPoster(uri, POSTER_QUALITY);
  return {
    original: { uri, mimeType },
    poster: { uri: poster, mimeType: 'image/jpeg' },
  };
}
