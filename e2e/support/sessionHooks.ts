import type { Page } from 'playwright-core';

import type { SessionTestHooksApi, SessionTestState } from '../../src/components/SessionTestHooks';

// The session context's operations as a browser test drives them, through the
// hooks an E2E build installs on `window.__nuvraTest.session` (the screens use
// the same operations).

type Scope = { __nuvraTest?: { session?: SessionTestHooksApi } };

const HOOKS_MISSING =
  'no session hooks: the export was built without EXPO_PUBLIC_E2E=1, or the session never finished loading';

/** Waits until the app has restored its session and installed the hooks. */
export async function sessionReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const hooks = (globalThis as Scope).__nuvraTest?.session;
      return !!hooks && !hooks.state().isLoading;
    },
    undefined,
    { timeout: 20_000 },
  );
}

export async function sessionState(page: Page): Promise<SessionTestState> {
  await sessionReady(page);
  return page.evaluate(() => (globalThis as Scope).__nuvraTest!.session!.state());
}

/**
 * Runs one operation of the session context in the page; yields its result,
 * or the message it failed with as `{ error }`.
 */
export async function sessionOperation<Name extends Exclude<keyof SessionTestHooksApi, 'state'>>(
  page: Page,
  name: Name,
  ...args: Parameters<SessionTestHooksApi[Name]>
): Promise<Awaited<ReturnType<SessionTestHooksApi[Name]>> | { error: string }> {
  await sessionReady(page).catch(() => {
    throw new Error(HOOKS_MISSING);
  });
  return page.evaluate(
    async ([operation, operationArgs]) => {
      const hooks = (globalThis as Scope).__nuvraTest!.session!;
      const run = hooks[operation] as (...values: unknown[]) => Promise<unknown>;
      try {
        return await run(...operationArgs);
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error) };
      }
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<SessionTestHooksApi[Name]>> | { error: string }>;
}
