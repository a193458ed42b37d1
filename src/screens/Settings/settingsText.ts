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

export const SIGN_OUT_TITLE = 'Sign out';
export const SIGN_OUT_MESSAGE = 'Are you sure you want to leave this wedding session?';
export const SIGN_OUT_UPLOADS_TITLE = 'Uploads waiting';

/**
 * The warning before signing out while this user's photos still wait: once
 * signed out they cannot send them from here any more, and the next guest of
 * the wedding on this device finds them in their gallery.
 */
export function signOutUploadsMessage(count: number): string {
  const [photos, verb, them, stay] =
    count === 1 ? ['photo', 'is', 'it', 'it stays'] : ['photos', 'are', 'them', 'they stay'];
  return `${count} ${photos} ${verb} still waiting to upload to this wedding. Upload ${them} before you sign out? Otherwise ${stay} on this device for whoever joins this wedding here next.`;
}
