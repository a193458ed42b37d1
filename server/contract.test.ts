import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { encode } from 'jpeg-js';

import { apiFetch, putToPresignedUrl, setApiBaseUrl } from '@/service/apiClient';
import { ApiError } from '@/service/errors';
import { fetchAlbum, fetchGallery, fetchMyUploads } from '@/service/media';
import { fetchPeople } from '@/service/people';
import {
  GuestJoinResponseSchema,
  isVideo,
  MediaItemSchema,
  UploadCompleteResponseSchema,
  UploadSessionResponseSchema,
} from '@/service/schemas';
import {
  finalizeMobileAuthSession,
  joinWedding,
  loginUser,
  selectJoinedWedding,
} from '@/service/sessionStore';
import { fetchMembers, fetchMyMemberRole } from '@/service/weddingAdmin';
import { fetchMobileWeddings, fetchWeddingByCode } from '@/service/weddings';
import { secureStore } from '../test/memoryStores';
import { httpFetch } from '../test/httpFetch';
import { installRealFetch } from '../test/realFetch';
import { spawnStandIn, type SpawnedStandIn } from './testing/spawnStandIn';

// The client's own operations against the stand-in: every answer must pass
// the client's checks, exactly as the app would meet it.

jest.setTimeout(30_000);
// Runs while the module loads, so it is in place before the setup hooks and the first client call.
installRealFetch();

let standIn: SpawnedStandIn;
/**
 * Only the parts of the seed answer used below. The answer is cast and not checked, so a renamed
 * field would show up as undefined inside a test.
 */
let seed: {
  publicWedding: { id: string; code: string };
  privateWedding: { id: string };
  accounts: Record<'admin' | 'photographer' | 'guest', { email: string; password: string }>;
};
let files: string;

// The origin exists only once the process is up, so the spawn comes first. The seed is read once
// while the service is reset before every test, so these ids, codes and passwords must stay the
// same across a reset.
beforeAll(async () => {
  standIn = await spawnStandIn();
  seed = (await (await httpFetch(`${standIn.origin}/__test/seed`)).json()) as typeof seed;
  files = await fs.mkdtemp(path.join(os.tmpdir(), 'nuvra-contract-'));
});
// Both steps allow for a setup that failed halfway: without a service there is nothing to stop,
// and without a folder nothing to remove.
afterAll(async () => {
  await standIn?.stop();
  if (files) await fs.rm(files, { recursive: true, force: true });
});
beforeEach(async () => {
  // The sign-in debug log prints every event; the tests read the stores instead.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // All tests share one process, so spent tokens or uploads of one test could otherwise change
  // what the next one sees.
  await httpFetch(`${standIn.origin}/__test/reset`, { method: 'POST' });
  await setApiBaseUrl(standIn.origin);
});

/**
 * Callers await this for its side effect as much as for its result: the access and refresh tokens
 * are in the secure store afterwards.
 */
const signIn = (who: 'admin' | 'photographer' | 'guest') =>
  loginUser(seed.accounts[who].email, seed.accounts[who].password);

describe('sign-in and sessions', () => {
  it('signs in, confirms the account and opens a wedding session that passes the checks', async () => {
    const { accountUser } = await signIn('guest');
    expect(accountUser).toMatchObject({ id: expect.any(String), role: 'guest' });
    // Takes no argument: it works from what the login left behind. The confirmed user, not the
    // login's answer, is then passed on to open the wedding.
    const confirmed = await finalizeMobileAuthSession();
    expect(confirmed.id).toBe(accountUser.id);
    const session = await selectJoinedWedding(seed.publicWedding.id, confirmed);
    expect(session.wedding).toMatchObject({
      id: seed.publicWedding.id,
      upload_approval_required: true,
    });
  });

  it('joins by code without an account: the answer passes GuestJoinResponseSchema', async () => {
    const answer = await joinWedding('Visitor Vee', seed.publicWedding.code);
    expect(() => GuestJoinResponseSchema.parse(answer)).not.toThrow();
    // The token in the answer must also be the stored one, since later client calls send what the
    // store holds.
    expect(secureStore.data.get('nuvra_jwt_token')).toBe(answer.token);
  });

  it('lists the weddings of an account with their absolute media addresses', async () => {
    await signIn('admin');
    const { weddings } = await fetchMobileWeddings();
    // Both sides are sorted because the order of the list is not part of this check; a missing or
    // an extra wedding still fails it.
    expect(weddings.map((w) => w.id).sort()).toEqual(
      [seed.publicWedding.id, seed.privateWedding.id].sort(),
    );
    for (const wedding of weddings)
      expect(wedding.cover_url).toMatch(new RegExp(`^${standIn.origin}/api/s3/proxy`));
    // A code typed in lower case must find the wedding, and the answer must carry the code as the
    // seed spells it.
    const looked = await fetchWeddingByCode(seed.publicWedding.code.toLowerCase());
    expect(looked).toMatchObject({ id: seed.publicWedding.id, code: seed.publicWedding.code });
  });

  it('rotates the refresh token when the access token is refused', async () => {
    await signIn('guest');
    // Both tokens are noted before the expiry, as the refresh overwrites them in the store.
    const firstRefresh = secureStore.data.get('nuvra_refresh_token');
    const firstToken = secureStore.data.get('nuvra_jwt_token');
    await httpFetch(`${standIn.origin}/__test/expire-tokens`, {
      method: 'POST',
      body: '{}',
      headers: { 'Content-Type': 'application/json' },
    });
    // One client call covers the whole recovery: the refused access token, the refresh and the
    // repeated request all happen inside it, and the caller just sees the list.
    const answer = await apiFetch<{ weddings: unknown[] }>('/api/mobile/weddings');
    expect(answer.weddings.length).toBeGreaterThan(0);
    expect(secureStore.data.get('nuvra_jwt_token')).not.toBe(firstToken);
    expect(secureStore.data.get('nuvra_refresh_token')).not.toBe(firstRefresh);
    // The old refresh token is spent.
    const reused = await httpFetch(`${standIn.origin}/api/auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: firstRefresh }),
    });
    // The reuse goes through plain HTTP and not the client, so no token handling of the client's
    // own can hide the service's direct reply.
    expect(reused.status).toBe(401);
  });

  it('gives a guest 403 FORBIDDEN on an organiser route', async () => {
    await signIn('guest');
    // The promise is kept and checked twice, so both expectations look at the same single request.
    const refused = fetchMembers(seed.publicWedding.id);
    await expect(refused).rejects.toBeInstanceOf(ApiError);
    await expect(refused).rejects.toMatchObject({ status: 403, code: 'FORBIDDEN' });
    // For a guest the role lookup resolves to null and does not reject, unlike the member list
    // above.
    expect(await fetchMyMemberRole(seed.publicWedding.id)).toBeNull();
  });
});

describe('media pages', () => {
  it('pages the gallery to its last page, every item passing MediaItemSchema', async () => {
    await signIn('guest');
    let offset = 0;
    // Infinity lets the loop start before the first page has told the real total.
    let total = Infinity;
    const ids = new Set<string>();
    const videoPlaces: number[] = [];
    while (offset < total) {
      const page = await fetchGallery({ weddingId: seed.publicWedding.id, offset });
      total = page.total;
      // An empty page would leave the offset where it is, so without this exit a total that is too
      // high would loop forever. The size check after the loop then reports the mismatch.
      if (page.items.length === 0) break;
      page.items.forEach((item, index) => {
        ids.add(item.id);
        if (isVideo(item)) {
          // The place counts through the whole gallery, not the page: index 4 on a page that
          // starts at offset 30 is place 34.
          videoPlaces.push(offset + index);
          expect(item.thumb_url).toMatch(/^http/);
          expect(item.metadata?.duration_seconds).toBeGreaterThan(0);
        }
      });
      offset += page.items.length;
    }
    // The set drops repeats, so an item served on two pages in place of another makes the size
    // fall short of the total.
    expect(ids.size).toBe(total);
    // An empty gallery would pass the size check with 0 equal to 0; this rules that out.
    expect(total).toBeGreaterThan(30);
    // The seed's clips lie among the photos, not in one run.
    expect(videoPlaces).toHaveLength(5);
    // Five clips in one run would span only 4 places.
    expect(videoPlaces[videoPlaces.length - 1] - videoPlaces[0]).toBeGreaterThan(100);
  });

  it('reads the admin’s all-status gallery, own uploads and the album', async () => {
    await signIn('admin');
    const all = await fetchGallery({
      weddingId: seed.publicWedding.id,
      allStatuses: true,
      limit: 100,
    });
    // Comparing sets demands that each of the three statuses occurs within the first 100 items and
    // that no other one does.
    expect(new Set(all.items.map((m) => m.status))).toEqual(
      new Set(['approved', 'pending', 'rejected']),
    );
    // The second login replaces the admin's session, so own uploads and the album are read as the
    // guest.
    await signIn('guest');
    const own = await fetchMyUploads({ weddingId: seed.publicWedding.id });
    expect(own.items.length).toBeGreaterThan(0);
    const album = await fetchAlbum({ weddingId: seed.publicWedding.id });
    expect(album.items.length).toBeGreaterThan(0);
    expect(album.items[0].dimensions).toEqual({
      width: expect.any(Number),
      height: expect.any(Number),
    });
    expect(album.has_more).toBe(true);
    // Together with the check above, this fixes where the album ends: beyond its first page, but
    // no later than the page starting at 200.
    const last = await fetchAlbum({ weddingId: seed.publicWedding.id, offset: 200 });
    expect(last.has_more).toBe(false);
  });

  it('serves a public visitor the approved gallery by code, and the people of the search', async () => {
    const page = await fetchGallery({
      weddingId: seed.publicWedding.id,
      weddingCode: seed.publicWedding.code,
    });
    expect(page.items.every((m) => m.status === 'approved')).toBe(true);
    const people = await fetchPeople(seed.publicWedding.id);
    expect(people.length).toBeGreaterThanOrEqual(50);
    expect(people.some((p) => p.person_tag.startsWith('guest:'))).toBe(true);
  });

  it('answers the single-media record in the strict shape', async () => {
    await signIn('guest');
    const { items } = await fetchGallery({ weddingId: seed.publicWedding.id, limit: 200 });
    // The first item and the first video are both fetched, since a video's record carries other
    // data than a photo's. The seed must place a clip within the first 200 items.
    for (const item of [items[0], items.find(isVideo)!]) {
      const record = await apiFetch(`/api/media/${encodeURIComponent(item.id)}`);
      expect(MediaItemSchema.parse(record)).toMatchObject({
        id: item.id,
        mime_type: item.mime_type,
      });
    }
  });
});

describe('uploads', () => {
  async function jpegFile(name: string, seedByte: number): Promise<string> {
    // The encoder takes four bytes per pixel, so 32 by 24 needs 3072 bytes. Filling them with one
    // value gives a flat grey picture.
    const data = Buffer.alloc(32 * 24 * 4, seedByte);
    const file = path.join(files, name);
    await fs.writeFile(file, encode({ width: 32, height: 24, data }, 80).data);
    return file;
  }

  // The client's upload takes a file URI; the conversion also escapes special characters and copes
  // with Windows drive letters.
  function fileUri(file: string): string {
    return pathToFileURL(file).href;
  }

  it('lands presigned PUTs, refuses a tampered one, and completes the upload', async () => {
    await signIn('photographer');
    const variants = await Promise.all(
      ['original', 'preview', 'thumb'].map(async (kind, i) => {
        // The files are written before the session is requested, because the request must state
        // each variant's size in bytes.
        const uri = await jpegFile(`${kind}.jpeg`, 40 + i);
        return { kind, uri, size: (await fs.stat(uri)).size };
      }),
    );
    const session = UploadSessionResponseSchema.parse(
      await apiFetch('/api/media/upload-session', {
        method: 'POST',
        body: {
          weddingId: seed.publicWedding.id,
          items: [
            {
              variants: variants.map((v) => ({
                kind: v.kind,
                fileName: `${v.kind}.jpeg`,
                contentType: 'image/jpeg',
                fileSize: v.size,
              })),
            },
          ],
        },
      }),
    );
    const parts = session.uploads[0].parts;
    // Only the signature's value is replaced, up to the next "&". Key and expiry stay as issued,
    // so the refusal can be put down to the signature.
    const tampered = parts[0].putUrl.replace(/signature=[^&]+/, 'signature=forged');
    await expect(
      putToPresignedUrl(tampered, fileUri(variants[0].uri), 'image/jpeg'),
    ).rejects.toMatchObject({
      status: 403,
      message: expect.stringMatching(/^S3 upload failed: 403 /),
    });
    // The genuine PUTs come after the forged one, so a refused attempt must not spoil the address
    // for its rightful use.
    for (const variant of variants) {
      // Parts are matched by kind, so the test does not depend on the order in which the service
      // lists them.
      const part = parts.find((p) => p.kind === variant.kind)!;
      await putToPresignedUrl(part.putUrl, fileUri(variant.uri), 'image/jpeg');
    }
    // Completion comes last: it names the object keys handed out by the session, and the bytes
    // behind them must have landed by then.
    const done = UploadCompleteResponseSchema.parse(
      await apiFetch('/api/media/upload-complete', {
        method: 'POST',
        body: {
          uploadId: session.uploadId,
          weddingId: seed.publicWedding.id,
          item: {
            fileName: 'upload.jpeg',
            fileType: 'image/jpeg',
            fileSize: variants[0].size,
            parts: variants.map((v) => {
              const part = parts.find((p) => p.kind === v.kind)!;
              return {
                kind: v.kind,
                objectKey: part.objectKey,
                contentType: 'image/jpeg',
                fileSize: v.size,
              };
            }),
          },
        },
      }),
    );
    expect(done.media.id).toEqual(expect.any(String));
  });
});
