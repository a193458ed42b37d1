import type { MediaSelection, SwipeMedia } from '@/service/curation';

import {
  alsoLikedBy,
  clusterMedia,
  clusterSizes,
  decisionCounts,
  deckOf,
  needsNextPage,
  newDeckBook,
  nextBatch,
  nextSwipeOffset,
  pageArrived,
  progressOf,
  saveFailed,
  saveStarted,
  saveSucceeded,
  swiped,
  undone,
  unsentDecisions,
  type DeckBook,
  type SwipeDeckMode,
} from './deckBook';

const media = (id: string, tags: string[] = []): SwipeMedia => ({
  id,
  file_url: `${id}.jpg`,
  tags,
});
const ids = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => media(`m${i + from}`));

function bookWith(mode: SwipeDeckMode, queue: SwipeMedia[], records: MediaSelection[] = []) {
  const book = newDeckBook({
    mode,
    refineType: mode === 'refine' ? 'selected' : null,
    userId: 'me',
    userName: 'Asha',
  });
  return pageArrived({ ...book, records, isMember: true }, 0, true, {
    media: queue,
    page: { has_more: false, total: queue.length },
  });
}

// One step of a sequence: a swipe, an undo, or a save started / landed / failed.
type Step = ['right' | 'left', string] | ['undo'] | ['send'] | ['land', number] | ['fail', number];

function run(book: DeckBook, steps: Step[]): { book: DeckBook; sent: string[][] } {
  const sent: string[][] = [];
  for (const step of steps) {
    if (step[0] === 'right' || step[0] === 'left') book = swiped(book, step[1], step[0]);
    else if (step[0] === 'undo') book = undone(book);
    else if (step[0] === 'send') {
      const entries = nextBatch(book);
      if (!entries) throw new Error('no batch due');
      sent.push(entries.map((e) => `${e.mediaId}:${e.type[0]}`));
      book = saveStarted(book, 'batch', entries).book;
    } else if (step[0] === 'land') book = saveSucceeded(book, step[1]);
    else if (step[0] === 'fail') book = saveFailed(book, step[1], 'Network down');
  }
  return { book, sent };
}

const five: Step[] = [
  ['right', 'm1'],
  ['left', 'm2'],
  ['right', 'm3'],
  ['right', 'm4'],
  ['left', 'm5'],
];
const pendingOf = (book: DeckBook) => book.pending.map((e) => `${e.mediaId}:${e.type[0]}`);
const ownOf = (book: DeckBook) =>
  book.records.filter((r) => r.user_id === 'me').map((r) => `${r.media_id}:${r.selection_type[0]}`);

describe('the batch bookkeeping', () => {
  it.each<
    [
      string,
      Step[],
      {
        pending: string[];
        own: string[];
        deck: string;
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
      [...five, ['send'], ['land', 1]],
      { pending: [], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s', 'm5:r'], deck: 'm6 m7', counts: [3, 2] },
    ],
    [
      'a newer decision on a photo in flight survives the landing',
      [...five, ['send'], ['undo'], ['right', 'm5'], ['land', 1]],
      { pending: ['m5:s'], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], deck: 'm6 m7', counts: [4, 1] },
    ],
    [
      'an undo while in flight keeps the card back after the landing',
      [...five, ['send'], ['undo'], ['land', 1]],
      { pending: [], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], deck: 'm5 m6 m7', counts: [3, 1] },
    ],
    [
      'a failed batch keeps its decisions pending and says why',
      [...five, ['send'], ['fail', 1]],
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
      [...five, ['send'], ['land', 1], ['undo']],
      { pending: [], own: ['m1:s', 'm2:r', 'm3:s', 'm4:s'], deck: 'm5 m6 m7', counts: [3, 1] },
    ],
  ])('%s', (_, steps, expected) => {
    const { book } = run(bookWith('main', ids(7)), steps);
    expect(pendingOf(book)).toEqual(expected.pending);
    expect(ownOf(book)).toEqual(expected.own);
    expect(
      deckOf(book)
        .map((m) => m.id)
        .join(' '),
    ).toBe(expected.deck);
    const counts = decisionCounts(book);
    expect([counts.selectCount, counts.rejectCount]).toEqual(expected.counts);
    if (expected.error !== undefined) expect(book.saveError).toBe(expected.error);
  });

  it('sends a second batch of the next five, not the five in flight', () => {
    const steps: Step[] = [...five, ['send']];
    for (let i = 6; i <= 10; i += 1) steps.push(['right', `m${i}`]);
    steps.push(['send']);
    const { book, sent } = run(bookWith('main', ids(12)), steps);
    expect(sent).toEqual([
      ['m1:s', 'm2:r', 'm3:s', 'm4:s', 'm5:r'],
      ['m6:s', 'm7:s', 'm8:s', 'm9:s', 'm10:s'],
    ]);
    expect(nextBatch(book)).toBeNull();
    // A retry after the first fails sends exactly its five again.
    const failed = saveFailed(book, 1, 'x');
    expect(unsentDecisions(failed).map((e) => e.mediaId)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5']);
  });

  it('refine mode: undo brings the previous card back, and does nothing at the start', () => {
    let book = bookWith('refine', ids(4));
    expect(undone(book)).toBe(book);
    book = swiped(swiped(book, 'm1', 'left'), 'm2', 'right');
    expect(deckOf(book)[0].id).toBe('m3');
    expect(progressOf(book).position).toBe(3);
    book = undone(book);
    expect(deckOf(book)[0].id).toBe('m2');
    expect(pendingOf(book)).toEqual(['m1:r']);
  });

  it('a scene review that fails puts its decisions into pending; one that lands makes own records', () => {
    const book = bookWith('main', ids(4));
    const entries = [
      { mediaId: 'm2', type: 'selected' as const },
      { mediaId: 'm3', type: 'rejected' as const },
    ];
    const started = saveStarted(book, 'scene', entries);
    const failed = saveFailed(started.book, started.batchId, 'Offline');
    expect(pendingOf(failed)).toEqual(['m2:s', 'm3:r']);
    expect(failed.history).toEqual(['m2', 'm3']);
    expect(deckOf(failed).map((m) => m.id)).toEqual(['m1', 'm4']);

    const landed = saveSucceeded(started.book, started.batchId);
    expect(pendingOf(landed)).toEqual([]);
    expect(ownOf(landed)).toEqual(['m2:s', 'm3:r']);
    expect(deckOf(landed).map((m) => m.id)).toEqual(['m1', 'm4']);
  });
});

describe('the next page offset', () => {
  // The service lists undecided media only, so saved decisions shrink the list under the deck.
  it.each<[string, SwipeDeckMode, Step[], number]>([
    ['nothing decided: after everything listed', 'main', [], 100],
    ['pending decisions are still listed', 'main', five, 100],
    ['a batch in flight counts as landed', 'main', [...five, ['send']], 95],
    ['a landed batch shrinks the list', 'main', [...five, ['send'], ['land', 1]], 95],
    ['a failed batch does not', 'main', [...five, ['send'], ['fail', 1]], 100],
    [
      'refine mode: only decisions to the other type leave the list',
      'refine',
      [
        ['right', 'm1'],
        ['left', 'm2'],
        ['right', 'm3'],
        ['left', 'm4'],
        ['left', 'm5'],
        ['send'],
        ['land', 1],
      ],
      97,
    ],
  ])('%s', (_, mode, steps, expected) => {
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
    expect(nextSwipeOffset(run(first, steps).book)).toBe(expected);
  });

  it('reaches every media of a list that shrinks as batches land, asking after what it still lists', () => {
    // A stand-in of the service's list: 230 media, less the ones the user has saved.
    const all = ids(230);
    const savedOnService = new Set<string>();
    const serve = (offset: number, limit: number) => {
      const listed = all.filter((m) => !savedOnService.has(m.id));
      const rows = listed.slice(offset, offset + limit);
      return {
        media: rows,
        page: { has_more: offset + rows.length < listed.length, total: listed.length },
      };
    };
    let book = newDeckBook({ mode: 'main', refineType: null, userId: 'me', userName: '' });
    book = pageArrived(book, 0, true, serve(0, 100));
    const asked: number[] = [0];
    const seen = new Set<string>();
    for (let turn = 0; turn < 1000 && deckOf(book).length > 0; turn += 1) {
      const top = deckOf(book)[0];
      seen.add(top.id);
      book = swiped(book, top.id, 'right');
      const batch = nextBatch(book);
      if (batch) {
        const started = saveStarted(book, 'batch', batch);
        batch.forEach((e) => savedOnService.add(e.mediaId));
        book = saveSucceeded(started.book, started.batchId);
      }
      if (needsNextPage(book)) {
        const offset = nextSwipeOffset(book);
        asked.push(offset);
        book = pageArrived(book, offset, false, serve(offset, 100));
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
    expect(nextSwipeOffset(book)).toBe(20);
    expect(pageArrived(book, 20, false, { media: [], page: { has_more: true } }).hasMore).toBe(
      false,
    );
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
    expect(progressOf(book)).toMatchObject({ position: 13, total: 200 });
    book = { ...book, mainTotal: 13, totalInWedding: 13 };
    book = swiped(book, 'm100', 'left');
    expect(progressOf(book)).toEqual({ position: 13, total: 13, percent: 100 });
  });
});
