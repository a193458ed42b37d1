// Google sign-in goes through the hosted authentication project: the app opens
// its authorize page in the in-app browser, which comes back to the app's
// redirect address with the tokens in the fragment (or, on some set-ups, the query).

export const GOOGLE_REDIRECT_PATH = 'auth/google';

export const MISSING_PROVIDER_TOKEN_MESSAGE =
  'Google sign-in incomplete. Add nuvra://auth/google to Supabase → Authentication → Redirect URLs and try again.';
export const MISSING_ACCESS_TOKEN_MESSAGE =
  'Google sign-in incomplete — no session token returned. Please try again.';
/** The user said no at Google's consent page. */
export const SIGN_IN_CANCELLED_MESSAGE = 'Google sign-in was cancelled.';
/** Any other error the hosted project sends back in place of tokens. */
export const SIGN_IN_REFUSED_MESSAGE = 'Google sign-in failed. Please try again.';

/** The hosted authorize address for Google, returning to `redirectTo`. */
export function googleAuthorizeUrl(authOrigin: string, redirectTo: string): string {
  return `${authOrigin}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(redirectTo)}&prompt=select_account`;
}

export type GoogleTokens = {
  /** Google's own access token, for its user-info endpoint. */
  providerToken: string;
  /** The hosted project's tokens, which the service accepts. */
  accessToken: string;
  refreshToken?: string;
};

export type GoogleRedirect = { ok: true; tokens: GoogleTokens } | { ok: false; message: string };

/** The parameters of a redirect address: after the first "#" if any, else after the first "?". */
function redirectParameters(address: string): URLSearchParams {
  const hash = address.indexOf('#');
  if (hash >= 0) return new URLSearchParams(address.slice(hash + 1));
  const query = address.indexOf('?');
  return new URLSearchParams(query >= 0 ? address.slice(query + 1) : '');
}

/**
 * Reads the tokens of the address at which the browser came back; empty values
 * count as missing. A redirect that carries an error is that error, not a
 * set-up fault: the set-up message is for a redirect with neither tokens nor error.
 */
export function readGoogleRedirect(address: string): GoogleRedirect {
  const parameters = redirectParameters(address);
  const error = parameters.get('error');
  if (error) {
    return {
      ok: false,
      message: error === 'access_denied' ? SIGN_IN_CANCELLED_MESSAGE : SIGN_IN_REFUSED_MESSAGE,
    };
  }
  const providerToken = parameters.get('provider_token');
  if (!providerToken) return { ok: false, message: MISSING_PROVIDER_TOKEN_MESSAGE };
  const accessToken = parameters.get('access_token');
  if (!accessToken) return { ok: false, message: MISSING_ACCESS_TOKEN_MESSAGE };
  const refreshToken = parameters.get('refresh_token') || undefined;
  return { ok: true, tokens: { providerToken, accessToken, refreshToken } };
}
