import { z } from 'zod';

import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';

import { USER_ROLES, WeddingSchema, type User, type UserRole, type Wedding } from './schemas';
import { SecureKeys } from './storageKeys';
import { changeStoredTokens } from './storedTokens';

// The stored sign-in records: their shapes, their readers (which never fail)
// and the low-level writers the session store builds its operations from.

/** A wedding session, and every entry of the joined list, lasts a day from when it was made. */
export const SESSION_TTL_MS = 86_400_000;
/** The account stays signed in for a week from its last save. */
export const ACCOUNT_TTL_MS = 604_800_000;

function toUserRole(role: unknown): UserRole {
  return USER_ROLES.find((known) => known === role) ?? 'guest';
}

// Stored users come from checked answers, but the selection fallback stores an
// account user, whose role and e-mail were never checked: read them leniently
// (an unknown role reads as "guest") rather than lose the session.
const StoredUserSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string().optional(),
  device_id: z.string().optional(),
  role: z.unknown().transform(toUserRole),
});

// An entry of an account that signed out keeps its wedding but no token.
const StoredSessionSchema = z.object({
  token: z.string(),
  user: StoredUserSchema,
  wedding: WeddingSchema,
  expiresAt: z.number(),
});
export type Session = z.output<typeof StoredSessionSchema>;

const AccountUserSchema = z.object({
  id: z.string(),
  name: z.string(),
  email: z.string().optional(),
  role: z.string().default('guest'),
  device_id: z.string().optional(),
});
/** The signed-in account, independent of any wedding; `id` is empty until confirmed. */
export type AccountUser = z.output<typeof AccountUserSchema>;

export const PublicWeddingSchema = z.object({
  id: z.string(),
  name: z.string(),
  code: z.string(),
});
/** A wedding entered by its code without an account. */
export type PublicWedding = z.output<typeof PublicWeddingSchema>;

/** A user of a wedding session, from any user-shaped record (unknown roles become "guest"). */
export function toSessionUser(user: AccountUser | User): User {
  const sessionUser: User = { id: user.id, name: user.name, role: toUserRole(user.role) };
  if (user.email) sessionUser.email = user.email;
  if (user.device_id) sessionUser.device_id = user.device_id;
  return sessionUser;
}

/** A session made now, valid for a day. */
export function newSession(token: string, user: User, wedding: Wedding): Session {
  return { token, user, wedding, expiresAt: Date.now() + SESSION_TTL_MS };
}

export function isExpired(expiresAt: number, now = Date.now()): boolean {
  return now > expiresAt;
}

/** Expiry times are stored as decimal text of milliseconds. */
function parseExpiry(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : Number.NaN;
}

export async function deleteQuietly(key: string): Promise<boolean> {
  try {
    await deleteSecureItem(key);
    return true;
  } catch {
    return false;
  }
}

const ACTIVE_SESSION_KEYS = [
  SecureKeys.token,
  SecureKeys.sessionUser,
  SecureKeys.sessionWedding,
  SecureKeys.sessionExpires,
] as const;

/** The session keys that sign-in clears; the bearer token stays, shared with the account. */
export const SESSION_DETAIL_KEYS = [
  SecureKeys.sessionUser,
  SecureKeys.sessionWedding,
  SecureKeys.sessionExpires,
] as const;

// ---------------------------------------------------------------------------
// Active session

/** The active session, or null. An expired one is deleted (bearer token included). */
export async function getSession(): Promise<Session | null> {
  try {
    const [token, userText, weddingText, expiresText] = await Promise.all(
      ACTIVE_SESSION_KEYS.map((key) => getSecureItem(key)),
    );
    if (!token || !userText || !weddingText || !expiresText) return null;
    const expiresAt = parseExpiry(expiresText);
    if (Number.isNaN(expiresAt) || isExpired(expiresAt)) {
      await changeStoredTokens(() => Promise.all(ACTIVE_SESSION_KEYS.map(deleteQuietly)));
      return null;
    }
    const user = StoredUserSchema.safeParse(JSON.parse(userText));
    const wedding = WeddingSchema.safeParse(JSON.parse(weddingText));
    if (!user.success || !wedding.success) return null;
    return { token, user: user.data, wedding: wedding.data, expiresAt };
  } catch {
    return null;
  }
}

/** Writes the four keys of the active session. Call inside a change of the stored tokens. */
export async function activateSessionUnlocked(session: Session): Promise<void> {
  await Promise.all([
    setSecureItem(SecureKeys.token, session.token),
    setSecureItem(SecureKeys.sessionUser, JSON.stringify(session.user)),
    setSecureItem(SecureKeys.sessionWedding, JSON.stringify(session.wedding)),
    setSecureItem(SecureKeys.sessionExpires, String(session.expiresAt)),
  ]);
}

/** Writes the four keys of the active session; its token becomes the bearer token. */
export function activateSession(session: Session): Promise<void> {
  return changeStoredTokens(() => activateSessionUnlocked(session));
}

// ---------------------------------------------------------------------------
// Joined weddings

/** The stored list as it is, expired entries included; entries that no longer read are skipped. */
export async function readJoinedWeddings(): Promise<Session[]> {
  try {
    const text = await getSecureItem(SecureKeys.joinedWeddings);
    if (!text) return [];
    const parsed = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const sessions: Session[] = [];
    for (const entry of parsed) {
      const checked = StoredSessionSchema.safeParse(entry);
      if (checked.success) sessions.push(checked.data);
    }
    return sessions;
  } catch {
    return [];
  }
}

export async function writeJoinedWeddings(list: Session[]): Promise<void> {
  await setSecureItem(SecureKeys.joinedWeddings, JSON.stringify(list));
}

// Every change of the joined list reads and rewrites it whole; they run one at
// a time so that two changes made at once are both kept. Code inside a change
// uses the unlocked helpers below, never the public readers.
let joinedListQueue: Promise<unknown> = Promise.resolve();

export function changeJoinedWeddings<T>(change: () => Promise<T>): Promise<T> {
  const run = joinedListQueue.then(change, change);
  joinedListQueue = run.catch(() => undefined);
  return run;
}

/** Puts the session first, replacing the entry of its wedding. Call inside a change. */
export async function upsertJoinedWeddingUnlocked(session: Session): Promise<void> {
  const stored = await readJoinedWeddings();
  await writeJoinedWeddings([
    session,
    ...stored.filter((entry) => entry.wedding.id !== session.wedding.id),
  ]);
}

export function upsertJoinedWedding(session: Session): Promise<void> {
  return changeJoinedWeddings(() => upsertJoinedWeddingUnlocked(session));
}

/**
 * The unexpired entries; when none is left, the active session seeds the list.
 * Call inside a change.
 */
export async function liveJoinedWeddingsUnlocked(): Promise<Session[]> {
  const live = (await readJoinedWeddings()).filter((entry) => !isExpired(entry.expiresAt));
  if (live.length > 0) return live;
  const session = await getSession();
  if (!session) return [];
  try {
    await upsertJoinedWeddingUnlocked(session);
  } catch {
    // The list is seeded again at the next read.
  }
  return [session];
}

export async function getJoinedWeddings(): Promise<Session[]> {
  try {
    return await changeJoinedWeddings(liveJoinedWeddingsUnlocked);
  } catch {
    return [];
  }
}

// ---------------------------------------------------------------------------
// Account

export async function getAccountUser(): Promise<AccountUser | null> {
  try {
    const [userText, expiresText] = await Promise.all([
      getSecureItem(SecureKeys.accountUser),
      getSecureItem(SecureKeys.accountExpires),
    ]);
    if (!userText || !expiresText) return null;
    const expiresAt = parseExpiry(expiresText);
    if (Number.isNaN(expiresAt) || isExpired(expiresAt)) return null;
    const checked = AccountUserSchema.safeParse(JSON.parse(userText));
    return checked.success ? checked.data : null;
  } catch {
    return null;
  }
}

export async function saveAccountUser(accountUser: AccountUser | User): Promise<void> {
  await Promise.all([
    setSecureItem(SecureKeys.accountUser, JSON.stringify(accountUser)),
    setSecureItem(SecureKeys.accountExpires, String(Date.now() + ACCOUNT_TTL_MS)),
  ]);
}
