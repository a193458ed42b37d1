/*
 * Checks how a typed phrase is divided into person hints and an event phrase, in English and Hindi
 * wordings.
 */
import { parseSearchQuery } from './queryParsing';

describe('parseSearchQuery', () => {
  // The "photos of" pattern needs something after "of", so the bare "photos of" falls through to
  // plain splitting and leaves "of" as a hint. "pictures of P" keeps its "of" because that pattern
  // accepts only photo and photos.
  it.each<[string, string[], string | null]>([
    ['P and Q at haldi', ['P', 'Q'], 'haldi'],
    ["P's photos", ['P'], null],
    ["P and Q's photos at mehndi", ['P', 'Q'], 'mehndi'],
    ['photos of P and Q from sangeet', ['P', 'Q'], 'sangeet'],
    ['Photos of P at the haldi function', ['P'], 'the haldi'],
    ['pictures of P', ['of P'], null],
    ['photos of', ['of'], null],
    ['राहुल की फोटो', ['राहुल'], 'राहुल'],
    ['राहुल और प्रिया की फोटो', ['राहुल', 'प्रिया'], null],
    ['राहुल के तस्वीर हल्दी से', ['राहुल'], null],
    ['राहुल की फोटो at haldi', ['राहुल'], 'haldi'],
    ['P (पी) & Q', ['P', 'Q'], null],
    ['  ', [], null],
  ])('%j → hints %j, event %j', (text, personHints, eventHint) => {
    const parsed = parseSearchQuery(text);
    expect(parsed.personHints).toEqual(personHints);
    expect(parsed.eventHint).toBe(eventHint);
  });

  it('keeps the text trimmed and without parenthesised parts as raw', () => {
    expect(parseSearchQuery('  Priya (प्रिया)  at haldi ').raw).toBe('Priya at haldi');
  });
});
