/*
 * Drives `useUploadQueue` through a rendered hook, against an in-memory store and a local HTTP
 * service. A test first seeds the stored queue, and where needed other accounts and upload routes,
 * then renders, because the hook claims and reads jobs as soon as it has a session. Results are
 * checked on three sides: what the hook returns, what the store holds as JSON, and which requests
 * reached the service. Uploads run through the real worker, so a test can keep that worker out by
 * holding its lock.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { myUploadsKey } from '@/state/queries/media';
import type { UploadJob } from '@/uploads/uploadJob';
import { getQueue, updateJob } from '@/uploads/uploadQueue';
import { startTestService } from '@test/httpServer';
import { fileOfSize, made } from '@test/mediaFakes';
import { plainStore } from '@test/memoryStores';
import { createTestQueryClient, renderHookWithProviders } from '@test/render';
import { withLock } from '@/platform/deviceLocks';
import { WORKER_LOCK } from '@/uploads/uploadWorker';
import {
  seedAccountUser,
  seedActiveSession,
  seedJoinedWeddings,
  storedSession,
} from '@test/sessionFixtures';
import { QUEUE_POLL_INTERVAL_MS, useUploadQueue } from './useUploadQueue';

// The polling test alone may wait 3,600 ms twice and then 2,400 ms, about 9.6 s, which is more
// than Jest's default of 5 s per test.
jest.setTimeout(15_000);
const server = startTestService();
const KEY = 'nuvra_upload_queue';
const HOUR = 3_600_000;
/**
 * Read once, so jobs built without a `createdAt` tie and are listed in queue order.
 */
const now = Date.now();

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Not part of uploading: restoring a session also starts a background warm-up of the search
  // catalog for its wedding.
  server.route('GET /api/persons/search-index', { body: { success: true, persons: [] } });
  server.route('GET /api/mobile/weddings/wedding-1/events', { body: { events: [] } });
  // A first read settles jobs left over from an earlier run, as at start-up.
  await getQueue();
});
let queryClient: QueryClient;
// A fresh cache for each test, so an invalidation seen in one cannot come from another.
beforeEach(() => {
  queryClient = createTestQueryClient();
});
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * Builds a waiting job of user-1 in wedding-1, backed by a 10-byte file named after its id.
 * Overrides are spread last, so they replace any default.
 */
function job(id: string, overrides: Partial<UploadJob> = {}): UploadJob {
  return {
    id,
    weddingId: 'wedding-1',
    userId: 'user-1',
    localUri: fileOfSize(`${id}.jpg`, 10),
    mimeType: 'image/jpeg',
    status: 'queued',
    progress: 0,
    error: null,
    retries: 0,
    createdAt: now,
    ...overrides,
  };
}

/**
 * Replaces the whole queue in the store directly, without the queue's own functions. `stored`
 * reads it back the same way, and a missing key counts as an empty queue.
 */
const storeJobs = (jobs: UploadJob[]) => plainStore.data.set(KEY, JSON.stringify(jobs));
const stored = (): UploadJob[] => JSON.parse(plainStore.data.get(KEY) ?? '[]');

/** Answers an upload end to end: session, the PUTs, completion. */
function serveUploads() {
  let media = 0;
  server.route('POST /api/media/upload-session', (request) => {
    // Only the first item of a request is answered: each variant kind it names gets a part whose
    // PUT address leads back to this service.
    const variants = (JSON.parse(request.body).items[0].variants as { kind: string }[]).map(
      ({ kind }) => ({ kind, objectKey: `k/${kind}`, putUrl: `${server.url}/put/${kind}` }),
    );
    return { body: { uploadId: 'u1', uploads: [{ parts: variants }] } };
  });
  for (const kind of ['original', 'preview', 'thumb', 'poster']) {
    server.route(`PUT /put/${kind}`, { body: {} });
  }
  // The counter lives in this call, so completions are numbered media-1, media-2 and so on for
  // each test.
  server.route('POST /api/media/upload-complete', () => ({
    body: { media: { id: `media-${(media += 1)}` } },
  }));
}

/**
 * The session has to be stored before rendering, because the provider restores it from there. The
 * 50 ms pause lets that settle inside `act`, but tests still use `waitFor` where the list may come
 * later.
 */
async function renderQueue({ signedIn = true } = {}) {
  if (signedIn) seedActiveSession(storedSession());
  const rendered = renderHookWithProviders(() => useUploadQueue(), {
    session: 'stored',
    queryClient,
  });
  // The session is restored first; the list follows it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return rendered;
}

const ids = (jobs: UploadJob[]) => jobs.map((entry) => entry.id);

/** Another tab's worker runs until the returned release is called, or the test ends. */
let stopElsewhere = () => undefined as void;
function workerRunsElsewhere(): () => void {
  // The lock stays held until the inner promise resolves. The returned release looks up
  // `stopElsewhere` when it is called, so it also works if the lock is granted after this function
  // returns.
  void withLock(WORKER_LOCK, () => new Promise<void>((resolve) => (stopElsewhere = resolve)));
  return () => stopElsewhere();
}
// Frees the lock even when a test fails before its own release; resolving a promise a second time
// does nothing.
afterEach(() => stopElsewhere());

// user-2 can still send their own jobs from this device: their account is signed in.
const userTwoSignedIn = () => seedAccountUser({ id: 'user-2', name: 'Ravi' });

describe('listing', () => {
  it("lists the user's jobs of the session's wedding, newest capture first", async () => {
    // Without this account on the device, user-2's job could be claimed for user-1 and would join
    // the list.
    userTwoSignedIn();
    // Capture time outranks the time of adding: `yesterday` was added now but sorts at now minus
    // 24 h, `today` at now minus 1 h, and `added-now`, with no capture time, at now.
    storeJobs([
      job('yesterday', { capturedAt: now - 24 * HOUR, createdAt: now }),
      job('other-wedding', { weddingId: 'wedding-2' }),
      job('other-user', { userId: 'user-2' }),
      job('today', { capturedAt: now - HOUR, createdAt: now - HOUR }),
      job('added-now', { createdAt: now }),
    ]);
    const { result } = await renderQueue();
    await waitFor(() =>
      expect(ids(result.current.jobs)).toEqual(['added-now', 'today', 'yesterday']),
    );
  });

  it('lists and sends the jobs of the wedding that nobody else on the device can send', async () => {
    serveUploads();
    // The empty token marks an entry whose user can no longer send, so that user's jobs are open
    // to claiming.
    seedJoinedWeddings([storedSession({ token: '', user: { id: 'signed-out' } })]);
    const noUser = { ...job('no-user', { createdAt: now - 1 }), userId: undefined };
    storeJobs([
      job('signed-out', { userId: 'signed-out', createdAt: now - 2 }),
      noUser,
      job('mine', { createdAt: now - 3 }),
      job('elsewhere', { userId: 'signed-out', weddingId: 'wedding-2' }),
    ]);
    const { result } = await renderQueue();
    await waitFor(() =>
      expect(ids(result.current.jobs)).toEqual(['no-user', 'signed-out', 'mine']),
    );
    expect(result.current.unsyncedCount).toBe(3);
    // Claiming rewrites the owner in the store, but only within the session's wedding: the
    // `elsewhere` job keeps its user and is neither sent nor pruned below.
    expect(stored().map((entry) => entry.userId)).toEqual([
      'user-1',
      'user-1',
      'user-1',
      'signed-out',
    ]);

    await act(() => result.current.startSync());
    expect(server.requestsTo('/api/media/upload-complete')).toHaveLength(3);
    expect(ids(stored())).toEqual(['elsewhere']);
  });

  it('without a session lists every job and sends nothing', async () => {
    storeJobs([job('a', { status: 'failed' }), job('b', { weddingId: 'wedding-2' })]);
    const { result } = await renderQueue({ signedIn: false });
    await waitFor(() => expect(ids(result.current.jobs)).toEqual(['a', 'b']));
    // With no owner each of these returns early, so nothing is added and `a` stays failed.
    await act(async () => {
      await result.current.addToQueue([{ uri: fileOfSize('x.jpg', 1) }]);
      await result.current.startSync();
      await result.current.retryJob('a');
      await result.current.retryAllFailed();
    });
    expect(stored().map((entry) => [entry.id, entry.status])).toEqual([
      ['a', 'failed'],
      ['b', 'queued'],
    ]);
    expect(server.requests.filter((request) => request.path.startsWith('/api/media'))).toEqual([]);
  });
});

describe('adding', () => {
  it('queues picked assets with their media type and capture time, and uploads nothing', async () => {
    const { result } = await renderQueue();
    await act(() =>
      result.current.addToQueue([
        { uri: fileOfSize('clip', 5), type: 'video' },
        { uri: fileOfSize('photo', 5), exif: { DateTimeOriginal: '2026:02:14 18:30:05' } },
      ]),
    );
    // The clip has no EXIF data, so its capture time stays undefined. The photo's EXIF text is
    // read as local time, and its month 02 is index 1 for `Date`.
    expect(
      stored().map(({ mimeType, capturedAt, userId, status }) => ({
        mimeType,
        capturedAt,
        userId,
        status,
      })),
    ).toEqual([
      { mimeType: 'video/mp4', capturedAt: undefined, userId: 'user-1', status: 'queued' },
      {
        mimeType: 'image/jpeg',
        capturedAt: new Date(2026, 1, 14, 18, 30, 5).getTime(),
        userId: 'user-1',
        status: 'queued',
      },
    ]);
    expect(result.current.jobs).toHaveLength(2);
    expect(result.current.unsyncedCount).toBe(2);
    expect(server.requestsTo('/api/media/upload-session')).toEqual([]);
  });
});

describe('syncing', () => {
  it('makes a picked photo ready while it waits, and the sync sends those files', async () => {
    serveUploads();
    // The record of made files is shared between tests, so it is emptied before counting.
    made.reset();
    const { result } = await renderQueue();
    await act(() => result.current.addToQueue([{ uri: fileOfSize('ready.jpg', 5) }]));
    await waitFor(() => expect(made.resized.map((entry) => entry.width)).toEqual([1920, 512]));
    expect(server.requestsTo('/api/media/upload-session')).toEqual([]);

    await act(() => result.current.startSync());
    // Still two: the sync sends the files made while the photo waited instead of resizing again.
    expect(made.resized).toHaveLength(2);
    const variants = JSON.parse(server.requestsTo('/api/media/upload-session')[0].body).items[0]
      .variants as { kind: string; fileSize: number }[];
    expect(variants.map((variant) => variant.kind)).toEqual(['original', 'preview', 'thumb']);
    expect(server.requestsTo('/put/preview')[0].body).toBe(
      `resized 1920 of ${made.resized[0].source.split('/').pop()}`,
    );
  });

  it('with only completed or uploading jobs listed, a sync does nothing', async () => {
    // Taken before rendering, since the first read would otherwise return the `busy` job to the
    // queue.
    const release = workerRunsElsewhere();
    storeJobs([
      job('done', { status: 'completed', mediaId: 'm1' }),
      job('busy', { status: 'uploading' }),
    ]);
    const { result } = await renderQueue();
    await waitFor(() => expect(result.current.jobs).toHaveLength(2));
    // True although this hook started no sync: one listed job with status `uploading` is enough.
    expect(result.current.isSyncing).toBe(true);
    await act(() => result.current.startSync());
    expect(server.requestsTo('/api/media/upload-session')).toEqual([]);
    // The completed job also stays, because `startSync` returns before the step that prunes.
    expect(stored()).toHaveLength(2);
    release();
  });

  it('a job left uploading while no worker runs anywhere waits again, and Sync can send it', async () => {
    serveUploads();
    storeJobs([job('stuck', { status: 'uploading', progress: 45, retries: 1 })]);
    const { result } = await renderQueue();
    await waitFor(() => expect(result.current.jobs[0]?.status).toBe('queued'));
    expect(result.current).toMatchObject({ isSyncing: false, unsyncedCount: 1 });
    // Recovery resets progress from 45 to 0 but keeps the one try already counted.
    expect(stored()[0]).toMatchObject({ status: 'queued', progress: 0, retries: 1 });
    await act(() => result.current.startSync());
    expect(stored()).toEqual([]);
  });

  it('a sync gives failed jobs fresh tries, uploads, prunes and reloads own uploads', async () => {
    serveUploads();
    userTwoSignedIn();
    storeJobs([
      job('failed', { status: 'failed', retries: 3, error: 'x' }),
      job('queued'),
      job('theirs', { userId: 'user-2', status: 'failed', retries: 3 }),
    ]);
    // The query needs an entry in the cache beforehand, or there would be no state to mark as
    // invalidated.
    queryClient.setQueryData(myUploadsKey('wedding-1'), { pages: [], pageParams: [] });
    const { result } = await renderQueue();
    await waitFor(() => expect(result.current.unsyncedCount).toBe(2));
    expect(result.current.failedCount).toBe(1);

    await act(() => result.current.startSync());
    expect(server.requestsTo('/api/media/upload-complete')).toHaveLength(2);
    expect(stored().map((entry) => [entry.id, entry.status])).toEqual([['theirs', 'failed']]);
    expect(result.current.jobs).toEqual([]);
    expect(result.current.isSyncing).toBe(false);
    expect(queryClient.getQueryState(myUploadsKey('wedding-1'))?.isInvalidated).toBe(true);
  });

  it('retryJob and retryAllFailed queue failed jobs again and upload them', async () => {
    serveUploads();
    storeJobs([
      job('one', { status: 'failed', retries: 3 }),
      job('two', { status: 'failed', retries: 3 }),
    ]);
    const { result } = await renderQueue();
    await waitFor(() => expect(result.current.failedCount).toBe(2));

    await act(() => result.current.retryJob('one'));
    // Retrying one job requeues only that one; the sync that follows leaves `two` alone because it
    // is still failed.
    expect(ids(stored())).toEqual(['two']);
    await act(() => result.current.retryAllFailed());
    expect(stored()).toEqual([]);
    expect(server.requestsTo('/api/media/upload-complete')).toHaveLength(2);
  });

  it('removeJob drops a waiting job from the list', async () => {
    storeJobs([job('keep'), job('drop')]);
    const { result } = await renderQueue();
    await waitFor(() => expect(result.current.jobs).toHaveLength(2));
    await act(() => result.current.removeJob('drop'));
    expect(ids(result.current.jobs)).toEqual(['keep']);
  });
});

describe('polling', () => {
  it('reads the queue while a job uploads, and stops once nothing waits', async () => {
    const release = workerRunsElsewhere();
    storeJobs([job('busy', { status: 'uploading', progress: 15 })]);
    const { result } = await renderQueue();
    await waitFor(() => expect(result.current.jobs[0]?.progress).toBe(15));

    // Written straight to the queue, so the hook can learn of it only through its next poll.
    await updateJob('busy', { progress: 65 });
    await waitFor(() => expect(result.current.jobs[0].progress).toBe(65), {
      timeout: QUEUE_POLL_INTERVAL_MS * 3,
    });
    await updateJob('busy', { status: 'completed', progress: 100, mediaId: 'm1' });
    await waitFor(() => expect(result.current.jobs[0].status).toBe('completed'), {
      timeout: QUEUE_POLL_INTERVAL_MS * 3,
    });

    // Nothing waits now: a later change shows only after an explicit refresh.
    await updateJob('busy', { progress: 99 });
    // Two full intervals, 2,400 ms, in which a timer still running would have picked up the 99.
    await act(() => new Promise((resolve) => setTimeout(resolve, QUEUE_POLL_INTERVAL_MS * 2)));
    expect(result.current.jobs[0].progress).toBe(100);
    await act(() => result.current.refresh());
    expect(result.current.jobs[0].progress).toBe(99);
    release();
  });
});
