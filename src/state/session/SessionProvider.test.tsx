import { act, renderHook, waitFor } from '@testing-library/react-native';

import { plainStore, secureStore } from '@test/memoryStores';
import { startTestService, type RecordedRequest } from '@test/httpServer';
import {
  joinAnswer,
  seedAccountUser,
  seedActiveSession,
  seedJoinedWeddings,
  storedJoinedWeddings,
  storedSession,
  userRecord,
  weddingRecord,
} from '@test/sessionFixtures';
import { renderHookWithProviders } from '@test/render';
import { loadDeferredServices } from '@/navigation/deferredApp/loadDeferredApp';
import { eventsKey } from '@/state/queries/events';
import { albumKey, galleryKey, myUploadsKey } from '@/state/queries/media';
import { peopleKey } from '@/state/queries/people';
import { queryClient } from '@/state/queries/queryClient';

import { useSession } from './useSession';

const server = startTestService();
// The provider reads its operations on first use; read them once up front, so that
// a cold transform cache is paid here and not inside the first test's wait.
beforeAll(() => loadDeferredServices(), 60_000);
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serveCatalogs();
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

const WEDDING_IDS = ['wedding-1', 'w-2', 'w-3', 'w-public'];

/** Answers every warm-up, so no query waits on a retry. */
function serveCatalogs() {
  server.route('GET /api/persons/search-index', { body: { success: true, persons: [] } });
  server.route('GET /api/media/upload', { body: { media: [], page: { total: 0 } } });
  for (const id of WEDDING_IDS) {
    server.route(`GET /api/mobile/weddings/${id}/events`, { body: { events: [] } });
  }
}

// The provider runs with the app's own cache, whose entries the tests read.
const renderSessionHook = () =>
  renderHookWithProviders(() => useSession(), { session: 'stored', queryClient });

async function renderSession() {
  const rendered = renderSessionHook();
  await waitFor(() => expect(rendered.result.current.isLoading).toBe(false));
  return rendered;
}

function mediaRequests(): URLSearchParams[] {
  return server
    .requestsTo('/api/media/upload')
    .map((request: RecordedRequest) => new URLSearchParams(request.path.split('?')[1]));
}

function loggedEvents(): string[] {
  const text = plainStore.data.get('nuvra_auth_debug_log_v1');
  return text ? JSON.parse(text).map((entry: { event: string }) => entry.event) : [];
}

const ids = (list: { wedding: { id: string } }[]) => list.map((entry) => entry.wedding.id);

it('fails outside the provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useSession())).toThrow(
    'useSession must be used within <SessionProvider>',
  );
});

describe('restore', () => {
  it('starts loading and settles empty when nothing is stored', async () => {
    const { result } = renderSessionHook();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({
      session: null,
      accountUser: null,
      joinedWeddings: [],
      publicWedding: null,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('restores the session, shows only its e-mail’s weddings and warms its catalog without a code', async () => {
    const active = storedSession();
    seedActiveSession(active);
    seedJoinedWeddings([
      active,
      storedSession({ user: { email: undefined }, wedding: { id: 'w-2' } }),
      storedSession({ user: { email: 'ASHA@example.com' }, wedding: { id: 'w-3' } }),
    ]);
    plainStore.data.set(
      'nuvra_public_wedding',
      JSON.stringify({ id: 'w-public', name: 'P', code: 'PUB1' }),
    );

    const { result } = await renderSession();

    expect(result.current.session).toEqual(active);
    expect(result.current.publicWedding).toEqual({ id: 'w-public', name: 'P', code: 'PUB1' });
    expect(ids(result.current.joinedWeddings)).toEqual(['wedding-1', 'w-3']);
    await waitFor(() => expect(mediaRequests()).toHaveLength(1));
    expect(mediaRequests()[0].get('weddingId')).toBe('wedding-1');
    expect(mediaRequests()[0].has('weddingCode')).toBe(false);
  });

  it('warms a public wedding with its code when there is no session', async () => {
    plainStore.data.set(
      'nuvra_public_wedding',
      JSON.stringify({ id: 'w-public', name: 'P', code: 'PUB1' }),
    );
    await renderSession();
    await waitFor(() => expect(mediaRequests()).toHaveLength(1));
    expect(mediaRequests()[0].get('weddingCode')).toBe('PUB1');
  });

  it.each([
    [
      'confirmed',
      { status: 200, body: { user: { id: 'acc-9', name: 'Asha', role: 'admin' } } },
      'acc-9',
    ],
    ['not confirmed', { status: 500, body: {} }, ''],
  ])(
    'asks the service about an unconfirmed account before settling (%s)',
    async (_, reply, expectedId) => {
      secureStore.data.set('nuvra_jwt_token', 'hosted-token-0123');
      seedAccountUser({ id: '', name: 'Asha', email: 'asha@example.com', role: 'guest' });
      server.route('GET /api/mobile/auth/me', { ...reply, status: reply.status });

      const { result } = await renderSession();

      expect(server.requestsTo('/api/mobile/auth/me')).toHaveLength(1);
      expect(result.current.accountUser?.id).toBe(expectedId);
    },
  );

  it('refreshSession reads the stored state again', async () => {
    const { result } = await renderSession();
    seedActiveSession(storedSession());
    await act(() => result.current.refreshSession());
    expect(result.current.session?.wedding.id).toBe('wedding-1');
    expect(result.current.isLoading).toBe(false);
  });
});

describe('joining', () => {
  it('sets the session and account, keeps the in-memory list by its rule and drops no query', async () => {
    const active = storedSession();
    seedActiveSession(active);
    seedJoinedWeddings([
      active,
      storedSession({ user: { email: undefined }, wedding: { id: 'w-2' } }),
    ]);
    const { result } = await renderSession();
    expect(ids(result.current.joinedWeddings)).toEqual(['wedding-1']);
    queryClient.setQueryData(galleryKey('wedding-1'), { pages: [], pageParams: [] });

    server.route('POST /api/mobile/weddings/join-by-code', {
      body: joinAnswer({ wedding: weddingRecord({ id: 'w-3', name: 'Third' }) }),
    });
    await act(() => result.current.joinWedding('Asha', 'THIRD'));

    expect(result.current.session?.wedding.id).toBe('w-3');
    expect(result.current.session?.expiresAt).toBeGreaterThan(Date.now());
    expect(result.current.accountUser).toEqual(userRecord());
    expect(ids(result.current.joinedWeddings)).toEqual(['w-3', 'wedding-1']);
    expect(queryClient.getQueryData(galleryKey('wedding-1'))).toBeDefined();
    await waitFor(() =>
      expect(mediaRequests().some((query) => query.get('weddingId') === 'w-3')).toBe(true),
    );
  });

  it('joins by invitation the same way', async () => {
    const { result } = await renderSession();
    server.route('POST /api/mobile/weddings/join-by-invite', { body: joinAnswer() });
    await act(() => result.current.joinWeddingByInvite({ name: 'Asha', inviteCode: 'inv1' }));
    expect(result.current.session?.token).toBe('join-token-0123456789');
    expect(ids(result.current.joinedWeddings)).toEqual(['wedding-1']);
  });

  it('leaves the state as it was when the join fails', async () => {
    const { result } = await renderSession();
    server.route('POST /api/mobile/weddings/join-by-code', {
      status: 404,
      body: { message: 'No wedding with this code' },
    });
    await expect(result.current.joinWedding('Asha', 'NOPE')).rejects.toThrow(
      'No wedding with this code',
    );
    expect(result.current.session).toBeNull();
  });
});

describe('a change of wedding', () => {
  const mediaKeys = [galleryKey('wedding-1'), albumKey('wedding-1'), myUploadsKey('wedding-1')];
  const catalogKeys = [peopleKey('wedding-1'), eventsKey('wedding-1')];

  function fillCache() {
    for (const key of [...mediaKeys, ...catalogKeys]) queryClient.setQueryData(key, []);
  }

  function expectMediaDropped() {
    for (const key of mediaKeys) expect(queryClient.getQueryData(key)).toBeUndefined();
    for (const key of catalogKeys) expect(queryClient.getQueryData(key)).toEqual([]);
  }

  it('switching activates a stored entry, drops the media queries and keeps the catalog', async () => {
    const first = storedSession();
    const second = storedSession({ token: 'second-token', wedding: { id: 'w-2' } });
    seedActiveSession(first);
    seedAccountUser(userRecord());
    seedJoinedWeddings([first, second]);
    const { result } = await renderSession();
    fillCache();

    let switched = false;
    await act(async () => {
      switched = await result.current.switchWedding('w-2');
    });

    expect(switched).toBe(true);
    expect(result.current.session).toEqual(second);
    expect(ids(result.current.joinedWeddings)).toEqual(['wedding-1', 'w-2']);
    expectMediaDropped();
    expect(loggedEvents()).toEqual([]);
  });

  it.each([
    ['an unknown wedding', 'w-none'],
    ['an expired entry', 'w-2'],
  ])('switching to %s yields false and keeps the session', async (_, weddingId) => {
    const first = storedSession();
    seedActiveSession(first);
    seedJoinedWeddings([
      first,
      storedSession({ wedding: { id: 'w-2' }, expiresAt: Date.now() - 1 }),
    ]);
    const { result } = await renderSession();
    fillCache();
    let switched = true;
    await act(async () => {
      switched = await result.current.switchWedding(weddingId);
    });
    expect(switched).toBe(false);
    expect(result.current.session).toEqual(first);
    expect(queryClient.getQueryData(galleryKey('wedding-1'))).toEqual([]);
  });

  it('selecting goes through the service, drops the media queries and logs both ends', async () => {
    secureStore.data.set('nuvra_jwt_token', 'account-token');
    seedAccountUser(userRecord({ id: 'acc-1' }));
    const { result } = await renderSession();
    fillCache();
    server.route('POST /api/mobile/weddings/select', {
      body: joinAnswer({ wedding: weddingRecord({ id: 'w-2' }) }),
    });

    await act(() => result.current.selectJoinedWedding('w-2'));

    expect(result.current.session?.wedding.id).toBe('w-2');
    expect(result.current.accountUser).toEqual(userRecord());
    expect(ids(result.current.joinedWeddings)).toEqual(['w-2']);
    expectMediaDropped();
    expect(loggedEvents()).toEqual(['select_wedding_done', 'select_wedding_start']);
    const [done] = JSON.parse(plainStore.data.get('nuvra_auth_debug_log_v1')!);
    expect(done.notes).toEqual(['activeWedding=w-2', 'session.user.id=user-1']);
    expect(done.uiState).toMatchObject({ sessionWeddingId: 'w-2', joinedWeddingsCount: 1 });
  });

  it('selecting without any user fails before any request', async () => {
    const { result } = await renderSession();
    await expect(result.current.selectJoinedWedding('w-2')).rejects.toThrow(
      'Please sign in again.',
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('signing in', () => {
  it('loginUser sets the account and prepares for it: no session, its weddings, an empty cache', async () => {
    const active = storedSession();
    seedActiveSession(active);
    seedJoinedWeddings([
      active,
      storedSession({ user: { email: 'ravi@example.com' }, wedding: { id: 'w-2' } }),
    ]);
    const { result } = await renderSession();
    queryClient.setQueryData(peopleKey('wedding-1'), []);
    server.route('POST /api/auth/login', {
      body: {
        access_token: 'access-0123456789',
        user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'guest' },
      },
    });

    let answer: { name: string; email: string } | undefined;
    await act(async () => {
      answer = await result.current.loginUser('asha@example.com', 'pw-secret');
    });

    expect(answer).toEqual({ name: 'Asha', email: 'asha@example.com' });
    expect(result.current.accountUser?.id).toBe('acc-1');
    expect(result.current.session).toBeNull();
    expect(ids(result.current.joinedWeddings)).toEqual(['wedding-1']);
    expect(queryClient.getQueryData(peopleKey('wedding-1'))).toBeUndefined();
    expect(loggedEvents()[0]).toBe('prepare_for_user');
  });

  it('saveAccountUser and enterPublicWedding store and show their records', async () => {
    const { result } = await renderSession();
    const account = { id: 'acc-1', name: 'Asha', role: 'guest' };
    await act(() => result.current.saveAccountUser(account));
    expect(result.current.accountUser).toEqual(account);
    await act(() => result.current.enterPublicWedding({ id: 'w-public', name: 'P', code: 'PUB1' }));
    expect(result.current.publicWedding).toEqual({ id: 'w-public', name: 'P', code: 'PUB1' });
    expect(JSON.parse(plainStore.data.get('nuvra_public_wedding')!)).toEqual({
      id: 'w-public',
      name: 'P',
      code: 'PUB1',
    });
    await waitFor(() => expect(mediaRequests()).toHaveLength(1));
    expect(mediaRequests()[0].get('weddingCode')).toBe('PUB1');
  });
});

describe('a sign-in that fails part-way', () => {
  const previousAccount = { id: 'acc-olivia', name: 'Olivia', email: 'olivia@example.com' };

  /** Olivia was signed in on the device before; the keys a failed sign-in must leave alone. */
  function seedPreviousAccount() {
    secureStore.data.set('nuvra_jwt_token', 'olivia-token-0123');
    secureStore.data.set('nuvra_refresh_token', 'olivia-refresh-0123');
    seedAccountUser({ ...previousAccount, role: 'admin' });
    seedJoinedWeddings([
      storedSession({ token: 'olivia-entry', user: previousAccount }),
      storedSession({
        token: 'ravi-entry',
        user: { email: 'ravi@example.com' },
        wedding: { id: 'w-2' },
      }),
    ]);
    return new Map(secureStore.data);
  }

  it.each([
    ['nothing was stored before', false],
    ['another account was signed in', true],
  ])(
    'an account the service cannot confirm leaves the stores and the context as they were (%s)',
    async (_case, withPrevious) => {
      const before = withPrevious ? seedPreviousAccount() : new Map(secureStore.data);
      const { result } = await renderSession();
      const accountBefore = result.current.accountUser;
      server.route('GET /api/mobile/auth/me', { status: 500, body: { message: 'Down' } });

      await act(async () => {
        await expect(
          result.current.signInWithToken({
            accessToken: 'hosted-token-0123456789',
            refreshToken: 'hosted-refresh-0123456789',
            name: 'Asha',
            email: 'asha@example.com',
          }),
        ).rejects.toThrow('Down');
      });

      expect(new Map(secureStore.data)).toEqual(before);
      expect(result.current.accountUser).toEqual(accountBefore);
      expect(loggedEvents()[0]).toBe('sign_in_undone');
    },
  );

  it('a confirmed account stores the token and the account together', async () => {
    const { result } = await renderSession();
    server.route('GET /api/mobile/auth/me', {
      body: { user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'guest' } },
    });
    await act(async () => {
      await result.current.signInWithToken({
        accessToken: 'hosted-token-0123456789',
        refreshToken: 'hosted-refresh-0123456789',
        name: 'Asha',
        email: 'asha@example.com',
      });
    });
    expect(server.requestsTo('/api/mobile/auth/me')[0].headers.authorization).toBe(
      'Bearer hosted-token-0123456789',
    );
    expect(secureStore.data.get('nuvra_jwt_token')).toBe('hosted-token-0123456789');
    expect(secureStore.data.get('nuvra_refresh_token')).toBe('hosted-refresh-0123456789');
    expect(JSON.parse(secureStore.data.get('nuvra_account_user')!)).toMatchObject({ id: 'acc-1' });
    expect(result.current.accountUser?.id).toBe('acc-1');
  });

  it('a password sign-in whose preparation fails is undone too', async () => {
    const before = seedPreviousAccount();
    const { result } = await renderSession();
    server.route('POST /api/auth/login', {
      body: {
        access_token: 'asha-token-0123456789',
        user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'guest' },
      },
    });
    secureStore.failNext('set', 'nuvra_joined_weddings');

    await act(async () => {
      await expect(result.current.loginUser('asha@example.com', 'pw-secret')).rejects.toThrow();
    });

    expect(new Map(secureStore.data)).toEqual(before);
    expect(result.current.accountUser?.id).toBe(previousAccount.id);
  });
});

describe('logout', () => {
  it('clears the context and the cache, keeps the stored joined list, and a restore shows it again', async () => {
    const active = storedSession();
    const other = storedSession({ user: { email: 'ravi@example.com' }, wedding: { id: 'w-2' } });
    seedActiveSession(active);
    seedJoinedWeddings([active, other]);
    plainStore.data.set(
      'nuvra_public_wedding',
      JSON.stringify({ id: 'w-public', name: 'P', code: 'P' }),
    );
    const { result } = await renderSession();
    queryClient.setQueryData(peopleKey('wedding-1'), []);

    await act(() => result.current.logout());

    expect(result.current).toMatchObject({
      session: null,
      accountUser: null,
      publicWedding: null,
      joinedWeddings: [],
    });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(plainStore.data.has('nuvra_public_wedding')).toBe(false);
    expect(ids(storedJoinedWeddings())).toEqual(['wedding-1', 'w-2']);
    expect(loggedEvents()).toEqual([
      'logout_ui_after',
      'logout_done',
      'logout_start',
      'logout_ui_before',
    ]);

    await act(() => result.current.refreshSession());
    expect(ids(result.current.joinedWeddings)).toEqual(['wedding-1', 'w-2']);
  });

  it.each([
    [
      'the public wedding',
      () => plainStore.failNext('delete', 'nuvra_public_wedding'),
      'publicWedding:fail',
    ],
    [
      'the weddings cache',
      () => plainStore.failNext('delete', 'nuvra_mobile_weddings_cache'),
      'weddingsCache:fail',
    ],
  ])('finishes on the device when the removal of %s fails, and logs it', async (_, fail, note) => {
    const active = storedSession({ token: 'organiser-token', user: { role: 'admin' } });
    seedActiveSession(active);
    seedJoinedWeddings([active]);
    seedAccountUser(userRecord({ role: 'admin' }));
    secureStore.data.set('nuvra_refresh_token', 'organiser-refresh');
    plainStore.data.set(
      'nuvra_public_wedding',
      JSON.stringify({ id: 'w-public', name: 'P', code: 'P' }),
    );
    plainStore.data.set('nuvra_mobile_weddings_cache', '[]');
    const { result } = await renderSession();
    queryClient.setQueryData(peopleKey('wedding-1'), []);
    fail();

    await act(() => result.current.logout());

    expect(result.current).toMatchObject({ session: null, accountUser: null, publicWedding: null });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(secureStore.data.has('nuvra_jwt_token')).toBe(false);
    expect(secureStore.data.has('nuvra_refresh_token')).toBe(false);
    expect(storedJoinedWeddings().map((entry) => entry.token)).toEqual(['']);
    const events: { notes?: string[] }[] = JSON.parse(
      plainStore.data.get('nuvra_auth_debug_log_v1')!,
    );
    expect(events.flatMap((entry) => entry.notes ?? [])).toContain(note);
  });
});

describe('preparing for another user', () => {
  it('a sign-in forgets the tokens of the account that was signed in before it', async () => {
    // Olivia's entry carries no e-mail of its own, so the prune keeps it listed:
    // only forgetting her tokens keeps the next account out of her wedding.
    const olivia = { id: 'acc-olivia', name: 'Olivia', email: 'olivia@example.com' };
    secureStore.data.set('nuvra_jwt_token', 'olivia-token');
    seedAccountUser({ ...olivia, role: 'admin' });
    seedJoinedWeddings([
      storedSession({ token: 'olivia-entry', user: { id: olivia.id, email: undefined } }),
    ]);
    const { result } = await renderSession();
    server.route('POST /api/auth/login', {
      body: {
        access_token: 'asha-token-0123456789',
        user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'guest' },
      },
    });

    await act(async () => {
      await result.current.loginUser('asha@example.com', 'pw-secret');
    });

    expect(storedJoinedWeddings().map((entry) => [entry.wedding.id, entry.token])).toEqual([
      ['wedding-1', ''],
    ]);
  });

  it('takes the tokens from the previous user’s joined weddings, keeping the device’s own', async () => {
    const organiser = storedSession({
      token: 'organiser-token',
      user: { id: 'org-1', email: 'olivia@example.com', role: 'admin' },
    });
    const deviceGuest = storedSession({
      token: 'guest-token',
      user: { id: 'guest-7', email: undefined },
      wedding: { id: 'w-2' },
    });
    seedActiveSession(organiser);
    seedJoinedWeddings([organiser, deviceGuest]);
    const { result } = await renderSession();

    // An account whose e-mail is not known yet keeps every entry listed.
    await act(() => result.current.prepareForUser(''));

    expect(storedJoinedWeddings().map((entry) => [entry.wedding.id, entry.token])).toEqual([
      ['wedding-1', ''],
      ['w-2', 'guest-token'],
    ]);
  });
});
