/*
 * Checks the media queries from three sides: the pure helpers for keys, next offsets and
 * flattening; the hooks and the gallery prefetch, run against a test HTTP server; and the dropping
 * of cached media. The hooks render with the shared queryClient, which the prefetch and the drop
 * also work on, so it is emptied after each test. Exact keys matter because an entry written by
 * one of them is found by another through its key.
 */
import { act, waitFor } from '@testing-library/react-native';

import { startTestService } from '@test/httpServer';
import { mediaRow, queryOf, serveMedia as serveMediaOf } from '@test/mediaService';
import { renderHookWithProviders } from '@test/render';
import type { AlbumPage } from '@/service/media';
import type { MediaListResponse } from '@/service/schemas';

import { eventsKey } from './events';
import {
  albumKey,
  dropWeddingMediaQueries,
  flattenAlbumPages,
  flattenGalleryPages,
  galleryKey,
  myUploadsKey,
  nextAlbumOffset,
  nextMediaOffset,
  prefetchFilteredGallery,
  useAlbum,
  useGallery,
  useMyUploads,
  weddingGalleryKey,
} from './media';
import { peopleKey } from './people';
import { FRESH_MS, queryClient } from './queryClient';

const server = startTestService();
// Mounted hooks observe the cache: clearing it is a state change they must see inside act.
afterEach(() => act(() => queryClient.clear()));

// The hooks render with the app's own cache, which the warm-ups fill.
function renderQuery<Result>(hook: () => Result) {
  // `dropWeddingMediaQueries` is given no client, so the cancel test can only work on a query
  // mounted in the shared one.
  return renderHookWithProviders(hook, { queryClient });
}

function serveMedia(total: number) {
  serveMediaOf(server, total);
}

function mediaPage(count: number, total: number): MediaListResponse {
  // Blank objects do, since the next offset rests on counts and totals. `offset` stays 0 on later
  // pages too, so the cases pass only if item counts are added up.
  return { items: Array.from({ length: count }, () => ({}) as never), total, offset: 0, limit: 30 };
}

/** Album pages asked for one after the other: tiles kept, rows returned, whether more follow. */
function albumPages(...pages: [kept: number, returned: number, hasMore: boolean][]): AlbumPage[] {
  // Each page starts where the rows returned before it end, not the tiles kept: [43, 100] then
  // [41, 100] gives offsets 0 and 100.
  let offset = 0;
  return pages.map(([kept, returned, hasMore]) => {
    const page = {
      items: Array.from({ length: kept }, () => ({}) as never),
      total: 0,
      has_more: hasMore,
      offset,
      returned,
    };
    offset += returned;
    return page;
  });
}

describe('query keys', () => {
  // A plain gallery key still has eight parts: unset filters hold their place as undefined and
  // `allStatuses` falls back to false, so each value keeps its position. `weddingGalleryKey` is
  // the two-part prefix of these, which TanStack Query can match against all of a wedding's
  // galleries.
  it.each([
    [
      'a plain gallery',
      galleryKey('w1'),
      ['gallery', 'w1', undefined, undefined, undefined, undefined, undefined, false],
    ],
    [
      'a filtered moderating gallery',
      galleryKey('w1', {
        personTag: 'p1,p2',
        weddingCode: 'CODE',
        eventId: 'e1',
        personTagMode: 'all',
        personTagGroups: 'p1|p3',
        allStatuses: true,
      }),
      ['gallery', 'w1', 'p1,p2', 'CODE', 'e1', 'all', 'p1|p3', true],
    ],
    ['a wedding’s galleries', weddingGalleryKey('w1'), ['gallery', 'w1']],
    ['the album', albumKey('w1', 'CODE'), ['album', 'cluster-filtered', 'w1', 'CODE']],
    ['own uploads', myUploadsKey('w1'), ['my-uploads', 'w1']],
    ['people', peopleKey('w1'), ['people', 'w1']],
    ['events', eventsKey('w1'), ['events', 'w1']],
  ])('%s', (_, key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('next pages', () => {
  // The offset is the sum of items so far, held against the total of the last page: 30 + 30 = 60
  // is under 75 and goes on, while 60 against 45 stops. An empty page stops too, even at 30 of 90,
  // or the same offset would be asked for again and again.
  it.each([
    ['first of three pages, total 75', [mediaPage(30, 75)], 30],
    ['second of three pages', [mediaPage(30, 75), mediaPage(30, 75)], 60],
    ['the last, short page', [mediaPage(30, 75), mediaPage(30, 75), mediaPage(15, 75)], undefined],
    ['a page that reaches the total exactly', [mediaPage(30, 30)], undefined],
    ['an empty page under a stale total', [mediaPage(30, 90), mediaPage(0, 90)], undefined],
    ['the total of the last page counts', [mediaPage(30, 100), mediaPage(30, 45)], undefined],
  ])('gallery and own uploads: %s', (_, pages, expected) => {
    expect(nextMediaOffset(pages)).toBe(expected);
  });

  // Rows returned move the offset, and `has_more` says whether to go on. With 0 of 100 rows kept
  // the next offset is still 100; with 0 rows returned the offset could not advance, so paging
  // ends despite `has_more`.
  it.each([
    ['has_more with 100 items', albumPages([100, 100, true]), 100],
    ['has_more after two pages', albumPages([100, 100, true], [90, 90, true]), 190],
    ['has_more false with a full page', albumPages([100, 100, false]), undefined],
    // One tile per cluster: 43 of 100 rows kept must not ask for rows 43 to 142 next.
    [
      'after the rows returned, not the tiles kept',
      albumPages([43, 100, true], [41, 100, true]),
      200,
    ],
    ['a page whose rows were all dropped still pages on', albumPages([0, 100, true]), 100],
    ['an empty page under has_more', albumPages([40, 100, true], [0, 0, true]), undefined],
  ])('album: %s', (_, pages, expected) => {
    expect(nextAlbumOffset(pages)).toBe(expected);
  });
});

describe('flattening pages', () => {
  it('gives the items of all pages in order, each once, and nothing without data', () => {
    const a = { id: 'a' } as never;
    const b = { id: 'b' } as never;
    const c = { id: 'c' } as never;
    // `b` comes back at the start of the second page, as happens when rows shift between two
    // requests.
    const data = {
      pages: [
        { items: [a, b], total: 3, offset: 0, limit: 2 },
        { items: [b, c], total: 3, offset: 2, limit: 2 },
      ],
      pageParams: [0, 2],
    };
    expect(flattenGalleryPages(data)).toEqual([a, b, c]);
    expect(flattenGalleryPages(undefined)).toEqual([]);
    expect(
      flattenAlbumPages({
        pages: [{ items: [c, a], total: 2, has_more: false, offset: 0, returned: 2 }],
        pageParams: [0],
      }),
    ).toEqual([c, a]);
    expect(flattenAlbumPages(undefined)).toEqual([]);
  });

  it('keeps items without an id apart: by their address, else by their place', () => {
    const item = (id: string, file_url: string) => ({ id, file_url }) as never;
    const data = {
      pages: [
        { items: [item('', 'a.jpg'), item('', 'b.jpg'), item('', ''), item('', '')] },
        { items: [item('', 'a.jpg'), item('', ''), item('x', 'a.jpg')] },
      ],
      pageParams: [0, 4],
    } as never;
    // Seven items go in and six come out: only the second `a.jpg` without an id is a repeat. Item
    // `x` has the same address but an id of its own, and the three with neither id nor address
    // cannot be told to be the same, so they stay.
    expect(flattenGalleryPages(data)).toEqual([
      item('', 'a.jpg'),
      item('', 'b.jpg'),
      item('', ''),
      item('', ''),
      item('', ''),
      item('x', 'a.jpg'),
    ]);
    expect(flattenAlbumPages(data)).toHaveLength(6);
  });
});

describe('useGallery', () => {
  it('loads pages of 30 until the total and then stops', async () => {
    serveMedia(75);
    const { result } = renderQuery(() => useGallery('w1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The two further pages start at 30 and 60; the last brings 15 items, which reaches 75 and
    // ends the paging.
    for (let page = 2; page <= 3; page += 1) {
      expect(result.current.hasNextPage).toBe(true);
      await act(() => result.current.fetchNextPage());
    }
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(flattenGalleryPages(result.current.data)).toHaveLength(75);
    expect(server.requests.map((request) => queryOf(request).get('offset'))).toEqual([
      '0',
      '30',
      '60',
    ]);
    expect(queryOf(server.requests[0]).get('limit')).toBe('30');
    expect(queryOf(server.requests[0]).get('status')).toBe('approved');
  });

  it('passes its filter and all statuses on to the request', async () => {
    serveMedia(1);
    const { result } = renderQuery(() =>
      useGallery('w1', {
        personTag: 'p1',
        weddingCode: 'CODE',
        eventId: 'e1',
        personTagMode: 'all',
        allStatuses: true,
      }),
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const query = queryOf(server.requests[0]);
    expect(Object.fromEntries(query)).toMatchObject({
      weddingId: 'w1',
      personTag: 'p1',
      personTagMode: 'all',
      eventId: 'e1',
      weddingCode: 'CODE',
    });
    // All statuses are asked for by leaving the parameter out; the plain gallery sends `approved`.
    expect(query.has('status')).toBe(false);
  });

  it.each([
    ['an empty wedding id', '', true],
    ['enabled false', 'w1', false],
  ])('sends no request with %s', async (_, weddingId, enabled) => {
    serveMedia(10);
    const { result } = renderQuery(() => useGallery(weddingId, {}, { enabled }));
    // Nothing signals that a request was not sent, so the test gives one 30 ms to turn up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(result.current.fetchStatus).toBe('idle');
    expect(server.requests).toHaveLength(0);
  });
});

describe('useAlbum and useMyUploads', () => {
  it('asks the album in pages of 100 while the service says more follow', async () => {
    server.route('GET /api/media/upload', (request) => {
      const offset = Number(queryOf(request).get('offset'));
      // One row comes back whatever the limit, so the second request starts at offset 1 and yields
      // `a1`; more is promised at offset 0 only.
      const media = [{ ...mediaRow(offset), id: `a${offset}` }];
      return { body: { media, page: { has_more: offset === 0 } } };
    });
    const { result } = renderQuery(() => useAlbum('w1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(flattenAlbumPages(result.current.data).map((item) => item.id)).toEqual(['a0', 'a1']);
    expect(server.requests.map((request) => queryOf(request).get('limit'))).toEqual(['100', '100']);
    expect(queryOf(server.requests[0]).get('albumView')).toBe('1');
  });

  it('asks for own uploads in pages of 30, fresh for 30 seconds', async () => {
    serveMedia(3);
    const { result } = renderQuery(() => useMyUploads('w1'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(queryOf(server.requests[0]).get('uploadedByMe')).toBe('1');
    expect(queryOf(server.requests[0]).get('limit')).toBe('30');
    // The freshness is read from the cached query's options, which saves waiting for the time to
    // pass.
    const cached = queryClient.getQueryCache().find({ queryKey: myUploadsKey('w1') });
    expect((cached?.options as { staleTime?: number }).staleTime).toBe(FRESH_MS.ownUploads);
  });
});

describe('prefetchFilteredGallery', () => {
  beforeEach(() => serveMedia(1));

  // Each case gives the filter, the key its data must land under, the parameters sent and those
  // left out. Groups are trimmed, empty ones dropped and the rest joined, so the first case
  // becomes `p1,p2|p3`, and the tag `p9` gives way to them. The mode "any" stays in the key but is
  // not sent; "groups" without groups is left out of both.
  it.each([
    [
      'groups, which carry no tag and no mode',
      { personTagGroups: [['p1', ' p2 '], [], ['p3']], personTag: 'p9', personTagMode: 'all' },
      galleryKey('w1', { personTagGroups: 'p1,p2|p3' }),
      { personTagGroups: 'p1,p2|p3' },
      ['personTag', 'personTagMode'],
    ],
    [
      'one tag in the mode "any"',
      { personTag: 'p1', personTagMode: 'any' },
      galleryKey('w1', { personTag: 'p1', personTagMode: 'any' }),
      { personTag: 'p1' },
      ['personTagMode', 'personTagGroups'],
    ],
    [
      'the mode "groups" without groups',
      { personTag: 'p1', personTagMode: 'groups', eventId: 'e1' },
      galleryKey('w1', { personTag: 'p1', eventId: 'e1' }),
      { personTag: 'p1', eventId: 'e1' },
      ['personTagMode'],
    ],
  ])('with %s', async (_, filter, key, sent, notSent) => {
    await prefetchFilteredGallery('w1', filter);
    expect(queryClient.getQueryData(key)).toBeDefined();
    const query = queryOf(server.requests[0]);
    expect(Object.fromEntries(query)).toMatchObject(sent);
    for (const name of notSent) expect(query.has(name)).toBe(false);
  });

  // A group of blanks trims to nothing, and a mode without a tag or group narrows nothing, so the
  // second case counts as no filter.
  it.each([
    ['no wedding id', '', { personTag: 'p1' }],
    ['nothing to filter by', 'w1', { personTagGroups: [[' ']], personTagMode: 'all' }],
  ])('does nothing with %s', async (_, weddingId, filter) => {
    await prefetchFilteredGallery(weddingId, filter);
    expect(server.requests).toHaveLength(0);
  });
});

describe('dropWeddingMediaQueries', () => {
  // Two weddings, plain and filtered: the drop takes no wedding id and must reach the media of
  // both, while the other lists stay.
  const cachedKeys = [
    galleryKey('w1'),
    galleryKey('w2', { personTag: 'p1' }),
    albumKey('w1'),
    albumKey('w2', 'CODE'),
    myUploadsKey('w1'),
    peopleKey('w1'),
    eventsKey('w1'),
    ['weddings'],
  ];

  it.each([
    ['the gallery of w1 goes', galleryKey('w1'), false],
    ['a filtered gallery of w2 goes', galleryKey('w2', { personTag: 'p1' }), false],
    ['the album of w1 goes', albumKey('w1'), false],
    ['the album of w2 goes', albumKey('w2', 'CODE'), false],
    ['own uploads go', myUploadsKey('w1'), false],
    ['people stay', peopleKey('w1'), true],
    ['events stay', eventsKey('w1'), true],
    ['another list stays', ['weddings'], true],
  ])('%s', async (_, key, stays) => {
    for (const cached of cachedKeys) queryClient.setQueryData(cached, []);
    await dropWeddingMediaQueries();
    // The seeded value is an empty array, so presence is tested against undefined, not by length.
    expect(queryClient.getQueryData(key) !== undefined).toBe(stays);
  });

  it('cancels a running query before removing it', async () => {
    // The 200 ms delay keeps the first load under way, so that there is a running fetch to cancel.
    server.route('GET /api/media/upload', { body: { media: [] }, delayMs: 200 });
    const { result } = renderQuery(() => useGallery('w1'));
    await waitFor(() => expect(result.current.fetchStatus).toBe('fetching'));
    await act(() => dropWeddingMediaQueries());
    // The hook is still mounted, so this accepts both an entry that is gone and one that is there
    // without data.
    expect(
      queryClient.getQueryCache().find({ queryKey: galleryKey('w1') })?.state.data,
    ).toBeUndefined();
  });
});
