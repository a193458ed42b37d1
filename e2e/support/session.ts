import type { Page } from 'playwright-core';

import type { E2eStandIn } from './standIn';

// Until the app has its sign-in screen, a test signs in through the stand-in's
// own auth routes and hands the app the session it would have stored itself.

type JoinAnswer = { token: string; refresh_token?: string; user: unknown; wedding: unknown };

/** A JSON POST to the stand-in, as the app would send it; a refusal throws. */
export async function postToStandIn(
  origin: string,
  path: string,
  body: unknown,
  token?: string,
): Promise<unknown> {
  const response = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()) as unknown;
}

/**
 * Signs a demo account in, selects a wedding, and stores the session in the
 * page's storage under the app's keys. The page must be on the app's origin;
 * reload or navigate afterwards so the app restores it.
 */
export async function storeSignedInSession(
  page: Page,
  standIn: E2eStandIn,
  account: { email: string; password: string },
  weddingId: string,
): Promise<void> {
  const login = (await postToStandIn(standIn.origin, '/api/auth/login', account)) as {
    access_token?: string;
    token?: string;
  };
  const bearer = login.access_token ?? login.token;
  if (!bearer) throw new Error('the stand-in gave no token');
  const joined = (await postToStandIn(
    standIn.origin,
    '/api/mobile/weddings/select',
    { weddingId },
    bearer,
  )) as JoinAnswer;
  await page.evaluate((answer) => {
    localStorage.setItem('nuvra_jwt_token', answer.token);
    if (answer.refresh_token) localStorage.setItem('nuvra_refresh_token', answer.refresh_token);
    localStorage.setItem('nuvra_session_user', JSON.stringify(answer.user));
    localStorage.setItem('nuvra_session_wedding', JSON.stringify(answer.wedding));
    localStorage.setItem('nuvra_session_expires', String(Date.now() + 86_400_000));
  }, joined);
}
