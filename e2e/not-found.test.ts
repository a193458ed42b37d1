import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { assertAccessible } from './support/accessibility';
import {
  launchBrowser,
  openAppSignedIn,
  startE2eStandIn,
  withApp,
  type E2eStandIn,
} from './support';
import { JoinScreen, NotFoundScreen } from './support/screens';
import { screenshot } from './support/shots';

// Addresses the app has no screen for, and the wedding link that organisers share.

let standIn: E2eStandIn;
let browser: Browser;

before(async () => {
  standIn = await startE2eStandIn({ photoCount: 20 });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await standIn?.close();
});

test('an unknown address shows the app’s own screen, which leads a newcomer to joining', async () => {
  await withApp(browser, standIn.origin, '/no/such/page', async ({ page, consoleErrors }) => {
    const notFound = await new NotFoundScreen(page).shown();
    assert.ok(await page.getByText("This page doesn't exist").isVisible());
    assert.equal(new URL(page.url()).pathname, '/no/such/page');
    await screenshot(page, 'not-found');
    await assertAccessible(page, 'the not-found screen');
    assert.equal(await notFound.continueButton.innerText(), 'Join a Wedding');
    await notFound.continueButton.click();
    await new JoinScreen(page).shown();
    assert.deepEqual(consoleErrors, []);
  });
});

test('the router’s sitemap lists no routes', async () => {
  await withApp(browser, standIn.origin, '/_sitemap', async ({ page }) => {
    await new NotFoundScreen(page).shown();
    const text = await page.locator('#root').innerText();
    assert.doesNotMatch(text, /Sitemap|admin-dashboard|_layout|Mode production/);
  });
});

test('a signed-in user on an unknown address is led to the wedding home', async () => {
  const app = await openAppSignedIn(browser, standIn, 'admin', '/nowhere');
  try {
    const notFound = await new NotFoundScreen(app.page).shown();
    assert.equal(await notFound.continueButton.innerText(), 'Go to the Wedding Home');
    await notFound.continueButton.click();
    await app.page.waitForURL((url) => url.pathname === '/admin-dashboard');
  } finally {
    await app.close();
  }
});

test('the shared wedding link opens a page with the wedding’s name and code that leads into the app', async () => {
  const { publicWedding } = standIn.context.seed;
  const wedding = standIn.context.state.weddings.get(publicWedding.id);
  assert.ok(wedding);
  await withApp(browser, standIn.origin, `/wedding/${wedding.subdomain}`, async ({ page }) => {
    await page.getByRole('heading', { name: wedding.name }).waitFor();
    assert.ok(await page.getByText(publicWedding.code, { exact: true }).isVisible());
    await screenshot(page, 'wedding-link');
    await page.getByRole('link', { name: 'Open Nuvra' }).click();
    await new JoinScreen(page).shown();
  });
});

test('a wedding link to no wedding says so, and a private wedding’s gives no code', async () => {
  const privateWedding = standIn.context.state.weddings.get(standIn.context.seed.privateWedding.id);
  assert.ok(privateWedding);
  await withApp(browser, standIn.origin, '/wedding/no-such-couple', async ({ page }) => {
    await page.getByRole('heading', { name: 'No wedding here' }).waitFor();
  });
  await withApp(
    browser,
    standIn.origin,
    `/wedding/${privateWedding.subdomain}`,
    async ({ page }) => {
      await page.getByRole('heading', { name: privateWedding.name }).waitFor();
      assert.ok(
        await page.getByText('Guests join through their personal invitation link.').isVisible(),
      );
      assert.equal(await page.getByText(privateWedding.code).count(), 0);
    },
  );
});
