import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  describeViolations,
  launchBrowser,
  seriousA11yViolations,
  startE2eStandIn,
  withApp,
  type AppPage,
  type E2eStandIn,
} from './support';
import { AlbumScreen } from './support/screens';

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

/** Runs a test on the demo wedding's album, entered by its code. */
function withAlbum(run: (album: AlbumScreen, app: AppPage) => Promise<void>): Promise<void> {
  return withApp(browser, standIn.origin, '/', async (app) => {
    const album = await new AlbumScreen(app.page).openAsVisitor(
      standIn.context.seed.publicWedding.code,
    );
    await run(album, app);
  });
}

/** The album pages the app asks for from now on, by offset. */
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

test('the album opens on its hero, pages in as it scrolls and ends with the thank-you card', async () => {
  await withAlbum(async (album, { page, consoleErrors }) => {
    const offsets = albumPageOffsets(page);
    const { name } = standIn.context.seed.publicWedding;
    assert.equal(await album.title.innerText(), name);
    assert.ok((await album.description.innerText()).length > 0);
    assert.ok(await page.getByTestId('album.hero.front').isVisible(), 'the slideshow shows');
    await page.screenshot({ path: `${SCREENSHOTS}/album-hero.png` });

    const total = Number((await album.countText()).replace(' photos', ''));
    assert.ok(total > 100, `the demo album spans pages (${total})`);
    assert.equal(await album.thankYou.count(), 0);

    await album.scrollTo(844);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SCREENSHOTS}/album-grid.png` });
    const violations = await seriousA11yViolations(page);
    assert.equal(violations.length, 0, describeViolations(violations));

    await album.scrollToEnd();
    assert.ok(offsets.length >= 2, `further pages were loaded: ${offsets.join(', ')}`);
    assert.ok(
      offsets.every((offset, at) => offset > (at === 0 ? 0 : offsets[at - 1])),
      `each page starts after the last: ${offsets.join(', ')}`,
    );
    const thanks = await album.thankYou.innerText();
    assert.match(thanks, /Thank You/);
    assert.match(thanks, new RegExp(name));
    // Only the tiles near the view are in the page, however long the album.
    const mounted = await album.tiles.count();
    assert.ok(mounted > 0 && mounted < total / 2, `${mounted} tiles mounted of ${total}`);
    await page.screenshot({ path: `${SCREENSHOTS}/album-end.png` });
    assert.deepEqual(consoleErrors, []);
  });
});

test('the bride and groom filters show their sides, and Combined the whole album', async () => {
  await withAlbum(async (album) => {
    const combined = await album.countText();
    const firstPictures = () =>
      album.tiles.evaluateAll((tiles) =>
        tiles.slice(0, 6).map((tile) => tile.querySelector('img')?.getAttribute('src') ?? ''),
      );
    const everyone = await firstPictures();

    await album.side('bride').click();
    const bride = await album.countText();
    assert.notEqual(bride, combined, 'the bride side shows fewer photos');
    assert.equal(await album.side('bride').getAttribute('aria-checked'), 'true');
    const bridePictures = await firstPictures();

    await album.side('groom').click();
    assert.notEqual(await album.countText(), combined);
    assert.notDeepEqual(await firstPictures(), bridePictures, 'the sides show other photos');

    await album.side('all').click();
    assert.equal(await album.countText(), combined);
    assert.deepEqual(await firstPictures(), everyone);
  });
});

test('a video tile plays silently near the view', async () => {
  await withAlbum(async (album, { page, consoleErrors }) => {
    const tile = await album.scrollToFirstVideo();
    const video = tile.locator('video');
    await video.waitFor();
    await page.waitForFunction(
      (element) => {
        const playing = element as HTMLVideoElement | null;
        return !!playing && !playing.paused && playing.currentTime > 0;
      },
      await video.elementHandle(),
    );
    const state = await video.evaluate((element: HTMLVideoElement) => ({
      muted: element.muted,
      loop: element.loop,
      controls: element.controls,
    }));
    assert.deepEqual(state, { muted: true, loop: true, controls: false });
    await page.screenshot({ path: `${SCREENSHOTS}/album-video.png` });
    assert.deepEqual(consoleErrors, []);
  });
});

test('the sound button starts the music, and the viewer silences it until it closes', async () => {
  await withAlbum(async (album, { page, consoleErrors }) => {
    assert.ok(await page.getByText('Enable audio for best experience').isVisible());
    const before = await album.musicState();
    assert.ok(before.muted || before.volume === 0, 'nothing is heard before the sound is on');

    await album.soundToggle.click();
    assert.equal(await page.getByText('Enable audio for best experience').count(), 0);
    await album.waitForMusic('audible', 0.5);

    await album.scrollTo(900);
    await album.tiles.first().click();
    await page.getByTestId('viewer.screen').waitFor();
    await album.waitForMusic('silent');

    await page.getByTestId('viewer.close').click();
    await album.waitForMusic('audible');
    assert.deepEqual(consoleErrors, []);
  });
});
