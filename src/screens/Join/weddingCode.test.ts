/*
 * Pins down the order in which a scanned text yields its code: the link's `code` parameter first,
 * then the last path part, then the whole text. Results come back trimmed and in capitals.
 */
import { extractCode } from './weddingCode';

describe('extractCode', () => {
  // The first column is only the test's title. In the encoded row, `%20patel%2D24%20` decodes to "
  // patel-24 " and ends as PATEL-24; "app" has 3 characters, under the minimum of 4, so the whole
  // link comes back instead.
  it.each([
    ['a link with a code parameter', 'https://nuvra.wedding/join?code=sharma2025', 'SHARMA2025'],
    ['an encoded code parameter', 'https://nuvra.wedding/j?code=%20patel%2D24%20', 'PATEL-24'],
    ['an app link with a code parameter', 'nuvra://join?code=kapoor2026', 'KAPOOR2026'],
    ['a code parameter after others', 'https://x.test/?a=1&code=rao25', 'RAO25'],
    ['a link ending in the code', 'https://nuvra.wedding/w/sharma2025', 'SHARMA2025'],
    ['a link ending in the code and a slash', 'https://nuvra.wedding/w/sharma2025/', 'SHARMA2025'],
    ['an empty code parameter falls back to the path', 'https://x.test/w/rao2025?code=', 'RAO2025'],
    ['a last part of 3 characters', 'https://nuvra.wedding/app', 'HTTPS://NUVRA.WEDDING/APP'],
    ['a link without a path', 'https://nuvra.wedding', 'HTTPS://NUVRA.WEDDING'],
    ['plain text', '  sharma2025 \n', 'SHARMA2025'],
    ['text with a colon is not a link', 'smith:2025', 'SMITH:2025'],
    ['broken percent-encoding in the parameter', 'https://x.test/w/rao2025?code=%E0%A4', 'RAO2025'],
    ['broken percent-encoding in the path', 'https://x.test/w/ab%zz', 'AB%ZZ'],
    ['nothing', '   ', ''],
  ])('%s', (_name, scanned, expected) => {
    expect(extractCode(scanned)).toBe(expected);
  });
});
