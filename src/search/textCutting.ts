/** The Latin-letter words that say "photos" (also filler around a family side). */
export const LATIN_PHOTO_WORDS = [
  'photo',
  'photos',
  'picture',
  'pictures',
  'image',
  'images',
  'pics',
] as const;

/** Words that say "photos" and carry no meaning for the search. */
const PHOTO_NOISE_WORDS = [
  ...LATIN_PHOTO_WORDS,
  'फोटो',
  'फ़ोटो',
  'फोटोज',
  'फोटोज़',
  'तस्वीरे',
  'तस्वीरें',
  'तस्वीर',
] as const;

/** Words that say "event" and carry no meaning for the search. */
const EVENT_NOISE_WORDS = [
  'event',
  'events',
  'function',
  'ceremony',
  'समारोह',
  'कार्यक्रम',
  'इवेंट',
] as const;

/** Between person segments: and / और / & with spaces around, or a comma and a space. */
const PERSON_SEGMENT_JOINER = /\s+(?:and|और|&)\s+|\s*,\s+/i;

export type EventHintSplit = { remainder: string; eventHint: string | null };

// A noise word is a whole word: a Devanagari vowel sign or nukta next to it
// belongs to a longer word.
function wholeWordPattern(words: readonly string[]): RegExp {
  const alternatives = [...words].sort((a, b) => b.length - a.length).join('|');
  return new RegExp(
    `(?<![\\p{L}\\p{M}\\p{Nd}_])(?:${alternatives})(?![\\p{L}\\p{M}\\p{Nd}_])`,
    'giu',
  );
}

const PHOTO_NOISE_PATTERN = wholeWordPattern(PHOTO_NOISE_WORDS);
const EVENT_NOISE_PATTERN = wholeWordPattern(EVENT_NOISE_WORDS);
const WHITESPACE_RUN = /\s+/g;
const PARENTHESISED_PART = /\s*\([^)]*\)/g;

const EVENT_PREPOSITION = /(^|[^A-Za-z0-9_])(from|at|during|in)(\s+)(?=[\s\S])/i;
const HINDI_FROM = /(\s+)से(\s+)(?=[\s\S])/;
const HINDI_POSSESSIVE_PHOTO = /^([\s\S]+?)\s+(?:की|के)\s+(?:फोटो|फ़ोटो)/;

function collapseWhitespace(text: string): string {
  return text.replace(WHITESPACE_RUN, ' ').trim();
}

/** Drops the parenthesised parts that suggestions show, such as a name's Hindi form. */
export function stripDisplayAliases(text: string): string {
  return collapseWhitespace(text.replace(PARENTHESISED_PART, ' '));
}

export function stripNoise(text: string): string {
  return collapseWhitespace(
    text.replace(PHOTO_NOISE_PATTERN, ' ').replace(EVENT_NOISE_PATTERN, ' '),
  );
}

/** The names in a text, split at "and", "और", "&" and commas, noise words removed. */
export function splitPersonSegments(text: string): string[] {
  const cleaned = stripNoise(text);
  if (!cleaned) return [];
  return cleaned
    .split(PERSON_SEGMENT_JOINER)
    .map((segment) => segment.trim())
    .filter((segment) => segment !== '');
}

function hintOrNone(text: string): string | null {
  return stripNoise(text) || null;
}

/** Cuts off the event phrase: "… at haldi", "… से संगीत", or "X की फोटो" of one word. */
export function extractEventHint(text: string): EventHintSplit {
  const t = text.trim();
  const preposition = EVENT_PREPOSITION.exec(t);
  if (preposition) {
    const wordStart = preposition.index + preposition[1].length;
    const hintStart = preposition.index + preposition[0].length;
    return { remainder: t.slice(0, wordStart).trim(), eventHint: hintOrNone(t.slice(hintStart)) };
  }
  const hindiFrom = HINDI_FROM.exec(t);
  if (hindiFrom) {
    const hintStart = hindiFrom.index + hindiFrom[0].length;
    return {
      remainder: t.slice(0, hindiFrom.index).trim(),
      eventHint: hintOrNone(t.slice(hintStart)),
    };
  }
  const possessive = HINDI_POSSESSIVE_PHOTO.exec(t);
  if (possessive) {
    const owner = possessive[1];
    const word = stripNoise(owner);
    if (!PERSON_SEGMENT_JOINER.test(owner) && word !== '' && !/\s/.test(word)) {
      return { remainder: '', eventHint: word };
    }
  }
  return { remainder: t, eventHint: null };
}

/** The part of a text that the user is completing: the event phrase, else the last name. */
export function focusSegmentForSuggestions(text: string): string {
  const s = stripDisplayAliases(text.trim());
  if (!s) return '';
  const { remainder, eventHint } = extractEventHint(s);
  if (eventHint) return eventHint;
  const segments = splitPersonSegments(stripNoise(remainder || s));
  return segments.length > 0 ? segments[segments.length - 1] : '';
}
