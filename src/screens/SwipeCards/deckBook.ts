import type {
  MediaSelection,
  SelectionDecision,
  SelectionType,
  SwipeMedia,
  SwipeMediaPage,
} from '@/service/curation';
import { latestDecisions, sceneTagsOf } from '@/service/curationRules';
import type { DecisionQueueSnapshot } from '@/state/curation/decisionQueue';

// The deck's bookkeeping as plain data: the queue of cards, the decisions the
// user has made and where each stands (waiting, being sent, saved or undone),
// and where the next page starts. The screen's hook keeps one `DeckBook` and
// feeds it the user's actions, the service's answers and what the album's
// decision queue reports; nothing here waits or sends.

export type SwipeDeckMode = 'main' | 'refine';
export type SwipeDirection = 'left' | 'right';

export type DeckBook = {
  mode: SwipeDeckMode;
  refineType: SelectionType | null;
  userId: string;
  userName: string;
  /** Media loaded so far, in load order, one per id. Decided cards stay; the deck hides them. */
  queue: SwipeMedia[];
  /** The album's records of every member; the user's own change locally as saves succeed. */
  records: MediaSelection[];
  isMember: boolean;
  /** Decisions the service may not have yet, one per media (the decision queue's word). */
  pending: SelectionDecision[];
  /** What the saves on the wire carry. */
  sending: SelectionDecision[];
  /** What the service holds from this visit's successful saves, by media. */
  saved: Record<string, SelectionType>;
  /** Decided media, in decision order, for undo. */
  history: string[];
  /** Refine mode: media gone through in this visit (swiped or reviewed). */
  passed: string[];
  /** Every media id the service has listed in this visit. */
  listed: string[];
  lastPage: { offset: number; length: number; added: number } | null;
  hasMore: boolean;
  isInitialLoading: boolean;
  isLoadingMore: boolean;
  mainTotal: number;
  totalInWedding: number;
  refineTotal: number;
  /** Why the last save failed, while its decisions wait for a retry. */
  saveError: string | null;
  /** Why the last page failed; no page is asked for until the user tries again. */
  loadError: string | null;
};

export function newDeckBook(options: {
  mode: SwipeDeckMode;
  refineType: SelectionType | null;
  userId: string;
  userName: string;
}): DeckBook {
  return {
    ...options,
    queue: [],
    records: [],
    isMember: false,
    pending: [],
    sending: [],
    saved: {},
    history: [],
    passed: [],
    listed: [],
    lastPage: null,
    hasMore: true,
    isInitialLoading: true,
    isLoadingMore: false,
    mainTotal: 0,
    totalInWedding: 0,
    refineTotal: 0,
    saveError: null,
    loadError: null,
  };
}

/** Keeps the first media of each id. */
function dedupeMedia(media: readonly SwipeMedia[]): SwipeMedia[] {
  const seen = new Set<string>();
  return media.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

const ownRecords = (book: DeckBook) => book.records.filter((r) => r.user_id === book.userId);

/** Media the user has decided: pending, or with an own record. */
function processedIds(book: DeckBook): Set<string> {
  const ids = new Set(book.pending.map((entry) => entry.mediaId));
  for (const record of ownRecords(book)) ids.add(record.media_id);
  return ids;
}

/** The cards still to decide, top first. */
export function deckOf(book: DeckBook): SwipeMedia[] {
  const hidden = book.mode === 'main' ? processedIds(book) : new Set(book.passed);
  return book.queue.filter((item) => !hidden.has(item.id));
}

/** The user's choices: each decided media once, a pending one by its pending type. */
export function decisionCounts(book: DeckBook): { selectCount: number; rejectCount: number } {
  const types = new Map<string, SelectionType>();
  for (const record of ownRecords(book)) types.set(record.media_id, record.selection_type);
  for (const entry of book.pending) types.set(entry.mediaId, entry.type);
  let selectCount = 0;
  let rejectCount = 0;
  for (const type of types.values()) {
    if (type === 'selected') selectCount += 1;
    else rejectCount += 1;
  }
  return { selectCount, rejectCount };
}

/** Where the user is in the deck; a caller that has the decision counts passes them in. */
export function progressOf(
  book: DeckBook,
  { selectCount, rejectCount } = decisionCounts(book),
): { position: number; total: number; percent: number } {
  const total =
    book.mode === 'refine'
      ? book.refineTotal || book.queue.length
      : book.mainTotal || book.totalInWedding || book.queue.length;
  const position = book.mode === 'refine' ? book.passed.length + 1 : selectCount + rejectCount + 1;
  return {
    position: Math.min(position, total),
    total,
    percent: total === 0 ? 0 : Math.min(100, (position / total) * 100),
  };
}

// ---------------------------------------------------------------------------
// Paging

/**
 * Whether the service no longer lists a media under this deck's filter, or may
 * have stopped by the time it answers: main mode lists what the user has not
 * decided, refine mode what the user decided as the refine type.
 */
function droppedByService(book: DeckBook, mediaId: string): boolean {
  const sentTypes = [
    book.saved[mediaId],
    ...book.sending.filter((e) => e.mediaId === mediaId).map((e) => e.type),
  ].filter((type): type is SelectionType => type !== undefined);
  if (book.mode === 'main') return sentTypes.length > 0;
  return sentTypes.some((type) => type !== book.refineType);
}

/**
 * Where the next page starts. The service's list shrinks as decisions are
 * saved, so an offset that counted every media already listed would skip as
 * many undecided ones. The next page starts after the listed media that the
 * service still lists; saves still in flight count as landed, which can only
 * make pages overlap, and the queue drops repeats. A page that brought nothing
 * new is never asked for again.
 */
export function nextSwipeOffset(book: DeckBook): number {
  const stillListed = book.listed.filter((id) => !droppedByService(book, id)).length;
  const last = book.lastPage;
  if (last && last.added === 0) return Math.max(stillListed, last.offset + last.length);
  return stillListed;
}

/** The deck asks for its next page once fewer cards than this remain. */
const PREFETCH_BELOW = 15;

export function needsNextPage(book: DeckBook): boolean {
  return (
    !book.loadError &&
    !book.isInitialLoading &&
    !book.isLoadingMore &&
    book.hasMore &&
    deckOf(book).length < PREFETCH_BELOW
  );
}

export function pageRequested(book: DeckBook, reset: boolean): DeckBook {
  const next = { ...book, loadError: null };
  return reset ? { ...next, isInitialLoading: true } : { ...next, isLoadingMore: true };
}

export function pageArrived(
  book: DeckBook,
  offset: number,
  reset: boolean,
  page: SwipeMediaPage,
): DeckBook {
  const pendingIds = new Set(book.pending.map((entry) => entry.mediaId));
  const ownIds = new Set(ownRecords(book).map((r) => r.media_id));
  const kept = page.media.filter(
    (item) =>
      typeof item?.id === 'string' &&
      !pendingIds.has(item.id) &&
      !(book.mode === 'main' && ownIds.has(item.id)),
  );
  const listedBefore = reset ? new Set<string>() : new Set(book.listed);
  const listed = reset ? [] : [...book.listed];
  let added = 0;
  for (const item of page.media) {
    if (typeof item?.id !== 'string' || listedBefore.has(item.id)) continue;
    listedBefore.add(item.id);
    listed.push(item.id);
    added += 1;
  }
  const queue = dedupeMedia(reset ? kept : [...book.queue, ...kept]);
  const next: DeckBook = {
    ...book,
    queue,
    listed,
    lastPage: { offset, length: page.media.length, added },
    // An empty page ends the list, whatever it says: asking again would bring the same.
    hasMore: page.page?.has_more === true && page.media.length > 0,
    isInitialLoading: reset ? false : book.isInitialLoading,
    isLoadingMore: reset ? book.isLoadingMore : false,
  };
  const total = page.page?.total;
  if (typeof page.total_in_wedding === 'number') {
    next.totalInWedding = page.total_in_wedding;
    if (book.mode === 'main') next.mainTotal = page.total_in_wedding;
  } else if (book.mode === 'main' && typeof total === 'number' && total !== 0) {
    next.mainTotal = Math.max(book.mainTotal, total);
  }
  // The refine list shrinks as this visit's saves move media to the other side,
  // so its total is the one the visit started with.
  const firstRefinePage = reset || book.refineTotal === 0;
  if (book.mode === 'refine' && firstRefinePage && typeof total === 'number' && total !== 0) {
    next.refineTotal = total;
  }
  return next;
}

/**
 * A failed page: the deck shows what it holds, then says that loading failed
 * and offers to try again; it never ends as if every photo had been offered.
 */
export function pageFailed(book: DeckBook, reset: boolean, message: string): DeckBook {
  return {
    ...book,
    loadError: message,
    isInitialLoading: reset ? false : book.isInitialLoading,
    isLoadingMore: reset ? book.isLoadingMore : false,
  };
}

/**
 * Every photo has been offered: nothing left of the deck (`deckOf(book)`),
 * nothing loading, nothing more to ask for.
 */
export function allOffered(book: DeckBook, deck: readonly SwipeMedia[]): boolean {
  return (
    !book.isInitialLoading &&
    !book.isLoadingMore &&
    !book.loadError &&
    !book.hasMore &&
    deck.length === 0
  );
}

export function selectionsLoaded(
  book: DeckBook,
  records: MediaSelection[],
  isMember: boolean,
): DeckBook {
  return { ...book, records, isMember };
}

// ---------------------------------------------------------------------------
// Decisions

export const typeOf = (direction: SwipeDirection): SelectionType =>
  direction === 'right' ? 'selected' : 'rejected';

function withPending(pending: SelectionDecision[], entry: SelectionDecision): SelectionDecision[] {
  const index = pending.findIndex((e) => e.mediaId === entry.mediaId);
  if (index === -1) return [...pending, entry];
  // A new decision on a pending media takes the earlier one's place.
  return pending.map((e, i) => (i === index ? entry : e));
}

export function swiped(book: DeckBook, mediaId: string, direction: SwipeDirection): DeckBook {
  return {
    ...book,
    pending: withPending(book.pending, { mediaId, type: typeOf(direction) }),
    history: [...book.history, mediaId],
    passed: book.mode === 'refine' ? [...book.passed, mediaId] : book.passed,
  };
}

/** What the album's decision queue holds now: waiting, being sent, and the last failure. */
export function decisionsChanged(book: DeckBook, queue: DecisionQueueSnapshot): DeckBook {
  return { ...book, pending: queue.unconfirmed, sending: queue.sending, saveError: queue.error };
}

/**
 * A save landed. The service now holds everything it carried; the part that is
 * still the user's last word (`standing`) becomes the user's own records, while
 * a decision made on the same media since, or an undo meanwhile, stands.
 */
export function decisionsLanded(
  book: DeckBook,
  sent: SelectionDecision[],
  standing: SelectionDecision[],
): DeckBook {
  const saved = { ...book.saved };
  for (const entry of sent) saved[entry.mediaId] = entry.type;
  const standingIds = new Set(standing.map((e) => e.mediaId));

  const firstMedia = new Map<string, SwipeMedia | null>();
  for (const record of book.records) {
    if (!firstMedia.has(record.media_id)) firstMedia.set(record.media_id, record.media ?? null);
  }
  const queued = new Map(book.queue.map((item) => [item.id, item]));
  const records = [
    ...book.records.filter((r) => !(r.user_id === book.userId && standingIds.has(r.media_id))),
    ...standing.map((entry): MediaSelection => ({
      id: `local-${entry.mediaId}`,
      media_id: entry.mediaId,
      selection_type: entry.type,
      user_id: book.userId,
      user_name: book.userName || 'You',
      media: firstMedia.get(entry.mediaId) ?? queued.get(entry.mediaId) ?? null,
    })),
  ];
  return { ...book, saved, records };
}

/** The media of a confirmed scene review join the history and, in refine mode, are gone through. */
export function sceneReviewed(book: DeckBook, entries: SelectionDecision[]): DeckBook {
  const ids = entries.map((e) => e.mediaId);
  return {
    ...book,
    pending: entries.reduce(withPending, book.pending),
    history: [...book.history, ...ids],
    passed: book.mode === 'refine' ? [...book.passed, ...ids] : book.passed,
  };
}

/**
 * Takes the last decision back: it is no longer pending, counted or saved on
 * the way out, and its card comes back to be decided again, also when a batch
 * has already saved it (the service keeps that one until the card is decided anew).
 */
export function undone(book: DeckBook): DeckBook {
  const mediaId = book.history.at(-1);
  if (mediaId === undefined) return book;
  if (book.mode === 'refine' && book.passed.length === 0) return book;
  const passedAt = book.passed.lastIndexOf(mediaId);
  return {
    ...book,
    history: book.history.slice(0, -1),
    pending: book.pending.filter((e) => e.mediaId !== mediaId),
    records: book.records.filter((r) => !(r.user_id === book.userId && r.media_id === mediaId)),
    passed: passedAt === -1 ? book.passed : book.passed.filter((_, i) => i !== passedAt),
  };
}

// ---------------------------------------------------------------------------
// Scenes and the team

/** For every scene of the queue, the number of its media still to decide (main mode). */
export function clusterSizes(book: DeckBook): Map<string, number> {
  const hidden = book.mode === 'main' ? processedIds(book) : new Set<string>();
  const members = new Map<string, Set<string>>();
  for (const item of book.queue) {
    if (hidden.has(item.id)) continue;
    for (const tag of sceneTagsOf(item)) {
      const ids = members.get(tag) ?? new Set<string>();
      ids.add(item.id);
      members.set(tag, ids);
    }
  }
  return new Map([...members].map(([tag, ids]) => [tag, ids.size]));
}

/** The media of one scene, in queue order; in main mode only those still to decide. */
export function clusterMedia(book: DeckBook, sceneTag: string | null): SwipeMedia[] {
  if (!sceneTag) return [];
  const hidden = book.mode === 'main' ? processedIds(book) : new Set<string>();
  return dedupeMedia(
    book.queue.filter((item) => !hidden.has(item.id) && sceneTagsOf(item).includes(sceneTag)),
  );
}

/** The review's starting choice: media the user has selected, saved or pending. */
export function initiallySelected(book: DeckBook, media: readonly SwipeMedia[]): string[] {
  const pending = new Map(book.pending.map((e) => [e.mediaId, e.type]));
  const own = new Map(ownRecords(book).map((r) => [r.media_id, r.selection_type]));
  return media
    .map((item) => item.id)
    .filter((id) => (pending.get(id) ?? own.get(id)) === 'selected');
}

/** "Priya", "Priya and Dev", "Priya and 3 others": the other members whose decision is "selected". */
export function alsoLikedBy(book: DeckBook, mediaId: string): string | null {
  if (!book.isMember) return null;
  const names = latestDecisions(book.records)
    .filter(
      (r) => r.media_id === mediaId && r.selection_type === 'selected' && r.user_id !== book.userId,
    )
    .map((r) => (r.user_name && r.user_name.trim() ? r.user_name : 'Someone'));
  if (names.length === 0) return null;
  if (names.length === 1) return names[0];
  if (names.length === 2) return `${names[0]} and ${names[1]}`;
  return `${names[0]} and ${names.length - 1} others`;
}
