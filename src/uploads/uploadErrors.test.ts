/*
 * Checks which text a failed upload gets, covering API errors with and without a known code, plain
 * errors and thrown values that are not errors.
 */
import { ApiError } from '@/service/errors';

import { humaniseError } from './uploadErrors';

describe('humaniseError', () => {
  // The message defaults to empty, so rows without one reach the fallback texts.
  const api = (status: number, code: string, message = '') => new ApiError(status, code, message);
  // The 'x' rows prove that a known code's text beats the service's message. The 'ignored' row
  // shows that a 401 with another code drops its message, while a 500 keeps it.
  it.each([
    [
      api(403, 'GUEST_UPLOAD_NOT_APPROVED', 'x'),
      'Your upload needs approval before media can be added.',
    ],
    [api(403, 'STORAGE_LIMIT_REACHED', 'x'), 'This wedding has reached its storage limit.'],
    [api(403, 'PHOTO_LIMIT_REACHED', 'x'), 'This wedding has reached its photo limit.'],
    [api(409, 'SOURCE_PHOTO_ALREADY_EXISTS', 'x'), 'This photo has already been uploaded.'],
    [api(400, 'MISSING_UPLOAD', 'x'), 'Upload was incomplete. Please try again.'],
    [api(401, 'UNAUTHORIZED', 'Please sign in.'), 'Please sign in.'],
    [api(403, 'FORBIDDEN', 'Not a member.'), 'Not a member.'],
    [api(403, 'FORBIDDEN'), 'You do not have permission to upload to this wedding.'],
    [api(401, 'INTERNAL_ERROR', 'ignored'), 'Session expired. Please sign in again.'],
    [api(500, 'INTERNAL_ERROR', 'S3 upload failed: 500 boom'), 'S3 upload failed: 500 boom'],
    [api(500, 'INTERNAL_ERROR'), 'Upload failed (500)'],
    [new Error('File not found: x'), 'File not found: x'],
    ['a text', 'Unknown error. Please try again.'],
    [undefined, 'Unknown error. Please try again.'],
  ])('%p gives %p', (error, text) => {
    expect(humaniseError(error)).toBe(text);
  });
});
