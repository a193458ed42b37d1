/** @jest-environment node */
import { setApiBaseUrl } from '@/service/apiClient';
import { fileOfSize, made } from '@test/mediaFakes';
import { plainStore } from '@test/memoryStores';
import { photoFile, uploadStandInForTests } from '@test/uploadFixtures';
import { TestServer } from '@test/httpServer';
import type { JobOwner, UploadJob } from './uploadJob';
import { enqueueJob, getQueue, requeueJob, updateJob } from './uploadQueue';
import { runWorker } from './uploadWorker';

jest.setTimeout(30_000);

/**
 * The spies on the plain store filter on this key, so writes to other entries are neither counted
 * nor recorded.
 */
const QUEUE_KEY = 'nuvra_upload_queue';
const upload = uploadStandInForTests();

/**
 * The owner is spread into the job, so a test can queue for another wedding or user by passing a
 * different `who`.
 */
function queuePhoto(mimeType = 'image/jpeg', who: JobOwner = upload.owner) {
  return enqueueJob({ ...who, localUri: photoFile(), mimeType });
}

/**
 * Reads the stored queue afresh on each call, so a job fetched earlier never shows later changes.
 * The `!` hides an undefined result when the id is not in the queue.
 */
async function jobOf(id: string): Promise<UploadJob> {
  return (await getQueue()).find((job) => job.id === id)!;
}

/** Every progress value written for this job, in order. */
function watchProgress(id: string): number[] {
  // Call it after the job is queued and before the run, since it sees only writes made after the
  // spy is set.
  const seen: number[] = [];
  const set = plainStore.set.bind(plainStore);
  jest.spyOn(plainStore, 'set').mockImplementation(async (key, value) => {
    // The real write comes first, so a value counts only once it has been stored.
    await set(key, value);
    if (key !== QUEUE_KEY) return;
    const job = (JSON.parse(value) as UploadJob[]).find((entry) => entry.id === id);
    // Repeats in a row are dropped, because the whole queue is written each time and a write may
    // leave this job's progress as it was.
    if (job && seen[seen.length - 1] !== job.progress) seen.push(job.progress);
  });
  return seen;
}

const sessionsOfStandIn = () => [...upload.standIn.context.state.uploadSessions.values()];

describe('a run', () => {
  it('sends a PNG photo as three JPEG variants and completes it with its own type', async () => {
    const job = await queuePhoto('image/png');
    const progress = watchProgress(job.id);
    await runWorker(upload.owner);

    const done = await jobOf(job.id);
    expect(done).toMatchObject({ status: 'completed', progress: 100, error: null });
    // After 15 (variants ready) and 25 (session open), three variants share 60 points, 20 each: 25
    // + 20 = 45, then 65 and 85. Marking the session as completing gives 90, the final write 100.
    expect(progress).toEqual([0, 15, 25, 45, 65, 85, 90, 100]);

    const [session] = sessionsOfStandIn();
    expect(session.parts.map((part) => [part.kind, part.contentType])).toEqual([
      ['original', 'image/jpeg'],
      ['preview', 'image/jpeg'],
      ['thumb', 'image/jpeg'],
    ]);
    expect(session.parts.map((part) => part.objectKey.split('/').pop())).toEqual([
      'original.jpeg',
      'preview.jpeg',
      'thumb.jpeg',
    ]);
    const media = upload.standIn.context.state.media.get(done.mediaId!);
    // The job was queued as image/png, yet the media is expected to carry the type of the parts
    // that were sent.
    expect(media).toMatchObject({ uploadedBy: upload.owner.userId, mimeType: 'image/jpeg' });
    expect(made.resized.map((entry) => entry.width)).toEqual([1920, 512]);
    // The size announced when the session was opened must equal the bytes that arrived in storage.
    for (const part of session.parts) {
      expect(upload.standIn.context.storage.stored(part.objectKey)?.size).toBe(part.fileSize);
    }
  });

  it('sends a video as its original and a poster', async () => {
    const job = await enqueueJob({
      ...upload.owner,
      localUri: fileOfSize('clip.mp4', 2048),
      mimeType: 'video/mp4',
    });
    const progress = watchProgress(job.id);
    await runWorker(upload.owner);

    expect(await jobOf(job.id)).toMatchObject({ status: 'completed', progress: 100 });
    // Two variants take 60 / 2 = 30 points each, so the steps after 25 are 55 and 85.
    expect(progress).toEqual([0, 15, 25, 55, 85, 90, 100]);
    const [session] = sessionsOfStandIn();
    expect(
      session.parts.map((part) => [part.objectKey.split('/').pop(), part.contentType]),
    ).toEqual([
      ['original.mp4', 'video/mp4'],
      ['poster.jpeg', 'image/jpeg'],
    ]);
  });

  it("sends only the current session's jobs; other weddings and users stay queued", async () => {
    // The two foreign jobs each differ from the owner in one field only, wedding or user, so both
    // halves of the match are tested. They are queued ahead of `mine`, so the run has to pass over
    // them.
    const other = await queuePhoto('image/jpeg', {
      weddingId: 'another-wedding',
      userId: upload.owner.userId,
    });
    const stranger = await queuePhoto('image/jpeg', { ...upload.owner, userId: 'someone-else' });
    const mine = await queuePhoto();
    await runWorker(upload.owner);
    expect((await jobOf(mine.id)).status).toBe('completed');
    expect((await jobOf(other.id)).status).toBe('queued');
    expect((await jobOf(stranger.id)).status).toBe('queued');
    expect(sessionsOfStandIn()).toHaveLength(1);

    // Nobody's jobs go when the owner asked for is not the current session.
    const later = await queuePhoto();
    // The stored session has another user id, so the run ends at its owner check, before it takes
    // a job.
    await runWorker({ ...upload.owner, userId: 'someone-else' });
    expect((await jobOf(later.id)).status).toBe('queued');
  });

  it('a second run during a run returns at once and starts nothing', async () => {
    const first = await queuePhoto();
    const second = await queuePhoto();
    const running = runWorker(upload.owner);
    // `runWorker` sets its `running` flag before its first await, so this call already finds it
    // set and returns without waiting for the lock.
    await runWorker(upload.owner);
    expect((await jobOf(second.id)).status).not.toBe('completed');
    await running;
    expect((await jobOf(first.id)).status).toBe('completed');
    expect((await jobOf(second.id)).status).toBe('completed');
    expect(sessionsOfStandIn()).toHaveLength(2);
  });
});

describe('failures', () => {
  it('three failed attempts in one run end "failed" with the readable text; variants are made once', async () => {
    const job = await queuePhoto();
    const statuses: [string, number][] = [];
    const set = plainStore.set.bind(plainStore);
    jest.spyOn(plainStore, 'set').mockImplementation(async (key, value) => {
      await set(key, value);
      if (key !== QUEUE_KEY) return;
      const entry = (JSON.parse(value) as UploadJob[]).find((candidate) => candidate.id === job.id);
      const last = statuses[statuses.length - 1];
      // Writes with the status "uploading" are skipped, as are repeats of the same status and
      // retry count, which leaves one entry for the end of each attempt.
      if (
        entry &&
        entry.status !== 'uploading' &&
        (!last || last[0] !== entry.status || last[1] !== entry.retries)
      ) {
        statuses.push([entry.status, entry.retries]);
      }
    });
    // One refusal for each attempt: a failed attempt puts the job back in the queue, and the same
    // run takes it again until its third failure.
    await upload.standIn.call('POST', '/__test/faults', {
      body: {
        path: '/api/media/upload-session',
        times: 3,
        status: 503,
        message: 'Service is resting.',
      },
    });
    await runWorker(upload.owner);

    expect(statuses).toEqual([
      ['queued', 1],
      ['queued', 2],
      ['failed', 3],
    ]);
    expect(await jobOf(job.id)).toMatchObject({
      status: 'failed',
      retries: 3,
      progress: 0,
      error: 'Service is resting.',
    });
    // Each attempt asks for the variants again, but the prepared ones are kept until the job
    // completes, so the count stays at two resizes instead of growing with each try.
    expect(made.resized).toHaveLength(2);

    // Retry once the service is back: uploads, still without making the variants again.
    await requeueJob(job.id);
    await runWorker(upload.owner);
    // The completing write sets neither `retries` nor `error`, so both must have been cleared
    // before it.
    expect(await jobOf(job.id)).toMatchObject({ status: 'completed', retries: 0, error: null });
    expect(made.resized).toHaveLength(2);
  });

  it('a missing file ends every attempt with its message', async () => {
    // Queuing accepts a path that does not exist; the failure shows only once an attempt needs the
    // file.
    const missing = await enqueueJob({
      ...upload.owner,
      localUri: 'file:///nowhere/x.jpg',
      mimeType: 'image/jpeg',
    });
    await runWorker(upload.owner);
    expect(await jobOf(missing.id)).toMatchObject({
      status: 'failed',
      error: 'File not found: file:///nowhere/x.jpg',
    });
  });

  it('a store write failing mid-run fails the run, and the job does not stay "uploading"', async () => {
    const job = await queuePhoto();
    let writes = 0;
    const set = plainStore.set.bind(plainStore);
    jest.spyOn(plainStore, 'set').mockImplementation(async (key, value) => {
      if (key === QUEUE_KEY) writes += 1;
      // Only the third queue write fails. Later ones succeed, so the clean-up at the end of the
      // run can put the job back.
      if (writes === 3) throw new Error('disk full');
      await set(key, value);
    });
    // The run rejects with the store's own error, not the internal wrapper, and the failure does
    // not use up one of the job's tries.
    await expect(runWorker(upload.owner)).rejects.toThrow('disk full');
    expect((await jobOf(job.id)).status).toBe('queued');
    await runWorker(upload.owner);
    expect((await jobOf(job.id)).status).toBe('completed');
  });
});

describe('a session answer without a part for every variant', () => {
  // A scripted server of its own, since this case needs a session answer that leaves out a part.
  const service = new TestServer();
  beforeAll(() => service.start());
  afterAll(() => service.stop());

  it('fails with the missing-URL text naming thumb, after sending the original and the preview', async () => {
    service.reset();
    const part = (kind: string) => ({
      kind,
      objectKey: `k/${kind}`,
      putUrl: `${service.url}/put/${kind}`,
    });
    service
      .route('POST /api/media/upload-session', {
        body: { uploadId: 'u1', uploads: [{ parts: [part('original'), part('preview')] }] },
      })
      .route('PUT /put/original', { body: {} })
      .route('PUT /put/preview', { body: {} });
    await setApiBaseUrl(service.url);
    const job = await queuePhoto();
    // With two tries already used, one failure makes three and ends the job. From zero, the run
    // would make three attempts and repeat the PUTs counted below.
    await updateJob(job.id, { retries: 2 });
    await runWorker(upload.owner);

    expect(await jobOf(job.id)).toMatchObject({
      status: 'failed',
      error: 'No presigned URL for variant: thumb',
    });
    // The original is sent alone first. The preview's PUT has already begun when the lookup for
    // thumb fails, and it is awaited before the error is thrown, so exactly these two arrive, in
    // this order.
    expect(
      service.requests.filter((request) => request.method === 'PUT').map((r) => r.path),
    ).toEqual(['/put/original', '/put/preview']);
    // The missing part is reported before the session is marked as completing, so no completion
    // goes out.
    expect(service.requestsTo('/api/media/upload-complete')).toEqual([]);

    // A retry opens a new session rather than go on with the one that lacked a URL.
    service
      .route('POST /api/media/upload-session', {
        body: {
          uploadId: 'u2',
          uploads: [{ parts: [part('original'), part('preview'), part('thumb')] }],
        },
      })
      .route('PUT /put/thumb', { body: {} })
      .route('POST /api/media/upload-complete', { body: { media: { id: 'media-1' } } });
    await requeueJob(job.id);
    await runWorker(upload.owner);
    expect(await jobOf(job.id)).toMatchObject({ status: 'completed', mediaId: 'media-1' });
    // The first session is recent enough to be resumed by age, but a failure that is not a lost
    // connection drops it, so the retry has to ask for another.
    expect(service.requestsTo('/api/media/upload-session')).toHaveLength(2);
    expect(JSON.parse(service.requestsTo('/api/media/upload-complete')[0].body).uploadId).toBe(
      'u2',
    );
  });
});
