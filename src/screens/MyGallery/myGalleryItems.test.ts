/*
 * Checks the pure functions that turn upload jobs and uploaded media into the gallery's tiles,
 * sections, rows and viewer entries. Small builders make jobs and media with defaults that a test
 * overrides only where it matters. Expected results are mostly compared as item keys such as
 * 'local:r1', so the order and the source of each item are checked together. Times written without
 * a zone are read in the device's zone, as the sectioning code does, so the expected days hold
 * wherever the tests run.
 */
import type { MediaItem } from '@/service/schemas';
import type { UploadJob } from '@/uploads/uploadJob';

import {
  flattenSectionsToRows,
  getGalleryItemKey,
  mergeMyGalleryItems,
  resolveSyncState,
  sectionMyGalleryItems,
  toViewerMediaItem,
  type MyGalleryItem,
} from './myGalleryItems';

const OWNER = { weddingId: 'w1', userId: 'u1' };
/**
 * A date and time without a zone parses as local time, while one ending in Z is UTC. Day-based
 * tests need the local form to land on the intended calendar day.
 */
const at = (text: string) => new Date(text).getTime();

function job(id: string, overrides: Partial<UploadJob> = {}): UploadJob {
  return {
    id,
    weddingId: 'w1',
    userId: 'u1',
    localUri: `file:///${id}.jpg`,
    mimeType: 'image/jpeg',
    status: 'queued',
    progress: 0,
    error: null,
    retries: 0,
    createdAt: at('2026-03-01T12:00:00'),
    ...overrides,
  };
}

function media(id: string, overrides: Partial<MediaItem> = {}): MediaItem {
  return {
    id,
    wedding_id: 'w1',
    file_url: `https://m/${id}.jpg`,
    mime_type: 'image/jpeg',
    status: 'approved',
    tags: [],
    uploaded_by: 'u1',
    created_at: '2026-03-01T06:00:00Z',
    ...overrides,
  };
}

const local = (id: string, overrides?: Partial<UploadJob>): MyGalleryItem => ({
  kind: 'local',
  job: job(id, overrides),
});
const remote = (id: string, overrides?: Partial<MediaItem>): MyGalleryItem => ({
  kind: 'remote',
  media: media(id, overrides),
});

/**
 * Listed out of order on purpose of the sorting: the code orders events by day, then by name, so
 * Haldi comes before Mehendi on the 13th. The last two yield no day and therefore never get a
 * section.
 */
const EVENTS = [
  { id: 'reception', name: 'Reception', date: '2026-02-15', time: '19:00', location: 'Lawn' },
  { id: 'ceremony', name: 'Wedding', date: '2026-02-14', location: 'Temple' },
  { id: 'haldi', name: 'Haldi', date: '2026-02-13', time: '10:00' },
  { id: 'mehendi', name: 'Mehendi', date: '2026-02-13' },
  { id: 'undated', name: 'Someday' },
  { id: 'unreadable', name: 'Soon', date: 'next spring' },
];

/** Each section as [id, title, subtitle, item keys]. */
const layout = (items: MyGalleryItem[], events = EVENTS) =>
  sectionMyGalleryItems(items, events).map((section) => [
    section.id,
    section.title,
    section.subtitle,
    section.items.map(getGalleryItemKey),
  ]);

describe('sectionMyGalleryItems', () => {
  // The tag outranks the date: c1 was taken on March 5 but goes under the ceremony. Event sections
  // run from the earliest day on, while items inside one run newest first, so r2 at 21:00 precedes
  // r1 at 20:00.
  it('puts photos taken on an event day and uploads tagged with an event under that event', () => {
    expect(
      layout([
        local('r1', { capturedAt: at('2026-02-15T20:00:00') }),
        local('r2', { capturedAt: at('2026-02-15T21:00:00') }),
        remote('c1', { event_id: 'ceremony', photo_taken_at: '2026-03-05T10:00:00Z' }),
      ]),
    ).toEqual([
      ['event:ceremony', 'Wedding', 'Temple', ['remote:c1']],
      ['event:reception', 'Reception', '19:00 · Lawn', ['local:r2', 'local:r1']],
    ]);
  });

  // Both event ids lead to the same bucket, owned by Haldi as first by name. The two remote items
  // share the default created_at, so they keep their given order, and the photo from February 13
  // is older and comes last.
  it('gives two events of one day one section, named after the first, with nothing twice', () => {
    expect(
      layout([
        remote('h', { event_id: 'haldi' }),
        remote('m', { event_id: 'mehendi' }),
        local('taken-that-day', { capturedAt: at('2026-02-13T15:00:00') }),
      ]),
    ).toEqual([
      ['event:haldi', 'Haldi', '10:00', ['remote:h', 'remote:m', 'local:taken-that-day']],
    ]);
  });

  // An unreadable photo_taken_at falls back to created_at, which places 'april' (month index 3) on
  // April 10. A tag naming an event without a day finds no bucket, so that item is placed by its
  // own time, here unreadable too. The long titles are written in the runtime's locale, so these
  // expectations need US English.
  it('puts other days under their long date, latest first, and unreadable times under "No date"', () => {
    expect(
      layout([
        local('march', { capturedAt: at('2026-03-02T09:00:00') }),
        remote('april', {
          photo_taken_at: 'not a time',
          created_at: new Date(2026, 3, 10, 12).toISOString(),
        }),
        remote('no-time', { photo_taken_at: null, created_at: 'garbage' }),
        remote('unknown-event', { event_id: 'undated', created_at: 'garbage' }),
      ]),
    ).toEqual([
      ['day:2026-04-10', 'Friday, April 10, 2026', undefined, ['remote:april']],
      ['day:2026-03-02', 'Monday, March 2, 2026', undefined, ['local:march']],
      ['unknown-date', 'No date', undefined, ['remote:no-time', 'remote:unknown-event']],
    ]);
  });

  // 23:30 at -05:00 is 04:30 UTC on the 15th, so parsing the event date would move the party a day
  // on for many zones. The photos are one hour apart, on either side of local midnight.
  it("takes an event's day from its first 10 characters, and a photo's from the device's zone", () => {
    // As a time this date is already the 15th in UTC and east of it; its day is the 14th.
    const events = [
      { id: 'late', name: 'Late party', date: '2026-02-14T23:30:00-05:00' },
      { id: 'next', name: 'Brunch', date: '2026-02-15' },
    ];
    // Month index 1 is February. Building from parts gives a local time, so the expected day is
    // the same in any zone.
    const localTime = (day: number, hour: number) => new Date(2026, 1, day, hour).getTime();
    expect(
      layout(
        [
          local('p', { capturedAt: localTime(14, 23) }),
          local('q', { capturedAt: localTime(15, 0) }),
        ],
        events,
      ),
    ).toEqual([
      ['event:late', 'Late party', undefined, ['local:p']],
      ['event:next', 'Brunch', undefined, ['local:q']],
    ]);
  });

  it('has no sections without items', () => {
    expect(sectionMyGalleryItems([], EVENTS)).toEqual([]);
  });
});

describe('mergeMyGalleryItems', () => {
  // A job is dropped once its mediaId is among the user's loaded uploads, whatever its status:
  // 'uploaded-earlier' is marked failed, yet m2 is shown only as remote. Jobs and media of another
  // user or wedding are left out as well.
  it("shows the user's jobs, then the user's uploads, without a job whose media has arrived", () => {
    const items = mergeMyGalleryItems(
      [
        job('waiting'),
        job('arrived', { status: 'completed', mediaId: 'm1' }),
        job('uploaded-earlier', { status: 'failed', mediaId: 'm2' }),
        job('other-wedding', { weddingId: 'w2' }),
        job('other-user', { userId: 'u2' }),
      ],
      [
        media('m1'),
        media('m2'),
        media('theirs', { uploaded_by: 'u2' }),
        media('elsewhere', { wedding_id: 'w2' }),
        media('no-wedding', { wedding_id: '' }),
      ],
      OWNER,
    );
    expect(items.map(getGalleryItemKey)).toEqual([
      'local:waiting',
      'remote:m1',
      'remote:m2',
      'remote:no-wedding',
    ]);
  });

  // Without a user id no upload can be matched to its owner, so the filter returns an empty list
  // instead of everyone's media.
  it('shows nothing uploaded without a user', () => {
    expect(mergeMyGalleryItems([], [media('m1')], { weddingId: 'w1' })).toEqual([]);
  });
});

// The approval flag changes the outcome only for pending media and completed jobs; a rejected item
// stays rejected and the other job states ignore the flag.
describe('resolveSyncState', () => {
  it.each([
    [remote('x', { status: 'rejected' }), true, 'rejected'],
    [remote('x', { status: 'pending' }), true, 'pending_approval'],
    [remote('x', { status: 'pending' }), false, 'synced'],
    [remote('x', { status: 'approved' }), true, 'synced'],
    [local('x', { status: 'queued' }), true, 'local'],
    [local('x', { status: 'uploading' }), false, 'syncing'],
    [local('x', { status: 'failed' }), false, 'failed'],
    [local('x', { status: 'completed' }), true, 'pending_approval'],
    [local('x', { status: 'completed' }), false, 'synced'],
  ] as const)('%#: %p with approval %p is %p', (item, approval, state) => {
    expect(resolveSyncState(item, approval)).toBe(state);
  });
});

// A row id ends in the index of its first item, not in a row number: four items give rows starting
// at 0 and 3. The section id in front keeps the two ':row:0' ids apart.
it('flattens sections into headers and rows of three', () => {
  const items = ['a', 'b', 'c', 'd'].map((id) => local(id));
  const rows = flattenSectionsToRows([
    { id: 'day:2026-03-01', title: 'Sunday', items },
    { id: 'unknown-date', title: 'No date', items: [local('e')] },
  ]);
  expect(rows.map((row) => (row.kind === 'section' ? row.id : [row.id, row.items.length]))).toEqual(
    [
      'day:2026-03-01',
      ['day:2026-03-01:row:0', 3],
      ['day:2026-03-01:row:3', 1],
      'unknown-date',
      ['unknown-date:row:0', 1],
    ],
  );
});

// With no mediaId the job's own id is used, and both dates come from capturedAt rather than the
// job's default createdAt.
it('shows a local item in the viewer as its file on the device', () => {
  expect(
    toViewerMediaItem(
      local('j', { capturedAt: at('2026-02-14T10:00:00Z'), mimeType: 'video/mp4' }),
    ),
  ).toEqual({
    id: 'j',
    wedding_id: 'w1',
    file_url: 'file:///j.jpg',
    preview_url: 'file:///j.jpg',
    thumb_url: 'file:///j.jpg',
    mime_type: 'video/mp4',
    status: 'approved',
    tags: [],
    uploaded_by: '',
    created_at: '2026-02-14T10:00:00.000Z',
    photo_taken_at: '2026-02-14T10:00:00.000Z',
  });
  // toBe compares identity: uploaded media is handed on as the same object, not as a copy.
  const uploaded = remote('m');
  expect(toViewerMediaItem(uploaded)).toBe((uploaded as { media: MediaItem }).media);
});
