import type { Browser } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import type { E2eStandIn } from './standIn';

// Signing in without the sign-in screen: the test asks the stand-in for a
// wedding session as the app would, then puts it where the app keeps it (the
// web build's secure store is the page's localStorage) and opens the route.

export type DemoAccount = 'admin' | 'photographer' | 'guest';

type Json = Record<string, unknown>;

async function call(origin: string, path: string, body: Json, token?: string): Promise<Json> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Json;
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

export type WeddingSessionRecords = {
  token: string;
  refreshToken: string;
  user: Json;
  wedding: Json;
  storage: Record<string, string>;
};

/** A wedding session of a demo account, and the stored records the app restores it from. */
export async function weddingSession(
  standIn: E2eStandIn,
  account: DemoAccount,
  weddingId = standIn.context.seed.publicWedding.id,
): Promise<WeddingSessionRecords> {
  const { email, password } = demoAccount(standIn, account);
  const login = await call(standIn.origin, '/api/auth/login', { email, password });
  const joined = await call(
    standIn.origin,
    '/api/mobile/weddings/select',
    { weddingId },
    String(login.token),
  );
  const user = joined.user as Json;
  const wedding = joined.wedding as Json;
  const token = String(joined.token);
  const refreshToken = String(joined.refresh_token);
  return {
    token,
    refreshToken,
    user,
    wedding,
    storage: {
      nuvra_jwt_token: token,
      nuvra_refresh_token: refreshToken,
      nuvra_session_user: JSON.stringify(user),
      nuvra_session_wedding: JSON.stringify(wedding),
      nuvra_session_expires: String(Date.now() + 86_400_000),
      nuvra_account_user: JSON.stringify({
        id: user.id,
        name: user.name,
        email,
        role: user.role ?? 'guest',
      }),
      nuvra_account_expires: String(Date.now() + 604_800_000),
    },
  };
}

function demoAccount(
  standIn: E2eStandIn,
  account: DemoAccount,
): { email: string; password: string } {
  return standIn.context.settings.accounts[account];
}

/** The app at `path`, signed in to the demo wedding as a demo account. */
export async function openAppSignedIn(
  browser: Browser,
  standIn: E2eStandIn,
  account: DemoAccount,
  path: string,
  weddingId?: string,
): Promise<AppPage & { session: WeddingSessionRecords }> {
  const session = await weddingSession(standIn, account, weddingId);
  const app = await openApp(browser, standIn.origin, '/');
  await app.page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, session.storage);
  await app.page.goto(new URL(path, standIn.origin).href, { waitUntil: 'load' });
  return { ...app, session };
}
