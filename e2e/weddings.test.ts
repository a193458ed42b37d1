import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';
import { screenAxeFindings } from './support/axe';
import { login, signInWithPassword } from './support/screens/login';
import { weddingCard, weddings } from './support/screens/weddings';
import { screenshot } from './support/shots';

// The wedding list after sign-in, against the stand-in: opening a wedding,
// accepting a pending invitation, and a list that cannot be loaded.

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

async function withApp(run: (app: AppPage) => Promise<void>): Promise<void> {
  await standIn.controls.reset();
  await standIn.controls.clearFaults();
  const app = await openApp(browser, standIn.origin, '/login');
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

const storedWedding = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('nuvra_session_wedding'))) ?? '{}');

test('a guest signs in, sees the wedding list and opens a wedding', async () => {
  const { guest } = standIn.context.settings.accounts;
  const { name, id } = standIn.context.seed.publicWedding;
  await withApp(async ({ page, consoleErrors }) => {
    await signInWithPassword(page, guest.email, guest.password);
    await page.getByTestId(weddings.screen).waitFor();
    const card = weddingCard(page, name);
    await card.waitFor();
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'weddings-list');

    await card.click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal((await storedWedding(page)).id, id);
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('404')),
      [],
    );
  });
});

test('a guest invited to the private wedding accepts the invitation from the list', async () => {
  const { id, name } = standIn.context.seed.privateWedding;
  const invited = [...standIn.context.state.guests.values()].find(
    (g) => g.weddingId === id && g.guestEmail && !g.userId,
  );
  assert.ok(invited?.guestEmail, 'the seed has an invited guest with an e-mail');
  await withApp(async ({ page }) => {
    await page.getByTestId(login.registerTab).click();
    await page.getByTestId(login.name).fill(invited.guestName);
    await page.getByTestId(login.email).fill(invited.guestEmail!);
    await page.getByTestId(login.password).fill('invited-2026');
    await page.getByTestId(login.submit).click();

    const card = weddingCard(page, name);
    await card.getByText('Guest invitation pending').waitFor();
    await screenshot(page, 'weddings-pending');
    await page.getByTestId(`${weddings.card}.join`).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal((await storedWedding(page)).id, id);
  });
});

test('a list that cannot be loaded says so and loads again on "Retry"', async () => {
  const { guest } = standIn.context.settings.accounts;
  const { name } = standIn.context.seed.publicWedding;
  await withApp(async ({ page }) => {
    await standIn.controls.fail({
      path: '/api/mobile/weddings',
      status: 503,
      message: 'The wedding service is resting.',
    });
    await signInWithPassword(page, guest.email, guest.password);
    const banner = page.getByTestId(weddings.error);
    await banner.waitFor();
    assert.match(await banner.innerText(), /The wedding service is resting\./);
    await screenshot(page, 'weddings-error');
    await page.getByTestId(weddings.retry).click();
    await weddingCard(page, name).waitFor();
    assert.equal(await banner.count(), 0);
  });
});

test('a list refused with 401 sends the user to sign in again', async () => {
  const { guest } = standIn.context.settings.accounts;
  await withApp(async ({ page }) => {
    await signInWithPassword(page, guest.email, guest.password);
    await page.getByTestId(weddings.screen).waitFor();
    await standIn.controls.fail({ path: '/api/mobile/weddings', status: 401, times: 2 });
    await page.getByTestId(weddings.refresh).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });
});
