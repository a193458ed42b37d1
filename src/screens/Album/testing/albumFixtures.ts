import type { AlbumItem } from '@/service/media';

let nextId = 0;

/** An approved square photo of the album; tests change what they look at. */
export function albumItem(overrides: Partial<AlbumItem> = {}): AlbumItem {
  const id = overrides.id ?? `m${++nextId}`;
  return {
    id,
    wedding_id: 'w1',
    file_url: `https://cdn.example/${id}.jpg`,
    thumbnail_url: `https://cdn.example/${id}-thumb.jpg`,
    mime_type: 'image/jpeg',
    like_count: 0,
    display_size: null,
    dimensions: { width: 1000, height: 1000 },
    section_feature: false,
    status: 'approved',
    tags: [],
    created_at: '2026-02-01T10:00:00Z',
    ...overrides,
  };
}
