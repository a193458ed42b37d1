import { CameraView, useCameraPermissions } from 'expo-camera';

export { CameraView, useCameraPermissions };

/** Whether the QR scanner can work here, or why it cannot. */
export type ScannerSupport = 'ready' | 'noCamera' | 'noQrReader';

/** Phones have a back camera that reads QR codes; a device without one says so. */
export async function getScannerSupport(): Promise<ScannerSupport> {
  try {
    return (await CameraView.isAvailableAsync()) ? 'ready' : 'noCamera';
  } catch {
    return 'noCamera';
  }
}
