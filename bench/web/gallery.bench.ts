/**
 * The gallery's speed in a real browser: headless Chromium against the
 * stand-in's demo wedding (300 photos, drawn before the runs start).
 * `npm run bench:web:gallery` (also the end of `npm run bench:web`) prints, as medians of a few fresh browser contexts:
 *
 * - from pressing "Join Wedding" with the demo code to the first gallery tiles
 *   drawn with their thumbnails;
 * - from the first tiles to the grid scrolled to the wedding's last photo,
 *   page after page, the way a guest flicks through it.
 *
 * Figures, not pass or fail: they swing with the machine's load.
 */
import type { Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn } from '../../e2e/support';
import { GalleryScreen, JoinScreen } from '../../e2e/support/screens';

const RUNS = Number(process.env.NUVRA_BENCH_RUNS ?? 5);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Waits until the first tile's thumbnail has arrived and been decoded. */
async function firstTileDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const image = document.querySelector<HTMLImageElement>(
        '[data-testid="gallery.grid.item"] img',
      );
      return !!image && image.complete && image.naturalWidth > 0;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
}

async function main(): Promise<void> {
  const standIn = await startE2eStandIn({ prerender: true });
  const browser = await launchBrowser();
  const { code, id } = standIn.context.seed.publicWedding;
  const approved = [...standIn.context.state.media.values()].filter(
    (media) => media.weddingId === id && media.status === 'approved',
  ).length;
  const toTiles: number[] = [];
  const toEnd: number[] = [];
  try {
    // One warm-up run loads the export into the browser's cache, as a returning guest has it.
    for (let run = 0; run <= RUNS; run++) {
      const app = await openApp(browser, standIn.origin, '/');
      try {
        const join = await new JoinScreen(app.page).shown();
        await join.codeInput.fill(code);
        const pressed = Date.now();
        await join.submit.click();
        await firstTileDrawn(app.page);
        const drawn = Date.now();
        const gallery = new GalleryScreen(app.page);
        const reached = await gallery.scrollToEnd(approved, 120_000);
        const ended = Date.now();
        if (reached !== approved) throw new Error(`the grid stopped at ${reached} of ${approved}`);
        if (run > 0) {
          toTiles.push(drawn - pressed);
          toEnd.push(ended - drawn);
        }
      } finally {
        await app.close();
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  console.log(
    `Gallery in headless Chromium, demo wedding of ${approved} approved photos, ${RUNS} runs`,
  );
  console.log(
    `  code entered → first tiles drawn: median ${median(toTiles)} ms (${toTiles.join(', ')})`,
  );
  console.log(
    `  first tiles → scrolled to the last photo: median ${median(toEnd)} ms (${toEnd.join(', ')})`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
