import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * A JPEG copy of the image at this width, keeping its aspect ratio (a narrower
 * image is scaled up). Yields the new file's URI.
 */
export async function resizeImageToWidth(
  uri: string,
  width: number,
  quality: number,
): Promise<string> {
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
