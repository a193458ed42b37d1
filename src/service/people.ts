import { apiFetch } from './apiClient';
import { missingFieldError } from './errors';
import {
  isJsonObject,
  isTruthy,
  numberOrUndefined,
  requiredList,
  textOrUndefined,
} from './jsonValues';
import { buildQuery } from './queryString';
import { PersonSummarySchema, type PersonGuest, type PersonSummary } from './schemas';

export { encodePersonTagGroups, flattenPersonTagGroups } from './personTagGroups';
export { personRowHasPhotoTag } from './personTags';

/** Separators people type between nicknames in a single text. */
const NICKNAME_SEPARATORS = /[,;|]/;

/** A list entry as text; null, lists and objects are no name (never "null" or "[object Object]"). */
function nicknameText(entry: unknown): string[] {
  const isPlain =
    typeof entry === 'string' || typeof entry === 'number' || typeof entry === 'boolean';
  return isPlain ? [String(entry)] : [];
}

function nicknamesOf(value: unknown): string[] {
  const pieces = Array.isArray(value)
    ? value.flatMap(nicknameText)
    : typeof value === 'string'
      ? value.split(NICKNAME_SEPARATORS)
      : [];
  return pieces.map((piece) => piece.trim()).filter((piece) => piece !== '');
}

function tagOf(row: Record<string, unknown>): string | undefined {
  const tag = textOrUndefined(row.person_tag)?.trim();
  if (tag) return tag;
  // Guests without tagged photos are still searchable, under their guest row.
  const guestRowId = textOrUndefined(row.guest_row_id);
  return guestRowId ? `guest:${guestRowId}` : undefined;
}

/**
 * One entry of the search index. Entries that fail the check stay in a lenient
 * form, so one odd field never hides a person from search; only entries with
 * no tag at all are dropped (undefined).
 */
export function parsePersonRow(row: unknown): PersonSummary | undefined {
  if (!isJsonObject(row)) return undefined;
  const tag = tagOf(row);
  if (!tag) return undefined;

  const guest = isJsonObject(row.guest) ? row.guest : undefined;
  const merged = [...nicknamesOf(row.nicknames), ...nicknamesOf(guest?.nicknames)];
  const nicknames = merged.filter((name, index) => merged.indexOf(name) === index);
  const candidate: Record<string, unknown> = { ...row, person_tag: tag };
  if (nicknames.length > 0) candidate.nicknames = nicknames;
  else delete candidate.nicknames;

  const checked = PersonSummarySchema.safeParse(candidate);
  if (checked.success) return checked.data;

  const lenient: PersonSummary = {
    person_tag: tag,
    photo_count: numberOrUndefined(row.photo_count) ?? 0,
    has_guest: isTruthy(row.has_guest),
  };
  const profileName = textOrUndefined(row.profile_name);
  if (profileName !== undefined) lenient.profile_name = profileName;
  const profileImage = textOrUndefined(row.profile_image_url);
  if (profileImage !== undefined) lenient.profile_image_url = profileImage;
  if (nicknames.length > 0) lenient.nicknames = nicknames;
  if (row.guest !== undefined) lenient.guest = row.guest as PersonGuest;
  if (row.sample !== undefined) lenient.sample = row.sample as PersonSummary['sample'];
  return lenient;
}

/**
 * The wedding's search index of people; unreadable entries are skipped one by
 * one. An answer that does not say success, or has no list, fails: the search
 * then knows it has no people to go by, rather than that there are none.
 */
export async function fetchPeople(weddingId: string): Promise<PersonSummary[]> {
  const answer = await apiFetch(
    `/api/persons/search-index${buildQuery([['weddingId', weddingId]])}`,
  );
  if (!isJsonObject(answer) || answer.success !== true) throw missingFieldError('success');
  const people: PersonSummary[] = [];
  for (const row of requiredList(answer, 'persons')) {
    const person = parsePersonRow(row);
    if (person) people.push(person);
  }
  return people;
}
