/**
 * What the join screen says for a look-up that failed, whatever the cause (no
 * such code, an outage, an answer the app could not read, no network): all a
 * guest can do is check the code and try again.
 */
export const NOT_FOUND_MESSAGE = 'No wedding found with that code. Please check and try again.';
export const ENTER_FAILED_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The text for a wedding that was found but could not be entered on this
 * device (its storage failed): the error's own words, which say what happened.
 */
export function enterFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() ? error.message : ENTER_FAILED_MESSAGE;
}
