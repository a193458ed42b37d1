import { urlForBlob } from '../pageBlobs';
import { readExifDates } from './exifDates';
import type { PickedAsset, PickResult, RefusedFile } from './types';

// A browser opens its file chooser (the camera on phones that offer it). The
// chooser is the app's own: a pick of many files keeps every photo and video
// in it and names the files it cannot take, where a library's chooser turns
// the whole pick down for one stray document. Browsers hand over files
// without EXIF data, so the dates are read from the file.

const ACCEPT = 'image/*,video/*';

// The EXIF block sits at the start of a JPEG, within its first 64 KB.
const EXIF_WINDOW_BYTES = 65_536;

export const NOT_A_PHOTO_OR_VIDEO = 'This is not a photo or video.';

/** The files the guest chose; none when the chooser was closed without a choice. */
function chooseFiles(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function exifOf(file: File): Promise<Record<string, unknown> | null> {
  if (!file.type.startsWith('image/')) return null;
  try {
    const head = await file.slice(0, EXIF_WINDOW_BYTES).arrayBuffer();
    return readExifDates(new Uint8Array(head));
  } catch {
    // Unreadable: the photo is queued without a capture time.
    return null;
  }
}

async function toPickedAsset(file: File): Promise<PickedAsset> {
  // The file in hand is what later steps read, without a fetch of its URL.
  const uri = urlForBlob(file);
  return {
    uri,
    mimeType: file.type,
    type: file.type.startsWith('video/') ? 'video' : 'image',
    fileName: file.name,
    exif: await exifOf(file),
  };
}

const isPhotoOrVideo = (file: File) =>
  file.type.startsWith('image/') || file.type.startsWith('video/');

/** Sorts a pick into the photos and videos to queue and the files refused. */
export async function sortPickedFiles(files: File[]): Promise<PickResult> {
  const refused: RefusedFile[] = files
    .filter((file) => !isPhotoOrVideo(file))
    .map((file) => ({ name: file.name, reason: NOT_A_PHOTO_OR_VIDEO }));
  const assets = await Promise.all(files.filter(isPhotoOrVideo).map(toPickedAsset));
  return { assets, refused };
}

export async function pickFromLibrary(): Promise<PickResult> {
  return sortPickedFiles(await chooseFiles({ multiple: true, capture: false }));
}

export async function pickFromCamera(): Promise<PickResult> {
  return sortPickedFiles(await chooseFiles({ multiple: false, capture: true }));
}
export type { PickedAsset, PickResult, RefusedFile } from './types';
