import { CameraView } from 'expo-camera';

import type { ScannerSupport } from './types';

export { CameraView };
export { obtainCameraPermission } from './permission';

export type { ScannerSupport };

/** Phones have a back camera that reads QR codes; a device without one says so. */
export async function getScannerSupport(): Promise<ScannerSupport> {
  try {
    return (await CameraView.isAvailableAsync()) ? 'ready' : 'noCamera';
  } catch {
    return 'noCamera';
  }
}
