import Sanscript from '@indic-transliteration/sanscript';

import { registeredMemo, type TextMemo } from './memo';
import { tableDevanagariToRoman, tableRomanToDevanagari } from './transliterationTables';

/** The romanisations tried, always in this order. */
export const ROMAN_SCHEMES = ['itrans', 'iast', 'hk'] as const;
export type RomanScheme = (typeof ROMAN_SCHEMES)[number];

type Direction = 'toDevanagari' | 'fromDevanagari';

// A wedding's names share most of their words, so answers are memoised per
// scheme pair and word.
const WORD_MEMO_CAPACITY = 50_000;
const wordMemos: Record<Direction, Record<RomanScheme, TextMemo<string>>> = {
  toDevanagari: {
    itrans: registeredMemo<string>(WORD_MEMO_CAPACITY),
    iast: registeredMemo<string>(WORD_MEMO_CAPACITY),
    hk: registeredMemo<string>(WORD_MEMO_CAPACITY),
  },
  fromDevanagari: {
    itrans: registeredMemo<string>(WORD_MEMO_CAPACITY),
    iast: registeredMemo<string>(WORD_MEMO_CAPACITY),
    hk: registeredMemo<string>(WORD_MEMO_CAPACITY),
  },
};

function memoFor(direction: Direction, scheme: RomanScheme): TextMemo<string> {
  return wordMemos[direction][scheme];
}

function runLibrary(word: string, direction: Direction, scheme: RomanScheme): string {
  return direction === 'toDevanagari'
    ? Sanscript.t(word, scheme, 'devanagari')
    : Sanscript.t(word, 'devanagari', scheme);
}

/** The library's answer, read from its tables where that gives the same text. */
function runTables(word: string, direction: Direction, scheme: RomanScheme): string {
  if (direction === 'fromDevanagari') return tableDevanagariToRoman(word, scheme);
  return tableRomanToDevanagari(word, scheme) ?? runLibrary(word, direction, scheme);
}

// The library reads whitespace as a plain character that ends a syllable, so a
// text transliterates word by word unless it holds one of its escapes ("##",
// "\", SGML tags, ITRANS braces), which can reach across words.
const CROSS_WORD_SYNTAX = /[#\\<>{}]/;
const WHITESPACE_RUNS = /(\s+)/;

function wordsOf(text: string): string[] | null {
  if (CROSS_WORD_SYNTAX.test(text)) return null;
  return text.split(WHITESPACE_RUNS);
}

function transliterate(text: string, direction: Direction, scheme: RomanScheme): string {
  // One memo holds words and whole texts alike: a text's answer is its words' answers.
  const memo = memoFor(direction, scheme);
  return memo.get(text, (whole) => {
    const pieces = wordsOf(whole);
    if (!pieces || pieces.length === 1) return runTables(whole, direction, scheme);
    let result = '';
    for (let i = 0; i < pieces.length; i++) {
      const piece = pieces[i];
      // Odd pieces are the whitespace between words, which the library keeps.
      if (i % 2 === 1 || piece === '') result += piece;
      else result += memo.get(piece, (word) => runTables(word, direction, scheme));
    }
    return result;
  });
}

/** Reads a romanised text in the given scheme and writes it in Devanagari. Can throw. */
export function romanToDevanagari(text: string, scheme: RomanScheme): string {
  return transliterate(text, 'toDevanagari', scheme);
}

/** Writes a Devanagari text in the given romanisation. Can throw. */
export function devanagariToRoman(text: string, scheme: RomanScheme): string {
  return transliterate(text, 'fromDevanagari', scheme);
}

/** The library itself, whole text at once (for checking the word-by-word path). */
export function transliterateWhole(
  text: string,
  direction: Direction,
  scheme: RomanScheme,
): string {
  return runLibrary(text, direction, scheme);
}
