/*
 * Runs the login hook inside the app's providers, with the router, the browser session and the
 * session calls replaced, and checks what happens once an identity is known. renderLogin builds
 * the hook with chosen session behaviour, signIn drives the password path, and the Google tests
 * set mockBrowser.returned before calling the handler. The assertions read the hook's error and
 * busy state, the recorded join and navigation calls, and the in-memory secure store.
 */
import { act } from '@testing-library/react-native';

import { renderHookWithProviders } from '@test/render';
import { secureStore } from '@test/memoryStores';

import { MISSING_PROVIDER_TOKEN_MESSAGE, SIGN_IN_CANCELLED_MESSAGE } from './googleRedirect';
import { useLoginScreen } from './useLoginScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Jest lifts jest.mock above the imports and lets its factory refer to outer variables whose names
// start with "mock". useRouter reads mockRouter when called, by which time the constant is set.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Holds what the browser session gives back: an address, or null for a cancelled one. The mock
 * reads it at call time, so a test can set it after the module has been replaced.
 */
const mockBrowser = { returned: null as string | null };
jest.mock('@/platform/authBrowser', () => ({
  appRedirectUrl: (path: string) => `nuvra://${path}`,
  openAuthSession: async () => mockBrowser.returned,
  completePendingAuthSession: () => undefined,
}));

const IDENTITY = { name: 'Asha Rao', email: 'asha@example.com' };
const PUBLIC_WEDDING = { id: 'w-public', name: 'Priya & Arjun', code: 'PA2026' };

// The router mocks and mockBrowser are shared by the tests in this file, so calls or a return
// address left by one would otherwise leak into the next.
beforeEach(() => {
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  mockBrowser.returned = null;
  // The sign-in debug log prints each event; these tests read the screen's state.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * The default mocks are created anew on each call, so call counts start at zero. Both joinWedding
 * and signInWithToken are handed back so that a test can inspect them even when it did not supply
 * them.
 */
function renderLogin({
  code,
  publicWedding = null,
  joinWedding = jest.fn(async () => undefined),
  signInWithToken = jest.fn(async () => ({ id: 'acc-1', role: 'guest', ...IDENTITY })),
}: {
  code?: string;
  publicWedding?: typeof PUBLIC_WEDDING | null;
  joinWedding?: jest.Mock;
  signInWithToken?: jest.Mock;
}) {
  const rendered = renderHookWithProviders(() => useLoginScreen({ code }), {
    session: {
      publicWedding,
      loginUser: async () => IDENTITY,
      joinWedding,
      signInWithToken,
    },
  });
  return { ...rendered, joinWedding, signInWithToken };
}

/**
 * Takes two act steps because handleSubmit closes over the email and password of its render. The
 * first step lets the new values render; the second then reads the fresh handler. In a single step
 * it would still see empty fields and stop at "Please enter your email."
 */
async function signIn(result: { current: ReturnType<typeof useLoginScreen> }) {
  await act(async () => {
    result.current.setEmail(IDENTITY.email);
    result.current.setPassword('secret-1');
  });
  await act(() => result.current.handleSubmit());
}

/**
 * Builds an async mock that rejects with the given message. An empty message stands for a failure
 * that has nothing to show, which leads to the fallback text.
 */
const failing = (message: string) =>
  jest.fn(async () => {
    throw new Error(message);
  });

describe('after sign-in', () => {
  it('joins the wedding of the link by its code, exactly as given', async () => {
    const { result, joinWedding } = renderLogin({ code: 'pa2026 ' });
    await signIn(result);
    // Comparing the whole calls array also proves that there was one join. The lower case and the
    // trailing space of "pa2026 " must survive, since the hook passes the code on untouched.
    expect(joinWedding.mock.calls).toEqual([[IDENTITY.name, 'pa2026 ', IDENTITY.email]]);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it.each([
    ['the service’s message', 'This is a private wedding.', 'This is a private wedding.'],
    [
      'the fallback without one',
      '',
      'Could not join the wedding. Please check the code and try again.',
    ],
  ])('shows %s when the join of the link’s code fails', async (_case, message, shown) => {
    const { result } = renderLogin({ code: 'PA2026', joinWedding: failing(message) });
    await signIn(result);
    expect(result.current.error).toBe(shown);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('joins the public wedding entered earlier by its id', async () => {
    const { result, joinWedding } = renderLogin({ publicWedding: PUBLIC_WEDDING });
    await signIn(result);
    // The id is the fifth argument, so the two undefined entries hold the places before it. The
    // e-mail is not passed on this path, unlike the join by a link's code.
    expect(joinWedding.mock.calls).toEqual([
      [IDENTITY.name, PUBLIC_WEDDING.code, undefined, undefined, PUBLIC_WEDDING.id],
    ]);
  });

  it('opens the wedding list without a message when the public wedding cannot be joined', async () => {
    const { result } = renderLogin({
      publicWedding: PUBLIC_WEDDING,
      joinWedding: failing('Gone'),
    });
    await signIn(result);
    // The identity itself is good here, so the failed join is swallowed and the user moves on to
    // the list, with the name and e-mail carried in the route parameters.
    expect(result.current.error).toBeNull();
    expect(mockRouter.push.mock.calls).toEqual([
      [
        {
          pathname: '/(auth)/weddings',
          params: { displayName: IDENTITY.name, email: IDENTITY.email },
        },
      ],
    ]);
  });
});

describe('Google sign-in', () => {
  it.each([
    ['a cancelled browser', null, null],
    [
      'a redirect with an access token but no provider token',
      'nuvra://auth/google#access_token=eyJ.a&refresh_token=r',
      MISSING_PROVIDER_TOKEN_MESSAGE,
    ],
    ['a refusal at Google', 'nuvra://auth/google#error=access_denied', SIGN_IN_CANCELLED_MESSAGE],
  ])('after %s stores nothing', async (_case, returned, message) => {
    mockBrowser.returned = returned;
    const { result, signInWithToken } = renderLogin({});
    await act(() => result.current.handleGoogleSignIn());
    // A cancelled browser expects null, meaning no message at all, while the other two rows expect
    // the text that readGoogleRedirect chose.
    expect(result.current.error).toBe(message);
    expect(result.current.busy).toBe(false);
    expect(signInWithToken).not.toHaveBeenCalled();
    expect(secureStore.data.size).toBe(0);
  });
});
