/*
 * Pins how person and event records become index entries: the name shown, the labels and tokens,
 * the normalised side, and when an entry object is reused. The first cases call the helpers
 * directly, while the rest go through buildSearchIndex and read entries by position. Entries are
 * remembered per record object in module state, so the reuse cases must pass the very same objects
 * again, and clearSearchMemos ends that reuse.
 */
import type { PersonSummary } from '@/service/schemas';

import { clearSearchMemos } from './memo';
import {
  buildSearchIndex,
  buildTokensFromLabels,
  collectPersonLabels,
  normalizeGuestSide,
  personDisplayName,
} from './searchIndex';
import { person, weddingEvent } from './testFixtures';

/**
 * Spread alone it has no guest object and no profile name, so the display name falls through to
 * "Guest" and there are no labels.
 */
const base: PersonSummary = { person_tag: 'person_1', photo_count: 1, has_guest: true };

describe('personDisplayName and collectPersonLabels', () => {
  // An empty guest_name is still a string, so `??` stops there and the shown name is empty, while
  // the truthiness check keeps it out of the labels. In the first row guest_name wins, so "P"
  // never becomes a label.
  it.each<[string, PersonSummary, string, string[]]>([
    [
      'guest name first',
      { ...base, profile_name: 'Priya S', guest: { guest_name: 'Priya Sharma', name: 'P' } },
      'Priya Sharma',
      ['Priya Sharma', 'Priya S'],
    ],
    ['guest name field', { ...base, guest: { name: 'Rahul' } }, 'Rahul', ['Rahul']],
    ['profile name', { ...base, profile_name: 'Anju' }, 'Anju', ['Anju']],
    ['nobody', base, 'Guest', []],
    [
      'an empty guest name stays empty',
      { ...base, profile_name: 'Gauri', guest: { guest_name: '' } },
      '',
      ['Gauri'],
    ],
    [
      'the same profile name once, blank nicknames dropped',
      { ...base, profile_name: 'Vidhi', nicknames: ['Vidu', '  '], guest: { guest_name: 'Vidhi' } },
      'Vidhi',
      ['Vidhi', 'Vidu'],
    ],
  ])('%s', (_case, summary, displayName, labels) => {
    expect(personDisplayName(summary)).toBe(displayName);
    expect(collectPersonLabels(summary)).toEqual(labels);
  });

  it('reads a null guest name as absent', () => {
    // Null is not a string, so the lookup moves on to `name`; an empty string would have ended it.
    const guest = { guest_name: null, name: 'Rahul' } as unknown as PersonSummary['guest'];
    expect(personDisplayName({ ...base, guest })).toBe('Rahul');
  });
});

describe('normalizeGuestSide', () => {
  it.each([
    [' Bride ', 'bride'],
    ['GROOM', 'groom'],
    ['other', 'other'],
    ['both', null],
    [null, null],
    [3, null],
  ])('%j → %j', (value, side) => {
    // "both" is text but not an accepted side; 3 is turned away before any trimming.
    expect(normalizeGuestSide(value)).toBe(side);
  });
});

describe('buildSearchIndex', () => {
  const index = buildSearchIndex(
    [
      person('person_1', 'Priya Sharma', { side: 'Bride', nicknames: ['Pinky'] }),
      person('guest:7', 'Rekha', { side: 'nobody' }),
    ],
    [weddingEvent('e1', 'Haldi', '2025-02-10'), weddingEvent('e2', '  ')],
  );

  it('lists people first, then events, in the given order', () => {
    expect(index.map((entry) => [entry.kind, entry.id])).toEqual([
      ['person', 'person_1'],
      ['person', 'guest:7'],
      ['event', 'e1'],
      ['event', 'e2'],
    ]);
  });

  it('keeps the photo tag only for tags that photos carry, and the normalised side', () => {
    expect(index[0]).toMatchObject({ personTag: 'person_1', side: 'bride', hindiLabel: 'प्रिया' });
    // The key must be missing, not merely undefined, because toHaveProperty also accepts a key
    // that holds undefined. The tag itself survives as the id.
    expect(index[1]).not.toHaveProperty('personTag');
    expect(index[1]).toMatchObject({ id: 'guest:7', side: null });
  });

  it('finds people under every label, and every word of every term', () => {
    const tokens = index[0].tokens;
    expect(tokens).toEqual(expect.arrayContaining(['priya sharma', 'priya', 'sharma', 'pinky']));
    // The nickname joins the guest name in one label list, so both calls give equal tokens in the
    // same order.
    expect(tokens).toEqual(buildTokensFromLabels(['Priya Sharma', 'Pinky']));
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('gives events their id, date and name tokens; a blank name has none', () => {
    expect(index[2]).toMatchObject({
      kind: 'event',
      eventId: 'e1',
      eventDate: '2025-02-10',
      hindiLabel: 'हल्दी',
    });
    expect(index[2].tokens).toEqual(expect.arrayContaining(['haldi', 'हलद', 'turmeric']));
    // The blank name is trimmed only for the check, which skips token building; the date is null
    // because the fixture left it out.
    expect(index[3]).toMatchObject({ eventDate: null, tokens: [] });
  });
});

describe('Hindi labels', () => {
  it('reads a name that spells like English as Hindi, but not an English event name', () => {
    const [surinder, dinner] = buildSearchIndex(
      [person('person_1', 'Surinder Singh')],
      [weddingEvent('e1', 'Welcome Dinner')],
    );
    // Only event names are passed with mayBeEnglish, so a person's name gets a Hindi label even
    // where it resembles English.
    expect(surinder.hindiLabel).toBe('सुरिन्देर सिन्घ');
    expect(dinner.hindiLabel).toBeNull();
  });
});

describe('rebuilding', () => {
  it('reuses the entries of records it has met and makes new ones for changed records', () => {
    const priya = person('person_1', 'Priya');
    const rahul = person('person_2', 'Rahul');
    const haldi = weddingEvent('e1', 'Haldi');
    const first = buildSearchIndex([priya, rahul], [haldi]);
    const renamed = person('person_2', 'Rahul Verma');
    const second = buildSearchIndex([priya, renamed], [haldi]);
    expect(second[0]).toBe(first[0]);
    expect(second[2]).toBe(first[2]);
    // Same tag but a new record object, so the lookup by object misses and a fresh entry is built.
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].displayName).toBe('Rahul Verma');
  });

  it('starts afresh once the memos are emptied', () => {
    const priya = person('person_1', 'Priya');
    const first = buildSearchIndex([priya], []);
    clearSearchMemos();
    const second = buildSearchIndex([priya], []);
    // The record is the same object, but its kept entry belongs to an earlier memo generation, so
    // an equal entry is built anew.
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]).toEqual(first[0]);
  });
});
