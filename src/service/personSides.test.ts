/*
 * Checks how a people summary is sorted into bride and groom tag sets, first on raw answers and
 * then through the fetch that requests it.
 */
import { startTestService } from '@test/httpServer';

import { fetchPersonSideTags, sideTagsFromSummary, type PersonSideTags } from './personSides';

/**
 * Sets compare by their members, so the order of people in an answer does not matter.
 */
const tags = (bride: string[], groom: string[]): PersonSideTags => ({
  bride: new Set(bride),
  groom: new Set(groom),
});

describe('sideTagsFromSummary', () => {
  it('sorts tagged guests by their exact side and ignores the rest', () => {
    // Only the first two entries count: 'Bride' differs in case, and an empty or numeric tag is
    // skipped even when the side is valid.
    const answer = {
      success: true,
      persons: [
        { person_tag: 'p-priya', guest: { side: 'bride' } },
        { person_tag: 'p-arjun', guest: { side: 'groom' } },
        { person_tag: 'p-neha', guest: { side: 'Bride' } },
        { person_tag: 'p-dev', guest: { side: 'other' } },
        { person_tag: '', guest: { side: 'bride' } },
        { person_tag: 'p-no-guest' },
        { person_tag: 7, guest: { side: 'groom' } },
        'not a person',
      ],
    };
    expect(sideTagsFromSummary(answer)).toEqual(tags(['p-priya'], ['p-arjun']));
  });

  it.each([
    ['no success', { persons: [] }],
    ['success false', { success: false, persons: [] }],
    ['no list', { success: true, persons: {} }],
    ['not an object', 'oops'],
    ['nothing', null],
  ])('keeps the old sets for an answer with %s', (_label, answer) => {
    // Null is distinct from two empty sets, which would mean a successful answer with nobody on
    // either side.
    expect(sideTagsFromSummary(answer)).toBeNull();
  });
});

describe('fetchPersonSideTags', () => {
  const server = startTestService();

  it('asks for the lean summary of the wedding and reads its sides', async () => {
    server.route('GET /api/persons/summary', {
      body: { success: true, persons: [{ person_tag: 'p-1', guest: { side: 'groom' } }] },
    });
    await expect(fetchPersonSideTags('w/1&x')).resolves.toEqual(tags([], ['p-1']));
    expect(server.requests.at(-1)?.path).toBe('/api/persons/summary?weddingId=w%2F1%26x&lean=1');
  });
});
