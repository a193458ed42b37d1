import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { jpegSize } from '../server/jpegSize';
import { browserTests } from './support';
import {
  MY_GALLERY,
  joinDemoWedding,
  openMyGallery,
  photoFile,
  pickFiles,
  storedQueue,
  tileCount,
  videoFile,
  waitForAnyTile,
  waitForTiles,
} from './support/screens/myGallery';
import { screenshot } from './support/shots';

const e2e = browserTests({ photoCount: 12 });

const mediaOf = (userId: string) =>
  [...e2e.standIn.context.state.media.values()].filter((media) => media.uploadedBy === userId);

/**
 * A null key and a key with nothing stored both fail the test here, so a variant that was never
 * made is caught and callers can use the result without a check.
 */
function storedSize(key: string | null) {
  const stored = key ? e2e.standIn.context.storage.stored(key) : undefined;
  assert.ok(stored, `object ${key} is stored`);
  return stored;
}

test('photos and a video picked through the file chooser upload with every variant', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Uma Upload');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    const photos = [
      photoFile('wide.jpg', { seed: 1 }),
      photoFile('tall.jpg', { seed: 2, width: 600, height: 800 }),
    ];
    const video = await videoFile('clip.mp4');
    await pickFiles(page, [...photos, video]);
    // The number on the button counts the waiting files, so this shows that all three were taken
    // in before the tiles are counted.
    await page.getByRole('button', { name: 'Sync 3' }).waitFor();
    assert.equal(await tileCount(page), 3);

    await page.getByTestId(MY_GALLERY.sync).click();
    await waitForTiles(page, 'pending_approval', 3);
    await page.getByRole('button', { name: 'Synced' }).waitFor();
    // `storedQueue` gives an empty array for a missing key too, so the app may either store an
    // empty list or remove it.
    assert.deepEqual(await storedQueue(page), []);

    const media = mediaOf(guest.user.id);
    assert.equal(media.length, 3);
    const videoMedia = media.find((entry) => entry.mimeType === 'video/mp4');
    assert.ok(videoMedia, 'the video is stored with its own type');
    const poster = storedSize(videoMedia.previewKey);
    assert.deepEqual(
      jpegSize(readFileSync(poster.filePath)),
      { width: 160, height: 120 },
      "the poster is a JPEG of the video's first frame",
    );
    // An equal byte count shows that the original was not made smaller on its way to the service.
    assert.equal(storedSize(videoMedia.originalKey).size, video.buffer.length);

    const photoMedia = media.filter((entry) => entry.mimeType === 'image/jpeg');
    assert.equal(photoMedia.length, 2);
    // Sorting removes the order of arrival from the comparison. Without a comparator, numbers sort
    // as text (1000 before 900), which does not matter as both sides are sorted alike.
    const originals = photoMedia.map((entry) => storedSize(entry.originalKey).size).sort();
    assert.deepEqual(originals, photos.map((photo) => photo.buffer.length).sort());
    for (const entry of photoMedia) {
      const read = (key: string | null) => jpegSize(readFileSync(storedSize(key).filePath));
      // The originals are 1200 and 600 pixels wide, so both previews are enlarged to 1920, while
      // the 512 of the thumbnails is a reduction for both.
      assert.equal(read(entry.previewKey)?.width, 1920, 'the preview is 1920 wide');
      assert.equal(read(entry.thumbKey)?.width, 512, 'the thumbnail is 512 wide');
      // The service calls this stage `pending`; the tiles show it as `pending_approval`.
      assert.equal(entry.status, 'pending');
    }
    // `openMyGallery` starts collecting before the first load, so this covers the whole visit,
    // uncaught page errors included.
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a reload in the middle of a sync: every job still finishes, exactly once', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Rhea Reload');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    await pickFiles(
      page,
      [11, 12, 13, 14].map((seed) => photoFile(`p${seed}.jpg`, { seed, width: 800, height: 600 })),
    );
    await page.getByRole('button', { name: 'Sync 4' }).waitFor();
    // The second photo's first PUT hangs, so the reload lands while it uploads.
    await e2e.standIn.controls.fail({
      path: '/api/s3/object',
      times: 4,
      mode: 'slow',
      delayMs: 1500,
    });
    await page.getByTestId(MY_GALLERY.sync).click();
    // The reload must not come before an upload has begun, or there would be no interrupted job to
    // recover.
    await waitForAnyTile(page, 'syncing');
    // A reload keeps the browser's storage, so the queue outlives the page. The init script of
    // `openMyGallery` finds a token there and leaves the session as it is.
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId(MY_GALLERY.screen).waitFor();

    // Nothing spins after the reload: the interrupted photo waits again with the rest.
    await page.getByRole('button', { name: /^Sync [1-4]$/ }).waitFor();
    // `count` does not wait, so it is read only once the Sync button is back. The button may show
    // fewer than 4, as a photo can have finished before the reload.
    assert.equal(await tileCount(page, 'syncing'), 0);
    // Slow answers not yet used up would otherwise hold back the second sync as well.
    await e2e.standIn.controls.clearFaults();
    await page.getByTestId(MY_GALLERY.sync).click();
    await waitForTiles(page, 'pending_approval', 4);

    const media = mediaOf(guest.user.id);
    assert.equal(media.length, 4, 'four photos, none twice');
    // Four media with four different hashes rule out that one photo was sent twice in place of
    // another.
    assert.equal(new Set(media.map((entry) => entry.contentHash)).size, 4);
    assert.deepEqual(await storedQueue(page), []);
  } finally {
    await app.close();
  }
});

test('a service refusing upload sessions fails the job after 3 tries; Retry uploads it', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Farah Fails');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    // Three refusals meet three tries: the job uses them all up and fails, and the fault is then
    // spent, so the retry below succeeds without `clearFaults`.
    await e2e.standIn.controls.fail({
      path: '/api/media/upload-session',
      times: 3,
      status: 503,
      message: 'Uploads are resting for a moment.',
    });
    await pickFiles(page, [photoFile('one.jpg', { seed: 21, width: 640, height: 480 })]);
    await page.getByRole('button', { name: 'Sync 1' }).click();
    await waitForTiles(page, 'failed', 1);
    await page.getByText('1 upload failed').waitFor();
    await screenshot(page, 'my-gallery-failed');
    const [job] = await storedQueue(page);
    assert.equal(job.status, 'failed');
    assert.equal(job.retries, 3);
    // The message given to the fault has to reach the stored job word for word, not as a bare 503.
    assert.equal(job.error, 'Uploads are resting for a moment.');
    assert.equal(mediaOf(guest.user.id).length, 0);

    // The failed mark on the tile is itself the retry button; no press of Sync is needed.
    await page.getByTestId(MY_GALLERY.status('failed')).click();
    await waitForTiles(page, 'pending_approval', 1);
    assert.equal(await page.getByText('1 upload failed').count(), 0);
    assert.equal(mediaOf(guest.user.id).length, 1);
  } finally {
    await app.close();
  }
});

test('a reload while the completion answer is held back: one media, no failed tile, no new session', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Hema Held');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    await pickFiles(page, [photoFile('held.jpg', { seed: 61, width: 800, height: 600 })]);
    await page.getByRole('button', { name: 'Sync 1' }).waitFor();

    // The service completes the upload, but its first answer never reaches the page.
    let heldBack: (() => void) | null = null;
    // The executor runs at once, so `heldBack` is set before the route exists. It is both the
    // signal and the once-only flag: the first completion request takes it and leaves null, and
    // later requests pass through.
    const completed = new Promise<void>((resolve) => (heldBack = resolve));
    await page.route('**/api/media/upload-complete', async (route) => {
      if (!heldBack) return route.continue();
      const release = heldBack;
      heldBack = null;
      // Sends the request on to the service but never fulfils the route, so the page stays without
      // an answer. A failed fetch is swallowed so that `release` still runs and the test fails at
      // the count below instead of hanging.
      await route.fetch().catch(() => undefined);
      release();
    });
    await page.getByTestId(MY_GALLERY.sync).click();
    await completed;
    assert.equal(mediaOf(guest.user.id).length, 1, 'the service holds the photo');
    // Counts the sessions of all guests, so nothing else may upload until the comparison at the
    // end. A second session for this photo would raise the total by one.
    const sessions = e2e.standIn.context.state.uploadSessions.size;

    await page.reload({ waitUntil: 'load' });
    await page.getByTestId(MY_GALLERY.screen).waitFor();
    // The cut-short job waits again, to finish the upload session it began.
    await page.getByRole('button', { name: 'Sync 1' }).waitFor();
    assert.equal(await tileCount(page, 'syncing'), 0);
    await page.getByTestId(MY_GALLERY.sync).click();
    await waitForTiles(page, 'pending_approval', 1);
    await page.getByRole('button', { name: 'Synced' }).waitFor();

    assert.equal(mediaOf(guest.user.id).length, 1, 'still one photo');
    assert.equal(await tileCount(page, 'failed'), 0);
    assert.equal(await page.getByText(/upload.* failed/).count(), 0);
    assert.equal(e2e.standIn.context.state.uploadSessions.size, sessions, 'no new upload session');
    assert.deepEqual(await storedQueue(page), []);
    await screenshot(page, 'my-gallery-after-held-back-answer');
  } finally {
    await app.close();
  }
});

test('two tabs of the app on one wedding each pick a photo: each reaches the service once', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Tara Tabs');
  const first = await openMyGallery(e2e.browser, e2e.standIn, guest);
  // A page of the same context shares its storage with the first, which makes it a second tab of
  // one guest. Closing the first tab's context closes this one too.
  const second = await first.page.context().newPage();
  try {
    await second.goto(new URL('/my-gallery', e2e.standIn.origin).href, { waitUntil: 'load' });
    await second.getByTestId(MY_GALLERY.screen).waitFor();
    const tabs = [first.page, second];
    const photos = [
      photoFile('tab-one.jpg', { seed: 71, width: 800, height: 600 }),
      photoFile('tab-two.jpg', { seed: 72, width: 800, height: 600 }),
    ];
    for (const [index, tab] of tabs.entries()) await pickFiles(tab, [photos[index]]);
    // Both tabs list both photos, and both tap Sync at once.
    await Promise.all(tabs.map((tab) => tab.getByRole('button', { name: 'Sync 2' }).waitFor()));
    // Clicking only after both tabs list both photos makes them compete for the same two jobs. A
    // job taken by one tab must not be sent by the other.
    await Promise.all(tabs.map((tab) => tab.getByTestId(MY_GALLERY.sync).click()));
    await Promise.all(tabs.map((tab) => waitForTiles(tab, 'pending_approval', 2)));

    const media = mediaOf(guest.user.id);
    assert.equal(media.length, 2, 'two photos, none twice');
    assert.equal(new Set(media.map((entry) => entry.contentHash)).size, 2);
    const sessions = [...e2e.standIn.context.state.uploadSessions.values()].filter(
      (session) => session.userId === guest.user.id,
    );
    // Counting media alone could miss doubled work, if a second session were begun and then came
    // to nothing.
    assert.equal(sessions.length, 2, 'one upload session for each photo');
    for (const tab of tabs) {
      assert.equal(await tileCount(tab, 'failed'), 0);
      await tab.getByRole('button', { name: 'Synced' }).waitFor();
    }
    assert.deepEqual(await storedQueue(second), []);
    // Only the first tab is watched, as the listeners were attached to its page alone.
    assert.deepEqual(first.consoleErrors, []);
  } finally {
    await first.close();
  }
});

test('a pick with a document queues its photo and names the document', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Dina Documents');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    // Both files arrive in one pick, so refusing the one must not lose the other.
    await pickFiles(page, [
      photoFile('kept.jpg', { seed: 81, width: 640, height: 480 }),
      { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.7\n') },
    ]);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('1 file was not added').waitFor();
    await alert.getByText('menu.pdf: This is not a photo or video.').waitFor();
    await screenshot(page, 'my-gallery-file-not-added');
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Sync 1' }).waitFor();
    // One tile beside "Sync 1" shows that the document took no place in the queue or the grid.
    assert.equal(await tileCount(page), 1);
  } finally {
    await app.close();
  }
});
