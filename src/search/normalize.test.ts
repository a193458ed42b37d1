/*
 * Checks how text is folded, looked up in the alias table, transliterated, expanded into search
 * terms and given a Hindi label. The early blocks pin the single steps; the blocks on
 * `expandSearchTerms` and `getHindiSearchLabel` then check what those steps yield together. Two
 * kinds of test compare implementations instead of fixed answers: word-by-word transliteration
 * against the whole-text call, and the fast foldings against the general ones. Their random texts
 * come from fixed seeds, so a failing sample can be produced again.
 */
import { seededRandom } from '../../bench/syntheticWedding';

import { SEARCH_ALIASES } from './aliases';
import { clearSearchMemos } from './memo';
import {
  expandIndicSearchVariants,
  expandSearchTerms,
  foldRomanVowels,
  getHindiSearchLabel,
  hasDevanagari,
  normalizeAliasKey,
  normalizeToken,
  staticAliasVariants,
  transliterateVariants,
} from './normalize';
import {
  fastFoldRomanVowels,
  fastNormalizeAliasKey,
  fastNormalizeToken,
  generalFoldRomanVowels,
  generalNormalizeAliasKey,
  generalNormalizeToken,
} from './textFolding';
import {
  ROMAN_SCHEMES,
  romanToDevanagari,
  devanagariToRoman,
  transliterateWhole,
} from './transliteration';

describe('normalizeToken', () => {
  // The two apostrophes part ways: the ASCII one vanishes (bride's → brides), while U+2019 becomes
  // a space (bride s). Devanagari vowel signs vanish without leaving a gap, so राहुल stays one
  // word, रहल.
  it.each([
    ['राहुल', 'रहल'],
    ['शादी', 'शद'],
    ["bride's", 'brides'],
    ['bride\u2019s', 'bride s'],
    ['  Crème   Brûlée! ', 'creme brulee'],
    ['Priya_Sharma-2', 'priya sharma 2'],
  ])('%s → %s', (text, expected) => {
    expect(normalizeToken(text)).toBe(expected);
  });
});

describe('normalizeAliasKey and foldRomanVowels', () => {
  // Unlike `normalizeToken`, the alias key puts a space where a vowel sign or an apostrophe stood:
  // शादी gives श द here but शद there, and Bride's gives bride s.
  it.each([
    ['शादी', 'श द'],
    ['राहुल', 'र ह ल'],
    ["Bride's  Side", 'bride s side'],
    ['Mehndi', 'mehndi'],
  ])('alias key of %s is %s', (text, expected) => {
    expect(normalizeAliasKey(text)).toBe(expected);
  });

  // The outer spaces survive, so a caller that needs a trimmed text has to trim it itself, as
  // `transliterateVariants` does before folding.
  it('drops IAST diacritics and lower-cases without trimming', () => {
    expect(foldRomanVowels(' Ṛṣi Śarmā ')).toBe(' rsi sarma ');
  });
});

describe('SEARCH_ALIASES', () => {
  const keys = Object.keys(SEARCH_ALIASES);

  // Adding or removing an alias means changing the count here. Keys are single lower-case words
  // because the lookup goes by the normalised text and its space-separated words. The leading
  // Devanagari form is the one `getHindiSearchLabel` finds first.
  it('holds 59 lower-case Latin keys, each with a Devanagari first variant', () => {
    expect(keys).toHaveLength(59);
    for (const key of keys) {
      expect(key).toMatch(/^[a-z]+$/);
      expect(hasDevanagari(SEARCH_ALIASES[key][0])).toBe(true);
    }
    expect(SEARCH_ALIASES.puja).toEqual(['पूजा', 'pooja']);
  });

  // A one-word text is looked up twice, as the whole key and as its only word, so haldi yields its
  // entry twice. `expandIndicSearchVariants` later removes the repeats with a Set.
  it('looks up the whole key and each of its words', () => {
    expect(staticAliasVariants('Mehndi Night')).toEqual(SEARCH_ALIASES.mehndi);
    expect(staticAliasVariants('haldi')).toEqual([
      ...SEARCH_ALIASES.haldi,
      ...SEARCH_ALIASES.haldi,
    ]);
    expect(staticAliasVariants('शादी')).toEqual([]);
    expect(staticAliasVariants('  ')).toEqual([]);
  });
});

describe('transliterateVariants', () => {
  // Three results per scheme, in this order: raw, folded, then folded without the silent vowel.
  // Repeats such as rahula stay in the list, so its length is 3 × 3 = 9.
  it('writes a Devanagari text in the three romanisations, each also folded', () => {
    // Each scheme also gives the name as Hindi speaks it, without the silent final "a".
    expect(transliterateVariants('राहुल')).toEqual([
      'rAhula',
      'rahula',
      'rahul',
      'rāhula',
      'rahula',
      'rahul',
      'rAhula',
      'rahula',
      'rahul',
    ]);
  });

  it('reads a text that also holds Latin letters as Devanagari only', () => {
    expect(transliterateVariants('राहुल abc')).toEqual(
      transliterateVariants('राहुल').map((roman) => `${roman} abc`),
    );
  });

  // Each of the three schemes gives one reading. The fourth for priya comes from reading priyA in
  // ITRANS; ab is too short for that and priya sharma has two words. Equal readings still count
  // separately.
  it.each([
    ['priya', 4],
    ['ab', 3],
    ['priya sharma', 3],
  ])(
    '%s gets %i Devanagari readings (a long final vowel only for one word of 3+ letters)',
    (text, count) => {
      const variants = transliterateVariants(text);
      expect(variants).toHaveLength(count);
      expect(variants.every(hasDevanagari)).toBe(true);
    },
  );

  it('gives nothing for digits or other scripts', () => {
    expect(transliterateVariants('2025')).toEqual([]);
    expect(transliterateVariants('   ')).toEqual([]);
  });

  it('reads word by word exactly as the library reads the whole text', () => {
    const random = seededRandom(3);
    // Builds words of one to seven characters drawn from the alphabet. About a fifth of the
    // samples use a double space between words, since a word-by-word reading must also keep the
    // gaps as they were.
    const sample = (alphabet: string, words: number) =>
      Array.from({ length: words }, () =>
        Array.from({ length: 1 + Math.floor(random() * 7) }, () =>
          alphabet.charAt(Math.floor(random() * alphabet.length)),
        ).join(''),
      ).join(random() < 0.2 ? '  ' : ' ');
    const latin = ['rahul sharma', 'priyA  devi', 'kRRiShNa murAri lal', 'x y z', 'ab\tcd'];
    const devanagari = ['राहुल शर्मा', 'लड़की पक्ष', 'सात फेरे', 'श्री  गणेश'];
    // Word counts cycle through 1, 2 and 3, adding 150 random texts to each handwritten list.
    for (let i = 0; i < 150; i++) {
      latin.push(sample('abcdeghijklmnoprstuvyzADINRST.~^', 1 + (i % 3)));
      devanagari.push(sample('कखगघचजटडतदनपबमयरलवशसहािीुूेैोौंँः्ऋअआइउएओ़', 1 + (i % 3)));
    }
    // Empties the search memos first, so that readings kept from earlier tests do not answer for
    // the code compared here.
    clearSearchMemos();
    for (const scheme of ROMAN_SCHEMES) {
      for (const text of latin) {
        expect(romanToDevanagari(text, scheme)).toBe(
          transliterateWhole(text, 'toDevanagari', scheme),
        );
      }
      for (const text of devanagari) {
        expect(devanagariToRoman(text, scheme)).toBe(
          transliterateWhole(text, 'fromDevanagari', scheme),
        );
      }
    }
  });
});

describe('expandSearchTerms', () => {
  it('holds the text, its table entry and its transliterations, each once', () => {
    const terms = expandSearchTerms('Haldi');
    // The order follows the variants: the text itself, then its table entry, then its
    // transliterations. हल्दी appears as हलद because each variant passes through `normalizeToken`.
    expect(terms.slice(0, 4)).toEqual(['haldi', 'हलद', 'haldi ceremony', 'turmeric']);
    expect(new Set(terms).size).toBe(terms.length);
    // Normalising a term again must change nothing, so terms can be compared directly.
    expect(terms.every((term) => term === normalizeToken(term))).toBe(true);
  });

  it.each(['', '   '])('gives nothing for %j', (text) => {
    expect(expandSearchTerms(text)).toEqual([]);
    expect(expandIndicSearchVariants(text)).toEqual([]);
    expect(getHindiSearchLabel(text)).toBeNull();
  });

  it('keeps no letter-by-letter form of a Devanagari text', () => {
    // The alias-key form र ह ल made every र in any name a match for "र".
    expect(expandSearchTerms('राहुल')).toEqual(['रहल', 'rahula', 'rahul']);
    expect(expandIndicSearchVariants('Rahul')).not.toContain('र ह ल');
    // The pattern matches a term made up entirely of single characters with a space between each
    // two.
    expect(expandSearchTerms('Rahul').some((term) => /^\S( \S)+$/.test(term))).toBe(false);
  });
});

describe('getHindiSearchLabel', () => {
  it.each([
    ['Haldi', 'हल्दी'],
    ['Haldi Night', 'हल्दी'],
    ['Priya Sharma', 'प्रिया'],
    ['Sharma Priya', 'प्रिया'],
    ['  राहुल  ', 'राहुल'],
    // A name outside the alias table: no virama under its last letter.
    ['Kabir', 'कबिर'],
    ['Ankit Joshi', 'अन्कित जोशि'],
    ['Mata ki Chowki', 'मत कि चोव्कि'],
    // English words spelt letter by letter are nonsense: the name shows as entered.
    ['Welcome Dinner', null],
    ['Pool Party', null],
    ['Family Lunch', null],
    ['Sufi Night', null],
    ['Poolside Breakfast', null],
    ['Bachelor Party', null],
    ['Farewell', null],
    // A table word still gives its own form beside English words.
    ['Cocktail Night', 'कॉकटेल'],
    ['Welcome Reception', 'रिसेप्शन'],
  ])('%s → %s', (text, label) => {
    // With the option set, the table form is tried before the check for English words. That is why
    // Cocktail Night keeps कॉकटेल while Pool Party gets null.
    expect(getHindiSearchLabel(text, { mayBeEnglish: true })).toBe(label);
  });

  // Names that spell like English words (-er, -or, a final e) still read as Hindi.
  it.each([
    ['Surinder Singh', 'सुरिन्देर सिन्घ'],
    ['Harinder', 'हरिन्देर'],
    ['Rajinder Kaur', 'रजिन्देर कौर'],
    ['Devender', 'देवेन्देर'],
    ['Chander', 'चन्देर'],
    ['Inder', 'इन्देर'],
    ['Kishor', 'किशोर'],
    ['Kishore', 'किशोरे'],
    ['Rane', 'रने'],
    ['Kale', 'कले'],
    ['Dave', 'दवे'],
  ])("a person's name %s → %s", (name, label) => {
    // Without the option the first Devanagari variant is returned before any check for English
    // words, so Kishor and Kishore both keep their readings.
    expect(getHindiSearchLabel(name)).toBe(label);
  });

  // The digits remain as a variant of themselves, but none of the variants holds Devanagari, so
  // the search for a label ends in null.
  it('has none for a text without letters to read', () => {
    expect(getHindiSearchLabel('2025')).toBeNull();
  });
});

/**
 * The general foldings serve as the reference: this proves agreement between the two, while the
 * fixed examples above pin the results themselves.
 */
function expectFastFoldingsAsGeneral(text: string): void {
  expect(fastNormalizeToken(text)).toBe(generalNormalizeToken(text));
  expect(fastNormalizeAliasKey(text)).toBe(generalNormalizeAliasKey(text));
  expect(fastFoldRomanVowels(text)).toBe(generalFoldRomanVowels(text));
}

describe('the table-driven foldings', () => {
  it('give exactly what the general foldings give', () => {
    const random = seededRandom(9);
    // Spreading the strings splits them by code point, so the emoji stays whole. Combining marks
    // are entries of their own and can land after any letter, at the start or in a row. Some
    // letters also lower-case irregularly: İ grows to two code units, and Σ depends on its place
    // in the word.
    const alphabet = [
      ..."aAzZ09 \t\n\u00a0'’-_.,!é\u00c9ñ\u0101\u012b\u1e63\u1e43\u1e6d\u0130\u00df",
      ...'\u0301\u0308\u0323\u0304',
      ...'कखगज़फ़ड़राहुलशर्मामेहंदीऋॐ।०१़्ािीुूेैोौंँः\u0958\u095e\u0929',
      ...'Σσ😀\u200d',
    ];
    // Lengths run from 0 to 11 characters, so the empty text can occur too.
    for (let i = 0; i < 2000; i++) {
      const length = Math.floor(random() * 12);
      let text = '';
      for (let c = 0; c < length; c++) text += alphabet[Math.floor(random() * alphabet.length)];
      expectFastFoldingsAsGeneral(text);
    }
  });

  it('give the same for plain words, which they hand back unchanged', () => {
    const random = seededRandom(10);
    const words = ['rahul', 'priya', 'sharma', 'RAHUL', 'क', 'राहुल', "d'souza", 'a1', 'é'];
    // The single space fills three of the six places, so about half the gaps are ordinary ones and
    // the rest exercise irregular spacing.
    const spaces = [' ', ' ', ' ', '  ', '\t', ''];
    for (let i = 0; i < 3000; i++) {
      // About a fifth of the texts begin with a space and, drawn separately, a fifth end with one,
      // which tests trimming in the fast versions.
      let text = random() < 0.2 ? ' ' : '';
      const count = 1 + Math.floor(random() * 4);
      for (let w = 0; w < count; w++) {
        if (w > 0) text += spaces[Math.floor(random() * spaces.length)];
        text += words[Math.floor(random() * words.length)];
      }
      if (random() < 0.2) text += ' ';
      expectFastFoldingsAsGeneral(text);
    }
  });
});
