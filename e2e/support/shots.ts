import path from 'node:path';

import type { Page } from 'playwright-core';

/**
 * Saves a screenshot when NUVRA_E2E_SHOTS names a folder, for looking at a
 * screen by eye; does nothing otherwise.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.NUVRA_E2E_SHOTS?.trim();
  if (!folder) return;
  await page.screenshot({ path: path.join(folder, `${name}.png`), fullPage: true });
}
