import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

// Whether the app is in front of the user. On a phone that is the app's own
// state; in a browser React Native's AppState follows the page's visibility,
// so a hidden browser tab counts as the background too.

const isForeground = (state: AppStateStatus | null | undefined) => state !== 'background';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription?.remove();
}

const readForeground = () => isForeground(AppState.currentState);

/** True while the app shows; false while it (or its browser tab) is in the background. */
export function useAppInForeground(): boolean {
  return useSyncExternalStore(subscribe, readForeground, () => true);
}
