/** @jest-environment node */
import { LOCK_REGISTRY } from '@/platform/deviceLocks/inProcess';
import { plainStore } from '@test/memoryStores';
import { photoFile, uploadStandInForTests } from '@test/uploadFixtures';
import type { UploadJob } from './uploadJob';
import * as queue from './uploadQueue';
import * as worker from './uploadWorker';

// Every job finishes exactly once: an answer that never comes back, an app
// killed between any two steps, a second tab over the same store, a store
// that fails twice in a row. Against the real stand-in on 127.0.0.1.

jest.setTimeout(30_000);

const QUEUE_KEY = 'nuvra_upload_queue';
const upload = uploadStandInForTests();

type App = { queue: typeof queue; worker: typeof worker };

/** A fresh start of the app (or another tab): its own modules, flags and memory, the same store. */
function freshApp(): App {
  let app!: App;
  jest.isolateModules(() => {
    app = {
      queue: jest.requireActual('./uploadQueue'),
      worker: jest.requireActual('./uploadWorker'),
    };
  });
  return app;
}

/** The app ends: its locks go with it, as a closed tab's or a killed app's do. */
function killApp(): App {
  delete (globalThis as { [LOCK_REGISTRY]?: unknown })[LOCK_REGISTRY];
  return freshApp();
}

const queuePhoto = (app: App = { queue, worker }) =>
  app.queue.enqueueJob({ ...upload.owner, localUri: photoFile(), mimeType: 'image/jpeg' });

async function jobOf(id: string): Promise<UploadJob> {
  return (await queue.getQueue()).find((job) => job.id === id)!;
}

const sessionsOnStandIn = () => upload.standIn.context.state.uploadSessions.size;
let seedMedia = new Set<string>();
beforeEach(() => {
  seedMedia = new Set(upload.standIn.context.state.media.keys());
});
/** The media the tests' uploads made. */
const uploadedMedia = () =>
  [...upload.standIn.context.state.media.values()].filter((media) => !seedMedia.has(media.id));

type Request = { method: string; url: string };
type Fate = 'answer' | 'lose-answer' | 'hang';

/**
 * Every request reaches the stand-in; `fate` decides what the app gets back:
 * the answer, a failed connection in its place, or nothing, ever. Yields the
 * requests seen and a promise of the first one left hanging.
 */
function interceptRequests(fate: (request: Request) => Fate) {
  const seen: Request[] = [];
  let hung!: () => void;
  const hanging = new Promise<void>((resolve) => (hung = resolve));
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const request = { method: init?.method ?? 'GET', url: String(input) };
    seen.push(request);
    const answer = await realFetch(input, init);
    const decided = fate(request);
    if (decided === 'answer') return answer;
    await answer.text();
    if (decided === 'lose-answer') throw new TypeError('Network request failed');
    hung();
    return new Promise<Response>(() => undefined);
  });
  return { seen, hanging };
}

const isCompletion = (request: Request) => request.url.endsWith('/api/media/upload-complete');
const isSessionRequest = (request: Request) => request.url.endsWith('/api/media/upload-session');
const isPutOf = (kind: string) => (request: Request) =>
  request.method === 'PUT' && request.url.includes(`%2F${kind}.jpeg`);

describe('a completion answer that never arrives', () => {
  it.each([
    ['once: the next attempt of the same run finishes that session', 1, 'completed'],
    ['three times: the job fails, and its retry finishes that session', 3, 'failed'],
  ] as const)('lost %s', async (_, losses, afterRun) => {
    const job = await queuePhoto();
    let lost = 0;
    const { seen } = interceptRequests((request) =>
      isCompletion(request) && lost++ < losses ? 'lose-answer' : 'answer',
    );
    await worker.runWorker(upload.owner);
    expect((await jobOf(job.id)).status).toBe(afterRun);
    if (afterRun === 'failed') {
      expect(await jobOf(job.id)).toMatchObject({
        retries: 3,
        uploadSession: { completing: true },
      });
      await queue.requeueJob(job.id);
      await worker.runWorker(upload.owner);
    }

    const [media] = uploadedMedia();
    expect(uploadedMedia()).toHaveLength(1);
    expect(await jobOf(job.id)).toMatchObject({ status: 'completed', mediaId: media.id });
    expect(sessionsOnStandIn()).toBe(1);
    expect(seen.filter((request) => request.method === 'PUT')).toHaveLength(3);
  });
});

describe('an app killed between two steps', () => {
  it.each([
    ['waiting for the upload session', isSessionRequest, { sent: [], sessions: 2, putsAfter: 3 }],
    ["waiting on the original's PUT", isPutOf('original'), { sent: [], sessions: 1, putsAfter: 3 }],
    [
      "waiting on the thumbnail's PUT, the preview sent",
      isPutOf('thumb'),
      { sent: ['original', 'preview'], sessions: 1, putsAfter: 1 },
    ],
    [
      'waiting for the completion answer',
      isCompletion,
      { sent: ['original', 'preview', 'thumb'], sessions: 1, putsAfter: 0 },
    ],
  ])('%s: the restarted app finishes the job once', async (_, killedAt, expected) => {
    const doomed = freshApp();
    const job = await queuePhoto(doomed);
    let killed = false;
    const { seen, hanging } = interceptRequests((request) => {
      if (killed || !killedAt(request)) return 'answer';
      killed = true;
      return 'hang';
    });
    void doomed.worker.runWorker(upload.owner);
    await hanging;
    // What the app had recorded when it ended.
    const sentKinds = async () =>
      (await jobOf(job.id)).uploadSession?.sent.map((s) => s.kind) ?? [];
    while ((await sentKinds()).length < expected.sent.length) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await sentKinds()).toEqual(expected.sent);
    expect((await jobOf(job.id)).status).toBe('uploading');

    const restarted = killApp();
    const requestsBefore = seen.length;
    // My gallery's first look at the queue returns it: no worker runs any more.
    expect(await restarted.worker.recoverStuckJobs()).toBe(1);
    expect((await jobOf(job.id)).status).toBe('queued');
    await restarted.worker.runWorker(upload.owner);

    expect(await jobOf(job.id)).toMatchObject({ status: 'completed', error: null });
    expect(uploadedMedia()).toHaveLength(1);
    expect(sessionsOnStandIn()).toBe(expected.sessions);
    const after = seen.slice(requestsBefore);
    expect(after.filter((request) => request.method === 'PUT')).toHaveLength(expected.putsAfter);
  });
});

describe('two tabs over one store', () => {
  it('each sends only its turn: every photo reaches the service once, and none is turned back', async () => {
    const tabs = [{ queue, worker }, freshApp()];
    const jobs = await Promise.all(tabs.map((tab) => queuePhoto(tab)));
    // The first tab's PUTs are slow, so the second tab looks while it uploads.
    await upload.standIn.call('POST', '/__test/faults', {
      body: { path: '/api/s3/object', times: 1, mode: 'slow', delayMs: 300 },
    });
    const first = tabs[0].worker.runWorker(upload.owner);
    while ((await jobOf(jobs[0].id)).status !== 'uploading') {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(await tabs[1].worker.recoverStuckJobs()).toBe(0);
    expect((await tabs[1].queue.getQueue())[0].status).toBe('uploading');

    await Promise.all([first, tabs[1].worker.runWorker(upload.owner)]);
    for (const job of jobs) expect((await jobOf(job.id)).status).toBe('completed');
    expect(uploadedMedia()).toHaveLength(2);
    expect(sessionsOnStandIn()).toBe(2);
  });
});

describe('a store that fails twice in a row', () => {
  const writes = (fails: (value: string, count: number) => boolean) => {
    let failing = 0;
    const set = plainStore.set.bind(plainStore);
    jest.spyOn(plainStore, 'set').mockImplementation(async (key, value) => {
      if (key === QUEUE_KEY && (failing > 0 || fails(value, failing))) {
        failing += 1;
        if (failing <= 2) throw new Error('disk full');
      }
      await set(key, value);
    });
  };

  it.each([
    ['on recording the completed upload', '"status":"completed"', 1],
    ["on recording the upload session's id", '"uploadSession"', 2],
  ])(
    'failing %s leaves a job that Sync can act on, finished once',
    async (_, written, sessions) => {
      const job = await queuePhoto();
      writes((value) => value.includes(written));
      await expect(worker.runWorker(upload.owner)).rejects.toThrow('disk full');
      // Both the step and the return after it failed: the job still reads "uploading".
      expect((await jobOf(job.id)).status).toBe('uploading');

      // The next look at the queue, with no worker running, returns it.
      expect(await worker.recoverStuckJobs()).toBe(1);
      expect((await jobOf(job.id)).status).toBe('queued');
      await worker.runWorker(upload.owner);

      expect(await jobOf(job.id)).toMatchObject({ status: 'completed' });
      expect(uploadedMedia()).toHaveLength(1);
      expect(sessionsOnStandIn()).toBe(sessions);
    },
  );
});
