/*
 * Checks the two halves of the uploads warning: which jobs count as waiting, and how the message
 * words that count.
 */
import { countWaitingJobs } from '@/state/uploads/useWaitingUploadCount';

import { uploadsWarningMessage } from './uploadsWarning';

describe('the uploads warning', () => {
  const queue = [
    { weddingId: 'w1', status: 'queued' },
    { weddingId: 'w1', status: 'uploading' },
    { weddingId: 'w1', status: 'failed' },
    { weddingId: 'w1', status: 'completed' },
    { weddingId: 'w2', status: 'queued' },
  ] as const;

  it('counts only the waiting jobs of the wedding being left', () => {
    // Of the four 'w1' jobs, the queued and the uploading one count while failed and completed do
    // not, giving 2; the queued 'w2' job belongs to another wedding.
    expect(countWaitingJobs(queue, 'w1')).toBe(2);
    expect(countWaitingJobs(queue, 'w3')).toBe(0);
  });

  it.each([
    [
      1,
      '1 photo is still uploading for this wedding. Switching now will cause those uploads to fail.',
    ],
    [
      3,
      '3 photos are still uploading for this wedding. Switching now will cause those uploads to fail.',
    ],
  ])('with %i waiting job(s)', (count, message) => {
    expect(uploadsWarningMessage(count)).toBe(message);
  });
});
