/*
 * Makes person and event records for tests, and one ready-built index of a small wedding that
 * combines them.
 */
import type { WeddingEvent } from '@/service/records';
import type { PersonSummary } from '@/service/schemas';

import { buildSearchIndex, type SearchIndex } from './searchIndex';

type PersonOptions = {
  /**
   * Plain text, so a test can pass "Bride" or "nobody" and watch it being normalised; ignored with
   * profileOnly, which creates no guest to hold it.
   */
  side?: string | null;
  nicknames?: string[];
  profileName?: string;
  /** No guest record: the person is known by the face profile alone. */
  profileOnly?: boolean;
};

/** A person of the search index as the service sends it. */
export function person(tag: string, name: string, options: PersonOptions = {}): PersonSummary {
  const summary: PersonSummary = {
    person_tag: tag,
    photo_count: 3,
    has_guest: !options.profileOnly,
  };
  if (options.profileOnly) summary.profile_name = name;
  else summary.guest = { guest_name: name, side: options.side ?? null };
  // Runs after the name is placed, so with profileOnly it replaces that name; an empty string
  // counts as given.
  if (options.profileName !== undefined) summary.profile_name = options.profileName;
  if (options.nicknames) summary.nicknames = options.nicknames;
  return summary;
}

export function weddingEvent(id: string, name: string, date?: string): WeddingEvent {
  // Without a date the key is left out altogether, and the index entry then gets a null eventDate.
  return date === undefined ? { id, name } : { id, name, date };
}

/** A small wedding: both families, a guest without tagged photos, and five events. */
export function smallWedding(): SearchIndex {
  // Rahul appears in both scripts on opposite sides, and Vidhi and Garima resemble side words in
  // Devanagari consonants. Rekha is on the bride's side but carries no photo tag, so
  // findPeopleOnSide leaves her out.
  return buildSearchIndex(
    [
      person('person_1', 'Priya Sharma', { side: 'bride', nicknames: ['Pinky'] }),
      person('person_2', 'Rahul Verma', { side: 'groom' }),
      person('person_3', 'राहुल गुप्ता', { side: 'bride' }),
      person('person_4', 'Anjali Mehta', { side: 'groom', nicknames: ['Anju'] }),
      person('person_5', 'Vidhi Agarwal', { side: 'bride' }),
      person('person_6', 'Garima Joshi', { side: 'groom' }),
      person('person_7', 'Gauri Kapoor', { side: 'other' }),
      person('guest:9', 'Rekha Singh', { side: 'bride' }),
    ],
    [
      weddingEvent('event_haldi', 'Haldi', '2025-02-10'),
      weddingEvent('event_mehndi', 'Mehndi', '2025-02-11'),
      weddingEvent('event_sangeet', 'Sangeet', '2025-02-11'),
      weddingEvent('event_rehearsal', 'Dance Rehearsal', '2025-02-12'),
      weddingEvent('event_cocktail', 'Cocktail Night'),
    ],
  );
}
