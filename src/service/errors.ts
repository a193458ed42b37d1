/** Error codes the service sends, and the ones the client makes itself. */
export const ApiErrorCode = {
  GUEST_UPLOAD_NOT_APPROVED: 'GUEST_UPLOAD_NOT_APPROVED',
  STORAGE_LIMIT_REACHED: 'STORAGE_LIMIT_REACHED',
  PHOTO_LIMIT_REACHED: 'PHOTO_LIMIT_REACHED',
  SOURCE_PHOTO_ALREADY_EXISTS: 'SOURCE_PHOTO_ALREADY_EXISTS',
  MISSING_UPLOAD: 'MISSING_UPLOAD',
  UNAUTHORIZED: 'UNAUTHORIZED',
  /** Made by the client: a wedding the account's list does not hold. */
  FORBIDDEN: 'FORBIDDEN',
  NOT_FOUND: 'NOT_FOUND',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  INTERNAL_ERROR: 'INTERNAL_ERROR',
} as const;

export type ApiErrorCodeValue = (typeof ApiErrorCode)[keyof typeof ApiErrorCode];

/**
 * The failure of a service call. `message` is shown to users as it stands;
 * `details` is the parsed error body (absent for errors the client makes).
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: ApiErrorCodeValue | (string & {});
  readonly details?: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.details = details;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
