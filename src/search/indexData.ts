import { memoGeneration, TextMemo } from './memo';
import { expandSearchTerms, normalizeToken } from './normalize';
import type { SearchIndex, SearchIndexEntry } from './searchIndex';

/**
 * What the matching precomputes for one index: every normalised display name,
 * name word and token once, with the entries that hold it, so that a search
 * term is compared with each distinct key once instead of with every token of
 * every entry.
 */
export type IndexData = {
  size: number;
  /** `normalizeToken` of each entry's display name. */
  normalizedNames: string[];
  names: KeyGroups;
  nameWords: KeyGroups;
  tokens: KeyGroups;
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

/**
 * Distinct keys, each with the positions of the entries that hold it, grouped
 * by their first character: a term's prefix matches are all in its group, and
 * building groups needs no sorting.
 */
type KeyGroups = {
  keys: string[];
  postings: number[][];
  idOfKey: Map<string, number>;
  idsByFirstCharacter: Map<number, number[]>;
};

const QUERY_MEMO_CAPACITY = 256;
const dataOfIndex = new WeakMap<SearchIndex, IndexData>();

function emptyGroups(): KeyGroups {
  return { keys: [], postings: [], idOfKey: new Map(), idsByFirstCharacter: new Map() };
}

function addPosting(groups: KeyGroups, key: string, position: number): void {
  const id = groups.idOfKey.get(key);
  if (id === undefined) {
    const newId = groups.keys.length;
    groups.keys.push(key);
    groups.postings.push([position]);
    groups.idOfKey.set(key, newId);
    const first = key.charCodeAt(0);
    const group = groups.idsByFirstCharacter.get(first);
    if (group) group.push(newId);
    else groups.idsByFirstCharacter.set(first, [newId]);
    return;
  }
  const list = groups.postings[id];
  if (list[list.length - 1] !== position) list.push(position);
}

// Entries are shared by the indexes of one wedding's rebuilds.
const nameOfEntryMemo = new WeakMap<SearchIndexEntry, { name: string; words: string[] }>();

function nameOfEntry(entry: SearchIndexEntry): { name: string; words: string[] } {
  let known = nameOfEntryMemo.get(entry);
  if (!known) {
    const name = normalizeToken(entry.displayName);
    known = { name, words: name ? name.split(' ') : [] };
    nameOfEntryMemo.set(entry, known);
  }
  return known;
}

function buildIndexData(index: SearchIndex): IndexData {
  const normalizedNames: string[] = [];
  const names = emptyGroups();
  const nameWords = emptyGroups();
  const tokens = emptyGroups();
  const personPositions: number[] = [];
  const eventPositions: number[] = [];
  const firstPositionOfTag = new Map<string, number>();
  index.forEach((entry, position) => {
    if (entry.kind === 'person' && entry.personTag && !firstPositionOfTag.has(entry.personTag)) {
      firstPositionOfTag.set(entry.personTag, position);
    }
    const { name, words } = nameOfEntry(entry);
    normalizedNames.push(name);
    if (name) {
      addPosting(names, name, position);
      for (const word of words) addPosting(nameWords, word, position);
    }
    for (const token of entry.tokens) addPosting(tokens, token, position);
    (entry.kind === 'person' ? personPositions : eventPositions).push(position);
  });
  return {
    size: index.length,
    normalizedNames,
    names,
    nameWords,
    tokens,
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

/** Calls `visit` for every key that begins with the term (the term itself included). */
function forEachKeyWithPrefix(
  groups: KeyGroups,
  term: string,
  visit: (key: string, positions: number[]) => void,
): void {
  const ids = groups.idsByFirstCharacter.get(term.charCodeAt(0));
  if (!ids) return;
  const { keys, postings } = groups;
  for (const id of ids) {
    if (keys[id].startsWith(term)) visit(keys[id], postings[id]);
  }
}

function exactPostings(groups: KeyGroups, term: string): number[] {
  const id = groups.idOfKey.get(term);
  return id === undefined ? [] : groups.postings[id];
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
