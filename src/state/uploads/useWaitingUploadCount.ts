import { useCallback } from 'react';

import { useSession } from '@/state/session/useSession';
import { isListedFor, ownersOnDevice } from '@/uploads/jobOwners';
import type { UploadJob } from '@/uploads/uploadJob';
import { getQueue } from '@/uploads/uploadQueue';

const WAITING_STATUSES: ReadonlySet<UploadJob['status']> = new Set(['queued', 'uploading']);

/** Jobs of the wedding that have not finished: queued or uploading. */
export function countWaitingJobs(
  queue: readonly Pick<UploadJob, 'weddingId' | 'status'>[],
  weddingId: string,
): number {
  return queue.filter((job) => job.weddingId === weddingId && WAITING_STATUSES.has(job.status))
    .length;
}

/**
 * Counts the session user's waiting jobs of the session's wedding, the ones
 * my gallery lists for them, by reading the whole stored queue at the moment
 * of asking. Without a session, or with a queue that cannot be read, the
 * count is 0, so it never stands in the way of what the user asked for.
 */
export function useWaitingUploadCount(): () => Promise<number> {
  const { session } = useSession();
  const weddingId = session?.wedding.id;
  const userId = session?.user.id;
  return useCallback(async () => {
    if (!weddingId || !userId) return 0;
    const owner = { weddingId, userId };
    try {
      const [queue, owners] = await Promise.all([getQueue(), ownersOnDevice()]);
      return countWaitingJobs(
        queue.filter((job) => isListedFor(job, owner, owners)),
        weddingId,
      );
    } catch {
      return 0;
    }
  }, [weddingId, userId]);
}
