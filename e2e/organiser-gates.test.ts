/*
 * Opens organiser addresses under three accounts and checks both what appears and what the page
 * asks of the service. The at helper signs in on the wedding home, starts recording matching
 * requests, then goes to the address under test and hands its callback the page and the recorded
 * paths. The guest and photographer tests expect refusals with an empty list, while the admin test
 * shows that the same gate does let someone through.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  browserTests,
  describeViolations,
  seriousA11yViolations,
  type DemoAccount,
} from './support';
import { ManageWeddingScreen } from './support/screens';
import { OrganiserGateScreen } from './support/screens/OrganiserGateScreen';
import { PhotoSelectionScreen } from './support/screens/PhotoSelectionScreen';
import { screenshot } from './support/shots';

// The organiser routes open only for the users the wedding home admits (the
// curation routes for the whole team); anyone else reads "Admin access
// required", whatever address they type, and the screen asks the service nothing.

const e2e = browserTests({ photoCount: 12 });

/**
 * A function, so e2e.standIn is read when a test runs and not while the module loads.
 */
const weddingId = () => e2e.standIn.context.seed.publicWedding.id;

/** The wedding's routes that only organisers may use (its events feed everyone's search). */
const ORGANISER_PATH =
  /\/api\/mobile\/weddings\/[^/]+\/(members|guests|invite|invitation-info|moderation-queue|upload-settings|albums|media)\b/;

/** Requests to the wedding's organiser routes. */
function organiserRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    // Only the path is tested, without the query: /api/mobile/weddings/7/members?page=2 is
    // recorded as /api/mobile/weddings/7/members, while a path ending in /7/events is ignored.
    const { pathname } = new URL(request.url());
    if (ORGANISER_PATH.test(pathname)) seen.push(pathname);
  });
  // The listener keeps adding to this same array, so a caller sees whatever has been requested by
  // the time it reads it.
  return seen;
}

async function at(
  account: DemoAccount,
  path: string,
  run: (page: Page, requests: string[]) => Promise<void>,
): Promise<void> {
  await e2e.withAppSignedIn(account, '/admin-dashboard', async ({ page }) => {
    // Recording must start before the goto, or the first requests of the tested address would be
    // missed. The goto is a full page load, so the gate has to decide from a restored session, as
    // it does for a typed address.
    const requests = organiserRequests(page);
    await page.goto(new URL(path, e2e.standIn.origin).href);
    await run(page, requests);
  });
}

const organiserRoutes = () => [
  ManageWeddingScreen.path('members'),
  `/moderation-queue?weddingId=${weddingId()}`,
  '/photo-selection',
  `/swipe-cards?weddingId=${weddingId()}&albumId=x&albumName=Main&mode=main`,
];

test('a guest on each organiser route sees "Admin access required" and no organiser data', async () => {
  for (const path of organiserRoutes()) {
    await at('guest', path, async (page, requests) => {
      const gate = await new OrganiserGateScreen(page).refused();
      assert.ok(await page.getByText('Admin access required').isVisible(), path);
      assert.equal(await page.getByText('No members yet').count(), 0);
      // Read once the refusal is on screen, so the list covers the time the app took to decide.
      assert.deepEqual(requests, [], `${path} asked the service nothing`);
      // The screenshot has a fixed name, so it is tied to one address and not taken again on each
      // pass.
      if (path.startsWith('/manage-wedding')) {
        await screenshot(page, 'gate-guest-manage');
        const violations = await seriousA11yViolations(page);
        assert.equal(violations.length, 0, describeViolations(violations));
      }
      await gate.back.click();
      await page.waitForURL((url) => url.pathname === '/admin-dashboard');
    });
  }
});

test('a photographer may curate but not change the team', async () => {
  await at('photographer', ManageWeddingScreen.path('members'), async (page, requests) => {
    await new OrganiserGateScreen(page).refused();
    assert.equal(await page.getByTestId('manage.team.add').count(), 0);
    assert.deepEqual(requests, []);
  });
  // The counterpart to the refusal above: the same account must get into a curation route, so the
  // gate cannot simply turn away everyone but the admin.
  await at('photographer', '/photo-selection', async (page) => {
    await new PhotoSelectionScreen(page).shown();
  });
});

test('the admin passes the gate', async () => {
  await at('admin', ManageWeddingScreen.path('members'), async (page) => {
    // Waiting for a real team row proves that the data arrived. Without it, the zero count below
    // could pass on a page that is still loading.
    await new ManageWeddingScreen(page).row('members', 'Pavan Photographer').waitFor();
    assert.equal(await new OrganiserGateScreen(page).noAccess.count(), 0);
  });
});
