import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  browserTests,
  describeViolations,
  seriousA11yViolations,
  startE2eStandIn,
  withApp,
  type AppPage,
  type E2eStandIn,
} from './support';
import { AlbumScreen, GalleryScreen, ViewerScreen } from './support/screens';
import { screenshot } from './support/shots';

const e2e = browserTests();

/** Runs a test on a wedding's album, entered by its code (the demo wedding's by default). */
function withAlbum(
  run: (album: AlbumScreen, app: AppPage) => Promise<void>,
  on: E2eStandIn = e2e.standIn,
): Promise<void> {
  // The default for `on` is evaluated at each call, so e2e.standIn is first read while a test runs
  // and not while the module loads.
  return withApp(e2e.browser, on.origin, '/', async (app) => {
    const album = await new AlbumScreen(app.page).openAsVisitor(on.context.seed.publicWedding.code);
    await run(album, app);
  });
}

/** The album pages the app asks for from now on, by offset. */
function albumPageOffsets(page: Page): number[] {
  // The array is returned at once and the listener keeps filling it, so a caller reads it after
  // scrolling. Requests sent before the call are missing from it.
  const offsets: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path alone does not identify an album page; albumView=1 must be there too. A request
    // without an offset would be recorded as 0, because Number(null) is 0.
    if (url.pathname === '/api/media/upload' && url.searchParams.get('albumView') === '1') {
      offsets.push(Number(url.searchParams.get('offset')));
    }
  });
  return offsets;
}

/** The tiles the album keeps of a stand-in's approved media: one per cluster, none hidden. */
function albumTiles(on: E2eStandIn): number {
  const { id } = on.context.seed.publicWedding;
  return [...on.context.state.media.values()].filter(
    (media) =>
      media.weddingId === id &&
      media.status === 'approved' &&
      !media.hiddenFromAlbum &&
      media.isRepresentative,
  ).length;
}

/**
 * Turns a text such as "250 photos" into 250. Any other wording, or a thousands separator, gives
 * NaN, which fails both the equality and the greater-than checks made on it.
 */
const count = async (album: AlbumScreen) =>
  Number((await album.countText()).replace(' photos', ''));

test('the album opens on its hero, pages in as it scrolls and ends with the thank-you card', async () => {
  await withAlbum(async (album, { page, consoleErrors }) => {
    // The album is already open here, so the list is meant to hold only the pages that scrolling
    // asks for.
    const offsets = albumPageOffsets(page);
    const { name } = e2e.standIn.context.seed.publicWedding;
    assert.equal(await album.title.innerText(), name);
    assert.ok((await album.description.innerText()).length > 0);
    assert.ok(await page.getByTestId('album.hero.front').isVisible(), 'the slideshow shows');
    await screenshot(page, 'album-hero');
    assert.equal(await album.thankYou.count(), 0);

    // The first three screens below the hero: a four-column masonry.
    for (const screen of [1, 2, 3]) {
      // Scrolls to 844, 1688 and 2532 in turn, and waits for the pictures each time so that the
      // screenshot does not catch tiles still loading.
      await album.scrollTo(844 * screen);
      await album.picturesLoaded();
      await screenshot(page, `album-grid-${screen}`);
    }
    const violations = await seriousA11yViolations(page);
    assert.equal(violations.length, 0, describeViolations(violations));

    await album.scrollToEnd();
    assert.ok(offsets.length >= 2, `further pages were loaded: ${offsets.join(', ')}`);
    // Offsets must rise strictly and the first must be above 0: 100, 200, 300 passes, while 100,
    // 100 fails as a page asked for twice.
    assert.ok(
      offsets.every((offset, at) => offset > (at === 0 ? 0 : offsets[at - 1])),
      `each page starts after the last: ${offsets.join(', ')}`,
    );
    const thanks = await album.thankYou.innerText();
    assert.match(thanks, /Thank You/);
    assert.match(thanks, new RegExp(name));
    // Only the tiles near the view are in the page, however long the album.
    const mounted = await album.tiles.count();
    // The total is read from the album's count text, since the tiles in the page are only a part
    // of it. With a total of 250, fewer than 125 tiles may be mounted at the end.
    const total = await count(album);
    assert.ok(mounted > 0 && mounted < total / 2, `${mounted} tiles mounted of ${total}`);
    await screenshot(page, 'album-end');
    assert.deepEqual(consoleErrors, []);
  });
});

test("the album's count is its tiles, and the viewer counts to the same", async () => {
  const tiles = albumTiles(e2e.standIn);
  await withAlbum(async (album, { page }) => {
    await album.scrollToEnd();
    assert.equal(await count(album), tiles);
    // The count doubles as the last tile's position, so the viewer opened from it must read, for
    // 250 tiles, "250 / 250". A tile missing from either sequence would break the match.
    const last = album.tileAt(tiles);
    await last.evaluate((tile) => tile.scrollIntoView({ block: 'center' }));
    await last.click();
    const viewer = new ViewerScreen(page);
    await viewer.waitOpen();
    assert.equal(await viewer.indicatorText(), `${tiles} / ${tiles}`);
  });
});

test('at 3,000 photos the album asks for each page once, and no more pages than it has', async () => {
  const large = await startE2eStandIn({ photoCount: 3_000 });
  try {
    const { id } = large.context.seed.publicWedding;
    // Rows are all approved media of the wedding, including hidden ones and those that do not
    // represent their cluster. They decide the number of pages, whereas albumTiles, with its
    // stricter filter, decides the count shown.
    const rows = [...large.context.state.media.values()].filter(
      (media) => media.weddingId === id && media.status === 'approved',
    ).length;
    await withAlbum(async (album, { page }) => {
      const offsets = albumPageOffsets(page);
      await album.scrollToEnd(1_000);
      // Pages hold 100 rows. For example, 2,950 rows make 30 pages, and the offsets expected are
      // the 29 from 100 to 2,900, because offset 0 was loaded before listening began.
      const pages = Math.ceil(rows / 100);
      assert.deepEqual(
        offsets,
        Array.from({ length: pages - 1 }, (_, n) => (n + 1) * 100),
        'after the first page, every offset once and in order',
      );
      assert.ok(pages <= 30, `${pages} pages for ${rows} photos`);
      assert.equal(await count(album), albumTiles(large));
    }, large);
  } finally {
    await large.close();
  }
});

test('the bride and groom filters show their sides, and Combined the whole album', async () => {
  await withAlbum(async (album) => {
    const combined = await album.countText();
    // Takes the picture sources of the first six mounted tiles, with an empty string for a tile
    // that has no img. They tell two selections apart even when their counts happen to be equal.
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
    // Both sides merely differ from the combined count, which would also hold if they showed the
    // same photos; comparing the pictures rules that out.
    assert.notDeepEqual(await firstPictures(), bridePictures, 'the sides show other photos');

    await album.side('all').click();
    assert.equal(await album.countText(), combined);
    // Going back to the whole album must restore the same pictures in the same order, not just the
    // same number.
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
        // A video stops being paused as soon as play is requested, so currentTime above 0 is
        // needed as well to show that playback has really advanced.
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
    await screenshot(page, 'album-video');
    assert.deepEqual(consoleErrors, []);
  });
});

test('the sound button starts the music, and the viewer silences it until it closes', async () => {
  await withAlbum(async (album, { page, consoleErrors }) => {
    assert.ok(await page.getByText('Enable audio for best experience').isVisible());
    const before = await album.musicState();
    // Either way of being silent will do: a muted player, or one whose volume is 0.
    assert.ok(before.muted || before.volume === 0, 'nothing is heard before the sound is on');

    await album.soundToggle.click();
    assert.equal(await page.getByText('Enable audio for best experience').count(), 0);
    await album.waitForMusic('audible', 0.5);

    await album.scrollTo(900);
    await album.tiles.first().click();
    await page.getByTestId('viewer.screen').waitFor();
    // The silence has to be seen before the viewer closes. Otherwise the wait for audible music
    // below could be met by music that had never stopped.
    await album.waitForMusic('silent');

    await page.getByTestId('viewer.close').click();
    await album.waitForMusic('audible');
    assert.deepEqual(consoleErrors, []);
  });
});

test('with the sound on, another tab and its video pause every sound of the album, and coming back resumes it', async () => {
  await withAlbum(async (album, { page }) => {
    await album.soundToggle.click();
    await album.waitForMusic('audible', 0.3);
    const tile = await album.scrollToFirstVideo();
    // The tile must be playing before the album is left, or finding nothing playing later would
    // not prove that anything was paused.
    await album.waitForTilePlaying(tile);

    await page.getByTestId('nav.item.gallery').click();
    const gallery = new GalleryScreen(page);
    await gallery.tiles.first().waitFor();
    const video = page.locator('[data-testid="gallery.grid.item"][aria-label^="Video"]').first();
    await gallery.scrollUntilVisible(video);
    await video.click();
    await new ViewerScreen(page).screen.waitFor();
    // Waits until a video in the viewer runs, so the album is checked at the moment when two
    // sounds could overlap.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="viewer.screen"] video')).some(
        (element) => !(element as HTMLVideoElement).paused,
      ),
    );
    await album.waitForNothingPlaying();
    const playing = await album.playingMedia();
    assert.deepEqual(playing, { music: false, tiles: 0 }, 'no album media plays over the gallery');

    // Back on the album, the tile in view plays again and takes the sound from the music.
    await page.getByTestId('viewer.close').click();
    await page.getByTestId('nav.item.album').click();
    await album.waitForTilePlaying(tile);
    await album.waitForTileOverMusic(tile);
  });
});

test('a hidden browser tab pauses the album, and showing it again brings the music back', async () => {
  await withAlbum(async (album, { page }) => {
    await album.soundToggle.click();
    await album.waitForMusic('audible', 0.3);
    // The music was heard just before, so the silence that follows comes from hiding the page, and
    // its return from showing it again.
    await setPageHidden(page, true);
    await album.waitForNothingPlaying();
    await setPageHidden(page, false);
    await album.waitForMusic('audible', 0.3);
  });
});

/** What a browser does when its tab goes to the background or comes back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    // Own properties on document shadow the browser's read-only getters. They must be configurable
    // because the test calls this twice, and redefining a fixed property with another value throws
    // a TypeError.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: isHidden ? 'hidden' : 'visible',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value: isHidden });
    // Dispatching runs the listeners synchronously, so both properties have to hold their new
    // values before this line.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a video tile just below the screen stays silent from its first frame', async () => {
  await withAlbum(async (album, { page }) => {
    await album.soundToggle.click();
    await album.waitForMusic('audible', 0.3);
    const tile = await album.firstVideoTileMounted();
    // Listening starts before the scroll that makes the tile play; started later, it could miss
    // the first frames, which are the ones in question.
    await album.listenToTileVolumes();
    // Near enough to get its player and play (within 60 points), not in view.
    await album.scrollTileBelowScreen(tile, 40);
    await album.waitForTilePlaying(tile);
    // The loudest volume heard so far is checked, not the current one, so a short burst at the
    // start fails the test too.
    assert.equal(await album.loudestTileVolume(), 0, 'no tile was heard while out of view');
  });
});

test('closing the viewer over a video tile in view gives the sound back to the tile', async () => {
  await withAlbum(async (album, { page }) => {
    await album.soundToggle.click();
    const tile = await album.scrollToFirstVideo();
    await album.waitForTilePlaying(tile);
    // Establishes that the tile, not the music, has the sound before the viewer opens, so the last
    // wait checks a return to this same state.
    await album.waitForTileOverMusic(tile);

    await tile.click();
    const viewer = new ViewerScreen(page);
    await viewer.waitOpen();
    await album.waitForMusic('silent');
    await viewer.close();
    // The tile takes its player again within 400 ms; the mixer then leans to it.
    await album.waitForTileOverMusic(tile);
  });
});

test('the bottom bar says which item is the current page', async () => {
  await withAlbum(async (album, { page }) => {
    assert.equal(await page.getByTestId('nav.item.album').getAttribute('aria-current'), 'page');
    // A missing attribute reads as null, so the other item must not carry aria-current at all.
    assert.equal(await page.getByTestId('nav.item.gallery').getAttribute('aria-current'), null);
    const violations = await seriousA11yViolations(page, { within: '[data-testid="nav.bar"]' });
    assert.equal(violations.length, 0, describeViolations(violations));
    assert.ok(await album.grid.isVisible());
  });
});

/** Answers the album's pages with `reply` until the test stops it. */
async function breakAlbumPages(page: Page, reply: Parameters<Route['fulfill']>[0]) {
  // The same function object is given to route and unroute, since unroute finds the handler to
  // remove by that reference.
  const isAlbumPage = (url: URL) =>
    url.pathname === '/api/media/upload' && url.searchParams.get('albumView') === '1';
  await page.route(isAlbumPage, (route) => route.fulfill(reply));
  return () => page.unroute(isAlbumPage);
}

// The two replies fail differently: the 500 by its status, the HTML page only by its content, as
// its status is 200. The status also keeps the two screenshots' names apart.
for (const [what, reply] of [
  ['a 500', { status: 500, body: '' }],
  [
    'an HTML page with 200',
    { status: 200, contentType: 'text/html', body: '<!doctype html><title>Welcome</title>' },
  ],
] as const) {
  test(`an album page answered with ${what} shows the failure and its retry, never an empty album`, async () => {
    // withAlbum would enter the code before the test gets the page. Here the broken reply has to
    // be in place first, because opening the album already asks for a page.
    await e2e.withApp('/', async ({ page }) => {
      const repair = await breakAlbumPages(page, reply);
      const album = new AlbumScreen(page);
      // The grid is not waited for, since with every album page broken the error is expected in
      // its place.
      await album.openAsVisitor(e2e.standIn.context.seed.publicWedding.code, {
        waitForGrid: false,
      });
      await album.error.waitFor({ timeout: 15_000 });
      assert.equal(await album.empty.count(), 0);
      assert.equal(await page.getByText('No photos yet').count(), 0);
      assert.ok(await album.retry.isVisible());
      await album.error.scrollIntoViewIfNeeded();
      await screenshot(page, `album-failed-${reply.status}`);

      // The route must be gone before Retry is clicked, or the new request would get the same
      // broken reply.
      await repair();
      await album.retry.click();
      await album.grid.waitFor();
      assert.ok((await count(album)) > 0);
    });
  });
}
