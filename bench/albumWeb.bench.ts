/**
 * The album in a browser: how long it takes to draw, and to scroll it to its
 * last page, for the demo wedding and for a stand-in seeded with 3,000 photos.
 * Headless system Chromium on a 390 x 844 window against the web export of
 * the browser tests (`npm run test:e2e` builds it).
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, WEB_BUILD_DIR } from '../e2e/support';
import { AlbumScreen, JoinScreen } from '../e2e/support/screens';

/**
 * `draw` and `toEnd` are elapsed milliseconds. `tiles` is the album's total as its count text
 * states it, while `mounted` is how many tiles the page holds once the scroll has ended.
 */
type Figures = { draw: number; toEnd: number; pages: number; tiles: number; mounted: number };

const RUNS = 3;

/**
 * Sorts a copy, so the caller's array keeps its run order. With three runs it takes index 1, the
 * middle value, so one slow run does not move the result.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Returns a reader of the live count, not a number, because requests keep arriving while the album
 * scrolls. Requests sent before this call are missed.
 */
function countAlbumPages(page: Page): () => number {
  let pages = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/media/upload' && url.searchParams.get('albumView') === '1') pages++;
  });
  return () => pages;
}

async function measureOnce(browser: Browser, origin: string, code: string): Promise<Figures> {
  const app = await openApp(browser, origin);
  try {
    const { page } = app;
    await new JoinScreen(page).enterPublicWedding(code);
    // The listener goes on after joining but before the album is opened, so the first page of the
    // album is counted too.
    const pages = countAlbumPages(page);
    const album = new AlbumScreen(page);

    const started = performance.now();
    await page.getByTestId('nav.item.album').click();
    await album.tiles.first().waitFor();
    const draw = performance.now() - started;

    const scrolling = performance.now();
    await album.scrollToEnd(5_000);
    const toEnd = performance.now() - scrolling;

    // "300 photos" becomes 300.
    const total = Number((await album.countText()).replace(' photos', ''));
    // `pages()` is read only here, after the scroll, so it includes the pages that scrolling
    // loaded.
    return { draw, toEnd, pages: pages(), tiles: total, mounted: await album.tiles.count() };
  } finally {
    await app.close();
  }
}

async function measure(browser: Browser, label: string, photoCount?: number): Promise<void> {
  const standIn = await startE2eStandIn(photoCount ? { photoCount } : {});
  try {
    const code = standIn.context.seed.publicWedding.code;
    // One run to draw the seed pictures the stand-in makes on first request.
    await measureOnce(browser, standIn.origin, code);
    const runs: Figures[] = [];
    // Runs go one after another, each in a freshly opened app, so they do not compete for the
    // machine while being timed.
    for (let run = 0; run < RUNS; run++)
      runs.push(await measureOnce(browser, standIn.origin, code));
    // Counts come from the first timed run; only the two times are medians.
    const { pages, tiles, mounted } = runs[0];
    console.log(
      `  ${label.padEnd(22)} ${median(runs.map((r) => r.draw))
        .toFixed(0)
        .padStart(8)}` +
        ` ${median(runs.map((r) => r.toEnd))
          .toFixed(0)
          .padStart(12)}` +
        ` ${String(pages).padStart(7)} ${String(tiles).padStart(8)} ${String(mounted).padStart(9)}`,
    );
  } finally {
    await standIn.close();
  }
}

async function main(): Promise<void> {
  // Checked before the browser starts, since `process.exit` would skip the `finally` that closes
  // it.
  if (!existsSync(path.join(WEB_BUILD_DIR, 'index.html'))) {
    console.error('No web export yet: run `npm run test:e2e` once to build it.');
    process.exit(1);
  }
  const browser = await launchBrowser();
  try {
    console.log(`\nAlbum in the browser (390 x 844, medians of ${RUNS} runs, ms)`);
    console.log(
      `  ${'wedding'.padEnd(22)} ${'draw'.padStart(8)} ${'to last page'.padStart(12)}` +
        ` ${'pages'.padStart(7)} ${'photos'.padStart(8)} ${'mounted'.padStart(9)}`,
    );
    await measure(browser, 'demo (300 photos)');
    await measure(browser, '3,000 photos', 3_000);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
