import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { browserTests, sessionOperation, sessionState } from './support';
import { describeViolations, seriousA11yViolations } from './support/axe';
import { AlertDialog, SettingsScreen } from './support/screens';
import {
  MY_GALLERY,
  joinDemoWedding,
  openMyGallery,
  photoFile,
  pickFiles,
  storedQueue,
  tileCount,
  waitForTiles,
  type Guest,
} from './support/screens/myGallery';
import { screenshot } from './support/shots';

// A shared device: the demo admin signs in and joins the demo wedding, then
// signs out. After a reload the wedding may still be listed, but the app never
// enters it as the admin: no stored token, no bearer on the wire, no session.

const e2e = browserTests({ photoCount: 20 });

/**
 * 24 × 60 × 60 × 1000 milliseconds; a week comes to 604,800,000. Both are added to `Date.now()` to
 * make expiry times that lie ahead for the whole run.
 */
const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
// The guard keeps a session on this route, which the app has no screen of its
// own for; the wedding home it would send a session to is not built yet.
const SESSION_STAYS_ON = '/auth/google';

/**
 * Only status 200 passes, so a refused login or join stops the test here with the path and status
 * instead of failing later on a missing token. Without `token` no Authorization header is sent.
 */
async function post(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${e2e.standIn.origin}${path}`, {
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
  const { admin } = e2e.standIn.context.settings.accounts;
  const login = await post('/api/auth/login', { email: admin.email, password: admin.password });
  // The login's access token only authorises this request. What is stored afterwards is the token
  // pair, user and wedding from the join's answer.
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
  // localStorage holds strings, hence the JSON and `String()`. The session is written twice, as
  // separate keys for the active one and as an entry in the joined list, with the same expiry in
  // both. The account lasts a week against the session's day, so neither has run out when the page
  // reloads.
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
  const { id: weddingId, name, code } = e2e.standIn.context.seed.publicWedding;
  const stored = await adminJoinsByCode(code);
  await e2e.withApp(SESSION_STAYS_ON, async ({ page, consoleErrors }) => {
    // localStorage belongs to an origin, so the app's page has to be open before the items are
    // written. They are passed as an argument because the function runs in the page.
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, stored);
    // The running app started without these values; the reload makes it restore them as it would
    // on a later visit.
    await page.reload({ waitUntil: 'load' });

    // This proves that the written storage really gives an admin session. Without it, the null
    // checks after signing out could pass because nobody had ever been signed in.
    const signedIn = await sessionState(page);
    assert.deepEqual(
      { weddingId: signedIn.session?.weddingId, role: signedIn.session?.userRole },
      { weddingId, role: 'admin' },
      'before signing out, the app is in the wedding as the admin',
    );

    assert.equal(await sessionOperation(page, 'logout'), undefined);
    await page.waitForURL((url) => url.pathname === '/join');

    const bearers: string[] = [];
    // Attached after the logout and before the reload: requests of the sign-out itself are not
    // counted, those of the new start are. Playwright gives header names in lower case.
    page.on('request', (request: Request) => {
      if (request.headers().authorization) bearers.push(`${request.method()} ${request.url()}`);
    });
    await page.reload({ waitUntil: 'load' });
    // The restored state is read only once the app has settled on joining.
    await page.getByTestId('join.screen').waitFor();

    const restored = await sessionState(page);
    assert.equal(restored.session, null);
    assert.equal(restored.accountUserId, null);
    assert.deepEqual(
      restored.joinedWeddings.find((entry) => entry.weddingId === weddingId),
      { weddingId, name, code, hasToken: false },
      'the wedding stays listed by name and code, without a token',
    );
    // Two ways back into the listed wedding are tried, and they refuse differently:
    // `switchWedding` gives false, `selectJoinedWedding` an object with an error text. Neither may
    // leave a session behind.
    assert.equal(await sessionOperation(page, 'switchWedding', weddingId), false);
    assert.deepEqual(await sessionOperation(page, 'selectJoinedWedding', weddingId), {
      error: 'Please sign in again.',
    });
    assert.equal((await sessionState(page)).session, null);
    assert.equal(new URL(page.url()).pathname, '/join');

    // The whole storage becomes one string, so a token is found under whatever key it sits, also
    // nested inside the joined list.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const key of ['nuvra_jwt_token', 'nuvra_refresh_token']) {
      assert.ok(!kept.includes(stored[key]), `${key} of the admin is not kept`);
    }
    // The listener stayed on during both attempts to re-enter, so this covers them as well as the
    // start.
    assert.deepEqual(bearers, [], 'no request carries a bearer token after the reload');
    assert.deepEqual(consoleErrors, []);
  });
});

// The theme's red on its soft red fill, as the alert draws its destructive button.
const ALERT_COLOUR_PAIRS = [{ text: '#ef4444', background: '#fee2e2' }];

const mediaOf = (userId: string) =>
  [...e2e.standIn.context.state.media.values()].filter((media) => media.uploadedBy === userId);

async function openSettings(page: Page): Promise<SettingsScreen> {
  // A full load rather than a tap on the tab: the app starts again from storage, so the queue must
  // have been saved to be noticed at sign-out.
  await page.goto(new URL('/settings', e2e.standIn.origin).href, { waitUntil: 'load' });
  return new SettingsScreen(page).shown();
}

/**
 * What the app keeps after a guest joins the wedding by code on this device:
 * the active session, and the joined list with this wedding's entry replaced.
 */
async function storeJoinedGuest(page: Page, guest: Guest): Promise<void> {
  const expiresAt = Date.now() + DAY_MS;
  const session = { token: guest.token, user: guest.user, wedding: guest.wedding, expiresAt };
  // The list is read and rewritten inside the page in one step. A missing list counts as empty.
  await page.evaluate(
    ({ keys, entry }) => {
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
      const joined = JSON.parse(localStorage.getItem('nuvra_joined_weddings') ?? '[]') as {
        wedding: { id: string };
      }[];
      // One entry per wedding: with A and B stored, a new guest of A gives the new A first, then
      // B. Entries of other weddings keep their order.
      const others = joined.filter((each) => each.wedding.id !== entry.wedding.id);
      localStorage.setItem('nuvra_joined_weddings', JSON.stringify([entry, ...others]));
    },
    {
      keys: {
        nuvra_jwt_token: guest.token,
        nuvra_refresh_token: guest.refreshToken,
        nuvra_session_user: JSON.stringify(guest.user),
        nuvra_session_wedding: JSON.stringify(guest.wedding),
        nuvra_session_expires: String(expiresAt),
      },
      entry: session,
    },
  );
}

test('signing out while a photo waits warns first; the next guest of the wedding here can send it', async () => {
  const leaving = await joinDemoWedding(e2e.standIn, 'Sana Leaves');
  // Opened without `withApp`, so the test has to close it itself, in the `finally` below.
  const app = await openMyGallery(e2e.browser, e2e.standIn, leaving);
  try {
    const { page } = app;
    await pickFiles(page, [photoFile('left.jpg', { seed: 91, width: 640, height: 480 })]);
    // The count on the button shows that the photo is in the queue; loading settings before that
    // could lose it.
    await page.getByRole('button', { name: 'Sync 1' }).waitFor();

    let settings = await openSettings(page);
    await settings.signOut.click();
    let alert = await new AlertDialog(page).shown();
    const text = await alert.root.innerText();
    assert.match(text, /Uploads waiting/);
    // One photo takes the singular "is"; the "Upload first" test checks the plural with two.
    assert.match(
      text,
      /1 photo is still waiting to upload to this wedding\. Upload it before you sign out\?/,
    );
    // Once the dialog has faded in, its colours are the theme's own.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
    );
    await screenshot(page, 'sign-out-uploads-waiting');
    // Limited to the dialog, with one colour pair excused. The violations are described in the
    // message, so a failure names the rule and the element.
    const violations = await seriousA11yViolations(page, {
      within: '[role="alertdialog"]',
      allowColourPairs: ALERT_COLOUR_PAIRS,
    });
    assert.deepEqual(violations, [], describeViolations(violations));
    await alert.button('Cancel').click();
    await alert.gone();
    // The user id is compared, not just the presence of a session, so "Cancel" must leave this
    // same guest signed in.
    assert.equal((await sessionState(page)).session?.userId, leaving.user.id, 'still signed in');

    await settings.signOut.click();
    alert = await new AlertDialog(page).shown();
    await alert.button('Sign out anyway').click();
    await page.waitForURL((url) => url.pathname === '/join');
    assert.equal(mediaOf(leaving.user.id).length, 0);
    assert.equal((await storedQueue(page)).length, 1, 'the photo stays on the device');

    // A new guest joins the same wedding by code on this device: the photo is theirs to send.
    const next = await joinDemoWedding(e2e.standIn, 'Nikhil Next');
    // Written while the app is on `/join` with nobody signed in; the `goto` that follows starts it
    // as the new guest.
    await storeJoinedGuest(page, next);
    await page.goto(new URL('/my-gallery', e2e.standIn.origin).href, { waitUntil: 'load' });
    await page.getByRole('button', { name: 'Sync 1' }).waitFor();
    assert.equal(await tileCount(page), 1);
    await page.getByTestId(MY_GALLERY.sync).click();
    await waitForTiles(page, 'pending_approval', 1);
    // The photo was picked by the first guest but is recorded as uploaded by the second, whose
    // session sent it.
    assert.equal(mediaOf(next.user.id).length, 1);
    assert.deepEqual(await storedQueue(page), []);

    // Nothing waits now: sign-out asks only the usual question.
    settings = await openSettings(page);
    await settings.signOut.click();
    alert = await new AlertDialog(page).shown();
    assert.match(
      await alert.root.innerText(),
      /Are you sure you want to leave this wedding session\?/,
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    // Runs after a failed assertion too, so the page does not stay open in the browser the tests
    // share.
    await app.close();
  }
});

test('"Upload first" sends the waiting photos from my gallery before signing out', async () => {
  const guest = await joinDemoWedding(e2e.standIn, 'Uday Uploads');
  const app = await openMyGallery(e2e.browser, e2e.standIn, guest);
  try {
    const { page } = app;
    await pickFiles(page, [
      photoFile('first.jpg', { seed: 93, width: 640, height: 480 }),
      photoFile('second.jpg', { seed: 94, width: 640, height: 480 }),
    ]);
    // Both photos must be queued before the page is left, or the dialog would count fewer than
    // two.
    await page.getByRole('button', { name: 'Sync 2' }).waitFor();
    const settings = await openSettings(page);
    await settings.signOut.click();
    const alert = await new AlertDialog(page).shown();
    assert.match(await alert.root.innerText(), /2 photos are still waiting to upload/);
    await alert.button('Upload first').click();
    // The choice leads back to my gallery, and the upload starts without a press on the sync
    // button.
    await page.getByTestId(MY_GALLERY.screen).waitFor();
    await waitForTiles(page, 'pending_approval', 2);
    assert.equal(mediaOf(guest.user.id).length, 2);
    // "Upload first" puts the sign-out off rather than finishing it afterwards: with both photos
    // delivered, the guest still has a session.
    assert.equal((await sessionState(page)).session?.userId, guest.user.id, 'still signed in');
  } finally {
    await app.close();
  }
});
