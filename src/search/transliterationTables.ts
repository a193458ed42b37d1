import Sanscript from '@indic-transliteration/sanscript';

/**
 * The library's own transliteration, with its per-call overheads taken out. On
 * every call it compares its options, runs the ITRANS escape rewrites and
 * compiles the accent-ordering pattern afresh, and it rebuilds the scheme
 * mapping whenever the pair changes; for a short name that is most of the cost.
 * Here each pair's mapping is made once, from the library's scheme tables in
 * the same way the library makes it, the pattern is compiled once, and the
 * letters are read in the same greedy, longest-token-first way. Texts that use
 * the library's escapes ("##", ITRANS "\", ".h", "{...}") go to the library
 * itself. The search checks every answer against the library's in its tests.
 */

type SchemeName = 'itrans' | 'iast' | 'hk' | 'devanagari';
type Table = Record<string, string>;
type SchemeTables = Record<string, unknown>;

type PairMapping = {
  consonants: Table;
  accents: Table;
  letters: Table;
  marks: Table;
  maxTokenLength: number;
  virama: string;
  toSchemeA: string;
  fromSchemeA: string;
  /** Puts accents back on the right side of nasal and visarga signs. */
  accentOrder: RegExp | null;
};

function schemeOf(name: SchemeName): SchemeTables {
  return (Sanscript.schemes as unknown as Record<string, SchemeTables>)[name];
}

function groupOf(scheme: SchemeTables, group: string): Table | undefined {
  return scheme[group] as Table | undefined;
}

const SKIPPED_GROUPS = ['alternates', 'accented_vowel_alternates', 'isRomanScheme'];
const EMPTY_ALLOWED_GROUPS = ['virama', 'zwj', 'skip'];

function makeMapping(from: SchemeName, to: SchemeName): PairMapping {
  const fromScheme = schemeOf(from);
  const toScheme = schemeOf(to);
  // Plain objects on purpose: the library looks tokens up in plain objects,
  // and the same look-ups must give the same answers.
  const consonants: Table = {};
  const letters: Table = {};
  const marks: Table = {};
  const accents: Table = {};
  const tokenLengths: number[] = [];
  const alternates = (groupOf(fromScheme, 'alternates') ?? {}) as unknown as Record<
    string,
    string[]
  >;
  for (const group in fromScheme) {
    if (!Object.prototype.hasOwnProperty.call(fromScheme, group)) continue;
    if (SKIPPED_GROUPS.includes(group)) continue;
    const fromGroup = groupOf(fromScheme, group) as Table;
    const toGroup = groupOf(toScheme, group);
    if (toGroup === undefined) continue;
    for (const [key, fromText] of Object.entries(fromGroup)) {
      let toText = toGroup[key];
      if (toText === undefined) continue;
      if (toText === '' && !EMPTY_ALLOWED_GROUPS.includes(group)) toText = fromText;
      const alternatives = alternates[fromText] || [];
      const spellings = [fromText, ...alternatives];
      for (const spelling of spellings) tokenLengths.push(spelling.length);
      const targets =
        group === 'vowel_marks' || group === 'virama'
          ? [marks]
          : [
              letters,
              ...(group === 'consonants' || group === 'extra_consonants' ? [consonants] : []),
              ...(group === 'accents' ? [accents] : []),
            ];
      for (const target of targets) {
        for (const spelling of spellings) target[spelling] = toText;
      }
    }
  }
  const accentedVowels = fromScheme['accented_vowel_alternates'] as
    Record<string, string[]> | undefined;
  if (accentedVowels) {
    for (const baseAccentedVowel of Object.keys(accentedVowels)) {
      const baseVowel = baseAccentedVowel.substring(0, baseAccentedVowel.length - 1);
      const sourceAccent = baseAccentedVowel[baseAccentedVowel.length - 1];
      const targetAccent = accents[sourceAccent] || sourceAccent;
      for (const accentedVowel of accentedVowels[baseAccentedVowel]) {
        marks[accentedVowel] = (marks[baseVowel] || '') + targetAccent;
        letters[accentedVowel] = letters[baseVowel].concat(targetAccent);
      }
    }
  }
  let accentOrder: RegExp | null = null;
  if (Object.keys(accents).length > 0) {
    const accentCharacters = Object.values(accents).join('');
    const signCharacters = Object.values(groupOf(toScheme, 'yogavaahas') ?? {}).join('');
    accentOrder =
      to === 'devanagari'
        ? new RegExp(`([${accentCharacters}])([${signCharacters}])`, 'g')
        : new RegExp(`([${signCharacters}])([${accentCharacters}])`, 'g');
  }
  return {
    consonants,
    accents,
    letters,
    marks,
    maxTokenLength: Math.max(...tokenLengths),
    virama: groupOf(toScheme, 'virama')!['्'],
    toSchemeA: groupOf(toScheme, 'vowels')!['अ'],
    fromSchemeA: groupOf(fromScheme, 'vowels')!['अ'],
    accentOrder,
  };
}

type RomanSchemeName = Exclude<SchemeName, 'devanagari'>;

const intoDevanagari = new Map<RomanSchemeName, PairMapping>();
const outOfDevanagari = new Map<RomanSchemeName, PairMapping>();

function mappingFor(scheme: RomanSchemeName, direction: 'into' | 'outOf'): PairMapping {
  const mappings = direction === 'into' ? intoDevanagari : outOfDevanagari;
  let mapping = mappings.get(scheme);
  if (!mapping) {
    mapping =
      direction === 'into' ? makeMapping(scheme, 'devanagari') : makeMapping('devanagari', scheme);
    mappings.set(scheme, mapping);
  }
  return mapping;
}

/** A pair's own tokens in maps, for reading Latin text without object look-ups. */
type TokenMaps = {
  letters: Map<string, string>;
  marks: Map<string, string>;
  consonants: Set<string>;
};

// No key of Object.prototype ("valueOf", "toString", ...) is this short, so a
// map of the tables' own keys answers every token look-up as the objects do.
const SHORTEST_INHERITED_KEY = 7;

const tokenMapsOfScheme = new Map<RomanSchemeName, TokenMaps | null>();

function tokenMapsFor(scheme: RomanSchemeName, map: PairMapping): TokenMaps | null {
  let tokens = tokenMapsOfScheme.get(scheme);
  if (tokens === undefined) {
    tokens =
      map.maxTokenLength < SHORTEST_INHERITED_KEY
        ? {
            letters: new Map(Object.entries(map.letters)),
            marks: new Map(Object.entries(map.marks)),
            consonants: new Set(Object.keys(map.consonants)),
          }
        : null;
    tokenMapsOfScheme.set(scheme, tokens);
  }
  return tokens;
}

/**
 * The same reading as the library's: at each place the longest token of the
 * scheme that starts there, else the character itself. The library holds the
 * next `maxTokenLength` characters in a buffer and tries its ever shorter
 * beginnings, which are exactly these slices.
 */
function romanToBrahmic(data: string, map: PairMapping, tokens: TokenMaps): string {
  const { maxTokenLength, virama, fromSchemeA } = map;
  const { letters, marks, consonants } = tokens;
  let out = '';
  let hadConsonant = false;
  let position = 0;
  while (position < data.length) {
    let length = Math.min(maxTokenLength, data.length - position);
    for (; length > 0; length--) {
      const token = length === 1 ? data.charAt(position) : data.slice(position, position + length);
      const letter = letters.get(token);
      if (letter === undefined) continue;
      if (hadConsonant) {
        const mark = marks.get(token);
        if (mark) out += mark;
        else if (token !== fromSchemeA) out += virama + letter;
      } else {
        out += letter;
      }
      hadConsonant = consonants.has(token);
      position += length;
      break;
    }
    if (length === 0) {
      if (hadConsonant) {
        hadConsonant = false;
        out += virama;
      }
      out += data.charAt(position);
      position += 1;
    }
  }
  if (hadConsonant) out += virama;
  return map.accentOrder ? out.replace(map.accentOrder, '$2$1') : out;
}

function brahmicToRoman(text: string, map: PairMapping): string {
  const { consonants, letters, marks } = map;
  const data = map.accentOrder ? text.replace(map.accentOrder, '$2$1') : text;
  let out = '';
  let danglingHash = false;
  let hadRomanConsonant = false;
  let skippingTransliteration = false;
  for (let i = 0; i < data.length; i++) {
    const character = data.charAt(i);
    if (character === '#') {
      if (danglingHash) {
        skippingTransliteration = !skippingTransliteration;
        danglingHash = false;
      } else {
        danglingHash = true;
      }
      if (hadRomanConsonant) {
        out += map.toSchemeA;
        hadRomanConsonant = false;
      }
      continue;
    } else if (skippingTransliteration) {
      out += character;
      continue;
    }
    const mark = marks[character];
    if (mark !== undefined) {
      out += mark;
      hadRomanConsonant = false;
    } else {
      if (danglingHash) {
        out += '#';
        danglingHash = false;
      }
      if (hadRomanConsonant) {
        out += map.toSchemeA;
        hadRomanConsonant = false;
      }
      const letter = letters[character];
      if (letter) {
        out += letter;
        hadRomanConsonant = character in consonants;
      } else {
        out += character;
      }
    }
  }
  if (hadRomanConsonant) out += map.toSchemeA;
  return out;
}

// The library rewrites these before reading ITRANS, and "##" switches reading off.
const ROMAN_ESCAPES = /[#\\.{]/;

/** Romanised text into Devanagari as the library writes it; null where only the library will do. */
export function tableRomanToDevanagari(text: string, scheme: RomanSchemeName): string | null {
  if (ROMAN_ESCAPES.test(text)) return null;
  const map = mappingFor(scheme, 'into');
  const tokens = tokenMapsFor(scheme, map);
  return tokens ? romanToBrahmic(text, map, tokens) : null;
}

/** Devanagari text in a romanisation as the library writes it. */
export function tableDevanagariToRoman(text: string, scheme: RomanSchemeName): string {
  return brahmicToRoman(text, mappingFor(scheme, 'outOf'));
}
