import { startTestService } from '@test/httpServer';
import { secureStore } from '@test/memoryStores';

import {
  createAlbum,
  deleteAlbum,
  fetchAlbums,
  fetchSelections,
  fetchSwipeMedia,
  saveSelections,
  swipeMediaQuery,
  updateAlbum,
  type MediaSelection,
} from './curation';
import { groupSelectionsByMedia, latestDecisions, uniqueMediaCount } from './curationRules';
import { ApiError, UNREADABLE_ANSWER_MESSAGE as UNREADABLE } from './errors';

const server = startTestService();
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
});

const WEDDING = 'w &/1';
const BASE = '/api/mobile/weddings/w%20%26%2F1';

function lastRequest() {
  const request = server.requests[server.requests.length - 1];
  return { ...request, json: request.body ? JSON.parse(request.body) : undefined };
}

describe('swipeMediaQuery', () => {
  it.each([
    ['no options', {}, ''],
    ['zero offset and shared false', { offset: 0, shared: false, limit: 0 }, ''],
    [
      'every option, in the fixed order',
      {
        shared: true,
        onlySelectionType: 'selected' as const,
        onlySwipedByAlbumId: 'a1',
        offset: 120,
        limit: 60,
      },
      '?limit=60&offset=120&onlySwipedByAlbumId=a1&onlySelectionType=selected&shared=1',
    ],
    [
      'the main mode filter',
      { limit: 100, excludeSwipedByAlbumId: 'a 1&x' },
      '?limit=100&excludeSwipedByAlbumId=a%201%26x',
    ],
    ['an empty album id', { excludeSwipedByAlbumId: '', limit: 5 }, '?limit=5'],
  ])('with %s', (_, options, expected) => {
    expect(swipeMediaQuery(options)).toBe(expected);
  });
});

describe('album operations', () => {
  it('sends each call to its path with its body, ids encoded', async () => {
    server.route(`GET ${BASE}/albums`, { body: { albums: [{ id: 'a1', name: 'Main' }] } });
    await expect(fetchAlbums(WEDDING)).resolves.toEqual([{ id: 'a1', name: 'Main' }]);

    server.route(`POST ${BASE}/albums`, { body: { album: { id: 'a2', name: 'New' } } });
    await expect(createAlbum(WEDDING, { name: 'New' })).resolves.toEqual({ id: 'a2', name: 'New' });
    expect(lastRequest().json).toEqual({ name: 'New' });

    server.route(`PATCH ${BASE}/albums`, { body: { album: { id: 'a2', name: 'Renamed' } } });
    await updateAlbum(WEDDING, 'a2', { name: 'Renamed', description: '' });
    expect(lastRequest().json).toEqual({ albumId: 'a2', name: 'Renamed', description: '' });
    expect(Object.keys(lastRequest().json)).toEqual(['albumId', 'name', 'description']);

    server.route(`DELETE ${BASE}/albums`, { body: { success: true } });
    await deleteAlbum(WEDDING, 'a/2 &');
    expect(lastRequest().path).toBe(`${BASE}/albums?albumId=a%2F2%20%26`);
  });

  it('fails on an answer without albums, and on one without the album', async () => {
    server.route(`GET ${BASE}/albums`, { body: { success: true } });
    await expect(fetchAlbums(WEDDING)).rejects.toThrow(UNREADABLE);
    server.route(`GET ${BASE}/albums`, { body: { success: true, albums: [] } });
    await expect(fetchAlbums(WEDDING)).resolves.toEqual([]);
    server.route(`POST ${BASE}/albums`, { body: { success: true } });
    await expect(createAlbum(WEDDING, { name: 'x' })).rejects.toThrow(UNREADABLE);
  });

  it('lets a refusal through as the service worded it', async () => {
    server.route(`GET ${BASE}/albums`, {
      status: 403,
      body: { code: 'FORBIDDEN', message: 'Organisers only.' },
    });
    const failure = await fetchAlbums(WEDDING).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Organisers only.');
  });
});

describe('swipe media and selections', () => {
  it('requests the bare path without options and passes the page on', async () => {
    const page = { has_more: true, next_offset: 100, total: 280 };
    server.route(`GET ${BASE}/media`, {
      body: { media: [{ id: 'm1', file_url: 'f' }], page, total_in_wedding: 300 },
    });
    await expect(fetchSwipeMedia(WEDDING)).resolves.toEqual({
      media: [{ id: 'm1', file_url: 'f' }],
      page,
      total_in_wedding: 300,
    });
    expect(lastRequest().path).toBe(`${BASE}/media`);
  });

  it('reads an answer without paging as the last page, and fails on one without media', async () => {
    server.route(`GET ${BASE}/media`, { body: { success: true, media: [] } });
    await expect(fetchSwipeMedia(WEDDING, { limit: 100 })).resolves.toEqual({
      media: [],
      page: { has_more: false },
    });
    server.route(`GET ${BASE}/media`, { body: { success: true } });
    await expect(fetchSwipeMedia(WEDDING, { limit: 100 })).rejects.toThrow(UNREADABLE);
  });

  it('reads selections with their defaults and saves decisions', async () => {
    server.route('GET /api/mobile/media/selections', { body: { success: true } });
    await expect(fetchSelections(WEDDING, 'a 1')).rejects.toThrow(UNREADABLE);
    server.route('GET /api/mobile/media/selections', { body: { success: true, selections: [] } });
    await expect(fetchSelections(WEDDING, 'a 1')).resolves.toEqual({
      selections: [],
      isMember: false,
    });
    expect(lastRequest().path).toBe(
      '/api/mobile/media/selections?weddingId=w%20%26%2F1&albumId=a%201',
    );

    server.route('POST /api/mobile/media/selections', { body: { success: true } });
    await saveSelections(WEDDING, 'a1', [{ mediaId: 'm1', type: 'rejected' }]);
    expect(lastRequest().json).toEqual({
      weddingId: WEDDING,
      albumId: 'a1',
      selections: [{ mediaId: 'm1', type: 'rejected' }],
    });
  });
});

describe('the team decisions', () => {
  const record = (
    user: string,
    media: string,
    type: 'selected' | 'rejected',
    withMedia = false,
  ): MediaSelection => ({
    id: `${user}-${media}-${type}`,
    media_id: media,
    user_id: user,
    selection_type: type,
    media: withMedia ? { id: media, file_url: `${media}.jpg` } : null,
  });

  it.each([
    [
      'two members selecting one photo count it once',
      [record('u1', 'm1', 'selected'), record('u2', 'm1', 'selected')],
      1,
      0,
    ],
    [
      'a member sending the same photo twice counts once',
      [record('u1', 'm1', 'selected'), record('u1', 'm1', 'selected')],
      1,
      0,
    ],
    [
      'a member who changed their mind counts by the last record',
      [record('u1', 'm1', 'selected'), record('u1', 'm1', 'rejected')],
      0,
      1,
    ],
    [
      'two members who disagree count under both',
      [record('u1', 'm1', 'selected'), record('u2', 'm1', 'rejected')],
      1,
      1,
    ],
  ])('%s', (_, records, selected, rejected) => {
    expect(uniqueMediaCount(records, 'selected')).toBe(selected);
    expect(uniqueMediaCount(records, 'rejected')).toBe(rejected);
  });

  it('groups by media in first-occurrence order and takes the first media found', () => {
    const records = [
      record('u1', 'm2', 'selected'),
      record('u1', 'm1', 'selected'),
      record('u2', 'm2', 'selected', true),
      record('u1', 'm3', 'selected'),
      record('u1', 'm3', 'rejected'),
    ];
    expect(groupSelectionsByMedia(records, 'selected')).toEqual([
      { mediaId: 'm2', media: { id: 'm2', file_url: 'm2.jpg' } },
      { mediaId: 'm1', media: null },
    ]);
    expect(latestDecisions(records).map((r) => r.id)).toEqual([
      'u1-m2-selected',
      'u1-m1-selected',
      'u2-m2-selected',
      'u1-m3-rejected',
    ]);
  });
});
