// Only some browsers (mostly on Android phones) can buzz; elsewhere this does nothing.
export function vibrate(milliseconds: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(milliseconds);
    } catch {
      // A browser may refuse without a user gesture; the preview opens all the same.
    }
  }
}
