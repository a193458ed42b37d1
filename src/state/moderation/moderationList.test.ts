/*
 * Drives the moderation list's reducer with pages from a small model of the service's queue, where
 * a moderated upload drops out and the rows behind it move up one offset. A page load takes a
 * ticket and an offset from the current state, reads the page, then hands page and ticket back to
 * the reducer. Between those steps the tests slip in removals or a refresh, to check that no
 * upload is skipped, repeated or brought back. The remaining tests cover the viewer's selection
 * and the choice of what a list shows.
 */
import type { ModerationQueuePage } from '@/service/moderation';
import type { MediaItem } from '@/service/schemas';

import {
  initialModerationList,
  moderationListFace,
  moderationListReducer as reduce,
  nextPageOffset,
  pageTicket,
  type ModerationListState,
} from './moderationList';

const item = (id: string): MediaItem => ({
  id,
  wedding_id: 'w',
  file_url: `${id}.jpg`,
  mime_type: 'image/jpeg',
  status: 'pending',
  tags: [],
  uploaded_by: 'guest',
  created_at: '2026-01-01T00:00:00Z',
});

/** The service's queue: pending uploads, oldest first, read by offset. */
function fakeQueue(count: number) {
  // The number in an id is the upload's original position, so a shift caused by removals can be
  // read off the ids.
  const pending = Array.from({ length: count }, (_, n) => `m${n}`);
  return {
    pending,
    // The next offset is right only for the queue as it stood at this read; a later removal in
    // front of it makes it one too high.
    page(offset: number, limit: number): ModerationQueuePage {
      const rows = pending.slice(offset, offset + limit);
      return {
        items: rows.map(item),
        total: pending.length,
        hasMore: offset + rows.length < pending.length,
        nextOffset: offset + rows.length,
      };
    },
    // The id must still be pending: for an absent one indexOf gives -1, and splice would take the
    // last upload instead.
    moderate(id: string) {
      pending.splice(pending.indexOf(id), 1);
    },
  };
}

/**
 * The ticket comes from the state after the refresh has started, since one taken earlier is
 * refused as stale.
 */
function refreshed(state: ModerationListState, page: ModerationQueuePage) {
  const started = reduce(state, { type: 'refresh-started' });
  return reduce(started, { type: 'page-replaced', page, ticket: pageTicket(started) });
}

describe('paging the moderation queue after removals', () => {
  it.each([
    ['no removals', 30, 0, 30],
    ['two approvals', 30, 2, 28],
    ['more removals than the offset', 3, 5, 0],
  ])('%s: next offset %i with %i removals asks at %i', (_case, next, removed, expected) => {
    // No page is loaded here: removals alone pull the offset back, 30 - 2 = 28, and it stops at 0
    // where 3 - 5 would go negative.
    let state: ModerationListState = { ...initialModerationList, nextOffset: next };
    for (let n = 0; n < removed; n += 1) {
      state = reduce(state, { type: 'removed', id: `x${n}`, closeViewer: false });
    }
    expect(nextPageOffset(state)).toBe(expected);
  });

  it('reaches every waiting upload once when uploads are moderated between pages', () => {
    const queue = fakeQueue(75);
    let state = refreshed(initialModerationList, queue.page(0, 30));
    const reviewed: string[] = [];
    const review = (id: string) => {
      queue.moderate(id);
      reviewed.push(id);
      state = reduce(state, { type: 'removed', id, closeViewer: false });
    };
    // Both lie in the first page, so m30 now sits at index 28, and asking at 30 would skip m30 and
    // m31.
    review('m0');
    review('m7');
    while (state.hasMore) {
      const ticket = pageTicket(state);
      const page = queue.page(nextPageOffset(state), 30);
      state = reduce(state, { type: 'page-appended', page, ticket });
      // Removing the newest loaded upload shifts the next page again: the second page ends at
      // offset 58, so the third is asked for at 57 and starts with m60.
      review(state.items[state.items.length - 1].id);
    }
    // Sorting as text puts m10 before m2, which does no harm as both sides are sorted alike; an
    // upload seen twice would make this list longer.
    const seen = [...reviewed, ...state.items.map((entry) => entry.id)].sort();
    expect(seen).toEqual([...Array(75).keys()].map((n) => `m${n}`).sort());
    expect(state.total).toBe(queue.pending.length);
  });

  it('counts removals made while a page loads against that page', () => {
    const queue = fakeQueue(40);
    let state = refreshed(initialModerationList, queue.page(0, 10));
    // Taken together with the offset, before the removal, so the reducer can tell that the page
    // was read from the longer queue.
    const ticket = pageTicket(state);
    const page = queue.page(nextPageOffset(state), 10); // read before the approval lands
    queue.moderate('m1');
    state = reduce(state, { type: 'removed', id: 'm1', closeViewer: false });
    state = reduce(state, { type: 'page-appended', page, ticket });
    expect(state.items).toHaveLength(19);
    // The late page ended at offset 20, but m1 has gone since, so the read must start at 19, where
    // m20 now sits. Starting at 20 would skip it.
    const next = queue.page(nextPageOffset(state), 10);
    expect(next.items[0].id).toBe('m20');
  });

  it('merges pages by id and keeps removed uploads out of late pages', () => {
    let state = refreshed(initialModerationList, {
      items: [item('a'), item('b'), item('a')],
      total: 3,
      hasMore: true,
      nextOffset: 2,
    });
    expect(state.items.map((entry) => entry.id)).toEqual(['a', 'b']);
    const ticket = pageTicket(state);
    state = reduce(state, { type: 'removed', id: 'a', closeViewer: false });
    // The late page still carries a, removed after its ticket was taken, and b, which the list
    // already holds: a must stay out and b must not appear twice.
    state = reduce(state, {
      type: 'page-appended',
      page: { items: [item('a'), item('b'), item('c')], total: 2, hasMore: false, nextOffset: 3 },
      ticket,
    });
    expect(state.items.map((entry) => entry.id)).toEqual(['b', 'c']);
  });

  it('drops a page that was asked for before a refresh', () => {
    let state = refreshed(initialModerationList, {
      items: [item('a')],
      total: 9,
      hasMore: true,
      nextOffset: 1,
    });
    const staleTicket = pageTicket(state);
    state = reduce(state, { type: 'refresh-started' });
    const afterStale = reduce(state, {
      type: 'page-appended',
      page: { items: [item('z')], total: 9, hasMore: true, nextOffset: 2 },
      ticket: staleTicket,
    });
    // The very same object comes back, not an equal copy, so a stale page changes nothing at all.
    expect(afterStale).toBe(state);
    const staleReplace = reduce(state, {
      type: 'page-replaced',
      page: { items: [], total: 0, hasMore: false, nextOffset: 0 },
      ticket: staleTicket,
    });
    // Starting a refresh leaves the old uploads in the list, and the stale empty page must not
    // wipe them.
    expect(staleReplace.items.map((entry) => entry.id)).toEqual(['a']);
  });
});

describe('removing uploads', () => {
  // All the cases below start from this one state, so the reducer must return new states and leave
  // this one unchanged.
  const loaded = refreshed(initialModerationList, {
    items: ['a', 'b', 'c'].map(item),
    total: 13,
    hasMore: true,
    nextOffset: 3,
  });

  // The selection is an index, not an id. Removing b at index 1 leaves 1 pointing at c, while
  // removing c at index 2 leaves two uploads, so the index drops to 1.
  it.each<[string, number | null, string, boolean, number | null]>([
    ['the last tile moves to the new last one', 2, 'c', false, 1],
    ['a middle tile stays in place, showing the next upload', 1, 'b', false, 1],
    ['a deletion closes the viewer', 0, 'a', true, null],
    ['no selection stays none', null, 'a', false, null],
  ])('%s', (_case, selection, id, closeViewer, expected) => {
    const selected = reduce(loaded, { type: 'selected', index: selection });
    const after = reduce(selected, { type: 'removed', id, closeViewer });
    expect(after.selection).toBe(expected);
    expect(after.total).toBe(12);
  });

  it('closes the viewer with the last upload and never counts below zero', () => {
    // The total is already 0 although one upload is held, so plain subtraction would give -1.
    let state = refreshed(initialModerationList, {
      items: [item('a')],
      total: 0,
      hasMore: false,
      nextOffset: 1,
    });
    state = reduce(state, { type: 'selected', index: 0 });
    state = reduce(state, { type: 'removed', id: 'a', closeViewer: false });
    expect(state).toMatchObject({ items: [], total: 0, selection: null });
  });
});

describe('what a moderation list shows', () => {
  const idle = { loading: false, loadFailed: false, shown: 0, total: 0 };
  it.each([
    [
      'uploads it holds, whatever else is going on',
      { loading: true, loadFailed: true, shown: 3 },
      'uploads',
      'uploads',
    ],
    ['the spinner while the first load runs', { loading: true }, 'loading', 'loading'],
    [
      'the failure when a load left nothing to show',
      { loadFailed: true, total: 5 },
      'failed',
      'failed',
    ],
    ['caught up when the service says nothing waits', {}, 'empty', 'empty'],
    // The card links to the queue for the rest; the queue screen scrolls on to them.
    ['none held while more wait', { total: 4 }, 'uploads', 'empty'],
  ] as const)('%s', (_case, list, card, queue) => {
    // The last argument names the count that decides once nothing is held, loading or failed: with
    // 4 waiting and 0 shown, 'total' gives uploads and 'shown' gives empty. A failure comes before
    // that count, as the case with a total of 5 shows.
    expect(moderationListFace({ ...idle, ...list }, 'total')).toBe(card);
    expect(moderationListFace({ ...idle, ...list }, 'shown')).toBe(queue);
  });
});
