import type { SearchSuggestion } from './suggestions';
import { extractEventHint, splitPersonSegments, stripDisplayAliases } from './textCutting';

/** "from", "at", "during" or "in" as a word of its own, followed by whitespace. */
const EVENT_WORD = /(?<![A-Za-z0-9_])(from|at|during|in)(?=\s)/i;
const EVENT_WORD_AFTER_START = /(?<=[\s\S])(?<![A-Za-z0-9_])(from|at|during|in)(?=\s)/i;
const HINDI_FROM = /\s+से\s/;
const HINDI_AND = /\s+और\s+/;

function insertedWord(suggestion: SearchSuggestion): string {
  if (suggestion.kind === 'side') return suggestion.side === 'bride' ? 'bride' : 'groom';
  return suggestion.label;
}

function replaceEventPhrase(s: string, label: string): string {
  const word = EVENT_WORD_AFTER_START.exec(s);
  if (word) return `${s.slice(0, word.index).trimEnd()} ${word[1]} ${label}`;
  const hindiFrom = HINDI_FROM.exec(s);
  if (hindiFrom && hindiFrom.index > 0)
    return `${s.slice(0, hindiFrom.index).trimEnd()} से ${label}`;
  return label;
}

function replaceLastPerson(s: string, inserted: string): string {
  const { remainder, eventHint } = extractEventHint(s);
  const base = remainder || s;
  const joiner = HINDI_AND.test(base) ? ' और ' : base.includes(',') ? ', ' : ' and ';
  const segments = splitPersonSegments(base);
  let result = inserted;
  if (segments.length > 0) {
    segments[segments.length - 1] = inserted;
    result = segments.join(joiner);
  }
  if (!eventHint) return result;
  const word = EVENT_WORD.exec(s);
  if (word) return `${result} ${word[1]} ${eventHint}`;
  // A Hindi possessive ("X की फोटो") is not repeated.
  if (HINDI_FROM.test(s)) return `${result} से ${eventHint}`;
  return result;
}

/** The search text after a suggestion was picked: it replaces the event phrase or the last name. */
export function applySuggestionToQuery(text: string, suggestion: SearchSuggestion): string {
  const s = stripDisplayAliases(text.trim());
  const inserted = insertedWord(suggestion);
  if (!s) return inserted;
  if (suggestion.kind === 'event') return replaceEventPhrase(s, suggestion.label);
  return replaceLastPerson(s, inserted);
}
