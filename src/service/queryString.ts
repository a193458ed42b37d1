export type QueryValue = string | number | undefined;

/** "?k=v&..." of the pairs that have a value, in order, each part encoded; '' when none has. */
export function buildQuery(pairs: [string, QueryValue][]): string {
  const parts = pairs
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}
