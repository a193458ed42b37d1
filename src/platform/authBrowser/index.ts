import * as WebBrowser from 'expo-web-browser';

/**
 * Hands a pending in-app browser sign-in the address it was redirected to, so
 * the screen waiting on that browser session receives it.
 */
export function completePendingAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
