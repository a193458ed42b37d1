import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserTests,
  FAILED_LOAD_LINE,
  describeViolations,
  seriousA11yViolations,
  type ColourPair,
  type AppPage,
} from './support';
import { AlertDialog, ManageWeddingScreen, answerAlert, readAlert } from './support/screens';
import { screenshot } from './support/shots';

// The demo admin runs the wedding's team, events, invitations and guests from
// the manage-wedding screen, against the stand-in.

/** Colour pairs the theme's tokens set on these screens. */
const THEME_PAIRS: ColourPair[] = [
  // red on soft red, the amber and green tags
  { text: '#ef4444', background: '#fee2e2' },
  { text: '#f59e0b', background: '#ffffff' },
  { text: '#22c55e', background: '#ffffff' },
  { text: '#22c55e', background: '#dcfce7' },
];

/**
 * Fails on any serious finding apart from the listed colour pairs, and puts the described findings
 * in the message so the cause is readable from the test output.
 */
async function assertAccessible(page: Page): Promise<void> {
  const violations = await seriousA11yViolations(page, { allowColourPairs: THEME_PAIRS });
  assert.equal(violations.length, 0, describeViolations(violations));
}

/**
 * No reset option is passed, so a member removed by one test may still be gone in the next. Tests
 * that need the seeded data back call controls.reset() themselves.
 */
const e2e = browserTests({ photoCount: 20 });

/** The app as the demo admin; the faults a test injects show as failed loads, and nothing else may reach the console. */
const asAdmin = (path: string, run: (app: AppPage) => Promise<void>, weddingId?: string) =>
  e2e.withAppSignedIn('admin', path, run, { weddingId, consoleErrorsAllowed: FAILED_LOAD_LINE });

/**
 * A function rather than a constant, so the context is read when a test asks for it and not while
 * the module loads.
 */
const publicId = () => e2e.standIn.context.seed.publicWedding.id;
const privateId = () => e2e.standIn.context.seed.privateWedding.id;

test('members: the list, its count and removing one after the confirmation', async () => {
  await asAdmin(ManageWeddingScreen.path('members'), async ({ page }) => {
    const screen = new ManageWeddingScreen(page);
    // The count is read only after a row is there, so it describes a loaded list.
    await screen.row('members', 'Pavan Photographer').waitFor();
    assert.equal(await screen.count('members'), 2);
    await screenshot(page, 'manage-members');
    await assertAccessible(page);

    await screen.row('members', 'Pavan Photographer').getByTestId('manage.members.remove').click();
    assert.deepEqual(await readAlert(page), {
      title: 'Remove Member',
      message: 'Remove Pavan Photographer from this wedding?',
    });
    // The dialog's text was compared before this press. Once it is answered there is nothing left
    // to read.
    await answerAlert(page, 'Remove');
    // The removal is finished for the user when the row is gone; waiting for that keeps the count
    // from being read too early.
    await new ManageWeddingScreen(page)
      .row('members', 'Pavan Photographer')
      .waitFor({ state: 'detached' });
    assert.equal(await screen.count('members'), 1);
    const photographer = [...e2e.standIn.context.state.users.values()].find(
      (user) => user.email === e2e.standIn.context.settings.accounts.photographer.email,
    );
    const membership = e2e.standIn.context.state.members.find(
      (member) => member.weddingId === publicId() && member.userId === photographer?.id,
    );
    // Either outcome passes: the membership may be deleted or kept and marked inactive.
    assert.ok(!membership || !membership.isActive, 'the stand-in no longer lists the photographer');
  });
});

test('events: adding one, refusing a blank name, deleting one', async () => {
  await asAdmin(ManageWeddingScreen.path('events'), async ({ page }) => {
    const screen = new ManageWeddingScreen(page);
    await screen.rows('events').first().waitFor();
    // Later counts are compared with this number instead of a fixed one, so the test does not
    // depend on how many events the seed has.
    const before = await screen.count('events');

    // The date is valid, so the blank name alone causes the refusal.
    await screen.addEvent({ name: '   ', date: '2026-02-14' });
    assert.deepEqual(await readAlert(page), {
      title: 'Required',
      message: 'Event name and date are required (YYYY-MM-DD)',
    });
    await answerAlert(page, 'OK');
    // The date is not entered again: the refused form must have kept it, which the stored
    // 2026-02-14 below confirms.
    await page.getByTestId('manage.events.form.name').fill('Cocktail Night');
    // Typed with spaces around it and expected as 20:30, both in the row and in the stored event.
    await page.getByTestId('manage.events.form.time').fill(' 20:30 ');
    await page.getByTestId('manage.events.form.location').fill('Rooftop');
    await page.getByTestId('manage.events.form.submit').click();
    await screen.row('events', 'Cocktail Night').waitFor();
    assert.ok(await page.getByText('2026-02-14 · 20:30 · Rooftop').isVisible());
    assert.equal(await screen.count('events'), before + 1);
    const stored = [...e2e.standIn.context.state.events.values()].find(
      (e) => e.name === 'Cocktail Night',
    );
    assert.deepEqual(
      { date: stored?.date, time: stored?.time, location: stored?.location },
      { date: '2026-02-14', time: '20:30', location: 'Rooftop' },
    );

    // The delete button is looked up inside the new event's row, so the seeded events are left
    // alone.
    await new ManageWeddingScreen(page)
      .row('events', 'Cocktail Night')
      .getByTestId('manage.events.delete')
      .click();
    assert.equal((await readAlert(page)).message, 'Remove "Cocktail Night"?');
    await answerAlert(page, 'Delete');
    await new ManageWeddingScreen(page)
      .row('events', 'Cocktail Night')
      .waitFor({ state: 'detached' });
    assert.ok(
      ![...e2e.standIn.context.state.events.values()].some((e) => e.name === 'Cocktail Night'),
    );
  });
});

test('team invitations: sending, sharing, revoking, and a failed load that says so', async () => {
  // Injected before the app opens because the section loads its invitations by itself. Only GET is
  // affected, so sending an invitation, which uses another method, is not touched.
  await e2e.standIn.controls.fail({
    path: '/api/mobile/weddings/:weddingId/invite',
    method: 'GET',
    status: 503,
  });
  await asAdmin(ManageWeddingScreen.path('members'), async ({ page }) => {
    const screen = new ManageWeddingScreen(page);
    // Reading the clipboard from the page needs this permission, so it is granted before anything
    // is shared.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('manage.team.error').waitFor();
    assert.ok(await page.getByText('Could not load team invitations.').isVisible());
    // A failed load must not pass for an empty list, so the text for "none sent" has to be absent.
    assert.equal(await page.getByText('No team invitations sent yet').count(), 0);
    await page.getByTestId('manage.team.retry').click();
    await screen.rows('team').first().waitFor();

    // Three entries split by a semicolon and a line break. The middle one is no address and is
    // left out, which gives the 2 in the alert.
    await screen.inviteTeam('lens@x.test; not-an-address\nEdit@X.test', 'admin');
    assert.deepEqual(await readAlert(page), {
      title: 'Done',
      message: '2 invitation(s) sent',
    });
    await answerAlert(page, 'OK');
    await screen.row('team', 'lens@x.test').waitFor();
    const sent = [...e2e.standIn.context.state.invitations.values()].filter(
      (i) => i.weddingId === publicId(),
    );
    assert.deepEqual(
      sent
        .filter((i) => i.email !== 'videographer@demo.nuvra.test')
        .map((i) => [i.email.toLowerCase(), i.role]),
      [
        ['lens@x.test', 'admin'],
        ['edit@x.test', 'admin'],
      ],
    );

    await new ManageWeddingScreen(page)
      .row('team', 'lens@x.test')
      .getByTestId('manage.team.share')
      .click();
    assert.equal((await readAlert(page)).title, 'Copied');
    await answerAlert(page, 'OK');
    // Read from the real clipboard, so the test covers what the user would paste and not just the
    // alert's claim.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, /^Join our wedding team on Nuvra: http/);

    await new ManageWeddingScreen(page)
      .row('team', 'lens@x.test')
      .getByTestId('manage.team.revoke')
      .click();
    assert.equal(
      (await readAlert(page)).message,
      'Revoke lens@x.test? The invite link will stop working immediately.',
    );
    await answerAlert(page, 'Revoke');
    // The row disappears first and the state is checked afterwards, so the revocation has been
    // answered by the time the invitations are searched.
    await screen.row('team', 'lens@x.test').waitFor({ state: 'detached' });
    assert.ok(
      ![...e2e.standIn.context.state.invitations.values()].some((i) => i.email === 'lens@x.test'),
    );
  });
});

test('guest invitations of the public wedding: link and code cards that copy and share', async () => {
  await asAdmin(ManageWeddingScreen.path('invitations'), async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByTestId('manage.invitations').waitFor();
    assert.ok(await page.getByText('Public wedding').isVisible());
    const code = e2e.standIn.context.seed.publicWedding.code;
    assert.equal(await page.getByTestId('manage.invitations.code.value').innerText(), code);
    await screenshot(page, 'manage-invitations-public');
    await assertAccessible(page);

    await page.getByTestId('manage.invitations.code.copy').click();
    const copiedAlert = await readAlert(page);
    assert.equal(copiedAlert.title, 'Wedding code');
    assert.match(copiedAlert.message, /^Copied to the clipboard:/);
    await answerAlert(page, 'Close');
    // Copying puts the bare code on the clipboard; the share button below writes a whole sentence
    // around it.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), code);

    await page.getByTestId('manage.invitations.code.share').click();
    await answerAlert(page, 'OK');
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // Anchored at the start only, so further lines may follow the code. The doubled backslash
    // leaves \n for the pattern, which requires the code on a line of its own.
    assert.match(shared, new RegExp(`^Join Priya & Arjun on Nuvra!\\nCode: ${code}`));
    // Guards against a missing value having been written into the shared text.
    assert.doesNotMatch(shared, /undefined/);
  });
});

test('guest invitations of a private wedding: adding guests, a refused address, a failed reload', async () => {
  await asAdmin(
    ManageWeddingScreen.path('invitations'),
    async ({ page }) => {
      const screen = new ManageWeddingScreen(page);
      await page.getByTestId('manage.invitations').waitFor();
      assert.ok(await page.getByText('Private wedding').isVisible());

      // An address without an "@". The refused form stays filled in, so the next attempt below
      // changes only the e-mail and still adds Kabir Rao.
      await screen.inviteGuest('Kabir Rao', 'kabir.example.com');
      assert.equal((await readAlert(page)).title, 'Invalid email');
      await answerAlert(page, 'OK');
      // The state is searched by name, since the alert alone would not show whether a request had
      // gone out as well.
      assert.ok(
        ![...e2e.standIn.context.state.guests.values()].some((g) => g.guestName === 'Kabir Rao'),
        'nothing is sent for an address without "@"',
      );

      // The spaces must not count against the address, which was refused above only for its shape.
      await page.getByTestId('manage.invitations.form.email').fill(' kabir@example.com ');
      await page.getByTestId('manage.invitations.form.submit').click();
      assert.equal((await readAlert(page)).title, 'Guest added');
      await answerAlert(page, 'Later');
      const pending = page.getByTestId('manage.invitations.pending').first();
      assert.match(await pending.innerText(), /Kabir Rao[\s\S]*kabir@example\.com[\s\S]*Pending/);
      await screenshot(page, 'manage-invitations-private');

      // Set after the section has loaded once, so it is the refresh that fails and not the opening
      // of the screen.
      await e2e.standIn.controls.fail({
        path: '/api/mobile/weddings/:weddingId/invitation-info',
        status: 500,
        message: 'The service is down for a moment.',
      });
      await page.getByTestId('manage.invitations.refresh').click();
      // The message comes from the injected fault, which shows that the service's own words are
      // passed on to the user.
      assert.deepEqual(await readAlert(page), {
        title: 'Invitations',
        message: 'The service is down for a moment.',
      });
      await answerAlert(page, 'OK');
      await page.getByTestId('manage.invitations.error').waitFor();
      // The same button that met the failure serves as the retry, and the guest added before must
      // still be there.
      await page.getByTestId('manage.invitations.refresh').click();
      await page.getByTestId('manage.invitations').waitFor();
      assert.ok(await page.getByText('Kabir Rao').first().isVisible());
    },
    privateId(),
  );
});

test('guests: editing a guest, clearing the e-mail, the nicknames as typed', async () => {
  // The guest is chosen by its properties, not by a name: one with an address to clear, uploads
  // off and no linked user.
  const guest = [...e2e.standIn.context.state.guests.values()].find(
    (g) => g.weddingId === publicId() && g.guestEmail && !g.allowUploads && !g.userId,
  );
  assert.ok(guest, 'the seed has an invited guest with an e-mail whose uploads are off');
  await asAdmin(ManageWeddingScreen.path('guests'), async ({ page }) => {
    const screen = new ManageWeddingScreen(page);
    const row = screen.row('guests', guest.guestName);
    await row.first().waitFor();
    await screenshot(page, 'manage-guests');
    await assertAccessible(page);
    await row.first().getByTestId('manage.guests.edit').click();
    await page.getByTestId('manage.guest.sheet').waitFor();
    // Also waits for the dialog role, so the screenshot and the accessibility check see the opened
    // editor.
    await page.locator('[role="dialog"]').waitFor();
    await screenshot(page, 'manage-guest-sheet');
    await assertAccessible(page);
    // Only blanks, which must be stored as null and not as an empty or blank string.
    await page.getByTestId('manage.guest.sheet.email').fill('  ');
    // The space before the comma must not end up in a name: this is stored as two entries, Bunty
    // and Bablu, and shown joined again as "Bunty, Bablu".
    await page.getByTestId('manage.guest.sheet.nicknames').fill('Bunty , Bablu');
    await page.getByTestId('manage.guest.sheet.side.groom').click();
    await page.getByText('Save changes').click();
    // Without the address the guest leaves the pending invitations: the editor says so first.
    assert.equal((await readAlert(page)).title, 'No email address');
    await answerAlert(page, 'Save anyway');
    await page.getByTestId('manage.guest.sheet').waitFor({ state: 'detached' });
    // Read after the editor has closed, which marks the save as finished.
    const stored = e2e.standIn.context.state.guests.get(guest.id);
    assert.equal(stored?.guestEmail, null, 'the cleared address is cleared, not kept');
    assert.deepEqual(stored?.nicknames, ['Bunty', 'Bablu']);
    assert.equal(stored?.side, 'groom');
    // The row must show the new side and nicknames without the page being loaded again.
    assert.match(await row.first().innerText(), /Groom side[\s\S]*aka Bunty, Bablu/);
  });
});

// ---------------------------------------------------------------------------
// Lists that cannot be loaded, addresses, names and confirmations

type ListCase = {
  /**
   * One row of the table behind the failed-load tests. The section name is also part of the test
   * ids, such as manage.members.error.
   */
  section: 'members' | 'events' | 'guests' | 'invitations';
  /** The route the section's first load reads. */
  route: string;
  /**
   * The title differs between sections, so it is kept per case.
   */
  alertTitle: string;
  /**
   * Expected for a plain failure; a 403 is expected to show its own text instead, whatever the
   * section.
   */
  failedText: string;
  /**
   * Left out for invitations, where the check for an empty list is skipped.
   */
  emptyText?: string;
  /**
   * The test id to press for another attempt. Invitations use their refresh button for it.
   */
  retry: string;
  /**
   * The test id that exists only once the section's data is there, which ends the recovery step.
   */
  loaded: string;
};

const LISTS: ListCase[] = [
  {
    section: 'members',
    route: 'members',
    alertTitle: 'Error',
    failedText: 'Could not load members.',
    emptyText: 'No members yet',
    retry: 'manage.members.retry',
    loaded: 'manage.members.row',
  },
  {
    section: 'events',
    route: 'events',
    alertTitle: 'Error',
    failedText: 'Could not load events.',
    emptyText: 'No events yet',
    retry: 'manage.events.retry',
    loaded: 'manage.events.row',
  },
  {
    section: 'guests',
    route: 'guests',
    alertTitle: 'Guests',
    failedText: 'Could not load guests.',
    emptyText: 'No guests yet',
    retry: 'manage.guests.retry',
    loaded: 'manage.guests.row',
  },
  {
    section: 'invitations',
    route: 'invitation-info',
    alertTitle: 'Invitations',
    failedText: 'Could not load invitation settings.',
    retry: 'manage.invitations.refresh',
    loaded: 'manage.invitations',
  },
];

/**
 * The words are used in the test titles, and the second word of each ends the screenshot's name:
 * 500, HTML or 403.
 */
type ListFault = 'a 500' | 'an HTML page with 200' | 'a 403';

/** Makes the section's next load fail: the stand-in's fault control, or an HTML page. */
async function failNextLoad(page: Page, list: ListCase, fault: ListFault): Promise<void> {
  if (fault === 'an HTML page with 200') {
    await page.route(`**/api/mobile/weddings/*/${list.route}*`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body>Welcome</body></html>',
      }),
    );
    return;
  }
  // Several times: the search's own warm-up reads the events too.
  await e2e.standIn.controls.fail({
    path: `/api/mobile/weddings/:weddingId/${list.route}`,
    method: 'GET',
    times: 10,
    ...(fault === 'a 403'
      ? { status: 403, code: 'FORBIDDEN', message: 'Only the wedding team can do this.' }
      : { status: 500 }),
  });
}

// Registers a test for each pairing, three faults by four sections, so twelve in all, each with
// its own title.
for (const fault of ['a 500', 'an HTML page with 200', 'a 403'] as const) {
  for (const list of LISTS) {
    test(`${list.section}: a load answered by ${fault} shows the failure with a retry, never an empty list`, async () => {
      // Earlier tests remove members and change guests, so every case starts from the seeded data
      // again.
      await e2e.standIn.controls.reset();
      await asAdmin(
        '/admin-dashboard',
        async ({ page }) => {
          // The app first opens on the dashboard and settles there. The fault is set only then, so
          // it meets the section's own load and not the signing in.
          await page.getByTestId('dashboard.admin').waitFor();
          await failNextLoad(page, list, fault);
          // A full load of the section's address, so the list is requested anew and runs into the
          // fault.
          await page.goto(new URL(ManageWeddingScreen.path(list.section), e2e.standIn.origin).href);
          assert.equal((await readAlert(page)).title, list.alertTitle);
          await answerAlert(page, 'OK');
          const failure = page.getByTestId(`manage.${list.section}.error`);
          await failure.waitFor();
          // For a 403 the user must learn that access is missing, since pressing retry would not
          // help with that.
          const expected = fault === 'a 403' ? 'You do not have access' : list.failedText;
          assert.ok((await failure.innerText()).includes(expected), await failure.innerText());
          if (list.emptyText) assert.equal(await page.getByText(list.emptyText).count(), 0);
          // Only these two sections have their count checked. A shown 0 would claim knowledge of a
          // list that was never read.
          if (list.section === 'members' || list.section === 'events') {
            assert.equal(
              await page.getByTestId(`manage.${list.section}.header.count`).count(),
              0,
              'no count for a list that could not be read',
            );
          }
          if (list.section === 'members')
            await screenshot(page, `manage-members-failed-${fault.split(' ')[1]}`);

          // The fault was set for up to ten requests and the page route has no limit, so both are
          // lifted or the retry would fail as well. Clearing the one not in use does no harm.
          await e2e.standIn.controls.clearFaults();
          await page.unrouteAll();
          await page.getByTestId(list.retry).click();
          // Recovery happens on the same page without a reload, and has to end in real content.
          await page.getByTestId(list.loaded).first().waitFor();
        },
        list.section === 'invitations' ? privateId() : undefined,
      );
    });
  }
}

test('guest addresses: "@" and other non-addresses are refused, and clearing one warns first', async () => {
  await e2e.standIn.controls.reset();
  await asAdmin(
    ManageWeddingScreen.path('invitations'),
    async ({ page }) => {
      const screen = new ManageWeddingScreen(page);
      await page.getByTestId('manage.invitations').waitFor();
      // Taken after the section has loaded and compared after all four refusals, so one stored
      // guest is enough to fail.
      const before = e2e.standIn.context.state.guests.size;
      // These miss both parts, the part after the "@", the part before it, and the "@" itself.
      for (const address of ['@', 'a@', '@b', 'imran at home']) {
        if (address === '@') await screen.inviteGuest('Imran Khan', address);
        else {
          // The name entered in the first round is still in the form, so only the address is
          // replaced.
          await page.getByTestId('manage.invitations.form.email').fill(address);
          await page.getByTestId('manage.invitations.form.submit').click();
        }
        assert.deepEqual(await readAlert(page), {
          title: 'Invalid email',
          message: 'Enter a valid email address, such as name@example.com',
        });
        await answerAlert(page, 'OK');
      }
      assert.equal(e2e.standIn.context.state.guests.size, before, 'no guest was stored');
      assert.ok(
        !e2e.standIn.context.outbox.some((mail) => mail.to === '@'),
        'nothing was mailed to "@"',
      );

      // The guest editor holds to the same rule, and says when a guest would leave every list.
      const invited = [...e2e.standIn.context.state.guests.values()].find(
        (g) => g.weddingId === privateId() && g.guestEmail && !g.userId,
      );
      assert.ok(invited, 'the private wedding has an invited guest');
      // The app was opened on the invitations section, so the guests have to be opened before a
      // row can be edited.
      await page.getByTestId('manage.guests.header').click();
      await screen
        .row('guests', invited.guestName)
        .first()
        .getByTestId('manage.guests.edit')
        .click();
      await page.getByTestId('manage.guest.sheet').waitFor();
      await page.getByTestId('manage.guest.sheet.email').fill('imran at home');
      await page.getByText('Save changes').click();
      assert.equal((await readAlert(page)).title, 'Invalid email');
      await answerAlert(page, 'OK');
      // Blanks take another path than a malformed address: they mean "no address", which is
      // allowed, but only after a warning.
      await page.getByTestId('manage.guest.sheet.email').fill('  ');
      await page.getByText('Save changes').click();
      const warning = await readAlert(page);
      assert.equal(warning.title, 'No email address');
      assert.match(warning.message, /leaves the pending invitations/);
      // Cancelling must leave the stored address as it was.
      await answerAlert(page, 'Cancel');
      assert.equal(
        e2e.standIn.context.state.guests.get(invited.id)?.guestEmail,
        invited.guestEmail,
        'nothing was saved',
      );
    },
    privateId(),
  );
});

test('names that are empty read as words in rows and confirmations', async () => {
  await e2e.standIn.controls.reset();
  const photographer = [...e2e.standIn.context.state.users.values()].find(
    (user) => user.email === e2e.standIn.context.settings.accounts.photographer.email,
  );
  assert.ok(photographer);
  photographer.name = '';
  const event = [...e2e.standIn.context.state.events.values()].find(
    (e) => e.weddingId === publicId(),
  );
  assert.ok(event);
  // Blanks instead of an empty string, so the fallback has to look at the trimmed name.
  event.name = '  ';
  await asAdmin(ManageWeddingScreen.path('members'), async ({ page }) => {
    const screen = new ManageWeddingScreen(page);
    // With no name to show, the row is found by the e-mail address, which the confirmation must
    // use as well.
    const row = screen.row('members', photographer.email!);
    await row.waitFor();
    await row.getByTestId('manage.members.remove').click();
    assert.equal(
      (await readAlert(page)).message,
      `Remove ${photographer.email} from this wedding?`,
    );
    await answerAlert(page, 'Cancel');

    await screen.header('events').click();
    const untitled = screen.row('events', 'Untitled event');
    await untitled.waitFor();
    await untitled.getByTestId('manage.events.delete').click();
    // The row says "Untitled event", but the question has its own wording, so no empty pair of
    // quotes appears in it.
    assert.equal((await readAlert(page)).message, 'Remove this event?');
    await answerAlert(page, 'Cancel');
  });
});

test('a confirmation takes one press: a double click never reaches the screen beneath', async () => {
  await e2e.standIn.controls.reset();
  await asAdmin(ManageWeddingScreen.path('members'), async ({ page }) => {
    const screen = new ManageWeddingScreen(page);
    await screen.row('members', 'Pavan Photographer').waitFor();
    // Collects the delete requests from before the dialog opens, so a second removal by the double
    // click would be counted.
    const removals: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE' && request.url().includes('/members')) {
        removals.push(request.url());
      }
    });
    await screen.row('members', 'Pavan Photographer').getByTestId('manage.members.remove').click();
    // The dialog is already open when the click recorder is installed, so the click that opened it
    // is not in the list.
    const alert = await new AlertDialog(page).shown();
    // Where each click lands: the dialog's button, then what lies beneath it.
    await page.evaluate(() => {
      const clicks: string[] = [];
      // Kept on window because each evaluate call runs by itself; the second one finds the list
      // there.
      (window as unknown as { clicks: string[] }).clicks = clicks;
      document.addEventListener(
        'click',
        (event) => {
          // A click may hit an inner element, so the nearest ancestor with a test id is recorded,
          // or "page" when there is none.
          const target = (event.target as Element).closest('[data-testid]');
          clicks.push(target?.getAttribute('data-testid') ?? 'page');
        },
        true,
      );
    });
    // Both clicks land at the same spot, and the first one already starts closing the dialog.
    await alert.button('Remove').dblclick();
    await alert.gone();
    await screen.row('members', 'Pavan Photographer').waitFor({ state: 'detached' });
    const clicks = await page.evaluate(() => (window as unknown as { clicks: string[] }).clicks);
    // The second click must meet the closing dialog, which still covers the screen. Any other id
    // here would be an element beneath that received it.
    assert.deepEqual(clicks, ['alert.button', 'alert.closing']);
    // The team form has to be absent after the two clicks, so the second press had no effect on
    // the section below.
    assert.equal(await page.getByTestId('manage.team.form').count(), 0);
    // One confirmation, one request, even though the button was pressed twice.
    assert.equal(removals.length, 1);
  });
});
