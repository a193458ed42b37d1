import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { BrowserBackGuard } from './types';

export type { BrowserBackGuard } from './types';

/**
 * Calls `listener` when the app goes to the background, where the system may
 * end it without a word; work that must not be lost is sent then.
 */
export function onLeavingApp(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

function subscribeToAppState(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

// "inactive" (a call, the app switcher) still shows the app.
const readForeground = () => AppState.currentState !== 'background';

/** True while the app shows; false while it is in the background. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribeToAppState, readForeground, () => true);
}

/**
 * Only a browser's own back button needs a guard; on phones the back action
 * goes through the navigator, whose `beforeRemove` event holds it.
 */
export function browserBackGuard(_onBack: () => void): BrowserBackGuard {
  return { arm: () => {}, disarm: async () => {}, stop: () => {} };
}
