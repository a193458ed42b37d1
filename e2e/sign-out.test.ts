import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Request } from 'playwright-core';

import {
  launchBrowser,
  sessionOperation,
  sessionState,
  startE2eStandIn,
  withApp,
  type E2eStandIn,
} from './support';

// A shared device: the demo admin signs in and joins the demo wedding, then
// signs out. After a reload the wedding may still be listed, but the app never
// enters it as the admin: no stored token, no bearer on the wire, no session.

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

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
// The guard keeps a session on this route, which the app has no screen of its
// own for; the wedding home it would send a session to is not built yet.
const SESSION_STAYS_ON = '/auth/google';

async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The admin signs in and joins by code through the stand-in's routes; the
 * device keeps what the app's join keeps (session, joined list, account, tokens).
 */
async function adminJoinsByCode(code: string): Promise<Record<string, string>> {
  const { admin } = standIn.context.settings.accounts;
  const login = await post('/api/auth/login', { email: admin.email, password: admin.password });
  const join = await post(
    '/api/mobile/weddings/join-by-code',
    { display_name: admin.name, code },
    login.access_token as string,
  );
  const now = Date.now();
  const session = {
    token: join.token,
    user: join.user,
    wedding: join.wedding,
    expiresAt: now + DAY_MS,
  };
  return {
    nuvra_jwt_token: join.token as string,
    nuvra_refresh_token: join.refresh_token as string,
    nuvra_session_user: JSON.stringify(join.user),
    nuvra_session_wedding: JSON.stringify(join.wedding),
    nuvra_session_expires: String(session.expiresAt),
    nuvra_joined_weddings: JSON.stringify([session]),
    nuvra_account_user: JSON.stringify(join.user),
    nuvra_account_expires: String(now + WEEK_MS),
  };
}

test('after the admin signs out and the app reloads, it does not enter their wedding as them', async () => {
  const { id: weddingId, name, code } = standIn.context.seed.publicWedding;
  const stored = await adminJoinsByCode(code);
  await withApp(browser, standIn.origin, SESSION_STAYS_ON, async ({ page, consoleErrors }) => {
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    await page.reload({ waitUntil: 'load' });

    const signedIn = await sessionState(page);
    assert.deepEqual(
      { weddingId: signedIn.session?.weddingId, role: signedIn.session?.userRole },
      { weddingId, role: 'admin' },
      'before signing out, the app is in the wedding as the admin',
    );

    assert.equal(await sessionOperation(page, 'logout'), undefined);
    await page.waitForURL((url) => url.pathname === '/join');

    const bearers: string[] = [];
    page.on('request', (request: Request) => {
      if (request.headers().authorization) bearers.push(`${request.method()} ${request.url()}`);
    });
    await page.reload({ waitUntil: 'load' });
    await page.getByTestId('join.screen').waitFor();

    const restored = await sessionState(page);
    assert.equal(restored.session, null);
    assert.equal(restored.accountUserId, null);
    assert.deepEqual(
      restored.joinedWeddings.find((entry) => entry.weddingId === weddingId),
      { weddingId, name, code, hasToken: false },
      'the wedding stays listed by name and code, without a token',
    );
    assert.equal(await sessionOperation(page, 'switchWedding', weddingId), false);
    assert.deepEqual(await sessionOperation(page, 'selectJoinedWedding', weddingId), {
      error: 'Please sign in again.',
    });
    assert.equal((await sessionState(page)).session, null);
    assert.equal(new URL(page.url()).pathname, '/join');

    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const key of ['nuvra_jwt_token', 'nuvra_refresh_token']) {
      assert.ok(!kept.includes(stored[key]), `${key} of the admin is not kept`);
    }
    assert.deepEqual(bearers, [], 'no request carries a bearer token after the reload');
    assert.deepEqual(consoleErrors, []);
  });
});
