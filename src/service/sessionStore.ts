import { getPlainItem, removePlainItem, setPlainItem } from '@/platform/plainStore';
import { randomId } from '@/platform/randomId';
import { deleteSecureItem, getSecureItem, setSecureItem } from '@/platform/secureStore';

import { apiFetch } from './apiClient';
import { captureAuthSnapshot, diffAuthSnapshots, logAuthDebugEvent } from './authDebugLog';
import { ApiError, ApiErrorCode, isApiError } from './errors';
import { isJsonObject, textOrUndefined } from './jsonValues';
import { checkRecord } from './recordCheck';
import { safeGet } from './secureRead';
import { GuestJoinResponseSchema, LoginResponseSchema, type GuestJoinResponse } from './schemas';
import {
  PublicWeddingSchema,
  SESSION_DETAIL_KEYS,
  SESSION_TTL_MS,
  activateSession,
  activateSessionUnlocked,
  changeJoinedWeddings,
  deleteQuietly,
  getAccountUser,
  getJoinedWeddings,
  getSession,
  isExpired,
  liveJoinedWeddingsUnlocked,
  newSession,
  readJoinedWeddings,
  saveAccountUser,
  toSessionUser,
  upsertJoinedWedding,
  writeJoinedWeddings,
  type AccountUser,
  type PublicWedding,
  type Session,
} from './sessionRecords';
import { isAccountEntry, isSameUser, sameEmail } from './sessionRules';
import { hasStoredToken } from './sessionPresence';
import { PlainKeys, SecureKeys } from './storageKeys';
import { changeStoredTokens } from './storedTokens';
import {
  clearWeddingsCache,
  fetchMobileWeddings,
  removeWeddingsCache,
  type MobileWedding,
} from './weddings';

export {
  ACCOUNT_TTL_MS,
  SESSION_TTL_MS,
  getAccountUser,
  getJoinedWeddings,
  getSession,
  saveAccountUser,
  type AccountUser,
  type PublicWedding,
  type Session,
} from './sessionRecords';
export { hasStoredToken } from './sessionPresence';

// Everything that says who the user is and which wedding they are in, kept in
// the device's stores, and the service calls that create it.

const NO_SESSION_MESSAGE = 'Sign-in did not return a session. Please try again.';
const SIGN_IN_REFUSED_MESSAGE = 'Sign-in failed. Please try again.';
const SIGN_UP_REFUSED_MESSAGE = 'Sign-up failed. Please try again.';
const JOIN_REFUSED_MESSAGE = 'Could not join this wedding. Please try again.';
const SIGN_IN_AGAIN_MESSAGE = 'Please sign in again.';
const NO_ACCESS_MESSAGE =
  'You do not have access to this wedding. Accept your invite or ask the host to add you.';
const UNVERIFIED_ACCOUNT_MESSAGE = 'Could not verify your account after sign-in. Please try again.';

/** Statuses of a service that cannot select a wedding itself; the app then selects locally. */
const SELECT_FALLBACK_STATUSES = [404, 405, 501];

/** What sign-out removes, in this order; the joined list and the device id stay. */
export const LOGOUT_KEYS = [
  SecureKeys.token,
  SecureKeys.refreshToken,
  SecureKeys.sessionUser,
  SecureKeys.sessionWedding,
  SecureKeys.sessionExpires,
  SecureKeys.accountUser,
  SecureKeys.accountExpires,
] as const;

const KEPT_ACCOUNT_ROLES = ['admin', 'planner', 'super_admin', 'application_admin', 'photographer'];

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** An answer that says it failed, even with a success status, fails with its own message. */
function refusedAnswerError(answer: unknown, fallback: string): Error | undefined {
  if (!isJsonObject(answer) || answer.success !== false) return undefined;
  return new Error(nonEmptyText(answer.message) ?? fallback);
}

/**
 * Stores the refresh token that came with a new bearer token. Without one of
 * its own, the stored one is removed: it belongs to the previous sign-in, and
 * a later refresh with it would bring the previous user back.
 * Call inside a change of the stored tokens.
 */
function storeRefreshTokenOf(refreshToken: string | null | undefined): Promise<void> {
  return refreshToken
    ? setSecureItem(SecureKeys.refreshToken, refreshToken)
    : deleteSecureItem(SecureKeys.refreshToken);
}

function storeTokens(token: string, refreshToken: string | null | undefined): Promise<void> {
  return changeStoredTokens(async () => {
    await Promise.all([setSecureItem(SecureKeys.token, token), storeRefreshTokenOf(refreshToken)]);
  });
}

async function deleteSessionDetails(): Promise<void> {
  await Promise.all(SESSION_DETAIL_KEYS.map(deleteQuietly));
}

// ---------------------------------------------------------------------------
// Password sign-in and sign-up

export async function loginUser(
  email: string,
  password: string,
): Promise<{ name: string; email: string; accountUser: AccountUser }> {
  const before = await captureAuthSnapshot();
  await logAuthDebugEvent('login_email_start', {
    method: 'email',
    notes: [`email=${email.trim().toLowerCase()}`],
    before,
  });

  const answer = await apiFetch('/api/auth/login', {
    method: 'POST',
    skipAuth: true,
    body: { email, password },
  });
  const refused = refusedAnswerError(answer, SIGN_IN_REFUSED_MESSAGE);
  if (refused) throw refused;
  const login = checkRecord(LoginResponseSchema, answer, 'sign-in answer');

  const stored = await readJoinedWeddings();
  const token =
    nonEmptyText(login.access_token) ??
    nonEmptyText(login.token) ??
    stored.find((entry) => entry.token && sameEmail(entry.user.email, login.user.email))?.token;
  if (!token) throw new Error(NO_SESSION_MESSAGE);

  await clearWeddingsCache();
  const refreshToken = nonEmptyText(login.refresh_token);
  await storeTokens(token, refreshToken);
  if (login.user.email) {
    // This account's weddings take the new token and another day.
    await changeJoinedWeddings(async () => {
      const list = await readJoinedWeddings();
      if (list.length === 0) return;
      const expiresAt = Date.now() + SESSION_TTL_MS;
      await writeJoinedWeddings(
        list.map((entry) =>
          sameEmail(entry.user.email, login.user.email) ? { ...entry, token, expiresAt } : entry,
        ),
      );
    });
  }
  await deleteSessionDetails();

  const accountUser: AccountUser = {
    id: login.user.id ?? '',
    name: login.user.name,
    email: login.user.email,
    role: login.user.role ?? 'guest',
  };
  await saveAccountUser(accountUser);

  const after = await captureAuthSnapshot();
  await logAuthDebugEvent('login_email_done', {
    method: 'email',
    notes: [
      `loginUser.id=${accountUser.id}`,
      `loginUser.role=${accountUser.role}`,
      'tokenStored=true',
      `refreshStored=${!!refreshToken}`,
      ...diffAuthSnapshots(before, after),
    ],
    before,
    after,
  });
  return { name: login.user.name, email: login.user.email, accountUser };
}

/** Creates the account; stores nothing (the caller signs in afterwards). */
export async function registerUser(
  name: string,
  email: string,
  password: string,
): Promise<{ name: string; email: string }> {
  const answer = await apiFetch('/api/auth/signup', {
    method: 'POST',
    skipAuth: true,
    body: { name, email, password },
  });
  const refused = refusedAnswerError(answer, SIGN_UP_REFUSED_MESSAGE);
  if (refused) throw refused;
  checkRecord(LoginResponseSchema, answer, 'sign-up answer');
  return { name, email };
}

// ---------------------------------------------------------------------------
// Joining and selecting weddings

/**
 * Checks a join answer and stores its session, list entry, account and tokens.
 * `sentWithBearer`: the request carried the stored bearer token, so an answer
 * for the account's own user continues that account's sign-in.
 */
async function recordJoinAnswer(
  answer: unknown,
  sentWithBearer: boolean,
): Promise<{
  response: GuestJoinResponse;
  session: Session;
}> {
  const refused = refusedAnswerError(answer, JOIN_REFUSED_MESSAGE);
  if (refused) throw refused;
  const response = checkRecord(GuestJoinResponseSchema, answer, 'join answer');
  if (!response.token.trim()) throw new Error(NO_SESSION_MESSAGE);

  // Without a refresh token of its own, the answer keeps the account's one
  // only when it continues that account: made with its bearer, for its user.
  // The account stays signed in for a week on it; any other user drops it.
  const account = sentWithBearer ? await getAccountUser() : null;
  const keepsRefreshToken =
    !nonEmptyText(response.refresh_token) && !!account && isSameUser(response.user, account);

  const session = newSession(response.token, response.user, response.wedding);
  await Promise.all([
    changeStoredTokens(async () => {
      await Promise.all([
        activateSessionUnlocked(session),
        keepsRefreshToken ? undefined : storeRefreshTokenOf(response.refresh_token),
      ]);
    }),
    upsertJoinedWedding(session),
    saveAccountUser(response.user),
  ]);
  return { response, session };
}

export async function joinWedding(
  name: string,
  code: string,
  email?: string,
  password?: string,
  weddingId?: string,
): Promise<GuestJoinResponse> {
  const target = weddingId ? { weddingId } : { code };
  const trimmedEmail = email?.trim();
  if (password && trimmedEmail) {
    const answer = await apiFetch('/api/mobile/auth/join', {
      method: 'POST',
      skipAuth: true,
      body: { name, email: trimmedEmail, password, ...target },
    });
    return (await recordJoinAnswer(answer, false)).response;
  }
  const sentWithBearer = await hasStoredToken();
  const answer = await apiFetch('/api/mobile/weddings/join-by-code', {
    method: 'POST',
    body: { display_name: name, ...target },
  });
  return (await recordJoinAnswer(answer, sentWithBearer)).response;
}

export type InviteJoinInput = {
  name: string;
  email?: string;
  inviteCode?: string;
  guestRowId?: string;
  weddingId?: string;
};

export async function joinWeddingByInvite(input: InviteJoinInput): Promise<GuestJoinResponse> {
  const body: Record<string, string> = { display_name: input.name.trim() };
  const inviteCode = input.inviteCode?.trim();
  if (inviteCode) body.invite_code = inviteCode.toUpperCase();
  const guestRowId = input.guestRowId?.trim();
  const weddingId = input.weddingId?.trim();
  if (guestRowId && weddingId) {
    body.guest_row_id = guestRowId;
    body.wedding_id = weddingId;
  }
  const sentWithBearer = await hasStoredToken();
  const answer = await apiFetch('/api/mobile/weddings/join-by-invite', { method: 'POST', body });
  return (await recordJoinAnswer(answer, sentWithBearer)).response;
}

/** A session `Wedding` from a wedding of the weddings list. */
export function mobileWeddingToWedding(wedding: MobileWedding): Session['wedding'] {
  const converted: Session['wedding'] = {
    id: wedding.id,
    name: wedding.name,
    upload_approval_required: wedding.upload_approval_required ?? false,
  };
  const copied = [
    'code',
    'cover_url',
    'feature_image_urls',
    'music_url',
    'date',
    'location',
    'description',
    'photo_limit',
    'storage_limit_mb',
  ] as const;
  for (const field of copied) {
    if (wedding[field] !== undefined) Object.assign(converted, { [field]: wedding[field] });
  }
  return converted;
}

/**
 * Makes a joined wedding the active session through the service. A service
 * that cannot select (404, 405, 501), or an answer that cannot be used, falls
 * back to the weddings list with the token already stored.
 */
export async function selectJoinedWedding(weddingId: string, user: AccountUser): Promise<Session> {
  const token = await getSecureItem(SecureKeys.token);
  if (!token) throw new ApiError(401, ApiErrorCode.UNAUTHORIZED, SIGN_IN_AGAIN_MESSAGE);

  let answer: unknown = undefined;
  try {
    answer = await apiFetch('/api/mobile/weddings/select', {
      method: 'POST',
      body: { weddingId },
    });
  } catch (error) {
    const unreadable = isApiError(error) && error.code === ApiErrorCode.UNREADABLE_ANSWER;
    if (isApiError(error) && !unreadable && !SELECT_FALLBACK_STATUSES.includes(error.status)) {
      throw error;
    }
  }
  if (answer !== undefined) {
    // The service answered and said no: that is its decision, not a service
    // that cannot select, so the weddings list must not enter it anyway.
    const refused = refusedAnswerError(answer, JOIN_REFUSED_MESSAGE);
    if (refused) throw refused;
    try {
      return (await recordJoinAnswer(answer, true)).session;
    } catch {
      // An answer that cannot be used falls back like a service that cannot select.
    }
  }

  const { weddings } = await fetchMobileWeddings();
  const wedding = weddings.find((candidate) => candidate.id === weddingId);
  if (!wedding) throw new ApiError(403, ApiErrorCode.FORBIDDEN, NO_ACCESS_MESSAGE);
  const session = newSession(token, toSessionUser(user), mobileWeddingToWedding(wedding));
  await Promise.all([
    activateSession(session),
    upsertJoinedWedding(session),
    saveAccountUser(user),
  ]);
  return session;
}

/**
 * Activates a stored, unexpired entry without asking the service. With an
 * e-mail, only an entry of that e-mail qualifies.
 */
export async function switchWedding(weddingId: string, email?: string): Promise<Session | null> {
  const entry = (await readJoinedWeddings()).find((item) => item.wedding.id === weddingId);
  // An entry whose account signed out has no token: it is entered again by its
  // code or by signing in, never with a token left behind.
  if (!entry || !entry.token || isExpired(entry.expiresAt)) return null;
  if (email && !sameEmail(entry.user.email, email)) return null;
  // The stored refresh token is the account's: it stays only while the entry
  // belongs to that account, so a refresh never swaps in another user.
  const account = await getAccountUser();
  const keepsRefreshToken = !!account && account.id !== '' && account.id === entry.user.id;
  await changeStoredTokens(async () => {
    if (!keepsRefreshToken) await deleteSecureItem(SecureKeys.refreshToken);
    await activateSessionUnlocked(entry);
  });
  return entry;
}

/** Keeps the entries of this e-mail (and those without one); also drops expired ones. */
export async function pruneJoinedWeddingsToEmail(email: string): Promise<Session[]> {
  const before = await captureAuthSnapshot();
  const wanted = email.trim().toLowerCase();
  if (!wanted) return getJoinedWeddings();

  const { list, kept } = await changeJoinedWeddings(async () => {
    const live = await liveJoinedWeddingsUnlocked();
    const keep = live.filter((entry) => !entry.user.email || sameEmail(entry.user.email, wanted));
    await writeJoinedWeddings(keep);
    return { list: live, kept: keep };
  });

  const after = await captureAuthSnapshot();
  await logAuthDebugEvent('prune_joined_weddings', {
    notes: [
      `email=${wanted}`,
      `beforeCount=${list.length}`,
      `afterCount=${kept.length}`,
      `removed=${list.length - kept.length}`,
    ],
    before,
    after,
  });
  return kept;
}

// ---------------------------------------------------------------------------
// Hosted sign-in (e-mail code, Google)

export async function storeAccessToken(token: string, refreshToken?: string): Promise<void> {
  if (!token.trim()) throw new Error(NO_SESSION_MESSAGE);
  const before = await captureAuthSnapshot();
  await storeTokens(token, refreshToken);
  await deleteSessionDetails();
  const after = await captureAuthSnapshot();
  await logAuthDebugEvent('store_access_token', {
    cleared: [...SESSION_DETAIL_KEYS],
    notes: [
      `newTokenLength=${token.length}`,
      `refreshProvided=${!!refreshToken}`,
      ...diffAuthSnapshots(before, after),
    ],
    before,
    after,
  });
}

/** Confirms the account behind the stored token and saves it. */
export async function finalizeMobileAuthSession(profile?: {
  name?: string;
  email?: string;
}): Promise<AccountUser> {
  const before = await captureAuthSnapshot();
  const answer = await apiFetch('/api/mobile/auth/me');
  const body = isJsonObject(answer) ? answer : {};

  // The answer confirms the account the stored tokens already belong to, so a
  // new access token without a refresh token keeps the stored refresh token.
  const newToken = textOrUndefined(body.access_token) ?? textOrUndefined(body.token);
  const newRefresh = nonEmptyText(body.refresh_token);
  await changeStoredTokens(() =>
    Promise.all([
      newToken ? setSecureItem(SecureKeys.token, newToken) : undefined,
      newRefresh ? setSecureItem(SecureKeys.refreshToken, newRefresh) : undefined,
    ]),
  );

  const user = isJsonObject(body.user) ? body.user : {};
  const email = textOrUndefined(user.email) ?? profile?.email ?? '';
  const name =
    textOrUndefined(user.name) ?? profile?.name ?? (email ? email.split('@')[0] : 'Guest');
  const id = textOrUndefined(user.id) ?? '';
  const role = textOrUndefined(user.role) ?? 'guest';
  if (!id) throw new ApiError(401, ApiErrorCode.UNAUTHORIZED, UNVERIFIED_ACCOUNT_MESSAGE);

  const accountUser: AccountUser = {
    id,
    name: name || 'Guest',
    role: KEPT_ACCOUNT_ROLES.includes(role) ? role : 'guest',
  };
  if (email) accountUser.email = email;
  await saveAccountUser(accountUser);

  const after = await captureAuthSnapshot();
  await logAuthDebugEvent('finalize_mobile_auth_me', {
    notes: [
      `profileEmail=${profile?.email || '—'}`,
      `meUser.id=${id}`,
      `meUser.role=${accountUser.role}`,
      `meReturnedAccessToken=${!!newToken}`,
      `meReturnedRefresh=${!!newRefresh}`,
      ...diffAuthSnapshots(before, after),
    ],
    before,
    after,
  });
  return accountUser;
}

// ---------------------------------------------------------------------------
// A sign-in that fails part-way

/** Every stored key a sign-in may write: the tokens, the session, the account, the joined list. */
const SIGN_IN_KEYS = [
  SecureKeys.token,
  SecureKeys.refreshToken,
  ...SESSION_DETAIL_KEYS,
  SecureKeys.accountUser,
  SecureKeys.accountExpires,
] as const;

/** The stored sign-in keys as they were before a sign-in began; null for a missing key. */
export type SignInCheckpoint = {
  keys: Record<(typeof SIGN_IN_KEYS)[number], string | null>;
  joinedWeddings: string | null;
};

export async function saveSignInCheckpoint(): Promise<SignInCheckpoint> {
  // An unreadable key counts as missing: putting it back then removes whatever the sign-in wrote.
  const values = await Promise.all(SIGN_IN_KEYS.map(safeGet));
  const keys = Object.fromEntries(
    SIGN_IN_KEYS.map((key, index) => [key, values[index]]),
  ) as SignInCheckpoint['keys'];
  return { keys, joinedWeddings: await safeGet(SecureKeys.joinedWeddings) };
}

/** Writes a key back as it was; a key that cannot be written back is at least removed. */
async function putBack(key: string, value: string | null): Promise<void> {
  if (value !== null) {
    try {
      await setSecureItem(key, value);
      return;
    } catch {
      // Fall through: a token of the failed sign-in must not stay behind.
    }
  }
  await deleteQuietly(key);
}

/**
 * Puts the stored sign-in state back as it was when the sign-in began, so a
 * sign-in that the screen reports as failed leaves no token, no account and
 * no changed joined list behind.
 */
export async function restoreSignInCheckpoint(checkpoint: SignInCheckpoint): Promise<void> {
  const before = await captureAuthSnapshot();
  await changeStoredTokens(() =>
    Promise.all(SIGN_IN_KEYS.map((key) => putBack(key, checkpoint.keys[key]))),
  );
  await changeJoinedWeddings(() => putBack(SecureKeys.joinedWeddings, checkpoint.joinedWeddings));
  const after = await captureAuthSnapshot();
  await logAuthDebugEvent('sign_in_undone', {
    notes: ['a step of the sign-in failed; the stored state is back as it was before it began'],
    before,
    after,
  });
}

// ---------------------------------------------------------------------------
// Sign-out

/**
 * Takes the tokens from every joined entry made with one of these accounts
 * (expired entries included). The entries stay listed by name and code. False
 * when the list could not be rewritten; the list is then deleted rather than
 * left holding the tokens.
 */
export async function forgetJoinedWeddingTokens(
  accounts: ({ id: string; email?: string | null } | null | undefined)[],
): Promise<boolean> {
  const signedOut = accounts.filter((account) => !!account);
  if (signedOut.length === 0) return true;
  const isSignedOut = (entry: Session) =>
    !!entry.token && signedOut.some((account) => isAccountEntry(entry, account));
  try {
    await changeJoinedWeddings(async () => {
      const list = await readJoinedWeddings();
      if (!list.some(isSignedOut)) return;
      await writeJoinedWeddings(
        list.map((entry) => (isSignedOut(entry) ? { ...entry, token: '' } : entry)),
      );
    });
    return true;
  } catch {
    await deleteQuietly(SecureKeys.joinedWeddings);
    return false;
  }
}

/**
 * Leaves the wedding session and the account. The joined list stays, but the
 * entries made with this account lose their tokens, so the next person on the
 * device cannot enter them as this user. The device id, the public wedding,
 * the base URL, the upload queue and the debug log stay.
 */
export async function logout(): Promise<void> {
  const before = await captureAuthSnapshot();
  await logAuthDebugEvent('logout_start', { before });

  // Who is signing out, read before their keys go.
  const [account, session] = await Promise.all([getAccountUser(), getSession()]);
  // One change of the stored tokens: a refresh settling now finds them gone.
  const results = await changeStoredTokens(() => Promise.all(LOGOUT_KEYS.map(deleteQuietly)));
  const cacheCleared = await removeWeddingsCache();
  const tokensForgotten = await forgetJoinedWeddingTokens([account, session?.user]);

  const after = await captureAuthSnapshot();
  await logAuthDebugEvent('logout_done', {
    cleared: [...LOGOUT_KEYS],
    notes: [
      'joined_weddings list is NOT deleted on logout',
      ...LOGOUT_KEYS.map((key, index) => `${key}:${results[index] ? 'ok' : 'fail'}`),
      `weddingsCache:${cacheCleared ? 'ok' : 'fail'}`,
      ...(tokensForgotten ? [] : ['joinedWeddingsTokens:fail (list deleted)']),
      ...diffAuthSnapshots(before, after),
    ],
    before,
    after,
  });
}

// ---------------------------------------------------------------------------
// Device id and public wedding

export async function getOrCreateDeviceId(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await getSecureItem(SecureKeys.deviceId);
  } catch {
    stored = null;
  }
  if (stored) return stored;
  const deviceId = randomId();
  try {
    await setSecureItem(SecureKeys.deviceId, deviceId);
  } catch {
    // A new id is made next time; nothing depends on it staying the same.
  }
  return deviceId;
}

export async function storePublicWedding(publicWedding: PublicWedding): Promise<void> {
  await setPlainItem(PlainKeys.publicWedding, JSON.stringify(publicWedding));
}

export async function loadPublicWedding(): Promise<PublicWedding | null> {
  try {
    const text = await getPlainItem(PlainKeys.publicWedding);
    if (!text) return null;
    const checked = PublicWeddingSchema.safeParse(JSON.parse(text));
    return checked.success ? checked.data : null;
  } catch {
    return null;
  }
}

export async function clearPublicWedding(): Promise<void> {
  await removePlainItem(PlainKeys.publicWedding);
}
