import { withLock, withLockIfFree } from '@/platform/deviceLocks';
import { apiFetch, putToPresignedUrl } from '@/service/apiClient';
import { isApiError } from '@/service/errors';
import {
  UploadCompleteResponseSchema,
  UploadSessionResponseSchema,
  type UploadVariantKind,
} from '@/service/schemas';
import { getSession } from '@/service/sessionRecords';

import {
  forgetPreparedVariants,
  prepareAhead,
  variantsFor,
  type UploadVariant,
} from './preparedVariants';
import { humaniseError } from './uploadErrors';
import {
  belongsTo,
  MAX_RETRIES,
  type JobOwner,
  type JobUploadSession,
  type SessionPart,
  type UploadJob,
} from './uploadJob';
import {
  getQueue,
  returnStuckJobs,
  takeNextQueuedJob,
  updateUploadingJob,
  type UploadJobChanges,
} from './uploadQueue';

// One worker runs on the device at a time, across tabs too: its lock is held
// for a whole run. Whoever holds it knows that no attempt runs anywhere else,
// so a job still marked "uploading" then was cut short and can be returned.
export const WORKER_LOCK = 'nuvra-upload-worker';

/**
 * Jobs uploading at once. The next job starts once the one before has sent
 * its original: while that one sends its small variants and waits on its
 * completion, and the next one on its upload session, one of them is always
 * sending bytes, so a slow link never stands idle between photos.
 */
const JOBS_IN_FLIGHT = 2;

/**
 * How long a kept upload session's URLs are used again for the variants not
 * yet sent; an older session is left for a new one (its URLs may have
 * expired). A session whose completion was sent is always finished.
 */
const RESUMABLE_SESSION_MS = 10 * 60_000;

let running = false;

/** A failure of the stored queue: it ends the run instead of failing the job. */
class QueueStoreFailure extends Error {
  constructor(readonly storeError: unknown) {
    super('The upload queue could not be saved.');
  }
}

/** The session moved to another wedding or user: the job waits for its own. */
class OwnerChanged extends Error {}

/** The job is no longer this attempt's to record (it was removed, say): leave it be. */
class JobLeftAttempt extends Error {}

async function record(jobId: string, changes: UploadJobChanges): Promise<void> {
  let updated: UploadJob | null;
  try {
    updated = await updateUploadingJob(jobId, changes);
  } catch (error) {
    throw new QueueStoreFailure(error);
  }
  if (!updated) throw new JobLeftAttempt();
}

async function ownerIsCurrent(owner: JobOwner): Promise<boolean> {
  const session = await getSession();
  return session?.wedding.id === owner.weddingId && session.user.id === owner.userId;
}

async function requireOwner(owner: JobOwner): Promise<void> {
  if (!(await ownerIsCurrent(owner))) throw new OwnerChanged();
}

function subtypeOf(mimeType: string): string {
  const slash = mimeType.indexOf('/');
  return slash < 0 ? 'bin' : mimeType.slice(slash + 1);
}

/**
 * The upload session an attempt goes on with, as it advances, and who waits
 * for its original to be sent (the next job's start).
 */
type AttemptState = { session: JobUploadSession | undefined; originalSent: () => void };

/** The kept session when its URLs may still serve for what is left to send. */
function resumableSession(job: UploadJob): JobUploadSession | undefined {
  const kept = job.uploadSession;
  if (!kept) return undefined;
  if (kept.completing) return kept;
  return Date.now() - kept.openedAt < RESUMABLE_SESSION_MS ? kept : undefined;
}

async function openSession(job: UploadJob, owner: JobOwner): Promise<JobUploadSession> {
  const variants = await variantsFor(job);
  await requireOwner(owner);
  const answer = UploadSessionResponseSchema.parse(
    await apiFetch('/api/media/upload-session', {
      method: 'POST',
      body: {
        weddingId: job.weddingId,
        items: [
          {
            variants: variants.map((variant) => ({
              kind: variant.key,
              fileName: `${variant.key}.${subtypeOf(variant.mimeType)}`,
              contentType: variant.mimeType,
              fileSize: variant.sizeBytes,
            })),
          },
        ],
      },
    }),
  );
  return {
    uploadId: answer.uploadId,
    openedAt: Date.now(),
    parts: (answer.uploads[0]?.parts ?? []).map(({ kind, objectKey, putUrl }) => ({
      kind,
      objectKey,
      putUrl,
    })),
    sent: [],
  };
}

/**
 * Sends the variants the session does not hold yet, then marks it as being
 * completed. The original goes first, alone (the next job starts once it is
 * sent); the small variants after it go at once, so that their round trips
 * overlap.
 */
async function sendVariants(job: UploadJob, owner: JobOwner, state: AttemptState): Promise<void> {
  const variants = await variantsFor(job);
  await record(job.id, { progress: 15 });

  if (!state.session) state.session = await openSession(job, owner);
  await record(job.id, { progress: 25, uploadSession: state.session });

  const step = 60 / variants.length;
  const order = (kind: UploadVariantKind) => variants.findIndex((variant) => variant.key === kind);
  const isSent = (variant: UploadVariant) =>
    state.session!.sent.some((sent) => sent.kind === variant.key);
  const partOf = (variant: UploadVariant): SessionPart => {
    const part = state.session!.parts.find((candidate) => candidate.kind === variant.key);
    if (!part) throw new Error(`No presigned URL for variant: ${variant.key}`);
    return part;
  };
  const send = async (variant: UploadVariant, part: SessionPart) => {
    await putToPresignedUrl(part.putUrl, variant.uri, variant.mimeType);
    const session = state.session!;
    const sent = [
      ...session.sent,
      {
        kind: variant.key,
        objectKey: part.objectKey,
        contentType: variant.mimeType,
        fileSize: variant.sizeBytes,
      },
    ].sort((a, b) => order(a.kind) - order(b.kind));
    state.session = { ...session, sent };
    await record(job.id, {
      progress: Math.round(25 + step * sent.length),
      uploadSession: state.session,
    });
  };

  const [first, ...rest] = variants;
  if (!isSent(first)) await send(first, partOf(first));
  state.originalSent();

  const sending: Promise<void>[] = [];
  let missing: unknown = null;
  for (const variant of rest.filter((each) => !isSent(each))) {
    try {
      sending.push(send(variant, partOf(variant)));
    } catch (error) {
      missing = error;
      break;
    }
  }
  const failed = (await Promise.allSettled(sending)).find(
    (end): end is PromiseRejectedResult => end.status === 'rejected',
  );
  if (failed) throw failed.reason;
  if (missing) throw missing;

  // From here on the service may hold the media: a cut-short attempt finishes this session.
  state.session = { ...state.session, completing: true };
  await record(job.id, { progress: 90, uploadSession: state.session });
}

/** One attempt: variants, upload session, one PUT per variant, completion. Yields the media id. */
async function attempt(job: UploadJob, owner: JobOwner, state: AttemptState): Promise<string> {
  if (state.session?.completing) state.originalSent();
  else await sendVariants(job, owner, state);
  const session = state.session!;

  await requireOwner(owner);
  const completion = UploadCompleteResponseSchema.parse(
    await apiFetch('/api/media/upload-complete', {
      method: 'POST',
      body: {
        uploadId: session.uploadId,
        weddingId: job.weddingId,
        item: {
          fileName: `upload.${subtypeOf(job.mimeType)}`,
          fileType: job.mimeType,
          fileSize: session.sent.find((sent) => sent.kind === 'original')?.fileSize ?? 0,
          parts: session.sent,
        },
      },
    }),
  );
  return completion.media.id;
}

// What an attempt that failed leaves for the next one. Before the completion
// nothing is made yet: the session is used again only when the connection
// failed (its URLs then still serve for the variants not sent), never after
// an answer refused a step or the session proved unusable. Once the
// completion went out, the media may have been made even if its answer was
// lost, so the next attempt completes the same session, which the service
// answers with that media; only answers in which the service says the
// session cannot be completed (it does not know it, a part is missing, it
// expired, the photo is there already) send the next attempt to a new one.
const SESSION_REFUSALS = new Set([400, 404, 409, 410, 422]);

/** fetch fails with a TypeError when no answer came at all. */
const isConnectionFailure = (error: unknown) => error instanceof TypeError;

function sessionAfterFailure(state: AttemptState, error: unknown): JobUploadSession | undefined {
  const session = state.session;
  if (!session) return undefined;
  if (!session.completing) return isConnectionFailure(error) ? session : undefined;
  return isApiError(error) && SESSION_REFUSALS.has(error.status) ? undefined : session;
}

/** Processes one job taken for an attempt; false when the session changed owner and the run must stop. */
async function processJob(
  job: UploadJob,
  owner: JobOwner,
  originalSent: () => void,
): Promise<boolean> {
  const state: AttemptState = { session: resumableSession(job), originalSent };
  let mediaId: string;
  try {
    mediaId = await attempt(job, owner, state);
  } catch (error) {
    if (error instanceof QueueStoreFailure) throw error.storeError;
    if (error instanceof JobLeftAttempt) return true;
    if (error instanceof OwnerChanged) {
      // Not the job's fault: it keeps its tries and its session, and waits for its own user.
      await recordEnd(job.id, { status: 'queued', progress: 0, uploadSession: state.session });
      return false;
    }
    const retries = job.retries + 1;
    await recordEnd(job.id, {
      status: retries >= MAX_RETRIES ? 'failed' : 'queued',
      error: humaniseError(error),
      retries,
      progress: 0,
      uploadSession: sessionAfterFailure(state, error),
    });
    return true;
  }
  await recordEnd(job.id, {
    status: 'completed',
    progress: 100,
    mediaId,
    uploadSession: undefined,
  });
  forgetPreparedVariants(job.id);
  return true;
}

/** The last write of an attempt; a job that is no longer ours is left as it is. */
async function recordEnd(jobId: string, changes: UploadJobChanges): Promise<void> {
  try {
    await record(jobId, changes);
  } catch (error) {
    if (error instanceof QueueStoreFailure) throw error.storeError;
    if (!(error instanceof JobLeftAttempt)) throw error;
  }
}

/**
 * Takes the owner's jobs in queue order until none is left or the run stops:
 * at most `JOBS_IN_FLIGHT` at once, each after the one before has sent its
 * original (or ended). A job that fails an attempt goes back to the queue
 * and is taken again. Fails with the first failure of the stored queue, once
 * the jobs under way have ended.
 */
async function uploadJobs(owner: JobOwner): Promise<void> {
  const underWay = new Set<Promise<void>>();
  let stopped = false;
  let storeFailure: { error: unknown } | null = null;
  while (!stopped) {
    if (underWay.size >= JOBS_IN_FLIGHT) {
      await Promise.race(underWay);
      continue;
    }
    let job: UploadJob | null;
    try {
      job = await takeNextQueuedJob(owner);
    } catch (error) {
      storeFailure ??= { error };
      break;
    }
    if (!job) {
      // One under way may yet go back to the queue for another attempt.
      if (underWay.size === 0) break;
      await Promise.race(underWay);
      continue;
    }
    let startNext!: () => void;
    const nextMayStart = new Promise<void>((resolve) => (startNext = resolve));
    const attempt: Promise<void> = processJob(job, owner, startNext)
      .then(
        (goOn) => {
          if (!goOn) stopped = true;
        },
        (error: unknown) => {
          stopped = true;
          storeFailure ??= { error };
        },
      )
      .finally(() => {
        startNext();
        underWay.delete(attempt);
      });
    underWay.add(attempt);
    await nextMayStart;
  }
  await Promise.all(underWay);
  if (storeFailure) throw storeFailure.error;
}

async function runHoldingLock(owner: JobOwner): Promise<void> {
  try {
    await returnStuckJobs();
    if (!(await ownerIsCurrent(owner))) return;
    // The jobs behind the first are made ready while the first ones upload.
    for (const job of await getQueue()) {
      if (job.status === 'queued' && belongsTo(job, owner) && !job.uploadSession?.completing) {
        prepareAhead(job);
      }
    }
    await uploadJobs(owner);
  } finally {
    // A job whose last write failed is still marked "uploading"; no attempt
    // runs now, so it goes back to the queue (and if this write fails too,
    // the next look at the queue does it, see `recoverStuckJobs`).
    await returnStuckJobs().catch(() => undefined);
  }
}

/**
 * Uploads the owner's queued jobs, first in queue order, until none is left.
 * Other weddings' and other users' jobs stay queued: they are sent only with
 * their own session's token. Returns at once when a run of this page is under
 * way; waits while another tab's run holds the device's worker. Fails only
 * when the stored queue fails.
 */
export async function runWorker(owner: JobOwner): Promise<void> {
  if (running) return;
  running = true;
  try {
    await withLock(WORKER_LOCK, () => runHoldingLock(owner));
  } finally {
    running = false;
  }
}

/**
 * Returns jobs left "uploading" by an attempt that no longer runs (the app was
 * closed or reloaded mid-upload, or the queue could not be written at the
 * end of an attempt), so that Sync can act on them. Does nothing while a
 * worker runs anywhere on the device. Yields how many went back.
 */
export async function recoverStuckJobs(): Promise<number> {
  const attempt = await withLockIfFree(WORKER_LOCK, () => returnStuckJobs());
  return attempt.ran ? attempt.value : 0;
}
