import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

async function resizeToWidth(uri: string, width: number, quality: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri).resize({ width });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/**
 * JPEG copies of the image at each width, keeping its aspect ratio (a narrower
 * image is scaled up), made at the same time. Yields the new files' URIs in
 * the order of the widths.
 */
export function resizeImageToWidths(
  uri: string,
  widths: readonly number[],
  quality: number,
): Promise<string[]> {
  return Promise.all(widths.map((width) => resizeToWidth(uri, width, quality)));
}
