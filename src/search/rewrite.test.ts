/*
 * Checks the search text that results from picking a suggestion, for each kind of suggestion and
 * for English and Hindi joining words.
 */
import { applySuggestionToQuery } from './rewrite';
import type { SearchSuggestion } from './suggestions';

const personR: SearchSuggestion = {
  kind: 'person',
  id: 'person_r',
  label: 'R',
  hindiLabel: null,
  personTag: 'person_r',
};
const mehndi: SearchSuggestion = {
  kind: 'event',
  id: 'e1',
  label: 'Mehndi',
  hindiLabel: 'मेहंदी',
  eventId: 'e1',
};
/**
 * The label is not what gets inserted for a side: "P and dulha" becomes "P and groom", without the
 * word "side".
 */
const groomSide: SearchSuggestion = {
  kind: 'side',
  id: 'side:groom',
  label: 'Groom side',
  hindiLabel: 'दूल्हा पक्ष',
  side: 'groom',
};
const brideSide: SearchSuggestion = {
  kind: 'side',
  id: 'side:bride',
  label: 'Bride side',
  hindiLabel: 'दुल्हन पक्ष',
  side: 'bride',
};

describe('applySuggestionToQuery', () => {
  // An event word at the very start does not count as a joiner, so "from haldi" becomes just
  // "Mehndi". Elsewhere the word stays as typed, "During" included, and everything after it is
  // replaced.
  it.each<[string, SearchSuggestion, string]>([
    ['P and Q', personR, 'P and R'],
    ['P और Q', personR, 'P और R'],
    ['P, Q', personR, 'P, R'],
    ['P at haldi', personR, 'R at haldi'],
    ['P and Q AT the haldi function', personR, 'P and R AT the haldi'],
    ['P से हल्दी', personR, 'R से हल्दी'],
    ['राहुल की फोटो', personR, 'R'],
    ['photos of P', personR, 'R'],
    ['P (पी) and Q', personR, 'P and R'],
    ['', personR, 'R'],
    ['P at haldi', mehndi, 'P at Mehndi'],
    ['P During haldi and more', mehndi, 'P During Mehndi'],
    ['from haldi', mehndi, 'Mehndi'],
    ['P से हल्दी', mehndi, 'P से Mehndi'],
    ['hal', mehndi, 'Mehndi'],
    ['P and dulha', groomSide, 'P and groom'],
    ['ladki', brideSide, 'bride'],
  ])('%j with %s → %j', (text, suggestion, expected) => {
    expect(applySuggestionToQuery(text, suggestion)).toBe(expected);
  });
});
