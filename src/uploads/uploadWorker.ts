import { apiFetch, putToPresignedUrl } from '@/service/apiClient';
import {
  UploadCompleteResponseSchema,
  UploadSessionResponseSchema,
  type UploadPartResult,
} from '@/service/schemas';
import { getSession } from '@/service/sessionRecords';

import { forgetPreparedVariants, variantsFor } from './preparedVariants';
import { humaniseError } from './uploadErrors';
import { MAX_RETRIES, type JobOwner, type UploadJob } from './uploadJob';
import {
  getNextQueuedJob,
  returnStuckUploads,
  updateJob,
  type UploadJobChanges,
} from './uploadQueue';

let running = false;

/** A failure of the stored queue: it ends the run instead of failing the job. */
class QueueStoreFailure extends Error {
  constructor(readonly storeError: unknown) {
    super('The upload queue could not be saved.');
  }
}

/** The session moved to another wedding or user: the job waits for its own. */
class OwnerChanged extends Error {}

async function record(jobId: string, changes: UploadJobChanges): Promise<void> {
  try {
    await updateJob(jobId, changes);
  } catch (error) {
    throw new QueueStoreFailure(error);
  }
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

type SentPart = Pick<UploadPartResult, 'kind' | 'objectKey'> & {
  contentType: string;
  fileSize: number;
};

/** One attempt: variants, upload session, one PUT per variant, completion. Yields the media id. */
async function attempt(job: UploadJob, owner: JobOwner): Promise<string> {
  const variants = await variantsFor(job);
  await record(job.id, { progress: 15 });

  await requireOwner(owner);
  const session = UploadSessionResponseSchema.parse(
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
  await record(job.id, { progress: 25 });

  const parts = session.uploads[0]?.parts ?? [];
  const step = 60 / variants.length;
  let progress = 25;
  const sent: SentPart[] = [];
  for (const variant of variants) {
    const part = parts.find((candidate) => candidate.kind === variant.key);
    if (!part) throw new Error(`No presigned URL for variant: ${variant.key}`);
    await putToPresignedUrl(part.putUrl, variant.uri, variant.mimeType);
    sent.push({
      kind: variant.key,
      objectKey: part.objectKey,
      contentType: variant.mimeType,
      fileSize: variant.sizeBytes,
    });
    progress += step;
    await record(job.id, { progress: Math.round(progress) });
  }
  await record(job.id, { progress: 90 });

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
          fileSize: variants.find((variant) => variant.key === 'original')?.sizeBytes ?? 0,
          parts: sent,
        },
      },
    }),
  );
  return completion.media.id;
}

/** Processes one job; false when the session changed owner and the run must stop. */
async function processJob(job: UploadJob, owner: JobOwner): Promise<boolean> {
  await record(job.id, { status: 'uploading', progress: 0, error: null });
  let mediaId: string;
  try {
    mediaId = await attempt(job, owner);
  } catch (error) {
    if (error instanceof QueueStoreFailure) throw error.storeError;
    if (error instanceof OwnerChanged) {
      // Not the job's fault: it keeps its tries and waits for its own session.
      await record(job.id, { status: 'queued', progress: 0 });
      return false;
    }
    const retries = job.retries + 1;
    await record(job.id, {
      status: retries >= MAX_RETRIES ? 'failed' : 'queued',
      error: humaniseError(error),
      retries,
      progress: 0,
    });
    return true;
  }
  await record(job.id, { status: 'completed', progress: 100, mediaId });
  forgetPreparedVariants(job.id);
  return true;
}

/**
 * Uploads the owner's queued jobs one at a time, first in queue order, until
 * none is left. Other weddings' and other users' jobs stay queued: they are
 * sent only with their own session's token. Returns at once when a run is
 * already under way. Fails only when the stored queue fails.
 */
export async function runWorker(owner: JobOwner): Promise<void> {
  if (running) return;
  running = true;
  try {
    if (!(await ownerIsCurrent(owner))) return;
    let job = await getNextQueuedJob(owner);
    while (job) {
      const goOn = await processJob(job, owner).catch((error: unknown) => {
        throw error instanceof QueueStoreFailure ? error.storeError : error;
      });
      if (!goOn) break;
      job = await getNextQueuedJob(owner);
    }
  } finally {
    // A job whose last write failed is still marked "uploading"; with no run
    // under way it goes back to the queue rather than spin forever.
    await returnStuckUploads().catch(() => undefined);
    running = false;
  }
}
