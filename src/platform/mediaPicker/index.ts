import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PickedAsset, PickResult } from './types';

const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images', 'videos'],
  quality: 1,
  exif: true,
};

const NOTHING: PickResult = { assets: [], refused: [] };

export function toPickedAsset(asset: ImagePickerAsset): PickedAsset {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    type: asset.type ?? undefined,
    fileName: asset.fileName ?? undefined,
    exif: asset.exif ?? null,
  };
}

// The phone's pickers offer only photos and videos, so nothing is refused here.

/** Photos and videos chosen from the library; none when access is refused or the pick cancelled. */
export async function pickFromLibrary(): Promise<PickResult> {
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return NOTHING;
  const result = await launchImageLibraryAsync({ ...PICK_OPTIONS, allowsMultipleSelection: true });
  return result.canceled ? NOTHING : { assets: result.assets.map(toPickedAsset), refused: [] };
}

/** A photo or video taken with the camera; none when access is refused or the shot cancelled. */
export async function pickFromCamera(): Promise<PickResult> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return NOTHING;
  const result = await launchCameraAsync(PICK_OPTIONS);
  return result.canceled ? NOTHING : { assets: result.assets.map(toPickedAsset), refused: [] };
}
export type { PickedAsset, PickResult, RefusedFile } from './types';
