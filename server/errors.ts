// Every refusal the stand-in sends is one of these: an HTTP status with the
// {code, message} body that the app reads.

export type ErrorCode =
  | 'GUEST_UPLOAD_NOT_APPROVED'
  | 'STORAGE_LIMIT_REACHED'
  | 'PHOTO_LIMIT_REACHED'
  | 'SOURCE_PHOTO_ALREADY_EXISTS'
  | 'MISSING_UPLOAD'
  | 'UNAUTHORIZED'
  | 'FORBIDDEN'
  | 'NOT_FOUND'
  | 'VALIDATION_ERROR'
  | 'INTERNAL_ERROR';

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly code: ErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export const unauthorized = (message = 'Please sign in to continue.') =>
  new ServiceError(401, 'UNAUTHORIZED', message);

export const forbidden = (message = 'You do not have access to this wedding.') =>
  new ServiceError(403, 'FORBIDDEN', message);

export const notFound = (message: string) => new ServiceError(404, 'NOT_FOUND', message);

export const invalid = (message: string) => new ServiceError(400, 'VALIDATION_ERROR', message);
