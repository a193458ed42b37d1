import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser } from 'playwright-core';

import type { StandInSettings } from '../../server/settings';
import { launchBrowser, openApp, withApp, type AppPage } from './browser';
import { openAppSignedIn, type DemoAccount } from './signedIn';
import { startE2eStandIn, type E2eStandIn } from './standIn';

// What every browser test file sets up the same way: one stand-in and one
// browser for the file's tests, started before the first and closed after
// the last, and a fresh page of the app for each test.

export type BrowserTestsOptions = {
  /**
   * Put the stand-in back to its seed (which also clears its faults) before
   * each `withApp`, for files whose tests change records or sessions.
   */
  resetBeforeEachApp?: boolean;
  /** Start nothing, for a file whose tests all skip themselves in this run. */
  skip?: boolean;
};

/**
 * The browser's own console line for an answer that failed (5xx) or was
 * refused (403), which a test that injects such answers expects.
 */
export const FAILED_LOAD_LINE =
  /^Failed to load resource: the server responded with a status of (5\d\d|403)/;

export type SignedInOptions = {
  /** The wedding to sign in to; the public demo wedding by default. */
  weddingId?: string;
  /** Fail the test on any console error but the ones this matches. */
  consoleErrorsAllowed?: RegExp;
};

export type BrowserTests = {
  /** The file's stand-in: a fresh seed on a free port, test controls on. */
  readonly standIn: E2eStandIn;
  readonly browser: Browser;
  /** The app at `path` in a fresh browser context, closed after `run` whatever happens. */
  withApp: (path: string, run: (app: AppPage) => Promise<void>) => Promise<void>;
  /** The app at `path` in a fresh browser context; the test closes it. */
  openApp: (path?: string) => Promise<AppPage>;
  /** The app at `path`, signed in as a demo account (see `openAppSignedIn`); the test closes it. */
  openAppSignedIn: (account: DemoAccount, path: string, weddingId?: string) => Promise<AppPage>;
  /** `withApp`, signed in as a demo account. */
  withAppSignedIn: (
    account: DemoAccount,
    path: string,
    run: (app: AppPage) => Promise<void>,
    options?: SignedInOptions,
  ) => Promise<void>;
};

/**
 * Registers the file's `before` and `after` hooks and returns what its tests
 * use. Call it once, at the top of the file; `standIn` and `browser` are there
 * from the first test on.
 */
export function browserTests(
  settings: Partial<StandInSettings> = {},
  options: BrowserTestsOptions = {},
): BrowserTests {
  let standIn: E2eStandIn | undefined;
  let browser: Browser | undefined;

  before(async () => {
    if (options.skip) return;
    standIn = await startE2eStandIn(settings);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await standIn?.close();
  });

  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The ${what} is not started yet (or was skipped).`);
    return value;
  };

  const tests: BrowserTests = {
    get standIn() {
      return started(standIn, 'stand-in');
    },
    get browser() {
      return started(browser, 'browser');
    },
    withApp: async (path, run) => {
      if (options.resetBeforeEachApp) await tests.standIn.controls.reset();
      await withApp(tests.browser, tests.standIn.origin, path, run);
    },
    openApp: (path) => openApp(tests.browser, tests.standIn.origin, path),
    openAppSignedIn: (account, path, weddingId) =>
      openAppSignedIn(tests.browser, tests.standIn, account, path, weddingId),
    withAppSignedIn: async (account, path, run, { weddingId, consoleErrorsAllowed } = {}) => {
      const app = await tests.openAppSignedIn(account, path, weddingId);
      try {
        await run(app);
        if (consoleErrorsAllowed) {
          const unexpected = app.consoleErrors.filter((line) => !consoleErrorsAllowed.test(line));
          assert.deepEqual(unexpected, []);
        }
      } finally {
        await app.close();
      }
    },
  };
  return tests;
}
