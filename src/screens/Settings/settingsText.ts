import type { AuthSnapshot } from '@/service/authDebugLog';

// What the settings screen shows of the stored sign-in state: presence and
// lengths only, never a character of a token.

export const NONE = '—';

/** "…" and the last six characters of the device id; "—" while it is unknown. */
export function deviceIdLabel(deviceId: string): string {
  return deviceId ? `…${deviceId.slice(-6)}` : NONE;
}

/** The first eight characters of an id, or "null". */
export function shortId(id: string | null | undefined): string {
  return id ? id.slice(0, 8) : 'null';
}

/** The label above the snapshot block, naming the stored sign-in state. */
export function snapshotLabel(snapshot: AuthSnapshot): string {
  if (snapshot.activeSession.present) return 'Stored: in a wedding session';
  if (snapshot.secureStore.hasToken) return 'Stored: signed in, no wedding';
  return 'Stored: signed out';
}

/** The six lines of the snapshot block. */
export function snapshotLines(snapshot: AuthSnapshot): string[] {
  const { secureStore: keys, accountUser, activeSession } = snapshot;
  return [
    `token: ${keys.hasToken ? `(${keys.tokenLen})` : 'MISSING'}`,
    `refresh: ${keys.hasRefreshToken ? 'yes' : 'no'}`,
    `keys user/wedding/expires: ${[keys.hasSessionUserKey, keys.hasSessionWeddingKey, keys.hasSessionExpiresKey].join('/')}`,
    `accountUser: ${accountUser.id ?? NONE} ${accountUser.email ?? ''} role=${accountUser.role ?? NONE}`,
    `getSession wedding: ${activeSession.weddingId ?? 'null'}`,
    `joined stored: ${keys.joinedWeddingsKeyCount} | cached weddings: ${snapshot.cachedWeddingsCount}`,
  ];
}
