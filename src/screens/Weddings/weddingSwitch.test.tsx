/*
 * Renders the hooks of the two wedding screens, taps an entry through handleSelect and reads the
 * outcome from three recorders: the mock router, the captured alerts and the jest functions
 * standing in for the session operations. What switchWedding resolves to steers the path: true
 * means the wedding is open, false sends the hook on to a select, a join or the code screen. The
 * lists come from a test HTTP service and the sign-in token from an in-memory store. The recorders
 * live at module level, so beforeEach empties them before a test runs.
 */
import { act, waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { plainStore, secureStore } from '@test/memoryStores';
import { renderHookWithProviders } from '@test/render';
import type { SessionContextValue } from '@/state/session/sessionContext';

import { useWeddingPickerScreen } from '../WeddingPicker/useWeddingPickerScreen';
import { useWeddingsScreen } from './useWeddingsScreen';

// How the wedding list and the picker open a wedding: the session kept on
// the device, the service's select, a join, or another screen.

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Jest lifts this call above the imports. The factory only returns a function that reads
// mockRouter when a hook calls it, by which time the constant is set; the mock prefix is what lets
// a factory refer to an outer variable.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const mockAlerts: { title: string; message?: string; buttons?: { onPress?: () => void }[] }[] = [];
// Alerts are recorded, not shown, so nothing presses a button by itself: a test continues past a
// dialog by calling the stored onPress.
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: { onPress?: () => void }[]) =>
    mockAlerts.push({ title, message, buttons }),
}));

const server = startTestService();

/**
 * LISTED reaches the screens through the service's answer below, ONLY_ON_DEVICE only through the
 * joinedWeddings a test passes in; that is how a test picks the path to be taken.
 */
const LISTED = { id: 'w-listed', name: 'Listed Wedding', code: 'LIST26' };
const ONLY_ON_DEVICE = { id: 'w-device', name: 'Device Wedding' };

/**
 * A session as kept for one wedding. It expires a minute after it is built, and its wedding has a
 * code only if the caller gives one, which decides whether a join by code is possible.
 */
function joined(wedding: { id: string; name: string; code?: string }, email = 'asha@example.com') {
  return {
    token: `token-${wedding.id}`,
    user: { id: 'u1', name: 'Asha', email, role: 'guest' as const },
    wedding: { ...wedding, upload_approval_required: false },
    expiresAt: Date.now() + 60_000,
  };
}

beforeEach(() => {
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  // Emptied in place, since the alert mock pushes into this same array.
  mockAlerts.length = 0;
  // The stored token is what makes the user count as signed in; the signed-out test deletes it
  // again.
  secureStore.data.set('nuvra_jwt_token', 'stored-token');
  // The invitation carries no code or link, which the refusal test depends on. Its entry is found
  // by wedding_id, not by the invitation's own id.
  server.route('GET /api/mobile/weddings', {
    body: {
      weddings: [LISTED],
      pending_invites: [
        { id: 'inv-1', wedding_id: 'w-member', name: 'Team Wedding', invite_type: 'member' },
      ],
    },
  });
  server.route('GET /api/mobile/invite-links', { body: { invite_links: [] } });
});

/**
 * Builds new mocks on each call, so call records do not carry over between tests. The default
 * switchWedding resolves to false, meaning no kept session was opened; tests of the device path
 * override it with true.
 */
const operations = () => ({
  switchWedding: jest.fn(async () => false),
  selectJoinedWedding: jest.fn(async () => undefined),
  joinWedding: jest.fn(async () => undefined),
  joinWeddingByInvite: jest.fn(async () => undefined),
  refreshSession: jest.fn(async () => undefined),
});

async function renderList(session: Partial<SessionContextValue>, params = {}) {
  const rendered = renderHookWithProviders(() => useWeddingsScreen(params), { session });
  await waitFor(() => expect(rendered.result.current.loading).toBe(false));
  return rendered;
}

const entry = (
  result: { current: { entries: { id: string }[] } },
  id: string,
): { id: string; name: string; code?: string } => {
  const found = result.current.entries.find((candidate) => candidate.id === id);
  if (!found) throw new Error(`no entry ${id}`);
  return found as { id: string; name: string; code?: string };
};

describe('the wedding list', () => {
  it('opens a wedding kept on the device without asking the service', async () => {
    // switchWedding resolving to true settles it: no select is sent and no screen is pushed.
    const ops = { ...operations(), switchWedding: jest.fn(async () => true) };
    const { result } = await renderList({ ...ops, joinedWeddings: [joined(ONLY_ON_DEVICE)] });
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() => expect(ops.switchWedding).toHaveBeenCalledWith(ONLY_ON_DEVICE.id));
    expect(ops.selectJoinedWedding).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('selects a wedding the service lists through the service', async () => {
    const ops = operations();
    const { result } = await renderList(ops);
    await act(async () => result.current.handleSelect(entry(result, LISTED.id)));
    await waitFor(() => expect(ops.selectJoinedWedding).toHaveBeenCalledWith(LISTED.id));
  });

  it('joins a wedding known only on the device by its id, as the name it was given', async () => {
    const ops = operations();
    const { result } = await renderList(
      { ...ops, joinedWeddings: [joined({ ...ONLY_ON_DEVICE, code: 'DEV26' })] },
      { displayName: 'Given Name', email: '' },
    );
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    // The empty email parameter is passed on as undefined, not as an empty string. Comparing the
    // whole call list also proves that the join was sent once.
    await waitFor(() =>
      expect(ops.joinWedding.mock.calls).toEqual([
        ['Given Name', 'DEV26', undefined, undefined, ONLY_ON_DEVICE.id],
      ]),
    );
  });

  it('without any name to join with, opens the join-code screen with the parameters as given', async () => {
    const ops = operations();
    const { result } = await renderList(
      { ...ops, joinedWeddings: [joined(ONLY_ON_DEVICE)] },
      { displayName: '', email: 'asha@example.com' },
    );
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() =>
      expect(mockRouter.push.mock.calls).toEqual([
        [{ pathname: '/(auth)/join-code', params: { displayName: '', email: 'asha@example.com' } }],
      ]),
    );
    expect(ops.joinWedding).not.toHaveBeenCalled();
  });

  it('says why a switch failed', async () => {
    const ops = {
      ...operations(),
      selectJoinedWedding: jest.fn(async () => Promise.reject(new Error('No access.'))),
    };
    const { result } = await renderList(ops);
    await act(async () => result.current.handleSelect(entry(result, LISTED.id)));
    await waitFor(() =>
      expect(mockAlerts).toEqual([
        expect.objectContaining({ title: 'Could not open wedding', message: 'No access.' }),
      ]),
    );
    // switchingId has to return to null on the failure path too.
    expect(result.current.switchingId).toBeNull();
  });

  it('refuses a member invitation without a code and sends nothing', async () => {
    const ops = operations();
    const { result } = await renderList({
      ...ops,
      accountUser: { id: 'a1', name: 'Asha', role: 'guest' },
    });
    const invite = entry(result, 'w-member') as { pendingInvite?: object };
    await act(() => result.current.handleJoinInvite(invite.pendingInvite!));
    // Checked without waitFor: the alert has to be there as soon as the awaited act is over.
    expect(mockAlerts).toEqual([
      {
        title: 'Invalid invitation',
        message: 'This invite is missing a personal link. Ask the wedding admin to resend it.',
        buttons: undefined,
      },
    ]);
    expect(ops.joinWeddingByInvite).not.toHaveBeenCalled();
  });

  it('sends a signed-out user to sign in instead of loading', async () => {
    secureStore.data.delete('nuvra_jwt_token');
    renderHookWithProviders(() => useWeddingsScreen({}), { session: operations() });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/login'));
    expect(server.requestsTo('/api/mobile/weddings')).toEqual([]);
  });
});

describe('the wedding picker', () => {
  async function renderPicker(session: Partial<SessionContextValue>) {
    const rendered = renderHookWithProviders(() => useWeddingPickerScreen(), { session });
    await waitFor(() => expect(rendered.result.current.loading).toBe(false));
    return rendered;
  }

  it('with no way into a wedding, goes to the code screen without a message', async () => {
    // switchWedding gives false and the kept wedding has no code, so neither a switch nor a join
    // by code can open it.
    const ops = operations();
    const { result } = await renderPicker({ ...ops, joinedWeddings: [joined(ONLY_ON_DEVICE)] });
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/code'));
    expect(mockAlerts).toEqual([]);
  });

  it('joins by code as the session user, reloads the session and opens the wedding home', async () => {
    const current = joined(LISTED);
    const ops = operations();
    const { result } = await renderPicker({
      ...ops,
      session: current,
      joinedWeddings: [joined({ ...ONLY_ON_DEVICE, code: 'DEV26' })],
    });
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/admin-dashboard'));
    // Name and email come from the active session's user. Unlike the list, the picker passes no
    // wedding id after them.
    expect(ops.joinWedding.mock.calls).toEqual([['Asha', 'DEV26', 'asha@example.com']]);
    expect(ops.refreshSession).toHaveBeenCalled();
  });

  it('when the session cannot be reloaded, says why and then leads to the code screen', async () => {
    const ops = {
      ...operations(),
      switchWedding: jest.fn(async () => true),
      refreshSession: jest.fn(async () => Promise.reject(new Error('Storage is full.'))),
    };
    const { result } = await renderPicker({ ...ops, joinedWeddings: [joined(ONLY_ON_DEVICE)] });
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockAlerts[0]).toMatchObject({
      title: 'Could not open wedding',
      message: 'Storage is full.',
    });
    // The alert holds back the navigation: the router is touched only when the button is pressed,
    // so the reason can be read first.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    act(() => mockAlerts[0].buttons?.[0].onPress?.());
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/code');
  });
});

describe('the uploads warning before leaving a wedding', () => {
  const QUEUE_KEY = 'nuvra_upload_queue';
  const current = joined(LISTED);

  // userId defaults to the id that joined() gives its user, so a job belongs to the session user
  // unless a test says otherwise.
  const storedJob = (id: string, weddingId: string, status: string, userId = 'u1') => ({
    id,
    weddingId,
    userId,
    localUri: `file:///picked/${id}.jpg`,
    mimeType: 'image/jpeg',
    status,
    progress: 0,
    error: null,
    retries: 0,
    createdAt: 1,
  });
  const storeQueue = (jobs: object[]) => plainStore.data.set(QUEUE_KEY, JSON.stringify(jobs));
  // The top-level beforeEach does not touch plainStore, so a queue left here could raise the
  // warning in later tests.
  afterEach(() => plainStore.data.delete(QUEUE_KEY));

  async function renderPickerIn(ops: ReturnType<typeof operations>) {
    // The active wedding is among the joined ones too, so that a test can tap it.
    const rendered = renderHookWithProviders(() => useWeddingPickerScreen(), {
      session: { ...ops, session: current, joinedWeddings: [current, joined(ONLY_ON_DEVICE)] },
    });
    await waitFor(() => expect(rendered.result.current.loading).toBe(false));
    return rendered;
  }

  it('counts the waiting jobs of the wedding being left and switches only when asked to', async () => {
    // Jobs a, b and c make the 3 in the message: queued and uploading both count, and so does c
    // although it belongs to another user. The failed d and the completed e no longer wait, and f
    // belongs to the wedding being opened.
    storeQueue([
      storedJob('a', LISTED.id, 'queued'),
      storedJob('b', LISTED.id, 'uploading'),
      storedJob('c', LISTED.id, 'queued', 'u2'),
      storedJob('d', LISTED.id, 'failed'),
      storedJob('e', LISTED.id, 'completed'),
      storedJob('f', ONLY_ON_DEVICE.id, 'queued'),
    ]);
    const ops = { ...operations(), switchWedding: jest.fn(async () => true) };
    const { result } = await renderPickerIn(ops);

    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockAlerts[0]).toEqual({
      title: 'Uploads in progress',
      message:
        '3 photos are still uploading for this wedding. Switching now will cause those uploads to fail.',
      buttons: [
        { text: 'Wait', style: 'cancel' },
        { text: 'Switch anyway', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    expect(ops.switchWedding).not.toHaveBeenCalled();

    // Button 1 is "Switch anyway"; pressing it resumes the switch that the alert interrupted.
    await act(async () => mockAlerts[0].buttons?.[1].onPress?.());
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/admin-dashboard'));
    expect(ops.switchWedding.mock.calls).toEqual([[ONLY_ON_DEVICE.id]]);
  });

  it('says "1 photo is" for one waiting job', async () => {
    storeQueue([storedJob('a', LISTED.id, 'queued')]);
    const { result } = await renderPickerIn(operations());
    await act(async () => result.current.handleSelect(entry(result, ONLY_ON_DEVICE.id)));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockAlerts[0].message).toBe(
      '1 photo is still uploading for this wedding. Switching now will cause those uploads to fail.',
    );
  });

  // Three situations without a warning. In the first, the active wedding has a queued job but the
  // tap does not leave that wedding; in the last, a queue that cannot be parsed must not block the
  // switch.
  it.each([
    ['the active wedding itself is tapped', [storedJob('a', LISTED.id, 'queued')], LISTED.id],
    [
      "only finished jobs and other weddings' jobs are stored",
      [storedJob('a', LISTED.id, 'failed'), storedJob('b', ONLY_ON_DEVICE.id, 'queued')],
      ONLY_ON_DEVICE.id,
    ],
    ['the stored queue is unreadable', 'not json', ONLY_ON_DEVICE.id],
  ])('switches at once when %s', async (_case, queue, target) => {
    // A string is stored raw, since storeQueue would turn it into valid JSON.
    if (typeof queue === 'string') plainStore.data.set(QUEUE_KEY, queue);
    else storeQueue(queue);
    const ops = { ...operations(), switchWedding: jest.fn(async () => true) };
    const { result } = await renderPickerIn(ops);
    await act(async () => result.current.handleSelect(entry(result, target)));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/admin-dashboard'));
    expect(mockAlerts).toEqual([]);
    // Tapping the active wedding still goes through switchWedding, once, with its own id.
    expect(ops.switchWedding.mock.calls).toEqual([[target]]);
  });
});
