import type { GuestSide } from '@/service/schemas';

import { indexDataOf } from './indexData';
import { registeredMemo } from './memo';
import { expandSearchTerms, hasDevanagari, normalizeToken } from './normalize';
import type { PersonIndexEntry, Scored, SearchIndex } from './searchIndex';
import { LATIN_PHOTO_WORDS } from './textCutting';

export type FamilySide = Extract<GuestSide, 'bride' | 'groom'>;

const SIDE_WORD = 'side';
const SIDE_FILLER_WORDS = new Set<string>(['the', 'all', ...LATIN_PHOTO_WORDS]);

/** Drops whole words of a normalised text (its words are parted by single spaces). */
function withoutWords(normalized: string, drop: (word: string) => boolean): string {
  return normalized
    .split(' ')
    .filter((word) => word !== '' && !drop(word))
    .join(' ');
}

function withoutSideWord(text: string): string {
  return withoutWords(normalizeToken(text), (word) => word === SIDE_WORD);
}

/**
 * The forms under which a text can name a side: its terms in Latin letters (its
 * own spelling, alias forms, and its romanisations when typed in Devanagari).
 * Devanagari terms are left out: without their vowel signs they are bare
 * consonants, under which common names met the side words (विधि and वधू are
 * both वध, Garima and groom both गरम) and their guests could not be found.
 */
function latinTermsOf(text: string): string[] {
  return expandSearchTerms(text).filter((term) => !hasDevanagari(term));
}

/** Every Latin-letter term of each word, without the word "side", normalised. */
function aliasTermsToSet(words: readonly string[]): ReadonlySet<string> {
  const terms = new Set<string>();
  for (const word of words) {
    const forms = hasDevanagari(word) ? latinTermsOf(word) : [...latinTermsOf(word), word];
    for (const form of forms) {
      const bare = withoutSideWord(form);
      if (bare) terms.add(bare);
    }
  }
  return terms;
}

const SIDE_HINDI_LABELS: Record<FamilySide, string> = {
  bride: 'दुल्हन पक्ष',
  groom: 'दूल्हा पक्ष',
};

const BRIDE_SIDE_TERMS = aliasTermsToSet([
  'bride',
  'brides',
  'bride side',
  'brideside',
  'dulhan',
  'vadhu',
  'ladkiwale',
  'ladki wale',
  'ladki paksh',
  'dulhan paksh',
  'दुल्हन',
  'वधू',
  'लड़की पक्ष',
  // The app's own label for the side, which a guest may type as it stands.
  SIDE_HINDI_LABELS.bride,
]);

const GROOM_SIDE_TERMS = aliasTermsToSet([
  'groom',
  'grooms',
  'groom side',
  'groomside',
  'dulha',
  'ladkewale',
  'ladke wale',
  'ladka paksh',
  'dulha paksh',
  'दूल्हा',
  'दुल्हा',
  'लड़का पक्ष',
  SIDE_HINDI_LABELS.groom,
]);

const SIDE_LABELS: Record<FamilySide, string> = { bride: 'Bride side', groom: 'Groom side' };

function sideCandidate(text: string): string {
  const withoutFiller = withoutWords(normalizeToken(text), (word) => SIDE_FILLER_WORDS.has(word));
  return withoutWords(withoutFiller, (word) => word === SIDE_WORD);
}

function readSide(trimmed: string): FamilySide | null {
  const candidates = new Set<string>();
  const texts = hasDevanagari(trimmed)
    ? latinTermsOf(trimmed)
    : [...latinTermsOf(trimmed), trimmed];
  for (const text of texts) {
    const candidate = sideCandidate(text);
    if (candidate) candidates.add(candidate);
  }
  for (const candidate of candidates) {
    if (BRIDE_SIDE_TERMS.has(candidate)) return 'bride';
    if (GROOM_SIDE_TERMS.has(candidate)) return 'groom';
  }
  return null;
}

const sideMemo = registeredMemo<FamilySide | null>(5_000);

/** Whether a text names the bride's or the groom's family ("ladkiwale", "दूल्हा", "the bride side"). */
export function parseSideHint(text: string): FamilySide | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  return sideMemo.get(trimmed, readSide);
}

export function sideDisplayLabel(side: GuestSide): string {
  return side === 'bride' ? SIDE_LABELS.bride : SIDE_LABELS.groom;
}

export function sideHindiLabel(side: GuestSide): string {
  return side === 'bride' ? SIDE_HINDI_LABELS.bride : SIDE_HINDI_LABELS.groom;
}

/** The tagged people of one side, in index order, each scored 1. */
export function findPeopleOnSide(index: SearchIndex, side: GuestSide): Scored<PersonIndexEntry>[] {
  const people: Scored<PersonIndexEntry>[] = [];
  for (const entry of index) {
    if (entry.kind === 'person' && entry.personTag && entry.side === side) {
      people.push({ ...entry, score: 1 });
    }
  }
  return people;
}

/** Two named people of the same side where there are two, for the example hint. */
export function pickExamplePairFromSameSide(index: SearchIndex): PersonIndexEntry[] {
  const named = index.filter(
    (entry): entry is PersonIndexEntry =>
      entry.kind === 'person' && entry.displayName.trim() !== '',
  );
  const brides = named.filter((entry) => entry.side === 'bride');
  const grooms = named.filter((entry) => entry.side === 'groom');
  if (brides.length >= 2) return brides.slice(0, 2);
  if (grooms.length >= 2) return grooms.slice(0, 2);
  if (brides.length === 1) return brides;
  if (grooms.length === 1) return grooms;
  return named.slice(0, 2);
}

/** The family side of the first person who carries the tag, when it is the bride's or the groom's. */
export function sideForTag(tag: string, index: SearchIndex): FamilySide | null {
  const position = indexDataOf(index).firstPositionOfTag.get(tag);
  if (position === undefined) return null;
  const entry = index[position];
  return entry.kind === 'person' && (entry.side === 'bride' || entry.side === 'groom')
    ? entry.side
    : null;
}
