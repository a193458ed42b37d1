/*
 * Turns the gallery's queries, its search and its viewer position into one object of values and
 * callbacks for a screen to draw. The typed draft resolves against the catalog index to an eager
 * filter that narrows the loaded photos; the committed text resolves to a filter whose request
 * drives a second, filtered query. Both queries and the search go through galleryView, which picks
 * the list, the texts and the footer. Moderation runs one action at a time and then reloads the
 * lists. Search, viewer position and fallback share one state object tied to a wedding id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ModerationActions } from '@/components/MediaViewer';
import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import {
  resolveCommittedSearchFilter,
  resolveEagerSearchFilter,
  type SearchFilter,
} from '@/search/searchFilter';
import type { MediaItem } from '@/service/schemas';
import type { ModerationStatus } from '@/service/weddingAdmin';
import { flattenGalleryPages, prefetchFilteredGallery, useGallery } from '@/state/queries/media';
import { removeMedia, setMediaStatus } from '@/state/queries/moderation';
import { prefetchSearchCatalog, useSearchCatalog } from '@/state/queries/searchCatalog';
import { useWeddingAdmin } from '@/state/queries/weddingAdmin';
import { useSession } from '@/state/session/useSession';

import {
  galleryView,
  hasRequest,
  isRefusal,
  searchRequestOf,
  viewerIndexAfterDelete,
} from './galleryStates';
import { messageOf } from '@/service/errors';

/** The search and viewer state of one wedding; a change of wedding starts it afresh. */
type WeddingState = {
  weddingId: string;
  draftQuery: string;
  /**
   * Stored trimmed by onCommitSearch; an empty string means that no search is active.
   */
  committedQuery: string;
  /**
   * A position in the shown list, not an item id; null means closed.
   */
  viewerIndex: number | null;
  /**
   * Once set, both queries ask without allStatuses.
   */
  forbiddenFallback: boolean;
};

const freshState = (weddingId: string): WeddingState => ({
  weddingId,
  draftQuery: '',
  committedQuery: '',
  viewerIndex: null,
  forbiddenFallback: false,
});

/**
 * Reads the first page only. The result is undefined before data arrives or when the service's
 * value is not a number, and galleryView then counts the shown items instead.
 */
function firstPageTotal(data: { pages: { total: number }[] } | undefined): number | undefined {
  const total = data?.pages[0]?.total;
  return typeof total === 'number' ? total : undefined;
}

/**
 * Tags ['a', 'b'] become 'a,b'; an empty list or a null event becomes undefined. Unlike
 * searchRequestOf, it passes the groups unencoded and keeps the tags beside them.
 */
const asFilterForPrefetch = (filter: SearchFilter) => ({
  personTagGroups: filter.personTagGroups,
  personTag: filter.personTags.length > 0 ? filter.personTags.join(',') : undefined,
  personTagMode: filter.personTagMode,
  eventId: filter.eventId ?? undefined,
});

export function useGalleryScreen() {
  const router = useRouter();
  const client = useQueryClient();
  const { session, publicWedding } = useSession();
  const weddingId = session?.wedding.id ?? publicWedding?.id ?? '';
  const title = session?.wedding.name ?? publicWedding?.name ?? 'Wedding Gallery';
  const weddingCode = session ? undefined : publicWedding?.code;

  const [state, setState] = useState<WeddingState>(() => freshState(weddingId));
  // A new wedding never draws with the last one's search or open viewer.
  const current = state.weddingId === weddingId ? state : freshState(weddingId);
  // Setting state while rendering makes React render this component again at once. The ids are
  // equal on that pass, so it does not loop.
  if (state.weddingId !== weddingId) setState(current);
  const update = useCallback(
    (changes: Partial<WeddingState>) => setState((previous) => ({ ...previous, ...changes })),
    [],
  );
  const { draftQuery, committedQuery, viewerIndex, forbiddenFallback } = current;

  const admin = useWeddingAdmin(
    weddingId,
    session?.user.id,
    session?.user.role,
    session?.user.email,
  );
  // Stays true after the fallback to approved media, so the moderation actions remain; only
  // allStatuses drops.
  const statusView = !!session && admin.isWeddingAdmin;
  const allStatuses = statusView && !forbiddenFallback && !admin.loading;

  const catalog = useSearchCatalog(weddingId);
  const { index } = catalog;
  const indexError = catalog.peopleError
    ? 'Could not load people for search.'
    : catalog.eventsError
      ? 'Could not load events for search.'
      : null;

  // Null while the index is empty. A search committed before the catalog arrives resolves by
  // itself once the index changes.
  const committedFilter = useMemo(
    () =>
      committedQuery && index.length > 0
        ? resolveCommittedSearchFilter(committedQuery, index)
        : null,
    [committedQuery, index],
  );
  // Trimming ahead of the memo keeps its key steady: 'Ann' and 'Ann ' resolve once.
  const trimmedDraft = draftQuery.trim();
  const eagerFilter = useMemo(
    () => (trimmedDraft && index.length > 0 ? resolveEagerSearchFilter(trimmedDraft, index) : null),
    [trimmedDraft, index],
  );
  const draftPending = trimmedDraft !== committedQuery.trim();

  const request = useMemo(() => searchRequestOf(committedFilter), [committedFilter]);
  const searchActive = committedQuery.trim() !== '';
  const withRequest = searchActive && hasRequest(request);

  const base = useGallery(weddingId, { weddingCode, allStatuses });
  // In TanStack Query a disabled query without data still reports isPending, hence the withRequest
  // checks wherever its results are read below.
  const filtered = useGallery(
    weddingId,
    { ...request, weddingCode, allStatuses },
    { enabled: withRequest },
  );

  // A refused list of every status falls back to approved media until the wedding changes.
  if (allStatuses && (isRefusal(base.error) || (withRequest && isRefusal(filtered.error)))) {
    // Runs during render and ends itself: forbiddenFallback makes allStatuses false, so the
    // condition cannot hold on the next pass.
    update({ forbiddenFallback: true });
  }

  useEffect(() => {
    void prefetchSearchCatalog(weddingId, weddingCode, client);
  }, [client, weddingId, weddingCode]);

  // Requests the likely result while the text is still a draft; nothing waits for it.
  useEffect(() => {
    if (draftPending && eagerFilter) {
      void prefetchFilteredGallery(
        weddingId,
        asFilterForPrefetch(eagerFilter),
        weddingCode,
        client,
      );
    }
  }, [client, draftPending, eagerFilter, weddingId, weddingCode]);

  useEffect(() => {
    if (searchActive && committedFilter) {
      void prefetchFilteredGallery(
        weddingId,
        asFilterForPrefetch(committedFilter),
        weddingCode,
        client,
      );
    }
  }, [client, searchActive, committedFilter, weddingId, weddingCode]);

  // baseLoading also asks that the fetch is not idle: a disabled query is pending with nothing on
  // its way, and the spinner would never end.
  const view = galleryView({
    draftQuery,
    committedQuery,
    eagerFilter,
    committedFilter,
    catalogLoading: catalog.isLoading,
    indexError,
    searchHasRequest: hasRequest(request),
    baseItems: flattenGalleryPages(base.data),
    baseTotal: firstPageTotal(base.data),
    baseLoading: base.isPending && base.fetchStatus !== 'idle',
    baseError: base.error,
    filteredItems: withRequest ? flattenGalleryPages(filtered.data) : [],
    filteredTotal: withRequest ? firstPageTotal(filtered.data) : undefined,
    filteredPending: withRequest && filtered.isPending,
    filteredFetching: withRequest && filtered.isFetching,
    filteredError: withRequest ? filtered.error : null,
    fetchingNextPage: (withRequest ? filtered : base).isFetchingNextPage,
    adminRoleLoading: admin.loading,
    hasSession: !!session,
  });
  const shown = view.shown;

  const paging = withRequest ? filtered : base;
  // Does nothing on the last page or while a page is loading, so repeated end-of-list events start
  // no second fetch.
  const loadMore = useCallback(() => {
    if (paging.hasNextPage && !paging.isFetchingNextPage) void paging.fetchNextPage();
  }, [paging]);

  const refresh = useCallback(() => {
    void base.refetch();
    if (withRequest) void filtered.refetch();
  }, [base, filtered, withRequest]);
  const refreshing = base.isRefetching || (withRequest && filtered.isRefetching);
  // The failed list's own retry, for screens without a pull (a browser's, a mouse).
  const retry = useCallback(() => {
    if (withRequest) void filtered.refetch();
    else void base.refetch();
  }, [base, filtered, withRequest]);
  // Both texts are emptied, since a leftover draft would count as pending and keep narrowing the
  // loaded photos.
  const clearSearch = useCallback(() => update({ draftQuery: '', committedQuery: '' }), [update]);

  // --- Moderation -----------------------------------------------------------
  const [busy, setBusy] = useState(false);
  // The ref blocks a second press at once, whereas the busy state changes only with the next
  // render.
  const busyRef = useRef(false);
  const reloadRef = useRef(async () => {});
  // Without a dependency list this runs after each render, so an action started earlier, such as
  // one confirmed in an alert, reloads with the current queries.
  useEffect(() => {
    reloadRef.current = async () => {
      await Promise.all([base.refetch(), withRequest ? filtered.refetch() : null]);
    };
  });

  // Busy covers the action and the reload after it. When the action throws, the reload is skipped
  // and the alert appears.
  const runModeration = useCallback(
    async (action: () => Promise<void>, failureTitle: string, fallback: string) => {
      if (!weddingId || busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
        await reloadRef.current();
      } catch (error) {
        showAlert(failureTitle, messageOf(error, fallback));
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [weddingId],
  );

  const moderate = useCallback(
    (item: MediaItem, status: ModerationStatus) =>
      void runModeration(
        () => setMediaStatus(weddingId, item.id, status, client),
        'Update failed',
        'Could not update photo.',
      ),
    [client, runModeration, weddingId],
  );

  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  });
  const askToDelete = useCallback(
    (item: MediaItem) => {
      // The position has to be looked up in a list that still holds the item, and the shown list
      // may change while the alert is open or the removal runs.
      const listWhenAsked = shownRef.current;
      showAlert('Delete photo?', 'This permanently removes the photo from the wedding gallery.', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void runModeration(
              async () => {
                await removeMedia(weddingId, item.id, client);
                const position = listWhenAsked.findIndex((shownItem) => shownItem.id === item.id);
                // Works from the newest viewerIndex, which may have moved during the request. With
                // five photos and the viewer at 4, deleting position 4 gives 3; deleting the only
                // photo gives null, which closes the viewer.
                setState((previous) => ({
                  ...previous,
                  viewerIndex: viewerIndexAfterDelete(
                    previous.viewerIndex,
                    position,
                    listWhenAsked.length,
                  ),
                }));
              },
              'Delete failed',
              'Could not delete photo.',
            ),
        },
      ]);
    },
    [client, runModeration, weddingId],
  );

  const moderation: ModerationActions | undefined = statusView
    ? {
        onApprove: (item) => moderate(item, 'approved'),
        onReject: (item) => moderate(item, 'rejected'),
        onDelete: askToDelete,
        busy,
      }
    : undefined;

  // --- Viewer ---------------------------------------------------------------
  const viewerOpen = viewerIndex !== null && viewerIndex < shown.length;
  // Stores the position alone. viewerOpen is worked out on each render, so a list that shrinks to
  // that length or below hides the viewer.
  const openViewer = useCallback(
    (_item: MediaItem, position: number) => update({ viewerIndex: position }),
    [update],
  );

  return {
    title,
    countLine: view.countLine,
    empty: view.empty,
    footer: view.footer,
    shown,
    showStatus: statusView,
    refreshing,
    refresh,
    retry,
    clearSearch,
    loadMore,
    openWeddingPicker: () => router.push(ROUTES.weddingPicker as Href),
    openViewer,
    search: {
      value: draftQuery,
      onChangeText: (text: string) => update({ draftQuery: text }),
      onCommitSearch: (text: string) => update({ committedQuery: text.trim() }),
      // Fills the draft alone and leaves committedQuery as it was.
      onCommitSuggestion: (text: string) => update({ draftQuery: text }),
      index,
      loading: catalog.isLoading,
      indexError,
      draftPending,
      draftPreviewFilter: eagerFilter,
      committedFilter,
      onFocus: () => void prefetchSearchCatalog(weddingId, weddingCode, client),
    },
    viewer: {
      items: shown,
      initialIndex: viewerOpen ? viewerIndex : 0,
      visible: viewerOpen,
      onClose: () => update({ viewerIndex: null }),
      onEndReached: loadMore,
      totalCount: view.viewerTotal,
      moderation,
    },
  };
}
