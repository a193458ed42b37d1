import type { MediaItem } from '@/service/schemas';

import type { SearchFilter } from './searchFilter';

/**
 * What the local filter reads of a filter. `personTagMode` "all" (each tag a
 * group of its own) comes from filters that carry tags without groups.
 */
export type LocalMediaFilter = Pick<SearchFilter, 'personTagGroups' | 'personTags'> & {
  personTagMode?: string;
  eventId?: string | null;
  eventDate?: string | null;
};

type EventRule = Pick<LocalMediaFilter, 'eventId' | 'eventDate'>;

/** Calls `visit` with each photo tag of an item: its non-empty tags, then its faces' trimmed tags. */
function forEachPhotoTag(item: MediaItem, visit: (tag: string) => boolean | void): void {
  const tags = item.tags;
  if (Array.isArray(tags)) {
    for (let i = 0; i < tags.length; i++) {
      const tag: unknown = tags[i];
      if (typeof tag === 'string' && tag !== '' && visit(tag) === true) return;
    }
  }
  const faces: unknown = item.metadata?.face_locations;
  if (!Array.isArray(faces)) return;
  for (let i = 0; i < faces.length; i++) {
    const face: unknown = faces[i];
    if (face === null || typeof face !== 'object') continue;
    const tag: unknown = (face as { person_tag?: unknown }).person_tag;
    if (typeof tag !== 'string') continue;
    const trimmed = tag.trim();
    if (trimmed !== '' && visit(trimmed) === true) return;
  }
}

/** The item's photo tags: its non-empty `tags` and the trimmed tags of its face locations. */
export function personTagsOnMedia(item: MediaItem): Set<string> {
  const tags = new Set<string>();
  forEachPhotoTag(item, (tag) => {
    tags.add(tag);
  });
  return tags;
}

const DAY_MS = 86_400_000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC calendar day of a date text, or null when it does not read as a date. */
function utcDayOf(text: string): string | null {
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  return new Date(time).toISOString().slice(0, 10);
}

/** An event's day, with the instants it spans when it is a real calendar day. */
type EventDay = { text: string; start: number | null };

/** The event's day: the UTC day of its date, else the date's first 10 characters. */
function eventDayOf(rule: EventRule): EventDay | null {
  if (!rule.eventDate) return null;
  const text = utcDayOf(rule.eventDate) ?? rule.eventDate.slice(0, 10);
  const parts = DAY_TEXT.exec(text);
  let start: number | null = null;
  if (parts) {
    const candidate = Date.UTC(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
    // Only a day that exists spans its 24 hours; "2025-02-30" matches no instant.
    if (new Date(candidate).toISOString().slice(0, 10) === text) start = candidate;
  }
  return { text, start };
}

function isDigit(text: string, at: number): boolean {
  const code = text.charCodeAt(at);
  return code >= 0x30 && code <= 0x39;
}

/**
 * Whether a time reads YYYY-MM-DDTHH:MM[:SS[.fraction]]Z with an hour below
 * 24: its date part is then its UTC day (hour 24 would be the next day).
 * Written out because it runs for every loaded item without an event id.
 */
const DATE_TIME_DIGITS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15];

function isUtcDateTime(text: string): boolean {
  const length = text.length;
  if (length < 17 || text.charCodeAt(length - 1) !== 0x5a) return false;
  for (let i = 0; i < DATE_TIME_DIGITS.length; i++) {
    if (!isDigit(text, DATE_TIME_DIGITS[i])) return false;
  }
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== 'T' || text[13] !== ':') return false;
  if (text.charCodeAt(11) > 0x32 || (text[11] === '2' && text.charCodeAt(12) > 0x33)) return false;
  if (length === 17) return true;
  if (text[16] !== ':' || length < 20 || !isDigit(text, 17) || !isDigit(text, 18)) return false;
  if (length === 20) return true;
  if (text[19] !== '.' || length < 22) return false;
  for (let at = 20; at < length - 1; at++) if (!isDigit(text, at)) return false;
  return true;
}

function takenOnDay(time: string, day: EventDay): boolean {
  if (day.start === null) return utcDayOf(time) === day.text;
  // Most capture times are UTC: another date part is another day, without parsing.
  if (!time.startsWith(day.text) && isUtcDateTime(time)) return false;
  const instant = Date.parse(time);
  return instant >= day.start && instant < day.start + DAY_MS;
}

function belongsToEvent(item: MediaItem, eventId: string, day: EventDay | null): boolean {
  if (item.event_id) return item.event_id === eventId;
  if (day === null) return false;
  // The capture time, else (without one) the upload time.
  const time = item.photo_taken_at ?? item.created_at;
  if (!time) return false;
  return takenOnDay(time, day);
}

/**
 * Whether an item belongs to the filter's event: by its `event_id`, else by
 * being taken (or, without a capture time, uploaded) on the event's UTC day.
 */
export function mediaMatchesEvent(item: MediaItem, filter: EventRule): boolean {
  if (!filter.eventId) return true;
  return belongsToEvent(item, filter.eventId, eventDayOf(filter));
}

function groupsOf(filter: LocalMediaFilter): string[][] {
  if (filter.personTagGroups.length > 0) return filter.personTagGroups;
  if (filter.personTags.length === 0) return [];
  return filter.personTagMode === 'all'
    ? filter.personTags.map((tag) => [tag])
    : [filter.personTags];
}

/**
 * Which groups each tag satisfies, as bits (a tag can stand in several groups).
 * Filters with more groups than bits are read group by group.
 */
const MAX_BIT_GROUPS = 30;
/** Up to this many tags, comparing texts is quicker than hashing them. */
const FEW_TAGS = 8;

type TagBits = {
  all: number;
  few: string[] | null;
  fewBits: number[];
  bits: Map<string, number>;
};

function tagBitsOf(groups: readonly string[][]): TagBits {
  const bits = new Map<string, number>();
  groups.forEach((group, g) => {
    for (const tag of group) bits.set(tag, (bits.get(tag) ?? 0) | (1 << g));
  });
  const few = bits.size <= FEW_TAGS ? [...bits.keys()] : null;
  return {
    all: 2 ** groups.length - 1,
    few,
    fewBits: few ? few.map((tag) => bits.get(tag) ?? 0) : [],
    bits,
  };
}

function bitsOfTag(tag: string, lookup: TagBits): number {
  const few = lookup.few;
  if (few === null) return lookup.bits.get(tag) ?? 0;
  for (let t = 0; t < few.length; t++) if (few[t] === tag) return lookup.fewBits[t];
  return 0;
}

/** Whether a non-empty text begins and ends with a visible ASCII character (trimming keeps it). */
function isTrimmedAscii(text: string): boolean {
  const first = text.charCodeAt(0);
  const last = text.charCodeAt(text.length - 1);
  return first > 0x20 && first < 0x7f && last > 0x20 && last < 0x7f;
}

/** `forEachPhotoTag` written out: this runs for every loaded item on every keystroke. */
function carriesEveryGroupByBits(item: MediaItem, lookup: TagBits): boolean {
  const all = lookup.all;
  let found = 0;
  const tags = item.tags;
  if (Array.isArray(tags)) {
    for (let i = 0; i < tags.length; i++) {
      const tag: unknown = tags[i];
      if (typeof tag === 'string' && tag !== '') {
        found |= bitsOfTag(tag, lookup);
        if (found === all) return true;
      }
    }
  }
  const faces: unknown = item.metadata?.face_locations;
  if (!Array.isArray(faces)) return false;
  for (let i = 0; i < faces.length; i++) {
    const face: unknown = faces[i];
    if (face === null || typeof face !== 'object') continue;
    const tag: unknown = (face as { person_tag?: unknown }).person_tag;
    if (typeof tag !== 'string' || tag === '') continue;
    const trimmed = isTrimmedAscii(tag) ? tag : tag.trim();
    if (trimmed !== '') {
      found |= bitsOfTag(trimmed, lookup);
      if (found === all) return true;
    }
  }
  return false;
}

function carriesEveryGroupBySets(item: MediaItem, groups: readonly Set<string>[]): boolean {
  const tags = personTagsOnMedia(item);
  return groups.every((group) => {
    for (const tag of tags) if (group.has(tag)) return true;
    return false;
  });
}

/** The loaded items, in their order, that belong to the filter's people and event. */
export function filterMediaBySearch(
  items: readonly MediaItem[],
  filter: LocalMediaFilter,
): MediaItem[] {
  const groups = groupsOf(filter);
  const eventId = filter.eventId || null;
  if (groups.length === 0 && !eventId) return [...items];
  const day = eventId ? eventDayOf(filter) : null;
  const inEvent = (item: MediaItem) => !eventId || belongsToEvent(item, eventId, day);
  if (groups.length === 0) return items.filter(inEvent);
  if (groups.length <= MAX_BIT_GROUPS) {
    const lookup = tagBitsOf(groups);
    return items.filter((item) => inEvent(item) && carriesEveryGroupByBits(item, lookup));
  }
  const sets = groups.map((group) => new Set(group));
  return items.filter((item) => inEvent(item) && carriesEveryGroupBySets(item, sets));
}
