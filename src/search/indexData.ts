import { memoGeneration, registeredMemo, TextMemo } from './memo';
import { expandSearchTerms, normalizeToken } from './normalize';
import type { SearchIndex } from './searchIndex';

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
  names: Postings;
  nameWords: Postings;
  tokens: Postings;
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
 * Every key (name, name word, token) that any index has held gets a number
 * once, grouped by its first character: a term's prefix matches are all in
 * its group. The numbers only stand for texts, so the table is never emptied;
 * it grows with the distinct names of the weddings opened.
 */
const keyTexts: string[] = [];
const idOfKeyText = new Map<string, number>();
const idsByFirstCharacter = new Map<number, number[]>();

function keyId(key: string): number {
  let id = idOfKeyText.get(key);
  if (id === undefined) {
    id = keyTexts.length;
    keyTexts.push(key);
    idOfKeyText.set(key, id);
    const first = key.charCodeAt(0);
    const group = idsByFirstCharacter.get(first);
    if (group) group.push(id);
    else idsByFirstCharacter.set(first, [id]);
  }
  return id;
}

/** The positions of the entries that hold each key, by key number; holes for keys not held. */
type Postings = (number[] | undefined)[];

function addPosting(postings: Postings, id: number, position: number): void {
  const list = postings[id];
  if (list === undefined) postings[id] = [position];
  else if (list[list.length - 1] !== position) list.push(position);
}

/** A display name's keys as numbers: the whole normalised name and each of its words. */
type NameKeys = { name: string; nameId: number; wordIds: number[] };

// Records refetched as new objects keep their names, so name keys go by the text.
const nameKeysMemo = registeredMemo<NameKeys>(30_000);
// Entries of people with the same names share one memoised token list.
const idsOfTokenList = new WeakMap<readonly string[], number[]>();

function tokenIdsOf(tokens: readonly string[]): number[] {
  let ids = idsOfTokenList.get(tokens);
  if (!ids) {
    ids = tokens.map(keyId);
    idsOfTokenList.set(tokens, ids);
  }
  return ids;
}

function nameKeysOf(displayName: string): NameKeys {
  return nameKeysMemo.get(displayName, () => {
    const name = normalizeToken(displayName);
    return {
      name,
      nameId: name ? keyId(name) : -1,
      wordIds: name ? name.split(' ').map(keyId) : [],
    };
  });
}

/** `normalizeToken` of a display name, from the memo the index keys are made with. */
export function normalizedName(displayName: string): string {
  return nameKeysOf(displayName).name;
}

const QUERY_MEMO_CAPACITY = 256;
const dataOfIndex = new WeakMap<SearchIndex, IndexData>();

function buildIndexData(index: SearchIndex): IndexData {
  const normalizedNames: string[] = [];
  // Keys first, so the postings can be made at their full length at once.
  const nameKeysOfEntries = index.map((entry) => nameKeysOf(entry.displayName));
  const tokenIdsOfEntries = index.map((entry) => tokenIdsOf(entry.tokens));
  const names: Postings = new Array(keyTexts.length);
  const nameWords: Postings = new Array(keyTexts.length);
  const tokens: Postings = new Array(keyTexts.length);
  const personPositions: number[] = [];
  const eventPositions: number[] = [];
  const firstPositionOfTag = new Map<string, number>();
  index.forEach((entry, position) => {
    if (entry.kind === 'person' && entry.personTag && !firstPositionOfTag.has(entry.personTag)) {
      firstPositionOfTag.set(entry.personTag, position);
    }
    const keys = nameKeysOfEntries[position];
    normalizedNames.push(keys.name);
    if (keys.nameId >= 0) addPosting(names, keys.nameId, position);
    for (const id of keys.wordIds) addPosting(nameWords, id, position);
    for (const id of tokenIdsOfEntries[position]) addPosting(tokens, id, position);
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

/** Calls `visit` for every key of this index that begins with the term (the term included). */
function forEachKeyWithPrefix(
  postings: Postings,
  term: string,
  visit: (key: string, positions: number[]) => void,
): void {
  const ids = idsByFirstCharacter.get(term.charCodeAt(0));
  if (!ids) return;
  for (const id of ids) {
    const positions = postings[id];
    if (positions !== undefined && keyTexts[id].startsWith(term)) visit(keyTexts[id], positions);
  }
}

function exactPostings(postings: Postings, term: string): number[] {
  const id = idOfKeyText.get(term);
  return (id === undefined ? undefined : postings[id]) ?? [];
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
