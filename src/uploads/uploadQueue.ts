import { randomId } from '@/platform/randomId';

import { keepPickedFile, releasePickedFile } from '@/platform/pickedFiles';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { PlainKeys } from '@/service/storageKeys';

import { forgetPreparedVariants } from './preparedVariants';
import {
  belongsTo,
  parseStoredQueue,
  withoutUndefined,
  type JobOwner,
  type UploadJob,
} from './uploadJob';

// The queue of every wedding's picked photos and videos, stored as one JSON
// list. Every read and every change goes through one chain, in call order, so
// an enqueue during an upload, a retry, a removal and the worker's own steps
// never overwrite one another.

let tail: Promise<unknown> = Promise.resolve();

function serialised<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation, operation);
  tail = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

// No upload survives the app stopping, so a job that was "uploading" when the
// last run ended goes back to "queued" (its tries kept) on the first read.
let stuckJobsReturned = false;

type Loaded = { jobs: UploadJob[]; recovered: boolean };

function returnStuckJobs(jobs: UploadJob[]): { jobs: UploadJob[]; changed: boolean } {
  let changed = false;
  const next = jobs.map((job) => {
    if (job.status !== 'uploading') return job;
    changed = true;
    return { ...job, status: 'queued' as const, progress: 0 };
  });
  return { jobs: next, changed };
}

async function load(): Promise<Loaded> {
  const jobs = parseStoredQueue(await getPlainItem(PlainKeys.uploadQueue));
  if (stuckJobsReturned) return { jobs, recovered: false };
  const returned = returnStuckJobs(jobs);
  if (!returned.changed) stuckJobsReturned = true;
  return { jobs: returned.jobs, recovered: returned.changed };
}

async function save(jobs: UploadJob[]): Promise<void> {
  await setPlainItem(PlainKeys.uploadQueue, JSON.stringify(jobs));
  stuckJobsReturned = true;
}

/** A read: a store that cannot be read counts as an empty queue. */
function read<T>(view: (jobs: UploadJob[]) => T): Promise<T> {
  return serialised(async () => {
    let loaded: Loaded;
    try {
      loaded = await load();
    } catch {
      return view([]);
    }
    if (loaded.recovered) await save(loaded.jobs).catch(() => undefined);
    return view(loaded.jobs);
  });
}

type Change<T> = { jobs: UploadJob[] | null; result: T };

/**
 * A change: fails, writing nothing, when the store cannot be read; writes only
 * when the list changed (`jobs` not null) or stuck jobs were returned.
 */
function change<T>(apply: (jobs: UploadJob[]) => Change<T>): Promise<T> {
  return serialised(async () => {
    const loaded = await load();
    const { jobs, result } = apply(loaded.jobs);
    if (jobs || loaded.recovered) await save(jobs ?? loaded.jobs);
    return result;
  });
}

export type NewUploadJob = {
  weddingId: string;
  userId: string;
  localUri: string;
  mimeType: string;
  capturedAt?: number;
};

/**
 * Adds a picked file at the end of the queue. The file is first put where it
 * outlives the picker (the app's documents, or the browser's storage), so the
 * job still uploads after a restart.
 */
export async function enqueueJob(input: NewUploadJob): Promise<UploadJob> {
  const id = randomId();
  const localUri = await keepPickedFile(id, input.localUri, input.mimeType).catch(
    // Keeping a copy failed (no room, say): the picked file still serves this run.
    () => input.localUri,
  );
  const job: UploadJob = withoutUndefined({
    id,
    weddingId: input.weddingId,
    userId: input.userId,
    localUri,
    mimeType: input.mimeType,
    status: 'queued',
    progress: 0,
    error: null,
    retries: 0,
    createdAt: Date.now(),
    capturedAt: input.capturedAt,
  });
  try {
    await change((jobs) => ({ jobs: [...jobs, job], result: undefined }));
  } catch (error) {
    await releasePickedFile(id, localUri).catch(() => undefined);
    throw error;
  }
  return job;
}

/** Every job of every wedding, in queue order. */
export function getQueue(): Promise<UploadJob[]> {
  return read((jobs) => jobs);
}

/** The fields of a job that may change once it is queued; its id, wedding, owner and file never do. */
export type UploadJobChanges = Partial<
  Pick<UploadJob, 'status' | 'progress' | 'error' | 'retries' | 'mediaId'>
>;

const CHANGEABLE_FIELDS = ['status', 'progress', 'error', 'retries', 'mediaId'] as const;

/** The changed job, or null (writing nothing) when no job has that id. */
export function updateJob(id: string, changes: UploadJobChanges): Promise<UploadJob | null> {
  return change((jobs) => {
    const index = jobs.findIndex((job) => job.id === id);
    if (index < 0) return { jobs: null, result: null };
    const updated = { ...jobs[index] };
    for (const field of CHANGEABLE_FIELDS) {
      if (field in changes) Object.assign(updated, { [field]: changes[field] });
    }
    const next = [...jobs];
    next[index] = withoutUndefined(updated);
    return { jobs: next, result: next[index] };
  });
}

export class JobUploadingError extends Error {
  constructor() {
    super('This photo is uploading right now. Try again once it has finished.');
    this.name = 'JobUploadingError';
  }
}

async function releaseFiles(jobs: UploadJob[]): Promise<void> {
  for (const job of jobs) {
    forgetPreparedVariants(job.id);
    await releasePickedFile(job.id, job.localUri).catch(() => undefined);
  }
}

/** Removes a job and its kept file; a job that is uploading cannot be removed. */
export async function removeJob(id: string): Promise<void> {
  const removed = await change((jobs) => {
    const job = jobs.find((entry) => entry.id === id);
    if (!job) return { jobs: null, result: [] };
    if (job.status === 'uploading') throw new JobUploadingError();
    return { jobs: jobs.filter((entry) => entry !== job), result: [job] };
  });
  await releaseFiles(removed);
}

/** Drops every completed job, of any wedding, with its kept file. */
export async function pruneCompletedJobs(): Promise<void> {
  const removed = await change((jobs) => {
    const completed = jobs.filter((job) => job.status === 'completed');
    if (completed.length === 0) return { jobs: null, result: [] };
    return { jobs: jobs.filter((job) => job.status !== 'completed'), result: completed };
  });
  await releaseFiles(removed);
}

export const clearCompletedJobs = pruneCompletedJobs;

const REQUEUED = { status: 'queued', error: null, progress: 0, retries: 0 } as const;

/** Queues the owner's failed jobs again with fresh tries; yields how many. */
export function requeueFailedJobs(owner: JobOwner): Promise<number> {
  return change((jobs) => {
    let count = 0;
    const next = jobs.map((job) => {
      if (job.status !== 'failed' || !belongsTo(job, owner)) return job;
      count += 1;
      return { ...job, ...REQUEUED };
    });
    return { jobs: count > 0 ? next : null, result: count };
  });
}

/**
 * Queues one failed job again with fresh tries. Only a failed job: a queued one
 * waits already, an uploading one is being sent and a completed one is done.
 */
export function requeueJob(id: string): Promise<UploadJob | null> {
  return change((jobs) => {
    const index = jobs.findIndex((job) => job.id === id && job.status === 'failed');
    if (index < 0) return { jobs: null, result: null };
    const next = [...jobs];
    next[index] = { ...jobs[index], ...REQUEUED };
    return { jobs: next, result: next[index] };
  });
}

/** The first queued job of this owner in queue order, or null. */
export function getNextQueuedJob(owner: JobOwner): Promise<UploadJob | null> {
  return read(
    (jobs) => jobs.find((job) => job.status === 'queued' && belongsTo(job, owner)) ?? null,
  );
}

/**
 * Whether this wedding has photos or videos of this user still to upload
 * ("queued" or "uploading"). The wedding pickers ask it before a switch of
 * wedding; an unreadable queue counts as none.
 */
export function hasPendingUploads(owner: JobOwner): Promise<boolean> {
  return read((jobs) =>
    jobs.some(
      (job) => (job.status === 'queued' || job.status === 'uploading') && belongsTo(job, owner),
    ),
  );
}

/**
 * Called when no upload run is under way: a job still "uploading" then (its
 * last write failed mid-run) goes back to "queued" with its tries kept.
 */
export function returnStuckUploads(): Promise<void> {
  return change((jobs) => {
    const returned = returnStuckJobs(jobs);
    return { jobs: returned.changed ? returned.jobs : null, result: undefined };
  });
}
