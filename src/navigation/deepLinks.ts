import { pathParts, readLink } from './linkUrl';

/** The invitation a "join" link points at. */
export type JoinLink = { weddingId: string; guestId: string };

// Development builds served by Expo put the app's own path after this marker
// (exp://host:port/--/join?...).
const EXPO_PATH_MARKER = '--';

/**
 * Reads a "join" link: `nuvra://join?wedding=..&guest=..` on phones (where
 * "join" is the host and the path is empty), `https://host/join?...` on the
 * web. `wedding` and `guest` must each appear exactly once with a value that
 * is not blank. Anything else, including broken percent-encoding, is null.
 */
export function parseJoinLink(url: string | null | undefined): JoinLink | null {
  if (!url) return null;
  const link = readLink(url);
  if (!link?.query) return null;
  if (routePath(link.scheme, link.host, link.path) !== 'join') return null;

  const weddingId = singleValue(link.query.get('wedding'));
  const guestId = singleValue(link.query.get('guest'));
  if (!weddingId || !guestId) return null;
  return { weddingId, guestId };
}

/** The app route an address names, as parts joined by "/". */
function routePath(scheme: string, host: string, path: string): string {
  const parts = pathParts(path);
  const markerAt = parts.indexOf(EXPO_PATH_MARKER);
  if (markerAt >= 0) return parts.slice(markerAt + 1).join('/');
  // A web address names a server by its host; an app scheme's "host" is the
  // first part of the route.
  if (scheme === 'http' || scheme === 'https') return parts.join('/');
  return [...(host ? [host] : []), ...parts].join('/');
}

function singleValue(values: string[] | undefined): string | null {
  if (!values || values.length !== 1) return null;
  const value = values[0].trim();
  return value ? value : null;
}
