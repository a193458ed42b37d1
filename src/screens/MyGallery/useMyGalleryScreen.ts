/*
 * Joins the session, the upload queue, the wedding's events and the user's uploaded media into the
 * values and actions of the gallery screen. Jobs and loaded media are merged into one item list,
 * which is then sectioned by event and day to give the viewer its order. Picked files go to the
 * queue, and whatever is refused on the way ends up in one alert. The actions return nothing, and
 * rejections of the queue and query calls are swallowed here.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { pickFromCamera, pickFromLibrary } from '@/platform/mediaPicker';
import type { PickResult, RefusedFile } from '@/platform/mediaPicker/types';
import { useEvents } from '@/state/queries/events';
import { flattenGalleryPages, useMyUploads } from '@/state/queries/media';
import { useSession } from '@/state/session/useSession';
import { NOT_QUEUED_REASON, useUploadQueue } from '@/state/uploads/useUploadQueue';

import {
  filterRemoteItemsForMyGallery,
  mergeMyGalleryItems,
  sectionMyGalleryItems,
  toViewerMediaItem,
  viewerItemsOf,
  type MyGalleryItem,
} from './myGalleryItems';
import { MY_GALLERY_TEXTS, notAddedMessage, notAddedTitle } from './myGalleryTexts';

/**
 * Ends a promise chain started with void, so that a rejection does not surface as an unhandled
 * one.
 */
const ignore = () => undefined;
const NOTHING_PICKED: PickResult = { assets: [], refused: [] };

/** My gallery's state: the user's queued and uploaded media, syncing, picking and the viewer. */
export function useMyGalleryScreen() {
  const router = useRouter();
  const { session } = useSession();
  const weddingId = session?.wedding.id;
  const userId = session?.user.id;
  // Only an explicit true counts, so approval is off without a session or when the field is
  // absent.
  const approvalRequired = session?.wedding.upload_approval_required === true;

  const queue = useUploadQueue();
  const eventsQuery = useEvents(weddingId);
  const uploads = useMyUploads(weddingId, { enabled: !!weddingId && !!userId });

  // A bare `?? []` would make a new array on each render without data and so recompute the memo
  // that depends on it.
  const events = useMemo(() => eventsQuery.data ?? [], [eventsQuery.data]);
  const loadedMedia = useMemo(() => flattenGalleryPages(uploads.data), [uploads.data]);
  // Taken out of the queue so that the memo below depends on this function and the jobs, not on
  // the whole queue object.
  const { tileUriOf } = queue;
  const items = useMemo(
    () =>
      mergeMyGalleryItems(queue.jobs, loadedMedia, { weddingId, userId }).map(
        (item): MyGalleryItem =>
          item.kind === 'local' ? { ...item, tileUri: tileUriOf(item.job) } : item,
      ),
    [queue.jobs, loadedMedia, weddingId, userId, tileUriOf],
  );
  // Sectioning reorders the items, so the viewer's index counts positions in this list, not in
  // `items`.
  const viewerItems = useMemo(
    () => viewerItemsOf(sectionMyGalleryItems(items, events)).map(toViewerMediaItem),
    [items, events],
  );
  const hasPendingMedia = useMemo(
    () =>
      filterRemoteItemsForMyGallery(loadedMedia, { weddingId, userId }).some(
        (media) => media.status === 'pending',
      ),
    [loadedMedia, weddingId, userId],
  );

  // The viewer's index belongs to one wedding: a change of wedding closes it.
  const [viewer, setViewer] = useState<{ weddingId?: string; index: number } | null>(null);
  // The index is stored with its wedding and compared while rendering, so a stale one is ignored
  // at once, without an effect to reset it.
  const viewerIndex = viewer && viewer.weddingId === weddingId ? viewer.index : null;
  // The list can shrink while the viewer is open, for instance after a removal; an index past its
  // end closes the viewer.
  const viewerVisible = viewerIndex !== null && viewerIndex < viewerItems.length;

  const { addToQueue, startSync, retryJob, retryAllFailed, removeJob } = queue;
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = uploads;

  // Every photo and video of a pick is queued; the files that are not are
  // named at once, with the reason, rather than dropped without a word.
  const addPicked = useCallback(
    async (pick: () => Promise<PickResult>) => {
      // A picker that rejects counts as an empty pick, so no alert follows.
      const picked = await pick().catch(() => NOTHING_PICKED);
      // Copied because the queue's refusals are pushed onto it below; the picker's own array stays
      // as it was.
      const refused: RefusedFile[] = [...picked.refused];
      if (picked.assets.length > 0) {
        // If the whole call fails, each picked asset is reported as refused. With 2 files refused
        // by the picker and 3 assets lost here, the alert names 5.
        const added = await addToQueue(picked.assets).catch(() => ({
          added: 0,
          refused: picked.assets.map((asset) => ({
            name: asset.fileName ?? '',
            reason: NOT_QUEUED_REASON,
          })),
        }));
        refused.push(...added.refused);
      }
      if (refused.length > 0) {
        showAlert(notAddedTitle(refused.length), notAddedMessage(refused), [
          { text: MY_GALLERY_TEXTS.ok },
        ]);
      }
    },
    [addToQueue],
  );

  const loadMore = useCallback(() => {
    // Reaching the end of the list can fire repeatedly; the check avoids asking for a page while
    // one is being fetched or when none is left.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage().catch(ignore);
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  const askToRemove = useCallback(
    (item: MyGalleryItem) => {
      // Uploaded media and a job that is being sent cannot be removed from here. The status is
      // read when the question is asked, not again when Remove is pressed.
      if (item.kind !== 'local' || item.job.status === 'uploading') return;
      const jobId = item.job.id;
      showAlert(MY_GALLERY_TEXTS.removeTitle, MY_GALLERY_TEXTS.removeMessage, [
        { text: MY_GALLERY_TEXTS.cancel, style: 'cancel' },
        {
          text: MY_GALLERY_TEXTS.remove,
          style: 'destructive',
          onPress: () => void removeJob(jobId).catch(ignore),
        },
      ]);
    },
    [removeJob],
  );

  return {
    signedIn: !!session,
    signIn: () => router.push(ROUTES.login),
    items,
    events,
    approvalRequired,
    showPendingCard: approvalRequired && hasPendingMedia,
    itemCount: uploads.isSuccess && items.length > 0 ? items.length : null,
    unsyncedCount: queue.unsyncedCount,
    failedCount: queue.failedCount,
    isSyncing: queue.isSyncing,
    uploadsLoading: uploads.isLoading,
    uploadsError: uploads.error,
    loadingMore: isFetchingNextPage,
    refreshing: uploads.isRefetching && !isFetchingNextPage,
    sync: () => void startSync().catch(ignore),
    retryAll: () => void retryAllFailed().catch(ignore),
    retry: (jobId: string) => void retryJob(jobId).catch(ignore),
    addFromLibrary: () => void addPicked(pickFromLibrary),
    addFromCamera: () => void addPicked(pickFromCamera),
    refresh: () => void refetch().catch(ignore),
    loadMore,
    askToRemove,
    viewerItems,
    viewerIndex: viewerVisible ? viewerIndex : null,
    // Stores the current wedding beside the index, which must be a position in viewerItems.
    openViewer: (_item: MyGalleryItem, index: number) => setViewer({ weddingId, index }),
    closeViewer: () => setViewer(null),
  };
}
