import { Camera, CameraView } from 'expo-camera';

import type { ScannerSupport } from './types';

export { CameraView };

/** Whether the app may use the camera, asking the user only when it may not yet. */
export async function obtainCameraPermission(): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
export type { ScannerSupport };

/** Phones have a back camera that reads QR codes; a device without one says so. */
export async function getScannerSupport(): Promise<ScannerSupport> {
  try {
    return (await CameraView.isAvailableAsync()) ? 'ready' : 'noCamera';
  } catch {
    return 'noCamera';
  }
}
