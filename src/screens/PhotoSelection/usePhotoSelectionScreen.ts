/*
 * Holds the state and actions of the album list: loading, creating, editing, deleting, expanding
 * an album and opening the deck. Gaining focus loads the list and, if an album is expanded, its
 * selection records and first page of photos; a decision save reported while focused does the same
 * quietly. Photos are paged per album and type, with refs guarding against double loads and late
 * answers while React state drives the redraw. The refs are written before or together with their
 * state, because callbacks can run again before the next render.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import {
  createAlbum,
  deleteAlbum,
  fetchAlbums,
  fetchSelections,
  fetchSwipeMedia,
  updateAlbum,
  type Album,
  type MediaSelection,
  type SelectionType,
} from '@/service/curation';
import { uniqueMediaCount } from '@/service/curationRules';
import { onAlbumDecisionsSaved, sendStoredDecisions } from '@/state/curation/albumQueues';
import { useSession } from '@/state/session/useSession';
import { messageOf } from '@/service/errors';

import { EMPTY_PAGE, nextAlbumOffset, type AlbumMediaPage } from './albumRules';

const PAGE_SIZE = 60;
const fail = (error: unknown, fallback: string) => showAlert('Error', messageOf(error, fallback));

/**
 * Keeps an album's shortlisted and rejected photos as separate pages: album `a1` has `a1:selected`
 * and `a1:rejected`. Pages and generations both use this key.
 */
const pageKey = (albumId: string, type: SelectionType) => `${albumId}:${type}`;

export type PhotoSelectionScreenState = ReturnType<typeof usePhotoSelectionScreen>;

/** The albums of the session's wedding, their team's shortlists, and the way into the deck. */
export function usePhotoSelectionScreen() {
  const router = useRouter();
  const { session } = useSession();
  const weddingId = session?.wedding.id ?? '';
  const userId = session?.user.id ?? '';

  const [albums, setAlbums] = useState<Album[]>([]);
  // Starts true so that the first render, before any fetch, does not look like a finished load
  // with no albums.
  const [isLoading, setIsLoading] = useState(true);
  /** Why the list could not be had, while there is no list to show. */
  const [loadError, setLoadError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [creating, setCreating] = useState(false);
  const [manageMode, setManageMode] = useState(false);
  // The album being edited; null means no edit is under way.
  const [editing, setEditing] = useState<Album | null>(null);
  const [editName, setEditName] = useState('');
  const [editDescription, setEditDescription] = useState('');
  const [saving, setSaving] = useState(false);
  const [expandedId, setExpandedId] = useState<string | null>(null);
  // Selections by album id, of both types together. Once an album has an entry here, its counts
  // come from it instead of from the album's own figures.
  const [records, setRecords] = useState<Record<string, MediaSelection[]>>({});
  const [pages, setPages] = useState<Record<string, AlbumMediaPage>>({});
  const [types, setTypes] = useState<Record<string, SelectionType>>({});
  // What the focus reload and a landed save read: the state as it is now, not
  // as it was when the callback was made.
  const typesRef = useRef(types);
  const expandedRef = useRef(expandedId);
  // Turns true with the first list that arrives, even an empty one, and stays true. It decides
  // whether a focus reload is quiet and where a failed list is reported.
  const albumsShown = useRef(false);
  const focused = useRef(false);
  const [deletingIds, setDeletingIds] = useState<string[]>([]);

  // Loads in flight, by page key plus `:reset` or `:more`. The suffix lets a reset start while a
  // further page is still loading, but turns away a second reset of the same page.
  const running = useRef(new Set<string>());
  // A reset starts a new generation of an album's pages; answers of older ones are dropped.
  const generations = useRef(new Map<string, number>());
  // The pages' source of truth for the load guards; the state only redraws.
  const pagesRef = useRef(pages);
  // Refs, because two presses within one render would both read the same old state. `deleted` is
  // not cleared, so an alert still open for an album already removed cannot send a second delete.
  const deleting = useRef(new Set<string>());
  const deleted = useRef(new Set<string>());

  const typeOf = useCallback((albumId: string) => types[albumId] ?? 'selected', [types]);

  const showAlbums = useCallback((list: Album[]) => {
    albumsShown.current = true;
    setAlbums(list);
    setLoadError(null);
  }, []);

  /** A failed list: the screen's failure state while it shows none, else the alert over what it shows. */
  const albumsFailed = useCallback((error: unknown) => {
    if (albumsShown.current) fail(error, 'Failed to load albums');
    else setLoadError(messageOf(error, 'Failed to load albums'));
  }, []);

  // `silent` only leaves the `isLoading` flag alone; a failure is still reported through
  // `albumsFailed`. In `loadAlbumSelections`, by contrast, the flag holds back the alert.
  const loadAlbums = useCallback(
    async (silent: boolean) => {
      if (!weddingId) return;
      if (!silent) setIsLoading(true);
      try {
        showAlbums(await fetchAlbums(weddingId));
      } catch (error) {
        albumsFailed(error);
      } finally {
        if (!silent) setIsLoading(false);
      }
    },
    [weddingId, showAlbums, albumsFailed],
  );

  const loadAlbumMedia = useCallback(
    async (albumId: string, type: SelectionType, reset: boolean) => {
      if (!weddingId) return;
      const key = pageKey(albumId, type);
      const runKey = `${key}:${reset ? 'reset' : 'more'}`;
      if (running.current.has(runKey)) return;
      const current = pagesRef.current[key] ?? EMPTY_PAGE;
      // A further page waits for any load of this page to finish and stops once there is no more.
      // A reset skips these checks, as it starts over whatever the state.
      if (!reset && (current.isLoading || current.isLoadingMore || !current.hasMore)) return;
      running.current.add(runKey);
      // A reset raises the number by one and a further page keeps it. If a further page starts at
      // generation 1 and a reset then makes it 2, the late answer finds 2 instead of 1 and is
      // dropped, so old photos are not added to the new list.
      const generation = (generations.current.get(key) ?? 0) + (reset ? 1 : 0);
      generations.current.set(key, generation);
      const offset = reset ? 0 : current.nextOffset;
      // Writes the ref first and then the state, so a load asked for before the next render
      // already sees the new flags. Applying the change to the ref's latest pages also keeps what
      // loads of other albums wrote meanwhile.
      const change = (apply: (page: AlbumMediaPage) => AlbumMediaPage) => {
        const all = pagesRef.current;
        pagesRef.current = { ...all, [key]: apply(all[key] ?? EMPTY_PAGE) };
        setPages(pagesRef.current);
      };
      // Marks the page as loading before the request goes out. A reset empties the items at once,
      // while a further page keeps them and uses `isLoadingMore`, or `isLoading` if there are none
      // yet.
      change((page) =>
        reset
          ? { ...EMPTY_PAGE, isLoading: true }
          : {
              ...page,
              isLoading: page.items.length === 0,
              isLoadingMore: page.items.length > 0,
            },
      );
      const stillCurrent = () => generations.current.get(key) === generation;
      try {
        const answer = await fetchSwipeMedia(weddingId, {
          limit: PAGE_SIZE,
          offset,
          onlySwipedByAlbumId: albumId,
          onlySelectionType: type,
          shared: true,
        });
        if (!stillCurrent()) return;
        // An answer without media ends the paging even when it says there is more, otherwise the
        // same request could repeat without end. With 60 items held and 20 arriving with
        // `has_more` false, the page ends at 80 items and `loadMore` does nothing further.
        change((page) => {
          const items = reset ? answer.media : [...page.items, ...answer.media];
          return {
            items,
            nextOffset: nextAlbumOffset(answer.page.next_offset, items.length),
            hasMore: answer.page.has_more === true && answer.media.length > 0,
            isLoading: false,
            isLoadingMore: false,
            error: null,
          };
        });
      } catch (error) {
        if (!stillCurrent()) return;
        // A failed first page shows in the grid, with its retry; a failed further
        // page only stops the paging until the next reset.
        const message = reset ? messageOf(error, 'Failed to load shortlist media') : null;
        change((page) => ({
          ...page,
          isLoading: false,
          isLoadingMore: false,
          hasMore: false,
          error: message ?? page.error,
        }));
      } finally {
        // Runs for dropped answers too; without it the key would stay taken and block later loads
        // of the same kind.
        running.current.delete(runKey);
      }
    },
    [weddingId],
  );

  const loadAlbumSelections = useCallback(
    async (albumId: string, silent: boolean) => {
      if (!weddingId) return;
      // Not awaited: photos and selection records load side by side, and either can fail without
      // stopping the other. The type comes from the ref, as this callback is not rebuilt when the
      // type changes.
      void loadAlbumMedia(albumId, typesRef.current[albumId] ?? 'selected', true);
      try {
        const { selections } = await fetchSelections(weddingId, albumId);
        setRecords((all) => ({ ...all, [albumId]: selections }));
        setAlbums((list) =>
          list.map((album) =>
            album.id === albumId
              ? {
                  ...album,
                  shortlist_count: uniqueMediaCount(selections, 'selected'),
                  rejected_count: uniqueMediaCount(selections, 'rejected'),
                }
              : album,
          ),
        );
      } catch (error) {
        if (!silent) fail(error, 'Failed to load shortlist');
      }
    },
    [weddingId, loadAlbumMedia],
  );

  // Decisions an earlier visit could not save (a reload, a closed tab) go out
  // beside the first load of the list.
  useEffect(() => {
    if (weddingId) void sendStoredDecisions(userId, weddingId);
  }, [weddingId, userId]);

  // A deck's save that lands after the deck has gone (a slow one, or one sent
  // as it was taken away) changes the counts: they are read again. While the
  // deck is open above, its saves wait for the focus reload.
  useEffect(
    () =>
      onAlbumDecisionsSaved(weddingId, (albumId) => {
        if (!focused.current) return;
        void loadAlbums(true);
        if (expandedRef.current === albumId) void loadAlbumSelections(albumId, true);
      }),
    [weddingId, loadAlbums, loadAlbumSelections],
  );

  // Every focus, the first included, reads the list: with the spinner until
  // one has been shown, quietly after.
  useFocusEffect(
    useCallback(() => {
      // Expanding an album changes `expandedId`, so this runs then as well as on focus. If the
      // photo reset begun by `toggleExpanded` is still in flight, the one asked for here is turned
      // away by `running`.
      focused.current = true;
      void loadAlbums(albumsShown.current);
      if (expandedId) void loadAlbumSelections(expandedId, true);
      return () => {
        focused.current = false;
      };
      // Only focus and a change of the expanded album reload.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [expandedId, weddingId]),
  );

  // The list comes first, so the counts worked out from the selections are written over the fresh
  // albums and not the reverse. Both loaders catch their own errors, so the flag is cleared after
  // a failure too. It can clear before the photos have arrived.
  const refresh = async () => {
    setRefreshing(true);
    await loadAlbums(true);
    if (expandedId) await loadAlbumSelections(expandedId, true);
    setRefreshing(false);
  };

  // The one place that changes the expanded album, so the ref and the state cannot drift apart.
  const expand = (albumId: string | null) => {
    expandedRef.current = albumId;
    setExpandedId(albumId);
  };

  const toggleExpanded = (albumId: string) => {
    if (manageMode) return;
    if (expandedId === albumId) {
      expand(null);
      return;
    }
    expand(albumId);
    void loadAlbumSelections(albumId, false);
  };

  // Entering manage mode closes the expanded album and the create form; leaving it reopens
  // neither.
  const toggleManage = () => {
    if (!manageMode) {
      expand(null);
      setFormOpen(false);
    }
    setManageMode(!manageMode);
  };

  // Only the photos are loaded again, since the selection records already cover both types. The
  // ref is set before the load so that a reload in between uses the new type.
  const chooseType = (albumId: string, type: SelectionType) => {
    typesRef.current = { ...typesRef.current, [albumId]: type };
    setTypes(typesRef.current);
    void loadAlbumMedia(albumId, type, true);
  };

  // Can be called repeatedly, as while scrolling: the guards in `loadAlbumMedia` ignore calls made
  // during a load or after the last page.
  const loadMore = () => {
    if (expandedId) void loadAlbumMedia(expandedId, typeOf(expandedId), false);
  };

  // A blank name sends nothing, and a blank description is left out of the request. The fields are
  // cleared only after success, so a failed attempt keeps what was typed.
  const handleCreateAlbum = async () => {
    const trimmed = name.trim();
    if (!trimmed || creating) return;
    setCreating(true);
    try {
      const text = description.trim();
      const album = await createAlbum(weddingId, {
        name: trimmed,
        ...(text ? { description: text } : {}),
      });
      setAlbums((list) => [...list, album]);
      setName('');
      setDescription('');
      setFormOpen(false);
    } catch (error) {
      fail(error, 'Failed to create album');
    } finally {
      setCreating(false);
    }
  };

  const startEditing = (album: Album) => {
    setEditing(album);
    setEditName(album.name ?? '');
    setEditDescription(album.description ?? '');
  };

  // Unlike on creation, a blank description is sent, so an existing one can be emptied. The answer
  // is laid over the old album, which keeps fields the answer does not carry. On failure the edit
  // stays open.
  const saveEdit = async () => {
    if (!editing || !editName.trim() || saving) return;
    setSaving(true);
    try {
      const updated = await updateAlbum(weddingId, editing.id, {
        name: editName.trim(),
        description: editDescription.trim(),
      });
      setAlbums((list) => list.map((a) => (a.id === editing.id ? { ...a, ...updated } : a)));
      setEditing(null);
    } catch (error) {
      fail(error, 'Failed to update album');
    } finally {
      setSaving(false);
    }
  };

  const confirmDelete = (album: Album) => {
    if (deleting.current.has(album.id)) return;
    showAlert(
      'Delete album?',
      'This will delete the album. Existing selections may remain in history but the album will no longer be editable here.',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void removeAlbum(album.id) },
      ],
    );
  };

  // One delete per album at a time, however often the button or the alert is pressed.
  const removeAlbum = async (albumId: string) => {
    // Checked again here because the alert may be confirmed long after `confirmDelete` looked, or
    // be open twice.
    if (deleting.current.has(albumId) || deleted.current.has(albumId)) return;
    deleting.current.add(albumId);
    setDeletingIds([...deleting.current]);
    try {
      await deleteAlbum(weddingId, albumId);
      deleted.current.add(albumId);
      setAlbums((list) => list.filter((a) => a.id !== albumId));
      setRecords((all) => {
        const rest = { ...all };
        delete rest[albumId];
        return rest;
      });
    } catch (error) {
      fail(error, 'Failed to delete album');
    } finally {
      // After a failure the album is in neither set, so it can be deleted again.
      deleting.current.delete(albumId);
      setDeletingIds([...deleting.current]);
    }
  };

  const openDeck = (album: Album, mode: 'main' | 'refine') => {
    router.push({
      pathname: ROUTES.swipeCards,
      params: {
        weddingId,
        albumId: album.id,
        albumName: album.name,
        mode,
        ...(mode === 'refine' ? { refineType: typeOf(album.id) } : {}),
      },
    });
  };

  // Loaded selections win over the album's figures: with a `shortlist_count` of 5 but records that
  // count 7, this gives 7. They also win when a later list load replaces the album. An album with
  // neither shows 0.
  const counts = (album: Album) => {
    const loaded = records[album.id];
    return {
      shortlist: loaded ? uniqueMediaCount(loaded, 'selected') : (album.shortlist_count ?? 0),
      rejected: loaded ? uniqueMediaCount(loaded, 'rejected') : (album.rejected_count ?? 0),
    };
  };

  return {
    albums,
    isLoading,
    loadError,
    retryLoading: () => void loadAlbums(false),
    refreshing,
    refresh,
    form: {
      open: formOpen,
      name,
      description,
      creating,
      setName,
      setDescription,
      show: () => setFormOpen(true),
      cancel: () => setFormOpen(false),
      submit: handleCreateAlbum,
    },
    manageMode,
    toggleManage,
    edit: {
      album: editing,
      name: editName,
      description: editDescription,
      saving,
      setName: setEditName,
      setDescription: setEditDescription,
      start: startEditing,
      cancel: () => setEditing(null),
      save: saveEdit,
    },
    expandedId,
    toggleExpanded,
    records,
    // A page not yet loaded reads as `EMPTY_PAGE`, so callers need no null check.
    pageOf: (albumId: string) => pages[pageKey(albumId, typeOf(albumId))] ?? EMPTY_PAGE,
    typeOf,
    chooseType,
    loadMore,
    retryMedia: (albumId: string) => void loadAlbumMedia(albumId, typeOf(albumId), true),
    counts,
    deletingIds,
    confirmDelete,
    openDeck,
    goBack: () => router.back(),
  };
}
