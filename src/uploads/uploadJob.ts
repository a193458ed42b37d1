import { z } from 'zod';

import { UploadVariantKeySchema, type UploadVariantKind } from '@/service/schemas';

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
  /**
   * The upload session of the attempt under way, kept as it advances so that
   * an attempt cut short (a reload, a kill, a lost answer) finishes that
   * session instead of sending the photo again.
   */
  uploadSession?: JobUploadSession;
};

/** A variant the service has a presigned URL for in the job's upload session. */
export type SessionPart = {
  kind: UploadVariantKind;
  objectKey: string;
  putUrl: string;
};

/** A variant PUT to its URL: what the completion reports of it. */
export type SentPart = {
  kind: UploadVariantKind;
  objectKey: string;
  contentType: string;
  fileSize: number;
};

export type JobUploadSession = {
  uploadId: string;
  /** When the service opened it; its URLs expire after a while. */
  openedAt: number;
  parts: SessionPart[];
  /** The variants already stored, in the order they were sent. */
  sent: SentPart[];
  /** Set just before the completion is sent: from then on the service may hold the media. */
  completing?: boolean;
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

const JobUploadSessionSchema = z.object({
  uploadId: z.string().min(1),
  openedAt: finiteNumber,
  parts: z.array(
    z.object({ kind: UploadVariantKeySchema, objectKey: z.string(), putUrl: z.string() }),
  ),
  sent: z.array(
    z.object({
      kind: UploadVariantKeySchema,
      objectKey: z.string(),
      contentType: z.string(),
      fileSize: finiteNumber,
    }),
  ),
  completing: z.boolean().optional(),
});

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
  // A damaged session record is dropped: the next attempt opens a new one.
  uploadSession: JobUploadSessionSchema.optional().catch(undefined),
});

/**
 * A stored queue text read: its readable jobs, and what could not be read
 * (whole entries, or the text itself when it is not a JSON list), which the
 * queue keeps aside rather than write over.
 */
export type ParsedQueue = { jobs: UploadJob[]; unreadable: unknown[] };

export function parseStoredQueue(text: string | null): ParsedQueue {
  if (!text) return { jobs: [], unreadable: [] };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { jobs: [], unreadable: [text] };
  }
  if (raw === null) return { jobs: [], unreadable: [] };
  if (!Array.isArray(raw)) return { jobs: [], unreadable: [text] };
  const jobs: UploadJob[] = [];
  const unreadable: unknown[] = [];
  for (const entry of raw) {
    const parsed = StoredUploadJobSchema.safeParse(entry);
    if (parsed.success) jobs.push(withoutUndefined(parsed.data) as UploadJob);
    else unreadable.push(entry);
  }
  return { jobs, unreadable };
}

/** Optional fields are absent, never `undefined`, so a stored job has no empty keys. */
export function withoutUndefined<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of Object.keys(copy) as (keyof T)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy;
}
