/*
 * Builds user, wedding, answer and session objects for tests, and writes sessions straight into
 * the in-memory secure store without going through the app's own saving code. The store is reset
 * before each test, so seed inside the test or a later beforeEach, ahead of the code that reads
 * it.
 */
import { secureStore } from './memoryStores';

// Small records for session tests: service answers and stored sessions.

export const DAY_MS = 86_400_000;
export const WEEK_MS = 604_800_000;

export function userRecord(overrides: Record<string, unknown> = {}) {
  return { id: 'user-1', name: 'Asha', email: 'asha@example.com', role: 'guest', ...overrides };
}

export function weddingRecord(overrides: Record<string, unknown> = {}) {
  return { id: 'wedding-1', name: 'Asha & Ravi', code: 'ASHA24', ...overrides };
}

/** A join, invitation-join or selection answer. */
export function joinAnswer(overrides: Record<string, unknown> = {}) {
  return {
    token: 'join-token-0123456789',
    refresh_token: 'join-refresh-0123456789',
    user: userRecord(),
    wedding: weddingRecord(),
    ...overrides,
  };
}

/**
 * User and wedding overrides merge field by field: { user: { role: 'host' } } keeps id 'user-1'
 * here, while joinAnswer would swap in a user with only a role.
 */
export function storedSession(
  overrides: {
    token?: string;
    user?: Record<string, unknown>;
    wedding?: Record<string, unknown>;
    expiresAt?: number;
  } = {},
) {
  // The ?? fallbacks apply only to null or undefined, so an expiresAt of 0 is kept.
  return {
    token: overrides.token ?? 'entry-token-0123456789',
    user: { ...userRecord(), ...overrides.user },
    wedding: { upload_approval_required: false, ...weddingRecord(), ...overrides.wedding },
    expiresAt: overrides.expiresAt ?? Date.now() + DAY_MS,
  };
}

type StoredSession = ReturnType<typeof storedSession>;

/**
 * Spreads one session over four string entries and leaves the joined list alone; a test needing
 * both also calls seedJoinedWeddings.
 */
export function seedActiveSession(session: StoredSession): void {
  secureStore.data.set('nuvra_jwt_token', session.token);
  secureStore.data.set('nuvra_session_user', JSON.stringify(session.user));
  secureStore.data.set('nuvra_session_wedding', JSON.stringify(session.wedding));
  secureStore.data.set('nuvra_session_expires', String(session.expiresAt));
}

export function seedJoinedWeddings(list: StoredSession[]): void {
  secureStore.data.set('nuvra_joined_weddings', JSON.stringify(list));
}

/**
 * The default expiry is worked out anew at each call.
 */
export function seedAccountUser(user: Record<string, unknown>, expiresAt = Date.now() + WEEK_MS) {
  secureStore.data.set('nuvra_account_user', JSON.stringify(user));
  secureStore.data.set('nuvra_account_expires', String(expiresAt));
}

export function storedJoinedWeddings(): StoredSession[] {
  const text = secureStore.data.get('nuvra_joined_weddings');
  // A missing entry reads as an empty list; malformed JSON throws and fails the test.
  return text ? JSON.parse(text) : [];
}
