import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, startE2eStandIn, type AppPage, type E2eStandIn } from './support';
import { screenAxeFindings } from './support/axe';
import { invitation } from './support/screens/invitation';
import { alertDialog } from './support/screens/weddings';
import { screenshot } from './support/shots';

// A guest's personal invitation link to the private demo wedding: it loads
// without an account, takes the guest's answer and joins with a new account.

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
  await standIn.controls.clearFaults();
  const app = await openApp(browser, standIn.origin, path);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}

/** A guest of the private wedding who has not joined yet, with the link the hosts send. */
function invitedGuest() {
  const { id } = standIn.context.seed.privateWedding;
  const guest = [...standIn.context.state.guests.values()].find(
    (g) => g.weddingId === id && g.guestEmail && !g.userId && g.requireRsvp,
  );
  assert.ok(guest, 'the seed has an invited guest of the private wedding');
  return { guest, link: `/join?wedding=${id}&guest=${guest.id}` };
}

const value = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

test('a personal link loads the invitation, takes the answer and joins', async () => {
  const { guest, link } = invitedGuest();
  const wedding = standIn.context.seed.privateWedding;
  await withApp(link, async ({ page, consoleErrors }) => {
    await page.getByTestId(invitation.screen).waitFor();
    assert.equal(new URL(page.url()).pathname, '/invitation');
    assert.equal(await page.getByTestId(invitation.wedding).innerText(), wedding.name);
    assert.equal(
      await page.getByTestId(invitation.date).innerText(),
      new Date('2026-03-08').toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    );
    assert.ok(await page.getByText(`Hi ${guest.guestName}!`).isVisible());
    assert.equal(await value(page, invitation.name), guest.guestName);
    assert.equal(await value(page, invitation.email), guest.guestEmail);
    assert.equal(
      await page.getByTestId(invitation.email).isEditable(),
      false,
      'the e-mail is locked',
    );
    assert.ok(await page.getByTestId(invitation.emailHint).isVisible());

    await page.getByTestId(invitation.password).fill('meera-2026');
    await page.getByTestId(invitation.confirm).fill('meera-2025');
    assert.equal(
      await page.getByTestId(invitation.confirmHint).innerText(),
      'Passwords do not match',
    );
    await page.getByTestId(invitation.submit).click();
    assert.equal(await page.getByTestId(invitation.error).innerText(), 'Passwords do not match.');

    await page.getByTestId(invitation.confirm).fill('meera-2026');
    assert.equal(await page.getByTestId(invitation.confirmHint).count(), 0);
    await page.getByTestId(invitation.submit).click();
    assert.equal(
      await page.getByTestId(invitation.error).innerText(),
      'Please indicate if you will be attending.',
    );
    await page.getByTestId(invitation.attending).click();
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'invitation-form');

    const joins: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/mobile/auth/join')) {
        joins.push(JSON.parse(request.postData() ?? '{}'));
      }
    });
    await page.getByTestId(invitation.submit).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');

    const stored = standIn.context.state.guests.get(guest.id)!;
    assert.equal(stored.rsvpStatus, 'yes');
    assert.ok(stored.userId, 'the service tied the new account to the invited guest');
    assert.deepEqual(joins, [
      {
        name: guest.guestName,
        email: guest.guestEmail,
        password: 'meera-2026',
        weddingId: wedding.id,
      },
    ]);
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('404')),
      [],
    );
  });
});

test('when the answer cannot be sent the join goes on, and the guest is told', async () => {
  const { guest, link } = invitedGuest();
  await withApp(link, async ({ page }) => {
    await page.getByTestId(invitation.screen).waitFor();
    await standIn.controls.fail({ path: '/api/guests', method: 'PUT', status: 500 });
    await page.getByTestId(invitation.maybe).click();
    await page.getByTestId(invitation.password).fill('meera-2026');
    await page.getByTestId(invitation.confirm).fill('meera-2026');
    await page.getByTestId(invitation.submit).click();

    await page.getByTestId(alertDialog.dialog).waitFor();
    assert.equal(await page.getByTestId(alertDialog.title).innerText(), 'Answer not sent');
    assert.ok(
      await page.evaluate(() => localStorage.getItem('nuvra_session_wedding')),
      'the wedding was joined',
    );
    await page.getByTestId(alertDialog.button).click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    assert.equal(standIn.context.state.guests.get(guest.id)!.rsvpStatus, null);
  });
});

test('a link without a guest, or for an unknown guest, shows the invalid face; "Go to Home" joins', async () => {
  const { id } = standIn.context.seed.privateWedding;
  await withApp(`/invitation?weddingId=${id}`, async ({ page }) => {
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/invitations/load')) loads.push(request.url());
    });
    await page.getByTestId(invitation.invalid).waitFor();
    assert.equal(
      await page.getByTestId(invitation.invalidMessage).innerText(),
      'Invalid invitation link.',
    );
    assert.deepEqual(loads, []);
    assert.deepEqual(await screenAxeFindings(page), []);
    await screenshot(page, 'invitation-invalid');
  });
  await withApp(`/invitation?weddingId=${id}&guestId=nobody`, async ({ page }) => {
    await page.getByTestId(invitation.invalid).waitFor();
    assert.equal(
      await page.getByTestId(invitation.invalidMessage).innerText(),
      'Invitation not found. Ask the hosts to send you a new link.',
    );
    await page.getByTestId(invitation.home).click();
    await page.waitForURL((url) => url.pathname === '/join');
  });
});
