import { Camera } from 'expo-camera';

/** Whether the app may use the camera, asking the user only when it may not yet. */
export async function obtainCameraPermission(): Promise<boolean> {
  try {
    if ((await Camera.getCameraPermissionsAsync()).granted) return true;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
