/*
 * Makes a JPEG poster from a video's first frame and yields a blob URL for it. The video is loaded
 * off the page and sought to its start, then drawn on a canvas of the same pixel size and encoded.
 * Loading that fails or outlasts the time limit rejects with a readable message.
 */
import { urlForBlob } from '../pageBlobs';

// Browsers have no frame grabber; a <video> element decodes the first frame
// and a canvas encodes it as a JPEG.

const LOAD_TIMEOUT_MS = 20_000;

function firstFrameOf(uri: string): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => fail('The video took too long to open.'), LOAD_TIMEOUT_MS);
    const done = () => {
      clearTimeout(timer);
      video.onloadeddata = null;
      video.onseeked = null;
      video.onerror = null;
    };
    const fail = (message: string) => {
      done();
      reject(new Error(message));
    };
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.onerror = () => fail('This video cannot be read.');
    // Seeking to 0 makes sure the frame at time 0 is the one decoded.
    video.onloadeddata = () => {
      // Set before the seek starts, so its end cannot be missed.
      video.onseeked = () => {
        done();
        resolve(video);
      };
      video.currentTime = 0;
    };
    video.src = uri;
  });
}

export async function grabVideoPoster(uri: string, quality: number): Promise<string> {
  const video = await firstFrameOf(uri);
  try {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    // A file with sound alone loads without error but reports a size of 0 by 0.
    if (!context || canvas.width === 0 || canvas.height === 0) {
      throw new Error('This video has no picture to show.');
    }
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('The video frame could not be saved.');
    return urlForBlob(blob);
  } finally {
    // Dropping the source and reloading makes the element let go of the media, whether or not the
    // drawing worked.
    video.removeAttribute('src');
    video.load();
  }
}
