import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page, Response, Route } from 'playwright-core';

import { chooseEncoding, COMPRESS_FROM_BYTES } from '../server/routes/webApp';

import {
  launchBrowser,
  openApp,
  sessionOperation,
  startE2eStandIn,
  type E2eStandIn,
} from './support';
import { JoinScreen } from './support/screens';

// The first visit of a guest opening the wedding link: what the server sends, which code the
// browser fetches when, and that the first screen does not wait for the fonts.

let standIn: E2eStandIn;
let browser: Browser;

before(async () => {
  standIn = await startE2eStandIn({ photoCount: 12 });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

const pathOf = (url: string) => new URL(url).pathname;
const FONT_FILES = /\.ttf(\?|$)/;
const isFont = (url: string) => FONT_FILES.test(pathOf(url));
const VIEWER_CODE = /^\/_expo\/static\/js\/web\/viewer-[0-9a-f]+\.js$/;

/** The app's code files the page has fetched so far, from its start. */
async function loadedCode(page: Page): Promise<string[]> {
  const urls = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  return urls.map(pathOf).filter((path) => path.endsWith('.js'));
}

const viewerCodeIn = (code: string[]) => code.filter((path) => VIEWER_CODE.test(path)).length;

test('the server sends the app compressed, the hashed files for a year and the page afresh', async () => {
  const responses: Response[] = [];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    page.on('response', (response) => responses.push(response));
    await page.goto(standIn.origin, { waitUntil: 'load' });
    await new JoinScreen(page).shown();
    await page.waitForFunction(() => document.fonts.status === 'loaded');

    const own = responses.filter((response) => response.url().startsWith(standIn.origin));
    const pages = own.filter((response) => response.request().resourceType() === 'document');
    const scripts = own.filter((response) => pathOf(response.url()).startsWith('/_expo/'));
    const fonts = own.filter((response) => isFont(response.url()));
    assert.deepEqual(
      pages.map((response) => pathOf(response.url())),
      ['/'],
    );
    assert.ok(scripts.length > 0, 'the code of the app');
    assert.ok(fonts.length > 0, 'the join screen fetched its fonts');

    for (const response of [...pages, ...scripts, ...fonts]) {
      const headers = await response.allHeaders();
      const sent = await response.request().allHeaders();
      const where = pathOf(response.url());
      assert.equal(response.status(), 200, where);
      const worthIt = (await response.body()).length >= COMPRESS_FROM_BYTES;
      const encoding = worthIt ? chooseEncoding(sent['accept-encoding']) : null;
      assert.equal(headers['content-encoding'] ?? null, encoding, where);
      const expected = pages.includes(response)
        ? 'no-cache'
        : 'public, max-age=31536000, immutable';
      assert.equal(headers['cache-control'], expected, where);
    }

    // A deep path of the app gets the page too, and as freshly.
    const deep = await page.goto(new URL('/join', standIn.origin).href, { waitUntil: 'load' });
    assert.equal(deep?.status(), 200);
    assert.equal((await deep!.allHeaders())['cache-control'], 'no-cache');
  } finally {
    await context.close();
  }
});

test('a screen visited later loads its code then, and opens again after a reload on its own URL', async () => {
  const app = await openApp(browser, standIn.origin);
  try {
    const galleryPage = app.page.waitForResponse(
      (response) => pathOf(response.url()) === '/api/media/upload',
    );
    galleryPage.catch(() => undefined); // awaited below; a failed step closes the page first
    await new JoinScreen(app.page).shown();
    const firstCode = await loadedCode(app.page);
    const entry = await app.page.evaluate(() =>
      Array.from(document.querySelectorAll('script[src]'), (script) => script.getAttribute('src')),
    );
    assert.ok(
      entry.length > 0 && entry.every((path) => firstCode.includes(path!)),
      firstCode.join(),
    );
    assert.equal(viewerCodeIn(firstCode), 0, 'the viewer is not part of the first screen');

    // A guest's session; the wedding's first gallery page is warmed, which names a photo.
    const joined = await sessionOperation(app.page, 'joinWedding', 'Asha Rao', 'PA2026');
    assert.ok(!(joined && 'error' in joined), JSON.stringify(joined));
    const mediaId = firstMediaId(await (await galleryPage).json());
    assert.ok(mediaId, 'the gallery page names a photo');

    // Within the running app (no page load), as the browser's history would move.
    const viewerPath = `/viewer?mediaId=${encodeURIComponent(mediaId)}`;
    await app.page.evaluate((target) => {
      window.history.pushState(null, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, viewerPath);
    await app.page.getByTestId('viewer.screen').waitFor({ timeout: 20_000 });
    assert.equal(viewerCodeIn(await loadedCode(app.page)), 1, 'the viewer came with its code');

    await app.page.reload({ waitUntil: 'load' });
    await app.page.getByTestId('viewer.screen').waitFor({ timeout: 20_000 });
    assert.equal(new URL(app.page.url()).pathname, '/viewer');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the join screen shows its text while the fonts are still loading', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const held: Route[] = [];
  try {
    await context.route(FONT_FILES, (route) => void held.push(route));
    const page = await context.newPage();
    await page.goto(standIn.origin, { waitUntil: 'commit' });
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
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/join-after-fonts.png` });
  } finally {
    await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
    await context.close();
  }
});

/** The id of the first image in a gallery page, wherever the page keeps its list. */
function firstMediaId(body: unknown): string | undefined {
  if (Array.isArray(body)) {
    for (const entry of body) {
      const found = firstMediaId(entry);
      if (found) return found;
    }
    return undefined;
  }
  if (body && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    if (typeof record.id === 'string' && String(record.mime_type).startsWith('image/')) {
      return record.id;
    }
    return firstMediaId(Object.values(record));
  }
  return undefined;
}
