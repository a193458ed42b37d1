/*
 * Maps an album tile to the viewer's record, folding its dimensions into the metadata.
 */
import type { AlbumItem } from '@/service/media';
import type { MediaItem } from '@/service/schemas';

/** The record the viewer shows for an album tile. */
export function toMediaItem(item: AlbumItem): MediaItem {
  // A shallow copy, so the keys added below never reach the tile's own metadata.
  const metadata: Record<string, unknown> = { ...(item.metadata ?? {}) };
  const { width, height } = item.dimensions ?? { width: 0, height: 0 };
  // Sizes are added as a pair or not at all.
  if (width && height) {
    for (const [key, value] of [
      ['original_width', width],
      ['original_height', height],
      ['width', width],
      ['height', height],
    ] as const) {
      // Presence decides, not the value: a width sent as null stays null.
      if (!(key in metadata)) metadata[key] = value;
    }
  }
  return {
    id: item.id,
    wedding_id: item.wedding_id,
    file_url: item.file_url,
    preview_url: item.preview_url,
    thumb_url: item.thumbnail_url,
    mime_type: item.mime_type,
    status: item.status,
    tags: item.tags,
    metadata: Object.keys(metadata).length > 0 ? metadata : undefined,
    uploaded_by: '',
    created_at: item.created_at,
  };
}
