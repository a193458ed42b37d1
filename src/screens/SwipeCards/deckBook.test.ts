/*
 * Checks the deck's bookkeeping both as plain functions on a book and together with a real
 * `DecisionQueue`. In the wired tests a swipe or undo changes the book first and then the queue,
 * whose events feed back into the book, while saves hang until the test settles them. That lets a
 * case place an undo or a newer decision between the sending of a batch and its landing. The
 * remaining tests build books page by page to check offsets, totals, scenes, names and progress.
 */
import type { MediaSelection, SelectionDecision, SwipeMedia } from '@/service/curation';
import { DecisionQueue } from '@/state/curation/decisionQueue';

import {
  alsoLikedBy,
  clusterMedia,
  clusterSizes,
  decisionCounts,
  decisionsChanged,
  decisionsLanded,
  deckOf,
  needsNextPage,
  newDeckBook,
  nextSwipeOffset,
  pageArrived,
  pageFailed,
  progressOf,
  sceneReviewed,
  swiped,
  undone,
  type DeckBook,
  type SwipeDeckMode,
} from './deckBook';

const media = (id: string, tags: string[] = []): SwipeMedia => ({
  id,
  file_url: `${id}.jpg`,
  tags,
});
/**
 * `from` lets a second page continue the numbering: `ids(65, 101)` gives m101 to m165.
 */
const ids = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => media(`m${i + from}`));

function bookWith(mode: SwipeDeckMode, queue: SwipeMedia[], records: MediaSelection[] = []) {
  const book = newDeckBook({
    mode,
    refineType: mode === 'refine' ? 'selected' : null,
    userId: 'me',
    userName: 'Asha',
  });
  // The records are set before the page arrives because `pageArrived` reads them: in main mode it
  // leaves media with an own record out of the queue.
  return pageArrived({ ...book, records, isMember: true }, 0, true, {
    media: queue,
    page: { has_more: false, total: queue.length },
  });
}

/**
 * The deck over a real decision queue, wired as the screen's hook wires them,
 * with a service whose saves wait until the test lets the oldest land or fail.
 */
function deckOverQueue(start: DeckBook) {
  let book = start;
  const onTheWire: { entries: SelectionDecision[]; settle: (error?: Error) => void }[] = [];
  // Each save returns a promise that stays open until `settle` is called, so a batch remains in
  // flight for as long as a test needs.
  const queue = new DecisionQueue(
    (entries) =>
      new Promise<void>((resolve, reject) =>
        onTheWire.push({ entries, settle: (error) => (error ? reject(error) : resolve()) }),
      ),
  );
  queue.subscribe((event) => {
    // `decisionsLanded` changes only `saved` and `records`. The pending and sending lists are
    // refreshed from the queue's snapshot, on the other events.
    if (event.kind === 'landed') book = decisionsLanded(book, event.sent, event.standing);
    else book = decisionsChanged(book, queue.snapshot());
  });
  const settleOldest = async (error?: Error) => {
    const save = onTheWire.shift();
    if (!save) throw new Error('nothing on the wire');
    save.settle(error);
    // Settling only schedules the queue's reaction. These turns of the microtask queue let it run,
    // so the book is up to date when the caller goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    // A getter, because `book` is reassigned on every change; a plain property would keep showing
    // the starting book.
    get book() {
      return book;
    },
    onTheWire,
    swipe(mediaId: string, direction: 'left' | 'right') {
      book = swiped(book, mediaId, direction);
      queue.decide({ mediaId, type: direction === 'right' ? 'selected' : 'rejected' });
    },
    undo() {
      const before = book;
      // The id must be read before `undone` drops it from the history. When there is nothing to
      // take back, `undone` returns the same object, and then the queue isn't asked to withdraw
      // anything.
      const mediaId = book.history.at(-1);
      book = undone(book);
      if (mediaId !== undefined && book !== before) queue.withdraw(mediaId);
    },
    pageArrived(offset: number, page: Parameters<typeof pageArrived>[3]) {
      book = pageArrived(book, offset, false, page);
    },
    review(entries: SelectionDecision[]) {
      book = sceneReviewed(book, entries);
      queue.decide(...entries);
      // The promise is handed to the test, which settles the save first and then checks whether it
      // resolves to true or false.
      return queue.saveAll();
    },
    land: () => settleOldest(),
    fail: () => settleOldest(new Error('Network down')),
  };
}

type Deck = ReturnType<typeof deckOverQueue>;
// One step: a swipe, an undo, or the oldest save on the wire landing or failing.
type Step = ['right' | 'left', string] | ['undo'] | ['land'] | ['fail'];

/**
 * Swipes and undos apply at once, while a landing or failure is awaited, so the next step starts
 * from its result.
 */
async function run(deck: Deck, steps: Step[]): Promise<DeckBook> {
  for (const step of steps) {
    if (step[0] === 'right' || step[0] === 'left') deck.swipe(step[1], step[0]);
    else if (step[0] === 'undo') deck.undo();
    else if (step[0] === 'land') await deck.land();
    else await deck.fail();
  }
  return deck.book;
}

/**
 * The cases below rely on the fifth decision starting a save: after four, everything is still
 * held, and after five there is a batch to land or fail.
 */
const five: Step[] = [
  ['right', 'm1'],
  ['left', 'm2'],
  ['right', 'm3'],
  ['right', 'm4'],
  ['left', 'm5'],
];
/**
 * Shortens a decision to its id and the first letter of its type, so m1 selected reads "m1:s" and
 * m2 rejected "m2:r".
 */
const pendingOf = (book: DeckBook) => book.pending.map((e) => `${e.mediaId}:${e.type[0]}`);
const ownOf = (book: DeckBook) =>
  book.records.filter((r) => r.user_id === 'me').map((r) => `${r.media_id}:${r.selection_type[0]}`);

describe('the deck over its decision queue', () => {
  it.each<
    [
      string,
      Step[],
      {
        pending: string[];
        own: string[];
        deck: string;
        /**
         * Selected first, then rejected. A media counts once, by its pending type if it has one:
         * with m5 undone and swiped right during the save, m1, m3, m4 and m5 are selected and m2
         * is rejected, giving [4, 1].
         */
        counts: [number, number];
        error?: string | null;
      },
    ]
  >([
    [
      'four decisions are only held',
      five.slice(0, 4),
      { pending: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], own: [], deck: 'm5 m6 m7', counts: [3, 1] },
    ],
    [
      'a landed batch turns its five into own records',
      [...five, ['land']],
      { pending: [], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s', 'm5:r'], deck: 'm6 m7', counts: [3, 2] },
    ],
    [
      'a newer decision on a photo in flight survives the landing',
      [...five, ['undo'], ['right', 'm5'], ['land']],
      { pending: ['m5:s'], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], deck: 'm6 m7', counts: [4, 1] },
    ],
    [
      'an undo while in flight keeps the card back after the landing',
      [...five, ['undo'], ['land']],
      { pending: [], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], deck: 'm5 m6 m7', counts: [3, 1] },
    ],
    [
      'a failed batch keeps its decisions pending and says why',
      [...five, ['fail']],
      {
        pending: ['m1:s', 'm2:r', 'm3:s', 'm4:s', 'm5:r'],
        own: [],
        deck: 'm6 m7',
        counts: [3, 2],
        error: 'Network down',
      },
    ],
    [
      'undo of a saved decision brings its card back',
      [...five, ['land'], ['undo']],
      { pending: [], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], deck: 'm5 m6 m7', counts: [3, 1] },
    ],
  ])('%s', async (_, steps, expected) => {
    // Seven cards leave m6 and m7 after the five swipes. If m5 is undone in flight, the landing
    // makes no own record for it, and since the deck hides only pending and own media, m5 returns
    // to the top although the save carried it.
    const book = await run(deckOverQueue(bookWith('main', ids(7))), steps);
    expect(pendingOf(book)).toEqual(expected.pending);
    expect(ownOf(book)).toEqual(expected.own);
    expect(
      deckOf(book)
        .map((m) => m.id)
        .join(' '),
    ).toBe(expected.deck);
    const counts = decisionCounts(book);
    expect([counts.selectCount, counts.rejectCount]).toEqual(expected.counts);
    // Checked only in the cases that name an error; the others leave `saveError` open.
    if (expected.error !== undefined) expect(book.saveError).toBe(expected.error);
  });

  it('refine mode: undo brings the previous card back, and does nothing at the start', () => {
    let book = bookWith('refine', ids(4));
    // `toBe` compares identity: with an empty history the very same book must come back, which is
    // how the wired undo recognises that nothing happened.
    expect(undone(book)).toBe(book);
    book = swiped(swiped(book, 'm1', 'left'), 'm2', 'right');
    expect(deckOf(book)[0].id).toBe('m3');
    // In refine mode the position comes from the cards gone through, not from the decision counts:
    // two passed plus one is 3.
    expect(progressOf(book).position).toBe(3);
    book = undone(book);
    expect(deckOf(book)[0].id).toBe('m2');
    expect(pendingOf(book)).toEqual(['m1:r']);
  });

  it('a scene review waits with the deck until its save lands; one that fails stays pending', async () => {
    const entries = [
      { mediaId: 'm2', type: 'selected' as const },
      { mediaId: 'm3', type: 'rejected' as const },
    ];
    const failing = deckOverQueue(bookWith('main', ids(4)));
    // Not awaited yet: the review's promise settles only after its save does, so waiting here
    // would block before `fail` could run.
    const failed = failing.review(entries);
    await failing.fail();
    await expect(failed).resolves.toBe(false);
    expect(pendingOf(failing.book)).toEqual(['m2:s', 'm3:r']);
    expect(failing.book.history).toEqual(['m2', 'm3']);
    // The deck is the same whether the save fails or lands: m2 and m3 are hidden first as pending
    // decisions, and in the landing case below as own records.
    expect(deckOf(failing.book).map((m) => m.id)).toEqual(['m1', 'm4']);

    const landing = deckOverQueue(bookWith('main', ids(4)));
    const landed = landing.review(entries);
    await landing.land();
    await expect(landed).resolves.toBe(true);
    expect(pendingOf(landing.book)).toEqual([]);
    expect(ownOf(landing.book)).toEqual(['m2:s', 'm3:r']);
    expect(deckOf(landing.book).map((m) => m.id)).toEqual(['m1', 'm4']);
  });
});

describe('the next page', () => {
  // The service lists undecided media only, so saved decisions shrink the list under the deck.
  it.each<[string, SwipeDeckMode, Step[], number]>([
    ['nothing decided: after everything listed', 'main', [], 100],
    ['waiting decisions are still listed', 'main', five.slice(0, 4), 100],
    ['a batch in flight counts as landed', 'main', five, 95],
    ['a landed batch shrinks the list', 'main', [...five, ['land']], 95],
    ['a failed batch does not', 'main', [...five, ['fail']], 100],
    [
      'refine mode: only decisions to the other type leave the list',
      'refine',
      [['right', 'm1'], ['left', 'm2'], ['right', 'm3'], ['left', 'm4'], ['left', 'm5'], ['land']],
      97,
    ],
  ])('offset: %s', async (_, mode, steps, expected) => {
    // The `next_offset` of 100 is there to be ignored: the book works out its own offset from the
    // media listed and the decisions sent.
    const first = pageArrived(
      newDeckBook({
        mode,
        refineType: mode === 'refine' ? 'selected' : null,
        userId: 'me',
        userName: '',
      }),
      0,
      true,
      { media: ids(100), page: { has_more: true, next_offset: 100, total: 300 } },
    );
    // From 100 listed media, each one saved or in flight is subtracted in main mode, so five give
    // 95, and a failed batch gives 100 again. In refine mode with type "selected", only the
    // rejected m2, m4 and m5 drop out, giving 97.
    expect(nextSwipeOffset(await run(deckOverQueue(first), steps))).toBe(expected);
  });

  it('reaches every media of a list that shrinks as batches land, asking after what it still lists', async () => {
    // A stand-in of the service's list: 230 media, less the ones the user has saved.
    const all = ids(230);
    const savedOnService = new Set<string>();
    const serve = (offset: number, limit: number) => {
      // Filtering before slicing makes offsets count only undecided media, so every save shifts
      // the later rows forward.
      const listed = all.filter((m) => !savedOnService.has(m.id));
      const rows = listed.slice(offset, offset + limit);
      return {
        media: rows,
        page: { has_more: offset + rows.length < listed.length, total: listed.length },
      };
    };
    const book = newDeckBook({ mode: 'main', refineType: null, userId: 'me', userName: '' });
    const deck = deckOverQueue(pageArrived(book, 0, true, serve(0, 100)));
    const asked: number[] = [0];
    const seen = new Set<string>();
    // The turn limit ends the loop even if the deck never empties; 230 swipes are enough when
    // paging works.
    for (let turn = 0; turn < 1000 && deckOf(deck.book).length > 0; turn += 1) {
      const top = deckOf(deck.book)[0];
      seen.add(top.id);
      deck.swipe(top.id, 'right');
      while (deck.onTheWire.length > 0) {
        // The entries are marked as saved before `land` takes the save off the wire, so the next
        // page served already leaves them out.
        deck.onTheWire[0].entries.forEach((e) => savedOnService.add(e.mediaId));
        await deck.land();
      }
      if (needsNextPage(deck.book)) {
        const offset = nextSwipeOffset(deck.book);
        asked.push(offset);
        deck.pageArrived(offset, serve(offset, 100));
      }
    }
    expect(seen.size).toBe(230);
    // The service's own next_offset (100, then 200) would have skipped 85 undecided media twice.
    expect(asked).toEqual([0, 15, 15]);
  });

  it('a page without next_offset that brings nothing new is not asked for again', () => {
    let book = pageArrived(
      newDeckBook({ mode: 'main', refineType: null, userId: 'me', userName: '' }),
      0,
      true,
      { media: ids(10), page: { has_more: true } },
    );
    book = pageArrived(book, 10, false, { media: ids(10), page: { has_more: true } });
    // The second page repeats the first ten ids, so it adds none and the listed count stays 10.
    // The offset therefore moves past that page, 10 + 10 = 20, instead of asking for 10 again.
    expect(nextSwipeOffset(book)).toBe(20);
    expect(pageArrived(book, 20, false, { media: [], page: { has_more: true } }).hasMore).toBe(
      false,
    );
  });

  it('a failed page asks for nothing more until the user tries again, and never ends the deck', () => {
    const first = pageArrived(
      newDeckBook({ mode: 'main', refineType: null, userId: 'me', userName: '' }),
      0,
      true,
      { media: ids(3), page: { has_more: true, next_offset: 3, total: 272 } },
    );
    // With `reset` false, the failure clears `isLoadingMore`, set here by hand as if a request
    // were running.
    const failed = pageFailed({ ...first, isLoadingMore: true }, false, 'Service down');
    expect(failed).toMatchObject({
      loadError: 'Service down',
      hasMore: true,
      isLoadingMore: false,
    });
    // Three cards are below the prefetch limit of 15 and more pages exist, so the load error alone
    // holds the request back.
    expect(needsNextPage(failed)).toBe(false);
  });

  it('refine mode keeps the total the visit started with while the list shrinks', () => {
    let book = pageArrived(
      newDeckBook({ mode: 'refine', refineType: 'selected', userId: 'me', userName: '' }),
      0,
      true,
      { media: ids(100), page: { has_more: true, total: 165 } },
    );
    // By the second page 22 of the first have been moved to the other side and saved.
    book = pageArrived(book, 78, false, {
      media: ids(65, 101),
      page: { has_more: false, total: 143 },
    });
    // The second page reports 143, which is 165 less the 22 moved, but a refine total that is
    // already set is replaced only on a reset.
    expect(progressOf(book).total).toBe(165);
  });
});

describe('scenes, the team and progress', () => {
  const record = (
    user: string,
    mediaId: string,
    type: 'selected' | 'rejected',
    name?: string,
  ): MediaSelection => ({
    id: `${user}:${mediaId}:${type}`,
    media_id: mediaId,
    selection_type: type,
    user_id: user,
    ...(name === undefined ? {} : { user_name: name }),
  });

  it('clusters count the scene media still to decide', () => {
    const queue = [
      media('a', ['scene_1', 'bride']),
      media('b', ['scene_1']),
      media('c', ['scene_2', 'scene_1']),
      media('d', ['scene_2']),
    ];
    let book = bookWith('main', queue);
    // Media c carries both scene tags and counts in each, so scene_1 holds a, b and c, and scene_2
    // holds c and d. The tag "bride" forms no cluster.
    expect(Object.fromEntries(clusterSizes(book))).toEqual({ scene_1: 3, scene_2: 2 });
    book = swiped(book, 'b', 'right');
    expect(Object.fromEntries(clusterSizes(book))).toEqual({ scene_1: 2, scene_2: 2 });
    expect(clusterMedia(book, 'scene_1').map((m) => m.id)).toEqual(['a', 'c']);
    expect(clusterMedia(book, null)).toEqual([]);
  });

  it.each<[string, MediaSelection[], boolean, string | null]>([
    ['no other member', [record('me', 'm1', 'selected')], true, null],
    ['one without a name', [record('u2', 'm1', 'selected')], true, 'Someone'],
    [
      'two',
      [record('u2', 'm1', 'selected', 'Dev'), record('u3', 'm1', 'selected', 'Ria')],
      true,
      'Dev and Ria',
    ],
    [
      'four, one of whom sent it twice',
      ['Dev', 'Ria', 'Om', 'Kay', 'Dev'].map((name) => record(`u-${name}`, 'm1', 'selected', name)),
      true,
      'Dev and 3 others',
    ],
    [
      'a member who changed their mind',
      [record('u2', 'm1', 'selected', 'Dev'), record('u2', 'm1', 'rejected', 'Dev')],
      true,
      null,
    ],
    ['not a team member', [record('u2', 'm1', 'selected', 'Dev')], false, null],
  ])('also liked by: %s', (_, records, isMember, expected) => {
    // `isMember` is overridden here because `bookWith` sets it to true. Dev's repeated record must
    // count once, leaving four names and "Dev and 3 others", and a later rejection must cancel the
    // same member's earlier like.
    const book = { ...bookWith('main', ids(2), records), isMember };
    expect(alsoLikedBy(book, 'm1')).toBe(expected);
  });

  it('main progress counts earlier decisions and never passes the total', () => {
    const earlier = ids(12).map((m) => record('me', m.id, 'selected'));
    let book = pageArrived(
      {
        ...newDeckBook({ mode: 'main', refineType: null, userId: 'me', userName: '' }),
        records: earlier,
      },
      0,
      true,
      { media: ids(3, 100), page: { has_more: false, total: 3 }, total_in_wedding: 200 },
    );
    // The twelve earlier records aren't in the queue but still count, so the position is 12 + 1 =
    // 13. The total is the wedding's 200, not the page's 3.
    expect(progressOf(book)).toMatchObject({ position: 13, total: 200 });
    book = { ...book, mainTotal: 13, totalInWedding: 13 };
    // This makes thirteen decisions, so the raw position would be 14 of 13; both the position and
    // the percentage must be capped.
    book = swiped(book, 'm100', 'left');
    expect(progressOf(book)).toEqual({ position: 13, total: 13, percent: 100 });
  });
});
