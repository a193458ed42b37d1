import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';
import { screenAxeFindings } from './support/axe';
import { errorText, login, signInWithPassword } from './support/screens/login';
import { screenshot } from './support/shots';

// The sign-in screen against the stand-in: password, sign-up, the e-mail code
// and Google through the hosted sign-in popup.

let standIn: E2eStandIn;
let browser: Browser;

before(async () => {
  standIn = await startE2eStandIn({ photoCount: 12 });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

async function withApp(path: string, run: (app: AppPage) => Promise<void>): Promise<void> {
  await standIn.controls.reset();
  const app = await openApp(browser, standIn.origin, path);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/** From the join screen's "Sign in" link, as a newcomer gets there. */
async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('join.signIn.link').click();
  await page.getByTestId(login.screen).waitFor();
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

async function waitForPath(page: Page, pathname: string): Promise<URL> {
  await page.waitForURL((url) => url.pathname === pathname);
  return new URL(page.url());
}

test('password sign-in opens the wedding list with the account’s name and e-mail', async () => {
  const { guest } = standIn.context.settings.accounts;
  await withApp('/', async ({ page, consoleErrors }) => {
    await openSignIn(page);
    assert.equal(
      await page.getByTestId(login.subtitle).innerText(),
      'Welcome back! Sign in to continue.',
    );
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'login-signin');

    await signInWithPassword(page, `  ${guest.email.toUpperCase()} `, guest.password);
    const url = await waitForPath(page, '/weddings');
    assert.equal(url.searchParams.get('displayName'), guest.name);
    assert.equal(url.searchParams.get('email'), guest.email);
    assert.ok(await stored(page, 'nuvra_jwt_token'), 'a token is stored');
    assert.equal(await stored(page, 'nuvra_session_wedding'), null, 'no wedding is active yet');
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('404')),
      [],
    );
  });
});

test('a wrong password shows the service’s message and stores nothing', async () => {
  const { guest } = standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    await openSignIn(page);
    await signInWithPassword(page, guest.email, 'not-the-password');
    assert.equal(await errorText(page), 'Invalid email or password.');
    assert.equal(await stored(page, 'nuvra_jwt_token'), null);
    await screenshot(page, 'login-wrong-password');
  });
});

test('the form checks come before any request, and switching tabs keeps what was typed', async () => {
  await withApp('/', async ({ page }) => {
    await openSignIn(page);
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/')) requests.push(request.url());
    });
    await page.getByTestId(login.submit).click();
    assert.equal(await errorText(page), 'Please enter your email.');

    await page.getByTestId(login.registerTab).click();
    assert.equal(await page.getByTestId(login.error).count(), 0, 'a new mode clears the error');
    await page.getByTestId(login.email).fill('new.guest@example.com');
    await page.getByTestId(login.password).fill('12345');
    await page.getByTestId(login.submit).click();
    assert.equal(await errorText(page), 'Please enter your name.');
    await page.getByTestId(login.name).fill('New Guest');
    await page.getByTestId(login.submit).click();
    assert.equal(await errorText(page), 'Password must be at least 6 characters.');
    assert.deepEqual(requests, []);
    await screenshot(page, 'login-register');

    await page.getByTestId(login.signInTab).click();
    assert.equal(await page.getByTestId(login.email).inputValue(), 'new.guest@example.com');
    assert.equal(await page.getByTestId(login.password).inputValue(), '12345');
    assert.equal(await page.getByTestId(login.error).count(), 0);
  });
});

test('a new account signs up, is signed in and opens the wedding list', async () => {
  await withApp('/', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId(login.registerTab).click();
    await page.getByTestId(login.name).fill('Kabir Malhotra');
    await page.getByTestId(login.email).fill('kabir@example.com');
    await page.getByTestId(login.password).fill('kabir-2026');
    await page.getByTestId(login.submit).click();
    const url = await waitForPath(page, '/weddings');
    assert.equal(url.searchParams.get('displayName'), 'Kabir Malhotra');
    assert.equal(url.searchParams.get('email'), 'kabir@example.com');
  });
});

test('an e-mail code read from the stand-in signs in', async () => {
  const { guest } = standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId(login.passwordless).click();
    await page.getByTestId(login.otpEmail).fill(`  ${guest.email.toUpperCase()}  `);
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'login-otp-email');
    await page.getByTestId(login.otpSend).click();
    await page.getByTestId(login.otpCode).waitFor();
    assert.equal(await page.getByTestId(login.otpSentTo).innerText(), guest.email);

    const code = await standIn.controls.emailCode(guest.email);
    const field = page.getByTestId(login.otpCode);
    await field.pressSequentially(`${code.slice(0, 3)}ab`);
    assert.equal(await field.inputValue(), code.slice(0, 3), 'letters are not kept');
    await page.getByTestId(login.otpVerify).click();
    assert.equal(await errorText(page), 'Please enter the 6-digit code.');
    await field.focus();
    await field.press('End');
    await field.pressSequentially(`${code.slice(3)}9`);
    assert.equal(await field.inputValue(), code, 'a seventh digit is not kept');
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'login-otp-code');

    await page.getByTestId(login.otpVerify).click();
    const url = await waitForPath(page, '/weddings');
    assert.equal(url.searchParams.get('displayName'), guest.name);
    assert.equal(url.searchParams.get('email'), guest.email);
    const account = JSON.parse((await stored(page, 'nuvra_account_user')) ?? '{}');
    assert.equal(account.email, guest.email);
    assert.ok(account.id, 'the account was confirmed by the service');
  });
});

test('a wrong e-mail code shows the service’s message; "Change email or resend" goes back', async () => {
  const { guest } = standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId(login.passwordless).click();
    await page.getByTestId(login.otpEmail).fill(guest.email);
    await page.getByTestId(login.otpSend).click();
    const code = await standIn.controls.emailCode(guest.email);
    const wrong = code === '000000' ? '111111' : '000000';
    await page.getByTestId(login.otpCode).fill(wrong);
    await page.getByTestId(login.otpVerify).click();
    assert.equal(await errorText(page), 'That code is not right. Check the email and try again.');
    await page.getByTestId(login.otpChange).click();
    assert.equal(await page.getByTestId(login.otpEmail).inputValue(), guest.email);
    assert.equal(await page.getByTestId(login.error).count(), 0);
  });
});

test('Google sign-in through the hosted popup signs in; a closed popup changes nothing', async () => {
  const { admin } = standIn.context.settings.accounts;
  await withApp('/', async ({ page }) => {
    await openSignIn(page);

    // Closing the popup: the screen is idle again, with no message and nothing stored.
    const [closing] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId(login.google).click(),
    ]);
    await closing.waitForLoadState();
    await closing.close();
    await page.getByTestId(login.submit).getByText('Sign In').waitFor();
    assert.equal(await page.getByTestId(login.error).count(), 0);
    assert.equal(await stored(page, 'nuvra_jwt_token'), null);

    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId(login.google).click(),
    ]);
    await popup.getByText('Choose an account').waitFor();
    assert.match(popup.url(), /\/auth\/v1\/authorize\?provider=google&redirect_to=/);
    assert.match(popup.url(), /&prompt=select_account$/);
    await popup.getByText(admin.email).click();

    const url = await waitForPath(page, '/weddings');
    assert.equal(url.searchParams.get('email'), admin.email);
    assert.equal(url.searchParams.get('displayName'), admin.name);
    const account = JSON.parse((await stored(page, 'nuvra_account_user')) ?? '{}');
    assert.equal(account.role, 'admin');
  });
});

test('a sign-in link with a wedding code joins that wedding', async () => {
  const { guest } = standIn.context.settings.accounts;
  const { code, id } = standIn.context.seed.publicWedding;
  await withApp(`/login?code=${code}`, async ({ page }) => {
    assert.equal(
      await page.getByTestId(login.subtitle).innerText(),
      `Sign in to join wedding ${code}.`,
    );
    await signInWithPassword(page, guest.email, guest.password);
    await waitForPath(page, '/admin-dashboard');
    const wedding = JSON.parse((await stored(page, 'nuvra_session_wedding')) ?? '{}');
    assert.equal(wedding.id, id);
  });
});

test('after entering the public wedding by its code, a sign-in joins it', async () => {
  const { guest } = standIn.context.settings.accounts;
  const { code, id } = standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    await page.getByTestId('join.code.input').fill(code);
    await page.getByTestId('join.submit').click();
    await page.waitForURL((url) => url.pathname.endsWith('/gallery'));
    await page.goto(new URL('/login', standIn.origin).href);
    await signInWithPassword(page, guest.email, guest.password);
    await waitForPath(page, '/admin-dashboard');
    const wedding = JSON.parse((await stored(page, 'nuvra_session_wedding')) ?? '{}');
    assert.equal(wedding.id, id);
  });
});
