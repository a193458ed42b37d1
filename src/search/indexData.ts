import { memoGeneration, TextMemo } from './memo';
import { expandSearchTerms, normalizeToken } from './normalize';
import type { SearchIndex } from './searchIndex';

/**
 * What the matching precomputes for one index: every normalised display name,
 * name word and token in sorted order with the entries that hold it, so that a
 * search term finds its exact and prefix matches by binary search instead of
 * testing every token of every entry.
 */
export type IndexData = {
  size: number;
  /** `normalizeToken` of each entry's display name. */
  normalizedNames: string[];
  names: SortedKeys;
  nameWords: SortedKeys;
  tokens: SortedKeys;
  personPositions: number[];
  eventPositions: number[];
  /** The position of the first entry whose `personTag` is each tag. */
  firstPositionOfTag: Map<string, number>;
  /** `memoGeneration` when the query memos below were last emptied. */
  generation: number;
  /** Scores of every entry for a query text, by the trimmed text. */
  scores: TextMemo<Float64Array>;
  /** Positions of the entries that match a query text, ranked, by trimmed text. */
  ranked: TextMemo<number[]>;
};

/** Distinct keys in code-unit order, each with the positions of the entries that hold it. */
type SortedKeys = { keys: string[]; postings: number[][] };

const QUERY_MEMO_CAPACITY = 256;
const dataOfIndex = new WeakMap<SearchIndex, IndexData>();

function sortedKeys(pairs: Map<string, number[]>): SortedKeys {
  const keys = [...pairs.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return { keys, postings: keys.map((key) => pairs.get(key) ?? []) };
}

function addPosting(map: Map<string, number[]>, key: string, position: number): void {
  const list = map.get(key);
  if (!list) map.set(key, [position]);
  else if (list[list.length - 1] !== position) list.push(position);
}

function buildIndexData(index: SearchIndex): IndexData {
  const normalizedNames: string[] = [];
  const names = new Map<string, number[]>();
  const nameWords = new Map<string, number[]>();
  const tokens = new Map<string, number[]>();
  const personPositions: number[] = [];
  const eventPositions: number[] = [];
  const firstPositionOfTag = new Map<string, number>();
  index.forEach((entry, position) => {
    if (entry.kind === 'person' && entry.personTag && !firstPositionOfTag.has(entry.personTag)) {
      firstPositionOfTag.set(entry.personTag, position);
    }
    const name = normalizeToken(entry.displayName);
    normalizedNames.push(name);
    if (name) {
      addPosting(names, name, position);
      for (const word of name.split(' ')) addPosting(nameWords, word, position);
    }
    for (const token of entry.tokens) addPosting(tokens, token, position);
    (entry.kind === 'person' ? personPositions : eventPositions).push(position);
  });
  return {
    size: index.length,
    normalizedNames,
    names: sortedKeys(names),
    nameWords: sortedKeys(nameWords),
    tokens: sortedKeys(tokens),
    personPositions,
    eventPositions,
    firstPositionOfTag,
    generation: memoGeneration(),
    scores: new TextMemo<Float64Array>(QUERY_MEMO_CAPACITY),
    ranked: new TextMemo<number[]>(QUERY_MEMO_CAPACITY),
  };
}

/** The precomputed data of an index, made on first use (an index is never changed). */
export function indexDataOf(index: SearchIndex): IndexData {
  let data = dataOfIndex.get(index);
  if (!data || data.size !== index.length) {
    data = buildIndexData(index);
    dataOfIndex.set(index, data);
  } else if (data.generation !== memoGeneration()) {
    data.scores.clear();
    data.ranked.clear();
    data.generation = memoGeneration();
  }
  return data;
}

function lowerBound(keys: string[], term: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (keys[middle] < term) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Calls `visit` for every key that begins with the term (the term itself included). */
function forEachKeyWithPrefix(
  sorted: SortedKeys,
  term: string,
  visit: (key: string, positions: number[]) => void,
): void {
  const { keys, postings } = sorted;
  for (let i = lowerBound(keys, term); i < keys.length && keys[i].startsWith(term); i++) {
    visit(keys[i], postings[i]);
  }
}

function exactPostings(sorted: SortedKeys, term: string): number[] {
  const at = lowerBound(sorted.keys, term);
  return sorted.keys[at] === term ? sorted.postings[at] : [];
}

function raise(scores: Float64Array, positions: number[], score: number): void {
  for (const position of positions) {
    if (score > scores[position]) scores[position] = score;
  }
}

/**
 * A lone Devanagari consonant, once normalising has taken its vowel sign,
 * says nothing about the rest of a name: र stands for ra, ri, ro and re alike,
 * and as a prefix it matched every name that begins with र in any vowel. It
 * matches only whole names, words and tokens; the romanisations of the same
 * text ("ra") still find the names that begin with it.
 */
export function matchesAsPrefix(term: string): boolean {
  if (term.length !== 1) return true;
  const code = term.charCodeAt(0);
  return code < 0x0915 || code > 0x0939;
}

/** A full-name exact match ends the scoring of an entry at 1. */
export const EXACT_NAME_SCORE = 1;
export const NAME_WORD_PREFIX_SCORE = 0.86;
export const EXACT_TOKEN_SCORE = 0.96;

export function namePrefixScore(term: string, name: string): number {
  return 0.9 + Math.min(0.09, term.length / name.length);
}

export function tokenPrefixScore(term: string, token: string): number {
  return 0.84 + Math.min(0.12, term.length / token.length);
}

/**
 * The score of every entry for a query: per entry the best over the query's
 * terms of its name match (exact 1, prefix, word prefix) and its token matches
 * (exact, prefix). The same numbers as scoring entry by entry.
 */
function computeScores(data: IndexData, query: string): Float64Array {
  const scores = new Float64Array(data.size);
  for (const term of expandSearchTerms(query)) {
    if (!matchesAsPrefix(term)) {
      raise(scores, exactPostings(data.names, term), EXACT_NAME_SCORE);
      raise(scores, exactPostings(data.nameWords, term), NAME_WORD_PREFIX_SCORE);
      raise(scores, exactPostings(data.tokens, term), EXACT_TOKEN_SCORE);
      continue;
    }
    forEachKeyWithPrefix(data.names, term, (name, positions) => {
      raise(scores, positions, name === term ? EXACT_NAME_SCORE : namePrefixScore(term, name));
    });
    forEachKeyWithPrefix(data.nameWords, term, (_word, positions) => {
      raise(scores, positions, NAME_WORD_PREFIX_SCORE);
    });
    forEachKeyWithPrefix(data.tokens, term, (token, positions) => {
      raise(scores, positions, token === term ? EXACT_TOKEN_SCORE : tokenPrefixScore(term, token));
    });
  }
  return scores;
}

/** Scores of every entry of the index for a query text (memoised per index and text). */
export function scoresFor(index: SearchIndex, query: string): Float64Array {
  const data = indexDataOf(index);
  return data.scores.get(query.trim(), (trimmed) => computeScores(data, trimmed));
}
