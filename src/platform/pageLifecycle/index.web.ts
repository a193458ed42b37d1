/**
 * Calls `listener` when the page is hidden (another tab, the phone's home
 * screen) or unloaded (a reload, a closed tab): the last moment a request can
 * still leave, with `keepalive`, before the page may be gone.
 */
export function onLeavingApp(listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  window.addEventListener('pagehide', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('pagehide', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}

/**
 * Holds the browser's back button while `shouldHold()` is true: the router
 * never sees that step back, the page returns to the entry it was on, and
 * `onHeld` decides when (and whether) to leave, through the router.
 *
 * The listener listens in the capture phase, which runs before the router's
 * own `popstate` listener on the window, and stops it there.
 */
export function holdBrowserBack(shouldHold: () => boolean, onHeld: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let returning = false;
  const onPopState = (event: PopStateEvent) => {
    if (returning) {
      // The step forward that undid the held back: the page is on its own entry
      // again, so leaving through the router now goes back from there.
      returning = false;
      event.stopImmediatePropagation();
      onHeld();
      return;
    }
    if (!shouldHold()) return;
    event.stopImmediatePropagation();
    returning = true;
    window.history.go(1);
  };
  window.addEventListener('popstate', onPopState, { capture: true });
  return () => window.removeEventListener('popstate', onPopState, { capture: true });
}
