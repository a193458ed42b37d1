import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { PickedAsset } from '@/platform/mediaPicker/types';
import { resolvePickedFile } from '@/platform/pickedFiles';
import { myUploadsKey } from '@/state/queries/media';
import { useSession } from '@/state/session/useSession';
import { extractCapturedAt, mediaTypeOf } from '@/uploads/capturedAt';
import { prepareAhead } from '@/uploads/preparedVariants';
import { belongsTo, type JobOwner, type UploadJob } from '@/uploads/uploadJob';
import {
  enqueueJob,
  getQueue,
  pruneCompletedJobs,
  removeJob as removeQueuedJob,
  requeueFailedJobs,
  requeueJob,
} from '@/uploads/uploadQueue';
import { runWorker } from '@/uploads/uploadWorker';

/** How often the list reads the queue again while jobs wait or upload. */
export const QUEUE_POLL_INTERVAL_MS = 1_200;

export type UploadQueueState = {
  /** The current user's jobs of the session's wedding (every job without a session), newest first. */
  jobs: UploadJob[];
  isSyncing: boolean;
  /** Jobs still to send: queued or failed. */
  unsyncedCount: number;
  failedCount: number;
  addToQueue: (assets: PickedAsset[]) => Promise<void>;
  startSync: () => Promise<void>;
  retryJob: (jobId: string) => Promise<void>;
  retryAllFailed: () => Promise<void>;
  removeJob: (jobId: string) => Promise<void>;
  refresh: () => Promise<void>;
};

const timeOf = (job: UploadJob) => job.capturedAt ?? job.createdAt;

/** Newest first by capture time, else by when the job was added; ties keep queue order. */
export function orderNewestFirst(jobs: UploadJob[]): UploadJob[] {
  return jobs
    .map((job, index) => ({ job, index }))
    .sort((a, b) => timeOf(b.job) - timeOf(a.job) || a.index - b.index)
    .map(({ job }) => job);
}

/**
 * The listed jobs: the owner's (every job without one), newest first, each
 * with a URI that shows its kept file in this run. Null when the read failed.
 */
async function readListedJobs(owner: JobOwner | null): Promise<UploadJob[] | null> {
  try {
    const queue = await getQueue();
    const listed = orderNewestFirst(owner ? queue.filter((job) => belongsTo(job, owner)) : queue);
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

const isWaiting = (job: UploadJob) => job.status === 'queued' || job.status === 'uploading';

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
  const [syncing, setSyncing] = useState(false);
  const mounted = useRef(true);
  // Only the newest read is shown, so a slow read of the previous wedding never wins.
  const readCount = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const read = (readCount.current += 1);
    const shown = await readListedJobs(owner);
    if (shown && mounted.current && read === readCount.current) setJobs(shown);
  }, [owner]);

  useEffect(() => {
    const read = (readCount.current += 1);
    void readListedJobs(owner).then((shown) => {
      if (shown && mounted.current && read === readCount.current) setJobs(shown);
    });
  }, [owner]);

  const polling = syncing || jobs.some(isWaiting);
  useEffect(() => {
    if (!polling) return;
    const timer = setInterval(() => void refresh(), QUEUE_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [polling, refresh]);

  const sync = useCallback(async () => {
    if (!owner) return;
    setSyncing(true);
    try {
      await runWorker(owner);
      await pruneCompletedJobs();
      await queryClient.invalidateQueries({ queryKey: myUploadsKey(owner.weddingId) });
    } finally {
      if (mounted.current) setSyncing(false);
      await refresh();
    }
  }, [owner, queryClient, refresh]);

  const addToQueue = useCallback(
    async (assets: PickedAsset[]) => {
      if (!owner) return;
      for (const asset of assets) {
        const job = await enqueueJob({
          ...owner,
          localUri: asset.uri,
          mimeType: mediaTypeOf(asset),
          capturedAt: extractCapturedAt(asset),
        });
        // Made while the photo waits, so that Sync only sends it.
        prepareAhead(job);
      }
      await refresh();
    },
    [owner, refresh],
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
  };
}
