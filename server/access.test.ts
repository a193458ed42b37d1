/** @jest-environment node */
import { startTestStandIn, type TestStandIn } from './testing/standIn';

/**
 * One server serves the whole file; tests reach into its `context.state` for ids and codes that
 * the API does not hand them.
 */
let standIn: TestStandIn;
/**
 * Fetched once and used in all the tests, so a reset of the state must leave these tokens valid.
 */
let tokens: Record<'admin' | 'photographer' | 'guest', string>;
beforeAll(async () => {
  standIn = await startTestStandIn();
  tokens = {
    admin: (await standIn.login('admin')).token,
    photographer: (await standIn.login('photographer')).token,
    guest: (await standIn.login('guest')).token,
  };
});
afterAll(() => standIn.close());
// The tests add guests, albums and accounts and change settings. Returning the promise makes Jest
// wait for the reset before the test starts.
beforeEach(() => standIn.call('POST', '/__test/reset'));

/**
 * A function, not a constant: `standIn` is assigned in `beforeAll`, which runs after this line and
 * the `describe` bodies have been evaluated.
 */
const w = () => encodeURIComponent(standIn.weddingIds.public);
/**
 * The query is appended as it is, so callers encode their own values.
 */
const gallery = (query: string) => `/api/media/upload?weddingId=${w()}&${query}`;

describe('organiser routes', () => {
  // Method, path below the wedding, and body, where null stands for no body. The bodies must be
  // complete enough for the admin's request to succeed.
  const routes: [string, string, unknown][] = [
    ['GET', 'members', null],
    ['GET', 'guests', null],
    ['POST', 'guests', { guestName: 'X', guestEmail: 'x@y.z', allowUploads: false }],
    ['POST', 'events', { name: 'Brunch', date: '2026-02-15' }],
    ['GET', 'invite', null],
    ['GET', 'moderation-queue?limit=12&offset=0', null],
    ['GET', 'upload-settings', null],
    ['PATCH', 'upload-settings', { auto_approve_uploads: true }],
    ['GET', 'albums', null],
    ['GET', 'media?limit=100', null],
  ];

  // The same request is sent twice with different tokens, so the role alone explains the different
  // answers. The refusal comes first and must not stop the admin's attempt from succeeding.
  it.each(routes)(
    '%s %s answers 403 FORBIDDEN to a guest and 200 to the admin',
    async (method, path, body) => {
      const url = `/api/mobile/weddings/${w()}/${path}`;
      const refused = await standIn.call(method, url, {
        token: tokens.guest,
        body: body ?? undefined,
      });
      expect(refused.status).toBe(403);
      expect(refused.body.code).toBe('FORBIDDEN');
      const allowed = await standIn.call(method, url, {
        token: tokens.admin,
        body: body ?? undefined,
      });
      expect(allowed.status).toBe(200);
    },
  );

  it('tells each member its role, and a plain guest none', async () => {
    const path = `/api/mobile/weddings/${w()}/my-role`;
    expect((await standIn.call('GET', path, { token: tokens.admin })).body).toMatchObject({
      role: 'admin',
    });
    expect((await standIn.call('GET', path, { token: tokens.photographer })).body).toMatchObject({
      role: 'photographer',
    });
    // A plain guest is answered with 200 and no `role` field, not with an error or the role
    // `guest`.
    const guest = await standIn.call('GET', path, { token: tokens.guest });
    expect(guest.status).toBe(200);
    expect(guest.body.role).toBeUndefined();
  });
});

describe('who sees which media', () => {
  // Reduces a page to its distinct statuses. Comparing the result with `['approved']` also fails
  // on an empty page, which would give an empty set.
  const statuses = (answer: { body: { media: { status: string; uploaded_by: string }[] } }) =>
    new Set(answer.body.media.map((m) => m.status));

  // The code is accepted in either case, `pa2026` and `PA2026`. Leaving the status out does not
  // widen what a visitor gets. No code at all answers 401, a wrong one 403.
  it('lets a visitor without a token read only approved media, and only with the code', async () => {
    const withCode = await standIn.call(
      'GET',
      gallery('limit=200&offset=0&lean=1&weddingCode=pa2026'),
    );
    expect(withCode.status).toBe(200);
    expect([...statuses(withCode)]).toEqual(['approved']);
    const allAsked = await standIn.call('GET', gallery('limit=200&offset=0&weddingCode=PA2026'));
    expect([...statuses(allAsked)]).toEqual(['approved']);
    expect((await standIn.call('GET', gallery('status=approved&limit=30&offset=0'))).status).toBe(
      401,
    );
    expect(
      (await standIn.call('GET', gallery('status=approved&limit=30&offset=0&weddingCode=NOPE')))
        .status,
    ).toBe(403);
  });

  it('keeps a private wedding from visitors and from guests of another wedding', async () => {
    const privateId = encodeURIComponent(standIn.weddingIds.private);
    // The request carries the private wedding's code, and still neither a visitor nor a guest of
    // the other wedding gets in.
    const path = `/api/media/upload?weddingId=${privateId}&status=approved&limit=30&offset=0&weddingCode=MD2026`;
    expect((await standIn.call('GET', path)).status).toBe(403);
    expect((await standIn.call('GET', path, { token: tokens.guest })).status).toBe(403);
    expect((await standIn.call('GET', path, { token: tokens.admin })).status).toBe(200);
    // Looking up the code does reveal the wedding's name and that it is private, but no cover
    // picture.
    const lookUp = await standIn.call('GET', '/api/weddings/by-code/md2026');
    expect(lookUp.body.wedding).toMatchObject({ name: 'Meera & Dev', is_public: false });
    expect(lookUp.body.wedding.cover_url).toBeUndefined();
  });

  it('shows a guest approved media plus its own uploads of every status', async () => {
    // The settings know the guest by e-mail while media name their uploader by id, so the id is
    // looked up in the state.
    const guestId = standIn.context.state.users.get(
      [...standIn.context.state.users.values()].find(
        (u) => u.email === standIn.context.settings.accounts.guest.email,
      )!.id,
    )!.id;
    const all = await standIn.call('GET', gallery('limit=200&offset=0'), { token: tokens.guest });
    for (const media of all.body.media) {
      expect(media.status === 'approved' || media.uploaded_by === guestId).toBe(true);
    }
    const own = await standIn.call(
      'GET',
      gallery('uploadedByMe=1&uploaded_by_me=1&limit=30&offset=0'),
      {
        token: tokens.guest,
      },
    );
    // `every` is true for an empty list, so there must be at least one upload first.
    expect(own.body.media.length).toBeGreaterThan(0);
    expect(own.body.media.every((m: { uploaded_by: string }) => m.uploaded_by === guestId)).toBe(
      true,
    );
    // Needs the seed to hold an approved, a pending and a rejected upload by this guest, all
    // within the first 30.
    expect(statuses(own)).toEqual(new Set(['approved', 'pending', 'rejected']));
  });

  it('gives the admin every status when no status is asked for', async () => {
    const all = await standIn.call('GET', gallery('limit=200&offset=0&lean=1'), {
      token: tokens.admin,
    });
    expect(statuses(all)).toEqual(new Set(['approved', 'pending', 'rejected']));
  });

  it('pages through to the last page with page.total', async () => {
    let offset = 0;
    // Infinity lets the first request go out; from then on the server's own total decides when to
    // stop.
    let total = Infinity;
    const seen = new Set<string>();
    while (offset < total) {
      const page = await standIn.call(
        'GET',
        gallery(`status=approved&limit=30&offset=${offset}&lean=1`),
        {
          token: tokens.guest,
        },
      );
      total = page.body.page.total;
      for (const media of page.body.media) seen.add(media.id);
      // Advances by what was received, not by the limit. With a total of 205 the offsets run 0, 30
      // and so on to 180, where 25 items arrive and 205 ends the loop after seven requests.
      offset += page.body.media.length;
      // An overstated total would otherwise loop forever; leaving here makes the size check below
      // fail instead.
      if (page.body.media.length === 0) break;
    }
    // The set drops repeats, so overlapping pages or skipped items both leave it smaller than the
    // total.
    expect(seen.size).toBe(total);
    expect(total).toBeGreaterThan(200);
  });

  it('filters by person-tag groups: a tag of every group', async () => {
    const bride = 'person_priya_sharma';
    const groom = 'person_arjun_mehta';
    // In `personTagGroups` the `|` separates groups, and a photo must match each of them. With one
    // tag per group that means both people are in the picture.
    const both = await standIn.call(
      'GET',
      gallery(
        `status=approved&limit=200&offset=0&personTagGroups=${encodeURIComponent(`${bride}|${groom}`)}`,
      ),
      { token: tokens.guest },
    );
    expect(both.body.media.length).toBeGreaterThan(0);
    for (const media of both.body.media)
      expect(media.tags).toEqual(expect.arrayContaining([bride, groom]));
    // In `personTag` the comma means either person is enough, so the total must be larger. This
    // needs seeded photos that show just one of the two.
    const either = await standIn.call(
      'GET',
      gallery(
        `status=approved&limit=200&offset=0&personTag=${encodeURIComponent(`${bride},${groom}`)}`,
      ),
      { token: tokens.guest },
    );
    expect(either.body.page.total).toBeGreaterThan(both.body.page.total);
  });

  it('serves the single-media record to a member, strictly shaped', async () => {
    const first = (
      await standIn.call('GET', gallery('status=approved&limit=1&offset=0'), {
        token: tokens.guest,
      })
    ).body.media[0];
    const one = await standIn.call('GET', `/api/media/${encodeURIComponent(first.id)}`, {
      token: tokens.guest,
    });
    expect(one.status).toBe(200);
    expect(one.body).toMatchObject({ id: first.id, mime_type: 'image/jpeg', status: 'approved' });
    // Absent values are left out rather than sent as null. The check for null covers the record's
    // top-level fields.
    expect(one.body.thumbnail_url).toBeUndefined();
    expect(Object.values(one.body)).not.toContain(null);
  });
});

describe('joining and choosing weddings', () => {
  it('joins a public wedding by code without an account, and refuses a private one', async () => {
    const join = await standIn.call('POST', '/api/mobile/weddings/join-by-code', {
      body: { display_name: 'Visitor Vee', code: 'PA2026' },
    });
    expect(join.status).toBe(200);
    // `toEqual` rejects extra fields, so the answer may hold nothing about the user beyond these
    // three.
    expect(join.body.user).toEqual({ id: expect.any(String), name: 'Visitor Vee', role: 'guest' });
    // The new token is used straight away: it lists the joined wedding and no other.
    const weddings = await standIn.call('GET', '/api/mobile/weddings', { token: join.body.token });
    expect(weddings.body.weddings.map((x: { id: string }) => x.id)).toEqual([
      standIn.weddingIds.public,
    ]);
    const refused = await standIn.call('POST', '/api/mobile/weddings/join-by-code', {
      body: { display_name: 'Visitor Vee', code: 'MD2026' },
    });
    expect(refused.status).toBe(403);
  });

  // The same guest and the same call, with just the wedding changed, so membership is what
  // decides.
  it('selects a wedding only for its members', async () => {
    const ok = await standIn.call('POST', '/api/mobile/weddings/select', {
      token: tokens.guest,
      body: { weddingId: standIn.weddingIds.public },
    });
    expect(ok.status).toBe(200);
    expect(ok.body.wedding.upload_approval_required).toBe(true);
    const refused = await standIn.call('POST', '/api/mobile/weddings/select', {
      token: tokens.guest,
      body: { weddingId: standIn.weddingIds.private },
    });
    expect(refused.status).toBe(403);
  });

  it('accepts a team invitation only for the address it was sent to', async () => {
    // One well-formed and one malformed address in a single request: each is judged by itself, and
    // the bad one does not sink the good one.
    const post = await standIn.call('POST', `/api/mobile/weddings/${w()}/invite`, {
      token: tokens.admin,
      body: { emails: ['New.Planner@example.com', 'not-an-address'], role: 'admin' },
    });
    expect(post.body.results).toHaveLength(1);
    expect(post.body.errors).toHaveLength(1);
    // The state keeps the address in the case it was sent in, so the search uses that exact
    // spelling.
    const invitation = [...standIn.context.state.invitations.values()].find(
      (i) => i.email === 'New.Planner@example.com',
    )!;
    // Holding the right code is not enough: the signed-in account has another address.
    const stranger = await standIn.call('POST', '/api/mobile/weddings/join-by-invite', {
      token: tokens.guest,
      body: { display_name: 'Neha', invite_code: invitation.code },
    });
    expect(stranger.status).toBe(403);

    const signup = await standIn.call('POST', '/api/auth/signup', {
      body: { name: 'Planner', email: 'new.planner@example.com', password: 'planner-1' },
    });
    const links = await standIn.call('GET', '/api/mobile/invite-links', {
      token: signup.body.access_token,
    });
    expect(links.body.invite_links).toEqual([expect.objectContaining({ code: invitation.code })]);
    // The code is sent in lower case as well, to show that its case does not matter. The role in
    // the answer is the one chosen in the invitation.
    const accepted = await standIn.call('POST', '/api/mobile/weddings/join-by-invite', {
      token: signup.body.access_token,
      body: { display_name: 'Planner', invite_code: invitation.code.toLowerCase() },
    });
    expect(accepted.status).toBe(200);
    expect(accepted.body.user.role).toBe('admin');
  });

  it('loads a personal invitation, records the answer, and joins the private wedding by id', async () => {
    // Picks an invitation that has an address but is not yet tied to an account; joining below
    // registers with that same address.
    const guest = [...standIn.context.state.guests.values()].find(
      (g) => g.weddingId === standIn.weddingIds.private && !g.userId && g.guestEmail,
    )!;
    // Sent without a token: the wedding and guest ids in the link are all the request carries, and
    // the same holds for the answer recorded next.
    const load = await standIn.call(
      'GET',
      `/api/invitations/load?weddingId=${encodeURIComponent(guest.weddingId)}&guestId=${encodeURIComponent(guest.id)}`,
    );
    expect(load.body).toMatchObject({ success: true, guest: { id: guest.id, require_rsvp: true } });
    const rsvp = await standIn.call('PUT', '/api/guests', {
      body: { invitationId: guest.id, rsvpStatus: 'yes' },
    });
    expect(rsvp.status).toBe(200);
    // Joins by wedding id with the invited address. Joining this wedding by its code is refused,
    // as an earlier test checks.
    const join = await standIn.call('POST', '/api/mobile/auth/join', {
      body: {
        name: guest.guestName,
        email: guest.guestEmail,
        password: 'invited-1',
        weddingId: guest.weddingId,
      },
    });
    expect(join.status).toBe(200);
    expect(join.body.wedding.id).toBe(standIn.weddingIds.private);
    // Unknown ids give 404 with a message in the body, not an empty success.
    const missing = await standIn.call('GET', `/api/invitations/load?weddingId=x&guestId=y`);
    expect(missing.status).toBe(404);
    expect(missing.body.message).toEqual(expect.any(String));
  });
});

describe('curation', () => {
  it('counts a later decision on the same photo, and excludes only the caller’s own decisions', async () => {
    const created = await standIn.call('POST', `/api/mobile/weddings/${w()}/albums`, {
      token: tokens.admin,
      body: { name: 'Test album' },
    });
    const albumId = created.body.album.id as string;
    const deck = await standIn.call('GET', `/api/mobile/weddings/${w()}/media?limit=3`, {
      token: tokens.admin,
    });
    // `a` and `b` are the first two of the deck; the admin decides on `a`, the photographer on
    // `b`.
    const [a, b] = deck.body.media.map((m: { id: string }) => m.id);
    const save = (token: string, selections: { mediaId: string; type: string }[]) =>
      standIn.call('POST', '/api/mobile/media/selections', {
        token,
        body: { weddingId: standIn.weddingIds.public, albumId, selections },
      });
    // Two decisions on `a` in one request: the later one in the list wins, so `a` ends up rejected
    // and is listed once below.
    await save(tokens.admin, [
      { mediaId: a, type: 'selected' },
      { mediaId: a, type: 'rejected' },
    ]);
    await save(tokens.photographer, [{ mediaId: b, type: 'selected' }]);

    const listed = await standIn.call(
      'GET',
      `/api/mobile/media/selections?weddingId=${w()}&albumId=${encodeURIComponent(albumId)}`,
      { token: tokens.admin },
    );
    expect(listed.body.isMember).toBe(true);
    expect(listed.body.selections).toEqual([
      expect.objectContaining({ media_id: a, selection_type: 'rejected' }),
      expect.objectContaining({ media_id: b, selection_type: 'selected' }),
    ]);
    const remaining = await standIn.call(
      'GET',
      `/api/mobile/weddings/${w()}/media?limit=100&excludeSwipedByAlbumId=${encodeURIComponent(albumId)}`,
      { token: tokens.admin },
    );
    // Just `a` is left out for the admin, since the decision on `b` was the photographer's. With
    // 240 media in the wedding, 239 remain, not 238.
    expect(remaining.body.page.total).toBe(deck.body.total_in_wedding - 1);
    // Relies on more than 100 media remaining, so that the first page of 100 is followed by
    // another.
    expect(remaining.body.page).toEqual(
      expect.objectContaining({ has_more: true, next_offset: 100 }),
    );
    // With `shared=1` the admin also gets what others selected: `b` comes from the photographer,
    // while `a` is missing because its final decision was a rejection.
    const shortlist = await standIn.call(
      'GET',
      `/api/mobile/weddings/${w()}/media?limit=60&onlySwipedByAlbumId=${encodeURIComponent(albumId)}&onlySelectionType=selected&shared=1`,
      { token: tokens.admin },
    );
    expect(shortlist.body.media.map((m: { id: string }) => m.id)).toEqual([b]);
  });
});
