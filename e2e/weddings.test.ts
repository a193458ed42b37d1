import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests, type AppPage } from './support';
import { assertAccessible } from './support/accessibility';
import { LoginScreen, WeddingListScreen } from './support/screens';
import { screenshot } from './support/shots';

// The wedding list after sign-in, against the stand-in: opening a wedding,
// accepting a pending invitation, and a list that cannot be loaded.

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });

/** The app at the sign-in screen. */
const withApp = (run: (app: AppPage) => Promise<void>) => e2e.withApp('/login', run);

/**
 * A missing key reads as `{}`, so a test that finds nothing stored fails on comparing ids rather
 * than on reading a property of null.
 */
const storedWedding = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('nuvra_session_wedding'))) ?? '{}');

async function signInAsGuest(page: Page): Promise<WeddingListScreen> {
  const { guest } = e2e.standIn.context.settings.accounts;
  await new LoginScreen(page).signInWithPassword(guest.email, guest.password);
  return new WeddingListScreen(page).shown();
}

test('a guest signs in, sees the wedding list and opens a wedding', async () => {
  const { name, id } = e2e.standIn.context.seed.publicWedding;
  await withApp(async ({ page, consoleErrors }) => {
    const list = await signInAsGuest(page);
    await list.card(name).waitFor();
    await assertAccessible(page, 'wedding list');
    await screenshot(page, 'weddings-list');

    await list.card(name).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    // Storage is read once, right after the address changes, so this relies on the app storing the
    // wedding before it navigates.
    assert.equal((await storedWedding(page)).id, id);
    // Console lines that mention 404 are tolerated; any other error fails the test.
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('404')),
      [],
    );
  });
});

test('a guest invited to the private wedding accepts the invitation from the list', async () => {
  const { id, name } = e2e.standIn.context.seed.privateWedding;
  // An invited guest without an account has an e-mail but no `userId` yet.
  const invited = [...e2e.standIn.context.state.guests.values()].find(
    (g) => g.weddingId === id && g.guestEmail && !g.userId,
  );
  assert.ok(invited?.guestEmail, 'the seed has an invited guest with an e-mail');
  await withApp(async ({ page }) => {
    // Registers with the invited address, which is what ties the new account to the invitation;
    // the password is free to choose.
    await new LoginScreen(page).register(invited.guestName, invited.guestEmail!, 'invited-2026');
    const list = await new WeddingListScreen(page).shown();
    await list.card(name).getByText('Guest invitation pending').waitFor();
    await screenshot(page, 'weddings-pending');
    await list.joinInvite.click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal((await storedWedding(page)).id, id);
  });
});

test('a list that cannot be loaded says so and loads again on "Retry"', async () => {
  const { name } = e2e.standIn.context.seed.publicWedding;
  await withApp(async ({ page }) => {
    // No `times` is given and nothing clears the failure later, so the test relies on the first
    // load using it up: Retry must succeed.
    await e2e.standIn.controls.fail({
      path: '/api/mobile/weddings',
      status: 503,
      message: 'The wedding service is resting.',
    });
    // `shown()` must resolve even though the list failed, because the error appears within the
    // list screen.
    const list = await signInAsGuest(page);
    await list.error.waitFor();
    assert.match(await list.error.innerText(), /The wedding service is resting\./);
    await screenshot(page, 'weddings-error');
    await list.retry.click();
    await list.card(name).waitFor();
    assert.equal(await list.error.count(), 0);
  });
});

test('a list refused with 401 sends the user to sign in again', async () => {
  await withApp(async ({ page }) => {
    const list = await signInAsGuest(page);
    // Set after the list has loaded, so that the refresh meets it and not the sign-in. With
    // `times: 2`, one repeated request after the first 401 is refused too.
    await e2e.standIn.controls.fail({ path: '/api/mobile/weddings', status: 401, times: 2 });
    await list.refresh.click();
    await page.waitForURL((url) => url.pathname === '/login');
  });
});
