/*
 * Turns whatever an upload attempt threw into one line of text, trying the error's code first,
 * then its status, then its own message.
 */
import { ApiErrorCode, isApiError } from '@/service/errors';

const MESSAGES_BY_CODE: Partial<Record<string, string>> = {
  [ApiErrorCode.GUEST_UPLOAD_NOT_APPROVED]: 'Your upload needs approval before media can be added.',
  [ApiErrorCode.STORAGE_LIMIT_REACHED]: 'This wedding has reached its storage limit.',
  [ApiErrorCode.PHOTO_LIMIT_REACHED]: 'This wedding has reached its photo limit.',
  [ApiErrorCode.SOURCE_PHOTO_ALREADY_EXISTS]: 'This photo has already been uploaded.',
  [ApiErrorCode.MISSING_UPLOAD]: 'Upload was incomplete. Please try again.',
};

/** The text kept in a job (and shown) for a failed upload attempt. */
export function humaniseError(error: unknown): string {
  if (isApiError(error)) {
    const known = MESSAGES_BY_CODE[error.code];
    if (known) return known;
    // Must precede the 401 check below, which would replace this message with the session text.
    if (error.code === ApiErrorCode.UNAUTHORIZED) return error.message;
    if (error.status === 403) {
      return error.message || 'You do not have permission to upload to this wedding.';
    }
    if (error.status === 401) return 'Session expired. Please sign in again.';
    // An empty message also falls through here, so a bare 500 gives "Upload failed (500)".
    return error.message || `Upload failed (${error.status})`;
  }
  if (error instanceof Error) return error.message;
  return 'Unknown error. Please try again.';
}
