/*
 * Checks, with tables of inputs and results, how a typed search text is cut into names and an
 * event hint. The functions build on one another: splitting and hints both strip noise words, and
 * the suggestion focus uses all the others. One wrong noise rule can therefore fail rows in
 * several tables.
 */
import {
  extractEventHint,
  focusSegmentForSuggestions,
  splitPersonSegments,
  stripDisplayAliases,
  stripNoise,
} from './textCutting';

describe('stripDisplayAliases', () => {
  it.each([
    ['P (Q) and R', 'P and R'],
    ['Priya (प्रिया)', 'Priya'],
    ['Rahul (rahul', 'Rahul (rahul'],
    ['  a   b ', 'a b'],
  ])('%j → %j', (text, expected) => {
    expect(stripDisplayAliases(text)).toBe(expected);
  });
});

describe('stripNoise', () => {
  // An underscore counts as part of a word, so 'photo_booth' stays whole.
  it.each([
    ['Priya photos', 'Priya'],
    ['राहुल फोटो', 'राहुल'],
    ['राहुल फ़ोटो तस्वीरें', 'राहुल'],
    ['PICTURES of the Haldi function', 'of the Haldi'],
    ['photographer', 'photographer'],
    ['फोटोग्राफर', 'फोटोग्राफर'],
    ['photo_booth', 'photo_booth'],
    ['mehndi ceremony event', 'mehndi'],
  ])('%j → %j', (text, expected) => {
    expect(stripNoise(text)).toBe(expected);
  });
});

describe('splitPersonSegments', () => {
  // A comma splits only with whitespace after it: 'P , Q' gives two names, 'P ,Q' one.
  it.each([
    ['P and Q & R, S और T', ['P', 'Q', 'R', 'S', 'T']],
    ['P AND Q', ['P', 'Q']],
    ['P ,Q', ['P ,Q']],
    ['P,Q', ['P,Q']],
    ['P , Q', ['P', 'Q']],
    ['Anand', ['Anand']],
    ['photos', []],
  ])('%j → %j', (text, expected) => {
    expect(splitPersonSegments(text)).toEqual(expected);
  });
});

describe('extractEventHint', () => {
  // Trimmed text leaves no space after the preposition in 'Priya at', so it stays whole. 'Rahul
  // during photos' is cut, but its hint strips to nothing and becomes null.
  it.each([
    ['guests at the haldi function', 'guests', 'the haldi'],
    ['photos in mehndi ceremony', 'photos', 'mehndi'],
    ['cousin haldi', 'cousin haldi', null],
    ['From sangeet', '', 'sangeet'],
    ['Priya at', 'Priya at', null],
    ['Rahul during photos', 'Rahul', null],
    ['राहुल से हल्दी', 'राहुल', 'हल्दी'],
    ['राहुल की फोटो', '', 'राहुल'],
    ['राहुल के फ़ोटोज़', '', 'राहुल'],
    ['राहुल और प्रिया की फोटो', 'राहुल और प्रिया की फोटो', null],
    ['राहुल शर्मा की फोटो', 'राहुल शर्मा की फोटो', null],
  ])('%j → remainder %j, hint %j', (text, remainder, eventHint) => {
    expect(extractEventHint(text)).toEqual({ remainder, eventHint });
  });
});

describe('focusSegmentForSuggestions', () => {
  // Trimming takes the space after the comma in 'Priya, ', so nothing splits there.
  it.each([
    ['Priya and Ra', 'Ra'],
    ['Priya at hal', 'hal'],
    ['photos of Priya (प्रिया)', 'of Priya'],
    ['Priya, ', 'Priya,'],
    ['photos', ''],
    ['   ', ''],
  ])('%j → %j', (text, focus) => {
    expect(focusSegmentForSuggestions(text)).toBe(focus);
  });
});
