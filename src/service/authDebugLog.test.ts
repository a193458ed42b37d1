import { plainStore, secureStore } from '@test/memoryStores';
import {
  seedAccountUser,
  seedActiveSession,
  seedJoinedWeddings,
  storedSession,
} from '@test/sessionFixtures';
import {
  AUTH_DEBUG_LOG_LIMIT,
  captureAuthSnapshot,
  clearAuthDebugLog,
  diffAuthSnapshots,
  formatEvent,
  formatSnapshot,
  getAuthDebugLogText,
  logAuthDebugEvent,
  makeUiStateSnapshot,
  type AuthSnapshot,
} from './authDebugLog';

const LOG_KEY = 'nuvra_auth_debug_log_v1';

let warnings: string[];
beforeEach(() => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    warnings.push(args.join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

function storedEvents(): { event: string }[] {
  return JSON.parse(plainStore.data.get(LOG_KEY) ?? '[]');
}

async function emptySnapshot(): Promise<AuthSnapshot> {
  return captureAuthSnapshot();
}

describe('captureAuthSnapshot', () => {
  it('shows presence and length of the tokens and what the readers yield', async () => {
    const session = storedSession({ wedding: { id: 'wedding-abcdef123', name: 'W' } });
    seedActiveSession(session);
    seedJoinedWeddings([session]);
    secureStore.data.set('nuvra_refresh_token', 'r'.repeat(40));
    seedAccountUser({ id: 'acc-1', name: 'A', email: 'a@x.in', role: 'planner' });
    plainStore.data.set('nuvra_mobile_weddings_cache', JSON.stringify([{ id: 'w', name: 'W' }]));

    const snapshot = await captureAuthSnapshot();

    expect(snapshot).toMatchObject({
      secureStore: {
        hasToken: true,
        tokenLen: session.token.length,
        hasRefreshToken: true,
        refreshLen: 40,
        hasSessionUserKey: true,
        hasSessionWeddingKey: true,
        hasSessionExpiresKey: true,
        hasAccountUserKey: true,
        hasAccountExpiresKey: true,
        joinedWeddingsKeyCount: 1,
      },
      accountUser: { id: 'acc-1', email: 'a@x.in', role: 'planner' },
      activeSession: { present: true, userId: 'user-1', weddingId: 'wedding-abcdef123' },
      joinedWeddings: [
        {
          weddingId: 'wedding-abcdef123',
          weddingName: 'W',
          userId: 'user-1',
          userEmail: 'asha@example.com',
        },
      ],
      cachedWeddingsCount: 1,
    });
    expect(formatSnapshot(snapshot)).toEqual([
      `token: (${session.token.length})`,
      'refresh: (40)',
      'keys: user=true wedding=true expires=true',
      'account keys: user=true expires=true',
      'joinedWeddings stored: 1',
      'accountUser: id=acc-1 email=a@x.in role=planner',
      'getSession(): wedding=wedding-abcdef123 user=user-1 role=guest',
      'joined list (1): wedding-',
      'cached weddings: 1',
    ]);
  });

  it('shows a missing token as MISSING and an empty store as nothing', async () => {
    const snapshot = await captureAuthSnapshot();
    expect(snapshot.secureStore).toMatchObject({ hasToken: false, tokenLen: 0, refreshLen: 0 });
    expect(formatSnapshot(snapshot)).toEqual([
      'token: MISSING',
      'refresh: MISSING',
      'keys: user=false wedding=false expires=false',
      'account keys: user=false expires=false',
      'joinedWeddings stored: 0',
      'accountUser: id=— email=— role=—',
      'getSession(): null',
      'joined list (0): —',
      'cached weddings: 0',
    ]);
  });

  it.each([
    ['not JSON', '[{', -1],
    ['JSON that is not a list', '{"a":1}', 0],
    ['a list', '[1,2,3]', 3],
  ])('counts a stored joined list that is %s as %s', async (_, raw, count) => {
    secureStore.data.set('nuvra_joined_weddings', raw);
    const snapshot = await captureAuthSnapshot();
    expect(snapshot.secureStore.joinedWeddingsKeyCount).toBe(count);
  });

  it('counts failed secure reads as missing keys', async () => {
    secureStore.data.set('nuvra_jwt_token', 'token-value');
    secureStore.failNext('get', 'nuvra_jwt_token', 5);
    const snapshot = await captureAuthSnapshot();
    expect(snapshot.secureStore.hasToken).toBe(false);
  });
});

describe('diffAuthSnapshots', () => {
  it('gives no lines for equal snapshots', async () => {
    const snapshot = await emptySnapshot();
    expect(diffAuthSnapshots(snapshot, { ...snapshot, ts: 'later' })).toEqual([]);
  });

  it('gives one line per changed field, in order, absent values as "—"', async () => {
    const before = await emptySnapshot();
    const session = storedSession({ token: 'abcdefgh', wedding: { id: 'w1' } });
    seedActiveSession(session);
    seedAccountUser({ id: 'acc-1', name: 'A', role: 'admin' });
    secureStore.data.set('nuvra_refresh_token', 'refresh');
    const after = await captureAuthSnapshot();

    expect(diffAuthSnapshots(before, after)).toEqual([
      'token: false → true',
      'tokenLen: 0 → 8',
      'refresh: false → true',
      'session user key: false → true',
      'session wedding key: false → true',
      'accountUser.id: — → acc-1',
      'accountUser.role: — → admin',
      'activeSession.weddingId: — → w1',
      'activeSession.userId: — → user-1',
      'joinedWeddings count: 0 → 1',
    ]);
  });
});

describe('formatEvent', () => {
  it('writes an event without fields on one line', () => {
    expect(formatEvent({ id: '1-a', ts: '2025-01-01T00:00:00.000Z', event: 'logout_start' })).toBe(
      '[2025-01-01T00:00:00.000Z] logout_start',
    );
  });

  it('writes method, notes, cleared keys, the context state and both snapshots', async () => {
    const snapshot = await emptySnapshot();
    const text = formatEvent({
      id: '1-a',
      ts: 'T',
      event: 'select_wedding_done',
      method: 'email',
      notes: ['a=1', 'b=2'],
      cleared: ['k1', 'k2'],
      uiState: makeUiStateSnapshot({ session: null, accountUser: null }),
      before: snapshot,
      after: snapshot,
    });
    const lines = text.split('\n');
    expect(lines.slice(0, 5)).toEqual([
      '[T] select_wedding_done (email)',
      '  notes: a=1 | b=2',
      '  cleared: k1, k2',
      '  uiState: session.wedding=null session.user=null account=null joined=0',
      '  BEFORE:',
    ]);
    expect(lines[5]).toBe('    token: MISSING');
    expect(lines[14]).toBe('  AFTER:');
    expect(lines).toHaveLength(24);
  });
});

describe('the stored log', () => {
  it('keeps the newest 40, newest first, and prints each one under the prefix', async () => {
    for (let index = 1; index <= AUTH_DEBUG_LOG_LIMIT + 1; index += 1) {
      await logAuthDebugEvent(`event_${index}`);
    }
    const events = storedEvents();
    expect(events).toHaveLength(40);
    expect(events[0].event).toBe('event_41');
    expect(events[39].event).toBe('event_2');
    expect(warnings[0]).toMatch(/^\[NuvraAuthDebug\]\n\[.+\] event_1$/);

    const text = await getAuthDebugLogText();
    const parts = text.split('\n\n— — —\n\n');
    expect(parts).toHaveLength(40);
    expect(parts[0]).toMatch(/ event_41$/);
  });

  it('keeps two events logged at once, in the order they were logged', async () => {
    await Promise.all([logAuthDebugEvent('first'), logAuthDebugEvent('second')]);
    expect(storedEvents().map((entry) => entry.event)).toEqual(['second', 'first']);
  });

  it('reads an empty, unreadable or cleared log as no events', async () => {
    await expect(getAuthDebugLogText()).resolves.toBe('(no auth debug events yet)');
    plainStore.data.set(LOG_KEY, 'not json');
    await expect(getAuthDebugLogText()).resolves.toBe('(no auth debug events yet)');
    await logAuthDebugEvent('after_garbage');
    expect(storedEvents().map((entry) => entry.event)).toEqual(['after_garbage']);
    await clearAuthDebugLog();
    expect(plainStore.data.has(LOG_KEY)).toBe(false);
  });

  it('skips stored entries that no longer read', async () => {
    plainStore.data.set(
      LOG_KEY,
      JSON.stringify([{ id: '1', ts: 'T', event: 'ok' }, { event: 7 }, 'text']),
    );
    await expect(getAuthDebugLogText()).resolves.toBe('[T] ok');
  });

  it('drops an event whose write fails, without failing the caller', async () => {
    plainStore.failNext('set', LOG_KEY);
    await expect(logAuthDebugEvent('lost')).resolves.toBeUndefined();
    await logAuthDebugEvent('kept');
    expect(storedEvents().map((entry) => entry.event)).toEqual(['kept']);
  });

  it('lets a failed clearing through', async () => {
    plainStore.failNext('delete', LOG_KEY);
    await expect(clearAuthDebugLog()).rejects.toThrow();
  });

  it('masks a stored token or a JWT-shaped text that a caller put in a note', async () => {
    const stored = 'stored-bearer-token-value-1234';
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';
    secureStore.data.set('nuvra_jwt_token', stored);
    await logAuthDebugEvent('login_google_oauth_ok', {
      method: 'google',
      notes: [`token=${stored}`, `jwt=${jwt}`],
    });
    const raw = plainStore.data.get(LOG_KEY)!;
    for (const output of [raw, warnings.join('\n'), await getAuthDebugLogText()]) {
      expect(output).not.toContain(stored);
      expect(output).not.toContain(jwt);
    }
    const [entry] = JSON.parse(raw);
    expect(entry.notes).toEqual([
      `token=[token ${stored.length} chars]`,
      `jwt=[token ${jwt.length} chars]`,
    ]);
  });
});
