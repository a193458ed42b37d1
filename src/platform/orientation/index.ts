import * as ScreenOrientation from 'expo-screen-orientation';

/** Lets the screen follow the device into any orientation. */
export async function unlockOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}

/** Holds the app in portrait, the way up the app is designed for. */
export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
