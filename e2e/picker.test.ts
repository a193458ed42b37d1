import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';
import { screenAxeFindings } from './support/axe';
import { signInWithPassword } from './support/screens/login';
import { alertDialog, weddingCard, weddings } from './support/screens/weddings';
import { screenshot } from './support/shots';

// The wedding picker: switching between the weddings of one account, by the
// session kept on the device or through the service, and a failed switch.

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

async function withAdminInAWedding(run: (app: AppPage) => Promise<void>): Promise<void> {
  await standIn.controls.reset();
  await standIn.controls.clearFaults();
  const { admin } = standIn.context.settings.accounts;
  const app = await openApp(browser, standIn.origin, '/login');
  try {
    await signInWithPassword(app.page, admin.email, admin.password);
    await weddingCard(app.page, standIn.context.seed.publicWedding.name).click();
    await app.page.waitForURL((url) => url.pathname === '/admin-dashboard');
    await run(app);
  } finally {
    await app.close();
  }
}

async function openPicker(page: Page): Promise<void> {
  await page.goto(new URL('/wedding-picker', standIn.origin).href);
  await page.getByTestId(weddings.picker).waitFor();
  await page.getByTestId(weddings.loading).waitFor({ state: 'detached' });
}

const activeWeddingId = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('nuvra_session_wedding'))) ?? '{}').id;

test('the picker switches through the service, then back by the session on the device', async () => {
  const { publicWedding, privateWedding } = standIn.context.seed;
  const { admin } = standIn.context.settings.accounts;
  await withAdminInAWedding(async ({ page }) => {
    await openPicker(page);
    const joined = weddingCard(page, publicWedding.name);
    assert.match(await joined.innerText(), new RegExp(`Joined as ${admin.name}`));
    await weddingCard(page, privateWedding.name).waitFor();
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'picker');

    await weddingCard(page, privateWedding.name).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal(await activeWeddingId(page), privateWedding.id);

    await openPicker(page);
    const selects: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/mobile/weddings/select')) selects.push(request.url());
    });
    await weddingCard(page, publicWedding.name).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal(await activeWeddingId(page), publicWedding.id);
    assert.deepEqual(selects, [], 'a wedding kept on the device opens without a request');
  });
});

test('a failed switch says why, then leads to the code screen', async () => {
  const { publicWedding, privateWedding } = standIn.context.seed;
  await withAdminInAWedding(async ({ page }) => {
    await openPicker(page);
    await standIn.controls.fail({
      path: '/api/mobile/weddings/select',
      status: 403,
      code: 'FORBIDDEN',
      message: 'The hosts have paused this wedding.',
    });
    await weddingCard(page, privateWedding.name).click();
    await page.getByTestId(alertDialog.dialog).waitFor();
    assert.equal(await page.getByTestId(alertDialog.title).innerText(), 'Could not open wedding');
    assert.equal(
      await page.getByTestId(alertDialog.message).innerText(),
      'The hosts have paused this wedding.',
    );
    assert.equal(new URL(page.url()).pathname, '/wedding-picker', 'still on the picker');
    await page.getByTestId(alertDialog.button).click();
    await page.waitForURL((url) => url.pathname === '/code');
    assert.equal(await activeWeddingId(page), publicWedding.id, 'the wedding stays as it was');
  });
});

test('a picker that cannot load says so in place of the list, and "Retry" loads it', async () => {
  const { privateWedding } = standIn.context.seed;
  await withAdminInAWedding(async ({ page }) => {
    await standIn.controls.fail({ path: '/api/mobile/weddings', status: 500, times: 1 });
    await page.evaluate(() => localStorage.removeItem('nuvra_mobile_weddings_cache'));
    await page.goto(new URL('/wedding-picker', standIn.origin).href);
    const error = page.getByTestId(weddings.error);
    await error.waitFor();
    assert.equal(await page.getByTestId(weddings.card).count(), 0);
    await page.getByTestId(weddings.retry).click();
    await weddingCard(page, privateWedding.name).waitFor();
  });
});
