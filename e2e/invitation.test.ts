import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests } from './support';
import { assertAccessible } from './support/accessibility';
import { AlertDialog, InvitationScreen } from './support/screens';
import { screenshot } from './support/shots';

// A guest's personal invitation link to the private demo wedding: it loads
// without an account, takes the guest's answer and joins with a new account.

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });
const { withApp } = e2e;

/** A guest of the private wedding who has not joined yet, with the link the hosts send. */
function invitedGuest() {
  const { id } = e2e.standIn.context.seed.privateWedding;
  // Every condition carries part of the tests: the e-mail fills the locked field, the missing user
  // id leaves an account to be tied, and the required answer makes the form insist on one.
  const guest = [...e2e.standIn.context.state.guests.values()].find(
    (g) => g.weddingId === id && g.guestEmail && !g.userId && g.requireRsvp,
  );
  assert.ok(guest, 'the seed has an invited guest of the private wedding');
  return { guest, link: `/join?wedding=${id}&guest=${guest.id}` };
}

test('a personal link loads the invitation, takes the answer and joins', async () => {
  const { guest, link } = invitedGuest();
  const wedding = e2e.standIn.context.seed.privateWedding;
  await withApp(link, async ({ page, consoleErrors }) => {
    const screen = await new InvitationScreen(page).shown();
    // The link starts at `/join`, and the app moves on to the invitation by itself.
    assert.equal(new URL(page.url()).pathname, '/invitation');
    assert.equal(await screen.wedding.innerText(), wedding.name);
    // A date without a time is read as midnight UTC but printed in the time zone of the test
    // process, so west of UTC the expected text names the day before.
    assert.equal(
      await screen.date.innerText(),
      new Date('2026-03-08').toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
    );
    assert.ok(await page.getByText(`Hi ${guest.guestName}!`).isVisible());
    assert.equal(await screen.name.inputValue(), guest.guestName);
    assert.equal(await screen.email.inputValue(), guest.guestEmail);
    assert.equal(await screen.email.isEditable(), false, 'the e-mail is locked');
    assert.ok(await screen.emailHint.isVisible());

    await screen.password.fill('meera-2026');
    await screen.confirm.fill('meera-2025');
    assert.equal(await screen.confirmHint.innerText(), 'Passwords do not match');
    await screen.submit.click();
    // The answer is missing as well at this point, yet the passwords are named: they are checked
    // first, and the missing answer is reported only once they match.
    assert.equal(await screen.error.innerText(), 'Passwords do not match.');

    await screen.confirm.fill('meera-2026');
    assert.equal(await screen.confirmHint.count(), 0);
    await screen.submit.click();
    assert.equal(await screen.error.innerText(), 'Please indicate if you will be attending.');
    await screen.attending.click();
    await assertAccessible(page, 'invitation form');
    await screenshot(page, 'invitation-form');

    // Collects the bodies of the join requests sent from here on, so that the single valid submit
    // can be compared in full.
    const joins: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/mobile/auth/join')) {
        joins.push(JSON.parse(request.postData() ?? '{}'));
      }
    });
    await screen.submit.click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');

    const stored = e2e.standIn.context.state.guests.get(guest.id)!;
    assert.equal(stored.rsvpStatus, 'yes');
    assert.ok(stored.userId, 'the service tied the new account to the invited guest');
    // Exactly one request, with nothing about attendance in it: the answer travels separately, as
    // a PUT to the guests' path.
    assert.deepEqual(joins, [
      {
        name: guest.guestName,
        email: guest.guestEmail,
        password: 'meera-2026',
        weddingId: wedding.id,
      },
    ]);
    // Console lines that mention 404 are tolerated; any other error fails the test.
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('404')),
      [],
    );
  });
});

test('when the answer cannot be sent the join goes on, and the guest is told', async () => {
  const { guest, link } = invitedGuest();
  await withApp(link, async ({ page }) => {
    const screen = await new InvitationScreen(page).shown();
    // Only the PUT that carries the answer fails, so the join request still succeeds.
    await e2e.standIn.controls.fail({ path: '/api/guests', method: 'PUT', status: 500 });
    await screen.maybe.click();
    await screen.password.fill('meera-2026');
    await screen.confirm.fill('meera-2026');
    await screen.submit.click();

    const alert = await new AlertDialog(page).shown();
    assert.match(await alert.root.innerText(), /Answer not sent/);
    // The form behind the alert says what happened: the join is done, the answer is not.
    assert.equal(
      await page.getByTestId('invitation.rsvp.notSent').innerText(),
      'You have joined, but your answer could not be sent. Please let the hosts know.',
    );
    // The stored wedding shows that the join was finished while the alert is still open.
    assert.ok(
      await page.evaluate(() => localStorage.getItem('nuvra_session_wedding')),
      'the wedding was joined',
    );
    // The app waits for this tap before it goes on to the dashboard.
    await alert.button('OK').click();
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    // Still null, so the failed request left no half-recorded answer.
    assert.equal(e2e.standIn.context.state.guests.get(guest.id)!.rsvpStatus, null);
  });
});

test('a link without a guest, or for an unknown guest, shows the invalid face; "Go to Home" joins', async () => {
  const { id } = e2e.standIn.context.seed.privateWedding;
  await withApp(`/invitation?weddingId=${id}`, async ({ page }) => {
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/invitations/load')) loads.push(request.url());
    });
    const screen = new InvitationScreen(page);
    await screen.invalid.waitFor();
    assert.equal(await screen.invalidMessage.innerText(), 'Invalid invitation link.');
    // Without a guest id the link is refused in the browser, and the service is not asked.
    assert.deepEqual(loads, []);
    await assertAccessible(page, 'invalid invitation');
    await screenshot(page, 'invitation-invalid');
  });
  // Here both ids are present, so the refusal comes with the message for an invitation that was
  // not found.
  await withApp(`/invitation?weddingId=${id}&guestId=nobody`, async ({ page }) => {
    const screen = new InvitationScreen(page);
    await screen.invalid.waitFor();
    assert.equal(
      await screen.invalidMessage.innerText(),
      'Invitation not found. Ask the hosts to send you a new link.',
    );
    await screen.home.click();
    await page.waitForURL((url) => url.pathname === '/join');
  });
});
