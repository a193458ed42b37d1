import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';
import { screenAxeFindings } from './support/axe';
import { codeScreen, joinCode } from './support/screens/joining';
import { login, signInWithPassword } from './support/screens/login';
import { weddings } from './support/screens/weddings';
import { screenshot } from './support/shots';

// Joining a further wedding by its code: the join-code screen (from the
// wedding list) and the code screen (with or without an account on the device).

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

const storedWedding = async (page: Page) =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('nuvra_session_wedding'))) ?? '{}');

/** The bodies of the join requests the page sends. */
function joinBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (/\/api\/mobile\/(auth\/join|weddings\/join-by-code)$/.test(new URL(request.url()).pathname))
      bodies.push(JSON.parse(request.postData() ?? '{}'));
  });
  return bodies;
}

test('the join-code screen joins by the trimmed, upper-cased code as the signed-in user', async () => {
  const { guest } = standIn.context.settings.accounts;
  const { code, id } = standIn.context.seed.publicWedding;
  await withApp('/login', async ({ page }) => {
    await signInWithPassword(page, guest.email, guest.password);
    await page.getByTestId(weddings.joinDifferent).click();
    await page.getByTestId(joinCode.screen).waitFor();
    const url = new URL(page.url());
    assert.equal(url.pathname, '/join-code');
    assert.equal(url.searchParams.get('displayName'), guest.name);

    await page.getByTestId(joinCode.submit).click();
    assert.equal(
      await page.getByTestId(joinCode.error).innerText(),
      'Please enter a wedding code.',
    );
    await page.getByTestId(joinCode.code).fill('md2026');
    assert.equal(await page.getByTestId(joinCode.error).count(), 0, 'typing clears the error');
    assert.equal(await page.getByTestId(joinCode.code).inputValue(), 'MD2026');
    await page.getByTestId(joinCode.submit).click();
    assert.equal(
      await page.getByTestId(joinCode.error).innerText(),
      'This is a private wedding. Ask the wedding admin to send you an invite.',
    );
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'join-code');

    const bodies = joinBodies(page);
    await page.getByTestId(joinCode.code).fill(` ${code.toLowerCase()} `);
    await page.getByTestId(joinCode.code).press('Enter');
    await page.waitForURL((next) => next.pathname === '/admin-dashboard');
    assert.equal((await storedWedding(page)).id, id);
    assert.deepEqual(bodies, [{ display_name: guest.name, code }]);
  });
});

test('the code screen without an account needs e-mail and password and joins with them', async () => {
  const { code, id } = standIn.context.seed.publicWedding;
  await withApp('/code', async ({ page }) => {
    await page.getByTestId(codeScreen.screen).waitFor();
    const bodies = joinBodies(page);
    await page.getByTestId(codeScreen.submit).click();
    assert.equal(
      await page.getByTestId(codeScreen.error).innerText(),
      'Please enter the wedding code.',
    );
    await page.getByTestId(codeScreen.code).fill(code);
    await page.getByTestId(codeScreen.submit).click();
    assert.equal(
      await page.getByTestId(codeScreen.error).innerText(),
      'Please enter your display name.',
    );
    await page.getByTestId(codeScreen.name).fill('  Tara Singh ');
    await page.getByTestId(codeScreen.submit).click();
    assert.equal(
      await page.getByTestId(codeScreen.error).innerText(),
      'Please enter your email address.',
    );
    await page.getByTestId(codeScreen.email).fill('tara@example.com');
    await page.getByTestId(codeScreen.password).fill('12345');
    await page.getByTestId(codeScreen.submit).click();
    assert.equal(
      await page.getByTestId(codeScreen.error).innerText(),
      'Password must be at least 6 characters.',
    );
    assert.deepEqual(bodies, [], 'no request before the form is complete');
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'code-account');

    await page.getByTestId(codeScreen.password).fill('tara-2026');
    await page.getByTestId(codeScreen.code).fill(` ${code.toLowerCase()}`);
    await page.getByTestId(codeScreen.submit).click();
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
    await page.getByTestId(login.registerTab).click();
    await page.getByTestId(login.name).fill('Vik Video');
    await page.getByTestId(login.email).fill('videographer@demo.nuvra.test');
    await page.getByTestId(login.password).fill('video-2026');
    await page.getByTestId(login.submit).click();
    await page.getByTestId(weddings.screen).waitFor();

    await page.goto(new URL('/code', standIn.origin).href);
    const invite = page.getByTestId(codeScreen.invite);
    await invite.waitFor();
    assert.match(await invite.innerText(), /Priya & Arjun[\s\S]*VIDEO7KQ/);
    assert.equal(await page.getByTestId(codeScreen.email).count(), 0);
    assert.equal(await page.getByTestId(codeScreen.password).count(), 0);
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'code-invites');

    await invite.click();
    assert.equal(
      await page.getByTestId(codeScreen.error).innerText(),
      'Please enter your display name.',
    );
    // The row joins with its own code, whatever the code field holds.
    const bodies = joinBodies(page);
    await page.getByTestId(codeScreen.name).fill('Vik Video');
    await page.getByTestId(codeScreen.code).fill('MD2026');
    await invite.click();
    await page.getByTestId(codeScreen.error).waitFor();
    assert.deepEqual(bodies, [{ display_name: 'Vik Video', code: 'VIDEO7KQ' }]);
  });
});
