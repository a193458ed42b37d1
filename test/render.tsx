// One way to render a screen, a component or a hook in jest, inside the
// providers the app's root layout gives it.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  render,
  renderHook,
  type RenderHookResult,
  type RenderResult,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionContext, type SessionContextValue } from '@/state/session/sessionContext';
import { SessionProvider } from '@/state/session/SessionProvider';

/** A phone-sized window without notches. */
const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RenderOptions = {
  /**
   * `'stored'`: the app's own session provider, restoring whatever the test
   * put into the in-memory stores. An object: a fixed session (signed out
   * unless given), whose operations fail unless the test passes its own.
   * Left out: no session context.
   */
  session?: 'stored' | Partial<SessionContextValue>;
  /** The query cache to render with; a fresh one without retries by default. */
  queryClient?: QueryClient;
  /** Safe-area insets of the phone (none by default), for views that pad around a notch. */
  insets?: Partial<typeof PHONE_METRICS.insets>;
};

/**
 * A query cache for one test: failures show at once instead of after retries,
 * and nothing is kept for later removal, whose five-minute timers would keep
 * jest from exiting once the file's tests are done.
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

function notFaked(name: string) {
  return async (): Promise<never> => {
    throw new Error(`The test's session does not fake ${name}`);
  };
}

/** A fixed session value: signed out, with operations that fail unless given. */
export function fakeSession(given: Partial<SessionContextValue> = {}): SessionContextValue {
  return {
    session: null,
    accountUser: null,
    joinedWeddings: [],
    publicWedding: null,
    isLoading: false,
    loginUser: notFaked('loginUser'),
    registerUser: notFaked('registerUser'),
    prepareForUser: notFaked('prepareForUser'),
    signInWithToken: notFaked('signInWithToken'),
    saveAccountUser: notFaked('saveAccountUser'),
    storeAccessToken: notFaked('storeAccessToken'),
    enterPublicWedding: notFaked('enterPublicWedding'),
    joinWedding: notFaked('joinWedding'),
    joinWeddingByInvite: notFaked('joinWeddingByInvite'),
    switchWedding: notFaked('switchWedding'),
    selectJoinedWedding: notFaked('selectJoinedWedding'),
    logout: notFaked('logout'),
    refreshSession: notFaked('refreshSession'),
    ...given,
  };
}

function providersFor({
  session,
  queryClient,
  insets,
}: RenderOptions & { queryClient: QueryClient }) {
  const sessionValue = typeof session === 'object' ? fakeSession(session) : null;
  const metrics = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, ...insets } };
  return function Providers({ children }: { children: ReactNode }) {
    let content = children;
    if (session === 'stored') {
      content = <SessionProvider queryClient={queryClient}>{content}</SessionProvider>;
    } else if (sessionValue) {
      content = <SessionContext.Provider value={sessionValue}>{content}</SessionContext.Provider>;
    }
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <QueryClientProvider client={queryClient}>{content}</QueryClientProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders a screen or component; the query cache it used comes back with the result. */
export function renderScreen(
  ui: ReactElement,
  options: RenderOptions = {},
): RenderResult & { queryClient: QueryClient } {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const rendered = render(ui, { wrapper: providersFor({ ...options, queryClient }) });
  return { ...rendered, queryClient };
}

/** Renders a hook inside the same providers as `renderScreen`. */
export function renderHookWithProviders<Result, Props>(
  hook: (props: Props) => Result,
  options: RenderOptions & { initialProps?: Props } = {},
): RenderHookResult<Result, Props> & { queryClient: QueryClient } {
  const queryClient = options.queryClient ?? createTestQueryClient();
  const rendered = renderHook(hook, {
    wrapper: providersFor({ ...options, queryClient }),
    initialProps: options.initialProps,
  });
  return { ...rendered, queryClient };
}

/** Long enough for a first render that transforms every module on a cold cache, on a busy machine. */
const WARM_UP_TIMEOUT_MS = 60_000;

/**
 * Renders a screen once before a file's tests, and unmounts it. React Native
 * loads most of its views on first use, so the first render of a screen loads
 * (and, on a cold cache, transforms) everything it draws with; done here, that
 * cost has its own time and no test pays for it under jest's 5 seconds.
 */
export function warmUpScreen(ui: () => ReactElement, options: RenderOptions = {}): void {
  beforeAll(async () => {
    const rendered = renderScreen(ui(), options);
    // Lets the effects of the first frame run, as the tests' first frames do.
    await act(async () => {});
    rendered.unmount();
  }, WARM_UP_TIMEOUT_MS);
}
