import { isJsonObject } from '@/service/jsonValues';
import { personRowHasPhotoTag } from '@/service/personTags';
import type { WeddingEvent } from '@/service/records';
import type { GuestSide, PersonGuest, PersonSummary } from '@/service/schemas';

import { indexDataOf } from './indexData';
import { memoGeneration, registeredMemo } from './memo';
import { expandSearchTerms, getHindiSearchLabel } from './normalize';

type EntryBase = {
  /** A person's `person_tag` (also when photos do not carry it), or the event's id. */
  id: string;
  /** The name shown and ranked. */
  displayName: string;
  hindiLabel: string | null;
  /** The normalised terms under which the entry is found. */
  tokens: readonly string[];
};

export type PersonIndexEntry = EntryBase & {
  kind: 'person';
  /** The tag that photos carry; absent for a guest who has none yet. */
  personTag?: string;
  side: GuestSide | null;
};

export type EventIndexEntry = EntryBase & {
  kind: 'event';
  eventId: string;
  eventDate: string | null;
};

export type SearchIndexEntry = PersonIndexEntry | EventIndexEntry;

export type Scored<T extends SearchIndexEntry = SearchIndexEntry> = T & { score: number };

/** One wedding's people then its events, in the service's order. Never changed once built. */
export type SearchIndex = readonly SearchIndexEntry[];

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function guestOf(person: PersonSummary): PersonGuest | undefined {
  const guest: unknown = person.guest;
  return isJsonObject(guest) ? (guest as PersonGuest) : undefined;
}

/** The guest's own name: `guest_name`, else `name`. */
function guestNameOf(person: PersonSummary): string | undefined {
  const guest = guestOf(person);
  return presentText(guest?.guest_name) ?? presentText(guest?.name);
}

/** The guest's name, else the face profile's name, else "Guest". An empty guest name stays empty. */
export function personDisplayName(person: PersonSummary): string {
  return guestNameOf(person) ?? presentText(person.profile_name) ?? 'Guest';
}

/** Every name a person is found under: guest name, profile name, nicknames. */
export function collectPersonLabels(person: PersonSummary): string[] {
  const labels: string[] = [];
  const guestName = guestNameOf(person);
  if (guestName) labels.push(guestName);
  const profileName = presentText(person.profile_name);
  if (profileName && profileName !== guestName) labels.push(profileName);
  for (const nickname of person.nicknames ?? []) {
    if (typeof nickname === 'string') labels.push(nickname);
  }
  return labels.filter((label) => label.trim() !== '');
}

const labelTokensMemo = registeredMemo<readonly string[]>(30_000);

function tokensOfLabel(label: string): readonly string[] {
  return labelTokensMemo.get(label, () => {
    const tokens = new Set<string>();
    for (const term of expandSearchTerms(label)) {
      tokens.add(term);
      if (term.includes(' ')) {
        for (const word of term.split(' ')) {
          if (word) tokens.add(word);
        }
      }
    }
    return Object.freeze([...tokens]);
  });
}

const labelSetTokensMemo = registeredMemo<readonly string[]>(30_000);

/** Each label's search terms, and each word of every term, once each. */
export function buildTokensFromLabels(labels: readonly string[]): readonly string[] {
  if (labels.length === 1) return tokensOfLabel(labels[0]);
  // The same names and nicknames get the same list.
  return labelSetTokensMemo.get(JSON.stringify(labels), () => {
    const tokens = new Set<string>();
    for (const label of labels) {
      for (const token of tokensOfLabel(label)) tokens.add(token);
    }
    return Object.freeze([...tokens]);
  });
}

/** Trimmed and lower-cased "bride", "groom" or "other"; anything else is no side. */
export function normalizeGuestSide(value: unknown): GuestSide | null {
  if (typeof value !== 'string') return null;
  const side = value.trim().toLowerCase();
  return side === 'bride' || side === 'groom' || side === 'other' ? side : null;
}

function eventName(event: WeddingEvent): string {
  return typeof event.name === 'string' ? event.name : '';
}

// Rebuilds after a refetch meet mostly the same records (the query cache keeps
// unchanged ones), so each record's entry is kept until the memos are emptied.
// Records are never changed in place.
const entryOfRecord = new WeakMap<object, { generation: number; entry: SearchIndexEntry }>();

function keptEntry(record: object): SearchIndexEntry | undefined {
  const kept = entryOfRecord.get(record);
  return kept && kept.generation === memoGeneration() ? kept.entry : undefined;
}

function keepEntry(record: object, entry: SearchIndexEntry): void {
  entryOfRecord.set(record, { generation: memoGeneration(), entry });
}

function personEntry(person: PersonSummary, labels: readonly string[]): PersonIndexEntry {
  const displayName = personDisplayName(person);
  const entry: PersonIndexEntry = {
    kind: 'person',
    id: person.person_tag,
    displayName,
    hindiLabel: getHindiSearchLabel(displayName),
    side: normalizeGuestSide(guestOf(person)?.side),
    tokens: buildTokensFromLabels(labels),
  };
  if (personRowHasPhotoTag(person)) entry.personTag = person.person_tag;
  return entry;
}

function eventEntry(event: WeddingEvent): EventIndexEntry {
  const id = typeof event.id === 'string' ? event.id : '';
  const name = eventName(event);
  return {
    kind: 'event',
    id,
    eventId: id,
    displayName: name,
    hindiLabel: getHindiSearchLabel(name, { mayBeEnglish: true }),
    eventDate: typeof event.date === 'string' ? event.date : null,
    tokens: name.trim() ? buildTokensFromLabels([name]) : [],
  };
}

export function buildSearchIndex(
  people: readonly PersonSummary[],
  events: readonly WeddingEvent[],
): SearchIndex {
  const entries: SearchIndexEntry[] = [];
  for (const person of people) {
    let entry = keptEntry(person);
    if (!entry) {
      entry = personEntry(person, collectPersonLabels(person));
      keepEntry(person, entry);
    }
    entries.push(entry);
  }
  for (const event of events) {
    let entry = keptEntry(event);
    if (!entry) {
      entry = eventEntry(event);
      keepEntry(event, entry);
    }
    entries.push(entry);
  }
  const index = Object.freeze(entries);
  // Matching data is made now, so the first keystroke does not pay for it.
  indexDataOf(index);
  return index;
}
