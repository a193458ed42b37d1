import { useSyncExternalStore } from 'react';

import type { BrowserBackGuard } from './types';

export type { BrowserBackGuard } from './types';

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

function subscribeToVisibility(onChange: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const readForeground = () =>
  typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** True while the page shows; false while its tab is hidden (another tab, the phone's home screen). */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribeToVisibility, readForeground, () => true);
}

/**
 * Holds the browser's back button. Armed, the guard puts a second history
 * entry for the page on top of its own, with the router's record of it: a step
 * back then only returns to the page's own entry, which the router sees as no
 * change, and `onBack` decides when (and whether) to leave through the router.
 * The router's `popstate` listener cannot be stopped from here, as it was there
 * first, so the step back is given something harmless to undo instead.
 */
export function browserBackGuard(onBack: () => void): BrowserBackGuard {
  if (typeof window === 'undefined') {
    return { arm: () => {}, disarm: async () => {}, stop: () => {} };
  }
  let armed = false;
  let stopped = false;
  let left: (() => void) | null = null;

  const onPopState = () => {
    if (left) {
      const done = left;
      left = null;
      done();
      return;
    }
    if (!armed) return;
    armed = false;
    onBack();
  };
  window.addEventListener('popstate', onPopState);

  return {
    arm: () => {
      if (armed || stopped) return;
      armed = true;
      window.history.pushState(window.history.state, '', window.location.href);
    },
    disarm: () => {
      if (!armed) return Promise.resolve();
      armed = false;
      return new Promise<void>((resolve) => {
        left = resolve;
        window.history.back();
      });
    },
    stop: () => {
      stopped = true;
      window.removeEventListener('popstate', onPopState);
      left?.();
      left = null;
    },
  };
}
