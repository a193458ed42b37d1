import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

// The in-app browser's sign-in session. On phones it is the system's
// authentication browser; in a web browser it is a popup, which comes back to
// this app's own page at the redirect address and hands its address over.

/** The app's own address for a path: "nuvra://auth/google" on phones, this origin in a browser. */
export function appRedirectUrl(path: string): string {
  return Linking.createURL(path);
}

/**
 * Opens the address and waits until the browser reaches the redirect address.
 * Resolves with the full address it reached, or null when the user cancelled
 * or closed the browser.
 */
export async function openAuthSession(url: string, redirectUrl: string): Promise<string | null> {
  const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl);
  return result.type === 'success' ? result.url : null;
}

/**
 * Hands a pending in-app browser sign-in the address it was redirected to, so
 * the screen waiting on that browser session receives it.
 */
export function completePendingAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}
