import { DEFAULT_SERVICE_ORIGIN } from '@/config/build';
import { putLocalFile } from '@/platform/uploadFile';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { setSecureItem } from '@/platform/secureStore';

import {
  ApiError,
  ApiErrorCode,
  reportAnswerFault,
  statusMessage,
  unreadableAnswerError,
  type AnswerFault,
} from './errors';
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

function contentTypeOf(response: Response): string {
  return response.headers.get('content-type') ?? '';
}

function isJsonResponse(response: Response): boolean {
  return contentTypeOf(response).includes('application/json');
}

/** A request as the debug log names it: the method and the path without its query. */
function requestName(method: string, path: string): string {
  const bare = path.split('?')[0];
  return `${method.toUpperCase()} ${bare.startsWith('/') ? bare : `/${bare}`}`;
}

export type BodyReading =
  | { readable: true; value: unknown }
  | { readable: false; fault: Pick<AnswerFault, 'problem' | 'contentType' | 'parserMessage'> };

/**
 * The parser's message without the piece of the body some parsers quote in it
 * (`Unexpected token '<', "<html>…" is not valid JSON`): a body may hold a token.
 */
function parserWords(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return message.replace(/(\.\.\.)?"[\s\S]*"(\.\.\.)?/, '(body text left out)');
}

/** Reads a body as JSON, or says what kept it from being read. */
export async function readJsonBody(response: Response): Promise<BodyReading> {
  const contentType = contentTypeOf(response);
  const text = await response.text();
  if (text.trim() === '') return { readable: false, fault: { problem: 'empty', contentType } };
  if (!isJsonResponse(response)) {
    return { readable: false, fault: { problem: 'not-json', contentType } };
  }
  try {
    return { readable: true, value: JSON.parse(text) };
  } catch (error) {
    return {
      readable: false,
      fault: { problem: 'bad-json', contentType, parserMessage: parserWords(error) },
    };
  }
}

/** Statuses that carry no body by definition. */
const NO_CONTENT_STATUSES = [204, 205];

/**
 * The body of a success answer. Every other success must be JSON: an HTML page,
 * a cut-short or an empty body is not what the service said, so it fails, and
 * a save answered so is never taken as saved.
 */
async function successBody(response: Response, request: string): Promise<unknown> {
  if (NO_CONTENT_STATUSES.includes(response.status)) return null;
  const reading = await readJsonBody(response);
  if (reading.readable) return reading.value;
  throw unreadableAnswerError({ status: response.status, request, ...reading.fault });
}

export function parseErrorCode(body: unknown): string {
  if (isJsonObject(body)) {
    if (typeof body.code === 'string') return body.code;
    if (typeof body.error === 'string') return body.error;
  }
  return ApiErrorCode.INTERNAL_ERROR;
}

/** The message an error body gives, if it gives one. */
function serviceMessage(body: unknown): string | undefined {
  if (!isJsonObject(body)) return undefined;
  // A blank message says nothing; the status's sentence does better.
  if (typeof body.message === 'string' && body.message.trim()) return body.message;
  if (typeof body.error_description === 'string' && body.error_description.trim()) {
    return body.error_description;
  }
  return undefined;
}

function tokenState(kind: 'present' | 'refreshed', token: string): string {
  return `${kind}:${token.slice(0, TOKEN_PREFIX_LENGTH)}`;
}

/**
 * The error of an answer that is not a success: the service's code and message
 * when its body names them, else a sentence for the status's class. A body that
 * names no message is reported with the status (and the parser's words when it
 * did not parse), which also stand in its details when it was no JSON record.
 */
async function failedAnswer(response: Response, request: string): Promise<ApiError> {
  const reading = await readJsonBody(response);
  const body = reading.readable ? reading.value : undefined;
  // A list body is kept as the details; it names no code or message.
  const record = isJsonObject(body) || Array.isArray(body) ? body : undefined;
  const message = serviceMessage(record);
  if (message !== undefined) {
    return new ApiError(response.status, parseErrorCode(record), message, record);
  }
  const fault: AnswerFault = reading.readable
    ? {
        status: response.status,
        problem: 'no-message',
        request,
        contentType: contentTypeOf(response),
      }
    : { status: response.status, request, ...reading.fault };
  reportAnswerFault(fault);
  return new ApiError(
    response.status,
    parseErrorCode(record),
    statusMessage(response.status),
    record ?? fault,
  );
}

async function sessionExpiredError(firstAnswer: Response): Promise<ApiError> {
  let message = SESSION_EXPIRED_MESSAGE;
  // An unreadable body keeps the generic message.
  const reading = await readJsonBody(firstAnswer);
  const body = reading.readable ? reading.value : undefined;
  if (isJsonObject(body)) {
    if (typeof body.message === 'string') message = body.message;
    else if (typeof body.error === 'string') message = body.error;
  }
  return new ApiError(401, ApiErrorCode.UNAUTHORIZED, message);
}

/**
 * The one request call to the service: adds the base URL and the bearer token,
 * renews the token shortly before it expires or after a 401 (then retries once),
 * and turns every answer that is not a success, and every success whose body is
 * not readable JSON, into an `ApiError`. Resolves to the parsed JSON body (null
 * for 204 and 205).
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

  const request = requestName(method, path);
  const response = await send(headers);
  if (response.status !== 401 || skipAuth) {
    if (response.ok) return (await successBody(response, request)) as T;
    throw await failedAnswer(response, request);
  }

  const newToken = await silentRefresh(baseUrl);
  if (newToken) {
    const retry = await send({
      ...headers,
      Authorization: `Bearer ${newToken}`,
      [TOKEN_STATE_HEADER]: tokenState('refreshed', newToken),
    });
    if (retry.ok) return (await successBody(retry, request)) as T;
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
