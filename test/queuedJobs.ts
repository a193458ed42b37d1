// The stored upload queue as screens' tests find it on the device.
import type { UploadJob } from '@/uploads/uploadJob';

import { plainStore } from './memoryStores';

/**
 * Stores these jobs as the upload queue: each queued for user-1 at wedding-1,
 * named job-0, job-1… and kept at `localUri(index)`, unless it says otherwise.
 */
export function storeQueuedJobs(
  jobs: readonly Partial<UploadJob>[],
  localUri: (index: number) => string = (index) => `file:///kept/job-${index}.jpg`,
): void {
  plainStore.data.set(
    'nuvra_upload_queue',
    JSON.stringify(
      jobs.map((job, index) => ({
        id: `job-${index}`,
        weddingId: 'wedding-1',
        userId: 'user-1',
        localUri: localUri(index),
        mimeType: 'image/jpeg',
        status: 'queued',
        progress: 0,
        error: null,
        retries: 0,
        createdAt: 1,
        ...job,
      })),
    ),
  );
}
