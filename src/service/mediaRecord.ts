import { apiFetch } from './apiClient';
import { MediaItemSchema, type MediaItem } from './schemas';

/** One media record by its id; the answer's body is the record itself. */
export async function fetchMediaItem(mediaId: string): Promise<MediaItem> {
  const answer = await apiFetch(`/api/media/${encodeURIComponent(mediaId)}`);
  return MediaItemSchema.parse(answer);
}
