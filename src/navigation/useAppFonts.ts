import { useFonts } from 'expo-font';

import { FONT_FACES } from './fontFaces';

/**
 * Whether the app may draw: on phones once the eight faces have loaded.
 * Fonts that fail to load leave the system faces: a plainer app beats a spinner forever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error != null;
}
