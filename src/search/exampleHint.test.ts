/*
 * Compares complete hint strings, separators included, for indexes that buildSearchIndex makes
 * from small lists of people and events. Because the index is a real one, a change in how sides,
 * pairs or Hindi labels are worked out can fail these cases too.
 */
import { buildSearchExampleHint } from './exampleHint';
import { buildSearchIndex } from './searchIndex';
import { person, weddingEvent } from './testFixtures';

describe('buildSearchExampleHint', () => {
  // In the first case the event with a blank name is passed over, so Haldi is used. With one
  // person on each side the pair shrinks to Rahul alone, since names are not mixed across sides,
  // yet both side words are still offered.
  it.each<
    [
      string,
      Parameters<typeof buildSearchIndex>[0],
      Parameters<typeof buildSearchIndex>[1],
      string | null,
    ]
  >([
    [
      'two of the bride and an event',
      [
        person('person_1', 'Priya Sharma', { side: 'bride' }),
        person('person_2', 'Rahul', { side: 'bride' }),
      ],
      [weddingEvent('e0', ' '), weddingEvent('e1', 'Haldi')],
      'Try: Priya Sharma and Rahul from Haldi · प्रिया और राहुल · or "bride"',
    ],
    [
      'both sides',
      [
        person('person_1', 'Priya', { side: 'groom' }),
        person('person_2', 'Rahul', { side: 'bride' }),
      ],
      [],
      'Try: Rahul · राहुल · or "bride" / "groom"',
    ],
    [
      'nobody on a side, no event',
      [person('person_1', 'Priya'), person('person_2', 'Rahul'), person('person_3', 'Neha')],
      [],
      'Try: Priya and Rahul · प्रिया और राहुल',
    ],
    [
      'only the groom’s side',
      [person('person_1', 'Dev', { side: 'groom' }), person('person_2', 'Om', { side: 'groom' })],
      [],
      'Try: Dev and Om · देव और ओम · or "groom"',
    ],
    [
      'a name without a Hindi label leaves the labels out',
      [person('person_1', '2025'), person('person_2', 'Rahul')],
      [],
      'Try: 2025 and Rahul',
    ],
    [
      'events only',
      [],
      [weddingEvent('e1', 'Mehndi'), weddingEvent('e2', 'Haldi')],
      'Try: photos from Mehndi',
    ],
    ['a side without names', [person('person_1', ' ', { side: 'groom' })], [], 'Try: groom'],
    ['nothing', [], [], null],
  ])('%s', (_case, people, events, hint) => {
    expect(buildSearchExampleHint(buildSearchIndex(people, events))).toBe(hint);
  });
});
