import type { ModerationQueuePage } from '@/service/moderation';
import type { MediaItem } from '@/service/schemas';

// The list of uploads waiting for review, as the moderation card and the
// queue screen hold it. Approving, rejecting or deleting an upload takes it
// out of the service's queue, so every later offset shifts down by one: the
// next page is asked for at the service's next offset less the removals made
// since that offset was read, or waiting uploads would be skipped. Pages are
// merged by id, and a page asked for before a refresh is dropped.

export type ModerationListState = {
  items: MediaItem[];
  /** Uploads waiting in the whole queue. */
  total: number;
  hasMore: boolean;
  /** The service's next offset, as read with the last page. */
  nextOffset: number;
  /** Removals since the last refresh. */
  removals: number;
  /** `removals` when the request that gave `nextOffset` was sent. */
  removalsAtNextOffset: number;
  /** Ids removed since the last refresh, kept out of pages read before the removal landed. */
  removedIds: ReadonlySet<string>;
  /** Counts refreshes; a page carries the generation it was asked in. */
  generation: number;
  /** Position of the tile last tapped, or null. */
  selection: number | null;
};

export const initialModerationList: ModerationListState = {
  items: [],
  total: 0,
  hasMore: false,
  nextOffset: 0,
  removals: 0,
  removalsAtNextOffset: 0,
  removedIds: new Set(),
  generation: 0,
  selection: null,
};

/** Where the next page starts, taking out the uploads removed since the last page was read. */
export function nextPageOffset(state: ModerationListState): number {
  return Math.max(0, state.nextOffset - (state.removals - state.removalsAtNextOffset));
}

/** What a request remembers when it is sent. */
export type PageTicket = { generation: number; removals: number };

export function pageTicket(state: ModerationListState): PageTicket {
  return { generation: state.generation, removals: state.removals };
}

export type ModerationListAction =
  | { type: 'refresh-started' }
  | { type: 'page-replaced'; page: ModerationQueuePage; ticket: PageTicket }
  | { type: 'page-appended'; page: ModerationQueuePage; ticket: PageTicket }
  | { type: 'removed'; id: string; closeViewer: boolean }
  | { type: 'selected'; index: number | null };

function withoutRepeats(items: readonly MediaItem[], removed: ReadonlySet<string>): MediaItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (removed.has(item.id) || seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

function selectionWithin(selection: number | null, length: number): number | null {
  if (selection === null) return null;
  if (length === 0) return null;
  return selection >= length ? length - 1 : selection;
}

export function moderationListReducer(
  state: ModerationListState,
  action: ModerationListAction,
): ModerationListState {
  switch (action.type) {
    case 'refresh-started':
      return { ...state, generation: state.generation + 1 };
    case 'page-replaced': {
      if (action.ticket.generation !== state.generation) return state;
      // Removals that land while the refresh runs may not show in its page yet.
      const items = withoutRepeats(action.page.items, state.removedIds);
      return {
        ...state,
        items,
        total: action.page.total,
        hasMore: action.page.hasMore,
        nextOffset: action.page.nextOffset,
        removalsAtNextOffset: action.ticket.removals,
        selection: selectionWithin(state.selection, items.length),
      };
    }
    case 'page-appended': {
      if (action.ticket.generation !== state.generation) return state;
      return {
        ...state,
        items: withoutRepeats([...state.items, ...action.page.items], state.removedIds),
        total: action.page.total,
        hasMore: action.page.hasMore,
        nextOffset: action.page.nextOffset,
        removalsAtNextOffset: action.ticket.removals,
      };
    }
    case 'removed': {
      const items = state.items.filter((item) => item.id !== action.id);
      const removedIds = new Set(state.removedIds).add(action.id);
      return {
        ...state,
        items,
        total: Math.max(0, state.total - 1),
        removals: state.removals + 1,
        removedIds,
        selection: action.closeViewer ? null : selectionWithin(state.selection, items.length),
      };
    }
    case 'selected':
      return { ...state, selection: action.index };
  }
}

/** What a moderation list shows in place of its tiles, or that it shows them. */
export type ModerationListFace = 'loading' | 'failed' | 'empty' | 'uploads';

/**
 * A spinner only until something is there to show, a failure only when it
 * left nothing to show, "caught up" only when the service said so. The card
 * calls the queue caught up by its total (more may wait beyond the uploads it
 * holds); the queue screen by the uploads it holds, since it scrolls on to
 * the rest.
 */
export function moderationListFace(
  list: { loading: boolean; loadFailed: boolean; shown: number; total: number },
  countBy: 'total' | 'shown',
): ModerationListFace {
  if (list.shown > 0) return 'uploads';
  if (list.loading) return 'loading';
  if (list.loadFailed) return 'failed';
  return countBy === 'shown' || list.total === 0 ? 'empty' : 'uploads';
}
