export const NOT_FOUND_MESSAGE = 'No wedding found with that code. Please check and try again.';
export const UNREACHABLE_MESSAGE = 'Could not reach the service. Please try again.';

/**
 * The text the join screen shows for a failed look-up. A transport failure
 * (fetch rejects with a TypeError) says nothing a guest can act on, so it
 * becomes the fixed text, as does an error without a message.
 */
export function lookUpFailureMessage(error: unknown): string {
  if (error instanceof TypeError) return UNREACHABLE_MESSAGE;
  if (error instanceof Error && error.message.trim()) return error.message;
  return UNREACHABLE_MESSAGE;
}
