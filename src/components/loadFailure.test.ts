/*
 * Runs the heading and the detail of a failed list side by side, one table row per kind of error:
 * a 403 gets the refusal heading and no detail, and the other rows keep the list's own heading.
 */
import { ApiError } from '@/service/errors';

import { loadFailureDetail, loadFailureHeading } from './loadFailure';

describe('a list that could not be loaded', () => {
  const refused = new ApiError(403, 'FORBIDDEN', 'Only the wedding team can do this.');
  const broken = new ApiError(502, 'INTERNAL_ERROR', 'The service cannot be reached. Try again.');

  // The row with an empty message holds the detail to a truthiness check: '' gives way to the
  // hint, where a bare type check would leave a blank line.
  it.each([
    ['a refusal', refused, 'You do not have access', null],
    ['a failed answer', broken, 'Could not load members', broken.message],
    ['a lost connection', new TypeError('Failed to fetch'), 'Could not load members', 'Try again.'],
    [
      'an answer without a message',
      new ApiError(500, 'X', ''),
      'Could not load members',
      'Try again.',
    ],
  ])('%s', (_case, error, heading, detail) => {
    expect(loadFailureHeading(error, 'Could not load members')).toBe(heading);
    expect(loadFailureDetail(error, 'Try again.')).toBe(detail);
  });
});
