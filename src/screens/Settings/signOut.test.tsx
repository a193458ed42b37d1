/*
 * Runs the settings hook against a test service and a stored upload queue, and follows a sign-out
 * from the tap to its outcome. Each test stores its jobs first; tapSignOut then renders the hook,
 * calls its handler and returns the alert that was raised, whose buttons run the hook's real
 * callbacks. Router, alert and logout are replaced by recorders. The alerts share one array, which
 * must be empty before each tap.
 */
import { act, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/navigation/routes';
import type { Session } from '@/service/sessionRecords';
import { startTestService } from '@test/httpServer';
import { fileOfSize } from '@test/mediaFakes';
import { plainStore } from '@test/memoryStores';
import { storeQueuedJobs } from '@test/queuedJobs';
import { createTestQueryClient, renderHookWithProviders } from '@test/render';
import { seedActiveSession, storedSession } from '@test/sessionFixtures';

import { useSettingsScreen } from './useSettingsScreen';

// Signing out while this user's photos still wait on the device: the screen
// says so first and offers to upload them.

const mockRouter = { push: jest.fn() };
// Jest lifts jest.mock above the imports and lets a factory use outer variables only when their
// names begin with "mock". The router is read inside the inner function, when the hook asks for
// it, by which time it has been assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
type Alert = {
  title: string;
  message?: string;
  buttons?: { text: string; onPress?: () => void }[];
};
const mockAlerts: Alert[] = [];
jest.mock('@/platform/alert', () => ({
  // Nothing is displayed and no button runs by itself; a test presses one by calling its onPress.
  showAlert: (title: string, message?: string, buttons?: Alert['buttons']) =>
    mockAlerts.push({ title, message, buttons }),
}));

const server = startTestService();
const stored = storedSession();
const session: Session = { ...stored, user: { ...stored.user, role: 'guest' } };

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  seedActiveSession(stored);
  mockRouter.push.mockReset();
  // Emptied in place, because the mocked showAlert pushes into this same array.
  mockAlerts.length = 0;
  server.route('GET /api/mobile/weddings/wedding-1/my-role', { body: { role: null } });
});

// A cache per render, cleared after the test, so that no timer of one outlives it.
const queryClients: ReturnType<typeof createTestQueryClient>[] = [];
// splice(0) returns the clients and empties the list in one step, so none is cleared again after
// the next test.
afterEach(() => queryClients.splice(0).forEach((client) => client.clear()));

/**
 * Needs the queue stored and mockAlerts empty beforehand, as it waits for exactly one alert.
 * `press` does nothing when no button has the given text, so the expectations that follow have to
 * notice it.
 */
async function tapSignOut() {
  const logout = jest.fn(async () => undefined);
  const queryClient = createTestQueryClient();
  queryClients.push(queryClient);
  const { result } = renderHookWithProviders(() => useSettingsScreen(), {
    session: { session, logout },
    queryClient,
  });
  await act(() => result.current.handleSignOut());
  await waitFor(() => expect(mockAlerts).toHaveLength(1));
  const [alert] = mockAlerts;
  const press = (text: string) =>
    act(async () => alert.buttons?.find((button) => button.text === text)?.onPress?.());
  return { alert, press, logout };
}

afterEach(() => jest.restoreAllMocks());

const buttonsOf = (alert: Alert) => alert.buttons?.map((button) => button.text);

// Only queued and uploading jobs of the active wedding count. In the last row both jobs do, giving
// 2, although one carries no user id.
it.each([
  ['nothing waits', 0, []],
  [
    'only failed and completed jobs, and another wedding’s',
    0,
    [{ status: 'failed' }, { status: 'completed' }, { weddingId: 'wedding-2' }],
  ],
  ['one queued photo', 1, [{ status: 'queued' }]],
  [
    'a queued and an uploading photo, one queued before users were recorded',
    2,
    [{ status: 'queued', userId: undefined }, { status: 'uploading' }],
  ],
] as const)('with %s the warning counts %i', async (_, waiting, jobs) => {
  storeQueuedJobs(jobs);
  const { alert } = await tapSignOut();
  if (waiting === 0) {
    expect(alert).toMatchObject({
      title: 'Sign out',
      message: 'Are you sure you want to leave this wedding session?',
    });
    expect(buttonsOf(alert)).toEqual(['Cancel', 'Sign out']);
    return;
  }
  expect(alert.title).toBe('Uploads waiting');
  // Singular and plural both match here; the full wording is checked in the tests of settingsText.
  expect(alert.message).toMatch(new RegExp(`^${waiting} photos? (is|are) still waiting`));
  expect(buttonsOf(alert)).toEqual(['Cancel', 'Upload first', 'Sign out anyway']);
});

it('"Upload first" opens my gallery and sends the photos; "Sign out anyway" signs out', async () => {
  // The service refuses every upload session, so the photo is sure to end as failed.
  server.route('POST /api/media/upload-session', { status: 503, body: { message: 'Resting.' } });
  storeQueuedJobs([{ status: 'queued', localUri: fileOfSize('waiting.jpg', 10) }]);
  let warned = await tapSignOut();
  await warned.press('Upload first');
  expect(mockRouter.push).toHaveBeenCalledWith(ROUTES.myGallery);
  expect(warned.logout).not.toHaveBeenCalled();
  // One photo leads to three requests before its job is marked failed.
  await waitFor(() => expect(server.requestsTo('/api/media/upload-session')).toHaveLength(3));
  // Waiting for the final status lets this upload finish before the queue is replaced below.
  await waitFor(() =>
    expect(JSON.parse(plainStore.data.get('nuvra_upload_queue') ?? '[]')[0].status).toBe('failed'),
  );

  // tapSignOut expects one alert and reads the first, so the earlier one has to go.
  mockAlerts.length = 0;
  // A new queued job is needed, since the failed one no longer counts as waiting.
  storeQueuedJobs([{ status: 'queued' }]);
  warned = await tapSignOut();
  await warned.press('Sign out anyway');
  expect(warned.logout).toHaveBeenCalledTimes(1);
});
