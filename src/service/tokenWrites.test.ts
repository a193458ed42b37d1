import { secureStore } from '@test/memoryStores';
import { makeJwt, startTestService } from '@test/httpServer';
import {
  joinAnswer,
  seedAccountUser,
  seedJoinedWeddings,
  storedSession,
  userRecord,
} from '@test/sessionFixtures';
import { apiFetch } from './apiClient';
import {
  joinWedding,
  joinWeddingByInvite,
  logout,
  selectJoinedWedding,
  switchWedding,
} from './sessionStore';

// Writes of the stored bearer and refresh tokens race each other: a refresh on
// the wire, a sign-out, a switch, a join. Each case starts the other writer at
// one exact step of the refresh and checks what is stored once both settle.

const server = startTestService();
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const TOKEN_KEY = 'nuvra_jwt_token';
const REFRESH_KEY = 'nuvra_refresh_token';

/** Secure-store operations of a request that refreshes first, in order. */
const REFRESH_STEPS = [
  'get nuvra_jwt_token', // the request reads its bearer
  'get nuvra_jwt_token', // the refresh reads the bearer it starts from
  'get nuvra_refresh_token', // ... and the refresh token it sends
  'get nuvra_jwt_token', // the answer is back: the bearer now
  'get nuvra_refresh_token', // ... and the refresh token now
  'set nuvra_jwt_token', // the new bearer is written
  'set nuvra_refresh_token', // the rotated refresh token is written
] as const;

/**
 * Holds the secure store's operation number `step` while `work` runs (until it
 * settles, or for 300 ms when it waits for the held operation), then lets it
 * go. Yields the settled work.
 */
function runAtStep(step: number, work: () => Promise<unknown>) {
  let seen = 0;
  let started: Promise<unknown> | null = null;
  const operations: string[] = [];
  secureStore.beforeOperation = (operation, key) => {
    if (started) return;
    operations.push(`${operation} ${key}`);
    if (seen++ !== step) return;
    started = work();
    let release = () => undefined as void;
    const moment = new Promise<void>((resolve) => (release = resolve));
    const timer = setTimeout(release, 300);
    return Promise.race([started.catch(() => undefined), moment]).then(() => clearTimeout(timer));
  };
  return {
    operations,
    settled: async () => {
      if (!started) throw new Error(`the refresh made fewer than ${step + 1} store operations`);
      await started;
    },
  };
}

function seedNearExpiry(token = makeJwt(10)): string {
  secureStore.data.set(TOKEN_KEY, token);
  secureStore.data.set(REFRESH_KEY, 'refresh-spent-0123');
  server.route('POST /api/auth/refresh', {
    body: { access_token: 'refreshed-access-0123', refresh_token: 'refresh-rotated-0123' },
  });
  server.route('GET /api/a', { body: 1 });
  return token;
}

describe('a sign-out during a refresh', () => {
  it.each(REFRESH_STEPS.map((operation, step) => [step, operation] as const))(
    'at step %i (%s) leaves no token behind',
    async (step, operation) => {
      seedNearExpiry();
      seedAccountUser(userRecord());
      const run = runAtStep(step, logout);

      await apiFetch('/api/a');
      await run.settled();

      expect(run.operations[step]).toBe(operation);
      expect(secureStore.data.has(TOKEN_KEY)).toBe(false);
      expect(secureStore.data.has(REFRESH_KEY)).toBe(false);
    },
  );

  it('while the refresh is on the wire leaves no token behind', async () => {
    seedNearExpiry();
    server.route('POST /api/auth/refresh', async () => {
      await logout();
      return { body: { access_token: 'late-access-0123', refresh_token: 'late-refresh-0123' } };
    });

    await apiFetch('/api/a');

    expect(secureStore.data.has(TOKEN_KEY)).toBe(false);
    expect(secureStore.data.has(REFRESH_KEY)).toBe(false);
  });
});

describe('a switch during a refresh', () => {
  // Near its expiry too, so a request made after the switch refreshes it.
  const ownToken = makeJwt(10);
  const own = storedSession({ token: ownToken, wedding: { id: 'w-own' } });
  const guest = storedSession({
    token: 'guest-entry-token',
    user: { id: 'guest-9', email: undefined },
    wedding: { id: 'w-guest' },
  });

  beforeEach(() => {
    seedAccountUser(userRecord());
    seedJoinedWeddings([own, guest]);
  });

  // Before the refresh has read the bearer, the switched session is the one it refreshes.
  it.each([
    [0, 'refreshed-access-0123'],
    [1, 'refreshed-access-0123'],
    [2, ownToken],
    [3, ownToken],
    [4, ownToken],
    [5, ownToken],
    [6, ownToken],
  ])(
    'to one of the account’s weddings at step %i keeps the rotated refresh token',
    async (step, bearer) => {
      seedNearExpiry();
      const run = runAtStep(step, () => switchWedding('w-own'));

      await apiFetch('/api/a');
      await run.settled();

      expect(secureStore.data.get(REFRESH_KEY)).toBe('refresh-rotated-0123');
      expect(secureStore.data.get(TOKEN_KEY)).toBe(bearer);
    },
  );

  it('to another user’s wedding keeps neither token of the answer', async () => {
    seedNearExpiry();
    const run = runAtStep(3, () => switchWedding('w-guest'));

    await apiFetch('/api/a');
    await run.settled();

    expect(secureStore.data.get(TOKEN_KEY)).toBe('guest-entry-token');
    expect(secureStore.data.has(REFRESH_KEY)).toBe(false);
  });
});

describe('a join or selection answer without a refresh token', () => {
  const account = userRecord({ id: 'acc-1', role: 'admin' });
  const answers = {
    select: () => selectJoinedWedding('wedding-1', account),
    'join by code': () => joinWedding(account.name, 'ASHA24'),
    'join by invite': () => joinWeddingByInvite({ name: account.name, inviteCode: 'INV1' }),
  };
  const paths = {
    select: 'POST /api/mobile/weddings/select',
    'join by code': 'POST /api/mobile/weddings/join-by-code',
    'join by invite': 'POST /api/mobile/weddings/join-by-invite',
  };

  it.each([
    ['select', 'the account’s own user', true, userRecord({ id: 'acc-1', role: 'admin' })],
    ['select', 'the same e-mail', true, userRecord({ id: 'acc-1b', role: 'admin' })],
    ['select', 'another user', false, userRecord({ id: 'u-2', email: 'ravi@example.com' })],
    ['join by code', 'the account’s own user', true, account],
    ['join by code', 'another user', false, userRecord({ id: 'u-2', email: undefined })],
    ['join by invite', 'the account’s own user', true, account],
    ['join by invite', 'another user', false, userRecord({ id: 'u-2', email: 'ravi@example.com' })],
  ] as const)(
    '%s answered for %s keeps the account’s refresh token: %s',
    async (call, _, kept, user) => {
      seedAccountUser(account);
      secureStore.data.set(TOKEN_KEY, 'account-bearer-0123');
      secureStore.data.set(REFRESH_KEY, 'account-refresh-0123');
      server.route(paths[call], { body: joinAnswer({ refresh_token: null, user }) });

      await answers[call]();

      expect(secureStore.data.get(TOKEN_KEY)).toBe('join-token-0123456789');
      expect(secureStore.data.get(REFRESH_KEY)).toBe(kept ? 'account-refresh-0123' : undefined);
    },
  );

  it('from a join without the bearer (a password join) drops the stored refresh token', async () => {
    seedAccountUser(account);
    secureStore.data.set(REFRESH_KEY, 'account-refresh-0123');
    server.route('POST /api/mobile/auth/join', {
      body: joinAnswer({ refresh_token: null, user: account }),
    });
    await joinWedding(account.name, 'ASHA24', account.email, 'pw-secret');
    expect(secureStore.data.has(REFRESH_KEY)).toBe(false);
  });
});
