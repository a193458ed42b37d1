/*
 * Drives the built app in a browser while `replaceAnswers` intercepts one service path. Each test
 * keeps a `bad` variable that the route reads anew on every matching request, so assigning it
 * changes the next answer and null lets requests through. The tests then follow one course: show
 * the failure, check its wording, clear `bad` and see the screen work again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { browserTests } from './support';
import { assertAccessible } from './support/accessibility';
import { JoinScreen, LoginScreen, WeddingListScreen } from './support/screens';
import { screenshot } from './support/shots';

// One service answer at a time replaced by one the app cannot read (an HTML
// page with 200, JSON cut short, an empty body, a bare status): the join
// screen, the wedding list and the picker say so in their own words and offer
// to try again, never an empty list, a parser's message or a bare status.

const NOT_FOUND_TEXT = 'No wedding found with that code. Please check and try again.';
const UNREADABLE_TEXT = 'The service sent an answer the app could not read. Please try again.';
/** What no screen may show. */
const TECHNICAL_TEXT = /JSON|Unexpected|Unterminated|Request failed with status/;

type BadAnswer = { status: number; contentType: string; body: string };

/**
 * The keys are also the labels in assertion messages and the lookups in the later tests. A
 * misspelt key yields undefined, which `replaceAnswers` treats like null, so the request would go
 * through unchanged.
 */
const BAD_ANSWERS: Record<string, BadAnswer> = {
  'an HTML page with 200': {
    status: 200,
    contentType: 'text/html',
    body: '<!doctype html><title>Nuvra</title><p>Welcome</p>',
  },
  'JSON cut short': {
    status: 200,
    contentType: 'application/json',
    body: '{"success":true,"weddings":[{"id":"w1","name":"Pri',
  },
  'an empty body': { status: 200, contentType: 'application/json', body: '' },
  'a bare 500': { status: 500, contentType: 'text/plain', body: '' },
};

const e2e = browserTests({ photoCount: 12 }, { resetBeforeEachApp: true });

/**
 * Answers the app's requests to one service path with `answer()` while it gives
 * one; the rest, and that path once it gives none, reach the stand-in.
 */
async function replaceAnswers(
  page: Page,
  path: string,
  answer: () => BadAnswer | null,
): Promise<void> {
  // Compares the whole pathname and ignores the query: `/api/mobile/weddings` does not catch
  // `/api/mobile/weddings/select`, which signing in to a wedding needs.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const bad = answer();
      if (bad) await route.fulfill(bad);
      else await route.continue();
    },
  );
}

const { withApp } = e2e;

test('the join screen says no wedding was found for every answer it cannot read', async () => {
  const { code } = e2e.standIn.context.seed.publicWedding;
  await withApp('/', async ({ page }) => {
    let bad: BadAnswer | null = null;
    await replaceAnswers(page, `/api/weddings/by-code/${code}`, () => bad);
    const join = await new JoinScreen(page).shown();

    for (const [name, answer] of Object.entries(BAD_ANSWERS)) {
      bad = answer;
      // The code is typed in lower case while the route waits for it as the seed writes it, so the
      // bad answer takes hold only if the app asks with the seed's spelling.
      await join.joinWithCode(code.toLowerCase());
      assert.equal(await join.errorText(), NOT_FOUND_TEXT, name);
      // Reads the text of the whole app, so a parser's message is caught wherever it appears.
      assert.doesNotMatch(await page.locator('#root').innerText(), TECHNICAL_TEXT, name);
      if (name === 'JSON cut short') await screenshot(page, 'unreadable-join');
      // Typing again clears the line, so the next answer's line is its own.
      await join.codeInput.fill('');
      // `count` does not wait, so the line has to be gone as soon as the field is emptied.
      assert.equal(await join.error.count(), 0);
    }
    // No bad answer may have been stored as a wedding; `getItem` gives null when the key is
    // absent.
    assert.equal(await page.evaluate(() => localStorage.getItem('nuvra_public_wedding')), null);

    bad = null;
    await join.enterPublicWedding(code);
  });
});

test('the wedding list says it could not read the list and loads it again on "Retry"', async () => {
  const { name } = e2e.standIn.context.seed.publicWedding;
  const { guest } = e2e.standIn.context.settings.accounts;
  await withApp('/login', async ({ page }) => {
    let bad: BadAnswer | null = BAD_ANSWERS['an HTML page with 200'];
    // Set before the sign-in, because the first load of the list already has to get the bad
    // answer.
    await replaceAnswers(page, '/api/mobile/weddings', () => bad);
    await new LoginScreen(page).signInWithPassword(guest.email, guest.password);
    const list = await new WeddingListScreen(page).loaded();

    await list.error.waitFor();
    assert.match(await list.error.innerText(), new RegExp(escape(UNREADABLE_TEXT)));
    assert.equal(await list.cards.count(), 0, 'no wedding is made up');
    await assertAccessible(page, 'wedding list that could not be read');
    await screenshot(page, 'unreadable-weddings');

    // The HTML page served as the first load's answer. These two arrive through "Retry", so the
    // message also has to hold when a reload fails.
    for (const answer of ['JSON cut short', 'an empty body']) {
      bad = BAD_ANSWERS[answer];
      await retryAndWait(page, list);
      assert.match(await list.error.innerText(), new RegExp(escape(UNREADABLE_TEXT)), answer);
      assert.doesNotMatch(await page.locator('#root').innerText(), TECHNICAL_TEXT, answer);
    }

    bad = null;
    await list.retry.click();
    await list.card(name).waitFor();
    assert.equal(await list.error.count(), 0);
  });
});

test('the picker shows its failure in place of the list for an answer it cannot read', async () => {
  const { publicWedding, privateWedding } = e2e.standIn.context.seed;
  const { admin } = e2e.standIn.context.settings.accounts;
  await withApp('/login', async ({ page }) => {
    await new LoginScreen(page).signInWithPassword(admin.email, admin.password);
    await new WeddingListScreen(page).card(publicWedding.name).click();
    // Leaving before this navigation could cut the selection of the wedding short.
    await page.waitForURL((url) => url.pathname === '/admin-dashboard');

    let bad: BadAnswer | null = BAD_ANSWERS['JSON cut short'];
    // Set only now, since choosing a wedding above needs the real list.
    await replaceAnswers(page, '/api/mobile/weddings', () => bad);
    // A list saved earlier could otherwise be shown in place of the failure. The full page load
    // that follows also drops whatever the app held in memory.
    await page.evaluate(() => localStorage.removeItem('nuvra_mobile_weddings_cache'));
    await page.goto(new URL('/wedding-picker', e2e.standIn.origin).href);
    const picker = await new WeddingListScreen(page, { picker: true }).loaded();

    await picker.error.getByText(UNREADABLE_TEXT).waitFor();
    assert.equal(await picker.cards.count(), 0);
    assert.doesNotMatch(await page.locator('#root').innerText(), TECHNICAL_TEXT);
    await assertAccessible(page, 'picker that could not be read');
    await screenshot(page, 'unreadable-picker');

    bad = null;
    await picker.retry.click();
    // This is not the wedding chosen above, so its card has to come from the reloaded list.
    await picker.card(privateWedding.name).waitFor();
    assert.equal(await picker.error.count(), 0);
  });
});

/** Presses "Retry" and waits until the list's answer has come and the reload has ended. */
async function retryAndWait(page: Page, list: WeddingListScreen): Promise<void> {
  // The wait begins before the click, as a quick answer could otherwise be missed. The message is
  // the same for each bad answer, so its text alone would not prove that a new one came.
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/mobile/weddings',
  );
  await list.retry.click();
  await answered;
  // The answer arrives before the screen has dealt with it. A missing button or attribute also
  // ends the wait, since neither equals "true".
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="weddings.refresh"]')?.getAttribute('aria-busy') !==
      'true',
  );
}

/**
 * Puts a backslash before characters that have a meaning in a regular expression. Without it, the
 * full stops in the message would match any character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
