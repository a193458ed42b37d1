/**
 * Upload speed in the browser: a batch of photos of a few MB goes through the
 * app's own pipeline (my gallery's Sync: variants, upload session, three
 * presigned PUTs, completion, queue writes) against the stand-in, beside a
 * plain PUT of the same bytes from the same page in the same run. Prints both
 * throughputs and their ratio: `npm run bench:uploads` (also part of
 * `npm run bench`).
 *
 * - On 127.0.0.1, with a grainy photo in hard-edged bands (heavy to make
 *   ready): once after the guest looked at the picks for a while (their
 *   variants are ready), once with Sync tapped right after picking.
 * - On a link shaped like a phone's upload (20 Mbit/s, 50 ms; Chromium's own
 *   network throttling), with a photo shaped like a phone camera's (12 MP,
 *   about 4 MB), the same two ways. Here the bytes on the wire count, so the
 *   lines also say how much the variants add to the originals.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startE2eStandIn, type E2eStandIn } from '../e2e/support';
import {
  joinDemoWedding,
  openMyGallery,
  pickFiles,
  type Guest,
  type PickedFile,
} from '../e2e/support/screens/myGallery';
import { bandsPhoto, cameraPhoto, copiesOf } from './uploadPhotos';

const PHOTOS = 8;
const ROUNDS = 5;
const THROTTLED_ROUNDS = 2;
const MEGABYTE = 1024 * 1024;
// How long the guest looks at each picked photo before tapping Sync.
const SETTLE_MS_PER_PHOTO = 500;
/** A phone's upload link: 20 Mbit/s each way, 50 ms of latency. */
const PHONE_LINK = {
  offline: false,
  latency: 50,
  downloadThroughput: (20 * 1000 * 1000) / 8,
  uploadThroughput: (20 * 1000 * 1000) / 8,
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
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

const uploadsOf = (standIn: E2eStandIn, guest: Guest) =>
  [...standIn.context.state.media.values()].filter((media) => media.uploadedBy === guest.user.id);

/** How much the previews and thumbnails added to the originals' bytes, for these media. */
function variantShare(standIn: E2eStandIn, media: ReturnType<typeof uploadsOf>): number {
  const size = (key: string | null) => (key ? (standIn.context.storage.stored(key)?.size ?? 0) : 0);
  const originals = media.reduce((sum, entry) => sum + size(entry.originalKey), 0);
  const variants = media.reduce(
    (sum, entry) => sum + size(entry.previewKey) + size(entry.thumbKey),
    0,
  );
  return variants / originals;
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
  const uploaded = () => uploadsOf(standIn, guest).length;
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

type Figure = {
  label: string;
  plainMs: number;
  pipelineMs: number;
  bytes: number;
  note?: string;
};

/** What sets one measurement apart: the photo, its rounds and the link it goes over. */
type Measurement = {
  /** Names the copies of the photo made for each round. */
  name: string;
  base: Buffer;
  rounds: number;
  /** Chromium's network throttling for the page; none runs at the machine's own speed. */
  link?: typeof PHONE_LINK;
  /** Whether the lines say how much the variants add to the originals. */
  noteVariantShare?: boolean;
};

async function measure(
  standIn: E2eStandIn,
  browser: Browser,
  guest: Guest,
  { name, base, rounds, link, noteVariantShare = false }: Measurement,
): Promise<Figure[]> {
  const app = await openMyGallery(browser, standIn, guest);
  const plain: number[] = [];
  const afterLooking: number[] = [];
  const atOnce: number[] = [];
  let bytes = 0;
  let share = 0;
  /** One pipeline run, noting what the variants added to the originals' bytes. */
  const pipeline = async (photos: PickedFile[], settleMs: number) => {
    const before = new Set(uploadsOf(standIn, guest).map((media) => media.id));
    const ms = await pipelineMs(standIn, app.page, guest, photos, settleMs);
    share = variantShare(
      standIn,
      uploadsOf(standIn, guest).filter((media) => !before.has(media.id)),
    );
    return ms;
  };
  try {
    if (link) {
      const cdp = await app.page.context().newCDPSession(app.page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', link);
    }
    for (let round = 0; round < rounds; round += 1) {
      const photos = copiesOf(base, PHOTOS, `${name}-${round}-a`);
      bytes = photos.reduce((sum, photo) => sum + photo.buffer.length, 0);
      plain.push(await plainPutMs(app.page, await presignedUrls(standIn, guest, photos), photos));
      afterLooking.push(await pipeline(photos, SETTLE_MS_PER_PHOTO * PHOTOS));
      // Photos of the same size, so both figures move the same bytes.
      atOnce.push(await pipeline(copiesOf(base, PHOTOS, `${name}-${round}-b`), 0));
    }
  } finally {
    await app.close();
  }
  const note = noteVariantShare ? `variants add ${(share * 100).toFixed(0)}%` : undefined;
  const figure = (label: string, runs: number[]): Figure => ({
    label,
    plainMs: median(plain),
    pipelineMs: median(runs),
    bytes,
    note,
  });
  return [
    figure('Sync tap to complete (guest looked)', afterLooking),
    figure('Sync tapped right after picking', atOnce),
  ];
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
    const local = await measure(standIn, browser, guest, {
      name: 'local',
      base: bandsPhoto(),
      rounds: ROUNDS,
    });
    const phone = await measure(standIn, browser, guest, {
      name: 'phone',
      base: cameraPhoto(),
      rounds: THROTTLED_ROUNDS,
      link: PHONE_LINK,
      noteVariantShare: true,
    });

    const throughput = (bytes: number, ms: number) => bytes / MEGABYTE / (ms / 1000);
    const ratio = (figure: Figure) => figure.plainMs / figure.pipelineMs;
    const line = (label: string, ms: number, bytes: number, value: number, note = '') =>
      `  ${label.padEnd(46)} ${ms.toFixed(0).padStart(6)} ms  ${throughput(bytes, ms).toFixed(1).padStart(6)} MB/s  ratio ${value.toFixed(2)}${note ? `  (${note})` : ''}`;
    const print = (heading: string, figures: Figure[]) => {
      console.log(heading);
      console.log(line('plain PUT of the originals', figures[0].plainMs, figures[0].bytes, 1));
      for (const figure of figures) {
        console.log(
          line(
            `pipeline: ${figure.label}`,
            figure.pipelineMs,
            figure.bytes,
            ratio(figure),
            figure.note,
          ),
        );
      }
    };
    const perPhoto = (figure: Figure) => (figure.bytes / PHOTOS / MEGABYTE).toFixed(1);
    print(
      `\nUploads on 127.0.0.1: ${PHOTOS} photos of ${perPhoto(local[0])} MB, ${ROUNDS} rounds, medians`,
      local,
    );
    print(
      `Uploads on a phone link (20 Mbit/s, 50 ms): ${PHOTOS} camera photos of ${perPhoto(phone[0])} MB, ${THROTTLED_ROUNDS} rounds, medians`,
      phone,
    );
    console.log(
      `  targets: on 127.0.0.1 at least 0.50 of the plain PUT (now ${local.map((f) => ratio(f).toFixed(2)).join(' and ')}); on the phone link at least 0.90 (now ${phone.map((f) => ratio(f).toFixed(2)).join(' and ')})`,
    );
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
