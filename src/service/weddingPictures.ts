import { storageProxyUrl } from './mediaUrls';

// The pictures of a wedding record (its cover and its feature images), by one
// rule: an absolute address stays as it is, a bare storage key becomes the
// storage proxy's link for it (the bucket is private, so the key alone names
// no picture a browser can load), and a path on the media host is made
// absolute against the media base.

const ABSOLUTE_ADDRESS = /^https?:\/\//i;

export function weddingPictureUrl(value: string, mediaBase: string): string | undefined {
  const text = value.trim();
  if (!text) return undefined;
  if (ABSOLUTE_ADDRESS.test(text)) return text;
  if (text.startsWith('/')) return mediaBase + text;
  return storageProxyUrl(text, mediaBase);
}

/**
 * A cover value: one picture, or a JSON list of pictures, which stays a JSON
 * list with each entry by the rule above. The texts "null" and "undefined"
 * name no picture.
 */
export function weddingCoverValue(value: string, mediaBase: string): string | undefined {
  const text = value.trim();
  const folded = text.toLowerCase();
  if (!text || folded === 'null' || folded === 'undefined') return undefined;
  if (text.startsWith('[')) {
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON after all: the text is one storage key.
    }
    if (Array.isArray(parsed)) {
      const pictures = parsed
        .filter((entry): entry is string => typeof entry === 'string')
        .map((entry) => weddingPictureUrl(entry, mediaBase))
        .filter((url): url is string => !!url);
      return pictures.length > 0 ? JSON.stringify(pictures) : undefined;
    }
  }
  return weddingPictureUrl(text, mediaBase);
}
