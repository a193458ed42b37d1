/*
 * Checks the two choices behind the album's heading: which page name an invitation gives, and
 * which source supplies the title and description. Both are pure functions, so the tables pass in
 * sources and compare the result, with no setup or shared state. The rows run down the fallback
 * order, emptying one source at a time.
 */
import type { MobileWedding } from '@/service/weddings';

import { shownWeddingText, subdomainFromInvitation } from './albumMeta';

describe('subdomainFromInvitation', () => {
  it.each([
    ['its own subdomain, trimmed', { subdomain: '  priya-arjun ' }, 'priya-arjun'],
    [
      'else the page in the wedding URL',
      { wedding_url: 'https://nuvra.wedding/Wedding/pa-26?x=1' },
      'pa-26',
    ],
    [
      'a blank subdomain falls back to the URL',
      { subdomain: ' ', wedding_url: '/wedding/pa#top' },
      'pa',
    ],
    ['a URL without a wedding page', { wedding_url: 'https://nuvra.wedding/about' }, null],
    ['a subdomain that is no text', { subdomain: 42 }, null],
    ['no record', null, null],
  ])('%s', (_label, info, subdomain) => {
    expect(subdomainFromInvitation(info)).toBe(subdomain);
  });
});

describe('shownWeddingText', () => {
  // The cast lets three fields stand for a whole record; shownWeddingText reads only the name and
  // description from it.
  const meta = { id: 'w1', name: 'From meta', description: 'Meta words' } as MobileWedding;
  it.each([
    ['the hero text first', { name: 'Hero', description: 'Words' }, meta, 'Hero', 'Words'],
    ['then the meta', { name: '', description: null }, meta, 'From meta', 'Meta words'],
    ['then the session wedding', { name: '', description: null }, null, 'Session', 'Session words'],
  ])('%s', (_label, heroText, record, title, description) => {
    // 'Public' never wins in these rows, because the session wedding before it always has a name.
    const shown = shownWeddingText(
      heroText,
      record,
      { name: 'Session', description: 'Session words' },
      'Public',
    );
    expect([shown.title, shown.description]).toEqual([title, description]);
  });

  it('titles the album "Photo Album" when no source has a name', () => {
    const shown = shownWeddingText({ name: '', description: null }, null, null, undefined);
    expect(shown).toEqual({ name: '', title: 'Photo Album', description: null });
  });
});
