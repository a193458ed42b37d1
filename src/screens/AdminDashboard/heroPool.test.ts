/*
 * Checks how the hero's pictures are gathered: heroSources picks the cover and features from the
 * list record or the session wedding, and buildHeroPool turns them into one list of addresses
 * without repeats. Records pass through normalizeWeddingRecord first, as the last group shows, so
 * the steps are tested together.
 */
import { normalizeWeddingRecord } from '@/service/weddings';

import { buildHeroPool, dedupeKey, heroSources } from './heroPool';

/**
 * Ends with a slash while the expected addresses have just one before 'api', so joining must not
 * double it.
 */
const BASE = 'https://api.example.test/';
/**
 * Encodes the slash in a key too: 'w/cover.jpg' becomes 'w%2Fcover.jpg'.
 */
const proxy = (key: string) =>
  `https://api.example.test/api/s3/proxy?key=${encodeURIComponent(key)}`;

describe('dedupeKey', () => {
  it.each([
    ['a proxy address gives its key, decoded once more', `${proxy('w/a b.jpg')}`, 'w/a b.jpg'],
    ['a doubly encoded key', 'https://x.test/p?key=w%252Fa.jpg', 'w/a.jpg'],
    [
      'a key that does not decode gives the address',
      'https://x.test/p?key=%25E0%25A4',
      'https://x.test/p?key=%25E0%25A4',
    ],
    ['an empty key gives the address', 'https://x.test/p?key=', 'https://x.test/p?key='],
    ['no key', ' https://x.test/a.jpg ', 'https://x.test/a.jpg'],
    ['not an address', 'key=a', 'key=a'],
  ])('%s', (_case, url, expected) => {
    // In the doubly encoded case, reading the query gives 'w%2Fa.jpg' and a second decoding gives
    // 'w/a.jpg'. '%25E0%25A4' becomes '%E0%A4', an incomplete UTF-8 sequence that cannot be
    // decoded, so the whole address serves as the key.
    expect(dedupeKey(url)).toBe(expected);
  });
});

describe('buildHeroPool', () => {
  it('puts cover entries first, turns bare keys into proxy addresses and keeps each picture once', () => {
    // Seven entries shrink to four: the empty one goes, the proxied cover matches the bare key
    // before it, and the padded feature matches its twin once trimmed. The upper-case scheme still
    // counts as an address.
    const pool = buildHeroPool(BASE, '["w/cover.jpg", "HTTPS://cdn.test/c2.jpg"]', [
      '',
      proxy('w/cover.jpg'),
      ' w/feature.jpg ',
      'w/feature.jpg',
      'http://cdn.test/f.jpg',
    ]);
    expect(pool).toEqual([
      proxy('w/cover.jpg'),
      'HTTPS://cdn.test/c2.jpg',
      proxy('w/feature.jpg'),
      'http://cdn.test/f.jpg',
    ]);
  });

  it.each<[string, string | null | undefined, string[] | undefined, string[]]>([
    ['a "null" cover adds nothing while features still do', 'null', ['f.jpg'], [proxy('f.jpg')]],
    ['nothing at all', undefined, undefined, []],
    ['a broken JSON cover is one key', '[oops', [], [proxy('[oops')]],
  ])('%s', (_case, cover, features, expected) => {
    // The text 'null' counts as no cover, whereas '[oops' fails to parse as a list and is kept as
    // a bare key.
    expect(buildHeroPool(BASE, cover, features)).toEqual(expected);
  });
});

describe('the wedding list record', () => {
  const MEDIA = 'https://media.test';
  const mediaProxy = (key: string) => `${MEDIA}/api/s3/proxy?key=${encodeURIComponent(key)}`;
  // Supplies the id and name, so each case states only the picture fields it is about.
  const listRecord = (raw: Record<string, unknown>) =>
    normalizeWeddingRecord({ id: 'w1', name: 'W', ...raw }, MEDIA);

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a real cover on the media host stays as it is',
      { cover_url: `${MEDIA}/images/cover.jpg` },
      [`${MEDIA}/images/cover.jpg`],
    ],
    [
      'bare keys of the cover and the feature images become proxy links',
      { cover_url: 'w/cover.jpg', feature_image_urls: ['w/f1.jpg', 'https://cdn.test/f2.jpg'] },
      [mediaProxy('w/cover.jpg'), mediaProxy('w/f1.jpg'), 'https://cdn.test/f2.jpg'],
    ],
    [
      'a JSON-list cover gives each of its pictures',
      { cover_url: '["a.jpg","https://cdn.test/b.jpg"]' },
      [mediaProxy('a.jpg'), 'https://cdn.test/b.jpg'],
    ],
  ])('%s', (_case, raw, expected) => {
    const { cover, features } = heroSources(listRecord(raw), null);
    // The pool is given BASE, yet the expected links carry the MEDIA host: the record's bare keys
    // were already made into addresses by the normalising step.
    expect(buildHeroPool(BASE, cover, features)).toEqual(expected);
  });

  it('names a picture once, whether the list or the session wedding gave it', () => {
    const { cover, features } = heroSources(listRecord({ cover_url: 'a.jpg' }), {
      cover_url: 'a.jpg',
    });
    // The cover is a MEDIA proxy link and the added 'a.jpg' a bare key, but both stand for the
    // same key, so the first one is kept.
    expect(buildHeroPool(BASE, cover, [...(features ?? []), 'a.jpg'])).toEqual([
      mediaProxy('a.jpg'),
    ]);
  });

  it('wins over the session wedding, its feature list even when empty', () => {
    const session = { cover_url: 's.jpg', feature_image_urls: ['sf.jpg'] };
    // An empty feature list is an answer and hides the session's list; a missing field falls back
    // to it. Here the cover is missing, so it still comes from the session.
    expect(heroSources({ feature_image_urls: [] }, session)).toEqual({
      cover: 's.jpg',
      features: [],
    });
    expect(heroSources({}, session)).toEqual({ cover: 's.jpg', features: ['sf.jpg'] });
    expect(heroSources(null, null)).toEqual({ cover: undefined, features: undefined });
  });
});
