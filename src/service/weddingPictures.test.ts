/*
 * Pins down how a stored picture value becomes an address to load. A bare storage key turns into a
 * proxy link on the media host, while full addresses stay as they are. Covers may also hold a JSON
 * list, and parseCoverUrls yields the entries of such a value without resolving them.
 */
import { parseCoverUrls, weddingCoverValue, weddingPictureUrl } from './weddingPictures';

const MEDIA = 'https://media.example.test';
/**
 * Encodes the whole key, so the slashes in "w1/a.jpg" become %2F and the key stays a single query
 * value.
 */
const proxy = (key: string) => `${MEDIA}/api/s3/proxy?key=${encodeURIComponent(key)}`;

describe("a wedding record's pictures", () => {
  it.each([
    ['a bare storage key', 'weddings/w1/cover.jpg', proxy('weddings/w1/cover.jpg')],
    ['a key with spaces around it', '  w1/f 1.jpg ', proxy('w1/f 1.jpg')],
    // A real picture on the media host, or on a separate one, is never rewritten.
    ['an address on the media host', `${MEDIA}/images/cover.jpg`, `${MEDIA}/images/cover.jpg`],
    ['an address on another host', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['an address in capitals', 'HTTPS://cdn.test/a.jpg', 'HTTPS://cdn.test/a.jpg'],
    ['a proxy link', proxy('w1/a.jpg'), proxy('w1/a.jpg')],
    ['a path on the media host', '/api/s3/proxy?key=a.jpg', `${MEDIA}/api/s3/proxy?key=a.jpg`],
    ['nothing', '  ', undefined],
  ])('%s', (_case, value, expected) => {
    expect(weddingPictureUrl(value, MEDIA)).toBe(expected);
    // For a value holding a single picture, both functions must agree.
    expect(weddingCoverValue(value, MEDIA)).toBe(expected);
  });

  // Of the four entries in the first list, the empty text and the number drop out, the key becomes
  // a proxy link and the address stays, written back as JSON text. A list left with nothing gives
  // undefined, not "[]".
  it.each([
    [
      'a JSON list of keys and addresses',
      '["a.jpg", "", 3, "https://cdn.test/b.jpg"]',
      JSON.stringify([proxy('a.jpg'), 'https://cdn.test/b.jpg']),
    ],
    ['a JSON list of nothing', '[""]', undefined],
    ['a bracket that is no JSON is one key', '[cover.jpg', proxy('[cover.jpg')],
    ['the text null', ' NULL ', undefined],
    ['the text undefined', 'undefined', undefined],
  ])('a cover of %s', (_case, value, expected) => {
    expect(weddingCoverValue(value, MEDIA)).toBe(expected);
  });
});

describe('parseCoverUrls', () => {
  // Neither "[cover.jpg" nor "[1" parses as JSON, so each is kept whole as one entry.
  it.each<[string, string | null | undefined, string[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['blank', '   ', []],
    ['the text null in any case', ' NuLL ', []],
    ['the text undefined', 'Undefined', []],
    ['one address, trimmed', '  https://x.test/a.jpg ', ['https://x.test/a.jpg']],
    [
      'a JSON list keeps its non-empty texts in order',
      '["b.jpg", "", 3, "a.jpg"]',
      ['b.jpg', 'a.jpg'],
    ],
    ['a bracket that is not JSON is one key', '[cover.jpg', ['[cover.jpg']],
    ['a JSON value that is no list is one key', '[1', ['[1']],
  ])('%s', (_case, value, expected) => {
    expect(parseCoverUrls(value)).toEqual(expected);
  });
});
