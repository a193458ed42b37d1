import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page, Response, Route } from 'playwright-core';

import { GalleryScreen, JoinScreen, ViewerScreen } from './support/screens';
import {
  browserTests,
  describeViolations,
  seriousA11yViolations,
  storeSignedInSession,
  type AppPage,
} from './support';
import { screenshot } from './support/shots';

// The guest's gallery against the demo wedding: paging to the last photo,
// search in English and Hindi, the viewer, and an admin moderating from it.

// Colour pairs the theme's tokens fix, and which stay as they are: the status
// badges (green on greenSoft, amber on amberSoft, red on redSoft) and the
// white labels of the viewer's approve and reject buttons (on green and red).
const THEME_COLOUR_PAIRS = [
  { text: '#22c55e', background: '#dcfce7' },
  { text: '#f59e0b', background: '#fef3c7' },
  { text: '#ef4444', background: '#fee2e2' },
  { text: '#ffffff', background: '#22c55e' },
  { text: '#ffffff', background: '#ef4444' },
];

const e2e = browserTests();

/**
 * Starts at the root without a session, so each test has to join or sign in by itself.
 */
const withGuestApp = (run: (app: AppPage) => Promise<void>) => e2e.withApp('/', run);

/**
 * Returns media of every status, read anew on each call. A number that a guest should see must
 * first be narrowed to approved media.
 */
function publicMedia() {
  const { id } = e2e.standIn.context.seed.publicWedding;
  return [...e2e.standIn.context.state.media.values()].filter((media) => media.weddingId === id);
}

/**
 * Passed as `within`, it limits the accessibility check to the open viewer and leaves out the
 * gallery behind it.
 */
const VIEWER_DIALOG = '[role="dialog"][aria-label="Photo viewer"]';

async function assertAccessible(page: Page, where: string, within?: string): Promise<void> {
  const violations = await seriousA11yViolations(page, {
    allowColourPairs: THEME_COLOUR_PAIRS,
    within,
  });
  // The place goes in front of the violations, since one test may check several views.
  assert.equal(violations.length, 0, `${where}:\n${describeViolations(violations)}`);
}

/**
 * Holds just the parts the tests read. The parsed body is given this type without a check.
 */
type GalleryAnswer = { url: URL; body: { media: unknown[]; page: { total: number } } };

/**
 * The service's answers to filtered gallery requests, as they arrive. Typing
 * already warms the filtered first page, so committing may send nothing new.
 */
function recordFilteredAnswers(page: Page): Promise<GalleryAnswer>[] {
  // The caller gets this array at once and it goes on filling, so the recorder must be attached
  // before the typing that sends the first request. It holds promises because a body is still
  // being read when its response is announced; await them all before looking inside.
  const answers: Promise<GalleryAnswer>[] = [];
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    // Either parameter marks a filtered request, so plain gallery pages are left out.
    const filtered =
      url.pathname === '/api/media/upload' &&
      (url.searchParams.has('personTagGroups') || url.searchParams.has('personTag'));
    if (filtered) {
      answers.push(response.json().then((body: GalleryAnswer['body']) => ({ url, body })));
    }
  });
  return answers;
}

test('a guest joins by code and the gallery loads page after page to the last photo', async () => {
  const approved = publicMedia().filter((media) => media.status === 'approved').length;
  await withGuestApp(async ({ page, consoleErrors }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    // The count is the service's total and is already complete while the later pages are still to
    // load.
    assert.equal(await gallery.countText(), `${approved} photos`);
    await screenshot(page, 'gallery');
    await assertAccessible(page, 'gallery');

    assert.equal(await gallery.scrollToEnd(approved), approved);
    // Labels count from 1, so the number on the last tile equals the total.
    assert.equal(await gallery.tiles.last().getAttribute('aria-label'), `Photo ${approved}`);
    assert.deepEqual(consoleErrors, []);
  });
});

/** How many approved photos of the demo wedding show a person, by tag or by face. */
function approvedPhotosOf(personTag: string): number {
  // A photo counts once even when both its tags and a face name the person, as the two tests are
  // joined by "or" within one filter.
  return publicMedia().filter(
    (media) =>
      media.status === 'approved' &&
      (media.tags.includes(personTag) || media.faces.some((face) => face.person_tag === personTag)),
  ).length;
}

test('typing a name narrows the grid at once; committing loads the filtered result and its count', async () => {
  const nehasPhotos = approvedPhotosOf('person_neha_kapoor');
  await withGuestApp(async ({ page }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    // The first page must show more tiles than she has photos, or the narrowing below would prove
    // nothing.
    assert.ok((await gallery.tiles.count()) > nehasPhotos);
    const filteredAnswers = recordFilteredAnswers(page);

    await gallery.type('Neha');
    // While a search is typed but not committed, the count gives way to this hint.
    assert.equal(await gallery.countText(), 'Tap search or hide keyboard');
    await gallery.suggestion('Neha Kapoor').waitFor();
    // Typing filters only the photos loaded so far. If she had 9 photos and 4 of them were loaded,
    // 4 tiles would be right, so her total is just the upper limit.
    const narrowed = await gallery.tiles.count();
    assert.ok(
      narrowed > 0 && narrowed <= nehasPhotos,
      `the loaded photos narrow to hers (${narrowed})`,
    );
    await screenshot(page, 'gallery-search-panel');
    await assertAccessible(page, 'search bar with its suggestions');

    await gallery.commit();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search.hint"]')?.textContent ===
        'Showing: Neha Kapoor',
    );
    // The hint and the count are awaited separately, because the count has to come from the
    // filtered answer.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="gallery.count"]')?.textContent === expected,
      `${nehasPhotos} photos`,
    );
    assert.equal(await gallery.tiles.count(), nehasPhotos);
    // Other filtered requests may have been recorded while typing, so only those for exactly her
    // tag are kept.
    const hers = (await Promise.all(filteredAnswers)).filter(
      ({ url }) => url.searchParams.get('personTagGroups') === 'person_neha_kapoor',
    );
    // Needed before the next check, since `every` passes on an empty list.
    assert.ok(hers.length > 0, 'her photos came from the service, filtered there');
    // A total equal to her own photos shows that the service did the filtering and not the
    // browser.
    assert.ok(hers.every(({ body }) => body.page.total === nehasPhotos));

    await gallery.clearSearch();
    const approved = publicMedia().filter((media) => media.status === 'approved').length;
    // Clearing the search must bring back the full total, not just the photos that were loaded
    // before.
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="gallery.count"]')?.textContent === expected,
      `${approved} photos`,
    );
  });
});

test('a Devanagari name finds a guest entered in Latin letters', async () => {
  await withGuestApp(async ({ page }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    await gallery.type('प्रिया');
    await gallery.suggestion('Priya Sharma').waitFor();
    await gallery.commit();
    // The hint gives the guest's name in Latin letters, so the search was committed for the
    // suggested guest and not for the raw Devanagari text.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="search.hint"]')?.textContent ===
        'Showing: Priya Sharma',
    );
    assert.ok((await gallery.tiles.count()) > 0, 'her photos show');
  });
});

test('the viewer opens on the tapped photo, pages and closes', async () => {
  const approved = publicMedia().filter((media) => media.status === 'approved').length;
  await withGuestApp(async ({ page, consoleErrors }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    // The tile index counts from 0 and the viewer's indicator from 1, so tile 1 opens as 2 and one
    // step on reads 3.
    await gallery.openTile(1);
    const viewer = new ViewerScreen(page);
    assert.equal(await viewer.indicatorText(), `2 / ${approved}`);
    await viewer.next();
    assert.equal(await viewer.indicatorText(), `3 / ${approved}`);
    // The page in view has drawn its picture (for the screenshot and the axe pass).
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="viewer.pages"] img'))
        .filter((image) => {
          const box = image.getBoundingClientRect();
          return box.right > 0 && box.left < window.innerWidth;
        })
        .every((image) => image.complete),
    );
    await screenshot(page, 'viewer');
    await assertAccessible(page, 'viewer', VIEWER_DIALOG);
    await viewer.close();
    assert.ok(await gallery.screen.isVisible());
    assert.deepEqual(consoleErrors, []);
  });
});

test('the viewer plays a video, and stops it once its page is left', async (t: TestContext) => {
  const media = publicMedia().filter((item) => item.status === 'approved');
  // Only tells whether the demo wedding has a video at all; -1 skips the test. The tile itself is
  // found by its label.
  const position = media.findIndex((item) => item.mimeType.startsWith('video/'));
  if (position < 0) {
    t.skip('the demo wedding has no videos');
    return;
  }
  await withGuestApp(async ({ page }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    // The locator is looked up anew at each use, so it may match nothing yet; scrolling loads
    // pages until such a tile appears.
    const video = page.locator('[data-testid="gallery.grid.item"][aria-label^="Video"]').first();
    await gallery.scrollUntilVisible(video);
    await video.click();
    const viewer = new ViewerScreen(page);
    await viewer.screen.waitFor();
    // An element can count as not paused while it still waits for data, so the playing time must
    // have moved past 0.2 seconds as well.
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return !!element && !element.paused && element.currentTime > 0.2;
    });
    await screenshot(page, 'viewer-video');

    await viewer.next();
    // Holds when the left page keeps its video paused, and also when the element is gone, since
    // `every` passes on an empty list.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('video')).every((element) => element.paused),
    );
    await viewer.close();
  });
});

test('an admin sees pending photos with badges and approves one from the viewer', async () => {
  const { publicWedding } = e2e.standIn.context.seed;
  const { admin } = e2e.standIn.context.settings.accounts;
  const pendingBefore = new Set(
    publicMedia()
      .filter((media) => media.status === 'pending')
      .map((media) => media.id),
  );
  assert.ok(pendingBefore.size > 0, 'the demo wedding has pending photos');

  await withGuestApp(async ({ page }) => {
    // The session has to be stored before the page is loaded again below, as that load is what
    // starts the app as the admin.
    await storeSignedInSession(page, e2e.standIn, admin, publicWedding.id);
    await page.goto(new URL('/gallery', e2e.standIn.origin).href);
    const gallery = new GalleryScreen(page);
    await gallery.statusBadges.first().waitFor();
    const pendingTile = page
      .locator('[data-testid="gallery.grid.item"][aria-label$=", Pending"]')
      .first();
    await pendingTile.waitFor();
    await screenshot(page, 'gallery-admin');
    await assertAccessible(page, 'gallery with status badges');

    await pendingTile.click();
    await new ViewerScreen(page).waitOpen();
    const status = page.getByTestId('viewer.moderation.status');
    assert.equal(await status.innerText(), 'Pending');
    await screenshot(page, 'viewer-moderation');
    await assertAccessible(page, 'viewer with the moderation bar', VIEWER_DIALOG);
    await page.getByTestId('viewer.moderation.approve').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="viewer.moderation.status"]')?.textContent ===
        'Approved',
    );

    // Looks only at photos that were pending before. With a, b and c pending, approving b leaves
    // just b; photos approved earlier do not count.
    const approvedNow = publicMedia().filter(
      (media) => pendingBefore.has(media.id) && media.status === 'approved',
    );
    assert.equal(approvedNow.length, 1, 'exactly one pending photo is approved on the stand-in');
  });
});

test('typing a search that none of the loaded photos match says so, and searching finds them', async () => {
  await withGuestApp(async ({ page }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    // The newest photos come first, so the first page holds none of the first day's.
    await gallery.type('Haldi');
    // Nothing has been committed yet, so this block speaks only of the photos already loaded.
    await gallery.emptyBlock.waitFor();
    const said = await gallery.emptyBlock.innerText();
    assert.match(said, /No matches/);
    assert.match(said, /"Haldi"/);
    // An empty search result must not read like a wedding without photos.
    assert.doesNotMatch(said, /No photos yet/);

    // Committing asks the service, which also searches the photos that are not loaded.
    await gallery.commit();
    await gallery.tiles.first().waitFor();
    assert.equal(await gallery.emptyBlock.count(), 0);
  });
});

test('a search with no match names it and offers to clear it', async () => {
  const approved = publicMedia().filter((media) => media.status === 'approved').length;
  await withGuestApp(async ({ page }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    // A guest on the list whom no photo shows yet.
    await gallery.type('Om Prakash');
    await gallery.commit();
    await gallery.clearSearchAction.waitFor();
    const said = await gallery.emptyBlock.innerText();
    assert.match(said, /No matches/);
    assert.match(said, /"Om Prakash"/);
    await screenshot(page, 'gallery-no-match');
    await assertAccessible(page, 'gallery with no match');

    // One tap must empty the field and bring back the unfiltered grid, so both are checked.
    await gallery.clearSearchAction.click();
    assert.equal(await gallery.searchInput.inputValue(), '');
    await page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="gallery.count"]')?.textContent === expected,
      `${approved} photos`,
    );
  });
});

test("the focused search field shows its own focus, not the browser's rectangle", async () => {
  await withGuestApp(async ({ page }) => {
    const gallery = await GalleryScreen.joinByCode(page, 'PA2026');
    await gallery.searchInput.focus();
    const outline = await gallery.searchInput.evaluate((input) => {
      const style = getComputedStyle(input);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    // Browsers draw their focus ring for "auto" whatever its width.
    assert.notEqual(outline.style, 'auto');
    assert.equal(outline.width, '0px');
    // The focus mark belongs to the field around the input, so the border is read there and not
    // from the input itself.
    const border = await gallery.searchField.evaluate(
      (field) => getComputedStyle(field).borderTopWidth,
    );
    assert.equal(border, '2px', 'the rounded field marks the focus');
    await screenshot(page, 'gallery-search-focused');
  });
});

/** Answers the gallery's media pages (not the album's) with `reply` until the test stops it. */
async function breakGalleryPages(page: Page, reply: Parameters<Route['fulfill']>[0]) {
  // Kept in a constant because `unroute` must be given the same function that `route` was.
  // Requests with `albumView=1` go through untouched.
  const isGalleryPage = (url: URL) =>
    url.pathname === '/api/media/upload' && url.searchParams.get('albumView') !== '1';
  await page.route(isGalleryPage, (route) => route.fulfill(reply));
  return () => page.unroute(isGalleryPage);
}

// The second reply has a success status but no JSON, so an app that looked only at the status
// would take it for a good page. `as const` keeps each pair's types apart, so `reply` stays an
// object with a known status.
for (const [what, reply] of [
  ['a 500', { status: 500, body: '' }],
  [
    'an HTML page with 200',
    { status: 200, contentType: 'text/html', body: '<!doctype html><title>Welcome</title>' },
  ],
] as const) {
  test(`a gallery page answered with ${what} shows the failure and its retry, never "No photos yet"`, async () => {
    await withGuestApp(async ({ page }) => {
      // Set up before joining, so that the very first page fails and the grid has nothing to show.
      const repair = await breakGalleryPages(page, reply);
      await new JoinScreen(page).enterPublicWedding('PA2026');
      const gallery = new GalleryScreen(page);
      await gallery.retryAction.waitFor({ timeout: 15_000 });
      const said = await gallery.emptyBlock.innerText();
      assert.match(said, /Couldn't load photos/);
      assert.doesNotMatch(said, /No photos yet/);
      await screenshot(page, `gallery-failed-${reply.status}`);

      // The route must be lifted before the tap, or the retry would get the same broken answer.
      await repair();
      await gallery.retryAction.click();
      await gallery.tiles.first().waitFor();
    });
  });
}
