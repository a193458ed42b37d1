import type { Page } from 'playwright-core';

/** What the export built with EXPO_PUBLIC_E2E=1 puts on `window.__nuvraTest`. */
export type TestHooks = {
  throwRenderError?: (message: string) => void;
  showAlert?: (title: string, message: string, buttons: { text: string; style?: string }[]) => void;
  alertChoices?: string[];
};

export const TEST_HOOKS_MISSING =
  'the web export was built without EXPO_PUBLIC_E2E=1, so window.__nuvraTest is absent';

/** Whether the page's build carries the browser-test hooks. */
export function hasTestHooks(page: Page): Promise<boolean> {
  return page.evaluate(
    () => !!(globalThis as { __nuvraTest?: TestHooks }).__nuvraTest?.throwRenderError,
  );
}

/** Makes the app fail to render with this message. */
export function throwRenderError(page: Page, message: string): Promise<void> {
  return page.evaluate(
    (text) => (globalThis as { __nuvraTest?: TestHooks }).__nuvraTest!.throwRenderError!(text),
    message,
  );
}

/** Raises an app alert; the texts of pressed buttons collect in `alertChoices`. */
export function raiseAlert(
  page: Page,
  title: string,
  message: string,
  buttons: { text: string; style?: string }[],
): Promise<void> {
  return page.evaluate(
    ([alertTitle, alertMessage, alertButtons]) =>
      (globalThis as { __nuvraTest?: TestHooks }).__nuvraTest!.showAlert!(
        alertTitle,
        alertMessage,
        alertButtons,
      ),
    [title, message, buttons] as const,
  );
}

export function alertChoices(page: Page): Promise<string[] | undefined> {
  return page.evaluate(() => (globalThis as { __nuvraTest?: TestHooks }).__nuvraTest!.alertChoices);
}
