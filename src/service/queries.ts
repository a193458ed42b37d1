import {
  QueryClient,
  infiniteQueryOptions,
  queryOptions,
  useInfiniteQuery,
  useQuery,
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
  type PersonTagMode,
} from './media';
import { encodePersonTagGroups, fetchPeople } from './people';
import type { PersonTagGroups } from './records';
import type { MediaItem, MediaListResponse } from './schemas';
import { fetchEvents } from './weddingAdmin';

/** How long each kind of list is served from the cache before it is asked for again. */
export const FRESH_MS = { media: 60_000, ownUploads: 30_000, catalog: 300_000 } as const;

/** A failed query is tried this many more times before it reports the error. */
export const QUERY_RETRIES = 2;

export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: QUERY_RETRIES, staleTime: FRESH_MS.media } },
});

type WeddingId = string | null | undefined;

// ---------------------------------------------------------------------------
// Keys: defined once here and reused by every prefetch, invalidation and removal.

export const galleryKey = (
  weddingId: WeddingId,
  personTag?: string,
  weddingCode?: string,
  eventId?: string,
  personTagMode?: PersonTagMode | string,
  personTagGroups?: string,
  allStatuses = false,
) =>
  [
    'gallery',
    weddingId,
    personTag,
    weddingCode,
    eventId,
    personTagMode,
    personTagGroups,
    allStatuses,
  ] as const;

/** Every gallery query of one wedding, whatever its filter. */
export const weddingGalleryKey = (weddingId: WeddingId) => ['gallery', weddingId] as const;
export const albumKey = (weddingId: WeddingId, weddingCode?: string) =>
  ['album', 'cluster-filtered', weddingId, weddingCode] as const;
export const myUploadsKey = (weddingId: WeddingId) => ['my-uploads', weddingId] as const;
export const peopleKey = (weddingId: WeddingId) => ['people', weddingId] as const;
export const eventsKey = (weddingId: WeddingId) => ['events', weddingId] as const;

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

/** Album: the service says whether more follow. */
export function nextAlbumOffset(pages: readonly AlbumPage[]): number | undefined {
  const last = pages[pages.length - 1];
  return last?.has_more ? countItems(pages) : undefined;
}

// Offset pages can overlap when media arrive or go between two pages; each
// item is shown once, where it first appeared.
function uniqueById<T extends { id: string }>(items: T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

export function flattenGalleryPages(
  data: InfiniteData<MediaListResponse, unknown> | undefined,
): MediaItem[] {
  return uniqueById(data?.pages.flatMap((page) => page.items) ?? []);
}

export function flattenAlbumPages(data: InfiniteData<AlbumPage, unknown> | undefined): AlbumItem[] {
  return uniqueById(data?.pages.flatMap((page) => page.items) ?? []);
}

// ---------------------------------------------------------------------------
// Queries. Each query's options are built once, so a warm-up fills exactly the
// entry that the screen's hook reads.

export type GalleryOptions = { enabled?: boolean; allStatuses?: boolean };

function galleryQuery(
  weddingId: WeddingId,
  personTag?: string,
  weddingCode?: string,
  eventId?: string,
  personTagMode?: PersonTagMode | string,
  personTagGroups?: string,
  allStatuses = false,
) {
  return infiniteQueryOptions({
    queryKey: galleryKey(
      weddingId,
      personTag,
      weddingCode,
      eventId,
      personTagMode,
      personTagGroups,
      allStatuses,
    ),
    queryFn: ({ pageParam }) =>
      fetchGallery({
        weddingId: weddingId ?? '',
        limit: GALLERY_PAGE_SIZE,
        offset: pageParam,
        personTag,
        weddingCode,
        eventId,
        personTagMode,
        personTagGroups,
        allStatuses,
      }),
    initialPageParam: 0,
    getNextPageParam: (_last, pages) => nextMediaOffset(pages),
    staleTime: FRESH_MS.media,
  });
}

const peopleQuery = (weddingId: WeddingId) =>
  queryOptions({
    queryKey: peopleKey(weddingId),
    queryFn: () => fetchPeople(weddingId ?? ''),
    staleTime: FRESH_MS.catalog,
  });

const eventsQuery = (weddingId: WeddingId) =>
  queryOptions({
    queryKey: eventsKey(weddingId),
    queryFn: () => fetchEvents(weddingId ?? ''),
    staleTime: FRESH_MS.catalog,
  });

export function useGallery(
  weddingId: WeddingId,
  personTag?: string,
  weddingCode?: string,
  eventId?: string,
  personTagMode?: PersonTagMode | string,
  personTagGroups?: string,
  { enabled = true, allStatuses = false }: GalleryOptions = {},
) {
  return useInfiniteQuery({
    ...galleryQuery(
      weddingId,
      personTag,
      weddingCode,
      eventId,
      personTagMode,
      personTagGroups,
      allStatuses,
    ),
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

export function usePeople(weddingId: WeddingId) {
  return useQuery({ ...peopleQuery(weddingId), enabled: !!weddingId });
}

export function useEvents(weddingId: WeddingId) {
  return useQuery({ ...eventsQuery(weddingId), enabled: !!weddingId });
}

// ---------------------------------------------------------------------------
// Warm-ups: they fetch only what the cache lacks (the first page of a paged
// query), and never fail.

/**
 * Warms the people, events and first gallery page of a wedding, so that its
 * gallery and search open without waiting. Callers need not wait for it.
 */
export async function prefetchSearchCatalog(
  weddingId: WeddingId,
  weddingCode?: string,
): Promise<void> {
  if (!weddingId) return;
  await Promise.all([
    queryClient.prefetchQuery(peopleQuery(weddingId)),
    queryClient.prefetchQuery(eventsQuery(weddingId)),
    queryClient.prefetchInfiniteQuery(galleryQuery(weddingId, undefined, weddingCode)),
  ]);
}

export type GalleryFilter = {
  personTagGroups?: PersonTagGroups;
  personTag?: string;
  personTagMode?: PersonTagMode | string;
  eventId?: string;
};

/** Warms the first page of a filtered gallery, under the key the gallery will build. */
export async function prefetchFilteredGallery(
  weddingId: WeddingId,
  filter: GalleryFilter,
  weddingCode?: string,
): Promise<void> {
  if (!weddingId) return;
  const groups = encodePersonTagGroups(filter.personTagGroups ?? []);
  if (!groups && !filter.personTag && !filter.eventId) return;
  const personTag = groups ? undefined : filter.personTag;
  const personTagMode =
    groups || filter.personTagMode === 'groups' ? undefined : filter.personTagMode;
  await queryClient.prefetchInfiniteQuery(
    galleryQuery(weddingId, personTag, weddingCode, filter.eventId, personTagMode, groups),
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
