import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import {
  fetchSelections,
  fetchSwipeMedia,
  saveSelections,
  type SelectionDecision,
  type SelectionType,
} from '@/service/curation';
import { sceneTagOf } from '@/service/curationRules';
import { useSession } from '@/state/session/useSession';

import type { SceneDecisions } from './components/ClusterModal';
import type { ForceSwipeHandle } from './components/SwipeCard';
import {
  alsoLikedBy,
  clusterMedia,
  clusterSizes,
  decisionCounts,
  deckOf,
  initiallySelected,
  needsNextPage,
  newDeckBook,
  nextBatch,
  nextSwipeOffset,
  pageArrived,
  pageFailed,
  pageRequested,
  progressOf,
  saveFailed,
  saveStarted,
  saveSucceeded,
  selectionsLoaded,
  swiped,
  undone,
  unsentDecisions,
  type DeckBook,
  type SaveBatch,
  type SwipeDeckMode,
  type SwipeDirection,
} from './deckBook';

export type SwipeCardsParams = {
  weddingId: string;
  albumId: string;
  albumName: string;
  mode: SwipeDeckMode;
  refineType: SelectionType | null;
};

const PAGE_SIZE = 100;
const LABEL_DELAY_MS = 1_200;
const SAVE_FAILED = 'Your choices could not be saved.';

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** The deck's state, its loads and saves, and every way out, which saves what is pending first. */
export function useSwipeCardsScreen({ weddingId, albumId, mode, refineType }: SwipeCardsParams) {
  const router = useRouter();
  const navigation = useNavigation();
  const { session } = useSession();
  const userId = session?.user.id ?? '';
  const userName = session?.user.name ?? '';

  // The book lives in a ref so that saves, pages and the way out read what is
  // current, not what the last render saw; a counter redraws after each change.
  const bookRef = useRef<DeckBook>(newDeckBook({ mode, refineType, userId, userName }));
  const [, setVersion] = useState(0);
  const mounted = useRef(true);
  const update = useCallback((change: (book: DeckBook) => DeckBook) => {
    bookRef.current = change(bookRef.current);
    if (mounted.current) setVersion((v) => v + 1);
  }, []);
  const book = bookRef.current;

  const [activeSceneTag, setActiveSceneTag] = useState<string | null>(null);
  const [sceneSaving, setSceneSaving] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const forceSwipe = useRef<ForceSwipeHandle | null>(null);
  const leftForGood = useRef(false);

  // -- saving ---------------------------------------------------------------

  const runSave = useCallback(
    async (kind: SaveBatch['kind'], entries: SelectionDecision[]): Promise<boolean> => {
      if (entries.length === 0 || !weddingId || !albumId) return true;
      const started = saveStarted(bookRef.current, kind, entries);
      update(() => started.book);
      try {
        await saveSelections(weddingId, albumId, entries);
        update((b) => saveSucceeded(b, started.batchId));
        return true;
      } catch (error) {
        update((b) => saveFailed(b, started.batchId, messageOf(error, SAVE_FAILED)));
        return false;
      }
    },
    [weddingId, albumId, update],
  );

  /** Everything pending, including what a batch in flight carries: the service takes repeats. */
  const saveAllPending = useCallback(
    () => runSave('finish', [...bookRef.current.pending]),
    [runSave],
  );

  const retrySave = useCallback(() => {
    void runSave('batch', unsentDecisions(bookRef.current));
  }, [runSave]);

  // -- loading --------------------------------------------------------------

  const loadSwipePage = useCallback(
    async (offset: number, reset: boolean) => {
      if (!weddingId || !albumId) return;
      const current = bookRef.current;
      if (!reset && (current.isLoadingMore || !current.hasMore)) return;
      update((b) => pageRequested(b, reset));
      const filter =
        mode === 'refine' && refineType
          ? { onlySwipedByAlbumId: albumId, onlySelectionType: refineType }
          : { excludeSwipedByAlbumId: albumId };
      try {
        const page = await fetchSwipeMedia(weddingId, { limit: PAGE_SIZE, offset, ...filter });
        update((b) => pageArrived(b, offset, reset, page));
      } catch (error) {
        update((b) => pageFailed(b, reset));
        if (mounted.current) showAlert('Error', messageOf(error, 'Failed to load photos'));
      }
    },
    [weddingId, albumId, mode, refineType, update],
  );

  useEffect(() => {
    let cancelled = false;
    bookRef.current = newDeckBook({ mode, refineType, userId, userName });
    setVersion((v) => v + 1);
    (async () => {
      try {
        const { selections, isMember } = await fetchSelections(weddingId, albumId);
        if (!cancelled) update((b) => selectionsLoaded(b, selections, isMember));
      } catch (error) {
        if (cancelled) return;
        showAlert('Error', messageOf(error, 'Failed to initialize'));
      }
      if (!cancelled) await loadSwipePage(0, true);
      if (!cancelled && !weddingId) update((b) => ({ ...b, isInitialLoading: false }));
    })();
    return () => {
      cancelled = true;
    };
    // The deck starts over for another wedding or album only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [weddingId, albumId]);

  const deck = deckOf(book);
  const isLoading = book.isInitialLoading;

  // Further pages while fewer than 15 cards remain.
  useEffect(() => {
    if (needsNextPage(bookRef.current)) void loadSwipePage(nextSwipeOffset(bookRef.current), false);
  });

  const [loadingLabel, setLoadingLabel] = useState('Gathering all images');
  useEffect(() => {
    if (!isLoading) return;
    const refining = mode === 'refine';
    setLoadingLabel(
      refining
        ? `Gathering ${refineType === 'selected' ? 'shortlisted' : 'rejected'} media`
        : 'Gathering all images',
    );
    const timer = setTimeout(() => {
      setLoadingLabel(
        refining ? 'Preparing refinement queue' : 'Filtering already processed media',
      );
    }, LABEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isLoading, mode, refineType]);

  // -- deciding -------------------------------------------------------------

  const handleSwipe = useCallback(
    (mediaId: string, direction: SwipeDirection) => {
      update((b) => swiped(b, mediaId, direction));
      const batch = nextBatch(bookRef.current);
      if (batch) void runSave('batch', batch);
    },
    [update, runSave],
  );

  const undoLastSwipe = useCallback(() => update(undone), [update]);

  const handleClusterConfirm = useCallback(
    async (decisions: SceneDecisions) => {
      if (decisions.size === 0) {
        setActiveSceneTag(null);
        return;
      }
      const entries = [...decisions].map(([mediaId, type]) => ({ mediaId, type }));
      setSceneSaving(true);
      await runSave('scene', entries);
      setSceneSaving(false);
      setActiveSceneTag(null);
    },
    [runSave],
  );

  // -- leaving --------------------------------------------------------------

  const goBack = useCallback(() => {
    leftForGood.current = true;
    if (router.canGoBack()) router.back();
    else router.replace({ pathname: ROUTES.photoSelection, params: { weddingId } });
  }, [router, weddingId]);

  /**
   * Saves what is pending, then leaves; a failed save says so and lets the user
   * retry, stay with the decisions kept, or leave without them.
   */
  const saveThenLeave = useCallback(
    async (leave: () => void) => {
      setLeaving(true);
      const saved = await saveAllPending();
      setLeaving(false);
      if (saved || bookRef.current.pending.length === 0) {
        leave();
        return;
      }
      const count = bookRef.current.pending.length;
      showAlert(
        'Choices not saved',
        `${count} ${count === 1 ? 'choice is' : 'choices are'} not saved yet. ${bookRef.current.saveError ?? ''}`.trim(),
        [
          { text: 'Stay', style: 'cancel' },
          {
            text: 'Leave without saving',
            style: 'destructive',
            onPress: () => {
              leftForGood.current = true;
              update((b) => ({ ...b, pending: [] }));
              leave();
            },
          },
          { text: 'Retry', onPress: () => void saveThenLeave(leave) },
        ],
      );
    },
    [saveAllPending, update],
  );

  const finishSwiping = useCallback(() => {
    if (leaving) return;
    void saveThenLeave(goBack);
  }, [leaving, saveThenLeave, goBack]);

  // The system or browser back action, and a dismissed modal, leave through the same save.
  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      if (leftForGood.current || bookRef.current.pending.length === 0) return;
      event.preventDefault();
      void saveThenLeave(() => {
        leftForGood.current = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, saveThenLeave]);

  // Whatever took the screen away without asking, what is still pending goes out.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const left = bookRef.current;
      if (left.pending.length === 0 || !weddingId || !albumId) return;
      const entries = [...left.pending];
      const send = (): void => {
        saveSelections(weddingId, albumId, entries).catch((error: unknown) =>
          showAlert('Choices not saved', messageOf(error, SAVE_FAILED), [
            { text: 'Discard', style: 'destructive' },
            { text: 'Retry', onPress: send },
          ]),
        );
      };
      send();
    };
  }, [weddingId, albumId]);

  // The end state saves what is left before it says anything is saved.
  const deckEmpty = !isLoading && !book.isLoadingMore && deck.length === 0;
  const unsent = unsentDecisions(book).length;
  useEffect(() => {
    if (deckEmpty && unsent > 0 && !book.saveError)
      void runSave('batch', unsentDecisions(bookRef.current));
  }, [deckEmpty, unsent, book.saveError, runSave]);

  // -- what the screen shows -------------------------------------------------

  const sizes = clusterSizes(book);
  const reviewMedia = clusterMedia(book, activeSceneTag);
  const top = deck[0];
  const endState: 'saving' | 'failed' | 'saved' =
    book.pending.length === 0 && book.inFlight.length === 0
      ? 'saved'
      : book.saveError && book.inFlight.length === 0
        ? 'failed'
        : 'saving';

  return {
    isLoading,
    loadingLabel,
    isLoadingMore: book.isLoadingMore,
    isMember: book.isMember,
    visibleCards: deck.slice(0, 3),
    clusterSizeOf: (item: (typeof deck)[number]) => {
      const tag = sceneTagOf(item);
      return tag ? (sizes.get(tag) ?? 0) : 0;
    },
    alsoLiked: top ? alsoLikedBy(book, top.id) : null,
    counts: decisionCounts(book),
    progress: progressOf(book),
    canUndo: book.history.length > 0 && !(mode === 'refine' && book.passed.length === 0),
    pendingCount: book.pending.length,
    saveError: book.saveError,
    endState,
    leaving,
    activeSceneTag,
    reviewMedia,
    reviewSelected: initiallySelected(book, reviewMedia),
    sceneSaving,
    handleSwipe,
    undoLastSwipe,
    retrySave,
    finishSwiping,
    setActiveSceneTag,
    handleClusterConfirm,
    keepForceSwipe: (handle: ForceSwipeHandle) => {
      forceSwipe.current = handle;
    },
    swipeLeft: () => forceSwipe.current?.swipeLeft(),
    swipeRight: () => forceSwipe.current?.swipeRight(),
  };
}
