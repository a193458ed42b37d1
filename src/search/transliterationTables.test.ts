/*
 * Compares the table-driven transliteration with the Sanscript library, in both directions and for
 * each romanisation scheme. Names, inherited object keys and random texts go through both, and
 * disagreements are collected as strings, so a passing comparison ends with an empty list. Into
 * Devanagari the tables may answer null to hand a text back; the last test fixes when that
 * happens.
 */
import Sanscript from '@indic-transliteration/sanscript';

import { FAMILY_NAMES, GIVEN_NAMES, seededRandom } from '../../bench/syntheticWedding';

import { ROMAN_SCHEMES, type RomanScheme } from './transliteration';
import { tableDevanagariToRoman, tableRomanToDevanagari } from './transliterationTables';

/**
 * Holds '#', '\', '.' and '{', each of which makes the tables answer null, so some random texts
 * drop out of the comparison.
 */
const ROMAN_ALPHABET = [
  ...'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ',
  ..." \t0123456789~^_'`|.,-#\\{}<>+",
  ...'āīūṛṝḷḹēōṃḥṅñṭḍṇśṣḻĀĪŪŚṢṬṆ',
  ...'\u0300\u0301\u0304\u0331\u0951\u0952\u1ce1',
];
const DEVANAGARI_ALPHABET = [
  ...Array.from({ length: 0x80 }, (_, offset) => String.fromCharCode(0x0900 + offset)),
  ...' #a\u1ce1\ua8e1\ua8f3\u200c\u200d',
];

function randomTexts(alphabet: string[], count: number, seed: number): string[] {
  const random = seededRandom(seed);
  return Array.from({ length: count }, () => {
    // Needs random() to stay in [0, 1): lengths then run from 1 to 12, and the index below stays
    // inside the alphabet.
    const length = 1 + Math.floor(random() * 12);
    let text = '';
    for (let i = 0; i < length; i++) text += alphabet[Math.floor(random() * alphabet.length)];
    return text;
  });
}

const latinNames = [...GIVEN_NAMES, ...FAMILY_NAMES].map(([latin]) => latin);
const devanagariNames = [...GIVEN_NAMES, ...FAMILY_NAMES].map(([, devanagari]) => devanagari);
// How the search writes names before reading them: lower case, and with a long final vowel.
const romanisedNames = latinNames.flatMap((name) => {
  // 'Priya' gives 'Priya', 'priya' and 'priyA'.
  const lower = name.toLowerCase();
  return [name, lower, lower.slice(0, -1) + lower.slice(-1).toUpperCase()];
});
// Inherited object keys, which a plain-object look-up would find.
const objectKeys = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'];

/** "scheme text" for each text and scheme where the tables' answer is not the library's. */
function differencesFromLibrary(
  texts: readonly string[],
  differs: (text: string, scheme: RomanScheme) => boolean,
): string[] {
  const differences: string[] = [];
  for (const scheme of ROMAN_SCHEMES) {
    for (const text of texts) {
      if (differs(text, scheme)) differences.push(`${scheme} ${text}`);
    }
  }
  return differences;
}

describe('the table-driven transliteration', () => {
  it('writes Devanagari exactly as the library does', () => {
    const texts = [
      ...romanisedNames,
      ...objectKeys,
      ...randomTexts(ROMAN_ALPHABET, 4000, 21),
      ...randomTexts([...'aeiouAEIUkgcjtdnpbmyrlvshSNRMH~^.'], 2000, 22),
    ];
    const differences = differencesFromLibrary(texts, (text, scheme) => {
      const table = tableRomanToDevanagari(text, scheme);
      // Null is a hand-over, not a difference. Tables that answered only null would pass here; the
      // 'rahul' case below rules that out.
      return table !== null && table !== Sanscript.t(text, scheme, 'devanagari');
    });
    expect(differences).toEqual([]);
  });

  it('writes romanisations exactly as the library does', () => {
    const texts = [
      ...devanagariNames,
      ...objectKeys,
      ...randomTexts(DEVANAGARI_ALPHABET, 4000, 23),
      ...randomTexts([...'कखगचजटडतदनपबमयरलवशसहािीुूेैोौंँः्ऋअआइउएओ़॒॑'], 2000, 24),
    ];
    // This direction has no null answer: the tables read '#' themselves, so each text must match.
    const differences = differencesFromLibrary(
      texts,
      (text, scheme) =>
        tableDevanagariToRoman(text, scheme) !== Sanscript.t(text, 'devanagari', scheme),
    );
    expect(differences).toEqual([]);
  });

  it('leaves the library escapes to the library', () => {
    expect(tableRomanToDevanagari('ra##ma##', 'itrans')).toBeNull();
    expect(tableRomanToDevanagari('kR\\^i', 'itrans')).toBeNull();
    expect(tableRomanToDevanagari('ka.hm', 'itrans')).toBeNull();
    // After a consonant 'a' writes nothing and 'u' becomes a vowel sign; the final 'l' gets a
    // virama because no vowel follows.
    expect(tableRomanToDevanagari('rahul', 'itrans')).toBe('रहुल्');
  });
});
