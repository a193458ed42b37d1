import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertAccessible } from './support/accessibility';
import { browserTests, withApp } from './support';
import { JoinScreen, NotFoundScreen } from './support/screens';
import { screenshot } from './support/shots';

// Addresses the app has no screen for, and the wedding link that organisers share.

const e2e = browserTests({ photoCount: 20 });

test('an unknown address shows the app’s own screen, which leads a newcomer to joining', async () => {
  await e2e.withApp('/no/such/page', async ({ page, consoleErrors }) => {
    const notFound = await new NotFoundScreen(page).shown();
    assert.ok(await page.getByText("This page doesn't exist").isVisible());
    // The address stays as typed, so the screen is drawn in place and not reached by a redirect.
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
  await e2e.withApp('/_sitemap', async ({ page }) => {
    // An empty page would also pass the doesNotMatch below, so the screen has to be up before its
    // text is read.
    await new NotFoundScreen(page).shown();
    const text = await page.locator('#root').innerText();
    assert.doesNotMatch(text, /Sitemap|admin-dashboard|_layout|Mode production/);
  });
});

test('a signed-in user on an unknown address is led to the wedding home', async () => {
  await e2e.withAppSignedIn('admin', '/nowhere', async ({ page }) => {
    const notFound = await new NotFoundScreen(page).shown();
    assert.equal(await notFound.continueButton.innerText(), 'Go to the Wedding Home');
    await notFound.continueButton.click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
  });
});

test('the shared wedding link opens a page with the wedding’s name and code that leads into the app', async () => {
  const { publicWedding } = e2e.standIn.context.seed;
  // The seed gives the id, and the state record gives the name and subdomain. Map.get may return
  // undefined, so the assert also narrows the type for the lines after it.
  const wedding = e2e.standIn.context.state.weddings.get(publicWedding.id);
  assert.ok(wedding);
  await e2e.withApp(`/wedding/${wedding.subdomain}`, async ({ page }) => {
    await page.getByRole('heading', { name: wedding.name }).waitFor();
    // With exact set, the code must be the full text of an element, not a part of a longer
    // sentence.
    assert.ok(await page.getByText(publicWedding.code, { exact: true }).isVisible());
    await screenshot(page, 'wedding-link');
    await page.getByRole('link', { name: 'Open Nuvra' }).click();
    await new JoinScreen(page).shown();
  });
});

test('a wedding link to no wedding says so, and a private wedding’s gives no code', async () => {
  const privateWedding = e2e.standIn.context.state.weddings.get(
    e2e.standIn.context.seed.privateWedding.id,
  );
  assert.ok(privateWedding);
  await e2e.withApp('/wedding/no-such-couple', async ({ page }) => {
    await page.getByRole('heading', { name: 'No wedding here' }).waitFor();
  });
  await withApp(
    e2e.browser,
    e2e.standIn.origin,
    `/wedding/${privateWedding.subdomain}`,
    async ({ page }) => {
      await page.getByRole('heading', { name: privateWedding.name }).waitFor();
      assert.ok(
        await page.getByText('Guests join through their personal invitation link.').isVisible(),
      );
      // Counted after the heading and the invitation note have appeared, so zero means the
      // finished page leaves the code out.
      assert.equal(await page.getByText(privateWedding.code).count(), 0);
    },
  );
});
