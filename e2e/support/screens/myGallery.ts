import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { encode } from 'jpeg-js';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { makeTestVideo } from '../../../server/seed/video';
import { withExif } from '../../../test/exifJpeg';
import type { AppPage } from '../browser';
import type { E2eStandIn } from '../standIn';

// My gallery as a guest uses it: joining the demo wedding, picking files
// through the browser's file chooser, syncing and reading the tiles.

export const MY_GALLERY = {
  screen: 'myGallery.screen',
  sync: 'myGallery.sync',
  addPhotos: 'myGallery.addPhotos',
  tile: 'myGallery.grid.tile',
  section: 'myGallery.section',
  failed: 'myGallery.failed',
  retryAll: 'myGallery.retryAll',
  pending: 'myGallery.pending',
  count: 'myGallery.count',
  status: (state: string) => `myGallery.tile.status.${state}`,
} as const;

export type Guest = {
  token: string;
  refreshToken: string;
  user: { id: string; name: string };
  wedding: { id: string; name: string; upload_approval_required?: boolean };
};

/** A new guest of the demo wedding, joined by its code without an account. */
export async function joinDemoWedding(standIn: E2eStandIn, name: string): Promise<Guest> {
  const response = await fetch(`${standIn.origin}/api/mobile/weddings/join-by-code`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ display_name: name, code: standIn.context.seed.publicWedding.code }),
  });
  if (!response.ok) throw new Error(`joining failed: ${response.status}`);
  const answer = (await response.json()) as Record<string, unknown>;
  return {
    token: answer.token as string,
    refreshToken: answer.refresh_token as string,
    user: answer.user as Guest['user'],
    wedding: answer.wedding as Guest['wedding'],
  };
}

/**
 * Opens my gallery with the guest's session in the browser's storage, as the
 * app leaves it after a join. Later reloads keep whatever the app stored since.
 */
export async function openMyGallery(
  browser: Browser,
  standIn: E2eStandIn,
  guest: Guest,
): Promise<AppPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ({ keys }) => {
      if (localStorage.getItem('nuvra_jwt_token')) return;
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    },
    {
      keys: {
        nuvra_jwt_token: guest.token,
        nuvra_refresh_token: guest.refreshToken,
        nuvra_session_user: JSON.stringify(guest.user),
        nuvra_session_wedding: JSON.stringify(guest.wedding),
        nuvra_session_expires: String(Date.now() + 86_400_000),
      },
    },
  );
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  await page.goto(new URL('/my-gallery', standIn.origin).href, { waitUntil: 'load' });
  await page.getByTestId(MY_GALLERY.screen).waitFor({ timeout: 20_000 });
  return { page, consoleErrors, close: () => context.close() };
}

export type PickedFile = { name: string; mimeType: string; buffer: Buffer };

/** A JPEG of a few colour bands (each seed differs), with an EXIF capture time when given. */
export function photoFile(
  name: string,
  { width = 1200, height = 900, seed = 1, takenAt, grain = false }: PhotoOptions = {},
): PickedFile {
  const data = Buffer.alloc(width * height * 4);
  // A small linear generator: grain that JPEG cannot squeeze, the same for each seed.
  let noise = seed * 2_654_435_761;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      noise = (noise * 1_103_515_245 + 12_345) >>> 0;
      const jitter = grain ? (noise >>> 24) % 48 : 0;
      data[at] = ((x * 7 + seed * 53) % 256) ^ jitter;
      data[at + 1] = ((y * 5 + seed * 91) % 256) ^ jitter;
      data[at + 2] = (((x ^ y) + seed * 17) % 256) ^ jitter;
      data[at + 3] = 255;
    }
  }
  const jpeg = encode({ width, height, data }, 90).data;
  const buffer = takenAt ? withExif(jpeg, { dateTimeOriginal: takenAt }) : Buffer.from(jpeg);
  return { name, mimeType: 'image/jpeg', buffer };
}

export type PhotoOptions = {
  width?: number;
  height?: number;
  seed?: number;
  takenAt?: string;
  /** Fine noise, which makes the file as large as a camera's. */
  grain?: boolean;
};

/** A short MP4 clip (H.264 with sound) made by the stand-in's ffmpeg. */
export async function videoFile(name: string, seed = 0): Promise<PickedFile> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'nuvra-e2e-video-'));
  try {
    const filePath = await makeTestVideo(path.join(folder, name), { seed });
    return { name, mimeType: 'video/mp4', buffer: await readFile(filePath) };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** Picks files through "Add photos" and the browser's file chooser. */
export async function pickFiles(page: Page, files: PickedFile[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(MY_GALLERY.addPhotos).click();
  await (await chooser).setFiles(files);
}

export async function tileCount(page: Page, state?: string): Promise<number> {
  return page.getByTestId(state ? MY_GALLERY.status(state) : MY_GALLERY.tile).count();
}

/** Waits until `count` tiles show the state. */
export async function waitForTiles(
  page: Page,
  state: string,
  count: number,
  timeout = 30_000,
): Promise<void> {
  await page.waitForFunction(
    ({ testId, expected }) =>
      document.querySelectorAll(`[data-testid="${testId}"]`).length === expected,
    { testId: MY_GALLERY.status(state), expected: count },
    { timeout },
  );
}

/** Waits until `count` tiles show a loaded picture (a picked photo's thumbnail once made). */
export async function waitForTilePictures(page: Page, count: number, timeout = 30_000) {
  await page.waitForFunction(
    ({ testId, expected }) =>
      Array.from(document.querySelectorAll(`[data-testid="${testId}"] img`)).filter(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ).length >= expected,
    { testId: MY_GALLERY.tile, expected: count },
    { timeout },
  );
  // And until they have faded in.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)),
  );
}

/** Waits until at least one tile shows the state. */
export async function waitForAnyTile(page: Page, state: string, timeout = 30_000): Promise<void> {
  await page.getByTestId(MY_GALLERY.status(state)).first().waitFor({ timeout });
}

/** The stored upload queue, as the app keeps it in the browser. */
export async function storedQueue(page: Page): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate(() => localStorage.getItem('nuvra_upload_queue'));
  return text ? (JSON.parse(text) as Record<string, unknown>[]) : [];
}

/** The section titles in order. */
export async function sectionTitles(page: Page): Promise<string[]> {
  return page
    .getByTestId(MY_GALLERY.section)
    .evaluateAll((sections) => sections.map((section) => section.firstChild?.textContent ?? ''));
}
