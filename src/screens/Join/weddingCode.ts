import { pathParts, readLink } from '@/navigation/linkUrl';

/** A wedding code as the service knows it: trimmed and in capitals. */
export function normalizeCode(text: string): string {
  return text.trim().toUpperCase();
}

// Codes are a surname and a year, so a shorter last path part is a page name
// ("app", "qr"), not a code.
const MIN_PATH_CODE_LENGTH = 4;

/**
 * The wedding code in a scanned QR text: the `code` parameter of a link, else
 * the link's last path part when it is long enough, else the whole text.
 * Never throws, whatever the code holds.
 */
export function extractCode(scanned: string): string {
  const text = scanned.trim();
  const link = readLink(text);
  if (link) {
    const fromQuery = link.query?.get('code')?.find((value) => value.trim().length > 0);
    if (fromQuery) return normalizeCode(fromQuery);
    const last = pathParts(link.path).at(-1);
    if (last && last.length >= MIN_PATH_CODE_LENGTH) return normalizeCode(last);
  }
  return normalizeCode(text);
}

/** The example in the code field's placeholder. */
export const EXAMPLE_CODE = 'SHARMA2025';
