/** @jest-environment node */
import net from 'node:net';

import type { ErrorCode } from './errors';
import { startTestStandIn, type Answer, type TestStandIn } from './testing/standIn';

// A hostile client's requests on every route family: none may fail on the
// stand-in's side, and every refusal must be the {code, message} the app reads.

let standIn: TestStandIn;
/**
 * Both tokens are fetched once and shared by all the tests below. There is no reset in between, so
 * a case that ended these sessions would break the ones after it.
 */
let admin: string;
let guest: string;
beforeAll(async () => {
  standIn = await startTestStandIn();
  admin = (await standIn.login('admin')).token;
  guest = (await standIn.login('guest')).token;
});
afterAll(() => standIn.close());

/**
 * The type is gone at run time, so the codes are listed again as values. The compiler rejects a
 * misspelt entry here but does not notice a missing one: a new code must be added by hand, or
 * answers that carry it fail.
 */
const CODES: ErrorCode[] = [
  'GUEST_UPLOAD_NOT_APPROVED',
  'STORAGE_LIMIT_REACHED',
  'PHOTO_LIMIT_REACHED',
  'SOURCE_PHOTO_ALREADY_EXISTS',
  'MISSING_UPLOAD',
  'UNAUTHORIZED',
  'FORBIDDEN',
  'NOT_FOUND',
  'VALIDATION_ERROR',
  'INTERNAL_ERROR',
];

/**
 * Accepts any answer below 400 without looking further, because some odd requests may be
 * tolerated. A status of 500 or more always fails; one from 400 to 499 must have the full refusal
 * shape.
 */
function expectServiceAnswer(answer: Answer): void {
  expect(answer.status).toBeLessThan(500);
  if (answer.status < 400) return;
  expect(answer.headers.get('content-type')).toContain('application/json');
  // Exactly these two keys: an extra field, such as a framework's own status or error name, fails
  // too.
  expect(Object.keys(answer.body).sort()).toEqual(['code', 'message']);
  expect(CODES).toContain(answer.body.code);
  // The message needs at least one character that is not white space.
  expect(answer.body.message).toEqual(expect.stringMatching(/\S/));
}

const w = () => standIn.weddingIds.public;

/** W is the demo wedding, MEDIA one of its photos, LONG a parameter longer than any id. */
const pathOf = (template: string) =>
  template
    .replace(/\bW\b/g, w())
    .replace('MEDIA', [...standIn.context.state.media.keys()][0])
    .replace('LONG', 'x'.repeat(400));

/**
 * The token field names an account and is turned into its real token when the case runs.
 * Placeholders are replaced in the path only: a "W" inside a body is sent as that very letter.
 */
type Case = [
  family: string,
  method: string,
  path: string,
  token?: 'admin' | 'guest',
  body?: unknown,
];

/**
 * The table is built while the module loads, before a server exists, which is why paths hold
 * placeholders and not real ids. The cases vary a few themes: bodies with values of the wrong JSON
 * type, parameters given twice, which a handler may meet as an array where it expects text,
 * overlong ids, and percent escapes such as %ff that are not valid UTF-8 or, like %zz, no escape
 * at all. A new route should get a row of each kind that applies to it.
 */
const cases: Case[] = [
  ['accounts', 'POST', '/api/auth/login', undefined, { email: ['a'], password: 5 }],
  ['accounts', 'POST', '/api/auth/signup', undefined, { email: 'a@b.c', password: null }],
  ['accounts', 'POST', '/api/mobile/auth/join', undefined, { weddingCode: { a: 1 } }],
  ['accounts', 'GET', '/api/mobile/auth/me?x=1&x=2', 'guest'],
  ['token refresh', 'POST', '/api/auth/refresh', undefined, { refresh_token: 42 }],
  ['token refresh', 'POST', '/api/auth/refresh?refresh_token=a&refresh_token=b'],
  ['e-mail code', 'POST', '/api/auth/email-otp/send', undefined, { email: 'x'.repeat(400) }],
  [
    'e-mail code',
    'POST',
    '/api/auth/email-otp/verify',
    undefined,
    { email: 'a@b.c', code: 123456 },
  ],
  ['wedding sessions', 'POST', '/api/mobile/weddings/join-by-code', 'guest', { code: [] }],
  ['wedding sessions', 'POST', '/api/mobile/weddings/select', 'guest', { weddingId: 7 }],
  ['wedding sessions', 'POST', '/api/mobile/weddings/join-by-invite', 'guest', 'not json'],
  ['weddings', 'GET', '/api/weddings/%ff'],
  ['weddings', 'GET', '/api/weddings/by-code/%ff'],
  ['weddings', 'GET', '/api/weddings/subdomain/%e0%a4'],
  ['weddings', 'GET', '/api/weddings/LONG'],
  ['weddings', 'GET', '/api/weddings/by-code/LONG'],
  ['weddings', 'GET', '/api/mobile/weddings?limit=a&limit=b', 'guest'],
  ['weddings', 'GET', '/api/mobile/invite-links?weddingId=a&weddingId=b', 'admin'],
  ['media pages', 'GET', '/api/media/upload?weddingId=W&weddingId=W&weddingCode=PA2026'],
  [
    'media pages',
    'GET',
    '/api/media/upload?weddingId=W&weddingCode=PA2026&personTag=a&personTag=b',
  ],
  [
    'media pages',
    'GET',
    '/api/media/upload?weddingId=W&weddingCode=PA2026&personTagGroups=a&personTagGroups=b|c',
  ],
  ['media pages', 'GET', '/api/media/upload?weddingId=W&weddingCode=PA2026&limit=ten&offset=-1'],
  ['media pages', 'GET', '/api/media/upload?weddingId=W&status=approved&status=lost', 'admin'],
  ['media pages', 'GET', '/api/media/upload?weddingId=%ff&uploadedByMe=1&uploadedByMe=0', 'guest'],
  ['people', 'GET', '/api/persons/search-index?weddingId=W&weddingId=%ff'],
  ['people', 'GET', '/api/persons/summary?weddingId=LONG'],
  ['team', 'GET', '/api/mobile/weddings/%ff/members', 'admin'],
  ['team', 'GET', '/api/mobile/weddings/LONG/guests', 'admin'],
  ['team', 'DELETE', '/api/mobile/weddings/W/members?userId=a&userId=b', 'admin'],
  ['team', 'POST', '/api/mobile/weddings/W/guests', 'admin', { guestName: 5, allowUploads: 'yes' }],
  ['team', 'PATCH', '/api/mobile/weddings/W/guests/%zz', 'admin', { guestName: 'A' }],
  ['team', 'PATCH', '/api/mobile/weddings/W/guests/LONG', 'admin', { guestName: 'A' }],
  ['team', 'POST', '/api/mobile/weddings/W/events', 'admin', { name: ['Brunch'], date: 2026 }],
  ['team', 'DELETE', '/api/mobile/weddings/W/events?eventId=a&eventId=b', 'admin'],
  ['team', 'POST', '/api/mobile/weddings/W/invite', 'admin', { email: 'a@b.c', role: 'king' }],
  ['team', 'DELETE', '/api/mobile/weddings/W/invite?inviteId=%ff&inviteId=', 'admin'],
  ['team', 'GET', '/api/mobile/weddings/W/invitation-info?x=1&x=2', 'admin'],
  ['one media record', 'GET', '/api/media/%ff', 'guest'],
  ['one media record', 'GET', '/api/media/LONG', 'guest'],
  ['uploads', 'POST', '/api/media/upload-session', 'guest', { weddingId: 'W', items: 'all' }],
  ['uploads', 'POST', '/api/media/upload-complete', 'guest', { uploadId: 1, item: [] }],
  ['uploads', 'PUT', '/api/s3/object?key=a&key=b&expires=x&expires=1&signature=s'],
  ['moderation', 'GET', '/api/mobile/weddings/W/moderation-queue?limit=1&limit=x', 'admin'],
  [
    'moderation',
    'PATCH',
    '/api/mobile/weddings/W/upload-settings',
    'admin',
    { auto_approve_uploads: 'yes' },
  ],
  ['moderation', 'PATCH', '/api/mobile/weddings/W/media/MEDIA', 'admin', { status: 'lost' }],
  ['moderation', 'DELETE', '/api/mobile/weddings/W/media/%ff', 'admin'],
  [
    'curation',
    'GET',
    '/api/mobile/weddings/W/media?limit=5&limit=6&onlySelectionType=a&onlySelectionType=b',
    'admin',
  ],
  ['curation', 'POST', '/api/mobile/weddings/W/albums', 'admin', { name: { a: 1 } }],
  ['curation', 'DELETE', '/api/mobile/weddings/W/albums?albumId=a&albumId=b', 'admin'],
  ['curation', 'GET', '/api/mobile/media/selections?weddingId=W&weddingId=x&albumId=a', 'admin'],
  ['curation', 'POST', '/api/mobile/media/selections', 'admin', { selections: 'all' }],
  ['invitations', 'GET', '/api/invitations/load?weddingId=a&weddingId=b&guestId=%ff'],
  ['invitations', 'PUT', '/api/guests', undefined, { rsvp: 12 }],
  ['storage proxy', 'GET', '/api/s3/proxy?key=a&key=b'],
  ['storage proxy', 'GET', '/api/s3/proxy?key=%ff%fe'],
  ['storage proxy', 'GET', `/api/s3/proxy?key=${'a/'.repeat(400)}`],
  ['unknown', 'GET', '/api/%ff/nothing'],
  ['unknown', 'PROPFIND', '/api/media/upload'],
  ['test controls', 'PATCH', '/__test/weddings/LONG', undefined, { photo_limit: 'many' }],
  ['test controls', 'GET', '/__test/email-code?email=a&email=b'],
];

describe('malformed requests', () => {
  // The first three columns fill the test's title. Each row is one test, so a failure names the
  // route and the others still run.
  it.each(cases)(
    '%s: %s %s is refused in the service’s shape',
    // A rest parameter: jest would take a missing fourth value for a done callback.
    async (...[, method, path, who, body]: Case) => {
      // A row without an account is sent with no token, which tests the route as an anonymous
      // visitor meets it.
      const token = who === 'admin' ? admin : who === 'guest' ? guest : undefined;
      const answer = await standIn.call(method, pathOf(path), { token, body });
      expectServiceAnswer(answer);
    },
  );

  it('refuses a body of a type no route reads, or broken JSON, in the same shape', async () => {
    // Two different failures before any route runs: the right content type with JSON that breaks
    // off, and an intact form body of a type that is not read. The raw text is passed on as it is,
    // since encoding it as JSON would repair it.
    for (const [type, text] of [
      ['application/json', '{"email":'],
      ['application/x-www-form-urlencoded', 'email=a'],
    ]) {
      const answer = await standIn.call('POST', '/api/auth/login', {
        headers: { 'Content-Type': type },
        rawBody: text,
      });
      // Needed next to the shared check, which would let a successful answer through.
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expectServiceAnswer(answer);
    }
  });

  it('answers a bare OPTIONS without a text refusal', async () => {
    const answer = await standIn.call('OPTIONS', '/api/media/upload');
    // There is no Origin header here, so this is not a browser's preflight, and it must still not
    // be refused.
    expect(answer.status).toBeLessThan(400);
  });

  // A browser hides a response from the page's script when this header is missing, so the app
  // would see a network failure in place of the code and message. The header must therefore be set
  // even when the address cannot be decoded.
  it('names an allowed origin on a refused bad address, so a browser app can read it', async () => {
    const answer = await standIn.call('GET', '/api/weddings/by-code/%ff', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('repeated query parameters', () => {
  // TAG is a person in the demo wedding's photos.
  const page = (query: string) => {
    const tag = [...standIn.context.state.persons.values()].find((p) => p.weddingId === w())!.tag;
    // The fixed limit comes before the tested query, so in the limit row it is itself one of the
    // repeated values: 200, 1, 3 must read as 3, just as 200, 3 does in the comparison.
    return standIn.call(
      'GET',
      `/api/media/upload?weddingId=${w()}&weddingCode=PA2026&limit=200&${query.replace(/TAG/g, tag)}`,
    );
  };
  // Keeps the order of the page, so the comparisons below fail on a different order as well as on
  // different items.
  const ids = (answer: Answer) => answer.body.media.map((m: { id: string }) => m.id);

  // In each row the first value would give another result than the last: an unknown person matches
  // no photo, and a limit of 1 gives fewer items than 3. Reading the first value therefore cannot
  // pass by chance.
  it.each([
    ['personTag', 'personTag=person_nobody&personTag=TAG', 'personTag=TAG'],
    ['personTagGroups', 'personTagGroups=person_nobody&personTagGroups=TAG', 'personTagGroups=TAG'],
    ['limit', 'limit=1&limit=3', 'limit=3'],
  ])('reads a repeated %s by its last value', async (_name, repeated, last) => {
    const twice = await page(repeated);
    expect(twice.status).toBe(200);
    expect(ids(twice)).toEqual(ids(await page(last)));
    // Without this, two empty pages would count as equal and prove nothing.
    expect(ids(twice).length).toBeGreaterThan(0);
  });
});

/** Sends bytes that are not HTTP and reads what comes back before the socket closes. */
function rawExchange(bytes: string): Promise<string> {
  // Works below HTTP on a plain socket, since an HTTP client would refuse or correct such bytes
  // before sending them.
  const { port } = new URL(standIn.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(bytes));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('utf8')));
    // The text is complete only when the socket closes, so the server must end the connection
    // after its refusal; if it stayed open, the test would run into its timeout.
    socket.on('close', () => resolve(text));
    // A close event follows an error, but the promise is settled by then, so the later resolve has
    // no effect.
    socket.on('error', reject);
  });
}

describe('requests node cannot read as HTTP', () => {
  // Such input is turned down by Node's HTTP parser before the framework sees a request, so the
  // usual error handling never runs for it. The header of 20,000 characters goes over Node's
  // default limit of 16 KiB and has its own status, 431.
  it.each([
    ['a space in the path', 'GET /api/media upload HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['no request line', 'HELLO\r\n\r\n', 400],
    [
      'headers over the size limit',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('answers %s in the service’s shape', async (_label, bytes, status) => {
    const answer = await rawExchange(bytes);
    // A blank line parts the head from the body. The body is parsed as it stands, so it must be
    // sent whole and not in chunks, whose size lines would break the JSON.
    const [head, body] = answer.split('\r\n\r\n');
    // The status is the second word of the first line: "HTTP/1.1 400 Bad Request" gives "400".
    expect(head.split(' ')[1]).toBe(String(status));
    // The code is the same for both statuses, so only the status line tells oversized headers from
    // a malformed request.
    expect(JSON.parse(body)).toEqual({ code: 'VALIDATION_ERROR', message: expect.any(String) });
  });
});
