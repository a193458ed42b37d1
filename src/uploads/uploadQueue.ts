import { withLock } from '@/platform/deviceLocks';
import { keepPickedFile, releasePickedFile, releaseKeptFilesExcept } from '@/platform/pickedFiles';
import { getPlainItem, setPlainItem } from '@/platform/plainStore';
import { randomId } from '@/platform/randomId';
import { PlainKeys } from '@/service/storageKeys';

import { isListedFor, ownersOnDevice, type OwnersOnDevice } from './jobOwners';
import { forgetPreparedVariants } from './preparedVariants';
import {
  belongsTo,
  parseStoredQueue,
  withoutUndefined,
  type JobOwner,
  type ParsedQueue,
  type UploadJob,
} from './uploadJob';

// The queue of every wedding's picked photos and videos, stored as one JSON
// list. Every read and every change runs under one lock that all tabs of the
// app share (one JavaScript context on a phone), and reads the stored list
// afresh inside it: an enqueue during an upload, a retry, a removal, the
// worker's own steps and another tab's writes never overwrite one another.

const QUEUE_LOCK = 'nuvra-upload-queue';

/**
 * Where entries that this version cannot read are kept, instead of being
 * written over: a later version of the app, or a support look, may still
 * make something of them.
 */
export const UNREADABLE_QUEUE_KEY = 'nuvra_upload_queue_unreadable';

type KeptAside = { keptAt: number; entry: unknown };

function readKeptAside(text: string | null): KeptAside[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as KeptAside[];
  } catch {
    // Falls through: the text itself is kept as one entry.
  }
  return [{ keptAt: Date.now(), entry: text }];
}

async function keepAside(unreadable: unknown[]): Promise<void> {
  if (unreadable.length === 0) return;
  const kept = readKeptAside(await getPlainItem(UNREADABLE_QUEUE_KEY));
  const known = new Set(kept.map((item) => JSON.stringify(item.entry)));
  const added = unreadable
    .filter((entry) => !known.has(JSON.stringify(entry)))
    .map((entry) => ({ keptAt: Date.now(), entry }));
  if (added.length === 0) return;
  await setPlainItem(UNREADABLE_QUEUE_KEY, JSON.stringify([...kept, ...added]));
}

// Kept files whose job is gone (a tab closed between keeping a file and
// queueing it, an app killed while removing a job) are deleted once per run
// of the app, at the first read of the queue.
let keptFilesSwept = false;

function idOf(entry: unknown): string | null {
  if (typeof entry !== 'object' || entry === null) return null;
  const id = (entry as { id?: unknown }).id;
  return typeof id === 'string' ? id : null;
}

async function sweepKeptFiles(parsed: ParsedQueue): Promise<void> {
  if (keptFilesSwept) return;
  keptFilesSwept = true;
  // An entry this version cannot read keeps its file, whether it is still in
  // the queue or was kept aside by an earlier run. A text that is no list
  // names no job at all, and a kept-aside store that cannot be read names
  // nobody for sure: then no file is deleted this run.
  let keptAside: KeptAside[];
  try {
    keptAside = readKeptAside(await getPlainItem(UNREADABLE_QUEUE_KEY));
  } catch {
    return;
  }
  const asideIds = [
    ...parsed.unreadable.map(idOf),
    ...keptAside.map((item) => idOf((item as Partial<KeptAside> | null)?.entry)),
  ];
  if (asideIds.some((id) => id === null)) return;
  const keep = new Set([...parsed.jobs.map((job) => job.id), ...(asideIds as string[])]);
  await releaseKeptFilesExcept(keep).catch(() => undefined);
}

async function load(): Promise<ParsedQueue> {
  const parsed = parseStoredQueue(await getPlainItem(PlainKeys.uploadQueue));
  await sweepKeptFiles(parsed);
  return parsed;
}

function withQueue<T>(operation: () => Promise<T>): Promise<T> {
  return withLock(QUEUE_LOCK, operation);
}

/** A read: a store that cannot be read counts as an empty queue. */
function read<T>(view: (jobs: UploadJob[]) => T): Promise<T> {
  return withQueue(async () => {
    let parsed: ParsedQueue;
    try {
      parsed = await load();
    } catch {
      return view([]);
    }
    return view(parsed.jobs);
  });
}

type Change<T> = { jobs: UploadJob[] | null; result: T };

/**
 * A change: fails, writing nothing, when the store cannot be read; writes only
 * when the list changed (`jobs` not null), after keeping aside what it could
 * not read.
 */
function changeUnlocked<T>(
  parsed: ParsedQueue,
  apply: (jobs: UploadJob[]) => Change<T>,
): Promise<T> {
  const { jobs, result } = apply(parsed.jobs);
  if (!jobs) return Promise.resolve(result);
  return keepAside(parsed.unreadable)
    .then(() => setPlainItem(PlainKeys.uploadQueue, JSON.stringify(jobs)))
    .then(() => result);
}

function change<T>(apply: (jobs: UploadJob[]) => Change<T>): Promise<T> {
  return withQueue(async () => changeUnlocked(await load(), apply));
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
 * job still uploads after a restart; where it cannot be kept the pick fails
 * here, with the layer's readable reason. Kept inside the queue's lock, so
 * no sweep of kept files ever meets a file whose job is not written yet.
 */
export function enqueueJob(input: NewUploadJob): Promise<UploadJob> {
  return withQueue(async () => {
    const parsed = await load();
    const id = randomId();
    const localUri = await keepPickedFile(id, input.localUri, input.mimeType);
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
      await changeUnlocked(parsed, (jobs) => ({ jobs: [...jobs, job], result: undefined }));
    } catch (error) {
      await releasePickedFile(id, localUri).catch(() => undefined);
      throw error;
    }
    return job;
  });
}

/** Every job of every wedding, in queue order. */
export function getQueue(): Promise<UploadJob[]> {
  return read((jobs) => jobs);
}

/** The fields of a job that may change once it is queued; its id, wedding, owner and file never do. */
export type UploadJobChanges = Partial<
  Pick<UploadJob, 'status' | 'progress' | 'error' | 'retries' | 'mediaId' | 'uploadSession'>
>;

const CHANGEABLE_FIELDS = [
  'status',
  'progress',
  'error',
  'retries',
  'mediaId',
  'uploadSession',
] as const;

function applyChanges(job: UploadJob, changes: UploadJobChanges): UploadJob {
  const updated = { ...job };
  for (const field of CHANGEABLE_FIELDS) {
    if (field in changes) Object.assign(updated, { [field]: changes[field] });
  }
  // A completed job is done: nothing turns it back or takes its media id away.
  if (job.status === 'completed') {
    updated.status = 'completed';
    updated.mediaId = job.mediaId;
  }
  return withoutUndefined(updated);
}

function changeOne(
  id: string,
  changes: UploadJobChanges,
  applies: (job: UploadJob) => boolean,
): Promise<UploadJob | null> {
  return change((jobs) => {
    const index = jobs.findIndex((job) => job.id === id);
    if (index < 0 || !applies(jobs[index])) return { jobs: null, result: null };
    const next = [...jobs];
    next[index] = applyChanges(jobs[index], changes);
    return { jobs: next, result: next[index] };
  });
}

/** The changed job, or null (writing nothing) when no job has that id. */
export function updateJob(id: string, changes: UploadJobChanges): Promise<UploadJob | null> {
  return changeOne(id, changes, () => true);
}

/**
 * The worker's record of an attempt: applied only while the job is still
 * "uploading", so a step of an attempt never lands on a job that has since
 * been returned, completed or removed. Null when it was not applied.
 */
export function updateUploadingJob(
  id: string,
  changes: UploadJobChanges,
): Promise<UploadJob | null> {
  return changeOne(id, changes, (job) => job.status === 'uploading');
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
  return changeOne(id, REQUEUED, (job) => job.status === 'failed');
}

/** The first queued job of this owner in queue order, or null. */
export function getNextQueuedJob(owner: JobOwner): Promise<UploadJob | null> {
  return read(
    (jobs) => jobs.find((job) => job.status === 'queued' && belongsTo(job, owner)) ?? null,
  );
}

/**
 * Takes the owner's first queued job for an attempt: marks it "uploading"
 * (progress 0, no error) in the same step as it is found, so two takers
 * never get the same job. Null when none is queued.
 */
export function takeNextQueuedJob(owner: JobOwner): Promise<UploadJob | null> {
  return change((jobs) => {
    const index = jobs.findIndex((job) => job.status === 'queued' && belongsTo(job, owner));
    if (index < 0) return { jobs: null, result: null };
    const next = [...jobs];
    next[index] = applyChanges(jobs[index], { status: 'uploading', progress: 0, error: null });
    return { jobs: next, result: next[index] };
  });
}

/**
 * Whether this wedding has photos or videos of this user still to upload
 * ("queued" or "uploading"). An unreadable queue counts as none.
 */
export function hasPendingUploads(owner: JobOwner): Promise<boolean> {
  return read((jobs) =>
    jobs.some(
      (job) => (job.status === 'queued' || job.status === 'uploading') && belongsTo(job, owner),
    ),
  );
}

/**
 * Sends every "uploading" job back to "queued", its tries and its upload
 * session kept, so that the next attempt finishes that session. Only for
 * the one who holds the worker's lock (no attempt can be under way then).
 * Yields how many went back.
 */
export function returnStuckJobs(): Promise<number> {
  return change((jobs) => {
    let count = 0;
    const next = jobs.map((job) => {
      if (job.status !== 'uploading') return job;
      count += 1;
      return { ...job, status: 'queued' as const, progress: 0 };
    });
    return { jobs: count > 0 ? next : null, result: count };
  });
}

/**
 * Gives the owner the jobs of their wedding that nobody on this device can
 * send any more: those of a user who signed out or whose session was
 * replaced, and stored jobs that name no user. Yields how many it took.
 * Who is on the device is read here unless the caller read it already.
 */
export async function claimUnsendableJobs(
  owner: JobOwner,
  owners?: OwnersOnDevice,
): Promise<number> {
  const onDevice = owners ?? (await ownersOnDevice());
  // Only the device's current user of that wedding takes jobs over; a store
  // that could not be read names nobody, and then nothing changes hands.
  const isCurrent = onDevice.sessions.some(
    (entry) => entry.weddingId === owner.weddingId && entry.userId === owner.userId,
  );
  if (!isCurrent) return 0;
  return change((jobs) => {
    let count = 0;
    const next = jobs.map((job) => {
      if (!isListedFor(job, owner, onDevice) || job.userId === owner.userId) return job;
      count += 1;
      return { ...job, userId: owner.userId };
    });
    return { jobs: count > 0 ? next : null, result: count };
  });
}
