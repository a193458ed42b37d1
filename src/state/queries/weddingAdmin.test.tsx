/*
 * Tests how a user's own role and their role in a wedding's team combine to decide who may
 * moderate and who may open the organiser screens. The hooks run against a test server whose
 * delayed answers make the loading state observable, while the plain role rules are checked from a
 * table. Tests reuse the same wedding and user ids, so each starts with a new query client;
 * otherwise a role cached by one would answer the next.
 */
import { waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { createTestQueryClient, renderHookWithProviders } from '@test/render';

import {
  admitsOrganiser,
  isWeddingHomeAdmin,
  useOrganiserAccess,
  useWeddingAdmin,
} from './weddingAdmin';

const server = startTestService();

// One cache per test, emptied afterwards so no garbage-collection timer outlives it.
let queryClient = createTestQueryClient();
beforeEach(() => {
  queryClient = createTestQueryClient();
});
afterEach(() => queryClient.clear());

/**
 * Optional, so that a rerender can take an id away as well as change it.
 */
type Props = { weddingId?: string; userId?: string; role?: string };

function renderAdmin(initialProps: Props) {
  return renderHookWithProviders(
    ({ weddingId, userId, role }: Props) => useWeddingAdmin(weddingId, userId, role, 'a@x.in'),
    { initialProps, queryClient },
  );
}

it('admits a global admin before the role request answers', async () => {
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'viewer' }, delayMs: 50 });
  const { result } = renderAdmin({ weddingId: 'w1', userId: 'u1', role: 'admin' });
  expect(result.current).toEqual({ isWeddingAdmin: true, memberRole: null, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  // "viewer" is no admin role, so access still rests on the user's own role after the answer.
  expect(result.current).toEqual({ isWeddingAdmin: true, memberRole: 'viewer', loading: false });
});

it('admits a guest whose member role is wedding_admin once the answer arrives', async () => {
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'wedding_admin' } });
  const { result } = renderAdmin({ weddingId: 'w1', userId: 'u1', role: 'guest' });
  expect(result.current.isWeddingAdmin).toBe(false);
  await waitFor(() => expect(result.current.isWeddingAdmin).toBe(true));
  expect(result.current.memberRole).toBe('wedding_admin');
});

it('asks nothing without both ids', () => {
  // Without a user id the query is disabled; "photographer" as the user's own role admits nobody.
  const { result } = renderAdmin({ weddingId: 'w1', role: 'photographer' });
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: null, loading: false });
  expect(server.requests).toHaveLength(0);
});

it('keeps only the answer for the latest wedding', async () => {
  server.route('GET /api/mobile/weddings/slow/my-role', { body: { role: 'admin' }, delayMs: 150 });
  server.route('GET /api/mobile/weddings/fast/my-role', { body: { role: 'guest' } });
  const { result, rerender } = renderAdmin({ weddingId: 'slow', userId: 'u1', role: 'guest' });
  rerender({ weddingId: 'fast', userId: 'u1', role: 'guest' });
  // The new wedding id makes a new key with no data yet, so the role reads null instead of
  // carrying over.
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: null, loading: true });
  await waitFor(() => expect(result.current.loading).toBe(false));
  // Waits past the slow answer's 150 ms. That answer is "admin", so if it leaked into the current
  // wedding, isWeddingAdmin would turn true.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: 'guest', loading: false });
});

it('clears the role when the user goes away', async () => {
  server.route('GET /api/mobile/weddings/w1/my-role', { body: { role: 'admin' } });
  const { result, rerender } = renderAdmin({ weddingId: 'w1', userId: 'u1', role: 'guest' });
  await waitFor(() => expect(result.current.isWeddingAdmin).toBe(true));
  rerender({ weddingId: 'w1', role: 'guest' });
  // Dropping the user id changes the key and disables the query, so the cached "admin" is no
  // longer read and the result changes in the same render.
  expect(result.current).toEqual({ isWeddingAdmin: false, memberRole: null, loading: false });
});

describe('who may open the organiser screens', () => {
  // The user role admits only through the admin list, so a "planner" user gets in by the member
  // role alone. For member roles, "wedding_admin" opens the team's screens but not the home's, and
  // an empty string counts as no role.
  it.each<[string | undefined, string | null, boolean, boolean]>([
    // user role, member role, the wedding home's admins, the team's screens
    ['admin', null, true, true],
    ['application_admin', null, true, true],
    ['super_admin', null, true, true],
    ['guest', 'admin', true, true],
    ['guest', 'super_admin', true, true],
    ['photographer', 'wedding_admin', false, true],
    ['guest', 'planner', false, true],
    ['planner', 'photographer', false, true],
    ['guest', null, false, false],
    ['guest', '', false, false],
    [undefined, null, false, false],
  ])('user role %s with member role %s: admin %s, team %s', (userRole, memberRole, admin, team) => {
    expect(isWeddingHomeAdmin(userRole, memberRole)).toBe(admin);
    expect(admitsOrganiser('admin', userRole, memberRole)).toBe(admin);
    expect(admitsOrganiser('team', userRole, memberRole)).toBe(team);
  });

  // The cast only satisfies the session's type; the given role is passed on unchanged. The expiry
  // lies a minute ahead, so the session is still valid while the test runs.
  const sessionOf = (role: string) => ({
    session: {
      token: 't',
      user: { id: 'u1', name: 'Pavan', email: 'p@x.in', role: role as 'guest' },
      wedding: { id: 'w1', name: 'W', upload_approval_required: false },
      expiresAt: Date.now() + 60_000,
    },
  });

  // The session's user is a guest in each row, so the member role and the kind of screen decide
  // the outcome.
  it.each([
    ['a photographer, on an admin screen', 'refused', 'photographer', 'admin' as const],
    ['a photographer, on a team screen', 'admitted', 'photographer', 'team' as const],
    ['a guest, on a team screen', 'refused', undefined, 'team' as const],
    ['the admin, on an admin screen', 'admitted', 'admin', 'admin' as const],
  ])('%s: checking, then %s', async (_case, expected, memberRole, tools) => {
    // An answer without a role has to become null, not undefined: the hook reads undefined as
    // still checking and would never reach "refused".
    server.route('GET /api/mobile/weddings/w1/my-role', {
      body: memberRole ? { success: true, role: memberRole } : { success: true },
      delayMs: 20,
    });
    const { result } = renderHookWithProviders(() => useOrganiserAccess(tools, 'w1'), {
      session: sessionOf('guest'),
      queryClient,
    });
    expect(result.current).toBe('checking');
    await waitFor(() => expect(result.current).toBe(expected));
  });

  it('waits without a session and asks nothing', () => {
    const { result } = renderHookWithProviders(() => useOrganiserAccess('admin', 'w1'), {
      session: {},
      queryClient,
    });
    // No session means no user id, so the role is never asked for and the hook keeps checking
    // instead of refusing.
    expect(result.current).toBe('checking');
    expect(server.requests).toHaveLength(0);
  });
});
