import type { Browser } from 'playwright-core';

import { openApp, type AppPage } from './browser';
import { postToStandIn, storeSignedInSession } from './session';
import type { E2eStandIn } from './standIn';

export type DemoAccount = 'admin' | 'photographer' | 'guest';

/** The app at `path`, signed in to a wedding (the public demo wedding by default) as a demo account. */
export async function openAppSignedIn(
  browser: Browser,
  standIn: E2eStandIn,
  account: DemoAccount,
  path: string,
  weddingId = standIn.context.seed.publicWedding.id,
): Promise<AppPage> {
  const app = await openApp(browser, standIn.origin, '/');
  await storeSignedInSession(
    app.page,
    standIn,
    standIn.context.settings.accounts[account],
    weddingId,
  );
  await app.page.goto(new URL(path, standIn.origin).href, { waitUntil: 'load' });
  return app;
}

type TokenAnswer = { token?: string; access_token?: string };

/** A wedding session's bearer token for a demo account, to call the stand-in as that user. */
export async function weddingSession(
  standIn: E2eStandIn,
  account: DemoAccount,
  weddingId = standIn.context.seed.publicWedding.id,
): Promise<{ token: string }> {
  const login = (await postToStandIn(
    standIn.origin,
    '/api/auth/login',
    standIn.context.settings.accounts[account],
  )) as TokenAnswer;
  const bearer = login.access_token ?? login.token ?? '';
  const joined = (await postToStandIn(
    standIn.origin,
    '/api/mobile/weddings/select',
    { weddingId },
    bearer,
  )) as TokenAnswer;
  return { token: String(joined.token) };
}
