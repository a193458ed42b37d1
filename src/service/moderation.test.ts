/*
 * Runs the queue and guest settings calls against a test HTTP server, and the entry normalizer
 * directly on plain objects. A network test registers a route, calls the client function, then
 * checks the parsed result and often the request the server recorded. Routes are registered
 * without a query string, so paging values are asserted from the recorded path.
 */
import { secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import { ApiError } from './errors';
import {
  fetchGuestUploadSettings,
  fetchModerationQueue,
  normalizeQueueItem,
  updateGuestUploadSettings,
} from './moderation';

const server = startTestService();
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
});

/**
 * The tests pass the id 'w/1'. Its slash has to arrive as %2F, or the id would split into two path
 * segments and miss these routes.
 */
const BASE = '/api/mobile/weddings/w%2F1';
/**
 * A function, because the list grows during a test and the newest request has to be looked up at
 * the moment of the assertion.
 */
const lastRequest = () => server.requests[server.requests.length - 1];

describe('normalizeQueueItem', () => {
  // A fixed clock makes the created_at fallback predictable; without it the normalizer uses the
  // current time.
  const NOW = () => new Date('2026-01-01T00:00:00.000Z');

  it('fills a bare entry rather than refusing it', () => {
    expect(normalizeQueueItem({}, NOW)).toEqual({
      id: '',
      wedding_id: '',
      file_url: '',
      mime_type: 'image/jpeg',
      status: 'pending',
      tags: [],
      uploaded_by: '',
      created_at: '2026-01-01T00:00:00.000Z',
    });
  });

  it.each([
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['archived', 'pending'],
    [undefined, 'pending'],
  ])('status %s reads as %s', (status, expected) => {
    expect(normalizeQueueItem({ status }, NOW).status).toBe(expected);
  });

  it.each([
    [{ mime_type: 'image/png', file_type: 'video/mp4' }, 'image/png'],
    [{ file_type: 'video/mp4' }, 'video/mp4'],
  ])('type of %j', (entry, expected) => {
    // file_type counts only when mime_type gives no text, and 'image/jpeg' only when both are
    // missing.
    expect(normalizeQueueItem(entry, NOW).mime_type).toBe(expected);
  });

  it.each([
    [{ uploader_name: 'Asha' }, { uploader_name: 'Asha' }],
    [{ uploader_name: '' }, { uploader_name: '' }],
    [{ uploader_name: 7 }, undefined],
  ])('metadata of %j', (entry, expected) => {
    // An empty name is still a string and produces metadata, while 7 is not turned into text as an
    // id would be: metadata stays unset.
    expect(normalizeQueueItem(entry, NOW).metadata).toEqual(expected);
  });

  it('keeps text URLs as sent and drops the others', () => {
    const item = normalizeQueueItem(
      { id: 5, preview_url: 'p.jpg', thumb_url: null, tags: 'x' },
      NOW,
    );
    expect(item).toMatchObject({ id: '5', preview_url: 'p.jpg', tags: [] });
    // toMatchObject ignores extra keys, so the absence of the null URL needs its own check.
    expect(item).not.toHaveProperty('thumb_url');
  });
});

describe('fetchModerationQueue', () => {
  it('asks for the page and reads the service totals', async () => {
    server.route(`GET ${BASE}/moderation-queue`, {
      body: {
        media: [{ id: 'a', status: 'pending' }],
        total: 45,
        page: { has_more: true, next_offset: 31 },
      },
    });
    const page = await fetchModerationQueue('w/1', { limit: 30, offset: 30 });
    expect(lastRequest().path).toBe(`${BASE}/moderation-queue?limit=30&offset=30`);
    expect(page).toMatchObject({ total: 45, hasMore: true, nextOffset: 31 });
    expect(page.items.map((item) => item.id)).toEqual(['a']);
  });

  it('falls back to the items when the answer has no totals', async () => {
    // Seven entries at offset 12 give a total of 7 and a next offset of 12 + 7 = 19; a missing
    // has_more reads as false.
    const media = Array.from({ length: 7 }, (_, n) => ({ id: `m${n}` }));
    server.route(`GET ${BASE}/moderation-queue`, { body: { media } });
    await expect(fetchModerationQueue('w/1', { offset: 12 })).resolves.toMatchObject({
      total: 7,
      hasMore: false,
      nextOffset: 19,
    });
    expect(lastRequest().path).toBe(`${BASE}/moderation-queue?limit=30&offset=12`);
  });

  it('lets the service error through', async () => {
    server.route(`GET ${BASE}/moderation-queue`, {
      status: 403,
      body: { code: 'FORBIDDEN', message: 'Admin access required' },
    });
    // Two calls, because matching the fields says nothing about the class of the error.
    await expect(fetchModerationQueue('w/1')).rejects.toEqual(
      expect.objectContaining({ status: 403, message: 'Admin access required' }),
    );
    await expect(fetchModerationQueue('w/1')).rejects.toBeInstanceOf(ApiError);
  });
});

describe('guest upload settings', () => {
  it('reads them and sends one change at a time', async () => {
    server.route(`GET ${BASE}/upload-settings`, {
      body: { settings: { default_guest_allow_uploads: true, auto_approve_uploads: false } },
    });
    await expect(fetchGuestUploadSettings('w/1')).resolves.toEqual({
      default_guest_allow_uploads: true,
      auto_approve_uploads: false,
    });
    // The answer carries both settings although one was sent; the result is read from it, not
    // merged from the change.
    server.route(`PATCH ${BASE}/upload-settings`, {
      body: { settings: { default_guest_allow_uploads: true, auto_approve_uploads: true } },
    });
    await expect(updateGuestUploadSettings('w/1', { auto_approve_uploads: true })).resolves.toEqual(
      { default_guest_allow_uploads: true, auto_approve_uploads: true },
    );
    expect(lastRequest().method).toBe('PATCH');
    expect(JSON.parse(lastRequest().body)).toEqual({ auto_approve_uploads: true });
  });

  it('fails on an answer without the settings, rather than showing both off', async () => {
    // Reading absent settings as false would look like a real state, so both calls reject instead.
    server.route(`GET ${BASE}/upload-settings`, { body: { success: true } });
    server.route(`PATCH ${BASE}/upload-settings`, { body: { success: true } });
    await expect(fetchGuestUploadSettings('w/1')).rejects.toMatchObject({
      code: 'UNREADABLE_ANSWER',
    });
    // The change may have been kept, but the answer does not say so.
    await expect(
      updateGuestUploadSettings('w/1', { auto_approve_uploads: true }),
    ).rejects.toMatchObject({ code: 'UNREADABLE_ANSWER' });
  });
});
