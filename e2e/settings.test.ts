/*
 * Opens the settings tab as a signed-in account and compares what is drawn there with the seed
 * data and with localStorage. Each test hands its body to `withGuestInWedding`, which logs in,
 * enters the public wedding, loads `/settings` and passes on the page and its screen object. Order
 * matters inside the bodies: an absence is checked only after something that shows the screen has
 * settled, because a count or a storage read does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests, type AppPage } from './support';
import { assertAccessible } from './support/accessibility';
import { AlertDialog, LoginScreen, SettingsScreen, WeddingListScreen } from './support/screens';
import { screenshot } from './support/shots';

// The settings tab of a guest in a wedding: what it shows (never a token), the
// way to the picker, the debug panel, the address override and sign-out.

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });

/**
 * `run` is awaited inside `withApp`, so a failed assertion in a test body rejects through both
 * helpers and fails the test.
 */
async function withGuestInWedding(
  run: (app: AppPage, settings: SettingsScreen) => Promise<void>,
  who: 'guest' | 'admin' = 'guest',
): Promise<void> {
  const account = e2e.standIn.context.settings.accounts[who];
  await e2e.withApp('/login', async (app) => {
    await new LoginScreen(app.page).signInWithPassword(account.email, account.password);
    await new WeddingListScreen(app.page).card(e2e.standIn.context.seed.publicWedding.name).click();
    // `goto` below is a full page load, which would cut short an entry into the wedding still
    // under way. Guest and admin both pass through this path.
    await app.page.waitForURL((url) => url.pathname === '/admin-dashboard');
    await app.page.goto(new URL('/settings', e2e.standIn.origin).href);
    await run(app, await new SettingsScreen(app.page).shown());
  });
}

/**
 * The arrow function runs in the page and cannot see `key`, so the key goes in as an argument. An
 * absent key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/** Every run of 8 characters of a secret, to look for any piece of it. */
function pieces(secret: string): string[] {
  // Windows start 4 apart and overlap by half: 12 characters give 0-8 and 4-12. A leaked run of 11
  // characters or more therefore holds at least one whole piece. A secret shorter than 8 gives an
  // empty list.
  const result: string[] = [];
  for (let start = 0; start + 8 <= secret.length; start += 4) {
    result.push(secret.slice(start, start + 8));
  }
  return result;
}

test('settings shows the wedding and the guest, and of the tokens only their lengths', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  const { name, code } = e2e.standIn.context.seed.publicWedding;
  await withGuestInWedding(async ({ page, consoleErrors }, settings) => {
    assert.equal(await settings.weddingName.innerText(), name);
    assert.equal(await settings.weddingCode.innerText(), code);
    assert.equal(await settings.guestName.innerText(), guest.name);
    const deviceId = (await stored(page, 'nuvra_device_id')) ?? '';
    // Only the last 6 characters are expected, after an ellipsis: an id ending in `123456` reads
    // `…123456`.
    assert.equal(await settings.deviceId.innerText(), `…${deviceId.slice(-6)}`);

    const token = (await stored(page, 'nuvra_jwt_token')) ?? '';
    const refresh = (await stored(page, 'nuvra_refresh_token')) ?? '';
    // Without this, a missing token would become an empty string, `pieces` would return nothing
    // and the search below would pass without looking for anything.
    assert.ok(token.length > 20 && refresh.length > 8);
    const snapshot = settings.snapshot;
    await snapshot.waitFor();
    // The `m` flag ties `^` and `$` to one line of the snapshot. A token of 180 characters must
    // give the line `token: (180)` with nothing after it.
    assert.match(await snapshot.innerText(), new RegExp(`^token: \\(${token.length}\\)$`, 'm'));
    // The body text is read once below, so the log must have its sign-in entry by then; otherwise
    // the log would escape the search for token pieces.
    await settings.log
      .getByText(/login_email_done/)
      .first()
      .waitFor();

    const shown = await page.evaluate(() => document.body.innerText);
    for (const piece of [...pieces(token), ...pieces(refresh)]) {
      assert.ok(!shown.includes(piece), 'no piece of a token is on the screen');
    }
    assert.ok(!shown.includes(guest.password), 'the password is not on the screen');
    assert.equal(await settings.version.innerText(), 'Nuvra v1.0.0');
    await assertAccessible(page, 'settings');
    await screenshot(page, 'settings');
    // Console lines that mention 404 are left out; one error of another kind fails the test.
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('404')),
      [],
    );
  });
});

test('"Admin Dashboard" shows for a member of the wedding’s team, not for a guest', async () => {
  await withGuestInWedding(async ({ page }, settings) => {
    // The member role is asked for on opening; once the page is quiet it has answered.
    await page.waitForLoadState('networkidle');
    // `count()` answers at once, so reading it early would give 0 even for a button about to
    // appear.
    assert.equal(await settings.adminDashboard.count(), 0);
  });
  await withGuestInWedding(async ({ page }, settings) => {
    // No quiet network is needed here, since `click` itself waits for the button to appear.
    await settings.adminDashboard.click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
  }, 'admin');
});

test('"Switch Wedding" opens the picker and its ✕ comes back', async () => {
  await withGuestInWedding(async ({ page }, settings) => {
    await settings.switchWedding.click();
    const picker = await new WeddingListScreen(page, { picker: true }).shown();
    await picker.close.click();
    await settings.shown();
    assert.equal(new URL(page.url()).pathname, '/settings');
  });
});

test('the address override refuses a bad address and says "Saved!" for a good one', async () => {
  await withGuestInWedding(async ({ page }, settings) => {
    await settings.apiUrl.fill('not an address');
    await settings.apiUrlSave.click();
    assert.equal(
      await settings.apiUrlError.innerText(),
      'Enter a full address starting with http:// or https://.',
    );
    // The spaces around the address are deliberate: the stored value is compared with the bare
    // origin, so saving has to trim.
    await settings.apiUrl.fill(`  ${e2e.standIn.origin}  `);
    await settings.apiUrlSave.click();
    await settings.apiUrlSave.getByText('Saved!').waitFor();
    assert.equal(await stored(page, 'nuvra_api_base_url'), e2e.standIn.origin);
    // `exact` matters, because a loose match on "Save" would also accept "Saved!" and pass before
    // the label had changed back.
    await settings.apiUrlSave.getByText('Save', { exact: true }).waitFor();
  });
});

test('"Clear log" asks first, then empties the event log', async () => {
  await withGuestInWedding(async ({ page }, settings) => {
    // An entry must be there first, or the empty-log line at the end would not show that clearing
    // did anything.
    await settings.log
      .getByText(/login_email_done/)
      .first()
      .waitFor();
    await settings.clearLog.click();
    const alert = await new AlertDialog(page).shown();
    assert.match(await alert.root.innerText(), /Clear auth debug log\?/);
    await alert.button('Clear').click();
    await settings.log.getByText('(no auth debug events yet)').waitFor();
  });
});

test('sign-out asks first; "Cancel" keeps the session, "Sign out" leaves for joining', async () => {
  await withGuestInWedding(async ({ page }, settings) => {
    await settings.signOut.click();
    const alert = await new AlertDialog(page).shown();
    assert.match(
      await alert.root.innerText(),
      /Are you sure you want to leave this wedding session\?/,
    );
    await alert.button('Cancel').click();
    await alert.gone();
    // Read after the dialog has gone, so the token is checked once "Cancel" has taken effect.
    assert.ok(await stored(page, 'nuvra_jwt_token'), 'still signed in');

    await settings.signOut.click();
    // The same dialog object serves the second question; `shown()` waits for it to open again.
    await (await alert.shown()).button('Sign out').click();
    await page.waitForURL((url) => url.pathname === '/join');
    // Storage is read only after the move to `/join`. The token, the session's wedding and the
    // account must all be gone, not just the token.
    assert.equal(await stored(page, 'nuvra_jwt_token'), null);
    assert.equal(await stored(page, 'nuvra_session_wedding'), null);
    assert.equal(await stored(page, 'nuvra_account_user'), null);
  });
});
