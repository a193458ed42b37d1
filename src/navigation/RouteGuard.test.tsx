/*
 * Renders the guard around a small route tree and checks which path the user ends up on for a
 * given session, stored token and incoming link. Two module-level stores feed the session hook and
 * the linking URL: a test fills them, renders at a starting address and waits for the resulting
 * path. Writes made after rendering run inside act, because mounted components are subscribed to
 * the stores. Cases that expect no movement flush pending work before they check the path.
 */
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { secureStore } from '@test/memoryStores';
import IndexRedirect from '@/routes/index';

import { RouteGuard } from './RouteGuard';

type FakeSession = {
  isLoading: boolean;
  session: object | null;
  accountUser: { name: string; email?: string } | null;
  publicWedding: object | null;
};

/**
 * Holds one value in the shape useSyncExternalStore expects. `get` hands back the stored reference
 * itself, so the snapshot stays identical between writes; building a new object there would make
 * React re-render without end.
 */
function fakeStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const mockSession = fakeStore<FakeSession>({
  isLoading: false,
  session: null,
  accountUser: null,
  publicWedding: null,
});
const mockUrl = fakeStore<string | null>(null);

// jest moves this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. `mockSession` is read when the hook runs, by which time the store
// exists.
jest.mock('@/state/session/useSession', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    useSession: function useSession() {
      return useSyncExternalStore(mockSession.subscribe, mockSession.get, mockSession.get);
    },
  };
});

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  useLinkingURL: function useLinkingURL() {
    const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
    return useSyncExternalStore(mockUrl.subscribe, mockUrl.get, mockUrl.get);
  },
}));

function Layout() {
  return (
    <RouteGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </RouteGuard>
  );
}

function named(name: string) {
  function Screen() {
    return <Text>{name}</Text>;
  }
  return Screen;
}

/**
 * Groups such as `(auth)` belong to the route keys and to the segments the guard reads, but not to
 * the path, so `(auth)/join` is asserted as `/join`.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: Layout,
      index: IndexRedirect,
      '(auth)/join': named('join screen'),
      '(auth)/login': named('login screen'),
      '(auth)/code': named('code screen'),
      '(auth)/weddings': named('weddings screen'),
      '(tabs)/gallery': named('gallery screen'),
      invitation: named('invitation screen'),
      'admin-dashboard': named('wedding home'),
      'wedding-picker': named('picker'),
    },
    { initialUrl },
  );
}

/**
 * Replaces the whole state rather than merging into the current one: `setSession({})` means loaded
 * with nobody known, and so also ends a loading state set earlier.
 */
function setSession(state: Partial<FakeSession>) {
  act(() =>
    mockSession.set({
      isLoading: false,
      session: null,
      accountUser: null,
      publicWedding: null,
      ...state,
    }),
  );
}

beforeEach(() => {
  mockUrl.set(null);
  mockSession.set({ isLoading: false, session: null, accountUser: null, publicWedding: null });
});

describe('RouteGuard', () => {
  it('shows a spinner while the session loads, then sends a newcomer to joining', async () => {
    mockSession.set({ ...mockSession.get(), isLoading: true });
    const app = renderApp('/');
    expect(screen.getByTestId('shell.guard.loading')).toBeTruthy();

    setSession({});
    await waitFor(() => expect(app.getPathname()).toBe('/join'));
    expect(screen.getByText('join screen')).toBeTruthy();
  });

  it('sends a signed-in wedding session from sign-in to the wedding home, and leaves the code screen', async () => {
    setSession({ session: {}, accountUser: { name: 'Asha' } });
    const app = renderApp('/login');
    await waitFor(() => expect(app.getPathname()).toBe('/admin-dashboard'));

    const other = renderApp('/code');
    // Lets effects and promises settle; checked straight away, the path could still be `/code`
    // with a redirect on its way.
    await act(async () => {});
    expect(other.getPathname()).toBe('/code');
  });

  it('sends an account with a stored token from a tab to its wedding list', async () => {
    secureStore.data.set('nuvra_jwt_token', 'a.b.c');
    setSession({ accountUser: { name: 'Asha', email: 'asha@example.com' } });
    const app = renderApp('/gallery');
    await waitFor(() => expect(app.getPathname()).toBe('/weddings'));
    expect(app.getSearchParams()).toEqual({ displayName: 'Asha', email: 'asha@example.com' });
  });

  it('sends an account whose token cannot be read to sign-in', async () => {
    secureStore.failNext('get', 'nuvra_jwt_token', 5);
    setSession({ accountUser: { name: 'Asha' } });
    const app = renderApp('/gallery');
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });

  it('takes a public visitor from joining to the gallery', async () => {
    setSession({ publicWedding: { id: 'w1', name: 'W', code: 'C' } });
    const app = renderApp('/join');
    await waitFor(() => expect(app.getPathname()).toBe('/gallery'));
  });

  it('keeps a join link that arrives during start-up and opens the invitation once ready', async () => {
    mockSession.set({ ...mockSession.get(), isLoading: true });
    mockUrl.set('nuvra://join?wedding=w1&guest=g1');
    const app = renderApp('/');
    expect(screen.getByTestId('shell.guard.loading')).toBeTruthy();

    // The link has to outlast two waits: the guard does nothing until navigation is ready, and it
    // does not push from the index. The invitation opens only once the route key is no longer
    // empty.
    setSession({});
    await waitFor(() => expect(app.getPathname()).toBe('/invitation'));
    expect(app.getSearchParams()).toEqual({ weddingId: 'w1', guestId: 'g1' });
  });

  it('opens the invitation over joining for a visitor, without the redirect replacing it', async () => {
    setSession({ publicWedding: { id: 'w1', name: 'W', code: 'C' } });
    // The link names w2 while the visitor's wedding is w1, so the final params show which of the
    // two was used.
    mockUrl.set('https://nuvra.wedding/join?wedding=w2&guest=g2');
    const app = renderApp('/join');
    await waitFor(() => expect(app.getPathname()).toBe('/invitation'));
    // Clearing the link can re-run the guard's effect while the route key is still `(auth)/join`,
    // from where a visitor is sent to the gallery. This extra flush gives such a redirect time to
    // show itself.
    await act(async () => {});
    expect(app.getPathname()).toBe('/invitation');
    expect(app.getSearchParams()).toEqual({ weddingId: 'w2', guestId: 'g2' });
  });

  it('opens a join link that arrives while the app runs', async () => {
    setSession({ publicWedding: { id: 'w1', name: 'W', code: 'C' } });
    const app = renderApp('/gallery');
    await act(async () => {});
    act(() => mockUrl.set('nuvra://join?wedding=w3&guest=g3'));
    await waitFor(() => expect(app.getPathname()).toBe('/invitation'));
    expect(app.getSearchParams()).toEqual({ weddingId: 'w3', guestId: 'g3' });
  });

  // Neither link parses, the first for want of a guest. Joining is a screen where a user with
  // nothing known may stay, so a change of path here would point to the link.
  it.each([
    ['only a wedding', 'nuvra://join?wedding=w1'],
    ['broken encoding', 'nuvra://join?wedding=%E0%A4&guest=g1'],
  ])('ignores a join link with %s', async (_name, url) => {
    mockUrl.set(url);
    const app = renderApp('/join');
    await act(async () => {});
    expect(app.getPathname()).toBe('/join');
    expect(screen.getByText('join screen')).toBeTruthy();
  });

  it('never redirects the wedding picker', async () => {
    const app = renderApp('/wedding-picker');
    await act(async () => {});
    expect(app.getPathname()).toBe('/wedding-picker');
  });
});
