/*
 * Checks the way from a typed text to a search filter or a list of suggestions, against small
 * indexes of guests and events. The first blocks cover the parts: recognising a side, picking
 * people from it and wording the summary. The later ones run whole texts through the eager and the
 * committed resolver and state where the two differ. The last block has an index of its own, with
 * names chosen for articles, side labels and mixed scripts.
 */
import {
  buildFilterFromGroups,
  resolveCommittedSearchFilter,
  resolveEagerSearchFilter,
  summarizeTagGroup,
} from './searchFilter';
import { buildSearchIndex } from './searchIndex';
import {
  findPeopleOnSide,
  parseSideHint,
  pickExamplePairFromSameSide,
  sideDisplayLabel,
  sideHindiLabel,
} from './sides';
import { getSuggestions } from './suggestions';
import { person, smallWedding, weddingEvent } from './testFixtures';

/**
 * Shared by the blocks below; expected ids such as person_1 and event_haldi refer to its guests
 * and events.
 */
const index = smallWedding();

describe('parseSideHint', () => {
  // Filler such as "the", "all", "photos" and "pics" may surround a side word, but "side" alone
  // names neither side. Both spellings दूल्हा and दुल्हा must be understood.
  it.each([
    ['bride', 'bride'],
    ['Brides', 'bride'],
    ['brideside', 'bride'],
    ['bride side', 'bride'],
    ['the bride side photos', 'bride'],
    ['ladkiwale', 'bride'],
    ['ladki paksh', 'bride'],
    ['दुल्हन', 'bride'],
    ['वधू', 'bride'],
    ['लड़की पक्ष', 'bride'],
    ['groom', 'groom'],
    ['all groom side pics', 'groom'],
    ['dulha', 'groom'],
    ['दूल्हा', 'groom'],
    ['दुल्हा', 'groom'],
    ['ladke wale', 'groom'],
    ['Priya', null],
    ['side', null],
    ['', null],
  ])('%j → %j', (text, side) => {
    expect(parseSideHint(text)).toBe(side);
  });

  // A name mistaken for a side would turn a search for one guest into a search for everybody
  // tagged on that side.
  it.each(['Vidhi', 'विधि', 'Garima', 'गरिमा', 'Gauri', 'गौरी', 'Gaurav', 'Dolly'])(
    'reads the first name %j as no side',
    (name) => {
      // Before: Vidhi and विधि met vadhu (all वध without vowels), Garima and Gauri met groom.
      expect(parseSideHint(name)).toBeNull();
    },
  );

  // The display label falls back to the groom: "other" also gives "Groom side", so callers must
  // sort out such values beforehand if they want no label.
  it('labels the sides', () => {
    expect([
      sideDisplayLabel('bride'),
      sideDisplayLabel('groom'),
      sideDisplayLabel('other'),
    ]).toEqual(['Bride side', 'Groom side', 'Groom side']);
    expect([sideHindiLabel('bride'), sideHindiLabel('groom')]).toEqual(['दुल्हन पक्ष', 'दूल्हा पक्ष']);
  });
});

describe('people on a side', () => {
  it('lists the tagged people of exactly that side, scored 1', () => {
    expect(findPeopleOnSide(index, 'bride').map((entry) => [entry.id, entry.score])).toEqual([
      ['person_1', 1],
      ['person_3', 1],
      ['person_5', 1],
    ]);
  });

  // The rows fix an order of preference: two of the bride's side, then two of the groom's, then a
  // single person with one of those sides, then the first two names whatever their side. In the
  // first row B and C win although A and D would also make a pair.
  it.each<[string, [string, string | null][], string[]]>([
    [
      'two of the bride',
      [
        ['A', 'groom'],
        ['B', 'bride'],
        ['C', 'bride'],
        ['D', 'groom'],
      ],
      ['B', 'C'],
    ],
    [
      'two of the groom',
      [
        ['A', 'groom'],
        ['B', 'bride'],
        ['D', 'groom'],
      ],
      ['A', 'D'],
    ],
    [
      'one of the bride',
      [
        ['A', 'bride'],
        ['B', 'groom'],
      ],
      ['A'],
    ],
    [
      'one of the groom',
      [
        ['A', 'other'],
        ['B', 'groom'],
      ],
      ['B'],
    ],
    [
      'no side',
      [
        ['A', null],
        ['B', 'other'],
        ['C', null],
      ],
      ['A', 'B'],
    ],
    [
      'blank names skipped',
      [
        [' ', 'bride'],
        ['B', 'bride'],
        ['C', 'bride'],
      ],
      ['B', 'C'],
    ],
  ])('example pair: %s', (_case, people, expected) => {
    const pairIndex = buildSearchIndex(
      people.map(([name, side], i) => person(`guest:${i}`, name, { side })),
      [],
    );
    expect(pickExamplePairFromSameSide(pairIndex).map((entry) => entry.displayName)).toEqual(
      expected,
    );
  });
});

describe('summaries', () => {
  const matched = [
    { personTag: 'person_1', displayName: 'Priya Sharma' },
    { personTag: 'person_2', displayName: 'Rahul Verma' },
  ];

  // Names come from `matched` and sides from the index. A lone person is shown by name; several
  // share a side label if those with a known side agree, and tags without a side do not stand in
  // the way. Otherwise the names are listed, with the tag itself where `matched` has no entry, as
  // for person_7.
  it.each<[string, string[], string | null]>([
    ['two of the bride and one without a side', ['person_1', 'person_5', 'person_7'], 'Bride side'],
    ['one bride-side person', ['person_1'], 'Priya Sharma'],
    ['two sides', ['person_1', 'person_2'], '(Priya Sharma or Rahul Verma)'],
    ['one groom-side person and a tag without a side', ['person_2', 'person_x'], 'Groom side'],
    ['no side, one name unknown', ['person_7', 'person_2x'], '(person_7 or person_2x)'],
    ['nothing', [], null],
  ])('%s', (_case, group, summary) => {
    expect(summarizeTagGroup(group, matched, index)).toBe(summary);
  });

  it('joins groups with " + " and adds the event after " · "', () => {
    // Three groups go in and two come out: the repeated and the blank tag are dropped from the
    // first, and the empty second group disappears.
    const filter = buildFilterFromGroups(
      [['person_1', 'person_1', ''], [], ['person_2']],
      matched,
      'event_haldi',
      'Haldi',
      null,
      index,
    );
    // No date is passed in, yet the filter carries one: it is looked up in the index by the event.
    expect(filter).toEqual({
      personTagGroups: [['person_1'], ['person_2']],
      personTags: ['person_1', 'person_2'],
      personTagMode: 'groups',
      eventId: 'event_haldi',
      eventName: 'Haldi',
      eventDate: '2025-02-10',
      matchedPeople: matched,
      summary: 'Priya Sharma + Rahul Verma · Haldi',
    });
  });

  // A group holding just a blank tag counts as empty, so nothing is left to filter by and the
  // result is null instead of a filter without conditions.
  it('gives none without groups and without an event', () => {
    expect(buildFilterFromGroups([[''], []], [], null, null, null, index)).toBeNull();
  });
});

describe('resolving a text', () => {
  // Names joined by "and" become separate groups, shown with "+", while several guests fitting one
  // name share a group, shown with "or". The mode is "any" for one person or an event alone and
  // "groups" once more people are involved. In "Xavier from haldi" the unknown name is dropped and
  // the event kept.
  it.each<[string, string | null, string, string | null]>([
    [
      'Priya and Rahul at haldi',
      'Priya Sharma + (Rahul Verma or राहुल गुप्ता) · Haldi',
      'groups',
      'event_haldi',
    ],
    ['priya', 'Priya Sharma', 'any', null],
    ['photos of anjali from sangeet', 'Anjali Mehta · Sangeet', 'any', 'event_sangeet'],
    ["vidhi's photos", 'Vidhi Agarwal', 'any', null],
    ['राहुल', '(राहुल गुप्ता or Rahul Verma)', 'groups', null],
    ['राहुल की फोटो', '(राहुल गुप्ता or Rahul Verma)', 'groups', null],
    ['bride', 'Bride side', 'groups', null],
    ['ladkiwale at mehndi', 'Bride side · Mehndi', 'groups', 'event_mehndi'],
    ['haldi', 'Haldi', 'any', 'event_haldi'],
    ['Xavier from haldi', 'Haldi', 'any', 'event_haldi'],
    ['Vidhi', 'Vidhi Agarwal', 'any', null],
    ['Garima', 'Garima Joshi', 'any', null],
    ['गौरी', 'Gauri Kapoor', 'any', null],
  ])('%j reads %j', (text, summary, mode, eventId) => {
    // For these texts both resolvers must agree; the tests further down hold the cases where they
    // may not.
    for (const filter of [
      resolveEagerSearchFilter(text, index),
      resolveCommittedSearchFilter(text, index),
    ]) {
      expect(filter?.summary).toBe(summary);
      expect(filter?.personTagMode).toBe(mode);
      expect(filter?.eventId).toBe(eventId);
    }
  });

  it('gives nothing for a text that names nobody and no event', () => {
    // Rhea is close in spelling to the guest Rekha, yet must not find her.
    for (const text of ['Xavier from nowhere', 'Rhea', 'chacha', '   ']) {
      expect(resolveEagerSearchFilter(text, index)).toBeNull();
      expect(resolveCommittedSearchFilter(text, index)).toBeNull();
    }
  });

  it('tries the event phrase as a person: committed always, eager from two characters', () => {
    // "Xavier from pr": nobody is Xavier and no event is "pr", so "pr" is tried as a person.
    expect(resolveCommittedSearchFilter('Xavier from p', index)?.summary).toBe('Priya Sharma');
    // One typed letter is too little for the eager resolver; with the second, the same text gives
    // the filter that the committed one already gave for "p".
    expect(resolveEagerSearchFilter('Xavier from p', index)).toBeNull();
    expect(resolveEagerSearchFilter('Xavier from pr', index)?.summary).toBe('Priya Sharma');
  });

  it('reads a text of noise words alone only when committed', () => {
    // The event really does contain the word "Photos", so the eager null comes from the rule on
    // noise words and not from a lack of matches.
    const photoIndex = buildSearchIndex([], [weddingEvent('e1', 'Photos Wall')]);
    expect(resolveEagerSearchFilter('photos', photoIndex)).toBeNull();
    expect(resolveCommittedSearchFilter('photos', photoIndex)?.summary).toBe('Photos Wall');
  });

  it('gives no filter for a side with nobody tagged on it', () => {
    // "bride" is understood as a side here, but its group would be empty, and an empty group must
    // not become a filter.
    const brideless = buildSearchIndex([person('person_1', 'Rahul', { side: 'groom' })], []);
    expect(resolveEagerSearchFilter('bride', brideless)).toBeNull();
    expect(resolveCommittedSearchFilter('bride', brideless)).toBeNull();
  });

  // The guest entered in Devanagari belongs in the list because `expandSearchTerms` gives राहुल
  // the Latin term rahul, which begins with "ra".
  it('lists every person a hint matches, with the exact names first', () => {
    const filter = resolveEagerSearchFilter('ra', index);
    expect(filter?.matchedPeople.map((p) => p.displayName)).toEqual(['Rahul Verma', 'राहुल गुप्ता']);
  });
});

describe('getSuggestions', () => {
  const labels = (text: string, limit?: number) =>
    getSuggestions(text, index, limit).map((s) => `${s.kind}:${s.label}`);

  // Suggestions follow the part still being typed: in "Priya and ga" Priya is finished and just
  // "ga" is looked up. After "at" the events are searched, and "h" finds Mehndi by a letter inside
  // the name, after Haldi, which begins with it. A side word is recognised even after "from".
  it.each<[string, string[]]>([
    ['pri', ['person:Priya Sharma']],
    ['Priya and ga', ['person:Garima Joshi', 'person:Gauri Kapoor']],
    ['Priya at h', ['event:Haldi', 'event:Mehndi']],
    ['rekha', ['person:Rekha Singh']],
    ['bride', ['side:Bride side']],
    ['Priya from bride', ['side:Bride side']],
    ['', []],
  ])('%j → %j', (text, expected) => {
    expect(labels(text)).toEqual(expected);
  });

  it('never gives more than the limit', () => {
    expect(labels('a', 2)).toHaveLength(2);
  });

  // Each kind carries its own key beside `id`: `side`, `personTag` or `eventId`. Priya Sharma is
  // labelled just प्रिया because the alias table knows her first name and a table form goes before
  // a reading of the full name.
  it('carries the ids, tags and Hindi labels', () => {
    expect(getSuggestions('dulha', index)[0]).toEqual({
      kind: 'side',
      id: 'side:groom',
      label: 'Groom side',
      hindiLabel: 'दूल्हा पक्ष',
      side: 'groom',
    });
    expect(getSuggestions('priya', index)[0]).toEqual({
      kind: 'person',
      id: 'person_1',
      label: 'Priya Sharma',
      hindiLabel: 'प्रिया',
      personTag: 'person_1',
    });
    expect(getSuggestions('at haldi', index)[0]).toMatchObject({
      kind: 'event',
      eventId: 'event_haldi',
    });
  });
});

describe('searches a guest tried that once went wrong', () => {
  // The two Rahuls are written in different scripts and stand on different sides, and one event
  // has an article in its own name.
  const wedding = buildSearchIndex(
    [
      person('person_rahul', 'Rahul Verma', { side: 'groom' }),
      person('person_rahul_g', 'राहुल गुप्ता', { side: 'bride' }),
      person('person_priya', 'Priya Sharma', { side: 'bride' }),
      person('person_arjun', 'Arjun Mehta', { side: 'groom' }),
    ],
    [
      weddingEvent('event_welcome', 'Welcome Dinner', '2025-02-09'),
      weddingEvent('event_pool', 'Pool Party', '2025-02-10'),
      weddingEvent('event_big_day', 'The Big Day', '2025-02-11'),
    ],
  );
  const committed = (text: string) => resolveCommittedSearchFilter(text, wedding);

  // `parseSearchQuery` leaves the article in its event hint, as in "the haldi", so the event
  // lookup has to find Welcome Dinner from "the welcome dinner".
  it.each([
    ['Rahul at the welcome dinner', 'event_welcome'],
    ['photos from the pool party', 'event_pool'],
    ['Priya at a pool party', 'event_pool'],
    // An event whose own name begins with an article is still found as typed.
    ['Priya at the big day', 'event_big_day'],
  ])('an event phrase with an article keeps its event: %j', (text, eventId) => {
    expect(committed(text)?.eventId).toBe(eventId);
    expect(resolveEagerSearchFilter(text, wedding)?.eventId).toBe(eventId);
  });

  // The unfinished word must lead to the event alone, with no guests suggested beside it.
  it('suggests the event while its phrase is typed after an article', () => {
    expect(getSuggestions('photos from the poo', wedding).map((s) => s.label)).toEqual([
      'Pool Party',
    ]);
  });

  // The texts are taken from `sideHindiLabel` and not written out, so a reworded label is tested
  // here at once and must still be understood when typed.
  it.each([
    [sideHindiLabel('groom'), 'Groom side', ['person_rahul', 'person_arjun']],
    [sideHindiLabel('bride'), 'Bride side', ['person_rahul_g', 'person_priya']],
  ])('the app\u2019s own side label %j, typed, finds that side', (text, summary, tags) => {
    // Checked first on its own, so a label that is not recognised fails here and not as a wrong
    // filter below.
    expect(parseSideHint(text)).not.toBeNull();
    expect(committed(text)).toMatchObject({ summary, personTagGroups: [tags] });
  });

  it('a Latin name finds the guest entered in Devanagari as well', () => {
    // Both guests sit in one group, as alternatives for the same name, with the one spelt in the
    // typed script first.
    expect(committed('rahul')?.personTagGroups).toEqual([['person_rahul', 'person_rahul_g']]);
  });
});
