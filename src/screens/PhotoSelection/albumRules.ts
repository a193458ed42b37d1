import type { MediaSelection, SelectionType, SwipeMedia } from '@/service/curation';
import { groupSelectionsByMedia } from '@/service/curationRules';

// The albums screen's rules: grid columns, the grid's cells, and the paging of
// one album's shortlist or rejected media.

/** 3 columns on a phone, 4 on a small tablet, 5 from 680 points. */
export function gridColumns(windowWidth: number): number {
  if (windowWidth < 480) return 3;
  if (windowWidth < 680) return 4;
  return 5;
}

export type AlbumMediaPage = {
  items: SwipeMedia[];
  nextOffset: number;
  hasMore: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  /** Why the first page could not be had, until the next reset. */
  error: string | null;
};

export const EMPTY_PAGE: AlbumMediaPage = {
  items: [],
  nextOffset: 0,
  hasMore: true,
  isLoading: false,
  isLoadingMore: false,
  error: null,
};

/** Where the next page starts: the service's `next_offset`, else the number of items held. */
export function nextAlbumOffset(nextOffset: unknown, itemsHeld: number): number {
  return typeof nextOffset === 'number' && Number.isFinite(nextOffset) ? nextOffset : itemsHeld;
}

const imageOf = (media: SwipeMedia | null | undefined): string | null =>
  (media?.thumb_url || media?.file_url) ?? null;

export type GridContent =
  | { kind: 'cells'; cells: { key: string; uri: string | null }[] }
  | { kind: 'placeholder' }
  | { kind: 'failed'; text: string }
  | { kind: 'empty'; text: string };

/** What the expanded album shows under its toolbar. */
export function gridContent(
  page: AlbumMediaPage,
  records: MediaSelection[] | undefined,
  type: SelectionType,
): GridContent {
  if (page.items.length > 0) {
    return { kind: 'cells', cells: page.items.map((m) => ({ key: m.id, uri: imageOf(m) })) };
  }
  const groups = records ? groupSelectionsByMedia(records, type) : [];
  if (groups.length > 0) {
    return { kind: 'cells', cells: groups.map((g) => ({ key: g.mediaId, uri: imageOf(g.media) })) };
  }
  // A list that could not be had is never shown as an empty one.
  if (page.error && !page.isLoading) return { kind: 'failed', text: page.error };
  if (!records || page.isLoading) return { kind: 'placeholder' };
  return {
    kind: 'empty',
    text:
      type === 'selected'
        ? 'No shortlisted photos yet. Tap Swipe to start!'
        : 'No rejected photos.',
  };
}

/** The cells in rows of `columns`, the last row filled up with empty cells. */
export function gridRows<T>(cells: T[], columns: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < cells.length; start += columns) {
    const row: (T | null)[] = cells.slice(start, start + columns);
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return rows;
}
