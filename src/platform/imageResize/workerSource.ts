// The resizing worker's own code, run from a blob: URL: a worker gets no
// bundle of its own here, so this is plain JavaScript that needs nothing from
// the app. Each message is {id, blob, widths, quality}; the answer is
// {id, blobs} (one JPEG per width, in that order) or {id, error}.
//
// The photo is decoded and scaled once, by the browser's decoder, straight to
// the largest width (turned upright by its EXIF orientation on the way, as
// the phones' resizer does); each smaller copy is scaled from it.
export const RESIZE_WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, blob, widths, quality } = event.data;
  const opened = [];
  try {
    const largest = Math.max(...widths);
    const base = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      resizeWidth: largest,
      resizeQuality: 'high',
    });
    opened.push(base);
    const blobs = await Promise.all(
      widths.map(async (width) => {
        const bitmap =
          width === largest
            ? base
            : await createImageBitmap(base, { resizeWidth: width, resizeQuality: 'high' });
        if (bitmap !== base) opened.push(bitmap);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser cannot resize photos.');
        context.drawImage(bitmap, 0, 0);
        return canvas.convertToBlob({ type: 'image/jpeg', quality });
      }),
    );
    self.postMessage({ id, blobs });
  } catch (error) {
    self.postMessage({ id, error: (error && error.message) || String(error) });
  } finally {
    for (const bitmap of opened) bitmap.close();
  }
};
`;
