import assert from 'node:assert/strict';
import { after, before, test, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';

// The app shell in a real browser: where a newcomer lands, joining by code
// (found, not found, outage), "join" links, the error page and alerts.

const NOT_FOUND_TEXT = 'No wedding found with that code. Please check and try again.';
const UNREACHABLE_TEXT = 'Could not reach the service. Please try again.';
const BY_CODE_ROUTE = '/api/weddings/by-code/:code';
const TEST_HOOKS_MISSING =
  'the web export was built without EXPO_PUBLIC_E2E=1, so window.__nuvraTest is absent';

type TestHooks = {
  throwRenderError?: (message: string) => void;
  showAlert?: (title: string, message: string, buttons: { text: string; style?: string }[]) => void;
  alertChoices?: string[];
};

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

async function withApp(path: string, run: (app: AppPage) => Promise<void>): Promise<void> {
  const app = await openApp(browser, standIn.origin, path);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

async function joinWithCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('join.code.input').fill(code);
  await page.getByTestId('join.submit').click();
}

/** The browser-test hooks, or null (with the test skipped) when the build has none. */
async function testHooksOrSkip(t: TestContext, page: Page): Promise<boolean> {
  await page.getByTestId('join.screen').waitFor();
  const present = await page.evaluate(
    () => !!(globalThis as { __nuvraTest?: TestHooks }).__nuvraTest?.throwRenderError,
  );
  if (!present) t.skip(TEST_HOOKS_MISSING);
  return present;
}

test('a fresh browser lands on the join screen', async () => {
  await withApp('/', async ({ page, consoleErrors }) => {
    await page.getByTestId('join.screen').waitFor();
    await page.waitForURL((url) => url.pathname === '/join');
    assert.ok(await page.getByText('Join a Wedding').isVisible());
    assert.ok(await page.getByText('Your wedding, beautifully shared.').isVisible());
    assert.deepEqual(consoleErrors, []);
  });
});

test('the demo code, typed in small letters, opens the public wedding', async () => {
  const { name, code } = standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    await joinWithCode(page, code.toLowerCase());
    await page.waitForURL((url) => url.pathname.endsWith('/gallery'));
    const stored = await page.evaluate(() => localStorage.getItem('nuvra_public_wedding'));
    assert.ok(stored, 'the public wedding is kept on the device');
    assert.deepEqual(
      { ...JSON.parse(stored), id: undefined },
      { id: undefined, name, code: code.toUpperCase() },
    );
  });
});

test('a wrong code shows the not-found text and enters nothing', async () => {
  await withApp('/', async ({ page }) => {
    await joinWithCode(page, 'NOSUCH99');
    assert.equal(await page.getByTestId('join.error').innerText(), NOT_FOUND_TEXT);
    assert.equal(await page.evaluate(() => localStorage.getItem('nuvra_public_wedding')), null);
    assert.equal(new URL(page.url()).pathname, '/join');
  });
});

test('an outage is shown as an outage, not as an unknown code', async () => {
  const { code } = standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    await page.getByTestId('join.screen').waitFor();

    await standIn.controls.fail({
      path: BY_CODE_ROUTE,
      status: 503,
      code: 'SERVICE_UNAVAILABLE',
      message: 'The wedding service is down for maintenance.',
    });
    await joinWithCode(page, code);
    const error = page.getByTestId('join.error');
    await error.waitFor();
    assert.equal(await error.innerText(), 'The wedding service is down for maintenance.');

    // Chromium retries a GET on a dropped connection, so drop it several times.
    await standIn.controls.fail({ path: BY_CODE_ROUTE, mode: 'drop', times: 10 });
    await page.getByTestId('join.submit').click();
    await page.getByText(UNREACHABLE_TEXT).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('nuvra_public_wedding')), null);
    await standIn.controls.clearFaults();
  });
});

test('a "join" link with a wedding and a guest opens the invitation', async () => {
  const { id } = standIn.context.seed.publicWedding;
  await withApp(`/join?wedding=${encodeURIComponent(id)}&guest=guest-7`, async ({ page }) => {
    await page.waitForURL((url) => url.pathname === '/invitation');
    const params = new URL(page.url()).searchParams;
    assert.equal(params.get('weddingId'), id);
    assert.equal(params.get('guestId'), 'guest-7');
  });
});

test('a "join" link without a guest, or with broken encoding, stays on joining', async () => {
  for (const path of ['/join?wedding=w1', '/join?wedding=%E0%A4&guest=g1']) {
    await withApp(path, async ({ page }) => {
      await page.getByTestId('join.screen').waitFor();
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/join', path);
      assert.equal(await page.getByText('Startup Error').count(), 0, path);
    });
  }
});

test('the QR scanner says so when the browser has no camera', async () => {
  await withApp('/', async ({ page, consoleErrors }) => {
    await page.getByTestId('join.scan.button').click();
    const notice = page.getByTestId('scanner.unavailable');
    await notice.waitFor();
    assert.match(await notice.innerText(), /Type the wedding code instead\./);
    await page.getByTestId('scanner.close').click();
    await notice.waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  });
});

test('a render error shows "Startup Error" with its message', async (t) => {
  await withApp('/', async ({ page }) => {
    if (!(await testHooksOrSkip(t, page))) return;
    await page.evaluate(() =>
      (globalThis as { __nuvraTest?: TestHooks }).__nuvraTest!.throwRenderError!(
        'The album could not be drawn',
      ),
    );
    await page.getByText('Startup Error').waitFor();
    assert.equal(
      await page.getByTestId('shell.error.message').innerText(),
      'The album could not be drawn',
    );
    assert.equal(await page.getByTestId('join.screen').count(), 0);
  });
});

test("an alert's buttons work in the browser", async (t) => {
  await withApp('/', async ({ page }) => {
    if (!(await testHooksOrSkip(t, page))) return;
    const raise = (title: string, buttons: { text: string; style?: string }[]) =>
      page.evaluate(
        ([alertTitle, alertButtons]) =>
          (globalThis as { __nuvraTest?: TestHooks }).__nuvraTest!.showAlert!(
            alertTitle,
            'This cannot be undone.',
            alertButtons,
          ),
        [title, buttons] as const,
      );
    const choices = () =>
      page.evaluate(() => (globalThis as { __nuvraTest?: TestHooks }).__nuvraTest!.alertChoices);

    await raise('Delete photo?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive' },
    ]);
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.ok(await dialog.getByText('This cannot be undone.').isVisible());
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await choices(), ['Delete']);

    await raise('Leave?', [{ text: 'Stay', style: 'cancel' }, { text: 'Leave' }]);
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await choices(), ['Delete', 'Stay']);
  });
});
