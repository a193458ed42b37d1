/*
 * Checks which photos a search filter keeps, first by people, then by event, then by both
 * together. Small builders make media items and filters with neutral defaults, so a case spells
 * out just the fields it is about. The last test feeds the filter resolved from typed text into
 * the same function, which ties the search and the local filtering together.
 */
import type { MediaItem } from '@/service/schemas';

import {
  filterMediaBySearch,
  mediaMatchesEvent,
  personTagsOnMedia,
  type LocalMediaFilter,
} from './localFilter';
import { resolveEagerSearchFilter } from './searchFilter';
import { smallWedding } from './testFixtures';

/**
 * By default an item has no event id and no capture time, and it was created on 9 February, the
 * day before the event used below, so it does not match that event by accident.
 */
function media(id: string, fields: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    wedding_id: 'w1',
    file_url: `https://media.example/${id}.jpg`,
    mime_type: 'image/jpeg',
    status: 'approved',
    tags: [],
    uploaded_by: 'u1',
    created_at: '2025-02-09T08:00:00Z',
    ...fields,
  };
}

/**
 * Takes unknown values so that a test can put numbers and null where a person tag is expected.
 */
const withFaces = (...tags: unknown[]) => ({
  metadata: { face_locations: tags.map((tag) => ({ person_tag: tag, x: 0, y: 0 })) },
});

function filter(fields: Partial<LocalMediaFilter>): LocalMediaFilter {
  return { personTagGroups: [], personTags: [], ...fields };
}

const ids = (items: MediaItem[]) => items.map((item) => item.id);

describe('personTagsOnMedia', () => {
  it('reads the tags and the trimmed tags of face locations', () => {
    // The empty tag, the blank one, the number and the null are all skipped without an error.
    const item = media('m1', { tags: ['person_1', ''], ...withFaces(' person_2 ', '  ', 7, null) });
    expect([...personTagsOnMedia(item)]).toEqual(['person_1', 'person_2']);
  });

  it('reads nothing from metadata that is not a list of faces', () => {
    expect([...personTagsOnMedia(media('m1', { metadata: { face_locations: 'x' } }))]).toEqual([]);
  });
});

describe('filterMediaBySearch: people', () => {
  const items = [
    media('both', { tags: ['person_1', 'person_2'] }),
    media('one', { tags: ['person_1'] }),
    media('face', { tags: ['person_3'], ...withFaces(' person_2 ') }),
    media('none'),
  ];

  // Groups are joined by "and", the tags inside a group by "or". The item "face" shows both
  // sources at work: it has person_3 as a tag and person_2 as a face, so it passes either single
  // group but fails where person_1 is also required.
  it.each<[string, Partial<LocalMediaFilter>, string[]]>([
    ['two groups need a tag of each', { personTagGroups: [['person_1'], ['person_2']] }, ['both']],
    ['a face location counts, trimmed', { personTagGroups: [['person_2']] }, ['both', 'face']],
    [
      'any tag of one group',
      { personTagGroups: [['person_1', 'person_3']] },
      ['both', 'one', 'face'],
    ],
    [
      'tags without groups are one group',
      { personTags: ['person_2', 'person_3'], personTagMode: 'any' },
      ['both', 'face'],
    ],
    [
      'tags in mode "all" are a group each',
      { personTags: ['person_1', 'person_2'], personTagMode: 'all' },
      ['both'],
    ],
    ['no groups and no event keep everything', {}, ['both', 'one', 'face', 'none']],
  ])('%s', (_case, fields, expected) => {
    expect(ids(filterMediaBySearch(items, filter(fields)))).toEqual(expected);
  });
});

describe('event membership', () => {
  const haldi = filter({ eventId: 'haldi', eventDate: '2025-02-10' });

  // An event id on the item decides alone: the right one wins over a January capture time, another
  // one loses even on the same day. Otherwise the UTC day counts, so 01:00 at +05:30 is 19:30 on 9
  // February and falls outside. The upload time stands in for a null capture time, but not for an
  // empty one.
  it.each<[string, Partial<MediaItem>, boolean]>([
    ['its own event id', { event_id: 'haldi', photo_taken_at: '2025-01-01T00:00:00Z' }, true],
    [
      'another event on the same day',
      { event_id: 'mehndi', photo_taken_at: '2025-02-10T10:00:00Z' },
      false,
    ],
    ['taken on the day', { photo_taken_at: '2025-02-10T23:59:59Z' }, true],
    [
      'taken the day before in UTC (01:00 at +05:30)',
      { photo_taken_at: '2025-02-10T01:00:00+05:30' },
      false,
    ],
    [
      'uploaded on the day, no capture time',
      { photo_taken_at: null, created_at: '2025-02-10T12:00:00Z' },
      true,
    ],
    ['an empty capture time', { photo_taken_at: '', created_at: '2025-02-10T12:00:00Z' }, false],
    ['no time at all', { photo_taken_at: null, created_at: '' }, false],
    ['a time that does not read', { photo_taken_at: 'yesterday' }, false],
    [
      'an empty event id falls back to the day',
      { event_id: '', photo_taken_at: '2025-02-10' },
      true,
    ],
    [
      'hour 24 of the day before is midnight of the day',
      { photo_taken_at: '2025-02-09T24:00:00Z' },
      true,
    ],
    ['minutes only', { photo_taken_at: '2025-02-10T18:30Z' }, true],
    ['a fraction of a second', { photo_taken_at: '2025-02-10T18:30:00.123Z' }, true],
    ['a UTC time of another day', { photo_taken_at: '2025-02-11T00:00:00.000Z' }, false],
    ['device local time without a zone', { photo_taken_at: '2025-02-10T12:00:00' }, true],
  ])('%s: %s', (_case, fields, belongs) => {
    expect(mediaMatchesEvent(media('m', fields), haldi)).toBe(belongs);
  });

  it('accepts everything without an event, and only its own items for an event without a date', () => {
    const item = media('m', { photo_taken_at: '2025-02-10T10:00:00Z' });
    expect(mediaMatchesEvent(item, filter({}))).toBe(true);
    // Without an event date there is no day to compare, so only a matching event id can let an
    // item in.
    expect(mediaMatchesEvent(item, filter({ eventId: 'haldi' }))).toBe(false);
    expect(mediaMatchesEvent({ ...item, event_id: 'haldi' }, filter({ eventId: 'haldi' }))).toBe(
      true,
    );
  });

  it('takes the UTC day of an event date with a time, and the first 10 characters of one that does not read', () => {
    const item = media('m', { photo_taken_at: '2025-02-09T20:00:00Z' });
    // 01:00 at +05:30 on 10 February is 19:30 UTC on the 9th, the UTC day on which the item was
    // taken.
    expect(
      mediaMatchesEvent(item, filter({ eventId: 'e', eventDate: '2025-02-10T01:00:00+05:30' })),
    ).toBe(true);
    expect(
      mediaMatchesEvent(item, filter({ eventId: 'e', eventDate: '2025-02-09 (evening)' })),
    ).toBe(true);
  });

  it('combines people and event, keeping the order', () => {
    const items = [
      media('a', { tags: ['person_1'], event_id: 'haldi' }),
      media('b', { tags: ['person_2'], event_id: 'haldi' }),
      media('c', { tags: ['person_1'], photo_taken_at: '2025-02-10T09:00:00Z' }),
      media('d', { tags: ['person_1'], photo_taken_at: '2025-02-11T09:00:00Z' }),
    ];
    // Item a passes by its event id and c by its day; b has the wrong person and d was taken a day
    // late.
    expect(ids(filterMediaBySearch(items, { ...haldi, personTagGroups: [['person_1']] }))).toEqual([
      'a',
      'c',
    ]);
  });
});

describe('filterMediaBySearch with a typed name', () => {
  it('a Latin "rahul" keeps the photos of the guest entered as राहुल गुप्ता', () => {
    const typed = resolveEagerSearchFilter('rahul', smallWedding());
    const items = [
      media('verma', { tags: ['person_2'] }),
      media('gupta', { tags: ['person_3'] }),
      media('priya', { tags: ['person_1'] }),
    ];
    // Each photo carries a single tag, so keeping two of them shows that the typed name resolved
    // to alternatives within one group; a group per guest would have kept neither.
    expect(ids(filterMediaBySearch(items, typed!))).toEqual(['verma', 'gupta']);
  });
});
