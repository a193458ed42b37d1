/** E-mail sign-in codes are six digits. */
export const VERIFICATION_CODE_LENGTH = 6;

/**
 * What the code field keeps of a change: its digits, at most six. The field
 * sets no length limit of its own, which would cut a pasted "123 456" to
 * "12345" before its digits were kept.
 */
export function keepCodeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, VERIFICATION_CODE_LENGTH);
}
