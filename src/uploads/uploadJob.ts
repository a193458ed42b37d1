import { z } from 'zod';

/** Failed attempts after which a job is failed rather than queued again. */
export const MAX_RETRIES = 3;

export const UPLOAD_JOB_STATUSES = ['queued', 'uploading', 'completed', 'failed'] as const;
export type UploadJobStatus = (typeof UPLOAD_JOB_STATUSES)[number];

/** One picked photo or video waiting in, or going through, the upload queue. */
export type UploadJob = {
  id: string;
  weddingId: string;
  /** The wedding user who queued it: only they upload or see it. */
  userId?: string;
  localUri: string;
  mimeType: string;
  status: UploadJobStatus;
  progress: number;
  error: string | null;
  retries: number;
  createdAt: number;
  capturedAt?: number;
  mediaId?: string;
};

/** Whose jobs a sync or a listing works on: one wedding user of one wedding. */
export type JobOwner = { weddingId: string; userId: string };

export function isVideoJob(job: Pick<UploadJob, 'mimeType'>): boolean {
  return job.mimeType.startsWith('video/');
}

export function belongsTo(job: UploadJob, owner: JobOwner): boolean {
  return job.weddingId === owner.weddingId && !!job.userId && job.userId === owner.userId;
}

const finiteNumber = z.number().refine(Number.isFinite);

// What identifies a job and its file must be there; the bookkeeping fields
// fall back to a safe value, so a stored job with a damaged counter still
// uploads instead of being dropped.
export const StoredUploadJobSchema = z.object({
  id: z.string().min(1),
  weddingId: z.string(),
  userId: z.string().optional().catch(undefined),
  localUri: z.string().min(1),
  mimeType: z.string().min(1),
  status: z.enum(UPLOAD_JOB_STATUSES),
  progress: finiteNumber.min(0).max(100).catch(0),
  error: z.string().nullable().catch(null),
  retries: z.number().int().min(0).catch(0),
  createdAt: finiteNumber.catch(0),
  capturedAt: finiteNumber.optional().catch(undefined),
  mediaId: z.string().optional().catch(undefined),
});

/** The readable jobs of a stored queue text; anything unreadable is left out. */
export function parseStoredQueue(text: string | null): UploadJob[] {
  if (!text) return [];
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  const jobs: UploadJob[] = [];
  for (const entry of raw) {
    const parsed = StoredUploadJobSchema.safeParse(entry);
    if (parsed.success) jobs.push(withoutUndefined(parsed.data));
  }
  return jobs;
}

/** Optional fields are absent, never `undefined`, so a stored job has no empty keys. */
export function withoutUndefined<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of Object.keys(copy) as (keyof T)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy;
}
