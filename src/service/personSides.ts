import { apiFetch } from './apiClient';
import { isJsonObject, objectsIn } from './jsonValues';
import { buildQuery } from './queryString';

/** The photo tags of the people on each family side of a wedding. */
export type PersonSideTags = { bride: ReadonlySet<string>; groom: ReadonlySet<string> };

/**
 * The person tags on each family side, from the people summary. Null when the
 * answer is not a successful list, so the caller keeps what it had.
 */
export function sideTagsFromSummary(answer: unknown): PersonSideTags | null {
  if (!isJsonObject(answer) || answer.success !== true || !Array.isArray(answer.persons)) {
    return null;
  }
  const bride = new Set<string>();
  const groom = new Set<string>();
  for (const person of objectsIn(answer.persons)) {
    const tag = person.person_tag;
    if (typeof tag !== 'string' || tag === '') continue;
    const side = isJsonObject(person.guest) ? person.guest.side : undefined;
    if (side === 'bride') bride.add(tag);
    else if (side === 'groom') groom.add(tag);
  }
  return { bride, groom };
}

/** The family sides of a wedding's tagged people; null when the service gives no list. */
export async function fetchPersonSideTags(weddingId: string): Promise<PersonSideTags | null> {
  const answer = await apiFetch(
    `/api/persons/summary${buildQuery([
      ['weddingId', weddingId],
      ['lean', '1'],
    ])}`,
  );
  return sideTagsFromSummary(answer);
}
