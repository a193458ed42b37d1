import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';
import {
  AlbumIds,
  openAlbumAsVisitor,
  scrollAlbumTo,
  scrollAlbumToEnd,
} from './support/screens/albumScreen';

const requireHere = createRequire(__filename);
const SCREENSHOTS = process.env.TMPDIR ?? '/tmp';

let standIn: E2eStandIn;
let browser: Browser;
before(async () => {
  standIn = await startE2eStandIn();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await standIn?.close();
});

async function withAlbum(run: (app: AppPage) => Promise<void>): Promise<void> {
  const app = await openApp(browser, standIn.origin);
  try {
    await openAlbumAsVisitor(app.page, standIn.context.seed.publicWedding.code);
    await run(app);
  } finally {
    await app.close();
  }
}

/** The album pages the app asked for, by offset. */
function albumPageOffsets(page: Page): number[] {
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/media/upload' && url.searchParams.get('albumView') === '1') {
      offsets.push(Number(url.searchParams.get('offset')));
    }
  });
  return offsets;
}

type AxeViolation = { id: string; impact: string | null; nodes: { target: string[] }[] };

async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in globalThis))) {
    await page.addScriptTag({ path: requireHere.resolve('axe-core/axe.min.js') });
  }
  const violations = await page.evaluate(async () => {
    const axe = (
      globalThis as unknown as {
        axe: { run: (context: Document) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

const countText = async (page: Page) =>
  (await page.getByTestId(AlbumIds.count).textContent()) ?? '';

test('the album opens on its hero, pages in as it scrolls and ends with the thank-you card', async () => {
  await withAlbum(async ({ page, consoleErrors }) => {
    const offsets = albumPageOffsets(page);
    const { name } = standIn.context.seed.publicWedding;
    await page.getByTestId(AlbumIds.grid).waitFor();
    assert.equal(await page.getByTestId(AlbumIds.title).innerText(), name);
    assert.ok((await page.getByTestId(AlbumIds.description).innerText()).length > 0);
    assert.ok(
      await page.getByTestId('album.hero.front').isVisible(),
      'the slideshow shows a picture',
    );
    await page.screenshot({ path: `${SCREENSHOTS}/album-hero.png` });

    const total = Number((await countText(page)).replace(' photos', ''));
    assert.ok(total > 100, `the demo album spans pages (${total})`);
    assert.equal(await page.getByTestId(AlbumIds.thankYou).count(), 0);

    await scrollAlbumTo(page, 844);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENSHOTS}/album-grid.png` });
    assert.deepEqual(await seriousViolations(page), []);

    await scrollAlbumToEnd(page);
    assert.ok(offsets.length >= 2, `further pages were loaded: ${offsets.join(', ')}`);
    assert.ok(
      offsets.every((offset, at) => offset > (at === 0 ? 0 : offsets[at - 1])),
      `each page starts after the last: ${offsets.join(', ')}`,
    );
    assert.match(await page.getByTestId(AlbumIds.thankYou).innerText(), /Thank You/);
    assert.match(await page.getByTestId(AlbumIds.thankYou).innerText(), new RegExp(name));
    // Only the tiles near the view are in the page, however long the album.
    const mounted = await page.getByTestId(AlbumIds.tile).count();
    assert.ok(mounted > 0 && mounted < total, `${mounted} tiles mounted of ${total}`);
    await page.screenshot({ path: `${SCREENSHOTS}/album-end.png` });
    assert.deepEqual(consoleErrors, []);
  });
});

test('the bride and groom filters show their sides, and Combined the whole album', async () => {
  await withAlbum(async ({ page }) => {
    await page.getByTestId(AlbumIds.grid).waitFor();
    const combined = await countText(page);
    const firstTiles = async () =>
      page
        .getByTestId(AlbumIds.tile)
        .evaluateAll((tiles) =>
          tiles.slice(0, 6).map((tile) => tile.querySelector('img')?.getAttribute('src') ?? ''),
        );
    const allTiles = await firstTiles();

    await page.getByTestId(AlbumIds.side('bride')).click();
    const bride = await countText(page);
    assert.notEqual(bride, combined, 'the bride side shows fewer photos');
    assert.equal(
      await page.getByTestId(AlbumIds.side('bride')).getAttribute('aria-checked'),
      'true',
    );
    const brideTiles = await firstTiles();

    await page.getByTestId(AlbumIds.side('groom')).click();
    const groom = await countText(page);
    assert.notEqual(groom, combined);
    assert.notDeepEqual(await firstTiles(), brideTiles, 'the sides show different photos');

    await page.getByTestId(AlbumIds.side('all')).click();
    assert.equal(await countText(page), combined);
    assert.deepEqual(await firstTiles(), allTiles);
  });
});

/** The album's music element as the page holds it. */
function musicState(page: Page) {
  return page.getByTestId('music.player').evaluate((audio: HTMLAudioElement) => ({
    muted: audio.muted,
    volume: audio.volume,
    paused: audio.paused,
  }));
}

test('the sound button starts the music, and the viewer silences it until it closes', async () => {
  await withAlbum(async ({ page, consoleErrors }) => {
    await page.getByTestId(AlbumIds.grid).waitFor();
    assert.ok(await page.getByText('Enable audio for best experience').isVisible());
    const before = await musicState(page);
    assert.ok(before.muted || before.volume === 0, 'nothing is heard before the sound is on');

    await page.getByTestId(AlbumIds.soundToggle).click();
    assert.equal(await page.getByText('Enable audio for best experience').count(), 0);
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>('[data-testid="music.player"]');
      return !!audio && !audio.paused && !audio.muted && audio.volume > 0.5;
    });

    await scrollAlbumTo(page, 900);
    await page.getByTestId(AlbumIds.tile).first().click();
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>('[data-testid="music.player"]');
      return !!audio && audio.muted && audio.volume === 0;
    });

    await page.getByTestId('viewer.close').click();
    await page.waitForFunction(() => {
      const audio = document.querySelector<HTMLAudioElement>('[data-testid="music.player"]');
      return !!audio && !audio.muted && audio.volume > 0.3;
    });
    assert.deepEqual(consoleErrors, []);
  });
});
