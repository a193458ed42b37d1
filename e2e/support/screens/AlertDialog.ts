/*
 * Finds the alert by its ARIA role and waits on its coming and going.
 */
import type { Locator, Page } from 'playwright-core';

/** The app's in-page alert on the web. */
export class AlertDialog {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('alertdialog');
  }

  /**
   * Matches any part of the label, ignoring case: 'ok' also finds 'Book'.
   */
  button(text: string): Locator {
    return this.root.getByRole('button', { name: text });
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }

  async gone(): Promise<void> {
    await this.root.waitFor({ state: 'detached' });
  }
}
