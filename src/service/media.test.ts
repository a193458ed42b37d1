import { plainStore } from '@test/memoryStores';
import { startTestService, type Reply } from '@test/httpServer';
import {
  albumItemsOf,
  coerceMetadata,
  fetchAlbum,
  fetchGallery,
  fetchMyUploads,
  galleryQueryString,
  normalizeResponse,
} from './media';
import { UNREADABLE_ANSWER_MESSAGE } from './errors';
import { absoluteUrl, getMediaBase } from './mediaUrls';

const server = startTestService();
// Pages that fail their check are logged to the debug log, which also prints them.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const BASE = 'https://media.example';

describe('query strings', () => {
  it.each([
    [{ weddingId: 'w 1' }, '?weddingId=w%201&status=approved&limit=30&offset=0&lean=1'],
    [
      {
        weddingId: 'w1',
        allStatuses: true,
        limit: 10,
        offset: 20,
        eventId: 'e1',
        weddingCode: 'AB',
      },
      '?weddingId=w1&limit=10&offset=20&lean=1&eventId=e1&weddingCode=AB',
    ],
    [
      { weddingId: 'w1', personTag: 'p1,p2', personTagMode: 'all' },
      '?weddingId=w1&status=approved&limit=30&offset=0&lean=1&personTag=p1%2Cp2&personTagMode=all',
    ],
    [
      { weddingId: 'w1', personTag: 'p1', personTagMode: 'any' },
      '?weddingId=w1&status=approved&limit=30&offset=0&lean=1&personTag=p1',
    ],
    [
      { weddingId: 'w1', personTag: 'p1', personTagMode: 'all', personTagGroups: 'a,b|c' },
      '?weddingId=w1&status=approved&limit=30&offset=0&lean=1&personTagGroups=a%2Cb%7Cc',
    ],
    [
      { weddingId: 'w1', personTag: '', eventId: '', weddingCode: '' },
      '?weddingId=w1&status=approved&limit=30&offset=0&lean=1',
    ],
  ])('gallery %j', (params, expected) => {
    expect(galleryQueryString(params)).toBe(expected);
  });

  it('sends the own-uploads and album queries on the wire', async () => {
    server.route('GET /api/media/upload', { body: { media: [] } });
    await fetchMyUploads({ weddingId: 'w1', offset: 30 });
    await fetchAlbum({ weddingId: 'w1', weddingCode: 'ABC123' });
    expect(server.requests.map((request) => request.path)).toEqual([
      '/api/media/upload?weddingId=w1&uploadedByMe=1&uploaded_by_me=1&limit=30&offset=30',
      '/api/media/upload?weddingId=w1&status=approved&albumView=1&lean=1&limit=100&offset=0&weddingCode=ABC123',
    ]);
  });
});

describe('media base and absolute addresses', () => {
  it.each([
    ['photos/a.jpg', `${BASE}/photos/a.jpg`],
    ['/photos/a.jpg', `${BASE}/photos/a.jpg`],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['', undefined],
  ])('%j → %j', (address, expected) => {
    expect(absoluteUrl(address, BASE)).toBe(expected);
  });

  it.each([
    ['https://local.example/', 'https://local.example'],
    ['  https://local.example//  ', 'https://local.example/'],
    ['   ', 'https://nuvra.wedding'],
  ])('override %j gives base %j', async (stored, expected) => {
    plainStore.data.set('nuvra_api_base_url', stored);
    await expect(getMediaBase()).resolves.toBe(expected);
  });

  it('uses the default media origin when no override was saved', async () => {
    plainStore.data.delete('nuvra_api_base_url');
    await expect(getMediaBase()).resolves.toBe('https://nuvra.wedding');
  });

  it('completes page addresses against the override', async () => {
    server.route('GET /api/media/upload', {
      body: { media: [{ id: 'm1', file_url: 'media/a.jpg', thumbnail_url: '/media/a_t.jpg' }] },
    });
    const page = await fetchGallery({ weddingId: 'w1' });
    expect(page.items[0].file_url).toBe(`${server.url}/media/a.jpg`);
    expect(page.items[0].thumb_url).toBe(`${server.url}/media/a_t.jpg`);
  });
});

describe('media pages', () => {
  const row = (extra: Record<string, unknown>) => ({
    id: 'm1',
    wedding_id: 'w1',
    uploaded_by: 'u1',
    file_url: 'a.jpg',
    created_at: '2026-01-01T00:00:00Z',
    ...extra,
  });

  it.each([
    [
      'preview stands in for a missing file_url',
      { file_url: undefined, preview_url: 'p.jpg' },
      { file_url: `${BASE}/p.jpg`, preview_url: `${BASE}/p.jpg` },
    ],
    ['unknown status is approved', { status: 'weird' }, { status: 'approved' }],
    ['missing status is approved', {}, { status: 'approved' }],
    ['pending stays', { status: 'pending' }, { status: 'pending' }],
    ['numeric event id becomes text', { event_id: 42 }, { event_id: '42' }],
    ['numeric photo_taken_at becomes null', { photo_taken_at: 1700 }, { photo_taken_at: null }],
    [
      'file_type wins over mime_type',
      { file_type: 'video/mp4', mime_type: 'x' },
      { mime_type: 'video/mp4' },
    ],
    ['mime_type when no file_type', { mime_type: 'image/png' }, { mime_type: 'image/png' }],
    ['no type is a JPEG', {}, { mime_type: 'image/jpeg', tags: [] }],
    ['numeric ids become text', { id: 7, uploaded_by: 9 }, { id: '7', uploaded_by: '9' }],
    ['thumb_url is read too', { thumb_url: 't.jpg' }, { thumb_url: `${BASE}/t.jpg` }],
  ])('%s', (_, extra, expected) => {
    const page = normalizeResponse({ media: [row(extra)] }, BASE, 0, 30);
    expect(page.items[0]).toMatchObject(expected);
  });

  it('drops a null updated_at and keeps the page valid', () => {
    const page = normalizeResponse({ media: [row({ updated_at: null })] }, BASE, 0, 30);
    expect(page.items[0]).not.toHaveProperty('updated_at');
    expect(page.items[0]).not.toHaveProperty('preview_url');
  });

  it('takes the counters from the page sub-object, else the request', () => {
    expect(
      normalizeResponse(
        { media: [row({})], page: { total: 75, offset: 30, limit: 30 } },
        BASE,
        0,
        5,
      ),
    ).toMatchObject({ total: 75, offset: 30, limit: 30 });
    expect(normalizeResponse({ media: [row({}), row({ id: 'm2' })] }, BASE, 60, 30)).toMatchObject({
      total: 2,
      offset: 60,
      limit: 30,
    });
    expect(normalizeResponse({ media: [] }, BASE, 0, 30)).toEqual({
      items: [],
      total: 0,
      offset: 0,
      limit: 30,
    });
    // No list is no empty page: the gallery would end there.
    expect(() => normalizeResponse({}, BASE, 0, 30)).toThrow(
      'The service sent an answer the app could not read. Please try again.',
    );
  });

  it.each([
    ['numbers', { total: 75, offset: 30, limit: 30 }, { total: 75, offset: 30, limit: 30 }],
    [
      'numeric text',
      { total: '75', offset: ' 30 ', limit: '30' },
      { total: 75, offset: 30, limit: 30 },
    ],
    [
      'null, as absent',
      { total: null, offset: null, limit: null },
      { total: 1, offset: 0, limit: 5 },
    ],
  ])('reads page counters given as %s', (_, counters, expected) => {
    const page = normalizeResponse({ media: [row({})], page: counters }, BASE, 0, 5);
    expect(page).toMatchObject(expected);
  });

  it.each([
    ['total', { total: 'many' }],
    ['total', { total: '' }],
    ['offset', { offset: true }],
    ['limit', { limit: { value: 30 } }],
    ['limit', { limit: '30 items' }],
  ])('fails the page with a clear error when its %s is %j', (name, counters) => {
    expect(() => normalizeResponse({ media: [row({})], page: counters }, BASE, 0, 30)).toThrow(
      `The service sent a media page that could not be read: ${name} is not valid.`,
    );
  });

  it.each([
    ['a tag that is not text', row({ tags: ['ok', 5] })],
    ['an item that is not an object', 'm1'],
  ])('fails the whole page for %s', async (_, bad) => {
    server.route('GET /api/media/upload', { body: { media: [row({}), bad] } });
    await expect(fetchGallery({ weddingId: 'w1' })).rejects.toThrow();
  });
});

describe('coerceMetadata', () => {
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    [{ width: 5 }, { width: 5 }],
    [
      JSON.stringify({ width: 5, exif: { width: 10, Make: 'Canon' } }),
      { width: 10, Make: 'Canon', exif: { width: 10, Make: 'Canon' } },
    ],
    [{ exif: [1] }, { exif: [1] }],
  ])('%j → %j', (input, expected) => {
    expect(coerceMetadata(input)).toEqual(expected);
  });
});

describe('album pages', () => {
  const photo = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    file_type: 'image/jpeg',
    file_url: `${id}.jpg`,
    ...extra,
  });

  it.each([
    ['no record marks representatives: all stay', [photo('a'), photo('b')], ['a', 'b']],
    [
      'hidden records go',
      [photo('a', { hidden_from_album: true }), photo('b', { hidden_from_album: 0 })],
      ['b'],
    ],
    [
      'once one is marked, only false goes',
      [
        photo('a', { is_representative: false }),
        photo('b', { is_representative: null }),
        photo('c'),
        photo('d', { is_representative: true }),
      ],
      ['b', 'c', 'd'],
    ],
    [
      'records without an image or video file_type go',
      [
        { id: 'a', mime_type: 'image/jpeg' },
        photo('b', { file_type: 'application/pdf' }),
        photo('c', { file_type: 'video/mp4' }),
      ],
      ['c'],
    ],
  ])('%s', (_, rows, ids) => {
    expect(albumItemsOf(rows, BASE).map((item) => item.id)).toEqual(ids);
  });

  it('maps a tile with dimensions from the record or its metadata', () => {
    const [fromRecord, fromMetadata, unknownSize] = albumItemsOf(
      [
        photo('a', { dimensions: { width: 4, height: 3 }, display_size: 'large', like_count: 2 }),
        photo('b', { metadata: '{"exif":{"width":3,"height":4}}', thumb_url: 't.jpg' }),
        photo('c', { display_size: 'huge', preview_url: '' }),
      ],
      BASE,
    );
    expect(fromRecord).toMatchObject({
      file_url: `${BASE}/a.jpg`,
      dimensions: { width: 4, height: 3 },
      metadata: { width: 4, height: 3 },
      display_size: 'large',
      like_count: 2,
      status: 'approved',
    });
    expect(fromMetadata).toMatchObject({
      dimensions: { width: 3, height: 4 },
      thumbnail_url: `${BASE}/t.jpg`,
    });
    expect(unknownSize).toMatchObject({ dimensions: null, display_size: null, like_count: 0 });
    expect(unknownSize).not.toHaveProperty('preview_url');
    expect(unknownSize).not.toHaveProperty('metadata');
  });

  it.each([
    ['numbers and truth values', { total: 250, has_more: true }, 250, true],
    ['numeric text and spelt truth values', { total: ' 250 ', has_more: 'false' }, 250, false],
    ['"TRUE" in capitals', { total: '7', has_more: 'TRUE' }, 7, true],
    ['no counters: the kept tiles, and no more', {}, 2, false],
  ])('reads the counters as given: %s', async (_, page, total, hasMore) => {
    server.route('GET /api/media/upload', { body: { media: [photo('a'), photo('b')], page } });
    await expect(fetchAlbum({ weddingId: 'w1' })).resolves.toMatchObject({
      total,
      has_more: hasMore,
    });
  });

  it('counts the rows returned apart from the tiles kept', async () => {
    server.route('GET /api/media/upload', {
      body: {
        media: [
          photo('a', { is_representative: true }),
          photo('b', { is_representative: false }),
          photo('c', { hidden_from_album: true }),
        ],
        page: { total: 9, has_more: true },
      },
    });
    const page = await fetchAlbum({ weddingId: 'w1', offset: 300 });
    expect(page.items.map((item) => item.id)).toEqual(['a']);
    expect(page).toMatchObject({ offset: 300, returned: 3 });
  });

  const UNREADABLE = 'The service sent a page of the album that could not be read';
  it.each<[string, Reply, string]>([
    [
      'an HTML page with 200',
      { contentType: 'text/html', raw: '<!doctype html><p>Welcome</p>' },
      UNREADABLE_ANSWER_MESSAGE,
    ],
    ['an empty body', { contentType: 'text/plain', raw: '' }, UNREADABLE_ANSWER_MESSAGE],
    ['an answer without rows', { body: { success: true } }, `${UNREADABLE}: media is missing.`],
    ['rows that are no list', { body: { media: 'none' } }, `${UNREADABLE}: media is not valid.`],
    [
      'a total that is no number',
      { body: { media: [], page: { total: 'many' } } },
      `${UNREADABLE}: page.total is not valid.`,
    ],
    [
      'has_more that is no truth value',
      { body: { media: [], page: { has_more: 1 } } },
      `${UNREADABLE}: page.has_more is not valid.`,
    ],
  ])('fails on %s, never reading it as an empty album', async (_, reply, message) => {
    server.route('GET /api/media/upload', reply);
    await expect(fetchAlbum({ weddingId: 'w1' })).rejects.toThrow(message);
  });

  it('ends on has_more false and counts the kept items without a total', async () => {
    server.route('GET /api/media/upload', {
      body: {
        media: [photo('a'), photo('b', { hidden_from_album: true })],
        page: { has_more: false },
      },
    });
    await expect(fetchAlbum({ weddingId: 'w1', offset: 100 })).resolves.toMatchObject({
      total: 1,
      has_more: false,
      offset: 100,
    });
  });
});
