import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests } from './support';
import { Curation, openNewAlbumDeck, SELECTIONS, type Answer } from './support/curation';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './support/screens/SwipeCardsScreen';
import { screenshot } from './support/shots';

// Curation with one answer of the service replaced by the test's own route
// handler: a failed list or page shows its failure and a retry, never an empty
// or finished state, and a save whose answer cannot be read is not called saved.

const PHOTOS = 30;

const e2e = browserTests({ photoCount: PHOTOS });
const curation = new Curation(e2e);
const { withAdmin, adminDecisions, waitForDecisions, deckOrder } = curation;

/** Answers that the app cannot take as a list or a save: the service failing, and a page that is no answer at all. */
const UNREADABLE_ANSWERS: [string, Answer][] = [
  [
    'a 500',
    {
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'INTERNAL_ERROR', message: 'The service failed.' }),
    },
  ],
  [
    'an HTML page with status 200',
    {
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><html><head><title>Wi-Fi</title></head><body>Sign in to the network</body></html>',
    },
  ],
];

/**
 * Matches one path segment as the wedding's id and nothing after "media", so requests for a single
 * item below the list are not caught.
 */
const isSwipeMediaList = (url: URL) => /^\/api\/mobile\/weddings\/[^/]+\/media$/.test(url.pathname);
const isAlbumList = (url: URL) => /^\/api\/mobile\/weddings\/[^/]+\/albums$/.test(url.pathname);

for (const [answered, answer] of UNREADABLE_ANSWERS) {
  test(`the deck whose photos are answered by ${answered} says loading failed and offers to try again`, async () => {
    await withAdmin(
      '/photo-selection',
      async ({ page }) => {
        const albums = await new PhotoSelectionScreen(page).shown();
        await albums.createAlbum(`Unreadable ${answered}`);
        // Set after the album is created and before the deck opens. With times at 1 only the first
        // list request is replaced, and the retry gets the real list.
        await page.route(isSwipeMediaList, (route) => route.fulfill(answer), { times: 1 });
        await albums.openSwipe(`Unreadable ${answered}`);
        const deck = await new SwipeCardsScreen(page).shown();
        await deck.loadFailed.getByText('Loading failed').waitFor();
        assert.equal(await page.getByText("You're All Set!").count(), 0);
        await screenshot(page, `deck-load-failed-${answer.status}`);
        await deck.loadFailedRetry.click();
        await deck.topCard.waitFor();
        assert.equal(
          await deck.progressText(),
          `1 / ${(await deckOrder(`Unreadable ${answered}`)).length}`,
        );
      },
      { faults: true },
    );
  });

  test(`the albums screen whose list is answered by ${answered} shows its failure and a retry`, async () => {
    // Signs in at the root first, so that the route is in place before the albums screen is opened
    // and asks for its list.
    const app = await e2e.openAppSignedIn('admin', '/');
    try {
      const { page } = app;
      // A flag, unlike a fixed number of times, keeps every list request failing until the test
      // allows the real answer, however often the app asks.
      let unreadable = true;
      await page.route(isAlbumList, (route) =>
        unreadable ? route.fulfill(answer) : route.fallback(),
      );
      await page.goto(new URL('/photo-selection', e2e.standIn.origin).href);
      const albums = await new PhotoSelectionScreen(page).shown();
      await albums.failed.getByText('Albums could not be loaded').waitFor();
      assert.equal(await albums.empty.count(), 0);
      await screenshot(page, `albums-failed-${answer.status}`);
      unreadable = false;
      await albums.failedRetry.click();
      await albums.card('Family Album').waitFor();
      assert.equal(await albums.failed.count(), 0);
    } finally {
      await app.close();
    }
  });

  test(`a save answered by ${answered} is reported as not saved, and a retry saves it`, async () => {
    await withAdmin(
      '/photo-selection',
      async ({ page }) => {
        const deck = await openNewAlbumDeck(page, `Unsure ${answered}`);
        await page.route(
          (url) => url.pathname === SELECTIONS,
          (route) =>
            route.request().method() === 'POST' ? route.fulfill(answer) : route.fallback(),
          { times: 1 },
        );
        for (let i = 0; i < 5; i += 1) await deck.decide('select');
        await deck.saveError.getByText(/5 choices are not saved yet\./).waitFor();
        assert.equal(adminDecisions(`Unsure ${answered}`).size, 0);
        await deck.retry.click();
        await deck.saveError.waitFor({ state: 'detached' });
        assert.equal((await waitForDecisions(`Unsure ${answered}`, 5)).size, 5);
      },
      { faults: true },
    );
  });
}
