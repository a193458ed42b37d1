import { isJsonObject, objectsIn } from '@/service/jsonValues';
import type { AlbumItem } from '@/service/media';

/** Which family's photos the album shows; "all" is shown as "Combined". */
export type AlbumSide = 'all' | 'bride' | 'groom';

export type SideTags = { bride: ReadonlySet<string>; groom: ReadonlySet<string> };

export const NO_SIDE_TAGS: SideTags = { bride: new Set(), groom: new Set() };

/** The pills in their order, with the side each selects. */
export const SIDE_OPTIONS: readonly { side: AlbumSide; label: string }[] = [
  { side: 'groom', label: 'Groom' },
  { side: 'bride', label: 'Bride' },
  { side: 'all', label: 'Combined' },
];

/**
 * The person tags on each family side, from the people summary. Null when the
 * answer is not a successful list, so the caller keeps what it had.
 */
export function sideTagsFromSummary(answer: unknown): SideTags | null {
  if (!isJsonObject(answer) || answer.success !== true || !Array.isArray(answer.persons)) {
    return null;
  }
  const bride = new Set<string>();
  const groom = new Set<string>();
  for (const person of objectsIn(answer.persons)) {
    const tag = person.person_tag;
    if (typeof tag !== 'string' || tag === '') continue;
    const side = isJsonObject(person.guest) ? person.guest.side : undefined;
    if (side === 'bride') bride.add(tag);
    else if (side === 'groom') groom.add(tag);
  }
  return { bride, groom };
}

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

/** The number in "N photos": the album's total for everyone, else what the side shows. */
export function shownPhotoCount(
  side: AlbumSide,
  albumTotal: number,
  filteredCount: number,
): number {
  return side === 'all' ? albumTotal : filteredCount;
}

/** The page indicator's total in the viewer. */
export function viewerTotalCount(
  side: AlbumSide,
  albumTotal: number,
  filteredCount: number,
): number {
  if (side !== 'all') return filteredCount;
  return albumTotal > 0 ? albumTotal : filteredCount;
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
