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
  /** Made by the client: a success answer it cannot read (not JSON, cut short, empty, no list). */
  UNREADABLE_ANSWER: 'UNREADABLE_ANSWER',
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

/** The words a failure shows a user: the error's own message, else the caller's fallback. */
export function messageOf(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message ? failure.message : fallback;
}

// ---------------------------------------------------------------------------
// Answers the app cannot use as they came. The user reads one sentence; what
// went wrong (the status, the parser's own words) travels in `details` and to
// the debug log.

/**
 * - `not-json`: a body that is not JSON (an HTML page from a wrong address).
 * - `bad-json`: a body labelled JSON that does not parse (cut short or garbled).
 * - `empty`: no body where one was expected.
 * - `missing-field`: a JSON answer without the list or record the call reads.
 * - `no-message`: a failure status whose body names no message.
 */
export type AnswerProblem = 'not-json' | 'bad-json' | 'empty' | 'missing-field' | 'no-message';

/** The details of an error the client makes about an answer. */
export type AnswerFault = {
  status: number;
  problem: AnswerProblem;
  /** Method and path of the request, without its query ("GET /api/mobile/weddings"). */
  request?: string;
  /** The answer's content type, as sent. */
  contentType?: string;
  /** The JSON parser's own message, for a body that did not parse. */
  parserMessage?: string;
  /** The field the answer lacked. */
  field?: string;
};

export const UNREADABLE_ANSWER_MESSAGE =
  'The service sent an answer the app could not read. Please try again.';
export const SERVICE_BUSY_MESSAGE = 'The service is busy right now. Please try again in a moment.';
export const SERVICE_UNREACHABLE_MESSAGE = 'The service could not be reached. Please try again.';
export const SERVICE_FAULT_MESSAGE =
  "Something went wrong on the service's side. Please try again.";
export const REQUEST_REFUSED_MESSAGE =
  'The service could not carry out this request. Please try again.';

/** What a user is told about a failure status that came without a message of its own. */
export function statusMessage(status: number): string {
  if (status === 429 || status === 503) return SERVICE_BUSY_MESSAGE;
  if (status === 502 || status === 504) return SERVICE_UNREACHABLE_MESSAGE;
  if (status >= 500) return SERVICE_FAULT_MESSAGE;
  return REQUEST_REFUSED_MESSAGE;
}

type AnswerFaultListener = (fault: AnswerFault) => void;
const answerFaultListeners = new Set<AnswerFaultListener>();

/** Hears of every answer the client could not use (the debug log keeps them); returns the way to stop. */
export function onAnswerFault(listener: AnswerFaultListener): () => void {
  answerFaultListeners.add(listener);
  return () => answerFaultListeners.delete(listener);
}

export function reportAnswerFault(fault: AnswerFault): void {
  for (const listener of answerFaultListeners) {
    try {
      listener(fault);
    } catch {
      // A listener is a diagnostic aid; it never changes the failure itself.
    }
  }
}

/**
 * The error a caller gets for a success answer it cannot read; the fault is
 * reported. A call to another service than ours says so in its own sentence.
 */
export function unreadableAnswerError(
  fault: AnswerFault,
  message: string = UNREADABLE_ANSWER_MESSAGE,
): ApiError {
  reportAnswerFault(fault);
  return new ApiError(fault.status, ApiErrorCode.UNREADABLE_ANSWER, message, fault);
}

/**
 * The error for a success answer without the list or record a call reads. The
 * reader sees only the body, which `apiFetch` resolves for success statuses.
 */
export function missingFieldError(field: string): ApiError {
  return unreadableAnswerError({ status: 200, problem: 'missing-field', field });
}
