// Whether a word in Latin letters is English rather than romanised Hindi.
// Transliterated letter by letter, an English word becomes Devanagari that
// nobody reads ("Welcome Dinner" as वेल्चोमे दिन्नेर), so such an event name gets
// no Hindi label. A wrong "English" only loses a label; a wrong "Hindi" shows
// nonsense, so the rules lean towards English.

/** English words of wedding programmes and guest lists that the spellings below miss. */
const ENGLISH_WORDS: ReadonlySet<string> = new Set([
  'a',
  'an',
  'and',
  'at',
  'bridal',
  'bride',
  'day',
  'dj',
  'dr',
  'farewell',
  'for',
  'friend',
  'friends',
  'games',
  'garden',
  'get',
  'groom',
  'guest',
  'guests',
  'hall',
  'hotel',
  'lawn',
  'lunch',
  'mr',
  'mrs',
  'ms',
  'of',
  'open',
  'photo',
  'photos',
  'pool',
  'setup',
  'shoot',
  'show',
  'staff',
  'the',
  'to',
  'uncle',
  'walk',
  'with',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
]);

/** Spellings that romanised Hindi does not use and English does. */
const ENGLISH_SPELLINGS: readonly RegExp[] = [
  /c(?!h)/, // a c that is not "ch": welcome, cocktail
  /x/, // ITRANS reads it as क्ष
  /igh|ght/, // night, light (not the gh of Singh)
  /ea/, // breakfast, tea
  /[aeiou][^aeiouy]e$/, // a silent final e: poolside, dance
  /[^aeiouy]y$/, // party, family
  /[^aeiou](?:er|or)$/, // dinner, shower, bachelor
  /(?:tion|ing|ness)$/,
];

/** Whether a single Latin word reads as English; case does not matter. */
export function readsAsEnglish(word: string): boolean {
  const lower = word.toLowerCase();
  if (!/^[a-z]+$/.test(lower)) return false;
  return ENGLISH_WORDS.has(lower) || ENGLISH_SPELLINGS.some((spelling) => spelling.test(lower));
}

/** Whether any word of a text reads as English. */
export function hasEnglishWord(text: string): boolean {
  return text
    .split(/[^A-Za-z]+/)
    .filter((word) => word !== '')
    .some(readsAsEnglish);
}
