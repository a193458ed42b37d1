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

/**
 * A browser may have no camera at all (most desktops), or a camera but no
 * built-in QR reader (the BarcodeDetector API), which the camera view needs to
 * read codes. Either way the scanner says so instead of opening a dead view.
 */
export async function getScannerSupport(): Promise<ScannerSupport> {
  try {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return 'noCamera';
    const found = await devices.enumerateDevices();
    if (!found.some((device) => device.kind === 'videoinput')) return 'noCamera';
  } catch {
    return 'noCamera';
  }
  return 'BarcodeDetector' in globalThis ? 'ready' : 'noQrReader';
}
