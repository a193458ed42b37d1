/*
 * Runs the useModerationList hook against a test HTTP server and checks which requests it sends
 * and what it holds afterwards. Each test sets the queue's answer, mounts the hook in card or
 * queue mode and waits for the first load to settle. Later answers are swapped in by registering
 * the same route again, before the call that triggers the next request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { secureStore } from '@test/memoryStores';
import { showAlert } from '@/platform/alert';

import { CARD_MODE, QUEUE_MODE, useModerationList } from './useModerationList';

// Jest lifts this above the imports, so the hook under test gets the mock as well and its alerts
// can be checked.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
const alerts = showAlert as jest.MockedFunction<typeof showAlert>;

const server = startTestService();
const QUEUE = '/api/mobile/weddings/w1/moderation-queue';

function entries(ids: string[]) {
  return ids.map((id) => ({ id, status: 'pending', file_url: `${id}.jpg` }));
}

beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
  // Calls recorded by an earlier test would otherwise break the check that no alert was shown.
  alerts.mockClear();
});

describe('the moderation card', () => {
  it('keeps its uploads and count when a reload fails, and says so', async () => {
    server.route(`GET ${QUEUE}`, { body: { media: entries(['a', 'b']), total: 13 } });
    const { result } = renderHook(() => useModerationList('w1', CARD_MODE));
    await waitFor(() => expect(result.current.items).toHaveLength(2));

    server.route(`GET ${QUEUE}`, {
      status: 503,
      body: { code: 'INTERNAL_ERROR', message: 'down' },
    });
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    expect(result.current.items.map((item) => item.id)).toEqual(['a', 'b']);
    expect(result.current.total).toBe(13);
    expect(result.current.refreshing).toBe(false);
    // `refresh` reloads silently, and CARD_MODE does not alert for silent failures; the failure
    // shows in `loadFailed` and `loadError` instead.
    expect(alerts).not.toHaveBeenCalled();
  });

  it('alerts when its first load fails, and shows no empty queue', async () => {
    server.route(`GET ${QUEUE}`, { status: 500, body: {} });
    const { result } = renderHook(() => useModerationList('w1', CARD_MODE));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.loadFailed).toBe(true);
    expect(result.current.loaded).toBe(false);
    // The first load is one the user sees, so it alerts even in card mode.
    expect(alerts).toHaveBeenCalledWith('Moderation', expect.any(String));
  });

  it('keeps the refusal of a first load, and counts once a retry succeeds', async () => {
    server.route(`GET ${QUEUE}`, {
      status: 403,
      body: { code: 'FORBIDDEN', message: 'Only the wedding team can do this.' },
    });
    const { result } = renderHook(() => useModerationList('w1', QUEUE_MODE));
    await waitFor(() => expect(result.current.loadFailed).toBe(true));
    expect(result.current.loadError).toMatchObject({ status: 403 });

    server.route(`GET ${QUEUE}`, { body: { media: entries(['a']), total: 73 } });
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.loaded).toBe(true));
    expect(result.current).toMatchObject({ loadFailed: false, loadError: null, total: 73 });
  });

  it('runs one approval at a time, then reads the first page again', async () => {
    server.route(`GET ${QUEUE}`, { body: { media: entries(['a', 'b', 'c']), total: 3 } });
    server.route('PATCH /api/mobile/weddings/w1/media/a', { body: { success: true }, delayMs: 50 });
    const { result } = renderHook(() => useModerationList('w1', CARD_MODE));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    const [first] = result.current.items;
    // Swapped before the approval, so that the reload which follows it in card mode reads a queue
    // without `a`.
    server.route(`GET ${QUEUE}`, { body: { media: entries(['b', 'c']), total: 2 } });

    // All three calls fall into one act, before `busy` can render as true; the hook's ref has to
    // turn away the second and third.
    act(() => {
      result.current.moderation.onApprove(first);
      result.current.moderation.onApprove(first);
      result.current.moderation.onReject(first);
    });
    // `busy` stays true until the reload after the approval has finished, so the request counts
    // below are final.
    await waitFor(() => expect(result.current.busy).toBe(false));
    expect(server.requestsTo('/api/mobile/weddings/w1/media/a')).toHaveLength(1);
    expect(JSON.parse(server.requestsTo('/api/mobile/weddings/w1/media/a')[0].body)).toEqual({
      status: 'approved',
    });
    expect(result.current.items.map((item) => item.id)).toEqual(['b', 'c']);
    // The first load and a single reload.
    expect(server.requestsTo(QUEUE)).toHaveLength(2);
  });
});

describe('the queue screen', () => {
  it('asks for the next page past the uploads still waiting, after a rejection', async () => {
    server.route(`GET ${QUEUE}`, {
      body: { media: entries(['a', 'b', 'c']), total: 5, page: { has_more: true, next_offset: 3 } },
    });
    server.route('PATCH /api/mobile/weddings/w1/media/b', { body: { success: true } });
    const { result } = renderHook(() => useModerationList('w1', QUEUE_MODE));
    await waitFor(() => expect(result.current.items).toHaveLength(3));

    act(() => result.current.moderation.onReject(result.current.items[1]));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(result.current.total).toBe(4);
    // Queue mode takes the upload out locally and does not reload, so the total of 4 is 5 less 1,
    // not a new answer.
    expect(server.requestsTo(QUEUE)).toHaveLength(1);

    server.route(`GET ${QUEUE}`, {
      body: { media: entries(['d', 'e']), total: 4, page: { has_more: false, next_offset: 4 } },
    });
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    // The service's next offset was 3 and one upload has been removed since, so 3 - (1 - 0) = 2;
    // asking at 3 would skip `d`.
    expect(server.requestsTo(QUEUE)[1].path).toBe(`${QUEUE}?limit=30&offset=2`);
  });
});
