import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response, Route } from 'playwright-core';

import { chooseEncoding, COMPRESS_FROM_BYTES } from '../server/routes/webApp';

import { browserTests, sessionOperation } from './support';
import { JoinScreen } from './support/screens';
import { screenshot } from './support/shots';

// The first visit of a guest opening the wedding link: what the server sends, which code the
// browser fetches when, and that the first screen does not wait for the fonts.

const e2e = browserTests({ photoCount: 12 });

const pathOf = (url: string) => new URL(url).pathname;
/**
 * The optional `?` matters where this pattern is handed to `context.route`, which tests whole
 * URLs; `isFont` sees a path whose query is already gone.
 */
const FONT_FILES = /\.ttf(\?|$)/;
const isFont = (url: string) => FONT_FILES.test(pathOf(url));
/**
 * Anchored at both ends, so it matches a path and not a whole URL:
 * `/_expo/static/js/web/deferredApp-0a1b.js` passes, the same name with `.map` after it does not.
 */
const DEFERRED_CODE = /^\/_expo\/static\/js\/web\/deferredApp-[0-9a-f]+\.js$/;

/** The app's code files the page has fetched so far, from its start. */
async function loadedCode(page: Page): Promise<string[]> {
  // Runs inside the page. A new document starts a new list of timings, so after a reload earlier
  // fetches are no longer counted.
  const urls = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  // Repeats are kept: a script listed twice counts twice in `deferredCodeIn`.
  return urls.map(pathOf).filter((path) => path.endsWith('.js'));
}

/** The scripts that index.html itself loads. */
async function entryScripts(): Promise<string[]> {
  // Fetched by the test process, not the page, so this request leaves no entry in the page's
  // timings.
  const html = await (await fetch(e2e.standIn.origin)).text();
  // Inline scripts have no `src` and are skipped. A `src` may be relative, so it is resolved
  // against the origin before `pathOf` parses it.
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) =>
    pathOf(new URL(match[1], e2e.standIn.origin).href),
  );
}

/**
 * A count rather than a yes or no: 0 shows the entry is free of the deferred code, 1 shows that it
 * came as a single file.
 */
const deferredCodeIn = (code: string[]) => code.filter((path) => DEFERRED_CODE.test(path)).length;

test('the server sends the app compressed, the hashed files for a year and the page afresh', async () => {
  const responses: Response[] = [];
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Attached before `goto`, otherwise the response for the page itself would be missed.
    page.on('response', (response) => responses.push(response));
    await page.goto(e2e.standIn.origin, { waitUntil: 'load' });
    await new JoinScreen(page).shown();
    // The font responses must have arrived before the list is filtered below.
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    const own = responses.filter((response) => response.url().startsWith(e2e.standIn.origin));
    const pages = own.filter((response) => response.request().resourceType() === 'document');
    const scripts = own.filter((response) => pathOf(response.url()).startsWith('/_expo/'));
    const fonts = own.filter((response) => isFont(response.url()));
    // Exactly one document: a redirect or a second page load during the start would add an entry
    // and fail here.
    assert.deepEqual(
      pages.map((response) => pathOf(response.url())),
      ['/'],
    );
    // The loop below would pass without checking anything if these lists were empty.
    assert.ok(scripts.length > 0, 'the code of the app');
    assert.ok(fonts.length > 0, 'the join screen fetched its fonts');

    for (const response of [...pages, ...scripts, ...fonts]) {
      const headers = await response.allHeaders();
      const sent = await response.request().allHeaders();
      const where = pathOf(response.url());
      assert.equal(response.status(), 200, where);
      // `body()` gives the decoded content, so this compares the uncompressed size with the
      // server's threshold. The expected encoding then comes from the server's own chooser, fed
      // with the header this browser really sent; a small body expects no `content-encoding` at
      // all, hence the `null` on both sides.
      const worthIt = (await response.body()).length >= COMPRESS_FROM_BYTES;
      const encoding = worthIt ? chooseEncoding(sent['accept-encoding']) : null;
      assert.equal(headers['content-encoding'] ?? null, encoding, where);
      // `no-cache` lets the browser keep the page but makes it ask again before using it, so a new
      // build's script names are picked up. Hashed files change their name with their content, so
      // they can be kept for 31536000 seconds, which is 365 days.
      const expected = pages.includes(response)
        ? 'no-cache'
        : 'public, max-age=31536000, immutable';
      assert.equal(headers['cache-control'], expected, where);
    }

    // A deep path of the app gets the page too, and as freshly.
    const deep = await page.goto(new URL('/join', e2e.standIn.origin).href, { waitUntil: 'load' });
    // `goto` may return null; that gives `undefined` here and fails, which is why the next line
    // can use `!`.
    assert.equal(deep?.status(), 200);
    assert.equal((await deep!.allHeaders())['cache-control'], 'no-cache');
  } finally {
    await context.close();
  }
});

test('the first screen comes with the entry alone, the rest of the app follows as one script, and a later screen opens again after a reload on its own URL', async () => {
  const app = await e2e.openApp();
  try {
    // `waitForResponse` sees just the responses that arrive after the call, so the wait starts
    // here although the answer is read only after joining.
    const galleryPage = app.page.waitForResponse(
      (response) => pathOf(response.url()) === '/api/media/upload',
    );
    galleryPage.catch(() => undefined); // awaited below; a failed step closes the page first
    const deferredScript = app.page.waitForResponse((response) =>
      DEFERRED_CODE.test(pathOf(response.url())),
    );
    deferredScript.catch(() => undefined);
    await new JoinScreen(app.page).shown();
    const entry = await entryScripts();
    assert.ok(entry.length > 0, 'index.html loads the entry');
    assert.equal(deferredCodeIn(entry), 0, 'the rest of the app is not in the entry');

    // Fetched ahead once the first screen shows, so the guest's first tap finds it there.
    await deferredScript;
    // The baseline for the comparison after the viewer has opened.
    const firstCode = await loadedCode(app.page);
    assert.ok(
      entry.every((path) => firstCode.includes(path)),
      firstCode.join(),
    );
    assert.equal(deferredCodeIn(firstCode), 1, firstCode.join());

    // A guest's session; the wedding's first gallery page is warmed, which names a photo.
    const joined = await sessionOperation(app.page, 'joinWedding', 'Asha Rao', 'PA2026');
    assert.ok(!(joined && 'error' in joined), JSON.stringify(joined));
    // Reads the first response on that path since the wait began.
    const mediaId = firstMediaId(await (await galleryPage).json());
    assert.ok(mediaId, 'the gallery page names a photo');

    // Within the running app (no page load), as the browser's history would move.
    const viewerPath = `/viewer?mediaId=${encodeURIComponent(mediaId)}`;
    // `pushState` changes the address without firing `popstate`, so the event is dispatched by
    // hand to make the router look at the new address.
    await app.page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, viewerPath);
    await app.page.getByTestId('viewer.screen').waitFor({ timeout: 20_000 });
    // Both lists are sorted because the order of fetching is not under test; a further script, or
    // a repeated one, would still make them differ.
    assert.deepEqual(
      (await loadedCode(app.page)).sort(),
      firstCode.sort(),
      'every later screen came with the one script',
    );

    // The reload discards everything held in memory, so the viewer has to come back from its
    // address and from what the browser stored.
    await app.page.reload({ waitUntil: 'load' });
    await app.page.getByTestId('viewer.screen').waitFor({ timeout: 20_000 });
    assert.equal(new URL(app.page.url()).pathname, '/viewer');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the bare address opens joining for a newcomer and the wedding for a returning visitor', async () => {
  const app = await e2e.openApp('/');
  try {
    await app.page.waitForURL((url) => url.pathname === '/join');
    await new JoinScreen(app.page).enterPublicWedding('PA2026');
    // A full load in the same browser context: the storage left by joining is what makes this
    // visitor a returning one.
    await app.page.goto(e2e.standIn.origin, { waitUntil: 'load' });
    await app.page.waitForURL((url) => url.pathname === '/gallery');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a later screen whose script cannot be fetched says so, and tries again', async () => {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 } });
  // Kept in a constant because `unroute` finds the interception by the same function that `route`
  // was given.
  const isDeferredCode = (url: URL) => DEFERRED_CODE.test(url.pathname);
  try {
    // The connection drops once the first screen has come: the rest of the app cannot follow.
    await context.route(isDeferredCode, (route) => route.abort('internetdisconnected'));
    const page = await context.newPage();
    await page.goto(e2e.standIn.origin, { waitUntil: 'load' });
    const join = await new JoinScreen(page).shown();
    await join.signInLink.click();
    await page.getByText('This part of the app could not be loaded.').waitFor();
    // `isVisible` does not wait; the line above has already waited for the message to appear.
    assert.ok(await page.getByText('Check your connection and try again.').isVisible());

    // Has to come before the click, or the second attempt would be aborted as well.
    await context.unroute(isDeferredCode);
    await page.getByTestId('deferred.retry').click();
    await page.getByTestId('login.screen').waitFor();
  } finally {
    await context.close();
  }
});

test('the join screen shows its text while the fonts are still loading', async () => {
  const context = await e2e.browser.newContext({ viewport: { width: 390, height: 844 } });
  // The handler neither continues nor aborts a request, so each font stays pending for as long as
  // its route sits here.
  const held: Route[] = [];
  try {
    await context.route(FONT_FILES, (route) => void held.push(route));
    const page = await context.newPage();
    // Waiting for `load` could hang, since that event can itself wait for the held fonts; `commit`
    // returns as soon as the navigation has begun.
    await page.goto(e2e.standIn.origin, { waitUntil: 'commit' });
    await page.getByText('Join a Wedding').first().waitFor({ timeout: 20_000 });
    assert.ok(held.length > 0, 'the fonts were asked for and are held');
    assert.equal(await page.evaluate(() => document.fonts.status), 'loading');

    // Once the files arrive, the faces take the fallback's place.
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await context.unroute(FONT_FILES);
    await page.waitForFunction(() => document.fonts.status === 'loaded', undefined, {
      timeout: 20_000,
    });
    assert.ok(await page.evaluate(() => document.fonts.check('16px "PlusJakartaSans_400Regular"')));
    await screenshot(page, 'join-after-fonts');
  } finally {
    // After an earlier failure some routes may still be held. Each abort swallows its own error,
    // so the context is closed in any case.
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  }
});

/** The id of the first image in a gallery page, wherever the page keeps its list. */
function firstMediaId(body: unknown): string | undefined {
  // Depth first, in order: the first entry that yields an id ends the search.
  if (Array.isArray(body)) {
    for (const entry of body) {
      const found = firstMediaId(entry);
      if (found) return found;
    }
    return undefined;
  }
  if (body && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    // For `{page: {total: 1}, media: [{id: 'm1', mime_type: 'image/jpeg'}]}` the outer record has
    // no id, so its values are searched: `page` yields nothing, `media` yields `m1`. `String`
    // turns a missing type into `'undefined'`, which does not match, and a video's record is
    // passed over in the same way.
    if (typeof record.id === 'string' && String(record.mime_type).startsWith('image/')) {
      return record.id;
    }
    return firstMediaId(Object.values(record));
  }
  return undefined;
}
