import { useCallback } from 'react';

import type { UploadJob } from '@/uploads/uploadJob';
import { getQueue } from '@/uploads/uploadQueue';

const WAITING_STATUSES: ReadonlySet<UploadJob['status']> = new Set(['queued', 'uploading']);

/** Jobs of the wedding, whoever queued them, that have not finished: queued or uploading. */
export function countWaitingJobs(
  queue: readonly Pick<UploadJob, 'weddingId' | 'status'>[],
  weddingId: string,
): number {
  return queue.filter((job) => job.weddingId === weddingId && WAITING_STATUSES.has(job.status))
    .length;
}

/**
 * Counts a wedding's waiting jobs by reading the whole stored queue at the
 * moment of asking. A queue that cannot be read counts as none, so it never
 * stands in the way of what the user asked for.
 */
export function useWaitingUploadCount(): (weddingId: string) => Promise<number> {
  return useCallback(
    (weddingId: string) =>
      getQueue().then(
        (queue) => countWaitingJobs(queue, weddingId),
        () => 0,
      ),
    [],
  );
}
