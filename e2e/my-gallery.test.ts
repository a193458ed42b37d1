import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests } from './support';
import { describeViolations, seriousA11yViolations } from './support/axe';
import {
  MY_GALLERY,
  joinDemoWedding,
  openMyGallery,
  photoFile,
  pickFiles,
  sectionTitles,
  tileCount,
  waitForTilePictures,
  waitForTiles,
} from './support/screens/myGallery';
import { screenshot } from './support/shots';

const e2e = browserTests({ photoCount: 12 });

/** One axe pass: no critical or serious finding. */
async function assertAccessible(page: Page): Promise<void> {
  const violations = await seriousA11yViolations(page);
  // The third argument replaces assert's own diff, so a failure reads as the text from
  // describeViolations.
  assert.deepEqual(violations, [], describeViolations(violations));
}

/**
 * Formatted inside the browser because Node may run with another locale or time zone, and the
 * result is compared with a heading as exact text.
 */
const longDateInPage = (page: Page) =>
  page.evaluate(() =>
    new Date().toLocaleDateString(undefined, {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }),
  );

test('my gallery groups by event and day, and shows pending approval after a sync', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Gita Groups');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    await page.getByText('Your gallery is empty').waitFor();
    await assertAccessible(page);

    await pickFiles(page, [
      // Haldi and Mehendi share the 12th: one section, named after Haldi.
      photoFile('haldi.jpg', { seed: 31, takenAt: '2026:02:12 11:00:00' }),
      photoFile('mehendi.jpg', { seed: 32, takenAt: '2026:02:12 18:30:00' }),
      // Baraat, Reception and Wedding share the 14th.
      photoFile('evening.jpg', { seed: 33, takenAt: '2026:02:14 21:15:00' }),
      photoFile('no-exif.jpg', { seed: 34 }),
    ]);
    await page.getByRole('button', { name: 'Sync 4' }).waitFor();
    const today = await longDateInPage(page);
    // The four picks make three sections: two photos on the 12th, one on the 14th, and the one
    // without takenAt under today, whose heading is the plain long date.
    assert.deepEqual(await sectionTitles(page), ['Haldi', 'Baraat', today]);
    // Each tile shows the thumbnail made for its upload.
    await waitForTilePictures(page, 4);
    await screenshot(page, 'my-gallery-queued');
    await assertAccessible(page);

    await page.getByTestId(MY_GALLERY.sync).click();
    // The titles and the count below are compared once, without retrying, so all four tiles must
    // have reached this state first.
    await waitForTiles(page, 'pending_approval', 4);
    await page.getByText('Pending approval').waitFor();
    // The service keeps no capture time, so uploaded photos sit under the day they arrived.
    assert.deepEqual(await sectionTitles(page), [today]);
    assert.equal(await page.getByTestId(MY_GALLERY.count).innerText(), '4');
    await screenshot(page, 'my-gallery-synced');
    await assertAccessible(page);

    // A tile opens the viewer on that photo.
    await page.getByTestId(MY_GALLERY.tile).first().click();
    await page.getByTestId('viewer.screen').waitFor();
    await page.getByTestId('viewer.close').click();
    // Checked last, so it covers the whole run from the empty gallery to the closed viewer.
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a wedding that approves uploads itself shows them as uploaded, without the pending note', async () => {
  // Changed before the guest joins, so the app meets the wedding with approval already automatic.
  await e2e.standIn.controls.setWedding(e2e.standIn.context.seed.publicWedding.id, {
    auto_approve_uploads: true,
  });
  const guest = await joinDemoWedding(e2e.standIn, 'Asha Approved');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    await pickFiles(page, [photoFile('ok.jpg', { seed: 41, width: 640, height: 480 })]);
    await page.getByRole('button', { name: 'Sync 1' }).click();
    // A count of zero would also hold before the upload ends, so the next assertion means
    // something only once the tile is synced.
    await waitForTiles(page, 'synced', 1);
    assert.equal(await page.getByText('Pending approval').count(), 0);
  } finally {
    await app.close();
    await e2e.standIn.controls.setWedding(e2e.standIn.context.seed.publicWedding.id, {
      auto_approve_uploads: false,
    });
  }
});

test('a long press on a queued photo asks before removing it', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Ravi Removes');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    await pickFiles(page, [
      photoFile('keep.jpg', { seed: 51, width: 320, height: 240 }),
      photoFile('drop.jpg', { seed: 52, width: 320, height: 240 }),
    ]);
    await page.getByRole('button', { name: 'Sync 2' }).waitFor();
    const tile = page.getByTestId(MY_GALLERY.tile).first();
    // The mouse goes down wherever the pointer is, so the hover has to come first. Holding for 600
    // ms makes it a long press, not the plain click that opens the viewer in the first test.
    await tile.hover();
    await page.mouse.down();
    await page.waitForTimeout(600);
    await page.mouse.up();
    await page.getByText('Remove photo?').waitFor();
    await page.getByRole('button', { name: 'Remove' }).click();
    // The label falling from 2 to 1 shows that the photo left the queue as well as the grid.
    await page.getByRole('button', { name: 'Sync 1' }).waitFor();
    assert.equal(await tileCount(page), 1);
  } finally {
    await app.close();
  }
});
