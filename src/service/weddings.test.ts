/*
 * Checks how raw wedding answers become the app's records, and how the list, its cache and the
 * look-ups behave when the service or the store fails. The record and merge tests call pure
 * functions with a fixed media base. The others register routes on one local test service, call
 * the real fetch functions and then inspect the result, the logged requests or the memory stores.
 * Routes must be registered before the call that needs them.
 */
import { plainStore, secureStore } from '@test/memoryStores';
import { startTestService } from '@test/httpServer';
import { proxyUnsignedS3Url } from './mediaUrls';
import {
  clearWeddingsCache,
  fetchAlbumWeddingMeta,
  fetchMobileWeddings,
  fetchWeddingByCode,
  getCachedWeddings,
  lookUpWeddingCode,
  mergeMobileWedding,
  normalizeWeddingRecord,
  type MobileWedding,
} from './weddings';

/**
 * One service is shared by all tests here. Some read `requests[0]` or expect no requests at all,
 * so the request log has to start empty for each test.
 */
const server = startTestService();

/**
 * Passed straight to the pure functions. The fetch functions get their base from `getMediaBase`,
 * which is why the list test expects `server.url` instead.
 */
const BASE = 'https://media.example';

describe('normalizeWeddingRecord', () => {
  it('defaults approval to required and uploads to not allowed', () => {
    expect(normalizeWeddingRecord({ id: 'w1', name: 'A & B' }, BASE)).toEqual({
      id: 'w1',
      name: 'A & B',
      upload_approval_required: true,
      can_upload: false,
    });
  });

  // Rows check only the fields they name. A null `description` beats `weddingDescription` because
  // the first key that is not undefined decides. An empty feature image stays as '' so the other
  // pictures keep their positions.
  it.each([
    [
      'aliases',
      { id: 5, name: undefined, weddingName: 'Alias', uploadApprovalRequired: 0, canUpload: 'yes' },
      { id: '5', name: 'Alias', upload_approval_required: false, can_upload: true },
    ],
    ['blank description becomes null', { description: '  ' }, { description: null }],
    ['description alias trimmed', { albumDescription: ' Hello ' }, { description: 'Hello' }],
    [
      'null description stays null',
      { description: null, weddingDescription: 'x' },
      { description: null },
    ],
    [
      'pictures: bare keys through the storage proxy, paths and addresses absolute',
      { coverUrl: 'c.jpg', feature_image_urls: ['/f.jpg', '', 'https://x/y.jpg', 'w/f.jpg'] },
      {
        cover_url: `${BASE}/api/s3/proxy?key=c.jpg`,
        feature_image_urls: [
          `${BASE}/f.jpg`,
          '',
          'https://x/y.jpg',
          `${BASE}/api/s3/proxy?key=w%2Ff.jpg`,
        ],
      },
    ],
    [
      'typed fields only when typed',
      {
        date: 5,
        location: 'Jaipur',
        photo_limit: '10',
        storage_limit_mb: 500,
        user_role: 'admin',
        subdomain: 7,
      },
      { location: 'Jaipur', storage_limit_mb: 500, user_role: 'admin' },
    ],
  ])('%s', (_, raw, expected) => {
    // The row is spread last so it can override the defaults. The explicit `name: undefined` in
    // the aliases row removes 'W', which lets `weddingName` supply the name.
    const wedding = normalizeWeddingRecord({ id: 'w', name: 'W', ...raw }, BASE);
    expect(wedding).toMatchObject(expected);
    // `toMatchObject` accepts extra properties, so a numeric date that was wrongly kept would pass
    // without this separate check.
    if (!('date' in expected)) expect(wedding).not.toHaveProperty('date');
  });

  // The record's own code wins over the caller's. With neither, the property is left off rather
  // than set to undefined.
  it('keeps a record code, else the caller code', () => {
    expect(normalizeWeddingRecord({ id: 'w', code: 'OWN' }, BASE, 'GIVEN').code).toBe('OWN');
    expect(normalizeWeddingRecord({ id: 'w' }, BASE, 'GIVEN').code).toBe('GIVEN');
    expect(normalizeWeddingRecord({ id: 'w' }, BASE)).not.toHaveProperty('code');
  });
});

describe('music proxy rule', () => {
  // The key is the address path without its leading slashes and query, with existing escapes kept
  // as they are. So `%20` is encoded again to `%2520`, and `//a.mp3?x=1` gives `a.mp3`. The host
  // matches in any letter case.
  it.each([
    [
      'https://bucket.s3.amazonaws.com/weddings/w1/song%20one.mp3',
      `${BASE}/api/s3/proxy?key=weddings%2Fw1%2Fsong%2520one.mp3`,
    ],
    ['HTTPS://Bucket.S3.eu-west-1.AmazonAWS.com//a.mp3?x=1', `${BASE}/api/s3/proxy?key=a.mp3`],
    ['https://bucket.s3.cn-north-1.amazonaws.com.cn/a.mp3', `${BASE}/api/s3/proxy?key=a.mp3`],
  ])('proxies the unsigned %s', (address, expected) => {
    expect(proxyUnsignedS3Url(address, BASE)).toBe(expected);
  });

  // A signed address already carries its own access, whatever the letter case or position of the
  // signature parameter. The rest have no key, a host that does not end in the Amazon domain, or
  // no parsable address.
  it.each([
    'https://bucket.s3.amazonaws.com/a.mp3?X-Amz-Signature=abc',
    'https://bucket.s3.amazonaws.com/a.mp3?foo=1&x-amz-signature=abc',
    'https://bucket.s3.amazonaws.com/',
    'https://cdn.example.com/a.mp3',
    'https://bucket.s3.amazonaws.com.evil.example/a.mp3',
    'not a url',
  ])('leaves %s unchanged', (address) => {
    expect(proxyUnsignedS3Url(address, BASE)).toBe(address);
  });

  // Only music goes through the unsigned-bucket rule. A cover that is already an absolute address
  // is returned as it stands, even on the same bucket host.
  it('applies to the music address of a record after it is made absolute', () => {
    const wedding = normalizeWeddingRecord(
      {
        id: 'w',
        musicUrl: 'https://b.s3.amazonaws.com/m.mp3',
        cover_url: 'https://b.s3.amazonaws.com/c.jpg',
      },
      BASE,
    );
    expect(wedding.music_url).toBe(`${BASE}/api/s3/proxy?key=m.mp3`);
    expect(wedding.cover_url).toBe('https://b.s3.amazonaws.com/c.jpg');
  });
});

describe('mergeMobileWedding', () => {
  // Supplies the four required fields, so each test states only what matters to the merge.
  const record = (fields: Partial<MobileWedding>): MobileWedding => ({
    id: 'w',
    name: 'W',
    upload_approval_required: true,
    can_upload: false,
    ...fields,
  });

  // An empty name and a null description count as missing, so 'W' and 'old' survive. Rights and
  // role come from the earlier record even though the later one says otherwise, while `location`
  // arrives through the spread of the later record.
  it('keeps the earlier rights and role, and the later values where present', () => {
    const merged = mergeMobileWedding(
      record({
        can_upload: true,
        upload_approval_required: false,
        user_role: 'admin',
        description: 'old',
        music_url: 'm1',
      }),
      record({
        name: '',
        can_upload: false,
        description: null,
        location: 'Goa',
        user_role: 'guest',
      }),
    );
    expect(merged).toMatchObject({
      name: 'W',
      can_upload: true,
      upload_approval_required: false,
      user_role: 'admin',
      description: 'old',
      music_url: 'm1',
      location: 'Goa',
    });
  });

  // `toBe` checks identity: with nothing to merge, the later object itself is returned, not a
  // copy.
  it('yields the later record without an earlier one', () => {
    const later = record({ name: 'L' });
    expect(mergeMobileWedding(null, later)).toBe(later);
  });
});

describe('weddings list', () => {
  // Of the four links only l2 is added. l1 names a listed wedding, l3 repeats w3, which l2 has
  // just put among the invitations, and l4 has no wedding id.
  it('adds one pending invitation per unknown wedding of the invite links, and caches the weddings', async () => {
    server.route('GET /api/mobile/weddings', {
      body: {
        weddings: [{ id: 'w1', name: 'One', cover_url: 'c.jpg' }],
        pending_invites: [{ id: 'p1', wedding_id: 'w2', name: 'Two', extra: 'dropped' }],
      },
    });
    server.route('GET /api/mobile/invite-links', {
      body: {
        invite_links: [
          { id: 'l1', wedding_id: 'w1', wedding_name: 'One', code: 'A' },
          { id: 'l2', wedding_id: 'w3', wedding_name: 'Three', code: 'T1' },
          { id: 'l3', wedding_id: 'w3', wedding_name: 'Three', code: 'T2' },
          { id: 'l4', wedding_name: 'No id', code: 'X' },
        ],
      },
    });

    const { weddings, pendingInvites } = await fetchMobileWeddings();

    expect(weddings).toEqual([
      {
        id: 'w1',
        name: 'One',
        cover_url: `${server.url}/api/s3/proxy?key=c.jpg`,
        upload_approval_required: true,
        can_upload: false,
      },
    ]);
    // The service's own invitation comes first and loses `extra`, since only the known fields are
    // copied. The link's single code fills both `code` and `invite_code`.
    expect(pendingInvites).toEqual([
      { id: 'p1', wedding_id: 'w2', name: 'Two' },
      {
        id: 'l2',
        wedding_id: 'w3',
        name: 'Three',
        code: 'T1',
        invite_code: 'T1',
        invite_type: 'member',
      },
    ]);
    // The cache holds the normalized records, so the cover comes back already absolute.
    await expect(getCachedWeddings()).resolves.toEqual(weddings);
    await clearWeddingsCache();
    await expect(getCachedWeddings()).resolves.toEqual([]);
  });

  // Both failures are swallowed on purpose: failed links count as an empty list, and a failed
  // write leaves the fetched weddings to be returned as usual.
  it('keeps the list when the invite links fail, and survives a failed cache write', async () => {
    server.route('GET /api/mobile/weddings', { body: { weddings: [{ id: 'w1', name: 'One' }] } });
    server.route('GET /api/mobile/invite-links', { status: 500, body: {} });
    plainStore.failNext('set', 'nuvra_mobile_weddings_cache');
    const { weddings, pendingInvites } = await fetchMobileWeddings();
    expect(weddings.map((wedding) => wedding.id)).toEqual(['w1']);
    expect(pendingInvites).toEqual([]);
  });

  // The missing list throws before the cache is written, so the earlier entry survives. It is read
  // back without the approval and upload defaults because cached entries are not normalized again.
  it('fails on an answer without its list, and keeps the cached list', async () => {
    plainStore.data.set('nuvra_mobile_weddings_cache', JSON.stringify([{ id: 'w1', name: 'One' }]));
    server.route('GET /api/mobile/weddings', { body: { success: true, pending_invites: [] } });
    await expect(fetchMobileWeddings()).rejects.toMatchObject({ code: 'UNREADABLE_ANSWER' });
    await expect(getCachedWeddings()).resolves.toEqual([{ id: 'w1', name: 'One' }]);
  });

  it('lets the list failure through', async () => {
    server.route('GET /api/mobile/weddings', { status: 401, body: {} });
    await expect(fetchMobileWeddings()).rejects.toMatchObject({ status: 401 });
  });

  // The three texts fail at different steps: parsing, finding a list of objects, and the check
  // that `id` and `name` are both texts.
  it.each(['not json', '{"a":1}', '[1, {"id": 2}]'])(
    'reads a broken cache %j as empty',
    async (text) => {
      plainStore.data.set('nuvra_mobile_weddings_cache', text);
      await expect(getCachedWeddings()).resolves.toEqual([]);
    },
  );
});

describe('look-ups', () => {
  // The slash is encoded so the code stays one path segment. The request keeps the typed letter
  // case; capitals apply only to the code filled in when the record has none.
  it('requests a code trimmed, without a token, and fills in the code in capitals', async () => {
    server.route('GET /api/weddings/by-code/ab%2F12', {
      body: { success: true, wedding: { id: 'w1', name: 'One' } },
    });
    const wedding = await fetchWeddingByCode('  ab/12 ');
    expect(wedding?.code).toBe('AB/12');
    expect(server.requests[0].headers['x-nuvra-token-state']).toBeUndefined();
  });

  // A wedding sent beside `success: false` is ignored, because the flag is checked before the
  // record.
  it.each([
    ['success false', { success: false, wedding: { id: 'w1' } }],
    ['no wedding', { success: true }],
  ])('gives null for %s', async (_, body) => {
    server.route('GET /api/weddings/by-code/X', { body });
    await expect(fetchWeddingByCode('X')).resolves.toBeNull();
  });

  it('sends no request for a blank code', async () => {
    await expect(fetchWeddingByCode('   ')).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  it('album meta: nothing to look up gives null without a request', async () => {
    await expect(fetchAlbumWeddingMeta({ code: '  ' })).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // A 500 on the code look-up rejects, but the look-ups are settled separately, so the id record
  // still becomes the result.
  it('album meta: a failed code look-up leaves the id record', async () => {
    server.route('GET /api/weddings/by-code/C', { status: 500, body: {} });
    server.route('GET /api/weddings/w1', {
      body: { success: true, wedding: { id: 'w1', name: 'By id' } },
    });
    await expect(fetchAlbumWeddingMeta({ weddingId: 'w1', code: 'C' })).resolves.toMatchObject({
      name: 'By id',
    });
  });

  // The delay makes the id answer arrive first, yet the code record is still folded first and its
  // `can_upload: true` wins over the id record's false. The merged record then has subdomain 'ab'
  // but no description, which triggers the third look-up. That one is folded last, so its name
  // 'Sub' replaces 'Id'.
  it('album meta: folds in a fixed order and looks up a named subdomain for a description', async () => {
    server.route('GET /api/weddings/by-code/C', () => ({
      delayMs: 30,
      body: { success: true, wedding: { id: 'w1', name: 'Code', can_upload: true } },
    }));
    server.route('GET /api/weddings/w1', {
      body: {
        success: true,
        wedding: { id: 'w1', name: 'Id', subdomain: 'ab', can_upload: false },
      },
    });
    server.route('GET /api/weddings/subdomain/ab', {
      body: { success: true, wedding: { id: 'w1', name: 'Sub', description: 'Our story' } },
    });
    const merged = await fetchAlbumWeddingMeta({ weddingId: 'w1', code: 'C' });
    expect(merged).toMatchObject({
      name: 'Sub',
      can_upload: true,
      description: 'Our story',
      subdomain: 'ab',
    });
  });
});

describe('lookUpWeddingCode', () => {
  // A token is stored first so that its absence from the request proves something. The code is
  // sent as given, without trimming, and the numeric id comes back as text.
  it('asks the service without a token, the code encoded into the path', async () => {
    secureStore.data.set('nuvra_jwt_token', 'secret-token');
    server.route('GET /api/weddings/by-code/A%2FB%20C', {
      body: { success: true, wedding: { id: 7, name: 'Asha & Ravi', is_public: true } },
    });

    await expect(lookUpWeddingCode('A/B C')).resolves.toEqual({
      found: true,
      id: '7',
      name: 'Asha & Ravi',
      isPublic: true,
    });
    const [request] = server.requests;
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-nuvra-token-state']).toBeUndefined();
  });

  // Only an explicit true counts as public, so a missing flag leaves the wedding closed to anyone
  // without an invitation.
  it('treats a wedding without is_public as private', async () => {
    server.route('GET /api/weddings/by-code/X', {
      body: { success: true, wedding: { id: 'w1', name: 'Private' } },
    });
    await expect(lookUpWeddingCode('X')).resolves.toMatchObject({ found: true, isPublic: false });
  });

  // These are the answers that mean the code names nothing. They resolve instead of throwing,
  // which keeps them apart from the failures in the next table.
  it.each([
    ['a 404', { status: 404, body: { error: 'NOT_FOUND', message: 'No wedding was found.' } }],
    ['success false', { body: { success: false } }],
    ['no wedding', { body: { success: true } }],
    ['a null wedding', { body: { success: true, wedding: null } }],
  ])('reports no wedding for %s', async (_name, reply) => {
    server.route('GET /api/weddings/by-code/X', reply);
    await expect(lookUpWeddingCode('X')).resolves.toEqual({ found: false });
  });

  // An outage or unreadable answer must not look like an unknown code. The service's own message
  // is used when it sends one, otherwise a general text.
  it.each([
    ['a 503', { status: 503, body: { message: 'Down for maintenance' } }, 'Down for maintenance'],
    [
      'a 500 without a message',
      { status: 500, raw: 'oops', contentType: 'text/plain' },
      "Something went wrong on the service's side. Please try again.",
    ],
    ['a text page', { raw: '<html></html>', contentType: 'text/html' }, 'could not read'],
    [
      'a wedding without an id',
      { body: { success: true, wedding: { name: 'x' } } },
      'could not read',
    ],
  ])('fails on %s', async (_name, reply, message) => {
    server.route('GET /api/weddings/by-code/X', reply);
    // A text given to `toThrow` only has to occur within the message, so 'could not read' is
    // enough for the last two rows.
    await expect(lookUpWeddingCode('X')).rejects.toThrow(message);
  });
});
