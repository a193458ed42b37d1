/*
 * Checks that the app starts at its root and at a deep path, and that its requests go to the
 * origin it was served from. Each test opens an app of its own and closes it in a finally block,
 * so a failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { browserTests, waitForAppText } from './support';
import { JoinScreen } from './support/screens';

const e2e = browserTests();

test('the app loads, shows its first screen and logs no console error', async () => {
  const app = await e2e.openApp();
  try {
    const text = await waitForAppText(app.page);
    assert.ok(text.length > 0, 'the first screen shows some text');
    // Give start-up requests (session restore, catalog warm-up) a moment to fail if they would.
    await app.page.waitForLoadState('networkidle');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a deep path of the app is served the app too', async () => {
  const app = await e2e.openApp('/some/deep/link');
  try {
    assert.ok((await waitForAppText(app.page)).length > 0);
  } finally {
    await app.close();
  }
});

test('the app reaches the stand-in on its own origin: a private code shows the private notice', async () => {
  const app = await e2e.openApp();
  try {
    await waitForAppText(app.page);
    // The wait is set up before the code is entered and awaited afterwards; begun after joining,
    // it could miss a request that had already gone out.
    const lookUp = app.page.waitForRequest((request) =>
      request.url().includes('/api/weddings/by-code/'),
    );
    const join = new JoinScreen(app.page);
    await join.joinWithCode('md2026');
    assert.ok((await lookUp).url().startsWith(e2e.standIn.origin));
    await join.privateNotice.waitFor({ timeout: 10_000 });
    assert.match(await join.privateNotice.innerText(), /Meera & Dev/);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
