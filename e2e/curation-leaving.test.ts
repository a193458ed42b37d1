import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { browserTests } from './support';
import { closeDeck, Curation, openNewAlbumDeck, SELECTIONS } from './support/curation';
import { AlertDialog } from './support/screens';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './support/screens/SwipeCardsScreen';

// Every way out of the swipe deck keeps what was decided: a reload, a closed
// tab (with the network and without), the browser's back button with a slow
// save and with a failing one. curation-whole-run.test.ts goes through all of
// them at random over a whole album.

/** Photos of the demo wedding here; NUVRA_E2E_CURATION_PHOTOS=300 runs the full demo album. */
const PHOTOS = Number(process.env.NUVRA_E2E_CURATION_PHOTOS ?? 60);

const e2e = browserTests({ photoCount: PHOTOS });
const curation = new Curation(e2e);
const { withAdmin, adminDecisions, waitForDecisions, deckOrder } = curation;

test('a reload with four choices waiting loses none, and the deck goes on after them', async () => {
  await withAdmin('/photo-selection', async ({ page }) => {
    const deck = await openNewAlbumDeck(page, 'Reloaded');
    // Read before the first choice, so that order[0] to order[3] are the four photos about to be
    // decided and order[4] is the card expected next.
    const order = await deckOrder('Reloaded');
    await deck.decide('select');
    await deck.decide('reject');
    await deck.decide('select');
    await deck.decide('select');
    // Nothing has been stored yet, so the reload really happens with all four choices waiting.
    assert.equal(adminDecisions('Reloaded').size, 0);

    await page.reload();
    await new SwipeCardsScreen(page).shown();
    await deck.topCard.waitFor();
    const decisions = await waitForDecisions('Reloaded', 4);
    assert.deepEqual(Object.fromEntries(decisions), {
      [order[0]]: 'selected',
      [order[1]]: 'rejected',
      [order[2]]: 'selected',
      [order[3]]: 'selected',
    });
    assert.equal(await deck.topMediaId(), order[4]);
    // Four photos are decided, so the deck stands at the fifth: "5 / 60" if the order holds 60
    // photos.
    assert.equal(await deck.progressText(), `5 / ${order.length}`);
    assert.equal(await deck.count('select'), 3);
    assert.equal(await deck.count('reject'), 1);
  });
});

test('a closed tab sends the choices waiting as it goes; what could not go then goes with the next visit', async () => {
  // The test closes pages itself and opens new ones in the same context, which keeps the sign-in
  // and the browser storage between visits.
  const app = await e2e.openAppSignedIn('admin', '/photo-selection');
  const context: BrowserContext = app.page.context();
  try {
    let page = app.page;
    let deck = await openNewAlbumDeck(page, 'Closed Tab');
    for (let i = 0; i < 3; i += 1) await deck.decide('select');
    // With runBeforeUnload the page's unload handlers run, and close does not wait for the page to
    // be gone. The decisions are therefore polled for rather than read at once.
    await page.close({ runBeforeUnload: true });
    assert.equal((await waitForDecisions('Closed Tab', 3)).size, 3);

    // Offline as the tab closes: nothing can go, and the next visit sends what was kept.
    page = await context.newPage();
    await page.goto(new URL('/photo-selection', e2e.standIn.origin).href);
    deck = await openNewAlbumDeck(page, 'Offline Tab');
    await deck.decide('reject');
    await deck.decide('select');
    await context.setOffline(true);
    // The close event is awaited before the network returns. Going online any earlier could let
    // the closing page send its choices, and the check for zero decisions would fail.
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;
    await context.setOffline(false);
    assert.equal(adminDecisions('Offline Tab').size, 0);

    page = await context.newPage();
    await page.goto(new URL('/photo-selection', e2e.standIn.origin).href);
    const albums = await new PhotoSelectionScreen(page).shown();
    await albums.card('Offline Tab').getByText('♥ 1 SHORTLISTED').waitFor();
    // Only the values are compared, sorted, as the order in which the decisions arrive does not
    // matter here.
    assert.deepEqual([...(await waitForDecisions('Offline Tab', 2)).values()].sort(), [
      'rejected',
      'selected',
    ]);
  } finally {
    await context.close();
  }
});

test('the back button waits for a slow save, and the albums screen shows what the stand-in holds', async () => {
  await withAdmin(
    '/photo-selection',
    async ({ page }) => {
      const deck = await openNewAlbumDeck(page, 'Slow Back');
      // The delay is set before any choice is made, so a save that starts during the six choices
      // is slowed as well.
      await e2e.standIn.controls.fail({
        path: SELECTIONS,
        method: 'POST',
        mode: 'slow',
        delayMs: 1500,
        times: 3,
      });
      for (let i = 0; i < 6; i += 1) await deck.decide('select');
      await page.goBack();
      // The deck stays, saving, until the stand-in has every choice.
      await page.getByLabel('Saving your choices').waitFor();
      await deck.root.waitFor({ state: 'detached' });
      // Read without polling: once the deck has gone, all six choices must already be stored.
      assert.equal(adminDecisions('Slow Back').size, 6);
      const albums = await new PhotoSelectionScreen(page).shown();
      await albums.card('Slow Back').getByText('♥ 6 SHORTLISTED').waitFor();
    },
    { faults: true },
  );
});

test('the back button with a failing save offers to stay, and the deck keeps its choices', async () => {
  await withAdmin(
    '/photo-selection',
    async ({ page }) => {
      const deck = await openNewAlbumDeck(page, 'Stay Here');
      for (let i = 0; i < 3; i += 1) await deck.decide('select');
      // Set after the three choices and just before going back, so that the save made on leaving
      // is the one to fail.
      await e2e.standIn.controls.fail({ path: SELECTIONS, method: 'POST', status: 503 });
      await page.goBack();
      const dialog = await new AlertDialog(page).shown();
      await dialog.root.getByText('3 choices are not saved yet.', { exact: false }).waitFor();
      await dialog.button('Stay').click();
      await dialog.gone();
      assert.match(page.url(), /swipe-cards/);
      await deck.decide('reject');
      assert.equal(await deck.count('select'), 3);
      const albums = await closeDeck(deck);
      await albums.card('Stay Here').getByText('♥ 3 SHORTLISTED').waitFor();
      // Three selects and one reject make four decisions, while the album's card counts only the
      // three selected.
      assert.equal(adminDecisions('Stay Here').size, 4);
    },
    { faults: true },
  );
});
