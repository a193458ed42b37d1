import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { FONT_FACES } from './fontFaces';

// Browsers draw text in a fallback face and swap each face in when its file arrives, so a
// guest on a slow connection reads the first screen without waiting for a megabyte of fonts.
const SWAPPING_FACES = Object.fromEntries(
  Object.entries(FONT_FACES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);

/** Whether the app may draw: in a browser at once, while the faces load behind it. */
export function useAppFonts(): boolean {
  useEffect(() => {
    // A face that fails to load leaves the fallback face in its place.
    loadAsync(SWAPPING_FACES).catch(() => undefined);
  }, []);
  return true;
}
