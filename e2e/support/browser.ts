import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type ConsoleMessage, type Page } from 'playwright-core';

// The system's Chromium, never a downloaded one: CHROMIUM_PATH, else
// `chromium` on PATH.
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points at nothing: ${configured}`);
    return configured;
  }
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium on PATH. Install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
}

/** Headless Chromium with nothing of its own going to the network. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type AppPage = {
  page: Page;
  /** Console errors and uncaught page errors, in the order they happened. */
  consoleErrors: string[];
  close: () => Promise<void>;
};

/** A fresh browser context (empty storage) on a path of the app, collecting console errors. */
export async function openApp(
  browser: Browser,
  origin: string,
  path = '/',
  options: { viewport?: { width: number; height: number } } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`page error: ${error.message}`));
  await page.goto(new URL(path, origin).href, { waitUntil: 'load' });
  return { page, consoleErrors, close: () => context.close() };
}

/** Waits until the app has drawn some text in its root element; returns that text. */
export async function waitForAppText(page: Page, timeoutMs = 20_000): Promise<string> {
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    undefined,
    { timeout: timeoutMs },
  );
  return page.evaluate(() => document.getElementById('root')!.innerText.trim());
}

/** Runs steps in a fresh app page and closes it afterwards, whatever happens. */
export async function withApp(
  browser: Browser,
  origin: string,
  path: string,
  run: (app: AppPage) => Promise<void>,
): Promise<void> {
  const app = await openApp(browser, origin, path);
  try {
    await run(app);
  } finally {
    await app.close();
  }
}
