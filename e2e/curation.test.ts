import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, startE2eStandIn, type E2eStandIn } from './support';
import { openSignedIn } from './support/curationSession';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { SwipeCardsScreen } from './support/screens/SwipeCardsScreen';

const SHOTS = process.env.TMPDIR ?? '/tmp';

let standIn: E2eStandIn;
let browser: Browser;
before(async () => {
  standIn = await startE2eStandIn({ photoCount: 60 });
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('explore', async () => {
  const app = await openSignedIn(browser, standIn, 'admin', '/photo-selection');
  try {
    const albums = await new PhotoSelectionScreen(app.page).shown();
    await app.page.waitForTimeout(1000);
    await app.page.screenshot({ path: `${SHOTS}/albums.png` });
    await albums.expand('Family Album');
    await app.page.waitForTimeout(1500);
    await app.page.screenshot({ path: `${SHOTS}/albums-expanded.png` });
    await albums.createAlbum('Highlights', 'Best of the day');
    await albums.openSwipe('Highlights');
    const deck = await new SwipeCardsScreen(app.page).shown();
    await deck.topCard.waitFor();
    await app.page.waitForTimeout(1500);
    await app.page.screenshot({ path: `${SHOTS}/deck.png` });
    await deck.drag(220);
    await app.page.waitForTimeout(800);
    await deck.decide('reject');
    await app.page.screenshot({ path: `${SHOTS}/deck2.png` });
    console.log('progress', await deck.progressText(), await deck.count('select'), await deck.count('reject'));
    console.log(app.consoleErrors);
    assert.ok(true);
  } finally {
    await app.close();
  }
});
