/*
 * Runs the upload queue against an in-memory plain store and files on disk. A test seeds the
 * stored list as raw JSON or fills it through enqueueJob, calls the queue, then checks both the
 * returned value and the stored text, since a call may answer correctly and still write the wrong
 * thing. Store failures are armed just before the call they should hit. Other tabs and later app
 * starts are played by second instances of the module over the same store. The expected list
 * lengths count on an empty store at the start of a test.
 */
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { fileOfSize, keptFilesFolder } from '@test/mediaFakes';
import { plainStore } from '@test/memoryStores';
import {
  seedAccountUser,
  seedActiveSession,
  seedJoinedWeddings,
  storedSession,
} from '@test/sessionFixtures';
import type { UploadJob } from './uploadJob';
import * as queue from './uploadQueue';

/**
 * Has to equal PlainKeys.uploadQueue: the helpers below go straight to the store, so with another
 * key they would seed and read a list the queue never touches.
 */
const KEY = 'nuvra_upload_queue';
/**
 * A and B share the user and differ only in the wedding, so a check that compared user ids alone
 * would mix up their jobs.
 */
const A = { weddingId: 'wedding-a', userId: 'user-1' };
const B = { weddingId: 'wedding-b', userId: 'user-1' };

/**
 * When capturedAt is left out it is still passed on as an undefined field; enqueueJob has to drop
 * it from the job.
 */
function add(owner: { weddingId: string; userId: string }, capturedAt?: number) {
  return queue.enqueueJob({
    ...owner,
    localUri: fileOfSize('photo.jpg', 10),
    mimeType: 'image/jpeg',
    capturedAt,
  });
}

/**
 * Reads past the queue, without its lock or its mending of entries. With nothing stored it yields
 * null despite its type, and it throws on text that is not JSON.
 */
function stored(): UploadJob[] {
  return JSON.parse(plainStore.data.get(KEY) ?? 'null');
}

/**
 * A string goes in as it is, which lets a test store damaged text; anything else is serialised,
 * which drops undefined fields, so `userId: undefined` becomes a job with no userId at all.
 */
function storeJobs(jobs: unknown): void {
  plainStore.data.set(KEY, typeof jobs === 'string' ? jobs : JSON.stringify(jobs));
}

/**
 * The defaults equal what a mended entry falls back to, except createdAt: 1 here, 0 after mending.
 * Overrides are spread last and win, even over the wedding and user from A.
 */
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
    // Zero is a valid capture time but falsy, so a truthiness test in enqueueJob would lose it.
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
    // The kept copy carries the job's id in its name. The sweep of left-over files depends on
    // this, as it decides by id which files still have a job.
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
    // getNextQueuedJob only looks and marks nothing, so a1 would be found again until its status
    // changes.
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
    // The second job is queued but belongs to B. In the failed and completed rows it must not turn
    // the answer for A into true.
    storeJobs([job({ status }), job({ id: 'job-2', ...B, status: 'queued' })]);
    expect(await queue.hasPendingUploads(A)).toBe(pending);
    expect(await queue.hasPendingUploads({ ...A, userId: 'user-2' })).toBe(false);
  });
});

describe('changing jobs', () => {
  it('updateJob changes only the given fields and never the id, wedding, owner or file', async () => {
    storeJobs([job({})]);
    // The cast to object hides the forbidden fields from the type check, so they reach updateJob
    // at run time, where only the fields in CHANGEABLE_FIELDS are copied.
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
    // Arms failures for writes of the queue, so a call below that wrote the list, even with
    // identical content, would reject instead of giving its quiet answer.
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
    // f1 and f2 go from 3 tries to 0 and lose their errors. fb differs in wedding and fo in user,
    // so both keep their 3 tries; their null errors come from the job() defaults.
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
    // A read comes first to show that loading the list does not by itself send an uploading job
    // back to queued.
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
    // The error is thrown while the new list is being worked out, before any write, and files are
    // released only after a successful change. So both the entry and its file survive.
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
    // The calls are collected without awaiting each one, so they compete for the lock; awaiting
    // them in turn would prove nothing about interleaving.
    const calls: Promise<unknown>[] = [];
    for (let i = 0; i < 10; i += 1) {
      calls.push(add(i % 2 ? A : B));
      calls.push(queue.updateJob(first.id, { progress: (i + 1) * 5 }));
    }
    calls.push(queue.removeJob(doomed.id));
    calls.push(queue.updateJob(first.id, { status: 'failed', retries: 3 }));
    // Finds a failed job only if the update queued just before it has already been written, so the
    // result also shows that changes apply in the order they were called.
    calls.push(queue.requeueFailedJobs(A));
    await Promise.all(calls);

    const jobs = stored();
    // Two jobs at the start, ten added and one removed make 11. The first job's progress reached
    // 50 in the loop, and the requeue then set it back to 0.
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
    // Two of the six entries are readable. For 'mended', the progress 'lots' and the retries of -1
    // become 0, the error 5 becomes null and the missing createdAt becomes 0.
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
    // Two failures, one for each call below: getQueue turns the first into an empty list, while
    // enqueueJob passes the second on, before it has kept any file.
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
    // Shows that the rejected change did not leave the lock held, and that the next one starts
    // from the stored list rather than from the lost progress of 50.
    expect((await queue.updateJob('job-1', { progress: 60 }))?.progress).toBe(60);
  });
});

/**
 * Loads a second instance of the queue module with module state of its own, such as the flag that
 * allows one sweep of kept files per run. It stands for another tab or for the next start of the
 * app, while its writes land in the same plainStore.
 */
function freshQueue(): typeof queue {
  let module!: typeof queue;
  jest.isolateModules(() => {
    module = jest.requireActual('./uploadQueue');
  });
  return module;
}

describe('jobs left uploading', () => {
  it('a read, in any tab, leaves them as they are; returning them keeps tries and session', async () => {
    const session = {
      uploadId: 'u1',
      openedAt: 5,
      parts: [{ kind: 'original' as const, objectKey: 'k/o', putUrl: 'http://x/o' }],
      sent: [],
      completing: true,
    };
    storeJobs([
      job({ status: 'uploading', retries: 2, progress: 90, uploadSession: session }),
      job({ id: 'job-2', status: 'completed', mediaId: 'm1' }),
    ]);
    const otherTab = freshQueue();
    // A reader cannot tell a stuck job from one that another tab is sending at this moment, so
    // reading must not change the status.
    expect((await otherTab.getQueue())[0].status).toBe('uploading');
    expect(stored()[0].status).toBe('uploading');

    expect(await otherTab.returnStuckJobs()).toBe(1);
    // Unlike a requeue after failure, which resets the tries, this keeps retries at 2 and the
    // session whole; only the status and the progress, 90 to 0, change.
    expect(stored()).toEqual([
      job({ status: 'queued', retries: 2, progress: 0, uploadSession: session }),
      job({ id: 'job-2', status: 'completed', mediaId: 'm1' }),
    ]);
  });

  it('a failed return is tried again by the next one', async () => {
    storeJobs([job({ status: 'uploading', retries: 1 })]);
    plainStore.failNext('set', KEY);
    await expect(queue.returnStuckJobs()).rejects.toThrow('store set failed');
    expect(stored()[0].status).toBe('uploading');
    // Nothing in memory remembers the failed attempt: the job is still stored as uploading, so
    // this call finds it again.
    await queue.returnStuckJobs();
    expect(stored()[0]).toMatchObject({ status: 'queued', retries: 1 });
  });

  it('each queued job is taken by one taker, and a completed job is never turned back', async () => {
    storeJobs([job({}), job({ id: 'done', status: 'completed', mediaId: 'm1' })]);
    const otherTab = freshQueue();
    const taken = await Promise.all([queue.takeNextQueuedJob(A), otherTab.takeNextQueuedJob(A)]);
    // Which tab wins is not fixed, so both sides are sorted: one taker gets job-1, and the other,
    // reading the list afterwards, finds nothing queued and gets null.
    expect(taken.map((entry) => entry?.id ?? null).sort()).toEqual(['job-1', null].sort());
    expect(stored()[0]).toMatchObject({ status: 'uploading', progress: 0, error: null });

    expect(await queue.updateJob('done', { status: 'queued', mediaId: 'other' })).toMatchObject({
      status: 'completed',
      mediaId: 'm1',
    });
    // updateJob above answers with the job, its status and media id held fast; updateUploadingJob
    // refuses any job that is not uploading and answers null.
    expect(await queue.updateUploadingJob('done', { progress: 15 })).toBeNull();
    expect(stored()[1]).toEqual(job({ id: 'done', status: 'completed', mediaId: 'm1' }));
  });
});

describe('two writers over one store', () => {
  it("interleaved changes of two tabs all land, each read afresh under the device's lock", async () => {
    const tabs = [queue, freshQueue()];
    const first = await tabs[0].enqueueJob({
      ...A,
      localUri: fileOfSize('a.jpg', 10),
      mimeType: 'image/jpeg',
    });
    const calls: Promise<unknown>[] = [];
    // Even rounds use the first tab and odd rounds the second. Eight new jobs and the first make
    // 9, and the last round sets the progress to 8 * 10 = 80.
    for (let i = 0; i < 8; i += 1) {
      const tab = tabs[i % 2];
      calls.push(tab.enqueueJob({ ...B, localUri: fileOfSize(`b${i}.jpg`, 10), mimeType: 'x/y' }));
      calls.push(tab.updateJob(first.id, { progress: (i + 1) * 10 }));
    }
    await Promise.all(calls);
    const jobs = stored();
    expect(jobs).toHaveLength(9);
    expect(jobs[0]).toMatchObject({ id: first.id, progress: 80 });
  });
});

describe('what the queue cannot read', () => {
  const ASIDE = queue.UNREADABLE_QUEUE_KEY;
  // Drops keptAt, which is the time of the write and differs from run to run.
  const aside = () =>
    (JSON.parse(plainStore.data.get(ASIDE) ?? '[]') as { entry: unknown }[]).map((e) => e.entry);
  const broken = { id: 'broken', weddingId: 'wedding-a', status: 'paused' };

  it.each([
    ['a broken entry in the list', [job({ id: 'ok' }), broken], ['ok'], [broken]],
    ['a text that is not JSON', '{"oops', [], ['{"oops']],
    ['a JSON text that is not a list', '{"id":"job-1"}', [], ['{"id":"job-1"}']],
  ])(
    '%s is kept aside by the next write, once, instead of being written over',
    async (_, text, readable, keptAside) => {
      storeJobs(text);
      expect((await queue.getQueue()).map((entry) => entry.id)).toEqual(readable);
      // Reading reports the good jobs but moves nothing; only a change that writes the list keeps
      // entries aside.
      expect(plainStore.data.has(ASIDE)).toBe(false);

      await add(A);
      // The first add already rewrote the queue without the unreadable part, so the second finds
      // nothing more to keep aside and the entry is not doubled.
      await add(A);
      expect(aside()).toEqual(keptAside);
      expect(stored()).toHaveLength(readable.length + 2);
    },
  );

  it('a change whose keeping aside fails writes nothing', async () => {
    storeJobs([job({ id: 'ok' }), broken]);
    const before = plainStore.data.get(KEY);
    // Keeping aside comes before the write of the queue. If the order were reversed, a failure
    // here would lose the broken entry from both places.
    plainStore.failNext('set', ASIDE);
    await expect(queue.updateJob('ok', { progress: 5 })).rejects.toThrow('store set failed');
    expect(plainStore.data.get(KEY)).toBe(before);
  });

  it('kept files of jobs that no longer exist are removed at the first read; others stay', async () => {
    const kept = await add(A);
    const stray = path.join(keptFilesFolder, 'gone-job');
    const asideFile = path.join(keptFilesFolder, 'broken');
    writeFileSync(stray, 'left over');
    writeFileSync(asideFile, 'kept aside');
    // The broken entry still has a readable id, which is what protects its file. An unreadable
    // entry without an id would stop the whole sweep, and the stray file would stay too.
    storeJobs([...stored(), broken]);

    // A fresh instance is needed because the sweep runs only at an instance's first load, which
    // the shared `queue` has already used up in add().
    await freshQueue().getQueue();
    expect(existsSync(stray)).toBe(false);
    expect(existsSync(asideFile)).toBe(true);
    expect(existsSync(fileURLToPath(kept.localUri))).toBe(true);
  });

  it('an entry kept aside by one run still has its kept file after the next start', async () => {
    const asideFile = path.join(keptFilesFolder, 'broken');
    writeFileSync(asideFile, 'kept aside');
    storeJobs([job({ id: 'ok' }), broken]);

    const firstRun = freshQueue();
    // Moves the broken entry out of the queue, so from here on only the kept-aside store names its
    // file.
    await firstRun.updateJob('ok', { progress: 5 });
    expect(aside()).toEqual([broken]);
    expect(stored().map((entry) => entry.id)).toEqual(['ok']);

    // Written after the first run, whose own sweep would have deleted it. Its removal below proves
    // that the second sweep really ran and spared the other file by choice.
    const stray = path.join(keptFilesFolder, 'gone-job');
    writeFileSync(stray, 'left over');
    await freshQueue().getQueue();
    expect(existsSync(asideFile)).toBe(true);
    expect(existsSync(stray)).toBe(false);
  });
});

describe('jobs nobody on the device can send any more', () => {
  // Must name the same wedding and user as the default storedSession(), because
  // claimUnsendableJobs gives jobs only to an owner found among the device's sessions.
  const me = { weddingId: 'wedding-1', userId: 'user-1' };

  // The middle column is the userId expected after the claim. Jobs with no user or a signed-out
  // one pass to user-1; those of users still present, or of another wedding, keep theirs.
  it.each([
    ['a stored job that names no user', 'user-1', { userId: undefined }],
    ['a job of a guest who signed out', 'user-1', { userId: 'signed-out' }],
    ['a job of a user whose wedding entry kept its token', 'joined', { userId: 'joined' }],
    ['a job of the signed-in account', 'account', { userId: 'account' }],
    ['a job of another wedding', 'signed-out', { weddingId: 'wedding-2', userId: 'signed-out' }],
    ['my own job', 'user-1', { userId: 'user-1' }],
  ])('%s is then sent by %s', async (_, owner, fields) => {
    seedActiveSession(storedSession());
    seedJoinedWeddings([
      storedSession({ token: '', user: { id: 'signed-out' } }),
      storedSession({ user: { id: 'joined' }, wedding: { id: 'wedding-3' } }),
      storedSession({ user: { id: 'joined' } }),
    ]);
    seedAccountUser({ id: 'account', name: 'Acc' });
    const entry = { ...job({ weddingId: 'wedding-1' }), ...fields };
    storeJobs([entry]);
    await queue.claimUnsendableJobs(me);
    expect(stored()[0].userId).toBe(owner);
  });

  // No session is seeded here, so the owner is not found as the current user and the claim returns
  // 0 before it opens the queue.
  it('nothing changes hands when the current session cannot be read', async () => {
    storeJobs([{ ...job({ weddingId: 'wedding-1' }), userId: undefined }]);
    expect(await queue.claimUnsendableJobs(me)).toBe(0);
    expect(stored()[0].userId).toBeUndefined();
  });
});
