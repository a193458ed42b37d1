/*
 * Checks the matching functions against small hand-built indexes and synthetic weddings. Display
 * names and queries go through buildSearchIndex and the scorers, and the expectations cover
 * scores, ranking order and which kinds of entry may be returned. Later blocks cover reading a
 * text as an event rather than a person, and short Devanagari queries that could match too widely.
 * The last block compares the ranked lookup with scoring entry by entry, so the two paths must
 * stay in agreement.
 */
import { makeSyntheticWedding } from '../../bench/syntheticWedding';
import {
  compareSuggestionRank,
  findAllPersonMatches,
  findBestEventMatch,
  MIN_MATCH_SCORE,
  nameMatchKind,
  resolveEventOnlyHint,
  scoreEntry,
  suggestEntries,
} from './matching';
import { buildSearchIndex, type SearchIndexEntry } from './searchIndex';
import { person, smallWedding, weddingEvent } from './testFixtures';

/**
 * Keeps the order of the entries, so a toEqual on the names checks the ranking as well as the
 * membership.
 */
const names = (entries: readonly SearchIndexEntry[]) => entries.map((entry) => entry.displayName);

// The term is passed already normalised, because nameMatchKind normalises only the display name.
// "arma" sits inside "sharma" but begins no word, so it is none, and an empty name or term is none
// too.
describe('nameMatchKind', () => {
  it.each([
    ['Haldi', 'haldi', 'exact'],
    ['Haldi Night', 'hal', 'prefix'],
    ['Priya Sharma', 'sha', 'word-prefix'],
    ['Priya Sharma', 'arma', 'none'],
    ['', 'a', 'none'],
    ['Priya', '', 'none'],
  ])('%j against %j is %s', (displayName, term, kind) => {
    expect(nameMatchKind(displayName, term)).toBe(kind);
  });
});

describe('scoreEntry', () => {
  const index = buildSearchIndex(
    [
      person('person_1', 'Priya Sharma', { nicknames: ['Pinky'] }),
      person('person_2', 'Gauri', { nicknames: ['Gudiya'] }),
    ],
    [weddingEvent('e1', 'Haldi')],
  );
  // Relies on the index listing people before events, each in the order given.
  const [priya, gauri, haldi] = index;

  // The prefix bonus is capped: "pink" covers 4 of the 5 letters of "pinky", and min(0.12, 0.8)
  // gives 0.84 + 0.12 = 0.96. A blank query scores 0 before its terms are expanded.
  it.each<[string, SearchIndexEntry, number]>([
    ['ha', haldi, 0.99],
    ['haldi', haldi, 1],
    ['turmeric', haldi, 0.96],
    ['turm', haldi, 0.84 + 0.12],
    ['priya sharma', priya, 1],
    ['sharma', priya, 0.96],
    ['pink', priya, 0.84 + Math.min(0.12, 4 / 5)],
    ['   ', priya, 0],
    ['zzz', gauri, 0],
  ])('%j scores %d', (query, entry, score) => {
    expect(scoreEntry(query, entry)).toBeCloseTo(score, 10);
  });

  it('scores 1 for a name equal to any term of the query, whatever the tokens', () => {
    // With no tokens left, the score can only come from the display name.
    const bare = { ...gauri, tokens: [] };
    expect(scoreEntry('Gauri', bare)).toBe(1);
  });

  it('never scores a match below the least score', () => {
    for (const entry of index) {
      const score = scoreEntry('pr', entry);
      expect(score === 0 || score >= 0.84).toBe(true);
    }
    // The threshold lies below the lowest match score, so it separates matches from zeros and
    // drops no real match.
    expect(MIN_MATCH_SCORE).toBeLessThan(0.84);
  });
});

describe('ranking', () => {
  // The ids are out of alphabetical order, and the two Pinakins stand at positions 3 and 5, so a
  // sort by id or an unstable tie would show.
  const index = buildSearchIndex(
    [
      person('person_d', 'Anju', { nicknames: ['Pinky'] }),
      person('person_c', 'Rao Pinto'),
      person('person_b', 'Pinky Rao'),
      person('person_e', 'Pinakin'),
      person('person_a', 'Pin'),
      person('person_f', 'Pinakin'),
    ],
    [],
  );

  it('puts exact, then prefix, then word-prefix, then token-only names; then score, length, order', () => {
    // Anju comes last because "pin" meets only the nickname Pinky, which gives its display name
    // the kind none whatever its score.
    expect(names(findAllPersonMatches('pin', index))).toEqual([
      'Pin',
      'Pinakin',
      'Pinakin',
      'Pinky Rao',
      'Rao Pinto',
      'Anju',
    ]);
    expect(
      findAllPersonMatches('pin', index)
        .slice(1, 3)
        .map((e) => e.id),
    ).toEqual(['person_e', 'person_f']);
  });

  it('compares two entries the same way', () => {
    // The last two differ in kind, word-prefix (2) against none (3), so the comparison is settled
    // at 2 - 3 = -1 before scores or lengths are read.
    const [raoPinto, anju] = findAllPersonMatches('pin', index).slice(-2);
    expect(compareSuggestionRank('pin', raoPinto, anju)).toBeLessThan(0);
    expect(compareSuggestionRank('pin', anju, raoPinto)).toBeGreaterThan(0);
  });

  it('cuts to the limit', () => {
    expect(names(findAllPersonMatches('pin', index, 2))).toEqual(['Pin', 'Pinakin']);
  });
});

describe('findAllPersonMatches and suggestEntries', () => {
  const index = smallWedding();

  // findAllPersonMatches skips people with an empty personTag, while suggestEntries maps the
  // ranked positions without that check.
  it('never returns a person without a photo tag, though it can be suggested', () => {
    expect(names(findAllPersonMatches('Rekha', index))).toEqual([]);
    expect(names(suggestEntries(index, 'Rekha'))).toEqual(['Rekha Singh']);
  });

  it('finds a name across scripts', () => {
    // Both scripts match, but the rank is taken against the normalised query itself and not its
    // expanded terms, so the name written in the query's script leads.
    expect(names(findAllPersonMatches('राहुल', index))).toEqual(['राहुल गुप्ता', 'Rahul Verma']);
    expect(names(findAllPersonMatches('priya', index))).toEqual(['Priya Sharma']);
    expect(names(findAllPersonMatches('प्रिया', index))).toEqual(['Priya Sharma']);
  });

  it('suggests entries of any kind for the segment being typed', () => {
    expect(names(suggestEntries(index, 'Priya and gau'))).toEqual(['Gauri Kapoor']);
    // Only "meh" is matched: it begins the whole name Mehndi, but only the second word of Anjali
    // Mehta.
    expect(names(suggestEntries(index, 'Priya at meh'))).toEqual(['Mehndi', 'Anjali Mehta']);
    expect(suggestEntries(index, 'photos')).toEqual([]);
  });
});

describe('findBestEventMatch and resolveEventOnlyHint', () => {
  it('takes the first of two equally good events', () => {
    const index = buildSearchIndex(
      [],
      [weddingEvent('e1', 'Sangeet Night'), weddingEvent('e2', 'Sangeet Party')],
    );
    // A later event replaces the best one only with a strictly higher score, so e1 stays.
    expect(findBestEventMatch('sangeet', index)?.id).toBe('e1');
    expect(findBestEventMatch('nothing here', index)).toBeNull();
  });

  it('reads a text as an event when it matches an event and no tagged person', () => {
    const index = smallWedding();
    expect(resolveEventOnlyHint('haldi', index)?.id).toBe('event_haldi');
    expect(resolveEventOnlyHint('हल्दी', index)?.id).toBe('event_haldi');
    expect(resolveEventOnlyHint('mehendi', index)?.id).toBe('event_mehndi');
    expect(resolveEventOnlyHint('  ', index)).toBeNull();
  });

  it('reads a tagged person’s exact name as the person when the event’s name does not hold it', () => {
    const index = buildSearchIndex(
      [person('person_1', 'Henna Kapoor')],
      [weddingEvent('e1', 'Mehndi')],
    );
    // "henna" is a table form of mehndi, but the event's name does not begin with it.
    expect(findBestEventMatch('henna', index)?.id).toBe('e1');
    // An exact person together with an event whose name the hint does not meet returns null
    // without comparing scores.
    expect(resolveEventOnlyHint('henna', index)).toBeNull();
  });

  it('takes an event without an id for nobody', () => {
    const index = buildSearchIndex([], [{ name: 'Haldi' }]);
    expect(resolveEventOnlyHint('haldi', index)).toBeNull();
  });

  it('does not read a name that nobody has as an event whose consonants it merely begins', () => {
    const index = smallWedding();
    // Rhea (रह) begins रहअरसल, chacha (चच) begins चचकतल: no event is named.
    for (const text of ['Rhea', 'chacha', 'चाचा', 'Reena']) {
      expect(resolveEventOnlyHint(text, index)).toBeNull();
    }
    // Ordinary event scoring still accepts the consonant prefix; only the firm scoring behind
    // resolveEventOnlyHint refuses it. "rehear" passes there because a Latin term may still match
    // as a prefix.
    expect(findBestEventMatch('Rhea', index)?.displayName).toBe('Dance Rehearsal');
    expect(resolveEventOnlyHint('rehear', index)?.displayName).toBe('Dance Rehearsal');
  });
});

describe('a lone Devanagari consonant', () => {
  const wedding = makeSyntheticWedding(400, 10);
  const index = buildSearchIndex(wedding.people, wedding.events);
  const tagged = wedding.photoTags.length;

  it.each(['र', 'म', 'स', 'क', 'ra', 'ma', 'रा'])(
    '%s matches only the names that begin with it, not a large share of the guests',
    (text) => {
      // The default limit of 32 would cap the count and could hide a query that matches too many
      // guests.
      const matches = findAllPersonMatches(text, index, Infinity);
      expect(matches.length / tagged).toBeLessThan(0.15);
      // Finding nobody would also pass the share check above.
      expect(matches.length).toBeGreaterThan(0);
    },
  );

  it('still finds its whole-word matches and the names its romanisation begins', () => {
    const index2 = buildSearchIndex([person('person_1', 'र'), person('person_2', 'Ravi')], []);
    expect(names(findAllPersonMatches('र', index2))).toEqual(['र', 'Ravi']);
    // A longer query that merely shares the first consonant must find neither person.
    expect(names(findAllPersonMatches('Rohan', index2))).toEqual([]);
  });
});

describe('the index’s precomputed matching', () => {
  const wedding = makeSyntheticWedding(300, 20, 5);
  const index = buildSearchIndex(wedding.people, wedding.events);

  it.each(['a', 'ra', 'Rahul', 'राहु', 'sharma', 'pin', 'मे', 'haldi', 'ladki', 'xyz', 'gupta ji'])(
    'scores %j exactly as entry-by-entry scoring does',
    (query) => {
      // Rebuilds the result without the ranked memo: same filter, same threshold, then a stable
      // sort, so ties keep index order just as rankedMatches breaks them by position.
      const byEntry = index
        .filter((entry) => entry.kind === 'person' && entry.personTag)
        .map((entry) => ({ entry, score: scoreEntry(query, entry) }))
        .filter(({ score }) => score >= MIN_MATCH_SCORE)
        .map(({ entry, score }) => ({ ...entry, score }))
        .sort((a, b) => compareSuggestionRank(query, a, b));
      // toEqual compares scores exactly, with no rounding, so both paths must compute identical
      // numbers as well as the same order.
      expect(findAllPersonMatches(query, index, Infinity)).toEqual(byEntry);
    },
  );
});
