import { flattenPersonTagGroups } from '@/service/personTagGroups';
import type { PersonTagGroups } from '@/service/records';

import { indexDataOf } from './indexData';
import {
  findAllPersonMatches,
  findBestEventMatch,
  isExactPersonFor,
  resolveEventOnlyHint,
} from './matching';
import { normalizeToken } from './normalize';
import { parseSearchQuery, type ParsedSearchQuery } from './queryParsing';
import type { EventIndexEntry, PersonIndexEntry, SearchIndex } from './searchIndex';
import {
  findPeopleOnSide,
  parseSideHint,
  sideDisplayLabel,
  sideForTag,
  type FamilySide,
} from './sides';
import { focusSegmentForSuggestions, stripDisplayAliases } from './textCutting';

export type MatchedPerson = { personTag: string; displayName: string };

export type SearchTagMode = 'any' | 'groups';

/** The resolved meaning of a search text. */
export type SearchFilter = {
  /** A photo belongs when it carries at least one tag of every group. */
  personTagGroups: PersonTagGroups;
  /** Every tag of every group, once each, in order of first appearance. */
  personTags: string[];
  /** "groups" for more than one group or more than one tag, else "any". */
  personTagMode: SearchTagMode;
  eventId: string | null;
  eventName: string | null;
  eventDate: string | null;
  /** The people named by the filter, each tag once. */
  matchedPeople: MatchedPerson[];
  /** What the user is shown for the filter. */
  summary: string | null;
};

type ChosenEvent = Pick<EventIndexEntry, 'id' | 'displayName' | 'eventDate'>;

/** The people one hint stands for: a family side, else the exact names, else every match. */
function pickMatchesForHint(hint: string, index: SearchIndex): PersonIndexEntry[] {
  const side = parseSideHint(hint);
  if (side) return findPeopleOnSide(index, side);
  const matches = findAllPersonMatches(hint, index);
  if (matches.length === 0) return [];
  const term = normalizeToken(hint);
  const exact = matches.filter((entry) => isExactPersonFor(entry, term));
  return exact.length > 0 ? exact : matches;
}

/** What one group of tags reads as: a family side, one name, or "(P or Q)". */
export function summarizeTagGroup(
  group: readonly string[],
  matchedPeople: readonly MatchedPerson[],
  index: SearchIndex,
): string | null {
  if (group.length === 0) return null;
  const sides = new Set<FamilySide>();
  for (const tag of group) {
    const side = sideForTag(tag, index);
    if (side) sides.add(side);
  }
  if (sides.size === 1 && group.length >= 2) {
    return sideDisplayLabel([...sides][0]);
  }
  const nameOfTag = new Map<string, string>();
  for (const person of matchedPeople) {
    if (!nameOfTag.has(person.personTag)) nameOfTag.set(person.personTag, person.displayName);
  }
  const names = group.map((tag) => nameOfTag.get(tag) ?? tag);
  return names.length === 1 ? names[0] : `(${names.join(' or ')})`;
}

function eventDateInIndex(eventId: string, index: SearchIndex): string | null {
  for (const position of indexDataOf(index).eventPositions) {
    const entry = index[position];
    if (entry.kind === 'event' && entry.eventId === eventId) return entry.eventDate;
  }
  return null;
}

/** Cleans the groups and adds the flat tags, the mode, the event's date and the summary. */
export function buildFilterFromGroups(
  groups: readonly (readonly string[])[],
  matchedPeople: readonly MatchedPerson[],
  eventId: string | null,
  eventName: string | null,
  eventDate: string | null,
  index: SearchIndex,
): SearchFilter | null {
  const cleanGroups: string[][] = [];
  for (const group of groups) {
    const tags = [...new Set(group.filter((tag) => tag !== ''))];
    if (tags.length > 0) cleanGroups.push(tags);
  }
  if (cleanGroups.length === 0 && !eventId) return null;
  const parts: string[] = [];
  for (const group of cleanGroups) {
    const part = summarizeTagGroup(group, matchedPeople, index);
    if (part) parts.push(part);
  }
  let summary: string | null = null;
  if (parts.length > 0) {
    summary = eventName ? `${parts.join(' + ')} · ${eventName}` : parts.join(' + ');
  } else if (eventName) {
    summary = eventName;
  }
  return {
    personTagGroups: cleanGroups,
    personTags: flattenPersonTagGroups(cleanGroups),
    personTagMode: cleanGroups.length > 1 || (cleanGroups[0]?.length ?? 0) > 1 ? 'groups' : 'any',
    eventId: eventId || null,
    eventName,
    eventDate: eventDate ?? (eventId ? eventDateInIndex(eventId, index) : null),
    matchedPeople: [...matchedPeople],
    summary,
  };
}

function filterOfEvent(event: ChosenEvent, index: SearchIndex): SearchFilter | null {
  return buildFilterFromGroups([], [], event.id, event.displayName, event.eventDate, index);
}

function filterOfPeople(
  people: readonly PersonIndexEntry[],
  index: SearchIndex,
): SearchFilter | null {
  const tags: string[] = [];
  const matched: MatchedPerson[] = [];
  for (const person of people) {
    if (!person.personTag) continue;
    tags.push(person.personTag);
    matched.push({ personTag: person.personTag, displayName: person.displayName });
  }
  return buildFilterFromGroups([tags], matched, null, null, null, index);
}

/** Person hints become tag groups, the event phrase the event. None when nothing resolves. */
function resolveSearchFilter(parsed: ParsedSearchQuery, index: SearchIndex): SearchFilter | null {
  if (parsed.personHints.length === 0 && !parsed.eventHint) return null;
  const groups: string[][] = [];
  const matched: MatchedPerson[] = [];
  const matchedTags = new Set<string>();
  let event: ChosenEvent | null = null;
  for (const hint of parsed.personHints) {
    const hintEvent = resolveEventOnlyHint(hint, index);
    if (hintEvent) {
      event = hintEvent;
      continue;
    }
    const group: string[] = [];
    for (const person of pickMatchesForHint(hint, index)) {
      const tag = person.personTag;
      if (!tag || group.includes(tag)) continue;
      group.push(tag);
      if (!matchedTags.has(tag)) {
        matchedTags.add(tag);
        matched.push({ personTag: tag, displayName: person.displayName });
      }
    }
    if (group.length > 0) groups.push(group);
  }
  if (parsed.eventHint) {
    const named = findBestEventMatch(parsed.eventHint, index);
    // An event without an id could not filter anything; it is not taken.
    if (named && named.id) event = named;
  }
  if (!event && groups.length === 0 && parsed.personHints.length === 0) {
    event = resolveEventOnlyHint(parsed.raw, index);
  }
  return buildFilterFromGroups(
    groups,
    matched,
    event?.id ?? null,
    event?.displayName ?? null,
    event?.eventDate ?? null,
    index,
  );
}

/** The side, event-only and person steps on the segment being typed. */
function resolveFocus(
  focus: string,
  index: SearchIndex,
  minimumPersonLength: number,
): SearchFilter | null {
  const side = parseSideHint(focus);
  if (side) {
    const people = findPeopleOnSide(index, side);
    return people.length > 0 ? filterOfPeople(people, index) : null;
  }
  const event = resolveEventOnlyHint(focus, index);
  if (event) return filterOfEvent(event, index);
  if (focus.length < minimumPersonLength) return null;
  const people = findAllPersonMatches(focus, index);
  return people.length > 0 ? filterOfPeople(people, index) : null;
}

/** The filter of the text while it is typed, which narrows the loaded photos at once. */
export function resolveEagerSearchFilter(text: string, index: SearchIndex): SearchFilter | null {
  if (text.trim()) {
    const filter = resolveSearchFilter(parseSearchQuery(text), index);
    if (filter) return filter;
  }
  const focus = focusSegmentForSuggestions(text);
  if (!focus) return null;
  return resolveFocus(focus, index, 2);
}

/** The filter of a committed text, which becomes the filtered request to the service. */
export function resolveCommittedSearchFilter(
  text: string,
  index: SearchIndex,
): SearchFilter | null {
  const s = stripDisplayAliases(text.trim());
  if (!s) return null;
  const filter = resolveSearchFilter(parseSearchQuery(s), index);
  if (filter) return filter;
  const focus = focusSegmentForSuggestions(s) || s;
  return resolveFocus(focus, index, 0);
}
