import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

/** Photos made ready at the same time; the phone's resizer works in full-size bitmaps. */
export const RESIZES_AT_ONCE = 1;

async function render(source: string | ImageRef, width: number): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(source).resize({ width });
  try {
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/**
 * JPEG copies of the image at each width, keeping its aspect ratio (a narrower
 * image is scaled up). The photo is decoded and scaled once, to the largest
 * width; each smaller copy is scaled from the one above it. Yields the new
 * files' URIs in the order of the widths.
 */
export async function resizeImageToWidths(
  uri: string,
  widths: readonly number[],
  quality: number,
): Promise<string[]> {
  const largestFirst = [...new Set(widths)].sort((a, b) => b - a);
  const saved = new Map<number, string>();
  let source: string | ImageRef = uri;
  const made: ImageRef[] = [];
  try {
    for (const width of largestFirst) {
      const image = await render(source, width);
      made.push(image);
      const file = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      saved.set(width, file.uri);
      source = image;
    }
  } finally {
    for (const image of made) image.release();
  }
  return widths.map((width) => saved.get(width)!);
}
