import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests, type AppPage } from './support';
import { assertAccessible } from './support/accessibility';
import { AlertDialog, LoginScreen, WeddingListScreen } from './support/screens';
import { screenshot } from './support/shots';

// The wedding picker: switching between the weddings of one account, by the
// session kept on the device or through the service, and a failed switch.

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });

async function withAdminInAWedding(run: (app: AppPage) => Promise<void>): Promise<void> {
  const { admin } = e2e.standIn.context.settings.accounts;
  await e2e.withApp('/login', async (app) => {
    await new LoginScreen(app.page).signInWithPassword(admin.email, admin.password);
    await new WeddingListScreen(app.page).card(e2e.standIn.context.seed.publicWedding.name).click();
    // The callback waits for the wedding home, because loading the picker sooner could cut off the
    // entry into the wedding.
    await app.page.waitForURL((url) => url.pathname === '/admin-dashboard');
    await run(app);
  });
}

async function openPicker(page: Page): Promise<WeddingListScreen> {
  // A full page load, so the app starts afresh and takes its session, caches and upload queue from
  // storage. Tests rely on this after editing localStorage.
  await page.goto(new URL('/wedding-picker', e2e.standIn.origin).href);
  return new WeddingListScreen(page, { picker: true }).loaded();
}

/**
 * With nothing stored, the '{}' fallback gives an undefined id, so the caller's comparison fails
 * with a clear message. Parsing null would give null, and reading id from it would throw.
 */
const activeWeddingId = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('nuvra_session_wedding'))) ?? '{}').id;

test('the picker switches through the service, then back by the session on the device', async () => {
  const { publicWedding, privateWedding } = e2e.standIn.context.seed;
  const { admin } = e2e.standIn.context.settings.accounts;
  await withAdminInAWedding(async ({ page }) => {
    let picker = await openPicker(page);
    assert.match(
      await picker.card(publicWedding.name).innerText(),
      new RegExp(`Joined as ${admin.name}`),
    );
    await picker.card(privateWedding.name).waitFor();
    await assertAccessible(page, 'wedding picker');
    await screenshot(page, 'picker');

    await picker.card(privateWedding.name).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal(await activeWeddingId(page), privateWedding.id);

    picker = await openPicker(page);
    const selects: string[] = [];
    // Attached only after the first switch, so that switch's own request is not in the list.
    // Matching the end of the address leaves out the plain /api/mobile/weddings request for the
    // list itself.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/mobile/weddings/select')) selects.push(request.url());
    });
    await picker.card(publicWedding.name).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal(await activeWeddingId(page), publicWedding.id);
    // The public wedding was entered during sign-in, which is why its session is already on the
    // device.
    assert.deepEqual(selects, [], 'a wedding kept on the device opens without a request');
  });
});

test('a failed switch says why, then leads to the code screen', async () => {
  const { publicWedding, privateWedding } = e2e.standIn.context.seed;
  await withAdminInAWedding(async ({ page }) => {
    const picker = await openPicker(page);
    // Set up before the click that sends the request. The alert must repeat this message, which
    // shows that the service's own reason reaches the user.
    await e2e.standIn.controls.fail({
      path: '/api/mobile/weddings/select',
      status: 403,
      code: 'FORBIDDEN',
      message: 'The hosts have paused this wedding.',
    });
    await picker.card(privateWedding.name).click();
    const alert = await new AlertDialog(page).shown();
    assert.match(await alert.root.innerText(), /Could not open wedding/);
    assert.match(await alert.root.innerText(), /The hosts have paused this wedding\./);
    // The app moves to the code screen only after "OK", so the address is checked while the alert
    // is still open.
    assert.equal(new URL(page.url()).pathname, '/wedding-picker', 'still on the picker');
    await alert.button('OK').click();
    await page.waitForURL((url) => url.pathname === '/code');
    assert.equal(await activeWeddingId(page), publicWedding.id, 'the wedding stays as it was');
  });
});

test('a picker that cannot load says so in place of the list, and "Retry" loads it', async () => {
  const { privateWedding } = e2e.standIn.context.seed;
  await withAdminInAWedding(async ({ page }) => {
    // With times set to 1, the picker's first load fails and "Retry" gets a normal answer. It is
    // set after sign-in, so the wedding list shown there cannot use up the failure.
    await e2e.standIn.controls.fail({ path: '/api/mobile/weddings', status: 500, times: 1 });
    // A list left in the cache could be shown in place of the error, so it is removed before the
    // picker loads.
    await page.evaluate(() => localStorage.removeItem('nuvra_mobile_weddings_cache'));
    const picker = await openPicker(page);
    await picker.error.waitFor();
    assert.equal(await picker.cards.count(), 0);
    await picker.retry.click();
    await picker.card(privateWedding.name).waitFor();
  });
});

test('leaving a wedding whose uploads wait asks first; "Wait" keeps the wedding', async () => {
  const { publicWedding, privateWedding } = e2e.standIn.context.seed;
  await withAdminInAWedding(async ({ page }) => {
    // One photo of the active wedding still waits in the stored queue.
    await page.evaluate((weddingId) => {
      // This callback runs in the browser and cannot see the test's variables, so the wedding id
      // is passed in as an argument. The user id comes from the stored session, which makes the
      // job belong to the signed-in admin.
      const user = JSON.parse(localStorage.getItem('nuvra_session_user') ?? '{}');
      const job = {
        id: 'e2e-waiting-job',
        weddingId,
        userId: user.id,
        localUri: 'blob:waiting-photo',
        mimeType: 'image/jpeg',
        status: 'queued',
        progress: 0,
        error: null,
        retries: 0,
        createdAt: Date.now(),
      };
      // Replaces the stored queue with this one job, and the warning's "1 photo is" follows from
      // it. It must be written before the picker opens, as that load is when the app can find it.
      localStorage.setItem('nuvra_upload_queue', JSON.stringify([job]));
    }, publicWedding.id);
    let picker = await openPicker(page);

    await picker.card(privateWedding.name).click();
    let alert = await new AlertDialog(page).shown();
    const text = await alert.root.innerText();
    assert.match(text, /Uploads in progress/);
    assert.match(
      text,
      /1 photo is still uploading for this wedding\. Switching now will cause those uploads to fail\./,
    );
    await screenshot(page, 'picker-uploads-warning');
    await alert.button('Wait').click();
    await alert.gone();
    assert.equal(new URL(page.url()).pathname, '/wedding-picker', 'still on the picker');
    // The address alone would not prove that "Wait" cancelled the switch, so the stored session is
    // checked too.
    assert.equal(await activeWeddingId(page), publicWedding.id, 'the wedding stays as it was');

    // The job is still in storage after the reload, so the same click must bring up the warning a
    // second time, now to take the other answer.
    picker = await openPicker(page);
    await picker.card(privateWedding.name).click();
    alert = await new AlertDialog(page).shown();
    await alert.button('Switch anyway').click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal(await activeWeddingId(page), privateWedding.id);
  });
});
