// "2026-03-14" or "2026-03-14T18:30:00Z": an ISO 8601 date, optionally with a time and an offset.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The wedding's date as "Saturday, March 14, 2026" in the device's time zone,
 * or nothing when the text is not an ISO date. A date alone counts as midnight UTC.
 */
export function formatInvitationDate(text: string | undefined, timeZone?: string): string | null {
  const trimmed = text?.trim();
  if (!trimmed || !ISO_DATE.test(trimmed)) return null;
  // A date alone is read as UTC; a date-time without an offset as local time.
  const date = new Date(trimmed);
  if (Number.isNaN(date.getTime())) return null;
  return date.toLocaleDateString('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone,
  });
}
