import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { readExifDates } from './exifDates';
import type { PickedAsset } from './types';

// A browser opens its file chooser (the camera on phones that offer it) and
// hands over files without EXIF data, so the dates are read from the file.

const PICK_OPTIONS: ImagePickerOptions = { mediaTypes: ['images', 'videos'], quality: 1 };

// The EXIF block sits at the start of a JPEG, within its first 64 KB.
const EXIF_WINDOW_BYTES = 65_536;

async function withExifDates(asset: ImagePickerAsset): Promise<PickedAsset> {
  const picked: PickedAsset = {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    type: asset.type ?? undefined,
    exif: null,
  };
  if (!asset.file || !asset.mimeType?.startsWith('image/')) return picked;
  try {
    const head = await asset.file.slice(0, EXIF_WINDOW_BYTES).arrayBuffer();
    picked.exif = readExifDates(new Uint8Array(head));
  } catch {
    // Unreadable: the photo is queued without a capture time.
  }
  return picked;
}

export async function pickFromLibrary(): Promise<PickedAsset[]> {
  const result = await launchImageLibraryAsync({ ...PICK_OPTIONS, allowsMultipleSelection: true });
  return result.canceled ? [] : Promise.all(result.assets.map(withExifDates));
}

export async function pickFromCamera(): Promise<PickedAsset[]> {
  const result = await launchCameraAsync(PICK_OPTIONS);
  return result.canceled ? [] : Promise.all(result.assets.map(withExifDates));
}
export type { PickedAsset } from './types';
