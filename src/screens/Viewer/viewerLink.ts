import { absoluteUrl } from '@/service/mediaUrls';
import { MediaItemSchema, type MediaItem } from '@/service/schemas';

export const NO_MEDIA_MESSAGE = 'No media specified.';
export const LOAD_FAILED_MESSAGE = 'Failed to load media.';
export const UNSAFE_ADDRESS_MESSAGE = 'This link points at media the app cannot open.';

/** A media record given in a link as JSON text; a bad text or record fails with its own message. */
export function parseLinkedItem(text: string): MediaItem {
  return MediaItemSchema.parse(JSON.parse(text));
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function openableAddress(address: string, mediaBase: string): string {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return address;
  // A path without a scheme is completed against the app's own media base, as
  // the gallery does; any other scheme (javascript:, file:, data:, …) or a
  // bare "//host" could make the viewer load what no wedding holds.
  if (!scheme && !address.startsWith('//')) {
    const completed = absoluteUrl(address, mediaBase);
    if (completed) return completed;
  }
  throw new Error(UNSAFE_ADDRESS_MESSAGE);
}

/** The record with every media address either http(s) or completed by the app; else it fails. */
export function withOpenableAddresses(item: MediaItem, mediaBase: string): MediaItem {
  const opened: MediaItem = { ...item, file_url: openableAddress(item.file_url.trim(), mediaBase) };
  for (const key of ['preview_url', 'thumb_url'] as const) {
    const address = item[key]?.trim();
    if (address) opened[key] = openableAddress(address, mediaBase);
    else delete opened[key];
  }
  return opened;
}

export function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : LOAD_FAILED_MESSAGE;
}
