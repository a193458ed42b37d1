import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ROUTES } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { browserBackGuard, type BrowserBackGuard } from '@/platform/pageLifecycle';
import {
  fetchSelections,
  fetchSwipeMedia,
  type SelectionDecision,
  type SelectionType,
  type SwipeMedia,
} from '@/service/curation';
import { sceneTagOf } from '@/service/curationRules';
import { holdAlbumQueue } from '@/state/curation/albumQueues';
import type { DecisionQueue } from '@/state/curation/decisionQueue';
import { useSession } from '@/state/session/useSession';
import { messageOf } from '@/service/errors';

import type { SceneDecisions } from './components/ClusterModal';
import type { ForceSwipeHandle } from './components/SwipeCard';
import {
  allOffered,
  alsoLikedBy,
  clusterMedia,
  clusterSizes,
  decisionCounts,
  decisionsChanged,
  decisionsLanded,
  deckOf,
  initiallySelected,
  needsNextPage,
  newDeckBook,
  nextSwipeOffset,
  pageArrived,
  pageFailed,
  pageRequested,
  progressOf,
  sceneReviewed,
  selectionsLoaded,
  swiped,
  typeOf,
  undone,
  type DeckBook,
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

/**
 * The deck's state, its loads, and every way out, which saves what is pending
 * first. Decisions go to the service through the album's decision queue: one
 * save at a time, kept on the device until the service has them.
 */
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

  const queueRef = useRef<DecisionQueue | null>(null);
  const [activeSceneTag, setActiveSceneTag] = useState<string | null>(null);
  // While a review's choices are being saved it keeps showing what it showed.
  const [savingReview, setSavingReview] = useState<{
    media: SwipeMedia[];
    selected: string[];
  } | null>(null);
  const [leaving, setLeaving] = useState(false);
  const leavingRef = useRef(false);
  const forceSwipe = useRef<ForceSwipeHandle | null>(null);
  const leftForGood = useRef(false);
  const backGuard = useRef<BrowserBackGuard | null>(null);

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
        // The card area says so and offers to try again.
        update((b) => pageFailed(b, reset, messageOf(error, 'Failed to load photos')));
      }
    },
    [weddingId, albumId, mode, refineType, update],
  );

  useEffect(() => {
    let cancelled = false;
    bookRef.current = newDeckBook({ mode, refineType, userId, userName });
    setVersion((v) => v + 1);
    const held = weddingId && albumId ? holdAlbumQueue({ userId, weddingId, albumId }) : null;
    const queue = held?.queue ?? null;
    queueRef.current = queue;
    const stopListening = queue?.subscribe((event) => {
      if (cancelled) return;
      if (event.kind === 'landed') update((b) => decisionsLanded(b, event.sent, event.standing));
      else update((b) => decisionsChanged(b, queue.snapshot()));
    });
    (async () => {
      if (queue) {
        // What an earlier visit or a reload left unsaved goes first, so the
        // lists asked for below already hold it.
        await queue.restore();
        if (!cancelled) update((b) => decisionsChanged(b, queue.snapshot()));
        await queue.saveAll();
      }
      if (cancelled) return;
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
      stopListening?.();
      queueRef.current = null;
      if (!queue || !held) return;
      // Whatever took the screen away without asking, what is still pending
      // goes out, after any save on the wire; the queue finishes on its own.
      const sendRest = (): void => {
        void queue.saveAll().then((saved) => {
          // Nothing is asked about choices the user already gave up.
          if (saved || queue.snapshot().unconfirmed.length === 0) return;
          showAlert('Choices not saved', queue.snapshot().error ?? SAVE_FAILED, [
            { text: 'Discard', style: 'destructive', onPress: () => queue.discard() },
            { text: 'Retry', onPress: sendRest },
          ]);
        });
      };
      if (queue.snapshot().unconfirmed.length > 0) sendRest();
      held.release();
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

  const retryLoading = useCallback(() => {
    const current = bookRef.current;
    // Before any page arrived the deck starts over; otherwise it goes on where it stopped.
    const reset = current.lastPage === null;
    void loadSwipePage(reset ? 0 : nextSwipeOffset(current), reset);
  }, [loadSwipePage]);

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
      queueRef.current?.decide({ mediaId, type: typeOf(direction) });
    },
    [update],
  );

  const undoLastSwipe = useCallback(() => {
    const before = bookRef.current;
    const mediaId = before.history.at(-1);
    update(undone);
    if (mediaId !== undefined && bookRef.current !== before) queueRef.current?.withdraw(mediaId);
  }, [update]);

  const retrySave = useCallback(() => {
    void queueRef.current?.saveAll();
  }, []);

  const handleClusterConfirm = useCallback(
    async (decisions: SceneDecisions) => {
      if (decisions.size === 0) {
        setActiveSceneTag(null);
        return;
      }
      const entries: SelectionDecision[] = [...decisions].map(([mediaId, type]) => ({
        mediaId,
        type,
      }));
      const shown = clusterMedia(bookRef.current, activeSceneTag);
      setSavingReview({ media: shown, selected: initiallySelected(bookRef.current, shown) });
      update((b) => sceneReviewed(b, entries));
      const queue = queueRef.current;
      if (queue) {
        queue.decide(...entries);
        await queue.saveAll();
      }
      if (!mounted.current) return;
      setSavingReview(null);
      setActiveSceneTag(null);
    },
    [activeSceneTag, update],
  );

  // -- leaving --------------------------------------------------------------

  const goBack = useCallback(() => {
    leftForGood.current = true;
    void (async () => {
      // The browser's history first loses the entry that holds its back button.
      await backGuard.current?.disarm();
      if (router.canGoBack()) router.back();
      else router.replace({ pathname: ROUTES.photoSelection, params: { weddingId } });
    })();
  }, [router, weddingId]);

  /**
   * Saves what is pending, then leaves; a failed save says so and lets the user
   * retry, stay with the decisions kept, or leave without them.
   */
  const saveThenLeave = useCallback(async (leave: () => void) => {
    leavingRef.current = true;
    setLeaving(true);
    const saved = (await queueRef.current?.saveAll()) ?? true;
    leavingRef.current = false;
    if (!mounted.current) return;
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
        // Staying after the browser's back button holds the next one too.
        { text: 'Stay', style: 'cancel', onPress: () => backGuard.current?.arm() },
        {
          text: 'Leave without saving',
          style: 'destructive',
          onPress: () => {
            leftForGood.current = true;
            queueRef.current?.discard();
            leave();
          },
        },
        { text: 'Retry', onPress: () => void saveThenLeave(leave) },
      ],
    );
  }, []);

  const finishSwiping = useCallback(() => {
    if (leavingRef.current) return;
    void saveThenLeave(goBack);
  }, [saveThenLeave, goBack]);

  const mustHold = useCallback(
    () => !leftForGood.current && bookRef.current.pending.length > 0,
    [],
  );

  // The system back action, and a dismissed modal, leave through the same save.
  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      if (!mustHold()) return;
      event.preventDefault();
      if (leavingRef.current) return;
      void saveThenLeave(() => {
        leftForGood.current = true;
        navigation.dispatch(event.data.action);
      });
    });
  }, [navigation, saveThenLeave, mustHold]);

  // A browser's back button bypasses the navigator's guard: while choices wait,
  // it is held until they are saved, or the user chooses, as with close.
  const onBrowserBack = useRef(() => {});
  useEffect(() => {
    onBrowserBack.current = () => {
      if (!leavingRef.current) void saveThenLeave(goBack);
    };
  }, [saveThenLeave, goBack]);
  useEffect(() => {
    const guard = browserBackGuard(() => onBrowserBack.current());
    backGuard.current = guard;
    return () => {
      guard.stop();
      backGuard.current = null;
    };
  }, []);
  const holding = book.pending.length > 0;
  useEffect(() => {
    if (holding && !leftForGood.current) backGuard.current?.arm();
  }, [holding]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The end state saves what is left before it says anything is saved.
  const deckEmpty = !isLoading && !book.isLoadingMore && deck.length === 0;
  const pendingCount = book.pending.length;
  useEffect(() => {
    if (deckEmpty && pendingCount > 0 && !book.saveError) void queueRef.current?.saveAll();
  }, [deckEmpty, pendingCount, book.saveError]);

  // -- what the screen shows -------------------------------------------------

  const sizes = clusterSizes(book);
  const counts = decisionCounts(book);
  const reviewMedia = savingReview?.media ?? clusterMedia(book, activeSceneTag);
  const top = deck[0];
  const endState: 'saving' | 'failed' | 'saved' =
    book.pending.length === 0 && book.sending.length === 0
      ? 'saved'
      : book.saveError && book.sending.length === 0
        ? 'failed'
        : 'saving';
  // What the card area shows once no card is left.
  const emptyDeck: 'loading' | 'failed' | 'end' = book.loadError
    ? 'failed'
    : allOffered(book, deck)
      ? 'end'
      : 'loading';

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
    counts,
    progress: progressOf(book, counts),
    canUndo: book.history.length > 0 && !(mode === 'refine' && book.passed.length === 0),
    pendingCount,
    saveError: book.saveError,
    endState,
    emptyDeck,
    loadError: book.loadError,
    retryLoading,
    leaving,
    activeSceneTag,
    reviewMedia,
    reviewSelected: savingReview?.selected ?? initiallySelected(book, reviewMedia),
    sceneSaving: savingReview !== null,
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
