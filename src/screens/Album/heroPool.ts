import type { AlbumItem } from '@/service/media';

/** The hero shows at most this many pictures besides the album's section features. */
export const HERO_POOL_SIZE = 7;

type PictureFields = Pick<AlbumItem, 'thumbnail_url' | 'preview_url' | 'file_url'>;

/** A tile's picture: the smallest variant the service has. */
export function tilePictureUrl(item: PictureFields): string {
  return item.thumbnail_url || item.preview_url || item.file_url;
}

export function isVideoItem(item: Pick<AlbumItem, 'mime_type'>): boolean {
  return item.mime_type.startsWith('video/');
}

/**
 * The hero's pictures when the wedding has no feature images: every section
 * feature first, then other photos in album order until there are seven.
 * Videos never enter. Empty when the loaded items hold no photo yet.
 */
export function buildHeroPool(items: readonly AlbumItem[]): string[] {
  const pool: string[] = [];
  const seen = new Set<string>();
  const add = (url: string) => {
    if (url && !seen.has(url)) {
      seen.add(url);
      pool.push(url);
    }
  };
  for (const item of items) {
    if (item.section_feature && !isVideoItem(item)) add(tilePictureUrl(item));
  }
  for (const item of items) {
    if (pool.length >= HERO_POOL_SIZE) break;
    if (!isVideoItem(item)) add(tilePictureUrl(item));
  }
  return pool;
}
