// What the upload tests share: a real stand-in on 127.0.0.1 with the demo guest
// signed in to the public wedding before each test, and little real JPEG files.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { encode } from 'jpeg-js';

import { setApiBaseUrl } from '@/service/apiClient';
import { finalizeMobileAuthSession, loginUser, selectJoinedWedding } from '@/service/sessionStore';
import type { JobOwner } from '@/uploads/uploadJob';

import { startTestStandIn, type TestStandIn } from '../server/testing/standIn';
import { fileOfSize, made } from './mediaFakes';
import { installRealFetch } from './realFetch';

export type UploadStandIn = {
  /** The stand-in, from the first test on. */
  readonly standIn: TestStandIn;
  /** The signed-in guest's job owner, fresh for each test. */
  readonly owner: JobOwner;
};

/**
 * Starts the stand-in for the file, resets it and signs the demo guest in to the
 * public wedding before each test. Call it once at the top of a test file.
 */
export function uploadStandInForTests(): UploadStandIn {
  let standIn: TestStandIn | undefined;
  let owner: JobOwner | undefined;
  installRealFetch();

  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn?.close());
  afterEach(() => jest.restoreAllMocks());

  beforeEach(async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    made.reset();
    const current = standIn!;
    await current.call('POST', '/__test/reset');
    await setApiBaseUrl(current.origin);
    const guest = current.context.settings.accounts.guest;
    await loginUser(guest.email, guest.password);
    const session = await selectJoinedWedding(
      current.weddingIds.public,
      await finalizeMobileAuthSession(),
    );
    owner = { weddingId: session.wedding.id, userId: session.user.id };
  });

  return {
    get standIn() {
      if (!standIn) throw new Error('The stand-in starts before the first test.');
      return standIn;
    },
    get owner() {
      if (!owner) throw new Error('The guest signs in before each test.');
      return owner;
    },
  };
}

let photoSeed = 0;

/** A real little JPEG file; each one differs, so the service never sees a repeat. */
export function photoFile(): string {
  photoSeed += 1;
  const width = 40;
  const height = 30;
  const data = Buffer.alloc(width * height * 4, photoSeed % 251);
  for (let i = 3; i < data.length; i += 4) data[i] = 255;
  data[0] = photoSeed;
  const uri = fileOfSize(`photo-${photoSeed}.jpg`, 0);
  writeFileSync(fileURLToPath(uri), encode({ width, height, data }, 80).data);
  return uri;
}
