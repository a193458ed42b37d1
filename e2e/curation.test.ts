import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openAppSignedIn,
  startE2eStandIn,
  weddingSession,
  type AppPage,
  type E2eStandIn,
} from './support';
import { describeViolations, seriousA11yViolations } from './support/axe';
import { AlertDialog } from './support/screens';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './support/screens/SwipeCardsScreen';

// The organisers' curation in a real browser against the stand-in: albums, the
// deck by mouse drag and by buttons, every way out saving what is pending, a
// failed save and its retry, a scene review, and another organiser's likes.

const SHOTS = process.env.TMPDIR ?? '/tmp';
const SELECTIONS = '/api/mobile/media/selections';
/** Photos of the demo wedding here; NUVRA_E2E_CURATION_PHOTOS=300 runs the full demo album. */
const PHOTOS = Number(process.env.NUVRA_E2E_CURATION_PHOTOS ?? 60);

let standIn: E2eStandIn;
let browser: Browser;
before(async () => {
  standIn = await startE2eStandIn({ photoCount: PHOTOS });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await standIn?.close();
});

/** The browser's own line for an answer that failed, which a test that injects faults expects. */
const FAILED_REQUEST = /^Failed to load resource: the server responded with a status of 5\d\d/;

async function withAdmin(
  path: string,
  run: (app: AppPage) => Promise<void>,
  options: { faults?: boolean } = {},
): Promise<void> {
  const app = await openAppSignedIn(browser, standIn, 'admin', path);
  try {
    await run(app).catch(async (error: unknown) => {
      await app.page.screenshot({ path: `${SHOTS}/curation-failure.png` }).catch(() => {});
      throw error;
    });
    const errors = app.consoleErrors.filter(
      (line) => !(options.faults && FAILED_REQUEST.test(line)),
    );
    assert.deepEqual(errors, []);
  } finally {
    await app.close();
  }
}

const state = () => standIn.context.state;
const accountId = (account: 'admin' | 'photographer') => {
  const email = standIn.context.settings.accounts[account].email;
  return [...state().users.values()].find((user) => user.email === email)!.id;
};
const albumNamed = (name: string) => [...state().albums.values()].find((a) => a.name === name)!;

/** The admin's decisions in an album, by media id, as the stand-in holds them. */
function adminDecisions(albumName: string): Map<string, string> {
  const albumId = albumNamed(albumName).id;
  const admin = accountId('admin');
  return new Map(
    [...state().selections.values()]
      .filter((s) => s.albumId === albumId && s.userId === admin)
      .map((s) => [s.mediaId, s.type]),
  );
}

async function waitForDecisions(albumName: string, count: number): Promise<Map<string, string>> {
  for (let tries = 0; tries < 100; tries += 1) {
    const decisions = adminDecisions(albumName);
    if (decisions.size >= count) return decisions;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return adminDecisions(albumName);
}

/** The ids of the deck's cards in order: the service's listing of what the admin has not decided. */
async function deckOrder(albumName: string): Promise<string[]> {
  const { token } = await weddingSession(standIn, 'admin');
  const weddingId = standIn.context.seed.publicWedding.id;
  const ids: string[] = [];
  for (;;) {
    const response = await fetch(
      `${standIn.origin}/api/mobile/weddings/${weddingId}/media?limit=200&offset=${ids.length}&excludeSwipedByAlbumId=${albumNamed(albumName).id}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const answer = (await response.json()) as {
      media: { id: string }[];
      page: { has_more: boolean };
    };
    ids.push(...answer.media.map((m) => m.id));
    if (!answer.page.has_more || answer.media.length === 0) return ids;
  }
}

async function openNewAlbumDeck(page: Page, name: string): Promise<SwipeCardsScreen> {
  const albums = await new PhotoSelectionScreen(page).shown();
  await albums.createAlbum(name);
  await albums.openSwipe(name);
  const deck = await new SwipeCardsScreen(page).shown();
  await deck.topCard.waitFor();
  return deck;
}

async function assertAccessible(page: Page, shot: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  const violations = await seriousA11yViolations(page);
  assert.equal(violations.length, 0, describeViolations(violations));
}

test('the albums screen creates an album and shows the team shortlist and rejected counts', async () => {
  // Counts are of media, by each member's last decision.
  const family = albumNamed('Family Album');
  const last = new Map<string, string>();
  for (const s of state().selections.values())
    if (s.albumId === family.id) last.set(`${s.userId}:${s.mediaId}`, s.type);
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
    assert.equal(await page.getByTestId('albums.grid.cell').count(), count('selected'));
    await page.getByTestId('albums.panel.rejected').click();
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
    await page.waitForTimeout(500);
    await assertAccessible(page, 'deck');

    await deck.drag(220);
    await page.getByTestId('swipe.select.count').getByText('1').waitFor();
    await deck.drag(-220);
    await page.getByTestId('swipe.reject.count').getByText('1').waitFor();
    await deck.decide('select');
    await deck.decide('reject');
    await deck.undo.click();
    await page.getByTestId('swipe.reject.count').getByText('1').waitFor();
    await deck.decide('select');
    assert.equal(await deck.progressText(), `5 / ${order.length}`);
    // Four decisions wait; the fifth sends a batch.
    assert.equal(adminDecisions('By Hand').size, 0);
    await deck.decide('reject');
    await waitForDecisions('By Hand', 5);
    await deck.decide('select');
    await deck.decide('select');
    assert.equal(await deck.count('select'), 5);
    assert.equal(await deck.count('reject'), 2);

    await page.goBack();
    await new PhotoSelectionScreen(page).shown();
    const decisions = await waitForDecisions('By Hand', 7);
    const expected = [
      'selected',
      'rejected',
      'selected',
      'selected',
      'rejected',
      'selected',
      'selected',
    ];
    assert.deepEqual(
      Object.fromEntries(decisions),
      Object.fromEntries(order.slice(0, 7).map((id, i) => [id, expected[i]])),
    );
  });
});

test('holding the top card shows it uncropped, and letting go decides nothing', async () => {
  await withAdmin('/photo-selection', async ({ page }) => {
    const deck = await openNewAlbumDeck(page, 'Held');
    await page.waitForTimeout(400);
    const box = (await deck.topCard.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByTestId('swipe.preview').waitFor();
    await page.getByText('RELEASE TO CONTINUE SWIPING').waitFor();
    await page.screenshot({ path: `${SHOTS}/deck-preview.png` });
    await page.mouse.up();
    await page.getByTestId('swipe.preview').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal(await deck.progressText(), `1 / ${(await deckOrder('Held')).length}`);
    assert.equal(await deck.count('select'), 0);
    assert.equal(await deck.count('reject'), 0);
  });
});

test('a failed save says so, keeps the decisions, and a retry saves them, also on the way out', async () => {
  await withAdmin(
    '/photo-selection',
    async ({ page }) => {
      const deck = await openNewAlbumDeck(page, 'Shaky Network');
      await standIn.controls.fail({
        path: SELECTIONS,
        method: 'POST',
        times: 1,
        status: 503,
        message: 'The service is busy.',
      });
      for (let i = 0; i < 5; i += 1) await deck.decide('select');
      await deck.saveError
        .getByText(/5 choices are not saved yet\. The service is busy\./)
        .waitFor();
      await page.screenshot({ path: `${SHOTS}/deck-save-failed.png` });
      assert.equal(adminDecisions('Shaky Network').size, 0);
      await deck.retry.click();
      await deck.saveError.waitFor({ state: 'detached' });
      assert.equal((await waitForDecisions('Shaky Network', 5)).size, 5);

      await standIn.controls.fail({ path: SELECTIONS, method: 'POST', times: 1, status: 500 });
      await deck.decide('reject');
      await deck.decide('reject');
      await deck.close.click();
      const dialog = await new AlertDialog(page).shown();
      await dialog.root.getByText('2 choices are not saved yet.', { exact: false }).waitFor();
      await dialog.button('Retry').click();
      await new PhotoSelectionScreen(page).shown();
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
      const size = await thumbs.count();
      assert.ok(size > 1);
      await page.getByTestId('swipe.scene.acceptAll').waitFor();
      await thumbs.first().click();
      await page.getByText('ACCEPT 1 & REJECT OTHERS').waitFor();
      await page.waitForTimeout(300);
      await assertAccessible(page, 'scene');

      await standIn.controls.fail({
        path: SELECTIONS,
        method: 'POST',
        times: 1,
        status: 500,
        message: 'Offline.',
      });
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
  const firstTwo = (await deckOrder('Couple Portraits')).slice(0, 2);
  const photographer = await weddingSession(standIn, 'photographer');
  const saved = await fetch(`${standIn.origin}${SELECTIONS}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${photographer.token}` },
    body: JSON.stringify({
      weddingId: standIn.context.seed.publicWedding.id,
      albumId,
      selections: firstTwo.map((mediaId) => ({ mediaId, type: 'selected' })),
    }),
  });
  assert.equal(saved.status, 200);
  const name = standIn.context.settings.accounts.photographer.name.toUpperCase();
  await withAdmin('/photo-selection', async ({ page }) => {
    await new PhotoSelectionScreen(page).shown();
    await new PhotoSelectionScreen(page).openSwipe('Couple Portraits');
    const deck = await new SwipeCardsScreen(page).shown();
    await deck.alsoLiked.getByText(`ALSO LIKED BY ${name}`).waitFor();
    await deck.decide('reject');
    await deck.alsoLiked.getByText(`ALSO LIKED BY ${name}`).waitFor();
    await deck.decide('reject');
    await deck.alsoLiked.waitFor({ state: 'detached' });
    await deck.close.click();
    await new PhotoSelectionScreen(page).shown();
    assert.equal((await waitForDecisions('Couple Portraits', 2)).size, 2);
  });
});

test('the refine deck goes through the shortlist again', async () => {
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
    const typeAt = (i: number) => (i % 3 === 0 ? 'reject' : 'select');
    for (let i = 0; i < order.length - 1; i += 1) await deck.decide(typeAt(i));
    // The last save is slow: the end says it is saving, and claims nothing until it has.
    await standIn.controls.fail({ path: SELECTIONS, method: 'POST', mode: 'slow', delayMs: 1500 });
    await deck.decide(typeAt(order.length - 1));
    await deck.endMessage.getByText('Saving your choices…').waitFor();
    await deck.endMessage
      .getByText('All photos reviewed. Your team choices have been saved to the shared shortlist.')
      .waitFor();
    await page.screenshot({ path: `${SHOTS}/deck-end.png` });
    const decisions = adminDecisions('Everything');
    assert.equal(decisions.size, order.length);
    order.forEach((id, i) =>
      assert.equal(decisions.get(id), i % 3 === 0 ? 'rejected' : 'selected'),
    );
  });
});
