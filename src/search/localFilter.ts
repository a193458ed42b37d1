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

function faceTagsOf(item: MediaItem): string[] {
  const faces: unknown = item.metadata?.face_locations;
  if (!Array.isArray(faces)) return [];
  const tags: string[] = [];
  for (const face of faces) {
    if (face === null || typeof face !== 'object') continue;
    const tag: unknown = (face as { person_tag?: unknown }).person_tag;
    if (typeof tag === 'string') {
      const trimmed = tag.trim();
      if (trimmed) tags.push(trimmed);
    }
  }
  return tags;
}

/** The item's photo tags: its non-empty `tags` and the trimmed tags of its face locations. */
export function personTagsOnMedia(item: MediaItem): Set<string> {
  const tags = new Set<string>();
  for (const tag of item.tags ?? []) {
    if (typeof tag === 'string' && tag !== '') tags.add(tag);
  }
  for (const tag of faceTagsOf(item)) tags.add(tag);
  return tags;
}

/** The UTC calendar day of a date text, or null when it does not read as a date. */
function utcDayOf(text: string): string | null {
  const time = Date.parse(text);
  if (Number.isNaN(time)) return null;
  return new Date(time).toISOString().slice(0, 10);
}

/** The event's day: the UTC day of its date, else the date's first 10 characters. */
function eventDayOf(rule: EventRule): string | null {
  if (!rule.eventDate) return null;
  return utcDayOf(rule.eventDate) ?? rule.eventDate.slice(0, 10);
}

function itemTimeOf(item: MediaItem): string | null | undefined {
  return item.photo_taken_at ?? item.created_at;
}

function belongsToEvent(item: MediaItem, eventId: string, eventDay: string | null): boolean {
  if (item.event_id) return item.event_id === eventId;
  if (eventDay === null) return false;
  const time = itemTimeOf(item);
  if (!time) return false;
  return utcDayOf(time) === eventDay;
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

/** Whether every group holds one of the item's photo tags. */
function carriesEveryGroup(item: MediaItem, groups: readonly Set<string>[]): boolean {
  const satisfied = new Uint8Array(groups.length);
  let open = groups.length;
  const visit = (tag: string) => {
    for (let g = 0; g < groups.length; g++) {
      if (satisfied[g] === 0 && groups[g].has(tag)) {
        satisfied[g] = 1;
        open -= 1;
      }
    }
  };
  for (const tag of item.tags ?? []) {
    if (typeof tag === 'string' && tag !== '') visit(tag);
    if (open === 0) return true;
  }
  for (const tag of faceTagsOf(item)) {
    visit(tag);
    if (open === 0) return true;
  }
  return open === 0;
}

/** The loaded items, in their order, that belong to the filter's people and event. */
export function filterMediaBySearch(
  items: readonly MediaItem[],
  filter: LocalMediaFilter,
): MediaItem[] {
  const groups = groupsOf(filter).map((group) => new Set(group));
  const eventId = filter.eventId || null;
  if (groups.length === 0 && !eventId) return [...items];
  const eventDay = eventId ? eventDayOf(filter) : null;
  return items.filter(
    (item) =>
      (!eventId || belongsToEvent(item, eventId, eventDay)) &&
      (groups.length === 0 || carriesEveryGroup(item, groups)),
  );
}
