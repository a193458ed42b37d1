import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { fileOfSize } from '@test/mediaFakes';
import { plainStore } from '@test/memoryStores';
import type { UploadJob } from './uploadJob';
import * as queue from './uploadQueue';

const KEY = 'nuvra_upload_queue';
const A = { weddingId: 'wedding-a', userId: 'user-1' };
const B = { weddingId: 'wedding-b', userId: 'user-1' };

function add(owner: { weddingId: string; userId: string }, capturedAt?: number) {
  return queue.enqueueJob({
    ...owner,
    localUri: fileOfSize('photo.jpg', 10),
    mimeType: 'image/jpeg',
    capturedAt,
  });
}

function stored(): UploadJob[] {
  return JSON.parse(plainStore.data.get(KEY) ?? 'null');
}

function storeJobs(jobs: unknown): void {
  plainStore.data.set(KEY, typeof jobs === 'string' ? jobs : JSON.stringify(jobs));
}

function job(overrides: Partial<UploadJob>): UploadJob {
  return {
    id: 'job-1',
    ...A,
    localUri: 'file:///photo.jpg',
    mimeType: 'image/jpeg',
    status: 'queued',
    progress: 0,
    error: null,
    retries: 0,
    createdAt: 1,
    ...overrides,
  };
}

describe('enqueueJob', () => {
  it('appends a queued job with a kept copy of the file, and stores capturedAt only when given', async () => {
    const picked = fileOfSize('picked.jpg', 10);
    const first = await queue.enqueueJob({ ...A, localUri: picked, mimeType: 'image/png' });
    const second = await add(A, 0);

    expect(first).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      ...A,
      localUri: expect.stringContaining(first.id),
      mimeType: 'image/png',
      status: 'queued',
      progress: 0,
      error: null,
      retries: 0,
      createdAt: expect.any(Number),
    });
    expect(first.localUri).not.toBe(picked);
    expect(existsSync(fileURLToPath(first.localUri))).toBe(true);
    expect('capturedAt' in stored()[0]).toBe(false);
    expect(stored()[1].capturedAt).toBe(0);
    expect(stored().map((entry) => entry.id)).toEqual([first.id, second.id]);
  });
});

describe('taking jobs', () => {
  it("takes the owner's first queued job in queue order, leaving other weddings and users queued", async () => {
    const a1 = await add(A);
    const b1 = await add(B);
    const a2 = await add(A);
    const other = await add({ weddingId: A.weddingId, userId: 'user-2' });

    expect((await queue.getNextQueuedJob(A))?.id).toBe(a1.id);
    await queue.updateJob(a1.id, { status: 'completed' });
    expect((await queue.getNextQueuedJob(A))?.id).toBe(a2.id);
    expect((await queue.getNextQueuedJob(B))?.id).toBe(b1.id);
    expect((await queue.getNextQueuedJob({ ...A, userId: 'user-2' }))?.id).toBe(other.id);
    expect(await queue.getNextQueuedJob({ weddingId: 'wedding-c', userId: 'user-1' })).toBeNull();
  });

  it.each([
    ['queued', true],
    ['uploading', true],
    ['failed', false],
    ['completed', false],
  ] as const)('hasPendingUploads counts a %s job: %s', async (status, pending) => {
    storeJobs([job({ status }), job({ id: 'job-2', ...B, status: 'queued' })]);
    expect(await queue.hasPendingUploads(A)).toBe(pending);
    expect(await queue.hasPendingUploads({ ...A, userId: 'user-2' })).toBe(false);
  });
});

describe('changing jobs', () => {
  it('updateJob changes only the given fields and never the id, wedding, owner or file', async () => {
    storeJobs([job({})]);
    const changed = await queue.updateJob('job-1', {
      progress: 45,
      ...({ id: 'renamed', weddingId: 'x', userId: 'x', localUri: 'x' } as object),
    });
    expect(changed).toEqual(job({ progress: 45 }));
    expect(stored()).toEqual([job({ progress: 45 })]);
  });

  it('an unknown id writes nothing: updateJob yields null, removeJob leaves the queue', async () => {
    storeJobs([job({})]);
    const before = plainStore.data.get(KEY);
    plainStore.failNext('set', KEY, 5);
    expect(await queue.updateJob('nope', { progress: 3 })).toBeNull();
    await queue.removeJob('nope');
    expect(await queue.requeueFailedJobs(A)).toBe(0);
    expect(await queue.requeueJob('job-1')).toBeNull();
    expect(plainStore.data.get(KEY)).toBe(before);
  });

  it("requeueFailedJobs queues only the owner's failed jobs with fresh tries", async () => {
    storeJobs([
      job({ id: 'f1', status: 'failed', retries: 3, error: 'x', progress: 0 }),
      job({ id: 'f2', status: 'failed', retries: 3, error: 'y' }),
      job({ id: 'fb', ...B, status: 'failed', retries: 3 }),
      job({ id: 'fo', userId: 'user-2', status: 'failed', retries: 3 }),
      job({ id: 'c', status: 'completed' }),
    ]);
    expect(await queue.requeueFailedJobs(A)).toBe(2);
    expect(stored().map((entry) => [entry.id, entry.status, entry.retries, entry.error])).toEqual([
      ['f1', 'queued', 0, null],
      ['f2', 'queued', 0, null],
      ['fb', 'failed', 3, null],
      ['fo', 'failed', 3, null],
      ['c', 'completed', 0, null],
    ]);
  });

  it.each([
    ['failed', 'queued'],
    ['queued', 'queued'],
    ['uploading', 'uploading'],
    ['completed', 'completed'],
  ] as const)('requeueJob of a %s job leaves it %s', async (status, after) => {
    storeJobs([job({ status, retries: 2 })]);
    await queue.getQueue();
    await queue.requeueJob('job-1');
    expect(stored()[0].status).toBe(after);
  });

  it('removes a job with its kept file, but never one that is uploading', async () => {
    const kept = await add(A);
    await queue.removeJob(kept.id);
    expect(existsSync(fileURLToPath(kept.localUri))).toBe(false);
    expect(stored()).toEqual([]);

    const busy = await add(A);
    await queue.updateJob(busy.id, { status: 'uploading' });
    await expect(queue.removeJob(busy.id)).rejects.toThrow('uploading right now');
    expect(stored().map((entry) => entry.id)).toEqual([busy.id]);
    expect(existsSync(fileURLToPath(busy.localUri))).toBe(true);
  });

  it('prunes completed jobs of every wedding and deletes their kept files', async () => {
    const done = await add(A);
    const doneB = await add(B);
    const waiting = await add(A);
    await queue.updateJob(done.id, { status: 'completed', mediaId: 'm1' });
    await queue.updateJob(doneB.id, { status: 'completed', mediaId: 'm2' });
    await queue.pruneCompletedJobs();
    expect(stored().map((entry) => entry.id)).toEqual([waiting.id]);
    expect(existsSync(fileURLToPath(done.localUri))).toBe(false);
    expect(existsSync(fileURLToPath(waiting.localUri))).toBe(true);
  });
});

describe('one writer', () => {
  it('interleaved enqueues, updates, retries and removals all land', async () => {
    const first = await add(A);
    const doomed = await add(A);
    await queue.updateJob(first.id, { status: 'uploading' });
    const calls: Promise<unknown>[] = [];
    for (let i = 0; i < 10; i += 1) {
      calls.push(add(i % 2 ? A : B));
      calls.push(queue.updateJob(first.id, { progress: (i + 1) * 5 }));
    }
    calls.push(queue.removeJob(doomed.id));
    calls.push(queue.updateJob(first.id, { status: 'failed', retries: 3 }));
    calls.push(queue.requeueFailedJobs(A));
    await Promise.all(calls);

    const jobs = stored();
    expect(jobs).toHaveLength(11);
    expect(jobs[0]).toMatchObject({ id: first.id, status: 'queued', retries: 0, progress: 0 });
    expect(jobs.some((entry) => entry.id === doomed.id)).toBe(false);
  });
});

describe('a damaged or failing store', () => {
  it.each([
    ['not JSON', '{"oops'],
    ['not a list', '{"id":"job-1"}'],
    ['null', 'null'],
  ])(
    'a stored text that is %s reads as empty, and the next enqueue stores one job',
    async (_, text) => {
      storeJobs(text);
      expect(await queue.getQueue()).toEqual([]);
      await add(A);
      expect(stored()).toHaveLength(1);
    },
  );

  it('keeps every readable job of a list with broken entries, mending damaged counters', async () => {
    storeJobs([
      job({ id: 'ok' }),
      { id: 'no-file', weddingId: 'wedding-a', mimeType: 'image/jpeg', status: 'queued' },
      'text',
      null,
      { ...job({ id: 'odd-status' }), status: 'paused' },
      { ...job({ id: 'mended' }), progress: 'lots', retries: -1, error: 5, createdAt: null },
    ]);
    expect(await queue.getQueue()).toEqual([
      job({ id: 'ok' }),
      job({ id: 'mended', createdAt: 0 }),
    ]);
  });

  it('a store that cannot be read lists as empty, and a change fails writing nothing', async () => {
    storeJobs([job({})]);
    const before = plainStore.data.get(KEY);
    plainStore.failNext('get', KEY, 2);
    expect(await queue.getQueue()).toEqual([]);
    await expect(add(A)).rejects.toThrow('store get failed');
    expect(plainStore.data.get(KEY)).toBe(before);
  });

  it('a failed write fails the change and leaves the queue as it was', async () => {
    storeJobs([job({})]);
    plainStore.failNext('set', KEY);
    await expect(queue.updateJob('job-1', { progress: 50 })).rejects.toThrow('store set failed');
    expect(stored()).toEqual([job({})]);
    expect((await queue.updateJob('job-1', { progress: 60 }))?.progress).toBe(60);
  });
});

describe('after a restart', () => {
  function freshQueue(): typeof queue {
    let module!: typeof queue;
    jest.isolateModules(() => {
      module = jest.requireActual('./uploadQueue');
    });
    return module;
  }

  it('a job left uploading goes back to queued with its tries, on the first read', async () => {
    storeJobs([job({ status: 'uploading', retries: 2, progress: 65 }), job({ id: 'job-2' })]);
    const restarted = freshQueue();
    expect((await restarted.getQueue())[0]).toEqual(job({ status: 'queued', retries: 2 }));
    expect(stored()[0]).toMatchObject({ status: 'queued', retries: 2, progress: 0 });

    // Later in the same run an uploading job belongs to the worker and stays so.
    await restarted.updateJob('job-2', { status: 'uploading' });
    expect((await restarted.getQueue())[1].status).toBe('uploading');
  });

  it('a failed recovery write is tried again by the next read', async () => {
    storeJobs([job({ status: 'uploading', retries: 1 })]);
    const restarted = freshQueue();
    plainStore.failNext('set', KEY);
    expect((await restarted.getQueue())[0].status).toBe('queued');
    expect(stored()[0].status).toBe('uploading');
    await restarted.getQueue();
    expect(stored()[0]).toMatchObject({ status: 'queued', retries: 1 });
  });
});
