// The resizing worker's own code, run from a blob: URL: a worker gets no
// bundle of its own here, so this is plain JavaScript that needs nothing from
// the app. Each message is {id, blob, widths, quality}; the answer is
// {id, blobs} (one JPEG per width, in that order) or {id, error}.
//
// The photo is decoded once, by the browser's decoder, scaled on the way to
// the largest width (and turned upright by its EXIF orientation, as the
// phones' resizer does); each width is drawn from that one picture. A
// browser that ignores the resize options decodes at full size, and the
// drawing scales.
export const RESIZE_WORKER_SOURCE = `
self.onmessage = async (event) => {
  const { id, blob, widths, quality } = event.data;
  let base = null;
  try {
    const largest = Math.max(...widths);
    base = await createImageBitmap(blob, {
      imageOrientation: 'from-image',
      resizeWidth: largest,
      resizeQuality: 'high',
    });
    const source = base;
    const blobs = await Promise.all(
      widths.map((width) => {
        const height = Math.max(1, Math.round((source.height * width) / source.width));
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('This browser cannot resize photos.');
        context.imageSmoothingEnabled = true;
        context.imageSmoothingQuality = 'high';
        context.drawImage(source, 0, 0, width, height);
        return canvas.convertToBlob({ type: 'image/jpeg', quality });
      }),
    );
    self.postMessage({ id, blobs });
  } catch (error) {
    self.postMessage({ id, error: (error && error.message) || String(error) });
  } finally {
    if (base) base.close();
  }
};
`;
