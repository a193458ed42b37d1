import type { PersonSummary } from './schemas';

/** Tags of the form "person_…" are carried by photos; others name guests without photos yet. */
export function personRowHasPhotoTag(person: Pick<PersonSummary, 'person_tag'>): boolean {
  return person.person_tag.startsWith('person_');
}
