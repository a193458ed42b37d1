import { AppState } from 'react-native';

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
 * A browser's own back button needs holding; on phones the back action goes
 * through the navigator, whose `beforeRemove` guard holds it.
 */
export function holdBrowserBack(_shouldHold: () => boolean, _onHeld: () => void): () => void {
  return () => {};
}
