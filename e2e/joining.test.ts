import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests } from './support';
import { assertAccessible } from './support/accessibility';
import { CodeScreen, JoinCodeScreen, LoginScreen, WeddingListScreen } from './support/screens';
import { screenshot } from './support/shots';

// Joining a further wedding by its code: the join-code screen (from the
// wedding list) and the code screen (with or without an account on the device).

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });
const { withApp } = e2e;

/**
 * Falls back to an empty object when the key is absent, so a missing wedding shows as an undefined
 * id in the assertion instead of an error about reading a property of null.
 */
const storedWedding = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('nuvra_session_wedding'))) ?? '{}');

/** The bodies of the join requests the page sends from now on. */
function joinBodies(page: Page): Record<string, unknown>[] {
  // The list is handed back empty and the listener keeps filling it, so a caller asks for it
  // before the action and reads it after the page has reacted.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Testing the pathname leaves any query string out of the match, and the end anchor keeps
    // longer paths below these two routes from being counted.
    if (/\/api\/mobile\/(auth\/join|weddings\/join-by-code)$/.test(path)) {
      bodies.push(JSON.parse(request.postData() ?? '{}'));
    }
  });
  return bodies;
}

test('the join-code screen joins by the trimmed, upper-cased code as the signed-in user', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  const { code, id } = e2e.standIn.context.seed.publicWedding;
  await withApp('/login', async ({ page }) => {
    await new LoginScreen(page).signInWithPassword(guest.email, guest.password);
    await (await new WeddingListScreen(page).shown()).joinDifferent.click();
    const joinCode = await new JoinCodeScreen(page).shown();
    const url = new URL(page.url());
    assert.equal(url.pathname, '/join-code');
    assert.equal(url.searchParams.get('displayName'), guest.name);

    await joinCode.submit.click();
    assert.equal(await joinCode.error.innerText(), 'Please enter a wedding code.');
    await joinCode.code.fill('md2026');
    assert.equal(await joinCode.error.count(), 0, 'typing clears the error');
    assert.equal(await joinCode.code.inputValue(), 'MD2026');
    await joinCode.submit.click();
    assert.equal(
      await joinCode.error.innerText(),
      'This is a private wedding. Ask the wedding admin to send you an invite.',
    );
    await assertAccessible(page, 'join-code screen');
    await screenshot(page, 'join-code');

    const bodies = joinBodies(page);
    // Lower case with a space on each side, while the body below must hold the seeded code
    // exactly: a code AB12 would be typed as " ab12 " and has to go out as AB12.
    await joinCode.code.fill(` ${code.toLowerCase()} `);
    await joinCode.code.press('Enter');
    await page.waitForURL((next) => next.pathname === '/admin-dashboard');
    assert.equal((await storedWedding(page)).id, id);
    // The strict comparison of the whole list also fails on a second request or an extra field, so
    // Enter must submit exactly once.
    assert.deepEqual(bodies, [{ display_name: guest.name, code }]);
  });
});

test('the code screen without an account needs e-mail and password and joins with them', async () => {
  const { code, id } = e2e.standIn.context.seed.publicWedding;
  await withApp('/code', async ({ page }) => {
    const screen = await new CodeScreen(page).shown();
    const bodies = joinBodies(page);
    await screen.submit.click();
    assert.equal(await screen.error.innerText(), 'Please enter the wedding code.');
    await screen.code.fill(code);
    await screen.submit.click();
    assert.equal(await screen.error.innerText(), 'Please enter your display name.');
    await screen.name.fill('  Tara Singh ');
    await screen.submit.click();
    assert.equal(await screen.error.innerText(), 'Please enter your email address.');
    await screen.email.fill('tara@example.com');
    // Five characters, one short of the minimum that the message names.
    await screen.password.fill('12345');
    await screen.submit.click();
    assert.equal(await screen.error.innerText(), 'Password must be at least 6 characters.');
    // Recording began before the four refused submits above, so a request sent by any of them
    // would show here.
    assert.deepEqual(bodies, [], 'no request before the form is complete');
    await assertAccessible(page, 'code screen');
    await screenshot(page, 'code-account');

    // The form still holds the name and e-mail typed earlier. The name went in with spaces around
    // it and must be sent as "Tara Singh".
    await screen.password.fill('tara-2026');
    await screen.code.fill(` ${code.toLowerCase()}`);
    await screen.submit.click();
    await page.waitForURL((next) => next.pathname === '/admin-dashboard');
    assert.equal((await storedWedding(page)).id, id);
    assert.deepEqual(bodies, [
      { name: 'Tara Singh', email: 'tara@example.com', password: 'tara-2026', code },
    ]);
  });
});

test('signed in, the code screen asks only for a name and lists the account’s invite links', async () => {
  await withApp('/login', async ({ page }) => {
    // The seed's open team invitation is for this address.
    await new LoginScreen(page).register('Vik Video', 'videographer@demo.nuvra.test', 'video-2026');
    await new WeddingListScreen(page).shown();

    // A full page load drops what the app held in memory, so being signed in on the next screen
    // has to come from what the browser kept.
    await page.goto(new URL('/code', e2e.standIn.origin).href);
    const screen = await new CodeScreen(page).shown();
    await screen.invites.waitFor();
    assert.match(await screen.invites.innerText(), /Priya & Arjun[\s\S]*VIDEO7KQ/);
    assert.equal(await screen.email.count(), 0);
    assert.equal(await screen.password.count(), 0);
    await assertAccessible(page, 'code screen with invite links');
    await screenshot(page, 'code-invites');

    await screen.invites.click();
    assert.equal(await screen.error.innerText(), 'Please enter your display name.');
    // The row joins with its own code, whatever the code field holds.
    const bodies = joinBodies(page);
    await screen.name.fill('Vik Video');
    // A code different from the row's own, so the recorded body tells which of the two was used.
    await screen.code.fill('MD2026');
    await screen.invites.click();
    await screen.error.waitFor();
    assert.deepEqual(bodies, [{ display_name: 'Vik Video', code: 'VIDEO7KQ' }]);
  });
});
