import type { QueryClient } from '@tanstack/react-query';

import { myUploadsKey } from '@/state/queries/media';
import type { JobOwner } from '@/uploads/uploadJob';
import { claimUnsendableJobs, pruneCompletedJobs } from '@/uploads/uploadQueue';
import { runWorker } from '@/uploads/uploadWorker';

/**
 * One sync of a wedding user's uploads: the jobs nobody else on the device can
 * send become theirs, the worker sends them, completed jobs leave the queue
 * and their own uploads are read again. Used by my gallery's Sync and by
 * sign-out's "Upload first".
 */
export async function syncUploads(owner: JobOwner, queryClient: QueryClient): Promise<void> {
  await claimUnsendableJobs(owner);
  await runWorker(owner);
  await pruneCompletedJobs();
  await queryClient.invalidateQueries({ queryKey: myUploadsKey(owner.weddingId) });
}
