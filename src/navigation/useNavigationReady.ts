import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

/**
 * Whether navigation actions can be sent. `mounted` says the caller has
 * rendered its navigator; actions sent before it is there are lost.
 */
export function useNavigationReady(mounted: boolean): boolean {
  const navigationRef = useNavigationContainerRef();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopReady = navigationRef.addListener('ready', onChange);
      const stopState = navigationRef.addListener('state', onChange);
      return () => {
        stopReady();
        stopState();
      };
    },
    [navigationRef],
  );
  const ready = useSyncExternalStore(
    subscribe,
    () => navigationRef.isReady(),
    () => false,
  );
  return mounted && ready;
}
