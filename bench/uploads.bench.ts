/**
 * Upload speed in the browser: a batch of photos of a few MB goes through the
 * app's own pipeline (my gallery's Sync: variants, upload session, three
 * presigned PUTs, completion, queue writes) against the stand-in on
 * 127.0.0.1, beside a plain PUT of the same bytes from the same page in the
 * same run. Prints both throughputs and their ratio: `npm run bench:uploads`
 * (also part of `npm run bench`).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, startE2eStandIn, type E2eStandIn } from '../e2e/support';
import {
  joinDemoWedding,
  openMyGallery,
  photoFile,
  pickFiles,
  type Guest,
  type PickedFile,
} from '../e2e/support/screens/myGallery';

const PHOTOS = 8;
const ROUNDS = 5;
const MEGABYTE = 1024 * 1024;
// How long the guest looks at each picked photo before tapping Sync.
const SETTLE_MS_PER_PHOTO = 500;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// One grainy photo of a few MB, as a phone camera's JPEG would weigh, drawn once.
let basePhoto: PickedFile | null = null;

/**
 * The batch of one round: the base photo, each copy carrying its own JPEG
 * comment, so the service never sees the same bytes twice.
 */
function benchPhotos(round: number): PickedFile[] {
  basePhoto ??= photoFile('base.jpg', { width: 2400, height: 1800, seed: 7, grain: true });
  const { buffer } = basePhoto;
  return Array.from({ length: PHOTOS }, (_, index) => {
    const text = Buffer.from(`bench ${round} ${index}`, 'latin1');
    const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, text.length + 2]), text]);
    return {
      name: `bench-${round}-${index}.jpg`,
      mimeType: 'image/jpeg',
      buffer: Buffer.concat([buffer.subarray(0, 2), comment, buffer.subarray(2)]),
    };
  });
}

/** Presigned URLs for the photos as originals, asked for from node with the guest's token. */
async function presignedUrls(standIn: E2eStandIn, guest: Guest, photos: PickedFile[]) {
  const response = await fetch(`${standIn.origin}/api/media/upload-session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${guest.token}` },
    body: JSON.stringify({
      weddingId: guest.wedding.id,
      items: photos.map((photo) => ({
        variants: [
          {
            kind: 'original',
            fileName: 'original.jpeg',
            contentType: 'image/jpeg',
            fileSize: photo.buffer.length,
          },
        ],
      })),
    }),
  });
  const answer = (await response.json()) as { uploads: { parts: { putUrl: string }[] }[] };
  return answer.uploads.map((upload) => upload.parts[0].putUrl);
}

/** Milliseconds the page takes to PUT the photos' bytes one after another. */
async function plainPutMs(page: Page, urls: string[], photos: PickedFile[]): Promise<number> {
  return page.evaluate(
    async ({ targets, files }) => {
      const blobs = files.map(
        (base64) =>
          new Blob([Uint8Array.from(atob(base64), (char) => char.charCodeAt(0))], {
            type: 'image/jpeg',
          }),
      );
      const started = performance.now();
      for (let index = 0; index < blobs.length; index += 1) {
        const answer = await fetch(targets[index], {
          method: 'PUT',
          headers: { 'Content-Type': 'image/jpeg' },
          body: blobs[index],
        });
        if (!answer.ok) throw new Error(`PUT failed: ${answer.status}`);
      }
      return performance.now() - started;
    },
    { targets: urls, files: photos.map((photo) => photo.buffer.toString('base64')) },
  );
}

/**
 * Milliseconds from the Sync tap until the service holds every photo.
 * `settleMs` is how long the guest looks at the picked photos before tapping
 * Sync; their variants are made meanwhile.
 */
async function pipelineMs(
  standIn: E2eStandIn,
  page: Page,
  guest: Guest,
  photos: PickedFile[],
  settleMs: number,
): Promise<number> {
  const uploaded = () =>
    [...standIn.context.state.media.values()].filter((media) => media.uploadedBy === guest.user.id)
      .length;
  const before = uploaded();
  await pickFiles(page, photos);
  const sync = page.getByRole('button', { name: `Sync ${photos.length}` });
  await sync.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(settleMs);
  const tapped = performance.now();
  await sync.click();
  while (uploaded() < before + photos.length) {
    if (performance.now() - tapped > 120_000) throw new Error('the sync did not finish');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return performance.now() - tapped;
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const build = spawnSync(process.execPath, ['e2e/run.mjs'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NUVRA_E2E_BUILD_ONLY: '1' },
  });
  if (build.status !== 0) throw new Error('the web export failed');

  const standIn = await startE2eStandIn({ photoCount: 12 });
  const browser = await launchBrowser();
  try {
    await standIn.controls.setWedding(standIn.context.seed.publicWedding.id, {
      photo_limit: null,
      storage_limit_mb: null,
    });
    const guest = await joinDemoWedding(standIn, 'Bench Guest');
    const app = await openMyGallery(browser, standIn, guest);
    const plain: number[] = [];
    const afterLooking: number[] = [];
    const atOnce: number[] = [];
    let bytes = 0;
    try {
      for (let round = 0; round < ROUNDS; round += 1) {
        const photos = benchPhotos(round * 2);
        bytes = photos.reduce((sum, photo) => sum + photo.buffer.length, 0);
        plain.push(await plainPutMs(app.page, await presignedUrls(standIn, guest, photos), photos));
        const looked = await pipelineMs(
          standIn,
          app.page,
          guest,
          photos,
          SETTLE_MS_PER_PHOTO * PHOTOS,
        );
        afterLooking.push(looked);
        // Photos of the same size, so both figures move the same bytes.
        const hurried = await pipelineMs(standIn, app.page, guest, benchPhotos(round * 2 + 1), 0);
        atOnce.push(hurried);
      }
    } finally {
      await app.close();
    }
    const throughput = (ms: number) => bytes / MEGABYTE / (ms / 1000);
    const plainRate = throughput(median(plain));
    const line = (label: string, ms: number) =>
      `  ${label.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms  ${throughput(ms).toFixed(1).padStart(6)} MB/s  ratio ${(throughput(ms) / plainRate).toFixed(2)}`;
    console.log(
      `\nUploads: ${PHOTOS} photos of ${(bytes / PHOTOS / MEGABYTE).toFixed(1)} MB, ${ROUNDS} rounds, medians`,
    );
    console.log(line('plain PUT of the originals', median(plain)));
    console.log(line('pipeline: Sync tap to complete (guest looked)', median(afterLooking)));
    console.log(line('pipeline: Sync tapped right after picking', median(atOnce)));
    console.log('  target: the pipeline at least 0.50 of the plain PUT');
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
