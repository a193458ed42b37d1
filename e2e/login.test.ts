/*
 * Checks that each way of signing in ends in the right place with the right data stored, and that
 * a refused or broken sign-in leaves nothing behind. Most flows start at the join screen through
 * openSignIn, act on the returned LoginScreen, and then either wait for a new path or read the
 * error text. The outcome is read from the address's query and from localStorage, by way of
 * waitForPath and stored. Console recording and injected faults act only on what comes after them,
 * so both are set up just before the step under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests } from './support';
import { assertAccessible } from './support/accessibility';
import { CodeScreen, JoinScreen, LoginScreen } from './support/screens';
import { screenshot } from './support/shots';

// The sign-in screen against the stand-in: password, sign-up, the e-mail code
// and Google through the hosted sign-in popup.

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });
const { withApp } = e2e;

/** From the join screen's "Sign in" link, as a newcomer gets there. */
async function openSignIn(page: Page): Promise<LoginScreen> {
  // The join screen must be showing before its link is clicked, and the login screen is awaited
  // too, so callers can use the form at once.
  await (await new JoinScreen(page).shown()).signInLink.click();
  return new LoginScreen(page).shown();
}

/**
 * The key travels as an argument because the callback runs inside the browser, where variables of
 * this process do not exist. A key that was never set gives null, which the tests use as proof
 * that nothing was stored.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

/**
 * Waits for the pathname alone and then returns the full address, so a test can go on to check the
 * query that came with the navigation.
 */
async function waitForPath(page: Page, pathname: string): Promise<URL> {
  await page.waitForURL((url) => url.pathname === pathname);
  return new URL(page.url());
}

/** Every console message of the page from now on, of any level. */
function consoleLog(page: Page): string[] {
  // The returned list grows while the page runs. Messages from before the call are not in it, so
  // it is taken before the submit.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Fails when any secret shows in the console or in the stored sign-in debug log. */
async function assertNoSecretLeaked(page: Page, consoleLines: string[], secrets: string[]) {
  const log = (await stored(page, 'nuvra_auth_debug_log_v1')) ?? '';
  // Without this check an empty log or a silent console would let the search below pass without
  // having looked at anything.
  assert.ok(log.length > 0 && consoleLines.length > 0, 'the debug log recorded the sign-in');
  // Callers pass an empty string for a token that is not stored, and includes('') is true for any
  // text, so it would count as a leak. The limit of 6 drops it and still keeps a six-digit e-mail
  // code.
  for (const secret of secrets.filter((text) => text.length >= 6)) {
    assert.ok(!log.includes(secret), 'no secret in the debug log');
    assert.ok(!consoleLines.some((line) => line.includes(secret)), 'no secret on the console');
  }
}

// The wedding home belongs to a later screen; until then its route is unmatched.
const withoutMissingRoutes = (errors: string[]) => errors.filter((line) => !line.includes('404'));

test('password sign-in opens the wedding list with the account’s name and e-mail', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page, consoleErrors }) => {
    const signIn = await openSignIn(page);
    assert.equal(await signIn.subtitle.innerText(), 'Welcome back! Sign in to continue.');
    await assertAccessible(page, 'sign-in form');
    await screenshot(page, 'login-signin');

    // Taken before the submit, so that what the sign-in itself writes to the console is covered.
    const consoleLines = consoleLog(page);
    // Typed in upper case with spaces around it, while the address in the next screen's query must
    // equal the account's own spelling.
    await signIn.signInWithPassword(`  ${guest.email.toUpperCase()} `, guest.password);
    const url = await waitForPath(page, '/weddings');
    // The navigation has been awaited by now, so the tokens are in storage and can be searched for
    // along with the password.
    await assertNoSecretLeaked(page, consoleLines, [
      guest.password,
      (await stored(page, 'nuvra_jwt_token')) ?? '',
      (await stored(page, 'nuvra_refresh_token')) ?? '',
    ]);
    assert.equal(url.searchParams.get('displayName'), guest.name);
    assert.equal(url.searchParams.get('email'), guest.email);
    // The leak check skips an empty token, so the presence of one needs its own assertion.
    assert.ok(await stored(page, 'nuvra_jwt_token'), 'a token is stored');
    assert.equal(await stored(page, 'nuvra_session_wedding'), null, 'no wedding is active yet');
    assert.deepEqual(withoutMissingRoutes(consoleErrors), []);
  });
});

test('a wrong password shows the service’s message and stores nothing', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    // The address is a real account's, so the password is the only thing wrong with this attempt.
    await signIn.signInWithPassword(guest.email, 'not-the-password');
    assert.equal(await signIn.errorText(), 'Invalid email or password.');
    assert.equal(await stored(page, 'nuvra_jwt_token'), null);
    await screenshot(page, 'login-wrong-password');
  });
});

test('the form checks come before any request, and switching tabs keeps what was typed', async () => {
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    // Collects the sign-in calls from before the first submit; the list has to be still empty
    // after three refused submits.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/')) requests.push(request.url());
    });
    await signIn.submit.click();
    assert.equal(await signIn.errorText(), 'Please enter your email.');

    await signIn.registerTab.click();
    assert.equal(await signIn.error.count(), 0, 'a new mode clears the error');
    await signIn.email.fill('new.guest@example.com');
    // Five characters is also too short, yet the next message is about the name: the name is
    // checked before the password length.
    await signIn.password.fill('12345');
    await signIn.submit.click();
    assert.equal(await signIn.errorText(), 'Please enter your name.');
    await signIn.name.fill('New Guest');
    await signIn.submit.click();
    assert.equal(await signIn.errorText(), 'Password must be at least 6 characters.');
    assert.deepEqual(requests, []);
    await screenshot(page, 'login-register');

    // Going back to the first tab must keep both values and drop the length error, which belonged
    // to the sign-up form.
    await signIn.signInTab.click();
    assert.equal(await signIn.email.inputValue(), 'new.guest@example.com');
    assert.equal(await signIn.password.inputValue(), '12345');
    assert.equal(await signIn.error.count(), 0);
  });
});

test('a new account signs up, is signed in and opens the wedding list', async () => {
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    await signIn.register('Kabir Malhotra', 'kabir@example.com', 'kabir-2026');
    const url = await waitForPath(page, '/weddings');
    assert.equal(url.searchParams.get('displayName'), 'Kabir Malhotra');
    assert.equal(url.searchParams.get('email'), 'kabir@example.com');
  });
});

test('an e-mail code read from the stand-in signs in', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    await signIn.passwordless.click();
    await signIn.otpEmail.fill(`  ${guest.email.toUpperCase()}  `);
    await assertAccessible(page, 'e-mail code form');
    await screenshot(page, 'login-otp-email');
    await signIn.otpSend.click();
    await signIn.otpCode.waitFor();
    assert.equal(await signIn.otpSentTo.innerText(), guest.email);

    const code = await e2e.standIn.controls.emailCode(guest.email);
    const field = signIn.otpCode;
    // Typed key by key so that the field filters each character: with a code of 123456 this types
    // 123ab and leaves 123.
    await field.pressSequentially(`${code.slice(0, 3)}ab`);
    assert.equal(await field.inputValue(), code.slice(0, 3), 'letters are not kept');
    // Submitting three digits proves that an incomplete code is refused on the form, with the
    // typed digits left in place for the next step.
    await signIn.otpVerify.click();
    assert.equal(await signIn.errorText(), 'Please enter the 6-digit code.');
    await field.focus();
    // Puts the caret behind the three digits already there, so that the rest is appended and not
    // inserted before them.
    await field.press('End');
    // Continuing the example, 4569 is typed after 123; the field stops at 123456 and the 9 is
    // dropped.
    await field.pressSequentially(`${code.slice(3)}9`);
    assert.equal(await field.inputValue(), code, 'a seventh digit is not kept');
    await assertAccessible(page, 'verification code form');
    await screenshot(page, 'login-otp-code');

    // Starts after the code was typed and before it is verified, so the console check covers the
    // verification step.
    const consoleLines = consoleLog(page);
    await signIn.otpVerify.click();
    const url = await waitForPath(page, '/weddings');
    await assertNoSecretLeaked(page, consoleLines, [
      code,
      (await stored(page, 'nuvra_jwt_token')) ?? '',
      (await stored(page, 'nuvra_refresh_token')) ?? '',
    ]);
    assert.equal(url.searchParams.get('displayName'), guest.name);
    assert.equal(url.searchParams.get('email'), guest.email);
    const account = JSON.parse((await stored(page, 'nuvra_account_user')) ?? '{}');
    assert.equal(account.email, guest.email);
    // An id in the stored account is taken as the sign that the service answered, since the form
    // itself only ever held an address and a code.
    assert.ok(account.id, 'the account was confirmed by the service');
  });
});

test('a wrong e-mail code shows the service’s message; "Change email or resend" goes back', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    await signIn.askForEmailCode(guest.email);
    const code = await e2e.standIn.controls.emailCode(guest.email);
    // Picks a code that is certain to be wrong, even when the mailed one happens to be six zeros.
    await signIn.otpCode.fill(code === '000000' ? '111111' : '000000');
    await signIn.otpVerify.click();
    assert.equal(
      await signIn.errorText(),
      'That code is not right. Check the email and try again.',
    );
    await signIn.otpChange.click();
    // Going back keeps the address, so asking for another code does not mean typing it again.
    assert.equal(await signIn.otpEmail.inputValue(), guest.email);
    assert.equal(await signIn.error.count(), 0);
  });
});

test('Google sign-in through the hosted popup signs in; a closed popup changes nothing', async () => {
  const { admin } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);

    // Closing the popup: the screen is idle again, with no message and nothing stored.
    const [closing] = await Promise.all([
      page.context().waitForEvent('page'),
      signIn.google.click(),
    ]);
    // Lets the popup finish loading first, so that closing it stands for a user who saw the page
    // and left.
    await closing.waitForLoadState();
    await closing.close();
    // The button's label returns when the screen is idle again. It has to be awaited because the
    // error count below is taken at once, and would be zero while the sign-in was still running.
    await signIn.submit.getByText('Sign In').waitFor();
    assert.equal(await signIn.error.count(), 0);
    assert.equal(await stored(page, 'nuvra_jwt_token'), null);

    // The wait for the new page is registered together with the click; registered after it, the
    // popup could open unnoticed and the wait would run out.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), signIn.google.click()]);
    await popup.getByText('Choose an account').waitFor();
    // The address is checked before an account is picked, because the popup leaves this page
    // afterwards.
    assert.match(popup.url(), /\/auth\/v1\/authorize\?provider=google&redirect_to=/);
    assert.match(popup.url(), /&prompt=select_account$/);
    const consoleLines = consoleLog(page);
    await popup.getByText(admin.email).click();

    const url = await waitForPath(page, '/weddings');
    await assertNoSecretLeaked(page, consoleLines, [
      (await stored(page, 'nuvra_jwt_token')) ?? '',
      (await stored(page, 'nuvra_refresh_token')) ?? '',
    ]);
    assert.equal(url.searchParams.get('email'), admin.email);
    assert.equal(url.searchParams.get('displayName'), admin.name);
    const account = JSON.parse((await stored(page, 'nuvra_account_user')) ?? '{}');
    assert.equal(account.role, 'admin');
  });
});

test('a sign-in link with a wedding code joins that wedding', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  const { code, id } = e2e.standIn.context.seed.publicWedding;
  // The code comes from the address alone: the subtitle shows that the screen read it, and the
  // landing page differs from the plain sign-in's wedding list.
  await withApp(`/login?code=${code}`, async ({ page }) => {
    const signIn = await new LoginScreen(page).shown();
    assert.equal(await signIn.subtitle.innerText(), `Sign in to join wedding ${code}.`);
    await signIn.signInWithPassword(guest.email, guest.password);
    await waitForPath(page, '/admin-dashboard');
    const wedding = JSON.parse((await stored(page, 'nuvra_session_wedding')) ?? '{}');
    assert.equal(wedding.id, id);
  });
});

test('after entering the public wedding by its code, a sign-in joins it', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  const { code, id } = e2e.standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    await new JoinScreen(page).enterPublicWedding(code);
    // The login address carries no code here, so the wedding to join has to be known from the
    // visit made before this page load.
    await page.goto(new URL('/login', e2e.standIn.origin).href);
    await new LoginScreen(page).signInWithPassword(guest.email, guest.password);
    await waitForPath(page, '/admin-dashboard');
    const wedding = JSON.parse((await stored(page, 'nuvra_session_wedding')) ?? '{}');
    assert.equal(wedding.id, id);
  });
});

/** No token, no refresh token and no account are stored: no one is signed in. */
async function assertNoOneSignedIn(page: Page): Promise<void> {
  // Checks the three keys separately, so that a sign-in undone only in part fails with the name of
  // the key left behind.
  for (const key of ['nuvra_jwt_token', 'nuvra_refresh_token', 'nuvra_account_user']) {
    assert.equal(await stored(page, key), null, `${key} is not stored`);
  }
}

/** The code screen asks a newcomer for an account: a name and a code alone do not join. */
async function assertCodeAsksForAccount(page: Page): Promise<void> {
  // Loads the page afresh, so an account held only in memory cannot hide what was or was not
  // stored.
  await page.goto(new URL('/code', e2e.standIn.origin).href);
  const screen = await new CodeScreen(page).shown();
  // The token check has answered once the invite links have loaded.
  await page.getByLabel('Loading your invites').waitFor({ state: 'detached' });
  await screen.name.fill('Someone');
  await screen.code.fill(e2e.standIn.context.seed.publicWedding.code);
  await screen.submit.click();
  // The name and code are both filled in, so this message can only come from a form that also
  // wants an account. A signed-in user would not be asked for an address.
  await screen.error.getByText('Please enter your email address.').waitFor();
  assert.ok(await screen.email.isVisible());
  assert.ok(await screen.password.isVisible());
  assert.equal(await stored(page, 'nuvra_session_wedding'), null, 'no wedding was joined');
}

test('a Google sign-in whose profile cannot be read leaves no one signed in', async () => {
  const { admin } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    // Set before the account is chosen, as the profile is read only after the popup has returned.
    await e2e.standIn.controls.fail({ path: '/userinfo/v2/me', status: 500 });
    const [popup] = await Promise.all([page.context().waitForEvent('page'), signIn.google.click()]);
    await popup.getByText(admin.email).click();
    // By this point Google itself has accepted the user; the failure comes one step later, which
    // is why the stored keys need checking afterwards.
    assert.equal(await signIn.errorText(), 'Could not read your Google profile. Please try again.');
    await screenshot(page, 'login-google-profile-failed');
    await assertNoOneSignedIn(page);
    await assertCodeAsksForAccount(page);
  });
});

test('an e-mail code whose account the service cannot confirm leaves no one signed in', async () => {
  const { guest } = e2e.standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    await signIn.askForEmailCode(guest.email);
    // Set between asking for the code and verifying it, so that the code is still mailed and
    // accepted and only the account lookup fails.
    await e2e.standIn.controls.fail({
      path: '/api/mobile/auth/me',
      status: 500,
      message: 'The account service is down.',
    });
    // Pasted with a space, as mail programs show it: every digit is kept.
    const code = await e2e.standIn.controls.emailCode(guest.email);
    await signIn.otpCode.fill(`${code.slice(0, 3)} ${code.slice(3)}`);
    assert.equal(await signIn.otpCode.inputValue(), code);
    await signIn.otpVerify.click();
    // The message given to the injected fault must reach the user word for word.
    assert.equal(await signIn.errorText(), 'The account service is down.');
    await assertNoOneSignedIn(page);
    await assertCodeAsksForAccount(page);
  });
});

test('saying no at Google reads as a cancelled sign-in, not as a set-up fault', async () => {
  await withApp('/', async ({ page }) => {
    const signIn = await openSignIn(page);
    const [popup] = await Promise.all([page.context().waitForEvent('page'), signIn.google.click()]);
    await popup.getByText('Choose an account').waitFor();
    // The hosted page sends a refusal back to the app's redirect address.
    const redirectTo = new URL(popup.url()).searchParams.get('redirect_to');
    // searchParams.get gives null for a missing parameter; this stops the test there and narrows
    // the type to a string.
    assert.ok(redirectTo);
    // The refusal travels in the fragment, behind the #, which is where the app has to look for it
    // when the popup comes back to its address.
    await popup.goto(`${redirectTo}#error=access_denied&error_description=denied`);
    assert.equal(await signIn.errorText(), 'Google sign-in was cancelled.');
    await assertNoOneSignedIn(page);
  });
});
