import { isApiError } from '@/service/errors';

// What a list that could not be loaded says in place of its items. A refusal
// by the service reads as one, never as an empty list.

export const NO_ACCESS_TEXT = 'You do not have access';

export function isAccessRefused(error: unknown): boolean {
  return isApiError(error) && error.status === 403;
}

/** The heading of a list's failure state: the refusal, else the list's own words. */
export function loadFailureHeading(error: unknown, fallback: string): string {
  return isAccessRefused(error) ? NO_ACCESS_TEXT : fallback;
}

/**
 * The sentence under it: the service client's message for the user, else the
 * given hint. A refusal needs no second line.
 */
export function loadFailureDetail(error: unknown, hint: string): string | null {
  if (isAccessRefused(error)) return null;
  return isApiError(error) && error.message ? error.message : hint;
}
