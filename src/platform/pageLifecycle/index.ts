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

/**
 * Only a browser's own back button needs a guard; on phones the back action
 * goes through the navigator, whose `beforeRemove` event holds it.
 */
export function browserBackGuard(_onBack: () => void): BrowserBackGuard {
  return { arm: () => {}, disarm: async () => {}, stop: () => {} };
}
