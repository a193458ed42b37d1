import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type E2eStandIn } from './support';
import { AlbumIds, openAlbumAsVisitor } from './support/screens/albumScreen';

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

test('the album opens with its hero, name and description', async () => {
  const app = await openApp(browser, standIn.origin);
  try {
    const { page } = app;
    page.on('response', (r) => { if (r.status() >= 400) console.log('BAD', r.status(), r.url()); });
    await openAlbumAsVisitor(page, standIn.context.seed.publicWedding.code);
    await page.getByTestId(AlbumIds.grid).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/album-hero.png` });
    assert.equal(await page.getByTestId(AlbumIds.title).innerText(), 'Priya & Arjun');
    console.log(app.consoleErrors);
  } finally {
    await app.close();
  }
});
