import { CameraView } from 'expo-camera';

import type { ScannerSupport } from './types';

export { CameraView };
export { obtainCameraPermission } from './permission';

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
