import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserTests,
  alertChoices,
  hasTestHooks,
  raiseAlert,
  TEST_HOOKS_MISSING,
  throwRenderError,
} from './support';
import { AlertDialog, ErrorPage, JoinScreen, QrScannerSheet } from './support/screens';

// The app shell in a real browser: where a newcomer lands, joining by code
// (found, not found, outage), "join" links, the error page and alerts.

const NOT_FOUND_TEXT = 'No wedding found with that code. Please check and try again.';
/**
 * `:code` stands in the route for whichever code is typed, so one fault covers the upper-case and
 * the lower-case lookup.
 */
const BY_CODE_ROUTE = '/api/weddings/by-code/:code';

/**
 * `resetBeforeEachApp` is not asked for here, so the outage test clears its own faults before it
 * ends.
 */
const e2e = browserTests({ photoCount: 20 });
const { withApp } = e2e;

/** Whether the build has the browser-test hooks; without them the test is skipped. */
async function testHooksOrSkip(t: TestContext, page: Page): Promise<boolean> {
  // The join screen shows that the app has started; looking for the hooks sooner could miss them.
  await new JoinScreen(page).shown();
  const present = await hasTestHooks(page);
  // `t.skip` marks the test but does not stop the function, so callers must return when this gives
  // false.
  if (!present) t.skip(TEST_HOOKS_MISSING);
  return present;
}

test('a fresh browser lands on the join screen', async () => {
  await withApp('/', async ({ page, consoleErrors }) => {
    await new JoinScreen(page).shown();
    // The start address is `/`, so this also proves that the app itself moves a newcomer to
    // `/join`.
    await page.waitForURL((url) => url.pathname === '/join');
    assert.ok(await page.getByText('Join a Wedding').isVisible());
    assert.ok(await page.getByText('Your wedding, beautifully shared.').isVisible());
    assert.deepEqual(consoleErrors, []);
  });
});

test('the demo code, typed in small letters, opens the public wedding', async () => {
  const { name, code } = e2e.standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    await new JoinScreen(page).enterPublicWedding(code.toLowerCase());
    const stored = await page.evaluate(() => localStorage.getItem('nuvra_public_wedding'));
    assert.ok(stored, 'the public wedding is kept on the device');
    // Strict comparison counts keys, so `id` is set to undefined on both sides to leave its value
    // out. Name and code must still match, the code in capitals although it was typed small, and
    // an extra key would fail.
    assert.deepEqual(
      { ...JSON.parse(stored), id: undefined },
      { id: undefined, name, code: code.toUpperCase() },
    );
  });
});

test('a wrong code shows the not-found text and enters nothing', async () => {
  await withApp('/', async ({ page }) => {
    const join = new JoinScreen(page);
    await join.joinWithCode('NOSUCH99');
    // `innerText` waits for the error line, so storage and address are read after the lookup has
    // been answered.
    assert.equal(await join.error.innerText(), NOT_FOUND_TEXT);
    assert.equal(await page.evaluate(() => localStorage.getItem('nuvra_public_wedding')), null);
    assert.equal(new URL(page.url()).pathname, '/join');
  });
});

test('an outage, like an unknown code, says no wedding was found', async () => {
  const { code } = e2e.standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    // The page is up before the fault is set, so the failure meets the lookup and not the app's
    // start.
    const join = await new JoinScreen(page).shown();

    await e2e.standIn.controls.fail({
      path: BY_CODE_ROUTE,
      status: 503,
      code: 'SERVICE_UNAVAILABLE',
      message: 'The wedding service is down for maintenance.',
    });
    await join.joinWithCode(code);
    // The 503 carries a message of its own. Equality with the not-found text shows that this
    // message does not reach the screen.
    assert.equal(await join.errorText(), NOT_FOUND_TEXT);

    // Chromium retries a GET on a dropped connection, so drop it several times.
    await e2e.standIn.controls.fail({ path: BY_CODE_ROUTE, mode: 'drop', times: 10 });
    // Typing clears the first failure's line, so the one awaited is the second's.
    await join.codeInput.fill(code.toLowerCase());
    // Checked before submitting, because an old line still on the screen would satisfy the wait
    // below without a second answer.
    assert.equal(await join.error.count(), 0);
    await join.submit.click();
    await page.getByText(NOT_FOUND_TEXT).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('nuvra_public_wedding')), null);
    await e2e.standIn.controls.clearFaults();
  });
});

test('a "join" link with a wedding and a guest opens the invitation', async () => {
  const { id } = e2e.standIn.context.seed.publicWedding;
  // The id is encoded for the link and decoded again by `searchParams`, so it is compared raw. The
  // link's `wedding` and `guest` arrive as `weddingId` and `guestId`.
  await withApp(`/join?wedding=${encodeURIComponent(id)}&guest=guest-7`, async ({ page }) => {
    await page.waitForURL((url) => url.pathname === '/invitation');
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('weddingId'), id);
    assert.equal(params.get('guestId'), 'guest-7');
  });
});

test('a "join" link without a guest, or with broken encoding, stays on joining', async () => {
  // `%E0%A4` is the start of a three-byte UTF-8 character with its last byte missing, which
  // `decodeURIComponent` answers with an exception. The first link is well formed but names no
  // guest.
  for (const path of ['/join?wedding=w1', '/join?wedding=%E0%A4&guest=g1']) {
    await withApp(path, async ({ page }) => {
      await new JoinScreen(page).shown();
      // Staying put raises no event to wait for, so a late redirect or error page gets half a
      // second to show itself.
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/join', path);
      assert.equal(await new ErrorPage(page).title.count(), 0, path);
    });
  }
});

test('the QR scanner says so when the browser has no camera', async () => {
  await withApp('/', async ({ page, consoleErrors }) => {
    await new JoinScreen(page).scanButton.click();
    const scanner = new QrScannerSheet(page);
    await scanner.unavailable.waitFor();
    assert.match(await scanner.unavailable.innerText(), /Type the wedding code instead\./);
    await scanner.close.click();
    // `detached` asks for the sheet's text to leave the DOM, not merely to be hidden.
    await scanner.unavailable.waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  });
});

test('a render error shows "Startup Error" with its message', async (t) => {
  await withApp('/', async ({ page }) => {
    if (!(await testHooksOrSkip(t, page))) return;
    await throwRenderError(page, 'The album could not be drawn');
    const errorPage = new ErrorPage(page);
    await errorPage.title.waitFor();
    assert.equal(await errorPage.message.innerText(), 'The album could not be drawn');
    // The error page has to replace the join screen, not lie over it.
    assert.equal(await new JoinScreen(page).root.count(), 0);
  });
});

test("an alert's buttons work in the browser", async (t) => {
  await withApp('/', async ({ page }) => {
    if (!(await testHooksOrSkip(t, page))) return;
    const raise = (title: string, buttons: { text: string; style?: string }[]) =>
      raiseAlert(page, title, 'This cannot be undone.', buttons);
    // The list grows over the whole page visit, in the order the buttons were used, so the second
    // check still includes "Delete".
    const choices = () => alertChoices(page);

    await raise('Delete photo?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    const dialog = await new AlertDialog(page).shown();
    assert.ok(await dialog.root.getByText('This cannot be undone.').isVisible());
    await dialog.button('Delete').click();
    await dialog.gone();
    assert.deepEqual(await choices(), ['Delete']);

    await raise('Leave?', [{ text: 'Stay', style: 'cancel' }, { text: 'Leave' }]);
    await dialog.shown();
    // Escape must count as the button with the `cancel` style: the choices go from `Delete` to
    // `Delete`, `Stay`, and "Leave" is not recorded.
    await page.keyboard.press('Escape');
    await dialog.gone();
    assert.deepEqual(await choices(), ['Delete', 'Stay']);
  });
});
