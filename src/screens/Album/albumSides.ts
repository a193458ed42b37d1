import type { AlbumItem } from '@/service/media';
import type { PersonSideTags as SideTags } from '@/service/personSides';

/** Which family's photos the album shows; "all" is shown as "Combined". */
export type AlbumSide = 'all' | 'bride' | 'groom';

export type { SideTags };

export const NO_SIDE_TAGS: SideTags = { bride: new Set(), groom: new Set() };

/** The pills in their order, with the side each selects. */
export const SIDE_OPTIONS: readonly { side: AlbumSide; label: string }[] = [
  { side: 'groom', label: 'Groom' },
  { side: 'bride', label: 'Bride' },
  { side: 'all', label: 'Combined' },
];

export function hasSideTags(tags: SideTags): boolean {
  return tags.bride.size > 0 || tags.groom.size > 0;
}

/** The items a side shows; a side nobody is tagged on shows everything. */
export function filterBySide(
  items: readonly AlbumItem[],
  side: AlbumSide,
  tags: SideTags,
): readonly AlbumItem[] {
  if (side === 'all') return items;
  const sideTags = tags[side];
  if (sideTags.size === 0) return items;
  return items.filter((item) => (item.tags ?? []).some((tag) => sideTags.has(tag)));
}

export type EmptyAlbumText = { title: string; detail: string };

const SIDE_NAMES: Record<Exclude<AlbumSide, 'all'>, string> = { bride: 'bride', groom: 'groom' };

/**
 * What the grid says when it has nothing to show. A chosen side whose people
 * match none of the loaded photos is not an empty album: it says so, and how
 * to see more.
 */
export function emptyAlbumText(
  side: AlbumSide,
  tags: SideTags,
  loadedCount: number,
  hasMore: boolean,
): EmptyAlbumText {
  if (side !== 'all' && tags[side].size > 0 && loadedCount > 0) {
    return {
      title: `No photos of the ${SIDE_NAMES[side]}'s side loaded yet`,
      detail: hasMore
        ? 'Scroll down to load more of the album, or choose Combined.'
        : 'Choose Combined to see the whole album.',
    };
  }
  return {
    title: 'No photos yet',
    detail: 'Photos will appear here once approved and arranged.',
  };
}
