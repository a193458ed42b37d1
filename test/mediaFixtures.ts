/*
 * Builds media records whose ids and addresses follow from a number, so tests can predict them.
 */
import type { MediaItem } from '@/service/schemas';

// Small media records for component tests.

export function mediaItem(n: number, overrides: Partial<MediaItem> = {}): MediaItem {
  return {
    id: `media-${n}`,
    wedding_id: 'wedding-1',
    file_url: `https://media.example/${n}.jpg`,
    preview_url: `https://media.example/${n}-preview.jpg`,
    thumb_url: `https://media.example/${n}-thumb.jpg`,
    mime_type: 'image/jpeg',
    status: 'approved',
    tags: [],
    uploaded_by: 'user-1',
    created_at: '2026-02-14T10:00:00.000Z',
    ...overrides,
  };
}

export function mediaItems(count: number, from = 0): MediaItem[] {
  // `from` shifts the numbering: mediaItems(2, 5) gives media-5 and media-6, so two lists need not
  // share ids.
  return Array.from({ length: count }, (_, i) => mediaItem(from + i));
}

export function videoItem(n: number, overrides: Partial<MediaItem> = {}): MediaItem {
  // The thumbnail keeps mediaItem's jpg address; the caller's overrides come last and win over the
  // video fields.
  return mediaItem(n, {
    file_url: `https://media.example/${n}.mp4`,
    preview_url: `https://media.example/${n}-poster.jpg`,
    mime_type: 'video/mp4',
    ...overrides,
  });
}
