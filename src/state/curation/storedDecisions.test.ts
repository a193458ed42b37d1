/*
 * Exercises the kept-decision functions against an in-memory plain store, partly through their own
 * writes and partly by planting raw text under the key they share. The albums of different users
 * sit together in that one record, so writing one album means reading the others and writing them
 * back. Results are read back through the load functions, which puts the parsing of damaged text
 * under test along with the writing.
 */
import { plainStore } from '@test/memoryStores';

import {
  albumsWithStoredDecisions,
  keepStoredDecisions,
  loadStoredDecisions,
  PENDING_DECISIONS_KEY,
} from './storedDecisions';

const album = (albumId: string, userId = 'u1', weddingId = 'w1') => ({
  userId,
  weddingId,
  albumId,
});

describe('decisions kept on the device', () => {
  it('keeps one record per user and album, and drops an album once nothing of it is left', async () => {
    await keepStoredDecisions(album('a1'), [{ mediaId: 'm1', type: 'selected' }]);
    await keepStoredDecisions(album('a2'), [{ mediaId: 'm2', type: 'rejected' }]);
    await keepStoredDecisions(album('a1', 'u2'), [{ mediaId: 'm3', type: 'selected' }]);
    await keepStoredDecisions(album('a1'), [
      { mediaId: 'm1', type: 'rejected' },
      { mediaId: 'm4', type: 'selected' },
    ]);

    expect(await loadStoredDecisions(album('a1'))).toEqual([
      { mediaId: 'm1', type: 'rejected' },
      { mediaId: 'm4', type: 'selected' },
    ]);
    // A rewritten album moves to the end: a1 was written first, but its second write takes it out
    // and appends it after a2. The a1 of u2 is filtered out by user.
    expect(await albumsWithStoredDecisions('u1', 'w1')).toEqual(['a2', 'a1']);
    expect(await albumsWithStoredDecisions('u1', 'w2')).toEqual([]);

    await keepStoredDecisions(album('a1'), []);
    await keepStoredDecisions(album('a2'), []);
    await keepStoredDecisions(album('a1', 'u2'), []);
    // With the last album gone the key itself is removed, not left holding an empty list.
    expect(plainStore.data.has(PENDING_DECISIONS_KEY)).toBe(false);
  });

  // Each text stops the reader at a different point: the parse throws, the parsed value has no
  // albums list, or albums is an object where an array is needed.
  it.each<[string, string]>([
    ['text that is not JSON', '{"albums": [{"userId"'],
    ['JSON of another shape', '[1, 2, 3]'],
    ['albums that are no list', '{"albums": {"a1": []}}'],
  ])('reads %s as nothing kept', async (_, text) => {
    plainStore.data.set(PENDING_DECISIONS_KEY, text);
    expect(await loadStoredDecisions(album('a1'))).toEqual([]);
    expect(await albumsWithStoredDecisions('u1', 'w1')).toEqual([]);
  });

  it('keeps every decision that can still be read beside a broken one', async () => {
    // The first album is dropped for its empty id. Inside a1 only the unknown type and the null
    // go, so m1 and m3 keep their order.
    plainStore.data.set(
      PENDING_DECISIONS_KEY,
      JSON.stringify({
        albums: [
          { userId: 'u1', weddingId: 'w1', albumId: '', decisions: [] },
          {
            userId: 'u1',
            weddingId: 'w1',
            albumId: 'a1',
            decisions: [
              { mediaId: 'm1', type: 'selected' },
              { mediaId: 'm2', type: 'maybe' },
              null,
              { mediaId: 'm3', type: 'rejected' },
            ],
          },
        ],
      }),
    );
    expect(await loadStoredDecisions(album('a1'))).toEqual([
      { mediaId: 'm1', type: 'selected' },
      { mediaId: 'm3', type: 'rejected' },
    ]);
  });

  it('reads a photo decided twice in one album as its last decision only', async () => {
    plainStore.data.set(
      PENDING_DECISIONS_KEY,
      JSON.stringify({
        albums: [
          {
            ...album('a1'),
            decisions: [
              { mediaId: 'm1', type: 'selected' },
              { mediaId: 'm2', type: 'selected' },
              { mediaId: 'm1', type: 'rejected' },
            ],
          },
        ],
      }),
    );
    // The later decision replaces the value but keeps the first one's place, so m1 still comes
    // before m2.
    expect(await loadStoredDecisions(album('a1'))).toEqual([
      { mediaId: 'm1', type: 'rejected' },
      { mediaId: 'm2', type: 'selected' },
    ]);
  });

  it('a store that cannot be written keeps what it held', async () => {
    await keepStoredDecisions(album('a1'), [{ mediaId: 'm1', type: 'selected' }]);
    // The failed write must reject for its caller without blocking the turns behind it, or the
    // load below would never run.
    plainStore.failNext('set', PENDING_DECISIONS_KEY);
    await expect(
      keepStoredDecisions(album('a1'), [{ mediaId: 'm2', type: 'selected' }]),
    ).rejects.toThrow();
    expect(await loadStoredDecisions(album('a1'))).toEqual([{ mediaId: 'm1', type: 'selected' }]);
  });
});
