/*
 * Drives the session store through its exported operations against a test HTTP server and
 * in-memory device stores, then checks what was sent, what came back and which keys are left. Seed
 * helpers put records in the stores and routes are set before the operation under test runs. Many
 * expectations read the raw key maps, so key names and stored formats are pinned here as well as
 * behaviour; renaming a key would also lose what devices already hold. Cases that must change
 * nothing compare a copy of the secure map taken beforehand with the map afterwards.
 */
import { plainStore, secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import {
  DAY_MS,
  WEEK_MS,
  joinAnswer,
  seedAccountUser,
  seedActiveSession,
  seedJoinedWeddings,
  storedJoinedWeddings,
  storedSession,
  userRecord,
  weddingRecord,
} from '@test/sessionFixtures';
import { ApiError } from './errors';
import {
  LOGOUT_KEYS,
  clearPublicWedding,
  finalizeMobileAuthSession,
  getAccountUser,
  getJoinedWeddings,
  getOrCreateDeviceId,
  getSession,
  hasStoredToken,
  joinWedding,
  joinWeddingByInvite,
  loadPublicWedding,
  loginUser,
  logout,
  pruneJoinedWeddingsToEmail,
  registerUser,
  selectJoinedWedding,
  storeAccessToken,
  storePublicWedding,
  switchWedding,
} from './sessionStore';

const server = startTestService();
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Also undoes the Date.now spy of freezeTime; left in place, a frozen clock would carry over into
// the next test and shift its expiry times.
afterEach(() => jest.restoreAllMocks());

/**
 * The four keys getSession needs together. The refresh token is not one of them, so expiry of a
 * session must leave it alone.
 */
const SESSION_KEYS = [
  'nuvra_jwt_token',
  'nuvra_session_user',
  'nuvra_session_wedding',
  'nuvra_session_expires',
];

/**
 * Sorted, because the keys are written in parallel and the map's insertion order is no part of the
 * contract.
 */
function secureKeys(): string[] {
  return [...secureStore.data.keys()].sort();
}

/**
 * Takes the first request to the path. If none was made, reading its body throws, so this also
 * proves that the request was sent.
 */
function bodyOf(path: string): Record<string, unknown> {
  const [request] = server.requestsTo(path);
  return JSON.parse(request.body);
}

async function failureOf(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  // Reached when the promise resolves. Standing after the catch, it cannot be caught there and
  // mistaken for the failure the test waits for.
  throw new Error('expected the call to fail');
}

/**
 * Event names, newest first: a finished login reads as login_email_done before login_email_start.
 * An absent log counts as no events.
 */
function loggedEvents(): string[] {
  const text = plainStore.data.get('nuvra_auth_debug_log_v1');
  return text ? JSON.parse(text).map((entry: { event: string }) => entry.event) : [];
}

/**
 * Each later Date.now() gives the same millisecond, so an expiry can be compared exactly. Real
 * timers are not touched.
 */
function freezeTime(now: number) {
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

describe('restoring after a restart', () => {
  it('reads back the session, the joined list and the account from the stores alone', async () => {
    server.route('POST /api/mobile/weddings/join-by-code', { body: joinAnswer() });
    // Taken before the join, so it is a lower bound: the expiry is a day after some moment at or
    // after this one. The clock is running here, so equality could not be expected.
    const joinedAt = Date.now();
    await joinWedding('Asha', 'ASHA24');
    // A restart: fresh module instances over the same device stores, so only
    // what was written to the stores can come back.
    await jest.isolateModulesAsync(async () => {
      // A new copy of the module starts with new module variables, such as the queue of
      // joined-list changes, so nothing kept in memory by the first copy can answer the reads
      // below.
      const store = jest.requireActual<typeof import('./sessionStore')>('./sessionStore');

      const session = await store.getSession();
      // WeddingSchema fills in false for upload_approval_required when the answer leaves it out,
      // so the restored wedding carries a field that need not have been sent.
      expect(session).toMatchObject({
        token: 'join-token-0123456789',
        user: userRecord(),
        wedding: { ...weddingRecord(), upload_approval_required: false },
      });
      expect(session!.expiresAt).toBeGreaterThanOrEqual(joinedAt + DAY_MS);
      // The list entry and the active session are the same record, expiry included; a second call
      // to the clock while joining could make them differ.
      expect(await store.getJoinedWeddings()).toEqual([session]);
      expect(await store.getAccountUser()).toEqual(userRecord());
      expect(await store.hasStoredToken()).toBe(true);
    });
  });
});

describe('expiry', () => {
  const session = storedSession({ expiresAt: 1_000_000 });

  // The limit is inclusive: isExpired asks whether now > expiresAt, so 1_000_000 is still valid
  // and 1_000_001 is the first expired moment.
  it.each([
    ['at the expiry', 1_000_000, true],
    ['one millisecond later', 1_000_001, false],
  ])('a session read %s is kept: %s', async (_, now, kept) => {
    seedActiveSession(session);
    secureStore.data.set('nuvra_refresh_token', 'refresh-0123456789');
    // Relative to the frozen time, so the account is valid in both rows and its survival below
    // depends on the session's expiry alone.
    seedAccountUser(userRecord(), now + WEEK_MS);
    freezeTime(now);

    const read = await getSession();

    expect(read !== null).toBe(kept);
    // The four keys stand or fall together. A leftover bearer token after expiry would still make
    // hasStoredToken answer true.
    for (const key of SESSION_KEYS) expect(secureStore.data.has(key)).toBe(kept);
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(true);
    expect(await getAccountUser()).not.toBeNull();
  });

  // The last column says whether the read deletes the keys. 'soon' parses to NaN and is handled
  // like an expired time, which clears all four; a user or wedding that fails to read gives null
  // and leaves the stored text where it is.
  it.each([
    ['an expiry that is not a number', { nuvra_session_expires: 'soon' }, true],
    ['a user that no longer reads', { nuvra_session_user: '{"id":1}' }, false],
    ['a wedding that is not JSON', { nuvra_session_wedding: '{' }, false],
  ])('with %s there is no session', async (_, overrides, deleted) => {
    seedActiveSession(storedSession());
    for (const [key, value] of Object.entries(overrides)) secureStore.data.set(key, value);
    expect(await getSession()).toBeNull();
    for (const key of SESSION_KEYS) expect(secureStore.data.has(key)).toBe(!deleted);
  });

  // The early return for an absent key comes before the expiry is looked at, so the three
  // remaining keys are untouched.
  it('with one of the four keys missing there is no session and nothing is deleted', async () => {
    seedActiveSession(storedSession());
    secureStore.data.delete('nuvra_session_wedding');
    expect(await getSession()).toBeNull();
    expect(secureKeys()).toEqual([
      'nuvra_jwt_token',
      'nuvra_session_expires',
      'nuvra_session_user',
    ]);
  });

  // The account uses the same inclusive limit as the session, but getAccountUser never deletes: an
  // expired account reads as null while both its keys stay.
  it.each([
    ['at the expiry', 5_000_000, true],
    ['one millisecond later', 5_000_001, false],
  ])('an account read %s is kept: %s, and its keys stay either way', async (_, now, kept) => {
    seedAccountUser({ id: 'a1', name: 'Asha', role: 'planner' }, 5_000_000);
    freezeTime(now);
    expect((await getAccountUser()) !== null).toBe(kept);
    expect(secureStore.data.has('nuvra_account_user')).toBe(true);
    expect(secureStore.data.has('nuvra_account_expires')).toBe(true);
  });

  it('saves the account for a week from the save', async () => {
    server.route('POST /api/auth/login', {
      body: { access_token: 'access-0123456789', user: { id: 'a1', name: 'A', email: 'a@x.in' } },
    });
    // With the clock at 10_000 the stored text must be '604810000', which is 10_000 plus the
    // 604_800_000 ms of a week.
    freezeTime(10_000);
    await loginUser('a@x.in', 'pw-secret');
    expect(secureStore.data.get('nuvra_account_expires')).toBe(String(10_000 + WEEK_MS));
  });
});

describe('joined weddings', () => {
  // Expired entries are hidden from readers but not removed from storage by this read.
  it('hides expired entries, and seeds the list from the active session when none is left', async () => {
    const active = storedSession({ wedding: { id: 'w-active' } });
    const expired = storedSession({ wedding: { id: 'w-old' }, expiresAt: Date.now() - 1 });
    seedActiveSession(active);
    seedJoinedWeddings([expired]);

    expect(await getJoinedWeddings()).toEqual([active]);
    // Seeding puts the active session in front of the stored list as it stands, so the expired
    // w-old is still there behind it. The reader above got w-active alone.
    expect(storedJoinedWeddings().map((entry) => entry.wedding.id)).toEqual(['w-active', 'w-old']);
  });

  it('reads a list that is not JSON as empty', async () => {
    // The parse error is swallowed and gives an empty list. With no active session stored there is
    // nothing to seed from either.
    secureStore.data.set('nuvra_joined_weddings', 'not json');
    expect(await getJoinedWeddings()).toEqual([]);
  });

  it('keeps both of two joins made at once', async () => {
    // The answer for code A is held back 30 ms, so the two joins finish in the opposite order to
    // their start.
    server.route('POST /api/mobile/weddings/join-by-code', (request) => {
      const { code } = JSON.parse(request.body);
      return {
        body: joinAnswer({ wedding: weddingRecord({ id: `w-${code}`, code }) }),
        delayMs: code === 'A' ? 30 : 0,
      };
    });
    await Promise.all([joinWedding('Asha', 'A'), joinWedding('Asha', 'B')]);
    // B is recorded first and A is then put in front of it. If a join wrote a list it had read
    // before the other's write, one of the two weddings would be lost here.
    expect(storedJoinedWeddings().map((entry) => entry.wedding.id)).toEqual(['w-A', 'w-B']);
  });
});

describe('loginUser', () => {
  // The capitals differ from the address typed at sign-in and from the seeded entries, so matching
  // has to ignore case, while the account keeps the spelling of the answer.
  const user = { id: 'acc-1', name: 'Asha', email: 'Asha@Example.com', role: 'planner' };

  // The order of preference for the bearer token: access_token, then token, then the token of a
  // joined entry with that e-mail. The entry is seeded in all three rows, so the first two also
  // show that an answer's token wins over it.
  it.each([
    [
      'access_token over token',
      { access_token: 'access-0123456789', token: 'plain-0123456789' },
      'access-0123456789',
    ],
    ['token without access_token', { token: 'plain-0123456789' }, 'plain-0123456789'],
    ['an expired entry of that e-mail without either', {}, 'entry-token-0123456789'],
  ])('stores %s', async (_, tokens, expected) => {
    // Expired a millisecond ago: too old to be listed as a joined wedding, yet its token still
    // serves as the last choice.
    seedJoinedWeddings([storedSession({ expiresAt: Date.now() - 1 })]);
    server.route('POST /api/auth/login', { body: { ...tokens, user } });
    await loginUser('asha@example.com', 'pw-secret');
    expect(secureStore.data.get('nuvra_jwt_token')).toBe(expected);
  });

  it('leaves no active session, refreshes that e-mail’s entries and saves the account', async () => {
    // Expired and without its own e-mail override, so it belongs to the address signing in and
    // should be renewed rather than dropped.
    const mine = storedSession({ wedding: { id: 'w-mine' }, expiresAt: Date.now() - 1 });
    // Another person's entry on the same device; a sign-in must leave its token and expiry exactly
    // as they are.
    const other = storedSession({
      token: 'other-token-0123456789',
      user: { id: 'u2', email: 'ravi@example.com' },
      wedding: { id: 'w-other' },
    });
    seedActiveSession(storedSession());
    seedJoinedWeddings([mine, other]);
    plainStore.data.set('nuvra_mobile_weddings_cache', '[]');
    server.route('POST /api/auth/login', {
      body: { access_token: 'access-0123456789', refresh_token: 'refresh-0123456789', user },
    });

    // Spaces and capitals are sent to the service as typed, but they must not stop the stored
    // entries from being matched.
    const result = await loginUser(' ASHA@example.com ', 'pw-secret');

    expect(result).toEqual({
      name: 'Asha',
      email: 'Asha@Example.com',
      accountUser: { id: 'acc-1', name: 'Asha', email: 'Asha@Example.com', role: 'planner' },
    });
    expect(bodyOf('/api/auth/login')).toEqual({
      email: ' ASHA@example.com ',
      password: 'pw-secret',
    });
    // An active session with a bearer token was stored before the call, so an absent header shows
    // that sign-in does not send the old user's token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    // Sign-in clears the session's user, wedding and expiry, so no wedding is active. The token
    // key stays filled, because it now holds the account's bearer token.
    expect(await getSession()).toBeNull();
    expect(await hasStoredToken()).toBe(true);
    expect(secureStore.data.get('nuvra_refresh_token')).toBe('refresh-0123456789');
    // The cached weddings belong to whoever was signed in before, so a successful sign-in drops
    // them.
    expect(plainStore.data.has('nuvra_mobile_weddings_cache')).toBe(false);
    const [mineAfter, otherAfter] = storedJoinedWeddings();
    expect(mineAfter.token).toBe('access-0123456789');
    // The new expiry was computed a little before this Date.now(), so the bound allows five
    // seconds for the time between the two.
    expect(mineAfter.expiresAt).toBeGreaterThan(Date.now() + DAY_MS - 5_000);
    expect(otherAfter).toEqual(other);
    expect(await getAccountUser()).toEqual(result.accountUser);
    expect(loggedEvents()).toEqual(['login_email_done', 'login_email_start']);
  });

  // An empty id marks an account that is not confirmed yet; isSameUser never matches on empty ids,
  // so two such accounts are not taken for one person.
  it('gives an account without id or role the empty id and "guest"', async () => {
    server.route('POST /api/auth/login', {
      body: { token: 'plain-0123456789', user: { name: 'A', email: 'a@x.in' } },
    });
    const { accountUser } = await loginUser('a@x.in', 'pw-secret');
    expect(accountUser).toEqual({ id: '', name: 'A', email: 'a@x.in', role: 'guest' });
  });

  // A refresh token kept from the previous user would sit beside the new user's access token, so
  // an answer without one must clear it.
  it('removes the previous refresh token when the answer brings none', async () => {
    secureStore.data.set('nuvra_refresh_token', 'previous-user-refresh');
    server.route('POST /api/auth/login', {
      body: { access_token: 'access-0123456789', user },
    });
    await loginUser('asha@example.com', 'pw-secret');
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(false);
  });

  // The first row has an empty token and an e-mail that no joined entry carries, so each source of
  // a token comes up empty. The second has a usable token, but success false outranks it.
  it.each([
    [
      'no usable token',
      { token: '', user: { ...user, email: 'nobody@example.com' } },
      'Sign-in did not return a session. Please try again.',
    ],
    [
      'success false',
      { success: false, message: 'Wrong password', access_token: 'x-0123456789', user },
      'Wrong password',
    ],
  ])('fails with a clear error and stores nothing on %s', async (_, body, message) => {
    secureStore.data.set('nuvra_jwt_token', 'kept-token');
    secureStore.data.set('nuvra_refresh_token', 'kept-refresh');
    // Both the active session and the list are seeded, so a failure that cleared or renewed either
    // would show in the comparison below.
    const active = storedSession({ token: 'kept-token' });
    seedActiveSession(active);
    seedJoinedWeddings([active]);
    plainStore.data.set('nuvra_mobile_weddings_cache', '[]');
    // A copy is needed: the store's own map compared with itself would be equal whatever the call
    // did.
    const before = new Map(secureStore.data);
    server.route('POST /api/auth/login', { body });

    const error = await failureOf(loginUser('nobody@example.com', 'pw-secret'));

    expect(error.message).toBe(message);
    expect(secureStore.data).toEqual(before);
    // The cache is dropped only by a sign-in that succeeds; the failed one leaves the signed-in
    // user's cache as it was.
    expect(plainStore.data.has('nuvra_mobile_weddings_cache')).toBe(true);
  });

  // The error keeps its class, status and wording, so a screen can tell a wrong password from a
  // fault of the connection.
  it('lets the refusal of the service through as it came', async () => {
    server.route('POST /api/auth/login', {
      status: 401,
      body: { code: 'INVALID_CREDENTIALS', message: 'Wrong e-mail or password' },
    });
    const error = await failureOf(loginUser('a@x.in', 'pw-secret'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Wrong e-mail or password' });
    expect(secureKeys()).toEqual([]);
  });
});

describe('registerUser', () => {
  it('creates the account and stores nothing', async () => {
    // The answer carries an access token, yet registering does not sign the person in: the token
    // is ignored and only name and e-mail are returned.
    server.route('POST /api/auth/signup', {
      body: {
        success: true,
        access_token: 'access-0123456789',
        user: { name: 'A', email: 'a@x.in' },
      },
    });
    await expect(registerUser('A', 'a@x.in', 'pw-secret')).resolves.toEqual({
      name: 'A',
      email: 'a@x.in',
    });
    expect(bodyOf('/api/auth/signup')).toEqual({
      name: 'A',
      email: 'a@x.in',
      password: 'pw-secret',
    });
    expect(secureKeys()).toEqual([]);
  });

  // The answer has a readable user, so the failure has to come from success false and use the
  // message of the service.
  it('fails on an answer that says it failed', async () => {
    server.route('POST /api/auth/signup', {
      body: {
        success: false,
        message: 'E-mail already registered',
        user: { name: 'A', email: 'a' },
      },
    });
    await expect(registerUser('A', 'a@x.in', 'pw-secret')).rejects.toThrow(
      'E-mail already registered',
    );
  });
});

describe('joinWedding', () => {
  // The account route needs both a password and an e-mail that is not blank after trimming; '   '
  // falls back to joining by code, where e-mail and password are not sent. A wedding id replaces
  // the code in the body on either route.
  it.each([
    [
      'a password and an e-mail',
      ['Asha', 'ASHA24', ' asha@example.com ', 'pw-secret'],
      '/api/mobile/auth/join',
      { name: 'Asha', email: 'asha@example.com', password: 'pw-secret', code: 'ASHA24' },
    ],
    [
      'a password and an e-mail of spaces',
      ['Asha', 'ASHA24', '   ', 'pw-secret'],
      '/api/mobile/weddings/join-by-code',
      { display_name: 'Asha', code: 'ASHA24' },
    ],
    [
      'a code and a wedding id',
      ['Asha', 'ASHA24', undefined, undefined, 'w-9'],
      '/api/mobile/weddings/join-by-code',
      { display_name: 'Asha', weddingId: 'w-9' },
    ],
    [
      'an account join with a wedding id',
      ['Asha', 'ASHA24', 'a@x.in', 'pw-secret', 'w-9'],
      '/api/mobile/auth/join',
      { name: 'Asha', email: 'a@x.in', password: 'pw-secret', weddingId: 'w-9' },
    ],
  ] as [string, Parameters<typeof joinWedding>, string, Record<string, string>][])(
    'joining with %s',
    async (_, args, path, body) => {
      // Stored so that the header check below can tell the routes apart: joining by code sends it,
      // while the account join proves itself by password and sends none.
      secureStore.data.set('nuvra_jwt_token', 'account-token');
      server.route(`POST ${path}`, { body: joinAnswer() });
      await joinWedding(...args);
      // Compares the whole body, so a password that slipped into the request by code would fail
      // the test.
      expect(bodyOf(path)).toEqual(body);
      const sentToken = server.requestsTo(path)[0].headers.authorization;
      expect(sentToken).toBe(path === '/api/mobile/auth/join' ? undefined : 'Bearer account-token');
    },
  );

  it('records the answer: session, first list entry, account and refresh token', async () => {
    // One entry for the wedding about to be joined, under an old name, and one for another
    // wedding, to tell replacing from adding.
    seedJoinedWeddings([
      storedSession({ wedding: { id: 'wedding-1', name: 'Old' } }),
      storedSession({ wedding: { id: 'w-2' } }),
    ]);
    server.route('POST /api/mobile/weddings/join-by-code', {
      body: joinAnswer({ user: userRecord({ device_id: 'dev-1' }) }),
    });

    const answer = await joinWedding('Asha', 'ASHA24');

    expect(answer.token).toBe('join-token-0123456789');
    const session = await getSession();
    expect(session?.wedding.name).toBe('Asha & Ravi');
    // Still two entries: the new session took the place of the old wedding-1, matched by wedding
    // id, and w-2 follows it unchanged.
    expect(storedJoinedWeddings().map((entry) => [entry.wedding.id, entry.wedding.name])).toEqual([
      ['wedding-1', 'Asha & Ravi'],
      ['w-2', 'Asha & Ravi'],
    ]);
    // The account is the user of the answer, optional fields such as device_id included.
    expect(JSON.parse(secureStore.data.get('nuvra_account_user')!)).toEqual(
      userRecord({ device_id: 'dev-1' }),
    );
    expect(secureStore.data.get('nuvra_refresh_token')).toBe('join-refresh-0123456789');
  });

  it('removes the previous user’s refresh token when the answer brings none', async () => {
    secureStore.data.set('nuvra_refresh_token', 'previous-user-refresh');
    // The schema accepts null for the refresh token, and the store treats it like an absent one.
    server.route('POST /api/mobile/weddings/join-by-code', {
      body: joinAnswer({ refresh_token: null }),
    });
    await joinWedding('Asha', 'ASHA24');
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(false);
  });

  // UserSchema asks for one character at least and no particular form, so addresses with accents,
  // without a dot or in another script must survive both the session and the account record.
  it.each(['josé@example.com', 'guest@localhost', 'Asha.K+wedding@例え.jp'])(
    'keeps a user whose e-mail is %s as the service gave it',
    async (email) => {
      server.route('POST /api/mobile/weddings/join-by-code', {
        body: joinAnswer({ user: userRecord({ email }) }),
      });
      await joinWedding('Asha', 'ASHA24');
      expect((await getSession())?.user.email).toBe(email);
      expect((await getAccountUser())?.email).toBe(email);
    },
  );

  // Four different gates. The blank token is a valid string for the schema and is refused
  // separately; success false refuses an otherwise complete answer; an empty e-mail fails where an
  // absent one would pass; and the default for upload_approval_required replaces an absent value,
  // not null.
  it.each([
    ['a blank token', joinAnswer({ token: '  ' }), 'Sign-in did not return a session'],
    ['success false', { ...joinAnswer(), success: false, message: 'Code expired' }, 'Code expired'],
    ['a user with an empty e-mail', joinAnswer({ user: userRecord({ email: '' }) }), 'email'],
    [
      'a wedding with null approval',
      joinAnswer({ wedding: weddingRecord({ upload_approval_required: null }) }),
      'upload_approval_required',
    ],
  ])('fails on %s and stores nothing', async (_, body, message) => {
    server.route('POST /api/mobile/weddings/join-by-code', { body });
    const error = await failureOf(joinWedding('Asha', 'ASHA24'));
    // The last two rows give just the field name, because the message is a full sentence built
    // around it.
    expect(error.message).toContain(message);
    // Nothing at all is stored, so checking comes before the first write and no half-made session
    // can be restored later.
    expect(secureKeys()).toEqual([]);
  });
});

describe('joinWeddingByInvite', () => {
  // The invite code is trimmed and put in capitals, so ' ab12 ' becomes 'AB12', and a blank one
  // counts as none. Without a code, the guest row and the wedding go as a pair: in the last row
  // the lone guest row is left out. The e-mail of the first row is not sent.
  it.each([
    [
      'an invite code',
      { name: ' Asha ', email: 'a@x.in', inviteCode: ' ab12 ' },
      { display_name: 'Asha', invite_code: 'AB12' },
    ],
    [
      'a guest row and a wedding',
      { name: 'Asha', guestRowId: ' g-1 ', weddingId: ' w-1 ', inviteCode: '  ' },
      { display_name: 'Asha', guest_row_id: 'g-1', wedding_id: 'w-1' },
    ],
    [
      'a guest row without a wedding',
      { name: 'Asha', guestRowId: 'g-1' },
      { display_name: 'Asha' },
    ],
  ])('with %s sends its body', async (_, input, body) => {
    server.route('POST /api/mobile/weddings/join-by-invite', { body: joinAnswer() });
    await joinWeddingByInvite(input);
    expect(bodyOf('/api/mobile/weddings/join-by-invite')).toEqual(body);
    // The answer is recorded like that of a join by code: its token becomes the active session's
    // token.
    expect((await getSession())?.token).toBe('join-token-0123456789');
  });
});

describe('selectJoinedWedding', () => {
  const account = { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'planner' };

  // Selecting needs a signed-in account, so both tokens are in place before each case; the refresh
  // token lets the tests see whether it survives.
  beforeEach(() => {
    secureStore.data.set('nuvra_jwt_token', 'account-token-0123');
    secureStore.data.set('nuvra_refresh_token', 'account-refresh-0123');
  });

  // The outcome matches a 401 from the service, but it is decided on the device, as the empty
  // request list proves.
  it('fails without a stored token, before any request', async () => {
    secureStore.data.delete('nuvra_jwt_token');
    const error = await failureOf(selectJoinedWedding('wedding-1', account));
    expect(error).toMatchObject({
      status: 401,
      code: 'UNAUTHORIZED',
      message: 'Please sign in again.',
    });
    expect(server.requests).toHaveLength(0);
  });

  it('records the service’s answer', async () => {
    server.route('POST /api/mobile/weddings/select', { body: joinAnswer() });
    const session = await selectJoinedWedding('wedding-1', account);
    expect(bodyOf('/api/mobile/weddings/select')).toEqual({ weddingId: 'wedding-1' });
    expect(session.token).toBe('join-token-0123456789');
    // The returned session is the one that was stored, so a caller can use it without reading
    // again.
    expect(await getSession()).toEqual(session);
  });

  it('lets a refusal through without falling back', async () => {
    server.route('POST /api/mobile/weddings/select', {
      status: 403,
      body: { code: 'FORBIDDEN', message: 'Not a member' },
    });
    const error = await failureOf(selectJoinedWedding('wedding-1', account));
    expect(error).toMatchObject({ status: 403, message: 'Not a member' });
    // A 403 is a decision about this user. Asking the weddings list instead could let someone in
    // whom the service has just turned away.
    expect(server.requestsTo('/api/mobile/weddings')).toHaveLength(0);
  });

  // These three statuses are read as the select route not being available, which is no verdict on
  // the user, so the session is put together from the weddings list.
  it.each([404, 405, 501])(
    'answered with %s, selects from the weddings list with the stored token',
    async (status) => {
      server.route('POST /api/mobile/weddings/select', { status, body: {} });
      server.route('GET /api/mobile/weddings', {
        body: {
          weddings: [
            { id: 'w-x', name: 'Other' },
            { id: 'wedding-1', name: 'Asha & Ravi', code: 'ASHA24', cover_url: '/c.jpg' },
          ],
        },
      });
      server.route('GET /api/mobile/invite-links', { body: { invite_links: [] } });
      // Frozen so that the expiry of a session made on the device can be compared exactly: 50_000
      // plus one day.
      freezeTime(50_000);

      const session = await selectJoinedWedding('wedding-1', account);

      // Token and user are the account's own, since no join answer supplies them. The relative
      // cover '/c.jpg' is completed with the service address, and upload_approval_required comes
      // out true although the list entry does not give it and WeddingSchema alone would default to
      // false.
      expect(session).toEqual({
        token: 'account-token-0123',
        user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'planner' },
        wedding: {
          id: 'wedding-1',
          name: 'Asha & Ravi',
          code: 'ASHA24',
          cover_url: `${server.url}/c.jpg`,
          upload_approval_required: true,
        },
        expiresAt: 50_000 + DAY_MS,
      });
      expect(await getSession()).toEqual(session);
      expect(storedJoinedWeddings()).toEqual([session]);
      expect(await getAccountUser()).toEqual(account);
      // The session belongs to the same account, so its refresh token must stay; this differs from
      // a join answer without one, which clears it.
      expect(secureStore.data.get('nuvra_refresh_token')).toBe('account-refresh-0123');
    },
  );

  // success false in a 200 answer is a refusal, even with a complete session beside it.
  it.each([
    [
      'its message',
      { success: false, message: 'This wedding has ended' },
      'This wedding has ended',
    ],
    ['no message', { success: false }, 'Could not join this wedding. Please try again.'],
  ])('answered 200 with success false and %s, enters nothing', async (_, refusal, message) => {
    server.route('POST /api/mobile/weddings/select', { body: { ...joinAnswer(), ...refusal } });
    // The list does hold the wedding, so a mistaken fallback would succeed and be noticed rather
    // than fail for another reason.
    server.route('GET /api/mobile/weddings', {
      body: { weddings: [{ id: 'wedding-1', name: 'Asha & Ravi' }] },
    });
    const before = new Map(secureStore.data);

    const error = await failureOf(selectJoinedWedding('wedding-1', account));

    expect(error.message).toBe(message);
    // The path of the weddings list is checked, so the select request itself does not count.
    expect(server.requestsTo('/api/mobile/weddings')).toHaveLength(0);
    expect(secureStore.data).toEqual(before);
  });

  // Answers that cannot be read are treated like an unavailable route: a record with fields
  // missing, a web page, and JSON that breaks off. None of them says that the user is refused.
  it.each([
    ['does not match its record', { body: { token: 't' } }],
    ['is an HTML page', { raw: '<!doctype html>', contentType: 'text/html' }],
    ['is JSON cut short', { raw: '{"token":"t","us', contentType: 'application/json' }],
  ])('falls back when the answer %s', async (_, reply) => {
    server.route('POST /api/mobile/weddings/select', reply);
    server.route('GET /api/mobile/weddings', {
      body: { weddings: [{ id: 'wedding-1', name: 'W' }] },
    });
    const session = await selectJoinedWedding('wedding-1', account);
    expect(session.wedding.name).toBe('W');
  });

  // In the fallback the weddings list decides on access: a wedding it does not contain is refused
  // with the same status and code as a real 403.
  it('refuses a wedding the weddings list does not hold', async () => {
    server.route('POST /api/mobile/weddings/select', { status: 404, body: {} });
    server.route('GET /api/mobile/weddings', { body: { weddings: [] } });
    const error = await failureOf(selectJoinedWedding('wedding-1', account));
    expect(error).toMatchObject({
      status: 403,
      code: 'FORBIDDEN',
      message:
        'You do not have access to this wedding. Accept your invite or ask the host to add you.',
    });
    // The account's token is still stored, but without user, wedding and expiry it does not make a
    // session.
    expect(await getSession()).toBeNull();
  });
});

describe('switchWedding', () => {
  const mine = storedSession({ token: 'mine-token', wedding: { id: 'w-mine' } });
  // A guest with an id of their own and no e-mail, so nothing ties this entry to the seeded
  // account.
  const noEmail = storedSession({
    token: 'guest-token',
    user: { id: 'guest-9', email: undefined },
    wedding: { id: 'w-guest' },
  });
  const expired = storedSession({ wedding: { id: 'w-old' }, expiresAt: Date.now() - 1 });

  // The expired entry comes first and the wanted ones after it, which lets the tests see whether
  // switching reorders or prunes the list.
  beforeEach(() => seedJoinedWeddings([expired, mine, noEmail]));

  // When an e-mail is given it must match the entry's, and an entry without one does not match. An
  // expired entry counts as not found.
  it.each([
    ['an unknown wedding', 'w-none', undefined],
    ['an expired entry', 'w-old', undefined],
    ['an entry without an e-mail when one is given', 'w-guest', 'asha@example.com'],
    ['an entry of another e-mail', 'w-mine', 'ravi@example.com'],
  ])('yields null for %s and changes nothing', async (_, weddingId, email) => {
    // Compared in full afterwards, so the expired entry must not be cleaned out of the list as a
    // side effect of a failed switch.
    const before = new Map(secureStore.data);
    expect(await switchWedding(weddingId, email)).toBeNull();
    expect(secureStore.data).toEqual(before);
  });

  it('activates the entry with its own token and keeps the list order', async () => {
    seedAccountUser(userRecord());
    secureStore.data.set('nuvra_refresh_token', 'account-refresh');
    // The e-mail is compared ignoring case. No request is involved: the entry already holds the
    // token it needs.
    const session = await switchWedding('w-mine', 'ASHA@example.com');
    expect(session).toEqual(mine);
    expect(await getSession()).toEqual(mine);
    // Unlike a join, a switch does not move the entry to the front, and the expired w-old stays in
    // storage.
    expect(storedJoinedWeddings().map((entry) => entry.wedding.id)).toEqual([
      'w-old',
      'w-mine',
      'w-guest',
    ]);
    // The entry's user is the stored account, so the refresh token still belongs to the person in
    // the session.
    expect(secureStore.data.get('nuvra_refresh_token')).toBe('account-refresh');
  });

  it('drops the account’s refresh token when switching to another user’s entry', async () => {
    seedAccountUser(userRecord());
    secureStore.data.set('nuvra_refresh_token', 'account-refresh');
    // Without an e-mail any unexpired entry may be chosen, here one of a different user than the
    // account.
    await switchWedding('w-guest');
    expect((await getSession())?.token).toBe('guest-token');
    // The refresh token is the account's. Kept, it would be paired with the guest's bearer token
    // and could renew the wrong person's sign-in.
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(false);
  });
});

describe('pruneJoinedWeddingsToEmail', () => {
  // Of the four entries seeded below, one falls for its e-mail and one for its expiry; an entry
  // without an e-mail is kept as the device's own.
  it('keeps that e-mail’s entries and those without one, and drops expired ones', async () => {
    const mine = storedSession({ wedding: { id: 'w-mine' } });
    const noEmail = storedSession({ user: { email: undefined }, wedding: { id: 'w-guest' } });
    seedJoinedWeddings([
      mine,
      storedSession({ user: { email: 'ravi@example.com' }, wedding: { id: 'w-ravi' } }),
      noEmail,
      storedSession({ wedding: { id: 'w-old' }, expiresAt: Date.now() - 1 }),
    ]);

    const kept = await pruneJoinedWeddingsToEmail(' ASHA@Example.com ');

    expect(kept.map((entry) => entry.wedding.id)).toEqual(['w-mine', 'w-guest']);
    // The stored list shrinks as well, so here the expired entry is really removed, not just
    // hidden from the caller.
    expect(storedJoinedWeddings().map((entry) => entry.wedding.id)).toEqual(['w-mine', 'w-guest']);
    const [event] = JSON.parse(plainStore.data.get('nuvra_auth_debug_log_v1')!);
    // The counts leave expired entries out from the start: of four stored, three are live, two are
    // kept and one is removed. The e-mail is logged trimmed and in lower case.
    expect(event.notes).toEqual([
      'email=asha@example.com',
      'beforeCount=3',
      'afterCount=2',
      'removed=1',
    ]);
  });

  it('with a blank e-mail writes and logs nothing', async () => {
    const raw = JSON.stringify([
      storedSession(),
      storedSession({ wedding: { id: 'w-old' }, expiresAt: Date.now() - 1 }),
    ]);
    secureStore.data.set('nuvra_joined_weddings', raw);
    const kept = await pruneJoinedWeddingsToEmail('   ');
    // The caller still gets the live entries, one of two, even though nothing is pruned by e-mail.
    expect(kept).toHaveLength(1);
    // The expired entry remains in the stored text: a blank e-mail must not be taken as belonging
    // to nobody and empty the list.
    expect(secureStore.data.get('nuvra_joined_weddings')).toBe(raw);
    expect(loggedEvents()).toEqual([]);
  });
});

describe('storeAccessToken', () => {
  // The session seeded here is the earlier user's. Its user, wedding and expiry must go, or the
  // new token would be read back as a session of that person.
  it('stores the tokens and clears the session details, keeping the token', async () => {
    seedActiveSession(storedSession());
    await storeAccessToken('code-access-0123456789', 'code-refresh-0123456789');
    // The first snapshot read the active session into the joined list.
    expect(secureKeys()).toEqual([
      'nuvra_joined_weddings',
      'nuvra_jwt_token',
      'nuvra_refresh_token',
    ]);
    expect(secureStore.data.get('nuvra_jwt_token')).toBe('code-access-0123456789');
    const [event] = JSON.parse(plainStore.data.get('nuvra_auth_debug_log_v1')!);
    expect(event.event).toBe('store_access_token');
    // The token key is not among the cleared ones, because it was given a new value and did not
    // lose its old one.
    expect(event.cleared).toEqual([
      'nuvra_session_user',
      'nuvra_session_wedding',
      'nuvra_session_expires',
    ]);
    // The log notes the token's length, 22 for 'code-access-0123456789', and not the token itself.
    // Only the first two notes are pinned, so others may follow.
    expect(event.notes.slice(0, 2)).toEqual(['newTokenLength=22', 'refreshProvided=true']);
  });

  it('removes the previous refresh token when none is given', async () => {
    secureStore.data.set('nuvra_refresh_token', 'previous-user-refresh');
    await storeAccessToken('code-access-0123456789');
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(false);
  });

  // The check comes before any write: a token of spaces must not replace one that works.
  it('refuses a blank token and stores nothing', async () => {
    secureStore.data.set('nuvra_jwt_token', 'kept');
    await expect(storeAccessToken(' ')).rejects.toThrow('did not return a session');
    expect(secureStore.data.get('nuvra_jwt_token')).toBe('kept');
  });
});

describe('finalizeMobileAuthSession', () => {
  // The token a hosted sign-in has already stored; the account request sends it as its bearer
  // token.
  beforeEach(() => secureStore.data.set('nuvra_jwt_token', 'hosted-token-0123'));

  it.each([
    [
      'a full answer',
      { user: { id: 'u1', name: 'Asha', email: 'a@x.in', role: 'photographer' } },
      undefined,
      { id: 'u1', name: 'Asha', email: 'a@x.in', role: 'photographer' },
    ],
    [
      'no name or e-mail and no profile',
      { user: { id: 'u1' } },
      undefined,
      { id: 'u1', name: 'Guest', role: 'guest' },
    ],
    [
      'the profile’s e-mail and a role outside the kept five',
      { user: { id: 'u1', role: 'guest_plus' } },
      { email: 'ravi.k@x.in' },
      { id: 'u1', name: 'ravi.k', email: 'ravi.k@x.in', role: 'guest' },
    ],
    [
      'the profile’s name',
      { user: { id: 'u1', email: 'a@x.in' } },
      { name: 'Asha K' },
      { id: 'u1', name: 'Asha K', email: 'a@x.in', role: 'guest' },
    ],
  ])('with %s saves the account', async (_, body, profile, expected) => {
    server.route('GET /api/mobile/auth/me', { body });
    await expect(finalizeMobileAuthSession(profile)).resolves.toEqual(expected);
    expect(await getAccountUser()).toEqual(expected);
    expect(server.requests[0].headers.authorization).toBe('Bearer hosted-token-0123');
  });

  // The tokens in the answer are stored before the id is checked, so they are kept even though the
  // call fails and no account is saved.
  it('fails without an id, keeping the tokens of the answer', async () => {
    server.route('GET /api/mobile/auth/me', {
      body: { access_token: 'me-access-0123', refresh_token: 'me-refresh-0123', user: {} },
    });
    const error = await failureOf(finalizeMobileAuthSession());
    expect(error).toMatchObject({
      status: 401,
      code: 'UNAUTHORIZED',
      message: 'Could not verify your account after sign-in. Please try again.',
    });
    expect(secureStore.data.get('nuvra_jwt_token')).toBe('me-access-0123');
    expect(secureStore.data.get('nuvra_refresh_token')).toBe('me-refresh-0123');
    expect(secureStore.data.has('nuvra_account_user')).toBe(false);
  });

  // Here an answer without a refresh token does not clear the stored one, unlike a sign-in: the
  // request was made with this account's own token, so both belong together.
  it('keeps the stored refresh token when the answer confirms the same account', async () => {
    secureStore.data.set('nuvra_refresh_token', 'hosted-refresh');
    server.route('GET /api/mobile/auth/me', {
      body: { token: 'me-access-0123', user: { id: 'u1' } },
    });
    await finalizeMobileAuthSession();
    expect(secureStore.data.get('nuvra_jwt_token')).toBe('me-access-0123');
    expect(secureStore.data.get('nuvra_refresh_token')).toBe('hosted-refresh');
  });
});

describe('logout', () => {
  it('deletes exactly the sign-in keys and the weddings cache, and keeps the rest', async () => {
    // Every kind of record is seeded, those to be deleted and those to be kept, so the key lists
    // below show that neither too much nor too little goes.
    seedActiveSession(storedSession());
    seedJoinedWeddings([storedSession()]);
    seedAccountUser(userRecord());
    secureStore.data.set('nuvra_refresh_token', 'refresh-0123');
    secureStore.data.set('nuvra_device_id', 'device-1');
    plainStore.data.set('nuvra_mobile_weddings_cache', '[]');
    plainStore.data.set('nuvra_public_wedding', '{"id":"p","name":"P","code":"P1"}');
    plainStore.data.set('nuvra_upload_queue', '[]');

    await logout();

    expect(LOGOUT_KEYS).toEqual([
      'nuvra_jwt_token',
      'nuvra_refresh_token',
      'nuvra_session_user',
      'nuvra_session_wedding',
      'nuvra_session_expires',
      'nuvra_account_user',
      'nuvra_account_expires',
    ]);
    // The joined weddings outlive a logout, so the next sign-in can find that e-mail's entries;
    // the device id belongs to the phone and not to the user.
    expect(secureKeys()).toEqual(['nuvra_device_id', 'nuvra_joined_weddings']);
    expect([...plainStore.data.keys()].sort()).toEqual([
      'nuvra_api_base_url',
      'nuvra_auth_debug_log_v1',
      'nuvra_public_wedding',
      'nuvra_upload_queue',
    ]);
    // Newest first, so the finishing event comes before the starting one.
    const [done, start] = JSON.parse(plainStore.data.get('nuvra_auth_debug_log_v1')!);
    expect([done.event, start.event]).toEqual(['logout_done', 'logout_start']);
    expect(done.cleared).toEqual([...LOGOUT_KEYS]);
    // Nine notes: the remark on the joined list, one result for each of the seven keys in their
    // order, and one for the weddings cache.
    expect(done.notes.slice(0, 9)).toEqual([
      'joined_weddings list is NOT deleted on logout',
      ...LOGOUT_KEYS.map((key) => `${key}:ok`),
      'weddingsCache:ok',
    ]);
  });

  it('tolerates a failed deletion and reports it', async () => {
    seedAccountUser(userRecord());
    // One deletion fails while the rest go on. The result is reported key by key, and logout
    // itself still completes.
    secureStore.failNext('delete', 'nuvra_account_user');
    await logout();
    const [done] = JSON.parse(plainStore.data.get('nuvra_auth_debug_log_v1')!);
    expect(done.notes).toContain('nuvra_account_user:fail');
    // This key is listed after the failing one, so its deletion shows that a failure does not stop
    // the others.
    expect(done.notes).toContain('nuvra_account_expires:ok');
  });
});

describe('device id and public wedding', () => {
  it('makes one version 4 id and keeps it', async () => {
    const first = await getOrCreateDeviceId();
    // The 4 opening the third group marks a version 4 id, and the fourth group must open with 8,
    // 9, a or b, its variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    await expect(getOrCreateDeviceId()).resolves.toBe(first);
  });

  // Neither reading nor saving works here, so the id cannot be kept, but callers still get one and
  // need no error handling of their own.
  it('still yields an id when the store fails', async () => {
    secureStore.failNext('get', 'nuvra_device_id');
    secureStore.failNext('set', 'nuvra_device_id');
    await expect(getOrCreateDeviceId()).resolves.toMatch(/^[0-9a-f-]{36}$/);
  });

  it('stores, loads and clears the public wedding; a broken record loads as none', async () => {
    await storePublicWedding({ id: 'w1', name: 'W', code: 'W1' });
    await expect(loadPublicWedding()).resolves.toEqual({ id: 'w1', name: 'W', code: 'W1' });
    await clearPublicWedding();
    await expect(loadPublicWedding()).resolves.toBeNull();
    // Valid JSON without name and code. PublicWeddingSchema requires both, so the record reads as
    // none rather than as a half-filled wedding.
    plainStore.data.set('nuvra_public_wedding', '{"id":"w1"}');
    await expect(loadPublicWedding()).resolves.toBeNull();
  });
});

describe('a failing debug log', () => {
  beforeEach(() => {
    server.route('POST /api/auth/login', {
      body: { access_token: 'access-0123456789', user: { id: 'a1', name: 'A', email: 'a@x.in' } },
    });
    // Set up for repeated failures, since one operation writes more than one event: a sign-in logs
    // both its start and its end.
    plainStore.failNext('set', 'nuvra_auth_debug_log_v1', 10);
  });

  // Each row pairs an operation with a look at what it must have achieved, because finishing
  // without an error would not prove that it did its work.
  it.each([
    [
      'loginUser',
      () => loginUser('a@x.in', 'pw-secret'),
      () => expect(secureStore.data.get('nuvra_jwt_token')).toBe('access-0123456789'),
    ],
    [
      'storeAccessToken',
      () => storeAccessToken('code-access-0123456789'),
      () => expect(secureStore.data.get('nuvra_jwt_token')).toBe('code-access-0123456789'),
    ],
    ['logout', () => logout(), () => expect(secureStore.data.has('nuvra_jwt_token')).toBe(false)],
  ])('neither fails nor changes %s', async (_, operation, expectDone) => {
    // A value that each operation must replace or delete, so the check cannot pass on an operation
    // that stopped early.
    secureStore.data.set('nuvra_jwt_token', 'old-token');
    await operation();
    expectDone();
    // Confirms that the log really was failing: had a write got through, the key would exist and
    // the case would prove nothing.
    expect(plainStore.data.has('nuvra_auth_debug_log_v1')).toBe(false);
  });
});
