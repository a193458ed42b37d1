import { aliasEntry } from './aliases';
import { hasEnglishWord } from './englishSpelling';
import { registeredMemo } from './memo';
import { fastFoldRomanVowels, fastNormalizeAliasKey, fastNormalizeToken } from './textFolding';
import { devanagariToRoman, ROMAN_SCHEMES, romanToDevanagari } from './transliteration';

const DEVANAGARI_CHARACTER = /[\u0900-\u097F]/;
const LATIN_LETTER = /[A-Za-z]/;

export function hasDevanagari(text: string): boolean {
  return DEVANAGARI_CHARACTER.test(text);
}

function hasLatinLetter(text: string): boolean {
  return LATIN_LETTER.test(text);
}

/**
 * The form in which every search term is compared: no accents and no
 * Devanagari vowel signs (राहुल → रहल), lower case, no ASCII apostrophes,
 * punctuation as spaces, single spaces.
 */
export function normalizeToken(text: string): string {
  return fastNormalizeToken(text);
}

/** The form under which `SEARCH_ALIASES` is looked up. Devanagari falls apart into letters. */
export function normalizeAliasKey(text: string): string {
  return fastNormalizeAliasKey(text);
}

/** A romanised text without its diacritics, in lower case (IAST ś → s). */
export function foldRomanVowels(text: string): string {
  return fastFoldRomanVowels(text);
}

/** The alias-table variants of the whole text and then of each of its words. */
export function staticAliasVariants(text: string): string[] {
  const key = normalizeAliasKey(text);
  if (!key) return [];
  const variants: string[] = [];
  const whole = aliasEntry(key);
  if (whole) variants.push(...whole);
  for (const word of key.split(' ')) {
    const entry = aliasEntry(word);
    if (entry) variants.push(...entry);
  }
  return variants;
}

// In ITRANS a capital final vowel is long, so "priya" also reads as प्रिया.
function withLongFinalVowel(word: string): string {
  return word.slice(0, -1) + word.slice(-1).toUpperCase();
}

/** The one word whose final vowel is also tried long, when there is exactly one. */
function singleWordForLongVowel(folded: string): string | null {
  const words = folded.split(/\s+/).filter((word) => word !== '');
  return words.length === 1 && words[0].length >= 3 ? words[0] : null;
}

// A Devanagari word that ends in a consonant without a vowel sign (राहुल, कपूर).
const ENDS_IN_BARE_CONSONANT = /[\u0915-\u0939\u0958-\u095F]\u093C?$/;
const WORD_FINAL_VIRAMA = /\u094D(?=\s|$)/g;

/**
 * The romanisation of a Devanagari text as Hindi speaks it: the schemes write
 * the inherent vowel of a word's last consonant (राहुल → rAhula), which Hindi
 * leaves silent, so a guest typing "rahul" would miss him. Null when no word
 * ends that way.
 */
function withSilentFinalVowels(
  devanagari: string,
  scheme: (typeof ROMAN_SCHEMES)[number],
): string | null {
  let changed = false;
  const words = devanagari.split(/\s+/).map((word) => {
    const roman = devanagariToRoman(word, scheme);
    if (ENDS_IN_BARE_CONSONANT.test(word) && roman.length >= 3 && roman.endsWith('a')) {
      changed = true;
      return roman.slice(0, -1);
    }
    return roman;
  });
  return changed ? words.join(' ') : null;
}

/**
 * Hindi writes no virama under a word's last consonant: a name read from Latin
 * letters shows as अन्कित, not अन्कित्.
 */
function withoutFinalVirama(devanagari: string): string {
  return devanagari.replace(WORD_FINAL_VIRAMA, '');
}

/** The transliterations of a text: out of Devanagari, or from Latin into it. */
export function transliterateVariants(text: string): string[] {
  const trimmed = text.trim();
  if (!trimmed) return [];
  const variants: string[] = [];
  if (hasDevanagari(trimmed)) {
    for (const scheme of ROMAN_SCHEMES) {
      try {
        const roman = devanagariToRoman(trimmed, scheme);
        if (roman) variants.push(roman, foldRomanVowels(roman));
        const spoken = withSilentFinalVowels(trimmed, scheme);
        if (spoken) variants.push(foldRomanVowels(spoken));
      } catch {
        // A failed scheme only loses its own variant.
      }
    }
    return variants;
  }
  if (!hasLatinLetter(trimmed)) return [];
  const folded = foldRomanVowels(trimmed);
  for (const scheme of ROMAN_SCHEMES) {
    try {
      const devanagari = withoutFinalVirama(romanToDevanagari(folded, scheme));
      if (hasDevanagari(devanagari)) variants.push(devanagari);
    } catch {
      // As above.
    }
  }
  const word = singleWordForLongVowel(folded);
  if (word) {
    try {
      const devanagari = withoutFinalVirama(romanToDevanagari(withLongFinalVowel(word), 'itrans'));
      if (hasDevanagari(devanagari)) variants.push(devanagari);
    } catch {
      // As above.
    }
  }
  return variants;
}

// Enough for every name and nickname of a very large wedding, plus typing.
const EXPANSION_MEMO_CAPACITY = 30_000;
const variantsMemo = registeredMemo<readonly string[]>(EXPANSION_MEMO_CAPACITY);
const termsMemo = registeredMemo<readonly string[]>(EXPANSION_MEMO_CAPACITY);

/**
 * The alias-key form of a text as a variant of its own. For Devanagari it is
 * left out: the key form parts a word at every vowel sign and virama (राहुल →
 * र ह ल), which can never find an alias (the keys are Latin) and, as a search
 * term, made single consonants match every name that holds them anywhere.
 */
function aliasKeyVariant(text: string): string {
  return hasDevanagari(text) ? '' : normalizeAliasKey(text);
}

function computeIndicVariants(trimmed: string): readonly string[] {
  const variants = new Set<string>([trimmed, aliasKeyVariant(trimmed)]);
  for (const alias of staticAliasVariants(trimmed)) {
    if (alias) variants.add(alias);
  }
  for (const transliteration of transliterateVariants(trimmed)) {
    if (!transliteration) continue;
    variants.add(transliteration);
    variants.add(aliasKeyVariant(transliteration));
  }
  variants.delete('');
  return Object.freeze([...variants]);
}

/** The raw variants of a text: itself, its alias-table entries and its transliterations. */
export function expandIndicSearchVariants(text: string): readonly string[] {
  const trimmed = text.trim();
  if (!trimmed) return [];
  return variantsMemo.get(trimmed, computeIndicVariants);
}

function computeSearchTerms(trimmed: string): readonly string[] {
  const terms = new Set<string>();
  for (const variant of expandIndicSearchVariants(trimmed)) {
    const term = normalizeToken(variant);
    if (term) terms.add(term);
  }
  return Object.freeze([...terms]);
}

/** The normalised, distinct search terms of a text: the one source of terms for matching. */
export function expandSearchTerms(text: string): readonly string[] {
  const trimmed = text.trim();
  if (!trimmed) return [];
  return termsMemo.get(trimmed, computeSearchTerms);
}

/** How a text asks for its Hindi label. */
export interface HindiLabelOptions {
  /**
   * The text may be English words, as event names often are ("Welcome
   * Dinner"). People's names are not: Surinder and Kishore spell like English
   * words and still read as Hindi.
   */
  mayBeEnglish?: boolean;
}

/**
 * The Hindi label of a name: a Devanagari name itself; else its table form
 * (of the whole name, else of its first word in the table); else its ITRANS
 * reading. A text that may be English gets no ITRANS reading when a word of it
 * is English: spelt letter by letter, that reads as nonsense, so such a name
 * shows only as entered.
 */
export function getHindiSearchLabel(
  text: string,
  { mayBeEnglish = false }: HindiLabelOptions = {},
): string | null {
  const variants = expandIndicSearchVariants(text);
  const first = variants.find(hasDevanagari) ?? null;
  if (first === null || !mayBeEnglish || hasDevanagari(text)) return first;
  const tableForm = staticAliasVariants(text.trim()).find(hasDevanagari);
  if (tableForm) return tableForm;
  return hasEnglishWord(text) ? null : first;
}
