import {
  EXACT_NAME_SCORE,
  EXACT_TOKEN_SCORE,
  indexDataOf,
  matchesAsPrefix,
  NAME_WORD_PREFIX_SCORE,
  namePrefixScore,
  normalizedName,
  scoresFor,
  tokenPrefixScore,
  type IndexData,
} from './indexData';
import { expandSearchTerms, hasDevanagari, normalizeToken } from './normalize';
import type {
  EventIndexEntry,
  PersonIndexEntry,
  Scored,
  SearchIndex,
  SearchIndexEntry,
} from './searchIndex';
import { extractEventHint, focusSegmentForSuggestions, stripDisplayAliases } from './textCutting';

/** The least score of a person match, an event match and a suggestion. */
export const MIN_MATCH_SCORE = 0.42;

export type NameMatchKind = 'exact' | 'prefix' | 'word-prefix' | 'none';

const KIND_RANK: Record<NameMatchKind, number> = {
  exact: 0,
  prefix: 1,
  'word-prefix': 2,
  none: 3,
};

function kindOfNormalized(name: string, term: string): NameMatchKind {
  if (!name || !term) return 'none';
  if (name === term) return 'exact';
  const asPrefix = matchesAsPrefix(term);
  if (asPrefix && name.startsWith(term)) return 'prefix';
  for (const word of name.split(' ')) {
    if (asPrefix ? word.startsWith(term) : word === term) return 'word-prefix';
  }
  return 'none';
}

/** How a display name meets one normalised term. */
export function nameMatchKind(displayName: string, term: string): NameMatchKind {
  return kindOfNormalized(normalizedName(displayName), term);
}

/**
 * Scores one entry for a query. With `firmOnly`, a Devanagari term counts only
 * where it meets a whole name, word or token: as the beginning of one it has
 * lost its vowels (Rhea's रह begins the रहअरसल of "rehearsal", chacha's चच the
 * चचकतल of "cocktail"), which is too little to read a text as an event.
 */
function scoreWith(query: string, entry: SearchIndexEntry, firmOnly: boolean): number {
  if (!query.trim()) return 0;
  const name = normalizedName(entry.displayName);
  let best = 0;
  for (const term of expandSearchTerms(query)) {
    const kind = kindOfNormalized(name, term);
    if (kind === 'exact') return EXACT_NAME_SCORE;
    const wholeOnly = firmOnly && hasDevanagari(term);
    if (kind === 'prefix' && !wholeOnly) best = Math.max(best, namePrefixScore(term, name));
    else if (kind !== 'none' && (!wholeOnly || name.split(' ').includes(term))) {
      best = Math.max(best, NAME_WORD_PREFIX_SCORE);
    }
    const asPrefix = matchesAsPrefix(term) && !wholeOnly;
    for (const token of entry.tokens) {
      if (token === term) best = Math.max(best, EXACT_TOKEN_SCORE);
      else if (asPrefix && token.startsWith(term)) {
        best = Math.max(best, tokenPrefixScore(term, token));
      }
    }
  }
  return best;
}

/** How well a query finds an entry, from 0 to 1; every match scores at least 0.84. */
export function scoreEntry(query: string, entry: SearchIndexEntry): number {
  return scoreWith(query, entry, false);
}

/**
 * Orders two scored entries for a query: by how the display name meets the
 * query itself (exact, prefix, word prefix, none), then higher score, then the
 * shorter name. Equal entries keep their index order (the sort is stable).
 */
export function compareSuggestionRank(
  query: string,
  a: Scored<SearchIndexEntry>,
  b: Scored<SearchIndexEntry>,
): number {
  const term = normalizeToken(query);
  return (
    KIND_RANK[nameMatchKind(a.displayName, term)] - KIND_RANK[nameMatchKind(b.displayName, term)] ||
    b.score - a.score ||
    a.displayName.length - b.displayName.length
  );
}

/**
 * Positions of the entries scoring at least `MIN_MATCH_SCORE` for a query,
 * ranked as `compareSuggestionRank` orders them, ties by index position.
 */
function rankedMatches(index: SearchIndex, data: IndexData, query: string): number[] {
  return data.ranked.get(query.trim(), (trimmed) => {
    const scores = scoresFor(index, trimmed);
    const term = normalizeToken(trimmed);
    const matches: number[] = [];
    const kindRanks = new Uint8Array(data.size);
    for (let position = 0; position < data.size; position++) {
      if (scores[position] >= MIN_MATCH_SCORE) {
        matches.push(position);
        kindRanks[position] = KIND_RANK[kindOfNormalized(data.normalizedNames[position], term)];
      }
    }
    return matches.sort(
      (a, b) =>
        kindRanks[a] - kindRanks[b] ||
        scores[b] - scores[a] ||
        index[a].displayName.length - index[b].displayName.length ||
        a - b,
    );
  });
}

function scored<T extends SearchIndexEntry>(entry: T, score: number): Scored<T> {
  return { ...entry, score };
}

/** Tagged people that match a query, ranked; people without a photo tag never match. */
export function findAllPersonMatches(
  query: string,
  index: SearchIndex,
  limit = 32,
  leastScore = MIN_MATCH_SCORE,
): Scored<PersonIndexEntry>[] {
  if (!query.trim()) return [];
  const data = indexDataOf(index);
  const scores = scoresFor(index, query);
  const matches: Scored<PersonIndexEntry>[] = [];
  const consider = (position: number) => {
    const entry = index[position];
    if (entry.kind === 'person' && entry.personTag && scores[position] >= leastScore) {
      matches.push(scored(entry, scores[position]));
    }
  };
  if (leastScore >= MIN_MATCH_SCORE) {
    for (const position of rankedMatches(index, data, query)) {
      consider(position);
      if (matches.length >= limit) break;
    }
    return matches;
  }
  // A lower threshold than the ranked memo holds: rank afresh.
  for (const position of data.personPositions) consider(position);
  return matches.sort((a, b) => compareSuggestionRank(query, a, b)).slice(0, limit);
}

/** The best-scoring event (the first of equal scores), when it scores at least the minimum. */
/** "the", "a" or "an" before an event's name, as in "at the welcome dinner". */
const LEADING_ARTICLE = /^(?:the|an?)\s+(?=\S)/i;

/**
 * The event an event phrase names. A phrase that begins with an article is
 * also read without it: "the welcome dinner" names Welcome Dinner, while an
 * event whose own name begins with one ("The Big Day") still scores in full.
 */
export function findBestEventMatch(
  query: string,
  index: SearchIndex,
): Scored<EventIndexEntry> | null {
  const asTyped = bestEventMatch(query, index);
  const bare = query.trim().replace(LEADING_ARTICLE, '');
  if (bare === query.trim()) return asTyped;
  const withoutArticle = bestEventMatch(bare, index);
  if (!asTyped || !withoutArticle) return asTyped ?? withoutArticle;
  // The article itself names nothing, so on equal scores the reading without it wins.
  return withoutArticle.score >= asTyped.score ? withoutArticle : asTyped;
}

function bestEventMatch(query: string, index: SearchIndex): Scored<EventIndexEntry> | null {
  if (!query.trim()) return null;
  const data = indexDataOf(index);
  const scores = scoresFor(index, query);
  let best: number | null = null;
  for (const position of data.eventPositions) {
    if (best === null || scores[position] > scores[best]) best = position;
  }
  if (best === null || scores[best] < MIN_MATCH_SCORE) return null;
  return scored(index[best] as EventIndexEntry, scores[best]);
}

/** The event that a text names on firm evidence alone (see `scoreWith`), the first of equals. */
function findFirmEventMatch(hint: string, index: SearchIndex): Scored<EventIndexEntry> | null {
  const data = indexDataOf(index);
  let best: Scored<EventIndexEntry> | null = null;
  for (const position of data.eventPositions) {
    const entry = index[position] as EventIndexEntry;
    const score = scoreWith(hint, entry, true);
    if (best === null || score > best.score) best = scored(entry, score);
  }
  return best && best.score >= MIN_MATCH_SCORE ? best : null;
}

/** Whether a hint names an event rather than a tagged person. */
export function resolveEventOnlyHint(hint: string, index: SearchIndex): EventIndexEntry | null {
  if (!hint.trim()) return null;
  const event = findFirmEventMatch(hint, index);
  if (!event || event.id === '') return null;
  const people = findAllPersonMatches(hint, index, 5);
  if (people.length === 0) return event;
  const term = normalizeToken(hint);
  const named = nameMatchKind(event.displayName, term) !== 'none';
  const exactPerson = people.some((person) => isExactPersonFor(person, term));
  if (named && !exactPerson) return event;
  if (exactPerson && !named) return null;
  return event.score >= people[0].score ? event : null;
}

/** Whether a person's normalised name, or one of its tokens, is the normalised hint itself. */
export function isExactPersonFor(person: PersonIndexEntry, term: string): boolean {
  return normalizedName(person.displayName) === term || person.tokens.includes(term);
}

/** Entries of any kind that complete the part of the text being typed, ranked. */
export function suggestEntries(index: SearchIndex, text: string, limit = 8): Scored[] {
  const typed = focusSegmentForSuggestions(text);
  // An event phrase completes the event's name, not its article.
  const inEventPhrase = extractEventHint(stripDisplayAliases(text.trim())).eventHint !== null;
  const focus = inEventPhrase ? typed.replace(LEADING_ARTICLE, '') : typed;
  if (!focus) return [];
  const data = indexDataOf(index);
  const scores = scoresFor(index, focus);
  return rankedMatches(index, data, focus)
    .slice(0, limit)
    .map((position) => scored(index[position], scores[position]));
}
