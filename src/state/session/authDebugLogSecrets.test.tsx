import { act, waitFor } from '@testing-library/react-native';

import { plainStore, secureStore } from '@test/memoryStores';
import { TestServer } from '@test/httpServer';
import { installRealFetch } from '@test/realFetch';
import { joinAnswer, storedSession, weddingRecord } from '@test/sessionFixtures';
import { renderHookWithProviders } from '@test/render';
import { getAuthDebugLogText, logAuthDebugEvent } from '@/service/authDebugLog';
import { queryClient } from '@/state/queries/queryClient';

import { useSession } from './useSession';
import { finalizeMobileAuthSession, pruneJoinedWeddingsToEmail } from '@/service/sessionStore';

installRealFetch();

const server = new TestServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
afterEach(() => queryClient.clear());

// Every secret the sign-in flows handle, each of a shape no log text could
// contain by chance.
const SECRETS = {
  loginAccessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJsb2dpbiJ9.Lq7ZxP2vNm8RkT4wYc6B',
  loginRefreshToken: 'rfQ8zW3kXn7pLm2VbT9sHc',
  password: 'pw#Zk82!qLxV',
  emailCode: '731904',
  hostedAccessToken: 'hsTk5Qx9ZvM3nB7cWp2L',
  hostedRefreshToken: 'hsRf4Jt8YwK2mX6vQn9P',
  meAccessToken: 'meAc7Vq3Zx9LpT5kWn2R',
  meRefreshToken: 'meRf2Xk8Qz5VnL9tWp3M',
  selectToken: 'slTk9Wq4Zm7XvB2nLp5K',
  selectRefreshToken: 'slRf6Kz3Xq8VmT2wLn7P',
};

/** Every run of six characters of every secret; none may appear anywhere. */
function secretPieces(): string[] {
  const pieces: string[] = [];
  for (const secret of Object.values(SECRETS)) {
    if (secret.length <= 6) pieces.push(secret);
    for (let start = 0; start + 6 <= secret.length; start += 1) {
      pieces.push(secret.slice(start, start + 6));
    }
  }
  return pieces;
}

const ALL_EVENTS = [
  'login_email_submit',
  'login_email_start',
  'login_email_done',
  'prepare_for_user',
  'login_google_oauth_ok',
  'store_access_token',
  'finalize_mobile_auth_me',
  'login_google_account_saved',
  'login_google_complete',
  'prune_joined_weddings',
  'select_wedding_start',
  'select_wedding_done',
  'logout_ui_before',
  'logout_start',
  'logout_done',
  'logout_ui_after',
];

// The provider runs with the app's own cache, whose entries the tests read.
const renderSessionHook = () =>
  renderHookWithProviders(() => useSession(), { session: 'stored', queryClient });

it('keeps every secret out of the log, its snapshots, its text and the console, for every event', async () => {
  const consoleLines: string[] = [];
  for (const method of ['warn', 'log', 'error', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map((arg) => String(arg)).join(' '));
    });
  }
  plainStore.data.set('nuvra_api_base_url', server.url);
  server.route('GET /api/persons/search-index', { body: { success: true, persons: [] } });
  server.route('GET /api/media/upload', { body: { media: [], page: { total: 0 } } });
  server.route('GET /api/mobile/weddings/w-2/events', { body: { events: [] } });
  server.route('POST /api/auth/login', {
    body: {
      access_token: SECRETS.loginAccessToken,
      refresh_token: SECRETS.loginRefreshToken,
      user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com', role: 'guest' },
    },
  });
  server.route('GET /api/mobile/auth/me', {
    body: {
      access_token: SECRETS.meAccessToken,
      refresh_token: SECRETS.meRefreshToken,
      user: { id: 'acc-1', name: 'Asha', email: 'asha@example.com' },
    },
  });
  server.route('POST /api/mobile/weddings/select', {
    body: joinAnswer({
      token: SECRETS.selectToken,
      refresh_token: SECRETS.selectRefreshToken,
      wedding: weddingRecord({ id: 'w-2' }),
    }),
  });
  secureStore.data.set(
    'nuvra_joined_weddings',
    JSON.stringify([storedSession({ token: SECRETS.selectToken, wedding: { id: 'w-9' } })]),
  );

  const { result } = renderSessionHook();
  await waitFor(() => expect(result.current.isLoading).toBe(false));

  // Password sign-in, as the sign-in screen runs it.
  await logAuthDebugEvent('login_email_submit', {
    method: 'email',
    notes: ['email=asha@example.com', `passwordLength=${SECRETS.password.length}`],
  });
  await act(() => result.current.loginUser('asha@example.com', SECRETS.password));

  // E-mail code or Google sign-in: the hosted tokens, then the account check.
  await logAuthDebugEvent('login_google_oauth_ok', {
    method: 'google',
    // A careless note with the stored token is masked, not kept.
    notes: [`accessToken=${SECRETS.loginAccessToken}`],
  });
  await act(() =>
    result.current.storeAccessToken(SECRETS.hostedAccessToken, SECRETS.hostedRefreshToken),
  );
  await finalizeMobileAuthSession({ email: 'asha@example.com' });
  await logAuthDebugEvent('login_google_account_saved', { method: 'google' });
  await logAuthDebugEvent('login_google_complete', { method: 'google' });
  await pruneJoinedWeddingsToEmail('asha@example.com');

  await act(() => result.current.selectJoinedWedding('w-2'));
  await act(() => result.current.logout());

  const stored = plainStore.data.get('nuvra_auth_debug_log_v1') ?? '';
  const events: { event: string; before?: object; after?: object }[] = JSON.parse(stored);
  expect(new Set(events.map((entry) => entry.event))).toEqual(new Set(ALL_EVENTS));
  expect(events.some((entry) => entry.before && entry.after)).toBe(true);

  const outputs = { stored, text: await getAuthDebugLogText(), console: consoleLines.join('\n') };
  expect(outputs.console).toContain('[NuvraAuthDebug]');
  for (const [where, output] of Object.entries(outputs)) {
    const leaked = secretPieces().filter((piece) => output.includes(piece));
    expect({ where, leaked }).toEqual({ where, leaked: [] });
  }
  // Lengths are what the log may say about tokens.
  expect(outputs.text).toContain(`newTokenLength=${SECRETS.hostedAccessToken.length}`);
});
