import type { Browser } from 'playwright-core';

import type { AppPage } from './browser';
import type { E2eStandIn } from './standIn';

// Opening the app already signed in to the demo wedding: the test asks the
// stand-in for a wedding session as the app would, and puts it where the web
// build keeps it (its secure store is the page's localStorage) before the app starts.

export type DemoAccountName = 'admin' | 'photographer' | 'guest';

type Json = Record<string, unknown>;

export async function callStandIn(
  standIn: E2eStandIn,
  path: string,
  body: Json,
  token?: string,
): Promise<Json> {
  const response = await fetch(`${standIn.origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Json;
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return answer;
}

/** A wedding session of a demo account on the public demo wedding. */
export async function demoWeddingSession(
  standIn: E2eStandIn,
  account: DemoAccountName,
): Promise<{ token: string; user: Json; storage: Record<string, string> }> {
  const { email, password } = standIn.context.settings.accounts[account];
  const login = await callStandIn(standIn, '/api/auth/login', { email, password });
  const joined = await callStandIn(
    standIn,
    '/api/mobile/weddings/select',
    { weddingId: standIn.context.seed.publicWedding.id },
    String(login.token),
  );
  const user = joined.user as Json;
  const token = String(joined.token);
  return {
    token,
    user,
    storage: {
      nuvra_jwt_token: token,
      nuvra_refresh_token: String(joined.refresh_token ?? ''),
      nuvra_session_user: JSON.stringify(user),
      nuvra_session_wedding: JSON.stringify(joined.wedding),
      nuvra_session_expires: String(Date.now() + 86_400_000),
      nuvra_account_user: JSON.stringify({ id: user.id, name: user.name, email, role: user.role }),
      nuvra_account_expires: String(Date.now() + 604_800_000),
    },
  };
}

/** A fresh browser context signed in as the account, on a path of the app. */
export async function openSignedIn(
  browser: Browser,
  standIn: E2eStandIn,
  account: DemoAccountName,
  path: string,
): Promise<AppPage> {
  const { storage } = await demoWeddingSession(standIn, account);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((records: Record<string, string>) => {
    // Only the first load signs in; later loads keep whatever the app stored.
    if (sessionStorage.getItem('__signedIn')) return;
    sessionStorage.setItem('__signedIn', '1');
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  await page.goto(new URL(path, standIn.origin).href, { waitUntil: 'load' });
  return { page, consoleErrors, close: () => context.close() };
}
