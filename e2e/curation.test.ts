import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests, weddingSession } from './support';
import { describeViolations, seriousA11yViolations } from './support/axe';
import { closeDeck, Curation, openNewAlbumDeck, SELECTIONS } from './support/curation';
import { AlertDialog } from './support/screens';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './support/screens/SwipeCardsScreen';
import { screenshot } from './support/shots';

// The organisers' curation in a real browser against the stand-in: albums, the
// deck by mouse drag and by buttons, undo, a failed save and its retry, a slow
// save overtaken by a newer decision, a scene review, another organiser's likes,
// and refining. The ways out of the deck are in curation-leaving.test.ts.

/** Photos of the demo wedding here; NUVRA_E2E_CURATION_PHOTOS=300 runs the full demo album. */
const PHOTOS = Number(process.env.NUVRA_E2E_CURATION_PHOTOS ?? 60);

const e2e = browserTests({ photoCount: PHOTOS });
const curation = new Curation(e2e);
/**
 * These helpers are called below without `curation.` in front, so they must not rely on `this` at
 * the call. Turning one into an ordinary method that uses `this` would break every bare call to
 * it.
 */
const { withAdmin, adminDecisions, waitForDecisions, deckOrder, albumNamed } = curation;

/**
 * Looks the state up again on each call, so no test keeps hold of an object that the context has
 * since replaced.
 */
const state = () => e2e.standIn.context.state;

async function assertAccessible(page: Page, shot: string): Promise<void> {
  // The picture comes before the check, so a page that fails it has already been captured.
  await screenshot(page, shot);
  const violations = await seriousA11yViolations(page);
  assert.equal(violations.length, 0, describeViolations(violations));
}

test('the albums screen creates an album and shows the team shortlist and rejected counts', async () => {
  // Counts are of media, by each member's last decision.
  const family = albumNamed('Family Album');
  const last = new Map<string, string>();
  for (const s of state().selections.values())
    if (s.albumId === family.id) last.set(`${s.userId}:${s.mediaId}`, s.type);
  // Counts distinct photos, not votes: `u1:m1` and `u2:m1` both selected give 1. A photo that one
  // member selected and another rejected counts once on each side. Taking the part after the colon
  // needs user ids without a colon.
  const count = (type: string) =>
    new Set([...last].filter(([, t]) => t === type).map(([key]) => key.split(':')[1])).size;

  await withAdmin('/photo-selection', async ({ page }) => {
    const albums = await new PhotoSelectionScreen(page).shown();
    const card = albums.card('Family Album');
    await card.getByText(`♥ ${count('selected')} SHORTLISTED`).waitFor();
    await albums.expand('Family Album');
    await card.getByText(`♥ SHORTLIST (${count('selected')})`).waitFor();
    await card.getByText(`✕ REJECTED (${count('rejected')})`).waitFor();
    await page.getByTestId('albums.grid.cell').first().waitFor();
    // The expanded album opens on its shortlist, so the grid is compared with the selected count
    // before the other side is clicked.
    assert.equal(await page.getByTestId('albums.grid.cell').count(), count('selected'));
    await page.getByTestId('albums.panel.rejected').click();
    // The cells change some time after the click, so the count is polled in the page instead of
    // being read once.
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid="albums.grid.cell"]').length === expected,
      count('rejected'),
    );
    await assertAccessible(page, 'albums');

    await albums.createAlbum('Highlights', 'The best of the day');
    assert.equal(albumNamed('Highlights').description, 'The best of the day');
    await albums.expand('Highlights');
    await page.getByText('No shortlisted photos yet. Tap Swipe to start!').waitFor();
  });
});

test('a deck decided by mouse drag and buttons, with undo, keeps every decision when left by the back button', async () => {
  await withAdmin('/photo-selection', async ({ page }) => {
    const deck = await openNewAlbumDeck(page, 'By Hand');
    const order = await deckOrder('By Hand');
    await deck.settled();
    await assertAccessible(page, 'deck');

    // A drag to the right selects and one to the left rejects. Waiting for each counter makes sure
    // that the first drag has been taken before the next begins.
    await deck.drag(220);
    await page.getByTestId('swipe.select.count').getByText('1').waitFor();
    await deck.drag(-220);
    await page.getByTestId('swipe.reject.count').getByText('1').waitFor();
    await deck.decide('select');
    await deck.decide('reject');
    // Undo takes back the button's reject only. The counter falls from 2 to 1, and the 1 that
    // stays is the card dragged to the left.
    await deck.undo.click();
    await page.getByTestId('swipe.reject.count').getByText('1').waitFor();
    await deck.decide('select');
    // Select, reject, select and the select that replaced the undone reject make four standing
    // decisions, so the fifth card is on top.
    assert.equal(await deck.progressText(), `5 / ${order.length}`);
    // Four decisions wait; the fifth sends a batch.
    assert.equal(adminDecisions('By Hand').size, 0);
    await deck.decide('reject');
    await waitForDecisions('By Hand', 5);
    // These two come after the batch of five and are too few to fill another, so it is leaving the
    // deck that has to send them.
    await deck.decide('select');
    await deck.decide('select');
    assert.equal(await deck.count('select'), 5);
    assert.equal(await deck.count('reject'), 2);

    await page.goBack();
    await new PhotoSelectionScreen(page).shown();
    // Leaving by the browser's back button does not wait for the save, so the stored decisions are
    // polled until all seven are there.
    const decisions = await waitForDecisions('By Hand', 7);
    // The fourth entry is the select made after the undo. The undone reject must not appear, nor
    // shift the entries after it.
    const expected = [
      'selected',
      'rejected',
      'selected',
      'selected',
      'rejected',
      'selected',
      'selected',
    ];
    // Both sides become plain objects keyed by photo id, so the order in which the decisions were
    // stored does not matter, but an extra or missing photo fails.
    assert.deepEqual(
      Object.fromEntries(decisions),
      Object.fromEntries(order.slice(0, 7).map((id, i) => [id, expected[i]])),
    );
  });
});

test('holding the top card shows it uncropped, and letting go decides nothing, however far the pointer moved', async () => {
  await withAdmin('/photo-selection', async ({ page }) => {
    const deck = await openNewAlbumDeck(page, 'Held');
    const total = (await deckOrder('Held')).length;
    // The helper leaves the mouse button down, so the test has to release it. The preview must be
    // gone and the card at rest before the progress is read.
    await deck.holdTopCard();
    await page.getByText('RELEASE TO CONTINUE SWIPING').waitFor();
    await screenshot(page, 'deck-preview');
    await page.mouse.up();
    await deck.preview.waitFor({ state: 'detached' });
    await deck.settled();
    assert.equal(await deck.progressText(), `1 / ${total}`);

    // Held, then moved 20 points each way before letting go.
    for (const [dx, dy] of [
      [20, 0],
      [0, -20],
      [-20, 20],
    ]) {
      // The move starts from the point where the card is held, and `steps: 5` sends moves in
      // between, so the page sees a drag and not a jump. The preview has to win over the swipe
      // here.
      const at = await deck.holdTopCard();
      await page.mouse.move(at.x + dx, at.y + dy, { steps: 5 });
      await page.mouse.up();
      await deck.preview.waitFor({ state: 'detached' });
      await deck.settled();
      // Checked in every round, so a failure points to the direction that moved the deck on.
      assert.equal(await deck.progressText(), `1 / ${total}`);
    }
    assert.equal(await deck.count('select'), 0);
    assert.equal(await deck.count('reject'), 0);
  });
});

test('a failed save says so, keeps the decisions, and a retry saves them, also on the way out', async () => {
  await withAdmin(
    '/photo-selection',
    async ({ page }) => {
      const deck = await openNewAlbumDeck(page, 'Shaky Network');
      // Armed for one request only: the batch below uses it up and the retry gets through.
      await e2e.standIn.controls.fail({
        path: SELECTIONS,
        method: 'POST',
        times: 1,
        status: 503,
        message: 'The service is busy.',
      });
      // Five decisions fill a batch, so the fifth one triggers the save that fails.
      for (let i = 0; i < 5; i += 1) await deck.decide('select');
      await deck.saveError
        .getByText(/5 choices are not saved yet\. The service is busy\./)
        .waitFor();
      await screenshot(page, 'deck-save-failed');
      assert.equal(adminDecisions('Shaky Network').size, 0);
      await deck.retry.click();
      await deck.saveError.waitFor({ state: 'detached' });
      assert.equal((await waitForDecisions('Shaky Network', 5)).size, 5);

      // Two decisions do not fill a batch, so this second fault stays armed until closing the deck
      // tries to save them.
      await e2e.standIn.controls.fail({ path: SELECTIONS, method: 'POST', times: 1, status: 500 });
      await deck.decide('reject');
      await deck.decide('reject');
      await deck.close.click();
      const dialog = await new AlertDialog(page).shown();
      await dialog.root.getByText('2 choices are not saved yet.', { exact: false }).waitFor();
      // The fault is spent by now, so this attempt succeeds and the deck goes on to the albums
      // screen without another tap on close.
      await dialog.button('Retry').click();
      await new PhotoSelectionScreen(page).shown();
      // The five saved earlier plus these two make seven.
      const decisions = await waitForDecisions('Shaky Network', 7);
      assert.equal([...decisions.values()].filter((t) => t === 'rejected').length, 2);
    },
    { faults: true },
  );
});

test('a review of one scene saves its choices, and a failed one keeps them', async () => {
  await withAdmin(
    '/photo-selection',
    async ({ page }) => {
      const deck = await openNewAlbumDeck(page, 'Scenes');
      await deck.similar.click();
      await deck.scene.waitFor();
      const thumbs = page.getByTestId('swipe.scene.thumb');
      // The size of the scene depends on the photos, so it is read from the page and all later
      // totals follow from it. More than one photo is needed, or there would be no others to
      // reject.
      const size = await thumbs.count();
      assert.ok(size > 1);
      // With nothing picked the review offers to accept all. Picking one thumbnail turns that into
      // accepting 1 and rejecting the rest.
      await page.getByTestId('swipe.scene.acceptAll').waitFor();
      await thumbs.first().click();
      await page.getByText('ACCEPT 1 & REJECT OTHERS').waitFor();
      // The review has slid all the way in.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="swipe.scene"]')?.getBoundingClientRect().top === 0,
      );
      await assertAccessible(page, 'scene');

      await e2e.standIn.controls.fail({
        path: SELECTIONS,
        method: 'POST',
        times: 1,
        status: 500,
        message: 'Offline.',
      });
      // Confirming sends the choices at once, without waiting for a batch of five, and closes the
      // review even though the save fails.
      await page.getByTestId('swipe.scene.confirm').click();
      await deck.scene.waitFor({ state: 'detached' });
      // The review's choices wait with the deck's own and say so.
      await deck.saveError
        .getByText(new RegExp(`${size} choices are not saved yet\\. Offline\\.`))
        .waitFor();
      await deck.retry.click();
      const decisions = await waitForDecisions('Scenes', size);
      assert.equal(decisions.size, size);
      assert.equal([...decisions.values()].filter((t) => t === 'selected').length, 1);
      assert.equal(await deck.count('select'), 1);
      assert.equal(await deck.count('reject'), size - 1);
    },
    { faults: true },
  );
});

test("another organiser's likes show on the cards", async () => {
  const albumId = albumNamed('Couple Portraits').id;
  // Taken in deck order, so the liked photos are the first two cards the admin will see.
  const firstTwo = (await deckOrder('Couple Portraits')).slice(0, 2);
  const photographer = await weddingSession(e2e.standIn, 'photographer');
  // Saved straight through the service with the photographer's token, before the admin's app
  // opens, so the likes are there when the deck loads.
  const saved = await fetch(`${e2e.standIn.origin}${SELECTIONS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${photographer.token}` },
    body: JSON.stringify({
      weddingId: e2e.standIn.context.seed.publicWedding.id,
      albumId,
      selections: firstTwo.map((mediaId) => ({ mediaId, type: 'selected' })),
    }),
  });
  assert.equal(saved.status, 200);
  const name = e2e.standIn.context.settings.accounts.photographer.name.toUpperCase();
  await withAdmin('/photo-selection', async ({ page }) => {
    await new PhotoSelectionScreen(page).shown();
    await new PhotoSelectionScreen(page).openSwipe('Couple Portraits');
    const deck = await new SwipeCardsScreen(page).shown();
    await deck.alsoLiked.getByText(`ALSO LIKED BY ${name}`).waitFor();
    await deck.decide('reject');
    await deck.alsoLiked.getByText(`ALSO LIKED BY ${name}`).waitFor();
    await deck.decide('reject');
    // The third card has no like from anyone else, so the whole label leaves the page.
    await deck.alsoLiked.waitFor({ state: 'detached' });
    await deck.close.click();
    await new PhotoSelectionScreen(page).shown();
    assert.equal((await waitForDecisions('Couple Portraits', 2)).size, 2);
  });
});

test('the refine deck goes through the shortlist again', async () => {
  // Counts the admin's own selections and not the team's, unlike the totals on the album card: the
  // refine deck is as long as this member's shortlist.
  const shortlisted = [...adminDecisions('Family Album').values()].filter(
    (t) => t === 'selected',
  ).length;
  await withAdmin('/photo-selection', async ({ page }) => {
    const albums = await new PhotoSelectionScreen(page).shown();
    await albums.expand('Family Album');
    await page.getByTestId('albums.panel.refine').click();
    const deck = await new SwipeCardsScreen(page).shown();
    await page.getByText('REFINING SHORTLIST FOR FAMILY ALBUM').waitFor();
    assert.equal(await deck.progressText(), `1 / ${shortlisted}`);
    await deck.decide('reject');
    assert.equal(await deck.progressText(), `2 / ${shortlisted}`);
    await deck.undo.click();
    // The progress changes some time after the undo, so it is polled. The space and slash after
    // the 1 keep `10 / 12` from matching.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="swipe.progress"]')?.textContent?.startsWith('1 /'),
    );
    await deck.close.click();
    await albums.shown();
  });
});

test('a whole album is decided to the end with every decision on the stand-in', async () => {
  await withAdmin('/photo-selection', async ({ page }) => {
    const deck = await openNewAlbumDeck(page, 'Everything');
    const order = await deckOrder('Everything');
    // Rejects cards 0, 3, 6 and so on and selects the rest, so decisions stored against the wrong
    // photo would show up as a broken pattern.
    const typeAt = (i: number) => (i % 3 === 0 ? 'reject' : 'select');
    // Stops one card short, so that the delay can be set before the last decision: a deck of 60
    // gets 59 decisions here.
    for (let i = 0; i < order.length - 1; i += 1) await deck.decide(typeAt(i));
    // The last save is slow: the end says it is saving, and claims nothing until it has.
    await e2e.standIn.controls.fail({
      path: SELECTIONS,
      method: 'POST',
      mode: 'slow',
      delayMs: 1500,
    });
    await deck.decide(typeAt(order.length - 1));
    // Has to be seen before the final message; the delay of 1500 ms keeps it on the page long
    // enough.
    await deck.endMessage.getByText('Saving your choices…').waitFor();
    await deck.endMessage
      .getByText('All photos reviewed. Your team choices have been saved to the shared shortlist.')
      .waitFor();
    await screenshot(page, 'deck-end');
    // Read without waiting, because the final message is shown only after the last save has been
    // answered.
    const decisions = adminDecisions('Everything');
    assert.equal(decisions.size, order.length);
    order.forEach((id, i) =>
      assert.equal(decisions.get(id), i % 3 === 0 ? 'rejected' : 'selected'),
    );
  });
});

test('reject, undo and select while the reject is still being saved: the stand-in holds the select', async () => {
  await withAdmin(
    '/photo-selection',
    async ({ page }) => {
      const deck = await openNewAlbumDeck(page, 'Second Thoughts');
      const order = await deckOrder('Second Thoughts');
      // The batch carrying the reject is slow; the select is decided while it is on the wire.
      await e2e.standIn.controls.fail({
        path: SELECTIONS,
        method: 'POST',
        mode: 'slow',
        delayMs: 3000,
      });
      // Four selects and the reject fill the batch of five, so the save leaves with the reject in
      // it and stays under way for 3000 ms.
      for (let i = 0; i < 4; i += 1) await deck.decide('select');
      await deck.decide('reject');
      await deck.undo.click();
      // The undone reject was the only one, so the counter disappears instead of showing 0.
      await page.getByTestId('swipe.reject.count').waitFor({ state: 'detached' });
      // The undone card is back on top, so the next select is for the same photo that the running
      // save carries as rejected.
      assert.equal(await deck.topMediaId(), order[4]);
      await deck.decide('select');
      const albums = await closeDeck(deck);
      await albums.card('Second Thoughts').getByText('♥ 5 SHORTLISTED').waitFor();
      // If the slow batch had the last word, the fifth photo would read rejected here.
      assert.deepEqual(
        Object.fromEntries(adminDecisions('Second Thoughts')),
        Object.fromEntries(order.slice(0, 5).map((id) => [id, 'selected'])),
      );
    },
    { faults: true },
  );
});

test("refining the rejected list moves photos, and the albums screen's grid agrees", async () => {
  await withAdmin('/photo-selection', async ({ page }) => {
    const albums = await new PhotoSelectionScreen(page).shown();
    await albums.createAlbum('Second Look');
    const rejected = (await deckOrder('Second Look')).slice(0, 6);
    await curation.decideOnStandIn(
      'Second Look',
      rejected.map((id) => [id, 'rejected']),
    );
    const card = await albums.expand('Second Look');
    await card.getByText('✕ REJECTED (6)').waitFor();
    await albums.showSide('Second Look', 'rejected');
    await albums.gridHolds(6);

    await card.getByTestId('albums.panel.refine').click();
    const deck = await new SwipeCardsScreen(page).shown();
    await page.getByText('REFINING EXCLUSIONS FOR SECOND LOOK').waitFor();
    assert.equal(await deck.progressText(), '1 / 6');
    // Decides three of the six cards. The other three are left alone and must keep their
    // rejection.
    for (let i = 0; i < 3; i += 1) await deck.decide('select');
    await closeDeck(deck);

    await card.getByText('✕ REJECTED (3)').waitFor();
    await card.getByText('♥ SHORTLIST (3)').waitFor();
    await albums.gridHolds(3);
    await screenshot(page, 'albums-after-refine');
    const decisions = adminDecisions('Second Look');
    // Read in the order of `rejected`, so this also proves that the refine deck dealt its cards in
    // that order.
    assert.deepEqual(
      rejected.map((id) => decisions.get(id)),
      ['selected', 'selected', 'selected', 'rejected', 'rejected', 'rejected'],
    );
  });
});
