// Leaving a wedding while its uploads wait makes them fail, so the lists warn
// first. The queue is read whole at the moment of the tap.

type QueuedJob = { weddingId: string; status: string };

const WAITING_STATUSES = new Set(['queued', 'uploading']);

/** Jobs of the wedding that have not finished: queued or uploading. */
export function countWaitingJobs(queue: readonly QueuedJob[], weddingId: string): number {
  return queue.filter((job) => job.weddingId === weddingId && WAITING_STATUSES.has(job.status))
    .length;
}

export const UPLOADS_WARNING_TITLE = 'Uploads in progress';

export function uploadsWarningMessage(count: number): string {
  const [plural, verb] = count === 1 ? ['', 'is'] : ['s', 'are'];
  return `${count} photo${plural} ${verb} still uploading for this wedding. Switching now will cause those uploads to fail.`;
}
