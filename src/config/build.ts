// Build settings. Each is read from an EXPO_PUBLIC_* variable at bundle time
// (Expo inlines them), with the production default beside it.

/**
 * The value "same-origin" stands for the origin that served the page, so one web
 * build works wherever the service serves it (the demo and the browser tests).
 * Outside a browser it falls back to the default.
 */
const SAME_ORIGIN = 'same-origin';

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : undefined;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  const chosen = trimmed === SAME_ORIGIN ? (pageOrigin() ?? fallback) : trimmed || fallback;
  return chosen.replace(/\/+$/, '');
}

/** Origin that serves the service's API. */
export const DEFAULT_SERVICE_ORIGIN = setting(
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN,
  'https://app.nuvra.wedding',
);

/** Origin of the service's public web site, against which relative media addresses resolve. */
export const DEFAULT_MEDIA_ORIGIN = setting(
  process.env.EXPO_PUBLIC_MEDIA_ORIGIN,
  'https://nuvra.wedding',
);

/** Hosted authentication project used for Google sign-in. */
export const AUTH_ORIGIN = setting(
  process.env.EXPO_PUBLIC_AUTH_ORIGIN,
  'https://auth.nuvra.wedding',
);

/** Public (anonymous) key of the hosted authentication project; not a secret. */
export const AUTH_PUBLIC_KEY = process.env.EXPO_PUBLIC_AUTH_PUBLIC_KEY?.trim() ?? '';

/** Origin of the identity provider's user-info endpoint. */
export const USERINFO_ORIGIN = setting(
  process.env.EXPO_PUBLIC_USERINFO_ORIGIN,
  'https://www.googleapis.com',
);

/** Compiles in the browser tests' hooks (such as raising a render error). Never set in a release. */
export const E2E_HOOKS = process.env.EXPO_PUBLIC_E2E?.trim() === '1';
