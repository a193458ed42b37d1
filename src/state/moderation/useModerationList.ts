import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { ModerationActions } from '@/components/MediaViewer';
import { showAlert } from '@/platform/alert';
import { fetchModerationQueue } from '@/service/moderation';
import type { MediaItem } from '@/service/schemas';
import { deleteMedia, updateMediaStatus, type ModerationStatus } from '@/service/weddingAdmin';

import {
  initialModerationList,
  moderationListReducer,
  nextPageOffset,
  type PageTicket,
} from './moderationList';
import { messageOf } from '@/service/errors';

// The uploads waiting for review, for the dashboard's moderation card and the
// queue screen. Both keep what they have when a load fails and say so; an
// empty list is shown only when the service said the queue is empty.

export type ModerationListMode = {
  pageSize: number;
  /** The card reloads its first page after every action; the queue screen does not. */
  reloadAfterAction: boolean;
  /** The alert's fallback text when a load that the user sees fails. */
  loadFailedText: string;
  /** Whether a silent reload that fails alerts (the queue's refresh does). */
  alertSilentFailures: boolean;
};

export const CARD_MODE: ModerationListMode = {
  pageSize: 12,
  reloadAfterAction: true,
  loadFailedText: 'Could not load moderation queue.',
  alertSilentFailures: false,
};

export const QUEUE_MODE: ModerationListMode = {
  pageSize: 30,
  reloadAfterAction: false,
  loadFailedText: 'Could not refresh.',
  alertSilentFailures: true,
};

export function useModerationList(weddingId: string, mode: ModerationListMode) {
  const [state, dispatch] = useReducer(moderationListReducer, initialModerationList);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The failure of the last load, or null once one succeeds; and whether any
  // load has succeeded, since only then is the total the service's.
  const [loadError, setLoadError] = useState<unknown>(null);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Mirrors of the reducer's counters, kept in step with every dispatch that
  // moves them, so a request can be stamped the moment it is sent.
  const ledger = useRef<PageTicket>({ generation: 0, removals: 0 });
  const busyNow = useRef(false);
  const loadingMoreNow = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Reads the first page again; `shown` loads alert on failure, silent ones may not. */
  const reload = useCallback(
    (shown: boolean): Promise<void> => {
      if (!weddingId) return Promise.resolve();
      ledger.current = { ...ledger.current, generation: ledger.current.generation + 1 };
      const ticket = { ...ledger.current };
      dispatch({ type: 'refresh-started' });
      return fetchModerationQueue(weddingId, { limit: mode.pageSize, offset: 0 }).then(
        (page) => {
          if (!alive.current || ticket.generation !== ledger.current.generation) return;
          dispatch({ type: 'page-replaced', page, ticket });
          setLoadError(null);
          setLoaded(true);
          setLoading(false);
          setRefreshing(false);
        },
        (error: unknown) => {
          if (!alive.current || ticket.generation !== ledger.current.generation) return;
          setLoadError(error ?? new Error(mode.loadFailedText));
          setLoading(false);
          setRefreshing(false);
          if (shown || mode.alertSilentFailures) {
            showAlert('Moderation', messageOf(error, mode.loadFailedText));
          }
        },
      );
    },
    [weddingId, mode],
  );

  // The first load runs with the spinner the list starts with.
  useEffect(() => {
    void reload(true);
  }, [reload]);

  const refresh = () => {
    if (!weddingId) return;
    setRefreshing(true);
    void reload(false);
  };

  const retry = () => {
    if (!weddingId) return;
    setLoading(true);
    void reload(true);
  };

  const loadMore = () => {
    if (!weddingId || !state.hasMore || loadingMoreNow.current) return;
    loadingMoreNow.current = true;
    setLoadingMore(true);
    const ticket = { ...ledger.current };
    fetchModerationQueue(weddingId, { limit: mode.pageSize, offset: nextPageOffset(state) })
      .then(
        (page) => {
          if (alive.current) dispatch({ type: 'page-appended', page, ticket });
        },
        () => {
          // Further pages fail quietly; scrolling asks again.
        },
      )
      .finally(() => {
        loadingMoreNow.current = false;
        if (alive.current) setLoadingMore(false);
      });
  };

  const removed = (id: string, closeViewer: boolean) => {
    ledger.current = { ...ledger.current, removals: ledger.current.removals + 1 };
    dispatch({ type: 'removed', id, closeViewer });
  };

  /** Runs one approval, rejection or deletion at a time. */
  const runAction = async (
    action: () => Promise<void>,
    onSuccess: () => void,
    failedTitle: string,
    failedText: string,
  ) => {
    if (!weddingId || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await action();
      onSuccess();
      if (mode.reloadAfterAction) await reload(false);
    } catch (error) {
      showAlert(failedTitle, messageOf(error, failedText));
    } finally {
      busyNow.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const changeStatus = (item: MediaItem, status: ModerationStatus) =>
    void runAction(
      () => updateMediaStatus(weddingId, item.id, status),
      () => removed(item.id, false),
      'Update failed',
      'Could not update photo.',
    );

  const confirmDelete = (item: MediaItem) => {
    if (!weddingId || busyNow.current) return;
    showAlert('Delete photo?', 'This permanently removes the photo.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () =>
          void runAction(
            () => deleteMedia(weddingId, item.id),
            () => removed(item.id, true),
            'Delete failed',
            'Could not delete photo.',
          ),
      },
    ]);
  };

  const moderation: ModerationActions = {
    onApprove: (item) => changeStatus(item, 'approved'),
    onReject: (item) => changeStatus(item, 'rejected'),
    onDelete: confirmDelete,
    busy,
  };

  const select = useMemo(() => (index: number | null) => dispatch({ type: 'selected', index }), []);
  const openSettings = useCallback(() => setSettingsOpen(true), []);
  const closeSettings = useCallback(() => setSettingsOpen(false), []);
  /** Reads the first page again without the spinner, e.g. when the wedding home is back in view. */
  const reloadSilently = useCallback(() => void reload(false), [reload]);

  return {
    items: state.items,
    total: state.total,
    hasMore: state.hasMore,
    selection: state.selection,
    /** The viewer shows exactly while the tile last tapped is still in the list. */
    viewerOpen: state.selection !== null && state.selection < state.items.length,
    /** Whether the guest upload settings sheet is open. */
    settingsOpen,
    /** Also true without a wedding: nothing loads, and the spinner stays. */
    loading: loading || !weddingId,
    refreshing,
    loadingMore,
    loadFailed: loadError !== null,
    loadError,
    /** A load has succeeded: until then there is no count to show. */
    loaded,
    busy,
    refresh,
    retry,
    reload: reloadSilently,
    loadMore,
    select,
    openSettings,
    closeSettings,
    moderation,
  };
}

export type ModerationList = ReturnType<typeof useModerationList>;
