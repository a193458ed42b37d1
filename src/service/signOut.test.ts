/*
 * These tests run `logout` against in-memory stores and a test HTTP server, and check what the
 * next user of the device can still reach. Each scenario enters a wedding through the real
 * sign-in, join or select calls, signs out, then inspects the stores directly. The first group
 * reloads the session store to imitate a new app start. The last one makes a single store
 * operation fail and expects the remaining clean-up to finish. Routes must be registered before
 * the call that requests them.
 */
import { plainStore, secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import {
  joinAnswer,
  seedJoinedWeddings,
  storedJoinedWeddings,
  storedSession,
  weddingRecord,
} from '@test/sessionFixtures';
import { joinWedding, loginUser, logout, selectJoinedWedding } from './sessionStore';

// A shared device: an organiser signs in, enters a wedding and signs out; the
// next person starts the app. The wedding may stay listed, but nothing on the
// device lets them enter it as the organiser.

const server = startTestService();
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ORGANISER = { id: 'org-1', name: 'Olivia', email: 'olivia@example.com', role: 'admin' };
const PASSWORD = 'pw-organiser';
const ORGANISER_WEDDING = weddingRecord({ id: 'w-org', name: 'Meera & Dev', code: 'MD2026' });
/** Joined by code on this device without an account: the device's own. */
const DEVICE_GUEST_ENTRY = storedSession({
  token: 'device-guest-token',
  user: { id: 'guest-7', name: 'Neha', email: undefined, role: 'guest' },
  wedding: { id: 'w-public', name: 'Priya & Arjun', code: 'PA2026' },
});

/**
 * Both default tokens start with `organiser-`, as do the ones `signIn` receives. The leak checks
 * search the whole secure store for that prefix, so a token added here needs it too.
 */
function organiserAnswer(overrides: Record<string, unknown> = {}) {
  return joinAnswer({
    token: 'organiser-wedding-token',
    refresh_token: 'organiser-wedding-refresh',
    user: ORGANISER,
    wedding: ORGANISER_WEDDING,
    ...overrides,
  });
}

async function signIn(): Promise<void> {
  server.route('POST /api/auth/login', {
    body: { access_token: 'organiser-access', refresh_token: 'organiser-refresh', user: ORGANISER },
  });
  await loginUser(ORGANISER.email, PASSWORD);
}

function logoutNotes(): string[] {
  // Sign-out logs `logout_start` and later `logout_done`; taking the first element relies on the
  // log being stored newest first.
  const [done] = JSON.parse(plainStore.data.get('nuvra_auth_debug_log_v1')!);
  expect(done.event).toBe('logout_done');
  return done.notes;
}

describe('after the organiser signs out, the next start', () => {
  it.each([
    [
      'selected a wedding',
      async () => {
        await signIn();
        server.route('POST /api/mobile/weddings/select', { body: organiserAnswer() });
        await selectJoinedWedding('w-org', ORGANISER);
      },
    ],
    [
      'selected it from the weddings list (no selection on the service)',
      async () => {
        await signIn();
        // 404 is one of the statuses that make `selectJoinedWedding` fall back to the weddings
        // list, so this entry holds the sign-in token `organiser-access` instead of a wedding
        // token.
        server.route('POST /api/mobile/weddings/select', { status: 404, body: {} });
        server.route('GET /api/mobile/weddings', { body: { weddings: [ORGANISER_WEDDING] } });
        await selectJoinedWedding('w-org', ORGANISER);
      },
    ],
    [
      'joined by code while signed in',
      async () => {
        await signIn();
        server.route('POST /api/mobile/weddings/join-by-code', { body: organiserAnswer() });
        await joinWedding(ORGANISER.name, 'MD2026');
      },
    ],
    [
      'joined with a password',
      async () => {
        // No `signIn` here: joining with a password sends no bearer, and the join answer itself
        // supplies the account that sign-out later reads.
        server.route('POST /api/mobile/auth/join', { body: organiserAnswer() });
        await joinWedding(ORGANISER.name, 'MD2026', ORGANISER.email, PASSWORD);
      },
    ],
    [
      'joined under another id of the same e-mail',
      async () => {
        await signIn();
        const user = { ...ORGANISER, id: 'org-1-legacy', email: 'OLIVIA@example.com' };
        server.route('POST /api/mobile/weddings/join-by-code', { body: organiserAnswer({ user }) });
        await joinWedding(ORGANISER.name, 'MD2026');
      },
    ],
  ])('lists a wedding the organiser %s, but cannot enter it as them', async (_, enter) => {
    seedJoinedWeddings([DEVICE_GUEST_ENTRY]);
    await enter();
    const organiserEntry = storedJoinedWeddings().find((entry) => entry.wedding.id === 'w-org');
    // Proves the entry held a token before sign-out; otherwise the later check for an empty one
    // could pass without anything having been removed.
    expect(organiserEntry?.token).toBeTruthy();

    await logout();

    // A fresh module registry drops in-memory state such as the token queue, so what follows
    // depends on stored data alone.
    await jest.isolateModulesAsync(async () => {
      const store = jest.requireActual<typeof import('./sessionStore')>('./sessionStore');

      const listed = await store.getJoinedWeddings();
      expect(listed.map((entry) => [entry.wedding.name, entry.wedding.code])).toEqual(
        expect.arrayContaining([
          ['Meera & Dev', 'MD2026'],
          ['Priya & Arjun', 'PA2026'],
        ]),
      );
      expect(listed.find((entry) => entry.wedding.id === 'w-org')?.token).toBe('');
      expect(await store.getSession()).toBeNull();
      expect(await store.hasStoredToken()).toBe(false);
      expect(await store.switchWedding('w-org')).toBeNull();
      // With no stored token this rejects before any request is made, so the select route still
      // registered above cannot let the organiser back in.
      await expect(store.selectJoinedWedding('w-org', ORGANISER)).rejects.toThrow(
        'Please sign in again.',
      );
      expect(secureStore.data.has('nuvra_jwt_token')).toBe(false);
      // Searches every value, not just the token keys, so a copy left inside the joined list would
      // also be found.
      expect(JSON.stringify([...secureStore.data.values()])).not.toContain('organiser-');

      // The device's own guest entry is as it was, and still enters its wedding.
      expect(await store.switchWedding('w-public')).toEqual(DEVICE_GUEST_ENTRY);
    });
  });

  it('a guest who joined by code without an account keeps their entry when they sign out', async () => {
    server.route('POST /api/mobile/weddings/join-by-code', {
      body: joinAnswer({
        token: 'device-guest-token',
        refresh_token: null,
        user: DEVICE_GUEST_ENTRY.user,
        wedding: DEVICE_GUEST_ENTRY.wedding,
      }),
    });
    await joinWedding('Neha', 'PA2026');

    await logout();

    // The join saved guest-7 as the account, so sign-out does consider this user, yet the entry
    // must keep its token.
    expect(storedJoinedWeddings().map((entry) => entry.token)).toEqual(['device-guest-token']);
  });

  it('signing in again as the organiser gives those entries the new token', async () => {
    await signIn();
    server.route('POST /api/mobile/weddings/select', { body: organiserAnswer() });
    await selectJoinedWedding('w-org', ORGANISER);
    await logout();

    // Sign-out blanked the entry's token but kept its e-mail, by which `loginUser` finds it and
    // writes `organiser-access`.
    await signIn();

    expect(storedJoinedWeddings()[0].token).toBe('organiser-access');
  });
});

describe('sign-out finishes on the device when a removal fails', () => {
  beforeEach(async () => {
    await signIn();
    server.route('POST /api/mobile/weddings/select', { body: organiserAnswer() });
    await selectJoinedWedding('w-org', ORGANISER);
    // Seeded after `signIn`, because `loginUser` clears the weddings cache itself.
    plainStore.data.set('nuvra_mobile_weddings_cache', '[]');
  });

  it.each([
    [
      'the weddings cache',
      () => plainStore.failNext('delete', 'nuvra_mobile_weddings_cache'),
      'weddingsCache:fail',
      ['w-org'],
    ],
    [
      'the rewrite of the joined list (the list goes instead)',
      () => secureStore.failNext('set', 'nuvra_joined_weddings'),
      'joinedWeddingsTokens:fail (list deleted)',
      [],
    ],
  ])('%s: the tokens still go and the log names the failure', async (_, fail, note, listed) => {
    // Armed only now, so that the failure hits sign-out and not the set-up's own writes.
    fail();

    await logout();

    expect(secureStore.data.has('nuvra_jwt_token')).toBe(false);
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(false);
    // A failed cache removal leaves `w-org` listed, while a failed rewrite deletes the whole list,
    // giving an empty array.
    expect(storedJoinedWeddings().map((entry) => entry.wedding.id)).toEqual(listed);
    expect(JSON.stringify([...secureStore.data.values()])).not.toContain('organiser-');
    expect(logoutNotes()).toContain(note);
  });
});
