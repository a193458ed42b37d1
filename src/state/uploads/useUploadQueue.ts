import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PickedAsset, RefusedFile } from '@/platform/mediaPicker/types';
import {
  releaseTileUrl,
  resolvePickedFile,
  tileUrlFor,
  TILES_SHOW_MADE_THUMBNAILS,
} from '@/platform/pickedFiles';
import { FileNotKeptError } from '@/platform/pickedFiles/types';
import { myUploadsKey } from '@/state/queries/media';
import { useSession } from '@/state/session/useSession';
import { extractCapturedAt, mediaTypeOf } from '@/uploads/capturedAt';
import { variantsFor } from '@/uploads/preparedVariants';
import { isListedFor, ownersOnDevice, type OwnersOnDevice } from '@/uploads/jobOwners';
import type { JobOwner, UploadJob } from '@/uploads/uploadJob';
import {
  claimUnsendableJobs,
  enqueueJob,
  getQueue,
  removeJob as removeQueuedJob,
  requeueFailedJobs,
  requeueJob,
} from '@/uploads/uploadQueue';
import { recoverStuckJobs } from '@/uploads/uploadWorker';

import { syncUploads } from './syncUploads';

/** How often the list reads the queue again while jobs wait or upload. */
export const QUEUE_POLL_INTERVAL_MS = 1_200;

/** Why a picked file that could be read did not join the queue, when no better reason is known. */
export const NOT_QUEUED_REASON = 'It could not be added to the upload queue.';

export type AddResult = { added: number; refused: RefusedFile[] };

export type UploadQueueState = {
  /** The current user's jobs of the session's wedding (every job without a session), newest first. */
  jobs: UploadJob[];
  isSyncing: boolean;
  /** Jobs still to send: queued or failed. */
  unsyncedCount: number;
  failedCount: number;
  /** Queues every asset it can; says which could not be kept, and why. */
  addToQueue: (assets: PickedAsset[]) => Promise<AddResult>;
  startSync: () => Promise<void>;
  retryJob: (jobId: string) => Promise<void>;
  retryAllFailed: () => Promise<void>;
  removeJob: (jobId: string) => Promise<void>;
  refresh: () => Promise<void>;
  /**
   * What a job's tile shows: its picked file, or where the device shows made
   * thumbnails, that thumbnail once made ('' until then: the placeholder).
   */
  tileUriOf: (job: UploadJob) => string;
};

const timeOf = (job: UploadJob) => job.capturedAt ?? job.createdAt;

/** Newest first by capture time, else by when the job was added; ties keep queue order. */
export function orderNewestFirst(jobs: UploadJob[]): UploadJob[] {
  return jobs
    .map((job, index) => ({ job, index }))
    .sort((a, b) => timeOf(b.job) - timeOf(a.job) || a.index - b.index)
    .map(({ job }) => job);
}

const isWaiting = (job: UploadJob) => job.status === 'queued' || job.status === 'uploading';

/** Whose jobs are listed: a wedding user, and who else on the device can still send theirs. */
type Listing = { owner: JobOwner; owners: OwnersOnDevice } | null;

/**
 * The listed jobs: the owner's and those nobody else can send (every job
 * without a session), newest first, each with a URI that shows its kept file
 * in this run. A job found "uploading" while no worker runs anywhere is
 * returned to the queue first. Null when the read failed.
 */
async function readListedJobs(listing: Listing): Promise<UploadJob[] | null> {
  try {
    let queue = await getQueue();
    if (queue.some((job) => job.status === 'uploading') && (await recoverStuckJobs()) > 0) {
      queue = await getQueue();
    }
    const listed = orderNewestFirst(
      listing ? queue.filter((job) => isListedFor(job, listing.owner, listing.owners)) : queue,
    );
    // A browser keeps the file in its own storage and needs a fresh URL for it in each run.
    return await Promise.all(
      listed.map(async (job) => ({
        ...job,
        localUri: await resolvePickedFile(job.id, job.localUri).catch(() => job.localUri),
      })),
    );
  } catch {
    // An unreadable queue already lists as empty; nothing else is worth showing.
    return null;
  }
}

/** Jobs that were waiting in the last list and have since finished or left the queue. */
function finishedSince(before: UploadJob[], after: UploadJob[]): boolean {
  const now = new Map(after.map((job) => [job.id, job.status]));
  return before.some((job) => {
    if (!isWaiting(job)) return false;
    const status = now.get(job.id);
    return status === undefined || status === 'completed';
  });
}

export function useUploadQueue(): UploadQueueState {
  const { session } = useSession();
  const queryClient = useQueryClient();
  const weddingId = session?.wedding.id;
  const userId = session?.user.id;
  const owner = useMemo<JobOwner | null>(
    () => (weddingId && userId ? { weddingId, userId } : null),
    [weddingId, userId],
  );

  const [jobs, setJobs] = useState<UploadJob[]>([]);
  // Who can send from this device changes only with the session, so it is read with it.
  const listing = useRef<Listing>(null);
  const [syncing, setSyncing] = useState(false);
  const syncingNow = useRef(false);
  const mounted = useRef(true);
  const shownJobs = useRef<UploadJob[]>([]);
  // Only the newest read is shown, so a slow read of the previous wedding never wins.
  const readCount = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback(
    (shown: UploadJob[]) => {
      // Another tab, or a sync started elsewhere, finished some of them: their
      // media is new. This hook's own sync reloads the uploads when it ends.
      if (owner && !syncingNow.current && finishedSince(shownJobs.current, shown)) {
        void queryClient.invalidateQueries({ queryKey: myUploadsKey(owner.weddingId) });
      }
      shownJobs.current = shown;
      setJobs(shown);
    },
    [owner, queryClient],
  );

  const refresh = useCallback(async () => {
    const read = (readCount.current += 1);
    const known = listing.current;
    const current: Listing =
      known && known.owner === owner
        ? known
        : owner
          ? { owner, owners: await ownersOnDevice() }
          : null;
    const shown = await readListedJobs(current);
    if (shown && mounted.current && read === readCount.current) show(shown);
  }, [owner, show]);

  const ownerGeneration = useRef(0);
  useEffect(() => {
    const generation = (ownerGeneration.current += 1);
    shownJobs.current = [];
    listing.current = null;
    void (async () => {
      if (owner) {
        // Jobs that nobody on the device can send any more are this user's to see and send.
        const owners = await ownersOnDevice();
        await claimUnsendableJobs(owner, owners).catch(() => 0);
        if (generation !== ownerGeneration.current) return;
        listing.current = { owner, owners };
      }
      await refresh();
    })();
  }, [owner, refresh]);

  // The thumbnails made for the listed jobs' uploads, for their tiles, by
  // URLs of this list's own, let go when the list closes.
  const [madeThumbnails, setMadeThumbnails] = useState<ReadonlyMap<string, string>>(new Map());
  const thumbnailsAsked = useRef(new Set<string>());
  const tileUrls = useRef<string[]>([]);
  useEffect(
    () => () => {
      for (const url of tileUrls.current.splice(0)) releaseTileUrl(url);
    },
    [],
  );
  const makeReady = useCallback((job: UploadJob) => {
    if (thumbnailsAsked.current.has(job.id)) return;
    thumbnailsAsked.current.add(job.id);
    const made = variantsFor(job);
    if (!TILES_SHOW_MADE_THUMBNAILS) {
      made.catch(() => undefined);
      return;
    }
    made
      .then(async (variants) => {
        const thumbnail = variants.find(({ key }) => key === 'thumb' || key === 'poster');
        if (!thumbnail) return job.localUri;
        const url = await tileUrlFor(thumbnail.uri);
        tileUrls.current.push(url);
        return url;
      })
      // One that cannot be made shows its picked file, for the browser to try.
      .catch(() => job.localUri)
      .then((uri) => {
        if (mounted.current) setMadeThumbnails((known) => new Map(known).set(job.id, uri));
      });
  }, []);
  useEffect(() => {
    if (!TILES_SHOW_MADE_THUMBNAILS) return;
    for (const job of jobs) if (job.status !== 'completed') makeReady(job);
  }, [jobs, makeReady]);
  const tileUriOf = useCallback(
    (job: UploadJob) =>
      TILES_SHOW_MADE_THUMBNAILS ? (madeThumbnails.get(job.id) ?? '') : job.localUri,
    [madeThumbnails],
  );

  const polling = syncing || jobs.some(isWaiting);
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => void refresh(), QUEUE_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [polling, refresh]);

  const sync = useCallback(async () => {
    if (!owner) return;
    setSyncing(true);
    syncingNow.current = true;
    try {
      await syncUploads(owner, queryClient);
    } finally {
      syncingNow.current = false;
      if (mounted.current) setSyncing(false);
      await refresh();
    }
  }, [owner, queryClient, refresh]);

  const addToQueue = useCallback(
    async (assets: PickedAsset[]): Promise<AddResult> => {
      const result: AddResult = { added: 0, refused: [] };
      if (!owner) return result;
      for (const asset of assets) {
        try {
          const job = await enqueueJob({
            ...owner,
            localUri: asset.uri,
            mimeType: mediaTypeOf(asset),
            capturedAt: extractCapturedAt(asset),
          });
          result.added += 1;
          // Made while the photo waits, so that Sync only sends it.
          makeReady(job);
        } catch (error) {
          result.refused.push({
            name: asset.fileName ?? '',
            reason: error instanceof FileNotKeptError ? error.message : NOT_QUEUED_REASON,
          });
        }
      }
      await refresh();
      return result;
    },
    [makeReady, owner, refresh],
  );

  // "Sync n" counts failed jobs too, so a sync first gives them fresh tries.
  const startSync = useCallback(async () => {
    if (!owner || !jobs.some((job) => job.status === 'queued' || job.status === 'failed')) return;
    if ((await requeueFailedJobs(owner)) > 0) await refresh();
    await sync();
  }, [jobs, owner, refresh, sync]);

  const retryJob = useCallback(
    async (jobId: string) => {
      if (!owner) return;
      await requeueJob(jobId);
      await refresh();
      await sync();
    },
    [owner, refresh, sync],
  );

  const retryAllFailed = useCallback(async () => {
    if (!owner || (await requeueFailedJobs(owner)) === 0) return;
    await refresh();
    await sync();
  }, [owner, refresh, sync]);

  const removeJob = useCallback(
    async (jobId: string) => {
      await removeQueuedJob(jobId);
      await refresh();
    },
    [refresh],
  );

  return {
    jobs,
    isSyncing: syncing || jobs.some((job) => job.status === 'uploading'),
    unsyncedCount: jobs.filter((job) => job.status === 'queued' || job.status === 'failed').length,
    failedCount: jobs.filter((job) => job.status === 'failed').length,
    addToQueue,
    startSync,
    retryJob,
    retryAllFailed,
    removeJob,
    refresh,
    tileUriOf,
  };
}
