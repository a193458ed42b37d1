import { DEFAULT_SERVICE_ORIGIN } from '@/config/build';
import { putLocalFile } from '@/platform/uploadFile';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { setSecureItem } from '@/platform/secureStore';

import { ApiError, ApiErrorCode } from './errors';
import { isJsonObject } from './jsonValues';
import { safeGet } from './secureRead';
import { isHttpAddress, SERVICE_ADDRESS_MESSAGE } from './serviceAddress';
import { changeStoredTokens } from './storedTokens';
import { PlainKeys, SecureKeys } from './storageKeys';

/** Tokens are renewed this long before they expire, so no request races the expiry. */
export const TOKEN_REFRESH_LEEWAY_MS = 60_000;

const SESSION_EXPIRED_MESSAGE = 'Session expired. Please sign in again.';
const TOKEN_STATE_HEADER = 'X-Nuvra-Token-State';
const TOKEN_PREFIX_LENGTH = 12;

export type ApiFetchOptions = Omit<RequestInit, 'body' | 'headers' | 'method'> & {
  method?: string;
  /** Any JSON-serialisable value; absent or null sends no body. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Sends no token and no token-state header, and never refreshes. */
  skipAuth?: boolean;
};

// ---------------------------------------------------------------------------
// Base URL

/** The stored override exactly as saved, or null when none was ever saved. */
export async function getStoredApiBaseUrl(): Promise<string | null> {
  return getPlainItem(PlainKeys.apiBaseUrl);
}

/**
 * Saves the base URL override. A blank entry restores the default; anything
 * else must be an absolute http(s) URL, or nothing is stored.
 */
export async function setApiBaseUrl(url: string): Promise<void> {
  const trimmed = url.trim();
  if (trimmed && !isHttpAddress(trimmed)) throw new Error(SERVICE_ADDRESS_MESSAGE);
  await setPlainItem(PlainKeys.apiBaseUrl, trimmed);
}

/**
 * The override in effect: trimmed, one trailing "/" removed; null when none is
 * set, it is blank, or the store cannot be read.
 */
export async function getBaseUrlOverride(): Promise<string | null> {
  let stored: string | null = null;
  try {
    stored = await getStoredApiBaseUrl();
  } catch {
    return null;
  }
  const trimmed = stored?.trim();
  if (!trimmed) return null;
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

async function getBaseUrl(): Promise<string> {
  return (await getBaseUrlOverride()) ?? DEFAULT_SERVICE_ORIGIN;
}

function joinUrl(baseUrl: string, path: string): string {
  return path.startsWith('/') ? baseUrl + path : `${baseUrl}/${path}`;
}

// ---------------------------------------------------------------------------
// Tokens

const getToken = () => safeGet(SecureKeys.token);
const getRefreshToken = () => safeGet(SecureKeys.refreshToken);

function decodeBase64(text: string): string {
  return globalThis.atob(text);
}

/** Expiry of a JWT in milliseconds, read without checking its signature; null when unknown. */
export function parseJwtExpMs(token: string): number | null {
  try {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let payload = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    while (payload.length % 4 !== 0) payload += '=';
    const claims: unknown = JSON.parse(decodeBase64(payload));
    const exp = isJsonObject(claims) ? claims.exp : undefined;
    return typeof exp === 'number' ? exp * 1000 : null;
  } catch {
    return null;
  }
}

let inFlightRefresh: Promise<string | null> | null = null;

/**
 * One refresh at a time for the whole app: callers that need one while it runs
 * share its result. Never fails outwards; yields the new token or null.
 */
function silentRefresh(baseUrl: string): Promise<string | null> {
  if (inFlightRefresh) return inFlightRefresh;
  const refresh = runRefresh(baseUrl).finally(() => {
    inFlightRefresh = null;
  });
  inFlightRefresh = refresh;
  return refresh;
}

async function runRefresh(baseUrl: string): Promise<string | null> {
  try {
    const [tokenAtStart, refreshToken] = await Promise.all([getToken(), getRefreshToken()]);
    if (!refreshToken) return null;
    const response = await fetch(joinUrl(baseUrl, '/api/auth/refresh'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    if (!response.ok) return null;
    const answer: unknown = await response.json();
    if (!isJsonObject(answer)) return null;
    const accessToken = answer.access_token;
    if (typeof accessToken !== 'string' || accessToken === '') return null;
    const nextRefreshToken = answer.refresh_token;
    const rotated =
      typeof nextRefreshToken === 'string' && nextRefreshToken !== '' ? nextRefreshToken : null;
    return await changeStoredTokens(() =>
      storeRefreshAnswer(tokenAtStart, refreshToken, accessToken, rotated),
    );
  } catch {
    return null;
  }
}

/**
 * Stores a refresh answer, checked against what is stored now (inside the
 * token queue, so nothing changes between the check and the writes).
 *
 * - Another refresh token, or none, means another sign-in or a sign-out
 *   happened while the refresh was on the wire: the answer belongs to a session
 *   that is over and must neither overwrite the new one nor bring it back.
 * - The same refresh token under another bearer means the same account moved
 *   on (a switch to one of its own weddings, a join or selection): the bearer
 *   it chose stays, and callers go on with it, but the rotated refresh token is
 *   kept, since the one the refresh sent is spent.
 */
async function storeRefreshAnswer(
  tokenAtStart: string | null,
  refreshAtStart: string,
  accessToken: string,
  rotatedRefreshToken: string | null,
): Promise<string | null> {
  const [tokenNow, refreshTokenNow] = await Promise.all([getToken(), getRefreshToken()]);
  if (refreshTokenNow !== refreshAtStart) return null;
  if (tokenNow !== tokenAtStart) {
    if (rotatedRefreshToken) await setSecureItem(SecureKeys.refreshToken, rotatedRefreshToken);
    return tokenNow;
  }
  await setSecureItem(SecureKeys.token, accessToken);
  if (rotatedRefreshToken) await setSecureItem(SecureKeys.refreshToken, rotatedRefreshToken);
  return accessToken;
}

// ---------------------------------------------------------------------------
// Requests

function isJsonResponse(response: Response): boolean {
  return (response.headers.get('content-type') ?? '').includes('application/json');
}

async function readBody(response: Response): Promise<unknown> {
  return isJsonResponse(response) ? response.json() : response.text();
}

export function parseErrorCode(body: unknown): string {
  if (isJsonObject(body)) {
    if (typeof body.code === 'string') return body.code;
    if (typeof body.error === 'string') return body.error;
  }
  return ApiErrorCode.INTERNAL_ERROR;
}

export function parseErrorMessage(body: unknown, fallback: string): string {
  if (isJsonObject(body)) {
    if (typeof body.message === 'string') return body.message;
    if (typeof body.error_description === 'string') return body.error_description;
  }
  return fallback;
}

function tokenState(kind: 'present' | 'refreshed', token: string): string {
  return `${kind}:${token.slice(0, TOKEN_PREFIX_LENGTH)}`;
}

async function failedAnswer(response: Response): Promise<ApiError> {
  const body = await readBody(response);
  // A list body is kept as the details; it names no code or message.
  const details = isJsonObject(body) || Array.isArray(body) ? body : {};
  return new ApiError(
    response.status,
    parseErrorCode(details),
    parseErrorMessage(details, `Request failed with status ${response.status}`),
    details,
  );
}

async function sessionExpiredError(firstAnswer: Response): Promise<ApiError> {
  let message = SESSION_EXPIRED_MESSAGE;
  if (isJsonResponse(firstAnswer)) {
    try {
      const body: unknown = await firstAnswer.json();
      if (isJsonObject(body)) {
        if (typeof body.message === 'string') message = body.message;
        else if (typeof body.error === 'string') message = body.error;
      }
    } catch {
      // An unreadable body keeps the generic message.
    }
  }
  return new ApiError(401, ApiErrorCode.UNAUTHORIZED, message);
}

/**
 * The one request call to the service: adds the base URL and the bearer token,
 * renews the token shortly before it expires or after a 401 (then retries once),
 * and turns every answer that is not a success into an `ApiError`. Resolves to
 * the parsed JSON body, or the body text for other content types.
 */
export async function apiFetch<T = unknown>(
  path: string,
  options: ApiFetchOptions = {},
): Promise<T> {
  const { method = 'GET', body, headers: extraHeaders, skipAuth = false, ...rest } = options;
  const baseUrl = await getBaseUrl();
  const url = joinUrl(baseUrl, path);
  const headers: Record<string, string> = { Accept: 'application/json', ...extraHeaders };

  if (!skipAuth) {
    let token = await getToken();
    if (token) {
      const expiresAt = parseJwtExpMs(token);
      if (expiresAt !== null && Date.now() > expiresAt - TOKEN_REFRESH_LEEWAY_MS) {
        token = (await silentRefresh(baseUrl)) ?? token;
      }
      headers.Authorization = `Bearer ${token}`;
      headers[TOKEN_STATE_HEADER] = tokenState('present', token);
    } else {
      headers[TOKEN_STATE_HEADER] = 'null';
    }
  }

  const hasBody = body !== undefined && body !== null;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const send = (requestHeaders: Record<string, string>) =>
    fetch(url, {
      ...rest,
      method,
      headers: requestHeaders,
      body: hasBody ? JSON.stringify(body) : undefined,
    });

  const response = await send(headers);
  if (response.status !== 401 || skipAuth) {
    if (response.ok) return (await readBody(response)) as T;
    throw await failedAnswer(response);
  }

  const newToken = await silentRefresh(baseUrl);
  if (newToken) {
    const retry = await send({
      ...headers,
      Authorization: `Bearer ${newToken}`,
      [TOKEN_STATE_HEADER]: tokenState('refreshed', newToken),
    });
    if (retry.ok) return (await readBody(retry)) as T;
  }
  throw await sessionExpiredError(response);
}

/** PUTs a local file's raw bytes to a presigned storage URL (no service base, no token). */
export async function putToPresignedUrl(
  url: string,
  fileUri: string,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): Promise<void> {
  const result = await putLocalFile(url, fileUri, { 'Content-Type': contentType, ...extraHeaders });
  if (result.status < 200 || result.status > 299) {
    throw new ApiError(
      result.status,
      ApiErrorCode.INTERNAL_ERROR,
      `S3 upload failed: ${result.status} ${result.body}`,
    );
  }
}
