import {
  QueryClient,
  infiniteQueryOptions,
  useInfiniteQuery,
  type InfiniteData,
} from '@tanstack/react-query';

import {
  ALBUM_PAGE_SIZE,
  GALLERY_PAGE_SIZE,
  fetchAlbum,
  fetchGallery,
  fetchMyUploads,
  type AlbumItem,
  type AlbumPage,
  type GalleryParams,
  type PersonTagMode,
} from '@/service/media';
import { encodePersonTagGroups } from '@/service/personTagGroups';
import type { PersonTagGroups } from '@/service/records';
import type { MediaItem, MediaListResponse } from '@/service/schemas';

import { FRESH_MS, queryClient, type WeddingId } from './queryClient';

/** What a gallery list is narrowed by: everything of a gallery request but the wedding and paging. */
export type GalleryFilter = Omit<GalleryParams, 'weddingId' | 'limit' | 'offset'>;

// ---------------------------------------------------------------------------
// Keys: defined once here and reused by every prefetch, invalidation and removal.

export const galleryKey = (weddingId: WeddingId, filter: GalleryFilter = {}) =>
  [
    'gallery',
    weddingId,
    filter.personTag,
    filter.weddingCode,
    filter.eventId,
    filter.personTagMode,
    filter.personTagGroups,
    filter.allStatuses ?? false,
  ] as const;

/** Every gallery query of one wedding, whatever its filter. */
export const weddingGalleryKey = (weddingId: WeddingId) => ['gallery', weddingId] as const;
export const albumKey = (weddingId: WeddingId, weddingCode?: string) =>
  ['album', 'cluster-filtered', weddingId, weddingCode] as const;
export const myUploadsKey = (weddingId: WeddingId) => ['my-uploads', weddingId] as const;

/** The queries that belong to the active wedding's media and go when the wedding changes. */
export const WEDDING_MEDIA_QUERY_ROOTS: readonly string[] = ['gallery', 'album', 'my-uploads'];

// ---------------------------------------------------------------------------
// Next pages

function countItems(pages: readonly { items: readonly unknown[] }[]): number {
  return pages.reduce((count, page) => count + page.items.length, 0);
}

/**
 * Gallery and own uploads: the next page starts after the items loaded so far,
 * while fewer than the service's total are loaded. An empty page ends the list
 * too, so a total that went stale cannot ask for the same offset forever.
 */
export function nextMediaOffset(pages: readonly MediaListResponse[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last || last.items.length === 0) return undefined;
  const loaded = countItems(pages);
  return loaded < last.total ? loaded : undefined;
}

/**
 * Album: the service says whether more follow. The next page starts after the
 * rows the service returned, not the tiles kept of them (one per cluster), or
 * pages would overlap; an empty page ends the album whatever it says.
 */
export function nextAlbumOffset(pages: readonly AlbumPage[]): number | undefined {
  const last = pages[pages.length - 1];
  if (!last?.has_more || last.returned === 0) return undefined;
  return last.offset + last.returned;
}

type Listed = { id: string; file_url: string };

/**
 * What tells one item from another: its id; an item without one (the fetch
 * layer reads a missing id as empty) is told by its address, else by its place.
 */
function itemKey(item: Listed, pageIndex: number, itemIndex: number): string {
  if (item.id) return `id:${item.id}`;
  if (item.file_url) return `address:${item.file_url}`;
  return `place:${pageIndex}:${itemIndex}`;
}

// Offset pages can overlap when media arrive or go between two pages; each
// item is shown once, where it first appeared.
function uniqueItems<T extends Listed>(pages: readonly { items: readonly T[] }[] = []): T[] {
  const seen = new Set<string>();
  const items: T[] = [];
  pages.forEach((page, pageIndex) =>
    page.items.forEach((item, itemIndex) => {
      const key = itemKey(item, pageIndex, itemIndex);
      if (seen.has(key)) return;
      seen.add(key);
      items.push(item);
    }),
  );
  return items;
}

export function flattenGalleryPages(
  data: InfiniteData<MediaListResponse, unknown> | undefined,
): MediaItem[] {
  return uniqueItems(data?.pages);
}

export function flattenAlbumPages(data: InfiniteData<AlbumPage, unknown> | undefined): AlbumItem[] {
  return uniqueItems(data?.pages);
}

// ---------------------------------------------------------------------------
// Queries. Each query's options are built once, so a warm-up fills exactly the
// entry that the screen's hook reads.

export function galleryQueryOptions(weddingId: WeddingId, filter: GalleryFilter = {}) {
  return infiniteQueryOptions({
    queryKey: galleryKey(weddingId, filter),
    queryFn: ({ pageParam }) =>
      fetchGallery({
        ...filter,
        weddingId: weddingId ?? '',
        limit: GALLERY_PAGE_SIZE,
        offset: pageParam,
        allStatuses: filter.allStatuses ?? false,
      }),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextMediaOffset(pages),
    staleTime: FRESH_MS.media,
  });
}

export function useGallery(
  weddingId: WeddingId,
  filter: GalleryFilter = {},
  { enabled = true }: { enabled?: boolean } = {},
) {
  return useInfiniteQuery({
    ...galleryQueryOptions(weddingId, filter),
    enabled: enabled && !!weddingId,
  });
}

export function useAlbum(weddingId: WeddingId, weddingCode?: string) {
  return useInfiniteQuery({
    queryKey: albumKey(weddingId, weddingCode),
    queryFn: ({ pageParam }) =>
      fetchAlbum({
        weddingId: weddingId ?? '',
        limit: ALBUM_PAGE_SIZE,
        offset: pageParam,
        weddingCode,
      }),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextAlbumOffset(pages),
    staleTime: FRESH_MS.media,
    enabled: !!weddingId,
  });
}

export function useMyUploads(weddingId: WeddingId, { enabled = true }: { enabled?: boolean } = {}) {
  return useInfiniteQuery({
    queryKey: myUploadsKey(weddingId),
    queryFn: ({ pageParam }) =>
      fetchMyUploads({ weddingId: weddingId ?? '', limit: GALLERY_PAGE_SIZE, offset: pageParam }),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextMediaOffset(pages),
    staleTime: FRESH_MS.ownUploads,
    enabled: enabled && !!weddingId,
  });
}

// ---------------------------------------------------------------------------
// Warm-ups and removal

/** A committed search as the gallery is warmed for it: groups win over a single tag. */
export type GallerySearchFilter = {
  personTagGroups?: PersonTagGroups;
  personTag?: string;
  personTagMode?: PersonTagMode | string;
  eventId?: string;
};

/** Warms the first page of a filtered gallery, under the key the gallery will build. */
export async function prefetchFilteredGallery(
  weddingId: WeddingId,
  search: GallerySearchFilter,
  weddingCode?: string,
  client: QueryClient = queryClient,
): Promise<void> {
  if (!weddingId) return;
  const groups = encodePersonTagGroups(search.personTagGroups ?? []);
  if (!groups && !search.personTag && !search.eventId) return;
  await client.prefetchInfiniteQuery(
    galleryQueryOptions(weddingId, {
      personTag: groups ? undefined : search.personTag,
      weddingCode,
      eventId: search.eventId,
      personTagMode: groups || search.personTagMode === 'groups' ? undefined : search.personTagMode,
      personTagGroups: groups,
    }),
  );
}

/**
 * On a change of wedding: stops every running query, then removes the media
 * lists (gallery, album, own uploads) of every wedding. People and events stay:
 * their keys name the wedding.
 */
export async function dropWeddingMediaQueries(client: QueryClient = queryClient): Promise<void> {
  await client.cancelQueries();
  client.removeQueries({
    predicate: (query) => WEDDING_MEDIA_QUERY_ROOTS.includes(String(query.queryKey[0])),
  });
}
