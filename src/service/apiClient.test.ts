/*
 * Runs the service's request layer against a local HTTP test service and checks both what goes
 * over the wire and what callers get back. Tests usually seed the in-memory stores, register
 * replies, make the call, then inspect the recorded requests, the resolved value or the rejected
 * error, and the stored tokens. Routes must be registered and tokens seeded before the call, since
 * the code reads both while it runs. The cases cover headers, token renewal, unreadable and failed
 * answers, the debug log, the base URL setting and presigned uploads.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { plainStore, secureStore } from '@test/memoryStores';
import { makeJwt, startTestService } from '@test/httpServer';
import { apiFetch, getStoredApiBaseUrl, putToPresignedUrl, setApiBaseUrl } from './apiClient';
// The log listens for answers the app could not use once it is loaded, as the app loads it at start.
import { getAuthDebugLogText } from './authDebugLog';
import { ApiError } from './errors';

/**
 * Shared by all the tests below. Many of them take `server.requests[0]` as their own first
 * request, so the recorded requests have to start empty for each test.
 */
const server = startTestService();

/**
 * The tests write to the store directly under these names, so they must equal the values of
 * `SecureKeys.token` and `SecureKeys.refreshToken`. If they drift apart, the code finds no token
 * and the auth cases fail.
 */
const TOKEN_KEY = 'nuvra_jwt_token';
const REFRESH_KEY = 'nuvra_refresh_token';

/**
 * Turns a rejection into a value, so that one error can be checked by several expectations. The
 * cast checks nothing at run time, which is why callers assert `toBeInstanceOf(ApiError)` where
 * the class matters.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught and returned as if it
  // were the failure under test.
  throw new Error('expected the call to fail');
}

describe('request headers and body', () => {
  it('sends the bearer token, its state and a JSON body', async () => {
    const token = makeJwt(3600);
    secureStore.data.set(TOKEN_KEY, token);
    server.route('POST /api/things', { body: { ok: true } });

    // The path has no leading slash on purpose of the join: `joinUrl` puts one in, so the request
    // still reaches the route `/api/things`.
    await expect(apiFetch('api/things', { method: 'POST', body: { a: 1 } })).resolves.toEqual({
      ok: true,
    });

    const [request] = server.requests;
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    // Just the first 12 characters of the token go into the state header, matching
    // `TOKEN_PREFIX_LENGTH`.
    expect(request.headers['x-nuvra-token-state']).toBe(`present:${token.slice(0, 12)}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('application/json');
    expect(JSON.parse(request.body)).toEqual({ a: 1 });
  });

  it('marks a call without a stored token and sends no body for null', async () => {
    server.route('GET /api/things', { body: [] });
    // A null body counts as absent, so no Content-Type is set either. Caller headers are spread
    // after the default `Accept`, so `text/plain` replaces `application/json`.
    await apiFetch('/api/things', { body: null, headers: { Accept: 'text/plain' } });
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-nuvra-token-state']).toBe('null');
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.headers.accept).toBe('text/plain');
  });

  it('sends neither token header on a skipAuth call', async () => {
    // A token is stored so that the missing headers can be put down to `skipAuth`; with an empty
    // store the bearer check would pass anyway.
    secureStore.data.set(TOKEN_KEY, makeJwt(3600));
    server.route('POST /api/auth/login', { body: {} });
    await apiFetch('/api/auth/login', { method: 'POST', skipAuth: true, body: {} });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(server.requests[0].headers['x-nuvra-token-state']).toBeUndefined();
  });

  it('resolves a 204 to null', async () => {
    // 204 is answered with null before the body is read. Without that early return the empty body
    // would be rejected as unreadable.
    server.route('DELETE /api/things', { status: 204 });
    await expect(apiFetch('/api/things', { method: 'DELETE' })).resolves.toBeNull();
  });

  it.each([
    ['spaces and one trailing slash', (url: string) => `  ${url}/  `, '/api/ping'],
    ['two trailing slashes lose only one', (url: string) => `${url}//`, '//api/ping'],
  ])('base URL override with %s', async (_, stored, expectedPath) => {
    // The override is trimmed and then loses a single slash: `url//` becomes `url/`, and joining
    // `/api/ping` gives the path `//api/ping`.
    plainStore.data.set('nuvra_api_base_url', stored(server.url));
    // Both spellings get a reply, so the call resolves either way and the path check below decides
    // the result.
    server.route('GET /api/ping', { body: 'pong' });
    server.route('GET //api/ping', { body: 'pong' });
    await apiFetch('/api/ping');
    expect(server.requests[0].path).toBe(expectedPath);
  });
});

describe('token refresh', () => {
  it('refreshes once for two requests near expiry, and both carry the new token', async () => {
    // Ten seconds of life is inside the 60-second leeway, so each call wants a refresh before it
    // sends anything.
    secureStore.data.set(TOKEN_KEY, makeJwt(10));
    secureStore.data.set(REFRESH_KEY, 'refresh-1');
    const fresh = makeJwt(900);
    // The delay holds the refresh open while the second call arrives. That call then finds
    // `inFlightRefresh` set and waits for the same promise instead of spending `refresh-1` a
    // second time.
    server.route('POST /api/auth/refresh', {
      body: { access_token: fresh, refresh_token: 'refresh-2' },
      delayMs: 50,
    });
    server.route('GET /api/a', { body: 1 });
    server.route('GET /api/b', { body: 2 });

    await Promise.all([apiFetch('/api/a'), apiFetch('/api/b')]);

    const refreshes = server.requestsTo('/api/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refresh_token: 'refresh-1' });
    // The refresh is sent with plain `fetch`, not through `apiFetch`, so it carries no bearer and
    // cannot trigger a refresh of itself.
    expect(refreshes[0].headers.authorization).toBeUndefined();
    // Inside this loop `path` is the request path and hides the imported `node:path` module.
    for (const path of ['/api/a', '/api/b']) {
      expect(server.requestsTo(path)[0].headers.authorization).toBe(`Bearer ${fresh}`);
    }
    expect(secureStore.data.get(TOKEN_KEY)).toBe(fresh);
    expect(secureStore.data.get(REFRESH_KEY)).toBe('refresh-2');
  });

  it('sends the old token when the refresh before sending yields nothing', async () => {
    // With 30 seconds left the token is due for renewal but still valid, so it remains a usable
    // fallback when the refresh gives null.
    const old = makeJwt(30);
    secureStore.data.set(TOKEN_KEY, old);
    secureStore.data.set(REFRESH_KEY, 'refresh-1');
    server.route('POST /api/auth/refresh', { status: 500, body: {} });
    server.route('GET /api/a', { body: 1 });
    await apiFetch('/api/a');
    expect(server.requestsTo('/api/auth/refresh')).toHaveLength(1);
    expect(server.requestsTo('/api/a')[0].headers.authorization).toBe(`Bearer ${old}`);
    // A refresh answer that is not ok returns before any write, so the stored refresh token
    // survives for a later attempt.
    expect(secureStore.data.get(REFRESH_KEY)).toBe('refresh-1');
  });

  it.each([
    ['not a three-part token', 'opaque-token'],
    ['a payload without numeric exp', makeJwt(null)],
  ])('does not refresh before sending %s', async (_, token) => {
    // For both tokens `parseJwtExpMs` gives null: `opaque-token` splits into one part instead of
    // three, and the other has no number in `exp`. An unknown expiry skips the early refresh and
    // leaves renewal to a 401.
    secureStore.data.set(TOKEN_KEY, token);
    secureStore.data.set(REFRESH_KEY, 'refresh-1');
    server.route('GET /api/a', { body: 1 });
    await apiFetch('/api/a');
    expect(server.requestsTo('/api/auth/refresh')).toHaveLength(0);
  });

  it('retries a 401 once with the refreshed token', async () => {
    // An hour of life keeps the early refresh out of the way, so the single refresh counted below
    // comes from the 401.
    secureStore.data.set(TOKEN_KEY, makeJwt(3600));
    secureStore.data.set(REFRESH_KEY, 'refresh-1');
    const fresh = makeJwt(900);
    server.route('POST /api/auth/refresh', { body: { access_token: fresh } });
    let calls = 0;
    // The counter makes the first request fail with 401 and any later one succeed, which tells the
    // retry apart from the first attempt.
    server.route('GET /api/a', () => (++calls === 1 ? { status: 401, body: {} } : { body: 'ok' }));

    await expect(apiFetch('/api/a')).resolves.toBe('ok');

    const attempts = server.requestsTo('/api/a');
    expect(attempts).toHaveLength(2);
    // The prefix changes from `present` to `refreshed` on the retry, so the service can tell the
    // two attempts apart.
    expect(attempts[1].headers['x-nuvra-token-state']).toBe(`refreshed:${fresh.slice(0, 12)}`);
    expect(attempts[1].headers.authorization).toBe(`Bearer ${fresh}`);
    expect(server.requestsTo('/api/auth/refresh')).toHaveLength(1);
    // The refresh answer carried no new refresh token: the old one stays.
    expect(secureStore.data.get(REFRESH_KEY)).toBe('refresh-1');
  });

  // The error after a failed renewal is built from the first 401, never from the retry: `retry
  // broke` is dropped in favour of `Token revoked`. The message comes from `message`, then
  // `error`, then the generic sentence; `error_description` is not consulted on this path, unlike
  // for other error answers.
  it.each([
    [
      'a retry answered 500 reports the first answer',
      'refresh-1',
      { status: 500, body: { message: 'retry broke' } },
      { message: 'Token revoked' },
      'Token revoked',
    ],
    [
      'no refresh token: no refresh, generic message',
      undefined,
      undefined,
      'plain text',
      'Session expired. Please sign in again.',
    ],
    [
      'the first answer names only an error',
      undefined,
      undefined,
      { error: 'expired_token', error_description: 'ignored here' },
      'expired_token',
    ],
  ])('%s', async (_, refreshToken, retryReply, firstBody, expectedMessage) => {
    secureStore.data.set(TOKEN_KEY, makeJwt(3600));
    if (refreshToken) secureStore.data.set(REFRESH_KEY, refreshToken);
    server.route('POST /api/auth/refresh', { body: { access_token: makeJwt(900) } });
    let calls = 0;
    // Without a `retryReply` the route answers 401 however often it is called. The string body is
    // labelled `text/plain` so that it counts as unreadable and the generic message stays.
    server.route('GET /api/a', () =>
      ++calls === 1 || !retryReply
        ? {
            status: 401,
            body: firstBody,
            contentType: typeof firstBody === 'string' ? 'text/plain' : undefined,
          }
        : retryReply,
    );

    const error = await failureOf(apiFetch('/api/a'));

    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, code: 'UNAUTHORIZED', message: expectedMessage });
    expect(error.details).toBeUndefined();
    // With no refresh token stored, `runRefresh` returns null before it calls the network, hence
    // zero refresh requests.
    expect(server.requestsTo('/api/auth/refresh')).toHaveLength(refreshToken ? 1 : 0);
  });

  it('a refresh that settles after a new sign-in stores nothing and keeps the new session', async () => {
    const old = makeJwt(10);
    secureStore.data.set(TOKEN_KEY, old);
    secureStore.data.set(REFRESH_KEY, 'refresh-old');
    // The reply function runs after `runRefresh` has read both tokens and before it stores the
    // answer. `storeRefreshAnswer` then compares `refresh-of-new-user` with `refresh-old`, finds
    // them different and writes nothing.
    server.route('POST /api/auth/refresh', () => {
      // Another account signs in while the refresh is on the wire.
      secureStore.data.set(TOKEN_KEY, 'token-of-new-user');
      secureStore.data.set(REFRESH_KEY, 'refresh-of-new-user');
      return { body: { access_token: makeJwt(900), refresh_token: 'refresh-late' } };
    });
    server.route('GET /api/a', { body: 1 });

    // The refresh yields null here, so the request goes on with the token read at the start. What
    // matters below is that neither stored value was replaced.
    await apiFetch('/api/a');

    expect(secureStore.data.get(TOKEN_KEY)).toBe('token-of-new-user');
    expect(secureStore.data.get(REFRESH_KEY)).toBe('refresh-of-new-user');
  });

  it('a refresh that settles after sign-out does not bring the session back', async () => {
    secureStore.data.set(TOKEN_KEY, makeJwt(3600));
    secureStore.data.set(REFRESH_KEY, 'refresh-1');
    // Signing out mid-refresh removes the refresh token, so the comparison with `refresh-1` fails
    // and the new access token is discarded.
    server.route('POST /api/auth/refresh', () => {
      secureStore.data.delete(TOKEN_KEY);
      secureStore.data.delete(REFRESH_KEY);
      return { body: { access_token: makeJwt(900) } };
    });
    server.route('GET /api/a', { status: 401, body: {} });

    const error = await failureOf(apiFetch('/api/a'));

    expect(error.status).toBe(401);
    // A discarded refresh gives no token to retry with, so the first 401 is final and the path is
    // requested once.
    expect(server.requestsTo('/api/a')).toHaveLength(1);
    expect(secureStore.data.has(TOKEN_KEY)).toBe(false);
  });
});

/**
 * These sentences are literal copies of what users read, so a change of wording in the code has to
 * be repeated here. The last four depend on the status: 429 and 503 are busy, 502 and 504
 * unreachable, other 5xx a service fault, and the 4xx cases below refused.
 */
const UNREADABLE = 'The service sent an answer the app could not read. Please try again.';
const BUSY = 'The service is busy right now. Please try again in a moment.';
const UNREACHABLE = 'The service could not be reached. Please try again.';
const SERVICE_FAULT = "Something went wrong on the service's side. Please try again.";
const REFUSED = 'The service could not carry out this request. Please try again.';

describe('success answers the app cannot read', () => {
  // The order of checks in `readJsonBody` shows in this table: emptiness is tested before the
  // content type, so an empty `text/plain` body is `empty`, while `OK` in `text/plain` is
  // `not-json`.
  it.each([
    [
      'an HTML page with 200',
      { raw: '<!doctype html><title>Nuvra</title>', contentType: 'text/html' },
      { problem: 'not-json', contentType: 'text/html' },
    ],
    [
      'truncated JSON',
      { raw: '{"media":[{"id":"m1","file_url":"/a.jpg"', contentType: 'application/json' },
      { problem: 'bad-json', parserMessage: expect.stringMatching(/JSON/) },
    ],
    [
      'an empty JSON body',
      { raw: '', contentType: 'application/json; charset=utf-8' },
      { problem: 'empty' },
    ],
    ['an empty text body', { raw: '', contentType: 'text/plain' }, { problem: 'empty' }],
    ['plain text', { raw: 'OK', contentType: 'text/plain' }, { problem: 'not-json' }],
  ])('%s fails with the sentence, the status and what was wrong', async (_, reply, fault) => {
    server.route('GET /api/list', reply);
    server.route('POST /api/save', reply);
    // A save is checked as well as a read, because a 200 with an unreadable body must not pass for
    // a successful save.
    for (const method of ['GET', 'POST']) {
      // The query is there to be dropped: `/api/list?limit=3` must be named `GET /api/list` in the
      // error details.
      const path = method === 'GET' ? '/api/list?limit=3' : '/api/save';
      const error = await failureOf(
        apiFetch(path, { method, body: method === 'POST' ? {} : null }),
      );
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ status: 200, code: 'UNREADABLE_ANSWER', message: UNREADABLE });
      expect(error.details).toMatchObject({
        status: 200,
        request: `${method} ${path.split('?')[0]}`,
        ...fault,
      });
    }
  });

  it('leaves the body out of the parser message it keeps', async () => {
    const token = makeJwt(3600);
    // The stray `x` breaks the JSON right at the start, where some parsers quote the nearby body
    // text in their message. `parserWords` cuts from the first double quote to the last, so quotes
    // inside the body do not end the cut early.
    server.route('GET /api/me', {
      raw: `x{"access_token":"${token}"}`,
      contentType: 'application/json',
    });
    const error = await failureOf(apiFetch('/api/me'));
    const { parserMessage } = error.details as { parserMessage: string };
    // The parser's own words must survive the cut, or the message would no longer help to find the
    // cause.
    expect(parserMessage).toMatch(/JSON/);
    expect(parserMessage).not.toContain(token.slice(0, 8));
    expect(parserMessage).not.toContain('access_token');
  });

  it('fails the same way on the retry after a refresh', async () => {
    secureStore.data.set(TOKEN_KEY, makeJwt(3600));
    secureStore.data.set(REFRESH_KEY, 'refresh-1');
    server.route('POST /api/auth/refresh', { body: { access_token: makeJwt(900) } });
    let calls = 0;
    server.route('GET /api/a', () =>
      ++calls === 1 ? { status: 401, body: {} } : { raw: '<html/>', contentType: 'text/html' },
    );
    // The retry succeeded by status, so its body goes through the same reading as a first answer.
    // The caller sees the 200 and the unreadable answer, not an expired session.
    const error = await failureOf(apiFetch('/api/a'));
    expect(error).toMatchObject({ status: 200, code: 'UNREADABLE_ANSWER', message: UNREADABLE });
  });
});

describe('error answers', () => {
  // The code comes from `code`, then `error`, then `INTERNAL_ERROR`; the message from a non-blank
  // `message`, then `error_description`, then the sentence for the status. An object or array body
  // is kept as the details, while anything else is replaced by a fault record. So the JSON string
  // `oops` parses but ends as `no-message`.
  it.each([
    [
      'a skipAuth 401 with code and message',
      { status: 401, body: { code: 'BAD_PASSWORD', message: 'Wrong password' } },
      { status: 401, code: 'BAD_PASSWORD', message: 'Wrong password' },
      { code: 'BAD_PASSWORD', message: 'Wrong password' },
    ],
    [
      'an HTML 502',
      { status: 502, body: '<html>bad gateway</html>', contentType: 'text/html' },
      { status: 502, code: 'INTERNAL_ERROR', message: UNREACHABLE },
      { status: 502, problem: 'not-json', contentType: 'text/html', request: 'POST /api/x' },
    ],
    [
      'error and error_description only',
      { status: 400, body: { error: 'invalid_grant', error_description: 'Code expired' } },
      { status: 400, code: 'invalid_grant', message: 'Code expired' },
      { error: 'invalid_grant', error_description: 'Code expired' },
    ],
    [
      'a JSON array body',
      { status: 422, body: ['bad'] },
      { status: 422, code: 'INTERNAL_ERROR', message: REFUSED },
      ['bad'],
    ],
    [
      'a JSON string body',
      { status: 500, body: 'oops', contentType: 'application/json' },
      { status: 500, code: 'INTERNAL_ERROR', message: SERVICE_FAULT },
      {
        status: 500,
        problem: 'no-message',
        contentType: 'application/json',
        request: 'POST /api/x',
      },
    ],
    [
      'a record with a code and a blank message',
      { status: 503, body: { code: 'MAINTENANCE', message: '  ' } },
      { status: 503, code: 'MAINTENANCE', message: BUSY },
      { code: 'MAINTENANCE', message: '  ' },
    ],
    [
      'truncated JSON with 500',
      { status: 500, raw: '{"message":"Database unavail', contentType: 'application/json' },
      { status: 500, code: 'INTERNAL_ERROR', message: SERVICE_FAULT },
      {
        status: 500,
        problem: 'bad-json',
        contentType: 'application/json',
        request: 'POST /api/x',
        parserMessage: expect.stringMatching(/JSON/),
      },
    ],
  ])('%s', async (_, reply, expected, details) => {
    server.route('POST /api/x', reply);
    // `skipAuth` sends even the 401 case down the ordinary error path, so a wrong password keeps
    // its own code and message instead of reading as an expired session.
    const error = await failureOf(apiFetch('/api/x', { method: 'POST', skipAuth: true }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(error).toMatchObject(expected);
    // Compares the whole details value, so an additional field with a defined value fails the test
    // too.
    expect(error.details).toEqual(details);
    expect(server.requestsTo('/api/auth/refresh')).toHaveLength(0);
  });

  it.each([
    [429, BUSY],
    [503, BUSY],
    [502, UNREACHABLE],
    [504, UNREACHABLE],
    [500, SERVICE_FAULT],
    [501, SERVICE_FAULT],
    [507, SERVICE_FAULT],
    [404, REFUSED],
    [400, REFUSED],
  ])('a bare %i reads "%s"', async (status, message) => {
    // An empty body names no code or message, which leaves the status alone to choose the
    // sentence.
    server.route('GET /api/x', { status, raw: '' });
    const error = await failureOf(apiFetch('/api/x'));
    expect(error).toMatchObject({ status, message });
    expect(error.details).toMatchObject({ status, problem: 'empty' });
  });
});

describe('the debug log', () => {
  it('keeps the request, the status and the parser message of an answer the app could not use', async () => {
    server.route('GET /api/mobile/weddings', {
      raw: '{"weddings":[',
      contentType: 'application/json',
    });
    server.route('GET /api/media/upload', {
      status: 502,
      raw: '<html/>',
      contentType: 'text/html',
    });
    // The two calls reach the log by different paths: a 200 that does not parse, and a 502 without
    // a usable message.
    await failureOf(apiFetch('/api/mobile/weddings'));
    await failureOf(apiFetch('/api/media/upload?weddingId=w1'));

    const text = await getAuthDebugLogText();
    expect(text).toContain('service_answer_fault');
    // The log line is matched with its field order and separators, so reordering or renaming a
    // field breaks this test.
    expect(text).toMatch(
      /request=GET \/api\/mobile\/weddings \| status=200 \| problem=bad-json \| contentType=application\/json \| parser=.*JSON/,
    );
    expect(text).toContain('request=GET /api/media/upload | status=502 | problem=not-json');
    // Requests are logged without their query, which keeps identifiers passed there out of the
    // text.
    expect(text).not.toContain('weddingId=w1');
  });
});

describe('base URL setting', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['  http://127.0.0.1:8080/ ', 'http://127.0.0.1:8080/'],
    ['http://[::1]:8080/api', 'http://[::1]:8080/api'],
    ['https://user@api.example.com:65535', 'https://user@api.example.com:65535'],
    ['https://%41pi.example.com', 'https://%41pi.example.com'],
    ['https://शादी.example', 'https://शादी.example'],
    ['   ', ''],
  ])('stores %j as %j', async (input, stored) => {
    await setApiBaseUrl(input);
    await expect(getStoredApiBaseUrl()).resolves.toBe(stored);
  });

  // Some of these sit just past an accepted case above: port 99999 exceeds the maximum of 65535,
  // and `%2F` decodes to a slash inside the host, whereas `%41` decodes to a letter.
  it.each([
    'api.example.com',
    'ftp://example.com',
    'javascript:alert(1)',
    'http://',
    'https://a b',
    'http://:80',
    'http://@',
    'http://%zz',
    'https://host:99999',
    'https://a%2Fb.example',
    'http://[::1',
  ])('refuses %j and keeps the previous value', async (input) => {
    // An earlier value is seeded because the check throws before the write, so a refused entry
    // must leave it untouched.
    plainStore.data.set('nuvra_api_base_url', 'https://kept.example.com');
    await expect(setApiBaseUrl(input)).rejects.toThrow(
      'Enter a full address starting with http:// or https://.',
    );
    expect(plainStore.data.get('nuvra_api_base_url')).toBe('https://kept.example.com');
  });

  it('reads null when nothing was ever saved', async () => {
    // A missing entry reads as null, which callers can tell from an override that was saved blank.
    plainStore.data.delete('nuvra_api_base_url');
    await expect(getStoredApiBaseUrl()).resolves.toBeNull();
  });
});

describe('putToPresignedUrl', () => {
  async function localFile(contents: string): Promise<string> {
    const folder = await mkdtemp(path.join(tmpdir(), 'nuvra-put-'));
    const file = path.join(folder, 'photo.jpg');
    await writeFile(file, contents);
    return pathToFileURL(file).href;
  }

  it('PUTs the raw bytes with the content type and no token', async () => {
    // The stored token shows that the upload leaves it out even when one is available.
    secureStore.data.set(TOKEN_KEY, makeJwt(3600));
    server.route('PUT /bucket/key', { status: 200, body: '' });
    // The address is passed complete, since presigned URLs are used as given and never joined to
    // the service's base URL.
    await putToPresignedUrl(
      `${server.url}/bucket/key?sig=1`,
      await localFile('JPEGDATA'),
      'image/jpeg',
    );
    const [request] = server.requests;
    expect(request.body).toBe('JPEGDATA');
    expect(request.headers['content-type']).toBe('image/jpeg');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-nuvra-token-state']).toBeUndefined();
  });

  it('reports a refused PUT with its status and body text', async () => {
    server.route('PUT /bucket/key', {
      status: 403,
      body: 'SignatureDoesNotMatch',
      contentType: 'text/plain',
    });
    // The upload resolves even for a 403, and `putToPresignedUrl` rejects any status outside 200
    // to 299. The storage reply ends up in the message text, so `details` stays undefined.
    const error = await failureOf(
      putToPresignedUrl(`${server.url}/bucket/key`, await localFile('x'), 'image/jpeg'),
    );
    expect(error).toMatchObject({
      status: 403,
      code: 'INTERNAL_ERROR',
      message: 'S3 upload failed: 403 SignatureDoesNotMatch',
    });
    expect(error.details).toBeUndefined();
  });
});
