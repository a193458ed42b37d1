/** @jest-environment node */
import { encode } from 'jpeg-js';

import { httpFetch } from '../test/httpFetch';
import { startTestStandIn, type TestStandIn } from './testing/standIn';

let standIn: TestStandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// Limits, switches and uploads that one test changes must not reach the next, as several tests
// count photos or expect an upload to be accepted.
beforeEach(() => standIn.call('POST', '/__test/reset'));

/** A real little JPEG; the seed makes each one different. */
function jpeg(seed: number, width = 64, height = 48): Buffer {
  // Fills every pixel with one grey and then makes it opaque. Bytes wrap at 256, so seed 300 draws
  // the same picture as seed 44 at the same size; keep the seeds used within one test less than
  // 256 apart.
  const data = Buffer.alloc(width * height * 4, seed % 256);
  for (let i = 0; i < data.length; i += 4) data[i + 3] = 255;
  data[0] = seed;
  return encode({ width, height, data }, 80).data;
}

type Part = { kind: string; objectKey: string; putUrl: string; contentType: string };

/**
 * Asks for one item with three variants. The order original, preview, thumb is fixed, and files
 * must hold three buffers in that same order, because sizes are matched by index. The status is
 * not checked here, so tests of refusals can read the answer themselves.
 */
async function openSession(token: string, files: Buffer[]) {
  const answer = await standIn.call('POST', '/api/media/upload-session', {
    token,
    body: {
      weddingId: standIn.weddingIds.public,
      items: [
        {
          variants: ['original', 'preview', 'thumb'].map((kind, i) => ({
            kind,
            fileName: `${kind}.jpeg`,
            contentType: 'image/jpeg',
            fileSize: files[i].length,
          })),
        },
      ],
    },
  });
  return answer;
}

/**
 * The content type is part of what the URL's signature covers, so the default matches the
 * image/jpeg that openSession declares. A test passes another one only to be refused.
 */
const put = (url: string, body: Buffer, contentType = 'image/jpeg') =>
  httpFetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body });

/**
 * The item calls itself image/png while its parts are image/jpeg. That difference is deliberate
 * input for the first test, which expects each type in a different answer. The sizes follow the
 * order of the parts, and sizes[0], the original's, also stands for the item.
 */
function complete(token: string, uploadId: string, parts: Part[], sizes: number[]) {
  return standIn.call('POST', '/api/media/upload-complete', {
    token,
    body: {
      uploadId,
      weddingId: standIn.weddingIds.public,
      item: {
        fileName: 'upload.png',
        fileType: 'image/png',
        fileSize: sizes[0],
        parts: parts.map((p, i) => ({
          kind: p.kind,
          objectKey: p.objectKey,
          contentType: p.contentType,
          fileSize: sizes[i],
        })),
      },
    },
  });
}

/** Session and three PUTs of one photo; the returned call completes it. */
async function prepareUpload(token: string, seed: number) {
  // One photo uses up three seeds, so callers that prepare many step by 3: seeds 60 and 63 give 60
  // to 62 and 63 to 65, with no picture shared. The three sizes differ so that the recorded
  // dimensions show which variant they came from.
  const files = [jpeg(seed, 96, 64), jpeg(seed + 1, 48, 32), jpeg(seed + 2, 24, 16)];
  const session = await openSession(token, files);
  const parts: Part[] = session.body.uploads[0].parts;
  for (const [i, part] of parts.entries())
    expect((await put(part.putUrl, files[i])).status).toBe(200);
  // The closure keeps the uploadId and the parts, so calling it again sends the very same
  // completion, which the repeat tests depend on.
  return () =>
    complete(
      token,
      session.body.uploadId,
      parts,
      files.map((f) => f.length),
    );
}

/** Session, three PUTs and the completion of one photo. */
async function upload(token: string, seed: number) {
  return (await prepareUpload(token, seed))();
}

/**
 * Reads the records straight from the state, whatever their approval status, so guest uploads
 * still waiting for review count as well.
 */
const photosOf = (weddingId: string) =>
  [...standIn.context.state.media.values()].filter(
    (m) => m.weddingId === weddingId && !m.mimeType.startsWith('video/'),
  ).length;

describe('uploads', () => {
  it('stores the parts, completes the upload and serves the photo back through the proxy', async () => {
    const { token } = await standIn.login('photographer');
    const done = await upload(token, 10);
    expect(done.status).toBe(200);
    // The type here is the one the completion claimed for the item, image/png; the record read
    // next reports image/jpeg, the type of the stored parts.
    expect(done.body.media).toMatchObject({
      id: expect.any(String),
      is_approved: true,
      type: 'image/png',
    });
    const one = await standIn.call('GET', `/api/media/${done.body.media.id}`, { token });
    // 96 by 64 is the size of the original; the preview was drawn at 48 by 32 and the thumb at 24
    // by 16.
    expect(one.body).toMatchObject({
      mime_type: 'image/jpeg',
      status: 'approved',
      metadata: { width: 96, height: 64 },
    });
    // Fetched with no token: the address alone must be enough to load the picture.
    const image = await httpFetch(one.body.file_url);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
  });

  it('keeps a guest upload for review while the wedding asks for approval', async () => {
    const { token } = await standIn.login('guest');
    const done = await upload(token, 20);
    expect(done.body.media.is_approved).toBe(false);
    // The queue is read with the admin's token, as the upload was made by the guest.
    const queue = await standIn.call(
      'GET',
      `/api/mobile/weddings/${standIn.weddingIds.public}/moderation-queue?limit=200&offset=0`,
      { token: (await standIn.login('admin')).token },
    );
    expect(queue.body.media.map((m: { id: string }) => m.id)).toContain(done.body.media.id);
  });

  // Each row changes one thing and leaves the rest of the request as issued: the signature, or one
  // of the three values it covers. The last row leaves the URL alone and changes only the header
  // sent. AAAA is also shorter than a real signature, which verifySignature must catch by length
  // first, because timingSafeEqual throws on buffers of unequal length.
  it.each([
    [
      'a changed signature',
      (url: string) => url.replace(/signature=[^&]+/, 'signature=AAAA'),
      'image/jpeg',
    ],
    [
      'another object key',
      (url: string) => url.replace(/original\.jpeg/, 'other.jpeg'),
      'image/jpeg',
    ],
    [
      'a later expiry',
      (url: string) => url.replace(/expires=(\d+)/, (_m, n) => `expires=${Number(n) + 60}`),
      'image/jpeg',
    ],
    ['another content type', (url: string) => url, 'image/png'],
  ])('refuses a presigned PUT with %s', async (_label, tamper, contentType) => {
    const { token } = await standIn.login('photographer');
    const files = [jpeg(1), jpeg(2), jpeg(3)];
    const session = await openSession(token, files);
    const answer = await put(
      tamper(session.body.uploads[0].parts[0].putUrl),
      files[0],
      contentType,
    );
    expect(answer.status).toBe(403);
  });

  it('refuses a presigned PUT after its expiry', async () => {
    const quick = await startTestStandIn({ presignSeconds: 1 });
    try {
      const { token } = await quick.login('photographer');
      const answer = await quick.call('POST', '/api/media/upload-session', {
        token,
        body: {
          weddingId: quick.weddingIds.public,
          items: [
            {
              variants: [
                {
                  kind: 'original',
                  fileName: 'original.jpeg',
                  contentType: 'image/jpeg',
                  fileSize: 10,
                },
              ],
            },
          ],
        },
      });
      // Waits in real time, 100 ms beyond the one-second lifetime.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await put(answer.body.uploads[0].parts[0].putUrl, jpeg(4))).status).toBe(403);
    } finally {
      await quick.close();
    }
  });

  it('answers MISSING_UPLOAD when a part was never stored', async () => {
    const { token } = await standIn.login('photographer');
    const files = [jpeg(5), jpeg(6), jpeg(7)];
    const session = await openSession(token, files);
    const parts: Part[] = session.body.uploads[0].parts;
    // Only the original is stored, yet the completion below lists all three parts.
    await put(parts[0].putUrl, files[0]);
    const answer = await complete(
      token,
      session.body.uploadId,
      parts,
      files.map((f) => f.length),
    );
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('MISSING_UPLOAD');
  });

  it('refuses the same photo twice', async () => {
    const { token } = await standIn.login('photographer');
    expect((await upload(token, 30)).status).toBe(200);
    // This opens a new session with its own uploadId, so the refusal must come from the photo
    // being the same. Sending one completion twice is a different case, tested next, and succeeds.
    const again = await upload(token, 30);
    expect(again.body.code).toBe('SOURCE_PHOTO_ALREADY_EXISTS');
  });

  it('gives the same media when a completion is sent twice, one after the other', async () => {
    const { token } = await standIn.login('photographer');
    const completeIt = await prepareUpload(token, 40);
    const first = await completeIt();
    const second = await completeIt();
    expect(first.status).toBe(200);
    expect(second.body.media.id).toBe(first.body.media.id);
  });

  it('makes one media item per upload when every completion is sent twice at once', async () => {
    const { token } = await standIn.login('guest');
    const before = photosOf(standIn.weddingIds.public);
    // Seeds run from 60 to 117 in steps of 3, so the 20 photos share no picture and none is
    // refused as a repeat.
    const completions = await Promise.all(
      Array.from({ length: 20 }, (_, i) => prepareUpload(token, 60 + i * 3)),
    );
    // flatMap puts both sends of upload n at positions 2n and 2n + 1, and Promise.all keeps that
    // order, which is why the loop below compares neighbours in steps of two.
    const answers = await Promise.all(
      completions.flatMap((completeIt) => [completeIt(), completeIt()]),
    );
    // Comparing whole lists rather than using a single boolean makes a failure show which of the
    // 40 answers differed.
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    for (let i = 0; i < answers.length; i += 2) {
      expect(answers[i + 1].body.media.id).toBe(answers[i].body.media.id);
    }
    expect(photosOf(standIn.weddingIds.public)).toBe(before + 20);
    const own = await standIn.call(
      'GET',
      `/api/media/upload?weddingId=${standIn.weddingIds.public}&uploadedByMe=1&limit=200`,
      { token },
    );
    const ids: string[] = own.body.media.map((m: { id: string }) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['one user', ['photographer']],
    ['a guest and the photographer', ['guest', 'photographer']],
  ] as const)(
    'holds the photo limit when 20 completions of %s arrive at once',
    async (_label, who) => {
      const tokens = await Promise.all(
        who.map(async (account) => (await standIn.login(account)).token),
      );
      // With two accounts the uploads alternate: even numbers belong to the guest and odd ones to
      // the photographer, ten each.
      const completions = await Promise.all(
        Array.from({ length: 20 }, (_, i) => prepareUpload(tokens[i % tokens.length], 130 + i * 3)),
      );
      // The limit counts photos; the wedding's seed videos are not photos.
      const before = photosOf(standIn.weddingIds.public);
      // Set only after every session is open and every part stored, so the 20 completions alone
      // compete for the five free places.
      await standIn.call('PATCH', `/__test/weddings/${standIn.weddingIds.public}`, {
        body: { photo_limit: before + 5 },
      });
      const answers = await Promise.all(completions.map((completeIt) => completeIt()));
      // Which five win depends on timing, so the test counts them instead of naming them.
      expect(answers.filter((a) => a.status === 200).length).toBe(5);
      const refused = answers.filter((a) => a.status !== 200);
      expect(refused.map((a) => [a.status, a.body.code])).toEqual(
        refused.map(() => [403, 'PHOTO_LIMIT_REACHED']),
      );
      expect(photosOf(standIn.weddingIds.public)).toBe(before + 5);

      // Sent again, each accepted completion gives its media, each refused one is refused.
      const again = await Promise.all(completions.map((completeIt) => completeIt()));
      // Position i is the same completion in both rounds, so a winner must return its earlier
      // media id and a loser its earlier code. No place may be taken or freed by sending again.
      expect(again.map((a) => a.body.media?.id ?? a.body.code)).toEqual(
        answers.map((a) => a.body.media?.id ?? a.body.code),
      );
    },
  );

  it('gives a completed upload its media when its completion comes again after the session expired', async () => {
    const { token } = await standIn.login('guest');
    const completeIt = await prepareUpload(token, 300);
    const first = await completeIt();
    const realNow = standIn.context.now;
    standIn.context.now = () => realNow() + 2 * 60 * 60 * 1000;
    try {
      const late = await completeIt();
      expect(late.status).toBe(200);
      expect(late.body.media.id).toBe(first.body.media.id);
    } finally {
      standIn.context.now = realNow;
    }
  });

  // The last column is the status expected after a reset: 200 for a seed photo, 404 for an upload.
  it.each([
    [
      'a seed photo',
      async () =>
        [...standIn.context.state.media.values()].find(
          (m) => m.weddingId === standIn.weddingIds.public,
        )!.id,
      200,
    ],
    [
      'an uploaded photo',
      async (token: string) => (await upload(token, 200)).body.media.id as string,
      404,
    ],
  ])(
    'serves none of the variants of %s once it is deleted',
    async (_label, mediaOf, afterReset) => {
      const { token } = await standIn.login('admin');
      const id = await mediaOf(token);
      const record = await standIn.call('GET', `/api/media/${id}`, { token });
      const urls: string[] = [record.body.file_url, record.body.preview_url, record.body.thumb_url];
      // A missing preview or thumb falls back to another variant's URL, so three distinct
      // addresses show that each variant has its own object to lose.
      expect(new Set(urls).size).toBe(3);
      const statuses = async () =>
        Promise.all(urls.map(async (url) => (await httpFetch(url)).status));
      // Loading all three first proves they were reachable. For a seed photo it also leaves the
      // drawn files in the cache, so the later 404 cannot come from a missing file.
      expect(await statuses()).toEqual([200, 200, 200]);
      const deleted = await standIn.call(
        'DELETE',
        `/api/mobile/weddings/${standIn.weddingIds.public}/media/${id}`,
        { token },
      );
      expect(deleted.status).toBe(200);
      expect(await statuses()).toEqual([404, 404, 404]);
      // A reset brings the seed back, bytes and all; an upload stays gone.
      await standIn.call('POST', '/__test/reset');
      expect(await statuses()).toEqual([afterReset, afterReset, afterReset]);
    },
  );

  // The session itself is refused, before any bytes are sent. Three tiny pictures come nowhere
  // near 1 MB, so the storage row relies on the media the seed already holds.
  it.each([
    ['photo_limit', { photo_limit: 1 }, 'PHOTO_LIMIT_REACHED'],
    ['storage_limit_mb', { storage_limit_mb: 1 }, 'STORAGE_LIMIT_REACHED'],
  ])('applies the wedding’s %s', async (_label, limits, code) => {
    await standIn.call('PATCH', `/__test/weddings/${standIn.weddingIds.public}`, { body: limits });
    const { token } = await standIn.login('photographer');
    const session = await openSession(token, [jpeg(1), jpeg(2), jpeg(3)]);
    expect(session.status).toBe(403);
    expect(session.body.code).toBe(code);
  });

  it('answers GUEST_UPLOAD_NOT_APPROVED to a guest whose uploads are off', async () => {
    const admin = (await standIn.login('admin')).token;
    // Uploads are switched off twice, as the wedding's default for guests and on the guest's own
    // record, before the guest signs in.
    await standIn.call(
      'PATCH',
      `/api/mobile/weddings/${standIn.weddingIds.public}/upload-settings`,
      {
        token: admin,
        body: { default_guest_allow_uploads: false },
      },
    );
    const neha = [...standIn.context.state.guests.values()].find(
      (g) => g.guestName === 'Neha Kapoor',
    )!;
    await standIn.call(
      'PATCH',
      `/api/mobile/weddings/${standIn.weddingIds.public}/guests/${neha.id}`,
      {
        token: admin,
        body: {
          guestName: 'Neha Kapoor',
          side: 'bride',
          nicknames: 'Nehu; N | ',
          allowUploads: false,
        },
      },
    );
    const { token } = await standIn.login('guest');
    const session = await openSession(token, [jpeg(1), jpeg(2), jpeg(3)]);
    expect(session.body.code).toBe('GUEST_UPLOAD_NOT_APPROVED');
    const guests = await standIn.call(
      'GET',
      `/api/mobile/weddings/${standIn.weddingIds.public}/guests`,
      { token: admin },
    );
    // The nicknames are split at both ';' and '|', trimmed, and the blank piece after the last bar
    // is dropped.
    expect(guests.body.guests.find((g: { id: string }) => g.id === neha.id).nicknames).toEqual([
      'Nehu',
      'N',
    ]);
  });
});
