import { blobOf, urlForBlob } from '../pageBlobs';

// In a browser, expo-image-manipulator resamples in JavaScript and encodes a
// PNG of every result before the JPEG; the browser's own decoder and scaler
// do the same work many times faster. The photo is decoded once for every
// width.

async function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('The resized photo could not be saved.');
  return blob;
}

export async function resizeImageToWidths(
  uri: string,
  widths: readonly number[],
  quality: number,
): Promise<string[]> {
  // Decoding turns the photo upright by its EXIF orientation, as the phones' resizer does.
  const source = await createImageBitmap(await blobOf(uri), { imageOrientation: 'from-image' });
  try {
    return await Promise.all(
      widths.map(async (width) => {
        const height = Math.max(1, Math.round((source.height * width) / source.width));
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser cannot resize photos.');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(source, 0, 0, width, height);
        return urlForBlob(await toJpeg(canvas, quality));
      }),
    );
  } finally {
    source.close();
  }
}
