import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import type { PickedAsset } from './types';

const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images', 'videos'],
  quality: 1,
  exif: true,
};

export function toPickedAsset(asset: ImagePickerAsset): PickedAsset {
  return {
    uri: asset.uri,
    mimeType: asset.mimeType ?? undefined,
    type: asset.type ?? undefined,
    exif: asset.exif ?? null,
  };
}

/** Photos and videos chosen from the library; none when access is refused or the pick cancelled. */
export async function pickFromLibrary(): Promise<PickedAsset[]> {
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return [];
  const result = await launchImageLibraryAsync({ ...PICK_OPTIONS, allowsMultipleSelection: true });
  return result.canceled ? [] : result.assets.map(toPickedAsset);
}

/** A photo or video taken with the camera; none when access is refused or the shot cancelled. */
export async function pickFromCamera(): Promise<PickedAsset[]> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return [];
  const result = await launchCameraAsync(PICK_OPTIONS);
  return result.canceled ? [] : result.assets.map(toPickedAsset);
}
export type { PickedAsset } from './types';
