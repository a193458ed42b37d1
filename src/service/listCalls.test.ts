/*
 * Crosses tables of calls with tables of service answers and checks how each pair ends. A list
 * call must resolve to the expected number of entries or fail with the expected sentence. A save
 * must fail both when its answer cannot be read and, for those that read a record back, when that
 * record is absent or null. The tables hold functions, so a request goes out after the test has
 * set its route on the shared server. The last test marks the limit of the rule: a delete answered
 * with 204 counts as done.
 */
import { startTestService, type Reply } from '@test/httpServer';
import { secureStore } from '@test/memoryStores';
import { mediaRow } from '@test/mediaService';

import {
  createAlbum,
  deleteAlbum,
  fetchAlbums,
  fetchSelections,
  fetchSwipeMedia,
  saveSelections,
  updateAlbum,
} from './curation';
import { ApiError } from './errors';
import { fetchAlbum, fetchGallery, fetchMyUploads } from './media';
import { fetchModerationQueue, updateGuestUploadSettings } from './moderation';
import { fetchPeople } from './people';
import {
  createEvent,
  deleteEvent,
  deleteInvitation,
  deleteMedia,
  fetchEvents,
  fetchGuests,
  fetchInvitations,
  fetchMembers,
  inviteGuest,
  removeMember,
  sendInvitations,
  updateGuest,
  updateMediaStatus,
} from './weddingAdmin';
import { fetchMobileWeddings } from './weddings';

// Every list call tells "the service said: none" from "the answer could not be
// had or read": it resolves to the list, or fails with the client's error and a
// sentence a user can act on. Saves whose answer cannot be read never pass as saved.

const server = startTestService();
// Runs before the list and the save tests alike. No case below replaces the invite-links answer,
// so it stays a good one and the fault under test comes from the route the case sets itself.
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
  server.route('GET /api/mobile/invite-links', { body: { invite_links: [] } });
});

const WEDDING = '/api/mobile/weddings/w1';

/**
 * The four sentences are written out instead of imported from the errors module, so a change of
 * wording there fails here and has to be made on purpose.
 */
const UNREADABLE = 'The service sent an answer the app could not read. Please try again.';
const BUSY = 'The service is busy right now. Please try again in a moment.';
const UNREACHABLE = 'The service could not be reached. Please try again.';
const SERVICE_FAULT = "Something went wrong on the service's side. Please try again.";

/**
 * One row of the table: how to make the call and how to build answers for it. The good and the
 * empty answer are put together from beside, field and entry, so they differ in the list alone.
 * The parameter of count is never because the results have different shapes; a function that takes
 * any one of them can be assigned to it, at the price of a cast where it is called.
 */
type ListCall = {
  name: string;
  route: string;
  call: () => Promise<unknown>;
  /** The answer's list field. */
  field: string;
  /** One entry as the service sends it. */
  entry: Record<string, unknown>;
  /** Fields of the answer beside the list. */
  beside?: Record<string, unknown>;
  /** How many entries the result holds. */
  count: (result: never) => number;
  /** The album reads its own answer, dropping rows as it must; only the request layer is checked. */
  readsListItself?: false;
};

/**
 * Serves the calls that resolve to a bare array; those that wrap their list in a record count it
 * with a function of their own.
 */
const length = (list: unknown[]) => list.length;

const LIST_CALLS: ListCall[] = [
  {
    name: 'fetchGallery',
    route: 'GET /api/media/upload',
    call: () => fetchGallery({ weddingId: 'w1' }),
    field: 'media',
    entry: mediaRow(1),
    count: (page: { items: unknown[] }) => page.items.length,
  },
  {
    name: 'fetchMyUploads',
    route: 'GET /api/media/upload',
    call: () => fetchMyUploads({ weddingId: 'w1' }),
    field: 'media',
    entry: mediaRow(1),
    count: (page: { items: unknown[] }) => page.items.length,
  },
  {
    name: 'fetchAlbum',
    route: 'GET /api/media/upload',
    // Shares its route and list field with the two calls above. The flag at the end of this row
    // takes it out of the case without a list; the other eleven answers still apply to it.
    call: () => fetchAlbum({ weddingId: 'w1' }),
    field: 'media',
    entry: mediaRow(1),
    count: (page: { items: unknown[] }) => page.items.length,
    readsListItself: false,
  },
  {
    name: 'fetchMobileWeddings',
    route: 'GET /api/mobile/weddings',
    call: fetchMobileWeddings,
    field: 'weddings',
    entry: { id: 'w1', name: 'Asha & Ravi' },
    beside: { pending_invites: [] },
    count: (result: { weddings: unknown[] }) => result.weddings.length,
  },
  {
    name: 'fetchAlbums',
    route: `GET ${WEDDING}/albums`,
    call: () => fetchAlbums('w1'),
    field: 'albums',
    entry: { id: 'a1', name: 'Main Album' },
    count: length,
  },
  {
    name: 'fetchSwipeMedia',
    route: `GET ${WEDDING}/media`,
    // The limit puts ?limit=60 on the request, while the route above names the path alone. The
    // offset is left out, so it adds no key to the query.
    call: () => fetchSwipeMedia('w1', { limit: 60 }),
    field: 'media',
    entry: { id: 'm1', file_url: 'https://media.example/1.jpg' },
    beside: { page: { has_more: false, total: 1 } },
    count: (page: { media: unknown[] }) => page.media.length,
  },
  {
    name: 'fetchSelections',
    route: 'GET /api/mobile/media/selections',
    // The wedding and album ids travel in the query here, not in the path as with the calls under
    // WEDDING.
    call: () => fetchSelections('w1', 'a1'),
    field: 'selections',
    entry: { id: 's1', media_id: 'm1', selection_type: 'selected', user_id: 'u1' },
    beside: { isMember: true },
    count: (result: { selections: unknown[] }) => result.selections.length,
  },
  {
    name: 'fetchModerationQueue',
    route: `GET ${WEDDING}/moderation-queue`,
    call: () => fetchModerationQueue('w1'),
    field: 'media',
    entry: { id: 'm1', file_url: 'https://media.example/1.jpg', status: 'pending' },
    beside: { total: 1 },
    count: (page: { items: unknown[] }) => page.items.length,
  },
  {
    name: 'fetchMembers',
    route: `GET ${WEDDING}/members`,
    call: () => fetchMembers('w1'),
    field: 'members',
    entry: { id: 'u1', name: 'Asha', is_active: true },
    count: length,
  },
  {
    name: 'fetchGuests',
    route: `GET ${WEDDING}/guests`,
    call: () => fetchGuests('w1'),
    field: 'guests',
    entry: { id: 'g1', name: 'Neha' },
    count: length,
  },
  {
    name: 'fetchEvents',
    route: `GET ${WEDDING}/events`,
    call: () => fetchEvents('w1'),
    field: 'events',
    entry: { id: 'e1', name: 'Haldi', date: '2026-02-01' },
    count: length,
  },
  {
    name: 'fetchInvitations',
    route: `GET ${WEDDING}/invite`,
    call: () => fetchInvitations('w1'),
    field: 'invitations',
    entry: { id: 'i1', email: 'team@example.com' },
    count: length,
  },
  {
    name: 'fetchPeople',
    route: 'GET /api/persons/search-index',
    call: () => fetchPeople('w1'),
    field: 'persons',
    entry: { person_tag: 'person_1', photo_count: 3 },
    beside: { success: true },
    count: length,
  },
];

/**
 * The two shapes are told apart by the key entries, so a row must carry either a count or a
 * message. A count of 0 is still a success, which is how an empty list differs from an answer
 * without one.
 */
type Outcome = { entries: number } | { message: string };

/** Each answer, built for one call, with what the call must do with it. */
const ANSWERS: [string, (call: ListCall) => Reply, Outcome][] = [
  [
    'a good answer',
    (call) => ({ body: { ...call.beside, [call.field]: [call.entry] } }),
    { entries: 1 },
  ],
  ['an empty list', (call) => ({ body: { ...call.beside, [call.field]: [] } }), { entries: 0 }],
  [
    'an HTML page with 200',
    () => ({ raw: '<!doctype html><title>Nuvra</title>', contentType: 'text/html' }),
    { message: UNREADABLE },
  ],
  [
    'truncated JSON',
    (call) => ({
      raw: JSON.stringify({ [call.field]: [call.entry, call.entry] }).slice(0, 40),
      contentType: 'application/json',
    }),
    { message: UNREADABLE },
  ],
  ['an empty body', () => ({ raw: '', contentType: 'application/json' }), { message: UNREADABLE }],
  ['an answer without its list', () => ({ body: { success: true } }), { message: UNREADABLE }],
  ['a bare 429', () => ({ status: 429, raw: '' }), { message: BUSY }],
  ['a bare 503', () => ({ status: 503, raw: '' }), { message: BUSY }],
  [
    'a 502 page',
    () => ({ status: 502, raw: '<html>Bad Gateway</html>', contentType: 'text/html' }),
    { message: UNREACHABLE },
  ],
  ['a bare 504', () => ({ status: 504, raw: '' }), { message: UNREACHABLE }],
  ['a bare 500', () => ({ status: 500, raw: '' }), { message: SERVICE_FAULT }],
  [
    'a 500 with the service’s message',
    () => ({ status: 500, body: { code: 'DB_DOWN', message: 'The database is resting.' } }),
    { message: 'The database is resting.' },
  ],
];

/**
 * Thirteen calls times twelve answers make 156 pairs, less the one dropped for fetchAlbum: 155
 * tests. A row without the flag keeps all its answers, since undefined is not false. The filter
 * compares the answer's label as text, so renaming that label in ANSWERS without changing it here
 * would bring the dropped case back. The tuple order must match the parameters of the test below,
 * and its first two items fill the test's title.
 */
const CASES = LIST_CALLS.flatMap((call) =>
  ANSWERS.filter(
    ([answer]) => call.readsListItself !== false || answer !== 'an answer without its list',
  ).map(([answer, reply, outcome]) => [call.name, answer, call, reply, outcome] as const),
);

describe('list calls', () => {
  it.each(CASES)('%s, given %s', async (_name, _answer, call, reply, outcome) => {
    // The reply is built for this call. For fetchGuests the truncated answer begins {"guests":[
    // with 11 characters, then a whole entry of 25 and a comma, and breaks off 3 characters into
    // the second entry, at 40. Sending the entry twice makes the text long enough to be cut.
    server.route(call.route, reply(call));
    // Both endings are wrapped under different keys, so a call that wrongly resolves cannot be
    // mistaken for one that failed. Passing the two handlers to a single then also keeps this line
    // from throwing when the call rejects.
    const settled = await call.call().then(
      (result) => ({ result }),
      (error: unknown) => ({ error }),
    );
    if ('entries' in outcome) {
      // Has to come before the count: a failed call leaves no result, and this check says so
      // plainly where the cast below would hide it.
      expect(settled).toHaveProperty('result');
      expect(call.count((settled as { result: never }).result)).toBe(outcome.entries);
    } else {
      // If the call resolved, error is undefined here and the instance check fails, so an
      // unreadable answer passed off as an empty list is caught.
      const { error } = settled as { error: unknown };
      expect(error).toBeInstanceOf(ApiError);
      // Compared whole, not in part. It tells the two 500 rows apart: the bare one gets the
      // client's sentence, the other keeps the words the service sent.
      expect((error as ApiError).message).toBe(outcome.message);
    }
  });
});

/**
 * Name, route and call of each save. The routes leave out the query, as with deleteAlbum, which
 * sends its album id there. Deletes belong here too, because an unreadable answer must not pass
 * for a finished delete.
 */
const SAVES: [string, string, () => Promise<unknown>][] = [
  ['saveSelections', 'POST /api/mobile/media/selections', () => saveSelections('w1', 'a1', [])],
  ['createAlbum', `POST ${WEDDING}/albums`, () => createAlbum('w1', { name: 'Main' })],
  ['updateAlbum', `PATCH ${WEDDING}/albums`, () => updateAlbum('w1', 'a1', { name: 'Main' })],
  ['deleteAlbum', `DELETE ${WEDDING}/albums`, () => deleteAlbum('w1', 'a1')],
  [
    'updateMediaStatus',
    `PATCH ${WEDDING}/media/m1`,
    () => updateMediaStatus('w1', 'm1', 'approved'),
  ],
  ['deleteMedia', `DELETE ${WEDDING}/media/m1`, () => deleteMedia('w1', 'm1')],
  [
    'updateGuestUploadSettings',
    `PATCH ${WEDDING}/upload-settings`,
    () => updateGuestUploadSettings('w1', { auto_approve_uploads: true }),
  ],
  [
    'inviteGuest',
    `POST ${WEDDING}/guests`,
    () => inviteGuest('w1', { guestName: 'Neha', guestEmail: 'neha@example.com' }),
  ],
  [
    'updateGuest',
    `PATCH ${WEDDING}/guests/g1`,
    () =>
      updateGuest('w1', 'g1', { guestName: 'Neha', side: null, nicknames: '', allowUploads: true }),
  ],
  [
    'createEvent',
    `POST ${WEDDING}/events`,
    () => createEvent('w1', { name: 'Haldi', date: '2026-02-01' }),
  ],
  ['deleteEvent', `DELETE ${WEDDING}/events`, () => deleteEvent('w1', 'e1')],
  ['removeMember', `DELETE ${WEDDING}/members`, () => removeMember('w1', 'u1')],
  ['sendInvitations', `POST ${WEDDING}/invite`, () => sendInvitations('w1', ['a@example.com'])],
  ['deleteInvitation', `DELETE ${WEDDING}/invite`, () => deleteInvitation('w1', 'i1')],
];

/**
 * The truncated body breaks off inside the word true, so a reader that searched the text for
 * success would be misled. The empty body is labelled JSON and must fail, unlike the 204 in the
 * last test.
 */
const UNREADABLE_SAVE_ANSWERS: [string, Reply][] = [
  ['an HTML page with 200', { raw: '<!doctype html><p>Saved?</p>', contentType: 'text/html' }],
  ['truncated JSON', { raw: '{"success":tr', contentType: 'application/json' }],
  ['an empty body', { raw: '', contentType: 'application/json' }],
];

describe('saves', () => {
  // Fourteen saves times three answers make 42 tests. The inner map puts the answer's label second
  // so that the title reads name, then answer.
  it.each(
    SAVES.flatMap(([name, route, save]) =>
      UNREADABLE_SAVE_ANSWERS.map(([answer, reply]) => [name, answer, route, save, reply] as const),
    ),
  )('%s answered with %s is not known to be saved', async (_name, _answer, route, save, reply) => {
    server.route(route, reply);
    // Calls that resolve to nothing, such as saveSelections, are held to this as well: they must
    // wait for the answer and let its failure through, although they have no use for the body.
    await expect(save()).rejects.toMatchObject({
      name: 'ApiError',
      code: 'UNREADABLE_ANSWER',
      message: UNREADABLE,
    });
  });

  // The service may well have saved, but an answer without the saved record does not say so.
  it.each<[string, string, string, () => Promise<unknown>]>([
    ['createAlbum', 'album', `POST ${WEDDING}/albums`, () => createAlbum('w1', { name: 'Main' })],
    [
      'updateAlbum',
      'album',
      `PATCH ${WEDDING}/albums`,
      () => updateAlbum('w1', 'a1', { name: 'Main' }),
    ],
    [
      'updateGuestUploadSettings',
      'settings',
      `PATCH ${WEDDING}/upload-settings`,
      () => updateGuestUploadSettings('w1', { auto_approve_uploads: true }),
    ],
    [
      'inviteGuest',
      'guest',
      `POST ${WEDDING}/guests`,
      () => inviteGuest('w1', { guestName: 'Neha', guestEmail: 'neha@example.com' }),
    ],
    [
      'updateGuest',
      'guest',
      `PATCH ${WEDDING}/guests/g1`,
      () =>
        updateGuest('w1', 'g1', {
          guestName: 'Neha',
          side: null,
          nicknames: '',
          allowUploads: true,
        }),
    ],
    [
      'createEvent',
      'event',
      `POST ${WEDDING}/events`,
      () => createEvent('w1', { name: 'Haldi', date: '2026-02-01' }),
    ],
  ])('%s answered without its %s is not known to be saved', async (_name, field, route, save) => {
    // The field is tried both absent and null, since a check for the key alone would let null
    // through. For createAlbum, albumOf refuses both: neither undefined nor null is a JSON object.
    for (const body of [{ success: true }, { success: true, [field]: null }]) {
      server.route(route, { body });
      // The message is the same as for a body that does not parse, so details is what proves the
      // cause. The match is partial: the status that missingFieldError also puts into details is
      // not compared.
      await expect(save()).rejects.toMatchObject({
        name: 'ApiError',
        code: 'UNREADABLE_ANSWER',
        message: UNREADABLE,
        details: { problem: 'missing-field', field },
      });
    }
  });

  // Here the status itself says that no body will follow, so its absence is no fault and the call
  // resolves to undefined.
  it('a delete answered with no content is done', async () => {
    server.route(`DELETE ${WEDDING}/media/m1`, { status: 204 });
    await expect(deleteMedia('w1', 'm1')).resolves.toBeUndefined();
  });
});
