import { getPlainItem, peekPlainItem } from '@/platform/plainStore';
import { getSecureItem, peekSecureItem } from '@/platform/secureStore';

import { safeGet } from './secureRead';
import { PlainKeys, SecureKeys } from './storageKeys';

/** The keys a restored session reads; with none of them stored there is nothing to restore. */
const SECURE_KEYS = [
  SecureKeys.token,
  SecureKeys.sessionUser,
  SecureKeys.sessionWedding,
  SecureKeys.joinedWeddings,
  SecureKeys.accountUser,
];

/**
 * `hasStoredSignInState` answered without waiting, where the stores can give
 * it at once (a browser's); `undefined` where they cannot, and the caller asks
 * `hasStoredSignInState`.
 */
export function hasStoredSignInStateNow(): boolean | undefined {
  const values = [
    ...SECURE_KEYS.map((key) => peekSecureItem(key)),
    peekPlainItem(PlainKeys.publicWedding),
  ];
  if (values.some((value) => value === undefined)) return undefined;
  return values.some((value) => value !== null && value !== '');
}

/**
 * Whether the device keeps anything of a session, an account, the joined
 * weddings or a public wedding. A first visit keeps nothing and can start
 * signed out without reading (or fetching the code that reads) any record. A
 * store that cannot be read counts as keeping something, so the full restore
 * decides as it always has.
 */
export async function hasStoredSignInState(): Promise<boolean> {
  try {
    const values = await Promise.all([
      ...SECURE_KEYS.map((key) => getSecureItem(key)),
      getPlainItem(PlainKeys.publicWedding),
    ]);
    return values.some((value) => value !== null && value !== '');
  } catch {
    return true;
  }
}

export async function hasStoredToken(): Promise<boolean> {
  return !!(await safeGet(SecureKeys.token));
}
