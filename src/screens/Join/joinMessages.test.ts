/*
 * Checks how a failed entry becomes text: a real error's message passes through, while a
 * whitespace-only message ('  ' trims to nothing) or a thrown non-error gives the fallback.
 */
import { ApiError } from '@/service/errors';

import { ENTER_FAILED_MESSAGE, enterFailureMessage } from './joinMessages';

describe('enterFailureMessage', () => {
  it.each([
    ['a store failure', new Error('Storage is full.'), 'Storage is full.'],
    ['an ApiError', new ApiError(500, 'INTERNAL_ERROR', 'Could not save.'), 'Could not save.'],
    ['an error without a message', new Error('  '), ENTER_FAILED_MESSAGE],
    ['something that is not an error', 'boom', ENTER_FAILED_MESSAGE],
  ])('%s', (_name, error, expected) => {
    expect(enterFailureMessage(error)).toBe(expected);
  });
});
