import { storageProxyUrl } from './mediaUrls';

// The pictures of a wedding record (its cover and its feature images), by one
// rule: an absolute address stays as it is, a bare storage key becomes the
// storage proxy's link for it (the bucket is private, so the key alone names
// no picture a browser can load), and a path on the media host is made
// absolute against the media base.

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

/** Whether a picture's value is already an address a browser can load as it is. */
export function isAbsoluteAddress(value: string): boolean {
  return ABSOLUTE_ADDRESS.test(value);
}

export function weddingPictureUrl(value: string, mediaBase: string): string | undefined {
  const text = value.trim();
  if (!text) return undefined;
  if (isAbsoluteAddress(text)) return text;
  if (text.startsWith('/')) return mediaBase + text;
  return storageProxyUrl(text, mediaBase);
}

/** A cover value that names at least one picture: not blank, not the text "null" or "undefined". */
export function isValidCoverUrl(value: string | null | undefined): value is string {
  if (typeof value !== 'string') return false;
  const folded = value.trim().toLowerCase();
  return folded !== '' && folded !== 'null' && folded !== 'undefined';
}

/** The texts of a cover that is a JSON list; undefined when the cover is one picture. */
function coverListEntries(text: string): string[] | undefined {
  if (!text.startsWith('[')) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) {
      return parsed.filter((entry): entry is string => typeof entry === 'string');
    }
  } catch {
    // Not JSON after all: the text is one storage key.
  }
  return undefined;
}

/** The entries of a cover value: a JSON list's non-empty texts, or the value itself. */
export function parseCoverUrls(value: string | null | undefined): string[] {
  if (!isValidCoverUrl(value)) return [];
  const text = value.trim();
  const listed = coverListEntries(text);
  return listed ? listed.filter((entry) => entry !== '') : [text];
}

/**
 * A cover value: one picture, or a JSON list of pictures, which stays a JSON
 * list with each entry by the rule above.
 */
export function weddingCoverValue(value: string, mediaBase: string): string | undefined {
  if (!isValidCoverUrl(value)) return undefined;
  const text = value.trim();
  const listed = coverListEntries(text);
  if (!listed) return weddingPictureUrl(text, mediaBase);
  const pictures = listed
    .map((entry) => weddingPictureUrl(entry, mediaBase))
    .filter((url): url is string => !!url);
  return pictures.length > 0 ? JSON.stringify(pictures) : undefined;
}
