import type { WeddingEvent } from '@/service/records';
import type { MediaItem } from '@/service/schemas';
import type { UploadJob } from '@/uploads/uploadJob';

/**
 * One tile: a job still on the device, or media already uploaded. A local
 * tile may show another picture than the job's file (`tileUri`, '' for none
 * yet), see `useUploadQueue`'s `tileUriOf`.
 */
export type MyGalleryItem =
  { kind: 'local'; job: UploadJob; tileUri?: string } | { kind: 'remote'; media: MediaItem };

export type GallerySyncState =
  'local' | 'syncing' | 'synced' | 'failed' | 'pending_approval' | 'rejected';

export type MyGallerySection = {
  id: string;
  title: string;
  subtitle?: string;
  items: MyGalleryItem[];
};

export type MyGalleryRow =
  | { kind: 'section'; id: string; title: string; subtitle?: string }
  | { kind: 'media-row'; id: string; items: MyGalleryItem[] };

export const NO_DATE_TITLE = 'No date';

export function getGalleryItemKey(item: MyGalleryItem): string {
  return item.kind === 'local' ? `local:${item.job.id}` : `remote:${item.media.id}`;
}

function readTime(text: string | null | undefined): number | undefined {
  if (!text) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? undefined : time;
}

/** When the item was taken (or added), in milliseconds; none when nothing reads as a time. */
export function getCapturedAtMs(item: MyGalleryItem): number | undefined {
  if (item.kind === 'local') return item.job.capturedAt ?? item.job.createdAt;
  return readTime(item.media.photo_taken_at) ?? readTime(item.media.created_at);
}

export function getThumbUri(item: MyGalleryItem): string {
  if (item.kind === 'local') return item.tileUri ?? item.job.localUri;
  return item.media.thumb_url || item.media.preview_url || item.media.file_url;
}

export function getMimeType(item: MyGalleryItem): string {
  return item.kind === 'local' ? item.job.mimeType : item.media.mime_type;
}

export function resolveSyncState(item: MyGalleryItem, approvalRequired: boolean): GallerySyncState {
  if (item.kind === 'remote') {
    if (item.media.status === 'rejected') return 'rejected';
    if (item.media.status === 'pending' && approvalRequired) return 'pending_approval';
    return 'synced';
  }
  switch (item.job.status) {
    case 'queued':
      return 'local';
    case 'uploading':
      return 'syncing';
    case 'failed':
      return 'failed';
    case 'completed':
      return approvalRequired ? 'pending_approval' : 'synced';
  }
}

export type GalleryOwner = { weddingId?: string; userId?: string };

/** The loaded media that this user uploaded to this wedding. */
export function filterRemoteItemsForMyGallery(
  media: MediaItem[],
  { weddingId, userId }: GalleryOwner,
): MediaItem[] {
  if (!weddingId || !userId) return [];
  return media.filter(
    (item) => (!item.wedding_id || item.wedding_id === weddingId) && item.uploaded_by === userId,
  );
}

/** Local jobs first (newest first, as given), then uploaded media in page order; nothing twice. */
export function mergeMyGalleryItems(
  jobs: UploadJob[],
  media: MediaItem[],
  owner: GalleryOwner,
): MyGalleryItem[] {
  const remote = filterRemoteItemsForMyGallery(media, owner);
  if (!owner.weddingId) return remote.map((entry) => ({ kind: 'remote', media: entry }));
  const uploadedIds = new Set(remote.map((entry) => entry.id));
  const local = jobs.filter(
    (job) =>
      job.weddingId === owner.weddingId &&
      // A job belongs to whoever queued it; another user's never shows here.
      (!owner.userId || job.userId === owner.userId) &&
      !(job.mediaId && uploadedIds.has(job.mediaId)) &&
      !(job.status === 'completed' && job.mediaId),
  );
  return [
    ...local.map((job): MyGalleryItem => ({ kind: 'local', job })),
    ...remote.map((entry): MyGalleryItem => ({ kind: 'remote', media: entry })),
  ];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The calendar day of a time in the device's time zone, as YYYY-MM-DD. */
export function localDayOf(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** An event's day: the date as written when it starts YYYY-MM-DD, else its local calendar day. */
export function eventDayOf(event: WeddingEvent): string | undefined {
  const date = event.date?.trim();
  if (!date) return undefined;
  const head = date.slice(0, 10);
  if (ISO_DAY.test(head)) return head;
  const time = readTime(date);
  return time === undefined ? undefined : localDayOf(time);
}

function longDate(time: number): string {
  return new Date(time).toLocaleDateString(undefined, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });
}

function eventSubtitle(event: WeddingEvent): string | undefined {
  if (event.time && event.location) return `${event.time} · ${event.location}`;
  return event.time || event.location || undefined;
}

type Bucket = { day: string; items: MyGalleryItem[] };

/** Latest first by capture time (none counts as 0); equal times keep their placement order. */
function newestFirst(items: MyGalleryItem[]): MyGalleryItem[] {
  return items
    .map((item, index) => ({ item, index, time: getCapturedAtMs(item) ?? 0 }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ item }) => item);
}

/**
 * Groups items by the wedding's events, then by day: an uploaded item tagged
 * with an event goes to that event; any other item to the event of the day it
 * was taken, else to that day; items without a time to "No date". Several
 * events on one day share one section, named after the first of them.
 */
export function sectionMyGalleryItems(
  items: MyGalleryItem[],
  events: WeddingEvent[],
): MyGallerySection[] {
  if (items.length === 0) return [];

  const dated = events
    .map((event) => ({ event, day: eventDayOf(event) }))
    .filter((entry): entry is { event: WeddingEvent; day: string } => !!entry.day)
    .sort(
      (a, b) =>
        a.day.localeCompare(b.day) || (a.event.name ?? '').localeCompare(b.event.name ?? ''),
    );
  const eventBucketsByDay = new Map<string, { owner: WeddingEvent } & Bucket>();
  const eventBucketsById = new Map<string, { owner: WeddingEvent } & Bucket>();
  for (const { event, day } of dated) {
    let bucket = eventBucketsByDay.get(day);
    if (!bucket) {
      bucket = { owner: event, day, items: [] };
      eventBucketsByDay.set(day, bucket);
    }
    if (event.id) eventBucketsById.set(event.id, bucket);
  }

  const dayBuckets = new Map<string, Bucket & { firstTime: number }>();
  const undated: MyGalleryItem[] = [];
  for (const item of items) {
    const tagged = item.kind === 'remote' && item.media.event_id;
    const byEvent = tagged ? eventBucketsById.get(tagged) : undefined;
    if (byEvent) {
      byEvent.items.push(item);
      continue;
    }
    const time = getCapturedAtMs(item);
    if (time === undefined) {
      undated.push(item);
      continue;
    }
    const day = localDayOf(time);
    const eventBucket = eventBucketsByDay.get(day);
    if (eventBucket) {
      eventBucket.items.push(item);
      continue;
    }
    let bucket = dayBuckets.get(day);
    if (!bucket) {
      bucket = { day, items: [], firstTime: time };
      dayBuckets.set(day, bucket);
    }
    bucket.items.push(item);
  }

  const sections: MyGallerySection[] = [];
  for (const bucket of eventBucketsByDay.values()) {
    if (bucket.items.length === 0) continue;
    sections.push({
      id: `event:${bucket.owner.id ?? bucket.day}`,
      title: bucket.owner.name ?? '',
      subtitle: eventSubtitle(bucket.owner),
      items: newestFirst(bucket.items),
    });
  }
  const days = [...dayBuckets.values()].sort((a, b) => b.day.localeCompare(a.day));
  for (const bucket of days) {
    sections.push({
      id: `day:${bucket.day}`,
      title: longDate(bucket.firstTime),
      items: newestFirst(bucket.items),
    });
  }
  if (undated.length > 0) {
    sections.push({ id: 'unknown-date', title: NO_DATE_TITLE, items: newestFirst(undated) });
  }
  return sections;
}

/** A header row per section, then its items in rows of `rowSize`. */
export function flattenSectionsToRows(sections: MyGallerySection[], rowSize = 3): MyGalleryRow[] {
  const rows: MyGalleryRow[] = [];
  for (const section of sections) {
    rows.push({
      kind: 'section',
      id: section.id,
      title: section.title,
      subtitle: section.subtitle,
    });
    for (let start = 0; start < section.items.length; start += rowSize) {
      rows.push({
        kind: 'media-row',
        id: `${section.id}:row:${start}`,
        items: section.items.slice(start, start + rowSize),
      });
    }
  }
  return rows;
}

/** The viewer's list: every section's items, in section order. */
export function viewerItemsOf(sections: MyGallerySection[]): MyGalleryItem[] {
  return sections.flatMap((section) => section.items);
}

/** What the viewer shows for an item; a local one shows its file on the device. */
export function toViewerMediaItem(item: MyGalleryItem): MediaItem {
  if (item.kind === 'remote') return item.media;
  const { job } = item;
  const takenAt = new Date(job.capturedAt ?? job.createdAt).toISOString();
  return {
    id: job.mediaId ?? job.id,
    wedding_id: job.weddingId,
    file_url: job.localUri,
    preview_url: job.localUri,
    thumb_url: job.localUri,
    mime_type: job.mimeType,
    status: 'approved',
    tags: [],
    uploaded_by: '',
    created_at: takenAt,
    photo_taken_at: takenAt,
  };
}
