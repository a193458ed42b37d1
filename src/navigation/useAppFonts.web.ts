import { Asset } from 'expo-asset';

import { FONT_FACES } from './fontFaces';

// In a browser the faces are plain @font-face rules with `font-display: swap`: text shows at
// once in a fallback face, and the browser fetches each face when text first uses it and
// swaps it in. expo-font's loader would also watch every face until it has loaded, which
// costs a phone's main thread a good part of the first screen's time.
const STYLE_ID = 'nuvra-font-faces';

function addFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(FONT_FACES).map(
    ([family, face]) =>
      `@font-face{font-family:${JSON.stringify(family)};` +
      `src:url(${JSON.stringify(Asset.fromModule(face).uri)});font-display:swap}`,
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Whether the app may draw: in a browser at once, with the faces swapping in as they arrive. */
export function useAppFonts(): boolean {
  // Before the first paint, so the first text already asks for its face; once per page.
  addFontFaces();
  return true;
}
