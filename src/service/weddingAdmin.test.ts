/*
 * Runs the organiser calls against a local test service and checks both ends of each exchange: the
 * request that arrives, and the value or failure the caller gets back. A test registers the reply
 * for a route, makes the call, then looks at the newest recorded request. Reads are checked for
 * what they filter, pass on or refuse; writes for method, path and exact body. The wedding id and
 * several record ids hold characters that must be escaped, so a path built without encoding would
 * not match.
 */
import { secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import { ApiError } from './errors';
import {
  createEvent,
  deleteEvent,
  deleteInvitation,
  deleteMedia,
  fetchEvents,
  fetchGuests,
  fetchInvitationInfo,
  fetchInvitations,
  fetchMembers,
  fetchMyMemberRole,
  inviteGuest,
  removeMember,
  sendInvitations,
  updateGuest,
  updateMediaStatus,
} from './weddingAdmin';

const server = startTestService();
// The calls start signed in; the media status case further down checks that this very token goes
// out as the bearer.
beforeEach(() => {
  secureStore.data.set('nuvra_jwt_token', 'organiser-token');
});

/**
 * The wedding id in these tests is "w/1". Its slash has to arrive as %2F, since a plain one would
 * split the id into two path segments.
 */
const BASE = '/api/mobile/weddings/w%2F1';

/**
 * Needs at least one recorded request, as reading the body of none throws. A request without a
 * body gives json undefined instead of a parse error.
 */
function lastRequest() {
  const request = server.requests[server.requests.length - 1];
  return { ...request, json: request.body ? JSON.parse(request.body) : undefined };
}

describe('fetchMyMemberRole', () => {
  // A non-empty role wins even when the flag is false, so "planner" comes back as sent. The flag
  // counts only when the role is empty or absent, and a 1 serves as well as true.
  it.each([
    ['a role', { role: 'planner', is_wedding_admin: false }, 'planner'],
    ['an empty role and the admin flag', { role: '', is_wedding_admin: true }, 'admin'],
    ['only a truthy admin flag', { is_wedding_admin: 1 }, 'admin'],
    ['neither', { role: '' }, null],
  ])('with %s gives %s', async (_, body, expected) => {
    server.route(`GET ${BASE}/my-role`, { body });
    await expect(fetchMyMemberRole('w/1', 'u1', 'a@b.c')).resolves.toBe(expected);
    // The user id and e-mail passed above must not show up here: the recorded path includes any
    // query, and this one has none.
    expect(lastRequest().path).toBe(`${BASE}/my-role`);
  });

  // A failed request ends in the catch, and an answer that is no JSON object ends in the check
  // before the role is read. Both resolve to null, so callers need no error handling.
  it.each([
    ['a 403', { status: 403, body: { code: 'FORBIDDEN' } }],
    ['a text answer', { body: 'oops', contentType: 'text/plain' }],
  ])('gives null for %s', async (_, reply) => {
    server.route(`GET ${BASE}/my-role`, reply);
    await expect(fetchMyMemberRole('w/1')).resolves.toBeNull();
  });
});

describe('reads', () => {
  it('lists only active members', async () => {
    server.route(`GET ${BASE}/members`, {
      body: {
        members: [
          { id: 'u1', is_active: true },
          { id: 'u2', is_active: false },
          { id: 'u3' },
          { id: 'u4', is_active: 1 },
        ],
      },
    });
    const members = await fetchMembers('w/1');
    // u3 has no flag and counts as inactive, while the 1 of u4 counts as active.
    expect(members.map((member) => member.id)).toEqual(['u1', 'u4']);
  });

  it.each([
    ['guests', () => fetchGuests('w/1'), 'guests'],
    ['events', () => fetchEvents('w/1'), 'events'],
    ['team invitations', () => fetchInvitations('w/1'), 'invite'],
  ])('passes %s on as sent and fails on an answer without the list', async (_, read, path) => {
    // Team invitations are the one read here whose path and list field differ: the path ends in
    // "invite", the list is "invitations".
    const field = path === 'invite' ? 'invitations' : path;
    server.route(`GET ${BASE}/${path}`, { body: { [field]: [{ id: 'a', extra: 1 }] } });
    await expect(read()).resolves.toEqual([{ id: 'a', extra: 1 }]);
    // Registering the route again replaces its reply. A successful answer without the list must
    // reject, or a caller would take it for an empty list.
    server.route(`GET ${BASE}/${path}`, { body: { success: true } });
    await expect(read()).rejects.toMatchObject({ code: 'UNREADABLE_ANSWER' });
  });

  it('reads the invitation settings from the answer', async () => {
    server.route(`GET ${BASE}/invitation-info`, {
      body: { wedding: { name: 'A & B', is_public: true, code: 'AB12' } },
    });
    await expect(fetchInvitationInfo('w/1')).resolves.toEqual({
      name: 'A & B',
      is_public: true,
      code: 'AB12',
    });
  });
});

describe('writes', () => {
  // Each id holds a character with a meaning in addresses. Unescaped, "e&1" would be read as the
  // event id "e" followed by a second parameter.
  it.each([
    ['removeMember', () => removeMember('w/1', 'u 1'), 'DELETE', `${BASE}/members?userId=u%201`],
    ['deleteEvent', () => deleteEvent('w/1', 'e&1'), 'DELETE', `${BASE}/events?eventId=e%261`],
    [
      'deleteInvitation',
      () => deleteInvitation('w/1', 'i?1'),
      'DELETE',
      `${BASE}/invite?inviteId=i%3F1`,
    ],
    ['deleteMedia', () => deleteMedia('w/1', 'm/1'), 'DELETE', `${BASE}/media/m%2F1`],
  ])('%s sends its request', async (_, write, method, path) => {
    // Routes are registered without the query, so the ids sent there are only proved by comparing
    // the full path below.
    server.route(`${method} ${path.split('?')[0]}`, { body: { success: true } });
    await write();
    expect(lastRequest()).toMatchObject({ method, path });
  });

  it('invites a guest, uploads off unless allowed, and yields the created guest', async () => {
    server.route(`POST ${BASE}/guests`, { body: { guest: { id: 'g1', name: 'Meera' } } });
    await expect(
      inviteGuest('w/1', { guestName: 'Meera', guestEmail: 'Meera@Example.com' }),
    ).resolves.toEqual({ id: 'g1', name: 'Meera' });
    // The capitals in the address survive, and the permission left out by the caller is sent as an
    // explicit false.
    expect(lastRequest().json).toEqual({
      guestName: 'Meera',
      guestEmail: 'Meera@Example.com',
      allowUploads: false,
    });
  });

  it('updates a guest with the five fields as given', async () => {
    server.route(`PATCH ${BASE}/guests/g%201`, { body: { guest: { id: 'g 1', side: null } } });
    const changes = {
      guestName: 'Meera',
      guestEmail: 'm@x.in',
      side: null,
      nicknames: 'Mee, M',
      allowUploads: true,
    };
    await expect(updateGuest('w/1', 'g 1', changes)).resolves.toEqual({ id: 'g 1', side: null });
    // A null side is sent as null rather than dropped, and the nicknames stay one unsplit text.
    expect(lastRequest().json).toEqual(changes);
  });

  it('leaves the e-mail out of a guest update that gives none', async () => {
    server.route(`PATCH ${BASE}/guests/g1`, { body: { guest: { id: 'g1' } } });
    await updateGuest('w/1', 'g1', {
      guestName: 'A',
      side: 'bride',
      nicknames: '',
      allowUploads: false,
    });
    // Parsed JSON never holds undefined, so this equality proves the e-mail key was absent. The
    // empty nicknames are still sent.
    expect(lastRequest().json).toEqual({
      guestName: 'A',
      side: 'bride',
      nicknames: '',
      allowUploads: false,
    });
  });

  it('creates an event, leaving out the fields not given', async () => {
    server.route(`POST ${BASE}/events`, { body: { event: { id: 'e1', name: 'Haldi' } } });
    await expect(createEvent('w/1', { name: 'Haldi', date: '2025-02-01' })).resolves.toEqual({
      id: 'e1',
      name: 'Haldi',
    });
    expect(lastRequest().json).toEqual({ name: 'Haldi', date: '2025-02-01' });
    // The route registered above answers this second call too; only the request matters here, with
    // both optional fields present.
    await createEvent('w/1', {
      name: 'Sangeet',
      date: '2025-02-02',
      time: '19:00',
      location: 'Hall',
    });
    expect(lastRequest().json).toEqual({
      name: 'Sangeet',
      date: '2025-02-02',
      time: '19:00',
      location: 'Hall',
    });
  });

  it('sends team invitations as photographers unless told otherwise', async () => {
    server.route(`POST ${BASE}/invite`, { body: { results: [{}, {}], errors: [{}] } });
    await expect(sendInvitations('w/1', ['a@x.in', 'B@x.in'])).resolves.toEqual({
      results: [{}, {}],
      errors: [{}],
    });
    expect(lastRequest().json).toEqual({ emails: ['a@x.in', 'B@x.in'], role: 'photographer' });
    // Unlike the reads, an answer without the lists does not fail here: both come back empty.
    server.route(`POST ${BASE}/invite`, { body: {} });
    await expect(sendInvitations('w/1', ['c@x.in'], 'admin')).resolves.toEqual({
      results: [],
      errors: [],
    });
    expect(lastRequest().json.role).toBe('admin');
  });

  it('changes the status of one media item', async () => {
    server.route(`PATCH ${BASE}/media/m1`, { body: { success: true } });
    await updateMediaStatus('w/1', 'm1', 'rejected');
    expect(lastRequest().json).toEqual({ status: 'rejected' });
    expect(lastRequest().headers.authorization).toBe('Bearer organiser-token');
  });

  // The opposite of the role look-up, which swallows its failures: status, code and message must
  // all reach the caller.
  it.each([
    ['fetchMembers', () => fetchMembers('w/1'), `GET ${BASE}/members`],
    ['removeMember', () => removeMember('w/1', 'u1'), `DELETE ${BASE}/members`],
    [
      'updateMediaStatus',
      () => updateMediaStatus('w/1', 'm1', 'approved'),
      `PATCH ${BASE}/media/m1`,
    ],
  ])('%s lets the service error through', async (_, call, route) => {
    server.route(route, { status: 403, body: { code: 'FORBIDDEN', message: 'Organisers only' } });
    // Turns the rejection into a value so its class and fields can both be checked. A call that
    // wrongly succeeded would yield no ApiError and fail the next line.
    const error = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 403, code: 'FORBIDDEN', message: 'Organisers only' });
  });
});
