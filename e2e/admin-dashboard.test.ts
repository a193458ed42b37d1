import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserTests,
  FAILED_LOAD_LINE,
  describeViolations,
  seriousA11yViolations,
  type ColourPair,
  weddingSession,
  type AppPage,
  type DemoAccount,
} from './support';
import { ModerationScreens, answerAlert, readAlert } from './support/screens';
import { screenshot } from './support/shots';

// The wedding home and the moderation of guest uploads, as the demo admin,
// against the stand-in; and what a guest account meets there.

/** Colour pairs the theme's tokens set on these screens. */
const THEME_PAIRS: ColourPair[] = [{ text: '#ef4444', background: '#ffffff' }];
/**
 * The queue first shows 30 tiles, so 47 leaves 17 for a second page, and it is also more than the
 * 12 tiles the dashboard card shows.
 */
const WAITING = 47;

/**
 * The theme's own colour pairs are passed as allowed, so they don't count as violations. On
 * failure the assertion message describes what was found.
 */
async function assertAccessible(page: Page): Promise<void> {
  const violations = await seriousA11yViolations(page, { allowColourPairs: THEME_PAIRS });
  assert.equal(violations.length, 0, describeViolations(violations));
}

/**
 * The public wedding needs at least WAITING pending and approved items between them in this seed,
 * or the top-up before each test falls short and the expected counts no longer hold.
 */
const e2e = browserTests({ photoCount: 80 });

const weddingId = () => e2e.standIn.context.seed.publicWedding.id;
const media = () =>
  [...e2e.standIn.context.state.media.values()].filter((m) => m.weddingId === weddingId());
/**
 * The ids come in the insertion order of the media map. Tests that pair the first ids with the
 * first tiles rely on the queue showing the uploads in that same order.
 */
const pendingIds = () =>
  media()
    .filter((m) => m.status === 'pending')
    .map((m) => m.id);

// Every test starts from the seed with enough uploads waiting to need paging.
beforeEach(async () => {
  await e2e.standIn.controls.reset();
  await e2e.standIn.controls.clearFaults();
  const waiting = new Set(pendingIds());
  for (const item of media()) {
    if (waiting.size >= WAITING) break;
    if (item.status === 'approved') {
      item.status = 'pending';
      waiting.add(item.id);
    }
  }
});

/** The app signed in; the faults a test injects show as failed loads, and nothing else may reach the console. */
const signedIn = (account: DemoAccount, path: string, run: (app: AppPage) => Promise<void>) =>
  e2e.withAppSignedIn(account, path, run, { consoleErrorsAllowed: FAILED_LOAD_LINE });

test('the wedding home shows the details card and the moderation card with the waiting count', async () => {
  await signedIn('admin', '/admin-dashboard', async ({ page }) => {
    const moderation = new ModerationScreens(page);
    await moderation.cardTiles.first().waitFor();
    const { name, code } = e2e.standIn.context.seed.publicWedding;
    const details = page.getByTestId('dashboard.details');
    // The pattern asks for the name, the label and the code in that order. It joins them with
    // [\s\S]* because innerText puts line breaks between blocks, which a plain dot would not
    // cross.
    assert.match(
      await details.innerText(),
      new RegExp(`${name.replace('&', '\\&')}[\\s\\S]*Join code[\\s\\S]*${code}`),
    );
    assert.equal(await moderation.cardStatus(), `${WAITING} guest uploads awaiting review`);
    // The card shows 12 tiles even though 47 uploads wait, so the total has to come from the
    // status line and the link, not from counting tiles.
    assert.equal(await moderation.cardTiles.count(), 12);
    assert.match(
      await page.getByTestId('moderation.card.viewAll').innerText(),
      new RegExp(`^View all ${WAITING} uploads`),
    );
    assert.ok(await page.getByTestId('dashboard.hero.front').isVisible());
    for (const section of ['content', 'people', 'planning']) {
      assert.ok(await page.getByTestId(`dashboard.menu.${section}`).isVisible());
    }
    await page.waitForTimeout(500);
    await screenshot(page, 'dashboard');
    await assertAccessible(page);

    // A drag of 0.6 step to the left brings the next picture to the front;
    // one of less than half a step springs back.
    const frontDot = () =>
      page
        .getByTestId('dashboard.hero.dots')
        .evaluate((dots) =>
          Array.from(dots.children).findIndex(
            (dot) => dot.getAttribute('data-testid') === 'dashboard.hero.dot.front',
          ),
        );
    // One step is 62.4 pixels, so half a step is 31.2. The drags below fall on either side of it:
    // 0.4 step is about 25 pixels and 0.6 step about 37.
    const step = 0.16 * 390;
    // Drags from the middle of the hero by dx pixels, negative to the left. The way is split into
    // two moves of five steps each, so the page sees a gradual drag instead of one jump. The pause
    // after the release lets the movement end before the front dot is read.
    const drag = async (dx: number) => {
      const box = await page.getByTestId('dashboard.hero').boundingBox();
      assert.ok(box);
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x + dx / 2, y, { steps: 5 });
      await page.mouse.move(x + dx, y, { steps: 5 });
      await page.mouse.up();
      await page.waitForTimeout(500);
    };
    // frontDot gives -1 when no dot is marked as the front one, so expecting 0 also proves that a
    // front dot exists.
    assert.equal(await frontDot(), 0);
    await drag(-0.4 * step);
    assert.equal(await frontDot(), 0);
    await drag(-0.6 * step);
    assert.equal(await frontDot(), 1);
    // The same distance to the right goes back one picture, from index 1 to 0.
    await drag(0.6 * step);
    assert.equal(await frontDot(), 0);

    // The tool rows lead into the manage-wedding screen at their section.
    await page.getByTestId('dashboard.action.events').click();
    await page.getByTestId('manage.events').waitFor();
    assert.equal(new URL(page.url()).searchParams.get('initialSection'), 'events');
  });
});

test('a wedding without cover or feature images shows its first approved photos in the hero', async () => {
  const privateId = e2e.standIn.context.seed.privateWedding.id;
  const wedding = e2e.standIn.context.state.weddings.get(privateId);
  assert.ok(wedding);
  // The record is changed before the app opens, so the first load already finds neither a cover
  // nor feature images and has to fall back to photos.
  wedding.coverKey = null;
  wedding.featureKeys = [];
  // This test opens the private wedding, so it passes an id to openAppSignedIn instead of using
  // signedIn. It therefore has to close the app itself, which the finally block does even when an
  // assertion fails.
  const app = await e2e.openAppSignedIn('admin', '/admin-dashboard', privateId);
  try {
    const { page } = app;
    await page.getByTestId('dashboard.details').waitFor();
    await page.getByTestId('dashboard.hero.dots').waitFor();
    // The front dot carries a test id of its own, so both ids are needed to count the whole row.
    // With only the first, the count would be one short.
    const dots = page.locator(
      '[data-testid="dashboard.hero.dot"], [data-testid="dashboard.hero.dot.front"]',
    );
    assert.equal(await dots.count(), 3);
    const heroAddresses = await page
      .getByTestId('dashboard.hero')
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    // The length is checked first because every() is true for an empty list, so a hero without
    // images would otherwise pass.
    assert.ok(
      heroAddresses.length > 0 && heroAddresses.every((src) => src.includes('/api/s3/proxy')),
    );
    assert.match(await page.getByTestId('dashboard.details').innerText(), /Meera & Dev/);
  } finally {
    await app.close();
  }
});

test('approving, rejecting and deleting from the queue change the records and the counts', async () => {
  await signedIn('admin', '/moderation-queue', async ({ page }) => {
    const moderation = new ModerationScreens(page);
    await moderation.queueTiles.first().waitFor();
    assert.equal(await moderation.queueCount(), `${WAITING} awaiting review`);
    assert.equal(await moderation.queueTiles.count(), 30);
    await screenshot(page, 'queue');
    await assertAccessible(page);
    // The ids are taken before the first decision, because pendingIds() leaves out an upload as
    // soon as its status changes.
    const [first, second, third] = pendingIds();

    await moderation.queueTiles.first().click();
    await moderation.viewer.waitFor();
    assert.equal(await moderation.viewerIndicator(), `1 / ${WAITING}`);
    // After an approval or a rejection the viewer stays open and moves on to the next upload. That
    // is why the following calls act on the second and third ids without another tile being
    // opened.
    await moderation.moderate('approve');
    // The wait for the lower count comes before the record is read, so the check doesn't run ahead
    // of the app's request.
    await page.getByText(`${WAITING - 1} awaiting review`).waitFor();
    assert.equal(e2e.standIn.context.state.media.get(first)?.status, 'approved');

    await moderation.moderate('reject');
    await page.getByText(`${WAITING - 2} awaiting review`).waitFor();
    assert.equal(e2e.standIn.context.state.media.get(second)?.status, 'rejected');

    await moderation.moderate('delete');
    assert.deepEqual(await readAlert(page), {
      title: 'Delete photo?',
      message: 'This permanently removes the photo.',
    });
    // Cancelling must leave both the record and the viewer as they were, since the next delete is
    // started from the same open upload.
    await answerAlert(page, 'Cancel');
    assert.ok(e2e.standIn.context.state.media.has(third), 'cancel keeps the upload');
    await moderation.moderate('delete');
    await answerAlert(page, 'Delete');
    // Unlike the other two decisions, a confirmed deletion closes the viewer, so the rest is
    // checked on the queue itself.
    await moderation.viewer.waitFor({ state: 'detached' });
    await page.getByText(`${WAITING - 3} awaiting review`).waitFor();
    assert.ok(!e2e.standIn.context.state.media.has(third), 'the upload is gone from the stand-in');
    // Of the 30 tiles first loaded, the three handled ones are gone and none have been fetched to
    // fill their places: 30 - 3 = 27.
    assert.equal(await moderation.queueTiles.count(), 27);
  });
});

test('paging the queue after removals reaches every waiting upload', async () => {
  await signedIn('admin', '/moderation-queue', async ({ page }) => {
    const moderation = new ModerationScreens(page);
    await moderation.queueTiles.first().waitFor();
    // Opening the fourth tile makes the two approvals take uploads from the middle of the loaded
    // page, the fourth and then the fifth.
    await moderation.queueTiles.nth(3).click();
    await moderation.moderate('approve');
    await page.getByText(`${WAITING - 1} awaiting review`).waitFor();
    await moderation.moderate('approve');
    await page.getByText(`${WAITING - 2} awaiting review`).waitFor();
    await page.getByTestId('viewer.close').click();
    await moderation.viewer.waitFor({ state: 'detached' });

    // After two approvals 28 tiles are left of the loaded 30, and 45 uploads still wait on the
    // server. The next page must therefore start at offset 28; starting at 30 would miss the two
    // uploads that moved up.
    await moderation.scrollQueueToEnd();
    // The function runs in the browser and can't see WAITING, so the number is handed over as an
    // argument. It accepts more tiles than expected, which leaves an overshoot to the exact count
    // below.
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[data-testid="moderation.queue.tile"]').length >= expected,
      WAITING - 2,
    );
    // The pause gives late tiles time to appear, so an upload drawn twice would push the count
    // past 45 and fail the comparison.
    await page.waitForTimeout(300);
    // With the offset unchanged by the two approvals, two waiting uploads would be skipped.
    assert.equal(await moderation.queueTiles.count(), pendingIds().length);
    assert.equal(pendingIds().length, WAITING - 2);
  });
});

test('the upload settings toggle, survive a reload, and spring back when the service refuses', async () => {
  await signedIn('admin', '/admin-dashboard', async ({ page }) => {
    const moderation = new ModerationScreens(page);
    // The settings are looked up afresh on each call, so the same function serves for the value
    // before the click and for the one after it.
    const settings = () => e2e.standIn.context.state.weddings.get(weddingId())?.settings;
    const before = settings()?.auto_approve_uploads;
    await page.getByTestId('moderation.card.settings').click();
    const autoApprove = moderation.settingSwitch('auto_approve_uploads');
    await autoApprove.waitFor();
    assert.equal(await autoApprove.isChecked(), before);
    await page.locator('[role="dialog"]').waitFor();
    await screenshot(page, 'settings');
    await assertAccessible(page);
    await autoApprove.click();
    await page.waitForFunction(
      () =>
        !document.querySelector(
          '[data-testid="moderation.settings.auto_approve_uploads"] input[disabled]',
        ),
    );
    assert.equal(settings()?.auto_approve_uploads, !before);

    // A reload drops what the page held in memory, so the switch can only show the new value if
    // the app gets it back from the service or its own storage.
    await page.reload();
    await page.getByTestId('moderation.card.settings').click();
    await moderation.settingSwitch('auto_approve_uploads').waitFor();
    assert.equal(await moderation.settingSwitch('auto_approve_uploads').isChecked(), !before);

    // The fault covers PATCH only, so reading the settings still works and just the save is
    // refused. The alert must then carry the message given here.
    await e2e.standIn.controls.fail({
      path: '/api/mobile/weddings/:weddingId/upload-settings',
      method: 'PATCH',
      status: 500,
      message: 'Settings are read-only right now.',
    });
    const allowByDefault = moderation.settingSwitch('default_guest_allow_uploads');
    const was = await allowByDefault.isChecked();
    await allowByDefault.click();
    assert.deepEqual(await readAlert(page), {
      title: 'Settings',
      message: 'Settings are read-only right now.',
    });
    await answerAlert(page, 'OK');
    // Both sides must be back at the old value: the switch, which has to undo its move, and the
    // record, which the refused save must not have touched.
    assert.equal(await allowByDefault.isChecked(), was);
    assert.equal(settings()?.default_guest_allow_uploads, was);
  });
});

test('a failed reload of the moderation card keeps its uploads and says so', async () => {
  await signedIn('admin', '/admin-dashboard', async ({ page }) => {
    const moderation = new ModerationScreens(page);
    await moderation.cardTiles.first().waitFor();
    // The first load has to succeed before this fault is set, since the card can only keep uploads
    // it already has. The second refresh below works without clearing anything, so the fault must
    // be used up by the first.
    await e2e.standIn.controls.fail({
      path: '/api/mobile/weddings/:weddingId/moderation-queue',
      status: 503,
    });
    await page.getByTestId('moderation.card.refresh').click();
    await page.getByTestId('moderation.card.stale').waitFor();
    assert.equal(await moderation.cardTiles.count(), 12);
    assert.equal(await moderation.cardStatus(), `${WAITING} guest uploads awaiting review`);
    assert.equal(await page.getByText("You're all caught up").count(), 0);

    await page.getByTestId('moderation.card.refresh').click();
    await page.getByTestId('moderation.card.stale').waitFor({ state: 'detached' });
  });
});

test('a guest sees "Admin access required" and gets 403 on every organiser route', async () => {
  await signedIn('guest', '/admin-dashboard', async ({ page }) => {
    await page.getByTestId('dashboard.noAccess').waitFor();
    assert.ok(await page.getByText('Admin access required').isVisible());
    assert.equal(await page.getByTestId('moderation.card').count(), 0);
    await assertAccessible(page);
  });

  const { token } = await weddingSession(e2e.standIn, 'guest');
  const base = `/api/mobile/weddings/${encodeURIComponent(weddingId())}`;
  // A real upload's id is used, so the 403 can't be mistaken for the answer to a missing record,
  // and the deletion at the end of the list would have something to remove.
  const someMedia = media()[0].id;
  // Several routes name a member, guest or event "x" and still expect 403, so the role has to be
  // checked before the record is looked up.
  const routes: [string, string, unknown?][] = [
    ['GET', `${base}/members`],
    ['DELETE', `${base}/members?userId=x`],
    ['GET', `${base}/guests`],
    ['POST', `${base}/guests`, { guestName: 'X', guestEmail: 'x@x.test', allowUploads: false }],
    ['PATCH', `${base}/guests/x`, { guestName: 'X' }],
    ['GET', `${base}/invite`],
    ['POST', `${base}/invite`, { emails: ['x@x.test'], role: 'admin' }],
    ['DELETE', `${base}/invite?inviteId=x`],
    ['POST', `${base}/events`, { name: 'X', date: '2026-01-01' }],
    ['DELETE', `${base}/events?eventId=x`],
    ['GET', `${base}/moderation-queue?limit=30&offset=0`],
    ['GET', `${base}/upload-settings`],
    ['PATCH', `${base}/upload-settings`, { auto_approve_uploads: true }],
    ['PATCH', `${base}/media/${someMedia}`, { status: 'approved' }],
    ['DELETE', `${base}/media/${someMedia}`],
  ];
  // GET and DELETE entries have no third element, so they are sent without a body or a content
  // type. fetch throws if a GET request carries a body.
  for (const [method, path, body] of routes) {
    const response = await fetch(`${e2e.standIn.origin}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.equal(response.status, 403, `${method} ${path}`);
  }
  // A 403 alone doesn't prove that nothing happened, so the upload must still be there after the
  // refused DELETE.
  assert.ok(e2e.standIn.context.state.media.has(someMedia));
});

const QUEUE_ROUTE = '/api/mobile/weddings/:weddingId/moderation-queue';

/** The moderation queue answered by an HTML page with status 200, as a misrouted proxy would. */
async function answerQueueWithHtml(page: Page): Promise<void> {
  await page.route('**/api/mobile/weddings/*/moderation-queue*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><head><title>Welcome</title></head><body>Hello</body></html>',
    }),
  );
}

type QueueFault = 'a 500' | 'an HTML page with 200';

async function breakFirstQueueLoad(page: Page, fault: QueueFault): Promise<void> {
  if (fault === 'a 500') await e2e.standIn.controls.fail({ path: QUEUE_ROUTE, status: 500 });
  else await answerQueueWithHtml(page);
}

/**
 * Undoes both kinds of fault, so a test needn't know which one it was given. Call it before
 * pressing retry, or the retry can meet the same answer again.
 */
async function mendQueue(page: Page): Promise<void> {
  await e2e.standIn.controls.clearFaults();
  await page.unrouteAll();
}

// The two tests in this loop run once for each fault, and the fault's text also completes their
// titles.
for (const fault of ['a 500', 'an HTML page with 200'] as const) {
  test(`a first load of the queue answered by ${fault} shows no count, and a retry loads it`, async () => {
    await signedIn('admin', '/admin-dashboard', async ({ page }) => {
      const moderation = new ModerationScreens(page);
      // The card asks for the queue too. Waiting for its tiles first keeps that request from
      // meeting the fault meant for the next load.
      await moderation.cardTiles.first().waitFor();
      await breakFirstQueueLoad(page, fault);
      // This loads the document anew instead of moving within the app, so the queue can't fall
      // back on the uploads the card held in memory.
      await page.goto(new URL('/moderation-queue', e2e.standIn.origin).href);
      await page.getByTestId('moderation.queue.error').waitFor();
      assert.equal(await moderation.queueCount(), '', 'no count before a load succeeds');
      assert.equal(await page.getByText('0 awaiting review').count(), 0);
      assert.equal(await page.getByText('All caught up').count(), 0);
      // The failure also raises an alert, which is dismissed before the retry button is used.
      await answerAlert(page, 'OK');
      await screenshot(page, 'queue-first-load-failed');

      await mendQueue(page);
      await page.getByTestId('moderation.queue.retry').click();
      await moderation.queueTiles.first().waitFor();
      assert.equal(await moderation.queueCount(), `${WAITING} awaiting review`);
    });
  });

  test(`the moderation card whose queue is answered by ${fault} says so, never "all caught up"`, async () => {
    await signedIn('admin', '/admin-dashboard', async ({ page }) => {
      const moderation = new ModerationScreens(page);
      await moderation.cardTiles.first().waitFor();
      await breakFirstQueueLoad(page, fault);
      // A reload leaves the card with no earlier uploads to keep, so it has to show its error
      // state. A failed refresh, with uploads already there, shows the stale note instead.
      await page.reload();
      await page.getByTestId('moderation.card.error').waitFor();
      assert.equal(await moderation.cardStatus(), 'Could not load guest uploads');
      assert.equal(await page.getByText("You're all caught up").count(), 0);
      assert.equal(await page.getByTestId('moderation.card.viewAll').count(), 0);
      await answerAlert(page, 'OK');
      await screenshot(page, 'dashboard-card-failed');

      await mendQueue(page);
      await page.getByTestId('moderation.card.retry').click();
      await moderation.cardTiles.first().waitFor();
      assert.equal(await moderation.cardStatus(), `${WAITING} guest uploads awaiting review`);
    });
  });
}

test('a queue the service refuses reads "You do not have access"', async () => {
  await signedIn('admin', '/admin-dashboard', async ({ page }) => {
    await new ModerationScreens(page).cardTiles.first().waitFor();
    // The refusal is needed twice, once for the card after the reload and once for the queue
    // screen opened after it, hence times: 2.
    await e2e.standIn.controls.fail({
      path: QUEUE_ROUTE,
      status: 403,
      code: 'FORBIDDEN',
      message: 'Only the wedding team can do this.',
      times: 2,
    });
    await page.reload();
    await page.getByTestId('moderation.card.error').getByText('You do not have access').waitFor();
    await answerAlert(page, 'OK');
    await page.goto(new URL('/moderation-queue', e2e.standIn.origin).href);
    await page.getByTestId('moderation.queue.error').getByText('You do not have access').waitFor();
    assert.equal(await new ModerationScreens(page).queueCount(), '');
  });
});

test('after approving three in the queue, the wedding home counts three fewer', async () => {
  await signedIn('admin', '/admin-dashboard', async ({ page }) => {
    const moderation = new ModerationScreens(page);
    await moderation.cardTiles.first().waitFor();
    assert.equal(await moderation.cardStatus(), `${WAITING} guest uploads awaiting review`);
    await page.getByTestId('moderation.card.viewAll').click();
    await moderation.queueTiles.first().waitFor();
    // The first three ids are copied before the approvals, because afterwards pendingIds() would
    // return the three that follow.
    const approved = pendingIds().slice(0, 3);

    await moderation.queueTiles.first().click();
    await moderation.viewer.waitFor();
    // Each approval waits for its own count, 46, 45 and then 44, so the next one acts on the
    // following upload and not on the one just handled.
    for (let done = 1; done <= 3; done += 1) {
      await moderation.moderate('approve');
      await page.getByText(`${WAITING - done} awaiting review`).waitFor();
    }
    assert.deepEqual(
      approved.map((id) => e2e.standIn.context.state.media.get(id)?.status),
      ['approved', 'approved', 'approved'],
    );
    await page.getByTestId('viewer.close').click();
    await moderation.viewer.waitFor({ state: 'detached' });
    // The way back goes through the app's own button, not a reload, so the wedding home has to
    // bring its count up to date by itself.
    await page.getByTestId('moderation.queue.back').click();

    // The text is waited for, not read once, because the card may still show 47 right after the
    // return.
    await page
      .getByTestId('moderation.card.status')
      .getByText(`${WAITING - 3} guest uploads awaiting review`)
      .waitFor();
    assert.match(
      await page.getByTestId('moderation.card.viewAll').innerText(),
      new RegExp(`^View all ${WAITING - 3} uploads`),
    );
  });
});
