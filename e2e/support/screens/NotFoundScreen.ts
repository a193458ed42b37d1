import type { Locator, Page } from 'playwright-core';

/** The app's own screen for an address it has no page for. */
export class NotFoundScreen {
  readonly root: Locator;
  readonly continueButton: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('notFound.screen');
    this.continueButton = page.getByTestId('notFound.continue');
  }

  async shown(): Promise<this> {
    await this.root.waitFor();
    return this;
  }
}
