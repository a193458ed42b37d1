/**
 * The three character-level foldings of the search (`normalizeToken`,
 * `normalizeAliasKey`, `foldRomanVowels`), each in a general form built on
 * Unicode normalisation and property classes, and a fast form for the texts a
 * wedding is made of (Latin and Devanagari). Over those characters every step
 * works one character at a time: canonical decomposition only splits a letter
 * from its marks and reorders marks among themselves, and the marks are then
 * dropped or all turned into spaces. So each character's result is worked out
 * once, by the general form, and looked up afterwards.
 */

const COMBINING_MARKS = /\p{M}/gu;
const COMBINING_DIACRITICS = /[\u0300-\u036F]/g;
const NOT_LETTER_NUMBER_OR_SPACE = /[^\p{L}\p{N}\s]/gu;
const WHITESPACE_RUN = /\s+/g;
const ASCII_APOSTROPHE = /'/g;
const WHITESPACE = /\s/;

function collapseWhitespace(text: string): string {
  return text.replace(WHITESPACE_RUN, ' ').trim();
}

/** The character steps of `normalizeToken`, before spaces are collapsed. */
function tokenCharacters(text: string): string {
  const bare = text.normalize('NFD').replace(COMBINING_MARKS, '').toLowerCase();
  return bare.replace(ASCII_APOSTROPHE, '').replace(NOT_LETTER_NUMBER_OR_SPACE, ' ');
}

/** The character steps of `normalizeAliasKey`, before spaces are collapsed. */
function aliasKeyCharacters(text: string): string {
  const bare = text.normalize('NFD').replace(COMBINING_DIACRITICS, '').toLowerCase();
  return bare.replace(NOT_LETTER_NUMBER_OR_SPACE, ' ');
}

export function generalNormalizeToken(text: string): string {
  return collapseWhitespace(tokenCharacters(text));
}

export function generalNormalizeAliasKey(text: string): string {
  return collapseWhitespace(aliasKeyCharacters(text));
}

export function generalFoldRomanVowels(text: string): string {
  return text.normalize('NFD').replace(COMBINING_DIACRITICS, '').toLowerCase();
}

// Basic Latin to Latin Extended-B, the combining diacritics, Devanagari and
// Latin Extended Additional (IAST's dotted letters).
const TABLE_SIZE = 0x1f00;
const COVERED_RANGES: readonly [number, number][] = [
  [0x0000, 0x024f],
  [0x0300, 0x036f],
  [0x0900, 0x097f],
  [0x1e00, 0x1eff],
];

type FoldTable = {
  /** Each character's result, undefined outside the covered ranges. */
  result: (string | undefined)[];
  /** 0: no whitespace in the result, 1: whitespace only, 2: both. */
  spacing: Uint8Array;
  /** 1 where the character's result is the character itself and holds no whitespace. */
  keepsItself: Uint8Array;
};

function buildTable(step: (character: string) => string, ranges = COVERED_RANGES): FoldTable {
  const result: (string | undefined)[] = new Array(TABLE_SIZE);
  const spacing = new Uint8Array(TABLE_SIZE);
  const keepsItself = new Uint8Array(TABLE_SIZE);
  for (const [first, last] of ranges) {
    for (let code = first; code <= last; code++) {
      const character = String.fromCharCode(code);
      const mapped = step(character);
      result[code] = mapped;
      const spaces = [...mapped].filter((each) => WHITESPACE.test(each)).length;
      spacing[code] = spaces === 0 ? 0 : spaces === mapped.length ? 1 : 2;
      keepsItself[code] = mapped === character && spaces === 0 ? 1 : 0;
    }
  }
  return { result, spacing, keepsItself };
}

let tokenTable: FoldTable | undefined;
let aliasKeyTable: FoldTable | undefined;
let romanTable: FoldTable | undefined;

const SPACE = 0x20;

/**
 * Whether folding and collapsing leave the text as it is: every character
 * folds to itself, and its spaces are single ASCII spaces between words.
 * Most names and typed texts are like this, and need no new string.
 */
function foldsToItself(text: string, table: FoldTable): boolean {
  const last = text.length - 1;
  for (let i = 0; i <= last; i++) {
    const code = text.charCodeAt(i);
    if (code === SPACE) {
      if (i === 0 || i === last || text.charCodeAt(i - 1) === SPACE) return false;
    } else if (code >= TABLE_SIZE || table.keepsItself[code] !== 1) {
      return false;
    }
  }
  return true;
}

/** Folds through a table and collapses whitespace; null when a character is not covered. */
function foldAndCollapse(text: string, table: FoldTable): string | null {
  if (foldsToItself(text, table)) return text;
  let out = '';
  let pendingSpace = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= TABLE_SIZE) return null;
    const mapped = table.result[code];
    if (mapped === undefined) return null;
    const spacing = table.spacing[code];
    if (spacing === 1) {
      pendingSpace = out.length > 0;
    } else if (spacing === 0) {
      if (mapped.length === 0) continue;
      if (pendingSpace) out += ' ';
      pendingSpace = false;
      out += mapped;
    } else {
      for (const character of mapped) {
        if (WHITESPACE.test(character)) pendingSpace = out.length > 0;
        else {
          if (pendingSpace) out += ' ';
          pendingSpace = false;
          out += character;
        }
      }
    }
  }
  return out;
}

function foldOnly(text: string, table: FoldTable): string | null {
  let unchanged = true;
  for (let i = 0; i < text.length && unchanged; i++) {
    const code = text.charCodeAt(i);
    unchanged = code < TABLE_SIZE && (table.keepsItself[code] === 1 || code === SPACE);
  }
  if (unchanged) return text;
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= TABLE_SIZE) return null;
    const mapped = table.result[code];
    if (mapped === undefined) return null;
    out += mapped;
  }
  return out;
}

export function fastNormalizeToken(text: string): string {
  tokenTable ??= buildTable(tokenCharacters);
  return foldAndCollapse(text, tokenTable) ?? generalNormalizeToken(text);
}

export function fastNormalizeAliasKey(text: string): string {
  aliasKeyTable ??= buildTable(aliasKeyCharacters);
  return foldAndCollapse(text, aliasKeyTable) ?? generalNormalizeAliasKey(text);
}

export function fastFoldRomanVowels(text: string): string {
  // Devanagari is left out: this folding keeps its marks, and their order can
  // change under decomposition.
  romanTable ??= buildTable(generalFoldRomanVowels, [
    [0x0000, 0x024f],
    [0x0300, 0x036f],
    [0x1e00, 0x1eff],
  ]);
  return foldOnly(text, romanTable) ?? generalFoldRomanVowels(text);
}
