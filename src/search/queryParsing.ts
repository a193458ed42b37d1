import {
  extractEventHint,
  splitPersonSegments,
  stripDisplayAliases,
  stripNoise,
} from './textCutting';

export type ParsedSearchQuery = {
  /** The text, trimmed, without parenthesised parts. */
  raw: string;
  personHints: string[];
  eventHint: string | null;
};

const AFTER_WORD = '(?![\\p{L}\\p{M}\\p{Nd}_])';
const BEFORE_WORD = '(?<![\\p{L}\\p{M}\\p{Nd}_])';

/** "X की फोटो …", "X के तस्वीर …": the owner and what follows the noun. */
const HINDI_POSSESSIVE = /^([\s\S]+?)\s+(?:की|के)\s+(?:फोटो|फ़ोटो|तस्वीर)/;
/** "X's photos". */
const ENGLISH_POSSESSIVE = new RegExp(
  `^([\\s\\S]+?)'s\\s+[Pp][Hh][Oo][Tt][Oo][Ss]?${AFTER_WORD}`,
  'u',
);
/** "… photos of Y". */
const PHOTOS_OF = new RegExp(`${BEFORE_WORD}[Pp][Hh][Oo][Tt][Oo][Ss]?\\s+of\\s+(?=[\\s\\S])`, 'u');

/** Reads a search text as person hints and an event phrase, in English and Hindi phrasings. */
export function parseSearchQuery(text: string): ParsedSearchQuery {
  const raw = stripDisplayAliases(text.trim());
  if (!raw) return { raw: '', personHints: [], eventHint: null };
  const split = extractEventHint(raw);
  const base = split.remainder || raw;

  const hindi = HINDI_POSSESSIVE.exec(base);
  if (hindi) {
    const afterNoun = base.slice(hindi.index + hindi[0].length);
    return {
      raw,
      personHints: splitPersonSegments(hindi[1].trim()),
      eventHint: extractEventHint(afterNoun).eventHint ?? split.eventHint,
    };
  }

  const english = ENGLISH_POSSESSIVE.exec(base);
  if (english) {
    return { raw, personHints: splitPersonSegments(english[1]), eventHint: split.eventHint };
  }

  const photosOf = PHOTOS_OF.exec(base);
  if (photosOf) {
    const subject = base.slice(photosOf.index + photosOf[0].length);
    const inner = extractEventHint(subject);
    return {
      raw,
      personHints: splitPersonSegments(inner.remainder || stripNoise(subject)),
      eventHint: inner.eventHint ?? split.eventHint,
    };
  }

  return { raw, personHints: splitPersonSegments(base), eventHint: split.eventHint };
}
